import { storage } from '@/platform/storage'
import { globalku } from './lib'
import type { BdPeizhi, PickerEntry } from './types'

/** The four keys that hold a login; every other stored key outlives a logout. */
export const LOGIN_KEYS = ['token', 'peizhidata', 'merchant_info', 'yuangong'] as const

const FIXED_LISTS: Record<string, [string, string]> = {
  shikan: ['有实勘', '无实勘'],
  yaoshi: ['有钥匙', '无钥匙'],
  zhengjian: ['有证件', '无证件'],
  wei: ['有卫生间', '无卫生间'],
  waiwang: ['外网已呈现', '外网未呈现'],
}

/** The option lists in picker form: `lxid`/`lxming` as `value`/`text`, the shared level list, the fixed lists. */
export function getbdpeizhi(): BdPeizhi {
  const copy = JSON.parse(JSON.stringify(globalku.peizhidata || {})) as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [name, list] of Object.entries(copy)) {
    if (!Array.isArray(list)) {
      out[name] = list
      continue
    }
    out[name] = list.map((e: Record<string, unknown>) => {
      const { lxid, lxming, ...rest } = e
      return { ...rest, value: lxid, text: lxming } as PickerEntry
    })
  }
  const bmdj = globalku.merchant_info?.bmdj
  if (bmdj) out.bmdj = bmdj
  else delete out.bmdj
  for (const [name, [a, b]] of Object.entries(FIXED_LISTS)) {
    out[name] = [
      { value: 1, text: a },
      { value: 2, text: b },
    ]
  }
  return out as BdPeizhi
}

/** Removes the stored login; fields in memory are the callers' to reset. */
export function clearlogindatas(): void {
  for (const k of LOGIN_KEYS) storage.removeStorage(k).catch(() => undefined)
}

/**
 * Leaves the login state: the one routine behind logout, account cancellation,
 * password change and expiry. The caller then opens the login page.
 */
export function likaidenglu(): void {
  globalku.yuangong = ''
  globalku.header = ''
  globalku.upheader = {}
  clearlogindatas()
  const task = globalku.websocketrongqi
  if (task && typeof task === 'object') {
    try {
      task.close({ code: 1000, reason: 'logout' })
    } catch {
      // already closed
    }
  }
  globalku.websocketrongqi = null
}

declare module './state' {
  interface Globalku {
    getbdpeizhi: typeof getbdpeizhi
    clearlogindatas: typeof clearlogindatas
    likaidenglu: typeof likaidenglu
  }
}

Object.assign(globalku, { getbdpeizhi, clearlogindatas, likaidenglu })
