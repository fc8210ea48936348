/**
 * The favourites lists' rows as their list replies send them (a lead, a listing, a client, a
 * matchmaking record, a new home or a community): the fields the cards read with their types; any
 * other field stays `unknown` until read with a check.
 */
import type { TimeInput } from '@/utils/globalku/format'
import type { Id, Tupian } from '@/records/fangyuan/types'

/** A favourite as its list reply sends it. */
export interface ScJilu {
  id?: Id
  fengmian?: Tupian
  lurusj?: TimeInput
  sflurusj?: TimeInput
  zflurusj?: TimeInput
  kyxingming?: string
  [k: string]: unknown
}

/** A favourite readied for its card: its cover's URL set. */
export type ScHang = ScJilu & { fengmian: Tupian & { imgurl: string } }

/** The favourites lists: data pool, sale, rental, matchmaking, clients, new homes, communities. */
export type ScList =
  | 'zlpsclist'
  | 'sf_fyshoucang_list'
  | 'zf_fyshoucang_list'
  | 'hlshoucang_list'
  | 'kyshoucang_list'
  | 'xpshoucang_list'
  | 'xqshoucang_list'

declare module '@/utils/globalku/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the names above
  interface ReplyMap extends Record<ScList, { maindata: ScJilu[] }> {}
}
