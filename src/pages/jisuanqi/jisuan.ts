/**
 * The mortgage calculator's rules: the input form's derivations and checks,
 * and the repayment schedules shown on the result page.
 */

export const KINDS = ['商业贷款', '公积金贷款', '组合贷款'] as const
export const METHODS = ['按贷款总额', '按房屋总价'] as const
export const RATIOS = ['一层', '二层', '三层', '四层', '五层', '六层', '七层', '八层', '九层'] as const
/** Terms in years, longest first. */
export const YEARS: readonly number[] = Array.from({ length: 30 }, (_, i) => 30 - i)

export const GJJ_MAX = 70
export const TEXT_NO_AMOUNT = '必须输入贷款金额'
export const TEXT_GJJ_MAX = '公积金贷款总额度不超过70万'

/** A number field: a number, or '' once emptied. */
export type NumField = number | ''

export interface JisuanForm {
  TabCur: number
  index: number
  houseAllmoney: NumField
  firstRatioIndex: number
  firstHouseMoney: NumField
  commercialLoanAmount: NumField
  reserveAmount: NumField
  lpr: NumField
  reserve: NumField
  yearIndex: number
  sdYearIndex: number
  gjjYearIndex: number
}

export function newForm(): JisuanForm {
  return {
    TabCur: 0,
    index: 0,
    houseAllmoney: 0,
    firstRatioIndex: -1,
    firstHouseMoney: 0,
    commercialLoanAmount: '',
    reserveAmount: '',
    lpr: 3.1,
    reserve: 2.85,
    yearIndex: 0,
    sdYearIndex: 0,
    gjjYearIndex: 0,
  }
}

/** An empty or unreadable field counts as 0. */
export function num(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const n = typeof v === 'number' ? v : parseFloat(String(v))
  return Number.isFinite(n) ? n : 0
}

/** Fills the down payment and the loan amount(s) from the house price and the chosen share. */
export function computedMoney(f: JisuanForm): void {
  const price = num(f.houseAllmoney)
  if (!(price > 0) || f.firstRatioIndex < 0) return
  const first = (price * (f.firstRatioIndex + 1)) / 10
  f.firstHouseMoney = first
  if (f.TabCur === 0) f.commercialLoanAmount = price - first
  else if (f.TabCur === 1) f.reserveAmount = price - first
  else {
    f.commercialLoanAmount = price - first - num(f.reserveAmount)
    f.reserveAmount = price - first - f.commercialLoanAmount
  }
}

/** Choosing a loan kind empties the amounts; price, share, method, terms and rates stay. */
export function tabSelect(f: JisuanForm, kind: number): void {
  f.TabCur = kind
  f.commercialLoanAmount = ''
  f.reserveAmount = ''
  if (kind === 0) f.reserveAmount = 0
  else if (kind === 1) f.commercialLoanAmount = 0
  computedMoney(f)
}

export interface SingleDatas {
  money: number
  year: number
  lilv: number
}
export interface ZuheDatas {
  sdmoney: number
  sdyear: number
  sdlilv: number
  gjjmoney: number
  gjjyear: number
  gjjlilv: number
}
export type CalcOutcome = { toast: string } | { title: string; datas: SingleDatas | ZuheDatas }

/** The checks of "开始计算", in order; may cap the provident amount at 70 in the form. */
export function calculate(f: JisuanForm): CalcOutcome {
  const sd = num(f.commercialLoanAmount)
  const gjj = num(f.reserveAmount)
  if (f.TabCur === 0) {
    if (!(sd > 0)) return { toast: TEXT_NO_AMOUNT }
    return { title: KINDS[0], datas: { money: sd, year: YEARS[f.yearIndex], lilv: num(f.lpr) / 100 } }
  }
  if (f.TabCur === 1) {
    if (!(gjj > 0)) return { toast: TEXT_NO_AMOUNT }
    if (gjj > GJJ_MAX) {
      f.reserveAmount = GJJ_MAX
      return { toast: TEXT_GJJ_MAX }
    }
    return { title: KINDS[1], datas: { money: gjj, year: YEARS[f.yearIndex], lilv: num(f.reserve) / 100 } }
  }
  if (gjj > GJJ_MAX) {
    f.reserveAmount = GJJ_MAX
    return { toast: TEXT_GJJ_MAX }
  }
  // A price below the provident amount derives a negative commercial part: no loan to compute.
  if (sd + gjj <= 0 || sd < 0 || gjj < 0) return { toast: TEXT_NO_AMOUNT }
  return {
    title: KINDS[2],
    datas: {
      sdmoney: sd,
      sdyear: YEARS[f.sdYearIndex],
      sdlilv: num(f.lpr) / 100,
      gjjmoney: gjj,
      gjjyear: YEARS[f.gjjYearIndex],
      gjjlilv: num(f.reserve) / 100,
    },
  }
}

export interface MonthRow {
  topNum: number
  yueToatl: number
  yuebenjin: number
  yuelixi: number
  leftFund: number
}
export interface ZuheRow {
  topNum: number
  sdyuegong: number
  gjjyuegong: number
}
export interface Schedule {
  /** The headline payment (month 1 for equal principal). */
  yuegong: number
  /** Monthly decrease of an equal-principal loan; 0 for equal instalments. */
  yuegongdijian: number
  /** Total interest in 万. */
  totalLixi: number
  rows: MonthRow[]
}

function months(year: unknown): number {
  const y = Math.trunc(num(year))
  return y > 0 ? 12 * y : 0
}

/** Equal instalments. A rate of 0 repays equal parts of the principal without interest. */
export function benxi(money: unknown, year: unknown, lilv: unknown): Schedule {
  const P = num(money) * 10000
  const N = months(year)
  const r = num(lilv) / 12
  if (!(P > 0) || N === 0) return { yuegong: 0, yuegongdijian: 0, totalLixi: 0, rows: [] }
  const rows: MonthRow[] = []
  let left = P
  if (r === 0) {
    const A = P / N
    for (let k = 1; k <= N; k++) {
      left = Math.max(0, left - A)
      rows.push({ topNum: k, yueToatl: A, yuebenjin: A, yuelixi: 0, leftFund: left })
    }
    return { yuegong: A, yuegongdijian: 0, totalLixi: 0, rows }
  }
  const pow = Math.pow(1 + r, N)
  const A = (P * r * pow) / (pow - 1)
  for (let k = 1; k <= N; k++) {
    const pk = Math.pow(1 + r, k - 1)
    const lixi = (P * r * (pow - pk)) / (pow - 1)
    const benjin = (P * r * pk) / (pow - 1)
    left = Math.max(0, left - benjin)
    rows.push({ topNum: k, yueToatl: lixi + benjin, yuebenjin: benjin, yuelixi: lixi, leftFund: left })
  }
  return { yuegong: A, yuegongdijian: 0, totalLixi: (N * A - P) / 10000, rows }
}

/** Equal principal. */
export function benjin(money: unknown, year: unknown, lilv: unknown): Schedule {
  const P = num(money) * 10000
  const N = months(year)
  const r = num(lilv) / 12
  if (!(P > 0) || N === 0) return { yuegong: 0, yuegongdijian: 0, totalLixi: 0, rows: [] }
  const B = P / N
  const rows: MonthRow[] = []
  let left = P
  for (let k = 1; k <= N; k++) {
    const lixi = (P - B * (k - 1)) * r
    left = Math.max(0, left - B)
    rows.push({ topNum: k, yueToatl: B + lixi, yuebenjin: B, yuelixi: lixi, leftFund: left })
  }
  const total = ((B + P * r + B * (1 + r)) / 2) * N - P
  return { yuegong: B + P * r, yuegongdijian: B * r, totalLixi: total / 10000, rows }
}

export interface ZuheResult {
  yuegong: number
  yuegongdijian: number
  totalLixi: number
  rows: ZuheRow[]
}

/** A combination: method 1 equal instalments, 2 equal principal. An empty part has no schedule. */
export function zuhe(
  method: 1 | 2,
  sdmoney: unknown,
  gjjmoney: unknown,
  sdyear: unknown,
  gjjyear: unknown,
  sdlilv: unknown,
  gjjlilv: unknown,
): ZuheResult {
  const f = method === 2 ? benjin : benxi
  const sd = f(sdmoney, sdyear, sdlilv)
  const gjj = f(gjjmoney, gjjyear, gjjlilv)
  const n = Math.max(sd.rows.length, gjj.rows.length)
  const rows: ZuheRow[] = []
  for (let k = 1; k <= n; k++) {
    rows.push({
      topNum: k,
      sdyuegong: sd.rows[k - 1]?.yueToatl ?? 0,
      gjjyuegong: gjj.rows[k - 1]?.yueToatl ?? 0,
    })
  }
  return {
    yuegong: (rows[0]?.sdyuegong ?? 0) + (rows[0]?.gjjyuegong ?? 0),
    yuegongdijian: method === 2 ? sd.yuegongdijian + gjj.yuegongdijian : 0,
    totalLixi: sd.totalLixi + gjj.totalLixi,
    rows,
  }
}

/** Two decimals, the nearest text, the larger one on a tie. */
export function turnString(v: unknown): string {
  const n = num(v)
  // toPrecision drops the binary noise (1.005 * 100 = 100.4999…) before rounding.
  const cents = Math.round(Number((n * 100).toPrecision(15)))
  return (cents / 100).toFixed(2)
}

/** The sum of two figures after each was rounded, so a total equals the parts beside it. */
export function sumOfShown(a: number, b: number): string {
  return turnString(Number(turnString(a)) + Number(turnString(b)))
}

export interface ResultHead {
  showZh: boolean
  totalMoney: number
  year: number
}

/** What the result page reads from its query: a combination when the title says so. */
export function resultHead(title: string, datas: Partial<SingleDatas & ZuheDatas>): ResultHead {
  if (title === KINDS[2]) {
    const sdm = num(datas.sdmoney)
    const gjm = num(datas.gjjmoney)
    // Only a part that is lent runs for its term.
    const years = [sdm > 0 ? num(datas.sdyear) : 0, gjm > 0 ? num(datas.gjjyear) : 0]
    return { showZh: true, totalMoney: sdm + gjm, year: Math.max(...years) }
  }
  return { showZh: false, totalMoney: num(datas.money), year: num(datas.year) }
}
