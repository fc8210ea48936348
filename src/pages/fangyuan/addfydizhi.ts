import { useLatest } from '@/utils/useLatest'
import type { ReplyOf } from '@/utils/globalku/types'
import { SALE, type AddfyDatas } from './addfy'

/**
 * The address of the listing entry: the community typeahead and the building dictionary's cascade
 * (building → unit → floor → door number). Replies come back in any order; each list takes only
 * the reply to the latest choice above it, and replaces what it held.
 */

/** One row of the community search. */
export interface Community {
  id: number | string
  xiaoqum: string
  quyu?: string
  shangquan?: string
  shoucount?: number | string
  zucount?: number | string
  /** 1: the community has a building dictionary; 2: none. */
  qylpzd?: number | string
}

/** One entry of a dictionary list; `value` and `text` are the same label, `value` is what the field stores. */
export interface ChoiceEntry {
  id: number | string
  value: string
  text: string
}

export interface AddressState {
  /** The text of the 楼盘 input. */
  xiaoquming: string
  lxssli: Community[]
  /** The result list is open. */
  issslp: boolean
  /** A search is out for the text shown. */
  sousuozhong: boolean
  /** Dictionary mode of the chosen community: 1 with a dictionary, 2 without. */
  qylpzd: number
  zdinfo: ChoiceEntry[]
  dyinfo: ChoiceEntry[]
  lcinfo: ChoiceEntry[]
  fhinfo: ChoiceEntry[]
}

export function createAddressState(): AddressState {
  return {
    xiaoquming: '',
    lxssli: [],
    issslp: false,
    sousuozhong: false,
    qylpzd: 2,
    zdinfo: [],
    dyinfo: [],
    lcinfo: [],
    fhinfo: [],
  }
}

export type AddressFields = Pick<AddfyDatas, 'xiaoqu' | 'zuodong' | 'danyuan' | 'louceng' | 'zlouceng' | 'fanghao'>
/** The typeahead and the dictionary's four levels. */
type Level = 'addfydy' | 'addfylc' | 'addfyfh'
export type AddressAction = 'sousuoxiaoqu' | 'addfyzd' | Level
/** Asks the backend; null when the request wrapper kept the reply (a failure, a server text). */
export type Ask = <A extends AddressAction>(action: A, data: Record<string, unknown>) => Promise<ReplyOf<A> | null>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const has = (v: unknown) => text(v).trim() !== ''
const rows = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []

/** A dictionary building's label: prefix, number and suffix run together. */
export const buildingLabel = (b: Record<string, unknown>) => text(b.zdqzm) + text(b.zuodong) + text(b.zdhzm)

const entries = (list: unknown, label: (r: Record<string, unknown>) => string): ChoiceEntry[] =>
  rows(list).map((r) => {
    const t = label(r)
    return { id: r.id as number | string, value: t, text: t }
  })

/** The highest floor of a unit, compared as numbers; '' for a unit without floors. */
export function highestFloor(floors: ChoiceEntry[]): string {
  let best = ''
  for (const f of floors) if (best === '' || Number(f.value) > Number(best)) best = f.value
  return best
}

/** The count at the right of a search row, for the kind being entered. */
export function countText(c: Community, fyleixing: unknown): string {
  const sale = Number(fyleixing) === SALE
  const n = Number(sale ? c.shoucount : c.zucount)
  if (!n) return sale ? '暂无在售' : '暂无在租'
  return String(n) + (sale ? '套在售' : '套在租')
}

/** The district and business area under a search row's name. */
export const placeText = (c: Community) => [c.quyu, c.shangquan].filter(has).map(text).join(' ')

export type FieldMode = 'input' | 'select' | 'prompt' | 'readonly'
export type AddressField = 'zuodong' | 'danyuan' | 'louceng' | 'zlouceng' | 'fanghao'

/**
 * How an address field shows: a free input while its list is empty; a select over the list once the
 * field above holds a value; before that a grey prompt that says what to fill in first. Total floors
 * go by the unit list and show the dictionary's value read-only, or a number input when the chosen
 * unit has no floors in the dictionary.
 */
export function fieldMode(s: AddressState, f: AddressFields, field: AddressField): FieldMode {
  const [list, above] = {
    zuodong: [s.zdinfo, f.xiaoqu],
    danyuan: [s.dyinfo, f.zuodong],
    louceng: [s.lcinfo, f.danyuan],
    zlouceng: [s.dyinfo, f.danyuan],
    fanghao: [s.fhinfo, f.louceng],
  }[field] as [ChoiceEntry[], unknown]
  if (!list.length) return 'input'
  if (!has(above)) return 'prompt'
  if (field === 'zlouceng') return s.lcinfo.length ? 'readonly' : 'input'
  return 'select'
}

/** The row "暂无相关楼盘": the list is open on a typed text whose search came back empty. */
export const showNoResults = (s: AddressState, f: AddressFields) =>
  s.issslp && s.xiaoquming !== '' && !has(f.xiaoqu) && !s.sousuozhong && s.lxssli.length === 0

/** The order prompt: what to fill in before the field tapped, or '' when all is there. */
export function zdsk(f: AddressFields): string {
  if (!has(f.xiaoqu)) return '请先输入楼盘'
  if (!has(f.zuodong)) return '请先输入楼栋'
  if (!has(f.danyuan)) return '请先输入单元'
  if (!has(f.louceng)) return '请先输入楼层'
  return ''
}

/** The typeahead and the cascade over a page's state and form record. */
export function useAddressCascade(s: AddressState, f: AddressFields, ask: Ask) {
  const search = useLatest()
  // One guard per level: a choice makes the replies out for its own level and every level below stale.
  const levels = { zd: useLatest(), dy: useLatest(), lc: useLatest(), fh: useLatest() }
  const dropFrom = (...names: (keyof typeof levels)[]) => names.forEach((n) => levels[n].drop())

  /** A change of the 楼盘 text: a chosen community is undone; a non-empty text is searched. */
  async function sousuo(value: string) {
    s.xiaoquming = value
    f.xiaoqu = ''
    if (value === '') {
      search.drop()
      s.lxssli = []
      s.sousuozhong = false
      return
    }
    const t = search.next()
    s.sousuozhong = true
    const r = await ask('sousuoxiaoqu', { sousuo: value })
    if (!search.isLatest(t)) return
    s.sousuozhong = false
    if (r) s.lxssli = rows(r.sousuoxiaoqujieguo) as unknown as Community[]
  }

  /** A tap on the 楼盘 input opens the result list. */
  function openResults() {
    s.issslp = true
  }

  /** A tap outside the open list: the results, the text and any half-chosen community go. */
  function closeResults() {
    s.issslp = false
    if (!s.lxssli.length) return
    search.drop()
    s.lxssli = []
    s.sousuozhong = false
    f.xiaoqu = ''
    s.xiaoquming = ''
  }

  /** A community is chosen: the address below it starts over and its buildings are asked for. */
  async function addfyzd(c: Community) {
    search.drop()
    f.xiaoqu = c.id
    s.xiaoquming = text(c.xiaoqum)
    s.lxssli = []
    s.issslp = false
    s.sousuozhong = false
    s.zdinfo = []
    s.dyinfo = []
    s.lcinfo = []
    s.fhinfo = []
    f.zuodong = ''
    f.danyuan = ''
    f.louceng = ''
    f.fanghao = ''
    dropFrom('dy', 'lc', 'fh')
    const t = levels.zd.next()
    const r = await ask('addfyzd', { xqid: c.id })
    if (!levels.zd.isLatest(t)) return
    const withDictionary = Number(c.qylpzd) === 1
    s.qylpzd = withDictionary ? 1 : 2
    if (withDictionary && r?.jieguo == 1) s.zdinfo = entries(r.zdxinxi, buildingLabel)
  }

  const idOf = (list: ChoiceEntry[], value: string) => list.find((e) => e.value === value)?.id

  /**
   * Asks for the level below a chosen entry; its reply counts only while it answers the latest
   * choice, the community keeps a dictionary, and the backend said yes.
   */
  async function lookup<A extends Level>(level: 'dy' | 'lc' | 'fh', action: A, key: string, id: ChoiceEntry['id'] | undefined) {
    const t = levels[level].next()
    if (id === undefined) return null
    const r = await ask(action, { [key]: id })
    return levels[level].isLatest(t) && s.qylpzd === 1 && r?.jieguo == 1 ? r : null
  }

  /** A building is chosen from the list: units, floors and doors start over. */
  async function addfydy(value: string) {
    f.zuodong = value
    s.dyinfo = []
    s.lcinfo = []
    s.fhinfo = []
    f.danyuan = ''
    f.louceng = ''
    f.fanghao = ''
    dropFrom('lc', 'fh')
    const r = await lookup('dy', 'addfydy', 'zdid', idOf(s.zdinfo, value))
    if (r) s.dyinfo = entries(r.dyxinxi, (u) => text(u.danyuan))
  }

  /** A unit is chosen: floors and doors start over, total floors come from the unit's floors. */
  async function addfylc(value: string) {
    f.danyuan = value
    s.lcinfo = []
    s.fhinfo = []
    f.louceng = ''
    f.fanghao = ''
    f.zlouceng = ''
    dropFrom('fh')
    const r = await lookup('lc', 'addfylc', 'dyid', idOf(s.dyinfo, value))
    if (!r) return
    s.lcinfo = entries(r.lcxinxi, (l) => text(l.louceng))
    f.zlouceng = highestFloor(s.lcinfo)
  }

  /** A floor is chosen: its door numbers are asked for. */
  async function addfyfh(value: string) {
    f.louceng = value
    s.fhinfo = []
    f.fanghao = ''
    const r = await lookup('fh', 'addfyfh', 'lcid', idOf(s.lcinfo, value))
    if (r) s.fhinfo = entries(r.fhxinxi, (d) => text(d.fanghao))
  }

  return { sousuo, openResults, closeResults, addfyzd, addfydy, addfylc, addfyfh }
}
