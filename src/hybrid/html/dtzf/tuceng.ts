/**
 * The map page's layers: districts, business areas and communities (projects for new homes) of
 * the current kind, loaded for the visible area without the markers already drawn, reloaded when
 * the map has moved far enough for its level, drilled into by a tap. Labels are page elements
 * built as text only; the map layer places them.
 */
import type { LabelOverlay, LngLat, MapView } from '@/platform/map'
import { getshoujunjia, gettaoshu, kongtonull, movecenter, weiyi } from '../zhaofang'
import { mayOverflow } from './biaozhu'
import { fitInto, keepApart } from './fenkai'
import { inView } from './dibu'
import type { Reply } from './qingqiu'
import type { Ditutype, DtzfState } from './ye'

export interface Marker {
  id: number | string
  longitude: number | string
  latitude: number | string
  junjia?: number | string | null
  fytaoshu?: number | string | null
  quxianming?: string
  shangquanm?: string
  xiaoqum?: string
  xinpanm?: string
  [k: string]: unknown
}

export const ACTIONS: Record<Ditutype, string> = { quxian: 'dtzfquxian', shangquan: 'dtzfshangquan', xiaoqu: 'dtzfxiaoqu' }
/** How far (km) the centre must travel within a level before the level reloads. */
export const RELOAD_KM: Record<Ditutype, number> = { quxian: 20, shangquan: 1.5, xiaoqu: 0.5 }
export const LABEL_OFFSET: [number, number] = [-70, -35]
/** A district's or business area's box (biaozhu.css). */
export const LABEL_SIZE = { w: 140, h: 35 }
/** The levels whose labels keep apart: their boxes are wide and few, where the communities are pills by the hundred. */
const APART: Ditutype[] = ['quxian', 'shangquan']
export const Z_PLAIN = 500
export const Z_ACTIVE = 999

/** The level of a zoom: districts to 13, business areas to 15, communities beyond. */
export function levelOf(zoom: number): Ditutype {
  return zoom <= 13 ? 'quxian' : zoom <= 15 ? 'shangquan' : 'xiaoqu'
}

const KIND = { 1: 'sf', 2: 'zf', 3: 'xf' } as const
const LEVEL = { quxian: 'qu', shangquan: 'sq', xiaoqu: 'xq' } as const
const kindKey = (kind: unknown) => KIND[(Number(kind) as 1 | 2 | 3) || 1] ?? 'sf'

/** The names of a kind's and level's store and id list: `sfqutubiao`, `sfquchushiid`, … */
export function storeNames(kind: unknown, level: Ditutype): { tubiao: string; ids: string } {
  const k = kindKey(kind) + LEVEL[level]
  return { tubiao: k + 'tubiao', ids: k + 'chushiid' }
}

/** The marker stores of every kind and level, empty. */
export function createStores(): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {}
  for (const kind of [1, 2, 3])
    for (const level of ['quxian', 'shangquan', 'xiaoqu'] as const) {
      const n = storeNames(kind, level)
      out[n.tubiao] = []
      out[n.ids] = []
    }
  return out
}

/** The visible bounds into the request record: north, south, east and west edges. */
export function getfanwei(datas: Record<string, unknown>, map: Pick<MapView, 'getBounds'>): void {
  const b = map.getBounds()
  Object.assign(datas, { maxshang: b.ne.lat, maxxia: b.sw.lat, maxyou: b.ne.lng, maxzuo: b.sw.lng })
}

/** Great-circle distance in km between two centres, to four decimals. */
export function ydjuli(lat1: number, lat2: number, lng1: number, lng2: number): number {
  const r = Math.PI / 180
  const [p1, p2, l1, l2] = [lat1 * r, lat2 * r, lng1 * r, lng2 * r]
  const s = Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((l1 - l2) / 2) ** 2
  const d = 2 * Math.asin(Math.min(1, Math.sqrt(s))) * 6378.137
  return Math.round(d * 10000) / 10000
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The price text: 万/㎡ for sale and new homes, 元/月 for rental; "0…" without a price. */
export function jiage(kind: unknown, junjia: unknown): string {
  if (Number(kind) === 2) return `${present(junjia) ? junjia : 0}元/月`
  return `${present(junjia) ? getshoujunjia(junjia) : 0}万/㎡`
}

/** The lines of a marker's label at a level, for a kind. */
export function labelText(level: Ditutype, kind: unknown, m: Marker): string[] {
  const p = jiage(kind, m.junjia)
  const k = Number(kind)
  if (level === 'quxian') return [`${m.quxianming ?? ''}(${gettaoshu(m.fytaoshu, k === 3 ? '个' : '套')})`, p]
  if (level === 'shangquan') return [`${m.shangquanm ?? ''}(${gettaoshu(m.fytaoshu)})`, p]
  if (k === 3) return [`${m.xinpanm ?? ''} ${p}`]
  return [`${m.xiaoqum ?? ''} ${p}\t${present(m.fytaoshu) ? m.fytaoshu : 0}套`]
}

/** The count and price members of a layer's marker for a kind, as the hosted page's backend names them. */
export function kindFields(level: Ditutype, kind: unknown): { count: string | null; price: string } {
  const k = Number(kind)
  if (k === 2) return { count: 'zaizu_taoshu', price: 'zujunjia' }
  if (k === 3) return level === 'xiaoqu' ? { count: null, price: 'junjia' } : { count: 'zs_xp_geshu', price: 'zs_xp_jun_danjia' }
  return { count: 'zaishou_taoshu', price: 'shoujunjia' }
}

/**
 * The hosted page's label lines, from the per-kind members; a district's or business area's count
 * is written into the record as `fytaoshu`, as the page shows it.
 */
export function hostedLabelText(level: Ditutype, kind: unknown, m: Marker): string[] {
  const f = kindFields(level, kind)
  const p = jiage(kind, m[f.price])
  const count = f.count ? m[f.count] : undefined
  const k = Number(kind)
  if (level !== 'xiaoqu') {
    m.fytaoshu = present(count) ? Number(count) : 0
    const name = level === 'quxian' ? m.quxianming : m.shangquanm
    return [`${name ?? ''}(${gettaoshu(count, k === 3 && level === 'quxian' ? '个' : '套')})`, p]
  }
  if (k === 3) return [`${m.xinpanm ?? ''} ${p}`]
  return [`${m.xiaoqum ?? ''} ${p}\t${present(count) ? count : 0}套`]
}

/** The hosted page's box ids: "quid", "sqid" or "xqid" and the marker's id. */
export const boxId = (level: Ditutype, id: unknown) => ({ quxian: 'quid', shangquan: 'sqid', xiaoqu: 'xqid' })[level] + String(id)

/** A label: the element with its level and id, its lines as text, and the transparent cover taps land on. */
export function labelElement(level: Ditutype, kind: unknown, m: Marker, doc: Document = document, hosted = false): HTMLElement {
  const el = doc.createElement('div')
  el.className = `dtzf-bz dtzf-bz-${level}`
  el.dataset.level = level
  el.dataset.id = String(m.id)
  if (hosted) el.id = boxId(level, m.id)
  for (const line of hosted ? hostedLabelText(level, kind, m) : labelText(level, kind, m)) {
    const row = doc.createElement('div')
    row.className = mayOverflow(level, line) ? 'dtzf-bz-hang dtzf-bz-chang' : 'dtzf-bz-hang'
    row.textContent = line
    el.appendChild(row)
  }
  const cover = doc.createElement('div')
  cover.className = 'dtzf-bz-fugai'
  cover.dataset.istubiao = 'true'
  cover.dataset.id = String(m.id)
  cover.dataset.longitude = String(m.longitude)
  cover.dataset.latitude = String(m.latitude)
  el.appendChild(cover)
  return el
}

/** The class of a label that gives way to a higher-ranked one it would cover. */
export const HIDDEN = 'dtzf-bz-yin'

/** The class of a label that grows in as it is drawn. */
export const GROW = 'dtzf-bz-xin'

/** The cover under a tap, when the tap landed on a marker. */
export function tappedCover(target: Element | null): HTMLElement | null {
  const el = target?.closest?.('[data-istubiao]')
  return el instanceof HTMLElement ? el : null
}

/** What the layers need beyond the page record. */
export interface LayerDeps {
  request(action: string, body: unknown): Promise<Reply | null>
  /** Runs after the page has drawn what it changed. */
  nextRender(fn: () => void): void
  /** Closes the community panel and the bottom sheet (their own issue draws them). */
  closePanels?(): void
  /** Opens the tapped community's panel. */
  openPanel?(id: number | string): void
  /** The hosted page's labels: texts from the per-kind members, boxes with their ids. */
  hosted?: boolean
  /** The part of the map the page's bars leave free, in the map's pixels; the whole map without it. */
  band?(): { left: number; top: number; right: number; bottom: number }
}

export function createLayers(s: DtzfState, map: MapView, deps: LayerDeps) {
  const drawn = new Map<string, { el: HTMLElement; overlay: LabelOverlay; at: LngLat; m: Marker }>()
  // A community tapped before its label came: the label takes the active look when it is drawn.
  let pendingActive: string | null = null
  // The business areas a district's tap drills into: once drawn, they are brought into the view.
  let fitLevel: Ditutype | null = null

  const store = (level: Ditutype) => {
    const n = storeNames(s.datas.fyleixing, level)
    return { tubiao: s.ku[n.tubiao] as Marker[], ids: n.ids }
  }

  function setActive(level: Ditutype, id: string | null) {
    for (const [key, d] of drawn) {
      if (!key.startsWith(level + ':')) continue
      const on = id !== null && key === `${level}:${id}`
      d.el.classList.toggle('ac', on)
      d.overlay.setZIndex(on ? Z_ACTIVE : Z_PLAIN)
    }
  }

  /** The level's labels, where they stand on the screen. */
  function boxesOf(level: Ditutype) {
    const out: { key: string; x: number; y: number; w: number; h: number; rank: number }[] = []
    for (const [key, d] of drawn) {
      if (!key.startsWith(level + ':')) continue
      const p = map.pointOf(d.at)
      // The chosen label first, then the one with more listings.
      const rank = d.el.classList.contains('ac') ? Infinity : Number(d.m.fytaoshu) || 0
      out.push({ key, x: p.x + LABEL_OFFSET[0], y: p.y + LABEL_OFFSET[1], ...LABEL_SIZE, rank })
    }
    return out
  }

  /** Moves the labels of a level that would cover each other apart, hiding those with no room. */
  function keepLabelsApart() {
    const level = s.ditutype
    if (!APART.includes(level)) return
    for (const p of keepApart(boxesOf(level))) {
      const d = drawn.get(p.key)!
      d.overlay.setOffset([LABEL_OFFSET[0] + p.dx, LABEL_OFFSET[1] + p.dy])
      d.el.classList.toggle(HIDDEN, p.hidden)
    }
  }

  /** Brings the shown labels of the level a tap drilled into into the part of the map the bars leave free. */
  function fitDrilled() {
    const level = s.ditutype
    if (fitLevel !== level) return
    fitLevel = null
    const shown = boxesOf(level).filter((b) => !drawn.get(b.key)!.el.classList.contains(HIDDEN))
    const c = map.pointOf(map.getCenter())
    const band = deps.band?.() ?? { left: 0, top: 0, right: c.x * 2, bottom: c.y * 2 }
    const { dx, dy } = fitInto(shown, band)
    if (dx || dy) map.panBy(-dx, -dy)
  }

  function biaozhu() {
    const level = s.ditutype
    const fanwei: Record<string, unknown> = {}
    getfanwei(fanwei, map)
    const seen = new Set(inView(s.tubiao as Marker[], fanwei))
    for (const m of s.tubiao as Marker[]) {
      const at: LngLat = { lng: Number(m.longitude), lat: Number(m.latitude) }
      if (!Number.isFinite(at.lng) || !Number.isFinite(at.lat)) continue
      const el = labelElement(level, s.datas.fyleixing, m, document, deps.hosted)
      // Only what is seen grows in: each running grow-in costs the page a layer of its own while it runs.
      if (seen.has(m)) el.classList.add(GROW)
      const overlay = map.addLabel({ at, content: el, offset: LABEL_OFFSET, zIndex: Z_PLAIN })
      drawn.set(`${level}:${m.id}`, { el, overlay, at, m })
    }
    if (level === 'xiaoqu') s.xqlist.push(...(s.tubiao as Marker[]))
    else s.xqlist = []
    deps.nextRender(() => {
      if (s.ditutype === 'quxian' && s.quacid !== '') setActive('quxian', String(s.quacid))
      if (s.ditutype === 'shangquan' && s.sqacid !== '') setActive('shangquan', String(s.sqacid))
      if (s.ditutype === 'xiaoqu' && pendingActive !== null && drawn.has(`xiaoqu:${pendingActive}`)) {
        setActive('xiaoqu', pendingActive)
        pendingActive = null
      }
      keepLabelsApart()
      fitDrilled()
    })
    s.iscsdingwei = false
  }

  async function load(level: Ditutype) {
    const body = kongtonull(s.datas)
    const reply = await deps.request(ACTIONS[level], { ...body, yiyouid: [...(body.yiyouid as unknown[])] })
    // A reply of a level the map has left is dropped.
    if (reply && reply.type !== s.ditutype) return
    if (!reply || !Array.isArray(reply.maindata)) {
      // Without this a filter submit that failed would leave the map without reloads for good.
      s.yidongsx = true
      return
    }
    s.juli = 0
    const maindata = reply.maindata as Marker[]
    const st = store(level)
    st.tubiao.push(...maindata)
    weiyi(st.tubiao)
    s.ku[st.ids] = st.tubiao.map((m) => m.id)
    s.tubiao = maindata
    if (level !== 'xiaoqu') s.yidongsx = true
    biaozhu()
    if (level === 'xiaoqu') {
      s.datas.sspianqu = ''
      s.yidongsx = true
    }
  }

  const qushuju = () => load('quxian')
  const sqshuju = () => load('shangquan')
  const xqshuju = () => load('xiaoqu')

  function reset(level: Ditutype) {
    s.datas.chushiid = ''
    s.datas.yiyouid = []
    for (const kind of [1, 2, 3]) {
      const n = storeNames(kind, level)
      s.ku[n.tubiao] = []
      s.ku[n.ids] = []
    }
    if (level === 'xiaoqu') {
      s.xqlist = []
      s.ksxqlist = []
      s.xqacinfo = {}
    }
  }
  const quchongzhi = () => reset('quxian')
  const sqchongzhi = () => reset('shangquan')
  const xqchongzhi = () => reset('xiaoqu')

  function clearAll() {
    map.clearOverlays()
    drawn.clear()
  }

  function MapMovestart() {
    const c = map.getCenter()
    s.kaishilng = c.lng
    s.kaishilat = c.lat
    s.jiuditutype = s.ditutype
  }

  function MapMoveend() {
    s.ditutype = levelOf(map.getZoom())
    const c = map.getCenter()
    s.jieshulng = c.lng
    s.jieshulat = c.lat
    s.datas.zoom = map.getZoom()
    getfanwei(s.datas, map)
    if (s.kaishilat !== '' && s.kaishilng !== '')
      s.juli = Math.round((s.juli + ydjuli(Number(s.kaishilat), c.lat, Number(s.kaishilng), c.lng)) * 10000) / 10000
    const level = s.ditutype
    if (level === s.jiuditutype) {
      // Labels drawn far apart may meet at another zoom, and meet no more.
      keepLabelsApart()
      if (s.yidongsx && (s.iszooming || s.juli > RELOAD_KM[level])) {
        s.datas.yiyouid = [...(s.ku[store(level).ids] as unknown[])]
        void load(level)
      }
    } else {
      clearAll()
      reset(level)
      if (s.yidongsx) void load(level)
    }
    s.kaishilng = c.lng
    s.kaishilat = c.lat
    s.iszooming = false
  }

  function dianjitubiao(label: Element | null, id: number | string, longitude: number, latitude: number) {
    const at = { lng: longitude, lat: latitude }
    const level = s.ditutype
    if (level === 'quxian') {
      setActive('quxian', null)
      s.quacid = id
      s.datas.zoom = 14
      fitLevel = 'shangquan'
      for (const f of [s.sfsxdatas, s.zfsxdatas, s.xfsxdatas]) Object.assign(f.shaixuan, { quxian: id, shangquan: [] })
    } else if (level === 'shangquan') {
      s.sqacid = id
      s.datas.zoom = 16
      for (const f of [s.sfsxdatas, s.zfsxdatas, s.xfsxdatas]) f.shaixuan.shangquan = [Number(id)]
    } else {
      s.datas.page = 1
      s.datas.xqid = id
      s.xqacid = id
      pendingActive = String(id)
      deps.nextRender(() => {
        if (drawn.has(`xiaoqu:${id}`)) {
          setActive('xiaoqu', String(id))
          pendingActive = null
        }
        deps.openPanel?.(id)
      })
      const span = Math.abs(Number(s.datas.maxshang) - Number(s.datas.maxxia))
      if (Number.isFinite(span)) at.lat -= span / 4
    }
    if (label) movecenter(map, s.datas, at.lng, at.lat)
  }

  function tap(target: Element | null) {
    const cover = tappedCover(target)
    if (!cover) return deps.closePanels?.()
    const d = cover.dataset
    dianjitubiao(cover.parentElement, d.id ?? '', Number(d.longitude), Number(d.latitude))
  }

  function zoomstart() {
    deps.closePanels?.()
  }

  return {
    qushuju,
    sqshuju,
    xqshuju,
    biaozhu,
    MapMovestart,
    MapMoveend,
    dianjitubiao,
    quchongzhi,
    sqchongzhi,
    xqchongzhi,
    tap,
    zoomstart,
    clearAll,
    movestart: MapMovestart,
    moveend: MapMoveend,
    /** The labels drawn now, by level and id (for tests and the bench). */
    drawn: () => [...drawn.keys()],
  }
}
export type DtzfLayers = ReturnType<typeof createLayers>
