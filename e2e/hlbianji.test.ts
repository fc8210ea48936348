/*
 * Drives the matchmaking add form and three section editors through a browser page, checking what
 * the forms show against what the server was sent or holds. The tests share one app, one page
 * stack and one set of records, so their order matters. The basic editor's test opens the detail
 * of record HL and leaves it on the stack; the personal and partner editors are then opened over
 * that detail and return to it. Small helpers do the picking and opening, and each test reads the
 * errors, toasts and logged requests itself.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { buildUrl } from '../src/platform/query'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { pullDown } from './touch'
import { toast, toastGone } from './wendang-helpers'

/**
 * Routes are kept without a leading slash, as `waitForRoute` is given them; the shell operations
 * add the slash themselves.
 */
const LIST = 'pages/hunlian/index'
const ADD = 'pages/hunlian/addhunlian'
const DETAIL = 'pages/hunlian/hlneirong'
// A record of the manager's merchant, in 成都.
const HL = 5512

/**
 * Fields copied from the stored record into the basic editor's query; a test can override one of
 * them through `extra`.
 */
const JBXX = ['name', 'dianhua', 'dianhua2', 'xingbie', 'age', 'laiyuan', 'wechat'] as const

describe('matchmaking add form and section editors', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  // The optional call covers a start that failed: `h` is then still undefined, and a plain call
  // would throw a second error here.
  after(() => h?.close())

  const view = () => visiblePage(h.page)
  // Reads the messages at once, without waiting, in document order, so the expected arrays must
  // follow the order of the fields on the form.
  const errs = (v: Locator) => v.locator('.xq-err').allInnerTexts()
  // `hasText` matches part of a row's text and `first` takes the topmost match, so the text given
  // must single out the row. Waiting for the list to be detached keeps the next pick from meeting
  // a dropdown that is still open.
  async function pick(scope: Locator, text: string) {
    await scope.locator('[data-xiala-box]').click()
    await scope.locator('[data-xiala-row]', { hasText: text }).first().click()
    await scope.locator('[data-xiala-list]').waitFor({ state: 'detached' })
  }
  const row = (v: Locator, field: string) => v.locator(`[data-row="${field}"]`)
  // Level 0 is the city, 1 the district and 2 the area inside it, as in 成都, 锦江区, 春熙路.
  const level = (v: Locator, n: number) => v.locator(`[data-jilian="${n}"]`)
  // The touch starts at the middle of the box's width, 20 pixels below its top edge. The list must
  // be on show, because `boundingBox` gives null for a hidden element and the next line would
  // throw.
  async function pull(list: Locator) {
    const box = (await list.locator('[data-liebiaokuang]').boundingBox())!
    await pullDown(await h.context.newCDPSession(h.page), box.x + box.width / 2, box.y + 20)
  }
  /** An editor opened as the detail opens it: the section of the record, encoded by `buildUrl`. */
  async function openEditor(route: string, fields: readonly string[], extra: Record<string, unknown> = {}) {
    // Read from the server's records at call time, so the editor opens with whatever earlier tests
    // saved.
    const rec = h.server.db.hunlian.find((x) => x.id === HL) as unknown as Record<string, unknown>
    // `extra` is spread last and wins over the record's own value. `JSON.stringify` drops a field
    // that is undefined but keeps one that is null.
    const xgdatas = { hunlian_id: HL, ...Object.fromEntries(fields.map((f) => [f, rec[f]])), ...extra }
    await shellOp(h.page, 'navigateTo', buildUrl('/' + route, { xgdatas: JSON.stringify(xgdatas) }))
    await waitForRoute(h.page, route)
    const v = view()
    await v.locator('[data-form]').waitFor()
    return v
  }

  it('three steps, each checked alone, add a record that the pulled list shows and finds by its initials', async () => {
    await view().locator('[data-entry="婚恋"]').click()
    await waitForRoute(h.page, LIST)
    const list = view().locator('[data-hlliebiao="liebiao"]')
    await list.locator('[data-item]').first().waitFor()
    await view().locator('[data-navbar] .nav-gap').click()
    await waitForRoute(h.page, ADD)
    const f = view()
    await f.locator('[data-xiayiye]').click()
    // The second phone and the WeChat id are left empty too and bring no message, so these five
    // are the required fields of step one.
    assert.deepEqual(await errs(f), ['请输入姓名', '请输入电话', '请选择性别', '请输入年龄', '请选择来源'])
    await h.shot('addhunlian-step1-empty-390')

    await f.locator('[data-field="name"]').fill('钱多多')
    await f.locator('[data-field="dianhua"]').fill('12812345678')
    await pick(row(f, 'xingbie'), '女')
    // One below the limit of 18. The phone above has the full eleven digits, so its length is not
    // what gets it refused; the other three fields are now valid, which leaves two messages.
    await f.locator('[data-field="age"]').fill('17')
    await pick(row(f, 'laiyuan'), '门店接待')
    await f.locator('[data-xiayiye]').click()
    assert.deepEqual(await errs(f), ['请输入正确格式的手机号', '年龄不得小于18岁'])
    await f.locator('[data-field="dianhua"]').fill('13812345678')
    await f.locator('[data-field="age"]').fill('27')
    await f.locator('[data-xiayiye]').click()
    await f.locator('[data-bu="2"]').waitFor()

    await pick(level(f, 0), '成都')
    await pick(level(f, 1), '锦江区')
    await pick(level(f, 2), '春熙路')
    await f.locator('[data-field="shengao"]').fill('165')
    await pick(row(f, 'hyzk'), '未婚')
    await pick(row(f, 'xueli'), '本科')
    await f.locator('[data-field="zhiye"]').fill('教师')
    await f.locator('[data-field="nianshouru"]').fill('12')
    await pick(row(f, 'fang'), '是')
    await pick(row(f, 'che'), '否')
    await h.shot('addhunlian-step2-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('addhunlian-step2-320')
    // The width goes back before the next step, so the remaining clicks and pictures are not made
    // in the narrow window.
    await h.page.setViewportSize({ width: 390, height: 844 })
    await f.locator('[data-xiayiye]').click()
    await f.locator('[data-bu="3"]').waitFor()
    // The third step has its own three levels, picked here with another district than in step two.
    await pick(level(f, 0), '成都')
    await pick(level(f, 1), '青羊区')
    await pick(level(f, 2), '宽窄巷子')
    await f.locator('[data-tijiao]').click()
    await toast(h.page, '登记成功')
    await waitForRoute(h.page, LIST)
    const [sent] = await h.requests('addhunlian')
    // The search key is the initials, the whole pinyin and the name, joined by spaces: 钱多多 gives
    // qdd, qianduoduo and 钱多多. The search for "qdd" further down looks for this record by the
    // first part.
    assert.equal(sent.body.pinyinjs, 'qdd qianduoduo 钱多多')
    // The partner's minimum age was never filled in, and a blank one must go out as null, not as
    // an empty string or 0.
    assert.equal(sent.body.yqzxage, null)
    const added = h.server.db.hunlian.find((x) => x.name === '钱多多')!
    assert.ok(added)

    await toastGone(h.page)
    // The list was first loaded before the record existed, so it is pulled to fetch again. Its
    // locator was taken before the form opened and is used again after the return.
    await pull(list)
    await list.locator(`[data-item][data-id="${added.id}"]`).waitFor()
    await list.locator('.ssx-ph').click()
    const form = list.locator('[data-ssx-form]')
    await form.locator('[data-ssx-input="sousuo"]').fill('qdd')
    await form.locator('.ssx-ok').click()
    // Polled because the unfiltered rows may still be on show just after the click. Asking for
    // exactly one row proves that the search narrowed the list, not merely that the new record is
    // in it.
    await until(async () => {
      const ids = await list.locator('[data-item]').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))
      return ids.length === 1 && ids[0] === added.id
    })
  })

  it('the basic editor refuses a bad phone, saves a valid one, and the detail reloads with the new name', async () => {
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?id=${HL}`)
    await waitForRoute(h.page, DETAIL)
    const detail = view()
    await detail.locator('[data-name]', { hasText: '林晓' }).first().waitFor()
    // The name carries characters that break a badly encoded query: a bare & would end the
    // parameter, + could be read as a space and % would start an escape. It travels in the query
    // alone; the stored record is unchanged.
    const v = await openEditor('pages/hunlian/xgjbxx', JBXX, { name: '林晓&小+雅 100%' })
    assert.equal(await v.locator('[data-field="name"]').inputValue(), '林晓&小+雅 100%')
    await v.locator('[data-field="dianhua"]').fill('1290003858')
    await v.locator('[data-baocun]').click()
    assert.deepEqual(await errs(v), ['请输入正确格式的手机号'])
    assert.equal((await h.requests('xghlyhjbxx')).length, 0)
    await h.shot('xgjbxx-bad-phone-390')
    await v.locator('[data-field="name"]').fill('林晓雅')
    await v.locator('[data-field="dianhua"]').fill('13600001234')
    // Counted just before the save, so the comparison below shows that returning to the detail
    // loads it exactly once more.
    const loads = (await h.requests('hunliannr')).length
    await v.locator('[data-baocun]').click()
    await toast(h.page, '修改成功')
    await waitForRoute(h.page, DETAIL)
    await detail.locator('[data-name]', { hasText: '林晓雅' }).first().waitFor()
    assert.equal((await h.requests('hunliannr')).length, loads + 1)
    // The first logged save is the valid one, since the refused attempt sent nothing.
    const [saved] = await h.requests('xghlyhjbxx')
    assert.deepEqual(
      [saved.body.name, saved.body.dianhua, saved.body.wechat, saved.body.dianhua2],
      ['林晓雅', '13600001234', '', ''],
    )
  })

  it("the personal editor offers the new city's districts alone and asks again; a cleared community is refused", async () => {
    await toastGone(h.page)
    const GRQK = ['shiji', 'quxian', 'shangquan', 'shengao', 'zhiye', 'nianshouru', 'fang', 'che', 'xueli', 'hyzk', 'juzhuxq']
    // The record holds the community's id while the editor is also handed its name, so the name is
    // looked up here and falls back to an empty string.
    const xq = h.server.db.xiaoqu.find((x) => x.id === h.server.db.hunlian.find((r) => r.id === HL)!.juzhuxq)
    const v = await openEditor('pages/hunlian/xghlyhgrqk', GRQK, { juzhuxqm: xq?.xiaoqum ?? '' })
    await pick(level(v, 0), '眉山')
    await level(v, 1).locator('[data-xiala-box]').click()
    const offered = await level(v, 1).locator('[data-xiala-row]').allInnerTexts()
    // Only the blank choice and 眉山's one district may be offered; a district of 成都 such as 锦江区
    // left in the list would fail this.
    assert.deepEqual(
      offered.map((t) => t.trim()),
      ['请选择', '东坡区'],
    )
    // Closes the dropdown without choosing, so the district stays empty and the save below has to
    // ask for it.
    await level(v, 1).locator('[data-xiala-mask]').click()
    await v.locator('[data-baocun]').click()
    await level(v, 1).locator('.xq-err', { hasText: '请输入常住区县' }).waitFor()
    await pick(level(v, 1), '东坡区')
    await pick(level(v, 2), '苏祠')
    await row(v, 'juzhuxq').locator('[data-sslx-clear]').click()
    await v.locator('[data-baocun]').click()
    await row(v, 'juzhuxq').locator('.xq-err', { hasText: '请输入居住小区' }).waitFor()
    await h.shot('xghlyhgrqk-refused-390')
    assert.equal((await h.requests('xghlyhgrqk')).length, 0)
    // Nothing was saved, so the editor does not leave by itself; the next test needs the detail on
    // top again.
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, DETAIL)
  })

  it('the partner editor saves', async () => {
    const ZOYQ = ['yqshiji', 'yqquxian', 'yqshangquan', 'yqzxage', 'yqzdage', 'requirement']
    const v = await openEditor('pages/hunlian/xghlyhzoyq', ZOYQ)
    // The city is not picked here, so the districts on offer must come from the one already in the
    // record.
    await pick(level(v, 1), '锦江区')
    await pick(level(v, 2), '春熙路')
    await v.locator('[data-field="yqzxage"]').fill('40')
    await h.shot('xghlyhzoyq-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('xghlyhzoyq-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await v.locator('[data-baocun]').click()
    await toast(h.page, '修改成功')
    await waitForRoute(h.page, DETAIL)
    const r = h.server.db.hunlian.find((x) => x.id === HL)!
    // The picked labels are stored as numeric ids, 锦江区 as 510104 and 春熙路 as 90411, and the typed
    // "40" as a number; the strict comparison would reject strings.
    assert.deepEqual([r.yqquxian, r.yqshangquan, r.yqzxage], [510104, 90411, 40])
  })
})
