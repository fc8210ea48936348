/**
 * The lead and data-pool records as the list and detail replies send them: the fields the pages read,
 * with their types; any other field stays `unknown` until read with a check.
 */
import type { TimeInput } from '@/utils/globalku/format'

/** A sale or rental lead, or a data-pool record, as a list row or a detail. */
export interface XsJilu {
  id?: number | string
  sflurusj?: TimeInput
  zflurusj?: TimeInput
  addtime?: TimeInput
  [k: string]: unknown
}
