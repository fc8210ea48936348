/*
 * Checks when usePageDrawn counts a page as drawn, by taking the shell through real navigation
 * while a small probe component holds the flag. The probe is mounted once with the entry page
 * injected, so its one computed ref has to follow the shell's changes by itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, usePageDrawn } from './hooks'
import { shell, type RouteDef } from './shell'

const routes: RouteDef[] = [
  { path: 'p/entry', titleStyle: 'custom', entry: true, root: true },
  { path: 'p/cover', titleStyle: 'custom', options: { transparent: true } },
  { path: 'p/other', titleStyle: 'custom' },
]

describe('whether a page is drawn', () => {
  it('while on top or under a transparent page, not while another page covers it; always outside a page', async () => {
    const view = defineComponent({ render: () => null })
    shell.start({ routes, tabBar: { list: [] } as never, loader: () => async () => view })
    const mountAll = () => {
      // Nothing here renders the pages' views, so the shell is told by hand that each new live
      // page is mounted.
      for (const p of shell.livePages()) if (!p.mounted) shell.pageMounted(p, null)
    }
    mountAll()
    const entry = shell.getCurrentPages()[0]
    let drawn: { value: boolean } = { value: false }
    const probe = defineComponent({
      setup() {
        drawn = usePageDrawn()
        return () => h('i')
      },
    })
    mount(probe, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    // Read before any navigation; the other three values follow a plain page opening, going back,
    // and the transparent page opening.
    const seen: boolean[] = [drawn.value]
    for (const step of [() => shell.navigateTo('/p/other'), () => shell.navigateBack(), () => shell.navigateTo('/p/cover')]) {
      await step()
      mountAll()
      await nextTick()
      seen.push(drawn.value)
    }
    expect(seen).toEqual([true, false, true, true])

    let outside = { value: false }
    mount(defineComponent({ setup: () => ((outside = usePageDrawn()), () => h('i')) }))
    expect(outside.value).toBe(true)
  })
})
