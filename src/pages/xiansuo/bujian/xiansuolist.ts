/**
 * The lead lists of the leads page as configurations of one core: the page's search record and its
 * tags, the events between the page and its lists, a list's filter record and bar, the search
 * hand-over (the list edits copies of the page's staff member and department) and the paging flags
 * (the pull state is the list shell's `useShuaxin`). Each list kind says what differs: its action, its record, its bar,
 * its cards and where a tap leads.
 */
import { buildUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku/lib'
import { jisuanshijiancha, shenduxuliejson, transTime } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { FileInfo, ReplyMap } from '@/utils/globalku/types'
import type { Shaixuan, ShaixuanConfig, SortRow, TimeOption } from '@/components/fangyuan/shaixuan'
import { cardSpecs, hasMedia, present } from '@/frames/fyliebiao/ershou/ershoulist'
import type { XsJilu } from '@/records/xiansuo/types'

// ---- the leads page's search record ----

export interface Ren {
  id: string | number
  name: string
}

/** The page's one search record for its three lists, in the order of its tags. */
export interface Sousuojieguo {
  sousuo: string
  yuangong: Ren
  bumen: Ren
  zuodong: string
  danyuan: string
  louceng: string
  fanghao: string
}
export type SousuoField = keyof Sousuojieguo

export const TAG_LABELS: Record<SousuoField, string> = {
  sousuo: '关键词：',
  yuangong: '录入人：',
  bumen: '部门：',
  zuodong: '座栋：',
  danyuan: '单元：',
  louceng: '楼层：',
  fanghao: '房号：',
}
export const SOUSUO_FIELDS = Object.keys(TAG_LABELS) as SousuoField[]

const noOne = (): Ren => ({ id: '', name: '' })
export const emptySousuo = (): Sousuojieguo => ({
  sousuo: '',
  yuangong: noOne(),
  bumen: noOne(),
  zuodong: '',
  danyuan: '',
  louceng: '',
  fanghao: '',
})

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const ren = (v: unknown): Ren => {
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  const id = r.id
  return { id: typeof id === 'number' ? id : str(id), name: str(r.name) }
}

/** A search record from what an event or a list hands over: every field present, copies of the records. */
export function readSousuo(v: unknown): Sousuojieguo {
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  return {
    sousuo: str(r.sousuo),
    yuangong: ren(r.yuangong),
    bumen: ren(r.bumen),
    zuodong: str(r.zuodong),
    danyuan: str(r.danyuan),
    louceng: str(r.louceng),
    fanghao: str(r.fanghao),
  }
}

/** A criterion is set when its text is not empty; the staff member and department by their name. */
export function isSet(r: Sousuojieguo, f: SousuoField): boolean {
  const v = r[f]
  return typeof v === 'string' ? v !== '' : v.name !== ''
}
export const issousuoOf = (r: Sousuojieguo) => SOUSUO_FIELDS.some((f) => isSet(r, f))

/** The tags of the set criteria, in the record's order. */
export function tagsOf(r: Sousuojieguo): { field: SousuoField; text: string }[] {
  return SOUSUO_FIELDS.filter((f) => isSet(r, f)).map((f) => {
    const v = r[f]
    return { field: f, text: TAG_LABELS[f] + (typeof v === 'string' ? v : v.name) }
  })
}

/** The record with one criterion emptied. */
export function withoutTag(r: Sousuojieguo, f: SousuoField): Sousuojieguo {
  const out = readSousuo(r)
  if (f === 'yuangong' || f === 'bumen') out[f] = noOne()
  else out[f] = ''
  return out
}

// ---- the page's tabs and events ----

export type XsType = 'sf' | 'zf' | 'zlp'

/** The pager's tabs by `dhindex` (position + 1). */
export const TABS: { dhindex: 1 | 2 | 3; title: string; type: XsType }[] = [
  { dhindex: 1, title: '二手线索', type: 'sf' },
  { dhindex: 2, title: '租赁线索', type: 'zf' },
  { dhindex: 3, title: '资料盘', type: 'zlp' },
]
export const typeOf = (dhindex: number): XsType => TABS.find((t) => t.dhindex === dhindex)?.type ?? 'sf'

/** The magnifier's event and payload: the whole record nested under `data`. */
export const sousuoEvent = (type: XsType) => type + 'xiansuosousuo'
export const sousuoPayload = (type: XsType, r: Sousuojieguo) => ({ type, data: readSousuo(r) })
/** A removed tag's event and payload: the seven fields side by side. */
export const shuaxinEvent = (type: XsType) => type + 'shuaxinxiansuo'
export const shuaxinPayload = (type: XsType, r: Sousuojieguo) => ({ type, ...readSousuo(r) })

/** The init event the pager's change to `position` sends: the rental and data-pool lists load on arrival. */
export const pagerInit = (position: number): string | null =>
  position === 1 ? 'zfxslistinit' : position === 2 ? 'zlpxslistinit' : null

/** The chooser of the "+": label and the page it opens. */
export const ADD_CHOICES: { name: string; url: string }[] = [
  { name: '二手线索', url: buildUrl('/pages/fangyuan/addfy', { fyleixing: 1 }) },
  { name: '租赁线索', url: buildUrl('/pages/fangyuan/addfy', { fyleixing: 2 }) },
  { name: '资料盘', url: '/pages/xiansuo/addzlp' },
]

// ---- a list's criteria hand-over ----

/** The names a list shows in its typeaheads: its copies of the page's staff member and department. */
export interface XsNames {
  ssygming: string
  ssbmming: string
}

/**
 * Takes criteria into a list: the texts into the filter record, the ids of the staff member (into the
 * list's own field, `person`) and of the department, and copies of their names; the page's record is
 * never held, so edits in the popup reach it only through a confirmed search.
 */
export function takeCriteria(s: Shaixuan, names: XsNames, person: string, c: Sousuojieguo): void {
  s.sousuo = c.sousuo
  s.zuodong = c.zuodong
  s.danyuan = c.danyuan
  s.louceng = c.louceng
  s.fanghao = c.fanghao
  s[person] = c.yuangong.id
  s.bumen = c.bumen.id
  names.ssygming = c.yuangong.name
  names.ssbmming = c.bumen.name
}

/** The search record a confirmed popup announces, from the list's current values. */
export function criteriaRecord(s: Shaixuan, names: XsNames, person: string): Sousuojieguo {
  return readSousuo({
    sousuo: s.sousuo,
    yuangong: { id: s[person], name: names.ssygming },
    bumen: { id: s.bumen, name: names.ssbmming },
    zuodong: s.zuodong,
    danyuan: s.danyuan,
    louceng: s.louceng,
    fanghao: s.fanghao,
  })
}

/** The criteria of an event meant for list `type` (the search payload nests them, the removal's are flat); null for another list's. */
export function eventCriteria(type: XsType, payload: unknown, shape: 'nested' | 'flat'): Sousuojieguo | null {
  if (!payload || typeof payload !== 'object') return null
  const p = payload as Record<string, unknown>
  if (p.type !== type) return null
  return readSousuo(shape === 'nested' ? p.data : p)
}

// ---- paging flags ----

export interface XsFlags {
  /** The end was reached once: the load-more footer stays hidden for the list's life. */
  iswanbi: boolean
  /** The last first page was refused: "暂无数据". */
  iswushuju: boolean
}

/**
 * The flags after a reply: a first page shorter than `meiyecount` or refused, and a refused next page,
 * mark the end; a first page's result sets or clears the empty state. Nothing sets the end back.
 */
export function afterReply(f: XsFlags, r: { first: boolean; rows: unknown[] | null; meiyecount?: unknown }): XsFlags {
  if (!r.rows) return r.first ? { iswanbi: true, iswushuju: true } : { ...f, iswanbi: true }
  if (!r.first) return f
  const per = Number(r.meiyecount)
  return { iswushuju: false, iswanbi: f.iswanbi || (Number.isFinite(per) && r.rows.length < per) }
}

// ---- list kinds ----

/** A lead as a list holds it: the reply's record parsed, with its cover. */
export type XsRecord = XsJilu & { id: number | string; fengmian: { imgurl: string; [k: string]: unknown } }

/** A sale or rental lead's card. */
export interface XsCard {
  title: string
  specs: string[]
  price: string
  danjia: string
  /** "最近联系时间" and how long ago. */
  contact: string
  date: string
  /** The entry date at the end of the price line (rental) rather than of the contact line (sale). */
  dateOnPrice: boolean
  vr: boolean
  video: boolean
}

/** A data-pool record's card: title and owner, entry date, five label pairs, four captioned values. */
export interface ZlpCard {
  title: string
  owner: string
  date: string
  pairs: [string, string][]
  values: [string, string][]
}

export interface XsKind {
  type: XsType
  action: keyof ReplyMap
  /** The reply's array. */
  key: string
  /** The filter record's field of the staff member. */
  person: string
  config: ShaixuanConfig
  /**
   * The global names the list takes over; `init` loads it only while it is empty (the list waits for
   * it, loading nothing at mount), `reload` loads page 1 again.
   */
  events: { ss: string; refresh: string; init?: string; reload?: string }
  prepare: (rows: XsJilu[]) => XsRecord[]
  card: 'fangyuan' | 'zlp'
  cardOf: (x: XsRecord, now: number) => XsCard | ZlpCard
  detail: (id: unknown) => string
  /** A card's height before it is measured, in px. */
  estimate: number
}

/** A lead's cover: its own thumbnail through the picture cache, else the default listing picture. */
export function withCover(x: XsJilu): XsRecord {
  const f = x.fengmian
  if (f && typeof f === 'object' && !Array.isArray(f)) {
    if (!(f as Partial<FileInfo>).imgurl) x.fengmian = { ...f, imgurl: (f as Partial<FileInfo>).file_name ? syimgpath(thumbUrl(f as FileInfo)) : globalku.fymorenimg }
  } else x.fengmian = { imgurl: globalku.fymorenimg }
  return x as XsRecord
}

/** A page of the reply: every field parsed from JSON text, then the covers. */
export const prepareLeads = (rows: XsJilu[]): XsRecord[] =>
  shenduxuliejson(rows.map((r) => ({ ...r }))).map(withCover)

/** "最近联系时间" and the time since the latest contact, or the caption alone without one. */
export const contactText = (t: unknown, now: number) =>
  '最近联系时间' + (present(t) && Number.isFinite(Number(t)) ? String(jisuanshijiancha(Number(t), now) ?? '') : '')

export const TOAST_COUNT = (totalcount: unknown) => '有' + (present(totalcount) ? totalcount : 0) + '条线索'

/** The quick ranges of the entry-time panel and of the drawer's time groups. */
export const LURU_OPTIONS: TimeOption[] = [
  { lxid: 1, lxming: '今日' },
  { lxid: 2, lxming: '30天内' },
  { lxid: 3, lxming: '90天内' },
  { lxid: 4, lxming: '半年内' },
  { lxid: 5, lxming: '一年内' },
]
export const DRAWER_OPTIONS: TimeOption[] = [
  { lxid: 1, lxming: '今日' },
  { lxid: 2, lxming: '30天' },
  { lxid: 3, lxming: '90天' },
  { lxid: 4, lxming: '半年' },
  { lxid: 5, lxming: '一年' },
]

// ---- the sale-lead list ----

export const SF_PAIXU = leadSorts('sfqyzhlxsj', 'sflurusj', [
  ['按最低售价', 'shoujia', 'asc'],
  ['按最高售价', 'shoujia', 'desc'],
  ['按最低单价', 'danjia', 'asc'],
  ['按最高单价', 'danjia', 'desc'],
  ['按最小面积', 'mianji', 'asc'],
  ['按最大面积', 'mianji', 'desc'],
])

/** The search popup of the lead lists: keyword, department, staff member, then the address. */
export const leadSearch = (person: string): ShaixuanConfig['search'] => [
  { kind: 'text', label: '', field: 'sousuo', placeholder: '请输入小区名、联系方式或线索编码' },
  { kind: 'bumen', label: '部门：', placeholder: '请选择部门' },
  { kind: 'yuangong', label: '录入人：', placeholder: '请选择录入人', field: person },
  { kind: 'text', label: '楼栋号：', field: 'zuodong', placeholder: '请输入楼栋号' },
  { kind: 'text', label: '单元：', field: 'danyuan', placeholder: '请输入单元' },
  { kind: 'text', label: '楼层：', field: 'louceng', placeholder: '请输入楼层' },
  { kind: 'text', label: '房号：', field: 'fanghao', placeholder: '请输入房号' },
]

/** The fields a lead list's bar works on: the state chips (none in the data pool), entry time, contact and follow-up. */
interface LeadFields {
  state?: string
  entry: [string, string]
  contact: [string, string]
  follow: [string, string]
}

/**
 * A lead list's record, in the order it is sent (every request sends it whole): the search's fields, the
 * region, the staff member under the list's own name, the state chips, the three time filters, the sort.
 */
function leadRecord(f: LeadFields, person: string): Record<string, unknown> {
  const times = [f.entry, f.contact, f.follow].flatMap(([codes, range]) => [
    [codes, []],
    [range, []],
  ])
  return {
    page: 1,
    sousuo: '',
    shiji: '',
    quxian: '',
    bumen: '',
    [person]: '',
    shangquan: [],
    ...(f.state ? { [f.state]: [] } : {}),
    ...Object.fromEntries(times),
    paixutype: '',
    paixuzhi: '',
    zuodong: '',
    danyuan: '',
    louceng: '',
    fanghao: '',
  }
}

type SortPair = [text: string, paixutype: string, paixuzhi: 'asc' | 'desc']
/**
 * A lead list's sort rows, sent exactly as listed: the default, contact, the list's own rows, floor
 * ("按最高楼层" asks `louceng` "asc", which the backend reads as highest first), rooms and entry.
 */
function leadSorts(contact: string, entry: string, own: SortPair[]): SortRow[] {
  const rows: SortPair[] = [
    ['按最近联系', contact, 'desc'],
    ['按最早联系', contact, 'asc'],
    ...own,
    ['按最高楼层', 'louceng', 'asc'],
    ['按最低楼层', 'louceng', 'desc'],
    ['按最多室', 'shi', 'desc'],
    ['按最少室', 'shi', 'asc'],
    ['按最近录入', entry, 'desc'],
    ['按最早录入', entry, 'asc'],
  ]
  return [
    { text: '默认排序', paixutype: '', paixuzhi: '' },
    ...rows.map(([text, paixutype, paixuzhi]) => ({ text, paixutype, paixuzhi })),
  ]
}

/** A lead list's bar: region, state, entry time, sort and the drawer's two time groups, over its own fields. */
function leadBar(f: LeadFields, o: { sorts: SortRow[]; person: string }): ShaixuanConfig {
  return {
    defaults: () => leadRecord(f, o.person),
    buttons: [
      { kind: 'quyu' },
      ...(f.state
        ? [
            {
              kind: 'fanwei' as const,
              panel: f.state,
              empty: '入池原因',
              multi: '入池原因多选',
              custom: 'nonempty' as const,
              range: { field: f.state, list: 'fyzhuangtai', typingClears: 'min' as const },
            },
          ]
        : []),
      {
        kind: 'shijian',
        panel: f.entry[0],
        field: f.entry[0],
        custom: f.entry[1],
        options: LURU_OPTIONS,
        empty: '录入时间',
        multi: '录入时间多选',
      },
      { kind: 'paixu' },
      { kind: 'gengduo' },
    ],
    sorts: o.sorts,
    drawer: [
      { kind: 'shijian', title: '联系时间', field: f.contact[0], custom: f.contact[1], options: DRAWER_OPTIONS },
      { kind: 'shijian', title: '跟进进度', field: f.follow[0], custom: f.follow[1], options: DRAWER_OPTIONS },
    ],
    warnPick: 'first',
    search: leadSearch(o.person),
    markGengduo: false,
  }
}

export const sfShaixuanConfig = leadBar(
  {
    state: 'sfzhuangtai',
    entry: ['sflurusj', 'zdysflrsj'],
    contact: ['sfqyzhlxsj', 'zdysfqyzhlxsj'],
    follow: ['sfqyzhgjsj', 'zdysfqyzhgjsj'],
  },
  { sorts: SF_PAIXU, person: 'lruluren' },
)

/** A sale lead's card: attributes, price in 万元 with the unit price rounded down, latest contact, entry date. */
export function sfCard(x: XsJilu, now: number): XsCard {
  const shoujia = Number(x.shoujia)
  const danjia = Number(x.danjia)
  return {
    title: present(x.xiaoqum) ? String(x.xiaoqum) : '',
    specs: cardSpecs(x, present),
    price: present(x.shoujia) && Number.isFinite(shoujia) ? shoujia + '万元' : '',
    danjia: present(x.danjia) && Number.isFinite(danjia) ? Math.floor(danjia) + '元/平' : '',
    contact: contactText(x.sfqyzhlxsj, now),
    date: transTime(x.sflurusj),
    dateOnPrice: false,
    vr: false,
    video: false,
  }
}

export const sfKind: XsKind = {
  type: 'sf',
  action: 'sfxiansuolist',
  key: 'sfxiansuolist',
  person: 'lruluren',
  config: sfShaixuanConfig,
  events: { ss: 'sfxiansuosousuo', refresh: 'sfshuaxinxiansuo' },
  prepare: prepareLeads,
  card: 'fangyuan',
  cardOf: sfCard,
  detail: (id) => buildUrl('/pages/fangyuan/ershou/esneirong', { fyid: id }),
  estimate: 130,
}

// ---- the rental-lead list ----

// No unit-price rows: the rental cards show no unit price.
export const ZF_PAIXU = leadSorts('zfqyzhlxsj', 'zflurusj', [
  ['按最低租价', 'zujia', 'asc'],
  ['按最高租价', 'zujia', 'desc'],
  ['按最小面积', 'mianji', 'asc'],
  ['按最大面积', 'mianji', 'desc'],
])

export const zfShaixuanConfig = leadBar(
  {
    state: 'zfzhuangtai',
    entry: ['zflurusj', 'zdyzflrsj'],
    contact: ['zfqyzhlxsj', 'zdyzfqyzhlxsj'],
    follow: ['zfqyzhgjsj', 'zdyzfqyzhgjsj'],
  },
  { sorts: ZF_PAIXU, person: 'lruluren' },
)

/** A rental lead's card: the rent by the month with the entry date on its line, no unit price, the VR and video badges. */
export function zfCard(x: XsJilu, now: number): XsCard {
  const zujia = Number(x.zujia)
  return {
    title: present(x.xiaoqum) ? String(x.xiaoqum) : '',
    specs: cardSpecs(x, present),
    price: present(x.zujia) && Number.isFinite(zujia) ? zujia + '元/月' : '',
    danjia: '',
    contact: contactText(x.zfqyzhlxsj, now),
    date: transTime(x.zflurusj),
    dateOnPrice: true,
    vr: hasMedia(x.vr),
    video: hasMedia(x.shipin),
  }
}

export const zfKind: XsKind = {
  type: 'zf',
  action: 'zfxiansuolist',
  key: 'zfxiansuolist',
  person: 'lruluren',
  config: zfShaixuanConfig,
  events: { ss: 'zfxiansuosousuo', refresh: 'zfshuaxinxiansuo', init: 'zfxslistinit' },
  prepare: prepareLeads,
  card: 'fangyuan',
  cardOf: zfCard,
  detail: (id) => buildUrl('/pages/fangyuan/zulin/zfneirong', { fyid: id }),
  estimate: 130,
}

// ---- the data-pool list ----

export const ZLP_PAIXU = leadSorts('qyzhlxsj', 'addtime', [])

export const zlpShaixuanConfig = leadBar(
  { entry: ['addtime', 'zdyaddtime'], contact: ['qyzhlxsj', 'zdyqyzhlxsj'], follow: ['qyzhgjsj', 'zdyqyzhgjsj'] },
  { sorts: ZLP_PAIXU, person: 'daoruren' },
)

const NONE = '暂无数据'
const orNone = (v: unknown) => (present(v) ? String(v) : NONE)
const agoOrNone = (t: unknown, now: number) =>
  present(t) && Number.isFinite(Number(t)) ? String(jisuanshijiancha(Number(t), now) ?? '') : NONE
/** 1 valid, any other value invalid, none unknown. */
export const zlpState = (v: unknown) => (!present(v) ? NONE : String(v) === '1' ? '有效' : '无效')

export function zlpCard(x: XsJilu, now: number): ZlpCard {
  return {
    title: present(x.xiaoqum) ? String(x.xiaoqum) : '',
    owner: present(x.yezhuming) ? String(x.yezhuming) : '',
    date: transTime(x.addtime, 'ri'),
    pairs: [
      ['建筑面积:', present(x.jzmianji) ? x.jzmianji + '㎡' : NONE],
      ['楼层:', orNone(x.louceng)],
      ['座栋:', orNone(x.zuodong)],
      ['单元:', orNone(x.danyuan)],
      ['房号:', orNone(x.fanghao)],
    ],
    values: [
      ['最近联系', agoOrNone(x.qyzhlxsj, now)],
      ['最近跟进', agoOrNone(x.qyzhgjsj, now)],
      ['录入人', orNone(x.lururenm)],
      ['状态', zlpState(x.zhuangtai)],
    ],
  }
}

export const zlpKind: XsKind = {
  type: 'zlp',
  action: 'ziliaopanlist',
  key: 'ziliaopanlist',
  person: 'daoruren',
  config: zlpShaixuanConfig,
  events: { ss: 'zlpxiansuosousuo', refresh: 'zlpshuaxinxiansuo', init: 'zlpxslistinit', reload: 'getzlplist' },
  // Records have no cover.
  prepare: (rows) => shenduxuliejson(rows.map((r) => ({ ...r }))) as XsRecord[],
  card: 'zlp',
  cardOf: zlpCard,
  detail: (id) => buildUrl('/pages/xiansuo/zlpneirong', { zlpid: id }),
  estimate: 120,
}
