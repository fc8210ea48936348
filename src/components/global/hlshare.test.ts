/*
 * Checks the matchmaking share rules as plain functions, with no component mounted. The option
 * lists are put into globalku first, because building the share record turns option ids into
 * labels through them. From there the cases follow the data: a record becomes share values, the
 * values fill the four templates, and the values and texts go into the card path, the link request
 * and the chooser address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { parseUrl } from '@/platform/query'
import { linkText, readUrlLink, shareFailText } from './fenxiangban'
import { LINK_ALIAS } from './sharewenan'
import { hlCardPath, hlChooserUrl, hlCover, hlFxdatas, hlUrlLinkRequest, hlWenanlist, tianchongHl } from './hlshare'

/**
 * Builds one option list from id and label pairs, in the entry shape the label lookup reads.
 */
const pz = (pzming: string, items: [number, string][]) => items.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))

beforeEach(() => {
  globalku.peizhidata = {
    xingbie: pz('xingbie', [
      [1, '男'],
      [2, '女'],
    ]),
    hunyin: pz('hunyin', [[31, '未婚']]),
    xueli: pz('xueli', [[41, '本科']]),
    shiji: pz('shiji', [[510100, '成都']]),
    quxian: pz('quxian', [[510104, '锦江区']]),
    shangquan: pz('shangquan', [[9, '春熙路']]),
  } as unknown as typeof globalku.peizhidata
})

/**
 * Numbers come partly as strings ('28', '12.50') so that the conversion is exercised. The wanted
 * district and business area are left out on purpose of the lookup: an absent id still has to
 * yield a label.
 */
const base = {
  id: 77,
  name: '李雪',
  age: '28',
  xingbie: 2,
  shengao: 165,
  xueli: 41,
  zhiye: '教师',
  nianshouru: '12.50',
  hyzk: 31,
  fang: 1,
  che: 1,
  shiji: 510100,
  quxian: 510104,
  shangquan: 9,
  yqshiji: 510100,
  weihuren: { id: 5, name: '王' },
  hlshikan: { tupianarr: [{ id: 1, imgurl: 'a.jpg' }] },
}

/**
 * Runs the whole path from record to finished texts on a fresh template list, so no text carries
 * over between calls.
 */
const texts = (rec: Record<string, unknown>) => {
  const list = hlWenanlist()
  tianchongHl(list, hlFxdatas(rec, '13900000000'))
  return list.map((w) => w.neirong)
}

describe('matchmaking share record', () => {
  it('labels, numbers and the house and car words', () => {
    const fx = hlFxdatas(base, '13900000000')
    expect(fx).toMatchObject({
      hunlian_id: 77,
      age: 28,
      shengao: 165,
      nianshouru: 12.5,
      xingbie: '女',
      hyzk: '未婚',
      xueli: '本科',
      shiji: '成都',
      quxian: '锦江区',
      shangquan: '春熙路',
      yqshiji: '成都',
      yqquxian: '暂无数据',
      fang: '有房',
      che: '有车',
      dianhua: '13900000000',
      tupianarr: [{ id: 1, imgurl: 'a.jpg' }],
    })
  })

  // Number('') is 0, an absent value is replaced by 0 before converting, and 'abc' gives NaN,
  // which is turned into 0.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not a number', 'abc'],
  ])('a number that is %s counts 0', (_n, v) => {
    expect(hlFxdatas({ ...base, age: v, shengao: v, nianshouru: v }, '')).toMatchObject({ age: 0, shengao: 0, nianshouru: 0 })
  })
})

describe('matchmaking copy templates', () => {
  // '12.50' appears as 12.5 because it is converted to a number before it is put into the text.
  it('assembles the four templates line by line', () => {
    expect(texts(base)).toEqual([
      '>>>成都优质单身青年\n精 踏实靠谱-年收入12.5w+\n选 28岁-165cm\n婚 有房有车-未婚\n恋 本科-教师职业',
      '| 精 | 成都 优质单身青年\n| 选 | 28岁-165cm\n| 婚 | 年收入12.5W+-有房有车\n| 恋 | 本科-教师职业',
      '—优质单身推荐—\n| 精> 28岁 本科\n| 选> 年收入12.5W+ 教师职业\n| 婚> 有房有车\n| 恋> 找对象诚意交友\n点击查看详情还有更多优质人选',
      '( ) 成都-优质单身青年\n| 精 28岁 165cm 未婚\n| 选 年收入12.5W+ 有房有车\n| 婚 本科-教师职业\n| 恋 点击查看详情还有更多人选',
    ])
  })

  // Only the value 1 counts as having a house or car, so 2 adds no word. With neither, the line
  // keeps its fixed opening and ends in a blank.
  it.each([
    ['house only', { fang: 1, che: 2 }, '| 婚> 有房'],
    ['car only', { fang: 2, che: 1 }, '| 婚> 有车'],
    ['neither', { fang: 2, che: 2 }, '| 婚> '],
  ])('%s', (_n, fc, line) => {
    const t3 = texts({ ...base, ...fc })[2].split('\n')
    expect(t3[3]).toBe(line)
  })

  // A null occupation becomes empty text while the fixed word 职业 after it stays, hence "年收入0W+
  // 职业".
  it('an empty education reads 暂无数据, empty numbers 0, and no line ends in a line break', () => {
    const all = texts({ ...base, xueli: '', age: '', nianshouru: null, zhiye: null })
    expect(all[2].split('\n').slice(1, 3)).toEqual(['| 精> 0岁 暂无数据', '| 选> 年收入0W+ 职业'])
    for (const t of all) expect(t.endsWith('\n')).toBe(false)
  })

  // Filling clears each text before assembling it. Without that the second record would be
  // appended to the edited text.
  it('a new record rebuilds the texts, edits discarded', () => {
    const list = hlWenanlist()
    tianchongHl(list, hlFxdatas(base, ''))
    list[0].neirong = '改过'
    tianchongHl(list, hlFxdatas({ ...base, age: 30 }, ''))
    expect(list[0].neirong).toContain('选 30岁-165cm')
  })
})

describe('matchmaking card, link and poster hand-over', () => {
  const yg = { merid: 8, bianhao: 'A&1', bumen: 12 }

  // The "&" in the staff number must become %26, or it would start a new parameter. The two
  // strings also differ in names and order: the card has `merid`, then y and b, while the scene
  // has b, y and then `m`.
  it('the card page and the link scene encode each value', () => {
    expect(hlCardPath(77, yg)).toBe('hunlianpages/hunlian/hlneirong?id=77&merid=8&y=A%261&b=12')
    expect(hlUrlLinkRequest(77, yg)).toEqual({
      path: 'hunlianpages/hunlian/hlneirong',
      scene: 'id=77&b=12&y=A%261&m=8',
      alias: LINK_ALIAS,
      merid: 8,
      shar_channel_type: 2,
      shar_content_type: 1,
      content_id: 77,
    })
  })

  // Only a picture with `fengmian` 1 is used; having some picture is not enough.
  it.each([
    ['the cover', [{ imgurl: 'x.jpg' }, { imgurl: 'c.jpg', fengmian: 1 }], 'c.jpg'],
    ['no cover', [{ imgurl: 'x.jpg' }], 'fymoren'],
    ['the placeholder', [{ imgurl: 'p.png', iswushikan: true }], 'fymoren'],
  ])('share picture with %s', (_n, pics, want) => {
    const url = hlCover({ hlshikan: { tupianarr: pics } })
    // 'fymoren' in the table is just a marker, exchanged here for the default picture's address as
    // it stands when the test runs.
    if (want === 'fymoren') expect(url).toBe(globalku.fymorenimg)
    else expect(url).toBe(want)
  })

  it('the link text and the failure texts', () => {
    expect(linkText('https://l/x', '第一行\n第二行')).toBe('点击查看小程序→https://l/x\n第一行\n第二行')
    expect(readUrlLink({ data: { url_link: 'https://l/x' } })).toBe('https://l/x')
    expect(readUrlLink({ errcode: 1 })).toBe('')
    expect(shareFailText('share:fail Provider not found.')).toBe('请先安装微信客户端')
    expect(shareFailText('share:fail cancel')).toBe('分享失败，请稍后重试')
  })

  // The text holds characters that would otherwise split a query, cut it off or read as an escape.
  // Parsing the address must give it back whole, with the channel still 'hy' and not the 'dy'
  // inside the text.
  it('the chooser route carries any copy text unchanged', () => {
    const wenan = 'a&fxtype=dy#b\n%c'
    const q = parseUrl(hlChooserUrl(hlFxdatas(base, ''), 'hy', wenan)).query
    expect(q.fxtype).toBe('hy')
    expect(q.wenan).toBe(wenan)
    expect(JSON.parse(q.datas).hunlian_id).toBe(77)
  })
})
