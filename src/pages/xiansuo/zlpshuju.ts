import type { ReplyOf } from '@/utils/globalku/types'
import type { ZlpJilu } from '@/records/xiansuo/types'
import { xuliejson } from '@/utils/globalku/format'
import { jiluTabMarks, jiluTabState, type JiluTab } from '@/frames/jilutab/jilutab'
import { jueseren, type Tupian } from '@/frames/keyuan/kyxq'

/**
 * The data-pool record page's state: the record as loaded, its follow-up and log areas, the
 * revealed number and the forms' working values. `zlpneirong.ts` draws it, `zlpcaozuo.ts` acts on it.
 */

type Rec = Record<string, unknown>

export type ZlpPopup = 'gengduo' | 'ddh' | 'bjxx' | 'bjfwtc' | 'wxky' | 'xgj'

/** The maintenance block's two tabs by list action, in the order the opening asks them. */
export const ZLP_LISTS = {
  zlpgjlist: { rows: 'zlpnrgenjin', sx: 'zlpgjsx', pre: 'gj' },
  getzlprizhi: { rows: 'zlprizhi', sx: 'zlprzsx', pre: 'rz' },
} as const satisfies Record<string, JiluTab>

/** The page's state at its opening. */
export function createZlpState() {
  return {
    ziliaopanid: '',
    /** The record decoded, with `shoucang` and the agents' avatars: what the page shows. */
    datas: {} as ZlpJilu,
    /** The record's fields as the reply sent them: what the edit forms copy and save. */
    yuanwen: {} as Rec,
    loading: { xuanranloading: true, ...jiluTabMarks(ZLP_LISTS), submit: false },
    gjindex: 1 as 1 | 3,
    ...jiluTabState(ZLP_LISTS, () => ({ ziliaopanid: '' })),
    /** The owner's number once revealed; in this page's memory only. */
    ckdkydh: '',
    zcdatas: {} as Rec,
    /** The reason picked in the invalid-reason popup: its position, -1 (or null once closed) for none. */
    kywxyy: -1 as number | null,
    xgjformdatas: { genjinfs: '' as number | '', genjinnr: '' },
  }
}
export type ZlpState = ReturnType<typeof createZlpState>

/**
 * What a `ziliaopannr` reply gives the page: the record decoded (JSON text to values, whole numbers
 * to numbers) with its favourite flag and the agents' avatars, and the record's texts as they came.
 * An agent that is absent or not a record is left out ('').
 */
export function jiemaZlp(reply: ReplyOf<'ziliaopannr'>, t: Tupian): { datas: ZlpJilu; yuanwen: Rec } {
  const raw = reply.ziliaopannr && typeof reply.ziliaopannr === 'object' ? (reply.ziliaopannr as Rec) : {}
  // Its favourite flag and role holders are set just below.
  const datas = xuliejson(raw) as ZlpJilu
  datas.shoucang = reply.user_data?.zlpshoucang
  for (const key of ['lururen', 'weihuren']) datas[key] = jueseren(datas[key], t) ?? ''
  return { datas, yuanwen: { ...raw } }
}
