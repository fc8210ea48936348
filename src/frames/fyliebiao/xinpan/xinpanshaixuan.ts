/*
 * Declares the sort table, filter buttons, drawer sections and search box of a listing page as
 * plain data for the shared filter component. The buttons and drawer sections refer to record
 * fields and option lists by name, so a field renamed in the record that `createXinpanShaixuan`
 * builds has to be renamed here as well. The sort rows come into the configuration through
 * `sorts`.
 */
import { areaSection, type ShaixuanConfig, type SortRow } from '@/components/fangyuan/shaixuan'
import { createXinpanShaixuan } from './xinpanlist'

/**
 * "asc" goes with the lowest, smallest or earliest label throughout. The rental table breaks that
 * pattern ("按最高楼层" is "asc" there), so rows can't be carried over by label alone.
 */
export const xinpanPaixu: SortRow[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最低总价', paixutype: 'zongjia', paixuzhi: 'asc' },
  { text: '按最高总价', paixutype: 'zongjia', paixuzhi: 'desc' },
  { text: '按最低单价', paixutype: 'shoujunjia', paixuzhi: 'asc' },
  { text: '按最高单价', paixutype: 'shoujunjia', paixuzhi: 'desc' },
  { text: '按最小面积', paixutype: 'mianji', paixuzhi: 'asc' },
  { text: '按最大面积', paixutype: 'mianji', paixuzhi: 'desc' },
  { text: '按最早开盘时间', paixutype: 'kaipansj', paixuzhi: 'asc' },
  { text: '按最近开盘时间', paixutype: 'kaipansj', paixuzhi: 'desc' },
]

/** Region, total price, layout, sort and a drawer of unit price, area, cooperation and sales state. */
export const xinpanShaixuanConfig: ShaixuanConfig = {
  // A function, so the record is built when defaults are asked for and not when the module loads.
  defaults: () => createXinpanShaixuan(),
  buttons: [
    { kind: 'quyu' },
    {
      kind: 'fanwei',
      panel: 'sjqj',
      empty: '总价区间',
      multi: '总价多选',
      custom: 'nonzero',
      range: {
        field: 'sjqj',
        list: 'sjqj',
        min: 'zdyminzj',
        max: 'zdymaxzj',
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
      range: { field: 'huxingshi', list: 'huxingshi', typingClears: 'min' },
    },
    { kind: 'paixu' },
    { kind: 'gengduo' },
  ],
  sorts: xinpanPaixu,
  drawer: [
    {
      kind: 'chips',
      title: '单价',
      field: 'sdjqj',
      options: 'sdjqj',
      range: { min: 'zdyminsdj', max: 'zdymaxsdj', unit: '元/平', placeholders: ['最低单价', '最高单价'] },
      warn: ['请输入最高单价', '请输入最低单价'],
    },
    areaSection('zdyminhxmj', 'zdymaxhxmj'),
    { kind: 'chips', title: '合作', field: 'xphezuo', options: 'xphezuo' },
    { kind: 'chips', title: '售卖状态', field: 'xpsmzhuangtai', options: 'xpsmzhuangtai' },
  ],
  // One toast: with both ranges half-open, the area message replaces the unit-price one.
  warnPick: 'last',
  search: [{ kind: 'text', label: '', field: 'sousuo', placeholder: '请输入新盘名称或新盘编号' }],
}
