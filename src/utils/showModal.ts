import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { buildUrl } from '@/platform/query'

export interface ShowModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
  /** Shows a text field; its text is what the promise resolves with. */
  editable?: boolean
  placeholderText?: string
}

export const MODAL_PAGE = '/components/kvt-showModal/index'

const defaults: Required<Pick<ShowModalOptions, 'title' | 'content' | 'cancelText' | 'confirmText' | 'showCancel'>> = {
  title: '',
  content: '',
  cancelText: '取消',
  confirmText: '确定',
  showCancel: true,
}

/**
 * Opens the app's own dialog page over the current one. Resolves with the typed
 * text on confirm and rejects on cancel.
 */
export function showModal(options: ShowModalOptions = {}): Promise<string> {
  const opts = { ...defaults, ...options }
  return new Promise<string>((resolve, reject) => {
    // Claimed, so a dialog opened over this one answers only its own caller.
    const releases = [
      events.claim('AppModalConfirm', (text?: string) => {
        settle()
        resolve(text ?? '')
      }),
      events.claim('AppModalCancel', () => {
        settle()
        reject(new Error('cancel'))
      }),
    ]
    const settle = () => releases.forEach((release) => release())
    shell.navigateTo(buildUrl(MODAL_PAGE, opts)).catch((e) => {
      settle()
      reject(e)
    })
  })
}
