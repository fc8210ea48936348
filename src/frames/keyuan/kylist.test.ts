/*
 * Checks the client list's rules as plain functions on literal inputs, with no component mounted.
 * Expected names such as "成都" come from a small lookup table reinstalled before each test, and
 * relative times are measured from one fixed moment passed in as an argument. The stateful cases
 * build a filter record, let the functions change it in place, then read the record back together
 * with any returned value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { parseUrl } from '@/platform/query'
import {
  applyDraft,
  boda,
  createShaixuan,
  cxssClient,
  hezuoUrl,
  kongPick,
  kyCard,
  marks,
  newDraft,
  pickSuggestion,
  pullMove,
  qingkonggengduo,
  qysxheader,
  shijianText,
  type PickKind,
  type KyPick,
} from './kylist'
import { isBuxian, pickCustom, pickQuick } from '@/components/global/shijianzu'

/**
 * Turns compact rows into lookup entries. A row of two leaves `pid` undefined, as for the city,
 * while districts and areas name their parent there.
 */
const opt = (pzming: string, rows: [number, string, number?][]) =>
  rows.map(([lxid, lxming, pid]) => ({ lxid, lxming, pzming, pid }))
// The lookup table is shared module state, so it is reset and refilled here; otherwise one test's
// lists could decide the names another test reads.
beforeEach(() => {
  resetGlobalkuState()
  globalku.peizhidata = {
    shiji: opt('shiji', [[5101, '成都']]),
    quxian: opt('quxian', [[510104, '锦江区', 5101]]),
    shangquan: opt('shangquan', [
      [90411, '春熙路', 510104],
      [90412, '东大街', 510104],
    ]),
    laiyuan: opt('laiyuan', [[852, '网络平台']]),
  }
})

const HOUR = 3600000
const DAY = 24 * HOUR
/**
 * Month 11 is December. Local noon keeps whole-day subtractions on the expected calendar day even
 * if a clock change moves them by an hour.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()

describe('region header', () => {
  it.each([
    ['no city', { shiji: '', quxian: '', shangquan: [] }, { jieguo: 2, value: '区域' }],
    ['a city alone', { shiji: 5101, quxian: '', shangquan: [] }, { jieguo: 1, value: '成都' }],
    ['a city missing from its list', { shiji: 9999, quxian: '', shangquan: [] }, { jieguo: 1, value: '暂无数据' }],
    ['a district without areas', { shiji: 5101, quxian: 510104, shangquan: [] }, { jieguo: 1, value: '锦江区' }],
    ['a district missing from its list', { shiji: 5101, quxian: 1, shangquan: [] }, { jieguo: 1, value: '暂无数据' }],
    ['one area', { shiji: 5101, quxian: 510104, shangquan: [90412] }, { jieguo: 1, value: '东大街' }],
    ['two areas', { shiji: 5101, quxian: 510104, shangquan: [90411, 90412] }, { jieguo: 1, value: '多选' }],
    ['three areas', { shiji: 5101, quxian: 510104, shangquan: [90411, 90412, 3] }, { jieguo: 1, value: '多选' }],
  ])('%s', (_, s, header) => {
    // Area 3 is not in the list, yet the case still reads "多选": from two areas on, only the count
    // matters and no name is looked up.
    expect(qysxheader(s as never)).toEqual(header)
  })
})

describe('contact and follow-up times', () => {
  it.each([
    ['3 hours ago', NOW - 3 * HOUR, '3小时前'],
    ['40 minutes ago', NOW - 40 * 60000, '40分钟前'],
    ['7 days and some hours ago', NOW - 7 * DAY - 5 * HOUR, '7天前'],
    ['exactly 7 days ago', NOW - 7 * DAY, '7天前'],
    ['a moment past 7 days', NOW - 8 * DAY + 1, '7天前'],
    ['10 days ago', NOW - 10 * DAY, '2026/12/18'],
    ['8 whole days ago', NOW - 8 * DAY, '2026/12/20'],
    ['no time', '', '暂无数据'],
  ])('%s', (_, t, text) => {
    // The limit works on floored days. One millisecond short of 8 days floors to 7, which is not
    // above 7 and stays relative; exactly 8 days floors to 8 and becomes the date 2026/12/20.
    expect(shijianText(t, NOW)).toBe(text)
  })

  it('builds a card from an entry', () => {
    // Only a flag equal to 1 gives a tag, so `iszu: 2` adds none. The source line joins the entry
    // day, two days before NOW, with the name found for 852.
    const v = kyCard(
      {
        kyxingming: '李&王',
        kehuyiyuan: 3,
        ismai: 1,
        iszu: 2,
        isxin: 1,
        lurusj: NOW - 2 * DAY,
        laiyuan: 852,
        qyzhlxsj: '',
        qyzhgjsj: NOW - 3 * HOUR,
      },
      NOW,
    )
    expect(v).toMatchObject({
      name: '李&王',
      stars: [true, true, true, false, false],
      xuqiu: ['二手需求', '新房需求'],
      laiyuan: '2026/12/26 网络平台',
      lianxi: '暂无数据',
      genjin: '3小时前',
    })
  })
})

describe('pull to refresh', () => {
  const t = { start: 100, moving: 100 }
  it.each([
    ['short of the limit', 130, true, 130, false],
    ['at the limit', 150, true, 150, false],
    ['past the limit', 151, true, 150, true],
    ['far past the limit', 400, true, 150, true],
    ['above the start', 60, true, 100, false],
    ['past the limit while scrolled', 300, false, 100, false],
  ])('%s', (_, y, atTop, moving, armed) => {
    // Travel counts from `start` 100. At 150 it is exactly 50, not above the limit, so nothing is
    // armed; 151 arms the reload and the position stays clamped at 150.
    expect(pullMove(t, y, atTop)).toEqual({ touch: { start: 100, moving }, armed })
  })
})

describe('quick against custom ranges', () => {
  it('quick ranges combine, a custom range replaces them, a quick range replaces it', () => {
    let v = pickQuick({ quick: [], custom: [] }, 1)
    v = pickQuick(v, 4)
    expect(v).toEqual({ quick: [1, 4], custom: [] })
    v = pickCustom(v, [1, 2])
    expect(v).toEqual({ quick: [], custom: [1, 2] })
    v = pickQuick(v, 2)
    expect(v).toEqual({ quick: [2], custom: [] })
    // Picking 2 a second time takes it out again, which leaves both lists empty, the state
    // `isBuxian` reports.
    v = pickQuick(v, 2)
    expect(isBuxian(v)).toBe(true)
  })

  it('"清空" empties the eight drawer fields only, and the marks follow', () => {
    const s = createShaixuan(5101)
    // Four of these fields belong to the drawer; `xingzhi` and `xuqiuarr` have buttons of their
    // own, so they must survive the clearing.
    Object.assign(s, { zhuangtai: [1], hezuo: [2], zdylrsj: [1, 2], qyzhgjsj: [3], xingzhi: [1], xuqiuarr: [2] })
    expect(marks(s)).toMatchObject({ quyu: true, gengduo: true, xingzhi: true, xuqiu: true, paixu: false })
    qingkonggengduo(s)
    expect(marks(s).gengduo).toBe(false)
    expect(s).toMatchObject({ xingzhi: [1], xuqiuarr: [2], zdylrsj: [], zhuangtai: [] })
  })
})

describe('search panel working copy', () => {
  const biaoqian = (): Record<PickKind, KyPick> => ({ bumen: kongPick(), lururen: kongPick(), weihuren: kongPick() })

  it.each([
    ['"确定" after a department pick and a keyword', true, { sousuo: '王', bumen: 12 }],
    ['"取消" (or the mask) drops the working copy', false, { sousuo: 'old', bumen: '' }],
  ])('%s', (_, confirm, expected) => {
    const s = createShaixuan(5101)
    s.sousuo = 'old'
    const b = biaoqian()
    let d = newDraft()
    d = { ...d, sousuo: '王' }
    d = pickSuggestion(d, 'bumen', { id: 12, bmming: '销售一部' })
    if (confirm) {
      const out = applyDraft(d, s, b)
      // The payload carries whole picks with id and name, whereas the filter record below receives
      // the bare id 12.
      expect(out).toEqual({ sousuo: '王', bumen: { id: 12, name: '销售一部' }, lururen: kongPick(), weihuren: kongPick() })
    }
    expect(s).toMatchObject(expected)
    // The remembered picks must change together with the record, or the panel would show a name
    // the query does not use.
    expect(b.bumen.id).toBe(confirm ? 12 : '')
  })

  it('text typed without a suggestion sets no pick, and an input not entered keeps the keyword', () => {
    const s = createShaixuan(5101)
    Object.assign(s, { sousuo: 'kept', weihuren: 41 })
    const b = biaoqian()
    b.weihuren = { id: 41, name: '李娜' }
    // A fresh draft has an undefined keyword and no picks, so applying it changes nothing. The
    // empty string further down is a real edit and does clear the keyword.
    applyDraft(newDraft(), s, b)
    expect(s).toMatchObject({ sousuo: 'kept', bumen: '', weihuren: 41 })
    expect(b.weihuren).toEqual({ id: 41, name: '李娜' })
    applyDraft({ sousuo: '', picks: {} }, s, b)
    expect(s.sousuo).toBe('')
  })
})

describe('criteria event and quick actions', () => {
  it.each([
    [
      'the clients tab’s four',
      { sousuo: 'a', bumen: 12, lururen: '', weihuren: 41 },
      { sousuo: 'a', bumen: 12, lururen: '', weihuren: 41 },
    ],
    [
      'listing criteria',
      { sousuo: 'a', xqid: 3, phone: '', zuodong: '', fanghao: '', danyuan: '', weihuren: '', ssygming: '' },
      null,
    ],
    ['a field of neither', { sousuo: 'a', extra: 1 }, null],
    ['no record', 'x', null],
  ])('cxss with %s', (_, payload, out) => {
    // Key presence decides, not content: the listing payload is refused although most of its
    // values are empty, and `weihuren` alone cannot tell the two kinds apart because both carry
    // it.
    expect(cxssClient(payload)).toEqual(out)
  })

  it('"去合作" carries a name with "&" and "=" whole and adds no id', () => {
    // The name holds its own "kyid=1", which would show up as a second parameter if it were joined
    // in unencoded. The id comes back as text because query values are strings.
    const u = parseUrl(hezuoUrl(6620, '李&kyid=1=王'))
    expect(u.path).toBe('/pages/keyuan/fqhz')
    expect(u.query).toEqual({ kyid: '6620', kyxingming: '李&kyid=1=王' })
  })

  it.each([
    ['+86-139-0000-1111', '+86-139-0000-1111'],
    ['139 0000 1111', '13900001111'],
    ['139;x<script>', '139'],
    [undefined, ''],
  ])('calls %s as %s', (raw, dialled) => {
    // A plus sign and hyphens stay in the number, spaces are dropped, and a missing number gives
    // an empty string instead of the word "undefined".
    expect(boda(raw)).toBe(dialled)
  })
})
