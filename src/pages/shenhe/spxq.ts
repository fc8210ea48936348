/**
 * The approval detail page's rules: the item from the route, its heading, state line and stamp,
 * the record box by kind, and the bottom bar's buttons. Pure functions.
 */
import { buildUrl } from '@/platform/query'
import { getlxming, shenduxuliejson, transTime } from '@/utils/globalku/format'
import { leixingming, type Spinfo } from '@/frames/shenhe/shenhe'

export type SpxqType = 'fangyuan' | 'keyuan' | string

/** The route's item, or null when its text is not the JSON of a record. */
export function parseSpinfo(text: unknown): Spinfo | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? shenduxuliejson(v as Spinfo) : null
  } catch {
    return null
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const set = (v: unknown) => !empty(v) && Number(v) !== 0

export const biaoti = (x: Spinfo) => `${leixingming(x.yw_type) ?? ''}-${x.shenqingrenming ?? ''}提交的审批 `

export function zhuangtaiText(x: Spinfo): string {
  switch (Number(x.sh_zhuangtai)) {
    case 1:
      return '审批已通过'
    case 2:
      return '审批已驳回'
    case 3:
      return '待审批-截止至:' + (empty(x.shixian) ? '' : transTime(Number(x.shixian), 'miao'))
  }
  return ''
}

export type Yinzhang = { tone: 'green' | 'red'; lines: [string, string, string] } | null
export function yinzhang(x: Spinfo): Yinzhang {
  if (Number(x.sh_zhuangtai) === 1) return { tone: 'green', lines: ['审批通过', ' 已通过 ', 'passed'] }
  if (Number(x.sh_zhuangtai) === 2) return { tone: 'red', lines: ['审批驳回', ' 已驳回 ', 'rejected'] }
  return null
}

export interface JiluBox {
  cover?: string
  title: string
  line: string
  link: string
}

/** A listing's box: name with its numbers, then rooms, area, floors and the price of its flags. */
export function fangyuanBox(x: Spinfo): JiluBox {
  const title = `${x.xiaoqum ?? ''}${empty(x.zfbianhao) ? '' : `（${x.zfbianhao}）`}${empty(x.sfbianhao) ? '' : `（${x.sfbianhao}）`}`
  const parts: string[] = []
  if (set(x.shi) && set(x.ting) && set(x.wei)) parts.push(`${x.shi}室${x.ting}厅${x.wei}卫`)
  if (!empty(x.mianji)) parts.push(`${x.mianji}㎡`)
  if (!empty(x.louceng) || !empty(x.zlouceng))
    parts.push(`${empty(x.louceng) ? '' : x.louceng}${!empty(x.louceng) && !empty(x.zlouceng) ? '/' : ''}${empty(x.zlouceng) ? '' : x.zlouceng} 层 `)
  if (!empty(x.shoujia) && x.isshou) parts.push(`${x.shoujia}万 `)
  if (!empty(x.zujia) && x.iszu) parts.push(`${x.zujia}元/月 `)
  const fengmian = x.fengmian as { imgurl?: unknown } | undefined
  return {
    cover: fengmian && typeof fengmian === 'object' ? String(fengmian.imgurl ?? '') : '',
    title,
    line: parts.join('·'),
    link: buildUrl(x.isshou ? '/pages/fangyuan/ershou/esneirong' : '/pages/fangyuan/zulin/zfneirong', { fyid: x.fyid }),
  }
}

/** A client's box: name with its number, then its requirement words and its nature. */
export function keyuanBox(x: Spinfo): JiluBox {
  const words = [
    [x.ismai, ' 二手需求 '],
    [x.iszu, ' 租房需求 '],
    [x.isxin, ' 新房需求 '],
  ]
    .filter(([flag]) => Number(flag) === 1)
    .map(([, w]) => w as string)
  if (!empty(x.xingzhi)) words.push(getlxming('kyxingzhi', x.xingzhi) ?? '')
  return {
    title: `${x.kyxingming ?? ''}${empty(x.bianhao) ? '' : `（${x.bianhao}）`}`,
    line: words.join(''),
    link: buildUrl('/pages/keyuan/kyxq', { kyid: x.ziyuanid }),
  }
}

export type Anniu = 'bohui' | 'tongguo' | 'yibohui' | 'yitongguo'

/**
 * The bar's buttons. A decision is offered only while the item waits (for a client, at its first
 * step as well); a decided item shows its state's button alone. Other kinds have no bar.
 */
export function anniu(type: SpxqType, x: Spinfo): Anniu[] {
  if (type !== 'fangyuan' && type !== 'keyuan') return []
  const state = Number(x.sh_zhuangtai)
  if (state === 2) return ['yibohui']
  if (state === 1) return ['yitongguo']
  if (state === 3 && (type === 'fangyuan' || Number(x.dqdshjd) === 0)) return ['bohui', 'tongguo']
  return []
}

/** The approval id a decision sends: a listing's `shenheid`, a client's `id`. */
export const spxqShenheid = (type: SpxqType, x: Spinfo) => (type === 'keyuan' ? x.id : x.shenheid)
