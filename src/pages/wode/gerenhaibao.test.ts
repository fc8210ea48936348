/*
 * Checks the personal poster helpers as plain functions: picture lists, column split, code
 * requests, the picture filter and the layout choice. The file host is pointed at the test page's
 * own origin, so that expected picture URLs can be built from `location.origin`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { lianmaiMoren } from '@/utils/haibao/lianmai'
import { bujuOf, fenlie, gerenCodeRequest, hbimgKexin, hbtupian, leixingOf } from './gerenhaibao'

const yg = { id: 37, bumen: 12, bianhao: 'QY037', merid: 8 }

beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = location.origin
})

describe('personal poster kinds', () => {
  it('an absent or unknown kind is 1; its pictures are its files on the file host, ids from 1', () => {
    // '9' lies just past the eight kinds and falls back to 1, while '8' shows that a numeric
    // string is accepted.
    expect([leixingOf(undefined), leixingOf('9'), leixingOf('8')]).toEqual([1, 1, 8])
    const pics = hbtupian(1)
    expect(pics).toHaveLength(9)
    expect(pics[0]).toEqual({ imgurl: location.origin + '/saas/zurozovu/img/haibao_zhaopin1.png', id: 1 })
    expect([2, 3, 4, 5, 6, 7, 8].map((t) => hbtupian(t).length)).toEqual([9, 9, 8, 7, 9, 7, 2])
  })

  it('splits into two columns, even positions left: position 4 is the third on the left', () => {
    // The values equal their positions, so the result shows directly which positions went to which
    // column.
    const [left, right] = fenlie([0, 1, 2, 3, 4, 5, 6])
    expect(left).toEqual([0, 2, 4, 6])
    expect(right).toEqual([1, 3, 5])
  })

  // Kind 2 identifies the employee by `id`, the other two by `bianhao` under the key `y`;
  // department and merchant appear in all three scenes.
  it.each([
    [1, 'fangchanpages/jiameng/jjrruzhu', 'b=12&y=QY037&m=8'],
    [2, 'fangchanpages/jingjiren/components/jjrneirong', 'b=12&id=37&m=8'],
    [7, 'hunlianpages/hunlian/index', 'b=12&y=QY037&m=8'],
  ])('kind %i asks its page with the employee scene, width and merchant only', (type, path, scene) => {
    expect(gerenCodeRequest(type, yg, lianmaiMoren())).toEqual({
      action: 'generate',
      body: { path, scene, width: 430, merid: 8 },
    })
  })

  // Each mode list is joined without a separator, so [1, 3] becomes "13". With nothing stored the
  // first two items are empty but keep their commas, so there are still five positions.
  it.each([
    ['nothing stored', lianmaiMoren(), ',,2,8,QY037'],
    ['stored settings', { house_sale_mode: [1, 3], house_rent_mode: [2], share_kpd_uid: 1 as const }, '13,2,1,8,QY037'],
  ])('kind 8 with %s: the home scene of five items and empty share-record fields', (_n, sz, scene) => {
    expect(gerenCodeRequest(8, yg, sz)!.body).toEqual({
      path: 'lianmai/index/index',
      scene,
      width: 430,
      merid: 8,
      shar_channel_type: 1,
      shar_content_type: '',
      content_id: '',
    })
  })

  it('makes no request when a key would blur the scene', () => {
    // 'Q&y=1' would put a second `y` key into the scene. The scene then comes back empty, and the
    // request becomes null.
    expect(gerenCodeRequest(1, { ...yg, bianhao: 'Q&y=1' }, lianmaiMoren())).toBeNull()
    expect(gerenCodeRequest(2, { ...yg, id: '37&m=9' }, lianmaiMoren())).toBeNull()
  })

  it('reads only the file host’s pictures, the cache’s saved copies and the chooser’s pictures', () => {
    expect(hbimgKexin(location.origin + '/saas/zurozovu/img/haibao_zhaopin1.png')).toBe(true)
    expect(hbimgKexin('/__qiyu-files/abc-1.png')).toBe(true)
    expect(hbimgKexin('blob:' + location.origin + '/123')).toBe(true)
    // These cover other schemes, a foreign host, a relative path and the empty string, all of
    // which must be refused.
    for (const bad of ['file:///etc/passwd', 'https://elsewhere.example/a.png', 'javascript:alert(1)', '../../x.png', ''])
      expect(hbimgKexin(bad)).toBe(false)
  })

  // The poster id is compared as text, so 1 and '2' both match. An id without a layout of its own,
  // or any kind other than 8, gets the standard one.
  it.each([
    [8, 1, 'lmhb1'],
    [8, '2', 'lmhb2'],
    [8, 0, 'biaozhun'],
    [3, 1, 'biaozhun'],
  ])('kind %i, poster %s: %s', (type, id, buju) => expect(bujuOf(type, id)).toBe(buju))
})
