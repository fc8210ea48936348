import type { Qqfanhui } from '@/utils/globalku/types'

/** The minimal steps of a price change, shown as guidance; the backend decides. Rents show the same bands. */
export const TIAOJIA_GUIZE = [
  '原价0-50万,最小调价幅度500元',
  '原价50-100万,最小调价幅度1000元',
  '原价100-150万,最小调价幅度2000元',
  '原价150-200万,最小调价幅度3000元',
  '原价200-250万,最小调价幅度5000元',
  '原价250万+,最小调价幅度10000元',
] as const

/** The sale price page and the rental rent page. */
export interface Tiaojia {
  title: string
  /** The unit of both values. */
  unit: string
  action: 'esftiaojia' | 'tiaozujia'
  /** The query key of the current value, and the field the new one travels in. */
  field: 'shoujia' | 'zujia'
  kong: string
  /** After a saved change: the sale page shows the backend's text first, the rental page goes back at once. */
  toastFirst: boolean
}

export const TIAOJIA = {
  ershou: { title: '调整售价', unit: '万元', action: 'esftiaojia', field: 'shoujia', kong: '请输入调整的售价', toastFirst: true },
  zulin: { title: '调整租价', unit: '元', action: 'tiaozujia', field: 'zujia', kong: '请输入调整的租价', toastFirst: false },
} satisfies Record<string, Tiaojia>

/** The message of an empty input, or null: any text typed is sent as typed, "0" included. */
export function checkTiaojia(m: Tiaojia, tzdsj: string): string | null {
  return String(tzdsj ?? '') === '' ? m.kong : null
}

export function tiaojiaBody(m: Tiaojia, fyid: string, tzdsj: string): Record<string, string> {
  return { fyid, [m.field]: tzdsj }
}

/**
 * What a reply makes the page do. `toast` first when set (and `then` once it closes); `emit`
 * announces the change after going back. Null: no reply reached the page, the overlay just ends.
 */
export type TiaojiaStep = { kind: 'stay' } | { kind: 'back'; toast?: { msg: string; type: 'success' | 'error' }; emit: boolean }

export function afterTiaojia(m: Tiaojia, reply: Qqfanhui | null): TiaojiaStep {
  if (!reply) return { kind: 'stay' }
  const msg = String(reply.xinxi ?? '')
  if (reply.jieguo == 1)
    return m.toastFirst ? { kind: 'back', toast: { msg, type: 'success' }, emit: true } : { kind: 'back', emit: true }
  if (reply.jieguo == 2) return { kind: 'back', toast: { msg, type: 'error' }, emit: false }
  return { kind: 'stay' }
}
