import { shenduxuliejson } from '@/utils/globalku/format'
import type { FileInfo } from '@/utils/globalku/types'

/**
 * The colleague picker's rules: the choice handed in through the query, the rows of a search reply,
 * the employee's own row hidden, toggling by `id`, and the answer it hands back.
 */

type Rec = Record<string, unknown>

/** The colleague records handed in as JSON text; anything that is not a list of records with an `id` is no choice. */
export function jiexiXzygarr(text: unknown): Rec[] {
  if (typeof text !== 'string' || !text) return []
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(v)) return []
  return v.filter((y) => y && typeof y === 'object' && !Array.isArray(y) && (y as Rec).id !== undefined) as Rec[]
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Whether a record of that `id` is chosen; identity is the `id`, never the record. */
export const xuanzhong = (chosen: Rec[], y: Rec) => chosen.some((c) => same(c.id, y.id))

/** A tap on a row or a chip: the chosen record of that `id` goes, or the tapped one joins at the end. */
export function qiehuan(chosen: Rec[], y: Rec): Rec[] {
  return xuanzhong(chosen, y) ? chosen.filter((c) => !same(c.id, y.id)) : [...chosen, y]
}

/** A search reply's rows: their JSON-text fields decoded, each avatar with its thumbnail or the default. */
export function jiemaYuangong(
  maindata: unknown,
  thumb: (f: { file_path?: string; file_name: string }) => string,
  moren: string,
): Rec[] {
  if (!Array.isArray(maindata)) return []
  const rows = shenduxuliejson(maindata.filter((y) => y && typeof y === 'object') as Rec[])
  return rows.map((y) => {
    const tx = y.touxiang && typeof y.touxiang === 'object' ? (y.touxiang as Partial<FileInfo>) : null
    const own = tx && typeof tx.file_name === 'string' && tx.file_name
    return { ...y, touxiang: own ? { ...tx, imgurl: thumb({ ...tx, file_name: own }) } : { imgurl: moren } }
  })
}

/** The rows shown: every result but the signed-in employee's own. */
export const kejian = (rows: Rec[], me: { id?: unknown } | '' | null | undefined) =>
  me && typeof me === 'object' && me.id !== undefined && me.id !== '' ? rows.filter((y) => !same(y.id, me.id)) : rows

/** The answer: the chosen records and the row number as the text it came as. */
export const daan = (chosen: Rec[], index: unknown) => ({
  peikanren: chosen,
  index: index === undefined || index === null ? '' : String(index),
})
