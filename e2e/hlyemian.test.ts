/*
 * Visits the pages reached from a record's detail page: the follow-up list, the video, the log and
 * the review form. One app and one login are shared. The first test opens record 5501 and returns
 * to its detail page, the next two set out from there and come back, and the last opens record
 * 5512. Lists are checked together with the requests that filled them, so both the rows and the
 * paging are covered, and the review is saved and opened again to compare it with what was
 * entered.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { detailRoad, openAt } from './detail-helpers'

const DETAIL = 'pages/hunlian/hlneirong'

describe("a matchmaking record's follow-ups, video, log and review", () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  // A function is passed instead of `h` itself because this line runs while the suite is being set
  // up, before the hook has assigned the handle.
  const { toast, sheet, slidIn, openSheet, entry } = detailRoad(() => h, DETAIL)
  const open = (id: number) => openAt(h, `/${DETAIL}?id=${id}`)
  async function back(to: string) {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, to)
  }

  it('"查看全部跟进" lists all 25 after three requests; "语音跟进" is empty; a pin moves its entry first', async () => {
    const detail = await open(5501)
    // The detail page may have asked for follow-ups of its own, so what came before is counted and
    // cut off below.
    const before = (await h.requests('gethlgenjin')).length
    await detail.locator('#genjin .xd-lian').click()
    await waitForRoute(h.page, 'pages/hunlian/genjinnr')
    const list = view()
    await until(async () => (await list.locator('[data-genjin-entry]').count()) === 25)
    const asked = (await h.requests('gethlgenjin')).slice(before)
    // Exactly three requests with rising page numbers are allowed, so a repeated page or a
    // needless fourth would fail. The id is text because it comes from the address.
    assert.deepEqual(
      asked.map((r) => r.body),
      [1, 2, 3].map((page) => ({ page, hunlian_id: '5501' })),
    )
    await h.shot('hlyemian-genjinnr-390')
    await list.locator('[data-tab="2"]').click()
    // The mark for an empty list is awaited first, since a count taken at once could still see the
    // rows of the tab before.
    await list.locator('[data-gjnr-kong]').waitFor()
    assert.equal(await list.locator('[data-genjin-entry]').count(), 0)
    await list.locator('[data-tab="0"]').click()

    const fifth = list.locator('[data-genjin-entry]').nth(4)
    // Text and time are read before the pin because the locator goes by position: after the move,
    // the fifth place holds another entry.
    const text = await fifth.locator('.qb-text').textContent()
    const time = await fifth.locator('.qb-time').textContent()
    assert.equal(await fifth.locator('[data-dingzhi]').getAttribute('data-dingzhi'), '0')
    await fifth.locator('[data-dingzhi]').click()
    await until(async () => (await h.requests('hlgenjindz')).length === 1)
    const first = list.locator('[data-genjin-entry]').first()
    // The pinned entry is known by its time together with its flag. Both must hold in the same
    // poll, as the list may be redrawn in between.
    await until(
      async () =>
        (await first.locator('.qb-time').textContent()) === time &&
        (await first.locator('[data-dingzhi]').getAttribute('data-dingzhi')) === '1',
    )
    assert.equal(await first.locator('.qb-text').textContent(), text)
    assert.match((await first.locator('[data-dingzhi] img').getAttribute('src'))!, /dingzhi-active\.png$/)
    // The pin must not lose or double an entry, so the full count is checked again.
    await until(async () => (await list.locator('[data-genjin-entry]').count()) === 25)
    await back(DETAIL)
  })

  it('the play button plays the video with its bar, and "关注" there toggles', async () => {
    const detail = view()
    await detail.locator('[data-tabs] button', { hasText: '视频' }).click()
    await detail.locator('[data-item="shipin"] [data-play]').click()
    await waitForRoute(h.page, 'pages/hunlian/hlshipin')
    const page = view()
    const video = page.locator('[data-video]')
    await video.waitFor()
    // A position past zero shows that the video is really running, not just that the element is
    // there.
    await until(async () => (await video.evaluate((v) => (v as HTMLVideoElement).currentTime)) > 0)
    await until(
      async () => (await page.locator('[data-progress]').evaluate((e) => (e as HTMLElement).getBoundingClientRect().width)) > 0,
    )
    await page.locator('[data-weihuren]').waitFor()
    await h.shot('hlyemian-shipin-390')
    // The sample staff follows this record: the first tap drops it, the second takes it again.
    await page.locator('[data-guanzhu]', { hasText: '已关注' }).waitFor()
    await page.locator('[data-guanzhu]').click()
    // The label for following is part of the label for already following, so the text match alone
    // would accept both. The filter leaves out the second.
    await page.locator('[data-guanzhu]', { hasText: '关注' }).filter({ hasNotText: '已' }).waitFor()
    await page.locator('[data-guanzhu]').click()
    await page.locator('[data-guanzhu]', { hasText: '已关注' }).waitFor()
    // Two taps, two requests. The count covers the whole run, so this holds as long as no earlier
    // test follows or drops a record.
    assert.equal((await h.requests('hlshoucang')).length, 2)
    await back(DETAIL)
  })

  it('"更多" → "婚恋日志" fills itself past its first page', async () => {
    const detail = view()
    await openSheet(detail)
    await entry('hlrz').click()
    await sheet().waitFor({ state: 'hidden' })
    await waitForRoute(h.page, 'pages/hunlian/hlrz')
    const log = view()
    // The test does no scrolling, so the ten rows must come from the page asking for more by
    // itself.
    await until(async () => (await log.locator('[data-rizhi-row]').count()) === 10)
    // Both page numbers, in order and without a repeat, show that the rows came from two requests.
    assert.deepEqual(
      (await h.requests('hlrizhi')).map((r) => r.body.page),
      [1, 2],
    )
    assert.ok((await log.locator('[data-rizhi-row] .rz-heading').first().textContent())?.length)
    await h.shot('hlyemian-hlrz-390')
    await back(DETAIL)
  })

  it('"去点评" with three dimensions saves, reopens the same, and keeps three when one is tapped', async () => {
    const detail = await open(5512)
    await detail.locator('[data-qita] button', { hasText: '去点评' }).click()
    const dp = h.page.locator('[data-dianping]:visible')
    await slidIn(dp)
    // Pressed before three dimensions are chosen, so the form must refuse and stay open.
    await dp.locator('[data-baocun]').click()
    await h.page.locator('[data-tishi]:visible', { hasText: '至少选择3个点评维度' }).waitFor()
    // The notice has to be gone before the form is filled, or it could still be there in the
    // picture below.
    await h.page.locator('[data-tishi]:visible').waitFor({ state: 'hidden' })
    await dp.locator('[data-biaoti]').fill('开朗大方的设计师')
    // Two taps are enough for three dimensions: the check after reopening finds 1, 3 and 7, so the
    // first was already on.
    await dp.locator('[data-weidu="3"]').click()
    await dp.locator('[data-weidu="7"]').click()
    await dp.locator('[data-wenben="hexinyoushi"]').fill('工作稳定')
    await dp.locator('[data-wenben="xinggetezhi"]').fill('开朗')
    await dp.locator('[data-wenben="shenghuoxiguan"]').fill('作息规律')
    await h.shot('hlyemian-dianping-390')
    await dp.locator('[data-baocun]').click()
    await toast('点评成功').waitFor()
    await dp.waitFor({ state: 'hidden' })
    const sent = (await h.requests('hldianping')).at(-1)!.body
    assert.equal(sent.xinggetezhi, '开朗')
    // A text that was not filled in is sent as an empty string and is not left out of the request.
    assert.equal(sent.zeoubiaozhun, '')
    // The record reloads; opened again, the form is the saved review.
    await detail.locator('[data-body]').waitFor()
    await detail.locator('[data-qita] button', { hasText: '去点评' }).click()
    await slidIn(dp)
    // Reads the marked dimensions in document order, so the comparison does not depend on the
    // order of tapping.
    const chosen = async () =>
      await dp.locator('[data-weidu].tc-opt-on').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.weidu))
    assert.deepEqual(await chosen(), ['1', '3', '7'])
    assert.equal(await dp.locator('[data-wenben="shenghuoxiguan"]').inputValue(), '作息规律')
    assert.equal(await dp.locator('[data-biaoti]').inputValue(), '开朗大方的设计师')
    // Switching off dimension 3 would leave two, below the least of three. The tap must therefore
    // bring the notice and change nothing.
    await dp.locator('[data-weidu="3"]').click()
    await h.page.locator('[data-tishi]:visible', { hasText: '至少选择3个点评维度' }).waitFor()
    await h.shot('hlyemian-dianping-tishi-390')
    assert.deepEqual(await chosen(), ['1', '3', '7'])
  })
})
