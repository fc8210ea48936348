import type { Db } from '../context'

/**
 * Applications from the public site: company franchise applications and individual agent sign-ups, each
 * promotion (`tab` 1) or natural (`tab` 2). An application without a recruiter came in by itself.
 */
export const order = 30

export type JiamengKind = 'gongsi' | 'geren'

export interface Jiameng {
  id: number
  merid: number
  kind: JiamengKind
  tab: 1 | 2
  /** The company applying (franchise) and its contact person. */
  company_name?: string
  contact_name?: string
  /** The agent signing up. */
  name?: string
  /** The contact number: only the detail hands it out. */
  dianhua: string
  shiji: number | ''
  quxian: number | ''
  shangquan: number | ''
  /** The staff member who recruited the applicant, or none. */
  recruiter_id: number | ''
  recruiter_name: string
  beizhu: string
  addtime: number
  last_read_time: number | ''
  /** Taken out of every list by an invalidation. */
  wuxiao: boolean
}

export interface JiamengData {
  jiameng: Jiameng[]
}

const HOUR = 3600000
const DAY = 24 * HOUR
const COMPANIES = ['蓉城安居地产', '', '锦里房产经纪', '天府置业', '', '宽窄房屋']
const CONTACTS = ['王经理', '刘女士', '陈先生', '赵总']
const AGENTS = ['黄磊', '', '周婷', '吴凡', '郑浩', '']
const NOTES = ['希望在春熙路附近开店', '', '有三年经纪人经验', '团队五人，想整体加入']
const PLACES: [number | '', number | '', number | ''][] = [
  [5101, 510104, 90411],
  [5101, 510107, 90771],
  [5101, '', ''],
  ['', '', ''],
]

export function seed(db: Db): void {
  const now = Date.now()
  const recruiters = [41, 52, 37].map((id) => db.yuangong.find((y) => y.id === id)!)
  let next = 86001
  const make = (kind: JiamengKind, tab: 1 | 2, i: number, merid = 8): Jiameng => {
    // Every third one came in by itself, with no recruiter.
    const who = i % 3 === 1 ? null : recruiters[Math.floor(i / 3) % 3]
    const [shiji, quxian, shangquan] = PLACES[i % PLACES.length]
    const j: Jiameng = {
      id: next++,
      merid,
      kind,
      tab,
      dianhua: '1377' + String(1000000 + next * 17).slice(-7),
      shiji,
      quxian,
      shangquan,
      recruiter_id: who?.id ?? '',
      recruiter_name: who?.name ?? '',
      beizhu: NOTES[i % NOTES.length],
      addtime: now - (i === 0 ? 2 * HOUR : i * 2 * DAY),
      last_read_time: i % 2 === 1 ? now - i * HOUR : '',
      wuxiao: false,
    }
    if (kind === 'gongsi') {
      j.company_name = COMPANIES[i % COMPANIES.length]
      j.contact_name = CONTACTS[i % CONTACTS.length]
    } else j.name = AGENTS[i % AGENTS.length]
    return j
  }
  const many = (kind: JiamengKind, tab: 1 | 2, n: number) => Array.from({ length: n }, (_, i) => make(kind, tab, i))
  db.jiameng = [
    ...many('gongsi', 1, 14),
    ...many('gongsi', 2, 8),
    ...many('geren', 1, 21),
    ...many('geren', 2, 7),
    // Another merchant's, never listed here.
    make('gongsi', 1, 0, 9),
  ]
}
