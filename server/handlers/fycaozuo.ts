import type { ActionCtx, Registry } from '../context'
import { id, list, num, pageNo, text, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import { listingRights, type ListingRight } from '../data/base'
import type { KeyRecord, RentalListing, SaleListing } from '../data/fangyuan'
import type { FollowUp, RentalDetail, SaleDetail } from '../data/fyxiangqing'
import type { KeyLog } from '../data/fycaozuo'
import { followRow, SF_COLS, XQ_COLS, ZF_COLS, type GzErshou, type GzXiaoqu, type GzZulin } from '../data/guanzhu'
import { ofMerchant } from '../scope'
import { employee, kindOf, listingOf, rightsOn } from './fyxiangqing'
import { logPage } from './fyrizhi'
import { JICHU, jichuxinxi } from './fyxinxi'
import { xinpanShoucang } from './xpdongtai'
import { newId } from '../ids'
import { noteWork } from '../counts'

/**
 * The sale and rental details' operations: favourites, reveals, switches, follow-ups, joint sale,
 * state, grade, features, keys and the review. A shared action names the listing's kind in
 * `fyleixing` (2 a rental); each checks the employee's right on the listing and answers code 3
 * without it.
 */

type Sale = SaleListing & SaleDetail & Record<string, any>
type Rental = RentalListing & RentalDetail & Record<string, any>
type Row = Sale | Rental
type Rec = Record<string, any>

const LISTING = { fyid: wholeId, fyleixing: id }
const KEY_FIELDS = { jysdwlx: num, jysdw: text, jysrxm: text, jysrdh: text, dyw: text, beizhu: text }
const MOBILE = /^1[3-9]\d{9}$/
const GENJIN_MAX = 200

/** What the two kinds keep under different names. */
const KIND = {
  1: { rows: 'ershou', follows: 'gz_ershou', cols: SF_COLS, state: 'shouzhuangtai', grade: 'sfdengji' },
  2: { rows: 'zulin', follows: 'gz_zulin', cols: ZF_COLS, state: 'zuzhuangtai', grade: 'zfdengji' },
} as const

/**
 * The listing the body names (of its `fyleixing`, or of `kind` for a kind's own action), when the
 * employee holds `right` on it (and it is the merchant's own, when asked).
 */
function withRight(
  ctx: ActionCtx<any>,
  right: ListingRight | null,
  own = false,
  kind?: 1 | 2,
): { row: Row; kind: 1 | 2 } | { reply: Body } {
  const k = kind ?? kindOf(ctx.body)
  const found = listingOf({ ...ctx, body: { page: 1, ...ctx.body, fyleixing: ctx.body.fyleixing ?? '' } }, k, false)
  if ('reply' in found) return found
  const row = found.row as Row
  const me = ctx.me!
  if (own && row.merid !== me.merid) return { reply: denied() }
  if (right && rightsOn(me, row)[right] !== 1) return { reply: denied() }
  return { row, kind: k }
}

/** A switch of a 1/2 flag on a listing of one kind. */
function flagAction(
  r: Registry,
  action: string,
  right: ListingRight,
  kind: 1 | 2,
  field: 'sfwwzs' | 'sfbkhf' | 'zfwwzs' | 'zfbzhf',
  value: 1 | 2,
  xinxi: string,
) {
  r.action('zurozovu', action, LISTING, (ctx) => {
    const f = withRight(ctx, right, false, kind)
    if ('reply' in f) return f.reply
    // Showing a listing outside is work the progress counters count; the other flags are not.
    if (value === 1 && (field === 'sfwwzs' || field === 'zfwwzs') && (f.row as Rec)[field] !== 1)
      noteWork(ctx.db, ctx.me!, 'addwwzs', f.row.id, f.kind)
    ;(f.row as Rec)[field] = value
    return ok({ xinxi })
  })
}

/** An employee's favourite: set when absent, dropped when present, told apart by the reply text. */
function toggle<T extends { id: number; gz_ygid: number }>(rows: T[], me: number, recId: number, make: () => T): Body {
  const i = rows.findIndex((g) => g.gz_ygid === me && g.id === recId)
  if (i >= 0) {
    rows.splice(i, 1)
    return ok({ xinxi: '已取消收藏' })
  }
  rows.unshift(make())
  return ok({ xinxi: '收藏成功' })
}

export default function register(r: Registry) {
  r.action('zurozovu', 'fyshoucang', LISTING, (ctx) => {
    // A new-home project (kind 3) from its video page.
    if (String(ctx.body.fyleixing) === '3') return xinpanShoucang(ctx)
    const f = withRight(ctx, null)
    if ('reply' in f) return f.reply
    const k = KIND[f.kind]
    const rows = ctx.db[k.follows] as (GzErshou | GzZulin)[]
    return toggle(rows, ctx.me!.id, f.row.id, () => followRow<GzErshou & GzZulin>(f.row, ctx.me!.id, k.cols))
  })

  r.action('zurozovu', 'xqshoucang', { xqid: num }, (ctx) => {
    const xq = ofMerchant(ctx.db.xiaoqu, ctx.me).find((x) => x.id === ctx.body.xqid)
    if (!xq) return fail('小区不存在')
    const cover =
      [...(ctx.db.ershou as Row[]), ...(ctx.db.zulin as Row[])].find((s) => s.xqid === xq.id && s.tupianarr)?.tupianarr ?? ''
    return toggle(ctx.db.gz_xiaoqu, ctx.me!.id, xq.id, () =>
      followRow<GzXiaoqu>({ ...xq, lurusj: Date.now(), tupianarr: cover }, ctx.me!.id, XQ_COLS),
    )
  })

  // Reveals: the owner's number, the address and the floor, each noted with who asked.
  r.action('zurozovu', 'ckfydh', LISTING, (ctx) => {
    const f = withRight(ctx, 'xgyzxx', true)
    if ('reply' in f) return f.reply
    ctx.server.note('ckfydh', { ygid: ctx.me!.id, fyid: f.row.id })
    noteWork(ctx.db, ctx.me!, 'ckfydh', f.row.id, f.kind)
    return ok({ xinxi: '查看成功', data: { yezhudianhua: f.row.yezhudianhua ?? '' } })
  })
  r.action('zurozovu', 'ckfydizhi', LISTING, (ctx) => {
    const f = withRight(ctx, 'ckdz')
    if ('reply' in f) return f.reply
    ctx.server.note('ckfydizhi', { ygid: ctx.me!.id, fyid: f.row.id })
    return ok({ xinxi: '查看成功', data: { zuodong: f.row.zuodong, danyuan: f.row.danyuan, fanghao: f.row.fanghao } })
  })
  r.action('zurozovu', 'cklc', LISTING, (ctx) => {
    const f = withRight(ctx, 'cklc')
    if ('reply' in f) return f.reply
    const mine = (ctx.server.testInfo.get('cklc') ?? []) as { ygid: number }[]
    ctx.server.note('cklc', { ygid: ctx.me!.id, fyid: f.row.id })
    const today = mine.filter((n) => n.ygid === ctx.me!.id).length + 1
    return ok({ xinxi: '查看成功', data: { louceng: f.row.louceng, zlouceng: f.row.zlouceng, todaycount: today, totalcs: 50 } })
  })

  flagAction(r, 'szsfwwzs', 'szsfwwzs', 1, 'sfwwzs', 1, '已设置外网呈现')
  flagAction(r, 'qxsfwwzs', 'szsfwwzs', 1, 'sfwwzs', 2, '已取消外网呈现')
  flagAction(r, 'szsfbkhf', 'szsfbkhf', 1, 'sfbkhf', 1, '已设为必看好房')
  flagAction(r, 'qxsfbkhf', 'szsfbkhf', 1, 'sfbkhf', 2, '已取消必看好房')
  flagAction(r, 'szzfwwzs', 'szzfwwzs', 2, 'zfwwzs', 1, '已设置外网呈现')
  flagAction(r, 'qxzfwwzs', 'szzfwwzs', 2, 'zfwwzs', 2, '已取消外网呈现')
  flagAction(r, 'szzfbzhf', 'szzfbzhf', 2, 'zfbzhf', 1, '已设为必租好房')
  flagAction(r, 'qxzfbzhf', 'szzfbzhf', 2, 'zfbzhf', 2, '已取消必租好房')

  r.action('zurozovu', 'zlrwyx', LISTING, (ctx) => {
    const f = withRight(ctx, 'zlrwyx')
    if ('reply' in f) return f.reply
    const state = KIND[f.kind].state
    const row = f.row as Rec
    if (Number(row[state]) === 1) return fail('房源已是有效状态')
    row[state] = 1
    return ok({ xinxi: '房源已转为有效' })
  })

  r.action('zurozovu', 'fywuxiao', { ...LISTING, wuxiaoyuanyin: id, wuxiaobeizhu: text }, (ctx) => {
    const f = withRight(ctx, 'zwwx')
    if ('reply' in f) return f.reply
    ;(f.row as Rec)[KIND[f.kind].state] = 2
    f.row.wuxiaoyuanyin = ctx.body.wuxiaoyuanyin
    f.row.wuxiaobeizhu = ctx.body.wuxiaobeizhu.slice(0, GENJIN_MAX)
    return ok({ xinxi: '房源已转为无效' })
  })

  r.action('zurozovu', 'shanchufy', LISTING, (ctx) => {
    const f = withRight(ctx, 'shanchufy', true)
    if ('reply' in f) return f.reply
    const k = KIND[f.kind]
    const rows = ctx.db[k.rows] as Row[]
    rows.splice(rows.indexOf(f.row), 1)
    const follows = ctx.db[k.follows] as { id: number }[]
    ctx.db[k.follows] = follows.filter((g) => g.id !== f.row.id) as never
    return ok({ xinxi: '删除成功' })
  })

  r.action('zurozovu', 'xgfyjichuxinxi', { ...LISTING, ...JICHU, sfdengji: num, zfdengji: num }, (ctx) => {
    // The base-data page sends the whole record; the detail's grade popup the grade alone.
    if (ctx.sent.has('shi')) return jichuxinxi(ctx)
    const f = withRight(ctx, 'xgjcxx')
    if ('reply' in f) return f.reply
    const field = KIND[f.kind].grade
    const grade = ctx.body[field]
    if (!ctx.db.peizhi.some((p) => p.pzming === 'fydengji' && p.lxid === grade)) return fail('请选择房源等级')
    ;(f.row as Rec)[field] = grade
    return ok({ xinxi: '修改成功' })
  })

  r.action('zurozovu', 'szfwtedian', { ...LISTING, fwtedian: list(num) }, (ctx) => {
    const f = withRight(ctx, 'szfwtd')
    if ('reply' in f) return f.reply
    const codes = ctx.body.fwtedian
    if (codes.some((c) => !Number.isInteger(c))) return fail('房源特点有误')
    f.row.fwtedian = [...new Set(codes)]
    return ok({ xinxi: '设置成功' })
  })

  // The method is the chosen entry's place in the merchant's list; the stored follow-up keeps its code.
  r.action('zurozovu', 'addfygenjin', { ...LISTING, genjinfs: num, genjinnr: text }, (ctx) => {
    const f = withRight(ctx, 'tjgj', true)
    if ('reply' in f) return f.reply
    const ways = ctx.db.peizhi.filter((p) => p.pzming === 'genjinfs')
    const fs = ctx.body.genjinfs
    if (!Number.isInteger(fs) || fs < 1 || fs > ways.length) return fail('请选择跟进方式')
    const nr = ctx.body.genjinnr
    if (!nr) return fail('请输入跟进内容')
    if (nr.length > GENJIN_MAX) return fail('跟进内容不能超过200字')
    const list = ctx.db.fygenjin as FollowUp[]
    const me = ctx.me!
    list.push({
      id: newId(ctx.db, 'fygenjin', list, 5000),
      fyid: f.row.id,
      fyleixing: f.kind,
      ygid: me.id,
      merid: me.merid,
      genjinfs: ways[fs - 1].lxid,
      genjinnr: nr,
      addtime: Date.now(),
    })
    return ok({ xinxi: '跟进成功' })
  })

  jointSale(r, 1)
  jointSale(r, 2)

  review(r, 'sfdianping', 1, ASPECTS)
  review(r, 'zfdianping', 2, ZF_ASPECTS)

  // Keys: lending and returning change the state and write the log; the log is read for the return.
  // The right comes first: a key of a listing the employee may not handle, another merchant's
  // included, is refused as such, before the merchant's own keys are searched.
  const keyOf = (ctx: ActionCtx, yaoshiid: unknown): { row: Row } | { reply: Body } => {
    const me = ctx.me!
    const holds = (s: Row) => !!s.fyyaoshi && String(s.fyyaoshi.id) === String(yaoshiid)
    const all = [...(ctx.db.ershou as Row[]), ...(ctx.db.zulin as Row[])]
    const anywhere = all.find(holds)
    if (listingRights(me).scys !== 1 || (anywhere && rightsOn(me, anywhere).scys !== 1)) return { reply: denied() }
    const row = ofMerchant(all, me).find(holds)
    return row ? { row } : { reply: fail('钥匙不存在') }
  }

  r.action('zurozovu', 'jiechuyaoshi', { yaoshiid: wholeId, ...KEY_FIELDS }, (ctx) => {
    const key = keyOf(ctx, ctx.body.yaoshiid)
    if ('reply' in key) return key.reply
    const { row } = key
    const b = ctx.body
    if (!ctx.db.peizhi.some((p) => p.pzming === 'jysdwlx' && p.lxid === b.jysdwlx)) return fail('请选择借出类型')
    if (!b.jysdw || !b.jysrxm || !b.dyw) return fail('请填写借钥信息')
    if (!MOBILE.test(b.jysrdh)) return fail('请输入正确手机号')
    if (row.fyyaoshi!.jczt === 2) return fail('钥匙已借出')
    row.fyyaoshi!.jczt = 2
    logKey(ctx, row, 1, b)
    return ok({ xinxi: '借出成功' })
  })

  // The key log of a sale or rental listing's key, newest first, in pages of five.
  r.action('zurozovu', 'yaoshirizhi', { ...LISTING, yaoshiid: wholeId, page: pageNo }, (ctx) => {
    const f = withRight(ctx, 'ckys', true)
    if ('reply' in f) return f.reply
    const key = f.row.fyyaoshi as KeyRecord | undefined
    if (!key || String(key.id) !== String(ctx.body.yaoshiid)) return fail('钥匙不存在')
    const logs = ctx.db.yaoshirizhi
      .filter((l) => l.yaoshiid === key.id && l.fyid === f.row.id)
      .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
    return logPage(
      'yaoshirizhi',
      logs.map(({ ygid, ...l }) => ({ ...l, name: employee(ctx.db, ygid)?.name ?? '' })),
      ctx.body.page,
      '暂无借出记录',
    )
  })

  // The return names the key; the kind it carries is 2 for a sale as well, so only the listing id and key are matched.
  r.action('zurozovu', 'guihuanyaoshi', { ...LISTING, yaoshiid: wholeId, ...KEY_FIELDS }, (ctx) => {
    const key = keyOf(ctx, ctx.body.yaoshiid)
    if ('reply' in key) return key.reply
    const { row } = key
    if (String(row.id) !== String(ctx.body.fyid)) return fail('钥匙不存在')
    if (row.fyyaoshi!.jczt !== 2) return fail('钥匙未借出')
    const b = ctx.body
    if (!b.jysrxm) return fail('借出记录为空，无法归还')
    row.fyyaoshi!.jczt = 1
    logKey(ctx, row, 2, b)
    return ok({ xinxi: '归还成功' })
  })
}

const ASPECTS = [
  'hexinmaidian',
  'zhuangxiumiaoshu',
  'huxingjieshao',
  'xiaoqujieshao',
  'shoufangxiangqing',
  'shiyirenqun',
  'jiaoyupeitao',
  'quanshudiya',
  'zhoubianpeitao',
  'shuifeijiexi',
  'jiaotongchuxing',
] as const
/** A rental's aspects in the same order; the first is its core selling point. */
const ZF_ASPECTS = [
  'zfdphxys',
  'zfdpzx',
  'zfdphxjs',
  'zfdpxqjs',
  'zfdpczyy',
  'zfdpfyld',
  'jiaoyupeitao',
  'quanshudiya',
  'zfdpzbpt',
  'shuifeijiexi',
  'zfdpjtcx',
] as const

/** The joint-sale settings of a sale (`kpd_shou`) or a rental (`kpd_zu`) of the merchant's own. */
function jointSale(r: Registry, kind: 1 | 2) {
  const x = kind === 1 ? 'shou' : 'zu'
  const mode = kind === 1 ? 'house_sale_mode' : 'house_rent_mode'
  const k = (s: string) => `kpd_${x}_${s}`
  const shape = {
    fyid: wholeId,
    [k('open')]: num,
    [k('uid')]: id,
    [mode]: id,
    [k('yj')]: text,
    [k('xjj')]: text,
    [k('beizhu')]: text,
  }
  r.action('zurozovu', `kpd_${x}`, shape, (ctx) => {
    const f = withRight(ctx, null, true, kind)
    if ('reply' in f) return f.reply
    const b = ctx.body as Rec
    if (b[k('open')] !== 1 && b[k('open')] !== 2) return fail('请选择是否开启联卖')
    // The representative must be one of the merchant's own staff.
    if (b[k('uid')] !== '' && !ofMerchant(ctx.db.yuangong, ctx.me).some((y) => String(y.id) === String(b[k('uid')]))) {
      return fail('联卖代表不是本公司员工')
    }
    if (b[mode] !== '' && !ctx.db.peizhi.some((p) => p.pzming === mode && String(p.lxid) === String(b[mode]))) {
      return fail(kind === 1 ? '出售模式有误' : '出租模式有误')
    }
    for (const f2 of [k('yj'), k('xjj')]) if (b[f2] !== '' && !(Number(b[f2]) >= 0)) return fail('请输入正确的数字')
    Object.assign(f.row, {
      [k('open')]: b[k('open')],
      [k('uid')]: b[k('uid')] === '' ? '' : Number(b[k('uid')]),
      [mode]: b[mode] === '' ? '' : Number(b[mode]),
      [k('yj')]: b[k('yj')],
      [k('xjj')]: b[k('xjj')],
      [k('beizhu')]: String(b[k('beizhu')]).slice(0, GENJIN_MAX),
    })
    return ok({ xinxi: '联卖设置成功' })
  })
}

/** The agent's review of a listing of the merchant's own: a title and three to six aspects, the first one always. */
function review(r: Registry, action: 'sfdianping' | 'zfdianping', kind: 1 | 2, aspects: readonly string[]) {
  r.action('zurozovu', action, { fyid: wholeId, biaoti: text, ...Object.fromEntries(aspects.map((a) => [a, text])) }, (ctx) => {
    const f = withRight(ctx, null, true, kind)
    if ('reply' in f) return f.reply
    const b = ctx.body as Rec
    if (!b.biaoti) return fail('请输入房源标题')
    const texts = Object.fromEntries(aspects.map((a) => [a, String(b[a] ?? '')]))
    const chosen = aspects.filter((a) => texts[a])
    if (!texts[aspects[0]]) return fail('请输入核心卖点')
    if (chosen.length < 3 || chosen.length > 6) return fail('请选择3到6个点评维度')
    const row = f.row as Rec
    row.biaoti = b.biaoti.slice(0, 25)
    row[action] = texts
    row.fydianping = { addtitme: Date.now() }
    return ok({ xinxi: '点评成功' })
  })
}

function logKey(ctx: ActionCtx, row: Row, ydlx: 1 | 2, b: Rec) {
  const logs = ctx.db.yaoshirizhi
  const entry: KeyLog = {
    id: newId(ctx.db, 'yaoshirizhi', logs, 9500),
    yaoshiid: row.fyyaoshi!.id,
    fyid: row.id,
    fyleixing: (ctx.db.zulin as Row[]).includes(row) ? 2 : 1,
    ydlx,
    jysdwlx: Number(b.jysdwlx),
    jysdw: String(b.jysdw ?? ''),
    jysrxm: String(b.jysrxm ?? ''),
    jysrdh: String(b.jysrdh ?? ''),
    dyw: String(b.dyw ?? ''),
    beizhu: String(b.beizhu ?? '').slice(0, GENJIN_MAX),
    ygid: ctx.me!.id,
    addtime: Date.now(),
  }
  logs.push(entry)
}
