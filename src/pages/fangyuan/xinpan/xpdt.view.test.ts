/*
 * Drives the dynamics posting page from picking pictures to saving, with uploads, requests and the
 * picker faked. Uploads are held open and answered one by one, so a test can look at the page
 * while some are still out. A test must queue them before tapping the add box, since the page
 * sends them straight after the pick. The save test then walks through the checks in order, up to
 * the delayed return.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import type { HttpResult } from '@/platform/http'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { globalku } from '@/utils/globalku'
import { getbdpeizhi } from '@/utils/globalku/session'
import Xpdt from './xpdt.vue'

type Rec = Record<string, any>

const setup = usePageSetup(() => ({
  xpdtlx: [{ lxid: 3941, lxming: '开盘动态', pzming: 'xpdtlx', pid: 0 }],
  xptplx: [{ lxid: 3311, lxming: '效果图', pzming: 'xptplx', pid: 0 }],
}))

type Held = { opts: Rec; answer: (r: HttpResult) => void }
/** The next `n` uploads, held until the test answers each. */
function uploads(n: number): Held[] {
  // Fills only as the page sends its uploads, in sending order; right after the call it is still
  // empty.
  const held: Held[] = []
  for (let i = 0; i < n; i++)
    setup.fake.http.replyWith((o) => new Promise<HttpResult>((r) => held.push({ opts: o as unknown as Rec, answer: r })))
  return held
}
const ok = (data: unknown): HttpResult => ({ ok: true, statusCode: 200, data, header: {} })
/**
 * The upload's reply is JSON text, not an object. The picture comes back untyped and not as the
 * cover, so a save is stopped until both are set.
 */
const stored = (id: number) =>
  ok(JSON.stringify({ jieguo: 1, fileinfo: { id, file_path: '/p/', file_name: `${id}.png`, leixing: '', fengmian: 2 } }))
const pick = (...sizes: number[]) => setup.fake.media.pickImages(...sizes.map((size, i) => ({ name: `${i}.png`, size })))

async function open() {
  // The page reads its options from here, so it has to be filled before mounting.
  globalku.bdpeizhi = getbdpeizhi()
  const p = mountPage(Xpdt, { xpid: '7704' })
  await p.fire('load')
  const vm = p.w.vm as unknown as { data: Rec; scsk: number; loading: { qqloading: boolean }; dongtaitupianarr: Rec }
  return { ...p, vm }
}

describe('the dynamics posting page', () => {
  it('stays busy until every reply of a pick is in; a refused one or one without reply leaves the list', async () => {
    const up = uploads(3)
    const { w, vm } = await open()
    pick(1000, 1000, 1000)
    await w.find('[data-add]').trigger('click')
    await flushPromises()
    expect(up).toHaveLength(3)
    expect(up[0].opts.formData).toEqual({ xpid: '7704' })
    expect(vm.loading.qqloading).toBe(true)
    expect(w.find('[data-baocun]').exists()).toBe(false)
    // Answered out of order: the last picture succeeds first, then the first one gets a reply that
    // is not JSON.
    up[2].answer(stored(13))
    up[0].answer(ok('<html>'))
    await flushPromises()
    // Two of three replies are in, so the page must still be busy.
    expect(vm.loading.qqloading).toBe(true)
    expect(vm.scsk).toBeLessThanOrEqual(3)
    // A failed connection has to count as an answer too, or the page would stay busy for good.
    up[1].answer({ ok: false, kind: 'network', errMsg: 'x' } as HttpResult)
    await flushPromises()
    expect(vm.loading.qqloading).toBe(false)
    expect(vm.dongtaitupianarr.stored.value.map((x: Rec) => x.id)).toEqual([13])
    expect(vm.scsk).toBe(1)
    expect(w.find('[data-baocun]').exists()).toBe(true)
  })

  it('takes none of a pick with one picture a byte over 5 MB', async () => {
    const { w } = await open()
    // 5 MB is 5 × 1024 × 1024 = 5242880 bytes: the first picture is just within the limit, the
    // second one byte over, and it sinks the whole pick.
    pick(5242880, 5242881)
    await w.find('[data-add]').trigger('click')
    await flushPromises()
    expect(setup.fake.http.uploads).toHaveLength(0)
    expect(toastText()).toBe('图片必须小于5M')
  })

  it('saves the checked record, then goes back and asks the project again', async () => {
    const { w, vm } = await open()
    await w.find('[data-baocun]').trigger('click')
    expect(toastText()).toBe('请输入动态标题')
    // Fills the form's fields directly, so that the next save gets as far as the pictures.
    Object.assign(vm.data, { biaoti: '封顶', xpdtlx: 3941, miaoshu: '主体完成' })
    const up = uploads(1)
    pick(1000)
    await w.find('[data-add]').trigger('click')
    await flushPromises()
    up[0].answer(stored(21))
    await flushPromises()
    await w.find('[data-baocun]').trigger('click')
    expect(toastText()).toBe('请选择动态图片封面')
    await w.find('[data-fengmian]').trigger('click')
    await w.find('[data-baocun]').trigger('click')
    expect(toastText()).toBe('请选择动态图片类型')
    expect(w.find('.sk-lx-err').exists()).toBe(true)
    await w.find('[data-leixing]').setValue('3311')
    const order: string[] = []
    vi.spyOn(shell, 'navigateBack').mockImplementation(async () => void order.push('back'))
    events.on('shaxinxpneirong', () => order.push('event'))
    setup.fake.http.reply({ jieguo: 1, xinxi: '上传成功' })
    // Only the timeouts are faked, so that flushPromises, which does not depend on them, still
    // works while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-baocun]').trigger('click')
    await flushPromises()
    const sent = setup.fake.http.requests.at(-1)!.data as Rec
    expect(sent).toMatchObject({ xpid: '7704', leixing: '', biaoti: '封顶' })
    // The type was picked as the text "3311" but is sent as a number, and the fields for progress
    // and preview are gone.
    expect(sent.tupianarr).toEqual([{ id: 21, file_path: '/p/', file_name: '21.png', leixing: 3311, fengmian: 1 }])
    expect(toastText()).toBe('上传成功')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    // The page that reloads the project must be back in front before it hears the event.
    expect(order).toEqual(['back', 'event'])
  })
})
