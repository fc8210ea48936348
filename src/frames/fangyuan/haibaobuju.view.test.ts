/*
 * Mounts the poster component once per case and reads the result from the page's data attributes.
 * Every case goes through `draw`, which fills in the props a case does not name, so a test states
 * just what it varies: layout, kind, code image, share target, record or number of pictures. Block
 * order, picture rows, picture addresses, texts and the slogan event are then read from the
 * mounted wrapper. The picture host and the feature names come from the shared `globalku` state,
 * which is set up afresh before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { BujuName, PosterKind } from '@/components/haibao/haibaokuai'
import haibaobuju from './haibaobuju.vue'

const LAYOUTS: BujuName[] = ['qch', 'bkmb4', 'sgg', 'lgg', 'jgg', 'bkmb1', 'bkmb2', 'bkmb3', 'bkmb5']
const pic = (i: number) => ({ file_path: '/p/', file_name: `${i}.jpg` })
const fyinfo = { xiaoqum: '春熙雅苑', shoujia: 268, zujia: 4200, mianji: 89, shi: 3, ting: 2, fwtedian: [1] }

// The reset has to come first, since it would otherwise wipe the host and the feature list set
// here. Feature 1 of `fyinfo` resolves to a name through this one-entry list.
beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.example'
  globalku.peizhidata = { fwtedian: [{ lxid: 1, lxming: '近地铁', pzming: '', pid: 0 }] } as never
})

function draw(
  layout: BujuName,
  o: { kind?: PosterKind; ewm?: string; fxtype?: string; fy?: Record<string, unknown>; n?: number } = {},
) {
  // An omitted option means a sale poster with nine pictures, no code image and no share target.
  // The empty `ewm` stands for the moment before the code has arrived.
  return mount(haibaobuju, {
    props: {
      kind: o.kind ?? 'ershou',
      layout,
      fyinfo: o.fy ?? fyinfo,
      tupianarr: Array.from({ length: o.n ?? 9 }, (_, i) => pic(i)),
      ewm: o.ewm ?? '',
      fxtype: o.fxtype ?? '',
    },
  })
}
/**
 * `findAll` returns elements in document order, so this list is the order in which the blocks are
 * placed in the markup.
 */
const blocks = (w: ReturnType<typeof draw>) => w.findAll('[data-kuai]').map((e) => e.attributes('data-kuai'))

describe('poster layouts', () => {
  it.each([
    ['qch', ['gongsi', 'fyinfo2', 'tupianqu', 'fytags', 'dizhi', 'zongjia', 'fyshuju', 'whr', 'wxqr']],
    ['bkmb1', ['gongsi', 'fyinfo2', 'hbtitle', 'tupianqu', 'fyshuju', 'whr', 'wxqr', 'diejia']],
    ['bkmb2', ['gongsi', 'hbtitle', 'fyinfo2', 'tupianqu', 'fyshuju', 'fytags', 'whr', 'wxqr', 'diejia']],
    ['bkmb3', ['whr', 'fyinfo2', 'fytags', 'fyshuju', 'tupianqu', 'wxqr', 'diejia']],
    ['bkmb5', ['gongsi', 'hbtitle', 'fyinfo2', 'tupianqu', 'fytags', 'fyshuju', 'whr', 'wxqr']],
  ] as const)('%s places its blocks in order', (layout, order) => {
    // Any non-empty `ewm` will do here; without one the `wxqr` block would be absent and every
    // expected list would fail.
    expect(blocks(draw(layout, { ewm: 'data:image/png;base64,QQ==' }))).toEqual(order)
  })

  it.each(LAYOUTS)('%s: no code block until the code has come, and no tag row for a record without features', (layout) => {
    // The record has no `fwtedian` at all, which is a different case from an empty list. The
    // information block must still be drawn from such a sparse record.
    const w = draw(layout, { fy: { xiaoqum: 'x' } })
    expect(w.find('[data-ewm]').exists()).toBe(false)
    expect(w.find('[data-kuai="fytags"]').exists()).toBe(false)
    expect(w.find('[data-kuai="fyinfo2"]').exists()).toBe(true)
  })

  it('the code is round, square for Douyin', () => {
    const code = (w: ReturnType<typeof draw>) => w.get('[data-kuai="wxqr"]').classes()
    expect(code(draw('qch', { ewm: 'e', fxtype: 'hy' }))).not.toContain('isdy')
    expect(code(draw('qch', { ewm: 'e', fxtype: 'dy' }))).toContain('isdy')
    expect(code(draw('bkmb1', { ewm: 'e' }))).toContain('wxqr-small')
  })

  it.each([
    ['lgg', 6, [2, 2, 2]],
    ['jgg', 9, [3, 3, 3]],
  ] as const)('%s puts its %i pictures in rows', (layout, n, perRow) => {
    const w = draw(layout, { n })
    expect(w.findAll('[data-hang]').map((r) => r.findAll('[data-slot]').length)).toEqual(perRow)
    // Each address is host, `file_path`, then `t_` before `file_name`, so picture 0 ends in
    // `/p/t_0.jpg`. Comparing the whole list also proves that splitting into rows keeps the
    // pictures in order.
    expect(w.findAll('[data-slot]').map((i) => i.attributes('src'))).toEqual(
      Array.from({ length: n }, (_, i) => `https://cdn.example/p/t_${i}.jpg`),
    )
  })

  it.each([
    ['ershou', 1],
    ['zulin', 0],
  ] as const)('the %s bkmb1 slogan asks a new drawing %i times', async (kind, times) => {
    const w = draw('bkmb1', { kind })
    await w.get('[data-slogan]').trigger('click')
    // `emitted` gives undefined for an event that was never sent, hence the fallback to 0 for the
    // rental, whose slogan does not react to the tap.
    expect(w.emitted('slogan')?.length ?? 0).toBe(times)
    expect(w.get('[data-kuai="hbtitle"]').text()).toBe(kind === 'ershou' ? '业主急售卖' : '业主急出租')
  })

  it.each([
    ['ershou', '春熙雅苑 3室2厅', '268万元'],
    ['zulin', '春熙雅苑', '4200元/月'],
  ] as const)('the %s bkmb4 title and price', (kind, title, price) => {
    const w = draw('bkmb4', { kind })
    expect(w.get('.hbbj-mc').text()).toBe(title)
    expect(w.get('[data-kuai="zongjia"]').text()).toBe(price)
  })
})
