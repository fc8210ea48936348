import { getlxming, transTime } from '@/utils/globalku/format'

import type { JiluHang } from '@/records/fangyuan/types'
import type { ReplyMap } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

/** How a row names who acted: each of company and name when set, joined by "-"; always both with "-"; or nobody. */
export type Caozuoren = 'joined' | 'always' | 'none'

/** One of a listing's logs: what it asks, where its rows are, and how it draws them. */
export interface Rizhi {
  title: string
  action: keyof ReplyMap
  /** Where the reply holds the rows. */
  key: string
  /** The listing kind sent; the edit logs send none. */
  fyleixing?: 1 | 2
  /** The key logs name the key record too. */
  yaoshi?: boolean
  row: 'caozuo' | 'yaoshi' | 'shoujia' | 'rizhi'
  caozuoren: Caozuoren
  /** Every row's JSON-text fields decoded before it is shown. */
  decode?: boolean
  /**
   * The sale listing log: pages follow one another behind the skeleton until the list holds more
   * than 8 rows, a pull reloads, and the empty state is the kit's own picture.
   */
  fill?: boolean
  /** A refused later page shows its text. */
  laterToast?: boolean
  /** A later page answered 3 goes back as a first one does. */
  laterBack?: boolean
  /** A new-home project's log: the project from the query's `from`, sent as `xpid`, with `xpleixing` 1 or without. */
  xinpan?: { from: 'fyid' | 'xpid'; xpleixing: boolean }
  /** A first load goes on behind the skeleton up to this many pages. */
  pages?: number
  /** Reaching the end asks again past the last page. */
  pastEnd?: boolean
  /** A matchmaking record's log: the record from the query's `hunlian_id`, sent as it came. */
  hunlian?: boolean
  /** The page's own route, where it is not a listing's. */
  page?: string
}

const caozuo = (title: string, action: keyof ReplyMap, fyleixing: 1 | 2 | undefined, extra: Partial<Rizhi> = {}): Rizhi => ({
  title,
  action,
  key: action,
  fyleixing,
  row: 'caozuo',
  caozuoren: 'joined',
  ...extra,
})

/** The logs by route. */
export const RIZHI = {
  'zulin/czrz': caozuo('操作日志', 'fyrizhi', 2),
  'ershou/czrz': caozuo('房源日志', 'fyrizhi', 1, { fill: true, laterToast: true, laterBack: true }),
  'ershou/ysrz': { ...caozuo('钥匙日志', 'yaoshirizhi', 1), row: 'yaoshi', yaoshi: true },
  'zulin/ysrz': { ...caozuo('钥匙日志', 'yaoshirizhi', 2), row: 'yaoshi', yaoshi: true },
  'ershou/tjjl': { ...caozuo('调价记录', 'sftiaojiajilu', 1), key: 'maindata', row: 'shoujia' },
  'zulin/tjjl': caozuo('调价记录', 'zftiaojiajilu', 2, { caozuoren: 'always' }),
  'ershou/sfxgjl': caozuo('修改日志', 'sfxiugaijilu', undefined, { caozuoren: 'always', laterToast: true, laterBack: true }),
  'zulin/zfxgjl': caozuo('修改日志', 'zfxiugaijilu', undefined, { caozuoren: 'none', decode: true }),
  'xinpan/czrz': caozuo('新盘日志', 'getxprizhi', undefined, {
    key: 'xprizhi',
    caozuoren: 'always',
    xinpan: { from: 'fyid', xpleixing: true },
    pastEnd: true,
  }),
  'xinpan/xgjl': caozuo('新盘修改记录', 'xpxiugaijilu', undefined, {
    key: 'xprizhi',
    caozuoren: 'always',
    decode: true,
    xinpan: { from: 'fyid', xpleixing: true },
    pastEnd: true,
  }),
  'xinpan/rznr': {
    ...caozuo('日志信息', 'getxprizhi', undefined, { key: 'xprizhi', laterToast: false }),
    row: 'rizhi',
    xinpan: { from: 'xpid', xpleixing: false },
    pages: 3,
  },
  'hunlian/hlrz': caozuo('婚恋日志', 'hlrizhi', undefined, {
    fill: true,
    laterToast: true,
    laterBack: true,
    hunlian: true,
    page: 'hunlian/hlrz',
  }),
} satisfies Record<string, Rizhi>

export type RizhiRoute = keyof typeof RIZHI

/** The page's query as the request record reads it. */
export interface RizhiQuery {
  fyid?: string
  yaoshiid?: string
  xpid?: string
  hunlian_id?: string
}

/** The request of one page: the listing, its kind when the log sends one, the key record on the key logs. */
export function rizhiBody(m: Rizhi, q: RizhiQuery, page: number): Record<string, unknown> {
  if (m.hunlian) return { hunlian_id: q.hunlian_id ?? '', page }
  if (m.xinpan) {
    const xpid = q[m.xinpan.from] ?? ''
    return m.xinpan.xpleixing ? { xpleixing: 1, page, xpid } : { page, xpid }
  }
  const body: Record<string, unknown> = { fyid: q.fyid ?? '' }
  if (m.fyleixing) body.fyleixing = m.fyleixing
  if (m.yaoshi) body.yaoshiid = q.yaoshiid ?? ''
  body.page = page
  return body
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const shown = (v: unknown) => (filled(v) ? String(v) : '')
/** An entry's text; a decoded list of changes reads one after another. */
const neirong = (v: unknown) => (Array.isArray(v) ? v.map(String).join('；') : shown(v))

/** Who acted, as the log draws it. */
export function caozuoren(row: Rec, how: Caozuoren): string {
  if (how === 'none') return ''
  if (how === 'always') return `${shown(row.ppgsmjc)}-${shown(row.name)}`
  return [row.ppgsmjc, row.name].filter(filled).map(String).join('-')
}

/** The heading of a key row: lent or returned; none for another kind. */
export const yaoshiHeading = (ydlx: unknown): string => (ydlx == 1 ? '借出钥匙' : ydlx == 2 ? '归还钥匙' : '')

const NONE = '暂无数据'
const orNone = (v: unknown) => (filled(v) ? String(v) : NONE)

/** The labelled lines of a key row, an empty value shown as "暂无数据". */
export function yaoshiLines(row: Rec): [string, string][] {
  return [
    ['钥匙编号：', orNone(row.yaoshiid)],
    ['借出类型：', getlxming('jysdwlx', row.jysdwlx) ?? NONE],
    ['借钥人单位：', orNone(row.jysdw)],
    ['借钥人姓名：', orNone(row.jysrxm)],
    ['借钥人电话：', orNone(row.jysrdh)],
    ['抵押物：', orNone(row.dyw)],
    ['备注：', orNone(row.beizhu)],
  ]
}

/** A row as the log draws it: a bold heading, its lines, who acted (blue) and when (grey). */
export interface RizhiRow {
  heading: string
  lines: string[]
  labelled: [string, string][]
  who: string
  time: string
}

export function rizhiRow(m: Rizhi, row: JiluHang): RizhiRow {
  if (m.row === 'yaoshi')
    return {
      heading: yaoshiHeading(row.ydlx),
      lines: [],
      labelled: yaoshiLines(row),
      who: '',
      time: transTime(row.addtime, 'fenzhong'),
    }
  if (m.row === 'shoujia')
    return {
      heading: `从${shown(row.old_price)}万元调整为${shown(row.new_price)}万元`,
      lines: [],
      labelled: [],
      who: shown(row.name),
      time: transTime(row.create_time, 'fenzhong'),
    }
  if (m.row === 'rizhi')
    return {
      heading: '',
      lines: [neirong(row.neirong)],
      labelled: [],
      who: shown(row.caozuorenming),
      time: transTime(row.addtime, 'fenzhong'),
    }
  return {
    heading: getlxming('ygcmrzlx', row.rz_type) ?? NONE,
    lines: [neirong(row.neirong)],
    labelled: [],
    who: caozuoren(row, m.caozuoren),
    time: transTime(row.addtime, 'fenzhong'),
  }
}

/** The sale listing log's fill: the next page follows at once while the list holds 8 rows or fewer. */
export const FILL_UP_TO = 8
export const tianchong = (count: number) => count <= FILL_UP_TO
