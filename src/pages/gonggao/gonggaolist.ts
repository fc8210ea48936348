import { getlxming, shenduxuliejson, transTime } from '@/utils/globalku/format'
import { fileUrl, huancun, syimgpath } from '@/utils/liebiaotupian'
import type { Peizhi } from '@/utils/globalku/types'
import type { Zhi } from '@/components/global/sousuoshaixuan'
import { currentSort, sortRows, typeRows, type ShaixuanRow } from '@/components/global/shaixuanlan'
import type { Gonggao } from '@/records/gonggao/types'

/** The notice list's filter record, sent whole as the request body. */
export interface GonggaoShaixuan {
  page: number
  sousuo: string | number
  addtime: unknown[]
  zdyaddtime: unknown[]
  xiugaisj: unknown[]
  zdyxiugaisj: unknown[]
  bumen: string | number
  daoruren: string
  uid: string
  paixutype: '' | 'addtime' | 'xiugaisj'
  paixuzhi: '' | 'desc' | 'asc'
  zhuangtai: number
  gonggaolx: string | number
  importance: '' | 1 | 2 | 3
  sqyg?: string | number
}

export const createShaixuan = (): GonggaoShaixuan => ({
  page: 1,
  sousuo: '',
  addtime: [],
  zdyaddtime: [],
  xiugaisj: [],
  zdyxiugaisj: [],
  bumen: '',
  daoruren: '',
  uid: '',
  paixutype: '',
  paixuzhi: '',
  zhuangtai: 1,
  gonggaolx: '',
  importance: '',
})

export const IMPORTANCE: { text: string; value: '' | 1 | 2 | 3 }[] = [
  { text: '不限', value: '' },
  { text: '普通', value: 1 },
  { text: '重要', value: 2 },
  { text: '紧急', value: 3 },
]

export const PAIXU: { text: string; paixutype: GonggaoShaixuan['paixutype']; paixuzhi: GonggaoShaixuan['paixuzhi'] }[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最近发布时间', paixutype: 'addtime', paixuzhi: 'desc' },
  { text: '按最早发布时间', paixutype: 'addtime', paixuzhi: 'asc' },
  { text: '按最近修改时间', paixutype: 'xiugaisj', paixuzhi: 'desc' },
  { text: '按最早修改时间', paixutype: 'xiugaisj', paixuzhi: 'asc' },
]

export type PanelRow = ShaixuanRow<GonggaoShaixuan>

/** Rows of the three filter panels: 1 type, 2 importance, 4 sort. */
export function panelRows(index: number, s: GonggaoShaixuan, types: Peizhi[]): PanelRow[] {
  if (index === 1) return typeRows(s, 'gonggaolx', types)
  if (index === 2)
    return IMPORTANCE.map((r) => ({
      text: r.text,
      active: s.importance === r.value,
      apply: (x) => void (x.importance = r.value),
    }))
  if (index === 4) return sortRows(PAIXU, s)
  return []
}

/** The filter headers: label, and whether a choice is set. */
export function headers(s: GonggaoShaixuan): { index: number; text: string; set: boolean }[] {
  const lx = s.gonggaolx === '' ? '' : (getlxming('gonggaolx', s.gonggaolx) ?? '')
  const imp = IMPORTANCE.find((r) => r.value !== '' && r.value === s.importance)
  const px = s.paixutype || s.paixuzhi ? currentSort(PAIXU, s) : undefined
  return [
    { index: 1, text: s.gonggaolx === '' ? '类型' : lx, set: s.gonggaolx !== '' },
    { index: 2, text: imp ? imp.text : '重要性', set: !!imp },
    { index: 4, text: px ? px.text : '排序', set: !!px },
  ]
}

/** What a search commit puts into the filter record. */
export function applySearch(s: GonggaoShaixuan, p: Zhi): void {
  s.sousuo = p.sousuo
  s.bumen = p.bumen
  s.sqyg = p.yuangong
}

export const typeText = (g: Gonggao) => getlxming('gonggaolx', g.gonggaolx) ?? ''

/** The list item's right-hand line: type / YYYY/MM/DD. */
export const itemMeta = (g: Gonggao) => typeText(g) + '/' + transTime(g.addtime, 'ri')

/** The popup's line: publisher / type / YYYY/MM/DD HH:mm:ss. */
export function detailMeta(g: Gonggao): string {
  const name = g.faburen && typeof g.faburen === 'object' ? (g.faburen.name ?? '') : ''
  return name + '/' + typeText(g) + '/' + transTime(g.addtime, 'miao')
}

/**
 * Prepares a notice for the popup: its JSON-text fields are decoded in place
 * and its pictures and video get their URLs. A second opening finds them decoded.
 */
export function openNotice(g: Gonggao): Gonggao {
  shenduxuliejson(g)
  const sp = g.shipin
  if (sp && typeof sp === 'object' && sp.file_name) {
    sp.spurl = syimgpath(fileUrl(sp))
    huancun(sp.spurl)
  } else if (sp && typeof sp !== 'object') g.shipin = ''
  const pics = Array.isArray(g.tupianarr) ? g.tupianarr : []
  if (!Array.isArray(g.tupianarr)) g.tupianarr = pics
  for (const p of pics) {
    if (!p || !p.file_name) continue
    p.imgurl = syimgpath(fileUrl(p, true))
    p.xqimgurl = syimgpath(fileUrl(p))
    huancun(p.imgurl)
  }
  return g
}
