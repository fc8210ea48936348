import { computed, type Ref } from 'vue'
import { http } from '@/platform/http'
import { globalku } from '@/utils/globalku'
import { checkPhone } from '@/utils/globalku/format'
import { allFilled, useCountdown as useCodeCountdown } from '../denglu/loginform'
import { leaveToLogin } from '../denglu/denglusession'

/** What the account flows need of the page: its spinner and its toast. */
export interface FlowView {
  spinner: { open(): void; close(): void } | null | undefined
  toast:
    { open(o: { msg?: string; type?: string; mask?: boolean; duration?: number }, after?: () => void): void } | null | undefined
}

interface Reply {
  jieguo?: number | string
  xinxi?: string
}

/** Logout of the mine tab and the settings page, once the employee has confirmed it. */
export function logout(view: FlowView): Promise<void> {
  view.spinner?.open()
  return globalku.zdyqq('logout', { shebei: 'sjapp' }, (res: { data: Reply }) => {
    view.spinner?.close()
    if (res.data.jieguo == 1) void leaveToLogin()
    else view.toast?.open({ msg: res.data.xinxi ?? '', type: 'error' })
  })
}

const accountUrl = (name: string) => `${globalku.apihost}/login/merlogin/${name}`

/** The account requests go straight to the backend; a network failure leaves only the spinner's own time-out. */
async function post(name: string, data: Record<string, unknown>, header?: Record<string, unknown>): Promise<Reply | null> {
  const res = await http.request<Reply>({ url: accountUrl(name), method: 'POST', data, header })
  return res.ok && res.data && typeof res.data === 'object' ? res.data : null
}

export interface CancelDatas {
  dianhua: string
  sms_code: string
}

/** Both fields filled: the submit button is live. */
export const dengluac = (d: CancelDatas) => allFilled({ ...d })

/** The login forms' code countdown; a second reply while it runs leaves it running rather than starting it over. */
export function useCountdown() {
  const { yzmsj, yzmcd, start, stop } = useCodeCountdown()
  const running = computed(() => yzmcd.value !== '')
  function begin() {
    if (!running.value) start()
  }
  return { yzmsj, running, begin, stop }
}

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
  view.spinner?.open()
  const r = await post('get_nwzhzx_smscode', { dianhua })
  if (!r) return
  view.spinner?.close()
  if (r.jieguo == 1) {
    systemToast(r.xinxi ?? '')
    countdown.begin()
  } else view.toast?.open({ msg: r.xinxi ?? '', type: 'error', mask: false })
}

/** "提交": cancels the account with the session's header; a success leaves the session after its toast. */
export async function submitCancel(view: FlowView, datas: Ref<CancelDatas> | CancelDatas) {
  const d = 'value' in datas ? datas.value : datas
  if (!dengluac(d)) return
  view.spinner?.open()
  const r = await post('nwzhzx', { dianhua: d.dianhua, sms_code: d.sms_code }, (globalku.header || {}) as Record<string, unknown>)
  if (!r) return
  view.spinner?.close()
  if (r.jieguo == 1)
    view.toast?.open({ msg: r.xinxi ?? '', type: 'success', mask: true, duration: 2000 }, () => void leaveToLogin())
  else view.toast?.open({ msg: r.xinxi ?? '', type: 'error', mask: false })
}
