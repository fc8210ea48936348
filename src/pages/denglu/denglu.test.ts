/*
 * Mounts the login page, fills in its form and sends the first step against a fake backend, to see
 * how the page ends when no usable answer comes. A broken reply must close the spinner at once
 * with a toast, whereas a lost connection leaves it up until it times out. Timers are fake so that
 * this wait can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import Denglu from './denglu.vue'

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform({ is_first_login: true })
  resetGlobalkuState()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The spinner is looked up in the whole document, so one left over would be seen by the next
  // test.
  document.body.innerHTML = ''
})

/** The login page with phone, password and the agreements filled in, step 1 sent. */
async function sendStep1() {
  const p = mountPage(Denglu, {}, { Slidercheck: true })
  await p.fire('load')
  const w = p.w
  await w.find('input[name=dianhua]').setValue('13800000000')
  await w.find('input[name=mima]').setValue('secret-1')
  await w.find('[data-xieyi-dot]').trigger('click')
  await w.find('[data-main-btn]').trigger('click')
  await flushPromises()
  return w
}
const spinnerUp = () => document.querySelector('[data-tyjz]') !== null

describe('login step 1 on a broken answer', () => {
  it.each([
    ['an empty body', '', 200],
    ['a page of HTML', '<html><body>502 Bad Gateway</body></html>', 200],
    ['a server failure', { statusCode: 500, error: 'Internal Server Error' }, 500],
  ])('%s: the spinner closes and "网络请求失败" shows, as for a failed request', async (_what, body, status) => {
    fake.http.reply(body, status)
    const w = await sendStep1()
    expect(fake.http.last().url).toMatch(/\/login\/merlogin\/nwmmdla$/)
    expect(fake.device.toasts.map((t) => t.title)).toEqual(['网络请求失败'])
    expect(spinnerUp()).toBe(false)
    // No code field has appeared, so the form is still at its first step.
    expect(w.find('input[name=yzm]').exists()).toBe(false)
  })

  it('a dropped connection keeps the spinner until its own time-out', async () => {
    fake.http.fail('network')
    await sendStep1()
    expect(spinnerUp()).toBe(true)
    expect(fake.device.toasts).toEqual([])
    // The time-out brings its own toast, '加载超时', and none came before it.
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(spinnerUp()).toBe(false)
    expect(fake.device.toasts.map((t) => t.title)).toEqual(['加载超时'])
  })
})
