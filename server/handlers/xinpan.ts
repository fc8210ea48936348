import type { ActionCtx, Db, Registry } from '../context'
import { id } from '../body'
import { denied, fail, ok } from '../envelope'
import type { Yuangong } from '../data/base'
import { FY_DIR, type NewHomeProject } from '../data/fangyuan'
import { huxingPictures, type XinpanDetail } from '../data/xinpan'
import { PANORAMA_PAGE } from './fyxiangqing'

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

const parse = (t: string): Rec[] => {
  try {
    const v = t ? JSON.parse(t) : []
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** The survey as JSON text, its pictures and each panorama and video inside as JSON text too; '' without one. */
function survey(row: NewHomeProject, d: XinpanDetail | undefined, origin: string): string {
  const kind = d?.shikan ?? (row.tupianarr || row.vrarr.length ? 'row' : 'none')
  if (kind === 'none') return ''
  if (kind === 'empty') return JSON.stringify({ id: row.id * 10, tupianarr: '[]', vrarr: '[]', shipinarr: '[]' })
  const pics = parse(row.tupianarr)
  const cover = pics.find((p) => p.fengmian === 1) ?? pics[0]
  const plain = (name: string) => ({ id: 0, file_path: FY_DIR, file_name: name })
  const vrarr = row.vrarr.map((_, i) => ({
    vr: `${origin}${PANORAMA_PAGE}?xpid=${row.id}&i=${i}`,
    vrfengmian: cover ?? plain(`xp${row.id}_1.png`),
  }))
  const shipinarr = row.shipinarr.map((_, i) => ({
    shipininfo: { id: row.id * 100 + 90 + i, file_path: FY_DIR, file_name: `xp${row.id}_sp.webm` },
    spfengmian: plain(`xp${row.id}_${pics.length + i + 1}.png`),
  }))
  return JSON.stringify({
    id: row.id * 10,
    tupianarr: JSON.stringify(pics),
    vrarr: JSON.stringify(vrarr),
    shipinarr: JSON.stringify(shipinarr),
  })
}

/** The detail record as the backend sends it: arrays and records as JSON text, numbers as they are. */
export function projectDetail(db: Db, me: Yuangong, row: NewHomeProject, origin: string): Rec {
  const d = db.xp_detail.find((x) => x.xpid === row.id)
  const now = Date.now()
  const followed = db.gz_xinpan.some((g) => g.id === row.id && g.gz_ygid === me.id)
  const huxing = (d?.huxing ?? []).map(([shi, ting, wei, zhuangtai, junzongjia, mianji, chaoxiang, hxbiaoqian, covers], i) => ({
    id: row.id * 10 + i + 1,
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
  }))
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
    xpshikan: survey(row, d, origin),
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
  }
  return rec
}

const originOf = (ctx: ActionCtx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`

export default function register(r: Registry) {
  r.action('zurozovu', 'xpneirong', { xpid: id }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const rec = projectDetail(ctx.db, ctx.me!, found.row, originOf(ctx))
    return ok({ rbac: xpRights(ctx.me), xpneirong: rec, maindata: rec })
  })
}
