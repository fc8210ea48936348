/**
 * The chat hand-off of the listing pages: the listing card they hand over, and the app's one
 * hand-off (`@/utils/weiliao`) with it.
 */
import { kaiqiWeiliao, type Tongshi, type WeiliaoView } from '@/utils/weiliao'

export { CHAT_PAGE, fcrka, jsrka, ZIJI_TEXT, type Liaotianka, type WeiliaoView } from '@/utils/weiliao'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

/** The listing as the chat page sends it: the cover alone among its pictures. */
export function fangyuanka(fy: FyJilu, fyleixing: 1 | 2): { fyleixing: 1 | 2; fylistarr: Rec[] } {
  const pics = Array.isArray(fy.fyshikan?.tupianarr) ? fy.fyshikan.tupianarr : []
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

/**
 * Starts a chat with a role holder and opens it with the listing card, through the app's one
 * hand-off. Resolves true when the chat page was opened.
 */
export function jsrchat(holder: Rec, card: { fyleixing: 1 | 2; fylistarr: Rec[] }, view: WeiliaoView): Promise<boolean> {
  return kaiqiWeiliao(holder as Tongshi, { view, fyinfo: card })
}
