/*
 * Checks the notice list's filter record, header labels and notice preparation as plain functions,
 * then mounts the page to check paging, refusals, filter choices and the back key. Panel rows
 * write into the same filter record that `headers` reads, so the label tests change one object and
 * look at it again. The page tests set the reply before the step that asks for it and run on real
 * timers, so they wait with `flushPromises`, short timeouts or `waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { applySearch, createShaixuan, detailMeta, headers, itemMeta, openNotice, panelRows } from './gonggaolist'
import Gonggaolist from './gonggaolist.vue'
import type { Gonggao } from '@/records/gonggao/types'

let fake: FakePlatform
const types = [
  { lxid: 1201, lxming: '公司制度', pzming: 'gonggaolx' },
  { lxid: 1203, lxming: '喜报', pzming: 'gonggaolx' },
]
// The types are set after the state reset, so the reset cannot take them away again. `typeText`
// and `headers` look type names up in this configuration.
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.peizhidata = { gonggaolx: types }
})

/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
 * text the same in every time zone if it is formatted locally.
 */
const at = new Date(2026, 2, 7, 9, 5, 3).getTime()
/**
 * Pictures and video are JSON text here, as stored. Each call builds a new object, which matters
 * because `openNotice` decodes its argument in place.
 */
const notice = (extra: Partial<Gonggao> = {}): Gonggao => ({
  id: 7301,
  biaoti: '关于规范房源实勘拍摄的通知',
  zhengwen: '正文',
  gonggaolx: 1203,
  addtime: at,
  faburen: { name: '张明' },
  tupianarr: JSON.stringify([{ file_path: '/saas/g/', file_name: 'a.png' }]),
  shipin: JSON.stringify({ file_path: '/saas/g/', file_name: 'v.webm' }),
  ...extra,
})

describe('the notice list’s filter record', () => {
  // `sqyg` is missing on purpose: it is optional and enters the record only through `applySearch`.
  it('starts with every field empty and zhuangtai 1', () => {
    expect(createShaixuan()).toEqual({
      page: 1,
      sousuo: '',
      addtime: [],
      zdyaddtime: [],
      xiugaisj: [],
      zdyxiugaisj: [],
      bumen: '',
      daoruren: '',
      uid: '',
      paixutype: '',
      paixuzhi: '',
      zhuangtai: 1,
      gonggaolx: '',
      importance: '',
    })
  })

  // The first row is the reset: both values are empty, so the header shows 排序 and counts as not
  // set, although the row itself is the active one.
  it.each([
    ['默认排序', '', ''],
    ['按最近发布时间', 'addtime', 'desc'],
    ['按最早发布时间', 'addtime', 'asc'],
    ['按最近修改时间', 'xiugaisj', 'desc'],
    ['按最早修改时间', 'xiugaisj', 'asc'],
  ])('the sort row "%s" sets %s %s and names the header', (text, type, dir) => {
    const s = createShaixuan()
    panelRows(4, s, types)
      .find((r) => r.text === text)!
      .apply(s)
    expect([s.paixutype, s.paixuzhi]).toEqual([type, dir])
    // Position 2 in the array holds the header numbered 4; panel numbers are not array positions.
    expect(headers(s)[2]).toEqual({ index: 4, text: type ? text : '排序', set: !!type })
    // Exactly one row may be active after a choice, and the empty default pair must not match
    // beside it.
    expect(
      panelRows(4, s, types)
        .filter((r) => r.active)
        .map((r) => r.text),
    ).toEqual([text])
  })

  it('labels the type and importance headers by the choice', () => {
    const s = createShaixuan()
    expect(headers(s).map((h) => h.text)).toEqual(['类型', '重要性', '排序'])
    // `apply` writes straight into the record. Row 2 of the type panel is 喜报, the second of the
    // two types, so a row stands before them; row 3 of the importance panel is 紧急 with value 3.
    panelRows(1, s, types)[2].apply(s)
    panelRows(2, s, types)[3].apply(s)
    expect(s).toMatchObject({ gonggaolx: 1203, importance: 3 })
    expect(headers(s).map((h) => [h.text, h.set])).toEqual([
      ['喜报', true],
      ['紧急', true],
      ['排序', false],
    ])
  })

  // The staff choice arrives as `yuangong` but is stored as `sqyg`; the names `bmming` and
  // `ygming` are not copied.
  it('a search copies keyword, department and staff (into sqyg)', () => {
    const s = createShaixuan()
    applySearch(s, { sousuo: '实勘', bumen: '', bmming: '', yuangong: '', ygming: '', role: '', rolename: '' })
    expect(s).toMatchObject({ sousuo: '实勘', bumen: '', sqyg: '' })
  })
})

describe('a notice', () => {
  // Month, day and time parts are padded to two digits: 7 March 9:05:03 becomes 2026/03/07
  // 09:05:03.
  it('shows type and date in the list and publisher, type and time in the popup', () => {
    expect(itemMeta(notice())).toBe('喜报/2026/03/07')
    expect(detailMeta(notice())).toBe('张明/喜报/2026/03/07 09:05:03')
  })

  it('is decoded in place with thumbnail, full-size and video URLs; a second opening finds the same', () => {
    const g = notice()
    openNotice(g)
    // Read only after `openNotice`, because before it the field is still JSON text. The file a.png
    // gives t_a.png for the thumbnail and a.png for the full size.
    const pics = g.tupianarr as Record<string, string>[]
    expect(pics[0].imgurl).toBe(globalku.cdnhost + '/saas/g/t_a.png')
    expect(pics[0].xqimgurl).toBe(globalku.cdnhost + '/saas/g/a.png')
    expect((g.shipin as Record<string, string>).spurl).toBe(globalku.cdnhost + '/saas/g/v.webm')
    const again = JSON.stringify(openNotice(g))
    expect(again).toBe(JSON.stringify(g))
  })

  // '[]' decodes to an empty array, so the picture loop has nothing to do, and an empty `shipin`
  // is falsy and passes both video branches untouched.
  it('without pictures or video has neither', () => {
    const g = openNotice(notice({ tupianarr: '[]', shipin: '' }))
    expect(g.tupianarr).toEqual([])
    expect(g.shipin).toBe('')
  })
})

describe('the notice list page', () => {
  // Builds `n` notices with consecutive ids and a fixed total of two pages: reply(5) holds ids 1
  // to 5, and reply(2, 6) holds 6 and 7.
  const reply = (n: number, from = 1) => ({
    jieguo: 1,
    maindata: Array.from({ length: n }, (_, i) => notice({ id: from + i, biaoti: '通知' + (from + i) })),
    totalpages: 2,
  })

  it('asks for page 1 with the whole starting record, and pages no further than the last page', async () => {
    fake.http.reply(reply(5))
    const p = mountPage(Gonggaolist, {}, { sousuolianxiang: true })
    await p.fire('load')
    expect(fake.http.last().url).toMatch(/\/zurozovu\/apiajax\/ggdylist$/)
    expect(fake.http.last().data).toEqual(createShaixuan())
    expect(p.w.findAll('[data-gonggao]')).toHaveLength(5)

    fake.http.reply(reply(2, 6))
    // The bottom is reached twice before page 2 has answered, which may send only one request. The
    // third time comes after page 2, the last one, and may send none.
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    await flushPromises()
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    await flushPromises()
    expect(fake.http.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    // A first page draws the rows in view, then the rest a frame later.
    await vi.waitFor(() => expect(p.w.findAll('[data-gonggao]')).toHaveLength(7))
    p.w.unmount()
  })

  it('a refused reload shows the reason and the empty block', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '暂无公告' })
    const p = mountPage(Gonggaolist, {}, { sousuolianxiang: true })
    await p.fire('load')
    expect(toastText()).toBe('暂无公告')
    expect(p.w.find('[data-wushuju]').exists()).toBe(true)
    p.w.unmount()
  })

  it('every filter choice starts again at page 1, and the back key closes the panel first', async () => {
    // A fallback answers any number of requests, so the test need not set a reply for every
    // reload.
    fake.http.fallback = { ok: true, statusCode: 200, data: reply(5), header: {} }
    const p = mountPage(Gonggaolist, {}, { sousuolianxiang: true })
    await p.fire('load')
    // Page 2 is asked for first; without it the later check for page 1 would hold even if the
    // filter did not reset the page.
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    await flushPromises()
    await p.w.find('[data-sx="2"]').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    // True means the press was used up by closing the panel. With no panel open the same handler
    // returns false further down, leaving the press to the platform.
    expect((p.hooks.backPress[0] as () => boolean)()).toBe(true)
    await flushPromises()
    expect(p.w.find('[data-sx-panel]').exists()).toBe(false)
    await p.w.find('[data-sx="2"]').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    await p.w
      .findAll('[data-sx-panel] button')
      .find((b) => b.text() === '重要')!
      .trigger('click')
    await flushPromises()
    expect(fake.http.last().data).toMatchObject({ page: 1, importance: 2, zhuangtai: 1 })
    expect((p.hooks.backPress[0] as () => boolean)()).toBe(false)
    p.w.unmount()
  })
})
