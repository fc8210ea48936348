/** The official-site page loads web addresses only; any other scheme, or none, leaves the page blank. */
export function webAddress(raw: unknown): string {
  const s = String(raw ?? '').trim()
  if (!/^https?:\/\//i.test(s)) return ''
  try {
    const u = new URL(s)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
