/*
 * Serves two kinds of applications through one set of handlers, driven by a table that gives each
 * kind its action names, id field and rights. The list actions narrow the merchant's rows by the
 * body, then sort and page them and send the caller's rights alongside. The detail and invalidate
 * actions look one row up, check the right and then change that row: the first stamps the read
 * time, the second sets the flag that hides it from lists and lookups.
 */
import type { Db, Registry } from '../context'
import type { Yuangong } from '../data/base'
import { id, num, pageNo, text, list, type Reader } from '../body'
import { denied, fail, ok, paged, sortAsked } from '../envelope'
import type { Jiameng, JiamengKind } from '../data/jiameng'
import { ofMerchant } from '../scope'
import { flagsByRole, windowStart } from './dengji'

const PAGE_SIZE = 10
const SORT_KEYS = new Set(['addtime', 'last_read_time'] as const)

/** Flags of the natural tabs, sent in the lists' `rbac`: 1 allowed, 2 not. */
export const JIAMENG_RIGHTS = ['zrwxgsjmsq', 'zrckgsjmsq', 'zrwxjjrrzsq', 'zrckjjrrzsq'] as const
export type JiamengRight = (typeof JIAMENG_RIGHTS)[number]
// An agent may read a natural application but not invalidate it; an assistant may do neither.
const ROLE_RIGHTS: Record<string, readonly JiamengRight[]> = {
  管理员: JIAMENG_RIGHTS,
  店长: JIAMENG_RIGHTS,
  经纪人: JIAMENG_RIGHTS.filter((r) => r.startsWith('zrck')),
}
export const jiamengRights = (me: Pick<Yuangong, 'rolename'> | null) => flagsByRole(JIAMENG_RIGHTS, ROLE_RIGHTS, me)

interface Member {
  tg: string
  zr: string
  detail: string
  invalidate: string
  /** The body's name of the application's id. */
  id: string
  /**
   * The right that guards each operation in the natural tab: `may` takes `ck` for the detail and
   * `wx` for invalidating.
   */
  flags: { wx: JiamengRight; ck: JiamengRight }
}
const MEMBERS: Record<JiamengKind, Member> = {
  gongsi: {
    tg: 'tgcompany_join_list',
    zr: 'zrcompany_join_list',
    detail: 'ckgsjmsq',
    invalidate: 'wxgsjmsq',
    id: 'company_join_id',
    flags: { wx: 'zrwxgsjmsq', ck: 'zrckgsjmsq' },
  },
  geren: {
    tg: 'tgagent_join_list',
    zr: 'zragent_join_list',
    detail: 'ckjjrrzsq',
    invalidate: 'wxjjrrzsq',
    id: 'agent_join_id',
    flags: { wx: 'zrwxjjrrzsq', ck: 'zrckjjrrzsq' },
  },
}

/**
 * An empty string counts as no range. The length is not checked here; `filtered` applies a range
 * only when it holds exactly two numbers, so [5] narrows nothing.
 */
const range: Reader<number[]> = (v, name) => (v === '' ? [] : list(num)(v, name))
const LIST_BODY = {
  page: pageNo,
  sousuo: text,
  sqyg: id,
  dyzt: text,
  djyy: text,
  djsj: text,
  zdydjsj: range,
  paixutype: text,
  paixuzhi: text,
}
type ListBody = { [K in keyof typeof LIST_BODY]: ReturnType<(typeof LIST_BODY)[K]> }

/** An application as the lists carry it: without the contact number and the owner fields. */
function entry({ merid: _m, kind: _k, tab: _t, dianhua: _d, wuxiao: _w, recruiter_id: _r, ...rest }: Jiameng) {
  // Whatever the parameter does not name goes out, so a field added to Jiameng reaches the lists
  // unless it is also taken out there.
  return rest
}

/**
 * The criteria combine: each step narrows what the one before left. An empty value skips its step,
 * and so does a `dyzt` or `djyy` other than 1 or 2.
 */
function filtered(db: Db, me: Yuangong | null, kind: JiamengKind, tab: 1 | 2, b: ListBody): Jiameng[] {
  let rows = ofMerchant(db.jiameng, me).filter((j) => j.kind === kind && j.tab === tab && !j.wuxiao)
  if (b.sousuo)
    rows = rows.filter((j) =>
      [j.company_name ?? '', j.contact_name ?? '', j.name ?? '', j.recruiter_name, j.beizhu].some((s) => s.includes(b.sousuo)),
    )
  if (b.sqyg !== '') rows = rows.filter((j) => String(j.recruiter_id) === String(b.sqyg))
  // 1 unread, 2 read.
  if (b.dyzt === '1' || b.dyzt === '2') rows = rows.filter((j) => (j.last_read_time !== '') === (b.dyzt === '2'))
  // 1 came in by itself, 2 recruited by a staff member.
  if (b.djyy === '1' || b.djyy === '2') rows = rows.filter((j) => (j.recruiter_id !== '') === (b.djyy === '2'))
  const start = b.djsj ? windowStart(b.djsj) : null
  if (start !== null) rows = rows.filter((j) => j.addtime >= start)
  const [a, z] = b.zdydjsj
  // The two ends may come in either order and both are included: [200, 100] keeps an addtime from
  // 100 to 200.
  if (b.zdydjsj.length === 2) rows = rows.filter((j) => j.addtime >= Math.min(a, z) && j.addtime <= Math.max(a, z))
  return sortAsked(rows, b, SORT_KEYS, (x, y) => y.addtime - x.addtime)
}

/** Whether the employee may work this application: a natural one needs the flag; the body's `type` is never read. */
const may = (me: Yuangong | null, m: Member, j: Jiameng, op: 'wx' | 'ck') => j.tab !== 2 || jiamengRights(me)[m.flags[op]] === 1

export default function register(r: Registry) {
  for (const [kind, m] of Object.entries(MEMBERS) as [JiamengKind, Member][]) {
    for (const [action, tab] of [
      [m.tg, 1],
      [m.zr, 2],
    ] as const)
      r.action('zurozovu', action, LIST_BODY, ({ body, me, db }) => ({
        ...paged('maindata', filtered(db, me, kind, tab, body), body.page, { size: PAGE_SIZE, row: entry }),
        rbac: jiamengRights(me),
      }))

    // The kind is part of the lookup, so an id of the other kind finds nothing and is answered
    // like an invalidated one.
    const find = (db: Db, me: Yuangong | null, jid: number) =>
      ofMerchant(db.jiameng, me).find((j) => j.kind === kind && j.id === jid && !j.wuxiao)

    r.action('zurozovu', m.detail, { [m.id]: num }, ({ body, me, db }) => {
      const j = find(db, me, body[m.id])
      if (!j) return fail('该申请不存在或已无效')
      if (!may(me, m, j, 'ck')) return denied()
      // Stamped only after the right check, so a refused call leaves the row unread for the `dyzt`
      // filter.
      j.last_read_time = Date.now()
      const { merid: _m, kind: _k, tab: _t, wuxiao: _w, recruiter_id: _r, ...shown } = j
      return ok({ maindata: shown })
    })

    r.action('zurozovu', m.invalidate, { [m.id]: num }, ({ body, me, db }) => {
      const j = find(db, me, body[m.id])
      if (!j) return fail('该申请不存在或已无效')
      if (!may(me, m, j, 'wx')) return denied()
      // The row stays in the table; a second call no longer finds it and gets the failure above.
      j.wuxiao = true
      return ok({ xinxi: '已设为无效' })
    })
  }
}
