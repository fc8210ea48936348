/**
 * The hosted page's filter bars: the in-app bars under this page's field names, with its own Clear,
 * submit and place-search completion. The request record takes only the region (the district and
 * its first business area) and both typed price bounds, and the map is moved by a place search of
 * the district's or area's name.
 */
import type { MapView, SearchResult } from '@/platform/map'
import { parseLonlat } from '@/platform/map'
import { deepcopy, getlxming, movecenter } from '../zhaofang'
import {
  BAR_NAMES,
  clearFields,
  createShaixuanBars,
  empty,
  HOSTED_NAMES,
  KINDS,
  type Bar,
  type FilterLayers,
  type Kind,
  type Shaixuan,
} from './shaixuan'
import { levelOf } from './tuceng'
import type { DtzfState } from './ye'

const set = (v: unknown) => v !== '' && v !== null && v !== undefined && v !== 0 && v !== '0'
const many = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The zoom a submit asks for: a district's, or a business area's. */
export const ZOOM_QU = 14
export const ZOOM_SQ = 16
/** The place search's kind that answers a named area. */
export const AREA_SEARCH = 1

/**
 * The request record's region and price from a kind's submitted choices. Whatever was there goes:
 * a price only with both bounds and no band (in the kind's own unit), a region only with a district.
 */
export function hostedMembers(datas: Record<string, unknown>, kind: Kind, f: Shaixuan): void {
  const bands = many(f[kind === 2 ? 'zjqj' : 'sjqj'])
  const both = !bands.length && set(f.zdyminzj) && set(f.zdymaxzj)
  datas.minshoujia = both ? f.zdyminzj : ''
  datas.maxshoujia = both ? f.zdymaxzj : ''
  const areas = many(f.shangquan)
  datas.quxian = set(f.quxian) ? f.quxian : ''
  datas.shangquan = set(f.quxian) && areas.length ? areas[0] : ''
}

export interface HostedBarsDeps {
  map(): Pick<MapView, 'centerAndZoom' | 'getZoom'> | null
  layers(): FilterLayers | undefined
  /** The map service's place search of a name within the view; its answer comes to `sousuohuitiao`. */
  search(name: string, queryType: number): void
}

export function createHostedBars(s: DtzfState, deps: HostedBarsDeps) {
  const base = createShaixuanBars(s, { map: deps.map, layers: deps.layers, geocode: async () => null }, HOSTED_NAMES)
  const bar = (kind: Kind) => s[BAR_NAMES[kind]] as unknown as Bar
  const peizhi = () => s.globalku.peizhidata

  const { requestLevel: load, resetAll } = base

  /** Clear: the open panel's fields only; the request record keeps what the last submit wrote. */
  function qingkongsx(kind: Kind) {
    const b = bar(kind)
    empty(b.shaixuan, clearFields(kind, b.sxindex, HOSTED_NAMES))
  }

  async function tijiaosx(kind: Kind) {
    const b = bar(kind)
    b.tjqshaixuan = deepcopy(b.shaixuan)
    b.yitijiao = deepcopy(b.shaixuan)
    if (b.sxindex !== '') base.kaiguan(kind, b.sxindex)
    s.datas.page = 1
    hostedMembers(s.datas, kind, b.yitijiao)
    if (set(s.datas.quxian)) s.quacid = s.datas.quxian as number | string
    s.yidongsx = false
    resetAll()
    const { quxian, shangquan } = s.datas
    if (set(quxian) && !set(shangquan)) {
      s.datas.zoom = ZOOM_QU
      deps.search(getlxming(peizhi(), 'quxian', quxian) ?? '', AREA_SEARCH)
    } else if (set(quxian)) {
      s.datas.zoom = ZOOM_SQ
      deps.search(getlxming(peizhi(), 'shangquan', shangquan) ?? '', AREA_SEARCH)
    } else {
      resetAll()
      load(s.ditutype)
    }
  }

  /**
   * The place search's answer: the map centred on the area found (or its first place) at the zoom
   * the submit asked for, and that level's layer loaded afresh with the region, which then goes.
   * A search that found nothing loads the current layer again, so the map is not left empty.
   */
  function sousuohuitiao(result: Pick<SearchResult, 'area' | 'pois'>) {
    const at = parseLonlat(result.area?.lonlat) ?? parseLonlat(result.pois?.[0]?.lonlat)
    const map = deps.map()
    if (!at || !map) {
      s.yidongsx = true
      return load(s.ditutype)
    }
    const level = levelOf(Number(s.datas.zoom))
    if (level === 'quxian') return void movecenter(map, s.datas, at.lng, at.lat)
    base.goTo(at, level)
    s.datas.quxian = ''
    s.datas.shangquan = ''
  }

  // This page's Clear and submit under each bar's own names too: `sfsxqingkongsx`, `zfsxtijiaosx`, …
  const named: Record<string, () => void> = {}
  for (const k of KINDS) {
    const p = BAR_NAMES[k].slice(0, 4)
    named[p + 'qingkongsx'] = () => qingkongsx(k)
    named[p + 'tijiaosx'] = () => tijiaosx(k)
  }

  return { ...base, ...named, qingkongsx, tijiaosx, sousuohuitiao }
}
export type HostedBars = ReturnType<typeof createHostedBars>
