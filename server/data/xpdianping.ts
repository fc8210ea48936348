import type { Db } from '../context'

/** The stored reviews of new-home projects: one per project, its six aspect texts ('' not reviewed). */
export const order = 22

export const XP_DIANPING_FIELDS = [
  'hexinmaidian',
  'huxingjieshao',
  'shiyirenqun',
  'jiaoyupeitao',
  'zhoubianpeitao',
  'jiaotongchuxing',
] as const
export type XpDianpingField = (typeof XP_DIANPING_FIELDS)[number]
export type XpDianping = { xpid: number } & Record<XpDianpingField, string>

export interface XpdianpingData {
  xp_dianping: XpDianping[]
}

export function seed(db: Db): void {
  // The full project is reviewed on its core, its unit types, schools and transport.
  db.xp_dianping = [
    {
      xpid: 7704,
      hexinmaidian: '地铁口精装现房，南北通透',
      huxingjieshao: '89至118平两房三房，动静分区',
      shiyirenqun: '',
      jiaoyupeitao: '步行十分钟到武侯实验小学',
      zhoubianpeitao: '',
      jiaotongchuxing: '地铁3号线武侯站步行五百米',
    },
  ]
}
