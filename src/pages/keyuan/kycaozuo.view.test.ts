/*
 * Mounts the client detail page and drives its sheet of actions through the rendered page, with
 * HTTP answered from a table of replies. `opened` mounts, fires the load and opens the sheet;
 * `tap` then clicks and waits, and `sent` reads back the bodies that reached an action. Since the
 * replies are looked up at each request, a test can change one between the load and the tap. The
 * last group checks the load itself, without the sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import type { RequestOptions } from '@/platform/http'
import { globalku } from '@/utils/globalku/lib'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage } from '@/test-utils/mountPage'
import Kyxq from './kyxq.vue'
import type { KyxqState } from '@/frames/keyuan/kyxq'

const page = usePageSetup()
const RBAC = { kyzwwx: 1, kyzyx: 1, skzgk: 1, gkzsk: 1, scky: 1 }
let replies: Record<string, unknown>

beforeEach(() => {
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
  globalku.bdpeizhi = {
    kywxyy: [
      { value: 5611, text: '联系不上' },
      { value: 5612, text: '已在别处成交' },
    ],
  } as never
  // Keyed by the last part of the request's URL. The load takes `kyneirong`; a test adds or
  // replaces an entry before the step that asks for it.
  replies = {
    kyneirong: {
      jieguo: 1,
      kyneirong: { id: 6620, kyxingming: '李&王夫妇', zhuangtai: 1, xingzhi: 1, leixingyongtu: '[]' },
      rbac: RBAC,
    },
  }
  // An action without an entry succeeds with `jieguo: 1`, so a test lists just the replies whose
  // content matters to it.
  page.fake.http.fallback = (o: RequestOptions) => {
    const action = String(o.url).split('/').pop()!
    return { ok: true, statusCode: 200, header: {}, data: replies[action] ?? { jieguo: 1 } }
  }
})

/**
 * The slash before the name makes the match cover the whole last segment, so an action whose name
 * merely ends the same way is not counted.
 */
const sent = (action: string) => page.fake.http.requests.filter((r) => String(r.url).endsWith('/' + action)).map((r) => r.data)
/**
 * Searches the document below `#app`, not the wrapper. The prefix applies to the first selector of
 * a comma list alone, so pass one selector at a time.
 */
const inApp = (sel: string) => document.querySelector<HTMLElement>('#app ' + sel)

async function opened() {
  const p = mountPage(Kyxq, { kyid: '6620' })
  await p.fire('load')
  await flushPromises()
  const vm = p.w.vm as unknown as { s: KyxqState; tckaiguan: (n: string) => void }
  vm.tckaiguan('gengduo')
  await flushPromises()
  return { ...p, vm }
}
const tap = async (sel: string) => {
  inApp(sel)!.click()
  await flushPromises()
}
/** How many of the page's popups are shown now. */
const shownPopups = (w: ReturnType<typeof mountPage>['w']) =>
  w.findAllComponents({ name: 'van-popup' }).filter((c) => c.props('show')).length
const entries = () => [...document.querySelectorAll('#app [data-caozuo]')].map((e) => e.textContent?.trim())

describe('the client detail’s sheet "更多"', () => {
  it('the reason popup sends nothing until a reason is chosen, then its position', async () => {
    await opened()
    expect(entries().slice(0, 2)).toEqual(['转为无效', '转为公客'])
    await tap('[data-caozuo="kyzwwx"]')
    // Needs fake timers to be running already. The flush after it lets Vue render whatever the
    // timers changed.
    vi.advanceTimersByTime(200)
    await flushPromises()
    const submit = inApp('[data-wxky-tijiao]')!
    expect(submit.hasAttribute('disabled')).toBe(true)
    // The click is tried despite the disabled state, so the empty request list below proves that
    // nothing goes out, beyond what the attribute says.
    submit.click()
    await flushPromises()
    expect(sent('kyzwwx')).toEqual([])
    await tap('[data-wxyy="1"]')
    expect(inApp('[data-wxky-tijiao]')!.hasAttribute('disabled')).toBe(false)
    await tap('[data-wxky-tijiao]')
    // The body carries the position in `kywxyy`, not the entry's value: tapping the second reason
    // sends 1, where its value is 5612.
    expect(sent('kyzwwx')).toEqual([{ kyid: '6620', kywxyy: 1 }])
  })

  it('a reason chosen and the popup closed opens again with none chosen', async () => {
    const { vm } = await opened()
    vm.tckaiguan('wxky')
    vi.advanceTimersByTime(200)
    await flushPromises()
    await tap('[data-wxyy="0"]')
    await tap('[data-wxky-close]')
    vm.tckaiguan('wxky')
    await flushPromises()
    // The button is looked up again after reopening; disabled means the choice of reason 0 did not
    // survive the close.
    expect(inApp('[data-wxky-tijiao]')!.hasAttribute('disabled')).toBe(true)
  })

  it('a confirmed delete leaves the page once, then the client list reloads', async () => {
    const { w } = await opened()
    const order: string[] = []
    // Back and the reload event write to one list, so their relative order can be compared as well
    // as their number.
    const back = vi.spyOn(shell, 'navigateBack').mockImplementation(async (n) => void order.push('back ' + String(n)))
    events.on('getkylist', () => order.push('getkylist'))
    await tap('[data-caozuo="scky"]')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // Set after the load and before the confirming tap, which is the request that reads it.
    replies.shanchuky = { jieguo: 1, xinxi: '删除成功' }
    await tap('[data-shanchuky-queding]')
    expect(sent('shanchuky')).toEqual([{ kyid: '6620' }])
    expect(order).toEqual(['back 1', 'getkylist'])
    expect(back).toHaveBeenCalledTimes(1)
    expect(shownPopups(w)).toBe(0)
  })

  it('a refused delete closes the confirmation and stays', async () => {
    const { w } = await opened()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    await tap('[data-caozuo="scky"]')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // `jieguo: 2` is the refusal here. The HTTP call itself still succeeds with status 200, so the
    // page has to decide by this field.
    replies.shanchuky = { jieguo: 2, xinxi: '该客源有未完成的合作' }
    await tap('[data-shanchuky-queding]')
    expect(back).not.toHaveBeenCalled()
    expect(shownPopups(w)).toBe(0)
    // The refusal's toast is drawn through the page's teleported layer, which the browser road reads.
  })

  it('"改录入人" opens the page under construction and leaves the sheet open, whatever the flags', async () => {
    // Status 4 and `xingzhi` 2 turn both first entries round compared with the default record, and
    // `rbac` is empty so that no flag can be what lets the two entries work.
    replies.kyneirong = { jieguo: 1, kyneirong: { id: 6620, zhuangtai: 4, xingzhi: 2, leixingyongtu: '[]' }, rbac: {} }
    const { w } = await opened()
    expect(entries().slice(0, 2)).toEqual(['转为有效', '转为私客'])
    const kaifazhong = vi.spyOn(globalku, 'kaifazhong').mockResolvedValue()
    await tap('[data-caozuo="gailrr"]')
    await tap('[data-caozuo="gaiwhr"]')
    expect(kaifazhong).toHaveBeenCalledTimes(2)
    // The one popup still shown is the sheet that `opened` opened.
    expect(shownPopups(w)).toBe(1)
    expect(document.querySelector('[data-ltoast]')).toBeNull()
  })
})

describe('the client detail’s load', () => {
  it('a record sent without its demand types opens with no demand panels', async () => {
    // `leixingyongtu` is left out altogether, unlike the default record, which sends it as the
    // text `[]`.
    replies.kyneirong = { jieguo: 1, kyneirong: { id: 6620, kyxingming: '李&王夫妇', zhuangtai: 1, xingzhi: 1 }, rbac: RBAC }
    const p = mountPage(Kyxq, { kyid: '6620' })
    await p.fire('load')
    await flushPromises()
    vi.advanceTimersByTime(20)
    const vm = p.w.vm as unknown as { s: KyxqState }
    // Both loading flags must end false, otherwise the page would stay in its loading state for
    // such a record.
    expect(vm.s.loading.xuanranloading).toBe(false)
    expect(vm.s.xuqiuloading).toBe(false)
    expect(vm.s.xuqiuxianshiindex).toBe('')
  })
})
