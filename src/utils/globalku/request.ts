import { http, type HttpResult } from '@/platform/http'
import { device } from '@/platform/device'
import { shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { globalku } from './lib'
import { likaidenglu } from './session'
import type { Qqfanhui, QqResponse } from './types'

export const EXPIRED_TEXT = '已过期，请重新登录'
export { LOGIN_PAGE as LOGIN_ROUTE } from '@/pages'
import { LOGIN_PAGE as LOGIN_ROUTE } from '@/pages'

export type RequestData = Record<string, unknown> | unknown[] | '' | null | undefined
export type RequestCallback<T = Qqfanhui> = (res: QqResponse<T>) => void

/** The action URL: `/zurozovu/apiajax/<action>`, or under `/ridedov` when asked. */
export function actionUrl(action: string, alt?: boolean): string {
  return `${globalku.apihost}/${alt ? 'ridedov' : 'zurozovu'}/apiajax/${action}`
}

const isEmptyData = (d: RequestData) => d === '' || d === null || d === undefined

/** The reply as an object; a bare number, an empty body or a page of HTML has none of the envelope's fields. */
function envelope(body: unknown): Qqfanhui {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Qqfanhui) : {}
}

let expiring: ReturnType<typeof setTimeout> | null = null

/** Code 98: say so, then after 2000 ms leave the session and start over at the login page. */
function expire() {
  device.showToast({ title: EXPIRED_TEXT, icon: 'error', mask: true, duration: 2000 })
  // Several requests may see 98 at once; one relaunch serves them all.
  if (expiring) return
  expiring = setTimeout(() => {
    expiring = null
    likaidenglu()
    void shell.reLaunch(LOGIN_ROUTE)
  }, 2000)
}

/** Applies the wrapper's reply tests; true when the callback is to be called. */
export function filterReply(body: unknown, withData: boolean, hasCallback: boolean): boolean {
  const b = envelope(body)
  if (withData) {
    if (b.msg) {
      device.showToast({ title: String(b.msg), icon: 'error' })
      return false
    }
    if (b.jieguo == 2 && typeof b.xinxi === 'string' && b.xinxi.includes('请求')) {
      device.showToast({ title: b.xinxi, icon: 'error', mask: true, duration: 2000 })
      return false
    }
    if (b.jieguo == 98) {
      expire()
      return false
    }
  }
  if (!hasCallback) return false
  if (b.xinxi === EXPIRED_TEXT) {
    likaidenglu()
    void shell.redirectTo(LOGIN_ROUTE + '?bangding=true').catch(() => shell.reLaunch(LOGIN_ROUTE + '?bangding=true'))
    return false
  }
  return true
}

/**
 * The request wrapper: posts an action with the session header and hands the
 * replies that no page handles itself to the callback.
 */
export function zdyqq<T = Qqfanhui>(
  action: string,
  data: RequestData,
  callback?: RequestCallback<T> | unknown,
  alt?: boolean,
): Promise<void> {
  const withData = !isEmptyData(data)
  return http
    .request({
      url: actionUrl(action, alt),
      method: 'POST',
      header: (globalku.header || {}) as Record<string, unknown>,
      data: withData ? data : undefined,
    })
    .then((res: HttpResult) => {
      if (!res.ok) {
        device.showToast({ title: '网络请求失败', icon: 'none' })
        return
      }
      const cb = typeof callback === 'function' ? (callback as RequestCallback<T>) : null
      if (!filterReply(res.data, withData, !!cb)) return
      cb!({ data: res.data as T, statusCode: res.statusCode, header: res.header })
    })
}

/** Binds the message socket's client to the stored employee; the reply is not examined. */
export function bangding(clientId: string): Promise<void> {
  return (async () => {
    let yg: { imuserid?: unknown } | null = null
    try {
      yg = await storage.getStorage('yuangong')
    } catch {
      return
    }
    if (!yg || typeof yg !== 'object') return
    await http.request({
      url: actionUrl('imbangding'),
      method: 'POST',
      header: (globalku.header || {}) as Record<string, unknown>,
      data: { imuserid: yg.imuserid, client_id: clientId },
    })
  })()
}

declare module './state' {
  interface Globalku {
    zdyqq: typeof zdyqq
    bangding: typeof bangding
  }
}

Object.assign(globalku, { zdyqq, bangding })
