/**
 * The listing records as the list and detail replies send them: the fields the pages read, with their
 * types; any other field stays `unknown` until read with a check.
 */
import type { TimeInput } from '@/utils/globalku/format'
import type { BackendRecord, FileInfo, Renyuan } from '@/utils/globalku/types'
import type { FyKaiguan } from './leixing'

export type Id = number | string

/** A coordinate as the backend sends it: a number, or its text. */
export type Zuobiao = number | string

/** A picture field: a file-host record, or its URLs once readied for the view. */
export type Tupian = Partial<FileInfo> & { imgurl?: string; xqimgurl?: string; isimgloadfailed?: boolean }

/** A survey picture: the file and, on a listing without survey, the placeholder's flag. */
export type Shikantu = Tupian & { iswushikan?: boolean | number | string }


/** A listing's community as the listing carries it. */
export interface FyXiaoqu {
  id?: Id
  xiaoqum?: string
  longitude?: Zuobiao
  latitude?: Zuobiao
  [k: string]: unknown
}

/** What every survey carries besides its pictures: panoramas and videos. */
interface ShikanJichu {
  id?: Id
  vrarr?: { vr?: unknown; vrfengmian?: Tupian; [k: string]: unknown }[]
  shipinarr?: { spfengmian?: Tupian; shipininfo?: Partial<FileInfo>; [k: string]: unknown }[]
  /** The video; none is sent as '' or even as the text 'null'. */
  shipin?: Partial<FileInfo> | '' | 'null'
  [k: string]: unknown
}

/** A listing's survey: its pictures, panoramas and videos. */
export interface FyShikan extends ShikanJichu {
  tupianarr?: Shikantu[]
}

/**
 * A new-home project's survey: its pictures come flat and are kept grouped by type once the header
 * is readied. (Its own interface: `Omit` over the index signature would drop every named field.)
 */
export interface XpShikan extends ShikanJichu {
  tupianarr?: Shikantu[] | Shikantu[][]
}

/** The listing's key: its lending state (1 in, 2 lent) and the shop keeping it. */
export interface FyYaoshi {
  id?: Id
  jczt?: number | string
  yscfmdm?: string
  [k: string]: unknown
}

/** A cover readied by the client detail's reply branch: its thumbnail, or the default picture. */
type DkFengmian = Record<string, unknown> & { imgurl?: string }
/** A listing of a showing: a recorded one's listing under `fyinfo`, a booked one's cover on the row. */
export interface DkfyHang {
  dkleixing?: unknown
  fyid?: unknown
  fyinfo?: Record<string, unknown> & { fengmian?: DkFengmian }
  fengmian?: DkFengmian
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
  /** A client's showing or appointment: the listings shown, and whether all of them are open. */
  dkfylist?: DkfyHang[]
  iszhankai?: boolean
  [k: string]: unknown
}

/** A joint-sale value as the backend sends it: a number or text, null when unset. */
export type Lianmaizhi = number | string | null

/** A document record a listing points to (its entrustment). */
export interface FyWendang {
  id?: Id
  [k: string]: unknown
}

/** A price change: as the detail sends it (its text in `neirong`), or its two prices once read. */
export interface FyTiaojia {
  tjqian?: unknown
  tjhou?: unknown
  neirong?: unknown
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
  /** The agent's review as the detail carries it: when it was last written. */
  fydianping?: { addtitme?: TimeInput; [k: string]: unknown } | ''
  /** Key maintenance completeness, score, listing number and parking, by kind. */
  sfwhwcd?: number | string
  zfwhwcd?: number | string
  sfpingfen?: number | string
  zfpingfen?: number | string
  sfbianhao?: number | string
  zfbianhao?: number | string
  sfchewei?: number | string
  zfchewei?: number | string
  /** The latest price change, once the detail is read or the price-change reply came. */
  newtiaojia?: FyTiaojia
  /** The feature codes of the listing. */
  fwtedian?: unknown[]
  /** The permission flags, when the record keeps its own copy. */
  rbac?: Record<string, unknown>
  kpd_shou_daibiao?: Renyuan | ''
  kpd_zu_daibiao?: Renyuan | ''
  /** The joint sale's switch (1 on), representative, mode, commission, bonus and note, by kind. */
  kpd_shou_open?: Lianmaizhi
  kpd_shou_uid?: Lianmaizhi
  house_sale_mode?: Lianmaizhi
  kpd_shou_yj?: Lianmaizhi
  kpd_shou_xjj?: Lianmaizhi
  kpd_shou_beizhu?: Lianmaizhi
  kpd_zu_open?: Lianmaizhi
  kpd_zu_uid?: Lianmaizhi
  house_rent_mode?: Lianmaizhi
  kpd_zu_yj?: Lianmaizhi
  kpd_zu_xjj?: Lianmaizhi
  kpd_zu_beizhu?: Lianmaizhi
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

declare module '@/utils/globalku/types' {
  /** The more sheet's switches: the text says how it went. */
  interface ReplyMap extends Record<FyKaiguan, object> {
    /** Saves a listing's base data; the text says how it went. */
    xgfyjichuxinxi: object
    /** Saves a listing's owner; the text says how it went. */
    xgyezhuxinxi: object
    /** Saves a listing's maintenance data; the text says how it went. */
    whfyxx: object
    /** The key's lending log. */
    yaoshirizhi: { yaoshirizhi: BackendRecord[] }
    /** The sale and rental lists and the new homes, a page at a time. */
    sffylist: { fangyuan: FyJilu[] }
    zffylist: { fangyuan: FyJilu[] }
    xinpanlist: { xinpanlist: FyJilu[] }
    /** A listing's log and its edit records, and a new home's edit records, a page at a time. */
    fyrizhi: { fyrizhi: BackendRecord[] }
    sfxiugaijilu: { sfxiugaijilu: BackendRecord[] }
    zfxiugaijilu: { zfxiugaijilu: BackendRecord[] }
    xpxiugaijilu: { xprizhi: BackendRecord[] }
    /** A listing's follow-ups and showings, a page at a time. */
    getfygenjin: { fygenjin: JiluHang[] }
    getfydklist: { fydklist: JiluHang[] }
    /** The sale and the rental listing as their detail replies send them, and their price changes. */
    sfneirong: BackendRecord
    zfneirong: BackendRecord
    sftiaojiajilu: { maindata: unknown[] }
    zftiaojiajilu: { maindata: unknown[] }
    /** The maintainer proposal's staff, and its save (the text says how it went). */
    mrtuijianren: BackendRecord
    xgfyweihuren: object
    /** Follows or unfollows a listing; the text says which. */
    fyshoucang: object
    /** The duplicate check of a new listing: the listing it matches. */
    addfypc: { fyid: unknown; fyleixing: unknown }
    /** The new-home project, its review data, log, news and unit types. */
    xpneirong: { rbac: BackendRecord; xpneirong: BackendRecord }
    xpdpcshdata: { xpdianping: BackendRecord }
    getxprizhi: { xprizhi: BackendRecord[] }
    xpdongtai: { xpdongtai: BackendRecord[] }
    xphxneirong: { xphuxing: unknown }
    xphuxing: { xphuxing: unknown }
    /** The project's staff lists: consultants, field staff, outside agents. */
    xpzygw: BackendRecord
    xpzhuchang: BackendRecord
    xpwwzw: BackendRecord
    /** The survey of a listing and of a project, as their editors load it. */
    fyshikan: BackendRecord
    xpshikan: BackendRecord
    /** Deletes a listing, returns its key, deletes a project or a unit type; the text says how it went. */
    shanchufy: object
    guihuanyaoshi: object
    shanchuxinpan: object
    scxphx: object
    /** Saves a review of a sale listing or a project, a project's news; the text says how it went. */
    sfdianping: object
    xpdianping: object
    addxpdt: object
    /** The add form's probe and the save of a new listing. */
    csaddfyym: object
    addfy: object
    /** The add form's address: the community typeahead, then the building dictionary's levels. */
    sousuoxiaoqu: { sousuoxiaoqujieguo: unknown }
    addfyzd: { zdxinxi: unknown }
    addfydy: { dyxinxi: unknown }
    addfylc: { lcxinxi: unknown }
    addfyfh: { fhxinxi: unknown }
    /** The listing's real number, its address and its floor, each read with a check. */
    ckfydh: { data: BackendRecord }
    ckfydizhi: { data: BackendRecord }
    cklc: { data: BackendRecord }
    /** A sale's price and a rental's rent changed; the text says how it went. */
    esftiaojia: object
    /** The sale and rental lists' permission checks; the code and the text say how it went. */
    cssffylist: object
    cszffylist: object
    /** A joint promotion saved; the text says how it went. */
    kpd_shou: object
    kpd_zu: object
    /** The switches of a listing's more sheet; the text says how it went. */
    cwfywhr: object
    zlrwyx: object
    fywuxiao: object
    addfygenjin: object
    szfwtedian: object
    jiechuyaoshi: object
    /** Pins or unpins a listing's follow-up; the list is read again. */
    fygenjindz: object
    tiaozujia: object
    /** A project's prices and a section of its record saved; the text says how it went. */
    xpxgshouzongjia: object
    xgxpdanjia: object
    tzxphxmjqj: object
    bjxpxkxx: object
    bjxpjbxx: object
    bjxpph: object
    bjxptjf: object
    szxphzxx: object
    szxpzygz: object
    bjxpjzxx: object
  }
}
