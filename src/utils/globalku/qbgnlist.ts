/**
 * The app's fixed list of features, shown grouped on the all-features page.
 */
import { globalku } from './lib'
import { shuzufenzu } from './format'

export interface GongnengItem {
  /** Group the feature belongs to. */
  listtype: string
  name: string
  /** File name among the fixed app images (/saas/zurozovu/img/). */
  img: string
  /** 'tabbar' switches to a tab page, 'page' opens on top. */
  type: 'tabbar' | 'page' | string
  url: string
}

export interface GongnengGroup {
  name: string
  list: GongnengItem[]
  /** Offset of the group's block from the first block, in px (set when measured). */
  top: number
}

const item = (listtype: string, name: string, img: string, type: string, url: string): GongnengItem => ({
  listtype,
  name,
  img,
  type,
  url,
})

export const QBGNLIST: readonly GongnengItem[] = Object.freeze([
  item('房客工具', '房源', 'gd_fy.png', 'tabbar', '/pages/fangyuan/fangyuanlist'),
  item('房客工具', '客源', 'gd_ky.png', 'tabbar', '/pages/keyuan/keyuan'),
  item('微聊工具', '通讯录', 'gd_txl.png', 'page', '/pages/im/tongxunlu'),
  item('微聊工具', '微聊', 'gd_wl.png', 'tabbar', '/pages/im/duihualist'),
  item('线索工具', '房源线索', 'gd_fyxs.png', 'page', '/pages/xiansuo/fyxiansuo?type=1'),
  item('线索工具', '电话授权', 'dianhuashouquan_shouye.png', 'page', '/pages/dianhuashouquan/index'),
  item('线索工具', '客户找房', 'kehuzhaofang_shouye.png', 'page', '/pages/kehuzhaofang/index'),
  item('线索工具', '业主发房', 'yezhufafang_shouye.png', 'page', '/pages/yezhufafang/index'),
  item('经营工具', '业绩统计', 'jingyingguanli_shouye.png', 'page', '/pages/jingyingguanli/yejitongji'),
  item('经营工具', '房源统计', 'zhuangxiu_shouye.png', 'page', '/pages/jingyingguanli/fangyuantongji'),
  item('经营工具', '客源统计', 'keyuantongji_shouye.png', 'page', '/pages/jingyingguanli/keyuantongji'),
  item('经营工具', '资料盘统计', 'zlp_shouye.png', 'page', '/pages/jingyingguanli/ziliaopantongji'),
  item('经营工具', '分享统计', 'weixintongji_shouye.png', 'page', '/pages/jingyingguanli/weixintongji'),
  item('智能人事', '人员管理', 'renyuanguanli_shouye.png', 'page', '/pages/renyuanguanli/index'),
  item('签约工具', '签约管理', 'shenpizhongxin_shouye.png', 'page', '/pages/qianyueguanli/index'),
  item('资源扩展', '新增学校', 'gd_xzxx.png', 'page', '/pages/index/addxuexiao'),
  item('资源扩展', '审批中心', 'gd_spzx.png', 'page', '/pages/shenhe/index'),
  item('资源扩展', '提醒', 'tixing.png', 'page', '/pages/tixing/index'),
  item('资源扩展', '计算器', 'jisuanqi_shouye.png', 'page', '/pages/jisuanqi/index'),
  item('外网管理', '公司加盟', 'gongsijiameng_shouye.png', 'page', '/pages/waiwangguanli/gongsijiameng'),
  item('外网管理', '个人入驻', 'gerenruzhu_shouye.png', 'page', '/pages/waiwangguanli/gerenruzhu'),
  item('房客工具', '小区', 'gd_xiaoqu.png', 'page', '/pages/xiaoqu/index'),
  item('智能人事', '修改密码', 'xgmm.png', 'page', '/pages/wode/xiugaimima'),
  item('智能人事', '编辑个人信息', 'sctx.png', 'page', '/pages/wode/ygneirong?isbianji=true'),
  item('房客工具', '关注', 'shoucangac.png', 'page', '/pages/guanzhu/index'),
])

/** The list grouped by `listtype`: groups in first-seen order, entries in list order. */
export function getqbgnfz(list: readonly GongnengItem[] = globalku.qbgnlist as GongnengItem[]): GongnengGroup[] {
  return shuzufenzu(
    list.map((x) => ({ ...x })),
    'listtype',
  ).map((g) => ({
    name: g[0].listtype,
    list: g,
    top: 0,
  }))
}

globalku.qbgnlist = QBGNLIST.map((x) => ({ ...x }))
