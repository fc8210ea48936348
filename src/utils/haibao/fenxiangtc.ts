/**
 * The share sheet of the quick-sale and personal posters: it opens by itself once the code is
 * shown, and on "分享" even before; closed, it stays shut until "分享" again, since readiness is
 * cleared 200 ms after closing. The sheet leaves the back key to the page.
 */
import { nextTick, ref, useTemplateRef, watch } from 'vue'
import type { WxScene } from '@/platform/share'
import { globalku } from '@/utils/globalku'
import { usePopup } from '@/utils/usePopup'
import { requestCode, wxImageShare, type CodeRequest, type HaibaoUi } from './haibao'
import { useRenderScript } from './renderScript'

export function useFenxiangtc() {
  const isready = ref(false)
  // Flipped when the code has come; its change opens the sheet.
  const tx = ref(true)
  const popup = usePopup<'fx'>({ dismiss: () => gbfxtc(), backKey: false })
  const isfxgw = () => popup.isOpen('fx')

  function dkfxtc() {
    if (isready.value) popup.open('fx')
  }
  function gbfxtc() {
    popup.close()
    setTimeout(() => (isready.value = false), 200)
  }
  /** "分享": the sheet opens whether or not the code has come. */
  function fenxiang() {
    isready.value = true
    dkfxtc()
  }
  /** The code is shown: ready, and the sheet opens. */
  function daoda() {
    isready.value = true
    tx.value = !tx.value
  }
  watch(tx, () => dkfxtc())

  return { popup, isready, tx, isfxgw, dkfxtc, gbfxtc, fenxiang, daoda }
}

/** A promise kept once the page has read its query, for a code request that may start first. */
export function queryGate(): { ready: Promise<void>; loaded: () => void } {
  let loaded: () => void = () => {}
  const ready = new Promise<void>((resolve) => (loaded = resolve))
  return { ready, loaded }
}

export interface SheetPosterOptions {
  /** The code request once the page is ready, and what to copy with its link (null: nothing); none ends it. */
  qingqiu: () => Promise<{ req: CodeRequest | null; copy: (link: string) => string | null } | undefined>
  /** What goes on the clipboard before each share, if anything. */
  copyOnShare?: () => string | null
}

/**
 * A poster page with the share sheet: the page's `ltoast`, `tyjz`, `haibaoref` and `fxtype`
 * refs, the code asked when the drawing starts (shown, then the sheet opens), and each share
 * drawn for the tapped scene and sent to WeChat.
 */
export function useSheetPoster(o: SheetPosterOptions) {
  const toastView = useTemplateRef<{ open: (o: Record<string, unknown>, after?: () => void) => void }>('ltoast')
  const spinner = useTemplateRef<{ open: () => void; close: () => void }>('tyjz')
  const haibaoref = useTemplateRef<HTMLElement>('haibaoref')
  const carrier = useTemplateRef<HTMLElement>('fxtype')
  const ewm = ref('')
  // Never set: these posters share to WeChat only.
  const fxtype = ref('')
  const initkaiguan = ref('')
  const sheet = useFenxiangtc()
  const ui: HaibaoUi = {
    toast: (msg) => toastView.value?.open({ msg, type: 'error', mask: false }),
    gbtyjz: () => spinner.value?.close(),
  }

  async function getxcxm() {
    const r = await o.qingqiu()
    if (!r) return
    if (!r.req) return ui.toast('员工信息有误')
    requestCode(r.req, r.copy, ui, async (code) => {
      ewm.value = code
      spinner.value?.close()
      // Opened once the poster shows the code, so a share from the sheet draws it with the code.
      await nextTick()
      sheet.daoda()
    })
  }

  const rs = useRenderScript({
    poster: () => haibaoref.value,
    carrier: () => carrier.value,
    initkaiguan,
    getxcxm: () => void getxcxm(),
    receiveRenderData: ({ url, type }: { url: string; type?: WxScene }) => {
      const text = o.copyOnShare?.()
      if (text != null) void globalku.fuzhi(text)
      void wxImageShare(url, type ?? 'WXSceneSession', ui)
    },
    dktyjz: () => spinner.value?.open(),
    gbtyjz: () => spinner.value?.close(),
    options: { scale: 2 },
  })

  return { ...sheet, toastView, spinner, ewm, fxtype, initkaiguan, ui, rs, getxcxm }
}
