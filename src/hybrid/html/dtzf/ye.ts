/**
 * The map house-search page's record and start-up: the query, the entry points the host calls,
 * the map's creation and the messages to the host. The view draws the record; everything that
 * reaches outside (bridge, map, backend, timers) comes in as `deps`, so the rules run without a DOM.
 */
import type { MapView } from '@/platform/map'
import { getQuery } from '../xiaoditu'
import { movecenter, webviewpostmsg } from '../zhaofang'
import type { Reply } from './qingqiu'

export type Ditutype = 'quxian' | 'shangquan' | 'xiaoqu'

/** The page's size and the moment after its load event at which it reports ready. */
export const READY_MS = 500
export const START_ZOOM = 10

export interface DtzfDeps {
  /** Posts a record to the host through the bridge. */
  post(record: Record<string, unknown>): void
  createMap(): Promise<MapView>
  /** The page's own size in pixels. */
  size(): { height: number; width: number }
  request(action: string, body: unknown): Promise<Reply | null>
  alert(text: string): void
  later(fn: () => void, ms: number): void
}

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The request record of the layers, as the page starts it. */
export function createDatas(): Record<string, unknown> {
  return {
    fyleixing: 1,
    shi: 1,
    quxian: '',
    shangquan: '',
    minjiage: '',
    maxjiage: '',
    yiyouid: [],
  }
}

export function createState(search: string) {
  return {
    huanjing: getQuery(search, 'huanjing') ?? '',
    globalku: {} as Record<string, unknown>,
    xrloading: true,
    istyjz: true,
    zoom: START_ZOOM,
    moren: { lat: num(getQuery(search, 'latitude')), lng: num(getQuery(search, 'longitude')) },
    iscsdingwei: false,
    content: { fyleixing: 1 },
    datas: createDatas(),
    ditutype: 'quxian' as Ditutype,
    jiuditutype: 'quxian' as Ditutype,
    iszooming: false,
    /** The map could not be made: the page says so instead of drawing it. */
    wuditu: false,
  }
}
export type DtzfState = ReturnType<typeof createState>

/** What the map layers add to the page: the first load and the map's events. */
export interface Layers {
  qushuju(): void
  xqshuju(): void
  movestart(): void
  moveend(): void
  tap(target: Element | null): void
  zoomstart(): void
}

export function createDtzf(s: DtzfState, deps: DtzfDeps, layers?: (map: MapView) => Layers) {
  let map: MapView | null = null
  let making = false

  const webviewpostmsg_ = (type: string, data?: unknown) => webviewpostmsg({ huanjing: s.huanjing, post: deps.post }, type, data)

  /** The visible bounds into the request record. */
  function getfanwei(view: MapView) {
    const b = view.getBounds()
    Object.assign(s.datas, { maxshang: b.ne.lat, maxxia: b.sw.lat, maxyou: b.ne.lng, maxzuo: b.sw.lng })
  }

  async function mapinit() {
    if (map || making) return
    making = true
    s.istyjz = false
    const { height, width } = deps.size()
    s.globalku.screenheight = height
    s.globalku.screenwidth = width
    let view: MapView
    try {
      view = await deps.createMap()
    } catch {
      s.wuditu = true
      making = false
      return
    }
    map = view
    view.centerAndZoom(s.moren, s.zoom)
    const l = layers?.(view)
    view.on('zoomstart', () => {
      s.iszooming = true
      l?.zoomstart()
    })
    view.on('movestart', () => l?.movestart())
    view.on('moveend', () => l?.moveend())
    view.on('click', (e) => l?.tap(e.target))
    getfanwei(view)
    s.datas.yiyouid = []
    if (s.iscsdingwei) l?.xqshuju()
    else l?.qushuju()
  }

  /** The host's start record: the session's hosts and header, and perhaps a start position. */
  function getxiaoxi(record: unknown) {
    if (!isRecord(record)) return
    if (record.iscsdingwei === true) {
      const lat = num(record.latitude)
      const lng = num(record.longitude)
      s.iscsdingwei = true
      s.zoom = 16
      Object.assign(s.datas, { zoom: 16, latitude: lat, longitude: lng })
      s.moren = { lat, lng }
      s.ditutype = 'xiaoqu'
    }
    s.globalku = isRecord(record.globalku) ? { ...record.globalku } : {}
    s.xrloading = false
    void mapinit()
  }

  /** The back key, handed in by the host: with nothing open the page asks to leave. */
  function zuohuafanhui() {
    webviewpostmsg_('fanhui', 1)
  }

  /** The device position from the host; an empty record (no reading) only takes the overlay down. */
  function getdingwei(record: unknown) {
    const r = isRecord(record) ? record : {}
    const lng = Number(r.longitude)
    const lat = Number(r.latitude)
    if (map && r.longitude !== undefined && r.latitude !== undefined && Number.isFinite(lng) && Number.isFinite(lat)) {
      s.datas.zoom = 16
      movecenter(map, s.datas, lng, lat)
      map.addMarker({ lng, lat })
    }
    s.istyjz = false
  }

  /** The "定位" button: the overlay up until the host answers. */
  function dingwei() {
    s.istyjz = true
    webviewpostmsg_('dingwei')
  }

  return {
    getxiaoxi,
    zuohuafanhui,
    getdingwei,
    dingwei,
    mapinit,
    getfanwei,
    webviewpostmsg: webviewpostmsg_,
    fanhui: () => webviewpostmsg_('fanhui', 1),
    sousuo: () => webviewpostmsg_('sousuo', s.content.fyleixing),
    guanzhu: () => webviewpostmsg_('guanzhu'),
    ready: () => webviewpostmsg_('ready', true),
    get map() {
      return map
    },
  }
}
export type Dtzf = ReturnType<typeof createDtzf>
