/**
 * What a record page hands the record-actions frame: its more sheet, and which of the shared popups it
 * has (real number, follow-up, reminder, joint promotion, features), each with the record's fields and
 * what its answer does.
 */
import type { GenjinForm } from '@/components/global/genjinbiaodan'

type Rec = Record<string, any>

/** An entry of the more sheet; `men` names the gate operation (and mode) a refused entry passes. */
export interface Caozuo {
  id: string
  text: string
  /** A fixed app image's file name. */
  icon?: string
  /** Shown in red (a favourite that is set). */
  hong?: boolean
  men?: { op: string; mode?: number }
}

/** The sale or rental mode field of a joint sale. */
export const lianmaiMoshi = (kind: 'shou' | 'zu') => (kind === 'zu' ? 'house_rent_mode' : 'house_sale_mode')

export type Toast = (msg: string, type?: 'success' | 'error' | '', after?: () => void) => void

export interface JiluCaozuo {
  toast: Toast
  /** Closes the open popup; the page's own switch rule where it has one. */
  guanbi?: () => void
  /** The open popup's name, a popup just switched away counting where the page says so. */
  kaiqi?: () => string
  /** The real number ('ddh'); left out where the page draws its own number popup (slot `haoma`). */
  haoma?: { haoma: string; guanbi: () => void; attrs?: Rec }
  /** The more sheet ('gengduo'). */
  gengduo: { grid: Caozuo[]; qita: Caozuo[]; attrs?: Rec; xuanze: (e: Caozuo) => void; guanbi: () => void }
  /** The follow-up form ('xgj'). */
  genjin?: { kuaijie: string[]; attrs?: Rec; tijiao: (f: GenjinForm) => void; quxiao: () => void }
  /** The reminder, which has its own popup. */
  tixing?: { tixingleixing: number | string; ziyuanleixing: number | string; ziyuanid: number | string; cyarr: string[] }
  /** The joint promotion ('lianmai'): its form from the record, the save and what the record takes from it. */
  lianmai?: {
    title: string
    kind: 'shou' | 'zu' | 'hunlian'
    action: string
    form: () => Rec
    daibiao: () => string
    body?: (form: Rec) => Rec
    hou: (form: Rec, daibiao: string) => void
  }
  /** The features chooser: several codes toggled on `xuanzhong`, sent by "确定". */
  tedian?: { name: string; title: string; peizhi: string; attrs?: Rec; xuanzhong: (number | string)[]; queding: () => void }
}

/**
 * What a record page whose popups go through its own switch rule (`tckaiguan(name)`, '' closing) hands the
 * frame, the sheets on `#app`: the client detail and the data-pool record.
 */
export interface ZijiKaiguan {
  toast: Toast
  tckaiguan: (name: '' | 'ddh' | 'gengduo') => void
  tcming: () => string
  haoma: string
  grid: Caozuo[]
  xuanze: (e: Caozuo) => void
  /** The follow-up's quick texts and the message of an empty one. */
  kuaijie: string[]
  neirongMessage: string
  /** The follow-up's answer: 1 sent with its form, 2 cancelled. */
  xgjsubmit: (mode: 1 | 2, f?: GenjinForm) => void
  tixing: JiluCaozuo['tixing']
}

/** The descriptor of such a page: its number, more sheet, follow-up and reminder on its own switch. */
export const zijiKaiguan = (o: ZijiKaiguan): JiluCaozuo => ({
  toast: o.toast,
  guanbi: () => o.tckaiguan(''),
  kaiqi: o.tcming,
  haoma: { haoma: o.haoma, guanbi: () => o.tckaiguan('ddh') },
  gengduo: {
    grid: o.grid,
    qita: [],
    attrs: { teleport: '#app', 'data-sheet': 'gengduo' },
    xuanze: o.xuanze,
    guanbi: () => o.tckaiguan('gengduo'),
  },
  genjin: {
    kuaijie: o.kuaijie,
    attrs: { teleport: '#app', neirongMessage: o.neirongMessage },
    tijiao: (f) => o.xgjsubmit(1, f),
    quxiao: () => o.xgjsubmit(2),
  },
  tixing: o.tixing,
})

/** Toggles a code in the chosen list, in place. */
export function qiehuanZaichang(list: (number | string)[], code: number | string): void {
  const i = list.findIndex((c) => String(c) === String(code))
  if (i >= 0) list.splice(i, 1)
  else list.push(code)
}
