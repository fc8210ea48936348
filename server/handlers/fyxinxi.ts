import type { ActionCtx, Registry } from '../context'
import { id, list, num, text, type Reader, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import { SF_WEIHU, ZF_DUOXUAN, ZF_WEIHU } from '../data/fyxinxi'
import { listingFor, readListing, rightsOn } from './fyxiangqing'

/**
 * The listing sub-pages' saves: the maintenance record (sale or rental), the base data and the
 * owner's contact data, each kept on the listing so the detail shows it after its reload.
 */

type Rec = Record<string, any>

const MOBILE = /^1[3-9]\d{9}$/
const TEXT_MAX = 200
const DATES = new Set(['kejiaofang', 'zhuangxiuriqi', 'mannpzriqi', 'zfruzhuriqi'])
const TEXTS = new Set([
  'xianzhuangbeizhu',
  'fukuanyq',
  'yuangoujia',
  'zhidaojia',
  'chushouyuanyin',
  'diyabuchong',
  'diyajine',
  'qiwangzhouqi',
  'hunyinbuchong',
  'xuequbuchong',
  'gejubuchong',
  'zengsongmj',
  'zhuangxiucb',
  'mianji',
  'zfdijia',
  'chuzuyuanyin',
  'zfteshuyaoqiu',
  'zfbeizhu',
])
const MULTI = new Set<string>(ZF_DUOXUAN)

const readerOf = (f: string): Reader<unknown> => (MULTI.has(f) ? list(num) : TEXTS.has(f) ? text : id)
const shapeOf = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, readerOf(f)]))
const LISTING = { id, fyid: wholeId, fyleixing: id }
const WEIHU = { ...LISTING, ...shapeOf([...new Set([...SF_WEIHU, ...ZF_WEIHU])]) }

/** The listing of the body's kind that the employee holds `right` on, or the reply that refuses it. */
function ownListing(
  ctx: ActionCtx<Rec>,
  fyid: unknown,
  right: 'xgjcxx' | 'xgyzxx' | null,
): { row: Rec; fyleixing: number } | { reply: Body } {
  const read = readListing({ fyid: fyid as number, fyleixing: ctx.body.fyleixing, page: 1 }, [1, 2], true)
  if (typeof read === 'string') return { reply: fail(read) }
  const found = listingFor(ctx, read.fyid, read.fyleixing)
  if ('reply' in found) return found
  const me = ctx.me!
  if (found.row.merid !== me.merid) return { reply: denied() }
  if (right && rightsOn(me, found.row)[right] !== 1) return { reply: denied() }
  return { row: found.row, fyleixing: read.fyleixing }
}

/** Whether a choice is unset or one of the merchant's entries of the list. */
const choiceOk = (ctx: ActionCtx, listName: string, v: unknown) =>
  v === '' || ctx.db.peizhi.some((p) => p.pzming === listName && String(p.lxid) === String(v))

const LIST_OF: Record<string, string> = { sfchewei: 'fychewei' }
/** The parking field also carries the detail's own flag (1 with a space, 2 without) on older listings. */
const FLAG_OK: Record<string, (v: unknown) => boolean> = { sfchewei: (v) => v === 1 || v === 2 || v === '1' || v === '2' }

export default function register(r: Registry) {
  registerWeihuren(r)
  r.action('zurozovu', 'whfyxx', WEIHU, (ctx) => {
    const f = ownListing(ctx, ctx.body.id, null)
    if ('reply' in f) return f.reply
    const b = ctx.body as Rec
    const fields = f.fyleixing === 1 ? SF_WEIHU : ZF_WEIHU
    for (const k of fields) {
      const v = b[k]
      if (MULTI.has(k)) {
        if ((v as unknown[]).some((x) => !choiceOk(ctx, k, x))) return fail('维护信息有误')
      } else if (DATES.has(k)) {
        if (v !== '' && !(Number(v) > 0)) return fail('日期有误')
      } else if (TEXTS.has(k)) {
        if (String(v).length > TEXT_MAX) return fail('内容过长')
      } else if (!choiceOk(ctx, LIST_OF[k] ?? k, v) && !FLAG_OK[k]?.(v)) return fail('维护信息有误')
    }
    for (const k of fields) {
      // A field the page left out (a hidden row) keeps what the listing holds.
      if (!ctx.sent.has(k)) continue
      const v = b[k]
      f.row[k] = DATES.has(k) && v !== '' ? Number(v) : k === 'mianji' && v !== '' && Number.isFinite(Number(v)) ? Number(v) : v
    }
    return ok({ xinxi: '保存成功' })
  })

  r.action(
    'zurozovu',
    'xgyezhuxinxi',
    {
      ...LISTING,
      yezhu: text,
      yezhudianhua: text,
      yezhudianhua2: text,
      zuoji: text,
      yzweixin: text,
      qtlianxiren: text,
      qtlianxirendh: text,
      qtlianxirengx: id,
    },
    (ctx) => {
      const f = ownListing(ctx, ctx.body.fyid, 'xgyzxx')
      if ('reply' in f) return f.reply
      const b = ctx.body
      if (!b.yezhu) return fail('请输入业主姓名')
      if (!MOBILE.test(b.yezhudianhua)) return fail('请输入正确格式的手机号')
      for (const p of [b.yezhudianhua2, b.qtlianxirendh]) if (p && !MOBILE.test(p)) return fail('请输入正确格式的手机号')
      if (!/^[\d-]*$/.test(b.zuoji)) return fail('座机号码有误')
      if (!choiceOk(ctx, 'yezhugx', b.qtlianxirengx)) return fail('与业主的关系有误')
      for (const k of [
        'yezhu',
        'yezhudianhua',
        'yezhudianhua2',
        'zuoji',
        'yzweixin',
        'qtlianxiren',
        'qtlianxirendh',
        'qtlianxirengx',
      ] as const)
        f.row[k] = typeof b[k] === 'string' ? (b[k] as string).slice(0, TEXT_MAX) : b[k]
      return ok({ xinxi: '修改成功' })
    },
  )
}

/** The base-data record's fields beside the grade, as the base-data page sends them. */
export const JICHU = {
  shi: id,
  ting: id,
  chu: id,
  wei: id,
  chaoxiang: list(num),
  mianji: text,
  tnmj: text,
  fwyongtu: id,
  zfdengji: id,
}

const area = (v: string) => v !== '' && Number.isFinite(Number(v)) && Number(v) > 0

/** The base data of a sale or rental listing: the layout, orientations, areas, house use and grade. */
export function jichuxinxi(ctx: ActionCtx<Rec>): Body {
  const f = ownListing(ctx, ctx.body.fyid, 'xgjcxx')
  if ('reply' in f) return f.reply
  const b = ctx.body
  const counts = (['shi', 'ting', 'chu', 'wei'] as const).map((k) => Number(b[k]))
  if (!counts.every((n) => Number.isInteger(n) && n >= 1 && n <= 6)) return fail('请选择户型')
  const cx = b.chaoxiang as number[]
  if (!cx.length || !cx.every((c) => choiceOk(ctx, 'chaoxiang', c))) return fail('请选择朝向')
  if (!area(b.mianji)) return fail('请输入建筑面积')
  if (!area(b.tnmj)) return fail('请输入套内面积')
  if (b.fwyongtu === '' || !choiceOk(ctx, 'fwyongtu', b.fwyongtu)) return fail('请选择房屋用途')
  const gradeKey = f.fyleixing === 1 ? 'sfdengji' : 'zfdengji'
  // Left out or sent empty, the grade stays as it is.
  const grade = ctx.sent.has(gradeKey) && !Number.isNaN(b[gradeKey]) ? b[gradeKey] : ''
  if (grade !== '' && !choiceOk(ctx, 'fydengji', grade)) return fail('房源等级有误')
  const [shi, ting, chu, wei] = counts
  Object.assign(f.row, {
    shi,
    ting,
    chu,
    wei,
    chaoxiang: JSON.stringify([...new Set(cx)]),
    mianji: Number(b.mianji),
    tnmj: Number(b.tnmj),
    fwyongtu: Number(b.fwyongtu),
  })
  if (grade !== '') f.row[gradeKey] = Number(grade)
  return ok({ xinxi: '修改成功' })
}

/** A listing for which the backend recommends nobody. */
export const NOBODY_RECOMMENDED = [3312]
const RECOMMENDED_MAX = 3

export function registerWeihuren(r: Registry) {
  // Active staff of the merchant other than the maintainer, avatars as the backend keeps them (JSON text).
  r.action('zurozovu', 'mrtuijianren', LISTING, (ctx) => {
    const f = ownListing(ctx, ctx.body.fyid, null)
    if ('reply' in f) return f.reply
    if (NOBODY_RECOMMENDED.includes(f.row.id)) return ok({ yuangong: [] })
    const staff = ctx.db.yuangong
      .filter((y) => y.merid === ctx.me!.merid && y.zhuangtai === 1 && y.id !== f.row.weihuren)
      .slice(0, RECOMMENDED_MAX)
      .map((y) => ({ id: y.id, name: y.name, dianhua: y.dianhua, bmming: y.bmming ?? '', touxiang: y.touxiang ?? '' }))
    return ok({ yuangong: staff })
  })

  r.action('zurozovu', 'xgfyweihuren', { ...LISTING, beitjrid: id, yuanyin: text }, (ctx) => {
    const f = ownListing(ctx, ctx.body.fyid, null)
    if ('reply' in f) return f.reply
    if (rightsOn(ctx.me!, f.row).bgwhr !== 1) return denied()
    const b = ctx.body
    if (b.beitjrid === '') return fail('请选择维护人')
    const y = ctx.db.yuangong.find((e) => String(e.id) === String(b.beitjrid))
    if (!y || y.merid !== ctx.me!.merid || y.zhuangtai !== 1) return fail('该员工不是本公司在职员工')
    if (b.yuanyin.length > TEXT_MAX) return fail('推荐原因过长')
    f.row.weihuren = y.id
    f.row.juese = [...(f.row.juese as [number, string][]).filter(([, role]) => role !== '维护人'), [y.id, '维护人']]
    return ok({ xinxi: '变更成功' })
  })
}
