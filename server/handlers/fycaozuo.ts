import type { ActionCtx, Registry } from '../context'
import { id, list, num, pageNo, text } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import type { ListingRight } from '../data/base'
import type { KeyRecord, SaleListing } from '../data/fangyuan'
import type { FollowUp, SaleDetail } from '../data/fyxiangqing'
import type { KeyLog } from '../data/fycaozuo'
import { followRow, SF_COLS, XQ_COLS, type GzErshou, type GzXiaoqu } from '../data/guanzhu'
import { ofMerchant } from '../scope'
import { employee, rightsOn, saleOf } from './fyxiangqing'
import { logPage, rentalWithRight } from './fyrizhi'

/**
 * The sale detail's operations: favourites, reveals, switches, follow-ups, joint sale, state,
 * grade, features, keys and the review. Each checks the employee's right on the listing and
 * answers code 3 without it.
 */

type Sale = SaleListing & SaleDetail & Record<string, any>
type Rec = Record<string, any>

const LISTING = { fyid: id, fyleixing: id }
const KEY_FIELDS = { jysdwlx: num, jysdw: text, jysrxm: text, jysrdh: text, dyw: text, beizhu: text }
const MOBILE = /^1[3-9]\d{9}$/
const GENJIN_MAX = 200

/** The sale listing the body names, when the employee holds `right` on it (and it is the merchant's own, when asked). */
function withRight(ctx: ActionCtx<any>, right: ListingRight | null, own = false): { row: Sale } | { reply: Body } {
  const found = saleOf({ ...ctx, body: { page: 1, ...ctx.body, fyleixing: ctx.body.fyleixing ?? '' } }, false)
  if ('reply' in found) return found
  const row = found.row as Sale
  const me = ctx.me!
  if (own && row.merid !== me.merid) return { reply: denied() }
  if (right && rightsOn(me, row)[right] !== 1) return { reply: denied() }
  return { row }
}

/** A switch of a 1/2 flag on the listing. */
function flagAction(r: Registry, action: string, right: ListingRight, field: 'sfwwzs' | 'sfbkhf', value: 1 | 2, xinxi: string) {
  r.action('zurozovu', action, LISTING, (ctx) => {
    const f = withRight(ctx, right)
    if ('reply' in f) return f.reply
    f.row[field] = value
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
    const f = withRight(ctx, null)
    if ('reply' in f) return f.reply
    return toggle(ctx.db.gz_ershou, ctx.me!.id, f.row.id, () => followRow<GzErshou>(f.row, ctx.me!.id, SF_COLS))
  })

  r.action('zurozovu', 'xqshoucang', { xqid: num }, (ctx) => {
    const xq = ofMerchant(ctx.db.xiaoqu, ctx.me).find((x) => x.id === ctx.body.xqid)
    if (!xq) return fail('小区不存在')
    const cover = (ctx.db.ershou as Sale[]).find((s) => s.xqid === xq.id && s.tupianarr)?.tupianarr ?? ''
    return toggle(ctx.db.gz_xiaoqu, ctx.me!.id, xq.id, () => followRow<GzXiaoqu>({ ...xq, lurusj: Date.now(), tupianarr: cover }, ctx.me!.id, XQ_COLS))
  })

  // Reveals: the owner's number, the address and the floor, each noted with who asked.
  r.action('zurozovu', 'ckfydh', LISTING, (ctx) => {
    const f = withRight(ctx, 'xgyzxx', true)
    if ('reply' in f) return f.reply
    ctx.server.note('ckfydh', { ygid: ctx.me!.id, fyid: f.row.id })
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

  flagAction(r, 'szsfwwzs', 'szsfwwzs', 'sfwwzs', 1, '已设置外网呈现')
  flagAction(r, 'qxsfwwzs', 'szsfwwzs', 'sfwwzs', 2, '已取消外网呈现')
  flagAction(r, 'szsfbkhf', 'szsfbkhf', 'sfbkhf', 1, '已设为必看好房')
  flagAction(r, 'qxsfbkhf', 'szsfbkhf', 'sfbkhf', 2, '已取消必看好房')

  r.action('zurozovu', 'zlrwyx', LISTING, (ctx) => {
    const f = withRight(ctx, 'zlrwyx')
    if ('reply' in f) return f.reply
    if (Number(f.row.shouzhuangtai) === 1) return fail('房源已是有效状态')
    f.row.shouzhuangtai = 1
    return ok({ xinxi: '房源已转为有效' })
  })

  r.action('zurozovu', 'fywuxiao', { ...LISTING, wuxiaoyuanyin: id, wuxiaobeizhu: text }, (ctx) => {
    const f = withRight(ctx, 'zwwx')
    if ('reply' in f) return f.reply
    f.row.shouzhuangtai = 2
    f.row.wuxiaoyuanyin = ctx.body.wuxiaoyuanyin
    f.row.wuxiaobeizhu = ctx.body.wuxiaobeizhu.slice(0, GENJIN_MAX)
    return ok({ xinxi: '房源已转为无效' })
  })

  r.action('zurozovu', 'shanchufy', LISTING, (ctx) => {
    const f = withRight(ctx, 'shanchufy', true)
    if ('reply' in f) return f.reply
    const rows = ctx.db.ershou as Sale[]
    rows.splice(rows.indexOf(f.row), 1)
    ctx.db.gz_ershou = ctx.db.gz_ershou.filter((g) => g.id !== f.row.id)
    return ok({ xinxi: '删除成功' })
  })

  r.action('zurozovu', 'xgfyjichuxinxi', { ...LISTING, sfdengji: num }, (ctx) => {
    const f = withRight(ctx, 'xgjcxx')
    if ('reply' in f) return f.reply
    const grade = ctx.body.sfdengji
    if (!ctx.db.peizhi.some((p) => p.pzming === 'fydengji' && p.lxid === grade)) return fail('请选择房源等级')
    f.row.sfdengji = grade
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
    list.push({ id: Math.max(5000, ...list.map((g) => g.id)) + 1, fyid: f.row.id, fyleixing: 1, ygid: me.id, merid: me.merid, genjinfs: ways[fs - 1].lxid, genjinnr: nr, addtime: Date.now() })
    return ok({ xinxi: '跟进成功' })
  })

  const KPD = { fyid: id, kpd_shou_open: num, kpd_shou_uid: id, house_sale_mode: id, kpd_shou_yj: text, kpd_shou_xjj: text, kpd_shou_beizhu: text }
  r.action('zurozovu', 'kpd_shou', KPD, (ctx) => {
    const f = withRight(ctx, null, true)
    if ('reply' in f) return f.reply
    const b = ctx.body
    if (b.kpd_shou_open !== 1 && b.kpd_shou_open !== 2) return fail('请选择是否开启联卖')
    // The representative must be one of the merchant's own staff.
    if (b.kpd_shou_uid !== '' && !ofMerchant(ctx.db.yuangong, ctx.me).some((y) => String(y.id) === String(b.kpd_shou_uid))) {
      return fail('联卖代表不是本公司员工')
    }
    if (b.house_sale_mode !== '' && !ctx.db.peizhi.some((p) => p.pzming === 'house_sale_mode' && String(p.lxid) === String(b.house_sale_mode))) {
      return fail('出售模式有误')
    }
    for (const k of ['kpd_shou_yj', 'kpd_shou_xjj'] as const) if (b[k] !== '' && !(Number(b[k]) >= 0)) return fail('请输入正确的数字')
    Object.assign(f.row, {
      kpd_shou_open: b.kpd_shou_open,
      kpd_shou_uid: b.kpd_shou_uid === '' ? '' : Number(b.kpd_shou_uid),
      house_sale_mode: b.house_sale_mode === '' ? '' : Number(b.house_sale_mode),
      kpd_shou_yj: b.kpd_shou_yj,
      kpd_shou_xjj: b.kpd_shou_xjj,
      kpd_shou_beizhu: b.kpd_shou_beizhu.slice(0, GENJIN_MAX),
    })
    return ok({ xinxi: '联卖设置成功' })
  })

  r.action('zurozovu', 'sfdianping', { fyid: id, biaoti: text, ...Object.fromEntries(ASPECTS.map((a) => [a, text])) }, (ctx) => {
    const f = withRight(ctx, null, true)
    if ('reply' in f) return f.reply
    const b = ctx.body as Rec
    if (!b.biaoti) return fail('请输入房源标题')
    const texts = Object.fromEntries(ASPECTS.map((a) => [a, String(b[a] ?? '')]))
    const chosen = ASPECTS.filter((a) => texts[a])
    if (!texts.hexinmaidian) return fail('请输入核心卖点')
    if (chosen.length < 3 || chosen.length > 6) return fail('请选择3到6个点评维度')
    f.row.biaoti = b.biaoti.slice(0, 25)
    f.row.sfdianping = texts
    f.row.fydianping = { addtitme: Date.now() }
    return ok({ xinxi: '点评成功' })
  })

  // Keys: lending and returning change the state and write the log; the log is read for the return.
  const keyOf = (ctx: ActionCtx, yaoshiid: unknown): Sale | undefined =>
    ofMerchant(ctx.db.ershou as Sale[], ctx.me).find((s) => s.fyyaoshi && String(s.fyyaoshi.id) === String(yaoshiid))

  r.action('zurozovu', 'jiechuyaoshi', { yaoshiid: id, ...KEY_FIELDS }, (ctx) => {
    const row = keyOf(ctx, ctx.body.yaoshiid)
    if (!row) return fail('钥匙不存在')
    if (rightsOn(ctx.me!, row).scys !== 1) return denied()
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
  r.action('zurozovu', 'yaoshirizhi', { ...LISTING, yaoshiid: id, page: pageNo }, (ctx) => {
    const f = Number(ctx.body.fyleixing) === 2 ? rentalWithRight(ctx, 'ckys') : withRight(ctx, 'ckys', true)
    if ('reply' in f) return f.reply
    const key = f.row.fyyaoshi as KeyRecord | undefined
    if (!key || String(key.id) !== String(ctx.body.yaoshiid)) return fail('钥匙不存在')
    const logs = ctx.db.yaoshirizhi
      .filter((l) => l.yaoshiid === key.id && l.fyid === f.row.id)
      .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
    return logPage('yaoshirizhi', logs.map(({ ygid, ...l }) => ({ ...l, name: employee(ctx.db, ygid)?.name ?? '' })), ctx.body.page, '暂无借出记录')
  })

  // The return names the key; the kind it carries is 2 for a sale as well, so only the listing id and key are matched.
  r.action('zurozovu', 'guihuanyaoshi', { ...LISTING, yaoshiid: id, ...KEY_FIELDS }, (ctx) => {
    const row = keyOf(ctx, ctx.body.yaoshiid)
    if (!row || String(row.id) !== String(ctx.body.fyid)) return fail('钥匙不存在')
    if (rightsOn(ctx.me!, row).scys !== 1) return denied()
    if (row.fyyaoshi!.jczt !== 2) return fail('钥匙未借出')
    const b = ctx.body
    if (!b.jysrxm) return fail('借出记录为空，无法归还')
    row.fyyaoshi!.jczt = 1
    logKey(ctx, row, 2, b)
    return ok({ xinxi: '归还成功' })
  })
}

const ASPECTS = [
  'hexinmaidian', 'zhuangxiumiaoshu', 'huxingjieshao', 'xiaoqujieshao', 'shoufangxiangqing', 'shiyirenqun',
  'jiaoyupeitao', 'quanshudiya', 'zhoubianpeitao', 'shuifeijiexi', 'jiaotongchuxing',
] as const

function logKey(ctx: ActionCtx, row: Sale, ydlx: 1 | 2, b: Rec) {
  const logs = ctx.db.yaoshirizhi
  const entry: KeyLog = {
    id: Math.max(9500, ...logs.map((l) => l.id)) + 1,
    yaoshiid: row.fyyaoshi!.id,
    fyid: row.id,
    fyleixing: 1,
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
