import type { Registry } from '../context'
import { id, list, pageNo, text, type Shape } from '../body'
import { denied, fail, ok, paged, sortAsked } from '../envelope'
import { listingRights, type Yuangong } from '../data/base'
import type { SaleListing } from '../data/fangyuan'
import { ofMerchant } from '../scope'

/** The listing lists: the permission probe and the pages of sale listings. */

const PAGE_SIZE = 10
const ids = list(id)

/** The sale list's filter record: every field is read to its kind, so a field of another kind is refused. */
const SALE_FILTER = {
  page: pageNo,
  leixing: id,
  shiji: id,
  quxian: id,
  shangquan: ids,
  sjqj: ids,
  minjiage: text,
  maxjiage: text,
  huxingshi: ids,
  minhuxingshi: text,
  maxhuxingshi: text,
  mjqj: ids,
  minmianji: text,
  maxmianji: text,
  xqlouceng: ids,
  minxqlouceng: text,
  maxxqlouceng: text,
  chaoxiang: ids,
  my_role: ids,
  fwtedian: ids,
  sfbiaoqian: ids,
  kpd: id,
  fanwei: id,
  fychewei: id,
  fwyongtu: id,
  fydengji: id,
  zhuangxiu: id,
  louling: id,
  kanfangfs: id,
  jiaoyiquanshu: id,
  jzleixing: id,
  shikan: id,
  yaoshi: id,
  xianzhuang: id,
  zhengjian: id,
  wei: id,
  waiwang: id,
  tuiguang: text,
  paixutype: text,
  paixuzhi: text,
  sousuo: text,
  xqid: id,
  phone: id,
  zuodong: text,
  danyuan: text,
  fanghao: text,
  weihuren: id,
} satisfies Shape
type SaleFilter = { [K in keyof typeof SALE_FILTER]: ReturnType<(typeof SALE_FILTER)[K]> }

const same = (a: unknown, b: unknown) => String(a) === String(b)
const set = (v: unknown) => v !== '' && !(Array.isArray(v) && !v.length)

/** A typed bound as a number; text that is no number bounds nothing. */
const bound = (v: string) => (v !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined)
const atLeast = (x: unknown, v: string) => bound(v) === undefined || Number(x) >= bound(v)!
const atMost = (x: unknown, v: string) => bound(v) === undefined || Number(x) <= bound(v)!
// "3", "3栋" and "3 栋" name one building; units and rooms alike.
const place = (x: unknown) => String(x ?? '').replace(/[\s栋幢号单元室]/g, '')
/** A yes-or-no criterion: 1 yes, 2 no. */
const flag = (yes: boolean, v: unknown) => (same(v, 1) ? yes : same(v, 2) ? !yes : true)
const anyOf = (xs: unknown[], chosen: (number | string)[]) => chosen.some((c) => xs.some((x) => same(x, c)))

/** The bands of the option lists as the stand-in reads them: from the first bound up to the second. */
const BANDS: Record<'sjqj' | 'mjqj' | 'huxingshi', Record<string, [number, number]>> = {
  sjqj: { 2211: [0, 80], 2212: [80, 120], 2213: [120, 200], 2214: [200, Infinity] },
  mjqj: { 2411: [0, 50], 2412: [50, 90], 2413: [90, 140], 2414: [140, Infinity] },
  huxingshi: { 411: [1, 2], 412: [2, 3], 413: [3, 4], 414: [4, 5], 415: [5, Infinity] },
}
/** Whether `x` lies in one of the chosen bands; a band the list does not know holds nothing. */
const inBands = (list: keyof typeof BANDS, x: unknown, chosen: (number | string)[]) =>
  chosen.some((c) => {
    const b = Object.hasOwn(BANDS[list], String(c)) ? BANDS[list][String(c)] : undefined
    return !!b && Number(x) >= b[0] && Number(x) < b[1]
  })
const orientations = (v: string): unknown[] => {
  try {
    const a = JSON.parse(v)
    return Array.isArray(a) ? a : []
  } catch {
    return []
  }
}

/** The roles of "我的角色", each the row field that names the employee. */
const ROLES: Record<string, keyof SaleListing> = { 1: 'lururen', 2: 'weihuren', 3: 'shikanren', 4: 'weituoren', 5: 'yaoshiren' }

/**
 * The criteria the stand-in applies, each through its own test, only while the field is set;
 * the other fields of the record are read and checked for their kind but select nothing.
 * A multiple choice matches a row that has any of the chosen values.
 */
const SALE_CRITERIA: { [K in keyof SaleFilter]?: (r: SaleListing, f: SaleFilter, me: Yuangong) => boolean } = {
  shiji: (r, f) => same(r.shiji, f.shiji),
  quxian: (r, f) => same(r.quxian, f.quxian),
  shangquan: (r, f) => f.shangquan.some((v) => same(r.shangquan, v)),
  xqid: (r, f) => same(r.xqid, f.xqid),
  // A free keyword (no community chosen): the community's name or the listing number.
  sousuo: (r, f) => set(f.xqid) || r.xiaoqum.includes(f.sousuo) || r.sfbianhao.includes(f.sousuo),
  kpd: (r, f, me) => {
    const own = r.merid === me.merid
    const open = r.kpd_shou_open === 1
    return ({ 1: open, 2: own && open, 3: own && !open, 4: own } as Record<string, boolean>)[String(f.kpd)] ?? true
  },
  sjqj: (r, f) => inBands('sjqj', r.shoujia, f.sjqj),
  minjiage: (r, f) => atLeast(r.shoujia, f.minjiage),
  maxjiage: (r, f) => atMost(r.shoujia, f.maxjiage),
  huxingshi: (r, f) => inBands('huxingshi', r.shi, f.huxingshi),
  minhuxingshi: (r, f) => atLeast(r.shi, f.minhuxingshi),
  maxhuxingshi: (r, f) => atMost(r.shi, f.maxhuxingshi),
  mjqj: (r, f) => inBands('mjqj', r.mianji, f.mjqj),
  minmianji: (r, f) => atLeast(r.mianji, f.minmianji),
  maxmianji: (r, f) => atMost(r.mianji, f.maxmianji),
  xqlouceng: (r, f) => anyOf([r.gdlouceng], f.xqlouceng),
  minxqlouceng: (r, f) => atLeast(r.louceng, f.minxqlouceng),
  maxxqlouceng: (r, f) => atMost(r.louceng, f.maxxqlouceng),
  chaoxiang: (r, f) => anyOf(orientations(r.chaoxiang), f.chaoxiang),
  my_role: (r, f, me) => f.my_role.some((k) => Object.hasOwn(ROLES, String(k)) && same(r[ROLES[String(k)]], me.id)),
  fwtedian: (r, f) => anyOf(r.fwtedian, f.fwtedian),
  sfbiaoqian: (r, f) => anyOf(r.sfbiaoqian, f.sfbiaoqian),
  fanwei: (r, f) => same(r.fanwei, f.fanwei),
  fychewei: (r, f) => same(r.fychewei, f.fychewei),
  fwyongtu: (r, f) => same(r.fwyongtu, f.fwyongtu),
  fydengji: (r, f) => same(r.sfdengji, f.fydengji),
  zhuangxiu: (r, f) => same(r.zhuangxiu, f.zhuangxiu),
  louling: (r, f) => same(r.louling, f.louling),
  kanfangfs: (r, f) => same(r.kanfangfs, f.kanfangfs),
  jiaoyiquanshu: (r, f) => same(r.jiaoyiquanshu, f.jiaoyiquanshu),
  jzleixing: (r, f) => same(r.jzleixing, f.jzleixing),
  xianzhuang: (r, f) => same(r.xianzhuang, f.xianzhuang),
  shikan: (r, f) => flag(r.tupianarr !== '', f.shikan),
  yaoshi: (r, f) => flag(!!r.fyyaoshi, f.yaoshi),
  zhengjian: (r, f) => flag(r.zhengjian === 1, f.zhengjian),
  wei: (r, f) => flag(r.wei > 0, f.wei),
  waiwang: (r, f) => flag(r.sfwwzs === 1, f.waiwang),
  phone: (r, f) => r.yezhudianhua.includes(String(f.phone)),
  zuodong: (r, f) => place(r.zuodong) === place(f.zuodong),
  danyuan: (r, f) => place(r.danyuan) === place(f.danyuan),
  fanghao: (r, f) => place(r.fanghao) === place(f.fanghao),
  weihuren: (r, f) => same(r.weihuren, f.weihuren),
}

/** Sort keys the list may ask for, and the field each orders by. */
const SALE_SORT = {
  shoujia: 'shoujia',
  danjia: 'danjia',
  mianji: 'mianji',
  louceng: 'louceng',
  daikan15: 'daikan15',
  sfpingfen: 'sfpingfen',
  sfwhwcd: 'sfwhwcd',
  guapai: 'sflurusj',
} as const satisfies Record<string, keyof SaleListing>

/** The fields of a sale listing that a list page carries; owner, address and key stay on the detail. */
const SALE_LIST_FIELDS = [
  'id',
  'merid',
  'sfbianhao',
  'xqid',
  'xiaoqum',
  'quxian',
  'shangquan',
  'shi',
  'ting',
  'chu',
  'wei',
  'mianji',
  'gdlouceng',
  'louceng',
  'zlouceng',
  'chaoxiang',
  'fwtedian',
  'sfpingfen',
  'sfwhwcd',
  'sfbkhf',
  'kpd_shou_open',
  'kpd_shou_yj',
  'kpd_shou_xjj',
  'house_sale_mode',
  'shoujia',
  'danjia',
  'sflurusj',
  'vr',
  'shipin',
  'tupianarr',
] as const satisfies readonly (keyof SaleListing)[]

const listShape = (r: SaleListing) => Object.fromEntries(SALE_LIST_FIELDS.map((k) => [k, r[k]]))

/** The merchant's own listings and, of other merchants, those open for joint sale. */
export const visibleSale = (rows: SaleListing[], me: Yuangong) => [
  ...ofMerchant(rows, me),
  ...rows.filter((r) => r.merid !== me.merid && r.kpd_shou_open === 1),
]

export default function register(r: Registry) {
  r.action('zurozovu', 'cssffylist', {}, ({ me }) => {
    const { lrsf } = listingRights(me)
    return lrsf === 1 ? ok({ rbac: { lrsf } }) : { ...denied(), rbac: { lrsf } }
  })

  r.action('zurozovu', 'sffylist', SALE_FILTER, ({ body: f, me, db }) => {
    if (!me || listingRights(me).lrsf !== 1) return denied()
    const tests = Object.entries(SALE_CRITERIA).filter(([k]) => set(f[k as keyof SaleFilter]))
    const rows = visibleSale(db.ershou, me).filter((row) => tests.every(([, t]) => t(row, f, me)))
    const newest = (x: SaleListing, y: SaleListing) => y.sflurusj - x.sflurusj || y.id - x.id
    const sorted = sortAsked([...rows].sort(newest), f, SALE_SORT, newest)
    if (rows.length && (f.page - 1) * PAGE_SIZE >= rows.length) return fail('没有更多房源了', { fangyuan: [] })
    return paged('fangyuan', sorted, f.page, { size: PAGE_SIZE, row: listShape, empty: '暂无符合条件的房源' })
  })
}
