import { useTemplateRef } from 'vue'
import { globalku } from '@/utils/globalku'
import { accountRequest } from '@/utils/globalku/request'
import { firstError } from '@/utils/useForm'
import { checkMima, passwordDecision, type PasswordDatas } from './loginform'
import { leaveToLogin } from './denglusession'
import type Ltoast from '@/components/global/ltoast.vue'
import type Tyjz from '@/components/global/tyjz.vue'

export interface ToastArgs {
  msg: string
  type: string
  mask: boolean
  duration: number
}

export interface MimaView {
  toast(o: ToastArgs, afterClose?: () => void): void
  spinnerOpen(): void
  spinnerClose(): void
}

/** A password page's toast and spinner (refs `ltoast` and `tyjz`), and the view its submit talks to. */
export function useMimaView() {
  const toast = useTemplateRef<InstanceType<typeof Ltoast>>('ltoast')
  const spinner = useTemplateRef<InstanceType<typeof Tyjz>>('tyjz')
  const view: MimaView = {
    toast: (o, after) => toast.value?.open(o, after),
    spinnerOpen: () => spinner.value?.open(),
    spinnerClose: () => spinner.value?.close(),
  }
  return { toast, spinner, view }
}

/**
 * Submit of the forgotten and the change-password forms. After a success the old session is
 * left entirely (memory, storage and socket), as at logout, and the login page takes over.
 */
export async function tijiaoMima(action: 'nwzhzhmm' | 'xgnwmm', datas: PasswordDatas, view: MimaView): Promise<void> {
  const d = passwordDecision(datas)
  if (d === 'nothing') return
  if (d === 'mismatch') return view.toast({ msg: firstError(checkMima(datas)), type: 'error', mask: false, duration: 2000 })
  const spinner = { open: view.spinnerOpen, close: view.spinnerClose }
  const res = await accountRequest(action, { ...datas }, { header: globalku.header, spinner })
  if (!res) return
  if (res.jieguo == 1) {
    view.toast({ msg: String(res.xinxi ?? ''), type: 'success', mask: true, duration: 2000 }, () => void leaveToLogin())
  } else view.toast({ msg: String(res.xinxi ?? ''), type: 'error', mask: false, duration: 2000 })
}
