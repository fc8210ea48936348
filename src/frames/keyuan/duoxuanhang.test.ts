/*
 * Mounts the multi-choice row inside a small host and works it by clicks. The host supplies the
 * requirement context and one option list; the tests then compare what the page shows with what
 * `ctx` holds. Taps change the popup's copy, and the way the popup is closed decides whether the
 * field takes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { createKyneirong, initbdpeizhidata, yingyongxuqiu } from '@/records/keyuan/xuqiu'
import { provideXuqiu, type XuqiuCtx } from './useXuqiu'
import Duoxuanhang from './duoxuanhang.vue'

/**
 * Assigned while the host sets up, so it is usable only after `row()` has mounted it, and each
 * mount replaces it.
 */
let ctx: XuqiuCtx
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

async function row() {
  const Host = defineComponent(() => {
    const datas = createKyneirong()
    yingyongxuqiu(datas, [1])
    ctx = provideXuqiu(datas, ref({}))
    ctx.bdpeizhidata.value = initbdpeizhidata({
      louling: [631, 632, 633].map((lxid, i) => ({ lxid, lxming: ['5年以内', '5-10年', '10-20年'][i], pzming: 'louling' })),
    })
    return () => h(Duoxuanhang, { label: '楼龄', field: 'maizhuzhailouling', list: 'louling', title: '楼龄' })
  })
  const w = mount(Host, { attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Labels of the choices the closed row shows, in page order.
 */
const chips = (w: Awaited<ReturnType<typeof row>>) => w.findAll('[data-dx-chip]').map((c) => c.text())
const tap = async (w: Awaited<ReturnType<typeof row>>, text: string) =>
  w
    .findAll('[data-dx-opt]')
    .find((b) => b.text() === text)!
    .trigger('click')

describe('a multi-choice row', () => {
  it('the mask keeps the taps in tap order; the row shows them in list order', async () => {
    const w = await row()
    expect(w.find('.dx-none').text()).toBe('请选择')
    await w.find('[data-duoxuan]').trigger('click')
    await tap(w, '10-20年')
    await tap(w, '5年以内')
    expect(w.findAll('.dx-opt-on').map((b) => b.text())).toEqual(['5年以内', '10-20年'])
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    // The field keeps 633 before 631 as tapped, while the chips follow the option list.
    expect(ctx.s.datas.maizhuzhailouling).toEqual([633, 631])
    expect(chips(w)).toEqual(['5年以内', '10-20年'])
    expect(ctx.popup.name.value).toBe('')
    w.unmount()
  })

  it('"取消" after taps leaves the field as it was', async () => {
    const w = await row()
    // Set directly after mounting, so the popup opens with 632 on. The taps then take it off and
    // put 631 on, which would leave [631] if "取消" committed.
    ctx.s.datas.maizhuzhailouling = [632]
    await w.find('[data-duoxuan]').trigger('click')
    await tap(w, '5-10年')
    await tap(w, '5年以内')
    await w.find('[data-dx-cancel]').trigger('click')
    await flushPromises()
    expect(ctx.s.datas.maizhuzhailouling).toEqual([632])
    expect(ctx.s.popbddatas).toEqual([])
    expect(chips(w)).toEqual(['5-10年'])
    w.unmount()
  })
})
