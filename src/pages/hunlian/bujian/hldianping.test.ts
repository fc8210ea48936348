/*
 * Checks the review form by building a fresh one per case, filling it through `dakaiHldp` or by
 * setting `hxmd` directly, toggling dimensions with `xuanze`, and then reading the chosen numbers,
 * the texts, the check's result or the body to send. These calls change the form in place, so the
 * steps within a case depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { checkDianping, kongDianping, qingkong, xuanze, ZHISHAO, ZUIDUO } from '@/records/jilu/dianping'
import { dakaiHldp, HL_BIAOTI_KONG, HL_WEIDU, hldpBody } from './hldianping'

type Rec = Record<string, any>

/**
 * `n` has to be one of the numbers in `HL_WEIDU`; for another, `find` gives undefined and reading
 * `field` throws.
 */
const field = (n: number) => HL_WEIDU.find((w) => w.n === n)!.field
/** A stored review with a text on each of `dims`. */
const stored = (dims: number[], biaoti = '温柔体贴的好姑娘'): Rec => {
  // The loop follows `HL_WEIDU`, so the order of `dims` leaves no trace: `[1, 9, 3, 5]` and `[1,
  // 3, 5, 9]` build the same review.
  const r: Rec = { biaoti }
  for (const w of HL_WEIDU) r[w.field] = dims.includes(w.n) ? w.label + '的话' : ''
  return r
}
const check = (f: ReturnType<typeof kongDianping>) => checkDianping(f, { weidu: HL_WEIDU, biaotiKong: HL_BIAOTI_KONG })

describe('the matchmaking review', () => {
  it('opens on a record without a review with the core advantage alone, and saving at once asks for three', () => {
    const f = kongDianping(HL_WEIDU)
    dakaiHldp(f, { id: 5512, hldianping: '' })
    expect(f.hxmd).toEqual([1])
    expect(check(f).tishi).toBe(ZHISHAO)
  })

  it('refills the title, the texts and the dimensions with a text, in their order', () => {
    const f = kongDianping(HL_WEIDU)
    dakaiHldp(f, { hldianping: stored([1, 9, 3, 5]) })
    expect(f.hxmd).toEqual([1, 3, 5, 9])
    expect(f.biaoti).toBe('温柔体贴的好姑娘')
    expect(f[field(9)]).toBe('财务状况的话')
    // Twice gives the same four.
    xuanze(f, 11, HL_WEIDU, true)
    // The form holds 1, 3, 5, 9 and 11 here, so a refill that merged instead of replacing would
    // leave five.
    dakaiHldp(f, { hldianping: stored([1, 9, 3, 5]) })
    expect(f.hxmd).toEqual([1, 3, 5, 9])
  })

  it('a stored review with only the core text opens on the core alone; no stored review keeps the form as left', () => {
    const f = kongDianping(HL_WEIDU)
    dakaiHldp(f, { hldianping: stored([1]) })
    expect(f.hxmd).toEqual([1])
    xuanze(f, 2, HL_WEIDU, true)
    dakaiHldp(f, {})
    expect(f.hxmd).toEqual([1, 2])
  })

  // Each row gives the chosen dimensions, the tapped one, the expected notice and the dimensions
  // afterwards. Removal is refused at exactly three but passes at two, and adding is refused at
  // exactly six.
  it.each<[string, number[], number, string, number[]]>([
    ['removing at three', [1, 2, 3], 3, ZHISHAO, [1, 2, 3]],
    ['removing at two', [1, 2], 2, '', [1]],
    ['adding at six', [1, 2, 3, 4, 5, 6], 7, ZUIDUO, [1, 2, 3, 4, 5, 6]],
    ['adding at five', [1, 2, 3, 4, 5], 11, '', [1, 2, 3, 4, 5, 11]],
    ['the core advantage', [1, 2, 3, 4], 1, '', [1, 2, 3, 4]],
  ])('toggling: %s', (_n, chosen, tap, notice, after) => {
    const f = kongDianping(HL_WEIDU)
    // The copy keeps the table's own array out of the toggle's reach.
    f.hxmd = [...chosen]
    expect(xuanze(f, tap, HL_WEIDU, true)).toBe(notice)
    expect(f.hxmd).toEqual(after)
  })

  it('a stored review of seven may lose one and gain one, the limits holding at six and three only', () => {
    const f = kongDianping(HL_WEIDU)
    dakaiHldp(f, { hldianping: stored([1, 2, 3, 5, 7, 10, 11]) })
    expect(f.hxmd).toEqual([1, 2, 3, 5, 7, 10, 11])
    // Seven chosen: past six and not at it, so an eighth comes in and goes again.
    expect(xuanze(f, 4, HL_WEIDU, true)).toBe('')
    expect(f.hxmd).toHaveLength(8)
    expect(xuanze(f, 4, HL_WEIDU, true)).toBe('')
    // Back at seven, removing 2 is allowed and leaves six, which is where the upper limit begins
    // to refuse.
    expect(xuanze(f, 2, HL_WEIDU, true)).toBe('')
    expect(f.hxmd).toEqual([1, 3, 5, 7, 10, 11])
    expect(f[field(2)]).toBe('')
    expect(xuanze(f, 2, HL_WEIDU, true)).toBe(ZUIDUO)
    // The emptied text of the removed one takes no part; the others pass.
    expect(check(f)).toEqual({ cuowu: {} })
  })

  it('removing a dimension empties its text, and choosing it again starts empty', () => {
    const f = kongDianping(HL_WEIDU)
    dakaiHldp(f, { hldianping: stored([1, 2, 3, 4]) })
    xuanze(f, 4, HL_WEIDU, true)
    expect(f[field(4)]).toBe('')
    xuanze(f, 4, HL_WEIDU, true)
    expect(f[field(4)]).toBe('')
    expect(f.hxmd).toEqual([1, 2, 3, 4])
  })

  it('checks the title and marks every chosen empty text with a blank', () => {
    const f = kongDianping(HL_WEIDU)
    // Three chosen meet the minimum, so the check gets past the count and reports the fields.
    f.hxmd = [1, 2, 6]
    f[field(1)] = '稳重'
    f[field(6)] = '   '
    // Dimension 9 is empty too but not chosen, so the expected errors leave it out.
    f[field(9)] = ''
    expect(check(f)).toEqual({ cuowu: { biaoti: HL_BIAOTI_KONG, [field(2)]: ' ', [field(6)]: ' ' } })
  })

  it('sends every text, empty where not chosen, and "取消" empties the form', () => {
    const f = kongDianping(HL_WEIDU)
    dakaiHldp(f, { hldianping: stored([1, 2, 3]) })
    // Dimension 8 is not in `hxmd`, so `hldpBody` has to send it empty despite this text.
    f[field(8)] = 'left from before'
    const body = hldpBody(f, 5512)
    expect(Object.keys(body)).toEqual(['hunlian_id', 'biaoti', ...HL_WEIDU.map((w) => w.field)])
    expect(body).toMatchObject({ hunlian_id: 5512, [field(2)]: '择偶标准的话', [field(8)]: '' })
    qingkong(f, HL_WEIDU)
    expect(f.hxmd).toEqual([1])
    expect(f.biaoti).toBe('')
  })
})
