/*
 * Checks quanjingdizhi from both sides: addresses that load, compared with their normalised href,
 * and values that must give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { quanjingdizhi } from './quanjing'

describe('quanjingdizhi', () => {
  // A host with a port also looks like a scheme: "vr.example.test:8443/t" gets https only because
  // digits follow the colon.
  it.each([
    ['https://vr.example.test/tour/3303', 'https://vr.example.test/tour/3303'],
    ['http://127.0.0.1:8080/saas/ridedov/vr/quanjing.html?fyid=1', 'http://127.0.0.1:8080/saas/ridedov/vr/quanjing.html?fyid=1'],
    ['  HTTPS://Vr.Example.test/a  ', 'https://vr.example.test/a'],
    // no scheme, as the survey form admits: https before it
    ['vr.example.test/tour/1', 'https://vr.example.test/tour/1'],
    ['vr.example.test:8443/t', 'https://vr.example.test:8443/t'],
    ['//vr.example.test/t', 'https://vr.example.test/t'],
  ])('%j loads as %j', (raw, href) => {
    expect(quanjingdizhi(raw)).toBe(href)
  })

  // "null" needs its own check, since it would otherwise parse as a host name; the blob address
  // fails on its outer scheme despite the https inside.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://vr.example.test/t'],
    ['blob:https://vr.example.test/1'],
    ['vbscript:msgbox'],
    [''],
    ['   '],
    ['null'],
    [null],
    [undefined],
    [42],
  ])('%j shows nothing', (raw) => {
    expect(quanjingdizhi(raw)).toBe('')
  })
})
