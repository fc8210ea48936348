/** What the detail pages' component tests do alike: their set-up, their mount and the popups they open. */
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { PAGE_KEY } from '@/platform/hooks'
import { emptyHooks, type PageInstance } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Ltoast from '@/components/global/ltoast.vue'
import Tyjz from '@/components/global/tyjz.vue'

type Rec = Record<string, unknown>

/**
 * Fake timers and platform, a logged-in agent of merchant 8, and the replies by action (read at
 * each request): 'never' never answers, 'fail' fails as the network would, a missing one is `jieguo` 1.
 */
export function zhunbei(replies: () => Record<string, Rec | 'never' | 'fail'>): FakePlatform {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '138' }
  globalku.peizhidata = {}
  fake.http.fallback = (o: RequestOptions) => {
    const r = replies()[o.url.split('/').pop() ?? '']
    if (r === 'never') return new Promise<HttpResult>(() => undefined)
    if (r === 'fail') return { ok: false, kind: 'network', errMsg: 'request:fail' } as HttpResult
    return { ok: true, statusCode: 200, header: {}, data: r ?? { jieguo: 1 } }
  }
  return fake
}

export function shouwei(): void {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
}

/** Mounts a detail page as the page of `route` and loads it with `fyid`. */
export async function mountXiangqing(page: Component, route: string, fyid: string, stubs: Record<string, boolean>) {
  if (!document.getElementById('app')) document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
  const hooks = emptyHooks()
  const instance = { id: 1, route, fullPath: '/x', options: { fyid }, hooks, scrollEl: null } as unknown as PageInstance
  const w = mount(page, {
    attachTo: document.getElementById('app')!,
    global: { provide: { [PAGE_KEY as symbol]: instance }, components: { ltoast: Ltoast, tyjz: Tyjz }, stubs },
  })
  for (const fn of hooks.load) fn({ fyid })
  await vi.advanceTimersByTimeAsync(0)
  return { w, hooks }
}

/** Whether the popup holding `sel` is showing (one sliding out is closed). */
export function shown(sel: string): boolean {
  const el = document.querySelector(sel)?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none' && !String(el.className).includes('leave-active')
}

/** Clicks the first element of `sel` (with the text, when given) and lets the replies settle. */
export async function click(sel: string, text?: string): Promise<void> {
  const els = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => text === undefined || e.textContent?.trim() === text)
  els[0].click()
  await vi.advanceTimersByTimeAsync(0)
}

/** Opens the more sheet and taps its entry `id`. */
export async function sheetEntry(id: string): Promise<void> {
  await click('[data-gengduo-open]')
  await click(`[data-gengduo] [data-caozuo="${id}"]`)
}

/** The text of the toast on show, or the empty text. */
export const toastText = (): string => document.querySelector('[data-ltoast]')?.textContent?.trim() ?? ''
