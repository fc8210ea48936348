/*
 * Checks the listing card handed to a chat and the hand-off that opens the chat page. The card
 * tests call the builders directly. The chat tests queue a reply, call `jsrchat` and then look at
 * four traces: the request, the spinner, the storage and the navigation. The session employee `me`
 * is the sender and `holder` the partner, and their `imuserid` values form the storage keys
 * jsr_info1041 and fcr_info1037.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { parseUrl } from '@/platform/query'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { fangyuanka, fcrka, jsrchat, ZIJI_TEXT } from './weiliao'

/**
 * The phone number and password are here so that the tests can show they stay out of the stored
 * card.
 */
const me = {
  id: 37,
  imuserid: 1037,
  merid: 8,
  name: '张明',
  dianhua: '13800000000',
  password: 'x',
  touxiang: { file_path: '/t/', file_name: 'a.png' },
}
const holder = { id: 41, imuserid: 1041, name: '李娜', touxiang: '', merid: 8, jueseming: '维护人' }
/**
 * Both prices are set, so a card has to choose by kind, and of the two pictures just the first has
 * `fengmian` 1.
 */
const fy = {
  id: 2101,
  xiaoqu: { id: 3107, xiaoqum: '锦绣花园' },
  chaoxiang: [525],
  danjia: 14165,
  zujia: 3500,
  mianji: '118.6',
  shi: 3,
  ting: 2,
  chu: 1,
  wei: 2,
  fyshikan: {
    tupianarr: [
      { id: 1, fengmian: 1, imgurl: 'c' },
      { id: 2, fengmian: 2 },
    ],
  },
}

let fake: FakePlatform
let navigate: ReturnType<typeof vi.fn>
let toasts: string[]
let spinner: string[]
const view = () => ({ toast: (m: string) => toasts.push(m), kaishi: () => spinner.push('on'), jieshu: () => spinner.push('off') })

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // The employee and header are set after the reset, which would otherwise clear them.
  globalku.yuangong = me
  globalku.header = { shebei: 'sjapp', token: 't' }
  toasts = []
  spinner = []
  // The expectations sit inside the mock because they concern the moment of navigation: cards
  // written later would pass a check made after the call. An absent key reads as '' here.
  navigate = vi.fn(() => {
    // the cards are in place by the time the chat page opens
    expect(fake.storage.getStorageSync('jsr_info1041')).not.toBe('')
    expect(fake.storage.getStorageSync('fcr_info1037')).not.toBe('')
    return Promise.resolve()
  })
  vi.spyOn(shell, 'navigateTo').mockImplementation(navigate as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  resetGlobalkuState()
})

describe('listing card', () => {
  it('carries the cover alone, the unit price of a sale and the rent of a rental', () => {
    const sale = fangyuanka(fy, 1)
    expect(sale.fyleixing).toBe(1)
    expect(sale.fylistarr[0]).toEqual({
      id: 2101,
      xiaoqum: '锦绣花园',
      chaoxiang: [525],
      danjia: 14165,
      mianji: '118.6',
      shi: 3,
      ting: 2,
      chu: 1,
      wei: 2,
      tupianarr: [{ id: 1, fengmian: 1, imgurl: 'c' }],
      fyleixing: 1,
    })
    const rental = fangyuanka(fy, 2).fylistarr[0]
    expect(rental.zujia).toBe(3500)
    // `toEqual` treats a key holding undefined as absent, so the key itself is tested with `in`.
    expect('danjia' in rental).toBe(false)
  })

  it('sends no picture for a listing without survey', () => {
    const card = fangyuanka({ ...fy, fyshikan: { tupianarr: [{ imgurl: 'm', iswushikan: true }] } }, 1)
    expect(card.fylistarr[0].tupianarr).toEqual([])
  })

  it('keeps only the fields the chat page reads in the own card', () => {
    // An exact match: the phone, password and merchant id of `me` must not appear.
    expect(fcrka(me)).toEqual({ nickname: '张明', name: '张明', touxiang: me.touxiang, imuserid: 1037, isyg: true, id: 37 })
  })
})

describe('starting a chat', () => {
  it('refuses oneself before any request', async () => {
    // Only `id` is made equal to the employee's 37 while `imuserid` stays 1041, so the refusal
    // rests on `id`.
    expect(await jsrchat({ ...holder, id: 37 }, fangyuanka(fy, 1), view())).toBe(false)
    expect(toasts).toEqual([ZIJI_TEXT])
    expect(fake.http.requests).toHaveLength(0)
  })

  it('asks with the session employee, stores both cards, then opens the chat with the listing card', async () => {
    fake.http.reply({ jieguo: 1, chat_id: 'c77', maindata: { first_chat: true } })
    expect(await jsrchat(holder, fangyuanka(fy, 1), view())).toBe(true)
    // Both parties go out by `imuserid` (1041 and 1037), not by their staff ids 41 and 37.
    expect(fake.http.last().data).toMatchObject({ merid: 8, jsrid: 1041, fcrid: 1037 })
    // The time differs on each run, so its type is checked and not its value.
    expect(typeof (fake.http.last().data as { nowtime: unknown }).nowtime).toBe('number')
    expect(spinner).toEqual(['on', 'off'])
    // The holder's `merid` and `jueseming` are left out of the stored card, and `nickname` is
    // filled from `name`.
    expect(fake.storage.getStorageSync('jsr_info1041')).toEqual({
      nickname: '李娜',
      imuserid: 1041,
      touxiang: '',
      isyg: true,
      id: 41,
    })
    expect(fake.storage.getStorageSync('fcr_info1037')).not.toHaveProperty('dianhua')
    const { path, query } = parseUrl(navigate.mock.calls[0][0] as string)
    expect(path).toBe('/pages/im/chat')
    // Query values come back as text, hence '1041' and 'true'; the listing card travels as JSON
    // and is parsed below.
    expect(query).toMatchObject({ chat_id: 'c77', jsrid: '1041', first_chat: 'true' })
    expect(JSON.parse(query.fyinfo).fylistarr[0].id).toBe(2101)
  })

  it('leaves a stored partner card as it was', async () => {
    // The old nickname differs from the holder's name, so a rewritten card would show up.
    fake.storage.setStorageSync('jsr_info1041', { nickname: '旧名片', imuserid: 1041 })
    fake.http.reply({ jieguo: 1, chat_id: 'c1', maindata: { first_chat: false } })
    await jsrchat(holder, fangyuanka(fy, 1), view())
    expect(fake.storage.getStorageSync('jsr_info1041')).toEqual({ nickname: '旧名片', imuserid: 1041 })
    expect(parseUrl(navigate.mock.calls[0][0] as string).query.first_chat).toBe('false')
  })

  // The reply's own `xinxi` is the toast when present; without one a fixed text stands in.
  it.each([
    [{ jieguo: 2, xinxi: '对方不可微聊' }, ['对方不可微聊']],
    [{ jieguo: 3 }, ['微聊开启失败']],
  ])('a refusal %j says why and opens nothing', async (body, said) => {
    fake.http.reply(body)
    expect(await jsrchat(holder, fangyuanka(fy, 1), view())).toBe(false)
    expect(toasts).toEqual(said)
    expect(spinner).toEqual(['on', 'off'])
    expect(navigate).not.toHaveBeenCalled()
    // A refused chat leaves no partner card behind, so storage is written only after the reply is
    // accepted.
    expect(fake.storage.getStorageSync('jsr_info1041')).toBe('')
  })

  it('closes the spinner when the request fails on the network', async () => {
    fake.http.fail()
    expect(await jsrchat(holder, fangyuanka(fy, 1), view())).toBe(false)
    // The spinner must close on this path too, or the page would stay covered after a lost
    // connection.
    expect(spinner).toEqual(['on', 'off'])
    expect(navigate).not.toHaveBeenCalled()
  })
})
