/**
 * The more sheet's entries of a record's two documents, the entrustment and the survey: upload, edit
 * and view, each the document's page of the record, the last two naming the document by its id.
 */
import type { Caozuo } from '@/records/jilu/caozuo'
import type { Dongzuo, Rukou } from './dongzuo'

type Rec = Record<string, unknown>

export interface Wendang {
  page: string
  /** The query key of the document's id. */
  key: string
  id: unknown
}

const WENDANG_IDS = ['scwts', 'bjwts', 'ckwts', 'scsk', 'bjsk', 'cksk'] as const
export type WendangId = (typeof WENDANG_IDS)[number]

export function wendangCaozuo(
  kai: (page: string, q?: Rec) => void,
  weituoshu: Wendang,
  shikan: Wendang,
): Record<WendangId, () => void> {
  const bian = (w: Wendang, type: 'xiugai' | 'chakan') => () => kai(w.page, { type, [w.key]: w.id })
  return {
    scwts: () => kai(weituoshu.page),
    bjwts: bian(weituoshu, 'xiugai'),
    ckwts: bian(weituoshu, 'chakan'),
    scsk: () => kai(shikan.page),
    bjsk: bian(shikan, 'xiugai'),
    cksk: bian(shikan, 'chakan'),
  }
}

/** The sheet's last entries: the commission letter's and the survey's, and the review once there is a survey. */
export function wendangRukou(wts: boolean, sk: boolean, dianping: string): Caozuo[] {
  const out: (Caozuo | false)[] = [
    !wts && { id: 'scwts', text: '上传委托书' },
    wts && { id: 'bjwts', text: '编辑委托书' },
    wts && { id: 'ckwts', text: '查看委托书' },
    !sk && { id: 'scsk', text: '上传实勘' },
    sk && { id: 'bjsk', text: '编辑实勘' },
    sk && { id: 'cksk', text: '查看实勘' },
    sk && { id: 'dianping', text: dianping },
  ]
  return out.filter((e): e is Caozuo => !!e)
}

/**
 * The six document entries of a record's action table: each in "其他功能" where `qita` offers it, run by
 * the record's document pages that `kai` opens.
 */
export function wendangBiao<D, C>(
  qita: (id: WendangId) => (d: D) => Rukou | false,
  kai: (c: C) => Record<WendangId, () => void>,
): Record<WendangId, Dongzuo<D, C, never>> {
  return Object.fromEntries(WENDANG_IDS.map((id) => [id, { qita: qita(id), run: (c: C) => kai(c)[id]() }])) as Record<
    WendangId,
    Dongzuo<D, C, never>
  >
}
