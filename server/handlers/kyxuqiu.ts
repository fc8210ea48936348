import type { Db, Registry } from '../context'
import type { Peizhi } from '../data/base'
import { id, num, text } from '../body'
import { denied, fail, ok } from '../envelope'
import { KY_RECORD_FIELDS, mayOnClient, OPTION_LISTS } from '../data/keyuan'
import { jsonIds, privateHeld, SIKE_FULL, SIKE_SHANGXIAN, visibleClients } from './keyuan'

/**
 * The client detail's requirement save `xgkyxqxx`: only the requirement fields of the record are
 * taken (the flags, the nine blocks, two rental-home extras, the types); the chosen blocks are checked
 * as the sheet checks them, and a private client is kept to the private allowance.
 */

const PREFIXES = 'maizhuzhai maishangpu maixiezilou zuzhuzhai zushangpu zuxiezilou xinzhuzhai xinshangpu xinxiezilou'.split(' ')
const TYPE_NAMES = [
  '买二手住宅',
  '买二手商铺',
  '买二手写字楼',
  '租赁住宅',
  '租赁商铺',
  '租赁写字楼',
  '买新房住宅',
  '买新房商铺',
  '买新房写字楼',
]
const EXTRA = ['zuzhuzhaigzdd', 'zuzhuzhaiqtxq']

/** The fields the save may write. */
export const XUQIU_FIELDS = [
  'ismai',
  'iszu',
  'isxin',
  ...KY_RECORD_FIELDS.filter((f) => PREFIXES.some((p) => f.startsWith(p))),
  ...EXTRA,
  'leixingyongtu',
]

const lohi = (what: string): [string, string] => ['请输入' + what + '下限', '请输入' + what + '上限']
const place = (what = ''): [string, string][] => [
  ['shi', '请输入' + what + '城市'],
  ['qu', '请输入' + what + '区县'],
  ['sq', '请输入' + what + '商圈'],
]
type Rules = { ranges: [string, [string, string]][]; single: [string, string][] }
/** A shop or office block: total, unit price and area, then its place. */
const priced = (total: string, single: [string, string][], area = lohi('面积')): Rules => ({
  ranges: [
    [total, lohi('总价')],
    ['danjia', lohi('单价')],
    ['mianji', area],
  ],
  single,
})
/** Each block's required ranges (suffix and messages) and other required fields. */
const RULES: Rules[] = [
  {
    ranges: [
      ['jiage', lohi('价格')],
      ['shoufu', lohi('首付')],
      ['mianji', lohi('面积')],
      ['shi', lohi('居室')],
    ],
    single: place(),
  },
  priced('jiage', place()),
  priced('zongjia', place('心理')),
  {
    ranges: [
      ['jiage', lohi('价位')],
      ['mianji', lohi('面积')],
      ['shi', lohi('居室')],
    ],
    single: [['fangshi', '请输入租赁方式'], ...place()],
  },
  priced('jiage', place()),
  priced('jiage', place(), ['请输入面积', '请输入面积']),
  {
    ranges: [
      ['shoufu', lohi('首付')],
      ['jiage', ['请输入预算下限', '请输入首付上限']],
      ['mianji', lohi('价格')],
      ['shi', lohi('居室')],
    ],
    single: place(),
  },
  priced('jiage', place()),
  priced('zongjia', place('商铺')),
]

const same = (a: unknown, b: unknown) => String(a) === String(b)
const empty = (v: unknown) => v === '' || v === null || v === undefined

const SHAPE = {
  id: num,
  kyid: num,
  ...Object.fromEntries(XUQIU_FIELDS.map((f) => [f, OPTION_LISTS.has(f) ? jsonIds : EXTRA.includes(f) ? text : id])),
}

/** Why the sent requirements cannot be stored; '' when they can. */
export function xuqiuRefusal(b: Record<string, unknown>, db: Db): string {
  const entries = (name: string): Peizhi[] => db.peizhi.filter((p) => p.pzming === name)
  const codes = b.leixingyongtu as (number | string)[]
  if (!codes.length) return '请选择客户需求'
  const chosen = new Set(codes.map(Number))
  if (![...chosen].every((c) => Number.isInteger(c) && c >= 1 && c <= 9) || chosen.size !== codes.length) return '客户需求不正确'
  for (const [i, flag] of ['ismai', 'iszu', 'isxin'].entries())
    if (!same(b[flag], [1, 2, 3].some((k) => chosen.has(3 * i + k)) ? 1 : 2)) return '客户需求不正确'
  for (const [i, p] of PREFIXES.entries()) {
    if (!chosen.has(i + 1)) continue
    const why = (msg: string) => `${TYPE_NAMES[i]}：${msg}`
    for (const [suffix, [loMsg, hiMsg]] of RULES[i].ranges) {
      const [lo, hi] = [b[p + suffix + 'min'], b[p + suffix + 'max']]
      if (empty(lo)) return why(loMsg)
      if (empty(hi)) return why(hiMsg)
      const [a, z] = [Number(lo), Number(hi)]
      if (!Number.isFinite(a) || !Number.isFinite(z)) return why('请输入数字')
      if (z < a) return why('上限不应小于下限')
    }
    for (const [suffix, msg] of RULES[i].single) if (empty(b[p + suffix])) return why(msg)
    // The place must hang together: a city of the merchant, a district of it, an area of that district.
    const [shi, qu, sq] = [b[p + 'shi'], b[p + 'qu'], b[p + 'sq']]
    const ok =
      entries('shiji').some((e) => same(e.lxid, shi)) &&
      entries('quxian').some((e) => same(e.lxid, qu) && same(e.pid, shi)) &&
      entries('shangquan').some((e) => same(e.lxid, sq) && same(e.pid, qu))
    if (!ok) return why('区域不正确')
  }
  return ''
}

export default function register(r: Registry) {
  r.action('zurozovu', 'xgkyxqxx', SHAPE, ({ body, me, db }) => {
    const kyid = Number.isNaN(body.kyid) ? body.id : body.kyid
    const k = me ? visibleClients(db, me).find((x) => x.id === kyid) : undefined
    if (!k) return fail('客源不存在或无权查看')
    if (!mayOnClient(me, 'xgkyxq')) return denied()
    const b = body as Record<string, unknown>
    const why = xuqiuRefusal(b, db)
    if (why) return fail(why)
    // A private client is held to the employee's allowance, as the sheet's probe tells him.
    if (k.xingzhi === 1 && privateHeld(db, me!) >= SIKE_SHANGXIAN) return fail(SIKE_FULL)
    const row = k as Record<string, unknown>
    for (const f of XUQIU_FIELDS) {
      if (EXTRA.includes(f) && b[f] === '' && !(f in row)) continue
      row[f] = OPTION_LISTS.has(f) ? JSON.stringify(b[f]) : b[f]
    }
    for (const f of ['ismai', 'iszu', 'isxin']) row[f] = Number(b[f])
    k.zhwhsj = Date.now()
    return ok({ xinxi: '修改成功' })
  })
}
