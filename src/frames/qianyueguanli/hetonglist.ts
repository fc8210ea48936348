import { buildUrl } from '@/platform/query'
import { getlxming, transTime } from '@/utils/globalku/format'
import type { Peizhi } from '@/utils/globalku/types'
import { createPanel, type PanelValues } from '@/components/global/sousuoshaixuan'
import { sortRows, typeRows, type ShaixuanRow } from '@/components/global/shaixuanlan'

/** The rules of the two contract lists: the filter record, its headers, the panel's table and the cards. */

/** 1 sale, 2 rental. */
export type Ywlx = 1 | 2

export interface HetongShaixuan {
  page: number
  fwjyhtywlx: Ywlx
  fwjyhtxylx: 1
  htbianhao: string | number
  fybianhao: string | number
  kybianhao: string | number
  qiandanren: string | number
  htzt: string | number
  yfxm: string | number
  yfdh: string | number
  bumen: string | number
  /** The creation range; the empty text while none is chosen. */
  addtime: [number, number] | ''
  paixutype: '' | 'addtime'
  paixuzhi: '' | 'desc' | 'asc'
}

/** The whole request body, in its field order. */
export const createShaixuan = (fwjyhtywlx: Ywlx): HetongShaixuan => ({
  page: 1,
  fwjyhtywlx,
  fwjyhtxylx: 1,
  htbianhao: '',
  fybianhao: '',
  kybianhao: '',
  qiandanren: '',
  htzt: '',
  yfxm: '',
  yfdh: '',
  bumen: '',
  addtime: '',
  paixutype: '',
  paixuzhi: '',
})

export interface Fwjyht {
  id: number
  htbianhao: string
  fyid: number
  fybianhao: string
  wuyedizhi?: string
  kyid: number
  kybianhao: string
  qiandanrenm: string
  bmming: string
  addtime: number
  htzt: number
  htinfo?: string | Record<string, unknown> | null
  rbac?: { wxfwjyht?: unknown; ckfwjyht?: unknown } | null
  [k: string]: unknown
}

/** What differs between the sale and the rental list. */
export const HETONG_LISTS: Record<Ywlx, { name: string; panel: string; listing: string; address: boolean }> = {
  1: { name: 'maimaiHetong', panel: 'maimaiSousuoshaixuan', listing: '/pages/fangyuan/ershou/esneirong', address: true },
  2: { name: 'zulinHetong', panel: 'zulinSousuoshaixuan', listing: '/pages/fangyuan/zulin/zfneirong', address: false },
}

// ---- the filter bar: 1 status, 2 creation time, 3 sort ----

export const PAIXU: { text: string; paixutype: HetongShaixuan['paixutype']; paixuzhi: HetongShaixuan['paixuzhi'] }[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最近创建', paixutype: 'addtime', paixuzhi: 'desc' },
  { text: '按最早创建', paixutype: 'addtime', paixuzhi: 'asc' },
]

export type HetongRow = ShaixuanRow<HetongShaixuan>

/** The rows of drop-down 1 (status) and 3 (sort); the time drop-down is a picker of its own. */
export function panelRows(index: number, s: HetongShaixuan, zt: Peizhi[]): HetongRow[] {
  if (index === 1) return typeRows(s, 'htzt', zt)
  if (index === 3) return sortRows(PAIXU, s)
  return []
}

export interface Sxheader {
  jieguo: 1 | 2
  value: string
}

/** The three header records. */
export function headers(s: HetongShaixuan): { htztheader: Sxheader; czsjheader: Sxheader; paixuheader: Sxheader } {
  const htztheader: Sxheader =
    s.htzt === '' ? { jieguo: 2, value: '合同状态' } : { jieguo: 1, value: getlxming('fwjyht_zt', s.htzt) ?? '' }
  const czsjheader: Sxheader =
    s.addtime !== ''
      ? { jieguo: 1, value: transTime(s.addtime[0], 'ri') + '-' + transTime(s.addtime[1], 'ri') }
      : { jieguo: 2, value: '创建时间' }
  const px = PAIXU.find((r) => r.paixutype && r.paixutype === s.paixutype && r.paixuzhi === s.paixuzhi)
  const paixuheader: Sxheader = px ? { jieguo: 1, value: px.text } : { jieguo: 2, value: '排序' }
  return { htztheader, czsjheader, paixuheader }
}

// ---- the search panel ----

export const HT_FIELDS = [
  'htbianhao',
  'kybianhao',
  'fybianhao',
  'qiandanren',
  'ygming',
  'yfxm',
  'yfdh',
  'bumen',
  'bmming',
] as const
export type HtField = (typeof HT_FIELDS)[number]
export type HtTag = 'yfxm' | 'yfdh' | 'qiandanren' | 'bumen' | 'htbianhao' | 'kybianhao' | 'fybianhao'

/** The contract search panel of both lists: one table, each list with its own panel state. */
export const HT_PANEL = createPanel<HtField, HtTag>({
  fields: HT_FIELDS,
  tags: [
    { kind: 'yfxm', label: '客户姓名：', field: 'yfxm' },
    { kind: 'yfdh', label: '客户电话：', field: 'yfdh' },
    { kind: 'qiandanren', label: '签单人：', field: 'ygming' },
    { kind: 'bumen', label: '签约部门：', field: 'bmming' },
    { kind: 'htbianhao', label: '合同编号：', field: 'htbianhao' },
    { kind: 'kybianhao', label: '客源编号：', field: 'kybianhao' },
    { kind: 'fybianhao', label: '房源编号：', field: 'fybianhao' },
  ],
  pairs: {
    qiandanren: { id: 'qiandanren', name: 'ygming', shown: 'name' },
    bumen: { id: 'bumen', name: 'bmming', shown: 'bmming' },
  },
  rows: [
    { type: 'input', field: 'yfxm', label: '客户姓名：', placeholder: '请输入客户姓名' },
    { type: 'input', field: 'yfdh', label: '客户电话：', placeholder: '请输入房源电话', number: true, maxlength: 11 },
    {
      type: 'lianxiang',
      kind: 'qiandanren',
      label: '签单人：',
      placeholder: '请输入签单人名',
      api: 'sousuoyuangong',
    },
    {
      type: 'lianxiang',
      kind: 'bumen',
      label: '签约部门：',
      placeholder: '请输入部门',
      api: 'sousuobumen',
    },
    { type: 'input', field: 'htbianhao', label: '合同编号：', placeholder: '请输入合同编号' },
    { type: 'input', field: 'kybianhao', label: '客源编号：', placeholder: '请输入客源编号' },
    { type: 'input', field: 'fybianhao', label: '房源编号：', placeholder: '请输入房源编号' },
  ],
  labelWidth: '21vw',
  dense: true,
})

/** A submission into the filter record: seven values; the display names stay in the panel. */
export function handlesousuo(s: HetongShaixuan, p: PanelValues<HtField>): void {
  for (const k of ['htbianhao', 'fybianhao', 'kybianhao', 'bumen', 'yfdh', 'yfxm', 'qiandanren'] as const) s[k] = p[k]
}

// ---- the cards ----

const WUXIAO = new Set([1, 2, 3, 4])
const YULAN = new Set([2, 3, 4, 5, 6, 7, 8])
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "无效": the entry's right and a status from 1 to 4. */
export const canWuxiao = (x: Fwjyht) => !!x.rbac?.wxfwjyht && WUXIAO.has(Number(x.htzt))
/** "预览": the entry's right, content filled in and a status from 2 to 8. */
export const canYulan = (x: Fwjyht) => !!x.rbac?.ckfwjyht && present(x.htinfo) && YULAN.has(Number(x.htzt))

export interface Ziduan {
  label: string
  value: string
  /** The route a tap on the value opens. */
  link?: string
  mark: string
}

/** A card's label and value pairs in their order, with the links. */
export function kapian(x: Fwjyht, ywlx: Ywlx): Ziduan[] {
  const cfg = HETONG_LISTS[ywlx]
  const address = cfg.address && present(x.wuyedizhi) ? '（' + String(x.wuyedizhi) + '）' : ''
  return [
    {
      mark: 'htbianhao',
      label: '合同编号：',
      value: String(x.htbianhao ?? ''),
      link: buildUrl('/pages/qianyueguanli/qianyuefuwu', { htid: x.id }),
    },
    {
      mark: 'fybianhao',
      label: '房源编号：',
      value: String(x.fybianhao ?? '') + address,
      link: buildUrl(cfg.listing, { fyid: x.fyid }),
    },
    {
      mark: 'kybianhao',
      label: '客源编号：',
      value: String(x.kybianhao ?? ''),
      link: buildUrl('/pages/keyuan/kyxq', { kyid: x.kyid }),
    },
    { mark: 'qiandanrenm', label: '签约人：', value: String(x.qiandanrenm ?? '') },
    { mark: 'bmming', label: '签约部门：', value: String(x.bmming ?? '') },
    { mark: 'addtime', label: '创建时间：', value: transTime(x.addtime, 'miao') },
    { mark: 'htzt', label: '合同状态：', value: getlxming('fwjyht_zt', x.htzt) ?? '' },
  ]
}

export const yulanUrl = (x: Fwjyht) => buildUrl('/pages/qianyueguanli/ylfwjyht', { htid: x.id })

export const WUXIAO_TITLE = '无效后将无法继续编辑，请确认是否继续无效该合同？'
