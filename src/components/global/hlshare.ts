/**
 * The matchmaking share sheet's rules: the share record built from a matchmaking record, its four
 * copy templates, and the card, link and poster hand-overs of the record.
 */
import { buildQuery, buildUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku/lib'
import { getlxming } from '@/utils/globalku/format'
import { HUNLIAN_CODE_PATH } from '@/utils/haibao/haibao'
import { lines, pinjieWenan, type Piece, type Wenan } from './fenxiangban'
import { LINK_ALIAS, type Yuangong } from './sharewenan'

type Rec = Record<string, unknown>

export interface HlFxdatas {
  hunlian_id: unknown
  name: unknown
  age: number
  shengao: number
  nianshouru: number
  zhiye: unknown
  xingbie: string
  hyzk: string
  xueli: string
  shiji: string
  quxian: string
  shangquan: string
  yqshiji: string
  yqquxian: string
  yqshangquan: string
  fang: string
  che: string
  weihuren: unknown
  dianhua: unknown
  tupianarr: unknown
}

type Key = keyof HlFxdatas
export type HlWenan = Wenan<Key>

const asRec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** A number of the record: empty or unreadable counts 0. */
function shu(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** An option's label; "暂无数据" for a value no entry carries, empty while the list is not loaded. */
const label = (list: string, v: unknown) => getlxming(list, v) ?? ''

export function hlFxdatas(datas: unknown, dianhua: unknown): HlFxdatas {
  const d = asRec(datas)
  return {
    hunlian_id: d.id,
    name: d.name,
    age: shu(d.age),
    shengao: shu(d.shengao),
    nianshouru: shu(d.nianshouru),
    zhiye: d.zhiye,
    xingbie: label('xingbie', d.xingbie),
    hyzk: label('hunyin', d.hyzk),
    xueli: label('xueli', d.xueli),
    shiji: label('shiji', d.shiji),
    quxian: label('quxian', d.quxian),
    shangquan: label('shangquan', d.shangquan),
    yqshiji: label('shiji', d.yqshiji),
    yqquxian: label('quxian', d.yqquxian),
    yqshangquan: label('shangquan', d.yqshangquan),
    fang: Number(d.fang) === 1 ? '有房' : '',
    che: Number(d.che) === 1 ? '有车' : '',
    weihuren: d.weihuren,
    dianhua,
    tupianarr: asRec(d.hlshikan).tupianarr,
  }
}

const t = (text: string): Piece<Key> => ({ text })
const k = (key: Key): Piece<Key> => ({ key })

const TEMPLATES: Piece<Key>[][] = [
  lines(
    [t('>>>'), k('shiji'), t('优质单身青年')],
    [t('精 踏实靠谱-年收入'), k('nianshouru'), t('w+')],
    [t('选 '), k('age'), t('岁-'), k('shengao'), t('cm')],
    [t('婚 '), k('fang'), k('che'), t('-'), k('hyzk')],
    [t('恋 '), k('xueli'), t('-'), k('zhiye'), t('职业')],
  ),
  lines(
    [t('| 精 | '), k('shiji'), t(' 优质单身青年')],
    [t('| 选 | '), k('age'), t('岁-'), k('shengao'), t('cm')],
    [t('| 婚 | 年收入'), k('nianshouru'), t('W+-'), k('fang'), k('che')],
    [t('| 恋 | '), k('xueli'), t('-'), k('zhiye'), t('职业')],
  ),
  lines(
    [t('—优质单身推荐—')],
    [t('| 精> '), k('age'), t('岁 '), k('xueli')],
    [t('| 选> 年收入'), k('nianshouru'), t('W+ '), k('zhiye'), t('职业')],
    [t('| 婚> '), k('fang'), k('che')],
    [t('| 恋> 找对象诚意交友')],
    [t('点击查看详情还有更多优质人选')],
  ),
  lines(
    [t('( ) '), k('shiji'), t('-优质单身青年')],
    [t('| 精 '), k('age'), t('岁 '), k('shengao'), t('cm '), k('hyzk')],
    [t('| 选 年收入'), k('nianshouru'), t('W+ '), k('fang'), k('che')],
    [t('| 婚 '), k('xueli'), t('-'), k('zhiye'), t('职业')],
    [t('| 恋 点击查看详情还有更多人选')],
  ),
]

/** The four templates with empty texts. */
export const hlWenanlist = (): HlWenan[] => TEMPLATES.map((pinjie, i) => ({ id: i + 1, neirong: '', pinjie }))

export const tianchongHl = (list: HlWenan[], fx: HlFxdatas) => pinjieWenan(list, fx)

/** The record's page in the merchant's mini program. */
export const HL_PATH = HUNLIAN_CODE_PATH
export const HL_TITLE = '今日优质嘉宾推荐'
export const HL_CHOOSER = '/pages/hunlian/xzpt'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The card's page; each value encoded, so no id or staff number can add a parameter. */
export function hlCardPath(id: unknown, yg: Yuangong): string {
  return buildUrl(HL_PATH, { id: text(id), merid: text(yg.merid), y: text(yg.bianhao), b: text(yg.bumen) })
}

export function hlUrlLinkRequest(id: unknown, yg: Yuangong): Rec {
  return {
    path: HL_PATH,
    scene: buildQuery({ id: text(id), b: text(yg.bumen), y: text(yg.bianhao), m: text(yg.merid) }),
    alias: LINK_ALIAS,
    merid: yg.merid,
    shar_channel_type: 2,
    shar_content_type: 1,
    content_id: id,
  }
}

/** The cover's thumbnail (`fengmian` 1), or the default record picture when there is none. */
export function hlCover(datas: unknown): string {
  const pics = asRec(asRec(datas).hlshikan).tupianarr
  const cover = Array.isArray(pics) ? pics.find((p) => asRec(p).fengmian == 1) : undefined
  const url = asRec(cover).imgurl
  return typeof url === 'string' && url ? url : String(globalku.fymorenimg)
}

/** The link share's summary line. */
export const hlSummary = (mergsm: unknown) => text(mergsm) + ' | 二手房租房新房'

/** The poster chooser with the share record, the channel and the chosen text, each value encoded. */
export const hlChooserUrl = (fx: HlFxdatas, fxtype: string, wenan: string) =>
  buildUrl(HL_CHOOSER, { datas: JSON.stringify(fx), fxtype, wenan })
