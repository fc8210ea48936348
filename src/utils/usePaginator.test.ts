/*
 * Each fetch here is parked until the test releases its reply, so replies can come late, out of
 * order or as null. A test starts a load, releases a reply by its place in the order of asking,
 * lets the promise handlers run, and then checks the rows, the state and the pages asked for. A
 * second group hands raw reply objects to the reader that makes rows and a page count of them.
 */
import { describe, expect, it } from 'vitest'
import { pageResult, usePaginator, type PageResult } from './usePaginator'
import type { Qqfanhui } from '@/utils/globalku/types'

/** A fetch whose replies the test releases one by one, in any order. */
function held<T>() {
  // Entries keep the order of asking and are not removed once answered, so `asked[2]` is the third
  // request throughout a test.
  const asked: { page: number; release: (r: PageResult<T> | null) => void }[] = []
  // A promise's executor runs synchronously, so the entry is there as soon as `reload()` or
  // `next()` returns, with no tick in between.
  const fetch = (page: number) => new Promise<PageResult<T> | null>((resolve) => asked.push({ page, release: resolve }))
  return { asked, fetch }
}
/**
 * A timer task runs after the queued promise callbacks, so the reply has been applied, and a fill
 * has asked its next page, when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the list paginator', () => {
  it('asks one page at a time: scrolling again while a page is out asks nothing', async () => {
    const h = held<number>()
    const p = usePaginator<number>({ fetch: h.fetch })
    void p.reload()
    expect(p.next()).toBe(false)
    h.asked[0].release({ rows: [1, 2], totalpages: 3 })
    await tick()
    void p.next()
    expect(p.next()).toBe(false)
    // Four calls made two requests: both `next()` calls that met the state 'loading' returned
    // false before reaching the fetch.
    expect(h.asked.map((a) => a.page)).toEqual([1, 2])
    h.asked[1].release({ rows: [3, 4], totalpages: 3 })
    await tick()
    expect(p.items.value).toEqual([1, 2, 3, 4])
    expect(p.state.value).toBe('idle')
  })

  it.each([
    ['the reply says it was the last page', { rows: [5], totalpages: 2 }],
    ['a page comes back empty', { rows: [] }],
  ])('asks nothing past the end when %s', async (_name, second) => {
    const h = held<number>()
    const p = usePaginator<number>({ fetch: h.fetch })
    void p.reload()
    // With no page count, only an empty page marks the end, so three rows leave the state 'idle'
    // and page 2 can be asked.
    h.asked[0].release({ rows: [1, 2, 3] })
    await tick()
    void p.next()
    h.asked[1].release(second)
    await tick()
    // With a count, page 2 of 2 is the end (2 >= 2) though it brought a row; without one, its zero
    // rows end the list.
    expect(p.state.value).toBe('done')
    expect(p.next()).toBe(false)
    expect(h.asked).toHaveLength(2)
  })

  it('lets a reload win over a page still out, whatever order the replies come in', async () => {
    const h = held<string>()
    const p = usePaginator<string>({ fetch: h.fetch })
    void p.reload()
    h.asked[0].release({ rows: ['old1'], totalpages: 4 })
    await tick()
    void p.next()
    void p.reload()
    // `asked[2]` is the reload's page 1, answered before `asked[1]`, the page 2 it overtook. That
    // older ticket is no longer the latest, so 'old2' is not appended.
    h.asked[2].release({ rows: ['new1'], totalpages: 4 })
    await tick()
    h.asked[1].release({ rows: ['old2'], totalpages: 4 })
    await tick()
    expect(p.items.value).toEqual(['new1'])
    expect(p.page.value).toBe(1)
  })

  it('clears to no rows: a page still out is dropped and the next ask starts at page 1', async () => {
    const h = held<string>()
    const p = usePaginator<string>({ fetch: h.fetch })
    void p.reload()
    h.asked[0].release({ rows: ['a'], totalpages: 3 })
    await tick()
    void p.next()
    p.clear()
    h.asked[1].release({ rows: ['b'], totalpages: 3 })
    await tick()
    expect([p.items.value, p.state.value]).toEqual([[], 'idle'])
    // `clear()` set the count of loaded pages back to 0, so this asks page 0 + 1 = 1, as a first
    // load.
    void p.next()
    expect(h.asked.at(-1)?.page).toBe(1)
  })

  it('empties the list only when the first page’s reply arrives, and keeps the skeleton until then', async () => {
    const h = held<number>()
    const p = usePaginator<number>({ fetch: h.fetch })
    void p.reload()
    h.asked[0].release({ rows: [1], totalpages: 2 })
    await tick()
    void p.reload()
    expect(p.loading.value).toBe(true)
    // The old row stays in `items` during the reload; the reply's handler empties the list just
    // before adding the new rows.
    expect(p.items.value).toEqual([1])
    h.asked[1].release({ rows: [9], totalpages: 2 })
    await tick()
    expect(p.loading.value).toBe(false)
    expect(p.items.value).toEqual([9])
  })

  it('asks the same page again after a refusal or a lost reply', async () => {
    const h = held<number>()
    const replies: (PageResult<number> | null)[] = []
    const p = usePaginator<number>({ fetch: h.fetch, onReply: (r) => replies.push(r) })
    void p.reload()
    h.asked[0].release({ rows: [1], totalpages: 3 })
    await tick()
    void p.next()
    h.asked[1].release(null)
    await tick()
    expect(p.state.value).toBe('error')
    void p.next()
    h.asked[2].release({ rows: null })
    await tick()
    void p.next()
    // Neither a lost reply (null) nor a refusal (`rows: null`) moves the count of loaded pages on
    // from 1, so each retry asks 1 + 1 = 2.
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 2, 2])
    expect(replies).toHaveLength(3)
    expect(p.items.value).toEqual([1])
  })

  it('fills a first load page after page while asked, behind the skeleton, and a reload ends the fill', async () => {
    const h = held<number>()
    const p = usePaginator<number>({ fetch: h.fetch, fill: (items) => items.length <= 2 })
    void p.reload()
    h.asked[0].release({ rows: [1, 2], totalpages: 5 })
    await tick()
    // No `next()` was called: two rows satisfy `length <= 2`, so the fill asked page 2 itself.
    expect(h.asked.map((a) => a.page)).toEqual([1, 2])
    expect(p.loading.value).toBe(true)
    void p.reload()
    // The reload has overtaken this page, so row 3 is dropped and starts no page 3.
    h.asked[1].release({ rows: [3], totalpages: 5 })
    await tick()
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1])
    h.asked[2].release({ rows: [7], totalpages: 5 })
    await tick()
    h.asked[3].release({ rows: [8, 9], totalpages: 5 })
    await tick()
    // After the reload one row keeps the fill going (1 <= 2), and three rows stop it (3 > 2),
    // which also ends `loading`.
    expect(p.items.value).toEqual([7, 8, 9])
    expect(p.loading.value).toBe(false)
    expect(h.asked).toHaveLength(4)
    // a later page is no fill
    void p.next()
    h.asked[4].release({ rows: [], totalpages: 5 })
    await tick()
    expect(h.asked).toHaveLength(5)
  })

  it('shows the rows a fill has when its next page gets no reply', async () => {
    const h = held<number>()
    const p = usePaginator<number>({ fetch: h.fetch, fill: () => true })
    void p.reload()
    h.asked[0].release({ rows: [1], totalpages: 3 })
    await tick()
    h.asked[1].release(null)
    await tick()
    // A lost reply ends `loading` only in a fill, which has page 1's row to show; a lost first
    // page leaves it on.
    expect(p.loading.value).toBe(false)
    expect(p.state.value).toBe('error')
    expect(p.items.value).toEqual([1])
  })

  it('keeps the skeleton when a first load gets no reply', async () => {
    const h = held<number>()
    const p = usePaginator<number>({ fetch: h.fetch })
    void p.reload()
    h.asked[0].release(null)
    await tick()
    expect(p.loading.value).toBe(true)
  })
})

describe('reading a list reply', () => {
  it.each([
    [
      { jieguo: 1, maindata: [1, 2], totalpages: 3 },
      { rows: [1, 2], totalpages: 3 },
    ],
    [
      { jieguo: 1, maindata: [1] },
      { rows: [1], totalpages: undefined },
    ],
    [
      { jieguo: 1, maindata: [], totalpages: '' },
      { rows: [], totalpages: undefined },
    ],
    [{ jieguo: 1 }, { rows: [], totalpages: undefined }],
    [{ jieguo: 2, xinxi: '暂无' }, { rows: null }],
  ])('%j', (reply, want) => {
    // A refusal must give null rows, not an empty list: the paginator takes null as 'error', to be
    // asked again, and an empty page as 'done'.
    expect(pageResult(reply as Qqfanhui)).toMatchObject(want)
  })
  it('reads the rows under the list’s own key', () => {
    expect(pageResult({ jieguo: 1, my_tixing_list: [7] }, 'my_tixing_list')?.rows).toEqual([7])
    expect(pageResult(null)).toBeNull()
  })
})
