/*
 * Checks that a handed-over search shows the right tab and emits that list's event once with its
 * record, and that unusable hand-overs give null.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { applyHandover, handoverSearch } from './sshandover'

beforeEach(() => void useFakePlatform())

const blank = { xqid: '', phone: '', zuodong: '', fanghao: '', danyuan: '', weihuren: '' }

describe('search hand-over on the listings tab', () => {
  // The text '3' works like a number, and its record carries the search text alone.
  it.each([
    [1, 0, 'cxss', { sousuo: '阳光', ...blank }],
    [2, 1, 'zfcxss', { sousuo: '阳光', ...blank }],
    ['3', 2, 'xpcxss', { sousuo: '阳光' }],
  ])('kind %s shows tab %i and emits %s', (fyleixing, tab, event, record) => {
    const heard: unknown[] = []
    events.on(event, (p: unknown) => heard.push(p))
    const shown: number[] = []
    applyHandover({ query: '阳光', fyleixing }, (a) => shown.push(a.tab))
    expect(shown).toEqual([tab])
    expect(heard).toEqual([record])
  })

  // Kind 4 matches no list; the others are not objects.
  it.each([[{ query: 'x', fyleixing: 4 }], [''], [null]])('ignores %o', (h) => {
    expect(handoverSearch(h)).toBeNull()
  })
})
