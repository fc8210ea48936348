/*
 * Checks how the new-home video page picks a video from the project record, builds its text line
 * and fills the agent row. A null result means the record could not be read; an empty address
 * means the record is usable but has no video at that index.
 */
import { describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { jiexiXpshipin, xpweihuren, xpxinxihang } from './xpshipin'
import type { FyJilu } from '@/records/fangyuan/types'

const sk = {
  shipinarr: [
    { shipininfo: { file_path: '/v/', file_name: 'a.webm' } },
    { shipininfo: { file_path: '/v/', file_name: 'b.webm' } },
  ],
}
const text = (r: unknown) => JSON.stringify(r)

describe('the new-home video page', () => {
  it.each<[string, unknown, unknown, string | null]>([
    ['the video at index', text({ id: 1, xpshikan: sk }), '1', 'b.webm'],
    ['no index: the first', text({ id: 1, xpshikan: sk }), undefined, 'a.webm'],
    ['an index past the end', text({ id: 1, xpshikan: sk }), '5', ''],
    ['an index that is no number', text({ id: 1, xpshikan: sk }), 'x', ''],
    ['a negative index', text({ id: 1, xpshikan: sk }), '-1', ''],
    ['no survey', text({ id: 1, xpshikan: '' }), '0', ''],
    ['a record that is no JSON', '{id:1', '0', null],
  ])('%s', (_, fyinfo, index, file) => {
    // '1' picks the second entry and a missing index counts as 0. '5' finds no entry, 'x' becomes
    // NaN and '-1' is below 0; these keep the record and give no address.
    const r = jiexiXpshipin(fyinfo, index)
    if (file === null) return expect(r).toBeNull()
    expect(r!.url.endsWith(file)).toBe(true)
    // Every string ends with '', so the check above proves nothing for an empty expectation; this
    // one does.
    if (!file) expect(r!.url).toBe('')
  })

  it.each([
    [{ xinpanm: '武侯云境', minzongjia: 180, maxzongjia: 310, minhxmj: 88, maxhxmj: 128 }, '武侯云境180-310万元-88-128㎡'],
    [{ xinpanm: '武侯云境', minzongjia: 180, maxzongjia: '', minhxmj: 88, maxhxmj: 128 }, '武侯云境88-128㎡'],
    [{ xinpanm: '武侯云境', minhxmj: 88 }, '武侯云境'],
  ])('its line for %j', (fy, line) => {
    // One missing bound drops the whole range: with maxzongjia '' the 180 is not shown either.
    expect(xpxinxihang(fy)).toBe(line)
  })

  it('the agent row: the avatar thumbnail or the default, none without an agent', () => {
    expect(
      xpweihuren({ weihuren: { id: 41, name: '李娜', touxiang: { file_path: '/t/', file_name: 'x.png' } } })?.touxiang,
    ).toMatch(/\/t\/t_x\.png$/)
    expect(xpweihuren({ weihuren: { id: 41, name: '李娜', touxiang: '' } } as unknown as FyJilu)?.touxiang).toBe(
      globalku.cdnhost + '/saas/ridedov/img/moren/txmoren1.png',
    )
    expect(xpweihuren({ weihuren: '' })).toBeNull()
  })
})
