/**
 * Picture URLs of records, default pictures, failure handlers and the
 * persistent picture cache (storage key: the picture's URL, value: the path
 * of its saved copy).
 */
import { events } from '@/platform/events'
import { files } from '@/platform/files'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { decodeJsonText, deepcopy } from './format'
import { globalku } from './lib'
import type { FileInfo } from './types'

/** The cache download gives up sooner than ordinary requests. */
export const CACHE_DOWNLOAD_TIMEOUT = 20000

type Rec = Record<string, unknown>

const hasFile = (f: unknown): f is FileInfo =>
  !!f && typeof f === 'object' && typeof (f as FileInfo).file_name === 'string' && (f as FileInfo).file_name !== ''

/** The folder of the app's own fixed pictures (icons, badges, empty states) on the file host. */
export const APP_IMG_DIR = '/saas/zurozovu/img/'

/**
 * The address of a fixed picture on the file host: a file name in the app's own folder
 * (`appImg('tyjz.png')`), or a path from the host's root (`appImg('/saas/ridedov/img/moren/fymoren.png')`).
 * A module that is handed its host (a rule tested without the library) passes it.
 */
export function appImg(name: string, host: string = globalku.cdnhost): string {
  return host + (name.startsWith('/') ? name : APP_IMG_DIR + name)
}

/** Full-size URL of a picture record on the file host. */
export function fullUrl(f: Pick<FileInfo, 'file_path' | 'file_name'>): string {
  return globalku.cdnhost + (f.file_path ?? '') + f.file_name
}

/** Thumbnail URL of a picture record on the file host. */
export function thumbUrl(f: Pick<FileInfo, 'file_path' | 'file_name'>): string {
  return globalku.cdnhost + (f.file_path ?? '') + 't_' + f.file_name
}

/** Picture arrays often come as JSON text inside a record. */
function pictures(v: unknown): Rec[] {
  const arr = decodeJsonText(v)
  return Array.isArray(arr) ? (arr.filter((e) => e && typeof e === 'object') as Rec[]) : []
}

const asRecord = (v: unknown): Rec | null => {
  const r = decodeJsonText(v)
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as Rec) : null
}

/** The saved copy's path for a URL when the cache holds one, else the URL itself. */
export function syimgpath(url: string): string {
  if (!url) return url
  const hit = storage.getStorageSync(url)
  if (typeof hit === 'string' && hit !== '') {
    files.prepare()
    return hit
  }
  return url
}

/** True for an address on the file host: same origin as `cdnhost`, under its path. */
export function isFileHostUrl(url: string): boolean {
  if (typeof url !== 'string' || !url || files.isLocalPath(url)) return false
  let u: URL
  let host: URL
  try {
    // Only absolute addresses: a relative path is never the file host's.
    u = new URL(url)
    host = new URL(globalku.cdnhost)
  } catch {
    return false
  }
  if (u.origin !== host.origin || files.isLocalPath(u.pathname)) return false
  const prefix = host.pathname.replace(/\/+$/, '') + '/'
  return u.pathname.startsWith(prefix)
}

const inFlight = new Set<string>()

/** Downloads a picture of the file host and keeps it; any failure stores nothing and says nothing. */
export async function downloadAndPersist(url: string): Promise<void> {
  if (inFlight.has(url)) return
  inFlight.add(url)
  try {
    const res = await http.download({ url, timeout: CACHE_DOWNLOAD_TIMEOUT })
    if (!res.ok || res.statusCode !== 200) return
    const path = await files.saveFile(res.blob, url)
    storage.setStorageSync(url, path)
  } catch {
    // the picture keeps coming from the file host until a later download succeeds
  } finally {
    inFlight.delete(url)
  }
}

/**
 * Called once a picture has loaded on screen (or a video record was read): keeps a copy of a
 * file-host picture so the next showing is local. Local paths and other addresses are ignored.
 */
export function handleImgError(url: string): void {
  if (!isFileHostUrl(url)) return
  const hit = storage.getStorageSync(url)
  if (typeof hit === 'string' && hit !== '') return
  void downloadAndPersist(url)
}

/**
 * The cover URL of a listing ("fy") or the avatar URL of a person ("tx"), with "t_" before
 * the file name when a thumbnail is asked for; the default picture when the record has none.
 */
export function fengmiantu(record: Rec, kind: string, thumb = false): string | undefined {
  const url = (f: FileInfo) => (thumb ? thumbUrl(f) : fullUrl(f))
  const r = record && typeof record === 'object' ? record : {}
  if (kind === 'fy') {
    const own = asRecord(r.fengmian)
    if (hasFile(own)) return url(own)
    const cover = pictures(r.tupianarr).find((e) => e.fengmian == 1)
    if (hasFile(cover)) return url(cover)
    return globalku.fymorenimg
  }
  if (kind === 'tx') {
    const tx = asRecord(r.touxiang)
    return hasFile(tx) ? url(tx) : globalku.txmorenimg
  }
  return undefined
}

/** A copy of a listing list with each item's cover record: cover and floor-plan thumbnails, or the default picture. */
export function initlistimgurl<T extends Rec>(list: T[]): (T & { fengmian: { imgurl: string; hximgurl: string } })[] {
  const copy = (deepcopy(list) ?? []) as Rec[]
  if (!Array.isArray(copy)) return []
  for (const item of copy) {
    if (!item || typeof item !== 'object') continue
    const pics = pictures(item.tupianarr)
    const cover = pics.find((e) => e.fengmian == 1)
    if (hasFile(cover)) {
      const plan = pics.find((e) => e.leixing == 8)
      item.fengmian = {
        imgurl: syimgpath(thumbUrl(cover)),
        hximgurl: hasFile(plan) ? syimgpath(thumbUrl(plan)) : globalku.fymorenimg,
      }
    } else item.fengmian = { imgurl: globalku.fymorenimg, hximgurl: globalku.fymorenimg }
  }
  return copy as never
}

/** A copy of a listing detail whose survey pictures carry their URLs, or the one placeholder picture. */
export function initneirongimgurl<T extends Rec>(detail: T): T {
  const copy = deepcopy(detail) as Rec
  if (!copy || typeof copy !== 'object') return copy as T
  const sk = asRecord(copy.fyshikan)
  const pics = sk ? pictures(sk.tupianarr) : []
  if (sk && pics.length) {
    for (const p of pics) {
      if (!hasFile(p)) continue
      p.imgurl = syimgpath(thumbUrl(p))
      p.xqimgurl = syimgpath(fullUrl(p))
    }
    sk.tupianarr = pics
    copy.fyshikan = sk
  } else copy.fyshikan = { tupianarr: [{ imgurl: globalku.fymorenimg, iswushikan: true }] }
  return copy as T
}

/** A survey picture failed to load: show the failure picture; optionally tell the detail page. */
export function shikanimgloadfailed(list: Rec[], index: number, emit = false): void {
  const entry = list?.[index]
  if (entry && typeof entry === 'object') {
    entry.imgurl = globalku.imgfailed
    entry.xqimgurl = globalku.imgfailed
    entry.isimgloadfailed = true
  }
  if (emit) events.emit('neirongpageimgloadfailed')
}

/** A list item's cover (or floor plan, with urlField "hximgurl") failed to load. */
export function fengmianimgloadfailed(list: Rec[], index: number, field = 'fengmian', urlField = 'imgurl'): void {
  const rec = asRecord(list?.[index]?.[field])
  if (!rec) return
  rec[urlField] = globalku.imgfailed
  rec.xqimgurl = globalku.imgfailed
  rec.isimgloadfailed = true
}

/** A person's avatar failed to load. */
export function touxiangimgloadfailed(list: Rec[], index: number): void {
  const entry = list?.[index]
  if (!entry || typeof entry !== 'object') return
  const tx = asRecord(entry.touxiang)
  if (tx) {
    tx.imgurl = globalku.imgfailed
    tx.isimgloadfailed = true
  } else entry.touxiang = { imgurl: globalku.imgfailed, isimgloadfailed: true }
}

declare module './state' {
  interface Globalku {
    syimgpath: typeof syimgpath
    handleImgError: typeof handleImgError
    fengmiantu: typeof fengmiantu
    initlistimgurl: typeof initlistimgurl
    initneirongimgurl: typeof initneirongimgurl
    shikanimgloadfailed: typeof shikanimgloadfailed
    fengmianimgloadfailed: typeof fengmianimgloadfailed
    touxiangimgloadfailed: typeof touxiangimgloadfailed
  }
}

Object.assign(globalku, {
  syimgpath,
  handleImgError,
  fengmiantu,
  initlistimgurl,
  initneirongimgurl,
  shikanimgloadfailed,
  fengmianimgloadfailed,
  touxiangimgloadfailed,
})

/** An `<img>` that failed to load shows `fallback` instead, once: `@error="(e) => imgFallback(e, globalku.txmorenimg)"`. */
export function imgFallback(e: Event, fallback: string): void {
  const el = e.target as HTMLImageElement | null
  if (el && el.src !== fallback) el.src = fallback
}
