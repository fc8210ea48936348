/*
 * Checks the title bar colours and the section bar of `useDaohang` without a DOM: section offsets
 * come from a table, and page scrolls are recorded in an array. The section bar tests measure
 * first, then unlock, because `onScroll` leaves the highlight alone while `hdhsuokong` is set.
 */
import { describe, expect, it } from 'vitest'
import { hengdaohang } from '@/records/fangyuan/fyxiangqing'
import { SHOU } from '@/records/fangyuan/leixing'
import { BAI, TOUMING, useDaohang } from './useDaohang'

/**
 * Raw offsets by section id. With a screen height of 1000, measuring stores each one 130 lower, so
 * 900 becomes 770.
 */
const tops: Record<string, number> = {
  jichuxinxi: 600,
  zhoubianpeitao: 900,
  zhongdianweihu: 1300,
  genjin: 1800,
  daikan: 2100,
  jueseren: 2400,
  qita: 2700,
  zhoubianfangyuan: 3000,
}

function setup() {
  const scrolled: number[] = []
  const d = useDaohang({ chushi: () => hengdaohang(SHOU), gundong: (t) => scrolled.push(t) })
  const colours = () => ({ background: d.navbarbackground.value, color: d.navbarcolor.value })
  return { d, scrolled, colours }
}

describe('title bar colours', () => {
  it('is clear over the header and white past the first block', () => {
    const { d, colours } = setup()
    d.getgundonglinjie(false, 400)
    expect(colours()).toEqual(TOUMING)
    d.onScroll(401)
    expect(colours()).toEqual(BAI)
    // The comparison is strict: 401 is past the threshold, while 400 itself still counts as over
    // the header.
    d.onScroll(400)
    expect(colours()).toEqual(TOUMING)
  })

  it.each([
    ['no survey', (d: ReturnType<typeof useDaohang>) => d.getgundonglinjie(true, 0)],
    [
      'a failed picture',
      (d: ReturnType<typeof useDaohang>) => {
        d.getgundonglinjie(false, 400)
        d.tupianshibai()
      },
    ],
  ])('stays white at the top with %s', (_name, prepare) => {
    const { d, colours } = setup()
    prepare(d)
    d.onScroll(800)
    // Scrolling back to 0 would normally clear the bar, but `guding` blocks that branch in both
    // cases.
    d.onScroll(0)
    expect(colours().background).toMatch(/^#fff(fff)?$/)
  })
})

describe('section bar', () => {
  it("measures once, without the sections another merchant's listing lacks", () => {
    const { d } = setup()
    // The reader returns offsets 100 too small and the scroll position of 100 makes up for it: 500
    // + 100 - 130 = 470.
    d.celiang(['genjin', 'daikan', 'qita'], (id) => tops[id] - 100, 100, 1000)
    expect(d.hengdaohang.value.map((e) => [e.ming, e.top])).toEqual([
      ['实勘', 0],
      ['基础信息', 470],
      ['周边配套', 770],
      ['重点维护信息', 1170],
      ['角色人', 2270],
      ['推荐', 2870],
    ])
    // Returns early, since the list was measured already and `chongce` is not set.
    d.celiang([], () => 0, 0, 1000)
    expect(d.hengdaohang.value).toHaveLength(6)
  })

  it('follows the scroll once unlocked and hides above 基础信息', () => {
    const { d } = setup()
    d.celiang([], (id) => tops[id], 0, 1000)
    d.onScroll(1000)
    expect(d.ishengdaohang.value).toBe(false) // locked after the load
    d.jiesuo()
    d.onScroll(470) // 基础信息 sits at 600 - 0.13 × 1000
    expect([d.ishengdaohang.value, d.hengdaohangindex.value]).toEqual([false, ''])
    d.onScroll(1000)
    // 1000 lies between the stored tops 770 and 1170, so the section starting at 770 is current.
    expect([d.ishengdaohang.value, d.hengdaohangindex.value]).toEqual([true, 'zhoubianpeitao'])
    d.onScroll(9000)
    expect(d.hengdaohangindex.value).toBe('zhoubianfangyuan')
  })

  it('scrolls to a tapped section and locks; the header entry hides the bar', () => {
    const { d, scrolled } = setup()
    d.celiang([], (id) => tops[id], 0, 1000)
    d.jiesuo()
    d.onScroll(1000)
    // Nothing was dropped here, so index 6 is `jueseren`, stored at 2400 - 130 = 2270.
    d.dianji(d.hengdaohang.value[6])
    expect(scrolled).toEqual([2270])
    expect([d.hdhsuokong.value, d.hengdaohangindex.value, d.ishengdaohang.value]).toEqual([true, 'jueseren', true])
    d.onScroll(600) // while locked the highlight stays
    expect(d.hengdaohangindex.value).toBe('jueseren')
    // The first entry has top 0, which takes the branch that hides the bar and empties the
    // highlight.
    d.dianji(d.hengdaohang.value[0])
    expect(scrolled).toEqual([2270, 0])
    expect([d.ishengdaohang.value, d.hengdaohangindex.value]).toEqual([false, ''])
  })
})
