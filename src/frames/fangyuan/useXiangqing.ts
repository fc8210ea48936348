/**
 * The load of a listing detail page, sale or rental: the detail with its three counted companion
 * requests (latest price change, first page of follow-ups and of viewings), the skeleton that ends
 * when they settle, the title and section bar measured once, and the reload the claimed events ask.
 */
import { computed, nextTick, reactive, ref, shallowRef, watchEffect, type Ref } from 'vue'
import { onLoad, onPageScroll, usePage } from '@/platform/hooks'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { zdyqqReply } from '@/utils/globalku/request'
import { useClaim } from '@/utils/useClaim'
import { useJiazai } from '@/frames/xiangqing/jiazai'
import { duanding, useDaohang } from '@/frames/xiangqing/useDaohang'
import { wushikan, type Hengdaohang } from '@/records/jilu/xiangqing'
import type { FyJilu, Id, JiluHang } from '@/records/fangyuan/types'

/** How long the body waits under the skeleton for the side requests before it is built without them. */
const SIDE_WAIT_MS = 1000

type Rec = Record<string, unknown>

export interface XiangqingOptions {
  fyleixing: 1 | 2
  /** The detail action (`sfneirong`, `zfneirong`) and the price-change one (`sftiaojiajilu`, `zftiaojiajilu`). */
  action: 'sfneirong' | 'zfneirong'
  tiaojiaAction: 'sftiaojiajilu' | 'zftiaojiajilu'
  /** The reply as the page's record and figures. */
  chuli: (reply: Rec) => { fyinfo: FyJilu; rbac: Rec; ddtp: number; hxt: number; whxxwanchengdu: number }
  /** The latest change of the price-change reply's `maindata`, or null. */
  zuixin: (maindata: unknown) => Rec | null
  /** The section bar before measuring, and the sections a listing of another merchant does not draw. */
  hengdaohang: () => Hengdaohang[]
  ziyouDuan: string[]
  ziyou: (fyinfo: FyJilu) => boolean
  /** The page's root, where its sections are. */
  root: Readonly<Ref<HTMLElement | null>>
  toast: (msg: string, type?: 'success' | 'error' | '', after?: () => void) => void
  /** Closes the open popup (a saved price, survey or withdrawal forgets it). */
  guanbi: () => void
  /** Scrolling also stops while this holds (a popup, the share sheet). */
  suoding?: () => boolean
  /** The events that reload this kind: the survey withdrawal, the sub-pages' save, the video page's follow flag. */
  chexiao: string
  shuaxin: string
  shoucang: string
}

/** A list reply's paging counts, as numbers. */
const fenye = (r: { totalcount?: unknown; totalpages?: unknown; meiyecount?: unknown }) => ({
  totalcount: Number(r.totalcount) || 0,
  totalpages: Number(r.totalpages) || 0,
  meiyecount: Number(r.meiyecount) || 0,
})

export function useXiangqing(o: XiangqingOptions) {
  const page = usePage()
  const fyinfo = ref<FyJilu>({})
  const rbac = shallowRef<Rec>({})
  const isloading = ref(true)
  const current = ref(0)
  const ddtp = ref(0)
  const hxt = ref(0)
  const whxxwanchengdu = ref(0)
  /** Why the detail could not be shown, once it was refused or never came. */
  const shibai = ref('')
  const fygjsx = reactive({ fyid: '' as string | number, page: 1, fyleixing: o.fyleixing })
  const fygenjin = ref<JiluHang[]>([])
  const fygenjininfo = ref({ totalcount: 0, totalpages: 0, meiyecount: 0 })
  const isgjloading = ref(true)
  const fydksx = reactive({ fyid: '' as Id | undefined, page: 1, fyleixing: o.fyleixing })
  const fydaikan = ref<JiluHang[]>([])
  const fydaikaninfo = ref({ totalcount: 0, totalpages: 0, meiyecount: 0 })
  const isdkloading = ref(true)
  const kong = computed(() => wushikan(fyinfo.value.fyshikan))

  /** The offset of a section of this page from the top of its scroll. */
  const topOf = (id: string) => duanding(o.root.value, page?.scrollEl, id)

  const daohang = useDaohang({
    chushi: o.hengdaohang,
    gundong: (top) => shell.pageScrollTo({ scrollTop: top, duration: 100 }),
  })
  let daiceliang = false
  function celiang() {
    daiceliang = false
    const buhua = o.ziyou(fyinfo.value) ? [] : o.ziyouDuan
    daohang.celiang(buhua, topOf, page?.scrollEl?.scrollTop ?? 0, globalku.screenheight || window.innerHeight)
  }
  const jiazai = useJiazai({
    shu: 4,
    // The skeleton is gone and the map opens: measure once the page has its final height.
    jieshu: () => {
      if (isloading.value) daiceliang = true
      else void nextTick(celiang)
    },
  })
  const { dituloading } = jiazai

  // No scrolling under the skeleton or while a detail request runs, nor while the page says so.
  watchEffect(() => {
    const box = page?.scrollEl
    if (box) box.style.overflowY = dituloading.value || isloading.value || o.suoding?.() ? 'hidden' : ''
  })

  async function getneirong() {
    ddtp.value = 0
    hxt.value = 0
    current.value = 0
    const had = !!fyinfo.value.merid
    isloading.value = true
    const reply = await jiazai.jishu(zdyqqReply(o.action, { fyid: fyinfo.value.id }))
    if (reply?.jieguo == 1) {
      const x = o.chuli(reply)
      rbac.value = x.rbac
      fyinfo.value = x.fyinfo
      ddtp.value = x.ddtp
      hxt.value = x.hxt
      const side = Promise.allSettled([gettiaojia(), getgenjin(), getdaikan()])
      whxxwanchengdu.value = x.whxxwanchengdu
      // Under the skeleton the body is built once the side requests are in: built at once, it would
      // hold their replies back, and the skeleton's wait counts from the last of them. One still out
      // after a while, or the skeleton going at its cap, has it built without that request.
      if (dituloading.value) await Promise.race([side, new Promise((r) => setTimeout(r, SIDE_WAIT_MS)), jiazai.dengJieshu()])
      isloading.value = false
      await nextTick()
      daohang.getgundonglinjie(kong.value, topOf('block1st') ?? 0)
      if (daiceliang && !dituloading.value) celiang()
      return
    }
    // Nothing more is asked on this load; a reload that failed keeps showing the record it had.
    if (had) isloading.value = false
    else {
      jiazai.zhiyou(jiazai.qqshu.value)
      shibai.value = String(reply?.xinxi || '房源加载失败')
    }
    if (!reply) return
    const msg = String(reply.xinxi || '房源加载失败')
    if (reply.jieguo == 3) o.toast(msg, 'error', () => void shell.navigateBack(1))
    else o.toast(msg, 'error')
  }

  async function gettiaojia() {
    const reply = await jiazai.jishu(zdyqqReply(o.tiaojiaAction, { fyid: fyinfo.value.id, fyleixing: o.fyleixing, page: 1 }))
    const latest = reply?.jieguo == 1 ? o.zuixin(reply.maindata) : null
    if (latest) fyinfo.value.newtiaojia = latest
  }

  async function getgenjin() {
    isgjloading.value = true
    fygjsx.page = 1
    const reply = await jiazai.jishu(zdyqqReply('getfygenjin', { ...fygjsx }))
    if (reply?.jieguo == 1) {
      fygenjin.value = Array.isArray(reply.fygenjin) ? reply.fygenjin : []
      fygenjininfo.value = fenye(reply)
    }
    isgjloading.value = false
  }

  async function getdaikan() {
    isdkloading.value = true
    fydksx.page = 1
    fydksx.fyid = fyinfo.value.id
    const reply = await jiazai.jishu(zdyqqReply('getfydklist', { ...fydksx }))
    if (reply?.jieguo == 1) {
      fydaikan.value = Array.isArray(reply.fydklist) ? reply.fydklist : []
      fydaikaninfo.value = fenye(reply)
    }
    isdkloading.value = false
  }

  /** The detail asked again after a load that failed or was refused. */
  function chongshi() {
    shibai.value = ''
    jiazai.chongxin()
    void getneirong()
  }

  function chongxin(text?: string, guanbi = false) {
    if (guanbi) o.guanbi()
    void getneirong()
    if (text) o.toast(text, 'success')
  }

  // Each event is taken over while this page lives; the page below hears it again when this one goes.
  // A price, survey or withdrawal saved elsewhere also forgets the popup that was open here.
  useClaim('tjcg', () => chongxin('调价成功', true))
  useClaim('genxinsk', () => chongxin('实勘更新成功', true))
  useClaim(o.chexiao, () => chongxin('撤销成功', true))
  useClaim('shuaxinzj', (res?: { data?: { xinxi?: unknown } }) => chongxin(String(res?.data?.xinxi ?? '')))
  useClaim(o.shuaxin, () => chongxin())
  useClaim(o.shoucang, (v: FyJilu['fyshoucang']) => (fyinfo.value.fyshoucang = v))
  // Heard once in the page's life: the first failed header picture turns the title bar white.
  const releaseImgFailed = useClaim('neirongpageimgloadfailed', () => {
    releaseImgFailed()
    void nextTick(daohang.tupianshibai)
  })

  onLoad((q) => {
    fyinfo.value = { id: q.fyid ?? '' }
    fygjsx.fyid = q.fyid ?? ''
    jiazai.kaishi()
    void getneirong()
  })

  onPageScroll(({ scrollTop }) => daohang.onScroll(scrollTop))

  return {
    fyinfo,
    rbac,
    isloading,
    current,
    ddtp,
    hxt,
    whxxwanchengdu,
    shibai,
    chongshi,
    fygenjin,
    fygenjininfo,
    isgjloading,
    fydaikan,
    fydaikaninfo,
    isdkloading,
    kong,
    dituloading,
    daohang,
    getneirong,
    getgenjin,
  }
}
