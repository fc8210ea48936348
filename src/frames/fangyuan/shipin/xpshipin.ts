/**
 * The new-home video page's rules: the project record and the video chosen by `index`, the line
 * over the progress bar and the maintaining agent's row.
 */
import { appImg, fullUrl, thumbUrl } from '@/utils/globalku/images'
import { jiexiJilu } from '@/frames/fangyuan/bianji'
import { isKong } from '@/records/jilu/xiangqing'
import { MOREN_TOUXIANG, type Weihuren } from '@/frames/fangyuan/shipin/shipin'
import type { FyJilu } from '@/records/fangyuan/types'

/**
 * The project handed in and the address of its video at `index`; null when the text is no record,
 * and an empty address when the index names no video of the survey.
 */
export function jiexiXpshipin(text: unknown, index: unknown): { fy: FyJilu; url: string } | null {
  const fy = jiexiJilu(text)
  if (!fy) return null
  const list = fy.xpshikan && typeof fy.xpshikan === 'object' ? fy.xpshikan.shipinarr : null
  const raw = typeof index === 'string' ? index.trim() : index
  const i = raw === '' || raw === undefined || raw === null ? 0 : Number(raw)
  const entry = Array.isArray(list) && Number.isInteger(i) && i >= 0 ? list[i] : null
  const sp = entry && typeof entry === 'object' ? entry.shipininfo : null
  const ok = sp && typeof sp === 'object' && typeof sp.file_name === 'string' && sp.file_name
  return { fy, url: ok ? fullUrl({ file_path: sp.file_path ?? '', file_name: ok }) : '' }
}

/** The line: the name, the price range with "万元-", the area range with "㎡", each range only with both bounds. */
export function xpxinxihang(fy: FyJilu): string {
  let line = isKong(fy.xinpanm) ? '' : String(fy.xinpanm)
  if (!isKong(fy.minzongjia) && !isKong(fy.maxzongjia)) line += `${fy.minzongjia}-${fy.maxzongjia}万元-`
  if (!isKong(fy.minhxmj) && !isKong(fy.maxhxmj)) line += `${fy.minhxmj}-${fy.maxhxmj}㎡`
  return line
}

/** The maintaining agent, or null without one (the row hides, chat and call are off). */
export function xpweihuren(fy: FyJilu): Weihuren | null {
  const w = fy.weihuren
  if (!w || typeof w !== 'object' || isKong(w.id)) return null
  const tx = w.touxiang
  const own = tx && typeof tx === 'object' && typeof tx.file_name === 'string' && tx.file_name
  return {
    id: w.id ?? '',
    imuserid: w.imuserid,
    name: String(w.name ?? ''),
    jueseming: String(w.jueseming ?? ''),
    dianhua: String(w.dianhua ?? ''),
    touxiang: own ? thumbUrl({ file_path: tx.file_path ?? '', file_name: own }) : appImg(MOREN_TOUXIANG),
    yuan: w,
  }
}
