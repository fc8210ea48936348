/**
 * The new-home project detail page's state and the texts of its summary, unit-type, details and
 * building sections. The load, the header, the lists and the quick actions each have a module of
 * their own beside the page and work on this one state.
 */
import { globalku } from '@/utils/globalku'
import { fanyishuzi, jisuanshijiancha, transTime } from '@/utils/globalku/format'
import { isKong, type Hengdaohang } from '@/records/jilu/xiangqing'
import { chushiSkindex, type Skindex } from './xpmeiti'

import type { FyJilu, Id } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

export const WUSHUJU = '暂无数据'
export const XPNEIRONG = '/pages/fangyuan/xinpan/xpneirong'
export const HXNEIRONG = '/pages/fangyuan/xinpan/hxneirong'
export const XPHUXING = '/pages/fangyuan/xinpan/xphuxing'

/** The section bar before it is measured: the top of the page, then the nine sections. */
export function xphengdaohang(): Hengdaohang[] {
  return [
    { ming: '实勘', id: '', top: 0 },
    { ming: '户型介绍', id: 'huxingjieshao', top: null },
    { ming: '楼盘动态', id: 'loupandongtai', top: null },
    { ming: '楼盘详情', id: 'loupanxiangqing', top: null },
    { ming: '楼栋总览', id: 'loudongzonglan', top: null },
    { ming: '周边配套', id: 'zhoubianpeitao', top: null },
    { ming: '新盘日志', id: 'rizhi', top: null },
    { ming: '置业顾问', id: 'zhiyeguwen', top: null },
    { ming: '驻场', id: 'zhuchang', top: null },
    { ming: '外网展位', id: 'waiwangzhanwei', top: null },
  ]
}

/** The answers a load expects from its section requests and those received so far. */
export interface Qingqiusk {
  yqingqiu: number
  sqingqiu: number
}

/** The paging fields of a list's last successful reply. */
export interface Fenye {
  totalpages: number
  totalcount: number
  meiyecount: number
}

const fenye0 = (): Fenye => ({ totalpages: 0, totalcount: 0, meiyecount: 0 })

/** The page's state; the title and section bar are the detail pages' shared bar (`useDaohang`). */
export interface XpState {
  /** The project record; before the first answer only its `id`. */
  fyinfo: FyJilu
  rbac: Rec
  isloading: boolean
  /** Why the project cannot be shown, once a first load was refused or never answered. */
  shibai: string
  skindex: Skindex
  current: number
  yulanarr: string[]
  isyulan: boolean
  qingqiusk: Qingqiusk
  xpdtimglength: number
  xpdtimgwanbi: number
  /** Bedroom filter of the unit types; '' all. */
  huxingsx: number | ''
  dituloading: boolean
  isdituzb: boolean
  ckddh: string
  /** Working copy of the features while their popup is open. */
  xptese: unknown[]
  /** The list sections: request records, paging of their last answer, what they show. */
  xprzsx: { xpleixing: 1; page: number; fyid: unknown; xpid: unknown }
  xpdtsx: { page: number; xpid: unknown }
  xpzygwsx: { page: number; zygwidarr: unknown[] }
  xpzcsx: { page: number; zcidarr: unknown[] }
  xpwwzwsx: { page: number; wwzwidarr: unknown[] }
  xprizhiinfo: Fenye
  xpdtinfo: Fenye
  xpzygwinfo: Fenye
  xpzcinfo: Fenye
  xpwwzwinfo: Fenye
  xprizhi: Rec[]
  isrzloading: boolean
  xpdt: Rec[]
  /** The staff lists as pages of cards, one page a slide. */
  xpzygw: Rec[][]
  xpzc: Rec[][]
  xpwwzw: Rec[][]
}

export function createXpState(xpid: Id | undefined = ''): XpState {
  return {
    fyinfo: { id: xpid ?? '' },
    rbac: {},
    isloading: true,
    shibai: '',
    skindex: chushiSkindex(),
    current: 0,
    yulanarr: [],
    isyulan: false,
    qingqiusk: { yqingqiu: 2, sqingqiu: 0 },
    xpdtimglength: 0,
    xpdtimgwanbi: 0,
    huxingsx: '',
    dituloading: true,
    isdituzb: false,
    ckddh: '',
    xptese: [],
    xprzsx: { xpleixing: 1, page: 1, fyid: xpid ?? '', xpid: '' },
    xpdtsx: { page: 1, xpid: '' },
    xpzygwsx: { page: 0, zygwidarr: [] },
    xpzcsx: { page: 0, zcidarr: [] },
    xpwwzwsx: { page: 0, wwzwidarr: [] },
    xprizhiinfo: fenye0(),
    xpdtinfo: fenye0(),
    xpzygwinfo: fenye0(),
    xpzcinfo: fenye0(),
    xpwwzwinfo: fenye0(),
    xprizhi: [],
    isrzloading: true,
    xpdt: [],
    xpzygw: [],
    xpzc: [],
    xpwwzw: [],
  }
}

const set = (v: unknown) => !isKong(v)
const arr = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
const opt = (list: string, v: unknown) => (set(v) ? (globalku.getlxming(list, v) ?? WUSHUJU) || WUSHUJU : WUSHUJU)
const orWu = (v: unknown, unit = '') => (set(v) ? String(v) + unit : WUSHUJU)

/** 2 the latest price change rose, 1 it fell, 0 equal, unreadable or none. */
export function jiantou(newtiaojia: unknown): 0 | 1 | 2 {
  const first = Array.isArray(newtiaojia) ? newtiaojia[0] : null
  if (!first || typeof first !== 'object') return 0
  const n = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const a = n(first.xgqzhi)
  const b = n(first.xghzhi)
  if (!Number.isFinite(a) || !Number.isFinite(b) || a === b) return 0
  return b > a ? 2 : 1
}

export interface Jiagehang {
  zongjia: string
  danjia: string
  mianji: string
  jiantou: 0 | 1 | 2
}

/** The three cells of the price row: a range needs both bounds. */
export function jiagehang(fy: Rec): Jiagehang {
  return {
    zongjia: set(fy.minzongjia) && set(fy.maxzongjia) ? `${fy.minzongjia}-${fy.maxzongjia}万元` : WUSHUJU,
    danjia: orWu(fy.shoujunjia, '元/平'),
    mianji: set(fy.minhxmj) && set(fy.maxhxmj) ? `${fy.minhxmj}-${fy.maxhxmj}㎡` : WUSHUJU,
    jiantou: jiantou(fy.newtiaojia),
  }
}

export interface Xinxihang {
  label: string
  value: string
}

/** 录入时间, 更新时间 and the three people of the summary. */
export function renshihang(fy: Rec, now = Date.now()): Xinxihang[] {
  const when = (t: unknown) =>
    set(t) ? `${jisuanshijiancha(t as number, now) ?? ''}(${transTime(t as number, 'miao')})` : WUSHUJU
  const who = (p: unknown) => (p && typeof p === 'object' && set((p as Rec).name) ? String((p as Rec).name) : WUSHUJU)
  return [
    { label: '录入时间：', value: when(fy.lurusj) },
    { label: '更新时间：', value: when(fy.zhwhsj) },
    { label: '录入人：', value: who(fy.lururen) },
    { label: '维护人：', value: who(fy.weihuren) },
    { label: '实勘人：', value: who(fy.shikanren) },
  ]
}

/** The opening date, YYYY/MM/DD. */
export const kaipan = (fy: FyJilu): string => (set(fy.kaipansj) ? transTime(fy.kaipansj, 'ri') || WUSHUJU : WUSHUJU)

/** The features' option texts, each known one. */
export const tese = (fy: Rec): string[] =>
  (Array.isArray(fy.xptese) ? fy.xptese : [])
    .map((id: unknown) => globalku.getlxming('xptese', id) ?? '')
    .filter((t: string) => t && t !== WUSHUJU)

export interface Huxingchip {
  /** The bedroom count filtered by; '' for 全部. */
  shi: number | ''
  text: string
}

/** 全部(n), then one chip per bedroom count present, ascending: "二居(2)". */
export function huxingchips(xphuxing: unknown): Huxingchip[] {
  const list = arr(xphuxing)
  const counts = new Map<number, number>()
  for (const h of list) {
    const shi = Number(h.shi)
    if (Number.isFinite(shi)) counts.set(shi, (counts.get(shi) ?? 0) + 1)
  }
  const chips: Huxingchip[] = [{ shi: '', text: `全部(${list.length})` }]
  for (const [shi, n] of [...counts].sort((a, b) => a[0] - b[0])) chips.push({ shi, text: `${fanyishuzi(shi)}居(${n})` })
  return chips
}

/** The unit types the filter keeps, in record order. */
export const huxingshaixuan = (xphuxing: unknown, huxingsx: number | ''): Rec[] =>
  arr(xphuxing).filter((h) => huxingsx === '' || Number(h.shi) === huxingsx)

export interface Huxingka {
  id: unknown
  zaishou: boolean
  jushi: string
  jiage: string
  biaoqian: string[]
  mianji: string
}

/** A unit-type card's lines. */
export function huxingka(h: Rec): Huxingka {
  const cx = Array.isArray(h.chaoxiang) ? h.chaoxiang : set(h.chaoxiang) ? [h.chaoxiang] : []
  const cxText = cx.map((c: unknown) => globalku.getlxming('chaoxiang', c) ?? '').filter((t: string) => t && t !== WUSHUJU)
  return {
    id: h.id,
    // Samples carry 1; the unit-type form stores the `xpsmzhuangtai` entry, so its text counts too.
    zaishou: h.zhuangtai == 1 || (set(h.zhuangtai) && globalku.getlxming('xpsmzhuangtai', h.zhuangtai) === '在售'),
    jushi: `${h.shi ?? ''}室${h.ting ?? ''}厅${h.wei ?? ''}卫`,
    jiage: orWu(h.junzongjia, '万/套'),
    biaoqian: (Array.isArray(h.hxbiaoqian) ? h.hxbiaoqian : [])
      .map((t: unknown) => globalku.getlxming('hxbiaoqian', t) ?? '')
      .filter((t: string) => t && t !== WUSHUJU),
    mianji: '建面' + orWu(h.mianji, '㎡') + (cxText.length ? ' / ' + cxText.join(' ') : ''),
  }
}

/** 小区特点: the first four features joined by "、", "..." after when there are more. */
export function tedian(xptese: unknown): string {
  const ids = Array.isArray(xptese) ? xptese : []
  if (!ids.length) return WUSHUJU
  const texts = ids
    .slice(0, 4)
    .map((id) => globalku.getlxming('xptese', id) ?? '')
    .filter((t) => t && t !== WUSHUJU)
  if (!texts.length) return WUSHUJU
  return texts.join('、') + (ids.length > 4 ? '...' : '')
}

/** The rows of 楼盘详情. */
export function xiangqinghang(fy: Rec): Xinxihang[] {
  return [
    { label: '绿化率:', value: orWu(fy.lvhualv, '%') },
    { label: '容积率:', value: orWu(fy.rongjilv, '%') },
    { label: '车位比:', value: opt('cheweipeibi', fy.cheweipeibi) },
    { label: '开发商:', value: orWu(fy.kaifashang) },
    { label: '物业费:', value: orWu(fy.wuyefei, '元/㎡/月') },
    { label: '小区特点:', value: tedian(fy.xptese) },
  ]
}

/** The rows of 楼栋总览. */
export function loudonghang(fy: Rec): Xinxihang[] {
  return [
    { label: '规划栋数:', value: orWu(fy.dongshu, '栋') },
    { label: '规划户数:', value: orWu(fy.hushu, '户') },
    { label: '占地面积:', value: orWu(fy.zhandimj, '㎡') },
    { label: '建筑面积:', value: orWu(fy.jianzhumj, '㎡') },
  ]
}

export type Fanhui = 'tanchuang' | 'yulan' | 'dituzb' | 'likai'

/** What the back key closes: the popup (one mid-switch counts), then the preview, then the coordinate editor; else the page goes. */
export function fanhuiGuize(s: { tcming: string; coming?: string; isyulan: boolean; isdituzb: boolean }): Fanhui {
  if (s.tcming || s.coming) return 'tanchuang'
  if (s.isyulan) return 'yulan'
  if (s.isdituzb) return 'dituzb'
  return 'likai'
}
