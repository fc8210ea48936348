/*
 * Mounts the approval pages on a fake platform and follows them from the load event through the
 * record request to the form, the decision bar and the way back. Replies are queued on fake.http
 * and used up in request order, so a page that makes a second request needs its replies queued in
 * that order. Navigation is replaced by a spy and the picture preview by a component that only
 * notes the address it was given. Toast delays run on fake timers, which the shared cleanup turns
 * off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { events } from '@/platform'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Qsp from './sh_qsp.vue'
import Sfwts from './sh_sfwts.vue'
import Sfz from './sh_sfz.vue'
import Fyys from './sh_fyys.vue'
import shzjkuang from '@/frames/shenhe/shzj/shzjkuang.vue'

let fake: FakePlatform
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
})
afterEach(() => {
  // Runs even after a failed test, so fake timers and the navigation spy cannot leak into the next
  // one.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const Q = { shenheid: '8801', fyid: '2101', sfwtsid: '210111', fyqspid: '5', fysfzid: '13', fyysid: '18', fyleixing: '1' }
const opened: string[] = []
// The preview's stand-in: it records where it was asked to open.
const Preview = defineComponent({
  setup: (_p, { expose }) => expose({ open: (url: string) => void opened.push(url) }),
  render: () => null,
})
async function open(view: typeof Qsp) {
  // Emptied in place, because Preview keeps pushing into this same array.
  opened.length = 0
  const p = mountPage(view, Q, { yulantupian: Preview })
  // The load hook is fired by hand and awaited, so the record request has been sent by the time
  // the wrapper is returned.
  await p.fire('load')
  return p.w
}
const RECORD = { xieyibianhao: '007', starttime: 1, endtime: 2, tupianarr: '[]' }

describe('the document approval frame', () => {
  it('keeps the loading footer and no bar until the record arrives, then the form and the bar', async () => {
    fake.http.reply({ jieguo: 1, sfwts: RECORD })
    const w = await open(Sfwts)
    expect(w.find('[data-first]').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(true)
    expect((w.find('[data-field=xieyibianhao]').element as HTMLInputElement).value).toBe('007')
    expect(fake.http.requests.at(-1)!.data).toEqual({ fyid: 2101, sfwtsid: 210111 })
  })

  // Both replies leave the page without a record: the first by its code, the second because code 1
  // comes without the sfwts key.
  it.each([
    ['another code', { jieguo: 2, xinxi: '证件不存在或已撤销' }, '证件不存在或已撤销'],
    ['a success without the record', { jieguo: 1 }, ''],
  ])('%s ends the footer without a form or a bar', async (_t, reply, text) => {
    fake.http.reply(reply)
    const w = await open(Sfwts)
    expect([w.find('[data-first]').exists(), w.find('[data-form]').exists(), w.find('[data-bar]').exists()]).toEqual([
      false,
      false,
      false,
    ])
    expect(toastText()).toBe(text)
  })

  it('a failed request ends the footer too, the wrapper telling why', async () => {
    fake.http.fail('timeout')
    const w = await open(Sfwts)
    expect(w.find('[data-first]').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(false)
  })

  // The flag tells whether the loading footer stays while the toast is up: on the entrustment it
  // does, on the deed-tax receipt it is gone at once.
  it.each([
    ['the entrustment', Sfwts, true],
    ['the deed-tax receipt', Qsp, false],
  ])(
    'code 3 on %s: the toast, the no-permission state (footer kept until it closes: %s), then back',
    async (_t, view, footerDuringToast) => {
      // Fake timers must be on before the page opens, because the toast's delay starts during the
      // load.
      vi.useFakeTimers()
      fake.http.reply({ jieguo: 3, xinxi: '暂无权限' })
      const w = await open(view)
      expect(toastText()).toBe('暂无权限')
      expect(w.find('[data-first]').exists()).toBe(footerDuringToast)
      expect(back).not.toHaveBeenCalled()
      // 2100 ms carries the clock past the toast; before that, no step back may have happened.
      await vi.advanceTimersByTimeAsync(2100)
      expect(w.find('[data-first]').exists()).toBe(false)
      expect(back).toHaveBeenCalledWith(1)
    },
  )

  it('a pass waits for the blocking toast, then announces the decision and goes back', async () => {
    fake.http.reply({ jieguo: 1, fyqishuipiao: { beizhu: '' } })
    const w = await open(Qsp)
    const heard = vi.fn()
    events.on('shuaxindshlist', heard)
    // Switched on only after the load, so that the toast's delay, started by the click, is the one
    // under control.
    vi.useFakeTimers()
    fake.http.reply({ jieguo: 1, xinxi: '审核已通过' })
    await w.find('[data-tongguo]').trigger('click')
    // 10 ms lets the decision's reply arrive while the toast is still up, so the next checks see
    // the state before the hand-over.
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.http.requests.at(-1)!.data).toEqual({ shenheid: 8801 })
    expect(toastText()).toBe('审核已通过')
    expect([heard.mock.calls.length, back.mock.calls.length]).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(2100)
    expect([heard.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
    // The event bus outlives the test, and restoring mocks does not remove this listener.
    events.off('shuaxindshlist', heard)
  })
})

describe('the identity proofs page', () => {
  const pic = (id: number, name: string) => ({ id, file_path: '/p/', file_name: name })
  // The zhengjianhao value has 20 digits and starts with zeros, so it survives only if the page
  // keeps it as text.
  const owner = (shenfenleixing: number, zhengjianlx: number, tupianarr: unknown[]) => ({
    shenfenleixing,
    zhengjianlx,
    yezhuxingming: '李明',
    zhengjianhao: '00913101157012345678',
    zjyouxiaoqia: 1,
    zjyouxiaoqib: 2,
    tupianarr,
  })
  beforeEach(() => {
    // Both lists use value 4011, so the label can be right only when the list is chosen by the
    // owner's shenfenleixing: 1 gives 居民身份证, 2 gives 营业执照.
    globalku.bdpeizhi = {
      shenfenleixing: [
        { value: 1, text: '个人' },
        { value: 2, text: '公司' },
      ],
      grzhengjianlx: [{ value: 4011, text: '居民身份证' }],
      gszhengjianlx: [{ value: 4011, text: '营业执照' }],
    } as never
  })
  const chosen = (el: Element) => (el as HTMLSelectElement).selectedOptions[0]?.textContent

  it('draws one section per owner with its own pictures and document list; the preview runs across owners', async () => {
    const sfzinfo = JSON.stringify([
      owner(1, 4011, [pic(1, 'a.png'), pic(2, 'b.png')]),
      owner(2, 4011, [pic(3, 'c.png')]),
      owner(1, 4011, []),
    ])
    fake.http.reply({ jieguo: 1, fysfz: { sfzinfo } })
    const w = await open(Sfz)
    expect(fake.http.requests.at(-1)!.data).toEqual({ fyid: 2101, fysfzid: 13, fyleixing: 1 })
    const sections = w.findAll('[data-owner]')
    expect(sections.map((x) => x.find('h3').text())).toEqual(['身份证明1', '身份证明2', '身份证明3'])
    expect(sections.map((x) => x.findAll('[data-pic]').length)).toEqual([2, 1, 0])
    expect(sections.map((x) => chosen(x.find('[data-field=zhengjianlx]').element))).toEqual([
      '居民身份证',
      '营业执照',
      '居民身份证',
    ])
    expect((sections[1]!.find('[data-field=zhengjianhao]').element as HTMLInputElement).value).toBe('00913101157012345678')
    expect(sections[2]!.find('[data-row=tupianarr] h3').text()).toBe('身份证凭证')
    expect(w.find('[data-bar]').exists()).toBe(true)

    // The second owner's only picture is the third of the joined list; a preview limited to its
    // section would hold c.png alone.
    await sections[1]!.find('[data-pic]').trigger('click')
    const frame = w.findComponent(shzjkuang).vm as unknown as { yulanarr: string[]; isyulan: boolean }
    expect(frame.yulanarr.map((u) => u.split('/').pop())).toEqual(['a.png', 'b.png', 'c.png'])
    expect(frame.isyulan).toBe(true)
    // Lets pending work finish before the opened address is read.
    await flushPromises()
    expect(opened.map((u) => u.split('/').pop())).toEqual(['c.png'])
  })

  it('an empty owner list draws no section but keeps the decision bar', async () => {
    fake.http.reply({ jieguo: 1, fysfz: { sfzinfo: '[]' } })
    const w = await open(Sfz)
    expect([w.findAll('[data-owner]').length, w.find('[data-bar]').exists()]).toEqual([0, true])
  })
})

describe('the key record page', () => {
  const KEY = { xybh: '040265001', yaoshilx: 1, ysbs: '3', ysmm: '', cfmdid: 12, beizhu: '', tupianarr: '[]' }
  beforeEach(() => {
    globalku.bdpeizhi = {
      yaoshilx: [
        { value: 1, text: '钥匙' },
        { value: 2, text: '密码' },
      ],
    } as never
  })
  // Accepts both markups: an input inside the marked element, or an input that carries the mark
  // itself.
  const field = (w: { find: (s: string) => { element: Element } }, f: string) =>
    (w.find(`[data-field=${f}] input, input[data-field=${f}]`).element as HTMLInputElement).value

  it('waits for the department lookup with neither form nor bar, then shows the found name', async () => {
    fake.http.reply({ jieguo: 1, fyyaoshi: KEY })
    // Set only when the lookup request is made, so answer may be called only after the page has
    // opened. Id 15 comes first in the reply, which shows that the name is found by id and not by
    // position.
    let answer!: () => void
    fake.http.replyWith(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              ok: true,
              statusCode: 200,
              data: {
                jieguo: 1,
                sousuobumenjieguo: [
                  { id: 15, bmming: '销售二部' },
                  { id: 12, bmming: '销售一部' },
                ],
              },
              header: {},
            })
        }),
    )
    const w = await open(Fyys)
    expect(fake.http.requests.at(-1)!.data).toEqual({ sousuo: 12 })
    // The record is already there, but the form waits for the name too.
    expect([w.find('[data-first]').exists(), w.find('[data-form]').exists(), w.find('[data-bar]').exists()]).toEqual([
      true,
      false,
      false,
    ])
    answer()
    await flushPromises()
    expect([w.find('[data-form]').exists(), w.find('[data-bar]').exists()]).toEqual([true, true])
    expect(field(w, 'cfmdid')).toBe('销售一部')
    expect(field(w, 'ysbs')).toBe('3')
    expect(w.find('[data-row=ysbs] .wd-unit').text()).toBe('把')
    expect((w.find('[data-field=yaoshilx]').element as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('钥匙')
    expect(w.find('[data-row=ysmm]').exists()).toBe(false)
    expect(w.find('[data-hint]').text()).toContain('若系统默认的存放店面与实际存放店面不一致')
  })

  // The rows hold functions because fake is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['a failed lookup', () => fake.http.fail('timeout')],
    ['another code', () => fake.http.reply({ jieguo: 0 })],
  ])('%s still shows the form and the bar, with the stored department id', async (_t, lookup) => {
    fake.http.reply({ jieguo: 1, fyyaoshi: KEY })
    // Queued second, so it answers the department lookup and not the record.
    lookup()
    const w = await open(Fyys)
    expect([w.find('[data-form]').exists(), w.find('[data-bar]').exists()]).toEqual([true, true])
    expect(field(w, 'cfmdid')).toBe('12')
  })

  it.each([
    ['the row', '[data-sslx-none]'],
    ['the mask', '[data-sslx-mask]'],
  ])('a department not found opens "没有相关部门"; a tap on %s empties the field', async (_t, target) => {
    // Code 2 on the lookup opens the notice, unlike code 0 above, where the form simply shows the
    // stored id.
    fake.http.reply({ jieguo: 1, fyyaoshi: { ...KEY, cfmdid: 9990 } })
    fake.http.reply({ jieguo: 2, xinxi: '没有相关部门' })
    const w = await open(Fyys)
    expect(w.find('[data-sslx-none]').text()).toBe('没有相关部门')
    expect(field(w, 'cfmdid')).toBe('9990')
    await w.find(target).trigger('click')
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
    expect(field(w, 'cfmdid')).toBe('')
  })

  it('a code kind shows the code masked until tapped, "-" and the kind; nothing logs it', async () => {
    // The spy still passes calls through; it only collects them for the last check.
    const log = vi.spyOn(console, 'log')
    fake.http.reply({ jieguo: 1, fyyaoshi: { ...KEY, yaoshilx: 2, ysbs: '', ysmm: '080315' } })
    fake.http.reply({ jieguo: 1, sousuobumenjieguo: [{ id: 12, bmming: '销售一部' }] })
    const w = await open(Fyys)
    expect(w.find('[data-row=ysbs]').exists()).toBe(false)
    expect(w.find('[data-row=ysmm]').text()).not.toContain('080315')
    expect(w.find('[data-row=ysmm] .wd-unit').text()).toBe('-')
    await w.find('[data-reveal]').trigger('click')
    expect(field(w, 'ysmm')).toBe('080315')
    // The arguments are turned into one string, so a code nested in a logged object or array would
    // be found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('080315')
  })
})
