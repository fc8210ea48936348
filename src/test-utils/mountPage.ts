/** Mounting a page view in unit tests: a stand-in page record whose hooks the test fires. */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { emptyHooks, type PageHooks, type PageInstance } from '@/platform/shell'
import Ltoast from '@/components/global/ltoast.vue'
import Tyjz from '@/components/global/tyjz.vue'
import NavBar from '@/components/global/navBar.vue'

export function mountPage(view: Component, query: Record<string, string> = {}, stubs: Record<string, boolean | Component> = {}) {
  if (!document.getElementById('app')) document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
  const hooks: PageHooks = emptyHooks()
  const page = { id: 1, route: 'x', fullPath: '/x', options: query, hooks } as unknown as PageInstance
  const w = mount(view, {
    attachTo: document.getElementById('app')!,
    global: { provide: { [PAGE_KEY as symbol]: page }, components: { ltoast: Ltoast, tyjz: Tyjz, navBar: NavBar }, stubs },
  })
  const fire = async (kind: 'load' | 'show' | 'ready' | 'unload') => {
    for (const fn of hooks[kind]) (fn as (q?: unknown) => unknown)(query)
    await flushPromises()
  }
  return { w, hooks, fire, page }
}

/** The text of the in-page toast, or '' when none shows. */
export const toastText = () => document.querySelector('[data-ltoast]')?.textContent?.trim() ?? ''
