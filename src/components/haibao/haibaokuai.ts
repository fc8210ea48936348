/**
 * What the poster blocks show of a listing, and the nine sale and rental layouts as data: their
 * backgrounds, picture areas and blocks. Pictures come straight from the file host as thumbnails,
 * never through the picture cache: the drawn poster must hold the file host's picture itself.
 */
import { globalku } from '@/utils/globalku'
import { getlxming, transTime } from '@/utils/globalku/format'
import { fengmiantu, thumbUrl } from '@/utils/globalku/images'
import { MAKER } from '@/utils/maker'
import { token } from '@/styles/tokens'
import type { MerchantInfo } from '@/utils/globalku/types'

type Rec = Record<string, unknown>
export type PosterKind = 'ershou' | 'zulin'

/** A field absent from the record shows as empty text; the unit after it stays. */
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const jiage = (kind: PosterKind, fy: Rec) => (kind === 'zulin' ? t(fy.zujia) + '元/月' : t(fy.shoujia) + '万元')
export const jiageLabel = (kind: PosterKind) => (kind === 'zulin' ? '租价' : '总价')
export const mianji = (fy: Rec) => t(fy.mianji) + '㎡'
export const huxing = (fy: Rec) => `${t(fy.shi)}室${t(fy.ting)}厅`
export const dizhi = (fy: Rec) => `${t(fy.quxianming)}·${t(fy.shangquanm)}·${t(fy.xiaoqum)}`

/** "中楼层" of 18 floors gives 中/18; without the floor list, the count alone after "/". */
export function loucengText(fy: Rec): string {
  const cls = getlxming('xqlouceng', fy.gdlouceng)
  return (cls ?? '').replace('楼层', '') + '/' + t(fy.louceng)
}

export const chaoxiangText = (fy: Rec) => getlxming('chaoxiang', fy.chaoxiang) ?? ''
export const kanfangText = (fy: Rec) => getlxming('kanfangfs', fy.kanfangfs) ?? ''

/** One tag per feature id in order; null (no row at all) when the record carries no features. */
export function tedianTags(fy: Rec): string[] | null {
  if (!Array.isArray(fy.fwtedian)) return null
  return fy.fwtedian.map((id: unknown) => getlxming('fwtedian', id) ?? '暂无数据')
}

/** The title of `bkmb4`: the room layout follows the name on a sale poster only. */
export const bkmb4Title = (kind: PosterKind, fy: Rec) => (kind === 'ershou' ? `${t(fy.xiaoqum)} ${huxing(fy)}` : t(fy.xiaoqum))

/** The heading of `bkmb1` by kind. */
export const bkmb1Title = (kind: PosterKind) => (kind === 'zulin' ? '业主急出租' : '业主急售卖')

/** The picture of slot n: the record's thumbnail, or the default listing picture for a slot without one. */
export function slotUrl(tupianarr: Rec[], n: number): string {
  const p = tupianarr[n]
  return p && p.file_name ? thumbUrl(p as { file_path: string; file_name: string }) : String(globalku.fymorenimg)
}

export interface FourCell {
  label: string
  value: string
}

/** The four cells: area, orientation, floor, viewing time (label over value). */
export const siGe = (fy: Rec): FourCell[] => [
  { label: '面积', value: mianji(fy) },
  { label: '朝向', value: chaoxiangText(fy) },
  { label: '楼层', value: loucengText(fy) },
  { label: '看房时间', value: kanfangText(fy) },
]

/** The three cells: price, area, room layout (value over label). */
export const sanGe = (kind: PosterKind, fy: Rec): FourCell[] => [
  { label: jiageLabel(kind), value: jiage(kind, fy) },
  { label: '面积', value: mianji(fy) },
  { label: '房型', value: huxing(fy) },
]

export type BujuName = 'qch' | 'bkmb1' | 'bkmb2' | 'bkmb3' | 'bkmb4' | 'sgg' | 'lgg' | 'jgg' | 'bkmb5'

/** How a layout places its pictures. */
export type Tupianqu =
  | { kind: 'fill' } // slot 0 stretched over the whole area
  | { kind: 'own' } // slot 0 across the width, not distorted
  | { kind: 'sgg' } // slot 0 in the upper 70 %, slots 1 to 3 below
  | { kind: 'grid'; perRow: number } // every picture, rows of perRow
  | { kind: 'bkmb3' } // the fixed five

export interface Buju {
  group: 'four' | 'three'
  pictures: number
  background: string
  tupianqu: Tupianqu
}

const grad = (stops: [string, number][]) => `linear-gradient(60deg, ${stops.map(([c, p]) => `${c} ${p}%`).join(', ')})`

export const BUJU: Record<BujuName, Buju> = {
  qch: {
    group: 'four',
    pictures: 1,
    background: grad([
      ['#8ade89', 20],
      ['#8ec8b1', 40],
      ['#ce9bdd', 80],
    ]),
    tupianqu: { kind: 'fill' },
  },
  bkmb4: { group: 'four', pictures: 1, background: '#d2f1f6', tupianqu: { kind: 'own' } },
  sgg: {
    group: 'four',
    pictures: 4,
    background: grad([
      ['#8de07d', 20],
      ['#8fd1ad', 40],
      ['#a3e39c', 80],
    ]),
    tupianqu: { kind: 'sgg' },
  },
  lgg: {
    group: 'four',
    pictures: 6,
    background: grad([
      ['#d67fe0', 20],
      ['#ceb694', 40],
      ['#dd95de', 80],
    ]),
    tupianqu: { kind: 'grid', perRow: 2 },
  },
  jgg: {
    group: 'four',
    pictures: 9,
    background: grad([
      ['#8ade88', 20],
      ['#de94e3', 80],
    ]),
    tupianqu: { kind: 'grid', perRow: 3 },
  },
  bkmb1: { group: 'three', pictures: 1, background: '#f37543', tupianqu: { kind: 'own' } },
  bkmb2: { group: 'three', pictures: 1, background: '#3a7cf7', tupianqu: { kind: 'own' } },
  bkmb3: { group: 'three', pictures: 5, background: token('--qy-white'), tupianqu: { kind: 'bkmb3' } },
  bkmb5: { group: 'three', pictures: 1, background: '#1346bb', tupianqu: { kind: 'own' } },
}

/** The picture addresses a layout shows: its slots (a grid shows every record, at least its slots). */
export function slotUrls(name: BujuName, tupianarr: Rec[]): string[] {
  const b = BUJU[name]
  const n = b.tupianqu.kind === 'grid' ? Math.max(b.pictures, tupianarr.length) : b.pictures
  return Array.from({ length: n }, (_, i) => slotUrl(tupianarr, i))
}

/** Rows of a grid of pictures. */
export function rows<T>(list: T[], perRow: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += perRow) out.push(list.slice(i, i + perRow))
  return out
}

export const DIEJIA =
  '本网呈现的户型图为根据已拍摄的VR内容/数据，通过系统/技术手段生成的非标准的参考户型图，不应作为您交易的决策依据，房屋面积的准确信息请您与房源业主核实，并请以产权证明或您委托的专业机构测量结果为准。'

/** The merchant block's logo and short name; a merchant without them shows the library's defaults. */
export function gongsiView(): { logo: string; mergsm: string } {
  const mi: MerchantInfo = globalku.merchant_info ?? {}
  const logo = mi.main_logo && typeof mi.main_logo === 'object' ? mi.main_logo.imgurl : undefined
  return { logo: t(logo) || String(globalku.lqlogoimg), mergsm: t(mi.mergsm) || '岚启' }
}

/** The agent card: the avatar's thumbnail (the default avatar without one), the name and the agent line. */
export function whrView(): { touxiang: string; name: string; line: string } {
  const yg = (globalku.yuangong ?? {}) as Rec
  return {
    touxiang: fengmiantu(yg, 'tx', true) ?? String(globalku.txmorenimg),
    name: t(yg.name),
    line: '联系方式: ' + t(yg.dianhua),
  }
}

/* The new-home project's posters: the same layouts over a project record. */

export const xpJiage = (fy: Rec) => `${t(fy.minzongjia)}-${t(fy.maxzongjia)}万元`
export const xpJunjia = (fy: Rec) => t(fy.shoujunjia) + '元/平'
/** The area range, "平米" in the address-row layouts, "㎡" on the cards. */
export const xpMianji = (fy: Rec, unit: '平米' | '㎡') => `${t(fy.minhxmj)}-${t(fy.maxhxmj)}${unit}`

/** The opening date as YYYY/MM/DD; "暂无数据" for none or no valid time, as the project's list and detail say. */
export function kaipanText(fy: Rec): string {
  const v = fy.kaipansj
  if (v === undefined || v === null || v === '') return '暂无数据'
  return transTime(v as number, 'ri') || '暂无数据'
}

/** District · business area (looked up) · project name. */
export const xpDizhi = (fy: Rec) => `${t(fy.quxianming)}·${getlxming('shangquan', fy.shangquan) ?? ''}·${t(fy.xinpanm)}`

/** One tag per feature id; null (no row) when the record carries no features. */
export function xpTags(fy: Rec): string[] | null {
  if (!Array.isArray(fy.xptese)) return null
  return fy.xptese.map((id: unknown) => getlxming('xptese', id) ?? '暂无数据')
}

/** The data cells of a new-home layout, in its order. */
export function xpCells(layout: BujuName, fy: Rec): FourCell[] {
  const zj = { label: '总价', value: xpJiage(fy) }
  const dj = { label: '单价', value: xpJunjia(fy) }
  const kp = { label: '开盘时间', value: kaipanText(fy) }
  if (BUJU[layout].group === 'four') {
    const mj = { label: '面积', value: xpMianji(fy, '平米') }
    return layout === 'bkmb4' ? [mj, dj, kp] : [dj, mj, kp]
  }
  const mj = { label: '面积', value: xpMianji(fy, '㎡') }
  return layout === 'bkmb2' || layout === 'bkmb5' ? [zj, mj, dj] : [zj, dj, mj]
}

/** The maker's block of a new-home poster: our logo and our name, never the merchant's. */
export const makerView = (): { logo: string; mergsm: string } => ({ logo: String(globalku.lqlogoimg), mergsm: MAKER.appName })

/** The agent card of a project's maintainer; none gives the default avatar and empty lines. */
export function weihurenView(fy: Rec): { touxiang: string; name: string; line: string } {
  const w = fy.weihuren && typeof fy.weihuren === 'object' ? (fy.weihuren as Rec) : {}
  return {
    touxiang: fengmiantu(w, 'tx', true) ?? String(globalku.txmorenimg),
    name: t(w.name),
    line: '联系方式: ' + t(w.dianhua),
  }
}
