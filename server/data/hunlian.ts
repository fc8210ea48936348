import { pinyin } from 'pinyin-pro'
import type { Db, StandInContext } from '../context'
import { samplePhoto } from '../png'

/** After the base data and the option lists. */
export const order = 20

/** A stored picture of a record's survey. */
export interface HlPicture {
  id: number
  file_path: string
  file_name: string
  /** `hltplx` option. */
  leixing: number
  /** 1 the cover, 2 otherwise. */
  fengmian: 1 | 2
}

export interface HlShikan {
  id: number
  tupianarr: HlPicture[]
  shipin: { file_path: string; file_name: string } | ''
  vr: string
  /** Its approval state once saved from the app: 1 passed, 2 rejected, 3 pending. */
  shenhe?: 1 | 2 | 3
}

/** A staff member holding a role on a record. */
export interface HlJuese {
  id: number
  jueseming: string
}

/**
 * A matchmaking record, typed as the stand-in works on it; `wireHunlian` gives the backend's form of it
 * (JSON texts and digit texts) and `listEntry` the list's shorter entry.
 */
export interface Hunlian {
  id: number
  merid: number
  gongsiid: number
  name: string
  /** Initials, syllables and the name, blank-separated: what the keyword search also reads. */
  pinyinjs: string
  dianhua: string
  dianhua2: string
  wechat: string
  xingbie: number
  age: number
  laiyuan: number
  shiji: number | ''
  quxian: number | ''
  shangquan: number | ''
  shengao: number | ''
  zhiye: string
  nianshouru: number | ''
  fang: 1 | 2 | ''
  che: 1 | 2 | ''
  xueli: number | ''
  hyzk: number | ''
  juzhuxq: number | ''
  juzhudizhi: string
  xingquaihao: string
  zinv: string
  fumu: string
  xiongmei: string
  jiankang: 1 | 2 | ''
  jiankangbc: string
  xiyan: 1 | 2 | ''
  yinjiu: 1 | 2 | ''
  gerenjianjie: string
  yqshiji: number | ''
  yqquxian: number | ''
  yqshangquan: number | ''
  yqnianshouru: number | ''
  yqxueli: number | ''
  yqhyzk: number | ''
  yqzhiye: string
  yqfang: 1 | 2 | ''
  yqche: 1 | 2 | ''
  yqjiankang: 1 | 2 | ''
  yqzinv: string
  yqfumu: string
  yqxiongmei: string
  yqzxage: number | ''
  yqzdage: number | ''
  yqzdshengao: number | ''
  yqzgshengao: number | ''
  requirement: string
  /** `love_status` option, '' when never set. */
  zhuangtai: number | ''
  /** 1 private, 2 public (`kyxingzhi`). */
  xingzhi: 1 | 2
  /** 1 shown on the public site, 2 withdrawn, '' never set. */
  wwzs: 1 | 2 | ''
  rmxq: 1 | 2
  /** `hltedian` options. */
  hltedian: number[]
  sfdengji: 0 | 1 | 2
  /** Staff ids. */
  lururen: number
  weihuren: number
  /** The entering employee's department. */
  bumen: number
  juese: HlJuese[]
  hlpingfen: number
  hlwhwcd: number
  /** 1 in the nationwide joint promotion, 2 not. */
  kpd_hunlian_open: 1 | 2
  kpd_hunlian_uid: number | ''
  kpd_hunlian_beizhu: string
  hlshikan: HlShikan | null
  hunlianwts: { id: number } | null
  hunliansfz: { id: number } | null
  hldianping: Record<string, string> | null
  lurusj: number
  /** Last contact and last follow-up, '' when never. */
  qyzhlxsj: number | ''
  qyzhgjsj: number | ''
}

export interface HlGenjin {
  id: number
  hunlian_id: number
  /** The follower (staff id). */
  ygid: number
  addtime: number
  /** Position in `genjinfs`, counted from 1. */
  genjinfs: number
  genjinnr: string
  isdingzhi: 1 | 2
  /** When it was last pinned: the latest pin leads. */
  dingzhisj?: number
}

export interface HlRizhi {
  id: number
  hunlian_id: number
  ygid: number
  addtime: number
  /** `ygcmrzlx` option. */
  rz_type: number
  neirong: string
}

export interface HunlianData {
  hunlian: Hunlian[]
  hlgenjin: HlGenjin[]
  hlrizhi: HlRizhi[]
}

export const HUNLIAN_DIR = '/saas/ridedov/hunlian/'
const DAY = 86400000

/** The record's search key: initials, the syllables without tones, the name itself. */
export function pinyinKey(name: string): string {
  const syllables = pinyin(name, { toneType: 'none', type: 'array' })
  return [syllables.map((s) => s[0] ?? '').join(''), syllables.join(''), name].join(' ')
}

// The characteristics ("婚恋特点") and survey-picture kinds, ids not 1..n.
export const HLTEDIAN: [number, string][] = [
  [2101, '性格开朗'],
  [2102, '顾家'],
  [2103, '有上进心'],
  [2104, '爱运动'],
  [2105, '厨艺好'],
]
export const HLTPLX: [number, string][] = [
  [2201, '生活照'],
  [2202, '证件照'],
  [2203, '旅行照'],
]

// [id, name, gender, age, status, days since entry, city, district, area, height, education, job, income, marital,
//  nature, wwzs, house, car, entering staff, maintainer, pictures, extras]
type Extra = Partial<{
  vr: boolean
  video: boolean
  /** A survey whose pictures are all gone. */
  bareSurvey: boolean
  /** The cover is this picture (counted from 0) instead of the first. */
  coverAt: number
  /** Extra role holders besides the entering and maintaining staff. */
  holders: number
  rmxq: boolean
  docs: boolean
  review: boolean
  joint: boolean
  hot: number[]
}>
type Row = [
  number,
  string,
  1 | 2,
  number,
  number | '',
  number,
  number | '',
  number | '',
  number | '',
  number | '',
  number | '',
  string,
  number | '',
  number | '',
  1 | 2,
  1 | 2 | '',
  1 | 2 | '',
  1 | 2 | '',
  number,
  number,
  number,
  Extra?,
]

// 5501 and 5506 are the sample staff's favourites (server/data/guanzhu.ts), 5501, 5506 and 5591 the approval
// items' records (server/data/shenhe.ts): the same people, the same ids.
/* prettier-ignore */
const rows: Row[] = [
  [5501, '小雅', 2, 28, 1611, 6, 5101, 510104, 90411, 165, 1712, '教师', 15, 1811, 1, 1, 1, 2, 37, 41, 2, { vr: true, video: true, holders: 2, docs: true, review: true, hot: [2101, 2102], rmxq: true }],
  [5506, '阿杰', 1, 31, '', 16, 5101, '', '', '', '', '', '', '', 2, '', '', '', 41, 37, 0, { vr: true }],
  [5512, '林晓', 2, 26, 1612, 2, 5101, 510105, 90531, 168, 1713, '设计师', 22, 1811, 1, 2, 2, 1, 37, 37, 1, { holders: 1 }],
  [5518, '王磊', 1, 34, 1611, 30, 5101, 510107, 90771, 178, 1711, '工程师', 30, 1812, 1, 1, 1, 1, 52, 52, 1, { coverAt: 0 }],
  [5521, '陈静', 2, 29, 1611, 0, 5101, 510104, 90412, 162, 1712, '会计', 18, 1811, 1, 1, 1, 2, 37, 41, 3, { coverAt: 2, holders: 5, video: true }],
  [5522, '刘洋', 1, 33, 1612, 1, 5101, 510116, 91161, 175, 1712, '销售经理', 25, 1811, 2, 2, 1, 1, 41, 41, 0, { bareSurvey: true }],
  [5523, '赵雪', 2, 27, 1613, 3, 5101, 510105, 90532, 166, 1713, '医生', 35, 1811, 1, '', 2, 2, 52, 58, 1],
  [5524, '孙浩', 1, 36, 1611, 4, 5101, 510107, 90772, 180, 1711, '厨师', 12, 1812, 2, 1, 1, 1, 58, 58, 2, { hot: [2105] }],
  [5525, '周婷', 2, 25, 1611, 5, 5101, 512081, 92081, 160, 1712, '护士', 10, 1811, 1, 2, 2, 2, 37, 52, 1],
  [5526, '吴刚', 1, 40, 1612, 7, 5114, 511402, 91402, 172, 1711, '个体户', 40, 1812, 2, 1, 1, 1, 41, 37, 0],
  [5527, '郑丽', 2, 30, 1611, 8, 5101, 510104, 90411, 163, 1712, '公务员', 20, 1811, 1, 1, 1, 2, 52, 41, 2, { vr: true }],
  [5528, '冯强', 1, 32, '', 9, 5101, 510116, '', 176, '', '司机', 9, '', 2, '', 2, 1, 58, 52, 0],
  [5529, '何敏', 2, 24, 1611, 10, 5101, 510107, 90771, 158, 1713, '研究员', 16, 1811, 1, 2, 2, 2, 37, 58, 1, { video: true }],
  [5530, '许伟', 1, 38, 1613, 11, 5120, 512002, 92002, 170, 1712, '律师', 50, 1812, 1, 1, 1, 1, 41, 41, 1, { holders: 2, joint: true }],
  [5531, '邓芳', 2, 31, 1612, 12, 5101, 510105, 90531, 164, 1711, '店长', 14, 1812, 2, 1, 1, 2, 52, 37, 0],
  [5532, '曹军', 1, 29, 1611, 13, 5101, 510104, 90412, 182, 1712, '程序员', 28, 1811, 1, 2, 2, 1, 58, 41, 2],
  [5533, '彭燕', 2, 35, 1611, 14, 5101, 512081, 92082, 161, 1712, '教师', 13, 1812, 1, '', 1, 2, 37, 52, 1],
  [5534, '曾亮', 1, 27, 1612, 15, 5101, 510107, 90772, 177, 1713, '工程师', 24, 1811, 2, 1, 2, 1, 41, 58, 1, { vr: true, video: true }],
  [5535, '谢娟', 2, 33, 1611, 17, 5114, 511402, 91402, 159, 1711, '自由职业', 8, 1811, 1, 2, 2, 2, 52, 52, 0],
  [5536, '韩冰', 2, 28, 1613, 18, 5101, 510116, 91161, 167, 1712, '编辑', 15, 1811, 1, 1, 1, 2, 58, 37, 2],
  [5537, '唐宇', 1, 35, 1611, 19, 5101, 510104, 90411, 174, 1712, '经理', 32, 1812, 2, 1, 1, 1, 37, 41, 1],
  [5538, '冯莉', 2, 26, '', 20, 5101, 510105, '', 165, 1713, '', '', 1811, 1, '', '', '', 41, 52, 0],
  [5539, '董鹏', 1, 30, 1612, 21, 5101, 510107, 90771, 179, 1711, '消防员', 11, 1811, 1, 2, 2, 1, 52, 58, 1],
  [5540, '萧晴', 2, 32, 1611, 22, 5101, 512081, 92081, 163, 1712, '财务', 17, 1812, 2, 1, 1, 2, 58, 37, 2, { video: true }],
  [5541, '程诚', 1, 37, 1611, 23, 5120, 512002, 92002, 171, 1712, '商人', 60, 1812, 1, 1, 1, 1, 37, 41, 1],
  [5542, '蔡琳', 2, 29, 1612, 24, 5101, 510104, 90412, 166, 1713, '翻译', 19, 1811, 1, 2, 2, 2, 41, 52, 0],
  [5543, '潘涛', 1, 31, 1613, 25, 5101, 510116, 91161, 181, 1711, '教练', 13, 1811, 2, '', 2, 1, 52, 58, 1],
  [5544, '田甜', 2, 25, 1611, 26, 5101, 510105, 90532, 160, 1712, '主播', 21, 1811, 1, 1, 1, 2, 58, 37, 2, { vr: true }],
  [5545, '袁博', 1, 34, 1611, 27, 5101, 510107, 90772, 176, 1713, '教授', 45, 1812, 1, 1, 1, 1, 37, 41, 1],
  [5546, '蒋欣', 2, 30, 1612, 28, 5114, 511402, 91402, 162, 1711, '美容师', 12, 1811, 2, 2, 2, 2, 41, 52, 0],
  [5547, '余凯', 1, 28, 1611, 29, 5101, 510104, 90411, 173, 1712, '摄影师', 16, 1811, 1, 1, 2, 1, 52, 58, 1],
  [5548, '杜鹃', 2, 36, 1613, 31, 5101, 512081, 92082, 158, 1712, '文员', 9, 1812, 1, '', 1, 2, 58, 37, 1],
  [5549, '叶帆', 1, 33, 1611, 33, 5101, 510116, 91161, 178, 1711, '工人', 10, 1811, 2, 2, 2, 1, 37, 41, 0],
  [5550, '苏沫', 2, 27, 1612, 36, 5101, 510105, 90531, 169, 1713, '策划', 20, 1811, 1, 1, 1, 2, 41, 52, 2],
  [5551, '吕航', 1, 39, 1611, 40, 5101, 510107, 90771, 175, 1712, '医生', 38, 1812, 1, 1, 1, 1, 52, 58, 1],
  // Merchant 9: three in the joint promotion, one not.
  [5591, '北岸会员', 2, 26, 1611, 5, 5101, 510104, 90411, 164, 1712, '教师', 14, 1811, 1, 1, 1, 2, 90, 90, 1, { joint: true, holders: 0 }],
  [5592, '江南', 1, 30, 1612, 9, 5101, 510105, 90532, 177, 1713, '工程师', 26, 1811, 1, 1, 1, 1, 90, 90, 1, { joint: true }],
  [5593, '柳絮', 2, 29, 1611, 12, 5101, 510107, 90772, 163, 1712, '设计师', 18, 1811, 1, 2, 2, 2, 90, 90, 0, { joint: true }],
  [5594, '岳峰', 1, 35, 1611, 14, 5101, 510116, 91161, 174, 1711, '经理', 30, 1812, 1, 1, 1, 1, 90, 90, 1],
]

const STAFF_BUMEN: Record<number, number> = { 37: 12, 41: 12, 52: 15, 58: 19, 90: 33 }
const HOLDER_ROLES = ['录入人', '维护人', '实勘人', '委托人', '钥匙人', '成交人', '带看人']
const OTHERS_OF: Record<number, number[]> = { 8: [52, 58, 41, 37], 9: [90] }

/** The picture files of row `id`: a, b, c… */
const picNames = (id: number, n: number) => Array.from({ length: n }, (_, i) => `hl${id}${'abc'[i]}.png`)

function survey(id: number, n: number, x: Extra): HlShikan | null {
  if (!n && !x.vr && !x.video && !x.bareSurvey) return null
  const cover = x.coverAt ?? 0
  return {
    id: id * 10 + 1,
    tupianarr: x.bareSurvey
      ? []
      : picNames(id, n).map((file_name, i) => ({
          id: id * 10 + i + 1,
          file_path: HUNLIAN_DIR,
          file_name,
          leixing: HLTPLX[i % HLTPLX.length][0],
          fengmian: i === cover ? 1 : 2,
        })),
    shipin: x.video ? { file_path: HUNLIAN_DIR, file_name: `hl${id}.webm` } : '',
    // An address with "&", "#" and "%" in it: routes must carry it whole.
    vr: x.vr ? `https://vr.example/hl/${id}?scene=a&v=2%20#top` : '',
  }
}

export function seed(db: Db): void {
  const now = Date.now()
  db.hunlian = rows.map(
    (
      [
        id,
        name,
        xingbie,
        age,
        zhuangtai,
        days,
        shiji,
        quxian,
        shangquan,
        shengao,
        xueli,
        zhiye,
        nianshouru,
        hyzk,
        xingzhi,
        wwzs,
        fang,
        che,
        lururen,
        weihuren,
        n,
        x = {},
      ],
      i,
    ) => {
      const merid = lururen === 90 ? 9 : 8
      const others = OTHERS_OF[merid].filter((s) => s !== lururen && s !== weihuren)
      const extra = Array.from({ length: Math.min(x.holders ?? 0, HOLDER_ROLES.length - 2) }, (_, k) => ({
        id: others[k % others.length] ?? lururen,
        jueseming: HOLDER_ROLES[k + 2],
      }))
      const lurusj = now - days * DAY - (i % 5) * 3600000
      return {
        id,
        merid,
        gongsiid: merid,
        name,
        pinyinjs: pinyinKey(name),
        // Digits of a phone arrive as text; one WeChat id is digits only.
        dianhua: '139' + String(10000000 + id * 7).slice(-8),
        dianhua2: i % 3 === 0 ? '028-8' + String(6000000 + id).slice(-6) : '',
        wechat: i % 4 === 0 ? String(80000000 + id) : i % 4 === 1 ? 'wx_' + pinyinKey(name).split(' ')[1] : '',
        xingbie,
        age,
        laiyuan: 851 + (i % 4),
        shiji,
        quxian,
        shangquan,
        shengao,
        zhiye,
        nianshouru,
        fang,
        che,
        xueli,
        hyzk,
        juzhuxq: i % 3 === 1 ? '' : [3107, 3112, 3125, 3140][i % 4],
        juzhudizhi: quxian ? '人民南路' + (i + 1) + '号' : '',
        xingquaihao: i % 2 ? '旅行、摄影' : '',
        zinv: hyzk === 1812 ? '一子' : '无',
        fumu: i % 3 ? '父母健在' : '',
        xiongmei: i % 2 ? '独生' : '一姐',
        jiankang: fang === '' ? '' : 1,
        jiankangbc: '',
        xiyan: fang === '' ? '' : (((i % 2) + 1) as 1 | 2),
        yinjiu: fang === '' ? '' : 2,
        gerenjianjie: '真诚找一个能一起生活的人。',
        yqshiji: shiji,
        yqquxian: quxian,
        yqshangquan: '',
        yqnianshouru: nianshouru === '' ? '' : Math.max(5, Number(nianshouru) - 5),
        yqxueli: xueli,
        yqhyzk: 1811,
        yqzhiye: '',
        yqfang: xingbie === 2 ? 1 : '',
        yqche: '',
        yqjiankang: 1,
        yqzinv: '',
        yqfumu: '',
        yqxiongmei: '',
        yqzxage: age - 5,
        yqzdage: age + 5,
        yqzdshengao: xingbie === 2 ? 170 : 155,
        yqzgshengao: xingbie === 2 ? 190 : 172,
        requirement: i % 2 ? '' : '人品好，有责任心',
        zhuangtai,
        xingzhi,
        wwzs,
        rmxq: x.rmxq ? 1 : 2,
        hltedian: x.hot ?? [],
        sfdengji: (i % 3) as 0 | 1 | 2,
        lururen,
        weihuren,
        bumen: STAFF_BUMEN[lururen],
        juese: [{ id: lururen, jueseming: HOLDER_ROLES[0] }, { id: weihuren, jueseming: HOLDER_ROLES[1] }, ...extra],
        hlpingfen: Math.round((60 + ((id * 37) % 40)) * 10) / 100,
        hlwhwcd: 30 + ((id * 13) % 70),
        kpd_hunlian_open: x.joint ? 1 : 2,
        kpd_hunlian_uid: x.joint ? lururen : '',
        kpd_hunlian_beizhu: x.joint ? '欢迎同行推荐' : '',
        hlshikan: survey(id, n, x),
        hunlianwts: x.docs ? { id: id * 10 + 7 } : null,
        hunliansfz: x.docs ? { id: id * 10 + 8 } : null,
        hldianping: x.review
          ? {
              biaoti: '温柔体贴的好姑娘',
              hexinyoushi: '工作稳定，性格温和',
              zeoubiaozhun: '踏实上进',
              xinggetezhi: '开朗',
              xingxiangmiaoshu: '',
              jiatinghuanjing: '家庭和睦',
              hunlianzhuangtai: '',
              shenghuoxiguan: '作息规律',
              shejiaoquanzi: '',
              caiwuzhuangkuang: '',
              jiankangzhuangkuang: '健康',
              xueliwenhua: '本科',
            }
          : null,
        lurusj,
        qyzhlxsj: i % 6 === 5 ? '' : now - (i % 7) * 4 * DAY,
        qyzhgjsj: i % 5 === 4 ? '' : now - (i % 9) * 3 * DAY,
      }
    },
  )

  // One record with 25 follow-ups (one pinned) and a log of three pages; two more with a few follow-ups.
  db.hlgenjin = []
  const gj = (hunlian_id: number, k: number, ygid: number) =>
    db.hlgenjin.push({
      id: hunlian_id * 100 + k,
      hunlian_id,
      ygid,
      addtime: now - k * 13 * 3600000,
      genjinfs: (k % 4) + 1,
      genjinnr: ['电话沟通了择偶要求', '约了周末见面', '客户反馈印象不错', '补充了个人照片', '介绍了两位会员'][k % 5],
      isdingzhi: k === 3 ? 1 : 2,
    })
  for (let k = 1; k <= 25; k++) gj(5501, k, [41, 37, 52][k % 3])
  for (let k = 1; k <= 3; k++) gj(5521, k, 41)
  gj(5512, 1, 37)
  db.hlrizhi = []
  const RZ = [
    [801, '新增婚恋客户'],
    [802, '修改基本信息'],
    [803, '修改状态'],
  ] as const
  // Three pages of five.
  for (let k = 1; k <= 15; k++)
    db.hlrizhi.push({
      id: 5501 * 100 + k,
      hunlian_id: 5501,
      ygid: k % 2 ? 41 : 37,
      addtime: now - k * 20 * 3600000,
      rz_type: RZ[k % 3][0],
      neirong: RZ[k % 3][1],
    })

  for (const [name, list] of [
    ['hltedian', HLTEDIAN],
    ['hltplx', HLTPLX],
    ['ygcmrzlx', RZ],
  ] as const)
    for (const [lxid, lxming] of list)
      if (!db.peizhi.some((p) => p.pzming === name && p.lxid === lxid)) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
}

/** Every operation of the detail page whose flag comes in `rbac`. */
export const HUNLIAN_RIGHTS = [
  'tjhlyhgj',
  'xghlyhjbxx',
  'xghlyhgrqk',
  'xghlyhzoyq',
  'szhltd',
  'szrmxq',
  'szhlwwzs',
  'hlyhxgzt',
  'schlyh',
  'ckhlyhrz',
] as const
export type HunlianRight = (typeof HUNLIAN_RIGHTS)[number]
// An agent may not read a record's log nor edit its basic information; an assistant may not delete either.
const AGENT_DENIED: HunlianRight[] = ['ckhlyhrz', 'xghlyhjbxx']
const ROLE_RIGHTS: Record<string, readonly HunlianRight[]> = {
  管理员: HUNLIAN_RIGHTS,
  店长: HUNLIAN_RIGHTS,
  经纪人: HUNLIAN_RIGHTS.filter((r) => !AGENT_DENIED.includes(r)),
  助理: HUNLIAN_RIGHTS.filter((r) => !AGENT_DENIED.includes(r) && r !== 'schlyh'),
}
/** The employee's flags on matchmaking records: 1 allowed, 2 not; an unknown role may do nothing. */
export function hunlianRights(me: { rolename?: unknown } | null | undefined): Record<HunlianRight, 1 | 2> {
  const allowed = new Set(ROLE_RIGHTS[String(me?.rolename ?? '')] ?? [])
  return Object.fromEntries(HUNLIAN_RIGHTS.map((r) => [r, allowed.has(r) ? 1 : 2])) as Record<HunlianRight, 1 | 2>
}

/** A record as the list reads it: `tupianarr` JSON text, the panorama and video as presence. */
export function listEntry(h: Hunlian) {
  const s = h.hlshikan
  return {
    id: h.id,
    name: h.name,
    zhuangtai: h.zhuangtai,
    lurusj: h.lurusj,
    hlpingfen: h.hlpingfen,
    hlwhwcd: h.hlwhwcd,
    age: h.age,
    // Heights arrive as numbers or numeric text.
    shengao: h.shengao === '' ? '' : h.id % 2 ? String(h.shengao) + '.0' : h.shengao,
    xueli: h.xueli,
    zhiye: h.zhiye,
    nianshouru: h.nianshouru,
    hyzk: h.hyzk,
    xingbie: h.xingbie,
    tupianarr: s && s.tupianarr.length ? JSON.stringify(s.tupianarr) : '',
    vr: s?.vr ?? '',
    shipin: s?.shipin ? JSON.stringify(s.shipin) : '',
  }
}

const PHOTO_KINDS = 12

/** The records' pictures on the file host (full size and thumbnail), drawn once per server. */
export function ensureHunlianFiles(server: StandInContext): void {
  if (server.files.has(HUNLIAN_DIR + 'hl5501a.png')) return
  // A dozen drawn photos shared out over the records: drawing one for every picture would hold up the first request.
  const drawn = new Map<number, [Buffer, Buffer]>()
  let n = 0
  for (const r of rows)
    for (const name of picNames(r[0], r[20])) {
      const seedNo = 41 + (n++ % PHOTO_KINDS)
      let pair = drawn.get(seedNo)
      if (!pair) drawn.set(seedNo, (pair = [samplePhoto(seedNo, 640, 480), samplePhoto(seedNo, 240, 180)]))
      server.files.set(HUNLIAN_DIR + name, { data: pair[0], type: 'image/png' })
      server.files.set(HUNLIAN_DIR + 't_' + name, { data: pair[1], type: 'image/png' })
    }
}

/** `n` records of merchant 8 in the work city, for long-list timing: the sample ones over and over, a minute apart. */
export function manyHunlian(db: Db, n: number): Hunlian[] {
  const own = db.hunlian.filter((h) => h.merid === 8 && h.shiji === 5101)
  const now = Date.now()
  return Array.from({ length: n }, (_, i) => ({
    ...own[i % own.length],
    id: 700000 + i,
    name: own[i % own.length].name + (i + 1),
    lurusj: now - i * 60000,
  }))
}
