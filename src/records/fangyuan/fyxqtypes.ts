/**
 * What the listing detail frame takes from a listing kind: the record's field names, the actions
 * and events, the sections, the price fields and the texts. The kind's descriptor (`SHOU`, `ZU`)
 * carries these, with the detail's own part in `xiangqing`.
 */
import type { Hengdaohang } from '@/records/jilu/xiangqing'
import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

export interface Xinxihang {
  label: string
  value: string
  /** Takes the whole line. */
  quan?: boolean
  /** The value is a tap target: copy the number, open the community. */
  dianji?: 'fuzhi' | 'xiaoqu'
}

/** A link of the 其他 rows: its text and where it goes. */
export interface Qitalian {
  text: string
  /** A route to open, or 'dianping' for the review popup. */
  qu: string
}

export interface Qitahang {
  label: string
  lian: Qitalian[]
  /** Without the right arrow (the review date). */
  wujiantou?: boolean
}

/** The detail reply as the page's record and figures. */
export interface Xiangqing {
  fyinfo: FyJilu
  rbac: Rec
  ddtp: number
  hxt: number
  whxxwanchengdu: number
}

/** A key maintenance row: its field, its label and how a value shows when it is no list code. */
export type Whxxhang = readonly [field: string, label: string, geshi?: 'mianji' | 'riqi']

export interface FyXiangqing {
  /** The detail route; its nearby listings open it again. */
  page: string
  /** The detail action and the price-change one. */
  action: 'sfneirong' | 'zfneirong'
  tiaojiaAction: 'sftiaojiajilu' | 'zftiaojiajilu'
  /** The events that reload this kind: the survey withdrawal, the sub-pages' save, the video page's follow flag. */
  chexiao: string
  shuaxin: string
  shoucang: string
  /** The prefix of the kind's own record fields (`sfbianhao`, `zfweihuren`, …). */
  qz: 'sf' | 'zf'
  /** The key maintenance rows, in the order they show. */
  whxx: readonly Whxxhang[]
  /** The id of the 周边配套 section, which the section bar names too. */
  peitao: string
  /** The section bar has a 其他 entry, which another merchant's listing drops. */
  qitaTiao: boolean
  /** The nearby-card lists of the reply. */
  liebiao: readonly string[]
  /** The follow flags come in the reply's `user_data`. */
  yonghuShoucang: boolean
  /** The record keeps its own copy of the permission flags. */
  rbacShang: boolean
  /** Which of several covers leads the survey pictures. */
  fengmian: 'first' | 'last'
  /** The detail brings the latest price change as its text; otherwise it comes with its own request. */
  tiaojiaNeirong: boolean
  /** The latest change of the price-change reply's `maindata`, or null. */
  zuixin: (maindata: unknown) => Rec | null
  /** The price change's unit; the headline's arrow is read from the change as shown, or from the two prices. */
  tiaojiaDanwei: string
  jiantouZhanshi: boolean
  /** The headline's price label, the unit shown only beside a price, and the good-listing mark's text. */
  jiagelabel: string
  danweiYoujia: boolean
  haofangming: string
  /** The kind has a unit price: a base row and a field of the video record. */
  danjia: boolean
  /** The floor row without a value shows "暂无数据" (otherwise nothing). */
  loucengWushuju: boolean
  /** The community's structure field and list. */
  jiegou: string
  /** The community row is a tap target only with the community's id. */
  xiaoquYouid: boolean
  /** A tap on the community row opens the community, or the listing's information page. */
  xiaoquDianji: 'xiaoqu' | 'fyxx'
  /** The joint-sale commission's unit. */
  yongjinDanwei: string
  /** A nearby card's price line. */
  zbjiage: (card: FyJilu) => string
  /** The panorama page is given the community's name. */
  vrXiaoqu: boolean
  /**
   * Back from the video page: shown again, the page forgets the player; otherwise the media
   * header's indicator stays hidden until the first back key.
   */
  shipinFanhuiXianshi: boolean
  /** The popups and the share sheet hold the page still. */
  suoding: boolean
  /** The title bar's reminder button's name. */
  tixingming: string
  /**
   * How the kind's bars look: the title bar's icon size, the follow icon and its colour (followed,
   * not), and the bottom bar's share picture on the file host (without one, the share icon).
   */
  yangshi: {
    tubiao: string
    guanzhu: readonly [string, string]
    guanzhuSe: readonly [string, string]
    fenxiangTu: string
    /** The bottom bar's look (`shou`: the sale's larger one). */
    lan: '' | 'shou'
  }
}

/** The part of a listing kind's descriptor the detail reads. */
export interface XqLeixing {
  fyleixing: 1 | 2
  /** The sub-pages' folder under `/pages/fangyuan/`. */
  dir: 'ershou' | 'zulin'
  /** The joint-sale fields' infix (`kpd_shou_open`, `kpd_zu_open`). */
  kpd: 'shou' | 'zu'
  /** Record fields: valid state, shown outside, the good-listing mark, grade, entrustment and its query key. */
  zhuangtai: string
  wwzs: string
  haofang: string
  dengji: 'sfdengji' | 'zfdengji'
  weituoshu: 'sfweituoshu' | 'zfweituoshu'
  wtsid: string
  /** The price field and its unit. */
  jiage: string
  jiagedanwei: string
  xiangqing: FyXiangqing
}

export type { Hengdaohang }
