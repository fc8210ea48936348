/*
 * Feeds replies straight to the branches built by `zlpBranches`, with no component or request
 * involved. A branch acts in two ways, by writing to the shared state `s` and by calling the
 * effects of its context. The context here logs those calls in one array, so the tests can compare
 * both the final state and the exact order of effects.
 */
import { describe, expect, it } from 'vitest'
import { createZlpState } from './zlpshuju'
import { zlpBranches, type ZlpAction, type ZlpBranchContext } from './zlpcaozuo'

type Rec = Record<string, any>

/** A branch context whose effects are recorded in order; a toast's after-close runs at once. */
function context(s = createZlpState()) {
  const seen: string[] = []
  const c: ZlpBranchContext = {
    s,
    toast: (msg, type, after) => {
      // Logged before `after` runs, so effects a branch hands over as `after` stand behind the
      // toast in the list.
      seen.push(`${type}:${msg}`)
      after?.()
    },
    reload: () => seen.push('reload'),
    guanbi: (n) => seen.push('guanbi:' + n),
    genjin: () => seen.push('genjin'),
    xgjqingkong: () => seen.push('xgjqingkong'),
    deleted: () => seen.push('deleted'),
  }
  return { s, c, seen, b: zlpBranches(c) }
}

describe('the list replies', () => {
  it('replace the area on 1 and empty the follow-up form; a refusal keeps it and never asks below page 1', () => {
    const s = createZlpState()
    // The state is passed in, so the test and the branches work on the same object.
    const b = zlpBranches(context(s).c)
    s.xgjformdatas = { genjinfs: 2, genjinnr: '真实在售' }
    b.zlpgjlist({ jieguo: 1, zlpnrgenjin: [{ id: 1 }], totalpages: 3 }, {})
    expect([s.zlpnrgenjin, s.gjtotalpages, s.xgjformdatas, s.loading.zlpnrgenjin]).toEqual([
      [{ id: 1 }],
      3,
      { genjinfs: '', genjinnr: '' },
      false,
    ])
    s.xgjformdatas.genjinnr = '写了一半'
    // Each row names a branch, the state key of its rows and the state key of its paging.
    for (const [name, key, sx] of [
      ['zlpgjlist', 'zlpnrgenjin', 'zlpgjsx'],
      ['getzlprizhi', 'zlprizhi', 'zlprzsx'],
    ] as const) {
      ;(s as Rec)[key] = [{ id: 9 }]
      // The first refusal steps back from page 2 to 1; the second finds page 1 and must leave it
      // there, not go to 0.
      s[sx].page = 2
      b[name]({ jieguo: 2, xinxi: '失败' }, {})
      expect(s[sx].page).toBe(1)
      b[name]({ jieguo: 2, xinxi: '失败' }, {})
      expect(s[sx].page).toBe(1)
      expect((s as Rec)[key]).toEqual([{ id: 9 }])
    }
    expect(s.xgjformdatas.genjinnr).toBe('写了一半')
    expect(s.loading.zlprizhi).toBe(false)
  })
})

describe('the dispatcher’s branches', () => {
  const ok = (xinxi: string) => ({ jieguo: 1, xinxi })
  const no = (jieguo: number, xinxi = '失败') => ({ jieguo, xinxi })
  // The effects are compared in order. Saves reload and close before the toast, while `bgzlpzt`
  // reloads after it. The refusal code matters too: `addzlpgj` shows an error on 2 and does
  // nothing on 3, yet `xgzlpfwxx` shows one on 3.
  it.each([
    ['xgzlpyzxx', ok('修改成功'), ['reload', 'guanbi:bjxx', 'success:修改成功']],
    ['xgzlpyzxx', no(2), ['error:失败']],
    ['xgzlpfwxx', ok('修改成功'), ['reload', 'guanbi:bjfwtc', 'success:修改成功']],
    ['xgzlpfwxx', no(3), ['error:失败']],
    ['bgzlpzt', ok('已转为无效'), ['guanbi:wxky', 'guanbi:gengduo', 'success:已转为无效', 'reload']],
    ['bgzlpzt', no(2), ['error:失败']],
    ['bgzlpzt', no(4), []],
    ['scziliaopanxx', ok('删除成功'), ['success:删除成功', 'deleted']],
    ['scziliaopanxx', no(2), ['error:失败']],
    ['addzlpgj', ok('跟进成功'), ['success:跟进成功', 'genjin', 'guanbi:xgj']],
    ['addzlpgj', no(2), ['error:失败']],
    ['addzlpgj', no(3), []],
  ])('%s on %o', (action, reply, effects) => {
    const { b, seen, s } = context()
    // Both fields are filled beforehand so that clearing and keeping can be told apart.
    s.zcdatas = { yezhuming: '改过' }
    s.ckdkydh = '13700004410'
    b[action as ZlpAction](reply as never, {})
    expect(seen).toEqual(effects)
    // A refused save keeps the input; a saved one drops the copy.
    const saved = action.startsWith('xgzlp') && reply.jieguo == 1
    expect(s.zcdatas).toEqual(saved ? {} : { yezhuming: '改过' })
    // Only a saved owner forgets the number revealed before.
    expect(s.ckdkydh).toBe(action === 'xgzlpyzxx' && reply.jieguo == 1 ? '' : '13700004410')
  })

  // With `jieguo` 1 the wording decides: the first text gives true, the second false, and any
  // other leaves the old value, here 1. With `jieguo` 2 even the success text changes nothing.
  it.each([
    [ok('收藏成功'), 0, true],
    [ok('已取消收藏'), 1, false],
    [ok('操作成功'), 1, 1],
    [{ jieguo: 2, xinxi: '收藏成功' }, 0, 0],
  ])('sczlp %o turns %o into %o', (reply, before, after) => {
    const { b, s } = context()
    s.datas = { shoucang: before } as Rec
    b.sczlp(reply, {})
    expect(s.datas.shoucang).toBe(after)
  })

  it('a follow-up list reply empties the form on screen as well', () => {
    const { b, seen } = context()
    b.zlpgjlist({ jieguo: 1, zlpnrgenjin: [] }, {})
    // Resetting the form in the state is not enough; the context is told as well, even when the
    // list comes back empty.
    expect(seen).toEqual(['xgjqingkong'])
  })
})
