import type { Db } from '../context'
import type { Yuangong } from './base'
import type { RentalListing, SaleListing } from './fangyuan'
import type { Hunlian } from './hunlian'
import { newId } from '../ids'

/**
 * The approval items: the workbench's pending items made whole (each waits for its approver as
 * the one candidate of its waiting step), decided items of merchant 8 enough for three pages in
 * a few categories, and a few items of merchant 9. Summary fields are copied from the sample
 * listings and clients; contracts are named by id; matchmaking records are the chat's samples.
 */
export const order = 30

const HOUR = 3600000
const DAY = 24 * HOUR

/** A step of the flow; `shtime` is empty while the step waits. */
export interface ShenheStep {
  shrid: number | ''
  shrming: string
  shrrole: string
  shrgwxl: string
  shrbianhao: string
  shrdianhua: string
  shrbmming: string
  shtime: number | ''
  shyj: '通过' | '驳回' | ''
  ygjdarr: { id: number; name: string; rolename: string; gwxl: string; bianhao: string; dianhua: string; bmming: string }[]
}

export interface ShenheItem {
  shenheid: number
  /** A client item's approval id; the decisions on a client item name this one. */
  id?: number
  merid: number
  yw_type: number
  ziyuanid: number
  fujianid: number | ''
  shenqingrenming: string
  /** The applicant's staff id: the stand-in's own, never sent. */
  sqrid?: number
  addtime: number
  shixian: number | ''
  /** 1 passed, 2 rejected, 3 pending. */
  sh_zhuangtai: 1 | 2 | 3
  sh_time: number | ''
  dqdshjd: number
  /** The steps as JSON text, as the lists deliver them. */
  shjdinfo: string
  /** The summary fields of the item's kind. */
  [field: string]: unknown
}

export interface ShenheData {
  shenhe: ShenheItem[]
}

// Codes with their label; 61 is left out on purpose, so one code shows "暂无数据".
// The surveys: 10 concerns a rental listing, 17 a sale listing.
const LEIXING: [number, string][] = [
  [10, '租房实勘'],
  [11, '二手房委托书'],
  [12, '二手房契税票'],
  [13, '二手房身份证明'],
  [14, '二手房原始购房合同'],
  [15, '二手房产权证'],
  [16, '二手房房屋核验报告'],
  [17, '二手房实勘'],
  [18, '二手房钥匙'],
  [19, '客源状态变更'],
  [20, '租房委托书'],
  [21, '二手房无效'],
  [22, '租房无效'],
  [23, '新增二手房'],
  [24, '新增租房'],
  [25, '客源带看'],
  [26, '客源转无效'],
  [27, '客源转公客'],
  [28, '客源转私客'],
  [29, '买卖合同业绩'],
  [30, '租房钥匙'],
  [31, '租房契税票'],
  [32, '租房身份证明'],
  [33, '租房原始购房合同'],
  [34, '租房产权证'],
  [35, '租房房屋核验报告'],
  [36, '二手房调价'],
  [37, '租房调价'],
  [38, '租赁合同业绩'],
  [39, '婚恋实勘'],
  [40, '婚恋委托书'],
  [41, '婚恋身份证明'],
  [42, '婚恋状态变更'],
  [43, '婚恋转无效'],
  [44, '婚恋转公共'],
  [45, '婚恋转私有'],
  ...[46, 47, 48, 49, 50, 51, 52, 53, 58, 59, 60].map((c, i): [number, string] => [c, `租房推广${i + 1}`]),
  ...[54, 55, 56, 57].map((c, i): [number, string] => [c, `婚恋推广${i + 1}`]),
]

const lists: Record<string, [number, string][]> = {
  shenheleixing: LEIXING,
  fwjyhtywlx: [
    [1, '买卖'],
    [2, '租赁'],
  ],
  // The clients' `xingbie`: 1 male, 2 female.
  xingbie: [
    [1, '男'],
    [2, '女'],
  ],
}

const SALE = new Set([11, 12, 13, 14, 15, 16, 17, 18, 21, 23, 36])
/** Whether a listing item's code concerns a sale listing (17 the sale survey, 10 the rental one). */
export const isSaleCode = (code: number): boolean => SALE.has(code)
/** The category kind of a code: 1 listings, 2 clients, 3 performance, 4 matchmaking. */
export const kindOf = (code: number): 1 | 2 | 3 | 4 =>
  code === 25 || code === 19 || (code >= 26 && code <= 28)
    ? 2
    : code === 29 || code === 38
      ? 3
      : code >= 39 && code <= 45
        ? 4
        : code >= 54 && code <= 57
          ? 4
          : 1
const DOC_CODES = new Set([10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 30, 31, 32, 33, 34, 35, 39, 40, 41])

// The matchmaking records of the chat and favourites samples, with the fields the lists show.
const HUNLIAN = [
  { id: 5501, merid: 8, name: '小雅', bianhao: 'HL5501', weihuren: 41, xingbie: 2, age: 28 },
  { id: 5506, merid: 8, name: '阿杰', bianhao: 'HL5506', weihuren: 37, xingbie: 1, age: 31 },
  { id: 5591, merid: 9, name: '北岸会员', bianhao: 'HL5591', weihuren: 90, xingbie: 2, age: 26 },
]
function person(y: Yuangong | undefined) {
  return {
    id: y?.id ?? 0,
    name: y?.name ?? '',
    rolename: y?.rolename ?? '',
    gwxl: y?.role ? '业务序列' : '',
    bianhao: y?.bianhao ?? '',
    dianhua: y?.dianhua ?? '',
    bmming: y?.bmming ?? '',
  }
}

/** A decided step, with its approver's card fields. */
export function decided(y: Yuangong | undefined, at: number, shyj: '通过' | '驳回'): ShenheStep {
  const p = person(y)
  return {
    shrid: p.id,
    shrming: p.name,
    shrrole: p.rolename,
    shrgwxl: p.gwxl,
    shrbianhao: p.bianhao,
    shrdianhua: p.dianhua,
    shrbmming: p.bmming,
    shtime: at,
    shyj,
    ygjdarr: [],
  }
}

function waiting(candidates: (Yuangong | undefined)[]): ShenheStep {
  return { ...decided(undefined, 0, '通过'), shrid: '', shtime: '', shyj: '', ygjdarr: candidates.filter(Boolean).map(person) }
}

type Summary = { ziyuanid: number; fields: Record<string, unknown> }

/** What a listing item shows of its listing besides its number, maintainer and price. */
const LISTING_FIELDS = ['xiaoqum', 'shi', 'ting', 'chu', 'wei', 'mianji', 'louceng', 'zlouceng'] as const

/** What a listing item shows of its listing: number, maintainer, price, rooms, floors and cover. */
function listingSummary(db: Db, r: SaleListing | RentalListing, sale: boolean): Summary {
  const name = (id: unknown) => db.yuangong.find((y) => y.id === Number(id))?.name ?? ''
  const cover = (() => {
    try {
      const pics = JSON.parse(r.tupianarr || '[]') as { fengmian?: number }[]
      return pics.find((p) => p.fengmian === 1) ?? ''
    } catch {
      return ''
    }
  })()
  const fields: Record<string, unknown> = {
    fyid: r.id,
    ...Object.fromEntries(LISTING_FIELDS.map((k) => [k, r[k]])),
    isshou: sale ? 1 : 2,
    iszu: sale ? 2 : 1,
    fengmian: cover ? JSON.stringify(cover) : '',
  }
  if (sale)
    Object.assign(fields, {
      sfbianhao: (r as SaleListing).sfbianhao,
      sfweihurenming: name(r.weihuren),
      shoujia: (r as SaleListing).shoujia,
    })
  else
    Object.assign(fields, {
      zfbianhao: (r as RentalListing).zfbianhao,
      zfweihurenming: name(r.weihuren),
      zujia: (r as RentalListing).zujia,
    })
  return { ziyuanid: r.id, fields }
}

/** The records an item of each kind may name, per merchant, in turn. */
function summaries(db: Db) {
  const name = (id: unknown) => db.yuangong.find((y) => y.id === Number(id))?.name ?? ''
  const listing = (r: SaleListing | RentalListing, sale: boolean): Summary => listingSummary(db, r, sale)
  const of = <T extends { merid: number }>(rows: T[], merid: number) => rows.filter((r) => r.merid === merid)
  return (merid: number) => ({
    sale: of(db.ershou, merid).map((r) => listing(r, true)),
    rental: of(db.zulin, merid).map((r) => listing(r, false)),
    client: of(db.keyuan, merid).map((k) => ({
      ziyuanid: k.id,
      fields: {
        kyxingming: k.kyxingming,
        bianhao: k.bianhao,
        lururenming: lururenming(k.lururen),
        xingzhi: k.xingzhi,
        zhuangtai: k.zhuangtai,
        ismai: k.ismai,
        iszu: k.iszu,
        isxin: k.isxin,
      },
    })),
    // Performance items are about signed contracts.
    contract: of(db.hetong ?? [], merid)
      .filter((h) => h.qysj !== '')
      .map((h) => ({
        ziyuanid: h.id,
        fields: { htbianhao: h.htbianhao, qysj: h.qysj, zxgzsj: h.zxgzsj, fwjyhtywlx: h.fwjyhtywlx, bmming: h.bmming },
      })),
    hunlian: of(HUNLIAN, merid).map((h) => ({
      ziyuanid: h.id,
      fields: { name: h.name, bianhao: h.bianhao, weihurenming: name(h.weihuren), xingbie: h.xingbie, age: h.age },
    })),
  })
}

/** The client's entering employee is kept as JSON text of a person; the lists show the name. */
function lururenming(text: string): string {
  try {
    return String((JSON.parse(text) as { name?: unknown })?.name ?? '')
  } catch {
    return ''
  }
}

// Deadlines from hours ahead to already past, and one pending item without any.
const DEADLINES: (number | '')[] = [6 * HOUR, 30 * HOUR, 3 * DAY, -2 * HOUR, -2 * DAY, '']
const APPLICANTS = [41, 52, 58]
const OTHER_APPLICANTS = [95]

export function seed(db: Db): void {
  for (const [name, list] of Object.entries(lists)) {
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
  const now = Date.now()
  const staff = (id: number) => db.yuangong.find((y) => y.id === id)
  const pick = summaries(db)
  const turns = new Map<string, number>()
  /** The next record of the code's kind for the merchant, in turn. */
  function record(merid: number, code: number): Summary {
    const p = pick(merid)
    const kind = kindOf(code)
    const rows = kind === 2 ? p.client : kind === 3 ? p.contract : kind === 4 ? p.hunlian : SALE.has(code) ? p.sale : p.rental
    const key = `${merid}|${kind}|${kind === 1 && SALE.has(code)}`
    const n = turns.get(key) ?? 0
    turns.set(key, n + 1)
    return rows[n % rows.length]
  }
  let seq = 0
  const items: ShenheItem[] = []
  function add(
    merid: number,
    code: number,
    state: 1 | 2 | 3,
    approver: number,
    age: number,
    extra: { shixian?: number | ''; prior?: number } = {},
  ) {
    const shenheid = 8800 + ++seq
    const rec = record(merid, code)
    const addtime = now - age
    // The applicant is never one who decides his own item.
    const pool = merid === 9 ? OTHER_APPLICANTS : APPLICANTS
    const deciders = new Set([approver, extra.prior])
    const applicant = staff(pool.map((_, i) => pool[(seq + i) % pool.length]).find((y) => !deciders.has(y))!)
    const steps: ShenheStep[] = []
    // A two-step flow: an earlier approver passed it first.
    if (extra.prior) steps.push(decided(staff(extra.prior), addtime + HOUR, '通过'))
    if (state === 3) steps.push(waiting([staff(approver)]))
    else steps.push(decided(staff(approver), addtime + 2 * HOUR, state === 1 ? '通过' : '驳回'))
    const item: ShenheItem = {
      shenheid,
      merid,
      yw_type: code,
      ziyuanid: rec.ziyuanid,
      fujianid: DOC_CODES.has(code) ? rec.ziyuanid * 100 + code : '',
      shenqingrenming: applicant?.name ?? '',
      sqrid: applicant?.id,
      addtime,
      shixian: extra.shixian === undefined ? '' : extra.shixian === '' ? '' : now + extra.shixian,
      sh_zhuangtai: state,
      sh_time: state === 3 ? '' : addtime + 2 * HOUR,
      dqdshjd: state === 3 ? steps.length - 1 : 0,
      shjdinfo: JSON.stringify(steps),
      ...rec.fields,
    }
    if (kindOf(code) === 2) item.id = 6000 + seq
    items.push(item)
  }

  // The workbench's pending items, so each approver's badges stay as they are.
  db.workbench.daishenhe.forEach((d, i) =>
    add(8, d.yw_type, 3, d.approver, (i + 1) * 3 * HOUR, {
      shixian: DEADLINES[i % DEADLINES.length],
      prior: i % 3 === 0 ? 41 : undefined,
    }),
  )
  // Decided items: three pages of documents and showings for the manager, a few everywhere else.
  for (let i = 0; i < 25; i++) add(8, [11, 12, 13, 20, 30][i % 5], i % 4 === 3 ? 2 : 1, 37, (i + 2) * DAY)
  for (let i = 0; i < 22; i++) add(8, 25, i % 5 === 4 ? 2 : 1, 37, (i + 1) * DAY + 5 * HOUR)
  for (const code of [24, 22, 17, 10, 37, 46, 19, 27, 29, 38, 39, 40, 42, 44, 54]) add(8, code, code % 2 ? 1 : 2, 37, 4 * DAY)
  // The other merchant's own.
  for (const [code, state] of [
    [11, 3],
    [25, 3],
    [29, 3],
    [39, 3],
    [23, 1],
  ] as const)
    add(9, code, state, 90, 2 * DAY, { shixian: state === 3 ? DAY : undefined })
  db.shenhe = items
}

/** The pending items waiting for this employee: his merchant's, with him a candidate of the waiting step. */
export function pendingFor(db: Db, me: Pick<Yuangong, 'id' | 'merid'>): ShenheItem[] {
  return db.shenhe.filter((s) => {
    if (s.merid !== me.merid || s.sh_zhuangtai !== 3) return false
    const steps = JSON.parse(s.shjdinfo) as ShenheStep[]
    return !!steps[s.dqdshjd]?.ygjdarr.some((c) => c.id === me.id)
  })
}

/** An item as the lists and the workbench carry it: without its merchant and applicant id, the steps still JSON text. */
export const entry = ({ merid: _merid, sqrid: _sqrid, ...s }: ShenheItem) => s

/** The roles that decide the items their colleagues submit. */
const APPROVER_ROLES = new Set(['管理员', '店长'])

/** An employee's place in his merchant's flow, lowest first: administrators, store managers, then the merchant's posts in order. */
function flowRank(db: Db, y: Yuangong): number {
  if (y.rolename === '管理员') return 0
  if (y.rolename === '店长') return 1
  const posts = db.gangwei.filter((g) => g.merid === y.merid)
  const at = posts.findIndex((g) => g.id === y.role)
  return 2 + (at < 0 ? posts.length : at)
}

/**
 * Who decides an employee's submission: never he himself. His merchant's managers in post; where
 * there is no other one, his colleagues in post of the merchant's top role, so an item always
 * has someone to decide it while the merchant has anyone else.
 */
export function approversOf(db: Db, me: Yuangong): Yuangong[] {
  const others = db.yuangong.filter((y) => y.merid === me.merid && y.zhuangtai === 1 && !y.zhuxiao && y.id !== me.id)
  const managers = others.filter((y) => APPROVER_ROLES.has(y.rolename))
  if (managers.length) return managers
  const top = Math.min(...others.map((y) => flowRank(db, y)))
  return others.filter((y) => flowRank(db, y) === top)
}

/** What a matchmaking item shows of its record; the records carry no number of their own, so it is made from the id. */
function hunlianSummary(db: Db, h: Hunlian): Summary {
  const weihuren = db.yuangong.find((y) => y.id === h.weihuren)
  return {
    ziyuanid: h.id,
    fields: { name: h.name, bianhao: `HL${h.id}`, weihurenming: weihuren?.name ?? '', xingbie: h.xingbie, age: h.age },
  }
}

/**
 * Puts a document or survey an employee saved on a listing or a matchmaking record before its
 * approvers: one pending item per code and record, which a later save of the same record brings
 * up to date.
 */
export function submitForApproval(
  db: Db,
  me: Yuangong,
  code: number,
  record: SaleListing | RentalListing | Hunlian,
  fujianid: number,
): ShenheItem {
  const now = Date.now()
  const known = db.shenhe.find(
    (s) => s.merid === me.merid && s.sh_zhuangtai === 3 && s.yw_type === code && s.ziyuanid === record.id,
  )
  const summary =
    kindOf(code) === 4
      ? hunlianSummary(db, record as Hunlian)
      : listingSummary(db, record as SaleListing | RentalListing, 'sfbianhao' in record)
  const fields = {
    ...summary.fields,
    fujianid,
    shenqingrenming: me.name,
    sqrid: me.id,
    addtime: now,
  }
  if (known) return Object.assign(known, fields)
  const item: ShenheItem = {
    shenheid: newId(
      db,
      'shenhe',
      db.shenhe.map((s) => s.shenheid),
      8800,
    ),
    merid: me.merid,
    yw_type: code,
    ziyuanid: record.id,
    shixian: '',
    sh_zhuangtai: 3,
    sh_time: '',
    dqdshjd: 0,
    shjdinfo: JSON.stringify([waiting(approversOf(db, me))]),
    ...fields,
  }
  db.shenhe.push(item)
  return item
}

/** A withdrawn record leaves nothing to decide: its pending items go. */
export function withdrawFromApproval(db: Db, merid: number, code: number, ziyuanid: number, fujianid: number): void {
  db.shenhe = db.shenhe.filter(
    (s) =>
      !(s.merid === merid && s.sh_zhuangtai === 3 && s.yw_type === code && s.ziyuanid === ziyuanid && s.fujianid === fujianid),
  )
}
