/**
 * Plain-DOM stand-ins for the phone's own widgets (toast, dialog, action sheet,
 * full-screen notice). They live outside the app's views, as native ones would.
 */
import { openFocusLayer } from './focus'

/**
 * Id that marks the shared style element. ensureStyle looks it up in the document, so the rules
 * are added once however many widgets open.
 */
const STYLE_ID = 'platform-widgets-style'

/**
 * Every widget calls this before it builds its nodes. The check asks the document rather than a
 * module flag, so a style element that was taken out is put back by the next widget.
 */
function ensureStyle() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return
  const s = document.createElement('style')
  s.id = STYLE_ID
  s.textContent = `
.pw-layer{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;pointer-events:none;font-family:system-ui,-apple-system,"Noto Sans CJK SC",sans-serif}
.pw-layer.pw-mask{pointer-events:auto}
.pw-layer.pw-bottom{align-items:flex-end;padding-bottom:18vh}
.pw-toast{max-width:70vw;background:rgba(17,17,17,.78);color:var(--qy-white);border-radius:8px;padding:10px 16px;font-size:14px;line-height:1.4;text-align:center;word-break:break-all}
.pw-toast .pw-ico{display:block;font-size:28px;line-height:1;margin:4px auto 8px}
.pw-dim{background:rgba(0,0,0,.45);pointer-events:auto}
.pw-modal{width:78vw;max-width:320px;background:var(--qy-white);border-radius:12px;overflow:hidden;text-align:center}
.pw-modal h3{margin:20px 16px 0;font-size:17px;font-weight:600;color:#111}
.pw-modal p{margin:12px 18px 20px;font-size:15px;color:#555;white-space:pre-wrap;word-break:break-all}
.pw-modal .pw-btns{display:flex;border-top:1px solid var(--qy-line)}
.pw-modal button{flex:1;height:48px;border:0;background:var(--qy-white);font-size:16px;color:var(--qy-text)}
.pw-modal button+button{border-left:1px solid var(--qy-line)}
.pw-modal button.pw-ok{color:var(--qy-primary);font-weight:600}
.pw-sheet-wrap{align-items:flex-end}
.pw-sheet{width:100%;max-width:var(--qy-column);background:#f2f2f2;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)}
.pw-sheet button{display:block;width:100%;height:52px;border:0;background:var(--qy-white);font-size:16px;color:#222;border-bottom:1px solid var(--qy-line)}
.pw-sheet button.pw-cancel{margin-top:8px;border:0}
.pw-sheet-title{padding:14px 16px;background:var(--qy-white);color:#888;font-size:13px;text-align:center;border-bottom:1px solid var(--qy-line)}
.pw-notice{position:fixed;inset:0;z-index:2147483100;background:#111;color:var(--qy-line);display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:16px;gap:12px;font-family:system-ui,sans-serif}
.pw-notice small{color:var(--qy-text-3);font-size:13px}
`
  document.head.appendChild(s)
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
  position?: 'center' | 'bottom'
}

/**
 * The toast on screen and its timer. showToastEl sets the two together and hideToastEl clears them
 * together, so there is at most one toast at a time.
 */
let toastEl: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null
/**
 * Milliseconds a toast stays when the caller gives no duration.
 */
export const SYSTEM_TOAST_DURATION = 1500

export function showToastEl(o: ToastOptions): void {
  if (typeof document === 'undefined') return
  ensureStyle()
  // The old toast goes first, and its timer with it. If that timer kept running, it would call
  // hideToastEl later and take the new toast down early.
  hideToastEl()
  const layer = document.createElement('div')
  // A plain layer lets taps through to the page below (pointer-events is none); pw-mask turns them
  // back on, so the layer catches them while the toast shows.
  layer.className = 'pw-layer' + (o.mask ? ' pw-mask' : '') + (o.position === 'bottom' ? ' pw-bottom' : '')
  layer.setAttribute('data-platform', 'toast')
  const box = document.createElement('div')
  box.className = 'pw-toast'
  box.setAttribute('role', 'alert')
  // A missing icon counts as 'success'; a toast of text alone has to ask for 'none'.
  const icon = o.icon ?? 'success'
  if (icon !== 'none') {
    const i = document.createElement('span')
    i.className = 'pw-ico'
    i.textContent = icon === 'success' ? '✓' : icon === 'error' ? '!' : '…'
    box.appendChild(i)
  }
  box.appendChild(document.createTextNode(o.title))
  layer.appendChild(box)
  document.body.appendChild(layer)
  toastEl = layer
  // A loading toast is timed like the others, so a long wait needs its own duration. Because of
  // `??`, a duration of 0 is kept and the toast goes on the next timer turn instead of staying.
  toastTimer = setTimeout(hideToastEl, o.duration ?? SYSTEM_TOAST_DURATION)
}

/**
 * May be called at any time, also with no toast showing: each step copes with null.
 */
export function hideToastEl(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  toastEl?.remove()
  toastEl = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** Button text colours, as a CSS colour. */
  cancelColor?: string
  confirmColor?: string
}

/**
 * The promise settles through `done`, whichever way the dialog is closed, and exactly one of
 * `confirm` and `cancel` is true. The dimmed layer has no click handler of its own, so a tap
 * beside the box leaves the dialog open.
 */
export function showModalEl(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    // Without a DOM nobody can agree to anything, so the answer is a cancel.
    if (typeof document === 'undefined') return resolve({ confirm: false, cancel: true })
    ensureStyle()
    const layer = document.createElement('div')
    layer.className = 'pw-layer pw-dim'
    layer.setAttribute('data-platform', 'modal')
    const box = document.createElement('div')
    box.className = 'pw-modal'
    box.setAttribute('role', 'dialog')
    if (o.title) {
      const h = document.createElement('h3')
      h.textContent = o.title
      box.appendChild(h)
    }
    const p = document.createElement('p')
    // The paragraph is added even when empty, and line breaks in the content show because its
    // style is pre-wrap.
    p.textContent = o.content ?? ''
    box.appendChild(p)
    const btns = document.createElement('div')
    btns.className = 'pw-btns'
    // Escape cancels, as the phone's back key cancels its dialog.
    const release = openFocusLayer(
      () => box,
      () => done(false),
    )
    // The callback given to openFocusLayer above names `done` before this line has run. That works
    // because it reads `done` when it is called, not when it is passed; a call before this point
    // would throw.
    const done = (confirm: boolean) => {
      release()
      layer.remove()
      resolve({ confirm, cancel: !confirm })
    }
    // Only an explicit false drops the cancel button; undefined keeps it. Without the button, the
    // cancelling callback given to openFocusLayer remains.
    if (o.showCancel !== false) {
      const c = document.createElement('button')
      c.textContent = o.cancelText ?? '取消'
      if (o.cancelColor) c.style.color = o.cancelColor
      c.onclick = () => done(false)
      btns.appendChild(c)
    }
    const ok = document.createElement('button')
    ok.className = 'pw-ok'
    ok.textContent = o.confirmText ?? '确定'
    if (o.confirmColor) ok.style.color = o.confirmColor
    ok.onclick = () => done(true)
    btns.appendChild(ok)
    box.appendChild(btns)
    layer.appendChild(box)
    document.body.appendChild(layer)
  })
}

/** Resolves with the tapped index, or -1 when cancelled. */
export function showActionSheetEl(items: string[], cancelText = '取消', title = ''): Promise<number> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve(-1)
    ensureStyle()
    const layer = document.createElement('div')
    layer.className = 'pw-layer pw-dim pw-sheet-wrap'
    layer.setAttribute('data-platform', 'actionsheet')
    const sheet = document.createElement('div')
    sheet.className = 'pw-sheet'
    // As in the modal, `sheet` and `done` are reached through functions, so `done` may be defined
    // below.
    const release = openFocusLayer(
      () => sheet,
      () => done(-1),
    )
    const done = (i: number) => {
      release()
      layer.remove()
      resolve(i)
    }
    if (title) {
      const h = document.createElement('div')
      h.className = 'pw-sheet-title'
      h.textContent = title
      sheet.appendChild(h)
    }
    items.forEach((t, i) => {
      const b = document.createElement('button')
      b.textContent = t
      b.onclick = (e) => {
        // The layer's own click handler cancels. Without this stop, a tap on item 2 would bubble
        // up and run done(-1) after done(2): the promise would keep 2, but `release` would be
        // called a second time.
        e.stopPropagation()
        done(i)
      }
      sheet.appendChild(b)
    })
    const c = document.createElement('button')
    c.className = 'pw-cancel'
    c.textContent = cancelText
    c.onclick = (e) => {
      e.stopPropagation()
      done(-1)
    }
    sheet.appendChild(c)
    // A tap on the dimmed area cancels. So does one inside the sheet that no button stops, such as
    // on the title.
    layer.onclick = () => done(-1)
    layer.appendChild(sheet)
    document.body.appendChild(layer)
  })
}

/** A full-screen notice for states the web cannot really enter (quit, background). */
export function showNoticeEl(text: string, hint: string, onTap?: () => void): HTMLElement | null {
  if (typeof document === 'undefined') return null
  ensureStyle()
  const el = document.createElement('div')
  el.className = 'pw-notice'
  el.setAttribute('data-platform', 'notice')
  const t = document.createElement('div')
  t.textContent = text
  el.appendChild(t)
  // An empty hint leaves the small line out.
  if (hint) {
    const s = document.createElement('small')
    s.textContent = hint
    el.appendChild(s)
  }
  // With no `onTap` the notice has no way to close itself, and the caller has to remove the
  // returned element. With one, the element is gone before `onTap` runs, so the callback may show
  // another notice.
  if (onTap)
    el.onclick = () => {
      el.remove()
      onTap()
    }
  document.body.appendChild(el)
  return el
}
