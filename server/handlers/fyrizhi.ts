import type { ActionCtx, Registry } from '../context'
import { id, num, pageNo, text, wholeId } from '../body'
import { denied, fail, ok, paged, type Body } from '../envelope'
import type { ListingRight } from '../data/base'
import type { RentalListing, SaleListing } from '../data/fangyuan'
import type { PriceChange, SaleDetail } from '../data/fyxiangqing'
import type { ListingLog } from '../data/fyrizhi'
import { ofMerchant } from '../scope'
import { brandOf, employee, listingPage, rightsOn } from './fyxiangqing'
import type { KyDaikanExtra } from '../data/kyjilu'
import { visibleClients } from './keyuan'
import { daikanMore } from './kyxq'
import { newId } from '../ids'
import { noteWork } from '../counts'

/**
 * A listing's logs (operations and edits), its price and rent changes, the pin of a follow-up and a
 * client's viewing batches.
 */

type Rec = Record<string, any>

const LOG_PAGE = 5
const VIEWING_PAGE = 10
const SALE_PRICE_LOG = 3923
const RENT_PRICE_LOG = 3924
const PAST_END = '没有更多了'

/** A log's page: code 2 for an empty log and for a page past the last one, which the log pages read as their end. */
export function logPage(key: string, rows: Rec[], page: number, empty: string): Body {
  if (!rows.length) return fail(empty)
  const body = paged(key, rows, page, { size: LOG_PAGE })
  return Number(page) > Number(body.totalpages) ? fail(PAST_END) : body
}

/** The merchant's own rental listing the body names, when the employee holds `right` on it. */
function rentalWithRight(ctx: ActionCtx<any>, right: ListingRight): { row: RentalListing & Rec } | { reply: Body } {
  const row = ofMerchant(ctx.db.zulin as (RentalListing & Rec)[], ctx.me).find((z) => String(z.id) === String(ctx.body.fyid))
  if (!row) return { reply: fail('房源不存在或已删除') }
  if (rightsOn(ctx.me!, row)[right] !== 1) return { reply: denied() }
  return { row }
}

function saleWithRight(ctx: ActionCtx<any>, right: ListingRight): { row: SaleListing & SaleDetail & Rec } | { reply: Body } {
  const row = ofMerchant(ctx.db.ershou as (SaleListing & SaleDetail & Rec)[], ctx.me).find(
    (z) => String(z.id) === String(ctx.body.fyid),
  )
  if (!row) return { reply: fail('房源不存在或已删除') }
  if (rightsOn(ctx.me!, row)[right] !== 1) return { reply: denied() }
  return { row }
}

/** A log's rows as the pages read them: who acted, by name and brand. */
const logRow = (ctx: ActionCtx, l: ListingLog): Rec => ({
  id: l.id,
  rz_type: l.rz_type,
  neirong: l.neirong,
  ...(l.xgzd !== undefined ? { xgzd: l.xgzd } : {}),
  ppgsmjc: brandOf(ctx.db, l.ygid),
  name: employee(ctx.db, l.ygid)?.name ?? '',
  addtime: l.addtime,
})

/** One page of a listing's log of a kind, for an employee who may read its logs. */
function listingLog(ctx: ActionCtx<any>, kind: 1 | 2, key: string, all: ListingLog[]): Body {
  const asked = { ...ctx, body: { ...ctx.body, fyleixing: kind } }
  let allowed = true
  const body = listingPage(
    asked,
    [kind],
    key,
    (fyid, _k, row) => {
      allowed = row.merid === ctx.me!.merid && rightsOn(ctx.me!, row).ckrz === 1
      return allowed ? all.filter((l) => l.fyid === fyid && l.fyleixing === kind).sort((a, b) => b.addtime - a.addtime) : []
    },
    LOG_PAGE,
  )
  if (body.jieguo !== 1) return body
  if (!allowed) return denied()
  const rows = (body[key] as ListingLog[]) ?? []
  const total = Number(body.totalcount)
  if (!total) return fail('暂无日志')
  if (Number(ctx.body.page) > Number(body.totalpages)) return fail(PAST_END)
  return { ...body, [key]: rows.map((l) => logRow(ctx, l)) }
}

/** A new price: a positive number of at most two decimals, kept as text with two. */
function readPrice(v: string): string | null {
  if (!/^\d+(\.\d{1,2})?$/.test(v)) return null
  const n = Number(v)
  return n > 0 ? n.toFixed(2) : null
}

function logChange(ctx: ActionCtx, fyid: number, fyleixing: 1 | 2, old_price: string, new_price: string): void {
  const { db } = ctx
  noteWork(db, ctx.me!, 'xgfyjg', fyid, fyleixing)
  const list: PriceChange[] = fyleixing === 1 ? db.sftiaojia : db.zftiaojia
  const now = Date.now()
  list.push({
    id: newId(db, fyleixing === 1 ? 'sftiaojia' : 'zftiaojia', list, 5400),
    fyid,
    fyleixing,
    old_price,
    new_price,
    ygid: ctx.me!.id,
    addtime: now,
  })
  db.fyrizhi.push({
    id: newId(db, 'fyrizhi', db.fyrizhi, 9700),
    fyid,
    fyleixing,
    rz_type: fyleixing === 1 ? SALE_PRICE_LOG : RENT_PRICE_LOG,
    neirong: `${fyleixing === 1 ? '售价' : '租价'}：${old_price}=>${new_price}`,
    ygid: ctx.me!.id,
    addtime: now,
  })
}

export default function register(r: Registry) {
  const LOG = { fyid: wholeId, fyleixing: id, page: pageNo }
  r.action('zurozovu', 'fyrizhi', LOG, (ctx) => {
    const kind = Number(ctx.body.fyleixing)
    if (kind !== 1 && kind !== 2) return fail('房源类型有误')
    return listingLog(ctx, kind, 'fyrizhi', ctx.db.fyrizhi)
  })
  // The edit logs name no kind: each is its own kind's.
  r.action('zurozovu', 'sfxiugaijilu', { fyid: wholeId, page: pageNo }, (ctx) =>
    listingLog(ctx, 1, 'sfxiugaijilu', ctx.db.fyxiugai),
  )
  r.action('zurozovu', 'zfxiugaijilu', { fyid: wholeId, page: pageNo }, (ctx) =>
    listingLog(ctx, 2, 'zfxiugaijilu', ctx.db.fyxiugai),
  )

  // A price change is kept on the listing and in its price and operation logs; the backend alone checks the value.
  r.action('zurozovu', 'esftiaojia', { fyid: wholeId, shoujia: text }, (ctx) => {
    const f = saleWithRight(ctx, 'xgjg')
    if ('reply' in f) return f.reply
    const price = readPrice(ctx.body.shoujia)
    if (!price) return fail('请输入正确的售价')
    if (price === f.row.shoujia) return fail('调整后价格与原价相同')
    const old = f.row.shoujia
    logChange(ctx, f.row.id, 1, old, price)
    f.row.shoujia = price
    f.row.danjia = ((Number(price) * 10000) / f.row.mianji).toFixed(2)
    f.row.newtiaojia = `售价：${old}=>${price}；调价人：${ctx.me!.name}`
    return ok({ xinxi: '调价成功' })
  })
  r.action('zurozovu', 'tiaozujia', { fyid: wholeId, zujia: text }, (ctx) => {
    const f = rentalWithRight(ctx, 'xgjg')
    if ('reply' in f) return f.reply
    const price = readPrice(ctx.body.zujia)
    if (!price) return fail('请输入正确的租价')
    if (price === f.row.zujia) return fail('调整后价格与原价相同')
    logChange(ctx, f.row.id, 2, f.row.zujia, price)
    f.row.zujia = price
    return ok({ xinxi: '调价成功' })
  })

  // Pins or unpins a follow-up of the merchant's own; the detail names it `id`, the full list `gjid`.
  r.action('zurozovu', 'fygenjindz', { gjid: wholeId, id, fyid: wholeId, fyleixing: id }, (ctx) => {
    const gjid = String(Number.isNaN(ctx.body.gjid) ? ctx.body.id : ctx.body.gjid)
    const g = ctx.db.fygenjin.find((x) => String(x.id) === gjid && x.merid === ctx.me!.merid)
    if (!g) return fail('跟进不存在')
    if (g.isdingzhi) {
      delete g.isdingzhi
      return ok({ xinxi: '已取消置顶' })
    }
    g.isdingzhi = 1
    return ok({ xinxi: '置顶成功' })
  })

  // The filters by kind and by agent are the client detail's; the logs' full list sends neither.
  r.action('zurozovu', 'getkydkpc', { kyid: num, page: pageNo, dkleixing: num, daikanrenid: num }, (ctx) => {
    // A client the employee may see, as the detail's other lists.
    const ky = ctx.me ? visibleClients(ctx.db, ctx.me).find((k) => k.id === ctx.body.kyid) : undefined
    if (!ky) return fail('客源不存在')
    const { dkleixing: kind, daikanrenid: agent } = ctx.body
    const rows = ctx.db.kydkpc
      .filter((b) => b.kyid === ky.id)
      .filter((b) => Number.isNaN(kind) || (b as KyDaikanExtra).dkleixing === kind)
      .filter((b) => Number.isNaN(agent) || b.ygid === agent)
      .sort((a, b) => b.kaishisj - a.kaishisj)
      .map((b) => {
        const y = employee(ctx.db, b.ygid)
        const base = { id: b.id, kaishisj: b.kaishisj, dkzj: b.dkzj, daikanrenm: y?.name ?? '', daikanrenbh: y?.bianhao ?? '' }
        return { ...base, ...daikanMore(ctx.db, b as KyDaikanExtra) }
      })
    return paged('kydkpc', rows, ctx.body.page, { size: VIEWING_PAGE })
  })
}
