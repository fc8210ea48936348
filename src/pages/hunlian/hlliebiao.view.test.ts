/*
 * Drives the matchmaking list in its two homes, the list page and the chat's picker, through
 * queued replies and clicks. Both contain the component named hlliebiao, which the tests reach
 * directly to reload or to ask the next page. Requests are read from the fake platform and rows
 * from the document. Replies are consumed in the order they were queued, so a test queues one
 * before the action that asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPage, toastText } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Hlindex from '@/pages/hunlian/index.vue'
import Fahunlianlist from '@/frames/hunlian/fahunlianlist.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  // The reset comes before the assignments, so that the values set below are the ones the test
  // runs with.
  resetGlobalkuState()
  // The employee's work_shi is what the list page sends as shiji in its first request; the chat's
  // picker sends an empty one.
  globalku.yuangong = { id: 37, merid: 8, name: '张明', work_shi: 5101 } as never
  globalku.fymorenimg = 'https://cdn.test/moren.png'
  // The district's pid is the city's lxid, 5101, which puts 锦江区 in the district column while 成都 is
  // the chosen city.
  globalku.peizhidata = {
    shiji: [{ lxid: 5101, lxming: '成都', pid: 0 }],
    quxian: [{ lxid: 510104, lxming: '锦江区', pid: 5101 }],
    shangquan: [],
    xingbie: [
      { lxid: 1, lxming: '男士' },
      { lxid: 2, lxming: '女士' },
    ],
  } as never
})

const row = (id: number) => ({ id, name: '会员' + id, hlpingfen: 8, hlwhwcd: 50, tupianarr: '' })
const page = (...ids: number[]) => ({ jieguo: 1, hunlianlist: ids.map(row) })
/**
 * Counts list requests alone, so other calls a page makes do not shift the indexes used below.
 */
const sent = () => fake.http.requests.filter((r) => String(r.url).endsWith('/hunlianlist')).map((r) => r.data as any)
/**
 * Reads the whole document, not one wrapper. A page left mounted would add its rows to the next
 * test's, which is why the tests unmount at their end.
 */
const ids = () => [...document.querySelectorAll('[data-item]')].map((e) => Number((e as HTMLElement).dataset.id))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** The next `n` replies, held until the test lets each go. */
function held(n: number) {
  // An entry is added when its handler runs, that is, once the request is out. A test must
  // therefore flush before it calls out[0] or out[1].
  const out: ((body: unknown) => void)[] = []
  for (let i = 0; i < n; i++)
    fake.http.replyWith(() => new Promise((r) => out.push((body) => r({ ok: true, statusCode: 200, data: body, header: {} }))))
  return out
}
type Vm = { gethllist(): void; list: { next(): unknown } }
const vmOf = (p: ReturnType<typeof mountPage>) => p.w.findComponent({ name: 'hlliebiao' }).vm as unknown as Vm

describe('the matchmaking list', () => {
  it('a refused first page empties the list and toasts; a refused later page says nothing and keeps the rows', async () => {
    fake.http.reply(page(1, 2))
    const p = mountPage(Hlindex)
    await flushPromises()
    expect(sent()[0]).toMatchObject({ page: 1, shiji: 5101 })
    expect(ids()).toEqual([1, 2])
    // The same refusal code is used for both halves of this test; what differs is whether a later
    // page or page 1 was asked.
    fake.http.reply({ jieguo: 2, xinxi: '已到末页' })
    vmOf(p).list.next()
    await flushPromises()
    expect(ids()).toEqual([1, 2])
    expect(toastText()).toBe('')
    expect(document.querySelector('[data-retry]')).toBeNull()
    fake.http.reply({ jieguo: 2, xinxi: '无权查看婚恋' })
    // gethllist starts again from page 1, so this refusal leaves no rows, shows the empty view and
    // toasts its reason.
    vmOf(p).gethllist()
    await flushPromises()
    expect(ids()).toEqual([])
    expect(document.querySelector('[data-wushuju]')).not.toBeNull()
    expect(toastText()).toBe('无权查看婚恋')
    p.w.unmount()
  })

  it('drops the rows of a load that a newer page 1 superseded', async () => {
    const out = held(2)
    const p = mountPage(Hlindex)
    await flushPromises()
    vmOf(p).gethllist()
    await flushPromises()
    // The newer request is answered first and the older one after it. If the late reply were still
    // accepted, rows 1 and 2 would show up beside 7 or in its place.
    out[1](page(7))
    await flushPromises()
    out[0](page(1, 2))
    await flushPromises()
    expect(ids()).toEqual([7])
    p.w.unmount()
  })

  it('a first page that gets no reply ends in the retry line, which asks again', async () => {
    // No answer arrives at all, unlike the refusals above: the page offers a retry in place of a
    // toast and the skeleton must be gone.
    fake.http.fail()
    const p = mountPage(Hlindex)
    await flushPromises()
    const retry = document.querySelector('[data-retry]') as HTMLElement
    expect(retry.textContent).toContain('加载失败，点击重试')
    expect(document.querySelector('[data-skeleton]')).toBeNull()
    fake.http.reply(page(3))
    retry.click()
    await flushPromises()
    expect(ids()).toEqual([3])
    p.w.unmount()
  })

  it('the mask puts back an area changed without "确定" and asks nothing; a gender applies at once', async () => {
    fake.http.reply(page(1))
    const p = mountPage(Hlindex)
    await flushPromises()
    await p.w.find('[data-hlsx="1"]').trigger('click')
    await wait(5)
    const district = p.w.findAll('[data-hl-col="quxian"] [data-fysx-row]').find((b) => b.text() === '锦江区')!
    await district.trigger('click')
    // The label follows the tap at once, before anything is confirmed, so closing by the mask has
    // to restore it.
    expect(p.w.find('[data-hlsx="1"]').text()).toBe('锦江区')
    await p.w.find('[data-sx-mask]').trigger('click')
    await flushPromises()
    expect(p.w.find('[data-hlsx="1"]').text()).toBe('成都')
    // Still the one request from opening the page.
    expect(sent()).toHaveLength(1)
    fake.http.reply(page(2))
    await p.w.find('[data-hlsx="2"]').trigger('click')
    await wait(5)
    await p.w
      .findAll('[data-sx-panel] .sxl-row')
      .find((b) => b.text() === '女士')!
      .trigger('click')
    await flushPromises()
    // The empty quxian shows that the dropped district did not linger in the filters, while the
    // city and the newly chosen gender are sent.
    expect(sent()[1]).toMatchObject({ page: 1, xingbie: 2, quxian: '', shiji: 5101 })
    p.w.unmount()
  })
})

describe("the chat's picker", () => {
  it('reports the chosen list after every tick and keeps a tick across a reload', async () => {
    fake.http.reply(page(1, 2, 3))
    const p = mountPage(Fahunlianlist)
    await flushPromises()
    expect(sent()[0].shiji).toBe('')
    const tap = async (id: number) => {
      await p.w.find(`[data-item][data-id="${id}"]`).trigger('click')
    }
    await tap(3)
    await tap(1)
    await tap(3)
    const reports = p.w.emitted('xzfhl')!.map((e) => (e[0] as { id: number }[]).map((x) => x.id))
    // Ticks of 3, 1 and 3 again: the report keeps ticking order, not list order, and the second
    // tap on 3 takes it out.
    expect(reports).toEqual([[3], [3, 1], [1]])
    // Row 1 comes back in the reloaded list and must still be ticked; row 4 is new and must not
    // be.
    fake.http.reply(page(1, 4))
    vmOf(p).gethllist()
    await flushPromises()
    const dot = (id: number) => p.w.find(`[data-item][data-id="${id}"] [data-pick]`).attributes('data-active')
    expect([dot(1), dot(4)]).toEqual(['1', '0'])
    p.w.unmount()
  })
})
