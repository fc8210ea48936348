import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sjxhang from './sjxhang.vue'

describe('sjxhang', () => {
  it.each([
    // [props, dot lit, stem drawn]
    [{}, false, true],
    [{ on: true }, true, true],
    [{ on: true, stem: false }, true, false],
  ])('%o: lit %s, stem %s', (props, lit, stem) => {
    const w = mount(sjxhang, { props, attrs: { 'data-gj': '' }, slots: { default: '<p class="line">跟进</p>' } })
    expect(w.find('.sjx-dot').classes('sjx-dot-on')).toBe(lit)
    expect(w.find('.sjx-stem').exists()).toBe(stem)
    // The row's own attributes land on the row, its lines in the body.
    expect(w.attributes()).toHaveProperty('data-gj')
    expect(w.find('.sjx-body .line').text()).toBe('跟进')
  })
})
