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

/**
 * The criteria the stand-in applies, each through its own test, only while the field is set;
 * the other fields of the record are read and checked for their kind but select nothing.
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
