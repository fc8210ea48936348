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
