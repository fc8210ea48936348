/*
 * Checks how picture records turn into addresses, how shown pictures are saved locally and found
 * again, and how failed pictures are marked. Each test starts with fake storage, network and
 * files, a reset globalku and a fixed file host. Storage maps a remote picture URL to its local
 * copy, so tests either seed it directly or let a faked download fill it, then read it back
 * through the address functions. The last test reads the source tree itself to keep fixed picture
 * addresses in one place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { FakeFiles, LOCAL_PREFIX, setFilesImpl } from '@/platform/files'
import { events } from '@/platform/events'
import { globalku, resetGlobalkuState } from './lib'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import {
  appImg,
  CACHE_DOWNLOAD_TIMEOUT,
  downloadAndPersist,
  fengmianimgloadfailed,
  fengmiantu,
  handleImgError,
  initlistimgurl,
  initneirongimgurl,
  isFileHostUrl,
  shikanimgloadfailed,
  syimgpath,
  touxiangimgloadfailed,
} from './images'

const CDN = 'https://cdn.example'
let fake: FakePlatform
let disk: FakeFiles

// New fakes for each test keep stored URLs and counted downloads from leaking into the next. The
// host is set after the reset so that the reset cannot replace it.
beforeEach(() => {
  fake = useFakePlatform()
  disk = new FakeFiles()
  setFilesImpl(disk)
  resetGlobalkuState()
  globalku.cdnhost = CDN
})

/**
 * A picture entry as the backend sends it, with folder and file name apart; the extra fields give
 * it a role, such as fengmian 1 for the cover.
 */
const pic = (file_name: string, extra: Record<string, unknown> = {}) => ({ file_path: '/saas/fy/12/', file_name, ...extra })
/**
 * A thumbnail lies beside the full picture with t_ before its name: c.jpg has t_c.jpg.
 */
const thumb = (n: string) => `${CDN}/saas/fy/12/t_${n}`
const full = (n: string) => `${CDN}/saas/fy/12/${n}`

describe('fengmiantu', () => {
  const cover = pic('c.jpg', { fengmian: 1 })
  // The record's own cover wins over the picture list, and the flag picks the thumbnail. Without a
  // marked cover no other picture steps in; the placeholder is used, as it is for an entry without
  // a file name.
  it.each([
    ["the record's own cover first", { fengmian: pic('own.jpg'), tupianarr: [cover] }, 'fy', true, thumb('own.jpg')],
    ['full size without the flag', { fengmian: pic('own.jpg') }, 'fy', false, full('own.jpg')],
    ['the cover entry of the pictures', { tupianarr: [pic('a.jpg', { fengmian: 0 }), cover] }, 'fy', true, thumb('c.jpg')],
    ['pictures sent as JSON text', { tupianarr: JSON.stringify([cover]) }, 'fy', false, full('c.jpg')],
    ['a cover text entry of the record itself', { fengmian: JSON.stringify(pic('own.jpg')) }, 'fy', false, full('own.jpg')],
    ['pictures without a cover entry', { tupianarr: [pic('a.jpg'), pic('b.jpg', { leixing: 8 })] }, 'fy', true, 'fymorenimg'],
    ['a cover entry without a file name', { tupianarr: [{ fengmian: 1, file_path: '/x/' }] }, 'fy', true, 'fymorenimg'],
    ['an own cover without a file name', { fengmian: { imgurl: 'x' } }, 'fy', true, 'fymorenimg'],
    ['an avatar', { touxiang: pic('tx.png') }, 'tx', true, thumb('tx.png')],
    ['an avatar as JSON text', { touxiang: JSON.stringify(pic('tx.png')) }, 'tx', false, full('tx.png')],
    ['no avatar', { touxiang: '' }, 'tx', true, 'txmorenimg'],
  ])('%s', (_what, rec, kind, flag, out) => {
    // The table is built before beforeEach runs, so its rows carry only the placeholder's field
    // name, and the address is read from globalku here.
    const want = out === 'fymorenimg' || out === 'txmorenimg' ? globalku[out] : out
    expect(fengmiantu(rec, kind, flag)).toBe(want)
  })

  it('gives nothing for another kind, and does not look in the cache', () => {
    expect(fengmiantu({ touxiang: pic('tx.png') }, 'logo', true)).toBeUndefined()
    // A local copy is stored under exactly this URL, yet the remote address must come back;
    // callers wanting the copy have to look it up themselves.
    fake.storage.setStorageSync(thumb('tx.png'), LOCAL_PREFIX + 'tx.png')
    expect(fengmiantu({ touxiang: pic('tx.png') }, 'tx', true)).toBe(thumb('tx.png'))
  })
})

describe('initlistimgurl', () => {
  // An entry with leixing 8, as number or text, supplies the floor plan. It depends on the cover:
  // when no entry is marked as cover, both addresses are the placeholder even though h.jpg is
  // there.
  it.each([
    [
      'a cover and a floor plan',
      [pic('c.jpg', { fengmian: 1 }), pic('a.jpg'), pic('h.jpg', { leixing: '8' })],
      thumb('c.jpg'),
      thumb('h.jpg'),
    ],
    ['a cover without a floor plan', [pic('c.jpg', { fengmian: '1' })], thumb('c.jpg'), 'fymorenimg'],
    ['pictures without a cover entry', [pic('a.jpg'), pic('h.jpg', { leixing: 8 })], 'fymorenimg', 'fymorenimg'],
    ['no pictures', [], 'fymorenimg', 'fymorenimg'],
    ['pictures as JSON text', JSON.stringify([pic('c.jpg', { fengmian: 1 })]), thumb('c.jpg'), 'fymorenimg'],
  ])('%s', (_what, tupianarr, imgurl, hximgurl) => {
    const d = (u: string) => (u === 'fymorenimg' ? globalku.fymorenimg : u)
    const list = [{ fyid: 1, tupianarr }]
    const out = initlistimgurl(list)
    expect(out[0].fengmian).toEqual({ imgurl: d(imgurl), hximgurl: d(hximgurl) })
    // The result holds new records, so the caller's list must not gain a fengmian field.
    expect(out[0]).not.toBe(list[0])
    expect(list[0]).not.toHaveProperty('fengmian')
  })

  it('takes cached copies through the cache', () => {
    // Only the cover's thumbnail is stored, so the two addresses of one record must be looked up
    // separately: one turns local, the other stays remote.
    fake.storage.setStorageSync(thumb('c.jpg'), LOCAL_PREFIX + 'c.jpg')
    const out = initlistimgurl([{ tupianarr: [pic('c.jpg', { fengmian: 1 }), pic('h.jpg', { leixing: 8 })] }])
    expect(out[0].fengmian).toEqual({ imgurl: LOCAL_PREFIX + 'c.jpg', hximgurl: thumb('h.jpg') })
  })
})

describe('initneirongimgurl', () => {
  it('gives every survey picture its thumbnail and full-size URL, cached ones local', () => {
    // Only the full-size address of b.jpg is stored; its thumbnail has a different URL and
    // therefore stays remote.
    fake.storage.setStorageSync(full('b.jpg'), LOCAL_PREFIX + 'b.jpg')
    const detail = { fyid: 3, fyshikan: { shikanren: '张明', tupianarr: [pic('a.jpg'), pic('b.jpg')] } }
    const out = initneirongimgurl(detail)
    expect(out.fyshikan.shikanren).toBe('张明')
    expect((out.fyshikan.tupianarr as { imgurl?: string; xqimgurl?: string }[]).map((p) => [p.imgurl, p.xqimgurl])).toEqual([
      [thumb('a.jpg'), full('a.jpg')],
      [thumb('b.jpg'), LOCAL_PREFIX + 'b.jpg'],
    ])
    // The entries are copied before the addresses are added, so the detail passed in stays as it
    // was.
    expect(detail.fyshikan.tupianarr[0]).not.toHaveProperty('imgurl')
  })

  it.each([
    ['no survey record', {}],
    ['an empty picture list', { fyshikan: { shikanren: '张明', tupianarr: [] } }],
    ['an empty picture text', { fyshikan: { shikanren: '张明', tupianarr: '' } }],
  ])('%s gives the one placeholder picture and drops the other survey fields', (_what, detail) => {
    // The comparison covers the whole survey record, so shikanren has to be gone. The iswushikan
    // mark lets a page tell this placeholder from a real survey picture.
    expect(initneirongimgurl(detail as Record<string, unknown>).fyshikan).toEqual({
      tupianarr: [{ imgurl: globalku.fymorenimg, iswushikan: true }],
    })
  })
})

describe('syimgpath', () => {
  it.each([
    ['an empty URL', '', undefined, ''],
    ['an uncached URL', full('a.jpg'), undefined, full('a.jpg')],
    ['a cached URL', full('a.jpg'), LOCAL_PREFIX + 'a.jpg', LOCAL_PREFIX + 'a.jpg'],
    ['an empty cache value', full('a.jpg'), '', full('a.jpg')],
  ])('%s', (_what, url, stored, out) => {
    // An undefined row stores nothing, while the empty text is really stored and must count as no
    // copy, or the picture would get an empty address.
    if (stored !== undefined) fake.storage.setStorageSync(url, stored)
    expect(syimgpath(url)).toBe(out)
  })
})

describe('which addresses are the file host', () => {
  // Scheme, host and port must all match, and finding the host's text in a query, a path or a
  // longer host name is not enough. A folder in the host setting matches whole path segments only:
  // /static covers /static/a.png but not /staticx/a.png.
  it.each([
    [CDN, `${CDN}/saas/fy/a.png`, true],
    [CDN, `https://other.example/?x=${CDN}/saas/a.png`, false],
    [CDN, `https://other.example/${CDN}/saas/a.png`, false],
    [CDN, 'https://cdn.example.evil.net/saas/a.png', false],
    [CDN, 'http://cdn.example/saas/a.png', false],
    [CDN, 'https://cdn.example:8443/saas/a.png', false],
    [CDN, '/saas/fy/a.png', false],
    [CDN, LOCAL_PREFIX + 'a.png', false],
    [CDN, 'not a url', false],
    ['https://cdn.example/static', 'https://cdn.example/static/a.png', true],
    ['https://cdn.example/static', 'https://cdn.example/other/a.png', false],
    ['https://cdn.example/static', 'https://cdn.example/staticx/a.png', false],
  ])('with file host %s, %s: %s', (host, url, out) => {
    globalku.cdnhost = host
    expect(isFileHostUrl(url)).toBe(out)
  })
})

describe('the persistent picture cache', () => {
  const url = full('a.jpg')
  // Here ok means that a reply arrived, whatever its status, so ok(404) is a delivered reply whose
  // body must still not be kept.
  const ok = (statusCode = 200) => ({ ok: true as const, statusCode, blob: new Blob(['png'], { type: 'image/png' }), header: {} })

  it('keeps a shown picture once: saved for good, looked up locally afterwards', async () => {
    fake.http.downloadReply = () => ok()
    handleImgError(url)
    // The call above is not awaited, and saving goes on in the background, so the test waits until
    // the lookup stops returning the remote address.
    await vi.waitFor(() => expect(syimgpath(url)).not.toBe(url))
    expect(fake.http.downloads).toEqual([{ url, timeout: CACHE_DOWNLOAD_TIMEOUT }])
    const local = syimgpath(url)
    expect(local.startsWith(LOCAL_PREFIX)).toBe(true)
    expect(await (await disk.readSavedFile(local))!.text()).toBe('png')
    // Shown again, from either address: no second download.
    handleImgError(url)
    // Once a page shows the saved copy, this handler receives the local path, which must not start
    // a download of its own.
    handleImgError(local)
    await Promise.resolve()
    expect(fake.http.downloads).toHaveLength(1)
  })

  // The first row carries the file host's address in its query, so a plain text search for the
  // host would wrongly accept it.
  it.each([
    ['another host', `https://other.example/?x=${CDN}`],
    ['a local path', LOCAL_PREFIX + 'a.jpg'],
    ['an empty URL', ''],
  ])('ignores %s', async (_what, u) => {
    handleImgError(u)
    await Promise.resolve()
    expect(fake.http.downloads).toEqual([])
  })

  it.each([
    ['a 404 reply', () => ok(404)],
    ['a network failure', () => ({ ok: false as const, kind: 'network' as const, errMsg: 'x' })],
    ['a time-out', () => ({ ok: false as const, kind: 'timeout' as const, errMsg: 'x' })],
  ])('stores nothing after %s, and tries again next time', async (_what, reply) => {
    fake.http.downloadReply = reply
    // The promise must resolve even when the download fails; a rejection would fail the test here.
    await downloadAndPersist(url)
    expect(fake.storage.keys()).toEqual([])
    fake.http.downloadReply = () => ok()
    handleImgError(url)
    await vi.waitFor(() => expect(syimgpath(url).startsWith(LOCAL_PREFIX)).toBe(true))
    // One failed download and one good one: a failure must not mark the URL as done, or the
    // picture would never be saved.
    expect(fake.http.downloads).toHaveLength(2)
  })

  it('stores nothing when the copy cannot be saved', async () => {
    fake.http.downloadReply = () => ok()
    // The download succeeds and only the saving fails. No storage entry may remain then, since it
    // would point to a file that does not exist.
    disk.failNext = true
    await downloadAndPersist(url)
    expect(syimgpath(url)).toBe(url)
    expect(disk.saved.size).toBe(0)
  })
})

describe('failure handlers', () => {
  it('shikanimgloadfailed puts the failure picture in place and emits every time when asked', () => {
    const heard = vi.fn()
    events.on('neirongpageimgloadfailed', heard)
    const list = [{ imgurl: 'a' }, { imgurl: 'b', xqimgurl: 'bb' }]
    shikanimgloadfailed(list, 1, true)
    shikanimgloadfailed(list, 1, true)
    // Without the third argument the picture is still replaced but no event goes out, so three
    // calls are heard only twice.
    shikanimgloadfailed(list, 0)
    expect(list[1]).toEqual({ imgurl: globalku.imgfailed, xqimgurl: globalku.imgfailed, isimgloadfailed: true })
    expect(list[0].imgurl).toBe(globalku.imgfailed)
    expect(heard).toHaveBeenCalledTimes(2)
  })

  // Left out, the field defaults to fengmian and the URL field to imgurl.
  it.each([
    [undefined, undefined, 'fengmian', 'imgurl'],
    ['fengmian', 'hximgurl', 'fengmian', 'hximgurl'],
    ['touxiang', undefined, 'touxiang', 'imgurl'],
  ])('fengmianimgloadfailed(field %s, url field %s)', (field, urlField, f, u) => {
    const list: Record<string, Record<string, unknown>>[] = [{ [f]: { imgurl: 'x', hximgurl: 'y' } }]
    fengmianimgloadfailed(list, 0, field, urlField)
    // The full-size address is replaced too, although the record had none before, so opening the
    // picture shows the failure image as well.
    expect(list[0][f]).toMatchObject({ [u]: globalku.imgfailed, xqimgurl: globalku.imgfailed, isimgloadfailed: true })
    // When the floor plan fails, the cover beside it must keep its address.
    if (u === 'hximgurl') expect(list[0][f].imgurl).toBe('x')
  })

  it('touxiangimgloadfailed marks the avatar', () => {
    const list: Record<string, unknown>[] = [{ touxiang: { imgurl: 'x', xqimgurl: 'xx' } }, { touxiang: '' }]
    touxiangimgloadfailed(list, 0)
    touxiangimgloadfailed(list, 1)
    // Unlike the cover handler, this one leaves xqimgurl alone. An avatar that is an empty text is
    // replaced by a new record, since a text cannot hold the fields.
    expect(list[0].touxiang).toEqual({ imgurl: globalku.imgfailed, xqimgurl: 'xx', isimgloadfailed: true })
    expect(list[1].touxiang).toEqual({ imgurl: globalku.imgfailed, isimgloadfailed: true })
  })
})

describe('appImg', () => {
  // A leading slash decides the folder: with it the path is taken from the host root, without it
  // the name is placed in the app's own image folder. A host passed in replaces the library's in
  // both forms.
  it.each([
    ["a name in the app's own folder", 'tyjz.png', undefined, `${CDN}/saas/zurozovu/img/tyjz.png`],
    ['a path from the host root', '/saas/ridedov/img/moren/fymoren.png', undefined, `${CDN}/saas/ridedov/img/moren/fymoren.png`],
    ['a host handed in', 'jiaju.jpg', 'http://files.test', 'http://files.test/saas/zurozovu/img/jiaju.jpg'],
    [
      'a root path on a host handed in',
      '/saas/zederavi/img/wuxiaoxi.png',
      'http://files.test',
      'http://files.test/saas/zederavi/img/wuxiaoxi.png',
    ],
  ])('%s', (_what, name, host, url) => {
    expect(appImg(name, host)).toBe(url)
  })

  it('follows the host the library holds when it is called', () => {
    // The host changes after the module was loaded, so an address built from a host remembered at
    // import would fail here.
    globalku.cdnhost = 'http://other.test'
    expect(appImg('search.png')).toBe('http://other.test/saas/zurozovu/img/search.png')
  })

  it('is the one place the app builds a fixed picture address', () => {
    const root = join(__dirname, '..', '..', '..')
    // Collects the .vue and .ts sources below a folder; tests are left out because they write such
    // addresses on purpose.
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? walk(join(dir, e.name))
          : /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts')
            ? [join(dir, e.name)]
            : [],
      )
    // The library's own default pictures are set before the library exists.
    const kept = new Set([
      'src/utils/globalku/state.ts',
    ])
    // Paths are rewritten with forward slashes so that the kept names also match on Windows. The
    // pattern catches both ways of building an address, joining cdnhost with a quoted path and
    // inserting it in a template text.
    const byHand = walk(join(root, 'src'))
      .map((f) => [relative(root, f).split('\\').join('/'), readFileSync(f, 'utf8')] as const)
      .filter(([name, text]) => !kept.has(name) && /cdnhost(\s*\+\s*['`"]|\})\/saas\/\w+\/img\//.test(text))
      .map(([name]) => name)
    // Comparing with an empty list, not a count, makes a failure print the names of the files that
    // build an address themselves.
    expect(byHand).toEqual([])
  })
})
