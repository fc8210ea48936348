import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db, StandInContext } from '../context'
import { samplePhoto } from '../png'

/** After the base data and the option lists. */
export const order = 20

export interface Gonggao {
  id: number
  merid: number
  biaoti: string
  zhengwen: string
  /** A `gonggaolx` option. */
  gonggaolx: number
  importance: number
  /** 1 valid, 2 withdrawn. */
  zhuangtai: number
  addtime: number
  xiugaisj: number
  faburen: { id: number; name: string }
  /** The pictures as JSON text, as stored. */
  tupianarr: string
  /** The video as JSON text, or ''. */
  shipin: string
}

export interface GonggaoData {
  gonggao: Gonggao[]
}

export const GONGGAO_DIR = '/saas/ridedov/gonggao/'
const DAY = 86400000

const file = (file_name: string, extra: Record<string, unknown> = {}) => ({ file_path: GONGGAO_DIR, file_name, ...extra })

// [id, title, type, importance, days ago, pictures, video, body]
type Row = [number, string, number, number, number, string[], string, string]

const rows: Row[] = [
  [
    7301,
    '关于规范房源实勘拍摄的通知',
    1202,
    2,
    1,
    ['gg7301a.png', 'gg7301b.png', 'gg7301c.png'],
    'gg7301.webm',
    '各门店：即日起新录入的二手房源须在三日内完成实勘，照片不少于八张，须包含客厅、主卧、厨房、卫生间和小区环境。实勘视频请控制在一分钟以内，横屏拍摄。未按要求完成的房源将不参与本月的房源评分。',
  ],
  [
    7308,
    '十二月业绩喜报',
    1203,
    1,
    2,
    ['gg7308a.png'],
    '',
    '恭喜销售一部本月完成成交二十三套，业绩排名全公司第一！特别表扬张明、李娜两位同事，单月成交均超过五套。希望大家再接再厉，年底冲刺。',
  ],
  [
    7315,
    '年终考勤与休假安排',
    1201,
    3,
    3,
    [],
    '',
    '春节假期为一月二十八日至二月四日，各门店须安排值班人员，值班表请于一月十日前报人事部。年假未休完的同事请尽快与主管沟通安排。',
  ],
  [
    7322,
    '新人带看培训（第三期）',
    1204,
    1,
    5,
    ['gg7322a.png', 'gg7322b.png'],
    '',
    '本周六上午九点在总部三楼会议室举行新人带看培训，内容包括带看前准备、路线规划、客户需求挖掘和异议处理。入职三个月内的同事必须参加。',
  ],
  [
    7330,
    '租赁合同新模板启用',
    1202,
    2,
    8,
    [],
    '',
    '自下月一日起，租赁合同统一使用新版模板，新模板增加了押金退还和维修责任条款。旧模板即日起停止使用，已签订的合同不受影响。',
  ],
  [
    7337,
    '门店卫生检查结果',
    1201,
    1,
    10,
    [],
    '',
    '上周对各门店进行了卫生检查，租赁部和销售二部获得优秀，其余门店请按检查意见整改。',
  ],
  [7344, '房源系统升级说明', 1202, 3, 12, [], '', '本周日晚十点至次日凌晨两点系统升级，期间无法录入房源和客源，请提前做好安排。'],
  [
    7351,
    '关于客户隐私保护的规定',
    1201,
    2,
    15,
    [],
    '',
    '客户的电话号码、身份证件等个人信息只能用于业务联系，严禁外传。查看客户真实号码的记录将被保存。',
  ],
  [
    7358,
    '第四季度优秀员工评选',
    1203,
    1,
    20,
    ['gg7358a.png'],
    '',
    '第四季度优秀员工评选开始，请各部门于本月底前推荐候选人，评选结果将在年会上公布。',
  ],
]

export function seed(db: Db): void {
  const now = Date.now()
  db.gonggao = rows.map(([id, biaoti, gonggaolx, importance, ago, pics, video, zhengwen], i) => ({
    id,
    merid: 8,
    biaoti,
    zhengwen,
    gonggaolx,
    importance,
    zhuangtai: 1,
    addtime: now - ago * DAY - i * 3600000,
    xiugaisj: now - ((ago * 7) % 11) * DAY,
    faburen: { id: 37, name: '张明' },
    tupianarr: JSON.stringify(pics.map((n, k) => file(n, { id: id * 10 + k }))),
    shipin: video ? JSON.stringify(file(video)) : '',
  }))
  // Withdrawn, and another merchant's: neither may be listed.
  const unlisted = (
    id: number,
    merid: number,
    biaoti: string,
    zhengwen: string,
    zhuangtai: number,
    faburen: Gonggao['faburen'],
  ): Gonggao => ({
    id,
    merid,
    biaoti,
    zhengwen,
    gonggaolx: 1202,
    importance: 1,
    zhuangtai,
    addtime: now - DAY,
    xiugaisj: now,
    faburen,
    tupianarr: '[]',
    shipin: '',
  })
  db.gonggao.push(
    unlisted(7365, 8, '已撤回的通知', '此通知已撤回。', 2, { id: 37, name: '张明' }),
    unlisted(7372, 9, '北岸置业内部通知', '北岸置业的通知。', 1, { id: 90, name: '周航' }),
  )
}

// A four-second clip recorded from a drawn canvas, so the notice has a real video to play and grab a cover from.
const SAMPLE_VIDEO = join(dirname(fileURLToPath(import.meta.url)), 'samples', 'gg7301.webm')

/** The notices' pictures on the file host (full size and thumbnail), drawn once per server, and the sample video. */
export function ensureGonggaoFiles(server: StandInContext): void {
  const probe = GONGGAO_DIR + 'gg7301a.png'
  if (server.files.has(probe)) return
  let seedNo = 3
  for (const [, , , , , pics] of rows)
    for (const name of pics) {
      seedNo++
      server.files.set(GONGGAO_DIR + name, { data: samplePhoto(seedNo, 640, 480), type: 'image/png' })
      server.files.set(GONGGAO_DIR + 't_' + name, { data: samplePhoto(seedNo, 240, 180), type: 'image/png' })
    }
  // Without the clip the notice still lists its video; the cover stays the plain one.
  const video = sampleVideo()
  if (video) server.files.set(GONGGAO_DIR + 'gg7301.webm', { data: video, type: 'video/webm' })
}

/** The sample clip, or null when it cannot be read. */
export function sampleVideo(): Buffer | null {
  try {
    return readFileSync(SAMPLE_VIDEO)
  } catch {
    return null
  }
}

/** `n` valid notices of merchant 8 for the bench's long list, newest first, on the sample notices' texts. */
export function manyGonggao(db: Db, n: number): Gonggao[] {
  const sample = db.gonggao.filter((g) => g.merid === 8 && g.zhuangtai === 1)
  const now = Date.now()
  return Array.from({ length: n }, (_, i) => {
    const g = sample[i % sample.length]
    return { ...g, id: 200000 + i, biaoti: `${g.biaoti}（${i + 1}）`, addtime: now - i * 60000 }
  })
}
