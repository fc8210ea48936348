/*
 * Drives the detail page of a matchmaking record in a running app and checks what it draws, where
 * it leads and which requests it sends. One app and one login serve the whole suite, and the tests
 * lean on each other's end state. The first goes from the entry tile through the list to record
 * 5501, the next five start on that open page, and the preview test ends back on the list. The
 * last two open another record over the list and return to it. A test that stops midway can
 * therefore leave the next one on the wrong page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const LIST = 'pages/hunlian/index'
const DETAIL = 'pages/hunlian/hlneirong'

describe('matchmaking record detail', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  // The script travels as source text, so values must be written into the string, and a result
  // comes back only when the snippet itself says `return`. Inside it, `box` is the scroll element
  // of the topmost page.
  const scrollEl = (js: string) =>
    h.page.evaluate(`(() => { const box = window.__qiyu.shell.getCurrentPages().at(-1).scrollEl; ${js} })()`)
  async function open(id: number) {
    await shellOp(h.page, 'navigateTo', `/pages/hunlian/hlneirong?id=${id}`)
    await waitForRoute(h.page, DETAIL)
    const detail = view()
    await detail.locator('[data-body]').waitFor({ timeout: 20000 })
    return detail
  }
  async function back(to: string) {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, to)
  }

  it('from the list, a record with panorama, video and pictures shows its three tabs and the counter', async () => {
    await view().locator('[data-entry="婚恋"]').click()
    await waitForRoute(h.page, LIST)
    await view().locator('[data-item][data-id="5501"]').click()
    await waitForRoute(h.page, DETAIL)
    const detail = view()
    await detail.locator('[data-body]').waitFor({ timeout: 20000 })
    assert.deepEqual(await detail.locator('[data-tabs] button').allTextContents(), ['全景', '视频', '图片'])
    assert.equal(await detail.locator('[data-tabs] .mt-on').textContent(), '全景')
    await detail.locator('[data-tabs] button', { hasText: '图片' }).click()
    await detail.locator('[data-jishu]', { hasText: '1/2' }).waitFor()
    await detail.locator('[data-name]', { hasText: '小雅' }).waitFor()
    await detail.locator('[data-rmxq]').waitFor()
    // The expected count is worked out from the server's own row, so the check follows the sample
    // data.
    const rec = h.server.db.hunlian.find((x) => x.id === 5501)! as unknown as Record<string, unknown>
    // A field counts as filled unless it is exactly an empty string or the number 0. With seven of
    // the ten filled, the page must read "7/10". A field absent from the row would count as filled
    // too, as undefined differs from both.
    const key = ['hyzk', 'fang', 'che', 'jiankang', 'xiyan', 'yinjiu', 'nianshouru', 'zhiye', 'zinv', 'fumu'].filter(
      (f) => rec[f] !== '' && rec[f] !== 0,
    )
    assert.equal(await detail.locator('[data-zhongyao]').textContent(), `${key.length}/10`)
    // 25 follow-ups: two shown and the link to all.
    const genjin = detail.locator('[data-duan="genjin"]')
    await genjin.getByText('查看全部跟进').waitFor()
    await waitForPictures(h.page, 'section.page-host:not(.page-covered) [data-meititou]')
    await h.shot('hlneirong-390')
    // The narrow width is for the picture alone. The size set back afterwards matters: the
    // scrolling test compares against its height of 844.
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('hlneirong-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('scrolling turns the bar white and shows the section bar; "角色人" scrolls there', async () => {
    const detail = view()
    await detail.locator('[data-body]').dispatchEvent('touchstart')
    // Turns the section's place on the screen into a scroll offset inside the box. With the
    // section at 900, the box at 0 and 100 already scrolled, the target is 900 - 0 + 100 = 1000.
    const target = await detail.locator('[data-duan="zeouyaoqiu"]').evaluate((el) => {
      const box = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    })
    await scrollEl(`box.scrollTo({ top: ${target} })`)
    const bar = detail.locator('[data-hengdaohang]')
    await bar.locator('.xq-on', { hasText: '择偶要求' }).waitFor()
    assert.deepEqual(await bar.locator('button').allTextContents(), [
      '实勘',
      '基本信息',
      '个人情况',
      '择偶要求',
      '重点维护信息',
      '跟进',
      '角色人',
      '其他',
    ])
    await until(
      async () =>
        (await detail.locator('[data-xqbar]').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 255, 255)',
    )
    await h.shot('hlneirong-hengdaohang-390')
    await bar.locator('button', { hasText: '角色人' }).click()
    await bar.locator('.xq-on', { hasText: '角色人' }).waitFor()
    // The section comes up under the bars, or as far as the page's end lets it.
    await until(async () => {
      // Both numbers are viewport positions, taken again on each poll while the scrolling runs.
      // With the bar's bottom at 90, a section top at 120 passes, being 30 away. A top at 500
      // passes only once the page can scroll no further.
      const top = await detail.locator('[data-duan="jueseren"]').evaluate((el) => el.getBoundingClientRect().top)
      const band = await detail.locator('[data-xqbar]').evaluate((el) => el.getBoundingClientRect().bottom)
      // The one pixel of slack covers a fractional scrollTop, which may stop just short of the
      // computed end.
      const end = await scrollEl('return box.scrollTop >= box.scrollHeight - box.clientHeight - 1')
      return Math.abs(top - band) < 40 || (end && top < 844)
    })
  })

  it('four role holders page with dots and an avatar opens the staff card', async () => {
    const detail = view()
    const holders = detail.locator('[data-duan="jueseren"]')
    // Counts slides, not people: the four holders of the title fill two slides.
    assert.equal(await holders.locator('.van-swipe-item').count(), 2)
    await holders.locator('.van-swipe__indicator').first().waitFor()
    await holders.locator('[data-holder]').first().locator('[data-avatar]').click()
    await waitForRoute(h.page, 'pages/renyuanguanli/ygneirong')
    assert.equal((await topPage(h.page)).options.id, '37')
    await back(DETAIL)
  })

  it("a colleague's chat button opens the chat, which sends the record's card", async () => {
    const detail = view()
    // Taken before the click, so that the wait below ends on a new request and not on one sent
    // earlier.
    const sent = (await h.requests('makehlim')).length
    await detail.locator('[data-holder]', { hasText: '李娜' }).locator('[data-chat]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    // Page options arrive as text, so the card handed to the chat is JSON that has to be parsed
    // before its fields can be compared.
    const card = JSON.parse((await topPage(h.page)).options.hunliannr)
    assert.equal(card.hunlian_id, 5501)
    assert.equal(card.tupianarr[0].fengmian, 1)
    await until(async () => (await h.requests('makehlim')).length > sent)
    assert.equal((await h.requests('makehlim')).at(-1)!.body.hlinfo.neirong.hunlian_id, 5501)
    await back(DETAIL)
  })

  it('the panorama badge opens the panorama route with its address whole', async () => {
    const detail = view()
    // The scrolling test moved this same page down; the tabs and the panorama badge are used from
    // the top.
    await scrollEl('box.scrollTo({ top: 0 })')
    await detail.locator('[data-tabs] button', { hasText: '全景' }).click()
    await detail.locator('[data-vr]').click()
    await waitForRoute(h.page, 'pages/hunlian/vr')
    const rec = h.server.db.hunlian.find((x) => x.id === 5501)!
    // Compares with the stored address as a whole, so one cut at a "?" or "&" on its way through
    // the route would fail here.
    assert.equal((await topPage(h.page)).options.vr, rec.hlshikan!.vr)
    await back(DETAIL)
  })

  it('with the preview open the back key closes it first', async () => {
    const detail = view()
    await detail.locator('[data-tabs] button', { hasText: '图片' }).click()
    await detail.locator('[data-meititou] [data-item="tupian"] img').first().click()
    const preview = h.page.locator('div.yulan[data-yulan]')
    await preview.first().waitFor()
    // Uses the browser's own history step rather than `back`, which calls the shell. The route
    // must still be the detail page afterwards, which shows that the step was spent on the
    // preview.
    await h.page.goBack()
    await preview.first().waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, DETAIL)
    await back(LIST)
  })

  it('a record without survey pictures shows a white bar and "请上传实勘"', async () => {
    // The bar's colour as it is first drawn: white from its first frame, not faded in from clear.
    await h.page.evaluate(() => {
      // The list lives on the window so that a later evaluate can read it, and the observer must
      // be in place before the record opens or the first frame would be missed.
      const w = window as unknown as { barColours: string[] }
      w.barColours = []
      new MutationObserver(() => {
        // Takes the first match in the document, so a detail page still left there would give its
        // own bar instead of the new one's.
        const bar = document.querySelector('[data-page="hunlian/hlneirong"] [data-xqbar]')
        // The length check keeps the first colour and drops later ones, so a bar that begins clear
        // and then turns white would still be caught.
        if (bar && !w.barColours.length) w.barColours.push(getComputedStyle(bar).backgroundColor)
      }).observe(document.body, { childList: true, subtree: true })
    })
    const detail = await open(5506)
    assert.deepEqual(await h.page.evaluate(() => (window as unknown as { barColours: string[] }).barColours), [
      'rgb(255, 255, 255)',
    ])
    await detail.locator('[data-shangchuan]', { hasText: '请上传实勘' }).waitFor()
    // `count` does not wait. The placeholder awaited just before shows that the page is drawn, so
    // a zero means there are no tabs rather than not yet.
    assert.equal(await detail.locator('[data-tabs]').count(), 0)
    await until(
      async () =>
        (await detail.locator('[data-xqbar]').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 255, 255)',
    )
    await detail.locator('[data-duan="qita"]').getByText('上传实勘').waitFor()
    await h.shot('hlneirong-wushikan-390')
    await back(LIST)
  })

  it('an alliance record of merchant 9 shows no follow-ups, no other section and no holder buttons', async () => {
    const detail = await open(5591)
    await detail.locator('[data-duan="jueseren"] [data-holder]').first().waitFor()
    // Zero counts are meaningful here because a role holder has already been awaited on the same
    // page.
    for (const id of ['genjin', 'qita']) assert.equal(await detail.locator(`[data-duan="${id}"]`).count(), 0)
    assert.equal(await detail.locator('[data-holder] [data-chat]').count(), 0)
    assert.equal(await detail.locator('[data-holder] [data-phone]').count(), 0)
    // The loose `==` matches the id whether the request carries it as a number or as text.
    assert.equal((await h.requests('gethlgenjin')).filter((r) => r.body.hunlian_id == 5591).length, 0)
    await h.shot('hlneirong-lianmeng-390')
    await back(LIST)
  })
})
