/*
 * Checks several listing pages that work from local state alone: each test mounts a page, taps or
 * types, and reads the result from the wrapper. A new fake platform is installed before each test,
 * and its request log must still be empty afterwards, so that rule holds for whatever a test
 * tapped. Two tests mount a second page to compare a related form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import Zbpt from './zbpt.vue'
import Gjxx from './gjxx.vue'
import Sswhr from './sswhr.vue'
import Hymbbxx from './hymbbxx.vue'
import Qsp from './qsp.vue'
import SqwxZu from './sqwx.vue'
import SqwxShou from '../ershou/sqwx.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
})
// An assertion here fails the test that has just run, so a new test gets the no-request check
// without asking for it.
afterEach(() => {
  document.body.innerHTML = ''
  // None of these pages asks the backend, whatever is tapped.
  expect(fake.http.requests).toEqual([])
})

/**
 * Typed by one of the views and used for all of them. The load hook is fired and awaited before
 * the test touches the page.
 */
async function open(view: typeof Zbpt) {
  const p = mountPage(view)
  await p.fire('load')
  return p
}

describe('the static listing pages', () => {
  it('the overview: the room tab, the toggle over its six rows, the facility tabs with rows under "交通" only', async () => {
    const { w } = await open(Zbpt)
    await w.find('[data-jushi="1"]').trigger('click')
    // The second tap on the same tab must leave it selected, not switch it off.
    await w.find('[data-jushi="1"]').trigger('click')
    expect(w.find('[data-jushi="1"]').classes()).toContain('zp-on')
    expect(w.findAll('[data-fy]').length).toBe(3)
    const toggle = w.find('[data-toggle]')
    expect([toggle.text(), w.findAll('[data-kv]').length]).toEqual(['查看全部信息', 6])
    await toggle.trigger('click')
    // Only the label changes: six rows are drawn in both states.
    expect([toggle.text(), w.findAll('[data-kv]').length]).toEqual(['收起', 6])
    await toggle.trigger('click')
    expect(toggle.text()).toBe('查看全部信息')
    expect(w.findAll('[data-jiaotong]').length).toBe(3)
    await w.find('[data-zhoubian="1"]').trigger('click')
    expect(w.findAll('[data-jiaotong]').length).toBe(0)
    await w.find('[data-zhoubian="0"]').trigger('click')
    expect(w.findAll('[data-jiaotong]').length).toBe(3)
  })

  it('the follow-up sheet keeps its text on "保存" and empties it on the close icon; it takes 100 characters', async () => {
    const { w } = await open(Gjxx)
    expect(w.findAll('[data-genjin]').length).toBe(2)
    // Opens the sheet and looks the text area up again, because an element found before the sheet
    // closed may no longer be the one drawn.
    const write = async () => {
      await w.find('.nav-text').trigger('click')
      return w.find('[data-gjnr]')
    }
    let area = await write()
    expect(area.attributes('maxlength')).toBe('100')
    await area.setValue('周末可看房')
    await w.find('[data-baocun]').trigger('click')
    area = await write()
    // The five characters typed give `5/100`, so the counter follows the kept text and not just
    // the typing.
    expect([(area.element as HTMLTextAreaElement).value, w.find('[data-count]').text()]).toEqual(['周末可看房', '5/100'])
    await w.find('[data-close]').trigger('click')
    area = await write()
    expect([(area.element as HTMLTextAreaElement).value, w.find('[data-count]').text()]).toEqual(['', '0/100'])
  })

  it('the maintainer search lists by the text on every change', async () => {
    const { w } = await open(Sswhr)
    expect(w.findAll('[data-whr]').length).toBe(0)
    const input = w.find('[data-sousuo]')
    // A dot lists all three kinds of match a pattern would, more than the one for 张, while a lone
    // bracket, which is no valid regular expression, must give an empty list and not an error.
    for (const [text, n] of [
      ['张', 1],
      ['.', 3],
      ['(', 0],
    ] as const) {
      await input.setValue(text)
      expect(w.findAll('[data-whr]').length).toBe(n)
    }
  })

  it('the verification form keeps each input its own; the deed-tax photo row reads "请选择"', async () => {
    const { w } = await open(Hymbbxx)
    await w.find('[data-field=bzdizhi]').setValue('青桐路8号')
    // Typing in one field must leave the other empty, which would fail if both were bound to the
    // same value.
    expect((w.find('[data-field=zjhaoma]').element as HTMLInputElement).value).toBe('')
    await w.find('[data-btn]').trigger('click')
    expect(w.find('[data-btn]').text()).toBe('发起审核')
    const qsp = (await open(Qsp)).w
    expect(qsp.find('[data-value="上传照片"]').text()).toBe('请选择')
  })

  it('the sale request opens on "业主不签委托" and takes a picked reason; the rental one\u2019s reason row opens nothing', async () => {
    const { w } = await open(SqwxShou)
    expect(w.find('[data-wxyy]').text()).toBe('业主不签委托')
    await w.find('[data-wxyy]').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    // The picker's confirm event is emitted directly, without scrolling its columns; value 0
    // stands for the reason expected below. The text is read after `$nextTick`, once the page has
    // drawn the change.
    picker.vm.$emit('confirm', { selectedValues: [0] })
    await w.vm.$nextTick()
    expect(w.find('[data-wxyy]').text()).toBe('其他中介成交')
    const zu = (await open(SqwxZu)).w
    expect(zu.find('[data-row="无效原因"]').text()).toContain('请选择')
    // The rental row has no button inside, so there is nothing to tap, unlike the sale page's row
    // above.
    expect(zu.find('[data-row="无效原因"] button').exists()).toBe(false)
  })
})
