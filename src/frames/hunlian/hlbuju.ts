/**
 * What the six matchmaking posters show of the share record: their title lines, their data rows
 * and the few lines of their own. A row "shown when set" needs a value that is neither empty nor zero.
 */
import type { HlLayout } from '@/frames/fangyuan/haibaoye'
import type { HlJilu } from '@/records/hunlian/types'

type Rec = Record<string, unknown>

export interface Hang {
  label: string
  value: string
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The title lines of a poster. */
export function biaoti(layout: HlLayout, d: Rec): string[] {
  switch (layout) {
    case 'bkmb1':
      return ['生活中的' + (d.xingbie === '男' ? '他' : '她'), '把真实日常介绍给你']
    case 'bkmb2':
      return ['真实生活展示', '照片记录日常，也记录真诚']
    case 'bkmb3':
      return [t(d.name) + '的真诚缘分页']
    case 'bkmb4':
      return ['今日缘分嘉宾', '愿你在这里遇见心动的TA']
    case 'bkmb5':
      return ['今日优质嘉宾']
    case 'bkmb6':
      return ['真诚相遇档案', '慢慢了解，稳稳靠近']
  }
}

type Field = 'name' | 'age' | 'shengao' | 'xueli' | 'zhiye' | 'nianshouru' | 'shiji' | 'xianju'

const FIELDS: Record<Field, { label: string; value: (d: HlJilu) => string; dangshe?: (d: HlJilu) => boolean }> = {
  name: { label: '姓名：', value: (d) => t(d.name) },
  age: { label: '年龄：', value: (d) => t(d.age) + '岁' },
  shengao: { label: '身高：', value: (d) => t(d.shengao) + 'cm' },
  shiji: { label: '城市：', value: (d) => t(d.shiji) },
  xueli: { label: '学历：', value: (d) => t(d.xueli), dangshe: (d) => isSet(d.xueli) },
  zhiye: { label: '职业：', value: (d) => t(d.zhiye), dangshe: (d) => isSet(d.zhiye) },
  nianshouru: { label: '年薪：', value: (d) => t(d.nianshouru) + '万', dangshe: (d) => isSet(d.nianshouru) },
  xianju: {
    label: '现居：',
    value: (d) => t(d.shiji) + ' ' + t(d.quxian),
    dangshe: (d) => isSet(d.shiji) && isSet(d.quxian),
  },
}

const ROWS: Partial<Record<HlLayout, Field[]>> = {
  bkmb1: ['name', 'shengao', 'xueli', 'zhiye', 'nianshouru'],
  bkmb2: ['name', 'age', 'shengao', 'zhiye', 'xueli', 'nianshouru'],
  bkmb4: ['name', 'age', 'xueli', 'zhiye', 'nianshouru', 'xianju'],
  bkmb6: ['name', 'age', 'shengao', 'shiji', 'xueli', 'zhiye', 'nianshouru'],
}

/** The data rows of a poster that lists them, in order, the rows "shown when set" left out when not. */
export function hangs(layout: HlLayout, d: Rec): Hang[] {
  return (ROWS[layout] ?? [])
    .map((f) => FIELDS[f])
    .filter((f) => !f.dangshe || f.dangshe(d))
    .map((f) => ({ label: f.label, value: f.value(d) }))
}

/** `bkmb3`'s line under the name: age, height and city, each when set, between " | ". */
export function bkmb3Hang(d: HlJilu): string {
  const parts = [
    isSet(d.age) ? t(d.age) + '岁' : '',
    isSet(d.shengao) ? t(d.shengao) + 'cm' : '',
    isSet(d.shiji) ? t(d.shiji) : '',
  ]
  return parts.filter(Boolean).join(' | ')
}

/** `bkmb3`'s left column beside the code. */
export function bkmb3Zuo(d: HlJilu): string[] {
  const out: string[] = []
  if (isSet(d.xueli)) out.push(t(d.xueli) + '学历')
  if (isSet(d.zhiye)) out.push(t(d.zhiye) + '职业')
  if (isSet(d.nianshouru)) out.push('年薪：' + t(d.nianshouru) + '万')
  return out
}

/** `bkmb5`'s location: city, district and business area, each when set, "·" only between neighbours. */
export const bkmb5Weizhi = (d: HlJilu) => [d.shiji, d.quxian, d.shangquan].filter(isSet).map(t).join('·')

/** `bkmb5`'s three figures, always shown, each over its caption. */
export const bkmb5Shuju = (d: HlJilu): Hang[] => [
  { value: t(d.nianshouru) + '万/年', label: '年收入' },
  { value: t(d.xueli), label: '学历' },
  { value: t(d.zhiye), label: '职业' },
]

/** The caption over the code: the posters with a bottom row ask for a long press. */
export const saoma = (layout: HlLayout): string[] =>
  layout === 'bkmb4' || layout === 'bkmb5' ? ['长按识别小程序码', '查看为你精选婚恋'] : ['扫码查看详情']

/** The picture of slot n: full size, or the thumbnail for `bkmb5`; the default picture for a slot without one. */
export function tupian(layout: HlLayout, list: Rec[], n: number, moren: string): string {
  const p = list[n]
  const url = p ? (layout === 'bkmb5' ? p.imgurl : p.xqimgurl) : ''
  return url ? String(url) : moren
}
