/*
 * Pins the rental list's rules without mounting a view: the starting filter record, the criteria
 * event, the rent button and sort table, the card's texts, the joint-sale floor rule and the
 * decoding of replies. Option names are looked up in the shared `globalku` state, so that state is
 * reset and filled again before each test. Most cases start from a fresh filter record or from
 * `BASE`, change a few fields and compare the result, so a changed default can fail many rows at
 * once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import type { MerchantInfo, Yuangong } from '@/utils/globalku/types'
import { kpd_list_louceng_show } from '../ershou/ershoulist'
import { buttonLabel, criteriaOf, getssjieguo, newShaixuan, type Button, type Shaixuan } from '@/components/fangyuan/shaixuan'
import { RENTAL_JOINT, decodeZulinFirst, decodeZulinNext, zfcxss, zulinCard } from './zulinlist'
import { zulinShaixuanConfig } from './zulinshaixuan'

/**
 * Builds option rows from id and name pairs; the list's own name is repeated in `pzming` on each
 * row.
 */
const opt = (pzming: string, rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  // Assigned after the reset, so that the reset can't undo it. Records and filters hold the ids,
  // while the card and button texts show the names looked up here: 1512 gives the "中" of "中/18楼".
  // Six orientations are needed to go past the four a card shows.
  globalku.peizhidata = {
    xqlouceng: opt('xqlouceng', [[1512, '中楼层']]),
    chaoxiang: opt('chaoxiang', [
      [521, '东'],
      [522, '南'],
      [523, '西'],
      [524, '北'],
      [525, '南北'],
      [526, '东南'],
    ]),
    zjqj: opt('zjqj', [
      [2311, '2000元以下'],
      [2312, '2000-4000元'],
    ]),
  }
})

describe('the first request', () => {
  it('sends the whole rental record, with the work city and without a keyword, community or promotion', () => {
    const s = newShaixuan(zulinShaixuanConfig, 5101)
    // Compares the order of the keys too, so adding, dropping or moving a field in
    // `createZulinShaixuan` fails here.
    expect(Object.keys(s)).toEqual(
      // prettier-ignore
      ['weihuren', 'page', 'leixing', 'fanwei', 'xiaoqu', 'phone', 'zuodong', 'danyuan', 'fanghao', 'shiji', 'quxian',
        'shangquan', 'zjqj', 'minjiage', 'maxjiage', 'mjqj', 'minmianji', 'maxmianji', 'huxingshi', 'minhuxingshi',
        'maxhuxingshi', 'xqlouceng', 'minxqlouceng', 'maxxqlouceng', 'chaoxiang', 'fwtedian', 'zfbiaoqian', 'shikan',
        'yaoshi', 'xianzhuang', 'zhengjian', 'fychewei', 'fwyongtu', 'fydengji', 'zhuangxiu', 'wei', 'waiwang', 'louling',
        'kanfangfs', 'jiaoyiquanshu', 'jzleixing', 'paixutype', 'paixuzhi', 'my_role', 'kpd'],
    )
    expect(s).toMatchObject({ page: 1, leixing: 2, xiaoqu: '', shiji: 5101, zjqj: [], zfbiaoqian: [], my_role: [] })
    // `toMatchObject` lets extra keys pass, so absence needs its own check. `in` also catches a
    // key that is present but undefined.
    expect(['sousuo', 'xqid', 'tuiguang', 'sjqj', 'sfbiaoqian'].filter((k) => k in s)).toEqual([])
  })

  it('the search popup announces no keyword or community until the community typeahead has set them', () => {
    const s = newShaixuan(zulinShaixuanConfig, 5101) as Shaixuan
    s.phone = '139'
    // `toEqual` treats an undefined value like a missing key, so this holds whether `sousuo` and
    // `xqid` are left out or undefined.
    expect(criteriaOf(zulinShaixuanConfig, s, '')).toEqual({
      phone: '139',
      zuodong: '',
      danyuan: '',
      fanghao: '',
      weihuren: '',
      ssygming: '',
    })
    // Works on the same record, so the new keys can only come from this call. A fuzzy keyword
    // fills `sousuo` and leaves `xqid` empty, since no single community was picked.
    getssjieguo(s, { type: 'xiaoqum', data: '花园', mohu: true })
    expect(criteriaOf(zulinShaixuanConfig, s, '')).toMatchObject({ sousuo: '花园', xqid: '' })
  })
})

describe('the criteria event', () => {
  // The phone is text here, as typed, and has to reach the record as a number. `ssygming` is for
  // display: it is returned and not written to the record.
  const FROM_TAB = {
    sousuo: '锦绣花园',
    xqid: 3107,
    phone: '13900001234',
    zuodong: '3栋',
    fanghao: '1202',
    danyuan: '2单元',
    weihuren: 41,
    ssygming: '李娜',
  }
  // Filters by presence and not by value: a field set to "" stays visible in the comparison, while
  // a deleted one drops out.
  const fields = (s: Record<string, unknown>) =>
    Object.fromEntries(
      ['sousuo', 'xqid', 'phone', 'zuodong', 'fanghao', 'danyuan', 'weihuren'].filter((k) => k in s).map((k) => [k, s[k]]),
    )

  // Each row gives a title, the payload, the fields expected in the record and the name returned.
  // "139-0000" turns into NaN under `Number`, so the phone ends as "". In the last row `sousuo` is
  // an object, neither string nor number, so it is deleted like the fields that were not sent.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['the tab’s full record', FROM_TAB, { ...FROM_TAB, phone: 13900001234, ssygming: undefined }, '李娜'],
    [
      'the viewing picker’s four fields drop keyword, community and maintainer',
      { xiaoqu: { id: 3107, name: '锦绣花园' }, zuodong: '3栋', fanghao: '', danyuan: '' },
      { zuodong: '3栋', fanghao: '', danyuan: '', phone: '' },
      '',
    ],
    [
      'a phone that is not a number is empty',
      { ...FROM_TAB, phone: '139-0000' },
      { ...FROM_TAB, phone: '', ssygming: undefined },
      '李娜',
    ],
    ['a field of another kind counts as missing', { sousuo: { $ne: '' } }, { phone: '' }, ''],
  ])('%s', (_, payload, want, name) => {
    const s = newShaixuan(zulinShaixuanConfig, 5101) as Record<string, unknown>
    // A search made earlier: the event replaces all of it.
    Object.assign(s, { sousuo: '旧', xqid: 1, weihuren: 9 })
    // The rows spread `FROM_TAB`, which brings the name along; it is taken out because the record
    // never receives it.
    const { ssygming: _n, ...expected } = want
    expect(zfcxss(s, payload)).toBe(name)
    expect(fields(s)).toEqual(expected)
    // `zfcxss` leaves the page alone, so this is still the 1 the record started with.
    expect(s.page).toBe(1)
  })
})

describe('the rent button and panel', () => {
  // The rent button takes the place of the sale bar's `sjqj` button. Without that button there
  // would be nothing to replace and `find` would give undefined, which the cast hides from the
  // type checker.
  const rent = zulinShaixuanConfig.buttons.find((b) => b.kind === 'fanwei' && b.panel === 'zjqj') as Button
  // A typed bound is added after the band's name: band 2312 with a high bound of 3500 reads
  // "2000-4000元 -3500元". With `custom: 'nonzero'` a bound of "0" counts as not typed, so the empty
  // label stays.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing chosen', {}, '租价区间'],
    ['one band', { zjqj: [2312] }, '2000-4000元'],
    ['several bands', { zjqj: [2311, 2312] }, '租价多选'],
    ['typed bounds, in yuan', { minjiage: '1500', maxjiage: '3000' }, '1500-3000元'],
    ['a band with a typed high bound', { zjqj: [2312], maxjiage: '3500' }, '2000-4000元 -3500元'],
    ['bounds of 0 show no range', { minjiage: '0', maxjiage: '' }, '租价区间'],
  ])('%s: %s', (_, change, text) => {
    const s = { ...newShaixuan(zulinShaixuanConfig, 5101), ...change } as Shaixuan
    expect(buttonLabel(zulinShaixuanConfig, rent, s, false).text).toBe(text)
  })

  it('sorts with the rental pairs exactly as listed', () => {
    // Keyed by label, so two rows with the same label would collapse into one; the length check
    // covers the table itself.
    const pairs = Object.fromEntries(zulinShaixuanConfig.sorts.map((r) => [r.text, r.paixutype + ' ' + r.paixuzhi]))
    expect(zulinShaixuanConfig.sorts).toHaveLength(15)
    expect(pairs).toMatchObject({
      按最低租价: 'zujia asc',
      按最高楼层: 'louceng asc',
      按最多带看: 'daikan15 asc',
      按最少带看: 'daikan15 desc',
      按最高评分: 'zfpingfen asc',
      按最低维护完成度: 'zfwhwcd desc',
      按最近挂牌时间: 'guapai desc',
    })
    expect(Object.keys(pairs).some((t) => t.includes('单价'))).toBe(false)
  })

  it('the drawer offers the rental tags where the sale list has its own', () => {
    const tags = zulinShaixuanConfig.drawer.find((d) => d.title === '标签')!
    // The test on `kind` narrows the type so that `options` can be read; a section of another kind
    // would put false in the array and fail.
    expect([tags.field, tags.kind === 'chips' && tags.options]).toEqual(['zfbiaoqian', 'zfbiaoqian'])
    expect(zulinShaixuanConfig.drawer.some((d) => d.field === 'sfbiaoqian')).toBe(false)
  })
})

/**
 * A record in decoded form, with `chaoxiang` already an array. The flags `zfbzhf` and
 * `kpd_zu_open` are 2, which shows no tag; the rows below set them to 1 to get one. `Date` counts
 * months from zero, so month 2 gives the "2026/03/07" on the card.
 */
const BASE = {
  id: 3302,
  merid: 8,
  xiaoqum: '锦绣花园',
  shi: 1,
  ting: 1,
  chu: 1,
  wei: 1,
  mianji: 48,
  gdlouceng: 1512,
  louceng: 6,
  zlouceng: 18,
  chaoxiang: [521],
  zfpingfen: 70,
  zfwhwcd: 60,
  zfbzhf: 2,
  kpd_zu_open: 2,
  kpd_zu_yj: '',
  kpd_zu_xjj: '',
  house_rent_mode: 3,
  zujia: '2200.00',
  zflurusj: new Date(2026, 2, 7, 9, 5).getTime(),
  vr: 'null',
  shipin: 'null',
}

describe('the card', () => {
  it('shows a plain rental', () => {
    // The rent passes through `Number`, so "2200.00" loses its zeros and becomes "2200元/月".
    expect(zulinCard(BASE)).toEqual({
      title: '锦绣花园',
      specs: ['1-1-1-1', '48㎡', '中/18楼', '东'],
      marks: ['70分', '60%'],
      tags: [],
      reward: [],
      price: '2200元/月',
      danjia: '',
      date: '2026/03/07',
      vr: false,
      video: false,
    })
  })

  // Each row changes `BASE` and checks one field of the card. A single zero among the four room
  // counts drops the whole layout instead of showing "3-2-0-1". "面议" is not a finite number, so
  // the price is empty.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a kitchen missing: no layout', { shi: 3, ting: 2, chu: 0, wei: 1 }, 'specs', ['48㎡', '中/18楼', '东']],
    ['no area', { mianji: 0 }, 'specs', ['1-1-1-1', '中/18楼', '东']],
    [
      'six orientations: four and "..."',
      { chaoxiang: [521, 522, 523, 524, 525, 526] },
      'specs',
      ['1-1-1-1', '48㎡', '中/18楼', '东,南,西,北...'],
    ],
    ['exact floor', { exactFloor: true }, 'specs', ['1-1-1-1', '48㎡', '6/18楼', '东']],
    ['no score', { zfpingfen: 0 }, 'marks', ['60%']],
    ['must-rent', { zfbzhf: 1 }, 'tags', ['必租好房']],
    ['joint sale without rewards', { kpd_zu_open: 1 }, 'reward', []],
    ['joint sale with a commission', { kpd_zu_open: 1, kpd_zu_yj: 500 }, 'reward', ['佣金：500元']],
    ['both rewards, in yuan', { kpd_zu_open: 1, kpd_zu_yj: 800, kpd_zu_xjj: 300 }, 'reward', ['佣金：800元', '现金奖：300元']],
    ['joint sale tag', { kpd_zu_open: 1 }, 'tags', ['联卖房源']],
    ['a rent with a fraction', { zujia: '2250.50' }, 'price', '2250.5元/月'],
    ['a rent as a number', { zujia: 3500 }, 'price', '3500元/月'],
    ['a rent that is no number', { zujia: '面议' }, 'price', ''],
    ['VR "null"', { vr: 'null' }, 'vr', false],
    ['a video', { shipin: '{"file_name":"a.webm"}' }, 'video', true],
  ])('%s', (_, change, field, want) => {
    // `exactFloor` is an option of `zulinCard` and not a record field, so it is split off first.
    // Rows without it pass false.
    const { exactFloor, ...rest } = change
    const card = zulinCard({ ...BASE, ...rest }, { exactFloor: exactFloor === true })
    expect(card[field as keyof typeof card]).toEqual(want)
  })
})

describe('the joint-sale floor rule with the rental fields', () => {
  const me = { id: 37, merid: 8 } as Yuangong
  // The two mode lists have no value in common, so reading the sale list by mistake would turn the
  // first two results around.
  const merchant = {
    lmfymgxxzsfw: { zslmsfmgxxxslx: { value: [2] }, zslmzfmgxxxslx: { value: [3, 7] }, fylbymxslmlc: { value: 1 } },
  } as unknown as MerchantInfo
  const own = { kpd_zu_open: 1, merid: 8, house_rent_mode: 3 }
  // The middle three rows each change one condition of `own`, which shows that mode, open flag and
  // merchant must all match. The last row carries the sale flag in place of the rental one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an own joint-sale rental of a shown mode', own, true],
    ['a mode the merchant shows only for sales', { ...own, house_rent_mode: 2 }, false],
    ['joint sale closed', { ...own, kpd_zu_open: 2 }, false],
    ['another merchant’s rental', { ...own, merid: 9 }, false],
    ['the sale flag does not count', { kpd_shou_open: 1, merid: 8, house_rent_mode: 3 }, false],
  ])('%s', (_, record, want) => {
    expect(kpd_list_louceng_show(record, merchant, me, RENTAL_JOINT)).toBe(want)
  })
})

describe('decoding', () => {
  // In these cases the picture with `fengmian` 1 becomes the cover, and the one with `leixing` 8
  // the floor plan.
  const pic = (file_name: string, fengmian: number, leixing = 1131) => ({ file_path: '/fy/', file_name, fengmian, leixing })
  const thumb = (name: string) => globalku.cdnhost + '/fy/t_' + name
  const raw = {
    ...BASE,
    chaoxiang: '[521,522]',
    tupianarr: JSON.stringify([pic('c.png', 1), pic('h.png', 2, 8)]),
    zfpingfen: '70',
    kpd_zu_open: '1',
  }

  it('page 1 decodes every JSON-text field and gives the cover and floor plan', () => {
    const [r] = decodeZulinFirst([raw])
    expect(r.chaoxiang).toEqual([521, 522])
    expect(r.zfpingfen).toBe(70)
    expect(r.kpd_zu_open).toBe(1)
    expect(r.fengmian).toEqual({ imgurl: thumb('c.png'), hximgurl: thumb('h.png') })
    // The decoder copies each row before changing it. `raw` is shared with the next test, which
    // needs it still in text form.
    expect(raw.chaoxiang).toBe('[521,522]')
  })

  it('later pages decode orientations and pictures only', () => {
    const r = decodeZulinNext(raw)
    expect(r.chaoxiang).toEqual([521, 522])
    expect(r.tupianarr).toEqual([pic('c.png', 1), pic('h.png', 2, 8)])
    // These stay text after page 1, so code reading a row has to cope with both 70 and "70".
    expect([r.zfpingfen, r.kpd_zu_open]).toEqual(['70', '1'])
    expect(r.fengmian.imgurl).toBe(thumb('c.png'))
  })

  // An absent value skips the decoding on later pages, while the text values go through it; all of
  // them have to end with the same default pictures.
  it.each<[string, unknown]>([
    ['"[]"', '[]'],
    ['no cover', JSON.stringify([pic('a.png', 2)])],
    ['absent', undefined],
    ['not JSON', 'broken'],
  ])('pictures %s: the default picture on every page', (_, tupianarr) => {
    const first = decodeZulinFirst([{ ...BASE, tupianarr }])[0]
    const next = decodeZulinNext({ ...BASE, tupianarr })
    for (const r of [first, next]) expect(r.fengmian).toEqual({ imgurl: globalku.fymorenimg, hximgurl: globalku.fymorenimg })
  })

  it('a cover without a floor plan shows the cover', () => {
    const r = decodeZulinNext({ ...BASE, tupianarr: JSON.stringify([pic('c.png', 1)]) })
    // The two pictures fall back separately, so a missing floor plan does not cost the record its
    // cover.
    expect(r.fengmian).toEqual({ imgurl: thumb('c.png'), hximgurl: globalku.fymorenimg })
  })
})
