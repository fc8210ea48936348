/*
 * Checks what the favourites show and where they lead, first through plain functions and then
 * through the mounted page and single lists. `prepare` decodes the stored rows and gives them
 * covers, the view functions turn a row into display texts, and `target` builds the detail URL;
 * all three know a list by its kind. On the page, switching tabs, pulling down and the events
 * named with a prefix and the list key lead to requests, which the fake platform records in order.
 * Replies are set before the step that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { parseUrl } from '@/platform/query'
import { checkGenjin, fyView, kyView, prepare, target, xpView, xqView, zlpView } from '@/frames/guanzhu/guanzhu'
import Guanzhu from './index.vue'
import Sfshoucang from './sfshoucang.vue'
import Zfshoucang from './zfshoucang.vue'
import Fangyuanka from '@/frames/guanzhu/fangyuanka.vue'
import Xpshoucang from './xpshoucang.vue'
import Xqshoucang from './xqshoucang.vue'
import Hlshoucang from './hlshoucang.vue'
import Xphang from './bujian/xphang.vue'
import Xqhang from './bujian/xqhang.vue'
import Hlhang from './bujian/hlhang.vue'

let fake: FakePlatform
/**
 * Turns id and name pairs into configuration rows: the pair 510107 and 武侯区 under 'quxian' becomes
 * an object with `lxid`, `lxming` and `pzming`.
 */
const opt = (pzming: string, rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))
// The configuration is filled in after the reset so that it survives it. The views take names from
// it, such as 中楼层 for 1512, so a code used in a test needs its row here.
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.peizhidata = {
    quxian: opt('quxian', [[510107, '武侯区']]),
    shangquan: opt('shangquan', [[90771, '桐梓林']]),
    xqlouceng: opt('xqlouceng', [[1512, '中楼层']]),
    chaoxiang: opt('chaoxiang', [
      [522, '南'],
      [526, '东南'],
    ]),
    genjinfs: opt('genjinfs', [
      [1311, '电话'],
      [1312, '微信'],
    ]),
    laiyuan: opt('laiyuan', [[852, '网络平台']]),
    kyzhuangtai: opt('kyzhuangtai', [[1411, '有效']]),
  }
})

/**
 * A fixed noon on 28 December 2026, months counting from 0. It is passed into the views, so texts
 * such as 3天前 do not depend on the day the tests run.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
/**
 * `fengmian` 1 flags the cover. The floor plan is picked by `leixing`, which the cover test sets
 * to 8.
 */
const pic = (file_name: string, fengmian: number, leixing = 1) => ({ file_path: '/saas/g/', file_name, fengmian, leixing })

describe('what a favourite shows', () => {
  it.each([
    ['a decimal rent without its zeros', '3500.00', '3500元/月'],
    ['a rent with a fraction', '2250.50', '2250.5元/月'],
  ])('a rental item shows %s', (_n, zujia, want) => {
    expect(fyView({ zujia, mianji: 82 }, 'zf').price).toBe(want)
  })

  // Codes become names: floor 1512 reads 中楼层, and orientations 522 and 526 are joined as 南,东南. The
  // unit price 14165.9 is cut to 14165, not rounded up to 14166.
  it('a sale item joins its layout, floor and orientations, and rounds the unit price down', () => {
    const v = fyView(
      {
        shi: 3,
        ting: 2,
        chu: 1,
        wei: 2,
        mianji: 118.6,
        gdlouceng: 1512,
        zlouceng: 18,
        chaoxiang: [522, 526],
        shoujia: '168.00',
        danjia: 14165.9,
        sfpingfen: 86,
        sfwhwcd: 90,
      },
      'sf',
    )
    expect(v.specs).toEqual(['3-2-1-2', '118.6㎡', '中楼层/18层', '南,东南'])
    expect([v.price, v.danjia, v.score, v.wancheng]).toEqual(['168万', '14165元/平', '86 分', '90%'])
    // `chu` is missing, so the layout is left out whole instead of showing a gap, and the other
    // empty specs leave no entry either.
    expect(fyView({ shi: 3, ting: 2, wei: 2 }, 'sf').specs).toEqual([])
  })

  // The second value is the unit price. A blank text and null are the tricky inputs, because
  // JavaScript converts both to 0, which would look like a real price; an object converts to NaN.
  it.each([
    ['missing', undefined, undefined],
    ['empty', '', ''],
    ['a text', '面议', '待定'],
    ['blank', ' ', null],
    ['not a number', { v: 1 }, 'NaN'],
  ])('a sale or rental item whose price is %s shows no price, never NaN', (_n, price, danjia) => {
    const sf = fyView({ shoujia: price, danjia }, 'sf')
    expect([sf.price, sf.danjia]).toEqual(['总价暂无', ''])
    expect(fyView({ zujia: price }, 'zf').price).toBe('总价暂无')
    // The upper bound of 200 is valid here, but without a usable lower bound the whole range gives
    // way to 总价暂无.
    expect(xpView({ minzongjia: price, maxzongjia: 200, shoujunjia: danjia })).toMatchObject({
      zongjia: '总价暂无',
      junjia: '单价暂无',
    })
    expect(xqView({ shoujunjia: price }).price).toBe('')
  })

  // A range needs both ends: 85 alone shows no total. The unit price 18650.8 is rounded down to
  // 18650.
  it.each([
    [{ minzongjia: 120, maxzongjia: 260, shoujunjia: 18650.8 }, '120-260万/套', '18650元/平'],
    [{ minzongjia: 85 }, '总价暂无', '单价暂无'],
  ])('a new-home project %j shows %s and %s', (x, zongjia, junjia) => {
    expect(xpView(x)).toMatchObject({ zongjia, junjia })
  })

  it.each([
    [2, '无效'],
    [1, '有效'],
    ['', '暂无数据'],
  ])('a data-pool record with zhuangtai %j shows %s, and 暂无数据 for its empty fields', (zhuangtai, want) => {
    // Three times 86400000 ms before `NOW` is three days, giving 3天前; the follow-up time is not
    // given at all and reads 暂无数据.
    const v = zlpView({ zhuangtai, jzmianji: '', lururenm: '', qyzhlxsj: NOW - 3 * 86400000 }, NOW)
    expect(v.band).toEqual([
      ['最近联系', '3天前'],
      ['最近跟进', '暂无数据'],
      ['录入人', '暂无数据'],
      ['状态', want],
    ])
    expect(v.rows[0]).toEqual(['面积:', '暂无数据'])
  })

  // An empty count becomes 0, so the line still reads 在售0套 and not 在售套.
  it('a community counts 0 when a count is missing', () => {
    expect(xqView({ shoucount: '', zucount: 7, shoujunjia: 14200 })).toMatchObject({
      counts: '在售0套',
      zucounts: '在租7套',
      price: '14200元/㎡',
    })
  })

  it('a client shows its needs, kind and last times', () => {
    const v = kyView(
      {
        kyxingming: '王先生',
        kehuyiyuan: 4,
        ismai: 1,
        iszu: 0,
        isxin: 1,
        xingzhi: 2,
        laiyuan: 852,
        zhuangtai: 1411,
        qyzhlxsj: NOW - 40 * 60000,
        qyzhgjsj: '',
      },
      NOW,
    )
    // An interest of 4 fills the first four of five stars.
    expect(v.stars).toEqual([true, true, true, true, false])
    // `iszu` is 0 and adds no need, so only the two flags set to 1 are listed. 40 times 60000 ms
    // is 40 minutes.
    expect(v).toMatchObject({
      xuqiu: ['二手需求', '新房需求'],
      xingzhi: '公客',
      zhuangtai: '有效',
      lianxi: '40分钟前',
      genjin: '暂无数据',
    })
    expect(kyView({ xingzhi: '' }, NOW).xingzhi).toBe('')
  })
})

describe('covers', () => {
  it.each([
    ['no pictures', undefined],
    ['an empty list', '[]'],
    ['no picture flagged as cover', JSON.stringify([pic('a.png', 0)])],
  ])('a new-home item with %s shows the default picture', (_n, tupianarr) => {
    expect(prepare('xpshoucang_list', [{ id: 1, tupianarr }])[0].fengmian.imgurl).toBe(globalku.fymorenimg)
  })

  // The first picture is skipped because it is not flagged, so b.png is the cover, taken as its
  // thumbnail t_b.png. A community ignores even a flagged picture.
  it('takes the first cover-flagged thumbnail, and every community shows the default picture', () => {
    const [xp] = prepare('xpshoucang_list', [{ id: 1, tupianarr: JSON.stringify([pic('a.png', 0), pic('b.png', 1)]) }])
    expect(xp.fengmian.imgurl).toBe(globalku.cdnhost + '/saas/g/t_b.png')
    const [xq] = prepare('xqshoucang_list', [{ id: 2, tupianarr: JSON.stringify([pic('c.png', 1)]) }])
    expect(xq.fengmian.imgurl).toBe(globalku.fymorenimg)
  })

  // The fields arrive as JSON text, so they have to be decoded before a cover or floor plan can be
  // looked for. The flagged d.png becomes `imgurl`, and e.png with `leixing` 8 becomes `hximgurl`.
  it('decodes sale and rental items before giving them cover and floor plan', () => {
    const [sf] = prepare('sf_fyshoucang_list', [
      { id: 3, chaoxiang: '[522]', tupianarr: JSON.stringify([pic('d.png', 1), pic('e.png', 0, 8)]) },
    ])
    expect(sf.chaoxiang).toEqual([522])
    expect(sf.fengmian).toEqual({ imgurl: globalku.cdnhost + '/saas/g/t_d.png', hximgurl: globalku.cdnhost + '/saas/g/t_e.png' })
  })

  it('opens each kind’s detail page with its id', () => {
    expect(target.zf_fyshoucang_list({ id: 3301 })).toBe('/pages/fangyuan/zulin/zfneirong?fyid=3301')
    // A data-pool favourite opens by `ziliaopan_id`, not by its own `id`, so the 1 must not show
    // up in the URL.
    expect(target.zlpsclist({ id: 1, ziliaopan_id: 4410 })).toBe('/pages/xiansuo/zlpneirong?zlpid=4410')
  })

  // The id has to be encoded when the URL is built. Otherwise its & and = would split it, and
  // `kyid` would no longer come back as the whole text.
  it('keeps an id that holds query characters inside its own parameter', () => {
    const url = parseUrl(target.kyshoucang_list({ id: '7&kyid=9&x=1' }))
    expect(url).toMatchObject({ path: '/pages/keyuan/kyxq', query: { kyid: '7&kyid=9&x=1' } })
  })
})

describe('the follow-up rules', () => {
  // The result maps each failing field to its message, so an empty object means the form may be
  // sent. Content made only of spaces counts as empty.
  it.each([
    [
      { genjinfs: '', genjinnr: '' },
      { genjinfs: '请选择跟进方式', genjinnr: '请选择跟进内容' },
    ],
    [{ genjinfs: 2, genjinnr: '  ' }, { genjinnr: '请选择跟进内容' }],
    [{ genjinfs: 1, genjinnr: '未联系上' }, {}],
  ] as const)('%j', (form, want) => {
    // The cases are readonly through `as const`; the copy gives the function a plain object.
    expect(checkGenjin({ ...form })).toEqual(want)
  })
})

describe('the favourites page', () => {
  // One page in total, so these lists have nothing further to load.
  const page = (rows: unknown[]) => ({ jieguo: 1, maindata: rows, totalpages: 1 })

  it('opens on 资料盘 with page 1, and a pull reloads only the shown list', async () => {
    fake.http.fallback = { ok: true, statusCode: 200, data: page([{ id: 1, ziliaopan_id: 9, zhuangtai: 1 }]), header: {} }
    const p = mountPage(Guanzhu)
    await flushPromises()
    // Comparing the whole request list also proves that the hidden tabs have not loaded anything
    // yet.
    expect(fake.http.requests.map((r) => [r.url.split('/').pop(), r.data])).toEqual([['zlpsclist', { page: 1 }]])
    await p.w.find('[data-tab="kyshoucang_list"]').trigger('click')
    await flushPromises()
    const heard: string[] = []
    // Both reload events are listened to, so the check fails if the pull also reaches the list
    // that is not shown.
    for (const name of ['sx_zlpsclist', 'sx_kyshoucang_list']) events.on(name, () => heard.push(name))
    for (const fn of p.hooks.pullDownRefresh) (fn as () => void)()
    await flushPromises()
    expect(heard).toEqual(['sx_kyshoucang_list'])
    expect(fake.http.requests.map((r) => r.url.split('/').pop())).toEqual(['zlpsclist', 'kyshoucang_list', 'kyshoucang_list'])
    p.w.unmount()
  })

  // Coming back to a tab does not reuse its earlier rows: the sale list is asked for twice, both
  // times for page 1.
  it('switching tabs and back loads page 1 afresh', async () => {
    fake.http.fallback = { ok: true, statusCode: 200, data: page([{ id: 2101, zujia: '3500.00', tupianarr: '' }]), header: {} }
    const p = mountPage(Guanzhu)
    await flushPromises()
    await p.w.find('[data-tab="sf_fyshoucang_list"]').trigger('click')
    await flushPromises()
    await p.w.find('[data-tab="zf_fyshoucang_list"]').trigger('click')
    await flushPromises()
    expect(p.w.find('[data-price]').text()).toBe('3500元/月')
    await p.w.find('[data-tab="sf_fyshoucang_list"]').trigger('click')
    await flushPromises()
    expect(fake.http.requests.map((r) => [r.url.split('/').pop(), (r.data as { page: number }).page])).toEqual([
      ['zlpsclist', 1],
      ['sf_fyshoucang_list', 1],
      ['zf_fyshoucang_list', 1],
      ['sf_fyshoucang_list', 1],
    ])
    p.w.unmount()
  })

  it('shows a client’s real number from 打电话, and sends only the form with 写跟进', async () => {
    fake.http.reply(page([{ id: 6601, kyxingming: '王先生' }]))
    const p = mountPage(Guanzhu)
    await flushPromises()
    fake.http.reply(page([{ id: 6601, kyxingming: '王先生' }]))
    await p.w.find('[data-tab="kyshoucang_list"]').trigger('click')
    await flushPromises()
    // The reply of the number request. The dialog shows the number from it, since the client's row
    // holds none.
    fake.http.reply({ jieguo: 1, dianhua: '13912345678' })
    await p.w
      .findAll('.ky-act')
      .find((b) => b.text() === '打电话')!
      .trigger('click')
    await flushPromises()
    expect(fake.http.last().data).toEqual({ kyid: 6601 })
    expect(document.querySelector('[data-dianhua] .dh-num')?.textContent?.trim()).toBe('真实号码：13912345678')
    ;(document.querySelector('[data-dianhua] .dh-num') as HTMLElement).click()
    expect(fake.device.calls.join(' ')).toContain('13912345678')

    await p.w
      .findAll('.ky-act')
      .find((b) => b.text() === '写跟进')!
      .trigger('click')
    // A real wait, as this test does not fake the clock: the follow-up form has to be open before
    // its button is looked up.
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    // Looks the button up again on each call, so a redraw between clicks cannot leave a stale
    // element behind.
    const done = () => (document.querySelector('[data-xiegenjin] .gj-ok') as HTMLElement).click()
    // Taken before the empty form is submitted: that attempt must send nothing and show both
    // messages, and the later double click may add exactly one request.
    const before = fake.http.requests.length
    done()
    await flushPromises()
    expect(fake.http.requests.length).toBe(before)
    expect([...document.querySelectorAll('[data-xiegenjin] .gj-err')].map((e) => e.textContent)).toEqual([
      '请选择跟进方式',
      '请选择跟进内容',
    ])
    ;([...document.querySelectorAll('[data-xiegenjin] .gj-way')][1] as HTMLElement).click()
    ;(document.querySelector('[data-xiegenjin] .gj-chip') as HTMLElement).click()
    fake.http.reply({ jieguo: 2, xinxi: '跟进失败' })
    // Two clicks without waiting between them: the second falls while the first request is still
    // open and must not send another.
    done()
    done()
    await flushPromises()
    expect(fake.http.requests.length).toBe(before + 1)
    // Choosing the second way sends 2, not its configuration id 1312. The body holds the client's
    // id and the form fields and nothing else from the row.
    expect(fake.http.last().data).toEqual({ kyid: 6601, genjinfs: 2, genjinnr: '有看房意向' })
    expect(toastText()).toBe('跟进失败')
    // A refusal leaves the form open, so the user can try again.
    expect(document.querySelector('[data-xiegenjin]')).not.toBeNull()
    p.w.unmount()
  })
})

describe('a favourites list growing', () => {
  const sale = (id: number) => ({ id, shoujia: '100.00', mianji: 80, tupianarr: JSON.stringify([pic(`${id}.png`, 1)]) })
  // Three pages in total, so the list still has a next page when the second one is asked for.
  const reply = (rows: unknown[]) => ({ jieguo: 1, maindata: rows, totalpages: 3 })

  /**
   * Mounts a list with two rows, appends a third, and checks the first two cards were not drawn
   * again; the cards as they are then, for more checks.
   */
  async function appended(list: Component, card: Component, key: string, row: (id: number) => unknown) {
    fake.http.reply(reply([row(1), row(2)]))
    const { w } = mountPage(list)
    await flushPromises()
    const drawn = () => w.findAllComponents(card as typeof Fangyuanka)
    // `subTree` is the tree Vue made at the component's last render. A new render puts another
    // object there, so the same reference later proves that the card was not drawn again.
    const before = drawn().map((c) => c.vm.$.subTree)
    fake.http.reply(reply([row(3)]))
    // Asks the list for its next page by event, in place of a scroll to the bottom.
    events.emit('qq_' + key)
    await flushPromises()
    expect(drawn()).toHaveLength(3)
    // A card given the same row and handlers is not drawn again.
    drawn()
      .slice(0, 2)
      .forEach((c, i) => expect(c.vm.$.subTree).toBe(before[i]))
    return { w, drawn }
  }

  it('leaves the cards drawn as they are when a page is appended, and each still opens and mends its own row', async () => {
    const open = vi.spyOn(globalku, 'luyou').mockResolvedValue()
    const { w, drawn } = await appended(Sfshoucang, Fangyuanka, 'sf_fyshoucang_list', sale)
    await drawn()[2].trigger('click')
    expect(open).toHaveBeenLastCalledWith('/pages/fangyuan/ershou/esneirong?fyid=3')
    // Stands in for a cover that fails to load in the second card. Only row 2 may get another
    // picture; row 1 must keep t_1.png.
    drawn()[1].vm.$emit('imgFailed')
    await flushPromises()
    const rows = (w.vm as unknown as { sflist: { id: number; fengmian: { imgurl: string } }[] }).sflist
    expect(rows[1].fengmian.imgurl).not.toContain('t_2.png')
    expect(rows[0].fengmian.imgurl).toContain('t_1.png')
  })

  it('fetches the code of the detail its cards open once page 1 is in, and nothing once the list is gone', async () => {
    const fetched: string[] = []
    vi.spyOn(shell, 'preload').mockImplementation(async (url) => void fetched.push(url))
    // Set when the list sends its request, which lets the test decide when page 1 arrives. The
    // second list overwrites it with the release of its own reply.
    let answer: (() => void) | undefined
    fake.http.replyWith(
      () => new Promise((r) => (answer = () => r({ ok: true, statusCode: 200, data: reply([sale(1)]), header: {} }))),
    )
    const first = mountPage(Sfshoucang)
    await flushPromises()
    // A real pause while page 1 is still held back, so a fetch started too early would have time
    // to show.
    await new Promise((r) => setTimeout(r, 50))
    expect(fetched).toEqual([])
    answer!()
    // The URL ends with an empty id, because the page's code is fetched before any card has been
    // chosen.
    await vi.waitFor(() => expect(fetched).toEqual(['/pages/fangyuan/ershou/esneirong?fyid=']))
    first.w.unmount()

    // A list closed before its page 1 came fetches nothing.
    fake.http.replyWith(
      () => new Promise((r) => (answer = () => r({ ok: true, statusCode: 200, data: reply([sale(1)]), header: {} }))),
    )
    const second = mountPage(Zfshoucang)
    await flushPromises()
    // The list is closed first and its reply released after that; the pause then gives a late
    // fetch time to appear, and the record must still hold only the first list's URL.
    second.w.unmount()
    answer!()
    await new Promise((r) => setTimeout(r, 100))
    expect(fetched).toEqual(['/pages/fangyuan/ershou/esneirong?fyid='])
  })

  // The lists whose card holds lines of the row: the lines come with the row's own card.
  const record = (id: number) => ({ id, xinpanm: '新盘' + id, xiaoqum: '小区' + id, name: '会员' + id, tupianarr: '[]' })
  // Each row gives the list key, the list, its card and the URL expected for the third record, the
  // one appended with page 2. Opening it shows that a card added later has a working handler of
  // its own.
  it.each([
    ['new-home', 'xpshoucang_list', Xpshoucang, Xphang, '/pages/fangyuan/xinpan/xpneirong?xpid=3'],
    ['community', 'xqshoucang_list', Xqshoucang, Xqhang, '/pages/xiaoqu/xqneirong?xqid=3'],
    ['matchmaking', 'hlshoucang_list', Hlshoucang, Hlhang, '/pages/hunlian/hlneirong?id=3'],
  ] as const)('the %s list leaves its cards drawn as they are when a page is appended', async (_, key, list, card, route) => {
    const open = vi.spyOn(globalku, 'luyou').mockResolvedValue()
    const { w, drawn } = await appended(list, card, key, record)
    await drawn()[2].trigger('click')
    expect(open).toHaveBeenLastCalledWith(route)
    w.unmount()
  })
})
