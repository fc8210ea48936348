/**
 * In-memory stand-ins for the platform services, swapped in by unit and
 * component tests: `const fake = useFakePlatform()` in a test file.
 */
import { createEventBus, setEventBus } from './events'
import { createMemoryStorage, setStorageImpl, type StorageService } from './storage'
import {
  setHttpImpl,
  type HttpClient,
  type HttpResult,
  type RequestOptions,
  type UploadOptions,
  type DownloadOptions,
  type DownloadResult,
  type HttpFailure,
} from './http'
import { setSocketImpl, type SocketTask, type ConnectOptions } from './socket'
import { setDeviceImpl, type DeviceService, type DeviceSettings, type OpenUrlResult } from './device'
import { FakeFiles, setFilesImpl } from './files'
import { FakeAlbum, setAlbumImpl } from './album'
import { FakeVideo, setVideoImpl } from './video'
import { FakeMedia, setMediaImpl } from './media'
import { FakePosition, setPositionImpl } from './position'
import { FakeAudio, setAudioImpl } from './audio'
import { FakeRecorder, setRecorderImpl } from './recorder'
import { FakeSpeech, setSpeechImpl } from './speech'
import { FakeDouyin, setDouyinImpl } from './douyin'
import type { ToastOptions } from './widgets'
import {
  setMapImpl,
  fmtLonlat,
  type Bounds,
  type LngLat,
  type LocalSearch,
  type LocalSearchOptions,
  type MapEventName,
  type MapEvents,
  type MapService,
  type MapView,
  type Overlay,
  type SearchResult,
} from './map'

/**
 * A reply is a finished result, or a function that builds one from the request and may take its
 * time.
 */
export type FakeReply = HttpResult | ((opts: RequestOptions) => HttpResult | Promise<HttpResult>)

/**
 * Requests and uploads share one first-in, first-out queue, so a test queues replies in the order
 * the code under test will send. Downloads bypass the queue and ask `downloadReply`. Options are
 * logged before the answer is picked, so a failed call is logged too.
 */
export class FakeHttp implements HttpClient {
  requests: RequestOptions[] = []
  uploads: UploadOptions[] = []
  downloads: DownloadOptions[] = []
  private queue: FakeReply[] = []
  /** Answer for a request that finds the queue empty. */
  fallback: FakeReply = { ok: true, statusCode: 200, data: { jieguo: 1 }, header: {} }
  downloadReply: (o: DownloadOptions) => DownloadResult | HttpFailure = () => ({
    ok: true,
    statusCode: 200,
    blob: new Blob(['x']),
    header: {},
  })

  /**
   * `ok` means that an answer arrived, not that it was favourable: reply(body, 401) still has `ok:
   * true`, and the caller must look at `statusCode`. Returning `this` lets replies be chained.
   */
  reply(body: unknown, statusCode = 200) {
    this.queue.push({ ok: true, statusCode, data: body, header: {} })
    return this
  }
  /**
   * A failure is a resolved result with `ok: false`, not a rejected promise. Code that expects a
   * throw needs a `replyWith` function that throws.
   */
  fail(kind: 'network' | 'timeout' = 'network') {
    this.queue.push({ ok: false, kind, errMsg: `request:fail ${kind}` })
    return this
  }
  replyWith(fn: FakeReply) {
    this.queue.push(fn)
    return this
  }
  async request<T>(opts: RequestOptions): Promise<HttpResult<T>> {
    this.requests.push(opts)
    // The fallback is not used up: once the queue is empty it answers any number of requests.
    const next = this.queue.shift() ?? this.fallback
    return (typeof next === 'function' ? await next(opts) : next) as HttpResult<T>
  }
  async upload<T>(opts: UploadOptions): Promise<HttpResult<T>> {
    this.uploads.push(opts)
    const next = this.queue.shift() ?? this.fallback
    // A function reply receives the upload's options here, despite its parameter type, so it
    // should read only fields that uploads have.
    return (typeof next === 'function' ? await next(opts as unknown as RequestOptions) : next) as HttpResult<T>
  }
  async download(opts: DownloadOptions) {
    this.downloads.push(opts)
    return this.downloadReply(opts)
  }
  last() {
    return this.requests[this.requests.length - 1]
  }
}

/**
 * The code under test registers handlers and sends; the test plays the server through `open`,
 * `receive` and `error`. Handlers run synchronously in the order they were added, so their effects
 * can be checked straight after the call.
 */
export class FakeSocketTask implements SocketTask {
  /**
   * The numbers follow WebSocket: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  sent: string[] = []
  closed: { code?: number; reason?: string } | null = null
  private fns = {
    open: [] as (() => void)[],
    msg: [] as ((r: { data: string }) => void)[],
    err: [] as ((e: { errMsg: string }) => void)[],
    close: [] as ((r: { code: number; reason: string }) => void)[],
  }
  constructor(public opts: ConnectOptions) {}
  onOpen(fn: () => void) {
    this.fns.open.push(fn)
  }
  onMessage(fn: (r: { data: string }) => void) {
    this.fns.msg.push(fn)
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.fns.err.push(fn)
  }
  onClose(fn: (r: { code: number; reason: string }) => void) {
    this.fns.close.push(fn)
  }
  /**
   * Frames are recorded in whatever state the socket is, so a test about sending too early must
   * compare `sent` with the moment it calls `open`.
   */
  send(d: string) {
    this.sent.push(d)
  }
  /**
   * The state is set before the handlers run, so a close handler already sees 3. Without arguments
   * `closed` is an empty object, not null, while handlers get code 1000 and an empty reason.
   */
  close(o?: { code?: number; reason?: string }) {
    this.closed = o ?? {}
    this.readyState = 3
    this.fns.close.forEach((f) => f({ code: o?.code ?? 1000, reason: o?.reason ?? '' }))
  }
  // Test side
  open() {
    this.readyState = 1
    this.fns.open.forEach((f) => f())
  }
  /**
   * Text goes through untouched, which lets a test deliver malformed JSON; anything else is
   * serialised, so { a: 1 } arrives as '{"a":1}'.
   */
  receive(frame: unknown) {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.fns.msg.forEach((f) => f({ data }))
  }
  /**
   * An error leaves `readyState` alone and does not close the socket; a test that wants both calls
   * `close` as well.
   */
  error(msg = 'error') {
    this.fns.err.forEach((f) => f({ errMsg: msg }))
  }
}

/**
 * Calls to the phone are logged in arrays, while the answers come from plain fields that a test
 * sets beforehand.
 */
export class FakeDevice implements DeviceService {
  settings: DeviceSettings = { appVersion: '1.1.7', appVersionCode: 10107, platform: 'android', installedApps: [] }
  /** Links handed to the phone, in order; `openOk` decides their answer. */
  opened: string[] = []
  openOk = true
  toasts: ToastOptions[] = []
  calls: string[] = []
  clipboard = ''
  modalAnswer = true
  actionSheetAnswer = 0
  modals: unknown[] = []
  configure(s: Partial<DeviceSettings>) {
    // Merges into the existing settings, so fields left out keep their values.
    Object.assign(this.settings, s)
  }
  getSystemInfoSync() {
    return {
      screenWidth: 390,
      screenHeight: 844,
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 0,
      pixelRatio: 1,
      platform: this.settings.platform,
      appVersion: this.settings.appVersion,
      appVersionCode: this.settings.appVersionCode,
    }
  }
  makePhoneCall(n: string) {
    this.calls.push(n)
  }
  async setClipboardData(t: string) {
    this.clipboard = t
    return true
  }
  async getClipboardData() {
    return this.clipboard
  }
  copiedText() {
    return this.clipboard
  }
  showToast(o: ToastOptions) {
    this.toasts.push(o)
  }
  hideToast() {}
  async showModal(o: unknown) {
    this.modals.push(o)
    return { confirm: this.modalAnswer, cancel: !this.modalAnswer }
  }
  async showActionSheet() {
    return this.actionSheetAnswer
  }
  isAppInstalled(name: string) {
    return this.settings.installedApps.includes(name)
  }
  openUrl(url: string): OpenUrlResult {
    // Logged before the answer is chosen, so refused links appear in `opened` too.
    this.opened.push(url)
    return this.openOk ? { ok: true } : { ok: false, errMsg: 'openURL:fail' }
  }
  lastToast() {
    return this.toasts[this.toasts.length - 1]
  }
}

export type FakeOverlay =
  | { kind: 'marker'; at: LngLat }
  | { kind: 'label'; at: LngLat; content: HTMLElement; offset: [number, number]; zIndex: number }
  | { kind: 'info'; at: LngLat; text: string }

/** A map in memory: a phone-sized view, moves that end at once, overlays kept as records. */
export class FakeMapView implements MapView {
  center: LngLat = { lng: 0, lat: 0 }
  zoom = 0
  overlays: FakeOverlay[] = []
  destroyed = false
  /** Whether the first tiles draw. */
  tiles = true
  /**
   * Handlers sit in a Set: the same function registered twice for one event runs once.
   */
  private fns = new Map<MapEventName, Set<(e: unknown) => void>>()
  constructor(
    readonly el: HTMLElement,
    readonly projection: string,
  ) {}
  private fire<K extends MapEventName>(name: K, e: MapEvents[K]) {
    // Runs over a copy, so a handler that subscribes or unsubscribes during the event does not
    // alter the current round.
    for (const fn of [...(this.fns.get(name) ?? [])]) fn(e)
  }
  /**
   * zoomstart and movestart fire while the old centre and zoom are still in place; moveend fires
   * after both are updated. The rounded zoom is what counts: going from 13 to 13.2 rounds to 13
   * and fires no zoomstart.
   */
  centerAndZoom(center: LngLat, zoom: number) {
    const z = Math.round(zoom)
    if (z !== this.zoom) this.fire('zoomstart', undefined)
    this.fire('movestart', undefined)
    // Copied, so later edits of the caller's object do not move the map; `getCenter` copies for
    // the same reason.
    this.center = { ...center }
    this.zoom = z
    this.fire('moveend', undefined)
  }
  panTo(center: LngLat) {
    this.centerAndZoom(center, this.zoom)
  }
  getZoom() {
    return this.zoom
  }
  getCenter() {
    return { ...this.center }
  }
  getBounds(): Bounds {
    // Degrees per pixel: 360° span 256 pixels at zoom 0, and each level doubles the pixels. At
    // zoom 8 that is 360 / 65536, about 0.0055°. Latitude uses the same scale, so the fake is flat
    // whatever `projection` says.
    const deg = 360 / (256 * 2 ** this.zoom)
    // Half of the 390 × 844 view, turned into degrees: about 1.07° by 2.32° at zoom 8.
    const [hw, hh] = [195 * deg, 422 * deg]
    return {
      ne: { lng: this.center.lng + hw, lat: this.center.lat + hh },
      sw: { lng: this.center.lng - hw, lat: this.center.lat - hh },
    }
  }
  /** A 390 × 844 view around the centre, as `getBounds` gives it. */
  pointOf(at: LngLat) {
    const deg = 360 / (256 * 2 ** this.zoom)
    // Screen y grows downwards while latitude grows upwards, hence the minus. The centre maps to
    // (195, 422), and a point 10 pixels' worth of degrees north of it to (195, 412).
    return { x: 195 + (at.lng - this.center.lng) / deg, y: 422 - (at.lat - this.center.lat) / deg }
  }
  panBy(dx: number, dy: number) {
    const deg = 360 / (256 * 2 ** this.zoom)
    // A positive dx moves the centre east and a positive dy moves it south. Going through
    // `centerAndZoom` makes a pan fire movestart and moveend as well.
    this.centerAndZoom({ lng: this.center.lng + dx * deg, lat: this.center.lat - dy * deg }, this.zoom)
  }
  on<K extends MapEventName>(name: K, fn: (e: MapEvents[K]) => void) {
    const set = this.fns.get(name) ?? new Set()
    const h = fn as (e: unknown) => void
    set.add(h)
    this.fns.set(name, set)
    return () => void set.delete(h)
  }
  private add(o: FakeOverlay): Overlay {
    this.overlays.push(o)
    // Removal is by identity, so two overlays with equal content stay apart and removing one twice
    // does no harm. The list is replaced rather than edited, so an array read earlier keeps its
    // contents.
    return { remove: () => void (this.overlays = this.overlays.filter((x) => x !== o)) }
  }
  addMarker(at: LngLat) {
    return this.add({ kind: 'marker', at })
  }
  addLabel(o: { at: LngLat; content: HTMLElement; offset?: [number, number]; zIndex?: number }) {
    // This same object goes into `overlays`, so the setters below change what a test reads there.
    const rec = { kind: 'label' as const, at: o.at, content: o.content, offset: o.offset ?? [0, 0], zIndex: o.zIndex ?? 0 }
    return {
      ...this.add(rec),
      setZIndex: (z: number) => void (rec.zIndex = z),
      setOffset: (offset: [number, number]) => void (rec.offset = offset),
    }
  }
  openInfo(o: { at: LngLat; text: string }) {
    return this.add({ kind: 'info', at: o.at, text: o.text })
  }
  clearOverlays() {
    this.overlays = []
  }
  async ready() {
    return this.tiles
  }
  destroy() {
    // Only sets the flag; overlays and handlers stay, so a test can still inspect them.
    this.destroyed = true
  }
  /** A tap on the map, or on a label's element. */
  tap(lnglat: LngLat, target: Element | null = null) {
    this.fire('click', { lnglat, target })
  }
}

export interface FakeSearch {
  keyword: string
  queryType?: number
  center?: string
  radius?: number
  pageCapacity: number
}

/** Maps, search and geocoding from tables; every search is logged and takes the next queued answer. */
export class FakeMap implements MapService {
  maps: FakeMapView[] = []
  /** Creating a map throws, as where no engine can run. */
  broken = false
  /** Whether new maps' first tiles draw. */
  tiles = true
  searches: FakeSearch[] = []
  answers: SearchResult[] = []
  places: Record<string, LngLat> = {}
  cities: { name: string; at: LngLat }[] = []
  /**
   * The position fake is passed in, so a location set on it is also the one the map reports.
   */
  constructor(private readonly pos: FakePosition) {}
  async create(el: HTMLElement, o: { projection?: string } = {}) {
    // Inside an async method the throw reaches the caller as a rejected promise.
    if (this.broken) throw new Error('no map here')
    const m = new FakeMapView(el, o.projection ?? 'EPSG:3857')
    // Copied at creation: changing the service's `tiles` later affects only maps created
    // afterwards.
    m.tiles = this.tiles
    this.maps.push(m)
    return m
  }
  localSearch(_map: MapView | null, o: LocalSearchOptions): LocalSearch {
    const pageCapacity = o.pageCapacity ?? 20
    // The search is logged and its answer taken at once, so overlapping searches get answers in
    // call order. With none queued, the search succeeds with no places.
    const answer = (s: FakeSearch) => {
      this.searches.push(s)
      const next = this.answers.shift() ?? { ok: true, pois: [], count: 0 }
      // Delivered in a microtask, so the callback runs only after the search call has returned; a
      // test has to await before checking its effects.
      queueMicrotask(() => o.onSearchComplete(next))
    }
    return {
      search: (keyword, queryType = 1) => answer({ keyword, queryType, pageCapacity }),
      searchNearby: (keyword, center, radius) => answer({ keyword, center: fmtLonlat(center), radius, pageCapacity }),
    }
  }
  getLocation() {
    return this.pos.getLocation()
  }
  async geocode(name: string) {
    return this.places[name] ?? null
  }
  async reverseGeocode(at: LngLat) {
    // Squared distance in degrees is enough, as only the order matters: from (0, 0), a city at (1,
    // 1) scores 2 and beats one at (0, 3) with 9.
    const d = (c: { at: LngLat }) => (c.at.lng - at.lng) ** 2 + (c.at.lat - at.lat) ** 2
    // Sorts a copy, since sort works in place and would reorder the test's own table. Equally near
    // cities keep their table order.
    const near = [...this.cities].sort((a, b) => d(a) - d(b))[0]
    return near ? near.name : null
  }
  last() {
    return this.maps[this.maps.length - 1]
  }
}

export interface FakePlatform {
  http: FakeHttp
  storage: StorageService
  device: FakeDevice
  files: FakeFiles
  album: FakeAlbum
  video: FakeVideo
  media: FakeMedia
  position: FakePosition
  audio: FakeAudio
  recorder: FakeRecorder
  speech: FakeSpeech
  douyin: FakeDouyin
  map: FakeMap
  sockets: FakeSocketTask[]
  lastSocket(): FakeSocketTask | undefined
}

/**
 * Builds a new set of fakes and installs them for the whole module graph. For speech and storage
 * the imported `api` looks up its implementation on each access, so code that imported it earlier
 * gets the fakes too. Calling this before each test gives every test empty logs and queues.
 */
export function useFakePlatform(initialStorage: Record<string, unknown> = {}): FakePlatform {
  const http = new FakeHttp()
  // No backend is passed, so writes stay in memory and `flush` has nothing to wait for.
  const storage = createMemoryStorage(initialStorage)
  const device = new FakeDevice()
  const sockets: FakeSocketTask[] = []
  const files = new FakeFiles()
  setFilesImpl(files)
  const album = new FakeAlbum()
  setAlbumImpl(album)
  const video = new FakeVideo()
  setVideoImpl(video)
  const media = new FakeMedia()
  setMediaImpl(media)
  const position = new FakePosition()
  setPositionImpl(position)
  const audio = new FakeAudio()
  setAudioImpl(audio)
  const recorder = new FakeRecorder()
  setRecorderImpl(recorder)
  const speech = new FakeSpeech()
  setSpeechImpl(speech)
  const douyin = new FakeDouyin()
  setDouyinImpl(douyin)
  const map = new FakeMap(position)
  setMapImpl(map)
  setHttpImpl(http)
  setStorageImpl(storage)
  setDeviceImpl(device)
  setEventBus(createEventBus())
  // Each connection gets its own task, listed in connection order, and stays in state 0 until the
  // test calls `open` on it.
  setSocketImpl({
    connect(o) {
      const t = new FakeSocketTask(o)
      sockets.push(t)
      return t
    },
  })
  return {
    http,
    storage,
    device,
    files,
    album,
    video,
    position,
    media,
    audio,
    recorder,
    speech,
    douyin,
    map,
    sockets,
    // Looked up at the time of the call, so it follows reconnects; undefined before the first
    // connection.
    lastSocket: () => sockets[sockets.length - 1],
  }
}
