import type { BranchTable, Reply } from '@/frames/jilucaozuo/qingqiu'
import { shoucangFlag } from '@/records/jilu/caozuo'
import { jiluTabReply } from '@/frames/jilutab/jilutab'
import { ZLP_LISTS, type ZlpPopup, type ZlpState } from './zlpshuju'

/**
 * The data-pool record page's actions, without a DOM: the branch of the dispatcher `qingqiu` per
 * action, and the owner-number reveal.
 */

type Rec = Record<string, unknown>

export interface ZlpBranchContext {
  s: ZlpState
  toast: (msg: string, type: 'success' | 'error', after?: () => void) => void
  /** Loads the record again (the body and its popups go until it comes). */
  reload: () => void
  /** Closes a popup of the switch when it is the open one. */
  guanbi: (name: ZlpPopup) => void
  /** Asks the follow-up area again with its request record. */
  genjin: () => void
  /** Empties the follow-up form on screen. */
  xgjqingkong: () => void
  /** After a delete's toast: back one page, and the data pool reloads. */
  deleted: () => void
}

const yes = (r: Reply) => r.jieguo == 1
const xinxi = (r: Reply) => String(r.xinxi ?? '')
/** A list reply: its rows and paging on 1, else the rows kept and the page one back; the loading row gone either way. */
const listBranch = (s: ZlpState, name: keyof typeof ZLP_LISTS) => jiluTabReply(s, ZLP_LISTS[name])

/** Every action the page sends through its dispatcher. */
export type ZlpAction = keyof typeof ZLP_LISTS | 'sczlp' | 'xgzlpyzxx' | 'xgzlpfwxx' | 'bgzlpzt' | 'scziliaopanxx' | 'addzlpgj'

/** What each dispatched action's reply does to the page. */
export function zlpBranches(c: ZlpBranchContext): BranchTable<ZlpAction> {
  const { s } = c
  const genjin = listBranch(s, 'zlpgjlist')
  return {
    zlpgjlist: (r) => {
      genjin(r)
      if (!yes(r)) return
      // A follow-up just added: the form opens blank next time.
      s.xgjformdatas.genjinfs = ''
      s.xgjformdatas.genjinnr = ''
      c.xgjqingkong()
    },
    getzlprizhi: listBranch(s, 'getzlprizhi'),
    sczlp: (r) => {
      if (yes(r)) s.datas.shoucang = shoucangFlag(r.xinxi, s.datas.shoucang)
    },
    xgzlpyzxx: (r) =>
      saved(r, 'bjxx', () => {
        // The number revealed before belongs to the old record: the next call asks again.
        s.ckdkydh = ''
      }),
    xgzlpfwxx: (r) => saved(r, 'bjfwtc'),
    bgzlpzt: (r) => {
      if (yes(r)) {
        c.guanbi('wxky')
        c.guanbi('gengduo')
        c.toast(xinxi(r), 'success')
        c.reload()
      } else if (r.jieguo == 2) c.toast(xinxi(r), 'error')
    },
    scziliaopanxx: (r) => {
      if (yes(r)) c.toast(xinxi(r), 'success', c.deleted)
      else c.toast(xinxi(r), 'error')
    },
    addzlpgj: (r) => {
      if (yes(r)) {
        c.toast(xinxi(r), 'success')
        c.genjin()
        c.guanbi('xgj')
      } else if (r.jieguo == 2) c.toast(xinxi(r), 'error')
    },
  }

  /** An editor's save: on 1 the record reloads, the editor closes and its copy goes; else it stays with the input. */
  function saved(r: Reply, editor: ZlpPopup, then?: () => void) {
    if (!yes(r)) return c.toast(xinxi(r), 'error')
    then?.()
    c.reload()
    c.guanbi(editor)
    s.zcdatas = {}
    c.toast(xinxi(r), 'success')
  }
}

/**
 * The number a reveal reply offers: the first phone, else the spare one. A refusal, or a reply
 * with neither number, opens no sheet and says why ("暂无数据" when it gives no reason).
 */
export function chakanHaoma(r: Reply): { haoma: string } | { cuowu: string } {
  const why = String(r.xinxi ?? '')
  if (!yes(r)) return { cuowu: why || '暂无数据' }
  const dh = r.zlpdh && typeof r.zlpdh === 'object' ? (r.zlpdh as Rec) : {}
  const pick = [dh.dianhua, dh.dianhuab].find((v) => v !== undefined && v !== null && String(v).trim() !== '')
  return pick === undefined ? { cuowu: why || '暂无数据' } : { haoma: String(pick).trim() }
}
