/*
 * Exercises the chat page's rules without mounting the page: the participants' cards, the verdict
 * on a live frame, read marks and receipts, the back step, the query and the paged history. Apart
 * from the history these are direct calls with an expected result. `useLishi` keeps state between
 * calls, namely its items, its page, its lock and the request under way, so its tests hold each
 * reply back and release it at a chosen moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { BackendRecord, Qqfanhui } from '@/utils/globalku/types'
import '@/utils/globalku'
import {
  backStep,
  fcrCard,
  frameVerdict,
  jsrCard,
  jubaoHaoma,
  markRead,
  needsReadUpdate,
  readOnArrival,
  readQuery,
  readUpdateDone,
  receiptFor,
  stamp,
  useLishi,
} from './chat'
import type { Xiaoxi } from '@/records/im/xiaoxi'

/**
 * Read after the reset, so the expected addresses follow the host that the functions themselves
 * will use.
 */
let CDN: string
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  CDN = globalku.cdnhost
})

const ME = 1037
const HIM = 1041
/**
 * Builds a message with only sender, read mark and id varying. In `yidu`, 2 is unread and 1 is
 * read.
 */
const m = (fcrid: number, yidu: number, id = 0) =>
  ({ id, imxiaoxilx: 1, fcrid, yidu, addtime: 0, neirong: { text: 'x' } }) as Xiaoxi

describe('participant cards', () => {
  // The table is evaluated while tests are collected, before `beforeEach` has given `CDN` a value.
  // Rows therefore spell the host as the text 'CDN', and 'moren' means the default picture.
  it.each([
    ['missing: the anonymous client', undefined, { nickname: '匿名客户1041', imuserid: 1041, isyg: false, touxiang: 'moren' }],
    [
      'a colleague with a stored picture',
      { name: '李娜', imuserid: 1041, isyg: true, id: 41, touxiang: { file_path: '/tx/', file_name: 'a.png' } },
      { nickname: '李娜', imuserid: 1041, isyg: true, id: 41, touxiang: '/tx/t_a.png' },
    ],
    [
      'a client with a plain address',
      { nickname: '陈女士', touxiang: 'CDN/tx/c.png' },
      { nickname: '陈女士', imuserid: 1041, touxiang: '/tx/c.png' },
    ],
    ['an address of another site', { nickname: '陈女士', touxiang: 'https://elsewhere.example/c.png' }, { touxiang: 'moren' }],
  ])('the partner, %s', (_n, stored, want) => {
    // The missing card is handled apart because JSON.stringify(undefined) returns undefined, on
    // which `replace` would throw. For the rest, the first 'CDN' in the text becomes the real
    // host.
    const fixed = stored === undefined ? undefined : JSON.parse(JSON.stringify(stored).replace('CDN', CDN))
    const card = jsrCard(fixed, HIM)
    // The card holds its picture as an object with `imgurl`, while the table holds a path or
    // 'moren', so the picture is compared separately from the other fields.
    const { touxiang, ...rest } = want as Record<string, unknown>
    expect(card).toMatchObject(rest)
    expect(card.touxiang.imgurl).toBe(touxiang === 'moren' ? globalku.txmorenimg : CDN + touxiang)
  })

  // With no stored card, both name and picture come from the employee record. A stored card whose
  // picture is a plain address gets the default picture instead, even on the own host, whereas the
  // partner's card accepts such an address.
  it('the own card falls back to the employee record; a plain address is not taken for it', () => {
    const me = {
      id: 37,
      imuserid: ME,
      merid: 8,
      name: '张明',
      dianhua: '',
      touxiang: { imgurl: `${CDN}/tx/t_37.png`, xqimgurl: '' },
    }
    expect(fcrCard(undefined, me)).toMatchObject({ nickname: '张明', imuserid: ME, touxiang: { imgurl: `${CDN}/tx/t_37.png` } })
    expect(fcrCard({ name: '张明', touxiang: `${CDN}/tx/x.png` }, me)).toMatchObject({
      nickname: '张明',
      imuserid: ME,
      touxiang: { imgurl: globalku.txmorenimg },
    })
  })
})

describe('live frames', () => {
  // The conversation is checked first and the sender before the repeat: the last row matches the
  // id just taken and is still 'stranger'. Only the latest id counts as a repeat, so id 7 is taken
  // again once 8 has come between. An empty last id means nothing was taken yet.
  it.each([
    ['of the page’s conversation', { chat_id: 31, id: 7, fcrid: HIM }, '', 'take'],
    ['whose conversation comes as text', { chat_id: '31', id: 7, fcrid: HIM }, '', 'take'],
    ['of another conversation', { chat_id: 32, id: 7, fcrid: HIM }, '', 'other'],
    ['without a conversation', { id: 7, fcrid: HIM }, '', 'other'],
    ['with the id just taken', { chat_id: 31, id: 7, fcrid: HIM }, 7, 'repeat'],
    ['with the id just taken, as text', { chat_id: 31, id: '7', fcrid: HIM }, 7, 'repeat'],
    ['with an earlier id again after another one', { chat_id: 31, id: 7, fcrid: HIM }, 8, 'take'],
    ['from the employee, sent on another phone', { chat_id: 31, id: 7, fcrid: ME }, '', 'take'],
    ['whose sender comes as text', { chat_id: 31, id: 7, fcrid: String(HIM) }, '', 'take'],
    ['from someone outside the conversation', { chat_id: 31, id: 7, fcrid: 1090 }, '', 'stranger'],
    ['without a sender', { chat_id: 31, id: 7 }, '', 'stranger'],
    ['with an empty sender', { chat_id: 31, id: 7, fcrid: '' }, '', 'stranger'],
    ['from a stranger, with the id just taken', { chat_id: 31, id: 7, fcrid: 1090 }, 7, 'stranger'],
  ])('a frame %s', (_n, frame, last, verdict) => {
    expect(frameVerdict(frame, 31, last, [HIM, ME])).toBe(verdict)
  })
})

describe('read updates and receipts', () => {
  // The two lists are the loaded history and the messages of this visit, and an unread partner
  // message in either is enough. The employee's own unread messages do not count, since only the
  // other side can read them.
  it.each([
    ['the partner has an unread message', [[m(HIM, 2)], []], true],
    ['only in the visit’s list', [[m(HIM, 1)], [m(HIM, 2)]], true],
    ['only the employee’s own are unread', [[m(ME, 2)], [m(HIM, 1)]], false],
    ['nothing unread', [[m(HIM, 1)], []], false],
  ])('a read update is sent when %s', (_n, lists, want) => {
    expect(needsReadUpdate(lists as Xiaoxi[][], ME)).toBe(want)
  })

  // Only the partner's message with `yidu` 2 changes, giving 1, 2, 1; the employee's own keeps its
  // 2. A `jieguo` of '1' as text counts as done, while an empty or null reply does not.
  it('a read update marks only the partner’s unread messages, and only on jieguo 1', () => {
    const list = [m(HIM, 2, 1), m(ME, 2, 2), m(HIM, 1, 3)]
    expect(markRead(list, HIM).map((x) => x.yidu)).toEqual([1, 2, 1])
    expect(markRead([m(ME, 2)], HIM)).toHaveLength(1)
    expect([{ jieguo: 1 }, { jieguo: '1' }, { jieguo: 2 }, {}, null].map(readUpdateDone)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })

  // A payload without a conversation belongs to none, so it must not mark the open one as read.
  it.each([
    [{ chat_id: 31 }, true],
    [{ chat_id: '31' }, true],
    [{ chat_id: 32 }, false],
    [{}, false],
    [null, false],
  ])('a receipt %j is for conversation 31: %s', (payload, want) => {
    expect(receiptFor(payload, 31)).toBe(want)
  })

  // Passing false as the third argument makes marking independent of the held value, so an
  // undefined `yidu` also becomes 1. The partner's message keeps its 2, because the sender still
  // has to match.
  it('a receipt marks every own message read, whatever it held', () => {
    const list = [m(ME, 2), m(ME, undefined as unknown as number), m(HIM, 2)]
    expect(markRead(list, ME, false).map((x) => x.yidu)).toEqual([1, 1, 2])
  })

  // A receipt can overtake the reply to the send it covers. Comparing times settles it: sent at
  // 100 with a receipt at 150 means read, a receipt at 90 is too old, and -1 means none has come.
  it.each([
    ['a receipt that came while the send was out', 100, 150, true],
    ['a receipt from before the send', 100, 90, false],
    ['no receipt yet', 100, -1, false],
  ])('an own message whose reply comes in after %s is read: %s', (_n, sentAt, receiptAt, want) => {
    expect(readOnArrival(sentAt, receiptAt)).toBe(want)
  })

  // `toBe` compares identity, so an equal copy would fail here; the same array must come back when
  // no mark changes.
  it('unchanged lists come back as the same list, so nothing is drawn again', () => {
    const list = [m(HIM, 1)]
    expect(markRead(list, HIM)).toBe(list)
  })
})

describe('the page', () => {
  // The first row has both the video and the multi-select open, and the video wins, so one back
  // press closes one layer at a time.
  it.each([
    [{ shipinsrc: 'v', isduoxuan: true }, 'video'],
    [{ shipinsrc: '', isduoxuan: true }, 'duoxuan'],
    [{ shipinsrc: '', isduoxuan: false }, 'leave'],
  ])('back with %j: %s', (s, want) => {
    expect(backStep(s)).toBe(want)
  })

  // The second entry already has conversation 31, so the 99 passed in is ignored. Both get a
  // `bendiid`, and these differ even between an entry built here and one that arrived with an id.
  it('stamps the conversation and a local id on entries it builds, keeping those that came with them', () => {
    const built = stamp({ imxiaoxilx: 6, addtime: 1, neirong: '要电话' }, 31)
    const came = stamp({ id: 9, chat_id: 31, imxiaoxilx: 1, addtime: 1, neirong: {} }, 99)
    expect(built.chat_id).toBe(31)
    expect(came.chat_id).toBe(31)
    expect(built.bendiid).not.toBe(came.bendiid)
  })

  // Ids must be whole positive numbers as text: '31 or 1=1' becomes null instead of being cut to
  // 31 as parseInt would, and '-4' is refused too. With `first_chat` absent, the conversation does
  // not count as existing.
  it.each([
    [
      { chat_id: '31', jsrid: '1041', first_chat: 'false' },
      { chatId: 31, jsrid: 1041, existing: true },
    ],
    [
      { chat_id: '31', jsrid: '1041', first_chat: 'true' },
      { chatId: 31, jsrid: 1041, existing: false },
    ],
    [
      { chat_id: '31 or 1=1', jsrid: '-4' },
      { chatId: null, jsrid: null, existing: false },
    ],
  ])('the query %j', (q, want) => {
    expect(readQuery(q)).toEqual(want)
  })

  // A number made only of spaces counts as missing, so the shared one, digits only, takes its
  // place.
  it('the report number is the merchant’s, or the shared one', () => {
    expect(jubaoHaoma({ dianhua: '028-86000000' })).toBe('028-86000000')
    expect(jubaoHaoma({ dianhua: ' ' })).toMatch(/^\d+$/)
  })
})

describe('the history pages', () => {
  /** An ask whose replies the test releases one by one. */
  function held() {
    // The request data is recorded at the moment of asking, so page numbers can be checked while
    // replies are still pending.
    const asked: { data: Record<string, unknown>; release: (r: Qqfanhui<BackendRecord> | null) => void }[] = []
    const ask = (_a: string, data: Record<string, unknown>) =>
      new Promise<Qqfanhui<BackendRecord> | null>((resolve) => asked.push({ data, release: resolve }))
    return { asked, ask }
  }
  // A zero timeout runs after the pending promise callbacks, so a released reply has been applied
  // by the time this resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  // `neirong` is given as JSON text, which lets a later check on `text` show that history rows are
  // decoded.
  const rows = (...ids: number[]) => ({
    jieguo: 1,
    maindata: ids.map((id) => ({ id, imxiaoxilx: 1, addtime: id, neirong: '{"text":"t"}' })),
  })

  it('asks one page at a time, with one time bound for the visit, while the lock is off', async () => {
    const h = held()
    const l = useLishi({ chatId: () => 31, ask: h.ask })
    void l.first()
    // The lock starts on, and the first page is also still out.
    expect(l.older()).toBe(false)
    l.suokong.value = false
    // With the lock now off, only the unanswered first page can be the reason for the refusal.
    expect(l.older()).toBe(false)
    h.asked[0].release(rows(9, 8))
    await tick()
    void l.older()
    expect(l.older()).toBe(false)
    h.asked[1].release(rows(7))
    await tick()
    expect(h.asked.map((a) => a.data.page)).toEqual([1, 2])
    // A single `lasttime` across both requests keeps the page boundaries fixed; a bound that moved
    // with new messages could shift rows between pages.
    expect(new Set(h.asked.map((a) => a.data.lasttime)).size).toBe(1)
    expect(h.asked[0].data.chat_id).toBe(31)
    expect(l.items.value.map((x) => x.id)).toEqual([9, 8, 7])
    expect((l.items.value[0].neirong as { text: string }).text).toBe('t')
  })

  // The page number moves on only after a page with rows. A refusal or a missing reply leaves page
  // 2 to be asked again, whereas an accepted but empty page ends the history.
  it.each([
    ['a refused page is asked again', { jieguo: 2, xinxi: 'x' }, [1, 2, 2]],
    ['a page that got no reply is asked again', null, [1, 2, 2]],
    ['nothing is asked after an empty page', { jieguo: 1, maindata: [] }, [1, 2]],
  ])('%s', async (_n, second, pages) => {
    const h = held()
    const l = useLishi({ chatId: () => 31, ask: h.ask })
    l.suokong.value = false
    void l.first()
    h.asked[0].release(rows(9))
    await tick()
    void l.older()
    h.asked[1].release(second as Qqfanhui<BackendRecord> | null)
    await tick()
    void l.older()
    expect(h.asked.map((a) => a.data.page)).toEqual(pages)
    expect(l.items.value.map((x) => x.id)).toEqual([9])
  })

  it('tells the page of every applied reply, the first one marked', async () => {
    const h = held()
    const seen: unknown[] = []
    const l = useLishi({ chatId: () => 31, ask: h.ask, onReply: (i) => seen.push(i) })
    void l.first()
    h.asked[0].release({ jieguo: 2 })
    await tick()
    l.suokong.value = false
    void l.older()
    h.asked[1].release(null)
    await tick()
    // The refused first reply is reported with `ok` false, but the null one is not reported at
    // all, so `onReply` cannot be relied on to signal the end of every request.
    expect(seen).toEqual([{ first: true, ok: false }])
  })
})
