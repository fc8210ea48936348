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
import { fenhang, isKong, qianzhishu, type Hengdaohang } from '@/records/jilu/xiangqing'
import type { Renyuan } from '@/utils/globalku/types'
import type { HlJilu, HlShikan, HlTupian } from '@/records/hunlian/types'

type Rec = Record<string, unknown>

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
/** A list sent as JSON text; a text that is not one is no list, as the decoder leaves it. */
const asList = (v: unknown): unknown[] => {
  try {
    const out: unknown = typeof v === 'string' ? JSON.parse(v) : v
    return Array.isArray(out) ? out : []
  } catch {
    return []
  }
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
export function initshikan(shikan: unknown): HlShikan & { tupianarr: HlTupian[] } {
  const s = asRecord(shikan)
  const pics = Array.isArray(s?.tupianarr)
    ? (s!.tupianarr as unknown[]).filter((p): p is Rec => !!p && typeof p === 'object')
    : []
  if (!s || !pics.length) return { ...(s ?? {}), tupianarr: [wushikanTu()] }
  const ready = pics.map((p): HlTupian =>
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
export function duquHunlian(reply: Rec): { datas: HlJilu; rbac: Rec; ddtp: number } {
  const raw = asRecord(reply.hunlian) ?? {}
  const datas: HlJilu = { ...shenduxuliejson({ ...raw }), ...kept(raw, DIGIT_TEXTS) }
  // A role holder's phone keeps its digits too.
  if (Array.isArray(raw.juese) || typeof raw.juese === 'string') {
    const holders = Array.isArray(datas.juese) ? (datas.juese as unknown[]) : []
    const rawHolders = (Array.isArray(raw.juese) ? raw.juese : asList(raw.juese)) as Rec[]
    // The backend sends person records; an entry that is none is kept as it came.
    datas.juese = holders.map((h, i) =>
      h && typeof h === 'object' ? { ...(h as Rec), ...kept(asRecord(rawHolders[i]) ?? {}, ['dianhua']) } : h,
    ) as Renyuan[]
  }
  const sc = asRecord(reply.user_data)?.hlshoucang
  datas.hlshoucang = sc === 1 || sc === '1' || sc === true || sc === 'true'
  datas.hlshikan = initshikan(datas.hlshikan)
  // Still the flat list here: the pages of three are made now.
  datas.juese = chunkArray(Array.isArray(datas.juese) ? (datas.juese as Renyuan[]) : [])
  return { datas, rbac: asRecord(reply.rbac) ?? {}, ddtp: ddtpOf(datas.hlshikan) }
}

/** The ten key maintenance fields; the count is how many hold a value. */
export const ZHONGYAO = ['hyzk', 'fang', 'che', 'jiankang', 'xiyan', 'yinjiu', 'nianshouru', 'zhiye', 'zinv', 'fumu'] as const
export const zhongyaoliang = (d: HlJilu | null | undefined) =>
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
export const tedianTags = (d: HlJilu) =>
  Array.isArray(d.hltedian) ? d.hltedian.map((c: unknown) => getlxming('hltedian', c) ?? '') : []

// ---- permissions ----

/** "婚恋日志" is hidden without its flag instead of refused (the gated keys' flags are the actions' own). */
export const RIZHI_FLAG = 'ckhlyhrz'

// ---- what other pages get ----

const pick = (d: HlJilu, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, d[k]]))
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
  jbxx: (d: HlJilu) => ({ hunlian_id: d.id, ...pick(d, JBXX) }),
  grqk: (d: HlJilu) => ({
    hunlian_id: d.id,
    ...pick(d, GRQK),
    juzhuxqm: asRecord(d.juzhuxqinfo)?.xiaoqum ?? '',
    ...pick(d, GRQK2),
  }),
  zoyq: (d: HlJilu) => ({ hunlian_id: d.id, ...pick(d, ZOYQ) }),
}
/** The editors' routes, their record as one encoded value. */
export const XGYE = {
  jbxx: '/pages/hunlian/xgjbxx',
  grqk: '/pages/hunlian/xghlyhgrqk',
  zoyq: '/pages/hunlian/xghlyhzoyq',
} as const
export const xgUrl = (k: keyof typeof XGYE, d: Rec) => buildUrl(XGYE[k], { xgdatas: JSON.stringify(xgdatas[k](d)) })

/** The video page's record. */
export const shipinDatas = (d: HlJilu) => ({ id: d.id, hlshoucang: d.hlshoucang, hlshikan: d.hlshikan, weihuren: d.weihuren })
/** The matchmaking card a chat sends. */
export const hunlianKa = (d: HlJilu) => ({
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
export const isZiyou = (d: HlJilu, me: Rec | '' | null | undefined) =>
  !!me && !isKong(d.merid) && String(d.merid) === String(me.merid)
/** The sections a record shows, in page order. */
export const duanOf = (d: HlJilu, me: Rec | '' | null | undefined) =>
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

// ---- the detail page's sections ----

type Hang = { label: string; value: string; quan?: boolean; dianji?: 'fuzhi' | 'xiaoqu' }
const zhi = (v: unknown, unit = '') => (isKong(v) || String(v).trim() === '' ? WUSHUJU : String(v) + unit)
const shifouBc = (d: HlJilu) =>
  isKong(d.jiankang) ? WUSHUJU : biaoqian('jiankang', d.jiankang) + (isKong(d.jiankangbc) ? '' : ' ' + d.jiankangbc)
const fanwei = (a: unknown, b: unknown, unit: string) => (isKong(a) || isKong(b) ? WUSHUJU : `${a}-${b}${unit}`)

/** The headline block: hot pick, name and state, characteristics, four figures and the second row. */
export function toubuView(d: HlJilu) {
  const fig = (v: unknown, unit = '') => (isKong(v) ? null : String(v) + unit)
  return {
    rmxq: Number(d.rmxq) === 1,
    name: String(d.name ?? ''),
    zhuangtai: isKong(d.zhuangtai) ? '' : biaoqian('zhuangtai', d.zhuangtai),
    tedian: tedianTags(d),
    figures: [
      { label: '性质', value: isKong(d.xingzhi) ? null : biaoqian('xingzhi', d.xingzhi) },
      { label: '性别', value: isKong(d.xingbie) ? null : biaoqian('xingbie', d.xingbie) },
      { label: '年龄', value: fig(d.age, '岁') },
      { label: '身高', value: fig(d.shengao, 'cm') },
    ],
    second: [
      { label: '外网展示', value: biaoqian('wwzs', d.wwzs) },
      { label: '维护人', value: zhi(asRecord(d.weihuren)?.name) },
      { label: '维护完成度', value: zhi(d.hlwhwcd, '%') },
      { label: '婚恋评分', value: zhi(d.hlpingfen) },
    ],
  }
}

export const jibenRows = (d: HlJilu): Hang[] => [
  { label: '姓名:', value: zhi(d.name) },
  { label: '年龄:', value: zhi(d.age, '岁') },
  { label: '性别:', value: biaoqian('xingbie', d.xingbie) },
  { label: '来源:', value: biaoqian('laiyuan', d.laiyuan) },
]

export function grqkRows(d: HlJilu): Hang[] {
  const xq = asRecord(d.juzhuxqinfo)
  return [
    { label: '常住城市:', value: biaoqian('shiji', d.shiji) },
    { label: '常住区县:', value: biaoqian('quxian', d.quxian) },
    { label: '常住商圈:', value: biaoqian('shangquan', d.shangquan) },
    { label: '个人职业:', value: zhi(d.zhiye) },
    { label: '个人身高:', value: zhi(d.shengao, 'cm') },
    { label: '婚姻状况:', value: biaoqian('hyzk', d.hyzk) },
    { label: '是否有房:', value: biaoqian('fang', d.fang) },
    { label: '是否有车:', value: biaoqian('che', d.che) },
    xq?.xiaoqum
      ? { label: '居住小区:', value: String(xq.xiaoqum), dianji: 'xiaoqu', quan: true }
      : { label: '居住小区:', value: WUSHUJU, quan: true },
    { label: '居住地址:', value: zhi(d.juzhudizhi), quan: true },
    { label: '个人学历:', value: biaoqian('xueli', d.xueli) },
    { label: '个人收入:', value: zhi(d.nianshouru, '万/年') },
    { label: '兴趣爱好:', value: zhi(d.xingquaihao), quan: true },
    { label: '子女情况:', value: zhi(d.zinv) },
    { label: '父母情况:', value: zhi(d.fumu) },
    { label: '兄妹情况:', value: zhi(d.xiongmei) },
    { label: '是否健康:', value: shifouBc(d) },
    { label: '是否吸烟:', value: biaoqian('xiyan', d.xiyan) },
    { label: '是否饮酒:', value: biaoqian('yinjiu', d.yinjiu) },
  ]
}

export const zoyqRows = (d: HlJilu): Hang[] => [
  { label: '城市要求:', value: biaoqian('yqshiji', d.yqshiji) },
  { label: '区县要求:', value: biaoqian('yqquxian', d.yqquxian) },
  { label: '商圈要求:', value: biaoqian('yqshangquan', d.yqshangquan) },
  { label: '收入要求:', value: zhi(d.yqnianshouru, '万/年') },
  { label: '学历要求:', value: biaoqian('yqxueli', d.yqxueli) },
  { label: '婚史要求:', value: biaoqian('yqhyzk', d.yqhyzk) },
  { label: '职业要求:', value: zhi(d.yqzhiye) },
  { label: '要求有房:', value: biaoqian('yqfang', d.yqfang) },
  { label: '要求有车:', value: biaoqian('yqche', d.yqche) },
  { label: '要求健康:', value: biaoqian('yqjiankang', d.yqjiankang) },
  { label: '要求子女:', value: zhi(d.yqzinv) },
  { label: '要求父母:', value: zhi(d.yqfumu) },
  { label: '要求兄妹:', value: zhi(d.yqxiongmei) },
  { label: '年龄要求:', value: fanwei(d.yqzxage, d.yqzdage, '岁') },
  { label: '身高要求:', value: fanwei(d.yqzdshengao, d.yqzgshengao, 'cm') },
  { label: '其他要求:', value: zhi(d.requirement), quan: true },
]

/** The ten key entries; an empty one shows "--". */
export function weihuRows(d: HlJilu): Hang[] {
  const or = (v: string) => (v === WUSHUJU ? '--' : v)
  return [
    { label: '婚恋现状：', value: or(biaoqian('hyzk', d.hyzk)) },
    { label: '是否有房：', value: or(biaoqian('fang', d.fang)) },
    { label: '是否有车：', value: or(biaoqian('che', d.che)) },
    { label: '是否健康：', value: or(shifouBc(d)) },
    { label: '是否吸烟：', value: or(biaoqian('xiyan', d.xiyan)) },
    { label: '是否饮酒：', value: or(biaoqian('yinjiu', d.yinjiu)) },
    { label: '个人收入：', value: or(zhi(d.nianshouru, '万/年')) },
    { label: '个人职业：', value: or(zhi(d.zhiye)) },
    { label: '子女情况：', value: or(zhi(d.zinv)) },
    { label: '父母情况：', value: or(zhi(d.fumu)) },
  ]
}

/** "其他": the commission letter, the survey and the review, with their links (a route, or 'dianping'). */
export function qitaRows(d: HlJilu): { label: string; lian: { text: string; qu: string }[] }[] {
  const id = d.id
  const wts = asRecord(d.hunlianwts)
  const sk = asRecord(d.hlshikan)
  const tu0: unknown = Array.isArray(sk?.tupianarr) ? sk.tupianarr[0] : undefined
  const noPics = !!tu0 && typeof tu0 === 'object' && !!(tu0 as Rec).iswushikan
  return [
    {
      label: '签委托书',
      lian: wts?.id
        ? [
            { text: '编辑', qu: buildUrl('/pages/hunlian/smwtxy', { hunlian_id: id, type: 'xiugai', hlwtsid: wts.id }) },
            { text: '查看', qu: buildUrl('/pages/hunlian/smwtxy', { hunlian_id: id, type: 'chakan', hlwtsid: wts.id }) },
          ]
        : [{ text: '上传委托书', qu: buildUrl('/pages/hunlian/smwtxy', { hunlian_id: id }) }],
    },
    {
      label: '婚恋实勘',
      lian:
        noPics || !sk?.id
          ? [{ text: '上传实勘', qu: buildUrl('/pages/hunlian/hlshikan', { hunlian_id: id }) }]
          : [
              { text: '编辑', qu: buildUrl('/pages/hunlian/hlshikan', { hunlian_id: id, type: 'xiugai', hlskid: sk.id }) },
              { text: '查看', qu: buildUrl('/pages/hunlian/hlshikan', { hunlian_id: id, type: 'chakan', hlskid: sk.id }) },
            ],
    },
    { label: '婚恋点评', lian: [{ text: '去点评', qu: 'dianping' }] },
  ]
}
