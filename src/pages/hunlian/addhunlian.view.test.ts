/*
 * Mounts the add form and drives it as a user would, by typing, picking from dropdowns and
 * pressing the step buttons. The helpers find rows and buttons by their data attributes, and the
 * tests read the page's own state beside what is drawn. One test walks back and forth through the
 * steps; the other submits, first refused and then accepted. The fake platform is set before each
 * test and supplies both the replies and the list of requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { HL_BDPEIZHI } from './hlpeizhi.testdata'
import Addhunlian from './addhunlian.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.bdpeizhi = { ...HL_BDPEIZHI }

  // Assigned and not spied on, since a test DOM may have no such method to spy on. A new mock for
  // each test also starts the call count at zero.
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(() => {
  // The submit test switches to fake timers; left on, they would stop the clock for whatever runs
  // next.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sent = () => fake.http.requests.filter((r) => String(r.url).endsWith('/addhunlian'))
const errs = (w: VueWrapper) => w.findAll('.xq-err').map((e) => e.text())
/**
 * `scope` is a select row or one level of the area picker. The box is clicked first and the
 * choices are looked up after the wait, once they are drawn. The text must match exactly, and a
 * choice that is not there makes the test throw.
 */
async function pick(w: VueWrapper, scope: string, text: string) {
  const row = w.find(scope)
  await row.find('[data-xiala-box]').trigger('click')
  await row
    .findAll('[data-xiala-row]')
    .find((r) => r.text() === text)!
    .trigger('click')
}
const type = (w: VueWrapper, field: string, v: string) => w.find(`[data-field="${field}"]`).setValue(v)
const btn = (w: VueWrapper, name: string) => w.find(`[data-${name}]`).trigger('click')

async function fillStep1(w: VueWrapper) {
  await type(w, 'name', '张三')
  await type(w, 'dianhua', '13912345678')
  await pick(w, '[data-row="xingbie"]', '男')
  await type(w, 'age', '30')
  await pick(w, '[data-row="laiyuan"]', '门店接待')
}
/**
 * City, district and area go in this order because picking a city empties the two below it.
 */
async function fillStep2(w: VueWrapper) {
  await pick(w, '[data-jilian="0"]', '成都')
  await pick(w, '[data-jilian="1"]', '锦江区')
  await pick(w, '[data-jilian="2"]', '春熙路')
  await type(w, 'shengao', '175')
  await pick(w, '[data-row="hyzk"]', '未婚')
  await pick(w, '[data-row="xueli"]', '本科')
  await type(w, 'zhiye', '工程师')
  await type(w, 'nianshouru', '20')
  await pick(w, '[data-row="fang"]', '是')
  await pick(w, '[data-row="che"]', '否')
}
type Vm = { datas: Record<string, unknown>; page: number; position: string }

describe('the add form page', () => {
  it('checks each step alone, scrolls to the first failing row, and keeps values across steps', async () => {
    const { w } = mountPage(Addhunlian)
    const vm = w.vm as unknown as Vm
    await btn(w, 'xiayiye')
    expect(errs(w)).toEqual(['请输入姓名', '请输入电话', '请选择性别', '请输入年龄', '请选择来源'])
    expect(vm.page).toBe(1)
    // Five messages, yet one scroll: just the first failing row is brought into view.
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(1)
    expect(vm.position).toBe('')

    // Typing and then clearing the name shows that the search key is emptied along with it.
    await type(w, 'name', '李')
    await type(w, 'name', '')
    expect(vm.datas.pinyinjs).toBe('')
    await fillStep1(w)
    expect(vm.datas.pinyinjs).toBe('zs zhangsan 张三')
    await type(w, 'age', '17')
    await btn(w, 'xiayiye')
    expect(errs(w)).toEqual(['年龄不得小于18岁'])
    await type(w, 'age', '18')
    await btn(w, 'xiayiye')
    expect(vm.page).toBe(2)
    expect(errs(w)).toEqual([])

    await fillStep2(w)
    await btn(w, 'xiayiye')
    expect(vm.page).toBe(3)
    await btn(w, 'shangyiye')
    // Read from the input and not from `datas`, so it proves that the step drawn again shows the
    // kept value.
    expect((w.find('[data-field="zhiye"]').element as HTMLInputElement).value).toBe('工程师')
    // A new city empties district and area, so step 2 asks for them again.
    await pick(w, '[data-jilian="0"]', '眉山')
    expect([vm.datas.quxian, vm.datas.shangquan]).toEqual(['', ''])
    await btn(w, 'xiayiye')
    expect(errs(w)).toEqual(['请选择常住区县', '请选择常住商圈'])
    expect(vm.page).toBe(2)
    w.unmount()
  })

  it('a refusal stays on step 3 with the values; a success shows a masked 1000 ms toast, then goes back', async () => {
    // Fake timers go in before the toast starts its delay; otherwise the clock could not be moved
    // by hand below.
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    const { w } = mountPage(Addhunlian)
    const vm = w.vm as unknown as Vm
    await fillStep1(w)
    await btn(w, 'xiayiye')
    await fillStep2(w)
    await btn(w, 'xiayiye')
    await btn(w, 'tijiao')
    expect(errs(w)).toEqual(['请选择要求城市', '请选择要求区县', '请选择要求商圈'])
    // The failed check stops the submit before any request goes out.
    expect(sent()).toHaveLength(0)
    await pick(w, '[data-jilian="0"]', '成都')
    await pick(w, '[data-jilian="1"]', '锦江区')
    await pick(w, '[data-jilian="2"]', '春熙路')

    fake.http.reply({ jieguo: 2, xinxi: '电话已登记' })
    await btn(w, 'tijiao')
    await flushPromises()
    expect(toastText()).toBe('电话已登记')
    expect(document.querySelector('[data-ltoast]')!.classList.contains('ltoast-pass')).toBe(true)
    expect([vm.page, vm.datas.name]).toEqual([3, '张三'])

    fake.http.reply({ jieguo: 1, xinxi: '登记成功' })
    await btn(w, 'tijiao')
    await flushPromises()
    // The refused submit and this one; the attempt with an empty step 3 added none.
    expect(sent()).toHaveLength(2)
    // The age goes out as the text that was typed, while the area goes out as its code and not as
    // the name picked.
    expect(sent()[1].data).toMatchObject({
      name: '张三',
      pinyinjs: 'zs zhangsan 张三',
      age: '30',
      yqshangquan: 90411,
      wechat: '',
    })
    expect(toastText()).toBe('登记成功')
    expect(document.querySelector('[data-ltoast]')!.classList.contains('ltoast-pass')).toBe(false)
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
