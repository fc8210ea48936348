/*
 * Answers the filtered community list and the detail of one community, and changes the work city
 * of the session's employee. Both reads start from the merchant's own communities and take counts
 * and average price from `communityStocks`, worked out within the request, so list and detail
 * follow the same listings. The list merges those figures into copies of the records, then
 * filters, sorts and pages them, and `listRow` shapes each row. The detail goes through
 * `detailRecord`, which turns nested values into JSON text. The only write is the employee's
 * `work_shi`.
 */
import type { Db, Registry } from '../context'
import { id, list, num, pageNo, text } from '../body'
import { fail, ok, paged, sortAsked } from '../envelope'
import type { Xiaoqu } from '../data/xiaoqu'
import { ofMerchant } from '../scope'
import { communityStocks, type CommunityStock } from '../counts'

/** Communities a page of the community list holds. */
export const XQ_PAGE = 10
const NONE = '暂无相关小区'
const SORT_KEYS = new Set(['shoujunjia'] as const)
const EARTH = 6371000

// Average-price bands (`sdjqj` options), in yuan per square metre: [from, below].
const BANDS: Record<string, [number, number]> = {
  2511: [0, 10000],
  2512: [10000, 20000],
  2513: [20000, Infinity],
}
// Building ages (`louling` options), in years: [from, below].
const AGES: Record<string, [number, number]> = {
  631: [0, 5],
  632: [5, 10],
  633: [10, 20],
  634: [20, Infinity],
}

/**
 * Compares as text, so 5101 matches '5101'. Only the first argument is guarded: an empty, null or
 * undefined one matches nothing, so the requested value goes first.
 */
const same = (a: unknown, b: unknown) => a !== '' && a !== null && a !== undefined && String(a) === String(b)
/**
 * Ignores case and reads a missing field as empty text. An empty keyword would match everything.
 */
const has = (field: unknown, kw: string) =>
  String(field ?? '')
    .toLowerCase()
    .includes(kw.toLowerCase())

/**
 * Great-circle distance by the haversine formula, in metres: one degree of latitude gives about
 * 111,195. The `Math.min` keeps rounding from pushing the root above 1, where `asin` would return
 * NaN.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const r = Math.PI / 180
  const s =
    Math.sin(((b.latitude - a.latitude) * r) / 2) ** 2 +
    Math.cos(a.latitude * r) * Math.cos(b.latitude * r) * Math.sin(((b.longitude - a.longitude) * r) / 2) ** 2
  return 2 * EARTH * Math.asin(Math.min(1, Math.sqrt(s)))
}

/**
 * A community stores its district, not its city; the city is the parent id of the district's
 * `peizhi` row. An unknown district gives undefined, which matches no real city id.
 */
const cityOf = (db: Db, x: Xiaoqu) => db.peizhi.find((p) => p.pzming === 'quxian' && p.lxid === x.quxian)?.pid

/** The community as the list's cards read it, with its stock; its media as JSON text, as the backend sends them. */
export function listRow(x: Xiaoqu & CommunityStock) {
  // An average of 0 goes out as an empty string, and missing media as '[]', so the reader can
  // parse it without a check.
  return {
    id: x.id,
    xiaoqum: x.xiaoqum,
    quxian: x.quxian,
    quxianming: x.quyu,
    quyu: x.quyu,
    shangquan: x.shangquan,
    shangquanm: x.shangquanm,
    shoucount: x.shoucount,
    zucount: x.zucount,
    shoujunjia: x.shoujunjia || '',
    qylpzd: x.qylpzd,
    latitude: x.latitude,
    longitude: x.longitude,
    tupianarr: JSON.stringify(x.tupianarr ?? []),
    vrarr: JSON.stringify(x.vrarr ?? []),
    shipinarr: JSON.stringify(x.shipinarr ?? []),
  }
}

// The filter record the list sends; anything else in the body is not read.
const FILTER = {
  shiji: id,
  quxian: id,
  shangquan: list(id),
  fujin: num,
  shoujunjia: list(id),
  zdyminzj: num,
  zdymaxzj: num,
  jzleixing: id,
  louling: id,
  paixutype: text,
  paixuzhi: text,
  page: pageNo,
  sousuo: text,
}

export default function register(r: Registry) {
  r.action('zurozovu', 'xiaoqulist', FILTER, ({ body: b, me, db }) => {
    // The price bands, the bounds and the sort read the average the cards show.
    const stocks = communityStocks(db)
    // The spread makes new objects, so the stored records stay as they are. The stock comes second
    // and wins over fields of the same name. The filters below narrow these rows in turn, so a
    // community must meet every one that was sent.
    let rows = ofMerchant(db.xiaoqu, me).map((x) => ({ ...x, ...stocks.of(x) }))
    if (b.shiji !== '') rows = rows.filter((x) => same(b.shiji, cityOf(db, x)))
    if (b.quxian !== '') rows = rows.filter((x) => same(b.quxian, x.quxian))
    if (b.shangquan.length) rows = rows.filter((x) => b.shangquan.some((s) => same(s, x.shangquan)))
    if (b.fujin > 0) {
      // Distance from the work city's centre: the list sends no position of its own.
      const city = db.peizhi.find((p) => p.pzming === 'shiji' && same(b.shiji, p.lxid))
      const centre = city && Number.isFinite(city.latitude) ? (city as { latitude: number; longitude: number }) : null
      rows = centre ? rows.filter((x) => metres(centre, x) <= b.fujin * 1000) : []
    }
    // Unknown band ids drop out; if none remains, the list is not narrowed by band.
    const bands = b.shoujunjia.map((s) => BANDS[String(s)]).filter(Boolean)
    // One matching band is enough. The upper bound is exclusive, so 10000 belongs to 2512 and not
    // 2511. The check above 0 keeps communities without an average out of 2511, which starts at 0.
    if (bands.length)
      rows = rows.filter((x) => bands.some(([lo, hi]) => x.shoujunjia >= lo && x.shoujunjia < hi && x.shoujunjia > 0))
    // A bound that is not a finite number is ignored. Unlike the bands, both custom bounds are
    // inclusive: a maximum of 25000 keeps a community at exactly 25000.
    if (Number.isFinite(b.zdyminzj)) rows = rows.filter((x) => x.shoujunjia > 0 && x.shoujunjia >= b.zdyminzj)
    if (Number.isFinite(b.zdymaxzj)) rows = rows.filter((x) => x.shoujunjia > 0 && x.shoujunjia <= b.zdymaxzj)
    if (b.jzleixing !== '') rows = rows.filter((x) => same(b.jzleixing, x.jzleixing))
    if (b.louling !== '') {
      const age = AGES[String(b.louling)]
      const year = new Date().getFullYear()
      // Ages count in calendar years: built in 2020 and asked in 2025 gives 5, which falls in 632
      // and not 631. Communities without a building year drop out, and an unknown option empties
      // the list, unlike an unknown price band.
      rows = age ? rows.filter((x) => x.jianzaond && year - x.jianzaond >= age[0] && year - x.jianzaond < age[1]) : []
    }
    if (b.sousuo) rows = rows.filter((x) => has(x.xiaoqum, b.sousuo) || has(x.shangquanm, b.sousuo))
    // Sorting comes before paging, so the order runs across all the pages.
    rows = sortAsked(rows, b, SORT_KEYS, () => 0)
    const reply = paged('xiaoqulist', rows, b.page, { size: XQ_PAGE, row: listRow, empty: NONE })
    // The second map page reads the same array under `maindata`, with the page it answers.
    return { ...reply, maindata: reply.xiaoqulist, page: b.page }
  })

  r.action('zurozovu', 'xqneirong', { xqid: num }, ({ body, me, db }) => {
    // Searching only the merchant's own communities makes a foreign id end in the same failure as
    // a missing one.
    const x = ofMerchant(db.xiaoqu, me).find((c) => c.id === body.xqid) as (Xiaoqu & Record<string, unknown>) | undefined
    if (!x || !me) return fail('小区不存在或已删除')
    return ok({ xqneirong: detailRecord(db, x, me.id) })
  })

  r.action('zurozovu', 'change_work_shi', { ygid: num, work_shi: id }, ({ body: b, me, db }) => {
    if (!me) return fail('登录已失效')
    // Only the session's own employee: the id in the body names nobody else.
    if (b.ygid !== me.id) return fail('只能修改本人的工作城市')
    const city = db.peizhi.find((p) => p.pzming === 'shiji' && same(b.work_shi, p.lxid))
    if (!city) return fail('该城市暂未开放')
    // Stores the id from the configuration row rather than the body's value, which `same` may have
    // matched across types.
    me.work_shi = city.lxid
    return ok({ xinxi: '修改成功' })
  })
}

const json = (v: unknown) => JSON.stringify(v ?? [])
const followed = (rows: { gz_ygid: number; id: number }[], ygid: number, id: number) =>
  rows.some((g) => g.gz_ygid === ygid && g.id === id) ? 1 : 0
/**
 * Passes stored JSON text through unparsed; anything else becomes the text of an empty list.
 */
const listingPics = (text: unknown) => (typeof text === 'string' && text ? text : '[]')
/**
 * Accepts an array or its JSON text. Malformed text, or text such as '3' that parses to something
 * other than an array, gives an empty list instead of failing the whole detail.
 */
const ids = (text: unknown) => {
  try {
    const v = typeof text === 'string' ? JSON.parse(text) : text
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** The community as its detail reads it: JSON-text lists as the backend keeps them, its listings, survey and people. */
function detailRecord(db: Db, x: Xiaoqu & Record<string, unknown>, ygid: number) {
  const who = db.yuangong.find((y) => y.id === x.weihuren)
  let touxiang: unknown = ''
  try {
    // The portrait is stored as JSON text. If it can't be parsed it becomes empty, and the rest of
    // the detail is still answered.
    touxiang = who?.touxiang ? JSON.parse(who.touxiang) : ''
  } catch {
    touxiang = ''
  }
  // The cards are the listings the counts count.
  const stocks = communityStocks(db)
  const stock = stocks.of(x)
  // `isguanzhu` depends on the employee asking, so two employees can get different cards. A `vr`
  // holding the word 'null' as text counts as none.
  const sale = stocks.sale(x).map((r) => ({
    id: r.id,
    name: `${r.xiaoqum} ${r.shi}室${r.ting}厅 ${r.mianji}㎡`,
    shi: r.shi,
    ting: r.ting,
    wei: r.wei,
    mianji: r.mianji,
    chaoxiang: ids(r.chaoxiang),
    fwtedian: r.fwtedian,
    shoujia: r.shoujia,
    danjia: r.danjia,
    tupianarr: listingPics(r.tupianarr),
    isguanzhu: followed(db.gz_ershou, ygid, r.id),
    vr: r.vr && r.vr !== 'null' ? r.vr : '',
  }))
  // The rent leaves under another name than it is stored: `zujia` becomes `zujin`.
  const rental = stocks.rental(x).map((r) => ({
    id: r.id,
    shi: r.shi,
    ting: r.ting,
    wei: r.wei,
    mianji: r.mianji,
    chaoxiang: ids(r.chaoxiang),
    chuzufangshi: (r as unknown as Record<string, unknown>).chuzufangshi ?? '',
    fwtedian: r.fwtedian,
    zujin: r.zujia,
    tupianarr: listingPics(r.tupianarr),
    isguanzhu: followed(db.gz_zulin, ygid, r.id),
    vr: r.vr && r.vr !== 'null' ? r.vr : '',
  }))
  const sk = x.xqshikan as Record<string, unknown> | null
  // Turns each array or object in the survey into JSON text and leaves plain values alone, so `id`
  // stays as it is while `vrarr` becomes text. The truthiness test is needed because `typeof null`
  // is also 'object'.
  const survey = sk
    ? Object.fromEntries(
        Object.entries(sk).map(([k, v]) => [k, Array.isArray(v) || (v && typeof v === 'object') ? JSON.stringify(v) : v]),
      )
    : undefined
  const firstPic = sk && Array.isArray(sk.tupianarr) ? (sk.tupianarr[0] ?? '') : ''
  // Coordinates go out as text here, while the list sends them as stored. An absent maintainer,
  // evaluation or survey picture is an empty string, but an absent survey leaves its key out.
  return {
    id: x.id,
    xiaoqum: x.xiaoqum,
    quxian: x.quxian,
    shangquan: x.shangquan,
    jzleixing: x.jzleixing ?? '',
    lvhualv: x.lvhualv ?? '',
    rongjilv: x.rongjilv ?? '',
    shoujunjia: stock.shoujunjia || '',
    latitude: String(x.latitude),
    longitude: String(x.longitude),
    shoucount: stock.shoucount,
    zucount: stock.zucount,
    zaishoufylist: json(sale),
    zaizulist: json(rental),
    xqhuxing: json(x.xqhuxing),
    weihuren: who ? { id: who.id, name: who.name, touxiang, jueseming: who.rolename } : '',
    xqdianping: x.xqdianping ? JSON.stringify(x.xqdianping) : '',
    ...(survey ? { xqshikan: survey } : {}),
    xqshoucang: followed(db.gz_xiaoqu, ygid, x.id),
    xqskimg: firstPic ? JSON.stringify(firstPic) : '',
  }
}
