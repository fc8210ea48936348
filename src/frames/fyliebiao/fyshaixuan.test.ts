/*
 * Mounts the filter bar with the sale list's configuration and checks how its panels open, close
 * and ask for a reload. The criteria record is created outside the component and passed in, so a
 * test sees each choice written to it as well as the events emitted. Switching panels runs on
 * timers, so the clock is faked and has to be advanced before a second panel appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { PeizhiData } from '@/utils/globalku/types'
import { ershouShaixuanConfig as cfg } from './ershou/ershoushaixuan'
import { newShaixuan, type Shaixuan } from '@/components/fangyuan/shaixuan'
import Fyshaixuan from './fyshaixuan.vue'

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
  resetGlobalkuState()
  // The entries link upwards by `pid`: the business area 90411 belongs to district 510104, which
  // belongs to city 5101, the city the bar starts with.
  globalku.peizhidata = {
    shiji: [{ lxid: 5101, lxming: '成都', pzming: 'shiji' }],
    quxian: [{ lxid: 510104, lxming: '锦江区', pid: 5101, pzming: 'quxian' }],
    shangquan: [{ lxid: 90411, lxming: '春熙路', pid: 510104, pzming: 'shangquan' }],
    mjqj: [{ lxid: 2201, lxming: '50㎡以下', pzming: 'mjqj' }],
  } as unknown as PeizhiData
  // The tests read `shell.tabBar.hidden`, so each one starts with the tab bar visible.
  void shell.showTabBar()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The record is reactive because the bar and the test share it: the panels write to it, and the
 * button labels must follow.
 */
function bar(isldk = false) {
  const s = reactive(newShaixuan(cfg, 5101)) as Shaixuan
  const w = mount(Fyshaixuan, { props: { config: cfg, shaixuan: s, isldk }, attachTo: document.body })
  // The panels are built once the bar's first frame is out.
  vi.advanceTimersByTime(100)
  const vm = w.vm as unknown as { tcming: string; isxuanzegengduo: boolean; tckaiguan: (n: string) => void }
  const panel = (name: string) => w.find(`[data-fysx-panel="${name}"]`)
  // A closed panel can stay in the document with its popup hidden, so existence alone is not
  // enough. The existence check comes first because `element` cannot be read on a panel not yet
  // built.
  const shown = (name: string) =>
    panel(name).exists() && (panel(name).element.closest('.van-popup') as HTMLElement).style.display !== 'none'
  // Several popups may each have left an overlay behind, so the one on display is the one tapped.
  const overlay = async () => {
    const o = w.findAll('.van-overlay').find((x) => (x.element as HTMLElement).style.display !== 'none')
    await o!.trigger('click')
  }
  const reloads = () => w.emitted('reload')?.length ?? 0
  return { s, w, vm, panel, shown, overlay, reloads }
}

describe('the filter bar', () => {
  // Right after the second button both panels are hidden; only after 200 ms does the new one show.
  // Closing by the same button clears `tcming`, and none of this reloads.
  it('switches panels: another button closes the open one and opens its own 200 ms later; the same button closes', async () => {
    const { w, vm, shown, reloads } = bar()
    await w.find('[data-fysx="quyu"]').trigger('click')
    expect(shown('quyu')).toBe(true)
    await w.find('[data-fysx="sjqj"]').trigger('click')
    expect([shown('quyu'), shown('sjqj')]).toEqual([false, false])
    vi.advanceTimersByTime(200)
    await nextTick()
    expect([shown('sjqj'), vm.tcming]).toEqual([true, 'sjqj'])
    await w.find('[data-fysx="sjqj"]').trigger('click')
    expect([shown('sjqj'), vm.tcming, reloads()]).toEqual([false, '', 0])
  })

  it('a tap outside the region panel reloads, one outside the sort panel does not; a sort row reloads with its pair', async () => {
    const { s, w, panel, overlay, reloads, shown } = bar()
    await w.find('[data-fysx="quyu"]').trigger('click')
    // The second district row is 锦江区, whose id 510104 lands in `s.quxian`.
    await panel('quyu').findAll('[data-fysx-quxian] [data-fysx-row]')[1].trigger('click')
    await overlay()
    expect([s.quxian, reloads(), shown('quyu')]).toEqual([510104, 1, false])
    expect(w.find('[data-fysx="quyu"]').text()).toBe('锦江区')
    await w.find('[data-fysx="paixu"]').trigger('click')
    await overlay()
    // Still the one reload from the region panel: leaving the sort panel by a tap outside adds
    // none.
    expect(reloads()).toBe(1)
    await w.find('[data-fysx="paixu"]').trigger('click')
    const row = panel('paixu')
      .findAll('[data-fysx-row]')
      .find((r) => r.text() === '按最高楼层')!
    await row.trigger('click')
    // One sort row sets two fields, the column `louceng` and the direction `asc`, and brings the
    // count to 2.
    expect([s.paixutype, s.paixuzhi, reloads(), shown('paixu')]).toEqual(['louceng', 'asc', 2, false])
    expect(w.find('[data-fysx="paixu"]').text()).toBe('按最高楼层')
  })

  it('the drawer hides the tab bar while shown; a tap outside keeps its name, so the next panel opens after the delay', async () => {
    const { w, vm, shown, overlay, reloads } = bar()
    await w.find('[data-fysx="gengduo"]').trigger('click')
    expect([shown('gengduo'), shell.tabBar.hidden]).toEqual([true, true])
    await overlay()
    // The panel is hidden but `tcming` still says `gengduo`, so the bar treats the next button as
    // a switch from an open panel and waits the 200 ms.
    expect([shown('gengduo'), shell.tabBar.hidden, vm.tcming, reloads()]).toEqual([false, false, 'gengduo', 0])
    await w.find('[data-fysx="quyu"]').trigger('click')
    expect(shown('quyu')).toBe(false)
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(shown('quyu')).toBe(true)
  })

  it('leaves the tab bar alone in viewing-picker mode', async () => {
    const { w, shown } = bar(true)
    await w.find('[data-fysx="gengduo"]').trigger('click')
    expect([shown('gengduo'), shell.tabBar.hidden]).toEqual([true, false])
  })

  // Only the minimum area, 50, is filled in, so one warning is emitted while the reload goes
  // ahead. Emptying the fields afterwards neither closes the drawer nor reloads, and the mark on
  // the button stays although `minmianji` is already empty.
  it('"确定" with a half-open range warns, still reloads and closes, and marks "更多"; "清空" and a tap outside change neither', async () => {
    const { s, w, panel, shown, overlay, reloads } = bar()
    await w.find('[data-fysx="gengduo"]').trigger('click')
    await panel('gengduo').find('[data-fysx-sec="mjqj"] [data-fysx-bound="min"]').setValue('50')
    await w.find('[data-fysx-queding]').trigger('click')
    expect([w.emitted('tishi'), reloads(), shown('gengduo'), s.minmianji]).toEqual([[['请输入最大面积']], 1, false, '50'])
    expect(w.find('[data-fysx="gengduo"]').classes()).toContain('fysx-on')
    await w.find('[data-fysx="gengduo"]').trigger('click')
    await w.find('[data-fysx-qingkong]').trigger('click')
    expect([s.minmianji, shown('gengduo')]).toEqual(['', true])
    await overlay()
    expect(reloads()).toBe(1)
    expect(w.find('[data-fysx="gengduo"]').classes()).toContain('fysx-on')
  })

  // Typed values go into the record at once, so closing the popup without "确定" holds back only the
  // announcement and the reload. The phone field keeps digits and stops at eleven:
  // `138-0000-0000-99` has thirteen and becomes `13800000000`.
  it('the search popup: "确定" announces the criteria and reloads, "取消" keeps what was typed unannounced', async () => {
    const { s, w, vm, panel, shown, overlay, reloads } = bar()
    await nextTick()
    // The popup is opened through the exposed `tckaiguan`, since the search icon is not part of
    // the bar mounted here.
    vm.tckaiguan('sousuotc')
    await nextTick()
    await panel('sousuotc').find('[data-fysx-ss="phone"]').setValue('138-0000-0000-99')
    await panel('sousuotc').find('[data-fysx-ss="fanghao"]').setValue('301')
    await w.find('[data-fysx-quxiao]').trigger('click')
    expect([s.phone, s.fanghao, shown('sousuotc'), w.emitted('sousuo'), reloads()]).toEqual([
      '13800000000',
      '301',
      false,
      undefined,
      0,
    ])
    vm.tckaiguan('sousuotc')
    await nextTick()
    expect((panel('sousuotc').find('[data-fysx-ss="fanghao"]').element as HTMLInputElement).value).toBe('301')
    // A tap outside is a "取消" too.
    await panel('sousuotc').find('[data-fysx-ss="zuodong"]').setValue('3栋')
    await overlay()
    expect([s.zuodong, shown('sousuotc'), w.emitted('sousuo'), reloads()]).toEqual(['3栋', false, undefined, 0])
    vm.tckaiguan('sousuotc')
    await nextTick()
    await w.find('[data-fysx-sousuo]').trigger('click')
    // The single announcement carries all eight fields, including values typed before the two
    // cancelled closings; untouched ones go out as empty strings.
    expect(w.emitted('sousuo')).toEqual([
      [{ sousuo: '', xqid: '', phone: '13800000000', zuodong: '3栋', danyuan: '', fanghao: '301', weihuren: '', ssygming: '' }],
    ])
    expect([reloads(), shown('sousuotc')]).toEqual([1, false])
  })
})
