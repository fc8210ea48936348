import type { PickerEntry } from '@/utils/globalku/types'

const l = (...e: [number | string, string, (number | string)?][]): PickerEntry[] =>
  e.map(([value, text, pid]) => (pid === undefined ? { value, text } : { value, text, pid }))

/** The merchant's form lists of the matchmaking form tests: a parent or a code given as text among them. */
export const HL_BDPEIZHI: Record<string, PickerEntry[]> = {
  xingbie: l([1, '男'], [2, '女'], [3, '保密']),
  laiyuan: l([851, '门店接待']),
  hunyin: l([1811, '未婚'], ['2', '已婚'], [1812, '离异']),
  xueli: l([1712, '本科']),
  shiji: l([5101, '成都'], [5114, '眉山']),
  quxian: l([510104, '锦江区', 5101], [511402, '东坡区', '5114']),
  shangquan: l([90411, '春熙路', 510104], [91402, '苏祠', 511402]),
}
