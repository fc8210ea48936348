import type { Db, Registry } from '../context'
import { pageNo } from '../body'
import { paged } from '../envelope'
import { ensureGuanzhuFiles } from '../data/guanzhu'
import { communityStocks } from '../counts'
import { ofMerchant } from '../scope'

const PAGE_SIZE = 6

// Action name → the favourites collection it lists.
const LISTS: Record<string, (db: Db) => { gz_ygid: number }[]> = {
  zlpsclist: (db) => db.gz_ziliaopan,
  sf_fyshoucang_list: (db) => db.gz_ershou,
  zf_fyshoucang_list: (db) => db.gz_zulin,
  hlshoucang_list: (db) => db.gz_hunlian,
  kyshoucang_list: (db) => db.gz_keyuan,
  xpshoucang_list: (db) => db.gz_xinpan,
  xqshoucang_list: (db) => db.gz_xiaoqu,
}

// Owner and phone stay on the stand-in; the phone is asked for on its own.
const strip = ({ gz_ygid: _o, dianhua: _d, ...row }: { gz_ygid: number; dianhua?: string }) => row

/** The employee's favourites; the client quick actions are the client list's (`keyuan.ts`). */
export default function register(r: Registry) {
  for (const [action, collection] of Object.entries(LISTS)) {
    r.action('zurozovu', action, { page: pageNo }, ({ body, me, db, server }) => {
      ensureGuanzhuFiles(server)
      let rows = collection(db).filter((x) => x.gz_ygid === me?.id)
      if (action === 'xqshoucang_list') {
        // A followed community shows its stock as it is now, not as it was when followed.
        const stocks = communityStocks(db)
        const own = new Map(ofMerchant(db.xiaoqu, me).map((x) => [x.id, x]))
        rows = rows.map((row) => {
          const x = own.get((row as { id?: number }).id as number)
          if (!x) return row
          const { shoucount, zucount, shoujunjia } = stocks.of(x)
          return { ...row, shoucount, zucount, shoujunjia }
        })
      }
      const empty = action === 'hlshoucang_list' ? '暂无关注的婚恋资料' : undefined
      return paged('maindata', rows, body.page, { size: PAGE_SIZE, row: strip, empty })
    })
  }
}
