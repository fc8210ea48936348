/*
 * Registers the actions that read and change data-pool records, all working on the arrays held in
 * `db`. An action given a record id looks the record up through `visible`, and goes on only with a
 * row of the session's merchant. Reads turn stored rows into the form the client expects. The form
 * writes check the fields as text first, then convert them and assign them onto the live row, and
 * end with a log entry through `logged`. Since rows are changed in place with nothing to roll
 * back, every check has to come before the first change.
 */
import type { Db, Registry } from '../context'
import { id, num, pageNo, text, type Shape, wholeId } from '../body'
import { denied, fail, ok, paged } from '../envelope'
import type { Yuangong } from '../data/base'
import type { Ziliaopan } from '../data/xiansuo'
import type { ZlpGenjin, ZlpRizhi } from '../data/ziliaopan'
import type { GzZiliaopan } from '../data/guanzhu'
import { ofMerchant } from '../scope'
import { roleHolder } from './kyxq'
import { newId } from '../ids'
import { noteWork } from '../counts'

/**
 * A data-pool record's page: the record with its agents and favourite mark, its follow-ups and log,
 * the owner-number reveal and the follow-up pin. Every action reaches only the session's merchant's records.
 */

const PAGE_SIZE = 10
/**
 * The same words serve for a record that does not exist and for one of another merchant, so the
 * answer does not tell which it was.
 */
export const NOT_VISIBLE = '无权查看该资料盘'

/**
 * Ids may come as text or as numbers, so '4410' and 4410 have to match.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Zero stays '0'; a plain truthiness test would turn a layout without a kitchen into an unknown
 * one.
 */
const asText = (v: unknown) => (v === '' || v === null || v === undefined ? '' : String(v))
// Areas come as the backend keeps them, with two decimals.
const area = (v: number | '') => (v === '' ? '' : v.toFixed(2))

/** The record of the merchant's pool with this id, if the employee may see it. */
export function visible(db: Db, me: Yuangong | null, ziliaopanid: unknown): Ziliaopan | undefined {
  // The merchant's scope is applied before the id is matched. The row found is the one the writes
  // below modify directly.
  return ofMerchant(db.ziliaopan, me).find((z) => same(z.id, ziliaopanid))
}

/** An agent as the record carries him: JSON text, his avatar as JSON text inside, his chat id for the chat icon. */
function agent(db: Db, ygid: number | '' | undefined): string {
  // No id and an id that matches no employee end the same way, as an empty string instead of JSON.
  const y = ygid === '' || ygid === undefined ? undefined : db.yuangong.find((x) => x.id === ygid)
  return y ? JSON.stringify({ ...roleHolder(db, y), imuserid: y.imuserid }) : ''
}

/** The record as the backend sends it: every value as text, the agents as JSON text. */
function record(db: Db, z: Ziliaopan) {
  // The three times `addtime`, `qyzhlxsj` and `qyzhgjsj` go out as they are stored, without
  // passing through `asText`.
  return {
    id: String(z.id),
    yezhuming: z.yezhuming,
    xingbie: asText(z.xingbie),
    dianhua: z.dianhua,
    dianhuab: z.dianhuab,
    xiaoqum: z.xiaoqum,
    shiji: asText(z.shiji),
    quxian: asText(z.quxian),
    shangquan: asText(z.shangquan),
    zuodong: z.zuodong,
    danyuan: z.danyuan,
    louceng: asText(z.louceng),
    fanghao: z.fanghao,
    shi: asText(z.shi),
    ting: asText(z.ting),
    chu: asText(z.chu),
    wei: asText(z.wei),
    jzmianji: area(z.jzmianji),
    symianji: area(z.symianji),
    yangtai: asText(z.yangtai),
    zhuangtai: asText(z.zhuangtai),
    addtime: z.addtime,
    qyzhlxsj: z.qyzhlxsj,
    qyzhgjsj: z.qyzhgjsj,
    lururen: agent(db, z.daoruren),
    weihuren: agent(db, z.weihuren),
  }
}

/**
 * An employee who is not found gives an empty name, so an old follow-up can still be listed.
 */
const staffName = (db: Db, ygid: number) => db.yuangong.find((y) => y.id === ygid)?.name ?? ''

/** Pinned first, then newest. */
const byPin = (a: ZlpGenjin, b: ZlpGenjin) => (a.isdingzhi === 1 ? 0 : 1) - (b.isdingzhi === 1 ? 0 : 1) || b.addtime - a.addtime
/**
 * Takes `db` first and returns the row mapper that `paged` is given.
 */
const genjinRow = (db: Db) => (g: ZlpGenjin) => ({
  id: g.id,
  gjrming: staffName(db, g.ygid),
  genjinfs: g.genjinfs,
  genjinnr: g.genjinnr,
  isdingzhi: g.isdingzhi,
  addtime: g.addtime,
})
const rizhiRow = (db: Db) => (r: ZlpRizhi) => {
  // A log entry stores only the employee's id. Name and merchant are looked up at reading time, so
  // a renamed employee shows the new name on old entries, and a missing one leaves both blank.
  const y = db.yuangong.find((x) => x.id === r.ygid)
  return {
    id: r.id,
    ppgsmjc: db.merchants?.find((m) => m.id === y?.merid)?.mergsm ?? '',
    name: y?.name ?? '',
    rz_type: r.rz_type,
    neirong: r.neirong,
    addtime: r.addtime,
  }
}

/** Notes an operation on the record's log. */
export function logged(db: Db, me: Yuangong, ziliaopanid: number, rz_type: number, neirong: string): void {
  const next = newId(db, 'zlprizhi', db.zlprizhi, 47500)
  // Entries are appended as they happen; `getzlprizhi` does the sorting, so the array's order
  // carries no meaning there.
  db.zlprizhi.push({ id: next, ziliaopanid, ygid: me.id, rz_type, neirong, addtime: Date.now() })
}

/**
 * The mark belongs to the employee, not the merchant: two colleagues favourite the same record
 * independently. The id is compared strictly, so pass the record's own numeric id, not the one
 * from the body.
 */
const favourite = (db: Db, me: Yuangong, zid: number) =>
  db.gz_ziliaopan.some((g) => g.ziliaopan_id === zid && g.gz_ygid === me.id)

// ---- the writes: each form's fields read through its own allow-list, its rules checked again ----

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Missing values and pure whitespace count as blank; the number 0 does not.
 */
const blank = (v: unknown) => String(v ?? '').trim() === ''
/**
 * These two shapes are spread into the edit actions and into `addzlp`, so a field added here is
 * accepted by both. Numbers are taken as text too, which lets the rules tell a blank from a zero.
 */
const OWNER: Shape = { yezhuming: text, xingbie: text, dianhua: text, dianhuab: text }
const HOUSE: Shape = {
  xiaoqum: text,
  shiji: text,
  quxian: text,
  shangquan: text,
  shi: text,
  ting: text,
  chu: text,
  wei: text,
  jzmianji: text,
  symianji: text,
  zuodong: text,
  danyuan: text,
  louceng: text,
  fanghao: text,
  yangtai: text,
}
type Form = Record<string, string>

/** The owner rules' first refusal, or ''. */
function ownerWhy(f: Form): string {
  // The order decides which message is shown: a form with neither name nor number is told about
  // the name.
  if (blank(f.yezhuming)) return '请输入业主姓名'
  if (blank(f.xingbie)) return '请输入业主性别'
  if (blank(f.dianhua)) return '请输入业主电话'
  // Eleven digits are needed, a 1 and then 3 to 9: '13700004411' passes, '12700004411' does not.
  // The second number is tested only when it is filled in.
  if (!MOBILE.test(f.dianhua) || (!blank(f.dianhuab) && !MOBILE.test(f.dianhuab))) return '请输入正确手机号'
  return ''
}

/**
 * The required fields in the order their messages are given. `ting`, `chu`, `wei`, `symianji` and
 * `yangtai` are left out because they may stay blank.
 */
const HOUSE_RULES: [string, string][] = [
  ['xiaoqum', '请输入小区名称'],
  ['shiji', '请输入所属城市'],
  ['quxian', '请输入所属区县'],
  ['shangquan', '请输入所属商圈'],
  ['shi', '请输入户型'],
  ['jzmianji', '请输入建筑面积'],
  ['zuodong', '请输入座栋'],
  ['danyuan', '请输入单元'],
  ['louceng', '请输入楼层'],
  ['fanghao', '请输入房号'],
]

/** The house rules' first refusal, or '': the required fields, a region that hangs together, layout counts of 1 to 6. */
function houseWhy(db: Db, f: Form): string {
  for (const [k, msg] of HOUSE_RULES) if (blank(f[k])) return msg
  // Settings of every kind share one table, so an entry needs both its list name and its code to
  // be found.
  const entry = (pzming: string, v: string) => db.peizhi.find((p) => p.pzming === pzming && String(p.lxid) === v)
  const city = entry('shiji', f.shiji)
  const district = entry('quxian', f.quxian)
  const area = entry('shangquan', f.shangquan)
  // Each level must name the one above as its parent: 90411 under 510104 under 5101. With the
  // district changed to 510105 the area's parent no longer matches, even if that district exists.
  if (!city || !district || String(district.pid) !== f.shiji || !area || String(area.pid) !== f.quxian) return '所属区域有误'
  // A blank passes here, `shi` having been required above, and is stored as 0 by `housed`. A typed
  // '0', '7' or '2.5' is refused.
  for (const k of ['shi', 'ting', 'chu', 'wei'])
    if (!blank(f[k]) && !(Number.isInteger(Number(f[k])) && Number(f[k]) >= 1 && Number(f[k]) <= 6)) return '户型有误'
  // Text that is no number becomes NaN, which is not above 0 either, so it is refused along with
  // zero and negative areas.
  for (const k of ['jzmianji', 'symianji']) if (!blank(f[k]) && !(Number(f[k]) > 0)) return '面积有误'
  return ''
}

/**
 * The blank test is needed because `Number('')` is 0, which would turn an empty field into a real
 * zero.
 */
const numOr = (v: string): number | '' => (blank(v) || !Number.isFinite(Number(v)) ? '' : Number(v))
/**
 * Names its fields one by one, so the record id and anything else in the body stay out of the
 * `Object.assign` onto the record.
 */
const owned = (f: Form) => ({
  yezhuming: f.yezhuming,
  xingbie: numOr(f.xingbie),
  dianhua: f.dianhua,
  dianhuab: f.dianhuab,
})
/**
 * Returns all the house fields each time, so saving replaces the whole set: an optional field left
 * blank overwrites the value stored before. A blank layout count becomes 0, while the other
 * numeric fields become ''.
 */
const housed = (f: Form) => ({
  xiaoqum: f.xiaoqum,
  shiji: numOr(f.shiji),
  quxian: numOr(f.quxian),
  shangquan: numOr(f.shangquan),
  shi: Number(f.shi) || 0,
  ting: Number(f.ting) || 0,
  chu: Number(f.chu) || 0,
  wei: Number(f.wei) || 0,
  jzmianji: numOr(f.jzmianji),
  symianji: numOr(f.symianji),
  zuodong: f.zuodong,
  danyuan: f.danyuan,
  louceng: numOr(f.louceng),
  fanghao: f.fanghao,
  yangtai: numOr(f.yangtai),
})

export default function register(r: Registry) {
  r.action('zurozovu', 'ziliaopannr', { ziliaopanid: wholeId }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return denied(NOT_VISIBLE)
    return ok({ ziliaopannr: record(db, z), user_data: { zlpshoucang: favourite(db, me, z.id) ? 1 : 0 } })
  })

  r.action('zurozovu', 'zlpgjlist', { ziliaopanid: wholeId, page: pageNo }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z) return fail(NOT_VISIBLE)
    // `filter` makes a new array, so sorting it leaves the stored order alone.
    const rows = db.zlpgenjin.filter((g) => g.ziliaopanid === z.id).sort(byPin)
    return paged('zlpnrgenjin', rows, body.page, { size: PAGE_SIZE, row: genjinRow(db) })
  })

  r.action('zurozovu', 'getzlprizhi', { ziliaopanid: wholeId, page: pageNo }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z) return fail(NOT_VISIBLE)
    // Two entries written in the same millisecond are put in order by id, the higher one first.
    const rows = db.zlprizhi.filter((x) => x.ziliaopanid === z.id).sort((a, b) => b.addtime - a.addtime || b.id - a.id)
    return paged('zlprizhi', rows, body.page, { size: PAGE_SIZE, row: rizhiRow(db) })
  })

  r.action('zurozovu', 'ckziliaopandh', { ziliaopanid: wholeId }, ({ body, me, db, server }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return denied(NOT_VISIBLE)
    // The reveal is recorded before the numbers are handed out, and also when the record has none
    // to show.
    db.zlpchakan.push({ ziliaopanid: z.id, ygid: me.id, at: Date.now() })
    logged(db, me, z.id, 4543, '查看业主电话')
    server.note('ckziliaopandh', { ziliaopanid: z.id, ygid: me.id })
    noteWork(db, me, 'ckzlpdh', z.id)
    // Either number is enough: a record with only '13600004417' as its second still answers 查看成功.
    // The text is all that differs; the code is a success both ways.
    const xinxi = z.dianhua || z.dianhuab ? '查看成功' : '该资料盘暂无业主电话'
    return ok({ xinxi, zlpdh: { dianhua: z.dianhua, dianhuab: z.dianhuab } })
  })

  r.action('zurozovu', 'sczlp', { ziliaopanid: wholeId }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return fail(NOT_VISIBLE)
    // One action serves both directions: an existing mark of this employee is removed, otherwise
    // one is made.
    const at = db.gz_ziliaopan.findIndex((g) => g.ziliaopan_id === z.id && g.gz_ygid === me.id)
    if (at >= 0) {
      db.gz_ziliaopan.splice(at, 1)
      return ok({ xinxi: '已取消收藏' })
    }
    // The row holds its own copy of the record's details as they stand now; the edit actions here
    // change the record and not this row.
    const row: GzZiliaopan = {
      id: newId(db, 'gz_ziliaopan', db.gz_ziliaopan, 8800),
      gz_ygid: me.id,
      ziliaopan_id: z.id,
      xiaoqum: z.xiaoqum,
      yezhuming: z.yezhuming,
      jzmianji: z.jzmianji,
      louceng: z.louceng,
      zuodong: z.zuodong,
      danyuan: z.danyuan,
      fanghao: z.fanghao,
      qyzhlxsj: z.qyzhlxsj,
      qyzhgjsj: z.qyzhgjsj,
      lururenm: db.yuangong.find((y) => y.id === z.daoruren)?.name ?? '',
      zhuangtai: z.zhuangtai,
    }
    db.gz_ziliaopan.unshift(row)
    return ok({ xinxi: '收藏成功' })
  })

  r.action('zurozovu', 'xgzlpyzxx', { ziliaopanid: wholeId, ...OWNER }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return fail(NOT_VISIBLE)
    const why = ownerWhy(body as unknown as Form)
    if (why) return fail(why)
    // Reached only with an accepted form, so a refused one leaves the record as it was.
    Object.assign(z, owned(body as unknown as Form))
    logged(db, me, z.id, 4544, '修改业主信息')
    return ok({ xinxi: '修改成功' })
  })

  r.action('zurozovu', 'xgzlpfwxx', { ziliaopanid: wholeId, ...HOUSE }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return fail(NOT_VISIBLE)
    const why = houseWhy(db, body as unknown as Form)
    if (why) return fail(why)
    Object.assign(z, housed(body as unknown as Form))
    logged(db, me, z.id, 4545, '修改房屋信息')
    return ok({ xinxi: '修改成功' })
  })

  r.action('zurozovu', 'bgzlpzt', { ziliaopanid: wholeId, zhuangtai: num, bgzlpztbz: text }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return fail(NOT_VISIBLE)
    // Only the numbers 1 (valid) and 2 (invalid) are let through.
    if (body.zhuangtai !== 1 && body.zhuangtai !== 2) return fail('状态有误')
    let reason = ''
    if (body.zhuangtai === 2) {
      // The reason is a position in the merchant's list of invalid reasons.
      const reasons = db.peizhi.filter((p) => p.pzming === 'kywxyy')
      const at = Number(body.bgzlpztbz)
      // The blank test has to stay: `Number('')` is 0, a legal position, and would silently choose
      // the first reason. Positions count from 0, so a list of five takes 0 to 4.
      if (blank(body.bgzlpztbz) || !Number.isInteger(at) || at < 0 || at >= reasons.length) return fail('请选择无效原因')
      reason = reasons[at].lxming
    }
    // The state alone is kept on the record; the reason's wording goes only into the log entry.
    z.zhuangtai = body.zhuangtai
    logged(db, me, z.id, 4546, body.zhuangtai === 1 ? '转为有效' : `转为无效：${reason}`)
    return ok({ xinxi: body.zhuangtai === 1 ? '已转为有效' : '已转为无效' })
  })

  r.action('zurozovu', 'scziliaopanxx', { ziliaopanid: wholeId }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return fail(NOT_VISIBLE)
    // `indexOf` compares by identity, so `visible` must keep returning the stored object itself.
    // For a copy it would give -1, and `splice(-1, 1)` removes the last record of the array.
    db.ziliaopan.splice(db.ziliaopan.indexOf(z), 1)
    // Drops the marks of every employee, so no favourite points to a deleted record. This puts a
    // new array in place, so read it through `db` and do not hold on to the old one.
    db.gz_ziliaopan = db.gz_ziliaopan.filter((g) => g.ziliaopan_id !== z.id)
    return ok({ xinxi: '删除成功' })
  })

  r.action(
    'zurozovu',
    'addzlpgj',
    { ziliaopanid: wholeId, genjinfs: num, genjinnr: text, zhuangtai: text },
    ({ body, me, db }) => {
      const z = visible(db, me, body.ziliaopanid)
      if (!z || !me) return fail(NOT_VISIBLE)
      const ways = db.peizhi.filter((p) => p.pzming === 'genjinfs').length
      // Ways count from 1, unlike the invalid reasons, which count from 0: with four ways, 1 to 4
      // are accepted.
      if (!Number.isInteger(body.genjinfs) || body.genjinfs < 1 || body.genjinfs > ways) return fail('请选择跟进方式')
      if (!body.genjinnr) return fail('请选择跟进内容')
      // Exactly 200 characters still pass, counted as JavaScript's string length.
      if (body.genjinnr.length > 200) return fail('跟进内容不能超过200字')
      // One reading of the clock serves both the follow-up and the record's `qyzhgjsj`, so the two
      // times agree.
      const now = Date.now()
      const next = newId(db, 'zlpgenjin', db.zlpgenjin, 47000)
      db.zlpgenjin.push({
        id: next,
        ziliaopanid: z.id,
        ygid: me.id,
        genjinfs: body.genjinfs,
        genjinnr: body.genjinnr,
        isdingzhi: 2,
        addtime: now,
      })
      z.qyzhgjsj = now
      logged(db, me, z.id, 4542, '写跟进：' + body.genjinnr)
      return ok({ xinxi: '跟进成功' })
    },
  )

  r.action('zurozovu', 'addzlp', { ...OWNER, ...HOUSE, zhuangtai: text }, ({ body, me, db }) => {
    // There is no record to look up yet, so the session itself is the only thing to check.
    if (!me) return denied()
    const f = body as unknown as Form
    // The owner's rules speak first; the house rules run only once those have nothing to refuse.
    const why = ownerWhy(f) || houseWhy(db, f)
    if (why) return fail(why)
    const now = Date.now()
    // Merchant and recorder come from the session, never from the form. The two contact times
    // start empty; the first follow-up fills `qyzhgjsj`.
    const z: Ziliaopan = {
      id: newId(db, 'ziliaopan', db.ziliaopan, 4400),
      merid: me.merid,
      ...owned(f),
      ...housed(f),
      // The form offers the merchant's listing states: kept as chosen.
      zhuangtai: numOr(f.zhuangtai),
      daoruren: me.id,
      addtime: now,
      qyzhlxsj: '',
      qyzhgjsj: '',
    }
    // Goes to the front, so the newest record leads the stored pool.
    db.ziliaopan.unshift(z)
    logged(db, me, z.id, 4541, '新增资料盘')
    return ok({ xinxi: '新增成功' })
  })

  r.action('zurozovu', 'zlpnrgenjindz', { id }, ({ body, me, db }) => {
    // The body carries the follow-up's id, not the record's, so the row is found first and then
    // its record is checked for visibility. An unknown follow-up and another merchant's get the
    // same answer.
    const g = db.zlpgenjin.find((x) => same(x.id, body.id))
    if (!g || !visible(db, me, g.ziliaopanid)) return fail('跟进不存在')
    // 1 is pinned and 2 is not. Other pins are left alone, so a record can have several.
    g.isdingzhi = g.isdingzhi === 1 ? 2 : 1
    return ok({ xinxi: g.isdingzhi === 1 ? '置顶成功' : '已取消置顶' })
  })
}
