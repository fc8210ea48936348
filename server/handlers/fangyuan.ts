import type { Registry } from '../context'
import { id, list, pageNo, text, type Shape } from '../body'
import { denied, fail, ok, paged, sortAsked } from '../envelope'
import { listingRights, type Yuangong } from '../data/base'
import type { ListingBase, NewHomeProject, RentalListing, SaleListing } from '../data/fangyuan'
import { asSeenBy, ofMerchant } from '../scope'

/** The listing lists: the permission probes and the pages of sale and rental listings and of new-home projects. */

const PAGE_SIZE = 10
const ids = list(id)

/** What the sale and rental filter records share: every field is read to its kind, so a field of another kind is refused. */
const LISTING_FILTER = {
  page: pageNo,
  leixing: id,
  shiji: id,
  quxian: id,
  shangquan: ids,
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
/** The sale list's record: sale-price bands, sale tags and the promotion. */
const SALE_FILTER = { ...LISTING_FILTER, sjqj: ids, sfbiaoqian: ids, tuiguang: text } satisfies Shape
/** The rental list's record: rent bands, rental tags and the (always empty) community. */
const RENT_FILTER = { ...LISTING_FILTER, zjqj: ids, zfbiaoqian: ids, xiaoqu: text } satisfies Shape
type FilterOf<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> }
type Filter = FilterOf<typeof SALE_FILTER> & FilterOf<typeof RENT_FILTER>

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
const BANDS: Record<'sjqj' | 'zjqj' | 'sdjqj' | 'mjqj' | 'huxingshi', Record<string, [number, number]>> = {
  sjqj: { 2211: [0, 80], 2212: [80, 120], 2213: [120, 200], 2214: [200, Infinity] },
  zjqj: { 2311: [0, 2000], 2312: [2000, 4000], 2313: [4000, Infinity] },
  sdjqj: { 2511: [0, 10000], 2512: [10000, 20000], 2513: [20000, Infinity] },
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
const ROLES: Record<string, keyof ListingBase> = { 1: 'lururen', 2: 'weihuren', 3: 'shikanren', 4: 'weituoren', 5: 'yaoshiren' }

/** A sale or rental listing as the criteria read it: the shared fields, and their own by name. */
type Row = ListingBase & Record<string, unknown>

/** Where a kind of listing keeps what the criteria read under names of its own. */
interface ListingKind {
  price: string
  bianhao: string
  open: string
  dengji: string
  wwzs: string
  /** The record's price bands and tags. */
  bands: 'sjqj' | 'zjqj'
  tags: 'sfbiaoqian' | 'zfbiaoqian'
}
const SALE: ListingKind = {
  price: 'shoujia',
  bianhao: 'sfbianhao',
  open: 'kpd_shou_open',
  dengji: 'sfdengji',
  wwzs: 'sfwwzs',
  bands: 'sjqj',
  tags: 'sfbiaoqian',
}
const RENT: ListingKind = {
  price: 'zujia',
  bianhao: 'zfbianhao',
  open: 'kpd_zu_open',
  dengji: 'zfdengji',
  wwzs: 'zfwwzs',
  bands: 'zjqj',
  tags: 'zfbiaoqian',
}

type Criteria<R, F> = Partial<Record<keyof F & string, (r: R, f: F, me: Yuangong) => boolean>>

/**
 * The criteria the stand-in applies, each through its own test, only while the field is set;
 * the other fields of the record are read and checked for their kind but select nothing.
 * A multiple choice matches a row that has any of the chosen values.
 */
function criteriaOf(k: ListingKind): Criteria<Row, Filter> {
  return {
    shiji: (r, f) => same(r.shiji, f.shiji),
    quxian: (r, f) => same(r.quxian, f.quxian),
    shangquan: (r, f) => f.shangquan.some((v) => same(r.shangquan, v)),
    xqid: (r, f) => same(r.xqid, f.xqid),
    // A free keyword (no community chosen): the community's name or the listing number.
    sousuo: (r, f) => set(f.xqid) || r.xiaoqum.includes(f.sousuo) || String(r[k.bianhao]).includes(f.sousuo),
    kpd: (r, f, me) => {
      const own = r.merid === me.merid
      const open = r[k.open] === 1
      return ({ 1: open, 2: own && open, 3: own && !open, 4: own } as Record<string, boolean>)[String(f.kpd)] ?? true
    },
    [k.bands]: (r: Row, f: Filter) => inBands(k.bands, r[k.price], f[k.bands]),
    minjiage: (r, f) => atLeast(r[k.price], f.minjiage),
    maxjiage: (r, f) => atMost(r[k.price], f.maxjiage),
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
    my_role: (r, f, me) => f.my_role.some((v) => Object.hasOwn(ROLES, String(v)) && same(r[ROLES[String(v)]], me.id)),
    fwtedian: (r, f) => anyOf(r.fwtedian, f.fwtedian),
    [k.tags]: (r: Row, f: Filter) => anyOf(r[k.tags] as unknown[], f[k.tags]),
    fanwei: (r, f) => same(r.fanwei, f.fanwei),
    fychewei: (r, f) => same(r.fychewei, f.fychewei),
    fwyongtu: (r, f) => same(r.fwyongtu, f.fwyongtu),
    fydengji: (r, f) => same(r[k.dengji], f.fydengji),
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
    waiwang: (r, f) => flag(r[k.wwzs] === 1, f.waiwang),
    phone: (r, f) => String(r.yezhudianhua ?? '').includes(String(f.phone)),
    zuodong: (r, f) => place(r.zuodong) === place(f.zuodong),
    danyuan: (r, f) => place(r.danyuan) === place(f.danyuan),
    fanghao: (r, f) => place(r.fanghao) === place(f.fanghao),
    weihuren: (r, f) => same(r.weihuren, f.weihuren),
  }
}
const SALE_CRITERIA = criteriaOf(SALE)
const RENT_CRITERIA = criteriaOf(RENT)

/** The rows the set fields of a record select, each through its own test. */
function matching<R, F extends Record<string, unknown>>(rows: R[], f: F, criteria: Criteria<R, F>, me: Yuangong): R[] {
  const tests = Object.entries(criteria).filter(([k]) => set(f[k])) as [string, (r: R, f: F, me: Yuangong) => boolean][]
  return rows.filter((row) => tests.every(([, t]) => t(row, f, me)))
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
const RENT_SORT = {
  zujia: 'zujia',
  mianji: 'mianji',
  louceng: 'louceng',
  daikan15: 'daikan15',
  zfpingfen: 'zfpingfen',
  zfwhwcd: 'zfwhwcd',
  guapai: 'zflurusj',
} as const satisfies Record<string, keyof RentalListing>

/** What a sale and a rental list page both carry of a listing; owner, address and key stay on the detail. */
const LIST_FIELDS = [
  'id',
  'merid',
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
  'vr',
  'shipin',
  'tupianarr',
] as const satisfies readonly (keyof ListingBase)[]
const SALE_LIST_FIELDS = [
  ...LIST_FIELDS,
  'sfbianhao',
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
] as const satisfies readonly (keyof SaleListing)[]
const RENT_LIST_FIELDS = [
  ...LIST_FIELDS,
  'zfbianhao',
  'zfpingfen',
  'zfwhwcd',
  'zfbzhf',
  'kpd_zu_open',
  'kpd_zu_yj',
  'kpd_zu_xjj',
  'house_rent_mode',
  'zujia',
  'zflurusj',
] as const satisfies readonly (keyof RentalListing)[]

const shapeOf =
  <R>(fields: readonly (keyof R)[]) =>
  (r: R) =>
    Object.fromEntries(fields.map((k) => [k, r[k]]))

/** The merchant's own listings and, of other merchants, those open for joint sale (`open` 1). */
const visible = <R extends { merid: number }>(rows: R[], open: keyof R, me: Yuangong): R[] => [
  ...ofMerchant(rows, me),
  ...rows.filter((r) => r.merid !== me.merid && r[open] === 1),
]

/** The listings of a list as the employee sees them, before criteria and sort read them. */
const seenBy = <R extends { merid: number; louceng?: unknown }>(rows: R[], me: Yuangong): R[] => rows.map((r) => asSeenBy(r, me))

/** The sale listings an employee may see, as the sale detail asks too. */
export const visibleSale = <R extends SaleListing>(rows: R[], me: Yuangong) => visible(rows, 'kpd_shou_open', me)

/**
 * One page of a list under `key`, newest first unless a sort key of the list is asked; code 2 when
 * nothing matches or the page is past the end.
 */
function listPage<R extends object>(
  key: string,
  rows: R[],
  f: { page: number; paixutype: string; paixuzhi: string },
  o: { sort: Readonly<Record<string, keyof R & string>>; newest: (x: R, y: R) => number; row: (r: R) => unknown; what: string },
) {
  const sorted = sortAsked([...rows].sort(o.newest), f, o.sort, o.newest)
  if (rows.length && (f.page - 1) * PAGE_SIZE >= rows.length) return fail(`没有更多${o.what}了`, { [key]: [] })
  return paged(key, sorted, f.page, { size: PAGE_SIZE, row: o.row, empty: `暂无符合条件的${o.what}` })
}

/** The new-home list's record; the fields no control of the list sets are read for their kind all the same. */
const XINPAN_FILTER = {
  page: pageNo,
  sousuo: text,
  xqid: id,
  zuodong: text,
  danyuan: text,
  fanghao: text,
  shiji: id,
  quxian: id,
  shangquan: ids,
  sjqj: ids,
  zdyminzj: text,
  zdymaxzj: text,
  huxingshi: ids,
  paixutype: text,
  paixuzhi: text,
  sdjqj: ids,
  zdyminsdj: text,
  zdymaxsdj: text,
  mjqj: ids,
  zdyminhxmj: text,
  zdymaxhxmj: text,
  xphezuo: ids,
  xpsmzhuangtai: ids,
  xpsgzhuangtai: ids,
  xpzhuangxiu: ids,
  xpjiaofangsj: ids,
  kaipansj: ids,
  wuyelx: ids,
  xptese: ids,
  xpppkfs: ids,
  myrole: ids,
  zdyjfsj: text,
  zdykaipansj: text,
} satisfies Shape
type XinpanFilter = FilterOf<typeof XINPAN_FILTER>

/** A project's range of prices or areas overlaps a band: from its lowest to its highest, either missing. */
const rangeIn = (list: keyof typeof BANDS, lo: number | '', hi: number | '', chosen: (number | string)[]) =>
  chosen.some((c) => {
    const b = Object.hasOwn(BANDS[list], String(c)) ? BANDS[list][String(c)] : undefined
    if (!b || (lo === '' && hi === '')) return false
    const from = lo === '' ? Number(hi) : lo
    const to = hi === '' ? Number(lo) : hi
    return from < b[1] && to >= b[0]
  })
const known = (v: number | '') => v !== ''

const XINPAN_CRITERIA: Criteria<NewHomeProject, XinpanFilter> = {
  shiji: (r, f) => same(r.shiji, f.shiji),
  quxian: (r, f) => same(r.quxian, f.quxian),
  shangquan: (r, f) => f.shangquan.some((v) => same(r.shangquan, v)),
  // The project's name or number.
  sousuo: (r, f) => r.xinpanm.includes(f.sousuo) || r.xpbianhao.includes(f.sousuo),
  sjqj: (r, f) => rangeIn('sjqj', r.minzongjia, r.maxzongjia, f.sjqj),
  zdyminzj: (r, f) => known(r.maxzongjia) && atLeast(r.maxzongjia, f.zdyminzj),
  zdymaxzj: (r, f) => known(r.minzongjia) && atMost(r.minzongjia, f.zdymaxzj),
  // The room classes are room counts: a project matches with any of its unit types.
  huxingshi: (r, f) => [r.xphuxing].flat().some((n) => n !== '' && inBands('huxingshi', n, f.huxingshi)),
  sdjqj: (r, f) => known(r.shoujunjia) && inBands('sdjqj', r.shoujunjia, f.sdjqj),
  zdyminsdj: (r, f) => known(r.shoujunjia) && atLeast(r.shoujunjia, f.zdyminsdj),
  zdymaxsdj: (r, f) => known(r.shoujunjia) && atMost(r.shoujunjia, f.zdymaxsdj),
  mjqj: (r, f) => rangeIn('mjqj', r.minhxmj, r.maxhxmj, f.mjqj),
  zdyminhxmj: (r, f) => known(r.maxhxmj) && atLeast(r.maxhxmj, f.zdyminhxmj),
  zdymaxhxmj: (r, f) => known(r.minhxmj) && atMost(r.minhxmj, f.zdymaxhxmj),
  xphezuo: (r, f) => anyOf([r.xphezuo], f.xphezuo),
  xpsmzhuangtai: (r, f) => anyOf([r.xpsmzhuangtai], f.xpsmzhuangtai),
  xptese: (r, f) => anyOf(r.xptese, f.xptese),
  wuyelx: (r, f) => anyOf([r.xpwylx], f.wuyelx),
}
const XINPAN_SORT = {
  zongjia: 'minzongjia',
  shoujunjia: 'shoujunjia',
  mianji: 'minhxmj',
  kaipansj: 'kaipansj',
} as const satisfies Record<string, keyof NewHomeProject>

/** A project as a list page carries it; its lists of features, rooms and media as JSON text, as the backend sends them. */
const projectShape = (r: NewHomeProject) => ({
  id: r.id,
  merid: r.merid,
  xinpanm: r.xinpanm,
  xpwylx: r.xpwylx,
  quxianming: r.quxianming,
  shangquanm: r.shangquanm,
  minhxmj: r.minhxmj,
  maxhxmj: r.maxhxmj,
  xphuxing: Array.isArray(r.xphuxing) ? JSON.stringify(r.xphuxing) : r.xphuxing,
  xptese: JSON.stringify(r.xptese),
  kaipansj: r.kaipansj,
  minzongjia: r.minzongjia,
  maxzongjia: r.maxzongjia,
  shoujunjia: r.shoujunjia,
  tupianarr: r.tupianarr,
  vrarr: JSON.stringify(r.vrarr),
  shipinarr: JSON.stringify(r.shipinarr),
})

export default function register(r: Registry) {
  r.action('zurozovu', 'cssffylist', {}, ({ me }) => {
    const { lrsf } = listingRights(me)
    return lrsf === 1 ? ok({ rbac: { lrsf } }) : { ...denied(), rbac: { lrsf } }
  })

  r.action('zurozovu', 'sffylist', SALE_FILTER, ({ body: f, me, db }) => {
    if (!me || listingRights(me).lrsf !== 1) return denied()
    const rows = matching(seenBy(visibleSale(db.ershou as (SaleListing & Row)[], me), me), f as Filter, SALE_CRITERIA, me)
    return listPage('fangyuan', rows, f, {
      sort: SALE_SORT,
      newest: (x, y) => y.sflurusj - x.sflurusj || y.id - x.id,
      row: shapeOf(SALE_LIST_FIELDS),
      what: '房源',
    })
  })

  r.action('zurozovu', 'cszffylist', {}, ({ me }) => {
    const { lrzf } = listingRights(me)
    return lrzf === 1 ? ok({ rbac: { lrzf } }) : { ...denied(), rbac: { lrzf } }
  })

  r.action('zurozovu', 'zffylist', RENT_FILTER, ({ body: f, me, db }) => {
    if (!me || listingRights(me).lrzf !== 1) return denied()
    const rows = matching(seenBy(visible(db.zulin as (RentalListing & Row)[], 'kpd_zu_open', me), me), f as Filter, RENT_CRITERIA, me)
    return listPage('fangyuan', rows, f, {
      sort: RENT_SORT,
      newest: (x, y) => y.zflurusj - x.zflurusj || y.id - x.id,
      row: shapeOf(RENT_LIST_FIELDS),
      what: '房源',
    })
  })

  // No right of its own: every employee lists the merchant's projects.
  r.action('zurozovu', 'xinpanlist', XINPAN_FILTER, ({ body: f, me, db }) => {
    if (!me) return denied()
    const rows = matching(ofMerchant(db.xinpan, me), f, XINPAN_CRITERIA, me)
    return listPage('xinpanlist', rows, f, {
      sort: XINPAN_SORT,
      newest: (x, y) => y.lurusj - x.lurusj || y.id - x.id,
      row: projectShape,
      what: '新盘',
    })
  })
}
