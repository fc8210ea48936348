import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { measureAhead } from './measureAhead'

/** What a component saw of itself while it was laid out: each mount, where it was, and each unmount. */
let seen: string[]
const Probe = defineComponent({
  props: { word: { type: String, required: true } },
  setup(props) {
    onMounted(() => {
      const el = document.querySelector('[data-probe]') as HTMLElement
      const box = el.parentElement!
      seen.push(
        `mounted ${props.word} in the document ${el.isConnected}, ${box.style.visibility} ${box.style.position} ${box.getAttribute('aria-hidden')}`,
      )
    })
    onUnmounted(() => seen.push('unmounted ' + props.word))
    return () => h('p', { 'data-probe': '' }, props.word)
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  seen = []
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const frame = () => vi.advanceTimersByTimeAsync(120)

describe('measureAhead', () => {
  it('lays the component out once per key, in a task after the one that asks, hidden, and leaves nothing behind', async () => {
    document.body.innerHTML = '<main id="page"></main>'
    measureAhead('one', Probe, () => ({ word: '满五唯一' }))
    // Not in the task that asks: that task is building what the frame is to draw.
    expect(seen).toEqual([])
    await frame()
    expect(seen).toEqual(['mounted 满五唯一 in the document true, hidden fixed true', 'unmounted 满五唯一'])
    expect(document.body.innerHTML).toBe('<main id="page"></main>')
    // Asked again with the same key (the list built anew) it does nothing; another key is laid out in turn.
    measureAhead('one', Probe, () => ({ word: '满五唯一' }))
    measureAhead('two', Probe, () => ({ word: '必租好房' }))
    await frame()
    expect(seen.slice(2)).toEqual(['mounted 必租好房 in the document true, hidden fixed true', 'unmounted 必租好房'])
  })

  it('reads its props when it lays out, and lays nothing out once the moment has passed', async () => {
    let page1 = false
    const props = vi.fn(() => ({ word: '近地铁' }))
    measureAhead('late', Probe, props, () => !page1)
    page1 = true
    await frame()
    expect(props).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })
})
