import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  loginDirect,
  shellOp,
  stackRoutes,
  startApp,
  testControl,
  topPage,
  untilTouchable,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'

describe('app shell', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // Tab texts are read as they are: the sample manager starts with no unread badge on 消息.
    await testControl(h, 'im-unread', { imuserid: 1037, count: 0 })
  })
  after(() => h.close())

  it('opens the entry page first', async () => {
    await waitForRoute(h.page, 'pages/index/initial')
    assert.deepEqual(await stackRoutes(h.page), ['pages/index/initial'])
    await h.page.locator('#launch').waitFor({ state: 'detached' })
    await h.shot('shell-entry')
  })

  it('shows the five tabs with the workbench marked', async () => {
    // With a login in place: without one the workbench's requests expire, and the expiry puts up a
    // masked toast and relaunches the login page 2 s later, over whichever step runs by then.
    await loginDirect(h)
    await waitForRoute(h.page, 'pages/index/index')
    const tabs = h.page.locator('[data-tabbar] [role=tab]')
    assert.equal(await tabs.count(), 5)
    assert.deepEqual(await tabs.allInnerTexts(), ['房源', '客源', '工作台', '消息', '我的'])
    assert.equal(await h.page.locator('[data-tabbar] [aria-selected=true]').innerText(), '工作台')
    const colors = await tabs.locator('.text').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    assert.deepEqual(colors, [
      'rgb(191, 192, 193)',
      'rgb(191, 192, 193)',
      'rgb(0, 0, 0)',
      'rgb(191, 192, 193)',
      'rgb(191, 192, 193)',
    ])
    const bar = await h.page.locator('[data-tabbar]').boundingBox()
    assert.equal(Math.round(bar!.height), 51) // 50px and its 1px top border
    // Each icon drawn from a file of the build, not a data address carried in the entry's script.
    const icons = tabs.locator('img')
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-tabbar] img')].every((i) => i.complete && i.naturalWidth > 0),
    )
    for (const src of await icons.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)))
      assert.match(src, /^http:\/\/127\.0\.0\.1:\d+\/assets\/[us]-\w+-[\w-]+\.svg$/)
    await h.shot('shell-tabbar')
  })

  it('every tab is built: the message tab, the last one, shows its filter row and rows over the tab bar', async () => {
    await shellOp(h.page, 'switchTab', '/pages/im/duihualist')
    await waitForRoute(h.page, 'pages/im/duihualist')
    const view = visiblePage(h.page)
    assert.equal(await h.page.locator('[data-tabbar] [aria-selected=true]').innerText(), '消息')
    // The tab's page may still be on its way in a busy browser: its filter row first.
    await view.locator('[data-dhl-tab]').first().waitFor()
    assert.deepEqual(await view.locator('[data-dhl-tab]').allInnerTexts(), ['全部', '同事', '客户'])
    await view.locator('[data-duihua]').first().waitFor()
    assert.equal(await view.locator('.kfz-title').count(), 0)
    for (const width of [390, 320]) {
      await h.page.setViewportSize({ width, height: Math.round(width * 2.16) })
      // The list ends above the tab bar, not under it.
      const list = (await view.locator('[data-liebiaokuang]').boundingBox())!
      const bar = (await h.page.locator('[data-tabbar]').boundingBox())!
      assert.ok(list.y + list.height <= bar.y + 1, `the list at ${width} px`)
      await h.shot(`shell-duihualist-${width}`)
    }
    await h.page.setViewportSize({ width: 390, height: 844 })
    await shellOp(h.page, 'switchTab', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
  })

  it('moves no page in the document on a tab switch or a page opened over another; a covered page is neither seen nor hit and keeps its layout', async () => {
    // A page element moved in the document is styled and laid out anew, whole: pages only hide and show.
    await h.page.evaluate(() => {
      const w = window as any
      w.__removed = []
      for (const s of document.querySelectorAll('section.page-host')) s.setAttribute('data-kept', '')
      w.__pageMoves = new MutationObserver((l) => {
        for (const m of l)
          for (const n of m.removedNodes)
            if (n instanceof Element && n.matches('section.page-host')) w.__removed.push(n.getAttribute('data-route'))
      })
      w.__pageMoves.observe(document.querySelector('.app-root'), { childList: true })
    })
    const workbench = h.page.locator('section.page-host[data-route="pages/index/index"]')
    await shellOp(h.page, 'switchTab', '/pages/fangyuan/fangyuanlist')
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    await visiblePage(h.page).locator('[data-es-scroll]').waitFor()
    await shellOp(h.page, 'switchTab', '/pages/im/duihualist')
    await shellOp(h.page, 'switchTab', '/pages/index/index')
    await shellOp(h.page, 'navigateTo', '/pages/jisuanqi/index')
    await waitForRoute(h.page, 'pages/jisuanqi/index')
    const covered = workbench.locator('[data-notice]')
    assert.equal(await covered.isHidden(), true)
    assert.equal(await workbench.isHidden(), true)
    // A point over the covered workbench's notice row lands on the page on top.
    const onCovered = await covered.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.closest('section')!.contains(hit)
    })
    assert.equal(onCovered, false)
    // ... and it keeps its layout: its rows keep their size, to be painted again, not laid out anew, on the return.
    assert.ok((await covered.evaluate((el) => el.getBoundingClientRect().height)) > 0)
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/index/index')
    await covered.waitFor()
    const removed = await h.page.evaluate(() => {
      const w = window as any
      w.__pageMoves.disconnect()
      return w.__removed
    })
    // Only the page closed left the document; the workbench is the element it was.
    assert.deepEqual(removed, ['pages/jisuanqi/index'])
    assert.equal(await workbench.getAttribute('data-kept'), '')
  })

  it('opens on top, goes back, switches tabs and relaunches as the page stack says', async () => {
    // The tab bar a return shows is the one that was hidden, not one built again.
    await h.page.locator('[data-tabbar]').evaluate((el) => ((el as any).__kept = true))
    await shellOp(h.page, 'navigateTo', '/pages/jisuanqi/index')
    await shellOp(h.page, 'navigateTo', '/pages/sousuo/index')
    assert.deepEqual(await stackRoutes(h.page), ['pages/index/index', 'pages/jisuanqi/index', 'pages/sousuo/index'])
    assert.equal(await h.page.locator('[data-tabbar]').count(), 0, 'no tab bar over an ordinary page')
    await h.page.goBack() // the browser's back button is the back key
    await waitForRoute(h.page, 'pages/jisuanqi/index')
    await shellOp(h.page, 'switchTab', '/pages/wode/wode')
    assert.deepEqual(await stackRoutes(h.page), ['pages/wode/wode'])
    assert.equal(await h.page.locator('[data-tabbar] [aria-selected=true]').innerText(), '我的')
    assert.equal(await h.page.locator('[data-tabbar]').evaluate((el) => (el as any).__kept), true)
    // A tab page cannot be opened on top.
    const err = await h.page.evaluate(() =>
      (window as any).__qiyu.shell.navigateTo('/pages/index/index').then(
        () => '',
        (e: Error) => e.message,
      ),
    )
    assert.match(err, /tabbar/)
    // A root page's back key never returns to an earlier page.
    await h.page.goBack()
    assert.deepEqual(await stackRoutes(h.page), ['pages/wode/wode'])
    await shellOp(h.page, 'reLaunch', '/pages/jisuanqi/index')
    assert.deepEqual(await stackRoutes(h.page), ['pages/jisuanqi/index'])
  })

  it('draws the shell title bar only on the official-site route', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/wode/guanfangwangzhi?url=' + encodeURIComponent('http://127.0.0.1/'))
    await waitForRoute(h.page, 'pages/wode/guanfangwangzhi')
    const visible = h.page.locator('section.page-host:visible')
    assert.equal(await visible.locator('[data-shell-title]').count(), 1)
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/jisuanqi/index')
    assert.equal(await h.page.locator('section.page-host:visible [data-shell-title]').count(), 0)
  })

  it('hands a query with & = # % and a line break over unchanged', async () => {
    const value = 'a&b=c #50% off\nnext'
    await h.page.evaluate((v) => {
      const q = (window as any).__qiyu
      return q.shell.navigateTo('/pages/denglu/hggz?x=' + encodeURIComponent(v))
    }, value)
    const top = await topPage(h.page)
    assert.equal(top.options.x, value)
  })

  it('opens the placeholder for a route that is not built', async () => {
    await shellOp(h.page, 'navigateTo', '/components/global/huanxingtext')
    await waitForRoute(h.page, 'components/global/huanxingtext')
    const visible = h.page.locator('section.page-host:visible')
    await visible.getByText('功能迭代中').waitFor()
    await visible.getByText('敬请期待').waitFor()
    await h.shot('shell-placeholder')
    // Nothing an earlier step showed may still hold the screen's touches.
    await untilTouchable(h.page)
    await visible.getByLabel('返回').click()
    await waitForRoute(h.page, 'pages/denglu/hggz')
  })
})
