/*
 * Pins down the approval rules that hang on an item's numeric code: which category counts it,
 * whether it is sale or rental, and which page opens for it. Most checks start from a fresh
 * category table or a small literal item and compare whole results, so order and absent entries
 * matter as much as values. Several rules live in separate tables in the model, and some checks
 * here exist to keep those tables in agreement. Only the label checks touch shared state, which is
 * reset after each test of their block.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import {
  createShenhezidian,
  getfyleixing,
  hasDocumentPage,
  isxiangqing,
  jilulianjie,
  jisuanshenhecount,
  leixingming,
  luyouzj,
  parseShenhe,
  shenheidOf,
  shenheswiper,
  type ShenheKind,
} from './shenhe'

/**
 * Drops the categories left at 0, so an expected `{}` means that nothing was counted and an
 * unexpected category shows up as an extra key.
 */
const counted = (list: unknown) => {
  const z = createShenhezidian()
  jisuanshenhecount(z, list)
  return Object.fromEntries(z.filter((r) => r.count).map((r) => [r.name, r.count]))
}

describe('the fifteen categories', () => {
  it('hold every code from 10 to 61 exactly once, in their order, each with its own colour', () => {
    const z = createShenhezidian()
    expect(z.map((r) => r.name)).toEqual([
      '新增房源',
      '无效房源',
      '房源证件',
      '房源实勘',
      '房源调价',
      '房源推广',
      '客源带看',
      '客源状态',
      '客源性质',
      '业绩审核',
      '婚恋实勘',
      '婚恋证件',
      '婚恋状态',
      '婚恋性质',
      '婚恋推广',
    ])
    // Flattening the sets exposes both gaps and repeats: a code in two sets would make 53 entries
    // instead of 52, and a missing one would shift everything after it.
    const codes = z.flatMap((r) => r.yw_type).sort((a, b) => a - b)
    expect(codes).toEqual(Array.from({ length: 52 }, (_, i) => 10 + i))
    expect(new Set(z.map((r) => r.backgroundColor)).size).toBe(15)
    expect(new Set(z.map((r) => r.img)).size).toBe(15)
    // Kind and place are joined into one text, 1 and `fangyuan` giving `1fangyuan`, so a row with
    // the wrong pairing fails. The blocks of 6, 3, 1 and 5 add up to the fifteen rows.
    expect(z.map((r) => `${r.type}${r.weizhi}`)).toEqual([
      ...Array(6).fill('1fangyuan'),
      ...Array(3).fill('2keyuan'),
      '3yeji',
      ...Array(5).fill('4hunlian'),
    ])
    // A new table every time: counting one leaves the next at 0.
    jisuanshenhecount(z, [{ yw_type: 11 }])
    expect(createShenhezidian().every((r) => r.count === 0)).toBe(true)
  })

  // The second case takes one code from each set in table order, so a category that stopped
  // counting would be missing from the result. In the third, the text '11' and the missing codes
  // fail the number check, while 62, 9 and 11.5 are numbers that no set contains. Input that is
  // not an array still leaves a valid table of zeros.
  it.each([
    ['repeats of one set and another set', [{ yw_type: 11 }, { yw_type: 11 }, { yw_type: 25 }], { 房源证件: 2, 客源带看: 1 }],
    [
      'one code of each set',
      [23, 21, 35, 10, 37, 61, 25, 19, 28, 38, 39, 41, 43, 44, 54].map((yw_type) => ({ yw_type })),
      {
        新增房源: 1,
        无效房源: 1,
        房源证件: 1,
        房源实勘: 1,
        房源调价: 1,
        房源推广: 1,
        客源带看: 1,
        客源状态: 1,
        客源性质: 1,
        业绩审核: 1,
        婚恋实勘: 1,
        婚恋证件: 1,
        婚恋状态: 1,
        婚恋性质: 1,
        婚恋推广: 1,
      },
    ],
    [
      'codes outside 10 to 61, texts, fractions and no code',
      [{ yw_type: 62 }, { yw_type: 9 }, { yw_type: '11' }, { yw_type: 11.5 }, {}, null],
      {},
    ],
    ['an empty array', [], {}],
    ['no array', undefined, {}],
    ['an object', { yw_type: 11 }, {}],
  ])('counts %s', (_, list, out) => {
    expect(counted(list)).toEqual(out)
  })

  // The first call puts 2 on 房源推广, which holds 46. The second must clear that before 38 adds 1 to
  // 业绩审核; without the reset both rows would be left, and a repeated refresh would keep adding up.
  it('sets every count back to 0 before counting', () => {
    const z = createShenhezidian()
    jisuanshenhecount(z, [{ yw_type: 46 }, { yw_type: 46 }])
    jisuanshenhecount(z, [{ yw_type: 38 }])
    expect(z.filter((r) => r.count).map((r) => [r.name, r.count])).toEqual([['业绩审核', 1]])
  })
})

describe('listing kind and detail button', () => {
  // Sale is an explicit set and rental is the fallback, so a new sale code that is not added to
  // the set silently becomes rental.
  it.each([
    [[11, 12, 13, 14, 15, 16, 18, 21, 23, 36], 1],
    [[20, 22, 24, 30, 31, 32, 33, 34, 35, 37, 46, 53, 58, 61], 2],
    // The surveys by the survey page's loading: 17 sale, 10 rental.
    [[17], 1],
    [[10], 2],
  ])('codes %j are of kind %i', (codes, kind) => {
    for (const c of codes) expect(getfyleixing(c)).toBe(kind)
  })

  // The button is decided for a whole category: one code shared with the detail list is enough.
  // Client and performance categories have no such list, and 54 to 57 of 婚恋推广 are not in the
  // matchmaking one.
  it('shows the detail button in the document, survey and matchmaking document lists only', () => {
    const offered = createShenhezidian()
      .filter((r) => isxiangqing(r.type, r.yw_type))
      .map((r) => r.name)
    expect(offered).toEqual(['房源证件', '房源实勘', '婚恋实勘', '婚恋证件', '婚恋状态', '婚恋性质'])
  })
})

describe('routing to the document approval pages', () => {
  // The three ids differ, so an address with two of them swapped cannot pass.
  const item = (yw_type: number) => ({ shenheid: 71, ziyuanid: 2101, fujianid: 9, yw_type })
  // The addresses are compared as text, which fixes the order of the query too. Sale and rental
  // codes can share a page and differ only in `fyleixing`: 12 and 31 both open `sh_qsp`, with 1
  // and 2. The matchmaking codes 39 to 41 carry no listing kind, so their owner goes out as
  // `hunlian_id` and `fyleixing` is left off.
  it.each([
    [10, '/pages/shenhe/shzj/sh_fyshikan?shenheid=71&fyid=2101&fyskid=9&fyleixing=2'],
    [17, '/pages/shenhe/shzj/sh_fyshikan?shenheid=71&fyid=2101&fyskid=9&fyleixing=1'],
    [11, '/pages/shenhe/shzj/sh_sfwts?shenheid=71&fyid=2101&sfwtsid=9&fyleixing=1'],
    [12, '/pages/shenhe/shzj/sh_qsp?shenheid=71&fyid=2101&fyqspid=9&fyleixing=1'],
    [31, '/pages/shenhe/shzj/sh_qsp?shenheid=71&fyid=2101&fyqspid=9&fyleixing=2'],
    [13, '/pages/shenhe/shzj/sh_sfz?shenheid=71&fyid=2101&fysfzid=9&fyleixing=1'],
    [32, '/pages/shenhe/shzj/sh_sfz?shenheid=71&fyid=2101&fysfzid=9&fyleixing=2'],
    [14, '/pages/shenhe/shzj/sh_ysgfht?shenheid=71&fyid=2101&fyysgfhtid=9&fyleixing=1'],
    [33, '/pages/shenhe/shzj/sh_ysgfht?shenheid=71&fyid=2101&fyysgfhtid=9&fyleixing=2'],
    [15, '/pages/shenhe/shzj/sh_cqz?shenheid=71&fyid=2101&fycqzid=9&fyleixing=1'],
    [34, '/pages/shenhe/shzj/sh_cqz?shenheid=71&fyid=2101&fycqzid=9&fyleixing=2'],
    [16, '/pages/shenhe/shzj/sh_fwhybg?shenheid=71&fyid=2101&fwhybgid=9&fyleixing=1'],
    [35, '/pages/shenhe/shzj/sh_fwhybg?shenheid=71&fyid=2101&fwhybgid=9&fyleixing=2'],
    [18, '/pages/shenhe/shzj/sh_fyys?shenheid=71&fyid=2101&fyysid=9&fyleixing=1'],
    [30, '/pages/shenhe/shzj/sh_fyys?shenheid=71&fyid=2101&fyysid=9&fyleixing=2'],
    [20, '/pages/shenhe/shzj/sh_zfwts?shenheid=71&fyid=2101&zfwtsid=9&fyleixing=2'],
    [39, '/pages/shenhe/shzj/sh_hlsk?shenheid=71&hunlian_id=2101&hlskid=9'],
    [40, '/pages/shenhe/shzj/sh_hlwts?shenheid=71&hunlian_id=2101&hlwtsid=9'],
    [41, '/pages/shenhe/shzj/sh_hlsfz?shenheid=71&hunlian_id=2101&hlsfzid=9'],
  ])('code %i opens %s', (code, url) => {
    expect(hasDocumentPage(code)).toBe(true)
    expect(luyouzj(item(code))).toBe(url)
  })

  // The kind is stored twice, in the page table and in the sale set, and the record link follows
  // the sale set. For 10 all three must say rental and for 17 sale, or a card would link to one
  // kind of listing while its approval page loads the other.
  it('the survey page is handed the kind the card links to', () => {
    for (const code of [10, 17]) {
      const kind = Number(parseUrl(luyouzj(item(code))!).query.fyleixing)
      expect(kind).toBe(getfyleixing(code))
      expect(jilulianjie(1, item(code))).toContain(kind === 1 ? 'ershou/esneirong' : 'zulin/zfneirong')
    }
  })

  // These 33 codes and the 19 routed above make up the 52 from 10 to 61. A code that gains a page
  // has to move from this list to the routing cases.
  it('no page for the codes decided in the lists', () => {
    const listed = [
      19,
      ...Array.from({ length: 9 }, (_, i) => 21 + i),
      36,
      37,
      38,
      ...Array.from({ length: 20 }, (_, i) => 42 + i),
      62,
      9,
    ]
    // The text '12' has no page although the number 12 does, because the lookup accepts numbers
    // only.
    for (const code of [...listed, '12', undefined]) {
      expect(hasDocumentPage(code)).toBe(false)
      expect(luyouzj({ shenheid: 1, yw_type: code as number })).toBeNull()
    }
  })
})

describe('records, decision ids and labels', () => {
  // `shenheid` and `id` hold different numbers, so the decision check below can tell which one was
  // picked.
  const item = { shenheid: 71, id: 5, ziyuanid: 2101 }
  // Only kind 1 looks at the code, to choose between the sale and rental pages; 46 is not a sale
  // code and so lands on the rental one. The other kinds go by the category alone.
  it.each<[ShenheKind, number, string]>([
    [1, 11, '/pages/fangyuan/ershou/esneirong?fyid=2101'],
    [1, 18, '/pages/fangyuan/ershou/esneirong?fyid=2101'],
    [1, 20, '/pages/fangyuan/zulin/zfneirong?fyid=2101'],
    [1, 46, '/pages/fangyuan/zulin/zfneirong?fyid=2101'],
    [2, 25, '/pages/keyuan/kyxq?kyid=2101'],
    [3, 29, '/pages/qianyueguanli/qianyuefuwu?htid=2101'],
    [4, 39, '/pages/hunlian/hlneirong?id=2101'],
  ])('kind %i code %i links to %s', (type, yw_type, url) => {
    expect(jilulianjie(type, { ...item, yw_type })).toBe(url)
  })

  it.each<[ShenheKind, number]>([
    [1, 71],
    [2, 5],
    [3, 71],
    [4, 71],
  ])('kind %i decides with shenheid %i', (type, id) => {
    expect(shenheidOf(type, item)).toBe(id)
  })

  // Registered inside this block, so the merchant list set by the label test does not reach later
  // tests.
  afterEach(() => resetGlobalkuState())
  // A list without the code gives the placeholder text, while a missing list gives undefined, so
  // callers can tell an unknown code from absent configuration.
  it('labels a code from the merchant list, "暂无数据" for one it lacks, nothing without the list', () => {
    globalku.peizhidata = { shenheleixing: [{ lxid: 11, lxming: '二手房委托书' }] } as never
    expect(leixingming(11)).toBe('二手房委托书')
    expect(leixingming(12)).toBe('暂无数据')
    globalku.peizhidata = {} as never
    expect(leixingming(11)).toBeUndefined()
  })
})

describe('the centre query and the list route', () => {
  // An empty array must stay an array: it means that nothing is pending, whereas null makes the
  // centre ask the backend. The text `"[1]"` with its quotes is valid JSON but decodes to a
  // string, so it is refused like an object.
  it.each([
    ['[{"yw_type":11}]', [{ yw_type: 11 }]],
    ['[]', []],
    ['{}', null],
    ['"[1]"', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('takes %j as %j', (text, out) => {
    expect(parseShenhe(text)).toEqual(out)
  })

  // Index 14 is the fifteenth row, picked by place because it shares its `leixing` with the row
  // before it. The kind goes in as the number 4 and is read back from the address as the text '4'.
  it('opens a category list with its title, kind and codes without blanks', () => {
    const row = createShenhezidian()[14]
    const url = shenheswiper(row)
    expect(parseUrl(url)).toMatchObject({
      path: '/pages/shenhe/shenheswiper',
      query: { title: '婚恋推广', type: '4', yw_type: '[54,55,56,57]' },
    })
  })
})
