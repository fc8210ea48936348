import { ref, useTemplateRef } from 'vue'
import { events } from '@/platform/events'
import { buildUrl } from '@/platform/query'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { zdyqqReply } from '@/utils/globalku/request'
import { useClaim } from '@/utils/useClaim'
import { cunDkfy, huanhuiDkfy, kindOf, type Kind } from '@/records/keyuan/daikan'

type Rec = Record<string, unknown>

/**
 * What the showing record and the viewing appointment share: the rows the listing choice hands back,
 * the kind that empties them, opening the choice with or without the current rows, and the sending
 * that goes back and tells the client detail. `state` is the page's request record.
 */
export function useDaikan(state: { dkleixing: Kind }, o: { withAnswers: boolean; onRows?: (rows: Rec[]) => void }) {
  const toastView = useTemplateRef<{ open: (opts: Rec, after?: () => void) => void }>('ltoast')
  const spinner = useTemplateRef<{ open: () => void; close: () => void }>('tyjz')
  const toast = (msg: string, type: 'success' | 'error', mask = false, after?: () => void) =>
    toastView.value?.open({ msg, type, mask, duration: 2000 }, after)

  const dkfy = ref<Rec[]>([])
  const thumb = (f: Rec) => syimgpath(thumbUrl({ file_path: String(f.file_path ?? ''), file_name: String(f.file_name) }))
  useClaim('tjdkfy', (records: unknown) => {
    dkfy.value = huanhuiDkfy(records, thumb, globalku.fymorenimg, o.withAnswers)
    o.onRows?.(dkfy.value)
  })

  /** Another kind empties the rows; the same kind keeps them. */
  function leixing(v: unknown) {
    const k = kindOf(v)
    if (k === state.dkleixing) return
    state.dkleixing = k
    dkfy.value = []
    o.onRows?.(dkfy.value)
  }

  /** The choice for the current kind; from "添加房源" with the current rows ticked. */
  function tianjia(withRows: boolean) {
    const q: Rec = { dkleixing: state.dkleixing }
    if (withRows && dkfy.value.length) q.dkfyjj = cunDkfy(dkfy.value)
    void globalku.luyou(buildUrl('/pages/keyuan/tjdkfy', q))
  }

  /** Sends under the overlay; on success the blocking toast, then back, then the client detail reloads. */
  async function fasong(action: 'adddaikan' | 'addyuedaikan', body: Rec) {
    spinner.value?.open()
    const r = await zdyqqReply(action, body)
    if (!r) return
    spinner.value?.close()
    if (r.jieguo == 1)
      toast(String(r.xinxi ?? ''), 'success', true, async () => {
        await shell.navigateBack(1)
        events.emit('shuaxinkyxq')
      })
    else return r
  }

  return { dkfy, toast, leixing, tianjia, fasong }
}
