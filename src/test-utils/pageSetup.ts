/** Each test of a page view on a fresh fake platform, a signed-in library, fake timers and a recorded back. */
import { afterEach, beforeEach, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { PeizhiData } from '@/utils/globalku/types'
import '@/utils/globalku'

export function usePageSetup(peizhidata: () => PeizhiData = () => ({})) {
  const s = { fake: null as unknown as FakePlatform, back: vi.fn((_n?: number) => Promise.resolve()) }
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    s.fake = useFakePlatform()
    resetGlobalkuState()
    globalku.header = { shebei: 'sjapp', token: 't' }
    globalku.peizhidata = peizhidata()
    s.back = vi.fn((_n?: number) => Promise.resolve())
    vi.spyOn(shell, 'navigateBack').mockImplementation(s.back as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })
  return s
}
