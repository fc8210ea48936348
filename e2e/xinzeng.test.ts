/*
 * Fills in and submits the two manager forms in one running app: one test adds a project, the next
 * adds a school and then looks it up from the project form. Both share the app handle and the
 * login made in the before hook. The helpers act on whichever page is visible, so the same select
 * and map steps serve both forms. Each test ends its form by comparing the recorded request body
 * with what was typed or shown, then checks that the saved record can be seen elsewhere.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/** The manager adds a new-home project from the listings tab and a school from the all-features page. */
describe('the add project and add school forms', () => {
  let h: AppHandle
  // A function rather than a stored locator, so that each use after a navigation asks for the
  // visible page afresh.
  const view = () => visiblePage(h.page)
  const form = () => view().locator('[data-form]')
  const picker = () => h.page.frameLocator('[data-ditu-frame=dituzuobiao]')

  before(async () => {
    h = await startApp()
    await h.context.grantPermissions(['geolocation'])
    // The check on the picked point in the first test compares with these two numbers, so they
    // have to change together.
    await h.context.setGeolocation({ longitude: 104.0817, latitude: 30.6571 })
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // Level 0 is the city, 1 the district and 2 the area. Choose from the top down, because the rows
  // of a level depend on the choice above it.
  async function choose(level: number, text: string) {
    const row = form().locator(`[data-jilian="${level}"]`)
    await row.locator('[data-xiala-box]').click()
    await row.locator('[data-xiala-row]', { hasText: text }).click()
  }
  // Reads the rows as they stand without waiting for them, so openList has to come first.
  const options = (level: number) => form().locator(`[data-jilian="${level}"] [data-xiala-list] > *`).allInnerTexts()
  async function openList(level: number) {
    await form().locator(`[data-jilian="${level}"] [data-xiala-box]`).click()
    await form().locator(`[data-jilian="${level}"] [data-xiala-list]`).waitFor()
  }
  // The box toggles: the click that opens a list also closes it, so call this on an open list. The
  // wait covers the lists of the whole form, not just this level.
  const closeList = async (level: number) => {
    await form().locator(`[data-jilian="${level}"] [data-xiala-box]`).click()
    await form().locator('[data-xiala-list]').waitFor({ state: 'detached' })
  }

  /** Taps the coordinate row, a point on the map and "确定"; answers the row's text. */
  async function pickPoint(shot?: string) {
    await form().locator('[data-field=dituzb]').click()
    // The frame loads apart from the page, so its own ready mark has to appear before the map is
    // measured and clicked.
    await picker().locator('body[data-ready="1"][data-mode="map"]').waitFor({ timeout: 15000 })
    if (shot) await h.shot(shot)
    const map = (await picker().locator('#fymap').boundingBox())!
    // A bounding box is measured from the main viewport even for an element in a frame, so the
    // page's mouse can use it as it is. On a map of 390 by 600 at 0,0 the click lands at 235,240:
    // right of the centre and above it.
    await h.page.mouse.click(map.x + map.width / 2 + 40, map.y + map.height / 2 - 60)
    await picker().locator('#queding').click()
    await view().locator('[data-dituzuobiao]').waitFor({ state: 'detached' })
    return (await form().locator('[data-field=dituzb]').innerText()).trim()
  }

  it('"+" → "新盘" opens the form; the name keys it, the selects narrow, the map fills the row, and the save lands first in the list', async () => {
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    await view().locator('[data-fytab="2"]').click()
    await view().locator('[data-fylist="3"] [data-xpid]').first().waitFor()
    // Counted before the form opens, so that slicing by it later leaves just the requests made
    // after the save.
    const loads = (await h.requests('xinpanlist')).length
    await view().locator('[data-fyadd]').click()
    const sheet = h.page.locator('[data-fy-add]:visible')
    await popupSettled(sheet)
    await sheet.getByRole('button', { name: '新盘' }).click()
    await waitForRoute(h.page, 'pages/fangyuan/addxp')
    assert.equal(await view().locator('[data-navbar] .nav-title').innerText(), '新增新盘')
    assert.deepEqual(await form().locator('[data-section]').allInnerTexts(), ['基本信息', '区域信息', '地理信息'])
    await h.shot('addxp-01-empty')

    await form().locator('[data-field=xinpanm]').fill('滨江新城')
    assert.equal(await form().locator('[data-field=pinyinjs]').inputValue(), 'bjxc binjiangxincheng 滨江新城')
    await form().locator('[data-field=shoujunjia]').fill('18800')
    await form().locator('[data-unit]', { hasText: '元/平' }).waitFor()

    // Without a city the district offers nothing; a city offers its own districts only.
    await openList(1)
    assert.deepEqual(await options(1), ['无数据'])
    await closeList(1)
    await choose(0, '成都')
    await openList(1)
    assert.deepEqual(await options(1), ['锦江区', '青羊区', '武侯区', '双流区', '简阳市'])
    await closeList(1)
    await choose(1, '青羊区')
    await choose(2, '宽窄巷子')
    // Another district empties the area and offers its own.
    await choose(1, '锦江区')
    assert.equal((await form().locator('[data-jilian="2"] [data-xiala-box]').innerText()).trim(), '请选择所属商圈')
    await openList(2)
    assert.deepEqual(await options(2), ['春熙路', '东大街'])
    await closeList(2)
    await choose(2, '春熙路')

    const school = form().locator('[data-field=ssxuexiao]')
    await school.locator('input').fill('锦江')
    await school.locator('[data-sslx-row]', { hasText: '锦江实验小学' }).click()

    const dituzb = await pickPoint('addxp-02-picker')
    // The row holds latitude, then longitude. A point above and to the right of the centre has to
    // exceed the granted position in both, given a map that opens centred there.
    const [lat, lng] = dituzb.split(',').map(Number)
    assert.ok(lat > 30.6571 && lng > 104.0817, dituzb)
    await form().locator('[data-field=xinpandz]').fill('东大街1号')
    await h.shot('addxp-03-filled')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('addxp-03-filled-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    await view().locator('[data-tijiao]').click()
    await view().locator('[data-ltoast]', { hasText: '新增成功' }).waitFor()
    const [sent] = await h.requests('addxinpan')
    // The school is picked by name but sent as its numeric id.
    assert.equal(sent.body.ssxuexiao, 6031)
    // The joined text stays out of the body; its two halves go as separate numbers, and the price
    // typed as text is a number too.
    assert.equal('dituzb' in sent.body, false)
    assert.deepEqual([sent.body.shoujunjia, sent.body.latitude, sent.body.longitude], [18800, lat, lng])
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    // The list reloads from its first page, and the new project heads it.
    await view().locator('[data-fylist="3"] [data-xpid]').first().filter({ hasText: '滨江新城' }).waitFor()
    const reloads = (await h.requests('xinpanlist')).slice(loads)
    assert.deepEqual(
      reloads.map((r) => r.body.page),
      [1],
    )
    await h.shot('addxp-04-list')
  })

  it('"新增学校" refuses an empty name at once, saves a filled form, and the project form then offers the school', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/index/quanbugongneng')
    await waitForRoute(h.page, 'pages/index/quanbugongneng')
    await view().locator('[data-gn="新增学校"]').click()
    await waitForRoute(h.page, 'pages/index/addxuexiao')
    assert.equal(await view().locator('[data-navbar] .nav-title').innerText(), '新增学校')

    await view().locator('[data-tijiao]').click()
    await form().locator('[data-err=xuexiaom]', { hasText: '请输入学校名称' }).waitFor()
    // Checked after the error message has appeared, so the refusal is already complete and a
    // request would have had its chance to start.
    assert.equal(await view().locator('[data-tyjz]').count(), 0)
    assert.equal((await h.requests('addxuexiao')).length, 0)
    await h.shot('addxuexiao-01-refused')

    await form().locator('[data-field=xuexiaom]').fill('滨江小学')
    await form().locator('[data-field=xuexiaobm]').fill('二实小')
    assert.equal(await form().locator('[data-field=pinyinjs]').inputValue(), 'bjxx binjiangxiaoxue 滨江小学')
    await choose(0, '成都')
    await choose(1, '锦江区')
    await choose(2, '东大街')
    const dituzb = await pickPoint('addxuexiao-02-picker')
    await form().locator('[data-field=xuexiaodz]').fill('滨江路2号')
    await h.shot('addxuexiao-03-filled')
    await view().locator('[data-tijiao]').click()
    await view().locator('[data-ltoast]', { hasText: '新增成功' }).waitFor()
    // The refused attempt sent nothing, so the first recorded request is the one from the filled
    // form.
    const [sent] = await h.requests('addxuexiao')
    // Unlike the project form, this one sends the point as the joined text of its row.
    assert.equal(sent.body.dituzb, dituzb)
    assert.equal(sent.body.pinyinjs, 'bjxx binjiangxiaoxue 滨江小学')
    await waitForRoute(h.page, 'pages/index/quanbugongneng')

    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/addxp')
    await waitForRoute(h.page, 'pages/fangyuan/addxp')
    // The search text occurs in "二实小", typed into xuexiaobm, and not in the school's name, so a
    // hit proves that this second field is searched as well.
    await form().locator('[data-field=ssxuexiao] input').fill('二实')
    await form().locator('[data-sslx-row]', { hasText: '滨江小学' }).waitFor()
  })
})
