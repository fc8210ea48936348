import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { nextTask } from '@/utils/idle'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import '@/utils/globalku'
import { mountPage } from '@/test-utils/mountPage'
import { useListPage, yeLiebiao } from '@/utils/useListPage'
import liebiaokuang from './liebiaokuang.vue'
import { hubKuang, tabKuang, yeKuang, type Kuang } from './liebiaokuang'

const view = (x: unknown) => x
const rows = [{ id: 1 }]
const active = false

/** Each list's frame props as it spelled them out, beside the preset it places the frame with now. */
const CASES: [string, object, Kuang<unknown, unknown>][] = [
  // a page's list
  [
    'notices (the page window read from its estimate)',
    yeKuang({ recycle: true, estimate: 160 }),
    { recycle: true, estimate: 160 },
  ],
  ['reminders', yeKuang({ view }), { view }],
  [
    'communities',
    yeKuang({ scroll: true, recycle: true, estimate: 118, view }),
    { scroll: true, recycle: true, estimate: 118, view },
  ],
  ['listing log', yeKuang({ view, pull: false }), { view, pull: false }],
  ['map search', yeKuang({ view, pull: false }), { view, pull: false }],
  ['listing picker', yeKuang({ scroll: true, estimate: 130 }), { scroll: true, estimate: 130 }],
  [
    'chat list',
    yeKuang({
      rows,
      view,
      itemKey: 'chat_id',
      scroll: true,
      recycle: true,
      bare: true,
      keepItems: true,
      estimate: 76,
      nearEnd: 200,
    }),
    { rows, view, itemKey: 'chat_id', scroll: true, recycle: true, bare: true, keepItems: true, estimate: 76, nearEnd: 200 },
  ],
  // a tab's list in a pager
  [
    'contracts',
    tabKuang({ view, recycle: true, estimate: 170, pull: active }),
    { view, scroll: true, recycle: true, estimate: 170, pull: active },
  ],
  [
    'approvals',
    tabKuang({ itemKey: 'shenheid', recycle: true, estimate: 200, view, pull: active }),
    { itemKey: 'shenheid', scroll: true, recycle: true, estimate: 200, view, pull: active },
  ],
  ['registrations', tabKuang({ view, recycle: true, estimate: 230 }), { view, scroll: true, recycle: true, estimate: 230 }],
  ['matchmaking', tabKuang({ view, recycle: true, estimate: 112 }), { view, scroll: true, recycle: true, estimate: 112 }],
  ['staff', tabKuang({ view, estimate: 120 }), { view, scroll: true, estimate: 120 }],
  [
    'sale and rental listings',
    tabKuang({ recycle: true, estimate: 190, view, pull: active }),
    { scroll: true, recycle: true, estimate: 190, view, pull: active },
  ],
  [
    'leads',
    tabKuang({ recycle: true, nearEnd: 200, estimate: 210, view, pull: active, footer: 'loading' }),
    { scroll: true, recycle: true, nearEnd: 200, estimate: 210, view, pull: active, footer: 'loading' },
  ],
  // a list a hub drives
  [
    'clients',
    hubKuang({ scroll: true, recycle: true, estimate: 190, view }),
    { scroll: true, recycle: true, estimate: 190, view },
  ],
  [
    'client cooperation',
    hubKuang({ scroll: true, estimate: 250, view, pull: false }),
    { scroll: true, estimate: 250, view, pull: false },
  ],
  [
    'colleagues',
    hubKuang({ itemKey: 'imuserid', scroll: true, bare: true, estimate: 64, pull: false }),
    { itemKey: 'imuserid', scroll: true, bare: true, estimate: 64, pull: false },
  ],
  [
    'statistics panel',
    hubKuang({ view, scroll: true, quiet: true, estimate: 150 }),
    { view, scroll: true, quiet: true, estimate: 150 },
  ],
  ['favourite clients', hubKuang({ view, keepItems: true }), { view, keepItems: true }],
  ['favourite registrations', hubKuang({ view }), { view }],
]

describe('list frame presets', () => {
  it.each(CASES)('%s expands to the props it passed before', (_, got, had) => {
    expect(got).toEqual(had)
  })

  it('each mode takes only the props that vary in it', () => {
    // @ts-expect-error a tab's list always has its own scroll view
    tabKuang({ estimate: 100, scroll: false })
    // @ts-expect-error a tab's list draws only the rows in view, so it needs a row's height
    tabKuang({ view })
    // @ts-expect-error a page's list has the paging state's end line
    yeKuang({ footer: 'none' })
    // @ts-expect-error only a hub shows a list's lead alone
    yeKuang({ quiet: true })
    // @ts-expect-error a tab's list shows its end line
    tabKuang({ estimate: 100, quiet: true })
    expect(hubKuang({ quiet: true, pull: false })).toEqual({ quiet: true, pull: false })
  })
})

interface Row {
  id: number
}

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
})
afterEach(() => vi.restoreAllMocks())

/** A page placing the frame with `props` over a first page of `n` rows. */
async function placed(props: object, n = 30) {
  fake.http.reply({ jieguo: 1, maindata: Array.from({ length: n }, (_, i) => ({ id: i + 1 })), totalpages: 3 })
  const page = defineComponent({
    setup() {
      const list = useListPage<Row>(yeLiebiao({ action: 'ggdylist', body: (page) => ({ page }) }))
      return () =>
        h(liebiaokuang<Row>, { list, ...props }, { item: ({ item }: { item: Row }) => h('div', { 'data-row': item.id }) })
    },
  })
  const p = mountPage(page)
  await p.fire('load')
  return p.w
}

describe('how the frame draws its rows', () => {
  it.each<[string, object, { root: string[]; tabindex: boolean; wrapper: string }]>([
    // Every row drawn, straight in the list.
    ['a plain page list', {}, { root: ['lbk'], tabindex: false, wrapper: 'lbk-list' }],
    // Only the rows in view of the page's scroll view, each in a wrapper the window measures.
    [
      'a page list given a row height',
      yeKuang({ recycle: true, estimate: 160 }),
      { root: ['lbk'], tabindex: false, wrapper: 'lbk-row lbk-row-page' },
    ],
    [
      'a list with its own scroll view',
      tabKuang({ estimate: 120 }),
      { root: ['lbk', 'lbk-scroll', 'qy-scroll-y'], tabindex: true, wrapper: 'lbk-row' },
    ],
  ])('%s', async (_, props, want) => {
    const w = await placed(props)
    const root = w.find('[data-liebiaokuang]')
    expect(root.classes()).toEqual(want.root)
    // No preset's prop falls through onto the element as an attribute.
    const attrs = Object.keys(root.attributes()).filter((a) => !a.startsWith('data-v-'))
    expect(attrs.sort()).toEqual(['class', 'data-liebiaokuang', ...(want.tabindex ? ['tabindex'] : [])])
    expect(w.find('[data-row]').element.parentElement!.className).toBe(want.wrapper)
    w.unmount()
  })
})

describe('a windowed frame scrolled', () => {
  it('draws the rows a move brings in and leaves the others; a row is drawn again when what it reads changes', async () => {
    const drawn: number[] = []
    const marked = ref(0)
    const label = ref('a')
    fake.http.reply({ jieguo: 1, maindata: Array.from({ length: 30 }, (_, i) => ({ id: i + 1 })), totalpages: 3 })
    const page = defineComponent({
      setup() {
        const list = useListPage<Row>(yeLiebiao({ action: 'ggdylist', body: (page) => ({ page }) }))
        return () => {
          // Read by the page, handed to its rows in the slot it makes anew.
          const kind = label.value
          return h(
            liebiaokuang<Row>,
            { list, ...tabKuang({ recycle: true, estimate: 100 }) },
            {
              item: ({ item }: { item: Row }) => {
                drawn.push(item.id)
                return h('div', {
                  'data-row': item.id,
                  'data-kind': kind,
                  'data-marked': marked.value === item.id ? '1' : undefined,
                })
              },
            },
          )
        }
      },
    })
    const { w, fire } = mountPage(page)
    await fire('load')
    // A scroll view 400 px high over rows of 100 px: the view and half a view each side are drawn.
    const scroller = w.find('[data-liebiaokuang]').element as HTMLElement
    const rowsEl = w.find('.lbk-list > div').element as HTMLElement
    Object.defineProperty(scroller, 'clientHeight', { value: 400 })
    scroller.getBoundingClientRect = () => ({ top: 0, bottom: 400 }) as DOMRect
    rowsEl.getBoundingClientRect = () => ({ top: -scroller.scrollTop, bottom: 3000 - scroller.scrollTop }) as DOMRect
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(r))
      await nextTask()
      await w.vm.$nextTick()
    }
    const ids = () => w.findAll('[data-row]').map((r) => Number(r.attributes('data-row')))
    await scrollTo(0)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
    drawn.length = 0
    await scrollTo(100)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(drawn).toEqual([8])
    drawn.length = 0
    // Two rows out at the top, three in at the end: those three are drawn, in the leaving rows' places and a new one.
    await scrollTo(400)
    expect(ids()).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(drawn.sort((a, b) => a - b)).toEqual([9, 10, 11])
    marked.value = 6
    await w.vm.$nextTick()
    expect(w.findAll('[data-marked]').map((r) => r.attributes('data-row'))).toEqual(['6'])
    label.value = 'b'
    await w.vm.$nextTick()
    expect(new Set(w.findAll('[data-row]').map((r) => r.attributes('data-kind')))).toEqual(new Set(['b']))
    w.unmount()
  })
})
