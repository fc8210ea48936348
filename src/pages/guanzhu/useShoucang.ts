import { onBeforeUnmount } from 'vue'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku'
import { pageResult, usePaginator, zdyqqReply, type PageResult } from '@/utils/usePaginator'
import { fengmianimgloadfailed } from '@/utils/liebiaotupian'
import { prepare, target, type ScKey } from './guanzhu'

type Row = Record<string, any>

/**
 * What every favourites list does: loads its action page by page, hears the
 * hub's `sx_<key>` (page 1) and `qq_<key>` (next page), and tells the hub of
 * every reply with `shuaxin`.
 */
export function useShoucang(key: ScKey, shuaxin: () => void, onReply?: (res: PageResult<Row> | null, first: boolean) => void) {
  const list = usePaginator<Row>({
    fetch: (page) =>
      zdyqqReply(key, { page }).then((r) => {
        const res = pageResult<Row>(r)
        if (res?.rows) res.rows = prepare(key, res.rows)
        return res
      }),
    onReply: (res, { first }) => {
      shuaxin()
      onReply?.(res, first)
    },
  })
  const reload = () => void list.reload()
  const next = () => void list.next()
  // One listener per name: a newer list of the same kind takes the events over.
  events.off('sx_' + key)
  events.on('sx_' + key, reload)
  events.off('qq_' + key)
  events.on('qq_' + key, next)
  onBeforeUnmount(() => {
    events.off('sx_' + key, reload)
    events.off('qq_' + key, next)
  })
  void list.reload()

  const open = (x: Row) => void globalku.luyou(target[key](x))
  /** A cover that failed: the failed-picture image in its place. */
  const imgFailed = (i: number) => {
    const rows = list.items.value.slice()
    rows[i] = { ...rows[i], fengmian: { ...rows[i].fengmian } }
    fengmianimgloadfailed(rows, i)
    list.setItems(rows)
  }
  return { ...list, open, imgFailed }
}
