/**
 * The listing review: its eleven aspects, the three-to-six rule, the opening from a stored
 * review, the checks and the record sent. One editor places these on the detail page and on
 * the agent comments page.
 */

type Rec = Record<string, any>

export const WEIDU = [
  { n: 1, label: '核心卖点', field: 'hexinmaidian' },
  { n: 2, label: '装修描述', field: 'zhuangxiumiaoshu' },
  { n: 3, label: '户型介绍', field: 'huxingjieshao' },
  { n: 4, label: '小区介绍', field: 'xiaoqujieshao' },
  { n: 5, label: '售房详情', field: 'shoufangxiangqing' },
  { n: 6, label: '适宜人群', field: 'shiyirenqun' },
  { n: 7, label: '教育配套', field: 'jiaoyupeitao' },
  { n: 8, label: '权属抵押', field: 'quanshudiya' },
  { n: 9, label: '周边配套', field: 'zhoubianpeitao' },
  { n: 10, label: '税费解析', field: 'shuifeijiexi' },
  { n: 11, label: '交通出行', field: 'jiaotongchuxing' },
] as const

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

export function kongDianping(): DianpingForm {
  const f: DianpingForm = { biaoti: '', hxmd: [1] }
  for (const w of WEIDU) f[w.field] = ''
  return f
}

const fieldOf = (n: number) => WEIDU.find((w) => w.n === n)!.field

/** Empties the form in place: no title, no texts, only the core aspect. */
export function qingkong(f: DianpingForm): void {
  Object.assign(f, kongDianping())
}

/**
 * Fills the form in place from a stored review: every text as stored (a missing one empty), the
 * title given, and the aspects 1 and every one whose text is not empty, in number order.
 * Without a stored review the form keeps what it holds.
 */
export function tianchong(f: DianpingForm, review: Rec | null | undefined, biaoti: unknown): void {
  if (!review || typeof review !== 'object') return
  for (const w of WEIDU) f[w.field] = review[w.field] == null ? '' : String(review[w.field])
  f.biaoti = biaoti == null ? '' : String(biaoti)
  f.hxmd = [1, ...WEIDU.filter((w) => w.n > 1 && String(f[w.field]).trim() !== '').map((w) => w.n)]
}

/** A tap on aspect `n` (2 to 11): the notice to show, or '' when the choice changed. */
export function xuanze(f: DianpingForm, n: number): string {
  if (n === 1 || !WEIDU.some((w) => w.n === n)) return ''
  const i = f.hxmd.indexOf(n)
  if (i >= 0) {
    if (f.hxmd.length === 3) return ZHISHAO
    f.hxmd.splice(i, 1)
    f[fieldOf(n)] = ''
    return ''
  }
  if (f.hxmd.length >= 6) return ZUIDUO
  f.hxmd.push(n)
  f[fieldOf(n)] = ''
  return ''
}

/** The chosen aspects in number order, as their text areas show. */
export const xianshiWeidu = (f: DianpingForm) => WEIDU.filter((w) => f.hxmd.includes(w.n))

export interface DianpingCheck {
  /** The notice when too few aspects are chosen. */
  tishi?: string
  /** Messages by field; a text's message is one blank, so it only marks its field. */
  cuowu: Record<string, string>
}

/** The save's checks; `changdu` adds the 15-to-25 rule on the title (the agent comments page). */
export function checkDianping(f: DianpingForm, o: { biaoti?: string; changdu?: boolean } = {}): DianpingCheck {
  if (f.hxmd.length < 3) return { tishi: ZHISHAO, cuowu: {} }
  const key = o.biaoti ?? 'biaoti'
  const title = String(f[key] ?? '').trim()
  const cuowu: Record<string, string> = {}
  if (!title) cuowu[key] = BIAOTI_KONG
  else if (o.changdu && (title.length < 15 || title.length > 25)) cuowu[key] = BIAOTI_CHANGDU
  for (const w of xianshiWeidu(f)) if (!String(f[w.field] ?? '').trim()) cuowu[w.field] = ' '
  return { cuowu }
}

/** The `sfdianping` record: the title, the texts of the chosen aspects and the listing. */
export function dianpingBody(f: DianpingForm, fyid: unknown): Rec {
  const out: Rec = { biaoti: f.biaoti }
  for (const w of xianshiWeidu(f)) out[w.field] = f[w.field]
  out.fyid = fyid
  return out
}

/** The header's summary parts: community, layout (all four rooms non-zero), area, price. */
export function dianpingTou(fy: Rec, mianjiDanwei = '㎡'): string[] {
  const out: string[] = []
  const xq = fy.xiaoqu?.xiaoqum
  if (xq) out.push(String(xq))
  const rooms = [fy.shi, fy.ting, fy.chu, fy.wei]
  if (rooms.every((r) => r !== undefined && r !== null && r !== '' && Number(r) !== 0)) out.push(rooms.join('-'))
  if (fy.mianji !== undefined && fy.mianji !== null && fy.mianji !== '') out.push(fy.mianji + mianjiDanwei)
  if (fy.shoujia !== undefined && fy.shoujia !== null && fy.shoujia !== '') out.push(fy.shoujia + '万元')
  return out
}
