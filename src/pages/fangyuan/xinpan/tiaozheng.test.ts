/*
 * Checks the rules shared by the price and area adjusters, then the total-price page built on
 * them. The first half calls the pure functions: the text of the current figures, the check of the
 * typed ones and the body to send. The second half opens the page with a query, types into its
 * inputs and saves against a fake http layer, moving the clock by hand to reach the delayed return
 * and the time-out.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { usePageSetup } from '@/test-utils/pageSetup'
import { TZDJ, TZMJQJ, TZZJ, jiancha, shuzhi, tiaozhengBody, yuanzhi } from '@/frames/fangyuan/xinpan/tiaozheng'
import Tzzj from './tzzj.vue'

describe('the adjusters', () => {
  it.each([
    [TZZJ, { minzongjia: 'null', maxzongjia: '500' }, '0-500万元'],
    [TZZJ, { minzongjia: 'null', maxzongjia: 'null' }, '0-0万元'],
    [TZZJ, { minzongjia: '', maxzongjia: '500' }, '暂无数据'],
    [TZZJ, { maxzongjia: '500' }, '暂无数据'],
    [TZDJ, { shoujunjia: '' }, '暂无数据'],
    [TZDJ, { shoujunjia: 'null' }, '0元/平'],
    [TZDJ, { shoujunjia: '18650.8' }, '18650.8元/平'],
    [TZMJQJ, { minhxmj: '', maxhxmj: '143' }, '-143㎡'],
    [TZMJQJ, { minhxmj: 'null', maxhxmj: '143' }, '0-143㎡'],
  ])('%# reads %o as %s', (t, q, text) => {
    // The text "null" counts as 0, while an empty or missing price gives the no-data text. The
    // area range differs: an empty lower bound is left blank, so '' and 143 read "-143㎡".
    expect(yuanzhi(t, q)).toBe(text)
  })

  it.each([
    [TZZJ, ['300', '300'], ''],
    [TZZJ, ['0', '100'], '请输入调整的总价'],
    [TZZJ, ['', ''], '请输入调整的总价'],
    [TZZJ, ['.', '100'], '请输入调整的总价'],
    [TZZJ, ['200', '100'], '最高总价应该不小于最低总价'],
    [TZMJQJ, ['120', '90'], '最大面积应该不小于最小面积'],
    [TZMJQJ, ['', '90'], '请输入调整的面积'],
    [TZDJ, ['0'], '请输入调整后的单价'],
    [TZDJ, ['21500.5'], ''],
  ])('%# checks %o: %s', (t, typed, msg) => {
    // The typed texts go through shuzhi first, as numbers are what the check takes. Equal bounds
    // pass (300 and 300); a 0, an empty text or a lone "." counts as not filled in, and that is
    // reported before the order of the bounds.
    expect(jiancha(t, typed.map(shuzhi))).toBe(msg)
  })

  it("sends the query id as it came and the numbers under the figures' keys", () => {
    expect(tiaozhengBody(TZZJ, '7704', [300, 320])).toEqual({ xpid: '7704', minzongjia: 300, maxzongjia: 320 })
    expect(tiaozhengBody(TZDJ, '7704', [21500])).toEqual({ xpid: '7704', shoujunjia: 21500 })
  })
})

describe('the total-price page', () => {
  const s = usePageSetup()

  async function opened() {
    const p = mountPage(Tzzj, { minzongjia: 'null', maxzongjia: '500', xpid: '7704' })
    await p.fire('load')
    return p
  }
  // Reads the live value of the inputs, which the rendered markup would not show.
  const values = (p: Awaited<ReturnType<typeof opened>>) => p.w.findAll('input').map((i) => (i.element as HTMLInputElement).value)

  it('shows the current range; an empty save shows 0 in both inputs and sends nothing', async () => {
    const p = await opened()
    expect(p.w.find('[data-yuan]').text()).toBe('0-500万元')
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect([toastText(), values(p), s.fake.http.requests.length]).toEqual(['请输入调整的总价', ['0', '0'], 0])
  })

  it('a refusal toasts, then goes back without the event; a success goes back and then emits', async () => {
    // Records how often the page had gone back at the moment the event was heard, which proves the
    // order of the two and not just that both happened.
    const back = s.back
    const heard: number[] = []
    events.on('shaxinxpneirong', () => heard.push(back.mock.calls.length))
    // Both rounds share one count of returns. The refusal makes it 1 and emits nothing; the
    // success makes it 2 before emitting, so the list ends as [2].
    for (const [reply, after] of [
      [{ jieguo: 2, xinxi: '新盘不存在或已删除' }, []],
      [{ jieguo: 1, xinxi: '修改成功' }, [2]],
    ] as const) {
      const p = await opened()
      await p.w.find('[data-field=tzdminzongjia]').setValue('300')
      await p.w.find('[data-field=tzdmaxzongjia]').setValue('320')
      s.fake.http.reply(reply)
      await p.w.find('[data-baocun]').trigger('click')
      await flushPromises()
      // The round trip through JSON compares plain data, as it would be sent.
      expect(JSON.parse(JSON.stringify(s.fake.http.last().data))).toEqual({ xpid: '7704', minzongjia: 300, maxzongjia: 320 })
      expect([toastText(), p.w.find('[data-tz-loading]').exists()]).toEqual([reply.xinxi, false])
      // The return is delayed so that the toast can be read; two seconds are enough to reach it.
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(heard).toEqual(after)
      p.w.unmount()
    }
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('takes the overlay down after the request time-out when no reply reaches the page', async () => {
    const p = await opened()
    await p.w.find('[data-field=tzdminzongjia]').setValue('300')
    await p.w.find('[data-field=tzdmaxzongjia]').setValue('320')
    // The request ends without a reply for the page, so only the timer can take the overlay down.
    s.fake.http.fail()
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect(p.w.find('[data-tz-loading]').exists()).toBe(true)
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(p.w.find('[data-tz-loading]').exists()).toBe(false)
    expect(s.fake.device.toasts.at(-1)).toMatchObject({ title: '加载超时' })
  })
})
