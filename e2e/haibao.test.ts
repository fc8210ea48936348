/*
 * Opens posters for sale and rental listings and checks what is drawn, what the server was asked
 * for and what reached the share, album and Douyin calls. The first group follows whole flows:
 * picker to moments, to a friend, to Douyin, and with a refused code. The second puts the nine
 * layouts through one helper that waits for the share and measures the poster. A poster with its
 * code shares by itself on opening, so the call count is taken before navigating. Each group has
 * one app for its tests, which is why the viewport and the WeChat setting are put back.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, testControl, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { callCount, callsAfter, readPicture, sharedPicture } from './picture'

function posterUrl(kind: 'ershou' | 'zulin', layout: string, q: Record<string, string>) {
  // URLSearchParams writes a space as + and a real plus as %2B, so replacing + touches spaces
  // alone: 'a b+c' becomes 'a+b%2Bc' and then 'a%20b%2Bc'.
  return `/pages/fangyuan/${kind}/hbmb/${layout}?` + new URLSearchParams(q).toString().replace(/\+/g, '%20')
}

describe('listing posters', () => {
  let h: AppHandle
  let pictures: { id: number; file_path: string; file_name: string; leixing: number }[]
  before(async () => {
    h = await startApp()
    await loginStored(h, '13800000000')
    pictures = JSON.parse(h.server.db.ershou.find((r: { id: number }) => r.id === 2103)!.tupianarr)
  })
  after(() => h.close())

  const saleQuery = (fxtype: string, wenan = '') => ({
    tupianarr: JSON.stringify(pictures.slice(0, 1)),
    fyinfo: JSON.stringify({ id: 2103, xiaoqum: '春熙雅苑' }),
    fxtype,
    wenan,
  })

  it('from the picker to a sale poster: the code asked, the link text copied, one picture to moments with a readable code', async () => {
    const fyinfo = JSON.stringify({ id: 2103, xiaoqum: '春熙雅苑', tupianarr: pictures })
    // The space, % and & in this text need encoding: a bare & would end the value after '好房 100%
    // '. The copied text checked below has to give all three back unchanged.
    const q = new URLSearchParams({ mbid: '0', fyid: '2103', fyinfo, fxtype: 'pyq', wenan: '好房 100% & 急售' })
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/ershou/ptyl?' + q.toString().replace(/\+/g, '%20'))
    await waitForRoute(h.page, 'pages/fangyuan/ershou/ptyl')
    const picker = visiblePage(h.page)
    const cells = picker.locator('[data-pic]')
    await until(async () => (await cells.count()) >= 4)
    // Four cells are picked, the first two out of page order. The route that follows is sgg, the
    // layout that COUNTS below lists with four pictures.
    for (const i of [1, 0, 2, 3]) await cells.nth(i).click()
    const n = await callCount(h)
    await picker.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/hbmb/sgg')

    const calls = await callsAfter(h, n, 'share')
    const shares = calls.filter((c) => c.service === 'share')
    assert.deepEqual(
      shares.map((s) => [s.op, s.args.scene]),
      [['image', 'WXSceneTimeline']],
    )
    const copied = calls.filter((c) => c.service === 'device' && c.op === 'setClipboardData')
    assert.equal(copied.length, 1)
    assert.match(copied[0].args.text, /^点击查看小程序→http:\/\/127\.0\.0\.1:\d+\/s\/[\w-]{8}\n好房 100% & 急售$/)
    const gen = (await h.requests('generate')).at(-1)!
    // f is the listing id that went in as fyid. The same string has to come back from the code
    // read out of the shared picture at the end of this test.
    assert.equal(gen.body.scene, 'f=2103&b=12&y=QY037&m=8')

    const page = visiblePage(h.page)
    await page.locator('[data-ewm]').waitFor()
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await h.shot('haibao-sale-sgg')
    // On a 390×844 screen the poster measures 331.5×717.4, so its picture should be 663×1434.8. No
    // whole number of pixels matches that height, hence the tolerance of 1.
    const box = (await page.locator('#haibaoid').boundingBox())!
    const pic = await readPicture(h, shares[0].args.imageUrl, 'haibao-sale-picture')
    // The poster alone, drawn at twice its size; the poster is exactly 0.85 of the screen, so a fraction of a pixel either way.
    assert.ok(Math.abs(pic.w - box.width * 2) <= 1 && Math.abs(pic.h - box.height * 2) <= 1, `${pic.w}×${pic.h}`)
    assert.match(pic.code, /\/xcx\/fangchanpages\/ershou\/esneirong\?f=2103&b=12&y=QY037&m=8$/)
  })

  it('a rental poster to a friend, and a share failure with each of its texts', async () => {
    const row = h.server.db.zulin.find((r: { id: number; merid: number }) => r.merid === 8)!
    const q = {
      tupianarr: JSON.stringify(pictures.slice(0, 1)),
      fyinfo: JSON.stringify({ id: row.id, xiaoqum: '天府三街' }),
      fxtype: 'hy',
      wenan: '',
    }
    let n = await callCount(h)
    await shellOp(h.page, 'navigateTo', posterUrl('zulin', 'qch', q))
    await waitForRoute(h.page, 'pages/fangyuan/zulin/hbmb/qch')
    const first = (await callsAfter(h, n, 'share')).filter((c) => c.service === 'share')
    assert.deepEqual(
      first.map((s) => s.args.scene),
      ['WXSceneSession'],
    )
    assert.equal((await h.requests('generate')).at(-1)!.body.path, 'fangchanpages/zufang/zfneirong')
    const page = visiblePage(h.page)
    await page.getByRole('button', { name: '分享给好友' }).waitFor()
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await h.shot('haibao-rental-hy')

    // The order matters: the first round shows the failure text, and the second sets the client
    // back to installed, so the tests after this one can share again. A null text means that no
    // toast is awaited.
    for (const [setting, text] of [
      [{ wechatInstalled: false }, '请先安装微信客户端'],
      [{ wechatInstalled: true }, null],
    ] as const) {
      await h.page.evaluate((s) => (window as any).__qiyu.share.configure(s), setting)
      n = await callCount(h)
      await page.getByRole('button', { name: '分享给好友' }).click()
      await callsAfter(h, n, 'share')
      if (text) {
        await h.page.locator('[data-ltoast]', { hasText: text }).waitFor()
        await h.shot('haibao-share-fail')
        await h.page.locator('[data-ltoast]').waitFor({ state: 'hidden' })
      }
    }
    await shellOp(h.page, 'navigateBack', 1)
  })

  it('a sale poster to Douyin hands the album picture to the Douyin layer', async () => {
    const n = await callCount(h)
    await shellOp(h.page, 'navigateTo', posterUrl('ershou', 'qch', saleQuery('dy', '抖音文案')))
    await waitForRoute(h.page, 'pages/fangyuan/ershou/hbmb/qch')
    // The op is named as well because Douyin logs init before shareImage, and the picture path
    // comes with the second.
    const calls = await callsAfter(h, n, 'douyin', 'shareImage')
    // The 13 leading digits of the file name are replaced before comparing, so 1234567890123.png
    // counts as ms.png, while a name with fewer digits would fail.
    const album = calls.filter((c) => c.service === 'album')
    assert.deepEqual(
      album.map((c) => c.args.name.replace(/^\d{13}/, 'ms')),
      ['ms.png'],
    )
    const dy = calls.filter((c) => c.service === 'douyin')
    assert.deepEqual(
      dy.map((c) => c.op),
      ['init', 'shareImage'],
    )
    assert.deepEqual(dy[1].args.hashTagList, [await h.page.evaluate(() => (window as any).__qiyu.globalku.merchant_info.mergsm)])
    assert.equal(dy[1].args.state, 'ww')
    assert.equal(calls.filter((c) => c.service === 'share').length, 0)
    const copied = calls.filter((c) => c.service === 'device' && c.op === 'setClipboardData')
    // The Douyin copy has a link under /l/ with ten characters, where the moments copy above has
    // one under /s/ with eight.
    assert.match(copied[0].args.text, /^点击查看小程序→http:\/\/127\.0\.0\.1:\d+\/l\/[\w-]{10}\n抖音文案$/)
    // is_circle false goes with a square code: the second group finds a corner radius of 0px for
    // Douyin and 50% for the other targets.
    assert.equal((await h.requests('dy_generate')).at(-1)!.body.is_circle, false)
    const pic = await readPicture(h, dy[1].args.imagePaths[0], 'haibao-douyin-picture')
    assert.match(pic.code, /\/xcx\/fangchanpages\/ershou\/esneirong\?f=2103&b=12&y=QY037&m=8$/)
    await visiblePage(h.page).getByRole('button', { name: '分享到抖音' }).waitFor()
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await h.shot('haibao-sale-dy')
    await shellOp(h.page, 'navigateBack', 1)
  })

  it('a refused code shows its text, the overlay ends by its time-out and the button still shares', async () => {
    await testControl(h, 'refuse-code', { xinxi: '小程序未发布' })
    await shellOp(h.page, 'navigateTo', posterUrl('ershou', 'bkmb1', saleQuery('pyq')))
    await waitForRoute(h.page, 'pages/fangyuan/ershou/hbmb/bkmb1')
    await h.page.locator('[data-ltoast]', { hasText: '小程序未发布' }).waitFor()
    await h.shot('haibao-refused')
    const page = visiblePage(h.page)
    assert.equal(await page.locator('[data-ewm]').count(), 0)
    // No code arrives to end the overlay here, so it stays until its own time limit, and this wait
    // is given 15 seconds.
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached', timeout: 15000 })
    // Marking after the overlay has gone leaves out whatever the opening logged, so the one share
    // expected next comes from the button.
    const n = await callCount(h)
    await page.getByRole('button', { name: '分享到朋友圈' }).click()
    const shares = (await callsAfter(h, n, 'share')).filter((c) => c.service === 'share')
    assert.deepEqual(
      shares.map((s) => s.args.scene),
      ['WXSceneTimeline'],
    )
    const pic = await readPicture(h, shares[0].args.imageUrl, 'haibao-no-code-picture')
    assert.equal(pic.code, '')
  })
})

describe('the nine sale and rental layouts', () => {
  let h: AppHandle
  let sale: Record<string, unknown>
  let rental: Record<string, unknown>
  let pictures: Record<string, unknown>[]
  // Pictures per layout. The number decides how many records open() sends and how many slots it
  // expects, and the keys are the layouts that the loop below goes through.
  const COUNTS: Record<string, number> = { qch: 1, bkmb4: 1, sgg: 4, lgg: 6, jgg: 9, bkmb1: 1, bkmb2: 1, bkmb3: 5, bkmb5: 1 }
  // Layouts whose text is checked for the price label 总价 or 租价. The others, bkmb4 among them, are
  // checked for the labels from 面积 to 看房时间 instead.
  const THREE = ['bkmb1', 'bkmb2', 'bkmb3', 'bkmb5']

  before(async () => {
    h = await startApp()
    await loginStored(h, '13800000000')
    const db = h.server.db
    const row = db.ershou.find((r: { id: number }) => r.id === 2103)!
    const zu = db.zulin.find((r: { merid: number }) => r.merid === 8)!
    // The records are repeated by index modulo their number to reach nine. With five of them, the
    // ninth (i = 8) reuses record 3 but gets its own id, 9008.
    const five = JSON.parse(row.tupianarr)
    // Nine distinct records over the sample files, as a picker would send them.
    pictures = Array.from({ length: 9 }, (_, i) => ({ ...five[i % five.length], id: 9000 + i }))
    // The poster record as the share sheet builds it, with the features the detail carries.
    const poster = (r: any, price: Record<string, unknown>) => ({
      id: r.id,
      xiaoqum: r.xiaoqum,
      mianji: r.mianji,
      chaoxiang: JSON.parse(r.chaoxiang),
      gdlouceng: r.gdlouceng,
      louceng: r.zlouceng,
      quxianming: '锦江区',
      shangquanm: '春熙路',
      shi: r.shi,
      ting: r.ting,
      kanfangfs: r.kanfangfs,
      fwtedian: r.fwtedian,
      ...price,
    })
    sale = poster(row, { shoujia: row.shoujia })
    rental = poster(zu, { zujia: zu.zujia })
  })
  after(() => h.close())

  /** The poster is 0.85 of the screen each way. */
  const assertSize = (box: number[], w: number, hgt: number) =>
    assert.ok(Math.abs(box[0] - 0.85 * w) < 0.1 && Math.abs(box[1] - 0.85 * hgt) < 0.1, `poster ${box.join('×')} at ${w}×${hgt}`)

  /** Opens a layout, waits for its share with the code drawn in, and checks what every layout must show. */
  async function open(kind: 'ershou' | 'zulin', layout: string, fxtype: string) {
    const n = await callCount(h)
    const fyinfo = kind === 'ershou' ? sale : rental
    // Slicing from the front keeps slot i tied to pictures[i], which the address check below
    // relies on.
    const q = { tupianarr: JSON.stringify(pictures.slice(0, COUNTS[layout])), fyinfo: JSON.stringify(fyinfo), fxtype, wenan: '' }
    await shellOp(h.page, 'navigateTo', posterUrl(kind, layout, q))
    await waitForRoute(h.page, `pages/fangyuan/${kind}/hbmb/${layout}`)
    const calls = await callsAfter(h, n, fxtype === 'dy' ? 'douyin' : 'share', fxtype === 'dy' ? 'shareImage' : undefined)
    const page = visiblePage(h.page)
    const poster = page.locator('#haibaoid')
    await poster.locator('[data-ewm]').waitFor()
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    // complete also turns true for a picture that failed to load, so this ends the waiting and no
    // more; naturalWidth below tells whether a slot was really drawn.
    await until(() => poster.evaluate((el) => Array.from(el.querySelectorAll('img')).every((i) => i.complete)))
    const look = await poster.evaluate((el) => {
      const box = el.getBoundingClientRect()
      // A block counts as outside when it passes an edge of the poster by more than 1 px, so
      // rounding of a fraction is let through. The names are returned so that a failure says which
      // block it was.
      const out = Array.from(el.querySelectorAll('[data-kuai]')).filter((b) => {
        const r = b.getBoundingClientRect()
        return r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1
      })
      const slots = Array.from(el.querySelectorAll('img[data-slot]')) as HTMLImageElement[]
      return {
        box: [box.width, box.height],
        outside: out.map((b) => b.getAttribute('data-kuai')),
        slots: slots.map((i) => [i.getAttribute('src'), i.naturalWidth > 0] as const),
        text: (el as HTMLElement).innerText,
        ewmRadius: getComputedStyle(el.querySelector('[data-kuai="wxqr"]')!).borderTopLeftRadius,
      }
    })
    assert.deepEqual(look.outside, [], `${kind}/${layout}: blocks outside the poster`)
    assert.equal(look.slots.length, COUNTS[layout])
    // Slots must follow the order of the records sent. Each loads the t_ file next to the
    // original: path '/a/' with name 'x.png' gives '/a/t_x.png'.
    for (const [i, [src, ok]] of look.slots.entries()) {
      const p = pictures[i] as { file_path: string; file_name: string }
      assert.equal(src, `http://127.0.0.1:${new URL(h.page.url()).port}${p.file_path}t_${p.file_name}`)
      assert.ok(ok, `${kind}/${layout}: slot ${i} drawn`)
    }
    const price = kind === 'ershou' ? `${sale.shoujia}万元` : `${rental.zujia}元/月`
    assert.ok(look.text.includes(price), `${kind}/${layout}: price`)
    assert.ok(look.text.includes(String(fyinfo.xiaoqum)))
    if (THREE.includes(layout)) assert.ok(look.text.includes(kind === 'ershou' ? '总价' : '租价'))
    else assert.match(look.text, /面积[\s\S]*朝向[\s\S]*楼层[\s\S]*看房时间/)
    // The tag is asked of the sale posters other than bkmb1; for a rental the condition holds
    // without looking at the text.
    if (layout !== 'bkmb1') assert.ok(look.text.includes('满五唯一') || kind === 'zulin', `${kind}/${layout}: tags`)
    if (['bkmb1', 'bkmb2', 'bkmb3'].includes(layout))
      assert.ok(look.text.includes('本网呈现的户型图'), `${kind}/${layout}: disclaimer`)
    return { calls, page, look }
  }

  for (const kind of ['ershou', 'zulin'] as const) {
    it(`each ${kind === 'ershou' ? 'sale' : 'rental'} layout shows its blocks, pictures and code, and shares the poster alone`, async () => {
      for (const layout of Object.keys(COUNTS)) {
        const fxtype = kind === 'ershou' ? 'pyq' : 'hy'
        const { calls, look } = await open(kind, layout, fxtype)
        assertSize(look.box, 390, 844)
        assert.equal(look.ewmRadius, '50%')
        await h.shot(`haibao-${kind}-${layout}`)
        const share = calls.filter((c) => c.service === 'share').at(-1)!
        const pic = await readPicture(h, share.args.imageUrl, `haibao-${kind}-${layout}-picture`)
        // The poster alone, at twice its size (a fraction of a pixel either way).
        assert.ok(Math.abs(pic.w - look.box[0] * 2) <= 1 && Math.abs(pic.h - look.box[1] * 2) <= 1, `${pic.w}×${pic.h}`)
        assert.match(pic.code, /\/xcx\/fangchanpages\//, `${kind}/${layout}: a readable code`)
        await shellOp(h.page, 'navigateBack', 1)
      }
    })
  }

  it('the jgg picture holds its nine pictures, "dy" keeps the code square, the sale bkmb1 slogan shares again', async () => {
    const { calls, page } = await open('ershou', 'jgg', 'pyq')
    // Slots are measured from the poster's corner because the shared picture holds the poster
    // alone and starts at that corner.
    const slots = await page.locator('#haibaoid').evaluate((el) => {
      const p = el.getBoundingClientRect()
      return Array.from(el.querySelectorAll('img[data-slot]')).map((i) => {
        const r = i.getBoundingClientRect()
        return [r.left - p.left, r.top - p.top, r.width, r.height]
      })
    })
    const share = calls.filter((c) => c.service === 'share').at(-1)!
    const pic = await sharedPicture(h.page, share.args.imageUrl)
    // Each slot's region of the picture holds a drawing, not a flat fill.
    for (const [x, y, w, hh] of slots) {
      const seen = new Set<string>()
      // Samples the centres of a grid of 8 columns and 5 rows, then doubles the position because
      // the picture has twice the size. For j = 11 that is column 3, row 1: x + w × 3.5 / 8 and y
      // + hh × 1.5 / 5.
      for (let j = 0; j < 40; j++) {
        const px = Math.floor((x + (w * ((j % 8) + 0.5)) / 8) * 2)
        const py = Math.floor((y + (hh * (Math.floor(j / 8) + 0.5)) / 5) * 2)
        const o = (py * pic.w + px) * 4
        // Dropping the low four bits leaves 16 levels per channel, so near shades count as one:
        // 200 and 207 both give 12, 208 gives 13. A flat fill would leave a single entry in the
        // set.
        seen.add(`${pic.pixels[o] >> 4},${pic.pixels[o + 1] >> 4},${pic.pixels[o + 2] >> 4}`)
      }
      assert.ok(seen.size >= 4, `slot at ${x},${y} drawn (${seen.size} colours)`)
    }
    // Needed besides the loop, which would check nothing and pass if no slot were found.
    assert.equal(slots.length, 9)
    await shellOp(h.page, 'navigateBack', 1)

    const dy = await open('ershou', 'qch', 'dy')
    assert.equal(dy.look.ewmRadius, '0px')
    const dyPic = await readPicture(
      h,
      dy.calls.filter((c) => c.service === 'douyin').at(-1)!.args.imagePaths[0],
      'haibao-ershou-qch-dy-picture',
    )
    assert.match(dyPic.code, /\/xcx\/fangchanpages\/ershou\/esneirong/)
    await h.shot('haibao-ershou-qch-dy')
    await shellOp(h.page, 'navigateBack', 1)

    const b1 = await open('ershou', 'bkmb1', 'pyq')
    // Marked after open() has seen the automatic share, so the single share expected next comes
    // from the slogan.
    const n = await callCount(h)
    await b1.page.locator('[data-slogan]').click()
    const again = (await callsAfter(h, n, 'share')).filter((c) => c.service === 'share')
    assert.deepEqual(
      again.map((c) => c.args.scene),
      ['WXSceneTimeline'],
    )
    await shellOp(h.page, 'navigateBack', 1)
  })

  it('the poster is 0.85 of a 360 px screen, and four layouts fit a 320 px one', async () => {
    for (const [w, hh, layouts] of [
      [360, 780, [['ershou', 'lgg']]],
      [
        320,
        568,
        [
          ['ershou', 'jgg'],
          ['zulin', 'bkmb3'],
          ['ershou', 'bkmb1'],
          ['zulin', 'bkmb5'],
        ],
      ],
    ] as const) {
      await h.page.setViewportSize({ width: w, height: hh })
      // The reload makes the app start at the new size, and the wait on screenwidth keeps a poster
      // from being measured against the old one. The expected posters are 306×663 at 360×780 and
      // 272×482.8 at 320×568.
      await h.page.reload()
      await h.page.waitForFunction((w) => (window as any).__qiyu?.globalku?.screenwidth === w, w)
      await waitForRoute(h.page, 'pages/index/index')
      for (const [kind, layout] of layouts) {
        const { look } = await open(kind, layout, 'pyq')
        assertSize(look.box, w, hh)
        if (w === 320) {
          await h.shot(`haibao-320-${kind}-${layout}`)
          const share = (
            await h.page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.service === 'share'))
          ).at(-1)
          const pic = await readPicture(h, share.args.imageUrl, `haibao-320-${kind}-${layout}-picture`)
          assert.match(pic.code, /\/xcx\/fangchanpages\//)
        }
        await shellOp(h.page, 'navigateBack', 1)
      }
    }
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})
