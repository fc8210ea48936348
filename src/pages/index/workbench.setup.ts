/** The workbench's tests apart from its main file: a fresh fake platform and a signed-in employee of 眉山. */
import { afterEach, beforeEach, vi } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'

/**
 * Call it once inside a describe block or at the top of a test file; it registers the hooks there.
 * The globalku fields are set after the reset, and work_shi matches the lxid 5114 in the city
 * list. Requests without a reply of their own get code 1.
 */
export function useWorkbenchSetup() {
  beforeEach(() => {
    const fake = useFakePlatform()
    resetGlobalkuState()
    vi.spyOn(shell, 'setTabBarBadge').mockResolvedValue()
    globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
    globalku.peizhidata = { shiji: [{ lxid: 5114, lxming: '眉山', pzming: 'shiji' }] } as never
    globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '1', work_shi: 5114 }
    fake.http.fallback = { ok: true, statusCode: 200, header: {}, data: { jieguo: 1 } }
  })
  // The body is emptied so that elements left by one test are not found by the next.
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })
}
