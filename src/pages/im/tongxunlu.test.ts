/*
 * Checks how contact rows are decoded, how the staff search settles competing replies, and what
 * the contacts list and the search page show. Requests go to a fake platform: a test queues
 * replies, or holds them with `held` and lets them go in the order it wants. `beforeEach` builds a
 * new platform and signs in `me`, whose ids decide which row counts as the own entry. The search
 * tests read the refs directly, while the page tests mount a component, let promises settle and
 * read the DOM and the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPage } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { ZIJI_TEXT } from '@/utils/weiliao'
import Tongshilist from '@/frames/im/tongshilist.vue'
import Sstxlyg from './sstxlyg.vue'
import { jiemaTongshi, tongshiOf, useYgSousuo, withoutZiji } from '@/frames/im/tongxunlu'

/**
 * `yg` gives a row the `imuserid` 1000 + id, so `yg(37)` yields 1037 and stands for this employee
 * below. The two must change together, or the own-entry cases match nothing.
 */
const me = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000', touxiang: '' }
let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.test'
  globalku.txmorenimg = 'https://cdn.test/moren.png'
  globalku.yuangong = me as never
})
afterEach(() => vi.restoreAllMocks())

const yg = (id: number, o: Record<string, unknown> = {}) => ({ id, name: '员工' + id, imuserid: 1000 + id, dianhua: '1', ...o })
const pic = { file_path: '/saas/tx/', file_name: 'a.png' }

describe('a contacts entry', () => {
  it.each([
    ['an avatar as JSON text', { touxiang: JSON.stringify(pic) }, 'https://cdn.test/saas/tx/t_a.png', pic],
    ['an avatar as a record', { touxiang: pic }, 'https://cdn.test/saas/tx/t_a.png', pic],
    ['no avatar', {}, 'https://cdn.test/moren.png', undefined],
    ['an avatar without a file', { touxiang: '{"file_path":"/x/"}' }, 'https://cdn.test/moren.png', undefined],
  ])('%s', (_, o, imgurl, tupian) => {
    // Both avatar forms must end at the same thumbnail: host, then `file_path`, then `t_` before
    // the file name. A path without a `file_name` counts as no picture, so the default is shown
    // and the hand-off gets undefined.
    const [y] = jiemaTongshi([yg(41, o)])
    expect(y.touxiang.imgurl).toBe(imgurl)
    // The chat hand-off gets the picture the colleague has, or none.
    expect(tongshiOf(y)).toEqual({ id: 41, name: '员工41', imuserid: 1041, touxiang: tupian })
  })

  it.each([
    ['drops the own entry', [37, 41, 52], [41, 52]],
    ['drops only the first one', [41, 37, 37], [41, 37]],
    ['leaves a page without it', [41, 52], [41, 52]],
  ])('the contacts %s', (_, idsIn, idsOut) => {
    const rows = jiemaTongshi(idsIn.map((id) => yg(id)))
    // The own id is passed as the text '1037' while the rows were built with the number 1037, so
    // the match must not depend on the type. Of the ids 41, 37, 37 one 37 stays: removal ends at
    // the first match.
    expect(withoutZiji(rows, '1037').map((y) => y.id)).toEqual(idsOut)
  })
})

describe('the staff search', () => {
  /** Each search's reply, held until the test lets it go. */
  function held() {
    const out: ((body: unknown) => void)[] = []
    // The resolver is pushed when the request is handled, so `out[0]` exists only after a search
    // was sent. Each call to `held` has its own array, which lets a test answer two searches in
    // either order.
    fake.http.replyWith(() => new Promise((r) => out.push((body) => r({ ok: true, statusCode: 200, data: body, header: {} }))))
    return out
  }
  // Ids follow the position in the reply: 李四 is 50 when alone and 51 after 李娜. Compare names, not
  // ids, across replies.
  const found = (...names: string[]) => ({ jieguo: 1, yuangonglist: names.map((name, i) => yg(i + 50, { name })) })

  it('applies only the reply to the text in the field, whatever order they come in', async () => {
    const s = useYgSousuo()
    const li = held()
    void s.sousuo('李')
    const lisi = held()
    const last = s.sousuo('李四')
    // Nothing is awaited before this check, so `sousuo` must send its request synchronously;
    // `lisi[0]` below needs that too.
    expect(fake.http.requests.map((r) => (r.data as any).sousuo)).toEqual(['李', '李四'])
    lisi[0](found('李四'))
    await last
    expect(s.results.value.map((y) => y.name)).toEqual(['李四'])
    expect(s.isloading.value).toBe(false)
    // The slow reply for "李" comes last and changes nothing.
    li[0](found('李娜', '李四', '李华'))
    await flushPromises()
    expect(s.results.value.map((y) => y.name)).toEqual(['李四'])
  })

  it('an emptied field clears the results at once, asks nothing, and drops what is out', async () => {
    const s = useYgSousuo()
    fake.http.reply(found('李娜'))
    await s.sousuo('李')
    const out = held()
    void s.sousuo('李娜')
    await s.sousuo('')
    expect(s.results.value).toEqual([])
    // Loading is already off although the reply for 李娜 is still held: emptying the field does not
    // wait for it.
    expect(s.isloading.value).toBe(false)
    out[0](found('李娜'))
    await flushPromises()
    expect(s.results.value).toEqual([])
    expect(fake.http.requests).toHaveLength(2)
  })

  // Codes 1 and 2 both replace the earlier results, here with nothing, whereas another code leaves
  // 李娜 from the first search in place.
  it.each([
    ['jieguo 1 with none', { jieguo: 1, yuangonglist: [] }, []],
    ['jieguo 2', { jieguo: 2, xinxi: '没有相关员工信息' }, []],
    ['another code', { jieguo: 3, xinxi: '暂无权限' }, ['李娜']],
  ])('a reply of %s leaves %j', async (_, reply, names) => {
    const s = useYgSousuo()
    fake.http.reply(found('李娜'))
    await s.sousuo('李')
    fake.http.reply(reply)
    await s.sousuo('李x')
    expect(s.results.value.map((y) => y.name)).toEqual(names)
  })
})

describe('the contacts list', () => {
  const pageOf = (ids: number[], totalpages = 3) => ({ jieguo: 1, yuangonglist: ids.map((id) => yg(id)), totalpages })
  const asked = () => fake.http.requests.filter((r) => String(r.url).endsWith('/zzyglist')).map((r) => (r.data as any).page)

  it('asks pages 1 and 2 at load, one after the other, and shows them without the own entry', async () => {
    fake.http.reply(pageOf([37, 41])).reply(pageOf([52, 58]))
    const p = mountPage(Tongshilist)
    expect(p.w.find('[data-tyjz]').exists()).toBe(true)
    await p.fire('load')
    expect(asked()).toEqual([1, 2])
    expect(p.w.find('[data-tyjz]').exists()).toBe(false)
    // The own row 37 arrives on page 1 and is dropped, so four rows received become three shown.
    expect(p.w.findAll('[data-tongshi]').map((r) => r.attributes('data-imuserid'))).toEqual(['1041', '1052', '1058'])
    // Near the end, the third page; none after the last.
    const vm = p.w.vm as unknown as { getyglist(): unknown }
    fake.http.reply(pageOf([90]))
    vm.getyglist()
    // The first call has to settle before the second, which could otherwise be refused for a
    // request still out and not for the last page being reached.
    await flushPromises()
    vm.getyglist()
    await flushPromises()
    expect(asked()).toEqual([1, 2, 3])
    p.w.unmount()
  })

  it('a single page of staff asks nothing more', async () => {
    // `totalpages` is 1 here, and that is what holds back the second request otherwise made at
    // load.
    fake.http.reply(pageOf([41], 1))
    const p = mountPage(Tongshilist)
    await p.fire('load')
    expect(asked()).toEqual([1])
    expect(p.w.findAll('[data-tongshi]')).toHaveLength(1)
    p.w.unmount()
  })

  it('a refused first page shows its reason and "暂无联系人"', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '暂无员工' })
    const p = mountPage(Tongshilist)
    await p.fire('load')
    expect(asked()).toEqual([1])
    expect(p.w.text()).toContain('暂无联系人')
    expect(document.querySelector('[data-ltoast]')?.textContent).toContain('暂无员工')
    p.w.unmount()
  })
})

describe('the staff search page', () => {
  it('shows the own entry but refuses a chat with oneself before asking', async () => {
    fake.http.reply({ jieguo: 1, yuangonglist: [yg(37, { name: '张明', ddgsm: '岚栖地产', bmming: '销售一部' })] })
    const p = mountPage(Sstxlyg)
    await p.w.find('[data-ss-input]').setValue('张')
    await flushPromises()
    expect(p.w.find('[data-tongshi]').text()).toContain('岚栖地产销售一部')
    await p.w.find('[data-chat]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-ltoast]')?.textContent).toContain(ZIJI_TEXT)
    // The row's `imuserid` 1037 equals the signed-in one, so the refusal needs no answer from the
    // backend.
    expect(fake.http.requests.some((r) => String(r.url).endsWith('/get_chat'))).toBe(false)
    p.w.unmount()
  })

  it('shows "没有相关员工信息" for a text without matches, and nothing once the text is gone', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '没有相关员工信息' })
    const p = mountPage(Sstxlyg)
    await p.w.find('[data-ss-input]').setValue('钱')
    await flushPromises()
    expect(p.w.find('[data-ss-empty]').exists()).toBe(true)
    await p.w.find('[data-ss-input]').setValue('')
    await flushPromises()
    expect(p.w.find('[data-ss-empty]').exists()).toBe(false)
    expect(fake.http.requests).toHaveLength(1)
    p.w.unmount()
  })
})
