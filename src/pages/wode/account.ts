import type { Ref } from 'vue'
import { globalku } from '@/utils/globalku'
import { checkPhone } from '@/utils/globalku/format'
import { accountRequest } from '@/utils/globalku/request'
import { allFilled } from '@/frames/denglu/loginform'
import { leaveToLogin } from '@/frames/denglu/denglusession'

/** What the account flows need of the page: its spinner and its toast. */
export interface FlowView {
  spinner: { open(): void; close(): void } | null | undefined
  toast:
    { open(o: { msg?: string; type?: string; mask?: boolean; duration?: number }, after?: () => void): void } | null | undefined
}

/** Logout of the mine tab and the settings page, once the employee has confirmed it. */
export function logout(view: FlowView): Promise<void> {
  view.spinner?.open()
  return globalku.zdyqq('logout', { shebei: 'sjapp' }, (res) => {
    view.spinner?.close()
    if (res.data.jieguo == 1) void leaveToLogin()
    else view.toast?.open({ msg: res.data.xinxi ?? '', type: 'error' })
  })
}

export interface CancelDatas {
  dianhua: string
  sms_code: string
}

/** Both fields filled: the submit button is live. */
export const dengluac = (d: CancelDatas) => allFilled({ ...d })

/** The code countdown; `begin` leaves a running one running rather than starting it over. */
export { useCountdown } from '@/utils/useCountdown'

/** "获取验证码" of the cancellation page: the phone alone, no header record. */
export async function askCancelCode(
  view: FlowView,
  dianhua: string,
  countdown: { begin(): void },
  systemToast: (t: string) => void,
) {
  if (!checkPhone(dianhua)) {
    view.toast?.open({ msg: '请输入正确手机号', type: 'error', mask: false })
    return
  }
  const r = await accountRequest('get_nwzhzx_smscode', { dianhua }, { spinner: view.spinner })
  if (!r) return
  if (r.jieguo == 1) {
    systemToast(r.xinxi ?? '')
    countdown.begin()
  } else view.toast?.open({ msg: r.xinxi ?? '', type: 'error', mask: false })
}

/** "提交": cancels the account with the session's header; a success leaves the session after its toast. */
export async function submitCancel(view: FlowView, datas: Ref<CancelDatas> | CancelDatas) {
  const d = 'value' in datas ? datas.value : datas
  if (!dengluac(d)) return
  const r = await accountRequest(
    'nwzhzx',
    { dianhua: d.dianhua, sms_code: d.sms_code },
    { header: globalku.header, spinner: view.spinner },
  )
  if (!r) return
  if (r.jieguo == 1)
    view.toast?.open({ msg: r.xinxi ?? '', type: 'success', mask: true, duration: 2000 }, () => void leaveToLogin())
  else view.toast?.open({ msg: r.xinxi ?? '', type: 'error', mask: false })
}
