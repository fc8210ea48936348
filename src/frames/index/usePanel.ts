/** What the dashboard panels share: level and range, their request, refusal and level choices. */
import { nextTick, ref, shallowRef } from 'vue'
import { globalku } from '@/utils/globalku'
import type { Bmdj, ReplyOf } from '@/utils/globalku/types'
import { useLatest } from '@/utils/useLatest'
import { djxuanxiang, hkdjxuanxiang, isRefusal, pickedLevel, type Option, type Range, type RefusalRule } from './panels'

/** The dashboard's panels, each its own action. */
export type PanelAction = 'syqdtj' | 'sygzjdtj' | 'sywwlltj' | 'syhktj'

/** A panel's reply: its own figures and the level rights every panel reply carries. */
export type PanelReply<A extends PanelAction> = ReplyOf<A> & { sygzjdkb_bmdj_rbac?: unknown }

export interface PanelOptions<A extends PanelAction = PanelAction> {
  action: A
  /** Sent under /ridedov. */
  alt?: boolean
  firstLevel: string | number
  firstRange: () => Range
  refusal: RefusalRule
  /** The acquisition panel's own level rule. */
  huoke?: boolean
  /** A reply limited to "me" also makes "me" the level of later requests. */
  followMe?: boolean
  figures: (reply: ReplyOf<A>) => void
  refused?: () => void
}

const sharedLevels = (): Bmdj[] | undefined => (globalku.bdpeizhi ? globalku.bdpeizhi.bmdj : undefined)

export function usePanel<A extends PanelAction>(o: PanelOptions<A>) {
  const shijianqujian = ref<Range>(o.firstRange())
  const bmdj = ref<(string | number)[]>([o.firstLevel])
  const dxtc_peizhi = shallowRef<Option[]>([])
  const kanbanrbac = ref<unknown>('')
  const bmsjloading = ref(true)
  const isquanxian = ref(true)
  const wuquantext = ref('')
  const order = useLatest()

  function handle(data: PanelReply<A>) {
    if (data.jieguo == 1) {
      kanbanrbac.value = data.sygzjdkb_bmdj_rbac
      dxtc_peizhi.value = o.huoke
        ? hkdjxuanxiang(sharedLevels(), kanbanrbac.value)
        : djxuanxiang(sharedLevels(), kanbanrbac.value)
      if (o.followMe && kanbanrbac.value === 'me') bmdj.value = ['me']
      o.figures(data)
    } else if (isRefusal(o.refusal, data.jieguo)) {
      isquanxian.value = false
      wuquantext.value = String(data.xinxi ?? '')
      o.refused?.()
    }
  }

  function request() {
    const ticket = order.next()
    return globalku.zdyqq(
      o.action,
      { bmdj: bmdj.value[0], shijianqujian: [...shijianqujian.value] },
      (res: { data: unknown }) => {
        // A reply for an earlier level or period is out of date once a newer one was asked for.
        if (order.isLatest(ticket)) handle(res.data && typeof res.data === 'object' ? (res.data as PanelReply<A>) : {})
        void nextTick(() => (bmsjloading.value = false))
      },
      o.alt,
    )
  }

  /** The level picker's confirmation: the tapped value, or the bound list when nothing new was tapped. */
  function dxtcfankui(e: { data: unknown }) {
    const v = pickedLevel(e?.data)
    if (v === undefined) return
    bmdj.value = [v]
    void request()
  }

  function sjchange(range: Range) {
    shijianqujian.value = range
    void request()
  }

  return { shijianqujian, bmdj, dxtc_peizhi, kanbanrbac, bmsjloading, isquanxian, wuquantext, request, dxtcfankui, sjchange }
}
