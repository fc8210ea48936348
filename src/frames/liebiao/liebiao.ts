import { computed, nextTick, ref, shallowRef, type ShallowRef } from 'vue'
import { useFilterBar, type FilterBarOptions } from '@/utils/useFilterBar'
import { LIEBIAO, useListPage, type ListPageOptions, type LiebiaoOf } from '@/utils/useListPage'
import { KUANG, type Kuang, type KuangAttrs, type KuangOf } from '@/components/global/liebiaokuang'
import type Ltoast from '@/components/global/ltoast.vue'

/** What every filtered list asks: its filter record, stamped with the page asked for. */
export function recordBody<S extends { page?: unknown }>(record: S) {
  return (page: number): Record<string, unknown> => {
    record.page = page
    return { ...record }
  }
}

/** A header's label as the list's rules give it: `jieguo` 1 when its filter is set. */
export interface HeaderText {
  jieguo: 1 | 2 | number
  value: string
}

/** The filter bar's headers, numbered from 1 in the order given. */
export function headsOf(labels: HeaderText[]) {
  return labels.map((h, i) => ({ index: i + 1, text: h.value, set: h.jieguo === 1 }))
}

/**
 * The pull state a list's own scroll view reports (`refreshertrigger`): ready on a touch, put back a
 * moment after the finger lifts and once the list is drawn, cleared by each reply.
 */
export function useShuaxin(o: { restoreAtStart?: boolean } = {}) {
  const refreshertrigger = ref<false | 'keshuaxin' | 'restore'>(false)
  const listts = () => void (refreshertrigger.value = 'keshuaxin')
  const listte = () => void nextTick(() => (refreshertrigger.value = 'restore'))
  const settle = () => void (refreshertrigger.value = false)
  // The lead lists start at rest (false) until a first touch.
  if (o.restoreAtStart !== false) void nextTick(() => (refreshertrigger.value = 'restore'))
  return { refreshertrigger, listts, listte, settle }
}
export type Shuaxin = ReturnType<typeof useShuaxin>

/** The list shell's toast: the shell draws it, the list's page opens it. */
export type ToastEl = InstanceType<typeof Ltoast>
export type Toast = ShallowRef<ToastEl | null>

type Mode = keyof typeof LIEBIAO
/** A filter panel's row as the shell's bar draws it. */
type BarRow<S> = { text: string; active: boolean; apply: (s: S) => void }

/** A list page's one call: its list (`LIEBIAO[mode]`), its frame (`KUANG[mode]`) and its filter bar. */
export interface LiebiaoConfig<M extends Mode, T, S, V, R extends BarRow<S> = BarRow<S>> {
  list: LiebiaoOf<M, T>
  /** The frame's props and attributes; a getter when they follow the page's state. */
  kuang?: (KuangOf<M, T, V> & KuangAttrs) | (() => KuangOf<M, T, V> & KuangAttrs)
  /**
   * The filter bar, its panels in place: the headers, the attribute naming them, the `useFilterBar`
   * options (its reload the list's by default), and the page's own answers to the bar's taps where
   * it has them.
   */
  bar?: Omit<FilterBarOptions<S, R>, 'reload' | 'popup' | 'anchor' | 'drawer' | 'tabBar'> & {
    reload?: () => void
    heads: () => { index: number; text: string; set: boolean }[]
    headAttr: string
    /** Whether the bar shows its panel, when not whenever one is up. */
    open?: () => boolean
    toggle?: (index: number) => void
    close?: () => void
    pick?: (row: R) => void
  }
}

/**
 * A list page in one call: `list` for the shell's `:list`, `kuang` for its `v-bind` (the frame's props,
 * the bar's state and taps, the toast the shell draws), `bar` the filter bar (`useFilterBar`), and
 * `toast` the shell's toast, for the page's messages.
 *
 *   const { list, kuang, bar, toast } = useLiebiao<Gonggao, GonggaoShaixuan>('ye', { list: {…}, kuang: {…}, bar: {…} })
 *   <shaixuanliebiao v-bind="kuang" :list="list" layout="page" title="公告">…</shaixuanliebiao>
 */
export function useLiebiao<T, S = never, V = undefined, R extends BarRow<S> = BarRow<S>>(
  mode: 'ye',
  c: LiebiaoConfig<'ye', T, S, V, R>,
): Liebiao<T, S, V, R>
export function useLiebiao<T, S = never, V = undefined, R extends BarRow<S> = BarRow<S>>(
  mode: 'tab',
  c: LiebiaoConfig<'tab', T, S, V, R>,
): Liebiao<T, S, V, R>
export function useLiebiao<T, S = never, V = undefined, R extends BarRow<S> = BarRow<S>>(
  mode: 'hub',
  c: LiebiaoConfig<'hub', T, S, V, R>,
): Liebiao<T, S, V, R>
export function useLiebiao<T, S, V, R extends BarRow<S>>(mode: Mode, c: LiebiaoConfig<Mode, T, S, V, R>) {
  return liebiao(mode, c)
}
type Liebiao<T, S, V, R extends BarRow<S>> = ReturnType<typeof liebiao<Mode, T, S, V, R>>

function liebiao<M extends Mode, T, S, V, R extends BarRow<S>>(mode: M, c: LiebiaoConfig<M, T, S, V, R>) {
  const preset = LIEBIAO[mode] as (o: LiebiaoOf<M, T>) => ListPageOptions<T>
  const list = useListPage<T>(preset(c.list))
  const toast: Toast = shallowRef(null)
  const b = c.bar
  const bar = b ? useFilterBar<S, R>({ ...b, reload: b.reload ?? (() => void list.reload()) }) : undefined
  const frame = KUANG[mode] as (o: object) => Kuang<T, V> & KuangAttrs
  const kuang = computed(() => ({
    kuang: frame((typeof c.kuang === 'function' ? c.kuang() : c.kuang) ?? {}),
    toast: (el: ToastEl | null) => void (toast.value = el),
    ...(b &&
      bar && {
        bar: {
          heads: b.heads(),
          headAttr: b.headAttr,
          open: b.open ? b.open() : bar.issx.value,
          active: bar.sxindex.value,
          rows: bar.rows.value,
        },
        onToggle: b.toggle ?? bar.sxkaiguan,
        onClose: b.close ?? bar.gbsx,
        onPick: b.pick ?? ((r: R) => bar.xuanze(r.apply)),
      }),
  }))
  return { list, kuang, bar: bar as [S] extends [never] ? undefined : FilterBar<S, R>, toast }
}
type FilterBar<S, R extends BarRow<S>> = ReturnType<typeof useFilterBar<S, R>>
