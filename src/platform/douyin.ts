import { swappable } from './swappable'
import { recordCall } from './record'
import { offerPicture } from './share'

/** The Douyin share plugin: set up with the app's client key, then pictures shared by their album paths. */
export interface DouyinShareImage {
  imagePaths: string[]
  hashTagList: string[]
  state: string
}

export interface DouyinService {
  init(o: { clientkey: string }): Promise<{ ok: boolean }>
  /** Its answer carries nothing the app reads. */
  shareImage(o: DouyinShareImage): Promise<void>
}

export interface DouyinSettings {
  /** False answers the set-up as a plugin that could not start. */
  initOk: boolean
}

/** Test builds may preset the plugin through localStorage `qiyu:douyin` before the app loads. */
function presetSettings(): Partial<DouyinSettings> {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem('qiyu:douyin')
    return raw ? (JSON.parse(raw) as Partial<DouyinSettings>) : {}
  } catch {
    return {}
  }
}

/** The web has no Douyin client: the call is kept, and the picture offered as any shared picture is. */
export function createBrowserDouyin(allowPreset = false): DouyinService {
  const settings: DouyinSettings = { initOk: true, ...(allowPreset ? presetSettings() : {}) }
  return {
    async init(o) {
      // The key identifies the app; it is not kept in the call log.
      recordCall('douyin', 'init', { clientkey: o.clientkey ? '…' : '' })
      return { ok: settings.initOk && !!o.clientkey }
    },
    async shareImage(o) {
      recordCall('douyin', 'shareImage', { ...o })
      if (o.imagePaths[0]) await offerPicture(o.imagePaths[0])
    },
  }
}

/** In-memory plugin for unit tests. */
export class FakeDouyin implements DouyinService {
  inits: { clientkey: string }[] = []
  shares: DouyinShareImage[] = []
  initOk = true
  async init(o: { clientkey: string }) {
    this.inits.push(o)
    return { ok: this.initOk }
  }
  async shareImage(o: DouyinShareImage) {
    this.shares.push(o)
  }
}

const holder = swappable<DouyinService>(() => createBrowserDouyin(import.meta.env.VITE_TEST_BUILD === '1'))
export const douyin = holder.api
export const setDouyinImpl = holder.set
