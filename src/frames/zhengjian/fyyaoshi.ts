import { reactive, ref } from 'vue'
import { zdyqqReply } from '@/utils/globalku/request'
import { BUQUAN, type WendangCtx, type WendangHooks } from '@/frames/zhengjian/zhengjian'

type Rec = Record<string, unknown>

/** A department as the search answers it. */
export interface Bumen {
  id: unknown
  bmming: string
}

/** The department search's state: the list is open, the latest results, the field names a confirmed department. */
export interface Ssbm {
  issousuo: boolean
  ssjieguo: Bumen[]
  qrsousuo: boolean
}

/** The key kind switch: another kind than the one in force empties both key fields; the kind now in force. */
export function qhyslx(data: Rec, jiuyslx: number): number {
  const now = Number(data.yaoshilx)
  if (now === jiuyslx) return jiuyslx
  data.ysbs = ''
  data.ysmm = ''
  return now
}

/**
 * The department an add or edit sends: a confirmed name's id among the latest results; an add
 * whose name was never confirmed (the probe's default, a text not picked) looks it up first.
 */
export function resolveBumen(text: string, ssbm: Ssbm, editing: boolean): { id: unknown } | 'lookup' | 'fail' {
  const hit = ssbm.ssjieguo.find((b) => b.bmming === text)
  if (editing) return hit ? { id: hit.id } : 'fail'
  if (!ssbm.qrsousuo) return 'lookup'
  return hit ? { id: hit.id } : 'fail'
}

/** The departments of a search reply, or null when nothing was found. */
function found(reply: Rec | null): Bumen[] | null {
  if (!reply || Number(reply.jieguo) !== 1 || !Array.isArray(reply.sousuobumenjieguo)) return null
  const rows = (reply.sousuobumenjieguo as Rec[]).filter((b) => b && typeof b === 'object')
  return rows.length ? rows.map((b) => ({ id: b.id, bmming: String(b.bmming ?? '') })) : null
}

export interface CfmdView {
  /** Opens the typeahead's list on "没有相关部门". */
  dakai(): void
}

/** The key page's own steps: the kind in force and the storage department, typed, picked and resolved. */
export function useCfmd(view: () => CfmdView | null) {
  const ssbm = reactive<Ssbm>({ issousuo: false, ssjieguo: [], qrsousuo: false })
  const jiuyslx = ref(1)
  /** The typeahead opens on "没有相关部门" (a stored department not found). */
  const kaiqi = ref(false)
  /** Bumped to build the typeahead anew with the field's text (load, reset). */
  const bianhao = ref(0)

  async function lookup(text: string): Promise<Bumen[] | null> {
    return found(await zdyqqReply('sousuobumen', { sousuo: text, page: 1 }))
  }

  const hooks: WendangHooks = {
    probed(reply, wd) {
      const first = Array.isArray(reply.bumenarr) ? (reply.bumenarr as Rec[])[0] : undefined
      if (first && typeof first === 'object') wd.data.value.cfmdid = String(first.bmming ?? '')
      bianhao.value++
    },
    async loaded(rec, wd) {
      jiuyslx.value = Number(rec.yaoshilx) || 1
      const stored = String(rec.cfmdid ?? '')
      const rows = stored ? await lookup(stored) : null
      ssbm.ssjieguo = rows ?? []
      ssbm.qrsousuo = !!rows
      kaiqi.value = !rows
      // Found: the department's name; not found: the stored id stays, with the list telling so.
      if (rows) wd.data.value.cfmdid = rows[0].bmming
      bianhao.value++
    },
    async outgoing(body, editing, wd) {
      const text = String(wd.data.value.cfmdid ?? '')
      let how = resolveBumen(text, ssbm, editing)
      if (how === 'lookup') {
        const rows = await lookup(text)
        if (!rows) {
          view()?.dakai()
          return null
        }
        ssbm.ssjieguo = rows
        ssbm.qrsousuo = true
        how = { id: rows[0].id }
      }
      if (how === 'fail') {
        wd.toast(BUQUAN)
        return null
      }
      return { ...body, cfmdid: how.id }
    },
    changed(field, wd) {
      if (field === 'yaoshilx') jiuyslx.value = qhyslx(wd.data.value, jiuyslx.value)
    },
    reset() {
      jiuyslx.value = 1
      Object.assign(ssbm, { issousuo: false, ssjieguo: [], qrsousuo: false })
      kaiqi.value = false
      bianhao.value++
    },
  }

  /** The field's text changed: the name is no longer a confirmed one. */
  function shuru(wd: WendangCtx, text: string) {
    wd.data.value.cfmdid = text
    ssbm.qrsousuo = false
    ssbm.issousuo = text !== ''
  }
  function jieguo(rows: Rec[]) {
    ssbm.ssjieguo = rows.map((b) => ({ id: b.id, bmming: String(b.bmming ?? '') }))
  }
  /** A pick: its name, confirmed; an emptied field (the mask, "没有相关部门", the clear mark) is unconfirmed. */
  function xzbumen(wd: WendangCtx, picked: Rec | string) {
    ssbm.issousuo = false
    if (typeof picked === 'string' || !picked || Number(picked.id) === 0) {
      wd.data.value.cfmdid = ''
      ssbm.qrsousuo = false
      return
    }
    wd.data.value.cfmdid = String(picked.bmming ?? '')
    ssbm.qrsousuo = true
  }

  return { ssbm, jiuyslx, kaiqi, bianhao, hooks, shuru, jieguo, xzbumen }
}
