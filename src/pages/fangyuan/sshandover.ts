/**
 * What the listings tab does with a search handed over by the global search:
 * the kind picks the list, the text becomes that list's search record.
 */
import { events } from '@/platform/events'

export interface SsHandover {
  query: string
  fyleixing: number | string
}

export interface AppliedSearch {
  /** Header tab: 0 sale, 1 rental, 2 new home. */
  tab: number
  /** The list's search event. */
  event: 'cxss' | 'zfcxss' | 'xpcxss'
  record: Record<string, string>
}

const listRecord = (query: string) => ({
  sousuo: query,
  xqid: '',
  phone: '',
  zuodong: '',
  fanghao: '',
  danyuan: '',
  weihuren: '',
})

/** The list and search record for a hand-over; null for a kind the tab does not list. */
export function handoverSearch(h: unknown): AppliedSearch | null {
  if (!h || typeof h !== 'object') return null
  const { query, fyleixing } = h as SsHandover
  const text = String(query ?? '')
  switch (Number(fyleixing)) {
    case 1:
      return { tab: 0, event: 'cxss', record: listRecord(text) }
    case 2:
      return { tab: 1, event: 'zfcxss', record: listRecord(text) }
    case 3:
      return { tab: 2, event: 'xpcxss', record: { sousuo: text } }
    default:
      return null
  }
}

/** Applies the hand-over: tells the chosen list to reload with its record. */
export function applyHandover(h: unknown, show: (a: AppliedSearch) => void): AppliedSearch | null {
  const a = handoverSearch(h)
  if (!a) return null
  show(a)
  events.emit(a.event, { ...a.record })
  return a
}
