/**
 * The listing review: its eleven aspects, the three-to-six rule, the opening from a stored
 * review, the checks and the record sent. One editor places these on the detail page and on
 * the agent comments page.
 */

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

/** One aspect: its number, label and text field; one without `chip` has no chip and no input in the editor. */
export interface Weidu {
  readonly n: number
  readonly label: string
  readonly field: string
  readonly chip: boolean
}

/** The sale review's aspects: every one has its chip. */
export const WEIDU: readonly Weidu[] = [
  { n: 1, label: '核心卖点', field: 'hexinmaidian', chip: true },
  { n: 2, label: '装修描述', field: 'zhuangxiumiaoshu', chip: true },
  { n: 3, label: '户型介绍', field: 'huxingjieshao', chip: true },
  { n: 4, label: '小区介绍', field: 'xiaoqujieshao', chip: true },
  { n: 5, label: '售房详情', field: 'shoufangxiangqing', chip: true },
  { n: 6, label: '适宜人群', field: 'shiyirenqun', chip: true },
  { n: 7, label: '教育配套', field: 'jiaoyupeitao', chip: true },
  { n: 8, label: '权属抵押', field: 'quanshudiya', chip: true },
  { n: 9, label: '周边配套', field: 'zhoubianpeitao', chip: true },
  { n: 10, label: '税费解析', field: 'shuifeijiexi', chip: true },
  { n: 11, label: '交通出行', field: 'jiaotongchuxing', chip: true },
]

/**
 * The rental review's aspects. 7, 8 and 10 come only from a stored review: they count toward the
 * limits but have no chip or input, so they cannot be removed and their text is not sent.
 */
export const ZF_WEIDU: readonly Weidu[] = [
  { n: 1, label: '核心卖点', field: 'zfdphxys', chip: true },
  { n: 2, label: '装修描述', field: 'zfdpzx', chip: true },
  { n: 3, label: '户型介绍', field: 'zfdphxjs', chip: true },
  { n: 4, label: '小区介绍', field: 'zfdpxqjs', chip: true },
  { n: 5, label: '租房详情', field: 'zfdpczyy', chip: true },
  { n: 6, label: '适宜人群', field: 'zfdpfyld', chip: true },
  { n: 7, label: '', field: 'jiaoyupeitao', chip: false },
  { n: 8, label: '', field: 'quanshudiya', chip: false },
  { n: 9, label: '周边配套', field: 'zfdpzbpt', chip: true },
  { n: 10, label: '', field: 'shuifeijiexi', chip: false },
  { n: 11, label: '交通出行', field: 'zfdpjtcx', chip: true },
]

export const ZHISHAO = '至少选择3个点评维度'
export const ZUIDUO = '最多选择6个点评维度'
export const BIAOTI_KONG = '请输入房源标题'
export const BIAOTI_CHANGDU = '房源标题长度在15到25个字符'
/** How long a limit notice stays. */
export const TISHI_MS = 2000

export interface DianpingForm {
  biaoti: string
  hxmd: number[]
  [field: string]: string | number[]
}

export function kongDianping(weidu: readonly Weidu[] = WEIDU): DianpingForm {
  const f: DianpingForm = { biaoti: '', hxmd: [1] }
  for (const w of weidu) f[w.field] = ''
  return f
}

/** Empties the form in place: no title, no texts, only the core aspect. */
export function qingkong(f: DianpingForm, weidu: readonly Weidu[] = WEIDU): void {
  Object.assign(f, kongDianping(weidu))
}

/**
 * Fills the form in place from a stored review: every text as stored (a missing one empty), the
 * title given, and the aspects 1 and every one whose text is not empty, in number order.
 * Without a stored review the form keeps what it holds.
 */
export function tianchong(
  f: DianpingForm,
  review: Rec | null | undefined,
  biaoti: unknown,
  weidu: readonly Weidu[] = WEIDU,
): void {
  if (!review || typeof review !== 'object') return
  for (const w of weidu) f[w.field] = review[w.field] == null ? '' : String(review[w.field])
  f.biaoti = biaoti == null ? '' : String(biaoti)
  f.hxmd = [1, ...weidu.filter((w) => w.n > 1 && String(f[w.field]).trim() !== '').map((w) => w.n)]
}

/**
 * A tap on aspect `n` (2 to 11): the notice to show, or '' when the choice changed. With `qiahao` the
 * upper limit holds at exactly six, so a stored review of more may still grow.
 */
export function xuanze(f: DianpingForm, n: number, weidu: readonly Weidu[] = WEIDU, qiahao = false): string {
  const w = weidu.find((x) => x.n === n)
  if (n === 1 || !w?.chip) return ''
  const i = f.hxmd.indexOf(n)
  if (i >= 0) {
    if (f.hxmd.length === 3) return ZHISHAO
    f.hxmd.splice(i, 1)
    f[w.field] = ''
    return ''
  }
  if (qiahao ? f.hxmd.length === 6 : f.hxmd.length >= 6) return ZUIDUO
  f.hxmd.push(n)
  f[w.field] = ''
  return ''
}

/** The chosen aspects that have an input, in number order, as their text areas show. */
export const xianshiWeidu = (f: DianpingForm, weidu: readonly Weidu[] = WEIDU) =>
  weidu.filter((w) => w.chip && f.hxmd.includes(w.n))

export interface DianpingCheck {
  /** The notice when too few aspects are chosen. */
  tishi?: string
  /** Messages by field; a text's message is one blank, so it only marks its field. */
  cuowu: Record<string, string>
}

/**
 * The save's checks; `changdu` adds the 15-to-25 rule on the title (the agent comments page), and a
 * `biaoti` of '' means a review without a title (the new-home project's).
 */
export function checkDianping(
  f: DianpingForm,
  o: {
    biaoti?: string
    changdu?: boolean
    weidu?: readonly Weidu[]
    /** The missing title's message. */ biaotiKong?: string
  } = {},
): DianpingCheck {
  if (f.hxmd.length < 3) return { tishi: ZHISHAO, cuowu: {} }
  const key = o.biaoti ?? 'biaoti'
  const title = String(f[key] ?? '').trim()
  const cuowu: Record<string, string> = {}
  if (!key) {
    // no title to check
  } else if (!title) cuowu[key] = o.biaotiKong ?? BIAOTI_KONG
  else if (o.changdu && (title.length < 15 || title.length > 25)) cuowu[key] = BIAOTI_CHANGDU
  for (const w of xianshiWeidu(f, o.weidu)) if (!String(f[w.field] ?? '').trim()) cuowu[w.field] = ' '
  return { cuowu }
}

/** The review's record (`sfdianping`, `zfdianping`): the title, the texts of the shown aspects and the listing. */
export function dianpingBody(f: DianpingForm, fyid: unknown, weidu: readonly Weidu[] = WEIDU): Rec {
  const out: Rec = { biaoti: f.biaoti }
  for (const w of xianshiWeidu(f, weidu)) out[w.field] = f[w.field]
  out.fyid = fyid
  return out
}

/** The header's summary parts: community, layout (all four rooms non-zero), area, price (its field and unit). */
export function dianpingTou(fy: FyJilu, mianjiDanwei = '㎡', jiage: [string, string] = ['shoujia', '万元']): string[] {
  const out: string[] = []
  const xq = fy.xiaoqu?.xiaoqum
  if (xq) out.push(String(xq))
  const rooms = [fy.shi, fy.ting, fy.chu, fy.wei]
  if (rooms.every((r) => r !== undefined && r !== null && r !== '' && Number(r) !== 0)) out.push(rooms.join('-'))
  if (fy.mianji !== undefined && fy.mianji !== null && fy.mianji !== '') out.push(fy.mianji + mianjiDanwei)
  const [jf, jd] = jiage
  if (fy[jf] !== undefined && fy[jf] !== null && fy[jf] !== '') out.push(fy[jf] + jd)
  return out
}
