/**
 * The chat page's rules: the two participant cards, which live frames the page takes, read
 * updates and receipts, the history pages and the back order. The page only wires and draws.
 */
import { ref } from 'vue'
import { globalku } from '@/utils/globalku/lib'
import { fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { ReplyOf, Yuangong } from '@/utils/globalku/types'
import { pageResult, usePaginator } from '@/utils/usePaginator'
import { FALLBACK_PHONE } from '@/utils/jubao'
import { historyDecode, intId, isRecord, numberOf, safeMedia, type Canyuzhe, type Xiaoxi } from '@/records/im/xiaoxi'

export type { Canyuzhe }

const hasFile = (t: unknown): t is { file_path?: unknown; file_name: string } =>
  isRecord(t) && typeof t.file_path === 'string' && typeof t.file_name === 'string' && t.file_name !== ''

const moren = () => ({ imgurl: globalku.txmorenimg, xqimgurl: globalku.txmorenimg })

/** The avatar of a card: a file-host record through the picture cache, a plain address (partner only), or the default. */
export function touxiangOf(t: unknown, allowUrl: boolean): Canyuzhe['touxiang'] {
  if (hasFile(t)) {
    const f = { file_path: String(t.file_path), file_name: t.file_name }
    return { ...t, imgurl: syimgpath(thumbUrl(f)), xqimgurl: syimgpath(fullUrl(f)) }
  }
  if (allowUrl && typeof t === 'string' && t) {
    const url = safeMedia(t)
    if (url) return { imgurl: url, xqimgurl: url }
  }
  return moren()
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The partner's card from storage, completed; the anonymous client when none is stored. */
export function jsrCard(stored: unknown, jsrid: number): Canyuzhe {
  if (!isRecord(stored)) {
    return { nickname: '匿名客户' + jsrid, touxiang: moren(), imuserid: jsrid, isyg: false }
  }
  const name = text(stored.name)
  return {
    ...stored,
    nickname: text(stored.nickname) || name,
    name,
    touxiang: touxiangOf(stored.touxiang, true),
    imuserid: (stored.imuserid as number | string | undefined) || jsrid,
    isyg: stored.isyg === true,
    id: stored.id as number | string | undefined,
  }
}

/** The employee's own card from storage, completed; built from the employee record when none is stored. */
export function fcrCard(stored: unknown, me: Yuangong | ''): Canyuzhe {
  const my = me || ({} as Partial<Yuangong>)
  if (!isRecord(stored)) {
    const tx = isRecord(my.touxiang) ? my.touxiang : null
    const url = tx ? safeMedia(tx.imgurl, globalku.txmorenimg) : globalku.txmorenimg
    return {
      nickname: text(my.name),
      touxiang: { imgurl: url, xqimgurl: url },
      imuserid: my.imuserid ?? '',
      isyg: true,
      id: my.id,
    }
  }
  const name = text(stored.name)
  return {
    ...stored,
    nickname: text(stored.nickname) || name,
    name,
    touxiang: touxiangOf(stored.touxiang, false),
    imuserid: (stored.imuserid as number | string | undefined) || (my.imuserid ?? ''),
    isyg: true,
    id: stored.id as number | string | undefined,
  }
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * Why a live frame is not taken: another conversation, a sender who is neither of its two parties
 * (`parties`: the partner and the employee), or the frame just taken once more.
 */
export function frameVerdict(
  frame: unknown,
  chatId: number,
  newmsgid: unknown,
  parties: readonly unknown[],
): 'take' | 'other' | 'stranger' | 'repeat' {
  if (!isRecord(frame)) return 'other'
  if (numberOf(frame.chat_id) !== chatId) return 'other'
  // Drawn beside the partner's name it would pass for the partner's own words.
  if (!parties.some((p) => sameId(frame.fcrid, p))) return 'stranger'
  if (newmsgid !== '' && sameId(frame.id, newmsgid)) return 'repeat'
  return 'take'
}

/** True while the partner has a message the employee has not read: only then is the backend told. */
export function needsReadUpdate(lists: readonly (readonly Xiaoxi[])[], myImuserid: unknown): boolean {
  return lists.some((l) => l.some((m) => m.yidu === 2 && !sameId(m.fcrid, myImuserid)))
}

/** The list with every unread message from `fcrid` marked read; the same list when none changes. */
export function markRead(list: Xiaoxi[], fcrid: unknown, unreadOnly = true): Xiaoxi[] {
  let changed = false
  const out = list.map((m) => {
    if (!sameId(m.fcrid, fcrid) || m.yidu === 1 || (unreadOnly && m.yidu !== 2)) return m
    changed = true
    return { ...m, yidu: 1 }
  })
  return changed ? out : list
}

/** A read update marks only when the backend says it was done. */
export const readUpdateDone = (reply: unknown) => isRecord(reply) && Number(reply.jieguo) === 1

/** A receipt is for this conversation when its `chat_id` equals the page's as a number. */
export function receiptFor(payload: unknown, chatId: number): boolean {
  return isRecord(payload) && numberOf(payload.chat_id) === chatId
}

/**
 * A receipt that came while the employee's own send was on its way counts for that message too.
 * Receipts come only from a partner who has the conversation open, and that page reads each
 * message as it arrives; the frame often reaches it, and its receipt comes back, before the
 * send's own reply is in.
 */
export function readOnArrival(sentAt: number, lastReceiptAt: number): boolean {
  return lastReceiptAt >= sentAt
}

let localSeq = 0

/** A message joining the visit's list carries the page's conversation and a local id, whoever built it. */
export function stamp(m: Xiaoxi, chatId: number): Xiaoxi {
  localSeq += 1
  const chat = m.chat_id === undefined || m.chat_id === null || m.chat_id === '' ? { chat_id: chatId } : {}
  return { ...m, ...chat, bendiid: 'bd' + Date.now().toString(36) + '-' + localSeq }
}

/** The key of a message's row: its id, or the local one of a message the page built. */
export function rowKey(m: Xiaoxi, i: number): string {
  return m.id !== undefined && m.id !== null && m.id !== '' ? 'm' + String(m.id) : (m.bendiid ?? 'i' + i)
}

/** What the back key does, in order: close the video, leave multi-select, or leave the page. */
export function backStep(s: { shipinsrc: string; isduoxuan: boolean }): 'video' | 'duoxuan' | 'leave' {
  if (s.shipinsrc) return 'video'
  if (s.isduoxuan) return 'duoxuan'
  return 'leave'
}

/** The number of the report bar: the merchant's, or the shared contact number. */
export function jubaoHaoma(merchant: unknown): string {
  const d = isRecord(merchant) ? text(merchant.dianhua).trim() : ''
  return d || FALLBACK_PHONE
}

/** The staff card of a participant, for a staff member with a proper id. */
export function ygRoute(id: unknown): string | null {
  const n = intId(id)
  return n === null ? null : '/pages/renyuanguanli/ygneirong?id=' + n
}

export interface ChatQuery {
  chatId: number | null
  jsrid: number | null
  /** Only "false" loads history: the conversation exists. */
  existing: boolean
}

/** The page's query; a conversation or partner that is not a whole number is none. */
export function readQuery(q: Record<string, unknown>): ChatQuery {
  return { chatId: intId(q.chat_id), jsrid: intId(q.jsrid), existing: q.first_chat === 'false' }
}

export interface LishiOptions {
  /** The conversation, known once the page has its query. */
  chatId: () => number
  /** Posts an action and resolves with its reply, or null when none reached the page. */
  ask: (action: 'im_message', data: Record<string, unknown>) => Promise<ReplyOf<'im_message'> | null>
  /** After each applied reply of a page, refusals included. */
  onReply?: (info: { first: boolean; ok: boolean }) => void
}

/**
 * The conversation's history, newest first: one page at a time, the page number advancing only
 * on a page that came, nothing asked after an empty or the last page, and one upper time bound
 * for the whole visit so that messages arriving meanwhile do not shift the pages.
 */
export function useLishi(o: LishiOptions) {
  const lasttime = Date.now()
  /** While on, reaching the old end loads nothing: only a touch on the list turns it off. */
  const suokong = ref(true)
  const pager = usePaginator<Xiaoxi>({
    fetch: async (page) => {
      const res = pageResult<unknown>(await o.ask('im_message', { page, chat_id: o.chatId(), lasttime }))
      if (!res) return null
      return { ...res, rows: res.rows ? res.rows.map(historyDecode) : null }
    },
    onReply: (r, info) => {
      if (r) o.onReply?.({ first: info.first, ok: !!r.rows })
    },
  })
  /** The old end was reached: the next page, unless the lock is on or one is out. */
  const older = () => (suokong.value ? false : pager.next())
  return { ...pager, lasttime, suokong, first: pager.reload, older }
}
