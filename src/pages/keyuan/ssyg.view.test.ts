/*
 * Tests the colleague picker's search and its answer to the page that opened it. The search cases
 * control the order in which replies arrive, and the answer cases record going back and the event
 * in one list. Colleagues already chosen come in through the query as JSON text, apart from the
 * search results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import type { HttpResult } from '@/platform/http'
import { globalku } from '@/utils/globalku/lib'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage } from '@/test-utils/mountPage'
import Ssyg from './ssyg.vue'

const page = usePageSetup()
beforeEach(() => {
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
})

const ok = (data: unknown) => ({ ok: true as const, statusCode: 200, header: {}, data })
const names = (w: ReturnType<typeof mountPage>['w']) => w.findAll('[data-ygid] .ssyg-name').map((n) => n.text())

describe('the colleague picker', () => {
  it('applies only the reply to the text now in the box, and never shows the employee', async () => {
    // The reply to "张" comes after the one to "李".
    let late: (v: HttpResult) => void = () => {}
    // The first request stays open until the test calls `late`, which is set when that request is
    // made. The second request takes the plain reply queued next.
    page.fake.http.replyWith(() => new Promise((r) => (late = r)))
    page.fake.http.reply({
      jieguo: 1,
      maindata: [
        { id: 41, name: '李娜' },
        { id: 37, name: '张明' },
      ],
    })
    const p = mountPage(Ssyg, { xzygarr: '[{"id":52,"name":"王强"}]' })
    await p.fire('load')
    const input = p.w.find('[data-ssyg-input]')
    await input.setValue('张')
    // Typed with no wait after the first text, so both searches are under way together.
    await input.setValue('李')
    await flushPromises()
    // The reply also holds id 37, the signed-in employee set in `beforeEach`, who is filtered out.
    expect(names(p.w)).toEqual(['李娜'])
    late(ok({ jieguo: 1, maindata: [{ id: 58, name: '张三' }] }))
    await flushPromises()
    // The reply to 张 arrives last but no longer matches the box, so the result for 李 stays.
    expect(names(p.w)).toEqual(['李娜'])
    expect(page.fake.http.requests.map((r) => r.data)).toEqual([{ sousuo: '张' }, { sousuo: '李' }])
    // An emptied box clears the results without a request: the count stays at two, and the chosen
    // chip is untouched.
    await input.setValue('')
    await flushPromises()
    expect(names(p.w)).toEqual([])
    expect(page.fake.http.requests).toHaveLength(2)
    expect(p.w.findAll('[data-chip]').map((c) => c.text())).toEqual(['王强'])
  })

  it('"确定" goes back, then answers with the choice and the index as text', async () => {
    const order: string[] = []
    vi.spyOn(shell, 'navigateBack').mockImplementation(async () => void order.push('back'))
    events.on('sousuoyuangongjieguo', (a: unknown) => order.push(JSON.stringify(a)))
    const p = mountPage(Ssyg, { index: '2', xzygarr: '[{"id":52,"name":"王强"}]' })
    await p.fire('load')
    await p.w.find('[data-ssyg-ok]').trigger('click')
    await flushPromises()
    // Back comes first, then the event. The index stays the text "2", since the JSON comparison
    // would tell it from a number.
    expect(order).toEqual(['back', JSON.stringify({ peikanren: [{ id: 52, name: '王强' }], index: '2' })])
  })

  it('with nothing chosen "确定" does nothing', async () => {
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    // Text that does not parse counts as no choice, and the page still loads.
    const p = mountPage(Ssyg, { xzygarr: 'not json' })
    await p.fire('load')
    await p.w.find('[data-ssyg-ok]').trigger('click')
    expect(back).not.toHaveBeenCalled()
  })
})
