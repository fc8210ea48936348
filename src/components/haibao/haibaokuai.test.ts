/*
 * Checks the texts, pictures and contact cards that posters show for a property record. The
 * functions take a record and look up its ids in the lists of `globalku.peizhidata`, so the
 * expected texts depend on the setup below as much as on the record. Pictures take their host from
 * `globalku.cdnhost`, and the company and employee cards read the signed-in data from `globalku`
 * too. Much of the file concerns what appears when a value, a list or a picture is absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import {
  BUJU,
  bkmb1Title,
  bkmb4Title,
  chaoxiangText,
  dizhi,
  gongsiView,
  jiage,
  jiageLabel,
  loucengText,
  sanGe,
  siGe,
  slotUrls,
  tedianTags,
  whrView,
  kaipanText,
  makerView,
  weihurenView,
  xpCells,
  xpDizhi,
  xpJiage,
  xpJunjia,
  xpMianji,
  xpTags,
} from './haibaokuai'
import { MAKER } from '@/utils/maker'

const CDN = 'https://cdn.example'
/**
 * Turns id and name pairs into full list rows; the other two keys are only filler.
 */
const list = (rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming: '', pid: 0 }))

// The lists are built anew for each test, so a test may delete or add one without affecting the
// next.
beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = CDN
  globalku.peizhidata = {
    xqlouceng: list([
      [1511, '低楼层'],
      [1512, '中楼层'],
      [1513, '高楼层'],
    ]),
    chaoxiang: list([
      [521, '东'],
      [522, '南'],
      [523, '西'],
      [524, '北'],
      [525, '南北'],
      [526, '东南'],
    ]),
    kanfangfs: list([[2811, '随时可看']]),
    fwtedian: list([
      [1903, '满五唯一'],
      [1906, '近地铁'],
    ]),
  } as never
})

describe('poster display values', () => {
  // The class name is shown without its '楼层' ending, so '中楼层' with 18 floors gives '中/18'. An id
  // given as text matches as well as a number.
  it.each([
    ['a class in the list', { gdlouceng: 1512, louceng: 18 }, '中/18'],
    ['a high class as text', { gdlouceng: '1513', louceng: 30 }, '高/30'],
    ['a class the list lacks', { gdlouceng: 9, louceng: 18 }, '暂无数据/18'],
    ['no floor count', { gdlouceng: 1511 }, '低/'],
  ])('floor text: %s', (_n, fy, out) => expect(loucengText(fy)).toBe(out))

  it('floor text without the floor list is the count after "/"', () => {
    delete (globalku.peizhidata as Record<string, unknown>).xqlouceng
    expect(loucengText({ gdlouceng: 1512, louceng: 18 })).toBe('/18')
  })

  // Four names are shown in full; six are cut to the first four plus '...'. An unknown id is
  // dropped from a list, but on its own it gives '暂无数据'.
  it.each([
    ['one id', 522, '南'],
    ['one unknown id', 9, '暂无数据'],
    ['four ids', [521, 522, 523, 524], '东,南,西,北'],
    ['six ids', [521, 522, 523, 524, 525, 526], '东,南,西,北...'],
    ['an unknown id among them', [521, 9, 522], '东,南'],
    ['an empty list', [], ''],
  ])('orientation text: %s', (_n, chaoxiang, out) => expect(chaoxiangText({ chaoxiang })).toBe(out))

  // A record without the field gives null and an empty list gives an empty list, so callers can
  // tell the two apart. Unlike in the orientation text, an unknown id keeps its place here.
  it.each([
    ['no features', {}, null],
    ['an empty list', { fwtedian: [] }, []],
    ['features in order, one unknown', { fwtedian: [1906, 7, 1903] }, ['近地铁', '暂无数据', '满五唯一']],
  ])('tags: %s', (_n, fy, out) => expect(tedianTags(fy)).toEqual(out))

  const fy = {
    xiaoqum: '春熙雅苑',
    shi: 3,
    ting: 2,
    zujia: 4200,
    shoujia: 268,
    mianji: 89.5,
    quxianming: '锦江',
    shangquanm: '春熙路',
  }
  // The kind decides which price field is read: `zujia` 4200 for a rental, `shoujia` 268 for a
  // sale, each with its own unit and label.
  it.each([
    ['zulin', '4200元/月', '租价', '春熙雅苑', '业主急出租'],
    ['ershou', '268万元', '总价', '春熙雅苑 3室2厅', '业主急售卖'],
  ] as const)('%s: price, its label, the bkmb4 title and the bkmb1 heading', (kind, price, label, title, heading) => {
    expect([jiage(kind, fy), jiageLabel(kind), bkmb4Title(kind, fy), bkmb1Title(kind)]).toEqual([price, label, title, heading])
    expect(sanGe(kind, fy)).toEqual([
      { label, value: price },
      { label: '面积', value: '89.5㎡' },
      { label: '房型', value: '3室2厅' },
    ])
  })

  // Missing values must not print as 'undefined'. The address keeps its two separators between
  // three empty parts, and the title its space and units.
  it('absent fields show as empty text, their units kept', () => {
    expect([jiage('zulin', {}), jiage('ershou', {}), dizhi({}), bkmb4Title('ershou', {})]).toEqual([
      '元/月',
      '万元',
      '··',
      ' 室厅',
    ])
    expect(siGe({}).map((c) => c.label + ':' + c.value)).toEqual([
      '面积:㎡',
      '朝向:暂无数据',
      '楼层:暂无数据/',
      '看房时间:暂无数据',
    ])
  })
})

describe('poster pictures and cards', () => {
  // A stored picture's path and name; the thumbnail expected for it has `t_` before the name, so
  // a.jpg becomes t_a.jpg behind the host and path.
  const pic = (n: string) => ({ file_path: '/saas/fy/12/', file_name: n })

  it('slots show thumbnails from the file host, a slot without a record the default picture', () => {
    expect(slotUrls('sgg', [pic('a.jpg'), pic('b.jpg')])).toEqual([
      `${CDN}/saas/fy/12/t_a.jpg`,
      `${CDN}/saas/fy/12/t_b.jpg`,
      globalku.fymorenimg,
      globalku.fymorenimg,
    ])
    // A record with a path but no file name counts as no picture, so the default is shown and not
    // a broken address.
    expect(slotUrls('qch', [{ file_path: '/x/' }])).toEqual([globalku.fymorenimg])
  })

  // Given no records, the length is the layout's own number of slots, each filled with the default
  // picture.
  it.each([
    ['lgg', 6],
    ['jgg', 9],
    ['bkmb3', 5],
    ['bkmb1', 1],
  ] as const)('%s shows %i pictures', (name, n) => expect(slotUrls(name, []).length).toBe(n))

  // For this grid nine is a minimum and not a limit: a tenth record adds a slot.
  it('a grid shows every record it is given', () => expect(slotUrls('jgg', Array(10).fill(pic('a.jpg'))).length).toBe(10))

  it('gradients keep their angle and stops', () => {
    // The first stops of these two gradients differ by one digit, #8ade88 and #8ade89, so they
    // can't be merged into one constant.
    expect(BUJU.jgg.background).toBe('linear-gradient(60deg, #8ade88 20%, #de94e3 80%)')
    expect(BUJU.qch.background).toBe('linear-gradient(60deg, #8ade89 20%, #8ec8b1 40%, #ce9bdd 80%)')
  })

  it('a merchant and an employee without pictures or short name show the defaults', () => {
    globalku.merchant_info = {} as never
    globalku.yuangong = { name: '王芳', dianhua: '13800000000' } as never
    expect(gongsiView()).toEqual({ logo: globalku.lqlogoimg, mergsm: '岚启' })
    expect(whrView()).toEqual({ touxiang: globalku.txmorenimg, name: '王芳', line: '联系方式: 13800000000' })
    // The logo's `imgurl` is used as it stands, while the avatar record goes through the host and
    // thumbnail name.
    globalku.merchant_info = { mergsm: '安居', main_logo: { imgurl: 'L' } } as never
    globalku.yuangong = { touxiang: pic('tx.png') } as never
    expect(gongsiView()).toEqual({ logo: 'L', mergsm: '安居' })
    expect(whrView().touxiang).toBe(`${CDN}/saas/fy/12/t_tx.png`)
  })
})

describe('new-home poster values', () => {
  // Runs after the outer setup, which has just replaced `peizhidata`, and adds the two lists that
  // only these tests need.
  beforeEach(() => {
    Object.assign(globalku.peizhidata as Record<string, unknown>, {
      xptese: list([[3511, '品牌开发商']]),
      shangquan: list([[91161, '华阳']]),
    })
  })
  // `shangquan` holds an id here, where the earlier record carried the area's name in
  // `shangquanm`. `xptese` is left out on purpose for the null case of the tags.
  const fy = {
    xinpanm: '天府锦城',
    quxianming: '天府新区',
    shangquan: 91161,
    minzongjia: 120,
    maxzongjia: 260,
    shoujunjia: 18650.8,
    minhxmj: 89,
    maxhxmj: 143,
  }

  // A missing end of a range leaves its side of the dash empty: 85 without an upper price reads
  // '85-万元'.
  it.each([
    ['a full record', fy, ['120-260万元', '18650.8元/平', '89-143平米', '89-143㎡']],
    ['no upper ends', { minzongjia: 85, minhxmj: 60 }, ['85-万元', '元/平', '60-平米', '60-㎡']],
    ['nothing', {}, ['-万元', '元/平', '-平米', '-㎡']],
  ])('price, average and area of %s', (_n, rec, out) =>
    expect([xpJiage(rec), xpJunjia(rec), xpMianji(rec, '平米'), xpMianji(rec, '㎡')]).toEqual(out),
  )

  // The moments are built from local date parts, so the expected day is the same in every time
  // zone. Text that holds a number of milliseconds is accepted; text that is no number gives
  // '暂无数据'.
  it.each([
    ['midnight of 1 January 2025', new Date(2025, 0, 1).getTime(), '2025/01/01'],
    ['as text', String(new Date(2025, 5, 9).getTime()), '2025/06/09'],
    ['missing', undefined, '暂无数据'],
    ['empty', '', '暂无数据'],
    ['no time', 'abc', '暂无数据'],
    ['null', null, '暂无数据'],
  ])('opening date %s', (_n, kaipansj, out) => expect(kaipanText({ kaipansj })).toBe(out))

  // Each layout shows three cells, but which ones and in what order differs: the last four rows
  // have the total price in place of the opening date.
  it.each([
    ['jgg', ['单价', '面积', '开盘时间']],
    ['lgg', ['单价', '面积', '开盘时间']],
    ['sgg', ['单价', '面积', '开盘时间']],
    ['qch', ['单价', '面积', '开盘时间']],
    ['bkmb4', ['面积', '单价', '开盘时间']],
    ['bkmb1', ['总价', '单价', '面积']],
    ['bkmb3', ['总价', '单价', '面积']],
    ['bkmb2', ['总价', '面积', '单价']],
    ['bkmb5', ['总价', '面积', '单价']],
  ] as const)('cells of %s', (layout, labels) => {
    const cells = xpCells(layout, fy)
    expect(cells.map((c) => c.label)).toEqual(labels)
    // Square metres as "平米" on the address-row layouts, "㎡" on the cards.
    expect(cells.find((c) => c.label === '面积')!.value).toBe(BUJU[layout].group === 'four' ? '89-143平米' : '89-143㎡')
  })

  it('tags only with xptese, an unknown id as "暂无数据"; the address looks the business area up', () => {
    expect(xpTags(fy)).toBeNull()
    expect(xpTags({ xptese: [3511, 9] })).toEqual(['品牌开发商', '暂无数据'])
    expect(xpDizhi(fy)).toBe('天府新区·华阳·天府锦城')
    expect(xpDizhi({ ...fy, shangquan: 1 })).toBe('天府新区·暂无数据·天府锦城')
  })

  it('the maker block is ours, and the agent card the maintainer’s, the default avatar without one', () => {
    // The merchant gets a name and logo of its own so that the check fails if the maker block ever
    // picks them up.
    globalku.merchant_info = { mergsm: '岚栖地产', main_logo: { imgurl: CDN + '/logo.png' } } as never
    expect(makerView()).toEqual({ logo: globalku.lqlogoimg, mergsm: MAKER.appName })
    const w = { name: '李娜', dianhua: '13900000001', touxiang: { file_path: '/tx/', file_name: 'a.png' } }
    expect(weihurenView({ weihuren: w })).toEqual({ touxiang: CDN + '/tx/t_a.png', name: '李娜', line: '联系方式: 13900000001' })
    expect(weihurenView({ weihuren: { name: '王强', dianhua: '1' } }).touxiang).toBe(globalku.txmorenimg)
    // Without a maintainer the card still has all three values, so a template can print them
    // without a check.
    expect(weihurenView({})).toEqual({ touxiang: globalku.txmorenimg, name: '', line: '联系方式: ' })
  })
})
