import type { Db, Registry } from '../context'
import { id, list, num, pageNo, text, type BodyOf, type Shape } from '../body'
import { denied, fail, paged } from '../envelope'
import type { Yuangong } from '../data/base'
import type { FileRecord, SaleListing } from '../data/fangyuan'
import type { LeadMark } from '../data/xiansuo'
import { ofMerchant } from '../scope'

/** The lead lists of the leads page: one filter record's rules, configured per list. */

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

const SALE_FILTER = {
  page: pageNo,
  sousuo: text,
  shiji: id,
  quxian: id,
  bumen: id,
  lruluren: id,
  shangquan: ids,
  sfzhuangtai: ids,
  sflurusj: ids,
  zdysflrsj: range,
  sfqyzhlxsj: ids,
  zdysfqyzhlxsj: range,
  sfqyzhgjsj: ids,
  zdysfqyzhgjsj: range,
  paixutype: text,
  paixuzhi: text,
  zuodong: text,
  danyuan: text,
  louceng: text,
  fanghao: text,
} satisfies Shape
type SaleFilter = BodyOf<typeof SALE_FILTER>

type SaleLead = { mark: LeadMark; fy: SaleListing; lururen: Yuangong | undefined }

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
  rows: (db, me) =>
    ofMerchant(db.sfxiansuo, me).flatMap((mark) => {
      const fy = db.ershou.find((r) => r.id === mark.fyid && r.merid === mark.merid)
      return fy ? [{ mark, fy, lururen: db.yuangong.find((y) => y.id === fy.lururen) }] : []
    }),
  criteria: {
    shiji: (x, v: SaleFilter['shiji']) => same(x.fy.shiji, v),
    quxian: (x, v: SaleFilter['quxian']) => same(x.fy.quxian, v),
    shangquan: (x, v: SaleFilter['shangquan']) => v.some((a) => same(x.fy.shangquan, a)),
    bumen: (x, v: SaleFilter['bumen']) => !!x.lururen && same(x.lururen.bumen, v),
    lruluren: (x, v: SaleFilter['lruluren']) => same(x.fy.lururen, v),
    sfzhuangtai: (x, v: SaleFilter['sfzhuangtai']) => v.some((s) => same(x.mark.zhuangtai, s)),
    // Plain text on the community, the owner's phone and the lead number.
    sousuo: (x, v: SaleFilter['sousuo']) => has(x.fy.xiaoqum, v) || has(x.fy.yezhudianhua, v) || has(x.fy.sfbianhao, v),
    zuodong: (x, v: SaleFilter['zuodong']) => place(x.fy.zuodong) === place(v),
    danyuan: (x, v: SaleFilter['danyuan']) => place(x.fy.danyuan) === place(v),
    louceng: (x, v: SaleFilter['louceng']) => place(x.fy.louceng) === place(v),
    fanghao: (x, v: SaleFilter['fanghao']) => place(x.fy.fanghao) === place(v),
  },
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
  row: ({ mark, fy }) => {
    const c = cover(fy.tupianarr)
    return {
      id: fy.id,
      sfbianhao: fy.sfbianhao,
      xiaoqum: fy.xiaoqum,
      shi: fy.shi,
      ting: fy.ting,
      chu: fy.chu,
      wei: fy.wei,
      mianji: fy.mianji,
      gdlouceng: fy.gdlouceng,
      zlouceng: fy.zlouceng,
      chaoxiang: fy.chaoxiang,
      shoujia: fy.shoujia,
      danjia: fy.danjia,
      sfzhuangtai: mark.zhuangtai,
      sflurusj: mark.lurusj,
      sfqyzhlxsj: mark.lxsj,
      sfqyzhgjsj: mark.gjsj,
      // As JSON text, as the backend sends records; absent without a cover.
      ...(c ? { fengmian: JSON.stringify(c) } : {}),
    }
  },
}

function register1<R>(r: Registry, l: LeadList<R>) {
  r.action('zurozovu', l.action, l.shape, ({ body, me, db }) => {
    if (!me) return denied()
    return leadPage(l, body as Record<string, unknown> & { page: number; paixutype: string; paixuzhi: string }, db, me)
  })
}

export default function register(r: Registry) {
  register1(r, SALE_LEADS)
}
