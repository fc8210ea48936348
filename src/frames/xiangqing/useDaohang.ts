/**
 * The title bar and section bar of a listing detail page: the bar's colours over the media
 * header, the section offsets measured once, the highlight that follows the scroll and the
 * taps that scroll to a section.
 */
import { ref } from 'vue'
import { celianghengdaohang, dangqianduan, type Hengdaohang } from '@/records/jilu/xiangqing'
import { token } from '@/styles/tokens'

export const BAI = { background: token('--qy-white'), color: token('--qy-black') }

/** The offset of the section `id` under `root` from the top of the page's scroll box, or null when either is missing. */
export function duanding(root: HTMLElement | null | undefined, box: HTMLElement | null | undefined, id: string): number | null {
  const el = root?.querySelector<HTMLElement>(`[data-duan="${id}"]`)
  if (!el || !box) return null
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top
}
export const TOUMING = { background: 'transparent', color: token('--qy-white') }

export interface DaohangOptions {
  /** The bar's entries before measuring. */
  chushi: () => Hengdaohang[]
  /** Scrolls the page to an offset (in 100 ms). */
  gundong: (top: number) => void
  /** The bar also waits for the scroll to pass the title bar's threshold (the new-home page). */
  linjie?: boolean
  /** Every `celiang` measures again (a page whose sections change height after a load), not only the first. */
  chongce?: boolean
}

export function useDaohang(opts: DaohangOptions) {
  const navbarbackground = ref(TOUMING.background)
  const navbarcolor = ref(TOUMING.color)
  /** Past this offset the bar turns white. */
  const gundonglinjie = ref(0)
  const hengdaohang = ref<Hengdaohang[]>(opts.chushi())
  const ishengdaohang = ref(false)
  /** The highlight does not follow the scroll (after a load or a tap, until the next touch). */
  const hdhsuokong = ref(true)
  const hengdaohangindex = ref('')
  let celiangguo = false
  /** The bar keeps its colours: the listing has no survey, or one of its pictures failed. */
  let guding = false

  function se(c: { background: string; color: string }) {
    navbarbackground.value = c.background
    navbarcolor.value = c.color
  }

  /** After each load, once the body is drawn: white without survey, else clear over the header. */
  function getgundonglinjie(wushikan: boolean, block1stTop: number) {
    hdhsuokong.value = true
    if (wushikan) {
      guding = true
      se(BAI)
      return
    }
    guding = false
    se(TOUMING)
    gundonglinjie.value = block1stTop
  }

  /** A header picture failed to load: the bar stays white from now on. */
  function tupianshibai() {
    guding = true
    se(BAI)
  }

  /**
   * Measures the offsets once in the page's life: drops the sections a listing does not draw,
   * then reads each remaining section's top.
   */
  function celiang(buhua: string[], topOf: (id: string) => number | null, scrollTop: number, screenheight: number) {
    if (celiangguo && !opts.chongce) return
    celiangguo = true
    const list = hengdaohang.value.filter((e) => !buhua.includes(e.id))
    hengdaohang.value = celianghengdaohang(list, topOf, scrollTop, screenheight)
  }

  function onScroll(s: number) {
    if (s > gundonglinjie.value) se(BAI)
    else if (!guding) se(TOUMING)
    if (hdhsuokong.value) return
    const jichu = hengdaohang.value[1]?.top
    if (jichu !== null && jichu !== undefined && s > jichu && (!opts.linjie || s > gundonglinjie.value)) {
      ishengdaohang.value = true
      hengdaohangindex.value = dangqianduan(hengdaohang.value, s)
    } else {
      ishengdaohang.value = false
      hengdaohangindex.value = ''
    }
  }

  function dianji(e: Hengdaohang) {
    hdhsuokong.value = true
    if (e.top === 0) {
      ishengdaohang.value = false
      hengdaohangindex.value = ''
      opts.gundong(0)
      return
    }
    if (e.top === null) return
    opts.gundong(e.top)
    hengdaohangindex.value = e.id
  }

  /** A touch on the body lets the highlight follow the scroll again. */
  const jiesuo = () => (hdhsuokong.value = false)

  return {
    navbarbackground,
    navbarcolor,
    gundonglinjie,
    hengdaohang,
    ishengdaohang,
    hdhsuokong,
    hengdaohangindex,
    getgundonglinjie,
    tupianshibai,
    celiang,
    onScroll,
    dianji,
    jiesuo,
  }
}
