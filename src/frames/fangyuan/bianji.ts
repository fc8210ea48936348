/**
 * What the listing's edit sub-pages share: reading a record handed in the query, and what a
 * save's reply leads to (back to the detail with its reload event, or the refusal shown).
 */
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

/** A record handed as JSON text in the query, or null when the text is not a record's. */
export function jiexiJilu(text: unknown): FyJilu | null {
  let r: unknown
  try {
    r = JSON.parse(String(text ?? ''))
  } catch {
    return null
  }
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as FyJilu) : null
}

export type BaocunToast = (msg: string, type: 'success' | 'error', mask: boolean, after?: () => void) => void

/**
 * A save's reply: on success the text stays (touches blocked) until the toast closes, then the
 * page goes back and the detail below reloads on `shuaxin`; a refusal shows its text and the
 * form stays; other codes change nothing.
 */
export function baocunHou(r: Rec, toast: BaocunToast, shuaxin: string): void {
  if (r.jieguo == 1)
    return toast(String(r.xinxi ?? ''), 'success', true, () => {
      void shell.navigateBack(1)
      events.emit(shuaxin)
    })
  if (r.jieguo == 2) toast(String(r.xinxi ?? ''), 'error', false)
}
