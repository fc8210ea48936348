/**
 * The survey approval pages (a listing's, a matchmaking record's): one member per page, the loaded
 * survey split into its sections, the cover tag, and what a load's reply leads to.
 */
import { shenduxuliejson } from '@/utils/globalku/format'
import { fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import { numberOf } from '@/frames/zhengjian/zhengjian'
import { HUXING_LEIXING } from '@/frames/shikan/shikanbianji'
import type { FileInfo } from '@/utils/globalku/types'
import { vrFrameUrl, yanzhengvr } from '@/utils/vr'

type Rec = Record<string, unknown>

export interface ShskMember {
  route: string
  title: string
  /** The owner record's query and body field. */
  owner: 'fyid' | 'hunlian_id'
  /** The survey id's query and body field. */
  idParam: 'fyskid' | 'hlskid'
  load: 'fyshikan' | 'hlshikan'
  /** The load sends `fyleixing` too. */
  sendsKind: boolean
  replyKey: string
  /** The two picture sections' labels: the floor plans (type 8), the others. */
  labels: [string, string]
  /** The option list of the other pictures' types. */
  typeList: string
  /** A load answered 3: the page stays with its decision bar, or goes back when the toast closes. */
  code3: 'stay' | 'back'
  /** A tap on a shown cover tag makes that picture the page's only cover (nothing is sent). */
  coverTap: boolean
}

export const SHSK: Record<'sh_fyshikan' | 'sh_hlsk', ShskMember> = {
  sh_fyshikan: {
    route: '/pages/shenhe/shzj/sh_fyshikan',
    title: '房源实勘',
    owner: 'fyid',
    idParam: 'fyskid',
    load: 'fyshikan',
    sendsKind: true,
    replyKey: 'fyshikan',
    labels: ['户型图片', '实勘图片'],
    typeList: 'zztplx',
    code3: 'stay',
    coverTap: false,
  },
  sh_hlsk: {
    route: '/pages/shenhe/shzj/sh_hlsk',
    title: '婚恋实勘',
    owner: 'hunlian_id',
    idParam: 'hlskid',
    load: 'hlshikan',
    sendsKind: false,
    replyKey: 'hlshikan',
    labels: ['全身身形照', '用户照片'],
    typeList: 'hltplx',
    code3: 'back',
    coverTap: true,
  },
}

export interface ShskQuery {
  shenheid: number | null
  owner: number | null
  skid: number | null
  fyleixing: number | null
}

/** The query, every value a number (null when missing or not a number). */
export function readSkQuery(m: ShskMember, q: Rec): ShskQuery {
  return {
    shenheid: numberOf(q.shenheid),
    owner: numberOf(q[m.owner]),
    skid: numberOf(q[m.idParam]),
    fyleixing: numberOf(q.fyleixing),
  }
}

export function skLoadRequest(m: ShskMember, q: ShskQuery): [ShskMember['load'], Rec] {
  const body: Rec = { [m.owner]: q.owner, [m.idParam]: q.skid }
  if (m.sendsKind) body.fyleixing = q.fyleixing
  return [m.load, body]
}

/** The record before the load: the owner, the kind and the survey id from the route, nothing else. */
export function emptySurvey(m: ShskMember, q: ShskQuery): Rec {
  const rec: Rec = { [m.owner]: q.owner, id: q.skid, tupianarr: [], huxingms: [], shipin: '', vr: '' }
  if (m.sendsKind) rec.fyleixing = q.fyleixing
  return rec
}

/** A survey as its sections show it. */
export interface ShownSurvey {
  data: Rec
  /** Pictures of type 8 (floor plans, full-body photos), in reply order. */
  huxingtupianarr: Rec[]
  /** Every other picture, in reply order. */
  shikantupianarr: Rec[]
  /** Empty, or the video with its address (full size, not through the picture cache). */
  shikanshipinarr: Rec[]
  isvr: boolean
  /** What the panorama frame loads: '' when the link fails the rule. */
  vrsrc: string
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : [])

/** The loaded record decoded throughout, each picture with its thumbnail and full-size address, complete. */
export function shownSurvey(m: ShskMember, raw: unknown, q: ShskQuery): ShownSurvey {
  const decoded = raw == null ? {} : shenduxuliejson(typeof raw === 'string' ? parsed(raw) : raw)
  const rec: Rec = decoded && typeof decoded === 'object' && !Array.isArray(decoded) ? { ...(decoded as Rec) } : {}
  const data = { ...emptySurvey(m, q), ...rec }
  const pics = asList(data.tupianarr).map((x, i): Rec => {
    const f = x as unknown as FileInfo
    return { ...x, key: i, imgurl: syimgpath(thumbUrl(f)), xqimgurl: syimgpath(fullUrl(f)), jindu: 100, isjindu: true }
  })
  data.tupianarr = pics
  const video = data.shipin && typeof data.shipin === 'object' && !Array.isArray(data.shipin) ? (data.shipin as Rec) : null
  const vr = typeof data.vr === 'string' ? data.vr : ''
  const isvr = yanzhengvr(vr)
  return {
    data,
    huxingtupianarr: pics.filter((p) => Number(p.leixing) === HUXING_LEIXING),
    shikantupianarr: pics.filter((p) => Number(p.leixing) !== HUXING_LEIXING),
    shikanshipinarr: video ? [{ ...video, key: 0, spurl: fullUrl(video as unknown as FileInfo), jindu: 100, isjindu: true }] : [],
    isvr,
    vrsrc: isvr ? vrFrameUrl(vr) : '',
  }
}

/** What a load's reply leads to: the survey, the no-permission state, an empty survey with the text, or silence. */
export type SkOutcome = 'shown' | 'refused' | 'empty' | 'silent'
export function skOutcome(reply: Rec): SkOutcome {
  const code = Number(reply.jieguo)
  return code === 1 ? 'shown' : code === 3 ? 'refused' : code === 2 ? 'empty' : 'silent'
}

/** The tapped picture becomes the only cover among the pictures. */
export function shezhifengmian(list: Rec[], item: Rec): void {
  for (const x of list) x.fengmian = x === item ? 1 : 2
}

/** How long the video cell waits for its still frame before it offers the play button over a plain cell. */
export const FRAME_WAIT_MS = 5000
