import { deepcopy } from '@/utils/globalku/format'
import type { LianxiangAction } from '@/records/global/types'

/**
 * The search-filter panel's rules over a field table: which values it holds (in the order it submits
 * them), which tags the bar shows for them, which values come in pairs from a typeahead (an id and
 * its name), and the form's rows. `createPanel(table)` gives the operations for one table; the staff
 * and notice pages use the table `ZHI`, whose operations are also exported by their first names.
 */

export type PanelValues<F extends string> = Record<F, string | number>

export interface PanelStateOf<F extends string> {
  /** The values of the last commit, for "取消". */
  huitui: PanelValues<F>
  /** A committed search is active. */
  issousuo: boolean
  /** The form is shown. */
  istc_show: boolean
  /** The form is unfolded (drives the unfolding). */
  istc_anime: boolean
}
export type PanelStateFor<F extends string> = PanelValues<F> & PanelStateOf<F>

export interface PanelEventsOf<F extends string> {
  open: () => void
  close: () => void
  tijiao: (payload: PanelValues<F>) => void
}

/** A typeahead's two values: the chosen record's `id` and its name, read from the record's `shown` key. */
export interface PanelPair<F extends string> {
  id: F
  name: F
  shown: string
}

/** One form row: a typed input on one value, or a typeahead filling a pair. */
export type PanelRow<F extends string, K extends string> =
  | {
      type: 'input'
      field: F
      label: string
      placeholder: string
      /** Digits only (a phone). */
      number?: boolean
      /** At most this many characters. */
      maxlength?: number
    }
  | { type: 'lianxiang'; kind: K; label: string; placeholder: string; api: LianxiangAction }

export interface PanelTable<F extends string, K extends string> {
  /** Every value, in the order the submitted record carries them. */
  fields: readonly F[]
  /** The bar's tags in its order: a tag shows while `field` is filled and reads `label` + that value. */
  tags: readonly { kind: K; label: string; field: F }[]
  /** The tags (and typeaheads) that stand for a pair; removing such a tag empties both. */
  pairs: Partial<Record<K, PanelPair<F>>>
  /** The form's rows, in its order. */
  rows?: readonly PanelRow<F, K>[]
  /** The form's label column width (labels of five characters need more than the default). */
  labelWidth?: string
  /** Tighter rows, so a long form fits its half screen with its buttons. */
  dense?: boolean
}

export interface PanelTag<K extends string> {
  kind: K
  label: string
}

const filled = (v: unknown) => v !== '' && v !== null && v !== undefined

/** A typed value as its row keeps it: a number row holds digits only, a row with a limit no more characters. */
export function clip(row: { number?: boolean; maxlength?: number }, text: string): string {
  let v = row.number ? text.replace(/\D/g, '') : text
  if (row.maxlength !== undefined) v = v.slice(0, row.maxlength)
  return v
}

/** The operations of one field table. */
export function createPanel<F extends string, K extends string>(table: PanelTable<F, K>) {
  const kong = (): PanelValues<F> => Object.fromEntries(table.fields.map((f) => [f, ''])) as PanelValues<F>

  const createState = (): PanelStateFor<F> => ({
    ...kong(),
    huitui: kong(),
    issousuo: false,
    istc_show: false,
    istc_anime: false,
  })

  const values = (s: PanelValues<F>): PanelValues<F> => {
    const out = kong()
    for (const k of table.fields) out[k] = s[k]
    return out
  }

  /** The bar's tags, from the current values, in the bar's order. */
  const tags = (s: PanelValues<F>): PanelTag<K>[] =>
    table.tags.filter((t) => filled(s[t.field])).map((t) => ({ kind: t.kind, label: t.label + s[t.field] }))

  /** The panel's operations over a state record; `later` runs the one unfolding step. */
  function ops(s: PanelStateFor<F>, emit: PanelEventsOf<F>, later: (fn: () => void, ms: number) => unknown = setTimeout) {
    // The values as one record to write, apart from the state's own flags.
    const v = s as unknown as Record<F, string | number>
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
      s.issousuo = table.fields.some((k) => filled(s[k]))
      emit.tijiao(values(s))
    }

    /** "取消": close, then back to the last commit. */
    function quxiao() {
      close()
      const back = deepcopy(s.huitui)
      for (const k of table.fields) v[k] = back[k]
    }

    /** Removes one filter and commits the whole state. */
    function sctag(kind: K) {
      const pair = table.pairs[kind]
      if (pair) {
        v[pair.id] = ''
        v[pair.name] = ''
      } else {
        const t = table.tags.find((x) => x.kind === kind)
        if (t) v[t.field] = ''
      }
      tijiao()
    }

    /** A typeahead's choice: a record sets the id and the name; the cleared box clears both; typed text is no value. */
    function xuanze(kind: K, data: unknown) {
      const pair = table.pairs[kind]
      if (!pair) return
      if (data && typeof data === 'object') {
        const rec = data as Record<string, unknown>
        v[pair.id] = (rec.id as string | number) ?? ''
        v[pair.name] = (rec[pair.shown] as string | number) ?? ''
      } else if (data === '') {
        v[pair.id] = ''
        v[pair.name] = ''
      }
    }

    return { open, close, tckaiguan, tijiao, quxiao, sctag, xuanze }
  }

  return { table, kong, createState, values, tags, ops }
}

export type Panel<F extends string, K extends string> = ReturnType<typeof createPanel<F, K>>

// ---- the staff and notice pages' table ----

/** The seven values of the search-filter panel; every one is a text or an id, empty when unset. */
export const ZHI_FIELDS = ['sousuo', 'bumen', 'bmming', 'yuangong', 'ygming', 'role', 'rolename'] as const
export type ZhiField = (typeof ZHI_FIELDS)[number]
export type Zhi = PanelValues<ZhiField>
export type TagKind = 'sousuo' | 'bumen' | 'role' | 'yuangong'
export type PanelState = PanelStateFor<ZhiField>
export type PanelEvents = PanelEventsOf<ZhiField>
export type Tag = PanelTag<TagKind>

/** The form's typeahead rows, in its order: the flag that asks for each, its label and what it searches. */
export const LIANXIANG = [
  { kind: 'role', show: 'isrole', label: '岗位', api: 'sousuogangwei' },
  { kind: 'bumen', show: 'isbumen', label: '部门', api: 'sousuobumen' },
  { kind: 'yuangong', show: 'isyuangong', label: '员工', api: 'sousuoyuangong' },
] as const

export const ZHI = createPanel<ZhiField, TagKind>({
  fields: ZHI_FIELDS,
  tags: [
    { kind: 'sousuo', label: '关键词：', field: 'sousuo' },
    { kind: 'bumen', label: '部门：', field: 'bmming' },
    { kind: 'role', label: '岗位：', field: 'rolename' },
    { kind: 'yuangong', label: '员工：', field: 'ygming' },
  ],
  pairs: {
    bumen: { id: 'bumen', name: 'bmming', shown: 'bmming' },
    role: { id: 'role', name: 'rolename', shown: 'rolename' },
    yuangong: { id: 'yuangong', name: 'ygming', shown: 'name' },
  },
})

/** The form rows a host of `ZHI` asks for by its flags: the keyword, then the typeaheads in their order. */
export function zhiRows(
  flags: Partial<Record<'iskey' | 'isrole' | 'isbumen' | 'isyuangong', boolean>>,
): PanelRow<ZhiField, TagKind>[] {
  const rows: PanelRow<ZhiField, TagKind>[] = []
  if (flags.iskey) rows.push({ type: 'input', field: 'sousuo', label: '搜索：', placeholder: '请输入关键词' })
  for (const r of LIANXIANG)
    if (flags[r.show])
      rows.push({
        type: 'lianxiang',
        kind: r.kind,
        label: r.label + '：',
        placeholder: '请输入' + r.label,
        api: r.api,
      })
  return rows
}

export const kongzhi = ZHI.kong
export const createPanelState = ZHI.createState
export const values = ZHI.values
/** The bar's tags, from the current values, in the bar's order. */
export const tags = ZHI.tags
export const panelOps = ZHI.ops

/** A typeahead row's name field in the state, and the key of the name in the typeahead's records. */
export function lianxiangNames(kind: Exclude<TagKind, 'sousuo'>): { name: ZhiField; xrming: string } {
  const p = ZHI.table.pairs[kind]!
  return { name: p.name, xrming: p.shown }
}
