/*
 * Checks how option lists become picker lists and which stored keys clearing a login removes.
 * Before each test a fake storage holds login keys beside two unrelated ones, the global state is
 * reset and raw lists are put in memory. getbdpeizhi works from that memory and clearlogindatas on
 * the storage, so each group looks at one side and at what must stay untouched on the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from './lib'
import { clearlogindatas, getbdpeizhi } from './session'
import type { Bmdj, PeizhiData } from './types'

let fake: FakePlatform

/**
 * A new array per call, so the push in one test cannot reach the next.
 */
const levels = (): Bmdj[] => [
  { lxid: 'me', lxming: '本人', pzming: 'bmdj' },
  { lxid: 1, lxming: '门店', dengji: 1, name: '门店' },
]

beforeEach(() => {
  fake = useFakePlatform({
    token: { token: 't' },
    yuangong: { id: 1 },
    peizhidata: {},
    merchant_info: {},
    gengxinshijian: '2026/03/07',
    jjrcyy: ['好的'],
  })
  // The lists are assigned after the reset, so the reset cannot undo them.
  resetGlobalkuState()
  globalku.peizhidata = {
    zhuangxiu: [{ lxid: 3, lxming: '精装', pzming: 'zhuangxiu', extra: 'x' }],
    quxian: [{ lxid: 510104, lxming: '锦江区', pzming: 'quxian', pid: 5101, lat: 30.6 }],
    shikan: [{ lxid: 9, lxming: '后台的实勘', pzming: 'shikan' }],
    waiwang: [{ lxid: 9, lxming: '后台的外网', pzming: 'waiwang' }],
  } as PeizhiData
})

describe('getbdpeizhi', () => {
  it('gives every entry value and text, keeping its other fields', () => {
    globalku.merchant_info = { bmdj: levels() }
    const bd = getbdpeizhi()
    expect(bd.zhuangxiu).toEqual([{ value: 3, text: '精装', pzming: 'zhuangxiu', extra: 'x' }])
    expect(bd.quxian[0]).toMatchObject({ value: 510104, text: '锦江区', pid: 5101, lat: 30.6 })
  })

  it('the fixed two-entry lists win over backend lists of the same name', () => {
    const bd = getbdpeizhi()
    const texts = (n: string) => bd[n].map((e) => e.text)
    expect(texts('shikan')).toEqual(['有实勘', '无实勘'])
    expect(texts('yaoshi')).toEqual(['有钥匙', '无钥匙'])
    expect(texts('zhengjian')).toEqual(['有证件', '无证件'])
    expect(texts('wei')).toEqual(['有卫生间', '无卫生间'])
    expect(texts('waiwang')).toEqual(['外网已呈现', '外网未呈现'])
  })

  it("bmdj is the merchant record's list object itself, so a change shows through every name", () => {
    const bmdj = levels()
    globalku.merchant_info = { bmdj }
    ;(globalku.peizhidata as PeizhiData).bmdj = bmdj
    const bd = getbdpeizhi()
    // getbdpeizhi deep-copies peizhidata, then puts the merchant record's array over the copied
    // bmdj; without that step this identity check fails.
    expect(bd.bmdj).toBe(bmdj)
    bmdj.push({ lxid: 2, lxming: '区域', dengji: 2, name: '区域' })
    expect(bd.bmdj).toHaveLength(3)
    expect((globalku.peizhidata as PeizhiData).bmdj).toBe(bd.bmdj)
  })

  it('copies the option lists: editing the picker form leaves peizhidata alone', () => {
    const bd = getbdpeizhi()
    bd.zhuangxiu[0].text = '改了'
    expect((globalku.peizhidata as PeizhiData).zhuangxiu[0].lxming).toBe('精装')
  })

  it('without a merchant record there is no bmdj list', () => {
    ;(globalku.peizhidata as PeizhiData).bmdj = levels()
    // The level list set above does get copied, then is deleted again because no merchant record
    // supplies one.
    expect(getbdpeizhi().bmdj).toBeUndefined()
  })

  it('works before any option lists are loaded', () => {
    globalku.peizhidata = ''
    // The empty string falls back to an empty object, which leaves the fixed lists.
    expect(Object.keys(getbdpeizhi()).sort()).toEqual(['shikan', 'waiwang', 'wei', 'yaoshi', 'zhengjian'])
  })
})

describe('clearlogindatas', () => {
  it('removes the four login keys only, and leaves memory as it is', () => {
    globalku.header = { shebei: 'sjapp', token: 't' }
    globalku.yuangong = { id: 1, imuserid: 1, merid: 8, name: '张明', dianhua: '13800000000' }
    clearlogindatas()
    // clearlogindatas does not wait for its removals, so the fake has to drop the keys within the
    // call.
    expect(fake.storage.keys().sort()).toEqual(['gengxinshijian', 'jjrcyy'])
    // Resetting memory is left to likaidenglu, which empties these fields before it calls
    // clearlogindatas.
    expect(globalku.header).toMatchObject({ token: 't' })
    expect(globalku.yuangong).toMatchObject({ id: 1 })
  })
})
