/**
 * What the matchmaking detail does with its record: the more sheet's entries for the record and the
 * employee's flags, the confirmations, each action's step once its reply is toasted, the phone
 * rows, and the forms of the joint promotion and the state change.
 */
import { boda } from '@/components/global/haoma'
import { shezhi, shoucangFlag, type Caozuo } from '@/records/jilu/caozuo'
import type { BranchTable } from '@/frames/jilucaozuo/qingqiu'
import type { LianmaiBiaodan } from '@/frames/jilucaozuo/types'
import { wendangRukou } from '@/frames/fangyuan/gengduo'
import { youquan } from '@/records/jilu/rbac'
import { vrdizhi, wushikan } from '@/records/jilu/xiangqing'
import { isZiyou, RIZHI_FLAG } from './hunlian'
import type { HlJilu } from '@/records/hunlian/types'

type Rec = Record<string, unknown>

/** The page's popups by reference name. */
export type HlTc = 'gengduo' | 'ddh' | 'lianmai' | 'szhltd' | 'xgj' | 'hlyhxgzt' | 'bjhldp'

const kong = (v: unknown) =>
  v === undefined || v === null || v === '' || (typeof v === 'object' && !Object.keys(v as object).length)

/** The record has a survey to edit, show and review: one with an id and its own pictures. */
export const youShikan = (d: HlJilu) => !!d.hlshikan?.id && !wushikan(d.hlshikan)

/** The icon row: the joint promotion, the conversions and the delete for own records; the reminder always. */
export function hlGrid(d: HlJilu, me: Rec | null | undefined): Caozuo[] {
  const ziyou = isZiyou(d, me)
  const xingzhi = Number(d.xingzhi)
  const out: (Caozuo | false)[] = [
    ziyou && { id: 'lianmai', text: '婚介联盟', icon: 'lianmai.png' },
    ziyou && xingzhi === 2 && { id: 'hlgkzsk', text: '转为私客', icon: 'gkzsk.png' },
    ziyou && xingzhi === 1 && { id: 'hlskzgk', text: '转为公客', icon: 'skzgk.png' },
    { id: 'xietixing', text: '写提醒', icon: 'tixing.png' },
    ziyou && { id: 'schlyh', text: '删除婚恋', icon: 'shanchu.png', men: { op: 'schlyh' } },
  ]
  return out.filter((e): e is Caozuo => !!e)
}

/** "其他功能" of an own record; the log entry is hidden without its flag, the gated ones are listed and refused on tap. */
export function hlQita(d: HlJilu, rbac: Rec, me: Rec | null | undefined): Caozuo[] {
  if (!isZiyou(d, me)) return []
  const men = (op: string) => ({ men: { op } })
  const wwzs = Number(d.wwzs)
  const rmxq = Number(d.rmxq) === 1
  const wts = !kong(d.hunlianwts)
  const sk = youShikan(d)
  const out: (Caozuo | false)[] = [
    youquan(rbac, RIZHI_FLAG) && { id: 'hlrz', text: '婚恋日志' },
    { id: 'xgjbxx', text: '修改基本信息', ...men('xghlyhjbxx') },
    { id: 'xggrqk', text: '修改个人情况', ...men('xghlyhgrqk') },
    { id: 'xghlyhzoyq', text: '修改择偶要求', ...men('xghlyhzoyq') },
    { id: 'szhltd', text: '设置婚恋特点', ...men('szhltd') },
    !rmxq && { id: 'szrmxq', text: '设为热门相亲', ...men('szrmxq') },
    rmxq && { id: 'qxrmxq', text: '取消热门相亲', ...men('qxrmxq') },
    wwzs === 1 && { id: 'qxhlwwzs', text: '取消外网呈现', ...men('qxhlwwzs') },
    wwzs === 2 && { id: 'szhlwwzs', text: '外网呈现', ...men('szhlwwzs') },
    { id: 'hlyhxgzt', text: '修改状态', ...men('hlyhxgzt') },
    { id: 'zjsc', text: '证件上传' },
    { id: 'tjwhr', text: '推荐维护人' },
    !!vrdizhi(d.hlshikan) && { id: 'vr', text: '查看VR' },
    ...wendangRukou(wts, sk, '点评婚恋'),
  ]
  return out.filter((e): e is Caozuo => !!e)
}

/** The platform dialog of each confirmed operation. */
/** The switches a confirmation goes before, and the deletion. */
export type HlQueren = 'hlgkzsk' | 'hlskzgk' | 'szrmxq' | 'qxrmxq' | 'schlyh'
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

/** Every action the page sends through its dispatcher (the deletion goes on its own). */
export type HlAction =
  | Exclude<HlQueren, 'schlyh'>
  | 'hlshoucang'
  | 'ckhlyhdh'
  | 'addhlgenjin'
  | 'szhltedian'
  | 'szhlwwzs'
  | 'qxhlwwzs'
  | 'hlyhxgzt'

/** Each `qingqiu` action's step after its toast; only the favourite acts on a refused reply. */
export function hlBuzhou(v: BuzhouView): BranchTable<HlAction> {
  const yes = (r: Rec) => r.jieguo == 1
  const set = (field: string, value: unknown, close?: HlTc) => (r: Rec) => {
    if (!yes(r)) return
    v.datas()[field] = value
    if (close) v.guanbi(close)
  }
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
    szhltedian: (r, sent) => {
      if (!yes(r)) return
      v.datas().hltedian = [...((sent.hltedian as (number | string)[]) ?? [])]
      v.guanbi('szhltd')
    },
    szhlwwzs: set('wwzs', 1, 'gengduo'),
    qxhlwwzs: set('wwzs', 2, 'gengduo'),
    hlgkzsk: set('xingzhi', 1),
    hlskzgk: set('xingzhi', 2),
    szrmxq: set('rmxq', 1),
    qxrmxq: set('rmxq', 2),
    hlyhxgzt: (r, sent) => {
      if (!yes(r)) return
      v.guanbi('hlyhxgzt')
      v.datas().zhuangtai = sent.zhuangtai as number | string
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
  const v = <T,>(x: T | null | undefined): T | '' => (x === null || x === undefined ? '' : x)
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
export const zhuangtaiForm = (d: HlJilu): ZhuangtaiForm => ({ zhuangtai: kong(d.zhuangtai) ? '' : (d.zhuangtai ?? ''), ztxgyy: '' })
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
