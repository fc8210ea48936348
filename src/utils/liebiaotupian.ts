import { globalku } from '@/utils/globalku'
import { fengmianimgloadfailed, fullUrl, handleImgError, initlistimgurl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { FileInfo } from '@/utils/globalku/types'

/** Picture URLs of the lists, through the library's picture cache. */
export { fengmianimgloadfailed, initlistimgurl, syimgpath }

/** Hands a picture that has loaded (or a video record that was read) to the cache. */
export const huancun = (url: string): void => handleImgError(url)

/** The file-host URL of a file record; the thumbnail has "t_" before the name. */
export const fileUrl = (f: Pick<FileInfo, 'file_path' | 'file_name'>, thumb = false): string => (thumb ? thumbUrl(f) : fullUrl(f))

/**
 * The rows with `x`'s cover marked as failed (a copy of `x`, so a card keyed by its record draws
 * again), or null when `x` is no longer among them.
 */
export function coverFailed<T extends { fengmian?: unknown }>(rows: readonly T[], x: T): T[] | null {
  const out = rows.slice()
  const i = out.indexOf(x)
  if (i < 0) return null
  out[i] = { ...x, fengmian: { ...(x.fengmian as object) } }
  fengmianimgloadfailed(out as unknown as Record<string, unknown>[], i)
  return out
}

/** The thumbnail of the first picture flagged as cover, through the cache; else the default listing picture. */
export function fengmianUrl(tupianarr: unknown): string {
  const list = Array.isArray(tupianarr) ? (tupianarr as FileInfo[]) : []
  const cover = list.find((p) => p && p.fengmian == 1 && p.file_name)
  return cover ? syimgpath(thumbUrl(cover)) : globalku.fymorenimg
}
