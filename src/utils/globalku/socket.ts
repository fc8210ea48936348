/**
 * The message socket: one connection to the backend, bound to the employee;
 * frames become global events, a short sound for others' messages, and the
 * unread total on the message tab's badge.
 */
import { audio, type AudioPlayer } from '@/platform/audio'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { socket, type SocketTask } from '@/platform/socket'
import { storage } from '@/platform/storage'
import tishiyinUrl from '@/static/imtishiyin/tishiyin.wav?url'
import { bmdjOf } from './bmdj'
import { decodeJsonText } from './format'
import { fullUrl, syimgpath, thumbUrl } from './images'
import { globalku } from './lib'
import { bangding } from './request'
import { getbdpeizhi } from './session'
import type { FileInfo, PeizhiData, Yuangong } from './types'

/** The tab that carries the unread total. */
export const MESSAGE_TAB = 3
export const TISHIYIN_SRC = tishiyinUrl

/** One frame of the socket. */
export interface Cljxiaoxi {
  imxiaoxilx?: number | string
  neirong?: unknown
  fcrid?: number | string
  jsrid?: number | string
  chat_id?: number | string
  id?: number | string
  addtime?: number
  yidu?: number
  [k: string]: unknown
}

export type WeiduMode = 'init' | 'gengxin' | undefined

// The matchmaking card (9) is a chat message as much as the listing card (8) is.
const isChatKind = (k: number) => k >= 1 && k <= 9

/** Whether the library holds a socket task that is open. */
export function socketOpen(): boolean {
  const task = globalku.websocketrongqi
  return !!task && typeof task === 'object' && task.readyState === 1
}

/** (Re)opens the socket: the old one is closed, a new one connects and gets its handlers. */
export function changlianjie(): void {
  const old = globalku.websocketrongqi
  if (old && typeof old === 'object') {
    try {
      old.close({ code: 1000, reason: '用户主动关闭' })
    } catch {
      // nothing was open
    }
  }
  let task: SocketTask
  try {
    task = socket.connect({ url: globalku.imhost, header: { 'content-type': 'application/json' } })
  } catch {
    // A refused connect is left to the next foreground return or network change.
    return
  }
  globalku.websocketrongqi = task
  // The handlers go on this very task, even if another reconnect follows within the millisecond.
  setTimeout(() => jieshouxiaoxi(task), 1)
}

/** Installs the frame handlers on a socket task (the current one by default). */
export function jieshouxiaoxi(task: SocketTask | '' | null = globalku.websocketrongqi): void {
  if (!task || typeof task !== 'object') return
  task.onError(() => {
    // An error changes nothing; the next show or network return reopens the socket.
  })
  task.onMessage((res) => {
    let frame: unknown
    try {
      frame = JSON.parse(res.data)
    } catch {
      return
    }
    if (frame && typeof frame === 'object') xiaoxifenfa(frame as Cljxiaoxi)
  })
}

/** Acts on one parsed frame by its kind. */
export function xiaoxifenfa(frame: Cljxiaoxi): void {
  const kind = Number(frame.imxiaoxilx)
  if (kind === 99) {
    // The bind frame carries the id in its content; the stand-in also puts it at the top.
    const nr = frame.neirong as { client_id?: unknown } | undefined
    const id = nr && typeof nr === 'object' && nr.client_id ? nr.client_id : frame.client_id
    if (id === undefined || id === null || id === '') return
    globalku.client_id = String(id)
    void bangding(globalku.client_id)
  } else if (kind === 97) {
    events.emit('yidu', { chat_id: Number(frame.neirong) })
  } else if (isChatKind(kind)) {
    events.emit('imxiaoxi', frame)
    playtishiyin(frame)
    void allimweiducount('gengxin', frame)
  } else if (kind === 96) {
    yuangongbiangeng(frame)
  }
}

/** The avatar record of an employee: its two URLs through the picture cache, or the default avatar. */
export function touxiangOf(touxiang: unknown): FileInfo | { imgurl: string; xqimgurl: string } {
  const pic = decodeJsonText(touxiang) as FileInfo | null
  if (pic && typeof pic === 'object' && typeof pic.file_name === 'string' && pic.file_name) {
    return { ...pic, imgurl: syimgpath(thumbUrl(pic)), xqimgurl: syimgpath(fullUrl(pic)) }
  }
  return { imgurl: syimgpath(globalku.txmorenimg), xqimgurl: syimgpath(globalku.txmorenimg) }
}

/** Staff-record frame: the logged-in employee's new record replaces it in memory and in storage. */
function yuangongbiangeng(frame: Cljxiaoxi): void {
  const nr = frame.neirong as { yuangong?: unknown } | undefined
  const rec = nr && typeof nr === 'object' ? decodeJsonText(nr.yuangong) : null
  // A frame without a record must not wipe the employee out.
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return
  // Only the record of the employee who is logged in may take that employee's place.
  const me = globalku.yuangong
  const id = (rec as Yuangong).id
  if (!me || id === undefined || id === null || id === '' || String(id) !== String(me.id)) return
  const yg = { ...(rec as Yuangong) }
  yg.touxiang = touxiangOf(yg.touxiang) as Yuangong['touxiang']
  globalku.yuangong = yg
  void storage.setStorage('yuangong', yg)
  storage.getStorage<PeizhiData>('peizhidata').then(
    (pz) => {
      if (!pz || typeof pz !== 'object') return
      pz.bmdj = bmdjOf(globalku.merchant_info)
      globalku.peizhidata = pz
      globalku.bdpeizhi = getbdpeizhi()
    },
    () => undefined,
  )
  events.emit('shuaxinwodexinxi')
}

function release(player: AudioPlayer): void {
  player.destroy()
  if (globalku.imtishiyin === player) globalku.imtishiyin = null
  globalku.isPlayingTishiyin = false
}

/** The new-message sound, for a message from someone else, never two at once. */
export function playtishiyin(frame: Cljxiaoxi): void {
  if (globalku.isPlayingTishiyin) return
  const me = globalku.yuangong
  if (me && frame.fcrid !== undefined && String(frame.fcrid) === String(me.imuserid)) return
  globalku.isPlayingTishiyin = true
  const player = audio.createPlayer()
  globalku.imtishiyin = player
  player.onEnded(() => release(player))
  player.onStop(() => release(player))
  player.onError(() => release(player))
  player.src = TISHIYIN_SRC
  player.play()
}

/** Stops the sound if it plays. */
export function stoptishiyin(): void {
  const player = globalku.imtishiyin as AudioPlayer | null
  if (!player) return
  player.stop()
  release(player)
}

/** True when the page on top is a tab page, by its full path with the query. */
export function istabpage(): boolean {
  const pages = shell.getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && globalku.tabbarpages.includes(top.fullPath)
}

/** Asks for the unread total and puts it on the message tab, or leaves it waiting for the next tab page. */
export function allimweiducount(mode?: WeiduMode, frame?: Cljxiaoxi): Promise<void> {
  const ontab = istabpage()
  const me = globalku.yuangong
  return globalku.zdyqq('imallweiducount', { imuserid: me ? me.imuserid : undefined }, (res) => {
    const b = res.data
    if (!b || b.jieguo != 1) return
    const total = b.maindata
    if (!Number(total)) {
      if (ontab) void shell.removeTabBarBadge(MESSAGE_TAB)
      return
    }
    if (ontab) void shell.setTabBarBadge(MESSAGE_TAB, String(total))
    else globalku.is_set_weiducount = total as number | string
    if (mode === 'init') events.emit('qbchatlist')
    else if (mode === 'gengxin') events.emit('qbgengxin', frame)
  })
}

declare module './state' {
  interface Globalku {
    changlianjie: typeof changlianjie
    jieshouxiaoxi: typeof jieshouxiaoxi
    playtishiyin: typeof playtishiyin
    stoptishiyin: typeof stoptishiyin
    allimweiducount: typeof allimweiducount
  }
}

Object.assign(globalku, { changlianjie, jieshouxiaoxi, playtishiyin, stoptishiyin, allimweiducount })
