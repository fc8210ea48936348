import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginDirect, startApp, visiblePage, type AppHandle } from './harness'
import { countRequests, openStop, stopsOf, sweep, sweepPopups, type Popup } from './wuzhangai-helpers'

const POPUPS: Popup[] = [
  {
    name: "the sale list's region drop-down",
    open: async (h) => {
      await openStop(h, { route: 'pages/fangyuan/fangyuanlist' })
      await visiblePage(h.page).locator('[data-fysx="quyu"]').click()
    },
    shown: '[data-fysx-panel="quyu"]',
  },
  {
    name: "the loan calculator's picker",
    open: async (h) => {
      await openStop(h, { route: 'pages/jisuanqi/index' })
      await visiblePage(h.page).getByText('计算方式').click()
    },
    shown: '.van-picker',
  },
  {
    name: "the new school's region drop-down",
    open: async (h) => {
      await openStop(h, { route: 'pages/index/addxuexiao' })
      await visiblePage(h.page).locator('[data-xiala-box]').first().click()
    },
    shown: '[data-xiala-list]',
  },
  {
    name: 'a confirmation',
    open: async (h) => {
      await openStop(h, { route: 'pages/wode/shezhi' })
      await visiblePage(h.page).getByText('退出登录').click()
    },
    shown: '[data-platform=modal]',
  },
]

describe('the workbench, message, mine and other pages, as assistive tools read them', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    countRequests(h.page)
    await loginDirect(h)
  })
  after(() => h.close())

  it('no route breaks a WCAG 2 A or AA rule other than the colours and the zoom', async () => {
    const found = await sweep(h, await stopsOf(h, 'qita'))
    assert.equal(found.length, 0, found.join('\n'))
  })

  it('nor does a drop-down, picker or dialog of those pages', async () => {
    const found = await sweepPopups(h, POPUPS)
    assert.equal(found.length, 0, found.join('\n'))
  })
})
