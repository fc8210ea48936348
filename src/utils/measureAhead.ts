import { h, render, type Component } from 'vue'
import { nextTask } from './idle'

const asked = new Set<unknown>()

/**
 * Lays a component out once, out of sight and gone again, in a task of its own after this one: asked
 * as a page sends for its data, it runs while the reply is on its way (the browser gives no idle
 * moment while a skeleton shines). The first layout of words in a font size the page has not used
 * yet measures each of their glyphs, some 10 ms on a slow phone; that is then paid while the page
 * waits, not in the frame that draws what it waited for. Once per `key` for the app's life; nothing
 * is done when `wanted` says the moment has passed (the real thing is in the page already).
 */
export function measureAhead(
  key: unknown,
  component: Component,
  props: () => Record<string, unknown>,
  wanted: () => boolean = () => true,
): void {
  if (asked.has(key)) return
  asked.add(key)
  void nextTask().then(() => {
    if (wanted()) layOutOnce(component, props())
  })
}

/** Builds the component in a hidden box, has the browser lay it out, and takes it away before any frame draws it. */
export function layOutOnce(component: Component, props: Record<string, unknown>): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none'
  document.body.append(box)
  try {
    render(h(component, props), box)
    void box.offsetHeight
  } finally {
    render(null, box)
    box.remove()
  }
}
