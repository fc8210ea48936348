/** The basic-information editor: its rows, its rules and its request. */
import type { HlBianji } from '@/frames/hunlian/hlbaocun'
import { checkPhone } from '@/utils/globalku/format'
import { kong, peizhiXuanxiang, type Datas, type Guizebiao, type HlRow } from '@/frames/hunlian/hlbiaodan'

export const JBXX_ROWS: readonly HlRow[] = [
  { kind: 'input', field: 'name', label: '姓名', placeholder: '请输入用户姓名' },
  { kind: 'input', field: 'dianhua', label: '电话', placeholder: '请输入用户电话', maxlength: 11, numeric: 'int' },
  { kind: 'input', field: 'dianhua2', label: '备用电话', placeholder: '请输入用户备用电话', maxlength: 11, numeric: 'int' },
  { kind: 'select', field: 'xingbie', label: '性别', options: peizhiXuanxiang('xingbie') },
  { kind: 'input', field: 'age', label: '年龄', placeholder: '请输入用户年龄', maxlength: 3, numeric: 'int', unit: '岁' },
  { kind: 'select', field: 'laiyuan', label: '来源', options: peizhiXuanxiang('laiyuan') },
  { kind: 'input', field: 'wechat', label: '微信', placeholder: '请输入用户微信', maxlength: 20 },
]

// No bound on the age here, and the backup number is any text: only the main number is a mobile.
export const JBXX_RULES: Guizebiao = {
  name: [{ message: '请输入用户姓名' }],
  dianhua: [{ message: '请输入用户电话' }, { message: '请输入正确格式的手机号', bad: (v) => !checkPhone(v) }],
  xingbie: [{ message: '请选择用户性别' }],
  age: [{ message: '请输入用户年龄' }],
  laiyuan: [{ message: '请选择用户来源' }],
}

/** The request: the section as it stands, the backup number and WeChat id always present. */
export function jbxxBody(d: Datas): Datas {
  return { ...d, dianhua2: kong(d.dianhua2) ? '' : d.dianhua2, wechat: kong(d.wechat) ? '' : d.wechat }
}

export const XGJBXX: HlBianji = {
  page: 'hunlian/xgjbxx',
  title: '修改基本信息',
  rows: JBXX_ROWS,
  rules: JBXX_RULES,
  action: 'xghlyhjbxx',
  body: jbxxBody,
}
