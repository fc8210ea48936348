/*
 * Checks the mortgage rules as plain functions, without mounting a page. Loan amounts and total
 * interest are in 万, while monthly payments and the remaining principal are in 元, so 100 becomes
 * 1000000 inside a schedule. The first group covers the schedules and their combination, the
 * second the rounding to two decimals, and the last the form. Form functions change the object
 * they are given, so those tests read the same form again after the call.
 */
import { describe, it, expect } from 'vitest'
import {
  benjin,
  benxi,
  calculate,
  computedMoney,
  newForm,
  resultHead,
  sumOfShown,
  tabSelect,
  turnString,
  zuhe,
  type JisuanForm,
} from './jisuan'

/**
 * Schedules keep unrounded numbers; rounding happens here, so the expected strings are what
 * turnString would display.
 */
const t = turnString

describe('schedules', () => {
  // For the second case, the monthly principal is 1000000 / 360 = 2777.78 and the first interest
  // 1000000 * 0.031 / 12 = 2583.33, together 5361.11. The decrease is one month's interest on
  // 2777.78, which is 7.18.
  it.each([
    // kind, money, years, rate, headline, decrease, interest (万)
    ['commercial equal instalments', benxi, 100, 30, 0.031, '4270.16', '0.00', '53.73'],
    ['commercial equal principal', benjin, 100, 30, 0.031, '5361.11', '7.18', '46.63'],
    ['provident equal instalments', benxi, 50, 20, 0.0285, '2735.59', '0.00', '15.65'],
  ])('%s', (_n, fn, money, year, lilv, yuegong, dijian, lixi) => {
    const s = fn(money, year, lilv)
    expect([t(s.yuegong), t(s.yuegongdijian), t(s.totalLixi)]).toEqual([yuegong, dijian, lixi])
    expect(s.rows).toHaveLength(year * 12)
  })

  it('lists the equal-instalment months down to nothing left', () => {
    const { rows } = benxi(100, 30, 0.031)
    const r = (k: number) => rows[k - 1]
    expect([r(1).yueToatl, r(1).yuebenjin, r(1).yuelixi, r(1).leftFund].map(t)).toEqual([
      '4270.16',
      '1686.83',
      '2583.33',
      '998313.17',
    ])
    expect([r(2).yuebenjin, r(2).yuelixi].map(t)).toEqual(['1691.19', '2578.98'])
    // The last payment clears the 4259.16 still owed plus a month's interest on it, 11.00. The
    // balance is floored at 0, so floating-point residue can't turn it negative.
    expect([r(360).yuebenjin, r(360).yuelixi, r(360).leftFund].map(t)).toEqual(['4259.16', '11.00', '0.00'])
    expect(rows.every((x) => x.leftFund >= 0)).toBe(true)
  })

  it('lists equal-principal months decreasing by the same step', () => {
    const { rows } = benjin(100, 30, 0.031)
    // Taken from unrounded values: 5361.1111 - 7.1759 = 5353.9352. Subtracting the displayed
    // figures would give 5353.93.
    expect(t(rows[1].yueToatl)).toBe('5353.94')
    expect([rows[359].yueToatl, rows[359].yuelixi].map(t)).toEqual(['2784.95', '7.18'])
    expect(t(rows[0].yueToatl - rows[1].yueToatl)).toBe('7.18')
  })

  it.each([
    [benxi, 'equal instalments'],
    [benjin, 'equal principal'],
  ])('a rate of 0 repays equal parts of the principal (%s)', (fn) => {
    // 360000 over 36 months is 10000 each. Equal instalments need a branch of their own for this,
    // since the usual formula would divide 0 by 0.
    const s = fn(36, 3, 0)
    expect(t(s.yuegong)).toBe('10000.00')
    expect(t(s.totalLixi)).toBe('0.00')
    expect(s.rows.every((r) => Number.isFinite(r.yueToatl) && r.yuelixi === 0)).toBe(true)
    expect(t(s.rows[35].leftFund)).toBe('0.00')
  })

  it('combines a 60 commercial and a 40 provident loan', () => {
    const head = resultHead('组合贷款', { sdmoney: 60, sdyear: 30, sdlilv: 0.031, gjjmoney: 40, gjjyear: 20, gjjlilv: 0.0285 })
    expect(head).toEqual({ showZh: true, totalMoney: 100, year: 30 })

    const bx = zuhe(1, 60, 40, 30, 20, 0.031, 0.0285)
    expect([bx.yuegong, bx.rows[0].sdyuegong, bx.rows[0].gjjyuegong, bx.totalLixi].map(t)).toEqual([
      '4750.57',
      '2562.10',
      '2188.47',
      '44.76',
    ])
    expect(bx.rows).toHaveLength(360)
    // The provident part ends after 240 months, so from row 241 its missing payment counts as 0
    // and the commercial part stands alone.
    for (const k of [241, 300, 360]) {
      const r = bx.rows[k - 1]
      expect([t(r.sdyuegong), t(r.gjjyuegong), sumOfShown(r.sdyuegong, r.gjjyuegong)]).toEqual(['2562.10', '0.00', '2562.10'])
    }

    const bj = zuhe(2, 60, 40, 30, 20, 0.031, 0.0285)
    // The first month adds 3216.67 and 2616.67, and the decrease adds both parts' steps, 4.31 and
    // 3.96.
    expect([bj.yuegong, bj.yuegongdijian, bj.totalLixi].map(t)).toEqual(['5833.33', '8.26', '39.43'])
    expect(bj.rows[240].gjjyuegong).toBe(0)
    expect(bj.rows[240].sdyuegong).toBeGreaterThan(0)
  })

  it('a combination with an empty part computes the other part alone', () => {
    const z = zuhe(1, 60, '', 30, 20, 0.031, 0.0285)
    expect(z.rows).toHaveLength(360)
    expect(z.rows.every((r) => r.gjjyuegong === 0)).toBe(true)
    expect(t(z.yuegong)).toBe(t(benxi(60, 30, 0.031).yuegong))
    // The commercial term of 30 is ignored because nothing is lent on it, which leaves 20.
    expect(resultHead('组合贷款', { sdmoney: 0, sdyear: 30, gjjmoney: 40, gjjyear: 20 })).toMatchObject({
      totalMoney: 40,
      year: 20,
    })
  })

  it('a combination row total is the sum of its two shown figures', () => {
    // 0.005 + 0.005 would be 0.01 unrounded, but each part shows 0.01.
    expect(sumOfShown(0.005, 0.005)).toBe('0.02')
  })
})

describe('two-decimal text', () => {
  // Ties go to the larger number: -1.005 becomes -100.5 cents, rounds up to -100 and reads -1.00.
  // The -0.005 case rounds to negative zero, which toFixed writes without a sign.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [4270.155, '4270.16'],
    [-0.005, '0.00'],
    [-1.005, '-1.00'],
    [0, '0.00'],
    ['', '0.00'],
    [1e-9, '0.00'],
  ])('%s → %s', (v, s) => expect(turnString(v)).toBe(s))
})

function form(p: Partial<JisuanForm> = {}): JisuanForm {
  // Defaults are the commercial kind, no share chosen (index -1), empty loan amounts, 30-year
  // terms and rates of 3.1 and 2.85.
  return Object.assign(newForm(), p)
}

describe('input form', () => {
  it('derives the down payment and the loan from the house price', () => {
    // Share index 2 means three tenths, because the index counts from 0.
    const f = form({ index: 1, houseAllmoney: 100, firstRatioIndex: 2 })
    computedMoney(f)
    expect([f.firstHouseMoney, f.commercialLoanAmount]).toEqual([30, 70])
  })

  it('derives nothing without a share or a price', () => {
    const f = form({ houseAllmoney: 100 })
    computedMoney(f)
    expect([f.firstHouseMoney, f.commercialLoanAmount]).toEqual([0, ''])
  })

  it('changing the kind empties the amounts and fills the new one from the price', () => {
    const f = form({ houseAllmoney: 100, firstRatioIndex: 2, commercialLoanAmount: 55 })
    tabSelect(f, 1)
    // The kind not in use gets 0 rather than an empty field, and the price then fills the other
    // one.
    expect([f.commercialLoanAmount, f.reserveAmount]).toEqual([0, 70])
    tabSelect(f, 2)
    // With both fields emptied first, the provident part counts as 0 and the whole balance of 70
    // goes to the commercial one.
    expect([f.commercialLoanAmount, f.reserveAmount]).toEqual([70, 0])
    const g = form({ commercialLoanAmount: 55 })
    tabSelect(g, 1)
    expect([g.commercialLoanAmount, g.reserveAmount]).toEqual([0, ''])
  })

  it('in a combination, leaving the commercial field sets it back to the balance less the provident part', () => {
    const f = form({ TabCur: 2, houseAllmoney: 100, firstRatioIndex: 2, commercialLoanAmount: 10, reserveAmount: 30 })
    computedMoney(f)
    // The typed 10 is replaced by 100 - 30 - 30 = 40, so the two parts again add up to the balance
    // of 70.
    expect([f.commercialLoanAmount, f.reserveAmount]).toEqual([40, 30])
  })

  // The negative case sums to 30, so only the separate check for a part below 0 refuses it. In a
  // combination the cap is tested before the amounts.
  it.each([
    ['empty commercial', { TabCur: 0 }, '必须输入贷款金额'],
    ['empty provident', { TabCur: 1 }, '必须输入贷款金额'],
    ['two empty parts', { TabCur: 2 }, '必须输入贷款金额'],
    ['a negative derived commercial part', { TabCur: 2, commercialLoanAmount: -10, reserveAmount: 40 }, '必须输入贷款金额'],
    ['provident over 70', { TabCur: 1, reserveAmount: 80 }, '公积金贷款总额度不超过70万'],
    ['combination provident over 70', { TabCur: 2, commercialLoanAmount: 10, reserveAmount: 71 }, '公积金贷款总额度不超过70万'],
  ] as const)('refuses %s', (_n, p, toast) => {
    expect(calculate(form(p as Partial<JisuanForm>))).toEqual({ toast })
  })

  it('caps the provident amount at 70, and a second tap calculates with it', () => {
    const f = form({ TabCur: 1, reserveAmount: 80, yearIndex: 10 })
    expect(calculate(f)).toEqual({ toast: '公积金贷款总额度不超过70万' })
    expect(f.reserveAmount).toBe(70)
    // Index 10 picks 20 years, as the terms run down from 30.
    expect(calculate(f)).toEqual({ title: '公积金贷款', datas: { money: 70, year: 20, lilv: 0.0285 } })
  })

  it('hands over the commercial loan and the combination', () => {
    expect(calculate(form({ commercialLoanAmount: 100 }))).toEqual({
      title: '商业贷款',
      datas: { money: 100, year: 30, lilv: 0.031 },
    })
    expect(calculate(form({ TabCur: 2, commercialLoanAmount: 60, reserveAmount: 40, gjjYearIndex: 10 }))).toEqual({
      title: '组合贷款',
      datas: { sdmoney: 60, sdyear: 30, sdlilv: 0.031, gjjmoney: 40, gjjyear: 20, gjjlilv: 0.0285 },
    })
    // One empty part counts as 0 and is accepted as long as the sum stays above 0.
    expect(calculate(form({ TabCur: 2, commercialLoanAmount: 60, reserveAmount: '' }))).toMatchObject({ title: '组合贷款' })
  })
})
