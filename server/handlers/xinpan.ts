import type { ActionCtx, Db, Registry } from '../context'
import { id, list, pageNo, wholeId } from '../body'
import { denied, fail, ok, paged } from '../envelope'
import type { Yuangong } from '../data/base'
import type { NewHomeProject } from '../data/fangyuan'
import { followRow, type GzXinpan } from '../data/guanzhu'
import { huxingPictures, type XinpanDetail } from '../data/xinpan'
import { onHost } from './xpshikan'

/** The new-home project detail: the project record with its survey, unit types, people and staff roles. */

type Rec = Record<string, unknown>
const DAY = 86400000

/** What an employee may do on a project, by role: `1` allowed, `2` not. An agent deletes nothing. */
export const XP_RIGHTS = ['bjxp', 'scxp', 'scxpdt', 'szxpjs'] as const
export type XpRight = (typeof XP_RIGHTS)[number]
const XP_ROLE_RIGHTS: Record<string, readonly XpRight[]> = {
  管理员: XP_RIGHTS,
  店长: XP_RIGHTS,
  经纪人: ['bjxp', 'szxpjs'],
  助理: ['bjxp'],
}
export function xpRights(me: { rolename?: unknown } | null): Record<XpRight, 1 | 2> {
  const allowed = new Set(XP_ROLE_RIGHTS[String(me?.rolename ?? '')] ?? [])
  return Object.fromEntries(XP_RIGHTS.map((r) => [r, allowed.has(r) ? 1 : 2])) as Record<XpRight, 1 | 2>
}

/** The project of `xpid` that the employee may see, or the reply that refuses it. */
export function projectFor(ctx: ActionCtx<{ xpid: number | string }>): { row: NewHomeProject } | { reply: Rec } {
  const raw = String(ctx.body.xpid)
  if (!/^\d+$/.test(raw)) return { reply: fail('新盘编号有误') }
  const row = ctx.db.xinpan.find((r) => r.id === Number(raw))
  if (!row) return { reply: fail('新盘不存在或已删除') }
  if (row.merid !== ctx.me!.merid) return { reply: denied('该新盘不是本公司新盘，无法查看') }
  return { row }
}

const person = (db: Db, ygid: unknown): Rec | '' => {
  const y = db.yuangong.find((x) => x.id === ygid)
  return y ? { id: y.id, name: y.name, dianhua: y.dianhua, touxiang: y.touxiang, imuserid: y.imuserid } : ''
}

/** The survey as JSON text, its pictures and each panorama and video inside as JSON text too; '' without one. */
function survey(row: NewHomeProject, origin: string): string {
  const sk = row.xpshikan
  if (!sk) return ''
  return JSON.stringify({
    id: sk.id,
    tupianarr: JSON.stringify(sk.tupianarr),
    vrarr: JSON.stringify(onHost(sk.vrarr, origin)),
    shipinarr: JSON.stringify(sk.shipinarr),
  })
}

/** The project's unit types as the backend sends them: lists as JSON text, a deleted one left out. */
export function unitTypes(row: NewHomeProject, d: XinpanDetail | undefined): Rec[] {
  const added = (d?.hxadded ?? []).filter((h) => !d?.hxdeleted?.includes(Number(h.id)))
  return [...sampleUnitTypes(row, d), ...added.map((h) => ({ ...h }))]
}

function sampleUnitTypes(row: NewHomeProject, d: XinpanDetail | undefined): Rec[] {
  return (d?.huxing ?? []).flatMap(([shi, ting, wei, zhuangtai, junzongjia, mianji, chaoxiang, hxbiaoqian, covers], i) => {
    const id = row.id * 10 + i + 1
    if (d?.hxdeleted?.includes(id)) return []
    return [
      {
        id,
        xpid: row.id,
        shi,
        ting,
        wei,
        zhuangtai,
        junzongjia,
        mianji,
        jundanjia: Math.round((junzongjia * 10000) / mianji),
        chaoxiang: JSON.stringify(chaoxiang),
        hxbiaoqian: JSON.stringify(hxbiaoqian),
        tupianarr: JSON.stringify(huxingPictures(row.id, i + 1, covers)),
        ...d?.hxextra?.[i + 1],
      },
    ]
  })
}

/** The detail record as the backend sends it: arrays and records as JSON text, numbers as they are. */
export function projectDetail(db: Db, me: Yuangong, row: NewHomeProject, origin: string): Rec {
  const d = db.xp_detail.find((x) => x.xpid === row.id)
  const now = Date.now()
  const followed = db.gz_xinpan.some((g) => g.id === row.id && g.gz_ygid === me.id)
  const huxing = unitTypes(row, d)
  const rec: Rec = {
    id: row.id,
    merid: row.merid,
    xinpanm: row.xinpanm,
    xpbianhao: row.xpbianhao,
    xpwylx: row.xpwylx,
    shiji: row.shiji,
    quxian: row.quxian,
    shangquan: row.shangquan,
    quxianming: row.quxianming,
    shangquanm: row.shangquanm,
    xptese: JSON.stringify(row.xptese),
    minzongjia: row.minzongjia,
    maxzongjia: row.maxzongjia,
    shoujunjia: row.shoujunjia,
    minhxmj: row.minhxmj,
    maxhxmj: row.maxhxmj,
    kaipansj: row.kaipansj,
    lurusj: row.lurusj,
    zhwhsj: d ? now - d.weihu * DAY : row.lurusj,
    sfbkhf: d?.sfbkhf ?? 2,
    newtiaojia: d?.tiaojia ? JSON.stringify([{ xgqzhi: d.tiaojia[0], xghzhi: d.tiaojia[1] }]) : '',
    lururen: JSON.stringify(person(db, d?.lururen ?? 37)),
    weihuren: d?.weihuren ? JSON.stringify(person(db, d.weihuren)) : '',
    shikanren: d?.shikanren ? JSON.stringify(person(db, d.shikanren)) : '',
    xpshikan: survey(row, origin),
    xphuxing: JSON.stringify(huxing),
    lvhualv: d?.lvhualv ?? '',
    rongjilv: d?.rongjilv ?? '',
    cheweipeibi: d?.cheweipeibi ?? '',
    kaifashang: d?.kaifashang ?? '',
    wuyefei: d?.wuyefei ?? '',
    dongshu: d?.dongshu ?? '',
    hushu: d?.hushu ?? '',
    zhandimj: d?.zhandimj ?? '',
    jianzhumj: d?.jianzhumj ?? '',
    longitude: d?.longitude ?? '',
    latitude: d?.latitude ?? '',
    dituzb: d && d.latitude !== '' ? `${d.latitude},${d.longitude}` : '',
    zygwidarr: JSON.stringify(d?.zygwidarr ?? []),
    zcidarr: JSON.stringify(d?.zcidarr ?? []),
    wwzwidarr: JSON.stringify(d?.wwzwidarr ?? []),
    xpshoucang: followed ? 1 : 0,
    // What the add form gave, then the sections as their editors saved them, over the figures above.
    ...Object.fromEntries(ADDED.filter((k) => row[k] !== undefined).map((k) => [k, row[k]])),
    ...row.bianji,
  }
  return rec
}

/** The add form's fields beside the list ones. */
const ADDED = ['pinyinjs', 'jiedao', 'xinpandz', 'jianjie', 'ssxuexiao'] as const

const originOf = (ctx: ActionCtx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`

export default function register(r: Registry) {
  r.action('zurozovu', 'xpneirong', { xpid: wholeId }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const rec = projectDetail(ctx.db, ctx.me!, found.row, originOf(ctx))
    // The map pages' copy sends a lone unit type as the record itself, not as a list of one.
    const hx = JSON.parse(String(rec.xphuxing || '[]')) as unknown[]
    const maindata = hx.length === 1 ? { ...rec, xphuxing: JSON.stringify(hx[0]) } : rec
    return ok({ rbac: xpRights(ctx.me), xpneirong: rec, maindata })
  })
  registerLists(r)
}

/** The three staff lists: the id array each reads and the role its cards show. */
const STAFF_LISTS = [
  ['xpzygw', 'zygwidarr', '置业顾问'],
  ['xpzhuchang', 'zcidarr', '驻场'],
  ['xpwwzw', 'wwzwidarr', '外网展位'],
] as const
const STAFF_PAGE = 3
const LIST_PAGE = 10
const FOLLOW_COLS = 'id xinpanm quxian shangquan lurusj minhxmj maxhxmj minzongjia maxzongjia shoujunjia tupianarr'

/** A staff card: the avatar only when the person has one. */
function staffCard(y: Yuangong, jueseming: string): Rec {
  return {
    id: y.id,
    name: y.name,
    jueseming,
    bmming: y.bmming,
    dianhua: y.dianhua,
    imuserid: y.imuserid,
    merid: y.merid,
    ...(y.touxiang ? { touxiang: y.touxiang } : {}),
  }
}

function registerLists(r: Registry) {
  r.action('zurozovu', 'getxprizhi', { xpid: wholeId, fyid: wholeId, xpleixing: id, page: pageNo }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const rows = ctx.db.xp_rizhi.filter((x) => x.xpid === found.row.id).sort((a, b) => b.addtime - a.addtime)
    const name = (ygid: number) => ctx.db.yuangong.find((y) => y.id === ygid)?.name ?? ''
    const company = (ygid: number) => {
      const merid = ctx.db.yuangong.find((y) => y.id === ygid)?.merid
      return ctx.db.merchants.find((m) => m.id === merid)?.mergsm ?? ''
    }
    return paged('xprizhi', rows, ctx.body.page, {
      size: LIST_PAGE,
      row: ({ rz_type, neirong, caozuoren, gjrming, addtime }) => ({
        rz_type,
        neirong,
        caozuorenming: name(caozuoren),
        name: name(caozuoren),
        ppgsmjc: company(caozuoren),
        gjrming,
        addtime,
      }),
      empty: '暂无日志',
    })
  })

  r.action('zurozovu', 'xpdongtai', { xpid: wholeId, page: pageNo }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const rows = ctx.db.xp_dongtai.filter((x) => x.xpid === found.row.id).sort((a, b) => b.addtime - a.addtime)
    return paged('xpdongtai', rows, ctx.body.page, { size: LIST_PAGE, row: ({ xpid: _x, ...d }) => d, empty: '暂无动态' })
  })

  for (const [action, key, role] of STAFF_LISTS)
    r.action('zurozovu', action, { page: pageNo, [key]: list(id) }, (ctx) => {
      const me = ctx.me!
      const asked = (ctx.body as Record<string, (number | string)[]>)[key]
      const staff = asked
        .map((x) => ctx.db.yuangong.find((y) => String(y.id) === String(x) && y.merid === me.merid))
        .filter((y): y is Yuangong => !!y)
      return paged(action, staff, ctx.body.page, { size: STAFF_PAGE, row: (y) => staffCard(y, role), empty: '暂无数据' })
    })

  r.action('zurozovu', 'shanchuxpdt', { xpid: wholeId, xpdtid: wholeId }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    if (xpRights(ctx.me).scxpdt !== 1) return fail('暂无删除新盘动态的权限，请联系管理员')
    const i = ctx.db.xp_dongtai.findIndex((d) => String(d.id) === String(ctx.body.xpdtid) && d.xpid === found.row.id)
    if (i < 0) return fail('该动态不存在或已删除')
    ctx.db.xp_dongtai.splice(i, 1)
    return ok({ xinxi: '删除成功' })
  })

  // The same request follows and unfollows; the favourites hub's list is the one it changes.
  r.action('zurozovu', 'xpshoucang', { xpid: wholeId }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const me = ctx.me!
    const i = ctx.db.gz_xinpan.findIndex((g) => g.id === found.row.id && g.gz_ygid === me.id)
    if (i >= 0) {
      ctx.db.gz_xinpan.splice(i, 1)
      return ok({ xinxi: '已取消关注' })
    }
    ctx.db.gz_xinpan.unshift(followRow<GzXinpan>(found.row, me.id, FOLLOW_COLS))
    return ok({ xinxi: '关注成功' })
  })
}
