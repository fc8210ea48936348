/*
 * Runs the community detail page's rule functions on small literal records and compares what they
 * return, with no page mounted. The fake platform and the state reset run before each test, so no
 * case leans on what an earlier one left. Most groups are tables whose first cell only titles the
 * case, or whose cells fill the title. The last group follows a record and a file name from the
 * detail page to the video page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  firstType,
  headerbfb,
  highlight,
  huxingChips,
  huxingShown,
  isPlainFileName,
  jishu,
  meiti,
  parseXqspinfo,
  pingceHeading,
  pingceLines,
  shipinSrc,
  vrUrl,
  xqspinfo,
  type Section,
} from './xqneirong'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

/**
 * The non-empty `file_name` is what makes `meiti` accept this as a stored file; without it the
 * default picture takes over.
 */
const f = (id: number) => ({ id, file_path: '/x/', file_name: `${id}.png`, name: `${id}.png` })
/**
 * The cover takes the next id, so `video(3)` plays `v3.webm` but shows `4.png`, and a mix-up of
 * the two files would be noticed.
 */
const video = (id: number) => ({ shipininfo: { ...f(id), name: `v${id}.webm` }, spfengmian: f(id + 1) })

describe('the media box', () => {
  // Columns: survey, `show`, tab labels, first type. Only pictures turn `show` on, so a survey
  // with just a video has a tab and still stays hidden. Without tabs the first type falls back to
  // 3.
  it.each([
    ['no survey', undefined, false, [], 3],
    ['a survey without pictures', { tupianarr: [], shipinarr: [video(1)] }, false, ['视频'], 2],
    [
      'pictures and videos, no panoramas',
      { tupianarr: [f(1), f(2)], shipinarr: [video(3), video(5)], vrarr: [] },
      true,
      ['视频', '图片'],
      2,
    ],
    [
      'panoramas first',
      { tupianarr: [f(1)], shipinarr: [video(3)], vrarr: [{ vr: 'vr.example.com', vrfengmian: f(9) }] },
      true,
      ['全景', '视频', '图片'],
      1,
    ],
  ] as const)('%s', (_, sk, show, tabs, first) => {
    const m = meiti(sk)
    expect([m.show, m.tabs.map((t) => t.text), firstType(m)]).toEqual([show, tabs, first])
  })

  it('counts within the type, videos name their stored file and covers come straight from the file host', () => {
    const m = meiti({ tupianarr: [f(1), f(2), f(3)], shipinarr: [video(3), video(5)] })
    // The index passed in counts from 0: index 1 of two videos reads "2/2".
    expect([jishu(m, 2, 0), jishu(m, 2, 1), jishu(m, 3, 2)]).toEqual(['1/2', '2/2', '3/3'])
    expect(m.items[2].map((v) => v.target)).toEqual(['v3.webm', 'v5.webm'])
    expect(m.items[2][0].cover).toBe(globalku.cdnhost + '/x/t_4.png')
  })

  it.each([
    ['https://vr.example.com/a', true],
    ['vr.example.com/a', true],
    ['javascript:alert(1)', false],
    ['ftp://vr.example.com', false],
  ])('the panorama %s opens the panorama page: %s', (vr, opens) => {
    expect(vrUrl(vr) !== '').toBe(opens)
  })
})

describe('the unit-type chips', () => {
  it('groups by bedrooms, smallest first, with their counts; a chip shows its unit types', () => {
    // `shi` comes as a number and as text; 3 and '3' must share one chip, hence "三居(2)".
    const list = [
      { id: 1, shi: 3 },
      { id: 2, shi: 2 },
      { id: 3, shi: '3' },
    ]
    expect(huxingChips(list)).toEqual([
      { shi: 0, text: '全部' },
      { shi: 2, text: '二居(1)' },
      { shi: 3, text: '三居(2)' },
    ])
    expect(huxingShown(list, 3).map((h) => h.id)).toEqual([1, 3])
    // 0 is the "全部" chip and switches the filter off.
    expect(huxingShown(list, 0)).toHaveLength(3)
    expect(huxingChips(undefined)).toEqual([{ shi: 0, text: '全部' }])
  })
})

describe('the scroll', () => {
  // With the overview at 400, offset 100 gives 100 / 400 = 0.25; offsets outside 0 to 400 are
  // clamped.
  it.each([
    [-5, 0],
    [0, 0],
    [100, 0.25],
    [400, 1],
    [900, 1],
  ])('at %s the header is %s opaque', (y, want) => {
    expect(headerbfb(y, 400)).toBe(want)
  })

  // Tops run 400, 900, 1400, 1900, 2400, 2900, so offset 1500 has last passed `huxing` at 1400.
  const sections: Section[] = ['gailan', 'fangyuan', 'huxing', 'zixun', 'zhoubian', 'ceping'].map((id, i) => ({
    id,
    name: id,
    top: 400 + i * 500,
  }))
  it.each([
    ['above the overview the highlight stays', 100, 'hdh_huxing', false, 'hdh_huxing'],
    ['at the overview', 400, '', false, 'hdh_gailan'],
    ['between two sections', 1500, '', false, 'hdh_huxing'],
    ['past the last', 9000, '', false, 'hdh_ceping'],
    ['under the lock it stays', 2500, 'hdh_huxing', true, 'hdh_huxing'],
  ])('%s', (_, y, current, locked, want) => {
    expect(highlight(sections, y, current, locked)).toBe(want)
  })
})

describe('the evaluation', () => {
  const w = { id: 41, name: '李娜' }
  it.each([
    ['the maintaining agent reviewed it', { dianpingren: 41 }, '李娜 | 本小区信息由我维护'],
    ['someone else did', { dianpingren: 52 }, '52'],
    ['no reviewer', {}, ''],
  ])('%s', (_, d, heading) => {
    expect(pingceHeading(d, w)).toBe(heading)
  })

  it('leaves out the lines whose fields are empty, the selling point always there', () => {
    expect(pingceLines({ hexinmaidian: '近地铁', huxingjieshao: '', shiyirenquan: '家庭' })).toEqual([
      '核心卖点：近地铁',
      '适宜人群：家庭',
    ])
  })
})

describe('the video hand-over', () => {
  // A space is allowed because `shipinSrc` encodes it; separators, "?" and "#" would change the
  // address's path or cut the name short.
  it.each([
    ['xq3107_sp1.webm', true],
    ['a b.mp4', true],
    ['../secret.webm', false],
    ['dir/v.webm', false],
    ['dir\\v.webm', false],
    ['v.webm?x=1', false],
    ['v.webm#t', false],
    ['', false],
  ])('%s is a plain file name: %s', (name, ok) => {
    expect(isPlainFileName(name)).toBe(ok)
  })

  it('builds the address on the file host with the name encoded, and nothing for a bad name or company', () => {
    expect(shipinSrc('http://127.0.0.1:8080', 8, 'a b.webm')).toBe('http://127.0.0.1:8080/upload/8/shipin/a%20b.webm')
    expect(shipinSrc('http://127.0.0.1:8080', 8, '../x')).toBe('')
    // The company id must be digits only, since it becomes a path segment too.
    expect(shipinSrc('http://127.0.0.1:8080', '../8', 'a.webm')).toBe('')
  })

  it('carries the community with its id through the query and reads it back guarded', () => {
    // `extra` is dropped because only seven named fields are written out.
    const text = xqspinfo({
      id: 3107,
      xiaoqum: '锦绣花园',
      weihuren: { id: 41 },
      quxian: 1,
      shangquan: 2,
      xqskimg: '',
      xqshoucang: 1,
      extra: 'x',
    })
    expect(parseXqspinfo(text)).toEqual({
      id: 3107,
      xiaoqum: '锦绣花园',
      weihuren: { id: 41 },
      quxian: 1,
      shangquan: 2,
      xqskimg: '',
      xqshoucang: 1,
    })
    // Broken text and a missing value fail in `JSON.parse`; an array parses but is not a record.
    expect([parseXqspinfo('not json'), parseXqspinfo('[1]'), parseXqspinfo(undefined)]).toEqual([null, null, null])
  })
})
