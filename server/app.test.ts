// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './test-server'

/**
 * Nothing is passed here, so only the actions, the file host and the `/__test/` controls are
 * exercised on this one. The queue test needs those controls, which `createStandIn` registers only
 * in test mode.
 */
const stand = useStandIn()

// A built app of one page and its map page, served with the hosts a build was given.
const dist = mkdtempSync(join(tmpdir(), 'qiyu-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>栖语</title>')
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets', 'main.js'), 'export {}')
mkdirSync(join(dist, 'src', 'hybrid', 'html'), { recursive: true })
writeFileSync(join(dist, 'src', 'hybrid', 'html', 'ditu.html'), '<!doctype html><title>地图</title>')
writeFileSync(join(dist, 'src', 'hybrid', 'html', 'dituzhaofang.html'), '<!doctype html><title>地图找房</title>')
const served = useStandIn({
  distDir: dist,
  env: { VITE_CDNHOST: 'https://files.example.test/base', VITE_MAP_KEY: 'k', VITE_MAPHOST: 'https://maps.example.test/x' },
})
const demo = useStandIn({ distDir: dist, testMode: false })
const post = stand.send

const json = async (r: Response): Promise<any> => r.json()
/**
 * An absent header becomes an empty string, so string matchers can run on the result.
 */
const r0policy = (r: Response) => r.headers.get('content-security-policy') ?? ''

describe('stand-in backend', () => {
  it('answers an unknown action with its envelope', async () => {
    // The action lookup comes before the session check, so an unknown name gets this reply even
    // without a token.
    expect(await json(await post('/zurozovu/apiajax/no_such_action', {}))).toEqual({ jieguo: 2, xinxi: '未知操作' })
  })

  it('gives code 98 for a missing or unknown token, also without a body', async () => {
    // The session is checked before the body is read, so a call with neither gets the session code
    // and not a complaint about its fields.
    expect((await json(await post('/zurozovu/apiajax/imbangding'))).jieguo).toBe(98)
    expect((await json(await post('/zurozovu/apiajax/imbangding', {}, { token: 'forged' }))).jieguo).toBe(98)
  })

  it('serves the file host with HEAD and byte ranges', async () => {
    const head = await fetch(stand.base + '/saas/zurozovu/img/tyjz.png', { method: 'HEAD' })
    expect(head.status).toBe(200)
    const len = Number(head.headers.get('content-length'))
    expect(len).toBeGreaterThan(10)
    // Both ends of a byte range count, so 2-5 is four bytes; the length check above keeps the
    // range inside the file.
    const part = await fetch(stand.base + '/saas/zurozovu/img/tyjz.png', { headers: { range: 'bytes=2-5' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 2-5/${len}`)
    expect((await part.arrayBuffer()).byteLength).toBe(4)
    expect(part.headers.get('access-control-allow-origin')).toBe('*')
    expect((await fetch(stand.base + '/saas/uploads/nothing.png')).status).toBe(404)
  })

  it('answers a thumbnail that was never saved with its picture, and a missing picture with 404', async () => {
    const bytes = async (path: string) => {
      const r = await fetch(stand.base + path)
      return { status: r.status, size: (await r.arrayBuffer()).byteLength }
    }
    const picture = await bytes('/saas/ridedov/img/moren/tx37.png')
    expect(picture.status).toBe(200)
    // Comparing status and size together shows that the `t_` name yields as many bytes as the
    // picture itself.
    expect(await bytes('/saas/ridedov/img/moren/t_tx37.png')).toEqual(picture)
    expect((await bytes('/saas/ridedov/img/moren/t_nobody.png')).status).toBe(404)
    expect((await bytes('/saas/..%2ft_package.json')).status).toBe(404)
  })

  it('refuses paths that climb out of the file host', async () => {
    // An encoded slash keeps the dots in the path as sent; `fetch` would resolve a plain `../`
    // before the request left.
    const res = await fetch(stand.base + '/saas/..%2f..%2fpackage.json')
    expect(res.status).toBe(404)
  })

  it('plays queued replies once: a body, a status, a dropped connection', async () => {
    // With no family given, the reply is queued under `*:no_such_action`, which `runAction` tries
    // after the family's own key. With no `times`, it is removed on first use, so the second call
    // below reaches the normal answer.
    await post('/__test/queue', { action: 'no_such_action', body: { jieguo: 1, xinxi: 'queued' }, status: 500 })
    const r = await post('/zurozovu/apiajax/no_such_action', {})
    expect(r.status).toBe(500)
    expect((await json(r)).xinxi).toBe('queued')
    expect((await json(await post('/zurozovu/apiajax/no_such_action', {}))).xinxi).toBe('未知操作')
    await post('/__test/queue', { action: 'no_such_action', drop: true })
    // Dropping destroys the socket before any status is written, so `fetch` rejects instead of
    // resolving.
    await expect(post('/zurozovu/apiajax/no_such_action', {})).rejects.toThrow()
  })

  it('serves the app page with its policy, its type kept and a frame rule', async () => {
    for (const path of ['/', '/pages/index/index?x=1']) {
      const r = await fetch(served.base + path)
      expect(r.status).toBe(200)
      expect(r.headers.get('x-content-type-options')).toBe('nosniff')
      expect(r.headers.get('x-frame-options')).toBe('SAMEORIGIN')
      // Splits the policy into a map from directive to sources: `img-src 'self' data:` becomes
      // `img-src` with `'self'` and `data:`.
      const policy = Object.fromEntries(
        r.headers
          .get('content-security-policy')!
          .split('; ')
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      )
      expect(policy['frame-ancestors']).toEqual(["'self'"])
      expect(policy['script-src']).toEqual(["'self'"])
      expect(policy['object-src']).toEqual(["'none'"])
      // The host setting ends in `/base`, but the policy carries only its origin. The exact match
      // also keeps the map host out of this page.
      expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://files.example.test'])
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining(["'self'", 'https://files.example.test', `ws://${new URL(served.base).host}`]),
      )
      expect(policy['worker-src']).toEqual(["'self'"])
    }
    // Only the map pages reach the map host, for their tiles and searches; no script comes from it.
    const mapPage = await fetch(served.base + '/src/hybrid/html/ditu.html?lng=1&lat=2')
    const mapPolicy = mapPage.headers.get('content-security-policy')!
    // `[^;]*` keeps the match inside one directive, and the closing `[ ;]` requires the source to
    // end at the origin, without the `/x` of the setting.
    expect(mapPolicy).toMatch(/img-src [^;]*https:\/\/maps\.example\.test[ ;]/)
    expect(mapPolicy).toMatch(/connect-src [^;]*https:\/\/maps\.example\.test[ ;]/)
    expect(mapPolicy).toMatch(/script-src 'self';/)
    expect(r0policy(await fetch(served.base + '/'))).not.toContain('maps.example.test')
    // Scripts and files keep their type too, without a page's policy.
    const js = await fetch(served.base + '/assets/main.js')
    expect(js.headers.get('x-content-type-options')).toBe('nosniff')
    expect(js.headers.get('content-security-policy')).toBeNull()
  })

  it('serves the built map house-search page on the file host’s address, with the map pages’ policy', async () => {
    const page = await fetch(served.base + '/saas/zurozovu/html/map/dituzhaofang.html?huanjing=app&latitude=1&longitude=2')
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('<title>地图找房</title>')
    expect(page.headers.get('content-security-policy')).toMatch(/connect-src [^;]*https:\/\/maps\.example\.test[ ;]/)
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    // `index.html` and `nothere.html` fit the route's name pattern but are not in the map pages'
    // folder; the other two fail the pattern, with its anchored `.html` ending and letters-only
    // name.
    for (const path of ['index.html', 'ditu.html.bak', '..%2Findex.html', 'nothere.html'])
      expect((await fetch(served.base + '/saas/zurozovu/html/map/' + path)).status).toBe(404)
  })

  it('has no test controls outside test mode', async () => {
    expect((await fetch(demo.base + '/__test/reset', { method: 'POST' })).status).toBe(404)
    // Without the control's route, this GET falls to the catch-all, which answers a path without
    // an extension with the app page; in test mode it would be JSON.
    expect((await fetch(demo.base + '/__test/requests')).headers.get('content-type')).toMatch(/^text\/html/)
  })
})

describe('action replies', () => {
  it('are never kept by a cache: every action answers with no-store, with a session or without', async () => {
    const failures: string[] = []
    for (const a of stand.actionList()) {
      // Rebuilds the address from the registry's entry: `imbangding` of `zurozovu` becomes
      // `/zurozovu/apiajax/imbangding`. The QR code action has a fixed route of its own.
      const path =
        a.name === '__qrcode_generate'
          ? '/api/wx/qrcode/generate'
          : `/${a.family === 'login' ? 'login/merlogin' : a.family + '/apiajax'}/${a.name}`
      // Each action gets a new session, so one that ends its session cannot leave the next
      // without. The empty headers cover the replies given when no session is found.
      for (const headers of [{ token: stand.ctx.newSession(37, 8) }, {}] as Record<string, string>[]) {
        const r = await stand.send(path, {}, headers)
        await r.arrayBuffer()
        if (r.headers.get('cache-control') !== 'no-store') failures.push(`${a.name} → ${r.headers.get('cache-control')}`)
      }
    }
    // Failures are gathered and compared at the end, so one run names every action that misses the
    // header.
    expect(failures).toEqual([])
  }, 30_000)
})
