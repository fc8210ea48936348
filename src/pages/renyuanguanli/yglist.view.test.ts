/*
 * Drives the staff list through the page that hosts it: search and filters, paging, the disable
 * and leave actions, and the transfer popup. Replies are queued in the order the list will ask for
 * them, and the request bodies are then read back to see what was sent. Some parts are reached
 * through the inner list component's methods, others by clicking, and popups and rows are looked
 * up in the whole document. Where tests unmount at the end, it is so that the next one does not
 * find their rows there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPage, toastText } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Yglist from '@/frames/renyuanguanli/yglist.vue'
import Zaizhi from '@/pages/renyuanguanli/zaizhi_yglist.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.yuangong = { id: 37, merid: 8, name: '张明' } as never
  // The default rows carry no picture, so this address is what their avatars are expected to show.
  globalku.txmorenimg = 'https://cdn.test/moren.png'
})

const row = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: '人' + id,
  bianhao: 'QY' + id,
  bmming: '销售一部',
  ...o,
})
const page = (rows: unknown[]) => ({ jieguo: 1, yuangonglist: rows })
/**
 * Returns only the bodies, in sending order, so an index tells which request of that action is
 * meant.
 */
const sent = (action: string) => fake.http.requests.filter((r) => String(r.url).endsWith('/' + action)).map((r) => r.data as any)
const ids = () => [...document.querySelectorAll('[data-yuangong]')].map((e) => Number((e as HTMLElement).dataset.id))
/** The next `n` replies, held until the test lets each go. */
function held(n: number) {
  // A release function is added when a request reaches its handler, not when `held` is called. The
  // array is therefore empty at first, and `out[0]` belongs to the request sent first.
  const out: ((body: unknown) => void)[] = []
  for (let i = 0; i < n; i++)
    fake.http.replyWith(() => new Promise((r) => out.push((body) => r({ ok: true, statusCode: 200, data: body, header: {} }))))
  return out
}
type Vm = { tckaiguan(n: number): void; handlesousuo(p: unknown): void; lbcd(): void }
/**
 * The methods belong to the list inside the page, so the instance is taken from that component and
 * not from the mounted root.
 */
const vmOf = (p: ReturnType<typeof mountPage>) => p.w.findComponent(Yglist).vm as unknown as Vm

describe('a staff list', () => {
  it('sends no department or post before a search; a preset left by the mask rides on the next page', async () => {
    fake.http.reply(page([row(1), row(2)]))
    const p = mountPage(Zaizhi)
    await flushPromises()
    // The keys must be missing altogether; an empty value would fail here.
    expect(sent('zzyglist')[0]).not.toHaveProperty('bumen')
    expect(sent('zzyglist')[0]).not.toHaveProperty('role')
    expect(p.w.findAll('[data-touxiang]').map((i) => i.attributes('src'))).toEqual([
      'https://cdn.test/moren.png',
      'https://cdn.test/moren.png',
    ])
    // Open the join-time panel, pick "30天内", close it with the mask: nothing is asked.
    await p.w.find('[data-sx="1"]').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    const chip = p.w.findAll('[data-sj-panel] .fyfw-chip').find((c) => c.text() === '30天内')!
    await chip.trigger('click')
    await p.w.find('[data-sx-mask]').trigger('click')
    await flushPromises()
    // Still one request: picking the chip and closing with the mask changes the label but does not
    // ask for a new list.
    expect(sent('zzyglist')).toHaveLength(1)
    expect(p.w.find('[data-sx="1"]').text()).toBe('30天内')
    fake.http.reply(page([]))
    vmOf(p).handlesousuo({ sousuo: '李', bumen: 12, bmming: '销售一部', role: '', rolename: '', yuangong: '', ygming: '' })
    await flushPromises()
    // After a search the department and post are both sent, the post even when empty. The chip
    // picked earlier goes along as `rzshijian: [2]`.
    expect(sent('zzyglist')[1]).toMatchObject({ page: 1, sousuo: '李', bumen: 12, role: '', rzshijian: [2], zdyrzsj: [] })
    p.w.unmount()
  })

  it('drops the reply of a next page that a reload superseded', async () => {
    fake.http.reply(page([row(1)]))
    const p = mountPage(Zaizhi)
    await flushPromises()
    // Two replies are held because two requests overlap: page 2 from `lbcd`, then page 1 from the
    // new sort.
    const out = held(2)
    // The next page, then a sort that reloads page 1 before it answers.
    vmOf(p).lbcd()
    await flushPromises()
    vmOf(p).tckaiguan(3)
    await new Promise((r) => setTimeout(r, 5))
    await p.w.findAll('[data-sx-panel] .sxl-row')[1].trigger('click')
    await flushPromises()
    // Both requests are out and unanswered here: the first load, the next page, and the reload
    // that starts at page 1 again.
    expect(sent('zzyglist').map((b) => b.page)).toEqual([1, 2, 1])
    // Page 1 answers first, then the old page 2: its rows must not join.
    out[1](page([row(7)]))
    await flushPromises()
    // The superseded page 2 answers last. Were it applied, row 99 would stand beside row 7.
    out[0](page([row(99)]))
    await flushPromises()
    expect(ids()).toEqual([7])
    expect(sent('zzyglist').at(-1)).toMatchObject({ paixutype: 'rzshijian', paixuzhi: 'asc' })
    p.w.unmount()
  })

  it('ends a reload that got no reply in the retry line, which asks again', async () => {
    // The very first load fails, so no rows are present and the retry line has to take the
    // skeleton's place.
    fake.http.fail('timeout')
    const p = mountPage(Zaizhi)
    await flushPromises()
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    expect(p.w.find('[data-retry]').exists()).toBe(true)
    fake.http.reply(page([row(3)]))
    await p.w.find('[data-retry]').trigger('click')
    await flushPromises()
    expect(ids()).toEqual([3])
    p.w.unmount()
  })

  it('disables after the confirm, toasts the reply and reloads page 1; a refusal blocks with its text', async () => {
    fake.http.reply(page([row(1), row(2)]))
    const p = mountPage(Zaizhi)
    await flushPromises()
    // The fake device answers each confirm with this value, so it is set before the button is
    // clicked.
    fake.device.modalAnswer = true
    fake.http.reply({ jieguo: 1, xinxi: '禁用成功' })
    // Queued second because the reload follows the action: the first reply answers `jinyongyg`,
    // this one the list.
    fake.http.reply(page([row(2)]))
    await p.w.find('[data-act="jinyong"]').trigger('click')
    await flushPromises()
    expect((fake.device.modals[0] as any).title).toBe('禁用后，该员工无法登录系统，请确认?')
    expect(sent('jinyongyg')).toEqual([{ ygid: 1 }])
    expect(toastText()).toContain('禁用成功')
    expect(ids()).toEqual([2])
    fake.http.reply({ jieguo: 2, xinxi: '不能对本人办理' })
    await p.w.find('[data-act="lizhi"]').trigger('click')
    await flushPromises()
    expect(toastText()).toContain('不能对本人办理')
    // The first load and the reload after disabling make two, so the refused action did not reload
    // the list.
    expect(sent('zzyglist')).toHaveLength(2)
    fake.device.modalAnswer = false
    await p.w.find('[data-act="lizhi"]').trigger('click')
    await flushPromises()
    // The one request is from the refused attempt; after the declined confirm nothing was sent.
    expect(sent('lizhiyg')).toHaveLength(1)
    p.w.unmount()
  })

  it('a transfer without a recipient still goes, and no reply closes the popup or reloads', async () => {
    fake.http.reply(page([row(1)]))
    const p = mountPage(Zaizhi)
    await flushPromises()
    await p.w.find('[data-act="zhuanfang"]').trigger('click')
    await flushPromises()
    // Looked up anew at each call, so an expectation sees the popup as it is then and not an
    // element kept from before.
    const pop = () => document.querySelector('[data-zhuan="zhuanfang"]') as HTMLElement | null
    expect(pop()?.textContent).toContain('当前员工：人1')
    fake.http.reply({ jieguo: 2, xinxi: '请选择待接收员工' })
    ;(pop()!.querySelector('[data-zhuan-queding]') as HTMLElement).click()
    await flushPromises()
    // `newygid` is sent empty, so the missing recipient is reported by the reply, not stopped
    // before sending.
    expect(sent('ryglzyf')).toEqual([{ oldygmc: '人1', oldygid: 1, newygid: '' }])
    expect(toastText()).toContain('请选择待接收员工')
    fake.http.reply({ jieguo: 1, xinxi: '已将0套房源转给李娜' })
    ;(pop()!.querySelector('[data-zhuan-queding]') as HTMLElement).click()
    await flushPromises()
    // Even a successful transfer leaves the popup open; only the cancel button is used to leave
    // it.
    expect(pop()?.style.display).not.toBe('none')
    expect(sent('zzyglist')).toHaveLength(1)
    ;(pop()!.querySelector('[data-quxiao]') as HTMLElement).click()
    await flushPromises()
    p.w.unmount()
  })
})
