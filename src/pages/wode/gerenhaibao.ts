/**
 * The mine tab's personal posters: the eight kinds with their ready-made pictures, code pages,
 * scenes and captions; the chooser's columns and the preview's code request and picture rules.
 */
import { files } from '@/platform/files'
import { appImg, isFileHostUrl } from '@/utils/globalku/images'
import type { CodeRequest } from '@/utils/haibao/haibao'
import { lianmaiHomeScene, type LianmaiShezhi } from '@/utils/haibao/lianmai'

type Scene = 'yuangong' | 'mingpian' | 'lianmai'

export interface Zhonglei {
  name: string
  /** The pictures' file stem and count: `haibao_<stem>1.png` to `haibao_<stem><n>.png`. */
  stem: string
  count: number
  path: string
  scene: Scene
  caption: string
}

const WANGDIAN = '在线网店看全房，总有一套适合你→'

export const ZHONGLEI: Record<number, Zhonglei> = {
  1: {
    name: '招聘海报',
    stem: 'zhaopin',
    count: 9,
    path: 'fangchanpages/jiameng/jjrruzhu',
    scene: 'yuangong',
    caption: '长按识别二维码，进入小程序了解更多详情',
  },
  2: {
    name: '个人名片',
    stem: 'mingpian',
    count: 9,
    path: 'fangchanpages/jingjiren/components/jjrneirong',
    scene: 'mingpian',
    caption: WANGDIAN,
  },
  3: { name: '综合海报', stem: 'zonghe', count: 9, path: 'pages/index/index', scene: 'yuangong', caption: WANGDIAN },
  4: { name: '找房海报', stem: 'zhaofang', count: 8, path: 'fangchanpages/zhaofang/index', scene: 'yuangong', caption: WANGDIAN },
  5: { name: '卖房海报', stem: 'maifang', count: 7, path: 'fangchanpages/maifang/index', scene: 'yuangong', caption: WANGDIAN },
  6: { name: '出租海报', stem: 'chuzu', count: 9, path: 'fangchanpages/chuzu/index', scene: 'yuangong', caption: WANGDIAN },
  7: {
    name: '婚恋海报',
    stem: 'hunlian',
    count: 7,
    path: 'hunlianpages/hunlian/index',
    scene: 'yuangong',
    caption: '扫码进入小程序，遇见属于你的美好缘分',
  },
  8: {
    name: '联卖海报',
    stem: 'lianmai',
    count: 2,
    path: 'lianmai/index/index',
    scene: 'lianmai',
    caption: '联卖房源一键推广。全城联卖极速成交',
  },
}

/** The kind of a query: 1 when absent or unknown. */
export const leixingOf = (v: unknown): number => (Number(v) in ZHONGLEI ? Number(v) : 1)

/** The kind's ready-made pictures on the file host, ids from 1. */
export function hbtupian(type: number): { imgurl: string; id: number }[] {
  const z = ZHONGLEI[type]
  if (!z) return []
  return Array.from({ length: z.count }, (_, i) => ({
    imgurl: appImg('haibao_' + z.stem + (i + 1) + '.png'),
    id: i + 1,
  }))
}

/** Two columns: even positions left, odd right. */
export function fenlie<T>(list: T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

const digits = (v: unknown) => /^\d+$/.test(String(v ?? ''))
const plain = (v: unknown) => /^[A-Za-z0-9]+$/.test(String(v ?? ''))

interface EmployeeKeys {
  id?: unknown
  bumen?: unknown
  bianhao?: unknown
  merid?: unknown
}

/** The kind's scene, or '' when a value would add or blur a key. */
export function gerenScene(type: number, yg: EmployeeKeys, sz: LianmaiShezhi): string {
  const z = ZHONGLEI[type]
  if (!z) return ''
  if (z.scene === 'lianmai') return lianmaiHomeScene(sz, yg)
  if (![yg.bumen, yg.merid].every(digits)) return ''
  if (z.scene === 'mingpian') return digits(yg.id) ? `b=${yg.bumen}&id=${yg.id}&m=${yg.merid}` : ''
  return plain(yg.bianhao) ? `b=${yg.bumen}&y=${yg.bianhao}&m=${yg.merid}` : ''
}

/** The code request of a kind; the joint-sale kind adds the share-record fields, empty. */
export function gerenCodeRequest(type: number, yg: EmployeeKeys, sz: LianmaiShezhi): CodeRequest | null {
  const scene = gerenScene(type, yg, sz)
  if (!scene) return null
  const z = ZHONGLEI[type]
  const body: Record<string, unknown> = { path: z.path, scene, width: 430, merid: yg.merid }
  if (z.scene === 'lianmai') Object.assign(body, { shar_channel_type: 1, shar_content_type: '', content_id: '' })
  return { action: 'generate', body }
}

/**
 * A poster picture the preview may read and show: the file host's, the picture cache's own saved
 * copies and the media chooser's local pictures; anything else is neither read nor shown.
 */
export function hbimgKexin(url: string): boolean {
  if (!url) return false
  if (files.isLocalPath(url) || isFileHostUrl(url)) return true
  return typeof location !== 'undefined' && url.startsWith('blob:' + location.origin + '/')
}

/** The layout of the preview: the standard one, or a joint-sale layout by its id. */
export const bujuOf = (type: number, hbindex: unknown): 'biaozhun' | 'lmhb1' | 'lmhb2' =>
  type === 8 && String(hbindex) === '1' ? 'lmhb1' : type === 8 && String(hbindex) === '2' ? 'lmhb2' : 'biaozhun'
