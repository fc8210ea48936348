import type { ActionCtx } from '../context'
import { visible } from './hunlian'

/** The mini-program page of a matchmaking record, as its posters' code requests name it. */
export const HUNLIAN_PAGE = 'hunlianpages/hunlian/hlneirong'

/**
 * Why a matchmaking poster's code may not be made, or null: the session's merchant, the employee
 * named in the scene (staff number, merchant, department) and a record the employee may open,
 * named alike in the scene's `id` and the content id.
 */
export function hunlianRefusal(ctx: ActionCtx<{ scene: string; merid: number; content_id: number | string }>): string | null {
  const me = ctx.me
  const b = ctx.body
  if (!me || b.merid !== me.merid) return '商户信息有误'
  const keys = new URLSearchParams(b.scene)
  const names = [...keys.keys()]
  if (names.length !== new Set(names).size) return '员工信息有误'
  if (keys.get('y') !== me.bianhao || keys.get('m') !== String(me.merid) || keys.get('b') !== String(me.bumen))
    return '员工信息有误'
  const cid = String(b.content_id)
  if (!/^\d+$/.test(cid) || keys.get('id') !== cid) return '参数错误'
  const h = visible(ctx.db, me, cid)
  if (h === 'none') return '婚恋资料不存在'
  if (h === 'closed') return '该婚恋资料未开放联合推广，无法查看'
  return null
}
