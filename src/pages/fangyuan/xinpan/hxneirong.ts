/**
 * The unit-type detail page's texts: which entry of the project's unit types is shown, its
 * slides, its four figures and its eight rows.
 */
import { globalku } from '@/utils/globalku'
import { shenduxuliejson } from '@/utils/globalku/format'
import { fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import { isKong } from '@/records/jilu/xiangqing'
import { jiantou, WUSHUJU } from '@/frames/fangyuan/xinpan/xpneirong'

type Rec = Record<string, unknown>

/** The entry of the reply's list whose id is the query's, decoded; null when the list lacks it. */
export function xuanHuxing(list: unknown, xphxid: unknown): Rec | null {
  const found = (Array.isArray(list) ? list : []).find(
    (h) => h && typeof h === 'object' && String(h.id) === String(xphxid ?? '').trim(),
  )
  return found ? (shenduxuliejson({ ...found }) as Rec) : null
}

/** Absent, empty and zero values show "暂无数据". */
const kong = (v: unknown) => isKong(v) || v === 0 || v === '0'

export interface Shuzhi {
  caption: string
  value: string
  unit: string
  /** The value is missing: smaller type, no unit. */
  wu: boolean
  /** 2 up, 1 down, 0 no arrow. */
  jiantou: 0 | 1 | 2
}

/** The four figures: total price, unit price (whole yuan, rounded down), area and layout. */
export function sigeShuzhi(h: Rec): Shuzhi[] {
  const arrow = jiantou(h.newtiaojia)
  const fig = (caption: string, v: unknown, unit: string, text: (v: unknown) => string, withArrow = false): Shuzhi =>
    kong(v) || text(v) === ''
      ? { caption, value: WUSHUJU, unit: '', wu: true, jiantou: withArrow ? arrow : 0 }
      : { caption, value: text(v), unit, wu: false, jiantou: withArrow ? arrow : 0 }
  const danjia = (v: unknown) => {
    const n = Number(v)
    return Number.isFinite(n) ? String(Math.floor(n)) : ''
  }
  const layout = [h.shi, h.ting, h.wei].some(kong) ? '' : `${h.shi}-${h.ting}-${h.wei}`
  return [
    fig('参考总价', h.junzongjia, '万/套', String, true),
    fig('参考单价', h.jundanjia, '元/平', danjia, true),
    fig('面积', h.mianji, '㎡', String),
    fig('户型', layout || '', '', String),
  ]
}

/** The eight rows of label and value. */
export function bahang(h: Rec): { label: string; value: string }[] {
  const opt = (list: string, v: unknown) => {
    if (kong(v) || (Array.isArray(v) && !v.length)) return WUSHUJU
    return globalku.getlxming(list, v) || WUSHUJU
  }
  const text = (v: unknown) => (kong(v) ? WUSHUJU : String(v))
  return [
    { label: '朝向：', value: opt('chaoxiang', h.chaoxiang) },
    { label: '结构：', value: opt('jiegou', h.jiegou) },
    { label: '空间信息：', value: text(h.kjxinxi) },
    { label: '优势：', value: text(h.youshi) },
    { label: '不足：', value: text(h.buzu) },
    { label: '物业类型：', value: opt('xpwylx', h.wuyelx) },
    { label: '户型分布：', value: text(h.hxfenbu) },
    { label: '备注：', value: text(h.beizhu) },
  ]
}

/** The tags' names, one chip each. */
export const biaoqian = (h: Rec): string[] =>
  (Array.isArray(h.hxbiaoqian) ? h.hxbiaoqian : [])
    .map((id: unknown) => globalku.getlxming('hxbiaoqian', id) ?? '')
    .filter(Boolean)

/** The pictures: thumbnails for the slides, full-size addresses for the preview. */
export function tupian(h: Rec): { thumb: string; full: string }[] {
  return (Array.isArray(h.tupianarr) ? h.tupianarr : [])
    .filter((p: unknown) => p && typeof p === 'object')
    .map((p: Rec) => ({ thumb: syimgpath(thumbUrl(p as never)), full: fullUrl(p as never) }))
}
