/**
 * The listing share sheet's rules: the five copy templates filled from a
 * listing, the summary handed to the poster pages, the share title, and the
 * mini-program path and link request of the link mode.
 */
import { buildQuery, buildUrl } from '@/platform/query'
import { getlxming } from '@/utils/globalku/format'
import { lines, pinjieWenan, type Piece as SharedPiece, type Wenan as SharedWenan } from './fenxiangban'

type Rec = Record<string, unknown>

/** 1 sale, 2 rental. */
export type Fyleixing = 1 | 2

/**
 * Display-ready strings for the templates. Units are split unevenly: jiage already ends in 万 or
 * 元/月, danjia is a bare number whose unit stands in the template, and fyyaoshi is only 有 or 无,
 * completed there by 钥匙.
 */
export interface Fxdatas {
  quxianming: string
  xiaoqum: string
  jiage: string
  danjia: string
  shi: string
  ting: string
  wei: string
  mianji: string
  zhuangxiu: string
  chewei: string
  fyyaoshi: string
  chaoxiang: string
  gdlouceng: string
  dianhua: string
}

/** A piece: fixed text, or a key of the values; `iszuyincang` pieces are left out for rentals. */
export type Piece = SharedPiece<keyof Fxdatas>

export type Wenan = SharedWenan<keyof Fxdatas>

/**
 * U+FE0F asks for the emoji form of the character before it, so in the templates it must directly
 * follow ❤.
 */
const VS = '\uFE0F'
const ZWJ = '\u200D'

const t = (text: string): Piece => ({ text })
/**
 * The keyof type turns a misspelled key in a template into a compile error.
 */
const k = (key: keyof Fxdatas): Piece => ({ key })
/** Pieces that only a sale listing shows (the unit price). */
const sale = (...ps: Piece[]): Piece[] => ps.map((p) => ({ ...p, iszuyincang: true }))

/**
 * One inner array per line of text. The unit price is wrapped together with its separator and
 * unit, so a rental loses all three at once: 120万-15000元/平 for a sale, plain 3500元/月 for a rental,
 * with no dash left over. The position in the list decides the template's id.
 */
const TEMPLATES: Piece[][] = [
  lines(
    [t('⫸ ⫸'), k('quxianming'), t(' '), k('xiaoqum'), t('❤'), t(VS)],
    [t('精┆'), k('jiage'), ...sale(t('-'), k('danjia'), t('元/平'))],
    [t('选┆'), k('shi'), t('室'), k('ting'), t('厅'), k('wei'), t('卫-'), k('mianji'), t('平')],
    [t('好┆'), k('zhuangxiu'), t('-'), k('chewei'), t('-'), k('fyyaoshi'), t('钥匙')],
    [t('房┆'), k('chaoxiang'), t('朝向-'), k('gdlouceng')],
    [t('源┆：'), k('dianhua')],
  ),
  lines(
    [t('║精║'), k('quxianming'), t('  '), k('xiaoqum')],
    [t('║选║'), k('jiage'), ...sale(t('-'), k('danjia'), t('元/平'))],
    [t('║好║'), k('shi'), t('室'), k('ting'), t('厅'), k('wei'), t('卫-'), k('mianji'), t('平-'), k('fyyaoshi'), t('钥匙')],
    [t('║房║'), k('zhuangxiu'), t('-'), k('chaoxiang'), k('gdlouceng'), t('-'), k('chewei')],
  ),
  lines(
    [t('—'), k('xiaoqum'), t('—')],
    [t('┊精▸ '), k('mianji'), t('㎡ '), k('shi'), t('室'), k('ting'), t('厅 '), k('fyyaoshi'), t('钥匙')],
    [t('┊选▸ '), k('jiage'), ...sale(t(' '), k('danjia'), t('元/㎡'))],
    [t('┊好▸ '), k('gdlouceng'), t(' '), k('zhuangxiu')],
    [t('┊房▸ ：'), k('dianhua')],
    [t('点击看详情还有多套')],
  ),
  lines(
    [t('╭┈╮'), k('quxianming'), t('-'), k('xiaoqum')],
    [t('┊精┊'), k('jiage'), ...sale(t(' '), k('danjia'), t('元/平'))],
    [t('┊选┊'), k('mianji'), t('平 '), k('shi'), t('室'), k('ting'), t('厅 '), k('chewei')],
    [t('┊好┊❤'), t(VS), k('zhuangxiu'), k('gdlouceng'), t(' '), k('fyyaoshi'), t('钥匙')],
    [t('┊房┊'), t(ZWJ), k('dianhua')],
    [t('╰┈╯点击看详情还有多套')],
  ),
  lines(
    [t('【精选好房】'), k('xiaoqum'), t(' '), k('gdlouceng'), t(' '), k('chaoxiang'), t(' '), k('zhuangxiu')],
    [t('价格：'), k('jiage'), ...sale(t(' '), k('danjia'), t('元/平'))],
    [t('户型：'), k('shi'), t('室'), k('ting'), t('厅'), k('wei'), t('卫 '), k('zhuangxiu')],
    [t('面积：'), k('mianji'), t(' '), k('fyyaoshi'), t('钥匙')],
    [t(ZWJ), t('联系：'), k('dianhua')],
  ),
]

/** The five templates with empty texts. */
export function newWenanlist(): Wenan[] {
  // The entries are new on each call, but their pinjie arrays are the shared ones from TEMPLATES;
  // changing one in place would change it for every list.
  return TEMPLATES.map((pinjie, i) => ({ id: i + 1, neirong: '', pinjie }))
}

/**
 * Returns a new object each time, so callers can fill theirs without affecting another.
 */
export const emptyFxdatas = (): Fxdatas => ({
  quxianming: '',
  xiaoqum: '',
  jiage: '',
  danjia: '',
  shi: '',
  ting: '',
  wei: '',
  mianji: '',
  zhuangxiu: '',
  chewei: '',
  fyyaoshi: '',
  chaoxiang: '',
  gdlouceng: '',
  dianhua: '',
})

/**
 * Zero and false do not count as empty, so a price of 0 is still printed as a value.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
const text = (v: unknown) => (isEmpty(v) ? '' : String(v))
/**
 * Null, arrays and plain values become an empty record, so a nested read such as xiaoqu.xiaoqum
 * yields undefined instead of throwing.
 */
const asRec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** A key record is held when there is something in it. */
function holdsRecord(v: unknown): boolean {
  if (isEmpty(v)) return false
  // An empty object means no key, while { id: 7 } means there is one.
  if (typeof v === 'object' && !Array.isArray(v)) return Object.keys(v as Rec).length > 0
  return true
}

function optionName(list: string, v: unknown): string {
  if (isEmpty(v)) return ''
  // The lookup can answer with the placeholder 暂无数据; turning that into an empty string lets the
  // caller use its own fallback, such as 普通装修 for the decoration.
  const name = getlxming(list, v)
  return name && name !== '暂无数据' ? name : ''
}

/**
 * Turns a raw listing into the strings that buildWenan inserts. A missing listing does not throw:
 * plain fields stay blank and the others take their defaults, for a sale 0万, 普通装修, 无车位 and 无.
 */
export function fillFxdatas(fyinfo: unknown, fyleixing: Fyleixing, dianhua: unknown): Fxdatas {
  const f = asRec(fyinfo)
  const rental = fyleixing === 2
  const price = rental ? f.zujia : f.shoujia
  // Number turns an empty string or null into 0 and unreadable text into NaN; below, both end as
  // "0", and 15000.8 is floored to "15000".
  const danjia = Number(f.danjia)
  // Sales and rentals keep parking in separate fields. In either one, an empty value or 3 (number
  // or text) reads as 无车位, and anything else as 有车位.
  const chewei = rental ? f.zfchewei : f.sfchewei
  // A lone id is wrapped so that the lookup gets an array: 23 becomes [23] and yields 东. With no
  // ids the lookup is skipped and the text stays blank.
  const chaoxiang = isEmpty(f.chaoxiang) ? [] : Array.isArray(f.chaoxiang) ? f.chaoxiang : [f.chaoxiang]
  return {
    quxianming: text(f.quxianming),
    xiaoqum: text(asRec(f.xiaoqu).xiaoqum),
    jiage: (isEmpty(price) ? '0' : String(price)) + (rental ? '元/月' : '万'),
    danjia: String(Number.isFinite(danjia) && !isEmpty(f.danjia) ? Math.floor(danjia) : 0),
    shi: text(f.shi),
    ting: text(f.ting),
    wei: text(f.wei),
    mianji: text(f.mianji),
    zhuangxiu: optionName('zhuangxiu', f.zhuangxiu) || '普通装修',
    chewei: !isEmpty(chewei) && String(chewei) !== '3' ? '有车位' : '无车位',
    fyyaoshi: holdsRecord(f.fyyaoshi) ? '有' : '无',
    chaoxiang: chaoxiang.length ? (getlxming('chaoxiang', chaoxiang) ?? '') : '',
    gdlouceng: optionName('xqlouceng', f.gdlouceng),
    dianhua: text(dianhua),
  }
}

/** Rebuilds every template's text from the values; edited texts are replaced. */
export function buildWenan(list: Wenan[], fx: Fxdatas, fyleixing: Fyleixing): void {
  // The callback returns true for a piece to leave out: in a rental those marked iszuyincang, in a
  // sale none.
  pinjieWenan(list, fx, (p) => fyleixing === 2 && !!p.iszuyincang)
}

/** What the poster pages receive of the listing. */
export function listingSummary(fyinfo: unknown, fyleixing: Fyleixing): Rec {
  // Unlike fillFxdatas this passes raw values on, so option ids are not translated and numbers get
  // no units.
  const f = asRec(fyinfo)
  const s: Rec = {
    id: f.id,
    tupianarr: asRec(f.fyshikan).tupianarr ?? [],
    xiaoqum: asRec(f.xiaoqu).xiaoqum,
    mianji: f.mianji,
    chaoxiang: f.chaoxiang,
    gdlouceng: f.gdlouceng,
    louceng: f.zlouceng,
  }
  // Exactly one price key is set, so a receiver can tell a rental from a sale by which one is
  // present.
  if (fyleixing === 2) s.zujia = f.zujia
  else s.shoujia = f.shoujia
  Object.assign(s, {
    quxianming: f.quxianming,
    shangquanm: f.shangquanm,
    shi: f.shi,
    ting: f.ting,
    kanfangfs: f.kanfangfs,
  })
  return s
}

/**
 * Stricter than isEmpty: 0 and '0' count as not set too, so the title leaves out a zero where the
 * copy texts would print it.
 */
const isSet = (v: unknown) => !isEmpty(v) && v !== 0 && v !== '0'

/** The title of cards and links. */
export function shareTitle(fyinfo: unknown, fyleixing: Fyleixing): string {
  const f = asRec(fyinfo)
  // The title grows part by part, and the spaces belong to the hall and area parts, so a part left
  // out takes its space with it. Rooms 3, halls 2, area 89 and price 120 give 3室2厅 89㎡ 120万 after
  // the estate name; rooms 2 alone gives 2室.
  let s = text(asRec(f.xiaoqu).xiaoqum)
  if (isSet(f.shi)) s += f.shi + '室'
  if (isSet(f.ting)) s += f.ting + '厅 '
  if (isSet(f.mianji)) s += f.mianji + '㎡ '
  if (fyleixing === 2) {
    if (isSet(f.zujia)) s += f.zujia + '元/月'
  } else if (isSet(f.shoujia)) s += f.shoujia + '万'
  return s
}

export interface Yuangong {
  merid?: unknown
  bianhao?: unknown
  bumen?: unknown
}

/**
 * Shared by the card and the link request, so both open the same page for a given kind.
 */
const detailPath = (fyleixing: Fyleixing) =>
  fyleixing === 2 ? 'fangchanpages/zufang/zfneirong' : 'fangchanpages/ershou/esneirong'

/** The mini-program page a card opens. */
export function cardPath(fyinfo: unknown, fyleixing: Fyleixing, yg: Yuangong): string {
  // Each value encoded: an employee number or department holding "&" or "=" cannot add a parameter.
  const q = { fyid: text(asRec(fyinfo).id), merid: text(yg.merid), y: text(yg.bianhao), b: text(yg.bumen) }
  // The key order sets the parameter order, for example ?fyid=501&merid=8&y=A37&b=12.
  return buildUrl(detailPath(fyleixing), q)
}

export function originalIdRequest(yg: Yuangong): { merid: unknown; common: boolean } {
  // Compared as text because merid may be a number or a string; only merchant 1 asks with common
  // set to false.
  return { merid: yg.merid, common: String(yg.merid) !== '1' }
}

export function zhidaRecord(fyinfo: unknown, fyleixing: Fyleixing) {
  // The content type is the listing kind itself, 1 or 2, as in the link request.
  return { shar_content_type: fyleixing, content_id: asRec(fyinfo).id, shar_channel_type: 2 }
}

export const LINK_ALIAS = '岚启买房租房二手房好房找房价'

/**
 * Here the path and its parameters travel in separate fields: the scene is a bare query such as
 * fyid=501&b=12&y=A37&m=8 with encoded values, while merid and content_id are also sent raw beside
 * it.
 */
export function urlLinkRequest(fyinfo: unknown, fyleixing: Fyleixing, yg: Yuangong): Rec {
  const id = asRec(fyinfo).id
  return {
    path: detailPath(fyleixing),
    scene: buildQuery({ fyid: text(id), b: text(yg.bumen), y: text(yg.bianhao), m: text(yg.merid) }),
    alias: LINK_ALIAS,
    merid: yg.merid,
    shar_channel_type: 2,
    shar_content_type: fyleixing,
    content_id: id,
  }
}

export { shareFailText } from '@/utils/haibao/haibao'
