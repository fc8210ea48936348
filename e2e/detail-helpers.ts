/** What the roads of the listing detail pages do alike: open a detail, find its toast, work its more sheet. */
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'

/** Opens a record's page at its full path (`/pages/…?id=…`) on top and waits for its body. */
export async function openAt(h: AppHandle, fullPath: string): Promise<Locator> {
  await shellOp(h.page, 'navigateTo', fullPath)
  await until(async () => (await topPage(h.page)).fullPath === fullPath)
  const page = visiblePage(h.page)
  await page.locator('[data-body]').waitFor({ timeout: 20000 })
  return page
}

/** `app` gives the road's handle once its `before` has started the app. */
export function detailRoad(app: () => AppHandle, route: string) {
  /** Opens the detail of `fyid` and waits for it without the skeleton. */
  async function openDetail(fyid: number): Promise<Locator> {
    await shellOp(app().page, 'navigateTo', `/${route}?fyid=${fyid}`)
    await waitForRoute(app().page, route)
    const detail = visiblePage(app().page)
    await detail.locator('[data-body]').waitFor()
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    return detail
  }
  const toast = (text: string) => app().page.locator('[data-ltoast]', { hasText: text }).last()
  const sheet = () => app().page.locator('[data-gengduo]:visible')
  /** A bottom popup has slid in when its foot sits on the foot of the screen. */
  async function slidIn(popup: Locator) {
    await popup.waitFor()
    await until(async () => {
      const b = await popup.boundingBox()
      const vh = app().page.viewportSize()!.height
      return !!b && Math.abs(b.y + b.height - vh) < 2
    })
  }
  async function openSheet(detail: Locator) {
    await detail.locator('[data-gengduo-open]').click()
    await slidIn(sheet())
  }
  const entry = (id: string) => sheet().locator(`[data-caozuo="${id}"]`)
  /** The more sheet's entries by their ids, in order. */
  const entries = () =>
    sheet()
      .locator('[data-caozuo]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-caozuo')))
  const toastGone = () => app().page.locator('[data-ltoast]:visible').waitFor({ state: 'hidden' })

  /** 写跟进 with 面谈 and a quick text: a refusal keeps the open form and its text, the second 完成 saves. */
  async function xiegenjin(detail: Locator, kuaijie: string, shot: string) {
    await detail.locator('[data-xiegenjin-open]').click()
    const gj = app().page.locator('[data-xiegenjin]:visible')
    await gj.waitFor()
    await gj.locator('.gj-way', { hasText: '面谈' }).click()
    await gj.locator('.gj-chip', { hasText: kuaijie }).click()
    await slidIn(gj)
    await app().shot(shot)
    await app().queue('addfygenjin', { body: { jieguo: 2, xinxi: '跟进过于频繁' } })
    await gj.locator('[data-wancheng]').click()
    await toast('跟进过于频繁').waitFor()
    assert.equal(await gj.locator('textarea').inputValue(), kuaijie)
    assert.ok(await gj.isVisible())
    await gj.locator('[data-wancheng]').click()
    await gj.waitFor({ state: 'hidden' })
  }

  /** Fills the key lending form for 王五 of 安居地产, with the phone given. */
  async function jieyaoshi(jie: Locator, jysrdh: string) {
    await jie.locator('select').selectOption({ label: '同行' })
    await jie.locator('[data-field="jysdw"]').fill('安居地产')
    await jie.locator('[data-field="jysrxm"]').fill('王五')
    await jie.locator('[data-field="jysrdh"]').fill(jysrdh)
    await jie.locator('[data-field="dyw"]').fill('身份证')
  }

  /** From a list's card: the detail, 删除房源 and 确定 in the confirmation, then back on the listings tab. */
  async function shanchu(card: Locator, shot: string) {
    await card.click()
    await waitForRoute(app().page, route)
    const detail = visiblePage(app().page)
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    await openSheet(detail)
    await entry('shanchufy').click()
    const modal = app().page.locator('[data-platform="modal"]')
    await modal.getByText('是否确定删除房源').waitFor()
    await app().shot(shot)
    await modal.locator('button', { hasText: '确定' }).click()
    await waitForRoute(app().page, 'pages/fangyuan/fangyuanlist')
  }

  /** At 320 px the sheet of `fyid` fits the screen; it is closed again, the narrow screen kept. */
  async function zhaiping(fyid: number, shot: string) {
    await app().page.setViewportSize({ width: 320, height: 700 })
    const detail = await openDetail(fyid)
    await openSheet(detail)
    await app().shot(shot)
    const box = await sheet().boundingBox()
    assert.ok(box && box.width <= 320)
    await sheet().locator('button', { hasText: '关闭' }).click()
    await sheet().waitFor({ state: 'hidden' })
  }
  return { openDetail, toast, toastGone, sheet, slidIn, openSheet, entry, entries, xiegenjin, jieyaoshi, shanchu, zhaiping }
}
