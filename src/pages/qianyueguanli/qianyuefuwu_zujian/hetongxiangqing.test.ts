/*
 * Exercises the contract tab, which loads as soon as it is mounted with an id and again on its
 * reload event. A reply must therefore be queued before `place` is called, and another before each
 * event. The tests follow the record from its nested JSON text to the drawn rows, the upload route
 * and the preview event, then check that a failed reload keeps what is shown and that only the
 * newest mounted tab answers the event.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Tab from './hetongxiangqing.vue'

let fake: FakePlatform
let luyou: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  // Id 8 matches `htzt: 8` in the default contract.
  globalku.peizhidata = { fwjyht_zt: [{ lxid: 8, lxming: '已完结' }] } as never
  luyou = vi.spyOn(globalku, 'luyou').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * `htinfo` is JSON text that holds `jiafang` as JSON text again, so the owner's name appears only
 * after two decodings. `httparr` carries one picture and `jfcqztparr` an empty list.
 */
const hetong = (x: Record<string, unknown> = {}) => ({
  id: 9101,
  htbianhao: 'MM9101',
  fwjyhtywlx: 1,
  fyid: 2101,
  fybianhao: 'ES2101',
  kyid: 6601,
  kybianhao: 'KY6601',
  htzt: 8,
  addtime: 1700000000000,
  htinfo: JSON.stringify({ chengjiaojia: '1234567.89', jiafang: JSON.stringify([{ zwm: '陈立' }]) }),
  httparr: JSON.stringify([{ file_path: '/h/', file_name: 'a.png' }]),
  jfcqztparr: '[]',
  ...x,
})
const good = (x: Record<string, unknown> = {}) => ({
  jieguo: 1,
  hetong: hetong(x),
  htrizhi: [{ addtime: 1700000000000, neirong: '创建合同' }],
})
const asked = () => fake.http.requests.filter((r) => r.url.endsWith('/fwjyhtxq'))

/**
 * The load runs during this call, so its reply has to be queued beforehand.
 */
async function place(htid = '9101') {
  const p = mountPage(defineComponent({ render: () => h(Tab, { htid }) }))
  await flushPromises()
  return p
}
const price = (w: ReturnType<typeof mountPage>['w']) => w.find('[data-row="合同价格："] .htzy-value').text()

describe('the contract tab', () => {
  it('posts {htid} with the session header and draws the decoded record', async () => {
    fake.http.reply(good())
    const { w } = await place()
    expect(asked()).toHaveLength(1)
    expect(asked()[0].data).toEqual({ htid: '9101' })
    expect(asked()[0].header).toMatchObject({ token: 't-37' })
    // The price is shown in units of ten thousand with no digits lost: 1234567.89 / 10000 =
    // 123.456789.
    expect(price(w)).toBe('123.456789万')
    expect(w.find('[data-row="业主姓名："] .htzy-value').text()).toBe('陈立')
    // The list is empty, yet its label is still drawn.
    expect(w.find('[data-list="jfcqztparr"] .htxq-label').text()).toBe('产权证：')
    await w.find('[data-beijian="zhuti"] [data-shangchuan]').trigger('click')
    // The upload page gets the pictures in its query as encoded JSON. Each entry has two addresses
    // added: `imgurl` with "t_" before the file name, and `xqimgurl` with the plain name.
    expect(luyou).toHaveBeenLastCalledWith(
      '/pages/qianyueguanli/upload/zhutihetong?htid=9101&tupianarr=' +
        encodeURIComponent(
          JSON.stringify([
            {
              file_path: '/h/',
              file_name: 'a.png',
              imgurl: globalku.cdnhost + '/h/t_a.png',
              xqimgurl: globalku.cdnhost + '/h/a.png',
            },
          ]),
        ),
    )
  })

  it('a refusal shows its reason and keeps the record shown; a request that never answers ends with the network toast', async () => {
    fake.http.reply(good())
    const { w } = await place()
    fake.http.reply({ jieguo: 2, xinxi: '合同不存在' })
    events.emit('gengxin_hetongxiangqing')
    await flushPromises()
    expect(toastText()).toBe('合同不存在')
    // The price from the first load is still there, so a refused reload does not clear the record.
    expect(price(w)).toBe('123.456789万')

    fake.http.fail('timeout')
    events.emit('gengxin_hetongxiangqing')
    await flushPromises()
    // Only the lost request is in this list; the refusal before it was read through `toastText`.
    expect(fake.device.toasts).toEqual([expect.objectContaining({ title: '网络请求失败' })])
    expect(w.find('.skeleton, [data-skeleton]').exists()).toBe(false)
    expect(price(w)).toBe('123.456789万')
  })

  it('hands an expired session to the wrapper’s checks: its toast, then the login page', async () => {
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue(undefined as never)
    vi.useFakeTimers()
    try {
      // The reply is queued after the clock is faked and before mounting, since this tab's first
      // load already meets the expired session.
      fake.http.reply({ jieguo: 98, xinxi: '登录已失效' })
      const { w } = await place()
      expect(fake.device.toasts).toEqual([expect.objectContaining({ title: '已过期，请重新登录' })])
      vi.advanceTimersByTime(2000)
      expect(relaunch).toHaveBeenCalledWith('/pages/denglu/denglu')
      expect(w.find('[data-hetongzhaiyao]').exists()).toBe(false)
    } finally {
      // Leftover timers run on the fake clock before the real one is restored, even when an
      // expectation failed.
      vi.runAllTimers()
      vi.useRealTimers()
    }
  })

  it('only the newest tab hears the reload, and the one below hears again once it goes', async () => {
    fake.http.reply(good())
    const first = await place('9101')
    // Each mount uses up one reply, so the second tab's record is queued only after the first has
    // loaded.
    fake.http.reply(good({ id: 9102, htbianhao: 'MM9102' }))
    const second = await place('9102')
    fake.http.reply(good({ id: 9102, htbianhao: 'MM9102' }))
    events.emit('gengxin_hetongxiangqing')
    await flushPromises()
    // The first two entries come from mounting and the third from the event. 9101 does not appear
    // again, so the older tab stayed silent.
    expect(asked().map((r) => (r.data as { htid: string }).htid)).toEqual(['9101', '9102', '9102'])
    second.w.unmount()
    fake.http.reply(good())
    events.emit('gengxin_hetongxiangqing')
    await flushPromises()
    // With the newer tab gone, the same event makes the older one load its own id.
    expect(asked().at(-1)!.data).toEqual({ htid: '9101' })
    expect(first.w.find('[data-htbianhao]').text()).toBe('MM9101')
  })

  it('a picture sends its list’s full-size addresses and its position', async () => {
    fake.http.reply(
      good({
        httparr: JSON.stringify([
          { file_path: '/h/', file_name: 'a.png' },
          { file_path: '/h/', file_name: 'b.png' },
        ]),
      }),
    )
    const { w } = await place()
    // Index 1 is the second picture, so the position in the emitted event counts from zero.
    await w.findAll('[data-beijian="zhuti"] [data-pic]')[1].trigger('click')
    // The event is read from the tab itself, because the mounted root is the parent that `place`
    // wraps around it.
    const tab = w.findComponent(Tab)
    expect(tab.emitted('yulan')).toEqual([
      [{ yulanarr: [globalku.cdnhost + '/h/a.png', globalku.cdnhost + '/h/b.png'], index: 1 }],
    ])
  })
})
