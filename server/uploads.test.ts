// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PICTURE_LIMIT, UPLOAD_LIMIT } from './app'
import { useStandIn } from './test-server'

const stand = useStandIn()

// imbangding asks for a session and is always there; its own answer does not matter to these tests.
const UPLOAD_URL = '/zurozovu/apiajax/imbangding'

const uploaded = () => [...stand.ctx.files.keys()].filter((k) => k.startsWith('/saas/uploads/'))

async function upload(file: { bytes: number; type: string; name: string }, token?: string) {
  const form = new FormData()
  form.append('fyid', '7')
  form.append('img', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name)
  const res = await fetch(stand.base + UPLOAD_URL, { method: 'POST', body: form, headers: token ? { token } : {} })
  return res.json()
}

describe('uploads', () => {
  it('keeps nothing from a request without a valid session', async () => {
    const before = uploaded().length
    for (const token of [undefined, 'forged']) {
      expect((await upload({ bytes: 64, type: 'image/png', name: 'a.png' }, token)).jieguo).toBe(98)
    }
    expect(uploaded().length).toBe(before)
  })

  it.each([
    ['a page', 'text/html', 'x.html'],
    ['an SVG picture', 'image/svg+xml', 'x.svg'],
    ['a page named as a picture', 'text/html', 'x.png'],
    ['a script without a type', 'application/octet-stream', 'x.js'],
  ])('refuses %s and keeps nothing', async (_what, type, name) => {
    const token = stand.ctx.newSession(37, 8)
    const before = uploaded().length
    expect(await upload({ bytes: 64, type, name }, token)).toEqual({ jieguo: 2, xinxi: '文件类型不支持' })
    expect(uploaded().length).toBe(before)
  })

  it.each([
    ['a picture over 5M', { bytes: PICTURE_LIMIT + 1, type: 'image/jpeg', name: 'big.jpg' }, '图片必须小于5M'],
    ['a video over 30M', { bytes: UPLOAD_LIMIT + 1, type: 'video/mp4', name: 'big.mp4' }, '视频必须小于30M'],
  ])('refuses %s and keeps nothing', async (_what, file, xinxi) => {
    const token = stand.ctx.newSession(37, 8)
    const before = uploaded().length
    expect(await upload(file, token)).toEqual({ jieguo: 2, xinxi })
    expect(uploaded().length).toBe(before)
  })

  it('keeps a picture under its picture type and serves it as one, even when sent without a type', async () => {
    const token = stand.ctx.newSession(37, 8)
    const before = new Set(uploaded())
    await upload({ bytes: PICTURE_LIMIT, type: 'application/octet-stream', name: 'room.png' }, token)
    const added = uploaded().filter((k) => !before.has(k))
    expect(added).toHaveLength(2)
    const main = added.find((k) => !k.includes('/t_'))!
    expect(stand.ctx.files.get(main)?.type).toBe('image/png')
    const res = await fetch(stand.base + main)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect((await res.arrayBuffer()).byteLength).toBe(PICTURE_LIMIT)
  })
})
