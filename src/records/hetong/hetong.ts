import { buildUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku/lib'
import { getlxming, transTime } from '@/utils/globalku/format'
import { fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { FileInfo } from '@/utils/globalku/types'
import { NONE, decimalText, isEmptyAmount, shiwan } from './jine'

/** The rules of the contract tab: the summary block, the price, the progress strip and the attachment sections. */

export type Tupian = FileInfo & { imgurl?: string; xqimgurl?: string }

export interface Hetong {
  id?: number
  htbianhao?: string
  fwjyhtywlx?: number | string
  fyid?: number
  fybianhao?: string
  kyid?: number
  kybianhao?: string
  yfxm?: string
  qiandanrenm?: string
  htzt?: number | string
  qybmming?: string
  addtime?: number
  qysj?: number | ''
  newgzsj?: number | ''
  newyzdysj?: number | ''
  newuphtsj?: number | ''
  newupbjsj?: number | ''
  fengmian?: Tupian | '' | null
  htinfo?: { wuyedizhi?: unknown; chengjiaojia?: unknown; jiafang?: unknown } | string | '' | null
  [list: string]: unknown
}

export { NONE, shiwan }

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const info = (h: Hetong) => (h.htinfo && typeof h.htinfo === 'object' ? h.htinfo : null)
const ywlx = (h: Hetong) => Number(h.fwjyhtywlx)

/** "合同价格：": a sale in 万 (exact), a rental in 元, "暂无数据" for none or 0; null: no row (another type). */
export function jiageText(h: Hetong): string | null {
  const t = ywlx(h)
  if (t !== 1 && t !== 2) return null
  const raw = decimalText(info(h)?.chengjiaojia)
  if (isEmptyAmount(raw)) return NONE
  if (t === 2) return raw + '元'
  const w = shiwan(raw)
  return w === null ? raw : w + '万'
}

/** "业主姓名：": the first party A person's name. */
export function yezhuming(h: Hetong): string {
  const jf = info(h)?.jiafang
  const first = Array.isArray(jf) ? jf[0] : null
  const zwm = first && typeof first === 'object' ? (first as { zwm?: unknown }).zwm : undefined
  return present(zwm) ? String(zwm) : NONE
}

export const jiaoyileixing = (h: Hetong) => (ywlx(h) === 1 ? '售房' : '租赁')

/** The listing detail of the contract's type; null for another type (the label stands alone). */
export function fangyuanLink(h: Hetong): string | null {
  const t = ywlx(h)
  if (t === 1) return buildUrl('/pages/fangyuan/ershou/esneirong', { fyid: h.fyid })
  if (t === 2) return buildUrl('/pages/fangyuan/zulin/zfneirong', { fyid: h.fyid })
  return null
}
export const keyuanLink = (h: Hetong) => buildUrl('/pages/keyuan/kyxq', { kyid: h.kyid })

/** The rows under the three numbers, in order. */
export function zhaiyaoRows(h: Hetong): { label: string; value: string }[] {
  const addr = info(h)?.wuyedizhi
  const rows = [
    { label: '产权地址：', value: present(addr) ? String(addr) : NONE },
    { label: '交易类型：', value: jiaoyileixing(h) },
    { label: '客户姓名：', value: String(h.yfxm ?? '') },
    { label: '签约人员：', value: String(h.qiandanrenm ?? '') },
    { label: '协议状态：', value: getlxming('fwjyht_zt', h.htzt) ?? '' },
  ]
  const jg = jiageText(h)
  if (jg !== null) rows.push({ label: '合同价格：', value: jg })
  rows.push(
    { label: '业主姓名：', value: yezhuming(h) },
    { label: '签约部门：', value: String(h.qybmming ?? '') },
    { label: '创建时间：', value: present(h.addtime) ? transTime(h.addtime, 'miao') : '' },
  )
  if (present(h.qysj)) rows.push({ label: '签约时间：', value: transTime(h.qysj as number, 'miao') })
  return rows
}

export interface Buzhou {
  label: string
  time: string
  /** Drawn in the highlight colour. */
  on: boolean
}

/** The progress strip's steps by the times set. */
export function jinduSteps(h: Hetong): Buzhou[] {
  const t = (v: unknown) => transTime(v as number, 'miao')
  const steps: Buzhou[] = [{ label: '创建合同', time: present(h.addtime) ? t(h.addtime) : '', on: true }]
  const at: [string, keyof Hetong][] = [
    ['最新一次有章打印', 'newgzsj'],
    ['最新一次盖章', 'newyzdysj'],
    ['签约时间', 'qysj'],
    ['上传主体合同', 'newuphtsj'],
    ['上传备件', 'newupbjsj'],
  ]
  for (const [label, k] of at) if (present(h[k])) steps.push({ label, time: t(h[k]), on: true })
  if (present(h.newupbjsj)) steps.push({ label: '完结', time: t(h.newupbjsj), on: false })
  return steps
}

// ---- attachments ----

export interface Zhonglei {
  /** The sheet's choice, and the list's label in the section. */
  text: string
  label: string
  list: string
  page: string
}
export interface Beijian {
  key: string
  title: string
  link: string
  kinds: Zhonglei[]
  /** 主体合同: the pictures without a label, never "暂无数据", no sheet. */
  zhuti?: boolean
}

export const BEIJIAN: Beijian[] = [
  {
    key: 'zhuti',
    title: '主体合同',
    link: '上传主体合同',
    zhuti: true,
    kinds: [{ text: '主体合同', label: '', list: 'httparr', page: 'zhutihetong' }],
  },
  {
    key: 'jiafang',
    title: '出卖方备件',
    link: '上传出卖方备件',
    kinds: [
      { text: '身份证', label: '身份证：', list: 'jfsfztparr', page: 'jiafang_sfz' },
      { text: '产权证', label: '产权证：', list: 'jfcqztparr', page: 'jiafang_cqz' },
    ],
  },
  {
    key: 'jiafangdlr',
    title: '出卖方代理人备件',
    link: '上传出卖方代理人备件',
    kinds: [
      { text: '身份证', label: '身份证：', list: 'jfdlrsfztparr', page: 'jiafangdlr_sfz' },
      { text: '授权委托书', label: '授权委托书：', list: 'jfwtstparr', page: 'jiafangdlr_wts' },
    ],
  },
  {
    key: 'yifang',
    title: '买受方备件',
    link: '上传买受方备件',
    kinds: [{ text: '身份证', label: '身份证：', list: 'yfsfztparr', page: 'yifang_sfz' }],
  },
  {
    key: 'yifangdlr',
    title: '买受方代理人备件',
    link: '上传买受方代理人备件',
    kinds: [
      { text: '身份证', label: '身份证：', list: 'yfdlrsfztparr', page: 'yifangdlr_sfz' },
      { text: '授权委托书', label: '授权委托书：', list: 'yfwtstparr', page: 'yifangdlr_wts' },
    ],
  },
  {
    key: 'qita',
    title: '其他备件',
    link: '上传其他备件',
    kinds: [{ text: '物业交割单', label: '物业交割单：', list: 'wyjgdtparr', page: 'qita_wyjgqd' }],
  },
]

/** The nine lists the tab shows. */
export const LISTS = [
  'httparr',
  'jfsfztparr',
  'yfsfztparr',
  'jfcqztparr',
  'jfdlrsfztparr',
  'jfwtstparr',
  'wyjgdtparr',
  'yfdlrsfztparr',
  'yfwtstparr',
]

const isFileRecord = (f: unknown): f is Tupian =>
  !!f && typeof f === 'object' && typeof (f as Tupian).file_name === 'string' && (f as Tupian).file_name !== ''

const pics = (v: unknown): Tupian[] => (Array.isArray(v) ? (v as Tupian[]) : [])

/** A section as drawn: each set list with its label and pictures; `kong` when none is set. */
export function beijianView(b: Beijian, h: Hetong) {
  const groups = b.kinds.filter((k) => b.zhuti || present(h[k.list])).map((k) => ({ ...k, pics: pics(h[k.list]) }))
  return { groups, kong: !b.zhuti && groups.length === 0 }
}

/** The upload page of a kind, with the pictures the tab holds when its list is set. */
export function uploadUrl(htid: string | number, k: Zhonglei, h: Hetong): string {
  const list = h[k.list]
  const q: Record<string, unknown> = { htid }
  if (present(list)) q.tupianarr = JSON.stringify(list)
  return buildUrl('/pages/qianyueguanli/upload/' + k.page, q)
}

/** `pinjiehttp`: display addresses on every record of a set, non-empty list. */
export function pinjiehttp(list: unknown): void {
  if (!Array.isArray(list) || !list.length) return
  for (const p of list as Tupian[]) {
    if (!isFileRecord(p)) continue
    p.imgurl = syimgpath(thumbUrl(p))
    p.xqimgurl = syimgpath(fullUrl(p))
  }
}

/** The cover: the thumbnail of `fengmian`, or the default listing picture. */
export function shezhiFengmian(h: Hetong): Hetong {
  const f = h.fengmian
  h.fengmian = isFileRecord(f) ? { ...f, imgurl: syimgpath(thumbUrl(f)) } : ({ imgurl: globalku.fymorenimg } as Tupian)
  return h
}

/** A decoded record readied for the tab: the cover and the nine lists' addresses. */
export function zhunbei(h: Hetong): Hetong {
  shezhiFengmian(h)
  for (const k of LISTS) pinjiehttp(h[k])
  return h
}
