import { getCurrentInstance, onUnmounted } from 'vue'
import { globalku } from '@/utils/globalku'
import type { Qqfanhui } from '@/utils/globalku/types'
import { useClaim } from '@/utils/useClaim'
import { fengmianimgloadfailed } from '@/utils/liebiaotupian'
import { yujiazai } from '@/utils/yujiazai'
import type { ScHang, ScJilu } from '@/records/guanzhu/types'
import { prepare, target, type ScKey } from '@/frames/guanzhu/guanzhu'
import { useLiebiao, type Toast } from '@/frames/liebiao/liebiao'

/** A list's rows: the lists with covers hand their cards readied rows. */
type RowOf<K extends ScKey> = K extends 'zlpsclist' | 'kyshoucang_list' ? ScJilu : ScHang

/** A favourites list's own: what a refused page says (through the list's toast), and its frame's props. */
export interface ShoucangOptions<K extends ScKey, V> {
  onRefused?: (reply: Qqfanhui, info: { first: boolean }, toast: Toast) => void
  kuang?: { view?: (x: RowOf<K>) => V; keepItems?: boolean }
}

/**
 * What every favourites list does: loads its action page by page from its
 * creation, hears the hub's `sx_<key>` (page 1) and `qq_<key>` (next page), and
 * tells the hub of every reply with `shuaxin`. Drawn by the list shell, bare in the
 * hub's page: `v-bind="kuang" :list="list"`.
 */
export function useShoucang<K extends ScKey, V = undefined>(key: K, shuaxin: () => void, o: ShoucangOptions<K, V> = {}) {
  const { onRefused } = o
  const { list, kuang, toast } = useLiebiao<RowOf<K>, never, V>('hub', {
    list: {
      action: key,
      body: (page) => ({ page }),
      prepare: (rows) => prepare(key, rows) as RowOf<K>[],
      onReply: () => shuaxin(),
      onRefused: onRefused && ((reply, info) => onRefused(reply, info, toast)),
      start: 'host',
    },
    kuang: o.kuang,
  })
  // The detail a card opens has its code fetched once page 1 and its covers are in, so that a tap
  // waits for the detail's data alone.
  const inst = getCurrentInstance()
  let gone = false
  onUnmounted(() => (gone = true))
  void yujiazai([target[key]({} as ScJilu)], {
    root: () => inst?.proxy?.$el as Node | undefined,
    after: list.reload(),
    alive: () => !gone,
  })
  // A newer list of the same kind takes the events over; this one hears them again once that one goes.
  useClaim('sx_' + key, () => void list.reload())
  useClaim('qq_' + key, () => void list.next())

  const open = (x: RowOf<K>) => void globalku.luyou(target[key](x))
  /** A cover that failed: the failed-picture image in its place. */
  const imgFailed = (i: number) => {
    const rows = list.items.value.slice()
    rows[i] = { ...rows[i], fengmian: { ...rows[i].fengmian } }
    fengmianimgloadfailed(rows, i)
    list.setItems(rows)
  }
  // A row's handlers are made once per row: handlers written inline over the row would be new on
  // every render, so each page appended would draw every card again.
  const handlers = new WeakMap<RowOf<K>, { onClick: () => void; onImgFailed: () => void }>()
  /** The card's `click` and `img-failed` for a row: `v-bind="on(x)"`. */
  const on = (x: RowOf<K>) => {
    let h = handlers.get(x)
    if (!h) {
      h = {
        onClick: () => open(x),
        onImgFailed: () => {
          const i = list.items.value.indexOf(x)
          if (i >= 0) imgFailed(i)
        },
      }
      handlers.set(x, h)
    }
    return h
  }
  return { ...list, open, imgFailed, on, kuang, toast }
}
