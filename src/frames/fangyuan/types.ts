/**
 * The listing records as the list and detail replies send them: the fields the pages read, with their
 * types; any other field stays `unknown` until read with a check.
 */
import type { TimeInput } from '@/utils/globalku/format'
import type { FileInfo, Renyuan } from '@/utils/globalku/types'

export type Id = number | string

/** A coordinate as the backend sends it: a number, or its text. */
export type Zuobiao = number | string

/** A picture field: a file-host record, or its URLs once readied for the view. */
export type Tupian = Partial<FileInfo> & { imgurl?: string; xqimgurl?: string; isimgloadfailed?: boolean }

/** A survey picture: the file and, on a listing without survey, the placeholder's flag. */
export type Shikantu = Tupian & { iswushikan?: boolean | number | string }

/** A new-home project's survey: its pictures come flat and are kept grouped by type once the header is readied. */
export type XpShikan = Omit<FyShikan, 'tupianarr'> & { tupianarr?: Shikantu[] | Shikantu[][] }

/** A listing's community as the listing carries it. */
export interface FyXiaoqu {
  id?: Id
  xiaoqum?: string
  longitude?: Zuobiao
  latitude?: Zuobiao
  [k: string]: unknown
}

/** A survey: its pictures (grouped by kind on the new-home page), panoramas and videos. */
export interface FyShikan {
  id?: Id
  tupianarr?: Shikantu[]
  vrarr?: { vr?: unknown; vrfengmian?: Tupian; [k: string]: unknown }[]
  shipinarr?: { spfengmian?: Tupian; shipininfo?: Partial<FileInfo>; [k: string]: unknown }[]
  shipin?: Partial<FileInfo> | ''
  [k: string]: unknown
}

/** The listing's key: its lending state (1 in, 2 lent) and the shop keeping it. */
export interface FyYaoshi {
  id?: Id
  jczt?: number | string
  yscfmdm?: string
  [k: string]: unknown
}

/** A row of a record's follow-ups, viewings or log. */
export interface JiluHang {
  id?: Id
  addtime?: TimeInput
  create_time?: TimeInput
  kaishisj?: TimeInput
  jieshusj?: TimeInput
  gjrming?: string
  daikanren?: Renyuan
  peikanren?: Renyuan[]
  [k: string]: unknown
}

/** A document record a listing points to (its entrustment). */
export interface FyWendang {
  id?: Id
  [k: string]: unknown
}

/** A listing of any kind (sale, rental, new home) as a list row or a detail. */
export interface FyJilu {
  id?: Id
  biaoti?: string
  fengmian?: Tupian
  sflurusj?: TimeInput
  zflurusj?: TimeInput
  kaipansj?: TimeInput
  longitude?: Zuobiao
  latitude?: Zuobiao
  xiaoqu?: FyXiaoqu
  fyshikan?: FyShikan

  xpshikan?: XpShikan | ''
  fyyaoshi?: FyYaoshi
  /** The maintainer: of the new-home project, of the sale, of the rental. */
  weihuren?: Renyuan | ''
  sfweihuren?: Renyuan | ''
  zfweihuren?: Renyuan | ''
  /** Grade, entrustment, review and joint-sale representative, by kind (sale `sf…`/`kpd_shou_…`, rental `zf…`/`kpd_zu_…`). */
  sfdengji?: Id
  zfdengji?: Id
  sfweituoshu?: FyWendang | ''
  zfweituoshu?: FyWendang | ''
  sfdianping?: Record<string, unknown>
  zfdianping?: Record<string, unknown>
  kpd_shou_daibiao?: Renyuan
  kpd_zu_daibiao?: Renyuan
  fyshoucang?: number | string | boolean
  xqshoucang?: number | string | boolean
  /** The holders of the listing's roles, in one row or in rows. */
  juese?: Renyuan[] | Renyuan[][]
  /** The listings nearby. */
  zbfyarr?: FyJilu[]
  /** A listing chosen for a showing: the staff who go along. */
  peikanren?: Renyuan[]
  [k: string]: unknown
}
