import type { Db } from '../context'

/** After the base data: the option lists of the add-client form's basic rows and requirement blocks. */
export const order = 6

// Ids are not 1..n, except the phone region: the form starts at 1, the mainland.
const lists: Record<string, [number, string][]> = {
  haomaquyu: [
    [1, '大陆'],
    [852, '香港'],
    [853, '澳门'],
    [886, '台湾'],
  ],
  mingxiafangchan: [
    [4011, '无房'],
    [4012, '一套'],
    [4013, '两套及以上'],
  ],
  daikuanjilu: [
    [4111, '无贷款'],
    [4112, '有房贷未结清'],
    [4113, '房贷已结清'],
  ],
  goufangzizhi: [
    [4161, '有购房资格'],
    [4162, '无购房资格'],
  ],
  khmudi: [
    [4211, '自住'],
    [4212, '投资'],
    [4213, '改善'],
    [4214, '学区'],
  ],
  chuzufangshi: [
    [4311, '整租'],
    [4312, '合租'],
  ],
  zuqi: [
    [4411, '半年'],
    [4412, '一年'],
    [4413, '两年及以上'],
  ],
  shangpuleixing: [
    [4511, '临街商铺'],
    [4512, '商场商铺'],
    [4513, '社区底商'],
  ],
  shangpuyongtu: [
    [4611, '餐饮'],
    [4612, '零售'],
    [4613, '生活服务'],
    [4614, '教育培训'],
  ],
  shangpusheshi: [
    [4711, '上下水'],
    [4712, '燃气'],
    [4713, '排烟'],
    [4714, '停车位'],
  ],
  shangpuqitaxuqiu: [
    [4811, '可分割'],
    [4812, '可转让'],
    [4813, '带租约'],
  ],
  xiezilouyoushi: [
    [4911, '近地铁'],
    [4912, '地标建筑'],
    [4913, '配套成熟'],
  ],
  xiezilouliangdian: [
    [5311, '得房率高'],
    [5312, '景观视野'],
    [5313, '甲级品质'],
  ],
  xiezilougongneng: [
    [5411, '会议室'],
    [5412, '前台'],
    [5413, '独立卫生间'],
  ],
  xieziloutiliang: [
    [5511, '100㎡以下'],
    [5512, '100-300㎡'],
    [5513, '300㎡以上'],
  ],
  // The requirement edit page reads these names where the add form reads zuqi, xqlouceng, shangpuqitaxuqiu,
  // xiezilouliangdian and xiezilougongneng.
  zuzhuzhaizuqi: [
    [5611, '月付'],
    [5612, '半年'],
    [5613, '一年及以上'],
  ],
  louceng: [
    [5711, '低楼层'],
    [5712, '中楼层'],
    [5713, '高楼层'],
  ],
  shangpuqitasheshi: [
    [5811, '外摆区'],
    [5812, '独立招牌'],
    [5813, '货梯'],
  ],
  liangdian: [
    [5911, '湖景'],
    [5912, '挑高大堂'],
    [5913, '双地铁'],
  ],
  gongneng: [
    [6011, '路演厅'],
    [6012, '员工餐厅'],
    [6013, '健身房'],
  ],
  // The client detail's reasons: turning a client invalid, and inviting colleagues to cooperate.
  kywxyy: [
    [5611, '联系不上'],
    [5612, '已在别处成交'],
    [5613, '虚假信息'],
    [5614, '同行咨询'],
    [5615, '需求取消'],
  ],
  // The layouts a showing may have shown.
  dkhx: [
    [5811, '一室'],
    [5812, '两室'],
    [5813, '三室'],
    [5814, '四室及以上'],
  ],
  tjkybq: [
    [5711, '客户意向强'],
    [5712, '急需带看'],
    [5713, '预算充足'],
    [5714, '区域不熟悉'],
    [5715, '时间冲突'],
    [5716, '资源互补'],
  ],
}

export function seed(db: Db): void {
  for (const [name, list] of Object.entries(lists)) {
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
}
