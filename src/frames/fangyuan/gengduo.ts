/**
 * The detail pages' more sheet, read from the listing's actions (`fyDongzuo`): which entries show for
 * the listing, its kind and the employee's flags, and which pass the permission gate on tap.
 */
import type { Caozuo } from '@/records/jilu/caozuo'
import { caidan } from '@/frames/jilucaozuo/dongzuo'
import { SHOU, type Leixing } from '@/records/fangyuan/leixing'

import type { FyJilu } from '@/records/fangyuan/types'
import { fyDongzuo } from './menjin'

type Rec = Record<string, unknown>

/** The grid: joint sale and quick sale for own listings, then the operations behind their flags. */
export const gengduoGrid = (fy: FyJilu, rbac: Rec, ziyou: boolean, lx: Leixing = SHOU): Caozuo[] =>
  caidan(fyDongzuo(lx), { fy, rbac, ziyou })

/** The "其他功能" block of an own listing; another merchant's listing has none. */
export const gengduoQita = (fy: FyJilu, rbac: Rec, ziyou: boolean, lx: Leixing = SHOU): Caozuo[] =>
  caidan(fyDongzuo(lx), { fy, rbac, ziyou }, 'qita')

/** The quick-sale hand-over: the fields the poster chooser reads and reduced picture records. */
export function miaomaiRecord(fy: FyJilu, lx: Leixing = SHOU): Rec {
  const k = lx.kpd
  const FIELDS = [
    'shi',
    'ting',
    'chu',
    'wei',
    lx.jiage,
    'danjia',
    'gdlouceng',
    'louceng',
    'mianji',
    'chaoxiang',
    `kpd_${k}_yj`,
    `kpd_${k}_xjj`,
    'zhuangxiu',
    'id',
    'quxian',
    'shangquan',
    'kanfangfs',
  ]
  const out: Rec = { xiaoqum: fy.xiaoqu?.xiaoqum ?? '' }
  for (const f of FIELDS) out[f] = fy[f]
  const pics: Rec[] = fy.fyshikan?.tupianarr ?? []
  out.tupianarr = pics.map((p) => ({ imgurl: p.imgurl, xqimgurl: p.xqimgurl, leixing: p.leixing, id: p.id }))
  return out
}
