import type { Db } from '../context'
import type { Yuangong } from './base'

/**
 * More colleagues of the sample merchant, so its staff in post fill three pages of the contacts:
 * a few with an avatar of their own, the others with the default one, and one who has left.
 */
export const order = 5

/** The colleagues' own avatars on the file host. */
export const TONGSHI_AVATARS = ['tx44.png', 'tx47.png', 'tx53.png']

const NAMES = [
  '李四',
  '李华',
  '刘洋',
  '陈静',
  '杨帆',
  '黄磊',
  '周婷',
  '吴昊',
  '徐丽',
  '孙浩',
  '马超',
  '朱琳',
  '胡军',
  '郭涛',
  '何雪',
  '高峰',
  '林芳',
  '罗杰',
  '郑爽',
  '梁晨',
  '宋佳',
  '谢娜',
]
const BUMEN: [number, string][] = [
  [12, '销售一部'],
  [15, '销售二部'],
  [19, '租赁部'],
]

export function seed(db: Db): void {
  // The sample manager's password: any of them may log in with the printed one.
  const password = db.yuangong[0].password
  const staff: Yuangong[] = NAMES.map((name, i) => {
    const id = 101 + i
    const [bumen, bmming] = BUMEN[i % BUMEN.length]
    const avatar = i % 7 === 1 ? TONGSHI_AVATARS[(i / 7) | 0] : ''
    return {
      id,
      imuserid: 1000 + id,
      merid: 8,
      name,
      dianhua: '1371111' + String(id).padStart(4, '0'),
      bianhao: 'QY' + id,
      bumen,
      bmming,
      role: 72,
      rolename: '经纪人',
      work_shi: 5101,
      touxiang: avatar ? JSON.stringify({ file_path: '/saas/ridedov/img/moren/', file_name: avatar }) : '',
      password,
      zhuangtai: 1,
    }
  })
  staff.push({
    id: 130,
    imuserid: 1130,
    merid: 8,
    name: '钱多多',
    dianhua: '13711110130',
    bianhao: 'QY130',
    bumen: 15,
    bmming: '销售二部',
    role: 72,
    rolename: '经纪人',
    work_shi: 5101,
    touxiang: '',
    password,
    // Left the agency: not in post.
    zhuangtai: 2,
  })
  db.yuangong.push(...staff)
}
