/*
 * Checks the two functions of the region cascade without any component: what each level offers for
 * a given choice, and how a pick changes the choice. Ids appear both as numbers and as text,
 * because the two forms must count as the same id.
 */
import { describe, expect, it } from 'vitest'
import { jilianXuanxiang, jilianXuanze, type Sanji } from './quyujilian'

/**
 * 青羊区 keeps its pid as text while its city has a number, so a strict comparison would lose it from
 * the districts of 5101.
 */
const lists: Sanji<{ value: number | string; text: string; pid?: number | string }[]> = [
  [
    { value: 5101, text: '成都' },
    { value: 5114, text: '眉山' },
  ],
  [
    { value: 510104, text: '锦江区', pid: 5101 },
    { value: 510105, text: '青羊区', pid: '5101' },
    { value: 511402, text: '东坡区', pid: 5114 },
  ],
  [
    { value: 90411, text: '春熙路', pid: 510104 },
    { value: 90531, text: '宽窄巷子', pid: 510105 },
  ],
]
const texts = (v: Sanji<unknown>) => jilianXuanxiang(lists, v).map((l) => l.map((e) => e.text))

describe('the region cascade', () => {
  it.each<[string, Sanji<unknown>, string[][]]>([
    ['nothing chosen', ['', '', ''], [['成都', '眉山'], [], []]],
    ['a city: its districts, a parent kept as text too', [5101, '', ''], [['成都', '眉山'], ['锦江区', '青羊区'], []]],
    ['a city chosen as text', ['5114', '', ''], [['成都', '眉山'], ['东坡区'], []]],
    ['a district: its areas', [5101, '510105', ''], [['成都', '眉山'], ['锦江区', '青羊区'], ['宽窄巷子']]],
    ['a district without areas', [5114, 511402, ''], [['成都', '眉山'], ['东坡区'], []]],
  ])('offers by parent: %s', (_, values, want) => expect(texts(values)).toEqual(want))

  // The columns are the current choice, the level, the picked value and the result. In the last
  // row the old number 5101 stays and the lower levels survive. 90412 is in none of the lists,
  // since a pick is not checked against them.
  it.each<[string, Sanji<unknown>, 0 | 1 | 2, unknown, Sanji<unknown>]>([
    ['a new city empties district and area', [5101, 510104, 90411], 0, 5114, [5114, '', '']],
    ['a new district empties the area only', [5101, 510104, 90411], 1, 510105, [5101, 510105, '']],
    ['an area changes itself alone', [5101, 510104, 90411], 2, 90412, [5101, 510104, 90412]],
    ['the same city, as text, changes nothing', [5101, 510104, 90411], 0, '5101', [5101, 510104, 90411]],
  ])('a pick: %s', (_, values, level, v, want) => expect(jilianXuanze(values, level, v)).toEqual(want))
})
