/**
 * The sale list's rules, without a view: its filter record, how a reply's record is decoded, the
 * joint-sale floor rule, the card's texts, the picker selection and the criteria event's payload.
 */
import { decodeJsonText, getlxming, peizhiOf, transTime } from '@/utils/globalku/format'
import type { MerchantInfo, Yuangong } from '@/utils/globalku/types'
import { fengmianUrl } from '@/utils/liebiaotupian'
import type { FyJilu } from '@/records/fangyuan/types'

/** A sale listing as the list holds it: the reply's record, decoded, with its cover. */
export type SaleRecord = FyJilu & { id: number | string; fengmian: { imgurl: string; [k: string]: unknown } }

/** The criteria the search popup and the criteria event set. */
export const SEARCH_FIELDS = ['sousuo', 'xqid', 'phone', 'zuodong', 'danyuan', 'fanghao', 'weihuren'] as const

/** The sale list's filter record: every field is sent with every request, unset ones empty. */
export function createShaixuan(shiji: unknown = '') {
  return {
    page: 1,
    leixing: 1,
    shiji: shiji ?? '',
    quxian: '',
    shangquan: [] as (string | number)[],
    sjqj: [] as (string | number)[],
    minjiage: '',
    maxjiage: '',
    huxingshi: [] as (string | number)[],
    minhuxingshi: '',
    maxhuxingshi: '',
    mjqj: [] as (string | number)[],
    minmianji: '',
    maxmianji: '',
    xqlouceng: [] as (string | number)[],
    minxqlouceng: '',
    maxxqlouceng: '',
    chaoxiang: [] as (string | number)[],
    my_role: [] as number[],
    fwtedian: [] as (string | number)[],
    sfbiaoqian: [] as (string | number)[],
    kpd: '' as number | '',
    fanwei: '' as number | '',
    fychewei: '',
    fwyongtu: '',
    fydengji: '',
    zhuangxiu: '',
    louling: '',
    kanfangfs: '',
    jiaoyiquanshu: '',
    jzleixing: '',
    shikan: '' as number | '',
    yaoshi: '' as number | '',
    xianzhuang: '',
    zhengjian: '' as number | '',
    wei: '' as number | '',
    waiwang: '' as number | '',
    tuiguang: '',
    paixutype: '',
    paixuzhi: '' as 'asc' | 'desc' | '',
    sousuo: '',
    xqid: '' as string | number,
    phone: '' as string | number,
    zuodong: '',
    danyuan: '',
    fanghao: '',
    weihuren: '' as string | number,
  }
}
export type SaleShaixuan = ReturnType<typeof createShaixuan>

export const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A VR link or video: set, and not the text "null". */
export const hasMedia = (v: unknown) => present(v) && v !== 'null'
export const nonZero = (v: unknown) => present(v) && Number(v) !== 0

/**
 * A reply record as the list keeps it: `chaoxiang` and `tupianarr` decoded from their JSON text,
 * and `fengmian.imgurl` the cover's thumbnail through the picture cache (the default picture without one).
 */
export function decodeSale(raw: FyJilu): SaleRecord {
  const r: FyJilu = { ...raw }
  if (typeof r.chaoxiang === 'string' && r.chaoxiang) r.chaoxiang = decodeJsonText(r.chaoxiang)
  if (typeof r.tupianarr === 'string' && r.tupianarr) r.tupianarr = decodeJsonText(r.tupianarr)
  r.fengmian = { imgurl: fengmianUrl(r.tupianarr) }
  return r as SaleRecord
}

interface JointSettings {
  zslmsfmgxxxslx?: { value?: unknown }
  zslmzfmgxxxslx?: { value?: unknown }
  fylbymxslmlc?: { value?: unknown }
}

/** Where a kind of listing keeps its joint-sale state: the merchant's mode list, the open flag and the mode. */
export interface JointFields {
  modes: 'zslmsfmgxxxslx' | 'zslmzfmgxxxslx'
  open: string
  mode: string
}
export const SALE_JOINT: JointFields = { modes: 'zslmsfmgxxxslx', open: 'kpd_shou_open', mode: 'house_sale_mode' }

/**
 * Whether a card shows the exact floor: only for the employee's own merchant's joint-sale listing
 * whose sale (or rental) mode is among those the merchant shows joint-sale details for, with list
 * pages set to show that floor. Any setting missing makes it false.
 */
export function kpd_list_louceng_show(
  record: FyJilu,
  merchant: MerchantInfo | '' | null | undefined,
  yuangong: Yuangong | '' | null | undefined,
  joint: JointFields = SALE_JOINT,
): boolean {
  const s = decodeJsonText(merchant ? merchant.lmfymgxxzsfw : undefined) as JointSettings | undefined
  if (!s || typeof s !== 'object') return false
  const modes = decodeJsonText(s[joint.modes]?.value)
  if (!Array.isArray(modes) || !modes.length) return false
  if (s.fylbymxslmlc?.value !== 1) return false
  if (record[joint.open] !== 1) return false
  if (!yuangong || record.merid !== yuangong.merid) return false
  return modes.some((m) => present(m) && String(m) === String(record[joint.mode]))
}

export interface SaleCard {
  title: string
  /** Layout, area, floor and orientations, each only with its data. */
  specs: string[]
  /** Score (when there is one) and maintenance completeness. */
  marks: string[]
  tags: string[]
  /** Commission and cash reward of a joint-sale listing. */
  reward: string[]
  price: string
  /** The unit price; empty in the viewing picker. */
  danjia: string
  date: string
  vr: boolean
  video: boolean
}

/** The floor class's label without its first "楼层": "中楼层" → "中". */
const floorClass = (v: unknown) => (getlxming('xqlouceng', v) ?? '').replace('楼层', '')

/** Where a kind of listing keeps what its card shows, and how its card reads them. */
export interface CardFields {
  pingfen: string
  whwcd: string
  /** The must-see (sale) or must-rent (rental) flag and its tag. */
  hot: [string, string]
  open: string
  yj: string
  /** The commission's unit: a rate for sales, yuan for rentals. */
  yjUnit: string
  xjj: string
  lurusj: 'sflurusj' | 'zflurusj'
  /** When an area or a score shows: set (sale), or non-zero (rental). */
  shown: (v: unknown) => boolean
}
const SALE_CARD: CardFields = {
  pingfen: 'sfpingfen',
  whwcd: 'sfwhwcd',
  hot: ['sfbkhf', '必看好房'],
  open: 'kpd_shou_open',
  yj: 'kpd_shou_yj',
  yjUnit: '%',
  xjj: 'kpd_shou_xjj',
  lurusj: 'sflurusj',
  shown: present,
}

/**
 * A listing's attribute line: the layout (only with all four counts non-zero), the area when `shown`,
 * the floor class (or the exact floor) over the building's floors, the orientations.
 */
export function cardSpecs(r: FyJilu, shown: (v: unknown) => boolean, exactFloor = false): string[] {
  const specs: string[] = []
  const rooms = [r.shi, r.ting, r.chu, r.wei]
  if (rooms.every(nonZero)) specs.push(rooms.join('-'))
  if (shown(r.mianji)) specs.push(r.mianji + '㎡')
  if (present(r.gdlouceng) && present(r.zlouceng))
    specs.push((exactFloor ? String(r.louceng) : floorClass(r.gdlouceng)) + '/' + r.zlouceng + '楼')
  if (Array.isArray(r.chaoxiang) ? r.chaoxiang.length : present(r.chaoxiang)) {
    const cx = getlxming('chaoxiang', r.chaoxiang)
    if (cx) specs.push(cx)
  }
  return specs
}

/** The texts a sale and a rental card share; the price, the unit price and the features are each kind's. */
export function listingCard(r: FyJilu, k: CardFields, exactFloor = false): Omit<SaleCard, 'price' | 'danjia'> {
  const specs = cardSpecs(r, k.shown, exactFloor)

  const marks: string[] = []
  if (k.shown(r[k.pingfen])) marks.push(r[k.pingfen] + '分')
  marks.push((present(r[k.whwcd]) ? r[k.whwcd] : 0) + '%')

  const joint = r[k.open] == 1
  const tags: string[] = []
  if (r[k.hot[0]] == 1) tags.push(k.hot[1])
  if (joint) tags.push('联卖房源')

  const reward: string[] = []
  if (joint) {
    if (nonZero(r[k.yj])) reward.push('佣金：' + r[k.yj] + k.yjUnit)
    if (nonZero(r[k.xjj])) reward.push('现金奖：' + r[k.xjj] + '元')
  }
  return {
    title: present(r.xiaoqum) ? String(r.xiaoqum) : '',
    specs,
    marks,
    tags,
    reward,
    date: transTime(r[k.lurusj]),
    vr: hasMedia(r.vr),
    video: hasMedia(r.shipin),
  }
}

/** The texts of one card; `exactFloor` is the joint-sale floor rule's answer for the record. */
export function saleCard(r: FyJilu, opts: { isldk?: boolean; exactFloor?: boolean } = {}): SaleCard {
  const card = listingCard(r, SALE_CARD, opts.exactFloor)
  for (const id of Array.isArray(r.fwtedian) ? r.fwtedian : []) {
    const t = getlxming('fwtedian', id)
    if (t) card.tags.push(t)
  }
  // A price that is not a number shows nothing rather than "NaN万".
  const shoujia = Number(r.shoujia)
  const danjia = Number(r.danjia)
  return {
    ...card,
    price: present(r.shoujia) && Number.isFinite(shoujia) ? shoujia + '万' : '',
    danjia: !opts.isldk && present(r.danjia) && Number.isFinite(danjia) ? Math.floor(danjia) + '元/平' : '',
  }
}

const DIGITS = '1234567890'
/**
 * A sale and rental record with every field a card writes around its data set, each number in every
 * digit: its card holds each unit, label and tag a card can draw whatever the listing.
 */
export const SPECIMEN: SaleRecord = {
  id: 'specimen',
  fengmian: { imgurl: '' },
  xiaoqum: DIGITS,
  shi: 1,
  ting: 2,
  chu: 3,
  wei: 4,
  mianji: DIGITS + '.5',
  louceng: DIGITS,
  // A floor class in no list: the card's "暂无数据".
  gdlouceng: 0,
  zlouceng: DIGITS,
  sfpingfen: DIGITS,
  zfpingfen: DIGITS,
  sfwhwcd: DIGITS,
  zfwhwcd: DIGITS,
  sfbkhf: 1,
  zfbzhf: 1,
  kpd_shou_open: 1,
  kpd_zu_open: 1,
  kpd_shou_yj: DIGITS + '.5',
  kpd_zu_yj: DIGITS,
  kpd_shou_xjj: DIGITS,
  kpd_zu_xjj: DIGITS,
  shoujia: DIGITS + '.5',
  danjia: DIGITS,
  zujia: DIGITS + '.5',
  sflurusj: '2026-07-18',
  zflurusj: '2026-07-18',
}

/**
 * One card with every word the given cards hold, line by line, and every word the option lists can put
 * on a card besides: each floor class and orientation on its attribute line, every feature among its
 * tags, each digit after its date. Laid out once before page 1 comes, it has the browser measure those
 * glyphs in the card's text styles then.
 */
export function everyWord(cards: SaleCard[]): SaleCard {
  const names = (list: string) => (peizhiOf(list) ?? []).map((e) => String(e.lxming))
  const each = (line: (c: SaleCard) => string[]) => [...new Set(cards.flatMap(line))]
  return {
    ...cards[0],
    specs: [...each((c) => c.specs), names('xqlouceng').join('').replaceAll('楼层', ''), names('chaoxiang').join(',') + '...'],
    marks: each((c) => c.marks),
    tags: [...new Set([...each((c) => c.tags), ...names('fwtedian')])],
    reward: each((c) => c.reward),
    price: each((c) => [c.price]).join(''),
    danjia: each((c) => [c.danjia]).join(''),
    date: cards[0].date + ' ' + DIGITS,
  }
}

const sameId = (a: unknown, b: unknown) => present(a) && String(a) === String(b)

export const isChosen = (selection: readonly FyJilu[], id: unknown) => selection.some((x) => sameId(x.id, id))

/**
 * Ticks or unticks a record in the picker selection, in place (the host may hold the same array):
 * an entry with the record's id is removed, else the record is tagged with its kind (1 sale,
 * 2 rental, 3 new home) and appended.
 */
export function xzdkfy<T extends FyJilu>(selection: T[], record: T, fyleixing: 1 | 2 | 3 = 1): T[] {
  const i = selection.findIndex((x) => sameId(x.id, record.id))
  if (i >= 0) selection.splice(i, 1)
  else {
    ;(record as Record<string, unknown>).fyleixing = fyleixing
    selection.push(record)
  }
  return selection
}

/** Which event reports the selection to the host, if any: the viewing picker wins over the chat picker. */
export const selectionEvent = (p: { isldk?: boolean; ischatffy?: boolean }) =>
  p.isldk ? ('xzdkfy' as const) : p.ischatffy ? ('xzffy' as const) : null

export type SearchCriteria = Pick<SaleShaixuan, (typeof SEARCH_FIELDS)[number]> & { ssygming: string }

/**
 * The criteria a `cxss` payload gives the sale list, or null when the payload is not the sale list's:
 * the clients tab sends the same event name with a client-shaped record (`bumen`, `lururen`).
 * A field missing from the payload is empty; a phone becomes a number.
 */
export function cxssCriteria(payload: unknown): SearchCriteria | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const p = payload as Record<string, unknown>
  if ('bumen' in p || 'lururen' in p) return null
  // Values are taken as given; anything but a text or a number counts as missing.
  const given = (k: string): string | number =>
    typeof p[k] === 'string' || typeof p[k] === 'number' ? (p[k] as string | number) : ''
  const text = (k: string) => String(given(k))
  const phone = given('phone')
  const n = Number(phone)
  return {
    sousuo: text('sousuo'),
    xqid: given('xqid'),
    phone: phone !== '' && Number.isFinite(n) ? n : '',
    zuodong: text('zuodong'),
    danyuan: text('danyuan'),
    fanghao: text('fanghao'),
    weihuren: given('weihuren'),
    ssygming: text('ssygming'),
  }
}

/** The toast of a first page: none when the count is not a number, which would only show its text. */
export function countText(totalcount: unknown): string | null {
  if (!present(totalcount)) return '有0套房源'
  const n = typeof totalcount === 'string' && totalcount.trim() !== '' ? Number(totalcount) : totalcount
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? '有' + n + '套房源' : null
}
