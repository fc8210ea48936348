/*
 * Checks the rules of the staff lists without mounting a page: filter records go in, and header
 * texts, exclusive time filters and row lines come out. Most cases start from a fresh default
 * record with a few fields replaced, so each shows the effect of those fields alone. Header cases
 * run over every list kind. The global state is reset before each test because the default avatar
 * address is read from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { transTime } from '@/utils/globalku/format'
import { pickCustom, pickQuick } from '@/components/global/shijianzu'
import {
  applySearch,
  chongzhi,
  createShaixuan,
  headers,
  prepareRows,
  rowLines,
  YGLISTS,
  type YgKind,
  type YgShaixuan,
} from './yglist'

beforeEach(() => {
  resetGlobalkuState()
  globalku.txmorenimg = 'https://cdn.test/moren.png'
})

/**
 * Months count from 0 here, so these are 5 January and 9 March 2026 in local time, the first and
 * the last second of a day. Both header texts show only the dates.
 */
const A = new Date(2026, 0, 5, 0, 0, 0).getTime()
const B = new Date(2026, 2, 9, 23, 59, 59).getTime()
/**
 * The overrides come last and win over the defaults; fields not named stay empty.
 */
const rec = (o: Partial<YgShaixuan>): YgShaixuan => ({ ...createShaixuan(), ...o })
const KINDS: YgKind[] = ['zaizhi', 'jinyong', 'lizhi']

describe('time headers', () => {
  it.each([
    ['default', {}, { jieguo: 2, value: '入职时间' }, { jieguo: 2, value: '登录时间' }],
    ['one preset', { rzshijian: [3], dlsj: [2] }, { jieguo: 1, value: '90天内' }, { jieguo: 1, value: '超过7天未登录' }],
    ['several', { rzshijian: [1, 5], dlsj: [1, 4, 5] }, { jieguo: 1, value: '多选' }, { jieguo: 1, value: '多选' }],
    [
      'a range',
      { zdyrzsj: [A, B], zdydlsj: [A, B] },
      { jieguo: 1, value: '2026/01/05-2026/03/09' },
      { jieguo: 1, value: '2026/01/05-2026/03/09' },
    ],
  ] as const)('%s', (_n, o, rz, dl) => {
    // The time headers must not depend on the list, so one expected pair serves all three kinds.
    for (const kind of KINDS) {
      const h = headers(rec(o as Partial<YgShaixuan>), kind)
      expect(h.rzshijianheader).toEqual(rz)
      expect(h.dlshijianheader).toEqual(dl)
    }
  })
})

describe('sort header', () => {
  it('names every sort row of every list as that row, and the default as 默认排序', () => {
    for (const kind of KINDS)
      for (const r of YGLISTS[kind].sorts) {
        // This ties the wording inside `headers` to the texts in `YGLISTS`, which are written out
        // separately: changing one without the other fails here.
        const h = headers(rec({ paixutype: r.paixutype, paixuzhi: r.paixuzhi }), kind).paixuheader
        expect(h).toEqual({ jieguo: r.paixutype ? 1 : 2, value: r.text })
      }
    expect(YGLISTS.lizhi.sorts.map((r) => r.text)).toEqual(['默认排序', '按最早入职', '按最近入职', '按最早离职', '按最近离职'])
    // The first three rows are the shared join sorts, so `slice(3)` leaves the ones particular to
    // this list.
    expect(YGLISTS.jinyong.sorts.map((r) => r.text).slice(3)).toEqual(['按最久未登录', '按最近登录'])
  })
})

describe('the filter record', () => {
  it('has no department or post until a search, then always both', () => {
    const s = createShaixuan()
    expect(s).not.toHaveProperty('bumen')
    expect(s).not.toHaveProperty('role')
    applySearch(s, { sousuo: '李', bumen: '', bmming: '', yuangong: 9, ygming: 'x', role: 72, rolename: '经纪人' })
    // An empty department is still stored as an empty string; the key must exist once a search was
    // made.
    expect(s).toMatchObject({ sousuo: '李', bumen: '', role: 72 })
    expect(s).not.toHaveProperty('yuangong')
  })

  it('keeps presets and the custom range exclusive, and a reset empties both', () => {
    const s = rec({})
    // Starting empty, 2 and then 4 give [2, 4]; a custom range clears them; preset 1 clears the
    // range again; and picking 1 out of [1, 2] leaves [2].
    let v = pickQuick({ quick: s.rzshijian, custom: s.zdyrzsj }, 2)
    v = pickQuick(v, 4)
    expect(v).toEqual({ quick: [2, 4], custom: [] })
    v = pickCustom(v, [A, B])
    expect(v).toEqual({ quick: [], custom: [A, B] })
    expect(pickQuick(v, 1)).toEqual({ quick: [1], custom: [] })
    expect(pickQuick({ quick: [1, 2], custom: [] }, 1)).toEqual({ quick: [2], custom: [] })
    Object.assign(s, { rzshijian: [1], zdydlsj: [A, B] })
    chongzhi(s, 'rzshijian')
    // Only the join filter was reset, so the login range has to survive.
    expect(s).toMatchObject({ rzshijian: [], zdyrzsj: [], zdydlsj: [A, B] })
  })
})

describe('rows', () => {
  const base = { id: 1, name: '张明', bianhao: 'QY1', touxiang: { imgurl: '' } }
  it.each([
    ['all parts', { ddgsmjc: '一店', bmming: '销售一部', rolename: '经纪人', gwxl: 'A1' }, '一店/销售一部/经纪人A1'],
    ['post without series', { ddgsmjc: '一店', bmming: '销售一部', rolename: '经纪人' }, '一店/销售一部'],
    ['no company', { bmming: '销售一部', rolename: '店长', gwxl: 'B2' }, '销售一部/店长B2'],
    ['nothing', {}, ''],
  ])('line 2 with %s', (_n, o, line2) => {
    expect(rowLines({ ...base, ...o }, 'zaizhi').line2).toBe(line2)
  })

  it.each([
    ['zaizhi', { logintime: A }, '最后登录时间：' + transTime(A, 'ri')],
    ['zaizhi', {}, '最后登录时间：暂无数据'],
    ['jinyong', { logintime: B, lzshijian: A }, '最后登录时间：' + transTime(B, 'ri')],
    ['lizhi', { logintime: B, lzshijian: A }, '离职时间：' + transTime(A, 'ri')],
    ['lizhi', { logintime: B }, '离职时间：暂无数据'],
  ] as const)('line 4 of the %s list from %o', (kind, o, line4) => {
    const l = rowLines({ ...base, rzshijian: A, ...o }, kind)
    expect(l.line4).toBe(line4)
    expect(l.line3).toBe('入职时间：2026/01/05')
  })

  it('parses the avatar to its thumbnail, and gives the default avatar to a row without one', () => {
    globalku.cdnhost = 'https://cdn.test'
    const [a, b] = prepareRows([
      { id: 1, name: 'a', touxiang: JSON.stringify({ file_path: '/p/', file_name: 'x.png' }) },
      { id: 2, name: 'b' },
    ])
    // Only the end of the address is checked: the thumbnail is the file name with `t_` in front,
    // in the same folder.
    expect(a.touxiang.imgurl).toMatch(/\/p\/t_x\.png$/)
    expect(b.touxiang).toEqual({ imgurl: 'https://cdn.test/moren.png' })
  })
})
