import type { Db } from '../context'

/**
 * Registrations that consumers leave on the public site and mini programs: phone authorisations,
 * house-finding requests, owner offers and matchmaking registrations, each promotion (`tab` 1) or
 * natural (`tab` 2). The reason code `mer_kh_dh_sq_yy` names the kind of record `content_id` is.
 */
export const order = 30

export type DengjiKind = 'dhsq' | 'khzf' | 'yzff' | 'hldj'

export interface Dengji {
  id: number
  merid: number
  kind: DengjiKind
  /** 1 promotion, 2 natural; the phone authorisations know no tabs and hold 1. */
  tab: 1 | 2
  /** The staff member it came through, with name and department as the lists show them. */
  ygid: number | ''
  yg_name: string
  bumen: number | ''
  bmming: string
  /** The consumer's number: only a reveal hands it out. */
  dianhua: string
  /** Phone authorisations: 1 when the consumer is recorded as a client. */
  is_luru?: 1 | 2
  /** House-finding and owner offers: 1 sale, 2 rental. */
  leixing?: 1 | 2
  shiji: number | ''
  quxian: number | ''
  shangquan: number | ''
  /** Matchmaking registrations. */
  name?: string
  xingbie?: 1 | 2 | ''
  age?: number | ''
  ziwojieshao?: string
  zeouyaoqiu?: string
  addtime: number
  last_read_time: number | ''
  mer_kh_dh_sq_yy: number
  content_id: number | ''
  /** Taken out of every list by an invalidation. */
  wuxiao: boolean
}

export interface DengjiData {
  dengji: Dengji[]
}

/** The reason list, one dictionary for every member (what each code opens is the app's table). */
export const DENGJI_REASONS: [number, string][] = [
  [1, '二手房咨询'],
  [2, '租房咨询'],
  [3, '预约咨询'],
  [4, '委托咨询'],
  [5, '其他'],
]

const HOUR = 3600000
const DAY = 24 * HOUR
const SALE = [2101, 2102, 2103, 2104]
const RENT = [3301, 3302, 3303, 3304]
const HUNLIAN = [5501, 5512, 5518, 5521]
const PLACES: [number | '', number | '', number | ''][] = [
  [5101, 510104, 90411],
  [5101, 510105, 90531],
  [5101, 510107, ''],
  [5101, '', ''],
  ['', '', ''],
]
const INTROS = [
  '性格温和，喜欢旅行和摄影，周末常去爬山。',
  '在医院工作，作息规律，希望找一个踏实的人。',
  '',
  '做了五年设计，喜欢猫，也会做饭。',
]
const WISHES = ['有稳定工作，孝顺，身高170以上。', '', '性格开朗，不抽烟，有共同爱好。', '本地人优先，年龄相差五岁以内。']
const NAMES = ['刘婷', '周杰', '', '孙悦', '吴昊', '郑爽']

/** The content of a reason: a sample listing or matchmaking record of the kind the member's table opens. */
function content(kind: DengjiKind, code: number, i: number): number | '' {
  if (code === 5) return ''
  if (kind === 'dhsq') return code === 1 ? SALE[i % 4] : code === 2 ? RENT[i % 4] : code === 3 ? HUNLIAN[i % 4] : SALE[i % 4]
  return code === 1 || code === 3 ? SALE[i % 4] : RENT[i % 4]
}

export function seed(db: Db): void {
  const now = Date.now()
  for (const [lxid, lxming] of DENGJI_REASONS) db.peizhi.push({ lxid, lxming, pzming: 'mer_kh_dh_sq_yy', pid: 0 })
  const staff = [37, 41, 52, 58].map((id) => db.yuangong.find((y) => y.id === id)!)
  let next = 81001
  const make = (kind: DengjiKind, tab: 1 | 2, i: number, merid = 8): Dengji => {
    // A phone authorisation always came through a staff member; every third other entry through none.
    const who = kind !== 'dhsq' && i % 3 === 2 ? null : staff[i % 4]
    const [shiji, quxian, shangquan] = PLACES[i % PLACES.length]
    const code = (i % 5) + 1
    const read = i % 2 === 0 ? now - (i + 1) * 5 * HOUR : ''
    const d: Dengji = {
      id: next++,
      merid,
      kind,
      tab,
      ygid: who?.id ?? '',
      yg_name: who?.name ?? '',
      bumen: who?.bumen ?? '',
      bmming: who?.bmming ?? '',
      dianhua: '1358' + String(1000000 + next * 13).slice(-7),
      shiji,
      quxian,
      shangquan,
      // Minutes, hours and days ago, so each relative unit shows.
      addtime: now - (i === 0 ? 40 * 60000 : i === 1 ? 3 * HOUR : i * 1.5 * DAY),
      last_read_time: read,
      mer_kh_dh_sq_yy: code,
      content_id: content(kind, code, i),
      wuxiao: false,
    }
    if (kind === 'dhsq') d.is_luru = i % 3 === 0 ? 1 : 2
    if (kind === 'khzf' || kind === 'yzff') d.leixing = i % 2 === 0 ? 1 : 2
    if (kind === 'hldj') {
      d.name = NAMES[i % NAMES.length]
      d.xingbie = i % 5 === 4 ? '' : i % 2 === 0 ? 2 : 1
      d.age = i % 6 === 5 ? '' : 24 + (i % 9)
      d.ziwojieshao = INTROS[i % INTROS.length]
      d.zeouyaoqiu = WISHES[i % WISHES.length]
    }
    return d
  }
  const many = (kind: DengjiKind, tab: 1 | 2, n: number) => Array.from({ length: n }, (_, i) => make(kind, tab, i))
  db.dengji = [
    // Phone authorisations and the promotion house-finding requests run over three pages.
    ...many('dhsq', 1, 24),
    ...many('khzf', 1, 23),
    ...many('khzf', 2, 7),
    ...many('yzff', 1, 12),
    ...many('yzff', 2, 6),
    ...many('hldj', 1, 12),
    ...many('hldj', 2, 6),
    // Another merchant's, never listed here.
    make('dhsq', 1, 0, 9),
    make('khzf', 1, 0, 9),
  ]
}

/** `n` phone authorisations of merchant 8, for long-list timing. */
export function manyDhsq(db: Db, n: number): Dengji[] {
  const own = db.dengji.filter((d) => d.kind === 'dhsq' && d.merid === 8)
  const now = Date.now()
  return Array.from({ length: n }, (_, i) => ({
    ...own[i % own.length],
    id: 900000 + i,
    addtime: now - i * 60000,
    wuxiao: false,
  }))
}
