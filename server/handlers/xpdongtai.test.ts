// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  // 37 is the employee who may edit project 7704; 90 belongs to another merchant and serves the
  // refusals.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

/**
 * The picture travels as a multipart form, so this posts with fetch itself. No content type is set
 * by hand, because fetch has to add the form's boundary to it.
 */
async function upload(fields: Record<string, string>, type = 'image/png', size = 64) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // The content is just zero bytes: the upload check looks at the field name, the type and the
  // size, not at the image data.
  form.append('img', new Blob([new Uint8Array(size)], { type }), 'a.png')
  const res = await fetch(`${stand.base}/zurozovu/apiajax/upxpdtimg`, {
    method: 'POST',
    body: form,
    headers: { token: tokens[37] },
  })
  return JSON.parse(await res.text())
}

describe('posting a dynamic', () => {
  it('stores the uploaded pictures with the dynamic, first in the project’s dynamics', async () => {
    const a = (await upload({ xpid: '7704' })).fileinfo
    const b = (await upload({ xpid: '7704' })).fileinfo
    expect(a.file_name).toMatch(/\.png$/)
    // The file is still named a.png here, so the refusal comes from its declared type and not from
    // its extension.
    expect((await upload({ xpid: '7704' }, 'text/plain')).jieguo).toBe(2)
    const dt = { xpid: '7704', biaoti: '样板间开放', xpdtlx: 3941, miaoshu: '周末开放', leixing: '' }
    // An upload comes back with no type and with `fengmian` 2. The poster fills in the type and
    // marks exactly one picture as the cover with 1.
    const pics = [
      { ...a, leixing: 3311, fengmian: 1 },
      { ...b, leixing: 3312, fengmian: 2 },
    ]
    expect(await call('addxpdt', { ...dt, tupianarr: pics })).toMatchObject({ jieguo: 1 })
    const first = (await call('xpdongtai', { xpid: 7704, page: 1 })).xpdongtai[0]
    expect(first).toMatchObject({ biaoti: '样板间开放', xpdtlx: 3941 })
    // The pictures are stored as JSON text, so they are parsed before their order and cover flags
    // are compared.
    expect(JSON.parse(first.tupianarr).map((p: { fengmian: number }) => p.fengmian)).toEqual([1, 2])
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['no title', { biaoti: '' }, 2],
    ['an unknown kind', { xpdtlx: 1 }, 2],
    ['no pictures', { tupianarr: [] }, 2],
    ['no cover', { tupianarr: [{ id: 1, file_path: '/p/', file_name: 'a.png', leixing: 3311, fengmian: 2 }] }, 2],
  ])('refuses %s', async (_, change, jieguo) => {
    // Each case replaces one field of this body, so the replaced field is what decides the answer.
    const good = {
      xpid: '7704',
      biaoti: '封顶',
      xpdtlx: 3942,
      miaoshu: '主体完成',
      leixing: '',
      tupianarr: [{ id: 1, file_path: '/p/', file_name: 'a.png', leixing: 3311, fengmian: 1 }],
    }
    expect((await call('addxpdt', { ...good, ...change })).jieguo).toBe(jieguo)
  })

  it('refuses another merchant’s project with code 3', async () => {
    // Most fields are missing here, yet the answer is 3 and not the 2 of a bad field: the project
    // is checked before the contents.
    expect((await call('addxpdt', { xpid: 7704, biaoti: 'x' }, 90)).jieguo).toBe(3)
  })
})

describe('the project log and change records', () => {
  it('pages the log in both shapes over five pages, and the change records with their changes as JSON text', async () => {
    // The log is asked for once with `xpleixing` and once without; both calls must be answered.
    const withKind = await call('getxprizhi', { xpleixing: 1, page: 1, xpid: '7704' })
    const plain = await call('getxprizhi', { page: 5, xpid: '7704' })
    expect([withKind.totalpages, withKind.xprizhi[0].ppgsmjc, plain.xprizhi.length]).toEqual([5, '岚栖地产', 6])
    // A page past the last one gives an empty list, not an error.
    expect((await call('getxprizhi', { page: 6, xpid: '7704' })).xprizhi).toEqual([])
    const xg = await call('xpxiugaijilu', { xpleixing: 1, page: 1, xpid: '7704' })
    expect([xg.jieguo, xg.totalpages]).toEqual([1, 2])
    expect(JSON.parse(xg.xprizhi[0].neirong)).toEqual(expect.any(Array))
    // The change record stores the id of the employee who made it; the handler looks up the name,
    // and an unknown employee would give empty text.
    expect(xg.xprizhi[0]).toMatchObject({ ppgsmjc: '岚栖地产', name: expect.any(String), rz_type: 3932 })
  })
})

describe('the video page’s favourite', () => {
  it('toggles a new-home favourite apart from the project follow', async () => {
    // Counts the project follows of employee 37, which are kept in a different table from the
    // favourites toggled here.
    const follows = () => stand.ctx.db.gz_xinpan.filter((g) => g.gz_ygid === 37).length
    const before = follows()
    expect(await call('fyshoucang', { fyid: 7704, fyleixing: 3 })).toMatchObject({ jieguo: 1, xinxi: '收藏成功' })
    // The same call again removes the favourite, so the two messages have to come in this order.
    expect(await call('fyshoucang', { fyid: 7704, fyleixing: 3 })).toMatchObject({ jieguo: 1, xinxi: '已取消收藏' })
    expect(follows()).toBe(before)
    // The project check comes before the toggle, so another merchant's employee is refused with 3.
    expect((await call('fyshoucang', { fyid: 7704, fyleixing: 3 }, 90)).jieguo).toBe(3)
  })
})
