import type { Db, Registry } from '../context'
import { id, list, num, pageNo, text, type Shape } from '../body'
import { fail, ok, paged, sortAsked } from '../envelope'
import type { Yuangong } from '../data/base'
import type { Kyhezuo } from '../data/kyhezuo'
import { ofMerchant } from '../scope'

/** The cooperation request lists of the clients tab, and accepting or refusing a pending request. */

const PAGE_SIZE = 10
const ids = list(id)

const FILTER = {
  page: pageNo,
  sousuo: text,
  hezuoleixing: id,
  kehuxuqiu: ids,
  chulijieguo: ids,
  paixutype: text,
  paixuzhi: text,
} satisfies Shape
type Filter = { [K in keyof typeof FILTER]: ReturnType<(typeof FILTER)[K]> }

const same = (a: unknown, b: unknown) => String(a) === String(b)
const within = (allowed: readonly (string | number)[]) => (v: unknown) => allowed.some((a) => same(a, v))

/** Each list: whose requests it holds, the results it may be filtered by and its sort keys. */
const LISTS = {
  dclkyhzlist: {
    mine: (h: Kyhezuo, me: Yuangong) => h.jieshouren === me.id && h.zhuangtai === 3,
    results: [],
    sorts: ['fqsj', 'jzsj'],
  },
  yclkyhzlist: {
    mine: (h: Kyhezuo, me: Yuangong) => h.jieshouren === me.id && h.zhuangtai !== 3,
    results: [1, 2, 4],
    sorts: ['fqsj', 'jzsj', 'cltime'],
  },
  wfqdkyhzlist: {
    mine: (h: Kyhezuo, me: Yuangong) => h.faqiren === me.id,
    results: [1, 2, 3, 4],
    sorts: ['fqsj', 'jzsj', 'cltime'],
  },
} as const

/** Filter values and sort keys pass only when they are the list's own. */
function allowed(f: Filter, l: (typeof LISTS)[keyof typeof LISTS]): boolean {
  if (f.hezuoleixing !== '' && !within([1, 2])(f.hezuoleixing)) return false
  if (!f.kehuxuqiu.every(within([1, 2, 3]))) return false
  if (!f.chulijieguo.every(within(l.results))) return false
  if (f.paixutype && !(l.sorts as readonly string[]).includes(f.paixutype)) return false
  return !f.paixuzhi || f.paixuzhi === 'asc' || f.paixuzhi === 'desc'
}

const staff = (db: Db, ygid: number) => db.yuangong.find((y) => y.id === ygid)

/** A list entry: the request with its client's name and needs and both people's names. */
function entry(db: Db, h: Kyhezuo) {
  const k = db.keyuan.find((c) => c.id === h.kyid)
  return {
    id: h.id,
    kyid: h.kyid,
    kyxingming: k?.kyxingming ?? '',
    ismai: k?.ismai ?? 0,
    iszu: k?.iszu ?? 0,
    isxin: k?.isxin ?? 0,
    jzsj: h.jzsj,
    fqsj: h.fqsj,
    fqrxm: staff(db, h.faqiren)?.name ?? '',
    jsrxm: staff(db, h.jieshouren)?.name ?? '',
    cltime: h.cltime,
    zhuangtai: h.zhuangtai,
    esbl: h.esbl,
    xfbl: h.xfbl,
    zlbl: h.zlbl,
    bcsm: h.bcsm,
  }
}

export default function register(r: Registry) {
  for (const [action, l] of Object.entries(LISTS)) {
    r.action('zurozovu', action, FILTER, ({ body: f, me, db }) => {
      if (!me) return fail('请先登录')
      if (!allowed(f, l)) return fail('筛选条件不正确')
      const rows = ofMerchant(db.kyhezuo, me)
        .filter((h) => l.mine(h, me))
        .map((h) => entry(db, h))
        .filter((e) => {
          // Plain text, not a pattern.
          const q = f.sousuo.toLowerCase()
          if (q && ![e.kyxingming, e.fqrxm, e.jsrxm].some((v) => v.toLowerCase().includes(q))) return false
          if (f.hezuoleixing !== '') {
            const h = db.kyhezuo.find((x) => x.id === e.id)!
            const one = staff(db, h.faqiren)?.bumen === staff(db, h.jieshouren)?.bumen
            if (same(f.hezuoleixing, 1) !== one) return false
          }
          const flags: Record<string, unknown> = { 1: e.ismai, 2: e.iszu, 3: e.isxin }
          if (f.kehuxuqiu.length && !f.kehuxuqiu.some((x) => flags[String(x)] == 1)) return false
          return !f.chulijieguo.length || f.chulijieguo.some((x) => same(x, e.zhuangtai))
        })
      const newest = (x: { fqsj: number; id: number }, y: { fqsj: number; id: number }) => y.fqsj - x.fqsj || y.id - x.id
      return paged('kyhzlist', sortAsked(rows, f, new Set(l.sorts), newest), f.page, { size: PAGE_SIZE })
    })
  }

  r.action('zurozovu', 'czkysfhz', { type: num, id: num, kyid: num }, ({ body, me, db }) => {
    if (!me) return fail('请先登录')
    if (body.type !== 1 && body.type !== 2) return fail('操作类型不正确')
    const h = ofMerchant(db.kyhezuo, me).find((x) => x.id === body.id)
    // Only the receiver answers, only a request still pending, and only for its own client. The texts
    // avoid "请求": the app's request wrapper takes a refusal naming it as its own and shows it itself.
    if (!h || h.jieshouren !== me.id || h.kyid !== body.kyid) return fail('该合作不存在或无权处理')
    if (h.zhuangtai !== 3) return fail('该合作已处理')
    h.zhuangtai = body.type === 1 ? 1 : 2
    h.cltime = Date.now()
    return ok({ xinxi: body.type === 1 ? '已接受合作' : '已拒绝合作' })
  })
}
