import type { Db } from '../context'

/**
 * The listings' logs: operations, edits (their change lists as JSON text) and the clients' viewing
 * batches, with the log kinds beyond those the detail data brings.
 */
export const order = 18

const DAY = 86400000
const HOUR = 3600000

/** One logged operation or edit of a listing; `rz_type` an `lxid` of `ygcmrzlx`. */
export interface ListingLog {
  id: number
  fyid: number
  fyleixing: 1 | 2
  rz_type: number
  neirong: string
  /** The fields an edit changed, as the backend keeps them: JSON text. */
  xgzd?: string
  ygid: number
  addtime: number
}

/** A client's viewing batch. */
export interface ClientViewing {
  id: number
  kyid: number
  ygid: number
  kaishisj: number
  dkzj: string
}

export interface FyrizhiData {
  fyrizhi: ListingLog[]
  fyxiugai: ListingLog[]
  kydkpc: ClientViewing[]
}

/** Log kinds the detail data does not bring (3921 to 3924 are its own). */
const KINDS: [number, string][] = [
  [3925, '房源实勘'],
  [3926, '房源跟进'],
  [3927, '房源钥匙'],
  [3928, '修改业主信息'],
  [3929, '房源证件'],
]

// [kind, text] of the sample operations, newest first.
const SALE_OPS: [number, string][] = [
  [3926, '写跟进：业主确认本周末可看房'],
  [3923, '售价：305.00=>298.00'],
  [3925, '上传实勘：5张图片、1段视频'],
  [3927, '登记钥匙：存放于销售一部'],
  [3922, '修改房源：装修由简装改为精装'],
  [3926, '写跟进：带客户看房，客户对户型满意'],
  [3929, '上传证件：房产证'],
  [3923, '售价：310.00=>305.00'],
  [3928, '修改业主信息：联系电话'],
  [3922, '修改房源：看房方式改为提前预约'],
  [3929, '上传证件：委托书'],
  [3926, '写跟进：业主表示价格可小幅议价'],
  [3922, '修改房源：补充房源特色'],
  [3925, '上传户型图'],
  [3921, '新增房源'],
]
const RENT_OPS: [number, string][] = [
  [3926, '写跟进：租客预约周六下午看房'],
  [3924, '租价：7000.00=>6800.00'],
  [3925, '上传实勘：5张图片、1段视频'],
  [3922, '修改房源：家电补充洗衣机'],
  [3926, '写跟进：业主同意租金小幅调整'],
  [3928, '修改业主信息：联系电话'],
  [3922, '修改房源：入住日期改为下周'],
  [3929, '上传证件：委托书'],
  [3922, '修改房源：租期要求改为一年起租'],
  [3926, '写跟进：业主已将钥匙放在门店'],
  [3924, '租价：6500.00=>7000.00'],
  [3922, '修改房源：补充房源特色'],
  [3925, '上传户型图'],
  [3926, '写跟进：首次带看'],
  [3921, '新增房源'],
]
// [changed fields, text of each change] of the sample edits, newest first.
const EDITS: [string[], string[]][] = [
  [['zhuangxiu'], ['装修：简装=>精装']],
  [['kanfangfs'], ['看房方式：随时可看=>提前预约']],
  [['fwtedian'], ['房源特色：增加南北通透']],
  [
    ['louceng', 'zlouceng'],
    ['楼层：20=>21', '总楼层：30=>32'],
  ],
  [['mianji'], ['面积：130=>132']],
  [['chaoxiang'], ['朝向：南=>南北']],
  [['zhuangxiuriqi'], ['装修日期：补充']],
  [['biaoti'], ['标题：更新']],
  [['fwyongtu'], ['用途：住宅']],
  [['shi', 'ting'], ['户型：3室1厅=>3室2厅']],
  [['gdlouceng'], ['楼层高低：中楼层=>高楼层']],
  [['tnmj'], ['套内面积：补充']],
  [['chewei'], ['车位：无=>有']],
]
const STAFF = [37, 41, 52, 58]

const CLIENT_VIEWINGS = [
  '看了两套，客户倾向春熙雅苑',
  '客户对价格有顾虑',
  '客户满意，约下周复看',
  '客户觉得楼层偏低',
  '带家人一起看房',
  '客户比较户型',
  '客户关注学区',
  '客户希望更近地铁',
  '客户想看更大面积',
  '客户认可装修',
  '客户准备谈价',
  '客户确认首付预算',
]

/* prettier-ignore */
export function seed(db: Db): void {
  for (const [lxid, lxming] of KINDS)
    if (!db.peizhi.some((p) => p.pzming === 'ygcmrzlx' && p.lxid === lxid)) db.peizhi.push({ lxid, lxming, pzming: 'ygcmrzlx', pid: 0 })
  const now = Date.now()
  let n = 0
  const op = (fyid: number, fyleixing: 1 | 2) => ([rz_type, neirong]: [number, string], i: number): ListingLog =>
    ({ id: 9700 + ++n, fyid, fyleixing, rz_type, neirong, ygid: STAFF[i % STAFF.length], addtime: now - (i * 19 + 2) * HOUR })
  // Three pages of five on one sale and one rental listing; one logged change elsewhere.
  db.fyrizhi = [...SALE_OPS.map(op(2103, 1)), ...RENT_OPS.map(op(3303, 2)), op(2101, 1)([3921, '新增房源'], 0)]
  const edit = (fyid: number, fyleixing: 1 | 2) => ([fields, lines]: [string[], string[]], i: number): ListingLog => ({
    id: 9800 + ++n, fyid, fyleixing, rz_type: 3922, ygid: STAFF[i % STAFF.length], addtime: now - (i * 26 + 5) * HOUR,
    // A rental edit keeps its changes as JSON text; a sale edit a line of text.
    neirong: fyleixing === 2 ? JSON.stringify(lines) : lines.join('；'),
    xgzd: JSON.stringify(fields),
  })
  db.fyxiugai = [...EDITS.map(edit(2103, 1)), ...EDITS.map(edit(3303, 2))]
  db.kydkpc = CLIENT_VIEWINGS.map((dkzj, i) => ({ id: 9900 + i + 1, kyid: 6601, ygid: STAFF[i % 2], kaishisj: now - (i * 3 + 1) * DAY, dkzj }))

  // Enough follow-ups on one sale listing for two pages.
  const texts = ['电话回访业主，价格不变', '客户询问车位情况', '业主同意周末看房', '更新了钥匙存放信息', '与业主确认税费承担']
  for (let i = 0; i < 11; i++)
    db.fygenjin.push({ id: 5200 + i + 1, fyid: 2115, fyleixing: 1, ygid: STAFF[i % STAFF.length], merid: 8, genjinfs: 1311 + (i % 3), genjinnr: texts[i % texts.length], addtime: now - (6 + i) * DAY })

  // A rental key's history before its open lending: lent and returned twice.
  const key = db.zulin.find((r) => r.id === 3306)?.fyyaoshi
  if (key)
    for (const [ydlx, ago, jysrxm] of [[2, 4, '赵敏'], [1, 5, '赵敏'], [2, 9, '孙强'], [1, 10, '孙强']] as const)
      db.yaoshirizhi.push({
        id: 9600 + db.yaoshirizhi.length + 1, yaoshiid: key.id, fyid: 3306, fyleixing: 2, ydlx, jysdwlx: 3812, jysdw: '本公司',
        jysrxm, jysrdh: ydlx === 1 ? '13812340000' : '', dyw: ydlx === 1 ? '工牌' : '', beizhu: '', ygid: 41, addtime: now - ago * DAY,
      })
}
