import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginDirect, startApp, type AppHandle } from './harness'
import { countRequests, posterRoad, posterStops, stopsOf, sweep } from './wuzhangai-helpers'

describe('the rental and new-project pages, as assistive tools read them', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    countRequests(h.page)
    await loginDirect(h)
  })
  after(() => h.close())

  it('no route breaks a WCAG 2 A or AA rule other than the colours and the zoom', async () => {
    const roads = {
      ...posterStops('zulin', await posterRoad(h, 'zulin', 3312)),
      ...posterStops('zulin', await posterRoad(h, 'zulin', 3302, true), true),
    }
    const found = await sweep(h, stopsOf('zulin', roads))
    assert.equal(found.length, 0, found.join('\n'))
  })
})
