/**
 * The matchmaking record as the pages read it: the reading rule of a detail reply (decoding that keeps
 * the digit texts, the favourite flag, the prepared survey media, the role holders in pages), the key
 * maintenance count, the labels of its codes, the permission table, and the records it hands to other
 * pages (the three section editors, the video page, the chat card).
 */
import { buildUrl } from '@/platform/query'
import { getlxming, shenduxuliejson } from '@/utils/globalku/format'
import { fullUrl, syimgpath, thumbUrl } from '@/utils/globalku/images'
import { globalku } from '@/utils/globalku/lib'
import { fenhang, isKong, qianzhishu, type Hengdaohang } from '@/pages/fangyuan/components/xiangqing'

type Rec = Record<string, any>

/** Texts of digits that must keep every character: phones and a WeChat id made of digits. */
export const DIGIT_TEXTS = ['dianhua', 'dianhua2', 'wechat'] as const

const asRecord = (v: unknown): Rec | null => {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null
}
const kept = (raw: Rec, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((k) => k in raw).map((k) => [k, raw[k] == null ? raw[k] : String(raw[k])]))

/** The survey placeholder of a record without survey pictures. */
const wushikanTu = () => ({ imgurl: globalku.fymorenimg, xqimgurl: globalku.fymorenimg, iswushikan: true })

/**
 * The survey media as the page shows them: every picture with its thumbnail and full-size address
 * (through the picture cache), the cover first and the others in their order; without a survey, or
 * without pictures, one placeholder picture (the survey keeps its other fields).
 */
export function initshikan(shikan: unknown): Rec {
  const s = asRecord(shikan)
  const pics = Array.isArray(s?.tupianarr)
    ? (s!.tupianarr as unknown[]).filter((p): p is Rec => !!p && typeof p === 'object')
    : []
  if (!s || !pics.length) return { ...(s ?? {}), tupianarr: [wushikanTu()] }
  const ready = pics.map((p): Rec =>
    typeof p.file_name === 'string'
      ? { ...p, imgurl: syimgpath(thumbUrl(p as never)), xqimgurl: syimgpath(fullUrl(p as never)) }
      : { ...p },
  )
  const c = ready.findIndex((p) => Number(p.fengmian) === 1)
  if (c > 0) ready.unshift(...ready.splice(c, 1))
  return { ...s, tupianarr: ready }
}

/** The number of media items ahead of the pictures: the panorama, then the video. */
export const ddtpOf = qianzhishu

/** Role holders in pages of three when there are more than three. */
export const chunkArray = <T>(list: T[]) => fenhang(list, 3)

/** The reading rule of a detail reply: the record, its flags and the media items ahead of the pictures. */
export function duquHunlian(reply: Rec): { datas: Rec; rbac: Rec; ddtp: number } {
  const raw = asRecord(reply.hunlian) ?? {}
  const datas: Rec = { ...shenduxuliejson({ ...raw }), ...kept(raw, DIGIT_TEXTS) }
  // A role holder's phone keeps its digits too.
  if (Array.isArray(raw.juese) || typeof raw.juese === 'string') {
    const holders = Array.isArray(datas.juese) ? (datas.juese as unknown[]) : []
    const rawHolders = (Array.isArray(raw.juese) ? raw.juese : JSON.parse(String(raw.juese || '[]'))) as Rec[]
    datas.juese = holders.map((h, i) =>
      h && typeof h === 'object' ? { ...(h as Rec), ...kept(asRecord(rawHolders[i]) ?? {}, ['dianhua']) } : h,
    )
  }
  const sc = asRecord(reply.user_data)?.hlshoucang
  datas.hlshoucang = sc === 1 || sc === '1' || sc === true || sc === 'true'
  datas.hlshikan = initshikan(datas.hlshikan)
  datas.juese = chunkArray(Array.isArray(datas.juese) ? datas.juese : [])
  return { datas, rbac: asRecord(reply.rbac) ?? {}, ddtp: ddtpOf(datas.hlshikan) }
}

/** The ten key maintenance fields; the count is how many hold a value. */
export const ZHONGYAO = ['hyzk', 'fang', 'che', 'jiankang', 'xiyan', 'yinjiu', 'nianshouru', 'zhiye', 'zinv', 'fumu'] as const
export const zhongyaoliang = (d: Rec | null | undefined) =>
  ZHONGYAO.filter((f) => !isKong(d?.[f]) && String(d?.[f]).trim() !== '').length

// ---- labels ----

export const WUSHUJU = '暂无数据'
/** The option list of each coded field. */
export const LIEBIAO: Record<string, string> = {
  zhuangtai: 'love_status',
  xingzhi: 'kyxingzhi',
  xingbie: 'xingbie',
  laiyuan: 'laiyuan',
  shiji: 'shiji',
  yqshiji: 'shiji',
  quxian: 'quxian',
  yqquxian: 'quxian',
  shangquan: 'shangquan',
  yqshangquan: 'shangquan',
  hyzk: 'hunyin',
  yqhyzk: 'hunyin',
  xueli: 'xueli',
  yqxueli: 'xueli',
  hltedian: 'hltedian',
}
/** The yes/no fields: 1 "是", any other value "否". */
export const SHIFOU = ['fang', 'che', 'jiankang', 'xiyan', 'yinjiu', 'yqfang', 'yqche', 'yqjiankang'] as const

/** The label of a field's value: the list's text ("暂无数据" for an unknown code, '' without the list), the fixed yes/no and display texts. */
export function biaoqian(field: string, v: unknown): string {
  if (field === 'wwzs') return isKong(v) ? '暂无' : Number(v) === 1 ? '外网已展示' : '外网未展示'
  if ((SHIFOU as readonly string[]).includes(field)) return isKong(v) ? WUSHUJU : Number(v) === 1 ? '是' : '否'
  const list = LIEBIAO[field]
  if (!list) return isKong(v) ? WUSHUJU : String(v)
  if (isKong(v)) return WUSHUJU
  return getlxming(list, v) ?? ''
}

/** The characteristics' labels, one per code. */
export const tedianTags = (d: Rec) =>
  Array.isArray(d.hltedian) ? d.hltedian.map((c: unknown) => getlxming('hltedian', c) ?? '') : []

// ---- permissions ----

/** What each gated key tests in `rbac`; "婚恋日志" is hidden without its flag instead of refused. */
export const HL_RBAC: Record<string, string> = {
  xghlyhjbxx: 'xghlyhjbxx',
  xghlyhgrqk: 'xghlyhgrqk',
  xghlyhzoyq: 'xghlyhzoyq',
  tjhlyhgj: 'tjhlyhgj',
  szhlwwzs: 'szhlwwzs',
  qxhlwwzs: 'szhlwwzs',
  szhltd: 'szhltd',
  szrmxq: 'szrmxq',
  qxrmxq: 'szrmxq',
  schlyh: 'schlyh',
  hlyhxgzt: 'hlyhxgzt',
}
export const RIZHI_FLAG = 'ckhlyhrz'

// ---- what other pages get ----

const pick = (d: Rec, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, d[k]]))
export const JBXX = ['name', 'dianhua', 'dianhua2', 'xingbie', 'age', 'laiyuan', 'wechat'] as const
export const GRQK = [
  'shiji',
  'quxian',
  'shangquan',
  'shengao',
  'zhiye',
  'nianshouru',
  'fang',
  'che',
  'xueli',
  'hyzk',
  'juzhuxq',
] as const
export const GRQK2 = [
  'juzhudizhi',
  'xingquaihao',
  'zinv',
  'fumu',
  'xiongmei',
  'jiankang',
  'jiankangbc',
  'xiyan',
  'yinjiu',
  'gerenjianjie',
] as const
export const ZOYQ = [
  'yqshiji',
  'yqquxian',
  'yqshangquan',
  'yqnianshouru',
  'yqxueli',
  'yqhyzk',
  'yqzhiye',
  'yqfang',
  'yqche',
  'yqjiankang',
  'yqzinv',
  'yqfumu',
  'yqxiongmei',
  'yqzxage',
  'yqzdage',
  'yqzdshengao',
  'yqzgshengao',
  'requirement',
] as const

/** The three section editors' records. */
export const xgdatas = {
  jbxx: (d: Rec) => ({ hunlian_id: d.id, ...pick(d, JBXX) }),
  grqk: (d: Rec) => ({
    hunlian_id: d.id,
    ...pick(d, GRQK),
    juzhuxqm: asRecord(d.juzhuxqinfo)?.xiaoqum ?? '',
    ...pick(d, GRQK2),
  }),
  zoyq: (d: Rec) => ({ hunlian_id: d.id, ...pick(d, ZOYQ) }),
}
/** The editors' routes, their record as one encoded value. */
export const XGYE = {
  jbxx: '/pages/hunlian/xgjbxx',
  grqk: '/pages/hunlian/xghlyhgrqk',
  zoyq: '/pages/hunlian/xghlyhzoyq',
} as const
export const xgUrl = (k: keyof typeof XGYE, d: Rec) => buildUrl(XGYE[k], { xgdatas: JSON.stringify(xgdatas[k](d)) })

/** The video page's record. */
export const shipinDatas = (d: Rec) => ({ id: d.id, hlshoucang: d.hlshoucang, hlshikan: d.hlshikan, weihuren: d.weihuren })
/** The matchmaking card a chat sends. */
export const hunlianKa = (d: Rec) => ({
  hunlian_id: d.id,
  name: d.name,
  age: d.age,
  shengao: d.shengao,
  nianshouru: d.nianshouru,
  hyzk: d.hyzk,
  xueli: d.xueli,
  tupianarr: d.hlshikan?.tupianarr ?? [],
  zhuangtai: d.zhuangtai,
})

// ---- sections ----

/** The section bar before measuring; "跟进" and "其他" are the own merchant's only. */
export const HL_DUAN: Hengdaohang[] = [
  { ming: '实勘', id: '', top: 0 },
  { ming: '基本信息', id: 'jibenxinxi', top: null },
  { ming: '个人情况', id: 'gerenqingkuang', top: null },
  { ming: '择偶要求', id: 'zeouyaoqiu', top: null },
  { ming: '重点维护信息', id: 'zhongdianweihu', top: null },
  { ming: '跟进', id: 'genjin', top: null },
  { ming: '角色人', id: 'jueseren', top: null },
  { ming: '其他', id: 'qita', top: null },
]
export const ZIYOU_DUAN = ['genjin', 'qita']
export const isZiyou = (d: Rec, me: Rec | '' | null | undefined) =>
  !!me && !isKong(d.merid) && String(d.merid) === String(me.merid)
/** The sections a record shows, in page order. */
export const duanOf = (d: Rec, me: Rec | '' | null | undefined) =>
  isZiyou(d, me) ? HL_DUAN.map((x) => ({ ...x })) : HL_DUAN.filter((x) => !ZIYOU_DUAN.includes(x.id)).map((x) => ({ ...x }))

// ---- the back key ----

export type HlFanhui = 'tanchuang' | 'shipin' | 'yulan' | 'share' | 'likai'
/** What the back key does first: a popup, the video flag, the preview, the share sheet, then leaving. */
export function fanhuiShunxu(s: { tcming: string; showvideo: boolean; isyulan: boolean; isshare: boolean }): HlFanhui {
  if (s.tcming) return 'tanchuang'
  if (s.showvideo) return 'shipin'
  if (s.isyulan) return 'yulan'
  if (s.isshare) return 'share'
  return 'likai'
}
