/*
 * Drives a picker that filters a list passed in as a prop. Two lists are in play: the `peizhi`
 * prop supplies the rows, while the larger shared `globalku.peizhidata` resolves a held id to its
 * name. The tests mount, focus or type, then read the input, the rows and the `ssjieguo` events,
 * where `data` is an entry or an empty string. Timers are faked so that the closing after a blur
 * can be reached by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { Peizhi, PeizhiData } from '@/utils/globalku/types'
import Sousuopeizhi, { type PzJieguo } from './sousuopeizhi.vue'

const quxian: Peizhi[] = [
  { lxid: 510104, lxming: '锦江区', pzming: 'quxian', pid: 5101 },
  { lxid: 510105, lxming: '青羊区', pzming: 'quxian', pid: 5101 },
  { lxid: 512081, lxming: '简阳市', pzming: 'quxian', pid: 5101 },
]

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
  resetGlobalkuState()
  // The fourth entry exists only here, with another `pid`: finding 东坡区 for 511402 proves the name
  // is looked up in the shared data and not in the rows offered.
  globalku.peizhidata = {
    quxian: [...quxian, { lxid: 511402, lxming: '东坡区', pzming: 'quxian', pid: 5114 }],
  } as unknown as PeizhiData
})
afterEach(() => vi.useRealTimers())

const field = (props: Record<string, unknown> = {}) =>
  mount(Sousuopeizhi, { props: { pzming: 'quxian', bdkey: 'zushangpuqu', peizhi: quxian, placeholder: '请选择区县', ...props } })
const input = (w: VueWrapper) => w.find('input').element as HTMLInputElement
const rows = (w: VueWrapper) => w.findAll('[data-sslx-list] .sslx-row').map((r) => r.text())
/**
 * Unwraps the single argument of every event, and gives an empty list when none was fired.
 */
const emitted = (w: VueWrapper) => (w.emitted<[PzJieguo]>('ssjieguo') ?? []).map((e) => e[0])

describe('sousuopeizhi', () => {
  it.each<[string, unknown, string]>([
    ['a held id by its name in the whole list', 511402, '东坡区'],
    ['an id the list lacks', 999, '暂无数据'],
    ['nothing held', '', ''],
  ])('shows %s when mounted', async (_, bangdingzhi, text) => {
    const w = field({ bangdingzhi })
    expect(input(w).value).toBe(text)
    // Read once: a later value does not change the text.
    await w.setProps({ bangdingzhi: 510105 })
    expect(input(w).value).toBe(text)
  })

  it('lists every entry while focused and empty, and "没有相关数据" for an empty list', async () => {
    const w = field()
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
    await w.find('input').trigger('focus')
    expect(rows(w)).toEqual(['锦江区', '青羊区', '简阳市'])
    await w.setProps({ peizhi: [] })
    expect(rows(w)).toEqual(['没有相关数据'])
    await w.find('input').trigger('blur')
    vi.advanceTimersByTime(100)
    // Moving the clock only runs the callback; the DOM follows on the next tick.
    await nextTick()
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
  })

  it('matches typed text as a substring over a mask, "没有相关数据" when nothing does; emptying it shows the whole list and holds nothing', async () => {
    const w = field()
    await w.find('input').trigger('focus')
    await w.find('input').setValue('区')
    // 区 ends two of the three names and is missing from 简阳市, so a match on the beginning of the
    // name would fail here.
    expect(rows(w)).toEqual(['锦江区', '青羊区'])
    expect(w.find('[data-sslx-mask]').exists()).toBe(true)
    await w.find('input').setValue('成华')
    expect(rows(w)).toEqual(['没有相关数据'])
    await w.find('input').setValue('')
    expect(rows(w)).toEqual(['锦江区', '青羊区', '简阳市'])
    // One event for three inputs: only the emptying reports, the two searches stay silent.
    expect(emitted(w)).toEqual([{ key: 'zushangpuqu', type: 'quxian', data: '', mohu: false }])
  })

  it('a held entry whose name is deleted by hand is given up, as the ✕ gives it up', async () => {
    const w = field({ bangdingzhi: 510105 })
    await w.find('input').setValue('青羊')
    // A shortened name is still only a search, so the held entry stays until the text is empty.
    expect(emitted(w)).toEqual([])
    await w.find('input').setValue('')
    expect(input(w).value).toBe('')
    expect(emitted(w)).toEqual([{ key: 'zushangpuqu', type: 'quxian', data: '', mohu: false }])
  })

  it('a choice shows its name and emits the entry', async () => {
    const w = field()
    await w.find('input').setValue('青')
    await w.find('[data-sslx-row]').trigger('click')
    expect(input(w).value).toBe('青羊区')
    expect(emitted(w)).toEqual([{ key: 'zushangpuqu', type: 'quxian', data: quxian[1], mohu: false }])
    expect(w.find('[data-sslx-mask]').exists()).toBe(false)
  })

  it('the mask restores the held name without an event; clearing emits data ""', async () => {
    const w = field({ bangdingzhi: 510104 })
    await w.find('input').setValue('简')
    await w.setProps({ bangdingzhi: 510105 })
    await w.find('[data-sslx-mask]').trigger('click')
    // The prop changed from 510104 to 510105 while text was being typed; the mask reads the id
    // held now, so 锦江区 does not come back.
    expect(input(w).value).toBe('青羊区')
    expect(emitted(w)).toEqual([])
    await w.find('[data-sslx-clear]').trigger('click')
    expect(input(w).value).toBe('')
    expect(emitted(w)).toEqual([{ key: 'zushangpuqu', type: 'quxian', data: '', mohu: false }])
  })
})
