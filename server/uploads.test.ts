// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PICTURE_LIMIT, UPLOAD_LIMIT } from './app'
import { num } from './body'
import { fail, ok } from './envelope'
import { useStandIn } from './test-server'

/**
 * Chosen to fit the last test: two files of 3 MiB stay under it, and a third would bring the
 * session to 9 MiB. With two files allowed per request, the third has to come in a request of its
 * own.
 */
const SESSION_BYTES = 8 * 1048576

// An upload action as the listing pages' ones are: the record's id in a field, the file in `img`.
// Record 404 does not exist, so its files must not be kept.
const stand = useStandIn({
  limits: { filesPerRequest: 2, uploadBytesPerSession: SESSION_BYTES },
  // The handler compares fyid strictly with the number 404, while a form carries text, so the
  // match relies on num turning the field into a number. On success the file records go back as
  // maindata, which lets a test look at them.
  register: (r) =>
    r.action(
      'zurozovu',
      'upceshiimg',
      { fyid: num },
      ({ body, files }) => (body.fyid === 404 ? fail('房源不存在') : ok({ maindata: files })),
      {
        upload: true,
      },
    ),
})

const UPLOAD_URL = '/zurozovu/apiajax/upceshiimg'

/**
 * Builds a new array at each call, so a length or Set taken before a request stays a true snapshot
 * to compare with afterwards.
 */
const uploaded = () => [...stand.ctx.files.keys()].filter((k) => k.startsWith('/saas/uploads/'))

type File = { bytes: number; type: string; name: string }

/**
 * Posts one file or several as a multipart form. No content-type header is set, because fetch has
 * to write it itself with the form's boundary. The contents are all zero bytes, so the outcomes
 * here turn on the declared type, the name and the size. Without a token the header is left out
 * entirely.
 */
async function upload(file: File | File[], token?: string, url = UPLOAD_URL, fyid = '7') {
  const form = new FormData()
  form.append('fyid', fyid)
  for (const f of [file].flat()) form.append('img', new Blob([new Uint8Array(f.bytes)], { type: f.type }), f.name)
  const res = await fetch(stand.base + url, { method: 'POST', body: form, headers: token ? { token } : {} })
  return res.json()
}

const png = (bytes = 64): File => ({ bytes, type: 'image/png', name: 'a.png' })

describe('uploads', () => {
  it('keeps nothing from a request without a valid session', async () => {
    const before = uploaded().length
    // Covers both a missing token header and a token that newSession did not issue; the two get
    // the same code, 98.
    for (const token of [undefined, 'forged']) {
      expect((await upload({ bytes: 64, type: 'image/png', name: 'a.png' }, token)).jieguo).toBe(98)
    }
    expect(uploaded().length).toBe(before)
  })

  // The third row shows that a .png name does not rescue a declared type of text/html. An
  // octet-stream type, by contrast, leaves the decision to the name: x.js is refused here,
  // room.png is accepted further down.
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

  // Both files are one byte over. The next test sends a picture of exactly PICTURE_LIMIT and
  // expects it to be kept, so that limit is inclusive.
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
    const r = await upload({ bytes: PICTURE_LIMIT, type: 'application/octet-stream', name: 'room.png' }, token)
    expect(r.maindata).toEqual([
      expect.objectContaining({ field: 'img', file_path: '/saas/uploads/upceshiimg/', size: PICTURE_LIMIT }),
    ])
    const added = uploaded().filter((k) => !before.has(k))
    // One picture adds two entries, and the one with "/t_" in its path is not the main file. Both
    // must be gone whenever an upload is refused, which is why the other tests compare the whole
    // count.
    expect(added).toHaveLength(2)
    const main = added.find((k) => !k.includes('/t_'))!
    expect(stand.ctx.files.get(main)?.type).toBe('image/png')
    const res = await fetch(stand.base + main)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect((await res.arrayBuffer()).byteLength).toBe(PICTURE_LIMIT)
  })

  // The rows hold functions so that sessions and requests are made while the test runs. Called
  // directly in the table, they would run while the tests are still being collected, and before
  // the count is taken.
  it.each([
    [
      'sent to an action that takes no files',
      () => upload(png(), stand.ctx.newSession(37, 8), '/zurozovu/apiajax/imbangding'),
      '请求格式不正确',
    ],
    ['more files than a request may carry', () => upload([png(), png(), png()], stand.ctx.newSession(37, 8)), '单次上传文件过多'],
    ['for a record the action refuses', () => upload(png(), stand.ctx.newSession(37, 8), UPLOAD_URL, '404'), '房源不存在'],
  ])('keeps nothing of files %s', async (_what, send, xinxi) => {
    const before = uploaded().length
    expect(await send()).toEqual({ jieguo: 2, xinxi })
    expect(uploaded().length).toBe(before)
  })

  it('keeps only so many bytes for one session', async () => {
    const token = stand.ctx.newSession(41, 8)
    const mb3 = png(3 * 1048576)
    expect((await upload([mb3, mb3], token)).jieguo).toBe(1)
    const before = uploaded().length
    expect(await upload([mb3], token)).toEqual({ jieguo: 2, xinxi: '上传文件总量已达上限' })
    expect(uploaded().length).toBe(before)
    // Another session still may.
    expect((await upload(png(1048576), stand.ctx.newSession(41, 8))).jieguo).toBe(1)
  })
})
