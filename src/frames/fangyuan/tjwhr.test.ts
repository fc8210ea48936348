/*
 * Checks two pure steps of the recommendation page: building the submit body from the way of
 * choosing, and turning the reply's staff rows into what the page shows. The avatar cases depend
 * on the shared `globalku` state, so it is reset before each test and the picture host is set
 * after that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { ERSHOU_TJWHR, HUNLIAN_TJWHR, tijiaoBody, tuijianlist, ZULIN_TJWHR } from './tjwhr'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'http://cdn.test'
})

describe('whom the proposal names', () => {
  it.each([
    ['a recommended one under 系统推荐', 1, 37, 52, 37],
    ['the searched one under 自主选择, though one was recommended', 2, 37, 52, 52],
    ['back on 系统推荐 before submitting', 1, 37, 52, 37],
    ['a cleared search: nobody', 2, 37, '', ''],
    ['nothing chosen', 1, '', '', ''],
  ] as const)('%s', (_t, xzwhrleixing, xztjwhrid, ssygid, want) => {
    // The type alone picks the id: with 37 recommended and 52 searched, type 1 names 37 and type 2
    // names 52. An empty choice is sent as '' and does not fall back to the other id.
    const body = tijiaoBody(ZULIN_TJWHR, 3303, { xzwhrleixing, xztjwhrid, ssygid }, '')
    expect(body).toEqual({ fyid: 3303, beitjrid: want, yuanyin: '', fyleixing: 2 })
  })

  it('a matchmaking record sends its id as the query gave it, and no kind', () => {
    // An exact match, so a `fyleixing` key with a value would fail it; the id must also stay the
    // text '5512'.
    expect(tijiaoBody(HUNLIAN_TJWHR, '5512', { xzwhrleixing: 2, xztjwhrid: 41, ssygid: 52 }, '')).toEqual({
      hunlian_id: '5512',
      beitjrid: 52,
      yuanyin: '',
    })
  })

  it('the sale route sends kind 1 with the reason as typed', () => {
    expect(tijiaoBody(ERSHOU_TJWHR, 2101, { xzwhrleixing: 1, xztjwhrid: 41, ssygid: '' }, '熟悉小区')).toMatchObject({
      fyleixing: 1,
      yuanyin: '熟悉小区',
    })
  })
})

describe('the recommended staff', () => {
  it.each([
    [
      'a picture record as JSON text: its thumbnail',
      JSON.stringify({ file_path: '/tx/', file_name: 'a.png' }),
      'http://cdn.test/tx/t_a.png',
    ],
    ['no avatar', '', 'txmorenimg'],
    ['an avatar that is not text', { file_path: '/tx/', file_name: 'a.png' }, 'txmorenimg'],
    ['text that is no picture', 'null', 'txmorenimg'],
  ])('%s', (_t, touxiang, want) => {
    // In the table 'txmorenimg' is a marker for the default avatar, because the rows are built
    // before `beforeEach` runs; the real value is read from `globalku` inside the test.
    const [y] = tuijianlist([{ id: 37, name: '张明', dianhua: '138', bmming: '销售一部', touxiang }])
    expect(y.touxiang.imgurl).toBe(want === 'txmorenimg' ? globalku.txmorenimg : want)
    expect(y).toMatchObject({ id: 37, name: '张明', dianhua: '138', bmming: '销售一部' })
  })

  it('a reply without a list gives none', () => {
    expect(tuijianlist(undefined)).toEqual([])
    // Entries that are not objects are dropped before any field is read, so a null row does not
    // throw.
    expect(tuijianlist([null, 3])).toEqual([])
  })
})
