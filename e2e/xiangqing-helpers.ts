/** What the sale and rental detail roads do alike: wait for the detail, scroll its sections, read its previews. */
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'

/** `app` gives the road's handle once its `before` has started the app. */
export function xiangqingRoad(app: () => AppHandle) {
  /** The detail on top, once its body is in and its skeleton gone. */
  async function loaded(): Promise<Locator> {
    const detail = visiblePage(app().page)
    await detail.locator('[data-body]').waitFor()
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    return detail
  }

  const scrollTop = () =>
    app().page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTop as number)

  /** Touches the detail and scrolls its key maintenance block to the top; gives the section bar and that height. */
  async function toWeihu(): Promise<{ detail: Locator; bar: Locator; target: number }> {
    const detail = visiblePage(app().page)
    await detail.locator('[data-body]').dispatchEvent('touchstart')
    const target = await detail.locator('[data-duan="zhongdianweihu"]').evaluate((el) => {
      const box = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    })
    await app().page.evaluate((top) => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top }), target)
    return { detail, bar: detail.locator('[data-hengdaohang]'), target }
  }

  /** Past the first block the title bar is white; a tap on 角色人 brings that section under the bars, below `target`. */
  async function weihuThenJueseren(detail: Locator, bar: Locator, target: number, shot: string) {
    // past the first block the title bar turns white (it fades in over 0.2 s)
    await until(
      async () =>
        (await detail.locator('[data-xqbar]').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 255, 255)',
    )
    await app().shot(shot)
    await bar.locator('button', { hasText: '角色人' }).click()
    await bar.locator('.xq-on', { hasText: '角色人' }).waitFor()
    // the section comes up under the title and section bars
    await until(async () => {
      const top = await detail.locator('[data-duan="jueseren"]').evaluate((el) => el.getBoundingClientRect().top)
      const band = await detail.locator('[data-xqbar]').evaluate((el) => el.getBoundingClientRect().bottom)
      return Math.abs(top - band) < 40
    })
    assert.ok((await scrollTop()) > target)
  }

  /** Two of the three follow-ups, with the link to all of them. */
  async function genjinYulan(detail: Locator) {
    const genjin = detail.locator('[data-duan="genjin"]')
    assert.equal(await genjin.locator('[data-genjin] [data-yulan]').count(), 2)
    await genjin.getByText('查看全部跟进').waitFor()
  }

  /** The listing number is copied with the platform's confirmation. */
  async function fuzhi(detail: Locator, number: string) {
    await detail.locator('[data-fuzhi]').click()
    await app().page.locator('[data-platform="toast"]', { hasText: '内容已复制' }).waitFor()
    assert.equal(await app().page.evaluate(() => navigator.clipboard.readText()), number)
  }

  /** From the top of the detail, 全景 and its VR badge open the panorama route. */
  async function vr(detail: Locator) {
    await app().page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: 0 }))
    await detail.locator('[data-tabs] button', { hasText: '全景' }).click()
    await detail.locator('[data-vr]').click()
    await waitForRoute(app().page, 'pages/fangyuan/VR/VR')
  }

  /** Another merchant's listing: its holders drawn, and no follow-ups, viewings or other rows. */
  async function waibu(detail: Locator) {
    await detail.locator('[data-duan="jueseren"] [data-holder]').first().waitFor()
    for (const id of ['genjin', 'daikan', 'qita']) assert.equal(await detail.locator(`[data-duan="${id}"]`).count(), 0)
  }

  /** At 320 px, the detail `open` gives, its header picture in (`header`), fits the screen: shot as `shot`. */
  async function zhaiping(open: () => Promise<Locator>, header: string, shot: string): Promise<Locator> {
    await app().page.setViewportSize({ width: 320, height: 700 })
    const detail = await open()
    await waitForPictures(app().page, header)
    await app().shot(shot)
    const fits = await detail.locator('[data-body]').evaluate((el) => el.scrollWidth <= el.clientWidth + 1)
    assert.ok(fits, 'nothing runs past the screen')
    return detail
  }

  return { loaded, scrollTop, toWeihu, weihuThenJueseren, genjinYulan, fuzhi, vr, waibu, zhaiping }
}
