import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteDef } from '@/platform/shell'

// The table of the other pages, as its chunk: counted, and not fetched while the test is offline.
// `together` counts the views asked for in the same run of promise callbacks as the one before them.
const table = { loads: 0, offline: false, asked: [] as string[], busy: false, together: 0 }
vi.mock('./routeviews', () => {
  table.loads++
  if (table.offline) throw new Error('offline')
  return {
    viewOf: (def: RouteDef) => {
      table.asked.push(def.path)
      if (table.busy) table.together++
      table.busy = true
      queueMicrotask(() => (table.busy = false))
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

describe('pages asked for while the table is on its way', () => {
  it('each fetch their code in a task of their own; once the table is in, at once', async () => {
    vi.resetModules()
    const { loadView: fresh } = await import('./router')
    table.together = 0
    // Two askings in the same moment: the tap on a tab and the workbench's fetching ahead.
    await Promise.all([fresh(def('pages/gonggao/gonggaolist'))(), fresh(def('pages/fangyuan/fangyuanlist'))()])
    expect(table.asked).toEqual(['pages/gonggao/gonggaolist', 'pages/fangyuan/fangyuanlist'])
    expect(table.together).toBe(0)
    // With the table in, an opening takes no detour through another task.
    let done = false
    void fresh(def('pages/tixing/index'))().then(() => (done = true))
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(done).toBe(true)
  })
})
