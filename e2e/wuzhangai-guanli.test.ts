import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginDirect, startApp, type AppHandle } from './harness'
import { countRequests, stopsOf, sweep } from './wuzhangai-helpers'

describe('the management, approval and registration pages, as assistive tools read them', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    countRequests(h.page)
    await loginDirect(h)
  })
  after(() => h.close())

  it('no route breaks a WCAG 2 A or AA rule other than the colours and the zoom', async () => {
    const found = await sweep(h, await stopsOf(h, 'guanli'))
    assert.equal(found.length, 0, found.join('\n'))
  })
})
