import type { Caozuo } from '@/records/jilu/caozuo'
import type { KyOp } from './kyxq'
import type { Renyuan } from '@/utils/globalku/types'

/**
 * The client detail's actions: the entries of its sheet "更多" by the client's state and nature, the
 * reason popup's submit state and the role-holder rows. The page runs an entry through its gate
 * (`men.op`) or, for the ungated ones, by its `id`.
 */

type Rec = Record<string, unknown>

/** An entry of the sheet; a gated one names its operation of `KY_MENJIN`. */
export type KyCaozuo = Caozuo & { men?: { op: KyOp } }

/** The entries the page runs without the gate. */
export type KyZiyou = 'gailrr' | 'gaiwhr' | 'xietixing'

/** The sheet's entries, in its order: the state and nature changes the record allows, then the rest. */
export function kyGengduo(d: Rec): KyCaozuo[] {
  const zt = Number(d.zhuangtai)
  const xz = Number(d.xingzhi)
  const out: (KyCaozuo | false)[] = [
    zt === 1 && { id: 'kyzwwx', text: '转为无效', icon: 'wuxiao.png', men: { op: 'kyzwwx' } },
    zt === 4 && { id: 'kyzyx', text: '转为有效', icon: 'zwyx.png', men: { op: 'kyzyx' } },
    xz === 1 && { id: 'skzgk', text: '转为公客', icon: 'skzgk.png', men: { op: 'skzgk' } },
    xz === 2 && { id: 'gkzsk', text: '转为私客', icon: 'gkzsk.png', men: { op: 'gkzsk' } },
    { id: 'kyydk', text: '约带看', icon: 'lishi.png', men: { op: 'kyydk' } },
    { id: 'kylrdk', text: '录带看', icon: 'piliang.png', men: { op: 'kylrdk' } },
    { id: 'kyfqhz', text: '发起合作', icon: 'yezhu.png', men: { op: 'kyfqhz' } },
    { id: 'scky', text: '删除客源', icon: 'shanchu.png', men: { op: 'scky' } },
    { id: 'gailrr', text: '改录入人', icon: 'lrr.png' },
    { id: 'gaiwhr', text: '改维护人', icon: 'hbwhr.png' },
    { id: 'xietixing', text: '写提醒', icon: 'tixing.png' },
  ]
  return out.filter((e): e is KyCaozuo => !!e)
}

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
