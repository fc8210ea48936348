import { ref } from 'vue'
import type { Peizhi } from '@/utils/globalku/types'
import type { PopupSwitch } from '@/utils/usePopup'

/** One choice of a filter panel: its label, whether it is the current one, and what it sets. */
export interface ShaixuanRow<S> {
  text: string
  active: boolean
  apply: (s: S) => void
}

type Lxid = Peizhi['lxid']

/** "不限" and then each configured type, on the record's field `key` ('' is no type). */
export function typeRows<K extends string, S extends Record<K, Lxid | ''>>(s: S, key: K, types: Peizhi[]): ShaixuanRow<S>[] {
  const set = (x: S, v: Lxid | '') => void ((x as Record<K, Lxid | ''>)[key] = v)
  return [
    { text: '不限', active: s[key] === '', apply: (x) => set(x, '') },
    ...types.map((t) => ({
      text: t.lxming,
      active: s[key] !== '' && String(s[key]) === String(t.lxid),
      apply: (x: S) => set(x, t.lxid),
    })),
  ]
}

/** The sort choice the record holds: both its field and its direction match. */
export const currentSort = <P extends { paixutype: string; paixuzhi: string }>(
  list: P[],
  s: { paixutype: string; paixuzhi: string },
) => list.find((r) => r.paixutype === s.paixutype && r.paixuzhi === s.paixuzhi)

/** One row per sort choice; a row sets the field and the direction together. */
export function sortRows<S extends { paixutype: string; paixuzhi: string }>(
  list: { text: string; paixutype: S['paixutype']; paixuzhi: S['paixuzhi'] }[],
  s: S,
): ShaixuanRow<S>[] {
  return list.map((r) => ({
    text: r.text,
    active: s.paixutype === r.paixutype && s.paixuzhi === r.paixuzhi,
    apply: (x) => {
      x.paixutype = r.paixutype
      x.paixuzhi = r.paixuzhi
    },
  }))
}

/**
 * Panels that drop from under a filter bar, on the bar's popup switch: `tckaiguan` measures where
 * the bar ends (the popup is placed in #app) and switches; `drop(name)` is the panel's popup props,
 * its mask leaving the bar free to tap.
 */
export function useDropPanels<N extends string>(
  popup: Pick<PopupSwitch<N>, 'bind' | 'tckaiguan'>,
  anchor: () => HTMLElement | null | undefined,
) {
  const top = ref(0)
  function tckaiguan(name: N | '') {
    const el = anchor()
    const app = el?.closest('#app') ?? document.getElementById('app')
    if (el) top.value = Math.round(el.getBoundingClientRect().bottom - (app?.getBoundingClientRect().top ?? 0))
    popup.tckaiguan(name)
  }
  const drop = (name: N) => ({
    ...popup.bind(name),
    position: 'top' as const,
    teleport: '#app',
    transition: 'fysx-drop',
    class: 'fysx-pop',
    style: { top: top.value + 'px' },
    overlayStyle: { top: top.value + 'px' },
  })
  return { tckaiguan, drop }
}
