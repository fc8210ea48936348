import type { Button, ShaixuanConfig, SortRow } from '@/components/fangyuan/shaixuan'
import { ershouShaixuanConfig } from '../ershou/ershoushaixuan'
import { createZulinShaixuan } from './zulinlist'

// Sent exactly as listed; "按最多带看" and "按最高评分" pair with "asc" here, unlike the sale list.
export const zulinPaixu: SortRow[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最低租价', paixutype: 'zujia', paixuzhi: 'asc' },
  { text: '按最高租价', paixutype: 'zujia', paixuzhi: 'desc' },
  { text: '按最小面积', paixutype: 'mianji', paixuzhi: 'asc' },
  { text: '按最大面积', paixutype: 'mianji', paixuzhi: 'desc' },
  { text: '按最高楼层', paixutype: 'louceng', paixuzhi: 'asc' },
  { text: '按最低楼层', paixutype: 'louceng', paixuzhi: 'desc' },
  { text: '按最多带看', paixutype: 'daikan15', paixuzhi: 'asc' },
  { text: '按最少带看', paixutype: 'daikan15', paixuzhi: 'desc' },
  { text: '按最高评分', paixutype: 'zfpingfen', paixuzhi: 'asc' },
  { text: '按最低评分', paixutype: 'zfpingfen', paixuzhi: 'desc' },
  { text: '按最高维护完成度', paixutype: 'zfwhwcd', paixuzhi: 'asc' },
  { text: '按最低维护完成度', paixutype: 'zfwhwcd', paixuzhi: 'desc' },
  { text: '按最早挂牌时间', paixutype: 'guapai', paixuzhi: 'asc' },
  { text: '按最近挂牌时间', paixutype: 'guapai', paixuzhi: 'desc' },
]

/** The rent panel in place of the sale price: rents are monthly yuan, and so are the typed bounds. */
const rent: Button = {
  kind: 'fanwei',
  panel: 'zjqj',
  empty: '租价区间',
  multi: '租价多选',
  custom: 'nonzero',
  range: {
    field: 'zjqj',
    list: 'zjqj',
    min: 'minjiage',
    max: 'maxjiage',
    unit: '元',
    placeholders: ['最低价格', '最高价格'],
    typingClears: 'min',
  },
}

/** The sale list's bar with the rent panel, the rental sort table and the rental tags in the drawer. */
export const zulinShaixuanConfig: ShaixuanConfig = {
  ...ershouShaixuanConfig,
  defaults: () => createZulinShaixuan(),
  buttons: ershouShaixuanConfig.buttons.map((b) => (b.kind === 'fanwei' && b.panel === 'sjqj' ? rent : b)),
  sorts: zulinPaixu,
  drawer: ershouShaixuanConfig.drawer.map((sec) =>
    sec.kind === 'chips' && sec.field === 'sfbiaoqian' ? { ...sec, field: 'zfbiaoqian', options: 'zfbiaoqian' } : sec,
  ),
}
