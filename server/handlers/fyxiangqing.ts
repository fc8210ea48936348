import type { ActionCtx, Db, Registry } from '../context'
import { id, pageNo, type BodyOf, wholeId } from '../body'
import { denied, fail, ok, paged, type Body } from '../envelope'
import { listingRights, type ListingRight, type Yuangong } from '../data/base'
import type { RentalListing, SaleListing } from '../data/fangyuan'
import type { RentalDetail, SaleDetail } from '../data/fyxiangqing'
import { visibleSale } from './fangyuan'
import { asSeenBy } from '../scope'
import { documentFields } from './fyzhengjian'
import { SF_WEIHU, XQ_JIBEN, ZF_DUOXUAN, ZF_WEIHU } from '../data/fyxinxi'

/** The sale detail and what it loads beside it: price history, follow-ups and viewings. */

type Sale = SaleListing & SaleDetail
type Rental = RentalListing & RentalDetail
type Rec = Record<string, any>

const PAGE_SIZE = 10
/** The log kind of a rent change (`ygcmrzlx`). */
const RENT_CHANGE_LOG = 3924
/** The sample merchants' short brand names, as log rows name the acting staff's company. */
const BRAND: Record<number, string> = { 8: '栖语', 9: '北岸' }
const NEARBY = 6

/** The sample panorama page on the file host; the record carries it as an absolute address. */
export const PANORAMA_PAGE = '/saas/ridedov/vr/quanjing.html'

/** The body of the detail and of each list beside it: the listing, its kind, the page. */
const LISTING = { fyid: wholeId, fyleixing: id, page: pageNo }
type ListingBody = BodyOf<typeof LISTING>

/** The listing id and kind of a body, or why they cannot be read; a sale detail may come without its kind. */
export function readListing(b: ListingBody, kinds: readonly number[], kindRequired: boolean): { fyid: number; fyleixing: number } | string {
  if (!/^\d+$/.test(String(b.fyid))) return '房源编号有误'
  if (b.fyleixing === '') return kindRequired ? '房源类型有误' : { fyid: Number(b.fyid), fyleixing: kinds[0] }
  if (!kinds.includes(Number(b.fyleixing))) return '房源类型有误'
  return { fyid: Number(b.fyid), fyleixing: Number(b.fyleixing) }
}

const NOT_SEEN = '该房源不是本公司房源，也未开启联卖，无法查看'

/** The listing of a kind that the employee may see, or the reply that refuses it. */
export function listingFor(ctx: ActionCtx, fyid: number, fyleixing: number): { row: Rec } | { reply: Body } {
  const me = ctx.me!
  if (fyleixing === 1) {
    const row = (ctx.db.ershou as Sale[]).find((r) => r.id === fyid)
    if (!row) return { reply: fail('房源不存在或已删除') }
    if (!visibleSale(ctx.db.ershou, me).includes(row)) return { reply: denied(NOT_SEEN) }
    return { row }
  }
  const row = ctx.db.zulin.find((r: RentalListing) => r.id === fyid)
  if (!row) return { reply: fail('房源不存在或已删除') }
  if (row.merid !== me.merid && row.kpd_zu_open !== 1) return { reply: denied(NOT_SEEN) }
  return { row }
}

export const employee = (db: Db, id: unknown) => db.yuangong.find((y) => y.id === id)

/** A role holder as the page reads it; another merchant's people carry no phone, its joint-sale representative excepted. */
function holder(db: Db, me: Yuangong, [ygid, jueseming]: [number, string]): Rec | null {
  const y = employee(db, ygid)
  if (!y) return null
  const reachable = y.merid === me.merid || jueseming === '联卖代表'
  return {
    id: y.id,
    name: y.name,
    jueseming,
    bmming: y.bmming ?? '',
    dianhua: reachable ? y.dianhua : '',
    touxiang: y.touxiang ?? '',
    imuserid: y.imuserid,
    merid: y.merid,
  }
}

/** A nearby card: the cover picture record as JSON text, or '' without one. */
function card(r: Sale): Rec {
  let cover: Rec | undefined
  try {
    cover = r.tupianarr ? (JSON.parse(r.tupianarr) as Rec[]).find((p) => p.fengmian === 1) : undefined
  } catch {
    cover = undefined
  }
  return {
    id: r.id,
    xiaoqum: r.xiaoqum,
    shi: r.shi,
    ting: r.ting,
    chu: r.chu,
    wei: r.wei,
    mianji: r.mianji,
    chaoxiang: r.chaoxiang,
    shoujia: r.shoujia,
    fengmian: cover ? JSON.stringify(cover) : '',
  }
}

/** The survey of a listing row as JSON text, the panorama on the sample page; '' without pictures. */
function shikan(r: { id: number; fyskid: number | ''; vr: string; shipin: string; tupianarr: string }, origin: string): string {
  if (!r.tupianarr) return ''
  const vr = r.vr !== 'null' ? `${origin}${PANORAMA_PAGE}?fyid=${r.id}` : ''
  return JSON.stringify({ id: r.fyskid, vr, shipin: r.shipin, tupianarr: r.tupianarr })
}

/** The community as the detail reads it, with the structure field the listing kind names. */
function community(xq: Rec, structure: 'hxjiegou' | 'jiegou'): string {
  const { id, xiaoqum, longitude, latitude } = xq
  const jiben = Object.fromEntries(XQ_JIBEN.filter((k) => k in xq).map((k) => [k, xq[k]]))
  return JSON.stringify({ id, xiaoqum, longitude, latitude, ...jiben, [structure]: xq[structure] })
}

/** The owner's data beyond the name, for an employee who may edit it. */
const OWNER_MORE = ['yzweixin', 'qtlianxiren', 'qtlianxirengx'] as const

/** The maintainer as the detail and the video page read him: who, his chat id and picture, and his phone to colleagues. */
function maintainer(db: Db, me: Yuangong, ygid: unknown): Rec | null {
  const y = employee(db, ygid)
  if (!y) return null
  return { id: y.id, imuserid: y.imuserid, name: y.name, touxiang: y.touxiang ?? '', jueseming: '维护人', dianhua: y.merid === me.merid ? y.dianhua : '' }
}

/** The maintenance fields a row holds beyond those copied: what the information page saved. */
const weihuOf = (r: Rec, fields: readonly string[]) => Object.fromEntries(fields.filter((k) => k in r).map((k) => [k, r[k]]))

/** Fields the detail copies from the row as they are. */
const COPIED = [
  'id', 'merid', 'sfbianhao', 'sflurusj', 'laiyuan', 'shouzhuangtai', 'sfdengji', 'sfpingfen', 'sfwhwcd', 'sfwwzs', 'sfbkhf',
  'biaoti', 'shoujia', 'danjia', 'mianji', 'tnmj', 'shi', 'ting', 'chu', 'wei', 'chaoxiang', 'gdlouceng', 'zlouceng', 'louceng',
  'zhuangxiu', 'fwyongtu', 'kanfangfs', 'quxian', 'shangquan', 'sfchewei', 'xianzhuang', 'weiyi', 'fwhukou', 'diya', 'gongyou',
  'isyezhu', 'ishetongfang', 'isxianshou', 'mannpz', 'kpd_sale_mode', 'kpd_shou_open', 'kpd_shou_uid', 'kpd_shou_yj',
  'kpd_shou_xjj', 'kpd_shou_beizhu', 'house_sale_mode', 'yezhu',
] as const satisfies readonly (keyof Sale)[]

/** The owner's numbers, for an employee who may edit the owner's data. */
const OWNER_PHONES = ['yezhudianhua', 'yezhudianhua2', 'zuoji', 'qtlianxirendh'] as const

/**
 * The listing detail record, JSON-text fields as the backend sends them. The address is left out
 * (the address check sends it), so are the owner's numbers without the owner-edit right, and so is
 * the exact floor of another merchant's listing.
 */
export function saleDetail(ctx: ActionCtx, r: Sale, rights: Record<ListingRight, 1 | 2>, origin: string): Rec {
  const { db } = ctx
  const me = ctx.me!
  const seenRow = asSeenBy(r, me)
  const out: Rec = { ...weihuOf(r, SF_WEIHU), ...Object.fromEntries(COPIED.filter((k) => k in seenRow).map((k) => [k, seenRow[k]])) }
  out.fwtedian = JSON.stringify(r.fwtedian)
  if (rights.xgyzxx === 1 && r.merid === me.merid) for (const k of [...OWNER_PHONES, ...OWNER_MORE]) out[k] = (r as Rec)[k] ?? ''
  const xq = db.xiaoqu.find((x) => x.id === r.xqid)
  out.xiaoqu = xq ? community(xq, 'hxjiegou') : ''
  out.fyshikan = shikan(r, origin)
  if (r.fyyaoshi) out.fyyaoshi = { ...r.fyyaoshi }
  if (r.sfwtsid) out.sfweituoshu = { id: r.sfwtsid }
  Object.assign(out, documentFields(r))
  if (r.fydianping) out.fydianping = { ...r.fydianping }
  if (r.sfdianping) out.sfdianping = { ...r.sfdianping }
  out.sfweihuren = maintainer(db, me, r.weihuren) ?? ''
  const daibiao = employee(db, r.kpd_shou_uid)
  out.kpd_shou_daibiao = daibiao ? { name: daibiao.name } : ''
  out.juese = JSON.stringify(r.juese.map((h) => holder(db, me, h)).filter(Boolean))
  if (r.newtiaojia) out.newtiaojia = JSON.stringify({ neirong: r.newtiaojia })
  const seen = visibleSale(db.ershou, me).filter((x) => x.id !== r.id) as Sale[]
  out.zbfyarr = JSON.stringify(seen.filter((x) => x.quxian === r.quxian).slice(0, NEARBY).map(card))
  out.txqfy = JSON.stringify(seen.filter((x) => x.xqid === r.xqid).slice(0, NEARBY).map(card))
  return out
}

/** A nearby rental card: the cover picture record as JSON text, or '' without one. */
function rentalCard(r: Rental): Rec {
  const { shoujia: _s, ...rest } = card(r as unknown as Sale)
  return { ...rest, zujia: r.zujia }
}

/** Fields the rental detail copies from the row as they are. */
const RENTAL_COPIED = [
  'id', 'merid', 'zfbianhao', 'zflurusj', 'laiyuan', 'zuzhuangtai', 'zfdengji', 'zfpingfen', 'zfwhwcd', 'zfwwzs', 'zfbzhf',
  'biaoti', 'zujia', 'mianji', 'tnmj', 'shi', 'ting', 'chu', 'wei', 'chaoxiang', 'gdlouceng', 'zlouceng', 'louceng',
  'zhuangxiu', 'zhuangxiuriqi', 'zuqiyaoqiu', 'zfruzhuriqi', 'kanfangfs', 'house_rent_mode', 'fwyongtu', 'quxian', 'shangquan',
  'zfchewei', 'kpd_zu_open', 'kpd_zu_uid', 'kpd_zu_yj', 'kpd_zu_xjj', 'kpd_zu_beizhu', 'yezhu',
] as const satisfies readonly (keyof Rental)[]

/**
 * The rental detail record, JSON-text fields as the backend sends them; like the sale's, without
 * the address and without the owner's numbers unless the employee may edit the owner's data.
 */
export function rentalDetail(ctx: ActionCtx, r: Rental, rights: Record<ListingRight, 1 | 2>, origin: string): Rec {
  const { db } = ctx
  const me = ctx.me!
  const seenRow = asSeenBy(r, me)
  const out: Rec = {
    ...weihuOf(r, ZF_WEIHU),
    ...Object.fromEntries(RENTAL_COPIED.filter((k) => k in seenRow).map((k) => [k, seenRow[k]])),
  }
  for (const k of ['fwtedian', ...ZF_DUOXUAN] as const) if (k in r) out[k] = JSON.stringify((r as Rec)[k])
  if (rights.xgyzxx === 1 && r.merid === me.merid) for (const k of [...OWNER_PHONES, ...OWNER_MORE]) out[k] = (r as Rec)[k] ?? ''
  const name = (lxid: number) => String(db.peizhi.find((p) => p.lxid === lxid)?.lxming ?? '')
  out.quxianming = name(r.quxian)
  out.shangquanm = name(r.shangquan)
  const xq = db.xiaoqu.find((x) => x.id === r.xqid) as (Rec & { id: number }) | undefined
  out.xiaoqu = xq ? community(xq, 'jiegou') : ''
  out.fyshikan = shikan(r, origin)
  if (r.fyyaoshi) out.fyyaoshi = { ...r.fyyaoshi }
  if (r.zfwtsid) out.zfweituoshu = { id: r.zfwtsid }
  Object.assign(out, documentFields(r))
  if (r.fydianping) out.fydianping = { ...r.fydianping }
  if (r.zfdianping) out.zfdianping = { ...r.zfdianping }
  const weihuren = maintainer(db, me, r.weihuren)
  if (weihuren) out.zfweihuren = weihuren
  const daibiao = employee(db, r.kpd_zu_uid)
  out.kpd_zu_daibiao = daibiao ? { name: daibiao.name } : ''
  out.juese = JSON.stringify(r.juese.map((h) => holder(db, me, h)).filter(Boolean))
  const seen = (db.zulin as Rental[]).filter((x) => x.id !== r.id && (x.merid === me.merid || x.kpd_zu_open === 1))
  out.zbfyarr = JSON.stringify(seen.filter((x) => x.quxian === r.quxian).slice(0, NEARBY).map(rentalCard))
  return out
}

/** The employee's rights on a listing: another merchant's listing may only be looked at. */
export function rightsOn(me: Yuangong, row: Rec): Record<ListingRight, 1 | 2> {
  const all = listingRights(me)
  if (row.merid === me.merid) return all
  return Object.fromEntries(Object.keys(all).map((k) => [k, 2])) as Record<ListingRight, 1 | 2>
}

/** The listing of one kind the body names, as the employee may see it, or the reply that refuses it. */
export function listingOf(ctx: ActionCtx<ListingBody>, kind: 1 | 2, kindRequired: boolean): { row: Rec } | { reply: Body } {
  const read = readListing(ctx.body, [kind], kindRequired)
  return typeof read === 'string' ? { reply: fail(read) } : listingFor(ctx, read.fyid, kind)
}

/** The sale listing the body names, as the employee may see it, or the reply that refuses it. */
export const saleOf = (ctx: ActionCtx<ListingBody>, kindRequired: boolean) => listingOf(ctx, 1, kindRequired)

/** The kind a shared action's body names: 2 for a rental, a sale otherwise. */
export const kindOf = (b: { fyleixing?: unknown }): 1 | 2 => (String(b.fyleixing) === '2' ? 2 : 1)

/** A list beside a listing: the body's listing (of one of `kinds`) checked, one page of its rows under `key`. */
export function listingPage(
  ctx: ActionCtx<ListingBody>,
  kinds: readonly number[],
  key: string,
  rowsOf: (fyid: number, fyleixing: number, row: Rec) => Rec[],
  size = PAGE_SIZE,
): Body {
  const read = readListing(ctx.body, kinds, true)
  if (typeof read === 'string') return fail(read)
  const found = listingFor(ctx, read.fyid, read.fyleixing)
  if ('reply' in found) return found.reply
  return paged(key, rowsOf(read.fyid, read.fyleixing, found.row), ctx.body.page, { size })
}

/** The short brand name of an employee's company, as log rows name it. */
export const brandOf = (db: Db, ygid: unknown) => BRAND[employee(db, ygid)?.merid ?? 0] ?? ''

const originOf = (ctx: ActionCtx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`

export default function register(r: Registry) {
  r.action('zurozovu', 'sfneirong', LISTING, (ctx) => {
    const found = saleOf(ctx, false)
    if ('reply' in found) return found.reply
    const row = found.row as Sale
    const me = ctx.me!
    const rights = rightsOn(me, row)
    const { lrsf: _s, lrzf: _z, ...rbac } = rights
    const followed = (list: { gz_ygid: number; id: number }[], fyid: number) => list.some((g) => g.gz_ygid === me.id && g.id === fyid)
    return ok({
      fangyuan: saleDetail(ctx, row, rights, originOf(ctx)),
      rbac,
      user_data: { fyshoucang: followed(ctx.db.gz_ershou, row.id) ? 1 : 0, xqshoucang: followed(ctx.db.gz_xiaoqu, row.xqid) ? 1 : 0 },
    })
  })

  // Taking over a listing that has no maintainer; the backend decides, no right is asked.
  r.action('zurozovu', 'cwfywhr', LISTING, (ctx) => {
    const found = listingOf(ctx, kindOf(ctx.body), true)
    if ('reply' in found) return found.reply
    const row = found.row as Sale | Rental
    const me = ctx.me!
    if (row.merid !== me.merid) return denied('联卖房源不能成为维护人')
    if (row.weihuren !== '') return fail('该房源已有维护人')
    row.weihuren = me.id
    row.juese = [...row.juese.filter(([, role]) => role !== '维护人'), [me.id, '维护人']]
    return ok({ xinxi: '您已成为该房源的维护人' })
  })

  r.action('zurozovu', 'zfneirong', LISTING, (ctx) => {
    const read = readListing(ctx.body, [2], false)
    if (typeof read === 'string') return fail(read)
    const found = listingFor(ctx, read.fyid, 2)
    if ('reply' in found) return found.reply
    const row = found.row as Rental
    const me = ctx.me!
    const rights = rightsOn(me, row)
    const { lrsf: _s, lrzf: _z, ...rbac } = rights
    const fangyuan = rentalDetail(ctx, row, rights, originOf(ctx))
    const followed = (list: { gz_ygid: number; id: number }[], recId: number) => (list.some((g) => g.gz_ygid === me.id && g.id === recId) ? 1 : 0)
    fangyuan.fyshoucang = followed(ctx.db.gz_zulin, row.id)
    fangyuan.xqshoucang = followed(ctx.db.gz_xiaoqu, row.xqid)
    return ok({ fangyuan, rbac })
  })

  // The rent changes: `maindata` carries the prices the detail reads, `zftiaojiajilu` the same changes as log rows.
  r.action('zurozovu', 'zftiaojiajilu', LISTING, (ctx) => {
    const changes = (fyid: number) =>
      ctx.db.zftiaojia.filter((t) => t.fyid === fyid && t.fyleixing === 2).sort((a, b) => b.addtime - a.addtime)
    const body = listingPage(ctx, [2], 'maindata', (fyid) =>
      changes(fyid).map((t) => ({ id: t.id, old_price: t.old_price, new_price: t.new_price, addtime: t.addtime, name: employee(ctx.db, t.ygid)?.name ?? '' })),
    )
    if (body.jieguo !== 1) return body
    body.zftiaojiajilu = (body.maindata as Rec[]).map((m) => {
      const t = ctx.db.zftiaojia.find((x) => x.id === m.id)!
      return { rz_type: RENT_CHANGE_LOG, neirong: `租价：${t.old_price}=>${t.new_price}`, ppgsmjc: brandOf(ctx.db, t.ygid), name: m.name, addtime: t.addtime }
    })
    return body
  })

  r.action('zurozovu', 'sftiaojiajilu', LISTING, (ctx) =>
    listingPage(ctx, [1], 'maindata', (fyid) =>
      ctx.db.sftiaojia
        .filter((t) => t.fyid === fyid && t.fyleixing === 1)
        .sort((a, b) => b.addtime - a.addtime)
        .map((t) => ({ id: t.id, old_price: t.old_price, new_price: t.new_price, addtime: t.addtime, create_time: t.addtime, name: employee(ctx.db, t.ygid)?.name ?? '' })),
    ),
  )

  // Follow-ups and viewings: only those the employee's own merchant wrote, pinned ones first, newest first.
  r.action('zurozovu', 'getfygenjin', LISTING, (ctx) =>
    listingPage(ctx, [1, 2], 'fygenjin', (fyid, fyleixing) =>
      ctx.db.fygenjin
        .filter((g) => g.fyid === fyid && g.fyleixing === fyleixing && g.merid === ctx.me!.merid)
        .sort((a, b) => (b.isdingzhi ?? 0) - (a.isdingzhi ?? 0) || b.addtime - a.addtime)
        .map((g) => {
          const y = employee(ctx.db, g.ygid)
          return {
            id: g.id, bmming: y?.bmming ?? '', ppgsmjc: brandOf(ctx.db, g.ygid), name: y?.name ?? '', gjrming: y?.name ?? '',
            addtime: g.addtime, genjinfs: g.genjinfs, genjinnr: g.genjinnr, isdingzhi: g.isdingzhi ?? 0,
          }
        }),
    ),
  )

  r.action('zurozovu', 'getfydklist', LISTING, (ctx) => {
    const person = (id: number) => {
      const y = employee(ctx.db, id)
      return { name: y?.name ?? '', bmming: y?.bmming ?? '', ppgsmjc: brandOf(ctx.db, id) }
    }
    return listingPage(ctx, [1, 2], 'fydklist', (fyid, fyleixing) =>
      ctx.db.fydaikan
        .filter((v) => v.fyid === fyid && v.fyleixing === fyleixing && v.merid === ctx.me!.merid)
        .sort((a, b) => b.kaishisj - a.kaishisj)
        .map((v) => ({ id: v.id, kaishisj: v.kaishisj, jieshusj: v.jieshusj, dkfk: v.dkfk, daikanren: person(v.daikanren), peikanren: v.peikanren.map(person) })),
    )
  })
}
