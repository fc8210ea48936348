/**
 * The rules of the small map pages: their query, the surroundings categories, the place labels
 * and the hand-off of a point to the phone's map apps. Pure functions, apart from `daohang`, which
 * goes through the device service.
 */
import type { DeviceService } from '@/platform/device'

/** The value of the first `name=value` pair of that name, percent-decoded; null when absent. */
export function getQuery(search: string, name: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const i = pair.indexOf('=')
    const key = i < 0 ? pair : pair.slice(0, i)
    if (key !== name) continue
    const raw = i < 0 ? '' : pair.slice(i + 1)
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '))
    } catch {
      return raw
    }
  }
  return null
}

/** The point of a page's query, or null when either value is not a finite coordinate in range. */
export function queryPoint(search: string): { lng: number; lat: number } | null {
  const num = (v: string | null) => (v === null || v.trim() === '' ? Number.NaN : Number(v))
  const lng = num(getQuery(search, 'lng'))
  const lat = num(getQuery(search, 'lat'))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat }
}

/** Where the pages' fixed pictures live on the file host. */
export const imgBase = () => String(import.meta.env.VITE_CDNHOST || location.origin).replace(/\/+$/, '') + '/saas/zurozovu/img/'

/** The surroundings page's six categories, by `btnblockac`. */
export const CATEGORIES = [
  { btnblockac: 1, caption: '学校', keyword: '学校', picture: 'xx.png' },
  { btnblockac: 2, caption: '企业', keyword: '公司', picture: 'qy.png' },
  { btnblockac: 3, caption: '医疗', keyword: '医', picture: 'yy.png' },
  { btnblockac: 4, caption: '超市', keyword: '超市', picture: 'gw.png' },
  { btnblockac: 5, caption: '生活', keyword: '生活', picture: 'sh.png' },
  { btnblockac: 6, caption: '美食', keyword: '食', picture: 'ms.png' },
] as const

export const SURROUNDINGS = { zoom: 12, radius: 3000 }
export const FULLSCREEN = { zoom: 24, radius: 1000, keyword: '小区' }

/** A found place's label: its name, two no-break spaces, "距离", the distance and "米". */
export function infoText(p: { name?: unknown; distance?: unknown }): string {
  return `${String(p.name ?? '')}\u00a0\u00a0距离${String(p.distance ?? '')}米`
}

// ---- the hand-off to map apps ------------------------------------------------------------------

/** The calling application's name the map apps are told; a build setting. */
export const callerName = () => String(import.meta.env.VITE_MAP_CALLER || '栖语')

export type MapApp = 'baidu' | 'amap-android' | 'amap-ios' | 'apple' | 'geo'

export const BAIDU = { pkg: 'com.baidu.BaiduMap', scheme: 'baidumap://' }
export const AMAP = { pkg: 'com.autonavi.minimap', scheme: 'androidamap://' }

/** A value given as `{ raw }` is written as it is: its parts are encoded by the caller. */
const join = (base: string, params: [string, string | { raw: string }][]) =>
  base + '?' + params.map(([k, v]) => `${k}=${typeof v === 'string' ? encodeURIComponent(v) : v.raw}`).join('&')

/** The link that hands the point and its name to one map app; every value is encoded (the comma of Baidu's pair aside), in the listed order. */
export function mapLink(
  app: MapApp,
  at: { lat: string | number; lng: string | number },
  name: string,
  caller = callerName(),
): string {
  const lat = String(at.lat)
  const lng = String(at.lng)
  const amap = (scheme: string) =>
    join(`${scheme}://viewMap`, [
      ['sourceApplication', caller],
      ['poiname', name],
      ['lat', lat],
      ['lon', lng],
      ['dev', '0'],
    ])
  switch (app) {
    case 'baidu':
      return join('baidumap://map/marker', [
        // The app reads the pair by its comma, which stays as it is.
        ['location', { raw: `${encodeURIComponent(lat)},${encodeURIComponent(lng)}` }],
        ['title', name],
        ['src', caller],
      ])
    case 'amap-android':
      return amap('androidamap')
    case 'amap-ios':
      return amap('iosamap')
    case 'apple':
      return join('http://maps.apple.com/', [
        ['q', name],
        ['ll', `${lat},${lng}`],
        ['spn', '0.008766,0.019441'],
      ])
    case 'geo':
      return join(`geo:${encodeURIComponent(lat)},${encodeURIComponent(lng)}`, [['q', name]])
  }
}

export const SHEET_TITLE = '选择地图应用'
export const NOT_INSTALLED = '本机未安装指定的地图应用'

type Device = Pick<DeviceService, 'settings' | 'isAppInstalled' | 'openUrl' | 'showModal'>

/**
 * "导航": on Android the installed apps decide (both: a choice; one: at once; neither: the geo
 * link); elsewhere a choice of three, with an alert when the chosen app does not open.
 * `choose` shows the titled sheet and gives the 1-based button, or 0 for cancel.
 */
export async function daohang(
  d: Device,
  at: { lat: string | number; lng: string | number },
  name: string,
  choose: (title: string, buttons: string[]) => Promise<number>,
): Promise<{ url: string; ok: boolean } | null> {
  const open = (app: MapApp) => {
    const url = mapLink(app, at, name)
    return { url, ok: d.openUrl(url).ok }
  }
  if (d.settings.platform === 'android') {
    const baidu = d.isAppInstalled(BAIDU.pkg)
    const amap = d.isAppInstalled(AMAP.pkg)
    if (baidu && amap) {
      const i = await choose(SHEET_TITLE, ['百度地图', '高德地图'])
      return i === 1 ? open('baidu') : i === 2 ? open('amap-android') : null
    }
    return open(baidu ? 'baidu' : amap ? 'amap-android' : 'geo')
  }
  const apps: MapApp[] = ['apple', 'baidu', 'amap-ios']
  const i = await choose(SHEET_TITLE, ['Apple地图', '百度地图', '高德地图'])
  const app = apps[i - 1]
  if (!app) return null
  const r = open(app)
  if (!r.ok) await d.showModal({ title: '', content: NOT_INSTALLED, showCancel: false })
  return r
}
