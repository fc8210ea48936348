/*
 * Checks the page that holds the pending and done lists of one approval kind side by side, and the
 * flow popup it opens for an item. `open` queues an empty pending list before mounting, since kind
 * 1 asks for it straight away, and then fires `load` with the query. The flow tests call
 * `openliucheng` on the page instance and read the popup from the document.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import Swiper from './shenheswiper.vue'
import type { Spinfo } from '@/frames/shenhe/shenhe'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

type Vm = { current: number; onswpchange(): void; openliucheng(x: Spinfo): void }
async function open(type: string, yw_type = '[11,12]') {
  fake.http.reply({ jieguo: 1, dshfangyuan: [] })
  const p = mountPage(Swiper, { title: '房源证件', type, yw_type })
  await p.fire('load')
  return { ...p, vm: p.w.vm as unknown as Vm }
}
/**
 * A passed step by default; `o` is spread last, so a test names just the fields it changes.
 */
const step = (o: Record<string, unknown>) => ({
  shrid: 3,
  shrming: '王',
  shrrole: '经理',
  shrgwxl: '业务',
  shtime: 1_700_000_000_000,
  shyj: '通过',
  ...o,
})

describe('approval list page', () => {
  it('loads the pending list of the kind at once; the first rest on the done page emits yshlist, later ones do not', async () => {
    const { w, vm } = await open('1')
    expect(w.text()).toContain('房源证件')
    expect(w.findAll('[data-tab]').map((t) => t.text())).toEqual(['待审核', '已审核'])
    expect(fake.http.requests.map((r) => r.url.split('/').pop())).toEqual(['dshfangyuan'])
    const heard = vi.fn()
    events.on('yshlist', heard)
    const el = w.find('[data-swiper]').element as HTMLElement
    // The test DOM does no layout and would report a width of 0; with 390 set, a `scrollLeft` of
    // 390 is one full width, which is page index 1.
    Object.defineProperty(el, 'clientWidth', { value: 390 })
    // Rests on the done page, goes back, then rests there again: two arrivals, yet `yshlist` may
    // be heard once.
    for (const left of [390, 0, 390]) {
      el.scrollLeft = left
      await w.find('[data-swiper]').trigger('scrollend')
    }
    expect(vm.current).toBe(1)
    expect(heard).toHaveBeenCalledOnce()
    events.off('yshlist', heard)
  })

  it('shows the title bar and tabs only for another kind', async () => {
    const { w } = await open('5')
    expect(w.findAll('[data-tab]')).toHaveLength(2)
    expect(w.find('[data-swiper]').exists()).toBe(false)
    expect(fake.http.requests).toHaveLength(0)
  })

  it('draws a rejected flow red throughout with a red cross', async () => {
    const { vm } = await open('1')
    // State 2 colours both rails red, even beside the step that passed, while the opinion text
    // keeps the colour of its own step: blue for 通过, red for 驳回.
    vm.openliucheng({ sh_zhuangtai: 2, shjdinfo: [step({}), step({ shyj: '驳回' })] })
    await flushPromises()
    const rails = [...document.querySelectorAll('[data-rail]')].map((r) => r.getAttribute('data-rail'))
    expect(rails).toEqual(['red', 'red'])
    expect([...document.querySelectorAll('[data-shyj]')].map((r) => r.className)).toEqual(['lc-blue', 'lc-red'])
    expect(document.querySelector('[data-end]')!.getAttribute('data-end')).toBe('red-closeempty')
  })

  it('shows the candidates of a waiting step, a missing state as pending, and opens a candidate\u2019s card', async () => {
    const luyou = vi.spyOn(globalku, 'luyou').mockResolvedValue()
    const { vm } = await open('1')
    const item: Spinfo = {
      shjdinfo: [
        step({}),
        {
          shtime: '',
          ygjdarr: [
            { id: 52, name: '李', rolename: '主管', gwxl: '' },
            { id: 58, name: '赵' },
          ],
        },
      ],
    }
    vm.openliucheng(item)
    await flushPromises()
    // The item was passed without a state, and `openliucheng` writes 3 into that same object, so a
    // caller sees its own item changed.
    expect(item.sh_zhuangtai).toBe(3)
    expect([...document.querySelectorAll('[data-rail]')].map((r) => r.getAttribute('data-rail'))).toEqual(['blue', 'black'])
    expect(document.querySelector('[data-waiting]')!.textContent).toContain('审核候选人')
    // The second candidate has neither `rolename` nor `gwxl` and must still be drawn.
    const cands = document.querySelectorAll<HTMLElement>('[data-candidate] [data-staff]')
    expect(cands).toHaveLength(2)
    cands[0].click()
    expect(luyou).toHaveBeenCalledWith('/pages/renyuanguanli/ygneirong?id=52')
    expect(document.querySelector('[data-end]')!.getAttribute('data-end')).toBe('black-checkmarkempty')
  })
})
