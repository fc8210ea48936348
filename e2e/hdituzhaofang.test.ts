/*
 * Opens the hosted map house search from a login through the app's own pages and checks what the
 * host hands to the frame, the labels drawn at the district and business-area levels, and the ways
 * out. The tests run in order on one app: the first opens the map, the next two go on with it and
 * close it, and the last opens it afresh with a refused reply queued.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { FrameLocator } from 'playwright-core'
import { shellOp, stackRoutes, startApp, until, waitForRoute, type AppHandle } from './harness'
import { loginUI } from './login-helpers'

describe('the hosted map house search, as the sample manager', () => {
  let h: AppHandle
  let map: FrameLocator
  before(async () => {
    h = await startApp()
    await loginUI(h)
  })
  after(async () => {
    await h?.close()
  })

  const labels = (level: string) => map.locator(`.dtzf-bz[data-level=${level}]`)
  // Returns without waiting for the map's content, because the last test expects the error view
  // there instead of labels. Each call sets `map` for the helpers above and below.
  async function open() {
    await shellOp(h.page, 'navigateTo', '/pages/dituzhaofang/hindex')
    await waitForRoute(h.page, 'pages/dituzhaofang/hindex')
    map = h.page.frameLocator('[data-hdtzf-frame]')
  }
  /** The labels of a level once they have grown in. */
  async function grown(level: string) {
    await labels(level).first().waitFor()
    // Just the first label's animations are awaited; with none running this resolves at once.
    await labels(level).first().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  }
  /** A finger's tap on a label once it has grown in. */
  async function tapLabel(level: string, id: number) {
    // Level and id must match on the same element, so an equal id on another level is not tapped.
    const label = labels(level).and(map.locator(`[data-id="${id}"]`))
    await label.waitFor()
    await label.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    await label.locator('[data-istubiao]').tap()
  }

  it('carries its record in the address without any token, and draws districts with their counts and prices', async () => {
    await open()
    const src = String(await h.page.locator('[data-hdtzf-frame]').getAttribute('src'))
    const url = new URL(src)
    assert.equal(url.pathname, '/saas/zurozovu/html/map/hdituzhaofang.html')
    const record = JSON.parse(url.searchParams.get('globalku')!)
    // The key list is compared whole, so any key added to the record fails here.
    assert.deepEqual(Object.keys(record.globalku).sort(), ['apihost', 'merid', 'screenheight', 'shijiid', 'sscs'])
    assert.equal(record.globalku.merid, 8)
    assert.doesNotMatch(src, /token/i)
    // The latest logged `base_data` request shows that the token travels in a header, not in the
    // address.
    const asked = (await h.requests('base_data')).at(-1)!
    assert.ok(asked.headers.token, 'base_data carries the handed-over header')

    // At the merchant's coordinates: 简阳市 with the sample districts around it.
    await grown('quxian')
    await h.shot('hdituzhaofang-quxian-390')
    const first = labels('quxian').first()
    const id = await first.getAttribute('data-id')
    assert.equal(await first.getAttribute('id'), 'quid' + id)
    // Accepts whole counts and shortened ones, such as "锦江区(35套)" or "锦江区(1.2w套)", each with a
    // price line like "1.5万/㎡".
    assert.match(await first.innerText(), /^\S+\((\d+|[\d.]+w)套\)\n[\d.]+万\/㎡$/)
  })

  it('a district tap zooms in to its business areas; "租房" reloads them with rents', async () => {
    await tapLabel('quxian', Number(await labels('quxian').first().getAttribute('data-id')))
    await grown('shangquan')
    assert.equal(await labels('quxian').count(), 0)
    assert.match(await labels('shangquan').first().innerText(), /^\S+\(\d+套\)\n[\d.]+万\/㎡$/)
    await h.shot('hdituzhaofang-shangquan-390')

    const rentals = h.page.waitForResponse(
      (r) => r.url().endsWith('/zurozovu/apiajax/dtzfshangquan') && r.request().postDataJSON().fyleixing === 2,
    )
    await map.locator('[data-leixing="2"]').click()
    const body = (await rentals).request().postDataJSON()
    // Unset price bounds are sent as null; the strict comparison would reject a missing key.
    assert.deepEqual([body.minshoujia, body.maxshoujia, body.minzujia, body.maxxfshoujia], [null, null, null, null])
    // The reply arrives before the labels are redrawn, so the texts are polled until one shows a
    // monthly rent.
    await until(async () => (await labels('shangquan').allInnerTexts()).some((t) => /元\/月$/.test(t)))
    await grown('shangquan')
    await h.shot('hdituzhaofang-zufang-390')
  })

  it('the back key with nothing open closes the host', async () => {
    // The browser's back: the frame's own history entry is popped first, which the page takes as the back key.
    await h.page.evaluate('history.back()')
    await waitForRoute(h.page, 'pages/index/index')
    // Being on the index page is not enough: the host must have left the stack, not just been
    // covered.
    assert.ok(!(await stackRoutes(h.page)).includes('pages/dituzhaofang/hindex'))
  })

  it('a refused option-list load shows the error; its retry loads the map', async () => {
    // Queued before opening, so the map's first load takes the refusal and the retry gets the
    // ordinary reply.
    await h.queue('base_data', { body: { jieguo: 2, xinxi: '服务繁忙' } })
    await open()
    await map.locator('[data-shibai]').waitFor()
    await h.shot('hdituzhaofang-shibai-390')
    await map.locator('[data-act=chongshi]').click()
    await map.locator('[data-shibai]').waitFor({ state: 'detached' })
    await labels('quxian').first().waitFor()
    // The back icon leaves as ever.
    await map.locator('[data-act=fanhui]').click()
    await waitForRoute(h.page, 'pages/index/index')
  })
})
