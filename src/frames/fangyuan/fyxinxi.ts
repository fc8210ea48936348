/**
 * The listing information page (maintenance and base-information tabs, the maintenance popup
 * and its completeness count) as data: each listing kind names its fields, key fields, rows and
 * texts, and the one page draws whichever it is given. Pure functions; the page only draws.
 */
import { getlxming, transTime } from '@/utils/globalku/format'
import { tianxieshu } from '@/records/jilu/xiangqing'

type Rec = Record<string, unknown>

/** A field of the maintenance popup. */
export interface Ziduan {
  field: string
  /** choice: one entry of a list; duoxuan: several; wenben: free text; shuzi: a number; riqi: a day in ms. */
  kind: 'choice' | 'duoxuan' | 'wenben' | 'shuzi' | 'riqi'
  label: string
  /** The option list, when it is not named as the field. */
  list?: string
  placeholder?: string
  /** Shown behind the input while it holds a value. */
  unit?: string
  /** A key field: starred, counted, recounted as it changes. */
  key?: boolean
  /** The choices open upwards (the last rows of a long form). */
  upward?: boolean
  /** The row shows only while this holds for the form. */
  when?: (form: Rec) => boolean
}

export interface Fenzu {
  title: string
  fields: Ziduan[]
}

/** One part of a row's value: a list's text, a text with its unit, or a date. */
export interface Bufen {
  field: string
  list?: string
  unit?: string
  /** The date's shape (`transTime` mode) and what follows it. */
  riqi?: 'ri' | 'nian'
  houzhui?: string
  /** Read on the record's community rather than on the listing. */
  xiaoqu?: boolean
  /** Shown as it is: neither a list's text nor a unit. */
  yuanyang?: boolean
}

export interface Xianshihang {
  label: string
  bold?: boolean
  parts: Bufen[]
}

export interface Duan {
  title: string
  rows: Xianshihang[]
}

export interface XinxiPeizhi {
  fyleixing: 1 | 2
  /** The detail action the page loads with and the event it emits on leaving after a save. */
  load: 'sfneirong' | 'zfneirong'
  shuaxin: 'shuaxinsf' | 'shuaxinzf'
  /** The key fields, in the order they are counted. */
  keys: readonly string[]
  form: Fenzu[]
  weihu: Duan[]
  /** Opening the popup copies every field (a missing one left empty), or only those the record holds. */
  tianchong: 'quanbu' | 'youzhi'
}

const KONG = '--'

/** A value a row shows as missing: nothing, null, the empty text or the number 0. */
export const kongzhi = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** How many key fields the record fills: 0, '', false and [] do not count, the text "0" does. */
export const getwhxxwcd = (record: Rec | null | undefined, keys: readonly string[]) => tianxieshu(record, keys)

/** 维护信息完备率:70% (7/10); the rate rounded to a whole per cent. */
export function wanchenglv(n: number, total: number): string {
  const rate = total ? Math.round((n * 100) / total) : 0
  return `维护信息完备率:${rate}% (${n}/${total})`
}

/** One part as text, '' when empty (a list of several ids that the list lacks shows nothing either). */
export function bufenText(p: Bufen, record: Rec): string {
  const src = p.xiaoqu ? record?.xiaoqu : record
  const v = src && typeof src === 'object' ? (src as Rec)[p.field] : undefined
  if (Array.isArray(v)) return v.length ? (getlxming(p.list ?? p.field, v) ?? '') : ''
  if (kongzhi(v)) return ''
  if (p.riqi) {
    const t = transTime(v as number | string, p.riqi)
    return t ? t + (p.houzhui ?? '') : ''
  }
  if (p.unit !== undefined || p.yuanyang) return String(v) + (p.unit ?? '')
  return getlxming(p.list ?? p.field, v) ?? '暂无数据'
}

/**
 * A row's value: its non-empty parts joined by ",", "--" when all are empty. A lone several-id
 * choice with nothing chosen shows an empty value.
 */
export function hangText(row: Xianshihang, record: Rec): string {
  const texts = row.parts.map((p) => bufenText(p, record)).filter(Boolean)
  if (texts.length) return texts.join(',')
  const only = row.parts.length === 1 ? row.parts[0] : null
  const v = only && !only.xiaoqu ? record?.[only.field] : undefined
  return Array.isArray(v) && !v.length ? '' : KONG
}

/** Every field of the popup, in form order. */
export const formFields = (c: XinxiPeizhi) => c.form.flatMap((g) => g.fields)

/** The popup's record as it opens empty: several-id fields as empty lists, the others as empty text. */
export function kongForm(c: XinxiPeizhi): Rec {
  return Object.fromEntries(formFields(c).map((f) => [f.field, f.kind === 'duoxuan' ? [] : '']))
}

const youzhi = (v: unknown) => !(v === undefined || v === null || v === '' || v === 0 || v === false)

/** The popup's record filled from the listing as the kind fills it; `form` is what the popup holds. */
export function tianchongForm(c: XinxiPeizhi, record: Rec, form: Rec): Rec {
  const out: Rec = { ...form }
  for (const f of formFields(c)) {
    const v = record?.[f.field]
    if (c.tianchong === 'quanbu') out[f.field] = v === undefined ? '' : copy(v)
    else if (youzhi(v)) out[f.field] = copy(v)
  }
  return out
}

const copy = (v: unknown) => (Array.isArray(v) ? [...v] : v)

/** What the save sends: the fields of the rows shown, the listing id and its kind. */
export function whfyxxBody(c: XinxiPeizhi, form: Rec, id: unknown): Rec {
  const out: Rec = {}
  for (const f of formFields(c)) if (!f.when || f.when(form)) out[f.field] = form[f.field]
  return { ...out, id, fyleixing: c.fyleixing }
}

/** The base-information tab, read from the listing's community; alike for sale and rental listings. */
export const JIBEN: Duan[] = [
  {
    title: '小区信息',
    rows: [
      { label: '所在城区：', parts: [{ field: 'quxian', xiaoqu: true }] },
      { label: '所属商圈：', parts: [{ field: 'shangquan', xiaoqu: true }] },
      { label: '物业费：', parts: [{ field: 'wuyefei', unit: '元', xiaoqu: true }] },
    ],
  },
  {
    title: '建筑信息',
    rows: [
      { label: '交易权属：', parts: [{ field: 'jiaoyiquanshu', xiaoqu: true }] },
      { label: '房屋用途：', parts: [{ field: 'fwyongtu' }] },
      { label: '梯户比例：', parts: [{ field: 'tihubi', xiaoqu: true }] },
      { label: '建筑结构：', parts: [{ field: 'jiegou', xiaoqu: true }] },
      { label: '建筑类型：', parts: [{ field: 'jzleixing', xiaoqu: true }] },
      { label: '产权年限：', parts: [{ field: 'cqnianxian', xiaoqu: true }] },
      { label: '建成年代：', parts: [{ field: 'jianzaond', xiaoqu: true, yuanyang: true }] },
      { label: '事件信息：', parts: [{ field: 'isshijian', xiaoqu: true }] },
      { label: '嫌恶设施：', parts: [{ field: 'isxianwu', xiaoqu: true }] },
    ],
  },
  {
    title: '生活信息',
    rows: [
      { label: '供暖类型：', parts: [{ field: 'gongluanlx', xiaoqu: true }] },
      { label: '供暖费用：', parts: [{ field: 'gongnuanfy', unit: '元/㎡/月', xiaoqu: true }] },
      { label: '用电类型：', parts: [{ field: 'gongdianlx', xiaoqu: true }] },
      { label: '用水类型：', parts: [{ field: 'gongshuilx', xiaoqu: true }] },
      { label: '是否有燃气：', parts: [{ field: 'isranqi', xiaoqu: true }] },
      { label: '燃气费：', parts: [{ field: 'ranqifei', unit: '元/m³', xiaoqu: true }] },
      { label: '是否有热水：', parts: [{ field: 'isreshui', xiaoqu: true }] },
      { label: '热水费：', parts: [{ field: 'reshuifei', unit: '元/m³', xiaoqu: true }] },
      { label: '是否有中水：', parts: [{ field: 'iszhongshui', xiaoqu: true }] },
      { label: '中水费：', parts: [{ field: 'zhongshuifei', unit: '元/m³', xiaoqu: true }] },
      { label: '是否有电梯：', parts: [{ field: 'dianti', xiaoqu: true }] },
      { label: '地上车位数：', parts: [{ field: 'dscheweishu', xiaoqu: true, yuanyang: true }] },
      // The community's underground parking count.
      { label: '地下车位数：', parts: [{ field: 'dxcheweishu', xiaoqu: true, yuanyang: true }] },
      { label: '车位配比：', parts: [{ field: 'cheweipeibi', xiaoqu: true }] },
      { label: '停车服务费：', parts: [{ field: 'cheweifuwufei', xiaoqu: true, yuanyang: true }] },
      { label: '小区幼儿园：', parts: [{ field: 'isxqyey', xiaoqu: true }] },
    ],
  },
]

/** The value of the mortgage list that stands for no mortgage: its three detail rows go. */
const WU_DIYA = 2
const youdiya = (f: Rec) => String(f.diya ?? '') !== String(WU_DIYA)

const c = (field: string, label: string, more: Partial<Ziduan> = {}): Ziduan => ({ field, kind: 'choice', label, ...more })
const t = (field: string, label: string, placeholder: string, more: Partial<Ziduan> = {}): Ziduan => ({
  field,
  kind: 'wenben',
  label,
  placeholder,
  ...more,
})
const d = (field: string, label: string, placeholder: string, more: Partial<Ziduan> = {}): Ziduan => ({
  field,
  kind: 'riqi',
  label,
  placeholder,
  ...more,
})
const v = (field: string, more: Partial<Bufen> = {}): Bufen => ({ field, ...more })

/** The sale listing's maintenance record: 38 fields, ten of them key. */
export const ERSHOU_XINXI: XinxiPeizhi = {
  fyleixing: 1,
  load: 'sfneirong',
  shuaxin: 'shuaxinsf',
  keys: ['xianzhuang', 'weiyi', 'fwhukou', 'diya', 'gongyou', 'isyezhu', 'ishetongfang', 'isxianshou', 'mianji', 'mannpz'],
  tianchong: 'quanbu',
  form: [
    {
      title: '看房信息',
      fields: [
        c('kanfangfs', '常规看房时间'),
        c('xianzhuang', '房屋现状', { key: true }),
        t('xianzhuangbeizhu', '房屋具体现状', '请输入具体房屋现状'),
      ],
    },
    {
      title: '价格信息',
      fields: [
        c('weiyi', '是否唯一', { key: true }),
        t('fukuanyq', '付款要求', '请输入付款要求'),
        c('xiangou', '是否限购'),
        t('yuangoujia', '原购价格', '请输入原购价格', { unit: '万元' }),
        t('zhidaojia', '过户指导价', '请输入过户指导价', { unit: '元/㎡' }),
        c('yuanshishuipiao', '有无原始税票'),
      ],
    },
    {
      title: '业主信息',
      fields: [
        t('chushouyuanyin', '售房原因', '请输入售房原因'),
        c('fwhukou', '户口信息', { key: true }),
        c('diya', '抵押情况', { key: true }),
        t('diyabuchong', '抵押银行', '请输入抵押银行', { when: youdiya }),
        c('diyachulifs', '抵押方式', { when: youdiya }),
        t('diyajine', '抵押金额', '请输入抵押金额', { unit: '万元', when: youdiya }),
        c('suishikeqian', '是否随时可签'),
        t('qiwangzhouqi', '期望出售周期', '请输入期望出售周期'),
        c('gongyou', '产权是否共有', { key: true }),
        c('isyezhu', '联系人', { key: true }),
        c('hunyin', '婚姻情况'),
        t('hunyinbuchong', '家庭情况', '请输入孩子/老人等情况'),
        c('ishetongfang', '是否合同房', { key: true }),
        c('isxianshou', '是否限售', { key: true }),
      ],
    },
    {
      title: '特色信息',
      fields: [
        c('sfchewei', '有无车位', { list: 'fychewei' }),
        c('isxuequ', '学区名额'),
        t('xuequbuchong', '学区具体情况', '请输入学区具体情况'),
        c('zhuangxiu', '装修情况'),
        d('kejiaofang', '可交房时间', '请选择可交房时间'),
        c('isgejubiandong', '房屋格局'),
        t('gejubuchong', '房屋格局描述', '请输入房屋格局描述'),
        d('zhuangxiuriqi', '装修日期', '请选择装修日期'),
        t('zengsongmj', '赠送面积', '请输入内容', { unit: '㎡' }),
        t('zhuangxiucb', '装修成本', '请输入内容', { unit: '万元' }),
        t('mianji', '产权面积', '请输入内容', { unit: '㎡', key: true }),
        c('mannpz', '是否满N', { key: true }),
        d('mannpzriqi', '满N时间', '请选择满N时间'),
        c('jiaoyiquanshu', '交易权属', { upward: true }),
        c('fwyongtu', '房屋用途', { upward: true }),
      ],
    },
  ],
  weihu: [
    {
      title: '看房信息',
      rows: [
        { label: '房屋现状：', bold: true, parts: [v('xianzhuang'), v('xianzhuangbeizhu', { yuanyang: true })] },
        { label: '常规看房时间：', parts: [v('kanfangfs')] },
      ],
    },
    {
      title: '价格信息',
      rows: [
        { label: '是否唯一：', bold: true, parts: [v('weiyi')] },
        { label: '付款要求：', parts: [v('fukuanyq', { yuanyang: true })] },
        { label: '是否限购：', parts: [v('xiangou')] },
        { label: '原购价格：', parts: [v('yuangoujia', { unit: '万元' })] },
        { label: '过户指导价：', parts: [v('zhidaojia', { unit: '元/㎡' })] },
        { label: '是否提供原始税票：', parts: [v('yuanshishuipiao')] },
      ],
    },
    {
      title: '业主信息',
      rows: [
        { label: '户口情况：', bold: true, parts: [v('fwhukou')] },
        {
          label: '抵押情况：',
          bold: true,
          parts: [v('diya'), v('diyabuchong', { yuanyang: true }), v('diyachulifs'), v('diyajine', { unit: '万元' })],
        },
        { label: '产权是否共有：', bold: true, parts: [v('gongyou')] },
        { label: '联系人是否为业主：', bold: true, parts: [v('isyezhu')] },
        { label: '是否合同房：', bold: true, parts: [v('ishetongfang')] },
        { label: '是否限售：', bold: true, parts: [v('isxianshou')] },
        { label: '售房原因：', parts: [v('chushouyuanyin', { yuanyang: true })] },
        { label: '是否随时可签：', parts: [v('suishikeqian')] },
        { label: '期望出售周期：', parts: [v('qiwangzhouqi', { yuanyang: true })] },
        { label: '婚姻情况：', parts: [v('hunyin'), v('hunyinbuchong', { yuanyang: true })] },
      ],
    },
    {
      title: '特色信息',
      rows: [
        { label: '产权面积：', bold: true, parts: [v('mianji', { unit: '㎡' })] },
        { label: '是否满N：', bold: true, parts: [v('mannpz'), v('mannpzriqi', { riqi: 'ri' })] },
        { label: '有无车位：', parts: [v('sfchewei', { list: 'fychewei' })] },
        { label: '学区名额：', parts: [v('isxuequ')] },
        { label: '装修情况：', parts: [v('zhuangxiu')] },
        { label: '交房时间：', parts: [v('kejiaofang', { riqi: 'ri' })] },
        { label: '房屋格局：', parts: [v('isgejubiandong')] },
        { label: '装修日期：', parts: [v('zhuangxiuriqi', { riqi: 'ri' })] },
        { label: '赠送面积：', parts: [v('zengsongmj', { unit: '㎡' })] },
        { label: '装修成本：', parts: [v('zhuangxiucb', { unit: '万元' })] },
        { label: '交易权属：', parts: [v('jiaoyiquanshu')] },
        { label: '房屋用途：', parts: [v('fwyongtu')] },
      ],
    },
  ],
}

const dx = (field: string, label: string, more: Partial<Ziduan> = {}): Ziduan => ({ field, kind: 'duoxuan', label, ...more })

/** The rental listing's maintenance record: 22 fields, nine of them key; dates show as their year. */
export const ZULIN_XINXI: XinxiPeizhi = {
  fyleixing: 2,
  load: 'zfneirong',
  shuaxin: 'shuaxinzf',
  keys: [
    'fwjiaju',
    'fwjiadian',
    'zhuangxiu',
    'zhuangxiuriqi',
    'zuqiyaoqiu',
    'zfruzhuriqi',
    'kanfangfs',
    'house_rent_mode',
    'zukeyaoqiu',
  ],
  tianchong: 'youzhi',
  form: [
    {
      title: '房屋信息',
      fields: [
        dx('fwjiaju', '家具', { key: true }),
        dx('fwsheshi', '设施'),
        dx('fwjiadian', '家电', { key: true }),
        c('zhuangxiu', '装修', { key: true }),
        c('isgejubiandong', '房屋格局变动'),
        d('zhuangxiuriqi', '装修日期', '请选择装修日期', { key: true }),
        c('fychewei', '车位'),
        c('shoucichuzu', '是否首次出租'),
      ],
    },
    {
      title: '交易信息',
      fields: [
        c('zfyzcdyj', '业主承担佣金'),
        c('zuqiyaoqiu', '租期要求', { key: true }),
        c('zffukuan', '付款方式'),
        { field: 'zfdijia', kind: 'shuzi', label: '业主底价', placeholder: '请输入业主底价', unit: '元' },
      ],
    },
    {
      title: '业主信息',
      fields: [
        c('xianzhuang', '房屋现状'),
        d('zfruzhuriqi', '可入住时间', '请选择可入住时间', { key: true }),
        c('kanfangfs', '看房方式', { key: true }),
        c('house_rent_mode', '出租模式', { key: true }),
        dx('zukeyaoqiu', '租客要求', { key: true }),
        t('chuzuyuanyin', '出租原因', '请输入出租原因'),
        t('zfteshuyaoqiu', '特殊要求', '请输入特殊要求'),
        c('isyezhu', '联系人为业主'),
      ],
    },
    {
      title: '其他信息',
      fields: [c('jiaoyiquanshu', '交易权属', { upward: true }), t('zfbeizhu', '备注', '请输入备注')],
    },
  ],
  weihu: [
    {
      title: '房屋信息',
      rows: [
        { label: '家具：', bold: true, parts: [v('fwjiaju')] },
        { label: '设施：', parts: [v('fwsheshi')] },
        { label: '家电：', bold: true, parts: [v('fwjiadian')] },
        { label: '装修：', bold: true, parts: [v('zhuangxiu')] },
        { label: '房屋格局变动：', parts: [v('isgejubiandong')] },
        { label: '装修日期：', bold: true, parts: [v('zhuangxiuriqi', { riqi: 'nian' })] },
        { label: '车位：', parts: [v('fychewei')] },
        { label: '是否首次出租：', parts: [v('shoucichuzu')] },
      ],
    },
    {
      title: '交易信息',
      rows: [
        { label: '业主承担佣金：', parts: [v('zfyzcdyj')] },
        { label: '租期要求：', bold: true, parts: [v('zuqiyaoqiu')] },
        { label: '付款方式：', parts: [v('zffukuan')] },
        { label: '业主底价：', parts: [v('zfdijia', { unit: '元' })] },
      ],
    },
    {
      title: '业主信息',
      rows: [
        { label: '房屋现状：', parts: [v('xianzhuang')] },
        { label: '可入住时间：', bold: true, parts: [v('zfruzhuriqi', { riqi: 'nian', houzhui: '之后' })] },
        { label: '看房方式：', bold: true, parts: [v('kanfangfs')] },
        { label: '出租模式：', bold: true, parts: [v('house_rent_mode')] },
        { label: '租客要求：', bold: true, parts: [v('zukeyaoqiu')] },
        { label: '出租原因：', parts: [v('chuzuyuanyin', { yuanyang: true })] },
        { label: '特殊要求：', parts: [v('zfteshuyaoqiu', { yuanyang: true })] },
        { label: '联系人为业主：', parts: [v('isyezhu')] },
      ],
    },
    {
      title: '其他信息',
      rows: [
        { label: '交易权属：', parts: [v('jiaoyiquanshu')] },
        { label: '备注：', parts: [v('zfbeizhu', { yuanyang: true })] },
      ],
    },
  ],
}
