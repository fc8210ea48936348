/*
 * Checks the staff card's pure functions with fixed clocks and small config tables: how long ago
 * someone joined, what the card shows of a partly filled record, and how listing rows are worded,
 * priced and cut off. Records pass through `mingpianOf` before the view and the chat card are
 * taken from them, as both build on the decoded avatar. Codes are turned into names through the
 * global config, which is set anew before each test of the card record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { get_ruzhishijian, mingpianOf, mingpianView, tongshiOf, whRow, whRows, WH_KINDS } from './ygneirong'

// Local dates, so the figures hold in any time zone.
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)

// A month counts only once its day is reached: 20 March to 10 May is two calendar months less one,
// so 1月. From 30 April the same step gives 0 months, so days are shown: 10天. A future date gives
// 0天, and text made only of digits is read as milliseconds.
describe('the join duration', () => {
  it.each([
    [at(2024, 3, 20).getTime(), at(2024, 5, 10, 15), '1月'],
    [at(2024, 5, 1).getTime(), at(2024, 5, 10, 0), '9天'],
    [at(2024, 5, 1).getTime(), at(2024, 5, 10, 23), '9天'],
    [at(2023, 5, 10).getTime(), at(2024, 5, 10, 12), '1年0月'],
    [at(2022, 1, 15).getTime(), at(2024, 5, 20), '2年4月'],
    [at(2024, 4, 30).getTime(), at(2024, 5, 10), '10天'],
    [at(2024, 6, 1).getTime(), at(2024, 5, 10), '0天'],
    [String(at(2024, 3, 20).getTime()), at(2024, 5, 10), '1月'],
    ['不是日期', at(2024, 5, 10), '无效日期'],
  ])('joined %j, now %s: %s', (join, now, want) => {
    expect(get_ruzhishijian(join, now)).toBe(want)
  })
})

describe('the card record', () => {
  beforeEach(() => {
    resetGlobalkuState()
    // The orientation ids are index plus one, so 1 to 5 stand for the five names in order.
    globalku.peizhidata = {
      shiji: [{ lxid: 5101, lxming: '成都', pzming: 'shiji', pid: 0 }],
      xingbie: [{ lxid: 2, lxming: '女士', pzming: 'xingbie', pid: 0 }],
      chaoxiang: ['东', '南', '西', '北', '东南'].map((lxming, i) => ({ lxid: i + 1, lxming, pzming: 'chaoxiang', pid: 0 })),
      fwtedian: [{ lxid: 9, lxming: '满二', pzming: 'fwtedian', pid: 0 }],
    }
  })

  it('shows the parts present and 暂无数据 for the rest; a card without an avatar gets the default one', () => {
    const d = mingpianOf({ id: 41, name: '李娜', imuserid: 1041, ddgsm: '一店', work_shi: 5101, xingbie: 2, touxiang: '' })
    expect(d.touxiang).toEqual({ imgurl: globalku.txmorenimg, xqimgurl: globalku.txmorenimg })
    const v = mingpianView(d)
    expect(v.line).toBe('一店')
    expect(v.cells.map((c) => c.value)).toEqual(['成都', '暂无数据', '暂无数据'])
    expect(v.lines.map((l) => l.value)).toEqual(['女士', '暂无数据', '暂无数据', '暂无数据'])
    // City 9999 has no entry in the table, and the view then falls back as it does for a missing
    // value.
    expect(mingpianView({ work_shi: 9999 }).cells[0].value).toBe('暂无数据')
    // The chat gets no avatar field, so it draws its own default.
    expect(tongshiOf(d)).toEqual({ id: 41, name: '李娜', imuserid: 1041 })
  })

  it('decodes the avatar and builds both addresses', () => {
    const d = mingpianOf({ id: 1, rzshijian: at(2020, 1, 1).getTime(), bmming: '一部', touxiang: '{"file_path":"/p/","file_name":"a.png"}' })
    expect(d.touxiang).toMatchObject({ imgurl: globalku.cdnhost + '/p/t_a.png', xqimgurl: globalku.cdnhost + '/p/a.png' })
    // January 2020 to May 2024 is 52 full months, hence 4年4月. The empty company is left out along
    // with its separator.
    expect(mingpianView(d, at(2024, 5, 10)).line).toBe('入职4年4月 | 一部')
    // `toBe` asks for the very same object: the chat card passes the avatar on without copying it.
    expect(tongshiOf(d).touxiang).toBe(d.touxiang)
  })

  it.each([
    ['both rooms', { shi: 2, ting: 1 }, '锦城 2室1厅', '2室1厅/88㎡/锦城'],
    ['no living room', { shi: 2, ting: 0 }, '锦城', '88㎡/锦城'],
    ['no bedroom', { shi: 0, ting: 1 }, '锦城', '88㎡/锦城'],
    ['six orientations', { shi: 1, ting: 1, chaoxiang: '[1,2,3,4,5,1]' }, '锦城 1室1厅 东,南,西,北...', '1室1厅/88㎡/东,南,西,北.../锦城'],
  ])('a row with %s', (_, extra, title, line) => {
    // Rooms are shown only if both counts are non-zero, so one bedroom without a living room shows
    // neither. More than four orientations are cut to four names and dots. The title starts with
    // the estate, while the detail line ends with it.
    const r = whRow({ id: 1, xiaoqum: '锦城', mianji: 88, ...extra }, WH_KINDS[1])
    expect([r.fytitle, r.xiangqing]).toEqual([title, line])
  })

  it.each([
    ['no pictures', undefined, 'fymorenimg'],
    ['pictures without a cover', '[{"file_path":"/f/","file_name":"a.jpg","fengmian":2}]', 'fymorenimg'],
    ['a cover', '[{"file_path":"/f/","file_name":"a.jpg","fengmian":2},{"file_path":"/f/","file_name":"b.jpg","fengmian":1}]', '/f/t_b.jpg'],
  ])('covers: %s', (_, tupianarr, want) => {
    // Only a picture with `fengmian` 1 is the cover, here the second one, and its thumbnail is
    // used. A picture marked 2 does not stand in for it.
    const url = whRow({ id: 1, tupianarr }, WH_KINDS[2]).fengmian.imgurl
    expect(url).toBe(want === 'fymorenimg' ? globalku.fymorenimg : globalku.cdnhost + want)
  })

  it('prices by kind, tags, and ten rows at most; a refusal lists nothing', () => {
    // The total price keeps its text as given, while the unit price is rounded down, 12960.99 to
    // 12960.
    const sale = whRow({ id: 1, shoujia: '98.5', danjia: '12960.99', fwtedian: [9], vr: 'https://x/vr' }, WH_KINDS[1])
    expect([sale.jiage, sale.tedian, sale.vr]).toEqual([{ main: '98.5万', sub: '12960元/㎡' }, ['满二'], true])
    expect(whRow({ id: 2, zujia: '2200.00', vr: '' }, WH_KINDS[2])).toMatchObject({ jiage: { main: '2200.00元/月', sub: '' }, vr: false })
    const fangyuan = Array.from({ length: 12 }, (_, i) => ({ id: i }))
    expect(whRows({ jieguo: 1, fangyuan }, WH_KINDS[1]).map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The reply still carries twelve rows, so it is `jieguo` alone that empties the list.
    expect(whRows({ jieguo: 2, fangyuan }, WH_KINDS[1])).toEqual([])
  })
})
