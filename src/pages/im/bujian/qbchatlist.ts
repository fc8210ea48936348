/**
 * The conversation list's rules: an entry decoded as it arrives, the order and grouping of the
 * rows, the last-message line, the updates an incoming message and a return from a chat make,
 * and the two cards a tap writes. Pure functions of their arguments and the file host.
 */
import { globalku } from '@/utils/globalku/lib'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { xiaoxitime } from '@/utils/globalku/format'
import type { Yuangong } from '@/utils/globalku/types'
import { chatRoute, type Liaotianka } from '@/utils/weiliao'
import { isRecord, jsonOf } from '@/records/im/xiaoxi'

type Rec = Record<string, unknown>

/** One conversation as the list holds it. */
export interface Duihua {
  chat_id: number | string
  other_im_id: number | string
  /** 1 a colleague, 2 a client. */
  other_im_role: number | string
  other_nickname: string
  other_source_id?: number | string
  /** After decoding: a picture address, or '' for the default avatar. */
  other_avatar: string
  other_bumen_name?: string
  weiducount: number
  zhdhtime?: number
  /** The last message, its content decoded. */
  zhxxi?: Rec
  [k: string]: unknown
}

/** The filter tabs, by `dhlindex`. */
export const FILTERS = ['全部', '同事', '客户'] as const

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const count = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The avatar rule: the JSON text of a picture record gives its thumbnail through the cache; an address stays. */
export function avatarOf(v: unknown): string {
  if (typeof v !== 'string' || !v) return ''
  if (!v.includes('file_path')) return v
  const pic = jsonOf(v)
  if (!isRecord(pic) || typeof pic.file_name !== 'string' || !pic.file_name) return ''
  return syimgpath(thumbUrl({ file_path: String(pic.file_path ?? ''), file_name: pic.file_name }))
}

/** Decodes one entry of an `im_chat` page: the name fallback, the avatar, the last message's content. */
export function jiemaDuihua(raw: unknown): Duihua {
  const d: Rec = isRecord(raw) ? { ...raw } : {}
  const name = d.other_nickname
  if (name === undefined || name === null || name === '') d.other_nickname = '匿名客户' + String(d.other_source_id ?? '')
  else d.other_nickname = String(name)
  d.other_avatar = avatarOf(d.other_avatar)
  d.weiducount = count(d.weiducount)
  const zh = jsonOf(d.zhxxi)
  if (isRecord(zh)) {
    const m: Rec = { ...zh, neirong: jsonOf(zh.neirong) }
    if (Number(m.imxiaoxilx) === 5 && isRecord(m.neirong) && typeof m.neirong.dwinfo === 'string')
      m.neirong = { ...m.neirong, dwinfo: jsonOf(m.neirong.dwinfo) }
    d.zhxxi = m
  } else delete d.zhxxi
  return d as Duihua
}

const timeOf = (d: Duihua) => {
  const t = Number(d.zhdhtime)
  return Number.isFinite(t) ? t : 0
}

/** Newest first by the last message's time (none counts as 0); equal times keep their order. */
export function paixu(list: readonly Duihua[]): Duihua[] {
  return [...list].sort((a, b) => timeOf(b) - timeOf(a))
}

/** Whether the list already stands newest first: a next page is most often older than what is shown. */
export function inOrder(list: readonly Duihua[]): boolean {
  for (let i = 1; i < list.length; i++) if (timeOf(list[i]) > timeOf(list[i - 1])) return false
  return true
}

/**
 * The rows drawn: never the employee's own conversation, only the role of the filter (0 takes every
 * one), the unread ones above the read ones, each group in the list's order.
 */
export function xianshiRows(list: readonly Duihua[], dhlindex: number, myImuserid: unknown): Duihua[] {
  const shown = list.filter((d) => !same(d.other_im_id, myImuserid) && (!dhlindex || Number(d.other_im_role) === dhlindex))
  return [...shown.filter((d) => d.weiducount > 0), ...shown.filter((d) => !(d.weiducount > 0))]
}

const str = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const field = (rec: unknown, ...path: string[]): unknown => {
  let v: unknown = rec
  for (const k of path) {
    v = jsonOf(v)
    if (!isRecord(v)) return undefined
    v = v[k]
  }
  return v
}

/** The row's second line, by the last message's kind; a part that is missing shows as nothing. */
export function zuihouText(zhxxi: unknown): string {
  if (!isRecord(zhxxi)) return ''
  const nr = zhxxi.neirong
  switch (Number(zhxxi.imxiaoxilx)) {
    case 1:
      return str(field(nr, 'text'))
    case 2:
      return '[语音]'
    case 3:
      return '[图片]'
    case 4:
      return '[视频]'
    case 5:
      // The chat page hands back the place itself, with its name at the top.
      return '[位置]' + str(field(nr, 'dwinfo', 'name') ?? field(nr, 'name'))
    case 6:
      return '[要电话]'
    case 7:
      return '[对方已同意要电话]'
    case 8:
      return '[' + str(field(nr, 'fyinfo', 'neirong', 'xqming')) + ']'
    case 9:
      return '[' + str(field(nr, 'hlinfo', 'neirong', 'name')) + ']'
    default:
      return ''
  }
}

/** What a row shows. */
export interface DuihuaRow {
  avatar: string
  name: string
  time: string
  last: string
  bumen: string
  badge: number
}

export function duihuaRow(d: Duihua): DuihuaRow {
  return {
    avatar: d.other_avatar || globalku.txmorenimg,
    name: d.other_nickname,
    time: d.zhdhtime ? xiaoxitime(d.zhdhtime) : '',
    last: zuihouText(d.zhxxi),
    bumen: str(d.other_bumen_name),
    badge: d.weiducount,
  }
}

/** The entry taken out and put first with its changes; null when the list does not hold it. */
function toTop(list: readonly Duihua[], i: number, change: (d: Duihua) => Duihua): Duihua[] | null {
  if (i < 0) return null
  const out = [...list]
  const [d] = out.splice(i, 1)
  return [change(d), ...out]
}

const addtimeOf = (m: Rec, d: Duihua) => {
  const t = Number(m.addtime)
  return Number.isFinite(t) && t > 0 ? t : d.zhdhtime
}

/** A message from the other side of a loaded conversation: one more unread, its last message and time, first. */
export function gengxin(list: readonly Duihua[], frame: unknown): Duihua[] | null {
  if (!isRecord(frame)) return null
  const i = list.findIndex((d) => same(d.other_im_id, frame.fcrid))
  return toTop(list, i, (d) => ({ ...d, weiducount: d.weiducount + 1, zhxxi: frame, zhdhtime: addtimeOf(frame, d) }))
}

/** Back from a chat: its conversation read, with the visit's newest message and time, first. */
export function fhgengxin(list: readonly Duihua[], message: unknown): Duihua[] | null {
  if (!isRecord(message)) return null
  const i = list.findIndex((d) => same(d.chat_id, message.chat_id))
  return toTop(list, i, (d) => ({ ...d, weiducount: 0, zhxxi: message, zhdhtime: addtimeOf(message, d) }))
}

/** The two cards a tap writes: the employee's own and the other side's. */
export function duihuaCards(d: Duihua, me: Yuangong): { fcr: Liaotianka; jsr: Liaotianka } {
  return {
    fcr: { nickname: String(me.name ?? ''), touxiang: me.touxiang ?? '', imuserid: me.imuserid, isyg: true, id: me.id },
    jsr: {
      nickname: d.other_nickname,
      touxiang: d.other_avatar || undefined,
      imuserid: d.other_im_id,
      isyg: Number(d.other_im_role) === 1,
      id: d.other_source_id ?? '',
    },
  }
}

/** The chat of an existing conversation. */
export const duihuaRoute = (d: Duihua) => chatRoute(d.chat_id, d.other_im_id, false)
