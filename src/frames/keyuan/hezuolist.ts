/**
 * The cooperation request lists' rules, without a view. The three lists are one family: the table
 * `HZLISTS` is everything in which the pending, handled and initiated lists differ.
 */
import { transTime, zhuangweinull } from '@/utils/globalku/format'
import type { Sxheader } from './kylist'
import type { KyJilu } from '@/records/keyuan/types'
import type { ReplyMap } from '@/utils/globalku/types'

export type HzName = 'dcl' | 'ycl' | 'wfq'
type Zhi = string | number

export interface HzShaixuan {
  page: number
  sousuo: string
  hezuoleixing: Zhi
  kehuxuqiu: Zhi[]
  chulijieguo: Zhi[]
  paixutype: '' | 'fqsj' | 'jzsj' | 'cltime'
  paixuzhi: '' | 'asc' | 'desc'
}

export const createHzShaixuan = (): HzShaixuan => ({
  page: 1,
  sousuo: '',
  hezuoleixing: '',
  kehuxuqiu: [],
  chulijieguo: [],
  paixutype: '',
  paixuzhi: '',
})

/**
 * The request body: the whole record, empty fields as null. A list without a result block has no
 * result field, so its body carries none.
 */
export function hzBody(s: HzShaixuan, page: number, kind: Pick<HzKind, 'results'>) {
  const { chulijieguo, ...rest } = s
  return zhuangweinull(kind.results.length ? { ...rest, chulijieguo, page } : { ...rest, page })
}

export interface Xuanxiang {
  id: number
  text: string
}
export const KEHUXUQIU: Xuanxiang[] = [
  { id: 1, text: '二手' },
  { id: 2, text: '租赁' },
  { id: 3, text: '新房' },
]
export const CHULIJIEGUO: Xuanxiang[] = [
  { id: 1, text: '接受' },
  { id: 2, text: '拒绝' },
  { id: 3, text: '待处理' },
  { id: 4, text: '超时' },
]
export const HEZUOLEIXING: { id: '' | 1 | 2; text: string }[] = [
  { id: '', text: '不限' },
  { id: 1, text: '同部门合作' },
  { id: 2, text: '跨部门合作' },
]

export interface HzSort {
  text: string
  paixutype: HzShaixuan['paixutype']
  paixuzhi: HzShaixuan['paixuzhi']
}
const SORTS: HzSort[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最早发起', paixutype: 'fqsj', paixuzhi: 'asc' },
  { text: '按最晚发起', paixutype: 'fqsj', paixuzhi: 'desc' },
  { text: '按最早截止', paixutype: 'jzsj', paixuzhi: 'asc' },
  { text: '按最晚截止', paixutype: 'jzsj', paixuzhi: 'desc' },
]
const HANDLED_SORTS: HzSort[] = [
  ...SORTS,
  { text: '按最早处理', paixutype: 'cltime', paixuzhi: 'asc' },
  { text: '按最晚处理', paixutype: 'cltime', paixuzhi: 'desc' },
]

/** One list of the family. */
export interface HzKind {
  name: HzName
  /** The list's backend action. */
  action: keyof ReplyMap
  /** The counts event, and where the container files the counts. */
  info: 'dclinfo' | 'yclinfo' | 'wfqinfo'
  /** The results its result block offers; none: no result block. */
  results: Xuanxiang[]
  sorts: HzSort[]
  /** Accept and refuse on each entry. */
  answers: boolean
  /** The `zonggengxin` type it reports after a pull (and an answer); null: it reports none. */
  zonggengxin: 'dcl' | 'wfq' | null
  /** "取消" in the search popup also reports the emptied keyword. */
  cancelReports: boolean
  /** The error toast of a failed first page blocks touches. */
  failMask: boolean
  /** Drags shorter than this move nothing (the lists without the empty-state text that follows). */
  deadZone: number
  /** The global events it hears: reload, search popup, search dropped. */
  events: { gengxin: string; ss: string; quxiao: string }
  /** The rows between "发起人:" and "业绩比例:", by the entry's state. */
  rows: (zhuangtai: number) => ('cltime' | 'jsrxm')[]
}

export const HZLISTS: Record<HzName, HzKind> = {
  dcl: {
    name: 'dcl',
    action: 'dclkyhzlist',
    info: 'dclinfo',
    results: [],
    sorts: SORTS,
    answers: true,
    zonggengxin: 'dcl',
    cancelReports: true,
    failMask: false,
    deadZone: 0,
    events: { gengxin: 'gengxindcl', ss: 'ssdcl', quxiao: 'dclquxiao' },
    rows: () => ['jsrxm'],
  },
  ycl: {
    name: 'ycl',
    action: 'yclkyhzlist',
    info: 'yclinfo',
    results: CHULIJIEGUO.filter((r) => r.id !== 3),
    sorts: HANDLED_SORTS,
    answers: false,
    zonggengxin: null,
    cancelReports: false,
    failMask: true,
    deadZone: 20,
    events: { gengxin: 'gengxinycl', ss: 'ssycl', quxiao: 'yclquxiao' },
    rows: (z) => (z == 4 ? [] : ['cltime', 'jsrxm']),
  },
  wfq: {
    name: 'wfq',
    action: 'wfqdkyhzlist',
    info: 'wfqinfo',
    results: CHULIJIEGUO,
    sorts: HANDLED_SORTS,
    answers: false,
    zonggengxin: 'wfq',
    cancelReports: false,
    failMask: false,
    deadZone: 20,
    events: { gengxin: 'gengxinwfq', ss: 'sswfq', quxiao: 'wfqquxiao' },
    rows: (z) => (z == 4 ? [] : z == 3 ? ['jsrxm'] : ['cltime', 'jsrxm']),
  },
}

// ---- the filter blocks ----

export type HzBlock = 'hezuoleixing' | 'kehuxuqiu' | 'chulijieguo' | 'paixu'

/** One choice: its label; several: "多选"; none: the block's default. */
function multiLabel(chosen: Zhi[], options: Xuanxiang[], dflt: string): Sxheader {
  if (!chosen.length) return { jieguo: 2, value: dflt }
  if (chosen.length > 1) return { jieguo: 1, value: '多选' }
  const o = options.find((x) => String(x.id) === String(chosen[0]))
  return { jieguo: 1, value: o?.text ?? dflt }
}

/** The sort label while both sort fields are set. */
export function getpaixuming(s: Pick<HzShaixuan, 'paixutype' | 'paixuzhi'>): string {
  if (!s.paixutype || !s.paixuzhi) return ''
  const late = s.paixuzhi === 'desc'
  const words = { fqsj: '发起', jzsj: '截止', cltime: '处理' }[s.paixutype]
  return (late ? '按最晚' : '按最早') + words
}

export function blockHeader(block: HzBlock, s: HzShaixuan): Sxheader {
  if (block === 'hezuoleixing') {
    const o = HEZUOLEIXING.find((x) => x.id !== '' && String(x.id) === String(s.hezuoleixing))
    return o ? { jieguo: 1, value: o.text } : { jieguo: 2, value: '合作类型' }
  }
  if (block === 'kehuxuqiu') return multiLabel(s.kehuxuqiu, KEHUXUQIU, '需求')
  if (block === 'chulijieguo') return multiLabel(s.chulijieguo, CHULIJIEGUO, '处理结果')
  const p = getpaixuming(s)
  return p ? { jieguo: 1, value: p } : { jieguo: 2, value: '排序' }
}

export const blocksOf = (k: HzKind): HzBlock[] =>
  k.results.length ? ['hezuoleixing', 'kehuxuqiu', 'chulijieguo', 'paixu'] : ['hezuoleixing', 'kehuxuqiu', 'paixu']

export const toggleIn = (arr: Zhi[], v: Zhi): Zhi[] =>
  arr.some((x) => String(x) === String(v)) ? arr.filter((x) => String(x) !== String(v)) : [...arr, v]

// ---- an entry ----

const present = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The requirement kinds whose flag is 1, joined by ",". */
export function xuqiuText(x: { ismai?: unknown; iszu?: unknown; isxin?: unknown }): string {
  return [x.ismai == 1 && '二手', x.iszu == 1 && '租赁', x.isxin == 1 && '新房'].filter(Boolean).join(',')
}

/** The shares in the order sale, new home, rent. */
export const biliText = (x: { esbl?: unknown; xfbl?: unknown; zlbl?: unknown }) =>
  `${x.esbl ?? ''}%(二手),${x.xfbl ?? ''}%(新房),${x.zlbl ?? ''}%(租赁)`

const shijian = (t: unknown) => (present(t) ? transTime(t as number, 'miao') : '')

export interface HzEntry {
  name: string
  jzsj: string
  rows: { k: string; text: string; key: string }[]
}

/** What an entry shows on list `kind`: title and deadline, then its rows top to bottom. */
export function hzEntry(x: KyJilu, kind: HzKind): HzEntry {
  const middle = kind
    .rows(Number(x.zhuangtai))
    .map((r) =>
      r === 'cltime'
        ? { k: '处理时间:', text: shijian(x.cltime), key: 'cltime' }
        : { k: '待接收人:', text: String(x.jsrxm ?? ''), key: 'jsrxm' },
    )
  return {
    name: String(x.kyxingming ?? ''),
    jzsj: shijian(x.jzsj),
    rows: [
      { k: '客户需求:', text: xuqiuText(x), key: 'xuqiu' },
      { k: '发起时间:', text: shijian(x.fqsj), key: 'fqsj' },
      { k: '发起人:', text: String(x.fqrxm ?? ''), key: 'fqrxm' },
      ...middle,
      { k: '业绩比例:', text: biliText(x), key: 'bili' },
      { k: '合作备注:', text: present(x.bcsm) ? String(x.bcsm) : '无', key: 'bcsm' },
    ],
  }
}

/** A list's counts record from a reply; 0 each after a failed one. */
export function hzInfo(reply: Record<string, unknown> | null | undefined, ok: boolean) {
  if (!ok || !reply) return { meiyecount: 0, totalcount: 0, totalpages: 0 }
  const n = (v: unknown) => (v === undefined || v === null ? '' : (v as number))
  return { meiyecount: n(reply.meiyecount), totalcount: n(reply.totalcount), totalpages: n(reply.totalpages) }
}

/** How far a pull moves the list: nothing inside the dead zone, then the whole drag (at most the limit). */
export const pullShift = (dragged: number, deadZone: number) => (dragged < deadZone ? 0 : dragged)
