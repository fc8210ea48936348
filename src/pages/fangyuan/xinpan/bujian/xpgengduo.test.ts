/*
 * Checks the more menu, the project review and the poster hand-over as functions of a project
 * record, without mounting a page. Menu entries come from xpgengduo, and each id then goes to
 * bendi or caozuoUrl, which must agree on whether it opens a route. The review tests pass one form
 * through filling, chip taps, checking and building the body, with XP_WEIDU naming the aspects on
 * offer. The hand-over tests group the survey pictures first and then expect them flattened.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { checkDianping, kongDianping, tianchong, xuanze, ZHISHAO } from '@/records/jilu/dianping'
import { bendi, caozuoUrl, fenxiangJilu, XP_WEIDU, xpdianpingBody, xpdianpingTou, xpgengduo } from './xpgengduo'
import { zhunbeitoubu } from '@/frames/fangyuan/xinpan/xpmeiti'
import type { XpShikan } from '@/records/fangyuan/types'

type Rec = Record<string, any>

const YOU = { id: 7704, xpshikan: { id: 77040, tupianarr: [] } }
const labels = (fy: Rec) => xpgengduo(fy).map((e) => e.text)

describe('the more menu', () => {
  const ALWAYS = [
    '调整总价',
    '调整单价',
    '调整户型面积',
    '修改销控信息',
    '修改基本信息',
    '修改生活信息',
    '设置作业规则',
    '编辑建筑信息',
  ]
  // Shown for every project like the list above. 上传户型 is too, but it stands after the survey
  // entries, so each case writes it out.
  const MIDDLE = [
    '修改新盘坐标',
    '编辑新盘普惠',
    '编辑特价房',
    '设置合作信息',
    '变更维护人',
    '设置新盘特点',
    '设置置业顾问',
    '设置外网展位',
    '设置新盘驻场',
    '删除新盘',
  ]
  // A survey counts only as an object with at least one key, so an empty text and an empty object
  // give the same menu.
  it.each<[string, Rec, string[]]>([
    ['without a survey', { id: 7707, xpshikan: '' }, [...ALWAYS, ...MIDDLE, '上传实勘', '上传户型']],
    ['with an empty record as none', { id: 7707, xpshikan: {} }, [...ALWAYS, ...MIDDLE, '上传实勘', '上传户型']],
    ['with a survey', YOU, [...ALWAYS, ...MIDDLE, '编辑实勘', '查看实勘', '上传户型', '上传动态', '新盘点评']],
  ])('%s shows its entries in order', (_, fy, want) => {
    expect(labels(fy)).toEqual(want)
  })

  it('works on the page for the coordinate, the features, the delete and the review only', () => {
    const local = xpgengduo(YOU)
      .filter((e) => bendi(e.id))
      .map((e) => e.text)
    expect(local).toEqual(['修改新盘坐标', '设置新盘特点', '删除新盘', '新盘点评'])
    // Fails for a menu entry that has neither a route nor a place among the page's own actions,
    // and for one that has both.
    for (const e of xpgengduo(YOU)) expect(caozuoUrl(e.id, YOU) === null).toBe(bendi(e.id))
  })

  const full = {
    ...YOU,
    maxzongjia: 300,
    minzongjia: 180,
    shoujunjia: 24200,
    maxhxmj: 118,
    minhxmj: 88,
    zygwidarr: [37, 41],
    wwzwidarr: [52],
    zcidarr: [],
  }
  // Query values are read back as text: 300 becomes '300' and a missing price 'null'. An empty
  // list travels as '[]' and a missing one as 'null', so the two stay distinct.
  it.each<[string, Rec, string, Rec]>([
    ['tzzj', full, 'tzzj', { maxzongjia: '300', minzongjia: '180', xpid: '7704' }],
    ['tzzj without prices', { id: 7707 }, 'tzzj', { maxzongjia: 'null', minzongjia: 'null', xpid: '7707' }],
    ['tzdj', full, 'tzdj', { xpid: '7704', shoujunjia: '24200' }],
    ['tzmjqj', { id: 7707, minhxmj: 76 }, 'tzmjqj', { maxhxmj: 'null', minhxmj: '76', xpid: '7707' }],
    ['xgxkxx', full, 'xgxkxx', { xpid: '7704' }],
    ['szhzxx', full, 'szhzxx', { xpid: '7704' }],
    ['bgwhr', full, 'ssyg', { type: 'bgwhr' }],
    ['szzygw', full, 'ssyg', { type: 'szzygw', yixuanidarr: '[37,41]' }],
    ['szwwzw', full, 'ssyg', { type: 'szwwzw', yixuanidarr: '[52]' }],
    ['szzc with none', full, 'ssyg', { type: 'szzc', yixuanidarr: '[]' }],
    ['szzc without the list', { id: 7707 }, 'ssyg', { type: 'szzc', yixuanidarr: 'null' }],
    ['scsk', { id: 7707 }, 'xpshikan', { xpid: '7707' }],
    ['bjsk', full, 'xpshikan', { xpid: '7704', type: 'xiugai', xpskid: '77040' }],
    ['cksk', full, 'xpshikan', { xpid: '7704', type: 'chakan', xpskid: '77040' }],
    ['schx', full, 'xphuxing', { xpid: '7704' }],
    ['scdt', full, 'xpdt', { xpid: '7704' }],
  ])('%s opens its page with its query', (row, fy, page, query) => {
    // The first word of the row's name is the entry id; the rest only describes the case.
    const id = row.split(' ')[0]
    // The address is parsed instead of compared as text, so the order of its parameters does not
    // matter.
    const url = parseUrl(caozuoUrl(id, fy)!)
    expect(url.path).toBe('/pages/fangyuan/xinpan/' + page)
    expect(url.query).toEqual(query)
  })
})

describe('the project review', () => {
  it('opens on a stored review with its filled aspects in screen order, and keeps the form without one', () => {
    const f = kongDianping(XP_WEIDU)
    tianchong(
      f,
      { hexinmaidian: '核心', huxingjieshao: '户型', shiyirenqun: '', jiaoyupeitao: '学校', jiaotongchuxing: '地铁' },
      '',
      XP_WEIDU,
    )
    // The stored texts fill 1, 3, 7 and 11. The empty shiyirenqun leaves out 6, and 9 has no
    // stored text.
    expect(f.hxmd).toEqual([1, 3, 7, 11])
    expect([f.hexinmaidian, f.zhoubianpeitao]).toEqual(['核心', ''])
    f.zhoubianpeitao = '写了一半'
    // Without a stored review the form must stay as it is, or a half-written text would be lost.
    tianchong(f, undefined, '', XP_WEIDU)
    expect(f.zhoubianpeitao).toBe('写了一半')
  })

  // Three aspects are the minimum: a tap on one of three returns the notice and changes nothing,
  // while one of four can go. An added aspect goes to the end and is not sorted in, so 6 follows
  // 1, 9, 3.
  it.each<[string, number[], number, string, number[]]>([
    ['takes out one of four and empties its text', [1, 3, 7, 11], 7, '', [1, 3, 11]],
    ['keeps one of three', [1, 3, 7], 3, ZHISHAO, [1, 3, 7]],
    ['adds a fourth at the end', [1, 9, 3], 6, '', [1, 9, 3, 6]],
    ['takes out one of all six', [1, 3, 6, 7, 9, 11], 6, '', [1, 3, 7, 9, 11]],
    ['ignores an aspect this review does not offer', [1, 3, 6], 2, '', [1, 3, 6]],
    ['never takes out the core', [1, 3, 7, 11], 1, '', [1, 3, 7, 11]],
  ])('a chip tap %s', (_, hxmd, n, notice, after) => {
    const f = kongDianping(XP_WEIDU)
    f.hxmd = [...hxmd]
    f.jiaoyupeitao = '学校'
    expect(xuanze(f, n, XP_WEIDU)).toBe(notice)
    expect(f.hxmd).toEqual(after)
    // Only the first row removes aspect 7, and its text has to go with it.
    if (n === 7 && !notice) expect(f.jiaoyupeitao).toBe('')
  })

  it('checks no title, marks each empty shown text with a blank, and sends only the chosen texts', () => {
    const f = kongDianping(XP_WEIDU)
    expect(checkDianping(f, { biaoti: '', weidu: XP_WEIDU })).toEqual({ tishi: ZHISHAO, cuowu: {} })
    f.hxmd = [1, 6, 9]
    // jiaotongchuxing holds a text although 11 is not chosen, so it must be neither checked nor
    // sent.
    Object.assign(f, { hexinmaidian: '核心', shiyirenqun: '', zhoubianpeitao: '商场', jiaotongchuxing: '旧的' })
    expect(checkDianping(f, { biaoti: '', weidu: XP_WEIDU }).cuowu).toEqual({ shiyirenqun: ' ' })
    f.shiyirenqun = '家庭'
    expect(checkDianping(f, { biaoti: '', weidu: XP_WEIDU }).cuowu).toEqual({})
    expect(xpdianpingBody(f, 7704)).toEqual({ xpid: 7704, hexinmaidian: '核心', shiyirenqun: '家庭', zhoubianpeitao: '商场' })
  })

  // In the second row an empty upper area and an absent lower price each drop their whole range.
  it.each<[string, Rec, string[]]>([
    [
      'every part',
      { xinpanm: '武侯云境', minhxmj: 88, maxhxmj: 118, minzongjia: 180, maxzongjia: 300 },
      ['武侯云境', '88-118平方米', '180-300万元'],
    ],
    ['a range needs both bounds', { xinpanm: '武侯云境', minhxmj: 88, maxhxmj: '', maxzongjia: 300 }, ['武侯云境']],
    ['nothing', {}, []],
  ])('its header shows %s', (_, fy, parts) => {
    expect(xpdianpingTou(fy)).toEqual(parts)
  })
})

describe('the poster hand-over', () => {
  const pic = (id: number, leixing: number, fengmian = 2) => ({ id, file_path: '/p/', file_name: `${id}.png`, leixing, fengmian })
  it('flattens the survey pictures, as the page holds them grouped, in group order', () => {
    const fy: Rec = {
      id: 7704,
      xinpanm: '武侯云境',
      weihuren: { name: '李娜' },
      kaipansj: 1,
      extra: 'not handed',
      xpshikan: { id: 1, tupianarr: [pic(1, 3312), pic(2, 3311), pic(3, 3312, 1), pic(4, 3313)] },
    }
    // Groups the pictures inside the record itself, so it has to run before the hand-over is
    // built.
    zhunbeitoubu(fy)
    const r = fenxiangJilu(fy)
    // The 3311 group comes first with picture 2, then 3312 with 3 ahead of 1 because its fengmian
    // is 1, then 3313 with 4.
    expect(r.xpskimg.map((p: Rec) => p.id)).toEqual([2, 3, 1, 4])
    expect(r).toMatchObject({ id: 7704, xinpanm: '武侯云境', weihuren: { name: '李娜' }, kaipansj: 1 })
    expect(r).not.toHaveProperty('extra')
  })
  // The empty text is no survey at all; the second one has keys and counts as a survey, but has
  // nothing to flatten.
  it.each([
    ['no survey', ''],
    ['a survey without pictures', { id: 1, tupianarr: [] }],
  ])('hands an empty list for %s', (_, xpshikan) => {
    expect(fenxiangJilu({ id: 7707, xpshikan: xpshikan as XpShikan | '' }).xpskimg).toEqual([])
  })
})
