/*
 * Tests the title bar: its back buttons, its right-hand buttons and their handlers, the names
 * those buttons give a screen reader, and the reserved top strip. Most tests mount the bar with a
 * few props and look at the buttons drawn. One instead scans the source text of the project's
 * pages, so an icon used anywhere there without an entry in `NAV_ICON_NAMES` fails here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import NavBar from './navBar.vue'
import { NAV_ICON_NAMES } from './navBar'

afterEach(() => vi.restoreAllMocks())

describe('navBar', () => {
  // The first button goes back one page; giving `fanhuinum` adds a second that goes back that
  // many, even when it is 1.
  it.each([
    [undefined, 1, [1]],
    [2, 2, [1, 2]],
    [1, 2, [1, 1]],
  ])('fanhuinum %s: %d buttons on the left, going back %j', async (fanhuinum, count, backs) => {
    // Stubbed so a click only records its argument and no navigation takes place.
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    const w = mount(NavBar, { props: { title: '详情', fanhuinum } })
    const left = w.findAll('.nav-left .nav-btn')
    expect(left).toHaveLength(count)
    for (const b of left) await b.trigger('click')
    expect(back.mock.calls.map((c) => c[0])).toEqual(backs)
  })

  it('calls rightClick from the text and the icon button, and each further icon its own handler', async () => {
    const rightClick = vi.fn()
    const first = vi.fn()
    const w = mount(NavBar, {
      props: { rightText: '保存', icon: 'search', rightClick, iconarr: ['help', 'loop'], funarr: [first] },
    })
    const right = w.findAll('.nav-right .nav-btn')
    expect(right).toHaveLength(4)
    for (const b of right) await b.trigger('click')
    // Four buttons are clicked, and two of them, the text and the main icon, share this handler.
    expect(rightClick).toHaveBeenCalledTimes(2)
    expect(first).toHaveBeenCalledOnce() // the second extra icon has no handler and does nothing
  })

  it('without right-hand inputs shows nothing there and a tap does nothing', async () => {
    const rightClick = vi.fn()
    const w = mount(NavBar, { props: { title: '标题', rightClick } })
    expect(w.find('.nav-right').text()).toBe('')
    expect(w.findAll('.nav-right svg')).toHaveLength(0)
    await w.find('.nav-right').trigger('click')
    expect(rightClick).not.toHaveBeenCalled()
  })

  // A button with nothing in it is read out as a nameless button: only what the page gives is drawn,
  // and an icon, the button's only content, is named.
  it.each([
    [{}, []],
    [{ rightText: '保存' }, ['保存']],
    [{ icon: 'search' }, ['搜索']],
    [{ rightText: '个人模式', icon: 'loop' }, ['个人模式', '切换']],
    [{ iconarr: ['help'] }, ['帮助']],
    [{ rightText: '', icon: '' }, []],
  ])('right-hand inputs %j draw the buttons %j', (props, names) => {
    const w = mount(NavBar, { props: { title: '标题', ...props } })
    const right = w.findAll('.nav-right button')
    // A text button yields its text; an icon button has none, so its `aria-label` is compared
    // instead.
    expect(right.map((b) => b.text() || b.attributes('aria-label'))).toEqual(names)
    expect(w.find('.nav-left button').attributes('aria-label')).toBe('返回')
  })

  it('names every icon a page puts on the right', () => {
    // Loads every page's raw source as a string; no component is run.
    const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
    const used = new Set<string>()
    for (const text of Object.values(sources)) {
      // Matches up to the first "/>", so it relies on the bar being written as a self-closing tag.
      for (const tag of text.match(/<navBar\b[\s\S]*?\/>/g) ?? []) {
        for (const [, value] of tag.matchAll(/\s:?(?:icon|iconarr)="([^"]*)"/g)) {
          // Takes the quoted names out of a bound expression: "['help', 'loop']" adds help and
          // loop.
          for (const [, name] of value.matchAll(/'([^']+)'/g)) used.add(name)
          // A value with no quote or bracket is a plain attribute such as icon="search" and counts
          // as the name itself.
          if (!/['[]/.test(value)) used.add(value)
        }
      }
    }
    // Guards the scan: if the patterns stopped matching, the set would be empty and the next check
    // would pass without testing anything.
    expect(used.size).toBeGreaterThan(5)
    expect([...used].filter((icon) => !NAV_ICON_NAMES[icon])).toEqual([])
  })

  // 0 reserves the strip just as false does, but leaving `status` out does not.
  it.each([
    [false, true],
    [0, true],
    [true, false],
    [undefined, false],
  ])('status %s reserves the strip: %s', (status, strip) => {
    const w = mount(NavBar, { props: { status } })
    expect(w.find('[data-navbar]').classes().includes('nav-strip')).toBe(strip)
  })
})
