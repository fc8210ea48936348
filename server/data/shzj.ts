import type { Db, StoredFile } from '../context'
import { sampleFiles } from '../files'
import { samplePhoto } from '../png'
import type { ShenheItem } from './shenhe'

/**
 * The documents the approval items name: each listing document item's `fujianid` stands for a
 * submitted document of its kind, made the first time it is asked for and kept for the process.
 * In turn per kind: a complete record with a picture that fails to load, one without a time
 * limit and with an empty amount and remark, and one with a picture record that has no id.
 */

type Rec = Record<string, unknown>

export const SHZJ_DIR = '/saas/ridedov/shzj/'
const DAY = 86400000

/** The codes whose items name a document of each kind. */
const CODES: Record<string, number[]> = {
  sfwts: [11],
  zfwts: [20],
  fyqishuipiao: [12, 31],
  fyysgfht: [14, 33],
  fwhybg: [16, 35],
  fycqz: [15, 34],
  fysfz: [13, 32],
  fyyaoshi: [18, 30],
  hlwts: [40],
  hlsfz: [41],
}

/** The approval code of a listing document of this kind: the sale one, or the rental one where the kind has two. */
export function approvalCode(key: string, sale: boolean): number | undefined {
  const codes = CODES[key]
  return codes && (sale ? codes[0] : codes[codes.length - 1])
}

/** The document kind an approval code names, if it names one. */
export const documentKindOf = (code: number): string | undefined => Object.keys(CODES).find((key) => CODES[key]!.includes(code))

/** The department the sample keys are kept in, and an id no department of the merchant has. */
const KEY_DEPARTMENT = 12
const GONE_DEPARTMENT = 9990

type Pic = (i: number | string, id?: number | '') => Rec

/** The n-th variant's fields of each kind; `plain` is the variant without limit, amount or remark. */
function fields(key: string, item: ShenheItem, plain: boolean, n: number, pic: Pic): Rec {
  const day = (n: number) => Date.UTC(2026, 2, 1) + (item.shenheid % 50) * DAY + n * DAY
  switch (key) {
    case 'fysfz': {
      // Numbers as text inside the owners' JSON; seller kinds 1 and 2; the last owner has no pictures.
      const owner = (o: Rec, pics: Rec[]) => ({
        guoji: 4031,
        zjyouxiaoqia: day(-3000),
        zjyouxiaoqib: day(650),
        beizhu: '',
        ...o,
        tupianarr: pics,
      })
      const owners = [
        owner(
          {
            shenfenleixing: 1,
            zhengjianlx: 4011,
            yezhuxingming: '李明',
            zhengjianhao: '310101198803150012',
            beizhu: '共有人之一',
          },
          [pic(1), pic(2)],
        ),
        owner(
          {
            shenfenleixing: 2,
            zhengjianlx: 4021,
            guoji: 4032,
            yezhuxingming: '星河置业有限公司',
            zhengjianhao: '00913101157012345678',
          },
          [pic(3), pic(4)],
        ),
        owner(
          { shenfenleixing: 1, zhengjianlx: 4012, yezhuxingming: '陈静', zhengjianhao: '31010119960512002X', zjyouxiaoqib: '' },
          [],
        ),
      ]
      return { sfzinfo: JSON.stringify(n === 2 ? [] : n === 1 ? owners.slice(0, 1) : owners) }
    }
    case 'fyyaoshi':
      // A count, a code and a kind that is neither; the code's department is not the merchant's.
      return {
        xybh: '0' + String(40260000 + item.ziyuanid),
        yaoshilx: n + 1,
        ysbs: n === 0 ? '3' : '',
        ysmm: n === 1 ? '080315' : '',
        cfmdid: n === 1 ? GONE_DEPARTMENT : KEY_DEPARTMENT,
        beizhu: n === 0 ? '钥匙存放于门店保险柜' : '',
      }
    case 'sfwts':
    case 'zfwts':
      return {
        // Codes of digits: a leading zero and a tail longer than a number keeps.
        xieyibianhao: '0' + String(20260000 + item.ziyuanid),
        xieyijine: plain ? '' : '350000',
        starttime: day(0),
        endtime: day(180),
        heshima: '31010120260301' + String(item.shenheid).padStart(6, '0'),
        caozuoma: '00' + String(item.shenheid),
        hsstarttime: plain ? '' : day(1),
        hsendtime: plain ? '' : day(31),
        beizhu: plain ? '' : '业主已到店签字，原件存档。\n委托期间钥匙由门店保管。',
      }
    case 'fyqishuipiao':
      return { tianfariqi: day(-400), jishuijine: plain ? '' : '2680000.50', beizhu: plain ? '' : '契税已全额缴纳' }
    case 'fyysgfht':
      return {
        dengjiriqi: day(-2000),
        jianzhumianji: '89.50',
        taoneimianji: plain ? '' : '76.20',
        gongyou: plain ? 9999 : 3642,
        beizhu: plain ? '' : '合同共六页，第三页有补充条款',
      }
    case 'fycqz':
      return {
        dengjiriqi: day(-1800),
        gongyou: 3641,
        jianzhumianji: '102.35',
        taoneimianji: plain ? '' : '88.10',
        chanquanrenm: '李明',
        // Numbers as written on the certificate: one with a leading zero, one longer than a number keeps.
        cqzh: plain ? '0201800123' : '20180012345678901234',
        quxian: '浦东新区',
        menpaihao: '0503',
        dizhi: plain ? '' : '1688',
        yewujianhao: '00' + String(item.shenheid),
        jiedaoming: plain ? '' : '世纪大道',
        beizhu: plain ? '' : '产权清晰',
      }
    case 'hlwts':
      return {
        hunlian_id: item.ziyuanid,
        xieyibianhao: '0' + String(30260000 + item.ziyuanid),
        starttime: day(0),
        endtime: day(365),
        name: '小雅',
        sfzhm: plain ? '31010119960512002X' : '110101199003071234',
        beizhu: plain ? '' : '委托一年',
      }
    case 'hlsfz':
      return {
        hunlian_id: item.ziyuanid,
        name: plain ? '' : '小雅',
        sfzhm: plain ? '31010119960512002X' : '110101199003071234',
        starttime: day(-3000),
        endtime: day(600),
        beizhu: plain ? '' : '身份证正反面',
      }
    default:
      return { beizhu: plain ? '' : '核验通过，无查封、无抵押' }
  }
}

const kept = new Map<number, Rec>()
const BY_ID = new Set(['fysfz', 'fyyaoshi'])

/** The document of an approval item, made once. */
function documentOf(db: Db, key: string, item: ShenheItem): Rec {
  const known = kept.get(item.shenheid)
  if (known) return known
  const same = db.shenhe.filter((s) => s.merid === item.merid && CODES[key]!.includes(s.yw_type))
  // The identity and key items choose their variant by their own id, so a test can pick one.
  const n = (BY_ID.has(key) ? item.shenheid : same.indexOf(item)) % 3
  const pic: Pic = (i, id = Number(item.fujianid) * 10 + Number(i) || '') => ({
    id,
    file_path: SHZJ_DIR,
    file_name: `d${item.fujianid}_${i}.png`,
    leixing: '',
  })
  // Variant 0's third picture is not on the file host; variant 2 has a record without an id.
  const pictures = n === 0 ? [pic(1), pic(2), pic('x', 1)] : n === 1 ? [pic(1)] : [pic(1), pic(2), pic(3, '')]
  const rec: Rec = {
    id: item.fujianid,
    fyid: item.ziyuanid,
    fyleixing: [11, 12, 13, 14, 15, 16, 17, 18].includes(item.yw_type) ? 1 : 2,
    zhuangtai: 1,
    ...fields(key, item, n === 1, n, pic),
    tupianarr: JSON.stringify(pictures),
  }
  kept.set(item.shenheid, rec)
  return rec
}

/**
 * The document an employee may see for approval: his merchant holds an approval item of the
 * kind's codes for this listing (or matchmaking record) that names the document. Null when none does.
 */
export function approvalDocument(
  db: Db,
  me: { merid: number } | null | undefined,
  key: string,
  body: Rec,
  idParam: string,
  owner = 'fyid',
) {
  const codes = CODES[key]
  if (!me || !codes) return null
  const item = db.shenhe.find(
    (s) =>
      s.merid === me.merid &&
      codes.includes(s.yw_type) &&
      s.ziyuanid === Number(body[owner]) &&
      s.fujianid !== '' &&
      s.fujianid === Number(body[idParam]),
  )
  return item ? { ...documentOf(db, key, item) } : null
}

function drawPicture(name: string): StoredFile | null {
  const m = /^(t_)?d(\d+)_(\d+)\.png$/.exec(name)
  if (!m) return null
  const [w, h] = m[1] ? [240, 180] : [640, 480]
  return { data: samplePhoto(Number(m[2]) + Number(m[3]) * 7, w, h), type: 'image/png' }
}
sampleFiles(SHZJ_DIR, drawPicture)
