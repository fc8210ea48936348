/*
 * Fills the reminder list with fixed rows of merchant 8, dated from the moment of seeding, so
 * overdue, upcoming and already read ones exist whenever it runs.
 */
import type { Db } from '../context'

/** Reminders addressed to the sample staff. */
export const order = 20

export interface Tixing {
  id: number
  merid: number
  receiver_uid: number
  add_uid: number
  /** A `ygtixingleixing` option. */
  tixingleixing: number
  /** The kind of record the reminder is about. */
  ziyuanleixing: number
  ziyuanid: number | string
  tixingnr: string
  remind_time: number
  /** When the receiver opened it, '' while unread. */
  last_read_time: number | ''
  addtime: number
}

export interface TixingData {
  tixing: Tixing[]
}

const DAY = 86400000
const HOUR = 3600000

export function seed(db: Db): void {
  const now = Date.now()
  // Rises with each `r` call, so ids follow row order from 9100; a row inserted midway shifts the
  // later ids.
  let id = 9100
  // `remind` is a signed offset but `read` an age: -5 * DAY with 4 * DAY is due five days ago,
  // opened one day later.
  const r = (
    receiver_uid: number,
    from: number,
    tixingleixing: number,
    ziyuanleixing: number,
    ziyuanid: number,
    tixingnr: string,
    remind: number,
    read: number | '',
  ): Tixing => ({
    id: id++,
    merid: 8,
    receiver_uid,
    add_uid: from,
    tixingleixing,
    ziyuanleixing,
    ziyuanid,
    tixingnr,
    remind_time: now + remind,
    last_read_time: read === '' ? '' : now - read,
    addtime: now - 2 * DAY,
  })
  // Replaces the whole list, so earlier reminders are dropped.
  db.tixing = [
    r(37, 41, 1, 1, 2101, '可以看房了', -2 * HOUR, ''),
    r(37, 37, 3, 2, 6601, '例行回访日', -1 * DAY, ''),
    r(37, 52, 4, 6, 4410, '业主喊这几天回访', -3 * DAY, ''),
    r(37, 41, 2, 1, 3301, '租约到期', 2 * DAY, ''),
    r(37, 58, 5, 24, 5501, '周末约会', -5 * DAY, 4 * DAY),
    r(37, 41, 1, 1, 2107, '房子空出来了', -8 * DAY, 7 * DAY),
    r(37, 37, 1, 1, 2101, '带客户复看', -9 * DAY, 8 * DAY),
    r(41, 37, 3, 2, 6608, '该签合同了', -1 * HOUR, ''),
  ]
}
