/*
 * Mounts the listing entry page on a fake platform and follows it from the load probe through the
 * duplicate check of step 1 to the creation request of step 2. Each test queues a backend reply
 * first, then fires the event that uses it, flushes promises, and reads the toast, the page or the
 * recorded requests. Requests are addressed by their position, so the order of calls is part of
 * what the tests check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { PeizhiData } from '@/utils/globalku/types'
import { mountPage, toastText } from '@/test-utils/mountPage'
import type { AddfyDatas } from './addfy'
import Addfy from './addfy.vue'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000', bianhao: 'QY037' }
  // Ids restart at 100 in each list, so `chaoxiang: [100]` in `opened` refers to 南, the first
  // entry of its own list.
  const list = (pzming: string, names: string[]) => names.map((lxming, i) => ({ lxid: 100 + i, lxming, pzming }))
  globalku.peizhidata = {
    fwyongtu: list('fwyongtu', ['住宅', '商住']),
    zhuangxiu: list('zhuangxiu', ['毛坯', '精装']),
    kanfangfs: list('kanfangfs', ['随时看房']),
    laiyuan: list('laiyuan', ['门店接待']),
    chaoxiang: list('chaoxiang', ['南']),
  } as unknown as PeizhiData
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The JSON round trip gives a plain copy without reactive proxies. It also drops keys whose value
 * is undefined, so an `in` test on the result tells what would really be sent.
 */
const bodyOf = (n: number) => JSON.parse(JSON.stringify(fake.http.requests[n].data))
const actionOf = (n: number) => String(fake.http.requests[n].url).split('/').pop()

/** The page, allowed by its probe, with step 1 (and with `step2` step 2 too) filled in. */
async function opened(query: Record<string, string>, step2 = false) {
  // Queued before mounting because `load` sends the probe. The probe takes index 0, so a test's
  // own first request is index 1.
  fake.http.reply({ jieguo: 1 })
  const p = mountPage(Addfy, query)
  await p.fire('load')
  const vm = p.w.vm as unknown as { datas: AddfyDatas; current: number }
  // Written straight into the record, past the inputs and the address cascade, so no search or
  // dictionary request shifts the numbering.
  Object.assign(vm.datas, {
    xiaoqu: 3125,
    zuodong: '8栋',
    danyuan: '01',
    louceng: '2',
    zlouceng: '6',
    fanghao: '0201',
    yezhu: '周女士',
    yezhudianhua: '13712345678',
  })
  if (step2)
    Object.assign(vm.datas, {
      shi: 2,
      ting: 1,
      chu: 1,
      wei: 1,
      mianji: '80',
      zhuangxiu: 2,
      chaoxiang: [100],
      zujia: '2600',
      shoujia: '260',
      kanfangfs: 1,
      laiyuan: 1,
    })
  await flushPromises()
  return { ...p, vm }
}

describe('the listing entry page', () => {
  it('asks the probe about the kind entered, and a refusal leaves after its toast', async () => {
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    fake.http.reply({ jieguo: 3, xinxi: '暂无权限，请联系管理员！' })
    const p = mountPage(Addfy, { fyleixing: '2' })
    await p.fire('load')
    // The query holds the text '2', but the probe must carry the number 2.
    expect([actionOf(0), bodyOf(0)]).toEqual(['csaddfyym', { fyleixing: 2 }])
    expect(toastText()).toBe('暂无权限，请联系管理员！')
    expect(p.w.find('[data-step1]').exists()).toBe(false)
    // Leaving waits on a timer, so the fake clock has to be moved before the call can be seen.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a duplicate check refused with another code says why and stays on step 1', async () => {
    const { w, vm } = await opened({ fyleixing: '2' })
    fake.http.reply({ jieguo: 2, xinxi: '楼盘不存在' })
    await w.find('[data-xiayibu]').trigger('click')
    await flushPromises()
    expect(actionOf(1)).toBe('addfypc')
    expect(toastText()).toBe('楼盘不存在')
    expect(vm.current).toBe(1)
    expect(document.querySelector('[data-tyjz]')).toBeNull()
  })

  it.each([
    [1, '/pages/fangyuan/ershou/esneirong?fyid=2101'],
    [2, '/pages/fangyuan/zulin/zfneirong?fyid=3302'],
  ])('a taken address of kind %i opens its detail in the entry’s place once confirmed', async (kind, route) => {
    const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue()
    const { w } = await opened({ fyleixing: String(kind) })
    // The reply's kind picks the route and its `fyid` fills the query: kind 1 with 2101 goes to
    // the `ershou` page, kind 2 with 3302 to the `zulin` page.
    fake.http.reply({ jieguo: 4, fyid: kind === 1 ? 2101 : 3302, fyleixing: kind })
    await w.find('[data-xiayibu]').trigger('click')
    await flushPromises()
    expect(fake.device.modals).toEqual([expect.objectContaining({ title: '该房源已被其他人录入!' })])
    expect(redirect).toHaveBeenCalledWith(route)
  })

  it('a refused creation says why and keeps the form: a second 提交 sends the community again', async () => {
    const { w, vm } = await opened({ fyleixing: '2' }, true)
    fake.http.reply({ jieguo: 1 })
    await w.find('[data-xiayibu]').trigger('click')
    await flushPromises()
    expect(vm.current).toBe(2)
    expect(w.find('input[name=zujia]').exists()).toBe(true)
    fake.http.reply({ jieguo: 2, xinxi: '该房源已被录入' })
    await w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('该房源已被录入')
    // The community id must survive the refusal, because the next 提交 builds its body from the same
    // record.
    expect([vm.current, vm.datas.xiaoqu]).toEqual([2, 3125])
    fake.http.reply({ jieguo: 1 })
    await w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    // Index 3 is the second creation, after the probe (0), the duplicate check (1) and the refused
    // creation (2).
    const again = bodyOf(3)
    // For kind 2 the rent '2600' goes out as a number and the filled sale price '260' as 0. The
    // unit '01' stays text to keep its leading zero, and the community travels as `xqid` instead
    // of `xiaoqu`.
    expect([actionOf(3), again.xqid, again.zujia, again.shoujia, again.danyuan, 'xiaoqu' in again]).toEqual([
      'addfy',
      3125,
      2600,
      0,
      '01',
      false,
    ])
  })

  it('a failing step shows each message under its field and sends nothing', async () => {
    const { w, vm } = await opened({ fyleixing: '1' })
    // Eleven digits, like the valid number in `opened`, so length alone does not pass the check.
    vm.datas.yezhudianhua = '12345678901'
    vm.datas.fanghao = ''
    await flushPromises()
    await w.find('[data-xiayibu]').trigger('click')
    await flushPromises()
    expect(w.find('[data-err=yezhudianhua]').text()).toBe('请输入正确格式的手机号')
    expect(w.find('[data-err=fanghao]').text()).toBe('请输入门牌')
    // The one request is the probe; the duplicate check was never sent.
    expect(fake.http.requests).toHaveLength(1)
  })
})
