/**
 * Panorama addresses are outside web pages typed into a survey: only http(s) pages may load in
 * the app's frame. An address without a scheme (as the survey form admits "vr.example.com/x")
 * is taken as https; any other scheme (javascript:, data:, file:, …) gives '' and an empty frame.
 */
export function quanjingdizhi(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  if (!text || text === 'null') return ''
  // A scheme is letters, digits, "+", "-" or "." before the first ":" that precedes any "/", "?" or "#".
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  const hostPort = /^[^/?#:]+:\d+([/?#]|$)/.test(text)
  const withScheme = scheme && !hostPort ? text : 'https://' + text.replace(/^\/+/, '')
  let url: URL
  try {
    url = new URL(withScheme)
  } catch {
    return ''
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
  if (!url.hostname) return ''
  return url.href
}
