/**
 * The staff card's rules: the join duration, the card record as the page shows it, and the rows of
 * the two tabs of maintained listings. Pure functions; the clock is given.
 */
import { globalku } from '@/utils/globalku'
import { getlxming, shenduxuliejson } from '@/utils/globalku/format'
import { fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import { fengmianUrl } from '@/utils/liebiaotupian'
import type { FileInfo } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

export const WUSHUJU = '暂无数据'
/** The rows a tab keeps of its reply. */
export const TAB_ROWS = 10

const DAY = 86400000

/** How long ago someone joined: days under a month, months under a year, else years and months. */
export function get_ruzhishijian(rzshijian: unknown, now: Date = new Date()): string {
  const join = new Date(typeof rzshijian === 'string' && /^\d+$/.test(rzshijian) ? Number(rzshijian) : (rzshijian as number))
  if (rzshijian === null || rzshijian === '' || Number.isNaN(join.getTime())) return '无效日期'
  if (join.getTime() > now.getTime()) return '0天'
  let months = 12 * (now.getFullYear() - join.getFullYear()) + (now.getMonth() - join.getMonth())
  if (now.getDate() < join.getDate()) months -= 1
  if (months <= 0) return Math.floor((now.getTime() - join.getTime()) / DAY) + '天'
  if (months < 12) return months + '月'
  return Math.floor(months / 12) + '年' + (months % 12) + '月'
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const orNone = (v: unknown) => (present(v) ? String(v) : WUSHUJU)

export interface Touxiang {
  imgurl: string
  xqimgurl: string
  file_path?: string
  file_name?: string
  [k: string]: unknown
}

/** The card record decoded, its avatar with both addresses (the default avatar without one). */
export function mingpianOf(raw: Rec): Rec & { touxiang: Touxiang; youtouxiang: boolean } {
  const d = shenduxuliejson({ ...raw })
  const t = d.touxiang as Partial<FileInfo> | undefined
  if (t && typeof t === 'object' && t.file_name) {
    const f = t as FileInfo
    return { ...d, touxiang: { ...f, imgurl: syimgpath(thumbUrl(f)), xqimgurl: syimgpath(fullUrl(f)) }, youtouxiang: true }
  }
  return { ...d, touxiang: { imgurl: globalku.txmorenimg, xqimgurl: globalku.txmorenimg }, youtouxiang: false }
}

/** What the card shows of its record. */
export function mingpianView(d: Rec, now: Date = new Date()) {
  const line = [
    present(d.rzshijian) ? '入职' + get_ruzhishijian(d.rzshijian, now) : '',
    present(d.ddgsm) ? String(d.ddgsm) : '',
    present(d.bmming) ? String(d.bmming) : '',
  ].filter(Boolean)
  return {
    name: String(d.name ?? ''),
    line: line.join(' | '),
    cells: [
      { value: present(d.work_shi) ? (getlxming('shiji', d.work_shi) ?? WUSHUJU) : WUSHUJU, label: '工作城市' },
      { value: orNone(d.rolename), label: '业务主岗' },
      { value: orNone(d.ppgsm), label: '所在品牌' },
    ],
    bianhao: orNone(d.bianhao),
    lines: [
      { label: '性别：', value: present(d.xingbie) ? (getlxming('xingbie', d.xingbie) ?? WUSHUJU) : WUSHUJU },
      { label: '直接上级：', value: orNone(d.shangji_name) },
      { label: 'BD/HRBP：', value: orNone(d.renshi_name) },
      { label: '备注：', value: orNone(d.beizhu) },
    ],
  }
}

/** The chat card of the shown person: no avatar field when they have none, so the chat shows its default. */
export function tongshiOf(d: Rec & { touxiang: Touxiang; youtouxiang: boolean }) {
  return {
    id: d.id as string | number,
    name: d.name,
    imuserid: d.imuserid as string | number,
    ...(d.youtouxiang ? { touxiang: d.touxiang } : {}),
  }
}

// ---- the two tabs ------------------------------------------------------------------------------

export interface WhKind {
  action: 'sffylist' | 'zffylist'
  route: string
  /** The price line of a row. */
  jiage(r: Rec): { main: string; sub: string }
}

export const WH_KINDS: Record<1 | 2, WhKind> = {
  1: {
    action: 'sffylist',
    route: '/pages/fangyuan/ershou/esneirong',
    jiage: (r) => ({
      main: present(r.shoujia) ? r.shoujia + '万' : '',
      sub: present(r.danjia) && Number.isFinite(Number(r.danjia)) ? Math.floor(Number(r.danjia)) + '元/㎡' : '',
    }),
  },
  2: {
    action: 'zffylist',
    route: '/pages/fangyuan/zulin/zfneirong',
    jiage: (r) => ({ main: present(r.zujia) ? r.zujia + '元/月' : '', sub: '' }),
  },
}

const jsonOf = (v: unknown): unknown => {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}
const nonZero = (v: unknown) => present(v) && Number(v) !== 0

export interface WhRow {
  id: unknown
  fengmian: { imgurl: string }
  fytitle: string
  xiangqing: string
  tedian: string[]
  jiage: { main: string; sub: string }
  vr: boolean
  daikan15: string
}

/** One maintained listing as its row shows it. */
export function whRow(r: Rec, kind: WhKind): WhRow {
  const fangjian = nonZero(r.shi) && nonZero(r.ting) ? `${r.shi}室${r.ting}厅` : ''
  const cx = jsonOf(r.chaoxiang)
  const chaoxiang = present(r.chaoxiang) && Array.isArray(cx) ? (getlxming('chaoxiang', cx) ?? '') : ''
  const title = [String(r.xiaoqum ?? ''), fangjian, chaoxiang].filter(Boolean).join(' ')
  const tedian = Array.isArray(r.fwtedian) ? r.fwtedian.map((id) => getlxming('fwtedian', id) ?? '').filter(Boolean) : []
  const vr = present(r.vr) && r.vr !== 'null'
  return {
    id: r.id,
    fengmian: { imgurl: fengmianUrl(jsonOf(r.tupianarr)) },
    fytitle: title,
    xiangqing: [fangjian, present(r.mianji) ? r.mianji + '㎡' : '', chaoxiang, String(r.xiaoqum ?? '')].filter(Boolean).join('/'),
    tedian,
    jiage: kind.jiage(r),
    vr,
    daikan15: String(r.daikan15 ?? 0),
  }
}

/** The tab's rows of a reply: the first ten of `fangyuan`, none when refused. */
export function whRows(reply: { jieguo?: unknown; fangyuan?: unknown } | null, kind: WhKind): WhRow[] {
  if (!reply || reply.jieguo != 1 || !Array.isArray(reply.fangyuan)) return []
  return (reply.fangyuan as Rec[]).slice(0, TAB_ROWS).map((r) => whRow(r, kind))
}
