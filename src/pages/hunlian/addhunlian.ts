/** The add form "婚恋登记": its record, its three steps' rows and rules. */
import { checkPhone } from '@/utils/globalku/format'
import { peizhiXuanxiang, rowFields, shifouXuanxiang, type Datas, type Guizebiao, type HlRow } from '@/frames/hunlian/hlbiaodan'

/** Every field the request carries: those of the three steps, and those filled later on the editors. */
export function createAddhunlian(): Datas {
  // Each call builds a new object, so two forms never share values. Text and choice fields start
  // as an empty string, number fields as null, except the phone, which starts as text. `pinyinjs`
  // has no row and no rule: it follows the name.
  return {
    name: '',
    pinyinjs: '',
    dianhua: '',
    xingbie: '',
    age: null,
    laiyuan: '',
    shiji: '',
    quxian: '',
    shangquan: '',
    shengao: null,
    hyzk: '',
    xueli: '',
    zhiye: '',
    nianshouru: null,
    fang: '',
    che: '',
    yqshiji: '',
    yqquxian: '',
    yqshangquan: '',
    // Not on this form: sent as they start.
    wechat: '',
    juzhuxq: '',
    juzhudizhi: '',
    xingquaihao: '',
    yqxueli: '',
    yqhyzk: '',
    yqzhiye: '',
    yqfang: '',
    yqche: '',
    requirement: '',
    yqnianshouru: null,
    yqzxage: null,
    yqzdage: null,
    yqzdshengao: null,
    yqzgshengao: null,
  }
}

/**
 * The steps are the keys of `ADD_STEPS`, so a step added here does not compile until its title and
 * rows are there as well.
 */
export type Bu = 1 | 2 | 3

/**
 * The order of the rows is the order `buFields` returns, and so the order in which a step's
 * messages appear. A `quyu` row stands for three fields at once, city first. `options` is a
 * function, so the choices are worked out when it is called and not when this table is built. The
 * list given to `peizhiXuanxiang` holds the codes to leave out.
 */
export const ADD_STEPS: Record<Bu, { title: string; rows: readonly HlRow[] }> = {
  1: {
    title: '基本信息',
    rows: [
      { kind: 'input', field: 'name', label: '姓名', placeholder: '请输入姓名', maxlength: 15 },
      { kind: 'input', field: 'dianhua', label: '电话', placeholder: '请输入电话', maxlength: 11, numeric: 'int' },
      // Gender 3 is no choice for a client.
      { kind: 'select', field: 'xingbie', label: '性别', options: peizhiXuanxiang('xingbie', [3]) },
      { kind: 'input', field: 'age', label: '年龄', placeholder: '请输入年龄', numeric: 'int', unit: '岁' },
      { kind: 'select', field: 'laiyuan', label: '来源', options: peizhiXuanxiang('laiyuan') },
    ],
  },
  2: {
    title: '个人情况',
    rows: [
      { kind: 'quyu', fields: ['shiji', 'quxian', 'shangquan'], labels: ['常住城市', '常住区县', '常住商圈'] },
      { kind: 'input', field: 'shengao', label: '个人身高', placeholder: '请输入身高', numeric: 'int', unit: 'cm' },
      // Marital status 2 is no choice on registration.
      { kind: 'select', field: 'hyzk', label: '婚姻状况', options: peizhiXuanxiang('hunyin', [2]) },
      { kind: 'select', field: 'xueli', label: '个人学历', options: peizhiXuanxiang('xueli') },
      { kind: 'input', field: 'zhiye', label: '个人职业', placeholder: '请输入职业' },
      { kind: 'input', field: 'nianshouru', label: '年收入', placeholder: '请输入年收入', numeric: 'decimal', unit: '万/年' },
      { kind: 'select', field: 'fang', label: '是否有房', options: shifouXuanxiang },
      { kind: 'select', field: 'che', label: '是否有车', options: shifouXuanxiang },
    ],
  },
  3: {
    title: '择偶要求',
    rows: [{ kind: 'quyu', fields: ['yqshiji', 'yqquxian', 'yqshangquan'], labels: ['城市要求', '要求区县', '要求商圈'] }],
  },
}

/** The fields of a step, in screen order. */
export const buFields = (bu: Bu): string[] => ADD_STEPS[bu].rows.flatMap(rowFields)

/**
 * A rule without `bad` catches an empty value; one with `bad` fails when the function returns
 * true. A field shows a single message, the first that fails, so the empty rule has to stay first:
 * `Number(null)` is 0, and an untouched age would otherwise be told it is under 18. With '17' the
 * first rule passes and 17 < 18 gives the second message; '18' passes both.
 */
export const ADD_RULES: Guizebiao = {
  name: [{ message: '请输入姓名' }],
  dianhua: [{ message: '请输入电话' }, { message: '请输入正确格式的手机号', bad: (v) => !checkPhone(v) }],
  xingbie: [{ message: '请选择性别' }],
  age: [{ message: '请输入年龄' }, { message: '年龄不得小于18岁', bad: (v) => Number(v) < 18 }],
  laiyuan: [{ message: '请选择来源' }],
  shiji: [{ message: '请选择常住城市' }],
  quxian: [{ message: '请选择常住区县' }],
  shangquan: [{ message: '请选择常住商圈' }],
  shengao: [{ message: '请输入个人身高' }],
  hyzk: [{ message: '请选择婚姻状况' }],
  xueli: [{ message: '请选择个人学历' }],
  zhiye: [{ message: '请输入个人职业' }],
  nianshouru: [{ message: '请输入年收入' }],
  fang: [{ message: '请选择是否有房' }],
  che: [{ message: '请选择是否有车' }],
  yqshiji: [{ message: '请选择要求城市' }],
  yqquxian: [{ message: '请选择要求区县' }],
  yqshangquan: [{ message: '请选择要求商圈' }],
}
