// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const token = () => stand.ctx.newSession(37, 8)

describe('zzyglist: the staff in post', () => {
  it('pages the merchant’s staff ten at a time over three pages, avatars as JSON text or left out', async () => {
    const t = token()
    const pages = await Promise.all([1, 2, 3, 4].map((page) => stand.call('zzyglist', { page }, t)))
    // 26 people fill two pages and leave 6 for the third; a page past the end is empty and does
    // not repeat the last one.
    expect(pages.map((p) => p.yuangonglist.length)).toEqual([10, 10, 6, 0])
    expect(pages[0]).toMatchObject({ jieguo: 1, totalpages: 3, totalcount: 26, meiyecount: 10 })
    const all = pages.flatMap((p) => p.yuangonglist)
    // In post only, of this merchant only.
    expect(all.map((y: any) => y.name)).not.toContain('钱多多')
    expect(all.map((y: any) => y.name)).not.toContain('周航')
    const zhang = all.find((y: any) => y.id === 37)
    // The avatar travels as JSON text inside the JSON reply, so it needs a parse of its own.
    expect(JSON.parse(zhang.touxiang)).toEqual({ file_path: '/saas/ridedov/img/moren/', file_name: 'tx37.png' })
    expect(zhang).toMatchObject({ imuserid: 1037, dianhua: '13800000000', ddgsm: '岚栖地产', bmming: '销售一部' })
    // Without an avatar the key is absent altogether, neither null nor an empty string.
    expect(all.find((y: any) => y.id === 41)).not.toHaveProperty('touxiang')
    expect(all.some((y: any) => y.password !== undefined)).toBe(false)
    // Every avatar named is on the file host, as its thumbnail too.
    for (const y of all.filter((x: any) => x.touxiang)) {
      const f = JSON.parse(y.touxiang)
      // The thumbnail sits beside the picture with `t_` before its name, so `tx37.png` needs
      // `t_tx37.png` in the same folder.
      expect((await fetch(stand.base + f.file_path + 't_' + f.file_name)).status).toBe(200)
    }
  })

  // Names come back in staff order. The lower-case `qy10` finds numbers written in capitals
  // because both sides are lowered first, and its nine matches fit the single search page of 20.
  it.each([
    ['李', ['李娜', '李四', '李华']],
    ['李四', ['李四']],
    ['qy10', ['李四', '李华', '刘洋', '陈静', '杨帆', '黄磊', '周婷', '吴昊', '徐丽']],
  ])('a search for "%s" answers the matches by name or staff number, without paging', async (sousuo, names) => {
    const r = await stand.call('zzyglist', { sousuo }, token())
    expect(r.jieguo).toBe(1)
    expect(r.yuangonglist.map((y: any) => y.name)).toEqual(names)
  })

  // The blank is trimmed away for matching, but the text as sent was not empty, and that
  // difference selects the whole staff on one page instead of the first ten.
  it('one blank answers every staff member in post at once', async () => {
    const r = await stand.call('zzyglist', { sousuo: ' ' }, token())
    expect(r).toMatchObject({ jieguo: 1, totalpages: 1, totalcount: 26 })
    expect(r.yuangonglist).toHaveLength(26)
  })

  it('a search without a match is refused with its reason', async () => {
    // Even when refused, the reply keeps the list key with an empty array, so a page can read it
    // without a check.
    expect(await stand.call('zzyglist', { sousuo: '不存在' }, token())).toMatchObject({ jieguo: 2, yuangonglist: [] })
  })
})
