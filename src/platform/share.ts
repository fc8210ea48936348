import { swappable } from './swappable'
import { recordCall } from './record'
import { device } from './device'

/** WeChat's three targets: a chat, moments, favourites. */
export type WxScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

/** What is shared: a web link, a picture, or a mini-program card. */
export type ShareKind = 'web' | 'image' | 'miniProgram'

export interface MiniProgramCard {
  /** The mini program's account id. */
  id: string
  /** Its page path with query. */
  path: string
  /** 0 release, 1 test, 2 preview. */
  type?: 0 | 1 | 2
  /** Opened by WeChat versions that cannot show the card. */
  webUrl: string
}

export interface ShareOptions {
  provider?: 'weixin'
  scene: WxScene
  kind: ShareKind
  title?: string
  summary?: string
  /** The link of a web share. */
  href?: string
  /** A data:, blob: or http(s) picture: the picture itself, or the card's cover. */
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export type ShareResult = { ok: true } | { ok: false; errMsg: string }

export interface ShareSettings {
  /** False behaves as a phone without the WeChat client. */
  wechatInstalled: boolean
}

export interface ShareService {
  settings: ShareSettings
  configure(s: Partial<ShareSettings>): void
  /** Never throws; a failure comes back with the platform's error text. */
  share(o: ShareOptions): Promise<ShareResult>
}

/** The platform's text for a missing WeChat client; pages test for it. */
export const NOT_INSTALLED = 'share:fail Provider not found.'

/** Test builds may preset the service through localStorage `qiyu:share` before the app loads. */
function presetSettings(): Partial<ShareSettings> {
  try {
    if (typeof localStorage === 'undefined') return {}
    const raw = localStorage.getItem('qiyu:share')
    return raw ? (JSON.parse(raw) as Partial<ShareSettings>) : {}
  } catch {
    return {}
  }
}

/** Only what a support log may keep: picture data is cut to its kind and length. */
function recordable(o: ShareOptions): ShareOptions {
  const img = o.imageUrl
  if (!img || !img.startsWith('data:')) return { ...o }
  return { ...o, imageUrl: `${img.slice(0, img.indexOf(',') + 1)}…(${img.length})` }
}

async function pictureFile(url: string, name: string): Promise<File | null> {
  try {
    const blob = await (await fetch(url)).blob()
    const type = blob.type || 'image/png'
    return new File([blob], `${name}.${type.includes('jpeg') ? 'jpg' : 'png'}`, { type })
  } catch {
    return null
  }
}

function offerDownload(url: string, name: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function copyLink(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

type WebShare = { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean }

/** Web Share where the browser has it; a cancel there is a failure, any other refusal falls back. */
async function tryWebShare(data: ShareData): Promise<'done' | 'cancel' | 'none'> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare
  if (typeof nav.share !== 'function') return 'none'
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'none'
  try {
    await nav.share(data)
    return 'done'
  } catch (e) {
    return (e as { name?: string })?.name === 'AbortError' ? 'cancel' : 'none'
  }
}

/** A picture handed on as the web can: the system share sheet where there is one, else a download. */
export async function offerPicture(url: string, title?: string): Promise<ShareResult> {
  const file = await pictureFile(url, 'qiyu-share')
  if (file) {
    const r = await tryWebShare({ files: [file], title })
    if (r === 'done') return { ok: true }
    if (r === 'cancel') return { ok: false, errMsg: 'share:fail cancel' }
  }
  offerDownload(url, file?.name ?? 'qiyu-share.png')
  return { ok: true }
}

export function createBrowserShare(allowPreset = false): ShareService {
  const settings: ShareSettings = { wechatInstalled: true }
  const preset = allowPreset ? presetSettings() : {}
  Object.assign(settings, preset)
  return {
    settings,
    configure(s) {
      Object.assign(settings, s, preset)
    },
    async share(o) {
      recordCall('share', o.kind, recordable({ provider: 'weixin', ...o }))
      if (!settings.wechatInstalled) return { ok: false, errMsg: NOT_INSTALLED }
      const cancel = { ok: false as const, errMsg: 'share:fail cancel' }
      if (o.kind === 'image') {
        if (!o.imageUrl) return { ok: false, errMsg: 'share:fail missing imageUrl' }
        return offerPicture(o.imageUrl, o.title)
      }
      const link = o.kind === 'miniProgram' ? (o.miniProgram?.webUrl ?? o.href ?? '') : (o.href ?? '')
      if (!link) return { ok: false, errMsg: 'share:fail missing href' }
      const r = await tryWebShare({ title: o.title, text: o.summary, url: link })
      if (r === 'done') return { ok: true }
      if (r === 'cancel') return cancel
      // A card's picture is what the card carries (often a code to scan); the clipboard keeps what the page put there.
      if (o.kind === 'miniProgram' && o.imageUrl) {
        offerDownload(o.imageUrl, 'qiyu-card.jpg')
        return { ok: true }
      }
      // A page that copied its own text with the link (a greeting, the copy text) keeps it.
      if (device.copiedText().includes(link)) return { ok: true }
      return (await copyLink(link)) ? { ok: true } : { ok: false, errMsg: 'share:fail' }
    },
  }
}

/** In-memory share service for unit tests: keeps every request, answers as told. */
export class FakeShare implements ShareService {
  settings: ShareSettings = { wechatInstalled: true }
  shares: ShareOptions[] = []
  /** When set, every share fails with this text. */
  failWith = ''
  configure(s: Partial<ShareSettings>) {
    Object.assign(this.settings, s)
  }
  async share(o: ShareOptions): Promise<ShareResult> {
    this.shares.push(o)
    if (!this.settings.wechatInstalled) return { ok: false, errMsg: NOT_INSTALLED }
    if (this.failWith) return { ok: false, errMsg: this.failWith }
    return { ok: true }
  }
}

const holder = swappable<ShareService>(() => createBrowserShare(import.meta.env.VITE_TEST_BUILD === '1'))
export const share = holder.api
export const setShareImpl = holder.set
