/**
 * The bottom sheet's behaviour: the drag of its handles, opening the panel of a tapped community
 * or project, the community's listing list with its own filter bar, and the back key's steps. The
 * requests, the host, the bars and the render timing come in as `deps`, so it runs without a DOM.
 */
import { sameValue } from '@/utils/globalku/chun'
import { usePaginator, type PageResult } from '@/utils/usePaginator'
import { jiexi } from '../zhaofang'
import { fanhuibu, fyClearFields, fylistBody, inView, liftState, xiangmu, type ListKey, type Paixu } from './dibu'
import type { Reply } from './qingqiu'
import { BAR_NAMES, kindOf, ZAIAPP, type Bar, type Kind, type Mingcheng, type ShaixuanBars } from './shaixuan'
import type { DtzfState } from './ye'

export interface DibuDeps {
  request(action: string, body: unknown): Promise<Reply | null>
  /** A message to the host: `xqluyou`, `fyluyou`, `xpluyou`. */
  send(type: string, data: unknown): void
  /** Runs after the page has drawn what it changed. */
  nextRender(fn: () => void): void
  bars: Pick<ShaixuanBars, 'dianjitab' | 'kaiguan' | 'fujimaskclick' | 'xzsx' | 'qhfyleixing'>
  /** The last back step: nothing is open, the page asks to leave. */
  leave(): void
  /** The panel's chat and phone icons; without it they do nothing. */
  dykfz?(): void
  /** The filter records' names of the typed price pair and the distance. */
  names?: Mingcheng
}

export type Listing = Record<string, unknown>
const JSON_FIELDS = ['tupianarr', 'shipin', 'chaoxiang']

export function createDibu(s: DtzfState, deps: DibuDeps) {
  const kind = (): Kind => kindOf(s.content.fyleixing)
  const bar = (k: Kind) => s[BAR_NAMES[k]] as unknown as Bar
  const H = () => Number(s.globalku.screenheight) || 1
  const v = deps.names ?? ZAIAPP

  // One page of the community's listings at a time; a fresh start drops whatever is still out.
  const fy = usePaginator<Listing>({
    async fetch(page): Promise<PageResult<Listing> | null> {
      const k = kind()
      if (k === 3) return null
      const reply = await deps.request('dtzffylist', fylistBody(k, s.datas.xqid, page, bar(k).shaixuan))
      if (!reply) return null
      if (Number(reply.jieguo) !== 1) return { rows: [], totalpages: 0 }
      const rows = (Array.isArray(reply.fangyuan) ? (reply.fangyuan as Listing[]) : []).map((f) => {
        const out = { ...f }
        for (const key of JSON_FIELDS) if (typeof out[key] === 'string') out[key] = jiexi(out[key])
        return out
      })
      s.fjxqinfo = {
        totalcount: Number(reply.totalcount) || 0,
        totalpages: Number(reply.totalpages) || 0,
        meiyecount: Number(reply.meiyecount) || 0,
      }
      return { rows, totalpages: Number(reply.totalpages) || 0 }
    },
    onReply(result, { first }) {
      if (first && result?.rows && !result.rows.length) s.iswufy = true
    },
  })

  function getfjfylist(fresh: boolean) {
    if (!fresh) return fy.next()
    s.fjxqinfo = { totalcount: 0, totalpages: 0, meiyecount: 0 }
    s.iswufy = false
    return fy.reload()
  }

  // ---- the drag ----

  function dibuts(y: number) {
    deps.bars.fujimaskclick()
    s.content.issliding = true
    s.content.touchinfo.ts = y
    s.ksxqlist = inView(s.xqlist as Record<string, unknown>[], s.datas)
  }
  function dibutm(y: number) {
    if (!s.content.issliding) return
    s.content.touchinfo.tm = y - s.content.touchinfo.ts
  }
  function dibute(y: number) {
    if (!s.content.issliding) return
    s.content.issliding = false
    s.content.touchinfo.te = y
    let state = liftState(y, H())
    if (state === 1) s.dibulisttype = 1
    s.content.touchinfo = { ts: 0, te: 0, tm: 0 }
    if (state === 3 && kind() === 3 && s.dibulisttype === 2) {
      state = 2
      deps.send('xpluyou', s.xqacinfo.id)
    }
    s.content.keshizhuangtai = state
  }
  /** A tap on a handle row or the community header: a closed sheet opens half. */
  function dakai() {
    if (s.content.keshizhuangtai === 1) s.content.keshizhuangtai = 2
  }
  /** The sheet closed, back to the communities in view (a map tap off the markers, a zoom). */
  function guanbi() {
    s.content.keshizhuangtai = 1
    s.dibulisttype = 1
  }

  // ---- the panels ----

  async function ckxqinfo(id: number | string) {
    s.dibulisttype = 2
    const k = kind()
    deps.nextRender(() => (s.content.keshizhuangtai = 2))
    const record = (s.xqlist as Record<string, unknown>[]).find((x) => sameValue(x.id, id)) ?? {}
    s.xqacinfo = record
    if (k !== 3) return void getfjfylist(true)
    s.getxpinfoloading = true
    s.huxingsx = ''
    const reply = await deps.request('xpneirong', { xpid: record.id ?? id })
    // Another project tapped meanwhile, or the kind switched: this reply is no longer the panel's.
    if (!sameValue(s.xqacid, id) || kind() !== 3) return
    s.getxpinfoloading = false
    const x = reply && Number(reply.jieguo) === 1 ? xiangmu(reply.maindata) : null
    if (x) s.xqacinfo = x
  }

  function xzhuxing(shi: number | '') {
    s.huxingsx = shi
  }

  const dianjixqliitems = (item: Record<string, unknown>) =>
    kind() === 3 ? deps.send('xpluyou', item.id) : deps.send('xqluyou', item.id)
  const dianjifyliitems = (item: Record<string, unknown>) => deps.send('fyluyou', { fyleixing: kind(), id: item.id })

  /** Within 5 px of the list's end: the next page. */
  function xqfylistscroll(el: { scrollHeight: number; scrollTop: number; clientHeight: number }) {
    if (el.scrollHeight - el.scrollTop - 5 <= el.clientHeight) void getfjfylist(false)
  }

  // ---- the listing list's bar ----

  function fysxtab(key: ListKey) {
    deps.bars.dianjitab(kind(), key)
  }
  function xzfysx(field: string, id: unknown) {
    deps.bars.xzsx(kind(), field, id)
  }
  /** "不限": the field empty (the rent's typed bounds too, so nothing limits the rent). */
  function fybuxian(field: string) {
    const f = bar(kind()).shaixuan
    f[field] = []
    if (field === 'zjqj') Object.assign(f, { [v.lo]: '', [v.hi]: '' })
  }
  function qingkongfysx() {
    const k = kind()
    if (k === 3) return
    const b = bar(k)
    for (const field of fyClearFields(k, b.sxindex as ListKey, v)) b.shaixuan[field] = Array.isArray(b.shaixuan[field]) ? [] : ''
  }
  function tijiaofysx() {
    const k = kind()
    if (k === 3) return
    const b = bar(k)
    if (b.sxindex !== '') deps.bars.kaiguan(k, b.sxindex)
    void getfjfylist(true)
  }
  function xzpaixu(p: Paixu) {
    Object.assign(bar(kind()).shaixuan, { paixutype: p.paixutype, paixuzhi: p.paixuzhi })
    tijiaofysx()
  }

  // ---- the back key and the kind switch ----

  function zuohuafanhui() {
    const open = (k: Kind) => ({ sxindex: bar(k).issx ? bar(k).sxindex : '' })
    const step = fanhuibu({ 1: open(1), 2: open(2), 3: open(3) }, s.content.keshizhuangtai)
    if ('bar' in step) deps.bars.dianjitab(step.bar, bar(step.bar).sxindex)
    else if ('sheet' in step) {
      if (step.sheet === 'close') guanbi()
      else s.content.keshizhuangtai = 2
    } else deps.leave()
  }

  /**
   * The kind switched: the layer reset empties the panel's record, so an open panel gives way to the
   * communities in view, and the old kind's listings go with it (their ids are not the new kind's).
   */
  function qhfyleixing(n: unknown) {
    const before = kind()
    deps.bars.qhfyleixing(n)
    if (kind() === before) return
    fy.clear()
    s.iswufy = false
    s.dibulisttype = 1
  }

  return {
    fy,
    getfjfylist,
    dibuts,
    dibutm,
    dibute,
    dakai,
    guanbi,
    ckxqinfo,
    xzhuxing,
    dianjixqliitems,
    dianjifyliitems,
    xqfylistscroll,
    fysxtab,
    xzfysx,
    fybuxian,
    qingkongfysx,
    tijiaofysx,
    xzpaixu,
    zuohuafanhui,
    qhfyleixing,
    dykfz: () => deps.dykfz?.(),
  }
}
export type Dibu = ReturnType<typeof createDibu>
