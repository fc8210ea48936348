/**
 * The loading skeleton of a detail page: it stays until the detail and the side requests it
 * starts have all settled (answered, refused or failed), plus a short wait, and at the latest
 * until a cap after the load, so a request that never answers cannot keep it up for good.
 */
import { onBeforeUnmount, ref, getCurrentInstance } from 'vue'

export interface JiazaiOptions {
  /** Requests to wait for: the detail and the side requests its reply starts. */
  shu: number
  /** The wait after the last of them, in ms. */
  dengdai?: number
  /** The skeleton goes at the latest this long after `kaishi`, in ms. */
  zuichang?: number
  /** Runs once, when the skeleton goes (measure the sections). */
  jieshu?: () => void
}

export const JIAZAI_DENGDAI = 1000
export const JIAZAI_ZUICHANG = 15000

export function useJiazai(opts: JiazaiOptions) {
  /** Requests settled so far; keeps counting past `shu` on later reloads. */
  const qqshu = ref(0)
  /** The skeleton covers the page. */
  const dituloading = ref(true)
  let yuqi = opts.shu
  let dengdai: ReturnType<typeof setTimeout> | null = null
  let zuichang: ReturnType<typeof setTimeout> | null = null
  let ended = false
  let waiting: (() => void)[] = []

  function clear() {
    if (dengdai) clearTimeout(dengdai)
    if (zuichang) clearTimeout(zuichang)
    dengdai = zuichang = null
  }

  function end() {
    if (ended) return
    ended = true
    clear()
    dituloading.value = false
    opts.jieshu?.()
    const w = waiting
    waiting = []
    for (const done of w) done()
  }

  /** Resolves once the skeleton goes (at once when it is gone). */
  function dengJieshu(): Promise<void> {
    return ended ? Promise.resolve() : new Promise((done) => waiting.push(done))
  }

  function check() {
    if (!ended && !dengdai && qqshu.value >= yuqi) dengdai = setTimeout(end, opts.dengdai ?? JIAZAI_DENGDAI)
  }

  /** Arms the cap; called when the page loads. */
  function kaishi() {
    if (!ended && !zuichang) zuichang = setTimeout(end, opts.zuichang ?? JIAZAI_ZUICHANG)
  }

  /** Counts the request once its promise settles, whatever it brought. */
  function jishu<T>(p: Promise<T>): Promise<T> {
    return p.finally(() => {
      qqshu.value++
      check()
    })
  }

  /** Nothing more will be asked on this load (the detail was refused): wait only for what was. */
  function zhiyou(n: number) {
    yuqi = Math.min(yuqi, n)
    check()
  }

  /** A load asked again after it failed: the skeleton back up, counting from nothing. */
  function chongxin() {
    clear()
    ended = false
    yuqi = opts.shu
    qqshu.value = 0
    dituloading.value = true
    kaishi()
  }

  if (getCurrentInstance()) onBeforeUnmount(clear)

  return { qqshu, dituloading, kaishi, jishu, zhiyou, chongxin, jieshu: end, dengJieshu }
}
