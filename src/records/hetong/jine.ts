/**
 * Amounts of the contract pages. The backend sends an amount as a number or as a decimal text; it is
 * shown as it came, never through binary arithmetic, so "3150.50" stays "3150.50" and no sum of
 * floats ever reaches the screen.
 */

export const NONE = '暂无数据'

/** An amount's text as it came: a number's shortest text (a whole number written out in full), a text trimmed. */
export function decimalText(v: unknown): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return ''
    return Number.isInteger(v) ? BigInt(v).toString() : String(v)
  }
  return typeof v === 'string' ? v.trim() : ''
}

/** Zero in any of its forms: 0, "0", "0.00", "-0", ".0" — read from the digits, not parsed into a float. */
export const isZeroText = (text: string) => /^[+-]?(0*\.?0*)$/.test(text) && /\d/.test(text)

/** Nothing to show: empty, missing, or zero. */
export function isEmptyAmount(v: unknown): boolean {
  const t = decimalText(v)
  return t === '' || isZeroText(t)
}

/** An amount in 元 as shown on the contract pages: as it came + "元"; "暂无数据" when empty or zero. */
export function jineText(v: unknown): string {
  return isEmptyAmount(v) ? NONE : decimalText(v) + '元'
}

/**
 * A decimal text divided by 10000 by moving its point four places: exact, every digit kept, trailing
 * zeros of the fraction dropped. Null for a text that is not a plain decimal number.
 */
export function shiwan(text: string): string | null {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!m || (m[2] === '' && !m[3])) return null
  const [, sign, int, frac = ''] = m
  const digits = (int.padStart(5, '0') + frac).replace(/^0+(?=\d)/, '')
  const whole = digits.length - frac.length - 4
  const padded = whole > 0 ? digits : '0'.repeat(1 - whole) + digits
  const at = Math.max(whole, 1)
  const a = padded.slice(0, at).replace(/^0+(?=\d)/, '')
  const b = padded.slice(at).replace(/0+$/, '')
  return (sign === '-' ? '-' : '') + a + (b ? '.' + b : '')
}
