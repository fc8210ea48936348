import { computed, toRaw } from 'vue'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku'
import { decodeJsonText } from '@/utils/globalku/chun'
import { fullUrl, thumbUrl } from '@/utils/globalku/images'
import { zdyqqReply } from '@/utils/globalku/request'
import { useSubmit } from '@/utils/useSubmit'
import { useUpload, type UploadItem } from '@/utils/useUpload'
import type { HtBaocun } from '@/records/hetong/types'

/**
 * The contract attachment upload pages: one page design over ten kinds, each with its title, upload
 * endpoint, save action and list field.
 */

export interface HtKind {
  page: string
  title: string
  upload: string
  save: HtBaocun
  field: string
}

export const HT_KINDS: readonly HtKind[] = [
  { page: 'zhutihetong', title: '上传主体合同', upload: 'upfwjyhtimg', save: 'bcfwjyhtimg', field: 'httparr' },
  { page: 'jiafang_sfz', title: '上传身份证', upload: 'upfwjyhtjfsfzimg', save: 'bcfwjyhtjfsfz', field: 'jfsfztparr' },
  { page: 'jiafang_cqz', title: '上传产权证', upload: 'upfwjyhtjfcqzimg', save: 'bcfwjyhtjfcqz', field: 'jfcqztparr' },
  {
    page: 'jiafangdlr_sfz',
    title: '上传身份证',
    upload: 'upfwjyhtjfdlrsfzimg',
    save: 'bcfwjyhtjfdlrsfz',
    field: 'jfdlrsfztparr',
  },
  { page: 'jiafangdlr_wts', title: '上传委托书', upload: 'upfwjyhtjfwtsimg', save: 'bcfwjyhtjfwts', field: 'jfwtstparr' },
  { page: 'yifang_sfz', title: '上传身份证', upload: 'upfwjyhtyfsfzimg', save: 'bcfwjyhtyfsfz', field: 'yfsfztparr' },
  {
    page: 'yifangdlr_sfz',
    title: '上传身份证',
    upload: 'upfwjyhtyfdlrsfzimg',
    save: 'bcfwjyhtyfdlrsfz',
    field: 'yfdlrsfztparr',
  },
  { page: 'yifangdlr_wts', title: '上传委托书', upload: 'upfwjyhtyfwtsimg', save: 'bcfwjyhtyfwts', field: 'yfwtstparr' },
  { page: 'qita_wyjgqd', title: '上传物业交割单', upload: 'upfwjyhtwyjgdimg', save: 'bcfwjyhtwyjgd', field: 'wyjgdtparr' },
  { page: 'qita_bj', title: '上传其他备件', upload: 'upfwjyhtqtbjimg', save: 'bcfwjyhtqtbj', field: 'qtbjtparr' },
]

export function htKind(page: string): HtKind {
  const k = HT_KINDS.find((x) => x.page === page)
  if (!k) throw new Error('unknown attachment page ' + page)
  return k
}

export const EMPTY_LIST = '请上传图片'
/** The success toast stays this long before the page goes back. */
export const BACK_AFTER_MS = 2000

type Rec = Record<string, unknown>

/**
 * `tupianarr` of the query: the JSON text of the kind's saved pictures. Anything that is not a list
 * of file records (bad text, another shape, entries without a file) is left out, so the page opens
 * with what it can show.
 */
export function parseTupianarr(text: unknown): Rec[] {
  const v = typeof text === 'string' ? decodeJsonText(text) : null
  if (!Array.isArray(v)) return []
  return v.filter(
    (x): x is Rec => !!x && typeof x === 'object' && typeof (x as Rec).file_name === 'string' && (x as Rec).file_name !== '',
  )
}

export type Zhuangtai = 'ready' | 'uploading'

/**
 * The counters over the list: `zongtushu` the entries that are not waiting for a reply (kept, stored
 * or refused ones), `yishangchuantushu` those that had their answer (kept, stored, refused; a failed
 * upload never counts). While any entry waits the page is uploading: no add tile, no delete marks, no
 * buttons.
 */
export function jishu(items: readonly UploadItem[]) {
  const waiting = items.filter((x) => !x.isjindu && !x.isfeigeshi && !x.isshibai).length
  return {
    zongtushu: items.length - waiting,
    yishangchuantushu: items.filter((x) => x.isjindu || x.isfeigeshi).length,
    zhuangtai: (waiting ? 'uploading' : 'ready') as Zhuangtai,
  }
}

/** A picture as the save sends it: the stored record with the page's fields, the list's own key left behind. */
function outgoing(x: UploadItem): Rec {
  const { key: _key, name: _name, fileName: _fileName, ...rest } = toRaw(x)
  return { ...rest }
}

/** The save's body: every stored or kept picture in list order; refused ones never go. */
export function saveBody(htid: string, field: string, items: readonly UploadItem[]): Rec {
  return { htid, [field]: items.filter((x) => x.isjindu && !x.isfeigeshi && !x.isshibai).map(outgoing) }
}

/** The preview's list: the full-size address of every picture that has one, in list order. */
export function yulanList(items: readonly UploadItem[]): string[] {
  return items.filter((x) => x.isjindu && !x.isfeigeshi && x.xqimgurl).map((x) => String(x.xqimgurl))
}

export interface ShangchuanView {
  toast(msg: string, type: 'error' | 'success', mask?: boolean): Promise<void>
}

/**
 * One page's list: the kept pictures from the query, the uploads (a refused, failed or unanswered
 * one leaves with a toast, so the others can still be saved), and the save, once per tap.
 */
export function useShangchuan(kind: HtKind, view: ShangchuanView) {
  let htid = ''
  const save = useSubmit(tijiao)
  const up = useUpload({ toast: (m) => void view.toast(m, 'error'), sends: [save.sending] })
  const pics = up.list({
    kind: 'picture',
    action: kind.upload,
    thumb: true,
    failure: 'refused',
    formData: () => ({ htid }),
  })
  const counts = computed(() => jishu(pics.items))

  function open(q: Record<string, unknown>) {
    htid = String(q.htid ?? '')
    // The addresses are built from the record, never taken from the query as they came.
    pics.load(parseTupianarr(q.tupianarr).map((r) => ({ ...r, imgurl: thumbUrl(r as never), xqimgurl: fullUrl(r as never) })))
  }

  async function tijiao() {
    const body = saveBody(htid, kind.field, pics.items)
    if (!(body[kind.field] as unknown[]).length) return void view.toast(EMPTY_LIST, 'error', false)
    const r = await zdyqqReply(kind.save, body)
    if (!r) return
    if (Number(r.jieguo) !== 1) return void view.toast(String(r.xinxi ?? ''), 'error', false)
    await view.toast(String(r.xinxi ?? ''), 'success', true)
    await globalku.fanhui()
    events.emit('gengxin_hetongxiangqing')
  }

  return { pics, up, counts, save, open, htid: () => htid }
}
