/*
 * Checks the record-tab helpers directly on a state object, without mounting a page. The paging
 * and filter helpers change that state and most return the name of the list to request; the card
 * helpers turn a row into text and touch no state. State and row checks use fixed fixtures, so an
 * expected value can be traced back to its input.
 */
import { describe, expect, it } from 'vitest'
import {
  fankui,
  fenye,
  fyluyou,
  getlastpage,
  getnextpage,
  getpagedatas,
  kapian,
  lxsx,
  qxss,
  querenyuangong,
  sousuo,
  ssfanhui,
  zhanshi,
} from './kyjilu'
import { createKyxqState, kyBranches, NBSP } from '@/frames/keyuan/kyxq'

/**
 * Gives the four lists the same page count and client id 6601, so a test may pick whichever list
 * it needs.
 */
const state = (totalpages = 5) => {
  const s = createKyxqState()
  for (const pre of ['gj', 'rz', 'dk', 'ydk']) (s as any)[pre + 'totalpages'] = totalpages
  for (const sx of ['kygjsx', 'kyrzsx', 'kydksx', 'kyydksx']) (s as any)[sx].kyid = 6601
  return s
}
/**
 * Knows one value in each of two lists and answers '暂无数据' for the rest, which lets a case exercise
 * an unknown code such as dkfk 7.
 */
const lookup = (list: string, v: unknown) =>
  (({ fwyongtu: { 2611: '住宅' }, dkfk: { 1: '满意' } }) as any)[list]?.[String(v)] ?? '暂无数据'

describe('paging of a record list', () => {
  it.each([
    // [steps, page and field after]
    [[['next']], 2],
    [[['next'], ['next'], ['prev']], 2],
    [[['prev']], 1],
    [[['typed', 0]], 1],
    [[['typed', '']], 1],
    [[['typed', -3]], 1],
    [[['typed', 9]], 5],
    [[['typed', 5]], 5],
    [[['typed', '3']], 3],
    [[['typed', 2], ['next']], 3],
  ] as const)('%j → page %i', (steps, want) => {
    // Runs the steps in order from page 1: next, next, prev goes 1, 2, 3, 2, and a typed 9 is cut
    // to the page count 5.
    const s = state()
    for (const [step, v] of steps) {
      if (step === 'next') getnextpage(s, 'getkygenjin')
      else if (step === 'prev') getlastpage(s, 'getkygenjin')
      else getpagedatas(s, 'getkygenjin', v)
    }
    // The query's page and the input field must agree, or the field would show a page other than
    // the one requested.
    expect([s.kygjsx.page, s.gjpageinput]).toEqual([want, want])
    // A typed '3' has to be stored as the number 3, since later steps add to it.
    expect(typeof s.kygjsx.page).toBe('number')
    expect(s.loading.kygenjin).toBe(true)
  })

  it('a refused page steps back and keeps the rows on screen', () => {
    const s = state()
    // Only the reply handling for getkygenjin matters here, so the callbacks do nothing.
    const b = kyBranches({
      s,
      toast: () => {},
      reload: () => {},
      list: () => {},
      gbbjtc: () => {},
      guanbi: () => {},
      deleted: () => {},
      cover: () => '',
      fymoren: '',
    })
    // An accepted page 1 puts a row on screen; the step to page 2 is then refused, and page and
    // field must fall from 2 back to 1.
    b.getkygenjin({ jieguo: 1, kygenjin: [{ id: 1 }], totalpages: 5 } as any, {})
    getnextpage(s, 'getkygenjin')
    b.getkygenjin({ jieguo: 2 } as any, {})
    expect([s.kygjsx.page, s.gjpageinput, s.kygenjin, s.loading.kygenjin]).toEqual([1, 1, [{ id: 1 }], false])
  })

  it.each([
    [1, 1, { prev: false, next: false }],
    [1, 3, { prev: false, next: true }],
    [3, 3, { prev: true, next: false }],
  ])('page %i of %i: arrows %o', (page, total, want) => {
    const s = state(total)
    // Sets the page directly, since only the arrows are under test: with 3 pages, page 1 allows
    // next alone and page 3 allows prev alone.
    s.kyrzsx.page = page
    expect(fenye(s, 'getkyrizhi')).toEqual(want)
  })
})

describe('the showings filters', () => {
  // The two sub-lists start on different pages, 3 and 2, so a reset that hit the wrong one would
  // show.
  it('a kind set and removed sends the page 1 record; the other sub-list keeps its page', () => {
    const s = state()
    s.kydksx.page = 3
    s.dkpageinput = 3
    s.kyydksx.page = 2
    expect(lxsx(s, 'dk', 2)).toBe('getkydkpc')
    expect(s.kydksx).toEqual({ kyid: 6601, page: 1, dkleixing: 2 })
    expect(s.dkpageinput).toBe(1)
    s.kydksx.page = 2
    // An empty kind deletes dkleixing from the query instead of sending it blank, and again
    // returns to page 1.
    lxsx(s, 'dk', '')
    expect(s.kydksx).toEqual({ kyid: 6601, page: 1 })
    expect(s.kyydksx.page).toBe(2)
    lxsx(s, 'yk', 3)
    expect(s.kyydksx).toEqual({ kyid: 6601, page: 1, dkleixing: 3 })
  })

  it.each([
    ['dk', 'kydksx', 'daikanrenid', 'kydkformdatas', 'dqdkss'],
    ['yk', 'kyydksx', 'ydkrid', 'kyydkformdatas', 'dqydkss'],
  ] as const)('%s: an agent chosen keeps the page, cleared removes him', (which, sx, field, form, chosen) => {
    // Page 3 is set first because, unlike the kind filter, choosing or clearing an agent must not
    // go back to page 1.
    const s = state()
    s[sx].page = 3
    s.isss = which
    s.ssygarr = [{ id: 41, name: '李娜' }]
    querenyuangong(s, { id: 41, name: '李娜' }, which)
    expect(s[sx]).toEqual({ kyid: 6601, page: 3, [field]: 41 })
    // Choosing also closes the search and empties its results, while the name and the record stay
    // for display.
    expect([s.isss, s.ssygarr, s[form].dkrming, s[chosen]]).toEqual([false, [], '李娜', { id: 41, name: '李娜' }])
    qxss(s, which)
    expect(s[sx]).toEqual({ kyid: 6601, page: 3 })
    expect([s[form].dkrming, s[chosen]]).toEqual(['', {}])
  })

  it('the staff search applies only the reply to the text now in the field', () => {
    const s = state()
    s.kydkformdatas.dkrming = '李'
    expect(sousuo(s, 'dk', '李')).toBe(true)
    s.kydkformdatas.dkrming = '李娜'
    sousuo(s, 'dk', '李娜')
    ssfanhui(s, 'dk', '李娜', { jieguo: 1, maindata: [{ id: 41, name: '李娜' }] })
    // This reply to '李' arrives after the field has become '李娜', so it is dropped and the newer
    // result stays.
    ssfanhui(s, 'dk', '李', { jieguo: 1, maindata: [{ id: 1 }, { id: 41 }] })
    expect(s.ssygarr).toEqual([{ id: 41, name: '李娜' }])
    // A refusal that answers the current text does apply: it empties the results instead of
    // leaving old ones.
    ssfanhui(s, 'dk', '李娜', { jieguo: 2 })
    expect(s.ssygarr).toEqual([])
    expect(sousuo(s, 'dk', '')).toBe(false)
  })
})

describe('a shown listing', () => {
  // Carries both maintainers and both prices, so a kind that read the other's field would show 张伟
  // for 李娜 or 120 for 3200.
  const sale = {
    xiaoqum: '春熙雅苑',
    mianji: 89,
    shi: 3,
    ting: 2,
    chu: 1,
    wei: 1,
    fwyongtu: 2611,
    sfweihurenming: '张伟',
    zfweihurenming: '李娜',
    shoujia: 120,
    danjia: 13483,
    zujia: 3200,
  }
  const bar = NBSP + '|' + NBSP
  // A range needs both ends: the rental row has only mindanjia 1 and so falls back to '暂无单价'. A
  // new home takes its name from xinpanm even when xiaoqum is present.
  it.each([
    [
      'sale with a range',
      1,
      { ...sale, mindanjia: 12000, maxdanjia: 14000 },
      {
        ming: '春熙雅苑',
        huxing: `89平${bar}3-2-1-1${bar}住宅`,
        weihuren: '张伟',
        jiage: ['120万元', '13483元/平', '12000-14000元/㎡'],
      },
    ],
    [
      'sale without a range',
      1,
      sale,
      { ming: '春熙雅苑', huxing: `89平${bar}3-2-1-1${bar}住宅`, weihuren: '张伟', jiage: ['120万元', '13483元/平', '暂无单价'] },
    ],
    [
      'rental',
      2,
      { ...sale, mindanjia: 1 },
      { ming: '春熙雅苑', huxing: `89平${bar}3-2-1-1${bar}住宅`, weihuren: '李娜', jiage: ['3200元/月', '暂无单价'] },
    ],
    [
      'new home with ranges',
      3,
      {
        xinpanm: '天府新城',
        xiaoqum: 'x',
        minhxmj: 70,
        maxhxmj: 140,
        mindanjia: 15000,
        maxdanjia: 19000,
        minzongjia: 105,
        maxzongjia: 260,
      },
      { ming: '天府新城', huxing: '70-140㎡', weihuren: undefined, jiage: ['15000-19000元/㎡', '105-260万元'] },
    ],
    [
      'new home without ranges',
      3,
      { xinpanm: '天府新城', minhxmj: 70 },
      { ming: '天府新城', huxing: '暂无面积', weihuren: undefined, jiage: ['暂无单价', '暂无总价'] },
    ],
  ])('%s', (_n, kind, fy, want) => expect(kapian(fy, kind, lookup)).toEqual(want))

  // When booked, the price range is left out even if both ends exist, and the maintainer comes
  // from sfweihurenming for rentals too, hence 张伟 and not 李娜.
  it.each([
    [1, { ...sale, mindanjia: 1, maxdanjia: 2 }, ['120万元', '13483元/平']],
    [2, sale, ['3200元/月']],
  ])('a booked listing of kind %i shows its own prices only', (kind, fy, jiage) =>
    expect(kapian(fy, kind, lookup, true)).toMatchObject({ ming: '春熙雅苑', weihuren: '张伟', jiage }),
  )

  // Compares only the values, in line order: feedback, companions joined by commas or '无',
  // visibility, and whether the maintainer went along.
  it.each([
    [{ dkfk: 1, peikanren: [], whrkj: 1, cypk: 2 }, ['满意', '无', '可见', '否']],
    [{ dkfk: 7, peikanren: [{ name: '张伟' }, { name: '李娜' }], whrkj: 2, cypk: 1 }, ['暂无数据', '张伟,李娜', '不可见', '是']],
  ])('the lines under a card %#', (row, want) => expect(fankui(row, lookup).map(([, v]) => v)).toEqual(want))

  // A blank kind takes the new-home route, where the id travels as xpid instead of fyid.
  it.each([
    [1, 2103, '/pages/fangyuan/ershou/esneirong?fyid=2103'],
    [2, 3303, '/pages/fangyuan/zulin/zfneirong?fyid=3303'],
    [3, 7701, '/pages/fangyuan/xinpan/xpneirong?xpid=7701'],
    ['', 7709, '/pages/fangyuan/xinpan/xpneirong?xpid=7709'],
  ])('kind %o opens %s', (kind, id, want) => expect(fyluyou(kind, id)).toBe(want))

  it('a showing shows its first row until opened', () => {
    const b: Record<string, any> = { dkfylist: [{ fyid: 1 }, { fyid: 2 }, { fyid: 3 }] }
    expect(zhanshi(b)).toHaveLength(1)
    b.iszhankai = true
    expect(zhanshi(b)).toHaveLength(3)
    // A batch with no dkfylist gives an empty list, so a caller can loop over the result
    // unchecked.
    expect(zhanshi({})).toEqual([])
  })
})
