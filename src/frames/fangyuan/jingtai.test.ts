/*
 * Checks the fixed sample screens: the maintainer search, the follow-up sheet's closing rule, the
 * photo row's text and the shape of the forms. All of them are plain functions or constant data,
 * so nothing has to be set up between cases.
 */
import { describe, expect, it } from 'vitest'
import { JT_FORMS, SYWHRARR, guanbiGjnr, sousuo, zhaopianText } from './jingtai'

const names = (text: string) => sousuo(text, SYWHRARR).map((w) => w.name)

// Matches are gathered field by field (names, ids, store labels) and then reduced to first
// occurrences. For "锦" one name matches first; the store label then matches all three, which adds
// the other two behind it.
describe('the maintainer search', () => {
  it.each([
    ['an empty text lists nothing', '', []],
    ['a text only in one name lists that one', '张', ['张三']],
    ['the shared id lists all three in order', '2003', ['张三', '李四', '王锦']],
    ['a text in a name and in the store label: that one once, at its name place', '锦', ['王锦', '张三', '李四']],
    ['"." lists all three', '.', ['张三', '李四', '王锦']],
    ['an invalid pattern lists nothing', '(', []],
    ['a letter of the store label in the other case lists nothing', 'qt', []],
    ['the same letter in its own case lists all three', 'QT', ['张三', '李四', '王锦']],
    ['a pattern across the fields', '^李|^1002', ['李四', '张三', '王锦']],
  ])('%s', (_t, text, out) => expect(names(text)).toEqual(out))
})

describe('the sample forms', () => {
  it.each([
    ['baocun', '可随时看房', '可随时看房'],
    ['guanbi', '可随时看房', ''],
  ] as const)('the follow-up sheet closed by %s keeps "%s" as "%s"', (how, text, kept) =>
    expect(guanbiGjnr(text, how)).toBe(kept),
  )

  it('the deed-tax photo row reads "请选择" while nothing is added', () => {
    expect([zhaopianText([]), zhaopianText([1, 2])]).toEqual(['请选择', '已上传2张'])
  })

  it.each([
    ['ysgfht', '提交', ['jzmianji', 'tnmianji', 'beianhao', 'xingzhengqu', 'jiedaoming', 'menpaihao'], 6, 200],
    ['qsp', '提交', ['jishuijine'], 3, 200],
    ['hymbbxx', '发起审核', ['bzdizhi', 'zjhaoma'], 0, 0],
    ['djys', '保存', ['xybh'], 0, 0],
    ['sqwx', '保存', [], 0, 240],
  ] as const)('%s: button "%s", inputs %j, %i required rows, remark up to %i', (name, button, fields, required, max) => {
    // The four facts are gathered in one array so that a failure shows them together. A form
    // without a remark counts as limit 0.
    const f = JT_FORMS[name]
    expect([
      f.button,
      f.rows.filter((r) => r.field).map((r) => r.field),
      f.rows.filter((r) => r.required).length,
      f.beizhu?.max ?? 0,
    ]).toEqual([button, fields, required, max])
  })
})
