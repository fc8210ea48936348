/*
 * Posts a dynamic with two pictures, then walks through the pages that show dynamics, logs, the
 * video, the room types and the change records of a project. The first test opens the detail page
 * of project 7704, and the next three start from that page and return to it, so their order
 * matters. Request counts taken before an action separate its traffic from what earlier tests
 * caused. Waits poll for an exact row count or for a change, since the lists fill after the route
 * has changed.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { choose, png } from './shikan-helpers'

const DETAIL = 'pages/fangyuan/xinpan/xpneirong'
const XP = 'pages/fangyuan/xinpan/'

/** The dynamics posting page and the project's read-only pages, as the manager uses them on the full project. */
describe('new-home dynamics and read-only pages', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  const view = () => visiblePage(h.page)
  const detail = () => view().locator('[data-page="fangyuan/xinpan/xpneirong"]')
  // The last match is taken because an earlier toast with the same text may still be in the page,
  // and a locator matching two elements would fail.
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  const count = async (action: string) => (await h.requests(action)).length

  // The query is passed on as it is, so the caller has to encode values holding reserved
  // characters.
  async function open(route: string, query: string) {
    await shellOp(h.page, 'navigateTo', `/${route}?${query}`)
    await waitForRoute(h.page, route)
  }

  it('上传动态: refuses an empty form, then saves two typed pictures with a cover; the new dynamic heads 楼盘动态', async () => {
    await open(DETAIL, 'xpid=7704')
    await detail().locator('[data-body]').waitFor({ timeout: 20000 })
    await detail().locator('[data-gengduo-open]').click()
    const sheet = h.page.locator('[data-gengduo]:visible')
    await popupSettled(sheet)
    await sheet.locator('[data-caozuo]', { hasText: '上传动态' }).click()
    await waitForRoute(h.page, XP + 'xpdt')
    const page = view().locator('[data-page="fangyuan/xinpan/xpdt"]')
    await page.locator('[data-baocun]').click()
    await toast('请输入动态标题').waitFor()
    await page.locator('[data-biaoti]').fill('三期样板间开放')
    await page.locator('[data-xpdtlx] [data-xiala-box]').click()
    await page.locator('[data-xiala-row]', { hasText: '开盘动态' }).click()
    await page.locator('[data-miaoshu]').fill('周末起对外开放，欢迎带客')
    const pics = page.locator('[data-section="tupian"]')
    await choose(h.page, pics.locator('[data-add]'), [png('d1.png', 11), png('d2.png', 12)])
    // Positions count from zero, so this waits for the second stored picture, which means both
    // uploads are done before the cover and kinds are set.
    await pics.locator('[data-state="stored"] img').nth(1).waitFor()
    await pics.locator('[data-add]').waitFor()
    // Makes the second picture the cover. In the body below that gives [2, 1]: 1 marks the cover
    // and 2 the other picture.
    await pics.locator('[data-fengmian]').nth(1).click()
    // Each picture has its own select, so the position of the label decides which picture gets it.
    for (const [i, label] of ['效果图', '实景图'].entries())
      await pics.locator('select[data-leixing]').nth(i).selectOption({ label })
    await toast('请输入动态标题').waitFor({ state: 'hidden' })
    assert.equal(await page.locator('.dt-err').count(), 0)
    await h.shot('xpdt-390')
    // The detail has already loaded at least once, so the reload is proved by a higher count and
    // not by the mere presence of a request.
    const reloads = await count('xpneirong')
    await page.locator('[data-baocun]').click()
    await toast('上传成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await count('xpneirong')) > reloads)
    const sent = (await h.requests('addxpdt')).at(-1)!.body
    // The id is text here because it came from the page's query.
    assert.deepEqual([sent.xpid, sent.leixing, sent.tupianarr.length], ['7704', '', 2])
    assert.deepEqual(
      sent.tupianarr.map((p: { fengmian: number }) => p.fengmian),
      [2, 1],
    )
    // The upload progress fields belong to the page and must not reach the server.
    assert.ok(sent.tupianarr.every((p: object) => !('jindu' in p) && !('isjindu' in p)))
    await detail().locator('[data-duan="loupandongtai"] [data-dt]').first().getByText('三期样板间开放').waitFor()
  })

  it('查看全部动态 shows the kind tabs; a kind without dynamics shows 暂无数据', async () => {
    const link = detail().locator('[data-duan="loupandongtai"]').getByText('查看全部动态')
    await link.scrollIntoViewIfNeeded()
    await link.click()
    await waitForRoute(h.page, XP + 'dtnr')
    const page = view().locator('[data-page="fangyuan/xinpan/dtnr"]')
    // Polls for the exact number because the rows arrive after the route change; reading the tabs
    // earlier could catch a page still loading.
    await until(async () => (await page.locator('[data-dt]').count()) === 4)
    assert.deepEqual(await page.locator('[data-tab]').allInnerTexts(), [
      '全部动态',
      '开盘动态',
      '工程进度',
      '优惠活动',
      '交付动态',
    ])
    await h.shot('dtnr-390')
    await page.locator('[data-tab]', { hasText: '交付动态' }).click()
    await page.locator('[data-wushuju]', { hasText: '暂无数据' }).waitFor()
    await page.locator('[data-tab]', { hasText: '开盘动态' }).click()
    await until(async () => (await page.locator('[data-dt]').count()) === 2)
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('查看全部日志 shows three pages, and scrolling to the end loads the next', async () => {
    const link = detail().locator('[data-duan="rizhi"]').getByText('查看全部日志')
    await link.scrollIntoViewIfNeeded()
    // Taken before the click, so the slice below also holds the very first request of the log
    // page.
    const before = await count('getxprizhi')
    await link.click()
    await waitForRoute(h.page, XP + 'rznr')
    const page = view().locator('[data-page="fangyuan/xinpan/rznr"]')
    await until(async () => (await page.locator('[data-rizhi-row]').count()) >= 30)
    const asked = (await h.requests('getxprizhi')).slice(before)
    // Three requests for at least 30 rows: the page asks for pages 1 to 3 by itself, in order and
    // without a kind. One more page then brings the total to 40, ten rows a page.
    assert.deepEqual(
      asked.map((r) => [r.body.page, 'xpleixing' in r.body]),
      [
        [1, false],
        [2, false],
        [3, false],
      ],
    )
    await h.shot('rznr-390')
    await page.locator('[data-rizhi-row]').last().scrollIntoViewIfNeeded()
    await until(async () => (await page.locator('[data-rizhi-row]').count()) === 40)
    // The next page is asked within 100 px of the end, not only at the last 50.
    const scroll = view().locator('.page-scroll')
    // Resolves on the next scroll event, so the caller goes on after the page has really moved.
    // Scrolling to the current position fires no such event and would leave the promise pending.
    const scrollTo = (fromEnd: number) =>
      scroll.evaluate(
        (el, d) =>
          new Promise((done) => {
            el.addEventListener('scroll', done, { once: true })
            // The greatest scroll offset is the content height less the visible height. With 3000
            // and 800 that is 2200, so a distance of 80 scrolls to 2120.
            el.scrollTo({ top: el.scrollHeight - el.clientHeight - d })
          }),
        fromEnd,
      )
    // Moves away from the end first, outside the 100 px zone, so that the following move to 80 px
    // enters it anew. The count is read between the two moves.
    await scrollTo(400)
    const n = await count('getxprizhi')
    await scrollTo(80)
    await until(async () => (await count('getxprizhi')) > n)
    // Pages 1 to 4 were asked for above, so the newest request must be for page 5 or later.
    assert.ok((await h.requests('getxprizhi')).at(-1)!.body.page >= 5)
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('the header’s video plays on its page while the bar grows, and 收藏 turns 已收藏', async () => {
    await detail().evaluate(() => window.scrollTo(0, 0))
    await detail().locator('[data-meititou] [data-kind="sp"]').click()
    await detail().locator('[data-meititou] [data-play]').first().click()
    await waitForRoute(h.page, 'pages/fangyuan/shipin/xpshipin')
    const page = view().locator('[data-page="fangyuan/shipin/xpshipin"]')
    const video = page.locator('[data-video]')
    // Not being paused isn't enough, since a video can wait for data in that state; a current time
    // above zero shows that it has played.
    await until(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), 15000)
    // The bar's length is its inline width, and parseFloat drops the unit: "12.5%" gives 12.5.
    const width = () => page.locator('[data-progress]').evaluate((el) => parseFloat((el as HTMLElement).style.width))
    const first = await width()
    await until(async () => (await width()) > first, 15000)
    assert.match(await page.locator('[data-line]').innerText(), /^武侯云境180-310万元-88-128㎡$/)
    const fav = page.locator('[data-shoucang]')
    assert.equal((await fav.innerText()).trim(), '收藏')
    await fav.click()
    await until(async () => (await fav.innerText()).trim() === '已收藏')
    assert.deepEqual((await h.requests('fyshoucang')).at(-1)!.body, { fyid: 7704, fyleixing: 3 })
    await h.shot('xpshipin-390')
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('hxlb, czrz and xgjl opened by route show their records', async () => {
    // Two entries have two rooms and one has three, which gives the chips 全部(3), 二居(2) and 三居(1),
    // and two rows once 二居 is tapped.
    const fyinfo = {
      xphuxing: [
        { shi: 2, ting: 2, wei: 1, mianji: 89, junzongjia: 186, chaoxiang: [], tupianarr: [] },
        { shi: 3, ting: 2, wei: 2, mianji: 118, junzongjia: 262, chaoxiang: [], tupianarr: [] },
        { shi: 2, ting: 1, wei: 1, mianji: 88, junzongjia: 172, chaoxiang: [], tupianarr: [] },
      ],
    }
    // The whole object travels in the query, so its JSON is encoded to keep quotes and braces from
    // upsetting the parsing.
    await open(XP + 'hxlb', 'fyinfo=' + encodeURIComponent(JSON.stringify(fyinfo)))
    const hx = view().locator('[data-page="fangyuan/xinpan/hxlb"]')
    await until(async () => (await hx.locator('[data-chips] button').count()) === 3)
    assert.deepEqual(await hx.locator('[data-chips] button').allInnerTexts(), ['全部(3)', '二居(2)', '三居(1)'])
    await hx.locator('[data-chips] button', { hasText: '二居' }).click()
    await until(async () => (await hx.locator('[data-huxing]').count()) === 2)
    await h.shot('hxlb-390')
    await shellOp(h.page, 'navigateBack', 1)

    // Both routes take the same query and row markup, so one body checks them and just the title
    // differs.
    for (const [route, title] of [
      ['czrz', '新盘日志'],
      ['xgjl', '新盘修改记录'],
    ]) {
      await open(XP + route, 'fyid=7704')
      const page = view().locator(`[data-page="fangyuan/xinpan/${route}"]`)
      await page.locator('[data-navbar]', { hasText: title }).waitFor()
      await until(async () => (await page.locator('[data-rizhi-row]').count()) === 10)
      assert.match(await page.locator('[data-rizhi-row] .rz-who').first().innerText(), /^岚栖地产-/)
      await h.shot(`${route}-390`)
      await shellOp(h.page, 'navigateBack', 1)
    }
  })
})
