import { shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku'
import { completeBmdj, ONESELF_LEVEL } from '@/utils/globalku/bmdj'
import { LOGIN_PAGE } from '@/pagepaths'
import { zdyqqReply } from '@/utils/globalku/request'
import { socketOpen } from '@/utils/globalku/socket'
import type { Bmdj, FileInfo, HeaderRecord, MerchantInfo, Peizhi, PeizhiData, Qqfanhui, Yuangong } from '@/utils/globalku'

/** What a login or a registration builds: the session header, the merchant's lists and record, the employee. */

export const DEFAULT_LAT = 30.40364
export const DEFAULT_LNG = 104.54846
export const DEFAULT_MERGSM = '岚启'

/** Thumbnail and full-size URLs of a file-host picture. */
export function pictureUrls(p: FileInfo): { imgurl: string; xqimgurl: string } {
  return {
    imgurl: globalku.syimgpath(globalku.cdnhost + p.file_path + 't_' + p.file_name),
    xqimgurl: globalku.syimgpath(globalku.cdnhost + p.file_path + p.file_name),
  }
}

/** A picture record sent as JSON text; anything unreadable counts as no picture. */
export function parsePicture(v: unknown): FileInfo | null {
  let rec: unknown = v
  if (typeof v === 'string') {
    if (!v.trim()) return null
    try {
      rec = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null
  const f = rec as FileInfo
  return f.file_name ? f : null
}

/** The entries grouped by list name, each list in reply order. */
export function groupPeizhi(peizhi: unknown): PeizhiData {
  const out: Record<string, Peizhi[]> = {}
  if (Array.isArray(peizhi))
    for (const e of peizhi as Peizhi[]) {
      if (!e || typeof e !== 'object' || !e.pzming) continue
      ;(out[e.pzming] ??= []).push(e)
    }
  return out as PeizhiData
}

const missingCoord = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0 || Number.isNaN(Number(v))

/**
 * The employee alone first, as the five fields of the oneself entry and nothing more, then each
 * level with both name pairs; the reply's entries are not changed.
 */
function levelsOf(levels: unknown): Bmdj[] {
  const list = Array.isArray(levels) ? (levels as Bmdj[]).filter((l) => l && typeof l === 'object').map((l) => ({ ...l })) : []
  return completeBmdj([{ ...ONESELF_LEVEL }, ...list])
}

/** The merchant record as the app keeps it: logo URLs, map centre and short name filled in, levels completed. */
export function completeMerchant(raw: unknown): MerchantInfo {
  const mi: MerchantInfo = { ...((raw && typeof raw === 'object' ? raw : {}) as MerchantInfo) }
  const logo = parsePicture(mi.main_logo)
  mi.main_logo = logo ? { ...logo, ...pictureUrls(logo) } : { imgurl: globalku.lqlogoimg, xqimgurl: globalku.lqlogoimg }
  if (missingCoord(mi.latitude) || missingCoord(mi.longitude)) {
    mi.latitude = DEFAULT_LAT
    mi.longitude = DEFAULT_LNG
  }
  if (!mi.mergsm) mi.mergsm = DEFAULT_MERGSM
  mi.bmdj = levelsOf(mi.bmdj)
  return mi
}

/** The employee of the reply with the avatar parsed (as stored: no URLs). */
export function parseEmployee(raw: Yuangong): Yuangong {
  const yg = { ...raw }
  const tx = parsePicture(yg.touxiang)
  yg.touxiang = tx ?? ''
  return yg
}

/** The employee as the library holds it: avatar URLs, or the default avatar. */
export function withAvatarUrls(stored: Yuangong): Yuangong {
  const yg = { ...stored }
  const tx = parsePicture(yg.touxiang)
  yg.touxiang = tx ? { ...tx, ...pictureUrls(tx) } : { imgurl: globalku.txmorenimg, xqimgurl: globalku.txmorenimg }
  return yg
}

/** The login's and the registration's reply: the session token and the employee. */
export type LoginFields = { token: string; yuangong: Yuangong }
export type LoginReply = Qqfanhui<LoginFields>

/**
 * The session set-up after a login or a registration reply, in its order. Resolves true once
 * the session is complete, false when the base data did not come (the header stays stored then).
 */
export async function setupSession(reply: LoginReply, opts: { firstLogin: boolean; openSocket: boolean }): Promise<boolean> {
  const token = String(reply.token ?? '')
  const header: HeaderRecord = { shebei: 'sjapp', 'Content-type': 'application/json', token }
  const yg = parseEmployee((reply.yuangong ?? {}) as Yuangong)
  globalku.header = header
  globalku.upheader = { token }
  if (opts.firstLogin) void storage.setStorage('is_first_login', true)
  void storage.setStorage('token', header)

  const base = await zdyqqReply('base_data', '')
  if (!base || base.jieguo != 1) return false

  const peizhidata = groupPeizhi(base.peizhi)
  globalku.peizhidata = peizhidata
  globalku.bdpeizhi = globalku.getbdpeizhi()
  // Stored before the levels join it: the stored lists carry no bmdj.
  void storage.setStorage('peizhidata', peizhidata)

  const mi = completeMerchant(base.merchant_info)
  globalku.merchant_info = mi
  // One list object behind all three names.
  peizhidata.bmdj = mi.bmdj
  globalku.bdpeizhi.bmdj = mi.bmdj
  void storage.setStorage('merchant_info', mi)

  try {
    await storage.setStorage('yuangong', yg)
  } catch {
    return false
  }
  // The binding reads the stored employee, so it comes only now.
  void globalku.bangding(globalku.client_id)
  globalku.yuangong = withAvatarUrls(yg)
  // A socket opened before the login is kept unbound only briefly by the backend: one that is gone is opened anew.
  if (opts.openSocket && !socketOpen()) globalku.changlianjie()
  return true
}

/** Leaves the session the one way every road out of it takes, then starts over at the login page. */
export function leaveToLogin(): Promise<void> {
  globalku.likaidenglu()
  return shell.reLaunch(LOGIN_PAGE)
}
