import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { createQingqiu } from './qingqiu'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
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
    const qingqiu = createQingqiu({ toast: (m, t) => toasts.push([m, t]), branches: { fyshoucang: houxu } })
    const reply = await qingqiu('fyshoucang', { fyid: 7, fyleixing: 1 })
    expect(reply).toEqual(body)
    expect(fake.http.last().url).toMatch(/\/fyshoucang$/)
    expect(fake.http.last().data).toEqual({ fyid: 7, fyleixing: 1 })
    expect(toasts).toEqual([toast])
    expect(houxu).toHaveBeenCalledTimes(calls)
    expect(houxu).toHaveBeenCalledWith(body, { fyid: 7, fyleixing: 1 })
  })

  it('does nothing more when the wrapper kept the reply (network failure)', async () => {
    fake.http.fail()
    const toast = vi.fn()
    const houxu = vi.fn()
    expect(await createQingqiu({ toast, branches: { x: houxu } })('x', {})).toBeNull()
    expect(toast).not.toHaveBeenCalled()
    expect(houxu).not.toHaveBeenCalled()
  })
})

describe('the overlay around the request', () => {
  // [kept reply, closed too when kept, calls seen]
  it.each([
    [false, false, ['open', 'close', 'branch']],
    [true, false, ['open']],
    [true, true, ['open', 'close']],
  ])('kept %s, always %s: %j', async (kept, always, calls) => {
    const seen: string[] = []
    const qingqiu = createQingqiu({
      send: async () => (kept ? null : { jieguo: 1, xinxi: 'ok' }),
      overlay: { open: () => seen.push('open'), close: () => seen.push('close'), always },
      branches: { a: () => seen.push('branch') },
    })
    await qingqiu('a', {})
    expect(seen).toEqual(calls)
  })

  it('sends object fields as JSON text and hands the branch the caller’s data', async () => {
    fake.http.reply({ jieguo: 1, xinxi: 'ok' })
    const branch = vi.fn()
    const data = { id: 3, arr: [1, 2] }
    await createQingqiu({ json: true, branches: { a: branch } })('a', data)
    expect(fake.http.last().data).toEqual({ id: 3, arr: '[1,2]' })
    expect(branch).toHaveBeenCalledWith({ jieguo: 1, xinxi: 'ok' }, data)
  })
})
