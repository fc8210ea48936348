/*
 * Lets the session's employee read and change ctx.me, the live record itself. Load and probe go
 * through own, which gives either the employee or a refusal, told apart by isBody; the save
 * compares the id itself, as its body carries it under another key. The save runs all its checks
 * before the first write, so a refusal leaves the record as it was. The uploads only answer a file
 * record, and the employee changes when a later save sends that record back.
 */
import type { ActionCtx, Registry, UploadedFile } from '../context'
import { publicEmployee, type Yuangong } from '../data/base'
import { id, list, num, optional, text, verbatim, type Reader } from '../body'
import { picture } from './fyshikan'
import { fail, ok, type Body } from '../envelope'
import { ofMerchant } from '../scope'

/**
 * The employee's own staff record: its load, the edit probe, the save and the avatar and
 * certificate uploads. Every action acts on the session's own record only.
 */

/** Posts whose holders may not edit their record, and those whose probe refuses. */
const NO_EDIT_ROLES = new Set([73])
/**
 * The load still reports bjygxx for these posts; the probe and the save refuse them.
 */
const PROBE_REFUSED_ROLES = new Set([0])
export const PROBE_REFUSED = '您的岗位暂不能修改个人信息'
const NOT_OWN = '只能查看和修改本人信息'

/**
 * Raised before use, so the first file gets 8801. The count lives in memory and starts again with
 * the process.
 */
let fileSeq = 8800

const OWN = { yuangongid: num }

/**
 * Returns the session's record rather than looking one up, so the caller may write to it directly.
 */
function own(ctx: ActionCtx<{ yuangongid: number }>): Yuangong | Body {
  const me = ctx.me!
  if (ctx.body.yuangongid !== me.id) return fail(NOT_OWN)
  return me
}
/**
 * Relies on employee records having no jieguo key, which a reply body carries.
 */
const isBody = (v: Yuangong | Body): v is Body => 'jieguo' in v

/** The record as the own record page reads it: the employee without secrets, with the names of its ids. */
function yuangongnr(ctx: ActionCtx, y: Yuangong): Body {
  const db = ctx.db
  // The names are looked up afresh from the ids, and the copies stored on the employee serve only
  // when the id is not found.
  const bumen = db.bumen.find((b) => b.id === y.bumen)
  const gangwei = db.gangwei.find((g) => g.id === y.role)
  return {
    ...publicEmployee(y),
    bmming: bumen?.name ?? y.bmming,
    rolename: gangwei?.name ?? y.rolename,
    ddgsm: y.ddgsmjc ?? '',
    ppgsm: y.ppgsm ?? '',
  }
}

/** A stored picture entry as the page sends it back: a file record, its plain fields kept as sent. */
const entry: Reader<Record<string, unknown>> = (v, name) => {
  const f = picture(v, name)
  const plain = Object.entries(v as Record<string, unknown>).filter(([, x]) => ['string', 'number', 'boolean'].includes(typeof x))
  // Nested objects, lists and nulls are dropped. The path and name come last, so the values
  // picture returned win over those sent.
  return { ...Object.fromEntries(plain), file_path: f.file_path, file_name: f.file_name }
}
/** The avatar: a file record, or nothing (null or absent: the default avatar). */
const avatar: Reader<Record<string, unknown> | undefined> = (v, name) => (v == null || v === '' ? undefined : entry(v, name))

/** The fields a save may change; ids, merchant, messaging id and staff number stay the backend's. */
const SAVE = {
  yuangongid: optional(num),
  id: num,
  name: text,
  xingbie: optional(id),
  dianhua: verbatim,
  status: optional(id),
  bumen: optional(id),
  role: optional(id),
  renshiid: optional(id),
  shangjiid: optional(id),
  chushengriqi: optional(id),
  minzu: text,
  jingjilx: verbatim,
  grzhengjianlx: optional(id),
  zhengjianhm: verbatim,
  hukoulx: optional(id),
  hkdizhi: text,
  hunyin: optional(id),
  jiatingdz: text,
  xueli: optional(id),
  xuelibianma: text,
  zhaopinqudao: optional(id),
  jinengzs: text,
  rongyujx: text,
  xingquah: text,
  beizhu: text,
  touxiang: avatar,
  sfzarr: list(entry),
  lwarr: list(entry),
  qtarr: list(entry),
  czmm: text,
}

/**
 * Undefined means that the save leaves the field alone. Zero is not blank and is checked like any
 * other id.
 */
const idOf = (v: unknown): number | undefined => (v === undefined || v === '' ? undefined : Number(v))

function fileinfo(f: UploadedFile): Body {
  return { id: ++fileSeq, file_path: f.file_path, file_name: f.file_name }
}

export default function register(r: Registry) {
  r.action('zurozovu', 'yuangongnr', OWN, (ctx) => {
    const y = own(ctx)
    if (isBody(y)) return y
    // An employee who may not edit gets an empty rbac, without the key, rather than a false value.
    return ok({ yuangongnr: yuangongnr(ctx, y), rbac: NO_EDIT_ROLES.has(y.role) ? {} : { bjygxx: true } })
  })

  r.action('zurozovu', 'csygxgym', OWN, (ctx) => {
    const y = own(ctx)
    if (isBody(y)) return y
    if (NO_EDIT_ROLES.has(y.role)) return fail('暂无权限，请联系管理员！')
    return PROBE_REFUSED_ROLES.has(y.role) ? fail(PROBE_REFUSED) : ok()
  })

  r.action('zurozovu', 'yuangongxg', SAVE, (ctx) => {
    const b = ctx.body
    const me = ctx.me!
    if (b.id !== me.id) return fail(NOT_OWN)
    if (NO_EDIT_ROLES.has(me.role) || PROBE_REFUSED_ROLES.has(me.role)) return fail('暂无权限，请联系管理员！')
    if (!b.name) return fail('请输入姓名')
    // An empty phone passes; otherwise it must be 1 followed by ten digits.
    if (b.dianhua && !/^1\d{10}$/.test(b.dianhua)) return fail('请输入正确的电话')
    const db = ctx.db
    // The HR contact and the superior must both come from this list, so neither can be another
    // merchant's employee.
    const staff = ofMerchant(db.yuangong, me)
    const bumen = idOf(b.bumen)
    const role = idOf(b.role)
    const renshi = idOf(b.renshiid)
    const shangji = idOf(b.shangjiid)
    // These four checks come before any write, and the name lookups at the end count on them
    // having found the id.
    if (bumen !== undefined && !db.bumen.some((x) => x.id === bumen && x.merid === me.merid)) return fail('部门不存在')
    if (role !== undefined && !db.gangwei.some((x) => x.id === role && x.merid === me.merid)) return fail('岗位不存在')
    if (renshi !== undefined && !staff.some((x) => x.id === renshi)) return fail('BD/HRBP不存在')
    if (shangji !== undefined && !staff.some((x) => x.id === shangji)) return fail('直接上级不存在')
    // A blank date stays blank and is not turned into 0. The value must be numeric: text such as
    // 1990-01-01 becomes NaN and is refused.
    const birth = b.chushengriqi === undefined || b.chushengriqi === '' ? '' : Number(b.chushengriqi)
    if (birth !== '' && !Number.isFinite(birth)) return fail('出生日期不正确')

    // Unlike idOf, a blank here is written as an empty value and so clears the stored choice.
    const opt = (v: number | string | undefined) => (v === undefined || v === '' ? ('' as const) : Number(v))
    // Writes into the live record, so no separate store step follows. Only the listed keys can
    // change: a merid or bianhao in the body has no effect. A save without an avatar clears the
    // old one.
    Object.assign(me, {
      name: b.name,
      xingbie: opt(b.xingbie),
      dianhua: b.dianhua,
      status: opt(b.status),
      chushengriqi: birth,
      minzu: b.minzu,
      jingjilx: b.jingjilx,
      grzhengjianlx: opt(b.grzhengjianlx),
      zhengjianhm: b.zhengjianhm,
      hukoulx: opt(b.hukoulx),
      hkdizhi: b.hkdizhi,
      hunyin: opt(b.hunyin),
      jiatingdz: b.jiatingdz,
      xueli: opt(b.xueli),
      xuelibianma: b.xuelibianma,
      zhaopinqudao: opt(b.zhaopinqudao),
      jinengzs: b.jinengzs,
      rongyujx: b.rongyujx,
      xingquah: b.xingquah,
      beizhu: b.beizhu,
      touxiang: b.touxiang ? JSON.stringify({ id: b.touxiang.id, file_path: b.touxiang.file_path, file_name: b.touxiang.file_name }) : '',
      sfzarr: JSON.stringify(b.sfzarr),
      lwarr: JSON.stringify(b.lwarr),
      qtarr: JSON.stringify(b.qtarr),
    })
    // A cleared box leaves its pair out: the backend keeps what it had.
    if (bumen !== undefined) {
      // The name is copied beside the id, so the two must change together; other readers such as
      // the staff card take the stored name as it is.
      me.bumen = bumen
      me.bmming = db.bumen.find((x) => x.id === bumen)!.name
    }
    if (role !== undefined) {
      me.role = role
      me.rolename = db.gangwei.find((x) => x.id === role)!.name
    }
    if (renshi !== undefined) {
      me.renshiid = renshi
      me.renshi_name = staff.find((x) => x.id === renshi)!.name
    }
    if (shangji !== undefined) {
      me.shangjiid = shangji
      me.shangji_name = staff.find((x) => x.id === shangji)!.name
    }
    return ok({ xinxi: '修改成功' })
  })

  const onePicture = (ctx: ActionCtx): UploadedFile | Body => {
    const f = ctx.files.find((x) => x.field === 'img')
    // Counts the files of all fields, so a second file under another name is refused too.
    if (!f || ctx.files.length !== 1) return fail('请选择一个文件')
    if (!f.type.startsWith('image/')) return fail('请上传图片')
    return f
  }
  // Tells an accepted file from a refusal, so the handlers can return the refusal as it stands.
  const isFile = (v: UploadedFile | Body): v is UploadedFile => 'file_name' in v && !('jieguo' in v)

  r.action(
    'zurozovu',
    'upygtximg',
    { ygid: num },
    (ctx) => {
      // Tested before the file, so a foreign id is refused whatever was uploaded.
      if (ctx.body.ygid !== ctx.me!.id) return fail(NOT_OWN)
      const f = onePicture(ctx)
      return isFile(f) ? ok({ fileinfo: fileinfo(f) }) : f
    },
    { upload: true },
  )
  r.action(
    'zurozovu',
    'upygfjimg',
    { leixing: num },
    (ctx) => {
      if (![1, 2, 3].includes(ctx.body.leixing)) return fail('证件类型不正确')
      const f = onePicture(ctx)
      // The type goes back inside the file record, and entry keeps it as a plain field when the
      // page sends the record in a save.
      return isFile(f) ? ok({ fileinfo: { ...fileinfo(f), leixing: ctx.body.leixing } }) : f
    },
    { upload: true },
  )
}
