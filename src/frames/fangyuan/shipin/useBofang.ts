import { computed, ref, type Ref } from 'vue'

/**
 * The survey video pages' player state: the played time and the duration (1 until the first time
 * report, so the bar starts empty), the pause flag that shows the play badge, and the bar's width.
 */
export function useBofang(player: Readonly<Ref<HTMLVideoElement | null>>) {
  const jindu = ref(0)
  const zongchang = ref(1)
  const ispause = ref(false)
  const progress = computed(() => Math.min(100, Math.max(0, (jindu.value / (zongchang.value || 1)) * 100)))

  /** Plays; where the browser refuses sound without a tap, it plays muted. */
  function bofang() {
    const v = player.value
    if (!v) return
    v.play().catch(() => {
      v.muted = true
      v.play().catch(() => (ispause.value = true))
    })
  }

  function timeupdate() {
    const v = player.value
    if (!v) return
    jindu.value = v.currentTime
    zongchang.value = Number.isFinite(v.duration) && v.duration > 0 ? v.duration : 1
    ispause.value = false
  }
  /** The end fills the bar. */
  const ended = () => (jindu.value = zongchang.value)

  return { jindu, zongchang, ispause, progress, bofang, timeupdate, ended }
}
