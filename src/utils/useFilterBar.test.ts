import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { mountPage } from '@/test-utils/mountPage'
import { useFilterBar } from './useFilterBar'

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
})
afterEach(() => vi.useRealTimers())

interface Rec {
  importance: '' | number
}
interface Row {
  text: string
  apply: (s: Rec) => void
}

function page() {
  const record: Rec = { importance: '' }
  const reloads: number[] = []
  let b!: ReturnType<typeof useFilterBar<Rec, Row>>
  mountPage(
    defineComponent({
      setup() {
        b = useFilterBar<Rec, Row>({
          record,
          rows: (n) => [{ text: '重要', apply: (s) => void (s.importance = n) }],
          reload: () => reloads.push(record.importance as number),
        })
        return () => h('div')
      },
    }),
  )
  return { bar: () => b, record, reloads }
}

describe('the filter bar', () => {
  it('unfolds a panel 1 ms after its mask, folds it for 201 ms before the mask goes, and a choice reloads', () => {
    const { bar, record, reloads } = page()
    bar().sxkaiguan(4)
    expect([bar().issx.value, bar().sxindex.value]).toEqual([true, ''])
    vi.advanceTimersByTime(1)
    expect(bar().sxindex.value).toBe(4)
    bar().sxkaiguan(4)
    expect([bar().issx.value, bar().sxindex.value]).toEqual([true, ''])
    // The folding panel keeps its rows.
    expect(bar().rows.value.map((r) => r.text)).toEqual(['重要'])
    vi.advanceTimersByTime(201)
    expect(bar().issx.value).toBe(false)

    bar().sxkaiguan(1)
    vi.advanceTimersByTime(1)
    bar().sxkaiguan(2)
    expect(bar().issx.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(bar().sxindex.value).toBe(2)
    bar().xuanze(bar().rows.value[0].apply)
    expect([record.importance, reloads]).toEqual([2, [2]])
    expect(bar().sxindex.value).toBe('')
  })
})
