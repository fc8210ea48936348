import { buildUrl } from '@/platform/query'
import type { Caozuo } from '@/records/jilu/caozuo'
import { caidan, quanxian, type DongzuoBiao } from '@/frames/jilucaozuo/dongzuo'
import type { Qingqiu } from '@/frames/jilucaozuo/qingqiu'
import { kySaved, type Editor, type KyAction, type KyBranchContext, type Popup, type Reply } from './kyxq'
import type { Renyuan } from '@/utils/globalku/types'

/**
 * The client detail's actions: each one whole (its entry in the sheet "更多" by the client's state and
 * nature, the flags it needs, what it does, what its replies do), the reason popup's submit state and the
 * role-holder rows. The page runs a sheet entry through its gate (`men.op`) or, for the ungated ones, as is.
 */

type Rec = Record<string, unknown>

/** What the actions reach on the page, besides what their replies do to it. */
export interface KyDongzuoView extends KyBranchContext {
  qingqiu: Qingqiu<KyAction>
  /** The page's popup switch: opens a popup, or closes it by its own name. */
  tckaiguan: (name: Popup) => void
  dkbjtc: (name: Editor) => void
  /** Reveals the client's number. */
  dadianhua: () => void
  luyou: (url: string) => void
  xietixing: () => void
  /** An action still to come. */
  kaifazhong: () => void
}

const kyid = (c: KyDongzuoView) => ({ kyid: c.s.kyid })
/** Opens a page on top, the sheet closed. */
const yemian = (c: KyDongzuoView, page: string, q: Rec = {}) => {
  c.guanbi('gengduo')
  c.luyou(buildUrl(`/pages/keyuan/${page}`, { ...kyid(c), ...q }))
}
/** A nature change's reply: its message, the record again when done, and the sheet closed either way. */
const switched = (c: KyDongzuoView) => (r: Reply) => {
  if (r.jieguo == 1) {
    c.toast(String(r.xinxi ?? ''), 'success')
    c.reload()
  } else c.toast(String(r.xinxi ?? ''), 'error')
  c.guanbi('gengduo')
}
const pin = (c: KyDongzuoView, row?: Rec) =>
  // The follow-up's own id, and the client's: the dispatcher would otherwise send the follow-up's as `kyid`.
  void c.qingqiu('kygenjindz', { id: row?.id, ...kyid(c) })

/** The actions; the sheet shows its entries in this order, the state and nature changes the record allows first. */
export const KY_DONGZUO: DongzuoBiao<Rec, KyDongzuoView, KyAction> = {
  kyzwwx: {
    grid: (d) => Number(d.zhuangtai) === 1 && { text: '转为无效', icon: 'wuxiao.png' },
    right: ['kyzwwx'],
    run: (c) => c.tckaiguan('wxky'),
    reply: {
      kyzwwx: (c) => (r) =>
        kySaved(c, r, () => {
          c.guanbi('wxky')
          c.reload()
        }),
    },
  },
  kyzyx: {
    grid: (d) => Number(d.zhuangtai) === 4 && { text: '转为有效', icon: 'zwyx.png' },
    right: ['kyzyx'],
    run: (c) => void c.qingqiu('kyzyx', kyid(c)),
    reply: {
      kyzyx: (c) => (r) =>
        kySaved(c, r, () => {
          c.guanbi('gengduo')
          c.reload()
        }),
    },
  },
  skzgk: {
    grid: (d) => Number(d.xingzhi) === 1 && { text: '转为公客', icon: 'skzgk.png' },
    right: ['skzsk', 'skzgk'],
    alias: ['skzsk'],
    run: (c) => void c.qingqiu('skzgk', kyid(c)),
    reply: { skzgk: switched },
  },
  gkzsk: {
    grid: (d) => Number(d.xingzhi) === 2 && { text: '转为私客', icon: 'gkzsk.png' },
    right: ['gkzsk'],
    run: (c) => void c.qingqiu('gkzsk', kyid(c)),
    reply: { gkzsk: switched },
  },
  kyydk: { grid: () => ({ text: '约带看', icon: 'lishi.png' }), right: ['kyydk'], run: (c) => yemian(c, 'yuedaikan') },
  kylrdk: { grid: () => ({ text: '录带看', icon: 'piliang.png' }), right: ['kylrdk'], run: (c) => yemian(c, 'ludaikan') },
  kyfqhz: {
    grid: () => ({ text: '发起合作', icon: 'yezhu.png' }),
    right: ['kyfqhz'],
    run: (c) => yemian(c, 'fqhz', { kyxingming: (c.s.datas as Rec | null)?.kyxingming ?? '' }),
  },
  scky: {
    grid: () => ({ text: '删除客源', icon: 'shanchu.png' }),
    right: ['scky'],
    run: (c) => c.tckaiguan('shanchuky'),
    reply: {
      shanchuky: (c) => (r) => {
        if (r.jieguo == 1) return c.deleted()
        c.guanbi('shanchuky')
        c.toast(String(r.xinxi ?? ''), 'error')
      },
    },
  },
  // The two agent changes are still to come and leave the sheet open.
  gailrr: { grid: () => ({ text: '改录入人', icon: 'lrr.png' }), run: (c) => c.kaifazhong() },
  gaiwhr: { grid: () => ({ text: '改维护人', icon: 'hbwhr.png' }), run: (c) => c.kaifazhong() },
  xietixing: { grid: () => ({ text: '写提醒', icon: 'tixing.png' }), run: (c) => c.xietixing() },
  // The page's sections and bar pass these.
  xgkyjbxx: { right: ['xgkyjbxx'], run: (c) => c.dkbjtc('bjxx') },
  xgkyxq: { right: ['xgkyxq'], run: (c) => c.dkbjtc('bjxq') },
  ckkydh: { right: ['ckkydh'], run: (c) => c.dadianhua() },
  tjkygj: { right: ['tjkygj'], run: (c) => c.tckaiguan('xgj') },
  kygjdz: { right: ['kygjdz'], run: pin, reply: { kygenjindz: (c) => () => c.list('getkygenjin') } },
  qxkygjdz: { right: ['qxkygjdz'], run: pin },
  ckkyrz: { right: ['ckkyrz'], run: (c) => void (c.s.gjindex = 3) },
}

/** The gated actions, each with the flags any one of which allows it. */
export const KY_MENJIN = quanxian(KY_DONGZUO)

/** The sheet's entries, in its order: the state and nature changes the record allows, then the rest. */
export const kyGengduo = (d: Rec): Caozuo[] => caidan(KY_DONGZUO, d)

export interface JueseHang {
  key: 'lururen' | 'weihuren'
  name: string
  /** The role title after a no-break space, as the name line shows it. */
  juese: string
  /** Brand company and department, each when present. */
  gongsi: string[]
  imgurl: string
  dianhua: string
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** One row per role holder the record has: the entering agent, then the maintaining one. */
export function jueserenHang(d: Rec, moren: string): JueseHang[] {
  const out: JueseHang[] = []
  for (const key of ['lururen', 'weihuren'] as const) {
    const v = d[key]
    const h = v && typeof v === 'object' ? (v as Renyuan) : null
    if (!h || !has(h.name)) continue
    out.push({
      key,
      name: String(h.name),
      juese: has(h.jueseming) ? '\u00a0' + String(h.jueseming) : '',
      gongsi: [h.ppgsmjc, h.bmming].filter(has).map(String),
      imgurl: String(h.touxiang?.imgurl || moren),
      dianhua: has(h.dianhua) ? String(h.dianhua) : '',
    })
  }
  return out
}
