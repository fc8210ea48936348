import type { ActionCtx, Registry } from '../context'
import { hasStaffRight, JINYONG, LIZHI, ZAIZHI, type Yuangong } from '../data/base'
import { person, staffOf } from '../data/keyuan'
import { id, list, num, optional, pageNo, text, wholeId } from '../body'
import { fail, ok, paged, sortAsked, type Body } from '../envelope'
import { ofMerchant } from '../scope'

/** Staff administration: the three staff lists, the transfers, and the moves between employment states. */

const PAGE_SIZE = 10
const DAY = 86400000
const NO_RIGHT = '暂无权限，请联系管理员！'
const BAD_FILTER = '筛选条件不正确'

/** The staff lists' filter record; every field may be missing. */
export const STAFF_FILTER = {
  page: pageNo,
  sousuo: text,
  bumen: optional(id),
  role: optional(id),
  rzshijian: list(num),
  zdyrzsj: list(num),
  dlsj: list(num),
  zdydlsj: list(num),
  paixutype: optional(text),
  paixuzhi: optional(text),
}
type Filter = { [K in keyof typeof STAFF_FILTER]: ReturnType<(typeof STAFF_FILTER)[K]> }

const midnight = (now: number) => {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** Join-time presets: since when each reaches back. */
const JOIN_SINCE: Record<number, (now: number) => number> = {
  1: midnight,
  2: (now) => now - 30 * DAY,
  3: (now) => now - 90 * DAY,
  4: (now) => now - 182 * DAY,
  5: (now) => now - 365 * DAY,
}
/** Last-login presets: 1 logged in today, the others not logged in for that many days (or never). */
const LOGIN_TEST: Record<number, (t: number | undefined, now: number) => boolean> = {
  1: (t, now) => t !== undefined && t >= midnight(now),
  2: (t, now) => t === undefined || t < now - 7 * DAY,
  3: (t, now) => t === undefined || t < now - 15 * DAY,
  4: (t, now) => t === undefined || t < now - 30 * DAY,
  5: (t, now) => t === undefined || t < now - 90 * DAY,
}

/** Each list: its employment state and the time its own sort and fourth line read. */
const LISTS = {
  [ZAIZHI]: { late: 'logintime' },
  [JINYONG]: { late: 'logintime' },
  [LIZHI]: { late: 'lzshijian' },
} as const

const inRange = (t: number | undefined, r: number[]) => t !== undefined && t >= Math.min(...r) && t <= Math.max(...r)
const anyOf = (v: number | string | undefined) => v === undefined || v === ''

/** The filter's values, each against its allow-list; false when one falls outside. */
function valid(f: Filter, late: string): boolean {
  const codesOk = (codes: number[], table: object) => codes.every((c) => Object.hasOwn(table, String(c)))
  const rangeOk = (r: number[]) => r.length === 0 || (r.length === 2 && r.every(Number.isFinite))
  const idOk = (v: number | string | undefined) => anyOf(v) || /^\d+$/.test(String(v))
  return (
    codesOk(f.rzshijian, JOIN_SINCE) &&
    codesOk(f.dlsj, LOGIN_TEST) &&
    rangeOk(f.zdyrzsj) &&
    rangeOk(f.zdydlsj) &&
    idOk(f.bumen) &&
    idOk(f.role) &&
    (!f.paixutype || f.paixutype === 'rzshijian' || f.paixutype === late) &&
    (!f.paixuzhi || f.paixuzhi === 'asc' || f.paixuzhi === 'desc')
  )
}

function matches(y: Yuangong, f: Filter, now: number): boolean {
  const kw = f.sousuo.toLowerCase()
  if (kw && !y.name.toLowerCase().includes(kw) && !y.bianhao.toLowerCase().includes(kw)) return false
  if (!anyOf(f.bumen) && String(y.bumen) !== String(f.bumen)) return false
  if (!anyOf(f.role) && String(y.role) !== String(f.role)) return false
  if (
    f.rzshijian.length &&
    !f.rzshijian.some((c) => y.rzshijian !== undefined && y.rzshijian >= JOIN_SINCE[c](now) && y.rzshijian <= now)
  )
    return false
  if (f.zdyrzsj.length && !inRange(y.rzshijian, f.zdyrzsj)) return false
  if (f.dlsj.length && !f.dlsj.some((c) => LOGIN_TEST[c](y.logintime, now))) return false
  if (f.zdydlsj.length && !inRange(y.logintime, f.zdydlsj)) return false
  return true
}

/** A row as the lists read it: no identity number, no password; missing values left out. */
function row(y: Yuangong, state: keyof typeof LISTS) {
  const out: Record<string, unknown> = { id: y.id, name: y.name, bianhao: y.bianhao, bmming: y.bmming, rolename: y.rolename }
  const late = LISTS[state].late
  for (const k of ['touxiang', 'ddgsmjc', 'gwxl', 'rzshijian', late] as const)
    if (y[k] !== undefined && y[k] !== '') out[k] = y[k]
  // The contacts' call button reads the phone from the active list's rows.
  if (state === ZAIZHI) out.dianhua = y.dianhua
  return out
}

/** One page of the merchant's staff in `state`, filtered and sorted as the record asks. */
export function staffList(ctx: ActionCtx<Filter>, state: keyof typeof LISTS): Body {
  const { me, db, body: f } = ctx
  if (!hasStaffRight(me)) return fail(NO_RIGHT)
  const late = LISTS[state].late
  if (!valid(f, late)) return fail(BAD_FILTER)
  const now = Date.now()
  const hits = ofMerchant(db.yuangong, me).filter((y) => y.zhuangtai === state && !y.zhuxiao && matches(y, f, now))
  const keys = new Set(['rzshijian', late]) as ReadonlySet<keyof Yuangong & string>
  // The default order is the staff's own; people without the sorted time come last either way.
  const by = f.paixutype as keyof Yuangong | undefined
  const known = by ? hits.filter((y) => y[by] !== undefined) : hits
  const unknown = by ? hits.filter((y) => y[by] === undefined) : []
  const sorted = [...sortAsked(known, { paixutype: f.paixutype ?? '', paixuzhi: f.paixuzhi ?? '' }, keys, () => 0), ...unknown]
  return paged('yuangonglist', sorted, f.page, { size: PAGE_SIZE, row: (y) => row(y, state) })
}

/** A person of the acting employee's merchant, by the id a request names. */
const staffById = (ctx: ActionCtx, ygid: number | string) =>
  ctx.me && String(ygid) !== '' ? ofMerchant(ctx.db.yuangong, ctx.me).find((y) => String(y.id) === String(ygid)) : undefined

const TRANSFER = { oldygmc: text, oldygid: id, newygid: id }

/** Checks a transfer's two people: the giving one of the merchant, the receiving one in post there and another. */
function transferProblem(ctx: ActionCtx<{ oldygid: number | string; newygid: number | string }>) {
  if (!hasStaffRight(ctx.me)) return { problem: NO_RIGHT }
  const from = staffById(ctx, ctx.body.oldygid)
  if (!from) return { problem: '该员工不是本公司员工' }
  if (String(ctx.body.newygid) === '') return { problem: '请选择待接收员工' }
  const to = staffById(ctx, ctx.body.newygid)
  if (!to || to.zhuangtai !== ZAIZHI || to.zhuxiao) return { problem: '待接收员工不是本公司在职员工' }
  if (to.id === from.id) return { problem: '待接收员工不能是当前员工' }
  return { from, to }
}

/** Moves a person from one employment state to another: the state the button belongs to, else refused. */
function move(ctx: ActionCtx<{ ygid: number | string }>, from: number[], to: number, done: string): Body {
  if (!hasStaffRight(ctx.me)) return fail(NO_RIGHT)
  const y = staffById(ctx, ctx.body.ygid)
  if (!y) return fail('该员工不是本公司员工')
  if (y.id === ctx.me!.id) return fail('不能对本人办理')
  if (!from.includes(y.zhuangtai)) return fail('该员工状态已变更，请刷新后重试')
  y.zhuangtai = to
  if (to === LIZHI) y.lzshijian = Date.now()
  if (to === ZAIZHI) delete y.lzshijian
  // Out of post: every open session of the person ends with it.
  if (to !== ZAIZHI) ctx.server.endSessions(y.id)
  return ok({ xinxi: done })
}

export default function register(r: Registry) {
  r.action('zurozovu', 'jyyglist', STAFF_FILTER, (ctx) => staffList(ctx, JINYONG))
  r.action('zurozovu', 'lzyglist', STAFF_FILTER, (ctx) => staffList(ctx, LIZHI))

  r.action('zurozovu', 'ryglzyf', TRANSFER, (ctx) => {
    const t = transferProblem(ctx)
    if (t.problem) return fail(t.problem)
    let n = 0
    for (const rows of [ctx.db.ershou, ctx.db.zulin])
      for (const fy of rows)
        if (fy.merid === ctx.me!.merid && fy.weihuren === t.from!.id) {
          fy.weihuren = t.to!.id
          n++
        }
    return ok({ xinxi: `已将${n}套房源转给${t.to!.name}` })
  })

  r.action('zurozovu', 'ryglzyk', TRANSFER, (ctx) => {
    const t = transferProblem(ctx)
    if (t.problem) return fail(t.problem)
    let n = 0
    for (const ky of ctx.db.keyuan)
      if (ky.merid === ctx.me!.merid && staffOf(ky.weihuren).id === t.from!.id) {
        ky.weihuren = person(t.to)
        n++
      }
    return ok({ xinxi: `已将${n}位客源转给${t.to!.name}` })
  })

  r.action('zurozovu', 'jinyongyg', { ygid: wholeId }, (ctx) => move(ctx, [ZAIZHI], JINYONG, '禁用成功'))
  r.action('zurozovu', 'lizhiyg', { ygid: wholeId }, (ctx) => move(ctx, [ZAIZHI], LIZHI, '离职成功'))
  r.action('zurozovu', 'ruzhiyg', { ygid: wholeId }, (ctx) => move(ctx, [JINYONG, LIZHI], ZAIZHI, '复职成功'))
}
