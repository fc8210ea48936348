import { describe, expect, it } from 'vitest'
import { getpinyin } from './pinyinjs'

describe('the search key of a name', () => {
  it.each([
    ['', ''],
    ['阳光花园', 'yghy yangguanghuayuan 阳光花园'],
    // Letters lower-cased, digits kept, blanks and signs dropped from the pinyin parts only.
    ['A座3号 楼!', 'az3hl azuo3haolou A座3号 楼!'],
    ['Ｂ栋１２', 'bd12 bdong12 Ｂ栋１２'],
    ['龙湖·天街', 'lhtj longhutianjie 龙湖·天街'],
    ['绿地中心', 'ldzx lvdizhongxin 绿地中心'],
    // Polyphones read in context: 重 of 重庆 is chong, 行 of 银行 is hang, 长 of 行长 is zhang.
    ['重庆银行', 'cqyh chongqingyinhang 重庆银行'],
    ['行长', 'hz hangzhang 行长'],
    ['长安小学', 'caxx changanxiaoxue 长安小学'],
  ])('%s → %s', (name, key) => {
    expect(getpinyin(name)).toBe(key)
  })
})
