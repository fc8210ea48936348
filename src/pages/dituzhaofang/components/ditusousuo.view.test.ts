/*
 * Mounts the search page on a fake platform and follows it from typing to the rows, chips and
 * stored history. Searches are held open by the test, which answers them in an order of its own,
 * while the history goes through the fake storage. Because that storage answers late, the tests
 * settle after opening and after each click before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import Ditusousuo from './ditusousuo.vue'

let fake: FakePlatform
// The helpers below share `fake`, and held() replaces its fallback, so each test starts with a new
// platform and a reset library state.
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * With shoucount 3 and zucount 0 one row covers both stock texts: 在售3套 and 暂无在租.
 */
const row = (id: number, xiaoqum: string) => ({
  id,
  xiaoqum,
  quxianming: '锦江区',
  shangquanm: '春熙路',
  shoucount: 3,
  zucount: 0,
})
const ok = (rows: unknown[]): HttpResult => ({
  ok: true,
  statusCode: 200,
  data: { jieguo: 1, sousuoxiaoqujieguo: rows, totalpages: 1, totalcount: rows.length, meiyecount: 20, page: 1 },
  header: {},
})

/** Every search held until the test answers it, by its text. */
function held() {
  const out: { text: string; answer: (r: HttpResult) => void }[] = []
  // The promise's own resolver is kept beside the search text, so a request stays pending until
  // the test calls `answer`.
  fake.http.fallback = (o: RequestOptions) =>
    new Promise<HttpResult>((answer) => out.push({ text: String((o.data as { sousuo: string }).sousuo), answer }))
  return out
}

// The memory storage answers after a turn of the event loop.
const settle = async () => {
  // A timer turn lets the storage reply come in; the flush then runs the promise callbacks and
  // rendering that follow from it.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function open(lishi?: unknown) {
  // Stored before the page is mounted, so the history is there when `load` fires. Without an
  // argument the key stays unset.
  if (lishi !== undefined) fake.storage.setStorageSync('dituzhaofangsousuolishi', lishi)
  const p = mountPage(Ditusousuo)
  await p.fire('load')
  await settle()
  const type = async (text: string) => {
    await p.w.find('[data-dtss-input] input').setValue(text)
    await flushPromises()
  }
  return { ...p, type, view: () => p.w.find('[data-page="dituzhaofang/ditusousuo"]').attributes('data-view') }
}

describe('the map search page', () => {
  it('shows only the reply to the text in the field, whatever order the replies come in', async () => {
    const out = held()
    const p = await open()
    await p.type('锦')
    await p.type('锦绣')
    // The later search is answered first and the earlier one after it. If the late reply for 锦
    // were taken, the rows would be 3112 and 3125 instead of 3107.
    out.find((o) => o.text === '锦绣')!.answer(ok([row(3107, '锦绣花园')]))
    await flushPromises()
    out.find((o) => o.text === '锦')!.answer(ok([row(3112, '春熙雅苑'), row(3125, '东大街壹号')]))
    await flushPromises()
    expect(p.w.findAll('[data-row]').map((r) => r.attributes('data-row'))).toEqual(['3107'])
    expect(p.w.find('[data-row]').text()).toContain('在售3套')
    expect(p.w.find('[data-row]').text()).toContain('暂无在租')
  })

  it('emptying the field shows the history again; nothing found shows its empty view', async () => {
    const out = held()
    const p = await open([row(3107, '锦绣花园')])
    expect(p.view()).toBe('lishi')
    await p.type('查无')
    // Index 0 is the search for 查无 only as long as opening the page sends no request of its own
    // through the fallback.
    out[0].answer({ ok: true, statusCode: 200, data: { jieguo: 2, xinxi: '没有相关数据', sousuoxiaoqujieguo: [] }, header: {} })
    await flushPromises()
    expect([p.view(), p.w.find('[data-kong]').text()]).toEqual(['wujieguo', '暂未筛选到相关小区'])
    await p.type('')
    expect(p.view()).toBe('lishi')
    expect(p.w.findAll('[data-chip]').map((c) => c.text())).toEqual(['锦绣花园'])
  })

  it('a chip chooses its community: stored first, then the map hears it; the trash empties the history', async () => {
    const heard: unknown[] = []
    events.on('dtzfssxq', (r) => heard.push(r))
    const p = await open([row(3107, '锦绣花园'), row(3151, '光华锦苑')])
    await p.w.find('[data-chip="3151"]').trigger('click')
    await settle()
    expect(heard).toEqual([row(3151, '光华锦苑')])
    // The chosen 3151 was in the history already, so the stored list keeps its length and order.
    expect(fake.storage.getStorageSync('dituzhaofangsousuolishi')).toEqual([row(3107, '锦绣花园'), row(3151, '光华锦苑')])
    await p.w.find('[data-trash]').trigger('click')
    await settle()
    expect([p.view(), p.w.find('[data-kong]').text()]).toEqual(['wulishi', '暂无历史搜索房源'])
    expect(fake.storage.getStorageSync('dituzhaofangsousuolishi')).toBe('')
  })
})
