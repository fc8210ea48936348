import { MAKER } from '@/utils/maker'

/** The official-site page loads web addresses only; any other scheme, or none, leaves the page blank. */
export function webAddress(raw: unknown): string {
  const s = String(raw ?? '').trim()
  if (!/^https?:\/\//i.test(s)) return ''
  try {
    const u = new URL(s)
    // A name or password in the address would be sent along to the site, or dress one site up as another.
    if (u.username || u.password) return ''
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

/**
 * What the page shows: an address the app itself built for it (the maker's site, the one
 * address the about page hands over); any other address that reaches the route, none.
 */
export function officialSite(raw: unknown, built: readonly string[] = [MAKER.site]): string {
  const href = webAddress(raw)
  return href && built.some((b) => webAddress(b) === href) ? href : ''
}

/** The frame never runs with an origin of its own: no reach into the app's storage, cookies or pages. */
export const SANDBOX = 'allow-scripts allow-forms allow-popups'
