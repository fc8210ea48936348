/**
 * What the sale and the rental detail differ in where they place the same operations: the record's
 * field names, the actions, the sub-page folder, the texts of the forms. One descriptor per kind.
 */
import { WEIDU, ZF_WEIDU, type Weidu } from './dianping'

export interface Leixing {
  fyleixing: 1 | 2
  /** The sub-pages' folder under `/pages/fangyuan/`. */
  dir: 'ershou' | 'zulin'
  /** The joint-sale fields' infix (`kpd_shou_open`, `kpd_zu_open`). */
  kpd: 'shou' | 'zu'
  /** Record fields: valid state, shown outside, the good-listing mark, grade, entrustment and its query key, review. */
  zhuangtai: string
  wwzs: string
  haofang: string
  dengji: string
  weituoshu: string
  wtsid: string
  /** The review's action, which is also the stored review's field. */
  dianping: string
  weidu: readonly Weidu[]
  /** The price field and its unit in the review header, the price-change entry and page. */
  jiage: string
  jiagedanwei: string
  tiaojia: { text: string; page: string }
  /** The switches of 其他功能: set and cancel action for the outside display and the good-listing mark. */
  wwzsAction: [string, string]
  haofangAction: [string, string]
  haofangText: [string, string]
  /**
   * The sale passes its key entries, display switches and the log through flags; the rental
   * shows them to every own-merchant employee and leaves the decision to the backend.
   */
  yange: boolean
  /** The sale refuses a grade saved unchanged; the rental sends it anyway. */
  dengjiBubian: boolean
  genjinKuaijie: string[]
  tixingleixing: 1 | 2
  lianmaiTitle: string
  /** The event the listings tab's list reloads on after a deletion. */
  shanchuEvent: string
}

export const SHOU: Leixing = {
  fyleixing: 1,
  dir: 'ershou',
  kpd: 'shou',
  zhuangtai: 'shouzhuangtai',
  wwzs: 'sfwwzs',
  haofang: 'sfbkhf',
  dengji: 'sfdengji',
  weituoshu: 'sfweituoshu',
  wtsid: 'sfwtsid',
  dianping: 'sfdianping',
  weidu: WEIDU,
  jiage: 'shoujia',
  jiagedanwei: '万元',
  tiaojia: { text: '调整售价', page: 'tzsj' },
  wwzsAction: ['szsfwwzs', 'qxsfwwzs'],
  haofangAction: ['szsfbkhf', 'qxsfbkhf'],
  haofangText: ['设置必看好房', '取消必看好房'],
  yange: true,
  dengjiBubian: true,
  genjinKuaijie: ['真实在售', '房源无效', '不确定是否在售', '房源已定'],
  tixingleixing: 1,
  lianmaiTitle: 'KPD合作联卖设置（售房）',
  shanchuEvent: 'shuaxinsflist',
}

export const ZU: Leixing = {
  fyleixing: 2,
  dir: 'zulin',
  kpd: 'zu',
  zhuangtai: 'zuzhuangtai',
  wwzs: 'zfwwzs',
  haofang: 'zfbzhf',
  dengji: 'zfdengji',
  weituoshu: 'zfweituoshu',
  wtsid: 'zfwtsid',
  dianping: 'zfdianping',
  weidu: ZF_WEIDU,
  jiage: 'zujia',
  jiagedanwei: '元/月',
  tiaojia: { text: '调整租价', page: 'tzzj' },
  wwzsAction: ['szzfwwzs', 'qxzfwwzs'],
  haofangAction: ['szzfbzhf', 'qxzfbzhf'],
  haofangText: ['设置必租好房', '取消必租好房'],
  yange: false,
  dengjiBubian: false,
  genjinKuaijie: ['真实在租', '房源无效', '不确定是否在租', '房源已定'],
  tixingleixing: 2,
  lianmaiTitle: 'KPD合作联卖设置（租房）',
  shanchuEvent: 'shuaxinzflist',
}
