import { describe, expect, it } from 'vitest'
import { MAKER } from '@/utils/maker'
import { officialSite, webAddress } from './guanwang'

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
    ['a name and password', 'https://admin:secret@www.qiyu.example/'],
    ['a name dressing one site up as another', 'https://www.qiyu.example@evil.example/'],
  ])('leaves the page blank for %s', (_, raw) => {
    expect(webAddress(raw)).toBe('')
  })
})

describe('what the official-site page opens', () => {
  const built = ['https://www.qiyu.example/site/index.html']

  it('opens the address the app built, written either way', () => {
    expect(officialSite('https://www.qiyu.example/site/index.html', built)).toBe(built[0])
    expect(officialSite(' HTTPS://WWW.QIYU.EXAMPLE/site/index.html', built)).toBe(built[0])
    expect(officialSite(MAKER.site)).toBe(webAddress(MAKER.site))
  })

  it.each([
    ['another site', 'https://evil.example/'],
    ['another page of the same site', 'https://www.qiyu.example/site/other.html'],
    ['the same page with a query added', 'https://www.qiyu.example/site/index.html?next=https://evil.example/'],
    ['the same site behind a name', 'https://x@www.qiyu.example/site/index.html'],
  ])('opens nothing for %s', (_, raw) => {
    expect(officialSite(raw, built)).toBe('')
  })
})
