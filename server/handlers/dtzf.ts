/**
 * The map house search's layers: the districts, business areas and communities (projects for new
 * homes) of a listing kind inside the visible bounds, less the ids the map has drawn, with their
 * stock and average price; and the community lookup the map jumps with.
 */
import type { Db, Registry } from '../context'
import { list, num, text, type Reader, wholeId } from '../body'
import { ok, paged } from '../envelope'
import { ofMerchant } from '../scope'
import type { Xiaoqu } from '../data/xiaoqu'
import type { ListingBase } from '../data/fangyuan'
import { communityStocks } from '../counts'

type Level = 'quxian' | 'shangquan' | 'xiaoqu'

/** A list of option ids, one id, or nothing ('' and null, as the page sends an empty filter). */
const ids: Reader<number[]> = (v, name) => {
  if (v === undefined || v === null || v === '') return []
  if (Array.isArray(v)) return list(num)(v, name).filter(Number.isFinite)
  const n = num(v, name)
  return Number.isFinite(n) ? [n] : []
}

const LAYER = {
  fyleixing: num,
  quxian: ids,
  shangquan: ids,
  minjiage: num,
  maxjiage: num,
  // The hosted map page's price pair: sale and new homes in 万, rentals in yuan, by `fyleixing`.
  minshoujia: num,
  maxshoujia: num,
  sjqj: ids,
  zjqj: ids,
  maxshang: num,
  maxxia: num,
  maxyou: num,
  maxzuo: num,
  yiyouid: ids,
  shi: text,
}
type Asked = { [K in keyof typeof LAYER]: ReturnType<(typeof LAYER)[K]> }

/** A price band's bounds from its option text ("80-120万", "2000元以下", "200万以上"). */
export function bandBounds(label: string): [number, number] {
  const n = (label.match(/\d+(\.\d+)?/g) ?? []).map(Number)
  if (/以下/.test(label)) return [-Infinity, n[0] ?? Infinity]
  if (/以上/.test(label)) return [n[0] ?? -Infinity, Infinity]
  return [n[0] ?? -Infinity, n[1] ?? Infinity]
}

/** Whether a price passes the custom range and the chosen bands of the kind's option list. */
function priced(db: Db, price: number, b: Asked, bands: number[], pzming: string): boolean {
  if (Number.isFinite(b.minjiage) && b.minjiage > 0 && !(price >= b.minjiage)) return false
  if (Number.isFinite(b.maxjiage) && b.maxjiage > 0 && !(price <= b.maxjiage)) return false
  if (!bands.length) return true
  return bands.some((band) => {
    const o = db.peizhi.find((p) => p.pzming === pzming && p.lxid === band)
    if (!o) return false
    const [lo, hi] = bandBounds(o.lxming)
    return price >= lo && price < hi
  })
}

interface Point {
  id: number
  quxian: number
  shangquan: number
  latitude: number
  longitude: number
  /** Listings (or projects) counted here. */
  count: number
  /** The price summed over what has one, and how many have one. */
  priceSum: number
  priced: number
  record: Record<string, unknown>
}

/** Where a community's listings of a kind stand, with their stock and average price. */
function communityPoints(db: Db, me: { merid: number } | null, kind: 1 | 2, b: Asked): Point[] {
  const filtered = !!(b.minjiage > 0 || b.maxjiage > 0 || (kind === 1 ? b.sjqj : b.zjqj).length)
  const stocks = communityStocks(db)
  return ofMerchant(db.xiaoqu, me).flatMap((x: Xiaoqu): Point[] => {
    const stock = stocks.of(x)
    const prices = kind === 1 ? stocks.sale(x).map((f) => Number(f.shoujia)) : stocks.rental(x).map((f) => Number(f.zujia))
    const passing = prices.filter((p) => priced(db, p, b, kind === 1 ? b.sjqj : b.zjqj, kind === 1 ? 'sjqj' : 'zjqj'))
    if (filtered && !passing.length) return []
    // Without a price filter the community's stock counts; with one, its listings that pass.
    const count = filtered ? passing.length : kind === 1 ? stock.shoucount : stock.zucount
    const junjia = kind === 1 ? stock.shoujunjia : stock.zujunjia
    return [
      {
        id: x.id,
        quxian: x.quxian,
        shangquan: x.shangquan,
        latitude: x.latitude,
        longitude: x.longitude,
        count,
        priceSum: junjia > 0 ? junjia * Math.max(1, count) : 0,
        priced: junjia > 0 ? Math.max(1, count) : 0,
        record: {
          xiaoqum: x.xiaoqum,
          quxianming: x.quyu,
          shangquanm: x.shangquanm,
          junjia: junjia || '',
          fytaoshu: count,
          // What the bottom sheet's rows and panel header show beside the marker's figures.
          fengmian: x.tupianarr.find((t) => t.fengmian === 1) ?? '',
          vr: x.vrarr[0] ?? '',
          jianzaond: x.jianzaond ? Date.UTC(x.jianzaond, 6, 1) : '',
          xqtese: x.xqtese ?? [],
          ...(kind === 1 ? { shoujunjia: junjia || '', zaishou_taoshu: count } : { zujunjia: junjia || '', zaizu_taoshu: count }),
        },
      },
    ]
  })
}

/** Whether a project's total prices (万 a home, lowest to highest) meet the asked bounds and bands. */
function totalPriced(db: Db, lo: number, hi: number, b: Asked): boolean {
  const min = Number.isFinite(b.minjiage) && b.minjiage > 0 ? b.minjiage : -Infinity
  const max = Number.isFinite(b.maxjiage) && b.maxjiage > 0 ? b.maxjiage : Infinity
  if (!b.sjqj.length && min === -Infinity && max === Infinity) return true
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi < min || lo > max) return false
  if (!b.sjqj.length) return true
  return b.sjqj.some((band) => {
    const o = db.peizhi.find((p) => p.pzming === 'sjqj' && p.lxid === band)
    if (!o) return false
    const [bl, bh] = bandBounds(o.lxming)
    return hi >= bl && lo < bh
  })
}

/** A project stands a little off its business area's middle, the same place every time. */
function projectPoints(db: Db, me: { merid: number } | null, b: Asked): Point[] {
  const middle = (area: number) => {
    const xs = db.xiaoqu.filter((x) => x.shangquan === area)
    if (!xs.length) return null
    return {
      lat: xs.reduce((s, x) => s + x.latitude, 0) / xs.length,
      lng: xs.reduce((s, x) => s + x.longitude, 0) / xs.length,
    }
  }
  return ofMerchant(db.xinpan, me).flatMap((p): Point[] => {
    const at = middle(p.shangquan)
    if (!at) return []
    const price = Number(p.shoujunjia) || 0
    if (!totalPriced(db, Number(p.minzongjia), Number(p.maxzongjia), b)) return []
    const turn = (p.id % 12) * (Math.PI / 6)
    return [
      {
        id: p.id,
        quxian: p.quxian,
        shangquan: p.shangquan,
        latitude: Math.round((at.lat + 0.006 * Math.cos(turn)) * 1e6) / 1e6,
        longitude: Math.round((at.lng + 0.007 * Math.sin(turn)) * 1e6) / 1e6,
        count: 1,
        priceSum: price,
        priced: price > 0 ? 1 : 0,
        record: { xinpanm: p.xinpanm, quxianming: p.quxianming, shangquanm: p.shangquanm, junjia: price || '' },
      },
    ]
  })
}

const inside = (b: Asked, lat: number, lng: number) =>
  [b.maxshang, b.maxxia, b.maxyou, b.maxzuo].every(Number.isFinite)
    ? lat <= b.maxshang && lat >= b.maxxia && lng <= b.maxyou && lng >= b.maxzuo
    : true

const optionName = (db: Db, pzming: string, lxid: number) =>
  db.peizhi.find((p) => p.pzming === pzming && p.lxid === lxid)?.lxming ?? ''

/** The markers of a level: points grouped by district or business area, or the points themselves. */
export function layer(db: Db, me: { merid: number } | null, level: Level, b: Asked): Record<string, unknown>[] {
  const kind = b.fyleixing === 2 ? 2 : b.fyleixing === 3 ? 3 : 1
  let points = kind === 3 ? projectPoints(db, me, b) : communityPoints(db, me, kind, b)
  if (b.quxian.length) points = points.filter((p) => b.quxian.includes(p.quxian))
  if (b.shangquan.length) points = points.filter((p) => b.shangquan.includes(p.shangquan))
  const skip = new Set(b.yiyouid)
  if (level === 'xiaoqu')
    return points
      .filter((p) => !skip.has(p.id) && inside(b, p.latitude, p.longitude))
      .map((p) => ({ id: p.id, longitude: p.longitude, latitude: p.latitude, ...p.record }))
  const key = level === 'quxian' ? 'quxian' : 'shangquan'
  const groups = new Map<number, Point[]>()
  for (const p of points) groups.set(p[key], [...(groups.get(p[key]) ?? []), p])
  const out: Record<string, unknown>[] = []
  for (const [gid, ps] of groups) {
    if (skip.has(gid)) continue
    const latitude = Math.round((ps.reduce((s, p) => s + p.latitude, 0) / ps.length) * 1e6) / 1e6
    const longitude = Math.round((ps.reduce((s, p) => s + p.longitude, 0) / ps.length) * 1e6) / 1e6
    if (!inside(b, latitude, longitude)) continue
    // A total is the sum of its communities'; the average is their listings' where they have any,
    // else the mean of the communities' own figures.
    const count = ps.reduce((s, p) => s + p.count, 0)
    const listed = ps.filter((p) => p.count > 0 && p.priced > 0)
    const from = listed.length ? listed : ps
    const n = from.reduce((s, p) => s + p.priced, 0)
    const junjia = n ? Math.round(from.reduce((s, p) => s + p.priceSum, 0) / n) : ''
    const name = optionName(db, key, gid)
    out.push({
      id: gid,
      longitude,
      latitude,
      junjia,
      fytaoshu: count,
      ...(key === 'quxian' ? { quxianming: name } : { shangquanm: name }),
      // The second map page reads the kind's own fields.
      ...(kind === 1
        ? { shoujunjia: junjia, zaishou_taoshu: count }
        : kind === 2
          ? { zujunjia: junjia, zaizu_taoshu: count }
          : { zs_xp_jun_danjia: junjia, zs_xp_geshu: count }),
    })
  }
  return out
}

/** The community listing list's filters and sorts, read only through these names. */
const FYLIST = {
  xqid: wholeId,
  fyleixing: num,
  page: num,
  huxingshi: ids,
  mjqj: ids,
  xqlouceng: ids,
  zhuangxiu: ids,
  zjqj: ids,
  chuzufangshi: ids,
  fwtedian: ids,
  chaoxiang: ids,
  paixutype: text,
  paixuzhi: text,
}
export const FYLIST_PAGE = 10
const SORTS: Record<1 | 2, string[]> = { 1: ['shoujia', 'danjia', 'mianji'], 2: ['zujia', 'mianji'] }
/** The bedroom count of a 居室 option: 一室 1, …, 五室及以上 5 and more. */
const bedrooms = (label: string) => '一二三四五'.indexOf(label.charAt(0)) + 1
type Listed = ListingBase & Partial<Record<'shoujia' | 'danjia' | 'zujia' | 'house_rent_mode', number | string>>
const orientations = (text: unknown): number[] => {
  try {
    const v = JSON.parse(String(text))
    return Array.isArray(v) ? v.map(Number) : []
  } catch {
    return []
  }
}

export default function register(r: Registry) {
  for (const [action, level] of [
    ['dtzfquxian', 'quxian'],
    ['dtzfshangquan', 'shangquan'],
    ['dtzfxiaoqu', 'xiaoqu'],
  ] as const)
    r.action('zurozovu', action, LAYER, ({ body, me, db }) => {
      const hosted = (v: number) => Number.isFinite(v) && v > 0
      const b = hosted(body.minshoujia) || hosted(body.maxshoujia) ? { ...body, minjiage: body.minshoujia, maxjiage: body.maxshoujia } : body
      return ok({ type: level, maindata: layer(db, me, level, b) })
    })

  // The community panel's listings of a kind, filtered and sorted through the names above only.
  r.action('zurozovu', 'dtzffylist', FYLIST, ({ body: b, me, db }) => {
    const kind = b.fyleixing === 2 ? 2 : 1
    const inBands = (pzming: string, bands: number[], v: number) =>
      !bands.length || bands.some((l) => {
        const [lo, hi] = bandBounds(optionName(db, pzming, l))
        return v >= lo && v < hi
      })
    const rooms = (shi: number) =>
      !b.huxingshi.length || b.huxingshi.some((h) => {
        const n = bedrooms(optionName(db, 'huxingshi', h))
        return n >= 5 ? shi >= 5 : shi === n
      })
    const rentModes = b.chuzufangshi.map((c) => optionName(db, 'chuzufangshi', c))
    // The listings the community's count counts, of the employee's own merchant.
    const stocks = communityStocks(db)
    const at = { id: Number(b.xqid), merid: me ? me.merid : NaN }
    const rows: Listed[] = kind === 1 ? stocks.sale(at) : stocks.rental(at)
    let list = rows.filter(
      (f) =>
        rooms(f.shi) &&
        inBands('mjqj', b.mjqj, f.mianji) &&
        (!b.xqlouceng.length || b.xqlouceng.includes(Number(f.gdlouceng))) &&
        (!b.zhuangxiu.length || b.zhuangxiu.includes(f.zhuangxiu)) &&
        (!b.fwtedian.length || b.fwtedian.some((t) => f.fwtedian.includes(t))) &&
        (!b.chaoxiang.length || orientations(f.chaoxiang).some((c) => b.chaoxiang.includes(c))) &&
        (kind === 1 || inBands('zjqj', b.zjqj, Number(f.zujia))) &&
        (kind === 1 || !rentModes.length || rentModes.includes(optionName(db, 'house_rent_mode', Number(f.house_rent_mode)))),
    )
    const key = b.paixutype as keyof Listed
    if (SORTS[kind].includes(b.paixutype) && (b.paixuzhi === 'asc' || b.paixuzhi === 'desc')) {
      const sign = b.paixuzhi === 'asc' ? 1 : -1
      list = [...list].sort((x, y) => sign * (Number(x[key]) - Number(y[key])) || x.id - y.id)
    }
    return paged('fangyuan', list, b.page, {
      size: FYLIST_PAGE,
      empty: '暂无房源',
      row: (f) => ({
        id: f.id,
        xiaoqum: f.xiaoqum,
        shangquan: f.shangquan,
        shi: f.shi,
        ting: f.ting,
        wei: f.wei,
        mianji: f.mianji,
        gdlouceng: f.gdlouceng,
        fwtedian: f.fwtedian,
        // JSON text, as stored: the page decodes it.
        chaoxiang: f.chaoxiang,
        tupianarr: f.tupianarr,
        shipin: f.shipin,
        vr: f.vr === 'null' ? '' : f.vr,
        ...(kind === 1 ? { shoujia: f.shoujia, danjia: f.danjia } : { zujia: f.zujia }),
      }),
    })
  })
}
