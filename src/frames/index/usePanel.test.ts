import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import type { HttpResult } from '@/platform/http'
import { usePanel, type PanelOptions } from './usePanel'

let fake: FakePlatform
const levels = [
  { lxid: 'me', lxming: '本人', pzming: 'bmdj' },
  { lxid: 'dj_store', lxming: '门店' },
  { lxid: 'dj_area', lxming: '区域' },
  { lxid: 'dj_company', lxming: '公司' },
]

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't' }
  globalku.bdpeizhi = { bmdj: levels } as never
})

const panel = (o: Partial<PanelOptions> = {}) => {
  const figures = vi.fn()
  const refused = vi.fn()
  const p = usePanel({ action: 'syqdtj', firstLevel: 6, firstRange: () => [1000, 1999], refusal: 'not1', figures, refused, ...o })
  return { p, figures, refused }
}
const body = (i: number) => fake.http.requests[i].data as { bmdj: unknown; shijianqujian: number[] }
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('dashboard panel', () => {
  it('asks with the level and the range, on the alternative path when told', async () => {
    fake.http.reply({ jieguo: 1, sygzjdkb_bmdj_rbac: 3 })
    const { p } = panel({ action: 'sywwlltj', alt: true })
    await p.request()
    expect(fake.http.last().url).toMatch(/\/ridedov\/apiajax\/sywwlltj$/)
    expect(body(0)).toEqual({ bmdj: 6, shijianqujian: [1000, 1999] })
    await settle()
    expect(p.dxtc_peizhi.value.map((o) => o.text)).toEqual(['本人', '门店', '区域', '公司'])
    expect(p.bmsjloading.value).toBe(false)
  })

  it('offers "本人" alone and asks for "me" from then on when the reply allows only that', async () => {
    fake.http.reply({ jieguo: 1, sygzjdkb_bmdj_rbac: 'me' }).reply({ jieguo: 1, sygzjdkb_bmdj_rbac: 'me' })
    const { p } = panel({ followMe: true })
    await p.request()
    expect(p.dxtc_peizhi.value).toEqual([{ value: 'me', text: '本人' }])
    p.sjchange([5000, 5999])
    await settle()
    expect(body(0).bmdj).toBe(6)
    expect(body(1)).toEqual({ bmdj: 'me', shijianqujian: [5000, 5999] })
  })

  it('sends the level already chosen when the picker is confirmed without a tap', async () => {
    const { p } = panel()
    p.dxtcfankui({ data: ['dj_area'] })
    p.dxtcfankui({ data: 'dj_store' })
    await settle()
    expect([body(0).bmdj, body(1).bmdj]).toEqual(['dj_area', 'dj_store'])
  })

  it.each([
    ['jieguo2', 2, true],
    ['jieguo2', 3, false],
    ['not1', 3, true],
    ['never', 2, false],
  ] as const)('with rule %s a reply %d refuses: %s', async (refusal, jieguo, refuses) => {
    fake.http.reply({ jieguo, xinxi: '暂无权限查看该统计' })
    const { p, figures, refused } = panel({ refusal })
    await p.request()
    expect(p.isquanxian.value).toBe(!refuses)
    expect(p.wuquantext.value).toBe(refuses ? '暂无权限查看该统计' : '')
    expect(refused).toHaveBeenCalledTimes(refuses ? 1 : 0)
    expect(figures).not.toHaveBeenCalled()
  })

  it('keeps the newest figures when an earlier reply arrives last', async () => {
    const gates: ((r: HttpResult) => void)[] = []
    const held = () => new Promise<HttpResult>((r) => gates.push(r))
    fake.http.replyWith(held).replyWith(held)
    const { p, figures } = panel()
    p.dxtcfankui({ data: 'dj_store' })
    p.dxtcfankui({ data: 'dj_area' })
    await settle()
    const reply = (n: number): HttpResult => ({
      ok: true,
      statusCode: 200,
      header: {},
      data: { jieguo: 1, sygzjdkb_bmdj_rbac: 3, fwjyht_list: [n] },
    })
    gates[1](reply(2))
    await settle()
    gates[0](reply(1))
    await settle()
    expect(figures).toHaveBeenCalledTimes(1)
    expect(figures.mock.calls[0][0].fwjyht_list).toEqual([2])
    expect(p.bmsjloading.value).toBe(false)
  })
})
