import { swappable } from './swappable'
import { recordCall } from './record'
import { hideToastEl, showActionSheetEl, showModalEl, showToastEl, type ModalOptions, type ToastOptions } from './widgets'

export type OsKind = 'android' | 'ios'

export interface DeviceSettings {
  /** The installed app's version name and code, from the app settings. */
  appVersion: string
  appVersionCode: number
  /** Which phone system the app behaves as; the web has none of its own. */
  platform: OsKind
  /** The other apps the phone reports as installed, by package or scheme name; the web has none. */
  installedApps: string[]
}

/** What opening a link gave: a value, never a throw. */
export type OpenUrlResult = { ok: true } | { ok: false; errMsg: string }

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: OsKind
  appVersion: string
  appVersionCode: number
}

export interface DeviceService {
  settings: DeviceSettings
  configure(s: Partial<DeviceSettings>): void
  getSystemInfoSync(): SystemInfo
  makePhoneCall(phoneNumber: string): void
  setClipboardData(text: string): Promise<boolean>
  getClipboardData(): Promise<string>
  /** What the app itself last put on the clipboard ('' before any), read without asking the clipboard. */
  copiedText(): string
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Resolves with the tapped index, or -1 when cancelled. */
  showActionSheet(itemList: string[]): Promise<number>
  /** Whether another app is installed on the phone; always false in a plain browser. */
  isAppInstalled(name: string): boolean
  /** Hands a link to the phone (another app, a geo link); the web opens only web pages. */
  openUrl(url: string): OpenUrlResult
}

/** Test builds may preset the device through localStorage `qiyu:device` before the app loads. */
function presetSettings(): Partial<DeviceSettings> {
  try {
    if (typeof localStorage === 'undefined') return {}
    const raw = localStorage.getItem('qiyu:device')
    return raw ? (JSON.parse(raw) as Partial<DeviceSettings>) : {}
  } catch {
    return {}
  }
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // Older web views: the hidden text-area route.
    try {
      const ta = document.createElement('textarea')
      ta.value = text
      ta.style.position = 'fixed'
      ta.style.opacity = '0'
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      ta.remove()
      return ok
    } catch {
      return false
    }
  }
}

export function createBrowserDevice(allowPreset = false): DeviceService {
  let lastCopied = ''
  const settings: DeviceSettings = {
    appVersion: '0.0.0',
    appVersionCode: 0,
    platform: /iphone|ipad|ipod/i.test(typeof navigator === 'undefined' ? '' : navigator.userAgent) ? 'ios' : 'android',
    installedApps: [],
  }
  const preset = allowPreset ? presetSettings() : {}
  const svc: DeviceService = {
    settings,
    configure(s) {
      Object.assign(settings, s, preset)
    },
    getSystemInfoSync() {
      const vv = typeof window === 'undefined' ? null : window
      // The app draws in its column (`#app`), centred in a wider window: its width is the screen's the pages size to.
      const width = (vv && document.getElementById('app')?.clientWidth) || (vv?.innerWidth ?? 390)
      return {
        screenWidth: width,
        screenHeight: vv?.innerHeight ?? 844,
        windowWidth: width,
        windowHeight: vv?.innerHeight ?? 844,
        statusBarHeight: 0,
        pixelRatio: vv?.devicePixelRatio ?? 1,
        platform: settings.platform,
        appVersion: settings.appVersion,
        appVersionCode: settings.appVersionCode,
      }
    },
    makePhoneCall(phoneNumber) {
      recordCall('device', 'makePhoneCall', { phoneNumber })
      const a = document.createElement('a')
      a.href = 'tel:' + encodeURIComponent(phoneNumber)
      a.click()
    },
    async setClipboardData(text) {
      recordCall('device', 'setClipboardData', { text })
      lastCopied = text
      return copyText(text)
    },
    async getClipboardData() {
      try {
        return await navigator.clipboard.readText()
      } catch {
        return lastCopied
      }
    },
    copiedText: () => lastCopied,
    showToast(o) {
      recordCall('device', 'showToast', o)
      showToastEl(o)
    },
    hideToast: hideToastEl,
    showModal(o) {
      recordCall('device', 'showModal', o)
      return showModalEl(o)
    },
    showActionSheet(itemList) {
      recordCall('device', 'showActionSheet', { itemList })
      return showActionSheetEl(itemList)
    },
    isAppInstalled(name) {
      const installed = Array.isArray(settings.installedApps) && settings.installedApps.includes(name)
      recordCall('device', 'isAppInstalled', { name, installed })
      return installed
    },
    openUrl(url) {
      recordCall('device', 'openUrl', { url })
      // Another app's scheme cannot be handed on from a web page; only web pages open, in a new tab.
      if (!/^https?:\/\//i.test(url)) return { ok: false, errMsg: 'openURL:fail unsupported' }
      try {
        window.open(url, '_blank', 'noopener')
        return { ok: true }
      } catch {
        return { ok: false, errMsg: 'openURL:fail' }
      }
    },
  }
  return svc
}

const holder = swappable<DeviceService>(() => createBrowserDevice(import.meta.env.VITE_TEST_BUILD === '1'))
export const device = holder.api
export const setDeviceImpl = holder.set
