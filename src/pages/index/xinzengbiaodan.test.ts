/*
 * Covers the shared add form for projects and schools at two levels. The first groups call its
 * functions on a bare record: rules, input filter, region selects and the body to send. The last
 * group mounts the two real pages and drives the same record through clicks, with position, HTTP
 * and navigation replaced by the fakes of the page setup. The record is changed in place
 * throughout, so each test builds its own, and a picked point has to be filled in before a project
 * form can pass its rules or be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { usePageSetup } from '@/test-utils/pageSetup'
import {
  XINPAN_BIAODAN,
  XUEXIAO_BIAODAN,
  checkBiaodan,
  createDatas,
  quyuXuanze,
  shuzhiShuru,
  tianruZuobiao,
  xinpanBody,
  xuanzeXuexiao,
  type Datas,
} from '@/frames/xinzeng/xinzengbiaodan'
import Xinzengbiaodan from '@/frames/xinzeng/xinzengbiaodan.vue'
import Addxp from '@/pages/fangyuan/addxp.vue'
import Addxuexiao from '@/pages/index/addxuexiao.vue'

const SCHOOL = { id: 6031, xuexiaom: '锦江实验小学', quyu: '锦江区' }
/**
 * One point in both shapes the form handles: the joined "lat,lng" text shown in the row, and the
 * two parts, still as text.
 */
const PICKED = { dituzb: '30.65,104.08', lat: '30.65', lng: '104.08' }

/** A project form that passes every rule. */
function filledProject(): Datas {
  // The point is not set here; tests that check or send the form add it through tianruZuobiao or
  // tijiaozuobiao.
  return Object.assign(createDatas(XINPAN_BIAODAN), {
    xinpanm: '滨江新城',
    pinyinjs: 'bjxc binjiangxincheng 滨江新城',
    shoujunjia: '18800',
    suoshushiji: 5101,
    suoshuquxian: 510104,
    suoshushangquan: 90411,
    jiedao: '东大街',
  })
}

describe("the add forms' rules", () => {
  it.each([
    [
      XINPAN_BIAODAN,
      ['请输入新盘名称', '请输入新盘均价', '请输入所属城市', '请输入所属区县', '请输入所属商圈', '请输入新盘坐标'],
    ],
    [XUEXIAO_BIAODAN, ['请输入学校名称', '请输入所属城市', '请输入所属区县', '请输入所属商圈', '请输入学校坐标']],
  ])('an empty %# form fails every rule in screen order', (p, messages) => {
    // Object.values follows insertion order, so this also pins the order in which the rules
    // report, not just which ones fail.
    expect(Object.values(checkBiaodan(p, createDatas(p)))).toEqual(messages)
  })

  it('a blank name counts as empty; optional rows have no rule', () => {
    const d = filledProject()
    tianruZuobiao(d, PICKED)
    expect(checkBiaodan(XINPAN_BIAODAN, d)).toEqual({})
    expect(checkBiaodan(XINPAN_BIAODAN, { ...d, xinpanm: '  ' })).toEqual({ xinpanm: '请输入新盘名称' })
    expect(checkBiaodan(XINPAN_BIAODAN, { ...d, jiedao: '', ssxuexiao: '', jianjie: '' })).toEqual({})
  })

  // Only ASCII digits and the first dot survive: '1.8.8' loses its second dot and becomes '1.88',
  // while full-width digits, letters and a minus sign are dropped.
  it.each([
    ['18800', '18800'],
    ['1.8.8', '1.88'],
    ['１２a3元', '3'],
    ['-5', '5'],
  ])('the price input keeps %s as %s', (typed, kept) => {
    expect(shuzhiShuru(typed)).toBe(kept)
  })
})

describe('the region selects', () => {
  const F = ['suoshushiji', 'suoshuquxian', 'suoshushangquan'] as const
  // The level is an index into F, and a change empties only the levels after it. In the last row
  // '5101' arrives as text but equals the number held, so nothing is emptied and the number stays
  // a number.
  it.each([
    ['another city empties district and area', 0, 5114, [5114, '', '']],
    ['another district empties the area', 1, 510105, [5101, 510105, '']],
    ['another area keeps the others', 2, 90412, [5101, 510104, 90412]],
    ['the same city keeps what follows', 0, '5101', [5101, 510104, 90411]],
  ] as const)('%s', (_, level, value, after) => {
    const d = filledProject()
    quyuXuanze(d, [...F], level, value)
    expect(F.map((f) => d[f])).toEqual(after)
  })
})

describe('the project body', () => {
  // The two ways of answering nothing differ: '' clears the school chosen before, while undefined
  // leaves it in place, so 6031 is still sent.
  it.each([
    ['no school', [], undefined],
    ['a school chosen', [SCHOOL], 6031],
    ['a school chosen then cleared', [SCHOOL, ''], undefined],
    ['a school chosen, then a stray answer', [SCHOOL, undefined], 6031],
  ])('%s', (_, answers, sent) => {
    const d = filledProject()
    for (const a of answers) xuanzeXuexiao(d, 'ssxuexiao', a)
    tianruZuobiao(d, PICKED)
    const body = xinpanBody(d)
    // Tested apart from the value, because a key present with the value undefined would pass the
    // next expectation too.
    expect('ssxuexiao' in body).toBe(sent !== undefined)
    expect(body.ssxuexiao).toBe(sent)
  })

  it('sends the point and the price as numbers, never the coordinate text, and leaves the record alone', () => {
    const d = filledProject()
    tianruZuobiao(d, PICKED)
    const body = xinpanBody(d)
    expect(body).toEqual({
      xinpanm: '滨江新城',
      pinyinjs: 'bjxc binjiangxincheng 滨江新城',
      shoujunjia: 18800,
      suoshushiji: 5101,
      suoshuquxian: 510104,
      suoshushangquan: 90411,
      latitude: 30.65,
      longitude: 104.08,
      jiedao: '东大街',
      xinpandz: '',
      jianjie: '',
    })
    // The body is built without touching the record: the texts are still there after 30.65 and
    // 104.08 went into the body as numbers.
    expect([d.dituzb, d.latitude]).toEqual(['30.65,104.08', '30.65'])
    // Unlike the body builder, this step converts the record itself, which is why the page test
    // further down finds numbers in the form after a refused submit.
    XINPAN_BIAODAN.zhuanhuan!(d)
    expect([d.shoujunjia, d.latitude, d.longitude]).toEqual([18800, 30.65, 104.08])
  })

  it('the school body is the record as it stands, the texts of an untouched point included', () => {
    const d = Object.assign(createDatas(XUEXIAO_BIAODAN), { xuexiaom: '滨江小学', xuexiaobm: '二实小' })
    tianruZuobiao(d, PICKED)
    // Schools have no conversion step, so their latitude and longitude go out as text, and dituzb
    // goes with them.
    expect(XUEXIAO_BIAODAN.zhuanhuan).toBeUndefined()
    expect(XUEXIAO_BIAODAN.body(d)).toEqual({ ...d, dituzb: '30.65,104.08', latitude: '30.65', longitude: '104.08' })
  })
})

describe('the add form pages', () => {
  const s = usePageSetup()
  // One city, district and area chained by pid, with the same ids that filledProject uses. Page
  // loading in iframes is switched off so that the map's src can be read without fetching the map.
  beforeEach(() => {
    globalku.bdpeizhi = {
      shiji: [{ value: 5101, text: '成都' }],
      quxian: [{ value: 510104, text: '锦江区', pid: 5101 }],
      shangquan: [{ value: 90411, text: '春熙路', pid: 510104 }],
    }
    ;(
      window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
    ).happyDOM.settings.disableIframePageLoading = true
  })

  type Vm = {
    datas: Datas
    isditu: boolean
    lat: unknown
    lng: unknown
    dakaiditu(): Promise<void>
    tijiaozuobiao(zb: typeof PICKED): void
  }
  // The pages wrap the shared form, so its state is reached through the inner component, not
  // through the page's own instance.
  const vmOf = (w: ReturnType<typeof mountPage>['w']) => w.findComponent(Xinzengbiaodan).vm as unknown as Vm

  it('the name fills the key as it is typed; the unit shows only with a price', async () => {
    const { w } = mountPage(Addxp)
    const name = w.find('[data-field=xinpanm]')
    await name.setValue('阳光花园')
    // The key is the initials, the full pinyin and the name itself, joined by spaces; emptying the
    // name must empty all three.
    expect((w.find('[data-field=pinyinjs]').element as HTMLInputElement).value).toBe('yghy yangguanghuayuan 阳光花园')
    await name.setValue('')
    expect((w.find('[data-field=pinyinjs]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-unit]').exists()).toBe(false)
    // The letter is filtered out while typing, and the price stays text in the record until the
    // form is submitted.
    await w.find('[data-field=shoujunjia]').setValue('188a00')
    expect(w.find('[data-unit]').text()).toBe('元/平')
    expect(vmOf(w).datas.shoujunjia).toBe('18800')
  })

  it.each([
    [Addxp, 'wgs84'],
    [Addxuexiao, 'gcj02'],
  ] as const)(
    'the coordinate row asks the position in its system (%#) and opens the map only with a fix',
    async (page, system) => {
      const { w } = mountPage(page)
      const vm = vmOf(w)
      // No position has been given to the fake yet, so this first tap must request one, leave the
      // map closed and take the overlay away again.
      await w.find('[data-field=dituzb]').trigger('click')
      await flushPromises()
      expect([s.fake.position.types, vm.isditu, document.querySelector('[data-tyjz]')]).toEqual([[system], false, null])
      // Longitude comes first here, the reverse of the "lat,lng" text shown in the row.
      s.fake.position.at(104.06, 30.57)
      await w.find('[data-field=dituzb]').trigger('click')
      await flushPromises()
      expect(vm.isditu).toBe(true)
      expect(w.find('[data-dituzuobiao] iframe').attributes('src')).toContain('lng=' + vm.lng)
      // Hands over the picked point by calling the handler directly, since the map in the iframe
      // never loads.
      vm.tijiaozuobiao(PICKED)
      await flushPromises()
      expect(w.find('[data-field=dituzb]').text()).toBe('30.65,104.08')
    },
  )

  it('an empty name is refused at once, without the overlay or a request', async () => {
    const { w } = mountPage(Addxuexiao)
    await w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    expect(w.find('[data-err=xuexiaom]').text()).toBe('请输入学校名称')
    expect(document.querySelector('[data-tyjz]')).toBeNull()
    expect(s.fake.http.requests).toHaveLength(0)
  })

  it('a refusal toasts and keeps the form; a double tap sends once; success goes back and then tells the list', async () => {
    const back = s.back
    const heard: string[] = []
    // Each entry records whether the back navigation had already happened when the event arrived,
    // so the final check proves both the order and that the list is told once.
    events.on('shuaxinxplist', () => heard.push(back.mock.calls.length ? 'after back' : 'before back'))
    const { w } = mountPage(Addxp)
    const vm = vmOf(w)
    Object.assign(vm.datas, filledProject())
    vm.tijiaozuobiao(PICKED)
    // The reply is held open until release() is called, so the second tap falls while the first
    // request is still pending.
    let release!: () => void
    s.fake.http.replyWith(
      () =>
        new Promise(
          (res) => (release = () => res({ ok: true, statusCode: 200, data: { jieguo: 2, xinxi: '该新盘已存在' }, header: {} })),
        ),
    )
    await w.find('[data-tijiao]').trigger('click')
    await w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    expect(s.fake.http.requests).toHaveLength(1)
    release()
    await flushPromises()
    expect(toastText()).toBe('该新盘已存在')
    // The refused form keeps its input, but price and latitude are now numbers; the next submit
    // has to work from these converted values.
    expect([vm.datas.xinpanm, vm.datas.shoujunjia, vm.datas.latitude, vm.datas.dituzb]).toEqual([
      '滨江新城',
      18800,
      30.65,
      '30.65,104.08',
    ])

    s.fake.http.reply({ jieguo: 1, xinxi: '新增成功' })
    await w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    // Two in total: the refusal must have lifted the block that swallowed the double tap.
    expect(s.fake.http.requests).toHaveLength(2)
    expect(toastText()).toBe('新增成功')
    expect(back).not.toHaveBeenCalled()
    // Going back waits for a timer after the success toast. This call needs mocked timers to be
    // active already.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(heard).toEqual(['after back'])
  })
})
