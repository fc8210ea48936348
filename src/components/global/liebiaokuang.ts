import type { ListPage } from '@/utils/useListPage'

/** The list frame's props (`liebiaokuang.vue`). */
export interface LiebiaokuangProps<T, V = undefined> {
  list: ListPage<T>
  /** The field that keys a row. */
  itemKey?: string
  /** A row's view model, handed to the item slot as `v`. */
  view?: (item: T) => V
  /** Rows stay shown under the skeleton while page 1 reloads. */
  keepItems?: boolean
  /** The frame scrolls by itself and draws only the rows in view. */
  scroll?: boolean
  /**
   * A row's height before it is drawn, in px (120 in a scrolling frame when not given). A frame that
   * scrolls with its page and is given one draws only the rows in view of the page's scroll view; the
   * page still asks its next page at its end. For page lists that grow long.
   */
  estimate?: number
  /** The page's pull shows in this frame; false for a list a host's pager keeps out of view. */
  pull?: boolean
  /** The rows drawn when they are a view of the list's own (filtered, regrouped); the list's rows by default. */
  rows?: T[]
  /** In a scrolling frame, how near its end (px) the next page is asked. */
  nearEnd?: number
  /** Rows edge to edge (a contact list): no gaps around or between them, and no scroll bar. */
  bare?: boolean
  /**
   * In a windowed frame, a row scrolled out hands its element and card to the row scrolled in,
   * which a long scroll needs when building cards is what it costs; only for cards that hold no
   * state of their own.
   */
  recycle?: boolean
  /**
   * The line under the rows: the paging state's ('state'), or a list's own end mark: the loading
   * line until its end ('loading'), then none ('none'). A failed page's retry line shows either way.
   */
  footer?: 'state' | 'loading' | 'none'
  /** No empty state and no end line: an empty list shows the `lead` slot alone. */
  quiet?: boolean
}

/** The frame's props other than its list: what a preset gives, for `v-bind` beside `:list`. */
export type Kuang<T, V = undefined> = Omit<LiebiaokuangProps<T, V>, 'list'>

/** Attributes a list sets on the frame's root through a host that places the frame (a test's or a style's hook). */
export type KuangAttrs = { [name: `data-${string}`]: string | undefined }

// ---- presets: the frame for each way a list is driven, over the props that really vary ----

/**
 * The frame's props as a preset takes them, for any row: a preset hands back what it was given (and
 * what its mode fixes), so the row type comes from the list the frame is placed with.
 */
type AnyRow = Omit<Kuang<never, unknown>, 'rows'> & { rows?: readonly unknown[] }
/** What any frame may be told of its rows: which, how keyed, how viewed, whether kept through a reload. */
type Rows = 'rows' | 'itemKey' | 'view' | 'keepItems'
/** How a frame draws only the rows in view: a row's height, rows handed on, how near the end the next page goes. */
type Window = 'estimate' | 'recycle' | 'nearEnd'
/** `O` holding no prop outside `C`: a mode's preset takes only the props that vary in that mode. */
type Only<O, C> = O & { [K in Exclude<keyof O, keyof C>]: never }

type Ye = Pick<AnyRow, Rows | Window | 'scroll' | 'pull' | 'bare'>
/**
 * The frame of a page's list (`yeLiebiao`): it scrolls with the page and shows the page's pull, or
 * scrolls by itself (`scroll`); with `estimate` alone it draws only the rows in view of the page.
 */
export function yeKuang<O extends Ye>(o: Only<O, Ye>): O {
  return { ...o }
}

type Tab = Pick<AnyRow, Rows | Window | 'pull' | 'footer'> & Required<Pick<AnyRow, 'estimate'>>
/**
 * The frame of a tab's list in a pager (`tabLiebiao`): always its own scroll view, drawing only the
 * rows in view, so its `estimate` is its own; `pull` follows whether its tab is in view.
 */
export function tabKuang<O extends Tab>(o: Only<O, Tab>): O & { scroll: true } {
  return { scroll: true, ...o }
}

type Hub = Pick<AnyRow, Rows | Window | 'scroll' | 'pull' | 'bare' | 'quiet'>
/**
 * The frame of a list a hub drives (`hubLiebiao`): in the hub's page, or its own scroll view
 * (`scroll`); `pull` false where the hub's pull is not the list's, `quiet` where the list's lead
 * (a summary) stands alone when it has no rows.
 */
export function hubKuang<O extends Hub>(o: Only<O, Hub>): O {
  return { ...o }
}

/** Each mode's preset, by the name of its list's preset (`yeLiebiao`, `tabLiebiao`, `hubLiebiao`). */
export const KUANG = { ye: yeKuang, tab: tabKuang, hub: hubKuang }
/** What each mode's preset takes. */
interface KuangModes {
  ye: Ye
  tab: Tab
  hub: Hub
}
/** The props mode `M`'s preset takes, for rows `T` viewed as `V`. */
export type KuangOf<M extends keyof KuangModes, T, V> = {
  [K in keyof KuangModes[M]]: K extends keyof Kuang<T, V> ? Kuang<T, V>[K] : never
}
