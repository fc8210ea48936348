/** The unit-type list: the record handed in and the lines of a unit type. */
import { globalku } from '@/utils/globalku'

type Rec = Record<string, unknown>

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The orientations' labels: four at most, "..." after when there are more. */
export function chaoxiangText(chaoxiang: unknown): string {
  const ids = Array.isArray(chaoxiang) ? chaoxiang : set(chaoxiang) ? [chaoxiang] : []
  const texts = ids
    .slice(0, 4)
    .map((c) => globalku.getlxming('chaoxiang', c) ?? '')
    .filter((t) => t && t !== '暂无数据')
  return texts.join(' ') + (ids.length > 4 ? '...' : '')
}

export interface HxlbHang {
  jushi: string
  mianji: string
  chaoxiang: string
  jiage: string
}

export const hxlbHang = (h: Rec): HxlbHang => ({
  jushi: `${h.shi ?? ''}室${h.ting ?? ''}厅${h.wei ?? ''}卫`,
  mianji: `建面${h.mianji ?? ''}㎡`,
  chaoxiang: '朝向' + chaoxiangText(h.chaoxiang),
  jiage: `${h.junzongjia ?? ''}万/套`,
})
