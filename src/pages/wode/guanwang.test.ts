import { describe, expect, it } from 'vitest'
import { webAddress } from './guanwang'

describe('official-site address', () => {
  it.each([
    ['https://www.qiyu.example/', 'https://www.qiyu.example/'],
    ['  http://127.0.0.1:8080/saas/a.html?x=1#y ', 'http://127.0.0.1:8080/saas/a.html?x=1#y'],
    ['HTTPS://Example.CN', 'https://example.cn/'],
  ])('loads %s', (raw, href) => {
    expect(webAddress(raw)).toBe(href)
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['a script', 'javascript:alert(1)'],
    ['a script behind spaces and case', '  JavaScript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a path without host', '/pages/wode/wode'],
    ['a scheme-relative address', '//evil.example/'],
    ['a broken address', 'http://'],
  ])('leaves the page blank for %s', (_, raw) => {
    expect(webAddress(raw)).toBe('')
  })
})
