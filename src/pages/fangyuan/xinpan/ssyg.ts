/**
 * The new-home staff picker's rules: the roles and how each chooses, the ids handed in, the
 * pre-choice they become and the answer handed back. The rows, chips and search are the staff
 * pickers' shared frame.
 */
import { qiehuan, xuanzhong } from '@/records/yuangong/ssyg'

type Rec = Record<string, unknown>

/** The maintaining agent is one person; every other role (an unknown one too) takes several. */
export const danxuan = (type: unknown) => type === 'bgwhr'

/** The ids handed in as JSON text; "null", no text or anything but a list of ids is nothing chosen. */
export function jiexiYixuan(text: unknown): (number | string)[] {
  if (typeof text !== 'string' || !text || text === 'null') return []
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(v)) return []
  return v.filter(
    (x): x is number | string => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== ''),
  )
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The pre-choice from the staff reply: the listed holders in the reply's order, then every id it
 * does not list, kept by its id alone so that "确定" never drops a holder.
 */
export function yuxuan(ids: (number | string)[], reply: Rec[]): Rec[] {
  const listed = reply.filter((y) => ids.some((id) => same(id, y.id)))
  const rest = ids.filter((id) => !listed.some((y) => same(y.id, id))).map((id) => ({ id }))
  return [...listed, ...rest]
}

/** The chosen kept by id alone take the record a reply lists for them; the order stays. */
export const mingming = (chosen: Rec[], rows: Rec[]): Rec[] =>
  chosen.map((c) => (c.name === undefined ? (rows.find((y) => same(y.id, c.id)) ?? c) : c))

/** A tap on a row or a chip: one role replaces its one person (tapping them again keeps them), the others toggle. */
export function xuanzeYg(chosen: Rec[], y: Rec, type: unknown): Rec[] {
  if (!danxuan(type)) return qiehuan(chosen, y)
  return xuanzhong(chosen, y) && chosen.length === 1 ? chosen : [y]
}

/** The answer to the project page: the chosen ids in choice order and the role as it came. */
export const ssygDaan = (chosen: Rec[], type: unknown) => ({ ygarr: chosen.map((y) => y.id), type })
