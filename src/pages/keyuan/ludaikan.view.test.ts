/*
 * Feeds the showing record and the viewing appointment through the events that other pages answer
 * with: `tjdkfy` brings listings and `sousuoyuangongjieguo` brings colleagues. The first table
 * runs the same cases on both pages, since they share how a change of kind treats the rows. The
 * rest follows the showing record through its steps and the messages under each row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku/lib'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Ludaikan from './ludaikan.vue'
import Yuedaikan from './yuedaikan.vue'

const page = usePageSetup()
beforeEach(() => {
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
  globalku.bdpeizhi = {
    dkhx: [{ value: 5811, text: '一室' }],
    dkfk: [{ value: 4101, text: '满意' }],
  } as never
})

type Vm = { dkfy: Record<string, any>[]; leixing: (v: unknown) => void; current: number; tijiaodatas: Record<string, any> }
const ROWS = [
  { id: 2101, xiaoqum: '锦绣花园', tupianarr: [] },
  { id: 2102, xiaoqum: '天府花园', tupianarr: [] },
]

describe.each([
  ['the showing record', Ludaikan],
  ['the appointment', Yuedaikan],
])('%s', (_, view) => {
  // The last column is the number of rows left. Kind 1 counts as the same because both pages start
  // on it, and the change returns early when the kind is equal.
  it.each([
    ['another kind empties the rows', 2, 0],
    ['the same kind keeps them', 1, 2],
  ])('%s', async (_, kind, left) => {
    const p = mountPage(view, { kyid: '6601' })
    await p.fire('load')
    events.emit('tjdkfy', ROWS)
    await flushPromises()
    const vm = p.w.vm as unknown as Vm
    expect(vm.dkfy.map((r) => r.id)).toEqual([2101, 2102])
    vm.leixing(kind)
    expect(vm.dkfy).toHaveLength(left)
    expect(vm.tijiaodatas.dkleixing).toBe(kind)
  })
})

describe('the showing record’s steps', () => {
  it('step 2 shows the missing answers under their fields; an answer given takes its message away', async () => {
    const p = mountPage(Ludaikan, { kyid: '6601' })
    await p.fire('load')
    const vm = p.w.vm as unknown as Vm & { xiayibu: () => void }
    // The first call moves from step 1 to step 2; the later ones try to leave step 2 and are held
    // there.
    vm.xiayibu()
    await flushPromises()
    expect(vm.current).toBe(2)
    vm.xiayibu()
    await flushPromises()
    expect(toastText()).toBe('请选择带看房源')
    events.emit('tjdkfy', ROWS)
    await flushPromises()
    // Answers one question of row 1 only, so the next check must give four messages for row 0 and
    // three for row 1.
    await p.w.find('[data-dk-row="1"] [data-cypk="1"]').trigger('click')
    vm.xiayibu()
    await flushPromises()
    expect(vm.current).toBe(2)
    expect(p.w.findAll('[data-dk-row="0"] [data-err]').map((e) => e.text())).toEqual([
      '请选择房源维护人是否参与陪看',
      '请选择带看房源户型',
      '请选择带看反馈',
      '请选择带看反馈是否对维护人可见',
    ])
    expect(p.w.findAll('[data-dk-row="1"] [data-err]').map((e) => e.attributes('data-err'))).toEqual(['dkhx', 'dkfk', 'whrkj'])
    // Only the message of the answered field goes, without another press of the next-step action.
    await p.w.find('[data-dk-row="0"] [data-dkhx="5811"]').trigger('click')
    expect(p.w.find('[data-dk-row="0"] [data-err="dkhx"]').exists()).toBe(false)
    // A new hand-back clears the answers and shows no messages.
    events.emit('tjdkfy', ROWS)
    await flushPromises()
    expect(p.w.find('[data-err]').exists()).toBe(false)
    // Row 1 had been answered with 1 above. The same listings handed back again build fresh rows,
    // so the answer is empty once more.
    expect(vm.dkfy[1].cypk).toBe('')
  })

  it('the colleague picker answers the row of its index', async () => {
    const p = mountPage(Ludaikan, { kyid: '6601' })
    await p.fire('load')
    events.emit('tjdkfy', ROWS)
    await flushPromises()
    // The index arrives as text, as the picker sends it, and must still find the second row.
    events.emit('sousuoyuangongjieguo', { peikanren: [{ id: 41, name: '李娜' }], index: '1' })
    await flushPromises()
    expect(p.w.find('[data-dk-row="1"] [data-peikan-text]').text()).toBe('李娜')
    expect(p.w.find('[data-dk-row="0"] [data-peikan-text]').text()).toBe('请选择')
    expect(page.back).not.toHaveBeenCalled()
  })
})
