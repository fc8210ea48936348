import type { Db, Registry } from '../context'
import { BodyRefused, id, list, num, pageNo, text, type Shape } from '../body'
import { fail, ok, paged, sortAsked } from '../envelope'
import type { Yuangong } from '../data/base'
import { staffOf, type Keyuan } from '../data/keyuan'
import { ofMerchant } from '../scope'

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
const SIKE_SHANGXIAN = 30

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
    server.note('ckkydh', { ygid: me!.id, kyid: k.id })
    return ok({ dianhua: k.dianhua })
  })

  r.action('zurozovu', 'addkygj', { kyid: num, genjinfs: num, genjinnr: text }, ({ body, me, db }) => {
    const k = reachable(db, me, body.kyid)
    if (!k) return fail('客源不存在或无权跟进')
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
}
