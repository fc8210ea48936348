import type { Db, Registry } from '../context'
import { id, pageNo } from '../body'
import { denied, fail, ok, paged } from '../envelope'
import type { Yuangong } from '../data/base'
import type { Ziliaopan } from '../data/xiansuo'
import type { ZlpGenjin, ZlpRizhi } from '../data/ziliaopan'
import { ofMerchant } from '../scope'
import { roleHolder } from './kyxq'

/**
 * A data-pool record's page: the record with its agents and favourite mark, its follow-ups and log,
 * the owner-number reveal and the follow-up pin. Every action reaches only the session's merchant's records.
 */

const PAGE_SIZE = 10
export const NOT_VISIBLE = '无权查看该资料盘'

const same = (a: unknown, b: unknown) => String(a) === String(b)
const asText = (v: unknown) => (v === '' || v === null || v === undefined ? '' : String(v))
// Areas come as the backend keeps them, with two decimals.
const area = (v: number | '') => (v === '' ? '' : v.toFixed(2))

/** The record of the merchant's pool with this id, if the employee may see it. */
export function visible(db: Db, me: Yuangong | null, ziliaopanid: unknown): Ziliaopan | undefined {
  return ofMerchant(db.ziliaopan, me).find((z) => same(z.id, ziliaopanid))
}

/** An agent as the record carries him: JSON text, his avatar as JSON text inside, his chat id for the chat icon. */
function agent(db: Db, ygid: number | '' | undefined): string {
  const y = ygid === '' || ygid === undefined ? undefined : db.yuangong.find((x) => x.id === ygid)
  return y ? JSON.stringify({ ...roleHolder(db, y), imuserid: y.imuserid }) : ''
}

/** The record as the backend sends it: every value as text, the agents as JSON text. */
function record(db: Db, z: Ziliaopan) {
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

const staffName = (db: Db, ygid: number) => db.yuangong.find((y) => y.id === ygid)?.name ?? ''

/** Pinned first, then newest. */
const byPin = (a: ZlpGenjin, b: ZlpGenjin) => (a.isdingzhi === 1 ? 0 : 1) - (b.isdingzhi === 1 ? 0 : 1) || b.addtime - a.addtime
const genjinRow = (db: Db) => (g: ZlpGenjin) => ({
  id: g.id,
  gjrming: staffName(db, g.ygid),
  genjinfs: g.genjinfs,
  genjinnr: g.genjinnr,
  isdingzhi: g.isdingzhi,
  addtime: g.addtime,
})
const rizhiRow = (db: Db) => (r: ZlpRizhi) => {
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
  const next = Math.max(47500, ...db.zlprizhi.map((r) => r.id)) + 1
  db.zlprizhi.push({ id: next, ziliaopanid, ygid: me.id, rz_type, neirong, addtime: Date.now() })
}

const favourite = (db: Db, me: Yuangong, zid: number) =>
  db.gz_ziliaopan.some((g) => g.ziliaopan_id === zid && g.gz_ygid === me.id)

export default function register(r: Registry) {
  r.action('zurozovu', 'ziliaopannr', { ziliaopanid: id }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return denied(NOT_VISIBLE)
    return ok({ ziliaopannr: record(db, z), user_data: { zlpshoucang: favourite(db, me, z.id) ? 1 : 0 } })
  })

  r.action('zurozovu', 'zlpgjlist', { ziliaopanid: id, page: pageNo }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z) return fail(NOT_VISIBLE)
    const rows = db.zlpgenjin.filter((g) => g.ziliaopanid === z.id).sort(byPin)
    return paged('zlpnrgenjin', rows, body.page, { size: PAGE_SIZE, row: genjinRow(db) })
  })

  r.action('zurozovu', 'getzlprizhi', { ziliaopanid: id, page: pageNo }, ({ body, me, db }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z) return fail(NOT_VISIBLE)
    const rows = db.zlprizhi.filter((x) => x.ziliaopanid === z.id).sort((a, b) => b.addtime - a.addtime || b.id - a.id)
    return paged('zlprizhi', rows, body.page, { size: PAGE_SIZE, row: rizhiRow(db) })
  })

  r.action('zurozovu', 'ckziliaopandh', { ziliaopanid: id }, ({ body, me, db, server }) => {
    const z = visible(db, me, body.ziliaopanid)
    if (!z || !me) return denied(NOT_VISIBLE)
    db.zlpchakan.push({ ziliaopanid: z.id, ygid: me.id, at: Date.now() })
    logged(db, me, z.id, 4543, '查看业主电话')
    server.note('ckziliaopandh', { ziliaopanid: z.id, ygid: me.id })
    const xinxi = z.dianhua || z.dianhuab ? '查看成功' : '该资料盘暂无业主电话'
    return ok({ xinxi, zlpdh: { dianhua: z.dianhua, dianhuab: z.dianhuab } })
  })

  r.action('zurozovu', 'zlpnrgenjindz', { id }, ({ body, me, db }) => {
    const g = db.zlpgenjin.find((x) => same(x.id, body.id))
    if (!g || !visible(db, me, g.ziliaopanid)) return fail('跟进不存在')
    g.isdingzhi = g.isdingzhi === 1 ? 2 : 1
    return ok({ xinxi: g.isdingzhi === 1 ? '置顶成功' : '已取消置顶' })
  })
}
