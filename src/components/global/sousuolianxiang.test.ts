/*
 * Drives the typeahead box through a fake HTTP layer: text typed into the input becomes a request,
 * its reply becomes rows, and a click on a row, the mask or the clear icon becomes a `ssjieguo`
 * event. Each test starts from its own fake platform and reset shared state. Replies are either
 * queued before the typing or held back and released by text, which lets the ordering tests answer
 * requests in any sequence. The parent is played by hand, with `setProps` writing a chosen name
 * back into `bangdingzhi`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Sousuolianxiang from './sousuolianxiang.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
})

const body = (data: unknown): HttpResult => ({ ok: true, statusCode: 200, data, header: {} })

/** Replies held back until the test lets each one go, in any order. */
function heldReplies() {
  const waiting: { text: string; release: (data: unknown) => void }[] = []
  // Each request waits here under its own search text; its promise settles only when the test
  // releases that text.
  fake.http.fallback = (o: RequestOptions) =>
    new Promise<HttpResult>((resolve) => {
      waiting.push({ text: String((o.data as { sousuo: string }).sousuo), release: (d) => resolve(body(d)) })
    })
  // Finds the first request for that text and never removes it, so the text must have been typed
  // already and should be typed once per test.
  return (text: string, data: unknown) => waiting.find((w) => w.text === text)!.release(data)
}

async function type(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
  await flushPromises()
}
const rows = (w: VueWrapper) => w.findAll('.sslx-row').map((r) => r.text())
/**
 * Raw text, keeping the spaces around a row's words, for the tests that check the exact layout of
 * name and number.
 */
const rowTexts = (w: VueWrapper) => w.findAll('.sslx-row').map((r) => r.element.textContent)

const staff = { api: 'sousuoyuangong', xrming: 'name' } as const
const community = { api: 'sousuoxiaoqu', xrming: 'xiaoqum' } as const

describe('typeahead rows', () => {
  it('asks the action with the text and page 1, then lists name and number', async () => {
    // The staff list comes under `maindata`, not under the action's name, and the second entry has
    // an empty number, for which no brackets may appear.
    fake.http.reply({
      jieguo: 1,
      maindata: [
        { id: 37, name: '张明', bianhao: 'QY037' },
        { id: 61, name: '张丽', bianhao: '' },
      ],
    })
    const w = mount(Sousuolianxiang, { props: staff })
    await type(w, '张')
    expect(fake.http.last().url).toMatch(/\/zurozovu\/apiajax\/sousuoyuangong$/)
    expect(fake.http.last().data).toEqual({ sousuo: '张', page: 1 })
    expect(rowTexts(w)).toEqual(['张明 （QY037）', '张丽 '])
  })

  // After its title, each case gives the props, the reply and the raw row text. The department's
  // entry carries a number on purpose, so its absence from the row means something; the last three
  // replies differ but must end in the same single line.
  it.each([
    [
      'a department never shows a number',
      { api: 'sousuobumen', xrming: 'bmming' } as const,
      { jieguo: 1, sousuobumenjieguo: [{ id: 12, bmming: '销售一部', bianhao: 'X1' }] },
      ['销售一部 '],
    ],
    [
      'the default key is the action name + "jieguo"',
      community,
      { jieguo: 1, sousuoxiaoqujieguo: [{ id: 3107, xiaoqum: '锦绣花园' }] },
      ['锦绣花园 '],
    ],
    ['code 2 is no match', community, { jieguo: 2, xinxi: '没有' }, [' 没有相关数据 ']],
    ['a reply without the list is no match', community, { jieguo: 1 }, [' 没有相关数据 ']],
    ['code 3 is no match', community, { jieguo: 3, xinxi: '无权限' }, [' 没有相关数据 ']],
  ])('%s', async (_n, props, reply, expected) => {
    fake.http.reply(reply)
    const w = mount(Sousuolianxiang, { props })
    await type(w, '锦')
    expect(rowTexts(w)).toEqual(expected)
  })

  it('shows "加载中" while the reply is out, and keeps it when none comes', async () => {
    // A failed request is no answer, so it must not be shown as an empty result.
    fake.http.fail('network')
    const w = mount(Sousuolianxiang, { props: community })
    await type(w, '锦')
    expect(rows(w)).toEqual(['加载中'])
  })
})

describe('typeahead replies out of order', () => {
  it('a late reply for an earlier text does not replace the current results', async () => {
    const release = heldReplies()
    const w = mount(Sousuolianxiang, { props: community })
    await type(w, '锦')
    await type(w, '锦绣')
    // The newer text is answered first; the older reply, with two rows, would replace its single
    // row if replies were taken as they come.
    release('锦绣', { jieguo: 1, sousuoxiaoqujieguo: [{ id: 3107, xiaoqum: '锦绣花园' }] })
    await flushPromises()
    release('锦', {
      jieguo: 1,
      sousuoxiaoqujieguo: [
        { id: 3125, xiaoqum: '锦江壹号' },
        { id: 3107, xiaoqum: '锦绣花园' },
      ],
    })
    await flushPromises()
    expect(rows(w)).toEqual(['锦绣花园'])
  })

  it('the earlier reply arriving first is not shown as the current text’s results', async () => {
    const release = heldReplies()
    const w = mount(Sousuolianxiang, { props: community })
    await type(w, '锦')
    await type(w, '锦绣')
    release('锦', { jieguo: 1, sousuoxiaoqujieguo: [{ id: 3125, xiaoqum: '锦江壹号' }] })
    await flushPromises()
    // The reply for 锦 is dropped, not shown in the meantime: the box still waits for 锦绣.
    expect(rows(w)).toEqual(['加载中'])
    release('锦绣', { jieguo: 2 })
    await flushPromises()
    expect(rows(w)).toEqual(['没有相关数据'])
  })

  it('after the text is emptied a late reply shows nothing once typing resumes', async () => {
    const release = heldReplies()
    const w = mount(Sousuolianxiang, { props: community })
    await type(w, '锦')
    await type(w, '')
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
    // Typing again reopens the list, which would expose the old rows if emptying the box had left
    // the first request current.
    await type(w, '华')
    release('锦', { jieguo: 1, sousuoxiaoqujieguo: [{ id: 3125, xiaoqum: '锦江壹号' }] })
    await flushPromises()
    expect(rows(w)).toEqual(['加载中'])
  })
})

describe('typeahead choices', () => {
  const list = { jieguo: 1, sousuoxiaoqujieguo: [{ id: 3107, xiaoqum: '锦绣花园' }] }

  it('a chosen row fills the box and is reported', async () => {
    fake.http.reply(list)
    const w = mount(Sousuolianxiang, { props: community })
    await type(w, '锦')
    await w.find('[data-sslx-row]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('锦绣花园')
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
    // `type` carries the name of the display field, and `data` the whole entry as the server sent
    // it.
    expect(w.emitted('ssjieguo')).toEqual([[{ type: 'xiaoqum', data: { id: 3107, xiaoqum: '锦绣花园' }, mohu: false }]])
  })

  it('exact mode: choose, type more, tap outside: the bound text returns and nothing more is reported', async () => {
    fake.http.reply(list).reply(list)
    const w = mount(Sousuolianxiang, { props: { ...community, bangdingzhi: '东大街壹号' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('东大街壹号')
    await type(w, '锦')
    await w.find('[data-sslx-row]').trigger('click')
    // Stands for the parent storing the choice. The mask goes back to this value, not to the one
    // given at mounting.
    await w.setProps({ bangdingzhi: '锦绣花园' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('锦绣花园')
    await type(w, '锦绣花园二')
    await w.find('[data-sslx-mask]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('锦绣花园')
    expect(w.emitted('ssjieguo')).toHaveLength(1)
  })

  it('fuzzy mode: a tap outside reports the typed text', async () => {
    fake.http.reply(list)
    const w = mount(Sousuolianxiang, { props: { ...community, ismohu: true } })
    await type(w, '锦绣')
    await w.find('[data-sslx-mask]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('锦绣')
    // Here `data` is the bare text instead of an entry, and `mohu` tells the parent which of the
    // two it got.
    expect(w.emitted('ssjieguo')).toEqual([[{ type: 'xiaoqum', data: '锦绣', mohu: true }]])
  })

  it.each([
    ['exact', false],
    ['fuzzy', true],
  ])('%s mode: a chosen name deleted by hand reports empty data, as the clear icon does', async (_m, ismohu) => {
    fake.http.reply(list)
    const w = mount(Sousuolianxiang, { props: { ...community, ismohu, bangdingzhi: '东大街壹号' } })
    await type(w, '锦')
    await w.find('[data-sslx-row]').trigger('click')
    await w.setProps({ bangdingzhi: '锦绣花园' })
    await type(w, '')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    // Giving up a value reports `mohu` false even in fuzzy mode, so an empty `data` looks the same
    // in both.
    expect(w.emitted('ssjieguo')).toEqual([
      [{ type: 'xiaoqum', data: { id: 3107, xiaoqum: '锦绣花园' }, mohu: false }],
      [{ type: 'xiaoqum', data: '', mohu: false }],
    ])
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
  })

  it('the clear icon reports empty data', async () => {
    fake.http.reply(list)
    const w = mount(Sousuolianxiang, { props: community })
    await type(w, '锦')
    await w.find('[data-sslx-clear]').trigger('click')
    expect(w.emitted('ssjieguo')).toEqual([[{ type: 'xiaoqum', data: '', mohu: false }]])
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
  })
})

describe('typeahead where only a picked entry may stay', () => {
  // `bixuxuanze` is what makes leaving without a pick empty the box; `kongwenan` replaces the
  // default nothing-found line.
  const bumen = { api: 'sousuobumen', xrming: 'bmming', kongwenan: '没有相关部门', bixuxuanze: true } as const
  it.each([
    ['the mask', '[data-sslx-mask]'],
    ['the nothing-found line', '[data-sslx-none]'],
  ])('%s empties the field and reports it', async (_w, target) => {
    fake.http.reply({ jieguo: 2, xinxi: '没有相关部门' })
    const w = mount(Sousuolianxiang, { props: bumen })
    await type(w, '不存在')
    expect(rows(w)).toEqual(['没有相关部门'])
    expect(w.emitted('shuru')).toEqual([['不存在']])
    expect(w.emitted('jieguo')).toEqual([[[]]])
    await w.find(target).trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('ssjieguo')).toEqual([[{ type: 'bmming', data: '', mohu: false }]])
    expect(w.find('[data-sslx-list]').exists()).toBe(false)
  })

  it('starts open on the nothing-found line over a stored value, and opens so on request', async () => {
    const w = mount(Sousuolianxiang, { props: { ...bumen, bangdingzhi: '15', kaiqi: true } })
    // No text was typed and no reply queued, so the line comes from `kaiqi` alone, and the stored
    // value stays in the box as it is.
    expect([(w.find('input').element as HTMLInputElement).value, rows(w)]).toEqual(['15', ['没有相关部门']])
    const v = mount(Sousuolianxiang, { props: { ...bumen, bangdingzhi: '销售' } })
    expect(v.find('[data-sslx-list]').exists()).toBe(false)
    ;(v.vm as unknown as { dakai: () => void }).dakai()
    // The exposed method changes state outside any awaited event, so the view needs the flush to
    // catch up.
    await flushPromises()
    expect(rows(v)).toEqual(['没有相关部门'])
  })
})
