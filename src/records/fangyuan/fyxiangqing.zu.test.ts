/*
 * Runs the listing detail's view model through the rental descriptor `ZU`, so the expectations
 * hold the rental's side of each switch: the last cover leads, prices are in 元 and the section bar
 * has no 其他 entry. A raw reply goes through `chuli` first, and the row and link builders then read
 * the `fyinfo` it returns; the screen text cases skip that step and pass an already decoded
 * record. Labels and picture addresses come from the shared `globalku` state, which is rebuilt
 * before each test. Helpers for the media header and the section bar are checked with the figures
 * this view model supplies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { celianghengdaohang, toutujishu, toututabs } from '@/records/jilu/xiangqing'
import { ZU } from '@/records/fangyuan/leixing'
import * as v from './fyxiangqing'
import { zuixinzujia } from './fyxiangqing'

type Rec = Record<string, any>
// The rental kind's view.
const chulizfneirong = (r: Rec) => v.chuli(ZU, r)
const getwhxxwcd = (r: Rec | null) => v.whxxwcd(ZU, r)
const shipinjilu = (fy: Rec) => v.shipinjilu(ZU, fy)
const tiaojia = (tj: Rec | null | undefined) => v.tiaojia(ZU, tj)
const zfdiyikuai = (fy: Rec) => v.diyikuai(ZU, fy)
const zfhengdaohang = () => v.hengdaohang(ZU)
const zfjichuxinxi = (fy: Rec) => v.jichuxinxi(ZU, fy)
const zfqitahang = (fy: Rec) => v.qitahang(ZU, fy)
const zfzhongdianweihu = (fy: Rec) => v.zhongdianweihu(ZU, fy)
/**
 * Each entry carries its list's own name in `pzming`, as well as its code and text.
 */
const list = (pzming: string, entries: [number, string][]) => entries.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))

// The host, default picture and option lists are assigned after the reset, so no test sees values
// left by another. Expected addresses and labels below depend on exactly these values.
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'http://cdn.test'
  globalku.fymorenimg = 'http://cdn.test/moren.png'
  globalku.peizhidata = {
    chaoxiang: list('chaoxiang', [[522, '南']]),
    fwjiaju: list('fwjiaju', [
      [11, '床'],
      [12, '衣柜'],
    ]),
    kanfangfs: list('kanfangfs', [
      [0, '下班后'],
      [2811, '随时看房'],
    ]),
    zuqiyaoqiu: list('zuqiyaoqiu', [[31, '一年起租']]),
  }
})

/**
 * By default a plain picture that is no cover. The cases pass `fengmian` 1 for a cover and
 * `leixing` 8 for a floor plan, which is sorted last and counted in `hxt`.
 */
const pic = (id: string, leixing = 1131, fengmian = 2) => ({ id, file_path: '/fy/', file_name: id + '.png', leixing, fengmian })

describe('rent change', () => {
  // Type 1 is a fall and 2 a rise. The type follows the rounded amount: 2250.50 to 2250.54 differs
  // by 0.04, which rounds to 0.0 and so counts as no change. The rental's headline arrow is this
  // same type, so it disappears along with the text.
  it.each([
    [3000, 2800, 1, '降200元'],
    [2800, 3000, 2, '涨200元'],
    [3000, 3002.3, 2, '涨2.3元'], // counted in cents: never 涨2.29元
    [3000, 2997.7, 1, '降2.3元'],
    ['2250.50', '2252.80', 2, '涨2.3元'],
    ['2250.55', '2250.60', 2, '涨0.1元'], // 0.05 rounds to one decimal
    ['2250.50', '2250.54', 0, '暂无'], // rounds to no change
    [1999.99, 2000.01, 0, '暂无'],
    [3500, 3500, 0, '暂无'],
  ])('%j => %j: type %s "%s"', (tjqian, tjhou, type, text) => {
    expect(tiaojia({ tjqian, tjhou })).toEqual({ type, text })
  })

  it('has no label without a change', () => {
    expect(tiaojia(undefined)).toEqual({ type: 0, text: '暂无' })
    expect(tiaojia(null)).toEqual({ type: 0, text: '暂无' })
  })

  // Only the first entry is read. A numeric 0 is a real price, while empty text is turned into NaN
  // before `Number` could make it 0, and one unusable price voids the whole change.
  it.each([
    [[{ old_price: '3000.00', new_price: '2800.00' }, { old_price: '3200', new_price: '3000' }], { tjqian: 3000, tjhou: 2800 }],
    [[{ old_price: 0, new_price: 1500 }], { tjqian: 0, tjhou: 1500 }],
    [[], null],
    [undefined, null],
    [[{ old_price: '', new_price: '2800' }], null],
    [[{ old_price: 'abc', new_price: '2800' }], null],
    [[null], null],
  ])('the latest change of %j is %j', (maindata, want) => {
    expect(zuixinzujia(maindata)).toEqual(want)
  })
})

describe('completeness over the nine fields', () => {
  // These keys must match the fields of the rental's `whxx` rows, since completeness counts those
  // and nothing else.
  const full = {
    fwjiaju: [11],
    fwjiadian: [21],
    zhuangxiu: 303,
    zhuangxiuriqi: 1700000000000,
    zuqiyaoqiu: 31,
    zfruzhuriqi: 1700000000000,
    kanfangfs: 2811,
    house_rent_mode: 3,
    zukeyaoqiu: [41],
  }
  // Text "0" and number 0 differ on purpose: list codes can arrive as text and 0 can be a code,
  // whereas a numeric 0 means unset.
  it.each([
    ['all nine', full, 9],
    ['none', {}, 0],
    ['the text "0" counts', { ...full, zhuangxiu: '0' }, 9],
    ['the number 0 does not', { ...full, zhuangxiu: 0 }, 8],
    ['empty text does not', { ...full, kanfangfs: '' }, 8],
    ['an empty list does not', { ...full, fwjiaju: [] }, 8],
    ['false does not', { ...full, house_rent_mode: false }, 8],
    ['other fields do not count', { mianji: 90, zujia: 3000, fwjiaju: [11] }, 1],
  ])('%s: %i', (_, record, n) => {
    expect(getwhxxwcd(record as Rec)).toBe(n)
  })
  it('a missing record is 0', () => expect(getwhxxwcd(null)).toBe(0))
})

describe('the detail reply as the page record', () => {
  const reply = (fangyuan: Rec) => ({ jieguo: 1, rbac: { tjgj: 1 }, fangyuan })

  it('decodes the JSON text, orders the survey pictures and counts the media before them', () => {
    // Nested fields arrive as JSON text and must be decoded before anything can be sorted or
    // counted. Cover D moves to the front, A follows, and floor plans B and C close the list,
    // giving `hxt` 2; the panorama and the video give `ddtp` 2.
    const x = chulizfneirong(
      reply({
        id: 3303,
        fyshikan: JSON.stringify({
          id: 1,
          vr: 'https://vr.test/1',
          shipin: { file_path: '/fy/', file_name: 'sp.webm' },
          tupianarr: [pic('A'), pic('B', 8), pic('C', 8), pic('D', 1131, 1)],
        }),
        juese: JSON.stringify([1, 2, 3, 4].map((id) => ({ id }))),
        zbfyarr: JSON.stringify([{ id: 9, fengmian: { file_path: '/fy/', file_name: 'z.png' } }, { id: 10, fengmian: '' }]),
        newtiaojia: { tjqian: 1, tjhou: 2 },
      }),
    )
    expect(x.fyinfo.fyshikan!.tupianarr!.map((p: Rec) => p.id)).toEqual(['D', 'A', 'B', 'C'])
    expect(x.fyinfo.fyshikan!.tupianarr![0].imgurl).toBe('http://cdn.test/fy/t_D.png')
    expect(x.hxt).toBe(2)
    expect(x.ddtp).toBe(2)
    // Four holders exceed one row of three, so the list becomes rows of 3 and 1.
    expect(x.fyinfo.juese).toEqual([[{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 4 }]])
    expect(x.fyinfo.zbfyarr![0].fengmian!.xqimgurl).toBe('http://cdn.test/fy/z.png')
    // An empty text is not a cover object, so both addresses fall back to the default picture.
    expect(x.fyinfo.zbfyarr![1].fengmian).toEqual({ imgurl: 'http://cdn.test/moren.png', xqimgurl: 'http://cdn.test/moren.png' })
    expect(x.rbac).toEqual({ tjgj: 1 })
    expect(x.fyinfo.rbac).toEqual({ tjgj: 1 })
    // the rent change is the companion request's, not the reply's
    expect(x.fyinfo.newtiaojia).toBeUndefined()
  })

  it.each([
    ['the text "0" counts and shows its code', '0', 6, '下班后'],
    ['the number 0 is unset', 0, 5, '--'],
    ['empty text is unset', '', 5, '--'],
    ['a code sent as text', '2811', 6, '随时看房'],
  ])('看房方式 sent as %s: %i of nine', (_, kanfangfs, n, shown) => {
    // Five of the nine fields are filled here, so 看房方式 decides between 5 and 6.
    const five = { fwjiaju: '[11]', zhuangxiu: '303', zuqiyaoqiu: 31, zfruzhuriqi: '1767542400000', house_rent_mode: '1' }
    const x = chulizfneirong(reply({ id: 1, ...five, kanfangfs }))
    expect(x.whxxwanchengdu).toBe(n)
    expect(zfzhongdianweihu(x.fyinfo).find((r) => r.label === '看房方式：')!.value).toBe(shown)
  })

  it.each([
    ['no survey', ''],
    ['a survey without pictures', JSON.stringify({ id: 5, vr: 'https://vr.test/1', tupianarr: [] })],
  ])('%s gets the placeholder survey with nothing before it', (_, fyshikan) => {
    const x = chulizfneirong(reply({ id: 1, fyshikan }))
    // The placeholder takes the place of an empty picture list, so the header has something to
    // draw. `iswushikan` marks it as no real picture.
    expect(x.fyinfo.fyshikan!.tupianarr!).toEqual([{ imgurl: 'http://cdn.test/moren.png', iswushikan: true }])
    expect([x.ddtp, x.hxt]).toEqual([0, 0])
    // The second survey has id 5, yet without pictures it still counts as missing and offers the
    // upload link instead of edit and view.
    expect(zfqitahang(x.fyinfo)[1].lian).toEqual([{ text: '上传实勘', qu: '/pages/fangyuan/zulin/fyshikan?fyid=1' }])
  })

  it('with several covers the last one met leads', () => {
    const x = chulizfneirong(reply({ fyshikan: { tupianarr: [pic('A', 1131, 1), pic('B'), pic('C', 1131, 1)] } }))
    // A is a cover too, but it only loses the lead and keeps its place before B.
    expect(x.fyinfo.fyshikan!.tupianarr!.map((p: Rec) => p.id)).toEqual(['C', 'A', 'B'])
  })

  // Up to three holders stay a flat list and more become rows of three, so readers of `juese` must
  // handle both shapes.
  it.each([
    [3, 'flat'],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('%i role holders: %j', (n, shape) => {
    const juese = chulizfneirong(reply({ juese: Array.from({ length: n }, (_, id) => ({ id })) })).fyinfo.juese
    if (shape === 'flat') expect(juese).toHaveLength(n)
    else expect((juese as unknown[][]).map((g) => g.length)).toEqual(shape)
  })
})

describe('media indicator over a panorama, a video and five pictures (one floor plan)', () => {
  // Positions 0 and 1 are the panorama and the video, so pictures start at `ddtp` and position 5
  // is picture 5 - 2 + 1 = 4 of 5. The single floor plan is the last picture, at position 6.
  const at = (current: number) => toututabs({ current, ddtp: 2, n: 5, hxt: 1, vr: true, shipin: true })
  it.each([
    [0, '全景', ''],
    [1, '视频', ''],
    [2, '图片', '1/5'],
    [5, '图片', '4/5'],
    [6, '户型', '5/5'],
  ])('position %i: %s active, counter "%s"', (current, active, counter) => {
    expect(at(current).filter((t) => t.active).map((t) => t.ming)).toEqual([active])
    expect(toutujishu(current, 2, 5)).toBe(counter)
  })
  it('a video without panorama sits at 0', () => {
    const tabs = toututabs({ current: 0, ddtp: 1, n: 3, hxt: 0, vr: false, shipin: true })
    expect(tabs.find((t) => t.active)?.ming).toBe('视频')
  })
})

describe('section offsets', () => {
  it('measures every entry but the media header, less the 13% band of the bars', () => {
    const tops: Rec = { jichuxinxi: 600, zfdpzbpt: 900, zhongdianweihu: 1400, jueseren: 2000, zhoubianfangyuan: 2600 }
    // 跟进 and 带看 are left out, as they are for another merchant's listing.
    const list = zfhengdaohang().filter((e) => !['genjin', 'daikan'].includes(e.id))
    // With a height of 1000 the band is 130, so 600 becomes 470. The first entry has no id to look
    // up and stays at 0.
    const measured = celianghengdaohang(list, (id) => tops[id] ?? null, 0, 1000)
    expect(measured.map((e) => [e.ming, e.top])).toEqual([
      ['实勘', 0],
      ['基础信息', 470],
      ['周边配套', 770],
      ['重点维护信息', 1270],
      ['角色人', 1870],
      ['推荐', 2470],
    ])
  })
})

describe('screen texts', () => {
  // `chu` and `zfwhwcd` are 0 to show that a displayed 0 reads as no data: one such room count
  // replaces the whole room text.
  const fy = {
    id: 3303,
    xiaoqu: { id: 3112, xiaoqum: '锦江花园' },
    zujia: '6800.00',
    mianji: 126,
    chaoxiang: [522],
    shi: 2,
    ting: 1,
    chu: 0,
    wei: 1,
    zuzhuangtai: 1,
    zfweihuren: { name: '张明' },
    zfwhwcd: 0,
    newtiaojia: { tjqian: 7000, tjhou: 6800 },
    fwjiaju: [11, 12],
    kanfangfs: 2811,
    zfruzhuriqi: new Date(2026, 0, 5).getTime(),
    zfwwzs: 2,
    zfbianhao: 'ZF3303',
    fyyaoshi: { id: 9 },
    zfweituoshu: { id: 77 },
  }
  it('headline: rent with its fall, rooms with a 0 show 暂无数据, completeness 0 shows 暂无数据', () => {
    const t = zfdiyikuai(fy)
    expect(t).toMatchObject({ xiaoqum: '锦江花园', youxiao: true, zujia: '6800.00', jiantou: 1, chaoxiang: '南', jushi: '暂无数据', weihuren: '张明', wanchengdu: '暂无数据' })
    expect(t.tiaojia.text).toBe('降200元')
  })
  it('base data and key maintenance rows', () => {
    const rows = Object.fromEntries(zfjichuxinxi(fy).map((r) => [r.label, r.value]))
    expect(rows).toMatchObject({ '呈现:': '外网未呈现', '钥匙:': '有钥匙', '编号:': 'ZF3303', '小区:': '锦江花园', '房源联卖:': '未开启' })
    // Index 11 holds only while the rental has no 单价 row; a sale's rows sit one further down.
    expect(zfjichuxinxi({})[11]).toEqual({ label: '呈现:', value: '暂无数据' })
    const whxx = Object.fromEntries(zfzhongdianweihu(fy).map((r) => [r.label, r.value]))
    // These labels end in a full-width colon, unlike the base rows above, and the lookup needs the
    // exact text.
    expect(whxx).toMatchObject({ '家具：': '床,衣柜', '看房方式：': '随时看房', '可入住时间：': '2026/01/05', '租期要求：': '--' })
  })
  it('其他 links carry the rental kind only for the key', () => {
    const rows = zfqitahang(fy)
    // The record id travels under the kind's own query key, `zfwtsid`.
    expect(rows[0].lian.map((l) => l.qu)).toEqual([
      '/pages/fangyuan/zulin/smwtxy?fyid=3303&type=xiugai&zfwtsid=77',
      '/pages/fangyuan/zulin/smwtxy?fyid=3303&type=chakan&zfwtsid=77',
    ])
    // The key page serves both kinds, so its link must say which one; the other pages sit in the
    // kind's own folder.
    expect(rows[3].lian[0].qu).toBe('/pages/fangyuan/fyyaoshi?fyid=3303&type=xiugai&fyysid=9&fyleixing=2')
  })
  it('the video record', () => {
    expect(shipinjilu(fy)).toMatchObject({ id: 3303, fyleixing: 2, zujia: '6800.00', zfweihuren: { name: '张明' } })
  })
})
