import { after, afterEach, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/** Chromium's word for a frame whose sandbox keeps the app's origin and so isolates nothing. */
const ESCAPE = /allow-scripts and allow-same-origin|escape its sandboxing/i

interface Framing {
  name: string
  /** The route with its query, given the stand-in's address. */
  route: string | ((base: string) => string)
  /** Resolves once the framed page has drawn what this page frames it for. */
  drawn(h: AppHandle, page: Locator): Promise<void>
}

const mapDrawn = (frame: string) => async (h: AppHandle, page: Locator) => {
  await page.locator(frame).scrollIntoViewIfNeeded()
  await h.page.frameLocator(`section.page-host:visible ${frame}`).locator('body[data-mode]').waitFor({ timeout: 15000 })
}

/** Every page that frames another page: the app's own map pages and the outside pages. */
const FRAMINGS: Framing[] = [
  { name: 'sale listing detail', route: 'pages/fangyuan/ershou/esneirong?fyid=2103', drawn: mapDrawn('[data-ditu]') },
  { name: 'rental listing detail', route: 'pages/fangyuan/zulin/zfneirong?fyid=3303', drawn: mapDrawn('[data-ditu]') },
  { name: 'new-home detail', route: 'pages/fangyuan/xinpan/xpneirong?xpid=7704', drawn: mapDrawn('[data-ditu]') },
  { name: 'community detail', route: 'pages/xiaoqu/xqneirong?xqid=3112', drawn: mapDrawn('[data-ditu]') },
  {
    name: 'map house search',
    route: 'pages/dituzhaofang/index',
    // The overlay lifts once the page has been handed the header by a call: messages went both ways.
    drawn: async (h) => {
      const map = h.page.frameLocator('[data-dtzf-frame]')
      await map.locator('[data-xrloading="0"]').waitFor({ timeout: 15000 })
      await map.locator('.leaflet-tile-loaded').first().waitFor()
    },
  },
  {
    name: 'official site',
    route: (base) => 'pages/wode/guanfangwangzhi?url=' + encodeURIComponent(`${base}/saas/zurozovu/html/guanwang/index.html`),
    drawn: (h) => h.page.frameLocator('section.page-host:visible iframe').getByText('房源管理').waitFor(),
  },
]

describe('framed pages', () => {
  let h: AppHandle
  const warnings: string[] = []
  before(async () => {
    h = await startApp()
    h.page.on('console', (m) => {
      if (ESCAPE.test(m.text())) warnings.push(`${m.text()} (${m.location().url})`)
    })
    await loginStored(h)
  })
  after(() => h.close())
  afterEach(async () => {
    await shellOp(h.page, 'navigateBack', 10)
    await waitForRoute(h.page, 'pages/index/index')
  })

  async function open(route: string, drawn: (h: AppHandle, page: Locator) => Promise<void>) {
    warnings.length = 0
    await shellOp(h.page, 'navigateTo', '/' + route)
    await waitForRoute(h.page, route.split('?')[0])
    const page = visiblePage(h.page)
    await drawn(h, page)
    return page
  }

  /** The sandbox of each frame on the page, null where it has none. */
  const sandboxes = (page: Locator) => page.locator('iframe').evaluateAll((fs) => fs.map((f) => f.getAttribute('sandbox')))

  for (const f of FRAMINGS)
    it(`the ${f.name} frames its page with no sandbox it can escape`, async () => {
      const page = await open(typeof f.route === 'string' ? f.route : f.route(h.base), f.drawn)
      assert.deepEqual(warnings, [])
      const boxes = await sandboxes(page)
      assert.ok(boxes.length > 0, 'the page frames something')
      for (const s of boxes) assert.ok(!(s ?? '').includes('allow-same-origin'), `sandbox "${s}"`)
    })

  it('the contract preview frames the template page with no sandbox it can escape', async () => {
    const c = h.server.db.hetong.find((x) => x.htzt !== 1 && x.htinfo)!
    c.mbid = 2
    const page = await open(`pages/qianyueguanli/ylfwjyht?htid=${c.id}`, async () => {
      await h.page.frameLocator('[data-htmb]').locator('[data-row="合同ID"]', { hasText: String(c.id) }).waitFor()
    })
    assert.deepEqual(warnings, [])
    assert.deepEqual(await sandboxes(page), ['allow-scripts'])
    // The template page has no origin of its own: the app's pages and storage are out of its reach.
    assert.equal(await page.locator('[data-htmb]').evaluate((el) => (el as HTMLIFrameElement).contentDocument), null)
    await h.shot('frames-contract-preview')
  })
})
