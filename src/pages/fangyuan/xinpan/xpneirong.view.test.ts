import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { events } from '@/platform/events'
import { parseUrl } from '@/platform/query'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Xpneirong from './xpneirong.vue'

type Rec = Record<string, any>

let fake: FakePlatform
/** Replies by action: a record, 'never', or a list answered one after the other. */
let answers: Record<string, (Rec | 'never' | Promise<Rec>)[]>
const navigate = vi.fn((_url: string) => Promise.resolve())
const nameOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
const asked = (action: string) => fake.http.requests.filter((r) => nameOf(r) === action)
const tick = () => vi.advanceTimersByTimeAsync(0)

const project = (xinpanm: string, extra: Rec = {}): Rec => ({
  jieguo: 1,
  rbac: { scxp: 1 },
  xpneirong: {
    id: 7704,
    xinpanm,
    xptese: '[]',
    xpshikan: JSON.stringify({
      id: 1,
      vrarr: '[]',
      shipinarr: '[]',
      tupianarr: JSON.stringify([{ id: 1, file_path: '/p/', file_name: 'a.png', leixing: 3311, fengmian: 1 }]),
    }),
    xphuxing: '[]',
    ...extra,
  },
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  globalku.peizhidata = {}
  navigate.mockClear()
  vi.spyOn(shell, 'navigateTo').mockImplementation(navigate as never)
  answers = { xpneirong: [project('武侯云境')] }
  fake.http.fallback = (o: RequestOptions) => {
    const list = answers[nameOf(o)] ?? []
    const a = list.length > 1 ? list.shift()! : list[0]
    if (a === 'never') return new Promise<HttpResult>(() => undefined)
    const wrap = (data: Rec): HttpResult => ({ ok: true, statusCode: 200, header: {}, data }) as HttpResult
    return a instanceof Promise ? a.then(wrap) : wrap(a ?? { jieguo: 1 })
  }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const m = mountPage(Xpneirong, { xpid: '7704' }, { yulantupian: true, ditu: true })
  await m.fire('load')
  await tick()
  return m
}
const name = (w: Rec) => (w.find('[data-xinpanm]').exists() ? w.find('[data-xinpanm]').text() : '')

describe('the load', () => {
  it('asks the project by its id and shows it on the kind of its first picture', async () => {
    const { w } = await open()
    expect(asked('xpneirong')[0].data).toEqual({ xpid: '7704' })
    expect(name(w)).toBe('武侯云境')
    expect(w.find('[data-skeleton-page]').exists()).toBe(false)
    expect(w.find('[data-tabs] .mt-on').attributes('data-kind')).toBe('tp3311')
  })

  it('applies only the newest load: an earlier reply that comes late is dropped', async () => {
    let late!: (r: Rec) => void
    answers.xpneirong = [new Promise<Rec>((r) => (late = r)), project('新的')]
    const { w } = await open()
    events.emit('shaxinxpneirong')
    await tick()
    expect(name(w)).toBe('新的')
    late(project('旧的'))
    await tick()
    expect(name(w)).toBe('新的')
  })

  it('ends the skeleton of a load that never answers 15 s after it, with the reason and the back arrow', async () => {
    answers.xpneirong = ['never']
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(14900)
    expect(w.find('[data-skeleton-page]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('[data-skeleton-page]').exists()).toBe(false)
    expect(w.find('[data-shibai]').text()).toContain('新盘加载超时')
  })

  it('keeps the project shown when a reload is refused, with its reason', async () => {
    answers.xpneirong = [project('武侯云境'), { jieguo: 2, xinxi: '服务繁忙' }]
    const { w } = await open()
    events.emit('shaxinxpneirong')
    await tick()
    expect(name(w)).toBe('武侯云境')
    expect(toastText()).toBe('服务繁忙')
  })

  it('toasts a project of another merchant and goes back once the toast has gone', async () => {
    answers.xpneirong = [{ jieguo: 3, xinxi: '该新盘不是本公司新盘，无法查看' }]
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined as never)
    const { w } = await open()
    expect(w.find('[data-shibai]').text()).toContain('该新盘不是本公司新盘')
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('gives up its reload event when the page goes, so a later opening is the one reloaded', async () => {
    const { fire } = await open()
    await fire('unload')
    events.emit('shaxinxpneirong')
    await tick()
    expect(asked('xpneirong')).toHaveLength(1)
  })
})

describe('header links', () => {
  const withVr = (vr: string) =>
    project('武侯云境', {
      xpshikan: JSON.stringify({
        id: 1,
        vrarr: JSON.stringify([{ vr, vrfengmian: { file_path: '/p/', file_name: 'v.png' } }]),
        shipinarr: '[]',
        tupianarr: '[]',
      }),
    })
  it.each<[string, string, string | null]>([
    ['an https address', 'https://vr.test/a', 'https://vr.test/a'],
    ['an address without a scheme, completed', 'vr.test/tour/1', 'https://vr.test/tour/1'],
    ['another scheme, refused', 'javascript:alert(1)', null],
  ])('opens the panorama page for %s', async (_, vr, opened) => {
    answers.xpneirong = [withVr(vr)]
    const { w } = await open()
    await w.find('[data-vr]').trigger('click')
    if (opened === null) {
      expect(navigate).not.toHaveBeenCalled()
      expect(toastText()).toBe('全景地址无效')
    } else {
      const url = parseUrl(String(navigate.mock.calls[0][0]))
      expect([url.path, url.query.vr]).toEqual(['/pages/fangyuan/VR/VR', opened])
    }
  })
})
