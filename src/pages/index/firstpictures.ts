import { nextTask } from '@/utils/idle'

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

/** Pictures asked for in one task by `picturesAhead`. */
export const PICTURES_PER_TASK = 5

/**
 * Asks for the pictures of a page about to open, a few a task, so that its `<img>`s find them in the
 * page's memory cache: each picture asked costs about a millisecond on a slow phone, and a first
 * screen's twenty asked at once, as the page is built, lengthened that task by some 15 ms.
 * Stops once `alive` turns false.
 */
export async function picturesAhead(
  urls: readonly string[],
  alive: () => boolean = () => true,
  perTask = PICTURES_PER_TASK,
  task: () => Promise<void> = nextTask,
): Promise<void> {
  for (let i = 0; i < urls.length; i += perTask) {
    await task()
    if (!alive()) return
    for (const url of urls.slice(i, i + perTask)) new Image().src = url
  }
}
