/**
 * The sale detail's more sheet: which entries show for the listing and the employee's flags, and
 * which pass the permission gate on tap. The page runs an entry by its `id`.
 */
import { wushikan } from '../components/xiangqing'
import { youquan } from '../components/rbac'
import { shezhi, type Caozuo } from '../components/caozuo'

type Rec = Record<string, any>

/**
 * Empty means undefined, null, '' or an object or array without keys. The numbers 0 and NaN and
 * the value false are not empty, so a flag of 0 must not be tested with this.
 */
const kong = (v: unknown) => v === undefined || v === null || v === '' || (typeof v === 'object' && !Object.keys(v as object).length)

/** The grid: joint sale and quick sale for own listings, then the operations behind their flags. */
export function gengduoGrid(fy: Rec, rbac: Rec, ziyou: boolean): Caozuo[] {
  const q = (flag: string) => youquan(rbac, flag)
  // A condition that fails leaves `false` in its place, which keeps the list readable as one
  // literal until the filter at the end drops those places.
  const out: (Caozuo | false)[] = [
    ziyou && { id: 'lianmai', text: '联卖', icon: 'lianmai.png' },
    ziyou && Number(fy.kpd_shou_open) === 1 && { id: 'miaomai', text: '秒卖', icon: 'miaomaifang.png' },
    q('xgjg') && { id: 'xgjg', text: '调整售价', icon: 'tzjg.png', men: { op: 'xgjg' } },
    q('ckdz') && { id: 'ckdz', text: '物业地址', icon: 'wydz.png' },
    q('cklc') && { id: 'cklc', text: '查看楼层', icon: 'cklc.png' },
    shezhi(fy.xqshoucang)
      ? { id: 'xqshoucang', text: '已关注小区', icon: 'shoucangac.png', hong: true }
      : { id: 'xqshoucang', text: '关注小区', icon: 'shoucangxq.png' },
    Number(fy.shouzhuangtai) === 1 && q('zwwx') && { id: 'zwwx', text: '转为无效', icon: 'wuxiao.png', men: { op: 'zwwx' } },
    Number(fy.shouzhuangtai) !== 1 && q('zlrwyx') && { id: 'zlrwyx', text: '转为有效', icon: 'zwyx.png' },
    q('shanchufy') && { id: 'shanchufy', text: '删除房源', icon: 'shanchu.png', men: { op: 'shanchufy' } },
    q('xgjcxx') && { id: 'tzdengji', text: '调整等级', icon: 'tzdj.png' },
    { id: 'xietixing', text: '写提醒', icon: 'tixing.png' },
  ]
  return out.filter((e): e is Caozuo => !!e)
}

/** The "其他功能" block of an own listing; another merchant's listing has none. */
export function gengduoQita(fy: Rec, rbac: Rec, ziyou: boolean): Caozuo[] {
  if (!ziyou) return []
  const q = (flag: string) => youquan(rbac, flag)
  const ys = fy.fyyaoshi
  // Guards each later read of `ys.jczt`: with no key record `&&` stops first, where reading a
  // property of null would throw.
  const youys = !kong(ys)
  const wts = !kong(fy.sfweituoshu)
  const sk = !wushikan(fy.fyshikan)
  // The entry offered is the opposite of the present state: 1 offers `mode` 2 and 2 offers `mode`
  // 1. A missing value becomes NaN, matches neither and shows no entry. `bkhf` works the same way.
  const wwzs = Number(fy.sfwwzs)
  const bkhf = Number(fy.sfbkhf)
  // Key entries depend on the record and then on `jczt`: 1 offers lending, 2 returning, anything
  // else neither. `djys` and `xgys` both pass the gate as `scys` and differ only by `mode`.
  const out: (Caozuo | false)[] = [
    !youys && { id: 'djys', text: '登记钥匙', men: { op: 'scys', mode: 1 } },
    youys && { id: 'xgys', text: '修改钥匙', men: { op: 'scys', mode: 2 } },
    youys && { id: 'ckys', text: '查看钥匙', men: { op: 'ckys', mode: 3 } },
    youys && { id: 'ysrz', text: '钥匙日志', men: { op: 'ckys', mode: 4 } },
    q('ckrz') && { id: 'fyrz', text: '房源日志' },
    { id: 'tjjl', text: '调价记录' },
    { id: 'xgjcxx', text: '修改基础信息', men: { op: 'xgjcxx' } },
    { id: 'xgyzxx', text: '修改业主信息', men: { op: 'xgyzxx' } },
    { id: 'zjsc', text: '证件上传' },
    q('bgwhr') && { id: 'bgwhr', text: '变更维护人' },
    !!fy.fyshikan?.vr && { id: 'vr', text: '查看VR' },
    youys && Number(ys.jczt) === 1 && { id: 'jcys', text: '借出钥匙' },
    youys && Number(ys.jczt) === 2 && { id: 'ghys', text: '归还钥匙' },
    wwzs === 1 && { id: 'qxwwzs', text: '取消外网呈现', men: { op: 'szsfwwzs', mode: 2 } },
    wwzs === 2 && { id: 'szwwzs', text: '外网呈现', men: { op: 'szsfwwzs', mode: 1 } },
    { id: 'szfwtedian', text: '设置房源特点', men: { op: 'szfwtd' } },
    bkhf === 2 && { id: 'szbkhf', text: '设置必看好房', men: { op: 'szsfbkhf', mode: 1 } },
    bkhf === 1 && { id: 'qxbkhf', text: '取消必看好房', men: { op: 'szsfbkhf', mode: 2 } },
    !wts && { id: 'scwts', text: '上传委托书' },
    wts && { id: 'bjwts', text: '编辑委托书' },
    wts && { id: 'ckwts', text: '查看委托书' },
    !sk && { id: 'scsk', text: '上传实勘' },
    sk && { id: 'bjsk', text: '编辑实勘' },
    sk && { id: 'cksk', text: '查看实勘' },
    sk && { id: 'dianping', text: '点评房源' },
  ]
  // The type guard is what turns the mixed array into `Caozuo[]` for the compiler, besides
  // removing the `false` places.
  return out.filter((e): e is Caozuo => !!e)
}

/** The quick-sale hand-over: the fields the poster chooser reads and reduced picture records. */
export function miaomaiRecord(fy: Rec): Rec {
  // Add a name here when the receiver needs another field; whatever is not listed is not handed
  // over. A listed field the record lacks is still set, as undefined.
  const FIELDS = ['shi', 'ting', 'chu', 'wei', 'shoujia', 'danjia', 'gdlouceng', 'louceng', 'mianji', 'chaoxiang', 'kpd_shou_yj', 'kpd_shou_xjj', 'zhuangxiu', 'id', 'quxian', 'shangquan', 'kanfangfs']
  const out: Rec = { xiaoqum: fy.xiaoqu?.xiaoqum ?? '' }
  for (const k of FIELDS) out[k] = fy[k]
  // Expects `fyshikan` already parsed. The fallback covers a missing list, but a list still held
  // as JSON text would fail at `map`.
  const pics: Rec[] = fy.fyshikan?.tupianarr ?? []
  // Keeps four fields per picture. `imgurl` and `xqimgurl` must already be on the records, because
  // the path and file name they might be built from are not carried over.
  out.tupianarr = pics.map((p) => ({ imgurl: p.imgurl, xqimgurl: p.xqimgurl, leixing: p.leixing, id: p.id }))
  return out
}
