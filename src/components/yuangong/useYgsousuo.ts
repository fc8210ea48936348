import { onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { globalku } from '@/utils/globalku'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { zdyqqReply } from '@/utils/globalku/request'
import { jiemaYuangong } from '@/records/yuangong/ssyg'
import { useLatest } from '@/utils/useLatest'
import type { Renyuan, ReplyFields } from '@/utils/globalku/types'

type Rec = Renyuan

const thumb = (f: { file_path?: string; file_name: string }) =>
  syimgpath(thumbUrl({ file_path: f.file_path ?? '', file_name: f.file_name }))
/** A staff reply's rows as the pickers draw them: fields decoded, each avatar's thumbnail or the default. */
export const yuangongHang = (list: unknown): Rec[] => jiemaYuangong(list, thumb, globalku.txmorenimg)

/** The staff searches of the pickers. */
type YgSousuo = 'zzyglist' | 'sousuoyuangong'

export interface YgsousuoOptions<A extends YgSousuo> {
  /** The search text; every change asks once. */
  query: Ref<string>
  /** The staff search action and the reply's array. */
  action: A
  key: keyof ReplyFields<A> & string
  /** The reply's array as rows; the pickers' own reading by default. */
  decode?: (list: unknown) => Rec[]
}

/**
 * The staff pickers' search: each change of the text sends its own request, and only the reply to
 * the text now in the box is applied (1 fills the rows, 2 empties them, another code leaves them).
 * An empty text empties the rows without asking. `loading` is set while the newest request is out.
 */
export function useYgsousuo<A extends YgSousuo>(o: YgsousuoOptions<A>) {
  const rows = shallowRef<Rec[]>([])
  const loading = ref(false)
  const latest = useLatest()

  async function sousuo(text: string) {
    if (!text) {
      latest.drop()
      loading.value = false
      rows.value = []
      return
    }
    const ticket = latest.next()
    loading.value = true
    const r = await zdyqqReply(o.action, { sousuo: text })
    if (!latest.isLatest(ticket)) return
    // A reply the request wrapper kept leaves the indicator, as a request that never answers.
    if (!r) return
    loading.value = false
    if (r.jieguo == 1) rows.value = (o.decode ?? yuangongHang)(r[o.key])
    else if (r.jieguo == 2) rows.value = []
  }

  watch(o.query, (t) => void sousuo(t))
  onScopeDispose(() => latest.drop())
  return { rows, loading }
}
