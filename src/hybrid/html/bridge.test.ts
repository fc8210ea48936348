/*
 * Exercises both directions of the page bridge: host calls go straight into `dispatch`, and posted
 * messages land on a mock parent window. The exposed functions and the framing origin live in the
 * bridge module's own state, so they carry over from test to test. Registrations made in the first
 * group are used again by the last, while the origin is put back after each test there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispatch, expose, followFramer, navigateBack, navigateTo, post } from './bridge'

const parent = { postMessage: vi.fn() }
/**
 * Unframed, `window.parent` is the window itself and `post` sends nothing; replacing the getter
 * makes the page count as framed until the mocks are restored.
 */
const framed = () => vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
afterEach(() => {
  vi.restoreAllMocks()
  parent.postMessage.mockReset()
})

describe('the page’s call dispatch', () => {
  // `got` is emptied in place before use, because the exposed function keeps pushing to this same
  // array.
  const got: unknown[] = []
  expose('getxiaoxi', (a) => got.push(a))
  expose('boom', () => {
    throw new Error('x')
  })
  it.each([
    ['a registered call with a record', { call: 'getxiaoxi', arg: '{"id":3}' }, 'called', [{ id: 3 }]],
    ['a registered call with the empty text', { call: 'getxiaoxi', arg: '' }, 'called', ['']],
    ['an unknown function', { call: 'eval', arg: '"1"' }, 'unknown', []],
    ['an argument that is not JSON', { call: 'getxiaoxi', arg: "alert('x')" }, 'bad-argument', []],
    ['an argument that is not text', { call: 'getxiaoxi', arg: { id: 3 } }, 'bad-argument', []],
    ['a script text instead of a call', 'getxiaoxi("{}")', 'ignored', []],
    ['a function that throws', { call: 'boom', arg: '1' }, 'failed', []],
  ])('%s', (_, data, result, calls) => {
    got.length = 0
    framed()
    expect(dispatch({ source: parent, origin: location.origin, data })).toBe(result)
    expect(got).toEqual(calls)
  })

  it('ignores calls from another window or another origin', () => {
    framed()
    got.length = 0
    // Each call has one thing wrong, first the source and then the origin, so each check is proved
    // by itself.
    expect(dispatch({ source: {}, origin: location.origin, data: { call: 'getxiaoxi', arg: '1' } })).toBe('ignored')
    expect(dispatch({ source: parent, origin: 'http://127.0.0.9', data: { call: 'getxiaoxi', arg: '1' } })).toBe('ignored')
    expect(got).toEqual([])
  })
})

describe('what the page posts', () => {
  it('names the app’s origin, and posts nothing when not framed', () => {
    post({ type: 'fanhui', neirong: '' })
    expect(parent.postMessage).not.toHaveBeenCalled()
    framed()
    post({ type: 'fanhui', neirong: '' })
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'fanhui', neirong: '' }, location.origin)
  })

  it('asks for allowed routes only, and for going back', () => {
    framed()
    expect(navigateTo('/pages/xiaoqu/xqneirong?xqid=9')).toBe(true)
    // The refused route must post nothing: the list below holds just the allowed route and the
    // step back.
    expect(navigateTo('/pages/mine/shezhi?id=9')).toBe(false)
    navigateBack()
    expect(parent.postMessage.mock.calls).toEqual([
      [{ type: 'navigateTo', neirong: '/pages/xiaoqu/xqneirong?xqid=9' }, location.origin],
      [{ type: 'navigateBack', neirong: '' }, location.origin],
    ])
  })
})

describe('a page on the file host, framed by the app elsewhere', () => {
  const own = { origin: location.origin }
  // No ancestors and no referrer clear the remembered framer, so `hostOrigin` falls back to the
  // page's own origin.
  afterEach(() => void followFramer({ ...own, ancestorOrigins: { length: 0 } }, ''))

  it.each([
    ['the framing origin the browser reports', { length: 1, 0: 'https://app.example.test' }, '', 'https://app.example.test'],
    ['the referrer without it', undefined, 'https://app.example.test/#/pages/index/index', 'https://app.example.test'],
    ['its own origin when nothing tells', undefined, '', location.origin],
    ['its own origin for an opaque framer', { length: 1, 0: 'null' }, '', location.origin],
  ])('talks to %s', (_n, ancestorOrigins, referrer, host) => {
    // The referrer's path and hash are dropped by `URL.origin`; the text 'null' fails the http(s)
    // pattern and ends as the own origin.
    expect(followFramer({ ...own, ancestorOrigins }, referrer)).toBe(host)
    framed()
    post({ type: 'ready', data: true })
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'ready', data: true }, host)
    // Calls are taken from that origin only.
    expect(dispatch({ source: parent, origin: host, data: { call: 'getxiaoxi', arg: '' } })).toBe('called')
    // Where the host is the page's own origin, this same message would be accepted, so the refusal
    // is checked only for a different host.
    if (host !== location.origin)
      expect(dispatch({ source: parent, origin: location.origin, data: { call: 'getxiaoxi', arg: '' } })).toBe('ignored')
  })
})
