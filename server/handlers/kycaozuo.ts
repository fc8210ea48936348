import type { Db, Registry } from '../context'
import { id, list, num, text } from '../body'
import { denied, fail, ok } from '../envelope'
import type { Yuangong } from '../data/base'
import { mayOnClient, person, staffOf, type Keyuan } from '../data/keyuan'
import { ofMerchant } from '../scope'
import { visibleClients } from './keyuan'
import { newId } from '../ids'

/**
 * The client detail's actions on the client: valid or invalid, private or public, delete; and the
 * cooperation invitation (its probe, the invitation of colleagues and the offer to a pool). Each
 * action checks the flag the detail's `rbac` sends for it.
 */

const DAY = 86400000
/** The private clients an employee may keep, as the add form counts them. */
const SIKE_SHANGXIAN = 30
const BCSM_MAX = 200
/** How long an invited colleague has to answer. */
const HZ_DAYS = 3

const reasons = (db: Db, list: string) => db.peizhi.filter((p) => p.pzming === list)

/** A client the employee may see, or undefined. */
const reachable = (db: Db, me: Yuangong | null, kyid: number) =>
  me ? visibleClients(db, me).find((k) => k.id === kyid) : undefined

const NOT_FOUND = '客源不存在或无权查看'

function log(db: Db, k: Keyuan, me: Yuangong, rz_type: number) {
  const next = newId(db, 'kyrizhi', db.kyrizhi)
  db.kyrizhi.push({ id: next, kyid: k.id, ygid: me.id, rz_type, addtime: Date.now() })
}

/** A share kept by the inviting agent: a whole number of per cent from 10 to 70. */
const shareOk = (v: number) => Number.isInteger(v) && v >= 10 && v <= 70

/** The reason values sent as JSON text of an array ("[]" for none), each one of the merchant's; null otherwise. */
function reasonValues(db: Db, sent: string): number[] | null {
  let xs: unknown
  try {
    xs = JSON.parse(sent)
  } catch {
    return null
  }
  const known = reasons(db, 'tjkybq').map((p) => Number(p.lxid))
  if (!Array.isArray(xs) || !xs.every((x) => known.includes(Number(x)))) return null
  return [...new Set(xs.map(Number))]
}
const BAD_REASONS = '邀请合作理由不正确'

const SHARES = { kyid: num, esbl: num, zlbl: num, xfbl: num, tjkybq: text, bcsm: text }

/** What both submissions refuse before they look at their own field; '' when the form may be stored. */
function formRefusal(b: { esbl: number; zlbl: number; xfbl: number; bcsm: string }): string {
  if (![b.esbl, b.zlbl, b.xfbl].every(shareOk)) return '请输入10-70的数字'
  if (b.bcsm.length > BCSM_MAX) return '补充说明不能超过200字'
  return ''
}

export default function register(r: Registry) {
  /** The client and the flag, or the refusal: the one check every action here starts with. */
  const gated = (db: Db, me: Yuangong | null, kyid: number, flag: Parameters<typeof mayOnClient>[1]) => {
    const k = reachable(db, me, kyid)
    if (!k) return { refusal: fail(NOT_FOUND) }
    if (!mayOnClient(me, flag)) return { refusal: denied() }
    return { k, me: me! }
  }

  r.action('zurozovu', 'kyzwwx', { kyid: num, kywxyy: num }, ({ body, me, db }) => {
    const g = gated(db, me, body.kyid, 'kyzwwx')
    if (!g.k) return g.refusal
    if (g.k.zhuangtai !== 1) return fail('该客源不是有效客源')
    // The reason is its position in the merchant's list, counted from 0.
    const list = reasons(db, 'kywxyy')
    const at = body.kywxyy
    if (!Number.isInteger(at) || at < 0 || at >= list.length) return fail('请选择无效客源原因')
    g.k.zhuangtai = 4
    g.k.wxyy = list[at].lxid
    g.k.zhwhsj = Date.now()
    return ok({ xinxi: '已转为无效客源' })
  })

  r.action('zurozovu', 'kyzyx', { kyid: num }, ({ body, me, db }) => {
    const g = gated(db, me, body.kyid, 'kyzyx')
    if (!g.k) return g.refusal
    if (g.k.zhuangtai !== 4) return fail('该客源不是无效客源')
    g.k.zhuangtai = 1
    g.k.wxyy = ''
    g.k.zhwhsj = Date.now()
    return ok({ xinxi: '已转为有效客源' })
  })

  r.action('zurozovu', 'skzgk', { kyid: num }, ({ body, me, db }) => {
    const g = gated(db, me, body.kyid, 'skzgk')
    if (!g.k) return g.refusal
    if (g.k.xingzhi !== 1) return fail('该客源已是公客')
    g.k.xingzhi = 2
    g.k.zhwhsj = Date.now()
    log(db, g.k, g.me, 3946)
    return ok({ xinxi: '已转为公客' })
  })

  // A public client taken private becomes the employee's own, within his allowance.
  r.action('zurozovu', 'gkzsk', { kyid: num }, ({ body, me, db }) => {
    const g = gated(db, me, body.kyid, 'gkzsk')
    if (!g.k) return g.refusal
    if (g.k.xingzhi !== 2) return fail('该客源已是私客')
    const held = db.keyuan.filter((k) => k.merid === g.me.merid && k.xingzhi === 1 && staffOf(k.weihuren).id === g.me.id)
    if (held.length >= SIKE_SHANGXIAN) return fail(`私客数量已达上限（${SIKE_SHANGXIAN}个）`)
    g.k.xingzhi = 1
    g.k.weihuren = person(g.me)
    g.k.zhwhsj = Date.now()
    return ok({ xinxi: '已转为私客' })
  })

  // Gone from every list: the clients, the favourites and the cooperations on it.
  r.action('zurozovu', 'shanchuky', { kyid: num }, ({ body, me, db, server }) => {
    const g = gated(db, me, body.kyid, 'scky')
    if (!g.k) return g.refusal
    const kyid = g.k.id
    db.keyuan = db.keyuan.filter((k) => k.id !== kyid)
    db.gz_keyuan = db.gz_keyuan.filter((x) => x.id !== kyid)
    db.kyhezuo = db.kyhezuo.filter((h) => h.kyid !== kyid)
    db.kyhzchi = db.kyhzchi.filter((h) => h.kyid !== kyid)
    server.note('shanchuky', { ygid: g.me.id, kyid })
    return ok({ xinxi: '删除成功' })
  })

  /** Whether the employee may offer this client for cooperation; the refusal otherwise. */
  const offerable = (db: Db, me: Yuangong | null, kyid: number) => {
    const k = reachable(db, me, kyid)
    if (!k) return { refusal: denied('该客源不存在或无权发起合作') }
    if (!mayOnClient(me, 'kyfqhz')) return { refusal: denied() }
    return { k, me: me! }
  }

  r.action('zurozovu', 'cskyfqhz', { kyid: num }, ({ body, me, db }) => {
    const o = offerable(db, me, body.kyid)
    return o.k ? ok() : o.refusal
  })

  // The colleagues: each of the merchant, active, not the employee himself, named once.
  r.action('zurozovu', 'kydxtj', { ...SHARES, djsruidarr: list(id) }, ({ body, me, db }) => {
    const o = offerable(db, me, body.kyid)
    if (!o.k) return o.refusal
    const why = formRefusal(body)
    if (why) return fail(why)
    const ids = body.djsruidarr.map(Number)
    if (!ids.length) return fail('请选择合作人')
    if (new Set(ids).size !== ids.length) return fail('合作人不能重复')
    if (ids.includes(o.me.id)) return fail('不能邀请自己合作')
    const staff = ofMerchant(db.yuangong, o.me)
    if (!ids.every((x) => staff.some((y) => y.id === x && y.zhuangtai === 1))) return fail('合作人不存在')
    const waiting = db.kyhezuo.filter((h) => h.kyid === o.k.id && h.faqiren === o.me.id && h.zhuangtai === 3)
    if (waiting.some((h) => ids.includes(h.jieshouren))) return fail('已向该合作人发起合作，请等待处理')
    const tjkybq = reasonValues(db, body.tjkybq)
    if (!tjkybq) return fail(BAD_REASONS)
    const now = Date.now()
    let next = Math.max(0, ...db.kyhezuo.map((h) => h.id))
    for (const jieshouren of ids)
      db.kyhezuo.unshift({
        id: ++next,
        merid: o.me.merid,
        kyid: o.k.id,
        faqiren: o.me.id,
        jieshouren,
        zhuangtai: 3,
        fqsj: now,
        jzsj: now + HZ_DAYS * DAY,
        cltime: '',
        esbl: body.esbl,
        zlbl: body.zlbl,
        xfbl: body.xfbl,
        bcsm: body.bcsm,
        tjkybq,
      })
    return ok({ xinxi: '发起合作成功' })
  })

  // The pool: one of the merchant's department levels, "本人" among them.
  r.action('zurozovu', 'addkypltj', { ...SHARES, bmdj: text }, ({ body, me, db }) => {
    const o = offerable(db, me, body.kyid)
    if (!o.k) return o.refusal
    const why = formRefusal(body)
    if (why) return fail(why)
    const merchant = db.merchants?.find((m) => m.id === o.me.merid)
    const levels = ['me', ...(merchant?.bmdj ?? []).map((l) => String(l.dengji))]
    if (!levels.includes(body.bmdj)) return fail('请选择合作池')
    const tjkybq = reasonValues(db, body.tjkybq)
    if (!tjkybq) return fail(BAD_REASONS)
    const next = newId(db, 'kyhzchi', db.kyhzchi)
    db.kyhzchi.push({
      id: next,
      merid: o.me.merid,
      kyid: o.k.id,
      faqiren: o.me.id,
      bmdj: body.bmdj,
      fqsj: Date.now(),
      esbl: body.esbl,
      zlbl: body.zlbl,
      xfbl: body.xfbl,
      tjkybq,
      bcsm: body.bcsm,
    })
    return ok({ xinxi: '已发布到合作池' })
  })
}
