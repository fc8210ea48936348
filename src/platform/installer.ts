import { swappable } from './swappable'
import { recordCall } from './record'
import { documents } from './documents'

/** Why an install did not start: 1 cancelled by the user, 2 damaged or incompatible, 3 no right to install. */
export type InstallResult = { ok: true } | { ok: false; code?: number; message: string }

export interface InstallerService {
  /** The Android system version (8 and later ask for the install right first). */
  readonly androidVersion: number
  /** The app's own package name, for the settings screen. */
  readonly packageName: string
  /** Whether this app may install packages; asks the system where it can. */
  requestInstallPermission(): Promise<boolean>
  /** Opens the system screen where the user lets this app install packages. */
  openInstallSettings(): void
  /** Hands a package file of the documents directory to the system installer. */
  install(path: string): Promise<InstallResult>
}

/**
 * The web cannot install a package: the joined file is offered as a download
 * and the request is recorded, so the road still ends where it would on a phone.
 */
export function createBrowserInstaller(): InstallerService {
  return {
    androidVersion: 13,
    packageName: 'com.qiyu.app',
    async requestInstallPermission() {
      recordCall('installer', 'requestInstallPermission', { permission: 'android.permission.REQUEST_INSTALL_PACKAGES' })
      return true
    },
    openInstallSettings() {
      recordCall('installer', 'openInstallSettings', {
        action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
        data: 'package:com.qiyu.app',
      })
    },
    async install(path) {
      let blob: Blob
      try {
        blob = await documents.readFile(path)
      } catch (e) {
        return { ok: false, message: (e as Error).message }
      }
      recordCall('installer', 'install', { path, size: blob.size, force: false })
      if (typeof document !== 'undefined' && typeof URL.createObjectURL === 'function') {
        const a = document.createElement('a')
        a.href = URL.createObjectURL(new Blob([blob], { type: 'application/vnd.android.package-archive' }))
        a.download = path.slice(path.lastIndexOf('/') + 1)
        a.click()
        setTimeout(() => URL.revokeObjectURL(a.href), 60000)
      }
      return { ok: true }
    },
  }
}

/** An installer for tests: `permission`, `result` and `androidVersion` set the answers. */
export class FakeInstaller implements InstallerService {
  androidVersion = 13
  packageName = 'com.qiyu.app'
  permission = true
  result: InstallResult = { ok: true }
  asked = 0
  settingsOpened = 0
  installed: string[] = []
  async requestInstallPermission() {
    this.asked += 1
    return this.permission
  }
  openInstallSettings() {
    this.settingsOpened += 1
  }
  async install(path: string) {
    this.installed.push(path)
    return this.result
  }
}

const holder = swappable<InstallerService>(createBrowserInstaller)
export const installer = holder.api
export const setInstallerImpl = holder.set
