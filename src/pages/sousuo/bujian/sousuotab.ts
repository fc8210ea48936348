/**
 * One search tab of the global search: typeahead over communities with
 * paging, the tab's own history, and the hand-over of a search to the
 * listings tab.
 */
import { reactive } from 'vue'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku/lib'
import { arrweiyi, shenduxuliejson } from '@/utils/globalku/format'
import { zdyqq, type RequestCallback } from '@/utils/globalku/request'
import { useLatest } from '@/utils/useLatest'
import type { ReplyOf } from '@/utils/globalku/types'

export const LISTINGS_TAB = '/pages/fangyuan/fangyuanlist'
const LOAD_GUARD = 1000

export interface SousuoTabConfig {
  /** Storage key of the tab's history. */
  key: string
  /** Listing kind handed over: 1 sale, 2 rental, 3 new home. */
  fyleixing: number
}

export interface SsItem {
  xiaoqum?: string
  shoujia?: string | number | null
  [k: string]: unknown
}

export interface SsJieguoInfo {
  totalpages: number
  totalcount: number
  meiyecount: number
}

export interface SousuoTabDeps {
  post: (action: 'sousuoxiaoqu', data: Record<string, unknown>, cb: RequestCallback<ReplyOf<'sousuoxiaoqu'>>) => unknown
  switchTab: (url: string) => Promise<unknown>
}

const defaultDeps: SousuoTabDeps = {
  post: (a, d, cb) => zdyqq(a, d, cb),
  switchTab: (url) => shell.switchTab(url),
}

const freshInfo = (): SsJieguoInfo => ({ totalpages: 1, totalcount: 1, meiyecount: 1 })

/** The row's text: the community, with its price when it has one. */
export function rowText(item: SsItem): string {
  const price = item.shoujia
  const hasPrice = price !== undefined && price !== null && price !== ''
  return String(item.xiaoqum ?? '') + (hasPrice ? '（' + String(price) + '万元）' : '')
}

export function createSousuoTab(cfg: SousuoTabConfig, deps: SousuoTabDeps = defaultDeps) {
  const state = reactive({
    sousuo: '',
    issousuo: false,
    sslist: [] as SsItem[],
    page: 0,
    ssjieguoinfo: freshInfo(),
    qqloading: false,
    sslslist: [] as string[],
  })
  // Every keystroke starts a query; replies to an earlier one are dropped. One ticket per query, for all its pages.
  const latest = useLatest()
  let query = latest.next()
  // Start of the page request still awaiting its reply (0 when none). The
  // wrapper answers nothing on a network failure, so the wait ends after 1000 ms.
  let waitingSince = 0

  function fetchPage(text: string): void {
    state.page += 1
    if (state.page > state.ssjieguoinfo.totalpages || state.sslist.length === state.ssjieguoinfo.totalcount) return
    const ticket = query
    waitingSince = Date.now()
    void deps.post('sousuoxiaoqu', { page: state.page, sousuo: text }, (res) => {
      if (!latest.isLatest(ticket) || text !== state.sousuo) return
      waitingSince = 0
      state.qqloading = false
      const body = res.data ?? {}
      if (body.jieguo == 1) {
        state.ssjieguoinfo = {
          totalpages: Number(body.totalpages ?? 1),
          totalcount: Number(body.totalcount ?? 0),
          meiyecount: Number(body.meiyecount ?? 1),
        }
        const rows = body.sousuoxiaoqujieguo
        if (Array.isArray(rows)) state.sslist.push(...rows.map((r) => shenduxuliejson(r as SsItem)))
      } else state.ssjieguoinfo = freshInfo()
    })
  }

  /** Starts a query for the field's new text. */
  function getss(text: string): void {
    state.sousuo = text
    query = latest.next()
    waitingSince = 0
    state.page = 0
    state.sslist = []
    state.ssjieguoinfo = freshInfo()
    if (text.length > 0) {
      state.qqloading = true
      state.issousuo = true
      const ticket = query
      queueMicrotask(() => {
        if (latest.isLatest(ticket)) fetchPage(text)
      })
    } else {
      state.qqloading = false
      state.issousuo = false
    }
  }

  /** The next page of the current query, when the list nears its end. */
  function nextPage(): void {
    // One page at a time: a burst of scroll events must not skip pages.
    if (!state.issousuo || (waitingSince && Date.now() - waitingSince < LOAD_GUARD)) return
    fetchPage(state.sousuo)
  }

  async function getssls(): Promise<void> {
    try {
      const v = await storage.getStorage<unknown>(cfg.key)
      state.sslslist = Array.isArray(v) ? v.map(String) : []
    } catch {
      state.sslslist = []
    }
  }

  /** Searches a text: history first, then the hand-over once the history is stored. */
  async function setssls(text: string): Promise<boolean> {
    if (text === '' || text === null || text === undefined) return false
    const next = arrweiyi([...state.sslslist, text])
    state.sslslist = next
    try {
      await storage.setStorage(cfg.key, next)
    } catch {
      return false
    }
    const record = { query: text, fyleixing: cfg.fyleixing }
    globalku.ssoptions = record
    events.emit('ssemit', { ...record })
    await deps.switchTab(LISTINGS_TAB)
    return true
  }

  function delssls(): void {
    state.sslslist = []
    void storage.removeStorage(cfg.key)
  }

  const moreToCome = () => state.sslist.length > 0 && state.ssjieguoinfo.totalcount > state.sslist.length

  const showEmpty = () => state.sslist.length === 0 && state.sousuo !== '' && !state.qqloading

  return { state, getss, nextPage, getssls, setssls, delssls, moreToCome, showEmpty }
}

export type SousuoTab = ReturnType<typeof createSousuoTab>
