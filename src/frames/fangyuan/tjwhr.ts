/**
 * The maintainer recommendation of a listing (sale or rental): the recommended staff as the page
 * shows them, and whom the proposal names for each way of choosing.
 */
import { decodeJsonText } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { globalku } from '@/utils/globalku/lib'

type Rec = Record<string, unknown>
type Id = number | string

/** What tells one maintainer page from another: its route, the record's id field, fixed fields, actions and reload event. */
export interface TjwhrPeizhi {
  page: string
  /** The record's id in the route and both bodies. */
  idField: 'fyid' | 'hunlian_id'
  /** Sent with both requests besides the id (the listing kind). */
  fixed: Rec
  /** The recommended staff's request, and the proposal's. */
  actions: { load: 'mrtuijianren' | 'csbghlyhym'; save: 'xgfyweihuren' | 'xghlweihuren' }
  shuaxin: 'shuaxinsf' | 'shuaxinzf' | 'shuaxinhunlian'
}

const listing = (fyleixing: 1 | 2): TjwhrPeizhi => ({
  page: fyleixing === 1 ? 'fangyuan/ershou/tjwhr' : 'fangyuan/zulin/tjwhr',
  idField: 'fyid',
  fixed: { fyleixing },
  actions: { load: 'mrtuijianren', save: 'xgfyweihuren' },
  shuaxin: fyleixing === 1 ? 'shuaxinsf' : 'shuaxinzf',
})
export const ERSHOU_TJWHR = listing(1)
export const ZULIN_TJWHR = listing(2)
/** A matchmaking record's maintainer: its id goes as the query's text. */
export const HUNLIAN_TJWHR: TjwhrPeizhi = {
  page: 'hunlian/tjwhr',
  idField: 'hunlian_id',
  fixed: {},
  actions: { load: 'csbghlyhym', save: 'xghlweihuren' },
  shuaxin: 'shuaxinhunlian',
}

export interface Tuijianren {
  /** As the row has it: a row sent without an id can still be picked. */
  id?: Id
  name: string
  dianhua: string
  bmming: string
  touxiang: { imgurl: string }
}

/** The recommended staff of the reply: each avatar as its thumbnail through the cache, the default one without. */
export function tuijianlist(list: unknown): Tuijianren[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((y): y is Rec & { id?: Id } => !!y && typeof y === 'object')
    .map((y) => {
      const tx = typeof y.touxiang === 'string' ? (decodeJsonText(y.touxiang) as Rec | null) : null
      const ok = tx && typeof tx === 'object' && typeof tx.file_name === 'string' && tx.file_name
      return {
        id: y.id,
        name: String(y.name ?? ''),
        dianhua: String(y.dianhua ?? ''),
        bmming: String(y.bmming ?? ''),
        touxiang: { imgurl: ok ? syimgpath(thumbUrl(tx as { file_path: string; file_name: string })) : globalku.txmorenimg },
      }
    })
}

/** Whom the proposal names: the recommended one under "系统推荐" (1), the searched one under "自主选择" (2). */
export const beitjrid = (xzwhrleixing: 1 | 2, xztjwhrid: Id | '' | undefined, ssygid: Id | '') => (xzwhrleixing === 1 ? xztjwhrid : ssygid)

/** What "提交" sends; nothing is checked here, the backend decides. */
export function tijiaoBody(
  c: TjwhrPeizhi,
  id: unknown,
  choice: { xzwhrleixing: 1 | 2; xztjwhrid: Id | '' | undefined; ssygid: Id | '' },
  yuanyin: string,
) {
  return { [c.idField]: id, beitjrid: beitjrid(choice.xzwhrleixing, choice.xztjwhrid, choice.ssygid), yuanyin, ...c.fixed }
}
