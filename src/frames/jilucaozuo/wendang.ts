/**
 * The more sheet's entries of a record's two documents, the entrustment and the survey: upload, edit
 * and view, each the document's page of the record, the last two naming the document by its id.
 */
type Rec = Record<string, unknown>

export interface Wendang {
  page: string
  /** The query key of the document's id. */
  key: string
  id: unknown
}

export function wendangCaozuo(
  kai: (page: string, q?: Rec) => void,
  weituoshu: Wendang,
  shikan: Wendang,
): Record<'scwts' | 'bjwts' | 'ckwts' | 'scsk' | 'bjsk' | 'cksk', () => void> {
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
