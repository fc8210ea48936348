/*
 * Mounts the contract preview page on a fake platform and checks the address its frame receives,
 * or why it receives none. `open` queues the reply, mounts the page and fires its load hook; the
 * tests then read the frame, the toast and the title bar. Nothing is loaded into the frame, so the
 * address alone is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Page from './ylfwjyht.vue'

let fake: FakePlatform
beforeEach(() => {
  // The frame's page is never fetched here: the test reads only the address it is given.
  ;(
    window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
  ).happyDOM.settings.disableIframePageLoading = true
  fake = useFakePlatform()
  resetGlobalkuState()
  // Set after the reset so that it holds, and later compared as the start of the frame's address.
  globalku.apihost = 'http://127.0.0.1:9'
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The third entry is a folder that `safeFolder` turns down, because it contains dots and slashes.
 */
const MB = [
  { id: 1, url: 'mb_a' },
  { id: 2, url: 'mb_b' },
  { id: 3, url: '../../zurozovu' },
]
async function open(reply: unknown) {
  fake.http.reply(reply)
  const p = mountPage(Page, { htid: '9104' })
  await p.fire('load')
  return p
}
const frame = (p: Awaited<ReturnType<typeof open>>) => p.w.find('[data-htmb]')

describe('the contract preview', () => {
  it('asks {htid, user_role: 3} and frames the template page of the contract’s template, without a referrer', async () => {
    // The contract names its template as the text '2' while the list holds the number 2; the two
    // still have to match.
    const p = await open({ jieguo: 1, hetong: { mbid: '2' }, mblist: MB })
    expect(fake.http.requests[0].data).toEqual({ htid: '9104', user_role: 3 })
    const src = frame(p).attributes('src')!
    expect(src.startsWith('http://127.0.0.1:9/saas/common/html/htmb/fwjyhtmb/mb_b/yulan.html?htid=9104&')).toBe(true)
    expect(new URL(src).searchParams.get('jsontoken')).toBe(JSON.stringify(globalku.header))
    expect(frame(p).attributes('referrerpolicy')).toBe('no-referrer')
    expect(toastText()).toBe('')
  })

  // All three cases keep the frame but give it no `src`. Choosing no template is silent, while an
  // unknown id or an unusable folder toasts 未找到合同模板.
  it.each([
    ['no template chosen', { mbid: '' }, ''],
    ['a template that is not in the list', { mbid: 9 }, '未找到合同模板'],
    ['a folder that is no plain name', { mbid: 3 }, '未找到合同模板'],
  ])('%s: a blank frame', async (_, hetong, toast) => {
    const p = await open({ jieguo: 1, hetong, mblist: MB })
    expect(frame(p).exists()).toBe(true)
    expect(frame(p).attributes('src')).toBeUndefined()
    expect(toastText()).toBe(toast)
  })

  it('code 2: its reason over the bare title bar', async () => {
    const p = await open({ jieguo: 2, xinxi: '合同不存在' })
    expect(toastText()).toBe('合同不存在')
    expect(frame(p).exists()).toBe(false)
    expect(p.w.find('.nav-title').text()).toBe('预览合同')
  })

  it('code 3: its reason, then back once the toast has closed', async () => {
    // Faked before the page opens, so the delayed return is scheduled on this clock; `afterEach`
    // restores the real one.
    vi.useFakeTimers()
    const back = vi.spyOn(globalku, 'fanhui').mockResolvedValue()
    const p = await open({ jieguo: 3, xinxi: '合同尚未填写完成，暂不能预览' })
    expect(toastText()).toBe('合同尚未填写完成，暂不能预览')
    expect(frame(p).exists()).toBe(false)
    // The return must fall between 1900 and 2100 ms after the reply, which keeps the reason
    // readable before the page leaves.
    vi.advanceTimersByTime(1900)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
