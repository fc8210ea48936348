import type { Registry } from '../context'
import { list, num, pageNo, text } from '../body'
import { paged, sortAsked } from '../envelope'
import { ensureHunlianFiles, listEntry, type Hunlian } from '../data/hunlian'

const PAGE_SIZE = 10
const DAY = 86400000
const SORT_KEYS = new Set(['lurusj', 'qyzhlxsj', 'qyzhgjsj'] as const)

/** Every field a list sends; a field not sent means any. */
const SHAIXUAN = {
  page: pageNo,
  sousuo: text,
  phone: text,
  bumen: text,
  lururenid: text,
  weihurenid: text,
  shiji: text,
  quxian: text,
  shangquan: list(text),
  xingbie: text,
  xingzhi: text,
  zhuangtai: list(text),
  hezuo: list(text),
  lurusj: list(num),
  zdylrsj: list(num),
  qyzhlxsj: list(num),
  zdyqyzhlxsj: list(num),
  qyzhgjsj: list(num),
  zdyqyzhgjsj: list(num),
  paixutype: text,
  paixuzhi: text,
  kpd: text,
  wwzs: text,
  fang: text,
  che: text,
}

const startOfToday = (now: number) => {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}
const SPAN: Record<number, number> = { 2: 7, 3: 15, 4: 30 }

/** Entry windows: 1 today, 2 to 4 within the last 7, 15, 30 days; several windows are any of them. */
function entered(t: number, codes: number[], now: number): boolean {
  return codes.some((c) => (c === 1 ? t >= startOfToday(now) : SPAN[c] !== undefined && t >= now - SPAN[c] * DAY))
}
/** Contact and follow-up windows: 1 today, 2 to 4 nothing for 7, 15, 30 days (never counts as nothing). */
function touched(t: number | '', codes: number[], now: number): boolean {
  return codes.some((c) =>
    c === 1 ? t !== '' && t >= startOfToday(now) : SPAN[c] !== undefined && (t === '' || t < now - SPAN[c] * DAY),
  )
}
const inRange = (t: number | '', r: number[]) => r.length !== 2 || (t !== '' && t >= r[0] && t <= r[1] + DAY - 1)
const same = (v: unknown, asked: string) => !asked || String(v) === asked

/** The merchant's matchmaking records and the other merchants' in the joint promotion, by the list's filters. */
export default function register(r: Registry) {
  r.action('zurozovu', 'hunlianlist', SHAIXUAN, ({ body: b, me, db, server }) => {
    ensureHunlianFiles(server)
    if (!me) return paged('hunlianlist', [], 1, { size: PAGE_SIZE })
    const now = Date.now()
    const own = (h: Hunlian) => h.merid === me.merid
    const joint = (h: Hunlian) => h.kpd_hunlian_open === 1
    const scope: Record<string, (h: Hunlian) => boolean> = {
      '1': joint,
      '2': (h) => own(h) && joint(h),
      '3': (h) => own(h) && !joint(h),
      '4': own,
    }
    const key = b.sousuo.toLowerCase()
    let rows = db.hunlian.filter((h) => (own(h) || joint(h)) && (scope[b.kpd] ?? (() => true))(h))
    rows = rows.filter(
      (h) =>
        (!key || h.name.includes(b.sousuo) || h.pinyinjs.toLowerCase().includes(key)) &&
        (!b.phone || h.dianhua.includes(b.phone) || h.dianhua2.includes(b.phone)) &&
        same(h.bumen, b.bumen) &&
        same(h.lururen, b.lururenid) &&
        same(h.weihuren, b.weihurenid) &&
        same(h.shiji, b.shiji) &&
        same(h.quxian, b.quxian) &&
        (!b.shangquan.length || b.shangquan.includes(String(h.shangquan))) &&
        same(h.xingbie, b.xingbie) &&
        same(h.xingzhi, b.xingzhi) &&
        (!b.zhuangtai.length || b.zhuangtai.includes(String(h.zhuangtai))) &&
        (!b.lurusj.length || entered(h.lurusj, b.lurusj, now)) &&
        inRange(h.lurusj, b.zdylrsj) &&
        (!b.qyzhlxsj.length || touched(h.qyzhlxsj, b.qyzhlxsj, now)) &&
        inRange(h.qyzhlxsj, b.zdyqyzhlxsj) &&
        (!b.qyzhgjsj.length || touched(h.qyzhgjsj, b.qyzhgjsj, now)) &&
        inRange(h.qyzhgjsj, b.zdyqyzhgjsj) &&
        same(h.wwzs, b.wwzs) &&
        same(h.fang, b.fang) &&
        same(h.che, b.che),
    )
    rows = sortAsked(rows, b, SORT_KEYS, (x, y) => y.lurusj - x.lurusj || y.id - x.id)
    // An empty page is no refusal: the list shows its empty view.
    return paged('hunlianlist', rows, b.page, { size: PAGE_SIZE, row: listEntry })
  })
}
