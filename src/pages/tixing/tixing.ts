/*
 * Turns the reminders' filter record and entries into what the page shows and opens. One mutable
 * record ties the filter bar together: popup rows write a choice into it, and the headers derive
 * their labels from it. Type names come from the global configuration, so that must be loaded
 * before a header or card is built. Cards are computed from an entry alone, and a reminder's type
 * decides which detail page its record id is sent to.
 */
import { getlxming, jisuanshijiancha, transTime } from '@/utils/globalku/format'
import { globalku } from '@/utils/globalku'
import type { Peizhi } from '@/utils/globalku/types'
import { currentSort, sortRows, typeRows, type ShaixuanRow } from '@/components/global/shaixuanlan'
import type { TixingEntry } from '@/records/tixing/types'

/** The reminders' filter record, sent whole as the list request. */
export interface TixingShaixuan {
  page: number
  /**
   * '' means no restriction, 1 unread and 2 read.
   */
  zhuangtai: '' | 1 | 2
  tixingleixing: number | string
  paixutype: '' | 'remind_time' | 'last_read_time'
  paixuzhi: '' | 'desc' | 'asc'
}

/**
 * Builds a new object per call because the popup rows mutate the record in place; a shared
 * constant would carry choices over.
 */
export const createShaixuan = (): TixingShaixuan => ({ page: 1, zhuangtai: 1, tixingleixing: '', paixutype: '', paixuzhi: '' })

/**
 * Each pair of `paixutype` and `paixuzhi` occurs once, so the pair is enough to find the chosen
 * row again. The empty pair is the default order, for which the header shows '排序' and not this
 * row's text.
 */
export const paixulist: { text: string; paixutype: TixingShaixuan['paixutype']; paixuzhi: TixingShaixuan['paixuzhi'] }[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最近提醒', paixutype: 'remind_time', paixuzhi: 'desc' },
  { text: '按最早提醒', paixutype: 'remind_time', paixuzhi: 'asc' },
  { text: '按最近调阅时间', paixutype: 'last_read_time', paixuzhi: 'desc' },
  { text: '按最早调阅时间', paixutype: 'last_read_time', paixuzhi: 'asc' },
]

/** A filter header: `jieguo` 1 with the choice's label, 2 with the bar's default label. */
export interface Sxheader {
  jieguo: 1 | 2
  value: string
}

export const typeLabel = (t: unknown) => getlxming('ygtixingleixing', t) ?? ''

export function zhuangtaiheader(s: TixingShaixuan): Sxheader {
  if (s.zhuangtai === '') return { jieguo: 2, value: '读取状态' }
  // The loose comparison also accepts '1' as unread; any other value that gets here reads as "已读".
  return { jieguo: 1, value: s.zhuangtai == 1 ? '未读' : '已读' }
}
export function tixingleixingheader(s: TixingShaixuan): Sxheader {
  return s.tixingleixing === '' ? { jieguo: 2, value: '提醒类型' } : { jieguo: 1, value: typeLabel(s.tixingleixing) }
}
export function paixuheader(s: TixingShaixuan): Sxheader {
  if (s.paixutype === '' && s.paixuzhi === '') return { jieguo: 2, value: '排序' }
  const row = currentSort(paixulist, s)
  return { jieguo: 1, value: row?.text ?? '' }
}

export type SxRow = ShaixuanRow<TixingShaixuan>

/** Rows of the three popups: 1 read state, 2 type, 3 sort. */
export function popupRows(n: number, s: TixingShaixuan, types: Peizhi[]): SxRow[] {
  // `active` is computed when the rows are built, so they must be built again after an `apply` for
  // the mark to move. It compares strictly: a string '1' would mark no row.
  if (n === 1)
    return (
      [
        ['不限', ''],
        ['未读', 1],
        ['已读', 2],
      ] as const
    ).map(([text, v]) => ({ text, active: s.zhuangtai === v, apply: (x) => void (x.zhuangtai = v) }))
  if (n === 2) return typeRows(s, 'tixingleixing', types)
  if (n === 3) return sortRows(paixulist, s)
  return []
}

/**
 * Zero counts as unset too, so a `last_read_time` of 0 shows as unread instead of as a date in
 * 1970.
 */
const isSet = (v: unknown) => v !== '' && v !== null && v !== undefined && v !== 0

export function cardView(e: TixingEntry) {
  // Decided once for both lines below, so the state and the last view time cannot contradict each
  // other.
  const read = isSet(e.last_read_time)
  return {
    title: typeLabel(e.tixingleixing),
    time: transTime(e.remind_time, 'miao'),
    faqiren: '发起提醒人：' + (e.add_tixing_uer?.name ?? ''),
    zhuangtai: '读取状态：' + (read ? '已读' : '未读'),
    diaoyue: '最后调阅时间：' + (read ? transTime(e.last_read_time as number, 'miao') : '暂无调阅'),
  }
}

/** The moment's distance from now as "n天前" and the like. */
export const tixingshijian = (remind: unknown, now: number) => String(jisuanshijiancha(remind as number, now) ?? '')

/** The page a reminder's "详情" opens, by its type; empty for a type that names no page. */
export function xiangqingUrl(type: unknown, ziyuanid: unknown): string {
  const id = encodeURIComponent(String(ziyuanid ?? ''))
  // `Number` lets '3' and 3 open the same page, while null becomes 0 and falls to the default.
  switch (Number(type)) {
    case 1:
      return '/pages/fangyuan/ershou/esneirong?fyid=' + id
    case 2:
      return '/pages/fangyuan/zulin/zfneirong?fyid=' + id
    case 3:
      return '/pages/keyuan/kyxq?kyid=' + id
    case 4:
      return '/pages/xiansuo/zlpneirong?zlpid=' + id
    case 5:
      return '/pages/hunlian/hlneirong?id=' + id
    default:
      return ''
  }
}

export function luyouxiangqing(type: unknown, ziyuanid: unknown): void {
  const url = xiangqingUrl(type, ziyuanid)
  // An empty URL means the type has no page, and the click then does nothing.
  if (url) void globalku.luyou(url)
}
