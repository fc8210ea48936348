/*
 * Checks the line a record page shows for a failed load: first how shibaiText picks between the
 * reply's own text and the page's default, then how useShibai carries that line through a start,
 * failures and a success.
 */
import { describe, expect, it } from 'vitest'
import { shibaiText, useShibai } from './useShibai'

describe('what a failed load says', () => {
  it.each<[string, unknown, string]>([
    ['no reply', null, '合同加载失败'],
    ['an empty body', '', '合同加载失败'],
    ['a page of HTML', '<html>502</html>', '合同加载失败'],
    ['a refusal with its text', { jieguo: 2, xinxi: '合同不存在' }, '合同不存在'],
    ['a refusal without a text', { jieguo: 2 }, '合同加载失败'],
    ['a refusal with a blank text', { jieguo: 2, xinxi: '  ' }, '合同加载失败'],
    ['a refusal whose text is a record', { jieguo: 2, xinxi: { a: 1 } }, '合同加载失败'],
    ['a success without its record', { jieguo: 1 }, '合同加载失败'],
  ])('%s', (_, reply, text) => {
    expect(shibaiText(reply, '合同加载失败')).toBe(text)
  })
})

describe('the failure line of a record page', () => {
  it('shows until a load succeeds; a reload that fails after that keeps the record', () => {
    const sb = useShibai('名片加载失败')
    expect(sb.shibaile(null)).toBe(true)
    expect(sb.shibai.value).toBe('名片加载失败')
    sb.kaishi()
    expect(sb.shibai.value).toBe('')
    expect(sb.shibaile({ jieguo: 2, xinxi: '员工不存在' })).toBe(true)
    expect(sb.shibai.value).toBe('员工不存在')
    sb.chenggong()
    expect(sb.shibai.value).toBe('')
    // Success is remembered: the same null reply that set the line at the start now returns false
    // and leaves it empty.
    expect(sb.shibaile(null)).toBe(false)
    expect(sb.shibai.value).toBe('')
  })
})
