/*
 * Checks the community list in two layers: first the functions that edit a filter record and
 * derive labels, panel rows and cards from it, then the mounted page with its paging, search and
 * empty state. A panel row carries an `apply` that changes the record it is given, so the tests
 * build rows, apply one, and build rows or labels again to see the effect. The option lists and
 * the employee's work city sit in the shared `globalku`, which is set again before each test
 * together with a new fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform/http'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import {
  cardOf,
  chongzhiquanbu,
  createShaixuan,
  detailUrl,
  fujinRows,
  headers,
  jiageRows,
  panelRows,
  prepare,
  quxianRows,
  setQuyusxlx,
  shangquanRows,
  typePrice,
  xzsx,
  type XqShaixuan,
} from './xiaoqu'
import XiaoquIndex from './index.vue'

/**
 * `pid` ties an area to its district: 90411 and 90412 belong to 510104, 90531 to 510105. The
 * region tests depend on these links.
 */
const pz = {
  quxian: [
    { lxid: 510104, lxming: '锦江区', pzming: 'quxian', pid: 5101 },
    { lxid: 510105, lxming: '青羊区', pzming: 'quxian', pid: 5101 },
  ],
  shangquan: [
    { lxid: 90411, lxming: '春熙路', pzming: 'shangquan', pid: 510104 },
    { lxid: 90412, lxming: '东大街', pzming: 'shangquan', pid: 510104 },
    { lxid: 90531, lxming: '宽窄巷子', pzming: 'shangquan', pid: 510105 },
  ],
  sdjqj: [
    { lxid: 2511, lxming: '1万以下', pzming: 'sdjqj', pid: 0 },
    { lxid: 2512, lxming: '1-2万', pzming: 'sdjqj', pid: 0 },
  ],
  jzleixing: [{ lxid: 3111, lxming: '板楼', pzming: 'jzleixing', pid: 0 }],
  louling: [{ lxid: 631, lxming: '5年以内', pzming: 'louling', pid: 0 }],
}

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.peizhidata = pz as never
  // The work city is where the page's first request gets its `shiji` of 5101.
  globalku.yuangong = { id: 37, work_shi: 5101 } as never
})

/**
 * Starts from a new default record each time, because `apply` and the setters change it in place.
 */
const record = (over: Partial<XqShaixuan> = {}) => ({ ...createShaixuan(5101), ...over })
/**
 * An unset header is put in brackets, so one text shows both the label and its `set` flag: "(区域)"
 * is unset, "锦江区" is set.
 */
const labels = (s: XqShaixuan, mode: 1 | 2 = 1) => headers(s, mode).map((h) => (h.set ? h.text : `(${h.text})`))

describe('the community list’s header labels', () => {
  // A chosen area takes the place of its district in the label, and two picks in one field read
  // "多选". A single typed price reads the same whether it is the lowest or the highest.
  it.each<[string, Partial<XqShaixuan>, 1 | 2, string[]]>([
    ['nothing set', {}, 1, ['(区域)', '(均价)', '(类型)', '(楼龄)', '(排序)']],
    ['a district', { quxian: 510104 }, 1, ['锦江区', '(均价)', '(类型)', '(楼龄)', '(排序)']],
    ['one business area', { quxian: 510104, shangquan: [90412] }, 1, ['东大街', '(均价)', '(类型)', '(楼龄)', '(排序)']],
    ['two business areas', { quxian: 510104, shangquan: [90411, 90412] }, 1, ['多选', '(均价)', '(类型)', '(楼龄)', '(排序)']],
    ['a distance', { fujin: 2 }, 2, ['2km', '(均价)', '(类型)', '(楼龄)', '(排序)']],
    ['one band', { shoujunjia: [2512] }, 1, ['(区域)', '1-2万', '(类型)', '(楼龄)', '(排序)']],
    ['two bands', { shoujunjia: [2511, 2512] }, 1, ['(区域)', '多选', '(类型)', '(楼龄)', '(排序)']],
    ['both prices', { zdyminzj: '3000', zdymaxzj: '9000' }, 1, ['(区域)', '3000-9000元', '(类型)', '(楼龄)', '(排序)']],
    ['the lowest price only', { zdyminzj: '3000' }, 1, ['(区域)', '3000元', '(类型)', '(楼龄)', '(排序)']],
    ['the highest price only', { zdymaxzj: '9000' }, 1, ['(区域)', '9000元', '(类型)', '(楼龄)', '(排序)']],
    [
      'a type, an age and a low-to-high sort',
      { jzleixing: 3111, louling: 631, paixutype: 'shoujunjia', paixuzhi: 'asc' },
      1,
      ['(区域)', '(均价)', '板楼', '5年以内', '均价从低到高'],
    ],
    [
      'a high-to-low sort',
      { paixutype: 'shoujunjia', paixuzhi: 'desc' },
      1,
      ['(区域)', '(均价)', '(类型)', '(楼龄)', '均价从高到低'],
    ],
  ])('%s', (_, over, mode, want) => {
    expect(labels(record(over), mode)).toEqual(want)
  })

  it('a band chosen after a typed price replaces it, and typing again empties the bands', () => {
    const s = record()
    typePrice(s, 'zdyminzj', '3000')
    expect(labels(s)[1]).toBe('3000元')
    // Found by its text, so the test does not depend on where the band stands in the list.
    jiageRows(s, pz)
      .find((r) => r.text === '1万以下')!
      .apply(s)
    expect([s.zdyminzj, s.shoujunjia, labels(s)[1]]).toEqual(['', [2511], '1万以下'])
    // Non-digits go before the cut to eight characters: "12a34567890" becomes "1234567890", then
    // "12345678". Cutting first would leave only seven digits.
    typePrice(s, 'zdymaxzj', '12a34567890')
    expect([s.zdymaxzj, s.shoujunjia]).toEqual(['12345678', []])
  })
})

describe('xzsx', () => {
  // The field's present value decides: an array gains or loses the id, a single field is set or
  // emptied. Ids match by value, so the text "90411" removes the number 90411.
  it.each<[string, keyof XqShaixuan, unknown, string | number, unknown]>([
    ['adds to an array field', 'shangquan', [90411], 90412, [90411, 90412]],
    ['removes an id an array holds, by value', 'shangquan', [90411, 90412], '90411', [90412]],
    ['sets a single field', 'jzleixing', '', 3111, 3111],
    ['replaces another id', 'jzleixing', 3112, 3111, 3111],
    ['empties a single field on its own id', 'jzleixing', 3111, '3111', ''],
  ])('%s', (_, field, before, id, after) => {
    const s = record({ [field]: before } as Partial<XqShaixuan>)
    // The cast only satisfies the parameter's type; the field used is the one named in the case.
    xzsx(s, field as 'shangquan', id)
    expect(s[field]).toEqual(after)
  })
})

describe('the region panel', () => {
  it('a district empties the areas; its own tap clears it; the areas are those of the district', () => {
    const s = record()
    // Without a district there is nothing to list areas for, so only "不限" is offered.
    expect(shangquanRows(s, pz).map((r) => r.text)).toEqual(['不限'])
    // Index 0 is "不限", so index 1 is the first district, 锦江区.
    quxianRows(s, pz)[1].apply(s)
    expect(shangquanRows(s, pz).map((r) => r.text)).toEqual(['不限', '春熙路', '东大街'])
    // Areas add up, since their field is an array; a district replaces the one before.
    shangquanRows(s, pz)[1].apply(s)
    shangquanRows(s, pz)[2].apply(s)
    expect(s.shangquan).toEqual([90411, 90412])
    // The chosen areas belong to the old district, so keeping them would leave a filter that
    // contradicts the new one.
    quxianRows(s, pz)[2].apply(s)
    expect([s.quxian, s.shangquan]).toEqual([510105, []])
    // The same row again works as a switch: the district empties and "不限" becomes the active row.
    quxianRows(s, pz)[2].apply(s)
    expect([s.quxian, quxianRows(s, pz)[0].active]).toEqual(['', true])
  })

  it('"附近" empties district and areas, "区域" the distance', () => {
    const s = record({ quxian: 510104, shangquan: [90411] })
    // Mode 2 is the distance side of the panel. After the switch and the pick, only the distance
    // is left to give the label.
    setQuyusxlx(s, 2)
    fujinRows(s)[2].apply(s)
    expect([s.quxian, s.shangquan, s.fujin, labels(s, 2)[0]]).toEqual(['', [], 2, '2km'])
    // Switching back is enough to empty the distance; no row has to be tapped.
    setQuyusxlx(s, 1)
    expect([s.fujin, labels(s)[0]]).toEqual(['', '(区域)'])
  })

  it('the type row of the chosen type clears it', () => {
    const s = record()
    panelRows(3, s, pz)[1].apply(s)
    expect(s.jzleixing).toBe(3111)
    // Lists every active row, so a second row wrongly left active would fail the test too.
    expect(
      panelRows(3, s, pz)
        .filter((r) => r.active)
        .map((r) => r.text),
    ).toEqual(['板楼'])
    panelRows(3, s, pz)[1].apply(s)
    expect(s.jzleixing).toBe('')
  })
})

describe('clearing every filter', () => {
  it('keeps the work city and the search text, empties the rest and goes to page 1', () => {
    const s = record({
      quxian: 510104,
      shangquan: [90411],
      shoujunjia: [2511],
      zdyminzj: '1',
      jzleixing: 3111,
      louling: 631,
      paixutype: 'shoujunjia',
      paixuzhi: 'desc',
      page: 3,
      sousuo: '花园',
    })
    chongzhiquanbu(s)
    // Compares the whole record with a new one, so a filter that clearing forgets shows up here
    // even if no test names it. The page number falls from 3 to its starting value.
    expect(s).toEqual({ ...createShaixuan(5101), sousuo: '花园' })
  })
})

describe('a community card', () => {
  // The lists arrive as JSON text, and both "[]" and an empty text count as none. The cover is the
  // first picture with "t_" before its file name: "/x/" and "a.png" give "/x/t_a.png". A missing
  // count reads 0.
  it.each([
    [
      'with pictures, panorama, video, counts and price',
      {
        tupianarr: JSON.stringify([{ file_path: '/x/', file_name: 'a.png' }]),
        vrarr: '["v"]',
        shipinarr: '[{}]',
        shoucount: 3,
        zucount: 0,
        shoujunjia: 21800,
      },
      { cover: '/x/t_a.png', vr: true, video: true, counts: '在售3套/在租0套', price: '21800元/㎡' },
    ],
    [
      'without pictures, counts or price',
      { tupianarr: '[]', vrarr: '[]', shipinarr: '', shoujunjia: 0 },
      { cover: 'default', vr: false, video: false, counts: '在售0套/在租0套', price: '暂无均价信息' },
    ],
  ])('%s', (_, row, want) => {
    const [x] = prepare([{ id: 1, xiaoqum: '锦绣花园', quxianming: '锦江区', shangquanm: '春熙路', ...row }])
    const v = cardOf(x)
    // The cover depends on values held in `globalku`, so it is checked apart; the next check then
    // puts the card's own cover in place of the case's shorthand.
    expect(v.cover).toBe(want.cover === 'default' ? globalku.fymorenimg : globalku.cdnhost + want.cover)
    expect(v).toMatchObject({ ...want, cover: v.cover, name: '锦绣花园', place: '锦江区/春熙路' })
  })

  it('opens the detail with its id', () => {
    expect(detailUrl({ id: 3107 })).toBe('/pages/xiaoqu/xqneirong?xqid=3107')
  })
})

describe('the community list page', () => {
  // `totalpages` is what decides whether another page is asked; the other counts stay the same
  // whatever ids are given.
  const page = (ids: number[], totalpages = 3) => ({
    jieguo: 1,
    xiaoqulist: ids.map((id) => ({ id, xiaoqum: '小区' + id, tupianarr: '[]' })),
    totalcount: 30,
    totalpages,
    meiyecount: 10,
  })
  // A promise resolved by hand needs the full HTTP result, while `reply` takes just the body.
  const ok = (body: unknown): HttpResult => ({ ok: true, statusCode: 200, data: body, header: {} })
  const sent = () => fake.http.requests.map((r) => r.data as XqShaixuan)
  // There is no real scrolling, so the page's hooks are called directly and the reply is awaited.
  const bottom = async (p: ReturnType<typeof mountPage>) => {
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    await flushPromises()
  }

  it('asks the next page only while page is below totalpages, and a pull starts again at 1', async () => {
    fake.http
      .reply(page([1, 2]))
      .reply(page([3, 4]))
      .reply(page([5, 6]))
    const p = mountPage(XiaoquIndex)
    await p.fire('load')
    expect(sent()[0]).toMatchObject({ shiji: 5101, page: 1, sousuo: '' })
    // The first two calls ask pages 2 and 3. The third asks nothing, because page 3 is not below a
    // total of 3.
    for (let i = 0; i < 3; i++) await bottom(p)
    // The three numbers differ only if each recorded body is separate from the filter record that
    // the page goes on changing.
    expect(sent().map((b) => b.page)).toEqual([1, 2, 3])
    expect((p.w.vm as unknown as { xqlist: unknown[] }).xqlist).toHaveLength(6)
    fake.http.reply(page([9]))
    for (const fn of p.hooks.pullDownRefresh) (fn as () => void)()
    await flushPromises()
    expect(sent().map((b) => b.page)).toEqual([1, 2, 3, 1])
    // A pull replaces the six loaded rows instead of adding to them.
    expect((p.w.vm as unknown as { xqlist: { id: number }[] }).xqlist.map((x) => x.id)).toEqual([9])
    p.w.unmount()
  })

  it('before any reply has set totalpages, reaching the end asks nothing', async () => {
    // This promise never settles, so the page stays in the state before its first reply.
    fake.http.replyWith(() => new Promise(() => {}))
    const p = mountPage(XiaoquIndex)
    await p.fire('load')
    await bottom(p)
    expect(fake.http.requests).toHaveLength(1)
    p.w.unmount()
  })

  it('of two first pages answered in reverse order, only the newer fills the list', async () => {
    // The resolvers are kept outside so the test can choose the order of the answers. The `!` is
    // needed because TypeScript does not see the assignment inside the callback.
    let first!: (r: HttpResult) => void
    let second!: (r: HttpResult) => void
    fake.http.reply(page([1]))
    fake.http.replyWith(() => new Promise<HttpResult>((r) => (first = r)))
    fake.http.replyWith(() => new Promise<HttpResult>((r) => (second = r)))
    const p = mountPage(XiaoquIndex)
    await p.fire('load')
    const box = p.w.find('[data-xq-search]')
    await box.setValue('锦')
    await box.setValue('锦绣')
    // Each change of the search text sends its own request at once, which is what leaves two first
    // pages open together.
    expect(sent().map((b) => b.sousuo)).toEqual(['', '锦', '锦绣'])
    second(ok(page([3107], 1)))
    await flushPromises()
    // The late answer to the older search has three rows. Were it accepted, the list would no
    // longer match the text in the search box.
    first(ok(page([3107, 3112, 3125], 1)))
    await flushPromises()
    expect((p.w.vm as unknown as { xqlist: { id: number }[] }).xqlist.map((x) => x.id)).toEqual([3107])
    p.w.unmount()
  })

  it('a refused first page shows the empty state; clearing keeps the search text and asks again', async () => {
    fake.http.reply(page([1]))
    fake.http.reply({ jieguo: 2, xinxi: '暂无相关小区' })
    const p = mountPage(XiaoquIndex)
    await p.fire('load')
    // The list already holds a row from the opening, so the refusal also has to remove that row
    // for the empty state to show.
    await p.w.find('[data-xq-search]').setValue('没有')
    await flushPromises()
    expect(p.w.find('[data-xq-empty]').text()).toContain('暂未筛选到相关小区')
    fake.http.reply(page([7]))
    await p.w.find('[data-xq-clear]').trigger('click')
    await flushPromises()
    // Index 2 is the third request, after the opening and the search.
    expect(sent()[2]).toMatchObject({ shiji: 5101, sousuo: '没有', page: 1 })
    expect(p.w.find('[data-xq-empty]').exists()).toBe(false)
    p.w.unmount()
  })

  it('a first page with code 1 and no rows shows no empty-state text', async () => {
    fake.http.reply(page([], 0))
    const p = mountPage(XiaoquIndex)
    await p.fire('load')
    // `text()` throws when nothing was found, so this also shows that the element is drawn, just
    // without words. The text is kept for a refusal.
    expect(p.w.find('[data-xq-empty]').text()).toBe('')
    p.w.unmount()
  })
})
