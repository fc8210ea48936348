/*
 * Checks what the listing video page reads out of one record: the information line, the maintainer
 * row, the change event on going back and the video address. The cases are variations of one sale
 * listing, with fyleixing 1 for a sale and 2 for a rental deciding which fields count. Labels and
 * picture addresses depend on the shared globalku object, which is therefore prepared before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { fanhuiShijian, jiexiShipin, shipindizhi, weihuren, xinxihang } from './shipin'
import type { FyJilu } from '@/records/fangyuan/types'

// The reset comes first and the file host and direction labels after it, so that a test starts
// from these values and not from what an earlier one left in globalku.
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'http://cdn.test'
  globalku.peizhidata = {
    chaoxiang: [
      { lxid: 522, lxming: '南', pzming: 'chaoxiang' },
      { lxid: 526, lxming: '东南', pzming: 'chaoxiang' },
    ],
  }
})

const sale = {
  id: 2103,
  fyleixing: 1,
  xiaoqu: { xiaoqum: '春熙雅苑' },
  shoujia: '298.00',
  mianji: 132,
  chaoxiang: [522, 526],
  shi: 3,
  ting: 2,
  chu: 1,
  wei: 2,
}

describe('the information line', () => {
  it.each([
    ['every part', sale, '春熙雅苑-298.00万元-132㎡-南,东南-3室2厅1厨2卫'],
    [
      'a rental has no price',
      { ...sale, fyleixing: 2, shoujia: undefined, zujia: '6800' },
      '春熙雅苑-132㎡-南,东南-3室2厅1厨2卫',
    ],
    ['the layout only with all four', { ...sale, wei: undefined }, '春熙雅苑-298.00万元-132㎡-南,东南'],
    ['nothing', { fyleixing: 1 }, ''],
  ])('%s', (_t, fy, text) => {
    // The layout is all or nothing: with wei missing, the 3, 2 and 1 of the other rooms are
    // dropped too. With no part left the join gives ''.
    expect(xinxihang(fy)).toBe(text)
  })
})

describe('the maintainer row', () => {
  it.each([
    [
      'a sale reads sfweihuren, with his thumbnail',
      {
        ...sale,
        sfweihuren: {
          id: 37,
          imuserid: 1037,
          name: '张明',
          jueseming: '维护人',
          dianhua: '138',
          touxiang: { file_path: '/tx/', file_name: 'a.png' },
        },
      },
      { name: '张明', touxiang: 'http://cdn.test/tx/t_a.png' },
    ],
    [
      'without an avatar the default one',
      { ...sale, fyleixing: 2, zfweihuren: { id: 41, name: '李娜', touxiang: '' } },
      { name: '李娜', touxiang: 'http://cdn.test/saas/ridedov/img/moren/txmoren1.png' },
    ],
  ])('%s', (_t, fy, want) => {
    expect(weihuren(fy as FyJilu)).toMatchObject(want)
  })

  it.each([
    ['none at all', { ...sale, sfweihuren: '' }],
    ['a record without an id', { ...sale, sfweihuren: { name: 'x' } }],
    ["the other kind's field", { ...sale, zfweihuren: { id: 1 } }],
  ])('hidden for %s', (_t, fy) => {
    // The last case has a valid rental maintainer, but fyleixing 1 makes weihuren read sfweihuren
    // alone, with no fallback to the other field.
    expect(weihuren(fy as FyJilu)).toBeNull()
  })
})

describe('going back', () => {
  it.each([
    ['switched twice: nothing', 1, 1, 1, null],
    ['switched once on a sale', 1, 0, true, { name: 'xgsffysc', flag: true }],
    ['switched off on a rental', 2, 1, false, { name: 'xgzffysc', flag: false }],
  ])('%s', (_t, fyleixing, start, now, event) => {
    // Both flags go through guanzhu before they are compared, so a start of 0 against true counts
    // as one switch, and 1 against 1 gives no event.
    expect(fanhuiShijian({ fyleixing, fyshoucang: now }, start)).toEqual(event)
  })
})

describe('the record handed in the query', () => {
  it.each([
    ['not JSON', '{"id":'],
    ['not a listing kind the page plays', JSON.stringify({ id: 1, fyleixing: 3 })],
    ['a list', '[]'],
  ])('%s is refused', (_t, text) => {
    expect(jiexiShipin(text)).toBeNull()
  })

  it('the video plays from the file host in full size', () => {
    const fy = jiexiShipin(JSON.stringify({ ...sale, fyshikan: { shipin: { file_path: '/fy/', file_name: 'v.webm' } } }))!
    expect(shipindizhi(fy)).toBe('http://cdn.test/fy/v.webm')
    // The text 'null' is truthy but no object, so it gives an empty address.
    expect(shipindizhi({ fyshikan: { shipin: 'null' } })).toBe('')
  })
})
