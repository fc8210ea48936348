import type { FieldErrors } from '@/utils/useForm'

/** The write-follow-up form: its two fields and their rules; each placing page names its messages and quick texts. */
export interface GenjinForm {
  /** The chosen method's place in the merchant's list, counted from 1. */
  genjinfs: number | ''
  genjinnr: string
}

export const GENJINNR_MAX = 200
export const GENJINFS_MESSAGE = '请选择跟进方式'

export const kongGenjin = (): GenjinForm => ({ genjinfs: '', genjinnr: '' })

/** The messages of the failed rules, by field; `neirong` is the text's message (one blank only marks the field). */
export function checkGenjinForm(f: GenjinForm, neirong: string): FieldErrors<GenjinForm> {
  const out: FieldErrors<GenjinForm> = {}
  if (f.genjinfs === '' || !(Number(f.genjinfs) >= 1)) out.genjinfs = GENJINFS_MESSAGE
  if (!String(f.genjinnr ?? '').trim()) out.genjinnr = neirong
  return out
}
