/*
 * Exercises the colleague picker's rules as plain function calls on small literal records. The
 * cases follow the data's path: the choice parsed from query text, search rows decoded, the
 * employee's own row dropped, a tap toggled, the answer built. Identity by `id` runs through them,
 * so a record fetched anew still counts as the one already chosen.
 */
import { describe, expect, it } from 'vitest'
import { daan, jiemaYuangong, jiexiXzygarr, kejian, qiehuan, xuanzhong } from './ssyg'

/**
 * The `T:` prefix shows that an address came through this function, with path and name readable
 * behind it.
 */
const thumb = (f: { file_path?: string; file_name: string }) => 'T:' + (f.file_path ?? '') + f.file_name

describe('the choice handed in', () => {
  it.each([
    ['a list of records', '[{"id":41,"name":"李娜"}]', [{ id: 41, name: '李娜' }]],
    ['nothing', undefined, []],
    ['empty text', '', []],
    ['text that is not JSON', '[{id:41}', []],
    ['a record, not a list', '{"id":41}', []],
    ['entries without an id', '[{"name":"x"},41,null,{"id":52}]', [{ id: 52 }]],
    ['code is never run', '[{"id":1,"name":"alert(1)"}]', [{ id: 1, name: 'alert(1)' }]],
  ])('%s', (_, text, chosen) => {
    expect(jiexiXzygarr(text)).toEqual(chosen)
  })
})

describe('the rows of a search', () => {
  it('decode their avatars to thumbnails, the default where none, and keep every other field', () => {
    const rows = jiemaYuangong(
      [
        { id: 37, name: '张明', touxiang: '{"file_path":"/p/","file_name":"tx37.png"}', ddgsm: '岚栖地产', bianhao: 'QY037' },
        { id: 41, name: '李娜', touxiang: '' },
      ],
      thumb,
      'MOREN',
    )
    expect(rows[0]).toEqual({
      id: 37,
      name: '张明',
      touxiang: { file_path: '/p/', file_name: 'tx37.png', imgurl: 'T:/p/tx37.png' },
      ddgsm: '岚栖地产',
      bianhao: 'QY037',
    })
    expect(rows[1].touxiang).toEqual({ imgurl: 'MOREN' })
    expect(jiemaYuangong('nope', thumb, 'MOREN')).toEqual([])
  })

  it('hide the employee’s own row by his id', () => {
    // The text '37' must go together with the number 37, because ids are compared as text.
    const rows = [{ id: 37 }, { id: 41 }, { id: '37' }]
    expect(kejian(rows, { id: 37 })).toEqual([{ id: 41 }])
    expect(kejian(rows, '')).toEqual(rows)
  })
})

describe('toggling and the answer', () => {
  it('a handed-in colleague found again by a search is the same colleague: ticked, and a tap removes him', () => {
    const handed = [{ id: 41, name: '李娜', touxiang: { imgurl: 'old' } }]
    const fresh = { id: 41, name: '李娜', touxiang: { imgurl: 'T:new' }, ddgsm: '岚栖地产' }
    // Avatar and fields differ here, yet 41 matches 41, so the tap removes him instead of adding a
    // duplicate.
    expect(xuanzhong(handed, fresh)).toBe(true)
    expect(qiehuan(handed, fresh)).toEqual([])
  })

  it('a new colleague joins at the end; the chip’s own record removes it', () => {
    const a = { id: 41 }
    const b = { id: 52 }
    expect(qiehuan([a], b)).toEqual([a, b])
    expect(qiehuan([a, b], a)).toEqual([b])
  })

  // A missing index must become empty text; plain `String` would give the word "undefined".
  it.each([
    ['3', '3'],
    [undefined, ''],
    ['', ''],
    [2, '2'],
  ])('the answer carries index %o as the text "%s"', (index, text) => {
    expect(daan([{ id: 41 }], index)).toEqual({ peikanren: [{ id: 41 }], index: text })
  })
})
