/**
 * The contacts' rules: a `zzyglist` entry readied for its row, the employee's own entry left out of
 * the contacts, the colleague handed to the chat hand-off, and the staff search that applies only
 * the reply to the text in the field.
 */
import { ref, shallowRef } from 'vue'
import { globalku } from '@/utils/globalku/lib'
import { shenduxuliejson } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { zdyqqReply } from '@/utils/globalku/request'
import { useLatest } from '@/utils/useLatest'
import type { Tongshi } from '@/utils/weiliao'
import { isRecord } from '@/records/im/xiaoxi'

/** A colleague of the contacts, readied: `touxiang.imgurl` is what the row shows. */
export interface Txlyg {
  id: number | string
  name: string
  imuserid: number | string
  dianhua?: string
  touxiang: { imgurl: string; file_path?: string; file_name?: string; [k: string]: unknown }
  /** The picture record the colleague has, if any. */
  tupian?: { file_path: string; file_name: string }
  ddgsm?: string
  bmming?: string
  [k: string]: unknown
}

/** The staff search's route; the contacts' search row opens it. */
export const SSTXLYG_PAGE = '/pages/im/sstxlyg'
/** How many pages the contacts ask at load, one after the other. */
export const START_PAGES = 2

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Decodes a reply's entries and gives each its avatar: its thumbnail through the cache, or the default one. */
export function jiemaTongshi(rows: unknown[]): Txlyg[] {
  return rows.filter(isRecord).map((raw) => {
    const y = shenduxuliejson({ ...raw })
    const t = y.touxiang
    const pic =
      isRecord(t) && typeof t.file_name === 'string' && t.file_name
        ? { file_path: String(t.file_path ?? ''), file_name: t.file_name }
        : undefined
    return {
      ...y,
      name: String(y.name ?? ''),
      touxiang: pic ? { ...(t as object), imgurl: syimgpath(thumbUrl(pic)) } : { imgurl: globalku.txmorenimg },
      tupian: pic,
    } as Txlyg
  })
}

/** The contacts without the employee's own entry (the first one, if it is there). */
export function withoutZiji(rows: Txlyg[], myImuserid: unknown): Txlyg[] {
  const i = rows.findIndex((y) => same(y.imuserid, myImuserid))
  return i < 0 ? rows : [...rows.slice(0, i), ...rows.slice(i + 1)]
}

/** The colleague as the hand-off takes one: a card without a picture when there is none. */
export const tongshiOf = (y: Txlyg): Tongshi => ({ id: y.id, name: y.name, imuserid: y.imuserid, touxiang: y.tupian })

/** The search row's second line: the company, then the department. */
export const gongsiBumen = (y: Txlyg) => String(y.ddgsm ?? '') + String(y.bmming ?? '')

/**
 * The staff search: one `zzyglist` by `sousuo` per change of a non-empty text, the reply applied
 * only while its text is the one in the field; an empty text clears the results and asks nothing.
 */
export function useYgSousuo() {
  const query = ref('')
  const results = shallowRef<Txlyg[]>([])
  /** A search is out for the text in the field. */
  const isloading = ref(false)
  /** The last search got no reply: neither results nor the no-match text show. */
  const failed = ref(false)
  const latest = useLatest()

  async function sousuo(text: string) {
    query.value = text
    failed.value = false
    if (!text) {
      latest.drop()
      results.value = []
      isloading.value = false
      return
    }
    const ticket = latest.next()
    isloading.value = true
    const reply = await zdyqqReply('zzyglist', { sousuo: text })
    if (!latest.isLatest(ticket)) return
    isloading.value = false
    if (!reply) failed.value = true
    else if (reply.jieguo == 1) results.value = jiemaTongshi(Array.isArray(reply.yuangonglist) ? reply.yuangonglist : [])
    else if (reply.jieguo == 2) results.value = []
  }

  return { query, results, isloading, failed, sousuo }
}
