/*
 * Exercises the speech client at three levels: the data URL helper and request body on their own,
 * the token cache on a hand-driven clock, and the whole client over scripted HTTP. A fresh fake
 * platform is installed before each test, so queued replies and logged requests do not carry over.
 * In the client tests the token request and the recognition request draw on one queue, so replies
 * must be queued in the order the requests go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from './testing'
import { createSpeechClient, createTokenCache, recognitionBody, stripDataUrl, TOKEN_MARGIN } from './speech'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
})

/**
 * btoa takes one character per byte, so [1, 2, 3, 4] becomes 'AQIDBA=='.
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes))

describe('stripDataUrl', () => {
  // The byte counts cover each Base64 ending: 3 bytes need no padding, 2 and 5 need one '=', 1, 4
  // and 7 need two. The last row has no comma, so the whole text counts as audio.
  it.each([
    ['data:audio/mpeg;base64,', [1, 2, 3]],
    ['data:audio/pcm;base64,', [0, 0, 255, 127]],
    ['data:audio/x-wav;base64,', [9]],
    ['data:application/octet-stream;base64,', [1, 2, 3, 4, 5]],
    ['data:;base64,', [7, 7]],
    ['', [4, 5, 6, 7, 8, 9, 10]],
  ])('%s: the Base64 after the first comma, len its decoded bytes', (prefix, bytes) => {
    expect(stripDataUrl(prefix + b64(bytes))).toEqual({ speech: b64(bytes), len: bytes.length })
  })
})

it('the recognition body keeps its fields in the order the service reads them', () => {
  const body = recognitionBody({ format: 'pcm', cuid: 'C1', token: 'T', speech: 'AAEC', len: 3 })
  // Comparing the key list checks order, which toMatchObject below would ignore.
  expect(Object.keys(JSON.parse(body))).toEqual(['format', 'rate', 'channel', 'cuid', 'token', 'speech', 'len'])
  expect(JSON.parse(body)).toMatchObject({ format: 'pcm', rate: 16000, channel: 1, len: 3 })
})

describe('token cache', () => {
  it('shares one request, holds the token until shortly before it runs out, and does not hold a failure', async () => {
    let now = 0
    const answers: ({ token: string; expiresIn: number } | null)[] = [
      null,
      { token: 'a', expiresIn: 100 },
      { token: 'b', expiresIn: 100 },
    ]
    const fetchToken = vi.fn(async () => answers.shift() ?? null)
    const cache = createTokenCache(fetchToken, () => now)
    expect(await cache.get()).toBeNull()
    // Both calls run before the fetch settles, so the second joins the first one's promise. The
    // count of 2 is the earlier failure plus this shared request.
    const [x, y] = await Promise.all([cache.get(), cache.get()])
    expect([x, y]).toEqual(['a', 'a'])
    expect(fetchToken).toHaveBeenCalledTimes(2)
    // Fetched at 0 with 100 s to live, the token is held until 100000 - 60000 = 40000. At 39999 it
    // is still served; at 40000 a new one is fetched.
    now = 100000 - TOKEN_MARGIN - 1
    expect(await cache.get()).toBe('a')
    now += 1
    expect(await cache.get()).toBe('b')
    expect(fetchToken).toHaveBeenCalledTimes(3)
  })
})

describe('speech client', () => {
  const client = () =>
    createSpeechClient({
      tokenUrl: 'http://h/oauth/2.0/token',
      recognizeUrl: 'http://h/server_api',
      header: () => ({ token: 'S' }),
    })

  it('asks for the token with the session and no key, then recognises with it', async () => {
    fake.http.reply({ access_token: 'tok', expires_in: 2592000 }).reply({ err_no: 0, result: ['你好'] })
    const c = client()
    const r = await c.recognize({ dataUrl: 'data:audio/pcm;base64,' + b64([1, 2, 3, 4]), format: 'pcm', cuid: 'CU' })
    expect(r).toEqual({ ok: true, text: '你好' })
    const [tokenReq, rec] = fake.http.requests
    expect(tokenReq.data).toBe('grant_type=client_credentials')
    expect(tokenReq.header).toEqual({ token: 'S', 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(rec.header).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' })
    expect(JSON.parse(String(rec.data))).toEqual({
      format: 'pcm',
      rate: 16000,
      channel: 1,
      cuid: 'CU',
      token: 'tok',
      speech: b64([1, 2, 3, 4]),
      len: 4,
    })
  })

  it('fails without a token and sends nothing; a refusal drops the token', async () => {
    fake.http.reply({ error: 'invalid_client' }, 401)
    const c = client()
    expect((await c.recognize({ dataUrl: 'data:,AAAA', format: 'pcm', cuid: 'C' })).ok).toBe(false)
    expect(fake.http.requests).toHaveLength(1)
    fake.http.reply({ access_token: 't1', expires_in: 100 }).reply({ err_no: 4003, err_msg: 'token' })
    expect((await c.recognize({ dataUrl: 'data:,AAAA', format: 'pcm', cuid: 'C' })).ok).toBe(false)
    // 't1' would have stayed valid for 40 s, so seeing 't2' in the last request proves that the
    // refusal dropped it.
    fake.http.reply({ access_token: 't2', expires_in: 100 }).reply({ err_no: 0, result: [''] })
    expect(await c.recognize({ dataUrl: 'data:,AAAA', format: 'pcm', cuid: 'C' })).toEqual({ ok: true, text: '' })
    expect(JSON.parse(String(fake.http.last().data)).token).toBe('t2')
  })
})
