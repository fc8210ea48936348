// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Session tokens by employee id, filled before the tests run because each request needs one.
 */
const tokens: Record<number, string> = {}
beforeAll(() => {
  // 37 may survey, 58 has no survey right and 90 belongs to another merchant; the last test relies
  // on these differences.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 58, 90].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

/**
 * Posts multipart data, which stand.call is not used for, and signs as employee 37. No content
 * type is set, so fetch can add the boundary itself. The bytes are all zero, because the handler
 * judges a file by its declared type and its size.
 */
async function upload(action: string, field: string, fields: Record<string, string>, type = 'image/png', size = 64) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append(field, new Blob([new Uint8Array(size)], { type }), type.startsWith('video') ? 'v.webm' : 'a.png')
  const res = await fetch(`${stand.base}/zurozovu/apiajax/${action}`, {
    method: 'POST',
    body: form,
    headers: { token: tokens[37] },
  })
  const text = await res.text()
  return JSON.parse(text)
}

describe('new-home surveys', () => {
  it('uploads each kind, saves, loads as JSON text, edits and withdraws', async () => {
    // The project must start without a survey, and the withdrawal at the end leaves it so again.
    expect(await call('csaddxpsk', { xpid: 7703 })).toMatchObject({ jieguo: 1 })
    const a = (await upload('upxpskimg', 'img', { xpid: '7703' })).fileinfo
    const b = (await upload('upxpskimg', 'img', { xpid: '7703' })).fileinfo
    const v = (await upload('upxpsksp', 'shipin', { xpid: '7703' }, 'video/webm')).fileinfo
    // A video cover needs the id of its video, so the same upload passes only once spid is sent.
    expect(await upload('upxpskspfm', 'img', { xpid: '7703' })).toMatchObject({ jieguo: 2, xinxi: '请先上传视频' })
    const c = (await upload('upxpskspfm', 'img', { xpid: '7703', spid: String(v.id) })).fileinfo
    const r = (await upload('upxpskvrfm', 'img', { xpid: '7703' })).fileinfo
    // The cover picture is placed second on purpose, to show that saving moves it to the front.
    // The second VR entry has a cover but no link, which is allowed and kept.
    const body = {
      xpid: 7703,
      tupianarr: [
        { ...a, leixing: 3312, fengmian: 2 },
        { ...b, leixing: 3311, fengmian: 1 },
      ],
      shipinarr: [{ shipininfo: v, spfengmian: c }],
      vrarr: [{ vr: 'vr.example.com/x', vrfengmian: r }, { vrfengmian: r }],
    }
    // A link without its cover is refused before anything is stored, so the full body can still be
    // added next.
    expect(await call('addxpsk', { ...body, vrarr: [{ vr: 'vr.example.com/x' }] })).toMatchObject({
      jieguo: 2,
      xinxi: '请上传VR封面',
    })
    expect(await call('addxpsk', body)).toMatchObject({ jieguo: 1, xinxi: '上传成功' })
    expect(await call('csaddxpsk', { xpid: 7703 })).toMatchObject({ jieguo: 2 })

    const project = stand.ctx.db.xinpan.find((p) => p.id === 7703) as any
    // b was sent second but carries the cover flag, so it is stored first.
    expect(project.xpshikan.tupianarr[0].id).toBe(b.id)
    const loaded = (await call('xpshikan', { xpid: 7703, xpskid: project.xpshikan.id })).xpshikan
    // The load answers its lists as JSON text, while the stored survey keeps arrays.
    expect(typeof loaded.shipinarr).toBe('string')
    expect(JSON.parse(loaded.vrarr)).toHaveLength(2)

    // Null stands for an empty list, so this edit clears the videos and VR links.
    const edit = { ...body, id: loaded.id, shipinarr: null, vrarr: null }
    // Survey id 1 is not the one this project holds, so the edit must not reach the survey.
    expect(await call('xgxpsk', { ...edit, id: 1 })).toMatchObject({ jieguo: 2 })
    expect(await call('xgxpsk', edit)).toMatchObject({ jieguo: 1, xinxi: '修改成功' })
    expect(project.xpshikan.shipinarr).toEqual([])
    expect(await call('chexiaoxpsk', { xpid: 7703, xpskid: loaded.id })).toMatchObject({ jieguo: 1, xinxi: '撤销成功' })
    expect(project.xpshikan).toBeNull()
  })

  it.each([7701, 7704, 7705, 7706, 7707])(
    'opens the survey project %i’s detail shows, and saves it back unchanged',
    async (xpid) => {
      // The detail gives the survey as JSON text, or something falsy when there is none; the probe
      // has to agree with it in both cases.
      const shown = (await call('xpneirong', { xpid })).xpneirong.xpshikan
      const probe = await call('csaddxpsk', { xpid })
      if (!shown) return expect(probe).toMatchObject({ jieguo: 1 })
      expect(probe).toMatchObject({ jieguo: 2, xinxi: '已有实勘' })
      const sk = JSON.parse(shown)
      const loaded = await call('xpshikan', { xpid, xpskid: sk.id })
      expect(loaded).toMatchObject({ jieguo: 1 })
      const rec = loaded.xpshikan
      // Both sides are parsed first, so the contents are compared and not the exact text.
      for (const f of ['tupianarr', 'vrarr', 'shipinarr']) expect(JSON.parse(rec[f]), f).toEqual(JSON.parse(sk[f]))
      const lists = Object.fromEntries(['tupianarr', 'vrarr', 'shipinarr'].map((f) => [f, JSON.parse(rec[f])]))
      // A survey with pictures is whole as it stands; the empty one is for the editor to fill.
      const saved = await call('xgxpsk', { xpid, id: rec.id, ...lists })
      // The picture rule is tested first, so a survey without pictures is refused with this reason
      // whatever else it holds.
      expect(saved).toMatchObject(lists.tupianarr.length ? { jieguo: 1 } : { jieguo: 2, xinxi: '请上传实勘图' })
    },
  )

  // The type arrives as form text, so '3313' has to match the number 3313. A missing or unknown
  // type falls back to 3311, the first of the list.
  it.each([
    ['names no type', {}, 3311],
    ['names a type of the list', { leixing: '3313' }, 3313],
    ['names a type the list lacks', { leixing: '9999' }, 3311],
  ])('answers a picture upload that %s with a type of the picture list', async (_, extra, leixing) => {
    const r = await upload('upxpskimg', 'img', { xpid: '7701', ...extra })
    expect(r.fileinfo).toMatchObject({ leixing, fengmian: 2 })
  })

  it('brings the list card up to a saved and a withdrawn survey', async () => {
    const pic = (await upload('upxpskimg', 'img', { xpid: '7708' })).fileinfo
    expect(
      await call('addxpsk', { xpid: 7708, tupianarr: [{ ...pic, fengmian: 1 }], shipinarr: null, vrarr: null }),
    ).toMatchObject({ jieguo: 1 })
    const row = stand.ctx.db.xinpan.find((p) => p.id === 7708)!
    // This is the row's own tupianarr, a text copy for the list card kept apart from the survey.
    // The upload named no type, hence 3311.
    expect(JSON.parse(row.tupianarr)).toMatchObject([{ id: pic.id, leixing: 3311, fengmian: 1 }])
    expect(await call('chexiaoxpsk', { xpid: 7708, xpskid: row.xpshikan!.id })).toMatchObject({ jieguo: 1 })
    expect(row.tupianarr).toBe('')
  })

  // The limit is 5242880 bytes and is itself allowed, so 5242881 is the smallest size refused.
  it.each([
    ['a picture of another kind', 'upxpskimg', 'img', 'video/webm', 64, '请上传图片'],
    ['a video of another kind', 'upxpsksp', 'shipin', 'image/png', 64, '请上传视频'],
    ['a picture over 5M', 'upxpskimg', 'img', 'image/png', 5242881, '图片必须小于5M'],
  ])('refuses %s', async (_, action, field, type, size, xinxi) => {
    expect(await upload(action, field, { xpid: '7701' }, type, size)).toMatchObject({ jieguo: 2, xinxi })
  })

  it('answers code 3 without the survey right, and nothing for another merchant’s project', async () => {
    expect(await call('csaddxpsk', { xpid: 7701 }, 58)).toMatchObject({ jieguo: 3 })
    // The role is tested before the survey id, so the made-up id 1 still gets code 3.
    expect(await call('xpshikan', { xpid: 7701, xpskid: 1 }, 58)).toMatchObject({ jieguo: 3 })
    // The merchant is compared before the role, so a foreign project answers as missing rather
    // than as forbidden.
    expect((await call('csaddxpsk', { xpid: 7701 }, 90)).jieguo).toBe(2)
  })
})
