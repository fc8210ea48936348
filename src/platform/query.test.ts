/*
 * Checks that query values survive building and parsing a URL, and that untidy hand-written URLs
 * are still read.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'

describe('query texts', () => {
  it.each([['a&b=c'], ['50% off'], ['#hash'], ['line\nbreak'], ['{"x":[1,2],"y":"%20"}'], ['已过期，请重新登录'], ['']])(
    '%j survives a round trip unchanged',
    (value) => {
      const url = buildUrl('/pages/x/y', { v: value, n: 5 })
      expect(parseUrl(url).query).toEqual({ v: value, n: '5' })
    },
  )

  it('keeps a stray percent sign of a hand-built URL', () => {
    // Decoding "100%" throws, so the raw text is kept for that value alone and y is decoded as
    // usual.
    expect(parseUrl('/pages/a/b?x=100%&y=2').query).toEqual({ x: '100%', y: '2' })
  })

  it('normalises the path to one leading slash', () => {
    expect(parseUrl('pages/index/index').path).toBe('/pages/index/index')
    expect(parseUrl('//pages/index/index?').path).toBe('/pages/index/index')
  })
})
