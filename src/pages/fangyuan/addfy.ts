import { checkPhone } from '@/utils/globalku/format'
import type { Peizhi } from '@/utils/globalku/types'

/** The listing entry's form record, its rules by step and the two records it sends. */

type Num = number | ''

/** What the backend receives for a new listing; option fields hold the chosen entry's 1-based position. */
export interface AddfyDatas {
  fwyongtu: Num
  fyleixing: number
  xiaoqu: number | string
  zuodong: string
  danyuan: string
  louceng: string
  zlouceng: string
  fanghao: string
  yezhu: string
  yezhudianhua: string
  yezhudianhua2: string
  yzweixin: string
  chaoxiang: (number | string)[]
  shoujia: string
  kanfangfs: Num
  laiyuan: Num
  zujia: string
  shi: Num
  ting: Num
  chu: Num
  wei: Num
  mianji: string
  zhuangxiu: Num
}

export const SALE = 1
export const RENTAL = 2

/** The record as the page opens; the kind comes from the route once the probe allows it. */
export function createAddfyForm(): AddfyDatas {
  return {
    fwyongtu: 1,
    fyleixing: SALE,
    xiaoqu: '',
    zuodong: '',
    danyuan: '',
    louceng: '',
    zlouceng: '',
    fanghao: '',
    yezhu: '',
    yezhudianhua: '',
    yezhudianhua2: '',
    yzweixin: '',
    chaoxiang: [],
    shoujia: '',
    kanfangfs: '',
    laiyuan: '',
    zujia: '',
    shi: '',
    ting: '',
    chu: '',
    wei: '',
    mianji: '',
    zhuangxiu: '',
  }
}

/** The kind asked for by the route: 2 for a rental, a sale otherwise. */
export const kindOf = (q: unknown): number => (String(q ?? '').trim() === String(RENTAL) ? RENTAL : SALE)

export type AddfyErrors = Partial<Record<keyof AddfyDatas, string>>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())
const empty = (v: unknown) => text(v) === ''
/** A number as typed: digits with an optional sign and decimals. */
export const isNumberText = (v: unknown) => /^-?\d+(\.\d+)?$/.test(text(v))
/** Digits only, as door and unit numbers are: "0301" stays what it is. */
export const isDigits = (v: unknown) => /^\d+$/.test(text(v))

export const STEP1_FIELDS = [
  'xiaoqu',
  'zuodong',
  'danyuan',
  'louceng',
  'zlouceng',
  'fanghao',
  'yezhu',
  'yezhudianhua',
  'yezhudianhua2',
] as const satisfies readonly (keyof AddfyDatas)[]

export const STEP2_FIELDS = [
  'shi',
  'mianji',
  'zhuangxiu',
  'chaoxiang',
  'shoujia',
  'zujia',
  'kanfangfs',
  'laiyuan',
] as const satisfies readonly (keyof AddfyDatas)[]

/** Step 1's messages by field: the address and the owner. */
export function checkStep1(d: AddfyDatas): AddfyErrors {
  const out: AddfyErrors = {}
  if (empty(d.xiaoqu)) out.xiaoqu = '请输入小区名称'
  if (empty(d.zuodong)) out.zuodong = '楼栋不能为空'
  if (empty(d.danyuan)) out.danyuan = '请输入单元'
  else if (!isDigits(d.danyuan)) out.danyuan = '单元必须是数字'
  if (empty(d.louceng)) out.louceng = '楼层不能为空'
  else if (!isNumberText(d.louceng)) out.louceng = '楼层必须是数字'
  if (empty(d.zlouceng)) out.zlouceng = '楼层不能为空'
  else if (!isNumberText(d.zlouceng)) out.zlouceng = '总楼层必须是数字'
  else if (isNumberText(d.louceng) && Number(text(d.zlouceng)) < Number(text(d.louceng))) out.zlouceng = '总楼层不能小于当前楼层'
  if (empty(d.fanghao)) out.fanghao = '请输入门牌'
  else if (!isDigits(d.fanghao)) out.fanghao = '门牌必须是数字'
  if (empty(d.yezhu)) out.yezhu = '请输入业主姓名'
  if (empty(d.yezhudianhua)) out.yezhudianhua = '请输入业主电话'
  else if (!checkPhone(d.yezhudianhua)) out.yezhudianhua = '请输入正确格式的手机号'
  if (!empty(d.yezhudianhua2) && !checkPhone(d.yezhudianhua2)) out.yezhudianhua2 = '请输入正确格式的手机号'
  return out
}

/** Step 2's messages by field: the house and the price of the kind being entered. */
export function checkStep2(d: AddfyDatas): AddfyErrors {
  const out: AddfyErrors = {}
  if (empty(d.shi)) out.shi = '请输入户型'
  if (empty(d.mianji)) out.mianji = '请输入建筑面积'
  else if (!isNumberText(d.mianji)) out.mianji = '面积必须是数字'
  if (empty(d.zhuangxiu)) out.zhuangxiu = '请选择装修情况'
  if (!Array.isArray(d.chaoxiang) || d.chaoxiang.length === 0) out.chaoxiang = '请选择朝向'
  if (d.fyleixing === RENTAL) {
    if (empty(d.zujia)) out.zujia = '请输入租价'
    else if (!isNumberText(d.zujia)) out.zujia = '租价必须是数字'
  } else if (empty(d.shoujia)) out.shoujia = '请输入售价'
  else if (!isNumberText(d.shoujia)) out.shoujia = '售价必须是数字'
  if (empty(d.kanfangfs)) out.kanfangfs = '请输入看房时间'
  if (empty(d.laiyuan)) out.laiyuan = '请输入委托来源'
  return out
}

export const checkStep = (d: AddfyDatas, step: number): AddfyErrors => (step === 2 ? checkStep2(d) : checkStep1(d))

/** A number field as the backend takes it; an empty or missing value goes as 0. */
const num = (v: unknown) => Number(text(v))

/**
 * The duplicate check's record: the whole form with the address and phone as numbers, the door and
 * unit numbers as their text, and the community again as `xqid`.
 */
export function panchongBody(d: AddfyDatas) {
  return {
    ...copy(d),
    fyleixing: num(d.fyleixing),
    danyuan: text(d.danyuan),
    fanghao: text(d.fanghao),
    louceng: num(d.louceng),
    yezhudianhua: num(d.yezhudianhua),
    zlouceng: num(d.zlouceng),
    xqid: d.xiaoqu,
  }
}

/**
 * The creation record: step 1's conversions, the area and both prices as numbers, the other kind's
 * price as 0, and the community only as `xqid`. A copy: the form keeps every value for a retry.
 */
export function addfyBody(d: AddfyDatas) {
  const { xiaoqu: _xiaoqu, ...rest } = panchongBody(d)
  const sale = num(d.fyleixing) === SALE
  return {
    ...rest,
    mianji: num(d.mianji),
    zujia: sale ? 0 : num(d.zujia),
    shoujia: sale ? num(d.shoujia) : 0,
  }
}

function copy(d: AddfyDatas): AddfyDatas {
  return { ...d, chaoxiang: [...d.chaoxiang] }
}

/** The event that tells the kind's list a listing was created. */
export const createdEvent = (fyleixing: unknown) => (num(fyleixing) === SALE ? 'addsfcg' : 'addzfcg')

/** The detail page of an already entered listing, by the duplicate check's reply. */
export function detailRoute(fyid: unknown, fyleixing: unknown): string {
  const page = num(fyleixing) === SALE ? '/pages/fangyuan/ershou/esneirong' : '/pages/fangyuan/zulin/zfneirong'
  return page + '?fyid=' + encodeURIComponent(text(fyid))
}

/** What the page does with the duplicate check's reply. */
export type PanchongOutcome = { kind: 'next' } | { kind: 'duplicate'; route: string } | { kind: 'refused'; xinxi: string }

export function readPanchong(r: { jieguo?: unknown; xinxi?: unknown; fyid?: unknown; fyleixing?: unknown }): PanchongOutcome {
  if (r.jieguo == 1) return { kind: 'next' }
  if (r.jieguo == 4) return { kind: 'duplicate', route: detailRoute(r.fyid, r.fyleixing) }
  return { kind: 'refused', xinxi: text(r.xinxi) }
}

/** The option lists of step 2's bottom lists; each row stores its list's position. */
export const OPTION_FIELDS = ['fwyongtu', 'zhuangxiu', 'kanfangfs', 'laiyuan'] as const
export type OptionField = (typeof OPTION_FIELDS)[number]

/** The label of the entry at a 1-based position of its list, or '' when there is none. */
export function optionLabel(list: readonly Peizhi[] | undefined, position: unknown): string {
  const n = num(position)
  if (!list || !Number.isInteger(n) || n < 1) return ''
  return list[n - 1]?.lxming ?? ''
}
