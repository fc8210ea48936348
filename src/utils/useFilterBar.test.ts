/*
 * Drives the filter bar in both its forms, inside a mounted page because it registers hooks and
 * scope clean-up during setup. The first part taps headers of panels in place and steps fake time
 * through the 1 ms unfolding and the 201 ms fold. The second part gives the bar a real popup
 * switch, runs short lists of steps and compares the open popup, the reload count, the tab bar and
 * the record at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { shell } from '@/platform/shell'
import { useFakePlatform } from '@/platform/testing'
import { mountPage } from '@/test-utils/mountPage'
import { useFilterBar } from './useFilterBar'
import { usePopup, type PopupSwitch } from './usePopup'

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
})
afterEach(() => vi.useRealTimers())

interface Rec {
  importance: '' | number
}
interface Row {
  text: string
  apply: (s: Rec) => void
}

function page() {
  const record: Rec = { importance: '' }
  // Keeps the record's value at the moment of each reload, so the entry 2 shows that the row was
  // applied before the list reloaded.
  const reloads: number[] = []
  let b!: ReturnType<typeof useFilterBar<Rec, Row>>
  mountPage(
    defineComponent({
      setup() {
        b = useFilterBar<Rec, Row>({
          record,
          // The row carries its panel's index: chosen from panel 2, it writes 2 into `importance`.
          rows: (n) => [{ text: '重要', apply: (s) => void (s.importance = n) }],
          reload: () => reloads.push(record.importance as number),
        })
        return () => h('div')
      },
    }),
  )
  return { bar: () => b, record, reloads }
}

describe('the filter bar', () => {
  it('unfolds a panel 1 ms after its mask, folds it for 201 ms before the mask goes, and a choice reloads', () => {
    const { bar, record, reloads } = page()
    bar().sxkaiguan(4)
    expect([bar().issx.value, bar().sxindex.value]).toEqual([true, ''])
    vi.advanceTimersByTime(1)
    expect(bar().sxindex.value).toBe(4)
    // The index empties at once while the mask stays up for the fold; `rows` reads the panel last
    // shown, still 4, so its rows remain.
    bar().sxkaiguan(4)
    expect([bar().issx.value, bar().sxindex.value]).toEqual([true, ''])
    // The folding panel keeps its rows.
    expect(bar().rows.value.map((r) => r.text)).toEqual(['重要'])
    vi.advanceTimersByTime(201)
    expect(bar().issx.value).toBe(false)

    bar().sxkaiguan(1)
    vi.advanceTimersByTime(1)
    // Going from header 1 to header 2 involves no fold: the mask stays up, and the index stays 1
    // until the 1 ms timer sets it to 2.
    bar().sxkaiguan(2)
    expect(bar().issx.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(bar().sxindex.value).toBe(2)
    bar().xuanze(bar().rows.value[0].apply)
    expect([record.importance, reloads]).toEqual([2, [2]])
    expect(bar().sxindex.value).toBe('')
  })
})

describe('the filter bar as popups of the page switch', () => {
  type N = 'quyu' | 'paixu' | 'gengduo' | 'dianhua'
  interface Sx {
    paixu: string
  }

  /** A page whose bar's panels drop from a bar ending `bottom` px below #app's top, with a popup of its own beside them. */
  function dropPage(o: { tabBar?: boolean; bottom?: number } = {}) {
    const record: Sx = { paixu: '' }
    let reloads = 0
    let popup!: PopupSwitch<N>
    let b!: ReturnType<typeof useFilterBar<Sx, { apply: (s: Sx) => void }, N, 'gengduo'>>
    const el = document.createElement('div')
    // Only `bottom` is given because the bar reads nothing else from its anchor's rectangle.
    el.getBoundingClientRect = () => ({ bottom: o.bottom ?? 120 }) as DOMRect
    const m = mountPage(
      defineComponent({
        setup() {
          popup = usePopup<N>()
          b = useFilterBar({
            popup,
            anchor: () => el,
            record,
            reload: () => void reloads++,
            drawer: 'gengduo',
            tabBar: () => o.tabBar !== false,
          })
          return () => h('div')
        },
      }),
    )
    // Put inside #app because the bar looks for the anchor's closest #app and subtracts its top
    // from the measured bottom.
    document.getElementById('app')!.appendChild(el)
    return { bar: () => b, popup: () => popup, record, reloads: () => reloads, unmount: () => m.w.unmount() }
  }

  // The tab bar's state outlives a page, and the drawer case ends with it hidden, so each test
  // begins by showing it.
  beforeEach(() => void shell.showTabBar())
  afterEach(() => (document.body.innerHTML = ''))

  type Step = (p: ReturnType<typeof dropPage>) => void
  // Each case gives its taps in order and the state expected after the last one. In the "确定" case
  // with `dianhua` open, `queding('quyu')` finds another name open, so it skips the closing but
  // still reloads: `open` stays `dianhua` and `reloads` is 1.
  const cases: { name: string; steps: Step[]; open: N | ''; reloads: number; hidden: boolean; paixu?: string }[] = [
    { name: 'a header opens its panel', steps: [(p) => p.bar().tckaiguan('quyu')], open: 'quyu', reloads: 0, hidden: false },
    {
      name: 'its own header closes it and reloads nothing',
      steps: [(p) => p.bar().tckaiguan('quyu'), (p) => p.bar().tckaiguan('quyu')],
      open: '',
      reloads: 0,
      hidden: false,
    },
    {
      name: 'another header closes the open panel and opens its own after the switch',
      steps: [(p) => p.bar().tckaiguan('quyu'), (p) => p.bar().tckaiguan('paixu'), () => vi.advanceTimersByTime(200)],
      open: 'paixu',
      reloads: 0,
      hidden: false,
    },
    {
      name: '"确定" closes its panel and reloads',
      steps: [(p) => p.bar().tckaiguan('quyu'), (p) => p.bar().queding('quyu')],
      open: '',
      reloads: 1,
      hidden: false,
    },
    {
      name: '"确定" of a panel no longer open leaves the page popup open that took its place, and reloads',
      steps: [(p) => p.popup().open('dianhua'), (p) => p.bar().queding('quyu')],
      open: 'dianhua',
      reloads: 1,
      hidden: false,
    },
    {
      name: 'a chosen row sets the record, closes and reloads',
      steps: [(p) => p.bar().tckaiguan('paixu'), (p) => p.bar().xuanze((s) => (s.paixu = 'zj'))],
      open: '',
      reloads: 1,
      hidden: false,
      paixu: 'zj',
    },
    {
      name: 'the drawer opens at once over an open panel and hides the tab bar',
      steps: [(p) => p.bar().tckaiguan('quyu'), (p) => p.bar().chouti()],
      open: 'gengduo',
      reloads: 0,
      hidden: true,
    },
    {
      name: 'the tab bar comes back as the drawer closes',
      steps: [(p) => p.bar().chouti(), (p) => p.bar().guanbi()],
      open: '',
      reloads: 0,
      hidden: false,
    },
  ]
  it.each(cases)('$name', async ({ steps, open, reloads, hidden, paixu }) => {
    const p = dropPage()
    for (const step of steps) {
      step(p)
      // The tab bar is switched by a watcher on the drawer, which runs after the tap's own task
      // code, so its effect can be read only after a tick.
      await nextTick()
    }
    // A case without `paixu` expects the record to be untouched, hence ''.
    expect([p.popup().name.value, p.reloads(), shell.tabBar.hidden, p.record.paixu]).toEqual([open, reloads, hidden, paixu ?? ''])
  })

  it('drops a panel from where the bar ends, measured as it opens', () => {
    const p = dropPage({ bottom: 96.6 })
    // Nothing has been measured before the first opening, so the top is 0; the tap then rounds
    // 96.6 to 97 for the panel and its mask alike.
    expect(p.bar().drop('quyu').style).toEqual({ top: '0px' })
    p.bar().tckaiguan('quyu')
    const d = p.bar().drop('quyu')
    expect([d.show, d.style, d.overlayStyle, d.position, d.teleport]).toEqual([
      true,
      { top: '97px' },
      { top: '97px' },
      'top',
      '#app',
    ])
    expect(p.bar().drop('paixu').show).toBe(false)
  })

  it('a host that keeps its tab bar keeps it with the drawer open, and a list leaving with the drawer open gives it back', async () => {
    const kept = dropPage({ tabBar: false })
    kept.bar().chouti()
    await nextTick()
    expect(shell.tabBar.hidden).toBe(false)
    // The `tabBar` option is asked on leaving too, so this page does not touch the tab bar as it
    // goes.
    kept.unmount()

    const p = dropPage()
    p.bar().chouti()
    await nextTick()
    expect(shell.tabBar.hidden).toBe(true)
    p.unmount()
    // No tick is needed here: the unmount hook shows the tab bar directly, without going through
    // the watcher.
    expect(shell.tabBar.hidden).toBe(false)
  })
})
