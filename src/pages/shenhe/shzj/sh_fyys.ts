/**
 * The key record's approval page beside the frame: the storing department looked up by the stored
 * id, and the suggestion box that tells when none is found.
 */
import { reactive } from 'vue'
import { zdyqqReply } from '@/utils/globalku/request'
import type { Bumen, Ssbm } from '@/frames/zhengjian/fyyaoshi'

type Rec = Record<string, unknown>

export const MEIYOU = '没有相关部门'

/**
 * What the department field shows after the lookup: a found department's name (the one whose id is
 * the stored one, else the first), or the stored id with the box open on "没有相关部门" (code 2),
 * or the stored id alone (another code, a failed or timed-out request).
 */
export function bumenOutcome(reply: Rec | null, cfmdid: unknown): { cfmdid: unknown; ssbm: Ssbm } {
  const closed: Ssbm = { issousuo: false, ssjieguo: [], qrsousuo: false }
  const code = reply ? Number(reply.jieguo) : NaN
  if (code === 2) return { cfmdid, ssbm: { issousuo: true, ssjieguo: [{ id: 0, bmming: MEIYOU }], qrsousuo: false } }
  if (code !== 1) return { cfmdid, ssbm: closed }
  const list = Array.isArray(reply!.sousuobumenjieguo) ? (reply!.sousuobumenjieguo as unknown[]) : []
  const rows: Bumen[] = list
    .filter((b): b is Rec => !!b && typeof b === 'object')
    .map((b) => ({ id: b.id, bmming: String(b.bmming ?? '') }))
  const hit = rows.find((b) => String(b.id) === String(cfmdid)) ?? rows[0]
  return { cfmdid: hit ? hit.bmming : cfmdid, ssbm: { issousuo: false, ssjieguo: rows, qrsousuo: true } }
}

/** The page's steps: the lookup the frame waits for after its load, and the box's dismissal. */
export function useShBumen() {
  const ssbm = reactive<Ssbm>({ issousuo: false, ssjieguo: [], qrsousuo: false })

  async function loaded(data: Rec) {
    const reply = await zdyqqReply('sousuobumen', { sousuo: data.cfmdid })
    const out = bumenOutcome(reply, data.cfmdid)
    data.cfmdid = out.cfmdid
    Object.assign(ssbm, out.ssbm)
  }

  /** "没有相关部门" or the mask: the box closes and the field is emptied. */
  function xzbumen(data: Rec) {
    ssbm.issousuo = false
    ssbm.qrsousuo = false
    data.cfmdid = ''
  }

  return { ssbm, loaded, xzbumen }
}
