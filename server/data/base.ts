import type { Db } from '../context'
import { hashPasswordNow } from '../hashing'

/** Runs first: the merchant, its departments, staff and option lists. */
export const order = 0

export interface Merchant {
  id: number
  mergsm: string
  main_logo?: string
  dianhua: string
  latitude?: number
  longitude?: number
  /** The department levels, lowest first, by numeric id. */
  bmdj: { dengji: number; name: string }[]
  lmfymgxxzsfw?: {
    xiaoqu: number
    loudong: number
    fanghao: number
    /** The sale modes (`house_sale_mode`) whose joint-sale details show. */
    zslmsfmgxxxslx?: { value: number[] }
    /** The rental modes (`house_rent_mode`) whose joint-sale details show. */
    zslmzfmgxxxslx?: { value: number[] }
    /** 1 when list pages show a qualifying joint-sale listing's exact floor. */
    fylbymxslmlc?: { value: number }
  }
}

export interface Bumen {
  id: number
  name: string
  pid: number
  merid: number
}

export interface Gangwei {
  id: number
  name: string
  merid: number
}

export interface Yuangong {
  id: number
  imuserid: number
  merid: number
  name: string
  dianhua: string
  bianhao: string
  bumen: number
  bmming: string
  role: number
  rolename: string
  /** The city (`shiji` option) the employee works in, or '' when none is set. */
  work_shi: number | ''
  /** The avatar as JSON text, or '' for the default one. */
  touxiang: string
  /** Salt and hash, never sent. */
  password: string
  /** Employment state: 1 active, 2 departed, 3 disabled. */
  zhuangtai: number
  zhuxiao?: boolean
  /** Join, last login and leaving times in ms; missing when not known. */
  rzshijian?: number
  logintime?: number
  lzshijian?: number
  /** Post series, shown after the post name. */
  gwxl?: string
  /** Short name of the person's store-owner company. */
  ddgsmjc?: string
  /** The staff card's fields: sex (`xingbie` option), superior, HR partner, remark, brand company. */
  xingbie?: number
  shangjiid?: number
  shangji_name?: string
  renshiid?: number
  renshi_name?: string
  beizhu?: string
  ppgsm?: string
  /** The own record's further fields (the employee edits them on the own record page). */
  status?: number
  chushengriqi?: number | ''
  minzu?: string
  /** Digit texts: kept as the characters typed. */
  jingjilx?: string
  grzhengjianlx?: number | ''
  hukoulx?: number | ''
  hkdizhi?: string
  hunyin?: number | ''
  jiatingdz?: string
  xueli?: number | ''
  xuelibianma?: string
  zhaopinqudao?: number | ''
  jinengzs?: string
  rongyujx?: string
  xingquah?: string
  /** The identity number as text, so every digit (and a final X) survives; never listed. */
  zhengjianhm?: string
  /** Certificate pictures (identity card, labour contract, others) as JSON text of picture entries. */
  sfzarr?: string
  lwarr?: string
  qtarr?: string
}

/** Employment states as the staff lists read them. */
export const ZAIZHI = 1
export const LIZHI = 2
export const JINYONG = 3

/** One entry of an option list: the lists are told apart by `pzming`. */
export interface Peizhi {
  lxid: number
  lxming: string
  pzming: string
  pid: number
  latitude?: number
  longitude?: number
  /** A city's initial letter, "#" when it has none. */
  letter?: string
}

export interface BaseData {
  /** The sample merchant the demo logs into. */
  merchant: Merchant
  /** Every merchant, the sample one first. */
  merchants: Merchant[]
  bumen: Bumen[]
  gangwei: Gangwei[]
  yuangong: Yuangong[]
  peizhi: Peizhi[]
}

const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'qiyu2026'

// The sample staff's hash, made once when the stand-in starts, so a reset of the data costs nothing.
let demoHash = ''
const demoPasswordHash = () => (demoHash ||= hashPasswordNow(DEMO_PASSWORD))

export function sampleLogin() {
  return { phone: '13800000000', password: DEMO_PASSWORD }
}

const pic = (path: string, name: string) => JSON.stringify({ file_path: path, file_name: name })

// Ids are deliberately not 1..n, so code that mixes up positions and ids shows.
// Cities carry their initial letter; one site has none yet ("#").
const cities = [
  { lxid: 5101, lxming: '成都', letter: 'C', latitude: 30.5728, longitude: 104.0668 },
  { lxid: 5114, lxming: '眉山', letter: 'M', latitude: 30.0754, longitude: 103.8485 },
  { lxid: 5120, lxming: '资阳', letter: 'Z', latitude: 30.1289, longitude: 104.6276 },
  // Sites without a place on the sample map: the geocoder knows only the three above.
  { lxid: 5106, lxming: '德阳', letter: 'D' },
  { lxid: 5107, lxming: '绵阳', letter: 'M' },
  { lxid: 5111, lxming: '乐山', letter: 'L' },
  { lxid: 5132, lxming: '阿坝', letter: 'A' },
  { lxid: 5199, lxming: '天府新区', letter: '#' },
]
const districts = [
  { lxid: 510104, lxming: '锦江区', pid: 5101 },
  { lxid: 510105, lxming: '青羊区', pid: 5101 },
  { lxid: 510107, lxming: '武侯区', pid: 5101 },
  { lxid: 510116, lxming: '双流区', pid: 5101 },
  { lxid: 512081, lxming: '简阳市', pid: 5101 },
  { lxid: 511402, lxming: '东坡区', pid: 5114 },
  { lxid: 512002, lxming: '雁江区', pid: 5120 },
]
const areas = [
  { lxid: 90411, lxming: '春熙路', pid: 510104 },
  { lxid: 90412, lxming: '东大街', pid: 510104 },
  { lxid: 90531, lxming: '宽窄巷子', pid: 510105 },
  { lxid: 90532, lxming: '光华', pid: 510105 },
  { lxid: 90771, lxming: '桐梓林', pid: 510107 },
  { lxid: 90772, lxming: '红牌楼', pid: 510107 },
  { lxid: 91161, lxming: '华阳', pid: 510116 },
  { lxid: 92081, lxming: '东城新区', pid: 512081 },
  { lxid: 92082, lxming: '简城', pid: 512081 },
  { lxid: 91402, lxming: '苏祠', pid: 511402 },
  { lxid: 92002, lxming: '莲花', pid: 512002 },
]

const simpleLists: Record<string, [number, string][]> = {
  zhuangxiu: [
    [301, '毛坯'],
    [302, '简装'],
    [303, '精装'],
    [304, '豪装'],
  ],
  huxingshi: [
    [411, '一室'],
    [412, '二室'],
    [413, '三室'],
    [414, '四室'],
    [415, '五室及以上'],
  ],
  chaoxiang: [
    [521, '东'],
    [522, '南'],
    [523, '西'],
    [524, '北'],
    [525, '南北'],
    [526, '东南'],
  ],
  louling: [
    [631, '5年以内'],
    [632, '5-10年'],
    [633, '10-20年'],
    [634, '20年以上'],
  ],
  fukuan: [
    [741, '全款'],
    [742, '按揭'],
    [743, '公积金'],
  ],
  laiyuan: [
    [851, '门店接待'],
    [852, '网络平台'],
    [853, '老客户介绍'],
    [854, '电话来访'],
  ],
  xingzhi: [
    [961, '商品房'],
    [962, '房改房'],
    [963, '安置房'],
    [964, '公寓'],
  ],
  // Picture kinds of a listing survey; 8 is the floor plan, as every page reads it.
  zztplx: [
    [8, '户型图'],
    [1131, '客厅'],
    [1132, '卧室'],
    [1133, '厨房'],
    [1134, '卫生间'],
    [1135, '阳台'],
    [1136, '外景'],
  ],
  fwtedian: [
    [1901, '满五唯一'],
    [1902, '满二'],
    [1903, '近地铁'],
    [1904, '学区房'],
    [1905, '南北通透'],
    [1906, '电梯房'],
  ],
  sfbiaoqian: [
    [2011, '急售'],
    [2012, '降价'],
    [2013, '新上'],
    [2014, '独家'],
  ],
  zfbiaoqian: [
    [2111, '拎包入住'],
    [2112, '可短租'],
    [2113, '近地铁'],
    [2114, '押一付一'],
  ],
  // Single digits: the joint-sale codes write the chosen modes one after another without a separator.
  house_sale_mode: [
    [2, '普通出售'],
    [4, '急售'],
    [6, '独家委托'],
    [9, '限时特价'],
  ],
  house_rent_mode: [
    [3, '整租'],
    [5, '合租'],
    [7, '短租'],
  ],
  sjqj: [
    [2211, '80万以下'],
    [2212, '80-120万'],
    [2213, '120-200万'],
    [2214, '200万以上'],
  ],
  zjqj: [
    [2311, '2000元以下'],
    [2312, '2000-4000元'],
    [2313, '4000元以上'],
  ],
  mjqj: [
    [2411, '50㎡以下'],
    [2412, '50-90㎡'],
    [2413, '90-140㎡'],
    [2414, '140㎡以上'],
  ],
  sdjqj: [
    [2511, '1万以下'],
    [2512, '1-2万'],
    [2513, '2万以上'],
  ],
  fwyongtu: [
    [2611, '住宅'],
    [2612, '商住'],
    [2613, '公寓'],
  ],
  fydengji: [
    [2711, 'A级'],
    [2712, 'B级'],
    [2713, 'C级'],
  ],
  kanfangfs: [
    [2811, '随时看房'],
    [2812, '提前预约'],
    [2813, '下班后'],
  ],
  fychewei: [
    [2911, '有车位'],
    [2912, '无车位'],
  ],
  jiaoyiquanshu: [
    [3011, '商品房'],
    [3012, '已购公房'],
    [3013, '经济适用房'],
  ],
  jzleixing: [
    [3111, '板楼'],
    [3112, '塔楼'],
    [3113, '板塔结合'],
  ],
  xianzhuang: [
    [3211, '自住'],
    [3212, '出租中'],
    [3213, '空置'],
  ],
  xptplx: [
    [3311, '效果图'],
    [3312, '实景图'],
    [3313, '样板间'],
    [3314, '区位图'],
  ],
  xpwylx: [
    [3411, '住宅'],
    [3412, '公寓'],
    [3413, '别墅'],
    [3414, '商铺'],
  ],
  xptese: [
    [3511, '品牌开发商'],
    [3512, '地铁沿线'],
    [3513, '低密社区'],
    [3514, '现房'],
  ],
  xphezuo: [
    [3611, '独家代理'],
    [3612, '联合代理'],
    [3613, '分销'],
  ],
  xpsmzhuangtai: [
    [3711, '待售'],
    [3712, '在售'],
    [3713, '售罄'],
  ],
  // Backend lists of the same names as the app's fixed lists: the app must ignore these.
  shikan: [
    [1071, '后台实勘A'],
    [1072, '后台实勘B'],
    [1073, '后台实勘C'],
  ],
}

export function seed(db: Db): void {
  db.merchant = {
    id: 8,
    mergsm: '岚栖地产',
    main_logo: pic('/saas/ridedov/img/moren/', 'merlogo.png'),
    dianhua: '028-86000000',
    latitude: 30.40364,
    longitude: 104.54846,
    bmdj: [
      { dengji: 1, name: '门店' },
      { dengji: 2, name: '区域' },
      { dengji: 3, name: '公司' },
    ],
    // Joint-sale display: the sale and rental modes whose details show, and whether list pages show the exact floor.
    lmfymgxxzsfw: {
      xiaoqu: 1,
      loudong: 0,
      fanghao: 0,
      zslmsfmgxxxslx: { value: [2, 4] },
      zslmzfmgxxxslx: { value: [3, 7] },
      fylbymxslmlc: { value: 1 },
    },
  }
  db.merchants = [db.merchant, { id: 9, mergsm: '北岸置业', dianhua: '028-87000000', bmdj: [] }]
  db.bumen = [
    { id: 12, name: '销售一部', pid: 0, merid: 8 },
    { id: 15, name: '销售二部', pid: 0, merid: 8 },
    { id: 19, name: '租赁部', pid: 0, merid: 8 },
    { id: 33, name: '北岸一部', pid: 0, merid: 9 },
  ]
  db.gangwei = [
    { id: 71, name: '店长', merid: 8 },
    { id: 72, name: '经纪人', merid: 8 },
    { id: 73, name: '助理', merid: 8 },
  ]
  const pw = demoPasswordHash()
  db.yuangong = [
    {
      id: 37,
      imuserid: 1037,
      merid: 8,
      name: '张明',
      dianhua: '13800000000',
      bianhao: 'QY037',
      bumen: 12,
      bmming: '销售一部',
      role: 71,
      rolename: '店长',
      work_shi: 5101,
      touxiang: pic('/saas/ridedov/img/moren/', 'tx37.png'),
      password: pw,
      zhuangtai: 1,
    },
    {
      id: 41,
      imuserid: 1041,
      merid: 8,
      name: '李娜',
      dianhua: '13900000001',
      bianhao: 'QY041',
      bumen: 12,
      bmming: '销售一部',
      role: 72,
      rolename: '经纪人',
      work_shi: 5101,
      touxiang: '',
      password: pw,
      zhuangtai: 1,
    },
    {
      id: 52,
      imuserid: 1052,
      merid: 8,
      name: '王强',
      dianhua: '13700000002',
      bianhao: 'QY052',
      bumen: 15,
      bmming: '销售二部',
      role: 72,
      rolename: '经纪人',
      work_shi: '',
      touxiang: '',
      password: pw,
      zhuangtai: 1,
    },
    {
      id: 58,
      imuserid: 1058,
      merid: 8,
      name: '赵敏',
      dianhua: '13600000003',
      bianhao: 'QY058',
      bumen: 19,
      bmming: '租赁部',
      role: 73,
      rolename: '助理',
      work_shi: 5101,
      touxiang: '',
      password: pw,
      zhuangtai: 1,
    },
    {
      id: 90,
      imuserid: 1090,
      merid: 9,
      name: '周航',
      dianhua: '13500000009',
      bianhao: 'BA090',
      bumen: 33,
      bmming: '北岸一部',
      role: 0,
      rolename: '经纪人',
      work_shi: 5101,
      touxiang: '',
      password: pw,
      zhuangtai: 1,
    },
  ]
  const peizhi: Peizhi[] = []
  for (const c of cities) peizhi.push({ ...c, pzming: 'shiji', pid: 0 })
  for (const d of districts) peizhi.push({ ...d, pzming: 'quxian' })
  for (const a of areas) peizhi.push({ ...a, pzming: 'shangquan' })
  for (const [name, list] of Object.entries(simpleLists))
    for (const [lxid, lxming] of list) peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  db.peizhi = peizhi
}

/** The employee without secrets, as replies carry it. */
export function publicEmployee(y: Yuangong): Omit<Yuangong, 'password'> {
  const { password: _pw, ...rest } = y
  return rest
}

/**
 * What an employee may do with listings, by role; every listing action reads this one table.
 * `lrsf` / `lrzf` list sale and rental listings, `addsf` / `addzf` enter new ones; the others are the
 * detail pages' operations.
 */
export const LISTING_RIGHTS = [
  'lrsf',
  'lrzf',
  'addsf',
  'addzf',
  'tjgj',
  'xgjg',
  'ckdz',
  'cklc',
  'zwwx',
  'zlrwyx',
  'shanchufy',
  'xgjcxx',
  'xgyzxx',
  'szsfwwzs',
  'szsfbkhf',
  'szzfwwzs',
  'szzfbzhf',
  'szfwtd',
  'scys',
  'ckys',
  'ckrz',
  'bgwhr',
] as const
export type ListingRight = (typeof LISTING_RIGHTS)[number]

// An agent may not delete, re-validate, reprice, read the log of or reassign a listing.
const AGENT_DENIED: ListingRight[] = ['xgjg', 'zlrwyx', 'shanchufy', 'ckrz', 'bgwhr']
const ROLE_RIGHTS: Record<string, ListingRight[]> = {
  管理员: [...LISTING_RIGHTS],
  店长: [...LISTING_RIGHTS],
  经纪人: LISTING_RIGHTS.filter((r) => !AGENT_DENIED.includes(r)),
  // The assistant works rentals and follow-ups, not the sale list, and enters no sale listings.
  助理: LISTING_RIGHTS.filter((r) => r !== 'lrsf' && r !== 'addsf' && !AGENT_DENIED.includes(r)),
}

/** Staff administration (the staff page's lists and actions) by role: the managers have it. */
const STAFF_ROLES = new Set(['管理员', '店长'])
export const hasStaffRight = (me: { rolename?: unknown } | null | undefined) => STAFF_ROLES.has(String(me?.rolename ?? ''))

/** The employee's flags as the backend sends them in `rbac`: 1 allowed, 2 not; an unknown role may do nothing. */
export function listingRights(me: { rolename?: unknown } | null | undefined): Record<ListingRight, 1 | 2> {
  const allowed = new Set(ROLE_RIGHTS[String(me?.rolename ?? '')] ?? [])
  return Object.fromEntries(LISTING_RIGHTS.map((r) => [r, allowed.has(r) ? 1 : 2])) as Record<ListingRight, 1 | 2>
}
