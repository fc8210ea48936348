/**
 * The map page's filter bars, one per listing kind: the filter records, the tab labels, the panels'
 * fields, step back and toggle with the close timer, Clear, and the submit that narrows the request
 * record and moves the map. The map, the layers and the geocoder come in as `deps`, so the rules
 * run without a DOM.
 */
import type { LngLat, MapView } from '@/platform/map'
import { sameValue } from '@/utils/globalku/chun'
import { useLatest } from '@/utils/useLatest'
import { deepcopy, getlxming, movecenter, type Option } from '../zhaofang'
import type { Ditutype, DtzfState } from './ye'

export type Kind = 1 | 2 | 3
export type Tab = 1 | 2 | 3 | 4
export type Bound = number | ''
export type Shaixuan = Record<string, unknown>

/** The close animation of a panel; the panel keeps its content until it ends. */
export const CLOSE_MS = 300
export const BOUND_CHARS = 8
export const KINDS: Kind[] = [1, 2, 3]

interface Fields {
  lists: string[]
  singles: string[]
  bounds: string[]
}

const FIELDS: Record<Kind, Fields> = {
  1: {
    lists: [
      'shangquan',
      'sjqj',
      'huxingshi',
      'huxingwei',
      'hxbiaoqian',
      'chaoxiang',
      'mjqj',
      'fwtedian',
      'xqlouceng',
      'zhuangxiu',
      'fwyongtu',
      'dianti',
      'gongluanlx',
      'jzleixing',
      'jiaoyiquanshu',
    ],
    singles: ['quxian', 'fujin', 'louling', 'paixutype', 'paixuzhi'],
    bounds: ['minjiage', 'maxjiage', 'zdyminmj', 'zdymaxmj'],
  },
  2: {
    lists: [
      'shangquan',
      'zjqj',
      'huxingshi',
      'chaoxiang',
      'chuzufangshi',
      'mjqj',
      'fwtedian',
      'xqlouceng',
      'zhuangxiu',
      'dianti',
      'gongluanlx',
      'jzleixing',
    ],
    singles: ['quxian', 'fujin', 'paixutype', 'paixuzhi'],
    bounds: ['minjiage', 'maxjiage', 'zdyminmj', 'zdymaxmj'],
  },
  3: {
    lists: ['shangquan', 'sjqj', 'sdjqj', 'huxingshi', 'hxbiaoqian', 'mjqj', 'jzleixing', 'xpsmzhuangtai', 'xptese', 'xpkpsj'],
    singles: ['quxian', 'fujin'],
    bounds: ['minjiage', 'maxjiage', 'zdymindj', 'zdymaxdj', 'zdyminmj', 'zdymaxmj'],
  },
}

/** What a page calls the typed price pair and the nearby distance of its filter records. */
export interface Mingcheng {
  lo: string
  hi: string
  near: string
}
export const ZAIAPP: Mingcheng = { lo: 'minjiage', hi: 'maxjiage', near: 'fujin' }
/** The hosted page's names. */
export const HOSTED_NAMES: Mingcheng = { lo: 'zdyminzj', hi: 'zdymaxzj', near: 'fanwei' }
/** A field's name on a page: the tables here say `minjiage`, `maxjiage` and `fujin`. */
export const fieldName = (v: Mingcheng, k: string) =>
  k === 'minjiage' ? v.lo : k === 'maxjiage' ? v.hi : k === 'fujin' ? v.near : k
const names = (v: Mingcheng, ks: string[]) => ks.map((k) => fieldName(v, k))

/** A kind's filter record, every list empty and every single field and bound the empty text. */
export function createShaixuan(kind: Kind, v: Mingcheng = ZAIAPP): Shaixuan {
  const f = FIELDS[kind]
  const out: Shaixuan = {}
  for (const k of names(v, f.singles)) out[k] = ''
  for (const k of f.lists) out[k] = []
  for (const k of names(v, f.bounds)) out[k] = ''
  return out
}

export function createBar(kind: Kind, v: Mingcheng = ZAIAPP) {
  return {
    sxindex: '' as Tab | string | '',
    issx: false,
    sxtcinterval: '' as ReturnType<typeof setTimeout> | '',
    sxlx: 1 as 1 | 3,
    jglx: 1 as 1 | 2,
    shaixuan: createShaixuan(kind, v),
    tjqshaixuan: createShaixuan(kind, v),
    /** The choices of the last submit: the request record's region and price are rebuilt from them. */
    yitijiao: createShaixuan(kind, v),
  }
}
export type Bar = ReturnType<typeof createBar>

export const BAR_NAMES: Record<Kind, 'sfsxdatas' | 'zfsxdatas' | 'xfsxdatas'> = { 1: 'sfsxdatas', 2: 'zfsxdatas', 3: 'xfsxdatas' }

export const kindOf = (v: unknown): Kind => (Number(v) === 2 ? 2 : Number(v) === 3 ? 3 : 1)

// ---- labels ----------------------------------------------------------------------------------

export interface Sxheader {
  jieguo: 1 | 2
  value: string
}

const set = (v: unknown) => v !== '' && v !== null && v !== undefined && v !== 0 && v !== '0'
const many = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/** A group holds a choice: a list with an entry, a single field set. */
const held = (v: unknown) => (Array.isArray(v) ? v.length > 0 : set(v))

type Namer = (list: string, id: unknown) => string
function namer(peizhidata: unknown): Namer {
  return (list, id) => getlxming(peizhidata, list, id) ?? '暂无数据'
}

/** Bands or bounds: one band's name, "多选", or the bounds with their unit; '' without a choice. */
function rangeLabel(name: Namer, list: string, bands: unknown, lo: unknown, hi: unknown, unit: string): string {
  const b = many(bands)
  if (b.length === 1) return name(list, b[0])
  if (b.length > 1) return '多选'
  if (set(lo) && set(hi)) return `${lo}-${hi}${unit}`
  if (set(hi)) return `${hi}${unit}`
  if (set(lo)) return `${lo}${unit}`
  return ''
}

export const AREA = 'area'
const GROUPS: Record<Kind, { 3: string[]; 4: string[] }> = {
  1: {
    3: ['huxingshi', 'huxingwei', 'hxbiaoqian', 'chaoxiang', AREA],
    4: ['fwtedian', 'louling', 'xqlouceng', 'zhuangxiu', 'fwyongtu', 'dianti', 'gongluanlx', 'jzleixing', 'jiaoyiquanshu'],
  },
  2: {
    3: ['chuzufangshi', 'huxingshi'],
    4: ['fwtedian', 'chaoxiang', 'zhuangxiu', 'xqlouceng', 'dianti', 'gongluanlx', 'jzleixing', AREA],
  },
  3: { 3: ['huxingshi', 'hxbiaoqian'], 4: ['xpsmzhuangtai', 'jzleixing', 'xptese', 'xpkpsj', AREA] },
}

const DEFAULTS: Record<Kind, Record<Tab, string>> = {
  1: { 1: '区域', 2: '价格', 3: '房型', 4: '更多' },
  2: { 1: '区域', 2: '租金', 3: '房型', 4: '更多' },
  3: { 1: '区域', 2: '价格', 3: '房型', 4: '更多' },
}

function groupLabel(f: Shaixuan, name: Namer, groups: string[]): string {
  const areaHeld = many(f.mjqj).length > 0 || set(f.zdyminmj) || set(f.zdymaxmj)
  const on = groups.filter((g) => (g === AREA ? areaHeld : held(f[g])))
  if (on.length !== 1) return on.length ? '多选' : ''
  const g = on[0]
  if (g === AREA) return rangeLabel(name, 'mjqj', f.mjqj, f.zdyminmj, f.zdymaxmj, '㎡')
  const v = f[g]
  if (Array.isArray(v)) return v.length > 1 ? '多选' : name(g, v[0])
  return name(g, v)
}

/** The label of a tab of a kind's bar. */
export function sxheader(
  kind: Kind,
  tab: Tab,
  bar: Pick<Bar, 'shaixuan' | 'jglx'>,
  peizhidata: unknown,
  v: Mingcheng = ZAIAPP,
): Sxheader {
  const f = bar.shaixuan
  const [lo, hi] = [f[v.lo], f[v.hi]]
  const name = namer(peizhidata)
  let value = ''
  if (tab === 1) {
    const areas = many(f.shangquan)
    if (set(f.quxian) && !areas.length) value = name('quxian', f.quxian)
    else if (areas.length === 1) value = name('shangquan', areas[0])
    else if (areas.length > 1) value = '多选'
    else if (set(f[v.near])) value = `${f[v.near]}km`
  } else if (tab === 2) {
    if (kind === 1) value = rangeLabel(name, 'sjqj', f.sjqj, lo, hi, '万')
    else if (kind === 2) value = rangeLabel(name, 'zjqj', f.zjqj, lo, hi, '元')
    else if (bar.jglx === 2) value = rangeLabel(name, 'sdjqj', f.sdjqj, f.zdymindj, f.zdymaxdj, '元/㎡')
    else value = rangeLabel(name, 'sjqj', f.sjqj, lo, hi, '万/套')
  } else value = groupLabel(f, name, GROUPS[kind][tab])
  return value ? { jieguo: 1, value } : { jieguo: 2, value: DEFAULTS[kind][tab] }
}

// ---- panels ----------------------------------------------------------------------------------

/** A row of chips of an option list, perhaps with the two bounds under it. */
export interface Group {
  title: string
  field: string
  single?: boolean
  bounds?: [string, string, string, string]
}

const AREA_BOUNDS: Group['bounds'] = ['zdyminmj', 'zdymaxmj', '最小面积', '最大面积']
const PRICE_TOTAL: Group['bounds'] = ['minjiage', 'maxjiage', '最低总价', '最高总价']

/** The chips and bounds of the price, layout and more panels of each kind (the region panel is its own). */
export const PANELS: Record<Kind, Record<2 | 3 | 4, Group[]>> = {
  1: {
    2: [{ title: '价格区间(万)', field: 'sjqj', bounds: PRICE_TOTAL }],
    3: [
      { title: '房型居室', field: 'huxingshi' },
      { title: '卫生间', field: 'huxingwei' },
      { title: '建筑面积', field: 'mjqj', bounds: AREA_BOUNDS },
      { title: '朝向', field: 'chaoxiang' },
      { title: '户型特色', field: 'hxbiaoqian' },
    ],
    4: [
      { title: '房源特色', field: 'fwtedian' },
      { title: '楼龄', field: 'louling', single: true },
      { title: '楼层', field: 'xqlouceng' },
      { title: '装修', field: 'zhuangxiu' },
      { title: '房屋用途', field: 'fwyongtu' },
      { title: '电梯', field: 'dianti' },
      { title: '供暖', field: 'gongluanlx' },
      { title: '楼型', field: 'jzleixing' },
      { title: '权属', field: 'jiaoyiquanshu' },
    ],
  },
  2: {
    2: [{ title: '租金区间(元)', field: 'zjqj', bounds: ['minjiage', 'maxjiage', '最低租金', '最高租金'] }],
    3: [
      { title: '类型', field: 'chuzufangshi' },
      { title: '居室', field: 'huxingshi' },
    ],
    4: [
      { title: '房源特色', field: 'fwtedian' },
      { title: '朝向', field: 'chaoxiang' },
      { title: '面积', field: 'mjqj', bounds: AREA_BOUNDS },
      { title: '装修', field: 'zhuangxiu' },
      { title: '楼层', field: 'xqlouceng' },
      { title: '电梯', field: 'dianti' },
      { title: '供暖', field: 'gongluanlx' },
      { title: '楼型', field: 'jzleixing' },
    ],
  },
  3: {
    // The price panel of new homes is the total or the unit group, as `jglx` says.
    2: [{ title: '总价(万/套)', field: 'sjqj', bounds: PRICE_TOTAL }],
    3: [
      { title: '房型居室', field: 'huxingshi' },
      { title: '房型特色', field: 'hxbiaoqian' },
    ],
    4: [
      { title: '建筑面积', field: 'mjqj', bounds: AREA_BOUNDS },
      { title: '售卖状态', field: 'xpsmzhuangtai' },
      { title: '类型', field: 'jzleixing' },
      { title: '特色', field: 'xptese' },
      { title: '特色', field: 'xpkpsj' },
    ],
  },
}
export const UNIT_PRICE: Group = {
  title: '单价(万/㎡)',
  field: 'sdjqj',
  bounds: ['zdymindj', 'zdymaxdj', '最低单价', '最高单价'],
}

/** The groups a panel shows now. */
export function panelGroups(kind: Kind, tab: 2 | 3 | 4, jglx: 1 | 2 = 1, v: Mingcheng = ZAIAPP): Group[] {
  if (kind === 3 && tab === 2 && jglx === 2) return [UNIT_PRICE]
  if (v === ZAIAPP) return PANELS[kind][tab]
  return PANELS[kind][tab].map((g) =>
    g.bounds ? { ...g, bounds: [fieldName(v, g.bounds[0]), fieldName(v, g.bounds[1]), g.bounds[2], g.bounds[3]] } : g,
  )
}

/** The band list beside a bound field, so typing a bound can empty its bands. */
const BANDS_OF: Record<string, string> = {
  zdyminmj: 'mjqj',
  zdymaxmj: 'mjqj',
  zdymindj: 'sdjqj',
  zdymaxdj: 'sdjqj',
}
function bandsOfBound(kind: Kind, field: string, v: Mingcheng): string | undefined {
  if (field === v.lo || field === v.hi) return kind === 2 ? 'zjqj' : 'sjqj'
  return BANDS_OF[field]
}
function boundsOfBands(kind: Kind, field: string, v: Mingcheng): string[] {
  if (field === 'mjqj') return ['zdyminmj', 'zdymaxmj']
  if (field === 'sdjqj') return ['zdymindj', 'zdymaxdj']
  if ((field === 'sjqj' && kind !== 2) || (field === 'zjqj' && kind === 2)) return [v.lo, v.hi]
  return []
}

/** A typed bound as the record holds it: at most 8 digit characters, a number, or the empty text. */
export function readBound(text: unknown): Bound {
  const t = String(text ?? '')
    .replace(/[^\d.]/g, '')
    .slice(0, BOUND_CHARS)
  if (t === '') return ''
  const n = Number(t)
  return Number.isFinite(n) ? n : ''
}

/** The districts of the work city (or every district, when `all`), and a district's business areas. */
export function districts(peizhidata: unknown, shijiid: unknown, all = false): Option[] {
  const list = (peizhidata as Record<string, unknown> | undefined)?.quxian
  return Array.isArray(list) ? (list as Option[]).filter((o) => all || sameValue(o.pid, shijiid)) : []
}
export function areasOf(peizhidata: unknown, quxian: unknown): Option[] {
  const list = (peizhidata as Record<string, unknown> | undefined)?.shangquan
  return set(quxian) && Array.isArray(list) ? (list as Option[]).filter((o) => sameValue(o.pid, quxian)) : []
}
export const FUJIN: { value: '' | 1 | 2 | 3; text: string }[] = [
  { value: '', text: '不限' },
  { value: 1, text: '1km' },
  { value: 2, text: '2km' },
  { value: 3, text: '3km' },
]

/** The fields Clear empties, per panel and kind. */
const CLEAR: Record<Kind, Record<Tab, string[]>> = {
  1: {
    1: ['quxian', 'shangquan', 'fujin'],
    2: ['sjqj', 'minjiage', 'maxjiage'],
    3: ['huxingshi', 'huxingwei', 'mjqj', 'zdyminmj', 'zdymaxmj', 'chaoxiang', 'hxbiaoqian'],
    4: ['fwtedian', 'louling', 'xqlouceng', 'zhuangxiu', 'fwyongtu', 'dianti', 'gongluanlx', 'jzleixing', 'jiaoyiquanshu'],
  },
  2: {
    1: ['quxian', 'shangquan', 'fujin'],
    2: ['zjqj', 'minjiage', 'maxjiage'],
    3: ['chuzufangshi', 'huxingshi'],
    4: ['fwtedian', 'chaoxiang', 'mjqj', 'zdyminmj', 'zdymaxmj', 'zhuangxiu', 'xqlouceng', 'dianti', 'gongluanlx', 'jzleixing'],
  },
  3: {
    1: ['quxian', 'shangquan', 'fujin'],
    2: ['sjqj', 'minjiage', 'maxjiage', 'sdjqj', 'zdymindj', 'zdymaxdj'],
    3: ['huxingshi', 'hxbiaoqian'],
    4: ['mjqj', 'zdyminmj', 'zdymaxmj', 'xpsmzhuangtai', 'jzleixing', 'xptese', 'xpkpsj'],
  },
}

/** The fields Clear empties in a kind's open top panel, under a page's names. */
export function clearFields(kind: Kind, tab: unknown, v: Mingcheng = ZAIAPP): string[] {
  const fields = CLEAR[kind][Number(tab) as Tab]
  return fields ? names(v, fields) : []
}

export function empty(f: Shaixuan, fields: string[]) {
  for (const k of fields) f[k] = Array.isArray(f[k]) ? [] : ''
}

// ---- the request record ----------------------------------------------------------------------

/**
 * The request record's region and price, rebuilt from a kind's submitted choices: what an earlier
 * submit or another kind left there goes.
 */
export function setMembers(datas: Record<string, unknown>, kind: Kind, f: Shaixuan): void {
  delete datas.sjqj
  delete datas.zjqj
  datas.minjiage = ''
  datas.maxjiage = ''
  const key = kind === 2 ? 'zjqj' : 'sjqj'
  const bands = many(f[key])
  if (bands.length) datas[key] = [...bands]
  else if (set(f.minjiage) && set(f.maxjiage)) Object.assign(datas, { minjiage: f.minjiage, maxjiage: f.maxjiage })
  datas.quxian = set(f.quxian) ? f.quxian : ''
  datas.shangquan = set(f.quxian) ? [...many(f.shangquan)] : []
}

// ---- the bars --------------------------------------------------------------------------------

export interface ShaixuanDeps {
  map(): Pick<MapView, 'centerAndZoom' | 'getZoom'> | null
  layers(): FilterLayers | undefined
  /** The map service's forward geocoder: a place's name to its point, null when it has none. */
  geocode(name: string): Promise<LngLat | null>
}

/** What a submit needs of the layers. */
export interface FilterLayers {
  clearAll(): void
  quchongzhi(): void
  sqchongzhi(): void
  xqchongzhi(): void
  qushuju(): unknown
  sqshuju(): unknown
  xqshuju(): unknown
}

export function createShaixuanBars(s: DtzfState, deps: ShaixuanDeps, nm: Mingcheng = ZAIAPP) {
  const bar = (kind: Kind) => s[BAR_NAMES[kind]] as unknown as Bar
  const peizhi = () => s.globalku.peizhidata
  // Each submit's ticket: a geocoding reply moves the map only while its submit is the newest.
  const round = useLatest()

  function huitui(kind: Kind) {
    const b = bar(kind)
    if (!b.issx) b.tjqshaixuan = deepcopy(b.shaixuan)
    else b.shaixuan = deepcopy(b.tjqshaixuan)
  }

  function kaiguan(kind: Kind, n: Tab | string) {
    const b = bar(kind)
    if (b.sxtcinterval !== '') {
      clearTimeout(b.sxtcinterval)
      b.sxtcinterval = ''
      b.sxindex = ''
    }
    if (b.sxindex === n) {
      b.issx = false
      b.sxtcinterval = setTimeout(() => {
        b.sxindex = ''
        b.sxtcinterval = ''
      }, CLOSE_MS)
    } else {
      b.issx = true
      b.sxindex = n
    }
  }

  /** A tab tapped: the open panel's changes dropped, then the toggle. */
  function dianjitab(kind: Kind, n: Tab | string) {
    huitui(kind)
    kaiguan(kind, n)
  }

  function xzsx(kind: Kind, field: string, id: unknown) {
    const f = bar(kind).shaixuan
    const v = f[field]
    if (Array.isArray(v)) {
      const at = v.findIndex((x) => sameValue(x, id))
      f[field] = at >= 0 ? v.filter((_, i) => i !== at) : [...v, id]
    } else f[field] = sameValue(v, id) ? '' : id
    // A band and its bounds are never both set.
    if (many(f[field]).length) empty(f, boundsOfBands(kind, field, nm))
  }

  /** A bound typed: held as a number, and its band list emptied. */
  function shurubound(kind: Kind, field: string, text: unknown) {
    const f = bar(kind).shaixuan
    f[field] = readBound(text)
    const bands = bandsOfBound(kind, field, nm)
    if (bands && f[field] !== '') f[bands] = []
  }

  /** The region panel's mode: "区域" or "附近"; either empties the region. */
  function qhsxlx(kind: Kind, sxlx: 1 | 3) {
    const b = bar(kind)
    b.sxlx = sxlx
    empty(b.shaixuan, ['quxian', 'shangquan', nm.near])
  }
  /** A district (or '' for "不限"): its business areas start empty. */
  function xzquxian(kind: Kind, id: unknown) {
    const f = bar(kind).shaixuan
    f.quxian = set(id) ? id : ''
    f.shangquan = []
  }
  function xzfujin(kind: Kind, km: '' | 1 | 2 | 3) {
    bar(kind).shaixuan[nm.near] = km
  }
  /** The new-home price kind: the other kind's choices stay. */
  function qhjglx(jglx: 1 | 2) {
    bar(3).jglx = jglx
  }

  function qingkongsx(kind: Kind) {
    const b = bar(kind)
    const n = Number(b.sxindex) as Tab
    if (!CLEAR[kind][n]) return
    empty(b.shaixuan, CLEAR[kind][n])
    empty(b.yitijiao, CLEAR[kind][n])
    if (n === 1) Object.assign(s.datas, { quxian: '', shangquan: [] })
    if (n === 2) {
      delete s.datas[kind === 2 ? 'zjqj' : 'sjqj']
      delete s.datas.minjiage
      delete s.datas.maxjiage
    }
  }

  function requestLevel(level: Ditutype) {
    const l = deps.layers()
    if (level === 'quxian') void l?.qushuju()
    else if (level === 'shangquan') void l?.sqshuju()
    else void l?.xqshuju()
  }
  function resetAll() {
    const l = deps.layers()
    l?.clearAll()
    l?.quchongzhi()
    l?.sqchongzhi()
    l?.xqchongzhi()
  }
  /** Centres, sets the level and asks its layer. */
  function goTo(at: LngLat, level: Ditutype) {
    const map = deps.map()
    if (map) movecenter(map, s.datas, at.lng, at.lat)
    s.ditutype = level
    s.jiuditutype = level
    const l = deps.layers()
    if (level === 'shangquan') l?.sqchongzhi()
    else l?.xqchongzhi()
    requestLevel(level)
  }
  /** No place to go to: the current level's layer again, with move reloads on. */
  function stay() {
    s.yidongsx = true
    requestLevel(s.ditutype)
  }
  const option = (list: string, id: unknown): Option | undefined => {
    const l = (peizhi() as Record<string, unknown> | undefined)?.[list]
    return Array.isArray(l) ? (l as Option[]).find((o) => sameValue(o.lxid, id)) : undefined
  }
  const pointOf = (o: Option | undefined): LngLat | null => {
    const lng = Number(o?.longitude)
    const lat = Number(o?.latitude)
    return o && o.longitude !== undefined && o.latitude !== undefined && Number.isFinite(lng) && Number.isFinite(lat)
      ? { lng, lat }
      : null
  }

  async function tijiaosx(kind: Kind) {
    const b = bar(kind)
    b.tjqshaixuan = deepcopy(b.shaixuan)
    b.yitijiao = deepcopy(b.shaixuan)
    kaiguan(kind, b.sxindex)
    s.datas.page = 1
    setMembers(s.datas, kind, b.yitijiao)
    if (set(s.datas.quxian)) s.quacid = s.datas.quxian as number | string
    s.yidongsx = false
    resetAll()
    const mine = round.next()
    const quxian = s.datas.quxian
    const areas = many(s.datas.shangquan)
    if (!set(quxian) && !areas.length) {
      resetAll()
      requestLevel(s.ditutype)
      return
    }
    const level: Ditutype = areas.length ? 'xiaoqu' : 'shangquan'
    s.datas.zoom = areas.length ? 16 : 14
    let at: LngLat | null
    if (kind === 1) at = pointOf(areas.length ? option('shangquan', areas[0]) : option('quxian', quxian))
    else {
      const name = getlxming(peizhi(), 'quxian', quxian) ?? ''
      const place = areas.length ? name + (getlxming(peizhi(), 'shangquan', areas[0]) ?? '') : name
      at = await deps.geocode(place).catch(() => null)
      if (!round.isLatest(mine)) return
    }
    if (!at) return stay()
    if (areas.length) s.sqacid = areas[0] as number | string
    else s.quacid = quxian as number | string
    goTo(at, level)
  }

  /** The mask tapped: the open panel closes and its unsubmitted choices go. */
  function fujimaskclick() {
    const kind = kindOf(s.content.fyleixing)
    const b = bar(kind)
    if (b.sxindex === '') return
    huitui(kind)
    kaiguan(kind, b.sxindex)
  }

  /** Every bar closed at once, without a step back (the kind switch). */
  function guanbiquanbu() {
    for (const k of KINDS) {
      const b = bar(k)
      if (b.sxtcinterval !== '') clearTimeout(b.sxtcinterval)
      Object.assign(b, { sxtcinterval: '', issx: false, sxindex: '' })
    }
  }

  /** The listing kind switched: the bars closed, the request record the new kind's, its layer reloaded. */
  function qhfyleixing(n: unknown) {
    const kind = kindOf(n)
    if (kind === kindOf(s.content.fyleixing)) return
    guanbiquanbu()
    round.drop()
    s.content.fyleixing = kind
    s.datas.fyleixing = kind
    s.datas.page = 1
    setMembers(s.datas, kind, bar(kind).yitijiao)
    const l = deps.layers()
    l?.clearAll()
    if (s.ditutype === 'quxian') l?.quchongzhi()
    else if (s.ditutype === 'shangquan') l?.sqchongzhi()
    else l?.xqchongzhi()
    requestLevel(s.ditutype)
  }

  // The methods under each bar's own names: `sfsxsxhuitui`, `zfsxsxkaiguan`, `xfsxtijiaosx`, …
  const named: Record<string, (...a: never[]) => unknown> = {}
  for (const k of KINDS) {
    const p = BAR_NAMES[k].slice(0, 4)
    Object.assign(named, {
      [p + 'sxhuitui']: () => huitui(k),
      [p + 'sxkaiguan']: (n: Tab | string) => kaiguan(k, n),
      [p + 'xzsx']: (field: string, id: unknown) => xzsx(k, field, id),
      [p + 'qingkongsx']: () => qingkongsx(k),
      [p + 'tijiaosx']: () => tijiaosx(k),
    })
  }

  return {
    ...named,
    huitui,
    kaiguan,
    dianjitab,
    xzsx,
    shurubound,
    qhsxlx,
    xzquxian,
    xzfujin,
    qhjglx,
    qingkongsx,
    tijiaosx,
    fujimaskclick,
    guanbiquanbu,
    qhfyleixing,
    // For a page's own submit: a level's layer asked, every layer reset, the map moved to a level.
    requestLevel,
    resetAll,
    goTo,
  }
}
export type ShaixuanBars = ReturnType<typeof createShaixuanBars>
