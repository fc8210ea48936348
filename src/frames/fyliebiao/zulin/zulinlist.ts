/**
 * The rental list's rules, without a view: its filter record, the criteria event, how a reply's
 * records are decoded on the first page and after it, and the card's texts. The card, the joint-sale
 * floor rule and the selection are the sale list's, with the rental fields.
 */
import { decodeJsonText, shenduxuliejson } from '@/utils/globalku/format'
import { initlistimgurl } from '@/utils/liebiaotupian'
import type { FyJilu } from '@/records/fangyuan/types'
import {
  listingCard,
  nonZero,
  present,
  type CardFields,
  type JointFields,
  type SaleCard,
  type SaleRecord,
} from '../ershou/ershoulist'

export type RentalRecord = SaleRecord

export const RENTAL_JOINT: JointFields = { modes: 'zslmzfmgxxxslx', open: 'kpd_zu_open', mode: 'house_rent_mode' }

type Ids = (string | number)[]

/**
 * The rental list's filter record as it starts: every field sent with every request. `xiaoqu` is
 * always "", there is no `tuiguang`, and `sousuo` and `xqid` are absent until a search sets them.
 */
export function createZulinShaixuan(shiji: unknown = '') {
  return {
    weihuren: '' as string | number,
    page: 1,
    leixing: 2,
    fanwei: '' as number | '',
    xiaoqu: '',
    phone: '' as string | number,
    zuodong: '',
    danyuan: '',
    fanghao: '',
    shiji: shiji ?? '',
    quxian: '',
    shangquan: [] as Ids,
    zjqj: [] as Ids,
    minjiage: '',
    maxjiage: '',
    mjqj: [] as Ids,
    minmianji: '',
    maxmianji: '',
    huxingshi: [] as Ids,
    minhuxingshi: '',
    maxhuxingshi: '',
    xqlouceng: [] as Ids,
    minxqlouceng: '',
    maxxqlouceng: '',
    chaoxiang: [] as Ids,
    fwtedian: [] as Ids,
    zfbiaoqian: [] as Ids,
    shikan: '' as number | '',
    yaoshi: '' as number | '',
    xianzhuang: '',
    zhengjian: '' as number | '',
    fychewei: '',
    fwyongtu: '',
    fydengji: '',
    zhuangxiu: '',
    wei: '' as number | '',
    waiwang: '' as number | '',
    louling: '',
    kanfangfs: '',
    jiaoyiquanshu: '',
    jzleixing: '',
    paixutype: '',
    paixuzhi: '' as 'asc' | 'desc' | '',
    my_role: [] as number[],
    kpd: '' as number | '',
  }
}

/** The criteria fields a `zfcxss` copies as they come, a missing one leaving the record. */
const COPIED = ['xqid', 'sousuo', 'zuodong', 'fanghao', 'danyuan', 'weihuren'] as const

/**
 * Applies a `zfcxss` payload to the record in place and returns the maintainer's name for the view.
 * A field the payload lacks becomes absent, so it is not sent (the viewing picker sends only the
 * community, building, room and unit); the phone becomes a number when it is one, else empty.
 */
export function zfcxss(record: Record<string, unknown>, payload: unknown): string {
  const p = payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : {}
  const given = (k: string) => (typeof p[k] === 'string' || typeof p[k] === 'number' ? (p[k] as string | number) : undefined)
  for (const k of COPIED) {
    const v = given(k)
    if (v === undefined) delete record[k]
    else record[k] = v
  }
  const phone = given('phone')
  const n = Number(phone)
  record.phone = phone !== undefined && phone !== '' && Number.isFinite(n) ? n : ''
  return String(given('ssygming') ?? '')
}

/** Page 1: every JSON-text field of every record decoded, and each record given its cover. */
export function decodeZulinFirst(rows: FyJilu[]): RentalRecord[] {
  return initlistimgurl(rows.map((r) => shenduxuliejson({ ...r }))) as unknown as RentalRecord[]
}

/**
 * Later pages decode only the orientations and the pictures; every other field keeps the form the
 * reply sent it in. A record without pictures gets the default picture for its cover and floor plan.
 */
export function decodeZulinNext(raw: FyJilu): RentalRecord {
  const r: FyJilu = { ...raw }
  if (typeof r.chaoxiang === 'string') r.chaoxiang = decodeJsonText(r.chaoxiang)
  if (typeof r.tupianarr === 'string') r.tupianarr = decodeJsonText(r.tupianarr)
  return initlistimgurl([r])[0] as unknown as RentalRecord
}

const RENTAL_CARD: CardFields = {
  pingfen: 'zfpingfen',
  whwcd: 'zfwhwcd',
  hot: ['zfbzhf', '必租好房'],
  open: 'kpd_zu_open',
  yj: 'kpd_zu_yj',
  yjUnit: '元',
  xjj: 'kpd_zu_xjj',
  lurusj: 'zflurusj',
  shown: nonZero,
}

/** The texts of a rental card: no features and no unit price; `exactFloor` is the joint-sale floor rule's answer. */
export function zulinCard(r: FyJilu, opts: { exactFloor?: boolean } = {}): SaleCard {
  // A rent that is not a number shows nothing rather than "NaN元/月".
  const zujia = Number(r.zujia)
  return {
    ...listingCard(r, RENTAL_CARD, opts.exactFloor),
    price: present(r.zujia) && Number.isFinite(zujia) ? zujia + '元/月' : '',
    danjia: '',
  }
}
