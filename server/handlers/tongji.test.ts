// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * A function rather than a constant, so each request opens its own session for employee 37.
 */
const h = () => ({ token: stand.ctx.newSession(37, 8) })
/**
 * `body` is spread last, so a test names only the fields it changes from a first page of period 4
 * without sorting.
 */
const gr = (body: Record<string, unknown>) =>
  stand.post('/zurozovu/apiajax/gryjzltjlist', { page: 1, addtime: 4, zdyaddtime: [], paixutype: '', paixuzhi: '', ...body }, h())
/**
 * Months count from 0 here, so 2 is March. The handler turns both ends into day numbers, 19783 and
 * 19813, which makes a span of 31 days.
 */
const march: [number, number] = [Date.UTC(2024, 2, 1), Date.UTC(2024, 2, 31)]

describe('statistics stand-in', () => {
  it('pages the employees ten at a time, past two pages, with the sample quirks among the rows', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => gr({ page })))
    expect(pages.map((p) => p.gryjzltjlist.length).slice(0, 2)).toEqual([10, 10])
    expect(pages[2].gryjzltjlist.length).toBeGreaterThan(0)
    const rows = pages.flatMap((p) => p.gryjzltjlist)
    // The quirk follows the employee's id modulo 5: 1 drops the second metric `esyj` (id 41), 2
    // sends `zlyj` as null (id 37), 3 sends the figures as text.
    expect(rows.some((r) => !('esyj' in r))).toBe(true)
    expect(rows.some((r) => r.zlyj === null)).toBe(true)
    expect(rows.some((r) => typeof r.zyj === 'string')).toBe(true)
    expect(rows.every((r) => typeof r.name === 'string' && typeof r.bmming === 'string')).toBe(true)
  })

  it('gives figures that differ per period code and custom range, and the same for the same question', async () => {
    const zong = (body: Record<string, unknown>) => stand.post('/zurozovu/apiajax/gongsiyjzltj', body, h())
    const month = await zong({ addtime: 4, zdyaddtime: '' })
    // '' and [] both read as no custom range, so both requests share the key `p4`, and the same
    // key and employee must draw the same figures.
    expect(await zong({ addtime: 4, zdyaddtime: [] })).toEqual(month)
    expect((await zong({ addtime: 1, zdyaddtime: '' })).maindata).not.toEqual(month.maindata)
    expect((await zong({ addtime: '', zdyaddtime: march })).maindata).not.toEqual(month.maindata)
    // Comparing the keys as an array pins their order too, which comes from the statistic's own
    // key list.
    expect(Object.keys(month.maindata)).toEqual(['zyj', 'esyj', 'zlyj', 'xfyj'])
  })

  it('sorts by the metric keys only and filters by department, post and employee', async () => {
    // The pages are joined before checking because the order must hold across page borders, not
    // just within one page.
    const all = (await Promise.all([1, 2, 3].map((page) => gr({ page, paixutype: 'zyj', paixuzhi: 'desc' })))).flatMap(
      (p) => p.gryjzltjlist,
    )
    // Some rows carry `zyj` as text, hence the conversion; the quirks are applied after sorting
    // and paging, so they cannot disturb the order.
    const zyj = all.map((r) => Number(r.zyj))
    expect(zyj).toEqual([...zyj].sort((a, b) => b - a))
    const byName = await gr({ paixutype: 'name', paixuzhi: 'asc' })
    // `name` is no metric, so the request falls back to the order by id, the same as when no sort
    // is asked.
    expect(byName.gryjzltjlist.map((r: any) => r.id)).toEqual((await gr({})).gryjzltjlist.map((r: any) => r.id))
    const dep = await gr({ bumen: 19 })
    expect(dep.gryjzltjlist.every((r: any) => r.bmming === '租赁部')).toBe(true)
    const one = await gr({ weihuren: 37 })
    expect(one.gryjzltjlist.map((r: any) => r.id)).toEqual([37])
  })

  it('lists departments by level, and the team sharing list under the alternate prefix alone', async () => {
    const td = (bmdj: unknown) =>
      stand.post('/zurozovu/apiajax/tdyjzltjlist', { page: 1, addtime: 1, zdyaddtime: [], bmdj, bumen: '' }, h())
    // Level 2 groups the three departments by halves, rounded up: the first area takes two and the
    // second takes one.
    expect((await td(2)).tdyjzltjlist.map((r: any) => r.bmming)).toEqual(['城东区域', '城西区域'])
    expect((await td(1)).tdyjzltjlist.map((r: any) => r.bmming)).toEqual(['销售一部', '销售二部', '租赁部'])
    // No level means all of them: three departments, two areas and the company make six.
    expect((await td('')).tdyjzltjlist).toHaveLength(6)
    const body = { page: 1, kyleixing: 1, addtime: 1, zdyaddtime: [], bumen: '', role: '', weihuren: '' }
    expect((await stand.post('/ridedov/apiajax/tdwxfxzltjlist', body, h())).tdwxfxzltjlist.length).toBeGreaterThan(0)
    // This list is registered under the other prefix only, so here the action itself is unknown;
    // the refusal is not about rights.
    expect(await stand.post('/zurozovu/apiajax/tdwxfxzltjlist', body, h())).toEqual({ jieguo: 2, xinxi: '未知操作' })
  })
})

describe('the right to the results', () => {
  // One body serves both list actions; the empty strings leave every filter off.
  const LIST = {
    page: 1,
    addtime: 4,
    zdyaddtime: [],
    paixutype: '',
    paixuzhi: '',
    bumen: '',
    role: '',
    weihuren: '',
    lururen: '',
    bmdj: '',
  }
  const actions: [string, string, Record<string, unknown>][] = [
    ['zurozovu', 'gongsiyjzltj', { addtime: 4, zdyaddtime: [] }],
    ['zurozovu', 'gryjzltjlist', LIST],
    ['zurozovu', 'tdyjzltjlist', LIST],
  ]
  it.each(actions)(
    '%s/%s refuses whom the workbench refuses the month’s results, and no one else',
    async (family, action, body) => {
      // The session belongs to the employee under test, since the right is judged from him and not
      // from the body.
      const ask = (ygid: number) => stand.post(`/${family}/apiajax/${action}`, body, { token: stand.ctx.newSession(ygid, 8) })
      const workbench = async (ygid: number) =>
        (await stand.post('/zurozovu/apiajax/shouye', {}, { token: stand.ctx.newSession(ygid, 8) })).benyue_yeji
      // The workbench is asked first for each employee, so the statistics are held to its answer
      // and the two cannot drift apart unnoticed.
      for (const ygid of [41, 52, 58]) {
        expect((await workbench(ygid)).jieguo).toBe(2)
        // Matching the whole reply also proves that no figures travel along with the refusal.
        expect(await ask(ygid)).toEqual({ jieguo: 2, xinxi: '暂无权限查看本月业绩' })
      }
      // The counter-case: an employee with the right gets through, so a handler refusing everyone
      // would fail.
      expect((await workbench(37)).jieguo).toBe(1)
      expect((await ask(37)).jieguo).toBe(1)
    },
  )
})
