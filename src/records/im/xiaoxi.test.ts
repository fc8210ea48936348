/*
 * Checks how a raw chat message becomes something the page can draw, from the decoding of its
 * nested content to the labels, card lines and routes shown for it. Raw messages take one of two
 * paths: historyDecode alone, or liveDecode followed by addDecode. Several cases run both paths on
 * one input, because the results must agree except where pictures come from the local cache. The
 * later groups skip decoding and hand ready messages to the drawing helpers. The fake platform's
 * storage and the globalku state are shared by the tests and set up again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { LOCAL_PREFIX } from '@/platform/files'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import '@/utils/globalku'
import {
  addDecode,
  dianhuaDaan,
  dingwei,
  dingweiRoute,
  fangyuanKa,
  historyDecode,
  hunlianKa,
  isDrawn,
  isPhoneForm,
  liveDecode,
  timeLabel,
  yuyinLabel,
  yuyinSrc,
  yuyinWidth,
  type Xiaoxi,
} from './xiaoxi'

let fake: FakePlatform
/**
 * Filled before each test, so it is still undefined while the it.each tables are built. Rows that
 * need the host therefore carry the text CDN, or a bare path, and the test body puts the real host
 * in.
 */
let CDN: string

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  CDN = globalku.cdnhost
  // The lookup tables behind the card texts, set after the reset so that they are in place for the
  // test. Cards carry only ids: 525 must come out as 南北, 1611 as 本科 and 1811 as 寻觅中.
  globalku.peizhidata = {
    chaoxiang: [
      { lxid: 522, lxming: '南', pzming: 'chaoxiang' },
      { lxid: 525, lxming: '南北', pzming: 'chaoxiang' },
    ],
    xueli: [{ lxid: 1611, lxming: '本科', pzming: 'xueli' }],
    hunyin: [{ lxid: 1711, lxming: '未婚', pzming: 'hunyin' }],
    love_status: [{ lxid: 1811, lxming: '寻觅中', pzming: 'love_status' }],
  }
})

const pic = (file_name: string, file_path = '/upload/im/') => ({ file_path, file_name })
const json = (v: unknown) => JSON.stringify(v)
/**
 * addtime is a string here, so a decoder has to turn it into a number itself. extra is spread last
 * and can override a default field.
 */
const msg = (imxiaoxilx: number, neirong: unknown, extra: Record<string, unknown> = {}) => ({
  id: 1,
  chat_id: 31,
  imxiaoxilx,
  fcrid: 1041,
  jsrid: 1037,
  addtime: '1767000000000',
  yidu: 2,
  neirong,
  ...extra,
})
const nr = (m: Xiaoxi) => m.neirong as Record<string, any>

describe('decoding by kind', () => {
  it.each([
    ['a text that looks like an array', '[1]'],
    ['a text of digits', '123'],
    ['a text that looks like a record', '{"a":1}'],
  ])('keeps %s as text, in history and live alike', (_n, text) => {
    // Only the outer content is JSON to be parsed. The text inside can look like JSON too, and
    // parsing it again would turn "123" into a number or "[1]" into an array.
    const raw = msg(1, json({ text }))
    expect(nr(historyDecode(raw)).text).toBe(text)
    expect(nr(addDecode(liveDecode(raw))).text).toBe(text)
  })

  it('reads the numbers of the record and leaves the frame it was given unchanged', () => {
    // The content is encoded twice: fileinfo is JSON text inside a neirong that is itself JSON
    // text.
    const raw = msg(3, json({ fileinfo: json(pic('a.png')) }))
    // A snapshot as text, since comparing the object with itself afterwards would not reveal a
    // change made in place.
    const before = json(raw)
    const m = historyDecode(raw)
    expect(m.addtime).toBe(1767000000000)
    expect(json(raw)).toBe(before)
  })

  it.each([
    ['history, through the picture cache', true, `${LOCAL_PREFIX}t`, `${LOCAL_PREFIX}f`],
    ['live, straight from the file host', false, 'CDN/upload/im/t_a.png', 'CDN/upload/im/a.png'],
  ])('kind 3 builds thumbnail and full size: %s', (_n, history, thumbWant, fullWant) => {
    const thumb = thumbWant.replace('CDN', CDN)
    const full = fullWant.replace('CDN', CDN)
    // Cache entries map a remote address to a local path. They are stored for the live row as
    // well, which proves that the live path ignores them: it must still give the host's own
    // addresses.
    fake.storage.setStorageSync(`${CDN}/upload/im/t_a.png`, `${LOCAL_PREFIX}t`)
    fake.storage.setStorageSync(`${CDN}/upload/im/a.png`, `${LOCAL_PREFIX}f`)
    const raw = msg(3, json({ fileinfo: pic('a.png') }))
    const m = history ? historyDecode(raw) : addDecode(liveDecode(raw))
    expect(nr(m).fileinfo).toMatchObject({ imgurl: thumb, xqimgurl: full })
  })

  it('kind 4 gives the video address and the full-size cover', () => {
    // One part is a plain object and the other JSON text, so both forms are read in one message.
    // The cover must be c.png itself, not the t_ thumbnail.
    const raw = msg(4, json({ fileinfo: pic('v.webm'), fengmianinfo: json(pic('c.png')) }))
    for (const m of [historyDecode(raw), addDecode(liveDecode(raw))]) {
      expect(nr(m).fileinfo.spurl).toBe(`${CDN}/upload/im/v.webm`)
      expect(nr(m).fengmianinfo.imgurl).toBe(`${CDN}/upload/im/c.png`)
    }
  })

  it.each([
    ['a plain file name', 'v1.wav', `/upload/im/yuyin/v1.wav`],
    ['a name that climbs out of the folder', '../../secret', ''],
    ['a name with a folder in it', 'a/b.mp3', ''],
    ['a name with a query', 'a.mp3?x=1', ''],
    ['nothing', '', ''],
  ])('kind 2 takes the voice file as one name in the voice folder: %s', (_n, src, path) => {
    // fileinfo names a valid v1.wav in each row, yet the expected address follows src alone. A
    // rejected src gives an empty address and does not fall back to the file record.
    const m = addDecode(liveDecode(msg(2, { fileinfo: pic('v1.wav', '/upload/im/yuyin/'), yuyinchangdu: 3000, src })))
    // The + binds tighter than &&, so an empty path stays an empty string and any other path gets
    // the host in front.
    expect(nr(m).src).toBe(path && CDN + path)
    expect(yuyinSrc(src)).toBe(path && CDN + path)
  })

  it.each([
    ['history', (r: unknown) => historyDecode(r)],
    ['live', (r: unknown) => addDecode(liveDecode(r))],
  ])('kind 5 (%s): the location from its JSON text, with swapped coordinates put right', (_n, decode) => {
    // Read as longitude first, this would give a latitude of 104.1, beyond the limit of 90. That
    // is what shows that the pair is swapped.
    const loc = { name: '春熙路', address: '锦江区', lonlat: '30.6,104.1' }
    const m = decode(msg(5, json({ dwinfo: json(loc) })))
    expect(nr(m)).toMatchObject({ name: '春熙路', address: '锦江区', lat: 30.6, lng: 104.1 })
  })

  it('kind 8 copies the card up and gives history cards their cover', () => {
    const card = {
      id: 2101,
      xqming: '锦绣花园',
      chaoxiang: '[525]',
      danjia: 14165.3,
      shi: 3,
      ting: 2,
      chu: 1,
      wei: 2,
      mianji: 118.6,
      fyleixing: 1,
      fengmian: '',
    }
    // The card sits two JSON layers deep, and its chaoxiang is a third piece of JSON text: "[525]"
    // must arrive as the array [525]. The empty fengmian must become the default picture on both
    // paths.
    const raw = msg(8, json({ fyinfo: json({ neirong: card, imxiaoxilx: 8, addtime: 1, fcrid: 1041 }) }))
    const h = nr(historyDecode(raw))
    expect(h).toMatchObject({ id: 2101, xqming: '锦绣花园', chaoxiang: [525], fyleixing: 1 })
    expect(h.fengmian).toEqual({ imgurl: globalku.fymorenimg, xqimgurl: globalku.fymorenimg })
    const l = nr(addDecode(liveDecode(raw)))
    expect(l).toMatchObject({ chaoxiang: [525], fengmian: { imgurl: globalku.fymorenimg } })
  })

  it('kind 9 copies the card up, from history and from the socket alike; a live card keeps the sender’s cover', () => {
    const card = { hunlian_id: 5501, name: '小雅', age: 28, shengao: 165, xueli: 1611, hyzk: 1711, zhuangtai: 1811 }
    const cover = { imgurl: `${CDN}/p/t_y.png` }
    const raw = msg(9, json({ hlinfo: json({ neirong: { ...card, fengmian: cover }, imxiaoxilx: 9, addtime: 1, fcrid: 1041 }) }))
    for (const m of [historyDecode(raw), addDecode(liveDecode(raw))]) {
      expect(nr(m)).toMatchObject({ ...card, fengmian: cover })
      expect(hunlianKa(m)).toMatchObject({ name: '小雅', zhuangtai: '寻觅中', cover: cover.imgurl })
    }
  })

  it.each([
    ['no pictures of its own', { iswushikan: true, file_path: '/p/', file_name: 'x.png' }, 'moren'],
    ['a stored file', { file_path: '/p/', file_name: 'x.png' }, '/p/x.png'],
    ['the sender’s address', { imgurl: 'CDN/p/t_y.png' }, '/p/t_y.png'],
    ['an address of another site', { imgurl: 'https://elsewhere.example/a.png' }, 'moren'],
  ])('the history cover rule: %s', (_n, cover, want) => {
    // The host is put in while the cover is still text, so one replace serves rows of different
    // shapes. JSON leaves slashes unescaped, and a row without the marker passes through
    // unchanged.
    const fixed = json(cover).replace('CDN', CDN)
    const raw = msg(9, { hlinfo: { neirong: { hunlian_id: 5501, name: '小雅', fengmian: JSON.parse(fixed) } } })
    const got = nr(historyDecode(raw)).fengmian.imgurl
    expect(got).toBe(want === 'moren' ? globalku.fymorenimg : CDN + want)
  })

  it.each([
    ['a card without its inner card', 8, { fyinfo: { imxiaoxilx: 8 } }],
    ['a card of an unknown listing kind', 8, { fyinfo: { neirong: { fyleixing: 7, id: 1 } } }],
    ['a matchmaking card without its inner card', 9, { hlinfo: 'x' }],
  ])('%s draws an empty bubble', (_n, kind, content) => {
    const m = historyDecode(msg(kind, json(content)))
    expect(kind === 8 ? fangyuanKa(m) : hunlianKa(m)).toBeNull()
  })

  it('media from anywhere but the file host or the device is not loaded', () => {
    // The message goes straight to addDecode with finished addresses and no file names, so the
    // addresses themselves have to be checked. A refused video becomes an empty string, a refused
    // cover the default picture.
    const raw = msg(4, { fileinfo: { spurl: 'https://evil.example/v.mp4' }, fengmianinfo: { imgurl: 'javascript:alert(1)' } })
    const m = addDecode(raw as unknown as Xiaoxi)
    expect(nr(m).fileinfo.spurl).toBe('')
    expect(nr(m).fengmianinfo.imgurl).toBe(globalku.fymorenimg)
  })
})

describe('locations', () => {
  it.each([
    ['longitude first', { lonlat: '104.1,30.6' }, 104.1, 30.6],
    ['latitude first: swapped', { lonlat: '30.6,104.1' }, 104.1, 30.6],
    ['no lonlat: its own numbers', { lng: '104.2', lat: 30.5 }, 104.2, 30.5],
    ['no lonlat, swapped numbers', { lng: 30.5, lat: 104.2 }, 104.2, 30.5],
    ['lonlat that is not two numbers keeps its own', { lonlat: 'x,y', lng: 104, lat: 30 }, 104, 30],
    ['out of range', { lonlat: '200,100' }, null, null],
    ['none at all', {}, null, null],
  ])('%s', (_n, loc, lng, lat) => {
    // The out-of-range row fails in either order: 200 is too large for a longitude, and after a
    // swap it is too large for a latitude. Both coordinates are then null, and so is the route.
    const out = dingwei({ dwinfo: loc })
    expect([out.lng, out.lat]).toEqual([lng, lat])
    expect(dingweiRoute(out)).toBe(lng === null ? null : `/pages/im/dingweiditu?lng=${lng}&lat=${lat}`)
  })
})

describe('rows', () => {
  // Lists made with this run newest first, so a message's older neighbour is at the next index.
  const at = (addtime: number, imxiaoxilx = 1) => ({ imxiaoxilx, addtime, neirong: { text: 'x' } }) as Xiaoxi
  const T = new Date(2026, 0, 5, 9, 30).getTime()

  it.each([
    ['exactly two minutes apart: no label', [at(T + 120000), at(T)], 0, false],
    ['a millisecond more: a label', [at(T + 120001), at(T)], 0, true],
    ['the oldest of its list never', [at(T + 999999), at(T)], 1, false],
    ['a phone answer never', [at(T + 999999, 7), at(T)], 0, false],
  ])('the time label: %s', (_n, list, i, shown) => {
    // Only the presence of a label is compared, not its wording. The gap to the older neighbour
    // must exceed 120000 ms: 120000 gives none, 120001 gives one. The last entry has no older
    // neighbour to measure against.
    expect(timeLabel(list, i) !== '').toBe(shown)
  })

  it('a text message with empty text has no row; every other kind has one', () => {
    expect(isDrawn(at(T))).toBe(true)
    expect(isDrawn({ imxiaoxilx: 1, addtime: T, neirong: { text: '' } })).toBe(false)
    expect(isDrawn({ imxiaoxilx: 42, addtime: T, neirong: {} })).toBe(true)
  })

  it.each([
    [3000, 18, '3″'],
    [3001, 18, '4″'],
    [6000, 24, '6″'],
    [20000, 45, '20″'],
    [60000, 45, '60″'],
  ])('a voice of %i ms is %i%% wide and labelled %s', (ms, width, label) => {
    // The width grows from 18 at 3 s to 24 at 6 s and has stopped at 45 by 20 s, as 60 s gives the
    // same. toBeCloseTo leaves room for 3001 ms, which may differ slightly from 18, while the
    // label already rounds up to 4″.
    expect(yuyinWidth(ms)).toBeCloseTo(width)
    expect(yuyinLabel(ms)).toBe(label)
  })

  it.each([
    ['13900000001', true],
    ['028-86000000', true],
    ['+86 139 0000 0001', true],
    ['javascript:alert(1)', false],
    ['139;rm', false],
    ['1234', false],
  ])('phone form of %s: %s', (v, ok) => {
    expect(isPhoneForm(v)).toBe(ok)
    const answer = dianhuaDaan({ imxiaoxilx: 7, addtime: 0, neirong: { yesdhzl: v } })
    // Agreement and number are separate: any of these values counts as consent, but one that fails
    // the phone form yields an empty haoma, so there is nothing to dial.
    expect(answer).toEqual({ tongyi: true, haoma: ok ? v : '' })
  })

  it('a phone answer without a number is a refusal', () => {
    expect(dianhuaDaan({ imxiaoxilx: 7, addtime: 0, neirong: {} })).toEqual({ tongyi: false, haoma: '' })
  })
})

describe('card texts and routes', () => {
  const card = (neirong: Record<string, unknown>) => fangyuanKa({ imxiaoxilx: 8, addtime: 0, neirong })
  const base = { id: 2101, xqming: '锦绣花园', shi: 3, ting: 2, wei: 2, mianji: 118.6, chaoxiang: [525] }

  it.each([
    [
      'sale: the unit price rounded down',
      { ...base, fyleixing: 1, danjia: 888.9 },
      ['锦绣花园 3室2厅 南北', '3室2厅2卫 | 118.6㎡ | 南北', '888元/㎡', '/pages/fangyuan/ershou/esneirong?fyid=2101'],
    ],
    [
      'rental: the rent as it came',
      { ...base, fyleixing: 2, danjia: 250.5, chaoxiang: [] },
      ['锦绣花园 3室2厅', '3室2厅2卫 | 118.6㎡', '250.5元/月', '/pages/fangyuan/zulin/zfneirong?fyid=2101'],
    ],
    [
      'no bathrooms: no room line',
      { ...base, fyleixing: 1, wei: 0, danjia: '100' },
      ['锦绣花园 3室2厅 南北', '118.6㎡ | 南北', '100元/㎡', '/pages/fangyuan/ershou/esneirong?fyid=2101'],
    ],
    [
      'new home: areas and room groups',
      {
        id: '7701',
        fyleixing: 3,
        xqming: '天府锦城',
        minmianji: 89,
        maxmianji: 143,
        danjia: '18650.8',
        xphuxing: [[{ shi: 2 }], [{ shi: 3 }, { shi: 3 }]],
      },
      ['天府锦城', '建面89-143㎡ 2居 3居', '18650元/㎡', '/pages/fangyuan/xinpan/xpneirong?xpid=7701'],
    ],
    [
      'an id that is not a whole number opens nothing',
      { ...base, id: '2101&fyid=1', fyleixing: 1, danjia: 1 },
      ['锦绣花园 3室2厅 南北', '3室2厅2卫 | 118.6㎡ | 南北', '1元/㎡', null],
    ],
  ])('%s', (_n, neirong, [line1, line2, price, route]) => {
    // Sale and new-home prices lose their fraction, 888.9 giving 888 and "18650.8" giving 18650,
    // while a rent of 250.5 stays whole. xphuxing yields one entry per group, so the two
    // three-room layouts grouped together give a single 3居.
    expect(card(neirong)).toMatchObject({ line1, line2, price, route })
  })

  it('a matchmaking card shows what is there, each with its text', () => {
    const m = {
      imxiaoxilx: 9,
      addtime: 0,
      neirong: {
        hlinfo: { neirong: {} },
        hunlian_id: 5501,
        name: '小雅',
        age: 28,
        shengao: '165.0',
        xueli: 1611,
        hyzk: 1711,
        zhuangtai: 1811,
      },
    }
    // toMatchObject ignores extra fields on an object but requires arrays of equal length, so
    // exactly four items must come back, in this order. The height "165.0" must lose its decimal.
    expect(hunlianKa(m)).toMatchObject({
      name: '小雅',
      zhuangtai: '寻觅中',
      items: [{ text: '28岁' }, { text: '165cm' }, { text: '本科' }, { text: '未婚' }],
      route: '/pages/hunlian/hlneirong?id=5501',
    })
    // The sender's own card, as the send reply hands it back, holds the fields without the inner card.
    const { hlinfo: _inner, ...own } = m.neirong
    expect(hunlianKa({ ...m, neirong: own })).toMatchObject({ name: '小雅', route: '/pages/hunlian/hlneirong?id=5501' })
  })
})
