import { createPanel, type PanelRow, type PanelValues } from '@/components/global/sousuoshaixuan'
import type { LianxiangAction } from '@/records/global/types'

/**
 * The matchmaking search panel's field table: ten values (the keyword, the phone as typed, and four
 * typeahead pairs), its chips in the bar's order, and the form rows its flags ask for.
 */
export const HL_FIELDS = [
  'sousuo',
  'phone',
  'bumen',
  'bmming',
  'weihuren',
  'lrrming',
  'lururen',
  'whrming',
  'role',
  'rolename',
] as const
export type HlField = (typeof HL_FIELDS)[number]
export type HlTag = 'sousuo' | 'phone' | 'bumen' | 'role' | 'lururen' | 'weihuren'
export type HlSousuo = PanelValues<HlField>

export interface HlFlags {
  iskey?: boolean
  isbumen?: boolean
  isrole?: boolean
}

const lianxiang = (
  kind: Exclude<HlTag, 'sousuo' | 'phone'>,
  label: string,
  api: LianxiangAction,
): PanelRow<HlField, HlTag> => ({
  type: 'lianxiang',
  kind,
  label: label + '：',
  placeholder: '请输入' + label,
  api,
})

/** The rows in the form's order: keyword and post and department by their flags, phone and the two staff always. */
export function hlRows(f: HlFlags): PanelRow<HlField, HlTag>[] {
  return [
    ...(f.iskey ? [{ type: 'input' as const, field: 'sousuo' as const, label: '搜索：', placeholder: '请输入关键词' }] : []),
    // No format check: the number goes as typed, at most eleven digits.
    { type: 'input', field: 'phone', label: '电话：', placeholder: '请输入电话', number: true, maxlength: 11 },
    ...(f.isrole ? [lianxiang('role', '岗位', 'sousuogangwei')] : []),
    ...(f.isbumen ? [lianxiang('bumen', '部门', 'sousuobumen')] : []),
    lianxiang('lururen', '录入人', 'sousuoyuangong'),
    lianxiang('weihuren', '维护人', 'sousuoyuangong'),
  ]
}

/** The panel over the table, with the rows of the host's flags. */
export const hlPanel = (f: HlFlags) =>
  createPanel<HlField, HlTag>({
    fields: HL_FIELDS,
    tags: [
      { kind: 'sousuo', label: '关键词：', field: 'sousuo' },
      { kind: 'phone', label: '电话：', field: 'phone' },
      { kind: 'bumen', label: '部门：', field: 'bmming' },
      { kind: 'role', label: '岗位：', field: 'rolename' },
      { kind: 'lururen', label: '录入人：', field: 'lrrming' },
      { kind: 'weihuren', label: '维护人：', field: 'whrming' },
    ],
    pairs: {
      bumen: { id: 'bumen', name: 'bmming', shown: 'bmming' },
      role: { id: 'role', name: 'rolename', shown: 'rolename' },
      lururen: { id: 'lururen', name: 'lrrming', shown: 'name' },
      weihuren: { id: 'weihuren', name: 'whrming', shown: 'name' },
    },
    rows: hlRows(f),
    labelWidth: '18vw',
  })
