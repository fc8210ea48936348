/*
 * Compares the route table and the view lookup with the page files on disk, then spot-checks one
 * route option. A missing view, or a component part registered as a page, shows up by its path in
 * the failing list.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routePaths, routes } from './pages'
import { hasView } from './routeviews'

describe('route views', () => {
  it('every page route whose file exists opens that file, not the placeholder', () => {
    const built = routePaths.filter((r) => r.startsWith('pages/') && existsSync(join(__dirname, r + '.vue')))
    // Guards the next check: were no files found, `built` would be empty and its comparison with
    // [] would pass without testing anything.
    expect(built.length).toBeGreaterThan(200)
    expect(built.filter((r) => !hasView(r))).toEqual([])
  })

  it('a page’s own parts in the folder beside it are neither routes nor views, and ride in their page', () => {
    const parts = readdirSync(join(__dirname, 'pages'), { recursive: true })
      .map(String)
      .filter((f) => /(^|\/)bujian\/.+\.vue$/.test(f))
      .map((f) => 'pages/' + f.replace(/\.vue$/, ''))
    expect(parts.length).toBeGreaterThan(15)
    expect(parts.filter(hasView)).toEqual([])
    expect(routePaths.filter((r) => r.split('/').includes('bujian'))).toEqual([])
  })
})

describe('page options', () => {
  it('give the new-home log a reach-end distance of 100 px and leave the other logs at the default', () => {
    const of = (path: string) => routes.find((r) => r.path === path)?.options?.reachBottomDistance
    expect(of('pages/fangyuan/xinpan/rznr')).toBe(100)
    expect(of('pages/fangyuan/ershou/czrz')).toBeUndefined()
  })
})
