/*
 * Checks the panel entries in PANELS and the plain functions that read them, with no component
 * mounted. The filter tests take a state from `shaixuan()`, change it through a menu row's `apply`
 * or through `applySearch`, and read the result back from the state, the header or the summary
 * body. The display tests feed raw values to `rowView` and `zongView` and compare the texts.
 */
import { describe, expect, it } from 'vitest'
import {
  applySearch,
  copyField,
  floorTwo,
  kindHeader,
  kindRows,
  PANELS,
  periodRows,
  rowView,
  sortMenu,
  zongBody,
  zongView,
  type PanelName,
} from './tongji'

/**
 * Nothing derives this list from PANELS, so a new panel without a period is covered only once it
 * is added here.
 */
const STOCK: PanelName[] = [
  'geren_fangyuancunliang',
  'tuandui_fangyuancunliang',
  'geren_keyuancunliang',
  'tuandui_keyuancunliang',
  'geren_ziliaopancunliang',
  'tuandui_ziliaopancunliang',
]
const fycun = PANELS.geren_fangyuancunliang
/**
 * The department id 12 and the employee id 41 differ, so a test can tell which of the two
 * `applySearch` wrote into a field.
 */
const bar = { sousuo: '', bumen: 12, bmming: '销售一部', yuangong: 41, ygming: '李娜', role: '', rolename: '' }

describe('listing stock display', () => {
  // Multiplying by 100 and flooring would fail here: 0.29 * 100 is 28.999999999999996 in floating
  // point and would show 0.28. Negative values go down, not toward zero, so -1.234 gives -1.24. A
  // trailing zero is dropped, as in '8.209' to 8.2.
  it.each([
    [3.456, '3.45'],
    [57.129, '57.12'],
    [0.29, '0.29'],
    [1.13, '1.13'],
    [4.35, '4.35'],
    [12, '12'],
    [12.5, '12.5'],
    [1.1, '1.1'],
    ['8.209', '8.2'],
    ['7', '7'],
    [0, '0'],
    [-1.234, '-1.24'],
  ])('%j shows %s, floored on its decimal digits', (v, out) => {
    expect(rowView({ name: 'x', fyzl: v }, fycun).lines[0].value).toBe(out)
  })

  it('floors every two-decimal value to itself', () => {
    for (let c = 0; c < 1000; c++) expect(floorTwo(c / 100)).toBe(c / 100)
  })

  // In the row line the number 0 shows without a percent sign while the text '0' gets one; the
  // summary treats both alike and puts a space before the sign.
  it.each([
    // raw 平均维护度, the row line, the summary item
    [0, '0', '0 %'],
    [12.3456, '12.34%', '12.34 %'],
    ['0', '0%', '0 %'],
    ['45.5', '45.5%', '45.5 %'],
    [undefined, '暂无数据', '暂无数据'],
  ])('平均维护度 %j: row %s, summary %s', (v, row, zong) => {
    expect(rowView({ name: 'x', pjwhd: v }, fycun).lines.at(-1)!.value).toBe(row)
    expect(zongView({ pjwhd: v }, fycun).at(-1)!.value).toBe(zong)
  })

  it('an absent listing stock value or summary value shows 暂无数据, never NaN', () => {
    const v = rowView({ name: 'x' }, fycun).lines.map((l) => l.value)
    expect(v).toEqual(Array(7).fill('暂无数据'))
    expect(zongView({}, fycun).map((c) => c.value)).toEqual(Array(7).fill('暂无数据'))
  })
})

describe('kinds', () => {
  it.each([
    ['geren_fangyuanzengliang', 'fyleixing', ['售房', '租房']],
    ['tuandui_fangyuancunliang', 'fyleixing', ['售房', '租房']],
    ['geren_keyuanzengliang', 'kyleixing', ['售房', '租房', '新房']],
    ['tuandui_keyuancunliang', 'kyleixing', ['售房', '租房', '新房']],
  ] as const)('%s offers %s as %j, no 不限, always set', (name, field, texts) => {
    const cfg = PANELS[name]
    const s = cfg.shaixuan()
    expect(s[field]).toBe(1)
    const rows = kindRows(s, cfg)
    expect(rows.map((r) => [r.text, r.active])).toEqual(texts.map((t, i) => [t, i === 0]))
    expect(rows.every((r) => r.load === 'zong')).toBe(true)
    expect(kindHeader(s, cfg)).toEqual({ jieguo: 1, value: '售房' })
    // `apply` writes into the state passed to it, so the header and the summary body read after
    // this line must follow the new value 2.
    rows[1].apply(s)
    expect(s[field]).toBe(2)
    expect(kindHeader(s, cfg)).toEqual({ jieguo: 1, value: '租房' })
    expect(zongBody(s, cfg)).toEqual({ addtime: s.addtime, zdyaddtime: s.zdyaddtime, [field]: 2 })
  })

  it.each(['geren_ziliaopanzengliang', 'tuandui_ziliaopancunliang', 'geren_ziliaopancunliang'] as const)(
    '%s has no kind control and sends kyleixing 1',
    (name) => {
      const cfg = PANELS[name]
      expect(cfg.headers).not.toContain('kind')
      expect(zongBody(cfg.shaixuan(), cfg).kyleixing).toBe(1)
    },
  )
})

describe('the panels', () => {
  it('copies lxzlp into ckzlpdh over every loaded row, earlier pages too', () => {
    const copy = PANELS.tuandui_ziliaopanzengliang.copy
    const first = copyField<Record<string, unknown>>([{ name: 'a', lxzlp: 5 }, { name: 'b' }], copy)
    // The second call runs over the already copied first page plus a new row: the 5 has to survive
    // a repeated copy, and the 9 that came with row c gives way to its '2'.
    const all = copyField([...first, { name: 'c', lxzlp: '2', ckzlpdh: 9 }], copy)
    expect(all.map((r) => r.ckzlpdh)).toEqual([5, undefined, '2'])
    expect(rowView(all[1], PANELS.tuandui_ziliaopanzengliang).lines[1]).toMatchObject({ label: '联系资料盘', value: '暂无数据' })
    expect(rowView(all[0], PANELS.tuandui_ziliaopanzengliang).title).toBe('a')
  })

  it('the data-pool stock panel sends lururen 1 and no weihuren until the bar is submitted', () => {
    const cfg = PANELS.geren_ziliaopancunliang
    const s = cfg.shaixuan()
    expect(s).toMatchObject({ lururen: 1 })
    // `in` also catches a key that is present with the value undefined.
    expect('weihuren' in s).toBe(false)
    applySearch(s, bar, cfg)
    expect([s.lururen, s.bumen, 'weihuren' in s]).toEqual([41, 12, false])
    // An emptied employee gives '', not the initial 1 again.
    applySearch(s, { ...bar, yuangong: '' }, cfg)
    expect(s.lururen).toBe('')
  })

  it.each(STOCK)('%s has no period: addtime "" and zdyaddtime [] in its summary', (name) => {
    const cfg = PANELS[name]
    expect(cfg.headers).not.toContain('addtime')
    const s = cfg.shaixuan()
    expect([s.addtime, s.zdyaddtime]).toEqual(['', []])
    expect(zongBody(s, cfg)).toMatchObject({ addtime: '', zdyaddtime: [] })
  })

  it('带看客源 has its own key in the sort lines', () => {
    const lines = sortMenu(PANELS.geren_keyuanzengliang).slice(-2)
    expect(lines).toEqual([
      { text: '按最少带看客源', paixutype: 'dkky', paixuzhi: 'asc' },
      { text: '按最多带看客源', paixutype: 'dkky', paixuzhi: 'desc' },
    ])
    expect(new Set(PANELS.tuandui_keyuanzengliang.map.map((m) => m.key)).size).toBe(4)
  })

  it('the data-pool increment period popup has no 不限; the team client panel lists employees', () => {
    const cfg = PANELS.geren_ziliaopanzengliang
    expect(periodRows(cfg.shaixuan(), cfg).map((r) => r.text)).toEqual(['今日', '昨日', '本周', '本月'])
    const t = PANELS.tuandui_keyuanzengliang
    expect([t.list.action, t.shaixuan().bmdj, t.rowTitle, t.bmLine]).toEqual(['grkyzltjlist', 2, 'name', true])
  })
})
