/**
 * What a record page hands the record-actions frame: its more sheet, and which of the shared popups it
 * has (real number, follow-up, reminder, joint promotion, features, review), each with the record's fields
 * and what its answer does.
 */
import type { Ref } from 'vue'
import type { GenjinForm } from '@/components/global/genjinbiaodan'
import type { PopupBind } from '@/utils/usePopup'
import type { DianpingForm, Weidu } from '@/records/jilu/dianping'
import type { Caozuo, LianmaiBiaodan } from '@/records/jilu/caozuo'

type Rec = Record<string, unknown>

export { lianmaiMoshi, type Caozuo, type LianmaiBiaodan } from '@/records/jilu/caozuo'

export type Toast = (msg: string, type?: 'success' | 'error' | '', after?: () => void) => void

/** A small button of the bottom bar: an icon over its text. */
export interface LanXiao {
  /** Its data attribute, without `data-` (`gengduo-open`). */
  id: string
  text: string
  /** A kit icon and its colour; a fixed app image's file name (`tu`) stands in its place. */
  icon: string
  se?: string
  tu?: string
  /** Set, as a followed record: the text in red. */
  on?: boolean
  dianji: () => void
}

/** A wide button of the bottom bar, coloured as the follow-up (`huang`) or the call (`lan`). */
export interface LanDa {
  id: string
  text: string
  se: 'huang' | 'lan'
  dianji: () => void
}

/** The bottom bar: the small buttons, then the wide ones. */
export interface Lan {
  xiao: LanXiao[]
  da: LanDa[]
  /** Not drawn while the page says so (its record still loading). */
  yincang?: boolean
  /** The page's look: `shou` the sale listing's larger bar, `kuan` small buttons as wide as their texts. */
  yangshi?: '' | 'shou' | 'kuan'
}

/** The bar's buttons that several pages have, each with its text and data attribute. */
export const lanAnniu = {
  gengduo: (dianji: () => void, tu = ''): LanXiao => ({ id: 'gengduo-open', text: '更多', icon: 'more', tu, dianji }),
  /** The icon and colour pairs are [followed, not followed]. */
  guanzhu: (
    on: boolean,
    dianji: () => void,
    icon: readonly [string, string] = ['like', 'like'],
    se: readonly [string, string] = ['var(--qy-danger)', 'var(--qy-text)'],
  ): LanXiao => ({ id: 'guanzhu', text: on ? '已关注' : '关注', icon: icon[on ? 0 : 1], se: se[on ? 0 : 1], on, dianji }),
  fenxiang: (dianji: () => void, tu = ''): LanXiao => ({ id: 'fenxiang', text: '分享', icon: 'share', tu, dianji }),
  xiegenjin: (dianji: () => void): LanDa => ({ id: 'xiegenjin-open', text: '写跟进', se: 'huang', dianji }),
  dadianhua: (dianji: () => void): LanDa => ({ id: 'dadianhua', text: '打电话', se: 'lan', dianji }),
}

/**
 * What the frame uses of the page's popup switch (`usePopup`): the open popup's name, and the frame's
 * popups (the ones the page's descriptor has: 'ddh', 'gengduo', 'wxky', 'xgj', 'lianmai', the features)
 * opened, closed and bound by name. Methods, so a page's switch over its own names fits.
 */
export interface JiluPopup {
  readonly name: Readonly<Ref<string>>
  tckaiguan(next: string): void
  guanbi(n: string): void
  bind(n: string, o?: { mask?: boolean }): PopupBind
}

export interface JiluCaozuo {
  toast: Toast
  /** The bottom bar, where the page has it here. */
  lan?: Lan
  /** Closes the open popup; the page's own switch rule where it has one. */
  guanbi?: () => void
  /** The open popup's name, a popup just switched away counting where the page says so. */
  kaiqi?: () => string
  /** The real number ('ddh'); left out where the page draws its own number popup (slot `haoma`). */
  haoma?: { haoma: string; guanbi: () => void; attrs?: Rec }
  /** The more sheet ('gengduo'). */
  gengduo: { grid: Caozuo[]; qita: Caozuo[]; attrs?: Rec; xuanze: (e: Caozuo) => void; guanbi: () => void }
  /** The follow-up form ('xgj'); a `tijiao` that returns its request's promise is sent once per tap. */
  genjin?: { kuaijie: string[]; attrs?: Rec; tijiao: (f: GenjinForm) => unknown; quxiao: () => void }
  /** The reminder, which has its own popup. */
  tixing?: { tixingleixing: number | string; ziyuanleixing: number | string; ziyuanid: number | string; cyarr: string[] }
  /** The joint promotion ('lianmai'): its form from the record, the save and what the record takes from it. */
  lianmai?: {
    title: string
    kind: 'shou' | 'zu' | 'hunlian'
    action: `kpd_${'shou' | 'zu' | 'hunlian'}`
    form: () => LianmaiBiaodan
    daibiao: () => string
    body?: (form: LianmaiBiaodan) => Rec
    hou: (form: LianmaiBiaodan, daibiao: string) => void
  }
  /** The invalid reason ('wxky'): one of the merchant's list by its position, sent by "提交". */
  wuxiao?: {
    liebiao: { value: unknown; text: string }[]
    kywxyy: number
    biaoti?: string
    attrs?: Rec
    xuanze: (i: number) => void
    tijiao: () => void
    guanbi: () => void
  }
  /** The features chooser: several codes toggled on `xuanzhong`, sent by "确定". */
  tedian?: { name: string; title: string; peizhi: string; attrs?: Rec; xuanzhong: (number | string)[]; queding: () => void }
  /**
   * The review editor on its popup `name`: the page's form, filled in place and kept between openings, the
   * record its header reads and the kind's aspects; `attrs` its texts and header (`mingcheng`, `biaotiLabel`,
   * `tou`, `jiage`, …). "保存" reaches `baocun` once the editor's checks pass.
   */
  dianping?: {
    name: string
    form: DianpingForm
    fyinfo: Rec
    weidu: readonly Weidu[]
    attrs?: Rec
    baocun: () => unknown
    quxiao: () => void
  }
}

/**
 * What a record page whose popups go through its own switch rule (`tckaiguan(name)`, '' closing) hands the
 * frame, the sheets on `#app`: the client detail and the data-pool record.
 */
export interface ZijiKaiguan {
  toast: Toast
  tckaiguan: (name: '' | 'ddh' | 'gengduo' | 'xgj' | 'wxky') => void
  /** The open popup's name, a popup just switched away counting. */
  tcming: { readonly value: string }
  grid: Caozuo[]
  xuanze: (e: Caozuo) => void
  /** The follow-up's quick texts and the message of an empty one. */
  kuaijie: string[]
  neirongMessage: string
  /** The follow-up's answer: 1 sent with its form, 2 cancelled. */
  xgjsubmit: (mode: 1 | 2, f?: GenjinForm) => void
  tixing: JiluCaozuo['tixing']
  /** The bar: the reveal of the number, the follow-up's opening, the small buttons after "更多" and its picture. */
  dadianhua: () => void
  xiegenjin: () => void
  xiao?: LanXiao[]
  gengduoTu?: string
  yangshi?: Lan['yangshi']
  /** The invalid reason's list, its title and its send. */
  wuxiao: Pick<NonNullable<JiluCaozuo['wuxiao']>, 'liebiao' | 'biaoti' | 'tijiao'>
}

/** The fields of such a page's state the frame works on: the revealed number and the chosen invalid reason. */
export interface ZijiZhuangtai {
  ckdkydh: string
  kywxyy: number | null
}

/** The descriptor of such a page: its number, more sheet, follow-up and reminder on its own switch. */
export const zijiKaiguan = (s: ZijiZhuangtai, o: ZijiKaiguan): JiluCaozuo => ({
  toast: o.toast,
  guanbi: () => o.tckaiguan(''),
  kaiqi: () => o.tcming.value,
  lan: {
    xiao: [lanAnniu.gengduo(() => o.tckaiguan('gengduo'), o.gengduoTu), ...(o.xiao ?? [])],
    da: [lanAnniu.dadianhua(o.dadianhua), lanAnniu.xiegenjin(o.xiegenjin)],
    yangshi: o.yangshi,
  },
  haoma: { haoma: s.ckdkydh, guanbi: () => o.tckaiguan('ddh') },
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
  wuxiao: {
    ...o.wuxiao,
    kywxyy: s.kywxyy ?? -1,
    attrs: { teleport: '#app' },
    xuanze: (i) => (s.kywxyy = i),
    guanbi: () => o.tckaiguan('wxky'),
  },
})

/** Toggles a code in the chosen list, in place. */
export function qiehuanZaichang(list: (number | string)[], code: number | string): void {
  const i = list.findIndex((c) => String(c) === String(code))
  if (i >= 0) list.splice(i, 1)
  else list.push(code)
}
