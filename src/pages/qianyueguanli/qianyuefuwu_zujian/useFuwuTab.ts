import { computed, ref } from 'vue'
import { onLoad } from '@/platform/hooks'
import { useClaim } from '@/utils/useClaim'
import { useLatest } from '@/utils/useLatest'
import { useShibai } from '@/utils/useShibai'

export interface FuwuTabOptions {
  /** The contract id the service page gives; empty when the tab is opened as a route of its own. */
  htid: () => string | undefined
  /** The tab's reload event, claimed so that only the newest tab of the kind answers it. */
  event: string
  /** Inside the service page: load at once (the contract tab) or only on the event (finance, performance). */
  atOnce: boolean
  /** What a failed first load says in place of the tab, naming its record. */
  shibai: string
  /**
   * The request and its reply's effect; `isLatest()` is false once a newer load has started. Resolves
   * true once the record is shown, else the reply that failed it (null when none reached the tab).
   */
  load: (htid: string, isLatest: () => boolean) => Promise<unknown>
}

/**
 * One tab of the service page: its contract id, the skeleton while a load runs, the line that says
 * what failed until a load brings the record, and the loads on its event, where only the newest one's
 * reply is applied. Opened as a route of its own, it takes the id from the query and loads at once.
 */
export function useFuwuTab(o: FuwuTabOptions) {
  const ownHtid = ref('')
  const htid = computed(() => o.htid() || ownHtid.value)
  const loading = ref(true)
  const latest = useLatest()
  const sb = useShibai(o.shibai)

  async function gethtinfo() {
    if (!htid.value) return
    loading.value = true
    sb.kaishi()
    const ticket = latest.next()
    const isLatest = () => latest.isLatest(ticket)
    let out: unknown = null
    try {
      out = await o.load(htid.value, isLatest)
    } finally {
      if (isLatest()) {
        if (out === true) sb.chenggong()
        else sb.shibaile(out)
        loading.value = false
      }
    }
  }

  useClaim(o.event, () => void gethtinfo())
  if (o.htid()) {
    if (o.atOnce) void gethtinfo()
  } else
    onLoad((q) => {
      ownHtid.value = String(q.htid ?? '')
      void gethtinfo()
    })
  return { htid, loading, shibai: sb.shibai, gethtinfo }
}
