/** Panorama (VR) addresses: the survey editor's address rule and the only addresses a panorama frame loads. */
import { OUTSIDE_SANDBOX } from '@/platform/webview'

// An optional http(s) scheme, two or more labels joined by dots, an optional port and a path without spaces.
const VR_RULE = /^(https?:\/\/)?([\w-]+\.)+[\w-]+(:\d+)?(\/\S*)?$/i

/** The address rule of a typed panorama address (`yanzhengvr`). */
export function yanzhengvr(vr: unknown): boolean {
  return typeof vr === 'string' && VR_RULE.test(vr)
}

/** A frame of an outside page: scripts run, but with no origin of the app's, no referrer, no message bridge. */
export const VR_SANDBOX = OUTSIDE_SANDBOX

/**
 * The address a panorama frame may load: http(s) only, one without a scheme taken as https;
 * anything else (another scheme, no host) is '' and shows an empty frame.
 */
export function vrFrameUrl(vr: unknown): string {
  const text = typeof vr === 'string' ? vr.trim() : ''
  if (!text) return ''
  // "host:8080/x" (which the address rule admits) is a port, not a scheme.
  const hasScheme = /^[a-z][a-z\d+.-]*:/i.test(text) && !/^[^/?#:]+:\d+([/?#]|$)/.test(text)
  if (hasScheme && !/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(hasScheme ? text : `https://${text}`)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? url.href : ''
  } catch {
    return ''
  }
}
