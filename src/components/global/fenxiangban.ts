/**
 * What every record's share sheet does the same way: copy templates assembled from pieces, the
 * channels by mode, and the texts of the link share and its failures. Each sheet (listing,
 * matchmaking) brings its templates, its values and its requests.
 */
import type { WxScene } from '@/platform/share'
import type { DirectReplyOf } from '@/utils/globalku/types'

export { linkText } from '@/utils/haibao/haibao'
export { shareFailText } from '@/utils/haibao/haibao'

/** A piece of a template: fixed text, or the name of a value; `iszuyincang` pieces may be skipped. */
export interface Piece<K extends string = string> {
  text?: string
  key?: K
  iszuyincang?: boolean
}

export interface Wenan<K extends string = string> {
  id: number
  neirong: string
  pinjie: Piece<K>[]
}

/** Pieces of one template, line by line: one line break between lines, none after the last. */
export function lines<K extends string>(...rows: Piece<K>[][]): Piece<K>[] {
  return rows.flatMap((r, i) => (i === 0 ? r : [{ text: '\n' }, ...r]))
}

/** A value as a template shows it: a number in its shortest form, nothing as empty text. */
export function zhiText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v)
}

/** Rebuilds every template's text from the values; edited texts are replaced. */
export function pinjieWenan<K extends string>(
  list: Wenan<K>[],
  values: Partial<Record<K, unknown>>,
  skip: (p: Piece<K>) => boolean = () => false,
): void {
  for (const w of list) {
    w.neirong = ''
    for (const p of w.pinjie) {
      if (skip(p)) continue
      w.neirong += p.key ? zhiText(values[p.key]) : (p.text ?? '')
    }
  }
}

/** The sheet's two modes. */
export const HAIBAO_MODE = 2
export const LIANJIE_MODE = 1

export type Channel = 'hy' | 'sc' | 'pyq' | 'dy'

export const CHANNELS: readonly { fxtype: Channel; label: string; img: string }[] = [
  { fxtype: 'hy', label: ' 微信好友 ', img: 'wxshare.png' },
  { fxtype: 'sc', label: ' 微信收藏 ', img: 'zhhb.png' },
  { fxtype: 'pyq', label: ' 朋友圈 ', img: 'wxpyq.png' },
  { fxtype: 'dy', label: ' 抖音海报 ', img: 'douyin.png' },
]

/** The channels a mode offers: Douyin takes posters only. */
export const channelsOf = (mode: number) => CHANNELS.filter((c) => mode === HAIBAO_MODE || c.fxtype !== 'dy')

/** The WeChat scene of a link share. */
export const LINK_SCENE: Record<'sc' | 'pyq', WxScene> = { sc: 'WXSceneFavorite', pyq: 'WXSceneTimeline' }

/** A link reply that carries no link. */
export const LINK_FAIL = '获取链接失败，请稍后重试'

/** The link of a `getUrlLink` reply body, or '' when it carries none. */
export function readUrlLink(body: DirectReplyOf<'getUrlLink'> | null): string {
  // The answer may be anything (null, a text, `data` of another kind): only a text link counts.
  const link = body?.data?.url_link
  return typeof link === 'string' ? link : ''
}

/** The link of a card or a link share, each of the sheet's own making. */
export interface CardShare {
  title: string
  imageUrl: string
  /** The mini-program page with its query. */
  path: string
  /** Run once the mini-program id is known, before the card goes (a share record). */
  before?: () => void
}

export interface LinkShare {
  /** The body of `getUrlLink`. */
  request: Record<string, unknown>
  title: string
  summary: string
  imageUrl: string
}

/** What one kind of record brings to the sheet. */
export interface FenxiangPeizhi {
  /** The templates with empty texts. */
  mubans: () => Wenan[]
  /** Fills the texts from the record handed over. */
  tianchong: (list: Wenan[], jilu: unknown) => void
  /** The poster chooser's address for a channel and the chosen text. */
  haibao: (fxtype: Channel, wenan: string) => string
  card: () => CardShare
  link: () => LinkShare
}
