import { inject, nextTick, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import { usePopup, type PopupSwitch } from '@/utils/usePopup'
import type { FieldErrors } from '@/utils/useForm'
import type { Sanji } from '@/components/global/quyujilian'
import type { PickerEntry } from '@/utils/globalku/types'
import {
  ADDKY_BANBEN,
  CHOOSER,
  MULTI_ROWS,
  createPopState,
  xuqiuBlocks,
  dakaipopup as openCopy,
  guanbipopup as closeCopy,
  type Bdpeizhidata,
  type Code,
  type Kyneirong,
  type XuqiuBanben,
  type XuqiuBlock,
  type XuqiuPopState,
} from '@/records/keyuan/xuqiu'

/**
 * What the requirement rows share with the form that places them: the record and its messages, the
 * option lists, the popup switch with its working copy, and the pager's measuring. A form page makes it
 * with `provideXuqiu`; the pager, the blocks and their rows take it with `useXuqiu`.
 */
export interface XuqiuCtx {
  s: XuqiuPopState
  bdpeizhidata: Ref<Bdpeizhidata>
  errors: Ref<FieldErrors<Kyneirong>>
  popup: PopupSwitch<string>
  /** Opens a popup at the bottom, its working copy made first. */
  dakaipopup: (name: string) => void
  /** Closes it: 1 stores the copy, 2 drops it, 3 applies the chooser's. */
  guanbipopup: (name: string, mode: 1 | 2 | 3) => void
  /** The pager registers how it measures a block. */
  onMeasure: (fn: (code: Code) => void) => void
  getswiperheight: (code: Code) => void
  /** The form's version of the rows, and the nine blocks as it shows them. */
  banben: XuqiuBanben
  blocks: readonly XuqiuBlock[]
  /** The pager's height when the form keeps it (it only grows while the page lives). */
  height?: Ref<number>
  /** The three lists and the change of a block's region selects, for a form whose regions are selects. */
  quyu?: {
    lists: (prefix: string) => Sanji<readonly PickerEntry[]>
    change: (prefix: string, level: 0 | 1 | 2) => void
    empty?: Sanji<string>
  }
}

export interface XuqiuOptions {
  /** The popups' state when the form keeps it in its own fields. */
  s?: XuqiuPopState
  banben?: XuqiuBanben
  height?: Ref<number>
  quyu?: XuqiuCtx['quyu']
  /** The option lists when the form keeps them. */
  bdpeizhidata?: Ref<Bdpeizhidata>
}

const MULTI_FIELDS = new Set(MULTI_ROWS.map((r) => r.field))

const KEY: InjectionKey<XuqiuCtx> = Symbol('xuqiu')

export function provideXuqiu(datas: Kyneirong, errors: Ref<FieldErrors<Kyneirong>>, o: XuqiuOptions = {}): XuqiuCtx {
  const s = o.s ? (reactive(o.s) as XuqiuPopState) : (reactive(createPopState(datas)) as XuqiuPopState)
  const banben = o.banben ?? ADDKY_BANBEN
  const bdpeizhidata = o.bdpeizhidata ?? ref<Bdpeizhidata>({})
  let measure: (code: Code) => void = () => {}
  // A tap on the mask stores the copy, as "完成" does; the chooser's mask confirms it.
  const popup = usePopup<string>({
    dismiss: (n) => (n === CHOOSER ? ctx.guanbipopup(n, 3) : MULTI_FIELDS.has(n) ? ctx.guanbipopup(n, 1) : popup.close()),
  })
  const ctx: XuqiuCtx = {
    s,
    bdpeizhidata,
    errors,
    popup,
    dakaipopup(name) {
      openCopy(s, name)
      popup.open(name)
    },
    guanbipopup(name, mode) {
      const held = closeCopy(s, name, mode)
      popup.guanbi(name)
      if (held && s.jiubiaogexianshiindex !== '') {
        const code = s.jiubiaogexianshiindex
        void nextTick(() => measure(code))
      }
    },
    onMeasure: (fn) => void (measure = fn),
    getswiperheight: (code) => measure(code),
    banben,
    blocks: xuqiuBlocks(banben),
    height: o.height,
    quyu: o.quyu,
  }
  provide(KEY, ctx)
  return ctx
}

export function useXuqiu(): XuqiuCtx {
  const ctx = inject(KEY)
  if (!ctx) throw new Error('requirement rows outside a requirement form')
  return ctx
}
