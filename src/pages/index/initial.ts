/**
 * The start-up sequence of the entry page: restore the stored login, ask for
 * the version policy, offer an update or check the login and go on.
 */
import { device } from '@/platform/device'
import { shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku'
import { bmdjOf, completeBmdj } from '@/utils/globalku/bmdj'
import { clearlogindatas } from '@/utils/globalku/session'
import { touxiangOf } from '@/utils/globalku/socket'
import { directRequest } from '@/utils/globalku/request'
import { nextTask } from '@/utils/idle'
import { appImg } from '@/utils/globalku/images'
import { WORKBENCH_PICTURES, picturesAhead } from './firstpictures'
import type { ReplyOf } from '@/utils/globalku/types'
import type { VersionPolicy } from '@/records/global/types'
import type { MerchantInfo, PeizhiData, Yuangong } from '@/utils/globalku/types'
import { LOGIN_PAGE as LOGIN, WORKBENCH_PAGE as WORKBENCH } from '@/pagepaths'

export { LOGIN, WORKBENCH }
export const STEP_DELAY = 300

/** Progress in percent shown at each step. */
export const STEP_PERCENT: Record<number, number> = { 1: 0, 2: 35, 3: 70, 4: 100 }

type VersionReply = ReplyOf<'app_version_update'>

export interface StartupState {
  jieshutype: 'zhuye' | 'denglu'
  buzhou: number
  jindubfb: number
  nativeversion: string
  verinfo: VersionPolicy
  updateType: '' | 'force' | 'optional'
  showUpdateModal: boolean
  /** The version request got no reply: the page offers to try again. */
  qingqiushibai: boolean
}

export function initialState(): StartupState {
  return {
    jieshutype: 'zhuye',
    buzhou: 1,
    jindubfb: 0,
    nativeversion: '',
    verinfo: {},
    updateType: '',
    showUpdateModal: false,
    qingqiushibai: false,
  }
}

/** A version text in its parts; a part that is not a number is NaN. */
export function translateversion(v: unknown): number[] {
  return String(v ?? '')
    .split('.')
    .map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN))
}

/**
 * True when version a is higher than b over the first three parts; a part
 * missing on either side, or not a number, counts as equal.
 */
export function ishighversion(a: number[], b: number[]): boolean {
  for (let i = 0; i < 3; i++) {
    const x = a[i]
    const y = b[i]
    if (x === undefined || y === undefined || Number.isNaN(x) || Number.isNaN(y)) continue
    if (x !== y) return x > y
  }
  return false
}

/** The offer for an installed version: forced below the minimum, optional below the latest. */
export function offerFor(installed: string, policy: VersionPolicy): '' | 'force' | 'optional' {
  const mine = translateversion(installed)
  if (ishighversion(translateversion(policy.min_version), mine)) return 'force'
  if (ishighversion(translateversion(policy.latest_version), mine)) return 'optional'
  return ''
}

const isText = (v: unknown) => typeof v === 'string'

/**
 * Whether a version reply has the policy's shape: a numeric code, a text reason when refused, and on
 * code 1 a policy record whose versions, package address and change text are texts. A reply of
 * another shape would offer an update that cannot be fetched.
 */
export function isVersionReply(body: unknown): body is VersionReply {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const b = body as Record<string, unknown>
  if (typeof b.jieguo !== 'number') return false
  if (b.jieguo !== 1) return b.xinxi === undefined || isText(b.xinxi)
  const p = b.app_version_update as Record<string, unknown> | null | undefined
  if (!p || typeof p !== 'object' || Array.isArray(p)) return false
  return (
    isText(p.min_version) &&
    isText(p.latest_version) &&
    isText(p.fileUrl) &&
    (p.changelog === undefined || p.changelog === null || isText(p.changelog))
  )
}

/** The status line's step text. */
export function stepText(buzhou: number): string {
  return ({ 1: '初始化基础配置中...', 2: '初始化本地缓存中...', 3: '检查更新中...' } as Record<number, string>)[buzhou] ?? ''
}

/** The check list under the bar, one line per stage. */
export function checkList(buzhou: number): { done: boolean; text: string }[] {
  return [
    buzhou > 1 ? { done: true, text: '✓ 基础配置加载完成' } : { done: false, text: '○ 基础配置加载中' },
    buzhou > 2 ? { done: true, text: '✓ 本地缓存数据加载完成' } : { done: false, text: '○ 本地缓存数据加载中' },
    buzhou > 3 ? { done: true, text: '✓ 版本有效性验证完成' } : { done: false, text: '○ 版本有效性验证中' },
  ]
}

/** The merchant record put in place when none is stored. */
export function defaultMerchant(): MerchantInfo {
  return {
    mergsm: '岚启',
    main_logo: { imgurl: globalku.lqlogoimg, xqimgurl: globalku.lqlogoimg },
    latitude: 30.40364,
    longitude: 104.54846,
  }
}

export interface StartupHooks {
  /** The page's in-page toast. */
  toast(opts: { msg: string; type?: string; duration?: number; mask?: boolean }, afterClose?: () => void): void
}

export type Startup = ReturnType<typeof createStartup>

/** The sequence, on a state object the page makes reactive. */
export function createStartup(state: StartupState, hooks: StartupHooks) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!ended) fn()
    }, ms)
    timers.add(t)
  }
  const step = (n: number) => {
    state.buzhou = n
    state.jindubfb = STEP_PERCENT[n]
  }
  const read = <T>(key: string) =>
    storage.getStorage<T>(key).then(
      (v) => (v === undefined || v === null || v === '' ? null : v),
      () => null,
    )

  function start() {
    step(1)
    later(STEP_DELAY, () => {
      step(2)
      void bibeijincheng()
    })
  }

  /** The local restore: socket, system information, then the stored keys one after another. */
  async function bibeijincheng() {
    globalku.changlianjie()
    const info = device.getSystemInfoSync()
    globalku.screenheight = info.screenHeight
    globalku.screenwidth = info.screenWidth
    state.nativeversion = info.appVersion
    globalku.version = info.appVersion

    const yg = await read<Yuangong>('yuangong')
    if (yg && typeof yg === 'object') {
      const tx = yg.touxiang as { imgurl?: string } | undefined
      if (!tx || typeof tx !== 'object' || !tx.imgurl) yg.touxiang = touxiangOf(yg.touxiang) as Yuangong['touxiang']
      globalku.yuangong = yg
    } else state.jieshutype = 'denglu'

    const header = await read<Record<string, unknown>>('token')
    if (header && typeof header === 'object') {
      globalku.header = header as typeof globalku.header
      globalku.upheader = { token: header.token as string }
      void globalku.bangding(globalku.client_id)
    } else state.jieshutype = 'denglu'

    const pz = await read<PeizhiData>('peizhidata')
    if (pz && typeof pz === 'object') {
      globalku.peizhidata = pz
      globalku.bdpeizhi = globalku.getbdpeizhi()
    } else state.jieshutype = 'denglu'
    // The steps end on the workbench with a login stored, on the login page without: that page's
    // code comes while they run, in a task of its own, as adding its files' preload links is a long
    // task's worth on a slow phone.
    const ahead = state.jieshutype
    void nextTask().then(() => {
      if (ended) return
      if (ahead === 'denglu') return void shell.preload(LOGIN)
      void shell.preload(WORKBENCH)
      // Its pictures too, a few a task: asked by the page as it is built, they lengthened that task.
      void picturesAhead(
        WORKBENCH_PICTURES.map((n) => appImg(n)),
        () => !ended,
      )
    })
    later(STEP_DELAY, () => {
      step(3)
      void versionCheck()
    })

    const mi = await read<MerchantInfo>('merchant_info')
    const merchant = mi && typeof mi === 'object' ? mi : defaultMerchant()
    globalku.merchant_info = merchant
    // One list under every name; a record without levels has the oneself entry alone.
    const levels = completeBmdj(bmdjOf(merchant))
    if (globalku.peizhidata) globalku.peizhidata.bmdj = levels
    if (globalku.bdpeizhi) globalku.bdpeizhi.bmdj = levels
  }

  /**
   * The version-policy request, sent with the restored header. No reply, or an answer that is not
   * the backend's (an empty body, HTML, a server failure, a reply not of the policy's shape), offers "重试".
   */
  async function versionCheck() {
    state.qingqiushibai = false
    const res = await directRequest('app_version_update', { app_update_type: 1 }, 'saaszmww', { expires: true })
    if (ended || (!res.ok && res.failure === 'kept')) return
    if (!res.ok || !isVersionReply(res.data)) {
      state.qingqiushibai = true
      return
    }
    onVersionReply(res.data)
  }

  function onVersionReply(b: VersionReply) {
    void storage.setStorage('gengxinshijian', globalku.transTime(Date.now(), 'ri'))
    later(STEP_DELAY, () => step(4))
    if (b.jieguo == 1) {
      state.verinfo = b.app_version_update ?? {}
      later(STEP_DELAY * 2, () => {
        const offer = offerFor(state.nativeversion, state.verinfo)
        if (offer) {
          state.updateType = offer
          state.showUpdateModal = true
        } else hooks.toast({ msg: '已是最新版本', mask: true, duration: 1000 }, enter)
      })
    } else {
      later(STEP_DELAY, () => hooks.toast({ msg: String(b.xinxi ?? ''), type: 'error' }))
    }
  }

  /** Goes on past the start-up screen: the stored login is checked first. */
  function enter() {
    state.showUpdateModal = false
    if (state.jieshutype !== 'zhuye') return discard()
    void globalku.zdyqq('shouye', '', (res) => {
      if (res.data && res.data.jieguo == 1) void shell.switchTab(WORKBENCH)
      else discard()
    })
  }

  /** The stored login is dropped and the login page takes this page's place. */
  function discard() {
    globalku.yuangong = ''
    globalku.header = { shebei: 'sjapp' }
    clearlogindatas()
    void shell.redirectTo(LOGIN)
  }

  function stop() {
    ended = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { start, bibeijincheng, versionCheck, retry: versionCheck, onVersionReply, enter, discard, stop }
}
