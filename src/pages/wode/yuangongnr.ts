/**
 * The employee's own staff record as its two pages read and send it: decoding that keeps the digit
 * texts exactly, the avatar of each page, the rows and their values, and the save request.
 */
import { globalku } from '@/utils/globalku'
import { deepcopy, getlxming, shenduxuliejson, transTime } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { FileInfo } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

export const WUSHUJU = '暂无数据'
/** Texts of digits that must keep every character (an 18-digit number, a trailing X, a short phone). */
export const DIGIT_TEXTS = ['dianhua', 'jingjilx', 'zhengjianhm'] as const
export const LISTS = ['sfzarr', 'lwarr', 'qtarr'] as const
export type ListName = (typeof LISTS)[number]
/** Upload kind of each picture list. */
export const LEIXING: Record<ListName, 1 | 2 | 3> = { sfzarr: 1, lwarr: 2, qtarr: 3 }

/** Decodes the record's JSON texts; the digit texts are put back exactly as they came. */
export function decodeYgnr(raw: Rec): Rec {
  const kept = Object.fromEntries(DIGIT_TEXTS.filter((k) => k in raw).map((k) => [k, raw[k] == null ? raw[k] : String(raw[k])]))
  return { ...shenduxuliejson({ ...raw }), ...kept }
}

/**
 * The avatar as a page shows it: the thumbnail through the picture cache, else the default avatar.
 * The editor counts only an avatar that has an `id`; the read-only page any avatar with a file.
 */
export function prepareTouxiang(d: Rec, needsId: boolean): Rec {
  const t = d.touxiang as Partial<FileInfo> | null | undefined
  const has = !!t && typeof t === 'object' && !!t.file_name && (!needsId || (t as Rec).id !== undefined)
  return { ...d, touxiang: has ? { ...t, imgurl: syimgpath(thumbUrl(t as FileInfo)) } : { imgurl: globalku.txmorenimg } }
}

const asList = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]).filter((x) => x && typeof x === 'object') : [])

/** The record as the editor keeps it after a load: decoded, `czmm` "guan", its avatar, and its three lists. */
export function loadYgnr(raw: Rec): { datas: Rec; lists: Record<ListName, Rec[]> } {
  const datas = prepareTouxiang({ ...decodeYgnr(raw), czmm: 'guan' }, true)
  return { datas, lists: listsOf(datas) }
}

/** Copies of a record's three lists (an absent one is empty). */
export function listsOf(d: Rec): Record<ListName, Rec[]> {
  return { sfzarr: asList(d.sfzarr).map((x) => ({ ...x })), lwarr: asList(d.lwarr).map((x) => ({ ...x })), qtarr: asList(d.qtarr).map((x) => ({ ...x })) }
}

// ---- rows ---------------------------------------------------------------------------------------

export type HangKind = 'text' | 'option' | 'date' | 'avatar' | 'pair'
export interface Hang {
  key: string
  label: string
  kind: HangKind
  /** The option list of an option row. */
  list?: string
  /** Hint of the input in edit mode. */
  hint?: string
  /** A pair row: the name field shown and the id field beside it. */
  idKey?: string
  /** Typeahead of a pair row: action and the shown field of a result. */
  api?: 'sousuobumen' | 'sousuogangwei' | 'sousuoyuangong'
  xrming?: string
  /** Text inputs: digits only, with a length. */
  digits?: number
  multiline?: boolean
  /** Shown only outside edit mode / only on the editor. */
  viewOnly?: boolean
  editorOnly?: boolean
}

const t = (key: string, label: string, hint?: string, o: Partial<Hang> = {}): Hang => ({ key, label, kind: 'text', hint, ...o })
const opt = (key: string, label: string, list = key): Hang => ({ key, label, kind: 'option', list })
const pair = (key: string, label: string, idKey: string, api: Hang['api'], xrming: string, hint: string, o: Partial<Hang> = {}): Hang => ({
  key,
  label,
  kind: 'pair',
  idKey,
  api,
  xrming,
  hint,
  ...o,
})

/** The four blocks of rows, in the page's order. */
export const BLOCKS: Hang[][] = [
  [
    { key: 'touxiang', label: '头像', kind: 'avatar' },
    t('name', '姓名', '请输入姓名'),
    opt('xingbie', '性别'),
    t('dianhua', '电话', '请输入电话', { digits: 11 }),
    opt('status', '状态', 'ryzhuangtai'),
  ],
  [
    t('ppgsm', '所在品牌', undefined, { viewOnly: true }),
    pair('bmming', '所在部门', 'bumen', 'sousuobumen', 'bmming', '请选择部门'),
    pair('rolename', '业务主岗', 'role', 'sousuogangwei', 'rolename', '请输入关键词'),
    pair('renshi_name', 'BD/HRBP', 'renshiid', 'sousuoyuangong', 'name', '请输入关键词', { editorOnly: true }),
    pair('shangji_name', '直接上级', 'shangjiid', 'sousuoyuangong', 'name', '请输入关键词', { editorOnly: true }),
  ],
  [
    { key: 'chushengriqi', label: '出生日期', kind: 'date' },
    t('minzu', '民族', '请输入民族'),
    t('jingjilx', '紧急联系', '请输入紧急联系方式', { digits: 11 }),
    opt('grzhengjianlx', '证件类型'),
    t('zhengjianhm', '证件号码', '请输入证件号码'),
    opt('hukoulx', '户口类型'),
    t('hkdizhi', '户口地址', '请输入户口地址'),
    opt('hunyin', '婚姻状况'),
    t('jiatingdz', '家庭地址', '请输入家庭地址'),
    opt('xueli', '学历'),
    t('xuelibianma', '学历编码', '请输入学历编码'),
    opt('zhaopinqudao', '招聘渠道'),
  ],
  [
    t('jinengzs', '技能证书', '请输入技能证书'),
    t('rongyujx', '荣誉奖项', '请输入荣誉奖项'),
    t('xingquah', '兴趣爱好', '请输入兴趣爱好'),
    t('beizhu', '备注', '请输入备注', { multiline: true }),
  ],
]

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What a row shows outside edit mode. */
export function viewValue(d: Rec, h: Hang): string {
  const v = d[h.key]
  if (h.kind === 'option') return present(v) ? (getlxming(h.list!, v) ?? WUSHUJU) : WUSHUJU
  if (h.kind === 'date') return present(v) && Number.isFinite(Number(v)) ? transTime(Number(v), 'ri') : WUSHUJU
  return present(v) ? String(v) : WUSHUJU
}

/** The rows of a page: the editor (in or out of edit mode) or the read-only page. */
export function blocksOf(page: 'bianji' | 'chakan' | 'bjygxx'): Hang[][] {
  return BLOCKS.map((b) =>
    b.filter((h) => (page === 'bianji' ? !h.viewOnly : page === 'bjygxx' ? !h.editorOnly : true)),
  )
}

/** In edit mode the phone row is left out for the shared account of the report number. */
export const showsPhoneRow = (myPhone: unknown, report: string) => String(myPhone ?? '') !== report

// ---- the save ------------------------------------------------------------------------------------

const NAMES = ['bmming', 'rolename', 'renshi_name', 'shangji_name', 'ddgsm', 'ppgsm'] as const

/** A stored picture entry as the record keeps it: the upload list's own key left behind. */
const stored = ({ key: _key, ...x }: Rec) => x

/**
 * The save request: the working copy without the six names, a new stored avatar in place of the old,
 * an avatar without `id` as null, the lists as the page holds them without refused or unstored
 * entries; a field without a value (a cleared typeahead's pair) is left out.
 */
export function baocunRequest(bddatas: Rec, lists: Record<ListName, Rec[]>, upload_image: Rec | null): Rec {
  const copy = deepcopy({ ...bddatas, ...(upload_image ? { touxiang: upload_image } : {}) }) as Rec
  for (const k of NAMES) delete copy[k]
  const tx = copy.touxiang as Rec | null | undefined
  copy.touxiang = tx && typeof tx === 'object' && tx.id !== undefined ? { id: tx.id, file_path: tx.file_path, file_name: tx.file_name } : null
  for (const k of LISTS) copy[k] = lists[k].filter((x) => x.isjindu === true && !x.isfeigeshi && !x.isshibai).map(stored)
  return copy
}

/** The record after a save: the working copy with the lists as sent and its avatar prepared. */
export function savedRecord(request: Rec, bddatas: Rec): Rec {
  return prepareTouxiang({ ...deepcopy(bddatas), ...deepcopy(request), bmming: bddatas.bmming, rolename: bddatas.rolename, renshi_name: bddatas.renshi_name, shangji_name: bddatas.shangji_name, ddgsm: bddatas.ddgsm, ppgsm: bddatas.ppgsm }, true)
}
