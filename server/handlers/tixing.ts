/*
 * Registers three actions over the reminder rows in `db.tixing`: a paged list, a read mark and a
 * new reminder. A row enters through `add_tixing`, shows up in its receiver's list as unread while
 * `last_read_time` is '', and counts as read once `read_my_tixing` stamps a time there. Listing
 * and reading accept only rows of the session's merchant addressed to the employee himself, and
 * both send a row through `entry`, which strips the internal ids.
 */
import type { Db, Registry } from '../context'
import { num, pageNo, text, wholeId } from '../body'
import { fail, ok, paged, sortAsked } from '../envelope'
import type { Tixing } from '../data/tixing'
import { ofMerchant } from '../scope'
import { newId } from '../ids'

const PAGE_SIZE = 6
const SORT_KEYS = new Set(['remind_time', 'last_read_time'] as const)
// The resource kind each reminder type is written for.
const KIND_OF_TYPE: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 6, 5: 24 }

/** A reminder as replies carry it: its writer by name, without the merchant and the two ids. */
function entry(db: Db, t: Tixing) {
  // A writer who is no longer found still yields an object with his id and an empty name, so
  // readers of the reply need no null check.
  const from = db.yuangong.find((y) => y.id === t.add_uid)
  const { merid: _m, add_uid: _a, receiver_uid: _r, ...rest } = t
  return { ...rest, add_tixing_uer: from ? { id: from.id, name: from.name } : { id: t.add_uid, name: '' } }
}

/** Reminders: the employee's own list, reading one, and writing one for a colleague of the same merchant. */
export default function register(r: Registry) {
  r.action(
    'zurozovu',
    'my_tixing_list',
    { page: pageNo, zhuangtai: text, tixingleixing: text, paixutype: text, paixuzhi: text },
    ({ body: b, me, db }) => {
      let rows = ofMerchant(db.tixing, me).filter((t) => t.receiver_uid === me?.id)
      // '1' keeps the unread and '2' the read; any other value, the empty one included, leaves
      // both in the list.
      if (b.zhuangtai === '1') rows = rows.filter((t) => !t.last_read_time)
      else if (b.zhuangtai === '2') rows = rows.filter((t) => !!t.last_read_time)
      if (b.tixingleixing) rows = rows.filter((t) => String(t.tixingleixing) === b.tixingleixing)
      // Without an accepted sort key the newest come first, and equal times fall back to the
      // higher id, so 9102 precedes 9101 and pages do not shuffle.
      rows = sortAsked(rows, b, SORT_KEYS, (x, y) => y.addtime - x.addtime || y.id - x.id)
      return paged('my_tixing_list', rows, b.page, { size: PAGE_SIZE, row: (t) => entry(db, t) })
    },
  )

  r.action('zurozovu', 'read_my_tixing', { yg_tixing_id: num }, ({ body, me, db }) => {
    // Someone else's reminder gets the same refusal as one that does not exist.
    const t = ofMerchant(db.tixing, me).find((x) => x.id === body.yg_tixing_id && x.receiver_uid === me?.id)
    if (!t) return fail('提醒不存在')
    // Each call stamps anew, so a second reading replaces the first time; stamping before `entry`
    // puts the new time in the reply.
    t.last_read_time = Date.now()
    return ok({ maindata: entry(db, t) })
  })

  r.action(
    'zurozovu',
    'add_tixing',
    { receiver_uid: text, tixingleixing: num, ziyuanleixing: num, ziyuanid: wholeId, tixingnr: text, remind_time: num },
    ({ body: b, me, db, server }) => {
      // The receiver must be a colleague: never an employee of another merchant.
      const receiver = ofMerchant(db.yuangong, me).find((y) => String(y.id) === b.receiver_uid)
      if (!receiver || receiver.zhuangtai !== 1) return fail('被提醒人不存在')
      const type = b.tixingleixing
      const kind = b.ziyuanleixing
      if (!Number.isInteger(type) || type < 1 || !Number.isInteger(kind) || kind < 1) return fail('提醒类型有误')
      // Only types in the table are tied to a kind: type 4 passes with kind 6 and is refused with
      // kind 1, while type 6 has no entry and takes any positive whole kind.
      if (KIND_OF_TYPE[type] !== undefined && KIND_OF_TYPE[type] !== kind) return fail('提醒类型有误')
      if (Number.isNaN(b.ziyuanid)) return fail('提醒对象有误')
      if (!b.tixingnr) return fail('请输入提醒内容')
      if (b.tixingnr.length > 200) return fail('提醒内容不能超过200字')
      // `isFinite` also turns away NaN, which a plain `<= 0` comparison would let through.
      if (!Number.isFinite(b.remind_time) || b.remind_time <= 0) return fail('请选择提醒时间')
      const row: Tixing = {
        id: newId(db, 'tixing', db.tixing, 9100),
        merid: receiver.merid,
        receiver_uid: receiver.id,
        add_uid: me!.id,
        tixingleixing: type,
        ziyuanleixing: kind,
        ziyuanid: b.ziyuanid,
        tixingnr: b.tixingnr,
        remind_time: b.remind_time,
        last_read_time: '',
        addtime: Date.now(),
      }
      db.tixing.push(row)
      server.note('add_tixing', { id: row.id, receiver_uid: row.receiver_uid, add_uid: row.add_uid })
      return ok({ xinxi: '提醒已发送' })
    },
  )
}
