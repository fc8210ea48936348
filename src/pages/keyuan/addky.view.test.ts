/*
 * Mounts the add-client page on a fake platform and follows it from the probe sent at load to the
 * addky request and the return to the previous page. Each test queues the replies it needs before
 * the step that uses them, then reads the recorded requests, the toast and the view model. Timers
 * are faked, so a submission waiting on its toast stays pending until closeToast moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { PeizhiData } from '@/utils/globalku/types'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { yingyongxuqiu, type Kyneirong, type XuqiuPopState } from '@/records/keyuan/xuqiu'
import Addky from './addky.vue'

let fake: FakePlatform
beforeEach(() => {
  // Faked before the page mounts, because the tests end a toast by advancing the clock and not by
  // waiting.
  vi.useFakeTimers()
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
  globalku.peizhidata = {
    laiyuan: [{ lxid: 851, lxming: '门店接待', pzming: 'laiyuan' }],
    haomaquyu: [{ lxid: 1, lxming: '大陆', pzming: 'haomaquyu' }],
  } as unknown as PeizhiData
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Keeps the last path segment of each request's URL in sending order, so one comparison checks
 * both what was sent and how often.
 */
const actions = () => fake.http.requests.map((r) => String(r.url).split('/').pop())
type Vm = {
  datas: Kyneirong
  s: XuqiuPopState
  submit: () => Promise<unknown>
  loading: { submit: boolean }
  sikeDisabled: boolean
}

/** The page loaded (its probe answered by `probe`), with the basic rows and a filled rental shop block. */
async function opened(probe: object = { jieguo: 1 }) {
  // Queued before mounting because the load event sends the probe at once.
  fake.http.reply(probe)
  const p = mountPage(Addky)
  await p.fire('load')
  const vm = p.w.vm as unknown as Vm
  // Copied before the fill below sets xingzhi to 1; otherwise the effect of the probe's answer
  // could no longer be seen.
  const loaded = { xingzhi: vm.datas.xingzhi }
  Object.assign(vm.datas, { xingzhi: 1, kyxingming: '林先生', dianhua: '13655556666', kehuyiyuan: 4, laiyuan: 851 })
  yingyongxuqiu(vm.datas, [5])
  // Builds the range fields of demand type 5 by name, for example zushangpumianjimin = '1' and
  // zushangpumianjimax = '2'.
  for (const f of ['mianji', 'jiage', 'danjia'])
    Object.assign(vm.datas, { ['zushangpu' + f + 'min']: '1', ['zushangpu' + f + 'max']: '2' })
  Object.assign(vm.datas, { zushangpushi: 5101, zushangpuqu: 510104, zushangpusq: 90411 })
  await flushPromises()
  return { ...p, vm, loaded }
}
/**
 * Two seconds outlast the toast; the flush then lets the submission that waited on it run to its
 * end.
 */
const closeToast = async () => {
  vi.advanceTimersByTime(2000)
  await flushPromises()
}

describe('the add-client page', () => {
  it('asks the probe with the merchant; a refusal makes the client public and disables "私客"', async () => {
    const { w, vm, loaded } = await opened({ jieguo: 2, xinxi: '私客数量已达上限' })
    // The id is the merid 8 of the signed-in employee set in beforeEach, not the employee's own id
    // 37.
    expect(fake.http.requests[0].data).toEqual({ id: 8 })
    expect(toastText()).toBe('私客数量已达上限')
    expect([loaded.xingzhi, vm.sikeDisabled]).toEqual([2, true])
    // Starts from public (2), so a click on the private button that still worked would show as a
    // 1.
    vm.datas.xingzhi = 2
    await w.find('[data-xingzhi="1"]').trigger('click')
    expect(vm.datas.xingzhi).toBe(2)
    expect(w.find('[data-xingzhi="1"]').attributes('disabled')).toBeDefined()
  })

  it('a private client refused at submission sends nothing; as public it is sent without a second probe', async () => {
    const { vm } = await opened()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    const reloads = vi.fn()
    events.on('getkylist', reloads)
    fake.http.reply({ jieguo: 2, xinxi: '私客数量已达上限（30个），请录入公客' })
    // Not awaited here: the promise settles only after the toast has gone, and the clock stands
    // still until closeToast.
    const first = vm.submit()
    await flushPromises()
    // The first csaddkyym is from load, the second from submitting as private; its refusal stops
    // the flow before addky.
    expect(actions()).toEqual(['csaddkyym', 'csaddkyym'])
    expect(vm.loading.submit).toBe(true)
    await closeToast()
    await first
    expect(vm.loading.submit).toBe(false)
    // As public the submission skips the probe, so the one reply queued next must go to addky.
    vm.datas.xingzhi = 2
    fake.http.reply({ jieguo: 1, xinxi: '录入成功' })
    const second = vm.submit()
    await flushPromises()
    expect(actions()).toEqual(['csaddkyym', 'csaddkyym', 'addky'])
    expect(toastText()).toBe('录入成功')
    // The return waits for the toast, so nothing has navigated while the success text is still up.
    expect(back).not.toHaveBeenCalled()
    await closeToast()
    await second
    expect(back).toHaveBeenCalledTimes(1)
    expect(reloads).toHaveBeenCalledTimes(1)
    // The event bus is shared by the module's importers, so a listener left on it would outlive
    // this test.
    events.off('getkylist', reloads)
  })

  it('a second tap while addky runs sends nothing more', async () => {
    const { vm } = await opened()
    vm.datas.xingzhi = 2
    // Replaced by the promise's resolver once the request is made, which lets the test decide when
    // addky answers.
    let answer: (v: unknown) => void = () => {}
    fake.http.fallback = () => new Promise((r) => (answer = r)) as never
    void vm.submit()
    await flushPromises()
    void vm.submit()
    await flushPromises()
    expect(actions().filter((a) => a === 'addky')).toHaveLength(1)
    expect(vm.loading.submit).toBe(true)
    // The fallback has to give the whole response, status included, where reply takes only the
    // data.
    answer({ ok: true, statusCode: 200, data: { jieguo: 2, xinxi: '请填写第5项需求' }, header: {} })
    await flushPromises()
    expect(toastText()).toBe('请填写第5项需求')
    await closeToast()
    expect(vm.loading.submit).toBe(false)
    // A refusal by addky leaves the entries in place, so the user can correct them and submit
    // again.
    expect(vm.datas.kyxingming).toBe('林先生')
  })

  it('with no demand type, "请选择客户需求" and nothing sent; a failed block names it and moves there', async () => {
    const { vm } = await opened()
    vm.datas.xingzhi = 2
    yingyongxuqiu(vm.datas, [])
    const r = vm.submit()
    await flushPromises()
    expect(toastText()).toBe('请选择客户需求')
    expect(vm.loading.submit).toBe(true)
    await closeToast()
    await r
    expect(vm.loading.submit).toBe(false)
    // Two types are chosen but only block 5 is left incomplete, so the message can name no other
    // block.
    yingyongxuqiu(vm.datas, [5, 8])
    // Starts on block 8, so the 5 expected below can only come from the failed check moving there.
    vm.s.jiubiaogexianshiindex = 8
    vm.datas.zushangpuqu = 510105
    vm.datas.zushangpusq = ''
    Object.assign(vm.datas, {
      xinshangpujiagemin: '1',
      xinshangpujiagemax: '2',
      xinshangpudanjiamin: '1',
      xinshangpudanjiamax: '2',
    })
    Object.assign(vm.datas, { xinshangpumianjimin: '1', xinshangpumianjimax: '2', xinshangpushi: 5101, xinshangpuqu: 510104 })
    Object.assign(vm.datas, { xinshangpusq: 90411 })
    // Awaited without moving the clock: this failure settles while its toast is still showing,
    // unlike the missing demand type above.
    await vm.submit()
    expect(toastText()).toBe('请填写租赁商铺需求')
    expect(vm.s.jiubiaogexianshiindex).toBe(5)
    // Only the load probe is there: neither failed check reached the network.
    expect(actions()).toEqual(['csaddkyym'])
  })
})
