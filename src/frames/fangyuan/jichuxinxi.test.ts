/*
 * Checks the base-data edit page's logic from the record handed in to the body sent on save.
 * `jiexiJichu` reads the query text, `checkJichu` produces messages by row, `diyicuowu` picks the
 * one for the toast, and `jichuBody` builds the request. The orientation helpers are tested beside
 * them and need the code list that is loaded into the shared state before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  chaoxiangText,
  checkJichu,
  diyicuowu,
  ERSHOU_JICHU,
  jichuBody,
  jiexiJichu,
  qiehuan,
  ZULIN_JICHU,
  type Jichu,
} from './jichuxinxi'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  // The codes run on from 521 in list order, so 522 is 南 and 525 is 南北.
  globalku.peizhidata = {
    chaoxiang: ['东', '南', '西', '北', '南北'].map((lxming, i) => ({ lxid: 521 + i, lxming, pzming: 'chaoxiang' })),
  }
})

const good: Jichu = {
  id: 2103,
  shi: 3,
  ting: 2,
  chu: 1,
  wei: 2,
  chaoxiang: [522],
  mianji: '132',
  tnmj: 108,
  fwyongtu: 2611,
  sfdengji: '',
}

describe('the base-data rules', () => {
  // The four room counts share one row, so any of them missing or 0 gives the single `huxing`
  // message. The text fields are trimmed before the test, so two spaces count as empty.
  it.each([
    ['a whole record', {}, {}],
    ['a count missing', { wei: undefined }, { huxing: '请选择户型' }],
    ['a count of 0', { shi: 0 }, { huxing: '请选择户型' }],
    ['no orientation', { chaoxiang: [] }, { chaoxiang: '请选择朝向' }],
    ['no built area', { mianji: '' }, { mianji: '请输入建筑面积' }],
    ['no inner area', { tnmj: '  ' }, { tnmj: '请输入套内面积' }],
    ['no house use', { fwyongtu: '' }, { fwyongtu: '请选择房屋用途' }],
    ['an empty grade is allowed', { sfdengji: '' }, {}],
  ])('%s', (_t, over, errors) => {
    expect(checkJichu({ ...good, ...over } as Jichu)).toEqual(errors)
  })

  // Three rows fail in the first record and the room counts win, whatever order the fields were
  // patched in, because `checkJichu` adds its messages in form order.
  it('the toast names the first failing row in form order', () => {
    const e = checkJichu({ ...good, fwyongtu: '', chaoxiang: [], shi: 0 })
    expect(diyicuowu(e)).toBe('请选择户型')
    expect(diyicuowu(checkJichu({ ...good, tnmj: '', fwyongtu: '' }))).toBe('请输入套内面积')
  })
})

describe('the record handed in the query', () => {
  it.each([
    ['not JSON', '{"id":1', null],
    ['not a record', '[1,2]', null],
    ['nothing', undefined, null],
  ])('%s is refused', (_t, text, out) => {
    expect(jiexiJichu(text)).toBe(out)
  })

  // The text goes in as plain JSON. Percent-decoding it again would throw on the lone "%" before
  // the closing quote.
  it('a name with "&", "#" or "%" survives, and a missing orientation reads as none', () => {
    const r = jiexiJichu(JSON.stringify({ id: 5, shi: 6, beizhu: 'A&B#50%' }))
    expect(r).toMatchObject({ id: 5, shi: 6, chaoxiang: [], beizhu: 'A&B#50%' })
  })
})

describe('the orientation choice', () => {
  it('toggles in the order of tapping', () => {
    let l = qiehuan([], 523)
    l = qiehuan(l, 521)
    l = qiehuan(l, 522)
    expect(l).toEqual([523, 521, 522])
    // The code is removed although it comes as text and is stored as a number, since `qiehuan`
    // compares both as strings.
    expect(qiehuan(l, '521')).toEqual([523, 522])
  })

  it('shows four names and "..." behind five', () => {
    expect(chaoxiangText([521, 522, 523, 524, 525])).toBe('东,南,西,北...')
    expect(chaoxiangText([525, 521])).toBe('南北,东')
    expect(chaoxiangText([])).toBe('')
  })
})

it.each([
  [ERSHOU_JICHU, 1],
  [ZULIN_JICHU, 2],
])('the save sends the whole record with the listing id and kind %#', (c, fyleixing) => {
  // `fyid` repeats the record's own `id`, which stays in the body too; `fyleixing` comes from the
  // page's configuration.
  expect(jichuBody(c, good)).toEqual({ ...good, fyid: 2103, fyleixing })
})
