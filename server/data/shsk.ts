import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db, StoredFile } from '../context'
import { sampleFiles } from '../files'
import { samplePhoto } from '../png'
import { FY_DIR } from './fangyuan'
import type { ShenheItem } from './shenhe'

/**
 * The surveys that survey approval items name: a listing survey item (code 10 a rental, 17 a sale)
 * shows a survey of its own listing's pictures, a matchmaking one (39) photos of its record. The
 * variant is the item's id modulo 4: a valid panorama link with a video, a link without a scheme,
 * an invalid link, and neither link nor video with floor plans (full-body photos) only.
 */

type Rec = Record<string, unknown>

export const HLSK_DIR = '/saas/ridedov/hlsk/'
/** The panorama page the stand-in serves. */
const PANORAMA_PAGE = '/saas/ridedov/vr/quanjing.html'
const PLAN = 8
/** A picture type no list of the merchant has. */
const UNKNOWN_TYPE = 9999

/** The survey codes and the listing kind each names. */
const LISTING_CODES: Record<number, 1 | 2> = { 17: 1, 10: 2 }
export const MATCHMAKING_CODE = 39

function vrOf(variant: number, origin: string, query: string): string {
  if (variant === 0) return `${origin}${PANORAMA_PAGE}?${query}`
  // Without a scheme the frame takes it as https, on the loopback host still.
  if (variant === 1) return `${origin.replace(/^https?:\/\//, '')}${PANORAMA_PAGE}?${query}`
  if (variant === 2) return `ftp://${origin.replace(/^https?:\/\//, '')}${PANORAMA_PAGE}`
  return ''
}

/** The pictures of a variant: [type, cover] in reply order; two covers, one of a type the list lacks. */
function picturesOf(variant: number, types: number[]): [number, 1 | 2][] {
  if (variant === 3)
    return [
      [PLAN, 2],
      [PLAN, 2],
    ]
  return [
    [PLAN, 2],
    [types[0]!, 1],
    [types[1]!, 1],
    [UNKNOWN_TYPE, 2],
    [types[2]!, 2],
  ]
}

function survey(
  item: ShenheItem,
  origin: string,
  owner: Rec,
  dir: string,
  name: (i: number | string) => string,
  types: number[],
) {
  const variant = item.shenheid % 4
  const query = Object.entries(owner)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')
  const pictures = picturesOf(variant, types).map(([leixing, fengmian], i) => ({
    id: Number(item.fujianid) * 10 + i + 1,
    file_path: dir,
    file_name: name(leixing === PLAN ? (i === 0 ? 'hx' : `hx${i}`) : i),
    leixing,
    fengmian,
  }))
  return {
    id: item.fujianid,
    ...owner,
    tupianarr: JSON.stringify(pictures),
    shipin: variant === 0 ? JSON.stringify({ id: Number(item.fujianid) * 10, file_path: dir, file_name: name('sp') }) : '',
    vr: vrOf(variant, origin, query),
    huxingms: '[]',
  }
}

const itemFor = (db: Db, merid: number, codes: number[], ownerId: unknown, skid: unknown) =>
  db.shenhe.find(
    (s) =>
      s.merid === merid &&
      codes.includes(s.yw_type) &&
      s.ziyuanid === Number(ownerId) &&
      s.fujianid !== '' &&
      s.fujianid === Number(skid),
  )

/** The listing survey an approver may see: his merchant's survey item for this listing of this kind names it. */
export function approvalSurvey(db: Db, me: { merid: number } | null | undefined, body: Rec, origin: string): Rec | null {
  if (!me) return null
  const kind = Number(body.fyleixing)
  const codes = Object.entries(LISTING_CODES)
    .filter(([, k]) => k === kind)
    .map(([c]) => Number(c))
  const item = itemFor(db, me.merid, codes, body.fyid, body.fyskid)
  if (!item) return null
  const prefix = kind === 1 ? 'sf' : 'zf'
  const types = db.peizhi.filter((p) => p.pzming === 'zztplx' && p.lxid !== PLAN).map((p) => p.lxid)
  const file = (i: number | string) => `${prefix}${item.ziyuanid}_${i}.${i === 'sp' ? 'webm' : 'png'}`
  return survey(item, origin, { fyid: item.ziyuanid, fyleixing: kind }, FY_DIR, file, types)
}

/** The matchmaking survey an approver may see. */
export function approvalHlSurvey(db: Db, me: { merid: number } | null | undefined, body: Rec, origin: string): Rec | null {
  if (!me) return null
  const item = itemFor(db, me.merid, [MATCHMAKING_CODE], body.hunlian_id, body.hlskid)
  if (!item) return null
  // The merchant's photo types (the matchmaking records' option list); 8, the full-body photo, is the page's own.
  const types = db.peizhi.filter((p) => p.pzming === 'hltplx' && p.lxid !== PLAN).map((p) => p.lxid)
  const file = (i: number | string) => `h${item.fujianid}_${i}.${i === 'sp' ? 'webm' : 'png'}`
  return survey(item, origin, { hunlian_id: item.ziyuanid }, HLSK_DIR, file, types)
}

const SAMPLE_VIDEO = join(dirname(fileURLToPath(import.meta.url)), 'samples', 'gg7301.webm')
function drawPhoto(name: string): StoredFile | null {
  const m = /^(t_)?h(\d+)_(hx\d*|\d+|sp)\.(png|webm)$/.exec(name)
  if (!m) return null
  const [, thumb, id, part] = m
  if (part === 'sp') return { data: readFileSync(SAMPLE_VIDEO), type: 'video/webm' }
  const [w, h] = thumb ? [240, 180] : [480, 640]
  return {
    data: samplePhoto(Number(id) + part!.length * 13 + Number(part!.replace(/\D/g, '') || 0) * 5, w, h),
    type: 'image/png',
  }
}
sampleFiles(HLSK_DIR, drawPhoto)
