import type { Db, StandInContext } from '../context'
import { samplePhoto } from '../png'
import { sampleVideo } from './gonggao'

/**
 * Messaging data: the merchant's conversations of staff with staff and with clients, and their
 * messages. Clients reach the service from outside the app; here they are messaging users of
 * their own, whose messages the test controls inject.
 */
export const order = 60

/** Chat media on the file host; voices in their own folder. */
export const IM_DIR = '/upload/im/'
export const YUYIN_DIR = '/upload/im/yuyin/'

/** A client as the messaging service knows them. */
export interface ImKehu {
  imuserid: number
  /** The client record's own id. */
  id: number
  merid: number
  nickname: string
  /** A picture address, the JSON text of a picture record, or ''. */
  avatar: string
}

/** A conversation belongs to its two members, who may be of two merchants (a joint sale's holders). */
export interface ImChat {
  id: number
  /** The two members' messaging ids. */
  members: [number, number]
  addtime: number
}

/** A stored message; its content is kept as JSON text, as the backend keeps it. */
export interface ImMessage {
  id: number
  chat_id: number
  imxiaoxilx: number
  fcrid: number
  jsrid: number
  addtime: number
  yidu: 1 | 2
  neirong: string
}

export interface ImData {
  imkehu: ImKehu[]
  imchats: ImChat[]
  imxiaoxi: ImMessage[]
  /** Unread totals pinned by the test control over what the messages say, by messaging id. */
  imweidu: Record<string, number>
  /** The next ids the service gives. */
  imnext: { chat: number; message: number }
  /** What the speech service hears in any audio that is not silence (a test control sets it). */
  yuyinwenzi: string
  /** The speech service's access tokens and when each runs out (ms). */
  yuyintoken: Record<string, number>
}

const MIN = 60000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

export const ZHANG = 1037
export const LI = 1041
export const WANG = 1052
export const ZHAO = 1058
export const CHEN = 2001
export const NIMING = 2002

/** The conversation holding every kind, and the long one for the bench. */
export const FULL_CHAT = 3101
export const LONG_CHAT = 3102
export const LONG_COUNT = 1000

const file = (file_path: string, file_name: string) => ({ file_path, file_name })
const json = (v: unknown) => JSON.stringify(v)

// The sample pictures and files of the conversations, by name under IM_DIR.
const PICTURES = ['im3101a.png', 'im3101v.png', 'fy2101.png', 'fy3301.png', 'xp7701.png', 'hl5501.png', 'kh2001.png']
const VIDEO = 'im3101.webm'
const VOICE = 'im3101y.wav'
const VOICE_MS = 4200

export function seed(db: Db): void {
  const now = Date.now()
  const kehu: ImKehu[] = [
    { imuserid: CHEN, id: 6101, merid: 8, nickname: '陈女士', avatar: json(file(IM_DIR, 'kh2001.png')) },
    { imuserid: NIMING, id: 57, merid: 8, nickname: '', avatar: '' },
    { imuserid: 2090, id: 6190, merid: 9, nickname: '北岸客户', avatar: '' },
  ]
  const chats: ImChat[] = [
    { id: FULL_CHAT, members: [ZHANG, LI], addtime: now - 4 * DAY },
    { id: LONG_CHAT, members: [ZHANG, WANG], addtime: now - 30 * DAY },
    { id: 3103, members: [ZHAO, ZHANG], addtime: now - 9 * DAY },
    { id: 3104, members: [ZHANG, CHEN], addtime: now - 6 * DAY },
    { id: 3105, members: [NIMING, ZHANG], addtime: now - 2 * DAY },
    // Conversations the sample manager is not in: of two colleagues, and of the other merchant.
    { id: 3106, members: [LI, WANG], addtime: now - 3 * DAY },
    { id: 3190, members: [1090, 2090], addtime: now - 3 * DAY },
  ]
  const messages: ImMessage[] = []
  let id = 880100
  const add = (
    chat_id: number,
    fcrid: number,
    jsrid: number,
    addtime: number,
    imxiaoxilx: number,
    neirong: unknown,
    yidu: 1 | 2 = 1,
  ) => messages.push({ id: id++, chat_id, imxiaoxilx, fcrid, jsrid, addtime, yidu, neirong: json(neirong) })

  // Every kind, oldest first; the last few of each side not read yet.
  const t0 = now - 3 * DAY
  const li = (dt: number, kind: number, nr: unknown, yidu: 1 | 2 = 1) => add(FULL_CHAT, LI, ZHANG, t0 + dt, kind, nr, yidu)
  const zhang = (dt: number, kind: number, nr: unknown, yidu: 1 | 2 = 1) => add(FULL_CHAT, ZHANG, LI, t0 + dt, kind, nr, yidu)
  li(0, 1, { text: '张店，锦绣花园那套的业主同意降价了' })
  zhang(MIN, 1, { text: '好的，把房源发我看看' })
  // A card as its sender built it: the card message, with its cover as a stored picture.
  const card = (kind: 8 | 9, dt: number, cover: string, fields: Record<string, unknown>) => ({
    imxiaoxilx: kind,
    addtime: t0 + dt,
    fcrid: LI,
    neirong: { ...fields, fengmian: { ...file(IM_DIR, cover), fengmian: 1 } },
  })
  // The first card's message arrives as JSON text inside the content, as some senders store it.
  const sale = {
    id: 2101,
    xqming: '锦绣花园',
    chaoxiang: '[525]',
    danjia: 14165.3,
    mianji: 118.6,
    shi: 3,
    ting: 2,
    chu: 1,
    wei: 2,
  }
  li(2 * MIN, 8, { fyinfo: json(card(8, 2 * MIN, 'fy2101.png', { ...sale, fyleixing: 1 })) })
  const rental = {
    id: 3301,
    xqming: '桐梓林国际',
    chaoxiang: [522],
    danjia: '3500.5',
    mianji: 82,
    shi: 2,
    ting: 1,
    chu: 1,
    wei: 1,
  }
  li(3 * MIN, 8, { fyinfo: card(8, 3 * MIN, 'fy3301.png', { ...rental, fyleixing: 2 }) })
  const groups = [
    [{ id: 1, shi: 2 }],
    [
      { id: 2, shi: 3 },
      { id: 3, shi: 3 },
    ],
    [{ id: 4, shi: 4 }],
  ]
  const xinpan = { id: 7701, xqming: '天府锦城', danjia: '18650.8', minmianji: 89, maxmianji: 143, xphuxing: json(groups) }
  li(4 * MIN, 8, { fyinfo: card(8, 4 * MIN, 'xp7701.png', { ...xinpan, fyleixing: 3 }) })
  zhang(HOUR, 3, { fileinfo: file(IM_DIR, 'im3101a.png') })
  li(HOUR + MIN, 4, { fileinfo: file(IM_DIR, VIDEO), fengmianinfo: file(IM_DIR, 'im3101v.png') })
  li(HOUR + 2 * MIN, 2, { fileinfo: file(YUYIN_DIR, VOICE), yuyinchangdu: VOICE_MS, src: VOICE })
  zhang(DAY, 5, { dwinfo: json({ name: '锦绣花园南门', address: '成都市锦江区春熙路88号', lonlat: '104.0817,30.6571' }) })
  li(DAY + MIN, 1, { text: '几号楼？' })
  zhang(DAY + 2 * MIN, 1, { text: '123' })
  zhang(DAY + 10 * MIN, 6, { getdhzl: true })
  li(DAY + 11 * MIN, 7, { yesdhzl: '13900000001' })
  li(DAY + 12 * MIN, 7, {})
  const hunlian = {
    hunlian_id: 5501,
    name: '小雅',
    age: 28,
    shengao: '165.0',
    nianshouru: 15,
    hyzk: 1811,
    xueli: 1712,
    zhuangtai: 1611,
  }
  li(2 * DAY, 9, { hlinfo: card(9, 2 * DAY, 'hl5501.png', hunlian) })
  zhang(2 * DAY + HOUR, 1, { text: '周六上午可以带客户看房吗？' }, 2)
  zhang(2 * DAY + HOUR + MIN, 1, { text: '客户比较急' }, 2)
  li(3 * DAY - 20 * MIN, 1, { text: '可以，我跟业主约十点' }, 2)
  li(3 * DAY - 19 * MIN, 1, { text: '钥匙在店里' }, 2)

  // The long conversation: a message a minute, read, the newest first.
  const start = now - LONG_COUNT * MIN - DAY
  for (let i = 0; i < LONG_COUNT; i++) {
    const mine = i % 3 !== 0
    const text = mine ? `第${i + 1}条：客户想看${(i % 9) + 1}号楼的房子` : `第${i + 1}条：好的，收到`
    add(LONG_CHAT, mine ? ZHANG : WANG, mine ? WANG : ZHANG, start + i * MIN, 1, { text })
  }

  add(3103, ZHAO, ZHANG, now - 8 * DAY, 1, { text: '张店，下周的租赁合同我整理好了' })
  add(3103, ZHANG, ZHAO, now - 8 * DAY + 5 * MIN, 1, { text: '辛苦了，放我桌上' })

  add(3104, CHEN, ZHANG, now - 5 * DAY, 1, { text: '你好，我想了解一下锦绣花园的房子' })
  add(3104, ZHANG, CHEN, now - 5 * DAY + 3 * MIN, 1, { text: '您好，稍后发您几套合适的' })
  add(3104, CHEN, ZHANG, now - 2 * HOUR, 1, { text: '周末能看房吗？' }, 2)

  add(3105, NIMING, ZHANG, now - 40 * MIN, 1, { text: '请问还有两居室吗' }, 2)
  add(3105, NIMING, ZHANG, now - 39 * MIN, 1, { text: '预算一百万左右' }, 2)

  add(3106, LI, WANG, now - 2 * DAY, 1, { text: '王哥，明天早会改到九点' })
  add(3190, 2090, 1090, now - 2 * DAY, 1, { text: '你好' })

  db.imkehu = kehu
  db.imchats = chats
  db.imxiaoxi = messages
  db.imweidu = {}
  db.imnext = { chat: 3200, message: 990000 }
  db.yuyinwenzi = '明天上午十点带客户看房'
  db.yuyintoken = {}
}

/** A short tone as a 16 kHz mono WAV file, standing in for a recorded voice. */
export function sampleVoice(ms: number): Buffer {
  const rate = 16000
  const n = Math.round((rate * ms) / 1000)
  const out = Buffer.alloc(44 + n * 2)
  out.write('RIFF', 0, 'latin1')
  out.writeUInt32LE(36 + n * 2, 4)
  out.write('WAVEfmt ', 8, 'latin1')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate * 2, 28)
  out.writeUInt16LE(2, 32)
  out.writeUInt16LE(16, 34)
  out.write('data', 36, 'latin1')
  out.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    // Syllable-like bursts of a low tone.
    const env = Math.max(0, Math.sin((Math.PI * i) / (rate * 0.35)))
    out.writeInt16LE(Math.round(6000 * env * Math.sin((2 * Math.PI * 220 * i) / rate)), 44 + i * 2)
  }
  return out
}

/** The conversations' pictures, video and voice on the file host, made once per server. */
export function ensureImFiles(server: StandInContext): void {
  if (server.files.has(IM_DIR + PICTURES[0])) return
  PICTURES.forEach((name, i) => {
    server.files.set(IM_DIR + name, { data: samplePhoto(60 + i, 640, 480), type: 'image/png' })
    server.files.set(IM_DIR + 't_' + name, { data: samplePhoto(60 + i, 240, 180), type: 'image/png' })
  })
  const video = sampleVideo()
  if (video) server.files.set(IM_DIR + VIDEO, { data: video, type: 'video/webm' })
  server.files.set(YUYIN_DIR + VOICE, { data: sampleVoice(VOICE_MS), type: 'audio/wav' })
}

/**
 * `count` more conversations of an employee (the sample manager unless named) with clients, for load
 * tests: one message each, a minute apart, every seventh not read yet.
 */
export function manyConversations(db: Db, count: number, staff = ZHANG): Pick<ImData, 'imkehu' | 'imchats' | 'imxiaoxi'> {
  const now = Date.now()
  const kehu: ImKehu[] = []
  const chats: ImChat[] = []
  const messages: ImMessage[] = []
  for (let i = 0; i < count; i++) {
    const imuserid = 50000 + i
    kehu.push({ imuserid, id: 70000 + i, merid: 8, nickname: `客户${i + 1}`, avatar: '' })
    chats.push({ id: 60000 + i, members: [staff, imuserid], addtime: now - (i + 10) * MIN })
    messages.push({
      id: 7000000 + i,
      chat_id: 60000 + i,
      imxiaoxilx: 1,
      fcrid: imuserid,
      jsrid: staff,
      addtime: now - (i + 5) * MIN,
      yidu: i % 7 === 0 ? 2 : 1,
      neirong: JSON.stringify({ text: `第${i + 1}位客户：想看${(i % 9) + 1}号楼的两居室` }),
    })
  }
  return { imkehu: [...db.imkehu, ...kehu], imchats: [...db.imchats, ...chats], imxiaoxi: [...db.imxiaoxi, ...messages] }
}
