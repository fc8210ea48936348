/*
 * Checks the plain functions behind a listing list: decoding a record, the card texts it yields,
 * when floors may show, how a picker's selection changes and which criteria events are taken over.
 * The card turns ids into labels through shared option lists, so these are put in place before
 * each test. Most cases spread a small change over a record with a known result, so a failing row
 * points at the changed field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import type { MerchantInfo, Yuangong } from '@/utils/globalku/types'
import { countText, cxssCriteria, decodeSale, kpd_list_louceng_show, saleCard, selectionEvent, xzdkfy } from './ershoulist'

const opt = (pzming: string, rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))
// globalku is one object shared by all tests. The lists are assigned after the reset, since a
// reset that came later could wipe them.
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.peizhidata = {
    xqlouceng: opt('xqlouceng', [
      [1511, '低楼层'],
      [1512, '中楼层'],
    ]),
    chaoxiang: opt('chaoxiang', [
      [521, '东'],
      [522, '南'],
      [523, '西'],
      [524, '北'],
      [526, '东南'],
    ]),
    fwtedian: opt('fwtedian', [
      [1901, '满五唯一'],
      [1903, '近地铁'],
    ]),
  }
})

/**
 * Starting record for the card and cover cases. It earns no tags: sfbkhf and kpd_shou_open are 2
 * where 1 would count. The text 'null' in vr and shipin counts as absent.
 */
const BASE = {
  id: 2102,
  merid: 8,
  xiaoqum: '锦绣花园',
  shi: 2,
  ting: 1,
  chu: 1,
  wei: 1,
  mianji: 89.5,
  gdlouceng: 1512,
  louceng: 5,
  zlouceng: 18,
  chaoxiang: [522],
  fwtedian: [],
  sfpingfen: 82,
  sfwhwcd: 75,
  sfbkhf: 2,
  kpd_shou_open: 2,
  kpd_shou_yj: '',
  kpd_shou_xjj: '',
  shoujia: '120.00',
  danjia: '13407.82',
  sflurusj: new Date(2026, 2, 7, 9, 5).getTime(),
  vr: 'null',
  shipin: 'null',
}

describe('the card', () => {
  it('shows a plain listing in full', () => {
    // gdlouceng 1512 is 中楼层, shortened to 中, and louceng 5 is left out. The unit price 13407.82 is
    // cut to 13407, where rounding would give 13408. Month index 2 is March.
    expect(saleCard(BASE)).toEqual({
      title: '锦绣花园',
      specs: ['2-1-1-1', '89.5㎡', '中/18楼', '南'],
      marks: ['82分', '75%'],
      tags: [],
      reward: [],
      price: '120万',
      danjia: '13407元/平',
      date: '2026/03/07',
      vr: false,
      video: false,
    })
  })

  // Each row names the one card field to compare; the others are not looked at. A missing part
  // drops its whole spec, as wei 0 does with the layout. An unknown floor class differs from a
  // missing one: 9999 prints 暂无数据/18楼, while null removes the floor.
  it.each([
    ['no bathroom: no layout', { wei: 0 }, 'specs', ['89.5㎡', '中/18楼', '南']],
    ['a room count missing: no layout', { chu: '' }, 'specs', ['89.5㎡', '中/18楼', '南']],
    ['no total floors: no floor', { zlouceng: '' }, 'specs', ['2-1-1-1', '89.5㎡', '南']],
    ['no floor class: no floor', { gdlouceng: null }, 'specs', ['2-1-1-1', '89.5㎡', '南']],
    ['a floor class not in the list', { gdlouceng: 9999 }, 'specs', ['2-1-1-1', '89.5㎡', '暂无数据/18楼', '南']],
    [
      'five orientations: four and "..."',
      { chaoxiang: [521, 522, 523, 524, 526] },
      'specs',
      ['2-1-1-1', '89.5㎡', '中/18楼', '东,南,西,北...'],
    ],
    ['no orientations', { chaoxiang: [] }, 'specs', ['2-1-1-1', '89.5㎡', '中/18楼']],
    ['no area', { mianji: '' }, 'specs', ['2-1-1-1', '中/18楼', '南']],
    ['no score: completeness alone', { sfpingfen: '' }, 'marks', ['75%']],
    ['must-see and features', { sfbkhf: 1, fwtedian: [1901, 1903] }, 'tags', ['必看好房', '满五唯一', '近地铁']],
    ['joint sale', { kpd_shou_open: 1 }, 'tags', ['联卖房源']],
    [
      'joint sale with both rewards',
      { kpd_shou_open: 1, kpd_shou_yj: 1.5, kpd_shou_xjj: 2000 },
      'reward',
      ['佣金：1.5%', '现金奖：2000元'],
    ],
    ['joint sale with a cash reward only', { kpd_shou_open: 1, kpd_shou_xjj: 8000 }, 'reward', ['现金奖：8000元']],
    ['rewards without joint sale', { kpd_shou_yj: 2, kpd_shou_xjj: 100 }, 'reward', []],
    ['a price that is not a number', { shoujia: '面议' }, 'price', ''],
    ['a price with a fraction', { shoujia: '98.5' }, 'price', '98.5万'],
    ['a unit price that is not a number', { danjia: undefined }, 'danjia', ''],
    ['VR set', { vr: 'https://vr.example.test/1' }, 'vr', true],
    ['VR the text "null"', { vr: 'null' }, 'vr', false],
    ['VR absent', { vr: undefined }, 'vr', false],
    ['a video record', { shipin: '{"file_name":"a.webm"}' }, 'video', true],
    ['no listing time', { sflurusj: '' }, 'date', ''],
  ])('%s', (_name, change, field, want) => {
    // The change is spread last so that it wins. A key set to undefined also overrides the base
    // value, which is how the absent VR and unit price are made.
    expect(saleCard({ ...BASE, ...change })[field as keyof ReturnType<typeof saleCard>]).toEqual(want)
  })

  // isldk empties the unit price, and exactFloor puts louceng in place of the floor class, so
  // 中/18楼 becomes 5/18楼. An empty floor in a row skips the floor check.
  it.each([
    [{}, '', '13407元/平'],
    [{ isldk: true }, '', ''],
    [{ exactFloor: true }, '5/18楼', '13407元/平'],
  ])('with %j: floor %j, unit price %j', (opts, floor, danjia) => {
    const card = saleCard(BASE, opts)
    if (floor) expect(card.specs).toContain(floor)
    expect(card.danjia).toBe(danjia)
  })

  it('counts the listings in its toast', () => {
    expect([countText(23), countText(0), countText(undefined)]).toEqual(['有23套房源', '有0套房源', '有0套房源'])
  })
})

// Four things must hold together: kpd_shou_open is 1, the listing's merid equals the employee's,
// its house_sale_mode is among the shown modes, and fylbymxslmlc has the value 1.
describe('the joint-sale floor rule', () => {
  const me = { id: 37, merid: 8 } as Yuangong
  const settings = (s: Record<string, unknown>) => ({ lmfymgxxzsfw: { xiaoqu: 1, ...s } }) as MerchantInfo
  const ALL = { zslmsfmgxxxslx: { value: [2, 4] }, fylbymxslmlc: { value: 1 } }
  const own = { kpd_shou_open: 1, merid: 8, house_sale_mode: 2 }

  // The failing rows each break one condition of the passing pair ALL and own. Types matter
  // unevenly: a mode may be the text '4' and the mode list JSON text such as '[2]', but merid,
  // kpd_shou_open and the fylbymxslmlc value must be numbers.
  it.each([
    ['an own joint-sale listing of a shown mode', ALL, own, true],
    ['a mode given as text', ALL, { ...own, house_sale_mode: '4' }, true],
    ['settings as JSON text', { zslmsfmgxxxslx: { value: '[2]' }, fylbymxslmlc: { value: 1 } }, own, true],
    ['a mode not shown', ALL, { ...own, house_sale_mode: 6 }, false],
    ['another merchant’s listing', ALL, { ...own, merid: 9 }, false],
    ['a merchant given as text', ALL, { ...own, merid: '8' }, false],
    ['joint sale closed', ALL, { ...own, kpd_shou_open: 2 }, false],
    ['joint sale as the text "1"', ALL, { ...own, kpd_shou_open: '1' }, false],
    ['list floors off', { ...ALL, fylbymxslmlc: { value: 2 } }, own, false],
    ['list floors as the text "1"', { ...ALL, fylbymxslmlc: { value: '1' } }, own, false],
    ['no list-floor setting', { zslmsfmgxxxslx: ALL.zslmsfmgxxxslx }, own, false],
    ['no modes', { ...ALL, zslmsfmgxxxslx: { value: [] } }, own, false],
    ['modes without a value', { ...ALL, zslmsfmgxxxslx: {} }, own, false],
    ['no modes setting', { fylbymxslmlc: { value: 1 } }, own, false],
  ])('%s: %s', (_name, s, record, want) => {
    expect(kpd_list_louceng_show(record, settings(s), me)).toBe(want)
  })

  it.each([
    ['no merchant record', ''],
    ['no joint-sale settings', {}],
  ])('is false with %s', (_name, merchant) => {
    // A merchant of '' or one without lmfymgxxzsfw gives false instead of throwing, although the
    // listing and the employee would pass.
    expect(kpd_list_louceng_show(own, merchant as MerchantInfo, me)).toBe(false)
  })

  it('is false without an employee', () => {
    expect(kpd_list_louceng_show(own, settings(ALL), '')).toBe(false)
  })
})

describe('the cover', () => {
  const pic = (file_name: string, fengmian: number, leixing = 1131) => ({
    file_path: '/saas/ridedov/fangyuan/',
    file_name,
    fengmian,
    leixing,
  })
  // The thumbnail sits beside the picture with t_ before its name. Calls in the table below run
  // while the tests are collected, before beforeEach, so cdnhost must be the same before and after
  // the reset.
  const thumb = (name: string) => globalku.cdnhost + '/saas/ridedov/fangyuan/t_' + name

  // fymorenimg is a marker that the test body swaps for the current default picture. A fengmian of
  // 1, number or text, marks the cover, and the first one wins. Broken JSON or a cover without a
  // file name falls back to the default.
  it.each([
    ['the cover among the pictures', JSON.stringify([pic('a.png', 2), pic('c.png', 1), pic('h.png', 2, 8)]), thumb('c.png')],
    ['the first of two covers', JSON.stringify([pic('c1.png', 1), pic('c2.png', 1)]), thumb('c1.png')],
    ['a cover given as text', JSON.stringify([pic('c.png', 1)]).replace('"fengmian":1', '"fengmian":"1"'), thumb('c.png')],
    ['pictures without a cover', JSON.stringify([pic('a.png', 2), pic('h.png', 2, 8)]), 'fymorenimg'],
    ['no survey', '', 'fymorenimg'],
    ['no pictures field', undefined, 'fymorenimg'],
    ['pictures that are not JSON', '[broken', 'fymorenimg'],
    ['a cover without a file name', JSON.stringify([{ fengmian: 1, file_path: '/x/' }]), 'fymorenimg'],
  ])('%s', (_name, tupianarr, want) => {
    const r = decodeSale({ ...BASE, tupianarr })
    expect(r.fengmian.imgurl).toBe(want === 'fymorenimg' ? globalku.fymorenimg : want)
  })

  it('comes from the picture cache once a copy is saved', () => {
    // The cache key is the full thumbnail address, so it must equal the one decodeSale builds for
    // the same picture.
    storage.setStorageSync(thumb('c.png'), '/local/c.png')
    expect(decodeSale({ ...BASE, tupianarr: JSON.stringify([pic('c.png', 1)]) }).fengmian.imgurl).toBe('/local/c.png')
  })

  it('decodes the orientations and pictures and leaves the rest as sent', () => {
    // The two JSON texts are parsed, while sfpingfen stays the text '82' and shoujia keeps its
    // decimals. Decoding must not write to the record it is given, which the last check guards.
    const raw = { ...BASE, chaoxiang: '[522,526]', tupianarr: JSON.stringify([pic('c.png', 1)]), sfpingfen: '82' }
    const r = decodeSale(raw)
    expect(r.chaoxiang).toEqual([522, 526])
    expect(r.tupianarr).toEqual([pic('c.png', 1)])
    expect(r.shoujia).toBe('120.00')
    expect(r.sfpingfen).toBe('82')
    expect(raw.chaoxiang).toBe('[522,526]')
  })
})

describe('the picker selection', () => {
  const rec = (id: number | string) => ({ id, xiaoqum: 'x' + id }) as Record<string, any>

  it('ticks, unticks by id, tags what it adds and keeps the host’s array', () => {
    const host = [rec(7), rec(9)]
    const sel = xzdkfy(host, rec(3))
    // The host keeps a reference to this array, so returning a changed copy would leave its
    // selection as it was.
    expect(sel).toBe(host)
    expect(host.map((x) => x.id)).toEqual([7, 9, 3])
    expect(host[2].fyleixing).toBe(1)
    // A listing picked before, met again in a fresh page (a new record, an id as text): exactly that one goes.
    xzdkfy(host, rec('9'))
    expect(host.map((x) => x.id)).toEqual([7, 3])
    xzdkfy(host, rec(3))
    xzdkfy(host, rec(7))
    expect(host).toEqual([])
  })

  // isldk decides when both props are set. With neither there is no event to report, hence null.
  it.each([
    [{ isldk: true }, 'xzdkfy'],
    [{ ischatffy: true }, 'xzffy'],
    [{ isldk: true, ischatffy: true }, 'xzdkfy'],
    [{}, null],
  ])('reports %j with %s', (props, want) => {
    expect(selectionEvent(props)).toBe(want)
  })
})

describe('the criteria event', () => {
  // A field the payload lacks comes back as '', so even an empty record yields this full shape.
  const EMPTY = { sousuo: '', xqid: '', phone: '', zuodong: '', danyuan: '', fanghao: '', weihuren: '', ssygming: '' }
  // The phone text becomes a number, or '' when it does not parse, as with '139-0000'. The xiaoqu
  // record is not carried over to xqid, and a field holding an object is emptied rather than
  // copied.
  it.each([
    [
      'a full record',
      {
        sousuo: '锦绣花园',
        xqid: 3107,
        phone: '13900001234',
        zuodong: '3栋',
        danyuan: '2单元',
        fanghao: '1202',
        weihuren: 41,
        ssygming: '李娜',
      },
      {
        sousuo: '锦绣花园',
        xqid: 3107,
        phone: 13900001234,
        zuodong: '3栋',
        danyuan: '2单元',
        fanghao: '1202',
        weihuren: 41,
        ssygming: '李娜',
      },
    ],
    [
      'the viewing picker’s four fields',
      { xiaoqu: { id: 3107 }, zuodong: '3栋', fanghao: '', danyuan: '' },
      { ...EMPTY, zuodong: '3栋' },
    ],
    ['an empty record', {}, EMPTY],
    ['a phone that is not a number', { phone: '139-0000' }, EMPTY],
    ['a field that is a record', { sousuo: { $ne: '' } }, EMPTY],
  ])('copies %s', (_name, payload, want) => {
    expect(cxssCriteria(payload)).toEqual(want)
  })

  // null means the event is not taken over, unlike the all-empty result for {}. The second row
  // shows that a record with lururen is refused even without bumen.
  it.each([
    ['the client list’s record', { sousuo: '王', bumen: 12, weihuren: '', lururen: '' }],
    ['a client record without a department', { sousuo: '王', lururen: 41 }],
    ['no payload', undefined],
    ['a list', [1, 2]],
  ])('ignores %s', (_name, payload) => {
    expect(cxssCriteria(payload)).toBeNull()
  })
})
