/*
 * Checks the quick-sale posters of both listing kinds along the path a user takes: the chooser
 * builds the copy text and opens the picker, and the picker opens a poster template. Facts,
 * picture slots and the code request are checked on their own. Floor and orientation names and the
 * default picture come from the shared `globalku` store, which is therefore reset and refilled
 * before each case. Picker cases must thread the state from `kaishi` through `xuanzetp` to
 * `submit`, since each pick returns the state the next one needs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { lianmaiMoren } from '@/utils/haibao/lianmai'
import {
  ERSHOU_MM_PINTU,
  ERSHOU_MM_YANGSHI,
  ZULIN_MM_PINTU,
  ZULIN_MM_YANGSHI,
  miaomaiCodeRequest,
  mmShishi,
  mmSlots,
  wenaninit,
} from './miaomai'
import { kaishi, submit, xuanzetp, type Pintu } from './pintu'
import { jieshou, querenmoban } from './yangshi'

const list = (rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming: '', pid: 0 }))

beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.example'
  // The lookup tables `mmShishi` reads through `getlxming`; an id left out here, such as 9999,
  // counts as unknown.
  globalku.peizhidata = {
    xqlouceng: list([[1512, '中楼层']]),
    chaoxiang: list([
      [521, '东'],
      [522, '南'],
      [523, '西'],
      [524, '北'],
      [525, '南北'],
    ]),
  }
})

/**
 * Prices are strings because the texts print them as stored: "168.00" keeps its zeros.
 */
const sale = { xiaoqum: '春熙雅苑', shi: 3, ting: 2, wei: 1, mianji: 118.6, shoujia: '168.00', gdlouceng: 1512, chaoxiang: [525] }
const rental = { xiaoqum: '天府三街', shi: 1, ting: 1, wei: 1, mianji: 48, zujia: '2200.00', gdlouceng: 1512, chaoxiang: [522] }

describe('quick-sale copy text', () => {
  // Ends right before the commission, so each row below spells out only the tail that varies.
  const head =
    '【全城秒卖-豪佣房源】\n小区：春熙雅苑\n户型：3室2厅 | 面积118.6㎡\n价格：168.00万\n✅ 美化房｜已实勘\n 全城中介可带看，'
  // The commission drops out on two grounds: a missing or empty value is blank text, while 0 and
  // "0.00" are both 0 as numbers.
  it.each([
    ['no commission', {}, head + '速约带看！'],
    ['an empty commission', { kpd_shou_yj: '' }, head + '速约带看！'],
    ['a commission of 0', { kpd_shou_yj: 0 }, head + '速约带看！'],
    ['a commission of "0.00"', { kpd_shou_yj: '0.00' }, head + '速约带看！'],
    ['a commission of 2', { kpd_shou_yj: 2 }, head + '佣金2%，速约带看！'],
    ['a rental commission on a sale listing', { kpd_zu_yj: 3 }, head + '速约带看！'],
  ])('sale, %s', (_n, extra, text) => expect(wenaninit('ershou', { ...sale, ...extra })).toBe(text))

  it('rental: the rent with 元/月 and the rental commission', () => {
    // The sale commission of 9 is there to be ignored: the kind alone picks the field, so only 2.5
    // may appear.
    expect(wenaninit('zulin', { ...rental, kpd_zu_yj: 2.5, kpd_shou_yj: 9 })).toBe(
      '【全城秒卖-豪佣房源】\n小区：天府三街\n户型：1室1厅 | 面积48㎡\n价格：2200.00元/月\n✅ 美化房｜已实勘\n 全城中介可带看，佣金2.5%，速约带看！',
    )
  })
})

describe('quick-sale facts', () => {
  // Label and value are joined so that one array comparison covers the texts and their order.
  const rows = (kind: 'ershou' | 'zulin', fy: Record<string, unknown>) => mmShishi(kind, fy).map((r) => r.label + r.value)
  const base = ['小区：春熙雅苑', '户型：3室2厅1卫', '楼层：中楼层', '面积：118.6㎡', '售价：168.00万', '朝向：南北']

  // Commission and reward are pushed independently after the six fixed facts, so with a commission
  // of 0 the reward directly follows the orientation.
  it.each([
    ['neither set', { kpd_shou_yj: '', kpd_shou_xjj: 0 }, base],
    ['both set', { kpd_shou_yj: 1.5, kpd_shou_xjj: 2000 }, [...base, '佣金：1.5%', '现金奖：2000元']],
    ['the reward alone, no gap left', { kpd_shou_yj: 0, kpd_shou_xjj: '500' }, [...base, '现金奖：500元']],
    ['the rental fields on a sale listing', { kpd_zu_yj: 2, kpd_zu_xjj: 100 }, base],
  ])('sale, %s', (_n, extra, want) => expect(rows('ershou', { ...sale, ...extra })).toEqual(want))

  it('rental: 租价 and its own commission and reward, the sale ones ignored', () => {
    expect(rows('zulin', { ...rental, kpd_zu_yj: 2.5, kpd_zu_xjj: 5000, kpd_shou_yj: 9 })).toEqual([
      '小区：天府三街',
      '户型：1室1厅1卫',
      '楼层：中楼层',
      '面积：48㎡',
      '租价：2200.00元/月',
      '朝向：南',
      '佣金：2.5%',
      '现金奖：5000元',
    ])
  })

  it('five orientations show four and "..."; an unknown floor class shows 暂无数据', () => {
    const r = mmShishi('ershou', { ...sale, chaoxiang: [521, 522, 523, 524, 525], gdlouceng: 9999 })
    expect(r[2].value).toBe('暂无数据')
    expect(r[5].value).toBe('东,南,西,北...')
  })
})

describe('quick-sale slots', () => {
  it('four slots on layout 1 and one on 2 and 3, the default picture where a record is missing', () => {
    globalku.fymorenimg = 'https://cdn.example/moren.png'
    const pics = [{ imgurl: 'a' }, { imgurl: 'b' }, { imgurl: 'c' }]
    // The fourth slot has no record, so its empty thumbnail falls back to the default picture.
    expect(mmSlots(1, pics)).toEqual(['a', 'b', 'c', 'https://cdn.example/moren.png'])
    expect(mmSlots(3, pics)).toEqual(['a'])
  })
})

describe('quick-sale chooser', () => {
  const fyinfo = { ...sale, id: 2102, kpd_shou_yj: 2, tupianarr: [{ id: 1, imgurl: 'a' }] }

  it('builds the copy text itself and opens the picker with mbid, fyid, wenan and fyinfo, whatever the picture count', () => {
    for (const [c, kind] of [
      [ERSHOU_MM_YANGSHI, 'ershou'],
      [ZULIN_MM_YANGSHI, 'zulin'],
    ] as const) {
      // The record arrives as JSON text. The `wenan` passed in is replaced by the built text and
      // `fxtype` is emptied.
      const ly = jieshou({ fyinfo: JSON.stringify(fyinfo), fxtype: 'hy', wenan: 'ignored' }, c)!
      expect(ly).toMatchObject({ fyid: 2102, fxtype: '', wenan: wenaninit(kind, fyinfo) })
      const r = querenmoban(c, 0, ly)
      expect('url' in r).toBe(true)
      const { path, query } = parseUrl((r as { url: string }).url)
      expect(path).toBe(`/pages/fangyuan/${kind}/miaomai/ptyl`)
      // Comparing the key list also fixes the parameter order and rules out extra parameters.
      expect(Object.keys(query)).toEqual(['mbid', 'fyid', 'wenan', 'fyinfo'])
      expect(query).toMatchObject({ mbid: '1', fyid: '2102', wenan: ly.wenan })
      // One picture is enough to get here although template 1 needs four: the count is enforced
      // later, in the picker.
      expect(JSON.parse(query.fyinfo)).toEqual(fyinfo)
    }
  })

  it('offers the three presets with the kind’s previews', () => {
    expect(ERSHOU_MM_YANGSHI.yltuarr.map((t) => [t.name, t.ylimg, t.mbid])).toEqual([
      ['预设1', 'sflm1', 1],
      ['预设2', 'sflm2', 2],
      ['预设3', 'sflmd3', 3],
    ])
    expect(ZULIN_MM_YANGSHI.yltuarr.map((t) => t.ylimg)).toEqual(['zflm1', 'zflm2', 'zflm3'])
  })
})

describe('quick-sale picker', () => {
  const pics = [1, 2, 3, 4, 5].map((id) => ({ id, imgurl: `t_${id}` }))
  // Replays the picks in order; the notice returned is that of the last pick only.
  function tap(mbid: number, ids: number[]) {
    let s: Pintu = kaishi(pics)
    let tishi = null as ReturnType<typeof xuanzetp>['tishi']
    for (const id of ids) ({ pintu: s, tishi } = xuanzetp(s, id, ERSHOU_MM_PINTU.muban[mbid]))
    return { s, tishi }
  }

  // The last id of each row is the one too many. Template 1 holds 4, so picking 5 gives `alertb:
  // 4` and leaves 1 to 4 chosen.
  it.each([
    [1, [1, 2, 3, 4, 5], { alertb: 4 }],
    [2, [3, 1], { alertb: 1 }],
    [3, [2, 4], { alertb: 1 }],
  ])('template %i refuses a pick past its limit', (mbid, ids, tishi) => {
    const r = tap(mbid, ids)
    expect(r.tishi).toEqual(tishi)
    expect(r.s.xztpidarr).toEqual(ids.slice(0, ids.length - 1))
  })

  // The percent sign and the bar in `wenan` would expose a query that is not encoded and decoded
  // properly.
  const q = { fyinfo: { id: 3302, xiaoqum: '天府三街', tupianarr: pics }, fxtype: '', wenan: '文案 100% | 好' }
  // Too few pictures give `alert` with the required number, unlike the `alertb` of a pick past the
  // limit.
  it.each([
    [1, [1, 2, 3], { alert: 4 }],
    [2, [], { alert: 1 }],
  ])('template %i needs its exact count at the confirm', (mbid, ids, want) => {
    expect(submit(ERSHOU_MM_PINTU, tap(mbid, ids).s, ERSHOU_MM_PINTU.muban[mbid], q)).toEqual(want)
  })

  it('opens the template with the pictures in the order chosen, no cover, the record without its pictures', () => {
    const mb = ZULIN_MM_PINTU.muban[1]
    let s: Pintu = kaishi(pics)
    // Exactly four picks, out of list order and skipping 3, so a result sorted like `pics` would
    // fail.
    for (const id of [4, 2, 5, 1]) s = xuanzetp(s, id, mb).pintu
    const r = submit(ZULIN_MM_PINTU, s, mb, q) as { url: string }
    const { path, query } = parseUrl(r.url)
    expect(path).toBe('/pages/fangyuan/zulin/miaomai/mmmb1')
    expect(JSON.parse(query.tupianarr).map((p: { id: number }) => p.id)).toEqual([4, 2, 5, 1])
    expect(JSON.parse(query.fyinfo)).toEqual({ id: 3302, xiaoqum: '天府三街' })
    expect(query).toMatchObject({ fxtype: '', wenan: q.wenan })
    expect(query.fmid).toBeUndefined()
  })
})

describe('quick-sale code request', () => {
  const yg = { merid: 12, bianhao: '305' }
  // The scene joins sale modes, rental modes, sharing value, merchant, employee number and listing
  // with commas. Modes run together without a separator, so [1, 3] becomes "13", and unset ones
  // leave their place empty.
  it.each([
    ['nothing stored', lianmaiMoren(), ',,2,12,305,456'],
    ['stored modes and range', { house_sale_mode: [1, 3], house_rent_mode: [2], share_kpd_uid: 1 as const }, '13,2,1,12,305,456'],
  ])('%s', (_n, sz, scene) => {
    expect(miaomaiCodeRequest(456, yg, sz)).toEqual({
      action: 'generate',
      body: {
        path: 'lianmai/ershou/esneirong',
        scene,
        width: 430,
        merid: 12,
        shar_channel_type: 1,
        shar_content_type: 1,
        content_id: 456,
      },
    })
  })

  // A comma inside a key would add a seventh part to the scene, so no request is built.
  it('makes none when a key would blur the scene', () => {
    expect(miaomaiCodeRequest('4,56', yg, lianmaiMoren())).toBeNull()
    expect(miaomaiCodeRequest(456, { merid: 12, bianhao: '3,05' }, lianmaiMoren())).toBeNull()
  })
})
