/*
 * Checks the address part of the listing entry without a page: the cascade runs over a reactive
 * state and form, and a fake backend holds every request until the test answers it. Handlers are
 * started without awaiting them, the test picks the request out of the backend, and its `reply`
 * resolves it and lets the handler finish. Answering in a chosen order shows which replies are
 * dropped as stale. The pure helpers for labels, field modes, prompts and the highest floor are
 * checked with tables.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Qqfanhui } from '@/utils/globalku/types'
import { createAddfyForm } from './addfy'
import {
  countText,
  createAddressState,
  fieldMode,
  highestFloor,
  placeText,
  showNoResults,
  useAddressCascade,
  zdsk,
  type AddressField,
  type Ask,
  type ChoiceEntry,
  type Community,
} from './addfydizhi'

/** A backend whose replies the test releases one by one, in any order. */
function fakeBackend() {
  const sent: { action: string; data: Record<string, unknown>; reply: (r: Qqfanhui | null) => Promise<void> }[] = []
  const ask = (action: string, data: Record<string, unknown>) =>
    new Promise<Qqfanhui | null>((resolve) => {
      // A promise's executor runs at once, and the handlers ask before their first wait. The
      // request is therefore already recorded when an unawaited call returns, and a test may look
      // it up on the next line.
      sent.push({
        action,
        data,
        // The zero timer fires only after the pending promise callbacks have run. Both `lookup`
        // and the handler awaiting it are then done, so assertions may follow directly.
        reply: async (r) => {
          resolve(r)
          // Let the awaiting handler run.
          await new Promise((ok) => setTimeout(ok))
        },
      })
    })
  // Copies before reversing, since `reverse` works in place and would upset the order that
  // `be.sent[0]` and `be.sent[1]` rely on. The result is undefined if the action was never asked.
  const last = (action: string) => [...sent].reverse().find((s) => s.action === action)!
  return { sent, ask, last }
}

function setup() {
  const be = fakeBackend()
  const s = reactive(createAddressState())
  const f = reactive(createAddfyForm())
  const c = useAddressCascade(s, f, be.ask as Ask)
  return { be, s, f, c }
}

const JINXIU: Community = {
  id: 3107,
  xiaoqum: '锦绣花园',
  quyu: '锦江区',
  shangquan: '春熙路',
  shoucount: 12,
  zucount: 0,
  qylpzd: 1,
}
const NODICT: Community = {
  id: 3125,
  xiaoqum: '东大街壹号',
  quyu: '锦江区',
  shangquan: '东大街',
  shoucount: 7,
  zucount: 9,
  qylpzd: 2,
}
const ok = (more: Record<string, unknown>) => ({ jieguo: 1, ...more })
const texts = (l: ChoiceEntry[]) => l.map((e) => e.text)

/** 锦绣花园 chosen and its buildings 1 and 2 answered. */
async function withBuildings() {
  const t = setup()
  // Not awaited: the handler's promise settles only after the reply below, so awaiting it here
  // would hang the test.
  void t.c.addfyzd(JINXIU)
  await t.be.last('addfyzd').reply(
    ok({
      zdxinxi: [
        { id: 11, zuodong: '1' },
        { id: 12, zuodong: '2' },
      ],
    }),
  )
  return t
}

/** Then building 1 chosen, with its one unit. */
async function atBuildingOne() {
  const t = await withBuildings()
  // These buildings have no prefix or suffix, so the label is just '1' and resolves to id 11. A
  // value not in the list would send no request at all.
  void t.c.addfydy('1')
  await t.be.last('addfydy').reply(ok({ dyxinxi: [{ id: 111, danyuan: '1' }] }))
  return t
}

describe('community search', () => {
  it('types, searches every change, clears on empty, and a late reply never replaces a newer one', async () => {
    const { be, s, f, c } = setup()
    // Stands for a community chosen earlier; typing must undo it, or the form would keep an id
    // that no longer matches the text.
    f.xiaoqu = 3107
    void c.sousuo('锦')
    expect(f.xiaoqu).toBe('')
    void c.sousuo('锦绣')
    expect(be.sent.map((x) => x.data)).toEqual([{ sousuo: '锦' }, { sousuo: '锦绣' }])
    // The newer search is answered first. The older reply then carries a stale ticket, and its
    // second row, `NODICT`, would show up in the list if it were accepted.
    await be.sent[1].reply(ok({ sousuoxiaoqujieguo: [JINXIU] }))
    await be.sent[0].reply(ok({ sousuoxiaoqujieguo: [JINXIU, NODICT] }))
    expect(s.lxssli).toEqual([JINXIU])

    // An empty text clears the list without asking, so the count stays at two.
    void c.sousuo('')
    expect(be.sent).toHaveLength(2)
    expect(s.lxssli).toEqual([])
  })

  it('a reply without a list, or a refusal, leaves an empty list and the no-results row', async () => {
    const { be, s, f, c } = setup()
    // `showNoResults` needs the list to be open. It also stays false while the search is out, so
    // the row cannot flash up before the answer.
    c.openResults()
    void c.sousuo('无此')
    expect(showNoResults(s, f)).toBe(false)
    await be.last('sousuoxiaoqu').reply({ jieguo: 2, xinxi: '没有相关数据' })
    expect(s.lxssli).toEqual([])
    expect(showNoResults(s, f)).toBe(true)
  })

  it('a tap outside the results drops them with the text; a reply still out is dropped too', async () => {
    const { be, s, f, c } = setup()
    c.openResults()
    void c.sousuo('锦')
    await be.last('sousuoxiaoqu').reply(ok({ sousuoxiaoqujieguo: [JINXIU] }))
    // The new search leaves the earlier result listed until its answer comes. That matters here,
    // because `closeResults` clears the text and drops the search only when the list has rows;
    // with none it just closes.
    void c.sousuo('锦绣')
    c.closeResults()
    await be.last('sousuoxiaoqu').reply(ok({ sousuoxiaoqujieguo: [JINXIU] }))
    expect([s.lxssli, s.xiaoquming, f.xiaoqu, s.issslp]).toEqual([[], '', '', false])
  })

  // The kind picks the count: 1 reads `shoucount`, 2 reads `zucount`. Zero and a missing count
  // both give the 暂无 text, and counts or kinds given as strings are converted first.
  it.each([
    [JINXIU, 1, '12套在售'],
    [JINXIU, 2, '暂无在租'],
    [NODICT, 2, '9套在租'],
    [{ id: 1, xiaoqum: 'x' }, 1, '暂无在售'],
    [{ id: 1, xiaoqum: 'x', zucount: '3' }, '2', '3套在租'],
  ] as const)('counts %j for kind %j: %s', (c, k, want) => {
    expect(countText(c, k)).toBe(want)
  })

  it('shows district and business area with a blank, leaving out what is missing', () => {
    expect([placeText(JINXIU), placeText({ id: 1, xiaoqum: 'x', quyu: '锦江区' })]).toEqual(['锦江区 春熙路', '锦江区'])
  })
})

describe('building dictionary cascade', () => {
  it('walks community → building → unit → floor → door, each list from its own answer', async () => {
    const { be, s, f, c } = setup()
    void c.addfyzd(JINXIU)
    expect(be.last('addfyzd').data).toEqual({ xqid: 3107 })
    expect([f.xiaoqu, s.xiaoquming]).toEqual([3107, '锦绣花园'])
    await be.last('addfyzd').reply(
      ok({
        zdxinxi: [
          { id: 11, zdqzm: '', zuodong: '1', zdhzm: '栋' },
          { id: 12, zdqzm: 'A', zuodong: '2', zdhzm: '座' },
        ],
      }),
    )
    // Labels join prefix, number and suffix: '' + '1' + '栋' and 'A' + '2' + '座'.
    expect([s.qylpzd, texts(s.zdinfo)]).toEqual([1, ['1栋', 'A2座']])

    // The choice is passed as its label, and the id for the request is found by exact match in the
    // current list: 'A2座' gives 12, and below '02' gives 122.
    void c.addfydy('A2座')
    expect(be.last('addfydy').data).toEqual({ zdid: 12 })
    await be.last('addfydy').reply(
      ok({
        dyxinxi: [
          { id: 121, danyuan: '1' },
          { id: 122, danyuan: '02' },
        ],
      }),
    )
    void c.addfylc('02')
    expect(be.last('addfylc').data).toEqual({ dyid: 122 })
    await be.last('addfylc').reply(
      ok({
        lcxinxi: [
          { id: 5, louceng: 5 },
          { id: 18, louceng: '18' },
          { id: 11, louceng: '11' },
        ],
      }),
    )
    // The list keeps the order of the answer, and the numeric floor 5 becomes text. The highest is
    // found by number; compared as text, '5' would beat '18'.
    expect([texts(s.lcinfo), f.zlouceng]).toEqual([['5', '18', '11'], '18'])
    void c.addfyfh('11')
    expect(be.last('addfyfh').data).toEqual({ lcid: 11 })
    await be.last('addfyfh').reply(
      ok({
        fhxinxi: [
          { id: 1, fanghao: '1101' },
          { id: 2, fanghao: '1102' },
        ],
      }),
    )
    expect(texts(s.fhinfo)).toEqual(['1101', '1102'])
    expect([f.zuodong, f.danyuan, f.louceng, f.zlouceng]).toEqual(['A2座', '02', '11', '18'])
  })

  it('two quick building choices: only the latest one’s units, replacing the list, whatever order the answers take', async () => {
    const { be, s, c } = await withBuildings()
    void c.addfydy('1')
    const first = be.last('addfydy')
    void c.addfydy('2')
    const second = be.last('addfydy')
    // The second choice took a newer ticket, so its units stay and the two units answered
    // afterwards for building 1 are ignored.
    await second.reply(ok({ dyxinxi: [{ id: 21, danyuan: '1' }] }))
    await first.reply(
      ok({
        dyxinxi: [
          { id: 11, danyuan: '1' },
          { id: 12, danyuan: '2' },
        ],
      }),
    )
    expect(s.dyinfo).toEqual([{ id: 21, value: '1', text: '1' }])
  })

  it('a floor answer for a unit chosen before another building is dropped', async () => {
    const { be, s, f, c } = await atBuildingOne()
    void c.addfylc('1')
    const floors = be.last('addfylc')
    // No newer floor request exists here. The floor reply is stale because choosing a building
    // also drops the guards of the levels below it; otherwise floor 9 would fill the total floors
    // of the wrong unit.
    void c.addfydy('2')
    await floors.reply(ok({ lcxinxi: [{ id: 1, louceng: 9 }] }))
    expect([s.lcinfo, f.zlouceng]).toEqual([[], ''])
  })

  it('a late building answer for a community chosen before is dropped', async () => {
    const { be, s, c } = setup()
    void c.addfyzd(JINXIU)
    const old = be.last('addfyzd')
    // Also has a dictionary, so only the stale ticket can keep the old buildings out.
    void c.addfyzd({ ...JINXIU, id: 3112, xiaoqum: '春熙雅苑' })
    await be.last('addfyzd').reply(ok({ zdxinxi: [{ id: 31, zuodong: '3' }] }))
    await old.reply(ok({ zdxinxi: [{ id: 11, zuodong: '1' }] }))
    expect(texts(s.zdinfo)).toEqual(['3'])
  })

  it('a community without a dictionary keeps every field a free input, although it was asked', async () => {
    const { be, s, f, c } = setup()
    void c.addfyzd(NODICT)
    // The reply does list a building, but the mode comes from the community's own `qylpzd`, so the
    // list stays empty and every field falls back to a free input.
    await be.last('addfyzd').reply(ok({ zdxinxi: [{ id: 11, zuodong: '1' }] }))
    expect([s.qylpzd, s.zdinfo]).toEqual([2, []])
    const fields: AddressField[] = ['zuodong', 'danyuan', 'louceng', 'zlouceng', 'fanghao']
    expect(fields.map((k) => fieldMode(s, f, k))).toEqual(['input', 'input', 'input', 'input', 'input'])
  })

  it.each([
    ['refused', { jieguo: 2, xinxi: '无' }],
    ['kept by the wrapper', null],
  ])('a unit lookup %s leaves floors and doors free inputs', async (_name, reply) => {
    const { be, s, f, c } = await atBuildingOne()
    void c.addfylc('1')
    await be.last('addfylc').reply(reply)
    // Total floors go by the unit list, which is filled. They become an input only because the
    // chosen unit brought no floors.
    expect([fieldMode(s, f, 'louceng'), fieldMode(s, f, 'zlouceng'), fieldMode(s, f, 'fanghao')]).toEqual([
      'input',
      'input',
      'input',
    ])
  })

  it('a unit without floors in the dictionary gives total floors a number input', async () => {
    const { be, s, f, c } = await atBuildingOne()
    void c.addfylc('1')
    // Unlike a refusal, this answer is accepted: the empty list is stored and the highest floor of
    // nothing is ''.
    await be.last('addfylc').reply(ok({ lcxinxi: [] }))
    expect([fieldMode(s, f, 'louceng'), fieldMode(s, f, 'zlouceng')]).toEqual(['input', 'input'])
  })

  it('another building clears unit, floor and door; total floors hold until a unit is chosen', async () => {
    const { be, f, c } = await atBuildingOne()
    void c.addfylc('1')
    await be.last('addfylc').reply(
      ok({
        lcxinxi: [
          { id: 1, louceng: '9' },
          { id: 2, louceng: '18' },
        ],
      }),
    )
    void c.addfyfh('9')
    f.fanghao = '0901'
    void c.addfydy('2')
    // Checked before the units are answered, since the fields are cleared ahead of the request.
    // `addfydy` leaves `zlouceng` alone, so 18 remains until `addfylc` resets it.
    expect([f.danyuan, f.louceng, f.fanghao, f.zlouceng]).toEqual(['', '', '', '18'])
    await be.last('addfydy').reply(ok({ dyxinxi: [{ id: 121, danyuan: '1' }] }))
    void c.addfylc('1')
    expect(f.zlouceng).toBe('')
  })

  it('a new community clears the address below it but not total floors', async () => {
    const { be, s, f, c } = setup()
    Object.assign(f, { zuodong: '5', danyuan: '1', louceng: '3', zlouceng: '7', fanghao: '301' })
    // Seeded by hand to show that lists left from an earlier community are emptied too, even when
    // the new one has no dictionary.
    s.dyinfo = [{ id: 1, value: '1', text: '1' }]
    void c.addfyzd(NODICT)
    expect([f.zuodong, f.danyuan, f.louceng, f.fanghao, f.zlouceng, s.dyinfo]).toEqual(['', '', '', '', '7', []])
    expect(be.last('addfyzd')).toBeTruthy()
  })
})

describe('field modes and the order prompt', () => {
  const list = [{ id: 1, value: '1', text: '1' }]
  it.each<[string, Record<string, ChoiceEntry[]>, Record<string, string>, AddressField, string]>([
    ['no list: free input', {}, {}, 'zuodong', 'input'],
    ['buildings with a community: select', { zdinfo: list }, { xiaoqu: '3107' }, 'zuodong', 'select'],
    ['buildings but the community was typed away: prompt', { zdinfo: list }, {}, 'zuodong', 'prompt'],
    ['units before a building: prompt', { dyinfo: list }, { xiaoqu: '1' }, 'danyuan', 'prompt'],
    ['units under a building: select', { dyinfo: list }, { zuodong: '1栋' }, 'danyuan', 'select'],
    ['total floors before a unit: prompt', { dyinfo: list }, {}, 'zlouceng', 'prompt'],
    [
      'total floors with floors from the dictionary: read-only',
      { dyinfo: list, lcinfo: list },
      { danyuan: '1' },
      'zlouceng',
      'readonly',
    ],
    ['total floors of a unit without floors: input', { dyinfo: list }, { danyuan: '1' }, 'zlouceng', 'input'],
    ['doors under a floor: select', { fhinfo: list }, { louceng: '3' }, 'fanghao', 'select'],
    ['doors without a floor: prompt', { fhinfo: list }, {}, 'fanghao', 'prompt'],
  ])('%s', (_name, lists, fields, field, want) => {
    // Lists and fields a row does not name keep their empty defaults, so each row shows the effect
    // of just what it sets.
    const s = { ...createAddressState(), ...lists }
    const f = { ...createAddfyForm(), ...fields }
    expect(fieldMode(s, f, field)).toBe(want)
  })

  // The first gap from the top decides. In the last row everything below is filled, yet the
  // missing community is still what the prompt names.
  it.each([
    [{}, '请先输入楼盘'],
    [{ xiaoqu: 3107 }, '请先输入楼栋'],
    [{ xiaoqu: 3107, zuodong: '1栋' }, '请先输入单元'],
    [{ xiaoqu: 3107, zuodong: '1栋', danyuan: '1' }, '请先输入楼层'],
    [{ xiaoqu: 3107, zuodong: '1栋', danyuan: '1', louceng: '3' }, ''],
    [{ zuodong: '1栋', danyuan: '1', louceng: '3' }, '请先输入楼盘'],
  ])('order prompt for %j: %j', (fields, want) => {
    expect(zdsk({ ...createAddfyForm(), ...fields })).toBe(want)
  })

  // The highest may stand in any position. '9' against '18' and the basement '-1' need a
  // comparison as numbers, and no floors give ''.
  it.each([
    [['5', '18', '11'], '18'],
    [['9', '18'], '18'],
    [['-1', '2'], '2'],
    [[], ''],
  ])('highest floor of %j is %j', (floors, want) => {
    expect(highestFloor(floors.map((v, i) => ({ id: i, value: v, text: v })))).toBe(want)
  })
})
