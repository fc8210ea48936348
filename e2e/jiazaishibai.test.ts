import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginUI } from './login-helpers'

type Reply = Parameters<AppHandle['queue']>[1]

/** A detail page or a chat whose first load fails or is refused: what failed, asked again on a tap. */
describe('a detail whose load failed', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginUI(h)
  })
  after(() => h.close())

  const CASES: { name: string; route: string; query: string; action: string; reply: Reply; line: string; shown: string }[] = [
    {
      name: 'the matchmaking detail answered by a server failure',
      route: 'pages/hunlian/hlneirong',
      query: 'id=5501',
      action: 'hunliannr',
      reply: { body: '<html>502</html>', status: 502 },
      line: '婚恋加载失败，点击重试',
      shown: '[data-body]',
    },
    {
      name: 'the matchmaking detail refused',
      route: 'pages/hunlian/hlneirong',
      query: 'id=5501',
      action: 'hunliannr',
      reply: { body: { jieguo: 2, xinxi: '该记录不存在' } },
      line: '该记录不存在，点击重试',
      shown: '[data-body]',
    },
    {
      name: 'the staff card answered by an empty server failure',
      route: 'pages/renyuanguanli/ygneirong',
      query: 'id=41',
      action: 'yuangongmp',
      reply: { body: '', status: 500 },
      line: '名片加载失败，点击重试',
      shown: '.yg-banner',
    },
    {
      name: 'the sale detail refused',
      route: 'pages/fangyuan/ershou/esneirong',
      query: 'fyid=2101',
      action: 'sfneirong',
      reply: { body: { jieguo: 2, xinxi: '房源不存在或已删除' } },
      line: '房源不存在或已删除，点击重试',
      shown: '[data-body]',
    },
    {
      name: 'the chat history answered with an empty body',
      route: 'pages/im/chat',
      query: 'chat_id=3103&jsrid=1058&first_chat=false',
      action: 'im_message',
      reply: { body: '' },
      line: '聊天记录加载失败，点击重试',
      shown: '[data-bubble]',
    },
  ]

  for (const c of CASES) {
    it(`${c.name}: the line replaces the skeleton, the back arrow stays, and a tap loads it`, async () => {
      await h.queue(c.action, c.reply)
      await shellOp(h.page, 'navigateTo', `/${c.route}?${c.query}`)
      await waitForRoute(h.page, c.route)
      const page = visiblePage(h.page)
      const retry = page.locator('[data-retry]', { hasText: c.line })
      await retry.waitFor({ timeout: 20000 })
      assert.equal(await page.locator('[data-skeleton]:visible').count(), 0)
      assert.ok(await page.locator('[aria-label="返回"]:visible').count())
      await h.shot(`jiazaishibai-${c.action}-${c.reply.status ?? 200}`)
      const asked = (await h.requests(c.action)).length
      await retry.click()
      await until(async () => (await h.requests(c.action)).length > asked)
      await page.locator(c.shown).first().waitFor({ timeout: 20000 })
      assert.equal(await page.locator('[data-retry]').count(), 0)
      await page.locator('[aria-label="返回"]:visible').first().click()
      await until(async () => !(await visiblePage(h.page).locator(`[data-retry]`).count()))
    })
  }
})
