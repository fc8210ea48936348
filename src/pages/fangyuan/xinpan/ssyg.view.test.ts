/*
 * Mounts the staff picker page over a fake http layer and checks what it asks for, which rows and
 * chips it shows and what it answers. A test queues its replies, opens the page with a query, then
 * types in the search box or taps rows. Replies are queued before the page opens because ids
 * already chosen in the query are looked up during opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import type { HttpResult } from '@/platform/http'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage } from '@/test-utils/mountPage'
import Ssyg from './ssyg.vue'

const page = usePageSetup()
const ok = (data: unknown) => ({ ok: true as const, statusCode: 200, header: {}, data })
const chips = (w: ReturnType<typeof mountPage>['w']) => w.findAll('[data-chip]').map((c) => c.text())
/**
 * Names of the rows showing a tick, read from the rendered marks and not from the page's state.
 */
const ticked = (w: ReturnType<typeof mountPage>['w']) =>
  w
    .findAll('[data-ygid]')
    .filter((r) => r.find('.dxk-on').exists())
    .map((r) => r.find('.ssyg-name').text())
/**
 * Lists 12 before 15, the reverse of the query in the first test, so the order of the chips shows
 * which of the two was followed.
 */
const STAFF = [
  { id: 41, name: '李娜', ddgsm: '岚栖地产', bmming: '销售一部' },
  { id: 12, name: '赵一' },
  { id: 15, name: '钱二' },
]

/**
 * Runs the load hook and then the ready hooks by hand, and waits for pending promises, so that a
 * reply queued beforehand is already applied when this returns.
 */
async function open(q: Record<string, string>) {
  const p = mountPage(Ssyg, q)
  await p.fire('load')
  for (const fn of p.hooks.ready) (fn as () => unknown)()
  await flushPromises()
  return p
}

describe('the new-home staff picker', () => {
  it('pre-chooses the holders with one blank, in the reply’s order, keeping one the reply lacks by id', async () => {
    page.fake.http.reply({ jieguo: 1, yuangonglist: STAFF })
    const { w } = await open({ type: 'szzygw', yixuanidarr: '[15,99,12]' })
    expect(page.fake.http.requests.map((r) => r.data)).toEqual([{ sousuo: ' ' }])
    // The query says 15, 99, 12. The reply lists 12 and then 15, so their names come in that
    // order, and 99, which has no entry there, stands last as its bare id.
    expect(chips(w)).toEqual(['赵一', '钱二', '99'])
    expect(w.findAll('[data-ygid]')).toHaveLength(0)
  })

  it.each(['null', 'not json', '[]'])('with %s nothing is chosen and nothing asked', async (yixuanidarr) => {
    const { w } = await open({ type: 'szzc', yixuanidarr })
    expect(page.fake.http.requests).toHaveLength(0)
    expect(chips(w)).toEqual([])
    expect(w.find('[data-ssyg-ok]').classes()).not.toContain('ssyg-ok-on')
  })

  it('applies only the reply to the text in the box; clearing empties the rows without asking', async () => {
    // Does nothing until the first search is sent, when the promise below puts its resolver here.
    let late: (v: HttpResult) => void = () => {}
    // The first search is held open and the second is answered at once, so the replies can arrive
    // in the reverse order of typing.
    page.fake.http.replyWith(() => new Promise((r) => (late = r)))
    page.fake.http.reply({ jieguo: 1, yuangonglist: [STAFF[0]] })
    const { w } = await open({ type: 'szzygw' })
    const input = w.find('[data-ssyg-input]')
    await input.setValue('赵')
    expect(w.find('[data-ssyg-loading]').exists()).toBe(true)
    await input.setValue('李')
    await flushPromises()
    // The answer for "赵" comes in when the box already says "李", so its row must not replace the
    // one shown.
    late(ok({ jieguo: 1, yuangonglist: [STAFF[1]] }))
    await flushPromises()
    expect(w.findAll('[data-ygid] .ssyg-name').map((n) => n.text())).toEqual(['李娜'])
    expect(w.find('[data-ygid]').text()).toContain('岚栖地产销售一部')
    await input.setValue('')
    await flushPromises()
    expect(w.findAll('[data-ygid]')).toHaveLength(0)
    // Two searches were typed; a third request would mean that clearing the box had asked too.
    expect(page.fake.http.requests).toHaveLength(2)
  })

  it('names a chip kept by id when a search lists that person, and a tap on the row takes them out', async () => {
    page.fake.http.reply({ jieguo: 1, yuangonglist: [STAFF[0]] })
    page.fake.http.reply({ jieguo: 1, yuangonglist: [{ id: 99, name: '孙九' }] })
    const { w } = await open({ type: 'szzygw', yixuanidarr: '[41,99]' })
    expect(chips(w)).toEqual(['李娜', '99'])
    await w.find('[data-ssyg-input]').setValue('孙')
    await flushPromises()
    expect(chips(w)).toEqual(['李娜', '孙九'])
    await w.find('[data-ygid="99"]').trigger('click')
    expect(chips(w)).toEqual(['李娜'])
  })

  it('the maintainer keeps one choice without chips; "确定" goes back, then answers its id', async () => {
    page.fake.http.reply({ jieguo: 1, yuangonglist: STAFF })
    const order: string[] = []
    vi.spyOn(shell, 'navigateBack').mockImplementation(async () => void order.push('back'))
    events.on('ssyg', (a: unknown) => order.push(JSON.stringify(a)))
    const { w } = await open({ type: 'bgwhr' })
    // With nobody chosen the tap must neither go back nor emit, hence the empty order below.
    await w.find('[data-ssyg-ok]').trigger('click')
    expect(order).toEqual([])
    await w.find('[data-ssyg-input]').setValue('a')
    await flushPromises()
    await w.find('[data-ygid="41"]').trigger('click')
    // The second tap replaces the first choice, leaving 15 alone ticked.
    await w.find('[data-ygid="15"]').trigger('click')
    expect(w.find('[data-ssyg-chips]').exists()).toBe(false)
    expect(ticked(w)).toEqual(['钱二'])
    await w.find('[data-ssyg-ok]').trigger('click')
    await flushPromises()
    // The answer is still an array with a single id, and it is emitted only after the page has
    // gone back.
    expect(order).toEqual(['back', JSON.stringify({ ygarr: [15], type: 'bgwhr' })])
  })
})
