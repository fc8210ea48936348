/*
 * Runs the app in a browser and compares what a contract's finance and performance tabs draw with
 * the records in the server's own database. One app handle, logged in once, serves all the tests,
 * so they run as one continuous visit. The first three tests each open a contract, switch tabs and
 * return to the index page. The last one ends on the login page and does not go back, so a test
 * added after it would start logged out.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { caiwu, fenText } from '../server/data/hetong'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const PAGE = 'pages/qianyueguanli/qianyuefuwu'
const DETAIL = 'pages/qianyueguanli/stkneirong'

describe('the finance and performance tabs', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  const cw = () => view().locator('[data-caiwuxiangqing]')
  const yj = () => view().locator('[data-yejixiangqing]')
  // Read afresh from the live database on each call, so expected values come from the records the
  // server answers with. When no record fits a later find, the test fails as soon as it reads a
  // property of the missing contract.
  const mine = () => h.server.db.hetong.filter((x) => x.merid === 8 && x.htzt >= 4 && x.htzt <= 8)
  // Both ids are turned into text, so it does not matter whether the body carries htid as a number
  // or a string. Matching on the contract keeps requests made for other contracts out of the
  // count.
  const sent = async (action: string, htid: number) =>
    (await h.requests(action)).filter((r) => String(r.body.htid) === String(htid)).length
  async function open(htid: number) {
    await shellOp(h.page, 'navigateTo', `/${PAGE}?htid=${htid}`)
    await waitForRoute(h.page, PAGE)
    await view().locator('[data-hetongxiangqing] [data-hetongzhaiyao]').waitFor()
  }
  async function back(route: string) {
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, route)
  }
  async function tab(n: 1 | 2 | 3) {
    await view().locator(`[data-tab="${n}"]`).click()
    // Tabs count from 1 and panels from 0: in a swiper 390 wide, tab 3 has settled at scrollLeft
    // 780. The tolerance of under one pixel allows for fractional scroll positions.
    await until(() =>
      view()
        .locator('[data-swiper]')
        .evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1, n - 1),
    )
  }
  async function shots(name: string, root: ReturnType<typeof cw>) {
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot(name + '-390')
    await h.page.setViewportSize({ width: 320, height: 640 })
    // The finally block restores the usual size even when the overflow check fails; otherwise the
    // following tests would run on a 320 wide page.
    try {
      // The extra pixel absorbs rounding between the two widths; anything wider means the content
      // scrolls sideways.
      assert.equal(await root.evaluate((el) => el.scrollWidth > el.clientWidth + 1), false)
      await h.shot(name + '-320')
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 })
    }
  }

  it('"财务详情" shows the amounts and the receipts once; "查看详情" previews a voucher alone; "退款" opens its blank page', async () => {
    const c = mine().find((x) => x.shoutuikuan.filter((s) => s.pztparr.length).length && x.shoutuikuan.length >= 4)!
    // The expected sums come from the caiwu function in the server's data module, so the
    // assertions below test what the page shows, not the arithmetic.
    const sums = caiwu(c)
    await open(c.id)
    await tab(2)
    await cw().locator('[data-yingshou]').waitFor()
    const value = (label: string) => cw().locator(`[data-yingshou] [data-row="${label}"] .htzy-value`).innerText()
    assert.equal(await value('应收款：'), fenText(sums.zyj) + '元')
    assert.equal(await value('已收款：'), fenText(sums.sszyj) + '元')
    assert.equal(await value('业主待收款：'), fenText(sums.dsjfyj) + '元')
    assert.equal(await value('签约人：'), c.qiandanrenm)
    const entries = cw().locator('[data-stk]')
    assert.equal(await entries.count(), c.shoutuikuan.length)
    // Index 2 exists because the chosen contract has at least four entries. A refund is expected
    // with its sign turned: fen 5000 with tui set must read as fenText(-5000).
    assert.equal(
      await entries.nth(2).locator('[data-row="收退款："] .htzy-value').innerText(),
      fenText(c.shoutuikuan[2].tui ? -c.shoutuikuan[2].fen : c.shoutuikuan[2].fen) + '元',
    )
    await waitForPictures(h.page, '[data-caiwuxiangqing] [data-hetongzhaiyao]')
    await shots('caiwu-01-finance', cw())
    await cw().evaluate((el) => (el.scrollTop = el.scrollHeight))
    await h.shot('caiwu-02-receipts-390')

    // Shown again after the contract tab: nothing more is sent.
    await tab(1)
    await tab(2)
    // The first showing accounts for the one request; a reload on return would make it two.
    assert.equal(await sent('fwjyhtcw', c.id), 1)

    // At least two pictures are needed because the second one is tapped below.
    const withPz = c.shoutuikuan.find((s) => s.pztparr.length >= 2)!
    await cw().locator(`[data-stk][data-id="${withPz.id}"] [data-xiangqing]`).click()
    await waitForRoute(h.page, DETAIL)
    // Route options arrive as text, and the strict comparison would reject a numeric id.
    assert.deepEqual((await topPage(h.page)).options, { id: String(withPz.id) })
    const pics = view().locator('[data-pingzheng] [data-pic]')
    await pics.first().waitFor()
    assert.equal(await pics.count(), withPz.pztparr.length)
    assert.equal(await view().locator('[data-row="收退款ID："] .htzy-value').innerText(), String(withPz.id))
    await waitForPictures(h.page, '[data-pingzheng]')
    await shots('caiwu-03-detail', view().locator('[data-page="qianyueguanli/stkneirong"]'))
    await pics.nth(1).click()
    const preview = h.page.locator('[data-yulan]')
    await preview.waitFor()
    // Only contract pictures count, so other images inside the preview are ignored. Comparing
    // pathnames leaves out host and query.
    const shown = await preview
      .locator('img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src).filter((u) => u.includes('/hetong/')))
    assert.deepEqual(
      shown.map((u) => new URL(u).pathname),
      ['/saas/ridedov/hetong/' + withPz.pztparr[1].file_name],
    )
    // The back key leaves the page, preview and all.
    await shellOp(h.page, 'backKey', 'backbutton')
    await waitForRoute(h.page, PAGE)

    await cw().locator('[data-tuikuan]').click()
    await waitForRoute(h.page, 'pages/qianyueguanli/tuikuan')
    assert.deepEqual((await topPage(h.page)).options, { htid: String(c.id), htbianhao: c.htbianhao })
    assert.equal(await view().locator('.nav-title').count(), 0)
    await shellOp(h.page, 'backKey', 'backbutton')
    await waitForRoute(h.page, PAGE)
    await back('pages/index/index')
  })

  it('"业绩详情" straight from the contract tab loads only that tab and shows the shares with "%"', async () => {
    // This has to be a contract whose finance tab has not been opened earlier, since the test
    // expects no finance request for it.
    const c = mine().find((x) => x.yejimx.length === 3)!
    await open(c.id)
    await tab(3)
    const shares = yj().locator('[data-row="分配比例："] .htzy-value')
    await shares.first().waitFor()
    assert.deepEqual(
      await shares.allInnerTexts(),
      c.yejimx.map((y) => y.fcbl + '%'),
    )
    // Going from tab 1 to tab 3 passes over the finance panel, which must not make it load.
    assert.equal(await sent('fwjyhtcw', c.id), 0)
    assert.equal((await h.requests('fwjyhtyjxq')).at(-1)!.family, 'ridedov')
    await waitForPictures(h.page, '[data-yejixiangqing] [data-hetongzhaiyao]')
    await shots('caiwu-04-performance', yj())
    await back('pages/index/index')
  })

  it('a contract without a split shows the empty block', async () => {
    const c = mine().find((x) => !x.yejimx.length)!
    await open(c.id)
    await tab(3)
    await yj().locator('[data-yejimx] [data-wushuju]').waitFor()
    assert.equal(await yj().locator('[data-shijianxian]').count(), 0)
    await back('pages/index/index')
  })

  it('an expired session on the finance request leads to the login page', async () => {
    const c = mine()[0]
    await open(c.id)
    // The answer must be queued before the tab is shown, because showing it is what sends the
    // finance request.
    await h.queue('fwjyhtcw', { body: { jieguo: 98, xinxi: '登录已失效' } })
    await tab(2)
    await h.page.locator('[data-platform="toast"]', { hasText: '已过期，请重新登录' }).waitFor()
    await waitForRoute(h.page, 'pages/denglu/denglu')
  })
})
