/** The partner-requirements editor: its rows and its rules; the request is the section as it stands. */
import type { HlBianji } from '@/frames/hunlian/hlbaocun'
import { peizhiXuanxiang, shifouXuanxiang, type Guizebiao, type HlRow } from '@/frames/hunlian/hlbiaodan'

/**
 * `as const` keeps `kind` as the literal 'input' instead of widening it to string. `what` is
 * passed apart from `label` because the two can differ: '要求子女' is the label while the placeholder
 * reads '请输入要求子女情况'.
 */
const wenzi = (field: string, label: string, what: string) =>
  ({ kind: 'input', field, label, placeholder: '请输入' + what, maxlength: 20 }) as const
/**
 * Same shape for whole numbers, held to three characters, so the largest value that can be typed
 * is 999 in either unit, 岁 or cm.
 */
const shuzihang = (field: string, label: string, what: string, unit: string) =>
  ({ kind: 'input', field, label, placeholder: '请输入' + what, maxlength: 3, numeric: 'int', unit }) as const

/**
 * In the area row, `fields` and `labels` pair by position, so they must be reordered together. The
 * income row is the one input without a `maxlength`.
 */
export const ZOYQ_ROWS: readonly HlRow[] = [
  { kind: 'quyu', fields: ['yqshiji', 'yqquxian', 'yqshangquan'], labels: ['城市要求', '区县要求', '商圈要求'] },
  { kind: 'input', field: 'yqnianshouru', label: '收入要求', placeholder: '请输入收入要求', numeric: 'decimal', unit: '万/年' },
  { kind: 'select', field: 'yqxueli', label: '学历要求', options: peizhiXuanxiang('xueli') },
  { kind: 'select', field: 'yqhyzk', label: '婚史要求', options: peizhiXuanxiang('hunyin') },
  wenzi('yqzhiye', '职业要求', '职业要求'),
  { kind: 'select', field: 'yqfang', label: '要求有房', options: shifouXuanxiang },
  { kind: 'select', field: 'yqche', label: '要求有车', options: shifouXuanxiang },
  { kind: 'select', field: 'yqjiankang', label: '要求健康', options: shifouXuanxiang },
  wenzi('yqzinv', '要求子女', '要求子女情况'),
  wenzi('yqfumu', '要求父母', '要求父母情况'),
  wenzi('yqxiongmei', '要求兄妹', '要求兄妹情况'),
  shuzihang('yqzxage', '最小年龄', '要求最小年龄', '岁'),
  shuzihang('yqzdage', '最大年龄', '要求最大年龄', '岁'),
  shuzihang('yqzdshengao', '最低身高', '要求最低身高', 'cm'),
  shuzihang('yqzgshengao', '最高身高', '要求最高身高', 'cm'),
  { kind: 'textarea', field: 'requirement', label: '其他要求', placeholder: '请填其他要求', maxlength: 200 },
]

// No rule compares two fields: a lowest age above the highest goes out as typed.
export const ZOYQ_RULES: Guizebiao = {
  yqshiji: [{ message: '请输入城市要求' }],
  yqquxian: [{ message: '请输入区县要求' }],
  yqshangquan: [{ message: '请输入商圈要求' }],
}

export const XGHLYHZOYQ: HlBianji = {
  page: 'hunlian/xghlyhzoyq',
  title: '修改择偶要求',
  rows: ZOYQ_ROWS,
  rules: ZOYQ_RULES,
  action: 'xghlyhzoyq',
  // The copy is shallow: adding or replacing a key on the request leaves the section untouched,
  // but nested values stay shared.
  body: (d) => ({ ...d }),
}
