/*
 * Drives the focus rules with real DOM focus and dispatched key events, over popups on a page, the
 * platform's dialog and action sheet, the app's dialog page and single tappable elements. Overlay
 * tests give an element the focus, open the overlay, let some frames pass and read
 * `document.activeElement`. A dispatched key event has no browser default action, so a focus that
 * moves or a click that follows a key is the work of the code's own listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { Popup } from 'vant'
import { shell } from '@/platform/shell'
import { showActionSheetEl, showModalEl } from '@/platform/widgets'
import { useFakePlatform } from '@/platform/testing'
import { mountPage } from '@/test-utils/mountPage'
import ershouka from '@/frames/fyliebiao/ershou/ershouka.vue'
import kvtShowModal from '@/components/kvt-showModal/index.vue'
import { events } from '@/platform/events'
import type { SaleCard } from '@/frames/fyliebiao/ershou/ershoulist'
import { installKeyboard } from './keyboard'
import { usePopup, usePopupFlag, type PopupSwitch } from './usePopup'

beforeEach(() => {
  useFakePlatform()
  installKeyboard()
})
afterEach(() => {
  vi.restoreAllMocks()
  // Tests look elements up by id and selector across the whole document, so elements left behind
  // could be found by the next test.
  document.body.innerHTML = ''
})

/** A few frames: the layer moves the focus in once its popup is drawn. */
const frames = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r))
  await nextTick()
}
/**
 * The event starts at the focused element and bubbles, as a real key press does, so where one
 * `key` leaves the focus decides where the next one goes. Dispatching is synchronous: the
 * listeners have run when it returns.
 */
const key = (k: string, shiftKey = false) =>
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }),
  )
const focused = () => document.activeElement as HTMLElement | null

/**
 * A page with a sheet on a flag (an editor) whose button opens a popup of the page's switch over it,
 * and a button under both that opens the sheet.
 */
function page() {
  // Assigned in `setup`, which runs inside `mountPage` below, so it is filled by the time `page`
  // returns.
  let popup!: PopupSwitch<'xuanze'>
  const state = reactive({ sheet: false })
  const view = defineComponent({
    setup() {
      popup = usePopup<'xuanze'>()
      const sheet = usePopupFlag(
        () => state.sheet,
        () => (state.sheet = false),
      )
      return () =>
        h('div', [
          h('button', { id: 'opener', onClick: () => (state.sheet = true) }, '编辑'),
          h(Popup, { ...sheet.value, id: 'sheet' }, () => [
            h('button', { id: 'pick', onClick: () => popup.open('xuanze') }, '选择'),
            h('input', { id: 'field' }),
          ]),
          h(Popup, { ...popup.bind('xuanze'), id: 'xuanze' }, () => [
            h('button', { id: 'a' }, '甲'),
            h('button', { id: 'b' }, '乙'),
          ]),
        ])
    },
  })
  const p = mountPage(view)
  // The shell's back key runs the top page's handlers, as on the phone.
  vi.spyOn(shell, 'backKey').mockImplementation(() => {
    // A handler that returns true has taken the key and ends the run; the sheet's flag falls only
    // when none does. So a popup of the switch goes before the sheet under it.
    for (const fn of p.hooks.backPress) if ((fn as (e: unknown) => unknown)({ from: 'backbutton' }) === true) return
    state.sheet = false
  })
  return { p, popup: () => popup, state }
}

describe('popups hold the keyboard focus while they show', () => {
  it('focus moves onto a popup as it opens, Tab goes round it both ways, Escape closes the one on top and focus goes back', async () => {
    const { popup, state } = page()
    const opener = document.getElementById('opener')!
    // A scripted `click()` does not move the focus, so the opener is focused first; it is where
    // the focus must return at the end.
    opener.focus()
    opener.click()
    await frames()
    const sheet = document.getElementById('sheet')!
    // The popup's own element takes the focus, not its first button.
    expect(focused()).toBe(sheet)

    // Round the sheet: itself, its button, its field, and back to itself; Shift+Tab the other way.
    const ids = []
    for (let i = 0; i < 4; i++) {
      key('Tab')
      ids.push(focused()?.id)
    }
    expect(ids).toEqual(['pick', 'field', 'sheet', 'pick'])
    // From `pick`, the first step back lands on the sheet itself and the second wraps round to
    // `field`, its last stop.
    key('Tab', true)
    key('Tab', true)
    expect(focused()?.id).toBe('field')

    // A popup of the switch over the sheet: it is the one Tab keeps to, and the one Escape closes.
    document.getElementById('pick')!.focus()
    document.getElementById('pick')!.click()
    await frames()
    expect(focused()?.id).toBe('xuanze')
    // Three presses make one full round: `a`, `b`, then the popup itself, without touching the
    // sheet below.
    key('Tab')
    key('Tab')
    key('Tab')
    expect(focused()?.id).toBe('xuanze')
    key('Escape')
    // Nothing is awaited after the key: the switch must be closed and the focus back on `pick` in
    // the same turn.
    expect(popup().name.value).toBe('')
    expect(state.sheet).toBe(true)
    expect(focused()?.id).toBe('pick')

    // Escape again closes the sheet, through the page's back key, and the focus is back on its opener.
    key('Escape')
    await nextTick()
    expect(state.sheet).toBe(false)
    expect(focused()).toBe(opener)
    // With nothing open, Escape and Tab are the page's own.
    const backs = vi.mocked(shell.backKey).mock.calls.length
    key('Escape')
    expect(vi.mocked(shell.backKey).mock.calls.length).toBe(backs)
  })

  it('a popup opening as one types in a field beside it leaves the focus in the field', async () => {
    const { popup } = page()
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    // Opened from code, not by a button, so only the popup itself could take the focus away from
    // the field.
    popup().open('xuanze')
    await frames()
    expect(focused()).toBe(field)
    // A read-only field that opens a picker is no place to type: the picker takes the focus.
    popup().close()
    // The focus is still in the field here; being read-only is what makes this second opening end
    // differently.
    field.readOnly = true
    popup().open('xuanze')
    await frames()
    expect(focused()?.id).toBe('xuanze')
  })

  it('a focus the user put elsewhere while the popup showed stays there when it closes', async () => {
    const { popup } = page()
    const opener = document.getElementById('opener')!
    opener.focus()
    popup().open('xuanze')
    await frames()
    expect(focused()?.id).toBe('xuanze')
    // A field outside the popup, the one the user went on to.
    const outside = document.createElement('input')
    document.body.appendChild(outside)
    outside.focus()
    // The opener had the focus before the popup did, but by now the focus is outside the popup, so
    // closing must not pull it back there.
    popup().close()
    await nextTick()
    expect(focused()).toBe(outside)
  })

  it.each([
    [
      'the dialog',
      () => showModalEl({ title: '提示', content: '是否确定' }),
      '[data-platform=modal] .pw-modal',
      { confirm: false, cancel: true },
    ],
    ['the action sheet', () => showActionSheetEl(['保存到手机']), '[data-platform=actionsheet] .pw-sheet', -1],
  ])("the platform's %s takes the focus and Escape cancels it", async (_, open, box, cancelled) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    // Kept, not awaited: the promise settles only once the overlay is answered, so waiting here
    // would never reach the Escape below.
    const answer = open()
    await frames()
    expect(focused()).toBe(document.querySelector(box))
    key('Tab')
    expect(focused()?.tagName).toBe('BUTTON')
    key('Escape')
    await expect(answer).resolves.toEqual(cancelled)
    expect(document.querySelector(box)).toBeNull()
    expect(focused()).toBe(opener)
  })
})

describe("the app's dialog page", () => {
  it('takes the focus, and Escape cancels it through its back key', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const cancelled = vi.fn()
    events.on('AppModalCancel', cancelled)
    const p = mountPage(kvtShowModal, { title: '提示', content: '是否确定' })
    // Hands the query given above, title and content, to the page's `load` handlers.
    await p.fire('load')
    vi.spyOn(shell, 'backKey').mockImplementation(() => {
      for (const fn of p.hooks.backPress) if ((fn as (e: unknown) => unknown)({ from: 'backbutton' }) === true) return
    })
    // Unmounting plays the part of leaving the page, so the focus can be seen to return to the
    // opener.
    vi.spyOn(shell, 'navigateBack').mockImplementation(async () => p.w.unmount())
    await frames()
    expect(focused()?.getAttribute('role')).toBe('dialog')
    key('Tab')
    expect(focused()?.textContent).toBe('取消')
    key('Escape')
    expect(cancelled).toHaveBeenCalledTimes(1)
    await nextTick()
    expect(focused()).toBe(opener)
  })
})

describe('a tappable element is a control for the keyboard', () => {
  const card: SaleCard = {
    title: '锦绣花园',
    specs: [],
    marks: [],
    tags: [],
    reward: [],
    price: '168万',
    danjia: '',
    date: '',
    vr: false,
    video: false,
  }

  it('a listing card is reached by Tab and opened by Enter and Space, once each', async () => {
    // An element outside the document cannot take the focus, so the card is mounted into the body.
    const w = mount(ershouka, { props: { x: { id: 7, fengmian: { imgurl: 'a.png' } }, v: card }, attachTo: document.body })
    const el = w.get('[data-item]').element as HTMLElement
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['link', '0'])
    el.focus()
    key('Enter')
    key(' ')
    expect(w.emitted('open')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['a button, which the browser presses itself', '<button>x</button>', 0],
    ['a disabled control', '<div role="button" tabindex="0" aria-disabled="true">x</div>', 0],
    ['a control by role', '<div role="checkbox" tabindex="0">x</div>', 1],
    ['an element that is no control', '<div tabindex="0">x</div>', 0],
  ])('Enter on %s', (_, html, presses) => {
    document.body.innerHTML = html
    const el = document.body.firstElementChild as HTMLElement
    const clicks = vi.fn()
    el.addEventListener('click', clicks)
    el.focus()
    key('Enter')
    // The plain button expects 0 because a browser clicks it on Enter by itself; a click from the
    // key listener would make a second one. The `checkbox` role on a `div` gets no such click, so
    // the listener must supply exactly one.
    expect(clicks).toHaveBeenCalledTimes(presses)
  })
})
