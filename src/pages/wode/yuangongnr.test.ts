/*
 * Exercises the staff record from decoding to save request: JSON text goes through `decodeYgnr`, a
 * page's avatar is chosen, rows are filtered and turned into text, and the working copy is packed
 * for sending. The option rows read the shared `globalku.peizhidata`, so it is reset and refilled
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { BLOCKS, baocunRequest, blocksOf, decodeYgnr, loadYgnr, prepareTouxiang, viewValue, type Hang } from './yuangongnr'

const row = (key: string) => BLOCKS.flat().find((h) => h.key === key) as Hang
/**
 * A finished upload by default; `extra` overrides that to make refused or failed entries.
 */
const pic = (id: number, extra: Record<string, unknown> = {}) => ({ id, file_path: '/p/', file_name: `${id}.png`, jindu: 100, isjindu: true, key: id, ...extra })

describe('the own staff record', () => {
  beforeEach(() => {
    resetGlobalkuState()
    globalku.peizhidata = {
      xingbie: [{ lxid: 1, lxming: '男士', pzming: 'xingbie', pid: 0 }],
      grzhengjianlx: [{ lxid: 4011, lxming: '居民身份证', pzming: 'grzhengjianlx', pid: 0 }],
    }
  })

  it.each([
    ['18 digits', '510104198001011234'],
    ['a trailing X', '51010419800101123X'],
    ['leading zeros', '0028'],
    ['a short phone', '138'],
  ])('keeps %s exactly in the three digit texts', (_, text) => {
    // An 18-digit text parsed as a number would lose its last digits, and "0028" would lose its
    // zeros. `sfzarr` shows that the other fields are still decoded.
    const d = decodeYgnr({ dianhua: text, jingjilx: text, zhengjianhm: text, sfzarr: '[{"id":1}]' })
    expect([d.dianhua, d.jingjilx, d.zhengjianhm]).toEqual([text, text, text])
    expect(d.sfzarr).toEqual([{ id: 1 }])
  })

  it('loads with czmm "guan", the avatar by its id, and copies of the lists', () => {
    const { datas, lists } = loadYgnr({ id: 37, touxiang: '{"file_path":"/p/","file_name":"a.png"}', lwarr: '[{"id":2}]' })
    expect(datas.czmm).toBe('guan')
    // Without an id the editor shows the default avatar; the read-only page shows any avatar.
    expect(datas.touxiang).toEqual({ imgurl: globalku.txmorenimg })
    expect(prepareTouxiang(decodeYgnr({ touxiang: '{"file_path":"/p/","file_name":"a.png"}' }), false).touxiang).toMatchObject({
      imgurl: globalku.cdnhost + '/p/t_a.png',
    })
    expect(lists).toEqual({ sfzarr: [], lwarr: [{ id: 2 }], qtarr: [] })
  })

  it.each([
    ['xingbie', 1, '男士'],
    ['xingbie', 9, '暂无数据'],
    ['grzhengjianlx', '', '暂无数据'],
    ['minzu', '', '暂无数据'],
    ['minzu', '汉族', '汉族'],
    ['chushengriqi', new Date(1990, 4, 6).getTime(), '1990/05/06'],
    ['chushengriqi', '', '暂无数据'],
  ])('shows %s = %j as %s', (key, v, want) => {
    // `minzu` is a text row, so its raw value is shown, while 9 matches no `xingbie` option and
    // falls back. Month index 4 is May.
    expect(viewValue({ [key]: v }, row(key))).toBe(want)
  })
  it('a missing option list reads 暂无数据', () => {
    expect(viewValue({ hukoulx: 4211 }, row('hukoulx'))).toBe('暂无数据')
  })

  it('the rows of each page', () => {
    const keys = (p: Parameters<typeof blocksOf>[0]) => blocksOf(p).flat().map((h) => h.key)
    expect(keys('bianji')).not.toContain('ppgsm')
    expect(keys('chakan')).toContain('ppgsm')
    expect(keys('bjygxx')).not.toContain('renshi_name')
    expect(keys('bjygxx')).not.toContain('shangji_name')
  })

  it('the save request: names out, a new stored avatar, lists without refused or unfinished entries', () => {
    const bddatas = { id: 37, name: '张明', bumen: 12, bmming: '销售一部', role: 71, rolename: '店长', ddgsm: 'x', ppgsm: 'y', czmm: 'guan', touxiang: { imgurl: 'd' }, renshiid: undefined, renshi_name: undefined }
    const lists = {
      sfzarr: [pic(1), pic(2, { isfeigeshi: true })],
      lwarr: [{ key: 9, name: 'blob:x', jindu: 40, isjindu: false }, pic(3, { isshibai: true })],
      qtarr: [],
    }
    const req = baocunRequest(bddatas, lists, null)
    // The avatar has no `id`, so it becomes null. Entry 2 was refused, entry 9 is at 40 and entry
    // 3 failed, which leaves one picture. `toEqual` ignores undefined properties, hence the
    // separate `in` check below.
    expect(req).toEqual({ id: 37, name: '张明', bumen: 12, role: 71, czmm: 'guan', touxiang: null, sfzarr: [{ id: 1, file_path: '/p/', file_name: '1.png', jindu: 100, isjindu: true }], lwarr: [], qtarr: [] })
    // A cleared typeahead's pair is left out altogether.
    expect('renshiid' in req || 'renshi_name' in req).toBe(false)
    // The new upload wins over the working copy's avatar, and only its three stored fields are
    // sent.
    const withAvatar = baocunRequest(bddatas, lists, { id: 5, file_path: '/t/', file_name: 'n.png', imgurl: 'x', key: 4 })
    expect(withAvatar.touxiang).toEqual({ id: 5, file_path: '/t/', file_name: 'n.png' })
  })
})
