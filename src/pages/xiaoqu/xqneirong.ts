/**
 * The community detail's rules: the survey's media by type with its counter, the unit-type chips,
 * the header's opacity and the section highlight over the scroll, the evaluation heading, the
 * lines of the listing cards, and the hand-over to the video page (its record and its file name).
 */
import { buildUrl } from '@/platform/query'
import { fanyishuzi, getlxming, shuzufenzu } from '@/utils/globalku/format'
import { appImg, fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { FileInfo } from '@/utils/globalku/types'
import { vrFrameUrl } from '@/utils/vr'
import type { XqHang } from '@/records/xiaoqu/types'

type Rec = Record<string, unknown>

export const MOREN_TOUXIANG = '/saas/ridedov/img/moren/txmoren1.png'
export const MOREN_FY = '/saas/ridedov/img/moren/fymoren.png'

const list = (v: unknown): XqHang[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
const hasFile = (f: unknown): f is FileInfo =>
  !!f && typeof f === 'object' && typeof (f as Rec).file_name === 'string' && (f as Rec).file_name !== ''
const thumb = (f: unknown) => (hasFile(f) ? syimgpath(thumbUrl(f)) : appImg(MOREN_FY))

// ---- media ----

/** 1 panoramas, 2 videos, 3 pictures. */
export type Skswplx = 1 | 2 | 3
export interface MeitiItem {
  cover: string
  /** A panorama's link, or a video's stored file name. */
  target: string
}
export interface Meiti {
  /** A survey with at least one picture: the media box shows; otherwise the default picture. */
  show: boolean
  items: Record<Skswplx, MeitiItem[]>
  /** The type switch: only types with items, in the order panoramas, videos, pictures. */
  tabs: { lx: Skswplx; text: string }[]
}

const TAB_TEXT: Record<Skswplx, string> = { 1: '全景', 2: '视频', 3: '图片' }

/** The survey's media: panorama and picture covers through the picture cache, video covers loaded directly. */
export function meiti(xqshikan: unknown): Meiti {
  const sk = (xqshikan && typeof xqshikan === 'object' ? xqshikan : {}) as Rec
  const pics = (list(sk.tupianarr) as unknown[]).filter(hasFile)
  const items: Record<Skswplx, MeitiItem[]> = {
    1: list(sk.vrarr).map((v) => ({ cover: thumb(v.vrfengmian), target: String(v.vr ?? '') })),
    2: list(sk.shipinarr).map((v) => ({
      cover: hasFile(v.spfengmian) ? thumbUrl(v.spfengmian) : appImg(MOREN_FY),
      target: String(v.shipininfo?.name ?? ''),
    })),
    3: pics.map((p) => ({ cover: thumb(p), target: fullUrl(p) })),
  }
  const tabs = ([1, 2, 3] as const).filter((lx) => items[lx].length).map((lx) => ({ lx, text: TAB_TEXT[lx] }))
  return { show: pics.length > 0, items, tabs }
}

/** The first type that has items, in the order panoramas, videos, pictures. */
export const firstType = (m: Meiti): Skswplx => m.tabs[0]?.lx ?? 3

/** The counter: the shown item's position from 1, "/", the number of items of the type. */
export const jishu = (m: Meiti, lx: Skswplx, current: number) => `${current + 1}/${m.items[lx].length}`

/** A panorama opens the panorama page only with a link its frame accepts. */
export const vrUrl = (vr: string) => (vrFrameUrl(vr) ? buildUrl('/pages/fangyuan/VR/VR', { vr }) : '')

// ---- unit types ----

export interface HuxingChip {
  /** 0 for "全部", else the bedroom count. */
  shi: number
  text: string
}

/** "全部", then one chip per bedroom count present, smallest first: the count in numerals + "居(n)". */
export function huxingChips(xqhuxing: unknown): HuxingChip[] {
  const rows = list(xqhuxing)
  const groups = rows.length ? shuzufenzu(rows, 'shi') : []
  return [
    { shi: 0, text: '全部' },
    ...groups.map((g) => ({ shi: Number(g[0].shi), text: `${fanyishuzi(g[0].shi)}居(${g.length})` })),
  ]
}

export const huxingShown = (xqhuxing: unknown, shi: number) => list(xqhuxing).filter((h) => !shi || Number(h.shi) === shi)

// ---- scroll ----

/** The header's opacity: 0 at the top, rising to 1 at the overview block. */
export function headerbfb(y: number, gailanTop: number): number {
  if (y <= 0) return 0
  if (gailanTop <= 0 || y >= gailanTop) return 1
  return y / gailanTop
}

export interface Section {
  name: string
  id: string
  top: number
}
export const SECTIONS: Omit<Section, 'top'>[] = [
  { name: '概览', id: 'gailan' },
  { name: '房源', id: 'fangyuan' },
  { name: '户型', id: 'huxing' },
  { name: '咨询', id: 'zixun' },
  { name: '周边', id: 'zhoubian' },
  { name: '测评', id: 'ceping' },
]

/** A section's position: its block's top less 16 % of the screen, the fixed header and section bar. */
export const sectionTop = (blockTop: number, screenheight: number) => blockTop - screenheight * 0.16

/**
 * The highlighted section ("hdh_" + id) for scroll offset y: the last whose position is reached.
 * Under the lock, and above the overview's position, it stays as it was.
 */
export function highlight(sections: Section[], y: number, current: string, locked: boolean): string {
  if (locked || !sections.length || y < sections[0].top) return current
  let hit = sections[0]
  for (const s of sections) if (s.top <= y) hit = s
  return 'hdh_' + hit.id
}

// ---- texts ----

/** The evaluation heading: the reviewer, and " | 本小区信息由我维护" when the reviewer is the maintaining agent. */
export function pingceHeading(xqdianping: unknown, weihuren: unknown): string {
  const d = (xqdianping && typeof xqdianping === 'object' ? xqdianping : {}) as Rec
  const w = (weihuren && typeof weihuren === 'object' ? weihuren : {}) as Rec
  const mine = d.dianpingren !== undefined && d.dianpingren !== '' && String(d.dianpingren) === String(w.id ?? '')
  // The reviewer arrives as a staff id: the maintaining agent is named, anyone else shown as sent.
  return mine ? `${w.name ?? ''} | 本小区信息由我维护` : String(d.dianpingren ?? '')
}

/** The evaluation lines: "核心卖点" always, the others only when set. */
export function pingceLines(xqdianping: unknown): string[] {
  const d = (xqdianping && typeof xqdianping === 'object' ? xqdianping : {}) as Rec
  const set = (v: unknown) => v !== undefined && v !== null && v !== ''
  const lines = ['核心卖点：' + String(d.hexinmaidian ?? '')]
  for (const [label, key] of [
    ['户型介绍：', 'huxingjieshao'],
    ['交通出行：', 'jiaotongchuxing'],
    ['教育配套：', 'jiaoyupeitao'],
    ['适宜人群：', 'shiyirenquan'],
    ['周边配套：', 'zhoubianpeitao'],
  ])
    if (set(d[key])) lines.push(label + String(d[key]))
  return lines
}

const names = (listName: string, v: unknown) =>
  (Array.isArray(v) ? v : []).map((id) => getlxming(listName, id)).filter((n): n is string => !!n && n !== '暂无数据')

const rooms = (x: Rec) =>
  x.shi !== undefined && x.ting !== undefined && x.wei !== undefined ? `${x.shi}室${x.ting}厅${x.wei}卫` : ''

/** A sale card's line: rooms " | " area " | " facing, each part only when set. */
export function saleLine(x: Rec): string {
  const r = rooms(x)
  let line = r ? r + ' | ' : ''
  if (x.mianji) line += x.mianji + '㎡'
  const cx = names('chaoxiang', x.chaoxiang).join(' ')
  if (cx && (r || x.mianji)) line += ' | '
  return line + cx
}

export function rentalTitle(x: Rec): string {
  return `${rooms(x)} ${x.mianji ?? ''}㎡ ${names('chaoxiang', x.chaoxiang).join(' ')}`.trim()
}

/** A rental card's line: rental way " | " area " | " facing. */
export function rentalLine(x: Rec): string {
  const way = x.chuzufangshi ? (getlxming('chuzufangshi', x.chuzufangshi) ?? '') : ''
  let line = way && way !== '暂无数据' ? way + ' | ' : ''
  if (x.mianji) line += x.mianji + '㎡'
  const cx = names('chaoxiang', x.chaoxiang).join(' ')
  if (cx && (line || x.mianji)) line += ' | '
  return line + cx
}

export const tedian = (x: Rec) => names('fwtedian', x.fwtedian)
export const fyCover = (x: Rec) => thumb(list(x.tupianarr)[0])

export function touxiangUrl(w: unknown): string {
  const t = w && typeof w === 'object' ? (w as Rec).touxiang : null
  return hasFile(t) ? syimgpath(thumbUrl(t)) : appImg(MOREN_TOUXIANG)
}

// ---- the video page ----

/** What the video page takes: the community's name, agent, place, picture and follow flag, and its id. */
export function xqspinfo(x: Rec): string {
  const { xiaoqum, weihuren, shangquan, quxian, xqskimg, xqshoucang, id } = x
  return JSON.stringify({ xiaoqum, weihuren, shangquan, quxian, xqskimg, xqshoucang, id })
}

export const shipinPage = (x: Rec, shipinurl: string) => buildUrl('/pages/xiaoqu/xqshipin', { xqspinfo: xqspinfo(x), shipinurl })

/** The hand-over record, or null when the query holds no record. */
export function parseXqspinfo(text: unknown): Rec | null {
  try {
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** A plain file name only: no slash or backslash, no "..", "?" or "#". */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && !/[/\\?#]/.test(name) && !name.includes('..')
}

/** The video's address on the file host: its company's upload folder; '' for a name that is not a plain file name. */
export function shipinSrc(cdnhost: string, gongsiid: unknown, name: unknown): string {
  if (!isPlainFileName(name)) return ''
  const company = String(gongsiid ?? '')
  if (!/^\d+$/.test(company)) return ''
  try {
    return new URL(`/upload/${company}/shipin/${encodeURIComponent(name)}`, cdnhost).href
  } catch {
    return ''
  }
}
