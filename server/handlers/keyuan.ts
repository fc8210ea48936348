import type { Db, Registry } from '../context'
import type { Peizhi } from '../data/base'
import { BodyRefused, id, list, num, pageNo, text, type Shape } from '../body'
import { denied, fail, ok, paged, sortAsked } from '../envelope'
import type { Yuangong } from '../data/base'
import { KY_RECORD_FIELDS, mayOnClient, OPTION_LISTS, person, staffOf, type Keyuan } from '../data/keyuan'
import { ofMerchant } from '../scope'
import { newId } from '../ids'
import { noteWork } from '../counts'

/** The client list and its quick actions: the phone reveal and the follow-up. */

const PAGE_SIZE = 20
const DAY = 86400000
const ids = list(id)

/** A custom range: nothing, or two timestamps. */
const range = (v: unknown, name: string): [number, number] | [] => {
  const xs = list(num)(v, name)
  if (!xs.length) return []
  if (xs.length !== 2 || !xs.every(Number.isFinite)) throw new BodyRefused(`参数${name}格式不正确`)
  return [xs[0], xs[1]]
}

const CLIENT_FILTER = {
  page: pageNo,
  sousuo: text,
  shiji: id,
  quxian: id,
  shangquan: ids,
  bumen: id,
  lururen: id,
  weihuren: id,
  xuqiuarr: ids,
  zhuangtai: ids,
  xingzhi: ids,
  hezuo: ids,
  lurusj: ids,
  zdylrsj: range,
  qyzhlxsj: ids,
  zdyqyzhlxsj: range,
  qyzhgjsj: ids,
  zdyqyzhgjsj: range,
  paixutype: text,
  paixuzhi: text,
} satisfies Shape
type ClientFilter = { [K in keyof typeof CLIENT_FILTER]: ReturnType<(typeof CLIENT_FILTER)[K]> }

const same = (a: unknown, b: unknown) => String(a) === String(b)
const set = (v: unknown) => v !== '' && !(Array.isArray(v) && !v.length)
const within = (allowed: readonly (string | number)[]) => (v: unknown) => allowed.some((a) => same(a, v))

/** Only the merchant's people, departments and option entries, and the fixed codes, may be asked for. */
function allowed(f: ClientFilter, me: Yuangong, db: Db): boolean {
  const opt = (name: string) => db.peizhi.filter((p) => p.pzming === name).map((p) => p.lxid)
  const staff = ofMerchant(db.yuangong, me).map((y) => y.id)
  const checks: [unknown[], (v: unknown) => boolean][] = [
    [[f.shiji].filter(set), within(opt('shiji'))],
    [[f.quxian].filter(set), within(opt('quxian'))],
    [f.shangquan, within(opt('shangquan'))],
    [[f.bumen].filter(set), within(ofMerchant(db.bumen, me).map((b) => b.id))],
    [[f.lururen, f.weihuren].filter(set), within(staff)],
    [f.xuqiuarr, within([1, 2, 3])],
    [f.zhuangtai, within(opt('kyzhuangtai'))],
    [f.xingzhi, within(opt('kyxingzhi'))],
    [f.hezuo, within([1, 2])],
    [[...f.lurusj, ...f.qyzhlxsj, ...f.qyzhgjsj], within([1, 2, 3, 4])],
    [[f.paixutype].filter(set), within(Object.keys(CLIENT_SORT))],
    [[f.paixuzhi].filter(set), within(['asc', 'desc'])],
  ]
  return checks.every(([vs, ok]) => vs.every(ok))
}

/** Sort keys the list may ask for. */
const CLIENT_SORT = { lurusj: 'lurusj', qyzhlxsj: 'qyzhlxsj', qyzhgjsj: 'qyzhgjsj' } as const

/** Since when a quick range reaches: 1 today (from local midnight), 2-4 the last 7, 15 and 30 days. */
export function quickSince(code: number, now: number): number {
  if (code === 1) {
    const d = new Date(now)
    d.setHours(0, 0, 0, 0)
    return d.getTime()
  }
  return now - ({ 2: 7, 3: 15, 4: 30 } as Record<number, number>)[code] * DAY
}

/** A time in one of the quick ranges (any of them), or in the custom range. */
function inTime(t: number | '', quick: (string | number)[], custom: [number, number] | [], now: number): boolean {
  if (t === '') return false
  if (quick.length && !quick.some((c) => t >= quickSince(Number(c), now) && t <= now)) return false
  if (custom.length === 2 && !(t >= Math.min(...custom) && t <= Math.max(...custom))) return false
  return true
}

const MANAGER_ROLES = new Set(['店长'])

/** What an employee may see: a manager the merchant's clients, anyone else the public ones and his own. */
export function visibleClients(db: Db, me: Yuangong): Keyuan[] {
  const mine = ofMerchant(db.keyuan, me)
  if (MANAGER_ROLES.has(me.rolename)) return mine
  return mine.filter((k) => k.xingzhi === 2 || staffOf(k.lururen).id === me.id || staffOf(k.weihuren).id === me.id)
}

const CRITERIA: {
  [K in keyof ClientFilter]?: (k: Keyuan, f: ClientFilter, ctx: { me: Yuangong; db: Db; now: number }) => boolean
} = {
  // Plain text, not a pattern: "%" and "&" are letters like any other.
  sousuo: (k, f) => [k.kyxingming, k.dianhua, k.bianhao].some((v) => String(v).toLowerCase().includes(f.sousuo.toLowerCase())),
  shiji: (k, f) => ['maizhuzhaishi', 'zuzhuzhaishi', 'xinzhuzhaishi'].some((c) => k[c] === '' || same(k[c], f.shiji)),
  quxian: (k, f) => ['maizhuzhaiqu', 'zuzhuzhaiqu', 'xinzhuzhaiqu'].some((c) => same(k[c], f.quxian)),
  shangquan: (k, f) => ['maizhuzhaisq', 'zuzhuzhaisq', 'xinzhuzhaisq'].some((c) => f.shangquan.some((v) => same(k[c], v))),
  bumen: (k, f) => [k.lururen, k.weihuren].some((p) => same(staffOf(p).bumen, f.bumen)),
  lururen: (k, f) => same(staffOf(k.lururen).id, f.lururen),
  weihuren: (k, f) => same(staffOf(k.weihuren).id, f.weihuren),
  xuqiuarr: (k, f) => f.xuqiuarr.some((x) => ({ 1: k.ismai, 2: k.iszu, 3: k.isxin })[String(x) as '1'] === 1),
  zhuangtai: (k, f) => f.zhuangtai.some((z) => same(z, k.zhuangtai)),
  xingzhi: (k, f) => f.xingzhi.some((z) => same(z, k.xingzhi)),
  hezuo: (k, f, { me, db }) =>
    db.kyhezuo.some((h) => h.kyid === k.id && f.hezuo.some((x) => (same(x, 1) ? h.faqiren : h.jieshouren) === me.id)),
  lurusj: (k, f, { now }) => inTime(k.lurusj, f.lurusj, [], now),
  zdylrsj: (k, f, { now }) => inTime(k.lurusj, [], f.zdylrsj, now),
  qyzhlxsj: (k, f, { now }) => inTime(k.qyzhlxsj, f.qyzhlxsj, [], now),
  zdyqyzhlxsj: (k, f, { now }) => inTime(k.qyzhlxsj, [], f.zdyqyzhlxsj, now),
  qyzhgjsj: (k, f, { now }) => inTime(k.qyzhgjsj, f.qyzhgjsj, [], now),
  zdyqyzhgjsj: (k, f, { now }) => inTime(k.qyzhgjsj, [], f.zdyqyzhgjsj, now),
}

/** A list entry: the card's fields; the phone and the full record stay on the detail. */
const entry = (k: Keyuan) => ({
  id: k.id,
  bianhao: k.bianhao,
  kyxingming: k.kyxingming,
  kehuyiyuan: k.kehuyiyuan,
  ismai: k.ismai,
  iszu: k.iszu,
  isxin: k.isxin,
  xingzhi: k.xingzhi,
  zhuangtai: k.zhuangtai,
  lurusj: k.lurusj,
  laiyuan: k.laiyuan,
  lururenming: staffOf(k.lururen).name,
  weihurenming: staffOf(k.weihuren).name,
  qyzhlxsj: k.qyzhlxsj,
  qyzhgjsj: k.qyzhgjsj,
})

/** The private clients an agent may hold. */
export const SIKE_SHANGXIAN = 30

/** The private clients an employee keeps now. */
export const privateHeld = (db: Db, me: Yuangong) =>
  db.keyuan.filter((k) => k.merid === me.merid && k.xingzhi === 1 && staffOf(k.weihuren).id === me.id).length
export const SIKE_FULL = `私客数量已达上限（${SIKE_SHANGXIAN}个），请录入公客`

/** A list of choices sent as JSON text of an array of ids; '' and absent are none. */
export const jsonIds = (v: unknown, name: string): (number | string)[] => {
  if (v === undefined || v === null || v === '') return []
  let xs: unknown = v
  if (typeof v === 'string')
    try {
      xs = JSON.parse(v)
    } catch {
      throw new BodyRefused(`参数${name}格式不正确`)
    }
  if (!Array.isArray(xs) || !xs.every((x) => typeof x === 'number' || typeof x === 'string'))
    throw new BodyRefused(`参数${name}格式不正确`)
  return xs as (number | string)[]
}
/** The whole client record as the add-client form sends it. */
const ADDKY = Object.fromEntries(KY_RECORD_FIELDS.map((f) => [f, OPTION_LISTS.has(f) ? jsonIds : id])) as Shape

const PREFIXES = 'maizhuzhai maishangpu maixiezilou zuzhuzhai zushangpu zuxiezilou xinzhuzhai xinshangpu xinxiezilou'.split(' ')
const filledIn = (v: unknown) => v !== '' && !(Array.isArray(v) && !v.length)

/** Why a sent client cannot be stored; '' when it can. */
function addkyRefusal(b: Record<string, unknown>, me: Yuangong, db: Db): string {
  const entries = (name: string): Peizhi[] => db.peizhi.filter((p) => p.pzming === name)
  const inList = (name: string, v: unknown) => entries(name).some((p) => same(p.lxid, v))
  if (!within([1, 2])(b.xingzhi)) return '请输入客户性质'
  if (!b.kyxingming) return '姓名不能为空'
  if (!within([1, 2])(b.xingbie)) return '性别不能为空'
  if (!b.dianhua) return '电话不能为空'
  if (!/^1[3-9]\d{9}$/.test(String(b.dianhua))) return '请输入正确手机号'
  if (!within([1, 2, 3, 4, 5])(b.kehuyiyuan)) return '客户意愿不能为空'
  if (!inList('laiyuan', b.laiyuan)) return '来源不能为空'
  if (!inList('haomaquyu', b.haomaquyu)) return '号码区域不正确'
  // A client may come without requirements yet (the basic form sends none); a chosen type is checked in full.
  const codes = b.leixingyongtu as (number | string)[]
  if (!codes.every(within([1, 2, 3, 4, 5, 6, 7, 8, 9])) || new Set(codes.map(String)).size !== codes.length)
    return '客户需求不正确'
  const chosen = new Set(codes.map(Number))
  for (const [flag, group] of [
    ['ismai', [1, 2, 3]],
    ['iszu', [4, 5, 6]],
    ['isxin', [7, 8, 9]],
  ] as const)
    if (!same(b[flag], group.some((c) => chosen.has(c)) ? 1 : 2)) return '客户需求不正确'
  for (const [i, p] of PREFIXES.entries()) {
    const fields = KY_RECORD_FIELDS.filter((f) => f.startsWith(p))
    const text = `请填写第${i + 1}项需求`
    if (!chosen.has(i + 1)) {
      if (fields.some((f) => filledIn(b[f]))) return '未选择的需求不应有内容'
      continue
    }
    // Every range but the monthly payment is required, its upper bound not below its lower.
    for (const lo of fields.filter((f) => f.endsWith('min') && !f.endsWith('yuegongmin'))) {
      const hi = lo.slice(0, -3) + 'max'
      const [a, z] = [Number(b[lo]), Number(b[hi])]
      if (!filledIn(b[lo]) || !filledIn(b[hi]) || !Number.isFinite(a) || !Number.isFinite(z)) return text
      if (z < a) return '上限不应小于下限'
    }
    // The place: a city, one of its districts, one of that district's areas.
    const [shi, qu, sq] = [b[p + 'shi'], b[p + 'qu'], b[p + 'sq']]
    const city = entries('shiji').find((e) => same(e.lxid, shi))
    const district = entries('quxian').find((e) => same(e.lxid, qu) && same(e.pid, shi))
    const area = entries('shangquan').find((e) => same(e.lxid, sq) && same(e.pid, qu))
    if (!city || !district || !area) return text
    if (p === 'zuzhuzhai' && !inList('chuzufangshi', b.zuzhuzhaifangshi)) return text
  }
  return ''
}

export default function register(r: Registry) {
  r.action('zurozovu', 'keyuanlist', CLIENT_FILTER, ({ body: f, me, db }) => {
    if (!me) return fail('请先登录')
    if (!allowed(f, me, db)) return fail('筛选条件不正确')
    const now = Date.now()
    const tests = Object.entries(CRITERIA).filter(([k]) => set(f[k as keyof ClientFilter]))
    const rows = visibleClients(db, me).filter((k) => tests.every(([, t]) => t(k, f, { me, db, now })))
    const newest = (x: Keyuan, y: Keyuan) => y.lurusj - x.lurusj || y.id - x.id
    const sorted = sortAsked(rows, f, CLIENT_SORT, newest)
    return { ...paged('keyuanlist', sorted, f.page, { size: PAGE_SIZE, row: entry }), sikeshangxian: SIKE_SHANGXIAN }
  })

  /** A client of the session's merchant that the employee may see; none for any other id. */
  const reachable = (db: Db, me: Yuangong | null, kyid: number) =>
    me ? visibleClients(db, me).find((k) => k.id === kyid) : undefined

  r.action('zurozovu', 'ckkydh', { kyid: num }, ({ body, me, db, server }) => {
    const k = reachable(db, me, body.kyid)
    if (!k) return fail('客源不存在或无权查看')
    if (!mayOnClient(me, 'ckkydh')) return denied()
    server.note('ckkydh', { ygid: me!.id, kyid: k.id })
    noteWork(db, me!, 'lxky', k.id)
    return ok({ dianhua: k.dianhua })
  })

  r.action('zurozovu', 'addkygj', { kyid: num, genjinfs: num, genjinnr: text }, ({ body, me, db }) => {
    const k = reachable(db, me, body.kyid)
    if (!k) return fail('客源不存在或无权跟进')
    if (!mayOnClient(me, 'tjkygj')) return denied()
    const ways = db.peizhi.filter((p) => p.pzming === 'genjinfs')
    const fs = body.genjinfs
    if (!Number.isInteger(fs) || fs < 1 || fs > ways.length) return fail('请选择跟进方式')
    const nr = body.genjinnr
    if (!nr) return fail('请选择跟进内容')
    if (nr.length > 200) return fail('跟进内容不能超过200字')
    const now = Date.now()
    db.kygenjin.push({ kyid: k.id, ygid: me!.id, genjinfs: fs, genjinnr: nr, addtime: now })
    k.qyzhgjsj = now
    // The favourites show the same client.
    for (const g of db.gz_keyuan) if (g.id === k.id) g.qyzhgjsj = now
    return ok({ xinxi: '跟进成功' })
  })

  // The allowance is the session's employee's, whatever `id` the app sends.
  r.action('zurozovu', 'csaddkyym', { id }, ({ me, db }) => {
    if (!me) return fail('请先登录')
    return privateHeld(db, me) < SIKE_SHANGXIAN ? ok() : fail(SIKE_FULL)
  })

  r.action('zurozovu', 'addky', ADDKY, ({ body, me, db, server }) => {
    if (!me) return fail('请先登录')
    const b = body as Record<string, unknown>
    const why = addkyRefusal(b, me, db)
    if (why) return fail(why)
    // The app checks the allowance first; a private client past it is refused here too.
    if (same(b.xingzhi, 1) && privateHeld(db, me) >= SIKE_SHANGXIAN) return fail(SIKE_FULL)
    const now = Date.now()
    const nextId = newId(db, 'keyuan', db.keyuan)
    const stored: Record<string, unknown> = {}
    for (const f of KY_RECORD_FIELDS) stored[f] = OPTION_LISTS.has(f) ? JSON.stringify(b[f]) : b[f]
    for (const f of ['ismai', 'iszu', 'isxin', 'xingzhi', 'xingbie', 'kehuyiyuan', 'laiyuan', 'haomaquyu'])
      stored[f] = Number(b[f])
    const k = {
      ...stored,
      id: nextId,
      merid: me.merid,
      bianhao: 'KY' + nextId,
      zhuangtai: 1,
      lurusj: now,
      zhwhsj: now,
      qyzhlxsj: '',
      qyzhgjsj: '',
      lururen: person(me),
      weihuren: person(me),
    } as Keyuan
    db.keyuan.push(k)
    server.note('addky', { ygid: me.id, kyid: k.id })
    return ok({ xinxi: '录入成功', id: k.id, bianhao: k.bianhao })
  })
}
