import type { Db } from './context'
import { publicEmployee } from './data/base'

/** The `base_data` reply of a merchant: its option entries and its record, picture fields as JSON text. */
export function baseData(db: Db, merid: number) {
  const m = db.merchants.find((x) => x.id === merid) ?? db.merchant
  const peizhi = m.id === db.merchant.id ? db.peizhi : db.peizhi.filter((p) => p.pzming === 'shiji')
  const { id: _id, ...merchant_info } = m
  return { jieguo: 1, peizhi, merchant_info }
}

/** An employee as the login reply sends it (avatar as JSON text, no secrets). */
export function employeeReply(db: Db, ygid: number) {
  const y = db.yuangong.find((e) => e.id === ygid)
  return y ? publicEmployee(y) : null
}
