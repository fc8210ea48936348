import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { openDetail } from './fangyuanye'
import { choose, png } from './wendang-helpers'

// A fast double tap on the write control of each kind of form and popup sends its write once: with the
// reply held until both taps have landed, and with the reply left to the stand-in, which answers the first
// tap well before the second lands, while a popup it closed is still sliding away.

/**
 * Two finger taps 20 ms apart at the control's centre, through the browser's touch input: each lands on
 * whatever is on top there then, as a finger's would. The gap is the input, not a wait.
 */
async function doubleTap(h: AppHandle, control: Locator) {
  const box = (await control.boundingBox())!
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  const cdp = await h.context.newCDPSession(h.page)
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const gap = new Promise((r) => setTimeout(r, 20))
  await tap()
  await gap
  await tap()
  await cdp.detach()
}

const KYXQ = 'pages/keyuan/kyxq'
const view = (h: AppHandle) => visiblePage(h.page)
const kyxq = (h: AppHandle) => view(h).locator('[data-page="keyuan/kyxq"]')
async function openClient(h: AppHandle, kyid: number) {
  await shellOp(h.page, 'navigateTo', `/${KYXQ}?kyid=${kyid}`)
  await until(async () => (await topPage(h.page)).options.kyid === String(kyid))
  await kyxq(h).locator('[data-body]').waitFor()
}
/** Waits until the route on top is another than `route`. */
const left = (h: AppHandle, route: string) => until(async () => (await topPage(h.page)).route !== route)
/** A popup or sheet shown at its full place: the bottom popups slide in. */
async function settled(l: Locator) {
  await l.waitFor()
  await l.evaluate(async (el) => {
    const pop = el.closest('.van-popup') ?? el
    await Promise.allSettled(pop.getAnimations({ subtree: true }).map((a) => a.finished))
  })
}
/** Taps an entry of the record's more sheet, by its id or its text. */
async function sheetEntry(h: AppHandle, entry: { id: string } | { text: string }) {
  await view(h).locator('[data-gengduo-open]').click()
  const sheet = h.page.locator('[data-gengduo]:visible')
  await settled(sheet)
  await (
    'id' in entry ? sheet.locator(`[data-caozuo="${entry.id}"]`) : sheet.locator('[data-caozuo]', { hasText: entry.text })
  ).click()
}

/** Opens a chat with the colleague 周航 from his card. */
async function openChat(h: AppHandle) {
  await shellOp(h.page, 'navigateTo', `/dev/weiliao?id=90&imuserid=1090&name=${encodeURIComponent('周航')}`)
  await waitForRoute(h.page, 'dev/weiliao')
  await view(h).locator('[data-weiliao]').click()
  await waitForRoute(h.page, 'pages/im/chat')
}
/** Waits until the newest row of the chat on top holds `text`. */
const lastRowHas = (h: AppHandle, text: string) =>
  h.page.waitForFunction((t) => {
    const rows = document.querySelectorAll('section.page-host:not(.page-covered) .row')
    return rows[rows.length - 1]?.textContent?.includes(t)
  }, text)
/** Waits until the open panel under the chat's input bar has slid in to its full height. */
const panelShown = (h: AppHandle) =>
  h.page.waitForFunction(() => {
    const p = document.querySelector('section.page-host:not(.page-covered) .panel.open') as HTMLElement | null
    return !!p && p.getBoundingClientRect().height >= window.innerWidth * 0.55 - 1
  })

interface Row {
  kind: string
  /** The write its control sends. */
  action: string
  /** Opens the form or popup, fills it and gives its write control. */
  open: (h: AppHandle) => Promise<Locator>
  /** The state the write's reply leaves, waited for before the requests are counted. */
  after: (h: AppHandle) => Promise<unknown>
  /**
   * A switch that stays on the page: a tap after its reply is a tap of its own (it switches back), so
   * only the held reply is asked of it.
   */
  heldOnly?: boolean
}

const ROWS: Row[] = [
  {
    kind: 'the reminder',
    action: 'add_tixing',
    async open(h) {
      await openClient(h, 6601)
      await kyxq(h).locator('[data-navbar] .nav-gap').click()
      const form = h.page.locator('[data-xietixing]')
      await settled(form)
      await form.locator('.xtx-chip', { hasText: '例行回访日' }).click()
      await form.locator('[data-remind-time]').click()
      const group = h.page.locator('.van-picker-group')
      await group.waitFor()
      await group.locator('button', { hasText: '下一步' }).click()
      await group.locator('button', { hasText: '确认' }).click()
      await group.waitFor({ state: 'hidden' })
      return form.locator('[data-wancheng]')
    },
    after: (h) => h.page.locator('[data-xietixing]').waitFor({ state: 'hidden' }),
  },
  {
    kind: 'a follow-up',
    action: 'addkygj',
    async open(h) {
      await openClient(h, 6601)
      await kyxq(h).locator('[data-xiegenjin-open]').click()
      const form = h.page.locator('[data-xiegenjin]:visible')
      await settled(form)
      await form.locator('.gj-way', { hasText: '微信' }).click()
      await form.locator('.gj-chip').first().click()
      return form.locator('[data-wancheng]')
    },
    after: (h) => h.page.locator('[data-xiegenjin]:visible').waitFor({ state: 'detached' }),
  },
  {
    kind: 'a showing',
    action: 'adddaikan',
    async open(h) {
      // The choice page borrows the listings tab's lists: the tab is built first.
      await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
      await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
      await view(h).locator('[data-ershoulist] [data-fyid]').first().waitFor()
      await openClient(h, 6601)
      await sheetEntry(h, { text: '录带看' })
      await waitForRoute(h.page, 'pages/keyuan/ludaikan')
      const form = view(h).locator('[data-page="keyuan/ludaikan"]')
      await form.locator('[data-xiayibu]').click()
      await form.locator('[data-dk-plus]').click()
      await waitForRoute(h.page, 'pages/keyuan/tjdkfy')
      const choice = view(h).locator('[data-page="keyuan/tjdkfy"]')
      await choice.locator('[data-fyid] [data-pick]').first().click()
      await choice.locator('[data-xz-count]', { hasText: '已选(1)' }).waitFor()
      await choice.locator('[data-fasong]').click()
      await waitForRoute(h.page, 'pages/keyuan/ludaikan')
      const row = form.locator('[data-dk-row="0"]')
      await row.waitFor()
      await row.locator('[data-cypk="1"]').click()
      await row.locator('[data-dkhx]').first().click()
      await row.locator('[data-dkfk]').first().click()
      await row.locator('[data-whrkj="2"]').click()
      await form.locator('[data-xiayibu]').click()
      await form.locator('[data-dk-step="3"]').waitFor()
      await form.locator('[data-dkzj] textarea').fill('客户有意向')
      return form.locator('[data-tijiao]')
    },
    after: (h) => left(h, 'pages/keyuan/ludaikan'),
  },
  {
    kind: 'a client',
    action: 'addky',
    async open(h) {
      await shellOp(h.page, 'navigateTo', '/pages/keyuan/xgkyxx')
      await waitForRoute(h.page, 'pages/keyuan/xgkyxx')
      const p = view(h).locator('[data-page="keyuan/xgkyxx"]')
      await p.locator('[data-kyjiben]').waitFor()
      await p.locator('[data-xingzhi="2"]').click()
      await p.locator('[data-row="kyxingming"] input').fill('双击客户')
      await p.locator('[data-field="dianhua"]').fill('13655558888')
      await p.locator('[data-rate] .van-rate__item').nth(2).click()
      await p.locator('[data-row="laiyuan"] [data-xiala-box]').click()
      await p.locator('[data-row="laiyuan"] [data-xiala-row]', { hasText: '门店接待' }).click()
      return p.locator('[data-submit]')
    },
    after: (h) => left(h, 'pages/keyuan/xgkyxx'),
  },
  {
    kind: 'a listing',
    action: 'xgfyjichuxinxi',
    async open(h) {
      await openDetail(h, 'pages/fangyuan/ershou/esneirong', 2101)
      await sheetEntry(h, { id: 'xgjcxx' })
      await waitForRoute(h.page, 'pages/fangyuan/ershou/xgfyxx')
      const page = view(h)
      await page.locator('[data-huxing-text]').waitFor()
      return page.locator('[data-baocun]')
    },
    after: (h) => left(h, 'pages/fangyuan/ershou/xgfyxx'),
  },
  {
    kind: 'a document',
    action: 'addfyys',
    async open(h) {
      await openDetail(h, 'pages/fangyuan/ershou/esneirong', 2107)
      await sheetEntry(h, { id: 'djys' })
      await waitForRoute(h.page, 'pages/fangyuan/fyyaoshi')
      const ys = view(h)
      await ys.locator('[data-form]').waitFor()
      await ys.locator('[data-field="ysbs"]').fill('3')
      await ys.locator('[data-field="xybh"]').fill('0099')
      await choose(h.page, ys.locator('[data-add]'), [png('k.png', 4)])
      await ys.locator('[data-state="stored"]').waitFor()
      return ys.locator('[data-bar] button', { hasText: '上传' })
    },
    after: (h) => left(h, 'pages/fangyuan/fyyaoshi'),
  },
  {
    kind: 'a price change',
    action: 'tiaozujia',
    async open(h) {
      await openDetail(h, 'pages/fangyuan/zulin/zfneirong', 3303)
      await shellOp(h.page, 'navigateTo', '/pages/fangyuan/zulin/tzzj?zujia=6800.00&fyid=3303')
      await waitForRoute(h.page, 'pages/fangyuan/zulin/tzzj')
      await view(h).locator('[data-tzdsj]').fill('6500')
      return view(h).locator('[data-baocun]')
    },
    after: (h) => left(h, 'pages/fangyuan/zulin/tzzj'),
  },
  {
    kind: 'an approval decision',
    action: 'shtongguo',
    async open(h) {
      const item = h.server.db.shenhe.find((s) => s.merid === 8 && s.yw_type === 11 && s.sh_zhuangtai === 3)!
      const route = 'pages/shenhe/shzj/sh_sfwts'
      await shellOp(
        h.page,
        'navigateTo',
        `/${route}?shenheid=${item.shenheid}&fyid=${item.ziyuanid}&sfwtsid=${item.fujianid}&fyleixing=1`,
      )
      await waitForRoute(h.page, route)
      await view(h).locator('[data-form]').waitFor()
      await view(h).locator('[data-tongguo]').click()
      const modal = h.page.locator('[data-platform=modal]')
      await settled(modal)
      return modal.locator('.pw-ok')
    },
    after: (h) => left(h, 'pages/shenhe/shzj/sh_sfwts'),
  },
  {
    kind: 'a chat send',
    action: 'maketextim',
    async open(h) {
      await openChat(h)
      await view(h).locator('textarea[name=textmsg]').fill('双击发送')
      return view(h).locator('[data-fasong]')
    },
    after: (h) => lastRowHas(h, '双击发送'),
  },
  {
    kind: 'a chat phrase',
    action: 'maketextim',
    async open(h) {
      await openChat(h)
      await view(h).locator('[data-cyy-button]').click()
      await panelShown(h)
      return view(h).locator('[data-cyy-row]').nth(1)
    },
    after: (h) => lastRowHas(h, '责任盘经纪人张明'),
  },
  {
    kind: 'a chat phone request',
    action: 'makegetdhim',
    async open(h) {
      await openChat(h)
      await view(h).locator('[data-gengduo-button]').click()
      await panelShown(h)
      return view(h).locator('[data-gengduo=yaodianhua]')
    },
    after: (h) => lastRowHas(h, '您是否同意我帮您找房'),
  },
  {
    kind: 'a follow switch',
    action: 'xqshoucang',
    heldOnly: true,
    async open(h) {
      await shellOp(h.page, 'navigateTo', '/pages/xiaoqu/xqneirong?xqid=3140')
      await waitForRoute(h.page, 'pages/xiaoqu/xqneirong')
      await view(h).locator('[data-xn-gailan]').waitFor()
      return view(h).locator('[data-xn-follow]')
    },
    after: (h) => h.page.locator('[data-ltoast]', { hasText: /收藏成功|已取消收藏/ }).waitFor(),
  },
]

for (const held of [true, false]) {
  describe(`a write control sends once for a double tap, ${held ? 'its reply held until both taps have landed' : 'answered before the second tap'}`, () => {
    let h: AppHandle
    before(async () => {
      h = await startApp()
      await loginStored(h)
    })
    after(async () => {
      await h?.close()
    })

    for (const row of ROWS.filter((r) => held || !r.heldOnly)) {
      it(`${row.kind}: one "${row.action}"`, async () => {
        await shellOp(h.page, 'reLaunch', '/pages/index/index')
        await waitForRoute(h.page, 'pages/index/index')
        const control = await row.open(h)
        const before = (await h.requests(row.action)).length
        let release = () => {}
        const out = new Promise<void>((r) => (release = r))
        const url = `**/apiajax/${row.action}`
        if (held)
          await h.page.route(url, async (route) => {
            await out
            await route.continue()
          })
        await doubleTap(h, control)
        release()
        await until(async () => (await h.requests(row.action)).length > before)
        await row.after(h)
        if (held) await h.page.unroute(url)
        assert.equal((await h.requests(row.action)).length - before, 1)
      })
    }
  })
}
