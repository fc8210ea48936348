/*
 * Mounts the pager in a small host component that builds the requirement context, then drives it
 * through the events of its swiper. The chosen codes decide which pages exist,
 * `jiubiaogexianshiindex` on the shared context says which block is shown, and `rest` events move
 * it. Heights come from a stubbed `getBoundingClientRect`, so the growth of the pager can be
 * checked with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { createKyneirong, yingyongxuqiu, type Code } from '@/records/keyuan/xuqiu'
import { provideXuqiu, type XuqiuCtx } from './useXuqiu'
import Xuqiufenye from './xuqiufenye.vue'
import Fenyeqi from '@/components/global/fenyeqi.vue'

// Each block's drawn height, by its code.
const heights: Record<string, number> = { 2: 300, 8: 200, 9: 420 }
let ctx: XuqiuCtx
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  // An element whose `data-xuqiukuai` is missing or not in `heights` measures 0. The stub sits on
  // the prototype, so it has to be restored after each test.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = heights[this.dataset.xuqiukuai ?? ''] ?? 0
    return { height: h, width: 390, top: 0, left: 0, right: 390, bottom: h, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => vi.restoreAllMocks())

async function pager(codes: Code[], shown: Code) {
  const Host = defineComponent(() => {
    const datas = createKyneirong()
    yingyongxuqiu(datas, codes)
    // `provideXuqiu` calls `provide`, which works only during a component's setup; that is why a
    // host wraps the pager. The context is kept outside so the tests can read it.
    ctx = provideXuqiu(datas, ref({}))
    ctx.s.jiubiaogexianshiindex = shown
    return () => h(Xuqiufenye)
  })
  const w = mount(Host)
  await flushPromises()
  return { w, swipe: w.findComponent(Fenyeqi), fenye: w.findComponent(Xuqiufenye) }
}
const height = (w: Awaited<ReturnType<typeof pager>>['fenye']) =>
  (w.vm as unknown as { uniswiperheight: number | '' }).uniswiperheight

describe('the block pager', () => {
  it('holds one page per chosen type in code order', async () => {
    const { w } = await pager([8, 2], 8)
    expect(w.findAll('[data-page-id]').map((p) => p.attributes('data-page-id'))).toEqual(['2', '8'])
  })

  it('a swipe makes its page the shown block; a change made by the program leaves it', async () => {
    const { swipe } = await pager([2, 8], 8)
    // These two events alone leave block 8 shown; the block changes at `rest`.
    swipe.vm.$emit('change', 2)
    swipe.vm.$emit('update:modelValue', 2)
    expect(ctx.s.jiubiaogexianshiindex).toBe(8)
    swipe.vm.$emit('rest', 2)
    expect(ctx.s.jiubiaogexianshiindex).toBe(2)
    await flushPromises()
    expect(swipe.props('modelValue')).toBe(2)
  })

  it('grows to the tallest block measured, plus 10, and never shrinks', async () => {
    const { swipe, fenye } = await pager([2, 8, 9], 2)
    // Block 2 measures 300, plus 10 is 310. Block 8 would need 210, so 310 stays; block 9 raises
    // it to 430.
    expect(height(fenye)).toBe(310)
    swipe.vm.$emit('rest', 8)
    await flushPromises()
    expect(height(fenye)).toBe(310)
    swipe.vm.$emit('rest', 9)
    await flushPromises()
    expect(height(fenye)).toBe(430)
    swipe.vm.$emit('rest', 2)
    await flushPromises()
    expect(height(fenye)).toBe(430)
    expect(fenye.find('[data-xuqiufenye]').attributes('style')).toContain('height: 430px')
  })
})
