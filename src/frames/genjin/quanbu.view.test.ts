/*
 * Mounts the full follow-up and viewing lists against a fake HTTP queue and checks the requests
 * sent, the rows drawn, the blocking overlay and the toasts. Replies are used up in the order they
 * were queued, so each test queues them before the step that sends the requests: `open` for the
 * first load, a click for a pin. The last cases call the text helpers directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import genjinquanbu from './genjinquanbu.vue'
import daikanquanbu from './daikanquanbu.vue'
import { daikanView, genjinren, kydkView } from './quanbu'

type Rec = Record<string, any>

/**
 * Only feedback id 2 has a name, which leaves 9 free to serve as the unknown value further down.
 */
const setup = usePageSetup(() => ({ dkfk: [{ lxid: 2, lxming: '不满意', pzming: 'dkfk', pid: 0 }] }))

/**
 * Carries both a department and a brand company, so the author line shows which of them was
 * chosen.
 */
const gj = (id: number, extra: Rec = {}) => ({
  id,
  bmming: '销售一部',
  ppgsmjc: '栖语',
  name: '张明',
  addtime: 1e12,
  isdingzhi: 0,
  genjinnr: '跟进' + id,
  ...extra,
})
/**
 * `totalcount` stays 99 whatever the rows are. At 10 a page that would mean ten pages, yet three
 * requests are expected, so the run has to follow `totalpages`.
 */
const gjPage = (ids: number[], totalpages: number) => ({
  jieguo: 1,
  fygenjin: ids.map((i) => gj(i)),
  totalpages,
  totalcount: 99,
  meiyecount: 10,
})

async function open(view: ReturnType<typeof defineComponent>, query: Record<string, string>) {
  const p = mountPage(view, query)
  await p.fire('load')
  // Searches the whole document at the time of the call, so it tells the current state and also
  // finds an overlay drawn outside the page's own element.
  const overlay = () => !!document.querySelector('[data-tyjz]')
  return { ...p, overlay }
}
/**
 * `mountPage` is given only a view and a query, so a wrapper component passes the listing kind as
 * a prop.
 */
const gjnr = (fyleixing: 1 | 2) => defineComponent({ setup: () => () => h(genjinquanbu, { fyleixing }) })
const dknr = (fyleixing?: 1 | 2) => defineComponent({ setup: () => () => h(daikanquanbu, { fyleixing }) })

describe('the full follow-up list', () => {
  it('asks every page in turn behind the overlay and shows them in order', async () => {
    setup.fake.http
      .reply(gjPage([1, 2], 3))
      .reply(gjPage([3], 3))
      .reply(gjPage([4], 3))
    const p = await open(gjnr(2), { fyid: '3303' })
    // The id keeps the string form it has in the query.
    expect(setup.fake.http.requests.map((r) => r.data)).toEqual([1, 2, 3].map((page) => ({ page, fyid: '3303', fyleixing: 2 })))
    expect(p.w.findAll('[data-genjin-entry] .qb-text').map((e) => e.text())).toEqual(['跟进1', '跟进2', '跟进3', '跟进4'])
    expect(p.overlay()).toBe(false)
    // the voice tab shows nothing but its empty text; the text tab all of them
    await p.w.find('[data-tab="2"]').trigger('click')
    expect(p.w.findAll('[data-genjin-entry]')).toHaveLength(0)
    expect(p.w.text()).toContain('暂无数据')
    await p.w.find('[data-tab="1"]').trigger('click')
    expect(p.w.findAll('[data-genjin-entry]')).toHaveLength(4)
  })

  it('closes the overlay at once after a failed page, keeps what came and toasts why', async () => {
    setup.fake.http.reply(gjPage([1, 2], 3)).reply({ jieguo: 2, xinxi: '加载失败' })
    const p = await open(gjnr(1), { fyid: '2103' })
    expect(p.overlay()).toBe(false)
    expect(toastText()).toBe('加载失败')
    expect(p.w.findAll('[data-genjin-entry]')).toHaveLength(2)
    // Page 3 is not asked although `totalpages` is 3: the refused page ends the run.
    expect(setup.fake.http.requests).toHaveLength(2)
  })

  it('pins an entry, then reads the whole list again without doubling it', async () => {
    setup.fake.http.reply(gjPage([1, 2], 1))
    const p = await open(gjnr(1), { fyid: '2103' })
    // Two replies, since the click sends the pin request and then reads page 1 again.
    setup.fake.http
      .reply({ jieguo: 1, xinxi: '置顶成功' })
      .reply({ jieguo: 1, fygenjin: [gj(2, { isdingzhi: 1 }), gj(1)], totalpages: 1 })
    await p.w.findAll('[data-dingzhi]')[1].trigger('click')
    await flushPromises()
    expect(setup.fake.http.requests[1].data).toEqual({ gjid: 2, fyid: '2103', fyleixing: 1 })
    expect(setup.fake.http.requests[2].data).toEqual({ page: 1, fyid: '2103', fyleixing: 1 })
    // Two entries and not four: the second reading replaces the rows of the first.
    expect(p.w.findAll('[data-genjin-entry] .qb-text').map((e) => e.text())).toEqual(['跟进2', '跟进1'])
    expect(p.w.find('[data-dingzhi]').attributes('data-dingzhi')).toBe('1')
    expect(p.w.find('[data-dingzhi] img').attributes('src')).toContain('/saas/zurozovu/img/dingzhi-active.png')
  })

  it.each([
    [1, '销售一部-张明'],
    [2, '栖语-张明'],
  ] as const)('author line of kind %i', (k, want) => {
    expect(genjinren(gj(1), k)).toBe(want)
  })
})

describe('the full viewing lists', () => {
  it('goes back when the toast of a failed page closes', async () => {
    setup.fake.http.reply({ jieguo: 1, fydklist: [{ id: 1 }], totalpages: 2 }).reply({ jieguo: 2, xinxi: '加载失败' })
    const p = await open(dknr(1), { fyid: '2103' })
    expect(p.overlay()).toBe(false)
    expect(toastText()).toBe('加载失败')
    // Moves the clock on two seconds, by when the toast has closed and the page has gone back one
    // step.
    await vi.advanceTimersByTimeAsync(2000)
    expect(setup.back).toHaveBeenCalledWith(1)
  })

  it('asks a client’s batches by its id', async () => {
    setup.fake.http.reply({
      jieguo: 1,
      kydkpc: [{ id: 1, kaishisj: 1e12, dkzj: '满意', daikanrenm: '张明', daikanrenbh: 'QY037' }],
      totalpages: 1,
    })
    const p = await open(dknr(), { kyid: '6601' })
    expect(setup.fake.http.last().url).toContain('/getkydkpc')
    // A client's batches are asked without `fyleixing`, which belongs to listings.
    expect(setup.fake.http.last().data).toEqual({ page: 1, kyid: '6601' })
    expect(p.w.find('[data-daikan-entry]').text()).toContain('带看人：张明(QY037)')
  })

  it('draws a viewing’s lines', () => {
    // `Date` counts months from zero, so month 1 is February. The end shows its time only, giving
    // "2026/02/03 14:00 - 15:30".
    const v = daikanView({
      kaishisj: new Date(2026, 1, 3, 14, 0).getTime(),
      jieshusj: new Date(2026, 1, 3, 15, 30).getTime(),
      dkfk: 2,
      daikanren: { name: '李娜', ppgsmjc: '栖语', bmming: '销售一部' },
      peikanren: [],
    })
    expect(v).toEqual({
      time: '2026/02/03 14:00 - 15:30',
      fankui: '不满意',
      look: 'bumanyi',
      daikanren: '李娜-栖语 ·销售一部',
      peikanren: ['无'],
    })
    // Feedback 9 has neither a name nor a look, so the text falls back and the look is empty.
    expect(daikanView({ dkfk: 9, peikanren: [{ name: 'a', ppgsmjc: 'b', bmming: 'c' }] })).toMatchObject({
      fankui: '暂无数据',
      look: '',
      peikanren: ['a-b ·c'],
    })
    // A null summary becomes "" and not "null", and a missing staff number leaves the brackets
    // empty.
    expect(kydkView({ kaishisj: '', dkzj: null, daikanrenm: '张明' })).toEqual({ time: '', zongjie: '', daikanren: '张明()' })
  })
})
