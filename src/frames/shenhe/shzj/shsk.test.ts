/*
 * Checks how a survey approval page turns its route query into a load request, and the loaded
 * record into picture, video and panorama sections. One set of functions serves both the listing
 * and the matchmaking survey; the member passed in decides field names and whether the listing
 * kind takes part. Query values pass through `readSkQuery` first, and the result feeds both the
 * request and the defaults of the shown record. The last block reuses one decoded survey for
 * preview and cover.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { yulan } from './shzj'
import { SHSK, readSkQuery, shezhifengmian, shownSurvey, skLoadRequest, skOutcome } from './shsk'

// The host is set after the reset, so that the reset cannot undo it; the full addresses expected
// below begin with it.
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'http://127.0.0.1:9'
})

const FY = SHSK.sh_fyshikan
const HL = SHSK.sh_hlsk
/**
 * Type 8 marks a floor plan, and `fengmian` 1 marks the cover, 2 a plain picture. The file name
 * comes from the id, so an address shows which picture it belongs to.
 */
const pic = (id: number, leixing: number, fengmian: 1 | 2 = 2) => ({
  id,
  file_path: '/p/',
  file_name: `${id}.png`,
  leixing,
  fengmian,
})

describe('the survey pages', () => {
  // The owner and survey id are read under the member's own field names. `shenheid` is in both
  // queries but in neither request, and only the listing survey sends `fyleixing`.
  it.each([
    [
      FY,
      { shenheid: '8801', fyid: '2101', fyskid: '8101', fyleixing: '2' },
      ['fyshikan', { fyid: 2101, fyskid: 8101, fyleixing: 2 }],
    ],
    [HL, { shenheid: '8801', hunlian_id: '5501', hlskid: '39' }, ['hlshikan', { hunlian_id: 5501, hlskid: 39 }]],
  ])('%# loads with the query as numbers', (m, q, request) => {
    expect(skLoadRequest(m, readSkQuery(m, q))).toEqual(request)
  })

  // Code 0 stands for the fallback: whatever is not 1, 2 or 3 ends as silent.
  it.each([
    [{ jieguo: 1 }, 'shown'],
    [{ jieguo: 3 }, 'refused'],
    [{ jieguo: 2 }, 'empty'],
    [{ jieguo: 0 }, 'silent'],
  ])('a load answered %j is %s', (reply, outcome) => expect(skOutcome(reply)).toBe(outcome))
})

describe('the loaded survey', () => {
  const q = readSkQuery(FY, { fyid: '2101', fyskid: '8101', fyleixing: '1' })

  // The list is JSON text inside JSON text, so both layers must be decoded before the split. Types
  // 8 at places two and four give ids 2 and 4, and the rest keep their order as 1 and 3.
  it('splits floor plans from the other pictures in reply order, each with its thumbnail and full size, complete', () => {
    const raw = JSON.stringify({ tupianarr: JSON.stringify([pic(1, 1131, 1), pic(2, 8), pic(3, 1132), pic(4, 8)]) })
    const s = shownSurvey(FY, raw, q)
    expect(s.huxingtupianarr.map((p) => p.id)).toEqual([2, 4])
    expect(s.shikantupianarr.map((p) => p.id)).toEqual([1, 3])
    expect(s.shikantupianarr[0]).toMatchObject({
      imgurl: 'http://127.0.0.1:9/p/t_1.png',
      xqimgurl: 'http://127.0.0.1:9/p/1.png',
      jindu: 100,
      isjindu: true,
    })
  })

  it.each([
    ['every picture a floor plan', [pic(1, 8), pic(2, 8)], 2, 0],
    ['no pictures', [], 0, 0],
  ])('%s: its floor plans and other pictures', (_t, list, plans, others) => {
    const s = shownSurvey(FY, { tupianarr: list }, q)
    expect([s.huxingtupianarr.length, s.shikantupianarr.length]).toEqual([plans, others])
  })

  // An empty `shipin` must give an empty list, not a cell without an address.
  it('gives the video its full-size address outside the picture cache; no video, no cell', () => {
    const s = shownSurvey(FY, { shipin: JSON.stringify({ id: 9, file_path: '/v/', file_name: 'a.webm' }) }, q)
    expect(s.shikanshipinarr).toMatchObject([{ spurl: 'http://127.0.0.1:9/v/a.webm', jindu: 100, isjindu: true }])
    expect(shownSurvey(FY, { shipin: '' }, q).shikanshipinarr).toEqual([])
  })

  // `vrsrc` is filled only when the link passes the check, so a refused scheme and an empty link
  // both give an empty source.
  it.each([
    [
      'a valid link as given',
      'http://127.0.0.1:8080/saas/ridedov/vr/quanjing.html?fyid=1',
      true,
      'http://127.0.0.1:8080/saas/ridedov/vr/quanjing.html?fyid=1',
    ],
    [
      'a link without a scheme, on https',
      '127.0.0.1:8080/saas/ridedov/vr/quanjing.html',
      true,
      'https://127.0.0.1:8080/saas/ridedov/vr/quanjing.html',
    ],
    ['another scheme: no frame', 'ftp://127.0.0.1/quanjing.html', false, ''],
    ['empty: no frame', '', false, ''],
  ])('%s', (_t, vr, isvr, vrsrc) => {
    const s = shownSurvey(FY, { vr }, q)
    expect([s.isvr, s.vrsrc]).toEqual([isvr, vrsrc])
  })

  // The route's values are laid down first and a record is spread over them, so with no record
  // they remain. The matchmaking survey must lack the `fyleixing` key entirely, not hold it as
  // null.
  it('keeps the route’s owner, kind and survey id before and without a record', () => {
    expect(shownSurvey(FY, null, q).data).toMatchObject({ fyid: 2101, fyleixing: 1, id: 8101, shipin: '', vr: '' })
    const hl = readSkQuery(HL, { hunlian_id: '5501', hlskid: '39' })
    expect(shownSurvey(HL, undefined, hl).data).toMatchObject({ hunlian_id: 5501, id: 39 })
    expect(shownSurvey(HL, undefined, hl).data).not.toHaveProperty('fyleixing')
  })
})

describe('the preview and the cover', () => {
  // Pictures 2 and 3 both start as covers, which gives the cover test something to clear.
  const s = shownSurvey(FY, { tupianarr: [pic(1, 8), pic(2, 1131, 1), pic(3, 1132, 1), pic(4, 1133)] }, readSkQuery(FY, {}))
  // The preview covers only the list it is handed, so picture 4 opens at index 2 of the survey
  // pictures, not at its place in the whole reply.
  it.each([
    ['a floor plan alone', [s.huxingtupianarr[0]!], s.huxingtupianarr[0]!, ['1.png'], 0],
    ['the survey pictures, from the third', s.shikantupianarr, s.shikantupianarr[2]!, ['2.png', '3.png', '4.png'], 2],
  ])('%s', (_t, list, tapped, names, start) => {
    const v = yulan(list, tapped)
    expect([v.urls.map((u) => u.split('/').pop()), v.start]).toEqual([names, start])
  })

  it('a tapped cover becomes the only one', () => {
    // The covers are rewritten in place, so copies keep `s` unchanged. The tapped picture must
    // come from the copied list, since it is matched by identity; the object from `s` would match
    // none and leave no cover.
    const list = s.shikantupianarr.map((p) => ({ ...p }))
    shezhifengmian(list, list[1]!)
    expect(list.map((p) => p.fengmian)).toEqual([2, 1, 2])
  })
})
