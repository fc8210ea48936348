/*
 * Runs the app in a browser set up as an Android phone and follows one location from the chat's
 * picker, through the sent bubble and its full-page map, to the link handed to the map app. The
 * map screens sit in iframes, so the steps move between the host page and frame locators, waiting
 * for the host's route at each change of page. Both tests share one app handle and one page. The
 * second starts on the map page that the first leaves open, so they must run in this order.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame } from 'playwright-core'
import { postFromAnotherFrame, shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

// The sample manager on an Android phone with both map apps, in a chat with his colleague 周航.
const B = { im: 1090, id: 90, name: '周航' }
/**
 * The browser reports this position, but the link checked at the end carries 30.6571, 104.0817,
 * the place picked from the list. Passing the phone's own position through would fail the test.
 */
const HERE = { longitude: 104.0815, latitude: 30.657 }
const APPS = ['com.baidu.BaiduMap', 'com.autonavi.minimap']

describe('a sent location on an Android phone with both map apps', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp({ device: { platform: 'android', installedApps: APPS } })
    await loginStored(h)
  })
  after(async () => {
    // h is still undefined if startApp threw, and the optional call keeps the teardown from adding
    // an error of its own.
    await h?.close()
  })

  it('the bubble shows its map; its page names the nearest community and hands the point to the chosen app', async () => {
    await shellOp(h.page, 'navigateTo', `/dev/weiliao?id=${B.id}&imuserid=${B.im}&name=${encodeURIComponent(B.name)}`)
    await waitForRoute(h.page, 'dev/weiliao')
    await visiblePage(h.page).locator('[data-weiliao]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    // Permission and position are set before the picker opens, so that a position request from it
    // can be answered.
    await h.context.grantPermissions(['geolocation'])
    await h.context.setGeolocation(HERE)
    const chat = visiblePage(h.page)
    await chat.locator('[data-gengduo-button]').click()
    await chat.locator('[data-gengduo=weizhi]').click()
    await waitForRoute(h.page, 'pages/im/fadingwei')
    const picker = h.page.frameLocator('[data-ditu-frame=fadingwei]')
    // The place list fills in after the page opens; sending waits until there is a place to send.
    await picker.locator('li[data-place]').first().waitFor()
    await picker.locator('#fasong').click()
    await waitForRoute(h.page, 'pages/im/chat')
    const bubble = visiblePage(h.page).locator('[data-dituxiaoxi]').last()
    await bubble.waitFor()
    await h.page.frameLocator('[data-dituxiaoxi-map]').last().locator('body[data-mode]').waitFor()
    await h.shot('dituxiaoxi-390')

    await bubble.locator('.dw-cover').click()
    await waitForRoute(h.page, 'pages/im/dingweiditu')
    const viewer = h.page.frameLocator('[data-ditu-frame=dingweiditu]')
    await viewer.locator('body[data-ready="1"]').waitFor()
    assert.equal(await viewer.locator('#name').textContent(), '锦绣花园')
    assert.equal(await viewer.locator('#address').textContent(), '锦江区春熙路')
    await h.shot('dingweiditu-390')

    await viewer.locator('#daohang').click()
    const sheet = viewer.locator('[data-platform=actionsheet]')
    await sheet.getByText('选择地图应用').waitFor()
    assert.deepEqual(await sheet.locator('button').allTextContents(), ['百度地图', '高德地图', '取消'])
    await h.shot('dingweiditu-daohang-390')
    await sheet.getByText('高德地图').click()
    // waitForFunction belongs to Frame, not to FrameLocator, so the viewer's frame is looked up by
    // its address.
    const frame = h.page.frames().find((f) => f.url().includes('/hybrid/html/dingweiditu.html')) as Frame
    // Polls until an openUrl call is recorded: before that, find gives undefined, which is falsy
    // and keeps the wait going. The result comes back as a handle, hence jsonValue below.
    const opened = await frame.waitForFunction(() => {
      const calls = (window as any).__qiyuFrame.platformCalls as { op: string; args: { url: string } }[]
      return calls.find((c) => c.op === 'openUrl')?.args.url
    })
    // The poiname is 锦绣花园 percent-encoded as UTF-8, and lat and lon must match digit for digit.
    assert.match(
      String(await opened.jsonValue()),
      /^androidamap:\/\/viewMap\?sourceApplication=.+&poiname=%E9%94%A6%E7%BB%A3%E8%8A%B1%E5%9B%AD&lat=30\.6571&lon=104\.0817&dev=0$/,
    )
  })

  it('a message from another frame changes nothing; the page’s own back returns to the chat', async () => {
    // A second frame of the app's own origin posts the back message at the host.
    await postFromAnotherFrame(h.page, [{ type: 'fanhui', neirong: '' }])
    // The page still answers its own frame: its sheet opens, and the host never left it.
    const viewer = h.page.frameLocator('[data-ditu-frame=dingweiditu]')
    await viewer.locator('#daohang').click()
    await viewer.locator('[data-platform=actionsheet]').getByText('取消').click()
    await viewer.locator('[data-platform=actionsheet]').waitFor({ state: 'detached' })
    const pages = await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().map((p: any) => p.route))
    // The viewer must still be on top with the chat right below it, since an obeyed back message
    // would have left the chat on top.
    assert.deepEqual(pages.slice(-2), ['pages/im/chat', 'pages/im/dingweiditu'])
    await viewer.locator('#back').click()
    await waitForRoute(h.page, 'pages/im/chat')
  })
})
