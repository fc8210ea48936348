/**
 * The hosted map page's own pieces: the hand-over record it reads from its address, the start-up
 * with the option lists it loads itself once the host has handed the header over, and the back key
 * that reaches it as a history pop. The rest of the page is the in-app page's, on these options.
 */
import { PLACEHOLDER_PAGE } from '@/pagepaths'
import { buildUrl } from '@/platform/query'
import { getQuery } from '../xiaoditu'
import { APP_TAG } from '../zhaofang'
import type { Reply } from './qingqiu'
import { hostedMembers } from './hshaixuan'
import { BAR_NAMES, createBar, HOSTED_NAMES, kindOf, type Bar, type FilterLayers } from './shaixuan'
import { createState, type DtzfState } from './ye'

/** The page's pictures lie on the file host here. */
export const HOSTED_IMG = '/saas/zederavi/img/'
/** From closing the half panel to showing the in-view list again. */
export const HALF_CLOSE_MS = 100
export const BASE_FAILED = '地图数据加载失败'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The address's hand-over record: `apihost` (also the picture host), `merid`, `screenheight`, `sscs`, `shijiid`. */
export function readHandover(search: string): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(getQuery(search, 'globalku') ?? '')
  } catch {
    return {}
  }
  const g = isRecord(parsed) && isRecord(parsed.globalku) ? parsed.globalku : {}
  const out: Record<string, unknown> = {}
  for (const k of ['apihost', 'merid', 'screenheight', 'sscs', 'shijiid']) if (g[k] !== undefined) out[k] = g[k]
  // The header comes only through the host's call, never in the address.
  if (typeof out.apihost === 'string') out.cdnhost = out.apihost
  return out
}

/** The option lists grouped by their list name, entries in reply order. */
export function groupPeizhi(peizhi: unknown): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {}
  for (const p of Array.isArray(peizhi) ? peizhi : []) {
    if (!isRecord(p) || typeof p.pzming !== 'string') continue
    ;(out[p.pzming] ??= []).push(p)
  }
  return out
}

/** The layer request record of the hosted page: its own price pair, the members it always sends as null. */
export function createHostedDatas(): Record<string, unknown> {
  return {
    zoom: 10,
    fyleixing: 1,
    shi: 1,
    quxian: '',
    shangquan: '',
    minshoujia: '',
    maxshoujia: '',
    minzujia: null,
    maxzujia: null,
    minxfshoujia: null,
    maxxfshoujia: null,
    page: 1,
    yiyouid: [],
  }
}

/** A whole id, as a number or a digit text; null for anything else. */
export function wholeId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : Number.NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/**
 * The app pages the hosted page opens itself through the bridge: the sale and rental details, the
 * project detail and the under-development page. An id that is not a whole number opens nothing;
 * each answer says whether the bridge let the route through.
 */
export function createLuyou(navigate: (route: string) => boolean) {
  const withId = (path: string, key: string, id: unknown) => {
    const n = wholeId(id)
    return n !== null && navigate(buildUrl(path, { [key]: n }))
  }
  function dakaify(fyleixing: unknown, id: unknown): boolean {
    const k = Number(fyleixing)
    if (k === 1) return withId('/pages/fangyuan/ershou/esneirong', 'fyid', id)
    if (k === 2) return withId('/pages/fangyuan/zulin/zfneirong', 'fyid', id)
    return false
  }
  const dakaixp = (id: unknown) => withId('/pages/fangyuan/xinpan/xpneirong', 'xpid', id)
  const dykfz = () => navigate(PLACEHOLDER_PAGE)
  /** The in-app page's navigation messages, opened here instead of posted to the host. */
  function send(type: string, data: unknown): boolean {
    const r = isRecord(data) ? data : {}
    if (type === 'fyluyou') return dakaify(r.fyleixing, r.id)
    if (type === 'xpluyou') return dakaixp(data)
    if (type === 'kaifazhong') return dykfz()
    return false
  }
  return { dakaify, dakaixp, dykfz, send }
}
export type Luyou = ReturnType<typeof createLuyou>

export interface HostedDeps {
  request(action: string, body: unknown): Promise<Reply | null>
  /** Pushes a history entry, so the next back key is a pop the page sees. */
  pushHistory(): void
  /** Back one app page, through the bridge. */
  navigateBack(): void
  later(fn: () => void, ms: number): void
  /** The map and its first layer, once the option lists are in. */
  mapinit(): void
  /** Closes a kind's open filter panel by toggling its index, its choices kept. */
  closeBar(kind: 1 | 2 | 3): void
  /** Every filter panel closed at once. */
  closeAllBars(): void
  layers(): FilterLayers | undefined
}

/**
 * The hosted page's record: the in-app page's, with its own hand-over, request record and filter
 * records' names, always in the app, without the loading picture.
 */
export function createHostedState(search: string): DtzfState {
  return {
    ...createState(search),
    huanjing: APP_TAG,
    globalku: readHandover(search),
    datas: createHostedDatas(),
    istyjz: false,
    sfsxdatas: createBar(1, HOSTED_NAMES),
    zfsxdatas: createBar(2, HOSTED_NAMES),
    xfsxdatas: createBar(3, HOSTED_NAMES),
  }
}

export function createHosted(s: DtzfState, deps: HostedDeps) {
  let loading = false
  // An app page the map opened lies over it: the browser's back pops this frame's entries first.
  let covered = false

  /** Start-up: two history entries, so the back key arrives as pops. */
  function start() {
    deps.pushHistory()
    deps.pushHistory()
  }

  async function loadBase() {
    if (loading) return
    loading = true
    s.jiazaishibai = false
    const reply = await deps.request('base_data', undefined)
    loading = false
    if (!reply || Number(reply.jieguo) !== 1 || !Array.isArray(reply.peizhi)) {
      s.jiazaishibai = true
      return
    }
    s.globalku.peizhidata = groupPeizhi(reply.peizhi)
    s.xrloading = false
    deps.mapinit()
  }

  /** The host's call: only the header is taken from it; then the option lists. */
  function getxiaoxi(record: unknown) {
    const g = isRecord(record) && isRecord(record.globalku) ? record.globalku : {}
    if (!isRecord(g.header)) return
    s.globalku.header = { ...g.header }
    void loadBase()
  }

  /** The host says whether one of its pages lies over the map. */
  function zhedang(on: unknown) {
    covered = on === true
  }

  /** The back key, on every history pop. */
  function guanbisytc() {
    // Meant for the page on top: handed back to the app, the entry kept for the map's own back key.
    if (covered) {
      deps.pushHistory()
      deps.navigateBack()
      return
    }
    for (const kind of [1, 2, 3] as const) {
      const bar = kind === 1 ? s.sfsxdatas : kind === 2 ? s.zfsxdatas : s.xfsxdatas
      if (bar.issx) {
        deps.closeBar(kind)
        deps.pushHistory()
        return
      }
    }
    if (s.content.keshizhuangtai === 2) {
      s.content.keshizhuangtai = 1
      deps.later(() => (s.dibulisttype = 1), HALF_CLOSE_MS)
      deps.pushHistory()
      return
    }
    if (s.content.keshizhuangtai === 3) {
      s.content.keshizhuangtai = 2
      return
    }
    deps.navigateBack()
  }

  /**
   * The kind tabs: the panels closed, the overlays gone, the region and price those the new kind
   * submitted last (a sale range in 万 never filters rentals), only the current layer reset,
   * without its active id, and loaded.
   */
  function qhfyleixing(n: unknown) {
    const kind = kindOf(n)
    if (kind === kindOf(s.content.fyleixing)) return
    s.content.fyleixing = kind
    deps.closeAllBars()
    const l = deps.layers()
    l?.clearAll()
    s.datas.fyleixing = kind
    s.datas.page = 1
    hostedMembers(s.datas, kind, (s[BAR_NAMES[kind]] as unknown as Bar).yitijiao)
    if (s.ditutype === 'quxian') {
      l?.quchongzhi()
      s.quacid = ''
      void l?.qushuju()
    } else if (s.ditutype === 'shangquan') {
      l?.sqchongzhi()
      s.sqacid = ''
      void l?.sqshuju()
    } else {
      l?.xqchongzhi()
      s.xqacid = ''
      void l?.xqshuju()
    }
  }

  return { start, getxiaoxi, loadBase, guanbisytc, qhfyleixing, zhedang }
}
