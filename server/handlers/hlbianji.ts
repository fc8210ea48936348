/*
 * Registers the add action and three section editors for the matchmaking records in
 * `ctx.db.hunlian`. Three field shapes serve twice: joined, they read the body of an add, and
 * singly that of one editor. A request passes its readers first, which throw on a malformed value;
 * an editor then finds the record and checks the employee's rights. Required fields, the phone or
 * the nesting of places come next, each failure returned as a reply. Writing is the last step, so
 * a refused request leaves the records unchanged.
 */
import type { ActionCtx, Db, Registry } from '../context'
import { BodyRefused, text, type Reader, verbatim, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import { hunlianRights, pinyinKey, type Hunlian } from '../data/hunlian'
import { LOCKED_HUNLIAN } from './hunlianzj'
import { newId } from '../ids'

/**
 * A matchmaking record added from the add form, and its three sections written by their editors.
 * Each editor writes its own section's fields only, and a district or area must lie in the city
 * or district saved with it.
 */

type Rec = Record<string, unknown>

/** A number as sent, or '' when none: inputs send their digits as text. */
const haoma: Reader<number | ''> = (v, name) => {
  // The empty text must return early, since `Number('')` is 0 and a blank field would be stored as
  // a real zero. '30' gives 30; 'abc' and 'Infinity' are refused.
  const s = text(v, name)
  if (s === '') return ''
  const n = Number(s)
  if (!Number.isFinite(n)) throw new BodyRefused(`参数${name}格式不正确`)
  return n
}
/** A yes/no field: 1 or 2, '' when none. */
const shifou: Reader<1 | 2 | ''> = (v, name) => {
  // Reading through `haoma` lets '1' and 1 both give 1, while 0 or 3 is refused.
  const n = haoma(v, name)
  if (n === '' || n === 1 || n === 2) return n
  throw new BodyRefused(`参数${name}格式不正确`)
}
/**
 * Longer text is cut without an error. Trimming comes first, so leading spaces use up none of the
 * length and a text of spaces becomes `''`, which counts as missing where the field is required.
 */
const wenzi =
  (max: number): Reader<string> =>
  (v, name) =>
    verbatim(v, name).trim().slice(0, max)

/**
 * Eleven digits in all: 13912345678 passes, while 12912345678 fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * `dianhua` is read as text so that it can be tested against `MOBILE` and stored as a string even
 * when it is sent as a number.
 */
const JBXX = {
  name: wenzi(15),
  dianhua: text,
  dianhua2: wenzi(20),
  xingbie: haoma,
  age: haoma,
  laiyuan: haoma,
  wechat: wenzi(20),
}
/**
 * `section` writes each key of this shape to the record. A key added here is therefore accepted
 * and stored at once, and a field left out of the request still overwrites the saved value, so the
 * editor has to send the whole section.
 */
const GRQK = {
  shiji: haoma,
  quxian: haoma,
  shangquan: haoma,
  shengao: haoma,
  zhiye: wenzi(20),
  nianshouru: haoma,
  fang: shifou,
  che: shifou,
  xueli: haoma,
  hyzk: haoma,
  juzhuxq: haoma,
  juzhudizhi: wenzi(40),
  xingquaihao: wenzi(40),
  zinv: wenzi(40),
  fumu: wenzi(40),
  xiongmei: wenzi(40),
  jiankang: shifou,
  jiankangbc: wenzi(40),
  xiyan: shifou,
  yinjiu: shifou,
  gerenjianjie: wenzi(400),
}
/**
 * No key here may repeat one of `JBXX` or `GRQK`: the add spreads all three into one shape, where
 * the later reader would replace the earlier.
 */
const ZOYQ = {
  yqshiji: haoma,
  yqquxian: haoma,
  yqshangquan: haoma,
  yqnianshouru: haoma,
  yqxueli: haoma,
  yqhyzk: haoma,
  yqzhiye: wenzi(40),
  yqfang: shifou,
  yqche: shifou,
  yqjiankang: shifou,
  yqzinv: wenzi(40),
  yqfumu: wenzi(40),
  yqxiongmei: wenzi(40),
  yqzxage: haoma,
  yqzdage: haoma,
  yqzdshengao: haoma,
  yqzgshengao: haoma,
  requirement: wenzi(400),
}

/**
 * Zero counts as a value here, which a plain truth test would treat as missing.
 */
const given = (v: unknown) => v !== '' && v !== undefined && v !== null

/** The first required field without a value, as its message. */
function missing(b: Rec, required: [string, string][]): string {
  // The order of `required` decides which message comes first when several fields are empty. No
  // gap gives `''`, so callers can test the result directly.
  return required.find(([f]) => !given(b[f]))?.[1] ?? ''
}

/**
 * The comparison is strict, so `lxid` must already be a number, as `haoma` returns it.
 */
const optionOf = (db: Db, pzming: string, lxid: unknown) => db.peizhi.find((p) => p.pzming === pzming && p.lxid === lxid)

/** A district outside its city or an area outside its district; '' when the three nest. */
function nesting(db: Db, b: Rec, [shi, qu, sq]: [string, string, string]): string {
  // An unknown district has no `pid` and is refused like one from another city. For example,
  // 510104 passes with city 5101, and 511402 does not.
  if (given(b[qu]) && optionOf(db, 'quxian', b[qu])?.pid !== b[shi]) return '所选区县不属于所选城市'
  if (given(b[sq]) && optionOf(db, 'shangquan', b[sq])?.pid !== b[qu]) return '所选商圈不属于所选区县'
  return ''
}

/**
 * Fields left out here stay optional for an add, even where a section editor demands them, as with
 * `juzhuxq`.
 */
const ADD_REQUIRED: [string, string][] = [
  ['name', '请输入姓名'],
  ['dianhua', '请输入电话'],
  ['xingbie', '请选择性别'],
  ['age', '请输入年龄'],
  ['laiyuan', '请选择来源'],
  ['shiji', '请选择常住城市'],
  ['quxian', '请选择常住区县'],
  ['shangquan', '请选择常住商圈'],
  ['shengao', '请输入个人身高'],
  ['hyzk', '请选择婚姻状况'],
  ['xueli', '请选择个人学历'],
  ['zhiye', '请输入个人职业'],
  ['nianshouru', '请输入年收入'],
  ['fang', '请选择是否有房'],
  ['che', '请选择是否有车'],
  ['yqshiji', '请选择要求城市'],
  ['yqquxian', '请选择要求区县'],
  ['yqshangquan', '请选择要求商圈'],
]

/**
 * Each name is both the action registered and the key looked up in the employee's rights, so the
 * two must stay the same.
 */
type Section = 'xghlyhjbxx' | 'xghlyhgrqk' | 'xghlyhzoyq'

/** The record an editor may write, or the reply that refuses it: 3 for one the employee may not edit. */
function editable(ctx: ActionCtx<Rec>, action: Section): { h: Hunlian } | { reply: Body } {
  const h = ctx.db.hunlian.find((x) => x.id === Number(ctx.body.hunlian_id))
  if (!h) return { reply: fail('婚恋资料不存在') }
  // A record of another merchant, the locked record and a missing right all give the same refusal,
  // with no hint which one applied.
  if (h.merid !== ctx.me!.merid || h.id === LOCKED_HUNLIAN || hunlianRights(ctx.me)[action] !== 1) return { reply: denied() }
  return { h }
}

export default function register(r: Registry) {
  r.action('zurozovu', 'addhunlian', { ...JBXX, ...GRQK, ...ZOYQ, pinyinjs: wenzi(200) }, (ctx) => {
    const b = ctx.body as unknown as Rec
    const me = ctx.me!
    const lack = missing(b, ADD_REQUIRED)
    if (lack) return fail(lack)
    if (!MOBILE.test(String(b.dianhua))) return fail('请输入正确格式的手机号')
    // The second group of places is checked only when the first nests, so a form with both wrong
    // reports its first group.
    const out = nesting(ctx.db, b, ['shiji', 'quxian', 'shangquan']) || nesting(ctx.db, b, ['yqshiji', 'yqquxian', 'yqshangquan'])
    if (out) return fail(out)
    const id = newId(ctx.db, 'hunlian', ctx.db.hunlian, 6000)
    // The search key is taken out of the fields so that an empty one can fall back to `pinyinKey`
    // below.
    const { pinyinjs, ...fields } = ctx.body
    // The form's fields are spread first and the server's own values follow, so the merchant, the
    // owner and the department come from the session. `haoma` may return `''`, but the required
    // check has ruled that out for the three fields converted with `Number`.
    const h: Hunlian = {
      ...(fields as unknown as Pick<Hunlian, keyof typeof JBXX | keyof typeof GRQK | keyof typeof ZOYQ>),
      id,
      merid: me.merid,
      gongsiid: me.merid,
      // The list's keyword reads the key the form built; a form that sent none gets one.
      pinyinjs: pinyinjs || pinyinKey(String(b.name)),
      xingbie: Number(b.xingbie),
      age: Number(b.age),
      laiyuan: Number(b.laiyuan),
      zhuangtai: '',
      xingzhi: 1,
      wwzs: '',
      rmxq: 2,
      hltedian: [],
      sfdengji: 0,
      lururen: me.id,
      weihuren: me.id,
      bumen: me.bumen,
      juese: [
        { id: me.id, jueseming: '录入人' },
        { id: me.id, jueseming: '维护人' },
      ],
      hlpingfen: 0,
      hlwhwcd: 0,
      kpd_hunlian_open: 2,
      kpd_hunlian_uid: '',
      kpd_hunlian_beizhu: '',
      hlshikan: null,
      hunlianwts: null,
      hunliansfz: null,
      hldianping: null,
      lurusj: Date.now(),
      qyzhlxsj: '',
      qyzhgjsj: '',
    }
    ctx.db.hunlian.unshift(h)
    return ok({ xinxi: '登记成功', hunlian_id: h.id })
  })

  r.action('zurozovu', 'xghlyhjbxx', { hunlian_id: wholeId, ...JBXX }, (ctx) => {
    // Comes before the field checks, so an employee without the right gets 3 whatever the body
    // holds.
    const t = editable(ctx as ActionCtx<Rec>, 'xghlyhjbxx')
    if ('reply' in t) return t.reply
    const b = ctx.body
    const lack = missing(b, [
      ['name', '请输入用户姓名'],
      ['dianhua', '请输入用户电话'],
      ['xingbie', '请选择用户性别'],
      ['age', '请输入用户年龄'],
      ['laiyuan', '请选择用户来源'],
    ])
    if (lack) return fail(lack)
    if (!MOBILE.test(b.dianhua)) return fail('请输入正确格式的手机号')
    const h = t.h
    Object.assign(h, {
      name: b.name,
      dianhua: b.dianhua,
      dianhua2: b.dianhua2,
      wechat: b.wechat,
      xingbie: Number(b.xingbie),
      age: Number(b.age),
      laiyuan: Number(b.laiyuan),
    })
    // The page sends no search key: a new name gets its own, so the list finds it by its initials.
    h.pinyinjs = pinyinKey(h.name)
    return ok({ xinxi: '修改成功' })
  })

  // Builds an editor for a section that needs no conversion of its own. `levels` names the city,
  // district and area fields in that order, as `nesting` expects them. The cast to `GRQK` serves
  // the types only; the shape passed in does the reading.
  const section = (action: Section, shape: Rec, required: [string, string][], levels: [string, string, string]) =>
    r.action('zurozovu', action, { hunlian_id: wholeId, ...(shape as typeof GRQK) }, (ctx) => {
      const t = editable(ctx as ActionCtx<Rec>, action)
      if ('reply' in t) return t.reply
      const b = ctx.body as unknown as Rec
      const lack = missing(b, required)
      if (lack) return fail(lack)
      const out = nesting(ctx.db, b, levels)
      if (out) return fail(out)
      // Runs over the shape's keys and not the body's, so `hunlian_id` is not copied onto the
      // record.
      for (const f of Object.keys(shape)) (t.h as unknown as Rec)[f] = b[f]
      return ok({ xinxi: '修改成功' })
    })
  section(
    'xghlyhgrqk',
    GRQK,
    [
      ['shiji', '请输入常住城市'],
      ['quxian', '请输入常住区县'],
      ['shangquan', '请输入常住商圈'],
      ['shengao', '请输入个人身高'],
      ['zhiye', '请输入个人职业'],
      ['nianshouru', '请输入收入状况'],
      ['hyzk', '请输入婚姻状况'],
      ['juzhuxq', '请输入居住小区'],
    ],
    ['shiji', 'quxian', 'shangquan'],
  )
  section(
    'xghlyhzoyq',
    ZOYQ,
    [
      ['yqshiji', '请输入城市要求'],
      ['yqquxian', '请输入区县要求'],
      ['yqshangquan', '请输入商圈要求'],
    ],
    ['yqshiji', 'yqquxian', 'yqshangquan'],
  )
}
