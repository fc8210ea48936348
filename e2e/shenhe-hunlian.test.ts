/*
 * Sends a matchmaking document through the backend as an agent and then rejects it through the
 * manager's screens. The setup uploads a picture, saves the letter that names it, and leaves the
 * browser on the category list. The single test finds the resulting approval item in the server's
 * data, opens its card, compares the fields, and rejects it. Agent calls go over plain fetch with
 * their own token, so the browser keeps the manager's login throughout.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { openCategory, SHENHE_LIST } from './shenhe-helpers'
import { samplePhoto } from '../server/png'

const HLWTS = 'pages/shenhe/shzj/sh_hlwts'
// A record of the manager's merchant without documents, which no sample approval item names.
const HL = 5512
const AGENT = 41
/**
 * Kept as text: as a number it would lose its two leading zeros and, at this length, its last
 * digits too.
 */
const NUMBER = '00123456789012345678'
const SFZHM = '01010119960512002X'

describe('a matchmaking document an agent saved, in the manager’s approval centre', () => {
  let h: AppHandle
  let token = ''
  // Reads token when called, so it works only after the setup has stored the agent's session
  // there.
  const asAgent = async (action: string, body: unknown) =>
    (
      await fetch(`${h.base}/zurozovu/apiajax/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      })
    ).json()

  before(async () => {
    h = await startApp()
    token = h.server.newSession(AGENT, 8)
    // The agent's phone: a picture held at the backend, then the letter saved with it.
    const form = new FormData()
    form.append('hunlian_id', String(HL))
    form.append('img', new Blob([new Uint8Array(samplePhoto(7))], { type: 'image/png' }), 'wts.png')
    const up = await fetch(`${h.base}/zurozovu/apiajax/uphlwtsimg`, { method: 'POST', body: form, headers: { token } })
    const { fileinfo } = await up.json()
    const saved = await asAgent('addhlwts', {
      hunlian_id: HL,
      xieyibianhao: NUMBER,
      name: '小雅',
      sfzhm: SFZHM,
      starttime: Date.UTC(2026, 0, 5),
      endtime: Date.UTC(2027, 0, 5),
      beizhu: '',
      tupianarr: [fileinfo],
    })
    assert.equal(saved.jieguo, 1)
    await openCategory(h, '婚恋证件')
  })
  // The optional call covers a startApp that failed, where h was never assigned.
  after(() => h?.close())

  const top = () => visiblePage(h.page)

  it('waits in "婚恋证件", opens as saved, and the rejection reaches the letter', async () => {
    const item = h.server.db.shenhe.find((s) => s.ziyuanid === HL && s.yw_type === 40 && s.sh_zhuangtai === 3)!
    const card = top().locator(`[data-dsh] [data-shenheid="${item.shenheid}"]`)
    await card.waitFor()
    assert.match(await card.innerText(), new RegExp(h.server.db.hunlian.find((x) => x.id === HL)!.name))
    await card.locator('[data-xiangqing]').click()
    await waitForRoute(h.page, HLWTS)
    await top().locator('[data-form]').waitFor()
    // The page must ask with the item's fujianid, not its shenheid; the decision further down
    // sends the shenheid instead.
    assert.deepEqual((await h.requests('hunlianwts')).at(-1)!.body, { hunlian_id: HL, hlwtsid: item.fujianid })
    const value = (field: string) => top().locator(`[data-field="${field}"]`)
    assert.deepEqual([await value('xieyibianhao').inputValue(), await value('sfzhm').inputValue()], [NUMBER, SFZHM])
    await waitForPictures(h.page, '[data-shzj] [data-row=tupianarr]')
    await h.shot('shenhe-hunlian-01-hlwts-390')

    await top().locator('[data-bohui]').click()
    await h.page.locator('[data-platform=modal]').locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核已驳回' }).waitFor()
    await waitForRoute(h.page, SHENHE_LIST)
    // The route alone doesn't show that the list is fresh, so this waits for the decided card to
    // leave it.
    await top().locator(`[data-shenheid="${item.shenheid}"]`).waitFor({ state: 'detached' })
    assert.deepEqual((await h.requests('shbohui')).at(-1)!.body, { shenheid: item.shenheid })
    // The decision was answered before its toast: the agent's letter page now loads it rejected.
    const letter = (await asAgent('hunlianwts', { hunlian_id: HL, hlwtsid: item.fujianid })).hlwts
    assert.deepEqual([letter.shenhe, letter.xieyibianhao], [2, NUMBER])
  })
})
