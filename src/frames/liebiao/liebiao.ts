import { nextTick, ref } from 'vue'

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
export function useShuaxin() {
  const refreshertrigger = ref<false | 'keshuaxin' | 'restore'>(false)
  const listts = () => void (refreshertrigger.value = 'keshuaxin')
  const listte = () => void nextTick(() => (refreshertrigger.value = 'restore'))
  const settle = () => void (refreshertrigger.value = false)
  void nextTick(() => (refreshertrigger.value = 'restore'))
  return { refreshertrigger, listts, listte, settle }
}
export type Shuaxin = ReturnType<typeof useShuaxin>
