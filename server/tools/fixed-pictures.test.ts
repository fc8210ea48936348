// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()

/**
 * The eight bytes that open a PNG file. They are compared for the one .jpg path in the list too,
 * so that picture has to hold PNG data despite its extension.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

describe('fixed app pictures on the file host', () => {
  it.each([
    '/saas/zurozovu/img/tyjz.png',
    '/saas/zurozovu/img/kaifazhong.png',
    '/saas/zurozovu/img/imgfailed.png',
    '/saas/zurozovu/img/meiyougengduo.png',
    '/saas/zurozovu/img/bofangjian.png',
    '/saas/zurozovu/img/dangqianjindu.png',
    '/saas/zurozovu/img/duigou.png',
    '/saas/zurozovu/img/shuzi2.png',
    '/saas/zurozovu/img/shuzi3.png',
    '/saas/zurozovu/img/dingzhi.png',
    '/saas/zurozovu/img/dingzhi-active.png',
    '/saas/zurozovu/img/lanqilogo.jpg',
    '/saas/zurozovu/img/wifi_zj.png',
    '/saas/zurozovu/img/fsyyy.png',
    ...['xx', 'qy', 'yy', 'gw', 'sh', 'ms', 'dingwei', 'fanhui', 'daohang'].map((n) => `/saas/zurozovu/img/${n}.png`),
    '/saas/ridedov/img/moren/fymoren.png',
    '/saas/ridedov/img/moren/txmoren1.png',
    '/saas/ridedov/img/moren/merlogo.png',
    '/saas/ridedov/img/moren/tx37.png',
    ...[
      'xzfy',
      'wxfy',
      'fyzj',
      'fysk',
      'fytj',
      'fytg',
      'kydk',
      'kyzt',
      'kyxz',
      'yeji',
      'hlsk',
      'hlzj',
      'hlzt',
      'hlxz',
      'hltg',
    ].map((n) => `/saas/zurozovu/img/${n}_shenhe.png`),
    ...['sf', 'zf'].flatMap((k) =>
      ['mb1', 'mb2', 'mb3', 'mb4', 'mb5', 'sgg', 'lgg', 'jgg', 'qch'].map((l) => `/saas/zurozovu/img/${k}${l}.png`),
    ),
    ...['hbpt1', 'sigg', 'liugg', 'jiugg', 'jianbian'].map((n) => `/saas/zurozovu/img/${n}.png`),
    // The client detail's sheet "更多".
    ...['skzgk', 'gkzsk', 'lishi', 'piliang', 'yezhu', 'lrr', 'hbwhr', 'wuxiao', 'zwyx', 'shanchu', 'tixing'].map(
      (n) => `/saas/zurozovu/img/${n}.png`,
    ),
  ])('%s is a drawn picture', async (path) => {
    const r = await fetch(stand.base + path)
    expect(r.status).toBe(200)
    const bytes = new Uint8Array(await r.arrayBuffer())
    // The slice is spread into a plain array because toEqual does not treat a Uint8Array and an
    // array with the same numbers as equal.
    expect([...bytes.slice(0, 8)]).toEqual(PNG)
    // Larger than the neutral placeholder the host answers for a missing picture.
    expect(bytes.length).toBeGreaterThan(1000)
  })
})

describe('the workbench’s pictures', () => {
  // Width and height from the PNG header.
  const size = async (name: string) => {
    const b = Buffer.from(await (await fetch(`${stand.base}/saas/zurozovu/img/${name}`)).arrayBuffer())
    // A PNG starts with its 8-byte signature, then the IHDR chunk with 4 bytes of length and 4 of
    // type. The width therefore sits at offset 16 and the height at 20, both as big-endian 32-bit
    // numbers.
    return [b.readUInt32BE(16), b.readUInt32BE(20)]
  }
  // At most twice the width drawn on a 430 px phone: entries 11vw, tiles 10vw (the all-features directory), the banner's house 34vw.
  it.each([
    ['fangyuan_baise.png', 96],
    ['tixing_shouye.png', 96],
    ['xiansuo_shouye.png', 86],
    ['gengduo_shouye.png', 86],
    ['shenpizhongxin_shouye.png', 86],
    ['fang_shouye.png', 292],
  ])('%s is no wider than %i px, and square but for the house', async (name, most) => {
    const [w, h] = await size(name)
    expect(w).toBeLessThanOrEqual(most)
    // The lower bound catches a picture too small to look sharp: for a limit of 96 the width must
    // lie between 72 and 96, for 292 between 219 and 292.
    expect(w).toBeGreaterThanOrEqual(most * 0.75)
    // Whole pixels cannot hit 340:300 exactly, hence the tolerance of 0.01. A house of 292 × 258
    // gives 1.1318 against 1.1333 and passes, while 292 × 255 gives 1.1451 and fails.
    if (name !== 'fang_shouye.png') expect(h).toBe(w)
    else expect(Math.abs(w / h - 340 / 300)).toBeLessThan(0.01)
  })
})
