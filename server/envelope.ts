/** Reply bodies in the backend's envelope. */
export type Body = Record<string, unknown>

export const ok = (extra: Body = {}): Body => ({ jieguo: 1, xinxi: '操作成功', ...extra })
export const fail = (xinxi: string, extra: Body = {}): Body => ({ jieguo: 2, xinxi, ...extra })
export const denied = (xinxi = '暂无权限，请联系管理员！'): Body => ({ jieguo: 3, xinxi })
export const expired = (): Body => ({ jieguo: 98, xinxi: '登录已失效' })

/** One page of a list, with the paging fields the app reads. */
export function page<T>(
  all: T[],
  pageNo: unknown,
  size = 10,
): { rows: T[]; totalcount: number; totalpages: number; meiyecount: number } {
  const p = Math.max(1, Number(pageNo) || 1)
  return {
    rows: all.slice((p - 1) * size, p * size),
    totalcount: all.length,
    totalpages: Math.ceil(all.length / size),
    meiyecount: size,
  }
}
