/*
 * Runs `useLiebiao` inside mounted pages against a fake platform and looks at both ends of it: the
 * requests that go out and the props the shell receives. The first tests compare the modes and
 * follow a filter choice from header tap to reload. The later ones check the types a mode accepts,
 * then what the shell draws for its layouts, slots and pull distance. The fake platform is made
 * anew before each test, so request counts start from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import '@/utils/globalku'
import { mountPage } from '@/test-utils/mountPage'
import shaixuanliebiao from './shaixuanliebiao.vue'
import { useLiebiao } from './liebiao'

interface Row {
  id: number
}
interface Rec {
  page: number
  lx: string
}
type Made = ReturnType<typeof useLiebiao<Row, Rec>>

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // The bar test below waits on a real `setTimeout`, which would hang if fake timers were left on.
  vi.useRealTimers()
})

/** A page making its list in one call in `mode` and placing the shell with what the call gave. */
function page(mode: 'ye' | 'tab' | 'hub', start?: 'now' | 'host') {
  // A plain object, not a reactive one: writing `lx` triggers no recompute by itself. The new
  // header text appears because the `kuang` computed also reads the bar's `sxindex`, which changes
  // when a pick closes the panel.
  const record: Rec = { page: 1, lx: '' }
  let made!: Made
  const view = defineComponent({
    setup() {
      const o = {
        list: { action: 'ggdylist' as const, body: (page: number) => ({ ...record, page }), ...(start && { start }) },
        kuang: { estimate: 100, 'data-k': '' },
        bar: {
          record,
          rows: () => [{ text: '甲', active: record.lx === 'a', apply: (s: Rec) => void (s.lx = 'a') }],
          heads: () => [{ index: 1, text: record.lx || '类型', set: !!record.lx }],
          headAttr: 'data-h',
        },
      }
      // The overloads each take one literal mode, so a `mode` of union type matches none of them
      // and the call is written out three times. The tab branch also needs a definite `start`,
      // which its list options require.
      made =
        mode === 'tab'
          ? useLiebiao<Row, Rec>('tab', { ...o, list: { ...o.list, start: start ?? 'now' } })
          : mode === 'ye'
            ? useLiebiao<Row, Rec>('ye', o)
            : useLiebiao<Row, Rec>('hub', o)
      // `made.kuang.value` is read inside the render function, so the shell is drawn again when
      // the bar or the frame changes.
      return () =>
        h(
          shaixuanliebiao as Component,
          { ...made.kuang.value, list: made.list },
          { item: ({ item }: { item: Row }) => h('div', { 'data-row': item.id }) },
        )
    },
  })
  return { p: mountPage(view), made: () => made, record }
}

describe('a list page in one call', () => {
  // What each mode's presets make of the same call: when page 1 goes, and the frame's props.
  it.each<[string, 'ye' | 'tab' | 'hub', 'now' | 'host' | undefined, { atOnce: boolean; onLoad: boolean; scroll: boolean }]>([
    ["a page's list asks on the page's load", 'ye', undefined, { atOnce: false, onLoad: true, scroll: false }],
    ["a tab's list asks at once, in its own scroll view", 'tab', 'now', { atOnce: true, onLoad: true, scroll: true }],
    ["a tab's list a host loads waits for it", 'tab', 'host', { atOnce: false, onLoad: false, scroll: true }],
    ['a list a hub drives asks when told, on load by default', 'hub', undefined, { atOnce: false, onLoad: true, scroll: false }],
  ])('%s', async (_, mode, start, want) => {
    const { p, made } = page(mode, start)
    await flushPromises()
    // Taken before `load` is fired, which separates a list that asks during setup from one that
    // waits for the page.
    const atOnce = fake.http.requests.length > 0
    await p.fire('load')
    // The count is cumulative: a list that asked at once also reads true for `onLoad`. With `host`
    // both stay false, since nothing here tells the list to start. `scroll` is compared with true
    // so that a frame without the prop counts as false.
    expect({ atOnce, onLoad: fake.http.requests.length > 0, scroll: made().kuang.value.kuang.scroll === true }).toEqual(want)
    expect(made().kuang.value.kuang).toMatchObject({ estimate: 100, 'data-k': '' })
  })

  it('binds the bar: a header opens its panel, a chosen row sets the record, closes it and reloads page 1', async () => {
    const { p, made, record } = page('ye')
    await p.fire('load')
    // The count after page 1 has been asked for; the pick must add exactly one request to it.
    const asked = fake.http.requests.length
    expect(made().kuang.value.bar).toMatchObject({
      heads: [{ index: 1, text: '类型', set: false }],
      headAttr: 'data-h',
      open: false,
    })
    // The config gives no `toggle` or `pick`, so these handlers are the bar's own `sxkaiguan` and
    // `xuanze`.
    made().kuang.value.onToggle!(1)
    // Gives the opening 5 ms of real time before the panel state is read.
    await new Promise((r) => setTimeout(r, 5))
    expect(made().kuang.value.bar).toMatchObject({ open: true, active: 1, rows: [{ text: '甲', active: false }] })
    // The row's `apply` sets `lx` to "a" on the record; the bar then closes and calls its default
    // reload, the list's own.
    made().kuang.value.onPick!(made().kuang.value.bar!.rows[0])
    await flushPromises()
    expect(record.lx).toBe('a')
    expect(made().kuang.value.bar).toMatchObject({ active: '', heads: [{ text: 'a', set: true }] })
    expect(fake.http.requests.length).toBe(asked + 1)
    // `body` reads the record when the request is made, so the reload carries the value just
    // picked.
    expect(fake.http.last().data).toMatchObject({ page: 1, lx: 'a' })
  })

  it("hands the page the shell's toast", async () => {
    const { made } = page('ye')
    await nextTick()
    // `toast` starts as null and is filled when the shell hands its element to the `toast`
    // callback in `kuang`, so it can be used only after the mount.
    made().toast.value!.open({ msg: '出错了', type: 'error', mask: false })
    await nextTick()
    expect(document.querySelector('[data-ltoast]')?.textContent).toContain('出错了')
  })
})

describe("the call's mode", () => {
  it('takes only the list options and frame props that vary in it', () => {
    const list = { action: 'ggdylist' as const, body: (page: number) => ({ page }) }
    mountPage(
      defineComponent({
        setup() {
          // @ts-expect-error a page's list has the paging state's end line
          useLiebiao<Row>('ye', { list, kuang: { footer: 'none' } })
          // @ts-expect-error a tab's list says when it starts
          useLiebiao<Row>('tab', { list, kuang: { estimate: 100 } })
          // @ts-expect-error only a tab's list follows whether its tab is in view
          useLiebiao<Row>('hub', { list: { ...list, active: () => true } })
          // @ts-expect-error a list's action is one the replies' map names
          useLiebiao<Row>('hub', { list: { ...list, action: 'ggdylistt' } })
          const { kuang } = useLiebiao<Row>('tab', { list: { ...list, start: 'host' }, kuang: { estimate: 100 } })
          // `scroll` comes from the tab frame and `estimate` from the caller; `toEqual` would fail
          // on any further defined prop.
          expect(kuang.value.kuang).toEqual({ scroll: true, estimate: 100 })
          return () => h('div')
        },
      }),
    )
  })
})

describe("the shell's box", () => {
  /** The shell placed with a list of one row, given `slots` besides its card. */
  async function shell(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
    let made!: ReturnType<typeof useLiebiao<Row>>
    // The reply is set before the mount because `start: 'now'` lets the list ask straight away.
    fake.http.reply({ jieguo: 1, maindata: [{ id: 7 }] })
    const p = mountPage(
      defineComponent({
        setup() {
          made = useLiebiao<Row>('ye', { list: { action: 'ggdylist', body: (page: number) => ({ page }), start: 'now' } })
          // `props` and `slots` are spread last, so a case can set the layout or add a `body` slot
          // over the defaults.
          return () =>
            h(
              shaixuanliebiao as Component,
              { ...made.kuang.value, list: made.list, ...props },
              { item: ({ item }: { item: Row }) => h('div', { 'data-row': item.id }), ...slots },
            )
        },
      }),
    )
    await flushPromises()
    const root = p.w.element as HTMLElement
    // A plain summary of the drawn box, so a case can be compared as data. The `lbs-` filter drops
    // classes that have nothing to do with the layout.
    return {
      layout: [...root.classList].filter((c) => c.startsWith('lbs-')),
      head: !!root.querySelector('.lbs-head'),
      frame: !!root.querySelector('[data-liebiaokuang]'),
      rows: root.querySelectorAll('[data-row]').length,
      stand: root.querySelector('[data-stand]')?.textContent ?? null,
      toast: made.toast.value !== null,
    }
  }

  // One row is always replied, so `rows: 0` in the last two cases comes from the `body` slot
  // replacing the list, even when that slot returns nothing.
  it.each<[string, Record<string, unknown>, Record<string, () => unknown>, Record<string, unknown>]>([
    ['scrolls in its box by default', {}, {}, { layout: ['lbs-scroll'], head: false, frame: true, rows: 1, stand: null }],
    ['scrolls with the page under its head', { layout: 'page' }, { search: () => h('i') }, { layout: ['lbs-page'], head: true, frame: true, rows: 1 }],
    ['bare: its head and list in the box around it', { layout: 'bare' }, { search: () => h('i') }, { layout: ['lbs-bare'], head: true, frame: true, rows: 1 }],
    ['a body of its own in place of the list', {}, { body: () => h('b', { 'data-stand': '' }, '汇总') }, { frame: false, rows: 0, stand: '汇总' }],
    ['an empty body: nothing in place of the list', { layout: 'bare' }, { body: () => [] }, { frame: false, rows: 0, stand: null }],
  ])('%s', async (_, props, slots, want) => {
    const got = await shell(props, slots)
    // `toMatchObject` checks just the keys a case names; the `body` cases leave layout and head
    // open. The toast must reach the page in all five, with or without a list.
    expect(got).toMatchObject({ ...want, toast: true })
  })
})

describe("the shell's own pull", () => {
  /** The shell placed with `shift` and, when given, a hint in its `pull` slot. */
  function pulled(shift: number, hint: boolean) {
    const view = defineComponent({
      setup() {
        // `start: 'host'` leaves the loading to a host, and none is present, so the frame is
        // measured without a reply.
        const { list, kuang } = useLiebiao<Row>('hub', {
          list: { action: 'ggdylist', body: (page) => ({ page }), start: 'host' },
        })
        return () =>
          h(
            shaixuanliebiao as Component,
            { ...kuang.value, list, shift },
            { item: () => h('div'), ...(hint && { pull: () => h('span', { 'data-hint': '' }, '松开刷新') }) },
          )
      },
    })
    const { w } = mountPage(view)
    const frame = w.find<HTMLElement>('[data-liebiaokuang]').element
    const box = w.find<HTMLElement>('.lbs-pull')
    // `hint` is null when the box is not drawn at all, which differs from a box that exists but is
    // hidden at rest.
    return {
      moved: frame.style.transform,
      hint: box.exists()
        ? { shown: box.element.style.display !== 'none', height: box.element.style.height, text: box.text() }
        : null,
    }
  }
  // The same number drives both parts: a shift of 64 gives `translateY(64px)` on the list and a
  // hint 64px high in the space it leaves. At 0 no transform is written.
  it.each<[string, number, boolean, ReturnType<typeof pulled>]>([
    [
      'at rest the list stays and its hint is hidden',
      0,
      true,
      { moved: '', hint: { shown: false, height: '0px', text: '松开刷新' } },
    ],
    [
      'a pull moves the list down by its length over the hint',
      64,
      true,
      { moved: 'translateY(64px)', hint: { shown: true, height: '64px', text: '松开刷新' } },
    ],
    ['without a hint a pull moves the list alone', 40, false, { moved: 'translateY(40px)', hint: null }],
  ])('%s', (_, shift, hint, want) => {
    expect(pulled(shift, hint)).toEqual(want)
  })
})
