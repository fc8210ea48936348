/*
 * Checks the tab lists of a record page, from the state made for them to the requests sent. A
 * table of tabs gives the names under which each tab's fields lie in one shared state object; the
 * step, reply and view helpers are handed that state with one tab's entry and work on that tab's
 * fields. `useJiluTab` ties them to a table and a `send`, here a log of what was asked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fanye, jiluTabMarks, jiluTabReply, jiluTabState, jiluTabView, tiaoye, type JiluTab } from './jilutab'
import { useJiluTab } from './useJiluTab'
import jilutab from './jilutab.vue'

type Rec = Record<string, any>

/**
 * `rows` and `sx` are full field names, while `pre` goes before the counters and the page field:
 * `gj` gives `gjtotalpages` and `gjpageinput`. `as const` keeps the names literal, so the state's
 * fields can be typed by them.
 */
const TABS = {
  getgj: { rows: 'gjrows', sx: 'gjsx', pre: 'gj' },
  getdk: { rows: 'dkrows', sx: 'dksx', pre: 'dk', spinner: false },
} as const satisfies Record<string, JiluTab>

/**
 * Built anew for each test, as the helpers change it in place. `other` is a mark that belongs to
 * no tab and must come through untouched.
 */
const state = () => ({ loading: { other: false, ...jiluTabMarks(TABS) }, ...jiluTabState(TABS, () => ({ id: '' })) })

describe('the tabs’ state', () => {
  it('gives every tab its own rows, request record, counters and page field, each list marked as loading', () => {
    const s = state()
    expect(s).toEqual({
      loading: { other: false, gjrows: true, dkrows: true },
      gjrows: [],
      gjsx: { id: '', page: 1 },
      gjmeiyecount: '',
      gjtotalcount: '',
      gjtotalpages: '',
      gjpageinput: 1,
      dkrows: [],
      dksx: { id: '', page: 1 },
      dkmeiyecount: '',
      dktotalcount: '',
      dktotalpages: '',
      dkpageinput: 1,
    })
    // A filter put on one tab's record must not travel with another's request.
    ;(s.dksx as Rec).dkleixing = 2
    expect(s.gjsx).toEqual({ id: '', page: 1 })
  })

  it('moves one tab alone and keeps the others’ pages', () => {
    const s = state()
    // Four pages leave room for the step from 1 to 2 and the jump to 3; the other tab's step back
    // from page 1 stays on 1.
    s.gjtotalpages = 4
    fanye(s, TABS.getgj, 1)
    tiaoye(s, TABS.getgj, 3)
    fanye(s, TABS.getdk, -1)
    expect([s.gjsx.page, s.gjpageinput, s.dksx.page, s.dkpageinput]).toEqual([3, 3, 1, 1])
  })
})

describe('a tab’s reply', () => {
  // After the name come the reply, then the rows, total and page expected from a start on page 3
  // with one old row. A refusal keeps the old row and goes back to page 2, as page 3 never came.
  it.each([
    ['rows readied', { jieguo: 1, gjrows: [{ id: 1 }], totalpages: 2 }, [{ id: 1, ok: true }], 2, 3],
    ['rows that are no list', { jieguo: 1, gjrows: 'x' }, [], '', 3],
    ['a refusal', { jieguo: 2 }, [{ id: 9 }], '', 2],
  ])('%s', (_n, reply, rows, totalpages, page) => {
    const s = state()
    s.gjrows = [{ id: 9 }]
    s.gjsx.page = s.gjpageinput = 3
    jiluTabReply(s, TABS.getgj, (list) => list.map((r) => ({ ...r, ok: true })))(reply)
    expect([s.gjrows, s.gjtotalpages, s.gjsx.page, s.gjpageinput, s.loading.gjrows]).toEqual([
      rows,
      totalpages,
      page,
      page,
      false,
    ])
  })

  it('a refused first page stays on page 1', () => {
    const s = state()
    jiluTabReply(s, TABS.getgj)({ jieguo: 2 })
    expect([s.gjsx.page, s.gjpageinput]).toEqual([1, 1])
  })
})

describe('what a tab’s body shows', () => {
  it.each([
    // [tab, loading, rows, view]
    ['getgj', true, [], 'loading'],
    ['getgj', true, [{ id: 1 }], 'loading'],
    ['getgj', false, [], 'empty'],
    ['getgj', false, [{ id: 1 }], 'items'],
    // A tab without the mark keeps its rows on screen while the next page comes.
    ['getdk', true, [{ id: 1 }], 'items'],
    ['getdk', true, [], 'empty'],
  ] as const)('%s, loading %s, %j → %s', (tab, loading, rows, want) => {
    const s = state() as Rec
    s.loading[TABS[tab].rows] = loading
    s[TABS[tab].rows] = rows
    expect(jiluTabView(s as ReturnType<typeof state>, TABS[tab])).toBe(want)
    // The body is mounted on the expected view, not the computed one, so the two halves are tested
    // apart, and just one of the three parts may show.
    const w = mount(jilutab, { props: { view: want }, slots: { default: '<p data-row>row</p>' } })
    expect([w.find('.van-loading').exists(), w.find('.jl-none').exists(), w.find('[data-row]').exists()]).toEqual([
      want === 'loading',
      want === 'empty',
      want === 'items',
    ])
  })
})

describe('useJiluTab', () => {
  const page = (mark?: boolean) => {
    const s = state()
    const sent: [string, Rec][] = []
    const t = useJiluTab({ s, tabs: TABS, send: (a, b) => void sent.push([a, b]), mark })
    return { s, sent, t }
  }

  it('fills every request record with the record’s id and asks each list in the table’s order with its own record', () => {
    const { s, sent, t } = page()
    t.jilu({ id: 7 })
    // The marks start as true, so they are lowered first; otherwise the check below could not tell
    // that `getlists` raised them.
    s.loading.gjrows = s.loading.dkrows = false
    t.getlists()
    expect(sent).toEqual([
      ['getgj', { id: 7, page: 1 }],
      ['getdk', { id: 7, page: 1 }],
    ])
    // The record itself goes, so the dispatcher's fill reaches the tab's record.
    expect(sent[0][1]).toBe(s.gjsx)
    expect(s.loading).toEqual({ other: false, gjrows: true, dkrows: true })
  })

  it('sends the page a step put on the record, and leaves the marks alone where the page keeps its rows', () => {
    const { s, sent, t } = page(false)
    s.gjtotalpages = 5
    s.loading.gjrows = false
    tiaoye(s, TABS.getgj, 4)
    // Lowered again after the jump, so the check below speaks of `getlist` alone, which with
    // `mark` false must not raise it.
    s.loading.gjrows = false
    t.getlist('getgj')
    expect(sent).toEqual([['getgj', { id: '', page: 4 }]])
    expect(s.loading.gjrows).toBe(false)
    expect(t.view('getgj')).toBe('empty')
  })
})
