/**
 * What the chat page does with a shown message: the long-press menu (its timer, where it stands
 * and its entries by kind), multi-select keys, the picture preview's list, voice playback and
 * the voice messages it sends. Pure rules; the page wires them.
 */
import { isRecord, jsonOf, yuyinSrc, type Xiaoxi } from './xiaoxi'

export const CHANGAN_MS = 1000

export interface CaidanEntry {
  key: string
  text: string
  icon: string
}

type Shown = 'all' | 'notVoice' | readonly number[]

const ENTRIES: readonly (CaidanEntry & { shown: Shown })[] = [
  { key: 'fuzhi', text: '复制', icon: 'chatfuzhi.png', shown: [1] },
  { key: 'jingyin', text: '静音播放', icon: 'chatjingyin.png', shown: [5] },
  { key: 'tingtong', text: '听筒播放', icon: 'chattingtong.png', shown: [2] },
  { key: 'zhuanfa', text: '转发', icon: 'chatzhuanfa.png', shown: 'notVoice' },
  { key: 'shoucang', text: '收藏', icon: 'chatshoucang.png', shown: 'all' },
  { key: 'shanchu', text: '删除', icon: 'chatshanchu.png', shown: 'all' },
  { key: 'duoxuan', text: '多选', icon: 'chatduoxuan.png', shown: 'all' },
  { key: 'yinyong', text: '引用', icon: 'chatyinyong.png', shown: 'all' },
  { key: 'tixing', text: '提醒', icon: 'chattixing.png', shown: 'all' },
  { key: 'zhuanwenzi', text: '转文字', icon: 'chatzwz.png', shown: [2] },
  { key: 'fanyi', text: '翻译', icon: 'chatfanyi.png', shown: [1] },
  { key: 'souyisou', text: '搜一搜', icon: 'chatsouyisou.png', shown: [1] },
]

/** The menu of a message of this kind, in its order; a phone answer has none. */
export function caidanFor(kind: number): CaidanEntry[] {
  if (kind === 7) return []
  return ENTRIES.filter((e) => (e.shown === 'all' ? true : e.shown === 'notVoice' ? kind !== 2 : e.shown.includes(kind))).map(
    ({ key, text, icon }) => ({ key, text, icon }),
  )
}

/** 1 above the bubble when the row's bottom edge is in the lowest 30% of the screen, else 2 below it. */
export function tcweizhiOf(rowBottom: number, screenheight: number): 1 | 2 {
  return rowBottom >= 0.7 * screenheight ? 1 : 2
}

/**
 * The long press: a touch that starts while no menu is open arms the timer; ending the touch
 * disarms it; held for the whole time it fires without waiting for the release.
 */
export function createChangan(fire: (id: string) => void, ms = CHANGAN_MS) {
  let timer: ReturnType<typeof setTimeout> | '' = ''
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = ''
  }
  return {
    start(id: string, menuOpen: boolean) {
      cancel()
      if (menuOpen) return
      timer = setTimeout(() => {
        timer = ''
        fire(id)
      }, ms)
    },
    cancel,
    pending: () => timer !== '',
  }
}

/** The id by which a message is known on the page: its own, or the local one of an entry the page built. */
export function xiaoxiId(m: Xiaoxi): string {
  const id = m.id
  return id !== undefined && id !== null && id !== '' ? String(id) : String(m.bendiid ?? '')
}

/** A message's key in the selection. */
export const duoxuanKey = (m: Xiaoxi) => 'duoxuanid' + xiaoxiId(m)

/** The selection with the key added, or taken out when it is in. */
export function toggleDuoxuan(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key]
}

export const ZHUANFA_SHEET = ['逐条转发', '合并转发']

const fullPicture = (m: Xiaoxi): string => {
  const fi = isRecord(m.neirong) ? m.neirong.fileinfo : undefined
  return isRecord(fi) && typeof fi.xqimgurl === 'string' ? fi.xqimgurl : ''
}

/** Every picture's full-size address, the visit's newest first and then the history's, and where the tapped one stands. */
export function yulanList(
  newList: readonly Xiaoxi[],
  oldList: readonly Xiaoxi[],
  tapped: Xiaoxi,
): { urls: string[]; current: number } {
  const urls = [...newList, ...oldList]
    .filter((m) => m.imxiaoxilx === 3)
    .map(fullPicture)
    .filter(Boolean)
  return { urls, current: Math.max(0, urls.indexOf(fullPicture(tapped))) }
}

/** A tap on a voice bubble: the playing one stops, any other plays. */
export function yuyinTap(yuyinac: string, id: string): 'stop' | 'play' {
  return yuyinac !== '' && yuyinac === id ? 'stop' : 'play'
}

/**
 * A sent voice as the visit's list keeps it: the stored record with its `fileinfo` (what plays and
 * is transcribed), the local recording it was made from and its length, and the time as a number.
 */
export function sentVoice(stored: Record<string, unknown>, localPath: string, yuyinchangdu: number): Xiaoxi | null {
  const nr = jsonOf(stored.neirong)
  if (!isRecord(nr) || !isRecord(nr.fileinfo)) return null
  const src = yuyinSrc(nr.src) || undefined
  return {
    ...(stored as unknown as Xiaoxi),
    addtime: Number(stored.addtime) || Date.now(),
    neirong: { fileinfo: nr.fileinfo, name: localPath, yuyinchangdu, ...(src ? { src } : {}) },
  }
}
