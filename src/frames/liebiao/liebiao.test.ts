/*
 * Checks the helpers a filtered list is built from: the request body made from a filter record,
 * the numbered headers, and the pull state that moves between false, `keshuaxin` and `restore`.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { headsOf, recordBody, useShuaxin } from './liebiao'

describe('recordBody', () => {
  it('stamps the page on the record and sends a copy, so a later change does not reach a body already sent', () => {
    const record = { page: 1, zhuangtai: 2 }
    const body = recordBody(record)
    // `body(3)` writes page 3 into the record itself but returns a spread copy, so `first` keeps
    // `zhuangtai` 2 after the record moves to 5.
    const first = body(3)
    expect(first).toEqual({ page: 3, zhuangtai: 2 })
    expect(record.page).toBe(3)
    record.zhuangtai = 5
    expect(first.zhuangtai).toBe(2)
    expect(body(1)).toEqual({ page: 1, zhuangtai: 5 })
  })
})

describe('headsOf', () => {
  it('numbers the headers from 1 and marks the set ones', () => {
    expect(
      headsOf([
        { jieguo: 2, value: '状态' },
        { jieguo: 1, value: '已读' },
        { jieguo: 0, value: '排序' },
      ]),
    ).toEqual([
      { index: 1, text: '状态', set: false },
      { index: 2, text: '已读', set: true },
      { index: 3, text: '排序', set: false },
    ])
  })
})

describe('useShuaxin', () => {
  it('is put back once drawn, ready on a touch, put back a tick after the finger lifts, cleared by a reply', async () => {
    const s = useShuaxin()
    expect(s.refreshertrigger.value).toBe(false)
    // The first `restore` is set in a `nextTick` callback, so the state still reads false right
    // after the call.
    await nextTick()
    expect(s.refreshertrigger.value).toBe('restore')
    s.listts()
    expect(s.refreshertrigger.value).toBe('keshuaxin')
    // Lifting the finger also waits a tick, leaving `keshuaxin` in place until then.
    s.listte()
    expect(s.refreshertrigger.value).toBe('keshuaxin')
    await nextTick()
    expect(s.refreshertrigger.value).toBe('restore')
    s.settle()
    expect(s.refreshertrigger.value).toBe(false)
  })
})
