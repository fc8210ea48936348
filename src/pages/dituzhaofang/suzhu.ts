/**
 * The map house-search host's rules: where the map starts, the start record it hands over, the
 * address of the map page, what each of the page's messages does, and the back key.
 */
import { buildUrl } from '@/platform/query'
import { frameOrigin } from '@/platform/webview'
import type { HeaderRecord, MerchantInfo, PeizhiData, Yuangong } from '@/utils/globalku'

/** The map page on the file host. */
export const DTZF_PATH = '/saas/zurozovu/html/map/dituzhaofang.html'
/** The tag that tells the map page it runs in the app. */
export const APP_TAG = 'app'
/** The wait between the page's `ready` and the hand-over. */
export const HANDOVER_MS = 1000

export interface Centre {
  latitude: number
  longitude: number
}

/** What the host reads of the app library. */
export interface HostLib {
  apihost: string
  cdnhost: string
  screenheight: number
  header: HeaderRecord | ''
  peizhidata: PeizhiData | ''
  yuangong: Yuangong | ''
  merchant_info: MerchantInfo
}

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

const workShi = (lib: HostLib) => {
  const w = lib.yuangong ? lib.yuangong.work_shi : ''
  return w === undefined || w === null || w === '' ? '' : w
}

export const merchantCentre = (lib: HostLib): Centre => ({
  latitude: num(lib.merchant_info?.latitude),
  longitude: num(lib.merchant_info?.longitude),
})

/**
 * The start centre: the work city's place by its option text, else (no work city, a name the
 * geocoder does not know, a failed request) the merchant's coordinates.
 */
export async function startCentre(
  lib: HostLib,
  geocode: (name: string) => Promise<{ lng: number; lat: number } | null>,
  cityName: (id: unknown) => string | undefined,
): Promise<Centre> {
  const shi = workShi(lib)
  if (shi === '') return merchantCentre(lib)
  const name = cityName(shi)
  const at = name && name !== '暂无数据' ? await geocode(name).catch(() => null) : null
  return at ? { latitude: at.lat, longitude: at.lng } : merchantCentre(lib)
}

/** The start record: the hosts, the session's header and the option lists; `shijiid` is the work city or the first city. */
export function buildBibei(lib: HostLib): { globalku: Record<string, unknown> } {
  const shiji = lib.peizhidata && Array.isArray(lib.peizhidata.shiji) ? lib.peizhidata.shiji : []
  const shi = workShi(lib)
  return {
    globalku: {
      apihost: lib.apihost,
      cdnhost: lib.cdnhost,
      merid: lib.yuangong ? lib.yuangong.merid : '',
      screenheight: lib.screenheight,
      header: lib.header,
      peizhidata: lib.peizhidata,
      shijiid: shi !== '' ? shi : (shiji[0]?.lxid ?? ''),
    },
  }
}

/** The map page's address: only the environment tag and the centre go in it, never the header. */
export function dtzfSrc(cdnhost: string, c: Centre): string {
  return buildUrl(cdnhost.replace(/\/+$/, '') + DTZF_PATH, { huanjing: APP_TAG, latitude: c.latitude, longitude: c.longitude })
}

/** The hosted map page on the file host. */
export const HDTZF_PATH = '/saas/zurozovu/html/map/hdituzhaofang.html'

/**
 * The hosted map page's address: the merchant's coordinates and the record the page reads of it,
 * its hosts, merchant, screen height and city; the session's header never goes in it.
 */
export function hdtzfSrc(lib: HostLib, cityName: (id: unknown) => string | undefined): string {
  const c = merchantCentre(lib)
  const { apihost, merid, screenheight, shijiid } = buildBibei(lib).globalku
  const name = shijiid === '' ? '' : cityName(shijiid)
  const record = { globalku: { apihost, merid, screenheight, sscs: name && name !== '暂无数据' ? name : '', shijiid } }
  return buildUrl(lib.cdnhost.replace(/\/+$/, '') + HDTZF_PATH, {
    latitude: c.latitude,
    longitude: c.longitude,
    globalku: JSON.stringify(record),
  })
}

/** The frame may get the start record only on the app's own origin or the file host's. */
export function trustedFrame(
  src: string,
  cdnhost: string,
  own = typeof location === 'undefined' ? '' : location.origin,
): boolean {
  const o = frameOrigin(src)
  return !!o && o !== 'null' && (o === own || o === frameOrigin(cdnhost + '/'))
}

export type HostAction =
  { kind: 'handover' } | { kind: 'leave' } | { kind: 'open'; url: string } | { kind: 'locate' } | { kind: 'none' }

export const MESSAGE_TYPES = [
  'ready',
  'fanhui',
  'sousuo',
  'xqluyou',
  'fyluyou',
  'xpluyou',
  'kaifazhong',
  'dingwei',
  'guanzhu',
] as const

/** A whole positive id, as a number or a digit text; null otherwise. */
export function intId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : Number.NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

const open = (path: string, key: string, id: unknown): HostAction => {
  const n = intId(id)
  return n === null ? { kind: 'none' } : { kind: 'open', url: buildUrl(path, { [key]: n }) }
}

/** What the host does with a page's message {type, data}; anything it does not know does nothing. */
export function getwebviewmsg(m: { type?: unknown; data?: unknown }): HostAction {
  const d = m.data
  switch (m.type) {
    case 'ready':
      return { kind: 'handover' }
    case 'fanhui':
      return { kind: 'leave' }
    case 'sousuo':
      return open('/pages/dituzhaofang/components/ditusousuo', 'fyleixing', d)
    case 'xqluyou':
      return open('/pages/xiaoqu/xqneirong', 'xqid', d)
    case 'fyluyou': {
      const r = (d && typeof d === 'object' ? d : {}) as { fyleixing?: unknown; id?: unknown }
      const kind = intId(r.fyleixing)
      if (kind === 1) return open('/pages/fangyuan/ershou/esneirong', 'fyid', r.id)
      if (kind === 2) return open('/pages/fangyuan/zulin/zfneirong', 'fyid', r.id)
      return { kind: 'none' }
    }
    case 'xpluyou':
      return open('/pages/fangyuan/xinpan/xpneirong', 'xpid', d)
    case 'kaifazhong':
      return { kind: 'open', url: buildUrl('/pages/kaifazhong/index', { type: 'dtzf' }) }
    case 'dingwei':
      return { kind: 'locate' }
    case 'guanzhu':
      return { kind: 'open', url: '/pages/guanzhu/index' }
    default:
      return { kind: 'none' }
  }
}

/**
 * The back key: once the page asked to leave, or before the first hand-over (nothing can be asked
 * of the page yet), it goes through; otherwise the page is asked to close its top layer.
 */
export function backKey(s: { isfanhui: boolean; handedOver: boolean }): 'through' | 'ask-page' {
  return s.isfanhui || !s.handedOver ? 'through' : 'ask-page'
}
