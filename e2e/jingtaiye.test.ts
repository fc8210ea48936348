import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginUI } from './login-helpers'

const FYID = 2107
const WORKBENCH_START = [
  'imbangding',
  'sygzjdtj',
  'sywwlltj',
  'syqdtj',
  'imallweiducount',
  'shouye',
  'now_tixing_count',
  'ggdylist',
]

describe('static pages: the client indicators and the document copies', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginUI(h)
  })
  after(() => h.close())

  const top = () => visiblePage(h.page)
  async function open(route: string, query = '') {
    await shellOp(h.page, 'navigateTo', `/${route}${query}`)
    await waitForRoute(h.page, route)
  }
  async function narrow(name: string) {
    await h.page.setViewportSize({ width: 320, height: 640 })
    const wide = await h.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)
    assert.equal(wide, false)
    await h.shot(name)
    await h.page.setViewportSize({ width: 390, height: 844 })
  }

  it('the indicator pages show their variants and send nothing; "写跟进" opens the follow-up form', async () => {
    const before = (await h.requests()).length
    await open('pages/keyuan/kczbmx', '?zbid=4')
    await top().locator('[data-zhibiao]').waitFor()
    assert.equal(await top().locator('[data-zhibiao] h3').innerText(), '连环单客源量')
    assert.equal(await top().locator('[data-jjr]').count(), 5)
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('jingtai-01-kczbmx-390')
    await narrow('jingtai-02-kczbmx-320')

    await open('pages/keyuan/kczbmx', '?zbid=7')
    await top().locator('.nav-title', { hasText: '指标明细' }).waitFor()
    assert.equal(await top().locator('[data-zhibiao], [data-jjr]').count(), 0)

    await open('pages/keyuan/jjrzb', '?jjrid=3')
    assert.equal(await top().locator('[data-jjr-title]').innerText(), '人名3')

    await open('pages/keyuan/xzzbmx', '?zbid=1')
    await top().locator('[data-tab="1"]').click()
    await top().locator('[data-keyuan]').first().waitFor()
    await h.shot('jingtai-03-xzzbmx-390')
    await top().locator('[data-xgj]').first().click()
    await waitForRoute(h.page, 'pages/keyuan/xgj')
    await top().locator('[data-field=bcgjnr]').fill('客户周末看房')
    assert.equal(await top().locator('[data-field=bcgjnr]').inputValue(), '客户周末看房')
    await h.shot('jingtai-04-xgj-390')

    await open('pages/keyuan/xfzy')
    await top().locator('[data-chip="3"]').click()
    assert.equal(await top().locator('.xf-chip-on').innerText(), '报备有效')
    assert.equal(await top().locator('[data-card]').count(), 10)
    // Each page opened on top of the last, the workbench never shown again: what went out is the
    // workbench's start-up still arriving after the login, nothing of these pages.
    const own = (await h.requests()).slice(before).filter((r) => !WORKBENCH_START.includes(r.action))
    assert.deepEqual(own, [])
    await shellOp(h.page, 'navigateBack', 6)
  })

  it('the deed-tax copy refuses an empty "上传" with its messages; a filled one shows the placeholder text and sends nothing', async () => {
    await open('pages/fangyuan/ershou/qsp', `?fyid=${FYID}`)
    const doc = top()
    const upload = doc.locator('[data-bar] button', { hasText: '上传' })
    await upload.waitFor()
    assert.deepEqual((await h.requests('csaddsfwtsym')).at(-1)!.body, { fyid: FYID, fyleixing: 1 })
    await upload.click()
    await h.page.locator('[data-platform=toast]', { hasText: '请补全委托书信息' }).waitFor()
    assert.deepEqual(await doc.locator('[data-err]').allTextContents(), ['请选择生效日期', '请输入协议金额'])
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('jingtai-05-qsp-390')
    await narrow('jingtai-06-qsp-320')
    await doc.locator('[data-field="starttime"]').fill('2024-03-01')
    await doc.locator('[data-field="xieyijine"]').fill('12000')
    await upload.click()
    await h.page.locator('[data-platform=toast]', { hasText: '功能迭代中' }).waitFor()
    assert.equal((await h.requests('addsfwts')).length, 0)
  })
})
