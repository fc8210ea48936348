/*
 * Checks the upload routine from the choice of a file to the answer written on its item. Each test
 * puts in a fake platform, makes a list through useUpload and adds files; the answers come either
 * from a queue or fallback, or one by one from heldUploads when their order matters. What is then
 * read is the list's items, the toasts, the shared count scsk and the busy flag qqloading. Answers
 * reach the items asynchronously, so a test waits for flush before it looks at them.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform/http'
import type { ChosenFile } from '@/platform/media'
import { globalku } from '@/utils/globalku/lib'
import { PICTURE_LIMIT, VIDEO_LIMIT, useUpload } from './useUpload'

/**
 * The index goes into both path and name, so a test can tell which file an upload or an answer
 * belongs to.
 */
const file = (size = 100, i = 0, ext = 'png'): ChosenFile => ({ path: `blob:x/${i}`, size, name: `p${i}.${ext}` })
/**
 * The body is JSON text, not an object, so the routine has to parse it before it finds fileinfo.
 */
const stored = (id: number) =>
  JSON.stringify({ jieguo: 1, fileinfo: { id, file_path: '/up/', file_name: `${id}.png`, leixing: '', fengmian: 2 } })
const answer = (data: unknown, statusCode = 200): HttpResult => ({ ok: true, statusCode, data, header: {} })

/** Uploads whose answers the test gives one by one, in any order. */
function heldUploads(fake: ReturnType<typeof useFakePlatform>) {
  // Resolvers are kept in the order the uploads went out, so waiting[1] answers the second file
  // whatever has been answered before. settle also flushes, so the item is already written when it
  // returns.
  const waiting: ((r: HttpResult) => void)[] = []
  fake.http.fallback = () => new Promise<HttpResult>((res) => waiting.push(res))
  return { waiting, settle: async (i: number, r: HttpResult) => (waiting[i](r), await flush()) }
}
/**
 * A timer fires only after the queued promise callbacks have run, which carries the answers
 * through the awaits in upload and lets watchers run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(slot = false, kind: 'picture' | 'video' = 'picture') {
  const fake = useFakePlatform()
  // Without a header function of its own, a list sends a copy of this shared object with each
  // upload, so it is set before any file is added.
  globalku.upheader = { token: 'tk' }
  const toasts: string[] = []
  const up = useUpload({ toast: (m) => toasts.push(m) })
  const list = up.list({
    kind,
    action: kind === 'video' ? 'upfysksp' : 'upfyskimg',
    formData: () => ({ fyid: 7, fyleixing: 1 }),
    slot,
    thumb: true,
  })
  return { fake, toasts, up, list }
}

describe('useUpload: the size limits', () => {
  it.each([
    ['a picture at the limit', 'picture', [PICTURE_LIMIT], true, ''],
    ['a picture one byte over', 'picture', [PICTURE_LIMIT + 1], false, '图片必须小于5M'],
    ['five pictures, one over: none', 'picture', [10, 20, PICTURE_LIMIT + 1, 30, 40], false, '图片必须小于5M'],
    ['a video at the limit', 'video', [VIDEO_LIMIT], true, ''],
    ['a video one byte over', 'video', [VIDEO_LIMIT + 1], false, '视频必须小于30M'],
  ] as const)('%s', async (_what, kind, sizes, taken, toast) => {
    const { fake, toasts, list, up } = setup(kind === 'video', kind)
    fake.http.fallback = answer(stored(1))
    // One file over the limit drops the whole choice: with five pictures and the third too big,
    // add returns false, nothing is sent and one toast is shown. A size equal to the limit passes,
    // as the check is strictly greater.
    expect(list.add(sizes.map((s, i) => file(s, i, kind === 'video' ? 'mp4' : 'png')))).toBe(taken)
    await flush()
    expect(list.items.length).toBe(taken ? sizes.length : 0)
    expect(fake.http.uploads.length).toBe(taken ? sizes.length : 0)
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(up.loading.qqloading).toBe(false)
  })
})

describe('useUpload: answers', () => {
  it('sends each file by itself with the header, file field and form data, and writes answers out of order to their own boxes', async () => {
    const { fake, list, up } = setup()
    const held = heldUploads(fake)
    list.add([file(1, 0), file(2, 1), file(3, 2)])
    // This is read without waiting: add starts all three uploads before it returns, and none waits
    // for the one before it.
    expect(
      fake.http.uploads.map((u) => [u.url.endsWith('/zurozovu/apiajax/upfyskimg'), u.name, u.filePath, u.header, u.formData]),
    ).toEqual([0, 1, 2].map((i) => [true, 'img', `blob:x/${i}`, { token: 'tk' }, { fyid: 7, fyleixing: 1 }]))
    expect(up.loading.qqloading).toBe(true)
    fake.http.uploads[1].onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    // Progress goes to its own item only. It is capped at 99, so 100 is left to mean stored.
    expect(list.items.map((x) => x.jindu)).toEqual([0, 40, 0])
    await held.settle(2, answer(stored(33)))
    await held.settle(1, answer(stored(22)))
    // Two of three have answered and the first file is still out, so the page stays busy while the
    // count is already 2.
    expect(up.loading.qqloading).toBe(true)
    expect(up.scsk.value).toBe(2)
    await held.settle(0, answer(stored(11)))
    // The answers came as 33, 22, 11, yet the ids stand in the order of choice, because each
    // answer finds its item by key.
    expect(list.items.map((x) => x.id)).toEqual([11, 22, 33])
    // With thumb on, imgurl is the t_ thumbnail and xqimgurl the full picture.
    expect(list.items[0]).toMatchObject({
      jindu: 100,
      isjindu: true,
      imgurl: expect.stringMatching(/\/up\/t_11\.png$/),
      xqimgurl: expect.stringMatching(/\/up\/11\.png$/),
    })
    expect(up.loading.qqloading).toBe(false)
    // A later choice sends only the new file.
    list.add([file(4, 3)])
    expect(fake.http.uploads.length).toBe(4)
  })

  // A JSON record that is not a stored answer counts as refused (isfeigeshi), with the fixed text
  // when xinxi is empty, as for code 0. No reply, or a body that is no JSON, counts as failed
  // (isshibai).
  it.each([
    ['refused with code 2', answer(JSON.stringify({ jieguo: 2, xinxi: '文件类型不支持' })), '文件类型不支持', 'isfeigeshi'],
    ['answered with another code', answer(JSON.stringify({ jieguo: 0, xinxi: '' })), '上传失败', 'isfeigeshi'],
    ['answered 1 without a file record', answer(JSON.stringify({ jieguo: 1 })), '上传失败', 'isfeigeshi'],
    ['answered with a page of HTML', answer('<html>502</html>', 502), '上传失败', 'isshibai'],
    ['dropped', { ok: false, kind: 'network', errMsg: 'uploadFile:fail' } as HttpResult, '上传失败', 'isshibai'],
    ['timed out', { ok: false, kind: 'timeout', errMsg: 'uploadFile:fail timeout' } as HttpResult, '上传超时', 'isshibai'],
  ])('an upload %s is answered, never sent, and its neighbours stay', async (_what, bad, toast, flag) => {
    const { fake, toasts, list, up } = setup()
    const held = heldUploads(fake)
    list.add([file(1, 0), file(2, 1)])
    await held.settle(0, bad)
    await held.settle(1, answer(stored(22)))
    expect(toasts).toEqual([toast])
    expect(list.items[0][flag]).toBe(true)
    expect(list.stored.value.map((x) => x.id)).toEqual([22])
    // A refused item is hidden, leaving one of two in the grid; a failed one stays visible, so
    // both show. Either way both remain in the list, and the count below is 2.
    expect(list.shown.value.length).toBe(flag === 'isfeigeshi' ? 1 : 2)
    expect(up.scsk.value).toBe(2)
    expect(up.loading.qqloading).toBe(false)
  })

  it('a refused file empties its one-item slot, so a new one can be chosen', async () => {
    const { fake, list, up } = setup(true)
    fake.http.reply(JSON.stringify({ jieguo: 2, xinxi: '户型图格式不正确' }))
    list.add([file(1, 0), file(2, 1)])
    // A slot takes only the first file of a choice, so the single queued reply is enough.
    expect(list.items.length).toBe(1)
    await flush()
    expect(list.items.length).toBe(0)
    expect(up.scsk.value).toBe(0)
    expect(up.loading.qqloading).toBe(false)
  })

  it('an answer for an item that left the list (a reset) lands nowhere; loaded records count at once', async () => {
    const { fake, list, up } = setup()
    const held = heldUploads(fake)
    list.add([file(1, 0)])
    list.clear()
    // An empty list has nothing waiting, so clearing it frees the page at once, without the
    // answer.
    expect(up.loading.qqloading).toBe(false)
    list.load([{ id: 5, file_name: '5.png' }])
    // The late answer finds no item with its key and is dropped, so the loaded record is neither
    // overwritten nor joined by a second one.
    await held.settle(0, answer(stored(11)))
    expect(list.items.map((x) => x.id)).toEqual([5])
    expect(up.scsk.value).toBe(1)
  })

  it('keeps the page busy while one of its own sends is out', () => {
    useFakePlatform()
    const sending = ref(false)
    const up = useUpload({ toast: () => undefined, sends: [sending] })
    // No list exists here, so the busy flag can only come from the ref handed in through sends.
    sending.value = true
    expect(up.loading.qqloading).toBe(true)
    sending.value = false
    expect(up.loading.qqloading).toBe(false)
  })

  it('chooses through the media chooser: one picture for a slot, several for a list, a cancelled choice adds nothing', async () => {
    const { fake, list } = setup(true)
    fake.http.fallback = answer(stored(1))
    fake.media.pickImages({ size: 10 }, { size: 20 })
    await list.choose()
    await list.choose()
    expect(fake.media.asked).toEqual([
      { kind: 'image', count: 1 },
      { kind: 'image', count: 1 },
    ])
    // add appends and does not replace what a slot holds, so a length of 1 shows that the second
    // choice added nothing.
    expect(list.items.length).toBe(1)
    const video = setup(true, 'video')
    video.fake.http.fallback = answer(stored(2))
    video.fake.media.pickVideo({ size: VIDEO_LIMIT, name: 'v.webm' })
    await video.list.choose()
    await flush()
    expect(video.fake.http.uploads.map((u) => [u.name, u.fileName])).toEqual([['shipin', 'v.webm']])
    // The address is built from the stored record's file_name, not from the chosen v.webm, hence
    // the png ending.
    expect(video.list.items[0].spurl).toMatch(/\/up\/2\.png$/)
  })
})

describe('useUpload: a page told of each answer', () => {
  it('reads the file where the answer holds it and tells stored, refused and failed items apart', async () => {
    const fake = useFakePlatform()
    const told: [string, boolean, string][] = []
    const up = useUpload({ toast: () => undefined })
    let n = 0
    const list = up.list({
      kind: 'picture',
      action: 'makeimgim',
      // The counter shows when the form is read: once for each upload as it starts, so the three
      // files get 1, 2 and 3.
      formData: () => ({ addtime: ++n }),
      read: (a) => (typeof a.message_data === 'string' ? JSON.parse(a.message_data).neirong.fileinfo : null),
      // The item handed over is the one that was sent, so fileName can still be read after the
      // stored record has taken its place in the list.
      onAnswer: (item, r) => told.push([String(item.fileName), r.ok, r.ok ? '' : r.reason]),
    })
    const md = JSON.stringify({ neirong: { fileinfo: { file_path: '/im/', file_name: 'a.png' } } })
    fake.http.reply({ jieguo: 1, message_data: md })
    fake.http.reply({ jieguo: 2, xinxi: '图片格式不正确' })
    fake.http.fail('timeout')
    list.add([file(1, 1), file(1, 2), file(1, 3)])
    await flush()
    expect(told).toEqual([
      ['p1.png', true, ''],
      ['p2.png', false, '图片格式不正确'],
      ['p3.png', false, '上传超时'],
    ])
    // Each upload's form is its own, read as it starts.
    expect(fake.http.uploads.map((u) => u.formData?.addtime)).toEqual([1, 2, 3])
  })
})

describe('useUpload: the kind check', () => {
  // Endings are matched without regard to case, so a.PNG passes. A name with no ending cannot be
  // judged and passes too.
  it.each([
    ['a.PNG', 'picture', false],
    ['a.jpeg', 'picture', false],
    ['a.webm', 'picture', true],
    ['notes.pdf', 'picture', true],
    ['v.mp4', 'video', false],
    ['v.png', 'video', true],
    ['blob-without-ending', 'video', false],
  ] as const)('%s as a %s: refused %s', async (name, kind, refused) => {
    const fake = useFakePlatform()
    const toasts: string[] = []
    const list = useUpload({ toast: (m) => toasts.push(m) }).list({ kind, action: 'x', formData: () => ({}) })
    expect(list.add([{ path: 'blob:x/1', size: 10, name }])).toBe(!refused)
    await flush()
    expect(fake.http.uploads.length).toBe(refused ? 0 : 1)
    // Only the kind message is looked for, so a toast raised by the upload's own answer does not
    // disturb the check.
    expect(toasts.some((t) => t === (kind === 'video' ? '请选择视频文件' : '请选择图片文件'))).toBe(refused)
  })
})

describe('useUpload: a recorded voice', () => {
  it('goes in the field yuyin with the headers its list names, and keeps its file address', async () => {
    const fake = useFakePlatform()
    globalku.upheader = { token: 'tk' }
    const up = useUpload({ toast: () => undefined })
    const answers: unknown[] = []
    const list = up.list({
      kind: 'voice',
      action: 'makeyuyinim',
      formData: () => ({ yuyinchangdu: 2100 }),
      // A header function replaces the shared upload header rather than adding to it, so the token
      // has to be given again.
      header: () => ({ token: 'tk', shebei: 'sjapp', 'Content-type': 'application/json' }),
      onAnswer: (_i, r) => answers.push(r),
    })
    fake.http.fallback = answer(JSON.stringify({ jieguo: 1, fileinfo: { file_path: '/upload/im/yuyin/', file_name: 'a.mp3' } }))
    expect(list.add([{ path: 'blob:x/v', size: 9000, name: 'yuyin.mp3' }])).toBe(true)
    await flush()
    const [u] = fake.http.uploads
    expect([u.name, u.filePath, u.formData]).toEqual(['yuyin', 'blob:x/v', { yuyinchangdu: 2100 }])
    expect(u.header).toEqual({ token: 'tk', shebei: 'sjapp', 'Content-type': 'application/json' })
    expect(answers).toHaveLength(1)
    expect(list.stored.value[0].src).toBe(globalku.cdnhost + '/upload/im/yuyin/a.mp3')
    // A voice has no chooser.
    await list.choose()
    // The ending png is not one of the voice endings, so add refuses the file before any upload.
    expect(list.add([{ path: 'blob:x/w', size: 10, name: 'clip.png' }])).toBe(false)
  })
})

describe('useUpload: refused items leave at the batch end', () => {
  const refused = answer(JSON.stringify({ jieguo: 2, xinxi: '格式不对' }))

  it.each([
    ['a refusal first', [1, 0, 2]],
    ['a refusal last', [0, 2, 1]],
  ])('%s: hidden at once, in the list and its count until all three answered', async (_what, order) => {
    const fake = useFakePlatform()
    const toasts: string[] = []
    const up = useUpload({ toast: (m) => toasts.push(m) })
    const list = up.list({ kind: 'picture', action: 'upxphximg', formData: () => ({}), failure: 'refused', dropRefused: true })
    const held = heldUploads(fake)
    list.add([file(1, 0), file(1, 1), file(1, 2)])
    const answers = [answer(stored(10)), refused, answer(stored(12))]
    // After the first and second answers something is still out, so all three items must remain;
    // only the third answer settles the list and lets the refused one go.
    for (const [n, i] of order.entries()) {
      await held.settle(i, answers[i])
      if (n < 2) {
        expect(list.items).toHaveLength(3)
        expect(up.loading.qqloading).toBe(true)
      }
    }
    // shown already leaves out refused items before they are dropped; the length of items below is
    // what proves the removal.
    expect(list.shown.value.map((x) => x.id)).toEqual([10, 12])
    expect(list.items).toHaveLength(2)
    expect(up.scsk.value).toBe(2)
    expect(up.loading.qqloading).toBe(false)
    expect(toasts).toEqual(['格式不对'])
  })

  it('a pick while a batch is out sends only the new files, and the batch ends with the last of all', async () => {
    const fake = useFakePlatform()
    const up = useUpload({ toast: () => {} })
    const list = up.list({ kind: 'picture', action: 'upxphximg', formData: () => ({}), failure: 'refused', dropRefused: true })
    const held = heldUploads(fake)
    list.add([file(1, 0)])
    await held.settle(0, refused)
    list.add([file(1, 1), file(1, 2)])
    // One upload from the first choice and two from the second make three; a fourth would mean an
    // old file was sent again.
    expect(fake.http.uploads).toHaveLength(3)
    await held.settle(1, answer(stored(11)))
    await held.settle(2, { ok: false, kind: 'network', errMsg: 'x' } as HttpResult)
    // With failure set to 'refused', the dropped connection counts as a refusal and leaves the
    // list as well. Under the default it would stay as a failed item and the count would be 2.
    expect(list.items.map((x) => x.id)).toEqual([11])
    expect(up.scsk.value).toBe(1)
    expect(up.loading.qqloading).toBe(false)
  })
})
