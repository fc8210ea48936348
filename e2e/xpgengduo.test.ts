/*
 * Goes through the more menu of a project: each entry is tapped, its popup or page completed, and
 * the result looked for both in the request body and on the detail page. The first test opens
 * project 7704, and the following tests keep using that open page, each one returning to it. The
 * last test leaves it for the listings tab, opens another project there and deletes it, so it has
 * to stay at the end. Counts taken before a step tell its requests from earlier ones.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/fangyuan/xinpan/xpneirong'
const SSYG = 'pages/fangyuan/xinpan/ssyg'
const LIST = 'pages/fangyuan/fangyuanlist'

/** The project's more menu, as the manager uses it on the full project, and a delete from the listings tab. */
describe('new-home project more menu', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  const detail = () => visiblePage(h.page).locator(`[data-page="fangyuan/xinpan/xpneirong"]`)
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  const count = async (action: string) => (await h.requests(action)).length
  // Gives the body of the newest request. At least one must have been made, so call it after a
  // visible result such as a toast.
  const last = async (action: string) => (await h.requests(action)).at(-1)!.body
  const sheet = () => h.page.locator('[data-gengduo]:visible')

  async function open(xpid: number) {
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xpid=${xpid}`)
    await waitForRoute(h.page, DETAIL)
    await detail().locator('[data-body]').waitFor({ timeout: 20000 })
  }
  // Without an entry the sheet stays open for the caller to read and close.
  async function menu(entry?: string) {
    await detail().locator('[data-gengduo-open]').click()
    await popupSettled(sheet())
    if (entry) await sheet().locator('[data-caozuo]', { hasText: entry }).click()
  }
  async function backTo(route: string) {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, route)
  }

  it('on the full project offers 编辑实勘 and 查看实勘 and no 上传实勘', async () => {
    await open(7704)
    await menu()
    await sheet().getByText('更多操作').waitFor()
    const texts = await sheet().locator('[data-caozuo]').allInnerTexts()
    assert.equal(texts.length, 23)
    assert.ok(texts.includes('编辑实勘') && texts.includes('查看实勘') && texts.includes('新盘点评'))
    assert.ok(!texts.includes('上传实勘'))
    await h.shot('xpgengduo-menu-390')
    await sheet().getByText('关闭').click()
    // The sheet must be gone before the next test opens it again, or its overlay could catch the
    // tap on the menu button.
    await sheet().waitFor({ state: 'hidden' })
  })

  it('saves the features and shows the new tag', async () => {
    const tags = detail().locator('[data-tese]')
    // Makes sure the tag is absent beforehand; otherwise finding it after the save would prove
    // nothing.
    assert.ok(!(await tags.innerText()).includes('人车分流'))
    await menu('设置新盘特点')
    const pop = h.page.locator('[data-xuanxiang="xptese"]:visible')
    await popupSettled(pop)
    await pop.locator('[data-opt]', { hasText: '人车分流' }).click()
    await pop.locator('[data-queding]').click()
    await toast('设置成功').waitFor()
    await tags.getByText('人车分流').waitFor()
    // Features are sent as numeric ids. includes compares strictly, so the same id sent as text
    // would fail.
    assert.ok((await last('szxptese')).xptese.includes(3516))
  })

  it('opens the review on the stored one, refuses going below three aspects and saves', async () => {
    await menu('新盘点评')
    const dp = h.page.locator('[data-dianping]:visible')
    await popupSettled(dp)
    // Reads the marks at once without waiting, in page order, so the popup must have settled or a
    // notice appeared first.
    const on = () => dp.locator('[data-weidu].tc-opt-on').evaluateAll((els) => els.map((e) => e.getAttribute('data-weidu')))
    assert.deepEqual(await on(), ['1', '3', '7', '11'])
    assert.equal(await dp.locator('[data-wenben="jiaoyupeitao"]').inputValue(), '步行十分钟到武侯实验小学')
    assert.match(await dp.locator('[data-dptou]').innerText(), /武侯云境 88-128平方米 180-310万元/)
    await h.shot('xpgengduo-dianping-390')
    await dp.locator('[data-weidu="7"]').click()
    // Four aspects are on at first. Removing 7 leaves 1, 3 and 11; removing 3 as well would leave
    // two, so this tap is refused and 3 stays on.
    await dp.locator('[data-weidu="3"]').click()
    const notice = h.page.locator('[data-tishi]:visible')
    await notice.getByText('至少选择3个点评维度').waitFor()
    assert.deepEqual(await on(), ['1', '3', '11'])
    // The notice is awaited out of the way before the next taps on the popup.
    await notice.waitFor({ state: 'hidden' })
    await dp.locator('[data-weidu="9"]').click()
    await dp.locator('[data-wenben="zhoubianpeitao"]').fill('万象城三公里')
    await dp.locator('[data-baocun]').click()
    await toast('点评成功').waitFor()
    await dp.waitFor({ state: 'hidden' })
    const body = await last('xpdianping')
    // Four aspects are on again, so four texts go out with the id. The text in jiaoyupeitao,
    // filled when the popup opened, is no longer among them.
    assert.deepEqual(Object.keys(body).sort(), ['hexinmaidian', 'huxingjieshao', 'jiaotongchuxing', 'xpid', 'zhoubianpeitao'])
  })

  it('修改新盘坐标: a tap and "确定" move the surroundings map', async () => {
    const map = detail().locator('[data-ditukuang] iframe')
    await map.waitFor()
    // The frame's address may be relative, and URL needs a base to parse it. This copy is kept to
    // show later that the latitude changed.
    const before = new URL((await map.getAttribute('src'))!, h.base).searchParams
    await menu('修改新盘坐标')
    const picker = h.page.frameLocator('[data-ditu-frame=dituzuobiao]')
    await picker.locator('body[data-ready="1"][data-mode="map"]').waitFor({ timeout: 15000 })
    const box = (await picker.locator('#fymap').boundingBox())!
    await h.page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 80)
    // Read before the confirm tap, because the request may go out before the picker has closed.
    const n = await count('bjxpzb')
    await picker.locator('#queding').click()
    await h.page.locator('[data-dituzuobiao]').waitFor({ state: 'detached' })
    await until(async () => (await count('bjxpzb')) > n)
    await toast('修改成功').waitFor()
    const sent = await last('bjxpzb')
    assert.equal(sent.dituzb, `${sent.latitude},${sent.longitude}`)
    await until(async () => {
      const q = new URL((await map.getAttribute('src'))!, h.base).searchParams
      // Compared as numbers, since the same latitude may be written with different trailing digits
      // in the address and the body. The first half rules out a frame still showing the old point.
      return q.get('lat') !== before.get('lat') && Number(q.get('lat')) === Number(sent.latitude)
    })
  })

  it('设置置业顾问 shows the consultants as chips; a searched colleague added reloads them', async () => {
    await menu('设置置业顾问')
    await waitForRoute(h.page, SSYG)
    const picker = visiblePage(h.page).locator('[data-page="fangyuan/xinpan/ssyg"]')
    const chips = picker.locator('[data-chip]')
    // The chips arrive after the page opens; waiting for one known name keeps the count below from
    // running on an empty row.
    await until(async () => (await chips.allInnerTexts()).map((t) => t.trim()).includes('李娜'))
    assert.equal(await chips.count(), 7)
    await picker.locator('[data-ssyg-input]').fill('杨')
    const row = picker.locator('[data-ygid]', { hasText: '杨帆' })
    await row.click()
    await picker.locator('[data-chip]', { hasText: '杨帆' }).waitFor()
    await h.shot('xpgengduo-ssyg-390')
    // Taken before the confirm tap, so that a rise shows the consultants being fetched again after
    // the save.
    const lists = await count('xpzygw')
    await picker.locator('[data-ssyg-ok]').click()
    await waitForRoute(h.page, DETAIL)
    await toast('设置成功').waitFor()
    const body = await last('szxpzygw')
    // The seven consultants already set plus the one added: the whole list is sent, not just the
    // addition.
    assert.equal(body.zygwidarr.length, 8)
    await until(async () => (await count('xpzygw')) > lists)
    await detail().locator('[data-duan="zhiyeguwen"] [data-holder]', { hasText: '杨帆' }).waitFor()
  })

  it('变更维护人 keeps one choice and sends it', async () => {
    await menu('变更维护人')
    await waitForRoute(h.page, SSYG)
    const picker = visiblePage(h.page).locator('[data-page="fangyuan/xinpan/ssyg"]')
    assert.equal(await picker.locator('[data-ssyg-ok].ssyg-ok-on').count(), 0)
    await picker.locator('[data-ssyg-input]').fill('李')
    await picker.locator('[data-ygid]', { hasText: '李娜' }).click()
    // The second tap replaces the first choice instead of adding to it: one row stays ticked, and
    // this mode shows no chips.
    await picker.locator('[data-ygid]', { hasText: '李四' }).click()
    const ticked = picker.locator('[data-ygid]:has(.dxk-on)')
    await until(async () => (await ticked.count()) === 1)
    assert.match(await ticked.innerText(), /李四/)
    assert.equal(await picker.locator('[data-chip]').count(), 0)
    await picker.locator('[data-ssyg-ok]').click()
    await waitForRoute(h.page, DETAIL)
    await toast('变更成功').waitFor()
    const body = await last('bgxpwhr')
    assert.equal(typeof body.newweihuren, 'number')
    await detail().locator('[data-renshi]', { hasText: '李四' }).waitFor()
  })

  it('分享 opens the poster chooser with the project', async () => {
    await detail().locator('[data-fenxiang]').click()
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/xzpt')
    const top = await topPage(h.page)
    // The project travels to the poster page as JSON in a route option, so it is parsed back
    // before its fields are checked.
    const fyinfo = JSON.parse(top.options.fyinfo)
    assert.equal(fyinfo.id, 7704)
    assert.equal(fyinfo.xinpanm, '武侯云境')
    assert.ok(Array.isArray(fyinfo.xpskimg) && fyinfo.xpskimg.length === 3)
    await backTo(DETAIL)
  })

  it('deletes a project opened from the listings tab: back on the tab, whose list reloads without it', async () => {
    // Works because each earlier test came back to the detail, which leaves it one step above the
    // start page.
    await backTo('pages/index/index')
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, LIST)
    const tab = visiblePage(h.page).locator('[data-page="fangyuan/fangyuanlist"]')
    await tab.locator('[data-fytab="2"]').click()
    // A different project from the one used so far, so deleting it doesn't touch the data of the
    // tests above.
    const card = tab.locator('[data-fylist="3"] [data-xpid="7701"]')
    await card.waitFor()
    await card.click()
    await waitForRoute(h.page, DETAIL)
    await detail().locator('[data-body]').waitFor({ timeout: 20000 })
    await menu('删除新盘')
    const modal = h.page.locator('[data-platform="modal"]')
    await modal.getByText('是否确定删除新盘').waitFor()
    // Read while the question is still open, since confirming it starts both the delete and the
    // reload of the list.
    const lists = await count('xinpanlist')
    await modal.locator('button', { hasText: '确定' }).click()
    await toast('删除成功').waitFor()
    await waitForRoute(h.page, LIST)
    await until(async () => (await count('xinpanlist')) > lists)
    await card.waitFor({ state: 'detached' })
    // The list starts again from its first page instead of asking for a later one.
    assert.equal((await last('xinpanlist')).page, 1)
  })
})
