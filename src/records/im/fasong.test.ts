/*
 * Checks what the chat page prepares for sending and how it reads what comes back: common phrases,
 * emoji pages, cards made from handed-over records, text requests, replies and upload answers.
 * Each test passes in plain data and compares the result, often with the time given as an argument
 * so that it can be matched exactly. Several inputs are JSON text, as replies and route hand-overs
 * carry it, and unusable ones must give null, an empty list or a failure reason instead of
 * throwing. The platform is faked and global state reset before each test, since some tests assign
 * `globalku.cdnhost`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import {
  deleteCyy,
  EMOJI,
  EMOJI_LIST,
  failedEntry,
  fangyuanCards,
  fadingweiRoute,
  hunlianCards,
  loadCyy,
  newestSent,
  readFyinfo,
  readHunliannr,
  restoreText,
  returnedCard,
  storedOf,
  switchPanel,
  textRequest,
  toggleCyy,
  uploadedFile,
  uploadedPicture,
} from './fasong'
import type { Xiaoxi } from './xiaoxi'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

const names = { name: '张明', mergsm: '安居' }

describe('common phrases', () => {
  it.each([
    ['missing key', '', true, 2],
    ['stored empty list', [], false, 0],
    ['stored list', ['a', 'b', 'c'], false, 3],
  ])('%s', (_, stored, store, length) => {
    const r = loadCyy(stored, names)
    // `store` tells a missing key from a list that was emptied: the first gets two defaults to be
    // stored, the second stays empty and is not refilled.
    expect(r.store).toBe(store)
    expect(r.list).toHaveLength(length)
  })

  it('fills the defaults with the merchant and employee names', () => {
    const [a, b] = loadCyy('', names).list
    expect(a.startsWith('您好，我是安居的张明。')).toBe(true)
    expect(b).toContain('责任盘经纪人张明，')
  })

  it('ticks equal phrases together and deletes the first of them', () => {
    const list = ['x', 'y', 'x', 'z']
    // The selection holds the phrases' texts, not their positions, so one tick on 'x' marks both
    // equal entries.
    const sel = toggleCyy([], 'x')
    expect(list.filter((t) => sel.includes(t))).toEqual(['x', 'x'])
    // Each selected text removes only its first occurrence: the 'x' at index 0 goes and the one at
    // index 2 stays.
    expect(deleteCyy(list, sel)).toEqual(['y', 'x', 'z'])
    // The second toggle takes 'x' out again, leaving only 'z' selected, so both 'x' entries
    // survive.
    expect(deleteCyy(list, toggleCyy(toggleCyy(sel, 'z'), 'x'))).toEqual(['x', 'y', 'x'])
  })
})

describe('emoji table and panels', () => {
  it('has nine pages of 40 with 27 on the last, each one emoji', () => {
    expect(EMOJI_LIST).toHaveLength(347)
    expect(new Set(EMOJI_LIST).size).toBe(347)
    // Eight full pages and the last one add up to the total: 8 × 40 + 27 = 347.
    expect(EMOJI.map((p) => p.length)).toEqual([40, 40, 40, 40, 40, 40, 40, 40, 27])
    // The pattern is anchored only at the start, so an entry made of several joined code points
    // passes as well.
    expect(EMOJI_LIST.every((e) => /^\p{Emoji_Presentation}/u.test(e))).toBe(true)
    // Some entries hold a zero-width joiner followed by the female sign, so an emoji can span
    // several code points and must not be cut by character.
    expect(EMOJI_LIST.some((e) => e.includes('\u200d\u2640'))).toBe(true)
  })

  it.each([
    ['', 'cyy', 'cyy'],
    ['cyy', 'cyy', ''],
    ['cyy', 'emoji', 'emoji'],
  ] as const)('open %s, asked %s: %s', (open, asked, out) => expect(switchPanel(open, asked)).toBe(out))

  // A longitude of 200 is outside the ±180 range and NaN is no position; both give null instead of
  // a route.
  it.each([
    [116.4, 39.9, '/pages/im/fadingwei?lng=116.4&lat=39.9'],
    [200, 39.9, null],
    [Number.NaN, 1, null],
  ])('position %s,%s opens %s', (lng, lat, route) => expect(fadingweiRoute(lng, lat)).toBe(route))
})

describe('cards from a hand-over', () => {
  // The cover is the picture with `fengmian` 1, not the first in the list, so c.jpg is expected
  // below.
  const pics = [
    { file_path: '/upload/fy/', file_name: 'a.jpg', fengmian: 2 },
    { file_path: '/upload/fy/', file_name: 'c.jpg', fengmian: 1 },
  ]
  // Carries both a unit price and a rent, so the rental case can show that 3200 replaces 15000 in
  // `danjia`.
  const listing = {
    id: 7,
    xiaoqum: '锦绣花园',
    chaoxiang: [1],
    danjia: 15000,
    zujia: 3200,
    mianji: 88,
    shi: 2,
    ting: 1,
    chu: 1,
    wei: 1,
  }

  it('a sale carries its unit price and its cover with both addresses', () => {
    // Must be set before the cards are built, because their picture addresses start with it.
    globalku.cdnhost = 'http://cdn.test'
    const [c] = fangyuanCards({ fyleixing: 1, fylistarr: [{ ...listing, tupianarr: pics }] }, 1037, 5)
    expect(c).toMatchObject({ imxiaoxilx: 8, addtime: 5, fcrid: 1037 })
    expect(c.neirong).toMatchObject({ id: 7, xqming: '锦绣花园', danjia: 15000, fyleixing: 1 })
    expect(c.neirong.fengmian).toMatchObject({
      imgurl: 'http://cdn.test/upload/fy/t_c.jpg',
      xqimgurl: 'http://cdn.test/upload/fy/c.jpg',
    })
  })

  it.each([
    ['rental: rent as danjia, no pictures', { fyleixing: 2, fylistarr: [listing] }, 1, { danjia: 3200, fengmian: '' }],
    [
      'new home',
      { fyleixing: 3, fylistarr: [{ id: 3, xinpanm: '新城', shoujunjia: 21000, minhxmj: 80, maxhxmj: 140, xphuxing: [] }] },
      1,
      { xqming: '新城', danjia: 21000, minmianji: 80, maxmianji: 140, fengmian: '' },
    ],
    ['three listings', { fyleixing: 1, fylistarr: [listing, listing, listing] }, 3, {}],
    ['unknown kind', { fyleixing: 4, fylistarr: [listing] }, 0, {}],
    ['no list', { fyleixing: 1 }, 0, {}],
  ])('%s', (_, handover, count, fields) => {
    const cards = fangyuanCards(handover, 1, 0)
    expect(cards).toHaveLength(count)
    // The cases that yield no card have no first element to compare, so their fields are skipped.
    if (count) expect(cards[0].neirong).toMatchObject(fields)
  })

  it('matchmaking cards from one record or a list', () => {
    const r = { hunlian_id: 9, name: '王', age: 30, tupianarr: [{ file_path: '/h/', file_name: 'p.jpg', fengmian: 1 }] }
    expect(hunlianCards(r, 1)).toHaveLength(1)
    expect(hunlianCards([r, { ...r, tupianarr: undefined }], 1).map((c) => c.neirong.fengmian === '')).toEqual([false, true])
    expect(hunlianCards(r, 1)[0].imxiaoxilx).toBe(9)
  })

  it('the returned card takes the default cover for a record without pictures', () => {
    // The card sits inside the message's own `neirong`, under the key passed as the second
    // argument. Its cover is flagged `iswushikan`, so the address 'x' must give way to the default
    // picture.
    const md = JSON.stringify({
      neirong: { fyinfo: { imxiaoxilx: 8, addtime: 3, neirong: { id: 1, fengmian: { iswushikan: true, imgurl: 'x' } } } },
    })
    const c = returnedCard(md, 'fyinfo')!
    expect((c.neirong as Record<string, { imgurl: string }>).fengmian.imgurl).toBe(globalku.fymorenimg)
    expect(returnedCard('{}', 'fyinfo')).toBeNull()
  })
})

describe('route hand-overs', () => {
  // An empty list is accepted but a missing one is not, and "[1]" parses as JSON yet is still
  // refused.
  it.each([
    ['{"fyleixing":1,"fylistarr":[]}', true],
    ['{"fyleixing":1}', false],
    ['not json', false],
    ['[1]', false],
  ])('fyinfo %s', (text, ok) => expect(readFyinfo(text) !== null).toBe(ok))

  it.each([
    ['{"hunlian_id":3}', true],
    ['{}', false],
    ['{"hunlian_id":', false],
  ])('hunliannr %s', (text, ok) => expect(readHunliannr(text) !== null).toBe(ok))
})

describe('sends', () => {
  it('a text goes with the messaging id as fcrid, blanks kept', () => {
    // The sender's `id` 37 appears nowhere in the request; `imuserid` and `fcrid` both take 1037.
    expect(textRequest({ id: 37, imuserid: 1037 }, { chat_id: 5, jsrid: 1041 }, '  hi ', 9)).toEqual({
      jsrid: 1041,
      chat_id: 5,
      imuserid: 1037,
      fcrid: 1037,
      addtime: 9,
      im_role: 1,
      imxiaoxilx: 1,
      text: '  hi ',
    })
  })

  // A reply with `jieguo` 1 still fails when its `message_data` cannot be decoded. The reply's own
  // `xinxi` is the reason when it gives one, otherwise the general text is used.
  it.each([
    [
      { jieguo: 1, message_data: '{"id":3}' },
      { ok: true, m: { id: 3 } },
    ],
    [
      { jieguo: 2, xinxi: '对方已屏蔽' },
      { ok: false, reason: '对方已屏蔽' },
    ],
    [
      { jieguo: 1, message_data: 'x' },
      { ok: false, reason: '发送失败' },
    ],
    [null, { ok: false, reason: '发送失败' }],
  ])('reply %j', (reply, out) => expect(storedOf(reply)).toEqual(out))

  it('a refused text goes back before what was typed since', () => {
    // The first argument is what the input holds now, the second the refused text, which goes in
    // front.
    expect(restoreText('and', 'first ')).toBe('first and')
  })

  it('a failed bubble is never the newest handed on', () => {
    const ok = { imxiaoxilx: 1, addtime: 1, neirong: { text: 'a' } } as Xiaoxi
    // The failed entry stands first in the list, where the newest belongs, yet `newestSent` must
    // pass over it to `ok`.
    const bad = failedEntry({ imxiaoxilx: 6, neirong: '要电话' }, { kind: 'action', action: 'makegetdhim', data: {} }, 'x')
    expect(newestSent([bad, ok])).toBe(ok)
    expect(newestSent([bad])).toBeNull()
  })
})

describe('upload answers', () => {
  it('a stored picture takes both addresses of its file and the time now', () => {
    globalku.cdnhost = 'http://cdn.test'
    // The answer is encoded twice: `message_data` is JSON text, and so is the `neirong` inside it.
    const answer = {
      jieguo: 1,
      message_data: JSON.stringify({
        id: 4,
        imxiaoxilx: 3,
        addtime: 1,
        neirong: JSON.stringify({ fileinfo: { file_path: '/im/', file_name: 'a.png' } }),
      }),
    }
    expect(uploadedFile(answer)).toMatchObject({ file_name: 'a.png' })
    // The stored time 1 gives way to the 99 passed in, while the id is kept.
    expect(uploadedPicture(answer, 99)).toMatchObject({
      id: 4,
      addtime: 99,
      neirong: { fileinfo: { imgurl: 'http://cdn.test/im/t_a.png', xqimgurl: 'http://cdn.test/im/a.png' } },
    })
    expect(uploadedFile({ jieguo: 2, xinxi: 'x' })).toBeNull()
    // Here `neirong` is already an object but has no `fileinfo`, so there is no picture to show.
    expect(uploadedPicture({ message_data: '{"neirong":{}}' })).toBeNull()
  })
})
