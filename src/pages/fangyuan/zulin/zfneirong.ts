/**
 * The rental detail page's view model: the `zfneirong` reply turned into `fyinfo`, the rent
 * change, the headline figures and the texts of the sections. Pure functions of the reply, the
 * employee and the merchant's option lists (through `getlxming`).
 */
import { buildUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku'
import { jisuanshijiancha, transTime } from '@/utils/globalku/format'
import { initneirongimgurl } from '@/utils/globalku/images'
import {
  fenhang,
  isKong,
  isKongXianshi,
  jiagebiandong,
  jiemaFangyuan,
  qianzhishu,
  shikanpaixu,
  tianxieshu,
  wushikan,
  type Hengdaohang,
  type Jiagebiandong,
  type Toubu,
} from '../components/xiangqing'
import { kafengmian, loucengwenben, WUSHUJU, type Qitahang, type Xinxihang } from '../ershou/esneirong'

type Rec = Record<string, any>

export { WUSHUJU }
export const ZFNEIRONG = '/pages/fangyuan/zulin/zfneirong'
export const SHIKAN = '/pages/fangyuan/zulin/fyshikan'
export const WEITUOSHU = '/pages/fangyuan/zulin/smwtxy'
export const DIANPING = '/pages/fangyuan/zulin/jjrdp'
export const YAOSHI = '/pages/fangyuan/fyyaoshi'
export const FYXX = '/pages/fangyuan/zulin/fyxx'
export const VR_PAGE = '/pages/fangyuan/VR/VR'
export const SHIPIN_PAGE = '/pages/fangyuan/shipin/shipin'

/** The nine key maintenance fields of a rental, in the order their rows show. */
export const ZF_WHXX_FIELDS = [
  'fwjiaju',
  'fwjiadian',
  'zhuangxiu',
  'zhuangxiuriqi',
  'zuqiyaoqiu',
  'zfruzhuriqi',
  'kanfangfs',
  'zukeyaoqiu',
  'house_rent_mode',
] as const

const WHXX_LABELS: Record<(typeof ZF_WHXX_FIELDS)[number], string> = {
  fwjiaju: '家具：',
  fwjiadian: '家电：',
  zhuangxiu: '装修情况：',
  zhuangxiuriqi: '装修日期：',
  zuqiyaoqiu: '租期要求：',
  zfruzhuriqi: '可入住时间：',
  kanfangfs: '看房方式：',
  zukeyaoqiu: '租客要求：',
  house_rent_mode: '出租模式：',
}

/** The rental's section bar before it is measured (it has no 其他 entry). */
export function zfhengdaohang(): Hengdaohang[] {
  return [
    { ming: '实勘', id: '', top: 0 },
    { ming: '基础信息', id: 'jichuxinxi', top: null },
    { ming: '周边配套', id: 'zfdpzbpt', top: null },
    { ming: '重点维护信息', id: 'zhongdianweihu', top: null },
    { ming: '跟进', id: 'genjin', top: null },
    { ming: '带看', id: 'daikan', top: null },
    { ming: '角色人', id: 'jueseren', top: null },
    { ming: '推荐', id: 'zhoubianfangyuan', top: null },
  ]
}

/** Sections another merchant's listing does not draw, dropped from the bar. */
export const ZF_ZIYOU_DUAN = ['genjin', 'daikan']

/** Key maintenance completeness: how many of the nine fields are filled (0 to 9). */
export const getwhxxwcd = (record: Rec | null | undefined): number => tianxieshu(record, ZF_WHXX_FIELDS)

export interface Zfxiangqing {
  fyinfo: Rec
  rbac: Rec
  ddtp: number
  hxt: number
  whxxwanchengdu: number
}

/** The detail reply (`jieguo` 1) as the page's record and figures. */
export function chulizfneirong(reply: Rec): Zfxiangqing {
  const raw = reply.fangyuan && typeof reply.fangyuan === 'object' ? { ...reply.fangyuan } : {}
  const fyinfo = initneirongimgurl(jiemaFangyuan(raw)) as Rec
  fyinfo.zbfyarr = Array.isArray(fyinfo.zbfyarr)
    ? (fyinfo.zbfyarr as unknown[]).filter((c) => c && typeof c === 'object').map((c) => kafengmian(c as Rec))
    : []
  const rbac = reply.rbac && typeof reply.rbac === 'object' ? { ...reply.rbac } : {}
  fyinfo.rbac = rbac
  const ddtp = qianzhishu(fyinfo.fyshikan)
  const { tupianarr, hxt } = shikanpaixu(fyinfo.fyshikan.tupianarr, 'last')
  fyinfo.fyshikan.tupianarr = tupianarr
  fyinfo.juese = fenhang(Array.isArray(fyinfo.juese) ? fyinfo.juese : [], 3)
  // The rent change comes with its own request; a reload starts without it.
  delete fyinfo.newtiaojia
  return { fyinfo, rbac, ddtp, hxt, whxxwanchengdu: getwhxxwcd(fyinfo) }
}

/** The latest rent change of a `zftiaojiajilu` reply's `maindata` (latest first), as numbers; null without one. */
export function zuixinzujia(maindata: unknown): { tjqian: number; tjhou: number } | null {
  const first = Array.isArray(maindata) ? maindata[0] : null
  if (!first || typeof first !== 'object') return null
  // An empty or missing price is no number (Number('') would read it as 0).
  const n = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const tjqian = n((first as Rec).old_price)
  const tjhou = n((first as Rec).new_price)
  return Number.isFinite(tjqian) && Number.isFinite(tjhou) ? { tjqian, tjhou } : null
}

/** 近期调价 of a rental: the change in 元 to one decimal, counted in cents; "暂无" without one. */
export function tiaojia(newtiaojia: Rec | null | undefined): Jiagebiandong {
  if (!newtiaojia) return { type: 0, text: '暂无' }
  return jiagebiandong(newtiaojia.tjqian, newtiaojia.tjhou, '元', 1)
}

const label = (list: string, v: unknown): string => (isKong(v) ? WUSHUJU : (globalku.getlxming(list, v) ?? WUSHUJU) || WUSHUJU)
const orWushuju = (v: unknown, unit = ''): string => (isKongXianshi(v) ? WUSHUJU : String(v) + unit)

export interface Zfdiyikuai extends Toubu {
  zujia: string
}

/** The headline block: community, state, features and the two rows of figures. */
export function zfdiyikuai(fy: Rec): Zfdiyikuai {
  const tj = fy.newtiaojia
  const change = tiaojia(tj)
  const four = [fy.shi, fy.ting, fy.chu, fy.wei]
  const codes = Array.isArray(fy.fwtedian) ? fy.fwtedian : []
  return {
    xiaoqum: isKong(fy.xiaoqu?.xiaoqum) ? WUSHUJU : String(fy.xiaoqu.xiaoqum),
    youxiao: fy.zuzhuangtai == 1,
    tedian: codes.map((c: unknown) => globalku.getlxming('fwtedian', c) ?? '').filter((t: string) => t && t !== WUSHUJU),
    zujia: orWushuju(fy.zujia),
    jiantou: change.type,
    mianji: orWushuju(fy.mianji),
    chaoxiang: label('chaoxiang', fy.chaoxiang),
    jushi: four.every((n) => !isKongXianshi(n)) ? four.join('-') : WUSHUJU,
    tiaojia: change,
    weihuren: isKong(fy.zfweihuren?.name) ? '' : String(fy.zfweihuren.name),
    wanchengdu: isKongXianshi(fy.zfwhwcd) ? WUSHUJU : fy.zfwhwcd + '%',
    pingfen: orWushuju(fy.zfpingfen),
  }
}

/** 基础信息 of a rental, two to a line except 户型结构 and 编号. */
export function zfjichuxinxi(fy: Rec, now = Date.now()): Xinxihang[] {
  const kong = (v: unknown) => isKongXianshi(v)
  const xqm = fy.xiaoqu?.xiaoqum
  const rows: Xinxihang[] = [
    { label: '朝向:', value: label('chaoxiang', fy.chaoxiang) },
    { label: '楼层:', value: loucengwenben(fy) || WUSHUJU },
    { label: '年代:', value: orWushuju(fy.xiaoqu?.jianzaond) },
    { label: '装修:', value: label('zhuangxiu', fy.zhuangxiu) },
    { label: '等级:', value: label('fydengji', fy.zfdengji) },
    { label: '户型结构:', value: label('jiegou', fy.xiaoqu?.jiegou), quan: true },
    {
      label: '挂牌:',
      value: kong(fy.zflurusj) ? WUSHUJU : `${jisuanshijiancha(fy.zflurusj, now) ?? ''}(${transTime(fy.zflurusj, 'ri')})`,
    },
    { label: '套内:', value: orWushuju(fy.tnmj, '㎡') },
    { label: '编号:', value: orWushuju(fy.zfbianhao), quan: true, dianji: kong(fy.zfbianhao) ? undefined : 'fuzhi' },
    { label: '来源:', value: label('laiyuan', fy.laiyuan) },
    { label: '钥匙:', value: isKong(fy.fyyaoshi) ? '无钥匙' : '有钥匙' },
    { label: '呈现:', value: kong(fy.zfwwzs) ? WUSHUJU : fy.zfwwzs == 1 ? '外网已呈现' : '外网未呈现' },
    { label: '小区:', value: isKong(xqm) ? WUSHUJU : String(xqm), dianji: isKong(xqm) ? undefined : 'xiaoqu' },
    { label: '关联车位:', value: kong(fy.zfchewei) ? WUSHUJU : fy.zfchewei == 1 ? '有车位' : '无车位' },
    { label: '房源联卖:', value: fy.kpd_zu_open == 1 ? '已开启' : '未开启' },
  ]
  if (fy.kpd_zu_open == 1) {
    rows.push({ label: '佣金:', value: (kong(fy.kpd_zu_yj) ? '' : String(fy.kpd_zu_yj)) + '元' })
    rows.push({ label: '现金奖:', value: (kong(fy.kpd_zu_xjj) ? '' : String(fy.kpd_zu_xjj)) + '元' })
  }
  return rows
}

/** 重点维护信息: dictionary fields by their own list, the two dates as YYYY/MM/DD, "--" when empty. */
export function zfzhongdianweihu(fy: Rec): Xinxihang[] {
  return ZF_WHXX_FIELDS.map((f) => {
    const v = fy[f]
    if (isKong(v)) return { label: WHXX_LABELS[f], value: '--' }
    if (f === 'zhuangxiuriqi' || f === 'zfruzhuriqi') return { label: WHXX_LABELS[f], value: transTime(v as number, 'ri') || '--' }
    return { label: WHXX_LABELS[f], value: globalku.getlxming(f, v) ?? '--' }
  })
}

/** The four rows of 其他 with their links; the entrustment links carry no listing kind. */
export function zfqitahang(fy: Rec): Qitahang[] {
  const fyid = fy.id
  const editView = (path: string, key: string, recId: unknown, tail: Rec = {}) => [
    { text: '编辑', qu: buildUrl(path, { fyid, type: 'xiugai', [key]: recId, ...tail }) },
    { text: '查看', qu: buildUrl(path, { fyid, type: 'chakan', [key]: recId, ...tail }) },
  ]
  const { zfweituoshu: wts, fyshikan: sk, fyyaoshi: ys, fydianping: dp } = fy
  return [
    { label: '签委托书', lian: isKong(wts) ? [{ text: '上传委托书', qu: buildUrl(WEITUOSHU, { fyid }) }] : editView(WEITUOSHU, 'zfwtsid', wts.id) },
    { label: '房源实勘', lian: wushikan(sk) ? [{ text: '上传实勘', qu: buildUrl(SHIKAN, { fyid }) }] : editView(SHIKAN, 'fyskid', sk?.id) },
    isKong(dp)
      ? { label: '房源点评', lian: [{ text: '去点评', qu: 'dianping' }] }
      : { label: '房源点评', lian: [{ text: transTime(dp.addtitme, 'ri') + '更新', qu: buildUrl(DIANPING, { fyid }) }], wujiantou: true },
    {
      label: '上传钥匙',
      lian: isKong(ys) ? [{ text: '上传钥匙', qu: buildUrl(YAOSHI, { fyid, fyleixing: 2 }) }] : editView(YAOSHI, 'fyysid', ys.id, { fyleixing: 2 }),
    },
  ]
}

/** The record the listing video page reads. */
export function shipinjilu(fy: Rec): Rec {
  const keys = ['id', 'zujia', 'mianji', 'shi', 'ting', 'chu', 'wei', 'zfweihuren', 'fyshoucang', 'fyshikan', 'chaoxiang', 'xiaoqu']
  return { ...Object.fromEntries(keys.map((k) => [k, fy[k]])), fyleixing: 2 }
}

/** A nearby rental's price line. */
export const zbzujia = (c: Rec): string => (isKongXianshi(c.zujia) ? WUSHUJU : c.zujia + '元')
