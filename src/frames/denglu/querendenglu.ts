/** The two steps of logging a computer in by this phone: the scanned id is announced, then confirmed. */
import { globalku } from '@/utils/globalku'
import { accountRequest } from '@/utils/globalku/request'
import type { Qqfanhui } from '@/utils/globalku/types'

/**
 * Sends the computer's login id with this session's token to step `nwsmdla` (scanned) or
 * `nwsmdlb` (confirmed). The reply's record, or null when no reply came.
 */
export async function nwsmdl(step: 'nwsmdla' | 'nwsmdlb', zmnwdlymid: string): Promise<Qqfanhui | null> {
  const token = globalku.header ? globalku.header.token : undefined
  // The token travels in the body; this request carries no session header.
  return accountRequest(step, { token, zmnwdlymid })
}
