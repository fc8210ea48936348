/**
 * The chat hand-off of the listing pages: start (or find) the conversation with a role
 * holder, store the two cards the chat page reads, then open it with a card of the listing.
 */
import { buildUrl } from '@/platform/query'
import { shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku'
import { zdyqqReply } from '@/utils/globalku/request'
import type { Qqfanhui, Yuangong } from '@/utils/globalku/types'

type Rec = Record<string, any>

export const CHAT_PAGE = '/pages/im/chat'
export const ZIJI_TEXT = '无法和自己微聊'

/** The fields of a person the chat page reads from a stored card. */
export interface Liaotianka {
  nickname: string
  name?: string
  touxiang: unknown
  imuserid: number | string
  isyg: boolean
  id: number | string
}

/** The listing as the chat page sends it: the cover alone among its pictures. */
export function fangyuanka(fy: Rec, fyleixing: 1 | 2): { fyleixing: 1 | 2; fylistarr: Rec[] } {
  const pics = Array.isArray(fy.fyshikan?.tupianarr) ? (fy.fyshikan.tupianarr as Rec[]) : []
  const entry: Rec = {
    id: fy.id,
    xiaoqum: fy.xiaoqu?.xiaoqum ?? '',
    chaoxiang: fy.chaoxiang,
    ...(fyleixing === 2 ? { zujia: fy.zujia } : { danjia: fy.danjia }),
    mianji: fy.mianji,
    shi: fy.shi,
    ting: fy.ting,
    chu: fy.chu,
    wei: fy.wei,
    tupianarr: pics.filter((p) => p && !p.iswushikan && p.fengmian == 1),
    fyleixing,
  }
  return { fyleixing, fylistarr: [entry] }
}

/** The partner's card: a member of staff. */
export function jsrka(holder: Rec): Liaotianka {
  return {
    nickname: String(holder.name ?? ''),
    imuserid: holder.imuserid,
    touxiang: holder.touxiang && typeof holder.touxiang === 'object' ? holder.touxiang : '',
    isyg: true,
    id: holder.id,
  }
}

/** The employee's own card: only what the chat page shows, not the whole employee record. */
export function fcrka(me: Yuangong): Liaotianka {
  return {
    nickname: String(me.name ?? ''),
    name: String(me.name ?? ''),
    touxiang: me.touxiang && typeof me.touxiang === 'object' ? me.touxiang : '',
    imuserid: me.imuserid,
    isyg: true,
    id: me.id,
  }
}

export interface WeiliaoView {
  /** The page's in-page toast. */
  toast(msg: string): void
  /** The full-screen spinner. */
  kaishi(): void
  jieshu(): void
}

/** Writes a card under the key unless one is stored there already. */
async function cunka(key: string, card: Liaotianka): Promise<void> {
  if (storage.getStorageSync(key) !== '') return
  await storage.setStorage(key, card)
}

/**
 * Starts a chat with a role holder and opens it with the listing card. Resolves true when
 * the chat page was opened; a refusal shows its reason, chatting with oneself is refused first.
 */
export async function jsrchat(holder: Rec, card: { fyleixing: 1 | 2; fylistarr: Rec[] }, view: WeiliaoView): Promise<boolean> {
  const me = globalku.yuangong
  if (!me) return false
  if (String(holder.id) === String(me.id)) {
    view.toast(ZIJI_TEXT)
    return false
  }
  view.kaishi()
  let reply: Qqfanhui<{ chat_id: string; maindata: { first_chat?: boolean } }> | null
  try {
    reply = await zdyqqReply<{ chat_id: string; maindata: { first_chat?: boolean } }>('get_chat', { merid: me.merid, jsrid: holder.imuserid, fcrid: me.imuserid, nowtime: Date.now() })
  } finally {
    view.jieshu()
  }
  // No reply: the request wrapper has said why.
  if (!reply) return false
  if (reply.jieguo != 1) {
    view.toast(String(reply.xinxi || '微聊开启失败'))
    return false
  }
  // The chat page reads both cards as it loads: they are stored before it opens.
  await Promise.all([cunka('jsr_info' + holder.imuserid, jsrka(holder)), cunka('fcr_info' + me.imuserid, fcrka(me))])
  await shell.navigateTo(
    buildUrl(CHAT_PAGE, {
      chat_id: reply.chat_id,
      jsrid: holder.imuserid,
      first_chat: reply.maindata?.first_chat === true ? 'true' : 'false',
      fyinfo: JSON.stringify(card),
    }),
  )
  return true
}
