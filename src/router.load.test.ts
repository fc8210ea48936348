import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteDef } from '@/platform/shell'

// The table of the other pages, as its chunk: counted, and not fetched while the test is offline.
const table = { loads: 0, offline: false, asked: [] as string[] }
vi.mock('./routeviews', () => {
  table.loads++
  if (table.offline) throw new Error('offline')
  return {
    viewOf: (def: RouteDef) => {
      table.asked.push(def.path)
      return Promise.resolve({ default: { name: def.path } })
    },
  }
})

const { loadView } = await import('./router')
const def = (path: string) => ({ path, title: '' }) as RouteDef

beforeEach(() => {
  table.asked.length = 0
  table.offline = false
})

describe('the page views', () => {
  it('opens the pages the app starts on without the table of the others', async () => {
    for (const path of ['pages/index/initial', 'pages/index/index', 'pages/denglu/denglu'])
      expect(typeof (await loadView(def(path))())).toBe('object')
    expect(table.loads).toBe(0)
  })

  it('opens any other page through the table, and asks again after a failed opening', async () => {
    table.offline = true
    await expect(loadView(def('pages/gonggao/gonggaolist'))()).rejects.toThrow()
    table.offline = false
    expect(await loadView(def('pages/gonggao/gonggaolist'))()).toEqual({ name: 'pages/gonggao/gonggaolist' })
    expect(await loadView(def('pages/tixing/index'))()).toEqual({ name: 'pages/tixing/index' })
    expect([table.loads, table.asked]).toEqual([2, ['pages/gonggao/gonggaolist', 'pages/tixing/index']])
  })
})
