/*
 * Checks the staff picker's rules in the order a visit uses them: the ids handed in are parsed,
 * matched with the staff reply, changed by taps and handed back as an answer. The functions are
 * called directly with plain records, and people are matched by id.
 */
import { describe, expect, it } from 'vitest'
import { jiexiYixuan, mingming, ssygDaan, xuanzeYg, yuxuan } from './ssyg'

const A = { id: 12, name: '甲' }
const B = { id: 15, name: '乙' }
const C = { id: 20, name: '丙' }

describe('the ids handed in', () => {
  // Bad text must yield an empty list, not throw; within a good list only the unusable entries are
  // dropped.
  it.each<[string, unknown, (number | string)[]]>([
    ['a list of ids', '[12,15]', [12, 15]],
    ['the text "null"', 'null', []],
    ['no text', undefined, []],
    ['an empty list', '[]', []],
    ['text that is not JSON', '[12,', []],
    ['a record, not a list', '{"id":12}', []],
    ['entries that are no ids dropped', '[12,null,{"id":3},"",15]', [12, 15]],
  ])('%s', (_, text, ids) => {
    expect(jiexiYixuan(text)).toEqual(ids)
  })
})

describe('the pre-choice', () => {
  it('takes the holders the reply lists in its order and keeps those it lacks by id', () => {
    // The reply's order wins, so 12 precedes 15 although 15 was handed in first. 20 was not held
    // and is left out; 99 is not in the reply and goes last, by id alone.
    expect(yuxuan([15, 99, 12], [A, C, B])).toEqual([A, B, { id: 99 }])
    expect(yuxuan([], [A, B])).toEqual([])
  })

  it('names a holder kept by id once a reply lists them, in place', () => {
    // Only an entry without a name is replaced, and it keeps its place; with no matching row it
    // stays as it is.
    expect(mingming([A, { id: 99 }, B], [{ id: 99, name: '丁' }, C])).toEqual([A, { id: 99, name: '丁' }, B])
    expect(mingming([{ id: 99 }], [A])).toEqual([{ id: 99 }])
  })
})

describe('choosing', () => {
  // The tapped record may carry more fields than the chosen one, as 15 does with `ddgsm`, and must
  // still be found.
  it.each<[string, string, Record<string, unknown>[], Record<string, unknown>, Record<string, unknown>[]]>([
    ['the maintainer: the first choice', 'bgwhr', [], A, [A]],
    ['the maintainer: another replaces it', 'bgwhr', [A], B, [B]],
    ['the maintainer: the chosen one again stays', 'bgwhr', [A], A, [A]],
    ['several: a new one joins at the end', 'szzygw', [A], B, [A, B]],
    ['several: a chosen one leaves, found by id', 'szzc', [A, B, C], { id: 15, name: '乙', ddgsm: 'x' }, [A, C]],
    ['an unknown role takes several', 'other', [A], B, [A, B]],
  ])('%s', (_, type, chosen, tapped, after) => {
    expect(xuanzeYg(chosen, tapped, type)).toEqual(after)
  })

  it('answers the ids in choice order and the role unchanged', () => {
    expect(ssygDaan([C, A, B], 'szwwzw')).toEqual({ ygarr: [20, 12, 15], type: 'szwwzw' })
  })
})
