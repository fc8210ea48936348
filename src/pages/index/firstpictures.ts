/**
 * The pictures of the workbench's first render (its head, banner, entries and first tile page), by
 * name: the start-up page asks for them while its steps run, when a login is stored. Apart from the
 * workbench's own module so that the start-up page's code stays small.
 */
export const WORKBENCH_PICTURES: readonly string[] = [
  'search.png',
  'saoma.png',
  'cloud4.png',
  'cloud2.png',
  'fang_shouye.png',
  'fangyuan_baise.png',
  'keyuan_baise.png',
  'hunlian_baise.png',
  'shenhe_shouye.png',
  'tixing_shouye.png',
  'xiansuo_shouye.png',
  'dianhuashouquan_shouye.png',
  'kehuzhaofang_shouye.png',
  'yezhufafang_shouye.png',
  'hldj.png',
  'ditu.png',
  'xinpan_shouye.png',
  'guanzhu_shouye.png',
  'gongsijiameng_shouye.png',
  'gerenruzhu_shouye.png',
]
