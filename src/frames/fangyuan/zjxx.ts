import { buildUrl } from '@/platform/query'
import { listingKinds } from '@/frames/zhengjian/zhengjian'

type Rec = Record<string, unknown>

/** A document on file: its title and the edit and view links. */
export interface Zaiku {
  title: string
  xiugai: string
  chakan: string
}
/** A document still missing: its title and the add link. */
export interface Queshao {
  title: string
  shangchuan: string
}

/** What a load's reply does: the record to draw from, the error to show, whether to go back after it. */
export interface ZjxxDuqu {
  record?: Rec
  error?: string
  back?: boolean
  /** The loading footer stays: nothing is drawn from this reply. */
  keep?: boolean
}

/** The overview of one record kind: its query parameter, load, reply reading, rows and the reload toast's mask. */
export interface ZjxxPeizhi {
  /** The query parameter naming the record. */
  param: string
  load: 'sfneirong' | 'zfneirong' | 'hunliannr'
  body(id: number): Rec
  read(reply: Rec): ZjxxDuqu
  view(rec: Rec): { zaiku: Zaiku[]; queshao: Queshao[] }
  /** The sale page lets touches through its reload toast. */
  mask: boolean
}

const listing = (fyleixing: 1 | 2, load: 'sfneirong' | 'zfneirong', mask: boolean): ZjxxPeizhi => ({
  param: 'fyid',
  load,
  body: (fyid) => ({ fyid, fyleixing }),
  read: (reply) => {
    const r = zjxxReply(reply)
    return { record: r.fangyuan, error: r.error, back: r.back }
  },
  view: (fy) => zjxxView(fy, fyleixing),
  mask,
})

export const ERSHOU: ZjxxPeizhi = listing(1, 'sfneirong', false)
export const ZULIN: ZjxxPeizhi = listing(2, 'zfneirong', true)

/** A sub-record counts as on file when it holds a record; absent, null, false, 0 or '' is missing. */
export function onFile(v: unknown): v is Rec {
  return !!v && typeof v === 'object'
}

/** The two blocks of the overview, in the kinds' order, their links with the query in a fixed key order. */
export function zjxxView(fy: Rec, fyleixing: 1 | 2): { zaiku: Zaiku[]; queshao: Queshao[] } {
  const zaiku: Zaiku[] = []
  const queshao: Queshao[] = []
  for (const k of listingKinds(fyleixing)) {
    const sub = fy[k.listingField]
    if (onFile(sub)) {
      const link = (type: string) => buildUrl(k.route, { fyid: fy.id, type, fyleixing, [k.idParam]: sub.id })
      zaiku.push({ title: k.title, xiugai: link('xiugai'), chakan: link('chakan') })
    } else queshao.push({ title: k.title, shangchuan: buildUrl(k.route, { fyid: fy.id, fyleixing }) })
  }
  return { zaiku, queshao }
}

/** What a load's reply does: only code 1 replaces the listing; 2 shows its text; 3 shows it and goes back. */
export function zjxxReply(reply: Rec | null): { fangyuan?: Rec; error?: string; back?: boolean } {
  if (!reply) return {}
  const code = Number(reply.jieguo)
  const fy = reply.fangyuan
  if (code === 1 && fy && typeof fy === 'object') return { fangyuan: fy as Rec }
  if (code === 3) return { error: String(reply.xinxi ?? ''), back: true }
  return { error: String(reply.xinxi ?? '') }
}
