/**
 * The map search page's rules: which of its four views shows, a result row's texts, and the
 * history of chosen communities, written before the map is told.
 */
import { arrweiyi } from '@/utils/globalku/format'

export const LISHI_KEY = 'dituzhaofangsousuolishi'

export interface SsHang {
  id: number | string
  xiaoqum?: string
  quxianming?: string
  shangquanm?: string
  shoucount?: number | string | null
  zucount?: number | string | null
  [k: string]: unknown
}

export type SsView = 'wulishi' | 'lishi' | 'jieguo' | 'wujieguo'

/** The view below the search box: the history while nothing is typed, else the results or their absence. */
export function ssView(text: string, lishi: readonly unknown[], hasResults: boolean): SsView {
  if (text === '') return lishi.length ? 'lishi' : 'wulishi'
  return hasResults ? 'jieguo' : 'wujieguo'
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** A result row's texts: its name, its district and business area, and its stock. */
export function hangView(r: SsHang) {
  return {
    ming: String(r.xiaoqum ?? ''),
    weizhi: [r.quxianming, r.shangquanm].filter(set).join('-'),
    shou: set(r.shoucount) ? `在售${r.shoucount}套` : '暂无在售',
    zu: set(r.zucount) ? `在租${r.zucount}套` : '暂无在租',
  }
}

/** The history with the choice added at its end, unless it is there already (then it keeps its place). */
export function withChoice(lishi: readonly SsHang[], row: SsHang): SsHang[] {
  return arrweiyi([...lishi, row], 'id')
}

export interface XuanzeDeps {
  write(list: SsHang[]): Promise<void>
  emit(row: SsHang): void
  back(): void
}

/**
 * A choice: the history is written first; only once that has succeeded does the map hear of it
 * and the page go back. A failed write keeps the page and the history as they were.
 */
export async function xuanze(lishi: readonly SsHang[], row: SsHang, deps: XuanzeDeps): Promise<SsHang[] | null> {
  const next = withChoice(lishi, row)
  try {
    await deps.write(next)
  } catch {
    return null
  }
  deps.emit(row)
  deps.back()
  return next
}
