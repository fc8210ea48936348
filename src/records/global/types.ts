/** The shared pickers', forms', share panel's and start-up's replies, by action. */
import type { BackendRecord, OwnReply, ReplyMap } from '@/utils/globalku/types'

/** A colleague as the staff typeahead sends them (the avatar as JSON text, as stored). */
export interface YgSousuoHang {
  id?: number | string
  name?: string
  bianhao?: string
  bumen?: number | string
  bmming?: string
  ddgsm?: string
  [k: string]: unknown
}

/** A department as the department typeahead sends it. */
export interface BmSousuoHang {
  id?: number | string
  bmming?: string
  pid?: number | string
  [k: string]: unknown
}

/** The link service's answer to `getUrlLink`, passed through as it came: the link under `data`. */
export interface UrlLinkReply {
  errcode?: number
  errmsg?: string
  data?: { url_link?: unknown }
}

/** The app's version policy: the oldest version still allowed, the newest, its package and change text. */
export interface VersionPolicy {
  min_version?: string
  latest_version?: string
  fileUrl?: string
  changelog?: string
  [k: string]: unknown
}

/** The actions the add forms send. */
export type BiaodanAction = 'addxinpan' | 'addxuexiao'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** Colleagues matching the text; code 2 with an empty list when none does. */
    sousuoyuangong: { maindata: YgSousuoHang[] }
    /** Departments matching the text or the id; code 2 when none does. */
    sousuobumen: { sousuobumenjieguo: BmSousuoHang[] }
    /** Posts matching the text. */
    sousuogangwei: { maindata: BackendRecord[] }
    /** Schools matching the name, the other name or the search key. */
    sousuoxuexiao: { sousuoxuexiaojieguo: BackendRecord[] }
    /** The mini program's id a card opens. */
    get_wx_xcx_original_id: { original_id: string }
    /** A web link to a mini-program page, for a link share. */
    getUrlLink: OwnReply<UrlLinkReply>
    /** A new-home project's code picture (base64), at the top level of the reply. */
    'qrcode/generate': { data: string }
    /** The version policy, asked at start-up. */
    app_version_update: { app_version_update: VersionPolicy }
    /** Notes a card sent to a chat. */
    wxxcx_zhida_record: object
    /** Adds a project; the text says how it went. */
    addxinpan: object
    /** Adds a school; the text says how it went. */
    addxuexiao: object
    /** The merchant's option lists and its own record, loaded after a login. */
    base_data: { peizhi: unknown[]; merchant_info: BackendRecord }
  }
}

/** The actions a typeahead field asks as the text changes. */
export type LianxiangAction = 'sousuoyuangong' | 'sousuobumen' | 'sousuogangwei' | 'sousuoxiaoqu' | 'sousuoxuexiao' | 'xiaoqulist'

/** Where each typeahead action's reply puts its rows. */
export const LIANXIANG_KEY: { readonly [A in LianxiangAction]: keyof ReplyMap[A] } = {
  sousuoyuangong: 'maindata',
  sousuobumen: 'sousuobumenjieguo',
  sousuogangwei: 'maindata',
  sousuoxiaoqu: 'sousuoxiaoqujieguo',
  sousuoxuexiao: 'sousuoxuexiaojieguo',
  xiaoqulist: 'xiaoqulist',
}
