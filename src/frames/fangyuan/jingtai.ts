/**
 * The fixed sample screens around one rental listing: their sample content as data, the follow-up
 * sheet's keep-or-empty rule and the maintainer search.
 */

/** A sample maintainer: name, id (digits as text) and store label. */
export interface Weihuren {
  name: string
  id: string
  dianming: string
}

const STORE = 'QT01/青桐置业锦江店/业务一组'
export const SYWHRARR: readonly Weihuren[] = [
  { name: '张三', id: '100200300', dianming: STORE },
  { name: '李四', id: '100200300', dianming: STORE },
  { name: '王锦', id: '100200300', dianming: STORE },
]

/**
 * The maintainer search: the text as a pattern without flags, in the names first, then the ids,
 * then the store labels, each maintainer once at its first place. An empty text or a pattern that
 * does not compile lists nothing.
 */
export function sousuo(text: string, list: readonly Weihuren[] = SYWHRARR): Weihuren[] {
  if (!text) return []
  let re: RegExp
  try {
    re = new RegExp(text)
  } catch {
    return []
  }
  const found: Weihuren[] = []
  for (const field of ['name', 'id', 'dianming'] as const) for (const w of list) if (re.test(w[field])) found.push(w)
  return [...new Set(found)]
}

/** The follow-up sheet's text: "保存" keeps it for the next opening, the close icon or a tap outside empties it. */
export function guanbiGjnr(text: string, how: 'baocun' | 'guanbi'): string {
  return how === 'baocun' ? text : ''
}

/** The invalidity reasons by index. */
export const PICKERDATA = ['其他中介成交', '业主不签委托', '业主自行成交']

/** One row of the sample forms: an input bound to a state field, or a placeholder with an arrow. */
export interface JtRow {
  label: string
  sub?: string
  /** The state field of an input row; an arrow row has none. */
  field?: string
  placeholder: string
  required?: boolean
  /** A grey "(选填)" after the label. */
  optional?: boolean
}

export interface JtForm {
  rows: JtRow[]
  /** The remark: its field, placeholder and length limit. */
  beizhu?: { label: string; field: string; placeholder: string; max: number }
  button: string
}

const input = (label: string, field: string, placeholder: string, required = false): JtRow => ({
  label,
  field,
  placeholder,
  required,
})
const arrow = (label: string, placeholder: string, required = false): JtRow => ({ label, placeholder, required })
const BEIZHU = { label: '备注', field: 'beizhu', placeholder: '请填写备注', max: 200 }

/** The form pages, by route name. */
export const JT_FORMS: Record<'ysgfht' | 'qsp' | 'hymbbxx' | 'djys' | 'yzdhsq' | 'sqwx', JtForm> = {
  ysgfht: {
    rows: [
      { ...arrow('原始购房合同登记日期', '请选择登记日期', true), sub: '或公房购房票据的填发日期' },
      input('建筑面积', 'jzmianji', '请填写建筑面积'),
      input('套内面积', 'tnmianji', '请填写套内面积'),
      arrow('是否共有', '请选择是否共有'),
      input('商品房合同备案号', 'beianhao', '请填写商品房合同备案号', true),
      arrow('上传照片协议', '请选择', true),
      input('行政区', 'xingzhengqu', '请填写行政区', true),
      input('街道名称', 'jiedaoming', '请填写街道名称', true),
      input('门牌号', 'menpaihao', '请填写门牌号', true),
    ],
    beizhu: BEIZHU,
    button: '提交',
  },
  qsp: {
    rows: [arrow('上传照片', '请选择', true), arrow('填发日期', '请选择', true), input('计税金额', 'jishuijine', '请填写', true)],
    beizhu: BEIZHU,
    button: '提交',
  },
  hymbbxx: {
    rows: [
      arrow('原始购房合同登记日期', '请导入'),
      { ...input('标准地址', 'bzdizhi', '请输入'), optional: true },
      arrow('核验必备类型', '请选择'),
      { ...input('证件号码', 'zjhaoma', '请输入'), optional: true },
    ],
    button: '发起审核',
  },
  djys: {
    rows: [
      input('协议编号', 'xybh', '请输入'),
      arrow('钥匙类型', '请选择'),
      arrow('钥匙把数', '请选择'),
      arrow('存放店面', '请选择'),
      arrow('上传人店面', '请选择'),
      arrow('上传凭证照片', '请上传'),
    ],
    button: '保存',
  },
  yzdhsq: { rows: [arrow('被授权人', '请选择')], button: '授权' },
  sqwx: {
    rows: [arrow('无效原因', '请选择')],
    beizhu: { label: '申请无效房源备注', field: 'beizhu', placeholder: '请输入备注内容', max: 240 },
    button: '保存',
  },
}

/** The deed-tax photo row: nothing ever adds a photo, so it reads "请选择". */
export const zhaopianText = (zhaopian: unknown[]) => (zhaopian.length ? `已上传${zhaopian.length}张` : '请选择')

const RENT = '房子还在出租，提前一小时联系可看房，最低月租4200元。'
/** The two fixed follow-ups. */
export const GENJIN = [
  { text: RENT.repeat(6), zhiding: true, who: '人名A', role: '维护人', time: '2024-07-10 15:20' },
  { text: '正在出租。可以看房的', zhiding: false, who: '人名B', role: '', time: '2024-07-08 09:45' },
]

/** The community overview's sample content. */
export const ZBPT = {
  xiaoqu: '青桐湾花园',
  quyu: '锦江区',
  shangquan: '东大街',
  fangxing: ['2居室(12套)', '3居室(8套)'],
  xiangqing: [
    ['建成年代:', '2008-2010年'],
    ['建筑类型:', '板楼'],
    ['开发企业:', '青桐房地产开发有限公司'],
    ['交易权属:', '商品房'],
    ['供暖类型:', '未知'],
    ['供暖费用:', '未知'],
  ] as [string, string][],
  jiaotong: [
    ['东大街路口', '320'],
    ['青桐路北段', '560'],
    ['锦江实验小学', '780'],
  ] as [string, string][],
  zhoubian: '青桐苑',
}
