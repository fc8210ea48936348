/*
 * Mounts the invitation page and checks how the probe's answer gates the form, and how the two
 * tabs keep, check and send their entries. The probe's reply is queued before load; the picker's
 * answer arrives over the event bus, as it would from another page. The second test is one long
 * run in which each step builds on the entries left by the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import type { RequestOptions } from '@/platform/http'
import { globalku } from '@/utils/globalku/lib'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage } from '@/test-utils/mountPage'
import Fqhz from './fqhz.vue'

const page = usePageSetup()
beforeEach(() => {
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
})

/**
 * Wraps data in a full response, which a fallback must return itself.
 */
const ok = (data: unknown) => ({ ok: true as const, statusCode: 200, header: {}, data })

describe('the cooperation invitation page', () => {
  const actions = () => page.fake.http.requests.map((r) => String(r.url).split('/').pop())

  it('a probe answered 3 toasts and goes back when the toast has gone; the form never shows', async () => {
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    page.fake.http.reply({ jieguo: 3, xinxi: '该客源不存在或无权发起合作' })
    const p = mountPage(Fqhz, { kyid: '6623', kyxingming: '郑女士' })
    await p.fire('load')
    expect(p.w.find('[data-hz-form]').exists()).toBe(false)
    // Going back at once would take the user away before the message could be read, so it waits
    // for the clock to pass the toast.
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2100)
    await flushPromises()
    expect(back).toHaveBeenCalledWith(1)
  })

  it('keeps each tab’s entries, checks and sends only the active one', async () => {
    // With answer 2 the form is shown, unlike the 3 above.
    page.fake.http.reply({ jieguo: 2, xinxi: '' })
    const p = mountPage(Fqhz, { kyid: '6620', kyxingming: '李&王夫妇' })
    await p.fire('load')
    expect(p.w.find('[data-kyxingming]').text()).toBe('李&王夫妇')
    // An out-of-range 9 is left in tab 1 on purpose: tab 2 must not show it, and it must still be
    // there on return.
    await p.w.find('[data-bili="esbl"]').setValue('9')
    await p.w.find('[data-hz-tab="2"]').trigger('click')
    expect((p.w.find('[data-bili="esbl"]').element as HTMLInputElement).value).toBe('')
    for (const [f, v] of [
      ['esbl', '10'],
      ['zlbl', '70'],
      ['xfbl', '30'],
    ])
      await p.w.find(`[data-bili="${f}"]`).setValue(v)
    // Tab 2's shares are valid, so the pool is the only thing missing; tab 1's 9 must not count
    // against it.
    await p.w.find('[data-hz-submit]').trigger('click')
    await flushPromises()
    expect(p.w.find('[data-err="bmdj"]').text()).toBe('请选择合作池')
    // Still only the load probe: a failed check sends nothing.
    expect(actions()).toEqual(['cskyfqhz'])
    await p.w.find('[data-hz-tab="1"]').trigger('click')
    expect((p.w.find('[data-bili="esbl"]').element as HTMLInputElement).value).toBe('9')
    await p.w.find('[data-hz-submit]').trigger('click')
    await flushPromises()
    // The kept 9 fails the range while the untouched share reports itself as empty, so the
    // messages belong to tab 1's own entries.
    expect(p.w.find('[data-err="esbl"]').text()).toBe('请输入10-70的数字')
    expect(p.w.find('[data-err="zlbl"]').text()).toBe('请输入租赁自留业绩比例')
    expect(p.w.find('[data-err="djsruidarr"]').text()).toBe('请选择合作人')
    // The picker's answer fills the colleagues; the form is then sent with numbers.
    events.emit('sousuoyuangongjieguo', { peikanren: [{ id: 41, name: '李娜' }], index: '' })
    await flushPromises()
    expect(p.w.find('[data-hezuoren-text]').text()).toBe('李娜')
    for (const [f, v] of [
      ['esbl', '20'],
      ['zlbl', '40'],
      ['xfbl', '60'],
    ])
      await p.w.find(`[data-bili="${f}"]`).setValue(v)
    // Set only now, when the form is complete, to answer the one submission expected to be sent.
    page.fake.http.fallback = (o: RequestOptions) => ok({ jieguo: 2, xinxi: '已向该合作人发起合作，请等待处理', echo: o.data })
    await p.w.find('[data-hz-submit]').trigger('click')
    await flushPromises()
    // The inputs held text, yet the shares go out as numbers; the picked colleague goes as an id
    // alone, and tab 2's bmdj is absent.
    expect(page.fake.http.last().data).toEqual({
      kyid: '6620',
      esbl: 20,
      zlbl: 40,
      xfbl: 60,
      djsruidarr: [41],
      tjkybq: '[]',
      bcsm: '',
    })
    expect(document.querySelector('[data-ltoast]')?.textContent).toContain('已向该合作人发起合作')
  })
})
