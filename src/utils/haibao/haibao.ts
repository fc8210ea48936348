/**
 * The three steps every poster shares: asking the backend for the mini-program code (and copying
 * its link text), sharing the drawn picture to WeChat, and handing it to Douyin.
 */
import { nextTick } from 'vue'
import { album } from '@/platform/album'
import { device } from '@/platform/device'
import { douyin } from '@/platform/douyin'
import { documents } from '@/platform/documents'
import { image } from '@/platform/image'
import { share, type WxScene } from '@/platform/share'
import { globalku } from '@/utils/globalku'
import { directRequest } from '@/utils/globalku/request'
import type { ReplyOf } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

/** A field path of a reply read through, anything missing giving undefined. */
const at = (v: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((o, k) => (o && typeof o === 'object' ? (o as Rec)[k] : undefined), v)

/** What a poster page asks of its owner page: the toast and the loading overlay. */
export interface HaibaoUi {
  toast(msg: string): void
  gbtyjz(): void
}

/** The failure toast of a WeChat share: a missing client is told apart. */
export function shareFailText(errMsg: string): string {
  return errMsg.includes('share:fail Provider not found.') ? '请先安装微信客户端' : '分享失败，请稍后重试'
}

export const DY_FAIL = '分享失败，请稍后重试'

/** The app's Douyin client key, a build setting. */
export const DOUYIN_CLIENTKEY: string = import.meta.env.VITE_DOUYIN_CLIENTKEY ?? ''

/** The mini-program pages of a listing and the content type the share is counted under, by kind. */
export const LISTING_CODE = {
  ershou: { path: 'fangchanpages/ershou/esneirong', shar_content_type: 1 },
  zulin: { path: 'fangchanpages/zufang/zfneirong', shar_content_type: 2 },
} as const
export type ListingKind = keyof typeof LISTING_CODE

const digits = (v: unknown) => /^\d+$/.test(String(v ?? ''))
const plain = (v: unknown) => /^[A-Za-z0-9]+$/.test(String(v ?? ''))

interface EmployeeKeys {
  bumen?: unknown
  bianhao?: unknown
  merid?: unknown
}

/**
 * The listing's start query for the mini program. Its values are joined as they are, so only ids of
 * digits and a staff number of letters and digits make one: anything else could add keys.
 */
export function listingScene(fyid: unknown, yg: EmployeeKeys): string {
  if (![fyid, yg.bumen, yg.merid].every(digits) || !plain(yg.bianhao)) return ''
  return `f=${fyid}&b=${yg.bumen}&y=${yg.bianhao}&m=${yg.merid}`
}

export interface CodeRequest {
  action: 'generate' | 'dy_generate'
  body: Rec
}

/** A code request for the share target: Douyin asks `dy_generate` for a square code, every other target `generate`. */
export function codeRequest(body: Rec, fxtype: string): CodeRequest {
  return fxtype === 'dy' ? { action: 'dy_generate', body: { ...body, is_circle: false } } : { action: 'generate', body }
}

/** The code request of a sale or rental listing, or null when the employee's keys cannot make its scene. */
export function listingCodeRequest(kind: ListingKind, fyid: unknown, yg: EmployeeKeys, fxtype: string): CodeRequest | null {
  const scene = listingScene(fyid, yg)
  if (!scene) return null
  const c = LISTING_CODE[kind]
  return codeRequest(
    {
      path: c.path,
      scene,
      width: 430,
      merid: yg.merid,
      shar_channel_type: 1,
      shar_content_type: c.shar_content_type,
      content_id: fyid,
    },
    fxtype,
  )
}

/** The mini-program page of a matchmaking record. */
export const HUNLIAN_CODE_PATH = 'hunlianpages/hunlian/hlneirong'

/** A matchmaking record's start query, checked as the listing's is. */
export function hunlianScene(hunlianId: unknown, yg: EmployeeKeys): string {
  if (![hunlianId, yg.bumen, yg.merid].every(digits) || !plain(yg.bianhao)) return ''
  return `id=${hunlianId}&b=${yg.bumen}&y=${yg.bianhao}&m=${yg.merid}`
}

/** The code request of a matchmaking poster, or null when the keys cannot make its scene. */
export function hunlianCodeRequest(hunlianId: unknown, yg: EmployeeKeys, fxtype: string): CodeRequest | null {
  const scene = hunlianScene(hunlianId, yg)
  if (!scene) return null
  return codeRequest(
    {
      path: HUNLIAN_CODE_PATH,
      scene,
      width: 430,
      merid: yg.merid,
      shar_channel_type: 1,
      shar_content_type: 1,
      content_id: hunlianId,
    },
    fxtype,
  )
}

/** The mini-program page a new-home poster's code opens. */
export const XINPAN_CODE_PATH = 'fangchanpages/xinpan/xpneirong'

/** A project's start query: project, merchant, staff number, checked as the listing's are. */
export function xinpanScene(xpid: unknown, yg: EmployeeKeys): string {
  if (![xpid, yg.merid].every(digits) || !plain(yg.bianhao)) return ''
  return `x=${xpid}&merid=${yg.merid}&y=${yg.bianhao}`
}

/** The body of a new-home code request, or null when the keys cannot make its scene; no share-record fields. */
export function xinpanCodeBody(xpid: unknown, yg: EmployeeKeys): Rec | null {
  const scene = xinpanScene(xpid, yg)
  if (!scene) return null
  return { path: XINPAN_CODE_PATH, scene, width: 430, merid: yg.merid }
}

/** A new-home code reply: the picture sits at the top level of the reply. */
export function readXinpanCode(d: ReplyOf<'qrcode/generate'> | null): { ewm: string } | { xinxi: string } {
  if (d?.jieguo != 1) return { xinxi: String(d?.xinxi ?? '') }
  return { ewm: 'data:image/png;base64,' + String(d.data ?? '') }
}

/**
 * The new-home code, asked directly with the session header; a refusal shows its text as the
 * native toast. A request that brings no answer ends here: the overlay's own time-out speaks.
 */
export async function requestXinpanCode(body: Rec, done: (ewm: string) => void): Promise<void> {
  const r = await directRequest('qrcode/generate', body, 'api/wx')
  if (!r.ok) return
  const c = readXinpanCode(r.data)
  if ('xinxi' in c) return device.showToast({ title: c.xinxi, icon: 'error' })
  done(c.ewm)
}

/** The code picture and the link of a granted reply, or the refusal's text. */
export function readCode(action: CodeRequest['action'], d: unknown): { ewm: string; link: string } | { xinxi: string } {
  if (at(d, 'jieguo') != 1) return { xinxi: String(at(d, 'xinxi') ?? '') }
  const m = at(d, 'maindata')
  const link = action === 'dy_generate' ? at(m, 'getUrlLink', 'data', 'Urllink') : at(m, 'getShortLink', 'data', 'shortlink')
  return { ewm: 'data:image/png;base64,' + String(at(m, 'generate', 'data') ?? ''), link: String(link ?? '') }
}

/** The listing posters' clipboard text: the link, a line feed, then the chosen copy text. */
export function linkText(link: string, wenan = ''): string {
  return '点击查看小程序→' + link + '\n' + wenan
}

/**
 * Asks for the code; a granted one is copied as `copyText` makes it (without a toast; null copies
 * nothing) and handed to `done`; a refused one shows its text. A reply the request layer handles
 * itself calls nothing.
 */
export function requestCode(
  req: CodeRequest,
  copyText: (link: string) => string | null,
  ui: Pick<HaibaoUi, 'toast'>,
  done: (ewm: string) => void,
): void {
  void globalku.zdyqq(req.action, req.body, (res: { data: unknown }) => {
    const r = readCode(req.action, res.data)
    if ('xinxi' in r) return ui.toast(r.xinxi)
    const text = copyText(r.link)
    if (text !== null) void globalku.fuzhi(text)
    done(r.ewm)
  })
}

/** The drawn picture shared to WeChat as an image; a picture that cannot be written is dropped silently. */
export async function wxImageShare(url: string, scene: WxScene, ui: HaibaoUi): Promise<void> {
  const file = await image.saveDataUrl(url)
  if (!file.ok) return
  const done = share.share({ scene, kind: 'image', imageUrl: file.path })
  await nextTick()
  ui.gbtyjz()
  const r = await done
  if (r.ok) return
  ui.gbtyjz()
  ui.toast(shareFailText(r.errMsg))
}

function dataBlob(url: string): Blob {
  const m = /^data:([\w/+.-]+);base64,(.*)$/s.exec(url)
  if (!m) throw new Error('not picture data')
  const bin = atob(m[2])
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type: m[1] })
}

/**
 * The drawn picture to Douyin: a file in the documents directory, its copy in the album, then the
 * plugin with the album path. A file or album step that fails ends it without a word.
 */
export async function dyImageShare(url: string, ui: Pick<HaibaoUi, 'toast'>, now = Date.now()): Promise<void> {
  let saved: string
  try {
    const path = documents.dir + now + '.png'
    await documents.writeFile(path, dataBlob(url))
    const r = await album.saveImageToPhotosAlbum(await documents.readFile(path), now + '.png')
    if (!r.ok || !r.path) return
    saved = r.path
  } catch {
    return
  }
  const started = await douyin.init({ clientkey: DOUYIN_CLIENTKEY })
  if (!started.ok) return ui.toast(DY_FAIL)
  await douyin.shareImage({ imagePaths: [saved], hashTagList: [String(globalku.merchant_info?.mergsm ?? '')], state: 'ww' })
}
