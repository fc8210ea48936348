/**
 * The library's pure helpers: no state, no platform. The embedded map pages use them as the app does,
 * without loading the app library.
 */

export const pad = (n: number) => String(n).padStart(2, '0')

export type TimeInput = number | string | Date | null | undefined

/** A time as a Date: milliseconds, a digit text of milliseconds, or a date text; null when unreadable. */
export function toDate(time: TimeInput): Date | null {
  if (time === null || time === undefined || time === '') return null
  let d: Date
  if (time instanceof Date) d = new Date(time.getTime())
  else if (typeof time === 'number') d = new Date(time)
  else if (/^-?\d+$/.test(time.trim())) d = new Date(Number(time.trim()))
  else {
    // "2026-03-07 09:05" is not read by every web view; "2026/03/07 09:05" is.
    const t = time.trim()
    d = new Date(/^\d{4}-\d{1,2}-\d{1,2}(\s|$)/.test(t) ? t.replace(/-/g, '/') : t)
  }
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * A time as text: "nian" year, "yue" year/month, "ri" (the default) year/month/day,
 * "xiaoshi" with hours, "fenzhong" with minutes, "miao" with seconds, "hm" hours:minutes;
 * any other text is read letter by letter (y, m, d, h, s).
 */
export function transTime(time: TimeInput, mode: string = 'ri'): string {
  if (mode === '') return ''
  const d = toDate(time)
  if (!d) return ''
  const y = String(d.getFullYear())
  const mo = pad(d.getMonth() + 1)
  const da = pad(d.getDate())
  const h = pad(d.getHours())
  const mi = pad(d.getMinutes())
  const s = pad(d.getSeconds())
  const day = `${y}/${mo}/${da}`
  switch (mode) {
    case 'nian':
      return y
    case 'yue':
      return `${y}/${mo}`
    case 'ri':
      return day
    case 'xiaoshi':
      return `${day} ${h}`
    case 'fenzhong':
      return `${day} ${h}:${mi}`
    case 'miao':
      return `${day} ${h}:${mi}:${s}`
    case 'hm':
      return `${h}:${mi}`
  }
  const part: Record<string, string> = { y, m: mo, d: da, h, s }
  let out = ''
  for (const c of mode) out += part[c] ?? ''
  return out
}

/** Option values match loosely: the number 5 and the text "5" are one value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b) || (typeof a !== typeof b && a == b && a !== '' && b !== '')
}

/** A deep copy through JSON; fields without a JSON form are dropped. */
export function deepcopy<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

const SAFE_DIGITS = /^-?\d+$/

/**
 * Decodes a text field the backend sent as JSON. Only objects, arrays and whole numbers
 * that read back as the same text are decoded: an identity number, a bank card number or a
 * code with a leading zero must stay text, or it is sent back altered.
 */
export function decodeJsonText(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const t = v.trim()
  if (!t) return v
  const c = t[0]
  if (c === '{' || c === '[') {
    try {
      const out = JSON.parse(t)
      return out && typeof out === 'object' ? out : v
    } catch {
      return v
    }
  }
  if (SAFE_DIGITS.test(v)) {
    const n = Number(v)
    return Number.isSafeInteger(n) && String(n) === v ? n : v
  }
  return v
}

type Decodable = Record<string, unknown> | unknown[]

export const isContainer = (v: unknown): v is Decodable => !!v && typeof v === 'object'

function decodeFields(obj: Decodable, decode: (v: unknown) => unknown): void {
  const o = obj as Record<string, unknown>
  for (const k of Object.keys(o)) {
    try {
      o[k] = decode(o[k])
    } catch {
      // a frozen field stays as it is
    }
  }
}

/**
 * Decodes a reply record (or array) in place, two levels deep: its JSON-text fields,
 * then the fields of the records or array elements they hold. Returns the same object.
 * `decode` reads one field; the app's own keeps long digit texts as text.
 */
export function shenduxuliejson<T>(obj: T, decode: (v: unknown) => unknown = decodeJsonText): T {
  if (!isContainer(obj)) return obj
  const o = obj as Record<string, unknown>
  for (const k of Object.keys(o)) {
    try {
      o[k] = decode(o[k])
      const v = o[k]
      if (Array.isArray(v)) {
        for (const el of v) if (isContainer(el)) decodeFields(el, decode)
      } else if (isContainer(v)) decodeFields(v, decode)
    } catch {
      // errors in one field leave the others to decode
    }
  }
  return obj
}

export function numericKey(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Records grouped by their value under a key (loosely equal values share a group), in order of first appearance. */
export function fenzu<T extends Record<string, unknown>>(arr: T[], key: string): T[][] {
  const groups: T[][] = []
  for (const item of arr ?? []) {
    const g = groups.find((grp) => sameValue(grp[0][key], item[key]))
    if (g) g.push(item)
    else groups.push([item])
  }
  return groups
}

const DIGIT_WORDS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** The number's digits written one by one in Chinese; other characters are left out. */
export function fanyishuzi(n: unknown): string {
  if (n === null || n === undefined) return ''
  let out = ''
  for (const c of String(n)) if (c >= '0' && c <= '9') out += DIGIT_WORDS[Number(c)]
  return out
}
