/**
 * The sale detail page's view model: the detail reply turned into `fyinfo`, the figures
 * the header needs, and the texts of the first block and of the sections. Pure functions of
 * the reply, the employee and the merchant's option lists (through `getlxming`).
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
} from '../components/xiangqing'
import { YAOSHI } from '../components/menjin'

type Rec = Record<string, any>

export const WUSHUJU = '暂无数据'

export const WEITUOSHU = '/pages/fangyuan/ershou/smwtxy'
export const SHIKAN = '/pages/fangyuan/ershou/fyshikan'
export const DIANPING = '/pages/fangyuan/ershou/jjrdp'
export { YAOSHI }

/** The eleven key maintenance fields, in the order their rows show. */
export const WHXX_FIELDS = [
  'xianzhuang',
  'weiyi',
  'fwhukou',
  'diya',
  'gongyou',
  'isyezhu',
  'ishetongfang',
  'isxianshou',
  'mianji',
  'mannpz',
  'kpd_sale_mode',
] as const

const WHXX_LABELS: Record<(typeof WHXX_FIELDS)[number], string> = {
  xianzhuang: '房屋现状：',
  weiyi: '是否唯一：',
  fwhukou: '户口情况：',
  diya: '抵押情况：',
  gongyou: '产权是否共有：',
  isyezhu: '联系人是否为业主：',
  ishetongfang: '是否合同房：',
  isxianshou: '是否限售：',
  mianji: '产权面积：',
  mannpz: '是否满N：',
  kpd_sale_mode: '出售模式：',
}

/** The section bar before it is measured. */
export function hengdaohangchushi(): Hengdaohang[] {
  return [
    { ming: '实勘', id: '', top: 0 },
    { ming: '基础信息', id: 'jichuxinxi', top: null },
    { ming: '周边配套', id: 'zhoubianpeitao', top: null },
    { ming: '重点维护信息', id: 'zhongdianweihu', top: null },
    { ming: '跟进', id: 'genjin', top: null },
    { ming: '带看', id: 'daikan', top: null },
    { ming: '角色人', id: 'jueseren', top: null },
    { ming: '其他', id: 'qita', top: null },
    { ming: '推荐', id: 'zhoubianfangyuan', top: null },
  ]
}

/** Sections drawn only for the merchant's own listings. */
export const ZIYOU_DUAN = ['genjin', 'daikan', 'qita']

/** A listing is the employee's merchant's own when the merchant ids match. */
export function isziyou(fyinfo: Rec, yuangong: Rec | '' | null | undefined): boolean {
  return !!yuangong && !isKong(fyinfo?.merid) && String(fyinfo.merid) === String(yuangong.merid)
}

/** A nearby card's cover: its thumbnail and full picture through the cache, or the default picture. */
export function kafengmian(card: Rec): Rec {
  const f = card.fengmian
  if (f && typeof f === 'object' && typeof f.file_name === 'string' && f.file_name) {
    return { ...card, fengmian: { ...f, imgurl: syimgpath(thumbUrl(f)), xqimgurl: syimgpath(fullUrl(f)) } }
  }
  return { ...card, fengmian: { imgurl: globalku.fymorenimg, xqimgurl: globalku.fymorenimg } }
}

export interface Xiangqing {
  fyinfo: Rec
  rbac: Rec
  ddtp: number
  hxt: number
  whxxwanchengdu: number
}

/** The detail reply (`jieguo` 1) as the page's record and figures. */
export function chulixiangqing(reply: Rec): Xiangqing {
  const raw = reply.fangyuan && typeof reply.fangyuan === 'object' ? { ...reply.fangyuan } : {}
  const fyinfo = initneirongimgurl(jiemaFangyuan(raw)) as Rec
  for (const k of ['zbfyarr', 'txqfy']) {
    fyinfo[k] = Array.isArray(fyinfo[k]) ? (fyinfo[k] as unknown[]).filter((c) => c && typeof c === 'object').map((c) => kafengmian(c as Rec)) : []
  }
  const ud = reply.user_data && typeof reply.user_data === 'object' ? reply.user_data : {}
  fyinfo.fyshoucang = ud.fyshoucang
  fyinfo.xqshoucang = ud.xqshoucang
  const ddtp = qianzhishu(fyinfo.fyshikan)
  const { tupianarr, hxt } = shikanpaixu(fyinfo.fyshikan.tupianarr)
  fyinfo.fyshikan.tupianarr = tupianarr
  fyinfo.juese = fenhang(Array.isArray(fyinfo.juese) ? fyinfo.juese : [], 3)
  if (fyinfo.newtiaojia && typeof fyinfo.newtiaojia === 'object' && 'neirong' in fyinfo.newtiaojia) {
    fyinfo.newtiaojia = jiexitiaojia(fyinfo.newtiaojia.neirong)
  } else if (isKong(fyinfo.newtiaojia)) delete fyinfo.newtiaojia
  return {
    fyinfo,
    rbac: reply.rbac && typeof reply.rbac === 'object' ? { ...reply.rbac } : {},
    ddtp,
    hxt,
    whxxwanchengdu: tianxieshu(fyinfo, WHXX_FIELDS),
  }
}

/** The latest price change of the price history (`maindata`, latest first), or null when it has none. */
export function zuixintiaojia(maindata: unknown): { tjqian: unknown; tjhou: unknown } | null {
  const first = Array.isArray(maindata) ? maindata[0] : null
  if (!first || typeof first !== 'object') return null
  return { tjqian: (first as Rec).old_price, tjhou: (first as Rec).new_price }
}

/** 近期调价: the change in 万元 to one decimal, "暂无" without one. */
export function tiaojia(newtiaojia: Rec | null | undefined): Jiagebiandong {
  if (!newtiaojia) return { type: 0, text: '暂无' }
  return jiagebiandong(newtiaojia.tjqian, newtiaojia.tjhou, '万元', 1)
}

const label = (list: string, v: unknown): string => (isKong(v) ? WUSHUJU : (globalku.getlxming(list, v) ?? WUSHUJU) || WUSHUJU)

const orWushuju = (v: unknown, unit = ''): string => (isKongXianshi(v) ? WUSHUJU : String(v) + unit)

export interface Diyikuai extends Toubu {
  shoujia: string
}

/** The first block: headline, key figures and the second row. */
export function diyikuai(fy: Rec): Diyikuai {
  const tj = fy.newtiaojia
  const qian = Number(tj?.tjqian)
  const hou = Number(tj?.tjhou)
  const four = [fy.shi, fy.ting, fy.chu, fy.wei]
  const codes = Array.isArray(fy.fwtedian) ? fy.fwtedian : []
  return {
    xiaoqum: isKong(fy.xiaoqu?.xiaoqum) ? WUSHUJU : String(fy.xiaoqu.xiaoqum),
    youxiao: fy.shouzhuangtai == 1,
    tedian: codes.map((c: unknown) => globalku.getlxming('fwtedian', c) ?? '').filter((t: string) => t && t !== WUSHUJU),
    shoujia: orWushuju(fy.shoujia),
    jiantou: Number.isFinite(qian) && Number.isFinite(hou) && hou !== qian ? (hou < qian ? 1 : 2) : 0,
    mianji: orWushuju(fy.mianji),
    chaoxiang: label('chaoxiang', fy.chaoxiang),
    jushi: four.every((n) => !isKongXianshi(n)) ? four.join('-') : WUSHUJU,
    tiaojia: tiaojia(tj),
    weihuren: isKong(fy.sfweihuren?.name) ? '' : String(fy.sfweihuren.name),
    wanchengdu: isKongXianshi(fy.sfwhwcd) ? WUSHUJU : fy.sfwhwcd + '%',
    pingfen: orWushuju(fy.sfpingfen),
  }
}

export interface Xinxihang {
  label: string
  value: string
  /** Takes the whole line. */
  quan?: boolean
  /** The value is a tap target: copy the number, open the community. */
  dianji?: 'fuzhi' | 'xiaoqu'
}

/** 楼层: the floor class without its first "楼层" and the building's floors, each only when present. */
export function loucengwenben(fy: Rec): string {
  const parts: string[] = []
  if (!isKong(fy.gdlouceng)) {
    const t = globalku.getlxming('xqlouceng', fy.gdlouceng)
    if (t && t !== WUSHUJU) parts.push(t.replace('楼层', ''))
  }
  if (!isKongXianshi(fy.zlouceng)) parts.push(fy.zlouceng + '楼')
  return parts.join('/')
}

/** 基础信息, two to a line except 户型结构 and 编号. */
export function jichuxinxi(fy: Rec, now = Date.now()): Xinxihang[] {
  const kong = (v: unknown) => isKongXianshi(v)
  const danjia = Number(fy.danjia)
  const rows: Xinxihang[] = [
    { label: '单价:', value: kong(fy.danjia) || !Number.isFinite(danjia) ? WUSHUJU : Math.trunc(danjia) + '元/平' },
    { label: '朝向:', value: label('chaoxiang', fy.chaoxiang) },
    { label: '楼层:', value: loucengwenben(fy) },
    { label: '年代:', value: orWushuju(fy.xiaoqu?.jianzaond) },
    { label: '装修:', value: label('zhuangxiu', fy.zhuangxiu) },
    { label: '等级:', value: label('fydengji', fy.sfdengji) },
    { label: '户型结构:', value: label('hxjiegou', fy.xiaoqu?.hxjiegou), quan: true },
    {
      label: '挂牌:',
      value: kong(fy.sflurusj) ? WUSHUJU : `${jisuanshijiancha(fy.sflurusj, now) ?? ''}(${transTime(fy.sflurusj, 'ri')})`,
    },
    { label: '套内:', value: orWushuju(fy.tnmj, '㎡') },
    { label: '编号:', value: orWushuju(fy.sfbianhao), quan: true, dianji: kong(fy.sfbianhao) ? undefined : 'fuzhi' },
    { label: '来源:', value: label('laiyuan', fy.laiyuan) },
    { label: '钥匙:', value: isKong(fy.fyyaoshi) ? '无钥匙' : '有钥匙' },
    { label: '呈现:', value: kong(fy.sfwwzs) ? WUSHUJU : fy.sfwwzs == 1 ? '外网已呈现' : '外网未呈现' },
    {
      label: '小区:',
      value: isKong(fy.xiaoqu?.xiaoqum) ? WUSHUJU : String(fy.xiaoqu.xiaoqum),
      dianji: isKong(fy.xiaoqu?.xiaoqum) || isKong(fy.xiaoqu?.id) ? undefined : 'xiaoqu',
    },
    { label: '关联车位:', value: kong(fy.sfchewei) ? WUSHUJU : fy.sfchewei == 1 ? '有车位' : '无车位' },
    { label: '房源联卖:', value: fy.kpd_shou_open == 1 ? '已开启' : '未开启' },
  ]
  if (fy.kpd_shou_open == 1) {
    rows.push({ label: '佣金:', value: (kong(fy.kpd_shou_yj) ? '' : String(fy.kpd_shou_yj)) + '%' })
    rows.push({ label: '现金奖:', value: (kong(fy.kpd_shou_xjj) ? '' : String(fy.kpd_shou_xjj)) + '元' })
  }
  return rows
}

/** 重点维护信息: each field's label from its own list, "--" when empty. */
export function zhongdianweihu(fy: Rec): Xinxihang[] {
  return WHXX_FIELDS.map((f) => {
    const v = fy[f]
    if (isKong(v)) return { label: WHXX_LABELS[f], value: '--' }
    if (f === 'mianji') return { label: WHXX_LABELS[f], value: v + '㎡' }
    return { label: WHXX_LABELS[f], value: globalku.getlxming(f, v) ?? '--' }
  })
}

/** A link of the 其他 rows: its text and where it goes. */
export interface Qitalian {
  text: string
  /** A route to open, or 'dianping' for the review popup. */
  qu: string
}

export interface Qitahang {
  label: string
  lian: Qitalian[]
  /** Without the right arrow (the review date). */
  wujiantou?: boolean
}

/** The four rows of 其他 with their links. */
export function qitahang(fy: Rec): Qitahang[] {
  const fyid = fy.id
  const editView = (path: string, key: string, recId: unknown, tail: Rec = {}): Qitalian[] => [
    { text: '编辑', qu: buildUrl(path, { fyid, type: 'xiugai', [key]: recId, ...tail }) },
    { text: '查看', qu: buildUrl(path, { fyid, type: 'chakan', [key]: recId, ...tail }) },
  ]
  const wts = fy.sfweituoshu
  const sk = fy.fyshikan
  const ys = fy.fyyaoshi
  const dp = fy.fydianping
  return [
    {
      label: '签委托书',
      lian: isKong(wts) ? [{ text: '上传委托书', qu: buildUrl(WEITUOSHU, { fyid }) }] : editView(WEITUOSHU, 'sfwtsid', wts.id),
    },
    {
      label: '房源实勘',
      lian: wushikan(sk) ? [{ text: '上传实勘', qu: buildUrl(SHIKAN, { fyid }) }] : editView(SHIKAN, 'fyskid', sk.id),
    },
    isKong(dp)
      ? { label: '房源点评', lian: [{ text: '去点评', qu: 'dianping' }] }
      : { label: '房源点评', lian: [{ text: transTime(dp.addtitme, 'ri') + '更新', qu: buildUrl(DIANPING, { fyid }) }], wujiantou: true },
    {
      label: '上传钥匙',
      lian: isKong(ys) ? [{ text: '上传钥匙', qu: buildUrl(YAOSHI, { fyid, fyleixing: 1 }) }] : editView(YAOSHI, 'fyysid', ys.id, { fyleixing: 1 }),
    },
  ]
}

/** A nearby card's line: rooms | area | orientation. */
export function zhoubianhang(card: Rec): string {
  const mj = isKongXianshi(card.mianji) ? WUSHUJU : card.mianji
  const cx = label('chaoxiang', card.chaoxiang)
  return `${card.shi ?? ''}-${card.ting ?? ''}-${card.chu ?? ''}-${card.wei ?? ''} | ${mj}㎡ | ${cx}`
}

export { menjinbiao, type MenjinView } from '../components/menjin'
