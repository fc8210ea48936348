/** The two steps of logging a computer in by this phone: the scanned id is announced, then confirmed. */
import { http } from '@/platform/http'
import { globalku } from '@/utils/globalku'
import type { Qqfanhui } from '@/utils/globalku/types'

/**
 * Sends the computer's login id with this session's token to step `nwsmdla` (scanned) or
 * `nwsmdlb` (confirmed). The reply's record, or null when the request itself failed.
 */
export async function nwsmdl(step: 'nwsmdla' | 'nwsmdlb', zmnwdlymid: string): Promise<Qqfanhui | null> {
  const token = globalku.header ? globalku.header.token : undefined
  // The token travels in the body; this request carries no session header.
  const res = await http.request<Qqfanhui>({
    url: globalku.apihost + '/login/merlogin/' + step,
    method: 'POST',
    data: { token, zmnwdlymid },
  })
  if (!res.ok) return null
  return res.data && typeof res.data === 'object' ? res.data : {}
}
