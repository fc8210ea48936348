/*
 * Checks the approval centre: its rows by block, the count disc on a row, and the route a row
 * opens. The counts come from the item list in the page query or, when that holds no usable list,
 * from a `/shouye` request; a pull asks again. `open` mounts the page and fires `load` by hand,
 * and `discs` reads the result as a map from row name to count, leaving out rows without a disc.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/platform/http'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import Index from './index.vue'

let fake: FakePlatform
let navigate: ReturnType<typeof vi.spyOn>
let stop: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  // Spied on but not replaced, so the call still goes through while being counted.
  stop = vi.spyOn(shell, 'stopPullDownRefresh')
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const items = (...codes: unknown[]) => codes.map((yw_type, i) => ({ shenheid: i + 1, yw_type }))
const shouye = () => fake.http.requests.filter((r) => r.url.endsWith('/shouye'))

async function open(query: Record<string, string> = {}) {
  const p = mountPage(Index, query)
  await p.fire('load')
  return p
}
/** The discs shown, by category name. */
const discs = (w: Awaited<ReturnType<typeof open>>['w']) =>
  Object.fromEntries(
    w
      .findAll('[data-shenhe]')
      .flatMap((r) => (r.find('[data-count]').exists() ? [[r.attributes('data-shenhe'), r.find('[data-count]').text()]] : [])),
  )

describe('approval centre', () => {
  it('draws the fifteen rows in their four blocks', async () => {
    const { w } = await open({ shenhe: '[]' })
    expect(w.findAll('[data-kind]').map((b) => b.findAll('[data-shenhe]').map((r) => r.text()))).toEqual([
      ['新增房源', '无效房源', '房源证件', '房源实勘', '房源调价', '房源推广'],
      ['客源带看', '客源状态', '客源性质'],
      ['业绩审核'],
      ['婚恋实勘', '婚恋证件', '婚恋状态', '婚恋性质', '婚恋推广'],
    ])
  })

  it('counts the items handed in the query without asking', async () => {
    // Six items give counts adding up to five: the two 11s share a disc, and one code belongs to
    // no row and is left out without upsetting the rest.
    const { w } = await open({ shenhe: JSON.stringify(items(11, 11, 25, 38, 54, 62)) })
    expect(discs(w)).toEqual({ 房源证件: '2', 客源带看: '1', 业绩审核: '1', 婚恋推广: '1' })
    expect(shouye()).toHaveLength(0)
  })

  // Four queries without a usable list: an object, broken JSON, JSON that parses to a string and
  // not an array, and no `shenhe` at all.
  it.each([['{}'], ['not json'], ['"[11]"'], [undefined]])(
    'asks for the items when the query holds %j, 0 until the reply',
    async (shenhe) => {
      // Assigned inside the promise, which is built when the request asks for its reply, hence the
      // `!`.
      let answer!: (r: HttpResult) => void
      fake.http.replyWith(() => new Promise<HttpResult>((r) => (answer = r)))
      const { w } = await open(shenhe === undefined ? {} : { shenhe })
      expect(shouye()).toHaveLength(1)
      expect(shouye()[0].data).toBeUndefined()
      expect(discs(w)).toEqual({})
      answer({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, daishenhe_list: items(23, 39, 39) } })
      await flushPromises()
      expect(discs(w)).toEqual({ 新增房源: '1', 婚恋实勘: '2' })
    },
  )

  it('recounts on a pull, clears on a reply without items and ends the indicator also when no reply comes', async () => {
    const { w, hooks } = await open({ shenhe: JSON.stringify(items(11)) })
    const pull = async () => {
      for (const fn of hooks.pullDownRefresh) fn()
      await flushPromises()
    }
    fake.http.reply({ jieguo: 1, daishenhe_list: items(46, 46) })
    await pull()
    expect(discs(w)).toEqual({ 房源推广: '2' })
    expect(stop).toHaveBeenCalledTimes(1)
    // A request that gets no reply keeps the old counts, while the code 2 reply further down,
    // which carries no list, empties them; the indicator ends either way.
    fake.http.fail('network')
    await pull()
    expect(stop).toHaveBeenCalledTimes(2)
    expect(discs(w)).toEqual({ 房源推广: '2' })
    fake.http.reply({ jieguo: 2, xinxi: '无' })
    await pull()
    expect(stop).toHaveBeenCalledTimes(3)
    expect(discs(w)).toEqual({})
    expect((w.vm as unknown as { refreshertrigger: unknown }).refreshertrigger).toBe(false)
  })

  it('keeps the indicator up while a second pull is still out; the later reply wins', async () => {
    const { w, hooks } = await open({ shenhe: '[]' })
    const answers: ((r: HttpResult) => void)[] = []
    for (let i = 0; i < 2; i++) fake.http.replyWith(() => new Promise<HttpResult>((r) => answers.push(r)))
    // Both pulls start before either is answered, so their requests overlap.
    for (let i = 0; i < 2; i++) for (const fn of hooks.pullDownRefresh) fn()
    await flushPromises()
    answers[0]({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, daishenhe_list: items(11) } })
    await flushPromises()
    expect(stop).not.toHaveBeenCalled()
    // With nothing left waiting the indicator ends, once for the two pulls, and the disc follows
    // this reply's 25, not the earlier 11.
    answers[1]({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, daishenhe_list: items(25) } })
    await flushPromises()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(discs(w)).toEqual({ 客源带看: '1' })
  })

  it('opens a category list with its title, kind and codes, and does not recount on return', async () => {
    const p = await open({ shenhe: JSON.stringify(items(54)) })
    await p.w.find('[data-shenhe=婚恋推广]').trigger('click')
    // Title and code list travel percent-encoded; decoded, `yw_type` is the JSON text
    // [54,55,56,57], which includes the 54 counted on this row.
    expect(navigate).toHaveBeenCalledWith(
      '/pages/shenhe/shenheswiper?title=%E5%A9%9A%E6%81%8B%E6%8E%A8%E5%B9%BF&type=4&yw_type=%5B54%2C55%2C56%2C57%5D',
    )
    // `show` plays the return from the opened list: it sends no request, so the counts stay as
    // loaded until something else recounts them.
    await p.fire('show')
    expect(shouye()).toHaveLength(0)
    expect(discs(p.w)).toEqual({ 婚恋推广: '1' })
  })
})
