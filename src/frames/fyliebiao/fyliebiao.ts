/**
 * The three listing lists as configurations of one list view: what each asks the backend, how it
 * readies a page, which guard its load-more has, which events it takes over, what its cards show
 * and where a tap leads. Everything else (paging, the filter bar, pull-to-refresh, the picker
 * selection) is the same for all three.
 */
import { buildUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku'
import { zdyqqReply } from '@/utils/globalku/request'
import type { Shaixuan, ShaixuanConfig } from '@/components/fangyuan/shaixuan'
import { ershouShaixuanConfig } from './ershou/ershoushaixuan'
import {
  SPECIMEN,
  cxssCriteria,
  decodeSale,
  everyWord,
  kpd_list_louceng_show,
  saleCard,
  type SaleCard,
} from './ershou/ershoulist'
import { zulinShaixuanConfig } from './zulin/zulinshaixuan'
import { RENTAL_JOINT, decodeZulinFirst, decodeZulinNext, zfcxss, zulinCard } from './zulin/zulinlist'
import { xinpanShaixuanConfig } from './xinpan/xinpanshaixuan'
import { decodeXinpan, xinpanCard, xpcxss, type ProjectCard } from './xinpan/xinpanlist'
import type { FyJilu } from '@/records/fangyuan/types'
import type { ReplyMap, ReplyOf } from '@/utils/globalku/types'

/** A list's record as the list holds it: the reply's record, readied, with its cover. */
export type FyRecord = FyJilu & { id: number | string; fengmian: { imgurl: string; [k: string]: unknown } }

export interface FyListKind {
  /** The kind a picked record is tagged with: 1 sale, 2 rental, 3 new home. */
  fyleixing: 1 | 2 | 3
  config: ShaixuanConfig
  /** The permission probe before a first page, and the right its reply must carry; none for new homes. */
  probe: { action: 'cssffylist' | 'cszffylist'; right: string } | null
  action: keyof ReplyMap
  /** The reply's array of records. */
  key: string
  /** A page's records as the list keeps them; the first page and later ones may be readied differently. */
  prepare: (rows: FyJilu[], first: boolean) => FyRecord[]
  /**
   * The load-more guard: the app's one guard shared by every list that uses it (`globalku.chudi_kaiguan`),
   * one of the list's own (`lbcd_interval`), or none; each lets one next page through a second.
   */
  guard: 'shared' | 'own' | 'none'
  /** A refused first page shows the reply's text. */
  firstRefusalToast: boolean
  /** The global names the list takes over; `init` loads it only while it is empty. */
  events: { ss: string; cxss: string; refresh: string; added?: string; init?: string }
  /** Applies a criteria event to the record: the maintainer's name to show, or null for a payload not meant for this list. */
  criteria: (s: Shaixuan, payload: unknown) => string | null
  detail: (id: unknown) => string
  card: 'ershou' | 'xinpan'
  cardOf: (x: FyRecord, o: { isldk: boolean }) => SaleCard | ProjectCard
  /**
   * A card with every word this kind's cards can draw whatever the listing, laid out while page 1 is on
   * its way; kinds whose cards share one specimen have it laid out once.
   */
  specimen?: () => SaleCard
  /** Covers that have loaded are kept in the picture cache (the sale list's covers only). */
  cacheCovers: boolean
  /** A card's height before it is measured, in px. */
  estimate: number
}

/** The sale and rental cards are one card: one specimen holds the words of both. */
function listingSpecimen(): SaleCard {
  return everyWord([saleCard(SPECIMEN), zulinCard(SPECIMEN)])
}

export const ershouKind: FyListKind = {
  fyleixing: 1,
  config: ershouShaixuanConfig,
  probe: { action: 'cssffylist', right: 'lrsf' },
  action: 'sffylist',
  key: 'fangyuan',
  prepare: (rows) => rows.map(decodeSale),
  guard: 'shared',
  firstRefusalToast: true,
  events: { ss: 'sfss', cxss: 'cxss', refresh: 'shuaxinsflist', added: 'addsfcg' },
  criteria: (s, payload) => {
    const c = cxssCriteria(payload)
    if (!c) return null
    const { ssygming, ...criteria } = c
    Object.assign(s, criteria)
    return ssygming
  },
  detail: (id) => buildUrl('/pages/fangyuan/ershou/esneirong', { fyid: id }),
  card: 'ershou',
  cardOf: (x, { isldk }) =>
    saleCard(x, { isldk, exactFloor: kpd_list_louceng_show(x, globalku.merchant_info, globalku.yuangong) }),
  specimen: listingSpecimen,
  cacheCovers: true,
  estimate: 150,
}

export const zulinKind: FyListKind = {
  fyleixing: 2,
  config: zulinShaixuanConfig,
  probe: { action: 'cszffylist', right: 'lrzf' },
  action: 'zffylist',
  key: 'fangyuan',
  prepare: (rows, first) => (first ? decodeZulinFirst(rows) : rows.map(decodeZulinNext)),
  guard: 'own',
  firstRefusalToast: false,
  events: { ss: 'zfss', cxss: 'zfcxss', refresh: 'shuaxinzflist', added: 'addzfcg', init: 'zffylistinit' },
  criteria: (s, payload) => zfcxss(s, payload),
  detail: (id) => buildUrl('/pages/fangyuan/zulin/zfneirong', { fyid: id }),
  card: 'ershou',
  cardOf: (x) => zulinCard(x, { exactFloor: kpd_list_louceng_show(x, globalku.merchant_info, globalku.yuangong, RENTAL_JOINT) }),
  specimen: listingSpecimen,
  cacheCovers: false,
  estimate: 150,
}

export const xinpanKind: FyListKind = {
  fyleixing: 3,
  config: xinpanShaixuanConfig,
  probe: null,
  action: 'xinpanlist',
  key: 'xinpanlist',
  prepare: (rows) => rows.map(decodeXinpan),
  guard: 'none',
  firstRefusalToast: true,
  events: { ss: 'xpss', cxss: 'xpcxss', refresh: 'shuaxinxplist', init: 'xffylistinit' },
  criteria: (s, payload) => {
    xpcxss(s, payload)
    return ''
  },
  detail: (id) => buildUrl('/pages/fangyuan/xinpan/xpneirong', { xpid: id }),
  card: 'xinpan',
  cardOf: (x) => xinpanCard(x),
  cacheCovers: false,
  estimate: 160,
}

type ProbeReply = ReplyOf<'cssffylist' | 'cszffylist'> | null
const ahead = new WeakMap<FyListKind, Promise<ProbeReply>>()
/**
 * Sends a kind's permission probe before its list is built: a header tap sends it in its own task and
 * builds the list in the next, so the tap's task does not hold both and the probe leaves no later.
 */
export function probeAhead(kind: FyListKind): void {
  if (kind.probe && !ahead.has(kind)) ahead.set(kind, zdyqqReply(kind.probe.action, ''))
}
/** The probe sent ahead for a kind, once: the list built next takes it for its first probe. */
export function takeProbe(kind: FyListKind): Promise<ProbeReply> | undefined {
  const p = ahead.get(kind)
  ahead.delete(kind)
  return p
}
