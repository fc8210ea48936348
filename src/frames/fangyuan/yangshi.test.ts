/*
 * Checks the poster style chooser along the path a user takes: the query is read into a record, a
 * tile's pictures get their addresses, and confirming a tile yields either the picker's address or
 * a message about too few pictures. The sale, rental and new-home configurations run through the
 * same functions, so the tests mostly compare where they differ. Only the cache lookup and the
 * download call of the image module are replaced; the addresses themselves are built by the real
 * code from the host set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku'
import { handleImgError } from '@/utils/globalku/images'
import { ERSHOU_YANGSHI, XINPAN_YANGSHI, ZULIN_YANGSHI, gudingtu, jieshou, querenmoban } from './yangshi'

// The real module is spread first so that `appImg` keeps working; the two replacements after it
// override their originals. One hit and otherwise misses let a single test see both outcomes of
// the cache.
vi.mock('@/utils/globalku/images', async (orig) => ({
  ...(await orig<object>()),
  // One cached preview; everything else is still on the file host.
  syimgpath: (url: string) => (url.endsWith('/sfsgg.png') ? 'local://sfsgg.png' : url),
  handleImgError: vi.fn(),
}))

const CDN = 'https://cdn.example'
beforeEach(() => {
  globalku.cdnhost = CDN
  // Recorded calls would otherwise carry over, and the checks that no download started would
  // depend on the test order.
  vi.mocked(handleImgError).mockClear()
})

const fy = (n: number) => ({ id: 2103, xiaoqum: '春熙雅苑', tupianarr: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) })
/**
 * The default text holds a space, `&` and `#`, which would cut or split the address if they were
 * not encoded.
 */
const ly = (n: number, fxtype = 'pyq', wenan = '好房 & 急售#1') => ({ fyinfo: fy(n), fyid: 2103, fxtype, wenan })
const short = (k: number) => ({ msg: `房源实勘图片不足，该模板至少需要${k}张图片` })

describe('the tiles', () => {
  // The order matters because a tile is confirmed by its position, while the picker gets `mbid`.
  // The two differ: position 0 carries 7, and position 5 carries 0, a valid id despite being
  // falsy.
  it('are the nine templates in order, both roads alike but for the preview prefix', () => {
    const rows = ERSHOU_YANGSHI.yltuarr.map((t) => [t.name, t.ylimg, t.iconimg, t.mbid])
    expect(rows).toEqual([
      ['预设1', 'sfmb4', 'hbpt1', 7],
      ['预设2', 'sfmb1', 'hbpt1', 4],
      ['预设3', 'sfmb2', 'hbpt1', 5],
      ['预设4', 'sfmb3', 'hbpt1', 6],
      ['预设5', 'sfmb5', 'hbpt1', 8],
      ['四宫格', 'sfsgg', 'sigg', 0],
      ['六宫格', 'sflgg', 'liugg', 1],
      ['九宫格', 'sfjgg', 'jiugg', 2],
      ['七彩虹', 'sfqch', 'jianbian', 3],
    ])
    expect(ZULIN_YANGSHI.yltuarr.map((t) => t.ylimg.replace(/^zf/, 'sf'))).toEqual(rows.map((r) => r[1]))
  })

  it('the sale road reads through the cache and starts each download; the rental one loads from the file host', () => {
    expect(gudingtu(ERSHOU_YANGSHI, 'sfsgg')).toBe('local://sfsgg.png')
    expect(gudingtu(ERSHOU_YANGSHI, 'sigg')).toBe(CDN + '/saas/zurozovu/img/sigg.png')
    // The download call receives the address shown, for the cached picture as well as the missing
    // one.
    expect(vi.mocked(handleImgError).mock.calls).toEqual([['local://sfsgg.png'], [CDN + '/saas/zurozovu/img/sigg.png']])
    vi.mocked(handleImgError).mockClear()
    expect(gudingtu(ZULIN_YANGSHI, 'zfsgg')).toBe(CDN + '/saas/zurozovu/img/zfsgg.png')
    expect(handleImgError).not.toHaveBeenCalled()
  })
})

describe('confirming a tile', () => {
  // Per tile index: the result against 0, 4, 8 and 9 survey pictures (null: the picker opens).
  it.each([
    [0, [null, null, null, null]],
    [1, [null, null, null, null]],
    [2, [null, null, null, null]],
    [3, [short(5), short(5), null, null]],
    [4, [null, null, null, null]],
    [5, [short(4), null, null, null]],
    [6, [short(6), short(6), null, null]],
    [7, [short(9), short(9), short(9), null]],
    [8, [null, null, null, null]],
  ])('tile %i', (current, want) => {
    for (const c of [ERSHOU_YANGSHI, ZULIN_YANGSHI]) {
      const got = [0, 4, 8, 9].map((n) => querenmoban(c, current, ly(n)))
      got.forEach((g, i) => (want[i] ? expect(g).toEqual(want[i]) : expect(g).toHaveProperty('url')))
    }
  })

  it('opens the picker of the same road with mbid, fyid, fyinfo, fxtype, wenan in that order', () => {
    for (const [c, path] of [
      [ERSHOU_YANGSHI, '/pages/fangyuan/ershou/ptyl'],
      [ZULIN_YANGSHI, '/pages/fangyuan/zulin/ptyl'],
    ] as const) {
      // Position 7 is 九宫格 with `mbid` 2; it needs nine pictures, hence `ly(9)`.
      const r = querenmoban(c, 7, ly(9))
      if (!('url' in r)) throw new Error(r.msg)
      const u = parseUrl(r.url)
      expect(u.path).toBe(path)
      expect(Object.keys(u.query)).toEqual(['mbid', 'fyid', 'fyinfo', 'fxtype', 'wenan'])
      // Numbers come back from the query as strings, so '2' and '2103' are expected here, while
      // the ids inside the JSON record stay numbers.
      expect(u.query).toMatchObject({ mbid: '2', fyid: '2103', fxtype: 'pyq', wenan: '好房 & 急售#1' })
      expect(JSON.parse(u.query.fyinfo)).toEqual(fy(9))
    }
  })
})

describe('the query', () => {
  it('takes fyid from the poster form and passes fxtype and wenan on, empty when absent', () => {
    // There is no `fyid` in this query: 2103 is the record's own `id`. The text 'a%b' must pass
    // unchanged, since decoding it a second time would fail on the bare percent sign.
    const q = { fyinfo: JSON.stringify(fy(4)), fxtype: 'dy', wenan: 'a%b' }
    expect(jieshou(q)).toEqual({ fyinfo: fy(4), fyid: 2103, fxtype: 'dy', wenan: 'a%b' })
    expect(jieshou({ fyinfo: q.fyinfo })).toMatchObject({ fxtype: '', wenan: '' })
  })

  // The last three parse as JSON but are no record, so parsing alone is not enough to accept a
  // form.
  it.each([undefined, '', '{bad', '[1,2]', 'null', '7'])('a poster form %j that is no record gives nothing', (fyinfo) => {
    expect(jieshou({ fyinfo })).toBeNull()
  })
})

describe('the new-home chooser', () => {
  // New-home pictures are counted in `xpskimg`. With null the field is left out altogether, which
  // must count as 0 pictures.
  const xp = (n: number | null) => ({
    id: 7701,
    xinpanm: '天府锦城',
    ...(n === null ? {} : { xpskimg: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) }),
  })
  // A misspelt name would give -1, and `querenmoban` falls back to the first tile for an unknown
  // position, so such a mistake would not raise an error.
  const at = (name: string) => XINPAN_YANGSHI.yltuarr.findIndex((t) => t.name === name)
  const names = XINPAN_YANGSHI.yltuarr.map((t) => t.name)
  // The styles each count of survey pictures passes; the others are refused with their minimum.
  it.each([
    [0, ['预设1', '预设2', '预设3', '预设5', '七彩虹']],
    [null, ['预设1', '预设2', '预设3', '预设5', '七彩虹']],
    [4, ['预设1', '预设2', '预设3', '预设5', '四宫格', '七彩虹']],
    [9, names],
  ])('with %s pictures passes %j', (n, passing) => {
    const ly = jieshou({ fyinfo: JSON.stringify(xp(n)) }, XINPAN_YANGSHI)!
    const passed = names.filter((name) => 'url' in querenmoban(XINPAN_YANGSHI, at(name), ly))
    expect(passed).toEqual(passing)
    if (n === 4) expect(querenmoban(XINPAN_YANGSHI, at('九宫格'), ly)).toEqual(short(9))
  })

  it('takes a call with fyid alone as a record without pictures, and opens the picker with mbid, fyid and the record only', () => {
    // Here `fyid` is the query's own value and stays the string '88'; the absent record becomes an
    // empty one, whose 0 pictures fall short of the 4 that 四宫格 needs.
    const ly = jieshou({ fyid: '88' }, XINPAN_YANGSHI)!
    expect(ly.fyinfo).toEqual({})
    expect(querenmoban(XINPAN_YANGSHI, at('四宫格'), ly)).toEqual(short(4))
    const r = querenmoban(XINPAN_YANGSHI, at('预设1'), ly) as { url: string }
    expect(parseUrl(r.url)).toMatchObject({ path: '/pages/fangyuan/xinpan/ptyl', search: 'mbid=7&fyid=88&fyinfo=%7B%7D' })
    // A record that is present but broken is refused; only an absent or blank one is taken as
    // empty.
    expect(jieshou({ fyinfo: '{"id":' }, XINPAN_YANGSHI)).toBeNull()
  })

  it('shows the sale previews straight from the file host', () => {
    // `sfsgg` is the one picture with a cached copy, so getting the host address shows that this
    // road does not consult the cache.
    expect(gudingtu(XINPAN_YANGSHI, 'sfsgg')).toBe(CDN + '/saas/zurozovu/img/sfsgg.png')
    expect(handleImgError).not.toHaveBeenCalled()
  })
})
