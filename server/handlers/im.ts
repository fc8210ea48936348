import type { ActionCtx, Db, Registry, StandInContext, UploadedFile } from '../context'
import { BodyRefused, bool, num, pageNo, record, verbatim, type Reader } from '../body'
import { fail, ok, paged } from '../envelope'
import { ensureImFiles, IM_DIR, YUYIN_DIR, type ImChat, type ImMessage } from '../data/im'
import type { Yuangong } from '../data/base'

/**
 * The messaging service: conversations, history, read marks and the send actions. The sender,
 * the merchant and the role are the session's; a conversation is answered only to its members.
 */

const HISTORY_PAGE = 20
const CHAT_PAGE = 15
const TEXT_LIMIT = 2000

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** A whole positive id, or null. */
const int = (n: unknown): number | null => (typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null)
const number = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}
/** A record, or the record its JSON text holds. */
function recordOf(v: unknown): Rec | null {
  if (isRecord(v)) return v
  if (typeof v !== 'string') return null
  try {
    const r: unknown = JSON.parse(v)
    return isRecord(r) ? r : null
  } catch {
    return null
  }
}

/** A card message (record or JSON text) that holds its card in `neirong`. */
const cardMessage: Reader<Rec | undefined> = (v, name) => {
  const r = record(v, name)
  if (r !== undefined && !recordOf(r.neirong)) throw new BodyRefused(`参数${name}格式不正确`)
  return r
}

/** A place (record or JSON text) with its name. */
const place: Reader<Rec | undefined> = (v, name) => {
  const r = record(v, name)
  if (r !== undefined && typeof r.name !== 'string') throw new BodyRefused(`参数${name}格式不正确`)
  return r
}

/** The fields every send carries. */
const SEND = { jsrid: num, chat_id: num, imuserid: num, fcrid: num, addtime: num, im_role: num }
type SendBody = { jsrid: number; chat_id: number; imuserid: number; fcrid: number }

/** The user's own conversation by id, with its other member: a conversation answers its two members only. */
function ownChat(db: Db, me: Yuangong, chatId: number): { chat: ImChat; other: number } | null {
  const chat = db.imchats.find((c) => c.id === int(chatId) && c.members.includes(me.imuserid))
  if (!chat) return null
  return { chat, other: chat.members[0] === me.imuserid ? chat.members[1] : chat.members[0] }
}

/** A stored message as a socket frame carries it: the content as a record. */
function frame(m: ImMessage): Rec {
  let neirong: unknown = m.neirong
  try {
    neirong = JSON.parse(m.neirong)
  } catch {
    // stays text
  }
  return { ...m, neirong }
}

function store(server: StandInContext, chat: ImChat, fcrid: number, jsrid: number, kind: number, neirong: unknown): ImMessage {
  const db = server.db
  const m: ImMessage = {
    id: db.imnext.message++,
    chat_id: chat.id,
    imxiaoxilx: kind,
    fcrid,
    jsrid,
    // The service's own clock orders history; a sender's clock does not.
    addtime: Math.max(Date.now(), ...db.imxiaoxi.filter((x) => x.chat_id === chat.id).map((x) => x.addtime + 1)),
    yidu: 2,
    neirong: JSON.stringify(neirong),
  }
  db.imxiaoxi.push(m)
  // The receiver only, and after the sender's reply has gone: a read receipt that the frame brings
  // about then finds the message on the sender's screen.
  setImmediate(() => server.pushTo(jsrid, frame(m)))
  return m
}

const sent = (m: ImMessage) => ok({ message_data: JSON.stringify(m) })

/**
 * Every send: the sender named in the body is the session's (`fcrid` the staff id, or the messaging
 * id for a text), the conversation is the user's and `jsrid` its other member; then the content,
 * or the reason it is refused. Nothing is stored or pushed on a refusal.
 */
function send<B extends SendBody>(
  ctx: ActionCtx<B>,
  fcridIs: 'ygid' | 'imuserid',
  kind: number,
  content: (b: B) => unknown | string,
) {
  const me = ctx.me!
  const b = ctx.body
  if (int(b.fcrid) !== (fcridIs === 'ygid' ? me.id : me.imuserid) || int(b.imuserid) !== me.imuserid) return fail('发送人不正确')
  const own = ownChat(ctx.db, me, b.chat_id)
  if (!own) return fail('会话不存在')
  if (int(b.jsrid) !== own.other) return fail('接收人不正确')
  const neirong = content(b)
  if (typeof neirong === 'string') return fail(neirong)
  return sent(store(ctx.server, own.chat, me.imuserid, own.other, kind, neirong))
}

// ---- cards and locations ------------------------------------------------------------------

const isText = (v: unknown, max = 200) => typeof v === 'string' && v.length <= max
const optNumber = (v: unknown) => v === undefined || v === null || v === '' || number(v) !== null
const optText = (v: unknown) => v === undefined || v === null || isText(v)

/** A cover: none, or a picture record whose addresses (if any) are texts. */
function coverOk(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  const c = recordOf(v)
  return !!c && optText(c.imgurl) && optText(c.xqimgurl) && optText(c.file_path) && optText(c.file_name)
}

function safeParse(s: string): unknown {
  try {
    return JSON.parse(s)
  } catch {
    return undefined
  }
}

/** The card message of a listing, or the reason it is refused. */
function fangyuanCard(card: Rec | undefined): Rec | string {
  const nr = card ? recordOf(card.neirong) : null
  if (!card || !nr) return '房源卡片格式不正确'
  const lx = int(number(nr.fyleixing))
  if (lx === null || lx > 3 || int(number(nr.id)) === null || !isText(nr.xqming) || !String(nr.xqming))
    return '房源卡片格式不正确'
  const numbers = ['danjia', 'mianji', 'shi', 'ting', 'chu', 'wei', 'minmianji', 'maxmianji']
  if (!numbers.every((k) => optNumber(nr[k])) || !coverOk(nr.fengmian)) return '房源卡片格式不正确'
  const cx = nr.chaoxiang
  if (cx !== undefined && cx !== '' && !Array.isArray(typeof cx === 'string' ? safeParse(cx) : cx)) return '房源卡片格式不正确'
  return { ...card, neirong: nr, imxiaoxilx: 8 }
}

function hunlianCard(card: Rec | undefined): Rec | string {
  const nr = card ? recordOf(card.neirong) : null
  if (!card || !nr || int(number(nr.hunlian_id)) === null || !isText(nr.name) || !String(nr.name)) return '婚恋卡片格式不正确'
  const numbers = ['age', 'shengao', 'nianshouru', 'hyzk', 'xueli', 'zhuangtai']
  if (!numbers.every((k) => optNumber(nr[k])) || !coverOk(nr.fengmian)) return '婚恋卡片格式不正确'
  return { ...card, neirong: nr, imxiaoxilx: 9 }
}

/** A location: a name, and its point as `lonlat` (two numbers, longitude first) or `lng` and `lat`. */
function location(loc: Rec | undefined): Rec | string {
  if (!loc || !isText(loc.name) || !String(loc.name) || !optText(loc.address)) return '位置信息不正确'
  const parts = typeof loc.lonlat === 'string' ? loc.lonlat.split(',').map(number) : [number(loc.lng), number(loc.lat)]
  if (parts.length !== 2 || parts.some((p) => p === null || Math.abs(p) > 180)) return '位置信息不正确'
  return loc
}

// ---- uploads ---------------------------------------------------------------------------------

/** The file of a form field, of the given kind, moved into the chat's folder where it is kept. */
function chatFile(files: UploadedFile[], field: string, kind: 'image' | 'video' | 'audio', dir: string): UploadedFile | null {
  const f = files.find((x) => x.field === field && x.type.startsWith(kind + '/'))
  if (!f) return null
  f.file_path = dir
  return f
}

const COVER_TYPES: Record<string, string> = { png: 'image/png', jpeg: 'image/jpeg', jpg: 'image/jpeg', webp: 'image/webp' }
const COVER_LIMIT = 5242880

/** The video cover made on the device, a picture as a data address, kept beside the video. */
function keptCover(server: StandInContext, v: string, base: string): { file_path: string; file_name: string } | null | 'bad' {
  if (!v) return null
  const m = /^data:image\/(png|jpe?g|webp);base64,([A-Za-z0-9+/=]+)$/.exec(v)
  if (!m) return 'bad'
  const data = Buffer.from(m[2], 'base64')
  if (!data.length || data.length > COVER_LIMIT) return 'bad'
  const type = COVER_TYPES[m[1]]
  const name = base.replace(/\.[^.]+$/, '') + '_fm.' + (m[1] === 'jpeg' ? 'jpg' : m[1])
  server.files.set(IM_DIR + name, { data, type })
  server.files.set(IM_DIR + 't_' + name, { data, type })
  return { file_path: IM_DIR, file_name: name }
}

const fileinfo = (f: UploadedFile) => ({ file_path: f.file_path, file_name: f.file_name })

// ---- conversation list -------------------------------------------------------------------------

function otherOf(db: Db, imuserid: number) {
  const yg = db.yuangong.find((y) => y.imuserid === imuserid)
  if (yg) return { role: 1, nickname: yg.name, source: yg.id, avatar: yg.touxiang, bumen: yg.bmming }
  const k = db.imkehu.find((c) => c.imuserid === imuserid)
  return { role: 2, nickname: k?.nickname ?? '', source: k?.id ?? imuserid, avatar: k?.avatar ?? '', bumen: '' }
}

function unreadFor(db: Db, imuserid: number, chatId?: number): number {
  return db.imxiaoxi.filter((m) => m.jsrid === imuserid && m.yidu === 2 && (chatId === undefined || m.chat_id === chatId)).length
}

export default function register(r: Registry) {
  // The total is always the session's own: another employee's id in the body is not answered.
  r.action('zurozovu', 'imallweiducount', {}, ({ me, db }) => {
    const key = String(me!.imuserid)
    return ok({ maindata: key in db.imweidu ? db.imweidu[key] : unreadFor(db, me!.imuserid) })
  })

  r.action('zurozovu', 'im_chat', { imuserid: num, page: pageNo }, ({ body, me, db, server }) => {
    // The clients' avatars lie with the chat media.
    ensureImFiles(server)
    if (int(body.imuserid) !== me!.imuserid) return fail('用户不正确')
    const my = me!.imuserid
    const rows = db.imchats
      .filter((c) => c.members.includes(my))
      .map((c) => {
        const otherId = c.members[0] === my ? c.members[1] : c.members[0]
        const o = otherOf(db, otherId)
        const last = db.imxiaoxi
          .filter((m) => m.chat_id === c.id)
          .reduce<ImMessage | null>((a, m) => (!a || m.addtime >= a.addtime ? m : a), null)
        return {
          chat_id: c.id,
          other_im_id: otherId,
          other_im_role: o.role,
          other_nickname: o.nickname,
          other_source_id: o.source,
          other_avatar: o.avatar,
          other_bumen_name: o.bumen,
          weiducount: unreadFor(db, my, c.id),
          zhdhtime: last ? last.addtime : c.addtime,
          zhxxi: last ?? undefined,
        }
      })
      .sort((x, y) => y.zhdhtime - x.zhdhtime)
    return paged('maindata', rows, body.page, { size: CHAT_PAGE })
  })

  // One conversation's history, newest first, never past the visit's time bound.
  r.action('zurozovu', 'im_message', { page: pageNo, chat_id: num, lasttime: num }, ({ body, me, db, server }) => {
    ensureImFiles(server)
    const own = ownChat(db, me!, body.chat_id)
    if (!own) return fail('会话不存在')
    const bound = Number.isFinite(body.lasttime) ? body.lasttime : Date.now()
    const rows = db.imxiaoxi
      .filter((m) => m.chat_id === own.chat.id && m.addtime <= bound)
      .sort((x, y) => y.addtime - x.addtime || y.id - x.id)
    return paged('maindata', rows, body.page, { size: HISTORY_PAGE })
  })

  // The partner's messages in the conversation are read: tell the partner.
  r.action('zurozovu', 'imyidugengxin', { jsrid: num, chat_id: num, imuserid: num }, ({ body, me, db, server }) => {
    if (int(body.imuserid) !== me!.imuserid) return fail('用户不正确')
    const own = ownChat(db, me!, body.chat_id)
    if (!own) return fail('会话不存在')
    if (int(body.jsrid) !== own.other) return fail('接收人不正确')
    let n = 0
    for (const m of db.imxiaoxi)
      if (m.chat_id === own.chat.id && m.fcrid === own.other && m.jsrid === me!.imuserid && m.yidu === 2) {
        m.yidu = 1
        n++
      }
    if (n) server.pushTo(own.other, { imxiaoxilx: 97, neirong: own.chat.id })
    return ok({ maindata: n })
  })

  // The conversation of the employee with a member of staff, made when there is none yet. The staff
  // member may be of another merchant (a joint sale's holder). Sender and merchant are the session's:
  // a body naming others is refused, one leaving them out is taken as the session's.
  r.action('zurozovu', 'get_chat', { merid: num, jsrid: num, fcrid: num, nowtime: num }, ({ body, me, db }) => {
    const my = me!
    if (!Number.isNaN(body.fcrid) && body.fcrid !== my.imuserid) return fail('发送人与当前登录不符')
    if (!Number.isNaN(body.merid) && body.merid !== my.merid) return fail('商户与当前登录不符')
    const other = int(body.jsrid)
    if (other === my.imuserid) return fail('无法和自己微聊')
    const partner = db.yuangong.find((y) => y.imuserid === other && y.zhuangtai === 1)
    if (other === null || !partner) return fail('对方不存在')
    const found = db.imchats.find((c) => c.members.includes(my.imuserid) && c.members.includes(other))
    const chat: ImChat = found ?? { id: db.imnext.chat++, members: [my.imuserid, other], addtime: Date.now() }
    if (!found) db.imchats.push(chat)
    return ok({ chat_id: chat.id, maindata: { first_chat: !found } })
  })

  r.action('zurozovu', 'maketextim', { ...SEND, imxiaoxilx: num, text: verbatim }, (ctx) =>
    send(ctx, 'imuserid', 1, (b) => {
      if (b.imxiaoxilx !== 1) return '消息类型不正确'
      if (!b.text.trim()) return '消息内容不能为空'
      if (b.text.length > TEXT_LIMIT) return '消息内容过长'
      return { text: b.text }
    }),
  )

  r.action('zurozovu', 'makegetdhim', { ...SEND, getdhzl: bool }, (ctx) =>
    send(ctx, 'ygid', 6, (b) => (b.getdhzl === true ? { getdhzl: true } : '请求不正确')),
  )

  r.action('zurozovu', 'makefyim', { ...SEND, fyinfo: cardMessage }, (ctx) =>
    send(ctx, 'ygid', 8, (b) => {
      const card = fangyuanCard(b.fyinfo)
      return typeof card === 'string' ? card : { fyinfo: { ...card, fcrid: ctx.me!.imuserid } }
    }),
  )

  r.action('zurozovu', 'makehlim', { ...SEND, hlinfo: cardMessage }, (ctx) =>
    send(ctx, 'ygid', 9, (b) => {
      const card = hunlianCard(b.hlinfo)
      return typeof card === 'string' ? card : { hlinfo: { ...card, fcrid: ctx.me!.imuserid } }
    }),
  )

  r.action('zurozovu', 'makedwim', { ...SEND, dwinfo: place }, (ctx) =>
    send(ctx, 'ygid', 5, (b) => {
      const loc = location(b.dwinfo)
      return typeof loc === 'string' ? loc : { dwinfo: JSON.stringify(loc) }
    }),
  )

  // Uploads: the form's fields arrive as texts and are read as numbers; the file is kept under the
  // chat's folder when the send is stored.
  r.action(
    'zurozovu',
    'makeimgim',
    SEND,
    (ctx) =>
      send(ctx, 'ygid', 3, () => {
        const f = chatFile(ctx.files, 'img', 'image', IM_DIR)
        return f ? { fileinfo: fileinfo(f) } : '请选择图片'
      }),
    { upload: true },
  )

  r.action(
    'zurozovu',
    'makeshipinim',
    { ...SEND, shipinfengmian: verbatim },
    (ctx) =>
      send(ctx, 'ygid', 4, (b) => {
        const f = chatFile(ctx.files, 'shipin', 'video', IM_DIR)
        if (!f) return '请选择视频'
        const cover = keptCover(ctx.server, b.shipinfengmian, f.file_name)
        if (cover === 'bad') return '视频封面不正确'
        return { fileinfo: fileinfo(f), ...(cover ? { fengmianinfo: cover } : {}) }
      }),
    { upload: true },
  )

  r.action(
    'zurozovu',
    'makeyuyinim',
    { ...SEND, yuyinchangdu: num },
    (ctx) =>
      send(ctx, 'ygid', 2, (b) => {
        const ms = int(b.yuyinchangdu)
        if (ms === null || ms > 600000) return '语音时长不正确'
        const f = chatFile(ctx.files, 'yuyin', 'audio', YUYIN_DIR)
        return f ? { fileinfo: fileinfo(f), yuyinchangdu: ms, src: f.file_name } : '请选择语音'
      }),
    { upload: true },
  )

  // Test control: {imuserid, count} pins an employee's unread total over what the messages say.
  r.testPost('im-unread', (body, ctx) => {
    const n = Number(body?.count)
    if (!Number.isInteger(n) || n < 0) return { ok: false }
    ctx.db.imweidu[String(body?.imuserid)] = n
    return { ok: true }
  })

  // Test control: a client's message ({chat_id, imxiaoxilx, neirong}) into a conversation with a client,
  // stored and pushed like any other.
  r.testPost('im-kehu', (body, ctx) => {
    const b = isRecord(body) ? body : {}
    const chat = ctx.db.imchats.find((c) => c.id === int(b.chat_id))
    const kehu = chat && ctx.db.imkehu.find((k) => chat.members.includes(k.imuserid))
    const kind = int(b.imxiaoxilx)
    if (!chat || !kehu || kind === null || kind > 9) return { ok: false }
    const staff = chat.members[0] === kehu.imuserid ? chat.members[1] : chat.members[0]
    const m = store(ctx, chat, kehu.imuserid, staff, kind, isRecord(b.neirong) ? b.neirong : {})
    return { ok: true, id: m.id }
  })

  // Test control: {text} is what the speech service hears in any audio that is not silence.
  r.testPost('yuyin-wenzi', (body, ctx) => {
    const t = isRecord(body) ? body.text : undefined
    if (typeof t !== 'string' || t.length > 200) return { ok: false }
    ctx.db.yuyinwenzi = t
    return { ok: true }
  })
}
