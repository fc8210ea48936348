/*
 * Exercises the matchmaking search panel, first as a bare state with its operations and at the end
 * as a mounted component. Typed fields are written straight to the state, typeahead choices go
 * through xuanze, and a commit hands all ten values to the host and refreshes the chips. The state
 * last committed is what cancel returns to, so the order of commit, open and cancel matters.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/testing'
import { hlPanel, type HlSousuo } from './hlsousuo'
import Hlsousuo from './hlsousuo.vue'

const LIST_FLAGS = { iskey: true, isbumen: true }

function panel() {
  const p = hlPanel(LIST_FLAGS)
  const s = p.createState()
  const log: (string | HlSousuo)[] = []
  // Openings and closings are logged as strings and commits as objects, so tests can tell them
  // apart. The last argument runs its function at once, which lets the assertions follow directly.
  const ops = p.ops(s, { open: () => log.push('open'), close: () => log.push('close'), tijiao: (v) => log.push(v) }, (fn) => fn())
  return { p, s, log, ops, chips: () => p.tags(s).map((t) => t.label) }
}
/**
 * The key order counts, because a test compares it with the committed object's. The name lrrming
 * belongs to lururen and whrming to weihuren, although they do not stand next to their ids here.
 */
const EMPTY: HlSousuo = {
  sousuo: '',
  phone: '',
  bumen: '',
  bmming: '',
  weihuren: '',
  lrrming: '',
  lururen: '',
  whrming: '',
  role: '',
  rolename: '',
}

describe('the matchmaking search panel', () => {
  it('asks for the rows of its flags, the phone and both staff always', () => {
    const labels = (f: Parameters<typeof hlPanel>[0]) => (hlPanel(f).table.rows ?? []).map((r) => r.label)
    expect(labels(LIST_FLAGS)).toEqual(['搜索：', '电话：', '部门：', '录入人：', '维护人：'])
    expect(labels({})).toEqual(['电话：', '录入人：', '维护人：'])
    expect(labels({ iskey: true, isbumen: true, isrole: true })).toEqual([
      '搜索：',
      '电话：',
      '岗位：',
      '部门：',
      '录入人：',
      '维护人：',
    ])
  })

  it("commits ten values in their order, the phone as typed, and shows the chips in the bar's order", () => {
    const { s, log, ops, chips } = panel()
    // The fields are filled in another order than the chips appear in, so the chip order must come
    // from the tag table. Staff choices carry their text in name, the department in bmming.
    ops.xuanze('weihuren', { id: 41, name: '李娜' })
    ops.xuanze('lururen', { id: 37, name: '张明' })
    ops.xuanze('bumen', { id: 12, bmming: '销售一部' })
    s.phone = '0281'
    s.sousuo = 'xy'
    ops.tijiao()
    const sent = log.at(-1) as HlSousuo
    expect(Object.keys(sent)).toEqual(Object.keys(EMPTY))
    expect(sent).toEqual({
      ...EMPTY,
      sousuo: 'xy',
      phone: '0281',
      bumen: 12,
      bmming: '销售一部',
      lururen: 37,
      lrrming: '张明',
      weihuren: 41,
      whrming: '李娜',
    })
    expect(chips()).toEqual(['关键词：xy', '电话：0281', '部门：销售一部', '录入人：张明', '维护人：李娜'])
    expect(s.issousuo).toBe(true)
  })

  it('"取消" puts back the last commit, and right after a commit changes nothing', () => {
    const { s, log, ops } = panel()
    s.phone = '139'
    ops.tijiao()
    ops.open()
    ops.quxiao()
    expect(s.phone).toBe('139')
    ops.open()
    s.phone = '186'
    ops.xuanze('lururen', { id: 37, name: '张明' })
    // The mask closes and keeps what was typed; "取消" at the next opening goes back.
    ops.close()
    expect([s.phone, s.lrrming]).toEqual(['186', '张明'])
    ops.open()
    // The panel reopens showing 186, yet cancel returns to 139 and empties the staff pair: the
    // target is the last commit, not the state at opening.
    ops.quxiao()
    expect([s.phone, s.lururen, s.lrrming]).toEqual(['139', '', ''])
    // Only the first tijiao sent values; cancelling and closing commit nothing.
    expect(log.filter((x) => typeof x !== 'string')).toHaveLength(1)
  })

  it('a chip removed empties its pair and commits; the last one brings the placeholder back', () => {
    const { s, log, ops, chips } = panel()
    ops.xuanze('lururen', { id: 37, name: '张明' })
    s.phone = '139'
    ops.tijiao()
    // Removing a chip clears both the id and the name, then commits without a separate tijiao
    // call.
    ops.sctag('lururen')
    expect(log.at(-1)).toEqual({ ...EMPTY, phone: '139' })
    expect(chips()).toEqual(['电话：139'])
    ops.sctag('phone')
    expect(log.at(-1)).toEqual(EMPTY)
    expect(s.issousuo).toBe(false)
  })

  it('a department chosen and then cleared leaves no chip at the next commit', () => {
    const { ops, chips } = panel()
    ops.xuanze('bumen', { id: 12, bmming: '销售一部' })
    ops.xuanze('bumen', '')
    ops.tijiao()
    expect(chips()).toEqual([])
  })

  it('reports opening and commits, never a closing', async () => {
    useFakePlatform()
    const w = mount(Hlsousuo, { props: LIST_FLAGS, attachTo: document.body })
    await w.find('.ssx-ph').trigger('click')
    await flushPromises()
    // The phone row takes digits only, so 13a9 is committed as 139.
    await w.find('[data-ssx-input="phone"]').setValue('13a9')
    await w.find('.ssx-ok').trigger('click')
    expect(Object.keys(w.emitted())).not.toContain('close')
    expect(w.emitted('open')).toHaveLength(1)
    expect((w.emitted('tijiao')![0][0] as HlSousuo).phone).toBe('139')
    w.unmount()
  })
})
