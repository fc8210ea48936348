import { FALLBACK_PHONE } from '@/utils/jubao'
import { buildQuery } from '@/platform/query'

/** Rules of the mine tab: today's counters, the official-site poster and its share texts. */

export const SYGZTJ_FIELDS = [
  'addsffy',
  'addwwzs',
  'addzffy',
  'ckfydh',
  'ckzlpdh',
  'dkzs',
  'eskxq',
  'lxky',
  'scfysk',
  'scfyys',
  'scwts',
  'xfkxq',
  'xgfyjg',
  'zlkxq',
] as const
export const HKTJ_FIELDS = ['dy_shared_count', 'dy_shared_dh_sq_count', 'wx_shared_count', 'wx_shared_dh_sq_count'] as const

export type Sygztj = Record<(typeof SYGZTJ_FIELDS)[number], number> & Record<string, unknown>
export type Hktjdatas = Record<(typeof HKTJ_FIELDS)[number], number> & Record<string, unknown>
export interface WodeDatas {
  sygztj: Sygztj
  hktjdatas: Hktjdatas
}

const zeros = <K extends string>(keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>

/** The record of eighteen zeros, for a library without both counter groups. */
export function zeroDatas(): WodeDatas {
  return { sygztj: zeros(SYGZTJ_FIELDS) as Sygztj, hktjdatas: zeros(HKTJ_FIELDS) as Hktjdatas }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

// Counters come as numbers or digit texts; anything that is no number counts as none.
const toNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The counters to show. With both groups in the library's record, that record
 * itself, every value turned into a number in place; otherwise all zeros.
 */
export function getwodedatas(src: unknown): WodeDatas {
  if (!isRecord(src) || !isRecord(src.sygztj) || !isRecord(src.hktjdatas)) return zeroDatas()
  for (const group of [src.sygztj, src.hktjdatas]) for (const k of Object.keys(group)) group[k] = toNumber(group[k])
  const d = src as unknown as WodeDatas
  for (const k of SYGZTJ_FIELDS) d.sygztj[k] ??= 0
  for (const k of HKTJ_FIELDS) d.hktjdatas[k] ??= 0
  return d
}

export interface CounterCell {
  label: string
  value: number
  unit?: string
  icon?: string
}

/** "我的获客": the four share rows; both Douyin rows show the same count. */
export function huokeRows(d: WodeDatas): CounterCell[] {
  const h = d.hktjdatas
  return [
    { label: '微信分享', icon: 'wxshare.png', value: h.wx_shared_count },
    { label: '授权电话', icon: 'wxshare.png', value: h.wx_shared_dh_sq_count },
    { label: '抖音分享', icon: 'douyin.png', value: h.dy_shared_count },
    { label: '抖音获客', icon: 'douyin.png', value: h.dy_shared_count },
  ]
}

/** "当日数据": two rows of three. */
export function dangriCells(d: WodeDatas): CounterCell[] {
  const s = d.sygztj
  return [
    { label: '新增房源', value: s.addsffy + s.addzffy, unit: '套' },
    { label: '外网展示', value: s.addwwzs, unit: '位' },
    { label: '联系房源', value: s.ckfydh, unit: '位' },
    { label: '新增客源', value: s.eskxq + s.zlkxq + s.xfkxq, unit: '套' },
    { label: '联系客源', value: s.lxky, unit: '位' },
    { label: '联系资料盘', value: s.ckzlpdh, unit: '位' },
  ]
}

/** The poster's last line: today's month and day without leading zeros. */
export function posterDateLine(now: Date = new Date()): string {
  return `官网房源已于${now.getMonth() + 1}.${now.getDate()}更新`
}

export const SHARE_TITLE = '更多好房、低价房，每天定时更新，实时关注我的官网，让您看房省心省力'

/** What goes to the clipboard with the official-site poster. */
export function shareCopyText(shortlink: unknown): string {
  return String(shortlink ?? '') + '，' + SHARE_TITLE
}

interface EmployeeKeys {
  bumen?: unknown
  bianhao?: unknown
  merid?: unknown
}

/** The mini program's start query that names the employee's own site. */
export function officialScene(yg: EmployeeKeys): string {
  // Each value encoded, so that none can add or change a parameter of the card's page.
  return buildQuery({ b: yg.bumen ?? '', y: yg.bianhao ?? '', m: yg.merid ?? '' })
}

export function generateBody(yg: EmployeeKeys) {
  return {
    path: 'pages/index/index',
    scene: officialScene(yg),
    width: 430,
    merid: yg.merid,
    shar_channel_type: 1,
    shar_content_type: '',
    content_id: '',
  }
}

export function originalIdBody(yg: EmployeeKeys) {
  return { merid: yg.merid, common: String(yg.merid) !== '1' }
}

// Its account is a shared one, so the mine tab offers it no password change.
export { FALLBACK_PHONE }

export function showXiugaimima(yg: { dianhua?: unknown } | '' | null | undefined): boolean {
  return !(yg && String(yg.dianhua ?? '') === FALLBACK_PHONE)
}

/** The poster's avatar: the thumbnail of the employee's own picture, else the default one. */
export function posterAvatar(touxiang: unknown, cdnhost: string, fallback: string): string {
  if (isRecord(touxiang) && touxiang.file_path)
    return cdnhost + String(touxiang.file_path) + 't_' + String(touxiang.file_name ?? '')
  return fallback
}

export { shareFailText } from '@/utils/haibao/haibao'
