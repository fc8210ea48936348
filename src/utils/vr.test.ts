/*
 * Holds two address functions to tables of inputs. The first only accepts or refuses typed text,
 * while the second returns a normalised http(s) URL or an empty string. They can differ on one
 * input: a leading space fails the rule, but is trimmed before a frame address is built.
 */
import { describe, expect, it } from 'vitest'
import { vrFrameUrl, yanzhengvr } from './vr'

describe('yanzhengvr', () => {
  // The pattern covers the whole text, so a query passes only behind a slash and a colon needs at
  // least one digit.
  it.each([
    ['two labels without scheme', 'vr.com', true],
    ['upper-case HTTPS, three labels, port, path and query', 'HTTPS://pano.example.cn:8080/a/b?x=1&y=2', true],
    ['http and a path in Chinese', 'http://a-b.c_d.com/全景/客厅', true],
    ['a single label', 'localhost', false],
    ['another scheme', 'ftp://vr.example.com/x', false],
    ['a script address', 'javascript://vr.example.com/%0Aalert(1)', false],
    ['a space in the path', 'https://vr.example.com/a b', false],
    ['a leading space', ' vr.example.com', false],
    ['a query right after the host', 'vr.example.com?x=1', false],
    ['a port without digits', 'vr.example.com:/x', false],
    ['empty', '', false],
    ['not text', 12, false],
  ])('%s', (_what, vr, ok) => {
    expect(yanzhengvr(vr)).toBe(ok)
  })
})

describe('vrFrameUrl', () => {
  // 'vr.example.com:8443/t' starts like a scheme, since a scheme may contain dots, but digits up
  // to the slash mark a port and https is prefixed. 'javascript:alert(1)' has no such digits and
  // is refused.
  it.each([
    ['https as given', 'https://vr.example.com/p?id=1', 'https://vr.example.com/p?id=1'],
    ['http as given', 'http://vr.example.com/', 'http://vr.example.com/'],
    ['no scheme gets https', 'vr.example.com/p', 'https://vr.example.com/p'],
    ['javascript', 'javascript:alert(1)', ''],
    ['data', 'data:text/html,<script>1</script>', ''],
    ['ftp', 'ftp://vr.example.com/', ''],
    ['empty', '', ''],
    ['no host', 'https://', ''],
    ['a port without scheme gets https', 'vr.example.com:8443/t', 'https://vr.example.com:8443/t'],
    ['spaces around, upper-case scheme', '  HTTPS://Vr.Example.com/a ', 'https://vr.example.com/a'],
    ['the sample page on the stand-in', 'http://127.0.0.1:8080/saas/ridedov/vr/quanjing.html?fyid=1', 'http://127.0.0.1:8080/saas/ridedov/vr/quanjing.html?fyid=1'],
    ['javascript, mixed case', 'JavaScript:alert(1)', ''],
    ['a script address with slashes', 'javascript://vr.example.com/%0Aalert(1)', ''],
    ['file', 'file:///etc/passwd', ''],
    ['blob', 'blob:https://vr.example.com/1', ''],
    ['not a text', null, ''],
  ])('%s', (_what, vr, url) => {
    expect(vrFrameUrl(vr)).toBe(url)
  })
})
