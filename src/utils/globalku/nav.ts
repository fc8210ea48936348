import { shell } from '@/platform/shell'
import { device } from '@/platform/device'
import { globalku } from './lib'
import { PLACEHOLDER_PAGE } from '@/pagepaths'

/** Opens a page, with its query, on top of the current one. */
export function luyou(url: string): Promise<void> {
  return shell.navigateTo(url)
}

export function fanhui(): Promise<void> {
  return shell.navigateBack(1)
}

export function kaifazhong(): Promise<void> {
  return shell.navigateTo(PLACEHOLDER_PAGE)
}

export function dadianhua(phone: unknown): void {
  device.makePhoneCall(String(phone ?? ''))
}

/** Copies the value's text; the platform's own confirmation shows only when asked for. */
export function fuzhi(value: unknown, show = false): Promise<boolean> {
  return device.setClipboardData(String(value ?? '')).then((ok) => {
    if (show && ok) device.showToast({ title: '内容已复制', icon: 'none' })
    return ok
  })
}

export const EXIT_WINDOW = 2000

/** Back key of the tab pages: a second press within 2000 ms sends the app to the background. */
export function backpressfun(): true {
  const now = Date.now()
  if (now - globalku.lastBackTime < EXIT_WINDOW) {
    if (globalku.exitTimeout) clearTimeout(globalku.exitTimeout)
    globalku.exitTimeout = null
    shell.moveToBackground()
    return true
  }
  device.showToast({ title: '再按一次退出应用', icon: 'none', position: 'bottom', duration: 2000 })
  globalku.lastBackTime = now
  if (globalku.exitTimeout) clearTimeout(globalku.exitTimeout)
  globalku.exitTimeout = setTimeout(() => {
    globalku.lastBackTime = 0
    globalku.exitTimeout = null
  }, EXIT_WINDOW)
  return true
}

/** Called by the listings and clients tabs when they are built; nothing to do. */
export function zjsycs(_n: number): void {}

declare module './state' {
  interface Globalku {
    luyou: typeof luyou
    fanhui: typeof fanhui
    kaifazhong: typeof kaifazhong
    dadianhua: typeof dadianhua
    fuzhi: typeof fuzhi
    backpressfun: typeof backpressfun
    zjsycs: typeof zjsycs
  }
}

Object.assign(globalku, { luyou, fanhui, kaifazhong, dadianhua, fuzhi, backpressfun, zjsycs })
