/*
 * Checks the path from a stored joint-sale record to the scene texts built from it. The first half
 * feeds raw values to `duLianmai`, then reads through `getlmsz` on a fake platform's storage; the
 * second passes settings and an employee to both scene builders. Broken settings fall back to
 * defaults, while a value that would spoil the comma-joined text gives an empty scene.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { LIANMAI_KEY, duLianmai, getlmsz, lianmaiHomeScene, lianmaiScene } from './lianmai'

const moren = { house_sale_mode: [], house_rent_mode: [], share_kpd_uid: 2 }

describe('joint-sale settings reader', () => {
  // A list that is no array is dropped whole: '13' becomes [], not [1, 3]. The range is compared
  // as text, so '1' counts as 1, and 7 ends as 2.
  it.each([
    ['nothing', undefined, moren],
    ['a record without its lists', { share_kpd_uid: 1 }, { ...moren, share_kpd_uid: 1 }],
    ['a sale list only', { house_sale_mode: [1, 3] }, { ...moren, house_sale_mode: [1, 3] }],
    ['a list that is no list', { house_sale_mode: '13', house_rent_mode: null }, moren],
    [
      'a full record',
      { house_sale_mode: [1, 3], house_rent_mode: [2], share_kpd_uid: 1 },
      { house_sale_mode: [1, 3], house_rent_mode: [2], share_kpd_uid: 1 },
    ],
    ['a range as text', { share_kpd_uid: '1' }, { ...moren, share_kpd_uid: 1 }],
    ['an unknown range', { share_kpd_uid: 7 }, moren],
  ])('%s', (_n, stored, got) => expect(duLianmai(stored)).toEqual(got))

  describe('from storage', () => {
    let fake: FakePlatform
    beforeEach(() => {
      fake = useFakePlatform()
    })
    // The read of the defaults has to come before the write, as both use the same key.
    it('takes the defaults when nothing is stored, and a partial record with its missing list empty', async () => {
      expect(await getlmsz()).toEqual(moren)
      fake.storage.setStorageSync(LIANMAI_KEY, { house_rent_mode: [2], share_kpd_uid: 1 })
      expect(await getlmsz()).toEqual({ house_sale_mode: [], house_rent_mode: [2], share_kpd_uid: 1 })
    })
  })
})

describe('joint-sale scenes', () => {
  const yg = { merid: 12, bianhao: '305' }
  const stored = { house_sale_mode: [1, 3], house_rent_mode: [2], share_kpd_uid: 1 as const }
  // Modes join without a separator, so [1, 3] gives '13' and the scene keeps its item count; '1,9'
  // would add an item, so both texts are empty. An empty listing id blanks the listing scene only.
  it.each([
    ['nothing stored', duLianmai(undefined), yg, 456, ',,2,12,305,456', ',,2,12,305'],
    ['stored modes and range', stored, yg, 456, '13,2,1,12,305,456', '13,2,1,12,305'],
    ['a mode id that would add an item', { ...stored, house_sale_mode: ['1,9'] }, yg, 456, '', ''],
    ['a staff number with a comma', stored, { merid: 12, bianhao: '3,05' }, 456, '', ''],
    ['no listing id', stored, yg, '', '', '13,2,1,12,305'],
  ])('%s', (_n, sz, who, fyid, scene, home) => {
    expect(lianmaiScene(sz, who, fyid)).toBe(scene)
    expect(lianmaiHomeScene(sz, who)).toBe(home)
  })
})
