/*
 * Mounts two statistics panels on a fake platform and checks the requests they send and the text
 * they show. Queued HTTP replies are used in the order the panel asks, the summary first and then
 * the list, so a test queues them before it mounts or clicks. The platform, the library state, the
 * employee and the merchant's levels are set anew before each test. Requests are looked up by
 * action name, and rendered figures through data attributes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPage, toastText } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Geren from './components/geren_yejitongji.vue'
import Tuandui from './components/tuandui_weixinfenxiang.vue'

// Each panel is taken down with its test, while the document it listens on is still there.
enableAutoUnmount(afterEach)

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.yuangong = { id: 37, merid: 8, name: '张明' } as never
  // The 本人 entry is dropped by levelsOf, so the level popup offers 门店 and 区域 below 不限.
  globalku.merchant_info = {
    bmdj: [
      { lxid: 'me', lxming: '本人' },
      { lxid: 1, lxming: '门店' },
      { lxid: 2, lxming: '区域' },
    ],
  } as never
})

/**
 * The string '500' among numbers must show unchanged, as the results panels write figures as sent.
 */
const zong = { jieguo: 1, maindata: { zyj: 900, esyj: '500', zlyj: 100, xfyj: 300 } }
/**
 * A list reply carries its rows under the action's own name. Rows hold zyj alone, so the other
 * three metrics are absent.
 */
const rows = (action: string, names: string[]) => ({
  jieguo: 1,
  [action]: names.map((name, i) => ({ id: name, name, bmming: '一部', zyj: i })),
})
const sent = (action: string) => fake.http.requests.filter((r) => String(r.url).endsWith('/' + action))
const names = (p: ReturnType<typeof mountPage>) => p.w.findAll('[data-tj-row] .tjk-row-t').map((e) => e.text())
/**
 * The array starts empty and gains a resolver when a request takes its reply, so out[i] answers
 * the i-th request and can't be called before that request is out.
 */
function held(n: number) {
  const out: ((body: unknown) => void)[] = []
  for (let i = 0; i < n; i++)
    fake.http.replyWith(() => new Promise((r) => out.push((body) => r({ ok: true, statusCode: 200, data: body, header: {} }))))
  return out
}
type Vm = { tckaiguan(n: number): void; getgsyjtj(): Promise<void>; getygyjtj(fresh?: boolean): unknown }
const vmOf = (p: ReturnType<typeof mountPage>) => p.w.findComponent({ name: 'tongjikuang' }).vm as unknown as Vm
const tick = () => new Promise((r) => setTimeout(r, 5))

describe('a statistics panel', () => {
  it('loads the summary then the list; a sort reloads the list alone', async () => {
    fake.http.reply(zong).reply(rows('gryjzltjlist', ['甲', '乙']))
    const p = mountPage(Geren)
    await flushPromises()
    // The record also holds page, department and sort fields, but zongBody copies just the two
    // named by the panel. The personal default is code 4, 本月.
    expect(sent('gongsiyjzltj')[0].data).toEqual({ addtime: 4, zdyaddtime: [] })
    expect(p.w.findAll('[data-zong] .tjk-zong-v').map((e) => e.text())).toEqual(['900', '500', '100', '300'])
    expect(names(p)).toEqual(['甲', '乙'])
    expect(p.w.find('[data-tj-row] [data-line=esyj]').text()).toBe('二手业绩：暂无数据')
    expect(p.w.find('[data-retry]').exists()).toBe(false)
    // Header numbers count from 1 in the order of the panel's headers, so 2 is the sort here but
    // the level on the team panel.
    await p.w.find('[data-tj-head="2"]').trigger('click')
    await tick()
    fake.http.reply(rows('gryjzltjlist', ['丙']))
    const line = p.w.findAll('.sxl-row').find((r) => r.text() === '按最高二手业绩')!
    await line.trigger('click')
    await flushPromises()
    expect(sent('gongsiyjzltj')).toHaveLength(1)
    expect(sent('gryjzltjlist').at(-1)!.data).toMatchObject({ page: 1, paixutype: 'esyj', paixuzhi: 'desc' })
    expect(names(p)).toEqual(['丙'])
    expect(p.w.find('[data-tj-head="2"]').text()).toBe('按最高二手业绩')
  })

  it('keeps only the latest fresh load: an older summary or page arriving late is dropped', async () => {
    // The four requests in order: the first summary, the second summary, the list started by the
    // second, and the fresh list.
    const out = held(4)
    const p = mountPage(Geren)
    await flushPromises()
    // A second summary (a quick second choice) while the first is out.
    void vmOf(p).getgsyjtj()
    await flushPromises()
    out[1](zong)
    await flushPromises()
    // Its list's first page is out when a fresh load (a pull) starts.
    void vmOf(p).getygyjtj(true)
    await flushPromises()
    out[3](rows('gryjzltjlist', ['新']))
    await flushPromises()
    // The two overtaken requests answer last, with values that would show if accepted: the row 旧
    // and a zyj of 1.
    out[2](rows('gryjzltjlist', ['旧']))
    out[0]({ ...zong, maindata: { zyj: 1 } })
    await flushPromises()
    expect(names(p)).toEqual(['新'])
    expect(p.w.find('[data-zong-key=zyj] .tjk-zong-v').text()).toBe('900')
    // Two lists, not three: the late first summary must not start one of its own.
    expect(sent('gryjzltjlist')).toHaveLength(2)
  })

  it('a summary without any reply ends in the retry line; a refused one keeps the skeleton', async () => {
    fake.http.fail()
    const p = mountPage(Geren)
    await flushPromises()
    expect(p.w.find('[data-retry]').text()).toBe('加载失败，点击重试')
    // Any reply, even a refusal, clears the retry line; that line is for a request that got no
    // answer.
    fake.http.reply({ jieguo: 3, xinxi: '暂无权限' })
    await p.w.find('[data-retry]').trigger('click')
    await flushPromises()
    expect(toastText()).toContain('暂无权限')
    expect(p.w.find('[data-retry]').exists()).toBe(false)
    expect(p.w.find('[data-tongji] .tjk-body').html()).not.toContain('data-zong')
    // The list waits for an accepted summary, so neither the failure nor the refusal has requested
    // it.
    expect(sent('gryjzltjlist')).toHaveLength(0)
    // The headers stay usable: a period choice tries again.
    fake.http.reply(zong).reply(rows('gryjzltjlist', []))
    await p.w.find('[data-tj-head="1"]').trigger('click')
    await tick()
    await p.w
      .findAll('.sxl-row')
      .find((r) => r.text() === '本月')!
      .trigger('click')
    await flushPromises()
    expect(p.w.find('[data-zong]').exists()).toBe(true)
    // No empty view and no end mark under an empty list.
    expect(p.w.find('[data-tongji] .lbk-empty').exists()).toBe(false)
  })

  it('the team sharing list goes under the alternate prefix, without a level until one is chosen', async () => {
    fake.http
      .reply({ jieguo: 1, maindata: { wxfxzl: '4' } })
      .reply({ jieguo: 1, tdwxfxzltjlist: [{ bmming: '一部', jswxfxzl: null }] })
    const p = mountPage(Tuandui)
    await flushPromises()
    const first = sent('tdwxfxzltjlist')[0]
    expect(String(first.url)).toContain('/ridedov/apiajax/tdwxfxzltjlist')
    expect(first.data).not.toHaveProperty('bmdj')
    expect(String(sent('gongsiwxfxzltj')[0].url)).toContain('/zurozovu/apiajax/')
    // The summary reply has wxfxzl alone, so this figure is absent; the row below covers null
    // instead.
    expect(p.w.find('[data-zong-key=wxxcxhbfxl] .tjk-zong-v').text()).toBe('暂无数据')
    expect(p.w.find('[data-line=jswxfxzl]').text()).toBe('接受分享：暂无数据')
    await p.w.find('[data-tj-head="2"]').trigger('click')
    await tick()
    expect(p.w.findAll('.sxl-row').map((r) => r.text())).toEqual(['不限', '门店', '区域'])
    await p.w.findAll('.sxl-row')[0].trigger('click')
    await flushPromises()
    // Choosing 不限 sets the level to an empty string, so the key is now sent, unlike in the first
    // request.
    expect(sent('tdwxfxzltjlist').at(-1)!.data).toMatchObject({ bmdj: '' })
    expect(sent('gongsiwxfxzltj')).toHaveLength(1)
  })
})
