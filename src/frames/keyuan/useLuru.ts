import type { Ref } from 'vue'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku'
import { fanhui } from '@/utils/globalku/nav'
import { zdyqqReply } from '@/utils/globalku/request'
import { xuqiuToast, type Code, type Kyneirong, type XuqiuPopState } from '@/records/keyuan/xuqiu'

type Show = (msg: unknown, type: 'error' | 'success') => Promise<void> | void

interface ToastView {
  open: (o: { msg: string; type: string; duration: number; mask: boolean }, after?: () => void) => void
}
/** The page's toast as a promise that ends when it has closed: a send waits for it. */
export const dengToast =
  (view: Readonly<Ref<ToastView | null | undefined>>): Show =>
  (msg, type) =>
    new Promise<void>((done) =>
      view.value ? view.value.open({ msg: String(msg ?? ''), type, duration: 2000, mask: true }, done) : done(),
    )

export interface LuruOptions {
  datas: Kyneirong
  errors: Ref<Record<string, string | undefined>>
  validate: () => boolean
  /** The popups' state: a failed check shows the block it names. */
  s?: XuqiuPopState
  /** A toast; the send waits for the one it returns. */
  toast: Show
}

/**
 * What the client forms do on "提交", one way for each: the checks with the block a failure names, the
 * private-client allowance asked first, and `addky` with its reply (success: back and the list reloads).
 */
export function useLuru(o: LuruOptions) {
  const merid = () => (globalku.yuangong ? globalku.yuangong.merid : '')

  /** The rules and the types; false, with its toast, when the form may not go. */
  async function jiancha(): Promise<boolean> {
    if (!o.validate()) {
      const t = xuqiuToast(o.errors.value)
      if (t) {
        void o.toast(t.msg, 'error')
        if (o.s) o.s.jiubiaogexianshiindex = t.code as Code
      }
      return false
    }
    if (o.datas.leixingyongtu.length) return true
    await o.toast('请选择客户需求', 'error')
    return false
  }

  /** The private-client probe; true when the client may be sent. */
  async function getsikeshangxian(): Promise<boolean> {
    const r = await zdyqqReply('csaddkyym', { id: merid() })
    if (r?.jieguo == 2) await o.toast(r.xinxi, 'error')
    return r?.jieguo == 1
  }

  /** Sends the client; on success goes back and tells the client list to reload. */
  async function tijiaokeyuan(record: Record<string, unknown>): Promise<void> {
    const r = await zdyqqReply('addky', record)
    if (!r) return
    if (r.jieguo != 1) return o.toast(r.xinxi, 'error')
    await o.toast(r.xinxi, 'success')
    await fanhui()
    events.emit('getkylist')
  }

  return { merid, jiancha, getsikeshangxian, tijiaokeyuan }
}
