/*
 * Checks the two steps behind the preview address without mounting a page: finding the template's
 * folder by its id, and building the address from folder, contract id and header.
 */
import { describe, expect, it } from 'vitest'
import { mubanUrl, safeFolder, yulanSrc } from './ylfwjyht'

const API = 'https://api.test'
/**
 * The token holds characters that mean something in a query or in JSON, so a missed encoding would
 * change the decoded text.
 */
const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 'a&b=c d/é"' }
/**
 * Ids are numbers and text mixed, and 2 occurs twice; `MB.slice(0, 3)` leaves the later one out.
 */
const MB = [
  { id: 1, url: 'mb_a' },
  { id: '2', url: 'mb-b' },
  { id: 3, url: 'mbc' },
  { id: 2, url: 'mb_late' },
]

describe('the template of a contract', () => {
  it.each([
    ['the second of three, an id as text', MB.slice(0, 3), 2, 'mb-b'],
    ['a duplicate id: the last entry wins', MB, '2', 'mb_late'],
    ['the first', MB, 1, 'mb_a'],
    ['no match', MB, 9, null],
    ['no list', undefined, 1, null],
  ])('%s', (_, list, mbid, want) => expect(mubanUrl(list, mbid)).toBe(want))
})

describe('the template page’s address', () => {
  it('carries the contract id, the role, the environment and the header as encoded JSON text that decodes to it exactly', () => {
    const src = yulanSrc(API, 'mb-b', '9104', header)!
    expect(
      src.startsWith(API + '/saas/common/html/htmb/fwjyhtmb/mb-b/yulan.html?htid=9104&user_role=3&huanjing=ridedov&jsontoken='),
    ).toBe(true)
    const u = new URL(src)
    expect(u.searchParams.get('jsontoken')).toBe(JSON.stringify(header))
    // `searchParams` reads "+" as a space and `decodeURIComponent` does not, so agreement on both
    // shows the space was sent as %20.
    expect(decodeURIComponent(src.split('jsontoken=')[1])).toBe(JSON.stringify(header))
    // Nothing of the header can add a parameter of its own.
    expect([...u.searchParams.keys()]).toEqual(['htid', 'user_role', 'huanjing', 'jsontoken'])
  })

  it.each([
    ['a path', '../../zurozovu'],
    ['another host', '//evil.test/x'],
    ['a query', 'mb?x=1'],
    ['empty', ''],
    ['missing', null],
    ['a number', 12],
  ])('refuses %s as folder', (_, folder) => {
    expect(safeFolder(folder)).toBe(null)
    expect(yulanSrc(API, folder, '9104', header)).toBe(null)
  })
})
