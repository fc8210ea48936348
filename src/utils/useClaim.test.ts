/*
 * Mounts two components that claim one event name and records in `heard` which of them an emit
 * reaches. The order of mounting decides who covers whom: the later mount holds the name until its
 * claim is released, by a fired `unload` or by unmounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { mountPage } from '@/test-utils/mountPage'
import { useClaim } from './useClaim'

beforeEach(() => {
  useFakePlatform()
})

/**
 * Shared by both tests, so each empties it first.
 */
const heard: string[] = []
const claimer = (who: string) =>
  defineComponent({
    setup() {
      useClaim('shuaxinsflist', () => heard.push(who))
      return () => h('div')
    },
  })

describe('a page’s claim', () => {
  it('covers the page below, is released on unload, and a page unloaded while covered stays out', async () => {
    heard.length = 0
    const list = mountPage(claimer('list'))
    const detail = mountPage(claimer('detail'))
    events.emit('shuaxinsflist')
    // The covered page goes while covered: the top keeps the name.
    await list.fire('unload')
    events.emit('shuaxinsflist')
    // With both claims released, the third emit reaches nobody, which is why `heard` ends with two
    // entries.
    await detail.fire('unload')
    events.emit('shuaxinsflist')
    expect(heard).toEqual(['detail', 'detail'])
    list.w.unmount()
    detail.w.unmount()
  })

  it('a view that is removed hands the name back to the one it covered', () => {
    heard.length = 0
    const a = mountPage(claimer('a'))
    const b = mountPage(claimer('b'))
    b.w.unmount()
    events.emit('shuaxinsflist')
    a.w.unmount()
    events.emit('shuaxinsflist')
    expect(heard).toEqual(['a'])
  })
})
