import type { Db, StandInContext } from '../context'
import { samplePhoto } from '../png'

/**
 * Favourites data: what each employee has marked on the detail pages, one
 * collection per kind of record. Each row names its owner in `gz_ygid`.
 */
export const order = 20

export const GZ_DIR = '/saas/ridedov/guanzhu/'
const DAY = 86400000
const HOUR = 3600000

const pics = (...names: [string, number, number?][]) =>
  JSON.stringify(
    names.map(([file_name, fengmian, leixing], i) => ({
      id: i + 1,
      file_path: GZ_DIR,
      file_name,
      fengmian,
      leixing: leixing ?? 1,
    })),
  )

export function seed(db: Db): void {
  const now = Date.now()
  db.gz_ziliaopan = [
    {
      gz_ygid: 37,
      id: 8801,
      ziliaopan_id: 4410,
      xiaoqum: '锦绣花园',
      yezhuming: '陈先生',
      jzmianji: 89.5,
      louceng: 12,
      zuodong: '3栋',
      danyuan: '2单元',
      fanghao: '1202',
      qyzhlxsj: now - 3 * DAY,
      qyzhgjsj: now - 5 * HOUR,
      lururenm: '张明',
      zhuangtai: 1,
    },
    {
      gz_ygid: 37,
      id: 8802,
      ziliaopan_id: 4417,
      xiaoqum: '光华锦苑',
      yezhuming: '',
      jzmianji: 120,
      louceng: '',
      zuodong: '7栋',
      danyuan: '',
      fanghao: '602',
      qyzhlxsj: '',
      qyzhgjsj: now - 40 * DAY,
      lururenm: '李娜',
      zhuangtai: 2,
    },
    {
      gz_ygid: 37,
      id: 8803,
      ziliaopan_id: 4425,
      xiaoqum: '',
      yezhuming: '刘女士',
      jzmianji: '',
      louceng: 3,
      zuodong: '',
      danyuan: '1单元',
      fanghao: '',
      qyzhlxsj: now - 20 * 60000,
      qyzhgjsj: '',
      lururenm: '',
      zhuangtai: '',
    },
  ]
  db.gz_ershou = [
    {
      gz_ygid: 37,
      id: 2101,
      xiaoqum: '锦绣花园',
      quxian: 510104,
      shangquan: 90411,
      shi: 3,
      ting: 2,
      chu: 1,
      wei: 2,
      mianji: 118.6,
      gdlouceng: 1512,
      zlouceng: 18,
      chaoxiang: '[525]',
      sfpingfen: 86,
      sfwhwcd: 90,
      shoujia: '168.00',
      danjia: 14165.3,
      sflurusj: now - 9 * DAY,
      tupianarr: pics(['sf2101.png', 1], ['sf2101hx.png', 0, 8]),
    },
    {
      gz_ygid: 37,
      id: 2107,
      xiaoqum: '华阳锦城',
      quxian: 510116,
      shangquan: 91161,
      shi: 2,
      ting: 1,
      chu: 1,
      wei: 1,
      mianji: 76,
      gdlouceng: 1513,
      zlouceng: 32,
      chaoxiang: '[522,526]',
      sfpingfen: '',
      sfwhwcd: 45,
      shoujia: '98.5',
      danjia: 12960.52,
      sflurusj: now - 30 * DAY,
      tupianarr: '',
    },
  ]
  db.gz_zulin = [
    {
      gz_ygid: 37,
      id: 3301,
      xiaoqum: '桐梓林国际',
      quxian: 510107,
      shangquan: 90771,
      shi: 2,
      ting: 1,
      chu: 1,
      wei: 1,
      mianji: 82,
      gdlouceng: 1512,
      zlouceng: 26,
      chaoxiang: '[522]',
      zfpingfen: 78,
      zfwhwcd: 80,
      zujia: '3500.00',
      zflurusj: now - 4 * DAY,
      tupianarr: pics(['zf3301.png', 1]),
    },
    {
      gz_ygid: 37,
      id: 3308,
      xiaoqum: '春熙雅苑',
      quxian: 510104,
      shangquan: 90411,
      shi: 1,
      ting: 1,
      chu: 1,
      wei: 1,
      mianji: 45,
      gdlouceng: 1511,
      zlouceng: 11,
      chaoxiang: '[521]',
      zfpingfen: 65,
      zfwhwcd: 60,
      zujia: '2250.50',
      zflurusj: now - 11 * DAY,
      tupianarr: pics(['zf3308.png', 1]),
    },
  ]
  db.gz_hunlian = [
    {
      gz_ygid: 37,
      id: 5501,
      name: '小雅',
      zhuangtai: 1611,
      lurusj: now - 6 * DAY,
      age: 28,
      shengao: '165.0',
      xueli: 1712,
      zhiye: '教师',
      nianshouru: 15,
      hyzk: 1811,
      vr: '',
      shipin: '{"file_path":"/saas/x/","file_name":"a.mp4"}',
      tupianarr: pics(['hl5501.png', 1]),
    },
    {
      gz_ygid: 37,
      id: 5506,
      name: '阿杰',
      zhuangtai: '',
      lurusj: now - 16 * DAY,
      age: 31,
      shengao: '',
      xueli: '',
      zhiye: '',
      nianshouru: '',
      hyzk: '',
      vr: 'https://vr.example/5506',
      shipin: '',
      tupianarr: '',
    },
  ]
  db.gz_keyuan = [
    {
      gz_ygid: 37,
      id: 6601,
      kyxingming: '王先生',
      dianhua: '13912345678',
      kehuyiyuan: 4,
      ismai: 1,
      iszu: 0,
      isxin: 1,
      lurusj: now - 12 * DAY,
      laiyuan: 852,
      xingzhi: 1,
      zhuangtai: 1411,
      qyzhlxsj: now - 2 * DAY,
      qyzhgjsj: now - 3 * HOUR,
    },
    {
      gz_ygid: 37,
      id: 6608,
      kyxingming: '孙女士',
      dianhua: '13698765432',
      kehuyiyuan: 2,
      ismai: 0,
      iszu: 1,
      isxin: 0,
      lurusj: now - 25 * DAY,
      laiyuan: 851,
      xingzhi: 2,
      zhuangtai: 1412,
      qyzhlxsj: now - 8 * DAY,
      qyzhgjsj: now - 8 * DAY,
    },
    {
      gz_ygid: 37,
      id: 6615,
      kyxingming: '钱总',
      dianhua: '13587654321',
      kehuyiyuan: 5,
      ismai: 1,
      iszu: 1,
      isxin: 1,
      lurusj: now - 40 * DAY,
      laiyuan: 853,
      xingzhi: '',
      zhuangtai: 1411,
      qyzhlxsj: now - 40 * 60000,
      qyzhgjsj: now - 15 * DAY,
    },
  ]
  db.gz_xinpan = [
    {
      gz_ygid: 37,
      id: 7701,
      xinpanm: '天府锦城',
      quxian: 510116,
      shangquan: 91161,
      lurusj: now - 14 * DAY,
      minhxmj: 89,
      maxhxmj: 143,
      minzongjia: 120,
      maxzongjia: 260,
      shoujunjia: 18650.8,
      tupianarr: pics(['xp7701a.png', 0], ['xp7701.png', 1]),
    },
    {
      gz_ygid: 37,
      id: 7709,
      xinpanm: '东城壹号院',
      quxian: 512081,
      shangquan: 92081,
      lurusj: now - 50 * DAY,
      minhxmj: '',
      maxhxmj: 120,
      minzongjia: 85,
      maxzongjia: '',
      shoujunjia: '',
      tupianarr: pics(['xp7709.png', 0]),
    },
  ]
  db.gz_xiaoqu = [
    {
      gz_ygid: 37,
      id: 3107,
      xiaoqum: '锦绣花园',
      quxian: 510104,
      shangquan: 90411,
      lurusj: now - 100 * DAY,
      shoucount: 12,
      zucount: 5,
      shoujunjia: 21800,
      tupianarr: pics(['sf2101.png', 1]),
    },
    {
      gz_ygid: 37,
      id: 3196,
      xiaoqum: '华阳锦城',
      quxian: 510116,
      shangquan: 91161,
      lurusj: now - 80 * DAY,
      shoucount: '',
      zucount: 7,
      shoujunjia: 14200,
    },
  ]
  db.kygenjin = []
}

/** Cover pictures of the favourites on the file host, drawn once per server. */
export function ensureGuanzhuFiles(server: StandInContext): void {
  if (server.files.has(GZ_DIR + 'sf2101.png')) return
  const names = [
    'sf2101.png',
    'sf2101hx.png',
    'zf3301.png',
    'zf3308.png',
    'hl5501.png',
    'xp7701.png',
    'xp7701a.png',
    'xp7709.png',
  ]
  names.forEach((n, i) => {
    server.files.set(GZ_DIR + n, { data: samplePhoto(20 + i, 640, 480), type: 'image/png' })
    server.files.set(GZ_DIR + 't_' + n, { data: samplePhoto(20 + i, 240, 180), type: 'image/png' })
  })
  // The default listing picture, unless a real one is on disk or already drawn.
  const moren = '/saas/ridedov/img/moren/fymoren.png'
  if (!server.files.has(moren)) server.files.set(moren, { data: samplePhoto(2, 240, 180), type: 'image/png' })
}
