/*
 * Runs the chat opener against a fake platform, with a queued reply standing for the server and
 * both navigation calls replaced by one recorder. Each test then reads the outcome from the
 * requests sent, the stored cards, the opened routes, and the toasts and cover calls of the view.
 * The set-up rebuilds all of these before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { parseUrl } from '@/platform/query'
import { shell } from '@/platform/shell'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { readFyinfo, readHunliannr } from '@/records/im/fasong'
import { fcrka, kaiqiWeiliao, ZIJI_TEXT } from './weiliao'

/**
 * id and imuserid differ so that a mix-up shows: the check for oneself compares id, while the
 * request and the card keys use imuserid.
 */
const me = { id: 37, imuserid: 1037, merid: 8, name: '张明', password: 'x', touxiang: { file_path: '/t/', file_name: 'a.png' } }
const colleague = { id: 41, imuserid: 1041, name: '李娜', touxiang: '' }

let fake: FakePlatform
let opened: string[]
let toasts: string[]
let cover: string[]
const view = { toast: (m: string) => toasts.push(m), kaishi: () => cover.push('on'), jieshu: () => cover.push('off') }

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // Without an employee the opener returns false before it asks anything, so this is set after the
  // reset.
  globalku.yuangong = me as never
  opened = []
  toasts = []
  cover = []
  // A failed expectation here rejects the opener's own promise, so a card stored after navigation
  // fails the test.
  const open = (url: string) => {
    // The chat page reads both cards as it opens.
    expect(fake.storage.getStorageSync('jsr_info1041')).not.toBe('')
    expect(fake.storage.getStorageSync('fcr_info1037')).not.toBe('')
    opened.push(url)
    return Promise.resolve()
  }
  vi.spyOn(shell, 'navigateTo').mockImplementation(open)
  vi.spyOn(shell, 'redirectTo').mockImplementation((u) => open('replace:' + u))
})
afterEach(() => vi.restoreAllMocks())

const sent = () => fake.http.requests.filter((r) => String(r.url).endsWith('get_chat'))

describe('the chat hand-off', () => {
  // Only id is changed to 37 here; imuserid stays 1041, and the refusal still comes, before the
  // cover goes on.
  it('refuses a chat with oneself before asking, for the pages with a view', async () => {
    expect(await kaiqiWeiliao({ ...colleague, id: 37 }, { view })).toBe(false)
    expect(toasts).toEqual([ZIJI_TEXT])
    expect(sent()).toHaveLength(0)
    expect(cover).toEqual([])
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('first_chat %s opens the route with "%s" and the hand-over as one value', async (first, text) => {
    fake.http.reply({ jieguo: 1, chat_id: 55, maindata: { first_chat: first } })
    // Unencoded, the & and = in this name would break the query apart.
    const fyinfo = { fyleixing: 1, fylistarr: [{ id: 7, xiaoqum: 'A&B=C' }] }
    expect(await kaiqiWeiliao(colleague, { view, fyinfo })).toBe(true)
    expect(cover).toEqual(['on', 'off'])
    expect(sent()[0].data).toMatchObject({ merid: 8, jsrid: 1041, fcrid: 1037 })
    const { path, query } = parseUrl(opened[0])
    expect(path).toBe('/pages/im/chat')
    expect(query).toMatchObject({ chat_id: '55', jsrid: '1041', first_chat: text })
    expect(readFyinfo(query.fyinfo)).toEqual(fyinfo)
    expect(query.hunliannr).toBeUndefined()
  })

  it('writes the cards only when absent, the own one with the fields the chat reads', async () => {
    fake.storage.setStorageSync('jsr_info1041', { nickname: '旧卡' })
    // With no first_chat in the reply, the route carries "false".
    fake.http.reply({ jieguo: 1, chat_id: 55, maindata: {} })
    await kaiqiWeiliao(colleague, { hunliannr: { hunlian_id: 3 }, replace: true })
    expect(fake.storage.getStorageSync('jsr_info1041')).toEqual({ nickname: '旧卡' })
    expect(fake.storage.getStorageSync('fcr_info1037')).toEqual(fcrka(me as never))
    expect(opened[0].startsWith('replace:/pages/im/chat?')).toBe(true)
    expect(readHunliannr(parseUrl(opened[0].slice(8)).query.hunliannr)).toEqual({ hunlian_id: 3 })
  })

  it('a refusal opens nothing and closes the cover', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '对方暂不可微聊' })
    expect(await kaiqiWeiliao(colleague, { view })).toBe(false)
    expect(toasts).toEqual(['对方暂不可微聊'])
    expect(cover).toEqual(['on', 'off'])
    expect(opened).toEqual([])
    // Cards are written only after jieguo has passed, so a refusal leaves none behind.
    expect(fake.storage.getStorageSync('jsr_info1041')).toBe('')
  })
})
