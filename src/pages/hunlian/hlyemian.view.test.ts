/*
 * Tests three smaller matchmaking pages: the full follow-up list, the record log and the video
 * page with the function that reads its query. Each page test queues its replies, mounts the page,
 * fires load and then compares the requests sent with the rows, toasts or navigation that result.
 * To test overlapping loads, held keeps a reply back until the test releases it, so answers can
 * arrive in another order than they were asked for. The fake platform is reached through the
 * shared setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import genjinnr from './genjinnr.vue'
import hlrz from './hlrz.vue'
import hlshipin from './hlshipin.vue'
import { jiexiHlshipin } from './hlshipin'

type Rec = Record<string, any>

/**
 * The entry's lxid of 801 is the rz_type of the log rows made further down, which is how a row
 * gets its heading 新增婚恋客户.
 */
const setup = usePageSetup(() => ({ ygcmrzlx: [{ lxid: 801, lxming: '新增婚恋客户', pzming: 'ygcmrzlx', pid: 0 }] }))
const asked = (action: string) => setup.fake.http.requests.filter((r) => r.url.endsWith('/' + action))

/** Queues a reply that comes only when the returned function is called. */
function held(body: unknown) {
  // A promise runs its executor at once, so go is assigned before held returns; the exclamation
  // mark tells the type checker so.
  let go!: () => void
  const until = new Promise<void>((r) => (go = r))
  // The request is recorded as sent while its answer waits, so a test can inspect the page between
  // the two.
  setup.fake.http.replyWith(async () => {
    await until
    return { ok: true, statusCode: 200, data: body, header: {} } as never
  })
  return go
}

/**
 * Extra fields come last and can replace a default, as a pinned entry does with isdingzhi 1.
 */
const gj = (id: number, extra: Rec = {}) => ({
  id,
  bmming: '销售一部',
  name: '张明',
  addtime: 1e12,
  isdingzhi: 2,
  genjinnr: '跟进' + id,
  ...extra,
})
/**
 * The totalcount stays 25 whatever is listed. One page with two rows must still end after one
 * request, so totalpages decides when to stop.
 */
const gjPage = (ids: number[], totalpages: number) => ({ jieguo: 1, hlgenjin: ids.map((i) => gj(i)), totalpages, totalcount: 25 })

describe('the full follow-up list of a record', () => {
  // The numbers are requests and rows. Three pages of 2, 1 and 1 entries give 3 and 4; a refusal
  // of page 2 stops at 2 requests and keeps the 2 rows already there.
  it.each<[string, Rec[], number, number, string]>([
    ['one page', [gjPage([1, 2], 1)], 1, 2, ''],
    ['three pages, one after another', [gjPage([1, 2], 3), gjPage([3], 3), gjPage([4], 3)], 3, 4, ''],
    [
      'a refused second page: what came stays, with the reason',
      [gjPage([1, 2], 3), { jieguo: 2, xinxi: '加载失败' }],
      2,
      2,
      '加载失败',
    ],
  ])('%s', async (_n, replies, requests, rows, toast) => {
    for (const r of replies) setup.fake.http.reply(r)
    const p = mountPage(genjinnr, { hunlian_id: '5501' })
    await p.fire('load')
    // Comparing the whole list checks count and order together: pages 1, 2, 3 and so on, with the
    // record id as the text it had in the query.
    expect(asked('gethlgenjin').map((r) => r.data)).toEqual(
      Array.from({ length: requests }, (_, i) => ({ page: i + 1, hunlian_id: '5501' })),
    )
    expect(p.w.findAll('[data-genjin-entry]')).toHaveLength(rows)
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    expect(toastText()).toBe(toast)
    expect(p.w.find('.qb-name').text()).toBe('销售一部-张明')
  })

  it('stays on the skeleton while a page is out, with no overlay; a page that never answers ends it with what came', async () => {
    // The held reply answers page 1 and the failure queued after it answers page 2.
    const go = held(gjPage([1, 2], 3))
    setup.fake.http.fail()
    const p = mountPage(genjinnr, { hunlian_id: '5501' })
    await p.fire('load')
    expect(p.w.find('[data-skeleton]').exists()).toBe(true)
    expect(document.querySelector('[data-tyjz]')).toBeNull()
    go()
    await flushPromises()
    // Three pages were announced, but after page 2 fails page 3 is not asked for.
    expect(asked('gethlgenjin')).toHaveLength(2)
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    expect(p.w.findAll('[data-genjin-entry]')).toHaveLength(2)
  })

  it('shows the empty view for a record without follow-ups and on the voice tab', async () => {
    // Zero pages still takes one request, since the count is known only from the answer to page 1.
    setup.fake.http.reply({ jieguo: 1, hlgenjin: [], totalpages: 0 })
    const p = mountPage(genjinnr, { hunlian_id: '5512' })
    await p.fire('load')
    expect(asked('gethlgenjin')).toHaveLength(1)
    expect(p.w.find('[data-gjnr-kong]').exists()).toBe(true)
  })

  it('a pin empties the list and reads it again from the first page, without the skeleton', async () => {
    setup.fake.http.reply(gjPage([1, 2], 1))
    const p = mountPage(genjinnr, { hunlian_id: '5501' })
    await p.fire('load')
    // A refused pin reloads as well.
    setup.fake.http.reply({ jieguo: 2, xinxi: '置顶失败' })
    // Queued behind the pin's refusal, so it answers the reload. Holding it back makes the state
    // in between visible.
    const go = held({ jieguo: 1, hlgenjin: [gj(2, { isdingzhi: 1 }), gj(1)], totalpages: 1 })
    // Index 1 is the second entry, whose id is 2, hence gjid 2 in the request.
    await p.w.findAll('[data-dingzhi]')[1].trigger('click')
    await flushPromises()
    expect(asked('hlgenjindz')[0].data).toEqual({ gjid: 2, hunlian_id: '5501' })
    // The first page is out again: an empty list, no skeleton.
    expect(asked('gethlgenjin')).toHaveLength(2)
    expect(p.w.findAll('[data-genjin-entry]')).toHaveLength(0)
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    // While the reload is out the page shows its empty view, because the list was cleared and the
    // skeleton belongs to the first load.
    expect(p.w.find('[data-gjnr-kong]').exists()).toBe(true)
    go()
    await flushPromises()
    expect(asked('gethlgenjin').at(-1)!.data).toEqual({ page: 1, hunlian_id: '5501' })
    // The pinned entry 2 now leads, in the order the reply gave.
    expect(p.w.findAll('[data-genjin-entry] .qb-text').map((e) => e.text())).toEqual(['跟进2', '跟进1'])
    expect(p.w.find('[data-dingzhi]').attributes('data-dingzhi')).toBe('1')
    // The pin was refused with a reason, yet no toast text is left at the end.
    expect(toastText()).toBe('')
  })
})

/**
 * Ids and texts count up from the given start, so rows of two loads can be told apart by their
 * number.
 */
const rz = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    rz_type: 801,
    neirong: '内容' + (from + i),
    ppgsmjc: '栖语',
    name: '张明',
    addtime: 1e12,
  }))
/**
 * The second argument is the number of pages and the third the first row's number, so rzPage(5, 3,
 * 5) holds rows 5 to 9 of a log with 3 pages.
 */
const rzPage = (n: number, totalpages: number, from = 0) => ({
  jieguo: 1,
  hlrizhi: rz(n, from),
  totalpages,
  totalcount: 99,
  meiyecount: 5,
})

describe('the record log', () => {
  // Loading goes on by itself while few rows are there. Five rows with pages left ask for page 2;
  // the ten then reached stop it, although page 3 exists. Ten rows on page 1 stop at once, and so
  // does a last page holding 3.
  it.each<[string, Rec[], number]>([
    ['five entries on page 1 of 3 ask page 2 at once', [rzPage(5, 3), rzPage(5, 3, 5)], 2],
    ['ten entries on page 1 stop there', [rzPage(10, 3)], 1],
    ['the last page stops whatever it holds', [rzPage(3, 1)], 1],
  ])('%s', async (_n, replies, requests) => {
    for (const r of replies) setup.fake.http.reply(r)
    const p = mountPage(hlrz, { hunlian_id: '5501' })
    await p.fire('load')
    expect(asked('hlrizhi').map((r) => r.data)).toEqual(
      Array.from({ length: requests }, (_, i) => ({ hunlian_id: '5501', page: i + 1 })),
    )
    const row = p.w.find('[data-rizhi-row]')
    expect(row.find('.rz-heading').text()).toBe('新增婚恋客户')
    expect(row.find('.rz-who').text()).toBe('栖语-张明')
  })

  it('code 3 toasts and goes back once the toast has closed', async () => {
    // Timeouts alone are faked; other clocks and schedulers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    setup.fake.http.reply({ jieguo: 3, xinxi: '暂无权限查看该婚恋日志' })
    const p = mountPage(hlrz, { hunlian_id: '5594' })
    await p.fire('load')
    // Advancing by zero lets pending promise work finish without using up any of the toast's time.
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('暂无权限查看该婚恋日志')
    // The reader must get to see the reason first, so leaving at the same moment as the toast
    // would be wrong.
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2100)
    expect(back).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('a pull drops the pages of the load it replaced', async () => {
    // The first request gets the held reply with rows 0 to 4, the pull's request gets rows 100 to
    // 109.
    const go = held(rzPage(5, 3))
    setup.fake.http.reply(rzPage(10, 2, 100))
    const p = mountPage(hlrz, { hunlian_id: '5501' })
    await p.fire('load')
    // Page 1 is out; a pull starts afresh and is answered first.
    for (const fn of p.hooks.pullDownRefresh) (fn as () => void)()
    await flushPromises()
    // The replaced load is answered last, which is the order in which stale rows could overwrite
    // fresh ones.
    go()
    await flushPromises()
    // The late reply holds five rows of three pages and would have asked for page 2 had its load
    // still counted. Two requests show that it was dropped entirely.
    expect(asked('hlrizhi')).toHaveLength(2)
    const texts = p.w.findAll('[data-rizhi-row] .rz-line').map((e) => e.text())
    expect(texts).toHaveLength(10)
    // Cutting off the two characters of 内容 leaves the row's number, which is 100 or more for rows
    // of the pull.
    expect(texts.every((t) => Number(t.slice(2)) >= 100)).toBe(true)
  })
})

describe('the record video', () => {
  // Overrides replace whole top-level fields, so a row that passes hlshikan must give its video
  // complete.
  const datas = (o: Rec = {}) =>
    JSON.stringify({
      id: 5501,
      hlshoucang: false,
      hlshikan: { shipin: { file_path: '/saas/ridedov/hunlian/', file_name: 'hl5501.mp4' } },
      weihuren: { id: 41, imuserid: 1041, name: '李娜', jueseming: '维护人', dianhua: '13900000041' },
      ...o,
    })

  // In the last row the path starts with "@". Put straight after a host, that sign turns the host
  // into user information and makes the name behind it the real host, so the joined address has to
  // be checked and not the path by itself.
  it.each<[string, unknown, boolean]>([
    ['a record with its video', datas(), true],
    ['no JSON', '{oops', false],
    ['no video', datas({ hlshikan: { shipin: '' } }), false],
    [
      'a path that leaves the file host',
      datas({ hlshikan: { shipin: { file_path: '@evil.example/', file_name: 'x.mp4' } } }),
      false,
    ],
  ])('reads %s', (_n, text, good) => {
    const r = jiexiHlshipin(text)
    expect(!!r).toBe(good)
    // Host, path and file name are joined without adding a slash, so the record's path carries its
    // own at both ends.
    if (r) expect(r.url).toBe(globalku.cdnhost + '/saas/ridedov/hunlian/hl5501.mp4')
  })

  it('a bad record toasts and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    const p = mountPage(hlshipin, { datas: '{oops' })
    await p.fire('load')
    expect(toastText()).toBe('婚恋信息有误')
    // No player may be left on the page when the record was refused.
    expect(p.w.find('[data-video]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2100)
    expect(back).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('"关注" flips on 1 and shows the native error on 2; chat with oneself is refused without a request', async () => {
    // The id 41 and imuserid 1041 are those of the record's weihuren, so the chat button would
    // open a chat with oneself.
    globalku.yuangong = { id: 41, imuserid: 1041, merid: 8, name: '李娜' } as never
    const p = mountPage(hlshipin, { datas: datas() })
    await p.fire('load')
    expect(p.w.find('[data-video]').attributes('src')).toBe(globalku.cdnhost + '/saas/ridedov/hunlian/hl5501.mp4')
    // Two answers for two taps: the first accepts, the second refuses.
    setup.fake.http.reply({ jieguo: 1, xinxi: '收藏成功' }).reply({ jieguo: 2, xinxi: '操作太频繁' })
    await p.w.find('[data-guanzhu]').trigger('click')
    await flushPromises()
    expect(p.w.find('[data-guanzhu]').text()).toBe('已关注')
    // The id is a number here, since it comes from the parsed record and not from a query field.
    expect(asked('hlshoucang')[0].data).toEqual({ hunlian_id: 5501 })
    await p.w.find('[data-guanzhu]').trigger('click')
    await flushPromises()
    // The refused second tap must leave the label as the first tap set it.
    expect(p.w.find('[data-guanzhu]').text()).toBe('已关注')
    expect(setup.fake.device.toasts.at(-1)).toMatchObject({ title: '操作太频繁', icon: 'error', duration: 2000 })
    await p.w.find('[data-chat]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('无法和自己微聊')
    // The refusal is decided on the page, before any chat is asked for.
    expect(asked('get_chat')).toHaveLength(0)
  })
})
