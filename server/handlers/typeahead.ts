import type { ActionCtx, Registry } from '../context'
import { fail, ok, page } from '../envelope'

/** Rows a typeahead shows at most for one text. */
const SIZE = 20

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const has = (field: unknown, kw: string) =>
  String(field ?? '')
    .toLowerCase()
    .includes(kw.toLowerCase())

/** The employee's own merchant's records only. */
function mine<T extends Record<string, any>>(ctx: ActionCtx, rows: T[] | undefined): T[] {
  const merid = ctx.me?.merid
  return (rows ?? []).filter((r) => r.merid === merid)
}

/** One page of matches under `key`, or code 2 when nothing matches. */
function reply(key: string, all: Record<string, unknown>[], pageNo: unknown) {
  if (!all.length) return fail('没有相关数据')
  const p = page(all, pageNo, SIZE)
  return ok({ [key]: p.rows, totalcount: p.totalcount, totalpages: p.totalpages, meiyecount: p.meiyecount })
}

function communityRow(x: Record<string, any>) {
  return {
    id: x.id,
    xiaoqum: x.xiaoqum,
    quyu: x.quyu,
    shangquan: x.shangquanm,
    shoucount: x.shoucount,
    zucount: x.zucount,
    qylpzd: x.qylpzd,
  }
}

export default function register(r: Registry) {
  r.action('zurozovu', 'sousuoxiaoqu', (ctx) => {
    const kw = text(ctx.body?.sousuo)
    const rows = kw ? mine(ctx, ctx.db.xiaoqu).filter((x) => has(x.xiaoqum, kw)) : []
    return reply('sousuoxiaoqujieguo', rows.map(communityRow), ctx.body?.page)
  })

  r.action('zurozovu', 'xiaoqulist', (ctx) => {
    const kw = text(ctx.body?.sousuo)
    const rows = mine(ctx, ctx.db.xiaoqu).filter((x) => !kw || has(x.xiaoqum, kw))
    return reply(
      'xiaoqulist',
      rows.map((x) => ({ ...communityRow(x), quxian: x.quxian, shangquan: x.shangquan, shangquanm: x.shangquanm })),
      ctx.body?.page,
    )
  })

  r.action('zurozovu', 'sousuoyuangong', (ctx) => {
    const kw = text(ctx.body?.sousuo)
    const rows = kw ? mine(ctx, ctx.db.yuangong).filter((y) => has(y.name, kw) || has(y.bianhao, kw) || has(y.dianhua, kw)) : []
    return reply(
      'maindata',
      rows.map((y) => ({ id: y.id, name: y.name, bianhao: y.bianhao ?? '', bumen: y.bumen, bmming: y.bmming })),
      ctx.body?.page,
    )
  })

  r.action('zurozovu', 'sousuobumen', (ctx) => {
    const kw = text(ctx.body?.sousuo)
    const rows = kw ? mine(ctx, ctx.db.bumen).filter((b) => has(b.name, kw)) : []
    return reply(
      'sousuobumenjieguo',
      rows.map((b) => ({ id: b.id, bmming: b.name, pid: b.pid })),
      ctx.body?.page,
    )
  })

  r.action('zurozovu', 'sousuogangwei', (ctx) => {
    const kw = text(ctx.body?.sousuo)
    const rows = kw ? mine(ctx, ctx.db.gangwei).filter((g) => has(g.name, kw)) : []
    return reply(
      'maindata',
      rows.map((g) => ({ id: g.id, rolename: g.name })),
      ctx.body?.page,
    )
  })

  r.action('zurozovu', 'sousuoxuexiao', (ctx) => {
    const kw = text(ctx.body?.sousuo)
    const rows = kw ? mine(ctx, ctx.db.xuexiao).filter((s) => has(s.xuexiaom, kw)) : []
    return reply(
      'sousuoxuexiaojieguo',
      rows.map(({ merid: _m, ...s }) => s),
      ctx.body?.page,
    )
  })
}
