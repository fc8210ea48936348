import type { Db } from '../context'
import { JINYONG, LIZHI, ZAIZHI, type Yuangong } from './base'

/**
 * The staff as the staff page lists them: join, login and leaving times from today to years back (some not
 * known), post series and store-owner company where set, the own-record fields, and a few more people of
 * merchant 8 who are disabled or have left, and of merchant 9.
 */
export const order = 6

const DAY = 86400000
const pic = (file_name: string) => ({ file_path: '/saas/ridedov/img/moren/', file_name, jindu: 100, isjindu: true })

// Days back of each person's join and last login, by position; a login of -1 means never logged in.
const JOIN_DAYS = [
  1200, 0, 45, 400, 20, 150, 800, 95, 10, 3000, 60, 200, 25, 700, 120, 5, 365, 1500, 33, 88, 250, 14, 600, 70, 180, 2,
]
const LOGIN_DAYS = [0, 3, 10, -1, 40, 1, 100, 0, 18, 5, -1, 60, 2, 8, 0, 20, -1, 33, 1, 95, 4, 0, 12, 7, 50, -1]

/** A few people out of post, beside 钱多多 of the contacts, who has left. */
const EXTRA: Partial<Yuangong>[] = [
  { id: 140, name: '冯雨', bumen: 12, bmming: '销售一部', zhuangtai: JINYONG, rolename: '经纪人', role: 72 },
  { id: 141, name: '曹颖', bumen: 19, bmming: '租赁部', zhuangtai: JINYONG, rolename: '助理', role: 73 },
  { id: 142, name: '邓超', bumen: 15, bmming: '销售二部', zhuangtai: LIZHI, rolename: '经纪人', role: 72 },
  { id: 143, name: '彭丽', bumen: 12, bmming: '销售一部', zhuangtai: LIZHI, rolename: '经纪人', role: 72 },
  { id: 95, merid: 9, name: '袁野', bumen: 33, bmming: '北岸一部', zhuangtai: ZAIZHI, rolename: '经纪人', role: 0 },
  { id: 96, merid: 9, name: '蒋欣', bumen: 33, bmming: '北岸一部', zhuangtai: JINYONG, rolename: '经纪人', role: 0 },
]

/** The own record's option lists; ids deliberately not 1..n. */
const LISTS: Record<string, [number, string][]> = {
  ryzhuangtai: [
    [4111, '试用'],
    [4112, '正式'],
    [4113, '实习'],
  ],
  hukoulx: [
    [4211, '城镇'],
    [4212, '农村'],
  ],
  zhaopinqudao: [
    [4311, '网络招聘'],
    [4312, '内部推荐'],
    [4313, '校园招聘'],
  ],
}

export function seed(db: Db): void {
  for (const [name, list] of Object.entries(LISTS)) {
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
  const now = Date.now()
  const password = db.yuangong[0].password
  for (const x of EXTRA) {
    const id = x.id!
    db.yuangong.push({
      imuserid: 1000 + id,
      merid: 8,
      dianhua: '1372222' + String(id).padStart(4, '0'),
      bianhao: (x.merid === 9 ? 'BA' : 'QY') + id,
      work_shi: 5101,
      touxiang: '',
      password,
      ...x,
    } as Yuangong)
  }
  db.yuangong.forEach((y, i) => {
    const join = JOIN_DAYS[i % JOIN_DAYS.length]
    const login = LOGIN_DAYS[i % LOGIN_DAYS.length]
    // Every seventh person joined before the records were kept.
    if (i % 7 !== 6) y.rzshijian = now - join * DAY - i * 3600000
    if (login >= 0) y.logintime = now - login * DAY - i * 1000
    if (y.zhuangtai === LIZHI) {
      // Left some days after the last login; one leaving time was never recorded.
      if (y.id !== 143) y.lzshijian = now - Math.max(login, 30) * DAY + DAY
    }
    if (i % 3 !== 2) y.gwxl = ['A1', 'B2', 'C3'][i % 3]
    if (i % 4 !== 3) y.ddgsmjc = y.merid === 9 ? '北岸' : ['岚栖一店', '岚栖二店', '岚栖三店'][i % 3]
    // The staff card's lines, each missing for some people.
    if (i % 5 !== 4) y.xingbie = i % 2 ? 2 : 1
    if (y.id !== 37 && i % 3 !== 2) {
      y.shangjiid = y.merid === 9 ? 90 : 37
      y.shangji_name = y.merid === 9 ? '周航' : '张明'
    }
    if (i % 2 === 0) {
      y.renshiid = y.merid === 9 ? 95 : 115
      y.renshi_name = y.merid === 9 ? '袁野' : '何雪'
    }
    // The own record's further fields, filled for every other person.
    if (i % 2 === 0) {
      Object.assign(y, {
        status: [4112, 4111, 4113][i % 3],
        chushengriqi: new Date(1980 + (i % 20), i % 12, 1 + (i % 27)).getTime(),
        minzu: '汉族',
        jingjilx: '1390000' + String(1000 + y.id).slice(-4),
        grzhengjianlx: 4011,
        hukoulx: [4211, 4212][i % 2 ? 1 : 0],
        hkdizhi: '四川省成都市锦江区',
        hunyin: 1811,
        jiatingdz: '成都市锦江区春熙路' + (10 + i) + '号',
        xueli: 1712,
        xuelibianma: 'XL' + String(100000 + y.id),
        zhaopinqudao: [4311, 4312, 4313][i % 3],
        jinengzs: '房地产经纪人协理',
        rongyujx: i % 4 === 0 ? '年度优秀员工' : '',
        xingquah: '跑步、阅读',
      })
    }
    if (i % 4 === 0) y.beizhu = '负责春熙路片区的二手房与租赁业务'
    if (i % 5 !== 3) y.ppgsm = y.merid === 9 ? '北岸地产' : '岚栖地产'
    // Identity numbers as text; one ends in X.
    y.zhengjianhm =
      '51010419' + String(80 + (i % 20)).padStart(2, '0') + '0101' + String(100 + i).slice(-3) + (i === 1 ? 'X' : String(i % 10))
    y.sfzarr = JSON.stringify(i % 2 ? [] : [pic('fymoren.png'), pic('merlogo.png')])
    y.lwarr = JSON.stringify(i % 3 ? [] : [pic('fymoren.png')])
    y.qtarr = JSON.stringify([])
  })
}
