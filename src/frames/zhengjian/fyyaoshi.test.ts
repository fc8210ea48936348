/*
 * Covers how the key page turns a department name into the id it sends, and when it empties the
 * key fields. The two pure decisions are tested first, from tables. The rest drives `useCfmd` by
 * hand: a hook or field event sets the shared search state, then `outgoing` reads that state and
 * the field's text to build a body or refuse with null. HTTP answers are registered on the fake
 * platform before the call that needs them.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { BUQUAN, type WendangCtx } from '@/frames/zhengjian/zhengjian'
import { qhyslx, resolveBumen, useCfmd, type Ssbm } from './fyyaoshi'

describe('the key kind switch', () => {
  it.each([
    ['1 to 2 empties both fields', 1, 2, 2, ['', '']],
    ['2 back to 1 empties them again', 2, 1, 1, ['', '']],
    ['choosing the kind in force keeps them', 1, 1, 1, ['3', '0815']],
  ] as const)('%s', (_w, before, chosen, inForce, fields) => {
    // The record already holds the chosen kind when the switch runs, so the previous one has to be
    // passed separately.
    const data = { yaoshilx: chosen, ysbs: '3', ysmm: '0815' }
    // Array items are evaluated left to right, so the fields are read after `qhyslx` has changed
    // them.
    expect([qhyslx(data, before), [data.ysbs, data.ysmm]]).toEqual([inForce, fields])
  })
})

describe('the department a save sends', () => {
  const results = [
    { id: 12, bmming: '销售一部' },
    { id: 15, bmming: '销售二部' },
  ]
  const ssbm = (qrsousuo: boolean, ssjieguo = results): Ssbm => ({ issousuo: false, ssjieguo, qrsousuo })
  // For an add, the confirmed flag is tested before any match, so an unconfirmed name is looked up
  // whatever the results hold. An edit ignores the flag and never looks up: the name is among the
  // stored results or the save fails.
  it.each([
    ['an add with a picked name: its id', '销售二部', ssbm(true), false, { id: 15 }],
    ['an add with the default, never confirmed: looked up first', '销售一部', ssbm(false, []), false, 'lookup'],
    ['an add with a typed, unpicked text: looked up first', '销售', ssbm(false), false, 'lookup'],
    ['a confirmed name not among the latest results', '租赁部', ssbm(true), false, 'fail'],
    ['an edit: the stored results only', '销售一部', ssbm(false), true, { id: 12 }],
    ['an edit with a name the results lack', '租赁部', ssbm(true), true, 'fail'],
  ] as const)('%s', (_w, text, state, editing, out) => {
    expect(resolveBumen(text, state as Ssbm, editing)).toEqual(out)
  })
})

describe('the key page steps', () => {
  function setup() {
    const fake = useFakePlatform()
    const toasts: string[] = []
    let opened = 0
    const cfmd = useCfmd(() => ({ dakai: () => void opened++ }))
    const wd: WendangCtx = { data: ref({ cfmdid: '' }), type: ref('shangchuan'), toast: (m) => void toasts.push(m) }
    // `opened` is returned as a function because a plain number would be copied while still 0.
    return { fake, cfmd, wd, toasts, opened: () => opened }
  }

  it('a new record shows the first offered department; sent untouched, the first match of its name goes out', async () => {
    const { fake, cfmd, wd } = setup()
    cfmd.hooks.probed!(
      {
        jieguo: 1,
        bumenarr: [
          { id: 12, bmming: '销售一部' },
          { id: 15, bmming: '销售二部' },
        ],
      },
      wd,
    )
    // The probe fills in the name but does not confirm it, which is why the save below has to
    // search first.
    expect(wd.data.value.cfmdid).toBe('销售一部')
    fake.http.reply({ jieguo: 1, sousuobumenjieguo: [{ id: 12, bmming: '销售一部' }] })
    const body = await cfmd.hooks.outgoing!({ cfmdid: '销售一部', xybh: '1' }, false, wd)
    expect(fake.http.last().data).toEqual({ sousuo: '销售一部', page: 1 })
    // The id replaces the name in a copy of the body only.
    expect(body).toEqual({ cfmdid: 12, xybh: '1' })
    // The page's field keeps the name.
    expect(wd.data.value.cfmdid).toBe('销售一部')
  })

  it('a text found nowhere: the list opens on "没有相关部门" and nothing goes out', async () => {
    const { fake, cfmd, wd, opened } = setup()
    cfmd.shuru(wd, '不存在')
    fake.http.reply({ jieguo: 2, xinxi: '没有相关部门' })
    // `jieguo` 2 counts as nothing found, so `outgoing` opens the list through the view and
    // returns null.
    expect(await cfmd.hooks.outgoing!({ cfmdid: '不存在' }, false, wd)).toBeNull()
    expect(opened()).toBe(1)
  })

  // The stored id '15' is itself the search text. A hit puts the name in the field and keeps the
  // row, so the edit resolves to 15 without a second request. A miss leaves '15' in the field and
  // no results, so the edit fails with the `BUQUAN` toast.
  it.each([
    [
      'found: the name, confirmed',
      { jieguo: 1, sousuobumenjieguo: [{ id: 15, bmming: '销售二部' }] },
      '销售二部',
      false,
      { cfmdid: 15 },
    ],
    ['not found: the stored id, the list open, an edit refused', { jieguo: 2, xinxi: '没有相关部门' }, '15', true, null],
  ])('a loaded department %s', async (_w, answer, shown, kaiqi, sent) => {
    const { fake, cfmd, wd, toasts } = setup()
    wd.data.value = { cfmdid: '15', yaoshilx: 2 }
    fake.http.reply(answer)
    await cfmd.hooks.loaded!(wd.data.value, wd)
    expect(fake.http.last().data).toEqual({ sousuo: '15', page: 1 })
    expect([wd.data.value.cfmdid, cfmd.kaiqi.value, cfmd.jiuyslx.value]).toEqual([shown, kaiqi, 2])
    expect(await cfmd.hooks.outgoing!({ cfmdid: wd.data.value.cfmdid }, true, wd)).toEqual(sent)
    expect(toasts).toEqual(sent ? [] : [BUQUAN])
  })

  it('a pick confirms its name; the mask, "没有相关部门" and the clear mark empty the field', () => {
    const { cfmd, wd } = setup()
    cfmd.shuru(wd, '销售')
    // Arriving results confirm nothing; only the pick on the next line sets `qrsousuo`.
    cfmd.jieguo([{ id: 15, bmming: '销售二部' }])
    cfmd.xzbumen(wd, { id: 15, bmming: '销售二部' })
    expect([wd.data.value.cfmdid, cfmd.ssbm.qrsousuo]).toEqual(['销售二部', true])
    // The "没有相关部门" row is recognised by its id 0; without that check its text would be stored as a
    // confirmed department.
    for (const gone of ['', { id: 0, bmming: '没有相关部门' }]) {
      cfmd.xzbumen(wd, gone)
      expect([wd.data.value.cfmdid, cfmd.ssbm.qrsousuo]).toEqual(['', false])
    }
  })
})
