/*
 * Tests the listing form's rules from typed text to sent record: the messages of both steps, the
 * duplicate check's and the creation's bodies, and the reading of replies, kinds and option
 * labels. Two builders give a form that passes, the second extending the first, and each case
 * overrides just the fields it is about. Messages are compared as whole records, so an extra
 * message fails a case as much as a missing one. The form keeps its values as text, and numbers
 * appear only in the bodies.
 */
import { describe, expect, it } from 'vitest'
import {
  addfyBody,
  checkStep1,
  checkStep2,
  createAddfyForm,
  createdEvent,
  kindOf,
  optionLabel,
  panchongBody,
  readPanchong,
  type AddfyDatas,
} from './addfy'

/** A step 1 that passes: a dictionary address with leading zeros in the unit and door numbers. */
const step1 = (over: Partial<AddfyDatas> = {}): AddfyDatas => ({
  ...createAddfyForm(),
  xiaoqu: 3107,
  zuodong: '1栋',
  danyuan: '01',
  louceng: '3',
  zlouceng: '18',
  fanghao: '0301',
  yezhu: '陈先生',
  yezhudianhua: '13900001234',
  ...over,
})

/**
 * Builds on step 1 so that the creation record can be made from it. It is a sale by default, with
 * no rent filled in.
 */
const step2 = (over: Partial<AddfyDatas> = {}): AddfyDatas =>
  step1({
    shi: 3,
    ting: 2,
    chu: 1,
    wei: 1,
    mianji: '89.5',
    zhuangxiu: 3,
    chaoxiang: [522, 526],
    shoujia: '168',
    kanfangfs: 1,
    laiyuan: 2,
    ...over,
  })

describe('step 1 rules', () => {
  // A floor of '三' gives one message only, since the comparison with the total is skipped unless
  // both are numbers. Floor 9 of 18 guards that comparison: as texts '18' sorts before '9' and
  // would be refused. When the total is too small, the message goes to `zlouceng`, not to the
  // floor.
  it.each<[string, Partial<AddfyDatas>, Record<string, string>]>([
    ['a full address and owner pass', {}, {}],
    [
      'an empty form asks for every required field',
      createAddfyForm(),
      {
        xiaoqu: '请输入小区名称',
        zuodong: '楼栋不能为空',
        danyuan: '请输入单元',
        louceng: '楼层不能为空',
        zlouceng: '楼层不能为空',
        fanghao: '请输入门牌',
        yezhu: '请输入业主姓名',
        yezhudianhua: '请输入业主电话',
      },
    ],
    ['blanks count as empty', { yezhu: '  ', zuodong: ' ' }, { yezhu: '请输入业主姓名', zuodong: '楼栋不能为空' }],
    ['a floor that is no number', { louceng: '三' }, { louceng: '楼层必须是数字' }],
    ['total floors that are no number', { zlouceng: '18层' }, { zlouceng: '总楼层必须是数字' }],
    ['total floors 5 with floor 6', { louceng: '6', zlouceng: '5' }, { zlouceng: '总楼层不能小于当前楼层' }],
    ['compared as numbers, not as texts', { louceng: '9', zlouceng: '18' }, {}],
    ['total floors equal to the floor', { louceng: '18', zlouceng: '18' }, {}],
    ['a door number with a letter', { fanghao: '301A' }, { fanghao: '门牌必须是数字' }],
    ['a door number with decimals', { fanghao: '3.5' }, { fanghao: '门牌必须是数字' }],
    ['a unit that is no number', { danyuan: '一单元' }, { danyuan: '单元必须是数字' }],
    ['a phone of ten digits', { yezhudianhua: '1390000123' }, { yezhudianhua: '请输入正确格式的手机号' }],
    ['a phone beginning with 12', { yezhudianhua: '12900001234' }, { yezhudianhua: '请输入正确格式的手机号' }],
    ['an empty second phone passes', { yezhudianhua2: '' }, {}],
    ['a second phone beginning with 12', { yezhudianhua2: '12345678901' }, { yezhudianhua2: '请输入正确格式的手机号' }],
    ['a good second phone', { yezhudianhua2: '18612345678' }, {}],
  ])('%s', (_name, over, want) => {
    expect(checkStep1(step1(over))).toEqual(want)
  })
})

describe('step 2 rules', () => {
  // Only `shi` is required of the room counts; `ting`, `chu` and `wei` are blank in the defaults
  // and raise no message. The price rule follows the kind, so a sale is never asked for `zujia`
  // and a rental passes with `shoujia` empty.
  it.each<[string, Partial<AddfyDatas>, Record<string, string>]>([
    ['a full sale passes', {}, {}],
    [
      'the defaults ask for everything but the house use',
      { ...createAddfyForm(), fyleixing: 1 },
      {
        shi: '请输入户型',
        mianji: '请输入建筑面积',
        zhuangxiu: '请选择装修情况',
        chaoxiang: '请选择朝向',
        shoujia: '请输入售价',
        kanfangfs: '请输入看房时间',
        laiyuan: '请输入委托来源',
      },
    ],
    ['an area that is no number', { mianji: '89平' }, { mianji: '面积必须是数字' }],
    ['a sale price that is no number', { shoujia: '一百' }, { shoujia: '售价必须是数字' }],
    ['a rental asks for the rent, not the price', { fyleixing: 2, shoujia: '' }, { zujia: '请输入租价' }],
    ['a rent that is no number', { fyleixing: 2, zujia: '3千' }, { zujia: '租价必须是数字' }],
    ['a rental with its rent passes', { fyleixing: 2, shoujia: '', zujia: '3500' }, {}],
  ])('%s', (_name, over, want) => {
    expect(checkStep2(step2(over))).toEqual(want)
  })
})

describe('records sent', () => {
  it('the duplicate check: numbers for the address and phone, door and unit as text, the community as xqid', () => {
    const d = step1({ fyleixing: 2, yezhudianhua2: '18612345678', yzweixin: 'chen_wx' })
    const body = panchongBody(d)
    // The expected record spreads the form first, so `xiaoqu` is still sent beside `xqid`, and the
    // second phone stays text while the first becomes a number.
    expect(body).toEqual({
      ...d,
      fyleixing: 2,
      danyuan: '01',
      fanghao: '0301',
      louceng: 3,
      zlouceng: 18,
      yezhudianhua: 13900001234,
      xqid: 3107,
    })
    // The form itself keeps what was typed.
    expect(d.louceng).toBe('3')
  })

  // Each form also holds a price of the other kind, as when the kind was switched after typing. It
  // must go out as 0: the sale drops its 99 and the rental its 168.
  it.each<[string, Partial<AddfyDatas>, Record<string, unknown>]>([
    ['a sale goes with rent 0', { fyleixing: 1, shoujia: '168.5', zujia: '99' }, { fyleixing: 1, shoujia: 168.5, zujia: 0 }],
    ['a rental goes with price 0', { fyleixing: 2, shoujia: '168', zujia: '3500' }, { fyleixing: 2, shoujia: 0, zujia: 3500 }],
  ])('creation: %s', (_name, over, prices) => {
    const d = step2(over)
    expect(addfyBody(d)).toEqual({
      fwyongtu: 1,
      zuodong: '1栋',
      danyuan: '01',
      louceng: 3,
      zlouceng: 18,
      fanghao: '0301',
      yezhu: '陈先生',
      yezhudianhua: 13900001234,
      yezhudianhua2: '',
      yzweixin: '',
      chaoxiang: [522, 526],
      kanfangfs: 1,
      laiyuan: 2,
      shi: 3,
      ting: 2,
      chu: 1,
      wei: 1,
      mianji: 89.5,
      zhuangxiu: 3,
      xqid: 3107,
      ...prices,
    })
  })

  it('a creation record is a copy: the form keeps its community for a retry', () => {
    const d = step2()
    const body = addfyBody(d) as Record<string, unknown>
    // Checked with `in` because toEqual treats a key holding undefined like a missing one and
    // would not notice it.
    expect('xiaoqu' in body).toBe(false)
    expect(d.xiaoqu).toBe(3107)
    ;(body.chaoxiang as number[]).push(1)
    // A plain spread would share the array, and the pushed 1 would turn up in the form; the list
    // is copied separately.
    expect(d.chaoxiang).toEqual([522, 526])
  })
})

describe('replies and routes', () => {
  // Result 4 leads to the existing listing, with its kind choosing the page whether it comes as 1
  // or '2'. An id containing & and = is encoded, so it stays one value and adds no second
  // parameter. Any result other than 1 and 4 is a refusal, with '' when the reply gives no reason.
  it.each([
    [{ jieguo: 1 }, { kind: 'next' }],
    [
      { jieguo: 4, fyid: 2101, fyleixing: 1 },
      { kind: 'duplicate', route: '/pages/fangyuan/ershou/esneirong?fyid=2101' },
    ],
    [
      { jieguo: 4, fyid: 3301, fyleixing: '2' },
      { kind: 'duplicate', route: '/pages/fangyuan/zulin/zfneirong?fyid=3301' },
    ],
    [
      { jieguo: 4, fyid: '1&fyleixing=1', fyleixing: 1 },
      { kind: 'duplicate', route: '/pages/fangyuan/ershou/esneirong?fyid=1%26fyleixing%3D1' },
    ],
    [
      { jieguo: 2, xinxi: '小区不存在' },
      { kind: 'refused', xinxi: '小区不存在' },
    ],
    [{ jieguo: 3 }, { kind: 'refused', xinxi: '' }],
  ])('duplicate check %j', (reply, want) => {
    expect(readPanchong(reply)).toEqual(want)
  })

  // The kind is turned into a number before it is compared, so '1' announces the same event as 1.
  it.each([
    [1, 'addsfcg'],
    ['1', 'addsfcg'],
    [2, 'addzfcg'],
  ])('a created listing of kind %j announces %s', (k, ev) => {
    expect(createdEvent(k)).toBe(ev)
  })

  // Only 2, as number or text, means a rental; an empty, unreadable or missing kind falls back to
  // a sale.
  it.each([
    ['2', 2],
    [2, 2],
    ['1', 1],
    ['', 1],
    ['x', 1],
    [undefined, 1],
  ])('route kind %j is entered as %d', (q, want) => {
    expect(kindOf(q)).toBe(want)
  })

  it('option rows show the chosen position’s own label, whatever its id', () => {
    // The ids are chosen to disagree with the positions: position 1 is 毛坯 with id 3, while a
    // lookup by id 1 would give 精装.
    const zhuangxiu = [
      { lxid: 3, lxming: '毛坯', pzming: 'zhuangxiu' },
      { lxid: 302, lxming: '简装', pzming: 'zhuangxiu' },
      { lxid: 1, lxming: '精装', pzming: 'zhuangxiu' },
    ]
    // Position 4 lies past the end of the three entries, 0 lies before the first, and '' converts
    // to 0; all three give an empty label.
    expect([1, 2, 3, '3', 4, 0, ''].map((p) => optionLabel(zhuangxiu, p))).toEqual(['毛坯', '简装', '精装', '精装', '', '', ''])
    expect(optionLabel(undefined, 1)).toBe('')
  })
})
