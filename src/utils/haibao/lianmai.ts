/**
 * The joint-sale settings kept on the phone (`lianmai_shezhi`) and the scenes of the joint-sale
 * codes built from them. One reader for every poster and card that asks such a code.
 */
import { storage } from '@/platform/storage'

export const LIANMAI_KEY = 'lianmai_shezhi'

export type ModeId = number | string

export interface LianmaiShezhi {
  house_sale_mode: ModeId[]
  house_rent_mode: ModeId[]
  /** 1 the employee's own listings, 2 the company's. */
  share_kpd_uid: 1 | 2
}

/** The range's entries as the settings page offers them. */
export const LIANMAI_FANWEI = [
  { value: 1, text: '本人' },
  { value: 2, text: '公司' },
]

export const lianmaiMoren = (): LianmaiShezhi => ({ house_sale_mode: [], house_rent_mode: [], share_kpd_uid: 2 })

const ids = (v: unknown): ModeId[] =>
  Array.isArray(v) ? v.filter((x): x is ModeId => typeof x === 'number' || (typeof x === 'string' && x !== '')) : []

/**
 * A stored record as the readers take it: a missing or broken list is empty (as when nothing is
 * stored), a range other than 1 is the company's.
 */
export function duLianmai(v: unknown): LianmaiShezhi {
  const r = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  return {
    house_sale_mode: ids(r.house_sale_mode),
    house_rent_mode: ids(r.house_rent_mode),
    share_kpd_uid: String(r.share_kpd_uid) === '1' ? 1 : 2,
  }
}

/** The stored settings, read without waiting on the page; the defaults when nothing is stored. */
export function getlmsz(): Promise<LianmaiShezhi> {
  return storage.getStorage(LIANMAI_KEY).then(duLianmai, () => lianmaiMoren())
}

const digits = (v: unknown) => /^\d+$/.test(String(v ?? ''))
const plain = (v: unknown) => /^[A-Za-z0-9]+$/.test(String(v ?? ''))

interface EmployeeKeys {
  merid?: unknown
  bianhao?: unknown
}

/**
 * The modes, range, merchant and staff number joined by ",", or '' when a value would add or
 * blur an item (only digits for ids, letters and digits for the staff number).
 */
function items(sz: LianmaiShezhi, yg: EmployeeKeys): string[] | null {
  if (![...sz.house_sale_mode, ...sz.house_rent_mode, yg.merid].every(digits) || !plain(yg.bianhao)) return null
  return [
    sz.house_sale_mode.join(''),
    sz.house_rent_mode.join(''),
    String(sz.share_kpd_uid),
    String(yg.merid),
    String(yg.bianhao),
  ]
}

/** The joint-sale home scene: modes, range, merchant, staff number. */
export function lianmaiHomeScene(sz: LianmaiShezhi, yg: EmployeeKeys): string {
  return items(sz, yg)?.join(',') ?? ''
}

/** The joint-sale scene of a listing: the home scene's five items, then the listing id. */
export function lianmaiScene(sz: LianmaiShezhi, yg: EmployeeKeys, fyid: unknown): string {
  const list = items(sz, yg)
  return list && digits(fyid) ? [...list, String(fyid)].join(',') : ''
}
