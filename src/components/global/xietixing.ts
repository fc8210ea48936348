import type { FieldErrors } from '@/utils/useForm'

/** The write-reminder form's fields, its rules and the one request it makes. */
export interface XietixingForm {
  receiver_uid: number | string
  remind_time: number | ''
  tixingnr: string
}

/** What the placing page supplies: the reminder's type pair and the record it concerns. */
export interface XietixingSource {
  tixingleixing: number | string
  ziyuanleixing: number | string
  ziyuanid: number | string
}

export const TIXINGNR_MAX = 200

export const xtxrules = {
  receiver_uid: { required: true, message: '请选择被提醒人' },
  remind_time: { required: true, message: '请选择提醒时间' },
  tixingnr: { required: true, message: '请输入提醒内容' },
} as const

/** The form as it opens: the signed-in employee (when there is one) as receiver, no time, no text. */
export function createXietixingForm(receiver: number | string = ''): XietixingForm {
  return { receiver_uid: receiver, remind_time: '', tixingnr: '' }
}

const empty = (v: unknown) => v === '' || v === null || v === undefined

/** The messages of the failed rules by field; empty when the form may be sent. */
export function checkXietixing(f: XietixingForm): FieldErrors<XietixingForm> {
  const out: FieldErrors<XietixingForm> = {}
  if (empty(f.receiver_uid)) out.receiver_uid = xtxrules.receiver_uid.message
  if (empty(f.remind_time) || !(Number(f.remind_time) > 0)) out.remind_time = xtxrules.remind_time.message
  if (!String(f.tixingnr ?? '').trim()) out.tixingnr = xtxrules.tixingnr.message
  return out
}

/** The `add_tixing` body: the page's three values and the form's three, nothing else. */
export function xietixingBody(src: XietixingSource, f: XietixingForm) {
  return {
    tixingleixing: src.tixingleixing,
    ziyuanleixing: src.ziyuanleixing,
    ziyuanid: src.ziyuanid,
    receiver_uid: f.receiver_uid,
    tixingnr: String(f.tixingnr).slice(0, TIXINGNR_MAX),
    remind_time: Number(f.remind_time),
  }
}

/** Picker columns of a moment: [YYYY, MM, DD] and [HH, mm]. */
export function pickerParts(ms: number): { date: string[]; time: string[] } {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return { date: [String(d.getFullYear()), p(d.getMonth() + 1), p(d.getDate())], time: [p(d.getHours()), p(d.getMinutes())] }
}

/** The moment in ms of the picker's columns, in local time. */
export function fromPickerParts(date: string[], time: string[]): number {
  const [y, m, d] = date.map(Number)
  const [h, mi] = time.map(Number)
  return new Date(y, m - 1, d, h || 0, mi || 0, 0, 0).getTime()
}
