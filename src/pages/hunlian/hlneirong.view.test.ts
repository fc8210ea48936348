/*
 * Mounts the matchmaking detail page and checks how it loads, fails, retries, measures its
 * sections and reloads on an event. Loading asks for the record first and, for a record of the
 * employee's own merchant, for its follow-ups; replies have to be queued in that order. Section
 * positions are filled in after these requests settle, which the tests read from the page
 * instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { mountPage, toastText } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Hlneirong from './hlneirong.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // The merid of 8 equals that of the default record below, which makes it a record of the
  // employee's own merchant.
  globalku.yuangong = { id: 37, merid: 8, imuserid: 1037, name: '张明' } as never
  globalku.fymorenimg = 'https://cdn.test/moren.png'
  globalku.screenheight = 844
})
afterEach(() => vi.restoreAllMocks())

/**
 * Overrides land inside hunlian and come last, so { merid: 9 } replaces the default 8 and leaves
 * id and name alone.
 */
const record = (o: Record<string, unknown> = {}) => ({
  jieguo: 1,
  hunlian: { id: 5501, merid: 8, name: '小雅', ...o },
  rbac: {},
  user_data: {},
})
const sent = (action: string) => fake.http.requests.filter((r) => String(r.url).endsWith('/' + action))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * A top of null means that the section has not been measured yet.
 */
type Vm = { hengdaohang: { id: string; top: number | null }[]; isloading: boolean }

describe('the matchmaking detail page after a failed first load', () => {
  // Each row queues one first answer and names the line expected in place of the skeleton. An
  // empty line marks the case that is no failure: the record is shown although its juese cannot be
  // decoded.
  it.each<[string, (f: FakePlatform) => void, string]>([
    ['a dropped connection', (f) => f.http.fail(), '婚恋加载失败，点击重试'],
    ['an empty answer', (f) => f.http.reply(''), '婚恋加载失败，点击重试'],
    ['a page of HTML', (f) => f.http.reply('<html>502</html>'), '婚恋加载失败，点击重试'],
    ['a server failure', (f) => f.http.reply({ jieguo: 1 }, 500), '婚恋加载失败，点击重试'],
    ['a refusal', (f) => f.http.reply({ jieguo: 2, xinxi: '该记录不存在' }), '该记录不存在，点击重试'],
    ['a role list that is no JSON', (f) => f.http.reply(record({ juese: '[{' })), ''],
  ])('%s: the skeleton gives way to what failed, and a tap asks again', async (_, answer, line) => {
    // Queued before mounting, so it is there when load sends the first request.
    answer(fake)
    const p = mountPage(Hlneirong, { id: '5501' })
    p.page.scrollEl = document.body
    await p.fire('load')
    await flushPromises()
    if (!line) {
      // Decoded as the fields beside it: the record shows, without role holders.
      expect(p.w.find('[data-body]').exists()).toBe(true)
      expect(p.w.find('[data-skeleton-page]').exists()).toBe(false)
      return p.w.unmount()
    }
    expect(p.w.find('[data-skeleton-page]').exists()).toBe(false)
    // A refusal puts the server's own reason before the retry words; the other failures share one
    // general text.
    expect(p.w.find('[data-shibai] [data-retry]').text()).toBe(line)
    // The failure view must offer a way back too, since the page's body is not there.
    expect(p.w.find('[data-shibai] [aria-label="返回"]').exists()).toBe(true)
    fake.http.reply(record())
    await p.w.find('[data-retry]').trigger('click')
    await flushPromises()
    // One request from load and one from the tap.
    expect(sent('hunliannr')).toHaveLength(2)
    expect(p.w.find('[data-shibai]').exists()).toBe(false)
    expect(p.w.find('[data-body]').exists()).toBe(true)
    p.w.unmount()
  })
})

describe('the matchmaking detail page', () => {
  it('measures its sections once both requests settle, also when the follow-ups never answer', async () => {
    fake.http.reply(record())
    // The second reply in line belongs to the follow-ups; its failure must neither keep isloading
    // set nor stop the measuring.
    fake.http.fail()
    const p = mountPage(Hlneirong, { id: '5501' })
    // The page's scroll box, which the sections are measured against.
    p.page.scrollEl = document.body
    await p.fire('load')
    await wait(5)
    await flushPromises()
    const vm = p.w.vm as unknown as Vm
    expect(sent('gethlgenjin')).toHaveLength(1)
    expect(vm.isloading).toBe(false)
    expect(vm.hengdaohang.map((e) => e.id)).toEqual([
      '',
      'jibenxinxi',
      'gerenqingkuang',
      'zeouyaoqiu',
      'zhongdianweihu',
      'genjin',
      'jueseren',
      'qita',
    ])
    // Includes the first entry, whose id is empty: it needs a position like the named sections.
    expect(vm.hengdaohang.every((e) => e.top !== null)).toBe(true)
    p.w.unmount()
  })

  it("asks no follow-ups for another merchant's record and measures without them", async () => {
    // Merchant 9 is not the employee's 8. One reply is enough here because no follow-up request is
    // made, and the genjin and qita sections are missing from the list below.
    fake.http.reply(record({ merid: 9 }))
    const p = mountPage(Hlneirong, { id: '5591' })
    p.page.scrollEl = document.body
    await p.fire('load')
    await wait(5)
    await flushPromises()
    const vm = p.w.vm as unknown as Vm
    expect(sent('gethlgenjin')).toHaveLength(0)
    expect(vm.hengdaohang.map((e) => e.id)).toEqual([
      '',
      'jibenxinxi',
      'gerenqingkuang',
      'zeouyaoqiu',
      'zhongdianweihu',
      'jueseren',
    ])
    expect(vm.hengdaohang.every((e) => e.top !== null)).toBe(true)
    p.w.unmount()
  })

  // Codes 2 and 3 both toast and both replace the skeleton with the reason; the difference is that
  // 3 also leaves the page.
  it.each<[string, number, boolean]>([
    ['a refusal toasts and says why in place of the skeleton', 2, false],
    ['not allowed toasts and goes back', 3, true],
  ])('%s', async (_n, jieguo, backs) => {
    // Switched on before the page is mounted, so that the delay before going back runs on fake
    // time.
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    fake.http.reply({ jieguo, xinxi: '无法查看' })
    const p = mountPage(Hlneirong, { id: '5594' })
    await p.fire('load')
    // A few milliseconds let the reply arrive and the toast appear, well before the page would go
    // back.
    await vi.advanceTimersByTimeAsync(10)
    expect(toastText()).toBe('无法查看')
    expect(p.w.find('[data-skeleton-page]').exists()).toBe(false)
    expect(p.w.find('[data-shibai]').text()).toContain('无法查看')
    await vi.advanceTimersByTimeAsync(2100)
    expect(back.mock.calls.length > 0).toBe(backs)
    p.w.unmount()
    vi.useRealTimers()
  })

  it('a listener taken over by a later page is given back when that page goes', async () => {
    // Two replies for one load, the record and an empty follow-up list. The same pair is queued
    // again below for the reload that the event sets off.
    fake.http.reply(record())
    fake.http.reply({ jieguo: 1, hlgenjin: [] })
    const p = mountPage(Hlneirong, { id: '5501' })
    await p.fire('load')
    await flushPromises()
    // Taken after the first load, so the checks below count the requests caused by the events.
    const before = sent('hunliannr').length
    fake.http.reply(record())
    fake.http.reply({ jieguo: 1, hlgenjin: [] })
    events.emit('genxinsk', {})
    await flushPromises()
    // Exactly one more: the event must reach the page through a single listener, or the record
    // would be asked for twice.
    expect(sent('hunliannr').length).toBe(before + 1)
    expect(toastText()).toBe('实勘更新成功')
    p.w.unmount()
    // Gone with its page: the event reloads nothing.
    events.emit('genxinsk', {})
    await flushPromises()
    // The count has not moved since the first event, so unmounting removed the listener.
    expect(sent('hunliannr').length).toBe(before + 1)
  })
})
