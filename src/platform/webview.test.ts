/*
 * Pins down how a host page and its iframe talk, first through the helper functions and then
 * through the mounted component. Incoming messages have to match in window, origin and type before
 * they are passed on; outgoing calls travel as JSON text addressed to one origin. A table fixes
 * which routes a page may open. The last part reads the source text of the app's views and
 * compares the sandbox of the iframe tags found there with a fixed list, so adding a frame or
 * changing its sandbox means updating that list.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import webview from '@/components/global/webview.vue'
import { SANDBOX as SITE_SANDBOX } from '@/pages/wode/guanwang'
import { VR_SANDBOX } from '@/utils/vr'
import { acceptMessage, allowedRoute, callPage, callRecord, frameOrigin, OUTSIDE_SANDBOX } from './webview'

describe('which frame messages a host takes', () => {
  // A plain object stands in for the frame's window; rows that should match on source pass this
  // very object.
  const frame = { name: 'frame' }
  const origin = 'http://127.0.0.1:8080'
  it.each([
    ['the own frame from the app’s origin', { source: frame, origin, data: { type: 'fasong', neirong: 'x' } }, 'fasong'],
    ['another window', { source: {}, origin, data: { type: 'fasong', neirong: 'x' } }, null],
    ['another origin', { source: frame, origin: 'http://evil.test', data: { type: 'fasong', neirong: 'x' } }, null],
    ['a sandboxed frame without origin', { source: frame, origin: 'null', data: { type: 'fanhui' } }, null],
    ['data that is not a message', { source: frame, origin, data: 'fasong' }, null],
    ['a message without a type', { source: frame, origin, data: { neirong: 'x' } }, null],
    ['a type the host does not know', { source: frame, origin, data: { type: 'shanchu' } }, null],
  ])('%s', (_, e, type) => {
    const m = acceptMessage(e, frame, origin, ['fasong', 'fanhui'])
    // A refused message gives null, and `?? null` turns the resulting undefined into the null the
    // table uses for refusal.
    expect(m?.detail.data[0].type ?? null).toBe(type)
  })

  it('hands the record on as the first item of detail.data, and no frame yet takes nothing', () => {
    const data = { type: 'ready', data: true }
    // No list of types is passed here, and the record is still accepted.
    expect(acceptMessage({ source: frame, origin, data }, frame, origin)).toEqual({ detail: { data: [data] } })
    // Source and frame are both null and so equal, yet the result must be null: a frame that is
    // not there yet matches nothing.
    expect(acceptMessage({ source: null, origin, data }, null, origin)).toBeNull()
  })

  it('expects a frame on the origin of its address', () => {
    // A relative address takes the origin of the base and drops its path; an absolute one keeps
    // its own origin, port included.
    expect(frameOrigin('/src/hybrid/html/ditu.html?lng=1', 'http://127.0.0.1:5173/app/')).toBe('http://127.0.0.1:5173')
    expect(frameOrigin('http://127.0.0.2:9000/map.html', 'http://127.0.0.1:5173/')).toBe('http://127.0.0.2:9000')
  })
})

describe('calls into a page', () => {
  it.each([
    ['a record', { id: 7, name: 'a"b\\c' }, '{"id":7,"name":"a\\"b\\\\c"}'],
    ['the empty text', '', ''],
    ['a text', '小区', '"小区"'],
  ])('%s travels as JSON text', (_, value, arg) => {
    // The empty text is the exception: it stays empty instead of becoming a quoted "".
    expect(callRecord('getxiaoxi', value)).toEqual({ call: 'getxiaoxi', arg })
  })

  it('posts only to the frame’s origin, and not at all without a window', () => {
    const win = { postMessage: vi.fn() }
    expect(callPage(win, 'http://127.0.0.1:5173', 'getdingwei', { latitude: 30 })).toBe(true)
    expect(win.postMessage).toHaveBeenCalledWith({ call: 'getdingwei', arg: '{"latitude":30}' }, 'http://127.0.0.1:5173')
    expect(callPage(null, 'http://127.0.0.1:5173', 'getdingwei')).toBe(false)
    // An empty origin stops the call even though a window exists.
    expect(callPage(win, '', 'getdingwei')).toBe(false)
  })
})

describe('routes a page may open', () => {
  // Accepted routes come back with a leading slash. An id must be plain digits, so '-3', '1.5' and
  // 'a-1' fail, and an extra or missing parameter fails the whole route. '1%26a%3D2' decodes to
  // '1&a=2', which is no number either.
  it.each([
    ['/pages/xiaoqu/xqneirong?xqid=12', '/pages/xiaoqu/xqneirong?xqid=12'],
    ['pages/fangyuan/ershou/esneirong?fyid=31', '/pages/fangyuan/ershou/esneirong?fyid=31'],
    ['/pages/fangyuan/ershou/esneirong?fyid=a-1', null],
    ['/pages/fangyuan/ershou/esneirong?fyid=-3', null],
    ['/pages/fangyuan/ershou/esneirong?fyid=1.5', null],
    ['/pages/kaifazhong/index', '/pages/kaifazhong/index'],
    ['/pages/kaifazhong/index?type=x', null],
    ['/pages/fangyuan/zulin/zfneirong?fyid=3&x=1', null],
    ['/pages/fangyuan/xinpan/xpneirong?fyid=3', null],
    ['/pages/xiaoqu/xqneirong?xqid=1%26a%3D2', null],
    ['/pages/xiaoqu/xqneirong', null],
    ['/pages/mine/shezhi?id=1', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('%j → %j', (url, route) => expect(allowedRoute(url)).toBe(route))
})

describe('the frame component', () => {
  // The frame's page itself is not loaded here; a stand-in window takes its place.
  ;(
    window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
  ).happyDOM.settings.disableIframePageLoading = true
  it('emits only its own frame’s known messages and answers a call to its window', async () => {
    const w = mount(webview, { props: { src: '/src/hybrid/html/x.html', types: ['fanhui'] }, attachTo: document.body })
    await nextTick()
    const win = { postMessage: vi.fn() }
    // The element's own property hides the built-in contentWindow, so the component sees `win` as
    // its frame and `send` can use it as the source.
    Object.defineProperty(w.find('iframe').element, 'contentWindow', { get: () => win })
    const send = (source: unknown, data: unknown, origin = location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { source: source as Window, origin, data }))
    // Only this first message fits in all respects. The next three each miss one: the window, the
    // origin, then the type, as 'fasong' is not in the `types` prop.
    send(win, { type: 'fanhui', neirong: '' })
    send(window, { type: 'fanhui', neirong: 'other' })
    send(win, { type: 'fanhui', neirong: 'far' }, 'http://127.0.0.9')
    send(win, { type: 'fasong', neirong: '{}' })
    expect(w.emitted('message')).toEqual([[{ detail: { data: [{ type: 'fanhui', neirong: '' }] } }]])
    expect((w.vm as unknown as { call(n: string, v?: unknown): boolean }).call('zuohuafanhui', '')).toBe(true)
    expect(win.postMessage).toHaveBeenCalledWith({ call: 'zuohuafanhui', arg: '' }, location.origin)
    w.unmount()
  })
})

describe('the sandbox of every frame in the app', () => {
  // The parent of this folder, so the scan covers the whole source tree.
  const SRC = join(__dirname, '..')
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = join(dir, e.name)
      if (e.isDirectory()) return sources(p)
      // Test files are left out because this one contains the very texts searched for and would
      // report itself.
      return /\.(vue|ts|html)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
    })
  // The constants a frame's sandbox is bound to.
  const BOUND: Record<string, string> = { OUTSIDE_SANDBOX, VR_SANDBOX, SANDBOX: SITE_SANDBOX }

  /** Each frame tag of the app's views as `file: sandbox`, '(none)' where it has no sandbox. */
  function frames(): string[] {
    const out: string[] = []
    // `sources` also returns .ts files, which hold no view markup. The tag pattern runs across
    // line breaks, so attributes may be spread over several lines.
    for (const file of sources(SRC).filter((f) => /\.(vue|html)$/.test(f)))
      for (const [tag] of readFileSync(file, 'utf8').matchAll(/<iframe\b[^>]*>/g)) {
        // The whitespace before the name keeps this pattern from matching `:sandbox`, which the
        // next one handles.
        const literal = /\ssandbox="([^"]*)"/.exec(tag)
        const bound = /\s:sandbox="([^"]*)"/.exec(tag)
        // A bound sandbox is looked up by the constant's name, so :sandbox="VR_SANDBOX" yields
        // that constant's value. A name missing from BOUND gives 'unknown …', which fails the
        // comparison and shows what to add.
        const sandbox = literal ? literal[1] : bound ? (BOUND[bound[1]] ?? `unknown ${bound[1]}`) : '(none)'
        out.push(`${basename(file)}: ${sandbox}`)
      }
    // Sorted, so the result does not depend on the order in which folders are read.
    return out.sort()
  }

  // A same-origin page in a sandbox with both its scripts and its origin can lift the sandbox: the
  // app's own pages run unsandboxed as what they are, an outside page gets no origin at all.
  it('frames the app’s own pages as themselves and every outside page without an origin', () => {
    expect(frames()).toEqual([
      'guanfangwangzhi.vue: allow-scripts allow-forms allow-popups',
      'quanjingkuang.vue: allow-scripts',
      'shikanbianji.vue: allow-scripts',
      'shikankuang.vue: allow-scripts',
      'webview.vue: (none)',
      'ylfwjyht.vue: allow-scripts',
    ])
  })

  it('grants no frame the app’s origin, in a view or in code', () => {
    // A plain text search over scripts as well as views, so even a mention in a code comment
    // counts. Comparing file lists makes a failure name the file.
    const granting = sources(SRC).filter((f) => readFileSync(f, 'utf8').includes('allow-same-origin'))
    expect(granting).toEqual([])
  })
})
