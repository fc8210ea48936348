// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStandIn } from '../test-server'
import { FULL_CHAT, LONG_CHAT, LONG_COUNT } from '../data/im'

/**
 * These tests drive the chat over both of its channels: requests that send, read and list, and
 * sockets that receive the pushed frames. They share one database, and messages stored by one test
 * are there to be counted, so counts are compared with the store or with a value read just before.
 * Most senders spread a valid body first and the changed field last, so that a refusal can be put
 * down to that field.
 */
const stand = useStandIn()

// The sample manager 张明 (staff 37, messaging id 1037) and his colleague 李娜 (41, 1041) share FULL_CHAT;
// 王强 (52, 1052) and 李娜 share 3106; 3190 belongs to the other merchant.
const ZHANG = { ygid: 37, im: 1037 }
/**
 * An employee has two numbers: `ygid` opens the session, `im` addresses messages. In these samples
 * `im` is 1000 more than `ygid`, so 41 goes with 1041.
 */
const LI = { ygid: 41, im: 1041 }
const WANG = { ygid: 52, im: 1052 }

const open: WebSocket[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none
  // and no socket is closed twice.
  for (const ws of open.splice(0)) ws.close()
})

/** A socket bound to the employee, with every frame it gets after binding. */
async function socketOf(
  who: { ygid: number; im: number },
  token: string,
): Promise<{ frames: any[]; next: (n?: number) => Promise<any[]> }> {
  // Replacing the leading "http" gives the matching socket scheme, since "https" becomes "wss" in
  // the same way.
  const ws = new WebSocket(stand.base.replace('http', 'ws') + '/wss')
  open.push(ws)
  const frames: any[] = []
  // The server speaks first, and its greeting carries the `client_id` needed for binding. The
  // listener is attached before the connection opens, so the greeting cannot be missed, and `once`
  // keeps it out of `frames`.
  const first = await new Promise<any>((resolve) => ws.once('message', (d) => resolve(JSON.parse(String(d)))))
  // Binding links this connection to the messaging id under the employee's session. Until it is
  // done the server has no way to tell whose socket this is.
  const bound = await stand.call('imbangding', { client_id: first.client_id, imuserid: who.im }, token)
  expect(bound.jieguo).toBe(1)
  ws.on('message', (d) => frames.push(JSON.parse(String(d))))
  // Waits until `n` frames have arrived in total, not `n` further ones, and resolves with the live
  // array. A second wait therefore has to ask for 2. It looks every 20 ms and gives up after three
  // seconds.
  const next = (n = 1) =>
    new Promise<any[]>((resolve, reject) => {
      const end = Date.now() + 3000
      const poll = () =>
        frames.length >= n ? resolve(frames) : Date.now() > end ? reject(new Error('no frame')) : setTimeout(poll, 20)
      poll()
    })
  return { frames, next }
}

/**
 * Fixed to merchant 8; the test with an employee of merchant 9 opens its session directly.
 */
const session = (who: { ygid: number }) => stand.ctx.newSession(who.ygid, 8)
/**
 * The fields that sends have in common. `fcrid` is the staff number here, as cards and uploads
 * send it, 37 for 张明.
 */
const common = (from: { ygid: number; im: number }, to: { im: number }, chat_id = FULL_CHAT) => ({
  jsrid: to.im,
  chat_id,
  imuserid: from.im,
  fcrid: from.ygid,
  addtime: Date.now(),
  im_role: 1,
})
/**
 * A text names its sender by messaging id, so `fcrid` is overridden with 1037 where `common` gives
 * 37. The order of the spread matters.
 */
const text = (from: { ygid: number; im: number }, to: { im: number }, t: string, chat_id = FULL_CHAT) => ({
  ...common(from, to, chat_id),
  fcrid: from.im,
  imxiaoxilx: 1,
  text: t,
})
/**
 * Filters the store anew at each call, so a result taken before a request does not show what the
 * request changed.
 */
const messagesOf = (chat: number) => stand.ctx.db.imxiaoxi.filter((m) => m.chat_id === chat)
const upload = async (
  action: string,
  fields: Record<string, string>,
  file: { field: string; type: string; name: string } | null,
  token: string,
) => {
  // No content type is set by hand: `fetch` adds the form's own, with the boundary the server
  // needs to split the parts.
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // The content is 256 zero bytes whatever the type says, so the uploads that succeed are accepted
  // on their declared type and not on their bytes.
  if (file) form.append(file.field, new Blob([new Uint8Array(256)], { type: file.type }), file.name)
  return (await fetch(`${stand.base}/zurozovu/apiajax/${action}`, { method: 'POST', body: form, headers: { token } })).json()
}

describe('history', () => {
  it('answers the conversation newest first in pages, never past the visit’s time bound', async () => {
    const t = session(ZHANG)
    // Taken once and sent with both pages, as the app does for one visit to a conversation.
    const lasttime = Date.now()
    const p1 = await stand.call('im_message', { page: 1, chat_id: LONG_CHAT, lasttime }, t)
    expect(p1).toMatchObject({ jieguo: 1, totalcount: LONG_COUNT })
    const times = p1.maindata.map((m: any) => m.addtime)
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a))
    expect(typeof p1.maindata[0].neirong).toBe('string')
    // A message sent meanwhile does not shift the pages of the visit.
    await stand.call('maketextim', text(ZHANG, WANG, '新消息', LONG_CHAT), t)
    const p2 = await stand.call('im_message', { page: 2, chat_id: LONG_CHAT, lasttime }, t)
    // Without the time bound the new message would take the first place and push the last row of
    // page 1 to the top of page 2. The next line looks for exactly that repeated row.
    expect(p2.maindata[0].addtime).toBeLessThan(times.at(-1))
    expect(p2.maindata[0].id).not.toBe(p1.maindata.at(-1).id)
  })

  it.each([
    ['a conversation of two colleagues he is not in', 3106],
    ['a conversation of another merchant', 3190],
    ['a conversation that does not exist', 999999],
    ['no conversation', undefined],
  ])('refuses %s', async (_n, chat_id) => {
    const r = await stand.call('im_message', { page: 1, chat_id }, session(ZHANG))
    // The four cases get the same code, so the answer does not tell a conversation that is closed
    // to him from one that does not exist.
    expect(r).toMatchObject({ jieguo: 2 })
    expect(r.maindata).toBeUndefined()
  })

  it('lists the employee’s conversations with unread counts from the stored messages', async () => {
    const r = await stand.call('im_chat', { imuserid: ZHANG.im, page: 1 }, session(ZHANG))
    expect(r.jieguo).toBe(1)
    const ids = r.maindata.map((c: any) => c.chat_id)
    expect(ids).toContain(FULL_CHAT)
    expect(ids).not.toContain(3106)
    // A partner without a nickname has to be listed all the same, with its source id to name it
    // by. The counts 57 and 2 are fixed in the sample data.
    const anon = r.maindata.find((c: any) => c.other_im_role === 2 && !c.other_nickname)
    expect(anon).toMatchObject({ other_source_id: 57, weiducount: 2 })
    const full = r.maindata.find((c: any) => c.chat_id === FULL_CHAT)
    expect(full).toMatchObject({ other_im_id: LI.im, other_im_role: 1, other_nickname: '李娜', other_bumen_name: '销售一部' })
    // Unread means addressed to him with `yidu` 2. The expected number is counted from the store,
    // since other tests may have added or read messages in this conversation.
    expect(full.weiducount).toBe(messagesOf(FULL_CHAT).filter((m) => m.jsrid === ZHANG.im && m.yidu === 2).length)
    // The list belongs to the session's employee: a colleague's messaging id in the body is
    // refused, not answered with the colleague's list.
    expect(await stand.call('im_chat', { imuserid: LI.im, page: 1 }, session(ZHANG))).toMatchObject({ jieguo: 2 })
  })
})

describe('sending', () => {
  it('stores a text, answers message_data as JSON text and sends one frame, to the receiver only', async () => {
    const tz = session(ZHANG)
    const tl = session(LI)
    const tw = session(WANG)
    // Three sockets cover the roles: the receiver must get the frame, while the sender and a
    // colleague outside the conversation must stay silent.
    const zhang = await socketOf(ZHANG, tz)
    const li = await socketOf(LI, tl)
    const wang = await socketOf(WANG, tw)
    const r = await stand.call('maketextim', text(ZHANG, LI, '[1]'), tz)
    expect(r.jieguo).toBe(1)
    expect(typeof r.message_data).toBe('string')
    const m = JSON.parse(r.message_data)
    expect(m).toMatchObject({ chat_id: FULL_CHAT, imxiaoxilx: 1, fcrid: ZHANG.im, jsrid: LI.im, yidu: 2 })
    // The content is a text within a text, so it is parsed twice. '[1]' is valid JSON in itself
    // and must still come back as the typed string, not as a list.
    expect(JSON.parse(m.neirong)).toEqual({ text: '[1]' })
    const [f] = await li.next()
    // In the pushed frame the content is already an object, unlike in the reply to the sender.
    expect(f).toMatchObject({ id: m.id, imxiaoxilx: 1, neirong: { text: '[1]' } })
    // Silence cannot be waited for, so a short pause gives a second or misdirected frame time to
    // arrive before the counts are checked.
    await new Promise((res) => setTimeout(res, 100))
    expect(li.frames).toHaveLength(1)
    expect(zhang.frames).toEqual([])
    expect(wang.frames).toEqual([])
  })

  it('marks the partner’s messages read and tells the partner with kind 97', async () => {
    const tz = session(ZHANG)
    const tl = session(LI)
    const zhang = await socketOf(ZHANG, tz)
    const li = await socketOf(LI, tl)
    // A precondition: without an unread message from 张明 the update would have nothing to change
    // and nobody to tell.
    expect(messagesOf(FULL_CHAT).some((m) => m.fcrid === ZHANG.im && m.yidu === 2)).toBe(true)
    // 李娜 reads 张明's messages: 张明 is told.
    const r = await stand.call('imyidugengxin', { jsrid: ZHANG.im, chat_id: FULL_CHAT, imuserid: LI.im }, tl)
    expect(r.jieguo).toBe(1)
    // The frame carries just the conversation's number. Whole equality also rules out a frame that
    // came before it.
    expect(await zhang.next()).toEqual([{ imxiaoxilx: 97, neirong: FULL_CHAT }])
    expect(messagesOf(FULL_CHAT).filter((m) => m.fcrid === ZHANG.im && m.yidu === 2)).toEqual([])
    // Nothing left to read: nobody is told again.
    await stand.call('imyidugengxin', { jsrid: ZHANG.im, chat_id: FULL_CHAT, imuserid: LI.im }, tl)
    await new Promise((res) => setTimeout(res, 100))
    expect(zhang.frames).toHaveLength(1)
    expect(li.frames).toEqual([])
    // The unread total comes from the stored messages.
    const before = (await stand.call('imallweiducount', {}, tz)).maindata
    await stand.call('maketextim', text(LI, ZHANG, '在'), tl)
    // The total spans all his conversations, so the test compares it with the value read before:
    // one new message to him adds one.
    expect((await stand.call('imallweiducount', {}, tz)).maindata).toBe(before + 1)
  })

  // The valid body is 张明 reading 李娜's messages, and each row overrides part of it. Conversation
  // 3106 is sent with a real member as receiver, so it is refused because he is not in it.
  it.each([
    ['a forged own id', { imuserid: 1041 }],
    ['a foreign conversation', { chat_id: 3106, jsrid: 1052 }],
    ['a receiver outside the conversation', { jsrid: 1058 }],
  ])('a read update with %s is refused and tells nobody', async (_n, change) => {
    const li = await socketOf(LI, session(LI))
    const r = await stand.call(
      'imyidugengxin',
      { jsrid: LI.im, chat_id: FULL_CHAT, imuserid: ZHANG.im, ...change },
      session(ZHANG),
    )
    expect(r.jieguo).toBe(2)
    // The socket belongs to 李娜, who would be told if the update went through.
    await new Promise((res) => setTimeout(res, 100))
    expect(li.frames).toEqual([])
  })

  // Each row changes one field of a valid text and names the exact message. 3190 answers like
  // 3106, so another merchant's conversation looks no different from one that he is not in.
  it.each([
    ['a forged sender', { fcrid: 1041 }, '发送人不正确'],
    ['a forged own id', { imuserid: 1041 }, '发送人不正确'],
    ['a foreign conversation', { chat_id: 3106 }, '会话不存在'],
    ['another merchant’s conversation', { chat_id: 3190 }, '会话不存在'],
    ['a receiver outside the conversation', { jsrid: 1052 }, '接收人不正确'],
    ['an empty text', { text: '' }, '消息内容不能为空'],
    ['a text of blanks', { text: '   ' }, '消息内容不能为空'],
    ['a text that is no text', { text: { a: 1 } }, '参数text格式不正确'],
    ['an unknown kind', { imxiaoxilx: 12 }, '消息类型不正确'],
  ])('refuses %s, storing and pushing nothing', async (_n, change, xinxi) => {
    const tz = session(ZHANG)
    const li = await socketOf(LI, session(LI))
    const before = stand.ctx.db.imxiaoxi.length
    const r = await stand.call('maketextim', { ...text(ZHANG, LI, '你好'), ...change }, tz)
    // Whole equality: a refusal carries no `message_data`.
    expect(r).toEqual({ jieguo: 2, xinxi })
    await new Promise((res) => setTimeout(res, 100))
    // Checked after the pause, so that a message stored late would be noticed as well.
    expect(stand.ctx.db.imxiaoxi.length).toBe(before)
    expect(li.frames).toEqual([])
  })

  // Wraps a card's content in the kind-8 message that the app sends as `fyinfo`.
  const card = (neirong: Record<string, unknown>) => ({ neirong, imxiaoxilx: 8, addtime: 1, fcrid: ZHANG.im })
  // A card is accepted as an object or as JSON text. The property rows refuse a type of 5, an id
  // that is no number, an empty estate name and a price that is an object. A place needs a name
  // and both coordinates, so '104.08' alone fails, while its address may be empty.
  it.each([
    ['makefyim', { fyinfo: card({ id: 2101, xqming: '锦绣花园', fyleixing: 1, danjia: 1, fengmian: '' }) }, 1],
    ['makefyim', { fyinfo: JSON.stringify(card({ id: 7701, xqming: '天府锦城', fyleixing: 3 })) }, 1],
    ['makefyim', { fyinfo: card({ id: 2101, xqming: '锦绣花园', fyleixing: 5 }) }, 2],
    ['makefyim', { fyinfo: card({ id: 'x', xqming: '锦绣花园', fyleixing: 1 }) }, 2],
    ['makefyim', { fyinfo: card({ id: 1, xqming: '', fyleixing: 1 }) }, 2],
    ['makefyim', { fyinfo: card({ id: 1, xqming: 'a', fyleixing: 1, danjia: { x: 1 } }) }, 2],
    ['makefyim', { fyinfo: 'not json' }, 2],
    ['makehlim', { hlinfo: { neirong: { hunlian_id: 5501, name: '小雅', age: 28 } } }, 1],
    ['makehlim', { hlinfo: { neirong: { name: '小雅' } } }, 2],
    ['makedwim', { dwinfo: JSON.stringify({ name: '春熙路', address: '', lonlat: '104.08,30.65' }) }, 1],
    ['makedwim', { dwinfo: JSON.stringify({ name: '春熙路', lonlat: '104.08' }) }, 2],
    ['makedwim', { dwinfo: '{"name":' }, 2],
    ['makedwim', { dwinfo: JSON.stringify({ lonlat: '104.08,30.65' }) }, 2],
    ['makegetdhim', { getdhzl: true }, 1],
  ])('%s with %j: jieguo %i', async (action, fields, jieguo) => {
    const before = stand.ctx.db.imxiaoxi.length
    const r = await stand.call(action, { ...common(ZHANG, LI), ...fields }, session(ZHANG))
    expect(r.jieguo).toBe(jieguo)
    // Success stores exactly one message and a refusal none, so the count moves by 1 or by 0.
    expect(stand.ctx.db.imxiaoxi.length).toBe(before + (jieguo === 1 ? 1 : 0))
    if (jieguo === 1) expect(typeof r.message_data).toBe('string')
    else expect(r.xinxi).toBeTruthy()
  })

  it('a card send answers the card message inside the stored record, with the sender from the session', async () => {
    const r = await stand.call(
      'makefyim',
      { ...common(ZHANG, LI), fyinfo: card({ id: 3301, xqming: '桐梓林国际', fyleixing: 2, fcrid: 1 }) },
      session(ZHANG),
    )
    const m = JSON.parse(r.message_data)
    // The stored content is parsed once more to reach the card. Inside it the card and its own
    // content are plain objects, so no third parse is needed.
    expect(JSON.parse(m.neirong).fyinfo).toMatchObject({ imxiaoxilx: 8, fcrid: ZHANG.im, neirong: { id: 3301, fyleixing: 2 } })
  })
})

describe('chat uploads', () => {
  // Form fields travel as text, so 37 is sent as '37' and the handler has to read numbers from
  // texts here.
  const fields = () => Object.fromEntries(Object.entries(common(ZHANG, LI)).map(([k, v]) => [k, String(v)]))

  it('keeps a picture under the chat folder and answers message_data as JSON text', async () => {
    const r = await upload('makeimgim', fields(), { field: 'img', type: 'image/png', name: 'room.png' }, session(ZHANG))
    expect(r.jieguo).toBe(1)
    const nr = JSON.parse(JSON.parse(r.message_data).neirong)
    expect(nr.fileinfo.file_path).toBe('/upload/im/')
    // `file_path` ends in a slash, so path and name are simply joined. Fetching the file shows
    // that it was really kept and not just described in the reply.
    expect((await fetch(stand.base + nr.fileinfo.file_path + nr.fileinfo.file_name)).status).toBe(200)
  })

  it('keeps a voice under the voice folder with its length and file name', async () => {
    const r = await upload(
      'makeyuyinim',
      { ...fields(), yuyinchangdu: '3200' },
      { field: 'yuyin', type: 'audio/mpeg', name: 'v.mp3' },
      session(ZHANG),
    )
    expect(r.jieguo).toBe(1)
    const nr = JSON.parse(JSON.parse(r.message_data).neirong)
    // The length goes out as the text '3200' and comes back as a number.
    expect(nr).toMatchObject({ yuyinchangdu: 3200, fileinfo: { file_path: '/upload/im/yuyin/' } })
    // The voice message repeats the file's name in `src`, and the line below builds the address
    // from that field.
    expect(nr.src).toBe(nr.fileinfo.file_name)
    const res = await fetch(stand.base + '/upload/im/yuyin/' + nr.src)
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
  })

  it('keeps a video with the cover made on the device', async () => {
    // The cover is sent as a data address in an ordinary form field; the video is the one real
    // file of the request.
    const png = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')
    const r = await upload(
      'makeshipinim',
      { ...fields(), shipinfengmian: png },
      { field: 'shipin', type: 'video/webm', name: 'v.webm' },
      session(ZHANG),
    )
    expect(r.jieguo).toBe(1)
    const nr = JSON.parse(JSON.parse(r.message_data).neirong)
    // The cover is stored as a file of its own, told from the video by the `_fm` ending of its
    // name.
    expect(nr.fengmianinfo.file_name).toMatch(/_fm\.png$/)
  })

  // Extra fields replace those of a valid form. The sender row uses 41, a staff number, because
  // uploads name the sender that way. The conversation row has a receiver who belongs to 3106, so
  // that the receiver is not the reason for the refusal.
  it.each([
    ['a missing file', 'makeimgim', {}, null],
    ['a video sent as the picture', 'makeimgim', {}, { field: 'img', type: 'video/webm', name: 'v.webm' }],
    [
      'a picture sent as the voice',
      'makeyuyinim',
      { yuyinchangdu: '1000' },
      { field: 'yuyin', type: 'image/png', name: 'a.png' },
    ],
    ['a voice without its length', 'makeyuyinim', {}, { field: 'yuyin', type: 'audio/mpeg', name: 'a.mp3' }],
    [
      'a cover that is no picture',
      'makeshipinim',
      { shipinfengmian: 'javascript:1' },
      { field: 'shipin', type: 'video/webm', name: 'v.webm' },
    ],
    ['a forged sender', 'makeimgim', { fcrid: '41' }, { field: 'img', type: 'image/png', name: 'a.png' }],
    [
      'a foreign conversation',
      'makeimgim',
      { chat_id: '3106', jsrid: '1052' },
      { field: 'img', type: 'image/png', name: 'a.png' },
    ],
  ])('refuses %s, storing nothing', async (_n, action, extra, file) => {
    const before = stand.ctx.db.imxiaoxi.length
    const r = await upload(action, { ...fields(), ...extra }, file, session(ZHANG))
    expect(r.jieguo).toBe(2)
    expect(r.xinxi).toBeTruthy()
    // A file that is refused must not leave a message pointing to it.
    expect(stand.ctx.db.imxiaoxi.length).toBe(before)
  })
})

describe('the hand-off and the test controls', () => {
  it('finds the conversation with a colleague, or makes it once', async () => {
    const t = session(LI)
    const old = await stand.call('get_chat', { merid: 8, jsrid: WANG.im, fcrid: LI.im, nowtime: Date.now() }, t)
    // `first_chat` is false because the sample data already has this conversation.
    expect(old).toMatchObject({ jieguo: 1, chat_id: 3106, maindata: { first_chat: false } })
    const made = await stand.call('get_chat', { merid: 8, jsrid: 1058, fcrid: LI.im, nowtime: Date.now() }, t)
    expect(made).toMatchObject({ jieguo: 1, maindata: { first_chat: true } })
    // The same request again: it has to find what the call before it made, so the order of the two
    // matters.
    const again = await stand.call('get_chat', { merid: 8, jsrid: 1058, fcrid: LI.im, nowtime: Date.now() }, t)
    expect(again).toMatchObject({ chat_id: made.chat_id, maindata: { first_chat: false } })
  })

  it('makes a conversation with a joint sale’s holder of another merchant, which both of them reach', async () => {
    // Employee 90 of merchant 9 opens the conversation, with 1090 as his messaging id.
    const made = await stand.call('get_chat', { merid: 9, jsrid: ZHANG.im, fcrid: 1090, nowtime: 1 }, stand.ctx.newSession(90, 9))
    expect(made).toMatchObject({ jieguo: 1, maindata: { first_chat: true } })
    const history = await stand.call('im_message', { page: 1, chat_id: made.chat_id, lasttime: Date.now() }, session(ZHANG))
    // Code 1 with no rows is an empty conversation that 张明 may read. A conversation closed to him
    // would answer 2 and leave `maindata` out.
    expect(history).toMatchObject({ jieguo: 1, maindata: [] })
  })

  // The base request is 李娜 looking for 王强. 1041 is her own messaging id, which makes that row a
  // conversation with herself.
  it.each([
    ['a forged merchant', { merid: 9 }, '商户与当前登录不符'],
    ['a forged sender', { fcrid: 1037 }, '发送人与当前登录不符'],
    ['someone who is not staff', { jsrid: 2001 }, '对方不存在'],
    ['oneself', { jsrid: 1041 }, '无法和自己微聊'],
    ['a partner that is no id', { jsrid: { a: 1 } }, '参数jsrid格式不正确'],
  ])('get_chat refuses %s', async (_n, change, xinxi) => {
    const r = await stand.call('get_chat', { merid: 8, jsrid: WANG.im, fcrid: LI.im, nowtime: 1, ...change }, session(LI))
    expect(r).toEqual({ jieguo: 2, xinxi })
  })

  it('a client’s message is stored and pushed like any other, and the unread pin still answers', async () => {
    const tz = session(ZHANG)
    const zhang = await socketOf(ZHANG, tz)
    // The test control takes no session and names neither sender nor receiver. Both come from
    // conversation 3104, as the frame below shows: from 2001 to 张明.
    const r = await stand.post('/__test/x/im-kehu', { chat_id: 3104, imxiaoxilx: 7, neirong: { yesdhzl: '13912345678' } })
    expect(r.ok).toBe(true)
    const [f] = await zhang.next()
    expect(f).toMatchObject({ chat_id: 3104, imxiaoxilx: 7, fcrid: 2001, jsrid: ZHANG.im, neirong: { yesdhzl: '13912345678' } })
    await stand.post('/__test/x/im-unread', { imuserid: ZHANG.im, count: 6 })
    // The pinned 6 is answered in place of the total counted from the stored messages, even though
    // one has just been added.
    expect((await stand.call('imallweiducount', {}, tz)).maindata).toBe(6)
  })
})
