import { describe, expect, it } from 'vitest'
import { routePaths, routes } from './pages'
import before from './pages.routes.json'

// The table is written compactly; what it registers must be exactly the table as it was written out
// route by route: same routes, same order, same options.
describe('route table', () => {
  it('registers every route with its options, in order', () => {
    expect(routes.length).toBe(before.length)
    routes.forEach((r, i) => expect(r, r.path).toEqual(before[i]))
  })

  it('lists each path once, as a folder and a page name', () => {
    expect(new Set(routePaths).size).toBe(routePaths.length)
    for (const p of routePaths) expect(p).toMatch(/^(pages|components)\/([\w-]+\/)*[\w-]+$/)
  })
})
