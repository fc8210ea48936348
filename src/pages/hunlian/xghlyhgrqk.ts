/** The personal-situation editor: its rows, its rules, the community pick and its request. */
import type { HlBianji } from '@/frames/hunlian/hlbaocun'
import type { SsJieguo } from '@/components/global/sousuolianxiang.vue'
import { kong, peizhiXuanxiang, shifouXuanxiang, type Datas, type Guizebiao, type HlRow } from '@/frames/hunlian/hlbiaodan'

const wenzi = (field: string, label: string) =>
  ({ kind: 'input', field, label, placeholder: '请输入' + label, maxlength: 20 }) as const

export const GRQK_ROWS: readonly HlRow[] = [
  { kind: 'quyu', fields: ['shiji', 'quxian', 'shangquan'], labels: ['常住城市', '常住区县', '常住商圈'] },
  { kind: 'input', field: 'shengao', label: '个人身高', placeholder: '请输入个人身高', maxlength: 3, numeric: 'int', unit: 'cm' },
  { kind: 'input', field: 'zhiye', label: '个人职业', placeholder: '请输入个人职业', maxlength: 10 },
  { kind: 'input', field: 'nianshouru', label: '收入状况', placeholder: '请输入收入状况', numeric: 'decimal', unit: '万/年' },
  { kind: 'select', field: 'hyzk', label: '婚姻状况', options: peizhiXuanxiang('hunyin') },
  { kind: 'xiaoqu', field: 'juzhuxq', label: '居住小区', placeholder: '请输入居住小区' },
  wenzi('juzhudizhi', '居住地址'),
  wenzi('xingquaihao', '兴趣爱好'),
  wenzi('zinv', '子女情况'),
  wenzi('fumu', '父母情况'),
  wenzi('xiongmei', '兄妹情况'),
  { kind: 'select', field: 'jiankang', label: '是否健康', options: shifouXuanxiang },
  wenzi('jiankangbc', '健康备注'),
  { kind: 'select', field: 'xiyan', label: '是否吸烟', options: shifouXuanxiang },
  { kind: 'select', field: 'yinjiu', label: '是否饮酒', options: shifouXuanxiang },
  { kind: 'textarea', field: 'gerenjianjie', label: '个人简介', placeholder: '请填写个人简介', maxlength: 200 },
]

// Home, car and education have no row here: they go back as handed over, unchecked.
export const GRQK_RULES: Guizebiao = {
  shiji: [{ message: '请输入常住城市' }],
  quxian: [{ message: '请输入常住区县' }],
  shangquan: [{ message: '请输入常住商圈' }],
  shengao: [{ message: '请输入个人身高' }],
  zhiye: [{ message: '请输入个人职业' }],
  nianshouru: [{ message: '请输入收入状况' }],
  hyzk: [{ message: '请输入婚姻状况' }],
  juzhuxq: [{ message: '请输入居住小区' }],
}

/** The typeahead's answer: a pick sets the id and the name, the clear control empties both. */
export function xuanzeXiaoqu(d: Datas, e: SsJieguo): void {
  if (e.data && typeof e.data === 'object') {
    d.juzhuxq = e.data.id ?? ''
    d.juzhuxqm = String(e.data.xiaoqum ?? '')
  } else if (e.data === '' && !e.mohu) {
    d.juzhuxq = ''
    d.juzhuxqm = ''
  }
}

/** The request: a copy of the section without the community's name when it holds one. */
export function grqkBody(d: Datas): Datas {
  const { juzhuxqm, ...rest } = d
  return kong(juzhuxqm) ? { ...rest, juzhuxqm } : rest
}

export const XGHLYHGRQK: HlBianji = {
  page: 'hunlian/xghlyhgrqk',
  title: '修改个人情况',
  rows: GRQK_ROWS,
  rules: GRQK_RULES,
  action: 'xghlyhgrqk',
  body: grqkBody,
  xiaoqu: xuanzeXiaoqu,
}
