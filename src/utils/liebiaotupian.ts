import { globalku } from '@/utils/globalku'
import type { FileInfo } from '@/utils/globalku/types'

/**
 * Picture URLs of the lists, through the library's picture cache. The cache
 * operations arrive with the library's pictures module; until they are
 * attached, URLs are used as they are and nothing is cached.
 */
type CacheOps = {
  syimgpath?: (url: string) => string
  handleImgError?: (url: string) => unknown
  initlistimgurl?: <T>(list: T[]) => T[]
}
const lib = () => globalku as unknown as CacheOps

export function syimgpath(url: string): string {
  const f = lib().syimgpath
  return f ? f(url) : url
}

/** Hands a picture that has loaded (or a video record that was read) to the cache. */
export function huancun(url: string): void {
  const f = lib().handleImgError
  if (f && url) void f(url)
}

/** The file-host URL of a file record; the thumbnail has "t_" before the name. */
export function fileUrl(f: Pick<FileInfo, 'file_path' | 'file_name'>, thumb = false): string {
  return globalku.cdnhost + f.file_path + (thumb ? 't_' : '') + f.file_name
}

/** The thumbnail of the first picture flagged as cover, through the cache; else the default listing picture. */
export function fengmianUrl(tupianarr: unknown): string {
  const list = Array.isArray(tupianarr) ? (tupianarr as FileInfo[]) : []
  const cover = list.find((p) => p && p.fengmian == 1 && p.file_name)
  return cover ? syimgpath(fileUrl(cover, true)) : globalku.fymorenimg
}

/** Every listing gets `fengmian` {imgurl, hximgurl}: its cover and its floor plan (kind 8). */
export function initlistimgurl<T extends Record<string, any>>(
  list: T[],
): (T & { fengmian: { imgurl: string; hximgurl: string } })[] {
  const f = lib().initlistimgurl
  if (f) return f(list) as never
  return JSON.parse(JSON.stringify(list)).map((item: T) => {
    const arr = Array.isArray(item.tupianarr) ? (item.tupianarr as FileInfo[]) : []
    const cover = arr.find((p) => p && p.fengmian == 1)
    const plan = arr.find((p) => p && p.leixing == 8)
    const fengmian = cover
      ? { imgurl: syimgpath(fileUrl(cover, true)), hximgurl: plan ? syimgpath(fileUrl(plan, true)) : globalku.fymorenimg }
      : { imgurl: globalku.fymorenimg, hximgurl: globalku.fymorenimg }
    return { ...item, fengmian }
  })
}

/** A cover that failed to load shows the failed-picture image instead. */
export function fengmianimgloadfailed(list: Record<string, any>[], index: number, field = 'fengmian', urlField = 'imgurl'): void {
  const rec = list[index]?.[field]
  if (!rec || typeof rec !== 'object') return
  rec[urlField] = globalku.imgfailed
  rec.xqimgurl = globalku.imgfailed
  rec.isimgloadfailed = true
}
