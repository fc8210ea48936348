/*
 * Mounts the registration list for several members over a fake platform and checks which requests
 * it sends, what it renders and what it toasts. Each test queues its replies first, then mounts,
 * so a list that loads at once finds its answer waiting; later steps are driven by global events,
 * clicks or a direct call on the component. Requests are read back from the fake's log, so the
 * order and number of calls are part of what is asserted. Each mounted list is unmounted at the
 * end, since one left mounted could still react to a later test's events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import type { DjMember } from './dengji'
import Dengjilist from './dengjilist.vue'

let fake: FakePlatform
// The exact request counts below hold only if every test starts with an empty request log and
// fresh shared state.
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
})

/**
 * Reason code 5 has no entry in the reason tables, so these cards get no reason link; the empty
 * last_read_time makes them unread.
 */
const row = (id: number) => ({ id, yg_name: '张明', addtime: Date.now(), last_read_time: '', mer_kh_dh_sq_yy: 5 })
/**
 * Cuts each URL down to prefix and action: a path ending in /ridedov/apiajax/tgkhzf_list becomes
 * ridedov/tgkhzf_list. This lets a test check both the action and the alternate prefix.
 */
const asked = () => fake.http.requests.map((r) => r.url.replace(/^.*?\/(\w+)\/apiajax\//, '$1/'))

/**
 * Returns once the promises pending after mount have settled. ids and vm are functions so that
 * they look at the component when called, after any reload, rather than keeping what was there at
 * mount.
 */
async function mountList(member: DjMember, type?: 1 | 2) {
  const view = defineComponent({ setup: () => () => h(Dengjilist, { member, type }) })
  const p = mountPage(view)
  await flushPromises()
  const ids = () => p.w.findAll('[data-dengji-card]').map((c) => Number(c.attributes('data-id')))
  const vm = () => p.w.findComponent(Dengjilist).vm as unknown as { lbcd: () => unknown }
  return { p, ids, vm }
}

describe('start', () => {
  // Type 1 picks the promotion action and anything else the natural one, while list.alt picks the
  // prefix. Only hldj with type 2 asks nothing here, because it waits for its event; the phone
  // list has no event, so type 2 does not delay it.
  it.each([
    ['khzf', 1, ['ridedov/tgkhzf_list']],
    // A list of its own loads at once, with the natural action.
    ['khzf', undefined, ['ridedov/zrkhzf_list']],
    ['hldj', 2, []],
    ['dianhuashouquan', 2, ['zurozovu/mer_kh_dh_sq_list']],
  ] as const)('%s type %s asks %j when mounted', async (m, type, want) => {
    // One reply serves every case, because each member reads only the array named by its own
    // rowsKey.
    fake.http.reply({ jieguo: 1, khzf_list: [], mer_kh_dh_sq_list: [], rbac: {} })
    const l = await mountList(m, type)
    expect(asked()).toEqual(want)
    l.p.w.unmount()
  })

  it('a natural tab loads on its event, and a closed one no longer hears it', async () => {
    // A flag counts as set only when it is 1, '1' or true, so the 2 hides "无效" on both cards while
    // the 1 shows "打电话" on both.
    fake.http.reply({ jieguo: 1, wwzrhldj_list: [row(1), row(2)], rbac: { wxwwzrhldj: 2, ckwwzrhldj: 1 } })
    const l = await mountList('hldj', 2)
    expect(l.p.w.find('[data-skeleton], .skeleton, [class*=skeleton]').exists()).toBe(true)
    events.emit('gethldj')
    await flushPromises()
    expect(asked()).toEqual(['zurozovu/wwzrhldj_list'])
    expect(l.ids()).toEqual([1, 2])
    // The flags of the reply: no "无效", "打电话" shown.
    expect(l.p.w.findAll('[data-wuxiao]')).toHaveLength(0)
    expect(l.p.w.findAll('[data-dadianhua]')).toHaveLength(2)
    l.p.w.unmount()
    // A listener that outlived the unmount would send a second request here and break the count of
    // one.
    events.emit('gethldj')
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('the phone list hears no load event', async () => {
    fake.http.reply({ jieguo: 1, mer_kh_dh_sq_list: [], rbac: {} })
    const l = await mountList('dianhuashouquan', 2)
    // The single request counted below is the one sent at mount; none of the other lists' events
    // may add to it.
    for (const e of ['getkhzf', 'getyzff', 'gethldj']) events.emit(e)
    await flushPromises()
    expect(asked()).toHaveLength(1)
    l.p.w.unmount()
  })
})

describe('replies', () => {
  // The two failures differ: jieguo 2 is an answer whose xinxi is toasted, while the 502 with an
  // HTML body gives no usable answer and so must leave a way to ask again.
  it('a refused first page toasts and shows the empty state; a first page without a reply offers a retry', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '暂无数据' })
    const l = await mountList('khzf', 1)
    expect(toastText()).toBe('暂无数据')
    expect(l.p.w.find('[data-wushuju]').exists()).toBe(true)
    l.p.w.unmount()

    fake.http.reply('<html>busy</html>', 502)
    const m = await mountList('khzf', 1)
    expect(m.p.w.find('[data-retry]').exists()).toBe(true)
    // Queued before the click, so that the retry's request finds a good reply.
    fake.http.reply({ jieguo: 1, khzf_list: [row(5)], rbac: {} })
    await m.p.w.find('[data-retry]').trigger('click')
    await flushPromises()
    expect(m.ids()).toEqual([5])
    m.p.w.unmount()
  })

  it('a superseded load’s reply never reaches the rows', async () => {
    type Reply = Parameters<FakePlatform['http']['replyWith']>[0]
    const releases: ((body: unknown) => void)[] = []
    // Each request parks its own resolver in releases, so the index is the order of asking and the
    // test decides the order of answering.
    const held: Reply = () =>
      new Promise((r) => releases.push((body) => r({ ok: true, statusCode: 200, data: body, header: {} })))
    fake.http.replyWith(held).replyWith(held)
    const l = await mountList('yzff', 1)
    // A status choice reloads while the first load is still out.
    await l.p.w.find('[data-sx="1"]').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    // Row 0 is "不限", so index 1 is the first status choice, "未调阅" with code 1 for yzff.
    await l.p.w.findAll('[data-sx-panel] .sxl-row')[1].trigger('click')
    await flushPromises()
    expect(releases).toHaveLength(2)
    // The newer load is answered first and the older one last. If the last reply to arrive simply
    // won, the rows would end as [1] instead of [2].
    releases[1]({ jieguo: 1, yzff_list: [row(2)], rbac: {} })
    releases[0]({ jieguo: 1, yzff_list: [row(1)], rbac: {} })
    await flushPromises()
    expect(l.ids()).toEqual([2])
    l.p.w.unmount()
  })
})

describe('applications', () => {
  it.each([
    ['gongsijiameng', '没有更多申请'],
    ['gerenruzhu', ''],
  ] as const)('a refused further page of %s toasts "%s", and the rows stay', async (m, toast) => {
    // Both members get the same refusal on the second page, but only gongsijiameng sets
    // refusedEvery, so only it toasts; gerenruzhu stays silent.
    fake.http.reply({ jieguo: 1, maindata: [row(1)], rbac: {} }).reply({ jieguo: 2, xinxi: '没有更多申请' })
    const l = await mountList(m, 1)
    l.vm().lbcd()
    await flushPromises()
    expect(asked()).toHaveLength(2)
    expect(toastText()).toBe(toast)
    expect(l.ids()).toEqual([1])
    l.p.w.unmount()
  })

  it('"详情" opens "加盟申请" on its reply; a refusal toasts and opens nothing', async () => {
    // Replies are used up in order: the list, the refused detail, then the granted one. maindata
    // is an array of rows for the list but a single object for the detail.
    fake.http
      .reply({ jieguo: 1, maindata: [row(1)], rbac: {} })
      .reply({ jieguo: 3, xinxi: '暂无权限，请联系管理员！' })
      .reply({ jieguo: 1, maindata: { id: 1, company_name: '天府置业', dianhua: '137-0000 1234;x', addtime: Date.now() } })
    const l = await mountList('gongsijiameng', 1)
    await l.p.w.find('[data-xiangqing]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('暂无权限，请联系管理员！')
    expect(document.querySelector('[data-jmsq]')).toBeNull()
    await l.p.w.find('[data-xiangqing]').trigger('click')
    await flushPromises()
    // The body is built from the member's detail entry: the card's id under company_join_id, plus
    // the tab type because withType is true.
    expect(fake.http.requests.at(-1)!.data).toEqual({ company_join_id: 1, type: 1 })
    const pop = document.querySelector('[data-jmsq]')!
    expect(pop.textContent).toContain('公司名：天府置业')
    ;(pop.querySelector('[data-bohao]') as HTMLElement).click()
    // Only digits, "+" and "-" reach the call.
    expect(fake.device.calls.at(-1)).toBe('137-00001234')
    l.p.w.unmount()
  })
})
