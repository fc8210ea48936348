/*
 * Exercises the message socket from connection to effect: frames arrive through a fake socket or
 * go straight to xiaoxifenfa, and the tests watch the events emitted, the requests sent, the sound
 * players created and the fields changed on globalku. The setup rebuilds the fakes, the logged-in
 * employee and the page stack for each test, under a fake clock because handlers are installed by
 * a timer. Events are collected in one shared array, so their order can be checked as well as
 * their payloads. The last group covers the level list that the staff-record frame shares between
 * several objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { FakeAudio, setAudioImpl } from '@/platform/audio'
import { events } from '@/platform/events'
import { shell, type PageInstance } from '@/platform/shell'
import { globalku, resetGlobalkuState } from './lib'
import { allimweiducount, changlianjie, playtishiyin, stoptishiyin, TISHIYIN_SRC, xiaoxifenfa } from './socket'
import { bmdjOf, ONESELF_LEVEL } from './bmdj'
import type { MerchantInfo } from './types'
import './index'

const me = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-1' }

let fake: FakePlatform
let player: FakeAudio
let topPath = '/pages/index/index'
const heard: [string, unknown][] = []

/**
 * Records name and payload together in order of arrival; an event emitted without a payload is
 * kept as undefined.
 */
function listen(...names: string[]) {
  for (const n of names) events.on(n, (p?: unknown) => heard.push([n, p]))
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 1 ms timer that
 * installs the socket handlers.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // The fake clock goes in first, so a timer started later in the setup or in a test is under its
  // control.
  vi.useFakeTimers()
  fake = useFakePlatform({
    yuangong: { ...me },
    token: header,
    peizhidata: { shiji: [{ lxid: 5101, lxming: '成都', pzming: 'shiji' }] },
  })
  // A new player factory per test, so counts of players start from zero.
  player = new FakeAudio()
  setAudioImpl(player)
  resetGlobalkuState()
  // Header and employee are copies, so a test that changes them leaves the constants intact for
  // the next one.
  globalku.header = { ...header }
  globalku.yuangong = { ...me }
  heard.length = 0
  topPath = '/pages/index/index'
  // The stack is built at call time from topPath, so a test can change the page even halfway
  // through a request. The route loses the leading slash and the query: '/pages/im/chat?chat_id=9'
  // gives 'pages/im/chat'.
  vi.spyOn(shell, 'getCurrentPages').mockImplementation(() => [
    { fullPath: topPath, route: topPath.slice(1).split('?')[0] } as PageInstance,
  ])
  vi.spyOn(shell, 'setTabBarBadge').mockResolvedValue(undefined)
  vi.spyOn(shell, 'removeTabBarBadge').mockResolvedValue(undefined)
  listen('imxiaoxi', 'yidu', 'shuaxinwodexinxi', 'qbchatlist', 'qbgengxin')
})

afterEach(() => {
  // Leftover timers run while the fake clock and the mocks are still in place; restoring the mocks
  // first would let those callbacks reach the real shell.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('changlianjie', () => {
  it('closes the old socket, connects anew and installs the handlers 1 ms later', async () => {
    changlianjie()
    const first = fake.lastSocket()!
    expect(first.opts).toMatchObject({ url: globalku.imhost, header: { 'content-type': 'application/json' } })
    changlianjie()
    expect(first.closed).toEqual({ code: 1000, reason: '用户主动关闭' })
    const second = fake.lastSocket()!
    expect(globalku.websocketrongqi).toBe(second)
    // Sent before the 1 ms has passed, so this frame is lost; the identical one below is the one
    // that is heard.
    second.receive({ imxiaoxilx: 97, neirong: '5' })
    expect(heard).toEqual([]) // no handler yet
    await vi.advanceTimersByTimeAsync(1)
    second.receive({ imxiaoxilx: 97, neirong: '5' })
    // One handler on the new task, none doubled by the earlier reconnect.
    expect(heard).toEqual([['yidu', { chat_id: 5 }]])
  })

  it('drops a frame that is not JSON and survives an error', async () => {
    changlianjie()
    await vi.advanceTimersByTimeAsync(1)
    const task = fake.lastSocket()!
    // Neither the error nor the unreadable text may stop the handler: the valid frame after them
    // still arrives, and the task is not replaced.
    task.error()
    task.receive('not json {')
    task.receive({ imxiaoxilx: 97, neirong: 12 })
    expect(heard).toEqual([['yidu', { chat_id: 12 }]])
    expect(globalku.websocketrongqi).toBe(task)
  })
})

describe('frame dispatch', () => {
  // The default sender 2001 differs from the employee's imuserid 1037, which is what lets the
  // sound play.
  const chat = (kind: number, fcrid = 2001) => ({
    imxiaoxilx: kind,
    fcrid,
    jsrid: 1037,
    chat_id: 9,
    id: 77,
    neirong: 'hi',
    yidu: 2,
  })

  it('binds the client id of a bind frame, in its content or at the top', async () => {
    xiaoxifenfa({ imxiaoxilx: 99, neirong: { client_id: 'c-1' } })
    // bangding reads the stored employee before it posts, so the request appears only after
    // pending promises have run.
    await flush()
    expect(globalku.client_id).toBe('c-1')
    expect(fake.http.last()).toMatchObject({
      url: expect.stringMatching(/\/zurozovu\/apiajax\/imbangding$/),
      data: { imuserid: 1037, client_id: 'c-1' },
    })
    xiaoxifenfa({ imxiaoxilx: 99, client_id: 'c-2' })
    await flush()
    expect(globalku.client_id).toBe('c-2')
    // A second bind frame sends a second request; the new client id replaces the old one and has
    // to be bound too.
    expect(fake.http.requests).toHaveLength(2)
  })

  it.each([
    ['a conversation id as text', '42', 42],
    ['a conversation id as number', 42, 42],
  ])('turns a read receipt with %s into yidu with a number', (_n, neirong, id) => {
    xiaoxifenfa({ imxiaoxilx: 97, neirong })
    expect(heard).toEqual([['yidu', { chat_id: id }]])
  })

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('kind %i: imxiaoxi, the sound, then the unread total with the frame', async (kind) => {
    // The total must be above zero, since a zero total emits no event and qbgengxin would be
    // missing.
    fake.http.reply({ jieguo: 1, maindata: 3 })
    const frame = chat(kind)
    xiaoxifenfa(frame)
    // Checked before the flush: the event and the sound do not wait for the unread request.
    expect(heard[0]).toEqual(['imxiaoxi', frame])
    expect(player.players).toHaveLength(1)
    await flush()
    expect(fake.http.last()).toMatchObject({ url: expect.stringMatching(/imallweiducount$/), data: { imuserid: 1037 } })
    expect(heard[1]).toEqual(['qbgengxin', frame])
  })

  it.each([95, 0, 10, 100, 'x'])('ignores kind %s', async (kind) => {
    // The frame carries both an employee record and a client id, so treating an unknown kind as a
    // staff or bind frame would show up in the checks below.
    xiaoxifenfa({ imxiaoxilx: kind, neirong: { yuangong: { id: 1 } }, client_id: 'zz' })
    await flush()
    expect(heard).toEqual([])
    expect(fake.http.requests).toHaveLength(0)
    expect(globalku.client_id).toBe('')
    expect(player.players).toHaveLength(0)
  })

  it('replaces the employee on a staff-record frame, stores it and rebuilds the option lists', async () => {
    globalku.merchant_info = {
      mergsm: '岚启',
      bmdj: [{ ...ONESELF_LEVEL }, { lxid: 2, lxming: '门店', dengji: 2, name: '门店' }],
    }
    // The avatar comes as JSON text. Path and name are joined behind the CDN host, with 't_'
    // before the name for imgurl: '/saas/tx/' and 'a.png' give '/saas/tx/t_a.png', while xqimgurl
    // keeps '/saas/tx/a.png'.
    const rec = { ...me, name: '张明明', touxiang: JSON.stringify({ file_path: '/saas/tx/', file_name: 'a.png' }) }
    xiaoxifenfa({ imxiaoxilx: 96, neirong: { yuangong: rec } })
    // The mine tab is told at once, before the stored lists are back.
    expect(heard).toEqual([['shuaxinwodexinxi', undefined]])
    const yg = globalku.yuangong as typeof me & { touxiang: Record<string, string> }
    expect(yg.name).toBe('张明明')
    expect(yg.touxiang).toMatchObject({
      imgurl: globalku.cdnhost + '/saas/tx/t_a.png',
      xqimgurl: globalku.cdnhost + '/saas/tx/a.png',
    })
    await flush()
    expect(fake.storage.getStorageSync('yuangong')).toMatchObject({ name: '张明明' })
    // Identity, not equality: both option objects must hold the merchant record's own array, or a
    // later change to the levels would show in one and not the other.
    expect(globalku.peizhidata && globalku.peizhidata.bmdj).toBe(globalku.merchant_info.bmdj)
    expect(globalku.bdpeizhi && globalku.bdpeizhi.bmdj).toBe(globalku.merchant_info.bmdj)
    // This list was seeded in storage alone, so finding it here shows that the stored lists were
    // read back and converted.
    expect(globalku.bdpeizhi && globalku.bdpeizhi.shiji[0]).toMatchObject({ value: 5101, text: '成都' })
  })

  it('gives an employee without an avatar the default one, and keeps the employee when a frame has no record', () => {
    xiaoxifenfa({ imxiaoxilx: 96, neirong: { yuangong: { ...me, touxiang: '' } } })
    expect((globalku.yuangong as { touxiang: unknown }).touxiang).toEqual({
      imgurl: globalku.txmorenimg,
      xqimgurl: globalku.txmorenimg,
    })
    // A staff frame without a record must not blank the employee set by the frame before it.
    xiaoxifenfa({ imxiaoxilx: 96, neirong: {} })
    expect(globalku.yuangong).toMatchObject({ id: 37 })
  })

  // A record is taken over only when its id matches the logged-in employee's. The second row
  // shares imuserid 1037 and is still refused, and the third must not log anybody in.
  it.each([
    ['another employee’s record', { ...me, id: 38, name: '李娜' }, { ...me }],
    ['a record without an id', { name: '无名', imuserid: 1037 }, { ...me }],
    ['a record when nobody is logged in', { ...me, name: '张明明' }, ''],
  ] as const)('leaves the employee as it is on %s', async (_n, rec, before) => {
    globalku.yuangong = before as never
    xiaoxifenfa({ imxiaoxilx: 96, neirong: { yuangong: rec } })
    await flush()
    expect(globalku.yuangong).toEqual(before)
    expect(fake.storage.getStorageSync('yuangong')).toEqual(me)
    expect(heard).toEqual([])
  })
})

describe('notification sound', () => {
  it('plays the app sound for another sender, once at a time, and frees the player when it ends', () => {
    playtishiyin({ imxiaoxilx: 1, fcrid: 2001 })
    const p = player.last()
    expect(p.src).toBe(TISHIYIN_SRC)
    expect(p.playing).toBe(true)
    expect(globalku.isPlayingTishiyin).toBe(true)
    // Another sender's message during playback creates no second player; the flag holds it back
    // until finish clears it.
    playtishiyin({ imxiaoxilx: 1, fcrid: 2002 })
    expect(player.players).toHaveLength(1)
    p.finish()
    expect(globalku.isPlayingTishiyin).toBe(false)
    expect(globalku.imtishiyin).toBeNull()
    expect(p.destroyed).toBe(true)
    playtishiyin({ imxiaoxilx: 1, fcrid: 2001 })
    expect(player.players).toHaveLength(2)
  })

  it.each([
    ['the same id', 1037],
    ['the id as text', '1037'],
  ])('makes no sound for the employee’s own message (%s)', (_n, fcrid) => {
    playtishiyin({ imxiaoxilx: 1, fcrid })
    expect(player.players).toHaveLength(0)
  })

  // The endings are functions because the player is replaced before each test; they look it up
  // when called, not when the table is built.
  it.each([
    ['stopped', () => stoptishiyin()],
    ['failing', () => player.last().fail()],
  ])('releases the player when %s, so the next message sounds again', (_n, end) => {
    playtishiyin({ imxiaoxilx: 1, fcrid: 2001 })
    end()
    expect(globalku.isPlayingTishiyin).toBe(false)
    expect(globalku.imtishiyin).toBeNull()
    expect(player.last().destroyed).toBe(true)
    // A flag left set after a stop or failure would silence later messages, so a second player is
    // the real proof of release.
    playtishiyin({ imxiaoxilx: 1, fcrid: 2001 })
    expect(player.players).toHaveLength(2)
  })

  it('does nothing when stopping with no sound', () => {
    expect(() => stoptishiyin()).not.toThrow()
  })
})

describe('unread total', () => {
  // Looked up at each call, because the setup installs new spies for every test; vi.mocked only
  // changes the type.
  const badge = () => vi.mocked(shell.setTabBarBadge)
  const unbadge = () => vi.mocked(shell.removeTabBarBadge)

  // The query counts: the index page with '?isgengxin=true' is not treated as a tab page. Off the
  // tabs the total 5 waits as a number in is_set_weiducount, while the badge gets it as the text
  // '5'.
  it.each([
    ['/pages/index/index', true],
    ['/pages/wode/wode', true],
    ['/pages/im/duihualist', true],
    ['/pages/index/index?isgengxin=true', false],
    ['/pages/im/chat?chat_id=9', false],
    ['/pages/fangyuan/ershou/esneirong?fyid=1', false],
  ])('on %s, a total of 5 goes on the badge: %s', async (path, onTab) => {
    topPath = path
    fake.http.reply({ jieguo: 1, maindata: 5 })
    await allimweiducount()
    if (onTab) {
      expect(badge()).toHaveBeenCalledWith(3, '5')
      expect(globalku.is_set_weiducount).toBe('')
    } else {
      expect(badge()).not.toHaveBeenCalled()
      expect(globalku.is_set_weiducount).toBe(5)
    }
  })

  it('decides the page before the request: a page opened while it runs does not count', async () => {
    topPath = '/pages/index/index'
    // The page changes while the request is being answered. Reading the path after the reply would
    // find the chat page and leave the badge unset.
    fake.http.replyWith(() => {
      topPath = '/pages/im/chat?chat_id=9'
      return { ok: true, statusCode: 200, data: { jieguo: 1, maindata: 2 }, header: {} }
    })
    await allimweiducount()
    expect(badge()).toHaveBeenCalledWith(3, '2')
  })

  it.each([
    ['init', 'qbchatlist'],
    ['gengxin', 'qbgengxin'],
    [undefined, null],
  ] as const)('mode %s emits %s with a total', async (mode, ev) => {
    // The total arrives as text here and must still count as above zero.
    fake.http.reply({ jieguo: 1, maindata: '4' })
    const frame = { imxiaoxilx: 1, fcrid: 2 }
    await allimweiducount(mode, frame)
    expect(heard.map((h) => h[0])).toEqual(ev ? [ev] : [])
    // The listener receives the very frame object that was passed in, not a copy.
    if (ev === 'qbgengxin') expect(heard[0][1]).toBe(frame)
  })

  it('removes the badge on a zero total on a tab page, emits nothing, and keeps a waiting total elsewhere', async () => {
    fake.http.reply({ jieguo: 1, maindata: 0 })
    await allimweiducount('init')
    expect(unbadge()).toHaveBeenCalledWith(3)
    expect(heard).toEqual([])

    topPath = '/pages/im/chat?chat_id=9'
    globalku.is_set_weiducount = 7
    fake.http.reply({ jieguo: 1, maindata: '0' })
    await allimweiducount('init')
    // Still one call, the one from the tab page above: a zero total as text on the chat page
    // removes no badge and leaves the waiting 7.
    expect(unbadge()).toHaveBeenCalledTimes(1)
    expect(globalku.is_set_weiducount).toBe(7)
  })

  it('changes nothing on a refusal', async () => {
    fake.http.reply({ jieguo: 3, xinxi: '无权' })
    // Mode 'init' would emit qbchatlist if a total were accepted, so the empty event list means
    // the refusal was recognised.
    await allimweiducount('init')
    expect(badge()).not.toHaveBeenCalled()
    expect(unbadge()).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })
})

describe('bmdjOf', () => {
  it('treats a merchant record without levels as the oneself entry alone, and keeps it one list', () => {
    const mi: MerchantInfo = {}
    const list = bmdjOf(mi)
    expect(list).toEqual([{ lxid: 'me', lxming: '本人', pzming: 'bmdj', value: 'me', text: '本人' }])
    // The same array on the second call means the first one stored it on the record; a new list
    // each time would break the sharing that the option lists depend on.
    expect(bmdjOf(mi)).toBe(list)
    expect(bmdjOf('')).toEqual([ONESELF_LEVEL])
    const own = [
      { lxid: 'me', lxming: '本人' },
      { lxid: 2, lxming: '门店' },
    ]
    // An existing list is handed back as the same array, even though its entries have no value or
    // text.
    expect(bmdjOf({ bmdj: own })).toBe(own)
  })
})
