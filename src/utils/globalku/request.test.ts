/*
 * Pins down how the request functions sort an answer: hand it on, stop it with a toast, or end the
 * session. Each test queues a body or a failure on the fake http layer, sends one or more
 * requests, then looks at the callback or resolved value, the toasts and the spied navigation. The
 * fake clock matters because code 98 leaves for the login page only after 2000 ms, while the
 * expiry text does so at once. Storage, memory and socket are checked for what a logout clears and
 * what it must keep.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { socket } from '@/platform/socket'
import { globalku, resetGlobalkuState } from './lib'
import { accountRequest, actionUrl, bangding, directRequest, zdyqq, zdyqqReply, type ActionResult } from './request'
import type { Qqfanhui, ReplyOf } from './types'
import type { UrlLinkReply } from '@/records/global/types'

/**
 * Serves two roles: the text in a reply that triggers the immediate redirect, and the title
 * toasted for code 98. The second holds whatever the reply itself says, so code 98 with 登录已失效
 * still toasts this text.
 */
const EXPIRED = '已过期，请重新登录'
const LOGIN = '/pages/denglu/denglu'
/**
 * The first four keys belong to the login and must vanish on expiry. The last two, an update date
 * and a cached picture's path stored under its URL, must survive it.
 */
const session = {
  token: { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-1' },
  yuangong: { id: 37, imuserid: 'im37', merid: 8, name: '张明' },
  peizhidata: { shiji: [] },
  merchant_info: { mergsm: '岚启' },
  gengxinshijian: '2026/03/07',
  'https://cdn.example/p.png': '/__qiyu-files/p.png',
}

let fake: FakePlatform
let reLaunch: ReturnType<typeof vi.fn>
let redirectTo: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  // The clone gives each test its own storage contents, and the spreads below do the same for
  // memory, so a test that clears the session cannot alter the shared constant. The reset has to
  // come before the header and employee are set, because it writes every field back to its first
  // value.
  fake = useFakePlatform(structuredClone(session))
  resetGlobalkuState()
  globalku.header = { ...session.token }
  globalku.yuangong = { ...session.yuangong, dianhua: '13800000000' }
  reLaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue(undefined) as never
  redirectTo = vi.spyOn(shell, 'redirectTo').mockResolvedValue(undefined) as never
})

afterEach(() => {
  // Fires a relaunch still waiting from an expiry so it cannot reach the next test. It must run
  // while the clock is fake and before the mocks are restored, so that it hits the spy rather than
  // the real shell. The guard is for tests that have already gone back to real timers.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The two ways to the login page: 'relaunch' is the delayed shell.reLaunch after code 98,
 * 'redirect' the immediate shell.redirectTo after the expiry text with another code.
 */
type Nav = 'none' | 'relaunch' | 'redirect'
type Toast = { title: string; icon?: string; mask?: boolean; duration?: number } | null

/**
 * Expected toasts are compared with objectContaining, so only the fields listed here are checked.
 */
const msgToast = { title: '数据库错误', icon: 'error' }
const askToast = { title: '请求过于频繁', icon: 'error', mask: true, duration: 2000 }
const expToast = { title: EXPIRED, icon: 'error', mask: true, duration: 2000 }
const netToast = { title: '网络请求失败', icon: 'none' }

// body, with data?, reaches the callback?, toast, navigation
const cases: [string, unknown, boolean, boolean, Toast, Nav][] = [
  ['a plain success', { jieguo: 1, maindata: [1] }, true, true, null, 'none'],
  ['a plain success', { jieguo: 1, maindata: [1] }, false, true, null, 'none'],
  ['a server error text with code 1', { jieguo: 1, msg: '数据库错误' }, true, false, msgToast, 'none'],
  ['a server error text with code 1', { jieguo: 1, msg: '数据库错误' }, false, true, null, 'none'],
  ['an empty server error text', { jieguo: 1, msg: '' }, true, true, null, 'none'],
  [
    'a server error text before a refusal',
    { jieguo: 2, xinxi: '请求过于频繁', msg: '数据库错误' },
    true,
    false,
    msgToast,
    'none',
  ],
  ['a refusal of the request', { jieguo: 2, xinxi: '请求过于频繁' }, true, false, askToast, 'none'],
  ['a refusal of the request', { jieguo: 2, xinxi: '请求过于频繁' }, false, true, null, 'none'],
  ['a refusal of the record', { jieguo: 2, xinxi: '手机号已存在' }, true, true, null, 'none'],
  ['a refusal without text', { jieguo: 2 }, true, true, null, 'none'],
  ['code 98', { jieguo: 98 }, true, false, expToast, 'relaunch'],
  ['code 98', { jieguo: 98 }, false, true, null, 'none'],
  ['code 98 with the expiry text', { jieguo: 98, xinxi: EXPIRED }, true, false, expToast, 'relaunch'],
  ['the expiry text with code 1', { jieguo: 1, xinxi: EXPIRED }, true, false, null, 'redirect'],
  ['the expiry text with code 2', { jieguo: 2, xinxi: EXPIRED }, false, false, null, 'redirect'],
  ['code 3', { jieguo: 3, xinxi: '暂无权限' }, true, true, null, 'none'],
  ['a bare number', 7, true, true, null, 'none'],
  ['a bare number', 7, false, true, null, 'none'],
  // An answer that is not JSON is no reply of the backend's: a failed request, whatever was sent.
  ['an empty body', '', true, false, netToast, 'none'],
  ['an empty body', '', false, false, netToast, 'none'],
  ['a page of HTML', '<html><body>502</body></html>', true, false, netToast, 'none'],
  ['a page of HTML', '<html><body>502</body></html>', false, false, netToast, 'none'],
  ['null', null, true, true, null, 'none'],
  ['an array', [{ msg: 'x' }], true, true, null, 'none'],
]

describe('zdyqq reply tests', () => {
  // The table also fixes the order of the checks. A non-empty msg wins over a refusal, and code 98
  // wins over the expiry text. Sending data switches on the msg, refusal and code 98 checks:
  // 请求过于频繁 with code 2 is toasted and stopped with data, but reaches the callback without. The
  // expiry text redirects in both cases. Not every refusal is stopped: 手机号已存在 goes to the callback
  // so the page can show it.
  it.each(cases)('%s (with data: %s)', async (_what, body, withData, reaches, toast, nav) => {
    fake.http.reply(body)
    const cb = vi.fn()
    // An empty string stands for a request without data.
    await zdyqq('someaction', withData ? { page: 1 } : '', cb)
    expect(cb).toHaveBeenCalledTimes(reaches ? 1 : 0)
    if (reaches) expect(cb.mock.calls[0][0]).toMatchObject({ data: body, statusCode: 200 })
    if (toast) expect(fake.device.toasts).toEqual([expect.objectContaining(toast)])
    else expect(fake.device.toasts).toEqual([])

    // Checked before the clock moves, which proves that the redirect does not wait for the 2000 ms
    // timer.
    expect(redirectTo).toHaveBeenCalledTimes(nav === 'redirect' ? 1 : 0)
    if (nav === 'redirect') {
      expect(redirectTo).toHaveBeenCalledWith(LOGIN + '?bangding=true')
      expect(globalku.header).toBe('')
    }
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms. The redirect cases
    // pass through here too, showing that they do not also arm a relaunch.
    vi.advanceTimersByTime(1999)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (nav === 'relaunch') expect(reLaunch).toHaveBeenCalledWith(LOGIN)
    else expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['code 98 still expires', { jieguo: 98 }, true, 1],
    ['the expiry text does nothing', { jieguo: 1, xinxi: EXPIRED }, false, 0],
    ['a plain success does nothing', { jieguo: 1 }, false, 0],
  ])('without a callback: %s', async (_what, body, expires, toasts) => {
    fake.http.reply(body)
    // With no callback, code 98 is still acted on, but the expiry text is not: the same body that
    // redirects when a callback is given leaves the session alone here.
    await zdyqq('someaction', { a: 1 }, undefined)
    vi.advanceTimersByTime(2000)
    expect(reLaunch).toHaveBeenCalledTimes(expires ? 1 : 0)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(fake.device.toasts).toHaveLength(toasts)
  })

  it.each([
    ['network', true],
    ['network', false],
    ['timeout', true],
    ['timeout', false],
  ] as const)('a %s failure (with data: %s) shows "网络请求失败" and calls nothing', async (kind, withData) => {
    fake.http.fail(kind)
    const cb = vi.fn()
    await zdyqq('someaction', withData ? { a: 1 } : '', cb)
    expect(cb).not.toHaveBeenCalled()
    expect(fake.device.toasts).toEqual([expect.objectContaining({ title: '网络请求失败', icon: 'none' })])
  })
})

describe('the answer as the request layer reads it', () => {
  // status, body, what a direct request resolves
  const answers: [string, number, unknown, { ok: true; data: unknown } | { ok: false; failure: string }][] = [
    ['an envelope', 200, { jieguo: 1 }, { ok: true, data: { jieguo: 1 } }],
    [
      'a refusal sent with a client error status',
      400,
      { jieguo: 2, xinxi: '参数错误' },
      { ok: true, data: { jieguo: 2, xinxi: '参数错误' } },
    ],
    ['a bare number', 200, 3, { ok: true, data: 3 }],
    ['null', 200, null, { ok: true, data: null }],
    ['an empty body', 200, '', { ok: false, failure: 'broken' }],
    ['a page of HTML', 200, '<html>维护中</html>', { ok: false, failure: 'broken' }],
    ['a server failure with HTML', 500, '<html>500</html>', { ok: false, failure: 'broken' }],
    ['a server failure with an empty body', 502, '', { ok: false, failure: 'broken' }],
    [
      "a server failure with the framework's error record",
      500,
      { statusCode: 500, error: 'Internal Server Error' },
      { ok: false, failure: 'broken' },
    ],
  ]

  // The status alone does not decide. A JSON refusal sent with 400 is still an answer, while a 500
  // is broken even when its body is a JSON record. A JSON null is an answer too, unlike an empty
  // body.
  it.each(answers)('%s (%s)', async (_what, status, body, want) => {
    fake.http.reply(body, status)
    expect(await directRequest('getUrlLink', { a: 1 })).toMatchObject(want)
  })

  it.each(answers)('zdyqq with data: %s (%s)', async (_what, status, body, want) => {
    fake.http.reply(body, status)
    const cb = vi.fn()
    await zdyqq('someaction', { a: 1 }, cb)
    // Uses the same table as the direct request, so both must agree on what counts as an answer.
    // The 参数错误 refusal reaches the callback because it is not one that the wrapper stops.
    expect(cb).toHaveBeenCalledTimes(want.ok ? 1 : 0)
    expect(fake.device.toasts).toEqual(want.ok ? [] : [expect.objectContaining(netToast)])
  })

  it.each([
    ['an envelope', { jieguo: 1, maindata: [1] }, { jieguo: 1, maindata: [1] }],
    ['null', null, {}],
    ['a refusal the wrapper keeps', { jieguo: 2, xinxi: '请求过于频繁' }, null],
    ['an empty body', '', null],
  ])('zdyqqReply: %s', async (_what, body, want) => {
    fake.http.reply(body)
    // A null result means no reply was handed over, because the wrapper kept it or the answer was
    // broken. A JSON null body becomes an empty object instead, so callers can tell the two apart.
    expect(await zdyqqReply('someaction', { a: 1 })).toEqual(want)
  })

  it.each([
    ['a reply for the page', { jieguo: 2, xinxi: '合同不存在' }, { ok: true, data: { jieguo: 2, xinxi: '合同不存在' } }, []],
    ['a server text', { msg: '服务繁忙' }, { ok: false, failure: 'kept' }, [expect.objectContaining({ title: '服务繁忙' })]],
    [
      'code 98',
      { jieguo: 98, xinxi: '登录已失效' },
      { ok: false, failure: 'kept' },
      [expect.objectContaining({ title: '已过期，请重新登录' })],
    ],
    ['the expired-login text', { jieguo: 2, xinxi: '已过期，请重新登录' }, { ok: false, failure: 'kept' }, []],
    ['a broken answer', '', { ok: false, failure: 'broken' }, [expect.objectContaining(netToast)]],
  ])('directRequest with the checks: %s', async (_what, body, want, toasts) => {
    vi.useFakeTimers()
    try {
      fake.http.reply(body)
      // The failure 'kept' tells the caller that the checks have already dealt with the reply, so
      // it need not show anything more. The expiry text is kept without a toast, whereas a broken
      // answer keeps its own failure name and toasts the network message.
      expect(await directRequest('fwjyhtxq', { htid: 1 }, 'zurozovu', { checks: true })).toMatchObject(want)
      expect(fake.device.toasts).toEqual(toasts)
    } finally {
      // The expiry's relaunch runs, so no expiry stays armed for the tests after.
      vi.runAllTimers()
      // Comes after the timers have run, since going back to real timers first would drop the
      // waiting relaunch. The shared cleanup then finds no fake clock and skips its own flush.
      vi.useRealTimers()
    }
  })

  // Read by the type check: none of these requests is sent.
  it('a direct request answers its action’s own shape, or the reply body of an envelope entry', () => {
    // An own-shape entry: the body as it came, with none of the envelope's fields.
    expectTypeOf(() => directRequest('getUrlLink', {})).returns.resolves.toEqualTypeOf<ActionResult<UrlLinkReply>>()
    expectTypeOf<UrlLinkReply>().not.toHaveProperty('jieguo')
    // An envelope entry, and an action ReplyMap does not hold, read as the wrapper's replies are.
    expectTypeOf(() => directRequest('qrcode/generate', {})).returns.resolves.toEqualTypeOf<ActionResult<ReplyOf<'qrcode/generate'>>>()
    expectTypeOf<ReplyOf<'qrcode/generate'>['data']>().toEqualTypeOf<string | undefined>()
    expectTypeOf(() => directRequest('weizhi', {})).returns.resolves.toEqualTypeOf<ActionResult<Qqfanhui>>()
  })

  it('directRequest with the checks: a request that times out says the network failed', async () => {
    fake.http.fail('timeout')
    expect(await directRequest('fwjyhtxq', { htid: 1 }, 'zurozovu', { checks: true })).toEqual({ ok: false, failure: 'timeout' })
    expect(fake.device.toasts).toEqual([expect.objectContaining(netToast)])
  })

  it('zdyqqReply: a dropped connection resolves null', async () => {
    fake.http.fail('network')
    // The promise resolves instead of rejecting, so a caller has to test for null rather than
    // catch.
    expect(await zdyqqReply('someaction', '')).toBeNull()
  })

  it.each([
    ['zurozovu', undefined, '/zurozovu/apiajax/sffylist'],
    ["ridedov (as the wrapper's flag)", true, '/ridedov/apiajax/sffylist'],
    ['ridedov', 'ridedov', '/ridedov/apiajax/sffylist'],
    ['saaszmww', 'saaszmww', '/saaszmww/apiajax/sffylist'],
    ['admin', 'admin', '/admin/apiajax/sffylist'],
    ['login/merlogin', 'login/merlogin', '/login/merlogin/sffylist'],
    ['api/wx', 'api/wx', '/api/wx/sffylist'],
  ] as const)('actionUrl under %s', (_what, family, path) => {
    // With no family the path falls under zurozovu, and true means the same as 'ridedov'. A
    // one-part family gets /apiajax/ before the action, while a family that already has a slash is
    // used as it is: 'api/wx' gives /api/wx/sffylist.
    expect(actionUrl('sffylist', family)).toBe(globalku.apihost + path)
  })
})

describe('account requests', () => {
  it('go under /login/merlogin/ with no header unless one is given', async () => {
    await accountRequest('nwmmdla', { dianhua: '13800000000' })
    await accountRequest('xgnwmm', { mima: 'x' }, { header: globalku.header })
    const [a, b] = fake.http.requests
    expect(a).toMatchObject({ url: globalku.apihost + '/login/merlogin/nwmmdla', data: { dianhua: '13800000000' } })
    // The session header is not added by itself: even with globalku.header set, the first request
    // goes out without one.
    expect(a.header).toBeUndefined()
    expect(b.header).toMatchObject({ token: 't-1' })
  })

  // answer, status, reply, spinner still open, toasts
  it.each([
    ['a reply', { jieguo: 2, xinxi: '密码错误' }, 200, { jieguo: 2, xinxi: '密码错误' }, false, []],
    ['a bare value, read as an empty reply', 7, 200, {}, false, []],
    ['an empty body', '', 200, null, false, ['网络请求失败']],
    ['a page of HTML', '<html></html>', 200, null, false, ['网络请求失败']],
    ['a server failure', { jieguo: 1 }, 500, null, false, ['网络请求失败']],
    ['a dropped connection: its spinner tells of it by timing out', 'drop', 0, null, true, []],
  ])('%s', async (_what, body, status, want, spinning, toasts) => {
    // 'drop' is a marker for the table, not a body: it makes the fake connection fail instead of
    // answering.
    if (body === 'drop') fake.http.fail('network')
    else fake.http.reply(body, status)
    let open = false
    // Records only whether the spinner was left open. Any answer closes it, even a 500 or HTML,
    // and an unusable one adds a toast. A dropped connection leaves it open and shows no toast,
    // because the spinner's own timeout is what informs the user.
    const spinner = { open: () => (open = true), close: () => (open = false) }
    expect(await accountRequest('nwmmdla', {}, { spinner })).toEqual(want)
    expect(open).toBe(spinning)
    expect(fake.device.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('zdyqq request', () => {
  it('posts to the action with the header of the moment, with or without a body', async () => {
    await zdyqq('sffylist', { page: 1 }, () => undefined)
    // Replacing the header between two calls shows that it is read when a request is sent: the
    // first carries t-1, the second t-2.
    globalku.header = { shebei: 'sjapp', token: 't-2' }
    await zdyqq('officialsite', '', () => undefined, true)
    const [a, b] = fake.http.requests
    expect(a).toMatchObject({ url: globalku.apihost + '/zurozovu/apiajax/sffylist', method: 'POST', data: { page: 1 } })
    expect(a.header).toMatchObject({ token: 't-1' })
    expect(b).toMatchObject({ url: globalku.apihost + '/ridedov/apiajax/officialsite', data: undefined })
    expect(b.header).toMatchObject({ token: 't-2' })
  })
})

describe('expiry leaves the session as a logout does', () => {
  it('code 98: after 2000 ms the four keys are gone, memory is empty and the socket is closed', async () => {
    // An open socket is needed so that the test can see the expiry close it as well as clear the
    // field.
    globalku.websocketrongqi = socket.connect({ url: 'ws://x/wss' })
    fake.http.reply({ jieguo: 98 })
    await zdyqq('shouye', { a: 1 }, vi.fn())
    vi.advanceTimersByTime(1999)
    // One millisecond before the relaunch the login is still stored, so the clearing belongs to
    // the delayed step and not to the moment the reply arrives.
    expect(fake.storage.getStorageSync('token')).not.toBe('')
    vi.advanceTimersByTime(1)
    // The fake storage answers an empty string for a key that is gone.
    for (const k of ['token', 'yuangong', 'peizhidata', 'merchant_info']) expect(fake.storage.getStorageSync(k)).toBe('')
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('2026/03/07')
    expect(fake.storage.getStorageSync('https://cdn.example/p.png')).toBe('/__qiyu-files/p.png')
    expect(globalku.yuangong).toBe('')
    expect(globalku.header).toBe('')
    expect(globalku.websocketrongqi).toBeNull()
    expect(fake.lastSocket()?.closed).not.toBeNull()
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
  })

  it('the expiry text clears the session at once', async () => {
    globalku.websocketrongqi = socket.connect({ url: 'ws://x/wss' })
    fake.http.reply({ jieguo: 2, xinxi: EXPIRED })
    await zdyqq('shouye', '', vi.fn())
    // No timer has been advanced, so the session must already be cleared when the request
    // resolves. It was sent without data, which does not switch this check off.
    expect(fake.storage.getStorageSync('token')).toBe('')
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('2026/03/07')
    expect(globalku.yuangong).toBe('')
    expect(globalku.websocketrongqi).toBeNull()
    expect(fake.lastSocket()?.closed).not.toBeNull()
  })

  // Both replies arrive within the same 2000 ms wait, so the second must not add another relaunch.
  it('two requests that both see 98 end on the login page once', async () => {
    fake.http.reply({ jieguo: 98 }).reply({ jieguo: 98 })
    await Promise.all([zdyqq('a', { x: 1 }, vi.fn()), zdyqq('b', { x: 1 }, vi.fn())])
    vi.advanceTimersByTime(2000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
  })
})

describe('bangding', () => {
  // Storage answers on a later turn of the event loop.
  beforeEach(() => vi.useRealTimers())

  it('sends nothing before any login', async () => {
    // Only the employee record is removed while the token stays stored, so it is the missing
    // employee that stops the request.
    fake.storage.removeStorageSync('yuangong')
    await bangding('c-1')
    expect(fake.http.requests).toEqual([])
  })

  it('binds the client to the stored employee with the header', async () => {
    await bangding('c-1')
    expect(fake.http.requests).toHaveLength(1)
    // The employee is identified by the stored imuserid, im37, and not by the numeric id 37.
    expect(fake.http.last()).toMatchObject({
      url: globalku.apihost + '/zurozovu/apiajax/imbangding',
      data: { imuserid: 'im37', client_id: 'c-1' },
      header: { token: 't-1' },
    })
  })
})
