import type { Db } from '../context'

/** After the base data: reads the option lists for district and business-area names. */
export const order = 10

export interface Xiaoqu {
  id: number
  merid: number
  xiaoqum: string
  /** `quxian` and `shangquan` options, with their names beside them. */
  quxian: number
  shangquan: number
  quyu: string
  shangquanm: string
  latitude: number
  longitude: number
  shoucount: number
  zucount: number
  shoujunjia: number
  /** 1 or 2: whether the community keeps a building dictionary. */
  qylpzd: 1 | 2
  /** Year built and layout structure (`hxjiegou` option), as the listing details show them. */
  jianzaond?: number
  hxjiegou?: number
}

export interface Xuexiao {
  id: number
  merid: number
  xuexiaom: string
  quxian: number
  quyu: string
  leixing: string
}

export interface XiaoquData {
  xiaoqu: Xiaoqu[]
  xuexiao: Xuexiao[]
}

// [id, name, district, business area, latitude, longitude, on sale, for rent, average price, building dictionary]
type Row = [number, string, number, number, number, number, number, number, number, 1 | 2]

// Ids are deliberately not 1..n.
const rows: Row[] = [
  [3107, '锦绣花园', 510104, 90411, 30.6571, 104.0817, 12, 5, 21800, 1],
  [3112, '春熙雅苑', 510104, 90411, 30.6553, 104.0795, 4, 2, 24500, 1],
  [3125, '东大街壹号', 510104, 90412, 30.6502, 104.0861, 7, 9, 26800, 2],
  [3140, '宽窄人家', 510105, 90531, 30.6697, 104.0541, 3, 6, 19800, 1],
  [3151, '光华锦苑', 510105, 90532, 30.6748, 104.0097, 15, 8, 17600, 1],
  [3163, '光华新城', 510105, 90532, 30.6781, 104.0043, 9, 3, 16900, 2],
  [3178, '桐梓林国际', 510107, 90771, 30.6158, 104.0711, 6, 11, 23400, 1],
  [3184, '红牌楼广场', 510107, 90772, 30.6323, 104.0337, 10, 4, 18300, 1],
  // A district of the map's sale layer in the thousands.
  [3196, '华阳锦城', 510116, 91161, 30.5063, 104.0722, 1236, 7, 14200, 1],
  [3203, '华阳花园', 510116, 91161, 30.5012, 104.0668, 5, 1, 13600, 2],
  [3217, '东城新区一号', 512081, 92081, 30.4051, 104.5498, 18, 6, 8600, 1],
  [3229, '简城花园', 512081, 92082, 30.3921, 104.5472, 8, 2, 7900, 1],
  [3234, '简城锦绣苑', 512081, 92082, 30.3987, 104.5411, 3, 0, 8200, 2],
  [3246, '苏祠花园', 511402, 91402, 30.0498, 103.8412, 6, 3, 7400, 1],
  // A community, and so a district and a business area, without an average price.
  [3258, '莲花小区', 512002, 92002, 30.1243, 104.6302, 4, 5, 0, 2],
]

// [id, name, district, kind]
const schools: [number, string, number, string][] = [
  [6031, '锦江实验小学', 510104, '小学'],
  [6044, '春熙路小学', 510104, '小学'],
  [6052, '青羊实验中学', 510105, '初中'],
  [6067, '武侯外国语学校', 510107, '初中'],
  [6073, '华阳中学', 510116, '高中'],
  [6088, '简阳实验小学', 512081, '小学'],
  [6091, '简阳中学', 512081, '高中'],
]

export function seed(db: Db): void {
  const name = (id: number) => db.peizhi.find((p) => p.lxid === id)?.lxming ?? ''
  db.xiaoqu = rows.map(([id, xiaoqum, quxian, shangquan, latitude, longitude, shoucount, zucount, shoujunjia, qylpzd]) => ({
    id,
    merid: 8,
    xiaoqum,
    quxian,
    shangquan,
    quyu: name(quxian),
    shangquanm: name(shangquan),
    latitude,
    longitude,
    shoucount,
    zucount,
    shoujunjia,
    qylpzd,
  }))
  // Another merchant's community: searches for merchant 8 must never return it.
  db.xiaoqu.push({
    id: 3301,
    merid: 9,
    xiaoqum: '北岸锦绣府',
    quxian: 510104,
    shangquan: 90411,
    quyu: name(510104),
    shangquanm: name(90411),
    latitude: 30.6599,
    longitude: 104.0888,
    shoucount: 2,
    zucount: 1,
    shoujunjia: 22000,
    qylpzd: 2,
  })
  db.xuexiao = schools.map(([id, xuexiaom, quxian, leixing]) => ({
    id,
    merid: 8,
    xuexiaom,
    quxian,
    quyu: name(quxian),
    leixing,
  }))
}
