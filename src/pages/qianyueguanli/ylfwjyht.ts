import { sameValue } from '@/utils/globalku/chun'

/** The contract preview: the template page's address on the backend host. */

export const MUBAN_PATH = '/saas/common/html/htmb/fwjyhtmb/'
export const NO_MUBAN = '未找到合同模板'

export interface Muban {
  id?: unknown
  url?: unknown
}

/** The folder of the contract's template: the `url` of the last entry whose id equals `mbid`; null when none does. */
export function mubanUrl(mblist: unknown, mbid: unknown): unknown {
  if (!Array.isArray(mblist)) return null
  let url: unknown = null
  for (const m of mblist as Muban[]) if (m && typeof m === 'object' && sameValue(m.id, mbid)) url = m.url
  return url
}

/** A folder name only: letters, digits, "_" and "-"; anything else could leave the templates' folder. */
export const safeFolder = (v: unknown): string | null => (typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v) ? v : null)

/**
 * The template page's address: the folder, the contract id, and the session header as the
 * percent-encoded JSON text the template page decodes back. Null when the folder is not a safe one
 * or the address would leave the backend host.
 */
export function yulanSrc(apihost: string, folder: unknown, htid: string, header: unknown): string | null {
  const dir = safeFolder(folder)
  if (!dir) return null
  const src =
    apihost +
    MUBAN_PATH +
    dir +
    '/yulan.html?htid=' +
    encodeURIComponent(htid) +
    '&user_role=3&huanjing=ridedov&jsontoken=' +
    encodeURIComponent(JSON.stringify(header ?? {}))
  try {
    return new URL(src).origin === new URL(apihost).origin ? src : null
  } catch {
    return null
  }
}
