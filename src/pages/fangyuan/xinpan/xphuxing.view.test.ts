/*
 * Drives the unit-type page in both of its modes, with uploads, requests and the picker faked.
 * Adding goes from held uploads through the checks to a refused save. Editing loads a stored unit
 * type, merges it into the form, saves and goes back, and also covers loads that fail. Replies and
 * uploads have to be queued before the step that sends the request, and the delayed return is
 * reached by moving the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import type { HttpResult } from '@/platform/http'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { globalku } from '@/utils/globalku'
import { getbdpeizhi } from '@/utils/globalku/session'
import Xphuxing from './xphuxing.vue'

type Rec = Record<string, any>

/**
 * The picture types the page offers; their ids are the ones set on the pictures below.
 */
const setup = usePageSetup(() => ({
  hxtlx: [
    { lxid: 3961, lxming: '户型图', pzming: 'hxtlx', pid: 0 },
    { lxid: 3962, lxming: '效果图', pzming: 'hxtlx', pid: 0 },
  ],
}))

type Held = { answer: (r: HttpResult) => void }
/**
 * Queues the next n uploads and holds them open. The returned array fills in sending order, once
 * the page has sent them.
 */
function uploads(n: number): Held[] {
  const held: Held[] = []
  for (let i = 0; i < n; i++) setup.fake.http.replyWith(() => new Promise<HttpResult>((r) => held.push({ answer: r })))
  return held
}
const ok = (data: unknown): HttpResult => ({ ok: true, statusCode: 200, data, header: {} })
/**
 * A successful upload as JSON text. The picture is untyped and not the cover (2), so it cannot be
 * saved as it comes.
 */
const stored = (id: number) =>
  ok(JSON.stringify({ jieguo: 1, fileinfo: { id, file_path: '/p/', file_name: `${id}.png`, leixing: '', fengmian: 2 } }))
const pick = (...sizes: number[]) => setup.fake.media.pickImages(...sizes.map((size, i) => ({ name: `${i}.png`, size })))
/**
 * A unit type as the server stores it: the lists are JSON text and the project id is a number.
 * Several required fields are missing, so the edit test has to fill them in before saving.
 */
const LOADED = {
  id: 77041,
  xpid: 7704,
  biaoti: '89㎡两居',
  shi: 2,
  ting: 2,
  wei: 1,
  zhuangtai: 3712,
  beizhu: '',
  chaoxiang: '[522]',
  tupianarr: JSON.stringify([
    { id: 1, file_path: '/p/', file_name: '1.png', fengmian: 1, leixing: 3961 },
    { id: 2, file_path: '/p/', file_name: '2.png', fengmian: 2, leixing: 3962 },
  ]),
}

async function open(query: Record<string, string>) {
  // The page's options have to be in place before it is mounted.
  globalku.bdpeizhi = getbdpeizhi()
  const p = mountPage(Xphuxing, query, { yulantupian: true })
  await p.fire('load')
  const vm = p.w.vm as unknown as { datas: Rec; scsk: number; qqloading: boolean; tupianarr: Rec }
  return { ...p, vm }
}

describe('the unit-type form: adding', () => {
  it('stays busy while a pick uploads, without save or delete marks; a refused picture goes, the rest stay', async () => {
    const { w, vm } = await open({ xpid: '7704' })
    expect(w.find('.nav-title').text()).toBe('上传户型')
    const up = uploads(3)
    pick(1000, 1000, 1000)
    await w.find('[data-add]').trigger('click')
    await flushPromises()
    expect(setup.fake.http.uploads.at(-1)).toMatchObject({ formData: { xpid: '7704' } })
    up[0].answer(stored(11))
    // A reply that cannot be parsed counts as a refusal of that picture alone.
    up[1].answer(ok('not json'))
    await flushPromises()
    expect(vm.qqloading).toBe(true)
    expect(w.find('[data-baocun]').exists()).toBe(false)
    expect(w.find('[data-busy]').exists()).toBe(true)
    expect(w.find('[data-remove]').exists()).toBe(false)
    // The "+" box stays while uploads are out.
    expect(w.find('[data-add]').exists()).toBe(true)
    // One picture is stored and one still uploading; the refused one has already left the list.
    expect(w.findAll('[data-cell]')).toHaveLength(2)
    up[2].answer(stored(13))
    await flushPromises()
    expect(vm.qqloading).toBe(false)
    // The count follows the stored pictures, so it is 2 after three uploads with one refused, and
    // drops to 1 when one is removed.
    expect(vm.scsk).toBe(2)
    expect(w.findAll('[data-remove]')).toHaveLength(2)
    expect(w.find('[data-baocun]').text()).toBe('保存')
    await w.findAll('[data-remove]')[0].trigger('click')
    expect(vm.scsk).toBe(1)
  })

  it('checks the form, then the pictures in order, and sends addxphx without xphxid', async () => {
    const { w, vm } = await open({ xpid: '7704' })
    await w.find('[data-baocun]').trigger('click')
    expect(toastText()).toBe('请输入户型标题')
    // Fills the required fields directly, so the next save passes the form's checks and stops at
    // the pictures.
    Object.assign(vm.datas, {
      biaoti: '两居',
      shi: 2,
      ting: 1,
      wei: 1,
      zhuangtai: 3712,
      wuyelx: 3411,
      mianji: '89',
      junzongjia: '186',
      jundanjia: '20898',
      jiegou: 3852,
      hxfenbu: '1栋',
      kjxinxi: '南北',
    })
    await vi.advanceTimersByTimeAsync(2100)
    await w.find('[data-baocun]').trigger('click')
    expect(toastText()).toBe('请上传户型图片')
    // Both uploads are queued before the tap that sends them.
    const up = uploads(2)
    pick(1000, 1000)
    await w.find('[data-add]').trigger('click')
    await flushPromises()
    up[0].answer(stored(21))
    up[1].answer(stored(22))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2100)
    await w.find('[data-baocun]').trigger('click')
    expect(toastText()).toBe('请选择户型图片封面')
    const covers = w.findAll('[data-fengmian]')
    await covers[0].trigger('click')
    // Tapping the second picture takes the cover away from the first, as there is one cover at a
    // time: the marks go from 1 and 2 to 2 and 1.
    await covers[1].trigger('click')
    expect(vm.tupianarr.items.map((x: Rec) => x.fengmian)).toEqual([2, 1])
    await vi.advanceTimersByTimeAsync(2100)
    await w.find('[data-baocun]').trigger('click')
    expect(toastText()).toBe('请选择户型图片类型')
    // Both pictures lack a type, so both are marked, although the toast is shown once.
    expect(w.findAll('.sk-lx-err')).toHaveLength(2)
    // The choice is set as text, yet the body below carries the type as a number.
    for (const s of w.findAll('[data-leixing]')) await s.setValue('3961')
    setup.fake.http.reply({ jieguo: 2, xinxi: '户型已存在' })
    await vi.advanceTimersByTimeAsync(2100)
    await w.find('[data-baocun]').trigger('click')
    await flushPromises()
    const sent = setup.fake.http.requests.at(-1)!
    expect(sent.url).toMatch(/\/addxphx$/)
    // A new unit type has no id yet, so the key must be absent and not merely empty.
    expect(sent.data).not.toHaveProperty('xphxid')
    expect((sent.data as Rec).tupianarr).toEqual([
      { id: 21, file_path: '/p/', file_name: '21.png', leixing: 3961, fengmian: 2 },
      { id: 22, file_path: '/p/', file_name: '22.png', leixing: 3961, fengmian: 1 },
    ])
    expect(toastText()).toBe('户型已存在')
    // A refused save stays on the page, so what was typed is not lost.
    expect(setup.back).not.toHaveBeenCalled()
  })
})

describe('the unit-type form: editing', () => {
  it('loads the stored unit type into the form and its pictures into the list, then sends bjxphx and goes back', async () => {
    // Queued before opening, because in edit mode the page asks for the unit type while it loads.
    setup.fake.http.reply({ jieguo: 1, xphuxing: LOADED })
    const { w, vm } = await open({ type: 'xiugai', xpid: '7704', xphxid: '77041' })
    expect(setup.fake.http.requests[0]).toMatchObject({ data: { xphxid: '77041' } })
    expect(w.find('.nav-title').text()).toBe('修改户型')
    // The project id is now the stored number, while the unit type's id is still the text of the
    // query. The stored pictures are moved to the page's picture list, which leaves the record's
    // own list empty.
    expect(vm.datas).toMatchObject({
      xpid: 7704,
      xphxid: '77041',
      biaoti: '89㎡两居',
      beizhu: '',
      chaoxiang: [522],
      tupianarr: [],
    })
    expect(w.find('[data-huxing-text]').text()).toBe('2室2厅1卫')
    // Loaded pictures count as stored ones, without any upload.
    expect(vm.scsk).toBe(2)
    expect(w.findAll('[data-cell]')).toHaveLength(2)
    expect(w.find('[data-baocun]').text()).toBe('提交')
    // Adds the required fields the stored unit type lacks; without them the save would stop at the
    // first missing one.
    Object.assign(vm.datas, {
      wuyelx: 3411,
      mianji: '89',
      junzongjia: '186',
      jundanjia: '20898',
      jiegou: 3852,
      hxfenbu: '1栋',
      kjxinxi: '南北',
    })
    // One list takes both the return and the event, so their order can be compared.
    const order: string[] = []
    setup.back.mockImplementation(async () => void order.push('back'))
    events.on('shaxinxpneirong', () => order.push('event'))
    setup.fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await w.find('[data-baocun]').trigger('click')
    await flushPromises()
    const sent = setup.fake.http.requests.at(-1)!
    expect(sent.url).toMatch(/\/bjxphx$/)
    expect(sent.data).toMatchObject({ xphxid: '77041', xpid: 7704 })
    // The loaded pictures go back unchanged, cover and types included.
    expect((sent.data as Rec).tupianarr).toEqual([
      { id: 1, file_path: '/p/', file_name: '1.png', fengmian: 1, leixing: 3961 },
      { id: 2, file_path: '/p/', file_name: '2.png', fengmian: 2, leixing: 3962 },
    ])
    expect(toastText()).toBe('修改成功')
    // The return waits until the toast has had its time.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    // The event follows the return, so the page underneath refreshes once it is in front again.
    expect(order).toEqual(['back', 'event'])
  })

  it.each([
    ['a refusal', { jieguo: 2, xinxi: '户型不存在或已删除' }, '户型不存在或已删除'],
    ['a reply without the unit type', { jieguo: 1 }, '暂无数据'],
  ])('%s toasts and goes back, the form never shown', async (_what, reply, msg) => {
    // The second case reports success but brings no unit type, and has to end like a refusal, with
    // a message of its own.
    setup.fake.http.reply(reply)
    const { w } = await open({ type: 'xiugai', xpid: '7704', xphxid: '77041' })
    // An empty form in edit mode could be saved over the stored unit type, so it must not appear.
    expect(w.find('[data-hx-form]').exists()).toBe(false)
    expect(toastText()).toBe(msg)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(setup.back).toHaveBeenCalled()
  })

  it('a load without any answer leaves the page too, rather than an empty one', async () => {
    // The request resolves with a failure and does not throw, so the page has to look at the
    // result to notice it.
    setup.fake.http.replyWith(() => Promise.resolve({ ok: false, kind: 'network', errMsg: 'x' } as HttpResult))
    const { w } = await open({ type: 'xiugai', xpid: '7704', xphxid: '77041' })
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(w.find('[data-hx-form]').exists()).toBe(false)
    // Nothing was loaded, so the page goes back by itself once the delay is over.
    expect(setup.back).toHaveBeenCalled()
  })
})
