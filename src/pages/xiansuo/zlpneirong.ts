import { getlxming, transTime } from '@/utils/globalku/format'
import type { XsTiaomu } from '@/records/xiansuo/types'

/**
 * What the data-pool record page shows, without a DOM: the title row's tag and favourite button,
 * the owner and house rows, the maintenance summaries and the agent rows, each from the decoded record.
 */

type Rec = Record<string, unknown>

export const ZLPNEIRONG = '/pages/xiansuo/zlpneirong'
export const ZLPGJNR = '/pages/xiansuo/zlpgjnr'
export const ZLPCZJLNR = '/pages/xiansuo/zlpczjlnr'
export const NBSP = '\u00a0'
export const ZANWU = '暂无信息'

/** Looks a value up in an option list; "暂无数据" for an id the list does not hold. */
export type Lookup = (list: string, value: unknown) => string
const lookupOf: Lookup = (list, value) => getlxming(list, value) ?? '暂无数据'

/** Empty: an empty text, 0, false or no value (a field sent as the text 0 has been decoded to 0). */
export const kong = (v: unknown) => v === '' || v === 0 || v === '0' || v === false || v === null || v === undefined

const or = (v: unknown) => (kong(v) ? ZANWU : String(v))
/** An area as a number reads: "89.50" shows as 89.5. */
const mianji = (v: unknown) => {
  if (kong(v)) return ZANWU
  const n = Number(v)
  return (typeof v === 'string' && v.trim() !== '' && Number.isFinite(n) ? String(n) : String(v)) + '㎡'
}

/** The state tag after the community's name: "有效", a red "无效", or none. */
export function zhuangtaiBiaoqian(zhuangtai: unknown): { text: string; hong: boolean } | null {
  if (zhuangtai == 1) return { text: '有效', hong: false }
  if (zhuangtai == 2) return { text: '无效', hong: true }
  return null
}

/** The favourite button: "重点关注" for 0 (number or text) or false, "已关注" otherwise; darker for 1 or true. */
export function shoucangAnniu(shoucang: unknown): { text: string; shen: boolean } {
  const off = shoucang === 0 || shoucang === '0' || shoucang === false
  const on = shoucang === 1 || shoucang === '1' || shoucang === true
  return { text: off ? '重点关注' : '已关注', shen: on }
}

export interface Hang {
  key: string
  label: string
  value: string
}
const hang = (key: string, label: string, value: string): Hang => ({ key, label: label + '：' + NBSP, value })

/** The owner block's rows but the phone's, which is a link. */
export function yezhuHang(d: Rec, lookup: Lookup = lookupOf): Hang[] {
  return [
    hang('yezhuming', '业主', or(d.yezhuming)),
    hang('xingbie', '性别', kong(d.xingbie) ? ZANWU : lookup('xingbie', d.xingbie)),
  ]
}

/** The address: city, district and business area, each only when set, joined by "-". */
export const dizhi = (d: Rec, lookup: Lookup = lookupOf) =>
  (['shiji', 'quxian', 'shangquan'] as const)
    .filter((f) => !kong(d[f]))
    .map((f) => lookup(f, d[f]))
    .join('-')

/** The layout as its four counts joined by "-" when all are set, else "暂无信息". */
export const huxing = (d: Rec) => {
  const counts = [d.shi, d.ting, d.chu, d.wei]
  return counts.some(kong) ? ZANWU : counts.map(String).join('-')
}

/** The house block's rows; every one but the address shows "暂无信息" when empty. */
export function fangwuHang(d: Rec, lookup: Lookup = lookupOf): Hang[] {
  return [
    hang('dizhi', '地址', dizhi(d, lookup)),
    hang('zuodong', '座栋', or(d.zuodong)),
    hang('louceng', '楼层', or(d.louceng)),
    hang('fanghao', '房号', or(d.fanghao)),
    hang('huxing', '户型', huxing(d)),
    hang('jzmianji', '建筑面积', mianji(d.jzmianji)),
    hang('symianji', '使用面积', mianji(d.symianji)),
    hang('yangtai', '阳台', or(d.yangtai)),
  ]
}

export interface Tiaomu {
  name: string
  time: string
  text: string
}

/**
 * An area of the maintenance block: "暂无数据" while its list is empty, the spinner while it loads,
 * the first two entries once loaded, and the link to the full list when more than two are loaded.
 */
export interface Zhaiyao {
  kong: boolean
  loading: boolean
  rows: Tiaomu[]
  quanbu: boolean
}

export function zhaiyao(list: XsTiaomu[], loading: boolean, kind: 'genjin' | 'rizhi', lookup: Lookup = lookupOf): Zhaiyao {
  const rows = list.length && !loading ? list.slice(0, 2) : []
  return {
    kong: list.length === 0,
    loading,
    rows: rows.map((e) =>
      kind === 'genjin'
        ? {
            name: String(e.gjrming ?? ''),
            time: transTime(e.addtime, 'miao'),
            text: kong(e.genjinnr) ? ZANWU : String(e.genjinnr),
          }
        : { name: String(e.name ?? ''), time: transTime(e.addtime, 'miao'), text: lookup('ygcmrzlx', e.rz_type) },
    ),
    quanbu: list.length > 2,
  }
}

/** The menu "更多": the state entry by the record's state, then the delete. */
export function gengduoCaidan(zhuangtai: unknown) {
  return [
    ...(zhuangtai == 1 ? [{ id: 'zwwx', text: '转为无效', icon: 'wuxiao.png' }] : []),
    ...(zhuangtai == 2 ? [{ id: 'zwyx', text: '转为有效', icon: 'zwyx.png' }] : []),
    { id: 'sczlp', text: '删除资料盘', icon: 'shanchu.png' },
  ]
}
