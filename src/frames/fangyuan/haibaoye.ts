/**
 * The sale and rental poster pages: one page logic, configured by listing kind and layout. The
 * layout decides only whether the chosen cover goes first; the kind, the code's page and type.
 */
import type { WxScene } from '@/platform/share'
import type { ListingKind } from '@/utils/haibao/haibao'
import { jiexiJilu } from './bianji'

type Rec = Record<string, unknown>

export type Layout = 'qch' | 'bkmb1' | 'bkmb2' | 'bkmb3' | 'bkmb4' | 'sgg' | 'lgg' | 'jgg' | 'bkmb5'

/** The layouts whose picker offers a cover, which the page puts first. */
const COVER_FIRST: readonly Layout[] = ['sgg', 'bkmb3']

/** The poster roads: a sale or rental listing, a new-home project, or a matchmaking record. */
export type HaibaoKind = ListingKind | 'xinpan' | 'hunlian'

/** The matchmaking posters, whose layouts are their own pages' templates. */
export type HlLayout = 'bkmb1' | 'bkmb2' | 'bkmb3' | 'bkmb4' | 'bkmb5' | 'bkmb6'

export type HaibaoPeizhi = { kind: Exclude<HaibaoKind, 'hunlian'>; layout: Layout } | { kind: 'hunlian'; layout: HlLayout }

/** The text of a query whose record does not parse. */
export const cuowuText = (kind: HaibaoKind) => (kind === 'hunlian' ? '婚恋信息有误' : '房源信息有误')

/** The three WeChat tiles of a new-home poster. */
export const XINPAN_TILES: readonly { label: string; icon: string; scene: WxScene }[] = [
  { label: '分享至微信', icon: 'wxshare', scene: 'WXSceneSession' },
  { label: '分享至朋友圈', icon: 'wxpyq', scene: 'WXSceneTimeline' },
  { label: '收藏至微信', icon: 'zhhb', scene: 'WXSceneFavorite' },
]

/** What the page reads from its query, or null when a record in it does not parse. */
export interface HaibaoQuery {
  tupianarr: Rec[]
  fyinfo: Rec
  fxtype: string
  wenan: string
}

/** A query's JSON list of records: empty when absent, null when it does not parse. */
export function jiexiList(text: unknown): Rec[] | null {
  if (text === undefined || text === '') return []
  try {
    const v: unknown = JSON.parse(String(text))
    return Array.isArray(v) ? v.filter((p): p is Rec => !!p && typeof p === 'object') : null
  } catch {
    return null
  }
}

/** The chosen cover first, the others in the order chosen; an empty or unknown `fmid` changes nothing. */
export function coverFirst(list: Rec[], fmid: unknown): Rec[] {
  const id = String(fmid ?? '')
  const i = id === '' ? -1 : list.findIndex((p) => String(p.id) === id)
  return i < 0 ? list : [list[i], ...list.slice(0, i), ...list.slice(i + 1)]
}

/**
 * The new-home cover step: the picture with id `fmid` leaves the chosen list and the project's own
 * record of it (from its survey pictures) leads; the one chosen stands in when the project lacks it.
 */
export function xinpanCoverFirst(list: Rec[], fmid: unknown, xpskimg: unknown): Rec[] {
  const id = String(fmid ?? '')
  if (id === '') return list
  const chosen = list.find((p) => String(p.id) === id)
  const own = Array.isArray(xpskimg) ? xpskimg.find((p: Rec) => p && String(p.id) === id) : undefined
  const cover = own ?? chosen
  const rest = list.filter((p) => String(p.id) !== id)
  return cover ? [cover, ...rest] : rest
}

export function readHaibaoQuery(
  q: Record<string, string | undefined>,
  layout: Layout | HlLayout,
  kind: HaibaoKind = 'ershou',
): HaibaoQuery | null {
  // A matchmaking poster's record travels as `datas`.
  const fyinfo = jiexiJilu(kind === 'hunlian' ? q.datas : q.fyinfo)
  const list = jiexiList(q.tupianarr)
  if (!fyinfo || !list) return null
  const cover = kind !== 'hunlian' && COVER_FIRST.includes(layout as Layout)
  return {
    tupianarr: !cover ? list : kind === 'xinpan' ? xinpanCoverFirst(list, q.fmid, fyinfo.xpskimg) : coverFirst(list, q.fmid),
    fyinfo,
    fxtype: q.fxtype ? String(q.fxtype) : '',
    wenan: q.wenan ? String(q.wenan) : '',
  }
}

/** The share button beside "取消" for the target, or none for a target the page does not know. */
export function shareButton(fxtype: string, kind?: HaibaoKind): { label: string; scene: WxScene } | null {
  switch (fxtype) {
    case '':
    case 'pyq':
      return { label: '分享到朋友圈', scene: 'WXSceneTimeline' }
    case 'hy':
      return { label: '分享给好友', scene: 'WXSceneSession' }
    case 'sc':
      return { label: '收藏到微信', scene: 'WXSceneFavorite' }
    case 'dy':
      // The matchmaking posters name the button as for moments; the picture still goes to Douyin.
      return { label: kind === 'hunlian' ? '分享到朋友圈' : '分享到抖音', scene: 'WXSceneTimeline' }
    default:
      return null
  }
}
