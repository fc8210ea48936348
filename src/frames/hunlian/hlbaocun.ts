/**
 * The save of a matchmaking section editor: the check, one request at a time, and what each
 * reply leads to. A success holds the page until it has gone back, so one save tells the detail
 * page once.
 */
import { events } from '@/platform/events'
import { fanhui } from '@/utils/globalku/nav'
import { zdyqqReply } from '@/utils/globalku/request'
import { useSubmit } from '@/utils/useSubmit'
import type { SsJieguo } from '@/components/global/sousuolianxiang.vue'
import type { Datas, Guizebiao, HlRow } from './hlbiaodan'

export type HlToast = (o: { msg: string; type: 'success' | 'error'; mask: boolean; duration: number }, after?: () => void) => void

/** The section saves of a record. */
export type HlSave = 'xghlyhjbxx' | 'xghlyhgrqk' | 'xghlyhzoyq'

export interface HlBaocun {
  action: HlSave
  /** Checks the rows shown; false stops the save (the messages are under the rows). */
  validate: () => boolean
  body: () => Datas
  toast: HlToast
}

export function useHlBaocun(o: HlBaocun) {
  // Set by a success: the toast leaves taps free, and a second save would emit a second reload.
  let saved = false
  const { sending, submit } = useSubmit(async () => {
    if (saved || !o.validate()) return
    const r = await zdyqqReply(o.action, o.body())
    if (!r) return
    const msg = String(r.xinxi ?? '')
    if (r.jieguo == 1) {
      saved = true
      o.toast({ msg, type: 'success', mask: false, duration: 2000 }, () => {
        events.emit('shuaxinhunlian')
        void fanhui()
      })
    } else if (r.jieguo == 2) o.toast({ msg, type: 'error', mask: false, duration: 2000 })
    else if (r.jieguo == 3) o.toast({ msg, type: 'error', mask: true, duration: 2000 }, () => void fanhui())
  })
  return { sending, baocun: submit }
}

/** A handed-over record that cannot be read: the toast, then back; nothing is asked. */
export const jiexiShibai = (toast: HlToast) =>
  toast({ msg: '婚恋资料有误', type: 'error', mask: true, duration: 2000 }, () => void fanhui())

/** A section editor: its route, title, rows, rule table, action and request. */
export interface HlBianji {
  page: string
  title: string
  rows: readonly HlRow[]
  rules: Guizebiao
  action: HlSave
  body: (d: Datas) => Datas
  /** The community typeahead's answer, on the page that has one. */
  xiaoqu?: (d: Datas, e: SsJieguo) => void
}
