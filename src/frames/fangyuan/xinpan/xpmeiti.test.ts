/*
 * Checks the functions that turn a project record into the header's media: the kind shown first,
 * the tabs with their slides, the position within each kind and the preview lists. `zhunbeitoubu`
 * both returns the first kind and regroups the record's pictures in place, so tests with pictures
 * call it before building tabs or previews from the same record. No platform or page state is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { change, chushiSkindex, qhswp, shangchuanye, shipinjilu, weizhi, xpmeitizu, yulanzu, zhunbeitoubu } from './xpmeiti'

type Rec = Record<string, any>

const pic = (id: number, leixing: number, fengmian: 1 | 2 = 2) => ({
  id,
  file_path: '/p/',
  file_name: `${id}.png`,
  leixing,
  fengmian,
})
const vr = { vr: 'https://vr.test/1', vrfengmian: pic(90, 0) }
const sp = { shipininfo: { file_path: '/v/', file_name: 'a.webm' }, spfengmian: pic(91, 0) }
/**
 * Every id in `covers` becomes a cover picture, and one further picture that is no cover gets the
 * first id plus 50: `huxing([7, 8])` holds 7, 8 and 57. Results must leave 57 out.
 */
const huxing = (covers: number[]) => ({
  id: covers[0],
  tupianarr: [...covers.map((c) => ({ ...pic(c, 0), fengmian: 1 })), pic(covers[0] + 50, 0)],
})
const thumb = (f: Rec) => 't_' + f.file_name
const opts = { thumb, leixing: (t: unknown) => ({ 3311: '效果图', 3312: '实景图', 3313: '样板间' })[String(t)] ?? '' }

describe('preparing the header', () => {
  // The order of choice is panoramas, videos, pictures, floor plans, then ''. In the picture row
  // 3313 wins because it was received first, although 3311 is smaller and holds the cover.
  it.each<[string, Rec, string]>([
    ['panoramas first', { xpshikan: { vrarr: [vr], shipinarr: [sp], tupianarr: [pic(1, 3312)] }, xphuxing: [huxing([5])] }, 'vr'],
    ['videos without panoramas', { xpshikan: { vrarr: [], shipinarr: [sp], tupianarr: [pic(1, 3312)] } }, 'sp'],
    [
      'the type of the first picture as received, not the smallest',
      { xpshikan: { vrarr: [], shipinarr: [], tupianarr: [pic(1, 3313), pic(2, 3311, 1)] } },
      'tp3313',
    ],
    ['floor plans without a survey', { xphuxing: [huxing([5])] }, 'hx'],
    [
      'floor plans beside an empty survey',
      { xpshikan: { vrarr: [], shipinarr: [], tupianarr: [] }, xphuxing: [huxing([5])] },
      'hx',
    ],
    ['nothing', { xpshikan: { vrarr: [], shipinarr: [], tupianarr: [] } }, ''],
    ['no record at all', {}, ''],
  ])('chooses %s', (_, fy, showtype) => {
    expect(zhunbeitoubu(fy)).toBe(showtype)
  })

  it('puts the first cover first and groups the pictures by type in ascending order', () => {
    const fy: Rec = { xpshikan: { tupianarr: [pic(1, 3313), pic(2, 3311), pic(3, 3313, 1), pic(4, 3312), pic(5, 3311, 1)] } }
    zhunbeitoubu(fy)
    // Cover 3 moves to the front, giving 3, 1, 2, 4, 5, and grouping keeps that order within each
    // type. Cover 5 stays behind 2 because only the first cover moves.
    expect(fy.xpshikan.tupianarr.map((g: Rec[]) => g.map((p) => p.id))).toEqual([[2, 5], [4], [3, 1]])
  })

  it('gives the tabs in kind order with their counts, the first kind shown need not be the first tab', () => {
    const fy: Rec = {
      xpshikan: { vrarr: [], shipinarr: [], tupianarr: [pic(1, 3313), pic(2, 3311, 1), pic(3, 3313)] },
      xphuxing: [huxing([7, 8]), huxing([9])],
    }
    expect(zhunbeitoubu(fy)).toBe('tp3313')
    const zu = xpmeitizu(fy, opts)
    // The floor plan tab counts unit types, not pictures: three covers in two unit types give 2.
    expect(zu.map((g) => [g.key, g.ming, g.slides.length])).toEqual([
      ['tp3311', '效果图(1)', 1],
      ['tp3313', '样板间(2)', 2],
      ['hx', '户型(2)', 2],
    ])
    // one slide per unit type, holding its cover pictures only
    expect(zu[2].slides.map((s) => s.tu)).toEqual([['t_7.png', 't_8.png'], ['t_9.png']])
    const full: Rec = { xpshikan: { vrarr: [vr], shipinarr: [sp, sp], tupianarr: [] } }
    expect(xpmeitizu(full, opts).map((g) => [g.ming, g.slides[0].badge])).toEqual([
      ['全景(1)', 'vr'],
      ['视频(2)', 'shipin'],
    ])
  })

  // The upload slide needs both the survey and the unit types to be absent; a survey whose arrays
  // are all empty already rules it out.
  it.each<[string, Rec, boolean, number]>([
    ['no survey and no unit types: the upload slide alone', {}, true, 0],
    ['a survey with empty arrays: no slide, no tab', { xpshikan: { vrarr: [], shipinarr: [], tupianarr: [] } }, false, 0],
    ['unit types only: no upload slide', { xphuxing: [huxing([5])] }, false, 1],
  ])('%s', (_, fy, upload, tabs) => {
    zhunbeitoubu(fy)
    expect([shangchuanye(fy), xpmeitizu(fy, opts).length]).toEqual([upload, tabs])
  })
})

describe('positions', () => {
  it('follows the slides, and a tab change sets every kind back to 1; the marked tab changes nothing', () => {
    let k = { ...chushiSkindex(), showtype: 'sp' }
    // `change` takes an index from 0 while `weizhi` counts from 1, so index 1 reads as position 2.
    k = change(k, 1)
    expect(weizhi(k)).toBe(2)
    // `toBe` requires the very same object back when the marked tab is tapped again.
    expect(qhswp(k, 'sp')).toBe(k)
    k = qhswp(k, 'tp3311')
    expect([k.showtype, weizhi(k), k.spindex]).toEqual(['tp3311', 1, 1])
    k = change(k, 2)
    // Leaving the tab and returning loses the position set by index 2, so it reads 1 again.
    k = qhswp(qhswp(k, 'tp3312'), 'tp3311')
    expect(weizhi(k)).toBe(1)
  })
})

describe('preview lists', () => {
  const fy: Rec = { xpshikan: { tupianarr: [pic(1, 3311), pic(2, 3312), pic(3, 3311)] }, xphuxing: [huxing([7, 8]), huxing([9])] }
  zhunbeitoubu(fy)

  it('steps through the tapped type only', () => {
    const { pics, index } = yulanzu(fy, 'tp3311', 1)
    expect([pics.map((p) => p.id), index]).toEqual([[1, 3], 1])
  })

  it('steps through the cover pictures of every unit type, at the tapped one', () => {
    // The tapped picture is the first cover of the second unit type. The two covers of the first
    // unit type come before it, so its index in the joined list is 2 + 0 = 2, picture 9.
    const { pics, index } = yulanzu(fy, 'hx', 1, 0)
    expect([pics.map((p) => p.id), index]).toEqual([[7, 8, 9], 2])
  })
})

it('hands the video page the record it reads, fields the project lacks left out', () => {
  // `other` is dropped and `fyleixing` is added although the input has none; the empty `xphuxing`
  // stays, since an empty array is not a lacking field.
  expect(shipinjilu({ id: 7, xinpanm: '新盘', xphuxing: [], other: 1 })).toEqual({
    id: 7,
    xinpanm: '新盘',
    xphuxing: [],
    fyleixing: 3,
  })
})
