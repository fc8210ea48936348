/**
 * The one way a page opens a conversation with a colleague: find or start it with `get_chat`,
 * store the two cards the chat page reads (only where none is stored), then open the chat page,
 * with a listing or matchmaking hand-over when the page has one.
 */
import { buildUrl } from '@/platform/query'
import { shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku/lib'
import { zdyqqReply } from '@/utils/globalku/request'
import type { Yuangong } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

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

/** The colleague's card. */
/** A colleague as the openers hand one over. */
export interface Tongshi {
  id: number | string
  name?: unknown
  imuserid: number | string
  touxiang?: unknown
  [k: string]: unknown
}

export function jsrka(colleague: Tongshi): Liaotianka {
  return {
    nickname: String(colleague.name ?? ''),
    imuserid: colleague.imuserid,
    touxiang: colleague.touxiang && typeof colleague.touxiang === 'object' ? colleague.touxiang : '',
    isyg: true,
    id: colleague.id,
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

/** What the opener shows while and after it asks. */
export interface WeiliaoView {
  /** The opener's error toast (2000 ms, no mask). */
  toast(msg: string): void
  /** The full-screen loading cover. */
  kaishi(): void
  jieshu(): void
}

export interface WeiliaoOptions {
  /** The listing, matchmaking and staff-card pages: refuse oneself, cover the screen while asking. */
  view?: WeiliaoView
  /** A listing hand-over `{fyleixing, fylistarr}`, sent as cards on the chat's opening. */
  fyinfo?: Rec
  /** One matchmaking record, sent as a card on the chat's opening. */
  hunliannr?: Rec
  /** The staff search page replaces itself with the chat. */
  replace?: boolean
}

async function cunka(key: string, card: Liaotianka): Promise<void> {
  if (storage.getStorageSync(key) !== '') return
  await storage.setStorage(key, card)
}

/** The chat route of a conversation; each hand-over travels as one encoded JSON value. */
export function chatRoute(
  chatId: unknown,
  jsrid: unknown,
  firstChat: boolean,
  o: Pick<WeiliaoOptions, 'fyinfo' | 'hunliannr'> = {},
): string {
  return buildUrl(CHAT_PAGE, {
    chat_id: chatId,
    jsrid,
    first_chat: firstChat ? 'true' : 'false',
    fyinfo: o.fyinfo ? JSON.stringify(o.fyinfo) : undefined,
    hunliannr: o.hunliannr ? JSON.stringify(o.hunliannr) : undefined,
  })
}

/**
 * Opens the conversation with a colleague (`{id, name, imuserid, touxiang}`). Resolves true
 * when the chat page was opened. A refusal shows its reason through the view, when there is one.
 */
export async function kaiqiWeiliao(colleague: Tongshi, o: WeiliaoOptions = {}): Promise<boolean> {
  const me = globalku.yuangong
  if (!me) return false
  const view = o.view
  if (view && String(colleague.id) === String(me.id)) {
    view.toast(ZIJI_TEXT)
    return false
  }
  view?.kaishi()
  let reply
  try {
    reply = await zdyqqReply('get_chat', {
      merid: me.merid,
      jsrid: colleague.imuserid,
      fcrid: me.imuserid,
      nowtime: Date.now(),
    })
  } finally {
    view?.jieshu()
  }
  // No reply: the request wrapper has said why.
  if (!reply) return false
  if (reply.jieguo != 1) {
    view?.toast(String(reply.xinxi || '微聊开启失败'))
    return false
  }
  // The chat page reads both cards as it loads: they are stored before it opens.
  await Promise.all([cunka('jsr_info' + colleague.imuserid, jsrka(colleague)), cunka('fcr_info' + me.imuserid, fcrka(me))])
  const url = chatRoute(reply.chat_id, colleague.imuserid, reply.maindata?.first_chat === true, o)
  await (o.replace ? shell.redirectTo(url) : shell.navigateTo(url))
  return true
}
