import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { PAGE_KEY } from '@/platform/hooks'
import { emptyHooks, shell, type PageInstance } from '@/platform/shell'
import { parseUrl } from '@/platform/query'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Ltoast from '@/components/global/ltoast.vue'
import Tyjz from '@/components/global/tyjz.vue'
import Zfneirong from './zfneirong.vue'

type Rec = Record<string, any>

let fake: FakePlatform
let answers: Record<string, Rec | 'never'>
const navigate = vi.fn((_url: string) => Promise.resolve())

const nameOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
const asked = (action: string) => fake.http.requests.filter((r) => nameOf(r) === action)
const tick = () => vi.advanceTimersByTimeAsync(0)

const rental = (extra: Rec = {}): Rec => ({
  jieguo: 1,
  rbac: { tjgj: 1 },
  fangyuan: {
    id: 3303,
    merid: 8,
    zujia: '6800.00',
    zfbzhf: 1,
    xiaoqu: { id: 3112, xiaoqum: '春熙雅苑', latitude: 30.65, longitude: 104.07 },
    fyshikan: {
      id: 5,
      vr: 'https://vr.example.test/1',
      shipin: { file_path: '/fy/', file_name: 'v.webm' },
      tupianarr: [{ id: 1, file_path: '/fy/', file_name: 'a.png', leixing: 1131, fengmian: 1 }],
    },
    fwjiaju: '[3811]',
    zhuangxiu: 303,
    ...extra,
  },
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '138' }
  globalku.peizhidata = {}
  navigate.mockClear()
  vi.spyOn(shell, 'navigateTo').mockImplementation(navigate as never)
  answers = {
    zfneirong: rental(),
    zftiaojiajilu: { jieguo: 1, maindata: [{ old_price: '3000', new_price: '3002.3' }] },
    getfygenjin: { jieguo: 1, fygenjin: [], totalcount: 0 },
    getfydklist: { jieguo: 1, fydklist: [], totalcount: 0 },
  }
  fake.http.fallback = (o: RequestOptions) => {
    const a = answers[nameOf(o)]
    if (a === 'never') return new Promise<HttpResult>(() => undefined)
    return { ok: true, statusCode: 200, header: {}, data: a ?? { jieguo: 1 } }
  }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function mountPage() {
  if (!document.getElementById('app')) document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
  const hooks = emptyHooks()
  const page = { id: 1, route: 'pages/fangyuan/zulin/zfneirong', fullPath: '/x', options: { fyid: '3303' }, hooks, scrollEl: null } as unknown as PageInstance
  const w = mount(Zfneirong, {
    attachTo: document.getElementById('app')!,
    global: { provide: { [PAGE_KEY as symbol]: page }, components: { ltoast: Ltoast, tyjz: Tyjz }, stubs: { yulantupian: true, ditu: true, share: true } },
  })
  for (const fn of hooks.load) fn({ fyid: '3303' })
  await tick()
  return { w, hooks }
}
const skeletonShown = (w: Rec) => w.find('[data-skeleton-page]').exists()

describe('the rental detail', () => {
  it('asks the four requests as a rental and shows the rise of 2.3 as such', async () => {
    const { w } = await mountPage()
    expect(asked('zfneirong')[0].data).toEqual({ fyid: '3303' })
    expect(asked('zftiaojiajilu')[0].data).toEqual({ fyid: 3303, fyleixing: 2, page: 1 })
    expect(asked('getfygenjin')[0].data).toEqual({ fyid: '3303', page: 1, fyleixing: 2 })
    expect(asked('getfydklist')[0].data).toEqual({ fyid: 3303, page: 1, fyleixing: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeletonShown(w)).toBe(false)
    expect(w.find('[data-tiaojia]').text()).toBe('涨2.3元')
    expect(w.find('[data-haofang]').text()).toContain('必租好房')
    expect(w.find('[data-whxx]').text()).toBe('2/9')
  })

  it('ends the skeleton at the latest 15 s after the load when a counted reply never comes', async () => {
    answers.zftiaojiajilu = 'never'
    const { w } = await mountPage()
    await vi.advanceTimersByTimeAsync(14000)
    expect(skeletonShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeletonShown(w)).toBe(false)
    expect(w.find('[data-tiaojia]').text()).toBe('暂无')
  })

  it.each([
    ['chexiaozf', undefined, '撤销成功'],
    ['shuaxinzf', undefined, ''],
    ['tjcg', undefined, '调价成功'],
  ])('%s reloads the rental', async (name, payload, said) => {
    await mountPage()
    await vi.advanceTimersByTimeAsync(1000)
    events.emit(name, payload)
    await tick()
    expect(asked('zfneirong')).toHaveLength(2)
    expect(document.querySelector('[data-ltoast]')?.textContent?.trim() ?? '').toBe(said)
  })

  it('takes the follow flag of the video page, and after the video the first back key only shows the indicator again', async () => {
    const { w, hooks } = await mountPage()
    await vi.advanceTimersByTimeAsync(1000)
    events.emit('xgzffysc', 1)
    await tick()
    expect(w.find('[data-guanzhu]').text()).toBe('已关注')
    await w.find('[data-tabs] button:nth-child(2)').trigger('click')
    await tick()
    await w.find('[data-play]').trigger('click')
    const url = parseUrl(String(navigate.mock.calls.at(-1)?.[0]))
    expect(url.path).toBe('/pages/fangyuan/shipin/shipin')
    expect(JSON.parse(String(url.query.fyinfo))).toMatchObject({ id: 3303, fyleixing: 2, zujia: '6800.00' })
    await tick()
    expect(w.find('[data-tabs]').exists()).toBe(false)
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' })).some(Boolean)).toBe(true)
    await tick()
    expect(w.find('[data-tabs]').exists()).toBe(true)
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' })).some(Boolean)).toBe(false)
  })
})
