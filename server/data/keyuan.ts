import type { Db } from '../context'
import { seedHezuo, type Kyhezuo, type Kyhzchi } from './kyhezuo'
import type { Yuangong } from './base'

/**
 * The agency's clients: some fifty of merchant 8 (three list pages and more), a few of merchant 9.
 * Each row holds the whole client record as the add-client form sends it (arrays as JSON text,
 * unchosen blocks empty), plus what the backend adds: number, state, times and the entering and
 * maintaining employees as JSON text.
 */
export const order = 16

const DAY = 86400000
const HOUR = 3600000
const MIN = 60000

/** The nine requirement blocks' fields, in record order; each block is preceded by its deal flag where it opens a group. */
const BLOCKS: string[] = [
  'maizhuzhaimudi maizhuzhaijiagemin maizhuzhaijiagemax maizhuzhaimianjimin maizhuzhaimianjimax maizhuzhaishimin maizhuzhaishimax maizhuzhaishi maizhuzhaiqu maizhuzhaisq maizhuzhaifukuan maizhuzhaishoufumin maizhuzhaishoufumax maizhuzhaiyuegongmin maizhuzhaiyuegongmax maizhuzhaizhuangxiu maizhuzhaichaoxiang maizhuzhailouceng maizhuzhailouling',
  'maishangpumianjimin maishangpumianjimax maishangpujiagemin maishangpujiagemax maishangpudanjiamin maishangpudanjiamax maishangpushi maishangpuqu maishangpusq maishangpuyongtu maishangpuleixing maishangpufushusheshi maishangpuqitaxuqiu',
  'maixieziloumianjimin maixieziloumianjimax maixiezilouzongjiamin maixiezilouzongjiamax maixieziloudanjiamin maixieziloudanjiamax maixieziloushi maixiezilouqu maixiezilousq maixiezilouzhuangxiu maixiezilouliangdian maixiezilougongneng maixiezilouyoushi maixieziloutiliang',
  'zuzhuzhaifangshi zuzhuzhaijiagemin zuzhuzhaijiagemax zuzhuzhaimianjimin zuzhuzhaimianjimax zuzhuzhaishimin zuzhuzhaishimax zuzhuzhaishi zuzhuzhaiqu zuzhuzhaisq zuzhuzhairuzhuriqi zuzhuzhaifukuan zuzhuzhaizuqi zuzhuzhaizhuangxiu zuzhuzhaichaoxiang zuzhuzhailouceng zuzhuzhailouling',
  'zushangpumianjimin zushangpumianjimax zushangpujiagemin zushangpujiagemax zushangpudanjiamin zushangpudanjiamax zushangpushi zushangpuqu zushangpusq zushangpuleixing zushangpuyongtu zushangpusheshi zushangpuqitaxuqiu',
  'zuxieziloumianjimin zuxieziloumianjimax zuxieziloujiagemin zuxieziloujiagemax zuxieziloudanjiamin zuxieziloudanjiamax zuxieziloushi zuxiezilouqu zuxiezilousq zuxiezilouyoushi zuxiezilouliangdian zuxiezilougongneng zuxieziloutiliang',
  'xinzhuzhaimudi xinzhuzhaishoufumin xinzhuzhaishoufumax xinzhuzhaijiagemin xinzhuzhaijiagemax xinzhuzhaiyuegongmin xinzhuzhaiyuegongmax xinzhuzhaimianjimin xinzhuzhaimianjimax xinzhuzhaishimin xinzhuzhaishimax xinzhuzhaishi xinzhuzhaiqu xinzhuzhaisq xinzhuzhaifukuan xinzhuzhailouceng xinzhuzhailouling xinzhuzhaizhuangxiu xinzhuzhaichaoxiang',
  'xinshangpumianjimin xinshangpumianjimax xinshangpujiagemin xinshangpujiagemax xinshangpudanjiamin xinshangpudanjiamax xinshangpushi xinshangpuqu xinshangpusq xinshangpuleixing xinshangpuyongtu xinshangpufushusheshi xinshangpuqitaxuqiu',
  'xinxieziloumianjimin xinxieziloumianjimax xinxiezilouzongjiamin xinxiezilouzongjiamax xinxieziloudanjiamin xinxieziloudanjiamax xinxieziloushi xinxiezilouqu xinxiezilousq xinxiezilouyoushi xinxiezilouliangdian xinxiezilougongneng xinxiezilouzhuangxiu xinxieziloutiliang',
]

/** Fields that hold a list of choices: sent as the JSON text of an array. */
export const OPTION_LISTS = new Set(
  'maizhuzhaizhuangxiu maizhuzhaichaoxiang maizhuzhailouceng maizhuzhailouling maishangpuyongtu maishangpuleixing maishangpufushusheshi maishangpuqitaxuqiu maixiezilouzhuangxiu maixiezilouliangdian maixiezilougongneng maixiezilouyoushi maixieziloutiliang zuzhuzhaizhuangxiu zuzhuzhaichaoxiang zuzhuzhailouceng zuzhuzhailouling zushangpuleixing zushangpuyongtu zushangpusheshi zushangpuqitaxuqiu zuxiezilouyoushi zuxiezilouliangdian zuxiezilougongneng zuxieziloutiliang xinzhuzhailouceng xinzhuzhailouling xinzhuzhaizhuangxiu xinzhuzhaichaoxiang xinshangpuleixing xinshangpuyongtu xinshangpufushusheshi xinshangpuqitaxuqiu xinxiezilouyoushi xinxiezilouliangdian xinxiezilougongneng xinxiezilouzhuangxiu xinxieziloutiliang kehuzhiliang leixingyongtu'.split(
    ' ',
  ),
)
const FLAGS: Record<number, 'ismai' | 'iszu' | 'isxin'> = { 0: 'ismai', 3: 'iszu', 6: 'isxin' }
const BASIC =
  'xingzhi kyxingming xingbie dianhua haomaquyu laiyuan kehuyiyuan beizhu kehuzhiliang hunyin leixingyongtu khnianling goufangzizhi mingxiafangchan daikuanjilu'.split(
    ' ',
  )

/** Every field of the client record, in record order. */
export const KY_RECORD_FIELDS: string[] = [
  ...BLOCKS.flatMap((b, i) => [...(FLAGS[i] ? [FLAGS[i]] : []), ...b.split(' ')]),
  ...BASIC,
]

/** A stored client: the record's fields plus the backend's own. */
export interface Keyuan {
  id: number
  merid: number
  bianhao: string
  /** A `kyzhuangtai` option: 1 valid, 4 invalid. */
  zhuangtai: number
  /** 1 private, 2 public (`kyxingzhi`). */
  xingzhi: 1 | 2
  kyxingming: string
  dianhua: string
  kehuyiyuan: number
  laiyuan: number
  ismai: 1 | 2
  iszu: 1 | 2
  isxin: 1 | 2
  lurusj: number
  zhwhsj: number
  qyzhlxsj: number | ''
  qyzhgjsj: number | ''
  /** The entering and maintaining employees, JSON text of {id, name, bumen, bmming}. */
  lururen: string
  weihuren: string
  [field: string]: unknown
}

/** A cooperation on a client between two agents. */
export interface KeyuanData {
  keyuan: Keyuan[]
  kyhezuo: Kyhezuo[]
  kyhzchi: Kyhzchi[]
}

/** An employee as a client row keeps him: JSON text of {id, name, bumen, bmming}. */
export const person = (y: Yuangong | undefined) =>
  JSON.stringify(y ? { id: y.id, name: y.name, bumen: y.bumen, bmming: y.bmming } : {})

/** Reads the employee id out of a row's JSON text; 0 when it names none. */
export function staffOf(text: string): { id: number; name: string; bumen: number } {
  try {
    const p = JSON.parse(text) as { id?: unknown; name?: unknown; bumen?: unknown }
    return { id: Number(p.id) || 0, name: String(p.name ?? ''), bumen: Number(p.bumen) || 0 }
  } catch {
    return { id: 0, name: '', bumen: 0 }
  }
}

// [id, name, phone, nature, state, willingness, flags mai/zu/xin, source, entered by, maintained by,
//  entered days ago, last contact ago, last follow-up ago] — times in ms, '' for never.
type Seed = [number, string, string, 1 | 2, number, number, string, number, number, number, number, number | '', number | '']

/* prettier-ignore */
const FIXED: Seed[] = [
  // The favourites' clients keep their ids.
  [6601, '王先生', '13912345678', 1, 1, 4, '101', 852, 37, 37, 12, 2 * DAY, 3 * HOUR],
  [6608, '孙女士', '13698765432', 2, 2, 2, '010', 851, 41, 41, 25, 8 * DAY, 8 * DAY],
  [6615, '钱总', '13587654321', 2, 1, 5, '111', 853, 37, 52, 40, 40 * MIN, 15 * DAY],
  // Names the routes and the keyword must carry whole.
  [6620, '李&王夫妇', '+86-139-0000-1111', 2, 1, 3, '100', 854, 41, 41, 0.1, 5 * MIN, ''],
  [6621, '周%先生', '13800001111', 1, 4, 1, '001', 852, 52, 52, 3, '', 7 * DAY + 5 * HOUR],
  // Private clients of the other agents: a plain agent sees only his own.
  [6622, '吴先生', '13700002222', 1, 1, 3, '110', 851, 41, 41, 1, 30 * MIN, 2 * HOUR],
  [6623, '郑女士', '13700003333', 1, 1, 2, '011', 853, 52, 52, 2, 10 * DAY, 10 * DAY],
]

const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨']
const STAFF8 = [37, 41, 52, 58]
const AGO = [20 * MIN, 3 * HOUR, 20 * HOUR, 2 * DAY, 6 * DAY, 7 * DAY + 3 * HOUR, 9 * DAY, 21 * DAY, '' as const]

function generated(): Seed[] {
  const out: Seed[] = []
  for (let i = 0; i < 43; i++) {
    const flags = ((i % 7) + 1).toString(2).padStart(3, '0')
    const by = STAFF8[i % 4]
    const keeper = STAFF8[(i + (i % 3)) % 4]
    out.push([
      6700 + i,
      SURNAMES[i % SURNAMES.length] + (i % 2 ? '女士' : '先生') + (i >= 15 ? String(i) : ''),
      '135' + String(10000000 + i * 7919).slice(0, 8),
      i % 3 === 0 ? 1 : 2,
      i % 5 === 4 ? 4 : (i % 3) + 1,
      (i % 5) + 1,
      flags,
      851 + (i % 4),
      by,
      keeper,
      1 + ((i * 5) % 60),
      AGO[i % AGO.length],
      AGO[(i + 4) % AGO.length],
    ])
  }
  return out
}

/* prettier-ignore */
const OTHER: Seed[] = [
  [6901, '北岸客户甲', '13300009001', 2, 1, 3, '100', 851, 90, 90, 4, 2 * DAY, 2 * DAY],
  [6902, '北岸客户乙', '13300009002', 1, 1, 4, '010', 852, 90, 90, 6, 3 * HOUR, 1 * DAY],
]

// District and business area of a client's wishes, spread over the city.
const PLACES: [number, number][] = [
  [510104, 90411],
  [510104, 90412],
  [510105, 90531],
  [510107, 90771],
  [510116, 91161],
  [510104, 90411],
]

function row(db: Db, s: Seed, now: number): Keyuan {
  const [id, name, phone, xingzhi, zhuangtai, yiyuan, flags, laiyuan, by, keeper, entered, lx, gj] = s
  const merid = db.yuangong.find((y) => y.id === by)?.merid ?? 8
  const rec: Record<string, unknown> = Object.fromEntries(KY_RECORD_FIELDS.map((f) => [f, OPTION_LISTS.has(f) ? '[]' : '']))
  const [mai, zu, xin] = flags.split('').map((c) => (c === '1' ? 1 : 2)) as (1 | 2)[]
  const place = PLACES[id % PLACES.length]
  const codes = [mai === 1 ? 1 : 0, zu === 1 ? 4 : 0, xin === 1 ? 7 : 0].filter(Boolean)
  // The home block of each deal chosen, with its range and place.
  for (const [on, p] of [
    [mai, 'maizhuzhai'],
    [zu, 'zuzhuzhai'],
    [xin, 'xinzhuzhai'],
  ] as const) {
    if (on !== 1) continue
    Object.assign(rec, {
      [p + 'jiagemin']: p === 'zuzhuzhai' ? '2000' : '80',
      [p + 'jiagemax']: p === 'zuzhuzhai' ? '4000' : '150',
      [p + 'mianjimin']: '60',
      [p + 'mianjimax']: '120',
      [p + 'shimin']: '2',
      [p + 'shimax']: '3',
      [p + 'shi']: 5101,
      [p + 'qu']: place[0],
      [p + 'sq']: place[1],
    })
  }
  Object.assign(rec, {
    ismai: mai,
    iszu: zu,
    isxin: xin,
    xingzhi,
    kyxingming: name,
    xingbie: name.includes('女') ? 2 : 1,
    dianhua: phone,
    haomaquyu: 1,
    laiyuan,
    kehuyiyuan: yiyuan,
    leixingyongtu: JSON.stringify(codes),
  })
  const at = (ago: number | '') => (ago === '' ? '' : now - ago)
  const lurusj = now - Math.round(entered * DAY)
  return {
    ...(rec as object),
    id,
    merid,
    bianhao: 'KY' + id,
    zhuangtai,
    lurusj,
    zhwhsj: lurusj,
    qyzhlxsj: at(lx),
    qyzhgjsj: at(gj),
    lururen: person(db.yuangong.find((y) => y.id === by)),
    weihuren: person(db.yuangong.find((y) => y.id === keeper)),
  } as Keyuan
}

export function seed(db: Db): void {
  const now = Date.now()
  db.keyuan = [...FIXED, ...generated(), ...OTHER].map((s) => row(db, s, now))
  db.kyhezuo = seedHezuo(db, now)
  db.kyhzchi = []
}

/** `n` clients of merchant 8 for the bench: the sample rows' shape, entered a minute apart. */
export function manyClients(db: Db, n: number): Keyuan[] {
  const now = Date.now()
  const one = row(db, FIXED[0], now)
  return Array.from({ length: n }, (_, i) => ({
    ...one,
    id: 100000 + i,
    bianhao: 'KY' + (100000 + i),
    kyxingming: SURNAMES[i % SURNAMES.length] + '客户' + i,
    lurusj: now - i * MIN,
    qyzhlxsj: now - (i % 20) * DAY,
  }))
}

/** The operations on a client an employee may run, as the detail's `rbac` names them. */
export const CLIENT_RIGHTS = [
  'xgkyjbxx',
  'xgkyxq',
  'ckkydh',
  'tjkygj',
  'scky',
  'kyzwwx',
  'kyzyx',
  'skzgk',
  'gkzsk',
  'kyydk',
  'kylrdk',
  'kyfqhz',
  'kygjdz',
  'qxkygjdz',
  'ckkyrz',
  'ckkygj',
] as const
export type ClientRight = (typeof CLIENT_RIGHTS)[number] | 'skzsk'

// An agent edits no basic data, deletes nothing, revives no invalid client, unpins no follow-up and reads no log;
// his private-to-public flag has the other name some backends send.
const AGENT_OFF = new Set<string>(['xgkyjbxx', 'scky', 'kyzyx', 'qxkygjdz', 'ckkyrz', 'skzgk'])
const ROLE_CLIENT_RIGHTS: Record<string, ClientRight[]> = {
  管理员: [...CLIENT_RIGHTS],
  店长: [...CLIENT_RIGHTS],
  经纪人: [...CLIENT_RIGHTS.filter((r) => !AGENT_OFF.has(r)), 'skzsk'],
  助理: CLIENT_RIGHTS.filter((r) => r !== 'ckkygj' && r !== 'ckkyrz'),
}

/** The employee's flags on clients: one field set to 1 per allowed operation; an unknown role may do nothing. */
export function clientRights(me: { rolename?: unknown } | null | undefined): Partial<Record<ClientRight, 1>> {
  return Object.fromEntries((ROLE_CLIENT_RIGHTS[String(me?.rolename ?? '')] ?? []).map((r) => [r, 1]))
}

/** Whether the employee may run an operation; private to public under either name. */
export function mayOnClient(me: { rolename?: unknown } | null | undefined, op: ClientRight): boolean {
  const r = clientRights(me)
  return op === 'skzgk' || op === 'skzsk' ? !!(r.skzgk || r.skzsk) : !!r[op]
}
