import { buildUrl } from '@/platform/query'
import { getlxming, transTime } from '@/utils/globalku/format'
import { fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import { NONE, jineText } from '@/records/hetong/jine'
import type { Hetong, Tupian } from '@/records/hetong/hetong'

/** The rules of the finance tab, the receipt/refund detail page and the performance tab. */

export interface Hang {
  label: string
  value: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const shijian = (v: unknown) => transTime(v as number, 'miao')

/** The paying side: 1 the owner, any other value the client. */
export const stkfangText = (v: unknown) => (Number(v) === 1 ? '业主' : '客户')

/** "应收款列表": the signing employee, the four amounts and the time of the latest change. */
export function yingshouRows(h: Hetong): Hang[] {
  return [
    { label: '签约人：', value: h.qiandanrenm === undefined || h.qiandanrenm === null ? NONE : String(h.qiandanrenm) },
    { label: '应收款：', value: jineText(h.zyj) },
    { label: '已收款：', value: jineText(h.sszyj) },
    { label: '业主待收款：', value: jineText(h.dsjfyj) },
    { label: '客户待收款：', value: jineText(h.dsyfyj) },
    { label: '操作时间：', value: present(h.newsysj) ? shijian(h.newsysj) : NONE },
  ]
}

/** The refund and receipt pages, given the loaded contract's id and number. */
export function tuikuanUrl(kind: 'tuikuan' | 'shoukuan', h: Hetong): string {
  return buildUrl('/pages/qianyueguanli/' + kind, { htid: h.id, htbianhao: h.htbianhao })
}

export interface Shoutuikuan {
  id?: number | string
  stkfang?: unknown
  jine?: unknown
  stkfangshi?: unknown
  zhuangtai?: unknown
  tjtime?: unknown
  dztime?: unknown
}

export interface ShoutuikuanItem {
  id: string
  rows: Hang[]
  url: string
}

/** "收退款列表": one timeline entry per receipt or refund, in the order received. */
export function shoutuikuanItems(list: unknown): ShoutuikuanItem[] {
  if (!Array.isArray(list)) return []
  return (list as Shoutuikuan[])
    .filter((x) => x && typeof x === 'object')
    .map((x) => ({
      id: String(x.id ?? ''),
      rows: [
        { label: '客户类型：', value: stkfangText(x.stkfang) },
        { label: '收退款：', value: jineText(x.jine) },
        { label: '支付方式：', value: getlxming('stkfangshi', x.stkfangshi) ?? '' },
        { label: '状态：', value: getlxming('stkzhuangtai', x.zhuangtai) ?? '' },
        { label: '提交时间：', value: shijian(x.tjtime) },
        { label: '对账时间：', value: shijian(x.dztime) },
      ],
      url: buildUrl('/pages/qianyueguanli/stkneirong', { id: x.id }),
    }))
}

// ---- the receipt/refund detail ----

export interface Stkxq extends Shoutuikuan {
  htbianhao?: unknown
  ddgsm?: unknown
  bmming?: unknown
  ywlx?: unknown
  zftime?: unknown
  beizhu?: unknown
  pztparr?: unknown
}

/** The state's colour: green, red and yellow for 1, 2 and 3; plain for any other. */
export function zhuangtaiSe(v: unknown): 'lv' | 'hong' | 'huang' | '' {
  const n = present(v) ? Number(v) : NaN
  return n === 1 ? 'lv' : n === 2 ? 'hong' : n === 3 ? 'huang' : ''
}

export const ywlxText = (v: unknown) => (present(v) && Number(v) === 1 ? '售房佣金' : '租赁佣金')

export interface XqHang extends Hang {
  /** The value's colour class: a state's colour, or red for the amount. */
  se?: string
}

const text = (v: unknown) => (present(v) ? String(v) : '')

/** The detail's rows, in order. */
export function stkxqRows(d: Stkxq): XqHang[] {
  return [
    { label: '收退款ID：', value: text(d.id) },
    { label: '状态：', value: getlxming('stkzhuangtai', d.zhuangtai) ?? '', se: zhuangtaiSe(d.zhuangtai) },
    { label: '合同编号：', value: text(d.htbianhao) },
    { label: '签约公司：', value: text(d.ddgsm) },
    { label: '所在部门：', value: text(d.bmming) },
    { label: '付款方：', value: stkfangText(d.stkfang) },
    { label: '收款金额：', value: jineText(d.jine), se: 'hong' },
    { label: '支付方式：', value: getlxming('stkfangshi', d.stkfangshi) ?? '' },
    { label: '业务类型：', value: ywlxText(d.ywlx) },
    { label: '提交时间：', value: shijian(d.tjtime) },
    { label: '支付时间：', value: shijian(d.zftime) },
    { label: '对账时间：', value: shijian(d.dztime) },
    { label: '备注：', value: present(d.beizhu) ? String(d.beizhu) : '暂无' },
  ]
}

/** The vouchers with their display addresses; anything that is not a file record is left out. */
export function pingzheng(list: unknown): Tupian[] {
  if (!Array.isArray(list)) return []
  return (list as Tupian[])
    .filter((p) => p && typeof p === 'object' && typeof p.file_name === 'string' && p.file_name !== '')
    .map((p) => ({ ...p, imgurl: syimgpath(thumbUrl(p)), xqimgurl: syimgpath(fullUrl(p)) }))
}

// ---- the performance split ----

const YEJI: [string, string][] = [
  ['角色人：', 'name'],
  ['角色类型：', 'jueseming'],
  ['角色人部门：', 'bmming'],
  ['店东公司：', 'ddgsm'],
  ['品牌：', 'ppgsmjc'],
  ['城市：', 'csm'],
]

/** "业绩明细": one entry per credited employee, values as they came, the share with "%". */
export function yejiItems(list: unknown): Hang[][] {
  if (!Array.isArray(list)) return []
  return (list as Record<string, unknown>[])
    .filter((x) => x && typeof x === 'object')
    .map((x) => [...YEJI.map(([label, k]) => ({ label, value: text(x[k]) })), { label: '分配比例：', value: text(x.fcbl) + '%' }])
}
