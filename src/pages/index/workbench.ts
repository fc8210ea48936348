/** Rules of the workbench tab: its tiles, its replies' reading, the header fade and the scan check. */
import type { Qqfanhui } from '@/utils/globalku/types'
import type { ShouyeFields } from '@/records/shouye/types'

export interface Tile {
  name: string
  img: string
  click: string
}

/** The shortcut tiles, in the order they are shown. */
export const DTSWPICONARR: readonly Tile[] = [
  { name: '房源线索', img: 'xiansuo_shouye.png', click: '/pages/xiansuo/fyxiansuo' },
  { name: '电话授权', img: 'dianhuashouquan_shouye.png', click: '/pages/dianhuashouquan/index' },
  { name: '客户找房', img: 'kehuzhaofang_shouye.png', click: '/pages/kehuzhaofang/indexwaibox' },
  { name: '业主发房', img: 'yezhufafang_shouye.png', click: '/pages/yezhufafang/indexwaibox' },
  { name: '婚恋登记', img: 'hldj.png', click: '/pages/hunlian/hldjwaibox' },
  { name: '地图找房', img: 'ditu.png', click: '/pages/dituzhaofang/index' },
  { name: '小区', img: 'xinpan_shouye.png', click: '/pages/xiaoqu/index' },
  { name: '关注', img: 'guanzhu_shouye.png', click: '/pages/guanzhu/index' },
  { name: '公司加盟', img: 'gongsijiameng_shouye.png', click: '/pages/waiwangguanli/gongsijiamengwaibox' },
  { name: '个人入驻', img: 'gerenruzhu_shouye.png', click: '/pages/waiwangguanli/gerenruzhuwaibox' },
  { name: '通讯录', img: 'tongxunlu_shouye.png', click: '/pages/im/tongxunlu' },
  { name: '计算器', img: 'jisuanqi_shouye.png', click: '/pages/jisuanqi/index' },
  { name: '签约管理', img: 'shenpizhongxin_shouye.png', click: '/pages/qianyueguanli/index' },
  { name: '人员管理', img: 'renyuanguanli_shouye.png', click: '/pages/renyuanguanli/index' },
  { name: '业绩统计', img: 'jingyingguanli_shouye.png', click: '/pages/jingyingguanli/yejitongji' },
  { name: '经营房源', img: 'zhuangxiu_shouye.png', click: '/pages/jingyingguanli/fangyuantongji' },
  { name: '经营客源', img: 'keyuantongji_shouye.png', click: '/pages/jingyingguanli/keyuantongji' },
  { name: '经营资料盘', img: 'zlp_shouye.png', click: '/pages/jingyingguanli/ziliaopantongji' },
  { name: '微信统计', img: 'weixintongji_shouye.png', click: '/pages/jingyingguanli/weixintongji' },
  { name: '更多', img: 'gengduo_shouye.png', click: '/pages/index/quanbugongneng' },
]

export const TILES_PER_PAGE = 10

/**
 * The pages whose code the workbench fetches once drawn, most likely first: the notice list, the
 * entries that are not tabs, the search, the tab pages, then the tiles of the first page.
 */
export function aheadRoutes(tabs: readonly string[], firstTiles: readonly Tile[]): string[] {
  return [
    '/pages/gonggao/gonggaolist',
    '/pages/hunlian/index',
    '/pages/shenhe/index',
    '/pages/tixing/index',
    '/pages/sousuo/index',
    ...tabs,
    ...firstTiles.map((t) => t.click),
  ]
}

/** Consecutive runs of `size` items, in order. */
export function fenye<T>(list: readonly T[], size = TILES_PER_PAGE): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** The approval groups and the business types each one counts. */
export const SHENHE_GROUPS = {
  zjshcount: [11, 12, 13, 14, 15, 16, 18, 20, 30, 31, 32, 33, 34, 35],
  skshcount: [10, 17],
  fywxcount: [21, 22],
  fyaddcount: [23, 24],
  shenhe_tiaojia: [36, 37],
  kydkcount: [25],
  kyztcount: [19, 26],
  kyxzcount: [27, 28],
  shyjcount: [29],
  hlskshcount: [39],
  hlzjshcount: [40, 41],
  hlztshcount: [42, 43],
  hlxzshcount: [44, 45],
} as const satisfies Record<string, readonly number[]>

export type ShenheKey = keyof typeof SHENHE_GROUPS
export type Shdatas = Record<ShenheKey, number>

export function emptyShdatas(): Shdatas {
  return Object.fromEntries(Object.keys(SHENHE_GROUPS).map((k) => [k, 0])) as Shdatas
}

/** Counts the pending items per group; types that no group lists (38, 46 and above, …) count nowhere. */
export function xulieshuju(list: unknown): { shdatas: Shdatas; count: number } {
  const perType = new Map<number, number>()
  for (const item of Array.isArray(list) ? list : []) {
    const t = Number((item as { yw_type?: unknown } | null)?.yw_type)
    if (Number.isFinite(t)) perType.set(t, (perType.get(t) ?? 0) + 1)
  }
  const shdatas = emptyShdatas()
  let count = 0
  for (const [key, types] of Object.entries(SHENHE_GROUPS) as [ShenheKey, readonly number[]][]) {
    shdatas[key] = types.reduce((n, t) => n + (perType.get(t) ?? 0), 0)
    count += shdatas[key]
  }
  return { shdatas, count }
}

/**
 * The header's background opacity after a scroll to `y`, with `h` the screen height:
 * it follows the offset between 5 % and 15 % of the screen, is opaque below that,
 * keeps its value near the top and clears when the top is reached.
 */
export function headerjindu(prev: number, y: number, h: number): number {
  if (y <= 0) return 0
  if (!(h > 0)) return prev
  if (y > 0.15 * h) return 1
  if (y > 0.05 * h) return y / (0.15 * h)
  return prev
}

/**
 * A login waiting on a computer is named by an opaque id of letters, digits, "_" and "-".
 * Anything else read from a code (a web address, text, a payment code) is not one.
 */
const LOGIN_CODE = /^[A-Za-z0-9_-]{8,64}$/

export function isLoginCode(text: unknown): text is string {
  return typeof text === 'string' && LOGIN_CODE.test(text)
}

export const BAD_CODE_TEXT = '不是有效的登录二维码'

export interface Yeji {
  name?: string
  bmming?: string
  zyj?: unknown
}

export type ShouyeReply = Qqfanhui<ShouyeFields>

/** What a `shouye` reply changes on the page; a part it leaves out keeps its last value. */
export interface ShouyeView {
  /** The approvals, from a reply with code 1 only. */
  shenhe?: { shdatas: Shdatas; count: number; list: unknown }
  /** The month's results, when both the summary and its own part were granted. */
  yejilist?: Yeji[]
  /** Otherwise the refusal's text (empty when the reply gives none). */
  wuquantext?: string
}

export function shouyeView(d: ShouyeReply): ShouyeView {
  const out: ShouyeView = {}
  if (d.jieguo == 1) out.shenhe = { ...xulieshuju(d.daishenhe_list), list: d.daishenhe_list }
  const yeji = d.benyue_yeji
  if (d.jieguo == 1 && yeji?.jieguo == 1) out.yejilist = Array.isArray(yeji.gryjzltjlist) ? (yeji.gryjzltjlist as Yeji[]) : []
  else out.wuquantext = String(yeji?.xinxi ?? '')
  return out
}

/** `now_tixing_count` answers with the bare number of due reminders. */
export function tixingCount(body: unknown): number {
  const n = Number(body)
  return Number.isFinite(n) ? n : 0
}

export interface GonggaoTitle {
  biaoti?: string
}

export const GONGGAO_SHOWN = 5

/** The notice row's titles: the first five notices of a granted reply, else none. */
export function gonggaoView(d: Qqfanhui<{ maindata: unknown }> | null): GonggaoTitle[] {
  return d?.jieguo == 1 && Array.isArray(d.maindata) ? (d.maindata.slice(0, GONGGAO_SHOWN) as GonggaoTitle[]) : []
}
