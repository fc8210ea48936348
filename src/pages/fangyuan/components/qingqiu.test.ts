/*
 * Exercises createQingqiu through the real request wrapper over a fake platform, recording toasts
 * and follow-up calls. The fake's answer is set before the action is sent, because the call
 * consumes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { createQingqiu } from './qingqiu'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  // globalku is shared module state, so the header is set again for every test.
  globalku.header = { shebei: 'sjapp', token: 't' }
})

describe('the action call', () => {
  it.each([
    [{ jieguo: 1, xinxi: '收藏成功' }, ['收藏成功', 'success'], 1],
    [{ jieguo: 2, xinxi: '已是维护人' }, ['已是维护人', 'error'], 1],
    [{ jieguo: 3, xinxi: '无权限' }, ['无权限', 'error'], 1],
  ])('reply %j: toast %j, then the follow-up', async (body, toast, calls) => {
    fake.http.reply(body)
    const toasts: unknown[] = []
    const houxu = vi.fn()
    const qingqiu = createQingqiu({ toast: (m, t) => toasts.push([m, t]), houxu: { fyshoucang: houxu } })
    const reply = await qingqiu({ fyid: 7, fyleixing: 1 }, 'fyshoucang')
    expect(reply).toEqual(body)
    expect(fake.http.last().url).toMatch(/\/fyshoucang$/)
    expect(fake.http.last().data).toEqual({ fyid: 7, fyleixing: 1 })
    expect(toasts).toEqual([toast])
    // Refusals run the follow-up too: jieguo 3 gives an error toast and still one call, so a
    // follow-up must check the code itself.
    expect(houxu).toHaveBeenCalledTimes(calls)
    expect(houxu).toHaveBeenCalledWith(body, { fyid: 7, fyleixing: 1 })
  })

  it('does nothing more when the wrapper kept the reply (network failure)', async () => {
    fake.http.fail()
    const toast = vi.fn()
    const houxu = vi.fn()
    // The follow-up is registered under the action sent, so its silence comes from the null reply
    // and not from a missing entry.
    expect(await createQingqiu({ toast, houxu: { x: houxu } })({}, 'x')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
    expect(houxu).not.toHaveBeenCalled()
  })
})
