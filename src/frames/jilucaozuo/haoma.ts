/**
 * A record's number behind a reveal: asked once, under the overlay, then kept in the page's memory, so
 * later taps open its popup at once; taps while the request is out do nothing.
 */
import type { Reply } from './qingqiu'

export interface HaomaOptions {
  /** The page's state, which keeps the revealed number ('' none). */
  s: { ckdkydh: string }
  /** Sends the reveal; null when the request wrapper kept the reply (and has said why). */
  send: () => Promise<Reply | null>
  /** The reply read: the number, or the message to show. */
  jiedu: (r: Reply) => { haoma: string } | { cuowu: string }
  dakai: () => void
  toast: (msg: string) => void
  overlay: { open: () => void; close: () => void }
}

export function createDadianhua(o: HaomaOptions) {
  let revealing = false
  return async function dadianhua(): Promise<void> {
    if (o.s.ckdkydh) return o.dakai()
    if (revealing) return
    revealing = true
    o.overlay.open()
    const r = await o.send().finally(() => (revealing = false))
    if (!r) return
    o.overlay.close()
    const got = o.jiedu(r)
    if ('cuowu' in got) return o.toast(got.cuowu)
    o.s.ckdkydh = got.haoma
    o.dakai()
  }
}
