import type { Registry } from '../context'
import { list, pageNo, text } from '../body'
import { paged } from '../envelope'
import { ensureHunlianFiles, type Hunlian } from '../data/hunlian'
import { ofMerchant } from '../scope'

const PAGE_SIZE = 10

/** A record as replies carry it: without its merchant. */
const entry = ({ merid: _merid, ...h }: Hunlian) => h

/** The merchant's matchmaking records, newest first, by the filters the record list sends. */
export default function register(r: Registry) {
  r.action(
    'zurozovu',
    'hunlianlist',
    { page: pageNo, sousuo: text, xingbie: text, zhuangtai: list(text) },
    ({ body: b, me, db, server }) => {
      ensureHunlianFiles(server)
      let rows = ofMerchant(db.hunlian, me)
      if (b.sousuo) rows = rows.filter((h) => h.name.includes(b.sousuo))
      if (b.xingbie) rows = rows.filter((h) => String(h.xingbie) === b.xingbie)
      if (b.zhuangtai.length) rows = rows.filter((h) => b.zhuangtai.includes(String(h.zhuangtai)))
      rows = [...rows].sort((x, y) => y.lurusj - x.lurusj)
      return paged('hunlianlist', rows, b.page, { size: PAGE_SIZE, row: entry, empty: '暂无婚恋客户' })
    },
  )
}
