import { buildUrl } from '@/platform/query'
import { KINDS } from '@/frames/zhengjian/zhengjian'
import { onFile, type Queshao, type Zaiku, type ZjxxPeizhi } from '@/frames/fangyuan/zjxx'

type Rec = Record<string, unknown>

/** A document field of the record as the detail reply carries it: a record, its JSON text, or empty. */
function docOf(v: unknown): Rec | null {
  if (typeof v === 'string' && v.trim()) {
    try {
      const parsed: unknown = JSON.parse(v)
      return onFile(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  return onFile(v) ? v : null
}

/** The record's two documents, the letter first: present ones with edit and view links, missing ones with the add link. */
export function hlzjxxView(hl: Rec): { zaiku: Zaiku[]; queshao: Queshao[] } {
  const zaiku: Zaiku[] = []
  const queshao: Queshao[] = []
  for (const k of [KINDS.hlwts, KINDS.hlsfz]) {
    const doc = docOf(hl[k.listingField])
    if (doc) {
      const link = (type: string) => buildUrl(k.route, { hunlian_id: hl.id, type, [k.idParam]: doc.id })
      zaiku.push({ title: k.title, xiugai: link('xiugai'), chakan: link('chakan') })
    } else queshao.push({ title: k.title, shangchuan: buildUrl(k.route, { hunlian_id: hl.id }) })
  }
  return { zaiku, queshao }
}

/** Only code 1 replaces the record; 3 shows its text and goes back; anything else shows it and keeps loading. */
export function hlzjxxReply(reply: Rec): { record?: Rec; error?: string; back?: boolean; keep?: boolean } {
  const code = Number(reply.jieguo)
  if (code === 1 && onFile(reply.hunlian)) return { record: reply.hunlian }
  if (code === 3) return { error: String(reply.xinxi ?? ''), back: true }
  return { error: String(reply.xinxi ?? ''), keep: true }
}

export const HUNLIAN_ZJXX: ZjxxPeizhi = {
  param: 'hunlian_id',
  load: 'hunliannr',
  body: (hunlian_id) => ({ hunlian_id }),
  read: hlzjxxReply,
  view: hlzjxxView,
  mask: false,
}
