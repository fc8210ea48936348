/*
 * Tests the sale list from its pure helpers up to the mounted view. The first half feeds records
 * to the card, count, floor, cover, selection and criteria functions and compares what they
 * return. The second half mounts the list over a fake platform, where replies are queued before
 * the step that asks for them: a probe first, then page 1, then whatever an event or a scroll
 * brings. The option lists and globalku are shared state, set anew before each test because cards,
 * covers and requests read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { mountPage, toastText } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import type { MerchantInfo, Yuangong } from '@/utils/globalku/types'
import {
  countText,
  createShaixuan,
  cxssCriteria,
  decodeSale,
  kpd_list_louceng_show,
  saleCard,
  selectionEvent,
  xzdkfy,
} from './ershoulist'
import Ershoulist from './ershoulist.vue'
import { ershouKind, zulinKind, type FyRecord } from '../fyliebiao'
import type { SaleCard } from './ershoulist'

// Puts spied methods such as shell.navigateTo back, so a stub set in one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks())

/**
 * Turns short [id, label] pairs into option records, each carrying the name of its own list in
 * pzming.
 */
const opt = (pzming: string, rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))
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
 * A listing with nothing special about it: 2 in sfbkhf and kpd_shou_open means no tag, and the
 * text 'null' in vr and shipin means neither badge. The cases below each change a few fields, so a
 * difference in the card comes from that change.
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
    // Floor class 1512 is '中楼层' in the lists, and with 18 floors in all it reads '中/18楼'. The unit
    // price 13407.82 loses its fraction, while the price 120.00 loses only its zeros; 98.5 keeps
    // its half further down.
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

  // Each row names the one card field it checks. A part that lacks any of its inputs is dropped
  // whole: without a bathroom the layout goes, not just its last figure. A floor class that is
  // absent drops the floor, but an unknown one such as 9999 keeps it as '暂无数据/18楼'. The rewards
  // need joint sale to be open, even when their amounts are filled in.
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
    expect(saleCard({ ...BASE, ...change })[field as keyof ReturnType<typeof saleCard>]).toEqual(want)
  })

  // Under isldk the unit price is left blank. With exactFloor the listing's own floor, 5, takes
  // the place of the class '中'. An empty floor in a row means that only the unit price is checked.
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

  // A missing count reads as 0 in the test above, but a value that is present and is no whole,
  // non-negative number gives null, so that no false count is announced. The text ' 7 ' still
  // counts as 7.
  it.each([
    ['a count written as text', '23', '有23套房源'],
    ['a count padded with spaces', ' 7 ', '有7套房源'],
    ['text that is no number', 'abc', null],
    ['a fraction', 2.5, null],
    ['a negative count', -1, null],
    ['a record', { n: 3 }, null],
    ['a blank text', '  ', null],
  ])('shows %s only when it is a count', (_, totalcount, text) => {
    expect(countText(totalcount)).toBe(text)
  })
})

// The specimen has to hold, in each text style, the characters real cards draw in that style. A
// character found only in another style does not help, so the comparison keeps the styles apart.
describe('the specimen card, laid out before page 1 comes', () => {
  /** A card's texts by the text style each is drawn in; the title's words are the listing's own. */
  const byStyle = (c: SaleCard) => ({
    line: [...c.specs, ...c.marks].join(''),
    tag: c.tags.join(''),
    small: [...c.reward, c.danjia].join(''),
    price: c.price,
    date: c.date,
  })
  // Lists the characters a card draws that the specimen lacks in the same style, each once and
  // spaces ignored. A tag with an unheld 满 would give 'tag 满', so a failing case names both the
  // style and the character.
  const missing = (card: SaleCard, specimen: SaleCard) => {
    const has = byStyle(specimen)
    return Object.entries(byStyle(card)).flatMap(([style, text]) =>
      [...new Set(text)].filter((ch) => ch !== ' ' && !has[style as keyof typeof has].includes(ch)).map((ch) => style + ' ' + ch),
    )
  }
  // Listings as varied as the card's rules make them: every label, unit, option and digit in each style.
  const listings = [
    {},
    { shi: 3, ting: 2, mianji: 460.75, zlouceng: 33, sfpingfen: 96, sfwhwcd: 48, shoujia: '2999.5', danjia: '65432.1' },
    { gdlouceng: 9999, chaoxiang: [521, 522, 523, 524, 526], sfbkhf: 1, fwtedian: [1901, 1903] },
    {
      gdlouceng: 1511,
      chaoxiang: [526],
      kpd_shou_open: 1,
      kpd_shou_yj: 1.5,
      kpd_shou_xjj: 2000,
      sflurusj: new Date(2019, 10, 24).getTime(),
    },
  ]
  // Gives the sale listing's values the rental field names, with defaults where a listing leaves
  // one out: 70 for the score, 60 for completeness and 2200.00 for the rent. The sale fields stay
  // on the record as well. The commission is an amount here, 800, where the sale side has a
  // percentage.
  const rental = (l: Record<string, unknown>) => ({
    ...BASE,
    ...l,
    zfpingfen: l.sfpingfen ?? 70,
    zfwhwcd: l.sfwhwcd ?? 60,
    zfbzhf: l.sfbkhf,
    kpd_zu_open: l.kpd_shou_open,
    kpd_zu_yj: 800,
    kpd_zu_xjj: 345,
    zujia: l.shoujia ?? '2200.00',
    zflurusj: l.sflurusj ?? BASE.sflurusj,
  })

  it.each([
    ['sale', ershouKind, (l: Record<string, unknown>) => ({ ...BASE, ...l })],
    ['rental', zulinKind, rental],
  ] as const)('a %s card draws no character in a text style the specimen does not hold it in', (_, kind, record) => {
    // Built inside the test and not in the table, because its words come from the option lists
    // that beforeEach sets.
    const specimen = kind.specimen!()
    for (const l of listings) {
      const card = kind.cardOf(record(l) as unknown as FyRecord, { isldk: false }) as SaleCard
      expect(missing(card, specimen)).toEqual([])
    }
  })

  // The figure 1234567890 puts all ten digits into a text, and the added .5 brings the decimal
  // point. Both kinds share one function, so the price carries both units, 万 and 元/月, in a single
  // text.
  it("is one card for both kinds, with every option of the lists a card names, both kinds' tags and units, and no picture", () => {
    expect(zulinKind.specimen).toBe(ershouKind.specimen)
    const c = ershouKind.specimen!()
    expect(c.specs.join('')).toContain('低中')
    expect(c.specs.join('')).toContain('东,南,西,北,东南...')
    expect(c.tags).toEqual(['必看好房', '联卖房源', '必租好房', '满五唯一', '近地铁'])
    expect([c.price, c.danjia]).toEqual(['1234567890.5万1234567890.5元/月', '1234567890元/平'])
    expect(c.reward).toEqual(['佣金：1234567890.5%', '现金奖：1234567890元', '佣金：1234567890元'])
    expect([c.vr, c.video]).toEqual([false, false])
  })
})

// The floor shows when four things hold together: joint sale is open, the listing belongs to the
// employee's merchant, its sale mode is among the shown ones, and list floors are on. Mode 4 is in
// [2, 4] and passes, mode 6 does not.
describe('the joint-sale floor rule', () => {
  const me = { id: 37, merid: 8 } as Yuangong
  const settings = (s: Record<string, unknown>) => ({ lmfymgxxzsfw: { xiaoqu: 1, ...s } }) as MerchantInfo
  const ALL = { zslmsfmgxxxslx: { value: [2, 4] }, fylbymxslmlc: { value: 1 } }
  const own = { kpd_shou_open: 1, merid: 8, house_sale_mode: 2 }

  // Text is accepted in some places only. A mode may be '4' and the list of modes may be JSON
  // text, but '8' for the merchant, '1' for joint sale or '1' for the floor setting fails the
  // rule.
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
    // A merchant record that is an empty text or has no joint-sale settings must give false and
    // not throw, since the rule would otherwise read through missing objects.
    expect(kpd_list_louceng_show(own, merchant as MerchantInfo, me)).toBe(false)
  })

  it('is false without an employee', () => {
    expect(kpd_list_louceng_show(own, settings(ALL), '')).toBe(false)
  })
})

describe('the cover', () => {
  // A picture record as the listing's JSON holds it; fengmian 1 marks the cover, 2 an ordinary
  // picture.
  const pic = (file_name: string, fengmian: number, leixing = 1131) => ({
    file_path: '/saas/ridedov/fangyuan/',
    file_name,
    fengmian,
    leixing,
  })
  // The address expected for a cover is the small copy: 't_' goes before the file name, after the
  // path.
  const thumb = (name: string) => globalku.cdnhost + '/saas/ridedov/fangyuan/t_' + name

  // The word fymorenimg in the last column is a marker: the test swaps it for globalku.fymorenimg.
  // It is expected whenever no usable cover turns up, which includes broken JSON and a cover
  // record without a file name. With two covers the first one wins.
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
    // The cache is keyed by the full address of the small copy, so the entry must be saved under
    // exactly that text to be found.
    storage.setStorageSync(thumb('c.png'), '/local/c.png')
    expect(decodeSale({ ...BASE, tupianarr: JSON.stringify([pic('c.png', 1)]) }).fengmian.imgurl).toBe('/local/c.png')
  })

  it('decodes the orientations and pictures and leaves the rest as sent', () => {
    const raw = { ...BASE, chaoxiang: '[522,526]', tupianarr: JSON.stringify([pic('c.png', 1)]), sfpingfen: '82' }
    const r = decodeSale(raw)
    expect(r.chaoxiang).toEqual([522, 526])
    expect(r.tupianarr).toEqual([pic('c.png', 1)])
    expect(r.shoujia).toBe('120.00')
    expect(r.sfpingfen).toBe('82')
    // The record passed in keeps its text: decoding returns a new record and must not write the
    // parsed array back into the reply's own row.
    expect(raw.chaoxiang).toBe('[522,526]')
  })
})

describe('the picker selection', () => {
  const rec = (id: number | string) => ({ id, xiaoqum: 'x' + id }) as Record<string, any>

  // The array itself is changed, and the same reference comes back, because the host reads its
  // selection from it. Ids are matched across text and number: a fresh record with id '9' removes
  // the one held as 9 and leaves the others in their order.
  it('ticks, unticks by id, tags what it adds and keeps the host’s array', () => {
    const host = [rec(7), rec(9)]
    const sel = xzdkfy(host, rec(3))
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

  // When both flags are set, isldk decides the event. Without either there is no picker, so null
  // stands for nothing to report.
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
  // The result has these eight fields whatever the payload holds, with '' for one that is absent
  // or unusable.
  const EMPTY = { sousuo: '', xqid: '', phone: '', zuodong: '', danyuan: '', fanghao: '', weihuren: '', ssygming: '' }
  // A phone written in digits becomes a number, while '139-0000' is dropped to ''. The viewing
  // picker sends its estate under xiaoqu, which is not copied: xqid stays ''. A record in place of
  // a text is emptied as well, so it does not travel on into the request.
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

  // Null tells the list to ignore the event, which differs from the all-empty criteria an empty
  // record gives. The client records share the field sousuo with the sale ones, and both rows here
  // carry lururen, with or without a department.
  it.each([
    ['the client list’s record', { sousuo: '王', bumen: 12, weihuren: '', lururen: '' }],
    ['a client record without a department', { sousuo: '王', lururen: 41 }],
    ['no payload', undefined],
    ['a list', [1, 2]],
  ])('ignores %s', (_name, payload) => {
    expect(cxssCriteria(payload)).toBeNull()
  })
})

describe('the sale list view', () => {
  const row = (id: number, extra: Record<string, unknown> = {}) => ({
    ...BASE,
    id,
    xiaoqum: '小区' + id,
    tupianarr: '',
    ...extra,
  })
  // The totals promise three pages however few rows are passed, so a list that has drawn this page
  // still has a next one to ask for.
  const page = (ids: number[], totalcount = 23) => ({
    jieguo: 1,
    fangyuan: ids.map((i) => row(i)),
    totalcount,
    totalpages: 3,
    meiyecount: 10,
  })
  const allowed = { jieguo: 1, rbac: { lrsf: 1 } }
  /** A reply the test lets go of when it likes. */
  const held = () => {
    // Does nothing until the request is made, when it is replaced by the function that settles
    // that request. Releasing earlier would therefore be lost.
    let release: (body: unknown) => void = () => undefined
    fakeHttp().replyWith(() => new Promise((r) => (release = (body) => r({ ok: true, statusCode: 200, data: body, header: {} }))))
    return (body: unknown) => release(body)
  }
  let fakeHttp: () => FakePlatform['http']

  // Runs after the outer setup and installs a second fake platform, so fakeHttp must point at this
  // one. The employee is set here too, after the reset: work_shi is the city page 1 is asked for.
  beforeEach(() => {
    const fake = useFakePlatform()
    fakeHttp = () => fake.http
    globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000', work_shi: 5101 }
    globalku.header = { shebei: 'sjapp', token: 't' }
  })

  // Mounts the list inside a page and lets the pending promises finish, so with replies queued
  // both the probe and page 1 are done on return. The returned asked gives each request as its
  // last path part and page number; the probe sends no data and shows undefined there.
  const mountList = async (props: Record<string, unknown> = {}) => {
    const view = defineComponent({ setup: () => () => h(Ershoulist, props) })
    const p = mountPage(view)
    await flushPromises()
    const asked = () => fakeHttp().requests.map((r) => [r.url.split('/').pop(), (r.data as { page?: number } | undefined)?.page])
    const ids = () => p.w.findAll('[data-item]').map((c) => Number(c.attributes('data-fyid')))
    const vm = () => p.w.findComponent(Ershoulist).vm as unknown as { lbcd: () => void }
    return { p, asked, ids, vm }
  }
  // The list ignores lbcd while globalku.chudi_kaiguan is set. Clearing the timer and the mark
  // lets a test ask for the next page at once and not wait the guard out.
  const freeGuard = () => {
    if (globalku.chudi_kaiguan) clearTimeout(globalku.chudi_kaiguan)
    globalku.chudi_kaiguan = ''
  }

  it('probes, then loads page 1 with the whole filter record and the work city, and counts it', async () => {
    fakeHttp()
      .reply(allowed)
      .reply(page([1, 2, 3]))
    const l = await mountList()
    expect(l.asked()).toEqual([
      ['cssffylist', undefined],
      ['sffylist', 1],
    ])
    expect(fakeHttp().requests[0].data).toBeUndefined()
    const body = fakeHttp().requests[1].data as Record<string, unknown>
    expect(body).toMatchObject({ page: 1, leixing: 1, shiji: 5101, shangquan: [], tuiguang: '', sousuo: '', kpd: '' })
    // The same number of keys as a fresh filter record shows that untouched filters are sent too,
    // and that nothing is added to them.
    expect(Object.keys(body)).toHaveLength(Object.keys(createShaixuan()).length)
    expect(l.ids()).toEqual([1, 2, 3])
    expect(toastText()).toBe('有23套房源')
    l.p.w.unmount()
  })

  // With late set, the requests go out at once but the scrolling frame waits for the next task.
  // Page 1 can then arrive before there is anywhere to draw it, and its rows must be kept until
  // the frame exists.
  it('built late on its tab: the bar and the skeleton first with page 1 asked, the frame and its rows a task later', async () => {
    // The next task is let go of by hand, so the reply surely comes before the frame.
    let nextTaskCame!: () => void
    const gate = new Promise<void>((r) => (nextTaskCame = r))
    // The list's wait for the next task ends only when the gate opens, which fixes the order of
    // reply and frame for this test.
    vi.stubGlobal('scheduler', { yield: () => gate })
    fakeHttp()
      .reply(allowed)
      .reply(page([1, 2, 3]))
    const l = await mountList({ late: true })
    try {
      expect(l.asked()).toEqual([
        ['cssffylist', undefined],
        ['sffylist', 1],
      ])
      expect(l.p.w.find('[data-fysx-bar]').exists()).toBe(true)
      expect(l.p.w.find('[data-fy-scroll]').exists()).toBe(false)
      expect(l.p.w.find('[data-skeleton]').exists()).toBe(true)
      nextTaskCame()
      await flushPromises()
      // Nothing of the reply is lost, and nothing asked twice.
      expect(l.p.w.find('[data-skeleton]').exists()).toBe(false)
      expect(l.ids()).toEqual([1, 2, 3])
      expect(l.asked()).toHaveLength(2)
    } finally {
      // Done in finally so that a failed check does not leave the stubbed scheduler behind:
      // restoreAllMocks does not undo a stubbed global.
      l.p.w.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('shows the rows of a page whose count is not a number, without a count toast', async () => {
    fakeHttp()
      .reply(allowed)
      .reply(page([1, 2], 'abc' as unknown as number))
    const l = await mountList()
    expect(l.ids()).toEqual([1, 2])
    // The rows are still drawn; only the toast depends on a readable count.
    expect(toastText()).not.toContain('套房源')
    l.p.w.unmount()
  })

  it('with the probe refused, says why and keeps the placeholder; a listing entered later probes again', async () => {
    fakeHttp().reply({ jieguo: 3, xinxi: '暂无权限，请联系管理员！', rbac: { lrsf: 2 } })
    const l = await mountList()
    expect(toastText()).toBe('暂无权限，请联系管理员！')
    expect(l.p.w.find('[data-skeleton]').exists()).toBe(true)
    // A refused probe stops there: page 1 is not asked for.
    expect(l.asked()).toEqual([['cssffylist', undefined]])
    fakeHttp()
      .reply(allowed)
      .reply(page([4]))
    // Two replies are queued for this event because the list starts over with the probe before it
    // asks for page 1.
    events.emit('addsfcg')
    await flushPromises()
    expect(l.ids()).toEqual([4])
    l.p.w.unmount()
  })

  // A refusal is an answer and ends in the empty state with its text, while a failed request or an
  // empty body offers a retry. In all three the skeleton has to go, or the list would seem to be
  // loading still.
  it.each<[string, (f: FakePlatform['http']) => void, string]>([
    ['a refusal shows its text and "暂无数据"', (f) => f.reply({ jieguo: 2, xinxi: '暂无符合条件的房源' }), '[data-wushuju]'],
    ['no reply at all leaves the retry line, not the placeholder', (f) => f.fail(), '[data-retry]'],
    ['an empty body too', (f) => f.reply(''), '[data-retry]'],
  ])('page 1: %s', async (_name, second, shown) => {
    fakeHttp().reply(allowed)
    second(fakeHttp())
    const l = await mountList()
    expect(l.p.w.find(shown).exists()).toBe(true)
    expect(l.p.w.find('[data-skeleton]').exists()).toBe(false)
    l.p.w.unmount()
  })

  // Page 2 is asked for first and answered last. By then the reload has put 7 and 8 in the list,
  // so appending 3 and 4 would mix rows of two different loads.
  it('drops a next page that comes back after a reload began', async () => {
    fakeHttp()
      .reply(allowed)
      .reply(page([1, 2]))
    const l = await mountList()
    freeGuard()
    // Each held reply must be queued before the call that uses it, as requests take the replies in
    // order.
    const oldPage = held()
    l.vm().lbcd()
    const reload = held()
    events.emit('shuaxinsflist')
    reload(page([7, 8]))
    await flushPromises()
    oldPage(page([3, 4]))
    await flushPromises()
    expect(l.ids()).toEqual([7, 8])
    l.p.w.unmount()
  })

  it('shows a refused next page’s text, keeps the cards and asks once a second past the end', async () => {
    fakeHttp()
      .reply(allowed)
      .reply(page([1, 2]))
    const l = await mountList()
    fakeHttp().reply({ jieguo: 2, xinxi: '没有更多房源了' })
    freeGuard()
    l.vm().lbcd()
    await flushPromises()
    expect(toastText()).toBe('没有更多房源了')
    expect(l.ids()).toEqual([1, 2])
    // The guard set by the previous call is still on, so this one sends nothing and the requests
    // stay at three.
    l.vm().lbcd()
    await flushPromises()
    expect(l.asked().map(([, p]) => p)).toEqual([undefined, 1, 2])
    freeGuard()
    fakeHttp().reply({ jieguo: 2, xinxi: '没有更多房源了' })
    l.vm().lbcd()
    await flushPromises()
    // After the guard is freed page 2 is asked for again, not page 3: a refused page does not move
    // the list forward.
    expect(l.asked().map(([, p]) => p)).toEqual([undefined, 1, 2, 2])
    l.p.w.unmount()
  })

  it('takes the sale criteria from cxss and leaves a client record alone', async () => {
    fakeHttp()
      .reply(allowed)
      .reply(page([1]))
    const l = await mountList()
    events.emit('cxss', { sousuo: '王', bumen: 12, weihuren: '', lururen: '' })
    await flushPromises()
    // Still just the probe and page 1, as the client record caused no request.
    expect(l.asked()).toHaveLength(2)
    fakeHttp().reply(page([5]))
    // A partial record replaces the criteria as a whole: fanghao is missing here and goes out as
    // ''. The phone '139' is sent as the number 139, and the search starts again from page 1.
    events.emit('cxss', { sousuo: '锦绣花园', xqid: 3107, phone: '139', zuodong: '3栋' })
    await flushPromises()
    expect(fakeHttp().last().data).toMatchObject({
      page: 1,
      sousuo: '锦绣花园',
      xqid: 3107,
      phone: 139,
      zuodong: '3栋',
      fanghao: '',
    })
    l.p.w.unmount()
  })

  // Both lists listen for the same event names, but only the newest may act on them. One reply is
  // queued per event, so the first list keeps its row 1 while the second reloads to 3, and it
  // reloads itself only after the second is unmounted.
  it('a list made over it takes the events; when it goes, the first one hears them again', async () => {
    fakeHttp()
      .reply(allowed)
      .reply(page([1]))
    const first = await mountList()
    fakeHttp()
      .reply(allowed)
      .reply(page([2]))
    const second = await mountList({ isldk: true })
    fakeHttp().reply(page([3]))
    events.emit('shuaxinsflist')
    await flushPromises()
    expect([first.ids(), second.ids()]).toEqual([[1], [3]])
    second.p.w.unmount()
    fakeHttp().reply(page([4]))
    events.emit('shuaxinsflist')
    await flushPromises()
    expect(first.ids()).toEqual([4])
    first.p.w.unmount()
  })

  it('in a picker, a tick reports the host’s own selection and a tap elsewhere opens the listing', async () => {
    fakeHttp()
      .reply(allowed)
      .reply(page([1, 2]))
    const host = [row(2)]
    const view = defineComponent({
      // The callback uses got before its declaration in the text, which works because it runs only
      // on a tick, long after the line below has been reached.
      setup: () => () => h(Ershoulist, { isldk: true, ercidkfyarr: host, onXzdkfy: (s: unknown[]) => got.push(s) }),
    })
    const got: unknown[][] = []
    const p = mountPage(view)
    await flushPromises()
    expect(p.w.findAll('[data-item] [data-danjia]')).toHaveLength(0)
    expect(p.w.findAll('[data-pick]').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await p.w.findAll('[data-pick]')[0].trigger('click')
    expect(got).toHaveLength(1)
    expect(host.map((x) => x.id)).toEqual([2, 1])
    // The host's array is the same object as before, so no changed prop announces the new tick;
    // the marks have to follow all the same.
    expect(p.w.findAll('[data-pick]').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'true'])
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
    // This unticks listing 2, leaving only 1 in the host's array. The button sits inside the card,
    // so its click must not also count as a tap that opens the listing.
    await p.w.findAll('[data-pick]')[1].trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(host.map((x) => x.id)).toEqual([1])
    await p.w.findAll('[data-item]')[1].trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/fangyuan/ershou/esneirong?fyid=2')
    p.w.unmount()
  })
})
