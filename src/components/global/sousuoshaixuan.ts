import { deepcopy } from '@/utils/globalku/format'

/** The seven values of the search-filter panel; every one is a text or an id, empty when unset. */
export const ZHI_FIELDS = ['sousuo', 'bumen', 'bmming', 'yuangong', 'ygming', 'role', 'rolename'] as const
export type ZhiField = (typeof ZHI_FIELDS)[number]
export type Zhi = Record<ZhiField, string | number>

export interface PanelState extends Zhi {
  /** The values of the last commit, for "取消". */
  huitui: Zhi
  /** A committed search is active. */
  issousuo: boolean
  /** The form is shown. */
  istc_show: boolean
  /** The form is unfolded (drives the unfolding). */
  istc_anime: boolean
}

export interface PanelEvents {
  open: () => void
  close: () => void
  tijiao: (payload: Zhi) => void
}

export type TagKind = 'sousuo' | 'bumen' | 'role' | 'yuangong'
export interface Tag {
  kind: TagKind
  label: string
}

export const kongzhi = (): Zhi => ({ sousuo: '', bumen: '', bmming: '', yuangong: '', ygming: '', role: '', rolename: '' })

export const createPanelState = (): PanelState => ({
  ...kongzhi(),
  huitui: kongzhi(),
  issousuo: false,
  istc_show: false,
  istc_anime: false,
})

const filled = (v: unknown) => v !== '' && v !== null && v !== undefined

export const values = (s: Zhi): Zhi => {
  const out = kongzhi()
  for (const k of ZHI_FIELDS) out[k] = s[k]
  return out
}

/** The bar's tags, from the current values, in the bar's order. */
export function tags(s: Zhi): Tag[] {
  const out: Tag[] = []
  if (filled(s.sousuo)) out.push({ kind: 'sousuo', label: '关键词：' + s.sousuo })
  if (filled(s.bmming)) out.push({ kind: 'bumen', label: '部门：' + s.bmming })
  if (filled(s.rolename)) out.push({ kind: 'role', label: '岗位：' + s.rolename })
  if (filled(s.ygming)) out.push({ kind: 'yuangong', label: '员工：' + s.ygming })
  return out
}

// Which pair of values a removable filter or a typeahead row holds.
const PAIRS: Record<Exclude<TagKind, 'sousuo'>, [ZhiField, ZhiField, string]> = {
  bumen: ['bumen', 'bmming', 'bmming'],
  role: ['role', 'rolename', 'rolename'],
  yuangong: ['yuangong', 'ygming', 'name'],
}

/** The form's typeahead rows, in its order: the flag that asks for each, its label and what it searches. */
export const LIANXIANG = [
  { kind: 'role', show: 'isrole', label: '岗位', api: 'sousuogangwei', reskey: 'maindata' },
  { kind: 'bumen', show: 'isbumen', label: '部门', api: 'sousuobumen', reskey: 'sousuobumenjieguo' },
  { kind: 'yuangong', show: 'isyuangong', label: '员工', api: 'sousuoyuangong', reskey: 'maindata' },
] as const

/** A typeahead row's name field in the state, and the key of the name in the typeahead's records. */
export function lianxiangNames(kind: Exclude<TagKind, 'sousuo'>): { name: ZhiField; xrming: string } {
  const [, name, xrming] = PAIRS[kind]
  return { name, xrming }
}

/** The panel's operations over a state record; `later` runs the one unfolding step. */
export function panelOps(s: PanelState, emit: PanelEvents, later: (fn: () => void, ms: number) => unknown = setTimeout) {
  function open() {
    emit.open()
    s.istc_show = true
    later(() => {
      if (s.istc_show) s.istc_anime = true
    }, 1)
  }

  function close() {
    emit.close()
    s.istc_show = false
    s.istc_anime = false
  }

  function tckaiguan() {
    if (s.istc_show) close()
    else open()
  }

  function tijiao() {
    s.huitui = deepcopy(values(s))
    close()
    s.issousuo = ZHI_FIELDS.some((k) => filled(s[k]))
    emit.tijiao(values(s))
  }

  /** "取消": close, then back to the last commit. */
  function quxiao() {
    close()
    const back = deepcopy(s.huitui)
    for (const k of ZHI_FIELDS) s[k] = back[k]
  }

  /** Removes one filter and commits the whole state. */
  function sctag(kind: TagKind) {
    if (kind === 'sousuo') s.sousuo = ''
    else {
      const [id, name] = PAIRS[kind]
      s[id] = ''
      s[name] = ''
    }
    tijiao()
  }

  /** A typeahead's choice: a record sets the id and the name; the cleared box clears both; typed text is no value. */
  function xuanze(kind: Exclude<TagKind, 'sousuo'>, data: unknown) {
    const [id, name, shown] = PAIRS[kind]
    if (data && typeof data === 'object') {
      const rec = data as Record<string, unknown>
      s[id] = (rec.id as string | number) ?? ''
      s[name] = (rec[shown] as string | number) ?? ''
    } else if (data === '') {
      s[id] = ''
      s[name] = ''
    }
  }

  return { open, close, tckaiguan, tijiao, quxiao, sctag, xuanze }
}
