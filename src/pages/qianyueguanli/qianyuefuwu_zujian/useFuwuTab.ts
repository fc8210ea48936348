import { computed, ref } from 'vue'
import { onLoad } from '@/platform/hooks'
import { useClaim } from '@/utils/useClaim'
import { useLatest } from '@/utils/useLatest'

export interface FuwuTabOptions {
  /** The contract id the service page gives; empty when the tab is opened as a route of its own. */
  htid: () => string | undefined
  /** The tab's reload event, claimed so that only the newest tab of the kind answers it. */
  event: string
  /** Inside the service page: load at once (the contract tab) or only on the event (finance, performance). */
  atOnce: boolean
  /** The request and its reply's effect; `isLatest()` is false once a newer load has started. */
  load: (htid: string, isLatest: () => boolean) => Promise<void>
}

/**
 * One tab of the service page: its contract id, the skeleton while a load runs, and the loads on its
 * event, where only the newest one's reply is applied. Opened as a route of its own, it takes the id
 * from the query and loads at once.
 */
export function useFuwuTab(o: FuwuTabOptions) {
  const ownHtid = ref('')
  const htid = computed(() => o.htid() || ownHtid.value)
  const loading = ref(true)
  const latest = useLatest()

  async function gethtinfo() {
    if (!htid.value) return
    loading.value = true
    const ticket = latest.next()
    const isLatest = () => latest.isLatest(ticket)
    try {
      await o.load(htid.value, isLatest)
    } finally {
      if (isLatest()) loading.value = false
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
  return { htid, loading, gethtinfo }
}
