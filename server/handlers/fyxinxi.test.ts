// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * Saves stay in this one instance's data for the whole run, so the order of the tests counts where
 * they touch the same listing.
 */
const stand = useStandIn()
/**
 * Filled once by `beforeAll` for employees 37 and 90; `call` with another id would send no session
 * token.
 */
const tokens: Record<number, string> = {}

beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * Reads a field sent as JSON text; an empty string or a value that is already structured passes
 * through as it is, where `JSON.parse` would throw on ''.
 */
const parse = (v: unknown) => (typeof v === 'string' && v ? JSON.parse(v) : v)

describe('whfyxx', () => {
  it("keeps a sale listing's maintenance on the listing: the detail shows it and counts it", async () => {
    const before = (await call('sfneirong', { fyid: 2104 })).fangyuan
    // Holds only until the save below: the listing has to start with an empty `weiyi` for the
    // later 3611 to prove that the save wrote it.
    expect(before.weiyi).toBe('')
    const r = await call('whfyxx', {
      id: 2104,
      fyleixing: 1,
      weiyi: 3611,
      gongyou: '3641',
      xianzhuangbeizhu: '业主自住',
      kejiaofang: 1767225600000,
      diyabuchong: '',
    })
    expect(r).toMatchObject({ jieguo: 1, xinxi: '保存成功' })
    const fy = (await call('sfneirong', { fyid: 2104 })).fangyuan
    // `saleDetail` copies `weiyi` and `gongyou` through `COPIED`, while `xianzhuangbeizhu` and
    // `kejiaofang` reach the detail only through `weihuOf`, which takes the `SF_WEIHU` fields
    // present on the row.
    expect(fy).toMatchObject({ weiyi: 3611, gongyou: '3641', xianzhuangbeizhu: '业主自住', kejiaofang: 1767225600000 })
    // Fields not sent (a hidden row) keep what the listing held.
    expect(fy.fwhukou).toBe(before.fwhukou)
  })

  it("keeps a rental listing's lists of ids", async () => {
    expect(
      (await call('whfyxx', { id: 3304, fyleixing: 2, fwsheshi: [4221, 4224], zuqiyaoqiu: 3832, zfdijia: '3000' })).jieguo,
    ).toBe(1)
    const fy = (await call('zfneirong', { fyid: 3304 })).fangyuan
    // `rentalDetail` turns the multiple-choice fields into JSON text, so the list has to be parsed
    // before it is compared.
    expect(parse(fy.fwsheshi)).toEqual([4221, 4224])
    expect(fy).toMatchObject({ zuqiyaoqiu: 3832, zfdijia: '3000' })
  })

  // Code 2 answers a value or kind that is not accepted. Code 3 depends on the listing alone:
  // `weiyi` 3611 is saved on 2104 above and refused on 2151.
  it.each([
    [{ id: 2104, fyleixing: 1, weiyi: 999 }, 2],
    [{ id: 2104, fyleixing: 1, kejiaofang: 'tomorrow' }, 2],
    [{ id: 2104, fyleixing: 1, mianji: { x: 1 } }, 2],
    [{ id: 3304, fyleixing: 2, fwjiaju: [1] }, 2],
    [{ id: 2104, fyleixing: 3 }, 2],
    [{ id: 2151, fyleixing: 1, weiyi: 3611 }, 3],
  ])('%j answers code %i', async (body, jieguo) => {
    expect((await call('whfyxx', body)).jieguo).toBe(jieguo)
  })
})

describe('xgfyjichuxinxi with the whole record', () => {
  // A complete body that is accepted as it stands; the refusal cases below replace one field at a
  // time, so each message belongs to that field.
  const sale = {
    fyid: 2105,
    fyleixing: 1,
    id: 2105,
    shi: 6,
    ting: 2,
    chu: 1,
    wei: 2,
    chaoxiang: [522, 524],
    mianji: '120',
    tnmj: '98.5',
    fwyongtu: 2612,
    sfdengji: '',
  }

  it('writes the layout, orientations, areas and use; an empty grade keeps the grade', async () => {
    // Read before the save, because the test claims only that '' leaves the grade alone, whatever
    // it was.
    const grade = (await call('sfneirong', { fyid: 2105 })).fangyuan.sfdengji
    expect(await call('xgfyjichuxinxi', sale)).toMatchObject({ jieguo: 1 })
    const fy = (await call('sfneirong', { fyid: 2105 })).fangyuan
    // The areas go in as text and come back as numbers: '120' becomes 120 and '98.5' becomes 98.5.
    expect(fy).toMatchObject({ shi: 6, ting: 2, chu: 1, wei: 2, mianji: 120, tnmj: 98.5, fwyongtu: 2612, sfdengji: grade })
    expect(parse(fy.chaoxiang)).toEqual([522, 524])
  })

  it('writes a rental with its own grade field', async () => {
    // The undefined `sfdengji` overrides the '' spread from `sale`, so the rental is graded by
    // `zfdengji` alone.
    const body = { ...sale, fyid: 3305, id: 3305, fyleixing: 2, sfdengji: undefined, zfdengji: 2712 }
    expect((await call('xgfyjichuxinxi', body)).jieguo).toBe(1)
    expect((await call('zfneirong', { fyid: 3305 })).fangyuan).toMatchObject({ shi: 6, zfdengji: 2712 })
  })

  // `shi` 6 is saved above and 7 is refused here, which marks the upper limit; `wei` may not be 0.
  it.each([
    [{ shi: 7 }, '请选择户型'],
    [{ wei: 0 }, '请选择户型'],
    [{ chaoxiang: [] }, '请选择朝向'],
    [{ chaoxiang: [1] }, '请选择朝向'],
    [{ mianji: '' }, '请输入建筑面积'],
    [{ tnmj: 'abc' }, '请输入套内面积'],
    [{ fwyongtu: '' }, '请选择房屋用途'],
    [{ sfdengji: 5 }, '房源等级有误'],
  ])('%j is refused with %s', async (over, xinxi) => {
    expect(await call('xgfyjichuxinxi', { ...sale, ...over })).toMatchObject({ jieguo: 2, xinxi })
  })

  it('the grade alone still changes the grade', async () => {
    // The body has no layout, orientation or area, so their checks must not apply when only the
    // grade is sent.
    expect((await call('xgfyjichuxinxi', { fyid: 2105, fyleixing: 1, sfdengji: 2713 })).jieguo).toBe(1)
    expect((await call('sfneirong', { fyid: 2105 })).fangyuan.sfdengji).toBe(2713)
  })
})

describe('xgyezhuxinxi', () => {
  const owner = {
    fyid: 2102,
    fyleixing: 1,
    yezhu: '陈先生',
    yezhudianhua: 13912345678,
    yezhudianhua2: '',
    zuoji: '028-1234567',
    yzweixin: 'chen',
    qtlianxiren: '陈太太',
    qtlianxirendh: '13612345678',
    qtlianxirengx: 4081,
  }

  it('keeps the owner data; phones sent as numbers are read as their digits', async () => {
    // `yezhudianhua` is sent as the number 13912345678 and read back as text, and the empty second
    // phone is accepted.
    expect(await call('xgyezhuxinxi', owner)).toMatchObject({ jieguo: 1 })
    const fy = (await call('sfneirong', { fyid: 2102 })).fangyuan
    // `saleDetail` adds these phones and contacts only when the listing is of the employee's own
    // merchant and `xgyzxx` is 1, so this also relies on employee 37 holding that right.
    expect(fy).toMatchObject({
      yezhu: '陈先生',
      yezhudianhua: '13912345678',
      zuoji: '028-1234567',
      qtlianxiren: '陈太太',
      qtlianxirendh: '13612345678',
      qtlianxirengx: 4081,
    })
  })

  it('serves the rental page with zfneirong and saves it as kind 2', async () => {
    expect((await call('xgyezhuxinxi', { ...owner, fyid: 3302, fyleixing: 2 })).jieguo).toBe(1)
    expect((await call('zfneirong', { fyid: 3302 })).fangyuan).toMatchObject({ yezhudianhua: '13912345678', yzweixin: 'chen' })
  })

  it.each([
    [{ yezhu: '' }, 2],
    [{ yezhudianhua: '12912345678' }, 2],
    [{ yezhudianhua2: '1391234' }, 2],
    [{ qtlianxirendh: '10012345678' }, 2],
    [{ qtlianxirengx: 1 }, 2],
    [{ fyid: 2151 }, 3],
  ])('%j answers code %i', async (over, jieguo) => {
    expect((await call('xgyezhuxinxi', { ...owner, ...over })).jieguo).toBe(jieguo)
  })

  it("the detail carries the owner's phones only to an employee who may edit them", async () => {
    const other = (await call('sfneirong', { fyid: 2151 }, 37)).fangyuan
    // The key itself must be missing, not merely blank: `rightsOn` sets every right to 2 on
    // another merchant's listing, and `saleDetail` then skips the owner fields.
    expect(other).not.toHaveProperty('yezhudianhua')
  })
})

describe('the maintainer on the detail', () => {
  it('carries who he is, his chat id, picture, role and phone', async () => {
    const fy = (await call('sfneirong', { fyid: 2103 })).fangyuan
    // The phone is filled because 37 is looking at a colleague, here himself; `maintainer` sends
    // '' for someone from another merchant.
    expect(fy.sfweihuren).toMatchObject({ id: 37, imuserid: 1037, name: '张明', jueseming: '维护人', dianhua: '13800000000' })
    expect(parse(fy.sfweihuren.touxiang)).toMatchObject({ file_name: 'tx37.png' })
    // A sale without a maintainer answers '' here, whereas the rental detail leaves `zfweihuren`
    // out.
    expect((await call('sfneirong', { fyid: 2119 })).fangyuan.sfweihuren).toBe('')
  })

  it("shows the community's base information", async () => {
    const xq = parse((await call('sfneirong', { fyid: 2103 })).fangyuan.xiaoqu)
    // `community` copies a base field only if the record has it, so a missing one would fail here.
    expect(xq).toMatchObject({
      tihubi: expect.any(Number),
      dscheweishu: expect.any(Number),
      dxcheweishu: expect.any(Number),
      isxqyey: expect.any(Number),
    })
  })
})

describe('the maintainer proposal', () => {
  it("recommends the merchant's staff but the maintainer, avatars as JSON text; nobody for one listing", async () => {
    const r = await call('mrtuijianren', { fyid: 3303, fyleixing: 2 })
    expect(r.jieguo).toBe(1)
    // Checked first because `every` is true for an empty list, which would let the next two checks
    // pass without testing anything.
    expect(r.yuangong.length).toBeGreaterThan(0)
    expect(r.yuangong.every((y: { id: number }) => y.id !== 37)).toBe(true)
    expect(r.yuangong.every((y: { touxiang: unknown }) => typeof y.touxiang === 'string')).toBe(true)
    expect((await call('mrtuijianren', { fyid: 3312, fyleixing: 2 })).yuangong).toEqual([])
  })

  it('makes the accepted colleague the maintainer, as the detail then shows', async () => {
    // Has to come after the proposal test, which expects 37 to be left out as the maintainer of
    // 3303; from here on that is 41.
    expect(await call('xgfyweihuren', { fyid: 3303, fyleixing: 2, beitjrid: 41, yuanyin: '熟悉小区' })).toMatchObject({
      jieguo: 1,
    })
    expect((await call('zfneirong', { fyid: 3303 })).fangyuan.zfweihuren).toMatchObject({ id: 41, name: '李娜' })
    // The id is sent as the text '52' but must be stored as a number: `employee` compares with
    // `===`, so a stored '52' would find nobody and the detail would show ''.
    expect((await call('xgfyweihuren', { fyid: 2104, fyleixing: 1, beitjrid: '52', yuanyin: '' })).jieguo).toBe(1)
    expect((await call('sfneirong', { fyid: 2104 })).fangyuan.sfweihuren).toMatchObject({ id: 52 })
  })

  it.each([
    [{ beitjrid: '' }, 2, '请选择维护人'],
    [{ beitjrid: 90 }, 2, '该员工不是本公司在职员工'],
    [{ beitjrid: 9999 }, 2, '该员工不是本公司在职员工'],
    [{ fyid: 3351 }, 3, undefined],
  ])('%j answers code %i', async (over, jieguo, xinxi) => {
    const r = await call('xgfyweihuren', { fyid: 3304, fyleixing: 2, beitjrid: 41, yuanyin: '', ...over })
    expect(r.jieguo).toBe(jieguo)
    // The refused listing is checked by its code only, as its row gives no message.
    if (xinxi) expect(r.xinxi).toBe(xinxi)
  })
})
