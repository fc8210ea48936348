import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { usePopup } from '@/utils/usePopup'
import Jilucaozuo from './jilucaozuo.vue'
import { lanAnniu, type Lan } from './types'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

/** The frame with only its more sheet and the bar given. */
async function frame(lan: Lan) {
  const w = mount(
    {
      setup: () => ({ popup: usePopup(), lan }),
      components: { Jilucaozuo },
      template: `<Jilucaozuo :popup="popup" :peizhi="{ toast: () => {}, lan, gengduo: { grid: [], qita: [], xuanze: () => {}, guanbi: () => {} } }" />`,
    },
    { attachTo: document.body },
  )
  await flushPromises()
  return w
}

describe('the bottom bar', () => {
  it('draws the small buttons, then the wide ones, each by its data attribute, and taps reach their actions', async () => {
    const tapped: string[] = []
    const tap = (n: string) => () => void tapped.push(n)
    const w = await frame({
      xiao: [
        lanAnniu.gengduo(tap('gengduo')),
        lanAnniu.guanzhu(true, tap('guanzhu')),
        { id: 'richeng', text: '日程提醒', icon: '', tu: 'renwu.png', dianji: tap('richeng') },
      ],
      da: [lanAnniu.xiegenjin(tap('xiegenjin')), lanAnniu.dadianhua(tap('dadianhua'))],
      yangshi: 'kuan',
    })
    const nav = w.find('[data-dibu]')
    expect(nav.classes()).toContain('dibulan-kuan')
    expect(nav.findAll('button').map((b) => b.text())).toEqual(['更多', '已关注', '日程提醒', '写跟进', '打电话'])
    // The followed one is marked; a picture stands in for the icon where one is named.
    expect(nav.find('[data-guanzhu]').classes()).toContain('dibulan-on')
    expect(nav.find('[data-richeng] img').attributes('src')).toMatch(/renwu\.png$/)
    expect(nav.find('[data-xiegenjin-open]').classes()).toContain('dibulan-huang')
    for (const sel of ['[data-gengduo-open]', '[data-guanzhu]', '[data-richeng]', '[data-xiegenjin-open]', '[data-dadianhua]'])
      await nav.find(sel).trigger('click')
    expect(tapped).toEqual(['gengduo', 'guanzhu', 'richeng', 'xiegenjin', 'dadianhua'])
    w.unmount()
  })

  it('is not drawn while the page hides it', async () => {
    const w = await frame({ xiao: [lanAnniu.gengduo(vi.fn())], da: [], yincang: true })
    expect(w.find('[data-dibu]').exists()).toBe(false)
    w.unmount()
  })
})
