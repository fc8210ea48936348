/*
 * Drives the mounted page from load to submit against a fake platform. Each reply is prepared
 * before the step that sends its request, and the recorded requests are then compared. A fresh
 * fake before each test keeps those records apart, and the mocked clock lets a test step over the
 * wait that follows a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Tjwhr from './tjwhr.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'http://cdn.test'
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * One avatar is JSON text and one is empty, so the list must show both a thumbnail, "/tx/" and
 * "a.png" giving "/tx/t_a.png" on the host, and the default picture.
 */
const STAFF = [
  {
    id: 37,
    name: '张明',
    dianhua: '138',
    bmming: '销售一部',
    touxiang: JSON.stringify({ file_path: '/tx/', file_name: 'a.png' }),
  },
  { id: 41, name: '李娜', dianhua: '139', bmming: '销售一部', touxiang: '' },
]
/**
 * Reads the log anew at each call; the URL ending leaves out the load request, so index 0 is the
 * first submit.
 */
const saves = () => fake.http.requests.filter((r) => String(r.url).endsWith('/xghlweihuren'))

describe('the matchmaking maintainer page', () => {
  it('asks for the record, shows avatars; the active tab names the proposal; a success reloads the detail, then back', async () => {
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    const reloads = vi.fn()
    events.on('shuaxinhunlian', reloads)
    fake.http.reply({ jieguo: 1, yuangong: STAFF })
    const p = mountPage(Tjwhr, { hunlian_id: '5512' })
    await p.fire('load')
    expect(fake.http.requests[0].data).toEqual({ hunlian_id: '5512' })
    expect(p.w.findAll('.tj-tx').map((i) => i.attributes('src'))).toEqual(['http://cdn.test/tx/t_a.png', globalku.txmorenimg])
    await p.w.find('[data-tuijian="41"]').trigger('click')
    await p.w.find('[data-leixing="2"]').trigger('click')
    await p.w.find('[data-yuanyin]').setValue('熟悉客户')
    fake.http.reply({ jieguo: 2, xinxi: '请选择维护人' })
    await p.w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    // Staff member 41 was picked before the switch to tab 2, so the id goes out empty; back on tab
    // 1 the same pick is sent without another click.
    expect(saves()[0].data).toEqual({ hunlian_id: '5512', beitjrid: '', yuanyin: '熟悉客户' })
    expect(toastText()).toBe('请选择维护人')
    expect(document.querySelector('[data-ltoast]')!.classList.contains('ltoast-pass')).toBe(true)

    await p.w.find('[data-leixing="1"]').trigger('click')
    fake.http.reply({ jieguo: 1, xinxi: '推荐成功' })
    await p.w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    expect(saves()[1].data).toEqual({ hunlian_id: '5512', beitjrid: 41, yuanyin: '熟悉客户' })
    expect(document.querySelector('[data-ltoast]')!.classList.contains('ltoast-pass')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    // Two submits but one reload and one return: the refused one caused neither.
    expect([reloads.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
    events.off('shuaxinhunlian', reloads)
    p.w.unmount()
  })

  it('a refused or unanswered first request leaves the list empty', async () => {
    // The answers are functions so that each is prepared just before its own mount.
    for (const answer of [() => fake.http.reply({ jieguo: 3, xinxi: '暂无权限' }), () => fake.http.fail()]) {
      answer()
      const p = mountPage(Tjwhr, { hunlian_id: '5512' })
      await p.fire('load')
      expect(p.w.findAll('[data-tuijian]')).toHaveLength(0)
      expect(p.w.find('[data-xitong] .tj-title').text()).toBe('系统推荐维护人')
      p.w.unmount()
    }
  })
})
