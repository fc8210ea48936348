/*
 * Describes the sale list's filters as data: the option rows, the sort rows and one configuration
 * object that ties them to the filter record. Nothing here sends a request or draws a control; the
 * configuration is handed to code typed by `ShaixuanConfig`. Its parts meet through field names,
 * since each button range, chip row and select names a key of the record `createShaixuan` builds.
 * Options come either from the arrays declared here or from a list referred to by its name.
 */
import type { Peizhi, PickerEntry } from '@/utils/globalku/types'
import { areaSection, type ShaixuanConfig, type SortRow } from '@/components/fangyuan/shaixuan'
import { createShaixuan } from './ershoulist'

/** The employee's roles on a listing, as chips of the drawer. */
export const my_rolepeizhi: Peizhi[] = [
  { pzming: 'my_role', lxming: '录入人', lxid: 1 },
  { pzming: 'my_role', lxming: '维护人', lxid: 2 },
  { pzming: 'my_role', lxming: '实勘人', lxid: 3 },
  { pzming: 'my_role', lxming: '委托人', lxid: 4 },
  { pzming: 'my_role', lxming: '钥匙人', lxid: 5 },
]

/** Joint-sale scope; the only drawer select that can be set back to "不限". */
export const kpdpeizhi: PickerEntry[] = [
  { text: '不限', value: '' },
  { text: '所有联卖房源', value: 1 },
  { text: '我司联卖房源', value: 2 },
  { text: '我司非联卖房源', value: 3 },
  { text: '我司全部房源', value: 4 },
]

/**
 * Values run from 1 to 4 with no row for '', the value `fanwei` starts with. Picking from these
 * rows can therefore swap one scope for another, say 1 for 4, but cannot return the field to
 * unset.
 */
export const fanweipeizhi: PickerEntry[] = [
  { text: '平台共享池', value: 1 },
  { text: '品牌共享池', value: 2 },
  { text: '店东共享池', value: 3 },
  { text: '店共享池', value: 4 },
]

// Sent exactly as listed: the backend orders by the pair it receives, floor and completeness included.
export const ershouPaixu: SortRow[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最低售价', paixutype: 'shoujia', paixuzhi: 'asc' },
  { text: '按最高售价', paixutype: 'shoujia', paixuzhi: 'desc' },
  { text: '按最低单价', paixutype: 'danjia', paixuzhi: 'asc' },
  { text: '按最高单价', paixutype: 'danjia', paixuzhi: 'desc' },
  { text: '按最小面积', paixutype: 'mianji', paixuzhi: 'asc' },
  { text: '按最大面积', paixutype: 'mianji', paixuzhi: 'desc' },
  { text: '按最高楼层', paixutype: 'louceng', paixuzhi: 'asc' },
  { text: '按最低楼层', paixutype: 'louceng', paixuzhi: 'desc' },
  { text: '按最多带看', paixutype: 'daikan15', paixuzhi: 'desc' },
  { text: '按最少带看', paixutype: 'daikan15', paixuzhi: 'asc' },
  { text: '按最高评分', paixutype: 'sfpingfen', paixuzhi: 'desc' },
  { text: '按最低评分', paixutype: 'sfpingfen', paixuzhi: 'asc' },
  { text: '按最高维护完成度', paixutype: 'sfwhwcd', paixuzhi: 'asc' },
  { text: '按最低维护完成度', paixutype: 'sfwhwcd', paixuzhi: 'desc' },
  { text: '按最早挂牌时间', paixutype: 'guapai', paixuzhi: 'asc' },
  { text: '按最近挂牌时间', paixutype: 'guapai', paixuzhi: 'desc' },
]

/**
 * Without a third argument the field name doubles as the option list's name: `select('车位',
 * 'fychewei')` yields `options: 'fychewei'`, while `kpd` and `fanwei` pass their own rows. `as
 * const` keeps `kind` the literal 'select' instead of a plain string. `field` is any string, so a
 * misspelt key compiles.
 */
const select = (title: string, field: string, options: string | PickerEntry[] = field) =>
  ({ kind: 'select', title, field, options }) as const

/**
 * Fields used by `chips` start as arrays in the record and those used by `select` start as '', so
 * changing a row's kind means changing its default in `createShaixuan` too.
 */
export const ershouShaixuanConfig: ShaixuanConfig = {
  // A function, so each call gives a new record with its own empty arrays, and values pushed into
  // one record never show up in the next. The wrapper passes no argument, which leaves `shiji` as
  // ''; a value already in use is not carried over.
  defaults: () => createShaixuan(),
  buttons: [
    { kind: 'quyu' },
    {
      kind: 'fanwei',
      panel: 'sjqj',
      empty: '售价区间',
      multi: '售价多选',
      custom: 'nonzero',
      range: {
        field: 'sjqj',
        list: 'sjqj',
        min: 'minjiage',
        max: 'maxjiage',
        unit: '万元',
        placeholders: ['最低价格', '最高价格'],
        typingClears: 'min',
      },
    },
    {
      kind: 'fanwei',
      panel: 'fangxing',
      empty: '房型',
      multi: '房型多选',
      custom: 'nonempty',
      range: {
        field: 'huxingshi',
        list: 'huxingshi',
        min: 'minhuxingshi',
        max: 'maxhuxingshi',
        unit: '室',
        placeholders: ['最小室', '最大室'],
        typingClears: 'min',
      },
    },
    { kind: 'paixu' },
    { kind: 'gengduo' },
  ],
  sorts: ershouPaixu,
  drawer: [
    areaSection('minmianji', 'maxmianji'),
    {
      kind: 'chips',
      title: '楼层',
      field: 'xqlouceng',
      options: 'xqlouceng',
      range: { min: 'minxqlouceng', max: 'maxxqlouceng', unit: '层', placeholders: ['最低楼层', '最高楼层'] },
      warn: ['请输入最高楼层', '请输入最低楼层'],
    },
    { kind: 'chips', title: '朝向', field: 'chaoxiang', options: 'chaoxiang' },
    { kind: 'chips', title: '我的角色', field: 'my_role', options: my_rolepeizhi },
    { kind: 'chips', title: '亮点', field: 'fwtedian', options: 'fwtedian' },
    { kind: 'chips', title: '标签', field: 'sfbiaoqian', options: 'sfbiaoqian' },
    select('房源联卖', 'kpd', kpdpeizhi),
    select('范围', 'fanwei', fanweipeizhi),
    select('车位', 'fychewei'),
    select('用途', 'fwyongtu'),
    select('房屋等级', 'fydengji'),
    select('装修', 'zhuangxiu'),
    select('楼龄', 'louling'),
    select('看房方式', 'kanfangfs'),
    select('交易权属', 'jiaoyiquanshu'),
    select('建筑类型', 'jzleixing'),
    select('实勘', 'shikan'),
    select('钥匙', 'yaoshi'),
    select('现状', 'xianzhuang'),
    select('证件', 'zhengjian'),
    select('卫生间', 'wei'),
    select('外网呈现', 'waiwang'),
  ],
  warnPick: 'first',
  search: [
    { kind: 'xiaoqu', label: '小区：', placeholder: '请选择小区' },
    { kind: 'phone', label: '电话：', field: 'phone', placeholder: '请输入电话' },
    { kind: 'text', label: '楼栋号：', field: 'zuodong', placeholder: '请输入楼栋号' },
    { kind: 'text', label: '单元：', field: 'danyuan', placeholder: '请输入单元' },
    { kind: 'text', label: '房号：', field: 'fanghao', placeholder: '请输入房号' },
    { kind: 'yuangong', label: '维护人：', placeholder: '请选择维护人' },
  ],
}
