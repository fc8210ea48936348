/*
 * Walks the poster pages reached from the mine tab in a running app: pick a picture, look at the
 * preview, change the text, share. One app and one login serve the tests, and each test starts
 * again from the mine tab. Checks combine the page, its storage, the server's generate requests
 * and a log of platform calls. A test notes the length of that log before an action and reads on
 * from there, so the mark must come before the click that causes the calls.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { popupSettled, startApp, stored, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { choose, png } from './shikan-helpers'

type Call = { service: string; op: string; args: any }
/**
 * Entries before `from` belong to earlier steps and would spoil an exact comparison. With 5
 * entries logged before a click and 7 after it, calls(h, 5) gives the last two.
 */
const calls = (h: AppHandle, from: number): Promise<Call[]> =>
  h.page.evaluate((n) => (window as any).__qiyu.platformCalls.slice(n), from)
const callCount = (h: AppHandle) => h.page.evaluate(() => (window as any).__qiyu.platformCalls.length as number)
const clipboard = async (h: AppHandle, from: number) =>
  (await calls(h, from)).filter((c) => c.service === 'device' && c.op === 'setClipboardData').map((c) => c.args.text as string)

/** Waits until every picture under `l` has loaded, so a screenshot shows what the user sees. */
async function picturesIn(l: Locator) {
  // The length check matters because every() is true for an empty list: without it the wait could
  // end before the first img is in the page.
  await until(() => l.locator('img').evaluateAll((els) => els.length > 0 && els.every((e) => (e as HTMLImageElement).complete)))
}

describe('personal posters of the mine tab', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h, '13800000000')
  })
  after(() => h.close())

  const sheet = () => h.page.locator('[data-fxtc]:visible')
  async function mine() {
    await h.page.evaluate(() => (window as any).__qiyu.shell.switchTab('/pages/wode/wode'))
    await waitForRoute(h.page, 'pages/wode/wode')
    return visiblePage(h.page)
  }
  /** The preview once its code has come and its sheet has opened by itself, then closed. */
  async function preview() {
    // The sheet opens unasked, so it has to settle before its cancel button is clicked, and it has
    // to be hidden before a test can open it again with the share button. Waiting for the code,
    // the overlay and the pictures keeps later checks and screenshots independent of loading time.
    await waitForRoute(h.page, 'pages/wode/yulanhaibao')
    const page = visiblePage(h.page)
    await popupSettled(sheet())
    await page.locator('[data-ewm]').waitFor()
    await sheet().locator('[data-fxtc-quxiao]').click()
    await sheet().waitFor({ state: 'hidden' })
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await picturesIn(page.locator('#haibaoid'))
    return page
  }

  it('个人名片: a picture with its band and caption and the card code; another text chosen in the editor is the one shared', async () => {
    await (await mine()).locator('.wd-tile', { hasText: '个人名片' }).click()
    await waitForRoute(h.page, 'pages/wode/xuanzehaibao')
    const chooser = visiblePage(h.page)
    assert.equal(
      await chooser
        .locator('.nav-title, [data-navbar]')
        .first()
        .innerText()
        .then((t) => t.includes('个人名片')),
      true,
    )
    // Position 4 is the third picture of the left column.
    assert.equal(await chooser.locator('[data-col="0"] [data-hb]').nth(2).getAttribute('data-hb'), '5')
    await picturesIn(chooser)
    await h.shot('wode-xuanzehaibao-390')
    // The chooser has put its pictures into the picture cache; the preview reads the saved copy.
    const first = h.base + '/saas/zurozovu/img/haibao_mingpian1.png'
    await until(async () => !!(await stored(h.page, first)))
    // Marked before the preview opens, so the empty clipboard list checked below covers the whole
    // opening, including the sheet that appears by itself.
    const n = await callCount(h)
    await chooser.locator('[data-hb="1"]').click()
    const page = await preview()
    const gen = (await h.requests('generate')).at(-1)!
    assert.deepEqual(gen.body, {
      path: 'fangchanpages/jingjiren/components/jjrneirong',
      scene: 'b=12&id=37&m=8',
      width: 430,
      merid: 8,
    })
    assert.match((await page.locator('[data-hbimg]').getAttribute('src'))!, /^data:image\/png;base64,/)
    assert.equal(await page.locator('[data-caption]').innerText(), '在线网店看全房，总有一套适合你→')
    assert.equal(await page.locator('[data-dangqian]').innerText(), '当前使用：文案1')
    assert.deepEqual(await clipboard(h, n), [], 'kinds 1 to 7 copy only when sharing')
    // This list is used again further down: its ids run from 1 to 6 in order, so index 2 is the
    // text with id 3.
    const stored2 = await stored(h.page, 'wenanlist-2')
    assert.deepEqual(
      stored2.map((r: { id: number }) => r.id),
      [1, 2, 3, 4, 5, 6],
    )
    await h.shot('wode-yulanhaibao-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('wode-yulanhaibao-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    await page.locator('[data-genghuan]').click()
    await waitForRoute(h.page, 'pages/wode/xuanzewenan')
    const ed = visiblePage(h.page)
    await ed.locator('[data-wenan="3"]').waitFor()
    assert.equal(await ed.locator('[data-dangqian]').innerText(), '当前使用：文案1')
    // Ticking a text in the editor copies it before the confirm button is pressed, so the mark
    // goes before the tick and one copy is expected.
    const m = await callCount(h)
    await ed.locator('[data-wenan="3"] .xzwa-box').click()
    await ed.locator('[data-wenan="3"] [data-check]').waitFor()
    const third = stored2[2].neirong as string
    assert.deepEqual(await clipboard(h, m), [third])
    await h.shot('wode-xuanzewenan-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('wode-xuanzewenan-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await ed.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/wode/yulanhaibao')
    // The route can be back before the preview has taken over the chosen text, hence the wait on
    // the label. `page` was located before the editor opened and is used again here.
    await until(async () => (await page.locator('[data-dangqian]').innerText()) === '当前使用：文案3')
    // The text is split at its line breaks and the first two lines are expected; a text of three
    // lines would still give two entries.
    assert.deepEqual(await page.locator('[data-line]').allInnerTexts(), third.split('\n').slice(0, 2))

    // A fresh mark leaves out the copy made in the editor, so the single entry expected below
    // shows that sharing copies the text again.
    const k = await callCount(h)
    await page.locator('[data-fenxiang]').click()
    await popupSettled(sheet())
    await sheet().locator('[data-type="WXSceneSession"]').click()
    await until(async () => (await calls(h, k)).some((c) => c.service === 'share'))
    assert.equal((await calls(h, k)).find((c) => c.service === 'share')!.args.scene, 'WXSceneSession')
    assert.deepEqual(await clipboard(h, k), [third])
    await sheet().locator('[data-fxtc-quxiao]').click()
    await sheet().waitFor({ state: 'hidden' })
  })

  it('立即联卖: the second picture lays out lmhb2; the link text first, the copy text alone after a share; 制作 with an album picture', async () => {
    await (await mine()).getByText('立即联卖').click()
    await waitForRoute(h.page, 'pages/wode/xuanzehaibao')
    const chooser = visiblePage(h.page)
    await chooser.locator('[data-hb="2"]').waitFor()
    const n = await callCount(h)
    await chooser.locator('[data-hb="2"]').click()
    const page = await preview()
    await page.locator('[data-buju="lmhb2"]').waitFor()
    // A laid-out poster has no data-hbimg picture, unlike the card poster above and the album
    // picture further down, so the count of 0 tells the two forms apart.
    assert.equal(await page.locator('[data-hbimg]').count(), 0)
    const gen = (await h.requests('generate')).at(-1)!
    assert.equal(gen.body.path, 'lianmai/index/index')
    // The first two fields may be empty, since * also matches no digits: ',,1,8,QY037' passes as
    // well as '12,37,2,8,QY037'.
    assert.match(gen.body.scene, /^[\d]*,[\d]*,[12],8,QY037$/)
    const wording = (await stored(h.page, 'wenanlist-8'))[0].neirong as string
    // Index 0 is the first copy since the chooser was clicked, made before any share: the link
    // line, then the text. The port and the eight link characters are matched by pattern, while
    // the ending is compared exactly.
    assert.match((await clipboard(h, n))[0], new RegExp('^点击查看小程序→http://127\\.0\\.0\\.1:\\d+/s/[\\w-]{8}\\n'))
    assert.ok((await clipboard(h, n))[0].endsWith(wording))
    await h.shot('wode-lmhb2-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('wode-lmhb2-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    // The new mark leaves out that first copy. The list expected after the share is the bare text,
    // so a copy with the link line would fail.
    const k = await callCount(h)
    await page.locator('[data-fenxiang]').click()
    await popupSettled(sheet())
    await sheet().locator('[data-type="WXSceneTimeline"]').click()
    await until(async () => (await calls(h, k)).some((c) => c.service === 'share'))
    assert.deepEqual(await clipboard(h, k), [wording])
    await sheet().locator('[data-fxtc-quxiao]').click()
    await sheet().waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(h.page, 'pages/wode/xuanzehaibao')

    await visiblePage(h.page).locator('[data-hb="1"]').click()
    const one = await preview()
    await one.locator('[data-buju="lmhb1"]').waitFor()
    await h.shot('wode-lmhb1-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('wode-lmhb1-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await one.getByRole('button', { name: '返回' }).click()
    await waitForRoute(h.page, 'pages/wode/xuanzehaibao')

    await choose(h.page, visiblePage(h.page).locator('[data-zhizuo]'), [png('album.png', 7)])
    const own = await preview()
    assert.match((await own.locator('[data-hbimg]').getAttribute('src'))!, /^data:image\/png;base64,/)
    assert.equal(await own.locator('[data-caption]').innerText(), '联卖房源一键推广。全城联卖极速成交')
    await h.shot('wode-zhizuo-390')
  })

  it('in kind 3 the plus adds text 9 after the defaults 1, 2 and 4 to 8', async () => {
    await (await mine()).locator('.wd-tile', { hasText: '综合海报' }).click()
    await waitForRoute(h.page, 'pages/wode/xuanzehaibao')
    await visiblePage(h.page).locator('[data-hb="1"]').click()
    const page = await preview()
    await page.locator('[data-genghuan]').click()
    await waitForRoute(h.page, 'pages/wode/xuanzewenan')
    const ed = visiblePage(h.page)
    await ed.locator('[data-wenan="8"]').waitFor()
    assert.deepEqual(await ed.locator('[data-wenan]').evaluateAll((els) => els.map((e) => e.getAttribute('data-wenan'))), [
      '1',
      '2',
      '4',
      '5',
      '6',
      '7',
      '8',
    ])
    await ed.locator('.nav-right .nav-gap').first().click()
    const added = ed.locator('[data-wenan="9"] textarea')
    await added.waitFor()
    // The new field has to hold the focus first. The later click on text 1 moves away from it, and
    // the record is looked for in storage after that.
    await until(() => added.evaluate((e) => document.activeElement === e))
    await added.fill('新的文案\n第二行')
    await ed.locator('[data-wenan="1"] .xzwa-box').click()
    await until(async () => (await stored(h.page, 'wenanlist-3')).some((r: { id: number }) => r.id === 9))
    // Id 9 follows the highest default, 8, while the gap at 3 stays open. The record sits at the
    // end of the list and keeps its line break.
    assert.equal((await stored(h.page, 'wenanlist-3')).at(-1).neirong, '新的文案\n第二行')
  })
})
