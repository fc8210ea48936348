/*
 * Handlers over the unit types that unitTypes assembles from a project's row and its xp_detail
 * record. The assembled list is not stored here; changes go to the detail record as hxadded for
 * new types, hxextra for changed fields of the others and hxdeleted for removed ids. Add and edit
 * pass editable first and checked next, and write only after both, so a refused body leaves the
 * unit types as they were. A refusal travels as an object with a reply key, which each step tests
 * for and returns unchanged.
 */
import type { Db, Registry } from '../context'
import { id, list, num, record, text, type BodyOf, wholeId } from '../body'
import { denied, fail, ok } from '../envelope'
import type { Yuangong } from '../data/base'
import type { NewHomeProject } from '../data/fangyuan'
import type { XinpanDetail } from '../data/xinpan'
import { ofMerchant } from '../scope'
import { projectFor, unitTypes, xpRights } from './xinpan'
import { detailOf } from './xpcaozuo'
import { editable, storedPicture } from './xpdongtai'
import { newId } from '../ids'

/** A project's unit types: all of them for the detail page, one for its form, adding, editing, deleting. */

type Rec = Record<string, unknown>

const TEXT_MAX = 500
/**
 * Handed to newId for added unit types. Sample ids are project id * 10 + place, so project 7703
 * uses numbers around 77030, well below this.
 */
const FIRST_ADDED = 990000

/**
 * d is the live detail record, and the handlers write to it; rec comes from unitTypes, so changes
 * go through d instead.
 */
interface Found {
  row: NewHomeProject
  d: XinpanDetail
  rec: Rec
}

/** The unit type of `xphxid` among the employee's merchant's projects, or undefined. */
function findUnitType(db: Db, me: Yuangong, xphxid: unknown): Found | undefined {
  // Text that is no number becomes NaN and stops here.
  const hxid = Number(xphxid)
  if (!Number.isInteger(hxid)) return undefined
  // Only the merchant's own projects are searched, so another merchant's id ends as undefined like
  // an unknown one. A project without a detail record is passed over.
  for (const row of ofMerchant(db.xinpan, me)) {
    const d = db.xp_detail.find((x) => x.xpid === row.id)
    const rec = d && unitTypes(row, d).find((h) => h.id === hxid)
    if (d && rec) return { row, d, rec }
  }
  return undefined
}

const FORM = {
  xpid: wholeId,
  biaoti: text,
  shi: num,
  ting: num,
  wei: num,
  zhuangtai: id,
  wuyelx: id,
  mianji: num,
  junzongjia: num,
  jundanjia: num,
  jiegou: id,
  chaoxiang: list(id),
  hxbiaoqian: list(id),
  hxfenbu: text,
  kjxinxi: text,
  youshi: text,
  buzu: text,
  beizhu: text,
  tupianarr: list(record),
}
type FormBody = BodyOf<typeof FORM>

/**
 * Ids compare as strings, so 3 and '3' are the same entry; an empty choice is refused before the
 * lookup.
 */
const inList = (db: Db, pzming: string, v: unknown) =>
  v !== '' && db.peizhi.some((p) => p.pzming === pzming && String(p.lxid) === String(v))
/**
 * Takes 1 to 6; 0, 2.5 and 7 are refused.
 */
const count = (n: number) => Number.isInteger(n) && n >= 1 && n <= 6
/**
 * Zero is a valid amount; NaN and Infinity are not.
 */
const amount = (n: number) => Number.isFinite(n) && n >= 0

/** A picture as stored: its file record, its type and the cover flag; null for one that is no file record. */
function picture(p: Rec | undefined): Rec | null {
  if (!p || typeof p.file_name !== 'string' || typeof p.file_path !== 'string' || !p.file_name) return null
  // The loose comparison takes 1 and '1' alike and turns anything else into 2, so checked can
  // compare strictly.
  return { id: p.id, file_path: p.file_path, file_name: p.file_name, leixing: p.leixing ?? '', fengmian: p.fengmian == 1 ? 1 : 2 }
}

/** The unit type's fields as kept, or the refusal of the first rule the body breaks. */
function checked(db: Db, b: FormBody): { fields: Rec } | { reply: Rec } {
  const no = (xinxi: string) => ({ reply: fail(xinxi) })
  if (!b.biaoti) return no('请输入户型标题')
  if (![b.shi, b.ting, b.wei].every(count)) return no('请选择户型')
  if (!inList(db, 'xpsmzhuangtai', b.zhuangtai)) return no('请选择户型状态')
  if (!inList(db, 'xpwylx', b.wuyelx)) return no('请输入物业类型')
  if (!amount(b.mianji)) return no('请输入户型面积')
  if (!amount(b.junzongjia)) return no('请输入均总价')
  if (!amount(b.jundanjia)) return no('请输入均单价')
  if (!inList(db, 'jiegou', b.jiegou)) return no('请输入户型结构')
  // An empty list passes here and on the next rule, so both choices may be left out.
  if (!b.chaoxiang.every((v) => inList(db, 'chaoxiang', v))) return no('户型朝向有误')
  if (!b.hxbiaoqian.every((v) => inList(db, 'hxbiaoqian', v))) return no('户型亮点有误')
  if (!b.hxfenbu) return no('请输入户型分布栋数情况')
  if (!b.kjxinxi) return no('请输入空间信息')
  for (const k of ['hxfenbu', 'kjxinxi', 'youshi', 'buzu', 'beizhu'] as const)
    if (b[k].length > TEXT_MAX) return no(`内容不能超过${TEXT_MAX}字`)
  const pics = b.tupianarr.map(picture)
  // Nulls from picture must be refused here, because the two rules below read fields of each
  // entry.
  if (!pics.length || pics.some((p) => !p)) return no('请上传户型图片')
  if (!pics.some((p) => p!.fengmian === 1)) return no('请选择户型图片封面')
  if (!pics.every((p) => inList(db, 'hxtlx', p!.leixing))) return no('请选择户型图片类型')
  return {
    fields: {
      biaoti: b.biaoti,
      shi: b.shi,
      ting: b.ting,
      wei: b.wei,
      zhuangtai: Number(b.zhuangtai),
      wuyelx: Number(b.wuyelx),
      mianji: b.mianji,
      junzongjia: b.junzongjia,
      jundanjia: b.jundanjia,
      jiegou: Number(b.jiegou),
      chaoxiang: JSON.stringify(b.chaoxiang.map(Number)),
      hxbiaoqian: JSON.stringify(b.hxbiaoqian.map(Number)),
      hxfenbu: b.hxfenbu,
      kjxinxi: b.kjxinxi,
      youshi: b.youshi,
      buzu: b.buzu,
      beizhu: b.beizhu,
      tupianarr: JSON.stringify(pics),
    },
  }
}

export default function register(r: Registry) {
  r.action('zurozovu', 'xphxneirong', { xpid: wholeId }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const d = ctx.db.xp_detail.find((x) => x.xpid === found.row.id)
    return ok({ xphuxing: unitTypes(found.row, d) })
  })

  r.action('zurozovu', 'xphuxing', { xphxid: wholeId }, ({ body, me, db }) => {
    const found = findUnitType(db, me!, body.xphxid)
    if (!found) return fail('户型不存在或已删除')
    return ok({ xphuxing: found.rec })
  })

  r.action('zurozovu', 'addxphx', FORM, (ctx) => {
    const found = editable(ctx)
    if ('reply' in found) return found.reply
    const c = checked(ctx.db, ctx.body)
    if ('reply' in c) return c.reply
    const d = detailOf(ctx.db, found.row)
    // Ids are gathered over all projects, since findUnitType searches by unit type id alone.
    // Deleted additions stay in hxadded, so their ids are counted too.
    const ids = ctx.db.xp_detail.flatMap((x) => (x.hxadded ?? []).map((h) => Number(h.id)))
    const hxid = newId(ctx.db, 'hxadded', ids, FIRST_ADDED)
    ;(d.hxadded ??= []).push({ id: hxid, xpid: found.row.id, sfbkhf: 2, ...c.fields })
    return ok({ xinxi: '上传成功', xphxid: hxid })
  })

  r.action('zurozovu', 'bjxphx', { ...FORM, xphxid: wholeId }, (ctx) => {
    const found = editable(ctx)
    if ('reply' in found) return found.reply
    const hx = findUnitType(ctx.db, ctx.me!, ctx.body.xphxid)
    // The id may belong to another project of the same merchant, while editable has only passed
    // the project named by xpid.
    if (!hx || hx.row.id !== found.row.id) return fail('户型不存在或已删除')
    const c = checked(ctx.db, ctx.body)
    if ('reply' in c) return c.reply
    // Added types are changed in place; one not found in hxadded gets its changes laid over it
    // through hxextra.
    const added = hx.d.hxadded?.find((h) => h.id === hx.rec.id)
    if (added) Object.assign(added, c.fields)
    else {
      // A sample unit type keeps its fields beside its row, by its place among the samples.
      const place = Number(hx.rec.id) - found.row.id * 10
      // Id 77032 under project 7703 gives place 2. The spreads keep the other places and the
      // fields saved earlier for this one.
      hx.d.hxextra = { ...hx.d.hxextra, [place]: { ...hx.d.hxextra?.[place], ...c.fields } }
    }
    return ok({ xinxi: '修改成功' })
  })

  r.action('zurozovu', 'scxphx', { xphxid: wholeId }, ({ body, me, db }) => {
    const found = findUnitType(db, me!, body.xphxid)
    // Existence is tested before the right, so an unknown id gets this answer whoever asks.
    if (!found) return fail('户型不存在或已删除')
    if (xpRights(me).scxp !== 1) return denied()
    ;(found.d.hxdeleted ??= []).push(Number(found.rec.id))
    return ok({ xinxi: '删除成功' })
  })

  r.action(
    'zurozovu',
    'upxphximg',
    { xpid: wholeId },
    (ctx) => {
      // No unit type changes here; a picture joins one when an add or edit sends it in tupianarr.
      const found = editable(ctx)
      if ('reply' in found) return found.reply
      return storedPicture(ctx.files)
    },
    { upload: true },
  )
}
