/*
 * Checks the share sheet's rules as plain functions, with no component mounted: first the five
 * copy texts, then the summary, title, path and request bodies. The listings hold option ids, so
 * the names come from the configuration that is refilled before each test. The rental is derived
 * from the sale listing, and single cases override one field by spreading over a fixture.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { globalku } from '@/utils/globalku'
import {
  buildWenan,
  cardPath,
  fillFxdatas,
  listingSummary,
  newWenanlist,
  originalIdRequest,
  shareFailText,
  shareTitle,
  urlLinkRequest,
  type Fyleixing,
} from './sharewenan'

/**
 * Expands [id, name] pairs into configuration records that also carry the name of their list.
 */
const pz = (pzming: string, items: [number, string][]) => items.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))

beforeEach(() => {
  // The fixture's ids resolve here: decoration 12 is 精装, orientations 21 and 22 are 南,北, and floor
  // 32 is 中楼层.
  globalku.peizhidata = {
    zhuangxiu: pz('zhuangxiu', [
      [11, '毛坯'],
      [12, '精装'],
    ]),
    chaoxiang: pz('chaoxiang', [
      [21, '南'],
      [22, '北'],
      [23, '东'],
    ]),
    xqlouceng: pz('xqlouceng', [
      [31, '低楼层'],
      [32, '中楼层'],
    ]),
  } as unknown as typeof globalku.peizhidata
})

/**
 * The unit price has a fraction because the texts cut it off: 15000.8 must appear as 15000, where
 * rounding would give 15001.
 */
const saleListing = {
  id: 501,
  quxianming: '锦江区',
  xiaoqu: { xiaoqum: '阳光花园' },
  shoujia: 120,
  danjia: 15000.8,
  shi: 3,
  ting: 2,
  wei: 1,
  mianji: 89,
  zhuangxiu: 12,
  sfchewei: 1,
  fyyaoshi: { id: 7 },
  chaoxiang: [21, 22],
  gdlouceng: 32,
  zlouceng: 18,
  shangquanm: '春熙路',
  kanfangfs: '随时看房',
  fyshikan: { tupianarr: [{ file_path: '/saas/a/', file_name: 'p.jpg', fengmian: 1 }] },
}
/**
 * It keeps the sale's danjia, so a rental text without a unit price proves that the pieces were
 * dropped, not that the value was missing.
 */
const rentalListing = {
  ...saleListing,
  shoujia: undefined,
  zujia: 3500,
  sfchewei: undefined,
  zfchewei: 3,
  fyyaoshi: '',
}

/**
 * Runs the two steps in their required order, values first and then the texts, and returns the
 * texts in template order.
 */
function texts(fyinfo: unknown, kind: Fyleixing): string[] {
  const list = newWenanlist()
  buildWenan(list, fillFxdatas(fyinfo, kind, '13800000000'), kind)
  return list.map((w) => w.neirong)
}

describe('copy templates', () => {
  it('fills the five templates of a sale listing, text for text', () => {
    // The variation selector and the zero-width joiner are invisible on screen, so they are
    // written as escapes; losing one fails the comparison.
    expect(texts(saleListing, 1)).toEqual([
      '⫸ ⫸锦江区 阳光花园❤\uFE0F\n精┆120万-15000元/平\n选┆3室2厅1卫-89平\n好┆精装-有车位-有钥匙\n房┆南,北朝向-中楼层\n源┆：13800000000',
      '║精║锦江区  阳光花园\n║选║120万-15000元/平\n║好║3室2厅1卫-89平-有钥匙\n║房║精装-南,北中楼层-有车位',
      '—阳光花园—\n┊精▸ 89㎡ 3室2厅 有钥匙\n┊选▸ 120万 15000元/㎡\n┊好▸ 中楼层 精装\n┊房▸ ：13800000000\n点击看详情还有多套',
      '╭┈╮锦江区-阳光花园\n┊精┊120万 15000元/平\n┊选┊89平 3室2厅 有车位\n┊好┊❤\uFE0F精装中楼层 有钥匙\n┊房┊\u200D13800000000\n╰┈╯点击看详情还有多套',
      '【精选好房】阳光花园 中楼层 南,北 精装\n价格：120万 15000元/平\n户型：3室2厅1卫 精装\n面积：89 有钥匙\n\u200D联系：13800000000',
    ])
  })

  it('a rental shows the rent per month and no unit price in every price line', () => {
    const lines = texts(rentalListing, 2).map((s) => s.split('\n'))
    // The price is on the second line of four templates, but on the third line of the third one,
    // where area and rooms come before it.
    expect([lines[0][1], lines[1][1], lines[2][2], lines[3][1], lines[4][1]]).toEqual([
      '精┆3500元/月',
      '║选║3500元/月',
      '┊选▸ 3500元/月',
      '┊精┊3500元/月',
      '价格：3500元/月',
    ])
    // Parking value 3 and an empty key record both read as 无.
    expect(lines[0][3]).toBe('好┆精装-无车位-无钥匙')
  })

  it.each([
    ['no price', { shoujia: undefined }, 1, '精┆0万-15000元/平'],
    ['no unit price', { danjia: '' }, 1, '精┆120万-0元/平'],
    ['no rent', { zujia: '' }, 2, '精┆0元/月'],
  ] as const)('%s', (_n, change, kind, line2) => {
    // The base has to match the kind, since a sale reads shoujia and a rental reads zujia.
    const base = kind === 2 ? rentalListing : saleListing
    expect(texts({ ...base, ...change }, kind)[0].split('\n')[1]).toBe(line2)
  })

  it.each([
    ['no decoration', { zhuangxiu: '' }, '好┆普通装修-有车位-有钥匙'],
    ['parking value 3', { sfchewei: 3 }, '好┆精装-无车位-有钥匙'],
    ['no key record', { fyyaoshi: null }, '好┆精装-有车位-无钥匙'],
  ])('%s', (_n, change, line4) => {
    // Only the fourth line is compared, as it holds decoration, parking and key together.
    expect(texts({ ...saleListing, ...change }, 1)[0].split('\n')[3]).toBe(line4)
  })

  it('five orientations show four and an ellipsis; none shows nothing', () => {
    // Repeated ids are not merged: the first four give 南,北,东,南, and the fifth only causes the
    // ellipsis.
    const many = { ...saleListing, chaoxiang: [21, 22, 23, 21, 22] }
    expect(fillFxdatas(many, 1, '').chaoxiang).toBe('南,北,东,南...')
    expect(fillFxdatas({ ...saleListing, chaoxiang: '' }, 1, '').chaoxiang).toBe('')
    // A single id outside an array is treated as a list of one.
    expect(fillFxdatas({ ...saleListing, chaoxiang: 23 }, 1, '').chaoxiang).toBe('东')
  })

  it('rebuilding replaces an edited text', () => {
    const list = newWenanlist()
    buildWenan(list, fillFxdatas(saleListing, 1, '1'), 1)
    const built = list[1].neirong
    // Stands for a text the user changed in the sheet; building again brings back the generated
    // one.
    list[1].neirong = '改过的文案'
    buildWenan(list, fillFxdatas(saleListing, 1, '1'), 1)
    expect(list[1].neirong).toBe(built)
  })
})

describe('what the sheet sends', () => {
  it('hands the poster pages the listing summary', () => {
    // louceng is taken from zlouceng (18) and the pictures from inside fyshikan; the option ids
    // stay ids here.
    expect(listingSummary(rentalListing, 2)).toEqual({
      id: 501,
      tupianarr: saleListing.fyshikan.tupianarr,
      xiaoqum: '阳光花园',
      mianji: 89,
      chaoxiang: [21, 22],
      gdlouceng: 32,
      louceng: 18,
      zujia: 3500,
      quxianming: '锦江区',
      shangquanm: '春熙路',
      shi: 3,
      ting: 2,
      kanfangfs: '随时看房',
    })
    expect(listingSummary(saleListing, 1)).toMatchObject({ shoujia: 120 })
    // The key itself must be absent, not just undefined.
    expect(listingSummary(saleListing, 1)).not.toHaveProperty('zujia')
  })

  // The last row lacks halls, area and price: such parts vanish from the title instead of showing
  // as 0.
  it.each([
    [saleListing, 1, '阳光花园3室2厅 89㎡ 120万'],
    [rentalListing, 2, '阳光花园3室2厅 89㎡ 3500元/月'],
    [{ xiaoqu: { xiaoqum: '阳光花园' }, shi: 2 }, 1, '阳光花园2室'],
  ] as const)('share title %#', (f, kind, title) => expect(shareTitle(f, kind)).toBe(title))

  const yg = { merid: 8, bianhao: 'A37', bumen: 12 }
  it('builds the card path and the link request from the employee', () => {
    expect(cardPath(saleListing, 1, yg)).toBe('fangchanpages/ershou/esneirong?fyid=501&merid=8&y=A37&b=12')
    expect(cardPath(rentalListing, 2, yg)).toBe('fangchanpages/zufang/zfneirong?fyid=501&merid=8&y=A37&b=12')
    // The scene names the merchant m, where the card path calls it merid, and its parameters come
    // in another order.
    expect(urlLinkRequest(rentalListing, 2, yg)).toEqual({
      path: 'fangchanpages/zufang/zfneirong',
      scene: 'fyid=501&b=12&y=A37&m=8',
      alias: '岚启买房租房二手房好房找房价',
      merid: 8,
      shar_channel_type: 2,
      shar_content_type: 2,
      content_id: 501,
    })
  })

  it('encodes each value of the card path and the link scene, so none adds a parameter', () => {
    const odd = { merid: 8, bianhao: 'A3&merid=1', bumen: '12#x=y' }
    const path = cardPath({ ...saleListing, id: '501&fyid=9' }, 1, odd)
    expect(path).toBe('fangchanpages/ershou/esneirong?fyid=501%26fyid%3D9&merid=8&y=A3%26merid%3D1&b=12%23x%3Dy')
    // Decoding gives back exactly four parameters; the embedded fyid=9 and merid=1 remain inside
    // their values.
    expect(Object.fromEntries(new URLSearchParams(path.split('?')[1]))).toEqual({
      fyid: '501&fyid=9',
      merid: '8',
      y: 'A3&merid=1',
      b: '12#x=y',
    })
    const scene = urlLinkRequest(saleListing, 1, odd).scene as string
    expect(Object.fromEntries(new URLSearchParams(scene))).toEqual({ fyid: '501', b: '12#x=y', y: 'A3&merid=1', m: '8' })
  })

  // The merchant is compared as text, so 1 and '1' behave alike, while the request passes on the
  // value in its original form.
  it.each([
    [1, false],
    ['1', false],
    [8, true],
  ])('merchant %s asks for the common mini program: %s', (merid, common) => {
    expect(originalIdRequest({ merid })).toEqual({ merid, common })
  })

  // A missing provider is reported as WeChat not being installed; the cancelled share gets the
  // general message.
  it.each([
    ['share:fail Provider not found.', '请先安装微信客户端'],
    ['share:fail cancel', '分享失败，请稍后重试'],
  ])('failure %s', (err, toast) => expect(shareFailText(err)).toBe(toast))
})
