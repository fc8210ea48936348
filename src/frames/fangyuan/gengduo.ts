/**
 * The detail pages' more sheet: which entries show for the listing, its kind and the employee's
 * flags, and which pass the permission gate on tap. The page runs an entry by its `id`.
 */
import { wushikan } from '@/records/jilu/xiangqing'
import { youquan } from '@/records/jilu/rbac'
import { shezhi, type Caozuo } from '@/records/jilu/caozuo'
import { SHOU, type Leixing } from '@/records/fangyuan/leixing'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

const kong = (v: unknown) =>
  v === undefined || v === null || v === '' || (typeof v === 'object' && !Object.keys(v as object).length)

/** The grid: joint sale and quick sale for own listings, then the operations behind their flags. */
export function gengduoGrid(fy: FyJilu, rbac: Rec, ziyou: boolean, lx: Leixing = SHOU): Caozuo[] {
  const q = (flag: string) => youquan(rbac, flag)
  const youxiao = Number(fy[lx.zhuangtai]) === 1
  const out: (Caozuo | false)[] = [
    ziyou && { id: 'lianmai', text: '联卖', icon: 'lianmai.png' },
    ziyou && Number(fy[`kpd_${lx.kpd}_open`]) === 1 && { id: 'miaomai', text: '秒卖', icon: 'miaomaifang.png' },
    q('xgjg') && { id: 'xgjg', text: lx.tiaojia.text, icon: 'tzjg.png', men: { op: 'xgjg' } },
    q('ckdz') && { id: 'ckdz', text: '物业地址', icon: 'wydz.png' },
    q('cklc') && { id: 'cklc', text: '查看楼层', icon: 'cklc.png' },
    shezhi(fy.xqshoucang)
      ? { id: 'xqshoucang', text: '已关注小区', icon: 'shoucangac.png', hong: true }
      : { id: 'xqshoucang', text: '关注小区', icon: 'shoucangxq.png' },
    youxiao && q('zwwx') && { id: 'zwwx', text: '转为无效', icon: 'wuxiao.png', men: { op: 'zwwx' } },
    !youxiao && q('zlrwyx') && { id: 'zlrwyx', text: '转为有效', icon: 'zwyx.png' },
    q('shanchufy') && {
      id: 'shanchufy',
      text: '删除房源',
      icon: 'shanchu.png',
      ...(lx.yange ? { men: { op: 'shanchufy' } } : {}),
    },
    q('xgjcxx') && { id: 'tzdengji', text: '调整等级', icon: 'tzdj.png' },
    { id: 'xietixing', text: '写提醒', icon: 'tixing.png' },
  ]
  return out.filter((e): e is Caozuo => !!e)
}

/** The "其他功能" block of an own listing; another merchant's listing has none. */
export function gengduoQita(fy: FyJilu, rbac: Rec, ziyou: boolean, lx: Leixing = SHOU): Caozuo[] {
  if (!ziyou) return []
  const q = (flag: string) => youquan(rbac, flag)
  // Only the sale's entries pass the gate; the rental's go straight to their page or action.
  const men = (op: string, mode?: number) => (lx.yange ? { men: mode === undefined ? { op } : { op, mode } } : {})
  const ys = fy.fyyaoshi
  const youys = !kong(ys)
  const wts = !kong(fy[lx.weituoshu])
  const sk = !wushikan(fy.fyshikan)
  const wwzs = Number(fy[lx.wwzs])
  const haofang = Number(fy[lx.haofang])
  const [wwzsOp, haofangOp] = [lx.wwzsAction[0], lx.haofangAction[0]]
  const out: (Caozuo | false)[] = [
    !youys && { id: 'djys', text: '登记钥匙', ...men('scys', 1) },
    youys && { id: 'xgys', text: '修改钥匙', ...men('scys', 2) },
    youys && { id: 'ckys', text: '查看钥匙', ...men('ckys', 3) },
    youys && { id: 'ysrz', text: '钥匙日志', ...men('ckys', 4) },
    (!lx.yange || q('ckrz')) && { id: 'fyrz', text: '房源日志' },
    { id: 'tjjl', text: '调价记录' },
    { id: 'xgjcxx', text: '修改基础信息', men: { op: 'xgjcxx' } },
    { id: 'xgyzxx', text: '修改业主信息', men: { op: 'xgyzxx' } },
    { id: 'zjsc', text: '证件上传' },
    q('bgwhr') && { id: 'bgwhr', text: '变更维护人' },
    !!fy.fyshikan?.vr && { id: 'vr', text: '查看VR' },
    youys && Number(ys?.jczt) === 1 && { id: 'jcys', text: '借出钥匙' },
    youys && Number(ys?.jczt) === 2 && { id: 'ghys', text: '归还钥匙' },
    wwzs === 1 && { id: 'qxwwzs', text: '取消外网呈现', ...men(wwzsOp, 2) },
    wwzs === 2 && { id: 'szwwzs', text: '外网呈现', ...men(wwzsOp, 1) },
    { id: 'szfwtedian', text: '设置房源特点', ...men('szfwtd') },
    haofang === 2 && { id: 'szbkhf', text: lx.haofangText[0], ...men(haofangOp, 1) },
    haofang === 1 && { id: 'qxbkhf', text: lx.haofangText[1], ...men(haofangOp, 2) },
    ...wendangRukou(wts, sk, '点评房源'),
  ]
  return out.filter((e): e is Caozuo => !!e)
}

/** The sheet's last entries: the commission letter's and the survey's, and the review once there is a survey. */
export function wendangRukou(wts: boolean, sk: boolean, dianping: string): Caozuo[] {
  const out: (Caozuo | false)[] = [
    !wts && { id: 'scwts', text: '上传委托书' },
    wts && { id: 'bjwts', text: '编辑委托书' },
    wts && { id: 'ckwts', text: '查看委托书' },
    !sk && { id: 'scsk', text: '上传实勘' },
    sk && { id: 'bjsk', text: '编辑实勘' },
    sk && { id: 'cksk', text: '查看实勘' },
    sk && { id: 'dianping', text: dianping },
  ]
  return out.filter((e): e is Caozuo => !!e)
}

/** The quick-sale hand-over: the fields the poster chooser reads and reduced picture records. */
export function miaomaiRecord(fy: FyJilu, lx: Leixing = SHOU): Rec {
  const k = lx.kpd
  const FIELDS = [
    'shi',
    'ting',
    'chu',
    'wei',
    lx.jiage,
    'danjia',
    'gdlouceng',
    'louceng',
    'mianji',
    'chaoxiang',
    `kpd_${k}_yj`,
    `kpd_${k}_xjj`,
    'zhuangxiu',
    'id',
    'quxian',
    'shangquan',
    'kanfangfs',
  ]
  const out: Rec = { xiaoqum: fy.xiaoqu?.xiaoqum ?? '' }
  for (const f of FIELDS) out[f] = fy[f]
  const pics: Rec[] = fy.fyshikan?.tupianarr ?? []
  out.tupianarr = pics.map((p) => ({ imgurl: p.imgurl, xqimgurl: p.xqimgurl, leixing: p.leixing, id: p.id }))
  return out
}
