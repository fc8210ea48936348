import type { Registry } from '../context'
import { fail, ok, page } from '../envelope'
import { pageReply, sortAsked, text } from './liebiaofenye'

const PAGE_SIZE = 6
const SORT_KEYS = new Set(['remind_time', 'last_read_time'])
// The resource kind each reminder type is written for.
const KIND_OF_TYPE: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 6, 5: 24 }

/** Reminders: the employee's own list, reading one, and writing one for a colleague of the same merchant. */
export default function register(r: Registry) {
  const entry = (db: any, t: any) => {
    const from = db.yuangong.find((y: any) => y.id === t.add_uid)
    const { merid: _m, add_uid: _a, receiver_uid: _r, ...rest } = t
    return { ...rest, add_tixing_uer: from ? { id: from.id, name: from.name } : { id: t.add_uid, name: '' } }
  }

  r.action('zurozovu', 'my_tixing_list', ({ body, me, db }) => {
    const b = body ?? {}
    let rows = (db.tixing as any[]).filter((t) => t.receiver_uid === me!.id && t.merid === me!.merid)
    const zt = text(b.zhuangtai)
    if (zt === '1') rows = rows.filter((t) => !t.last_read_time)
    else if (zt === '2') rows = rows.filter((t) => !!t.last_read_time)
    const lx = text(b.tixingleixing)
    if (lx) rows = rows.filter((t) => String(t.tixingleixing) === lx)
    rows = sortAsked(rows, b, SORT_KEYS, (x, y) => y.addtime - x.addtime || y.id - x.id)
    const p = page(rows, b.page, PAGE_SIZE)
    return ok(
      pageReply(
        'my_tixing_list',
        p,
        p.rows.map((t) => entry(db, t)),
      ),
    )
  })

  r.action('zurozovu', 'read_my_tixing', ({ body, me, db }) => {
    const id = Number(body?.yg_tixing_id)
    const t = (db.tixing as any[]).find((x) => x.id === id && x.receiver_uid === me!.id)
    if (!t) return fail('提醒不存在')
    t.last_read_time = Date.now()
    return ok({ maindata: entry(db, t) })
  })

  r.action('zurozovu', 'add_tixing', ({ body, me, db, server }) => {
    const b = body ?? {}
    const receiver = db.yuangong.find((y) => String(y.id) === text(b.receiver_uid))
    // The receiver must be a colleague: never an employee of another merchant.
    if (!receiver || receiver.merid !== me!.merid || receiver.zhuangtai !== 1) return fail('被提醒人不存在')
    const type = Number(b.tixingleixing)
    const kind = Number(b.ziyuanleixing)
    if (!Number.isInteger(type) || type < 1 || !Number.isInteger(kind) || kind < 1) return fail('提醒类型有误')
    if (KIND_OF_TYPE[type] !== undefined && KIND_OF_TYPE[type] !== kind) return fail('提醒类型有误')
    if (!text(b.ziyuanid)) return fail('提醒对象有误')
    const nr = typeof b.tixingnr === 'string' ? b.tixingnr.trim() : ''
    if (!nr) return fail('请输入提醒内容')
    if (nr.length > 200) return fail('提醒内容不能超过200字')
    const at = Number(b.remind_time)
    if (!Number.isFinite(at) || at <= 0) return fail('请选择提醒时间')
    const ids = (db.tixing as any[]).map((t) => t.id)
    const row = {
      id: Math.max(9100, ...ids) + 1,
      merid: me!.merid,
      receiver_uid: receiver.id,
      add_uid: me!.id,
      tixingleixing: type,
      ziyuanleixing: kind,
      ziyuanid: b.ziyuanid,
      tixingnr: nr,
      remind_time: at,
      last_read_time: '',
      addtime: Date.now(),
    }
    db.tixing.push(row)
    server.note('add_tixing', { id: row.id, receiver_uid: row.receiver_uid, add_uid: row.add_uid })
    return ok({ xinxi: '提醒已发送' })
  })
}
