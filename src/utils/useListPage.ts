import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/hooks'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku/lib'
import type { Qqfanhui, ReplyMap } from '@/utils/globalku/types'
import { zdyqqReply, type ActionFamily } from '@/utils/globalku/request'
import { pageResult, usePaginator, type PageResult } from './usePaginator'

/**
 * What a list's body shows: the skeleton while its first page is out, the
 * tap-to-retry line when that page got no reply, the empty state when it
 * brought no rows (or was refused), else the rows.
 */
export type ListView = 'skeleton' | 'failed' | 'empty' | 'items'

export interface ListPageOptions<T> {
  /** The list's backend action: one `ReplyMap` names, its rows under `key`. */
  action: keyof ReplyMap
  /** The body of the request for page `page`: the page's filter record with that page, or just `{ page }`. */
  body: (page: number) => Record<string, unknown>
  /** Where the reply holds its rows. */
  key?: string
  /** The action's path prefix, when not the usual one. */
  family?: ActionFamily
  /** Readies a page of rows before they are shown (decoded fields, picture URLs); page 1 may be readied apart. */
  prepare?: (rows: T[], page: number) => T[]
  /** A refusal (`jieguo` other than 1), for the page to show `xinxi` as it does. */
  onRefused?: (reply: Qqfanhui, info: { first: boolean }) => void
  /** Every reply applied, with or without rows; null when none reached the page. */
  onReply?: (result: PageResult<T> | null, info: { first: boolean; page: number }) => void
  /** When the first page is asked for: on the page's load, at once (a list inside a hub), or when the host calls `reload`. */
  start?: 'load' | 'now' | 'host'
  /** The end of the scroll asks the next page and a pull reloads; false when a hub drives the list. */
  pageHooks?: boolean
  /** A pull on the empty state reloads; false for a list that, empty, has nothing to pull. */
  pullEmpty?: boolean
  /**
   * Next pages go through the app-wide load-more guard `globalku.chudi_kaiguan`: at most one a second
   * across every list that uses it, the guard armed even when no page is asked.
   */
  sharedGuard?: boolean
  /** Next pages at most once a second for this list alone, the guard armed even when no page is asked. */
  ownGuard?: boolean
  /** A refused next page is the list's end, not a failure to retry: no retry line (the refusal hook still hears it). */
  endOnRefusal?: boolean
  /** Reaching the end asks again past the last page (see `usePaginator`). */
  pastEnd?: boolean
  /**
   * Whether the page's pull and scroll end are this list's: false while a host shows another of its
   * lists (the listings tab's pager), so only the list in view reloads or grows.
   */
  active?: () => boolean
  /** A pull reloads the list; false for a list the page cannot pull. */
  pull?: boolean
  /** A first load goes on behind the skeleton while this holds for the rows so far (see `usePaginator`). */
  fill?: (items: T[], page: number) => boolean
}

// ---- presets: the three ways a list is driven, over the options that really vary ----

/** The options every list has whatever drives it: what it asks, where its rows are, what it says. */
type Core<T> = Pick<ListPageOptions<T>, 'action' | 'body' | 'key' | 'family' | 'prepare' | 'onRefused' | 'onReply'>

/**
 * A page's list: its first page on the page's load (or when the page says), the page's scroll end
 * and pull are its own.
 */
export function yeLiebiao<T>(
  o: Core<T> & Pick<ListPageOptions<T>, 'start' | 'pull' | 'pullEmpty' | 'endOnRefusal' | 'pastEnd' | 'fill'>,
): ListPageOptions<T> {
  return { ...o }
}

/**
 * A list in a tab of a pager: it loads at once or when its tab first shows, the page's pull and scroll
 * end are its own only while its tab is in view, and the end of the scroll always asks again (a refused
 * next page is its end).
 */
export function tabLiebiao<T>(
  o: Core<T> &
    Required<Pick<ListPageOptions<T>, 'start'>> &
    Pick<ListPageOptions<T>, 'active' | 'endOnRefusal' | 'sharedGuard' | 'ownGuard'>,
): ListPageOptions<T> {
  return { pastEnd: true, endOnRefusal: true, ...o }
}

/** A list a hub drives: the hub asks its pages and reloads it; the page's pull and scroll end are not its. */
export function hubLiebiao<T>(
  o: Core<T> & Pick<ListPageOptions<T>, 'start' | 'pastEnd' | 'endOnRefusal' | 'fill'>,
): ListPageOptions<T> {
  return { pageHooks: false, ...o }
}

/** Each mode's preset by its name. */
export const LIEBIAO = { ye: yeLiebiao, tab: tabLiebiao, hub: hubLiebiao }
/** The options mode `M`'s preset takes, for rows `T`. */
export type LiebiaoOf<M extends keyof typeof LIEBIAO, T> = {
  ye: Parameters<typeof yeLiebiao<T>>[0]
  tab: Parameters<typeof tabLiebiao<T>>[0]
  hub: Parameters<typeof hubLiebiao<T>>[0]
}[M]

/** The app-wide load-more guard: true when a next page may go, and then armed for a second. */
function sharedGuardFree(): boolean {
  if (globalku.chudi_kaiguan) return false
  globalku.chudi_kaiguan = setTimeout(() => (globalku.chudi_kaiguan = ''), LOAD_MORE_GUARD_MS)
  return true
}

/** How long the app-wide load-more guard holds. */
export const LOAD_MORE_GUARD_MS = 1000

/**
 * A paged list page: first page on load, next page at the end of the scroll,
 * pull-down reload that always ends its indicator, and a failed page shown as a
 * line that asks the same page again. Drawn by `liebiaokuang`.
 *
 *   const list = useListPage<Gonggao>({ action: 'ggdylist', body: (page) => ({ ...shaixuan, page }) })
 *   <liebiaokuang :list="list"><template #item="{ item }">…</template></liebiaokuang>
 */
export function useListPage<T>(o: ListPageOptions<T>) {
  const list = usePaginator<T>({
    fetch: (page) =>
      zdyqqReply(o.action, o.body(page), o.family).then(
        (reply) => {
          const res = pageResult<T>(reply, o.key)
          if (res?.rows && o.prepare) res.rows = o.prepare(res.rows, page)
          // The end of the list: no rows to add, and nothing to retry.
          if (res && !res.rows && page > 1 && o.endOnRefusal) return { ...res, rows: [] }
          return res
        },
        () => null,
      ),
    onReply: (res, info) => {
      shell.stopPullDownRefresh()
      if (res?.reply && res.reply.jieguo != 1) o.onRefused?.(res.reply, info)
      o.onReply?.(res, info)
    },
    pastEnd: o.pastEnd,
    fill: o.fill,
  })

  // Until its first page is asked for, a list is not empty: it has yet to load.
  const started = ref(false)
  const view = computed<ListView>(() => {
    if (!started.value) return 'skeleton'
    // The paginator keeps `loading` until a first page's reply arrives; a lost one leaves it in error.
    if (list.loading.value) return list.state.value === 'error' ? 'failed' : 'skeleton'
    return list.items.value.length ? 'items' : 'empty'
  })

  const reload = () => {
    started.value = true
    return list.reload()
  }
  let ownGuard: ReturnType<typeof setTimeout> | null = null
  const ownGuardFree = () => {
    if (ownGuard) return false
    ownGuard = setTimeout(() => (ownGuard = null), LOAD_MORE_GUARD_MS)
    return true
  }
  /** The next page; nothing while no row is shown, as there is no end to reach. */
  const next = () => {
    if (o.sharedGuard && !sharedGuardFree()) return false
    if (o.ownGuard && !ownGuardFree()) return false
    return list.items.value.length ? list.next() : false
  }
  /** Asks the failed page again: page 1 after a failed first load, else the page after the last one in. */
  const retry = () => list.next()

  if (o.pageHooks !== false) {
    const mine = () => !o.active || o.active()
    onReachBottom(() => void (mine() && next()))
    if (o.pull !== false)
      onPullDownRefresh(() => {
        // Another list's pull: the indicator is the page's, its end comes with that list's reply.
        if (!mine()) return
        if (view.value === 'empty' && o.pullEmpty === false) shell.stopPullDownRefresh()
        else void reload()
      })
  }
  if (o.start === 'now') void reload()
  else if (o.start !== 'host') onLoad(() => void reload())

  return { ...list, view, reload, next, retry }
}

export type ListPage<T> = ReturnType<typeof useListPage<T>>
