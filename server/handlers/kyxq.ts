import type { Db, Registry } from '../context'
import { num, pageNo } from '../body'
import { denied, fail, ok, paged } from '../envelope'
import type { Yuangong } from '../data/base'
import { KY_COLS, followRow, type GzKeyuan } from '../data/guanzhu'
import { clientRights, mayOnClient, staffOf, type Keyuan } from '../data/keyuan'
import { visibleClients } from './keyuan'

/**
 * The client detail: the record with the employee's flags and follow mark, the follow switch, and the
 * record tabs' lists. Every gated action answers by the same flags the detail sends.
 */

const TAB_PAGE = 10

/** A role holder as the detail shows him: JSON text, his avatar as JSON text inside. */
function holder(db: Db, text: string): string {
  const y = db.yuangong.find((x) => x.id === staffOf(text).id)
  if (!y) return text
  const merchant = db.merchants?.find((m) => m.id === y.merid)
  return JSON.stringify({
    id: y.id,
    name: y.name,
    jueseming: y.rolename,
    ppgsmjc: merchant?.mergsm ?? '',
    bmming: y.bmming,
    dianhua: y.dianhua,
    touxiang: y.touxiang ?? '',
  })
}

/** The record as the detail sends it: without its merchant; arrays and role holders as JSON text. */
function record(db: Db, k: Keyuan) {
  const { merid: _m, dianhua: _d, ...rest } = k
  return { ...rest, lururen: holder(db, k.lururen), weihuren: holder(db, k.weihuren) }
}

const followed = (db: Db, me: Yuangong, kyid: number) => db.gz_keyuan.some((g) => g.id === kyid && g.gz_ygid === me.id)

export default function register(r: Registry) {
  /** A client the employee may see, or the reply that refuses it. */
  const open = (db: Db, me: Yuangong | null, kyid: number) => (me ? visibleClients(db, me).find((k) => k.id === kyid) : undefined)

  r.action('zurozovu', 'kyneirong', { kyid: num }, ({ body, me, db }) => {
    const k = open(db, me, body.kyid)
    if (!k) return denied('无权查看该客源')
    return ok({ kyneirong: record(db, k), user_data: { shoucang: followed(db, me!, k.id) ? 1 : 0 }, rbac: clientRights(me) })
  })

  r.action('zurozovu', 'kyshoucang', { kyid: num }, ({ body, me, db }) => {
    const k = open(db, me, body.kyid)
    if (!k) return fail('客源不存在或无权查看')
    const i = db.gz_keyuan.findIndex((g) => g.id === k.id && g.gz_ygid === me!.id)
    if (i >= 0) {
      db.gz_keyuan.splice(i, 1)
      return ok({ xinxi: '取消收藏' })
    }
    db.gz_keyuan.unshift(followRow<GzKeyuan>(k, me!.id, KY_COLS))
    return ok({ xinxi: '已收藏' })
  })

  // The record tabs' lists: empty until their records are kept here; each behind its flag.
  const tab = (action: string, key: string, flag?: 'ckkygj' | 'ckkyrz') =>
    r.action('zurozovu', action, { kyid: num, page: pageNo }, ({ body, me, db }) => {
      if (!open(db, me, body.kyid)) return fail('客源不存在或无权查看')
      if (flag && !mayOnClient(me, flag)) return denied()
      return paged(key, [] as unknown[], body.page, { size: TAB_PAGE })
    })
  tab('getkygenjin', 'kygenjin', 'ckkygj')
  tab('getkyyuedaikan', 'yuedaikan')
  tab('getkyrizhi', 'kyrizhi', 'ckkyrz')
}
