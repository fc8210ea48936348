/*
 * Loads the receipt detail page with a receipt id and checks the request, the drawn rows, the
 * voucher preview and the failure line with its retry. The page asks when its load hook fires, so
 * a reply is queued first, then the page is mounted and the hook is fired by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Page from './stkneirong.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // Id 2 is the state used in the first test, where the row is expected to carry the class
  // `se-hong`.
  globalku.peizhidata = { stkzhuangtai: [{ lxid: 2, lxming: '已驳回' }] } as never
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Queues the reply before firing `load`, because the request goes out from that hook.
 */
async function open(reply: unknown) {
  fake.http.reply(reply)
  const p = mountPage(Page, { id: '91040' })
  await p.fire('load')
  return p
}
const pz = (n: string) => ({ id: n, file_path: '/pz/', file_name: n + '.png' })

describe('the receipt detail page', () => {
  it('asks {stkid}, colours the state, and previews the tapped voucher alone', async () => {
    const { w } = await open({
      jieguo: 1,
      stkxqdata: { id: 91040, zhuangtai: 2, jine: '1000.10', pztparr: JSON.stringify([pz('a'), pz('b'), pz('c')]) },
    })
    expect(fake.http.requests[0]).toMatchObject({ data: { stkid: '91040' } })
    expect(w.find('[data-row="状态："] .htzy-value').classes()).toContain('se-hong')
    expect(w.find('[data-row="收款金额："] .htzy-value').text()).toBe('1000.10元')
    // The second of three vouchers is tapped, so a preview that took the whole list or the first
    // picture would fail below.
    await w.findAll('[data-pic]')[1].trigger('click')
    const vm = w.vm as unknown as { yulanarr: string[]; isyulan: boolean }
    expect(vm.yulanarr).toEqual([globalku.cdnhost + '/pz/b.png'])
    expect(vm.isyulan).toBe(true)
    await flushPromises()
    // The preview's images are searched in the whole document, not in the wrapper, and those
    // without "/pz/" in their address are ignored.
    const shown = [...document.querySelectorAll<HTMLImageElement>('[data-yulan] img')]
      .map((i) => i.src)
      .filter((u) => u.includes('/pz/'))
    expect(shown).toEqual([globalku.cdnhost + '/pz/b.png'])
  })

  it('a receipt without vouchers shows the title over an empty grid', async () => {
    // '[]' decodes to no vouchers; the section title must still be drawn.
    const { w } = await open({ jieguo: 1, stkxqdata: { id: 91041, pztparr: '[]' } })
    expect(w.find('[data-pingzheng] .htxq-title').text()).toBe('凭证图片')
    expect(w.findAll('[data-pic]')).toHaveLength(0)
  })

  // Both codes are expected to behave alike: the reason is toasted and no detail block is drawn.
  it.each([2, 3])('code %i shows its reason over the bare title bar', async (jieguo) => {
    const { w } = await open({ jieguo, xinxi: '收退款记录不存在' })
    expect(toastText()).toBe('收退款记录不存在')
    expect(w.find('.nav-title').text()).toBe('收退款详情')
    expect(w.find('[data-stkxq]').exists()).toBe(false)
  })

  // The first three failures bring no reason, so the page's own text is expected; the refusal's
  // reason takes its place in the fourth.
  it.each<[string, (f: FakePlatform) => void, string]>([
    ['a dropped connection', (f) => f.http.fail(), '收退款加载失败，点击重试'],
    ['an empty answer', (f) => f.http.reply(''), '收退款加载失败，点击重试'],
    ['a server failure', (f) => f.http.reply('<html>500</html>', 500), '收退款加载失败，点击重试'],
    ['a refusal', (f) => f.http.reply({ jieguo: 2, xinxi: '收退款记录不存在' }), '收退款记录不存在，点击重试'],
  ])('%s: the line under the title bar asks again on a tap', async (_, answer, line) => {
    answer(fake)
    const p = mountPage(Page, { id: '91040' })
    await p.fire('load')
    await flushPromises()
    expect(p.w.find('[data-shibai]').text()).toBe(line)
    expect(p.w.find('.nav-title').text()).toBe('收退款详情')
    fake.http.reply({ jieguo: 1, stkxqdata: { id: 91040, jine: '1000.10', pztparr: '[]' } })
    await p.w.find('[data-retry]').trigger('click')
    await flushPromises()
    // The failed request and the retry make two, so one tap sends one request.
    expect(fake.http.requests).toHaveLength(2)
    expect(p.w.find('[data-shibai]').exists()).toBe(false)
    expect(p.w.find('[data-row="收款金额："] .htzy-value').text()).toBe('1000.10元')
  })
})
