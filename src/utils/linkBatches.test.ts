import { afterEach, describe, expect, it, vi } from 'vitest'
import { spreadLinkAppends } from './linkBatches'

afterEach(() => vi.unstubAllGlobals())

function link(href: string, rel = 'modulepreload'): HTMLLinkElement {
  const l = document.createElement('link')
  l.rel = rel
  l.href = href
  return l
}
const hrefsIn = (el: HTMLElement) => [...el.querySelectorAll('link')].map((l) => l.getAttribute('href'))

describe('links appended to the head', () => {
  // Each yield to the scheduler is a task of its own here: it resolves once the test lets it.
  function tasks() {
    const next: (() => void)[] = []
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((r) => next.push(r)) })
    return async () => {
      next.shift()?.()
      await new Promise((r) => setTimeout(r, 0))
    }
  }

  it('go in a few a task, in the order they came, later ones behind those still waiting', async () => {
    const runTask = tasks()
    const head = document.createElement('div')
    spreadLinkAppends(head, 3)
    const names = ['a.js', 'b.js', 'c.css', 'd.js', 'e.css', 'f.js', 'g.js']
    for (const n of names)
      expect(head.appendChild(link(n, n.endsWith('.css') ? 'stylesheet' : 'modulepreload'))).toBeInstanceOf(HTMLLinkElement)
    expect(hrefsIn(head)).toEqual(names.slice(0, 3))
    await runTask()
    expect(hrefsIn(head)).toEqual(names.slice(0, 6))
    // One asked for before the last batch went in waits behind it.
    head.appendChild(link('h.js'))
    expect(hrefsIn(head)).toEqual(names.slice(0, 6))
    await runTask()
    expect(hrefsIn(head)).toEqual([...names, 'h.js'])
    // A quiet head takes a new burst's first batch at once again.
    await runTask()
    for (const n of ['i.js', 'j.js', 'k.js', 'l.js']) head.appendChild(link(n))
    expect(hrefsIn(head)).toEqual([...names, 'h.js', 'i.js', 'j.js', 'k.js'])
    await runTask()
    expect(hrefsIn(head).at(-1)).toBe('l.js')
  })

  it('leave other nodes alone: a style or script goes in at once, even while links wait', async () => {
    tasks()
    const head = document.createElement('div')
    spreadLinkAppends(head, 1)
    head.appendChild(link('a.js'))
    head.appendChild(link('b.js'))
    const style = document.createElement('style')
    expect(head.appendChild(style)).toBe(style)
    expect(style.parentNode).toBe(head)
    expect(hrefsIn(head)).toEqual(['a.js'])
  })
})
