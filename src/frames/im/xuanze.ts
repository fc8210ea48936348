/**
 * The rules of the chat's pickers: what each hands back, the business card's checks, and how the
 * two location pages read their coordinates and what their map frame sends. Pure functions.
 */
import { events } from '@/platform/events'
import { fanhui } from '@/utils/globalku/nav'
import { appImg } from '@/utils/globalku/images'
import { isRecord, jsonOf, numberOf } from '@/records/im/xiaoxi'

type Rec = Record<string, unknown>

/** Goes back to the chat, then hands the choice over: the chat page is on top again when it takes it. */
export async function huijiao(name: string, payload: unknown): Promise<void> {
  await fanhui()
  events.emit(name, payload)
}

// ---- listings and matchmaking records ----------------------------------------------------------

/** The listing kind of a picker's query: 1 sale, 2 rental, 3 new homes, 0 for anything else. */
export function fyleixingOf(v: unknown): 0 | 1 | 2 | 3 {
  const n = numberOf(v)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export interface FafangyuanPayload {
  type: 'fafangyuan'
  data: { fylistarr: Rec[]; fyleixing?: number }
}

/**
 * What the listing picker hands the chat: the chosen entries in the order they were chosen, each
 * tagged with the page's kind; nothing when nothing is chosen. The two listing pages without an
 * opener pass no kind, and their payload carries none.
 */
export function fafangyuanPayload(chosen: readonly Rec[], fyleixing?: number): FafangyuanPayload | null {
  if (!chosen.length) return null
  if (fyleixing === undefined) return { type: 'fafangyuan', data: { fylistarr: [...chosen] } }
  const fylistarr = chosen.map((x) => ({ ...x, fyleixing }))
  return { type: 'fafangyuan', data: { fylistarr, fyleixing: Number(fylistarr[0].fyleixing) } }
}

/** Ticks a record or unticks the one with its id, in place; the order of choosing is kept. */
export function qiehuan<T extends Rec>(chosen: T[], record: T): T[] {
  const i = chosen.findIndex((x) => String(x.id) === String(record.id))
  if (i >= 0) chosen.splice(i, 1)
  else chosen.push(record)
  return chosen
}

// ---- business card -----------------------------------------------------------------------------

export interface Mingpian {
  dianhua: string
  weixinhao: string
  gerenjieshao: string
}

export const MINGPIAN_MAX = 20

export const createMingpian = (): Mingpian => ({ dianhua: '', weixinhao: '', gerenjieshao: '' })

const MINGPIAN_CHECKS: [keyof Mingpian, string][] = [
  ['dianhua', '请填写手机号'],
  ['weixinhao', '请填写微信号'],
  ['gerenjieshao', '请填写个人介绍'],
]

/** The message of the first empty field, in the form's order, or null when all three are filled. */
export function checkMingpian(d: Mingpian): string | null {
  for (const [k, msg] of MINGPIAN_CHECKS) if (!d[k]) return msg
  return null
}

// ---- location pages ----------------------------------------------------------------------------

export interface Point {
  lng: number
  lat: number
}

/** Longitude and latitude as finite numbers in range, or null. */
export function pointOf(lng: unknown, lat: unknown): Point | null {
  const x = numberOf(lng)
  const y = numberOf(lat)
  if (x === null || y === null || Math.abs(x) > 180 || Math.abs(y) > 90) return null
  return { lng: x, lat: y }
}

export type DituPage = 'fadingwei' | 'dingweiditu'

/** The local map page of a location page, with its point as plain numbers (latitude first). */
export function ditusrc(page: DituPage, p: Point, base = import.meta.env.BASE_URL): string {
  return `${base}src/hybrid/html/${page}.html?lat=${p.lat}&lng=${p.lng}`
}

/**
 * The place a "fasong" message carries, as the JSON text the chat sends on: a record with a name
 * and a `lonlat` of a longitude and a latitude in range; null for anything else.
 */
export function placeText(neirong: unknown): string | null {
  if (typeof neirong !== 'string') return null
  const place = jsonOf(neirong)
  if (!isRecord(place) || typeof place.name !== 'string' || !place.name.trim()) return null
  if (typeof place.lonlat !== 'string') return null
  const parts = place.lonlat.split(',')
  if (parts.length !== 2 || !pointOf(parts[0].trim(), parts[1].trim())) return null
  return neirong
}

// ---- the two listing pages without an opener ---------------------------------------------------

/** Their filter record. The stand-in reads the two range lists as lists, so they start as empty ones. */
export function createFyShaixuan() {
  const empty = (...names: string[]) => Object.fromEntries(names.map((n) => [n, '']))
  return {
    page: 1,
    quyu: '城区',
    shangquan: [] as unknown[],
    mjqj: [] as unknown[],
    xqlouceng: [] as unknown[],
    sfbiaoqian: [] as unknown[],
    huxingshi: [] as unknown[],
    sjqj: [] as unknown[],
    ...empty(
      'shiji',
      'quxian',
      'minjiage',
      'maxjiage',
      'minmianji',
      'maxmianji',
      'minhuxingshi',
      'maxhuxingshi',
      'minxqlouceng',
      'maxxqlouceng',
      'shikan',
      'yaoshi',
      'xianzhuang',
      'zhengjian',
      'chewei',
      'yongtu',
      'dengji',
      'zhuangxiu',
      'wei',
      'waiwang',
      'tuiguang',
      'paixutype',
      'paixuzhi',
      'fangshi',
    ),
  }
}

export interface FyHangLookups {
  cdnhost: string
  gongsiid: unknown
  louceng: (id: unknown) => string | undefined
  chaoxiang: (ids: unknown) => string | undefined
  riqi: (t: unknown) => string
}

const SAFE_NAME = /^[\w.-]+$/

/**
 * One entry's texts: the cover under the company's listing folder (the default picture without a
 * cover), the date, the layout line and the prices; `zhengshu` rounds the unit price down.
 */
export function fyHang(x: Rec, zhengshu: boolean, k: FyHangLookups) {
  const fm = jsonOf(x.fengmian)
  const image = isRecord(fm) && typeof fm.image === 'string' && SAFE_NAME.test(fm.image) ? fm.image : ''
  const id = encodeURIComponent(String(x.id ?? ''))
  const cover = image
    ? `${k.cdnhost}/upload/${encodeURIComponent(String(k.gongsiid ?? ''))}/img/fyphoto/${id}/t_${image}`
    : appImg('/saas/ridedov/img/moren/fymoren.png', k.cdnhost)
  const floor = (k.louceng(x.gdlouceng) ?? '').replace('楼层', '')
  const danjia = Number(x.danjia)
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  // Orientations come as a list or its JSON text.
  const chaoxiang = jsonOf(x.chaoxiang)
  const cx = Array.isArray(chaoxiang) ? chaoxiang.join(',') : chaoxiang
  return {
    cover,
    riqi: k.riqi(x.sflurusj),
    huxing:
      `${x.shi ?? ''}-${x.ting ?? ''}-${x.chu ?? ''}-${x.wei ?? ''} | ${num(x.mianji)}㎡ | ` +
      `${floor}/${x.louceng ?? ''}层 | ${k.chaoxiang(cx) ?? ''}`,
    shoujia: num(x.shoujia) + '万',
    danjia: (Number.isFinite(danjia) ? (zhengshu ? Math.floor(danjia) : danjia) : 0) + '元/平',
  }
}
