import { deepcopy, getlxming, jisuanshijiancha, transTime } from '@/utils/globalku/format'
import type { Qqfanhui, ReplyOf, Renyuan } from '@/utils/globalku/types'
import type { BranchTable, QingqiuOptions } from '@/frames/jilucaozuo/qingqiu'
import { jiluTabMarks, jiluTabReply, jiluTabState, type JiluTab } from '@/frames/jilutab/jilutab'
import {
  blockOf,
  jisuanbdpeizhiming,
  isCode,
  jiubiaoge,
  jiubiaogefwlx,
  jiubiaogejylx,
  KYNEIRONG_FIELDS,
  riqiwenben,
  type Code,
  type XuqiuRow,
} from '@/records/keyuan/xuqiu'
import type { Jueseren, KyJilu, Xuanxiang, XuanxiangBiao } from '@/records/keyuan/types'

/**
 * The client detail page's rules, without a DOM: the record as the page holds it, its state, the
 * request dispatcher's branches (its actions' own in `kycaozuo.ts`), the back rule, the option table and the view's
 * rows. The page `kyxq.vue` draws and wires them; the record tabs, the actions and the editors add
 * their parts through the dispatcher, the gate and the two switches.
 */

type Rec = Record<string, unknown>

export const KYXQ = '/pages/keyuan/kyxq'
export const NBSP = '\u00a0'
export const ZANWU = '暂无信息'
export const WEIXUANZE = '未选择'

// ---- the record ----

/** The fields that arrive as JSON text: the lists of choices (the demand types among them) and the role holders. */
export const KY_JSON_FIELDS: readonly string[] = [
  ...KYNEIRONG_FIELDS.filter((d) => d.kind === 'options').map((d) => d.name),
  'lururen',
  'weihuren',
]
const LIST_FIELDS = new Set(KY_JSON_FIELDS.filter((n) => n !== 'lururen' && n !== 'weihuren'))

function parse(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

export interface Tupian {
  /** The thumbnail address of a picture record, through the picture cache. */
  thumb: (f: { file_path?: string; file_name: string }) => string
  /** The default avatar. */
  moren: string
}

/** A role holder as the page shows it: its avatar as a record with `imgurl`, the default when it has none. */
export function jueseren(v: unknown, t: Tupian): Jueseren | undefined {
  const p = parse(v)
  if (!p || typeof p !== 'object' || Array.isArray(p)) return undefined
  const holder = { ...(p as Rec) }
  const tx = parse(holder.touxiang)
  const touxiang =
    tx && typeof tx === 'object' && typeof (tx as Rec).file_name === 'string' && (tx as Rec).file_name
      ? { ...(tx as Rec), imgurl: t.thumb(tx as { file_name: string }) }
      : { imgurl: t.moren }
  return Object.assign(holder, { touxiang })
}

/**
 * The record as the page holds it. Only the fields that come as JSON text are decoded: a name, a
 * number or a remark such as "123" stays the text it came as, so an editor saves it back unchanged.
 */
export function jiemaKyneirong(raw: unknown, t: Tupian): KyJilu {
  const out: Rec = { ...(raw && typeof raw === 'object' ? (raw as Rec) : {}) }
  for (const name of LIST_FIELDS) {
    if (!(name in out)) continue
    const v = parse(out[name])
    out[name] = Array.isArray(v) ? v : []
  }
  if (Array.isArray(out.leixingyongtu)) out.leixingyongtu = out.leixingyongtu.map(Number).filter(isCode)
  for (const name of ['lururen', 'weihuren']) {
    if (out[name] === undefined || out[name] === null || out[name] === '') continue
    out[name] = jueseren(out[name], t) ?? out[name]
  }
  // Decoded above: the lists are arrays (the demand types codes), the role holders readied or as sent.
  return out as KyJilu
}

/** What a `kyneirong` reply gives the page: the record with its follow flag, and the flags. */
export function chulikyneirong(
  reply: Omit<ReplyOf<'kyneirong'>, 'kyneirong'> & { kyneirong?: unknown },
  t: Tupian,
): { datas: KyJilu; rbac: Rec } {
  const datas = jiemaKyneirong(reply.kyneirong, t)
  datas.shoucang = reply.user_data?.shoucang ? 1 : 2
  const rbac = reply.rbac && typeof reply.rbac === 'object' ? { ...reply.rbac } : {}
  return { datas, rbac }
}

// ---- the page state ----

/**
 * The record tabs' lists by action, in the order the opening and a refresh ask them: the rows' field
 * (and loading mark), the request record, the prefix of the counters and page field. The showings keep
 * their cards while a filter's page comes.
 */
export const KY_LISTS = {
  getkygenjin: { rows: 'kygenjin', sx: 'kygjsx', pre: 'gj' },
  getkyyuedaikan: { rows: 'yuedaikan', sx: 'kyydksx', pre: 'ydk', spinner: false },
  getkydkpc: { rows: 'kydkpc', sx: 'kydksx', pre: 'dk', spinner: false },
  getkyrizhi: { rows: 'kyrizhi', sx: 'kyrzsx', pre: 'rz' },
} as const satisfies Record<string, JiluTab>
export type KyList = keyof typeof KY_LISTS

export type Popup = 'xietixing' | 'ddh' | 'gengduo' | 'wxky' | 'shanchuky' | 'xgj' | 'ewaixuqiu' | 'bdyztishi'
export type Editor = 'bjxx' | 'bjxq'
export const POPUP_AT: Record<Popup, 'bottom' | 'center'> = {
  xietixing: 'bottom',
  ddh: 'bottom',
  gengduo: 'bottom',
  wxky: 'bottom',
  shanchuky: 'center',
  xgj: 'bottom',
  ewaixuqiu: 'bottom',
  bdyztishi: 'center',
}

/** A record tab's request record besides its page: the showings' kind and agent filters when set. */
type KySx = { kyid: number | string; dkleixing?: unknown; daikanrenid?: unknown; ydkrid?: unknown }

/** The page's state at its opening. */
export function createKyxqState() {
  return {
    kyid: '' as number | string,
    datas: '' as KyJilu | '',
    rbac: {} as Rec,
    ckdkydh: '',
    loading: {
      xuanranloading: true,
      kydianhua: true,
      submit: false,
      ...jiluTabMarks(KY_LISTS),
    },
    isbjtc: false as Editor | false,
    zcdatas: {} as Rec,
    popbddatas: [] as unknown[],
    erjipopbddatas: [] as unknown[],
    kywxyy: -1,
    xuqiuxianshiindex: '' as Code | '',
    xuqiuloading: true,
    uniswiperheight: 0,
    uniswiper_tcneibu_height: 0,
    jiubiaogejylxindex: 1,
    bdpeizhidata: {} as XuanxiangBiao,
    ...jiluTabState(KY_LISTS, (): KySx => ({ kyid: '' })),
    gjindex: 1,
    dklxindex: 1,
    kydkformdatas: { dkrming: '', dklx: '' as number | string },
    kyydkformdatas: { dkrming: '', dklx: '' as number | string },
    ssygarr: [] as Renyuan[],
    isss: false as false | 'dk' | 'yk',
    dqdkss: {} as Renyuan,
    dqydkss: {} as Renyuan,
    xgjformdatas: { genjinfs: '' as number | string, genjinnr: '' },
    xtxformdatas: { receiver_uid: '' as number | string, remind_time: '' as number | string, tixingnr: '' },
    receiver_ygming: '',
    bdyzerr: '',
  }
}
export type KyxqState = ReturnType<typeof createKyxqState>

/** Closing the staff search list of a record tab's filter: the name input shows the one chosen before. */
export function guanbiss(s: KyxqState): void {
  const which = s.isss
  s.isss = false
  s.ssygarr = []
  if (which === 'dk') s.kydkformdatas.dkrming = String(s.dqdkss.name ?? '')
  else if (which === 'yk') s.kyydkformdatas.dkrming = String(s.dqydkss.name ?? '')
}

// ---- the request dispatcher ----

export type Reply = Qqfanhui<Rec>

/** The page's request path: the record sent as the backend takes it, `kyid` from `id` when it has none. */
export const KY_QINGQIU = {
  json: true,
  prepare: (data) => {
    if (data.kyid === undefined) data.kyid = data.id
  },
} as const satisfies Partial<QingqiuOptions<KyAction>>

/** What the dispatcher's branches do to the page. */
export interface KyBranchContext {
  s: KyxqState
  toast: (msg: string, type: 'success' | 'error') => void
  /** Reloads the record (the body hides until it comes). */
  reload: () => void
  /** Asks a record list again for the page it shows. */
  list: (name: KyList) => void
  gbbjtc: () => void
  /** Closes a popup of the switch when it is the open one. */
  guanbi: (name: Popup) => void
  /** The deletion's two back requests and the client list's reload. */
  deleted: () => void
  /** The thumbnail of a listing's cover, and the default listing picture. */
  cover: (f: Rec) => string
  fymoren: string
  /** Empties the write-follow-up form on screen. */
  xgjqingkong?: () => void
}

const yes = (r: Reply) => r.jieguo == 1
const xinxi = (r: Reply) => String(r.xinxi ?? '')

/** The follow flag after a `kyshoucang` reply: only its two exact answers change it. */
export function shoucangAfter<T>(reply: Reply, current: T): T | 1 | 2 {
  if (!yes(reply)) return current
  if (reply.xinxi === '已收藏') return 1
  if (reply.xinxi === '取消收藏') return 2
  return current
}

function fengmian(entry: Rec, c: KyBranchContext, fromText: boolean): void {
  const raw = fromText ? parse(entry.fengmian) : entry.fengmian
  const f = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Rec) : null
  entry.fengmian = f && f.file_name ? { ...f, imgurl: c.cover(f) } : { imgurl: c.fymoren }
}

function covers(rows: unknown, c: KyBranchContext, fromText: boolean): Rec[] {
  const list = Array.isArray(rows) ? (rows as Rec[]) : []
  for (const batch of list) {
    const fy = Array.isArray(batch?.dkfylist) ? (batch.dkfylist as Rec[]) : []
    for (const e of fy) {
      if (fromText) fengmian(e, c, true)
      else if (e.fyinfo && typeof e.fyinfo === 'object') fengmian(e.fyinfo as Rec, c, false)
      else e.fyinfo = { fengmian: { imgurl: c.fymoren } }
    }
  }
  return list
}

const listBranch = (name: KyList, c: KyBranchContext, prepare?: (rows: Rec[]) => Rec[]) =>
  jiluTabReply(c.s, KY_LISTS[name], prepare)

/** A write's reply: refused, its message; saved, what follows, then its message. */
export function kySaved(c: Pick<KyBranchContext, 'toast'>, r: Reply, then: () => void): void {
  if (!yes(r)) return c.toast(xinxi(r), 'error')
  then()
  c.toast(xinxi(r), 'success')
}

/** Every action the page sends through its dispatcher. */
export type KyAction =
  | KyList
  | 'kyshoucang'
  | 'xgkyjbxx'
  | 'xgkyxqxx'
  | 'shanchuky'
  | 'addkygj'
  | 'kyzwwx'
  | 'kyzyx'
  | 'skzgk'
  | 'gkzsk'
  | 'kygenjindz'

/** The actions whose replies the actions table answers (`KY_DONGZUO`). */
export type KyBiaoAction = 'shanchuky' | 'kyzwwx' | 'kyzyx' | 'skzgk' | 'gkzsk' | 'kygenjindz'

/** The actions the page's forms, tabs and bar send through its dispatcher, and what their replies do; the sheet's and the gate's actions bring their own (`KY_DONGZUO`). */
export function kyBranches(c: KyBranchContext): BranchTable<Exclude<KyAction, KyBiaoAction>> {
  const { s } = c
  const datas = () => s.datas as KyJilu
  const saved = (r: Reply, then: () => void) => kySaved(c, r, then)
  const genjin = listBranch('getkygenjin', c)
  return {
    kyshoucang: (r) => {
      if (datas()) datas().shoucang = shoucangAfter(r, datas().shoucang)
    },
    xgkyjbxx: (r) =>
      saved(r, () => {
        c.reload()
        c.gbbjtc()
      }),
    xgkyxqxx: (r) =>
      saved(r, () => {
        s.loading.xuanranloading = true
        c.reload()
        c.gbbjtc()
      }),
    addkygj: (r) =>
      saved(r, () => {
        c.list('getkygenjin')
        c.guanbi('xgj')
      }),
    getkygenjin: (r) => {
      genjin(r)
      if (!yes(r)) return
      s.xgjformdatas.genjinfs = ''
      s.xgjformdatas.genjinnr = ''
      c.xgjqingkong?.()
      if (Number(s.kygjsx.page) === 1 && Array.isArray(r.kygenjin) && r.kygenjin.length === 1) s.gjpageinput = 1
    },
    getkyrizhi: listBranch('getkyrizhi', c),
    getkydkpc: listBranch('getkydkpc', c, (rows) => covers(rows, c, false)),
    getkyyuedaikan: listBranch('getkyyuedaikan', c, (rows) => covers(rows, c, true)),
  }
}

// ---- the back rule ----

export type Fanhui = 'bianjiqi' | 'tanchuang' | 'likai'
const OVER_SHEET = new Set(['ewaixuqiu', 'bdyztishi'])

/**
 * What a request to leave does: close the open editor, else the open popup, else leave. A popup
 * the switch is about to open (in its step between two popups) counts as open: the press stops it
 * and the page stays.
 */
export function fanhuiGuize(s: { isbjtc: unknown; tcming: string; coming?: string }): Fanhui {
  // The type grid and the validation notice lie over the requirement sheet: they go before it.
  if (s.isbjtc && OVER_SHEET.has(s.tcming || s.coming || '')) return 'tanchuang'
  if (s.isbjtc) return 'bianjiqi'
  if (s.tcming || s.coming) return 'tanchuang'
  return 'likai'
}

// ---- the option table ----

type Entry = Xuanxiang

const FIXED: Record<string, Entry[]> = {
  dklx: [
    { value: '', text: '不限' },
    { value: 1, text: '二手' },
    { value: 2, text: '租赁' },
    { value: 3, text: '新盘' },
  ],
  cygjnrarr: ['有看房意向', '未联系上', '需求有补充变化', '虚假客户', '疑似同业', '已成交'].map((t) => ({ value: t, text: t })),
  sexs: [
    { value: 1, text: '男士' },
    { value: 2, text: '女士' },
  ],
  kehuyiyuan: ['意愿较弱', '潜在关注', '意愿一般', '意愿较好', '意愿较强'].map((text, i) => ({ value: i + 1, text })),
  jiubiaogejylx: jiubiaogejylx.map(({ value, text, flag }) => ({ value, text, peizhiming: flag })),
  jiubiaogefwlx: jiubiaogefwlx.map((e) => ({ ...e })),
  jiubiaoge: jiubiaoge.map((e) => ({ ...e })),
}

/**
 * The page's option table: the library's form lists, the page's fixed lists over any of the same
 * name, and each block's own city list (the merchant's cities as they come) with empty district and area lists.
 */
export function initbdpeizhidata(bdpeizhi: unknown, peizhidata: unknown): Record<string, Entry[]> {
  const out: Record<string, Entry[]> = {}
  for (const [name, list] of Object.entries(bdpeizhi && typeof bdpeizhi === 'object' ? bdpeizhi : {}))
    if (Array.isArray(list)) out[name] = deepcopy(list as Entry[])
  Object.assign(out, deepcopy(FIXED))
  const shiji = peizhidata && typeof peizhidata === 'object' ? (peizhidata as Rec).shiji : undefined
  for (const { peizhiming } of jiubiaoge) {
    out[peizhiming + 'shi'] = Array.isArray(shiji) ? deepcopy(shiji as Entry[]) : []
    out[peizhiming + 'qu'] = []
    out[peizhiming + 'sq'] = []
  }
  return out
}

/** Every entry of every list re-keyed by `keys` (old → new); an entry that has `value` and `text` keeps them. */
export function renameFields(table: Record<string, Entry[]>, keys: Record<string, string>): Record<string, Entry[]> {
  const out: Record<string, Entry[]> = {}
  for (const [name, list] of Object.entries(table)) {
    if (!Array.isArray(list)) continue
    out[name] = list.map((e) => {
      if ('value' in e && 'text' in e) return { ...e }
      const n: Entry = {}
      for (const [k, v] of Object.entries(e)) n[keys[k] ?? k] = v
      return n
    })
  }
  return out
}

export const PEIZHI_KEYS = { lxid: 'value', lxming: 'text' }

// ---- the view ----

/** Looks a value up in a configuration list: its text, "暂无数据" when missing, nothing for an unknown list. */
export type Lookup = (list: string, value: unknown) => string | undefined
const defaultLookup: Lookup = (list, value) => getlxming(list, value)

/** Present: neither empty nor 0. */
export const present = (v: unknown) =>
  !(v === '' || v === null || v === undefined || v === 0 || v === '0' || (Array.isArray(v) && v.length === 0))

/** The five stars, lit up to the willingness. */
export const xingxing = (kehuyiyuan: unknown): boolean[] => [1, 2, 3, 4, 5].map((i) => i <= (Number(kehuyiyuan) || 0))

export interface JichuHang {
  key: string
  label: string
  value: string
}

const bar = NBSP + '|' + NBSP

/** The rows of " 基础信息 " but the phone's, which is a link. */
export function jichuhang(d: KyJilu, now: number = Date.now(), lookup: Lookup = defaultLookup): JichuHang[] {
  const row = (key: string, label: string, value: string): JichuHang => ({ key, label: label + '：' + NBSP, value })
  const listed = (field: string, list = field) => (present(d[field]) ? (lookup(list, d[field]) ?? '') : ZANWU)
  const sex = d.xingbie === null || d.xingbie === undefined || d.xingbie === '' ? ZANWU : (lookup('xingbie', d.xingbie) ?? '')
  const source =
    present(d.lurusj) || present(d.laiyuan)
      ? (present(d.lurusj) ? transTime(d.lurusj, 'ri') : ZANWU) + bar + listed('laiyuan')
      : ZANWU
  const kept = present(d.zhwhsj)
    ? transTime(d.zhwhsj, 'ri') + bar + String(jisuanshijiancha(d.zhwhsj, now) ?? '') + '维护'
    : ZANWU
  return [
    row('bianhao', '客源编号', present(d.bianhao) ? String(d.bianhao) : ZANWU),
    row('xingbie', '性别', sex),
    row('xingzhi', '客源性质', listed('xingzhi', 'kyxingzhi')),
    row('mingxiafangchan', '名下房产', listed('mingxiafangchan')),
    row('daikuanjilu', '贷款记录', listed('daikuanjilu')),
    row('goufangzizhi', '购房资质', listed('goufangzizhi')),
    row('laiyuan', '客源来源', source),
    row('zhwhsj', '维护时间', kept),
    row('beizhu', '备注', present(d.beizhu) ? String(d.beizhu) : ZANWU),
  ]
}

// The view's own forms and labels where they differ from the add form's rows.
const OPEN_RANGES = new Set(['shoufu', 'yuegong'])
const VIEW_LABEL: Partial<Record<Code, Record<string, string>>> = {
  5: { 附属设施: '商铺设施' },
  7: { 总预算: '总价预算' },
}
/** Rows the view shows in another order: [code, label that moves, label it goes before]. */
const VIEW_MOVE: [Code, string, string][] = [[7, '月供', '付款方式']]
const REGION: [string, string][] = [
  ['城市', 'shiji'],
  ['区县', 'quxian'],
  ['商圈', 'shangquan'],
]

export const single = (v: unknown, list: string, lookup: Lookup = defaultLookup) =>
  present(v) ? (lookup(list, v) ?? '') : WEIXUANZE
export const multi = (v: unknown, list: string, lookup: Lookup = defaultLookup) =>
  Array.isArray(v) && v.length ? (lookup(list, v) ?? '') : WEIXUANZE
export const fanwei = (min: unknown, max: unknown, unit: string) =>
  (present(min) ? String(min) + unit : WEIXUANZE) + NBSP + '-' + NBSP + (present(max) ? String(max) + unit : WEIXUANZE)
export const kaifangfanwei = (min: unknown, max: unknown, unit: string) =>
  (present(min) ? String(min) + unit + NBSP + '-' + NBSP : WEIXUANZE) + (present(max) ? String(max) + unit : '')
export const riqi = (v: unknown) => (present(v) ? riqiwenben(v) || WEIXUANZE : WEIXUANZE)

export interface XuqiuHang {
  label: string
  value: string
}

function viewRows(code: Code, d: Rec, lookup: Lookup): XuqiuHang[] {
  const names = VIEW_LABEL[code] ?? {}
  const label = (l: string) => (names[l] ?? l) + '：'
  const out = blockOf(code).rows.flatMap((r: XuqiuRow): XuqiuHang[] => {
    switch (r.kind) {
      case 'range': {
        const [lo, hi] = r.fields
        const open = OPEN_RANGES.has(lo.slice(blockOf(code).prefix.length, -3))
        return [{ label: label(r.label), value: (open ? kaifangfanwei : fanwei)(d[lo], d[hi], r.unit) }]
      }
      case 'select':
        return [{ label: label(r.label), value: single(d[r.field], r.list, lookup) }]
      case 'multi':
        return [{ label: label(r.label), value: multi(d[r.field], r.list, lookup) }]
      case 'region':
        return r.fields.map((f, i) => ({ label: REGION[i][0] + '：', value: single(d[f], REGION[i][1], lookup) }))
      case 'date':
        return [{ label: label(r.label), value: riqi(d[r.field]) }]
      case 'group':
        return [{ label: label(r.label), value: single(d[r.field], r.list, lookup) }]
    }
  })
  for (const [c, moving, before] of VIEW_MOVE) {
    if (c !== code) continue
    const i = out.findIndex((h) => h.label === moving + '：')
    const [row] = out.splice(i, 1)
    out.splice(
      out.findIndex((h) => h.label === before + '：'),
      0,
      row,
    )
  }
  return out
}

export interface XuqiuMianban {
  code: Code
  text: string
  rows: XuqiuHang[]
}

/** One panel per demand type of the record, in ascending code order. */
export function xuqiumianban(d: Rec, lookup: Lookup = defaultLookup): XuqiuMianban[] {
  const codes = (Array.isArray(d.leixingyongtu) ? d.leixingyongtu : []).map(Number).filter(isCode) as Code[]
  return [...new Set(codes)]
    .sort((a, b) => a - b)
    .map((code) => ({ code, text: jiubiaoge[code - 1].text, rows: viewRows(code, d, lookup) }))
}

/** The tabs over the panels: the record's codes in its own order. */
export const xuqiutab = (d: Rec) =>
  (Array.isArray(d.leixingyongtu) ? d.leixingyongtu : [])
    .map(Number)
    .filter(isCode)
    .map((code: Code) => ({ code, text: jiubiaoge[code - 1].text }))

/** The grow-only height: the tallest panel measured since the page opened. */
export const zhangao = (current: number, measured: number, extra = 0) => (measured > current ? measured + extra : current)

// ---- the forms ----

/** The reminder's canned texts. */
export const CYTJNRARR = ['例行回访日', '该交租金了', '有空看房了', '该签合同了']
export const XGJ_NEIRONG = '请选择跟进内容'

/** A reminder about this client: kind 3 on a client record (2), the record's id. */
export const tixingYuan = (d: Rec, kyid: unknown) => ({
  tixingleixing: 3,
  ziyuanleixing: 2,
  ziyuanid: (d.id ?? kyid ?? '') as number | string,
})

/** The follow-up as sent: the method as its place in the list, the text as written. */
export const xgjBody = (kyid: unknown, f: { genjinfs: unknown; genjinnr: unknown }) => ({
  kyid,
  genjinfs: f.genjinfs,
  genjinnr: f.genjinnr,
})

/** The editor's own fields and its rules' messages. */
export const XX_RULES: [string, string][] = [
  ['kyxingming', '姓名不能为空'],
  ['xingbie', '性别不能为空'],
  ['kehuyiyuan', '客户意愿不能为空'],
  ['laiyuan', '来源不能为空'],
]

/** The editor's failed rules by field; empty when it may be sent. */
export function checkJbxx(zc: Rec): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [f, msg] of XX_RULES) {
    const v = zc[f]
    if (
      v === '' ||
      v === null ||
      v === undefined ||
      (f === 'kyxingming' && !String(v).trim()) ||
      (f === 'kehuyiyuan' && !(Number(v) >= 1))
    )
      out[f] = msg
  }
  return out
}

/** What `xgkyjbxx` carries: the editor's fields and, as loaded, those it does not show. */
export const JBXX_FIELDS = [
  'kyxingming',
  'xingbie',
  'laiyuan',
  'mingxiafangchan',
  'kehuyiyuan',
  'beizhu',
  'kehuzhiliang',
  'hunyin',
  'goufangzizhi',
  'daikuanjilu',
]
export function jbxxBody(kyid: unknown, zc: Rec): Rec {
  const out: Rec = { kyid }
  for (const f of JBXX_FIELDS) out[f] = zc[f] ?? ''
  return out
}

/** The willingness text beside the stars: the n-th of the list, nothing while none is chosen. */
export const yiyuanwenben = (bd: XuanxiangBiao, zc: Rec) => String(jisuanbdpeizhiming(bd, zc, 1, 'kehuyiyuan', 'kehuyiyuan'))
