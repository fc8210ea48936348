/*
 * Drives the filter panel at three depths: its operations on a bare state record, the mounted
 * component, and the text limiter `clip`. In the first group the callbacks write to a log, so a
 * test can check both the state and the order of events. The mounted tests click through the same
 * cycle of open, commit and tag removal, and read the emitted events. They share global state,
 * which is reset before each of them, while the first group builds a new panel per test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { clip, createPanelState, panelOps, tags, type PanelState, type Zhi } from './sousuoshaixuan'
import Sousuoshaixuan from './sousuoshaixuan.vue'

/**
 * Opens and closes are logged by name and a commit by its payload, so one array shows their order.
 * The last argument replaces the timer and runs the unfolding step at once, which lets the tests
 * stay synchronous.
 */
function panel() {
  const s = createPanelState()
  const log: (string | Zhi)[] = []
  const ops = panelOps(s, { open: () => log.push('open'), close: () => log.push('close'), tijiao: (p) => log.push(p) }, (fn) =>
    fn(),
  )
  return { s, log, ops }
}
const empty: Zhi = { sousuo: '', bumen: '', bmming: '', yuangong: '', ygming: '', role: '', rolename: '' }
const staff = (s: PanelState) => ({ yuangong: s.yuangong, ygming: s.ygming })

describe('the search-filter panel', () => {
  it('commits seven empty values as no search', () => {
    const { s, log, ops } = panel()
    ops.open()
    ops.tijiao()
    expect(s.issousuo).toBe(false)
    // `tijiao` calls `close` before it emits, so the payload comes last. With no field filled it
    // still emits, and only `issousuo` tells that no search is active.
    expect(log).toEqual(['open', 'close', empty])
  })

  it('removing the only tag while folded commits nothing, close before tijiao', () => {
    const { s, log, ops } = panel()
    ops.open()
    s.sousuo = '实勘'
    ops.tijiao()
    expect(tags(s)).toEqual([{ kind: 'sousuo', label: '关键词：实勘' }])
    // Emptied in place because the callbacks push to this same array; what follows is then from
    // `sctag` alone.
    log.length = 0
    ops.sctag('sousuo')
    expect(s.issousuo).toBe(false)
    expect(log).toEqual(['close', empty])
  })

  it('keeps edits after a tap on the mask, and "取消" goes back to the last commit', () => {
    const { s, ops } = panel()
    ops.open()
    ops.xuanze('bumen', { id: 12, bmming: '销售一部' })
    ops.tijiao()
    ops.open()
    ops.xuanze('bumen', { id: 15, bmming: '销售二部' })
    // `close` touches neither the values nor `huitui`: department 15 stays in the form while 12
    // remains the last commit, which `quxiao` then copies back.
    ops.close()
    expect(tags(s)).toEqual([{ kind: 'bumen', label: '部门：销售二部' }])
    ops.open()
    ops.quxiao()
    expect([s.bumen, s.bmming]).toEqual([12, '销售一部'])
    expect(s.istc_show).toBe(false)
  })

  it('a cleared staff typeahead commits no staff; typed text alone changes nothing', () => {
    const { s, log, ops } = panel()
    ops.open()
    ops.xuanze('yuangong', { id: 41, name: '李娜', bianhao: 'QY041' })
    expect(staff(s)).toEqual({ yuangong: 41, ygming: '李娜' })
    // An empty string is the cleared box and empties id and name together, so no id 41 is left
    // behind without its name.
    ops.xuanze('yuangong', '')
    ops.tijiao()
    expect(tags(s)).toEqual([])
    expect(log.at(-1)).toEqual(empty)
    ops.open()
    ops.xuanze('role', { id: 72, rolename: '经纪人' })
    ops.tijiao()
    ops.open()
    // Text typed without choosing a suggestion is not a value.
    ops.xuanze('role', '经理')
    // The typed string is neither an object nor empty, so `xuanze` leaves the pair alone and 72 is
    // committed again.
    ops.tijiao()
    expect([s.role, s.rolename]).toEqual([72, '经纪人'])
  })

  it('shows its tags in bar order: keyword, department, post, staff', () => {
    // The submitted fields have staff before post, but the tags follow the table's own list, where
    // post comes first.
    const s = { ...empty, sousuo: 'a', ygming: '李娜', yuangong: 41, rolename: '店长', role: 71, bmming: '租赁部', bumen: 19 }
    expect(tags(s).map((t) => t.label)).toEqual(['关键词：a', '部门：租赁部', '岗位：店长', '员工：李娜'])
  })
})

describe('the panel as placed by a host', () => {
  beforeEach(() => {
    useFakePlatform()
    resetGlobalkuState()
  })

  it('a host passing only isbumen gets the department row and the two buttons', async () => {
    const w = mount(Sousuoshaixuan, { props: { isbumen: true }, global: { stubs: { sousuolianxiang: true } } })
    await w.find('.ssx-ph').trigger('click')
    await flushPromises()
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.findAll('.ssx-label').map((l) => l.text())).toEqual(['部门：'])
    expect(w.findAll('.ssx-btns button').map((b) => b.text())).toEqual(['取消', '确定'])
    await w.find('.ssx-ok').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('tijiao')![0][0]).toEqual(empty)
    expect(w.find('[data-ssx-form]').exists()).toBe(false)
  })

  it('the keyword row commits what was typed and shows it as a removable tag', async () => {
    const w = mount(Sousuoshaixuan, { props: { iskey: true, isbumen: false, isyuangong: false } })
    await w.find('.ssx-icon').trigger('click')
    await w.find('[data-ssx-key]').setValue('喜报')
    await w.find('.ssx-ok').trigger('click')
    expect(w.emitted('tijiao')![0][0]).toMatchObject({ sousuo: '喜报', bumen: '', yuangong: '' })
    expect(w.find('[data-tag="sousuo"]').text()).toBe('关键词：喜报')
    // Removing a tag commits at once, so this click gives the second `tijiao`, read at index 1
    // below.
    await w.find('[data-tag="sousuo"] .ssx-tag-x').trigger('click')
    expect(w.emitted('tijiao')![1][0]).toEqual(empty)
    expect(w.find('.ssx-ph').text()).toBe('请输入关键词')
  })
})

describe('a form row’s limits', () => {
  // The limit counts spaces too: five characters cut to three keep the leading space and two more.
  // A row without limits returns the text untrimmed.
  it.each([
    [{ number: true, maxlength: 11 }, '13800000000123', '13800000000'],
    [{ number: true, maxlength: 11 }, '138-0000 00a', '138000000'],
    [{ maxlength: 3 }, ' 王先生 ', ' 王先'],
    [{}, ' 王先生 ', ' 王先生 '],
  ])('%j keeps %j as %j', (row, typed, kept) => {
    expect(clip(row, typed)).toBe(kept)
  })
})
