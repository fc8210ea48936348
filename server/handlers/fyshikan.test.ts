// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * Parses JSON text and passes anything else through, including the '' a detail sends when there is
 * no survey.
 */
const parse = (v: unknown) => (typeof v === 'string' && v ? JSON.parse(v) : v)

/**
 * Posts a form with one file and returns the parsed reply. Only the token header is set: `fetch`
 * must write the content type itself, since it holds the form's boundary.
 */
async function upload(action: string, field: string, fields: Record<string, string>, type = 'image/png', name = 'a.png') {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append(field, new Blob([new Uint8Array(64)], { type }), name)
  const res = await fetch(`${stand.base}/zurozovu/apiajax/${action}`, {
    method: 'POST',
    body: form,
    headers: { token: tokens[37] },
  })
  return JSON.parse(await res.text())
}

describe('listing surveys', () => {
  it('adds a survey to a sale listing without one: uploads, save, the detail shows its cover; then withdraws it', async () => {
    expect(await call('csaddfyskym', { fyid: 2107, fyleixing: 1 })).toMatchObject({ jieguo: 1 })
    const plan = await upload('upfyskimg', 'img', { fyid: '2107', fyleixing: '1', ishuxing: '1' })
    expect(plan).toMatchObject({
      jieguo: 1,
      fileinfo: { leixing: 8, fengmian: 2, file_path: expect.stringMatching(/^\/saas\/uploads\//) },
    })
    const a = (await upload('upfyskimg', 'img', { fyid: '2107', fyleixing: '1' })).fileinfo
    const b = (await upload('upfyskimg', 'img', { fyid: '2107', fyleixing: '1' })).fileinfo
    // Without `ishuxing` the type comes back empty; the test fills it in below, as a save refuses
    // photos without a known kind.
    expect(a.leixing).toBe('')
    const sp = await upload('upfysksp', 'shipin', { fyid: '2107', fyleixing: '1' }, 'video/webm', 'v.webm')
    expect(sp.jieguo).toBe(1)
    // The default type is image/png, so the video action refuses this file.
    expect(await upload('upfysksp', 'shipin', { fyid: '2107', fyleixing: '1' })).toMatchObject({ jieguo: 2, xinxi: '请上传视频' })

    const record = (tupianarr: unknown[]) => ({
      id: '',
      fyid: 2107,
      fyleixing: 1,
      tupianarr,
      huxingms: [],
      shipin: sp.fileinfo,
      vr: '',
    })
    // The cover `b` is deliberately second, so finding it first in the detail proves that the save
    // reorders the pictures.
    const typed = [{ ...a, leixing: 1131, fengmian: 2 }, { ...b, leixing: 1132, fengmian: 1 }, plan.fileinfo]
    // An uploaded record comes back with `fengmian` 2, so this save has a photo and a plan but no
    // cover.
    expect(await call('addfysk', record([{ ...a, leixing: 1131 }, plan.fileinfo]))).toMatchObject({
      jieguo: 2,
      xinxi: '请选择封面',
    })
    expect(await call('addfysk', record(typed.slice(0, 2)))).toMatchObject({ jieguo: 2, xinxi: '请上传户型图' })
    // The path must start and end with a slash; '../../' fails while the body is read, before the
    // survey checks run.
    expect(
      await call('addfysk', record([{ ...a, file_path: '../../', leixing: 1131, fengmian: 1 }, plan.fileinfo])),
    ).toMatchObject({ jieguo: 2 })
    // This works only because the refused saves above kept nothing; a listing that has a survey
    // refuses a second add.
    expect(await call('addfysk', record(typed))).toMatchObject({ jieguo: 1 })
    expect(await call('csaddfyskym', { fyid: 2107, fyleixing: 1 })).toMatchObject({ jieguo: 2 })

    const fy = (await call('sfneirong', { fyid: 2107 })).fangyuan
    const sk = parse(fy.fyshikan)
    // The pictures are JSON text inside the survey's own JSON text, hence the second parse.
    const pics = parse(sk.tupianarr)
    expect(pics[0]).toMatchObject({ file_name: b.file_name, fengmian: 1 })
    expect(pics).toHaveLength(3)
    expect(parse(sk.shipin)).toMatchObject({ file_name: sp.fileinfo.file_name })

    const loaded = await call('fyshikan', { fyid: 2107, fyleixing: 1, fyskid: sk.id })
    expect(loaded.jieguo).toBe(1)
    expect(parse(loaded.fyshikan.tupianarr)).toHaveLength(3)
    expect(await call('chexiaofysk', { fyid: 2107, fyleixing: 1, fyskid: sk.id })).toMatchObject({ jieguo: 1, xinxi: '撤销成功' })
    expect((await call('sfneirong', { fyid: 2107 })).fangyuan.fyshikan).toBe('')
    expect(await call('fyshikan', { fyid: 2107, fyleixing: 1, fyskid: sk.id })).toMatchObject({ jieguo: 2 })
  })

  it('edits a rental survey, keeping every floor plan sent', async () => {
    // A survey's id is 8000 plus the listing's, here 11303, the number the edit below sends.
    const loaded = await call('fyshikan', { fyid: 3303, fyleixing: 2, fyskid: 8000 + 3303 })
    const pics = parse(loaded.fyshikan.tupianarr) as { leixing: number; fengmian: number }[]
    // A copy of the existing plan under its own id; a save fills in an id only where it is 0.
    const extraPlan = { ...pics.find((p) => p.leixing === 8)!, id: 1 }
    const r = await call('xgfysk', {
      id: 11303,
      fyskid: 11303,
      fyid: 3303,
      fyleixing: 2,
      tupianarr: [...pics, extraPlan],
      huxingms: [],
      shipin: '',
      vr: 'vr.example.com/p',
    })
    expect(r).toMatchObject({ jieguo: 1 })
    const again = await call('fyshikan', { fyid: 3303, fyleixing: 2, fyskid: 11303 })
    expect(parse(again.fyshikan.tupianarr).filter((p: { leixing: number }) => p.leixing === 8)).toHaveLength(2)
    expect(again.fyshikan.vr).toBe('vr.example.com/p')
    // An empty video is stored as the text 'null' and must load as '' again.
    expect(again.fyshikan.shipin).toBe('')
  })

  // `listingOf` checks the kind, then existence, then the merchant, so only a listing that exists
  // under a valid kind can answer 3.
  it.each([
    ['another merchant', 'csaddfyskym', { fyid: 2151, fyleixing: 1 }, 37, 3],
    ['an employee of another merchant on ours', 'fyshikan', { fyid: 3303, fyleixing: 2, fyskid: 11303 }, 90, 3],
    ['a wrong kind', 'csaddfyskym', { fyid: 2107, fyleixing: 3 }, 37, 2],
    ['a missing listing', 'csxgfyskym', { fyid: 1, fyleixing: 1, fyskid: 1 }, 37, 2],
  ])('refuses %s', async (_what, action, body, ygid, code) => {
    expect((await call(action, body, ygid)).jieguo).toBe(code)
  })
})
