/**
 * The matchmaking video page's rules: the record handed in the query and the address it plays,
 * which must lie on the file host.
 */
import { fullUrl, isFileHostUrl } from '@/utils/globalku/images'
import { jiexiJilu } from '@/frames/fangyuan/bianji'

import type { HlJilu } from '@/records/hunlian/types'

type Rec = Record<string, unknown>

/**
 * The record of `datas` and its survey video's full-size address; null when the text is no record
 * or its video is not a file of the file host.
 */
export function jiexiHlshipin(text: unknown): { datas: HlJilu; url: string } | null {
  // The detail page's own record (its id, favourite, survey and maintainer), handed over as JSON.
  const datas = jiexiJilu(text) as HlJilu | null
  if (!datas) return null
  const sk = datas.hlshikan && typeof datas.hlshikan === 'object' ? (datas.hlshikan as Rec) : null
  const sp = sk?.shipin && typeof sk.shipin === 'object' ? (sk.shipin as Rec) : null
  if (!sp || typeof sp.file_name !== 'string' || !sp.file_name) return null
  const url = fullUrl({ file_path: typeof sp.file_path === 'string' ? sp.file_path : '', file_name: sp.file_name })
  return isFileHostUrl(url) ? { datas, url } : null
}
