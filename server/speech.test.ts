// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './test-server'
import { ERR, TOKEN_SECONDS } from './speech'
import { sampleVoice } from './data/im'

const stand = useStandIn()

/**
 * Sends the body as written, form-encoded, so a test can leave out or add fields.
 */
const form = (body: string, headers: Record<string, string> = {}) =>
  fetch(stand.base + '/oauth/2.0/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  })

/**
 * Two tokens are in play: the app's session token goes in as a header, and the speech token that
 * recognition asks for comes back.
 */
async function token(): Promise<string> {
  const t = stand.ctx.newSession(37, 8)
  const r = await form('grant_type=client_credentials', { token: t })
  expect(r.status).toBe(200)
  const j = await r.json()
  expect(j.expires_in).toBe(TOKEN_SECONDS)
  return j.access_token
}

/** 16-bit mono PCM: `amp` 0 is silence, anything else a tone. */
function pcm(ms: number, amp: number): Buffer {
  // 16 samples per millisecond match the rate of 16000 in `body`: 500 ms give 8000 samples, or
  // 16000 bytes.
  const n = (16 * ms) | 0
  const b = Buffer.alloc(n * 2)
  // The sine repeats about every 31 samples, a tone near 509 Hz.
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(amp * Math.sin(i / 5)), i * 2)
  return b
}

/**
 * A request the server accepts. The order of the fields is part of that, and `over` keeps it:
 * spreading a new value over an existing key leaves the key in its place. `len` counts the audio
 * bytes, not the Base64 text.
 */
const body = (tok: string, data: Buffer, over: Record<string, unknown> = {}) => ({
  format: 'pcm',
  rate: 16000,
  channel: 1,
  cuid: 'TESTCUID',
  token: tok,
  speech: data.toString('base64'),
  len: data.length,
  ...over,
})

describe('speech token endpoint', () => {
  it('gives a token to a logged-in app for the client-credentials form, and refuses everything else', async () => {
    const tok = await token()
    expect(tok).toMatch(/^[0-9a-f]+\.[0-9a-f]{64}$/)
    const t = stand.ctx.newSession(37, 8)
    // Without a session the right form gets 401; with one, a wrong grant type or extra fields get
    // 400.
    const cases: [string, Record<string, string>, number][] = [
      ['grant_type=client_credentials', {}, 401],
      ['grant_type=password', { token: t }, 400],
      ['grant_type=client_credentials&client_id=a&client_secret=b', { token: t }, 400],
    ]
    for (const [f, h, status] of cases) expect((await form(f, h)).status, f).toBe(status)
    // The same field sent as JSON is refused too, so the form encoding itself is required.
    const json = await stand.send('/oauth/2.0/token', { grant_type: 'client_credentials' }, { token: t })
    expect(json.status).toBe(400)
  })
})

describe('speech recognition', () => {
  it('hears a tone as the set text and silence as an empty text', async () => {
    const tok = await token()
    // Sets the text that recognition answers for a sound; it still holds for the WAV request
    // below.
    await stand.post('/__test/x/yuyin-wenzi', { text: '下午三点签约' })
    expect(await stand.post('/server_api', body(tok, pcm(500, 8000)))).toMatchObject({ err_no: 0, result: ['下午三点签约'] })
    expect(await stand.post('/server_api', body(tok, pcm(500, 0)))).toMatchObject({ err_no: 0, result: [''] })
    // The sample voices on the file host are WAV files of the same audio.
    const wav = sampleVoice(800)
    expect(await stand.post('/server_api', body(tok, wav, { format: 'wav' }))).toMatchObject({ result: ['下午三点签约'] })
  })

  it('answers a non-zero err_no to a body it cannot take', async () => {
    const tok = await token()
    const data = pcm(300, 8000)
    const { speech: _s, ...noSpeech } = body(tok, data)
    // The values are all acceptable; `rate` and `format` have merely changed places.
    const reordered = {
      rate: 16000,
      format: 'pcm',
      channel: 1,
      cuid: 'X',
      token: tok,
      speech: data.toString('base64'),
      len: data.length,
    }
    // Each case breaks one thing in a good request, so the error can be put down to it. For 300 ms
    // the audio is 9600 bytes and its Base64 text 12800, the wrong `len` tried here. Cutting one
    // byte leaves 9599 with a matching `len`, so the audio check has to catch it, not the length
    // check.
    const cases: [string, unknown, number][] = [
      ['field order', reordered, ERR.request],
      ['a field missing', noSpeech, ERR.request],
      ['rate', body(tok, data, { rate: 8000 }), ERR.request],
      ['channel', body(tok, data, { channel: 2 }), ERR.request],
      ['format', body(tok, data, { format: 'm4a' }), ERR.request],
      ['unknown token', body('nope', data), ERR.token],
      ['empty token', body('', data), ERR.token],
      ['len of the Base64 text', body(tok, data, { len: data.toString('base64').length }), ERR.length],
      ['a data-URL prefix left on', body(tok, data, { speech: 'data:audio/pcm;base64,' + data.toString('base64') }), ERR.request],
      ['odd bytes for 16-bit samples', body(tok, data.subarray(1)), ERR.audio],
      ['a WAV without its header', body(tok, data, { format: 'wav' }), ERR.audio],
    ]
    for (const [name, b, err] of cases) {
      const r = await stand.post('/server_api', b)
      // The case name is passed as the message, since a failing number alone would not tell which
      // case it was.
      expect(r.err_no, name).toBe(err)
      expect(r.result, name).toBeUndefined()
    }
  })

  it('takes a minute of audio, more than an action body may hold, and refuses longer', async () => {
    const tok = await token()
    // A minute is 1,920,000 bytes, which Base64 turns into 2,560,000 characters. One second more
    // is refused as bad audio.
    expect(await stand.post('/server_api', body(tok, pcm(60000, 8000)))).toMatchObject({ err_no: 0 })
    expect((await stand.post('/server_api', body(tok, pcm(61000, 8000)))).err_no).toBe(ERR.audio)
  })

  it('refuses a token that has run out', async () => {
    const tok = await token()
    // The table keeps the time each token ends, in milliseconds, so moving it into the past spares
    // the test from waiting.
    stand.ctx.db.yuyintoken[tok] = Date.now() - 1
    expect((await stand.post('/server_api', body(tok, pcm(300, 8000)))).err_no).toBe(ERR.token)
  })
})
