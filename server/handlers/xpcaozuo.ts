/*
 * Serves the saves of a new-home project, its review and its removal, all working directly on the
 * arrays of `ctx.db`. Each action first gets the project through `allowed`, or through
 * `projectFor` where reading is enough, and passes on the refusal it may return. The body is
 * checked next and the write comes last, so a refused request changes nothing. Features are kept
 * on the list row, the coordinate and the staff on the detail entry that `detailOf` finds or adds,
 * and the review in a table of its own.
 */
import type { ActionCtx, Db, Registry } from '../context'
import { id, list, num, optional, text, wholeId } from '../body'
import { fail, ok } from '../envelope'
import type { NewHomeProject } from '../data/fangyuan'
import type { XinpanDetail } from '../data/xinpan'
import { XP_DIANPING_FIELDS, type XpDianping } from '../data/xpdianping'
import { projectFor, xpRights, type XpRight } from './xinpan'

/** The project page's operations: features, coordinate, staff roles, review and delete. */

type Rec = Record<string, unknown>

/**
 * The record is keyed by the whole `XpRight` type, so a right added there does not compile until
 * it has a message here.
 */
const NO_RIGHT: Record<XpRight, string> = {
  bjxp: '暂无编辑新盘的权限，请联系管理员',
  scxp: '暂无删除新盘的权限，请联系管理员',
  scxpdt: '暂无删除新盘动态的权限，请联系管理员',
  szxpjs: '暂无设置新盘人员的权限，请联系管理员',
}

/** The project of the body, when the employee may see it and has `right` on it. */
function allowed(ctx: ActionCtx<{ xpid: number | string }>, right: XpRight): { row: NewHomeProject } | { reply: Rec } {
  // The project check goes first: its refusal is returned unchanged, and the right is looked at
  // only for a project the employee may reach.
  const found = projectFor(ctx)
  if ('reply' in found) return found
  // Only the value 1 grants a right; any other value, a missing one included, refuses.
  if (xpRights(ctx.me)[right] !== 1) return { reply: fail(NO_RIGHT[right]) }
  return found
}

/** The project's detail entry, made plain for a project that had none. */
export function detailOf(db: Db, row: NewHomeProject): XinpanDetail {
  // The stored object itself is returned, not a copy, so callers save by assigning to its fields.
  const had = db.xp_detail.find((d) => d.xpid === row.id)
  if (had) return had
  // `||` binds tighter than `?:`, so `shikan` becomes 'row' when either `tupianarr` is truthy or
  // `vrarr` has an entry, and 'none' otherwise.
  const d: XinpanDetail = {
    xpid: row.id,
    shikan: row.tupianarr || row.vrarr.length ? 'row' : 'none',
    videos: row.shipinarr.length,
    huxing: [],
    sfbkhf: 2,
    lvhualv: '',
    rongjilv: '',
    cheweipeibi: '',
    kaifashang: '',
    wuyefei: '',
    dongshu: '',
    hushu: '',
    zhandimj: '',
    jianzhumj: '',
    longitude: '',
    latitude: '',
    weihu: 0,
    lururen: 37,
    weihuren: '',
    shikanren: '',
    zygwidarr: [],
    zcidarr: [],
    wwzwidarr: [],
  }
  // The new entry joins the table before it is returned, so the caller's assignment lands in
  // stored data. Call this only after all checks have passed, or a refused request would still add
  // an entry.
  db.xp_detail.push(d)
  return d
}

/** The ids as staff in post of the employee's merchant, in the order sent; null when one is not. */
function staffIds(ctx: ActionCtx, ids: (number | string)[]): number[] | null {
  const out: number[] = []
  for (const x of ids) {
    // Ids are compared as text, so 37 and '37' find the same employee, and the number from the
    // table is what gets stored.
    const y = ctx.db.yuangong.find((e) => String(e.id) === String(x))
    if (!y || y.merid !== ctx.me!.merid || y.zhuangtai !== 1 || y.zhuxiao) return null
    // A repeated id keeps its first place: [52, 37, 52] gives [52, 37]. An empty list gives an
    // empty list, not null, so callers have to check for that themselves.
    if (!out.includes(y.id)) out.push(y.id)
  }
  return out
}

/**
 * Each row holds the action, the field that is both read from the body and set on the detail
 * entry, and the word for the message about an empty choice. `as const` keeps the field names
 * literal, which the typed assignment in `register` needs.
 */
const STAFF_ROLES = [
  ['szxpzygw', 'zygwidarr', '置业顾问'],
  ['szxpwwzw', 'wwzwidarr', '外网展位'],
  ['szxpzc', 'zcidarr', '驻场'],
] as const

export default function register(r: Registry) {
  r.action('zurozovu', 'szxptese', { xpid: wholeId, xptese: list(id) }, (ctx) => {
    const found = allowed(ctx, 'bjxp')
    if ('reply' in found) return found.reply
    const known = ctx.db.peizhi.filter((p) => p.pzming === 'xptese')
    const codes: number[] = []
    for (const v of ctx.body.xptese) {
      const p = known.find((k) => String(k.lxid) === String(v))
      // One unknown feature refuses the whole list, before the row is touched. An empty list
      // passes and clears the features.
      if (!p) return fail('新盘特点有误')
      if (!codes.includes(Number(p.lxid))) codes.push(Number(p.lxid))
    }
    found.row.xptese = codes
    return ok({ xinxi: '设置成功' })
  })

  r.action('zurozovu', 'bjxpzb', { xpid: wholeId, dituzb: text, longitude: num, latitude: num }, (ctx) => {
    const found = allowed(ctx, 'bjxp')
    if ('reply' in found) return found.reply
    const { longitude: lng, latitude: lat } = ctx.body
    // The finite checks are needed beside the ranges: NaN > 180 is false, so NaN would pass the
    // range test alone. The limits themselves are allowed, so a latitude of 90 is accepted and 91
    // refused.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return fail('新盘坐标有误')
    const d = detailOf(ctx.db, found.row)
    d.longitude = lng
    d.latitude = lat
    return ok({ xinxi: '修改成功' })
  })

  for (const [action, key, role] of STAFF_ROLES)
    r.action('zurozovu', action, { xpid: wholeId, [key]: list(id) }, (ctx) => {
      const found = allowed(ctx, 'szxpjs')
      if ('reply' in found) return found.reply
      const ids = staffIds(ctx, (ctx.body as Record<string, (number | string)[]>)[key])
      // Null means an id failed the staff check. An empty array is truthy, so it goes past this
      // line to the message of the next one.
      if (!ids) return fail('所选员工不是本公司在职员工')
      if (!ids.length) return fail('请选择' + role)
      detailOf(ctx.db, found.row)[key] = ids
      return ok({ xinxi: '设置成功' })
    })

  r.action('zurozovu', 'bgxpwhr', { xpid: wholeId, newweihuren: id }, (ctx) => {
    const found = allowed(ctx, 'szxpjs')
    if ('reply' in found) return found.reply
    // Empty text skips the lookup and becomes an empty list; an unknown id gives null. The next
    // line refuses both with the same message.
    const ids = ctx.body.newweihuren === '' ? [] : staffIds(ctx, [ctx.body.newweihuren])
    if (!ids?.length) return fail('所选员工不是本公司在职员工')
    detailOf(ctx.db, found.row).weihuren = ids[0]
    return ok({ xinxi: '变更成功' })
  })

  r.action('zurozovu', 'xpdpcshdata', { xpid: wholeId }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const d = ctx.db.xp_dianping.find((x) => x.xpid === found.row.id)
    // Having no review is a success, with a message in place of `xpdianping`.
    if (!d) return ok({ xinxi: '暂无点评' })
    // The project id is taken off, so the reply holds the aspect texts alone.
    const { xpid: _x, ...texts } = d
    return ok({ xpdianping: texts })
  })

  // Object.fromEntries loses the field names in its type; the cast restores them so that the body
  // stays typed by aspect.
  const DIANPING_BODY = Object.fromEntries(XP_DIANPING_FIELDS.map((f) => [f, optional(text)])) as Record<
    (typeof XP_DIANPING_FIELDS)[number],
    ReturnType<typeof optional<string>>
  >
  r.action('zurozovu', 'xpdianping', { xpid: wholeId, ...DIANPING_BODY }, (ctx) => {
    const found = allowed(ctx, 'bjxp')
    if ('reply' in found) return found.reply
    const b = ctx.body as unknown as Record<string, string | undefined>
    if (!b.hexinmaidian) return fail('请输入核心卖点')
    // Empty text counts as not sent. The core selling point, required above, is one of the three
    // to six.
    const sent = XP_DIANPING_FIELDS.filter((f) => b[f])
    if (sent.length < 3 || sent.length > 6) return fail('请选择3到6个点评维度')
    const review = { xpid: found.row.id } as XpDianping
    // A save replaces the whole review: an aspect left out now becomes empty, even if the earlier
    // review had text for it.
    for (const f of XP_DIANPING_FIELDS) review[f] = b[f] ?? ''
    const i = ctx.db.xp_dianping.findIndex((x) => x.xpid === found.row.id)
    if (i >= 0) ctx.db.xp_dianping[i] = review
    else ctx.db.xp_dianping.push(review)
    return ok({ xinxi: '点评成功' })
  })

  r.action('zurozovu', 'shanchuxinpan', { xpid: wholeId }, (ctx) => {
    const found = allowed(ctx, 'scxp')
    if ('reply' in found) return found.reply
    const xpid = found.row.id
    const db = ctx.db
    // indexOf compares by identity, so `found.row` must be the very object held in `db.xinpan`.
    // For a copy it would give -1, and splice would then cut the last project instead.
    db.xinpan.splice(db.xinpan.indexOf(found.row), 1)
    db.xp_detail = db.xp_detail.filter((d) => d.xpid !== xpid)
    // In the follows the project's id is kept in `id`, not in `xpid` as in the two tables beside
    // it.
    db.gz_xinpan = db.gz_xinpan.filter((g) => g.id !== xpid)
    db.xp_dianping = db.xp_dianping.filter((d) => d.xpid !== xpid)
    return ok({ xinxi: '删除成功' })
  })
}
