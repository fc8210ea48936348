/*
 * Lists eight popups from the sale list, the chat, the loan calculator, the new-school form and
 * the settings, and hands them to the shared sweep. Each entry opens its own route before it
 * clicks, so none relies on a popup opened by another.
 */
import { describe } from 'node:test'
import { visiblePage } from './harness'
import { chatCards, openStop, sweepSuite, type Popup } from './wuzhangai-helpers'

/** A panel of the sale list's filter bar, opened from its button. */
const filterPanel = (name: string, what: string): Popup => ({
  name: `the sale list's ${what}`,
  open: async (h) => {
    await openStop(h, { route: 'pages/fangyuan/fangyuanlist' })
    // One key serves both selectors: quyu clicks the data-fysx button of that name and expects the
    // data-fysx-panel of the same name.
    await visiblePage(h.page).locator(`[data-fysx="${name}"]`).click()
  },
  shown: `[data-fysx-panel="${name}"]`,
})

const POPUPS: Popup[] = [
  filterPanel('quyu', 'region drop-down'),
  filterPanel('sjqj', 'price drop-down'),
  filterPanel('fangxing', 'layout drop-down'),
  filterPanel('gengduo', 'more filters'),
  {
    name: "the chat's more panel",
    open: async (h) => {
      // The imuserid 1041 is the number the query below passes as jsrid, so the two change
      // together.
      await chatCards(h.page, { nickname: '李娜', imuserid: 1041, id: 41 })
      await openStop(h, { route: 'pages/im/chat', query: 'chat_id=3101&jsrid=1041&first_chat=false' })
      await visiblePage(h.page).locator('[data-gengduo-button]').click()
    },
    shown: '.panel.open[data-panel=gengduo]',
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
      // A click on a locator that matches several boxes would fail, so the first is named.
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

describe('the workbench, message, mine and other pages, as assistive tools read them', () =>
  sweepSuite('qita', {
    what: 'a drop-down, picker or dialog of those pages',
    list: POPUPS,
  }))
