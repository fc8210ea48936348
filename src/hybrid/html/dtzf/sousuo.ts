/**
 * The hosted page's community search over the map: a request per change of the text, only the
 * answer to the text still in the box applied, a history kept for the page's life, and the jump to
 * a chosen community, which is looked up over the whole north-east quadrant and then tapped.
 */
import { reactive } from 'vue'
import { sameValue } from '@/utils/globalku/chun'
import { useLatest } from '@/utils/useLatest'
import { zhuangweinull } from '../zhaofang'
import type { Reply } from './qingqiu'
import type { DtzfState } from './ye'

export const PLACEHOLDER = '请输入小区/地铁/通勤地'
export const NO_COMMUNITY = '没有该小区信息'
export const JUMP_ZOOM = 18
/** From centring on the chosen community to tapping its marker. */
export const JUMP_TAP_MS = 300
/** The whole north-east quadrant: the jump's lookup does not depend on the view. */
export const QUADRANT = { maxzuo: 0, maxyou: 180, maxshang: 90, maxxia: 0 }

export interface Lishi {
  id: unknown
  xiaoqum: unknown
}

export function createSousuoState() {
  return {
    issousuo: false,
    ssinput: '',
    sslist: [] as Record<string, unknown>[],
    ssloading: false,
    ssinfo: { totalpages: 0, totalcount: 0, meiyecount: 0, page: 1 },
    lslist: [] as Lishi[],
  }
}
export type SousuoState = ReturnType<typeof createSousuoState>

/** The history with a chosen community added at its end, once: an id already there keeps its place. */
export function addLishi(lslist: Lishi[], item: Record<string, unknown>): Lishi[] {
  if (lslist.some((l) => sameValue(l.id, item.id))) return lslist
  return [...lslist, { id: item.id, xiaoqum: item.xiaoqum }]
}

/** The jump's request: the request record with its empty members null, over the quadrant, with nothing excluded. */
export function jumpBody(datas: Record<string, unknown>): Record<string, unknown> {
  return { ...zhuangweinull(datas), ...QUADRANT, yiyouid: [] }
}

export interface SousuoDeps {
  request(action: string, body: unknown): Promise<Reply | null>
  alert(text: string): void
  later(fn: () => void, ms: number): void
  /** Centres the map at the request record's zoom. */
  centre(lng: number, lat: number): void
  /** The community marker tap, without a label. */
  tap(id: number | string, lng: number, lat: number): void
}

export function createSousuo(s: DtzfState, deps: SousuoDeps) {
  const st = reactive(createSousuoState())
  // Each text's request: an answer counts only while its text is the newest asked.
  const asked = useLatest()

  function emptyResults() {
    st.sslist = []
    st.ssinfo = { totalpages: 0, totalcount: 0, meiyecount: 0, page: 1 }
  }

  function dakaisousuo() {
    st.issousuo = true
    st.sslist = []
    st.ssloading = false
  }
  function guanbisousuo() {
    st.issousuo = false
    st.sslist = []
    st.ssloading = false
  }

  async function getxqlist() {
    const mine = asked.next()
    st.sslist = []
    st.ssloading = true
    const reply = await deps.request('xiaoqulist', { sousuo: st.ssinput, page: 1 })
    if (!asked.isLatest(mine)) return
    st.ssloading = false
    if (reply && Number(reply.jieguo) === 1) {
      st.sslist = Array.isArray(reply.maindata) ? [...(reply.maindata as Record<string, unknown>[])] : []
      st.ssinfo = {
        totalpages: Number(reply.totalpages) || 0,
        totalcount: Number(reply.totalcount) || 0,
        meiyecount: Number(reply.meiyecount) || 0,
        page: 1,
      }
    } else emptyResults()
  }

  function inputsousuo(text: string) {
    st.ssinput = text
    if (text) return void getxqlist()
    // An emptied box: whatever is still out no longer counts.
    asked.drop()
    st.ssloading = false
    emptyResults()
  }

  async function dianjixq(item: Record<string, unknown>) {
    st.lslist = addLishi(st.lslist, item)
    guanbisousuo()
    const reply = await deps.request('dtzfxiaoqu', jumpBody(s.datas))
    const found =
      reply && Number(reply.jieguo) === 1 && Array.isArray(reply.maindata)
        ? (reply.maindata as Record<string, unknown>[]).find((x) => sameValue(x.id, item.id))
        : undefined
    const lng = Number(found?.longitude)
    const lat = Number(found?.latitude)
    if (!found || !Number.isFinite(lng) || !Number.isFinite(lat)) return deps.alert(NO_COMMUNITY)
    s.datas.zoom = JUMP_ZOOM
    deps.centre(lng, lat)
    deps.later(() => {
      // The panel reads the community among those drawn; the layer may not have answered yet.
      if (!s.xqlist.some((x) => sameValue((x as Record<string, unknown>).id, found.id))) s.xqlist.push(found)
      deps.tap(found.id as number | string, lng, lat)
    }, JUMP_TAP_MS)
  }

  function shanchulishi() {
    st.lslist = []
  }

  return { st, dakaisousuo, guanbisousuo, inputsousuo, getxqlist, dianjixq, shanchulishi }
}
export type Sousuo = ReturnType<typeof createSousuo>
