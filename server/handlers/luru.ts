/*
 * Serves the listing entry form from the first permission question to the stored listing. A client
 * asks whether it may enter a kind, walks down the dictionary by passing an id from each reply to
 * the next request, has the address checked and then sends the whole entry. Nothing is remembered
 * between these calls except the tables in `ctx.db`, so each handler repeats the checks it depends
 * on. Ownership comes down to `myCommunity`, which the lower dictionary levels reach by climbing
 * from row to parent. The address check and the creation share their address rules, and a row is
 * added only after every check has passed.
 */
import type { ActionCtx, Registry } from '../context'
import { id, list, num, text } from '../body'
import { denied, fail, ok } from '../envelope'
import { ofMerchant } from '../scope'
import { listingRights } from '../data/base'
import type { RentalListing, SaleListing } from '../data/fangyuan'
import type { Xiaoqu } from '../data/xiaoqu'
import { enteredRental, enteredSale } from '../data/fyxiangqing'
import { newId } from '../ids'

/**
 * Listing entry: the entry right of each kind, the building dictionary level by level, the duplicate
 * check of an address and the creation of a sale or rental listing.
 */

const SALE = 1
/**
 * The kind decides which right is read, which table is searched and which price counts.
 */
const RENTAL = 2
const NO_COMMUNITY = '楼盘不存在'

/**
 * Every kind other than RENTAL reads the sale right, so a kind such as 3 must be refused before
 * this is called.
 */
const rightOf = (me: ActionCtx['me'], fyleixing: number) => listingRights(me)[fyleixing === RENTAL ? 'addzf' : 'addsf'] === 1

/**
 * Ids can arrive as numbers or as text, so 3107 and '3107' count as equal. An empty id matches no
 * row.
 */
const sameId = (a: unknown, b: unknown) => a !== '' && String(a) === String(b)

/** One of the employee's own merchant's communities. */
const myCommunity = (ctx: ActionCtx, xqid: unknown): Xiaoqu | undefined =>
  ofMerchant(ctx.db.xiaoqu, ctx.me).find((x) => sameId(x.id, xqid))

/** The dictionary rows under one of the merchant's communities, found upwards from a level's id. */
function buildingOf(ctx: ActionCtx, zdid: unknown) {
  // The row is looked up among all merchants' buildings first and its community is tested
  // afterwards. A foreign building and an unknown one both give undefined, so the caller answers
  // them alike.
  const b = ctx.db.lp_loudong.find((x) => sameId(x.id, zdid))
  return b && myCommunity(ctx, b.xqid) ? b : undefined
}
function unitOf(ctx: ActionCtx, dyid: unknown) {
  const u = ctx.db.lp_danyuan.find((x) => sameId(x.id, dyid))
  // Ownership is not stored on the unit; it follows from the building, which in turn follows from
  // its community.
  return u && buildingOf(ctx, u.zdid) ? u : undefined
}
function floorOf(ctx: ActionCtx, lcid: unknown) {
  const f = ctx.db.lp_louceng.find((x) => sameId(x.id, lcid))
  // The longest climb: floor to unit by `dyid`, unit to building by `zdid`, building to community
  // by `xqid`. A break at any step makes the floor count as not found.
  return f && unitOf(ctx, f.dyid) ? f : undefined
}

/** A building or unit as written on a listing: "1栋" and "1", "1单元" and "1" are one address. */
const bare = (v: unknown, suffix: RegExp) =>
  String(v ?? '')
    .trim()
    .replace(suffix, '')
/**
 * One suffix is removed, and only at the end: '1栋' and '1号楼' both become '1', while 'A3座' stays as
 * it is because 座 is not in the pattern. Trimming comes first, or a trailing space would hide the
 * suffix.
 */
const building = (v: unknown) => bare(v, /(栋|幢|号楼)$/)
const unit = (v: unknown) => bare(v, /单元$/)

interface Address {
  xqid: number | string
  zuodong: string
  danyuan: string
  louceng: number
  fanghao: string
}

/** The merchant's listing of a kind at an address, if it is listed already. */
function listedAt(ctx: ActionCtx, fyleixing: number, a: Address): SaleListing | RentalListing | undefined {
  // Only the table of the asked kind is searched, so one home can be listed for sale and for rent
  // at the same time.
  const rows: (SaleListing | RentalListing)[] = fyleixing === RENTAL ? ctx.db.zulin : ctx.db.ershou
  // Another merchant's listing at the same address is not a duplicate. Doors are compared as text,
  // so '0302' and '302' are different, while floors are compared as numbers.
  return ofMerchant(rows, ctx.me).find(
    (r) =>
      sameId(r.xqid, a.xqid) &&
      building(r.zuodong) === building(a.zuodong) &&
      unit(r.danyuan) === unit(a.danyuan) &&
      Number(r.louceng) === a.louceng &&
      String(r.fanghao).trim() === a.fanghao,
  )
}

/**
 * Readers for the fields that make up an address. The full entry spreads them in, so the check and
 * the creation read an address in the same way.
 */
const ADDRESS = { fyleixing: num, xqid: id, zuodong: text, danyuan: text, louceng: num, fanghao: text }

/**
 * Two sorts of choice are mixed here: `zhuangxiu`, `fwyongtu`, `kanfangfs` and `laiyuan` carry
 * positions in an option list, whereas `chaoxiang` carries the option ids themselves. Phones are
 * read as text because a pattern checks them.
 */
const ENTRY = {
  ...ADDRESS,
  zlouceng: num,
  yezhu: text,
  yezhudianhua: text,
  yezhudianhua2: text,
  yzweixin: text,
  fwyongtu: num,
  zhuangxiu: num,
  kanfangfs: num,
  laiyuan: num,
  chaoxiang: list(id),
  shi: num,
  ting: num,
  chu: num,
  wei: num,
  mianji: num,
  shoujia: num,
  zujia: num,
}

/**
 * Eleven digits, with 3 to 9 in second place: 13900001234 passes and 12900001234 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
const DIGITS = /^\d+$/
/**
 * Both bounds are included. NaN and fractions fail the integer test, so callers need no separate
 * check for them.
 */
const whole = (n: number, lo: number, hi: number) => Number.isInteger(n) && n >= lo && n <= hi

/** Why an address cannot be entered, or '' when it can. */
function addressProblem(a: Address): string {
  // The first problem found is the one reported, and emptiness is tested before format so that a
  // blank field gets the request to fill it in. Buildings may hold letters, as in 'A3座'; unit and
  // door may not.
  if (!a.zuodong) return '楼栋不能为空'
  if (!a.danyuan) return '请输入单元'
  if (!DIGITS.test(a.danyuan)) return '单元必须是数字'
  if (!Number.isFinite(a.louceng)) return '楼层必须是数字'
  if (!a.fanghao) return '请输入门牌'
  if (!DIGITS.test(a.fanghao)) return '门牌必须是数字'
  return ''
}

export default function register(r: Registry) {
  r.action('zurozovu', 'csaddfyym', { fyleixing: num }, ({ body, me }) => {
    // Must come before `rightOf`, which would take an unknown kind for a sale.
    if (body.fyleixing !== SALE && body.fyleixing !== RENTAL) return fail('参数fyleixing格式不正确')
    return rightOf(me, body.fyleixing) ? ok() : denied()
  })

  r.action('zurozovu', 'addfyzd', { xqid: id }, (ctx) => {
    const xq = myCommunity(ctx, ctx.body.xqid)
    // An unknown or foreign community fails, while an own community without buildings succeeds
    // with an empty list.
    if (!xq) return fail(NO_COMMUNITY)
    // Compares with the id of the found row and not with the request's value, which may be text
    // and would then fail the strict comparison.
    const zdxinxi = ctx.db.lp_loudong
      .filter((b) => b.xqid === xq.id)
      .map(({ id, zdqzm, zuodong, zdhzm }) => ({ id, zdqzm, zuodong, zdhzm }))
    return ok({ zdxinxi })
  })

  // Each lower level answers the rows under one of the merchant's own entries of the level above.
  const LEVELS: {
    action: string
    key: string
    /**
     * Turns the request's id into the parent row if it belongs to the merchant. Its result is the
     * ownership check for the whole level, so `rows` can filter by parent alone.
     */
    above: (ctx: ActionCtx, v: unknown) => { id: number } | undefined
    missing: string
    reply: string
    rows: (ctx: ActionCtx, parent: number) => Record<string, unknown>[]
  }[] = [
    {
      action: 'addfydy',
      key: 'zdid',
      above: buildingOf,
      missing: '楼栋不存在',
      reply: 'dyxinxi',
      rows: (ctx, zdid) => ctx.db.lp_danyuan.filter((u) => u.zdid === zdid).map(({ id, danyuan }) => ({ id, danyuan })),
    },
    {
      action: 'addfylc',
      key: 'dyid',
      above: unitOf,
      missing: '单元不存在',
      reply: 'lcxinxi',
      rows: (ctx, dyid) => ctx.db.lp_louceng.filter((f) => f.dyid === dyid).map(({ id, louceng }) => ({ id, louceng })),
    },
    {
      action: 'addfyfh',
      key: 'lcid',
      above: floorOf,
      missing: '楼层不存在',
      reply: 'fhxinxi',
      rows: (ctx, lcid) => ctx.db.lp_fanghao.filter((d) => d.lcid === lcid).map(({ id, fanghao }) => ({ id, fanghao })),
    },
  ]
  for (const l of LEVELS)
    r.action('zurozovu', l.action, { [l.key]: id }, (ctx) => {
      // The parent's own id is passed on, not the raw value from the request, because the `rows`
      // functions compare strictly. A parent without children gives an empty list and still
      // succeeds.
      const parent = l.above(ctx, ctx.body[l.key])
      return parent ? ok({ [l.reply]: l.rows(ctx, parent.id) }) : fail(l.missing)
    })

  r.action('zurozovu', 'addfypc', ADDRESS, (ctx) => {
    const { body: b, me } = ctx
    if (b.fyleixing !== SALE && b.fyleixing !== RENTAL) return fail('参数fyleixing格式不正确')
    if (!rightOf(me, b.fyleixing)) return denied()
    if (!myCommunity(ctx, b.xqid)) return fail(NO_COMMUNITY)
    const problem = addressProblem(b)
    if (problem) return fail(problem)
    const found = listedAt(ctx, b.fyleixing, b)
    // A taken address has its own code 4 and names the listing found, so a client can tell it from
    // an address that is merely malformed.
    if (found) return { jieguo: 4, xinxi: '该房源已被其他人录入!', fyid: found.id, fyleixing: b.fyleixing }
    return ok()
  })

  r.action('zurozovu', 'addfy', ENTRY, (ctx) => {
    const { body: b, db, me } = ctx
    // The earlier calls are no precondition: an entry can arrive without them, so kind, right,
    // community and address are all checked again here.
    if (b.fyleixing !== SALE && b.fyleixing !== RENTAL) return fail('参数fyleixing格式不正确')
    if (!rightOf(me, b.fyleixing)) return denied()
    const xq = myCommunity(ctx, b.xqid)
    if (!xq) return fail(NO_COMMUNITY)
    const problem = addressProblem(b)
    if (problem) return fail(problem)
    // The top floor itself is allowed, as in 18 of 18; floor 9 of 6 is refused.
    if (!whole(b.zlouceng, 1, 200) || b.zlouceng < b.louceng) return fail('总楼层不能小于当前楼层')
    if (listedAt(ctx, b.fyleixing, b)) return fail('该房源已被录入')
    if (!b.yezhu) return fail('请输入业主姓名')
    if (!PHONE.test(b.yezhudianhua)) return fail('请输入正确格式的手机号')
    if (b.yezhudianhua2 && !PHONE.test(b.yezhudianhua2)) return fail('请输入正确格式的手机号')
    // All four room counts must lie between 1 and 6, so a 0 in any of them refuses the entry.
    if (![b.shi, b.ting, b.chu, b.wei].every((n) => whole(n, 1, 6))) return fail('请输入户型')
    // Written as a negated comparison so that NaN is refused together with zero and negative
    // values; `price` below is tested in the same way.
    if (!(b.mianji > 0)) return fail('请输入建筑面积')
    const sale = b.fyleixing === SALE
    const price = sale ? b.shoujia : b.zujia
    if (!(price > 0)) return fail(sale ? '请输入售价' : '请输入租价')

    // Option fields come as the entry's position in the merchant's list; the listing keeps the entry's id.
    const options = (name: string) => db.peizhi.filter((p) => p.pzming === name)
    // Positions start at 1 and array indexes at 0: position 3 reads index 2. A position past the
    // end of the list gives undefined, which the checks below turn into the message for that
    // field.
    const at = (name: string, pos: number) => (whole(pos, 1, 1000) ? options(name)[pos - 1]?.lxid : undefined)
    const picked = {
      fwyongtu: at('fwyongtu', b.fwyongtu),
      zhuangxiu: at('zhuangxiu', b.zhuangxiu),
      kanfangfs: at('kanfangfs', b.kanfangfs),
      laiyuan: at('laiyuan', b.laiyuan),
    }
    if (picked.fwyongtu === undefined) return fail('请选择房屋用途')
    if (picked.zhuangxiu === undefined) return fail('请选择装修情况')
    if (picked.kanfangfs === undefined) return fail('请输入看房时间')
    if (picked.laiyuan === undefined) return fail('请输入委托来源')
    // Option ids are held as text so that 522 and '522' both match.
    const facings = new Set(options('chaoxiang').map((p) => String(p.lxid)))
    const chaoxiang = b.chaoxiang.map(Number)
    // The length is tested separately because `every` is true for an empty list, which would let
    // an entry without any orientation through.
    if (!chaoxiang.length || !b.chaoxiang.every((c) => facings.has(String(c)))) return fail('请选择朝向')

    // The option row of the community's `quxian` carries its parent's id in `pid`. When no such
    // row exists, `shiji` below becomes 0.
    const city = db.peizhi.find((p) => p.pzming === 'quxian' && p.lxid === xq.quxian)?.pid
    // Share of the height, which chooses `gdlouceng`. With 18 floors, floor 3 gives about 0.17 and
    // 1511, floor 9 gives 0.5 and 1512, floor 18 gives 1 and 1513. The limits belong to the lower
    // band, so floor 6 is still 1511.
    const third = b.louceng / b.zlouceng
    const now = Date.now()
    const common = {
      merid: me!.merid,
      xqid: xq.id,
      xiaoqum: xq.xiaoqum,
      shiji: Number(city) || 0,
      quxian: xq.quxian,
      shangquan: xq.shangquan,
      shi: b.shi,
      ting: b.ting,
      chu: b.chu,
      wei: b.wei,
      mianji: b.mianji,
      louceng: b.louceng,
      zlouceng: b.zlouceng,
      gdlouceng: third <= 1 / 3 ? 1511 : third <= 2 / 3 ? 1512 : 1513,
      chaoxiang: JSON.stringify(chaoxiang),
      fwtedian: [],
      tupianarr: '',
      vr: 'null',
      shipin: 'null',
      zhuangxiu: Number(picked.zhuangxiu),
      fwyongtu: Number(picked.fwyongtu),
      kanfangfs: Number(picked.kanfangfs),
      laiyuan: Number(picked.laiyuan),
      zuodong: b.zuodong,
      danyuan: b.danyuan,
      fanghao: b.fanghao,
      yezhu: b.yezhu,
      yezhudianhua: b.yezhudianhua,
      yezhudianhua2: b.yezhudianhua2,
      yzweixin: b.yzweixin,
      lururen: me!.id,
      weihuren: me!.id,
      daikan15: 0,
      // A new entry has no survey, entrustment or key yet, and none of the drawer's options chosen.
      shikanren: '' as const,
      weituoren: 0,
      yaoshiren: '' as const,
      fychewei: 0,
      louling: 0,
      jiaoyiquanshu: 0,
      jzleixing: 0,
      xianzhuang: 0,
      zhengjian: 2 as const,
      fanwei: 1 as const,
    }
    // Both kinds answer in one shape; the number that belongs to the other kind is passed as an
    // empty string.
    const created = (fyleixing: number, id: number, sfbianhao: string, zfbianhao: string) =>
      ok({ xinxi: '录入成功', newfydata: { fyleixing, id, sfbianhao, xiaoqum: xq.xiaoqum, zfbianhao } })
    if (sale) {
      // The id has to exist before the row is built, because `sfbianhao` is made from it. Prices
      // are stored as text with two decimals: 168 for 89.5 becomes '168.00', with a `danjia` of
      // 168 × 10000 / 89.5, or '18770.95'.
      const id = newId(db, 'ershou', db.ershou)
      const row: SaleListing = {
        id,
        ...common,
        sfbianhao: 'ES' + id,
        shoujia: price.toFixed(2),
        danjia: ((price * 10000) / b.mianji).toFixed(2),
        sfpingfen: '',
        sfwhwcd: 0,
        sfbkhf: 2,
        sfwwzs: 2,
        sfdengji: Number(options('fydengji')[0]?.lxid) || 0,
        shouzhuangtai: 1,
        sfbiaoqian: [],
        kpd_shou_open: 2,
        kpd_shou_yj: '',
        kpd_shou_xjj: '',
        house_sale_mode: Number(options('house_sale_mode')[0]?.lxid) || 0,
        sflurusj: now,
      }
      // The detail's fields beside the list's, as every sample listing has them.
      db.ershou.push(Object.assign(row, enteredSale(row)))
      return created(SALE, id, row.sfbianhao, '')
    }
    // Rentals take their id from their own table and get a 'ZF' number. `price` holds the rent at
    // this point, so 2600 is stored as '2600.00', and no price per area is computed.
    const id = newId(db, 'zulin', db.zulin)
    const row: RentalListing = {
      id,
      ...common,
      zfbianhao: 'ZF' + id,
      zujia: price.toFixed(2),
      zfpingfen: '',
      zfwhwcd: 0,
      zfbzhf: 2,
      zfwwzs: 2,
      zfdengji: Number(options('fydengji')[0]?.lxid) || 0,
      zuzhuangtai: 1,
      zfbiaoqian: [],
      kpd_zu_open: 2,
      kpd_zu_yj: '',
      kpd_zu_xjj: '',
      house_rent_mode: Number(options('house_rent_mode')[0]?.lxid) || 0,
      zflurusj: now,
    }
    // The extra fields are copied onto the same object that is pushed, so the number read for the
    // reply is the one in the table.
    db.zulin.push(Object.assign(row, enteredRental(row)))
    return created(RENTAL, id, '', row.zfbianhao)
  })
}
