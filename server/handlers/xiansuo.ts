import type { Db, Registry } from '../context'
import { id, list, num, pageNo, text, type Shape } from '../body'
import { denied, fail, paged } from '../envelope'
import type { Yuangong } from '../data/base'
import type { FileRecord, ListingBase, RentalListing, SaleListing } from '../data/fangyuan'
import type { LeadMark, Ziliaopan } from '../data/xiansuo'
import { ofMerchant } from '../scope'

/** The lists of the leads page (sale leads, rental leads, the data pool): one filter record's rules, configured per list. */

const PAGE_SIZE = 10
const DAY = 86400000
const ids = list(id)
const range = list(num)

/** How far back a time preset reaches from now: 1 today, 2 the last 30 days, 3 90 days, 4 half a year, 5 a year. */
const PRESET_DAYS: Record<string, number> = { 1: 1, 2: 30, 3: 90, 4: 183, 5: 365 }

/** A time criterion: the preset codes' field, the custom range's field, and the row's time they test. */
interface TimeField<R> {
  presets: string
  custom: string
  at: (r: R) => number
}

/** A lead list: what it sends, which rows it holds, how a row is tested, sorted and answered. */
interface LeadList<R> {
  action: string
  key: string
  shape: Shape
  rows: (db: Db, me: Yuangong) => R[]
  /** Plain criteria, each tested only while its field is set. */
  criteria: Record<string, (r: R, v: never) => boolean>
  times: TimeField<R>[]
  /** Sort keys to the row's number they order by; `flip` keys order the other way round. */
  sort: Record<string, (r: R) => number>
  flip?: string[]
  newest: (r: R) => number
  row: (r: R) => Record<string, unknown>
}

const set = (v: unknown) => v !== '' && !(Array.isArray(v) && !v.length)
const same = (a: unknown, b: unknown) => String(a) === String(b)
// "3", "3栋" and "3 栋" name one building; units, floors and rooms alike.
const place = (x: unknown) => String(x ?? '').replace(/[\s栋幢号单元室层楼]/g, '')
const has = (field: unknown, kw: string) =>
  String(field ?? '')
    .toLowerCase()
    .includes(kw.toLowerCase())

/** Whether `t` lies in one of the preset windows, counted back from now. */
const inPresets = (t: number, codes: (number | string)[], now: number) =>
  codes.some((c) => Number.isFinite(t) && t >= now - PRESET_DAYS[String(c)] * DAY && t <= now)

/** A refusal of the record's time fields: a preset that is no code, a range that is not two times in order. */
function badTimes(f: Record<string, unknown>, times: TimeField<unknown>[]): string {
  for (const t of times) {
    const codes = f[t.presets] as (number | string)[]
    if (codes.some((c) => !Object.hasOwn(PRESET_DAYS, String(c)))) return `参数${t.presets}格式不正确`
    const r = f[t.custom] as number[]
    if (r.length && (r.length !== 2 || !r.every(Number.isFinite) || r[0] > r[1])) return `参数${t.custom}格式不正确`
  }
  return ''
}

/** One page of a lead list; code 2 when nothing matches or the page is past the end. */
function leadPage<R>(
  l: LeadList<R>,
  f: Record<string, unknown> & { page: number; paixutype: string; paixuzhi: string },
  db: Db,
  me: Yuangong,
) {
  const why = badTimes(f, l.times as TimeField<unknown>[])
  if (why) return fail(why)
  const now = Date.now()
  const tests = Object.entries(l.criteria).filter(([k]) => set(f[k]))
  let rows = l.rows(db, me).filter((r) => tests.every(([k, t]) => t(r, f[k] as never)))
  for (const t of l.times) {
    const codes = f[t.presets] as (number | string)[]
    const r = f[t.custom] as number[]
    if (codes.length) rows = rows.filter((x) => inPresets(t.at(x), codes, now))
    else if (r.length === 2) rows = rows.filter((x) => t.at(x) >= r[0] && t.at(x) <= r[1])
  }
  const byNewest = (x: R, y: R) => l.newest(y) - l.newest(x)
  // A sort key off the allow-list orders newest first; ties keep that order.
  const at = Object.hasOwn(l.sort, f.paixutype) ? l.sort[f.paixutype] : null
  const dir = (f.paixuzhi === 'asc' ? 1 : -1) * (l.flip?.includes(f.paixutype) ? -1 : 1)
  const sorted = [...rows].sort(byNewest)
  if (at) sorted.sort((x, y) => ((at(x) || 0) - (at(y) || 0)) * dir)
  if (sorted.length && (f.page - 1) * PAGE_SIZE >= sorted.length) return fail('没有更多线索了', { [l.key]: [] })
  return paged(l.key, sorted, f.page, { size: PAGE_SIZE, row: l.row, empty: '暂无符合条件的线索' })
}

// ---- the sale-lead list ----

/**
 * A lead list's record as it is read, every field to its kind: the search, the region, the staff member
 * under the list's own name, the state chips, three time filters (preset codes and a custom range) and the sort.
 */
function leadFilter(person: string, state: string | null, times: [string, string][]): Shape {
  return {
    page: pageNo,
    sousuo: text,
    shiji: id,
    quxian: id,
    bumen: id,
    [person]: id,
    shangquan: ids,
    ...(state ? { [state]: ids } : {}),
    ...Object.fromEntries(
      times.flatMap(([codes, custom]) => [
        [codes, ids],
        [custom, range],
      ]),
    ),
    paixutype: text,
    paixuzhi: text,
    zuodong: text,
    danyuan: text,
    louceng: text,
    fanghao: text,
  }
}

const SALE_FILTER = leadFilter('lruluren', 'sfzhuangtai', [
  ['sflurusj', 'zdysflrsj'],
  ['sfqyzhlxsj', 'zdysfqyzhlxsj'],
  ['sfqyzhgjsj', 'zdysfqyzhgjsj'],
])

/** A listing marked as a lead, with the employee who entered it. */
type Lead<L extends ListingBase> = { mark: LeadMark; fy: L; lururen: Yuangong | undefined }
type SaleLead = Lead<SaleListing>
type RentLead = Lead<RentalListing>

/** The merchant's marked listings of `rows`. */
function marked<L extends ListingBase>(marks: LeadMark[], rows: L[], db: Db, me: Yuangong): Lead<L>[] {
  const byId = new Map(rows.map((r) => [r.id, r]))
  return ofMerchant(marks, me).flatMap((mark) => {
    const fy = byId.get(mark.fyid)
    return fy && fy.merid === mark.merid ? [{ mark, fy, lururen: db.yuangong.find((y) => y.id === fy.lururen) }] : []
  })
}

/** What the sale and rental leads are narrowed by alike: place, people, state and the listing's address. */
function listingCriteria<L extends ListingBase>(bianhao: keyof L & string, state: string): LeadList<Lead<L>>['criteria'] {
  type T = Lead<L>
  return {
    shiji: (x: T, v: string | number) => same(x.fy.shiji, v),
    quxian: (x: T, v: string | number) => same(x.fy.quxian, v),
    shangquan: (x: T, v: (string | number)[]) => v.some((a) => same(x.fy.shangquan, a)),
    bumen: (x: T, v: string | number) => !!x.lururen && same(x.lururen.bumen, v),
    lruluren: (x: T, v: string | number) => same(x.fy.lururen, v),
    [state]: (x: T, v: (string | number)[]) => v.some((s) => same(x.mark.zhuangtai, s)),
    // Plain text on the community, the owner's phone and the lead number.
    sousuo: (x: T, v: string) => has(x.fy.xiaoqum, v) || has(x.fy.yezhudianhua, v) || has(x.fy[bianhao], v),
    zuodong: (x: T, v: string) => place(x.fy.zuodong) === place(v),
    danyuan: (x: T, v: string) => place(x.fy.danyuan) === place(v),
    louceng: (x: T, v: string) => place(x.fy.louceng) === place(v),
    fanghao: (x: T, v: string) => place(x.fy.fanghao) === place(v),
  }
}

/** The house a lead's card shows, and its cover as a record's JSON text (absent without one), as the backend sends it. */
function houseRow(fy: ListingBase) {
  const c = cover(fy.tupianarr)
  return {
    id: fy.id,
    xiaoqum: fy.xiaoqum,
    shi: fy.shi,
    ting: fy.ting,
    chu: fy.chu,
    wei: fy.wei,
    mianji: fy.mianji,
    gdlouceng: fy.gdlouceng,
    zlouceng: fy.zlouceng,
    chaoxiang: fy.chaoxiang,
    ...(c ? { fengmian: JSON.stringify(c) } : {}),
  }
}

/** The cover of a listing's pictures, or undefined without one. */
function cover(tupianarr: string): FileRecord | undefined {
  if (!tupianarr) return undefined
  try {
    const list = JSON.parse(tupianarr) as FileRecord[]
    return Array.isArray(list) ? list.find((p) => p.fengmian === 1) : undefined
  } catch {
    return undefined
  }
}

const SALE_LEADS: LeadList<SaleLead> = {
  action: 'sfxiansuolist',
  key: 'sfxiansuolist',
  shape: SALE_FILTER,
  rows: (db, me) => marked(db.sfxiansuo, db.ershou, db, me),
  criteria: listingCriteria<SaleListing>('sfbianhao', 'sfzhuangtai'),
  times: [
    { presets: 'sflurusj', custom: 'zdysflrsj', at: (x) => x.mark.lurusj },
    { presets: 'sfqyzhlxsj', custom: 'zdysfqyzhlxsj', at: (x) => x.mark.lxsj },
    { presets: 'sfqyzhgjsj', custom: 'zdysfqyzhgjsj', at: (x) => x.mark.gjsj },
  ],
  sort: {
    sfqyzhlxsj: (x) => x.mark.lxsj,
    shoujia: (x) => Number(x.fy.shoujia),
    danjia: (x) => Number(x.fy.danjia),
    mianji: (x) => x.fy.mianji,
    louceng: (x) => x.fy.louceng,
    shi: (x) => x.fy.shi,
    sflurusj: (x) => x.mark.lurusj,
  },
  // "按最高楼层" asks "asc" and means the highest floors first.
  flip: ['louceng'],
  newest: (x) => x.mark.lurusj,
  row: ({ mark, fy }) => ({
    ...houseRow(fy),
    sfbianhao: fy.sfbianhao,
    shoujia: fy.shoujia,
    danjia: fy.danjia,
    sfzhuangtai: mark.zhuangtai,
    sflurusj: mark.lurusj,
    sfqyzhlxsj: mark.lxsj,
    sfqyzhgjsj: mark.gjsj,
  }),
}

// ---- the rental-lead list ----

const RENT_FILTER = leadFilter('lruluren', 'zfzhuangtai', [
  ['zflurusj', 'zdyzflrsj'],
  ['zfqyzhlxsj', 'zdyzfqyzhlxsj'],
  ['zfqyzhgjsj', 'zdyzfqyzhgjsj'],
])

const RENT_LEADS: LeadList<RentLead> = {
  action: 'zfxiansuolist',
  key: 'zfxiansuolist',
  shape: RENT_FILTER,
  rows: (db, me) => marked(db.zfxiansuo, db.zulin, db, me),
  criteria: listingCriteria<RentalListing>('zfbianhao', 'zfzhuangtai'),
  times: [
    { presets: 'zflurusj', custom: 'zdyzflrsj', at: (x) => x.mark.lurusj },
    { presets: 'zfqyzhlxsj', custom: 'zdyzfqyzhlxsj', at: (x) => x.mark.lxsj },
    { presets: 'zfqyzhgjsj', custom: 'zdyzfqyzhgjsj', at: (x) => x.mark.gjsj },
  ],
  sort: {
    zfqyzhlxsj: (x) => x.mark.lxsj,
    zujia: (x) => Number(x.fy.zujia),
    mianji: (x) => x.fy.mianji,
    louceng: (x) => x.fy.louceng,
    shi: (x) => x.fy.shi,
    zflurusj: (x) => x.mark.lurusj,
  },
  flip: ['louceng'],
  newest: (x) => x.mark.lurusj,
  row: ({ mark, fy }) => ({
    ...houseRow(fy),
    zfbianhao: fy.zfbianhao,
    zujia: fy.zujia,
    vr: fy.vr,
    shipin: fy.shipin,
    zfzhuangtai: mark.zhuangtai,
    zflurusj: mark.lurusj,
    zfqyzhlxsj: mark.lxsj,
    zfqyzhgjsj: mark.gjsj,
  }),
}

// ---- the data-pool list ----

const ZLP_FILTER = leadFilter('daoruren', null, [
  ['addtime', 'zdyaddtime'],
  ['qyzhlxsj', 'zdyqyzhlxsj'],
  ['qyzhgjsj', 'zdyqyzhgjsj'],
])
type ZlpFilter = {
  shiji: string | number
  quxian: string | number
  shangquan: (string | number)[]
  bumen: string | number
  daoruren: string | number
  sousuo: string
  zuodong: string
  danyuan: string
  louceng: string
  fanghao: string
}

type ZlpRec = { z: Ziliaopan; lururen: Yuangong | undefined }
const DATA_POOL: LeadList<ZlpRec> = {
  action: 'ziliaopanlist',
  key: 'ziliaopanlist',
  shape: ZLP_FILTER,
  rows: (db, me) => ofMerchant(db.ziliaopan, me).map((z) => ({ z, lururen: db.yuangong.find((y) => y.id === z.daoruren) })),
  criteria: {
    shiji: (x, v: ZlpFilter['shiji']) => same(x.z.shiji, v),
    quxian: (x, v: ZlpFilter['quxian']) => same(x.z.quxian, v),
    shangquan: (x, v: ZlpFilter['shangquan']) => v.some((a) => same(x.z.shangquan, a)),
    bumen: (x, v: ZlpFilter['bumen']) => !!x.lururen && same(x.lururen.bumen, v),
    daoruren: (x, v: ZlpFilter['daoruren']) => same(x.z.daoruren, v),
    // Plain text on the community, the owner's two phones and the record number.
    sousuo: (x, v: ZlpFilter['sousuo']) =>
      has(x.z.xiaoqum, v) || has(x.z.dianhua, v) || has(x.z.dianhuab, v) || has('ZLP' + x.z.id, v),
    zuodong: (x, v: ZlpFilter['zuodong']) => place(x.z.zuodong) === place(v),
    danyuan: (x, v: ZlpFilter['danyuan']) => place(x.z.danyuan) === place(v),
    louceng: (x, v: ZlpFilter['louceng']) => place(x.z.louceng) === place(v),
    fanghao: (x, v: ZlpFilter['fanghao']) => place(x.z.fanghao) === place(v),
  },
  times: [
    { presets: 'addtime', custom: 'zdyaddtime', at: (x) => x.z.addtime },
    { presets: 'qyzhlxsj', custom: 'zdyqyzhlxsj', at: (x) => Number(x.z.qyzhlxsj === '' ? NaN : x.z.qyzhlxsj) },
    { presets: 'qyzhgjsj', custom: 'zdyqyzhgjsj', at: (x) => Number(x.z.qyzhgjsj === '' ? NaN : x.z.qyzhgjsj) },
  ],
  sort: {
    qyzhlxsj: (x) => Number(x.z.qyzhlxsj),
    louceng: (x) => Number(x.z.louceng),
    shi: (x) => x.z.shi,
    addtime: (x) => x.z.addtime,
  },
  flip: ['louceng'],
  newest: (x) => x.z.addtime,
  // Owner's phones stay on the record's page, which reveals them on request.
  row: ({ z, lururen }) => ({
    id: z.id,
    xiaoqum: z.xiaoqum,
    yezhuming: z.yezhuming,
    addtime: z.addtime,
    jzmianji: z.jzmianji,
    louceng: z.louceng,
    zuodong: z.zuodong,
    danyuan: z.danyuan,
    fanghao: z.fanghao,
    shi: z.shi,
    qyzhlxsj: z.qyzhlxsj,
    qyzhgjsj: z.qyzhgjsj,
    zhuangtai: z.zhuangtai,
    lururenm: lururen?.name ?? '',
  }),
}

function register1<R>(r: Registry, l: LeadList<R>) {
  r.action('zurozovu', l.action, l.shape, ({ body, me, db }) => {
    if (!me) return denied()
    return leadPage(l, body as Record<string, unknown> & { page: number; paixutype: string; paixuzhi: string }, db, me)
  })
}

export default function register(r: Registry) {
  register1(r, SALE_LEADS)
  register1(r, RENT_LEADS)
  register1(r, DATA_POOL)
}
