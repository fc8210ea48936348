import type { Registry } from '../context'
import { fail, ok, page } from '../envelope'
import { ensureGonggaoFiles } from '../data/gonggao'
import { pageReply, sortAsked, text } from './liebiaofenye'

const PAGE_SIZE = 5
const SORT_KEYS = new Set(['addtime', 'xiugaisj'])

/** The merchant's notices. */
export default function register(r: Registry) {
  r.action('zurozovu', 'ggdylist', ({ body, me, db, server }) => {
    ensureGonggaoFiles(server)
    const b = body ?? {}
    let rows = (db.gonggao as any[]).filter((g) => g.merid === me!.merid)
    // Without a status asked for (the workbench's row asks only for page 1), only valid notices.
    const zhuangtai = text(b.zhuangtai) || '1'
    rows = rows.filter((g) => String(g.zhuangtai) === zhuangtai)
    const lx = text(b.gonggaolx)
    if (lx) rows = rows.filter((g) => String(g.gonggaolx) === lx)
    const imp = text(b.importance)
    if (imp) rows = rows.filter((g) => String(g.importance) === imp)
    const kw = text(b.sousuo)
    if (kw) rows = rows.filter((g) => g.biaoti.includes(kw) || g.zhengwen.includes(kw))
    rows = sortAsked(rows, b, SORT_KEYS, (x, y) => y.addtime - x.addtime)
    const p = page(rows, b.page, PAGE_SIZE)
    if (!p.rows.length && Number(b.page) <= 1) return fail('暂无公告', { maindata: [] })
    // The reply carries JSON-text fields, as stored; each page decodes what it opens.
    return ok(
      pageReply(
        'maindata',
        p,
        p.rows.map(({ merid: _merid, ...g }) => ({ ...g })),
      ),
    )
  })

  r.action('zurozovu', 'gonggaonr', ({ body, me, db }) => {
    const id = Number(body?.gonggao_id)
    const g = (db.gonggao as any[]).find((x) => x.id === id && x.merid === me!.merid)
    if (!g) return fail('公告不存在')
    const { merid: _merid, ...rest } = g
    return ok({ maindata: rest })
  })
}
