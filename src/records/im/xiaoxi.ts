/**
 * The chat message record: how a message that arrives (a history page, a socket frame, a send
 * reply) is decoded into what the chat page draws, and the drawing rules of each kind.
 * Pure functions of their arguments, the file host and the merchant's option lists.
 */
import { files } from '@/platform/files'
import { globalku } from '@/utils/globalku/lib'
import { getlxming, xiaoxitime } from '@/utils/globalku/format'
import { fullUrl, isFileHostUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'

/** One side of the conversation, as the chat draws it. */
export interface Canyuzhe {
  nickname: string
  name?: string
  touxiang: { imgurl: string; xqimgurl: string; [k: string]: unknown }
  imuserid: number | string
  isyg: boolean
  id?: number | string
}

export type Neirong = Record<string, unknown>

/** One message as the chat page holds it. */
export interface Xiaoxi {
  id?: number | string
  chat_id?: number | string
  imxiaoxilx: number
  fcrid?: number | string
  jsrid?: number | string
  addtime: number
  yidu?: number
  neirong: Neirong | string
  /** Given by the page to every message it adds during a visit; the key of its row. */
  bendiid?: string
  [k: string]: unknown
}

/** The kinds a message can be. */
export const XIAOXI_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const

/** Two messages further apart than this get a time label between them. */
export const TIME_GAP = 120000

export const DIANHUA_TONGYI = '客户已同意您的通话请求。您可直接拨打其系统号码联系，建议在沟通前简要说明来意。'
export const DIANHUA_JUJUE = '客户暂不同意电话沟通。您可以先通过文字深入了解他的需求。'
export const YAODIANHUA_1 = '您是否同意我帮您找房?'
export const YAODIANHUA_2 = '为方便联络,系统会把你的手机号展示给我,其他经纪人不会看到。'

/** Where voice files lie on the file host. */
export const YUYIN_DIR = '/upload/im/yuyin/'

// Only these fields ever arrive as JSON text. Decoding every text that parses would turn a
// text message "[1]" into an array and "123" into a number.
const JSON_FIELDS = [
  'neirong',
  'dwinfo',
  'fileinfo',
  'fengmianinfo',
  'fyinfo',
  'hlinfo',
  'chaoxiang',
  'xphuxing',
  'fengmian',
] as const

type Rec = Record<string, unknown>

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** A JSON text of a record or an array, decoded; anything else as it is. */
export function jsonOf(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const t = v.trim()
  if (t[0] !== '{' && t[0] !== '[') return v
  try {
    const out: unknown = JSON.parse(t)
    return out && typeof out === 'object' ? out : v
  } catch {
    return v
  }
}

/** Decodes the named JSON-text fields of a record and of the records they hold, in place. */
export function decodeFields(rec: unknown, depth = 0): unknown {
  if (!isRecord(rec) || depth > 5) return rec
  for (const k of JSON_FIELDS) {
    if (!(k in rec)) continue
    rec[k] = jsonOf(rec[k])
    decodeFields(rec[k], depth + 1)
  }
  return rec
}

/** A number from a number or its text; null for anything else. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A positive whole id from a number or its digits; null for anything else, so no other text reaches a route. */
export function intId(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

// The record is copied first: the conversation list keeps the very frame the socket handed on.
function copyOf(raw: unknown): Rec {
  if (!isRecord(raw)) return {}
  try {
    return JSON.parse(JSON.stringify(raw)) as Rec
  } catch {
    return { ...raw }
  }
}

/** The common part of every decoding: a copy with its JSON fields decoded and its numbers as numbers. */
function baseRecord(raw: unknown): Xiaoxi {
  const m = decodeFields(copyOf(raw)) as Rec
  const nr = m.neirong
  return {
    ...m,
    imxiaoxilx: numberOf(m.imxiaoxilx) ?? 0,
    addtime: numberOf(m.addtime) ?? 0,
    ...(m.yidu !== undefined ? { yidu: numberOf(m.yidu) ?? m.yidu } : {}),
    neirong: isRecord(nr) || typeof nr === 'string' ? nr : {},
  } as Xiaoxi
}

// ---- media addresses -------------------------------------------------------------------------

/** A picture or file made or saved on the device: the app's saved files, a drawn picture, a picked file. */
export function isLocalMedia(url: string): boolean {
  if (files.isLocalPath(url)) return true
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(url)) return true
  return typeof location !== 'undefined' && url.startsWith('blob:' + location.origin + '/')
}

/** The address when it is the file host's or a local one; otherwise the fallback (media load from nowhere else). */
export function safeMedia(url: unknown, fallback = ''): string {
  if (typeof url !== 'string' || !url) return fallback
  return isFileHostUrl(url) || isLocalMedia(url) ? url : fallback
}

interface FileRec {
  file_path?: unknown
  file_name?: unknown
  [k: string]: unknown
}
const hasFile = (f: unknown): f is FileRec & { file_name: string } =>
  isRecord(f) && typeof f.file_name === 'string' && f.file_name !== ''
const asFile = (f: FileRec & { file_name: string }) => ({ file_path: String(f.file_path ?? ''), file_name: f.file_name })

const same = (url: string) => url

/** A voice file's address: its name is one path segment under the voice folder, or there is no address. */
export function yuyinSrc(name: unknown): string {
  if (typeof name !== 'string') return ''
  const n = name.trim()
  if (!n || n === '.' || n === '..' || /[/\\?#%\u0000-\u001f]/.test(n)) return ''
  return globalku.cdnhost + YUYIN_DIR + encodeURIComponent(n)
}

function pictureUrls(nr: Neirong, cache: (u: string) => string): void {
  const fi = nr.fileinfo
  if (!hasFile(fi)) return
  fi.imgurl = cache(thumbUrl(asFile(fi)))
  fi.xqimgurl = cache(fullUrl(asFile(fi)))
}

function videoUrls(nr: Neirong): void {
  const fi = nr.fileinfo
  if (hasFile(fi)) fi.spurl = fullUrl(asFile(fi))
  const cover = nr.fengmianinfo
  if (hasFile(cover)) cover.imgurl = syimgpath(fullUrl(asFile(cover)))
}

// ---- locations ---------------------------------------------------------------------------------

const inRange = (v: number | null, limit: number): v is number => v !== null && v >= -limit && v <= limit

/**
 * A location as the page draws it: the record itself (from `dwinfo`, decoded when text), with `lng`
 * and `lat` from `lonlat` (longitude first) and swapped when the latitude cannot be one. Coordinates
 * that are not numbers in range become null, and such a location shows no map and opens nothing.
 */
export function dingwei(nr: unknown): Neirong {
  let loc = isRecord(nr) && 'dwinfo' in nr ? jsonOf(nr.dwinfo) : nr
  loc = isRecord(loc) ? { ...loc } : {}
  const out = loc as Neirong
  let lng = numberOf(out.lng)
  let lat = numberOf(out.lat)
  if (typeof out.lonlat === 'string') {
    const parts = out.lonlat.split(',').map((s) => numberOf(s.trim()))
    if (parts.length === 2 && parts[0] !== null && parts[1] !== null) [lng, lat] = parts
  }
  if (lat !== null && lng !== null && (lat > 90 || lat < -90)) [lat, lng] = [lng, lat]
  const ok = inRange(lng, 180) && inRange(lat, 90)
  out.lng = ok ? lng : null
  out.lat = ok ? lat : null
  return out
}

// ---- cards -------------------------------------------------------------------------------------

const SALE_FIELDS = ['chaoxiang', 'chu', 'danjia', 'fengmian', 'id', 'mianji', 'shi', 'ting', 'wei', 'xqming']
const XINPAN_FIELDS = ['id', 'xqming', 'danjia', 'minmianji', 'maxmianji', 'fengmian', 'xphuxing']
const HUNLIAN_FIELDS = ['fengmian', 'hunlian_id', 'name', 'age', 'shengao', 'nianshouru', 'hyzk', 'xueli', 'zhuangtai']

/** The card message inside a card's content (`fyinfo` or `hlinfo`), when it holds its card fields. */
function innerCard(nr: Neirong, key: 'fyinfo' | 'hlinfo'): Rec | null {
  const card = nr[key]
  return isRecord(card) && isRecord(card.neirong) ? card.neirong : null
}

/** Copies a listing card's fields up into the message's content, so it is drawn from there. */
function copyFangyuan(nr: Neirong): boolean {
  const card = innerCard(nr, 'fyinfo')
  if (!card) return false
  nr.fyleixing = card.fyleixing
  const lx = numberOf(card.fyleixing)
  const names = lx === 1 || lx === 2 ? SALE_FIELDS : lx === 3 ? XINPAN_FIELDS : []
  for (const k of names) if (k in card) nr[k] = card[k]
  if ('chaoxiang' in nr) nr.chaoxiang = jsonOf(nr.chaoxiang)
  return true
}

function copyHunlian(nr: Neirong): boolean {
  const card = innerCard(nr, 'hlinfo')
  if (!card) return false
  for (const k of HUNLIAN_FIELDS) if (k in card) nr[k] = card[k]
  return true
}

/** The cover of a history card: the default picture for none or for a record without pictures of its own. */
function historyCover(nr: Neirong): void {
  const moren = globalku.fymorenimg
  const c = nr.fengmian
  if (!isRecord(c) || c.iswushikan) {
    nr.fengmian = { ...(isRecord(c) ? c : {}), imgurl: moren, xqimgurl: moren }
    return
  }
  if (!c.imgurl) {
    const url = hasFile(c) ? syimgpath(fullUrl(asFile(c))) : moren
    c.imgurl = url
    c.xqimgurl = url
  }
}

/** The cover of a card that joins the visit's list: the default picture when it has none. */
function addedCover(nr: Neirong): void {
  if (!isRecord(nr.fengmian) || !nr.fengmian.imgurl) nr.fengmian = { imgurl: globalku.fymorenimg }
}

// ---- media of every decoded message stays on the file host or the device ----------------------

function guardMedia(m: Xiaoxi): Xiaoxi {
  const nr = m.neirong
  if (!isRecord(nr)) return m
  const fi = nr.fileinfo
  if (isRecord(fi)) {
    if ('imgurl' in fi) fi.imgurl = safeMedia(fi.imgurl, globalku.imgfailed)
    if ('xqimgurl' in fi) fi.xqimgurl = safeMedia(fi.xqimgurl, globalku.imgfailed)
    if ('spurl' in fi) fi.spurl = safeMedia(fi.spurl)
  }
  const cover = nr.fengmianinfo
  if (isRecord(cover) && 'imgurl' in cover) cover.imgurl = safeMedia(cover.imgurl, globalku.fymorenimg)
  const fm = nr.fengmian
  if (isRecord(fm)) {
    fm.imgurl = safeMedia(fm.imgurl, globalku.fymorenimg)
    if ('xqimgurl' in fm) fm.xqimgurl = safeMedia(fm.xqimgurl, globalku.fymorenimg)
  }
  if ('src' in nr && m.imxiaoxilx === 2) nr.src = safeMedia(nr.src)
  return m
}

/** A voice's `src` arrives as its file name; the page keeps the full address. */
function voiceSrc(nr: Neirong): void {
  if (typeof nr.src === 'string' && nr.src && !/^[a-z]+:/i.test(nr.src)) nr.src = yuyinSrc(nr.src)
}

// ---- the three decodings -----------------------------------------------------------------------

/** A message of a history page, as the page keeps it. */
export function historyDecode(raw: unknown): Xiaoxi {
  const m = baseRecord(raw)
  const nr = m.neirong
  if (!isRecord(nr)) return m
  switch (m.imxiaoxilx) {
    case 2:
      voiceSrc(nr)
      break
    case 3:
      pictureUrls(nr, syimgpath)
      break
    case 4:
      videoUrls(nr)
      break
    case 5:
      m.neirong = dingwei(nr)
      break
    case 8:
      if (copyFangyuan(nr)) historyCover(nr)
      break
    case 9:
      if (copyHunlian(nr)) historyCover(nr)
      break
  }
  return guardMedia(m)
}

/** A socket frame of the page's conversation, before it joins the visit's list. */
export function liveDecode(raw: unknown): Xiaoxi {
  const m = baseRecord(raw)
  const nr = m.neirong
  if (!isRecord(nr)) return m
  switch (m.imxiaoxilx) {
    case 2:
      voiceSrc(nr)
      break
    case 3:
      pictureUrls(nr, same)
      break
    case 4:
      videoUrls(nr)
      break
    case 5:
      if ('dwinfo' in nr) m.neirong = isRecord(jsonOf(nr.dwinfo)) ? (jsonOf(nr.dwinfo) as Neirong) : {}
      break
    case 8:
      copyFangyuan(nr)
      break
    case 9:
      copyHunlian(nr)
      break
  }
  return m
}

/** The last step of every message that joins the visit's list (live frames and the page's own sends). */
export function addDecode(msg: Xiaoxi): Xiaoxi {
  const m = baseRecord(msg)
  const nr = m.neirong
  if (isRecord(nr)) {
    if (m.imxiaoxilx === 5) m.neirong = dingwei(nr)
    else if (m.imxiaoxilx === 8) {
      addedCover(nr)
      if (typeof nr.chaoxiang === 'string') nr.chaoxiang = jsonOf(nr.chaoxiang)
    } else if (m.imxiaoxilx === 9) addedCover(nr)
  }
  return guardMedia(m)
}

// ---- rows --------------------------------------------------------------------------------------

const textOf = (m: Xiaoxi): string => {
  const nr = m.neirong
  const t = isRecord(nr) ? nr.text : undefined
  return t === undefined || t === null ? '' : String(t)
}

/** The text of a text message, as it came. */
export const wenben = textOf

/** Text messages with empty text have no row at all. */
export function isDrawn(m: Xiaoxi): boolean {
  return m.imxiaoxilx !== 1 || textOf(m) !== ''
}

/**
 * The time label above the message at `i` of its list (newest first): only where the next older
 * message of the same list is more than two minutes older, never on the oldest one or a phone answer.
 */
export function timeLabel(list: readonly Xiaoxi[], i: number): string {
  const m = list[i]
  const older = list[i + 1]
  if (!m || !older || m.imxiaoxilx === 7) return ''
  return m.addtime - older.addtime > TIME_GAP ? xiaoxitime(m.addtime) : ''
}

/** The voice bubble's width in percent of the screen width: 0.004 % per millisecond, between 18 and 45. */
export function yuyinWidth(ms: unknown): number {
  const n = numberOf(ms) ?? 0
  return Math.min(45, Math.max(18, 0.004 * n))
}

/** The voice length in whole seconds, rounded up. */
export function yuyinLabel(ms: unknown): string {
  const n = Math.max(0, numberOf(ms) ?? 0)
  return Math.ceil(n / 1000) + '\u2033'
}

const PHONE_FORM = /^\+?\d[\d -]*\d$/

/** A number that can be called and copied: digits with optional spaces or dashes, 5 to 20 digits. */
export function isPhoneForm(v: unknown): v is string | number {
  if (typeof v !== 'string' && typeof v !== 'number') return false
  const s = String(v).trim()
  const digits = s.replace(/\D/g, '').length
  return PHONE_FORM.test(s) && digits >= 5 && digits <= 20
}

export interface DianhuaDaan {
  tongyi: boolean
  /** The number the sheet offers; empty when the answer holds none of phone form. */
  haoma: string
}

/** A phone answer (kind 7): agreed with a number, or refused. */
export function dianhuaDaan(m: Xiaoxi): DianhuaDaan {
  const nr = m.neirong
  const v = isRecord(nr) ? nr.yesdhzl : undefined
  const tongyi = v !== undefined && v !== null && v !== ''
  return { tongyi, haoma: tongyi && isPhoneForm(v) ? String(v).trim() : '' }
}

/** The two entries of the phone answer's sheet. */
export function dianhuaSheet(haoma: string): string[] {
  return ['拨打' + haoma, '复制' + haoma]
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const nonZero = (v: unknown) => present(v) && Number(v) !== 0

function orientation(v: unknown): string {
  const arr = jsonOf(v)
  if (Array.isArray(arr) ? arr.length === 0 : !present(arr)) return ''
  return getlxming('chaoxiang', arr) ?? ''
}

export interface FangyuanKa {
  leixing: 1 | 2 | 3
  cover: string
  line1: string
  line2: string
  price: string
  /** The detail page to open; null when the card names no listing by a proper id. */
  route: string | null
}

/** A listing card (kind 8) as drawn; null for a card without its fields or of an unknown kind (an empty bubble). */
export function fangyuanKa(m: Xiaoxi): FangyuanKa | null {
  const nr = m.neirong
  if (!isRecord(nr)) return null
  const lx = numberOf(nr.fyleixing)
  if (lx !== 1 && lx !== 2 && lx !== 3) return null
  const cover = isRecord(nr.fengmian) ? safeMedia(nr.fengmian.imgurl, globalku.fymorenimg) : globalku.fymorenimg
  const id = intId(nr.id)
  const xqming = present(nr.xqming) ? String(nr.xqming) : ''
  if (lx === 3) {
    const parts: string[] = []
    if (present(nr.minmianji) && present(nr.maxmianji)) parts.push(`建面${nr.minmianji}-${nr.maxmianji}㎡`)
    const groups = jsonOf(nr.xphuxing)
    if (Array.isArray(groups))
      for (const g of groups) {
        const first = Array.isArray(g) ? g[0] : null
        if (isRecord(first) && present(first.shi)) parts.push(`${first.shi}居`)
      }
    const price = numberOf(nr.danjia)
    return {
      leixing: 3,
      cover,
      line1: xqming,
      line2: parts.join(' '),
      price: price === null ? '' : Math.floor(price) + '元/㎡',
      route: id === null ? null : '/pages/fangyuan/xinpan/xpneirong?xpid=' + id,
    }
  }
  const cx = orientation(nr.chaoxiang)
  const line1 = [xqming, `${nr.shi ?? ''}室${nr.ting ?? ''}厅`, cx].filter(Boolean).join(' ')
  const second: string[] = []
  if (nonZero(nr.shi) && nonZero(nr.ting) && nonZero(nr.wei)) second.push(`${nr.shi}室${nr.ting}厅${nr.wei}卫`)
  if (present(nr.mianji)) second.push(`${nr.mianji}㎡`)
  if (cx) second.push(cx)
  const dj = numberOf(nr.danjia)
  const price = dj === null ? '' : lx === 1 ? Math.floor(dj) + '元/㎡' : String(nr.danjia).trim() + '元/月'
  const base = lx === 1 ? '/pages/fangyuan/ershou/esneirong?fyid=' : '/pages/fangyuan/zulin/zfneirong?fyid='
  return { leixing: lx, cover, line1, line2: second.join(' | '), price, route: id === null ? null : base + id }
}

export interface HunlianKa {
  cover: string
  name: string
  zhuangtai: string
  items: { icon: string; text: string }[]
  route: string | null
}

/** A matchmaking card (kind 9) as drawn; null for a card without its fields. */
export function hunlianKa(m: Xiaoxi): HunlianKa | null {
  const nr = m.neirong
  // A card from history or the socket holds its inner card; the sender's own, from the send reply, its fields alone.
  if (!isRecord(nr) || (!innerCard(nr, 'hlinfo') && intId(nr.hunlian_id) === null)) return null
  const items: { icon: string; text: string }[] = []
  if (present(nr.age)) items.push({ icon: 'age', text: `${nr.age}岁` })
  const sg = numberOf(nr.shengao)
  if (sg !== null) items.push({ icon: 'height', text: `${sg}cm` })
  if (present(nr.xueli)) items.push({ icon: 'xueli', text: getlxming('xueli', nr.xueli) ?? '' })
  if (present(nr.nianshouru)) items.push({ icon: 'income', text: `${nr.nianshouru}万元/年` })
  if (present(nr.hyzk)) items.push({ icon: 'hunyin', text: getlxming('hunyin', nr.hyzk) ?? '' })
  const id = intId(nr.hunlian_id)
  return {
    cover: isRecord(nr.fengmian) ? safeMedia(nr.fengmian.imgurl, globalku.fymorenimg) : globalku.fymorenimg,
    name: present(nr.name) ? String(nr.name) : '',
    zhuangtai: present(nr.zhuangtai) ? (getlxming('love_status', nr.zhuangtai) ?? '') : '',
    items: items.filter((x) => x.text),
    route: id === null ? null : '/pages/hunlian/hlneirong?id=' + id,
  }
}

/** The page a location card opens, only for a location with coordinates. */
export function dingweiRoute(loc: unknown): string | null {
  if (!isRecord(loc) || typeof loc.lng !== 'number' || typeof loc.lat !== 'number') return null
  return `/pages/im/dingweiditu?lng=${loc.lng}&lat=${loc.lat}`
}

/** Picture, video cover and video address of a message, as drawn. */
function mediaAt(m: Xiaoxi, part: 'fileinfo' | 'fengmianinfo', key: 'imgurl' | 'spurl', fallback: string): string {
  const rec = isRecord(m.neirong) ? m.neirong[part] : null
  return isRecord(rec) ? safeMedia(rec[key], fallback) : fallback
}
export const tupianUrl = (m: Xiaoxi) => mediaAt(m, 'fileinfo', 'imgurl', globalku.imgfailed)
export const shipinCover = (m: Xiaoxi) => mediaAt(m, 'fengmianinfo', 'imgurl', globalku.fymorenimg)

/** The upload mark of a video: 1 uploading, 2 uploaded, 0 for a stored video. */
export function shangchuanzhong(m: Xiaoxi): number {
  return isRecord(m.neirong) ? (numberOf(m.neirong.shangchuanzhong) ?? 0) : 0
}

/** Under each bubble: the time, a no-break space and the read mark. */
export function shijianYidu(m: Xiaoxi): { time: string; yidu: boolean } {
  return { time: xiaoxitime(m.addtime) + '\u00a0', yidu: m.yidu === 1 }
}
