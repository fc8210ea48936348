import type { Db, Registry } from '../context'
import { num, pageNo, text } from '../body'
import { denied, fail, ok, paged } from '../envelope'
import type { Yuangong } from '../data/base'
import { KY_COLS, followRow, type GzKeyuan, type Kygenjin } from '../data/guanzhu'
import { clientRights, mayOnClient, staffOf, type Keyuan } from '../data/keyuan'
import { visibleClients } from './keyuan'
import type { FileRecord } from '../data/fangyuan'
import type { KyDaikanExtra, KyFy } from '../data/kyjilu'
import { employee } from './fyxiangqing'

type Rec = Record<string, unknown>

/** A listing's cover: the picture marked as one, else the first. */
function cover(tupianarr: unknown): FileRecord | undefined {
  if (typeof tupianarr !== 'string' || !tupianarr) return undefined
  try {
    const list = JSON.parse(tupianarr) as FileRecord[]
    return Array.isArray(list) ? (list.find((f) => f.fengmian === 1) ?? list[0]) : undefined
  } catch {
    return undefined
  }
}

const staffName = (db: Db, ygid: unknown) => employee(db, ygid)?.name ?? ''

/**
 * The summary of a listing shown to a client, by kind; a listing the samples lack gives an empty one.
 * Only 2101 and 7701 carry unit-price ranges, so the cards also show their missing-range texts.
 */
export function fyinfo(db: Db, fy: KyFy): Rec {
  if (fy.dkleixing === 3) {
    const x = db.xinpan.find((p) => p.id === fy.fyid)
    if (!x) return {}
    const ranged = x.id === 7701 && x.shoujunjia
    return {
      fengmian: cover(x.tupianarr),
      xinpanm: x.xinpanm,
      minhxmj: x.minhxmj,
      maxhxmj: x.maxhxmj,
      minzongjia: x.minzongjia,
      maxzongjia: x.maxzongjia,
      ...(ranged ? { mindanjia: Number(x.shoujunjia) - 2000, maxdanjia: Number(x.shoujunjia) + 2000 } : {}),
    }
  }
  const l = (fy.dkleixing === 1 ? db.ershou : db.zulin).find((r) => r.id === fy.fyid) as Rec | undefined
  if (!l) return {}
  const out: Rec = {
    fengmian: cover(l.tupianarr),
    xiaoqum: l.xiaoqum,
    mianji: l.mianji,
    shi: l.shi,
    ting: l.ting,
    chu: l.chu,
    wei: l.wei,
    fwyongtu: l.fwyongtu,
  }
  if (fy.dkleixing === 1) Object.assign(out, { shoujia: l.shoujia, danjia: l.danjia, sfweihurenming: staffName(db, l.weihuren) })
  else Object.assign(out, { zujia: l.zujia, zfweihurenming: staffName(db, l.weihuren) })
  if (l.id === 2101) Object.assign(out, { mindanjia: 13000, maxdanjia: 15000 })
  return out
}

/** What a recorded showing adds for the detail: its kind, validity and the listings with their feedback. */
export function daikanMore(db: Db, b: KyDaikanExtra) {
  if (!b.fylist) return {}
  return {
    dkleixing: b.dkleixing,
    xingzhi: b.xingzhi,
    dkfylist: b.fylist.map((f) => ({
      fyid: f.fyid,
      dkleixing: f.dkleixing,
      fyinfo: fyinfo(db, f),
      dkfk: f.dkfk,
      peikanren: f.peikanren.map((p) => ({ id: p, name: staffName(db, p) })),
      whrkj: f.whrkj,
      cypk: f.cypk,
    })),
  }
}

/**
 * The client detail: the record with the employee's flags and follow mark, the follow switch, and the
 * record tabs' lists. Every gated action answers by the same flags the detail sends.
 */

const TAB_PAGE = 10

/** A staff member as a record's role holder: name, role, brand company, department, phone, avatar as JSON text. */
export function roleHolder(db: Db, y: Yuangong) {
  const merchant = db.merchants?.find((m) => m.id === y.merid)
  return {
    id: y.id,
    name: y.name,
    jueseming: y.rolename,
    ppgsmjc: merchant?.mergsm ?? '',
    bmming: y.bmming,
    dianhua: y.dianhua,
    touxiang: y.touxiang ?? '',
  }
}

/** A role holder as the detail shows him: JSON text, his avatar as JSON text inside. */
function holder(db: Db, text: string): string {
  const y = db.yuangong.find((x) => x.id === staffOf(text).id)
  return y ? JSON.stringify(roleHolder(db, y)) : text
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

  // The record tabs' lists, newest first (pinned follow-ups ahead); each behind its flag.
  const tab = (
    action: string,
    flag: 'ckkygj' | 'ckkyrz' | undefined,
    rows: (db: Db, kyid: number, b: Rec) => { key: string; rows: unknown[] },
    extra = {},
  ) =>
    r.action('zurozovu', action, { kyid: num, page: pageNo, ...extra }, ({ body, me, db }) => {
      if (!open(db, me, body.kyid)) return fail('客源不存在或无权查看')
      if (flag && !mayOnClient(me, flag)) return denied()
      const out = rows(db, body.kyid, body as Rec)
      return paged(out.key, out.rows, body.page, { size: TAB_PAGE })
    })
  tab('getkygenjin', 'ckkygj', (db, kyid) => ({
    key: 'kygenjin',
    rows: numbered(db)
      .filter((g) => g.kyid === kyid)
      .sort((a, b) => (a.isdingzhi === 1 ? 0 : 1) - (b.isdingzhi === 1 ? 0 : 1) || b.addtime - a.addtime)
      .map((g) => ({
        id: g.id,
        addtime: g.addtime,
        gjrming: staffName(db, g.ygid),
        genjinnr: g.genjinnr,
        genjinfs: g.genjinfs,
        isdingzhi: g.isdingzhi === 1 ? 1 : 2,
      })),
  }))
  tab(
    'getkyyuedaikan',
    undefined,
    (db, kyid, b) => ({
      key: 'yuedaikan',
      rows: db.kyyuedaikan
        .filter((y) => y.kyid === kyid)
        .filter((y) => Number.isNaN(b.dkleixing) || y.dkleixing === b.dkleixing)
        .filter((y) => Number.isNaN(b.ydkrid) || y.ygid === b.ydkrid)
        .sort((x, y) => y.kaishisj - x.kaishisj)
        .map((y) => {
          const who = employee(db, y.ygid)
          return {
            id: y.id,
            kaishisj: y.kaishisj,
            ydkrm: who?.name ?? '',
            ydkrbh: who?.bianhao ?? '',
            dkleixing: y.dkleixing,
            jmdidian: y.jmdidian,
            // The booking keeps the listing's fields at the row's top, its cover as JSON text.
            dkfylist: y.fylist.map((f) => {
              const { fengmian, zfweihurenming, ...info } = fyinfo(db, f)
              // A booking names the maintainer in one field whatever the kind.
              const sf = info.sfweihurenming ?? zfweihurenming
              return { fyid: f.fyid, ...info, sfweihurenming: sf, ...(fengmian ? { fengmian: JSON.stringify(fengmian) } : {}) }
            }),
          }
        }),
    }),
    { dkleixing: num, ydkrid: num },
  )
  tab('getkyrizhi', 'ckkyrz', (db, kyid) => ({
    key: 'kyrizhi',
    rows: db.kyrizhi
      .filter((z) => z.kyid === kyid)
      .sort((a, b) => b.addtime - a.addtime)
      .map((z) => ({ id: z.id, addtime: z.addtime, name: staffName(db, z.ygid), rz_type: z.rz_type })),
  }))

  // Pins or unpins one follow-up of this client: `id` the follow-up, `kyid` the client.
  r.action('zurozovu', 'kygenjindz', { id: num, kyid: num }, ({ body, me, db }) => {
    if (!open(db, me, body.kyid)) return fail('客源不存在或无权查看')
    const g = numbered(db).find((x) => x.id === body.id && x.kyid === body.kyid)
    if (!g) return fail('跟进不存在')
    const pinned = g.isdingzhi === 1
    if (!mayOnClient(me, pinned ? 'qxkygjdz' : 'kygjdz')) return denied()
    g.isdingzhi = pinned ? 2 : 1
    return ok({ xinxi: pinned ? '已取消置顶' : '置顶成功' })
  })

  // The basic-information editor: only its own six fields are written, each checked; the rest it sends back is ignored.
  r.action('zurozovu', 'xgkyjbxx', JBXX, ({ body, me, db }) => {
    const k = open(db, me, body.kyid)
    if (!k) return fail('客源不存在或无权查看')
    if (!mayOnClient(me, 'xgkyjbxx')) return denied()
    const why = jbxxRefusal(db, body)
    if (why) return fail(why)
    const row = k as unknown as Rec
    row.kyxingming = body.kyxingming
    row.xingbie = body.xingbie
    row.kehuyiyuan = body.kehuyiyuan
    row.laiyuan = body.laiyuan
    row.mingxiafangchan = Number.isNaN(body.mingxiafangchan) ? '' : body.mingxiafangchan
    row.daikuanjilu = Number.isNaN(body.daikuanjilu) ? '' : body.daikuanjilu
    k.zhwhsj = Date.now()
    return ok({ xinxi: '修改成功' })
  })
}

const JBXX = { kyid: num, kyxingming: text, xingbie: num, kehuyiyuan: num, laiyuan: num, mingxiafangchan: num, daikuanjilu: num }
const NAME_MAX = 20

function jbxxRefusal(
  db: Db,
  b: { kyxingming: string; xingbie: number; kehuyiyuan: number; laiyuan: number; mingxiafangchan: number; daikuanjilu: number },
): string {
  const listed = (pzming: string, v: number) => db.peizhi.some((p) => p.pzming === pzming && p.lxid === v)
  if (!b.kyxingming) return '姓名不能为空'
  if (b.kyxingming.length > NAME_MAX) return '姓名不能超过20字'
  if (b.xingbie !== 1 && b.xingbie !== 2) return '性别不能为空'
  if (!Number.isInteger(b.kehuyiyuan) || b.kehuyiyuan < 1 || b.kehuyiyuan > 5) return '客户意愿不能为空'
  if (!listed('laiyuan', b.laiyuan)) return '来源不能为空'
  if (!Number.isNaN(b.mingxiafangchan) && !listed('mingxiafangchan', b.mingxiafangchan)) return '名下房产有误'
  if (!Number.isNaN(b.daikuanjilu) && !listed('daikuanjilu', b.daikuanjilu)) return '贷款情况有误'
  return ''
}

/** The follow-ups, each with an id: one written by the detail gets the next. */
function numbered(db: Db) {
  let next = Math.max(9500, ...db.kygenjin.map((g) => g.id ?? 0))
  for (const g of db.kygenjin) if (g.id === undefined) g.id = ++next
  return db.kygenjin as (Kygenjin & { id: number })[]
}
