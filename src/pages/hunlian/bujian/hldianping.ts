/**
 * The matchmaking review: its eleven dimensions on the shared review editor, the opening from the
 * record's stored review and the record sent.
 */
import { tianchong, type DianpingForm, type Weidu } from '@/records/jilu/dianping'

type Rec = Record<string, unknown>

/** The dimensions, in their fixed order; "核心优势" is always chosen. */
export const HL_WEIDU: readonly Weidu[] = [
  { n: 1, label: '核心优势', field: 'hexinyoushi', chip: true },
  { n: 2, label: '择偶标准', field: 'zeoubiaozhun', chip: true },
  { n: 3, label: '性格特质', field: 'xinggetezhi', chip: true },
  { n: 4, label: '形象描述', field: 'xingxiangmiaoshu', chip: true },
  { n: 5, label: '家庭环境', field: 'jiatinghuanjing', chip: true },
  { n: 6, label: '婚恋状态', field: 'hunlianzhuangtai', chip: true },
  { n: 7, label: '生活习惯', field: 'shenghuoxiguan', chip: true },
  { n: 8, label: '社交圈子', field: 'shejiaoquanzi', chip: true },
  { n: 9, label: '财务状况', field: 'caiwuzhuangkuang', chip: true },
  { n: 10, label: '健康状况', field: 'jiankangzhuangkuang', chip: true },
  { n: 11, label: '学历文化', field: 'xueliwenhua', chip: true },
]

export const HL_BIAOTI_KONG = '请输入婚恋标题'

/** Refills the form from the record's stored review, its title included; without one the form stays as it was. */
export function dakaiHldp(f: DianpingForm, d: Rec): void {
  const review = d.hldianping && typeof d.hldianping === 'object' ? (d.hldianping as Rec) : null
  tianchong(f, review, review?.biaoti, HL_WEIDU)
}

/** What `hldianping` sends: the record, the title and every dimension's text, empty where not chosen. */
export function hldpBody(f: DianpingForm, hunlianId: unknown): Rec {
  const out: Rec = { hunlian_id: hunlianId, biaoti: f.biaoti }
  for (const w of HL_WEIDU) out[w.field] = f.hxmd.includes(w.n) ? String(f[w.field] ?? '') : ''
  return out
}
