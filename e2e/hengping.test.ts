import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  openListing,
  popupSettled,
  shellOp,
  startApp,
  visiblePage,
  waitForPictures,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginStored } from './login-helpers'

/**
 * The texts of the visible page that are not drawn whole: a text cut by a box that hides its overflow
 * (the text's own box, or any around it up to the column), a text ending in an ellipsis, an input whose
 * placeholder or value is wider than its box. A text a box hides wholly (another slide, a closed panel) is
 * not drawn and is left out; heights are left out too, as a page's scroll cuts texts there.
 */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>('section.page-host')].filter((e) => e.offsetParent).at(-1)!
    const out: string[] = []
    const canvas = document.createElement('canvas').getContext('2d')!
    for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      const s = getComputedStyle(el)
      if (s.visibility !== 'visible' || !el.getClientRects().length) continue
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const text = el.value || el.placeholder
        if (!text) continue
        canvas.font = s.font
        const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
        if (canvas.measureText(text).width > room + 1) out.push(`${text}: wider than its input`)
        continue
      }
      const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
      if (!texts.length) continue
      const name = el.textContent!.trim().slice(0, 20)
      if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        out.push(`${name}: ellipsis`)
        continue
      }
      for (const t of texts) {
        const range = document.createRange()
        range.selectNodeContents(t)
        const r = range.getBoundingClientRect()
        if (!r.width) continue
        for (let a: Element | null = el; a; a = a.parentElement) {
          // Boxes that draw what overflows them are passed by; the column is where the app ends.
          if (getComputedStyle(a).overflowX === 'visible' && a.id !== 'app') continue
          const box = a.getBoundingClientRect()
          const [left, right] = [box.left + a.clientLeft, box.left + a.clientLeft + a.clientWidth]
          if (r.right <= left || r.left >= right) break
          if (r.left < left - 1 || r.right > right + 1) {
            out.push(`${name}: cut by ${a.tagName.toLowerCase()}.${[...a.classList].join('.')}`)
            break
          }
          if (a.id === 'app') break
        }
      }
    }
    return [...new Set(out)]
  })
}

/** The pages of the app's kinds, each opened from the workbench and waited for. */
const PAGES: { name: string; open: (h: AppHandle) => Promise<void> }[] = [
  {
    name: 'the workbench',
    open: async (h) => {
      await visiblePage(h.page).locator('[data-tile]').first().waitFor()
    },
  },
  {
    name: 'the rental list',
    open: async (h) => {
      await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
      await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
      await visiblePage(h.page).locator('.fy-tab', { hasText: '租赁' }).click()
      const list = visiblePage(h.page).locator('[data-fylist="2"]')
      await list.locator('[data-item]').first().waitFor()
      await list.locator('[data-ltoast]').waitFor({ state: 'hidden' })
      await waitForPictures(h.page, '[data-fylist="2"] [data-item]')
    },
  },
  {
    name: 'a sale listing detail',
    open: async (h) => {
      await openListing(h.page, 'pages/fangyuan/ershou/esneirong', 2103)
    },
  },
  {
    name: 'the add-client form',
    open: async (h) => {
      await shellOp(h.page, 'navigateTo', '/pages/keyuan/addky')
      await waitForRoute(h.page, 'pages/keyuan/addky')
      await visiblePage(h.page).locator('[data-xingzhi="1"]').waitFor()
    },
  },
]

describe('a phone held sideways (844×390)', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await h.page.setViewportSize({ width: 844, height: 390 })
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  for (const p of PAGES)
    it(`draws every text of ${p.name} whole, in the column`, async () => {
      await p.open(h)
      await h.shot(`hengping-${p.name.replace(/\W+/g, '-')}`)
      assert.deepEqual(await cutTexts(h.page), [])
    })

  it('a popup laid on the page from outside the column keeps to the column', async () => {
    await shellOp(h.page, 'navigateTo', '/dev/gallery')
    await waitForRoute(h.page, 'dev/gallery')
    await visiblePage(h.page).locator('[data-dxtc-demo="duoxuan"] [data-dxtc-field]').click()
    const panel = h.page.locator('[data-dxtc-panel]:visible')
    await popupSettled(panel)
    await h.shot('hengping-popup')
    const [pop, column] = await panel.evaluate((el) =>
      [el.closest('.van-popup')!, document.getElementById('app')!].map((e) => {
        const r = e.getBoundingClientRect()
        return [Math.round(r.left), Math.round(r.right)]
      }),
    )
    assert.deepEqual(pop, column)
    assert.equal(await panel.evaluate((el) => el.closest('.van-popup')!.parentElement === document.body), true)
  })
})
