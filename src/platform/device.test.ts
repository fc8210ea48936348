/*
 * Checks how the browser device answers questions about other apps and requests to open links, and
 * that both leave an entry in the shared call log.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserDevice } from './device'
import { platformCalls } from './record'

describe('the browser device and other apps', () => {
  it('has no other app installed unless the settings say so, and records each question', () => {
    const d = createBrowserDevice()
    expect(d.isAppInstalled('com.autonavi.minimap')).toBe(false)
    d.configure({ installedApps: ['com.autonavi.minimap'] })
    expect(d.isAppInstalled('com.autonavi.minimap')).toBe(true)
    // The whole log is compared, so it must hold nothing from earlier tests; configure adds no
    // entry of its own.
    expect(platformCalls.map((c) => c.args)).toEqual([
      { name: 'com.autonavi.minimap', installed: false },
      { name: 'com.autonavi.minimap', installed: true },
    ])
  })

  it.each([
    ['an app scheme', 'androidamap://route?dname=a%26b', { ok: false, errMsg: 'openURL:fail unsupported' }, 0],
    ['a geo link', 'geo:30.1,104.2?q=x', { ok: false, errMsg: 'openURL:fail unsupported' }, 0],
    ['a web page', 'http://127.0.0.1/a', { ok: true }, 1],
  ])('opening %s answers with a value and is recorded', (_, url, result, tabs) => {
    // The null return does not matter: openUrl ignores it and answers ok unless the call throws.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(createBrowserDevice().openUrl(url)).toEqual(result)
    expect(open).toHaveBeenCalledTimes(tabs)
    // Recording comes before the scheme check, so refused links are logged too.
    expect(platformCalls.at(-1)).toMatchObject({ args: { url } })
    open.mockRestore()
  })
})
