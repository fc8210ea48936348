import type { Db } from '../context'

/** After the base data: the option lists that notices, favourites and reminders label their fields with. */
export const order = 5

// Ids are deliberately not 1..n where the app looks them up by id; `genjinfs` is sent as a position.
const lists: Record<string, [number, string][]> = {
  gonggaolx: [
    [1201, '公司制度'],
    [1202, '业务通知'],
    [1203, '喜报'],
    [1204, '培训'],
  ],
  ygtixingleixing: [
    [1, '二手房提醒'],
    [2, '租房提醒'],
    [3, '客源提醒'],
    [4, '资料盘提醒'],
    [5, '婚恋提醒'],
  ],
  genjinfs: [
    [1311, '电话'],
    [1312, '微信'],
    [1313, '面谈'],
    [1314, '带看'],
  ],
  // The client detail reads 1 as valid and 4 as invalid.
  kyzhuangtai: [
    [1, '有效'],
    [2, '暂缓'],
    [3, '已成交'],
    [4, '无效'],
  ],
  kyxingzhi: [
    [1, '私客'],
    [2, '公客'],
  ],
  // The client's sex, by the record's own codes.
  xingbie: [
    [1, '男士'],
    [2, '女士'],
  ],
  // The map house search's filter panels.
  huxingwei: [
    [4811, '一卫'],
    [4812, '二卫'],
    [4813, '三卫及以上'],
  ],
  hxbiaoqian: [
    [4821, '南北通透'],
    [4822, '双阳台'],
    [4823, '套内复式'],
  ],
  xpkpsj: [
    [4831, '近期开盘'],
    [4832, '未来一月'],
    [4833, '未来三月'],
  ],
  xqlouceng: [
    [1511, '低楼层'],
    [1512, '中楼层'],
    [1513, '高楼层'],
  ],
  love_status: [
    [1611, '单身'],
    [1612, '约会中'],
    [1613, '已脱单'],
  ],
  xueli: [
    [1711, '大专'],
    [1712, '本科'],
    [1713, '硕士'],
  ],
  hunyin: [
    [1811, '未婚'],
    [1812, '离异'],
  ],
}

export function seed(db: Db): void {
  for (const [name, list] of Object.entries(lists)) {
    // Another module may already hold the list; one list per name.
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
}
