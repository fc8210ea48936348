// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BODY_LIMIT } from './app'
import { boundedCopy, list, num, optional, pageNo, readBody, record, text, verbatim, wholeId } from './body'
import { useStandIn } from './test-server'

const stand = useStandIn()

describe('body reader', () => {
  // The readers run in this order and the first refusal throws, so a body meant to have one field
  // refused carries only that field; the others read as their empty values.
  const shape = { t: text, v: verbatim, n: num, p: pageNo, l: list(num), o: optional(text) }

  // The 0 sent for o comes back as '0' because optional looks for null or undefined, not for a
  // falsy value. Page -4 is a readable number but below 1, so it becomes 1.
  it.each([
    ['absent fields', {}, { t: '', v: '', n: NaN, p: 1, l: [], o: undefined }],
    [
      'numbers as text and text as numbers',
      { t: 12, v: ' a ', n: '3.5', p: '2', l: ['1', 2], o: 0 },
      { t: '12', v: ' a ', n: 3.5, p: 2, l: [1, 2], o: '0' },
    ],
    ['empty and odd values', { t: '  ', n: '', p: -4, l: null }, { t: '', v: '', n: NaN, p: 1, l: [], o: undefined }],
  ])('reads %s', (_what, body, want) => {
    expect(readBody(shape, body)).toEqual(want)
  })

  // Number([1]) and Number(true) would both give 1, so num has to check the type before it
  // converts. In [1, {}] the first entry passes and the object at index 1 is refused under the
  // name l[1], which list builds for it.
  it.each([
    [{ t: { a: 1 } }, '参数t格式不正确'],
    [{ n: [1] }, '参数n格式不正确'],
    [{ n: true }, '参数n格式不正确'],
    [{ l: '1,2' }, '参数l格式不正确'],
    [{ l: [1, {}] }, '参数l[1]格式不正确'],
    [[1, 2], '请求参数格式不正确'],
    ['text', '请求参数格式不正确'],
  ])('refuses %j', (body, message) => {
    expect(() => readBody(shape, body)).toThrow(message)
  })

  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['the JSON text of one', '{"a":1}', { a: 1 }],
    ['nothing', undefined, undefined],
    ['empty text', '', undefined],
  ])('reads %s as a record', (_what, v, want) => {
    expect(readBody({ r: record }, { r: v }).r).toEqual(want)
  })

  // it.each spreads a row into arguments, so each value sits in a row of its own; the third passes
  // the list [{ a: 1 }] whole. '[1]' parses, and is refused by the check after the parse.
  it.each([['[1]'], ['not json'], [[{ a: 1 }]], [5]])('refuses %j where a record belongs', (v) => {
    expect(() => readBody({ r: record }, { r: v })).toThrow('参数r格式不正确')
  })

  it('copies a deep or huge body within fixed bounds', () => {
    const deep = JSON.parse('['.repeat(100000) + ']'.repeat(100000))
    // Lists are copied at depths 0 to 19 and the one at depth 20 becomes '…', so the JSON is 20
    // opening brackets, a quoted mark of 3 characters and 20 closing brackets: 43 in all.
    expect(JSON.stringify(boundedCopy(deep)).length).toBeLessThan(100)
    const wide = boundedCopy({ list: Array(5000).fill(1), text: 'x'.repeat(200000) }) as { list: unknown[]; text: string }
    expect([wide.list.length, wide.text.length]).toEqual([1000, 100001])
    // A key named __proto__ stays a plain field.
    expect(boundedCopy(JSON.parse('{"__proto__":{"a":1}}'))).toEqual(JSON.parse('{"__proto__":{"a":1}}'))
  })
})

describe('request bodies', () => {
  it('refuses a JSON body over 1 MB, and takes one just under it', async () => {
    const big = { dianhua: '13800000000', mima: 'x'.repeat(2 * BODY_LIMIT) }
    const r = await stand.send('/login/merlogin/nwmmdla', big)
    expect(r.status).toBe(413)
    expect(await r.json()).toEqual({ jieguo: 2, xinxi: '请求内容过大' })
    // The phone field, the names and the punctuation take about 35 bytes, so 100 leaves room for
    // them. The wrong-password reply shows that the body got past the limit and reached the login.
    const under = await stand.post('/login/merlogin/nwmmdla', { dianhua: '13800000000', mima: 'x'.repeat(BODY_LIMIT - 100) })
    expect(under).toEqual({ jieguo: 2, xinxi: '手机号或密码错误' })
  })

  it('answers a body that is not JSON with code 2', async () => {
    const r = await fetch(stand.base + '/zurozovu/apiajax/logout', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: stand.ctx.newSession(41, 8) },
      body: '{"shebei":',
    })
    expect([r.status, await r.json()]).toEqual([200, { jieguo: 2, xinxi: '请求参数格式不正确' }])
  })

  it('answers every action given a field of the wrong kind with code 2 and the field’s name, never an error', async () => {
    const actions = stand.actionList()
    // With an empty action list the loop below would pass having checked nothing.
    expect(actions.length).toBeGreaterThan(30)
    const token = stand.ctx.newSession(37, 8)
    const failures: string[] = []
    for (const a of actions) {
      const path =
        a.name === '__qrcode_generate'
          ? '/api/wx/qrcode/generate'
          : `/${a.family === 'login' ? 'login/merlogin' : a.family + '/apiajax'}/${a.name}`
      // Each body holds one field alone, so the refusal can name no other.
      const tries: [unknown, string][] = [
        [[1], '请求参数格式不正确'],
        ...a.fields.map((f): [unknown, string] => [{ [f]: { x: [1] } }, `参数${f}格式不正确`]),
      ]
      for (const [body, xinxi] of tries) {
        const r = await stand.send(path, body, { token })
        // Any status but 200 counts as a failure without parsing, since such a reply need not be
        // JSON.
        const got = r.status === 200 ? await r.json() : null
        if (!got || got.jieguo !== 2 || got.xinxi !== xinxi)
          failures.push(`${a.name} ${JSON.stringify(body)} → ${r.status} ${JSON.stringify(got)}`)
      }
    }
    expect(failures).toEqual([])
    // One request per field of every action, in turn: its time grows with the actions.
  }, 30_000)

  it('answers every action given a body that is no record (null, a number, a text, a list) without a server error', async () => {
    const actions = stand.actionList()
    const failures: string[] = []
    for (const a of actions) {
      const path =
        a.name === '__qrcode_generate'
          ? '/api/wx/qrcode/generate'
          : `/${a.family === 'login' ? 'login/merlogin' : a.family + '/apiajax'}/${a.name}`
      // readBody takes null as an empty record but refuses the other three, so no single reply
      // fits all four and only the status and the JSON are checked.
      for (const body of [null, 5, 'text', [1]]) {
        // A session of its own, so an action that ends one (the logout) leaves the next its own.
        const r = await stand.send(path, body, { token: stand.ctx.newSession(37, 8) })
        // A response body can be read only once, so it is kept as text for the failure line to
        // quote even when it does not parse.
        const got = await r.text()
        // A few actions answer a bare count or a record of their own: JSON all the same.
        let json = true
        try {
          JSON.parse(got)
        } catch {
          json = false
        }
        if (r.status >= 500 || !json)
          failures.push(`${a.name} ${JSON.stringify(body)} → ${r.status} ${got.slice(0, 120)}`)
      }
    }
    expect(failures).toEqual([])
  }, 60_000)

  it('keeps the request list readable after a 100000-deep body', async () => {
    // These 200006 bytes stay well under the body limit, so the nesting is what is tested, not the
    // size.
    const deep = '{"a":' + '['.repeat(100000) + ']'.repeat(100000) + '}'
    const r = await fetch(stand.base + '/zurozovu/apiajax/deep_body', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep,
    })
    expect(r.status).toBe(200)
    const log = await fetch(stand.base + '/__test/requests?action=deep_body')
    expect(log.status).toBe(200)
    expect(await log.json()).toHaveLength(1)
  })
})

describe('record ids', () => {
  // Number would turn '0x2293', '8.851e3', '8851.0' and ' 8851' all into 8851, so wholeId tests
  // for digits first. toBe compares as Object.is does, so NaN matches NaN.
  it.each([
    [8851, 8851],
    ['8851', 8851],
    ['8851 ', NaN],
    [' 8851', NaN],
    ['0x2293', NaN],
    ['8851.0', NaN],
    ['+8851', NaN],
    ['8.851e3', NaN],
    [8851.5, NaN],
    [-3, NaN],
    ['', NaN],
    [null, NaN],
  ])('read %j as %s', (sent, want) => expect(readBody({ x: wholeId }, { x: sent }).x).toBe(want))

  // One action of each feature that names its record by id: the record as a number and as digits, never otherwise.
  const records = () => {
    // The rows have merid 8, and the last also weihuren 37, to match the session made with 37 and
    // 8. A table without such a row makes this throw.
    const db = stand.ctx.db
    return [
      ['sfneirong', 'fyid', db.ershou.find((r) => r.merid === 8)!.id, { fyleixing: 1 }],
      ['xpneirong', 'xpid', db.xinpan.find((r) => r.merid === 8)!.id, {}],
      ['hunliannr', 'hunlian_id', db.hunlian.find((r) => r.merid === 8 && r.weihuren === 37)!.id, {}],
    ] as const
  }
  it('names a record only by a whole number, in every feature', async () => {
    const token = stand.ctx.newSession(37, 8)
    for (const [action, field, n, rest] of records()) {
      for (const good of [n, String(n)])
        expect((await stand.call(action, { ...rest, [field]: good }, token)).jieguo, action).toBe(1)
      // For id 12 these are '12 ', '0xc' and '12.0', each of which Number reads as 12, so a plain
      // conversion would find the record.
      for (const bad of [`${n} `, '0x' + n.toString(16), `${n}.0`])
        expect((await stand.call(action, { ...rest, [field]: bad }, token)).jieguo, `${action} ${bad}`).not.toBe(1)
    }
  })
})
