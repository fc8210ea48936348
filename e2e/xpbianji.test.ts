/*
 * Opens section editors and the total price adjuster by route on top of a project's detail page,
 * saves through them and checks what comes back. Control goes from the detail to an editor,
 * through a refused or accepted save, and back to the detail. Counting the detail's own requests
 * tells whether the return caused a reload. The tests share one app and its stored projects, and
 * the fee row test relies on the detail page that the test before it leaves open.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { popupSettled, shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/fangyuan/xinpan/xpneirong'

/**
 * The manager completes a project section by section and adjusts its prices. The detail's menu
 * opens these pages with the query below; here they are opened with that query from the detail.
 */
describe('the new-home section editors and adjusters', () => {
  let h: AppHandle
  const view = () => visiblePage(h.page)
  // Both sides become text because the id may arrive as a number or as a string from the route.
  // Other projects' requests are left out, so the counts compare one project with itself.
  const loads = async (xpid: number) => (await h.requests('xpneirong')).filter((r) => String(r.body.xpid) === String(xpid)).length

  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // The body appears after the project has loaded, so a caller that counts requests afterwards
  // starts from a finished first load.
  async function detail(xpid: number): Promise<Locator> {
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xpid=${xpid}`)
    await waitForRoute(h.page, DETAIL)
    const d = view()
    await d.locator('[data-body]').waitFor({ timeout: 20000 })
    return d
  }
  async function editor(route: string): Promise<Locator> {
    await shellOp(h.page, 'navigateTo', route)
    // waitForRoute takes the bare path: "/pages/fangyuan/xinpan/tzzj?xpid=7704" becomes
    // "pages/fangyuan/xinpan/tzzj".
    await waitForRoute(h.page, route.slice(1).split('?')[0])
    const e = view()
    // The price adjuster is recognised by its save button, the section editors by their form;
    // whichever is present ends the wait.
    await e.locator('[data-bj-form], [data-page$="/tzzj"] [data-baocun]').first().waitFor()
    return e
  }
  const toast = (text: string) => view().locator('[data-ltoast]', { hasText: text }).waitFor()
  // Used between two saves so that the message of the first can't be taken for the answer to the
  // second.
  const toastGone = () => view().locator('[data-ltoast]').waitFor({ state: 'detached' })
  async function choose(e: Locator, field: string, text: string) {
    await e.locator(`[data-field=${field}] [data-xiala-box]`).click()
    await e.locator(`[data-field=${field}] [data-xiala-row]`, { hasText: text }).click()
  }
  /** Taps a day in the open date picker's last column; the day may lie outside the column's window. */
  async function tapDay(picker: Locator, day: string) {
    const column = picker.locator('.van-picker-column').nth(2)
    // The pattern is anchored so that a day such as 1 would not also match 10 or 21. The event is
    // dispatched directly because a real click needs the item to be in view and unobstructed.
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).dispatchEvent('click')
    // The column rests once the chosen day sits in its middle.
    await until(async () => {
      const [item, col] = await Promise.all([
        column.locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).boundingBox(),
        column.boundingBox(),
      ])
      // Compares the two centres with a tolerance of 2 px. An item at y 110 with height 44 and a
      // column at y 0 with height 264 both centre on 132, so the column counts as at rest. A
      // missing box just means another try.
      return !!item && !!col && Math.abs(item.y + item.height / 2 - (col.y + col.height / 2)) < 2
    })
  }

  it('"修改销控信息": an emptied field toasts its message; the saved date shows on the detail after one reload', async () => {
    await detail(7704)
    const e = await editor('/pages/fangyuan/xinpan/xgxkxx?xpid=7704')
    assert.equal(await e.locator('[data-row=zsloudong] [data-unit]').innerText(), '栋')
    await e.locator('[data-field=zslouceng]').fill('')
    await e.locator('[data-baocun]').click()
    await toast('请输入在售楼层数')
    assert.equal((await h.requests('bjxpxkxx')).length, 0)
    await h.shot('xgxkxx-01-refused')
    await toastGone()
    await e.locator('[data-field=zslouceng]').fill('28')

    await e.locator('[data-field=kaipansj]').click()
    const picker = h.page.locator('[data-riqi]:visible')
    await popupSettled(h.page.locator('.van-popup:visible'))
    await tapDay(picker, '15')
    await picker.locator('.van-picker__confirm').click()
    // The row takes the date after the confirm tap, so its text is read once it ends in the chosen
    // day.
    await until(async () => /\/15$/.test(await e.locator('[data-field=kaipansj]').innerText()))
    const day = (await e.locator('[data-field=kaipansj]').innerText()).trim()
    await h.shot('xgxkxx-02-filled')

    // Taken after the refused save and before the good one; the final check for exactly one more
    // catches both a missing reload and a double one.
    const before = await loads(7704)
    await e.locator('[data-baocun]').click()
    await toast('修改成功')
    const [sent] = await h.requests('bjxpxkxx')
    // The keys are sorted because their order doesn't matter. The fields left untouched in this
    // test are sent along with the two edited ones.
    assert.deepEqual(Object.keys(sent.body).sort(), ['kaipansj', 'xpid', 'xpjiaofangsj', 'xpzhuangxiu', 'zslouceng', 'zsloudong'])
    assert.equal(sent.body.zslouceng, '28')
    await waitForRoute(h.page, DETAIL)
    await view().locator('[data-kaipan]', { hasText: day }).waitFor()
    assert.equal(await loads(7704), before + 1)
  })

  it('"修改生活信息" shows and hides a fee row with its switch', async () => {
    const e = await editor('/pages/fangyuan/xinpan/xgshxx?xpid=7704')
    await e.locator('[data-row=zhongshuifei]').waitFor()
    await choose(e, 'iszhongshui', '否')
    await e.locator('[data-row=zhongshuifei]').waitFor({ state: 'detached' })
    await choose(e, 'iszhongshui', '是')
    // Hiding the row and showing it again leaves the fee empty.
    assert.equal(await e.locator('[data-field=zhongshuifei]').inputValue(), '')
    await h.shot('xgshxx-01-fee')
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('"编辑新盘普惠" on a project with one end of its offer starts empty and saves a chosen period', async () => {
    await detail(7705)
    const e = await editor('/pages/fangyuan/xinpan/bjxphp?xpid=7705')
    assert.equal((await e.locator('[data-field=puhuishixian]').innerText()).trim(), '请选择普惠期限')
    await e.locator('[data-baocun]').click()
    await toast('请输入普惠期限')
    await toastGone()
    await e.locator('[data-field=puhuishixian]').click()
    const group = h.page.locator('[data-qijian]:visible')
    await popupSettled(h.page.locator('.van-popup:visible'))
    // The popup holds two pickers, one for each end of the period. The first confirm leads on to
    // the second picker and the second one closes the choice, so the order of these four steps
    // matters.
    await tapDay(group.locator('.van-picker').first(), '10')
    await group.locator('.van-picker__confirm').click()
    await tapDay(group.locator('.van-picker').nth(1), '20')
    await group.locator('.van-picker__confirm').click()
    await until(async () => /至/.test(await e.locator('[data-field=puhuishixian]').innerText()))
    await h.shot('bjxphp-01-period')
    await e.locator('[data-baocun]').click()
    await toast('修改成功')
    const [sent] = await h.requests('bjxpph')
    assert.deepEqual(Object.keys(sent.body).sort(), ['puhuinr', 'puhuishixian', 'xpid'])
    const [ks, js] = sent.body.puhuishixian as number[]
    // Each end is the first instant of its day, in the phone's zone.
    const days = await h.page.evaluate((p) => p.map((ms) => [new Date(ms).getDate(), new Date(ms).getHours()]), [ks, js])
    assert.deepEqual(days, [
      [10, 0],
      [20, 0],
    ])
    await waitForRoute(h.page, DETAIL)
    // Reads the server's stored row directly, so the check covers what was kept and not just what
    // was sent.
    const row = h.server.db.xinpan.find((x) => x.id === 7705)!
    assert.deepEqual([row.bianji?.puhuiks, row.bianji?.puhuijs], [ks, js])
  })

  it('"调整总价" shows the range, refuses inverted bounds, and the detail shows the saved one; a refusal goes back without a reload', async () => {
    const d = await detail(7704)
    const row = h.server.db.xinpan.find((x) => x.id === 7704)!
    // Built from the stored row, so the range expected on the page follows the data instead of
    // being fixed here.
    const query = `?maxzongjia=${row.maxzongjia}&minzongjia=${row.minzongjia}&xpid=7704`
    let e = await editor('/pages/fangyuan/xinpan/tzzj' + query)
    assert.equal(await e.locator('[data-yuan]').innerText(), `${row.minzongjia}-${row.maxzongjia}万元`)
    await e.locator('[data-field=tzdminzongjia]').fill('400')
    await e.locator('[data-field=tzdmaxzongjia]').fill('380')
    await e.locator('[data-baocun]').click()
    await toast('最高总价应该不小于最低总价')
    await h.shot('tzzj-01-inverted')
    await toastGone()
    // Only the upper bound changes: 380 was below the minimum of 400 and refused, while 420
    // passes.
    await e.locator('[data-field=tzdmaxzongjia]').fill('420')
    await e.locator('[data-baocun]').click()
    await toast('修改成功')
    await waitForRoute(h.page, DETAIL)
    await d.locator('[data-zongjia]', { hasText: '400-420万元' }).waitFor()

    const before = await loads(7704)
    // Has to be queued before the save, whose request then gets this refusal in place of the
    // normal answer.
    await h.queue('xpxgshouzongjia', { body: { jieguo: 2, xinxi: '新盘已下架' } })
    e = await editor('/pages/fangyuan/xinpan/tzzj?maxzongjia=420&minzongjia=400&xpid=7704')
    await e.locator('[data-field=tzdminzongjia]').fill('500')
    await e.locator('[data-field=tzdmaxzongjia]').fill('520')
    await e.locator('[data-baocun]').click()
    await toast('新盘已下架')
    await waitForRoute(h.page, DETAIL)
    await view().locator('[data-zongjia]', { hasText: '400-420万元' }).waitFor()
    // Checked after the route and the old range are back on screen. The range still reads 400-420
    // although 500 and 520 were entered.
    assert.equal(await loads(7704), before)
  })
})
