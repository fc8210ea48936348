/*
 * Mounts two pages, the list of all dynamics and the new-home video page, and checks them through
 * what they render, request and toast. Replies are queued on the fake platform before the page is
 * mounted and are used up in order, one per request. Firing `load` with the query starts a page;
 * clicks then drive the tabs and the favourite button.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalku } from '@/utils/globalku'
import { getbdpeizhi } from '@/utils/globalku/session'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Dtnr from './dtnr.vue'
import Xpshipin from '../shipin/xpshipin.vue'

const setup = usePageSetup(() => ({
  xpdtlx: [
    { lxid: 3941, lxming: '开盘动态', pzming: 'xpdtlx', pid: 0 },
    { lxid: 3942, lxming: '工程进度', pzming: 'xpdtlx', pid: 0 },
  ],
}))
/**
 * `tupianarr` is JSON text here, so a picture shows up only if the page decodes it.
 */
const dt = (id: number, xpdtlx: number, pics = '[]') => ({
  id,
  xpdtlx,
  biaoti: 'd' + id,
  miaoshu: '',
  tupianarr: pics,
  addtime: 1e12,
})

describe('the page of all dynamics', () => {
  it('loads every page in turn at opening, decodes the pictures, and a kind without dynamics shows 暂无数据', async () => {
    globalku.bdpeizhi = getbdpeizhi()
    // `totalpages` is 2 in both replies: the page must ask for page 2 by itself and stop there,
    // which the list of requests below confirms.
    setup.fake.http
      .reply({ jieguo: 1, totalpages: 2, xpdongtai: [dt(1, 3942, '[{"file_path":"/p/","file_name":"a.png"}]')] })
      .reply({ jieguo: 1, totalpages: 2, xpdongtai: [dt(2, 3942)] })
    const p = mountPage(Dtnr, { xpid: '7704' })
    await p.fire('load')
    expect(setup.fake.http.requests.map((r) => r.data)).toEqual([
      { page: 1, xpid: '7704' },
      { page: 2, xpid: '7704' },
    ])
    expect(p.w.findAll('[data-dt]')).toHaveLength(2)
    // Only dynamic 1 has a picture, so one image for two rows shows that its text was decoded and
    // that "[]" gave none.
    expect(p.w.findAll('[data-dtimg]')).toHaveLength(1)
    expect(p.w.findAll('[data-tab]').map((t) => t.text())).toEqual(['全部动态', '开盘动态', '工程进度'])
    // Both loaded dynamics are of kind 3942, so this tab is empty although the list is not. Going
    // back to tab 0 must show both again.
    await p.w.find('[data-tab="3941"]').trigger('click')
    expect(p.w.find('[data-wushuju]').text()).toBe('暂无数据')
    await p.w.find('[data-tab="0"]').trigger('click')
    expect(p.w.findAll('[data-dt]')).toHaveLength(2)
  })

  it('a refused page appends nothing and shows its reason', async () => {
    setup.fake.http.reply({ jieguo: 2, xinxi: '暂无动态' })
    const p = mountPage(Dtnr, { xpid: '7704' })
    await p.fire('load')
    await flushPromises()
    expect(p.w.findAll('[data-dt]')).toHaveLength(0)
    expect(toastText()).toBe('暂无动态')
  })
})

describe('the new-home video page', () => {
  // The record travels in the query as JSON text and holds a single video, so 0 is the only valid
  // index.
  const fyinfo = JSON.stringify({
    id: 7704,
    xinpanm: '武侯云境',
    fyshoucang: 0,
    weihuren: { id: 41, name: '李娜', dianhua: '139' },
    xpshikan: { shipinarr: [{ shipininfo: { file_path: '/v/', file_name: 'a.webm' } }] },
  })
  it('flips the favourite on 1 and keeps it on 2', async () => {
    setup.fake.http.reply({ jieguo: 1, xinxi: '收藏成功' }).reply({ jieguo: 2, xinxi: '暂无权限' })
    const p = mountPage(Xpshipin, { index: '0', fyinfo })
    await p.fire('load')
    // A function rather than a stored wrapper, so each check looks the button up again after a
    // render.
    const btn = () => p.w.find('[data-shoucang]')
    expect(btn().text()).toBe('收藏')
    await btn().trigger('click')
    await flushPromises()
    expect(setup.fake.http.requests[0].data).toEqual({ fyid: 7704, fyleixing: 3 })
    expect(btn().text()).toBe('已收藏')
    // The second reply is the refusal: the button must keep 已收藏 and the reason is toasted as an
    // error.
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('已收藏')
    expect(setup.fake.device.toasts.at(-1)).toMatchObject({ title: '暂无权限', icon: 'error' })
  })

  // The index 3 lies past the one video, and "{" fails to parse. In both cases there is nothing to
  // play, so the title bar has to remain without the stage.
  it.each([
    ['an index past the videos', { index: '3', fyinfo }],
    ['a record that is no JSON', { index: '0', fyinfo: '{' }],
  ])('with %s shows the title bar alone', async (_, q) => {
    const p = mountPage(Xpshipin, q)
    await p.fire('load')
    expect(p.w.find('[data-navbar]').exists()).toBe(true)
    expect(p.w.find('[data-stage]').exists()).toBe(false)
  })
})
