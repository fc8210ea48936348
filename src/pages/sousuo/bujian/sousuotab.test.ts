/*
 * Drives a search tab through its injected dependencies: post only records each request with its
 * callback, and a test answers by index when it wants, which makes late, missing and out-of-order
 * replies easy to stage. The typeahead tests call getss, wait a tick for the request and then
 * answer. The history tests call setssls, which stores the text, publishes it through globalku and
 * an event, and switches tab. Storage is faked and ssoptions emptied before each test, since both
 * outlive a tab.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku'
import type { RequestCallback } from '@/utils/globalku/request'
import type { QqResponse } from '@/utils/globalku/types'
import { createSousuoTab, rowText, type SousuoTabDeps } from './sousuotab'

type Call = { data: Record<string, unknown>; cb: RequestCallback }

function setup(key = 'zfsousuolishi', fyleixing = 2) {
  const calls: Call[] = []
  const tabs: string[] = []
  const deps: SousuoTabDeps = {
    post: (_a, data, cb) => calls.push({ data, cb }),
    switchTab: async (url) => void tabs.push(url),
  }
  const tab = createSousuoTab({ key, fyleixing }, deps)
  // i counts requests in the order sent, so answer(1) before answer(0) delivers the newer reply
  // first.
  const answer = (i: number, body: Record<string, unknown>) =>
    calls[i].cb({ ok: true, statusCode: 200, data: body, header: {} } as unknown as QqResponse)
  return { tab, calls, tabs, answer }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ xiaoqum: '小区' + (from + i) }))
const page = (n: number, from = 0, extra: Record<string, unknown> = {}) => ({
  jieguo: 1,
  sousuoxiaoqujieguo: rows(n, from),
  totalpages: 3,
  totalcount: 25,
  meiyecount: 10,
  ...extra,
})
/**
 * A zero timeout ends after the promises already pending, which gives getss time to send its
 * request.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  globalku.ssoptions = ''
})

describe('typeahead of a search tab', () => {
  it('pages through 25 results in three pages and then asks nothing more', async () => {
    const { tab, calls, answer } = setup()
    tab.getss('阳光')
    await tick()
    expect(calls.map((c) => c.data)).toEqual([{ page: 1, sousuo: '阳光' }])
    answer(0, page(10))
    // Pages of 10, 10 and 5 rows add up to the totalcount of 25. Each page must be asked for
    // before its reply can be delivered, since answer needs the recorded callback.
    for (const [i, from] of [
      [1, 10],
      [2, 20],
    ]) {
      tab.nextPage()
      answer(i, page(i === 2 ? 5 : 10, from))
    }
    // Page 3 of 3 is loaded, so both calls must be ignored.
    tab.nextPage()
    tab.nextPage()
    expect(calls.map((c) => c.data.page)).toEqual([1, 2, 3])
    expect(tab.state.sslist).toHaveLength(25)
    expect(tab.moreToCome()).toBe(false)
  })

  it('drops a reply to an earlier text so that it cannot replace newer results', async () => {
    const { tab, answer } = setup()
    tab.getss('阳')
    await tick()
    tab.getss('阳光')
    await tick()
    // The reply to the second text comes first; the late one brings 10 rows and a total of 25, and
    // none of it may show.
    answer(1, page(2, 100, { totalcount: 2, totalpages: 1 }))
    answer(0, page(10))
    expect(tab.state.sslist.map((r) => r.xiaoqum)).toEqual(['小区100', '小区101'])
    expect(tab.state.ssjieguoinfo.totalcount).toBe(2)
  })

  it('asks for one page at a time while a reply is awaited', async () => {
    const { tab, calls, answer } = setup()
    tab.getss('阳')
    await tick()
    answer(0, page(10))
    tab.nextPage()
    tab.nextPage()
    expect(calls).toHaveLength(2)
  })

  it('shows the empty view for a query without matches, and asks again from page 1 on the next key', async () => {
    const { tab, calls, answer } = setup()
    tab.getss('无')
    // Nothing has been answered yet, so an empty list does not count as no matches.
    expect(tab.showEmpty()).toBe(false)
    await tick()
    answer(0, { jieguo: 1, sousuoxiaoqujieguo: [], totalpages: 0, totalcount: 0, meiyecount: 10 })
    expect(tab.showEmpty()).toBe(true)
    tab.getss('无人')
    await tick()
    expect(calls[1].data).toEqual({ page: 1, sousuo: '无人' })
  })

  it('a refusal keeps the rows and resets the paging record', async () => {
    const { tab, answer } = setup()
    tab.getss('阳')
    await tick()
    answer(0, { jieguo: 2, xinxi: '失败' })
    expect(tab.state.ssjieguoinfo).toEqual({ totalpages: 1, totalcount: 1, meiyecount: 1 })
    expect(tab.showEmpty()).toBe(true)
  })

  it('emptying the field returns to the history without a request', async () => {
    const { tab, calls } = setup()
    tab.getss('阳')
    // Emptying the field before the tick cancels the request still waiting to be sent.
    tab.getss('')
    await tick()
    expect(calls).toHaveLength(0)
    expect(tab.state.issousuo).toBe(false)
  })

  it.each([
    [{ xiaoqum: '阳光花园', shoujia: 120 }, '阳光花园（120万元）'],
    [{ xiaoqum: '阳光花园', shoujia: '' }, '阳光花园'],
    [{ xiaoqum: '阳光花园' }, '阳光花园'],
  ])('row text %o', (item, text) => expect(rowText(item)).toBe(text))
})

describe('searching and the hand-over', () => {
  it('stores the text in the tab history only and hands it to the listings tab', async () => {
    const { tab, tabs } = setup('zfsousuolishi', 2)
    const heard: unknown[] = []
    events.on('ssemit', (p: unknown) => heard.push(p))
    await tab.getssls()
    expect(await tab.setssls('阳光花园')).toBe(true)
    expect(await storage.getStorage('zfsousuolishi')).toEqual(['阳光花园'])
    // A missing key reads as an empty string, so this shows that the sfsousuolishi history was not
    // touched.
    expect(storage.getStorageSync('sfsousuolishi')).toBe('')
    expect(globalku.ssoptions).toEqual({ query: '阳光花园', fyleixing: 2 })
    expect(heard).toEqual([{ query: '阳光花园', fyleixing: 2 }])
    expect(tabs).toEqual(['/pages/fangyuan/fangyuanlist'])
  })

  it('keeps a repeated text at the place of its first search; spaces are searched unchanged', async () => {
    // Replaces the platform from beforeEach with one that already holds a history; getssls loads
    // it so that setssls can spot the repeat.
    fake = useFakePlatform({ sfsousuolishi: ['甲', '乙'] })
    const { tab } = setup('sfsousuolishi', 1)
    await tab.getssls()
    await tab.setssls('甲')
    await tab.setssls('  ')
    expect(tab.state.sslslist).toEqual(['甲', '乙', '  '])
    expect(globalku.ssoptions).toEqual({ query: '  ', fyleixing: 1 })
  })

  it('an empty text does nothing', async () => {
    const { tab, tabs } = setup()
    expect(await tab.setssls('')).toBe(false)
    expect(tabs).toEqual([])
    expect(globalku.ssoptions).toBe('')
  })

  it('a failed history write ends the search without a hand-over', async () => {
    const { tab, tabs } = setup()
    // Only the next write fails. setssls turns the rejection into false, and neither ssoptions nor
    // the tab switch follows, as the write comes first.
    vi.spyOn(fake.storage, 'setStorage').mockRejectedValueOnce(new Error('full'))
    expect(await tab.setssls('阳光')).toBe(false)
    expect(tabs).toEqual([])
    expect(globalku.ssoptions).toBe('')
  })

  it('clearing removes the stored history', async () => {
    fake = useFakePlatform({ xfsousuolishi: ['甲'] })
    const { tab } = setup('xfsousuolishi', 3)
    await tab.getssls()
    // delssls is not awaited here, so the tick lets its storage removal finish.
    tab.delssls()
    await tick()
    expect(tab.state.sslslist).toEqual([])
    expect(storage.getStorageSync('xfsousuolishi')).toBe('')
  })
})
