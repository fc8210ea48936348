/*
 * Mounts the style chooser with the rental set and drives it as a user would: a query at load,
 * taps on tiles, then the confirm button. Navigation goes through globalku.luyou, which is
 * stubbed, so a confirm is judged by the address it was given; toasts and the page setup's back
 * spy show the refusals. The load must fire before any tap, since the listing arrives in its
 * query.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { parseUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import yangshiye from './yangshiye.vue'
import { ZULIN_YANGSHI } from './yangshi'

const setup = usePageSetup()

async function open(query: Record<string, string>) {
  const luyou = vi.spyOn(globalku, 'luyou').mockImplementation(() => Promise.resolve() as never)
  const p = mountPage(defineComponent({ setup: () => () => h(yangshiye, { peizhi: ZULIN_YANGSHI }) }), query)
  await p.fire('load')
  const tap = async (sel: string) => {
    await p.w.find(sel).trigger('click')
    await flushPromises()
  }
  return { ...p, luyou, tap }
}
/**
 * Four pictures are enough for tile 5 and too few for tile 7, whose toast asks for 9.
 */
const four = JSON.stringify({ id: 3301, tupianarr: [1, 2, 3, 4].map((id) => ({ id })) })

describe('the style chooser screen', () => {
  it('a tapped tile is the one highlighted and checked, and the one confirmed', async () => {
    const p = await open({ fyinfo: four, fxtype: 'hy' })
    expect(p.w.findAll('[data-tile]')).toHaveLength(9)
    expect(p.w.find('[data-tile="0"]').text()).toContain('预设1')
    await p.tap('[data-tile="5"]')
    expect(p.w.findAll('.ys-tile-on').map((t) => t.attributes('data-tile'))).toEqual(['5'])
    expect(p.w.find('[data-tile="5"] [data-check]').exists()).toBe(true)
    expect(p.w.findAll('[data-check]')).toHaveLength(1)
    await p.tap('[data-shiyong]')
    const u = parseUrl(String(p.luyou.mock.calls[0][0]))
    expect(u.path).toBe('/pages/fangyuan/zulin/ptyl')
    expect(u.query).toMatchObject({ mbid: '0', fyid: '3301', fxtype: 'hy', wenan: '' })
  })

  it('a grid the listing has too few pictures for toasts and stays', async () => {
    const p = await open({ fyinfo: four })
    await p.tap('[data-tile="7"]')
    await p.tap('[data-shiyong]')
    expect(toastText()).toBe('房源实勘图片不足，该模板至少需要9张图片')
    expect(p.luyou).not.toHaveBeenCalled()
    expect(setup.back).not.toHaveBeenCalled()
  })

  it('a poster form that does not parse toasts and goes back, and confirms nothing', async () => {
    const p = await open({ fyinfo: '{"id":' })
    expect(toastText()).toBe('房源信息有误')
    // The tap comes while the delayed return is still pending: in that gap the button must not
    // confirm a listing that was never read.
    await p.tap('[data-shiyong]')
    expect(p.luyou).not.toHaveBeenCalled()
    // Going back waits on a timer, so the timers are run out before the back spy is checked.
    await vi.runAllTimersAsync()
    expect(setup.back).toHaveBeenCalledWith(1)
  })
})
