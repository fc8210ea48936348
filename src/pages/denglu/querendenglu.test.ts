/*
 * Mounts the page that confirms a computer login, with an id passed as its page parameter, and
 * checks what it sends and when it leaves. The backend is fake and the shell's navigateBack is
 * replaced, so going back is only recorded. Success leaves without a word, a refusal shows its
 * text and stays, and a failed request shows nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Querendenglu from './querendenglu.vue'

let fake: FakePlatform
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // A recognisable token, so that the first test can find it in the request's body while the
  // request itself carries no header.
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open() {
  const p = mountPage(Querendenglu, { zmnwdlymid: 'abcdef0123456789' })
  await p.fire('load')
  return p
}

describe('computer login confirmation', () => {
  it('sends the token and the id in the body without a header, and goes back without a toast', async () => {
    const { w } = await open()
    expect(w.text()).toContain('电脑端登录确认')
    fake.http.reply({ jieguo: 1, xinxi: '登录成功' })
    await w.find('[data-confirm]').trigger('click')
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1))
    const req = fake.http.last()
    expect(req.url).toMatch(/\/login\/merlogin\/nwsmdlb$/)
    expect(req.data).toEqual({ token: 't-37', zmnwdlymid: 'abcdef0123456789' })
    expect(req.header).toBeUndefined()
    expect(toastText()).toBe('')
  })

  it('shows a refusal for 2000 ms and stays, ready for another try', async () => {
    vi.useFakeTimers()
    const { w } = await open()
    fake.http.reply({ jieguo: 2, xinxi: '二维码已失效，请刷新电脑端二维码' })
    await w.find('[data-confirm]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('二维码已失效，请刷新电脑端二维码')
    // 1990 ms and then 20 more step across the 2000 ms mark: the toast must still be there before
    // it and gone after it.
    await vi.advanceTimersByTimeAsync(1990)
    expect(toastText()).not.toBe('')
    await vi.advanceTimersByTimeAsync(20)
    expect(toastText()).toBe('')
    expect(back).not.toHaveBeenCalled()
    await w.find('[data-confirm]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The second click sent a request of its own, so a refusal doesn't leave the button blocked.
    expect(fake.http.requests).toHaveLength(2)
  })

  it('shows nothing when the request fails, and cancelling sends nothing', async () => {
    const { w } = await open()
    fake.http.fail()
    await w.find('[data-confirm]').trigger('click')
    // Timers are real in this test; one turn of the event loop lets the failed request settle.
    await new Promise((r) => setTimeout(r, 0))
    expect(toastText()).toBe('')
    expect(back).not.toHaveBeenCalled()
    await w.find('[data-cancel]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    // The one request is the failed confirmation; cancelling added none.
    expect(fake.http.requests).toHaveLength(1)
  })
})
