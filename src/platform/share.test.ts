/*
 * Runs the browser share service through its fallbacks: Web Share first, then a download for
 * pictures or the clipboard for links. Browser features are replaced by stubs that note what they
 * were given, so each test sees which way was taken. The call log, the navigator properties and
 * the clipboard state outlive a single test, so clean-up and order matter here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserShare, NOT_INSTALLED } from './share'
import { platformCalls } from './record'
import { device } from './device'

const PIC = 'data:image/png;base64,iVBORw0KGgo='

describe('browser share', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The log is one array shared by the whole module, so it is emptied in place.
    platformCalls.length = 0
  })

  it('fails with the platform text when WeChat is not installed, and still records the request', async () => {
    const s = createBrowserShare()
    s.configure({ wechatInstalled: false })
    const r = await s.share({ scene: 'WXSceneTimeline', kind: 'image', imageUrl: PIC })
    expect(r).toEqual({ ok: false, errMsg: NOT_INSTALLED })
    // The request is logged before the check for WeChat, so a refused share is there too. Its
    // picture is cut after the comma and followed by the full length, here 34.
    const call = platformCalls.at(-1)!
    expect(call.service).toBe('share')
    expect(call.op).toBe('image')
    // Picture data is not kept whole in the log.
    expect((call.args as { imageUrl: string }).imageUrl).toBe('data:image/png;base64,…(' + PIC.length + ')')
  })

  it('offers the picture as a download where the browser cannot share files', async () => {
    // The blob's type decides the file extension, and this stub spares a real fetch of the data
    // URL.
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['x'], { type: 'image/png' }) }))
    const clicks: string[] = []
    // A plain function rather than an arrow, so that this is the clicked anchor and its download
    // name can be read.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    const r = await createBrowserShare().share({ scene: 'WXSceneTimeline', kind: 'image', imageUrl: PIC })
    expect(r).toEqual({ ok: true })
    expect(clicks).toEqual(['qiyu-share.png'])
    spy.mockRestore()
  })

  it('hands a picture to Web Share when present, and reports a cancel there as a failure', async () => {
    // The type is JPEG although the URL says PNG: the file name expected below is .jpg because
    // only the blob's type counts.
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['x'], { type: 'image/jpeg' }) }))
    const shared: ShareData[] = []
    let answer: Error | null = null
    Object.assign(navigator, {
      canShare: () => true,
      share: async (d: ShareData) => {
        shared.push(d)
        if (answer) throw answer
      },
    })
    const s = createBrowserShare()
    expect(await s.share({ scene: 'WXSceneSession', kind: 'image', imageUrl: PIC, title: '官网' })).toEqual({ ok: true })
    expect(shared[0].files![0].name).toBe('qiyu-share.jpg')
    // Only the name AbortError counts as a cancel; an error with another name would fall back to
    // the download and answer ok.
    answer = Object.assign(new Error('x'), { name: 'AbortError' })
    expect(await s.share({ scene: 'WXSceneSession', kind: 'image', imageUrl: PIC })).toEqual({
      ok: false,
      errMsg: 'share:fail cancel',
    })
    // These were assigned straight onto navigator, which unstubAllGlobals does not undo; left in
    // place, they would send the later tests to Web Share instead of the fallbacks.
    delete (navigator as { share?: unknown }).share
    delete (navigator as { canShare?: unknown }).canShare
  })

  it('offers a mini-program card’s picture as a download rather than overwrite the clipboard', async () => {
    const copied: string[] = []
    // Defined rather than assigned, because clipboard is a read-only getter in browsers;
    // configurable lets later tests define it again.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void copied.push(t) },
    })
    const clicks: string[] = []
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href)
    })
    const r = await createBrowserShare().share({
      scene: 'WXSceneSession',
      kind: 'miniProgram',
      imageUrl: 'blob:card',
      miniProgram: { id: 'gh_1', path: 'pages/index/index', webUrl: 'https://example.cn/m' },
    })
    expect(r).toEqual({ ok: true })
    // The cover is offered before any link is considered, so webUrl goes unused and the clipboard
    // stays untouched.
    expect(clicks).toEqual(['blob:card'])
    expect(copied).toEqual([])
    spy.mockRestore()
  })

  it('copies the link of a web share or a picture-less mini-program card where there is no Web Share', async () => {
    const copied: string[] = []
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void copied.push(t) },
    })
    const s = createBrowserShare()
    await s.share({ scene: 'WXSceneSession', kind: 'web', href: 'https://example.cn/a' })
    // Without an imageUrl the card falls through to copying its webUrl, as a web share does with
    // its href.
    await s.share({
      scene: 'WXSceneSession',
      kind: 'miniProgram',
      miniProgram: { id: 'gh_1', path: 'pages/index/index', webUrl: 'https://example.cn/m' },
    })
    expect(copied).toEqual(['https://example.cn/a', 'https://example.cn/m'])
    // A missing link is refused before Web Share or the clipboard is tried.
    expect(await s.share({ scene: 'WXSceneSession', kind: 'web' })).toEqual({ ok: false, errMsg: 'share:fail missing href' })
  })

  it('leaves the page’s own text on the clipboard when it already carries the link', async () => {
    const copied: string[] = []
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void copied.push(t) },
    })
    const own = '点击查看小程序→https://l.example/abc\n⫸ ⫸锦江区 锦绣花园'
    // Copied through device because share looks for the link in device.copiedText(); finding it
    // there, it answers ok without writing.
    await device.setClipboardData(own)
    for (const scene of ['WXSceneTimeline', 'WXSceneFavorite'] as const)
      expect(await createBrowserShare().share({ scene, kind: 'web', href: 'https://l.example/abc' })).toEqual({ ok: true })
    expect(copied).toEqual([own])
    // A link the page has not copied is still handed over the one way the web has.
    await createBrowserShare().share({ scene: 'WXSceneTimeline', kind: 'web', href: 'https://l.example/other' })
    // The second entry shows that the link was compared, not merely that some text had been
    // copied.
    expect(copied).toEqual([own, 'https://l.example/other'])
  })
})
