/**
 * The listing records as the list and detail replies send them: the fields the pages read, with their
 * types; any other field stays `unknown` until read with a check.
 */
import type { TimeInput } from '@/utils/globalku/format'
import type { FileInfo, Renyuan } from '@/utils/globalku/types'

export type Id = number | string

/** A picture field: a file-host record, or its URLs once readied for the view. */
export type Tupian = Partial<FileInfo> & { imgurl?: string; isimgloadfailed?: boolean }

/** A listing of any kind (sale, rental, new home) as a list row or a detail. */
export interface FyJilu {
  id?: Id
  fengmian?: Tupian
  sflurusj?: TimeInput
  zflurusj?: TimeInput
  kaipansj?: TimeInput
  /** A listing chosen for a showing: the staff who go along. */
  peikanren?: Renyuan[]
  [k: string]: unknown
}
