/*
 * Exercises the conversation list's rules as plain function calls, with no component mounted. Raw
 * entries go through the decoder first, then decoded ones through the last-message line, the
 * sorting and filtering, the two event updates and the cards a tap writes. The fake platform
 * matters only to the avatar rule, which looks into storage. The update tests share one constant
 * list, so they also depend on the functions returning new arrays instead of changing the one they
 * get.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { parseUrl } from '@/platform/query'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import {
  duihuaCards,
  duihuaRoute,
  fhgengxin,
  gengxin,
  inOrder,
  jiemaDuihua,
  paixu,
  xianshiRows,
  zuihouText,
  type Duihua,
} from './qbchatlist'

/**
 * Storage and global state start afresh before each test, so a saved avatar cannot leak into the
 * next one. The host is set after the reset, which lets thumbnail addresses be written out
 * literally below.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.test'
})

const pic = JSON.stringify({ file_path: '/upload/tx/', file_name: 'a.png' })

describe('an entry decoded on arrival', () => {
  it.each([
    ['a name stays', { other_nickname: '陈女士', other_source_id: 6101 }, '陈女士'],
    ['an empty name is the anonymous client', { other_nickname: '', other_source_id: 57 }, '匿名客户57'],
    ['an absent name too', { other_source_id: 57 }, '匿名客户57'],
  ])('%s', (_, raw, name) => {
    expect(jiemaDuihua(raw).other_nickname).toBe(name)
  })

  // Text containing 'file_path' is treated as a picture record, anything else as an address. The
  // last row contains it but does not parse into a record, so it ends as '' and not as a broken
  // address.
  it.each([
    ['a picture record as JSON text gives its thumbnail', pic, 'https://cdn.test/upload/tx/t_a.png'],
    ['a plain address stays', 'https://wx.test/avatar/9.jpg', 'https://wx.test/avatar/9.jpg'],
    ['absent is the default', undefined, ''],
    ['JSON text that is no picture is the default', '{"file_path":1', ''],
  ])('avatar: %s', (_, other_avatar, url) => {
    expect(jiemaDuihua({ other_avatar }).other_avatar).toBe(url)
  })

  // The cache is keyed by the full thumbnail address, not by the original picture's, so the key
  // here must match what the avatar rule builds.
  it('takes the saved copy of an avatar when the picture cache holds one', () => {
    fake.storage.setStorageSync('https://cdn.test/upload/tx/t_a.png', 'qiyu-file://pics/a.png')
    expect(jiemaDuihua({ other_avatar: pic }).other_avatar).toBe('qiyu-file://pics/a.png')
  })

  // The place is encoded twice: `neirong` is JSON text, and its `dwinfo` is JSON text again. The
  // second decoding happens for kind 5 only.
  it('decodes the last message’s content, and a location’s place inside it', () => {
    const place = { name: '南门', address: '春熙路' }
    const d = jiemaDuihua({
      zhxxi: { imxiaoxilx: 5, neirong: JSON.stringify({ dwinfo: JSON.stringify(place) }), addtime: 5 },
    })
    expect(d.zhxxi).toEqual({ imxiaoxilx: 5, neirong: { dwinfo: place }, addtime: 5 })
    // The text '[1]' is itself valid JSON, yet it must stay a string: what a person typed is not
    // decoded a second time.
    expect(jiemaDuihua({ zhxxi: { imxiaoxilx: 1, neirong: '{"text":"[1]"}' } }).zhxxi!.neirong).toEqual({ text: '[1]' })
    expect(jiemaDuihua({}).zhxxi).toBeUndefined()
  })
})

describe('the last-message line', () => {
  // Wraps the card's fields one level down, matching the path the line follows: `fyinfo`, then
  // `neirong`, then `xqming`.
  const card = (key: string, neirong: unknown) => ({ [key]: { neirong } })
  // Each step of the lookup decodes JSON text, so a card held as an object and one held as text
  // give the same line. A name that is an object shows as nothing, giving '[]' instead of '[object
  // Object]', and an unknown kind such as 42 gives an empty line.
  it.each([
    [1, { text: '几号楼？' }, '几号楼？'],
    [1, {}, ''],
    [2, {}, '[语音]'],
    [3, {}, '[图片]'],
    [4, {}, '[视频]'],
    [5, { dwinfo: { name: '锦绣花园南门' } }, '[位置]锦绣花园南门'],
    [5, { dwinfo: JSON.stringify({ name: '南门' }) }, '[位置]南门'],
    // The chat page hands back the place itself.
    [5, { name: '春熙路口', lng: 1, lat: 2 }, '[位置]春熙路口'],
    [5, {}, '[位置]'],
    [6, { getdhzl: true }, '[要电话]'],
    [7, {}, '[对方已同意要电话]'],
    [8, card('fyinfo', { xqming: '锦绣花园' }), '[锦绣花园]'],
    // Some senders keep the card as JSON text.
    [8, { fyinfo: JSON.stringify(card('x', { xqming: '天府锦城' }).x) }, '[天府锦城]'],
    [8, {}, '[]'],
    [9, card('hlinfo', { name: '小雅' }), '[小雅]'],
    [9, { hlinfo: { neirong: { name: { bad: 1 } } } }, '[]'],
    [42, { text: 'x' }, ''],
  ])('kind %s with %j shows "%s"', (imxiaoxilx, neirong, text) => {
    expect(zuihouText({ imxiaoxilx, neirong })).toBe(text)
  })

  it.each([[undefined], [null], ['text'], [{ imxiaoxilx: 1 }], [{ imxiaoxilx: 1, neirong: 'not json' }]])(
    'a missing message or content (%j) is an empty line',
    (zhxxi) => {
      expect(zuihouText(zhxxi)).toBe('')
    },
  )
})

/**
 * The partner's id is 2000 plus the conversation id, so the two never coincide and a lookup by the
 * wrong one finds nothing.
 */
const entry = (chat_id: number, o: Partial<Duihua> = {}): Duihua => ({
  chat_id,
  other_im_id: 2000 + chat_id,
  other_im_role: 1,
  other_nickname: 'n' + chat_id,
  other_avatar: '',
  weiducount: 0,
  zhdhtime: 0,
  ...o,
})
const ids = (list: Duihua[]) => list.map((d) => d.chat_id)

describe('order, filters and grouping', () => {
  // The times read 10, 0, 30, 10, 10: entry 3 leads, 1, 4 and 5 keep their relative order, and 2
  // ends last.
  it('sorts newest first, an absent time as 0, equal times keeping their order', () => {
    const list = [
      entry(1, { zhdhtime: 10 }),
      entry(2, { zhdhtime: undefined }),
      entry(3, { zhdhtime: 30 }),
      entry(4, { zhdhtime: 10 }),
      entry(5, { zhdhtime: 10 }),
    ]
    expect(ids(paixu(list))).toEqual([3, 1, 4, 5, 2])
    expect([inOrder(list), inOrder(paixu(list))]).toEqual([false, true])
  })

  // Two clients (one unread), three colleagues (one unread), and the employee's own conversation.
  const list = [
    entry(1, { other_im_role: 2 }),
    entry(2, { weiducount: 3 }),
    entry(3),
    entry(4, { other_im_id: 1037, weiducount: 1 }),
    entry(5, { other_im_role: 2, weiducount: 1 }),
    entry(6, { other_im_role: '1' }),
  ]
  // Entry 4 is unread but belongs to the employee, so it drops out under each filter. The own id
  // is passed as text against a numeric one, and entry 6 holds its role as '1', so both
  // comparisons must bridge text and number.
  it.each([
    [0, [2, 5, 1, 3, 6]],
    [1, [2, 3, 6]],
    [2, [5, 1]],
  ])('filter %s shows %j: unread first, never the own conversation', (dhlindex, shown) => {
    expect(ids(xianshiRows(list, dhlindex, '1037'))).toEqual(shown)
  })

  it('a list of clients only shows no colleague', () => {
    expect(xianshiRows([entry(1, { other_im_role: 2 })], 1, 1037)).toEqual([])
  })
})

describe('updates from events', () => {
  const list = [entry(1, { zhdhtime: 300 }), entry(2, { zhdhtime: 200, weiducount: 2 }), entry(3, { zhdhtime: 100 })]

  // The entry is found by the sender: `fcrid` 2003 is entry 3's `other_im_id`.
  it('an incoming message raises the count, takes the message and its time, and goes first', () => {
    const frame = { fcrid: 2003, chat_id: 3, imxiaoxilx: 3, neirong: {}, addtime: 400 }
    const next = gengxin(list, frame)!
    expect(ids(next)).toEqual([3, 1, 2])
    expect(next[0]).toMatchObject({ weiducount: 1, zhdhtime: 400 })
    expect(next[0].zhxxi).toBe(frame)
    // A next page, sorted again, keeps it on top.
    expect(ids(paixu(next))).toEqual([3, 1, 2])
    // The source list keeps its old count, since the change is made on a copy.
    expect(list[2].weiducount).toBe(0)
  })

  // Here the match is by `chat_id`, as text against a number. The sender could not serve, because
  // the newest message may be the employee's own, as 1037 is here.
  it('a return from a chat clears the count, takes the message and its time, and goes first', () => {
    const msg = { chat_id: '2', fcrid: 1037, imxiaoxilx: 1, neirong: { text: '好' }, addtime: 500 }
    const next = fhgengxin(list, msg)!
    expect(ids(next)).toEqual([2, 1, 3])
    expect(next[0]).toMatchObject({ weiducount: 0, zhdhtime: 500, zhxxi: msg })
  })

  // Without a usable `addtime` the old 100 stays instead of becoming NaN or 0, which would sink
  // the entry at the next sort.
  it('a message without a time keeps the entry’s', () => {
    expect(fhgengxin(list, { chat_id: 3 })![0].zhdhtime).toBe(100)
  })

  // Null, and not an unchanged copy, tells the caller that no loaded entry was concerned.
  it.each([
    ['an unknown sender', () => gengxin(list, { fcrid: 9999, addtime: 1 })],
    ['an unknown conversation', () => fhgengxin(list, { chat_id: 77 })],
    ['no frame', () => gengxin(list, undefined)],
  ])('%s changes nothing', (_, run) => {
    expect(run()).toBeNull()
  })
})

// With no avatar in the entry, the decoder gives '' and the card turns it into undefined. Role 2
// makes `isyg` false, and the card's `id` comes from `other_source_id`, not from the messaging id
// 2002.
describe('opening a conversation', () => {
  it('writes both cards from the entry and opens the chat as an existing one', () => {
    const me = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '', touxiang: { imgurl: 'u', xqimgurl: 'v' } }
    const anon = jiemaDuihua({ chat_id: 3105, other_im_id: 2002, other_im_role: 2, other_source_id: 57 })
    const { fcr, jsr } = duihuaCards(anon, me)
    expect(fcr).toEqual({ nickname: '张明', touxiang: me.touxiang, imuserid: 1037, isyg: true, id: 37 })
    expect(jsr).toEqual({ nickname: '匿名客户57', touxiang: undefined, imuserid: 2002, isyg: false, id: 57 })
    const { path, query } = parseUrl(duihuaRoute(anon))
    expect(path).toBe('/pages/im/chat')
    expect(query).toEqual({ chat_id: '3105', jsrid: '2002', first_chat: 'false' })
  })
})
