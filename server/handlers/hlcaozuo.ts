/*
 * Registers the operations on a single matchmaking record against the in-memory db. Most handlers
 * pass through ownRecord, which gives back either the stored record or a finished refusal, and
 * isRecord tells the two apart so a refusal is returned as it stands. Values are checked before
 * the first assignment, so a refused request leaves the record as it was. The favourite calls
 * visible directly, because it keeps its rows per employee and does not change the record.
 */
import type { ActionCtx, Db, Registry } from '../context'
import { list, num, text, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import { followRow, type GzHunlian } from '../data/guanzhu'
import { hunlianRights, listEntry, type Hunlian, type HunlianRight } from '../data/hunlian'
import { ofMerchant } from '../scope'
import { visible } from './hunlian'
import { newId } from '../ids'

/**
 * The matchmaking detail's operations: the favourite, the contact lookup, the switches, the
 * conversions, the characteristics, follow-ups, the state, the joint promotion and the delete. Each
 * works on a record of the employee's merchant only (the favourite also on an open joint-promotion
 * record) and checks the flag the detail reply hands out for it.
 */

const HID = { hunlian_id: wholeId }
const TEXT_MAX = 200
const FAVOURITE_COLS = 'id name zhuangtai lurusj age shengao xueli zhiye nianshouru hyzk vr shipin tupianarr'

/**
 * The lxid codes of the options filed under one pzming, read at each call so that a changed option
 * list takes effect at once.
 */
const optionIds = (db: Db, pzming: string) => db.peizhi.filter((p) => p.pzming === pzming).map((p) => p.lxid)

/** The merchant's own record the body names, when the employee holds `right` on it. */
function ownRecord(ctx: ActionCtx<{ hunlian_id: number | string }>, right?: HunlianRight): Hunlian | Body {
  const h = visible(ctx.db, ctx.me, ctx.body.hunlian_id)
  if (h === 'none') return fail('婚恋资料不存在')
  // An open record of another merchant gets past visible, so the merchant is compared here as
  // well.
  if (h === 'closed' || h.merid !== ctx.me!.merid) return denied()
  // Without a `right` argument ownership alone decides; with one, the flag must be exactly 1.
  if (right && hunlianRights(ctx.me)[right] !== 1) return denied()
  return h
}
/**
 * Tells a record from a reply by its numeric merid, so a reply must never carry a numeric merid of
 * its own.
 */
const isRecord = (x: Hunlian | Body): x is Hunlian => typeof (x as Hunlian).merid === 'number'

/** An own record's 1/2 field set to `value`, behind `right`. */
function flag(r: Registry, action: string, right: HunlianRight | undefined, field: 'wwzs' | 'rmxq', value: 1 | 2, xinxi: string) {
  r.action('zurozovu', action, HID, (ctx) => {
    const h = ownRecord(ctx, right)
    if (!isRecord(h)) return h
    h[field] = value
    return ok({ xinxi })
  })
}

export default function register(r: Registry) {
  r.action('zurozovu', 'hlshoucang', HID, ({ body, me, db }) => {
    const h = visible(db, me, body.hunlian_id)
    if (h === 'none') return fail('婚恋资料不存在')
    if (h === 'closed') return denied()
    // The same call adds and removes. The match is on employee and record together, so colleagues'
    // favourites of this record stay untouched.
    const i = db.gz_hunlian.findIndex((g) => g.gz_ygid === me!.id && g.id === h.id)
    if (i >= 0) {
      db.gz_hunlian.splice(i, 1)
      return ok({ xinxi: '已取消收藏' })
    }
    const e = listEntry(h)
    // Put at the front, so the latest favourite comes first in the stored order.
    db.gz_hunlian.unshift(followRow<GzHunlian>({ ...e, shengao: String(h.shengao) }, me!.id, FAVOURITE_COLS))
    return ok({ xinxi: '收藏成功' })
  })

  // The client's numbers go only to the merchant's own staff, and every lookup is noted.
  r.action('zurozovu', 'ckhlyhdh', HID, (ctx) => {
    const h = ownRecord(ctx)
    if (!isRecord(h)) return h
    // Noted after the ownership check, so a refused lookup leaves no note; the note holds the two
    // ids and not the numbers themselves.
    ctx.server.note('ckhlyhdh', { hunlian_id: h.id, ygid: ctx.me!.id })
    return ok({ xinxi: '获取成功', data: { name: h.name, dianhua: h.dianhua, dianhua2: h.dianhua2, wechat: h.wechat } })
  })

  // Both actions of a pair check the same right, so whoever may switch a field on (1) may also
  // switch it off (2). Repeating a switch succeeds and changes nothing.
  flag(r, 'szhlwwzs', 'szhlwwzs', 'wwzs', 1, '外网呈现成功')
  flag(r, 'qxhlwwzs', 'szhlwwzs', 'wwzs', 2, '已取消外网呈现')
  flag(r, 'szrmxq', 'szrmxq', 'rmxq', 1, '已设为热门相亲')
  flag(r, 'qxrmxq', 'szrmxq', 'rmxq', 2, '已取消热门相亲')

  for (const [action, from, to, xinxi] of [
    ['hlgkzsk', 2, 1, '已转为私客'],
    ['hlskzgk', 1, 2, '已转为公客'],
  ] as const)
    r.action('zurozovu', action, HID, (ctx) => {
      const h = ownRecord(ctx)
      if (!isRecord(h)) return h
      // A record already converted is refused: hlgkzsk on a record with xingzhi 1 finds 1 where it
      // needs 2, and answers that it is private already.
      if (h.xingzhi !== from) return fail(from === 2 ? '该婚恋已是私客' : '该婚恋已是公客')
      h.xingzhi = to
      return ok({ xinxi })
    })

  r.action('zurozovu', 'szhltedian', { ...HID, hltedian: list(num) }, (ctx) => {
    const h = ownRecord(ctx, 'szhltd')
    if (!isRecord(h)) return h
    const known = new Set(optionIds(ctx.db, 'hltedian'))
    // One unknown code refuses the whole list, so the stored characteristics are never partly
    // replaced.
    if (ctx.body.hltedian.some((c) => !known.has(c))) return fail('婚恋特点有误')
    // The new list replaces the old one, with repeats dropped and first positions kept: [3, 1, 3]
    // is stored as [3, 1].
    h.hltedian = [...new Set(ctx.body.hltedian)]
    return ok({ xinxi: '设置成功' })
  })

  r.action('zurozovu', 'addhlgenjin', { ...HID, genjinfs: num, genjinnr: text }, (ctx) => {
    const h = ownRecord(ctx, 'tjhlyhgj')
    if (!isRecord(h)) return h
    const { genjinfs, genjinnr } = ctx.body
    const ways = optionIds(ctx.db, 'genjinfs').length
    // Takes the option codes to run from 1 without gaps: with four options, 1 to 4 pass and 0, 5
    // or 2.5 do not.
    if (!Number.isInteger(genjinfs) || genjinfs < 1 || genjinfs > ways) return fail('请选择跟进方式')
    if (!genjinnr) return fail('请输入跟进内容')
    if (genjinnr.length > TEXT_MAX) return fail('跟进内容不能超过200字')
    // One clock reading serves the entry and the record's qyzhgjsj, so the two times agree
    // exactly.
    const now = Date.now()
    ctx.db.hlgenjin.push({
      id: newId(ctx.db, 'hlgenjin', ctx.db.hlgenjin),
      hunlian_id: h.id,
      ygid: ctx.me!.id,
      addtime: now,
      genjinfs,
      genjinnr,
      isdingzhi: 2,
    })
    h.qyzhgjsj = now
    return ok({ xinxi: '跟进成功' })
  })

  r.action('zurozovu', 'hlyhxgzt', { ...HID, zhuangtai: num, ztxgyy: text }, (ctx) => {
    const h = ownRecord(ctx, 'hlyhxgzt')
    if (!isRecord(h)) return h
    // Checked against the configured codes themselves, so these may have gaps.
    if (!optionIds(ctx.db, 'love_status').includes(ctx.body.zhuangtai)) return fail('请选择婚恋状态')
    if (!ctx.body.ztxgyy) return fail('请填写修改原因')
    if (ctx.body.ztxgyy.length > TEXT_MAX) return fail('修改原因不能超过200字')
    h.zhuangtai = ctx.body.zhuangtai
    return ok({ xinxi: '修改成功' })
  })

  r.action(
    'zurozovu',
    'kpd_hunlian',
    { ...HID, kpd_hunlian_open: num, kpd_hunlian_uid: text, kpd_hunlian_beizhu: text },
    (ctx) => {
      const h = ownRecord(ctx)
      if (!isRecord(h)) return h
      const b = ctx.body
      if (b.kpd_hunlian_open !== 1 && b.kpd_hunlian_open !== 2) return fail('请设置联卖开启')
      // The representative must be a colleague: never an employee of another merchant.
      const daibiao =
        b.kpd_hunlian_uid === '' ? null : ofMerchant(ctx.db.yuangong, ctx.me).find((y) => String(y.id) === b.kpd_hunlian_uid)
      // An empty id gives null, meaning no representative, and is accepted; an id that matches no
      // colleague gives undefined and is refused here.
      if (b.kpd_hunlian_uid !== '' && !daibiao) return fail('联卖代表不存在')
      if (b.kpd_hunlian_beizhu.length > TEXT_MAX) return fail('联卖备注不能超过200字')
      h.kpd_hunlian_open = b.kpd_hunlian_open
      // Stores the id from the staff record, not the text the body sent, and '' when there is no
      // representative.
      h.kpd_hunlian_uid = daibiao ? daibiao.id : ''
      h.kpd_hunlian_beizhu = b.kpd_hunlian_beizhu
      return ok({ xinxi: '提交成功' })
    },
  )

  r.action('zurozovu', 'schlyh', HID, (ctx) => {
    const h = ownRecord(ctx, 'schlyh')
    if (!isRecord(h)) return h
    const db = ctx.db
    // indexOf compares by identity, so visible has to hand back the stored object itself. For a
    // copy it would give -1, and splice would then take out the last record.
    db.hunlian.splice(db.hunlian.indexOf(h), 1)
    // Every employee's favourite of the record and its follow-ups go with it, so no row is left
    // naming a deleted id. Both lists become new arrays, so don't hold on to the old ones across a
    // delete.
    db.gz_hunlian = db.gz_hunlian.filter((g) => g.id !== h.id)
    db.hlgenjin = db.hlgenjin.filter((g) => g.hunlian_id !== h.id)
    return ok({ xinxi: '删除成功' })
  })
}
