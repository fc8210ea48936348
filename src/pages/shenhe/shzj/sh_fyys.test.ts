/*
 * Runs `bumenOutcome` on replies of each kind and checks the three things it decides: the text
 * left in the department field, whether the suggestion box is open, and whether the department
 * counts as confirmed. The function sends nothing itself, so the replies are plain objects, or
 * null for a request that failed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { bumenOutcome } from './sh_fyys'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

describe('the key record: its department search', () => {
  const A = { id: 12, bmming: '销售一部' }
  const B = { id: 15, bmming: '销售二部' }
  it.each([
    ['found by id', { jieguo: 1, sousuobumenjieguo: [A] }, 12, '销售一部', false, true],
    ['several found: the one of the stored id', { jieguo: 1, sousuobumenjieguo: [A, B] }, 15, '销售二部', false, true],
    ['several found, none of its id: the first', { jieguo: 1, sousuobumenjieguo: [B, A] }, 19, '销售二部', false, true],
    ['found nothing: the stored id, the box open', { jieguo: 2, xinxi: '没有相关部门' }, 12, 12, true, false],
    ['an empty success: the stored id', { jieguo: 1, sousuobumenjieguo: [] }, 12, 12, false, true],
    ['another code: the stored id', { jieguo: 0 }, 12, 12, false, false],
    ['no reply (failed or timed out): the stored id', null, 12, 12, false, false],
  ])('%s', (_t, reply, cfmdid, shown, open, confirmed) => {
    const out = bumenOutcome(reply, cfmdid)
    expect([out.cfmdid, out.ssbm.issousuo, out.ssbm.qrsousuo]).toEqual([shown, open, confirmed])
    // An open box must hold the "none found" row, since that row is what the user taps to dismiss
    // it.
    if (open) expect(out.ssbm.ssjieguo).toEqual([{ id: 0, bmming: '没有相关部门' }])
  })
})
