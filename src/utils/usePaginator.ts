import { ref, shallowRef } from 'vue'
import type { BackendRecord, Qqfanhui } from '@/utils/globalku/types'
import { useLatest } from './useLatest'

/**
 * idle: another page may be asked for; loading: a request is out;
 * done: the last page has arrived; error: the last request got no rows (a retry asks the same page).
 */
export type PageState = 'idle' | 'loading' | 'done' | 'error'

/** The line under a list: its end, or that a page is on its way. */
export const endText = (s: PageState) => (s === 'done' ? '没有更多了' : s === 'loading' ? '加载中…' : '')

export interface PageResult<T> {
  /** The page's rows, or null when the backend refused. */
  rows: T[] | null
  /** The number of pages, when the reply says. */
  totalpages?: number
  /** The whole reply, for hosts that read more of it. */
  reply?: Qqfanhui<BackendRecord>
}

export interface PaginatorOptions<T> {
  /** Asks for one page; resolves null when no reply reached the page (the request wrapper handled it). */
  fetch: (page: number) => Promise<PageResult<T> | null>
  /** Every reply that is applied, refusals included, after the rows are in. */
  onReply?: (result: PageResult<T> | null, info: { first: boolean; page: number }) => void
  /**
   * The end is not final: past the last page, `next()` asks the page after the last one that brought
   * rows again (rows added since then appear). Without it nothing is asked past the end.
   */
  pastEnd?: boolean
  /**
   * A first load goes on to the next page at once while this holds for the rows gathered so far,
   * the skeleton kept up (a short list fills the screen before it shows).
   */
  fill?: (items: T[], page: number) => boolean
}

/**
 * The usual reading of a list reply: `jieguo` 1 gives the rows under `key`. A body
 * without the envelope (empty, a page of HTML) is no reply at all: nothing to show, a page to ask again.
 */
export function pageResult<T>(reply: Qqfanhui<BackendRecord> | null, key = 'maindata'): PageResult<T> | null {
  if (!reply || typeof reply !== 'object' || reply.jieguo === undefined || reply.jieguo === null) return null
  if (reply.jieguo != 1) return { rows: null, reply }
  const rows = Array.isArray(reply[key]) ? (reply[key] as T[]) : []
  const raw: unknown = reply.totalpages
  const tp = Number(raw)
  const known = raw !== undefined && raw !== null && raw !== '' && Number.isFinite(tp) && tp >= 0
  return { rows, totalpages: known ? tp : undefined, reply }
}

/**
 * The one paginator of the app's lists: one load at a time, none past the
 * last page, and a reload supersedes whatever is still out.
 */
export function usePaginator<T>(opts: PaginatorOptions<T>) {
  const items = shallowRef<T[]>([])
  /** The page last asked for. */
  const page = ref(1)
  const state = ref<PageState>('idle')
  /** A first load is out and has had no reply yet. */
  const loading = ref(false)
  let loaded = 0
  /** The last page that brought rows, where asking past the end goes on from. */
  let filled = 0
  const latest = useLatest()

  function run(p: number, first: boolean, filling = false): Promise<void> {
    const ticket = latest.next()
    page.value = p
    state.value = 'loading'
    if (first) loading.value = true
    return opts.fetch(p).then(
      (result) => {
        if (!latest.isLatest(ticket)) return
        if (!result) {
          // Nothing reached the page: a reload keeps its skeleton, as there is nothing to show yet;
          // a fill shows the rows it has, with the retry line under them.
          state.value = 'error'
          if (filling) loading.value = false
          opts.onReply?.(null, { first, page: p })
          return
        }
        if (first) items.value = []
        if (result.rows) {
          if (result.rows.length) {
            items.value = [...items.value, ...result.rows]
            filled = p
          }
          loaded = p
          const last = result.totalpages !== undefined ? p >= result.totalpages : result.rows.length === 0
          state.value = last || result.rows.length === 0 ? 'done' : 'idle'
        } else state.value = 'error'
        const more = (first || filling) && state.value === 'idle' && !!opts.fill?.(items.value, p)
        if (!more) loading.value = false
        opts.onReply?.(result, { first, page: p })
        if (more) return run(p + 1, false, true)
      },
      () => {
        if (!latest.isLatest(ticket)) return
        state.value = 'error'
        if (filling) loading.value = false
      },
    )
  }

  /** Page 1 afresh; any load still out is forgotten. */
  function reload(): Promise<void> {
    loaded = 0
    filled = 0
    return run(1, true)
  }

  /** The next page, unless one is out or the last one is in; false when nothing was asked. */
  function next(): Promise<void> | false {
    if (state.value === 'loading') return false
    if (state.value === 'done') return opts.pastEnd && filled ? run(filled + 1, false) : false
    return run(loaded + 1, loaded === 0)
  }

  /** Back to no rows and nothing asked; a load still out is forgotten (the list's subject went away). */
  function clear() {
    latest.drop()
    items.value = []
    page.value = 1
    state.value = 'idle'
    loading.value = false
    loaded = 0
    filled = 0
  }

  /** Replaces the rows in place (an item's fields changed). */
  function setItems(rows: T[]) {
    items.value = rows
  }

  return { items, page, state, loading, reload, next, clear, setItems }
}
