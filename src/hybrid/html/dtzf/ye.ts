/**
 * The map house-search page's record and start-up: the query, the entry points the host calls,
 * the map's creation and the messages to the host. The view draws the record; everything that
 * reaches outside (bridge, map, backend, timers) comes in as `deps`, so the rules run without a DOM.
 */
import type { MapView } from '@/platform/map'
import { getQuery } from '../xiaoditu'
import { movecenter, webviewpostmsg } from '../zhaofang'
import type { Reply } from './qingqiu'
import { createBar } from './shaixuan'
import { createStores, getfanwei } from './tuceng'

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
    content: {
      fyleixing: 1,
      /** The bottom sheet: 1 closed, 2 half, 3 full; the touch that drags it (px, down positive). */
      keshizhuangtai: 1 as 1 | 2 | 3,
      touchinfo: { ts: 0, te: 0, tm: 0 },
      issliding: false,
    },
    datas: createDatas(),
    ditutype: 'quxian' as Ditutype,
    jiuditutype: 'quxian' as Ditutype,
    iszooming: false,
    /** The map could not be made: the page says so instead of drawing it. */
    wuditu: false,
    /** The hosted page's option lists could not be loaded: the error and its retry show. */
    jiazaishibai: false,
    // The layers: move reloads, the travelled distance, the centres of the last move.
    yidongsx: true,
    juli: 0,
    kaishilng: '' as number | '',
    kaishilat: '' as number | '',
    jieshulng: '' as number | '',
    jieshulat: '' as number | '',
    /** Marker stores and id lists per kind and level (`sfqutubiao`, `sfquchushiid`, …). */
    ku: createStores(),
    tubiao: [] as unknown[],
    xqlist: [] as unknown[],
    ksxqlist: [] as unknown[],
    xqacinfo: {} as Record<string, unknown>,
    /** The sheet's view: 1 the communities in view, 2 the tapped community's (or project's) panel. */
    dibulisttype: 1 as 1 | 2,
    getxpinfoloading: true,
    /** The bedroom count chosen among the project's unit types; '' for all. */
    huxingsx: '' as number | '',
    /** The tapped community has no listing of the kind. */
    iswufy: false,
    fjxqinfo: { totalcount: 0, totalpages: 0, meiyecount: 0 },
    quacid: '' as number | string,
    sqacid: '' as number | string,
    xqacid: '' as number | string,
    // The kinds' filter bars with their filter records.
    sfsxdatas: createBar(1),
    zfsxdatas: createBar(2),
    xfsxdatas: createBar(3),
  }
}
export type DtzfState = ReturnType<typeof createState>

/** What the map layers add to the page: the first load, the map's events and the marker tap. */
export interface Layers {
  qushuju(): void
  xqshuju(): void
  movestart(): void
  moveend(): void
  tap(target: Element | null): void
  zoomstart(): void
  dianjitubiao(label: Element | null, id: number | string, longitude: number, latitude: number): void
}

/** How long the jump to a community waits before it zooms in, and then before it selects. */
export const JUMP_ZOOM_MS = 300
export const JUMP_TAP_MS = 500
export const NOT_FOUND = '没有找到搜索的小区'

export function createDtzf(s: DtzfState, deps: DtzfDeps, layers?: (map: MapView) => Layers) {
  let map: MapView | null = null
  let l: Layers | undefined
  let making = false

  const webviewpostmsg_ = (type: string, data?: unknown) => webviewpostmsg({ huanjing: s.huanjing, post: deps.post }, type, data)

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
    l = layers?.(view)
    view.on('zoomstart', () => {
      s.iszooming = true
      l?.zoomstart()
    })
    view.on('movestart', () => l?.movestart())
    view.on('moveend', () => l?.moveend())
    view.on('click', (e) => l?.tap(e.target))
    getfanwei(s.datas, view)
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

  /** The community chosen on the map search page: found, the map zooms in on it and selects it. */
  async function sousuoxiaoqu(record: unknown) {
    const xqid = Number(isRecord(record) ? record.id : Number.NaN)
    if (!Number.isFinite(xqid)) return deps.alert(NOT_FOUND)
    const reply = await deps.request('xqneirong', { xqid })
    // A failed request shows nothing; the backend's own answer that it has none, the alert.
    if (!reply) return
    const x = isRecord(reply.xqneirong) ? reply.xqneirong : null
    const lng = Number(x?.longitude)
    const lat = Number(x?.latitude)
    if (reply.jieguo !== 1 || !Number.isFinite(lng) || !Number.isFinite(lat)) return deps.alert(NOT_FOUND)
    deps.later(() => {
      s.datas.zoom = 18
      map?.centerAndZoom({ lng, lat }, 18)
      deps.later(() => l?.dianjitubiao(null, xqid, lng, lat), JUMP_TAP_MS)
    }, JUMP_ZOOM_MS)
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
    sousuoxiaoqu,
    dingwei,
    mapinit,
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
