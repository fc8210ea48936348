/**
 * The listing detail's view model, for either kind: the detail reply turned into `fyinfo`, the
 * figures the header needs, and the texts of the first block and of the sections. Pure functions
 * of the kind's descriptor, the reply, the employee and the merchant's option lists (through
 * `getlxming`).
 */
import { buildUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku'
import { jisuanshijiancha, transTime } from '@/utils/globalku/format'
import { fullUrl, initneirongimgurl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import {
  fenhang,
  isKong,
  isKongXianshi,
  jiagebiandong,
  jiemaFangyuan,
  jiexitiaojia,
  qianzhishu,
  shikanpaixu,
  tianxieshu,
  wushikan,
  type Hengdaohang,
  type Jiagebiandong,
  type Toubu,
} from '@/records/jilu/xiangqing'
import type { FyJilu, FyTiaojia } from '@/records/fangyuan/types'
import type { Renyuan } from '@/utils/globalku/types'
import type { Qitahang, Qitalian, Xiangqing, Xinxihang, XqLeixing } from './fyxqtypes'

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** The base names of the fields each kind keeps under its own prefix (`sfweihuren`, `zfweihuren`). */
type Qzjian = 'weihuren' | 'whwcd' | 'pingfen' | 'lurusj' | 'bianhao' | 'chewei'

/** A field of the kind's own, read under its base name: the prefix is the kind's, the type the record's. */
export const qzzd = <K extends Qzjian>(fy: FyJilu, qz: 'sf' | 'zf', k: K): FyJilu[`${'sf' | 'zf'}${K}`] => fy[`${qz}${k}` as const]

export const WUSHUJU = '暂无数据'
/** The key page, one for both kinds. */
export const YAOSHI = '/pages/fangyuan/fyyaoshi'
export const VR_PAGE = '/pages/fangyuan/VR/VR'
export const SHIPIN_PAGE = '/pages/fangyuan/shipin/shipin'

/** A sub-page of the kind's folder. */
export const yemian = (lx: XqLeixing, name: string) => `/pages/fangyuan/${lx.dir}/${name}`

/** The section bar before it is measured. */
export function hengdaohang(lx: XqLeixing): Hengdaohang[] {
  const x = lx.xiangqing
  return [
    { ming: '实勘', id: '', top: 0 },
    { ming: '基础信息', id: 'jichuxinxi', top: null },
    { ming: '周边配套', id: x.peitao, top: null },
    { ming: '重点维护信息', id: 'zhongdianweihu', top: null },
    { ming: '跟进', id: 'genjin', top: null },
    { ming: '带看', id: 'daikan', top: null },
    { ming: '角色人', id: 'jueseren', top: null },
    ...(x.qitaTiao ? [{ ming: '其他', id: 'qita', top: null }] : []),
    { ming: '推荐', id: 'zhoubianfangyuan', top: null },
  ]
}

/** Sections drawn only for the merchant's own listings, dropped from the bar for another's. */
export const ziyouDuan = (lx: XqLeixing): string[] => (lx.xiangqing.qitaTiao ? ['genjin', 'daikan', 'qita'] : ['genjin', 'daikan'])

/** A listing is the employee's merchant's own when the merchant ids match. */
export function isziyou(fyinfo: FyJilu, yuangong: Rec | '' | null | undefined): boolean {
  return !!yuangong && !isKong(fyinfo?.merid) && String(fyinfo.merid) === String(yuangong.merid)
}

/** A nearby card's cover: its thumbnail and full picture through the cache, or the default picture. */
export function kafengmian(card: FyJilu): FyJilu {
  const f = card.fengmian
  if (f && typeof f === 'object' && typeof f.file_name === 'string' && f.file_name) {
    const file = { file_path: f.file_path ?? '', file_name: f.file_name }
    return { ...card, fengmian: { ...f, imgurl: syimgpath(thumbUrl(file)), xqimgurl: syimgpath(fullUrl(file)) } }
  }
  return { ...card, fengmian: { imgurl: globalku.fymorenimg, xqimgurl: globalku.fymorenimg } }
}

/** Key maintenance completeness: how many of the kind's fields are filled. */
export const whxxwcd = (lx: XqLeixing, record: FyJilu | null | undefined): number =>
  tianxieshu(
    record,
    lx.xiangqing.whxx.map(([f]) => f),
  )

/** The detail reply (`jieguo` 1) as the page's record and figures. */
export function chuli(lx: XqLeixing, reply: Rec): Xiangqing {
  const x = lx.xiangqing
  const raw = reply.fangyuan && typeof reply.fangyuan === 'object' ? { ...reply.fangyuan } : {}
  const fyinfo: FyJilu = initneirongimgurl<FyJilu>(jiemaFangyuan(raw))
  for (const k of x.liebiao) {
    const cards = fyinfo[k]
    fyinfo[k] = Array.isArray(cards) ? cards.filter((c): c is FyJilu => !!c && typeof c === 'object').map((c) => kafengmian(c)) : []
  }
  if (x.yonghuShoucang) {
    const ud = isRec(reply.user_data) ? reply.user_data : {}
    fyinfo.fyshoucang = ud.fyshoucang as FyJilu['fyshoucang']
    fyinfo.xqshoucang = ud.xqshoucang as FyJilu['xqshoucang']
  }
  const rbac: Rec = reply.rbac && typeof reply.rbac === 'object' ? { ...reply.rbac } : {}
  if (x.rbacShang) fyinfo.rbac = rbac
  const ddtp = qianzhishu(fyinfo.fyshikan)
  // The decoded detail always brings its survey (the picture setup above fills it in).
  const shikan = fyinfo.fyshikan!
  const { tupianarr, hxt } = shikanpaixu(shikan.tupianarr!, x.fengmian)
  shikan.tupianarr = tupianarr
  fyinfo.juese = fenhang<Renyuan | Renyuan[]>(Array.isArray(fyinfo.juese) ? fyinfo.juese : [], 3) as Renyuan[] | Renyuan[][]
  if (!x.tiaojiaNeirong) {
    // The price change comes with its own request; a reload starts without it.
    delete fyinfo.newtiaojia
  } else if (fyinfo.newtiaojia && typeof fyinfo.newtiaojia === 'object' && 'neirong' in fyinfo.newtiaojia) {
    fyinfo.newtiaojia = jiexitiaojia(fyinfo.newtiaojia.neirong)
  } else if (isKong(fyinfo.newtiaojia)) delete fyinfo.newtiaojia
  return { fyinfo, rbac, ddtp, hxt, whxxwanchengdu: whxxwcd(lx, fyinfo) }
}

/** The latest price change of a sale's price history (`maindata`, latest first) as sent, or null when it has none. */
export function zuixintiaojia(maindata: unknown): { tjqian: unknown; tjhou: unknown } | null {
  const first = Array.isArray(maindata) ? maindata[0] : null
  if (!first || typeof first !== 'object') return null
  const f = first as Rec
  return { tjqian: f.old_price, tjhou: f.new_price }
}

/** The latest rent change of a rental's `maindata` (latest first), as numbers; null without one. */
export function zuixinzujia(maindata: unknown): { tjqian: number; tjhou: number } | null {
  const first = Array.isArray(maindata) ? maindata[0] : null
  if (!first || typeof first !== 'object') return null
  // An empty or missing price is no number (Number('') would read it as 0).
  const n = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const tjqian = n((first as Rec).old_price)
  const tjhou = n((first as Rec).new_price)
  return Number.isFinite(tjqian) && Number.isFinite(tjhou) ? { tjqian, tjhou } : null
}

/** 近期调价: the change in the kind's unit to one decimal, counted in cents; "暂无" without one. */
export function tiaojia(lx: XqLeixing, newtiaojia: FyTiaojia | null | undefined): Jiagebiandong {
  if (!newtiaojia) return { type: 0, text: '暂无' }
  return jiagebiandong(newtiaojia.tjqian, newtiaojia.tjhou, lx.xiangqing.tiaojiaDanwei, 1)
}

const label = (list: string, v: unknown): string => (isKong(v) ? WUSHUJU : (globalku.getlxming(list, v) ?? WUSHUJU) || WUSHUJU)

const orWushuju = (v: unknown, unit = ''): string => (isKongXianshi(v) ? WUSHUJU : String(v) + unit)

/** The first block: headline, key figures and the second row; the price under the kind's price field. */
export type Diyikuai = Toubu & Record<string, unknown>

/** The headline's arrow: 1 for a fall, 2 for a rise, 0 without a change. */
function jiantou(lx: XqLeixing, tj: FyTiaojia | undefined, change: Jiagebiandong): 0 | 1 | 2 {
  if (lx.xiangqing.jiantouZhanshi) return change.type
  const qian = Number(tj?.tjqian)
  const hou = Number(tj?.tjhou)
  return Number.isFinite(qian) && Number.isFinite(hou) && hou !== qian ? (hou < qian ? 1 : 2) : 0
}

export function diyikuai(lx: XqLeixing, fy: FyJilu): Diyikuai {
  const qz = lx.xiangqing.qz
  const tj = fy.newtiaojia
  const change = tiaojia(lx, tj)
  const four = [fy.shi, fy.ting, fy.chu, fy.wei]
  const codes = Array.isArray(fy.fwtedian) ? fy.fwtedian : []
  const whr = qzzd(fy, qz, 'weihuren')
  const wcd = qzzd(fy, qz, 'whwcd')
  return {
    xiaoqum: isKong(fy.xiaoqu?.xiaoqum) ? WUSHUJU : String(fy.xiaoqu?.xiaoqum),
    youxiao: fy[lx.zhuangtai] == 1,
    tedian: codes.map((c: unknown) => globalku.getlxming('fwtedian', c) ?? '').filter((t: string) => !!t && t !== WUSHUJU),
    [lx.jiage]: orWushuju(fy[lx.jiage]),
    jiantou: jiantou(lx, tj, change),
    mianji: orWushuju(fy.mianji),
    chaoxiang: label('chaoxiang', fy.chaoxiang),
    jushi: four.every((n) => !isKongXianshi(n)) ? four.join('-') : WUSHUJU,
    tiaojia: change,
    weihuren: whr && !isKong(whr.name) ? String(whr.name) : '',
    wanchengdu: isKongXianshi(wcd) ? WUSHUJU : String(wcd) + '%',
    pingfen: orWushuju(qzzd(fy, qz, 'pingfen')),
  }
}

/** 楼层: the floor class without its first "楼层" and the building's floors, each only when present. */
export function loucengwenben(fy: FyJilu): string {
  const parts: string[] = []
  if (!isKong(fy.gdlouceng)) {
    const t = globalku.getlxming('xqlouceng', fy.gdlouceng)
    if (t && t !== WUSHUJU) parts.push(t.replace('楼层', ''))
  }
  if (!isKongXianshi(fy.zlouceng)) parts.push(String(fy.zlouceng) + '楼')
  return parts.join('/')
}

/** 基础信息, two to a line except 户型结构 and 编号. */
export function jichuxinxi(lx: XqLeixing, fy: FyJilu, now = Date.now()): Xinxihang[] {
  const x = lx.xiangqing
  const qz = x.qz
  const kong = (v: unknown) => isKongXianshi(v)
  const danjia = Number(fy.danjia)
  const xqm = fy.xiaoqu?.xiaoqum
  const lurusj = qzzd(fy, qz, 'lurusj')
  const bianhao = qzzd(fy, qz, 'bianhao')
  const chewei = qzzd(fy, qz, 'chewei')
  const wwzs = fy[lx.wwzs]
  const kpd = (f: string) => fy[`kpd_${lx.kpd}_${f}`]
  const rows: Xinxihang[] = [
    ...(x.danjia ? [{ label: '单价:', value: kong(fy.danjia) || !Number.isFinite(danjia) ? WUSHUJU : Math.trunc(danjia) + '元/平' }] : []),
    { label: '朝向:', value: label('chaoxiang', fy.chaoxiang) },
    { label: '楼层:', value: loucengwenben(fy) || (x.loucengWushuju ? WUSHUJU : '') },
    { label: '年代:', value: orWushuju(fy.xiaoqu?.jianzaond) },
    { label: '装修:', value: label('zhuangxiu', fy.zhuangxiu) },
    { label: '等级:', value: label('fydengji', fy[lx.dengji]) },
    { label: '户型结构:', value: label(x.jiegou, fy.xiaoqu?.[x.jiegou]), quan: true },
    { label: '挂牌:', value: kong(lurusj) ? WUSHUJU : `${jisuanshijiancha(lurusj, now) ?? ''}(${transTime(lurusj, 'ri')})` },
    { label: '套内:', value: orWushuju(fy.tnmj, '㎡') },
    { label: '编号:', value: orWushuju(bianhao), quan: true, dianji: kong(bianhao) ? undefined : 'fuzhi' },
    { label: '来源:', value: label('laiyuan', fy.laiyuan) },
    { label: '钥匙:', value: isKong(fy.fyyaoshi) ? '无钥匙' : '有钥匙' },
    { label: '呈现:', value: kong(wwzs) ? WUSHUJU : wwzs == 1 ? '外网已呈现' : '外网未呈现' },
    {
      label: '小区:',
      value: isKong(xqm) ? WUSHUJU : String(xqm),
      dianji: isKong(xqm) || (x.xiaoquYouid && isKong(fy.xiaoqu?.id)) ? undefined : 'xiaoqu',
    },
    { label: '关联车位:', value: kong(chewei) ? WUSHUJU : chewei == 1 ? '有车位' : '无车位' },
    { label: '房源联卖:', value: kpd('open') == 1 ? '已开启' : '未开启' },
  ]
  if (kpd('open') == 1) {
    rows.push({ label: '佣金:', value: (kong(kpd('yj')) ? '' : String(kpd('yj'))) + x.yongjinDanwei })
    rows.push({ label: '现金奖:', value: (kong(kpd('xjj')) ? '' : String(kpd('xjj'))) + '元' })
  }
  return rows
}

/** 重点维护信息: each field's label from its own list, the area with its unit, dates as YYYY/MM/DD, "--" when empty. */
export function zhongdianweihu(lx: XqLeixing, fy: FyJilu): Xinxihang[] {
  return lx.xiangqing.whxx.map(([f, l, geshi]) => {
    const v = fy[f]
    if (isKong(v)) return { label: l, value: '--' }
    if (geshi === 'mianji') return { label: l, value: String(v) + '㎡' }
    if (geshi === 'riqi') return { label: l, value: transTime(v as number, 'ri') || '--' }
    return { label: l, value: globalku.getlxming(f, v) ?? '--' }
  })
}

/** The four rows of 其他 with their links; only the key's links carry the listing kind. */
export function qitahang(lx: XqLeixing, fy: FyJilu): Qitahang[] {
  const fyid = fy.id
  const weituoshu = yemian(lx, 'smwtxy')
  const shikan = yemian(lx, 'fyshikan')
  const editView = (path: string, key: string, recId: unknown, tail: Rec = {}): Qitalian[] => [
    { text: '编辑', qu: buildUrl(path, { fyid, type: 'xiugai', [key]: recId, ...tail }) },
    { text: '查看', qu: buildUrl(path, { fyid, type: 'chakan', [key]: recId, ...tail }) },
  ]
  const wts = fy[lx.weituoshu]
  const sk = fy.fyshikan
  const ys = fy.fyyaoshi
  const dp = fy.fydianping
  const t = { fyleixing: lx.fyleixing }
  return [
    { label: '签委托书', lian: !wts || isKong(wts) ? [{ text: '上传委托书', qu: buildUrl(weituoshu, { fyid }) }] : editView(weituoshu, lx.wtsid, wts.id) },
    { label: '房源实勘', lian: wushikan(sk) ? [{ text: '上传实勘', qu: buildUrl(shikan, { fyid }) }] : editView(shikan, 'fyskid', sk?.id) },
    !dp || isKong(dp)
      ? { label: '房源点评', lian: [{ text: '去点评', qu: 'dianping' }] }
      : { label: '房源点评', lian: [{ text: transTime(dp.addtitme, 'ri') + '更新', qu: buildUrl(yemian(lx, 'jjrdp'), { fyid }) }], wujiantou: true },
    { label: '上传钥匙', lian: !ys || isKong(ys) ? [{ text: '上传钥匙', qu: buildUrl(YAOSHI, { fyid, ...t }) }] : editView(YAOSHI, 'fyysid', ys.id, t) },
  ]
}

/** The record the listing video page reads. */
export function shipinjilu(lx: XqLeixing, fy: FyJilu): Rec {
  const keys = ['id', lx.jiage, 'mianji', 'shi', 'ting', 'chu', 'wei', lx.xiangqing.qz + 'weihuren', 'fyshoucang', 'fyshikan', 'chaoxiang', 'xiaoqu']
  if (lx.xiangqing.danjia) keys.push('danjia')
  return { ...Object.fromEntries(keys.map((k) => [k, fy[k]])), fyleixing: lx.fyleixing }
}

/** A nearby card's line: rooms | area | orientation. */
export function zhoubianhang(card: FyJilu): string {
  const mj = isKongXianshi(card.mianji) ? WUSHUJU : card.mianji
  const cx = label('chaoxiang', card.chaoxiang)
  const n = (v: unknown) => (v ?? '') as string | number
  return `${n(card.shi)}-${n(card.ting)}-${n(card.chu)}-${n(card.wei)} | ${String(mj)}㎡ | ${cx}`
}

/** A nearby sale's price line. */
export const zbshoujia = (c: FyJilu): string => (c.shoujia ? String(c.shoujia) + '万元' : WUSHUJU)
/** A nearby rental's price line. */
export const zbzujia = (c: FyJilu): string => (isKongXianshi(c.zujia) ? WUSHUJU : String(c.zujia) + '元')
