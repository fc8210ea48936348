/**
 * The maintainer recommendation of a listing (sale or rental): the recommended staff as the page
 * shows them, and whom the proposal names for each way of choosing.
 */
import { decodeJsonText } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { globalku } from '@/utils/globalku/lib'

type Rec = Record<string, any>
type Id = number | string

export interface TjwhrPeizhi {
  fyleixing: 1 | 2
  shuaxin: 'shuaxinsf' | 'shuaxinzf'
}

export const ERSHOU_TJWHR: TjwhrPeizhi = { fyleixing: 1, shuaxin: 'shuaxinsf' }
export const ZULIN_TJWHR: TjwhrPeizhi = { fyleixing: 2, shuaxin: 'shuaxinzf' }

export interface Tuijianren {
  id: Id
  name: string
  dianhua: string
  bmming: string
  touxiang: { imgurl: string }
}

/** The recommended staff of the reply: each avatar as its thumbnail through the cache, the default one without. */
export function tuijianlist(list: unknown): Tuijianren[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((y): y is Rec => !!y && typeof y === 'object')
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
export const beitjrid = (xzwhrleixing: 1 | 2, xztjwhrid: Id | '', ssygid: Id | '') => (xzwhrleixing === 1 ? xztjwhrid : ssygid)

/** What "提交" sends; nothing is checked here, the backend decides. */
export function tijiaoBody(
  c: TjwhrPeizhi,
  fyid: unknown,
  choice: { xzwhrleixing: 1 | 2; xztjwhrid: Id | ''; ssygid: Id | '' },
  yuanyin: string,
) {
  return { fyid, beitjrid: beitjrid(choice.xzwhrleixing, choice.xztjwhrid, choice.ssygid), yuanyin, fyleixing: c.fyleixing }
}
