/*
 * Runs the matchmaking chooser and picker configurations through the shared poster functions,
 * without mounting a page. A record with its pictures is written into a query, read back by
 * jieshou, and turned into the picker's url by querenmoban; on the picker's side xuanzetp numbers
 * the chosen pictures and submit builds the poster page's url. The picker's state is a value
 * handed from call to call, so a test must carry the returned pintu into its next tap.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/query'
import { jieshou, querenmoban } from '@/frames/fangyuan/yangshi'
import { kaishi, submit, xuanzetp, type Pintu } from '@/frames/fangyuan/pintu'
import { HUNLIAN_PINTU, HUNLIAN_YANGSHI } from './hlhaibao'

const pic = (id: number) => ({ id, leixing: 1, imgurl: `t${id}.jpg`, xqimgurl: `${id}.jpg` })
/**
 * Has no id, unlike the pictures above, so the last test has to tap it with undefined.
 */
const placeholder = { imgurl: 'moren.png', xqimgurl: 'moren.png', iswushikan: true }
const datas = (tupianarr: unknown[]) => ({ hunlian_id: 77, name: '李雪', tupianarr })
/**
 * The ampersand, the line break and the hash would each break an unencoded query, so getting this
 * text back equal shows that it was encoded on the way.
 */
const wenan = '第一行 & 第二行\n#三'

/** The chooser as the share sheet opens it, its query read back as a page reads it. */
function chooser(tupianarr: unknown[]) {
  // The record travels as JSON text inside one query field, pictures included, which is where the
  // chooser gets its picture count from.
  const q = parseUrl(buildUrl('/pages/hunlian/xzpt', { datas: JSON.stringify(datas(tupianarr)), fxtype: 'hy', wenan })).query
  const ly = jieshou(q, HUNLIAN_YANGSHI)
  if (!ly) throw new Error('query not read')
  return ly
}

describe('matchmaking style chooser', () => {
  it('offers the six styles in order', () => {
    // Position and template id part ways in this list: the third style is template 8 and the sixth
    // is template 5, so an index must not be used as an mbid.
    expect(HUNLIAN_YANGSHI.yltuarr.map((t) => [t.name, t.ylimg, t.mbid, t.zuishao])).toEqual([
      ['预设1', 'hlmb1', 1, 1],
      ['预设2', 'hlmb2', 2, 1],
      ['预设3', 'hlmb3', 8, 1],
      ['预设4', 'hlmb4', 4, 3],
      ['预设5', 'hlmb5', 7, 3],
      ['预设6', 'hlmb6', 5, 4],
    ])
  })

  // The placeholder counts as one picture: it opens the three styles with a minimum of 1 and is
  // refused by those that need 3 or 4.
  it.each([
    ['two pictures', [pic(1), pic(2)], [true, true, true, false, false, false]],
    ['the placeholder', [placeholder], [true, true, true, false, false, false]],
    ['four pictures', [1, 2, 3, 4].map(pic), [true, true, true, true, true, true]],
  ])('confirms by picture count: %s', (_n, pics, opens) => {
    const ly = chooser(pics)
    const got = HUNLIAN_YANGSHI.yltuarr.map((_, i) => querenmoban(HUNLIAN_YANGSHI, i, ly))
    expect(got.map((r) => 'url' in r)).toEqual(opens)
    // The first refusal is at index 3, whose minimum is 3, hence the 3 in the message. With four
    // pictures nothing is refused and the check is skipped.
    const refused = got.find((r) => 'msg' in r)
    if (refused) expect(refused).toEqual({ msg: '此模板至少需要3张图片，请上传实勘', type: '' })
  })

  it('opens the picker with the template id, the record id and the texts intact', () => {
    // Index 3 is the fourth style, template 4. Numbers come back from the query as text, so 4 and
    // 77 are compared as strings below.
    const r = querenmoban(HUNLIAN_YANGSHI, 3, chooser([1, 2, 3].map(pic)))
    if (!('url' in r)) throw new Error(r.msg)
    const u = parseUrl(r.url)
    expect(u.path).toBe('/pages/hunlian/ptyl')
    expect(Object.keys(u.query)).toEqual(['mbid', 'hunlian_id', 'datas', 'fxtype', 'wenan'])
    expect(u.query).toMatchObject({ mbid: '4', hunlian_id: '77', fxtype: 'hy', wenan })
    expect(JSON.parse(u.query.datas)).toEqual(datas([1, 2, 3].map(pic)))
  })

  // The second text is valid JSON, but an array is not accepted as a record either.
  it.each([['{broken'], ['[1,2]'], ['']])('a record that does not parse (%s) is refused', (text) => {
    expect(jieshou({ datas: text }, HUNLIAN_YANGSHI)).toBeNull()
  })
})

describe('matchmaking picture picker', () => {
  const mb = (mbid: number) => HUNLIAN_PINTU.muban[mbid]
  const tap = (s: Pintu, mbid: number, ...ids: (number | undefined)[]) => {
    let tishi = null
    // Each tap works on the state the one before returned, while tishi is overwritten, so the
    // caller sees the last tap's notice. The cast lets the placeholder's missing id through.
    for (const id of ids) ({ pintu: s, tishi } = xuanzetp(s, id as number, mb(mbid)))
    return { s, tishi }
  }
  // An unchosen picture has an empty string here, not 0 or undefined.
  const order = (s: Pintu) => s.tupianarr.map((p) => p.shunxu)

  it('limits by template id', () => {
    expect(Object.fromEntries(Object.entries(HUNLIAN_PINTU.muban).map(([id, m]) => [id, [m.most, m.page, m.cover]]))).toEqual({
      1: [1, 'bkmb3', false],
      2: [1, 'bkmb6', false],
      4: [3, 'bkmb1', false],
      5: [4, 'bkmb2', false],
      7: [3, 'bkmb4', false],
      8: [1, 'bkmb5', false],
    })
  })

  it('numbers in choosing order, renumbers on unchoosing, refuses past the count', () => {
    let { s } = tap(kaishi([1, 2, 3, 4, 5, 6].map(pic)), 5, 1, 2, 3, 4)
    expect(order(s)).toEqual([1, 2, 3, 4, '', ''])
    ;({ s } = tap(s, 5, 2))
    // Unchoosing picture 2 closes the gap: pictures 3 and 4 move from places 3 and 4 to 2 and 3.
    expect(order(s)).toEqual([1, '', 2, 3, '', ''])
    ;({ s } = tap(s, 5, 5))
    expect(order(s)).toEqual([1, '', 2, 3, 4, ''])
    // Four are chosen and template 5 takes four, so this tap yields the limit as a notice and
    // leaves the numbering as it was.
    const r = tap(s, 5, 6)
    expect(r.tishi).toEqual({ alertb: 4 })
    expect(order(r.s)).toEqual([1, '', 2, 3, 4, ''])
  })

  it('a one-picture style changes by unchoosing first', () => {
    // The second tap does not replace the first choice. Picture 1 stays chosen until it is tapped
    // again, which the last line does.
    const { s, tishi } = tap(kaishi([pic(1), pic(2)]), 1, 1, 2)
    expect(tishi).toEqual({ alertb: 1 })
    expect(order(tap(s, 1, 1).s)).toEqual(['', ''])
  })

  it('submits the pictures in choosing order, the record without its pictures', () => {
    const record = datas([1, 2, 3, 4].map(pic))
    // Chosen as 3, 1, 4 from a list ordered 1 to 4, so list order and choosing order give
    // different results.
    const { s } = tap(kaishi(record.tupianarr), 4, 3, 1, 4)
    const r = submit(HUNLIAN_PINTU, s, mb(4), { fyinfo: record, fxtype: 'dy', wenan })
    if (!('url' in r)) throw new Error('refused')
    const u = parseUrl(r.url)
    expect(u.path).toBe('/pages/hunlian/hbmb/bkmb1')
    expect(Object.keys(u.query)).toEqual(['tupianarr', 'fxtype', 'datas', 'wenan'])
    expect(JSON.parse(u.query.tupianarr).map((p: { id: number }) => p.id)).toEqual([3, 1, 4])
    expect(JSON.parse(u.query.datas)).toEqual({ hunlian_id: 77, name: '李雪' })
    expect(u.query.wenan).toBe(wenan)
  })

  it('submitting short of the count asks for it; the placeholder alone makes a one-picture poster', () => {
    // Nothing was tapped and template 2 requires one picture, so the answer is the number needed
    // instead of a url.
    expect(submit(HUNLIAN_PINTU, kaishi([pic(1)]), mb(2), { fyinfo: {}, fxtype: '', wenan: '' })).toEqual({ alert: 1 })
    const { s } = tap(kaishi([placeholder]), 8, undefined)
    const r = submit(HUNLIAN_PINTU, s, mb(8), { fyinfo: datas([placeholder]), fxtype: '', wenan: '' })
    if (!('url' in r)) throw new Error('refused')
    // What is sent equals the original placeholder, so the order number given while choosing does
    // not travel with it.
    expect(JSON.parse(parseUrl(r.url).query.tupianarr)).toEqual([placeholder])
  })
})
