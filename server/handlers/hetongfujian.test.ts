// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { PICTURE_LIMIT } from '../app'
import { FUJIAN, NOT_ISSUED } from './hetongfujian'

const stand = useStandIn()
const manager = () => stand.ctx.newSession(37, 8)
const agent = () => stand.ctx.newSession(41, 8)
const db = () => stand.ctx.db.hetong
/**
 * Gives the first contract of merchant 8 with `htzt` 5 to 8 that already has `jfsfztparr`
 * pictures, so a save has an earlier list to carry over. The result is the stored record itself,
 * not a copy: after a save, reading `h.tupian` shows what was written.
 */
const signed = () => db().find((h) => h.merid === 8 && h.htzt >= 5 && h.htzt <= 8 && h.tupian.jfsfztparr)!

/**
 * Sends the form with a plain `fetch`, which sets the multipart boundary itself, so no content
 * type may be given in the headers. The picture is just `bytes` zero bytes, enough for the size
 * cases. The reply is kept as text and each test parses it.
 */
async function upload(action: string, htid: unknown, token: string, bytes = 64, type = 'image/png') {
  const form = new FormData()
  form.append('htid', String(htid))
  form.append('img', new Blob([new Uint8Array(bytes)], { type }), 'a.png')
  const res = await fetch(`${stand.base}/zurozovu/apiajax/${action}`, { method: 'POST', body: form, headers: { token } })
  return { text: await res.text(), type: res.headers.get('content-type') }
}
const kind = (field: string) => FUJIAN.find((k) => k.field === field)!

describe('the attachment uploads', () => {
  it('store a picture for a contract the employee may see and answer the file record as JSON text', async () => {
    const h = signed()
    const r = await upload('upfwjyhtjfsfzimg', h.id, manager())
    const body = JSON.parse(r.text)
    expect(body).toMatchObject({ jieguo: 1, fileinfo: { id: expect.any(Number), file_name: expect.stringMatching(/a\.png$/) } })
    // The file is looked up under path, then `t_`, then name, while the record holds only path and
    // name; a reader of the record has to put the `t_` in itself.
    expect(stand.ctx.files.has(body.fileinfo.file_path + 't_' + body.fileinfo.file_name)).toBe(true)
  })

  // Contract ids and sessions are given as functions because the table is built while tests are
  // collected; nothing touches `stand.ctx` until a case runs. The first two cases share one
  // message, since the handler searches only the contracts visible to the employee and cannot tell
  // a hidden one from an absent one.
  it.each([
    ['another merchant’s contract', () => db().find((h) => h.merid === 9)!.id, manager, 64, '合同不存在'],
    ['another department’s, for an agent', () => db().find((h) => h.merid === 8 && h.bumen !== 12)!.id, agent, 64, '合同不存在'],
    ['a picture over the limit', () => signed().id, manager, PICTURE_LIMIT + 1, '图片必须小于5M'],
  ])('refuse %s', async (_, htid, who, bytes, xinxi) => {
    expect(JSON.parse((await upload('upfwjyhtimg', htid(), who(), bytes)).text)).toEqual({ jieguo: 2, xinxi })
  })

  it('take a picture of exactly the limit', async () => {
    // Together with the refusal of `PICTURE_LIMIT + 1` above, this fixes the limit as inclusive.
    expect(JSON.parse((await upload('upfwjyhtimg', signed().id, manager(), PICTURE_LIMIT)).text).jieguo).toBe(1)
  })

  it('the test control refuses the next upload of an action, once', async () => {
    const t = manager()
    // Without `times` the control queues a single answer. The first upload takes it off the queue
    // and is refused with 2; the second finds the queue empty and is stored with 1.
    await stand.post('/__test/x/hetong-upload', { action: 'upfwjyhtyfsfzimg', next: 'refuse' })
    expect(JSON.parse((await upload('upfwjyhtyfsfzimg', signed().id, t)).text).jieguo).toBe(2)
    expect(JSON.parse((await upload('upfwjyhtyfsfzimg', signed().id, t)).text).jieguo).toBe(1)
  })

  it('the test control holds the next upload unanswered until the app gives up', async () => {
    await stand.post('/__test/x/hetong-upload', { action: 'upfwjyhtimg', next: 'hang' })
    const form = new FormData()
    form.append('htid', String(signed().id))
    form.append('img', new Blob([new Uint8Array(8)], { type: 'image/png' }), 'a.png')
    // A held upload is answered only once its connection closes, so this request needs its own
    // deadline, which the `upload` helper lacks. After 400 ms the signal aborts it and the
    // rejection carries the name `TimeoutError`.
    const r = await fetch(`${stand.base}/zurozovu/apiajax/upfwjyhtimg`, {
      method: 'POST',
      body: form,
      headers: { token: manager() },
      signal: AbortSignal.timeout(400),
    }).then(
      () => 'answered',
      (e: Error) => e.name,
    )
    expect(r).toBe('TimeoutError')
  })
})

describe('the attachment saves', () => {
  const save = (field: string, htid: unknown, list: unknown[], t = manager()) =>
    stand.call(kind(field).save, { htid, [field]: list }, t)

  it('keep the saved and the newly uploaded pictures in the order sent, only their id, path and name', async () => {
    const h = signed()
    // Parsed before the save, because the save replaces the JSON text on this same record.
    const before = JSON.parse(h.tupian.jfsfztparr!)
    const t = manager()
    const up = JSON.parse((await upload('upfwjyhtjfsfzimg', h.id, t)).text).fileinfo
    // Imitates the page's copy of a file record, with its progress fields and a changed path. The
    // save uses the id alone to find the stored record, so none of these values may turn up in the
    // list.
    const page = (f: Record<string, unknown>) => ({ ...f, jindu: 100, isjindu: true, imgurl: 'x', file_path: '/tampered/' })
    // The new picture goes before the saved ones, so the check fails if the save were to put the
    // old list first.
    const r = await save('jfsfztparr', h.id, [page(up), ...before.map(page)], t)
    expect(r).toEqual({ jieguo: 1, xinxi: '保存成功' })
    expect(JSON.parse(h.tupian.jfsfztparr!)).toEqual([
      { id: up.id, file_path: up.file_path, file_name: up.file_name },
      ...before.map((f: any) => ({ id: f.id, file_path: f.file_path, file_name: f.file_name })),
    ])
    expect(h.newupbjsj).toBeGreaterThan(Date.now() - 5000)
    expect(h.htrizhi.at(-1)!.neirong).toContain('出卖方身份证')
    // The contract tab reads the new list.
    expect(JSON.parse((await stand.call('fwjyhtxq', { htid: h.id }, t)).hetong.jfsfztparr)).toHaveLength(before.length + 1)
  })

  it('refuse a record no upload of that contract and kind issued', async () => {
    const h = signed()
    // The other contract belongs to the same merchant, so the refusals below come from the file
    // records and not from a contract the manager cannot see.
    const other = db().find((x) => x.merid === 8 && x.id !== h.id && x.tupian.httparr)!
    const t = manager()
    const elsewhere = JSON.parse((await upload('upfwjyhtjfsfzimg', other.id, t)).text).fileinfo
    const otherKind = JSON.parse((await upload('upfwjyhtyfsfzimg', h.id, t)).text).fileinfo
    const before = h.tupian.jfsfztparr
    // Four ways to miss: issued for another contract, issued for another kind, saved in another
    // contract's list, and invented. Issued records are keyed by contract, list and file id
    // together, so a real id is not enough.
    for (const f of [elsewhere, otherKind, JSON.parse(other.tupian.httparr!)[0], { id: 1, file_path: '/x/', file_name: 'y.png' }])
      expect(await save('jfsfztparr', h.id, [f], t)).toEqual({ jieguo: 2, xinxi: NOT_ISSUED })
    // The list is one JSON string, so this compares its full text: a refused save writes nothing.
    expect(h.tupian.jfsfztparr).toBe(before)
  })

  it('the main contract sets its own progress time; the other attachments are kept under the record’s name', async () => {
    const h = signed()
    const t = manager()
    const a = JSON.parse((await upload('upfwjyhtimg', h.id, t)).text).fileinfo
    expect((await save('httparr', h.id, [a], t)).jieguo).toBe(1)
    // Only the `httparr` list stamps `newuphtsj`; the other lists stamp `newupbjsj`, as the test
    // of `jfsfztparr` checks.
    expect(h.newuphtsj).toBeGreaterThan(Date.now() - 5000)
    const b = JSON.parse((await upload('upfwjyhtqtbjimg', h.id, t)).text).fileinfo
    expect((await save('qtbjtparr', h.id, [b], t)).jieguo).toBe(1)
    expect(JSON.parse(h.tupian.qitabeijian!)).toEqual([{ id: b.id, file_path: b.file_path, file_name: b.file_name }])
  })

  it('refuse an empty list and another merchant’s contract', async () => {
    // An empty list is an error rather than a way to clear the attachments.
    expect((await save('httparr', signed().id, [])).jieguo).toBe(2)
    // The id 1 was not issued either, yet the reply names the contract: that check comes before
    // the records are looked at.
    expect(await save('httparr', db().find((h) => h.merid === 9)!.id, [{ id: 1 }])).toEqual({ jieguo: 2, xinxi: '合同不存在' })
  })
})

describe('the preview’s template', () => {
  const ask = (htid: unknown, t = manager()) => stand.call('getfwjyht', { htid, user_role: 3 }, t)

  it('answers the template id and the list, with one id twice', async () => {
    const h = db().find((x) => x.merid === 8 && x.fwjyhtywlx === 1 && x.htzt > 1 && x.htinfo && x.mbid)!
    const r = await ask(h.id)
    expect(r.hetong).toMatchObject({ id: h.id, mbid: 2 })
    const ids = r.mblist.map((m: any) => m.id)
    // Two templates share the id 2, so a client that looks up `mbid` in the list has to cope with
    // more than one match.
    expect(ids.filter((i: number) => i === 2)).toHaveLength(2)
    // This checks the seed data, not a reply: at least one previewable contract must have an empty
    // `mbid`.
    expect(db().some((x) => x.merid === 8 && x.htzt > 1 && x.htinfo && x.mbid === '')).toBe(true)
  })

  it('answers 3 for a contract not yet filled in', async () => {
    const h = db().find((x) => x.merid === 8 && x.htzt === 1)!
    // A refusal for the contract's state gives 3, whereas a contract that is not found gives 2.
    expect((await ask(h.id)).jieguo).toBe(3)
  })

  it('serves the template page with the contract id and whether the header came, never its value', async () => {
    const t = manager()
    const header = JSON.stringify({ shebei: 'sjapp', token: t })
    // The page is fetched without a token header; the session reaches it only inside the
    // `jsontoken` query value.
    const get = (folder: string, q: string) => fetch(`${stand.base}/saas/common/html/htmb/fwjyhtmb/${folder}/yulan.html?${q}`)
    // The id decodes to `<b>9104`, so the page has to show it as escaped text and not as a tag.
    const res = await get('maimai_v2', `htid=%3Cb%3E9104&user_role=3&huanjing=ridedov&jsontoken=${encodeURIComponent(header)}`)
    const html = await res.text()
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(html).toContain('&lt;b&gt;9104')
    expect(html).toContain('已收到（登录有效）')
    expect(html).not.toContain(t)
    expect(await (await get('maimai_v2', 'htid=1')).text()).toContain('未收到')
    expect((await get('nope', 'htid=1')).status).toBe(404)
  })
})
