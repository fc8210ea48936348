/**
 * The list sections of the project detail: the log summary, the dynamics timeline and the three
 * staff lists, each started by a load and counted by it; the delete of a dynamic. Works on the
 * page's state; replies of a load that a newer one replaced are dropped with it.
 */
import { nextTick } from 'vue'
import { shenduxuliejson } from '@/utils/globalku/format'
import { zdyqqReply } from '@/utils/globalku/request'
import { useLatest, type Latest } from '@/utils/useLatest'
import type { Duanqingqiu } from './useXpneirong'
import type { Fenye, XpState } from './xpneirong'

type Rec = Record<string, unknown>

export const DTNR = '/pages/fangyuan/xinpan/dtnr'
export const RZNR = '/pages/fangyuan/xinpan/rznr'
export const SHANCHU_TEXT = '是否确定删除此动态'

const fenye = (r: Rec): Fenye => ({
  totalcount: Number(r.totalcount) || 0,
  totalpages: Number(r.totalpages) || 0,
  meiyecount: Number(r.meiyecount) || 0,
})
const ids = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The three staff lists: request record, id array, action, reply array, list and paging record. */
export const YUANGONG = {
  zygw: { sx: 'xpzygwsx', idarr: 'zygwidarr', action: 'xpzygw', key: 'xpzygw', list: 'xpzygw', info: 'xpzygwinfo' },
  zc: { sx: 'xpzcsx', idarr: 'zcidarr', action: 'xpzhuchang', key: 'xpzhuchang', list: 'xpzc', info: 'xpzcinfo' },
  wwzw: { sx: 'xpwwzwsx', idarr: 'wwzwidarr', action: 'xpwwzw', key: 'xpwwzw', list: 'xpwwzw', info: 'xpwwzwinfo' },
} as const
export type Yuangongliebiao = keyof typeof YUANGONG

export interface FenyeOptions {
  /** Asks one page; null when the request wrapper kept the reply. */
  ask: (page: number) => Promise<Rec | null>
  /** The reply's array of staff cards. */
  key: string
  /** A page of cards arrived (as one slide), with the reply's paging. */
  push: (cards: Rec[], info: Fenye) => void
  /** False once the load that asked is replaced: nothing more is asked or kept. */
  dangqian?: () => boolean
}

/**
 * Every page of a staff list, one after the other from page 1: each answered page is pushed as one
 * slide; the list ends after the last page, or on any other answer, keeping the pages it has.
 */
export async function fenyeyuangong(o: FenyeOptions): Promise<void> {
  for (let page = 1; ; page++) {
    const reply = await o.ask(page)
    if (o.dangqian && !o.dangqian()) return
    if (reply?.jieguo != 1) return
    const info = fenye(reply)
    const cards = shenduxuliejson(Array.isArray(reply[o.key]) ? [...(reply[o.key] as unknown[])] : []) as Rec[]
    o.push(cards, info)
    if (page >= info.totalpages) return
  }
}

export function useXpliebiao(s: XpState) {
  // A list asked again (by an action) drops what its earlier run still brings, so no page comes twice.
  const lun: Record<Yuangongliebiao, Latest> = { zygw: useLatest(), zc: useLatest(), wwzw: useLatest() }

  /** The log summary: page 1 of the project's log. */
  async function getxprizhi(dangqian: () => boolean = () => true) {
    s.isrzloading = true
    s.xprzsx.page = 1
    s.xprzsx.xpid = s.fyinfo.id
    const reply = await zdyqqReply('getxprizhi', { ...s.xprzsx })
    if (!dangqian()) return
    s.isrzloading = false
    if (reply?.jieguo != 1) return
    s.xprizhiinfo = fenye(reply)
    s.xprizhi = Array.isArray(reply.xprizhi) ? reply.xprizhi : []
  }

  /** The dynamics: page 1, pictures decoded. */
  async function getxpdongtai(dangqian: () => boolean = () => true) {
    s.xpdtsx.xpid = s.fyinfo.id
    s.xpdtsx.page = 1
    const reply = await zdyqqReply('xpdongtai', { ...s.xpdtsx })
    if (!dangqian() || reply?.jieguo != 1) return
    s.xpdtinfo = fenye(reply)
    s.xpdt = shenduxuliejson(Array.isArray(reply.xpdongtai) ? [...reply.xpdongtai] : []) as Rec[]
  }

  /** One staff list from its first page, started empty; its id array from the project record. */
  function getyuangong(which: Yuangongliebiao, dangqian: () => boolean = () => true) {
    const t = YUANGONG[which]
    const mine = lun[which].next()
    const still = () => dangqian() && lun[which].isLatest(mine)
    const sx = s[t.sx] as Rec
    sx.page = 0
    sx[t.idarr] = ids(s.fyinfo[t.idarr])
    s[t.list] = []
    return fenyeyuangong({
      key: t.key,
      dangqian: still,
      ask: (page) => {
        sx.page = page
        return zdyqqReply(t.action, { ...sx })
      },
      push: (cards, info) => {
        s[t.info] = info
        s[t.list] = [...s[t.list], cards]
      },
    })
  }

  /** The section requests of a load: log and dynamics always, a staff list only with ids to ask. */
  function duan(fy: Rec): Duanqingqiu[] {
    // Every load starts the staff lists empty, those it does not ask included.
    s.xpzygw = []
    s.xpzc = []
    s.xpwwzw = []
    const list: Duanqingqiu[] = [(d) => getxprizhi(d), (d) => getxpdongtai(d)]
    for (const which of Object.keys(YUANGONG) as Yuangongliebiao[])
      if (ids(fy[YUANGONG[which].idarr]).length) list.push((d) => getyuangong(which, d))
    return list
  }

  /** After a delete: the only dynamic leaves without a request; otherwise page 1 is asked again. */
  function shanchuhou(reload: () => void) {
    if (s.xpdt.length === 1) s.xpdt = []
    else void nextTick(reload)
  }

  return { getxprizhi, getxpdongtai, getyuangong, duan, shanchuhou }
}
