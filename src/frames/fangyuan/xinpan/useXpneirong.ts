/**
 * The load of the new-home project detail: the record, the header prepared from it, the section
 * requests it starts and counts, the title and section bar measured once they have all answered,
 * and the reload that `shaxinxpneirong` asks. Only the newest load's replies are applied.
 */
import { nextTick, onBeforeUnmount, reactive, watchEffect, type Ref } from 'vue'
import { onLoad, onPageScroll, usePage } from '@/platform/hooks'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { shenduxuliejson } from '@/utils/globalku/format'
import { zdyqqReply } from '@/utils/globalku/request'
import { useClaim } from '@/utils/useClaim'
import { useLatest } from '@/utils/useLatest'
import { JIAZAI_ZUICHANG } from '@/frames/xiangqing/jiazai'
import { duanding, useDaohang } from '@/frames/xiangqing/useDaohang'
import { createXpState, xphengdaohang, type XpState } from './xpneirong'
import { chushiSkindex, zhunbeitoubu } from './xpmeiti'

type Rec = Record<string, unknown>

/** A section request of a load; `dangqian()` turns false once a newer load has started. */
export type Duanqingqiu = (dangqian: () => boolean) => Promise<unknown>

export interface XpneirongOptions {
  /** The page's root, where its sections are. */
  root: Readonly<Ref<HTMLElement | null>>
  toast: (msg: string, type?: 'success' | 'error' | '', after?: () => void) => void
  /** The section requests a successful load starts, given the new record; those it need not ask are left out. */
  duan?: (fy: Rec) => Duanqingqiu[]
  /** Scrolling also stops while this holds (a popup). */
  suoding?: () => boolean
}

export const DITU_YANCHI = 1000

export function useXpneirong(o: XpneirongOptions) {
  const page = usePage()
  const s = reactive(createXpState()) as XpState
  const latest = useLatest()
  let cap: ReturnType<typeof setTimeout> | null = null
  let ditu: ReturnType<typeof setTimeout> | null = null
  /** A load has shown a record: a later failed one keeps it. */
  let loaded = false

  /** The offset of a section of this page from the top of its scroll. */
  const topOf = (id: string) => duanding(o.root.value, page?.scrollEl, id)

  const daohang = useDaohang({
    chushi: xphengdaohang,
    gundong: (top) => shell.pageScrollTo({ scrollTop: top, duration: 100 }),
    linjie: true,
    chongce: true,
  })

  /** Measures the section offsets after the next render. */
  async function gethengdaohang() {
    await nextTick()
    if (s.isloading) return
    daohang.celiang([], topOf, page?.scrollEl?.scrollTop ?? 0, globalku.screenheight || window.innerHeight)
  }

  /** Counts one answer of the load `dangqian` belongs to; the last one measures. */
  function jishu(dangqian: () => boolean) {
    if (!dangqian()) return
    s.qingqiusk.sqingqiu++
    if (s.qingqiusk.sqingqiu === s.qingqiusk.yqingqiu) void gethengdaohang()
  }

  // No scrolling under the skeleton, nor while the page says so.
  watchEffect(() => {
    const box = page?.scrollEl
    if (box) box.style.overflowY = s.isloading || o.suoding?.() ? 'hidden' : ''
  })

  function clearCap() {
    if (cap) clearTimeout(cap)
    cap = null
  }

  /** A load that ended without a record: the record shown stays, else the reason is shown with the back arrow. */
  function shibai(had: boolean, why: string) {
    if (had) s.isloading = false
    else s.shibai = why
  }

  async function getxpneirong() {
    const ticket = latest.next()
    const dangqian = () => latest.isLatest(ticket)
    const had = loaded
    s.isloading = true
    s.current = 0
    s.skindex = chushiSkindex()
    s.qingqiusk = { yqingqiu: 0, sqingqiu: 0 }
    clearCap()
    // A load that never answers still ends the skeleton.
    cap = setTimeout(() => {
      cap = null
      if (dangqian() && s.isloading) shibai(had, '新盘加载超时')
    }, JIAZAI_ZUICHANG)
    const reply = await zdyqqReply('xpneirong', { xpid: s.fyinfo.id })
    if (!dangqian()) return
    clearCap()
    const record = reply?.jieguo == 1 && reply.xpneirong && typeof reply.xpneirong === 'object' ? reply.xpneirong : null
    if (!record) {
      shibai(had, String(reply?.xinxi || '新盘加载失败'))
      if (!reply) return
      const msg = String(reply.xinxi || '新盘加载失败')
      if (reply.jieguo == 3) o.toast(msg, 'error', () => void shell.navigateBack(1))
      else o.toast(msg, 'error')
      return
    }
    s.rbac = reply!.rbac && typeof reply!.rbac === 'object' ? { ...reply!.rbac } : {}
    const fy = shenduxuliejson({ ...record }) as Rec
    s.skindex = { ...chushiSkindex(), showtype: zhunbeitoubu(fy) }
    s.fyinfo = fy
    s.shibai = ''
    loaded = true
    const duan = o.duan?.(fy) ?? []
    s.qingqiusk.yqingqiu = duan.length
    for (const q of duan) void q(dangqian).finally(() => jishu(dangqian))
    s.isloading = false
    await nextTick()
    if (!dangqian()) return
    daohang.getgundonglinjie(!s.skindex.showtype, topOf('block1st') ?? 0)
    if (!duan.length) void gethengdaohang()
    if (s.dituloading && !ditu)
      ditu = setTimeout(() => {
        ditu = null
        s.dituloading = false
      }, DITU_YANCHI)
  }

  // Taken over while this page lives; the page below hears it again when this one goes.
  useClaim('shaxinxpneirong', () => void getxpneirong())

  onLoad((q) => {
    s.fyinfo = { id: q.xpid ?? '' }
    s.xprzsx.fyid = q.xpid ?? ''
    void getxpneirong()
  })

  onPageScroll(({ scrollTop }) => daohang.onScroll(scrollTop))

  onBeforeUnmount(() => {
    clearCap()
    if (ditu) clearTimeout(ditu)
    latest.drop()
  })

  return { s, daohang, getxpneirong, gethengdaohang, jishu, topOf }
}
