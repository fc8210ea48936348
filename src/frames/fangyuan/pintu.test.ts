/*
 * Runs the picture picker's rules as plain function calls, without a page: kaishi makes the empty
 * choice, xuanzetp and shefengmian give the state after a tap, and submit turns the last state
 * into a poster address or a required count. Small helpers replay a list of tapped ids, handing
 * the returned state on to the next tap. Addresses are read back through parseUrl, so query values
 * are compared decoded. Sale and rental share one set of cases; the new-home table has its own,
 * because its query is shorter and its pictures sit in another field.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { ERSHOU_PINTU, XINPAN_PINTU, ZULIN_PINTU, kaishi, shefengmian, submit, xuanzetp, type Pintu } from './pintu'

const pics = [1, 2, 3, 4, 5, 6].map((id) => ({ id, leixing: 1131, imgurl: `http://cdn/t_${id}.jpg` }))
const mb = (mbid: number) => ERSHOU_PINTU.muban[mbid]

/** Taps the pictures in turn; the last message asked for, if any. */
function tap(mbid: number, ids: number[], start: Pintu = kaishi(pics)) {
  let s = start
  let tishi = null as ReturnType<typeof xuanzetp>['tishi']
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment. `tishi` is overwritten at each tap, so an earlier refusal is
  // lost once a later tap succeeds.
  for (const id of ids) ({ pintu: s, tishi } = xuanzetp(s, id, mb(mbid)))
  return { s, tishi }
}
const order = (s: Pintu) => Object.fromEntries(s.tupianarr.filter((p) => p.shunxu !== '').map((p) => [p.id, p.shunxu]))
const q = { fyinfo: { id: 2103, xiaoqum: '春熙雅苑', tupianarr: pics }, fxtype: '', wenan: '' }

describe('choosing and unchoosing', () => {
  it('the first picture chosen on a cover template is the cover; a fifth on four opens the limit with 4', () => {
    // 3, 1, 2 and 5 fill the four places; 6 then meets a list already at `most` and is refused
    // with the state untouched.
    const { s, tishi } = tap(0, [3, 1, 2, 5, 6])
    expect(s.xztpidarr).toEqual([3, 1, 2, 5])
    expect(s.fmid).toBe(3)
    expect(tishi).toEqual({ alertb: 4 })
  })

  it('unchoosing the second of three renumbers the third to 2', () => {
    // 4, 2 and 6 get places 1, 2 and 3. The second tap on 2 clears its place and takes one off the
    // greater ones, so 6 goes from 3 to 2 while 4 keeps 1.
    const { s } = tap(1, [4, 2, 6, 2])
    expect(order(s)).toEqual({ 4: 1, 6: 2 })
    expect(s.xztpidarr).toEqual([4, 6])
  })

  it('unchoosing the cover leaves none, and the next choice does not take its place', () => {
    // A pick becomes the cover only while the list is empty. Unchoosing 1 clears fmid but leaves
    // [2], so 3 joins a non-empty list and fmid stays ''.
    const { s } = tap(6, [1, 2, 1, 3])
    expect(s.fmid).toBe('')
    expect(s.xztpidarr).toEqual([2, 3])
  })

  it('"封面" moves the cover and keeps every order number', () => {
    const { s } = tap(0, [1, 2, 3])
    const moved = shefengmian(s, 3, mb(0))
    expect(moved.fmid).toBe(3)
    expect(order(moved)).toEqual(order(s))
    expect(shefengmian(s, 5, mb(0)).fmid).toBe(1)
  })

  it.each([3, 4, 5, 7, 8])('template %i takes one picture', (mbid) => {
    const { s, tishi } = tap(mbid, [2, 4])
    expect(s.xztpidarr).toEqual([2])
    expect(tishi).toEqual({ alertb: 1 })
    expect(s.fmid).toBe('')
  })
})

describe('confirming', () => {
  it('with fewer than the template requires asks for the exact count', () => {
    expect(submit(ERSHOU_PINTU, tap(0, [1, 2, 3]).s, mb(0), q)).toEqual({ alert: 4 })
  })

  it('opens the poster page with the pictures in the order chosen, the record without its pictures, the cover last but the copy', () => {
    // 4 is tapped first, so it both leads the list and is the cover. The `&`, `#` and `%` in wenan
    // would break the query apart if they were not escaped on the way into the address.
    const r = submit(ERSHOU_PINTU, tap(0, [4, 2, 6, 1]).s, mb(0), { ...q, fxtype: 'pyq', wenan: 'A&B#1%' })
    if (!('url' in r)) throw new Error('no url')
    const u = parseUrl(r.url)
    expect(u.path).toBe('/pages/fangyuan/ershou/hbmb/sgg')
    expect(Object.keys(u.query)).toEqual(['tupianarr', 'fxtype', 'fyinfo', 'fmid', 'wenan'])
    expect(JSON.parse(String(u.query.tupianarr)).map((p: { id: number }) => p.id)).toEqual([4, 2, 6, 1])
    expect(JSON.parse(String(u.query.fyinfo))).toEqual({ id: 2103, xiaoqum: '春熙雅苑' })
    expect(u.query).toMatchObject({ fxtype: 'pyq', fmid: '4', wenan: 'A&B#1%' })
  })

  it('an unchosen cover goes as "", and a template without cover sends no fmid', () => {
    // 1 is the cover, 2, 3 and 4 follow, 1 goes and 5 fills the gap, which leaves [2, 3, 4, 5].
    // That is the required four, so the confirm passes although no cover is set.
    const noCover = submit(ERSHOU_PINTU, tap(0, [1, 2, 3, 4, 1, 5]).s, mb(0), q)
    expect('url' in noCover && parseUrl(noCover.url).query.fmid).toBe('')
    const one = submit(ERSHOU_PINTU, tap(7, [5]).s, mb(7), q)
    expect('url' in one && parseUrl(one.url)).toMatchObject({
      path: '/pages/fangyuan/ershou/hbmb/bkmb4',
      query: { fxtype: '', wenan: '' },
    })
    // toMatchObject tolerates extra keys, so the absence of fmid needs its own check.
    expect('url' in one && 'fmid' in parseUrl(one.url).query).toBe(false)
  })
})

/**
 * Ten pictures, ids 11 to 20: the nine-picture template takes 11 to 19, and 20 is left over to go
 * past its limit.
 */
const nine = Array.from({ length: 10 }, (_, i) => ({ id: 11 + i, leixing: 1131, imgurl: `http://cdn/t_${11 + i}.jpg` }))
const zfq = { fyinfo: { id: 3301, xiaoqum: '锦江华庭', tupianarr: nine }, fxtype: '', wenan: '' }

describe.each([
  ['sale', ERSHOU_PINTU, '/pages/fangyuan/ershou/hbmb/'],
  ['rental', ZULIN_PINTU, '/pages/fangyuan/zulin/hbmb/'],
] as const)('the %s picker over each template', (_road, c, folder) => {
  const run = (mbid: number, ids: number[]) => {
    let s = kaishi(nine)
    let tishi = null as ReturnType<typeof xuanzetp>['tishi']
    for (const id of ids) ({ pintu: s, tishi } = xuanzetp(s, id, c.muban[mbid]))
    return { s, tishi }
  }
  it.each([
    [0, 4, 'sgg', true],
    [1, 6, 'lgg', false],
    [2, 9, 'jgg', false],
    [3, 1, 'qch', false],
    [4, 1, 'bkmb1', false],
    [5, 1, 'bkmb2', false],
    [6, 5, 'bkmb3', true],
    [7, 1, 'bkmb4', false],
    [8, 1, 'bkmb5', false],
  ])('template %i: %i pictures to %s, cover %s', (mbid, count, page, cover) => {
    const mb = c.muban[mbid]
    // Tapped in reverse so that the order chosen differs from the grid order: for four pictures,
    // [14, 13, 12, 11].
    const ids = nine
      .slice(0, count)
      .map((p) => p.id)
      .reverse()
    // One too few asks for the exact count; one more than allowed opens the limit.
    expect(submit(c, run(mbid, ids.slice(1)).s, mb, zfq)).toEqual({ alert: count })
    const full = run(mbid, [...ids, 20])
    expect(full.tishi).toEqual({ alertb: count })
    expect(full.s.xztpidarr).toEqual(ids)
    expect(full.s.fmid).toBe(cover ? ids[0] : '')

    // Unticking the first renumbers the rest; on a cover template the cover is gone and stays gone.
    const { s: dropped } = run(mbid, [...ids, ids[0], 20])
    expect(dropped.xztpidarr).toEqual([...ids.slice(1), 20])
    // tupianarr stays in grid order whatever the order of taps, so the expected pairs are sorted
    // by id.
    expect(dropped.tupianarr.filter((p) => p.shunxu !== '').map((p) => [p.id, p.shunxu])).toEqual(
      [...ids.slice(1), 20].map((id, i) => [id, i + 1]).sort((a, b) => a[0] - b[0]),
    )
    expect(dropped.fmid).toBe('')
    // After emptying the choice the next pick is the cover again.
    expect(run(mbid, [ids[0], ids[0], 19]).s.fmid).toBe(cover ? 19 : '')

    const r = submit(c, dropped, mb, { ...zfq, fxtype: 'hy', wenan: '近地铁' })
    if (!('url' in r)) throw new Error('no url')
    const u = parseUrl(r.url)
    expect(u.path).toBe(folder + page)
    expect(Object.keys(u.query)).toEqual(
      cover ? ['tupianarr', 'fxtype', 'fyinfo', 'fmid', 'wenan'] : ['tupianarr', 'fxtype', 'fyinfo', 'wenan'],
    )
    // Equality with the source records also shows that submit takes shunxu off each picture again.
    expect(JSON.parse(u.query.tupianarr)).toEqual([...ids.slice(1), 20].map((id) => nine.find((p) => p.id === id)))
    expect(u.query).toMatchObject({ fxtype: 'hy', wenan: '近地铁' })
    // The rental poster form goes on as received; the sale one without its picture list.
    const { tupianarr: _all, ...bare } = zfq.fyinfo
    expect(JSON.parse(u.query.fyinfo)).toEqual(c.baoliuTupian ? zfq.fyinfo : bare)
  })

  it('without fxtype and wenan both reach the poster page empty', () => {
    const r = submit(c, run(3, [12]).s, c.muban[3], zfq)
    expect('url' in r && parseUrl(r.url).query).toMatchObject({ fxtype: '', wenan: '' })
  })
})

describe('the new-home picker', () => {
  const xpskimg = [1, 2, 3, 4].map((id) => ({ id, file_path: '/xp/', file_name: `${id}.png`, leixing: 3311 }))
  const fyinfo = { id: 7701, xinpanm: '天府锦城', xpskimg }
  const mbX = (mbid: number) => XINPAN_PINTU.muban[mbid]

  it('sgg with the third as cover sends the record whole (for the cover step), the cover and no share target or copy text', () => {
    let s = kaishi(fyinfo.xpskimg)
    for (const id of [1, 2, 3, 4]) s = xuanzetp(s, id, mbX(0)).pintu
    s = shefengmian(s, 3, mbX(0))
    const r = submit(XINPAN_PINTU, s, mbX(0), { fyinfo, fxtype: '', wenan: '' }) as { url: string }
    const u = parseUrl(r.url)
    expect(u.path).toBe('/pages/fangyuan/xinpan/hbmb/sgg')
    expect([...new URLSearchParams(u.search).keys()]).toEqual(['tupianarr', 'fyinfo', 'fmid'])
    expect(u.query.fmid).toBe('3')
    expect(JSON.parse(u.query.fyinfo)).toEqual(fyinfo)
    expect(JSON.parse(u.query.tupianarr).map((p: { id: number }) => p.id)).toEqual([1, 2, 3, 4])
  })

  it('a template without cover sends no fmid; an empty grid confirms into the exact count', () => {
    const one = xuanzetp(kaishi(xpskimg), 2, mbX(3)).pintu
    const u = parseUrl((submit(XINPAN_PINTU, one, mbX(3), { fyinfo, fxtype: '', wenan: '' }) as { url: string }).url)
    expect(u.path).toBe('/pages/fangyuan/xinpan/hbmb/qch')
    expect([...new URLSearchParams(u.search).keys()]).toEqual(['tupianarr', 'fyinfo'])
    // kaishi turns a value that is not an array into an empty grid, so the choice has length 0 and
    // differs from the required 1.
    expect(submit(XINPAN_PINTU, kaishi(undefined), mbX(7), { fyinfo: {}, fxtype: '', wenan: '' })).toEqual({ alert: 1 })
  })
})
