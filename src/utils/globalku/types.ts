/** Shapes shared by every page that talks to the backend. */

/** A picture or file record of the file host. */
export interface FileInfo {
  id?: number | string
  file_path: string
  file_name: string
  leixing?: number | string
  fengmian?: number | string
  imgurl?: string
  xqimgurl?: string
  [k: string]: unknown
}

/** A picture given as its two URLs only. */
export interface ImgUrls {
  imgurl: string
  xqimgurl: string
  [k: string]: unknown
}

/** A record as the backend sends it, read field by field by the code that uses it. */
export type BackendRecord = Record<string, unknown>

/** The fields every reply body may carry. */
export type QqEnvelope = {
  /** 1 done, 2 refused (reason in `xinxi`), 3 not allowed, 4 already entered, 98 login expired. */
  jieguo?: number | string
  xinxi?: string
  /** A server error text; present only when the backend failed. */
  msg?: string
  totalcount?: number | string
  totalpages?: number | string
  meiyecount?: number | string
  rbac?: BackendRecord
}

/**
 * The reply body of an action: the shared fields and the action's own, `M`. By default the
 * action's own part is its main payload `maindata`, of a shape the reader has to check.
 * The backend may leave out any field, so every field of `M` is optional here.
 */
export type Qqfanhui<M extends object = { maindata?: unknown }> = QqEnvelope & Partial<M>

/**
 * The action's own reply fields by action name, declared by each feature beside its records
 * (`declare module '@/utils/globalku/types' { interface ReplyMap { … } }`), so a reply's fields are
 * checked where they are read. An action not named here replies `Qqfanhui`; one whose answer is not
 * the envelope is declared as `OwnReply<its body>`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features
export interface ReplyMap {}

/** The action's own part of its reply: its entry of `ReplyMap`, or the unchecked main payload. */
export type ReplyFields<A extends string> = A extends keyof ReplyMap ? ReplyMap[A] : { maindata?: unknown }

declare const OWN_SHAPE: unique symbol

/**
 * The `ReplyMap` entry of an action whose answer is not the envelope (another service's reply,
 * passed through): the body is `T` as it stands, with none of the shared fields.
 */
export interface OwnReply<T> {
  readonly [OWN_SHAPE]: T
}

/** The reply body of action `A`. */
export type ReplyOf<A extends string> = Qqfanhui<ReplyFields<A> & object>

/** What a direct request of action `A` answers: the body of an `OwnReply` entry, else the reply body. */
export type DirectReplyOf<A extends string> = ReplyFields<A> extends OwnReply<infer T> ? T : ReplyOf<A>

/** What a request callback receives: the HTTP response with the reply body as `data`. */
export interface QqResponse<T = Qqfanhui> {
  data: T
  statusCode: number
  header: Record<string, string>
}

export interface HeaderRecord {
  shebei: string
  'Content-type'?: string
  token?: string
  shiji?: string | number
  [k: string]: unknown
}

/**
 * A staff member as other records carry them (a maintainer, a follow-up's author, a picker's row):
 * every field may be missing, the rest stays `unknown`.
 */
export interface Renyuan {
  id?: number | string
  imuserid?: number | string
  name?: string
  jueseming?: string
  bmming?: string
  ddgsm?: string
  ppgsmjc?: string
  dianhua?: string
  touxiang?: Partial<FileInfo>
  [k: string]: unknown
}

export interface Yuangong {
  id: number | string
  imuserid: number | string
  merid: number | string
  name: string
  dianhua: string
  bianhao?: string
  bumen?: number | string
  bmming?: string
  rolename?: string
  work_shi?: number | string
  touxiang?: FileInfo | ImgUrls | string | ''
  [k: string]: unknown
}

/** One entry of the merchant's option lists. */
export interface Peizhi {
  lxid: number | string
  lxming: string
  pzming: string
  pid?: number | string
  value?: number | string
  text?: string
  [k: string]: unknown
}

/** A department level; the first is the employee alone. */
export interface Bmdj {
  lxid: number | string
  lxming: string
  pzming?: string
  dengji?: number | string
  name?: string
  value?: number | string
  text?: string
  [k: string]: unknown
}

export type PeizhiData = Record<string, Peizhi[]> & { bmdj?: Bmdj[] }

export interface PickerEntry {
  value: number | string
  text: string
  [k: string]: unknown
}
export type BdPeizhi = Record<string, PickerEntry[]> & { bmdj?: Bmdj[] }

export interface MerchantInfo {
  mergsm?: string
  main_logo?: FileInfo | ImgUrls | string
  dianhua?: string
  latitude?: number | string
  longitude?: number | string
  bmdj?: Bmdj[]
  lmfymgxxzsfw?: unknown
  [k: string]: unknown
}
