import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import NavBar from './navBar.vue'

afterEach(() => vi.restoreAllMocks())

describe('navBar', () => {
  it.each([
    [undefined, 1, [1]],
    [2, 2, [1, 2]],
    [1, 2, [1, 1]],
  ])('fanhuinum %s: %d buttons on the left, going back %j', async (fanhuinum, count, backs) => {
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
    expect(rightClick).toHaveBeenCalledTimes(2)
    expect(first).toHaveBeenCalledOnce() // the second extra icon has no handler and does nothing
  })

  it('without right-hand inputs shows nothing there and a tap does nothing', async () => {
    const w = mount(NavBar, { props: { title: '标题' } })
    expect(w.find('.nav-right').text()).toBe('')
    expect(w.findAll('.nav-right svg')).toHaveLength(0)
    await w.findAll('.nav-right .nav-btn')[0].trigger('click')
  })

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
