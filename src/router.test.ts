import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routePaths } from './pages'
import { hasView } from './routeviews'

describe('route views', () => {
  it('every page route whose file exists opens that file, not the placeholder', () => {
    const built = routePaths.filter((r) => r.startsWith('pages/') && existsSync(join(__dirname, r + '.vue')))
    expect(built.length).toBeGreaterThan(200)
    expect(built.filter((r) => !hasView(r))).toEqual([])
  })
})
