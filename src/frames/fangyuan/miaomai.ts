/**
 * The quick-sale posters of a sale or rental listing open for joint sale: the copy text the chooser
 * builds, the chooser's and picker's configurations, the facts the three layouts show and the
 * joint-sale code request. Sale and rental differ only in their fields and texts.
 */
import { globalku } from '@/utils/globalku'
import { getlxming } from '@/utils/globalku/format'
import type { CodeRequest } from '@/utils/haibao/haibao'
import { lianmaiScene, type LianmaiShezhi } from '@/utils/haibao/lianmai'
import type { Muban, PintuPeizhi } from './pintu'
import type { YangshiPeizhi } from './yangshi'

type Rec = Record<string, unknown>
export type MmKind = 'ershou' | 'zulin'
export type MmLayout = 1 | 2 | 3

interface MmFields {
  /** The price field, its label and unit on the poster, its unit in the copy text. */
  jiage: string
  jiageLabel: string
  jiageUnit: string
  wenanUnit: string
  /** Commission and cash reward fields. */
  yj: string
  xjj: string
  previews: [string, string, string]
}

export const MM_FIELDS: Record<MmKind, MmFields> = {
  ershou: {
    jiage: 'shoujia',
    jiageLabel: '售价：',
    jiageUnit: '万',
    wenanUnit: '万',
    yj: 'kpd_shou_yj',
    xjj: 'kpd_shou_xjj',
    previews: ['sflm1', 'sflm2', 'sflmd3'],
  },
  zulin: {
    jiage: 'zujia',
    jiageLabel: '租价：',
    jiageUnit: '元/月',
    wenanUnit: '元/月',
    yj: 'kpd_zu_yj',
    xjj: 'kpd_zu_xjj',
    previews: ['zflm1', 'zflm2', 'zflm3'],
  },
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The copy text's commission: none when empty or any form of 0. */
const hasYongjin = (v: unknown) => t(v).trim() !== '' && Number(v) !== 0

/** The quick-sale copy text, built once by the chooser and travelling unchanged to the poster's link text. */
export function wenaninit(kind: MmKind, fy: Rec): string {
  const f = MM_FIELDS[kind]
  const yj = fy[f.yj]
  return (
    '【全城秒卖-豪佣房源】\n' +
    '小区：' +
    t(fy.xiaoqum) +
    '\n' +
    '户型：' +
    t(fy.shi) +
    '室' +
    t(fy.ting) +
    '厅 | 面积' +
    t(fy.mianji) +
    '㎡\n' +
    '价格：' +
    t(fy[f.jiage]) +
    f.wenanUnit +
    '\n' +
    '✅ 美化房｜已实勘\n 全城中介可带看，' +
    (hasYongjin(yj) ? '佣金' + t(yj) + '%，' : '') +
    '速约带看！'
  )
}

/** A poster fact shows when set: a non-empty text or a number other than 0. */
export const isSet = (v: unknown) => (typeof v === 'number' ? v !== 0 : typeof v === 'string' ? v !== '' : false)

export interface Shishi {
  label: string
  value: string
}

/** The facts of the three layouts in their order; commission and cash reward only when set. */
export function mmShishi(kind: MmKind, fy: Rec): Shishi[] {
  const f = MM_FIELDS[kind]
  const rows: Shishi[] = [
    { label: '小区：', value: t(fy.xiaoqum) },
    { label: '户型：', value: `${t(fy.shi)}室${t(fy.ting)}厅${t(fy.wei)}卫` },
    { label: '楼层：', value: getlxming('xqlouceng', fy.gdlouceng) ?? '' },
    { label: '面积：', value: t(fy.mianji) + '㎡' },
    { label: f.jiageLabel, value: t(fy[f.jiage]) + f.jiageUnit },
    { label: '朝向：', value: getlxming('chaoxiang', fy.chaoxiang) ?? '' },
  ]
  if (isSet(fy[f.yj])) rows.push({ label: '佣金：', value: t(fy[f.yj]) + '%' })
  if (isSet(fy[f.xjj])) rows.push({ label: '现金奖：', value: t(fy[f.xjj]) + '元' })
  return rows
}

/** The picture of each slot: the chosen record's thumbnail, or the default listing picture. */
export function mmSlots(layout: MmLayout, tupianarr: Rec[]): string[] {
  const n = layout === 1 ? 4 : 1
  return Array.from({ length: n }, (_, i) => t(tupianarr[i]?.imgurl) || String(globalku.fymorenimg))
}

/** The headline and subline of each layout. */
export const MM_TITLES: Record<MmLayout, { title: string; sub: string }> = {
  1: { title: '今日优质联卖房', sub: '业主诚心委托，欢迎同行带看' },
  2: { title: '同行联卖好房', sub: '实勘实拍 | 钥匙在手 | 随时可约' },
  3: { title: '精品美化房推荐', sub: '同行联卖·快速成交' },
}

/** The joint-sale mini program's listing page; the rental posters ask with it too. */
export const MM_CODE_PATH = 'lianmai/ershou/esneirong'

/** The joint-sale code of a listing, or null when the settings and keys cannot make its scene. */
export function miaomaiCodeRequest(
  fyid: unknown,
  yg: { merid?: unknown; bianhao?: unknown },
  sz: LianmaiShezhi,
): CodeRequest | null {
  const scene = lianmaiScene(sz, yg, fyid)
  if (!scene) return null
  return {
    action: 'generate',
    body: {
      path: MM_CODE_PATH,
      scene,
      width: 430,
      merid: yg.merid,
      shar_channel_type: 1,
      shar_content_type: 1,
      content_id: fyid,
    },
  }
}

const yangshi = (kind: MmKind): YangshiPeizhi => ({
  yltuarr: MM_FIELDS[kind].previews.map((ylimg, i) => ({ name: '预设' + (i + 1), ylimg, iconimg: 'hbpt1', mbid: i + 1 })),
  ptyl: `/pages/fangyuan/${kind}/miaomai/ptyl`,
  huancun: false,
  miaomai: kind,
})

export const ERSHOU_MM_YANGSHI = yangshi('ershou')
export const ZULIN_MM_YANGSHI = yangshi('zulin')

const m = (most: number, page: string): Muban => ({ most, required: most, cover: false, page })
const MM_MUBAN: Record<number, Muban> = { 1: m(4, 'mmmb1'), 2: m(1, 'mmmb2'), 3: m(1, 'mmmb3') }

const pintu = (kind: MmKind): PintuPeizhi => ({
  hbmb: `/pages/fangyuan/${kind}/miaomai/`,
  muban: MM_MUBAN,
  leixing: 'zztplx',
  suolue: 'imgurl',
  baoliuTupian: false,
})

export const ERSHOU_MM_PINTU = pintu('ershou')
export const ZULIN_MM_PINTU = pintu('zulin')
