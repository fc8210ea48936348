/*
 * Checks the pure functions that turn a listing record into a completeness count, row texts, the
 * popup's form and the body a save sends. The sale configuration is covered first, the rental one
 * after it. Choice texts depend on option lists held in the shared `globalku.peizhidata`, so a
 * hook rebuilds that state before each test. The functions otherwise get a record and a
 * configuration directly, and no page is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  ERSHOU_XINXI,
  ZULIN_XINXI,
  formFields,
  getwhxxwcd,
  hangText,
  JIBEN,
  kongForm,
  tianchongForm,
  wanchenglv,
  whfyxxBody,
  type XinxiPeizhi,
} from './fyxinxi'

const list = (pzming: string, entries: [number, string][]) => entries.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))

// The lists are assigned after the reset, so each test finds them whatever the reset does to the
// shared state. Two entries carry rules of their own: `diya` id 2 is the value that hides the
// mortgage rows, and `fwjiaju` holds five names so that one id list can exceed the four shown.
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.peizhidata = {
    xianzhuang: list('xianzhuang', [[41, '自住']]),
    diya: list('diya', [
      [1, '有抵押'],
      [2, '无抵押'],
    ]),
    diyachulifs: list('diyachulifs', [[51, '业主自还']]),
    mannpz: list('mannpz', [[61, '满五']]),
    fychewei: list('fychewei', [[71, '有车位']]),
    tihubi: list('tihubi', [[81, '一梯两户']]),
    fwyongtu: list('fwyongtu', [[91, '住宅']]),
    fwjiaju: list('fwjiaju', [
      [1, '床'],
      [2, '柜'],
      [3, '桌'],
      [4, '椅'],
      [5, '灯'],
    ]),
  }
})

const KEYS = ERSHOU_XINXI.keys
/**
 * Each key field holds 1, so the count starts at ten and a case lowers it by overriding single
 * fields.
 */
const full = Object.fromEntries(KEYS.map((k) => [k, 1]))
/**
 * Labels are matched exactly, colon included. The `!` only quiets the type checker: a label that
 * is renamed in the configuration gives undefined here, and `hangText` then throws on `row.parts`.
 */
const row = (label: string) => ERSHOU_XINXI.weihu.flatMap((d) => d.rows).find((r) => r.label === label)!
const jiben = (label: string) => JIBEN.flatMap((d) => d.rows).find((r) => r.label === label)!

describe('the completeness count over the ten key fields', () => {
  // The mixed case empties four keys in four different ways, hence 10 - 4 = 6.
  it.each([
    ['none filled', {}, 0],
    ['all filled', full, 10],
    ['the number 0 does not count', { ...full, weiyi: 0 }, 9],
    ['the text "0" counts', { ...full, weiyi: '0' }, 10],
    ['empty text, null, false and [] do not count', { ...full, weiyi: '', diya: null, gongyou: false, mannpz: [] }, 6],
    ['fields outside the ten do not count', { kanfangfs: 1, kpd_sale_mode: 2 }, 0],
  ])('%s', (_t, record, n) => {
    expect(getwhxxwcd(record, KEYS)).toBe(n)
  })

  // The rate is rounded while the fraction keeps the raw counts: 2 of 9 is 22.2, shown as 22%.
  it.each([
    [0, 10, '维护信息完备率:0% (0/10)'],
    [7, 10, '维护信息完备率:70% (7/10)'],
    [10, 10, '维护信息完备率:100% (10/10)'],
    [9, 9, '维护信息完备率:100% (9/9)'],
    [2, 9, '维护信息完备率:22% (2/9)'],
  ])('%i of %i reads %s', (n, total, text) => {
    expect(wanchenglv(n, total)).toBe(text)
  })
})

describe('the rows of the tabs', () => {
  // Empty parts drop out before the join, so a mortgage without state or bank reads "业主自还,80万元"
  // with no leading comma. Dates are built in local time with months counted from 0, so month 5 is
  // June.
  it.each([
    ['remark alone, no comma', '房屋现状：', { xianzhuangbeizhu: '自住中' }, '自住中'],
    ['both parts', '房屋现状：', { xianzhuang: 41, xianzhuangbeizhu: '自住中' }, '自住,自住中'],
    ['both empty', '房屋现状：', {}, '--'],
    ['mortgage without its state', '抵押情况：', { diyachulifs: 51, diyajine: '80' }, '业主自还,80万元'],
    ['a value the list lacks', '房屋现状：', { xianzhuang: 99 }, '暂无数据'],
    ['the number 0 is empty', '产权面积：', { mianji: 0 }, '--'],
    ['a text with its unit', '产权面积：', { mianji: '89.5' }, '89.5㎡'],
    ['a date as year/month/day', '交房时间：', { kejiaofang: new Date(2026, 5, 3).getTime() }, '2026/06/03'],
    ['the choice and its date', '是否满N：', { mannpz: 61, mannpzriqi: new Date(2025, 0, 9).getTime() }, '满五,2025/01/09'],
    ['a field read in another list', '有无车位：', { sfchewei: 71 }, '有车位'],
  ])('%s', (_t, label, record, text) => {
    expect(hangText(row(label), record)).toBe(text)
  })

  // These rows read `record.xiaoqu`, except the use, which still resolves with an empty community.
  // With no community at all the part is empty and the row falls back to "--".
  it.each([
    ['read on the community', '梯户比例：', { xiaoqu: { tihubi: 81 } }, '一梯两户'],
    ["the use is the listing's own", '房屋用途：', { fwyongtu: 91, xiaoqu: {} }, '住宅'],
    ['unformatted, no unit', '停车服务费：', { xiaoqu: { cheweifuwufei: '300元/月' } }, '300元/月'],
    ['without a community', '物业费：', {}, '--'],
    ['a fee with its unit', '燃气费：', { xiaoqu: { ranqifei: '2.6' } }, '2.6元/m³'],
  ])('base information: %s', (_t, label, record, text) => {
    expect(hangText(jiben(label), record)).toBe(text)
  })

  it('several ids show four names then "...", an empty list shows nothing', () => {
    const r = { label: '家具：', parts: [{ field: 'fwjiaju' }] }
    expect(hangText(r, { fwjiaju: [1, 2, 3, 4, 5] })).toBe('床,柜,桌,椅...')
    expect(hangText(r, { fwjiaju: [] })).toBe('')
    // `as const` keeps `riqi` the literal 'nian'; widened to string, the object would no longer
    // fit `hangText`'s row type.
    const nian = { label: '可入住时间：', parts: [{ field: 'zfruzhuriqi', riqi: 'nian' as const, houzhui: '之后' }] }
    expect(hangText(nian, { zfruzhuriqi: new Date(2027, 2, 1).getTime() })).toBe('2027之后')
  })
})

describe('the maintenance popup', () => {
  it('has the 38 fields of the sale record, ten of them key, and opens empty', () => {
    const fields = formFields(ERSHOU_XINXI)
    expect(fields).toHaveLength(38)
    // The `key` flags in the form and the `keys` list are written separately, and this keeps them
    // in step. Both sides are sorted because their orders differ.
    expect(
      fields
        .filter((f) => f.key)
        .map((f) => f.field)
        .sort(),
    ).toEqual([...KEYS].sort())
    expect(Object.values(kongForm(ERSHOU_XINXI)).every((v) => v === '')).toBe(true)
  })

  it('a sale popup copies every field, one the listing lacks as empty; a rental popup keeps what the listing leaves unset', () => {
    const form = { ...kongForm(ERSHOU_XINXI), weiyi: 5, fukuanyq: '全款' }
    const sale = tianchongForm(ERSHOU_XINXI, { weiyi: 3, mianji: 0 }, form)
    expect(sale).toMatchObject({ weiyi: 3, fukuanyq: '', mianji: 0 })
    // Only the fill mode is switched on the sale configuration, so any difference in the result
    // comes from `tianchong`. Under 'youzhi' a 0 counts as unset, so `mianji` stays the form's
    // empty text instead of becoming 0.
    const rental: XinxiPeizhi = { ...ERSHOU_XINXI, tianchong: 'youzhi' }
    expect(tianchongForm(rental, { weiyi: 3, mianji: 0 }, form)).toMatchObject({ weiyi: 3, fukuanyq: '全款', mianji: '' })
  })

  // Only the value 2 drops the rows; an unanswered `diya` keeps them. The choice itself is sent in
  // each case.
  it.each([
    ['no mortgage hides and leaves out the three rows', 2, false],
    ['a mortgage keeps them', 1, true],
    ['no value keeps them', '', true],
  ])('%s', (_t, diya, sent) => {
    const form = { ...kongForm(ERSHOU_XINXI), diya, diyabuchong: '工行', diyajine: '50' }
    const body = whfyxxBody(ERSHOU_XINXI, form, 2103)
    expect('diyabuchong' in body && 'diyachulifs' in body && 'diyajine' in body).toBe(sent)
    expect(body).toMatchObject({ id: 2103, fyleixing: 1, diya })
  })

  it('an empty form is sent all the same', () => {
    const body = whfyxxBody(ERSHOU_XINXI, kongForm(ERSHOU_XINXI), 7)
    // The 38 fields plus `id` and `fyleixing`; with `diya` empty no row is hidden.
    expect(Object.keys(body)).toHaveLength(38 + 2)
  })
})

describe('the rental record', () => {
  const ZK = ZULIN_XINXI.keys
  const zrow = (label: string) => ZULIN_XINXI.weihu.flatMap((d) => d.rows).find((r) => r.label === label)!
  const filled = {
    fwjiaju: [1],
    fwjiadian: [2],
    zhuangxiu: 3,
    zhuangxiuriqi: 1700000000000,
    zuqiyaoqiu: 4,
    zfruzhuriqi: 1800000000000,
    kanfangfs: 5,
    house_rent_mode: 3,
    zukeyaoqiu: [6],
  }

  // Two of the nine keys become empty lists, which leaves 7.
  it.each([
    ['all nine', filled, 9],
    ['none', {}, 0],
    ['an empty list of ids is not filled', { ...filled, fwjiaju: [], zukeyaoqiu: [] }, 7],
    ['a field outside the nine does not count', { fwsheshi: [1], zfdijia: 3000 }, 0],
  ])('counts %s', (_t, record, n) => {
    expect(getwhxxwcd(record, ZK)).toBe(n)
  })

  it('has 22 fields, the four lists of ids and the nine key ones starred', () => {
    const fields = formFields(ZULIN_XINXI)
    expect(fields).toHaveLength(22)
    // Left unsorted, so this also fixes the order of these fields in the form.
    expect(fields.filter((f) => f.kind === 'duoxuan').map((f) => f.field)).toEqual([
      'fwjiaju',
      'fwsheshi',
      'fwjiadian',
      'zukeyaoqiu',
    ])
    expect(
      fields
        .filter((f) => f.key)
        .map((f) => f.field)
        .sort(),
    ).toEqual([...ZK].sort())
    expect(kongForm(ZULIN_XINXI)).toMatchObject({ fwjiaju: [], zukeyaoqiu: [], zfdijia: '', zfbeizhu: '' })
  })

  it.each([
    ['装修日期：', { zhuangxiuriqi: new Date(2024, 4, 1).getTime() }, '2024'],
    ['可入住时间：', { zfruzhuriqi: new Date(2026, 8, 1).getTime() }, '2026之后'],
    ['业主底价：', { zfdijia: 3200 }, '3200元'],
    ['家具：', { fwjiaju: [] }, ''],
    ['家具：', { fwjiaju: [1, 2] }, '床,柜'],
  ])('shows %s %j as %s', (label, record, text) => {
    expect(hangText(zrow(label), record)).toBe(text)
  })

  it('saving with nothing changed sends all 22 fields, the id and kind 2', () => {
    const body = whfyxxBody(ZULIN_XINXI, kongForm(ZULIN_XINXI), 3303)
    // No rental field has a `when` condition, so nothing is left out: 22 + 2 = 24.
    expect(Object.keys(body)).toHaveLength(24)
    expect(body).toMatchObject({ id: 3303, fyleixing: 2, fwjiaju: [] })
  })
})
