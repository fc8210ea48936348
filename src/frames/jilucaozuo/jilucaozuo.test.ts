/*
 * Mounts the record-actions frame inside a small host component and checks its bottom bar and its
 * review editor through the DOM. The bar tests build a host from a bar alone; the editor tests
 * hand over a whole descriptor and keep the form, the popup switch and the two answer spies, so
 * they can open the editor and watch what reaches the page. The host is attached to the test
 * document, so each test unmounts its own at the end, or its elements would still be there for the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { usePopup } from '@/utils/usePopup'
import { kongDianping, WEIDU } from '@/records/jilu/dianping'
import Jilucaozuo from './jilucaozuo.vue'
import { lanAnniu, type JiluCaozuo, type Lan } from './types'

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
    // The attribute is the button's `id` after `data-`, so `gengduo-open` is found as
    // `data-gengduo-open`. Each click is awaited before the next, which makes the log's order the
    // order of this list.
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

describe('the review editor', () => {
  /** The frame with a review entry on the popup `bjdp`, the page's form and its answers. */
  async function withReview(attrs: Record<string, unknown> = {}) {
    // Reactive as the page's ref is: the editor fills it in place.
    const form = reactive(kongDianping(WEIDU))
    const baocun = vi.fn()
    const quxiao = vi.fn()
    // Made outside the host, so a test can open and close popups on the same switch the frame is
    // given.
    const popup = usePopup()
    const peizhi: JiluCaozuo = {
      toast: () => {},
      gengduo: { grid: [], qita: [], xuanze: () => {}, guanbi: () => {} },
      dianping: { name: 'bjdp', form, fyinfo: { biaoti: '' }, weidu: WEIDU, attrs, baocun, quxiao },
    }
    const w = mount(
      { setup: () => ({ popup, peizhi }), components: { Jilucaozuo }, template: `<Jilucaozuo :popup="popup" :peizhi="peizhi" />` },
      { attachTo: document.body },
    )
    await flushPromises()
    return { w, form, baocun, quxiao, popup }
  }

  it('opens on its own popup name only, with the texts and header the page gives', async () => {
    const { w, popup } = await withReview({ mingcheng: '婚恋点评', biaotiLabel: '婚恋标题', tou: ['甲', '乙'], fenge: ' ' })
    // Another popup is opened first: the editor must stay away for a name that is not its entry's
    // `bjdp`.
    popup.tckaiguan('gengduo')
    await flushPromises()
    expect(w.find('[data-dianping]').exists()).toBe(false)
    popup.close()
    popup.tckaiguan('bjdp')
    await flushPromises()
    const dp = w.find('[data-dianping]')
    expect(dp.find('.tc-title').text()).toBe('婚恋点评')
    expect(dp.find('.dp-label').text()).toBe('婚恋标题')
    // The header joins the parts of `tou` with `fenge`, here one space.
    expect(dp.find('[data-dptou]').text()).toBe('甲 乙')
    w.unmount()
  })

  it("edits the page's own form, and 保存 reaches the page only once the checks pass; 取消 reaches its cancel", async () => {
    const { w, form, baocun, quxiao, popup } = await withReview()
    popup.tckaiguan('bjdp')
    await flushPromises()
    const dp = w.find('[data-dianping]')
    await dp.find('[data-biaoti]').setValue('锦绣花园南北通透三室')
    // Aspect 1 is never tapped in this test, yet the form ends with [1, 2, 3], so it is chosen
    // beforehand and this tap makes two.
    await dp.find('[data-weidu="2"]').trigger('click')
    await dp.find('[data-baocun]').trigger('click')
    // Two aspects: the limit notice, and nothing sent.
    expect(document.querySelector('[data-tishi]')?.textContent).toContain('至少选择3个点评维度')
    expect(baocun).not.toHaveBeenCalled()
    await dp.find('[data-weidu="3"]').trigger('click')
    // Each text gets its own field name as its value, so the check on `huxingjieshao` would show a
    // text that landed in the wrong field.
    for (const f of ['hexinmaidian', 'zhuangxiumiaoshu', 'huxingjieshao']) await dp.find(`[data-wenben="${f}"]`).setValue(f)
    // `form` is the object the test handed over, so the match proves the editor wrote into it and
    // not into a copy.
    expect(form).toMatchObject({ biaoti: '锦绣花园南北通透三室', hxmd: [1, 2, 3], huxingjieshao: 'huxingjieshao' })
    await dp.find('[data-baocun]').trigger('click')
    expect(baocun).toHaveBeenCalledTimes(1)
    await dp.findAll('.tc-fb').find((b) => b.text() === '取消')!.trigger('click')
    expect(quxiao).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('is not placed without the entry', async () => {
    const w = await frame({ xiao: [], da: [] })
    // A closed editor draws no `data-dianping` either, so looking for the component itself tells
    // an absent editor from a closed one.
    expect(w.findComponent({ name: 'dianpingbianji' }).exists()).toBe(false)
    expect(w.find('[data-dianping]').exists()).toBe(false)
    w.unmount()
  })
})
