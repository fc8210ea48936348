/**
 * Request bodies: each action names the fields it reads and their kinds, and gets them typed.
 * A field of another kind (an object where a text belongs, a list where a number does) refuses
 * the request with code 2 before the handler runs; a missing field gets its kind's empty value.
 *
 *   r.action('zurozovu', 'gonggaonr', { gonggao_id: num }, ({ body }) => … body.gonggao_id is a number …)
 */

/** A field's reader: the value as sent, and its name for the refusal's text. */
export type Reader<T> = (value: unknown, name: string) => T

export type Shape = Record<string, Reader<unknown>>
export type BodyOf<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> }

/** Thrown by a reader; the action answers `{ jieguo: 2, xinxi }`. */
export class BodyRefused extends Error {}

const refuse = (name: string): never => {
  throw new BodyRefused(`参数${name}格式不正确`)
}

const absent = (v: unknown) => v === undefined || v === null

/** Text, trimmed; numbers and true/false as their text; absent is ''. */
export const text: Reader<string> = (v, name) => verbatim(v, name).trim()

/** Text as sent, untrimmed (passwords). */
export const verbatim: Reader<string> = (v, name) => {
  if (absent(v)) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return refuse(name)
}

/** A number, or a number written as text; absent, empty or unreadable text is NaN. */
export const num: Reader<number> = (v, name) => {
  if (absent(v)) return NaN
  if (typeof v === 'number') return v
  if (typeof v === 'string') return v.trim() === '' ? NaN : Number(v)
  return refuse(name)
}

/** An id as sent: a number stays a number, a text is trimmed; absent is ''. */
export const id: Reader<number | string> = (v, name) => (typeof v === 'number' ? v : text(v, name))

/**
 * A record's id: a whole number, sent as a number or as a text of digits and nothing else. Any
 * other number or text (spaces, signs, points, other bases, empty) is NaN, which names no record,
 * so the action answers as for an id it does not know.
 */
export const wholeId: Reader<number> = (v, name) => {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : NaN
  const t = verbatim(v, name)
  return /^\d{1,15}$/.test(t) ? Number(t) : NaN
}

/** A page number: 1 unless a number of 1 or more is sent. */
export const pageNo: Reader<number> = (v, name) => {
  const n = Math.floor(num(v, name))
  return n >= 1 ? n : 1
}

/** true or false; absent is undefined. */
export const bool: Reader<boolean | undefined> = (v, name) => {
  if (absent(v)) return undefined
  if (typeof v === 'boolean') return v
  return refuse(name)
}

/** A list whose entries are read by `of`; absent is []. */
export const list =
  <T>(of: Reader<T>): Reader<T[]> =>
  (v, name) => {
    if (absent(v)) return []
    if (!Array.isArray(v)) return refuse(name)
    return v.map((x, i) => of(x, `${name}[${i}]`))
  }

/** A record, or the JSON text of one (cards and places travel either way); absent is undefined. */
export const record: Reader<Record<string, unknown> | undefined> = (v, name) => {
  if (absent(v) || v === '') return undefined
  let r: unknown = v
  if (typeof v === 'string') {
    try {
      r = JSON.parse(v)
    } catch {
      return refuse(name)
    }
  }
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : refuse(name)
}

/** Absent stays undefined; anything sent is read by `of`. */
export const optional =
  <T>(of: Reader<T>): Reader<T | undefined> =>
  (v, name) =>
    absent(v) ? undefined : of(v, name)

/** The fields of `shape` from a body; refuses a body that is not a record. */
export function readBody<S extends Shape>(shape: S, raw: unknown): BodyOf<S> {
  const src = absent(raw) || raw === '' ? {} : raw
  if (typeof src !== 'object' || Array.isArray(src)) throw new BodyRefused('请求参数格式不正确')
  const out: Record<string, unknown> = {}
  for (const [name, read] of Object.entries(shape)) out[name] = read((src as Record<string, unknown>)[name], name)
  return out as BodyOf<S>
}

/**
 * The fields of `shape` that a body holds, null ones included: for the actions where a field left
 * out keeps what the record has, while one sent empty clears it. Read after `readBody` took the body.
 */
export function sentFields(shape: Shape, raw: unknown): ReadonlySet<string> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return new Set()
  return new Set(Object.keys(shape).filter((name) => Object.hasOwn(raw, name)))
}

/**
 * A copy of a body small enough to keep and send back as JSON: nesting, lists, records and
 * texts are cut at fixed sizes, so a hostile body cannot break what lists the requests.
 */
export function boundedCopy(v: unknown, depth = 0): unknown {
  if (v === null || typeof v === 'number' || typeof v === 'boolean') return v
  if (typeof v === 'string') return v.length > 100000 ? v.slice(0, 100000) + '…' : v
  if (typeof v !== 'object') return v === undefined ? undefined : String(v)
  if (depth >= 20) return '…'
  if (Array.isArray(v)) return v.slice(0, 1000).map((x) => boundedCopy(x, depth + 1))
  // fromEntries makes own fields, even of a key named __proto__.
  return Object.fromEntries(
    Object.keys(v)
      .slice(0, 1000)
      .map((k) => [k, boundedCopy((v as Record<string, unknown>)[k], depth + 1)]),
  )
}
