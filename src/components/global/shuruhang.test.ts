/*
 * Mounts the form row inside throwaway host components, so that its model, its slot and its
 * listeners are exercised the way a template uses them. The host's refs double as probes: `v` is
 * the bound text, `sent` counts the listener calls, and `running` switches the code link to its
 * countdown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import shuruhang from './shuruhang.vue'
import yzmlianjie from './yzmlianjie.vue'

describe('the form row', () => {
  const host = (template: string) =>
    mount(
      defineComponent({
        components: { shuruhang, yzmlianjie },
        setup: () => ({ v: ref('13800000000'), sent: ref(0), running: ref(false) }),
        template,
      }),
    )

  it('hands attributes and listeners to its input, and its clear button empties the model', async () => {
    const w = host(
      `<shuruhang v-model="v" label="手机号" clearable name="dianhua" maxlength="11" type="tel" @keyup.enter="sent++" />`,
    )
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ name: 'dianhua', maxlength: '11', type: 'tel' })
    // The attributes must skip the row's root element, or the name would sit on the wrapper as
    // well as on the input.
    expect(w.find('.hang').attributes('name')).toBeUndefined()
    expect(w.find('.hang-label').text()).toBe('手机号')
    await input.trigger('keyup', { key: 'Enter' })
    expect((w.vm as unknown as { sent: number }).sent).toBe(1)
    await w.find('[aria-label=清除]').trigger('click')
    expect((w.vm as unknown as { v: string }).v).toBe('')
    expect(w.find('[aria-label=清除]').exists()).toBe(false)
  })

  it('shows the code link, or the countdown while one runs', async () => {
    const w = host(
      `<shuruhang v-model="v"><template #right><yzmlianjie :running="running" :seconds="42" @get="sent++" /></template></shuruhang>`,
    )
    await w.find('[data-getyzm]').trigger('click')
    expect((w.vm as unknown as { sent: number }).sent).toBe(1)
    ;(w.vm as unknown as { running: boolean }).running = true
    // The flag is set from script, not through an awaited trigger, so the DOM changes only after
    // this tick.
    await w.vm.$nextTick()
    expect(w.find('[data-getyzm]').exists()).toBe(false)
    expect(w.find('[data-countdown]').text()).toBe('42s后重新获取')
  })
})
