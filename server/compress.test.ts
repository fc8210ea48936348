// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import WebSocket from 'ws'
import { beforeAll, describe, expect, it } from 'vitest'
import { precompress } from '../scripts/precompress'
import { pickEncoding } from './compress'
import { useStandIn } from './test-server'

// A built app: its page, a hashed script large enough to compress and one too small to, a picture, a
// map page, and a file beside them that is not hashed.
const dist = mkdtempSync(join(tmpdir(), 'qiyu-packed-'))
const filler = (n: number) => Array.from({ length: n }, (_, i) => `/* row ${i} 栖语 */`).join('\n')
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>栖语</title>\n${filler(200)}`,
  'assets/main-Ab12Cd.js': `export const rows = [${filler(400)}]`,
  'assets/tiny-Ef34Gh.js': 'export {}',
  'assets/logo-Ij56Kl.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, ...new Array(2000).fill(7)]),
  'src/hybrid/html/ditu.html': `<!doctype html><title>地图</title>\n${filler(200)}`,
  'picture-cache-sw.js': `self.addEventListener('fetch', () => {})\n${filler(100)}`,
}
// Joining '..' to the path gives the file's folder. The loop runs as the module loads, so the
// files are there before the hook below packs them.
for (const [path, body] of Object.entries(files)) {
  mkdirSync(join(dist, path, '..'), { recursive: true })
  writeFileSync(join(dist, path), body)
}
let compressed: string[] = []
beforeAll(async () => {
  // The result lists the plain files that got copies, not the copies themselves; the tests add .br
  // and .gz to each path.
  compressed = await precompress(dist)
})

/**
 * A row is about 45 bytes of JSON, so 2 rows stay far below COMPRESS_FROM (1024) and 200 rows,
 * some 9000 bytes, go well above it.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `房源${i}`, dizhi: '滨江路' }))
const stand = useStandIn({
  distDir: dist,
  register: (r) => {
    r.action('zurozovu', 'many_rows', {}, () => ({ jieguo: 1, shuju: rows(200) }), { auth: 'none' })
    r.action('zurozovu', 'few_rows', {}, () => ({ jieguo: 1, shuju: rows(2) }), { auth: 'none' })
  },
})

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request whose body comes back as sent, undecoded, so its encoding can be seen. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', data?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's request adds no Accept-Encoding of its own, unlike fetch, so a case without the
    // header really goes out without it.
    const req = request({ host: '127.0.0.1', port: stand.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined as bytes, since compressed data would not survive being turned into
      // text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(data)
  })
}

/**
 * Undoes whichever encoding the reply names, so the tests compare content the same way in all
 * three cases. A header that does not fit the bytes makes the decompression throw.
 */
const decoded = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body

describe('choosing an encoding', () => {
  // Equal weights keep brotli first, as the sort is stable. In '*;q=0.2, br;q=0' brotli's own 0
  // counts before the star and rules it out, while gzip, not named, takes 0.2. An absent or empty
  // header gives both a weight of 0, so the bytes stay plain.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['BR', 'br'],
  ])('Accept-Encoding %j takes %s', (accept, want) => {
    expect(pickEncoding(accept)).toBe(want)
  })
})

describe('compressed copies made at build', () => {
  it('are written for text files above the threshold and decompress to them; pictures and tiny files get none', () => {
    // Each path is cut to what follows dist and its slash, and both sides are sorted because the
    // order of packing does not matter.
    expect(compressed.map((f) => f.slice(dist.length + 1)).sort()).toEqual(
      ['assets/main-Ab12Cd.js', 'index.html', 'picture-cache-sw.js', 'src/hybrid/html/ditu.html'].sort(),
    )
    for (const f of compressed) {
      const plain = readFileSync(f)
      expect(brotliDecompressSync(readFileSync(f + '.br')).equals(plain)).toBe(true)
      expect(gunzipSync(readFileSync(f + '.gz')).equals(plain)).toBe(true)
    }
  })
})

describe('the built app as served', () => {
  // Page paths that are no file get index.html, and the map page answers under two paths. Only the
  // files under assets are immutable: the others keep their names from build to build, so a
  // year-long cache would go on showing old ones.
  const cases: [string, string, Record<string, string>, string | null, string][] = [
    // path, the file it is, request headers, encoding expected, cache-control expected
    ['/assets/main-Ab12Cd.js', 'assets/main-Ab12Cd.js', { 'accept-encoding': 'gzip, deflate, br' }, 'br', 'immutable'],
    ['/assets/main-Ab12Cd.js', 'assets/main-Ab12Cd.js', { 'accept-encoding': 'gzip' }, 'gzip', 'immutable'],
    ['/assets/main-Ab12Cd.js', 'assets/main-Ab12Cd.js', {}, null, 'immutable'],
    ['/assets/tiny-Ef34Gh.js', 'assets/tiny-Ef34Gh.js', { 'accept-encoding': 'br' }, null, 'immutable'],
    ['/assets/logo-Ij56Kl.png', 'assets/logo-Ij56Kl.png', { 'accept-encoding': 'br' }, null, 'immutable'],
    ['/', 'index.html', { 'accept-encoding': 'br' }, 'br', 'no-cache'],
    ['/index.html', 'index.html', { 'accept-encoding': 'gzip' }, 'gzip', 'no-cache'],
    ['/pages/index/index?x=1', 'index.html', { 'accept-encoding': 'br, gzip' }, 'br', 'no-cache'],
    ['/pages/fangyuan/fangyuanlist', 'index.html', { 'accept-encoding': 'gzip' }, 'gzip', 'no-cache'],
    ['/pages/fangyuan/fangyuanlist', 'index.html', {}, null, 'no-cache'],
    ['/src/hybrid/html/ditu.html?lng=1', 'src/hybrid/html/ditu.html', { 'accept-encoding': 'br' }, 'br', 'no-cache'],
    ['/saas/zurozovu/html/map/ditu.html', 'src/hybrid/html/ditu.html', { 'accept-encoding': 'gzip' }, 'gzip', 'no-cache'],
    ['/picture-cache-sw.js', 'picture-cache-sw.js', { 'accept-encoding': 'br' }, 'br', 'no-cache'],
  ]
  it.each(cases)('%s (%s) with %j comes as %s, cached %s', async (path, file, headers, encoding, cache) => {
    const r = await raw(path, headers)
    expect(r.status).toBe(200)
    // A missing header reads as undefined, while the table writes null.
    expect(r.headers['content-encoding']).toBe(encoding ?? undefined)
    expect(decoded(r).equals(readFileSync(join(dist, file)))).toBe(true)
    // Vary is expected on plain replies too: without it a cache could hand a copy stored for one
    // client to another that cannot decode it.
    expect(String(r.headers.vary)).toMatch(/accept-encoding/i)
    expect(r.headers['cache-control']).toBe(cache === 'immutable' ? 'public, max-age=31536000, immutable' : 'no-cache')
    // The type is the file's, not its copy's, and the security headers stay.
    expect(String(r.headers['content-type'])).toMatch(
      /\.js$/.test(file) ? /javascript/ : /\.png$/.test(file) ? /image\/png/ : /text\/html/,
    )
    expect(r.headers['x-content-type-options']).toBe('nosniff')
    if (/\.html$/.test(file)) expect(r.headers['content-security-policy']).toMatch(/script-src 'self'/)
  })

  it('answers a byte range of a built file in the encoding it is served with, and HEAD without a body', async () => {
    // No Accept-Encoding is sent, so the range counts bytes of the plain file. 0-9 includes both
    // ends: ten bytes, the same as subarray(0, 10).
    const part = await raw('/assets/main-Ab12Cd.js', { range: 'bytes=0-9' })
    expect(part.status).toBe(206)
    expect(part.body.equals(readFileSync(join(dist, 'assets/main-Ab12Cd.js')).subarray(0, 10))).toBe(true)
    const head = await raw('/assets/main-Ab12Cd.js', { 'accept-encoding': 'br' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers['content-encoding']).toBe('br')
    expect(head.body.length).toBe(0)
  })

  it("serves the compressed copies only in their file's place, not under names of their own", async () => {
    // Other page paths that are no file answer 200 with index.html, so the 404 shows that these
    // names are neither served as files nor taken for pages.
    for (const copy of ['/assets/main-Ab12Cd.js.br', '/assets/main-Ab12Cd.js.gz', '/index.html.br'])
      expect((await raw(copy, { 'accept-encoding': 'br, gzip' })).status, copy).toBe(404)
  })
})

describe('action replies', () => {
  // An undefined accept leaves the header out altogether, because Node throws on a header whose
  // value is undefined.
  const call = (action: string, accept?: string) =>
    raw(
      `/zurozovu/apiajax/${action}`,
      { 'content-type': 'application/json', ...(accept === undefined ? {} : { 'accept-encoding': accept }) },
      'POST',
      '{}',
    )

  // few_rows stays plain though brotli is offered: compressJson checks the size before it looks at
  // what the client takes.
  it.each([
    ['many_rows', 'gzip, deflate, br', 'br'],
    ['many_rows', 'gzip', 'gzip'],
    ['many_rows', undefined, null],
    ['few_rows', 'gzip, deflate, br', null],
  ])('%s asked with %j comes as %s', async (action, accept, encoding) => {
    const r = await call(action, accept)
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding ?? undefined)
    expect(String(r.headers['content-type'])).toMatch(/^application\/json/)
    expect(r.headers['x-content-type-options']).toBe('nosniff')
    const body = JSON.parse(decoded(r).toString('utf8'))
    expect(body.shuju).toEqual(rows(action === 'many_rows' ? 200 : 2))
    if (encoding) {
      // compressJson removes any length set for the uncompressed body, as a stale one would not
      // match the bytes received. A reply without a length falls back to the body's own and
      // passes.
      expect(Number(r.headers['content-length'] ?? r.body.length)).toBe(r.body.length)
      expect(r.body.length).toBeLessThan(decoded(r).length / 3)
    }
    // This holds for the request without Accept-Encoding as well, since compressJson sets Vary
    // before it picks an encoding. A small reply returns before that step, so few_rows is not
    // asked.
    if (action === 'many_rows') expect(String(r.headers.vary)).toMatch(/accept-encoding/i)
  })

  it('leaves the file host’s bytes and ranges as stored, and the socket open to a bind', async () => {
    const whole = await raw('/saas/zurozovu/img/tyjz.png', { 'accept-encoding': 'br' })
    expect(whole.headers['content-encoding']).toBeUndefined()
    // The range 2-5 includes byte 5, so it equals subarray(2, 6): four bytes of the file as
    // stored.
    const part = await raw('/saas/zurozovu/img/tyjz.png', { 'accept-encoding': 'br', range: 'bytes=2-5' })
    expect(part.status).toBe(206)
    expect(part.body.equals(whole.body.subarray(2, 6))).toBe(true)

    const ws = new WebSocket(stand.base.replace('http', 'ws') + '/wss')
    // The server sends the first frame unasked, so listening is enough and nothing is sent from
    // here.
    const frame = await new Promise<any>((resolve, reject) => {
      ws.on('message', (m) => resolve(JSON.parse(String(m))))
      ws.on('error', reject)
    })
    // Closed before the checks, so a failed one leaves no open connection behind.
    ws.close()
    expect(frame.imxiaoxilx).toBe(99)
    expect(frame.client_id).toMatch(/^[0-9a-f]+$/)
  })
})
