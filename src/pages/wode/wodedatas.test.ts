import { describe, expect, it } from 'vitest'
import {
  dangriCells,
  FALLBACK_PHONE,
  generateBody,
  getwodedatas,
  huokeRows,
  originalIdBody,
  posterAvatar,
  posterDateLine,
  shareCopyText,
  shareFailText,
  showXiugaimima,
} from './wodedatas'

const sygztj = {
  addsffy: '3',
  addwwzs: 4,
  addzffy: 2,
  ckfydh: '7',
  ckzlpdh: 1,
  dkzs: 0,
  eskxq: '1',
  lxky: 6,
  scfysk: 0,
  scfyys: 0,
  scwts: 0,
  xfkxq: 2,
  xgfyjg: 0,
  zlkxq: '5',
}
const hktjdatas = { dy_shared_count: '9', dy_shared_dh_sq_count: 1, wx_shared_count: 12, wx_shared_dh_sq_count: '3' }

const shown = (d: ReturnType<typeof getwodedatas>) => [...huokeRows(d), ...dangriCells(d)].map((c) => c.value)

describe('today’s counters', () => {
  it('uses the library record itself when both groups are there, texts summed as numbers', () => {
    const lib = { sygztj: { ...sygztj }, hktjdatas: { ...hktjdatas } }
    const d = getwodedatas(lib)
    expect(d).toBe(lib)
    expect(lib.sygztj.addsffy).toBe(3) // converted in place
    expect(shown(d)).toEqual([12, 3, 9, 9, 5, 4, 7, 8, 6, 1])
    expect(dangriCells(d).map((c) => c.label + c.unit)).toEqual([
      '新增房源套',
      '外网展示位',
      '联系房源位',
      '新增客源套',
      '联系客源位',
      '联系资料盘位',
    ])
  })

  it.each([
    ['an empty record', {}],
    ['work counters only (the share panel is on no page)', { sygztj: { ...sygztj } }],
    ['share counters only', { hktjdatas: { ...hktjdatas } }],
    ['no record at all', ''],
  ])('shows every counter as 0 with %s', (_, lib) => {
    const d = getwodedatas(lib)
    expect(shown(d)).toEqual(Array(10).fill(0))
    expect(Object.keys(d.sygztj)).toHaveLength(14)
    expect(Object.keys(d.hktjdatas)).toHaveLength(4)
  })

  it('shows the same number for both Douyin rows', () => {
    const rows = huokeRows(getwodedatas({ sygztj: {}, hktjdatas: { dy_shared_count: 4, dy_shared_dh_sq_count: 99 } }))
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['微信分享', 0],
      ['授权电话', 0],
      ['抖音分享', 4],
      ['抖音获客', 4],
    ])
  })

  it('counts a value that is no number as 0 rather than showing NaN', () => {
    const d = getwodedatas({ sygztj: { addsffy: 'x', addzffy: 2 }, hktjdatas: { wx_shared_count: null } })
    expect(dangriCells(d)[0].value).toBe(2)
    expect(huokeRows(d)[0].value).toBe(0)
  })
})

describe('official-site poster', () => {
  it.each([
    [new Date(2026, 11, 25, 9), '官网房源已于12.25更新'],
    [new Date(2027, 0, 3, 23, 59), '官网房源已于1.3更新'],
  ])('dates its last line %s', (d, line) => {
    expect(posterDateLine(d)).toBe(line)
  })

  it('asks for the code of the employee’s own site and copies the link with the share text', () => {
    const yg = { bumen: 12, bianhao: 'QY037', merid: 8 }
    expect(generateBody(yg)).toEqual({
      path: 'pages/index/index',
      scene: 'b=12&y=QY037&m=8',
      width: 430,
      merid: 8,
      shar_channel_type: 1,
      shar_content_type: '',
      content_id: '',
    })
    // The site's code and the card name the employee by values that cannot add a parameter.
    const scene = generateBody({ bumen: '12&m=1', bianhao: 'QY 037', merid: 8 }).scene
    expect(scene).toBe('b=12%26m%3D1&y=QY%20037&m=8')
    expect(Object.fromEntries(new URLSearchParams(scene))).toEqual({ b: '12&m=1', y: 'QY 037', m: '8' })
    expect(shareCopyText('http://x/s/ab')).toBe(
      'http://x/s/ab，更多好房、低价房，每天定时更新，实时关注我的官网，让您看房省心省力',
    )
  })

  it.each([
    [8, true],
    ['1', false],
    [1, false],
  ])('asks the shared mini program unless the merchant is 1 (merid %s)', (merid, common) => {
    expect(originalIdBody({ merid }).common).toBe(common)
  })

  it('takes the avatar thumbnail when the record has a path, else the default', () => {
    expect(posterAvatar({ file_path: '/up/', file_name: 'a.png' }, 'https://cdn', 'D')).toBe('https://cdn/up/t_a.png')
    expect(posterAvatar({ imgurl: 'x' }, 'https://cdn', 'D')).toBe('D')
    expect(posterAvatar('', 'https://cdn', 'D')).toBe('D')
  })

  it.each([
    ['share:fail Provider not found.', '请先安装微信客户端'],
    ['share:fail cancel', '分享失败，请稍后重试'],
  ])('tells a failed share %s apart', (err, text) => {
    expect(shareFailText(err)).toBe(text)
  })
})

it('hides the password change for the fallback phone only', () => {
  expect(showXiugaimima({ dianhua: FALLBACK_PHONE })).toBe(false)
  expect(showXiugaimima({ dianhua: '13800000000' })).toBe(true)
  expect(showXiugaimima('')).toBe(true)
})
