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

/** The reply body of every backend action. */
export interface Qqfanhui {
  jieguo?: number
  xinxi?: string
  msg?: string
  maindata?: any
  totalcount?: number
  totalpages?: number
  meiyecount?: number
  rbac?: Record<string, unknown>
  [k: string]: any
}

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
