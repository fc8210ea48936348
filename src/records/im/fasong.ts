/**
 * What the chat page sends and what its input bar keeps: the common phrases, the emoji table,
 * the card messages built from a hand-over, the hand-overs read from the route, the send
 * requests and how a send that did not go through stays on the page. Pure functions.
 */
import { globalku } from '@/utils/globalku/lib'
import { fullUrl, thumbUrl } from '@/utils/globalku/images'
import { isRecord, numberOf, type Xiaoxi } from './xiaoxi'

type Rec = Record<string, unknown>

// ---- common phrases ----------------------------------------------------------------------------

/** Storage key of the employee's common phrases. */
export const CYY_KEY = 'jjrcyy'

type Part = string | { key: 'name' | 'mergsm' }

/** The two default phrases: fixed text and the places the employee's and merchant's names go. */
export const MRCYYLIST: Part[][] = [
  [
    '您好，我是',
    { key: 'mergsm' },
    '的',
    { key: 'name' },
    '。您咨询的房源户型图、底价和最新贷款政策已备好，方便加微信或留个电话发给您吗？您看房随时叫我。',
  ],
  [
    '您好，看到您正在浏览附近的房源，我是这片的责任盘经纪人',
    { key: 'name' },
    '，需要我先把户型图和小区的成交分析发给您参考下吗？',
  ],
]

export function morenCyy(values: { name: string; mergsm: string }): string[] {
  return MRCYYLIST.map((parts) => parts.map((p) => (typeof p === 'string' ? p : values[p.key])).join(''))
}

/**
 * The phrases as stored; the defaults only when nothing is stored under the key (a stored
 * empty list stays empty). `store` says the list must be written back.
 */
export function loadCyy(stored: unknown, values: { name: string; mergsm: string }): { list: string[]; store: boolean } {
  if (Array.isArray(stored)) return { list: stored.map((s) => String(s)), store: false }
  return { list: morenCyy(values), store: true }
}

/** Ticks or unticks a phrase in manage mode: equal phrases tick together, as the selection holds texts. */
export function toggleCyy(selected: readonly string[], text: string): string[] {
  const i = selected.indexOf(text)
  return i < 0 ? [...selected, text] : selected.filter((_, j) => j !== i)
}

/** The list after "删除": each selected text removes its first occurrence. */
export function deleteCyy(list: readonly string[], selected: readonly string[]): string[] {
  const out = [...list]
  for (const t of selected) {
    const i = out.indexOf(t)
    if (i >= 0) out.splice(i, 1)
  }
  return out
}

// ---- emoji -------------------------------------------------------------------------------------

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))

const GENDERED = ['🙋‍♂️', '🙋‍♀️', '🙆‍♂️', '🙆‍♀️', '🤷‍♂️', '🤷‍♀️', '🤦‍♂️', '🤦‍♀️']

/** The emoji of the pager: faces, animals, food, people with a gender sign and vehicles. */
export const EMOJI_LIST: string[] = [
  ...range(0x1f600, 0x1f64f),
  ...range(0x1f910, 0x1f93a),
  ...range(0x1f400, 0x1f43e),
  ...range(0x1f337, 0x1f37c),
  ...range(0x1f980, 0x1f997),
  ...range(0x1f950, 0x1f96b),
  ...GENDERED,
  ...range(0x1f680, 0x1f69e),
]

/** Forty to a page (8 columns, 5 rows). */
export const EMOJI_PAGE = 40
export const EMOJI: string[][] = Array.from({ length: Math.ceil(EMOJI_LIST.length / EMOJI_PAGE) }, (_, i) =>
  EMOJI_LIST.slice(i * EMOJI_PAGE, (i + 1) * EMOJI_PAGE),
)

// ---- panels ------------------------------------------------------------------------------------

export type Panel = '' | 'cyy' | 'emoji' | 'gengduo'

/** Asking for the open panel closes it; asking for another opens that one. */
export const switchPanel = (open: Panel, asked: Panel): Panel => (open === asked ? '' : asked)

/** The more panel's entries in order, each with its icon under the file host's app pictures. */
export const GENGDUO = [
  { key: 'zhaopian', text: '照片', icon: 'fxtw.png' },
  { key: 'shipin', text: '视频', icon: 'paishe.png' },
  { key: 'yaodianhua', text: '要电话', icon: 'yaodianhua.png' },
  { key: 'ershou', text: '二手房', icon: 's-fangyuan.png', route: '/pages/im/fafangyuan?fyleixing=1' },
  { key: 'zufang', text: '租房', icon: 'zlfy.png', route: '/pages/im/fafangyuan?fyleixing=2' },
  { key: 'xinfang', text: '新房', icon: 'xffy.png', route: '/pages/im/fafangyuan?fyleixing=3' },
  { key: 'hunlian', text: '婚恋', icon: 'hunlianfuwu.png', route: '/pages/im/fahunlian' },
  { key: 'weizhi', text: '我的位置', icon: 'wdwz.png' },
] as const

/** The page the position opens, for coordinates that are finite and in range. */
export function fadingweiRoute(lng: unknown, lat: unknown): string | null {
  const x = numberOf(lng)
  const y = numberOf(lat)
  if (x === null || y === null || Math.abs(x) > 180 || Math.abs(y) > 90) return null
  return `/pages/im/fadingwei?lng=${x}&lat=${y}`
}

// ---- cards -------------------------------------------------------------------------------------

/** The cover among a listing's pictures with both addresses, or "" when it has none. */
export function coverOf(tupianarr: unknown): Rec | '' {
  if (!Array.isArray(tupianarr)) return ''
  const pic = tupianarr.find((p) => isRecord(p) && Number(p.fengmian) === 1 && typeof p.file_name === 'string')
  if (!isRecord(pic)) return ''
  const f = { file_path: String(pic.file_path ?? ''), file_name: String(pic.file_name) }
  return { ...pic, imgurl: thumbUrl(f), xqimgurl: fullUrl(f) }
}

export interface CardMessage {
  neirong: Rec
  imxiaoxilx: 8 | 9
  addtime: number
  fcrid: number | string
}

/** One card message per listing of a hand-over; none for a kind other than sale, rental or new home. */
export function fangyuanCards(handover: unknown, fcrid: number | string, now = Date.now()): CardMessage[] {
  if (!isRecord(handover) || !Array.isArray(handover.fylistarr)) return []
  const lx = numberOf(handover.fyleixing)
  if (lx !== 1 && lx !== 2 && lx !== 3) return []
  return handover.fylistarr.filter(isRecord).map((fy) => {
    const neirong: Rec =
      lx === 3
        ? {
            id: fy.id,
            xqming: fy.xinpanm,
            danjia: fy.shoujunjia,
            minmianji: fy.minhxmj,
            maxmianji: fy.maxhxmj,
            fengmian: coverOf(fy.tupianarr),
            fyleixing: lx,
            xphuxing: fy.xphuxing,
          }
        : {
            id: fy.id,
            xqming: fy.xiaoqum,
            chaoxiang: fy.chaoxiang,
            danjia: lx === 1 ? fy.danjia : fy.zujia,
            mianji: fy.mianji,
            shi: fy.shi,
            ting: fy.ting,
            chu: fy.chu,
            wei: fy.wei,
            fengmian: coverOf(fy.tupianarr),
            fyleixing: lx,
          }
    return { neirong, imxiaoxilx: 8, addtime: now, fcrid }
  })
}

/** One matchmaking card message per record. */
export function hunlianCards(records: unknown, fcrid: number | string, now = Date.now()): CardMessage[] {
  const list = Array.isArray(records) ? records : [records]
  return list.filter(isRecord).map((r) => ({
    neirong: {
      hunlian_id: r.hunlian_id,
      name: r.name,
      age: r.age,
      shengao: r.shengao,
      nianshouru: r.nianshouru,
      hyzk: r.hyzk,
      xueli: r.xueli,
      fengmian: coverOf(r.tupianarr),
      zhuangtai: r.zhuangtai,
    },
    imxiaoxilx: 9,
    addtime: now,
    fcrid,
  }))
}

/** The card returned inside a stored card message, its cover the default picture for a record without pictures of its own. */
export function returnedCard(messageData: unknown, key: 'fyinfo' | 'hlinfo'): Xiaoxi | null {
  const m = parseRecord(messageData)
  const nr = m ? parseRecord(m.neirong) : null
  const card = nr ? parseRecord(nr[key]) : null
  if (!card) return null
  const inner = parseRecord(card.neirong)
  if (inner && isRecord(inner.fengmian) && inner.fengmian.iswushikan) {
    inner.fengmian = { ...inner.fengmian, imgurl: globalku.fymorenimg, xqimgurl: globalku.fymorenimg }
  }
  return {
    ...card,
    neirong: inner ?? {},
    imxiaoxilx: numberOf(card.imxiaoxilx) ?? 0,
    addtime: numberOf(card.addtime) ?? 0,
  } as Xiaoxi
}

// ---- hand-overs from the route ------------------------------------------------------------------

/** A record from its JSON text (or the record itself); null for anything else. */
export function parseRecord(v: unknown): Rec | null {
  if (isRecord(v)) return v
  if (typeof v !== 'string') return null
  try {
    const out: unknown = JSON.parse(v)
    return isRecord(out) ? out : null
  } catch {
    return null
  }
}

/** The listing hand-over of the route, when its text is one: a kind and a list of listings. */
export function readFyinfo(v: unknown): Rec | null {
  const r = parseRecord(v)
  return r && Array.isArray(r.fylistarr) ? r : null
}

/** The matchmaking record of the route, when its text is one. */
export function readHunliannr(v: unknown): Rec | null {
  const r = parseRecord(v)
  return r && r.hunlian_id !== undefined ? r : null
}

// ---- requests and their replies -----------------------------------------------------------------

export interface Sender {
  id: number | string
  imuserid: number | string
}

/** The fields every non-upload send carries; `fcrid` is the staff id, except for text. */
export function commonFields(me: Sender, chat: { chat_id: number; jsrid: number }, now = Date.now()): Rec {
  return { jsrid: chat.jsrid, chat_id: chat.chat_id, imuserid: me.imuserid, fcrid: me.id, addtime: now, im_role: 1 }
}

export function textRequest(me: Sender, chat: { chat_id: number; jsrid: number }, text: string, now = Date.now()): Rec {
  return { ...commonFields(me, chat, now), imxiaoxilx: 1, fcrid: me.imuserid, text }
}

/** The stored record of a send's reply, or null when the backend refused or the reply holds none. */
export function storedOf(reply: unknown): { ok: true; m: Rec } | { ok: false; reason: string } {
  if (!isRecord(reply)) return { ok: false, reason: FAILED }
  if (Number(reply.jieguo) !== 1) return { ok: false, reason: String(reply.xinxi || FAILED) }
  const m = parseRecord(reply.message_data)
  return m ? { ok: true, m } : { ok: false, reason: FAILED }
}

export const FAILED = '发送失败'

/** The field after a text came back refused or unanswered: the text first, then whatever was typed since. */
export const restoreText = (current: string, sent: string) => sent + current

// ---- sends that did not go through --------------------------------------------------------------

/** The sends that are an action of their own, not an upload. */
export type SendAction = 'maketextim' | 'makegetdhim' | 'makedwim' | 'makefyim' | 'makehlim'

/** What a failed bubble sends again on a tap: the action and its data, or the file of an upload. */
export type Resend =
  | { kind: 'action'; action: SendAction; data: Rec }
  | { kind: 'upload'; action: 'makeimgim' | 'makeshipinim'; path: string; fileName?: string; cover?: string }
  | { kind: 'upload'; action: 'makeyuyinim'; path: string; fileName?: string; yuyinchangdu: number }

/** The mark of a message of the visit that did not go through (its reason was toasted). */
export interface Shibai {
  chongfa: Resend
  reason: string
}

/** A bubble of what was sent, kept with its resend: drawn as the kind it is, with the mark. */
export function failedEntry(m: Pick<Xiaoxi, 'imxiaoxilx' | 'neirong' | 'fcrid'>, chongfa: Resend, reason: string): Xiaoxi {
  return { ...m, addtime: Date.now(), shibai: { chongfa, reason } satisfies Shibai }
}

export const isFailed = (m: Xiaoxi): boolean => isRecord(m.shibai)

/** The newest message of the visit handed on when the page is left: never a failed one. */
export function newestSent(list: readonly Xiaoxi[]): Xiaoxi | null {
  return list.find((m) => !isFailed(m)) ?? null
}

/** The list without the entry (by its local id), as a resend takes its place. */
export function without(list: readonly Xiaoxi[], bendiid: unknown): Xiaoxi[] {
  return list.filter((m) => m.bendiid !== bendiid)
}

// ---- uploads ------------------------------------------------------------------------------------

/** The stored message of an upload's answer (`message_data` as JSON text). */
function uploadedMessage(answer: Rec): Rec | null {
  const m = parseRecord(answer.message_data)
  return m && parseRecord(m.neirong) ? m : null
}

/** The file record inside an upload's stored message, which the upload routine checks for. */
export function uploadedFile(answer: Rec): unknown {
  const m = uploadedMessage(answer)
  return m ? parseRecord(m.neirong)?.fileinfo : null
}

/** A picture upload's message as the page adds it: both addresses of the stored file, the time now. */
export function uploadedPicture(answer: Rec, now = Date.now()): Xiaoxi | null {
  const m = uploadedMessage(answer)
  const fi = m ? parseRecord(parseRecord(m.neirong)?.fileinfo) : null
  if (!m || !fi || typeof fi.file_name !== 'string') return null
  const f = { file_path: String(fi.file_path ?? ''), file_name: fi.file_name }
  return { ...m, neirong: { fileinfo: { imgurl: thumbUrl(f), xqimgurl: fullUrl(f) } }, addtime: now } as unknown as Xiaoxi
}
