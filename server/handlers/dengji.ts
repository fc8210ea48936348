import type { ActionHandler, Db, Family, Registry } from '../context'
import type { Yuangong } from '../data/base'
import { id, list, num, pageNo, text, type Reader } from '../body'
import { denied, fail, ok, paged, sortAsked } from '../envelope'
import { type Dengji, type DengjiKind } from '../data/dengji'
import { ofMerchant } from '../scope'

const PAGE_SIZE = 10
const SORT_KEYS = new Set(['addtime', 'last_read_time'] as const)
const DAY = 86400000

/** Flags of the natural tabs, sent in every list's `rbac`: 1 allowed, 2 not. */
export const DENGJI_RIGHTS = ['wxzrkhzf', 'ckzrkhzf', 'wxzryzff', 'ckzryzff', 'wxwwzrhldj', 'ckwwzrhldj'] as const
export type DengjiRight = (typeof DENGJI_RIGHTS)[number]
// An agent may reveal a natural registration but not invalidate it; an assistant may do neither.
const ROLE_RIGHTS: Record<string, readonly DengjiRight[]> = {
  管理员: DENGJI_RIGHTS,
  店长: DENGJI_RIGHTS,
  经纪人: DENGJI_RIGHTS.filter((r) => r.startsWith('ck')),
}
/** An employee's flags of `all` by role, as `rbac` carries them: 1 allowed, 2 not; an unknown role may do nothing. */
export function flagsByRole<R extends string>(
  all: readonly R[],
  roles: Record<string, readonly R[]>,
  me: Pick<Yuangong, 'rolename'> | null,
): Record<R, 1 | 2> {
  const allowed = new Set(roles[String(me?.rolename ?? '')] ?? [])
  return Object.fromEntries(all.map((r) => [r, allowed.has(r) ? 1 : 2])) as Record<R, 1 | 2>
}
export const dengjiRights = (me: Pick<Yuangong, 'rolename'> | null) => flagsByRole(DENGJI_RIGHTS, ROLE_RIGHTS, me)

type Call = [family: Family, action: string]
interface Member {
  /** Promotion and natural list actions with their reply key; the phone list has one for both. */
  tg: [...Call, string]
  zr: [...Call, string]
  /** Reveal: action, the body's id name, the reply field of the number. */
  reveal: [...Call, string, string]
  invalidate: [...Call, string]
  /** The natural tab's invalidate and reveal flags; none: every employee may. */
  flags: { wx: DengjiRight; ck: DengjiRight } | null
  /** The read codes: the phone list's 1 is read, the others' 1 is unread. */
  readIs: '1' | '2'
}

const MEMBERS: Record<DengjiKind, Member> = {
  dhsq: {
    tg: ['zurozovu', 'mer_kh_dh_sq_list', 'mer_kh_dh_sq_list'],
    zr: ['zurozovu', 'mer_kh_dh_sq_list', 'mer_kh_dh_sq_list'],
    reveal: ['zurozovu', 'ckkhsqdh', 'mer_kh_dh_sq_id', 'kehu_dianhua'],
    invalidate: ['zurozovu', 'wxkhdhsqjl', 'mer_kh_dh_sq_id'],
    flags: null,
    readIs: '1',
  },
  khzf: {
    tg: ['ridedov', 'tgkhzf_list', 'khzf_list'],
    zr: ['ridedov', 'zrkhzf_list', 'khzf_list'],
    reveal: ['zurozovu', 'ckkhzf', 'khzf_id', 'kehu_dianhua'],
    invalidate: ['ridedov', 'wxgwkhzfjl', 'khzf_id'],
    flags: { wx: 'wxzrkhzf', ck: 'ckzrkhzf' },
    readIs: '2',
  },
  yzff: {
    tg: ['ridedov', 'tgyzff_list', 'yzff_list'],
    zr: ['ridedov', 'zryzff_list', 'yzff_list'],
    reveal: ['ridedov', 'ckyzff', 'yzff_id', 'yezhudianhua'],
    invalidate: ['ridedov', 'wxyzff', 'yzff_id'],
    flags: { wx: 'wxzryzff', ck: 'ckzryzff' },
    readIs: '2',
  },
  hldj: {
    tg: ['zurozovu', 'wwtghldj_list', 'wwhldj_list'],
    zr: ['zurozovu', 'wwzrhldj_list', 'wwzrhldj_list'],
    reveal: ['ridedov', 'ckwwhldj', 'wwhldj_id', 'hunliandianhua'],
    invalidate: ['ridedov', 'wxwwhldj', 'wwhldj_id'],
    flags: { wx: 'wxwwzrhldj', ck: 'ckwwzrhldj' },
    readIs: '2',
  },
}

/** A range as the app sends it: two times, or '' / [] for none. */
const range: Reader<number[]> = (v, name) => (v === '' ? [] : list(num)(v, name))

const LIST_BODY = {
  page: pageNo,
  sousuo: text,
  sqyg: id,
  bumen: id,
  dyzt: text,
  islrky: text,
  leixing: text,
  sqsj: list(text),
  zdysqsj: range,
  wtsj: text,
  zdywtsj: range,
  paixutype: text,
  paixuzhi: text,
}
type ListBody = { [K in keyof typeof LIST_BODY]: ReturnType<(typeof LIST_BODY)[K]> }

/** Where a window of the time filter starts, counted back from now; null for a code it does not know. */
export function windowStart(code: string, now = Date.now()): number | null {
  if (code === '1') {
    const d = new Date(now)
    d.setHours(0, 0, 0, 0)
    return d.getTime()
  }
  const days = { '2': 7, '3': 15, '4': 30 }[code]
  return days ? now - days * DAY : null
}

/** Within the windows (any of them) and the range, when either is asked. */
function inTime(t: number, windows: string[], zdy: number[]): boolean {
  const starts = windows.map((w) => windowStart(w)).filter((s): s is number => s !== null)
  if (starts.length && !starts.some((s) => t >= s)) return false
  if (zdy.length === 2 && !(t >= Math.min(zdy[0], zdy[1]) && t <= Math.max(zdy[0], zdy[1]))) return false
  return true
}

/** An entry as the lists carry it: without the consumer's number and the owner fields. */
function entry({ merid: _m, kind: _k, tab: _t, dianhua: _d, wuxiao: _w, ygid: _y, bumen: _b, ...rest }: Dengji) {
  return rest
}

function filtered(db: Db, me: Yuangong | null, kind: DengjiKind, tab: 1 | 2 | null, b: ListBody): Dengji[] {
  const m = MEMBERS[kind]
  let rows = ofMerchant(db.dengji, me).filter((d) => d.kind === kind && !d.wuxiao && (tab === null || d.tab === tab))
  if (b.sousuo) rows = rows.filter((d) => [d.yg_name, d.bmming, d.name ?? ''].some((s) => s.includes(b.sousuo)))
  if (b.sqyg !== '') rows = rows.filter((d) => String(d.ygid) === String(b.sqyg))
  if (kind === 'dhsq' && b.bumen !== '') rows = rows.filter((d) => String(d.bumen) === String(b.bumen))
  if (b.dyzt === '1' || b.dyzt === '2') {
    const wantRead = b.dyzt === m.readIs
    rows = rows.filter((d) => (d.last_read_time !== '') === wantRead)
  }
  if (kind === 'dhsq' && (b.islrky === '1' || b.islrky === '2')) rows = rows.filter((d) => String(d.is_luru) === b.islrky)
  if ((kind === 'khzf' || kind === 'yzff') && (b.leixing === '1' || b.leixing === '2'))
    rows = rows.filter((d) => String(d.leixing) === b.leixing)
  const [windows, zdy] = kind === 'dhsq' ? [b.sqsj, b.zdysqsj] : [b.wtsj ? [b.wtsj] : [], b.zdywtsj]
  rows = rows.filter((d) => inTime(d.addtime, windows, zdy))
  return sortAsked(rows, b, SORT_KEYS, (x, y) => y.addtime - x.addtime)
}

/** The entry an id names, of the employee's merchant and still valid. */
const find = (db: Db, me: Yuangong | null, kind: DengjiKind, entryId: number) =>
  ofMerchant(db.dengji, me).find((d) => d.kind === kind && d.id === entryId && !d.wuxiao)

/** Whether the employee may work this entry: a natural one needs the flag; the body's `type` is never read. */
function may(me: Yuangong | null, kind: DengjiKind, d: Dengji, op: 'wx' | 'ck'): boolean {
  const f = MEMBERS[kind].flags
  return !f || d.tab !== 2 || dengjiRights(me)[f[op]] === 1
}

export default function register(r: Registry) {
  for (const [kind, m] of Object.entries(MEMBERS) as [DengjiKind, Member][]) {
    const lists: [[...Call, string], 1 | 2 | null][] =
      kind === 'dhsq'
        ? [[m.tg, null]]
        : [
            [m.tg, 1],
            [m.zr, 2],
          ]
    for (const [[family, action, key], tab] of lists) {
      const handler: ActionHandler<ListBody> = ({ body, me, db }) => ({
        ...paged(key, filtered(db, me, kind, tab, body), body.page, { size: PAGE_SIZE, row: entry }),
        rbac: dengjiRights(me),
      })
      r.action(family, action, LIST_BODY, handler)
    }

    const [rf, reveal, revealId, field] = m.reveal
    r.action(rf, reveal, { [revealId]: num }, ({ body, me, db }) => {
      const d = find(db, me, kind, body[revealId])
      if (!d) return fail('该信息不存在或已无效')
      if (!may(me, kind, d, 'ck')) return denied()
      d.last_read_time = Date.now()
      return ok({ xinxi: '获取号码成功', maindata: { [field]: d.dianhua } })
    })

    const [xf, invalidate, invalidateId] = m.invalidate
    r.action(xf, invalidate, { [invalidateId]: num }, ({ body, me, db }) => {
      const d = find(db, me, kind, body[invalidateId])
      if (!d) return fail('该信息不存在或已无效')
      if (!may(me, kind, d, 'wx')) return denied()
      d.wuxiao = true
      return ok({ xinxi: '已设为无效' })
    })
  }
}
