/*
 * Checks the lists and quick actions of the new-home project detail in one app that all the cases
 * share. The first case opens project 7704 and leaves it open for the deletion and the follow
 * case, which then returns to the home page; the chat case likewise goes on from the page the
 * phone case left. Most of the checks belong to the manager, and the final case logs in as an
 * agent, whose deletion is refused. Because the cases pass on both the open page and the changed
 * data, they can't be reordered freely.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { loginDirect, shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/fangyuan/xinpan/xpneirong'
const HOME = 'pages/index/index'

/** The project detail's lists and quick actions, as the manager and then an agent use them. */
describe('new-home project lists and quick actions', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  async function open(xpid: number): Promise<Locator> {
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xpid=${xpid}`)
    await waitForRoute(h.page, DETAIL)
    const detail = visiblePage(h.page)
    await detail.locator('[data-body]').waitFor({ timeout: 20000 })
    return detail
  }
  // Goes back one page and waits for the route the caller expects below, so a wrong stack fails
  // here and not in a later step.
  async function back(to: string) {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, to)
  }
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  // Without xpid it counts the calls for all projects. Both sides are turned into strings, so an
  // id sent as 7704 and one sent as '7704' count alike.
  const count = async (action: string, xpid?: number) =>
    (await h.requests(action)).filter((r) => xpid === undefined || String(r.body.xpid) === String(xpid)).length
  /** A bottom popup has slid in when its foot sits on the foot of the screen. */
  async function slidIn(popup: Locator) {
    // Being visible is not enough, as a popup counts as visible while it still moves. On a screen
    // 844 px high, a popup of 300 px has arrived when its top is at 544, give or take 2 px. A
    // missing box just means another try.
    await popup.waitFor()
    await until(async () => {
      const b = await popup.boundingBox()
      return !!b && Math.abs(b.y + b.height - h.page.viewportSize()!.height) < 2
    })
  }
  const scrollInto = (l: Locator) => l.evaluate((el) => el.scrollIntoView({ block: 'center' }))

  it('shows two dynamics with the link to all, the log, and the consultants in a carousel with dots', async () => {
    const detail = await open(7704)
    const dt = detail.locator('[data-duan="loupandongtai"]')
    await until(async () => (await dt.locator('[data-dt]').count()) === 2)
    await dt.getByText('查看全部动态').waitFor()
    const rz = detail.locator('[data-duan="rizhi"]')
    await rz.getByText('查看全部日志').waitFor()
    assert.equal(await rz.locator('[data-yulan]').count(), 2)
    const gw = detail.locator('[data-duan="zhiyeguwen"]')
    await until(async () => (await gw.locator('.van-swipe-item').count()) === 3)
    assert.equal(await gw.locator('.van-swipe__indicator').count(), 3)
    assert.equal(await detail.locator('[data-duan="waiwangzhanwei"] [data-holder]').count(), 1)
    await scrollInto(dt)
    await h.shot('xpneirong-dongtai-390')
    await scrollInto(gw)
    await h.shot('xpneirong-yuangong-390')
  })

  it('deletes a dynamic after 确定 and asks the dynamics again', async () => {
    const detail = visiblePage(h.page)
    const dt = detail.locator('[data-duan="loupandongtai"]')
    // The page has already asked for the dynamics on opening, so only a number above this one
    // proves a new request.
    const before = await count('xpdongtai', 7704)
    await dt.locator('[data-shanchu]').first().click()
    const modal = h.page.locator('[data-platform="modal"]')
    await modal.getByText('是否确定删除此动态').waitFor()
    await modal.locator('button', { hasText: '确定' }).click()
    await toast('删除成功').waitFor()
    await until(async () => (await count('xpdongtai', 7704)) > before)
    // Two rows are shown before and after the deletion, so the row count alone would prove
    // nothing. The link to all disappearing is the visible sign that the list has become shorter.
    await dt.getByText('查看全部动态').waitFor({ state: 'detached' })
    assert.equal(await dt.locator('[data-dt]').count(), 2)
  })

  it('follows the project: a red 已关注, and the favourites hub lists it under 新盘', async () => {
    const detail = visiblePage(h.page)
    const gz = detail.locator('[data-guanzhu]')
    // The whole text is compared, since 关注 is also part of 已关注 and a partial match could not tell
    // the two states apart.
    assert.equal((await gz.innerText()).trim(), '关注')
    await gz.click()
    await toast('关注成功').waitFor()
    await until(async () => (await gz.innerText()).trim() === '已关注')
    // The computed style gives colours in the rgb form, whatever notation the stylesheet uses.
    assert.equal(await gz.evaluate((el) => getComputedStyle(el).color), 'rgb(238, 10, 36)')
    await back(HOME)
    await visiblePage(h.page).locator('[data-page="index/index"]').getByText('关注', { exact: true }).first().click()
    await waitForRoute(h.page, 'pages/guanzhu/index')
    await visiblePage(h.page).locator('[data-tab="xpshoucang_list"]').click()
    await visiblePage(h.page).locator('[data-item]', { hasText: '武侯云境' }).waitFor()
    // Leaves the favourites for the home page, from which the next case opens the project afresh.
    await back(HOME)
  })

  it('shows 案场咨询 with the red hours and the resident staff; a phone icon gives 真实号码：', async () => {
    const detail = await open(7704)
    await detail.locator('[data-lxzc-open]').click()
    const lxzc = h.page.locator('[data-lxzc]:visible')
    await slidIn(lxzc)
    await lxzc.getByText('案场咨询').waitFor()
    assert.equal(await lxzc.locator('.lxzc-red').innerText(), '09:00至18:00')
    assert.equal(await lxzc.locator('.lxzc-red').evaluate((el) => getComputedStyle(el).color), 'rgb(238, 10, 36)')
    assert.equal(await lxzc.locator('[data-holder]').count(), 2)
    await h.shot('xpneirong-lxzc-390')
    await lxzc.locator('[data-holder]').first().locator('[data-phone]').click()
    const ddh = h.page.locator('[data-zhenshihaoma]:visible')
    await slidIn(ddh)
    await ddh.getByText('真实号码：').waitFor()
    assert.match(await ddh.innerText(), /13900000001/)
    // The number popup takes the place of the first one, which is hidden by the time the number
    // can be read.
    await lxzc.waitFor({ state: 'hidden' })
    await h.shot('xpneirong-ddh-390')
    // the back key closes the popup only
    await h.page.goBack()
    await ddh.waitFor({ state: 'hidden' })
    assert.equal((await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).route)) as string, DETAIL)
  })

  it("opens the chat from a staff card's chat icon", async () => {
    const detail = visiblePage(h.page)
    const card = detail.locator('[data-duan="zhiyeguwen"] [data-holder]', { hasText: '李娜' })
    await scrollInto(card)
    await card.locator('[data-chat]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    // Two steps back: from the chat to the project, then from the project to the home page, where
    // the next case starts.
    await back(DETAIL)
    await back(HOME)
  })

  it('shows 暂无数据 under 驻场 without asking for a project without resident staff', async () => {
    // Earlier cases may have asked for resident staff, so the number is compared with this one and
    // not with zero.
    const asked = await count('xpzhuchang')
    const detail = await open(7706)
    // Wait until the page has sent a request for this project's dynamics and shows the empty text.
    // Comparing the count right after opening would pass even if the unwanted request came a
    // moment later.
    await until(async () => (await count('xpdongtai', 7706)) > 0 && (await count('xpzygw')) > 0)
    await detail.locator('[data-duan="zhuchang"]').getByText('暂无数据').waitFor()
    assert.equal(await count('xpzhuchang'), asked)
    await back(HOME)
  })

  it("shows the stand-in's refusal when an agent deletes a dynamic", async () => {
    await loginDirect(h, '13900000001')
    const detail = await open(7704)
    const dt = detail.locator('[data-duan="loupandongtai"]')
    await dt.locator('[data-dt]').first().waitFor()
    // Read after the first row has appeared, because count() doesn't wait and could return 0 on a
    // list still loading.
    const n = await dt.locator('[data-dt]').count()
    await dt.locator('[data-shanchu]').first().click()
    const modal = h.page.locator('[data-platform="modal"]')
    await modal.locator('button', { hasText: '确定' }).click()
    await toast('暂无删除新盘动态的权限').waitFor()
    // Checked after the refusal toast, when the answer is in: the row must still be there.
    assert.equal(await dt.locator('[data-dt]').count(), n)
  })
})
