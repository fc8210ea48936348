/**
 * What the matchmaking detail does with its record: the more sheet's entries for the record and the
 * employee's flags, the confirmations, each action's step once its reply is toasted, the phone
 * rows, and the forms of the joint promotion and the state change.
 */
import { boda } from '@/components/global/haoma'
import { shezhi, shoucangFlag, type Caozuo } from '@/records/jilu/caozuo'
import type { BranchTable } from '@/frames/jilucaozuo/qingqiu'
import type { LianmaiBiaodan } from '@/frames/jilucaozuo/types'
import { buildUrl } from '@/platform/query'
import { caidan, type DongzuoBiao, type Rukou } from '@/frames/jilucaozuo/dongzuo'
import { wendangBiao, wendangCaozuo, wendangRukou } from '@/frames/jilucaozuo/wendang'
import { youquan } from '@/records/jilu/rbac'
import { vrdizhi, wushikan } from '@/records/jilu/xiangqing'
import { isZiyou, RIZHI_FLAG, xgUrl } from '@/frames/hunlian/hunlian'
import type { HlJilu } from '@/records/hunlian/types'

type Rec = Record<string, unknown>

/** The page's popups by reference name. */
export type HlTc = 'gengduo' | 'ddh' | 'lianmai' | 'szhltd' | 'xgj' | 'hlyhxgzt' | 'bjhldp'

const kong = (v: unknown) =>
  v === undefined || v === null || v === '' || (typeof v === 'object' && !Object.keys(v as object).length)

/** The record has a survey to edit, show and review: one with an id and its own pictures. */
export const youShikan = (d: HlJilu) => !!d.hlshikan?.id && !wushikan(d.hlshikan)

/** What the sheet's entries read: the record, the employee's flags and whether the record is the merchant's own. */
export interface HlKan {
  d: HlJilu
  rbac: Rec
  ziyou: boolean
}

/** The switches a confirmation goes before, and the deletion. */
export type HlQueren = 'hlgkzsk' | 'hlskzgk' | 'szrmxq' | 'qxrmxq' | 'schlyh'

/** Every action the page sends through its dispatcher (the deletion goes on its own). */
export type HlAction =
  Exclude<HlQueren, 'schlyh'> | 'hlshoucang' | 'ckhlyhdh' | 'addhlgenjin' | 'szhltedian' | 'szhlwwzs' | 'qxhlwwzs' | 'hlyhxgzt'

/** What the actions reach on the page, besides what their replies do to it. */
export interface HlView extends BuzhouView {
  qingqiu: (action: HlAction, data: Rec) => unknown
  luyou: (url: string) => void
  /** Closes the sheet and opens a page on top. */
  yemian: (url: string) => void
  /** Asks the confirmation of the operation (the sheet closed first, or not), then sends it. */
  queren: (action: Exclude<HlQueren, 'schlyh'>, closeFirst: boolean) => void
  dakaixgj: () => void
  inithltedian: () => void
  dkhlyhxgzt: () => void
  schlyh: () => void
  dklianmaitc: () => void
  xietixing: () => void
  dakaibjhldp: () => void
}

const hid = (c: HlView) => ({ hunlian_id: c.datas().id })
const hl = (c: HlView, page: string, q: Rec = {}) => buildUrl(`/pages/hunlian/${page}`, { hunlian_id: c.datas().id, ...q })
const yes = (r: Rec) => r.jieguo == 1
/** A reply that writes a field of the record when done, closing that popup. */
const set = (field: string, value: unknown, close?: HlTc) => (c: HlView) => (r: Rec) => {
  if (!yes(r)) return
  c.datas()[field] = value
  if (close) c.guanbi(close)
}
const own = (f: (x: HlKan) => Rukou | false) => (x: HlKan) => x.ziyou && f(x)
/** One of the document entries, where the record's documents offer it. */
const wendang = (id: string) =>
  own(({ d }) => wendangRukou(!kong(d.hunlianwts), youShikan(d), '点评婚恋').find((e) => e.id === id) ?? false)
const wendangKai = (c: HlView) => {
  const d = c.datas()
  return wendangCaozuo(
    (page, q) => c.yemian(hl(c, page, q)),
    { page: 'smwtxy', key: 'hlwtsid', id: d.hunlianwts ? d.hunlianwts.id : undefined },
    { page: 'hlshikan', key: 'hlskid', id: d.hlshikan?.id },
  )
}

/**
 * The matchmaking detail's actions: the icon row (the joint promotion, the conversions and the delete for
 * own records; the reminder always), "其他功能" of an own record (the log entry hidden without its flag, the
 * gated ones listed and refused on tap), and the bar's follow-up.
 */
export const HL_DONGZUO: DongzuoBiao<HlKan, HlView, HlAction> = {
  lianmai: { grid: own(() => ({ text: '婚介联盟', icon: 'lianmai.png' })), run: (c) => c.dklianmaitc() },
  hlgkzsk: {
    grid: own(({ d }) => Number(d.xingzhi) === 2 && { text: '转为私客', icon: 'gkzsk.png' }),
    run: (c) => c.queren('hlgkzsk', false),
    reply: { hlgkzsk: set('xingzhi', 1) },
  },
  hlskzgk: {
    grid: own(({ d }) => Number(d.xingzhi) === 1 && { text: '转为公客', icon: 'skzgk.png' }),
    run: (c) => c.queren('hlskzgk', false),
    reply: { hlskzgk: set('xingzhi', 2) },
  },
  xietixing: { grid: () => ({ text: '写提醒', icon: 'tixing.png' }), run: (c) => c.xietixing() },
  schlyh: { grid: own(() => ({ text: '删除婚恋', icon: 'shanchu.png' })), right: ['schlyh'], run: (c) => c.schlyh() },
  hlrz: { qita: own(({ rbac }) => youquan(rbac, RIZHI_FLAG) && { text: '婚恋日志' }), run: (c) => c.yemian(hl(c, 'hlrz')) },
  xgjbxx: {
    qita: own(() => ({ text: '修改基本信息' })),
    right: ['xghlyhjbxx'],
    men: { op: 'xghlyhjbxx' },
    run: (c) => c.yemian(xgUrl('jbxx', c.datas())),
  },
  xggrqk: {
    qita: own(() => ({ text: '修改个人情况' })),
    right: ['xghlyhgrqk'],
    men: { op: 'xghlyhgrqk' },
    run: (c) => c.yemian(xgUrl('grqk', c.datas())),
  },
  xghlyhzoyq: {
    qita: own(() => ({ text: '修改择偶要求' })),
    right: ['xghlyhzoyq'],
    run: (c) => c.yemian(xgUrl('zoyq', c.datas())),
  },
  szhltd: {
    qita: own(() => ({ text: '设置婚恋特点' })),
    right: ['szhltd'],
    run: (c) => c.inithltedian(),
    reply: {
      szhltedian: (c) => (r, sent) => {
        if (!yes(r)) return
        c.datas().hltedian = [...((sent.hltedian as (number | string)[]) ?? [])]
        c.guanbi('szhltd')
      },
    },
  },
  szrmxq: {
    qita: own(({ d }) => Number(d.rmxq) !== 1 && { text: '设为热门相亲' }),
    right: ['szrmxq'],
    run: (c) => c.queren('szrmxq', true),
    reply: { szrmxq: set('rmxq', 1) },
  },
  qxrmxq: {
    qita: own(({ d }) => Number(d.rmxq) === 1 && { text: '取消热门相亲' }),
    right: ['szrmxq'],
    run: (c) => c.queren('qxrmxq', true),
    reply: { qxrmxq: set('rmxq', 2) },
  },
  // The sheet stays open until the switch succeeds.
  qxhlwwzs: {
    qita: own(({ d }) => Number(d.wwzs) === 1 && { text: '取消外网呈现' }),
    right: ['szhlwwzs'],
    run: (c) => void c.qingqiu('qxhlwwzs', hid(c)),
    reply: { qxhlwwzs: set('wwzs', 2, 'gengduo') },
  },
  szhlwwzs: {
    qita: own(({ d }) => Number(d.wwzs) === 2 && { text: '外网呈现' }),
    right: ['szhlwwzs'],
    run: (c) => void c.qingqiu('szhlwwzs', hid(c)),
    reply: { szhlwwzs: set('wwzs', 1, 'gengduo') },
  },
  hlyhxgzt: {
    qita: own(() => ({ text: '修改状态' })),
    right: ['hlyhxgzt'],
    run: (c) => c.dkhlyhxgzt(),
    reply: {
      hlyhxgzt: (c) => (r, sent) => {
        if (!yes(r)) return
        c.guanbi('hlyhxgzt')
        c.datas().zhuangtai = sent.zhuangtai as number | string
      },
    },
  },
  zjsc: { qita: own(() => ({ text: '证件上传' })), run: (c) => c.yemian(hl(c, 'zjxx')) },
  tjwhr: { qita: own(() => ({ text: '推荐维护人' })), run: (c) => c.yemian(hl(c, 'tjwhr')) },
  // The sheet stays open for the way back.
  vr: {
    qita: own(({ d }) => !!vrdizhi(d.hlshikan) && { text: '查看VR' }),
    run: (c) => c.luyou(buildUrl('/pages/fangyuan/VR/VR', { vr: vrdizhi(c.datas().hlshikan) })),
  },
  ...wendangBiao(wendang, wendangKai),
  dianping: { qita: wendang('dianping'), run: (c) => c.dakaibjhldp() },
  // The bar passes it.
  tjhlyhgj: { right: ['tjhlyhgj'], run: (c) => c.dakaixgj() },
}

/** The icon row of the sheet. */
export const hlGrid = (d: HlJilu, me: Rec | null | undefined): Caozuo[] =>
  caidan(HL_DONGZUO, { d, rbac: {}, ziyou: isZiyou(d, me) })

/** "其他功能" of the sheet; another merchant's record has none. */
export const hlQita = (d: HlJilu, rbac: Rec, me: Rec | null | undefined): Caozuo[] =>
  caidan(HL_DONGZUO, { d, rbac, ziyou: isZiyou(d, me) }, 'qita')

/** The platform dialog of each confirmed operation. */
export const QUEREN: Record<HlQueren, { title?: string; content?: string }> = {
  hlgkzsk: { title: '请确认收为私客？' },
  hlskzgk: { title: '请确认将私客转为公客?' },
  szrmxq: { title: '请确认是否将该婚恋设置为热门相亲？' },
  qxrmxq: { title: '取消热门相亲后，该婚恋在外网将取消额外流量，请确认？' },
  schlyh: { content: '是否确定删除婚恋' },
}

// ---- reply steps ----

/** What the steps reach on the page. */
export interface BuzhouView {
  /** The loaded record, changed in place. */
  datas: () => HlJilu
  /** Closes that popup only while it is the open one. */
  guanbi: (n: HlTc) => void
  /** Opens that popup unless it is open. */
  dakai: (n: HlTc) => void
  setCkddh: (c: Ddh) => void
  /** Reloads the follow-up section. */
  getgenjin: () => void
  /** Empties the follow-up form. */
  qingkongXgj: () => void
}

/** The step after its toast of each `qingqiu` action of the bar and the follow-up (the sheet's own in `HL_DONGZUO`); only the favourite acts on a refused reply. */
export function hlBuzhou(v: BuzhouView): BranchTable<'hlshoucang' | 'ckhlyhdh' | 'addhlgenjin'> {
  return {
    hlshoucang: (r) => {
      const d = v.datas()
      // The toggle's true or false, or the flag as it was.
      d.hlshoucang = shoucangFlag(r.xinxi, d.hlshoucang) as HlJilu['hlshoucang']
    },
    ckhlyhdh: (r) => {
      if (!yes(r)) return
      v.setCkddh(ddhJilu(r.data))
      v.dakai('ddh')
    },
    // A refused follow-up stays in the open form with its text; only a saved one closes it and reloads.
    addhlgenjin: (r) => {
      if (!yes(r)) return
      v.qingkongXgj()
      v.guanbi('xgj')
      v.getgenjin()
    },
  }
}

// ---- phone numbers ----

export interface Ddh {
  name: string
  dianhua: string
  dianhua2?: string
  wechat?: string
}
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The contact record of a lookup reply (an object or its JSON text); every number kept as text. */
export function ddhJilu(data: unknown): Ddh {
  let d: unknown = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      d = null
    }
  }
  const r = d && typeof d === 'object' ? (d as Rec) : {}
  return { name: t(r.name), dianhua: t(r.dianhua), dianhua2: t(r.dianhua2), wechat: t(r.wechat) }
}

export interface DdhRow {
  key: 'name' | 'dianhua' | 'dianhua2' | 'wechat'
  label: string
  value: string
  /** What a tap does: call the number, copy the id, or nothing. */
  dianji: 'call' | 'copy' | ''
}

/** The popup's rows: the name (or "暂无数据"), the phone, and the backup phone and WeChat id when present. */
export function ddhRows(c: Partial<Ddh> | null | undefined): DdhRow[] {
  const x = c ?? {}
  const rows: DdhRow[] = [
    { key: 'name', label: '姓名：', value: t(x.name) || '暂无数据', dianji: '' },
    { key: 'dianhua', label: '电话：', value: t(x.dianhua), dianji: 'call' },
  ]
  if (t(x.dianhua2)) rows.push({ key: 'dianhua2', label: '备用电话：', value: t(x.dianhua2), dianji: 'call' })
  if (t(x.wechat)) rows.push({ key: 'wechat', label: '微信：', value: t(x.wechat), dianji: 'copy' })
  return rows
}
/** What a number row dials: its digits, "+" and "-" only. */
export const bodaHaoma = (row: DdhRow) => boda(row.value)

// ---- joint promotion ----

/** The joint-promotion form as it opens: the record's values, its switch as it was. */
export function hlLianmaiForm(d: HlJilu): LianmaiBiaodan {
  const v = <T>(x: T | null | undefined): T | '' => (x === null || x === undefined ? '' : x)
  return {
    kpd_hunlian_uid: v(d.kpd_hunlian_uid),
    kpd_hunlian_beizhu: v(d.kpd_hunlian_beizhu),
    kpd_hunlian_open: v(d.kpd_hunlian_open),
    hunlian_id: d.id,
  }
}

/** The record after a saved joint promotion: the three fields and the representative's name (created when absent). */
export function hlLianmaiHou(d: HlJilu, form: LianmaiBiaodan, daibiao: string): HlJilu {
  const had = d.kpd_hunlian_daibiao && typeof d.kpd_hunlian_daibiao === 'object' ? d.kpd_hunlian_daibiao : {}
  return {
    ...d,
    kpd_hunlian_open: form.kpd_hunlian_open,
    kpd_hunlian_uid: form.kpd_hunlian_uid,
    kpd_hunlian_beizhu: form.kpd_hunlian_beizhu,
    kpd_hunlian_daibiao: { ...had, name: daibiao },
  }
}

// ---- state change ----

export interface ZhuangtaiForm {
  zhuangtai: number | string
  ztxgyy: string
}
/** The form opens on the record's state and an empty reason. */
export const zhuangtaiForm = (d: HlJilu): ZhuangtaiForm => ({
  zhuangtai: kong(d.zhuangtai) ? '' : (d.zhuangtai ?? ''),
  ztxgyy: '',
})
/** The first rule that fails, or '' when it may be sent; the state may stay as it was. */
export function checkZhuangtai(f: ZhuangtaiForm): string {
  if (kong(f.zhuangtai)) return '请选择婚恋状态'
  if (!String(f.ztxgyy ?? '').trim()) return '请填写修改原因'
  return ''
}

// ---- characteristics ----

/** The working copy's toggle: a present value goes, an absent one comes, without limit. */
export function qiehuan(list: (number | string)[], code: number | string): (number | string)[] {
  const i = list.findIndex((c) => String(c) === String(code))
  return i >= 0 ? [...list.slice(0, i), ...list.slice(i + 1)] : [...list, code]
}

/** The favourite flag as the bar draws it. */
export const yiguanzhu = (d: HlJilu) => shezhi(d.hlshoucang)
