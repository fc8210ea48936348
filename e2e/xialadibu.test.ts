import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/**
 * Scrolls the page so that `field` rests right on the bar fixed at the screen's foot, and returns how
 * far above the bar it ended up: a field the page cannot bring that low is no case of a list near the bar.
 */
function restOnBar(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const r0 = el.getBoundingClientRect()
    const bar = document
      .elementsFromPoint(r0.left + r0.width / 2, innerHeight - 1)
      .map((e) => e.closest('section.page-host *'))
      .find((e) => e && getComputedStyle(e).position === 'fixed')!
    const top = bar.getBoundingClientRect().top
    let scroller = el.parentElement!
    while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement!
    scroller.scrollTop += r0.bottom - (top - 4)
    return top - el.getBoundingClientRect().bottom
  })
}

/** The open list's box against the bars fixed at the screen's top and foot, over its field's column. */
function listAgainstBars(list: Locator) {
  return list.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [nav, bar] = [1, innerHeight - 1].map((y) =>
      document
        .elementsFromPoint(r.left + r.width / 2, y)
        .filter((e) => !el.parentElement!.contains(e))
        .map((e) => e.closest('section.page-host *'))
        .find((e) => e && getComputedStyle(e).position === 'fixed')
        ?.getBoundingClientRect(),
    )
    return {
      top: r.top,
      bottom: r.bottom,
      navBottom: nav?.bottom ?? 0,
      barTop: bar?.top ?? innerHeight,
      // The list shows its rows, all of them or by scrolling.
      rows: el.clientHeight > 20 && el.scrollHeight >= el.clientHeight,
    }
  })
}

const PHONE = { width: 390, height: 844 }

interface Case {
  name: string
  /** Opens the page and returns it. */
  page: (h: AppHandle) => Promise<Locator>
  field: (p: Locator) => Locator
  /** Opens the drop-down and returns its list, its rows in. */
  open: (field: Locator) => Promise<Locator>
}

/** The add-client form with a block of "买二手住宅". */
async function addky(h: AppHandle): Promise<Locator> {
  await shellOp(h.page, 'navigateTo', '/pages/keyuan/addky')
  await waitForRoute(h.page, 'pages/keyuan/addky')
  const form = visiblePage(h.page)
  await form.locator('[data-xingzhi="1"]').waitFor()
  if (!(await form.locator('[data-quyu="maizhuzhaishi"]').count())) {
    await form.locator('[data-zengshan]').click()
    const chooser = h.page.locator('[data-ewaixuqiu]:visible')
    await chooser.locator('[data-prop="1"]').click()
    await chooser.locator('[data-deal="1"]').click()
    await chooser.locator('[data-ch-ok]').click()
    await chooser.waitFor({ state: 'hidden' })
  }
  return form
}

const typeahead = async (field: Locator) => {
  await field.locator('input').click()
  await field.locator('[data-sslx-row]').first().waitFor()
  return field.locator('[data-sslx-list]')
}
const select = async (field: Locator) => {
  await field.locator('[data-xiala-box]').click()
  await field.locator('[data-xiala-row]').first().waitFor()
  return field.locator('[data-xiala-list]')
}

const CASES: Case[] = [
  {
    name: "the add-client form's 城市 typeahead",
    page: addky,
    field: (p) => p.locator('[data-quyu="maizhuzhaishi"]'),
    open: typeahead,
  },
  { name: "the add-client form's 来源 drop-down", page: addky, field: (p) => p.locator('[data-row="laiyuan"]'), open: select },
  {
    name: "the showing form's 带看类型 drop-down",
    page: async (h) => {
      await shellOp(h.page, 'navigateTo', '/pages/keyuan/ludaikan?kyid=6601')
      await waitForRoute(h.page, 'pages/keyuan/ludaikan')
      const form = visiblePage(h.page)
      await form.locator('[data-dk-step="1"]').waitFor()
      return form
    },
    field: (p) => p.locator('[data-dkleixing]'),
    open: select,
  },
]

describe('a drop-down opened right above a bottom bar', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  for (const c of CASES)
    it(`${c.name} shows its list clear of the bars`, async () => {
      const field = c.field(await c.page(h))
      try {
        await field.waitFor()
        let above = await restOnBar(field)
        // A field the page cannot scroll down to the bar is brought there by a shorter screen.
        for (let i = 0, height = PHONE.height; above > 12 && i < 4; i++) {
          height -= Math.floor(above - 4)
          await h.page.setViewportSize({ width: PHONE.width, height })
          above = await restOnBar(field)
        }
        assert.ok(above <= 12, `the field rests ${above}px above the bar`)
        const list = await c.open(field)
        const box = await listAgainstBars(list)
        await h.shot(`xialadibu-${CASES.indexOf(c)}`)
        assert.ok(box.bottom <= box.barTop + 0.5, `the list ends at ${box.bottom}, under the bar at ${box.barTop}`)
        assert.ok(box.top >= box.navBottom - 0.5, `the list starts at ${box.top}, under the title bar ending at ${box.navBottom}`)
        assert.ok(box.rows, 'the list shows its rows')
      } finally {
        await h.page.setViewportSize(PHONE)
        await shellOp(h.page, 'navigateBack', 1)
        await waitForRoute(h.page, 'pages/index/index')
      }
    })
})
