/**
 * What the pending lists and the flow draw, and the one decision routine of every approval page:
 * the remaining time, the cards' summary fields per kind, the rails and closing row of a flow,
 * and pass / reject behind their dialog, the blocking spinner and a guard against a second tap.
 */
import { device } from '@/platform/device'
import { getlxming, transTime } from '@/utils/globalku/format'
import { zdyqqReply } from '@/utils/globalku/request'
import type { ShList } from '@/records/shenhe/types'
import { useSubmit } from '@/utils/useSubmit'
import { getfyleixing, jilulianjie, leixingming, type ShenheKind, type Shjdinfo, type Spinfo } from './shenhe'
import { token } from '@/styles/tokens'

/** The list action of each kind; its reply holds the items under the same name. */
export const DSH_ACTION: Record<ShenheKind, ShList> = { 1: 'dshfangyuan', 2: 'dshkeyuan', 3: 'dshfwjyht', 4: 'dshhunlian' }

/** The done list action of each kind; its reply holds the items under the same name. */
export const YSH_ACTION: Record<ShenheKind, ShList> = { 1: 'yshfangyuan', 2: 'yshkeyuan', 3: 'yshfwjyht', 4: 'yshhunlian' }

/** Kinds whose documents are decided on their own pages, which announce a decision with `shuaxindshlist`. */
export const reloadsOnDecision = (type: ShenheKind) => type === 1 || type === 4

/**
 * The remaining time to a deadline: hours, minutes and seconds without leading zeros, the larger
 * units left out while they are 0; "已超时" once it has passed; nothing without a deadline.
 */
export function jisuanshengyushijian(shixian: unknown, now: number): string {
  if (shixian === '' || shixian === null || shixian === undefined) return ''
  const end = Number(shixian)
  if (!Number.isFinite(end) || end <= 0) return ''
  const left = end - now
  if (left < 0) return '已超时'
  const t = Math.floor(left / 1000)
  const h = Math.floor(t / 3600)
  const m = Math.floor((t % 3600) / 60)
  const s = t % 60
  if (h > 0) return `${h}小时${m}分钟${s}秒`
  if (m > 0) return `${m}分钟${s}秒`
  return `${s}秒`
}

const NONE = '暂无数据'
const empty = (v: unknown) => v === undefined || v === null || v === ''
const shown = (v: unknown) => (empty(v) ? NONE : String(v))
const asIs = (v: unknown) => (empty(v) ? '' : String(v))
const nonZero = (v: unknown) => !empty(v) && Number(v) !== 0

/** "3室2厅1厨2卫" when all four counts are given and not 0. */
export function huxing(x: Spinfo): string {
  const parts = [x.shi, x.ting, x.chu, x.wei]
  if (!parts.every(nonZero)) return NONE
  return `${x.shi}室${x.ting}厅${x.chu}厨${x.wei}卫`
}

/** A client's requirement words: "二手、租赁需求", or "需求" alone without a flag. */
export function xuqiu(x: Spinfo): string {
  const words = [
    [x.ismai, '二手'],
    [x.iszu, '租赁'],
    [x.isxin, '新房'],
  ]
    .filter(([flag]) => Number(flag) === 1)
    .map(([, w]) => w)
  return words.join('、') + '需求'
}

/** A listing's price by its kind: sale in 万元, rental in 元/月. */
export function jiage(x: Spinfo): string {
  const sale = getfyleixing(x.yw_type) === 1
  const v = sale ? x.shoujia : x.zujia
  return nonZero(v) ? `${v}${sale ? '万元' : '元/月'}` : NONE
}

export interface Ziduan {
  label: string
  value: string
  /** The route a tap on the value opens. */
  link?: string
  /** The colour of an outcome. */
  tone?: 'blue' | 'red' | 'yellow'
}

/** The outcome of a decided item: its word and colour; nothing for a state outside the three. */
export function shenhejieguo(zhuangtai: unknown): { value: string; tone: 'blue' | 'red' | 'yellow' } | null {
  switch (Number(zhuangtai)) {
    case 1:
      return { value: '通过', tone: 'blue' }
    case 2:
      return { value: '驳回', tone: 'red' }
    case 3:
      return { value: '待审核', tone: 'yellow' }
  }
  return null
}

/** The decision time of a done card, to the second. */
export const shenheshijian = (t: unknown) => (empty(t) ? NONE : transTime(Number(t), 'miao') || NONE)

/**
 * A done card's fields: the pending card's, with the outcome second in place of the application
 * time, the client's requirement words without "需求", no maintainer on matchmaking, and the
 * decision time last.
 */
export function yshkapian(type: ShenheKind, x: Spinfo): Ziduan[] {
  const jg = shenhejieguo(x.sh_zhuangtai)
  const fields = kapian(type, x)
    .filter((f) => f.label !== '申请时间：' && !(type === 4 && f.label === '维护人：'))
    .map((f) => (type === 2 && f.label === '需求：' ? { ...f, value: f.value.replace(/需求$/, '') } : f))
  fields.splice(1, 0, { label: '审核结果：', value: jg?.value ?? '', ...(jg ? { tone: jg.tone } : {}) })
  return [...fields, { label: '审核时间：', value: shenheshijian(x.sh_time) }]
}

/** A card's summary fields in order, the applicant and submission first. */
export function kapian(type: ShenheKind, x: Spinfo): Ziduan[] {
  const link = jilulianjie(type, x)
  const head: Ziduan[] = [
    { label: '申请人：', value: shown(x.shenqingrenming) },
    { label: '申请时间：', value: empty(x.addtime) ? NONE : transTime(x.addtime as number, 'ri') || NONE },
  ]
  const label = (list: string, v: unknown) => getlxming(list, v) ?? NONE
  switch (type) {
    case 1: {
      const sale = getfyleixing(x.yw_type) === 1
      return [
        ...head,
        { label: '房源名称：', value: asIs(x.xiaoqum), link },
        { label: '房源编号：', value: asIs(sale ? x.sfbianhao : x.zfbianhao), link },
        { label: '维护人：', value: shown(sale ? x.sfweihurenming : x.zfweihurenming) },
        { label: '户型：', value: huxing(x) },
        { label: '面积：', value: empty(x.mianji) ? NONE : `${x.mianji}㎡` },
        { label: '价格：', value: jiage(x) },
      ]
    }
    case 2:
      return [
        ...head,
        { label: '客源名称：', value: asIs(x.kyxingming), link },
        { label: '客源编号：', value: asIs(x.bianhao), link },
        { label: '录入人：', value: shown(x.lururenming) },
        { label: '性质：', value: label('kyxingzhi', x.xingzhi) },
        { label: '状态：', value: label('kyzhuangtai', x.zhuangtai) },
        { label: '需求：', value: xuqiu(x) },
      ]
    case 3:
      return [
        ...head,
        { label: '合同编号：', value: asIs(x.htbianhao), link },
        // A contract not sealed yet has no date; say so rather than leave a bare label.
        { label: '首次盖章日期：', value: empty(x.zxgzsj) ? NONE : transTime(x.zxgzsj as number, 'miao') || NONE },
        { label: '签约日期：', value: empty(x.qysj) ? NONE : transTime(x.qysj as number, 'miao') || NONE },
        { label: '业务类型：', value: label('fwjyhtywlx', x.fwjyhtywlx) },
        { label: '提交部门：', value: asIs(x.bmming) },
      ]
    case 4:
      return [
        ...head,
        { label: '婚恋名称：', value: shown(x.name), link },
        { label: '婚恋编号：', value: shown(x.bianhao), link },
        { label: '维护人：', value: shown(x.weihurenming) },
        { label: '性别：', value: nonZero(x.xingbie) ? label('xingbie', x.xingbie) : NONE },
        { label: '年龄：', value: empty(x.age) ? NONE : `${x.age}岁` },
      ]
  }
}

/** The type label of a card's top line. */
export const leixingText = (x: Spinfo) => leixingming(x.yw_type) ?? NONE

export type Guidao = 'blue' | 'red' | 'black'

/** A step's rail: every step of a rejected item red, a passed step blue, the rest black. */
export function guidao(step: Shjdinfo, zhuangtai: unknown): Guidao {
  if (step.shyj === '驳回' || zhuangtai == 2) return 'red'
  if (step.shyj === '通过') return 'blue'
  return 'black'
}

/** The closing row by the item's state: a red cross, a black check, a blue check, or none. */
export function jieshu(zhuangtai: unknown): { color: Guidao; icon: 'closeempty' | 'checkmarkempty' } | null {
  switch (Number(zhuangtai)) {
    case 2:
      return { color: 'red', icon: 'closeempty' }
    case 3:
      return { color: 'black', icon: 'checkmarkempty' }
    case 1:
      return { color: 'blue', icon: 'checkmarkempty' }
  }
  return null
}

/** An item handed to the flow: a missing or 0 state is pending. */
export function dailiucheng(item: Spinfo): Spinfo {
  if (!item.sh_zhuangtai) item.sh_zhuangtai = 3
  return item
}

/** The steps of an item, whether the reply held them as a list or not at all. */
export const buzhou = (item: Spinfo | null | undefined): Shjdinfo[] => (Array.isArray(item?.shjdinfo) ? item.shjdinfo : [])

interface Toast {
  open(o: { msg: string; type: string; mask: boolean }, closed?: () => void): void
}
interface Spinner {
  open(): void
  close(): void
}

export interface JueceOptions {
  toast: () => Toast | null | undefined
  tyjz: () => Spinner | null | undefined
  /** The page's next step after a decision the backend took (reload the list, go back). */
  after: () => void
  /** The next step waits for the success toast to close (a page that leaves after it). */
  afterToast?: boolean
}

const DIALOG = {
  shtongguo: { content: '确定通过审核？', confirmText: '通过' },
  shbohui: { content: '确定驳回审核？', confirmText: '驳回', confirmColor: token('--qy-danger') },
} as const

/**
 * The decision routine of every approval page. A tap while a decision is out, its dialog
 * included, is ignored, also once the spinner has given up after its own time, until the request
 * settles. Only `jieguo` 1 is a decision taken.
 */
export function useJuece(o: JueceOptions) {
  async function decide(action: 'shtongguo' | 'shbohui', shenheid: unknown): Promise<boolean> {
    const d = DIALOG[action]
    const r = await device.showModal({ ...d, cancelText: '取消' })
    if (!r.confirm) return false
    o.tyjz()?.open()
    try {
      const reply = await zdyqqReply(action, { shenheid })
      o.tyjz()?.close()
      // Replies the wrapper shows itself (login, network) never reach here; nothing more to say.
      if (!reply) return false
      const msg = String(reply.xinxi ?? '')
      if (Number(reply.jieguo) === 1) {
        if (o.afterToast) {
          o.toast()?.open({ msg, type: 'success', mask: true }, o.after)
          return true
        }
        o.toast()?.open({ msg, type: 'success', mask: true })
        o.after()
        return true
      }
      o.toast()?.open({ msg, type: 'error', mask: false })
      return false
    } finally {
      o.tyjz()?.close()
    }
  }
  const { sending, submit } = useSubmit(decide)
  return {
    sending,
    tongguo: (shenheid: unknown) => submit('shtongguo', shenheid),
    bohui: (shenheid: unknown) => submit('shbohui', shenheid),
  }
}
