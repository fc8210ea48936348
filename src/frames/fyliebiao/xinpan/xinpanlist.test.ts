/*
 * Covers the new-home list from both ends: the filter record on its way to a request, and a
 * reply's project on its way to the card. The first half runs the shared filter functions with
 * `xinpanShaixuanConfig` and applies criteria events to the record with `xpcxss`. The second half
 * feeds raw records to `decodeXinpan` and decoded ones to `xinpanCard`. Option names come from
 * lists placed in `globalku` before each case, after the fake platform and the state reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  bandRows,
  buttonLabel,
  criteriaOf,
  gengduoSet,
  gengduoWarning,
  newShaixuan,
  typeBound,
  type Button,
  type Shaixuan,
} from '@/components/fangyuan/shaixuan'
import { decodeXinpan, xinpanCard, xpcxss } from './xinpanlist'
import { xinpanShaixuanConfig } from './xinpanshaixuan'

/**
 * Builds option entries from id and name pairs; these lists need no parent id.
 */
const opt = (pzming: string, rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.peizhidata = {
    sjqj: opt('sjqj', [
      [2211, '80万以下'],
      [2212, '80-120万'],
    ]),
    huxingshi: opt('huxingshi', [
      [411, '一室'],
      [412, '二室'],
    ]),
    xpwylx: opt('xpwylx', [[3411, '住宅']]),
    xptese: opt('xptese', [
      [3511, '品牌开发商'],
      [3512, '地铁沿线'],
    ]),
    xptplx: opt('xptplx', [[3311, '效果图']]),
  }
})

/**
 * A new record for each call, since the cases change it in place.
 */
const fresh = () => newShaixuan(xinpanShaixuanConfig, 5101) as Shaixuan

describe('the first request', () => {
  // The four place fields are missing on purpose: they enter the record through a criteria event,
  // not at the start.
  it('sends the whole new-home record with the work city, the fields without a control empty', () => {
    expect(fresh()).toEqual({
      page: 1,
      sousuo: '',
      shiji: 5101,
      quxian: '',
      shangquan: [],
      sjqj: [],
      zdyminzj: '',
      zdymaxzj: '',
      huxingshi: [],
      paixutype: '',
      paixuzhi: '',
      sdjqj: [],
      zdyminsdj: '',
      zdymaxsdj: '',
      mjqj: [],
      zdyminhxmj: '',
      zdymaxhxmj: '',
      xphezuo: [],
      xpsmzhuangtai: [],
      xpsgzhuangtai: [],
      xpzhuangxiu: [],
      xpjiaofangsj: [],
      kaipansj: [],
      wuyelx: [],
      xptese: [],
      xpppkfs: [],
      myrole: [],
      zdyjfsj: '',
      zdykaipansj: '',
    })
  })

  it('the search popup announces the keyword only', () => {
    const s = fresh()
    s.sousuo = '天府'
    expect(criteriaOf(xinpanShaixuanConfig, s, '')).toEqual({ sousuo: '天府' })
  })
})

describe('the criteria event', () => {
  // What the payload lacks is removed rather than kept. With just '天府' given, the old `xqid`,
  // `zuodong`, `fanghao` and `danyuan` are deleted; with `{}` the keyword becomes '' as well.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a keyword from the tab', { sousuo: '天府' }, { sousuo: '天府' }],
    ['a keyword with a place', { sousuo: '天府', xqid: 7, zuodong: '1栋' }, { sousuo: '天府', xqid: 7, zuodong: '1栋' }],
    ['only an empty keyword removes the keyword and every place field', { sousuo: '' }, { sousuo: '' }],
    ['no keyword at all is the empty one', {}, { sousuo: '' }],
  ])('%s', (_, payload, want) => {
    const s = fresh()
    // Fills all five fields with old values, so that each one the payload does not name has
    // something to lose.
    Object.assign(s, { sousuo: '旧', xqid: 3, zuodong: '2栋', fanghao: '101', danyuan: '1单元' })
    xpcxss(s, payload)
    // Filters by `in`, because `toEqual` treats a key holding undefined like an absent one.
    const place = Object.fromEntries(
      ['sousuo', 'xqid', 'zuodong', 'fanghao', 'danyuan'].filter((k) => k in s).map((k) => [k, s[k]]),
    )
    expect(place).toEqual(want)
    // The rest of the record must survive the event.
    expect(Object.keys(s)).toContain('zdykaipansj')
  })
})

describe('the filter bar', () => {
  const button = (panel: string) => xinpanShaixuanConfig.buttons.find((b) => b.kind === 'fanwei' && b.panel === panel) as Button
  // Zero counts as no bound for the text: '0' alone still reads '总价区间', whereas 100 and 200 read
  // '100-200万元'.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['total price, nothing chosen', 'sjqj', {}, '总价区间'],
    ['total price, one band', 'sjqj', { sjqj: [2212] }, '80-120万'],
    ['total price, several', 'sjqj', { sjqj: [2211, 2212] }, '总价多选'],
    ['total price, typed', 'sjqj', { zdyminzj: '100', zdymaxzj: '200' }, '100-200万元'],
    ['total price, bounds of 0', 'sjqj', { zdyminzj: '0' }, '总价区间'],
    ['layout, none', 'fangxing', {}, '房型'],
    ['layout, one', 'fangxing', { huxingshi: [412] }, '二室'],
    ['layout, several', 'fangxing', { huxingshi: [411, 412] }, '房型多选'],
  ])('%s: %s', (_, panel, change, text) => {
    const s = { ...fresh(), ...change } as Shaixuan
    expect(buttonLabel(xinpanShaixuanConfig, button(panel), s, false).text).toBe(text)
  })

  // Same lopsided rule as the sale list's price panel, here on `zdyminzj` and `zdymaxzj`.
  it('a total-price band clears the typed bounds; typing the low bound clears the bands, the high one keeps them', () => {
    const b = button('sjqj')
    // Narrows the type so that `range` can be read, and stops with a clear message if the button
    // is gone.
    if (b.kind !== 'fanwei') throw new Error('no price button')
    const s = fresh()
    typeBound(b.range, 'min', s, '90')
    // Row 0 is band 2211; choosing it wipes the 90 typed above.
    bandRows(b.range, s, globalku.peizhidata)[0].apply(s)
    expect([s.sjqj, s.zdyminzj]).toEqual([[2211], ''])
    typeBound(b.range, 'max', s, '150')
    expect([s.sjqj, s.zdymaxzj]).toEqual([[2211], '150'])
    typeBound(b.range, 'min', s, '50')
    expect(s.sjqj).toEqual([])
  })

  // Warning and mark are independent: a closed range marks the drawer without a message. When unit
  // price and area are both half-open, the later section's message is the one returned.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['only the lowest unit price', { zdyminsdj: '15000' }, '请输入最高单价', true],
    ['only the highest unit price', { zdymaxsdj: '30000' }, '请输入最低单价', true],
    ['only the smallest area', { zdyminhxmj: '80' }, '请输入最大面积', true],
    ['only the largest area', { zdymaxhxmj: '120' }, '请输入最小面积', true],
    ['both half-open: the area message replaces the unit-price one', { zdyminsdj: '1', zdymaxhxmj: '2' }, '请输入最小面积', true],
    ['a closed range', { zdyminsdj: '1', zdymaxsdj: '2' }, '', true],
    ['a cooperation choice', { xphezuo: [1] }, '', true],
    ['nothing', {}, '', false],
  ])('"确定" of the drawer with %s', (_, change, warning, marked) => {
    const s = { ...fresh(), ...change } as Shaixuan
    expect(gengduoWarning(xinpanShaixuanConfig, s)).toBe(warning)
    expect(gengduoSet(xinpanShaixuanConfig, s)).toBe(marked)
  })

  // The array is compared in order, so moving an entry fails as well as changing a pair.
  it('sorts by the nine pairs as listed', () => {
    expect(xinpanShaixuanConfig.sorts.map((r) => [r.text, r.paixutype, r.paixuzhi])).toEqual([
      ['默认排序', '', ''],
      ['按最低总价', 'zongjia', 'asc'],
      ['按最高总价', 'zongjia', 'desc'],
      ['按最低单价', 'shoujunjia', 'asc'],
      ['按最高单价', 'shoujunjia', 'desc'],
      ['按最小面积', 'mianji', 'asc'],
      ['按最大面积', 'mianji', 'desc'],
      ['按最早开盘时间', 'kaipansj', 'asc'],
      ['按最近开盘时间', 'kaipansj', 'desc'],
    ])
  })
})

/**
 * A project in decoded form, with real arrays. The opening time is ten in the morning local time,
 * and month 0 is January, which the card shows as 2026/01/05.
 */
const BASE = {
  id: 7701,
  xinpanm: '天府锦城',
  xpwylx: 3411,
  quxianming: '双流区',
  shangquanm: '华阳',
  minhxmj: 89,
  maxhxmj: 143,
  xphuxing: [2, 3],
  xptese: [3511, 3512],
  kaipansj: new Date(2026, 0, 5, 10).getTime(),
  minzongjia: 120,
  maxzongjia: 260,
  shoujunjia: 18650.8,
  tupianarr: [{ file_path: '/fy/', file_name: 'a.png', leixing: 3311, fengmian: 1 }],
  vrarr: ['https://vr.example.test/1'],
  shipinarr: [],
}

describe('the card', () => {
  // The location is put together from '双流区', '·', '华阳', '/', '建面89-143㎡' and '/2 , 3居'. The
  // property type, the features and the picture kind are ids turned into names through the option
  // lists.
  it('shows a project in full', () => {
    expect(xinpanCard(BASE)).toEqual({
      title: '天府锦城',
      wylx: '住宅',
      location: '双流区·华阳/建面89-143㎡/2 , 3居',
      tese: ['品牌开发商', '地铁沿线'],
      kaipan: '开盘时间:\u00a02026/01/05',
      zongjia: '120-260万/套',
      danjia: '18650.8元/平',
      tplx: '效果图',
      vr: true,
      video: false,
    })
  })

  // One field changes per case. The slash before the areas depends on the business area, so
  // without 华阳 the district runs straight into '建面'; the slash before the rooms comes with the
  // rooms. Areas and total price need both ends, so one missing bound drops the whole part.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a single room count', { xphuxing: 3 }, 'location', '双流区·华阳/建面89-143㎡/3居'],
    ['no room counts', { xphuxing: [] }, 'location', '双流区·华阳/建面89-143㎡'],
    ['one area bound only', { maxhxmj: '' }, 'location', '双流区·华阳/2 , 3居'],
    ['no business area', { shangquanm: '' }, 'location', '双流区建面89-143㎡/2 , 3居'],
    ['no district', { quxianming: '' }, 'location', '华阳/建面89-143㎡/2 , 3居'],
    ['no opening time', { kaipansj: '' }, 'kaipan', '开盘时间:\u00a0暂无数据'],
    ['one total price missing', { maxzongjia: '' }, 'zongjia', '暂无总价信息'],
    ['no unit price', { shoujunjia: '' }, 'danjia', '暂无单价信息'],
    ['no property type', { xpwylx: '' }, 'wylx', ''],
    ['no features', { xptese: [] }, 'tese', []],
    ['no pictures', { tupianarr: [] }, 'tplx', ''],
    ['a video', { shipinarr: [{ file_name: 'v.webm' }] }, 'video', true],
    ['no VR', { vrarr: [] }, 'vr', false],
  ])('%s', (_, change, field, want) => {
    // Spreads into a new object, so `BASE` stays intact for the next case.
    const card = xinpanCard({ ...BASE, ...change })
    expect(card[field as keyof typeof card]).toEqual(want)
  })
})

describe('decoding', () => {
  // The thumbnail lies beside the picture with 't_' before its name; the host is read at call
  // time, after the reset.
  const thumb = (name: string) => globalku.cdnhost + '/fy/t_' + name
  it('decodes every JSON-text field and takes the cover’s thumbnail', () => {
    // The cover is the second picture, so taking simply the first would fail.
    const raw = {
      ...BASE,
      tupianarr: JSON.stringify([
        { file_path: '/fy/', file_name: 'a.png', leixing: 3312, fengmian: 2 },
        { file_path: '/fy/', file_name: 'c.png', leixing: 3311, fengmian: 1 },
      ]),
      xptese: '[3511]',
      xphuxing: '[2,3]',
      vrarr: '[]',
    }
    const r = decodeXinpan(raw)
    expect([r.xptese, r.xphuxing, r.vrarr]).toEqual([[3511], [2, 3], []])
    expect(r.fengmian).toEqual({ imgurl: thumb('c.png') })
    // The input still holds text, since decoding works on a copy.
    expect(typeof raw.xptese).toBe('string')
  })

  // An empty list, a list whose picture has `fengmian` 2, and a missing field all end at the same
  // default picture.
  it.each<[string, unknown]>([
    ['no pictures', '[]'],
    ['none marked as cover', JSON.stringify([{ file_path: '/fy/', file_name: 'a.png', fengmian: 2 }])],
    ['absent', undefined],
  ])('%s: the default picture', (_, tupianarr) => {
    expect(decodeXinpan({ ...BASE, tupianarr }).fengmian.imgurl).toBe(globalku.fymorenimg)
  })
})
