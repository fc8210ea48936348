/*
 * Takes one sale listing through its documents: the key, the owners' identity proofs, then four
 * more kinds that are added, edited and viewed in a loop. The overview page is the hub: a document
 * starts in its missing list and moves to its filed list once uploaded, and the listing's sheet
 * leads there. Forms are judged by what they show and by the recorded request bodies. The second
 * test opens a separate entrustment form whose save must send nothing; it uses the same app and
 * listing after the first test has filled them.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { choose, png, toast, toastGone } from './wendang-helpers'

const DETAIL = 'pages/fangyuan/ershou/esneirong'
const OVERVIEW = 'pages/fangyuan/ershou/zjxx'
// A listing of the employee's merchant with its entrustment on file and no other document.
const FYID = 2107
/**
 * Twenty digits with leading zeros, kept as a string. Turned into a number it would lose the
 * zeros, and being far above 2^53 also its last digits, so each comparison with it shows that the
 * value stayed text.
 */
const LONG = '00120260000000000789'

/**
 * hasText matches part of the label, ignoring case, so the text passed must single out one button
 * of the bar.
 */
const bar = (doc: Locator, text: string) => doc.locator('[data-bar] button', { hasText: text })

/** The element lies within the screen, so the page has scrolled to it. */
async function inView(page: Page, el: Locator): Promise<boolean> {
  const box = await el.boundingBox()
  const h = page.viewportSize()!.height
  // Only the top edge counts. At a height of 844, y = 0 and y = 843 pass while -1 and 844 fail;
  // the lower part may still be cut off. An element that is not rendered has no box and gives
  // false.
  return !!box && box.y >= 0 && box.y < h
}

async function openSheet(page: Page, id: string) {
  const detail = visiblePage(page)
  await detail.locator('[data-gengduo-open]').click()
  // The sheet is looked up from the page, not from within the detail, and limited to the visible
  // one.
  await page.locator(`[data-gengduo]:visible [data-caozuo="${id}"]`).click()
}

describe('listing documents beyond the entrustment', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  it('identity proofs of two owners, the key with its code and department, then every other document', async () => {
    const page = h.page
    await shellOp(page, 'navigateTo', `/${DETAIL}?fyid=${FYID}`)
    await waitForRoute(page, DETAIL)
    const detail = visiblePage(page)
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })

    // The key, from the sale sheet: the code kind, a department picked from the search.
    await openSheet(page, 'djys')
    await waitForRoute(page, 'pages/fangyuan/fyyaoshi')
    const ys = visiblePage(page)
    await ys.locator('[data-form]').waitFor()
    const bumen = ys.locator('[data-field="cfmdid"] input')
    assert.equal(await bumen.inputValue(), '销售一部')
    // Filled on purpose before the kind changes: the field then disappears, and the request must
    // carry '' for ysbs instead of the 3 typed here.
    await ys.locator('[data-field="ysbs"]').fill('3')
    await ys.locator('select[data-field="yaoshilx"]').selectOption('2')
    await ys.locator('[data-field="ysmm"]').waitFor()
    assert.equal(await ys.locator('[data-field="ysbs"]').count(), 0)
    await ys.locator('[data-field="xybh"]').fill('0099')
    await ys.locator('[data-field="ysmm"]').fill('0815#')
    // Part of the name brings up the search row, and picking it sets the department. The request
    // holds its id, 15, not the text.
    await bumen.fill('销售二')
    await ys.locator('[data-sslx-row]', { hasText: '销售二部' }).click()
    await choose(page, ys.locator('[data-add]'), [png('k.png', 4)])
    // The picture has to reach the stored state before the form is submitted.
    await ys.locator('[data-state="stored"]').waitFor()
    await h.shot('fyyaoshi-add-390')
    await page.setViewportSize({ width: 320, height: 700 })
    await h.shot('fyyaoshi-add-320')
    await page.setViewportSize({ width: 390, height: 844 })
    await bar(ys, '上传').click()
    await waitForRoute(page, DETAIL)
    const [key] = await h.requests('addfyys')
    // Ids are expected as numbers, but the code and the agreement number as strings, so '0099'
    // must keep its zeros.
    assert.deepEqual(
      [key.body.cfmdid, key.body.ysmm, key.body.ysbs, key.body.yaoshilx, key.body.xybh],
      [15, '0815#', '', 2, '0099'],
    )
    // Once a key is on file the sheet lends it.
    await until(async () => {
      await detail.locator('[data-gengduo-open]').click()
      const lend = page.locator('[data-gengduo]:visible [data-caozuo="jcys"]', { hasText: '借出钥匙' })
      if (await lend.count()) return true
      await shellOp(page, 'backKey', 'backbutton')
      return false
    }, 15000)
    await page.locator('[data-gengduo]:visible [data-caozuo="ckys"]').click()
    await waitForRoute(page, 'pages/fangyuan/fyyaoshi')
    const vw = visiblePage(page)
    await vw.locator('[data-masked]').waitFor()
    // The code stays out of the page until revealed: while masked there is no such field at all,
    // and after the tap it holds the value typed earlier.
    assert.equal(await vw.locator('[data-field="ysmm"]').count(), 0)
    assert.equal(await vw.locator('[data-field="cfmdid"]').textContent(), '销售二部')
    // Waiting for the toast only serves the picture below, so a toast that lingers does not fail
    // the test.
    await toastGone(page).catch(() => undefined)
    await h.shot('fyyaoshi-view-390')
    await vw.locator('[data-reveal]').click()
    assert.equal(await vw.locator('[data-field="ysmm"]').inputValue(), '0815#')
    await shellOp(page, 'navigateBack', 1)
    await waitForRoute(page, DETAIL)

    // The documents overview, then the identity proofs of two owners.
    await openSheet(page, 'zjsc')
    await waitForRoute(page, OVERVIEW)
    const ov = visiblePage(page)
    await ov.locator('[data-queshao]').waitFor()
    await ov.locator('[data-queshao] [data-row]', { hasText: '身份证明' }).locator('[data-shangchuan]').click()
    await waitForRoute(page, 'pages/fangyuan/fysfz')
    const sf = visiblePage(page)
    await sf.locator('[data-form]').waitFor()
    assert.equal(await sf.locator('[data-delcqr]').count(), 0)
    // Locators are resolved when used, so owner(1) can be written before the second block exists.
    const owner = (n: number) => sf.locator('[data-owner]').nth(n)
    // With range false the validity dates stay empty, which is what the refused upload further
    // down relies on.
    async function fill(o: Locator, name: string, range: boolean) {
      await o.locator('select[data-field="zhengjianlx"]').selectOption({ label: '居民身份证' })
      await o.locator('select[data-field="guoji"]').selectOption({ label: '中国' })
      await o.locator('[data-field="yezhuxingming"]').fill(name)
      await o.locator('[data-field="zhengjianhao"]').fill(LONG)
      if (range) {
        await o.locator('[data-field="zjyouxiaoqia.0"]').fill('2020-01-01')
        await o.locator('[data-field="zjyouxiaoqia.1"]').fill('2040-01-01')
      }
    }
    await fill(owner(0), '王一', true)
    await choose(page, owner(0).locator('[data-add]'), [png('a.png', 5)])
    await owner(0).locator('[data-state="stored"]').waitFor()
    await sf.getByRole('button', { name: '添加产权人' }).click()
    await owner(1).waitFor()
    // Adding an owner must also scroll to the new block, so its heading is polled until it lies on
    // the screen.
    await until(() => inView(page, owner(1).locator('h3').first()))
    // A company's documents for the second owner; the seller type empties the document type.
    await fill(owner(1), '李二', false)
    // The identity card was chosen in fill beforehand; otherwise an empty document type after this
    // change would prove nothing.
    await owner(1).locator('select[data-field="shenfenleixing"]').selectOption('2')
    assert.equal(await owner(1).locator('select[data-field="zhengjianlx"]').inputValue(), '')
    await owner(1).locator('select[data-field="zhengjianlx"]').selectOption({ label: '营业执照' })
    await choose(page, owner(1).locator('[data-add]'), [png('b.png', 6), png('c.png', 7)])
    // Polls a count because two pictures match, and waitFor on a locator with several matches
    // throws.
    await until(async () => (await owner(1).locator('[data-state="stored"]').count()) === 2)
    // Moves back to the top first, so that finding the missing row on screen afterwards shows the
    // form scrolled there itself.
    await sf.locator('[data-owner]').first().scrollIntoViewIfNeeded()
    await bar(sf, '上传').click()
    await toast(page, '请补全身份证明信息')
    const missing = owner(1).locator('[data-row="zjyouxiaoqia"]')
    await missing.locator('[data-err]', { hasText: '请输选择证件有效日期' }).waitFor()
    await until(() => inView(page, missing))
    await toastGone(page)
    await h.shot('fysfz-check-390')
    await owner(1).locator('[data-field="zjyouxiaoqia.0"]').fill('2021-05-01')
    await owner(1).locator('[data-field="zjyouxiaoqia.1"]').fill('2041-05-01')
    await page.setViewportSize({ width: 320, height: 700 })
    await h.shot('fysfz-add-320')
    await page.setViewportSize({ width: 390, height: 844 })
    await bar(sf, '上传').click()
    await waitForRoute(page, OVERVIEW)
    await ov.locator('[data-zaiku] [data-row]', { hasText: '身份证明' }).waitFor()
    // Takes the first recorded request. Had the refused upload been sent as well, its body would
    // be the one examined here, without the second owner's dates.
    const [sfz] = await h.requests('addfysfz')
    const owners = sfz.body.sfzinfo
    assert.deepEqual(
      owners.map((o: Record<string, unknown>) => [o.yezhuxingming, o.zhengjianhao, (o.tupianarr as unknown[]).length]),
      [
        ['王一', LONG, 1],
        ['李二', LONG, 2],
      ],
    )
    // The end date is sent as milliseconds for midnight at UTC+8, that is 2041-04-30 16:00 UTC.
    // Writing the offset out keeps the expected value the same in any time zone the test runs in.
    assert.equal(owners[1].zjyouxiaoqib, new Date('2041-05-01T00:00:00+08:00').getTime())

    // The identity proofs again, in view: both blocks with their pictures.
    await ov.locator('[data-zaiku] [data-row]', { hasText: '身份证明' }).locator('[data-chakan]').click()
    await waitForRoute(page, 'pages/fangyuan/fysfz')
    const sv = visiblePage(page)
    // One picture of the first owner and two of the second make three across both blocks.
    await until(async () => (await sv.locator('[data-owner] [data-state="stored"]').count()) === 3)
    assert.equal(await sv.locator('[data-owner]').nth(1).locator('[data-field="zhengjianhao"]').inputValue(), LONG)
    await toastGone(page).catch(() => undefined)
    await h.shot('fysfz-view-390')
    await shellOp(page, 'navigateBack', 1)
    await waitForRoute(page, OVERVIEW)

    // Deed-tax receipt, purchase contract, certificate without pictures, verification report: add, view, edit.
    const docs: {
      /**
       * Used to find the row in both overview lists by partial match, so it must fit only one row
       * in each.
       */
      title: string
      route: string
      fill: (d: Locator) => Promise<void>
      pictures: boolean
      /**
       * Field name and new value. The value has to differ from what fill entered, or the view
       * check would pass on the old one, and the field must accept typed text, since fill does not
       * work on a select.
       */
      edit: [string, string]
    }[] = [
      {
        title: '契税票',
        route: 'pages/fangyuan/fyqsp',
        pictures: true,
        fill: async (d) => {
          await d.locator('[data-field="tianfariqi"]').fill('2019-06-30')
          await d.locator('[data-field="jishuijine"]').fill('1860000')
        },
        edit: ['jishuijine', '1900000'],
      },
      {
        title: '原始购房合同',
        route: 'pages/fangyuan/fyysgfht',
        pictures: true,
        fill: async (d) => {
          await d.locator('[data-field="dengjiriqi"]').fill('2018-03-01')
          await d.locator('[data-field="jianzhumianji"]').fill('89.5')
          await d.locator('[data-field="taoneimianji"]').fill('76')
          await d.locator('select[data-field="gongyou"]').selectOption({ label: '单独所有' })
        },
        edit: ['taoneimianji', '77'],
      },
      {
        title: '产权证',
        route: 'pages/fangyuan/fycqz',
        pictures: false,
        fill: async (d) => {
          await d.locator('[data-field="dengjiriqi"]').fill('2018-05-01')
          await d.locator('select[data-field="gongyou"]').selectOption({ label: '共同共有' })
          await d.locator('[data-field="jianzhumianji"]').fill('89.5')
          await d.locator('[data-field="cqzh"]').fill(LONG)
          await d.locator('[data-field="dizhi"]').fill('锦江区东大街 12 号 3-1-0102')
        },
        edit: ['jiedaoming', '东大街'],
      },
      {
        title: '房屋核验报告',
        route: 'pages/fangyuan/fwhybg',
        pictures: true,
        fill: async (d) => void (await d.locator('[data-field="beizhu"]').fill('核验通过')),
        edit: ['beizhu', '核验通过，已归档'],
      },
    ]
    // Each round begins and ends on the overview, which the next round needs in order to find its
    // row. The index also names the pictures: the fourth document uploads d3.png, made with 13.
    for (const [i, doc] of docs.entries()) {
      await ov.locator('[data-queshao] [data-row]', { hasText: doc.title }).locator('[data-shangchuan]').click()
      await waitForRoute(page, doc.route)
      const d = visiblePage(page)
      await d.locator('[data-form]').waitFor()
      await doc.fill(d)
      if (doc.pictures) {
        await choose(page, d.locator('[data-add]'), [png(`d${i}.png`, 10 + i)])
        await d.locator('[data-state="stored"]').waitFor()
      }
      await bar(d, '上传').click()
      await waitForRoute(page, OVERVIEW)
      const row = ov.locator('[data-zaiku] [data-row]', { hasText: doc.title })
      await row.waitFor()

      await row.locator('[data-xiugai]').click()
      await waitForRoute(page, doc.route)
      const e = visiblePage(page)
      // This button label shows that the form was opened for editing and not for a new upload.
      await bar(e, '提交修改').waitFor()
      const [field, value] = doc.edit
      await e.locator(`[data-field="${field}"]`).fill(value)
      await bar(e, '提交修改').click()
      await waitForRoute(page, OVERVIEW)
      await toast(page, '修改成功')

      await row.locator('[data-chakan]').click()
      await waitForRoute(page, doc.route)
      const v = visiblePage(page)
      // Polled because the route is reached before the saved values need be in the fields.
      await until(async () => (await v.locator(`[data-field="${field}"]`).inputValue()) === value)
      assert.equal(await v.locator('[data-bar]').count(), 0)
      // Editing the street name must leave the long number and the address as they were, and no
      // picture may appear.
      if (doc.title === '产权证') {
        assert.equal(await v.locator('[data-field="cqzh"]').inputValue(), LONG)
        assert.equal(await v.locator('[data-field="dizhi"]').inputValue(), '锦江区东大街 12 号 3-1-0102')
        assert.equal(await v.locator('[data-state="stored"]').count(), 0)
      }
      await toastGone(page).catch(() => undefined)
      // Index 2 is the certificate, so reordering the array would put another document in this
      // shot.
      if (i === 2) await h.shot('fycqz-view-390')
      await shellOp(page, 'navigateBack', 1)
      await waitForRoute(page, OVERVIEW)
    }
    await until(async () => (await ov.locator('[data-queshao] [data-row]').count()) === 0)
    // Seven in all: the entrustment on file from the start, the key, the identity proofs and the
    // four documents of the loop.
    assert.equal(await ov.locator('[data-zaiku] [data-row]').count(), 7)
    const [cqz] = await h.requests('addfycqz')
    // A certificate without pictures still sends the list, as an empty array.
    assert.deepEqual([cqz.body.cqzh, cqz.body.tupianarr], [LONG, []])

    // A withdrawal the stand-in refuses stays on the page with its reason.
    await ov.locator('[data-zaiku] [data-row]', { hasText: '契税票' }).locator('[data-xiugai]').click()
    await waitForRoute(page, 'pages/fangyuan/fyqsp')
    const w = visiblePage(page)
    await bar(w, '撤销').waitFor()
    // Queued before the tap, since it has to be the answer to that very request. The toast must
    // then repeat the given reason word for word.
    await h.queue('chexiaofyqsp', { body: { jieguo: 2, xinxi: '契税票审核中，不能撤销' } })
    await bar(w, '撤销').click()
    await toast(page, '契税票审核中，不能撤销')
    await toastGone(page)
    await waitForRoute(page, 'pages/fangyuan/fyqsp')
    await bar(w, '撤销').waitFor()
  })

  it('the copies without an opener: their rows and checks, pictures, a save that sends nothing, the back key past the preview', async () => {
    const page = h.page
    const shellToast = (text: string) => page.locator('[data-platform=toast]', { hasText: text }).waitFor()
    await shellOp(page, 'navigateTo', `/${DETAIL}?fyid=${FYID}`)
    await waitForRoute(page, DETAIL)
    // Opened on top of the detail page, which gives the back key at the end a page to return to.
    await shellOp(page, 'navigateTo', `/pages/fangyuan/ershou/sfzm?fyid=${FYID}&fyleixing=2`)
    await waitForRoute(page, 'pages/fangyuan/ershou/sfzm')
    const doc = visiblePage(page)
    await doc.locator('text=身份证明1').waitFor()
    await bar(doc, '上传').waitFor()
    const [probe] = await h.requests('csaddsfwtsym')
    // The route carries fyleixing=2, yet the request is expected to send 1, so the value in the
    // address is not the one passed on.
    assert.deepEqual(probe.body, { fyid: FYID, fyleixing: 1 })
    await bar(doc, '上传').click()
    await shellToast('请补全委托书信息')
    // Reads all error texts at once: just these two, in this order, although no picture has been
    // added either.
    assert.deepEqual(await doc.locator('[data-err]').allTextContents(), ['请输入协议编号', '请选择生效日期'])
    await doc.locator('[data-field="xieyibianhao"]').fill('王一')
    await doc.locator('[data-field="starttime.0"]').fill('2020-01-01')
    await doc.locator('[data-field="starttime.1"]').fill('2040-01-01')
    await choose(page, doc.locator('[data-add]'), [png('s.png', 20)])
    await doc.locator('[data-state="stored"]').waitFor()
    await page.locator('[data-platform=toast]').waitFor({ state: 'detached' })
    await h.shot('ershou-sfzm-390')
    await bar(doc, '上传').click()
    await shellToast('功能迭代中')
    // Counts requests over the whole run of the app, so the test before this one must not send any
    // either.
    assert.equal((await h.requests('addsfwts')).length, 0)
    await doc.locator('[data-state="stored"] img').click()
    await page.locator('[data-yulan]').waitFor()
    // A single press is expected to leave the form for the detail page, even though the picture
    // preview is open.
    await shellOp(page, 'backKey', 'backbutton')
    await waitForRoute(page, DETAIL)
  })
})
