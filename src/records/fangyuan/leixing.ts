/**
 * What the sale and the rental detail differ in where they place the same operations: the record's
 * field names, the actions, the sub-page folder, the texts of the forms and of the detail page. One
 * descriptor per kind.
 */
import type { FyXiangqing, XqLeixing } from '@/records/fangyuan/fyxqtypes'
import { zbshoujia, zbzujia, zuixintiaojia, zuixinzujia } from '@/records/fangyuan/fyxiangqing'
import { WEIDU, ZF_WEIDU, type Weidu } from '@/records/jilu/dianping'

/** A sale's or a rental's switch on and off: the outside display and the good-listing mark. */
export type FyKaiguan = `${'sz' | 'qx'}${'sfwwzs' | 'zfwwzs' | 'sfbkhf' | 'zfbzhf'}`

/** Every action a listing's operations send through its dispatcher: the sheet's, the bar's and its popups'. */
export type FyAction =
  | FyKaiguan
  | 'cwfywhr'
  | 'fyshoucang'
  | 'xqshoucang'
  | 'ckfydh'
  | 'ckfydizhi'
  | 'cklc'
  | 'zlrwyx'
  | 'fywuxiao'
  | 'addfygenjin'
  | 'szfwtedian'
  | 'jiechuyaoshi'

export interface Leixing extends XqLeixing {
  /** The review's action, which is also the stored review's field. */
  dianping: 'sfdianping' | 'zfdianping'
  /** The record's grade and entrustment fields. */
  dengji: 'sfdengji' | 'zfdengji'
  weituoshu: 'sfweituoshu' | 'zfweituoshu'
  weidu: readonly Weidu[]
  /** The price-change entry and page (the price field and its unit head the review too). */
  tiaojia: { text: string; page: string }
  /** The switches of 其他功能: set and cancel action for the outside display and the good-listing mark. */
  wwzsAction: [FyKaiguan, FyKaiguan]
  haofangAction: [FyKaiguan, FyKaiguan]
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

const SHOU_XIANGQING: FyXiangqing = {
  page: '/pages/fangyuan/ershou/esneirong',
  action: 'sfneirong',
  tiaojiaAction: 'sftiaojiajilu',
  chexiao: 'chexiaosf',
  shuaxin: 'shuaxinsf',
  shoucang: 'xgsffysc',
  qz: 'sf',
  whxx: [
    ['xianzhuang', '房屋现状：'],
    ['weiyi', '是否唯一：'],
    ['fwhukou', '户口情况：'],
    ['diya', '抵押情况：'],
    ['gongyou', '产权是否共有：'],
    ['isyezhu', '联系人是否为业主：'],
    ['ishetongfang', '是否合同房：'],
    ['isxianshou', '是否限售：'],
    ['mianji', '产权面积：', 'mianji'],
    ['mannpz', '是否满N：'],
    ['kpd_sale_mode', '出售模式：'],
  ],
  peitao: 'zhoubianpeitao',
  qitaTiao: true,
  liebiao: ['zbfyarr', 'txqfy'],
  yonghuShoucang: true,
  rbacShang: false,
  fengmian: 'first',
  tiaojiaNeirong: true,
  zuixin: zuixintiaojia,
  tiaojiaDanwei: '万元',
  jiantouZhanshi: false,
  jiagelabel: '售价',
  danweiYoujia: true,
  haofangming: '必看好房',
  danjia: true,
  loucengWushuju: false,
  jiegou: 'hxjiegou',
  xiaoquYouid: true,
  xiaoquDianji: 'xiaoqu',
  yongjinDanwei: '%',
  zbjiage: zbshoujia,
  vrXiaoqu: true,
  shipinFanhuiXianshi: true,
  suoding: false,
  tixingming: '写提醒',
  yangshi: { tubiao: '5.6vw', guanzhu: ['like', 'like-o'], guanzhuSe: ['#f2463d', 'var(--qy-text)'], fenxiangTu: 'heisefenxiang.png', lan: 'shou' },
}

const ZU_XIANGQING: FyXiangqing = {
  page: '/pages/fangyuan/zulin/zfneirong',
  action: 'zfneirong',
  tiaojiaAction: 'zftiaojiajilu',
  chexiao: 'chexiaozf',
  shuaxin: 'shuaxinzf',
  shoucang: 'xgzffysc',
  qz: 'zf',
  whxx: [
    ['fwjiaju', '家具：'],
    ['fwjiadian', '家电：'],
    ['zhuangxiu', '装修情况：'],
    ['zhuangxiuriqi', '装修日期：', 'riqi'],
    ['zuqiyaoqiu', '租期要求：'],
    ['zfruzhuriqi', '可入住时间：', 'riqi'],
    ['kanfangfs', '看房方式：'],
    ['zukeyaoqiu', '租客要求：'],
    ['house_rent_mode', '出租模式：'],
  ],
  peitao: 'zfdpzbpt',
  qitaTiao: false,
  liebiao: ['zbfyarr'],
  yonghuShoucang: false,
  rbacShang: true,
  fengmian: 'last',
  tiaojiaNeirong: false,
  zuixin: zuixinzujia,
  tiaojiaDanwei: '元',
  jiantouZhanshi: true,
  jiagelabel: '租价',
  danweiYoujia: false,
  haofangming: '必租好房',
  danjia: false,
  loucengWushuju: true,
  jiegou: 'jiegou',
  xiaoquYouid: false,
  xiaoquDianji: 'fyxx',
  yongjinDanwei: '元',
  zbjiage: zbzujia,
  vrXiaoqu: false,
  shipinFanhuiXianshi: false,
  suoding: true,
  tixingming: '提醒',
  yangshi: { tubiao: '6vw', guanzhu: ['star', 'star'], guanzhuSe: ['var(--qy-danger)', 'var(--qy-text)'], fenxiangTu: '', lan: '' },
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
  xiangqing: SHOU_XIANGQING,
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
  xiangqing: ZU_XIANGQING,
}
