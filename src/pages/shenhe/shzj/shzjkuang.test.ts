import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { events } from '@/platform'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Qsp from './sh_qsp.vue'
import Sfwts from './sh_sfwts.vue'

let fake: FakePlatform
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const Q = { shenheid: '8801', fyid: '2101', sfwtsid: '210111', fyqspid: '5', fyleixing: '1' }
async function open(view: typeof Qsp) {
  const p = mountPage(view, Q, { yulantupian: true })
  await p.fire('load')
  return p.w
}
const RECORD = { xieyibianhao: '007', starttime: 1, endtime: 2, tupianarr: '[]' }

describe('the document approval frame', () => {
  it('keeps the loading footer and no bar until the record arrives, then the form and the bar', async () => {
    fake.http.reply({ jieguo: 1, sfwts: RECORD })
    const w = await open(Sfwts)
    expect(w.find('[data-first]').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(true)
    expect((w.find('[data-field=xieyibianhao]').element as HTMLInputElement).value).toBe('007')
    expect(fake.http.requests.at(-1)!.data).toEqual({ fyid: 2101, sfwtsid: 210111 })
  })

  it.each([
    ['another code', { jieguo: 2, xinxi: '证件不存在或已撤销' }, '证件不存在或已撤销'],
    ['a success without the record', { jieguo: 1 }, ''],
  ])('%s ends the footer without a form or a bar', async (_t, reply, text) => {
    fake.http.reply(reply)
    const w = await open(Sfwts)
    expect([w.find('[data-first]').exists(), w.find('[data-form]').exists(), w.find('[data-bar]').exists()]).toEqual([
      false,
      false,
      false,
    ])
    expect(toastText()).toBe(text)
  })

  it('a failed request ends the footer too, the wrapper telling why', async () => {
    fake.http.fail('timeout')
    const w = await open(Sfwts)
    expect(w.find('[data-first]').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(false)
  })

  it.each([
    ['the entrustment', Sfwts, true],
    ['the deed-tax receipt', Qsp, false],
  ])(
    'code 3 on %s: the toast, the no-permission state (footer kept until it closes: %s), then back',
    async (_t, view, footerDuringToast) => {
      vi.useFakeTimers()
      fake.http.reply({ jieguo: 3, xinxi: '暂无权限' })
      const w = await open(view)
      expect(toastText()).toBe('暂无权限')
      expect(w.find('[data-first]').exists()).toBe(footerDuringToast)
      expect(back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2100)
      expect(w.find('[data-first]').exists()).toBe(false)
      expect(back).toHaveBeenCalledWith(1)
    },
  )

  it('a pass waits for the blocking toast, then announces the decision and goes back', async () => {
    fake.http.reply({ jieguo: 1, fyqishuipiao: { beizhu: '' } })
    const w = await open(Qsp)
    const heard = vi.fn()
    events.on('shuaxindshlist', heard)
    vi.useFakeTimers()
    fake.http.reply({ jieguo: 1, xinxi: '审核已通过' })
    await w.find('[data-tongguo]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.http.requests.at(-1)!.data).toEqual({ shenheid: 8801 })
    expect(toastText()).toBe('审核已通过')
    expect([heard.mock.calls.length, back.mock.calls.length]).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(2100)
    expect([heard.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
    events.off('shuaxindshlist', heard)
  })
})
