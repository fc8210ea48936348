/*
 * Mounts the conversation list, and once the component with the filter row, over a fake HTTP layer
 * and checks what is drawn and which pages are asked. A test sets its reply, mounts, flushes, then
 * drives the list through application events, taps or the exposed `lbcd`. A reply must be set
 * before the step that triggers its request. Rows are read from the whole document, so each test
 * unmounts its component at the end to keep its rows out of the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { parseUrl } from '@/platform/query'
import { mountPage, toastText } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Qbchatlist from './qbchatlist.vue'
import Chatlist from './chatlist.vue'

const me = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '', touxiang: { imgurl: 'u', xqimgurl: 'u' } }

let fake: FakePlatform
// The employee is set after the reset, so the reset cannot undo it. The own id 1037 is what the
// list sends with its request and what it hides its own conversation by.
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.yuangong = me as never
})
// The tap test replaces `luyou` on the shared `globalku` object; left in place, that mock would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * `neirong` is left as JSON text, so a drawn line such as '消息2' shows that entries were decoded on
 * arrival.
 */
const entry = (chat_id: number, zhdhtime: number, o: Record<string, unknown> = {}) => ({
  chat_id,
  other_im_id: 2000 + chat_id,
  other_im_role: 1,
  other_nickname: '人' + chat_id,
  weiducount: 0,
  zhdhtime,
  zhxxi: { imxiaoxilx: 1, neirong: JSON.stringify({ text: '消息' + chat_id }), addtime: zhdhtime },
  ...o,
})
/**
 * `totalpages` is the value the paging test varies: 1 unless told otherwise, and 3 where further
 * pages are expected.
 */
const page = (rows: unknown[], totalpages = 1) => ({ jieguo: 1, maindata: rows, totalpages, totalcount: 0, meiyecount: 15 })

/** Replies held until the test lets each go. */
function held() {
  // Each request adds one release function, in the order asked. Indexes start again at 0 with
  // every `held()` call, so `second[0]` below is the reply to page 2.
  const out: ((body: unknown) => void)[] = []
  fake.http.replyWith(() => new Promise((r) => out.push((body) => r({ ok: true, statusCode: 200, data: body, header: {} }))))
  return out
}
/**
 * Keeps only the conversation requests and lists their page numbers, so a repeated or skipped page
 * shows up directly.
 */
const asked = () => fake.http.requests.filter((r) => String(r.url).endsWith('/im_chat')).map((r) => (r.data as any).page)
const names = () => [...document.querySelectorAll('[data-duihua] .qb-name')].map((e) => e.textContent)

describe('the conversation list', () => {
  it('shows the skeleton until the first reply, then the rows sorted, unread first, without the own one', async () => {
    const first = held()
    const p = mountPage(Qbchatlist)
    await flushPromises()
    expect(p.w.find('[data-skeleton]').exists()).toBe(true)
    expect((fake.http.requests[0].data as any).imuserid).toBe(1037)
    first[0](
      page([
        entry(1, 100),
        entry(2, 300, { weiducount: 2 }),
        entry(3, 200),
        entry(4, 400, { other_im_id: 1037 }),
        entry(5, 50, { weiducount: 1, other_nickname: '', other_source_id: 9 }),
      ]),
    )
    await flushPromises()
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    // Unread entries 2 (time 300) and 5 (time 50) come first, then the read ones 3 (200) and 1
    // (100). Entry 4 is the newest but carries the own id, so it is not drawn.
    expect(names()).toEqual(['人2', '匿名客户9', '人3', '人1'])
    expect(p.w.findAll('.van-badge').map((b) => b.text())).toEqual(['2', '1'])
    expect(p.w.find('[data-duihua] [data-zuihou]').text()).toBe('消息2')
    p.w.unmount()
  })

  it('asks one next page at a time, again after a refusal, and none past the last page', async () => {
    fake.http.reply(page([entry(1, 900)], 3))
    const p = mountPage(Qbchatlist)
    await flushPromises()
    const vm = p.w.vm as unknown as { lbcd(): unknown; page: number }
    const second = held()
    // Two calls in the same turn, while the reply is held, must lead to a single request for page
    // 2.
    vm.lbcd()
    vm.lbcd()
    await flushPromises()
    expect(asked()).toEqual([1, 2])
    second[0]({ jieguo: 2, xinxi: '稍后再试' })
    await flushPromises()
    // A refused page shows nothing in the toast, and is asked again.
    expect(toastText()).toBe('')
    // Page 2 brings an entry newer than page 1's, 950 against 900, so appending without sorting
    // would leave the wrong order.
    fake.http.reply(page([entry(2, 950)], 3))
    vm.lbcd()
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2])
    fake.http.reply(page([entry(3, 800)], 3))
    vm.lbcd()
    await flushPromises()
    // Page 3 of 3 is already loaded, so this call must add nothing to the pages asked.
    vm.lbcd()
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2, 3])
    expect(vm.page).toBe(3)
    // The whole list is sorted again after each page.
    expect(names()).toEqual(['人2', '人1', '人3'])
    p.w.unmount()
  })

  it('a refused reload empties the list and shows its reason, then the empty text', async () => {
    fake.http.reply(page([entry(1, 100)]))
    const p = mountPage(Qbchatlist)
    await flushPromises()
    // The reply is swapped only after the first load, so the refusal meets the reload alone.
    // Unlike a refused next page, a refused reload shows its reason.
    fake.http.reply({ jieguo: 2, xinxi: '会话加载失败' })
    events.emit('qbchatlist')
    await flushPromises()
    expect(toastText()).toBe('会话加载失败')
    expect(names()).toEqual([])
    expect(p.w.text()).toContain('暂无消息')
    p.w.unmount()
  })

  it('a reload keeps the rows on screen, with no skeleton, until its reply', async () => {
    fake.http.reply(page([entry(1, 100)]))
    const p = mountPage(Qbchatlist)
    await flushPromises()
    const again = held()
    events.emit('qbchatlist')
    await flushPromises()
    expect(names()).toEqual(['人1'])
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    // Entry 7 replaces entry 1 instead of joining it: a reload starts the list over.
    again[0](page([entry(7, 100)]))
    await flushPromises()
    expect(names()).toEqual(['人7'])
    p.w.unmount()
  })

  it('an incoming message and a return from the chat move their rows with the new line and time', async () => {
    fake.http.reply(page([entry(1, 300), entry(2, 200), entry(3, 100, { weiducount: 1 })]))
    const p = mountPage(Qbchatlist)
    await flushPromises()
    // The sender 2002 is entry 2's partner. Its count goes from 0 to 1, which puts it in the
    // unread group, ahead of entry 3.
    events.emit('qbgengxin', { fcrid: 2002, chat_id: 2, imxiaoxilx: 3, neirong: {}, addtime: Date.now() })
    await flushPromises()
    expect(names()).toEqual(['人2', '人3', '人1'])
    expect(p.w.find('[data-duihua] [data-zuihou]').text()).toBe('[图片]')
    expect(p.w.find('[data-duihua] .van-badge').text()).toBe('1')
    events.emit('fhgengxin', { chat_id: 3, imxiaoxilx: 1, neirong: { text: '好的' }, addtime: Date.now() + 1 })
    await flushPromises()
    // The return clears entry 3's count and makes it the newest, yet it is drawn second: entry 2
    // is still unread, and unread rows stand above read ones whatever their times.
    expect(names()).toEqual(['人2', '人3', '人1'])
    const rows = p.w.findAll('[data-duihua]')
    expect(rows[1].find('.van-badge').exists()).toBe(false)
    expect(rows[1].find('[data-zuihou]').text()).toBe('好的')
    p.w.unmount()
  })

  it('a tap clears the count, writes both cards anew and opens the chat as an existing one', async () => {
    // An older card is already stored for this partner. The exact comparison further down shows
    // that the tap replaces it whole, with no field carried over.
    fake.storage.setStorageSync('jsr_info2001', { nickname: '旧卡' })
    fake.http.reply(page([entry(1, 300, { weiducount: 4, other_im_role: 2, other_source_id: 6101 })]))
    // The mock stands in for navigation, so the address can be read from the call without opening
    // a page.
    const go = vi.spyOn(globalku, 'luyou').mockResolvedValue()
    const p = mountPage(Qbchatlist)
    await flushPromises()
    await p.w.find('[data-duihua]').trigger('click')
    // The tap's work may not be finished after one flush, so the test waits for the navigation
    // call before reading the cards from storage.
    await vi.waitFor(() => expect(go).toHaveBeenCalled())
    expect(p.w.find('.van-badge').exists()).toBe(false)
    expect(fake.storage.getStorageSync('jsr_info2001')).toEqual({
      nickname: '人1',
      imuserid: 2001,
      isyg: false,
      id: 6101,
    })
    expect(fake.storage.getStorageSync('fcr_info1037')).toMatchObject({ nickname: '张明', imuserid: 1037, isyg: true })
    const { path, query } = parseUrl(go.mock.calls[0][0] as string)
    expect(path).toBe('/pages/im/chat')
    expect(query).toEqual({ chat_id: '1', jsrid: '2001', first_chat: 'false' })
    p.w.unmount()
  })

  // Tabs 2 and 1 select by role from rows already in memory. The single entry in `asked()` proves
  // that switching did not reload.
  it('the filter row regroups what is loaded and asks nothing', async () => {
    fake.http.reply(page([entry(1, 300, { other_im_role: 2 }), entry(2, 200)]))
    const p = mountPage(Chatlist)
    await flushPromises()
    await p.w.find('[data-dhl-tab="2"]').trigger('click')
    expect(names()).toEqual(['人1'])
    await p.w.find('[data-dhl-tab="1"]').trigger('click')
    expect(names()).toEqual(['人2'])
    expect(asked()).toEqual([1])
    p.w.unmount()
  })
})
