/**
 * The new-home project list's rules, without a view: its filter record, the criteria event, how a
 * reply's projects are decoded, and the card's texts.
 */
import { getlxming, shenduxuliejson, transTime } from '@/utils/globalku/format'
import { fengmianUrl } from '@/utils/liebiaotupian'
import { present } from '../ershou/ershoulist'
import type { FyJilu } from '@/records/fangyuan/types'

/** A project as the list holds it: the reply's record, decoded, with its cover. */
export type ProjectRecord = FyJilu & { id: number | string; fengmian: { imgurl: string } }

type Ids = (string | number)[]

/**
 * The new-home list's filter record as it starts. The fields no control of this list sets are sent
 * empty all the same; `xqid`, `zuodong`, `danyuan` and `fanghao` are absent until a criteria event.
 */
export function createXinpanShaixuan(shiji: unknown = '') {
  return {
    page: 1,
    sousuo: '',
    shiji: shiji ?? '',
    quxian: '',
    shangquan: [] as Ids,
    sjqj: [] as Ids,
    zdyminzj: '',
    zdymaxzj: '',
    huxingshi: [] as Ids,
    paixutype: '',
    paixuzhi: '' as 'asc' | 'desc' | '',
    sdjqj: [] as Ids,
    zdyminsdj: '',
    zdymaxsdj: '',
    mjqj: [] as Ids,
    zdyminhxmj: '',
    zdymaxhxmj: '',
    xphezuo: [] as Ids,
    xpsmzhuangtai: [] as Ids,
    xpsgzhuangtai: [] as Ids,
    xpzhuangxiu: [] as Ids,
    xpjiaofangsj: [] as Ids,
    kaipansj: [] as Ids,
    wuyelx: [] as Ids,
    xptese: [] as Ids,
    xpppkfs: [] as Ids,
    myrole: [] as Ids,
    zdyjfsj: '',
    zdykaipansj: '',
  }
}

const PLACE = ['xqid', 'zuodong', 'fanghao', 'danyuan'] as const

/**
 * Applies an `xpcxss` payload to the record in place: the keyword (empty when missing) and the four
 * place fields, a missing one leaving the record so it is no longer sent.
 */
export function xpcxss(record: Record<string, unknown>, payload: unknown): void {
  const p = payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : {}
  const given = (k: string) => (typeof p[k] === 'string' || typeof p[k] === 'number' ? (p[k] as string | number) : undefined)
  record.sousuo = String(given('sousuo') ?? '')
  for (const k of PLACE) {
    const v = given(k)
    if (v === undefined) delete record[k]
    else record[k] = v
  }
}

/** Every page: each JSON-text field decoded, and the cover's thumbnail (the default picture without one). */
export function decodeXinpan(raw: FyJilu): ProjectRecord {
  const r = shenduxuliejson({ ...raw }) as FyJilu
  r.fengmian = { imgurl: fengmianUrl(r.tupianarr) }
  return r as ProjectRecord
}

export interface ProjectCard {
  title: string
  /** The property type's name, '' without one. */
  wylx: string
  /** District, business area, built areas and room counts. */
  location: string
  tese: string[]
  kaipan: string
  zongjia: string
  danjia: string
  /** The first picture's kind, '' without pictures. */
  tplx: string
  vr: boolean
  video: boolean
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The location row: "锦江区·春熙路/建面89-143㎡/2 , 3居", each part only with its data. */
export function locationText(r: FyJilu): string {
  const areas = present(r.minhxmj) && present(r.maxhxmj)
  let s = ''
  if (present(r.quxianming)) s += r.quxianming
  if (present(r.quxianming) && present(r.shangquanm)) s += '·'
  if (present(r.shangquanm)) s += r.shangquanm
  if (present(r.shangquanm) && areas) s += '/'
  if (areas) s += '建面' + r.minhxmj + '-' + r.maxhxmj + '㎡'
  const rooms = Array.isArray(r.xphuxing) ? r.xphuxing.filter(present) : present(r.xphuxing) ? [r.xphuxing] : []
  if (rooms.length) s += '/' + rooms.join(' , ') + '居'
  return s
}

export function xinpanCard(r: FyJilu): ProjectCard {
  const pics = list(r.tupianarr) as Record<string, unknown>[]
  return {
    title: present(r.xinpanm) ? String(r.xinpanm) : '',
    wylx: present(r.xpwylx) ? (getlxming('xpwylx', r.xpwylx) ?? '') : '',
    location: locationText(r),
    tese: list(r.xptese)
      .map((id) => getlxming('xptese', id) ?? '')
      .filter(Boolean),
    kaipan: '开盘时间:\u00a0' + (present(r.kaipansj) ? transTime(r.kaipansj, 'ri') || '暂无数据' : '暂无数据'),
    zongjia: present(r.minzongjia) && present(r.maxzongjia) ? `${r.minzongjia}-${r.maxzongjia}万/套` : '暂无总价信息',
    danjia: present(r.shoujunjia) ? r.shoujunjia + '元/平' : '暂无单价信息',
    tplx: pics.length && pics[0] ? (getlxming('xptplx', pics[0].leixing) ?? '') : '',
    vr: list(r.vrarr).length > 0,
    video: list(r.shipinarr).length > 0,
  }
}
