/**
 * The poster figure for `npm run bench`: from a tap on the share button of a sale `jgg` poster (nine
 * pictures, the largest poster) to the picture
 * handed to the share layer, with the CPU slowed four times, after a first draw (the one that follows
 * the code) has fetched the poster's pictures.
 */
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { createStandIn } from '../server/app'
import { loginDirect, type AppHandle } from './harness'
import { phoneContext } from './bench-chat'

/**
 * The poster road timed: the sale `jgg` (drawn once after its code), the new-home `jgg` (drawn from
 * its tiles), the quick-sale layout 1 (four pictures) or the personal card poster, both drawn from
 * their share sheet's friend item.
 */
export type PosterRoad = 'ershou' | 'xinpan' | 'miaomai' | 'geren'

export async function measurePoster(browser: Browser, distDir = join(process.cwd(), 'dist-test'), road: PosterRoad = 'ershou') {
  const { app, ctx } = await createStandIn({ distDir, testMode: true, quiet: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(base + '/')
  await loginDirect({ page, server: ctx } as AppHandle)
  const row = ctx.db.ershou.find((r: { id: number }) => r.id === 2103)!
  const files = JSON.parse(row.tupianarr) as Record<string, unknown>[]
  const nine = Array.from({ length: 9 }, (_, i) => ({ ...files[i % files.length], id: 9000 + i }))
  const xp = ctx.db.xinpan.find((r: { id: number }) => r.id === 7701)!
  const four = files.slice(0, 4).map((f) => ({ id: f.id, leixing: f.leixing, imgurl: `${base}${f.file_path}t_${f.file_name}` }))
  const q = new URLSearchParams(
    road === 'miaomai'
      ? {
          tupianarr: JSON.stringify(four),
          fxtype: '',
          wenan: '文案',
          fyinfo: JSON.stringify({ id: 2102, xiaoqum: row.xiaoqum, mianji: row.mianji, shoujia: row.shoujia, kpd_shou_yj: 1.5 }),
        }
      : road === 'xinpan'
      ? {
          tupianarr: JSON.stringify(nine),
          fyinfo: JSON.stringify({
            id: xp.id,
            xinpanm: xp.xinpanm,
            quxianming: xp.quxianming,
            shangquan: xp.shangquan,
            xptese: xp.xptese,
            minzongjia: xp.minzongjia,
            maxzongjia: xp.maxzongjia,
            shoujunjia: xp.shoujunjia,
            minhxmj: xp.minhxmj,
            maxhxmj: xp.maxhxmj,
            kaipansj: xp.kaipansj,
            weihuren: { name: '张明', dianhua: '13800000000' },
            xpskimg: nine,
          }),
        }
      : {
          tupianarr: JSON.stringify(nine),
          fyinfo: JSON.stringify({
            id: row.id,
            xiaoqum: row.xiaoqum,
            mianji: row.mianji,
            shoujia: row.shoujia,
            fwtedian: row.fwtedian,
          }),
          fxtype: 'pyq',
          wenan: '',
        },
  )
  const shares = () =>
    page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.service === 'share').length as number)
  const before = await shares()
  const hb = new URLSearchParams({ type: '2', hbimg: base + '/saas/zurozovu/img/haibao_mingpian1.png', hbindex: '1' })
  const url =
    road === 'geren'
      ? '/pages/wode/yulanhaibao?' + hb.toString()
      : (road === 'miaomai' ? '/pages/fangyuan/ershou/miaomai/mmmb1?' : `/pages/fangyuan/${road}/hbmb/jgg?`) + q.toString()
  await page.evaluate((url) => (window as any).__qiyu.shell.navigateTo(url), url)
  // The button timed: the sale poster's share button, the new-home poster's first tile, the sheet's friend item.
  const sheet = road === 'miaomai' || road === 'geren'
  const button = road === 'xinpan' ? '[data-tile]' : sheet ? '[data-fxtc-item]' : '[data-fenxiang]'
  if (sheet) {
    // The sheet opens with the code; a first share fetches the pictures and fonts.
    await page.locator('section.page-host:visible [data-fxtc-item]').first().waitFor({ timeout: 30000 })
    await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await page.locator('section.page-host:visible [data-fxtc-item]').first().click()
  }
  if (road === 'xinpan') {
    // No draw follows the new-home code: a first tap fetches the pictures and fonts.
    await page.locator('section.page-host:visible [data-ewm]').waitFor({ timeout: 30000 })
    await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await page.locator('section.page-host:visible [data-tile]').first().click()
  }
  // The draw after the code (or the first tap): pictures and fonts fetched once.
  await page.waitForFunction(
    (n) => (window as any).__qiyu.platformCalls.filter((c: any) => c.service === 'share').length > n,
    before,
    {
      timeout: 30000,
    },
  )
  await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const runs: number[] = []
  for (let i = 0; i < 3; i++) {
    runs.push(
      await page.evaluate(async (sel) => {
        const calls = (window as any).__qiyu.platformCalls as { service: string }[]
        const n = calls.filter((c) => c.service === 'share').length
        const btn = document.querySelector(`section.page-host:not(.page-covered) ${sel}`) as HTMLElement
        const t0 = performance.now()
        btn.click()
        for (;;) {
          await new Promise((r) => setTimeout(r, 5))
          if (calls.filter((c) => c.service === 'share').length > n) return performance.now() - t0
          if (performance.now() - t0 > 30000) return NaN
        }
      }, button),
    )
    await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  await app.close()
  return { runs, median: [...runs].sort((a, b) => a - b)[1] }
}

export function reportPoster(r: { runs: number[]; median: number }, road: PosterRoad = 'ershou'): boolean {
  console.log(
    `${{ xinpan: 'new-home jgg poster (nine pictures), tile', miaomai: 'quick-sale layout 1 (four pictures), sheet friend', geren: 'personal card poster, sheet friend', ershou: 'sale jgg poster (nine pictures), share' }[road]} tap to picture handed to the share layer, pictures cached: median ${r.median.toFixed(0)} ms of ${r.runs
      .map((m) => m.toFixed(0))
      .join(', ')} (goal 700 ms)`,
  )
  return r.median <= 700
}
