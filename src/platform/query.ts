/** Query texts: each value encoded when a URL is built, decoded exactly once when a page loads. */
export type Query = Record<string, string>

/** The query text alone (no "?"), as `buildUrl` writes it; for a query that travels without a path. */
export function buildQuery(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : String(v)))
  }
  return parts.join('&')
}

export function buildUrl(path: string, params: Record<string, unknown> = {}): string {
  const q = buildQuery(params)
  return q ? `${path}?${q}` : path
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A stray "%" that was never encoded stays as it is.
    return s
  }
}

export function parseUrl(url: string): { path: string; query: Query; search: string } {
  const i = url.indexOf('?')
  const rawPath = i < 0 ? url : url.slice(0, i)
  const search = i < 0 ? '' : url.slice(i + 1)
  const query: Query = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  const path = '/' + rawPath.replace(/^\/+/, '')
  return { path, query, search }
}
