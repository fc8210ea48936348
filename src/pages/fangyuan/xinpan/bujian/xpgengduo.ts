/**
 * The project's more menu and what works on the page itself: the entries shown for the project,
 * the route each opens, the review's aspects and record, the poster hand-over and the delete
 * confirmation. Pure functions of the project record.
 */
import { buildUrl } from '@/platform/query'
import { jiefenzushuzu } from '@/utils/globalku/format'
import type { Caozuo } from '@/records/jilu/caozuo'
import { xianshiWeidu, type DianpingForm, type Weidu } from '@/records/jilu/dianping'
import { tupianzu, XPSHIKAN } from '@/frames/fangyuan/xinpan/xpmeiti'
import { XPHUXING } from '@/frames/fangyuan/xinpan/xpneirong'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

const XP = '/pages/fangyuan/xinpan/'
export const XPDT = XP + 'xpdt'
export const XZPT = XP + 'xzpt'
export const SSYG = XP + 'ssyg'
export const SHANCHU_XINPAN = '是否确定删除新盘'

/** Whether the project has a survey record (an empty one counts). */
export const youshikan = (fy: FyJilu): boolean =>
  !!fy.xpshikan && typeof fy.xpshikan === 'object' && Object.keys(fy.xpshikan).length > 0

/** A value the record lacks travels as the text "null"; a list as its JSON text. */
const zhi = (v: unknown) => (v === undefined || v === null ? 'null' : v)
const liebiao = (v: unknown) => JSON.stringify(v ?? null)

type Chu = 'always' | 'wu' | 'you'

/** The menu in order: id, label, when it shows (always, without a survey, with one). */
const CAIDAN: readonly [string, string, Chu][] = [
  ['tzzj', '调整总价', 'always'],
  ['tzdj', '调整单价', 'always'],
  ['tzmjqj', '调整户型面积', 'always'],
  ['xgxkxx', '修改销控信息', 'always'],
  ['xgjbxx', '修改基本信息', 'always'],
  ['xgshxx', '修改生活信息', 'always'],
  ['szxpzygz', '设置作业规则', 'always'],
  ['bjxpjzxx', '编辑建筑信息', 'always'],
  ['xgzb', '修改新盘坐标', 'always'],
  ['bjxphp', '编辑新盘普惠', 'always'],
  ['bjxptjf', '编辑特价房', 'always'],
  ['szhzxx', '设置合作信息', 'always'],
  ['bgwhr', '变更维护人', 'always'],
  ['szxptese', '设置新盘特点', 'always'],
  ['szzygw', '设置置业顾问', 'always'],
  ['szwwzw', '设置外网展位', 'always'],
  ['szzc', '设置新盘驻场', 'always'],
  ['shanchu', '删除新盘', 'always'],
  ['scsk', '上传实勘', 'wu'],
  ['bjsk', '编辑实勘', 'you'],
  ['cksk', '查看实勘', 'you'],
  ['schx', '上传户型', 'always'],
  ['scdt', '上传动态', 'you'],
  ['dianping', '新盘点评', 'you'],
]

/** The entries shown for the project, in menu order. */
export function xpgengduo(fy: FyJilu): Caozuo[] {
  const sk = youshikan(fy)
  return CAIDAN.filter(([, , c]) => c === 'always' || (c === 'you') === sk).map(([id, text]) => ({ id, text }))
}

/** The entries that work on the page instead of opening a route. */
export type Bendi = 'xgzb' | 'szxptese' | 'shanchu' | 'dianping'
const BENDI = new Set<string>(['xgzb', 'szxptese', 'shanchu', 'dianping'])
export const bendi = (id: string): id is Bendi => BENDI.has(id)

/** The address an entry opens, or null for one that works on the page (or an unknown one). */
export function caozuoUrl(id: string, fy: FyJilu): string | null {
  const xpid = zhi(fy.id)
  const bianji = (page: string) => buildUrl(XP + page, { xpid })
  const skid = zhi((fy.xpshikan || undefined)?.id)
  switch (id) {
    case 'tzzj':
      return buildUrl(XP + 'tzzj', { maxzongjia: zhi(fy.maxzongjia), minzongjia: zhi(fy.minzongjia), xpid })
    case 'tzdj':
      return buildUrl(XP + 'tzdj', { xpid, shoujunjia: zhi(fy.shoujunjia) })
    case 'tzmjqj':
      return buildUrl(XP + 'tzmjqj', { maxhxmj: zhi(fy.maxhxmj), minhxmj: zhi(fy.minhxmj), xpid })
    case 'xgxkxx':
    case 'xgjbxx':
    case 'xgshxx':
    case 'szxpzygz':
    case 'bjxpjzxx':
    case 'bjxphp':
    case 'bjxptjf':
    case 'szhzxx':
      return bianji(id)
    case 'bgwhr':
      return buildUrl(SSYG, { type: 'bgwhr' })
    case 'szzygw':
      return buildUrl(SSYG, { type: 'szzygw', yixuanidarr: liebiao(fy.zygwidarr) })
    case 'szwwzw':
      return buildUrl(SSYG, { type: 'szwwzw', yixuanidarr: liebiao(fy.wwzwidarr) })
    case 'szzc':
      return buildUrl(SSYG, { type: 'szzc', yixuanidarr: liebiao(fy.zcidarr) })
    case 'scsk':
      return buildUrl(XPSHIKAN, { xpid })
    case 'bjsk':
      return buildUrl(XPSHIKAN, { xpid, type: 'xiugai', xpskid: skid })
    case 'cksk':
      return buildUrl(XPSHIKAN, { xpid, type: 'chakan', xpskid: skid })
    case 'schx':
      return buildUrl(XPHUXING, { xpid })
    case 'scdt':
      return buildUrl(XPDT, { xpid })
    default:
      return null
  }
}

/** The six aspects a project review offers, in their order on screen. */
export const XP_WEIDU: readonly Weidu[] = [
  { n: 1, label: '核心卖点', field: 'hexinmaidian', chip: true },
  { n: 3, label: '户型介绍', field: 'huxingjieshao', chip: true },
  { n: 6, label: '适宜人群', field: 'shiyirenqun', chip: true },
  { n: 7, label: '教育配套', field: 'jiaoyupeitao', chip: true },
  { n: 9, label: '周边配套', field: 'zhoubianpeitao', chip: true },
  { n: 11, label: '交通出行', field: 'jiaotongchuxing', chip: true },
]

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The review header's grey parts: the name, the area range, the total price range (a range needs both bounds). */
export function xpdianpingTou(fy: FyJilu): string[] {
  const out: string[] = []
  if (set(fy.xinpanm)) out.push(String(fy.xinpanm))
  if (set(fy.minhxmj) && set(fy.maxhxmj)) out.push(`${fy.minhxmj}-${fy.maxhxmj}平方米`)
  if (set(fy.minzongjia) && set(fy.maxzongjia)) out.push(`${fy.minzongjia}-${fy.maxzongjia}万元`)
  return out
}

/** The saved review: the project and the texts of the chosen aspects only. */
export function xpdianpingBody(f: DianpingForm, xpid: unknown): Rec {
  const out: Rec = { xpid }
  for (const w of xianshiWeidu(f, XP_WEIDU)) out[w.field] = f[w.field]
  return out
}

/** The poster chooser's hand-over: the project's own values and its survey pictures in one flat list, group by group. */
export function fenxiangJilu(fy: FyJilu): Rec & { xpskimg: Rec[] } {
  const pick = (k: string) => fy[k]
  return {
    id: pick('id'),
    xpskimg: youshikan(fy) ? jiefenzushuzu(tupianzu(fy.xpshikan || null)) : [],
    xinpanm: pick('xinpanm'),
    maxhxmj: pick('maxhxmj'),
    minhxmj: pick('minhxmj'),
    weihuren: pick('weihuren'),
    shoujunjia: pick('shoujunjia'),
    quxianming: pick('quxianming'),
    shangquan: pick('shangquan'),
    maxzongjia: pick('maxzongjia'),
    minzongjia: pick('minzongjia'),
    kaipansj: pick('kaipansj'),
  }
}

export const fenxiangUrl = (fy: FyJilu) => buildUrl(XZPT, { fyinfo: JSON.stringify(fenxiangJilu(fy)) })
