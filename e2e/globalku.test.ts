import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginDirect, stackRoutes, startApp, stored, waitForRoute, type AppHandle } from './harness'
import { samplePhoto } from '../server/png'

const LOGIN_KEYS = ['token', 'yuangong', 'peizhidata', 'merchant_info']
const PLACE = '/pages/kaifazhong/index'

/** Runs zdyqq in the page; resolves with whether the callback was called. */
async function request(page: Page, action: string, data: unknown): Promise<boolean> {
  return page.evaluate(
    async ([a, d]) => {
      let called = false
      await (window as any).__qiyu.globalku.zdyqq(a, d, () => (called = true))
      return called
    },
    [action, data] as const,
  )
}

const toast = (page: Page) => page.locator('[data-platform=toast] [role=alert]')

describe('global library against the stand-in', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await waitForRoute(h.page, 'pages/index/initial')
    // The entry page finishes its own start-up before the session is put in place (loginDirect waits for it).
    await loginDirect(h, '13800000000', PLACE)
    await waitForRoute(h.page, 'pages/kaifazhong/index')
  })
  after(() => h.close())

  it('a server error text shows its toast and the page is not called', async () => {
    await h.queue('gjgtest', { body: { jieguo: 1, msg: '服务器开小差了' } })
    assert.equal(await request(h.page, 'gjgtest', { page: 1 }), false)
    await toast(h.page).getByText('服务器开小差了').waitFor()
    await h.shot('globalku-msg-toast')
    const seen = await h.requests('gjgtest')
    assert.equal(seen.length, 1)
    assert.deepEqual(seen[0].body, { page: 1 })
    assert.ok(seen[0].headers.token, 'the session header went with the request')
  })

  it('a dropped connection shows "网络请求失败"', async () => {
    // The browser retries a request whose reused connection died, as often as it sees fit on a busy
    // machine: every try is dropped, however many there are (the action is asked for nowhere else).
    await h.queue('gjgdrop', { drop: true, times: 1000 })
    assert.equal(await request(h.page, 'gjgdrop', { page: 1 }), false)
    await toast(h.page).getByText('网络请求失败').waitFor()
  })

  for (const [what, reply] of [
    ['an empty body', { body: '' }],
    ['a server error page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
  ] as const) {
    it(`${what} is a failed request: "网络请求失败", and the page is not called`, async () => {
      // The toast of the step before has to be gone before this one can be told apart.
      await toast(h.page).waitFor({ state: 'detached' })
      await h.queue('gjgbroken', reply)
      assert.equal(await request(h.page, 'gjgbroken', { page: 1 }), false)
      await toast(h.page).getByText('网络请求失败').waitFor()
    })
  }

  it('code 98 says so, and 2000 ms later only the login page is left, without the login keys', async () => {
    const page = h.page
    await page.evaluate(() => (window as any).__qiyu.shell.navigateTo('/pages/jisuanqi/index'))
    await waitForRoute(page, 'pages/jisuanqi/index')
    const day = await stored(page, 'gengxinshijian')
    assert.ok(day, 'the day of the last check is stored')
    await h.queue('gjgtest', { body: { jieguo: 98 } })
    const started = Date.now()
    assert.equal(await request(page, 'gjgtest', { page: 1 }), false)
    // Still the old pages while the toast shows; read at once, before the 2000 ms can run out on a slow machine.
    assert.deepEqual(await stackRoutes(page), ['pages/kaifazhong/index', 'pages/jisuanqi/index'])
    await toast(page).getByText('已过期，请重新登录').waitFor()
    await h.shot('globalku-expired-toast')
    await waitForRoute(page, 'pages/denglu/denglu')
    assert.ok(Date.now() - started >= 1900, 'the login page came after the toast had shown')
    assert.deepEqual(await stackRoutes(page), ['pages/denglu/denglu'])
    for (const k of LOGIN_KEYS) assert.equal(await stored(page, k), '', `${k} removed`)
    assert.equal(await stored(page, 'gengxinshijian'), day)
    const mem = await page.evaluate(() => {
      const g = (window as any).__qiyu.globalku
      return { yuangong: g.yuangong, header: g.header, socket: g.websocketrongqi }
    })
    assert.deepEqual(mem, { yuangong: '', header: '', socket: null })
    await h.shot('globalku-expired-login')
  })
})

describe('persistent picture cache', () => {
  let h: AppHandle
  const path = '/saas/test/gjg-p1.png'
  const hits: { type: string; url: string }[] = []
  before(async () => {
    h = await startApp()
    h.server.files.set(path, { data: samplePhoto(1), type: 'image/png' })
    h.page.on('request', (r) => {
      if (new URL(r.url()).pathname === path) hits.push({ type: r.resourceType(), url: r.url() })
    })
    await waitForRoute(h.page, 'pages/index/initial')
  })
  after(() => h.close())

  /** Shows the picture as a page would: through the cache, and kept once it has loaded. */
  const show = (page: Page, url: string) =>
    page.evaluate(
      (u) =>
        new Promise<{ src: string; width: number }>((resolve, reject) => {
          const g = (window as any).__qiyu.globalku
          document.getElementById('gjg-pic')?.remove()
          const img = document.createElement('img')
          img.id = 'gjg-pic'
          img.style.cssText = 'position:fixed;left:20px;top:120px;width:200px;z-index:2147483001;border:2px solid #fff'
          img.onload = () => {
            g.handleImgError(img.getAttribute('src'))
            resolve({ src: img.getAttribute('src')!, width: img.naturalWidth })
          }
          img.onerror = () => reject(new Error('picture failed: ' + img.getAttribute('src')))
          img.src = g.syimgpath(u)
          document.body.appendChild(img)
        }),
      url,
    )

  it('a picture shown once is fetched from the file host once and shown from the saved copy after a reload', async () => {
    const page = h.page
    const url = h.base + path
    const first = await show(page, url)
    assert.equal(first.src, url)
    assert.ok(first.width > 0)
    await page.waitForFunction((u) => !!(window as any).__qiyu.storage.getStorageSync(u), url)
    const local = await stored(page, url)
    assert.match(local, /^\/__qiyu-files\//)
    assert.equal(hits.filter((x) => x.type === 'fetch').length, 1, 'one download into the cache')

    // Shown again in this session: from the copy, nothing more from the file host.
    const before = hits.length
    const again = await show(page, url)
    assert.equal(again.src, local)
    assert.ok(again.width > 0)
    assert.equal(hits.length, before)

    await page.evaluate(() => (window as any).__qiyu.storage.flush())
    await page.reload()
    await page.waitForFunction(() => !!(window as any).__qiyu)
    const served: boolean[] = []
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === local) served.push(r.fromServiceWorker())
    })
    const afterReload = await show(page, url)
    assert.equal(afterReload.src, local)
    assert.ok(afterReload.width > 0, 'the saved copy shows as a picture')
    assert.deepEqual(served, [true], 'answered from the saved copy')
    assert.equal(hits.length, before, 'the file host was not asked again')
    await h.shot('globalku-picture-after-reload')
  })

  it('a missing picture is not kept, and is tried again next time', async () => {
    const page = h.page
    const url = h.base + '/saas/test/gjg-missing.png'
    // Judge only once the download has had its 404 back, or the check proves nothing.
    const answered = page.waitForResponse((r) => r.url() === url)
    await page.evaluate((u) => (window as any).__qiyu.globalku.handleImgError(u), url)
    assert.equal((await answered).status(), 404)
    await page.waitForTimeout(300)
    assert.equal(await stored(page, url), '')
  })
})
