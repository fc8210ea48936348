import type { Sanji } from '@/components/global/quyujilian'
import type { PickerEntry } from '@/utils/globalku/types'
import {
  ALL_CODES,
  createKyneirong,
  initbdpeizhidata,
  jiaoyanXuqiu,
  kyneirongWire,
  prefixOf,
  RANGE_MESSAGE,
  xuqiuBlocks,
  type Bdpeizhidata,
  type Code,
  type Kyneirong,
  type Rule,
  type XuqiuBanben,
} from './xuqiu'

/**
 * The requirement edit page `xgkyxq`: the add form's requirement half over an empty record, with
 * its own lists, rows, region selects and rules. What differs from the add form is data here.
 */

/** Ranges with rules, by block: the stem and the word of its messages (none: "请输入面积" for both). */
const RANGES: Record<Code, [string, string | null][]> = {
  1: [
    ['jiage', '价格'],
    ['mianji', '面积'],
    ['shi', '居室'],
    ['shoufu', '首付'],
    ['yuegong', '月供'],
  ],
  2: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  3: [
    ['zongjia', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  4: [
    ['jiage', '价位'],
    ['mianji', '面积'],
    ['shi', '居室'],
  ],
  5: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  6: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', null],
  ],
  7: [
    ['shoufu', '首付'],
    ['shi', '居室'],
  ],
  8: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  9: [
    ['zongjia', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
}

const city = (msg = '请输入城市'): [string, string] => ['shi', msg]
const place: [string, string][] = [city(), ['qu', '请输入区县'], ['sq', '请输入商圈']]
/** The other required fields by block: suffix and message. */
const SINGLE: Record<Code, [string, string][]> = {
  1: [
    ...place,
    ['fukuan', '请输入付款方式'],
    ['zhuangxiu', '请输入装修情况'],
    ['chaoxiang', '请输入朝向'],
    ['louceng', '请输入楼层'],
    ['louling', '请输入楼龄'],
  ],
  2: [city()],
  3: [city('请输入心理城市')],
  4: [['fangshi', '请输入租赁方式'], city()],
  5: [city()],
  6: [city()],
  7: [
    ...place,
    ['fukuan', '请输入付款方式'],
    ['zhuangxiu', '请输入装修情况'],
    ['louceng', '请输入楼层'],
    ['louling', '请输入楼龄'],
  ],
  8: [city(), ['leixing', '请输入商铺类型'], ['yongtu', '请输入商铺用途']],
  9: [city('请输入商铺城市')],
}

const asNumber = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v))

/** The page's rules: each range's two bounds required and the upper not below the lower; the single required fields. */
export const XGKYXQ_RULES: Record<string, Rule[]> = (() => {
  const out: Record<string, Rule[]> = {}
  for (const c of ALL_CODES) {
    const p = prefixOf(c)
    for (const [stem, word] of RANGES[c]) {
      const [lo, hi] = [p + stem + 'min', p + stem + 'max']
      const [loMsg, hiMsg] = word ? ['请输入' + word + '下限', '请输入' + word + '上限'] : ['请输入面积', '请输入面积']
      out[lo] = [{ required: true, message: loMsg }]
      out[hi] = [
        { required: true, message: hiMsg },
        { message: RANGE_MESSAGE, test: (_, d) => !(asNumber(d[hi]) < asNumber(d[lo])) },
      ]
    }
    for (const [suffix, message] of SINGLE[c]) out[p + suffix] = [{ required: true, message }]
  }
  return out
})()

export const DAZONG = 'xinxieziloudazong'

export const XGKYXQ_BANBEN: XuqiuBanben = {
  quyu: 'xuanze',
  quyuEmpty: ['无数据', '请先输入城市', '请先输入区县'],
  moves: [[7, '月供', '面积']],
  lists: {
    zuzhuzhaizuqi: 'zuzhuzhaizuqi',
    zuzhuzhailouceng: 'louceng',
    zushangpuqitaxuqiu: 'shangpuqitasheshi',
    xinxiezilouliangdian: 'liangdian',
    xinxiezilougongneng: 'gongneng',
  },
  titles: { zushangpuqitaxuqiu: '其他设施' },
  units: { xinshangpujiagemin: '' },
  drop: ['maixieziloutiliang', 'xinxieziloutiliang'],
  extra: { 9: [{ kind: 'group', label: '大宗', field: DAZONG, list: 'xieziloutiliang', required: false }] },
  rules: XGKYXQ_RULES,
}
export const XGKYXQ_BLOCKS = xuqiuBlocks(XGKYXQ_BANBEN)

/** The page's record: the add form's, with 性别 at 0 and no move-in date until the rental home is chosen. */
export function createXgkyxq(): Kyneirong {
  const d = createKyneirong()
  d.xingbie = 0
  return d
}

/** The messages of the chosen blocks' rows that fail, in screen order. */
export const jiaoyanXgkyxq = (d: Kyneirong) => jiaoyanXuqiu(d, XGKYXQ_BLOCKS, XGKYXQ_RULES)

/** The option lists: the add form's, 性别 as 0 and 1, and each block's city list with empty district and area lists. */
export function xgkyxqPeizhi(peizhidata: Record<string, unknown> | null | undefined | ''): Bdpeizhidata {
  const bd = initbdpeizhidata(peizhidata)
  bd.sexs = [
    { value: 0, text: '男士' },
    { value: 1, text: '女士' },
  ]
  const shiji = Array.isArray(bd.shiji) ? bd.shiji : []
  for (const c of ALL_CODES) {
    const p = prefixOf(c)
    bd[p + 'shi'] = shiji.map((e) => ({ ...e }))
    bd[p + 'qu'] = []
    bd[p + 'sq'] = []
  }
  return bd
}

/** A block's three region lists. */
export const quyuLists = (bd: Bdpeizhidata, p: string): Sanji<PickerEntry[]> => [
  bd[p + 'shi'] ?? [],
  bd[p + 'qu'] ?? [],
  bd[p + 'sq'] ?? [],
]

/** The record as `addky` takes it; 大宗 only once chosen. */
export function xgkyxqWire(d: Kyneirong): Record<string, unknown> {
  const out = kyneirongWire(d)
  const dazong = d[DAZONG]
  if (dazong !== undefined && dazong !== '') out[DAZONG] = dazong
  return out
}
