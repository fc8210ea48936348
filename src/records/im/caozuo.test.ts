/*
 * Checks the rules for a message shown in the chat: its menu, the long press, the picture preview,
 * selection keys, voice taps and the record kept for a sent voice. Most cases call a pure function
 * and compare its result. The long-press cases run on fake timers, so time moves only when a test
 * advances it. Global state is reset before each test, and the sent-voice case reads
 * `globalku.cdnhost` for the address it expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { caidanFor, createChangan, duoxuanKey, sentVoice, tcweizhiOf, toggleDuoxuan, yulanList, yuyinTap } from './caozuo'
import type { Xiaoxi } from './xiaoxi'

beforeEach(() => resetGlobalkuState())

const texts = (kind: number) => caidanFor(kind).map((e) => e.text)

describe('long-press menu entries by kind', () => {
  it.each([
    [1, ['复制', '转发', '收藏', '删除', '多选', '引用', '提醒', '翻译', '搜一搜']],
    [2, ['听筒播放', '收藏', '删除', '多选', '引用', '提醒', '转文字']],
    [3, ['转发', '收藏', '删除', '多选', '引用', '提醒']],
    [5, ['静音播放', '转发', '收藏', '删除', '多选', '引用', '提醒']],
    [8, ['转发', '收藏', '删除', '多选', '引用', '提醒']],
    [7, []],
  ])('kind %i', (kind, want) => {
    // `toEqual` compares order too, so moving a row of the entry table fails here. Kind 7 needs
    // its early return, or it would get the entries shown for all kinds.
    expect(texts(kind)).toEqual(want)
  })
  it('each entry has its icon', () => {
    expect(caidanFor(2).find((e) => e.key === 'zhuanwenzi')?.icon).toBe('chatzwz.png')
  })
})

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [999, false],
    [1000, true],
  ])('held %i ms opens the menu: %s', (ms, opens) => {
    const fire = vi.fn()
    const c = createChangan(fire)
    c.start('m1', false)
    vi.advanceTimersByTime(ms)
    // Stands for the release. At 999 ms the timer is still armed and gets cleared; at 1000 ms it
    // has already fired, so this changes nothing.
    c.cancel()
    // The extra time shows that a cancelled press does not fire late and a fired one does not
    // repeat.
    vi.advanceTimersByTime(5000)
    expect(fire.mock.calls.length).toBe(opens ? 1 : 0)
  })

  it('fires without waiting for the release, and not while a menu is open', () => {
    const fire = vi.fn()
    const c = createChangan(fire)
    c.start('m1', true)
    vi.advanceTimersByTime(2000)
    expect(fire).not.toHaveBeenCalled()
    c.start('m2', false)
    vi.advanceTimersByTime(1000)
    expect(fire).toHaveBeenCalledWith('m2')
    expect(c.pending()).toBe(false)
  })

  it.each([
    [590.8, 844, 1],
    [590.7, 844, 2],
    [800, 844, 1],
    [100, 844, 2],
  ])('a row ending at %f of a %i screen opens its menu at %i', (bottom, h, want) => {
    // The boundary is 0.7 × 844 = 590.8 and belongs to the upper case, so 590.8 gives 1 and 590.7
    // gives 2.
    expect(tcweizhiOf(bottom, h)).toBe(want)
  })
})

const pic = (id: number | undefined, url: string): Xiaoxi =>
  ({ id, imxiaoxilx: 3, addtime: 0, neirong: { fileinfo: { imgurl: url + '.t', xqimgurl: url } } }) as Xiaoxi
const text = (id: number): Xiaoxi => ({ id, imxiaoxilx: 1, addtime: 0, neirong: { text: 'x' } }) as Xiaoxi

describe('picture preview', () => {
  const newList = [pic(undefined, 'u-new'), text(9)]
  const oldList = [pic(2, 'u-2'), text(8), pic(1, 'u-1')]
  it.each([
    [newList[0], 0],
    [oldList[0], 1],
    [oldList[2], 2],
  ])('gathers every picture newest first and starts at the tapped one (%#)', (tapped, current) => {
    // Text messages are dropped before positions are counted: `oldList[0]` is third in the joined
    // lists but second among the pictures, hence 1.
    expect(yulanList(newList, oldList, tapped)).toEqual({ urls: ['u-new', 'u-2', 'u-1'], current })
  })
  it('two pictures of one address open at the first of them', () => {
    // The start is looked up by address, not by id, so tapping the second of two equal addresses
    // still gives 0.
    expect(yulanList([], [pic(2, 'same'), pic(1, 'same')], pic(1, 'same')).current).toBe(0)
  })
})

it('multi-select keys a message by its id, or the local id of an entry the page built', () => {
  const built = { imxiaoxilx: 6, addtime: 0, neirong: '要电话', bendiid: 'bd7' } as Xiaoxi
  expect(duoxuanKey(text(5))).toBe('duoxuanid5')
  expect(duoxuanKey(built)).toBe('duoxuanidbd7')
  let sel = toggleDuoxuan([], 'duoxuanid5')
  sel = toggleDuoxuan(sel, 'duoxuanidbd7')
  expect(sel).toEqual(['duoxuanid5', 'duoxuanidbd7'])
  expect(toggleDuoxuan(sel, 'duoxuanid5')).toEqual(['duoxuanidbd7'])
})

it.each([
  ['', '7', 'play'],
  ['7', '7', 'stop'],
  ['7', '8', 'play'],
])('voice tap with %j playing on %j: %s', (ac, id, want) => {
  expect(yuyinTap(ac, id)).toBe(want)
})

describe('a sent voice', () => {
  it('keeps the stored file, the local recording and its length, and its time as a number', () => {
    const stored = {
      id: 990001,
      imxiaoxilx: 2,
      addtime: '1700000000000',
      neirong: JSON.stringify({
        fileinfo: { file_path: '/upload/im/yuyin/', file_name: 'a_yuyin.mp3' },
        yuyinchangdu: 2100,
        src: 'a_yuyin.mp3',
      }),
    }
    const m = sentVoice(stored, 'blob:x/1', 2100)!
    expect(m.addtime).toBe(1700000000000)
    // The address comes from the bare file name in `src`, the only value handed to `yuyinSrc`;
    // `name` holds the local recording instead.
    expect(m.neirong).toEqual({
      fileinfo: { file_path: '/upload/im/yuyin/', file_name: 'a_yuyin.mp3' },
      name: 'blob:x/1',
      yuyinchangdu: 2100,
      src: globalku.cdnhost + '/upload/im/yuyin/a_yuyin.mp3',
    })
  })
  it('is none without its stored file', () => {
    expect(sentVoice({ neirong: '{}' }, 'blob:x/1', 10)).toBeNull()
  })
})
