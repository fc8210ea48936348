/** The page of all dynamics: its kind tabs and the dynamics a tab shows. */
type Rec = Record<string, unknown>

export interface DongtaiTab {
  value: unknown
  text: string
}

/** "全部动态" first, then one tab per kind of the merchant's list, in list order. */
export const dongtaiTabs = (xpdtlx: { value: unknown; text: string }[] | undefined): DongtaiTab[] => [
  { value: 0, text: '全部动态' },
  ...(Array.isArray(xpdtlx) ? xpdtlx : []).map((e) => ({ value: e.value, text: String(e.text) })),
]

/** Every dynamic under 0, else those of the kind, in loaded order. */
export const dongtaiOfTab = (rows: Rec[], dhindex: unknown): Rec[] =>
  String(dhindex) === '0' ? rows : rows.filter((d) => String(d.xpdtlx) === String(dhindex))
