import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import {
  addwenan,
  cunchuList,
  duquWenan,
  initwenan,
  kaishiBianji,
  newwenan_blur,
  shanchuwenan,
  tijiaoWenan,
  wenanHang,
  wenanKey,
  wenanMoren,
  type Wenan,
} from './wenan'

const yg = { dianhua: '13800000000', name: '张明' }

describe('default copy texts', () => {
  it.each([
    [1, [1, 2, 3, 4, 5, 6], '咨询热线：'],
    [2, [1, 2, 3, 4, 5, 6], '咨询热线：'],
    [3, [1, 2, 4, 5, 6, 7, 8], null],
    [4, [1, 2, 3, 4, 5], '咨询电话：'],
    [5, [1, 2, 3, 4, 5], '咨询电话：'],
    [6, [1, 2, 3, 4, 5], '咨询电话：'],
    [7, [1, 2, 3, 4, 5], '咨询电话：'],
    [8, [1, 2, 3], '咨询电话：'],
  ])(
    'kind %i: its ids, each a fixed text of 3 to 5 lines and the phone, its last line the label and the number',
    (type, ids, label) => {
      const list = initwenan(wenanMoren(type), yg)
      expect(list.map((r) => r.id)).toEqual(ids)
      for (const r of list) {
        expect(r.pinjie).toEqual([{ text: expect.any(String) }, { key: 'dianhua' }])
        const lines = r.neirong.split('\n')
        expect(lines.length).toBeGreaterThanOrEqual(4)
        expect(lines.length).toBeLessThanOrEqual(6)
        expect(lines.at(-1)).toMatch(/：13800000000$/)
        if (label) expect(lines.at(-1)).toBe(label + '13800000000')
      }
    },
  )

  it('kind 3 closes each text with its own label, two behind a sparkle', () => {
    const last = initwenan(wenanMoren(3), yg).map((r) => r.neirong.split('\n').at(-1)!.replace('13800000000', ''))
    expect(last).toEqual([
      '欢迎咨询：',
      '看房咨询热线：',
      '置业咨询：',
      '置业咨询：',
      '✨ 看房咨询：',
      '房源咨询热线：',
      '✨ 置业热线：',
    ])
  })

  it('assembles a field piece from the employee record, nothing for a missing field', () => {
    const list: Wenan[] = [{ id: 1, neirong: 'old', pinjie: [{ text: '电话：' }, { key: 'dianhua' }, { key: 'nope' }] }]
    expect(initwenan(list, yg)[0].neirong).toBe('电话：13800000000')
    expect(initwenan(wenanMoren(8), null)[0].neirong.endsWith('咨询电话：')).toBe(true)
  })
})

describe('the preview and editor loading', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = useFakePlatform()
  })
  it.each([
    ['nothing stored', undefined],
    ['an emptied list', []],
    ['a list of empty texts only', [{ id: 1, neirong: '' }]],
  ])('%s: the defaults assembled and stored', async (_n, stored) => {
    if (stored) fake.storage.setStorageSync(wenanKey(3), stored)
    const list = await duquWenan(3, yg)
    expect(list.map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8])
    await Promise.resolve()
    expect(fake.storage.getStorageSync(wenanKey(3))).toEqual(list.map(({ id, neirong }) => ({ id, neirong })))
  })
  it('a stored list is taken as it is, its empty texts left out, and nothing written', async () => {
    const stored = [
      { id: 3, neirong: '' },
      { id: 4, neirong: '第二\n行' },
    ]
    fake.storage.setStorageSync(wenanKey(5), stored)
    expect(await duquWenan(5, { dianhua: '139' })).toEqual([{ id: 4, neirong: '第二\n行' }])
    expect(fake.storage.getStorageSync(wenanKey(5))).toEqual(stored)
  })
})

describe('the editor’s rules', () => {
  const list = (...ids: number[]) => ids.map((id) => ({ id, neirong: '文案' + id }))

  it('a pending text joins on blur and is stored only with its wording', () => {
    let s = addwenan(kaishiBianji(list(1, 2)))
    expect(s.new_wenanlist).toEqual([{ id: 3, neirong: '' }])
    s = newwenan_blur(s)
    expect(s.wenanlist.map((r) => r.id)).toEqual([1, 2, 3])
    expect(s.new_wenanlist).toEqual([])
    expect(cunchuList(s.wenanlist).map((r) => r.id)).toEqual([1, 2])
  })

  it('an emptied text leaves storage but stays on the page', () => {
    const s = kaishiBianji(list(1, 2))
    s.wenanlist[0].neirong = ''
    const after = newwenan_blur(s)
    expect(after.wenanlist).toHaveLength(2)
    expect(cunchuList(after.wenanlist)).toEqual([{ id: 2, neirong: '文案2' }])
  })

  it.each([
    ['after deleting the last of six, the new text takes 6 again', list(1, 2, 3, 4, 5, 6), [6], 6],
    ['kind 3 adds 9 after 8', list(1, 2, 4, 5, 6, 7, 8), [], 9],
    ['an emptied list starts again at 1', list(1), [1], 1],
  ])('%s', (_n, start, deleted, id) => {
    let s = kaishiBianji(start)
    for (const d of deleted) s = shanchuwenan(s, d)
    expect(addwenan(s).new_wenanlist[0].id).toBe(id)
  })

  it('plus while a text is pending does nothing; its trash drops it, the list unchanged', () => {
    const s = addwenan(kaishiBianji(list(1, 2)))
    expect(addwenan(s)).toBe(s)
    const dropped = shanchuwenan(s, 3)
    expect(dropped.new_wenanlist).toEqual([])
    expect(dropped.wenanlist.map((r) => r.id)).toEqual([1, 2])
  })

  it('deleting keeps the chosen id; 确定 hands over the chosen record, or the first when it is gone, or none', () => {
    let s = { ...kaishiBianji(list(1, 2, 3)), waid: 2 }
    s.wenanlist[1].neirong = '改过的'
    expect(tijiaoWenan(s)).toEqual({ id: 2, neirong: '改过的' })
    s = shanchuwenan(s, 2)
    expect(s.waid).toBe(2)
    expect(tijiaoWenan(s)).toEqual({ id: 1, neirong: '文案1' })
    expect(tijiaoWenan(kaishiBianji([]))).toBeNull()
  })
})

describe('the preview box', () => {
  it.each([
    ['five lines', 'a\nb\nc\nd\ne', ['a', 'b'], true],
    ['two lines', 'a\nb', ['a', 'b'], false],
    ['one line', 'a', ['a'], false],
  ])('%s', (_n, text, lines, more) => expect(wenanHang(text)).toEqual({ lines, more }))
})
