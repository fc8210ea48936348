import { buildUrl } from '@/platform/query'
import { listingKinds } from '@/components/zhengjian/zhengjian'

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

/** The overview of one listing kind: the load action and the reload toast's mask. */
export interface ZjxxPeizhi {
  fyleixing: 1 | 2
  load: 'sfneirong' | 'zfneirong'
  /** The sale page lets touches through its reload toast. */
  mask: boolean
}

export const ERSHOU: ZjxxPeizhi = { fyleixing: 1, load: 'sfneirong', mask: false }
export const ZULIN: ZjxxPeizhi = { fyleixing: 2, load: 'zfneirong', mask: true }

/** A sub-record counts as on file when it holds a record; absent, null, false, 0 or '' is missing. */
function onFile(v: unknown): v is Rec {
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
