/*
 * Checks the fixed feature list and its grouping. Importing the library index alone leaves
 * globalku.qbgnlist unfilled; loading the list module fills it, and getqbgnfz reads it as its
 * default argument.
 */
import { describe, it, expect } from 'vitest'
import { globalku } from './index'
import { getqbgnfz, QBGNLIST } from './qbgnlist'

describe('feature list', () => {
  it('is set on the library with its 25 entries', () => {
    expect(globalku.qbgnlist).toHaveLength(25)
    expect(globalku.qbgnlist).toEqual(QBGNLIST)
  })

  // 小区, 修改密码, 编辑个人信息 and 关注 stand at the end of QBGNLIST, yet each must land last in its earlier
  // group.
  it('groups in first-seen order, late entries joining their group', () => {
    const groups = getqbgnfz()
    expect(groups.map((g) => [g.name, g.list.map((x) => x.name)])).toEqual([
      ['房客工具', ['房源', '客源', '小区', '关注']],
      ['微聊工具', ['通讯录', '微聊']],
      ['线索工具', ['房源线索', '电话授权', '客户找房', '业主发房']],
      ['经营工具', ['业绩统计', '房源统计', '客源统计', '资料盘统计', '分享统计']],
      ['智能人事', ['人员管理', '修改密码', '编辑个人信息']],
      ['签约工具', ['签约管理']],
      ['资源扩展', ['新增学校', '审批中心', '提醒', '计算器']],
      ['外网管理', ['公司加盟', '个人入驻']],
    ])
    expect(groups.every((g) => g.top === 0)).toBe(true)
  })

  it('switches tabs only for the three tab pages', () => {
    const tabs = QBGNLIST.filter((x) => x.type === 'tabbar').map((x) => x.name)
    expect(tabs).toEqual(['房源', '客源', '微聊'])
  })
})
