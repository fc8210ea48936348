/*
 * Exercises the record tabs on a client's detail page (follow-ups, showings, viewing appointments)
 * and the forms that write to it: a follow-up, a reminder and the basic details. Most steps share
 * one pattern: note how many requests an action has had, act, read the body of the next request
 * through sentAfter, then wait until the page has drawn the reply. The manager's tests share one
 * app and stay on client 6601, so pages, filters and names set by one are still there in the next.
 * The assistant gets a separate app and another client.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, tapsLand, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/keyuan/kyxq'
/**
 * The helpers take the app as an argument because each of the two suites starts its own.
 */
const detail = (h: AppHandle) => visiblePage(h.page).locator('[data-page="keyuan/kyxq"]')
const block = (h: AppHandle) => detail(h).locator('[data-kyjilu]')
const toast = (h: AppHandle, text: string) => h.page.locator('[data-ltoast]', { hasText: text })

async function openDetail(h: AppHandle, kyid: number) {
  await shellOp(h.page, 'navigateTo', `/${DETAIL}?kyid=${kyid}`)
  await waitForRoute(h.page, DETAIL)
  // The route changes before the record is drawn, so the body is awaited as well.
  await detail(h).locator('[data-body]').waitFor()
}

/** The last request of an action, after `n` were seen. */
async function sentAfter(h: AppHandle, action: string, n: number) {
  // n has to be read before the action, or a quick request would already be counted and the wait
  // would never end. 0 fits an action that has not been sent yet in this app.
  await until(async () => (await h.requests(action)).length > n)
  return (await h.requests(action)).at(-1)!.body as Record<string, unknown>
}

describe('the client record tabs and forms, as the manager', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
    await openDetail(h, 6601)
  })
  after(async () => {
    await h?.close()
  })

  it('moves the follow-ups by the next arrow and by a typed page', async () => {
    const b = block(h)
    const rows = b.locator('[data-jlgenjin] [data-gj]')
    // A full page holds ten rows, so this waits for the first page to be complete.
    await until(async () => (await rows.count()) === 10)
    // Kept to tell the pages apart: a changed first row shows that page 2 has replaced page 1.
    const first = await rows.first().innerText()
    let n = (await h.requests('getkygenjin')).length
    await b.locator('[data-pager="getkygenjin"] [data-next]').click()
    assert.equal((await sentAfter(h, 'getkygenjin', n)).page, 2)
    await until(async () => (await rows.first().innerText()) !== first)
    n = (await h.requests('getkygenjin')).length
    const field = b.locator('[data-pager="getkygenjin"] [data-page]')
    // 9 lies beyond the last page, so the request asks for 3 and the field is rewritten to 3. That
    // page holds the three remaining rows, and the next arrow has nowhere to go.
    await field.fill('9')
    await field.press('Enter')
    await field.blur()
    assert.equal((await sentAfter(h, 'getkygenjin', n)).page, 3)
    await until(async () => (await rows.count()) === 3 && (await field.inputValue()) === '3')
    assert.equal(await b.locator('[data-pager="getkygenjin"] [data-next]').isDisabled(), true)
    await h.shot('kyjilu-genjin-390')
  })

  it('pins a follow-up: its icon turns active after the reload', async () => {
    const b = block(h)
    const field = b.locator('[data-pager="getkygenjin"] [data-page]')
    const n0 = (await h.requests('getkygenjin')).length
    await field.fill('1')
    // Leaving the field is enough to ask for the typed page, without Enter. The previous test left
    // the list on page 3.
    await field.blur()
    await sentAfter(h, 'getkygenjin', n0)
    // Page 3 holds 3 rows, page 1 ten: pick a row only once page 1 is drawn.
    await until(async () => (await b.locator('[data-jlgenjin] [data-gj]').count()) === 10)
    // Takes the first row whose pin is off. The inner locator is matched within each row, not
    // against the whole page.
    const loose = b
      .locator('[data-gj]')
      .filter({ has: h.page.locator('[data-pin="off"]') })
      .first()
    await loose.waitFor()
    // The text identifies the row later. Once it is pinned, the locator above no longer matches it
    // and would find another row.
    const text = await loose.locator('.jl-text').innerText()
    const n = (await h.requests('getkygenjin')).length
    await loose.locator('[data-pin]').click()
    const sent = await sentAfter(h, 'kygenjindz', 0)
    assert.equal(String(sent.kyid), '6601')
    // The request names both the client and the follow-up, and the follow-up's id must not be the
    // client's.
    assert.notEqual(String(sent.id), '6601')
    await sentAfter(h, 'getkygenjin', n)
    // Searches the reloaded list by text, so the check holds even if pinning moves the row.
    const pinned = b
      .locator('[data-gj]')
      .filter({ hasText: text })
      .filter({ has: h.page.locator('[data-pin="on"]') })
    await until(async () => (await pinned.count()) > 0)
  })

  it('"写跟进" with a method and a canned text shows the answer and the new follow-up', async () => {
    await detail(h).locator('[data-xiegenjin-open]').click()
    const form = h.page.locator('[data-xiegenjin]')
    await form.waitFor()
    // Submitting with nothing chosen brings up the message and keeps the form open for the steps
    // below.
    await form.locator('[data-wancheng]').click()
    await form.getByText('请选择跟进方式').waitFor()
    // nth counts from 0, so this is the second method, sent as 2 in the request.
    await form.locator('.gj-way').nth(1).click()
    await form.locator('.gj-chip', { hasText: '已成交' }).click()
    await h.shot('kyjilu-xiegenjin-390')
    const n = (await h.requests('getkygenjin')).length
    await form.locator('[data-wancheng]').click()
    const sent = await sentAfter(h, 'addkygj', 0)
    // String lets the check pass whether the ids arrive as numbers or as text.
    assert.deepEqual([String(sent.genjinfs), sent.genjinnr, String(sent.kyid)], ['2', '已成交', '6601'])
    await toast(h, '跟进成功').waitFor()
    await sentAfter(h, 'getkygenjin', n)
    await until(async () => !(await form.isVisible()))
    // The new follow-up must appear in the list without the page being opened again.
    await block(h).locator('[data-gj]', { hasText: '已成交' }).first().waitFor()
  })

  it('"带看记录" narrows by kind and by an agent, folds and opens its cards, and opens a new-home project', async () => {
    const b = block(h)
    await b.locator('[data-jltab="2"]').click()
    const cards = b.locator('[data-dk]')
    await until(async () => (await cards.count()) > 0)
    // A batch of three listings shows one until opened.
    const three = cards.filter({ hasText: '带看了3套房源' }).first()
    assert.equal(await three.locator('[data-dkfy]').count(), 1)
    await three.locator('[data-zhankai]').click()
    assert.equal(await three.locator('[data-dkfy]').count(), 3)
    await h.shot('kyjilu-daikan-390')
    await three.locator('[data-shouqi]').click()
    assert.equal(await three.locator('[data-dkfy]').count(), 1)

    // From here n is read again before each filter change, so each wait needs a new request.
    let n = (await h.requests('getkydkpc')).length
    await b.locator('[data-shaixuan="dk"] [data-xiala-box]').click()
    await b.locator('[data-shaixuan="dk"] [data-xiala-list] button', { hasText: '新盘' }).click()
    const kind = await sentAfter(h, 'getkydkpc', n)
    // "新盘" goes out as kind 3, and a new filter starts from page 1.
    assert.deepEqual([String(kind.dkleixing), kind.page], ['3', 1])
    // The rows before the reply hold kinds too: wait for the list the reply draws, every card a new home.
    const kinds = () => b.locator('[data-dkfy] [data-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))
    await until(async () => {
      // every is true for an empty list, so the length check stops a list still being drawn from
      // passing.
      const k = await kinds()
      return k.length > 0 && k.every((x) => x === '3')
    })

    n = (await h.requests('getkydkpc')).length
    // Types key by key, so the field gets the key events a person's typing would cause.
    await b.locator('[data-shaixuan="dk"] [data-dkr]').pressSequentially('李')
    const result = b.locator('[data-ssyg] button', { hasText: '李娜' })
    await result.waitFor()
    await result.click()
    const agent = await sentAfter(h, 'getkydkpc', n)
    // The agent is added to the kind filter and does not replace it: both 3 and 41 are sent.
    assert.deepEqual([String(agent.dkleixing), String(agent.daikanrenid)], ['3', '41'])
    // Likewise the agent's list: every head names him once the reply is drawn.
    await until(async () => {
      const heads = await b.locator('[data-dk] .jl-dk-head').allInnerTexts()
      return heads.length > 0 && heads.every((t) => t.includes('李娜'))
    })

    // The open kind list lies over the agent field below it: each row takes its tap, 不限 included.
    for (const which of ['dk', 'yk']) {
      await b.locator(`[data-sub="${which === 'dk' ? 1 : 2}"]`).click()
      await b.locator(`[data-shaixuan="${which}"] [data-xiala-box]`).click()
      const rows = b.locator(`[data-shaixuan="${which}"] [data-xiala-list] button`)
      await rows.first().waitFor()
      // Expects one true for each row, so a single covered row fails. The name passed last tells
      // which of the two lists it was.
      assert.deepEqual(
        await tapsLand(rows),
        (await rows.allInnerTexts()).map(() => true),
        which,
      )
      if (which === 'dk') await h.shot('kyjilu-daikan-xiala-390')
      // A second tap on the box closes the list without choosing, so the filters stay as they
      // were.
      await b.locator(`[data-shaixuan="${which}"] [data-xiala-box]`).click()
      await rows.first().waitFor({ state: 'detached' })
    }
    await b.locator('[data-sub="1"]').click()
    n = (await h.requests('getkydkpc')).length
    await b.locator('[data-shaixuan="dk"] [data-xiala-box]').click()
    await b.locator('[data-shaixuan="dk"] [data-xiala-list] button', { hasText: '不限' }).click()
    const all = await sentAfter(h, 'getkydkpc', n)
    // "不限" may leave the kind out or send it empty, and both read as empty text here. The agent,
    // 41, stays in force.
    assert.deepEqual([String(all.dkleixing ?? ''), String(all.daikanrenid)], ['', '41'])
    await b.locator('[data-shaixuan="dk"] [data-xiala-box]', { hasText: '不限' }).waitFor()

    // With the kind filter lifted, the card is picked by its own kind, 3, whose tap leads to the
    // project page.
    await b.locator('[data-dk] [data-dkfy] [data-kind="3"]').first().click()
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/xpneirong')
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('the bell opens the reminder for the employee; without a time it asks for one, with one it is saved', async () => {
    await detail(h).locator('[data-navbar] .nav-gap').click()
    const form = h.page.locator('[data-xietixing]')
    await form.waitFor()
    // The receiver is already filled in with the employee, who appears below as receiver 37.
    assert.equal(await form.locator('[data-sousuolianxiang] input').inputValue(), '张明')
    await form.locator('.xtx-chip', { hasText: '例行回访日' }).click()
    // The first submit has content but no time, so it must stop at the message.
    await form.locator('[data-wancheng]').click()
    await form.locator('.xtx-err', { hasText: '请选择提醒时间' }).waitFor()
    await form.locator('[data-remind-time]').click()
    const group = h.page.locator('.van-picker-group')
    await group.waitFor()
    // The picker has two steps, and both are confirmed as they stand, so the time is whatever it
    // proposes.
    await group.locator('button', { hasText: '下一步' }).click()
    await group.locator('button', { hasText: '确认' }).click()
    await h.shot('kyjilu-tixing-390')
    await form.locator('[data-wancheng]').click()
    await form.waitFor({ state: 'hidden' })
    // Takes the first request logged. Had the refused submit sent one, it would be read here in
    // place of the saved one.
    const [w] = await h.requests('add_tixing')
    assert.deepEqual(
      [w.body.tixingleixing, w.body.ziyuanleixing, String(w.body.ziyuanid), w.body.receiver_uid, w.body.tixingnr],
      [3, 2, '6601', 37, '例行回访日'],
    )
    await shellOp(h.page, 'navigateTo', '/pages/tixing/index')
    await waitForRoute(h.page, 'pages/tixing/index')
    const list = visiblePage(h.page)
    await list.locator('[data-tixing]').first().waitFor()
    // The list shows the new reminder by its moment and its writer.
    const when = await h.page.evaluate(
      (t) => (window as any).__qiyu.globalku.transTime(t, 'miao') as string,
      Number(w.body.remind_time),
    )
    await list.locator('[data-tixing]', { hasText: when }).filter({ hasText: '发起提醒人：张明' }).waitFor()
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('in "编辑信息" the stars change the level text, and the saved record reloads', async () => {
    await detail(h).locator('#jichuxinxi').getByText('编辑信息').click()
    const ed = h.page.locator('[data-editor="bjxx"]')
    await ed.waitFor()
    const stars = ed.locator('.van-rate__item')
    // nth counts from 0: the fifth star reads "意愿较强", and the third, tapped next, "意愿一般".
    await stars.nth(4).click()
    await until(async () => (await ed.locator('[data-yiyuan]').innerText()) === '意愿较强')
    await stars.nth(2).click()
    await until(async () => (await ed.locator('[data-yiyuan]').innerText()) === '意愿一般')
    // An empty name is refused with a message; the editor stays open, and the name can be
    // corrected in place.
    await ed.locator('[data-xx="kyxingming"]').fill('')
    await ed.locator('[data-xx-submit]').click()
    await ed.getByText('姓名不能为空').waitFor()
    await ed.locator('[data-xx="kyxingming"]').fill('王总')
    await h.shot('kyjilu-bjxx-390')
    const n = (await h.requests('kyneirong')).length
    await ed.locator('[data-xx-submit]').click()
    const sent = await sentAfter(h, 'xgkyjbxx', 0)
    assert.equal(sent.kyxingming, '王总')
    // Fields the test never touched are sent too. Only their presence is checked, not their
    // values.
    assert.ok('beizhu' in sent && 'hunyin' in sent)
    await sentAfter(h, 'kyneirong', n)
    // The new name is read from the detail behind the editor, which shows it only after the
    // reload.
    await until(async () => (await detail(h).locator('[data-kyxingming]').innerText()) === '王总')
  })

  it('lays the showings out at 320 px', async () => {
    await h.page.setViewportSize({ width: 320, height: 640 })
    const b = block(h)
    await b.locator('[data-jltab="2"]').click()
    await b.locator('[data-sub="1"]').click()
    // The agent filter from the showings test is still set. Clearing it brings back more than one
    // card, and the second is needed below.
    await b.locator('[data-shaixuan="dk"] [data-dkr-clear]').click()
    await until(async () => (await b.locator('[data-dk]').count()) > 1)
    await b.locator('[data-dk]').nth(1).scrollIntoViewIfNeeded()
    await h.shot('kyjilu-daikan-320')
    await b.locator('[data-sub="2"]').click()
    await b.locator('[data-yk]').first().scrollIntoViewIfNeeded()
    await h.shot('kyjilu-yuekan-320')
    // Puts back the width used before this test.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

describe('the client record tabs, as the assistant', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h, '13600000003')
  })
  after(async () => {
    await h?.close()
  })

  it('has no follow-up tab, lands on the showings, and "操作记录" toasts', async () => {
    await openDetail(h, 6608)
    const b = block(h)
    // Waits for the showings before counting tabs, since a missing follow-up tab would prove
    // nothing on a block not yet drawn. No tab is tapped first, so this is where the page lands.
    await b.locator('[data-jldaikan]').waitFor()
    assert.equal(await b.locator('[data-jltab="1"]').count(), 0)
    await b.locator('[data-jltab="3"]').click()
    await toast(h, '暂无权限，请联系管理员！').waitFor()
    // The refused tab must not open its log behind the toast.
    assert.equal(await b.locator('[data-jlrizhi]').count(), 0)
  })
})
