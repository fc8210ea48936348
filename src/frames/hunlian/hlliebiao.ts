/**
 * The matchmaking record list's rules, without a view, for its two configurations (the matchmaking page
 * and the chat's picker): the filter record, the five headers, the panels' rows, the snapshot a mask puts
 * back, the rows' texts and the chosen records a tick hands on.
 */
import { deepcopy, getlxming, transTime } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { globalku } from '@/utils/globalku/lib'
import type { Peizhi, PeizhiData } from '@/utils/globalku/types'
import { sameValue } from '@/components/global/peizhi'
import { typeRows, type ShaixuanRow } from '@/components/global/shaixuanlan'
import { timeHeader } from '@/components/global/shijianzu'
import { areaRows, districtRows, type Shaixuan } from '@/components/fangyuan/shaixuan'
import { PAIXU } from '@/frames/keyuan/kylist'
import { isRecord, jsonOf } from '@/records/im/xiaoxi'
import type { HlJilu } from '@/records/hunlian/types'

type Rec = Record<string, unknown>
export type Zhi = string | number
export type Zdy = [number, number] | []

/** What sets one configuration apart from the other. */
export interface HlPeizhi {
  /** The matchmaking page's list, or the chat's picker. */
  kind: 'liebiao' | 'xuanze'
  /** The area panel starts with a city column. */
  cityColumn: boolean
  /** The drawer's four selects (alliance, public site, house, car), in the record too. */
  selects: boolean
  /** The search panel above the headers. */
  search: boolean
}

export const HL_LIEBIAO: HlPeizhi = { kind: 'liebiao', cityColumn: false, selects: true, search: true }
export const HL_XUANZE: HlPeizhi = { kind: 'xuanze', cityColumn: true, selects: false, search: false }

/** The filter record, sent whole as the body of every request: the picker's 21 fields, the list's 25. */
export function createHlShaixuan(p: HlPeizhi, workShi: unknown = '') {
  const s: Rec = {
    page: 1,
    sousuo: '',
    phone: '',
    bumen: '',
    lururenid: '',
    weihurenid: '',
    shiji: p.kind === 'liebiao' ? ((workShi ?? '') as Zhi) : '',
    quxian: '' as Zhi,
    shangquan: [] as Zhi[],
    xingbie: '' as Zhi,
    xingzhi: '' as Zhi,
    zhuangtai: [] as Zhi[],
    hezuo: [] as Zhi[],
    lurusj: [] as number[],
    zdylrsj: [] as Zdy,
    qyzhlxsj: [] as number[],
    zdyqyzhlxsj: [] as Zdy,
    qyzhgjsj: [] as number[],
    zdyqyzhgjsj: [] as Zdy,
    paixuzhi: '',
  }
  // The picker's sort key is absent until a sort is chosen.
  if (p.kind === 'liebiao') s.paixutype = ''
  if (p.selects) Object.assign(s, { kpd: '', wwzs: '', fang: '', che: '' })
  return s as HlShaixuan
}
/** The drawer's time groups: the quick windows' codes and the custom range. */
type HlShijian = { lurusj?: number[]; qyzhlxsj?: number[]; qyzhgjsj?: number[]; zdylrsj?: Zdy; zdyqyzhlxsj?: Zdy; zdyqyzhgjsj?: Zdy }
export type HlShaixuan = Shaixuan & Rec & HlShijian

const empty = (v: unknown) => v === '' || v === null || v === undefined || (Array.isArray(v) && !v.length)

// ---- headers ----

/** A filter header: 1 and the choice's label when set, 2 and its own label when not. */
export interface Sxheader {
  jieguo: 1 | 2
  value: string
}

const label = (list: string, v: unknown) => getlxming(list, v) ?? ''

export function weizhiheader(s: HlShaixuan): Sxheader {
  if (empty(s.shiji)) return { jieguo: 2, value: '区域' }
  if (empty(s.quxian)) return { jieguo: 1, value: label('shiji', s.shiji) }
  const areas = (s.shangquan ?? []) as Zhi[]
  if (!areas.length) return { jieguo: 1, value: label('quxian', s.quxian) }
  if (areas.length === 1) return { jieguo: 1, value: label('shangquan', areas[0]) }
  return { jieguo: 1, value: '多选' }
}
export const xingbieheader = (s: HlShaixuan): Sxheader =>
  empty(s.xingbie) ? { jieguo: 2, value: '性别' } : { jieguo: 1, value: label('xingbie', s.xingbie) }
export const xingzhiheader = (s: HlShaixuan): Sxheader =>
  empty(s.xingzhi) ? { jieguo: 2, value: '性质' } : { jieguo: 1, value: label('kyxingzhi', s.xingzhi) }
export function paixuheader(s: HlShaixuan): Sxheader {
  if (empty(s.paixutype) && empty(s.paixuzhi)) return { jieguo: 2, value: '排序' }
  const r = PAIXU.find((x) => x.paixutype === (s.paixutype ?? '') && x.paixuzhi === s.paixuzhi)
  return { jieguo: 1, value: r?.text ?? '排序' }
}

/** The drawer's three time groups: quick windows against one custom range. */
export const TIME_GROUPS = [
  { title: '录入时间', quick: 'lurusj' as const, custom: 'zdylrsj' as const, options: ['今日', '近7天', '近15天', '近30天'] },
  {
    title: '联系进度',
    quick: 'qyzhlxsj' as const,
    custom: 'zdyqyzhlxsj' as const,
    options: ['今日有联系', '7天没人联系', '15天没人联系', '30天没人联系'],
  },
  {
    title: '跟进进度',
    quick: 'qyzhgjsj' as const,
    custom: 'zdyqyzhgjsj' as const,
    options: ['今日有跟进', '7天没人跟进', '15天没人跟进', '30天没人跟进'],
  },
].map((g) => ({ ...g, options: g.options.map((lxming, i) => ({ lxid: i + 1, lxming })) }))

/** The drawer's seven counted fields; its four selects are not counted. */
export const GENGDUO_KEYS = ['zhuangtai', ...TIME_GROUPS.flatMap((g) => [g.quick, g.custom])]

/**
 * "更多": the one set field's label, or "多选" for two or more. One time group holding several windows
 * reads "多选" as well, so a set header always has a label.
 */
export function gengduoheader(s: HlShaixuan): Sxheader {
  const set = GENGDUO_KEYS.filter((k) => !empty(s[k]))
  if (!set.length) return { jieguo: 2, value: '更多' }
  if (set.length > 1) return { jieguo: 1, value: '多选' }
  const k = set[0]
  if (k === 'zhuangtai') return { jieguo: 1, value: label('love_status', s.zhuangtai) }
  const g = TIME_GROUPS.find((x) => x.quick === k || x.custom === k)!
  const h = timeHeader({ quick: s[g.quick] ?? [], custom: s[g.custom] ?? [] }, '更多', g.options)
  return { jieguo: 1, value: h.value }
}

/** The five headers in their order, numbered as their panels. */
export function headers(s: HlShaixuan): { index: number; text: string; set: boolean }[] {
  return [weizhiheader, xingbieheader, xingzhiheader, paixuheader, gengduoheader].map((f, i) => {
    const h = f(s)
    return { index: i + 1, text: h.value, set: h.jieguo === 1 }
  })
}

// ---- panels ----

type Row = ShaixuanRow<HlShaixuan>
const list = (pz: PeizhiData | '' | null | undefined, name: string): Peizhi[] =>
  ((pz && (pz as Record<string, Peizhi[]>)[name]) || []) as Peizhi[]

/** The city column: "不限" and every city, each emptying the district and the areas. */
export function cityRows(s: HlShaixuan, pz: PeizhiData | '' | null | undefined): Row[] {
  const put = (x: HlShaixuan, v: Zhi) => {
    x.shiji = v
    x.quxian = ''
    x.shangquan = []
  }
  return [
    { text: '不限', active: empty(s.shiji), apply: (x) => put(x, '') },
    ...list(pz, 'shiji').map((c) => ({
      text: c.lxming,
      active: sameValue(s.shiji, c.lxid),
      apply: (x: HlShaixuan) => put(x, c.lxid),
    })),
  ]
}

/** The area panel's columns in order: the city's (where configured), the districts', the areas'. */
export function areaColumns(p: HlPeizhi, s: HlShaixuan, pz: PeizhiData | '' | null | undefined): { key: string; rows: Row[] }[] {
  const cols = [
    ...(p.cityColumn ? [{ key: 'shiji', rows: cityRows(s, pz) }] : []),
    { key: 'quxian', rows: districtRows(s, pz) as Row[] },
    { key: 'shangquan', rows: areaRows(s, pz) as Row[] },
  ]
  return cols.filter((c) => c.rows.length)
}

/** "重置" of the area panel: city, district and areas. */
export function chongzhiQuyu(s: HlShaixuan): void {
  s.shiji = ''
  s.quxian = ''
  s.shangquan = []
}

/** The rows of the gender (2), nature (3) and sort (4) panels; a tap applies at once. */
export function panelRows(n: number, s: HlShaixuan, pz: PeizhiData | '' | null | undefined): Row[] {
  if (n === 2) return typeRows(s as never, 'xingbie', list(pz, 'xingbie').slice(0, 2)) as Row[]
  if (n === 3) return typeRows(s as never, 'xingzhi', list(pz, 'kyxingzhi').slice(0, 2)) as Row[]
  if (n === 4)
    return PAIXU.map((r) => ({
      text: r.text,
      active: (s.paixutype ?? '') === r.paixutype && s.paixuzhi === r.paixuzhi,
      apply: (x: HlShaixuan) => {
        x.paixutype = r.paixutype
        x.paixuzhi = r.paixuzhi
      },
    }))
  return []
}

/** "用户状态": "不限" and each state, toggled. */
export function zhuangtaiRows(s: HlShaixuan, pz: PeizhiData | '' | null | undefined): Row[] {
  const chosen = (s.zhuangtai ?? []) as Zhi[]
  return [
    { text: '不限', active: !chosen.length, apply: (x) => void (x.zhuangtai = []) },
    ...list(pz, 'love_status').map((o) => ({
      text: o.lxming,
      active: chosen.some((v) => sameValue(v, o.lxid)),
      apply: (x: HlShaixuan) => xuanzeduoxuan(x, 'zhuangtai', o.lxid),
    })),
  ]
}

/** Toggles a code in one of the record's list fields. */
export function xuanzeduoxuan(s: HlShaixuan, field: string, code: Zhi): void {
  const cur = (s[field] ?? []) as Zhi[]
  s[field] = cur.some((v) => sameValue(v, code)) ? cur.filter((v) => !sameValue(v, code)) : [...cur, code]
}

/** The list's four selects of the drawer. */
export const SELECTS = [
  {
    title: '婚介联盟',
    field: 'kpd',
    up: true,
    options: ['不限', '所有联盟客源', '我司联盟客源', '我司非联盟客源', '我司全部客源'],
  },
  { title: '外展', field: 'wwzs', up: false, options: ['不限', '是', '否'] },
  { title: '房产', field: 'fang', up: false, options: ['不限', '有房', '无房'] },
  { title: '车产', field: 'che', up: false, options: ['不限', '有车', '无车'] },
].map((x) => ({ ...x, options: x.options.map((text, i) => ({ value: i ? i : '', text })) }))

/** "清空" of the drawer: its seven fields and, where configured, its four selects. */
export function qingkonggengduo(s: HlShaixuan): void {
  for (const k of GENGDUO_KEYS) s[k] = []
  for (const x of SELECTS) if (x.field in s) s[x.field] = ''
}

/** The copy a panel takes as it opens. */
export const takeSnapshot = (s: HlShaixuan): HlShaixuan => deepcopy(s)

/** A mask tap: the record as it was when the panel opened, fields added since dropped. */
export function putBack(s: HlShaixuan, temp: HlShaixuan): void {
  const back = deepcopy(temp)
  for (const k of Object.keys(s)) if (!(k in back)) delete s[k]
  Object.assign(s, back)
}

// ---- search ----

/** The search panel's commit: its keyword, phone, department and the two staff ids; its other values are not used. */
export function handlesousuo(s: HlShaixuan, p: Record<string, unknown>): void {
  s.sousuo = String(p.sousuo ?? '')
  s.phone = String(p.phone ?? '')
  s.bumen = (p.bumen as Zhi) ?? ''
  s.lururenid = (p.lururen as Zhi) ?? ''
  s.weihurenid = (p.weihuren as Zhi) ?? ''
}

// ---- rows ----

/** A list entry: its cover readied by `readyHunlian`. */
export type HlHang = HlJilu & { fengmian: { imgurl: string } }

/** A reply's entry as the list keeps it: pictures decoded, the cover thumbnail (or the default picture) in `fengmian`. */
export function readyHunlian(x: Rec): HlHang {
  const out: HlHang = { ...x, fengmian: { imgurl: '' } }
  if (out.tupianarr) out.tupianarr = jsonOf(out.tupianarr)
  const pics = Array.isArray(out.tupianarr) ? out.tupianarr : []
  const cover = pics.find((p) => isRecord(p) && Number(p.fengmian) === 1 && typeof p.file_name === 'string')
  out.fengmian = { imgurl: cover ? syimgpath(thumbUrl(cover)) : globalku.fymorenimg }
  return out
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A row's texts, worked out once per entry. */
export interface HlRow {
  name: string
  /** The state's label; '' when no state is set. */
  zhuangtai: string
  riqi: string
  pingfen: string
  items: string[]
  vr: boolean
  shipin: boolean
}

export function hlRow(x: HlJilu): HlRow {
  const items: string[] = []
  if (isSet(x.age)) items.push(x.age + '岁')
  if (isSet(x.shengao) && Number.isFinite(Number(x.shengao))) items.push(Number(x.shengao) + 'cm')
  if (isSet(x.xueli)) items.push(label('xueli', x.xueli))
  if (isSet(x.zhiye)) items.push(String(x.zhiye))
  if (isSet(x.nianshouru)) items.push(x.nianshouru + '万元/年')
  if (isSet(x.hyzk)) items.push(label('hunyin', x.hyzk))
  return {
    name: String(x.name ?? ''),
    zhuangtai: isSet(x.zhuangtai) ? label('love_status', x.zhuangtai) : '',
    riqi: isSet(x.lurusj) ? transTime(x.lurusj, 'ri') : '',
    pingfen: `${x.hlpingfen ?? 0}分 ${x.hlwhwcd ?? 0}%`,
    items: items.filter(Boolean),
    vr: isSet(x.vr),
    shipin: isSet(x.shipin),
  }
}

// ---- chosen records ----

/** What the chat page gets of a chosen record. */
export function chosenHunlian(x: Rec): Rec {
  return {
    id: x.id,
    hunlian_id: x.id,
    name: x.name,
    age: x.age,
    shengao: x.shengao,
    nianshouru: x.nianshouru,
    hyzk: x.hyzk,
    xueli: x.xueli,
    tupianarr: x.tupianarr,
    zhuangtai: x.zhuangtai,
  }
}

/** A tick: the record removed when chosen (by id), else appended; the whole list after it. */
export function xhl(chosen: Rec[], x: Rec): Rec[] {
  const i = chosen.findIndex((c) => String(c.id) === String(x.id))
  return i >= 0 ? chosen.filter((_, j) => j !== i) : [...chosen, chosenHunlian(x)]
}
export const isChosen = (chosen: Rec[], x: Rec) => chosen.some((c) => String(c.id) === String(x.id))
