import { ref } from 'vue'
import { getlxming, transTime } from '@/utils/globalku/format'
import type { Spinner } from '@/utils/globalku/request'
import type { Qqfanhui, ReplyMap } from '@/utils/globalku/types'
import { useLiebiao } from '@/frames/liebiao/liebiao'

import type { JiluHang } from '@/records/fangyuan/types'
import type { Renyuan } from '@/utils/globalku/types'

export interface QuanbuOptions {
  action: keyof ReplyMap
  key: string
  body: (page: number) => Record<string, unknown>
  /** The blocking overlay: opened for each page (its time-out starts again), closed by the last reply. */
  spinner: () => Spinner | null | undefined
  /** A refused page; the overlay is closed already. */
  onRefused: (reply: Qqfanhui) => void
}

/**
 * A whole list at once: every page asked in turn, each from the reply of the one before, behind the
 * blocking overlay, which any reply that ends the run closes (a refused or lost page too). The page
 * draws its rows in the list shell's body (`kuang`, bound with `v-bind` beside `:list`), whose toast
 * is `toast`.
 */
export function useQuanbu(o: QuanbuOptions) {
  /** The last page asked got no reply: the run stopped short, to be asked again from the start. */
  const lost = ref(false)
  const { list, kuang, toast } = useLiebiao<JiluHang>('hub', {
    list: {
      action: o.action,
      key: o.key,
      body: (page) => {
        o.spinner()?.open()
        if (page === 1) lost.value = false
        return o.body(page)
      },
      start: 'host',
      fill: () => true,
      onReply: (res) => {
        lost.value = !res
        if (list.state.value === 'idle' && res?.rows) return
        o.spinner()?.close()
        if (res?.reply && res.reply.jieguo != 1) o.onRefused(res.reply)
      },
    },
  })
  return { ...list, lost, kuang, toast }
}

/** The author line of a follow-up: the sale page names the department, the rental page the brand company. */
export function genjinren(g: JiluHang, fyleixing: 1 | 2): string {
  const head = fyleixing === 1 ? g.bmming : g.ppgsmjc
  return `${head ?? ''}-${g.name ?? ''}`
}

export const GJ_TABS = ['全部跟进', '文字跟进', '语音跟进'] as const

/** A record's full follow-up list: what it asks, the query it reads, its pin request and its author line. */
export interface GenjinQuanbu {
  action: keyof ReplyMap
  key: string
  /** The query parameter holding the record's id. */
  query: string
  body: (id: string, page: number) => Record<string, unknown>
  pin: (g: JiluHang, id: string) => [action: 'fygenjindz' | 'zlpnrgenjindz' | 'hlgenjindz', body: Record<string, unknown>]
  ren: (g: JiluHang) => string
  /** The author line in the accent colour. */
  lan?: boolean
  /**
   * The pages load under the list skeleton instead of the blocking overlay, the empty view shows when
   * nothing came, and a pin empties the list before it is read again.
   */
  gujia?: boolean
  page: string
}

/** A listing's follow-ups: the sale or the rental kind. */
export const fyGenjin = (fyleixing: 1 | 2): GenjinQuanbu => ({
  action: 'getfygenjin',
  key: 'fygenjin',
  query: 'fyid',
  body: (fyid, page) => ({ page, fyid, fyleixing }),
  pin: (g, fyid) => ['fygenjindz', { gjid: g.id, fyid, fyleixing }],
  ren: (g) => genjinren(g, fyleixing),
  page: `fangyuan/${fyleixing === 1 ? 'ershou' : 'zulin'}/gjnr`,
})

/** A data-pool record's follow-ups. */
export const ZLP_GENJIN: GenjinQuanbu = {
  action: 'zlpgjlist',
  key: 'zlpnrgenjin',
  query: 'zlpid',
  body: (ziliaopanid, page) => ({ ziliaopanid, page }),
  pin: (g) => ['zlpnrgenjindz', { id: g.id }],
  ren: (g) => String(g.gjrming ?? ''),
  lan: true,
  page: 'xiansuo/zlpgjnr',
}

/** The follow-ups a tab shows: all of them on the first two tabs, none on the voice tab. */
export const genjinOfTab = <T>(rows: T[], dhindex: number): T[] => (dhindex === 2 ? [] : rows)

export const dingzhiImg = (g: JiluHang) => '/saas/zurozovu/img/' + (g.isdingzhi == 1 ? 'dingzhi-active.png' : 'dingzhi.png')

/** A colleague on a viewing: name, brand company, department. */
export const dkren = (p: Renyuan | null | undefined) => `${p?.name ?? ''}-${p?.ppgsmjc ?? ''} ·${p?.bmming ?? ''}`

/** The feedback chip's look: 1 reconsidering, 2 dissatisfied, 3 highlighted, plain otherwise. */
export const dkfkLook = (v: unknown) => (v == 1 ? 'kaolv' : v == 2 ? 'bumanyi' : v == 3 ? 'liang' : '')

export interface DaikanView {
  time: string
  fankui: string
  look: string
  daikanren: string
  peikanren: string[]
}

export function daikanView(v: JiluHang): DaikanView {
  const pk = Array.isArray(v.peikanren) ? v.peikanren : []
  return {
    time: `${transTime(v.kaishisj, 'fenzhong')} - ${transTime(v.jieshusj, 'hm')}`,
    fankui: getlxming('dkfk', v.dkfk) ?? '暂无数据',
    look: dkfkLook(v.dkfk),
    daikanren: dkren(v.daikanren),
    peikanren: pk.length ? pk.map(dkren) : ['无'],
  }
}

/** A client's viewing batch. */
export const kydkView = (b: JiluHang) => ({
  time: transTime(b.kaishisj, 'fenzhong'),
  zongjie: String(b.dkzj ?? ''),
  daikanren: `${b.daikanrenm ?? ''}(${b.daikanrenbh ?? ''})`,
})
