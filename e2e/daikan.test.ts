/*
 * Takes a manager from a client's detail page through recording a showing and booking an
 * appointment, and checks the forms, the requests sent and the lists on the client afterwards.
 * Both forms open the same listing choice page and get the picked listings back from it. The order
 * matters: the setup builds the listings tab before the client is opened, and the last step
 * returns to that tab to see that its search still works after the choice page was used and
 * closed. Request counts taken before an action are compared afterwards to prove that a fresh load
 * followed.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/**
 * Route names carry no leading slash here. `navigateTo` needs one, so it is added at the call.
 */
const DETAIL = 'pages/keyuan/kyxq'
const CHOICE = 'pages/keyuan/tjdkfy'

/** Recording a showing and booking one from the client detail, as the manager, with the listing choice between. */
describe('the showing record and the appointment', () => {
  let h: AppHandle
  const view = () => visiblePage(h.page)
  const detail = () => view().locator('[data-page="keyuan/kyxq"]')
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  // Counts the requests for an action so far. Steps take it before acting and then wait for it to
  // grow, since earlier loads are already included.
  const count = async (action: string) => (await h.requests(action)).length

  // Waits until a popup has stopped moving, so that a tap does not land where a button was a
  // moment ago. Two frames give the opening animation time to start. `allSettled` is used because
  // the `finished` promise of a cancelled animation rejects, which should not fail the step.
  async function settled(l: Locator) {
    await l.waitFor()
    await l.evaluate(async (el) => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const pop = el.closest('.van-popup') ?? el
      await Promise.allSettled(pop.getAnimations({ subtree: true }).map((a) => a.finished))
    })
  }
  async function menu(text: string) {
    await detail().locator('[data-gengduo-open]').click()
    const sheet = h.page.locator('[data-gengduo]:visible')
    // The sheet slides in, so its entries are touched only once it rests.
    await settled(sheet)
    await sheet.locator('[data-caozuo]', { hasText: text }).click()
  }
  /** On the choice page: ticks the first `n` listings of the list and answers with their ids. */
  async function choose(n: number) {
    await waitForRoute(h.page, CHOICE)
    const page = view().locator('[data-page="keyuan/tjdkfy"]')
    const ids: string[] = []
    for (let i = 0; i < n; i++) {
      const card = page.locator('[data-fyid]').nth(i)
      await card.waitFor()
      ids.push((await card.getAttribute('data-fyid'))!)
      await card.locator('[data-pick]').click()
      // The card is looked up again by its id, so the check stays with the listing that was tapped
      // even if its place in the list changes.
      await page.locator(`[data-fyid="${ids[i]}"] [data-pick][aria-pressed="true"]`).waitFor()
    }
    // The total must equal `n` exactly, so the page has to open with nothing ticked.
    await page.locator('[data-xz-count]', { hasText: `已选(${n})` }).waitFor()
    return { page, ids }
  }

  before(async () => {
    h = await startApp()
    await loginStored(h)
    // The listings tab is built first: its lists hold the list events the choice page borrows.
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    // A drawn card shows that the tab's list is really built, not merely that its route is open.
    await view().locator('[data-ershoulist] [data-fyid]').first().waitFor()
    await h.page.locator('[data-tabbar] [data-tab-index="1"]').click()
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?kyid=6601`)
    await waitForRoute(h.page, DETAIL)
    await detail().locator('[data-body]').waitFor()
  })
  after(async () => {
    // `h` is still undefined if the start failed, and the hook should not hide that error behind
    // its own.
    await h?.close()
  })

  it('"录带看": the time, two listings picked from the sale list, the answers and a colleague, the summary; the showing lists on the client', async () => {
    await menu('录带看')
    await waitForRoute(h.page, 'pages/keyuan/ludaikan')
    const form = view().locator('[data-page="keyuan/ludaikan"]')
    await form.locator('[data-dk-step="1"]').waitFor()
    // The menu sheet is outside the form and may still be closing, which would show in the
    // picture.
    await h.page.locator('[data-gengduo]:visible').waitFor({ state: 'hidden' })
    await h.shot('daikan-ludaikan-1')
    await form.locator('[data-xiayibu]').click()
    await form.locator('[data-dk-kong]').waitFor()
    await form.locator('[data-dk-plus]').click()
    const { page: choice, ids } = await choose(2)
    await h.shot('daikan-tjdkfy')
    await choice.locator('[data-fasong]').click()
    await waitForRoute(h.page, 'pages/keyuan/ludaikan')
    await form.locator('[data-dkfy]').nth(1).waitFor()
    // The form must keep the order of picking, because the rows are addressed by index from here
    // on and the request is compared in the same order.
    assert.deepEqual(await form.locator('[data-dkfy]').evaluateAll((els) => els.map((e) => e.getAttribute('data-dkfy'))), ids)
    // Sale listings are priced in 万元. The rental row in the booking step ends in 元/月 instead.
    assert.match(await form.locator('[data-dk-row="0"] [data-dk-price]').innerText(), /万元$/)

    // Unanswered rows keep the step and show their messages.
    await form.locator('[data-xiayibu]').click()
    await form.locator('[data-dk-row="0"] [data-err="cypk"]').waitFor()
    // Both rows are answered in full, since the step is held back while either has an open
    // question.
    for (const i of [0, 1]) {
      const row = form.locator(`[data-dk-row="${i}"]`)
      await row.locator('[data-cypk="1"]').click()
      await row.locator('[data-dkhx]').first().click()
      await row.locator('[data-dkfk]').first().click()
      await row.locator('[data-whrkj="2"]').click()
    }
    assert.equal(await form.locator('[data-err]:visible').count(), 0)
    // Only the second row gets a colleague. The first must still read 请选择, which proves that the
    // picker's answer goes to the row whose index it was opened with.
    await form.locator('[data-dk-row="1"] [data-peikan]').click()
    await waitForRoute(h.page, 'pages/keyuan/ssyg')
    assert.equal((await topPage(h.page)).options.index, '1')
    const picker = view().locator('[data-page="keyuan/ssyg"]')
    await picker.locator('[data-ssyg-input]').fill('李娜')
    await picker.locator('[data-ygid="41"]').click()
    await picker.locator('[data-ssyg-ok]').click()
    await waitForRoute(h.page, 'pages/keyuan/ludaikan')
    await form.locator('[data-dk-row="1"] [data-peikan-text]', { hasText: '李娜' }).waitFor()
    assert.equal(await form.locator('[data-dk-row="0"] [data-peikan-text]').innerText(), '请选择')
    await h.shot('daikan-ludaikan-2')

    await form.locator('[data-xiayibu]').click()
    await form.locator('[data-dk-step="3"]').waitFor()
    await form.locator('[data-tijiao]').click()
    // An empty summary keeps the form on this step and sends nothing, so the successful submission
    // below is the first.
    await form.locator('[data-err="dkzj"]', { hasText: '请输入带看总结' }).waitFor()
    await form.locator('[data-dkzj] textarea').fill('客户对两套都有兴趣')
    // Taken before the submission, as the detail page may reload its showings as soon as it is
    // back in view.
    const loads = await count('getkydkpc')
    await form.locator('[data-tijiao]').click()
    await toast('录入带看成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    const sent = (await h.requests('adddaikan')).at(-1)!.body
    // `kyid` stays a string as it came from the route, while the listing ids are numbers. The page
    // attributes give strings, hence the conversion.
    assert.deepEqual([sent.kyid, sent.dkleixing, sent.yxfyidarr, sent.dkzj], ['6601', 1, ids.map(Number), '客户对两套都有兴趣'])
    // Index 1 is the row that got 李娜, and 41 is the id on the entry tapped in the picker.
    assert.deepEqual(sent.yixuanfyinfoarr[1].pkridarr, [41])
    await until(async () => (await count('getkydkpc')) > loads)
    await detail().locator('[data-jltab="2"]').click()
    await detail().locator('[data-dk]', { hasText: '客户对两套都有兴趣' }).waitFor()
    await detail().locator('[data-dk]', { hasText: '客户对两套都有兴趣' }).scrollIntoViewIfNeeded()
    await h.shot('daikan-kyxq-daikan')
  })

  it('"约带看": an empty place is refused; a rental row shows its rent; the appointment lists under "约看"', async () => {
    // A client without bookings, so the new one heads its list.
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?kyid=6615`)
    // A detail page for 6601 is already open on the same route, so waiting for the route alone
    // would pass too early. The client id tells the two apart.
    await until(async () => (await topPage(h.page)).options.kyid === '6615')
    await detail().locator('[data-body]').waitFor()
    await menu('约带看')
    await waitForRoute(h.page, 'pages/keyuan/yuedaikan')
    const form = view().locator('[data-page="keyuan/yuedaikan"]')
    await form.locator('[data-xiayibu]').click()
    await form.locator('[data-err="jmdidian"]', { hasText: '请输入见面地点' }).waitFor()
    // Choosing 租赁 turns the type to 2, which travels to the choice page in its options and later
    // into the request.
    await form.locator('[data-dkleixing] [data-xiala-box]').click()
    await form.locator('[data-xiala-row]', { hasText: '租赁' }).click()
    await form.locator('[data-jmdidian] textarea').fill('锦绣花园南门')
    await h.page.locator('[data-gengduo]:visible').waitFor({ state: 'hidden' })
    await h.shot('daikan-yuedaikan-1')
    await form.locator('[data-xiayibu]').click()
    await form.locator('[data-dk-plus]').click()
    await waitForRoute(h.page, CHOICE)
    assert.equal((await topPage(h.page)).options.dkleixing, '2')
    const { page, ids } = await choose(1)
    const fyid = Number(ids[0])
    await page.locator('[data-fasong]').click()
    await waitForRoute(h.page, 'pages/keyuan/yuedaikan')
    // The expected rent is read from the server's own data, so the test does not depend on which
    // listing happens to stand first. A rent of 3500 would have to show as 3500元/月.
    const rent = (h.server.db as any).zulin.find((r: any) => r.id === fyid).zujia
    await form.locator('[data-dk-price]', { hasText: `${rent}元/月` }).waitFor()
    await h.shot('daikan-yuedaikan-2')
    const loads = await count('getkyyuedaikan')
    await form.locator('[data-tijiao]').click()
    await toast('预约带看成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    const sent = (await h.requests('addyuedaikan')).at(-1)!.body
    // The sorted keys are compared as a whole, so a field too many fails just like a missing one,
    // whatever their order.
    assert.deepEqual(Object.keys(sent).sort(), ['dkleixing', 'jmdidian', 'kaishisj', 'kyid', 'yxfyidarr'])
    assert.deepEqual([sent.dkleixing, sent.jmdidian, sent.yxfyidarr], [2, '锦绣花园南门', [fyid]])
    await until(async () => (await count('getkyyuedaikan')) > loads)
    await detail().locator('[data-jltab="2"]').click()
    // Appointments stand under the second sub-tab of the same record tab that lists the showings.
    await detail().locator('[data-sub="2"]').click()
    await detail().locator('[data-yk]', { hasText: '锦绣花园南门' }).first().waitFor()
  })

  it('after the choice page has closed, a search on the listings tab still narrows its sale list', async () => {
    await shellOp(h.page, 'switchTab', '/pages/fangyuan/fangyuanlist')
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const tab = view().locator('[data-page="fangyuan/fangyuanlist"]')
    await tab.locator('[data-fyss]').click()
    const panel = h.page.locator('[data-fysx-panel="sousuotc"]:visible')
    await settled(panel)
    await panel.locator('[data-fysx-xiaoqu] input').fill('锦绣')
    await panel.locator('[data-sslx-row]', { hasText: '锦绣花园' }).first().click()
    // Opening the tab has already loaded the list, so only a request beyond this count belongs to
    // the search.
    const before = await count('sffylist')
    await panel.locator('[data-fysx-sousuo]').click()
    await until(async () => (await count('sffylist')) > before)
    // The request carries the id of the estate picked from the suggestions, not the typed text.
    assert.equal((await h.requests('sffylist')).at(-1)!.body.xqid, 3107)
    await tab.locator('[data-search-chips="sf"]').waitFor()
    await until(async () => {
      const titles = await tab.locator('[data-ershoulist] .es-title').allInnerTexts()
      // `every` is true for an empty list, so the length check keeps a list that is being redrawn
      // from passing. Polling is needed because the old rows can stay for a moment after the
      // request was sent.
      return titles.length > 0 && titles.every((t) => t.includes('锦绣花园'))
    })
    await h.shot('daikan-fangyuanlist-after')
  })
})
