import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginDirect, openListing, startApp, type AppHandle } from './harness'
import { countRequests, stopsOf, sweep, sweepPopups, type Popup } from './wuzhangai-helpers'

const SALE = 'pages/fangyuan/ershou/esneirong'
const RENT = 'pages/fangyuan/zulin/zfneirong'

/** A listing detail's control tapped, for the popup it opens. */
const fromDetail =
  (route: string, fyid: number, ...taps: string[]) =>
  async (h: AppHandle) => {
    const detail = await openListing(h.page, route, fyid)
    for (const [i, t] of taps.entries()) await (i ? h.page.locator(t).locator('visible=true') : detail.locator(t)).first().click()
  }

const POPUPS: Popup[] = [
  { name: "the sale detail's more sheet", open: fromDetail(SALE, 2106, '[data-gengduo-open]'), shown: '[data-gengduo]' },
  {
    name: 'the key-lending popup',
    open: fromDetail(SALE, 2106, '[data-gengduo-open]', '[data-gengduo] [data-caozuo="jcys"]'),
    shown: '[data-yaoshi="jie"]',
  },
  { name: "the sale detail's share sheet", open: fromDetail(SALE, 2121, '[data-fenxiang]'), shown: '[data-share]' },
  { name: 'the follow-up popup', open: fromDetail(SALE, 2106, '[data-xiegenjin-open]'), shown: '[data-xiegenjin]' },
  { name: 'the reminder popup', open: fromDetail(SALE, 2106, '[data-tixing]'), shown: '[data-xietixing]' },
  { name: "the owner's phone popup", open: fromDetail(SALE, 2106, '[data-dadianhua]'), shown: '[data-zhenshihaoma]' },
  { name: "the rental detail's more sheet", open: fromDetail(RENT, 3302, '[data-gengduo-open]'), shown: '[data-gengduo]' },
  { name: "the rental detail's share sheet", open: fromDetail(RENT, 3312, '[data-fenxiang]'), shown: '[data-share]' },
]

describe('the sale pages and the popups of the listing details, as assistive tools read them', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    countRequests(h.page)
    await loginDirect(h)
  })
  after(() => h.close())

  it('no route breaks a WCAG 2 A or AA rule other than the colours and the zoom', async () => {
    const found = await sweep(h, await stopsOf(h, 'ershou'))
    assert.equal(found.length, 0, found.join('\n'))
  })

  it('nor does a popup of the listing details', async () => {
    const found = await sweepPopups(h, POPUPS)
    assert.equal(found.length, 0, found.join('\n'))
  })
})
