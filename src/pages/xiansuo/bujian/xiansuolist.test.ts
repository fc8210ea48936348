/*
 * Covers the lead lists without mounting a page: bar labels and sort pairs, the search record and
 * its events, paging flags, the pull state, and the cards of the three list kinds. Criteria travel
 * from the page's record through an event payload into a list's filter record and back, copied at
 * each hand-over. Rows pass through `prepareLeads` before a card is built from them. Labels and
 * covers read the shared `globalku` state, which is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useShuaxin } from '@/frames/liebiao/liebiao'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { buttonLabel, newShaixuan, type Button, type Shaixuan } from '@/components/fangyuan/shaixuan'
import { sortRows } from '@/components/global/shaixuanlan'
import {
  afterReply,
  criteriaRecord,
  emptySousuo,
  eventCriteria,
  issousuoOf,
  prepareLeads,
  readSousuo,
  sfCard,
  sfShaixuanConfig,
  shuaxinPayload,
  sousuoPayload,
  tagsOf,
  takeCriteria,
  withoutTag,
  zfCard,
  zfShaixuanConfig,
  zlpCard,
  zlpShaixuanConfig,
  type XsFlags,
} from './xiansuolist'

/**
 * `pid` links the levels of a region: area 90412 belongs to district 510104, which belongs to city
 * 5101.
 */
const pz = (pzming: string, lxid: number, lxming: string, pid = 0) => ({ pzming, lxid, lxming, pid })

beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.test'
  globalku.fymorenimg = 'https://cdn.test/saas/ridedov/img/moren/fymoren.png'
  globalku.peizhidata = {
    shiji: [pz('shiji', 5101, '成都')],
    quxian: [pz('quxian', 510104, '锦江区', 5101)],
    shangquan: [pz('shangquan', 90411, '春熙路', 510104), pz('shangquan', 90412, '东大街', 510104)],
    fyzhuangtai: [pz('fyzhuangtai', 4501, '业主暂缓'), pz('fyzhuangtai', 4502, '价格过高')],
    xqlouceng: [pz('xqlouceng', 1512, '中楼层')],
    chaoxiang: [pz('chaoxiang', 522, '南')],
  } as never
})

/**
 * The non-null assertion holds because the sale bar has every button kind asked for here; the
 * data-pool bar, for one, has no `fanwei`.
 */
const button = (kind: Button['kind']) => sfShaixuanConfig.buttons.find((b) => b.kind === kind)!
/**
 * Overrides replace whole fields of a fresh record, so an array given here is the complete
 * selection.
 */
const record = (over: Record<string, unknown> = {}) => Object.assign(newShaixuan(sfShaixuanConfig, ''), over) as Shaixuan
const label = (kind: Button['kind'], over: Record<string, unknown>) =>
  buttonLabel(sfShaixuanConfig, button(kind), record(over), false).text

describe('the sale-lead bar labels', () => {
  // The deepest level chosen gives the label: the city, then the district, then a single area. Two
  // areas no longer have one name, so a fixed text stands in.
  it.each([
    ['none', {}, '区域'],
    ['the city alone', { shiji: 5101 }, '成都'],
    ['a district', { shiji: 5101, quxian: 510104 }, '锦江区'],
    ['one area', { shiji: 5101, quxian: 510104, shangquan: [90412] }, '东大街'],
    ['several areas', { shiji: 5101, quxian: 510104, shangquan: [90411, 90412] }, '区域多选'],
  ])('region: %s', (_w, over, text) => expect(label('quyu', over)).toBe(text))

  // The chips are stored under `sfzhuangtai`, but their names come from the `fyzhuangtai` list.
  it.each([
    [[], '入池原因'],
    [[4502], '价格过高'],
    [[4501, 4502], '入池原因多选'],
  ])('state %j', (sfzhuangtai, text) => expect(label('fanwei', { sfzhuangtai })).toBe(text))

  it.each([
    ['none', {}, '录入时间', false],
    ['今日', { sflurusj: [1] }, '今日', true],
    ['30天内', { sflurusj: [2] }, '30天内', true],
    ['90天内', { sflurusj: [3] }, '90天内', true],
    ['半年内', { sflurusj: [4] }, '半年内', true],
    ['一年内', { sflurusj: [5] }, '一年内', true],
    ['several', { sflurusj: [1, 5] }, '录入时间多选', true],
    ['a range only', { zdysflrsj: [1, 2] }, '录入时间', true],
  ])('entry time: %s', (_w, over, text, set) => {
    // Text and mark are checked together because they can differ: a custom range alone keeps the
    // caption "录入时间" yet marks the button as set.
    expect(buttonLabel(sfShaixuanConfig, button('shijian'), record(over), false)).toEqual({ text, set })
  })

  it('sort: each row sets its pair and the bar reads its label; "更多" is never marked', () => {
    const s = record()
    // One record serves all rows, since each `apply` overwrites both sort fields. The default row
    // empties them, and the bar then falls back to "排序".
    for (const row of sortRows(sfShaixuanConfig.sorts, s)) {
      row.apply(s)
      expect(label('paixu', { paixutype: s.paixutype, paixuzhi: s.paixuzhi })).toBe(row.text === '默认排序' ? '排序' : row.text)
    }
    const pairs = Object.fromEntries(sfShaixuanConfig.sorts.map((r) => [r.text, r.paixutype + ' ' + r.paixuzhi]))
    expect(pairs['按最近联系']).toBe('sfqyzhlxsj desc')
    expect(pairs['按最高楼层']).toBe('louceng asc')
    expect(pairs['按最低楼层']).toBe('louceng desc')
    // One default row, two for contact, the six sale rows, and two each for floor, rooms and entry
    // make 15.
    expect(sfShaixuanConfig.sorts).toHaveLength(15)
    // A contact filter is set here, but `markGengduo` is false in the configuration, so the button
    // stays unmarked.
    expect(buttonLabel(sfShaixuanConfig, button('gengduo'), record({ sfqyzhlxsj: [1] }), true)).toEqual({
      text: '更多',
      set: false,
    })
  })

  it('sends the twenty fields of the record in order', () => {
    // Comparing arrays checks the order as well as the names. String keys keep their insertion
    // order, so moving a line in `leadRecord` changes this result.
    expect(Object.keys(record())).toEqual(
      (
        'page sousuo shiji quxian bumen lruluren shangquan sfzhuangtai sflurusj zdysflrsj sfqyzhlxsj zdysfqyzhlxsj ' +
        'sfqyzhgjsj zdysfqyzhgjsj paixutype paixuzhi zuodong danyuan louceng fanghao'
      ).split(' '),
    )
  })
})

describe('the page’s search record', () => {
  // `danyuan` is left empty so that the tag test also shows a criterion being skipped.
  const full = readSousuo({
    sousuo: '锦城',
    yuangong: { id: 41, name: '李娜' },
    bumen: { id: 12, name: '销售一部' },
    zuodong: '3栋',
    danyuan: '',
    louceng: '9',
    fanghao: '901',
  })

  it('shows a tag per set criterion, in the record’s order, and counts a person by name', () => {
    expect(tagsOf(full).map((t) => t.text)).toEqual([
      '关键词：锦城',
      '录入人：李娜',
      '部门：销售一部',
      '座栋：3栋',
      '楼层：9',
      '房号：901',
    ])
    expect(issousuoOf(emptySousuo())).toBe(false)
    // Only the name decides: id 41 without a name is not a criterion, while a department name with
    // an empty id is one.
    expect(issousuoOf(readSousuo({ yuangong: { id: 41, name: '' } }))).toBe(false)
    expect(issousuoOf(readSousuo({ bumen: { id: '', name: '销售一部' } }))).toBe(true)
  })

  it('removes a person as an empty id and name; the payloads nest or flatten the record', () => {
    // Each `withoutTag` returns a new record, so the calls can be nested and the argument stays as
    // it was.
    const only = withoutTag(withoutTag(readSousuo({ yuangong: { id: 41, name: '李娜' }, sousuo: 'x' }), 'sousuo'), 'yuangong')
    expect(only).toEqual(emptySousuo())
    expect(shuaxinPayload('sf', only)).toEqual({ type: 'sf', ...emptySousuo() })
    const nested = sousuoPayload('zlp', full)
    expect(nested).toEqual({ type: 'zlp', data: full })
    // Equality alone would also pass for a shared reference; these two checks prove that the
    // record and its nested person are copies.
    expect(nested.data).not.toBe(full)
    expect(nested.data.yuangong).not.toBe(full.yuangong)
  })

  it('reads events meant for its own list only', () => {
    // The shape must match the sender: a search nests the record under `data`, a tag removal
    // spreads it beside `type`. The type is compared before anything is read, so another list's
    // event gives null.
    expect(eventCriteria('sf', sousuoPayload('sf', full), 'nested')).toEqual(full)
    expect(eventCriteria('sf', shuaxinPayload('sf', full), 'flat')).toEqual(full)
    expect(eventCriteria('sf', sousuoPayload('zf', full), 'nested')).toBeNull()
    expect(eventCriteria('sf', null, 'flat')).toBeNull()
  })

  it('hands criteria to a list as copies: a popup edit does not reach the page’s record before confirm', () => {
    const page = readSousuo(full)
    const s = record()
    const names = { ssygming: '', ssbmming: '' }
    // `takeCriteria` writes into both `s` and `names`; the ids go to the first and the display
    // names to the second.
    takeCriteria(s, names, 'lruluren', eventCriteria('sf', sousuoPayload('sf', page), 'nested')!)
    expect([s.sousuo, s.lruluren, s.bumen, s.louceng, names.ssygming, names.ssbmming]).toEqual([
      '锦城',
      41,
      12,
      '9',
      '李娜',
      '销售一部',
    ])
    // The staff typeahead picks someone else and the keyword changes, in the list only.
    s.lruluren = 52
    names.ssygming = '王强'
    s.sousuo = '雅居'
    // `page` was itself copied from `full`, so `full` is an independent reference and an edit
    // leaking into `page` would show up here.
    expect(page).toEqual(full)
    // The list's edits come back together: id 52 from the filter record is paired with the name
    // kept in `names`, while the untouched department keeps id 12.
    expect(criteriaRecord(s, names, 'lruluren')).toMatchObject({
      sousuo: '雅居',
      yuangong: { id: 52, name: '王强' },
      bumen: { id: 12 },
    })
    // Another list keeps its staff member under its own field.
    const zlp = record()
    // The last but one argument picks the id's field, so the data pool gets 41 under `daoruren`.
    // The names object is reused and overwritten.
    takeCriteria(zlp, names, 'daoruren', page)
    expect(zlp.daoruren).toBe(41)
  })
})

describe('the paging flags', () => {
  const start: XsFlags = { iswanbi: false, iswushuju: false }
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  // Each case is a sequence of replies. A refusal has null rows; it marks the end on any page but
  // raises the empty state only on a first page.
  it.each([
    ['a full first page', [{ first: true, rows: rows(10), meiyecount: 10 }], { iswanbi: false, iswushuju: false }],
    ['a short first page', [{ first: true, rows: rows(3), meiyecount: 10 }], { iswanbi: true, iswushuju: false }],
    ['a refused first page', [{ first: true, rows: null }], { iswanbi: true, iswushuju: true }],
    [
      'a refused next page',
      [
        { first: true, rows: rows(10), meiyecount: 10 },
        { first: false, rows: null },
      ],
      { iswanbi: true, iswushuju: false },
    ],
    [
      'a full first page after the end, which never comes back',
      [
        { first: true, rows: null },
        { first: true, rows: rows(10), meiyecount: 10 },
      ],
      { iswanbi: true, iswushuju: false },
    ],
  ])('%s', (_w, replies, expected) => {
    // The flags are folded from reply to reply. In the last case the refusal sets both; the full
    // page then clears `iswushuju`, but `iswanbi` is combined with its old value and stays true.
    expect(replies.reduce((f, r) => afterReply(f, r), start)).toEqual(expected)
  })
})

describe('the pull-to-refresh trigger', () => {
  it('goes keshuaxin on touch, restore the tick after the lift, false when the first page settles', async () => {
    const r = useShuaxin({ restoreAtStart: false })
    expect(r.refreshertrigger.value).toBe(false)
    r.listts()
    expect(r.refreshertrigger.value).toBe('keshuaxin')
    r.listte()
    // Still unchanged in the same tick: the switch to "restore" comes only after the awaited
    // `nextTick`.
    expect(r.refreshertrigger.value).toBe('keshuaxin')
    await nextTick()
    expect(r.refreshertrigger.value).toBe('restore')
    r.settle()
    expect(r.refreshertrigger.value).toBe(false)
  })
})

describe('a sale lead’s card', () => {
  // Local noon on 10 June 2026, as month indexes start at 0. Passing a fixed time keeps the
  // elapsed-time texts stable.
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
  // Numbers arrive partly as text, and the orientation and cover as JSON text, so the card is
  // right only if the record is decoded first.
  const lead = {
    id: 2101,
    xiaoqum: '锦城花园',
    shi: '3',
    ting: 2,
    chu: 1,
    wei: 2,
    mianji: 118.6,
    gdlouceng: 1512,
    zlouceng: 18,
    chaoxiang: '[522]',
    shoujia: '168.00',
    danjia: '14165.26',
    sfqyzhlxsj: now - 3 * 3600000 - 5,
    sflurusj: new Date(2026, 4, 2).getTime(),
    fengmian: JSON.stringify({ file_path: '/saas/ridedov/fangyuan/', file_name: 'sf2101_1.png', fengmian: 1 }),
  }
  it('reads the reply’s JSON text, builds the cover and the texts', () => {
    // `prepareLeads` copies each row before decoding it and adding the cover, so `lead` can be
    // reused by the cases below.
    const [x] = prepareLeads([lead])
    expect(x.fengmian.imgurl).toBe('https://cdn.test/saas/ridedov/fangyuan/t_sf2101_1.png')
    // "168.00" passes through `Number` and loses its decimals; 14165.26 is rounded down to 14165.
    // Three hours and 5 ms read as 3 hours. The orientation id 522 is looked up in `chaoxiang`.
    expect(sfCard(x, now)).toEqual({
      title: '锦城花园',
      specs: ['3-2-1-2', '118.6㎡', '中/18楼', '南'],
      price: '168万元',
      danjia: '14165元/平',
      contact: '最近联系时间3小时前',
      date: '2026/05/02',
      dateOnPrice: false,
      vr: false,
      video: false,
    })
  })
  // Each check receives the prepared record and its card, since the default cover lives on the
  // record and the other fallbacks on the card.
  it.each([
    ['no cover: the default picture', { fengmian: undefined }, (x: any) => expect(x.fengmian.imgurl).toBe(globalku.fymorenimg)],
    ['chu 0: no layout', { chu: 0 }, (x: any, c: any) => expect(c.specs).toEqual(['118.6㎡', '中/18楼', '南'])],
    ['no area, no floors', { mianji: '', zlouceng: '' }, (x: any, c: any) => expect(c.specs).toEqual(['3-2-1-2', '南'])],
    ['no contact yet', { sfqyzhlxsj: '' }, (x: any, c: any) => expect(c.contact).toBe('最近联系时间')],
  ])('%s', (_w, over, check) => {
    const [x] = prepareLeads([{ ...lead, ...over }])
    check(x, sfCard(x, now))
  })
})

describe('the rental-lead and data-pool configurations', () => {
  const pairs = (sorts: { text: string; paixutype: string; paixuzhi: string }[]) =>
    Object.fromEntries(sorts.map((r) => [r.text, r.paixutype + ' ' + r.paixuzhi]))

  // Both lists share the default, contact, floor, room and entry rows, nine in all. The rental
  // list adds four of its own, which gives 13; the data pool adds none.
  it.each([
    [
      'rental',
      zfShaixuanConfig,
      {
        按最低租价: 'zujia asc',
        按最高租价: 'zujia desc',
        按最近联系: 'zfqyzhlxsj desc',
        按最高楼层: 'louceng asc',
        按最早录入: 'zflurusj asc',
      },
      13,
    ],
    [
      'data pool',
      zlpShaixuanConfig,
      {
        按最近联系: 'qyzhlxsj desc',
        按最早联系: 'qyzhlxsj asc',
        按最高楼层: 'louceng asc',
        按最低楼层: 'louceng desc',
        按最多室: 'shi desc',
        按最近录入: 'addtime desc',
        按最早录入: 'addtime asc',
      },
      9,
    ],
  ])('%s sort rows send their pairs', (_w, config, expected, n) => {
    expect(config.sorts).toHaveLength(n)
    expect(pairs(config.sorts)).toMatchObject(expected)
    // Neither list may offer a unit-price sort; those rows belong to the sale list's own pairs.
    expect(config.sorts.some((r) => r.paixutype === 'danjia')).toBe(false)
  })

  it('sends each list’s record in its order', () => {
    // The same twenty positions as the sale record, with the rental list's own names for the state
    // and time fields.
    expect(Object.keys(newShaixuan(zfShaixuanConfig, ''))).toEqual(
      (
        'page sousuo shiji quxian bumen lruluren shangquan zfzhuangtai zflurusj zdyzflrsj zfqyzhlxsj zdyzfqyzhlxsj ' +
        'zfqyzhgjsj zdyzfqyzhgjsj paixutype paixuzhi zuodong danyuan louceng fanghao'
      ).split(' '),
    )
    expect(Object.keys(newShaixuan(zlpShaixuanConfig, ''))).toEqual(
      (
        'page sousuo shiji quxian bumen daoruren shangquan addtime zdyaddtime qyzhlxsj zdyqyzhlxsj qyzhgjsj zdyqyzhgjsj ' +
        'paixutype paixuzhi zuodong danyuan louceng fanghao'
      ).split(' '),
    )
    // The data pool passes no `state` field to `leadBar`, so both the `fanwei` button and the
    // chips' field in the record drop out.
    expect(zlpShaixuanConfig.buttons.map((b) => b.kind)).toEqual(['quyu', 'shijian', 'paixu', 'gengduo'])
  })

  it.each([
    ['empty', '', false],
    ['"null"', 'null', false],
    ['a value', 'https://vr.example.test/tour/1', true],
  ])('a rental card’s badge for %s', (_w, value, shown) => {
    const [x] = prepareLeads([{ id: 1, zujia: '2500.00', vr: value, shipin: value, zflurusj: 0 }])
    // The time 0 has no effect, because without a contact time the caption is returned before any
    // difference is computed.
    const v = zfCard(x, 0)
    expect([v.vr, v.video]).toEqual([shown, shown])
  })

  it('a rental card shows the rent by the month and no unit price, the entry date on the price line', () => {
    // A unit price is supplied on purpose, to show that the rental card leaves it out even when
    // the record has one.
    const [x] = prepareLeads([
      { id: 1, zujia: '2250.50', danjia: '99', zflurusj: new Date(2026, 0, 5).getTime(), zfqyzhlxsj: '' },
    ])
    expect(zfCard(x, Date.now())).toMatchObject({
      price: '2250.5元/月',
      danjia: '',
      date: '2026/01/05',
      dateOnPrice: true,
      contact: '最近联系时间',
    })
  })

  const now = new Date(2026, 5, 10, 12).getTime()
  // Only 1 reads as valid. An unknown value such as 7 counts as invalid, whereas an empty one is
  // reported as missing data.
  it.each([
    ['valid', { zhuangtai: 1 }, '有效'],
    ['invalid', { zhuangtai: 2 }, '无效'],
    ['another value', { zhuangtai: 7 }, '无效'],
    ['no state', { zhuangtai: '' }, '暂无数据'],
  ])('a data-pool card’s state: %s', (_w, over, text) => {
    const [x] = prepareLeads([{ id: 1, ...over }])
    expect(zlpCard(x, now).values.at(-1)).toEqual(['状态', text])
  })

  it('a data-pool card names what is missing', () => {
    const [x] = prepareLeads([
      { id: 4425, yezhuming: '刘女士', danyuan: '1单元', louceng: 3, addtime: new Date(2026, 5, 10, 11, 40).getTime() },
    ])
    // The title stays an empty string when the estate name is absent, unlike the pairs and the
    // captioned values, which say "暂无数据". Floor 3 is a number in the record and text on the card.
    expect(zlpCard(x, now)).toEqual({
      title: '',
      owner: '刘女士',
      date: '2026/06/10',
      pairs: [
        ['建筑面积:', '暂无数据'],
        ['楼层:', '3'],
        ['座栋:', '暂无数据'],
        ['单元:', '1单元'],
        ['房号:', '暂无数据'],
      ],
      values: [
        ['最近联系', '暂无数据'],
        ['最近跟进', '暂无数据'],
        ['录入人', '暂无数据'],
        ['状态', '暂无数据'],
      ],
    })
    // The offsets are exactly three days and five hours before `now`, so they read "3天前" and
    // "5小时前".
    const [y] = prepareLeads([
      { id: 1, jzmianji: 89.5, qyzhlxsj: now - 3 * 86400000, qyzhgjsj: now - 5 * 3600000, lururenm: '张明' },
    ])
    // The unit is appended only to a present area; the missing one above shows the fallback
    // without "㎡".
    expect(zlpCard(y, now).pairs[0]).toEqual(['建筑面积:', '89.5㎡'])
    expect(zlpCard(y, now).values.slice(0, 3)).toEqual([
      ['最近联系', '3天前'],
      ['最近跟进', '5小时前'],
      ['录入人', '张明'],
    ])
  })
})
