/**
 * The community detail's record as its reply sends it: the fields the pages read with their types;
 * any other field stays `unknown` until read with a check.
 */
import type { FyJilu, Id } from '@/records/fangyuan/types'
import type { FileInfo, Renyuan } from '@/utils/globalku/types'

/** A row of the community's lists (listings on sale and for rent, unit types, survey media). */
export interface XqHang extends FyJilu {
  /** A survey video's file. */
  shipininfo?: Partial<FileInfo>
}

/** The community's survey. */
export interface XqShikan {
  id?: Id
  [k: string]: unknown
}

/** A community as the detail reply sends it. */
export interface XqJilu {
  id?: Id
  xiaoqum?: string
  weihuren?: Renyuan | ''
  xqshikan?: XqShikan | ''
  xqshoucang?: number | string
  [k: string]: unknown
}

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** A page of the communities matching the filter record; the typeahead asks it with the text alone. */
    xiaoqulist: { xiaoqulist: XqJilu[] }
    xqneirong: { xqneirong: XqJilu }
    /** Follows or unfollows the community; the text says which. */
    xqshoucang: object
    /** The community's survey media, as their editor loads them. */
    xqshikan: BackendRecord
  }
}
