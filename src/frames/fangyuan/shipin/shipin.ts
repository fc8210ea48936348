/**
 * The listing video page's rules: reading the record handed in the query, the information line,
 * the maintainer row, the favourite flag and which change event going back emits.
 */
import { getlxming } from '@/utils/globalku/format'
import { appImg, fullUrl, thumbUrl } from '@/utils/globalku/images'
import { jiexiJilu } from '@/frames/fangyuan/bianji'
import { isKong } from '@/records/jilu/xiangqing'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

export const MOREN_TOUXIANG = '/saas/ridedov/img/moren/txmoren1.png'

/** The record handed in the query, or null when it is not a listing of a kind the page plays. */
export function jiexiShipin(text: unknown): Rec | null {
  const fy = jiexiJilu(text)
  return fy && (Number(fy.fyleixing) === 1 || Number(fy.fyleixing) === 2) ? fy : null
}

/** The video's full-size address, '' when the survey has none. */
export function shipindizhi(fy: FyJilu): string {
  const sp = fy.fyshikan?.shipin
  return sp && typeof sp === 'object' && typeof sp.file_name === 'string' && sp.file_name ? fullUrl({ file_path: sp.file_path ?? '', file_name: sp.file_name }) : ''
}

/** The line over the progress bar: the parts present, joined by "-". */
export function xinxihang(fy: FyJilu): string {
  const parts: string[] = []
  if (!isKong(fy.xiaoqu?.xiaoqum)) parts.push(String(fy.xiaoqu?.xiaoqum))
  if (!isKong(fy.shoujia)) parts.push(fy.shoujia + '万元')
  if (!isKong(fy.mianji)) parts.push(fy.mianji + '㎡')
  if (!isKong(fy.chaoxiang)) {
    const cx = getlxming('chaoxiang', fy.chaoxiang)
    if (cx && cx !== '暂无数据') parts.push(cx)
  }
  const four = [fy.shi, fy.ting, fy.chu, fy.wei]
  if (four.every((n) => !isKong(n))) parts.push(`${fy.shi}室${fy.ting}厅${fy.chu}厨${fy.wei}卫`)
  return parts.join('-')
}

export interface Weihuren {
  id: number | string
  imuserid: number | string | undefined
  name: string
  jueseming: string
  dianhua: string
  touxiang: string
  /** The record as it came, for the chat hand-off. */
  yuan: Rec
}

/** The maintainer of the listing's kind, or null when it has none (the row hides, chat and call are off). */
export function weihuren(fy: FyJilu): Weihuren | null {
  const w = Number(fy.fyleixing) === 2 ? fy.zfweihuren : fy.sfweihuren
  if (!w || typeof w !== 'object' || isKong(w.id)) return null
  const tx = w.touxiang
  const touxiang =
    tx && typeof tx === 'object' && typeof tx.file_name === 'string' && tx.file_name ? thumbUrl({ file_path: tx.file_path ?? '', file_name: tx.file_name }) : appImg(MOREN_TOUXIANG)
  return {
    id: w.id ?? '',
    imuserid: w.imuserid,
    name: String(w.name ?? ''),
    jueseming: String(w.jueseming ?? ''),
    dianhua: String(w.dianhua ?? ''),
    touxiang,
    yuan: w,
  }
}

/** A favourite flag as the page reads it: 1 or true. */
export const guanzhu = (v: unknown) => v === true || Number(v) === 1

/** The event going back emits, or null when the flag ends as it started. */
export function fanhuiShijian(fy: FyJilu, csfyshoucang: unknown): { name: 'xgsffysc' | 'xgzffysc'; flag: boolean } | null {
  if (guanzhu(fy.fyshoucang) === guanzhu(csfyshoucang)) return null
  return { name: Number(fy.fyleixing) === 2 ? 'xgzffysc' : 'xgsffysc', flag: guanzhu(fy.fyshoucang) }
}
