import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginDirect, startApp, visiblePage, type AppHandle } from './harness'
import { countRequests, fromDetail, openStop, stopsOf, sweep, sweepPopups, type Popup } from './wuzhangai-helpers'

const CLIENT = 'pages/keyuan/kyxq?kyid=6601'

const POPUPS: Popup[] = [
  {
    name: "the client detail's base-data editor, with its rating",
    open: fromDetail(CLIENT, '[data-duan="jichuxinxi"] .xd-lian'),
    shown: '[data-editor="bjxx"]',
  },
  {
    name: "the client detail's requirement editor",
    open: fromDetail(CLIENT, '[data-duan="xuqiuxinxi"] .xd-lian'),
    shown: '[data-editor="bjxq"]',
  },
  {
    name: "the viewing appointment's date picker",
    open: async (h) => {
      await openStop(h, { route: 'pages/keyuan/yuedaikan', query: 'kyid=6601' })
      await visiblePage(h.page).locator('[data-shijian="kaishi"]').click()
    },
    shown: '.van-picker',
  },
]

describe('the client, matchmaking, lead and community pages, as assistive tools read them', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    countRequests(h.page)
    await loginDirect(h)
  })
  after(() => h.close())

  it('no route breaks a WCAG 2 A or AA rule other than the colours and the zoom', async () => {
    const found = await sweep(h, await stopsOf(h, 'keyuan'))
    assert.equal(found.length, 0, found.join('\n'))
  })

  it('nor does a popup of those pages', async () => {
    const found = await sweepPopups(h, POPUPS)
    assert.equal(found.length, 0, found.join('\n'))
  })
})
