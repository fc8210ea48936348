import type { Bmdj, MerchantInfo } from './types'

/** The first level of every list: the employee alone. */
export const ONESELF_LEVEL: Readonly<Bmdj> = Object.freeze({
  lxid: 'me',
  lxming: '本人',
  pzming: 'bmdj',
  value: 'me',
  text: '本人',
})

/**
 * Completes a department-level list in place: the oneself entry first, and
 * every level named both ways (`lxid`/`lxming` and `value`/`text`).
 */
export function completeBmdj(list: Bmdj[]): Bmdj[] {
  if (!list.some((e) => e && e.lxid === 'me')) list.unshift({ name: '本人', dengji: 'me' } as Bmdj)
  for (const e of list) {
    if (!e || typeof e !== 'object') continue
    if (e.lxming === undefined || e.lxming === null || e.lxming === '') {
      e.lxming = String(e.name ?? '')
      e.lxid = e.dengji as string | number
    }
    e.pzming ??= 'bmdj'
    e.value ??= e.lxid
    e.text ??= e.lxming
  }
  return list
}

/**
 * The merchant's level list as readers may use it. A record without one (the
 * default record of a start without a stored merchant) gets the oneself entry
 * alone, kept on the record so every name of the list stays one object.
 */
export function bmdjOf(merchant: MerchantInfo | '' | null | undefined): Bmdj[] {
  if (!merchant || typeof merchant !== 'object') return [{ ...ONESELF_LEVEL }]
  if (!Array.isArray(merchant.bmdj)) merchant.bmdj = [{ ...ONESELF_LEVEL }]
  return merchant.bmdj
}
