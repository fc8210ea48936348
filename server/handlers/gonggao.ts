import type { Registry } from '../context'
import { num, pageNo, text } from '../body'
import { fail, ok, paged, sortAsked } from '../envelope'
import { ensureGonggaoFiles, type Gonggao } from '../data/gonggao'
import { ofMerchant } from '../scope'

const PAGE_SIZE = 5
const SORT_KEYS = new Set(['addtime', 'xiugaisj'] as const)

/** A notice as replies carry it: without its merchant. */
const entry = ({ merid: _merid, ...g }: Gonggao) => g

/** The merchant's notices. */
export default function register(r: Registry) {
  r.action(
    'zurozovu',
    'ggdylist',
    { page: pageNo, zhuangtai: text, gonggaolx: text, importance: text, sousuo: text, paixutype: text, paixuzhi: text },
    ({ body: b, me, db, server }) => {
      ensureGonggaoFiles(server)
      // Without a status asked for (the workbench's row asks only for page 1), only valid notices.
      const zhuangtai = b.zhuangtai || '1'
      let rows = ofMerchant(db.gonggao, me).filter((g) => String(g.zhuangtai) === zhuangtai)
      if (b.gonggaolx) rows = rows.filter((g) => String(g.gonggaolx) === b.gonggaolx)
      if (b.importance) rows = rows.filter((g) => String(g.importance) === b.importance)
      if (b.sousuo) rows = rows.filter((g) => g.biaoti.includes(b.sousuo) || g.zhengwen.includes(b.sousuo))
      rows = sortAsked(rows, b, SORT_KEYS, (x, y) => y.addtime - x.addtime)
      // The reply carries JSON-text fields, as stored; each page decodes what it opens.
      return paged('maindata', rows, b.page, { size: PAGE_SIZE, row: entry, empty: '暂无公告' })
    },
  )

  r.action('zurozovu', 'gonggaonr', { gonggao_id: num }, ({ body, me, db }) => {
    const g = ofMerchant(db.gonggao, me).find((x) => x.id === body.gonggao_id)
    return g ? ok({ maindata: entry(g) }) : fail('公告不存在')
  })
}
