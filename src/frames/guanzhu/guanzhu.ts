import { getlxming, jisuanshijiancha, shenduxuliejson, transTime } from '@/utils/globalku/format'
import { globalku } from '@/utils/globalku'
import { buildUrl } from '@/platform/query'
import { fengmianUrl, initlistimgurl } from '@/utils/liebiaotupian'
import type { FieldErrors } from '@/utils/useForm'
import { xuqiuTags, type KyCard } from '@/frames/keyuan/kylist'
import type { ScHang, ScJilu } from '@/records/guanzhu/types'
import { checkGenjinForm, GENJINFS_MESSAGE, kongGenjin, type GenjinForm } from '@/components/global/genjinbiaodan'

/** The hub's tabs, in order: label and key (the list's action and the suffix of its two events). */
export const scmap = [
  { label: '资料盘', key: 'zlpsclist' },
  { label: '二手房', key: 'sf_fyshoucang_list' },
  { label: '租房', key: 'zf_fyshoucang_list' },
  { label: '婚恋', key: 'hlshoucang_list' },
  { label: '客源', key: 'kyshoucang_list' },
  { label: '新盘', key: 'xpshoucang_list' },
  { label: '小区', key: 'xqshoucang_list' },
] as const
export type ScKey = (typeof scmap)[number]['key']

export const NONE = '暂无数据'
type Row = ScJilu

export const present = (v: unknown) => v !== '' && v !== null && v !== undefined
const orNone = (v: unknown, unit = '') => (present(v) ? String(v) + unit : NONE)
/** What a price shows when it is missing or is no number ("面议", a stray text). */
const NO_PRICE = '总价暂无'
const NO_UNIT_PRICE = '单价暂无'
/** A number, or a text that reads as one; a price that is neither is shown as none. */
const isPrice = (v: unknown) =>
  typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
/** A decimal text shows as its number: "3500.00" → 3500. */
const num = (v: unknown) => String(Number(v))
const lx = (list: string, v: unknown) => (present(v) ? (getlxming(list, v) ?? '') : '')
/** "n天前" and the like; the empty text without a time. */
export const rel = (t: unknown, now: number) => (present(t) ? String(jisuanshijiancha(t as number, now) ?? '') : '')

// Ids come from the backend: built into the route encoded, one can never add or change another parameter.
const to = (path: string, key: string, v: unknown) => buildUrl(path, { [key]: v ?? '' })

/** Where a tap on an item goes, per list. */
export const target: Record<ScKey, (x: Row) => string> = {
  zlpsclist: (x) => to('/pages/xiansuo/zlpneirong', 'zlpid', x.ziliaopan_id),
  xqshoucang_list: (x) => to('/pages/xiaoqu/xqneirong', 'xqid', x.id),
  xpshoucang_list: (x) => to('/pages/fangyuan/xinpan/xpneirong', 'xpid', x.id),
  sf_fyshoucang_list: (x) => to('/pages/fangyuan/ershou/esneirong', 'fyid', x.id),
  zf_fyshoucang_list: (x) => to('/pages/fangyuan/zulin/zfneirong', 'fyid', x.id),
  kyshoucang_list: (x) => to('/pages/keyuan/kyxq', 'kyid', x.id),
  hlshoucang_list: (x) => to('/pages/hunlian/hlneirong', 'id', x.id),
}

const parsePics = (v: unknown): unknown[] => {
  if (Array.isArray(v)) return v
  if (typeof v !== 'string' || !v) return []
  try {
    const p = JSON.parse(v)
    return Array.isArray(p) ? p : []
  } catch {
    return []
  }
}

/** Prepares one page of a list's items: their covers, and the listings decoded first. */
export function prepare(key: Exclude<ScKey, 'zlpsclist' | 'kyshoucang_list'>, rows: Row[]): ScHang[]
export function prepare(key: ScKey, rows: Row[]): Row[]
export function prepare(key: ScKey, rows: Row[]): Row[] {
  switch (key) {
    case 'sf_fyshoucang_list':
    case 'zf_fyshoucang_list':
      return initlistimgurl(shenduxuliejson(rows))
    case 'xqshoucang_list':
      return rows.map((x) => ({ ...x, fengmian: { imgurl: globalku.fymorenimg } }))
    case 'xpshoucang_list':
    case 'hlshoucang_list':
      return rows.map((x) => {
        const tupianarr = parsePics(x.tupianarr)
        return { ...x, tupianarr, fengmian: { imgurl: fengmianUrl(tupianarr) } }
      })
    default:
      return rows
  }
}

export function zlpView(x: Row, now: number) {
  return {
    xiaoqum: present(x.xiaoqum) ? String(x.xiaoqum) : '',
    yezhu: present(x.yezhuming) ? '业主：' + x.yezhuming : '',
    rows: [
      ['面积:', orNone(x.jzmianji, present(x.jzmianji) ? '㎡' : '')],
      ['楼层:', orNone(x.louceng)],
      ['座栋:', orNone(x.zuodong)],
      ['单元:', orNone(x.danyuan)],
      ['房号:', orNone(x.fanghao)],
    ],
    band: [
      ['最近联系', rel(x.qyzhlxsj, now) || NONE],
      ['最近跟进', rel(x.qyzhgjsj, now) || NONE],
      ['录入人', orNone(x.lururenm)],
      ['状态', present(x.zhuangtai) ? (x.zhuangtai == 1 ? '有效' : '无效') : NONE],
    ],
  }
}

const areaLabels = (x: Row) => [lx('quxian', x.quxian), lx('shangquan', x.shangquan)].filter(Boolean)

export function xqView(x: Row) {
  return {
    title: String(x.xiaoqum ?? ''),
    date: present(x.lurusj) ? transTime(x.lurusj) : '',
    labels: areaLabels(x),
    counts: `在售${present(x.shoucount) ? x.shoucount : 0}套`,
    zucounts: `在租${present(x.zucount) ? x.zucount : 0}套`,
    price: isPrice(x.shoujunjia) ? x.shoujunjia + '元/㎡' : '',
  }
}

export function xpView(x: Row) {
  return {
    title: String(x.xinpanm ?? ''),
    date: present(x.lurusj) ? transTime(x.lurusj) : '',
    labels: areaLabels(x),
    jianmian: present(x.minhxmj) && present(x.maxhxmj) ? `建面${x.minhxmj}-${x.maxhxmj}㎡` : '',
    zongjia: isPrice(x.minzongjia) && isPrice(x.maxzongjia) ? `${x.minzongjia}-${x.maxzongjia}万/套` : NO_PRICE,
    junjia: isPrice(x.shoujunjia) ? Math.floor(Number(x.shoujunjia)) + '元/平' : NO_UNIT_PRICE,
  }
}

/** Sale (`sf`) and rental (`zf`) favourites share one card. */
export function fyView(x: Row, kind: 'sf' | 'zf') {
  const layout = [x.shi, x.ting, x.chu, x.wei].every(present) ? [x.shi, x.ting, x.chu, x.wei].join('-') : ''
  const floor = present(x.gdlouceng) && present(x.zlouceng) ? `${lx('xqlouceng', x.gdlouceng)}/${x.zlouceng}层` : ''
  const cx =
    present(x.chaoxiang) && !(Array.isArray(x.chaoxiang) && !x.chaoxiang.length)
      ? (getlxming('chaoxiang', x.chaoxiang) ?? '')
      : ''
  const score = kind === 'sf' ? x.sfpingfen : x.zfpingfen
  const done = kind === 'sf' ? x.sfwhwcd : x.zfwhwcd
  const amount = kind === 'sf' ? x.shoujia : x.zujia
  return {
    title: String(x.xiaoqum ?? ''),
    labels: areaLabels(x),
    specs: [layout, present(x.mianji) ? x.mianji + '㎡' : '', floor, cx].filter(Boolean),
    score: present(score) ? score + ' 分' : '',
    wancheng: present(done) ? done + '%' : '',
    price: isPrice(amount) ? num(amount) + (kind === 'sf' ? '万' : '元/月') : NO_PRICE,
    danjia: kind === 'sf' && isPrice(x.danjia) ? Math.floor(Number(x.danjia)) + '元/平' : '',
    date: transTime(kind === 'sf' ? x.sflurusj : x.zflurusj),
  }
}

export function kyView(x: Row, now: number): KyCard {
  const xuqiu = xuqiuTags(x)
  return {
    name: String(x.kyxingming ?? ''),
    stars: [1, 2, 3, 4, 5].map((i) => i <= (Number(x.kehuyiyuan) || 0)),
    xuqiu,
    laiyuan: [present(x.lurusj) ? transTime(x.lurusj, 'ri') : '', lx('laiyuan', x.laiyuan)].filter(Boolean).join(' '),
    xingzhi: present(x.xingzhi) ? (x.xingzhi == 1 ? '私客' : '公客') : '',
    zhuangtai: lx('kyzhuangtai', x.zhuangtai),
    lianxi: rel(x.qyzhlxsj, now) || NONE,
    genjin: rel(x.qyzhgjsj, now) || NONE,
  }
}

export function hlView(x: Row) {
  const chips: { icon: string; text: string }[] = []
  if (present(x.age)) chips.push({ icon: 'contact', text: x.age + '岁' })
  if (present(x.shengao)) chips.push({ icon: 'user-o', text: num(x.shengao) + 'cm' })
  if (present(x.xueli)) chips.push({ icon: 'medal-o', text: lx('xueli', x.xueli) })
  if (present(x.zhiye)) chips.push({ icon: 'guide-o', text: String(x.zhiye) })
  if (present(x.nianshouru)) chips.push({ icon: 'balance-o', text: x.nianshouru + '万元/年' })
  if (present(x.hyzk)) chips.push({ icon: 'like-o', text: lx('hunyin', x.hyzk) })
  return {
    name: String(x.name ?? ''),
    status: present(x.zhuangtai) ? lx('love_status', x.zhuangtai) : '',
    date: present(x.lurusj) ? transTime(x.lurusj, 'ri') : '',
    vr: present(x.vr),
    shipin: present(x.shipin),
    chips,
  }
}

/** The client follow-up form: the shared form with the client's quick texts and messages. */
export type { GenjinForm }
export const cygjnrarr = ['有看房意向', '未联系上', '需求有补充变化', '虚假客户', '疑似同业', '已成交']
export const xgjformrules = {
  genjinfs: { required: true, message: GENJINFS_MESSAGE },
  genjinnr: { required: true, message: '请选择跟进内容' },
} as const

/** The follow-up form as it opens: no way and no text chosen. */
export const createGenjinForm = kongGenjin

/** The messages of the failed rules, by field; empty when the form may be sent. */
export const checkGenjin = (f: GenjinForm): FieldErrors<GenjinForm> => checkGenjinForm(f, xgjformrules.genjinnr.message)
