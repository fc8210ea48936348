// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const { post } = stand
const as = (ygid: number) => ({ token: stand.ctx.newSession(ygid, 8) })
/**
 * Months count from 0, so this runs from 16:00 UTC on 27 December 2026 to one millisecond before
 * 16:00 UTC on the 28th: a whole day at UTC+8. The handler adds that millisecond back and gets
 * exactly 1 day.
 */
const day: [number, number] = [Date.UTC(2026, 11, 27, 16), Date.UTC(2026, 11, 28, 16) - 1]

describe('workbench stand-in', () => {
  it('sends the approver his own pending items and the month results only to those allowed', async () => {
    const boss = await post('/zurozovu/apiajax/shouye', undefined, as(37))
    expect(boss.jieguo).toBe(1)
    expect(boss.daishenhe_list.length).toBeGreaterThan(10)
    expect(boss.daishenhe_list.map((d: any) => d.yw_type)).toEqual(expect.arrayContaining([38, 46]))
    expect(boss.benyue_yeji.jieguo).toBe(1)
    expect(boss.benyue_yeji.gryjzltjlist[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), bmming: expect.any(String) }),
    )
    const agent = await post('/zurozovu/apiajax/shouye', undefined, as(52))
    expect(agent.daishenhe_list).toHaveLength(1)
    expect(agent.benyue_yeji).toEqual({ jieguo: 2, xinxi: '暂无权限查看本月业绩' })
  })

  it('answers the reminder count with a bare number', async () => {
    // Uses send and reads the raw text, because the reply is a bare number with no jieguo field
    // around it.
    const r = await stand.send('/zurozovu/apiajax/now_tixing_count', undefined, as(37))
    expect(await r.text()).toBe('3')
  })

  it('gives figures that differ per level and period, and the same figures for the same question', async () => {
    const h = as(37)
    const ask = (bmdj: unknown, q = day) => post('/zurozovu/apiajax/sygzjdtj', { bmdj, shijianqujian: q }, h)
    const me = await ask('me')
    expect(me.sygzjdkb_bmdj_rbac).toBe(3)
    expect(await ask('me')).toEqual(me)
    const company = await ask(3)
    expect(company.sygzjdtjdata).not.toEqual(me.sygzjdtjdata)
    // Moving the start back 6 days and keeping the end gives a range of 7 days.
    const week = await ask('me', [day[0] - 6 * 86400000, day[1]])
    expect(week.sygzjdtjdata).not.toEqual(me.sygzjdtjdata)
  })

  it('limits an employee to his own depth and refuses malformed ranges', async () => {
    const h = as(52)
    const r = await post('/ridedov/apiajax/sywwlltj', { bmdj: 6, shijianqujian: day }, h)
    // This employee's rights are 'me', so the highest index he may choose in the level list is 0.
    // Any other level asked for, here 6, falls back to 'me' instead of being refused.
    expect(r.sygzjdkb_bmdj_rbac).toBe('me')
    expect(r.sywwlltj.map((x: any) => x.channel)).not.toContain(7399)
    expect((await post('/zurozovu/apiajax/syqdtj', { bmdj: 'me', shijianqujian: 'x' }, h)).jieguo).toBe(2)
    expect((await post('/zurozovu/apiajax/syqdtj', { bmdj: 'me', shijianqujian: [day[1], day[0]] }, h)).jieguo).toBe(2)
    // The range is checked before the rights, so only a well-formed range reaches this refusal.
    expect((await post('/zurozovu/apiajax/syqdtj', { bmdj: 'me', shijianqujian: day }, as(58))).xinxi).toBe('暂无权限查看该统计')
  })

  it('confirms a computer login only after its own scan, with the token in the body', async () => {
    const { zmnwdlymid } = await post('/__test/x/smdl-create', {})
    const { token } = as(37)
    // Confirming a code still 'waiting' is refused and leaves it unchanged, so the scan below can
    // still succeed. The order of these calls matters, as each one depends on the status left by
    // those before.
    expect((await post('/login/merlogin/nwsmdlb', { token, zmnwdlymid })).xinxi).toBe('请先扫描电脑端二维码')
    expect((await post('/login/merlogin/nwsmdla', { token: 'forged', zmnwdlymid })).jieguo).toBe(2)
    expect((await post('/login/merlogin/nwsmdla', { token, zmnwdlymid: 'nope' })).jieguo).toBe(2)
    expect((await post('/login/merlogin/nwsmdla', { token, zmnwdlymid })).jieguo).toBe(1)
    // The code is now bound to employee 37, so a scan by 41 is refused and the binding stays.
    expect((await post('/login/merlogin/nwsmdla', { token: as(41).token, zmnwdlymid })).xinxi).toBe('该二维码已被其他账号扫描')
    expect((await post('/login/merlogin/nwsmdlb', { token, zmnwdlymid })).jieguo).toBe(1)
    // A confirmed code is treated as expired, so it works once.
    expect((await post('/login/merlogin/nwsmdlb', { token, zmnwdlymid })).jieguo).toBe(2)
    const state = await (await fetch(stand.base + '/__test/x/smdl')).json()
    expect(state).toContainEqual({ zmnwdlymid, status: 'confirmed', ygid: 37 })
  })
})
