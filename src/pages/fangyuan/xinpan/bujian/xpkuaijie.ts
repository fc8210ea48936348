/**
 * The project detail's quick actions and its one request routine: `qingqiu` shows the blocking
 * spinner, toasts the reply and, on a success, updates the page by the action's row; the follow,
 * the staff-role answers of the picker, and the calls to the resident staff.
 */
import { yanchi, type BranchTable, type QingqiuOptions, type Reply } from '@/frames/jilucaozuo/qingqiu'
import type { Yuangongliebiao } from '@/frames/fangyuan/xinpan/xpliebiao'
import type { XpState } from '@/frames/fangyuan/xinpan/xpneirong'

type Rec = Record<string, unknown>

/** The page's popups: the more menu, the features, the review, the resident-staff contact and the real number. */
export type XpTanchuang = 'gengduo' | 'szxptese' | 'bjfydp' | 'lxzc' | 'ddh'

export const QINGQIU_YANCHI = 10

/** Set when 1 or true; unset when 0, false or absent. */
export const shoucangle = (v: unknown): boolean => v === true || v == 1

export interface HouxuOptions {
  s: XpState
  /** Closes the features popup. */
  guanbi: (name: XpTanchuang) => void
  /** Asks a staff list again from its first page. */
  yuangong: (which: Yuangongliebiao) => void
  /** Asks the dynamics again. */
  dongtai: () => void
  /** Reloads the whole project. */
  chongxin: () => void
  /** After a delete: the only dynamic leaves at once, else the list is asked again. */
  shanchuhou: (reload: () => void) => void
}

/** The actions whose success changes the page; the staff picker's answers are among them. */
export type XpHouxu = StaffAnswer | 'xpshoucang' | 'szxptese' | 'shanchuxpdt'
/** Every action the page sends through its dispatcher. */
export type XpAction = XpHouxu | 'bjxpzb'

/** What each action does to the page once its reply succeeded; a reply of another code changes nothing. */
export function houxubiao(o: HouxuOptions): BranchTable<XpHouxu> {
  const ok =
    (fn: (data: Rec) => void) =>
    (reply: Reply, data: Rec) => {
      if (reply.jieguo == 1) fn(data)
    }
  return {
    xpshoucang: ok(() => (o.s.fyinfo.xpshoucang = !shoucangle(o.s.fyinfo.xpshoucang))),
    szxptese: ok(() => {
      o.guanbi('szxptese')
      o.s.fyinfo.xptese = [...o.s.xptese]
    }),
    // The record takes the ids just set, so the list is asked for the new holders.
    szxpzygw: ok((d) => {
      if (Array.isArray(d.zygwidarr)) o.s.fyinfo.zygwidarr = [...d.zygwidarr]
      o.yuangong('zygw')
    }),
    szxpzc: ok((d) => {
      if (Array.isArray(d.zcidarr)) o.s.fyinfo.zcidarr = [...d.zcidarr]
      o.yuangong('zc')
    }),
    bgxpwhr: ok(() => o.chongxin()),
    szxpwwzw: ok(() => o.chongxin()),
    shanchuxpdt: ok(() => o.shanchuhou(o.dongtai)),
  }
}

/**
 * The page's request path over a spinner: 10 ms on, the spinner, the request, the toast, then the
 * action's row. The wrapper kept the reply (and said why): the spinner goes with it rather than running out.
 */
export function xpQingqiu(spinner: () => { open: () => void; close: () => void } | null | undefined) {
  return {
    wait: yanchi(QINGQIU_YANCHI),
    overlay: { open: () => spinner()?.open(), close: () => spinner()?.close(), always: true },
  } satisfies Partial<QingqiuOptions<XpAction>>
}

/**
 * The staff picker's answer: the request of its type, with the project id, and the ids the record
 * takes at once (the consultants and the resident staff).
 */
type StaffAnswer = 'szxpzygw' | 'bgxpwhr' | 'szxpwwzw' | 'szxpzc'

export function ssygqingqiu(payload: unknown, xpid: unknown): { action: StaffAnswer; data: Rec; jilu?: Rec } | null {
  const p = payload && typeof payload === 'object' ? (payload as Rec) : null
  const ygarr = Array.isArray(p?.ygarr) ? p.ygarr : null
  if (!p || !ygarr || !ygarr.length) return null
  switch (p.type) {
    case 'szzygw':
      return { action: 'szxpzygw', data: { xpid, zygwidarr: ygarr }, jilu: { zygwidarr: [...ygarr] } }
    case 'bgwhr':
      return { action: 'bgxpwhr', data: { xpid, newweihuren: ygarr[0] } }
    case 'szwwzw':
      return { action: 'szxpwwzw', data: { xpid, wwzwidarr: ygarr } }
    case 'szzc':
      return { action: 'szxpzc', data: { xpid, zcidarr: ygarr }, jilu: { zcidarr: [...ygarr] } }
    default:
      return null
  }
}
