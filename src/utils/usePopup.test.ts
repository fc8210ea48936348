/*
 * Small pages are mounted under fake timers to check how popups open, close, stack and answer the
 * back key. A shared helper builds a page with a popup switch, a preview flag and a filter bar,
 * and imitates the back key by running the page's own back hooks. The stacking order is shared
 * between mounted pages, so the tests on exact z-indexes close their popups and unmount their
 * pages.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { useFakePlatform } from '@/platform/testing'
import { mountPage } from '@/test-utils/mountPage'
import { LAYER } from './layers'
import { installLeavingTaps, useBackLayer, usePopup, usePopupFlag, type PopupSwitch } from './usePopup'
import { useFilterBar } from './useFilterBar'

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
})
afterEach(() => vi.useRealTimers())

type Name = 'dianhua' | 'xiegenjin'
interface Rec {
  importance: '' | number
}
interface Row {
  text: string
  apply: (s: Rec) => void
}

/** A page with a popup switch, a preview of its own and a filter bar, as the notices page has. */
function page(opts: { onBack?: () => boolean } = {}) {
  const dismissed: string[] = []
  let popup!: PopupSwitch<Name>
  const preview = ref(false)
  let bar!: ReturnType<typeof useFilterBar<Rec, Row>>
  const record: Rec = { importance: '' }
  const reloads: number[] = []
  const view = defineComponent({
    setup() {
      popup = usePopup<Name>({
        // Mask taps and back presses on an open popup both arrive here. `popup` is read only when
        // this runs, after `usePopup` has returned.
        dismiss: (n) => {
          dismissed.push(n)
          popup.close()
        },
      })
      useBackLayer(
        () => preview.value,
        () => (preview.value = false),
      )
      bar = useFilterBar<Rec, Row>({
        record,
        rows: (n) => [{ text: '重要', apply: (s) => void (s.importance = n) }],
        reload: () => reloads.push(record.importance as number),
      })
      // An empty div is enough, as the tests using this page read the props `bind()` returns and
      // draw no popup.
      return () => h('div')
    },
  })
  const p = mountPage(view)
  // Added after mounting, so the page's own rule is asked after the overlays' hooks.
  if (opts.onBack) p.hooks.backPress.push(opts.onBack)
  // Runs the hooks in order and stops at the first that returns exactly true: 'kept' means a hook
  // took the press, 'left' that none did.
  const back = () =>
    p.hooks.backPress.find((fn) => (fn as (e: unknown) => unknown)({ from: 'backbutton' }) === true) ? 'kept' : 'left'
  return { p, popup: () => popup, preview, bar: () => bar, record, reloads, dismissed, back }
}

describe('the popup switch', () => {
  it('opens one popup at a time: another one opens 200 ms after the open one closes; its own name closes it', () => {
    const { popup } = page()
    popup().tckaiguan('dianhua')
    expect(popup().name.value).toBe('dianhua')
    popup().tckaiguan('xiegenjin')
    // The open popup goes at once, and the name stays empty for the whole 200 ms before the next
    // one opens.
    expect(popup().name.value).toBe('')
    vi.advanceTimersByTime(199)
    expect(popup().name.value).toBe('')
    vi.advanceTimersByTime(1)
    expect(popup().name.value).toBe('xiegenjin')
    popup().tckaiguan('xiegenjin')
    expect(popup().name.value).toBe('')
  })

  it('a late close only closes its own popup, and a late open never toggles an open one shut', () => {
    const { popup } = page()
    popup().tckaiguan('dianhua')
    popup().guanbi('xiegenjin')
    expect(popup().name.value).toBe('dianhua')
    // `dakai` on an open popup leaves it open, where `tckaiguan` with the same name would close
    // it.
    popup().dakai('dianhua')
    expect(popup().name.value).toBe('dianhua')
    // a switch under way to the popup a reply closes is called off
    popup().tckaiguan('xiegenjin')
    // At this point 'dianhua' is closed and 'xiegenjin' is waiting out its 200 ms; naming it here
    // cancels that wait.
    popup().guanbi('xiegenjin')
    vi.advanceTimersByTime(200)
    expect(popup().name.value).toBe('')
    popup().dakai('xiegenjin')
    expect(popup().name.value).toBe('xiegenjin')
    popup().guanbi('xiegenjin')
    expect(popup().name.value).toBe('')
  })

  it('a tap on the mask dismisses the popup, unless it keeps its mask', () => {
    const { popup, dismissed } = page()
    popup().tckaiguan('dianhua')
    // With `mask: false` the tap on the mask does not reach the dismiss handler, so nothing is
    // noted in `dismissed`.
    popup().bind('dianhua', { mask: false }).onClickOverlay()
    expect(popup().isOpen('dianhua')).toBe(true)
    popup().bind('dianhua').onClickOverlay()
    expect(dismissed).toEqual(['dianhua'])
    expect(popup().isOpen('dianhua')).toBe(false)
  })
  it('opens at once past the delay, and a popup hidden by its own mask keeps its name until the next switch', () => {
    const { popup, back } = page()
    popup().tckaiguan('dianhua')
    popup().open('xiegenjin')
    expect([popup().name.value, popup().shown('xiegenjin')]).toEqual(['xiegenjin', true])
    // `hide()` changes what is shown and not the name, so `shown()` and the name must be read as
    // two separate things.
    popup().hide()
    expect([popup().name.value, popup().shown('xiegenjin'), popup().bind('xiegenjin').show]).toEqual(['xiegenjin', false, false])
    // Nothing shows, so the back key is the page's.
    expect(back()).toBe('left')
    // The hidden popup still holds the name, so this switch goes through the 200 ms gap although
    // nothing is on screen.
    popup().tckaiguan('dianhua')
    expect(popup().name.value).toBe('')
    vi.advanceTimersByTime(200)
    expect(popup().shown('dianhua')).toBe(true)
    popup().hide()
    // The name is already 'dianhua' here, so `open()` has to show a hidden popup again even when
    // the name does not change.
    popup().open('dianhua')
    expect(popup().shown('dianhua')).toBe(true)
    popup().close()
  })
})

describe('a popup on its way out', () => {
  // The second tap of a double tap on "完成" lands after a quick reply has closed the popup, while it
  // is still sliding away: it must not reach the button, which would send the same write again.
  it.each([
    ['closed by its switch', (sw: PopupSwitch<Name>) => sw.close()],
    ['hidden by its own mask', (sw: PopupSwitch<Name>) => sw.hide()],
    ['shown by a flag that is cleared', null],
  ] as const)('takes no tap on its controls once %s, until it has gone; opened again it takes them', async (_how, shut) => {
    const taps = vi.fn()
    // Used when `shut` is null: the popup is then bound to this flag instead of the switch.
    const flag = ref(false)
    let sw!: PopupSwitch<Name>
    const view = mountPage(
      defineComponent({
        setup() {
          sw = usePopup<Name>()
          const byFlag = usePopupFlag(
            () => flag.value,
            () => undefined,
          )
          // `teleport: undefined` stands after the spread, so it wins over a target in the bound
          // props and the popup is drawn in place.
          return () =>
            h(Popup, { ...(shut ? sw.bind('xiegenjin') : byFlag.value), teleport: undefined }, () =>
              h('button', { 'data-wancheng': '', onClick: taps }),
            )
        },
      }),
    )
    // The tap handling is installed now, and the function it returns is run when the test ends, so
    // it does not reach later tests.
    onTestFinished(installLeavingTaps())
    onTestFinished(() => view.w.unmount())
    const open = () => (shut ? sw.open('xiegenjin') : (flag.value = true))
    const button = () => document.querySelector('[data-wancheng]')!
    const tap = () => button().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    open()
    await nextTick()
    // Opening, it takes a tap at once.
    tap()
    expect(taps).toHaveBeenCalledTimes(1)
    // Lets the slide in finish first, so what follows tests the way out alone.
    vi.runAllTimers()
    if (shut) shut(sw)
    else flag.value = false
    await nextTick()
    // No timer has run since the closing, so the button is still in the document and gets the
    // click, yet the count must stay at 1.
    tap()
    expect(taps).toHaveBeenCalledTimes(1)
    // Gone, it is out of reach; open again, its button takes taps.
    vi.runAllTimers()
    // Vue keeps a class ending in `-leave-active` on an element while it leaves; finding none
    // above the button shows the slide is over.
    expect(button().closest('[class*="-leave-active"]')).toBeNull()
    open()
    await nextTick()
    tap()
    expect(taps).toHaveBeenCalledTimes(2)
  })
})

describe('the back key over a page’s overlays', () => {
  it('closes the one opened last, one a press, and then lets the page’s own handling run', () => {
    let own = 0
    // The comma expression counts the call and returns true, so the page's own rule takes each
    // press that reaches it.
    const pg = page({ onBack: () => (own++, true) })
    pg.popup().tckaiguan('xiegenjin')
    pg.preview.value = true
    expect(pg.back()).toBe('kept')
    // The preview came up last, so the first press takes it alone; the popup below waits for the
    // second.
    expect([pg.preview.value, pg.popup().name.value]).toEqual([false, 'xiegenjin'])
    expect(pg.back()).toBe('kept')
    expect(pg.dismissed).toEqual(['xiegenjin'])
    expect(own).toBe(0)
    pg.back()
    expect(own).toBe(1)
  })

  it('leaves the back key to a page whose own rule comes first', () => {
    let popup!: PopupSwitch<Name>
    const p = mountPage(
      defineComponent({
        setup() {
          popup = usePopup<Name>({ backKey: false })
          return () => h('div')
        },
      }),
    )
    popup.tckaiguan('dianhua')
    // The popup is open, yet no hook returns true, because `backKey: false` keeps the switch out
    // of the page's back handling.
    expect(p.hooks.backPress.some((fn) => (fn as (e: unknown) => unknown)({ from: 'backbutton' }) === true)).toBe(false)
    expect(popup.name.value).toBe('dianhua')
    popup.close()
    p.w.unmount()
  })

  it('closes an open filter panel at once, and not one that is folding away', () => {
    const pg = page()
    pg.bar().sxkaiguan(2)
    vi.advanceTimersByTime(1)
    expect(pg.bar().sxindex.value).toBe(2)
    expect(pg.back()).toBe('kept')
    expect([pg.bar().issx.value, pg.bar().sxindex.value]).toEqual([false, ''])
    pg.bar().sxkaiguan(2)
    vi.advanceTimersByTime(1)
    // Choosing a row starts the panel folding, and the clock is not moved before the press, so the
    // press meets a panel on its way out.
    pg.bar().xuanze(pg.bar().rows.value[0].apply)
    expect(pg.back()).toBe('left')
  })

  it('a view that goes takes its overlay out of the page’s back key', () => {
    const pg = page()
    pg.preview.value = true
    // `preview` is still true here, so the press can only be left because unmounting took the
    // layer away.
    pg.p.w.unmount()
    expect(pg.back()).toBe('left')
  })
})

describe('the stacking order', () => {
  it('puts a popup that opens over another above it, and the preview above every popup', () => {
    const a = page()
    const b = page()
    a.popup().tckaiguan('xiegenjin')
    b.popup().tckaiguan('dianhua')
    const za = a.popup().bind('xiegenjin').zIndex
    const zb = b.popup().bind('dianhua').zIndex
    expect(za).toBeGreaterThanOrEqual(LAYER.popup)
    // The two popups belong to different pages, so this holds only while both pages draw their
    // places from one shared order.
    expect(zb).toBeGreaterThan(za)
    expect(LAYER.media).toBeGreaterThan(zb)
    b.popup().close()
    a.popup().close()
    a.popup().tckaiguan('dianhua')
    // With both popups closed the order is empty, and the next popup starts from the base again
    // instead of climbing with each opening.
    expect(a.popup().bind('dianhua').zIndex).toBe(LAYER.popup)
    a.p.w.unmount()
    b.p.w.unmount()
  })
  it('places a popup shown by a flag of its own as the switch’s popups are, its mask handed to the page', () => {
    const under = page()
    const editor = ref(false)
    const masks: string[] = []
    let sheet!: ReturnType<typeof usePopupFlag>
    const view = mountPage(
      defineComponent({
        setup() {
          sheet = usePopupFlag(
            () => editor.value,
            () => masks.push('sheet'),
          )
          return () => h('div')
        },
      }),
    )
    // While the flag is false a tap on the mask is not passed on, so `masks` stays empty.
    sheet.value.onClickOverlay()
    expect([sheet.value.show, masks]).toEqual([false, []])
    under.popup().tckaiguan('dianhua')
    editor.value = true
    const below = under.popup().bind('dianhua').zIndex
    expect(sheet.value.show).toBe(true)
    expect(sheet.value.zIndex).toBeGreaterThan(below)
    sheet.value.onClickOverlay()
    expect(masks).toEqual(['sheet'])
    // Gone, it gives its place back: the next popup opens where it stood.
    editor.value = false
    under.popup().close()
    under.popup().tckaiguan('xiegenjin')
    expect(under.popup().bind('xiegenjin').zIndex).toBe(LAYER.popup)
    editor.value = true
    // 'xiegenjin' now holds the base, so the sheet, shown again after it, stands one above.
    expect(sheet.value.zIndex).toBe(LAYER.popup + 1)
    // A view that goes gives its place back too.
    view.w.unmount()
    // The sheet's flag is still true, so only the unmounting can have freed its place for the
    // popup opened next.
    under.popup().close()
    under.popup().tckaiguan('dianhua')
    expect(under.popup().bind('dianhua').zIndex).toBe(LAYER.popup)
    under.p.w.unmount()
  })
})
