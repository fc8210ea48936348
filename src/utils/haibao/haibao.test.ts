import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { FakeShare, NOT_INSTALLED, setShareImpl } from '@/platform/share'
import { FakeImage, setImageImpl } from '@/platform/image'
import { createDocuments, memoryDocumentsBackend, setDocumentsImpl } from '@/platform/documents'
import { globalku } from '@/utils/globalku'
import {
  DOUYIN_CLIENTKEY,
  dyImageShare,
  linkText,
  listingCodeRequest,
  listingScene,
  readXinpanCode,
  requestCode,
  requestXinpanCode,
  wxImageShare,
  xinpanCodeBody,
  xinpanScene,
} from './haibao'

const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
/**
 * All three values pass the scene checks: digits for `bumen` and `merid`, letters and digits for
 * `bianhao`. The refusal rows spread this record and spoil one key.
 */
const yg = { bumen: 12, bianhao: 'QY037', merid: 8 }
let fake: FakePlatform
let shares: FakeShare
let images: FakeImage
let docs: ReturnType<typeof memoryDocumentsBackend>
/**
 * Messages sent through the page's `ui`; native toasts are recorded apart, in
 * `fake.device.toasts`.
 */
let toasts: string[]
let closed: number
/**
 * Built once, yet it follows the reset before each test, because its closures read `toasts` and
 * `closed` when called.
 */
const ui = { toast: (m: string) => void toasts.push(m), gbtyjz: () => void closed++ }

beforeEach(() => {
  fake = useFakePlatform({ token: header })
  // The assignment inside the call keeps a handle on the very instance that is installed, so a
  // test can configure it and read its records.
  setShareImpl((shares = new FakeShare()))
  setImageImpl((images = new FakeImage()))
  setDocumentsImpl(createDocuments((docs = memoryDocumentsBackend())))
  // `globalku` is one shared object, so these fields are set again for each test; `mergsm` comes
  // back as the Douyin hashtag.
  Object.assign(globalku, { header, merchant_info: { mergsm: '岚栖地产' } })
  toasts = []
  closed = 0
})

describe('listing code request', () => {
  // Only `dy` changes the action; an empty target and the other ones all ask `generate`. The last
  // column follows the listing kind, not the target.
  it.each([
    ['ershou', '', 'generate', 'fangchanpages/ershou/esneirong', 1],
    ['ershou', 'pyq', 'generate', 'fangchanpages/ershou/esneirong', 1],
    ['ershou', 'dy', 'dy_generate', 'fangchanpages/ershou/esneirong', 1],
    ['zulin', 'hy', 'generate', 'fangchanpages/zufang/zfneirong', 2],
    ['zulin', 'sc', 'generate', 'fangchanpages/zufang/zfneirong', 2],
    ['zulin', 'dy', 'dy_generate', 'fangchanpages/zufang/zfneirong', 2],
  ] as const)('%s to "%s" asks %s', (kind, fxtype, action, path, type) => {
    const r = listingCodeRequest(kind, 301, yg, fxtype)!
    expect(r.action).toBe(action)
    const body = {
      path,
      scene: 'f=301&b=12&y=QY037&m=8',
      width: 430,
      merid: 8,
      shar_channel_type: 1,
      shar_content_type: type,
      content_id: 301,
    }
    // `is_circle` belongs to the Douyin body alone; `toEqual` would also fail on an extra
    // `is_circle: false` in a `generate` body.
    expect(r.body).toEqual(action === 'dy_generate' ? { ...body, is_circle: false } : body)
  })

  // Values are joined without escaping, so `QY&x=1` would give `f=301&b=12&y=QY&x=1&m=8` and slip
  // in a key `x`.
  it.each([
    ['a staff number with "&"', 301, { ...yg, bianhao: 'QY&x=1' }],
    ['a staff number with "="', 301, { ...yg, bianhao: 'y=2' }],
    ['an empty staff number', 301, { ...yg, bianhao: '' }],
    ['a department that is no number', 301, { ...yg, bumen: '12&m=9' }],
    ['no merchant', 301, { ...yg, merid: undefined }],
    ['a listing id that is no number', '301&f=2', yg],
  ])('builds nothing for %s', (_n, fyid, keys) => {
    expect(listingScene(fyid, keys)).toBe('')
    expect(listingCodeRequest('ershou', fyid, keys, '')).toBeNull()
  })

  // The link sits in a different place for each action: `getShortLink.data.shortlink` or
  // `getUrlLink.data.Urllink`. With no copy text the line feed after the link still stays.
  it.each([
    [
      'generate',
      'pyq',
      { generate: { data: 'QUJD' }, getShortLink: { data: { shortlink: 'https://s/ab' } } },
      '',
      '点击查看小程序→https://s/ab\n',
    ],
    [
      'dy_generate',
      'dy',
      { generate: { data: 'QUJD' }, getUrlLink: { data: { Urllink: 'https://u/cd' } } },
      '好房急售',
      '点击查看小程序→https://u/cd\n好房急售',
    ],
  ])('a granted %s gives the code and copies the link text without a toast', async (action, fxtype, maindata, wenan, copied) => {
    fake.http.reply({ jieguo: 1, maindata })
    const got: string[] = []
    requestCode(
      listingCodeRequest('zulin', 5, yg, fxtype)!,
      (l) => linkText(l, wenan),
      ui,
      (e) => got.push(e),
    )
    // `requestCode` returns nothing to await, so the pending promises are flushed before the
    // results are read.
    await flushPromises()
    expect(fake.http.last().url).toMatch(new RegExp(`/zurozovu/apiajax/${action}$`))
    expect(got).toEqual(['data:image/png;base64,QUJD'])
    expect(fake.device.clipboard).toBe(copied)
    expect(fake.device.toasts).toEqual([])
    expect(toasts).toEqual([])
  })

  it('a refused code shows its text and copies nothing', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '小程序码生成失败' })
    const got: string[] = []
    requestCode(listingCodeRequest('ershou', 5, yg, '')!, linkText, ui, (e) => got.push(e))
    await flushPromises()
    expect(got).toEqual([])
    expect(toasts).toEqual(['小程序码生成失败'])
    expect(fake.device.clipboard).toBe('')
  })
})

describe('WeChat picture share', () => {
  it('saves the picture and shares it as an image in the scene asked, closing the overlay', async () => {
    await wxImageShare('data:image/png;base64,QUJD', 'WXSceneSession', ui)
    expect(images.saved).toEqual(['data:image/png;base64,QUJD'])
    expect(shares.shares).toEqual([{ scene: 'WXSceneSession', kind: 'image', imageUrl: 'fake://saved/1.png' }])
    // A successful share closes the overlay once, a tick after the share starts; a failed one
    // closes it again before the toast, so the failure cases only ask for more than zero.
    expect(closed).toBe(1)
    expect(toasts).toEqual([])
  })

  it.each([
    [NOT_INSTALLED, '请先安装微信客户端'],
    ['share:fail cancel', '分享失败，请稍后重试'],
  ])('a failure %s shows its text', async (err, text) => {
    if (err === NOT_INSTALLED) shares.configure({ wechatInstalled: false })
    else shares.failWith = err
    await wxImageShare('data:image/png;base64,QUJD', 'WXSceneTimeline', ui)
    expect(toasts).toEqual([text])
    expect(closed).toBeGreaterThan(0)
  })

  it('says nothing when the picture cannot be written', async () => {
    images.failSave = true
    await wxImageShare('data:image/png;base64,QUJD', 'WXSceneTimeline', ui)
    expect(shares.shares).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('Douyin picture share', () => {
  // Encodes readable text instead of a real image, so the written file can be checked by reading
  // it back as `picture`.
  const PNG = 'data:image/png;base64,' + btoa('picture')

  it('writes <ms>.png to the documents, saves it to the album and shares the album path', async () => {
    // The third argument fixes the time, which names both the document file and the album copy.
    await dyImageShare(PNG, ui, 1767000000123)
    const file = docs.map.get('_doc/1767000000123.png') as Blob
    expect(await file.text()).toBe('picture')
    expect(fake.album.saved.map((s) => s.name)).toEqual(['1767000000123.png'])
    // An unset build variable falls back to an empty string, which this pattern rejects.
    expect(DOUYIN_CLIENTKEY).toMatch(/^[a-z0-9]{16}$/)
    expect(fake.douyin.inits).toEqual([{ clientkey: DOUYIN_CLIENTKEY }])
    expect(fake.douyin.shares).toEqual([
      { imagePaths: ['fake://album/1767000000123.png'], hashTagList: ['岚栖地产'], state: 'ww' },
    ])
    expect(toasts).toEqual([])
  })

  it('a plugin that does not start shows the failure text and shares nothing', async () => {
    fake.douyin.initOk = false
    await dyImageShare(PNG, ui)
    expect(fake.douyin.shares).toEqual([])
    expect(toasts).toEqual(['分享失败，请稍后重试'])
  })

  // The first two rows throw while the data is decoded, at `atob` and at the data URL pattern; the
  // third returns on the album's refusal. All three end before the plugin is started.
  it.each([
    ['picture data that does not decode', 'data:image/png;base64,%%%', () => {}],
    ['no picture data at all', 'blob:x', () => {}],
    ['an album that refuses', PNG, () => void (fake.album.refuse = true)],
  ])('ends silently on %s', async (_n, url, arrange) => {
    // The arrangement is a function because `fake` does not exist yet when the table is built.
    arrange()
    await dyImageShare(url, ui)
    expect(fake.douyin.inits).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('new-home code request', () => {
  // No department is needed here: the first row has no `bumen` and still makes a scene. Ids may be
  // numbers or text, since the check is made on their string form.
  it.each([
    ['project 12, merchant 3, number 1005', 12, { merid: 3, bianhao: '1005' }, 'x=12&merid=3&y=1005'],
    ['an id as text', '7701', yg, 'x=7701&merid=8&y=QY037'],
    ['an id that would add a key', '7701&merid=9', yg, ''],
    ['no project id', undefined, yg, ''],
    ['a staff number with a separator', 7701, { ...yg, bianhao: 'QY&y=1' }, ''],
    ['no merchant', 7701, { bianhao: 'QY037' }, ''],
  ] as [string, unknown, { merid?: number; bianhao?: string }, string][])('scene of %s', (_n, id, who, scene) => {
    expect(xinpanScene(id, who)).toBe(scene)
    const body = xinpanCodeBody(id, who)
    // Path, scene, width and merchant only: no share-record fields.
    expect(body).toEqual(scene ? { path: 'fangchanpages/xinpan/xpneirong', scene, width: 430, merid: who.merid } : null)
  })

  // The second row shows that a picture under `maindata` is not read, which leaves the bare
  // prefix; a null reply counts as a refusal with empty text.
  it.each([
    [{ jieguo: 1, data: 'QUJD' }, { ewm: 'data:image/png;base64,QUJD' }],
    [{ jieguo: 1, maindata: { data: 'QUJD' } }, { ewm: 'data:image/png;base64,' }],
    [{ jieguo: 2, xinxi: '小程序未发布' }, { xinxi: '小程序未发布' }],
    [null, { xinxi: '' }],
  ])('reads %j at the top level', (reply, got) => expect(readXinpanCode(reply)).toEqual(got))

  it('posts to the direct route with the session header; a refusal is the native error toast', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '小程序未发布' })
    const got: string[] = []
    await requestXinpanCode(xinpanCodeBody(7701, yg)!, (e) => got.push(e))
    expect(fake.http.last()).toMatchObject({ url: globalku.apihost + '/api/wx/qrcode/generate', method: 'POST', header })
    expect(got).toEqual([])
    expect(fake.device.toasts).toMatchObject([{ title: '小程序未发布', icon: 'error' }])
  })
})
