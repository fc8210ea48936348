/**
 * The permission gate's table of a detail page: each operation the bar and the more sheet pass
 * through the gate, the flag it needs, what it does once allowed and what the replies of the
 * requests it sends (or its popup sends) do to the page.
 */
import { buildUrl } from '@/platform/query'
import { youquan, type Menjin } from '@/records/jilu/rbac'
import { shezhi, shoucangFlag } from '@/records/jilu/caozuo'
import { wushikan } from '@/records/jilu/xiangqing'
import { menjinbiao as menjinOf, type DongzuoBiao, type Rukou } from '@/frames/jilucaozuo/dongzuo'
import type { Branch, Reply } from '@/frames/jilucaozuo/qingqiu'
import { wendangBiao, wendangCaozuo, wendangRukou } from '@/frames/jilucaozuo/wendang'
import { YAOSHI } from '@/records/fangyuan/fyxiangqing'
import { SHOU, type FyAction, type FyKaiguan, type Leixing } from '@/records/fangyuan/leixing'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

export { YAOSHI }

/** What an action opens on the page. */
export type FyKai =
  | 'xgj'
  | 'wuxiaoyuanyin'
  | 'shanchufy'
  | 'szfwtedian'
  | 'lianmai'
  | 'miaomai'
  | 'tzdengji'
  | 'xietixing'
  | 'vr'
  | 'jcys'
  | 'ghys'
  | 'dianping'

/** The popups a reply closes: the more sheet, the feature picker, the lending form, the follow-up form. */
export type FyGuan = 'gengduo' | 'szfwtedian' | 'jcys' | 'xgj'

/** The panels a reveal shows what it read in: the address and the floor. */
export type FyMianban = 'lpxx' | 'cklc'

/** What the operations and their replies reach: the page's listing, popups and reloads, and the sheet that offers them. */
export interface MenjinView {
  /** The listing on screen; a reply writes its fields in place. */
  fyinfo: () => FyJilu
  luyou: (url: string) => void
  qingqiu: (action: FyAction, data: Rec) => unknown
  /** Closes that popup while it is the open one; by default the more sheet, where the operation was chosen. */
  guanbi: (name?: FyGuan) => void
  /** Opens one of the page's own popups, the delete confirmation or the panorama for the operation. */
  dakai: (what: FyKai) => void
  /** Opens a reveal's panel on what it read, whenever the reply comes, the sheet closed meanwhile or not; one open stays. */
  mianban: (name: FyMianban, data: Rec) => void
  /** Empties the follow-up form or the lending form. */
  qingkong: (form: 'xgj' | 'jcys') => void
  /** Reloads the listing. */
  shuaxin: () => void
  /** Reloads the follow-up section. */
  getgenjin: () => void
}

/** The base data the base-data edit page is handed. */
export function xgdatas(f: FyJilu, lx: Leixing = SHOU): string {
  const { id, shi, ting, chu, wei, chaoxiang, mianji, tnmj, fwyongtu } = f
  return JSON.stringify({ id, shi, ting, chu, wei, chaoxiang, mianji, tnmj, fwyongtu, [lx.dengji]: f[lx.dengji] })
}

/** What the sheet's entries read: the listing, the employee's flags and whether it is the merchant's own. */
export interface FyKan {
  fy: FyJilu
  rbac: Rec
  ziyou: boolean
}

const kong = (v: unknown) =>
  v === undefined || v === null || v === '' || (typeof v === 'object' && !Object.keys(v as object).length)
const yes = (r: Reply) => r.jieguo == 1
/** A change of the listing's state: the listing again once done. */
const reload = (v: MenjinView) => (r: Reply) => void (yes(r) && v.shuaxin())

/**
 * The listing's actions of its kind: the grid (joint sale and quick sale for own listings, then the
 * operations behind their flags), "其他功能" of an own listing, and the bar's follow-up. The sale gates
 * its switches, keys, deletion and features too; the rental's go straight to their page or action.
 */
export function fyDongzuo(lx: Leixing = SHOU): DongzuoBiao<FyKan, MenjinView, FyAction> {
  const dir = `/pages/fangyuan/${lx.dir}`
  const id = (v: MenjinView) => v.fyinfo().id
  const keyId = (v: MenjinView) => v.fyinfo().fyyaoshi?.id
  const listing = (v: MenjinView) => ({ fyid: id(v), fyleixing: lx.fyleixing })
  /** Closes the sheet and opens a page on top. */
  const page = (url: (v: MenjinView) => string) => (v: MenjinView) => {
    v.guanbi()
    v.luyou(url(v))
  }
  const sub = (p: string, q: (v: MenjinView) => Rec = () => ({})) =>
    page((v) => buildUrl(`${dir}/${p}`, { fyid: id(v), ...q(v) }))
  const q = (x: FyKan, flag: string) => youquan(x.rbac, flag)
  const own = (f: (x: FyKan) => Rukou | false) => (x: FyKan) => x.ziyou && f(x)
  /** The sale's gate key (and mode) and flag of an entry; the rental's runs as is. */
  const yange = (flag: string, mode?: number) =>
    lx.yange ? { right: [flag], men: mode === undefined ? { op: flag } : { op: flag, mode } } : {}
  const youys = (x: FyKan) => !kong(x.fy.fyyaoshi)
  const jczt = (x: FyKan) => Number(x.fy.fyyaoshi?.jczt)
  const [wwzsOp, haofangOp] = [lx.wwzsAction[0], lx.haofangAction[0]]
  const wendang = (wid: string) =>
    own(({ fy }) => wendangRukou(!kong(fy[lx.weituoshu]), !wushikan(fy.fyshikan), '点评房源').find((e) => e.id === wid) ?? false)
  const wendangKai = (v: MenjinView) => {
    const f = v.fyinfo()
    return wendangCaozuo(
      (p, q) => page((w) => buildUrl(`${dir}/${p}`, { fyid: id(w), ...q }))(v),
      { page: 'smwtxy', key: lx.wtsid, id: (f[lx.weituoshu] || undefined)?.id },
      { page: 'fyshikan', key: 'fyskid', id: f.fyshikan?.id },
    )
  }
  const yaoshi = (type?: 'xiugai' | 'chakan') =>
    page((v) =>
      buildUrl(
        YAOSHI,
        type ? { fyid: id(v), type, fyleixing: lx.fyleixing, fyysid: keyId(v) } : { fyid: id(v), fyleixing: lx.fyleixing },
      ),
    )
  /** A switch of the listing's record, sent at once: once the backend has it, the field is set and the sheet closes. */
  const kaiguan = <K extends FyKaiguan>(action: K, field: string, value: 1 | 2) => {
    // Keyed by its own name, so the branch stays typed by the switch's reply.
    const reply: { [P in K]?: (v: MenjinView) => Branch<P> } = {}
    reply[action] = (v) => (r) => {
      if (!yes(r)) return
      v.fyinfo()[field] = value
      v.guanbi()
    }
    return { run: (v: MenjinView) => void v.qingqiu(action, { fyid: id(v) }), reply }
  }
  return {
    lianmai: { grid: own(() => ({ text: '联卖', icon: 'lianmai.png' })), run: (v) => v.dakai('lianmai') },
    miaomai: {
      grid: own(({ fy }) => Number(fy[`kpd_${lx.kpd}_open`]) === 1 && { text: '秒卖', icon: 'miaomaifang.png' }),
      run: (v) => v.dakai('miaomai'),
    },
    xgjg: {
      grid: (x) => q(x, 'xgjg') && { text: lx.tiaojia.text, icon: 'tzjg.png' },
      right: ['xgjg'],
      run: page((v) => buildUrl(`${dir}/${lx.tiaojia.page}`, { [lx.jiage]: v.fyinfo()[lx.jiage], fyid: id(v) })),
    },
    ckdz: {
      grid: (x) => q(x, 'ckdz') && { text: '物业地址', icon: 'wydz.png' },
      run: (v) => void v.qingqiu('ckfydizhi', listing(v)),
      reply: { ckfydizhi: (v) => (r) => void (yes(r) && v.mianban('lpxx', r.data && typeof r.data === 'object' ? r.data : {})) },
    },
    cklc: {
      grid: (x) => q(x, 'cklc') && { text: '查看楼层', icon: 'cklc.png' },
      run: (v) => void v.qingqiu('cklc', listing(v)),
      reply: {
        cklc: (v) => (r) => {
          if (!yes(r)) return
          const d = r.data ?? {}
          v.mianban('cklc', { louceng: d.louceng, todaycount: d.todaycount, totalcs: d.totalcs, zlouceng: d.zlouceng })
        },
      },
    },
    xqshoucang: {
      grid: ({ fy }) =>
        shezhi(fy.xqshoucang)
          ? { text: '已关注小区', icon: 'shoucangac.png', hong: true }
          : { text: '关注小区', icon: 'shoucangxq.png' },
      run: (v) => void v.qingqiu('xqshoucang', { xqid: v.fyinfo().xiaoqu?.id }),
      reply: {
        xqshoucang: (v) => (r) => {
          const f = v.fyinfo()
          f.xqshoucang = shoucangFlag(r.xinxi, f.xqshoucang)
        },
      },
    },
    // The reason popup sends the invalidation.
    zwwx: {
      grid: (x) => Number(x.fy[lx.zhuangtai]) === 1 && q(x, 'zwwx') && { text: '转为无效', icon: 'wuxiao.png' },
      right: ['zwwx'],
      run: (v) => v.dakai('wuxiaoyuanyin'),
      reply: { fywuxiao: reload },
    },
    zlrwyx: {
      grid: (x) => Number(x.fy[lx.zhuangtai]) !== 1 && q(x, 'zlrwyx') && { text: '转为有效', icon: 'zwyx.png' },
      run: (v) => {
        v.guanbi()
        void v.qingqiu('zlrwyx', listing(v))
      },
      reply: { zlrwyx: reload },
    },
    shanchufy: {
      grid: (x) => q(x, 'shanchufy') && { text: '删除房源', icon: 'shanchu.png' },
      ...yange('shanchufy'),
      run: (v) => v.dakai('shanchufy'),
    },
    tzdengji: { grid: (x) => q(x, 'xgjcxx') && { text: '调整等级', icon: 'tzdj.png' }, run: (v) => v.dakai('tzdengji') },
    xietixing: { grid: () => ({ text: '写提醒', icon: 'tixing.png' }), run: (v) => v.dakai('xietixing') },
    djys: { qita: own((x) => !youys(x) && { text: '登记钥匙' }), ...yange('scys', 1), run: yaoshi() },
    xgys: { qita: own((x) => youys(x) && { text: '修改钥匙' }), ...yange('scys', 2), run: yaoshi('xiugai') },
    ckys: { qita: own((x) => youys(x) && { text: '查看钥匙' }), ...yange('ckys', 3), run: yaoshi('chakan') },
    ysrz: {
      qita: own((x) => youys(x) && { text: '钥匙日志' }),
      ...yange('ckys', 4),
      run: sub('ysrz', (v) => ({ yaoshiid: keyId(v) })),
    },
    fyrz: { qita: own((x) => (!lx.yange || q(x, 'ckrz')) && { text: '房源日志' }), run: sub('czrz') },
    tjjl: { qita: own(() => ({ text: '调价记录' })), run: sub('tjjl') },
    xgjcxx: {
      qita: own(() => ({ text: '修改基础信息' })),
      right: ['xgjcxx'],
      run: page((v) => buildUrl(`${dir}/xgfyxx`, { xgdatas: xgdatas(v.fyinfo(), lx) })),
    },
    xgyzxx: { qita: own(() => ({ text: '修改业主信息' })), right: ['xgyzxx'], run: sub('xgyzxx') },
    zjsc: { qita: own(() => ({ text: '证件上传' })), run: sub('zjxx') },
    // These two leave the sheet open for the way back.
    bgwhr: {
      qita: own((x) => q(x, 'bgwhr') && { text: '变更维护人' }),
      run: (v) => v.luyou(buildUrl(`${dir}/tjwhr`, { fyid: id(v) })),
    },
    vr: { qita: own(({ fy }) => !!fy.fyshikan?.vr && { text: '查看VR' }), run: (v) => v.dakai('vr') },
    // The lending form sends the lending; the key shows as lent and the form empties.
    jcys: {
      qita: own((x) => youys(x) && jczt(x) === 1 && { text: '借出钥匙' }),
      run: (v) => v.dakai('jcys'),
      reply: {
        jiechuyaoshi: (v) => (r) => {
          if (!yes(r)) return
          const ys = v.fyinfo().fyyaoshi
          if (ys) ys.jczt = 2
          v.qingkong('jcys')
          v.guanbi('jcys')
        },
      },
    },
    ghys: { qita: own((x) => youys(x) && jczt(x) === 2 && { text: '归还钥匙' }), run: (v) => v.dakai('ghys') },
    qxwwzs: {
      qita: own(({ fy }) => Number(fy[lx.wwzs]) === 1 && { text: '取消外网呈现' }),
      ...yange(wwzsOp, 2),
      ...kaiguan(lx.wwzsAction[1], lx.wwzs, 2),
    },
    szwwzs: {
      qita: own(({ fy }) => Number(fy[lx.wwzs]) === 2 && { text: '外网呈现' }),
      ...yange(wwzsOp, 1),
      ...kaiguan(lx.wwzsAction[0], lx.wwzs, 1),
    },
    // The feature picker sends the features; the listing takes a copy of those sent.
    szfwtedian: {
      qita: own(() => ({ text: '设置房源特点' })),
      ...yange('szfwtd'),
      run: (v) => v.dakai('szfwtedian'),
      reply: {
        szfwtedian: (v) => (r, sent) => {
          if (!yes(r)) return
          v.fyinfo().fwtedian = [...(sent.fwtedian as unknown[])]
          v.guanbi('szfwtedian')
        },
      },
    },
    szbkhf: {
      qita: own(({ fy }) => Number(fy[lx.haofang]) === 2 && { text: lx.haofangText[0] }),
      ...yange(haofangOp, 1),
      ...kaiguan(lx.haofangAction[0], lx.haofang, 1),
    },
    qxbkhf: {
      qita: own(({ fy }) => Number(fy[lx.haofang]) === 1 && { text: lx.haofangText[1] }),
      ...yange(haofangOp, 2),
      ...kaiguan(lx.haofangAction[1], lx.haofang, 2),
    },
    ...wendangBiao(wendang, wendangKai),
    dianping: { qita: wendang('dianping'), run: (v) => v.dakai('dianping') },
    // The bar passes it. A refused follow-up keeps its text in the open form; only a saved one empties
    // and closes it and reloads the follow-ups.
    tjgj: {
      right: ['tjgj'],
      run: (v) => v.dakai('xgj'),
      reply: {
        addfygenjin: (v) => (r) => {
          if (!yes(r)) return
          v.qingkong('xgj')
          v.guanbi('xgj')
          v.getgenjin()
        },
      },
    },
  }
}

/** The gate's table of the listing's actions, each doing what it does on `v`. */
export function menjinbiao(v: MenjinView, lx: Leixing = SHOU): Menjin[] {
  const table = fyDongzuo(lx)
  return menjinOf(table, Object.fromEntries(Object.entries(table).map(([k, e]) => [k, () => e.run(v)])))
}
