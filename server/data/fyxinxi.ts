import type { Db } from '../context'

/**
 * The listings' maintenance records and their communities' base information: the option lists
 * they are labelled with, the sample values, and which fields a save may write.
 */
export const order = 18

/** The sale maintenance record's fields, as the information page saves them. */
export const SF_WEIHU = [
  'kanfangfs',
  'xianzhuang',
  'xianzhuangbeizhu',
  'weiyi',
  'fukuanyq',
  'xiangou',
  'yuangoujia',
  'zhidaojia',
  'yuanshishuipiao',
  'chushouyuanyin',
  'fwhukou',
  'diya',
  'diyabuchong',
  'diyachulifs',
  'diyajine',
  'suishikeqian',
  'qiwangzhouqi',
  'gongyou',
  'isyezhu',
  'hunyin',
  'hunyinbuchong',
  'ishetongfang',
  'isxianshou',
  'sfchewei',
  'isxuequ',
  'xuequbuchong',
  'zhuangxiu',
  'kejiaofang',
  'isgejubiandong',
  'gejubuchong',
  'zhuangxiuriqi',
  'zengsongmj',
  'zhuangxiucb',
  'mianji',
  'mannpz',
  'mannpzriqi',
  'jiaoyiquanshu',
  'fwyongtu',
] as const

/** The rental maintenance record's fields; the first four are lists of ids. */
export const ZF_DUOXUAN = ['fwjiaju', 'fwsheshi', 'fwjiadian', 'zukeyaoqiu'] as const
export const ZF_WEIHU = [
  ...ZF_DUOXUAN,
  'zhuangxiu',
  'isgejubiandong',
  'zhuangxiuriqi',
  'fychewei',
  'shoucichuzu',
  'zfyzcdyj',
  'zuqiyaoqiu',
  'zffukuan',
  'zfdijia',
  'xianzhuang',
  'zfruzhuriqi',
  'kanfangfs',
  'house_rent_mode',
  'chuzuyuanyin',
  'zfteshuyaoqiu',
  'isyezhu',
  'jiaoyiquanshu',
  'zfbeizhu',
] as const

/** The community fields the information page's base tab reads. */
export const XQ_JIBEN = [
  'quxian',
  'shangquan',
  'wuyefei',
  'jiaoyiquanshu',
  'tihubi',
  'jiegou',
  'jzleixing',
  'cqnianxian',
  'jianzaond',
  'isshijian',
  'isxianwu',
  'gongluanlx',
  'gongnuanfy',
  'gongdianlx',
  'gongshuilx',
  'isranqi',
  'ranqifei',
  'isreshui',
  'reshuifei',
  'iszhongshui',
  'zhongshuifei',
  'dianti',
  'dscheweishu',
  'dxcheweishu',
  'cheweipeibi',
  'cheweifuwufei',
  'isxqyey',
] as const

const yesNo = (base: number): [number, string][] => [
  [base + 1, '是'],
  [base + 2, '否'],
]

const lists: Record<string, [number, string][]> = {
  xiangou: [
    [4011, '不限购'],
    [4012, '限购'],
  ],
  yuanshishuipiao: [
    [4021, '有'],
    [4022, '无'],
  ],
  diyachulifs: [
    [4031, '业主自还'],
    [4032, '垫资赎楼'],
    [4033, '带押过户'],
  ],
  suishikeqian: yesNo(4040),
  hunyin: [
    [4051, '已婚'],
    [4052, '未婚'],
    [4053, '离异'],
  ],
  isxuequ: [
    [4061, '有名额'],
    [4062, '无名额'],
    [4063, '名额已用'],
  ],
  isgejubiandong: [
    [4071, '无变动'],
    [4072, '有变动'],
  ],
  yezhugx: [
    [4081, '配偶'],
    [4082, '子女'],
    [4083, '父母'],
    [4084, '朋友'],
  ],
  tihubi: [
    [4091, '一梯两户'],
    [4092, '两梯四户'],
    [4093, '两梯六户'],
  ],
  cqnianxian: [
    [4101, '70年'],
    [4102, '50年'],
    [4103, '40年'],
  ],
  isshijian: [
    [4111, '无'],
    [4112, '有'],
  ],
  isxianwu: [
    [4121, '无'],
    [4122, '有'],
  ],
  gongluanlx: [
    [4131, '集中供暖'],
    [4132, '自采暖'],
    [4133, '无供暖'],
  ],
  gongdianlx: [
    [4141, '民电'],
    [4142, '商电'],
  ],
  gongshuilx: [
    [4151, '民水'],
    [4152, '商水'],
  ],
  // The supply switches keep the backend's own small ids: the new-home living-data editor shows a
  // fee row by them (gas and hot water on 1, reclaimed water on 2).
  isranqi: [
    [1, '是'],
    [2, '否'],
  ],
  isreshui: [
    [1, '是'],
    [2, '否'],
  ],
  iszhongshui: [
    [1, '否'],
    [2, '是'],
  ],
  dianti: yesNo(4190),
  cheweipeibi: [
    [4201, '1:0.5'],
    [4202, '1:1'],
    [4203, '1:1.5'],
  ],
  isxqyey: yesNo(4210),
  fwsheshi: [
    [4221, '宽带'],
    [4222, '天然气'],
    [4223, '暖气'],
    [4224, '阳台'],
    [4225, '独立卫生间'],
    [4226, '电梯'],
  ],
  shoucichuzu: yesNo(4230),
  zfyzcdyj: [
    [4241, '全部'],
    [4242, '一半'],
    [4243, '不承担'],
  ],
  zffukuan: [
    [4251, '押一付一'],
    [4252, '押一付三'],
    [4253, '半年付'],
    [4254, '年付'],
  ],
}

/* prettier-ignore */
export function seed(db: Db): void {
  for (const [name, list] of Object.entries(lists)) {
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
  db.xiaoqu.forEach((xq, i) => {
    Object.assign(xq, {
      wuyefei: (1.8 + (i % 4) * 0.4).toFixed(1),
      jiaoyiquanshu: 3011 + (i % 3),
      tihubi: 4091 + (i % 3),
      jzleixing: 3111 + (i % 3),
      cqnianxian: 4101,
      isshijian: 4111,
      isxianwu: i % 5 === 4 ? 4122 : 4121,
      gongluanlx: 4132,
      gongnuanfy: '',
      gongdianlx: 4141,
      gongshuilx: 4151,
      isranqi: 1,
      ranqifei: '2.6',
      isreshui: 2,
      reshuifei: '',
      iszhongshui: 1,
      zhongshuifei: '',
      dianti: i % 4 === 3 ? 4192 : 4191,
      dscheweishu: 120 + i * 10,
      dxcheweishu: 600 + i * 40,
      cheweipeibi: 4202,
      cheweifuwufei: '300元/月',
      isxqyey: i % 2 ? 4212 : 4211,
    })
  })
  // A few maintenance details beyond the key fields on the fully kept listings.
  for (const r of db.ershou) {
    if (r.id !== 2103) continue
    Object.assign(r, { kejiaofang: Date.UTC(2026, 5, 30), fukuanyq: '首付五成以上', hunyin: 4051, chushouyuanyin: '换房改善' })
  }
}
