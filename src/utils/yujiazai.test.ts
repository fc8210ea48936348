import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { yujiazai } from './yujiazai'

/** A root holding pictures still loading, and a run whose idle moments come when the test says. */
function setup(loading = 2) {
  const root = document.createElement('div')
  const imgs = Array.from({ length: loading }, (_, i) => {
    const img = document.createElement('img')
    img.src = `/p${i}.png`
    Object.defineProperty(img, 'complete', { value: false })
    root.append(img)
    return img
  })
  const done = document.createElement('img')
  done.src = '/done.png'
  Object.defineProperty(done, 'complete', { value: true })
  root.append(done)
  const fetched: string[] = []
  const idles: (() => void)[] = []
  let alive = true
  const run = yujiazai(['/a', '/b', '/a', '/c'], {
    root: () => root,
    alive: () => alive,
    preload: async (url) => void fetched.push(url),
    idle: () => new Promise<void>((r) => idles.push(r)),
  })
  const idle = async () => {
    idles.shift()?.()
    await flushPromises()
  }
  return { imgs, fetched, idles, idle, run, leave: () => (alive = false) }
}

describe('fetching pages ahead', () => {
  it('waits for every picture, loaded or failed, then fetches each route once, one per idle moment', async () => {
    const s = setup()
    await flushPromises()
    expect(s.idles).toHaveLength(0)
    s.imgs[0].dispatchEvent(new Event('load'))
    await flushPromises()
    expect(s.idles).toHaveLength(0)
    s.imgs[1].dispatchEvent(new Event('error'))
    await flushPromises()
    expect(s.fetched).toEqual([])
    await s.idle()
    expect(s.fetched).toEqual(['/a'])
    await s.idle()
    await s.idle()
    await s.run
    expect(s.fetched).toEqual(['/a', '/b', '/c'])
  })

  it('fetches nothing more once the page is gone', async () => {
    const s = setup(0)
    await flushPromises()
    await s.idle()
    s.leave()
    await s.idle()
    await s.run
    expect(s.fetched).toEqual(['/a'])
  })
})
