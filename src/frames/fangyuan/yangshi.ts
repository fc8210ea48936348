/**
 * The poster style chooser: which template a poster takes. Each poster road (sale, rental and the
 * later ones) hands in its tiles, where the previews come from and the picker it opens; the
 * rules are the same.
 */
import { buildUrl } from '@/platform/query'
import { appImg, handleImgError, syimgpath } from '@/utils/globalku/images'
import { jiexiJilu } from './bianji'
import { wenaninit, type MmKind } from './miaomai'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

export interface Yangshi {
  name: string
  /** Preview and icon picture names in the fixed image folder. */
  ylimg: string
  iconimg: string
  mbid: number
  /** The fewest survey pictures the template can be made from; none when absent. */
  zuishao?: number
}

export interface YangshiPeizhi {
  yltuarr: Yangshi[]
  /** The picture picker the chooser opens. */
  ptyl: string
  /** Previews are read through the picture cache and downloaded into it. */
  huancun: boolean
  /** The record's field holding the pictures the minimums count (default `tupianarr`). */
  tupian?: string
  /**
   * The road carries no share target nor copy text, and a missing record (a call with `fyid`
   * alone) is taken as one without pictures.
   */
  xinpan?: boolean
  /**
   * The quick-sale road of this listing kind: no share target travels, the chooser builds the
   * copy text itself and checks no picture count.
   */
  miaomai?: MmKind
  /**
   * The query's names of the record and of its id, the id also being the record's own field; by
   * default a listing in `fyinfo`, its `id` passed on as `fyid`.
   */
  jilu?: { ming: string; id: string }
  /** The toast when the record has too few pictures, and its icon (by default the listing's, with the error icon). */
  buzu?: { text: (n: number) => string; type: '' }
  /** The toast when the record in the query does not parse. */
  cuowu?: string
}

const tiles = (prefix: string): Yangshi[] => [
  { name: '预设1', ylimg: prefix + 'mb4', iconimg: 'hbpt1', mbid: 7 },
  { name: '预设2', ylimg: prefix + 'mb1', iconimg: 'hbpt1', mbid: 4 },
  { name: '预设3', ylimg: prefix + 'mb2', iconimg: 'hbpt1', mbid: 5 },
  { name: '预设4', ylimg: prefix + 'mb3', iconimg: 'hbpt1', mbid: 6, zuishao: 5 },
  { name: '预设5', ylimg: prefix + 'mb5', iconimg: 'hbpt1', mbid: 8 },
  { name: '四宫格', ylimg: prefix + 'sgg', iconimg: 'sigg', mbid: 0, zuishao: 4 },
  { name: '六宫格', ylimg: prefix + 'lgg', iconimg: 'liugg', mbid: 1, zuishao: 6 },
  { name: '九宫格', ylimg: prefix + 'jgg', iconimg: 'jiugg', mbid: 2, zuishao: 9 },
  { name: '七彩虹', ylimg: prefix + 'qch', iconimg: 'jianbian', mbid: 3 },
]

export const ERSHOU_YANGSHI: YangshiPeizhi = { yltuarr: tiles('sf'), ptyl: '/pages/fangyuan/ershou/ptyl', huancun: true }
export const ZULIN_YANGSHI: YangshiPeizhi = { yltuarr: tiles('zf'), ptyl: '/pages/fangyuan/zulin/ptyl', huancun: false }
/** New-home projects: the sale previews, straight from the file host, counted over the survey pictures. */
export const XINPAN_YANGSHI: YangshiPeizhi = {
  yltuarr: tiles('sf'),
  ptyl: '/pages/fangyuan/xinpan/ptyl',
  huancun: false,
  tupian: 'xpskimg',
  xinpan: true,
}

/** A fixed picture's address: the cached copy on a caching road, whose download starts here. */
export function gudingtu(c: YangshiPeizhi, name: string): string {
  const url = appImg(name + '.png')
  if (!c.huancun) return url
  const shown = syimgpath(url)
  handleImgError(shown)
  return shown
}

export interface Laiyuan {
  fyinfo: FyJilu
  /** The record's id as it came (on the road of a record with its own id field, that field's value). */
  fyid: unknown
  fxtype: string
  wenan: string
}

/**
 * The chooser's query: the poster form, or null when it does not parse. On the new-home road the
 * record may be absent (an empty one then) and `fyid` is the query's own.
 */
export function jieshou(q: Rec, c?: YangshiPeizhi): Laiyuan | null {
  const text = (v: unknown) => (v == null ? '' : String(v))
  if (c?.xinpan) {
    const given = q.fyinfo != null && q.fyinfo !== ''
    const fyinfo = given ? jiexiJilu(q.fyinfo) : {}
    if (!fyinfo) return null
    return { fyinfo, fyid: text(q.fyid), fxtype: '', wenan: '' }
  }
  const fyinfo = jiexiJilu(q[c?.jilu?.ming ?? 'fyinfo'])
  if (!fyinfo) return null
  if (c?.jilu) return { fyinfo, fyid: fyinfo[c.jilu.id] ?? '', fxtype: text(q.fxtype), wenan: text(q.wenan) }
  if (c?.miaomai) return { fyinfo, fyid: fyinfo.id ?? '', fxtype: '', wenan: wenaninit(c.miaomai, fyinfo) }
  return { fyinfo, fyid: fyinfo.id ?? '', fxtype: text(q.fxtype), wenan: text(q.wenan) }
}

/** Confirming the tile at `current`: the picker's address, or the toast when the listing has too few pictures. */
export function querenmoban(c: YangshiPeizhi, current: number, ly: Laiyuan): { url: string } | { msg: string; type?: '' } {
  const tile = c.yltuarr[current] ?? c.yltuarr[0]
  const pics = ly.fyinfo[c.tupian ?? 'tupianarr']
  const n = Array.isArray(pics) ? pics.length : 0
  if (tile.zuishao && n < tile.zuishao) {
    if (c.buzu) return { msg: c.buzu.text(tile.zuishao), type: c.buzu.type }
    return { msg: '房源实勘图片不足，该模板至少需要' + tile.zuishao + '张图片' }
  }
  if (c.jilu) {
    const query = {
      mbid: tile.mbid,
      [c.jilu.id]: ly.fyid,
      [c.jilu.ming]: JSON.stringify(ly.fyinfo),
      fxtype: ly.fxtype,
      wenan: ly.wenan,
    }
    return { url: buildUrl(c.ptyl, query) }
  }
  if (c.xinpan) return { url: buildUrl(c.ptyl, { mbid: tile.mbid, fyid: ly.fyid, fyinfo: JSON.stringify(ly.fyinfo) }) }
  if (c.miaomai)
    return { url: buildUrl(c.ptyl, { mbid: tile.mbid, fyid: ly.fyid, wenan: ly.wenan, fyinfo: JSON.stringify(ly.fyinfo) }) }
  return {
    url: buildUrl(c.ptyl, {
      mbid: tile.mbid,
      fyid: ly.fyid,
      fyinfo: JSON.stringify(ly.fyinfo),
      fxtype: ly.fxtype,
      wenan: ly.wenan,
    }),
  }
}
