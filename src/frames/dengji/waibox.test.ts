/*
 * Drives the tab state as plain data, with no page mounted. Each case builds its own object, lets
 * the lists report through tcopen, tcclose and sousuo, switches tabs and then asks backStep what
 * the back key would close. backStep only reads the state, so a case can ask it again after
 * another switch.
 */
import { describe, expect, it } from 'vitest'
import { backStep, createWaibox, sousuo, switchheaderindex, tcclose, tcopen, type Tab } from './waibox'

describe('the natural tab’s load event', () => {
  it('goes once, on the first switch to tab 2', () => {
    const w = createWaibox()
    expect(switchheaderindex(w, 1)).toBe(false)
    expect(switchheaderindex(w, 2)).toBe(true)
    expect(w.isinit).toBe(true)
    expect([switchheaderindex(w, 1), switchheaderindex(w, 2), switchheaderindex(w, 2)]).toEqual([false, false, false])
    expect(w.headerindex).toBe(2)
  })
})

describe('the back key', () => {
  type Step = (w: ReturnType<typeof createWaibox>) => void
  const panel =
    (tab: Tab, n: number): Step =>
    (w) =>
      tcopen(w, tab, n)
  const search =
    (tab: Tab): Step =>
    (w) =>
      sousuo(w, tab, true)
  // In "a panel since closed", tcclose clears only the flag and the number 2 stays behind, so the
  // flag has to decide.
  it.each([
    ['nothing open', 1, [], null],
    ['the filter panel open', 2, [panel(2, 4)], { close: 'panel', n: 4 }],
    ['the search open', 1, [search(1)], { close: 'search' }],
    ['both: the panel first', 1, [search(1), panel(1, 3)], { close: 'panel', n: 3 }],
    ['a panel left open on the hidden tab', 2, [panel(1, 1)], null],
    ['the search left open on the hidden tab', 1, [search(2)], null],
    ['a panel since closed', 1, [panel(1, 2), (w) => tcclose(w, 1)], null],
    ['a search since closed', 2, [search(2), (w) => sousuo(w, 2, false)], null],
  ] as [string, Tab, Step[], ReturnType<typeof backStep>][])('%s', (_n, active, steps, want) => {
    const w = createWaibox()
    for (const s of steps) s(w)
    // Switching after the steps is what leaves a panel or search open on the tab that ends up
    // hidden.
    switchheaderindex(w, active)
    expect(backStep(w)).toEqual(want)
  })

  it('a panel hidden with its tab is still there when the tab returns', () => {
    const w = createWaibox()
    tcopen(w, 1, 2)
    switchheaderindex(w, 2)
    expect(backStep(w)).toBeNull()
    switchheaderindex(w, 1)
    expect(backStep(w)).toEqual({ close: 'panel', n: 2 })
  })
})
