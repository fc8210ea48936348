import type { Registry, StandInContext } from '../context'
import type { Yuangong } from '../data/base'
import { hasStaffRight } from '../data/base'
import { HT_DIR, HT_LISTS, WUXIAO_ZT, caiwu, fenText, type FileRec, type Hetong, type Shoutuikuan } from '../data/hetong'
import { samplePhoto } from '../png'
import { id, list, num, optional, pageNo, text, type Reader, wholeId } from '../body'
import { fail, ok, paged, sortAsked } from '../envelope'
import { ofMerchant } from '../scope'

/** The contract centre: the sale and rental contract lists and the invalidation of a contract. */

const PAGE_SIZE = 10
const NO_RIGHT = '暂无权限，请联系管理员！'
const BAD_FILTER = '筛选条件不正确'
const ROLES = new Set(['管理员', '店长', '经纪人', '助理'])

/** The list's filter record; every field is read through its kind, anything else is ignored. */
const FILTER = {
  page: pageNo,
  fwjyhtywlx: num,
  fwjyhtxylx: optional(num),
  htbianhao: text,
  fybianhao: text,
  kybianhao: text,
  qiandanren: optional(id),
  htzt: optional(id),
  yfxm: text,
  yfdh: text,
  bumen: optional(id),
  // The app sends the empty text while no range is chosen.
  addtime: ((v, name) => (v === '' ? [] : list(num)(v, name))) as Reader<number[]>,
  paixutype: text,
  paixuzhi: text,
}
type Filter = { [K in keyof typeof FILTER]: ReturnType<(typeof FILTER)[K]> }

const anyOf = (v: number | string | undefined) => v === undefined || v === ''
const idOk = (v: number | string | undefined) => anyOf(v) || /^\d+$/.test(String(v))

function valid(f: Filter): boolean {
  return (
    (f.fwjyhtywlx === 1 || f.fwjyhtywlx === 2) &&
    (f.fwjyhtxylx === undefined || f.fwjyhtxylx === 1) &&
    idOk(f.qiandanren) &&
    idOk(f.htzt) &&
    idOk(f.bumen) &&
    (f.addtime.length === 0 || (f.addtime.length === 2 && f.addtime.every(Number.isFinite))) &&
    (f.paixutype === '' || f.paixutype === 'addtime') &&
    (f.paixuzhi === '' || f.paixuzhi === 'asc' || f.paixuzhi === 'desc')
  )
}

/** The merchant's contracts an employee may see: the managers all of them, anyone else his department's. */
export function visible(db: { hetong: Hetong[] }, me: Yuangong | null): Hetong[] {
  if (!me || !ROLES.has(me.rolename)) return []
  const mine = ofMerchant(db.hetong, me)
  return hasStaffRight(me) ? mine : mine.filter((h) => h.bumen === me.bumen)
}

/** The employee's flags on a contract: invalidating is the managers'; previewing anyone's who sees it. */
const rbac = (me: Yuangong | null) => ({ wxfwjyht: hasStaffRight(me) ? 1 : 0, ckfwjyht: 1 })

const has = (field: string, asked: string) => !asked || field.includes(asked)

function matches(h: Hetong, f: Filter): boolean {
  if (h.fwjyhtywlx !== f.fwjyhtywlx) return false
  if (!has(h.htbianhao, f.htbianhao) || !has(h.fybianhao, f.fybianhao) || !has(h.kybianhao, f.kybianhao)) return false
  if (!has(h.yfxm, f.yfxm) || !has(h.yfdh, f.yfdh)) return false
  if (!anyOf(f.qiandanren) && String(h.qiandanren) !== String(f.qiandanren)) return false
  if (!anyOf(f.bumen) && String(h.bumen) !== String(f.bumen)) return false
  if (!anyOf(f.htzt) && String(h.htzt) !== String(f.htzt)) return false
  if (f.addtime.length === 2) {
    const [a, b] = [Math.min(...f.addtime), Math.max(...f.addtime)]
    if (h.addtime < a || h.addtime > b) return false
  }
  return true
}

/** A list entry: what the cards read, without the merchant and the party's phone. */
function entry(h: Hetong, me: Yuangong | null) {
  return {
    id: h.id,
    htbianhao: h.htbianhao,
    fyid: h.fyid,
    fybianhao: h.fybianhao,
    wuyedizhi: h.wuyedizhi,
    kyid: h.kyid,
    kybianhao: h.kybianhao,
    qiandanrenm: h.qiandanrenm,
    bmming: h.bmming,
    addtime: h.addtime,
    htzt: h.htzt,
    htinfo: h.htinfo,
    rbac: rbac(me),
  }
}

/** The record the contract tab reads: fields as the backend keeps them, the lists as JSON text. */
function record(h: Hetong) {
  const out: Record<string, unknown> = {
    id: h.id,
    htbianhao: h.htbianhao,
    fwjyhtywlx: h.fwjyhtywlx,
    fyid: h.fyid,
    fybianhao: h.fybianhao,
    kyid: h.kyid,
    kybianhao: h.kybianhao,
    yfxm: h.yfxm,
    qiandanrenm: h.qiandanrenm,
    htzt: h.htzt,
    qybmming: h.bmming,
    addtime: h.addtime,
    qysj: h.qysj,
    newgzsj: h.newgzsj,
    newyzdysj: h.newyzdysj,
    newuphtsj: h.newuphtsj,
    newupbjsj: h.newupbjsj,
    fengmian: h.fengmian,
    htinfo: h.htinfo,
  }
  for (const k of HT_LISTS) if (h.tupian[k] !== undefined) out[k] = h.tupian[k]
  return out
}

/** Sample pictures of the contracts' folder on the file host, drawn the first time they are asked for. */
function drawFiles(server: StandInContext, recs: { file_path?: string; file_name?: string }[]) {
  for (const f of recs) {
    if (f?.file_path !== HT_DIR || !f.file_name || server.files.has(HT_DIR + f.file_name)) continue
    const seed = [...f.file_name].reduce((a, c) => a + c.charCodeAt(0), 0)
    server.files.set(HT_DIR + f.file_name, { data: samplePhoto(seed, 640, 480), type: 'image/png' })
    server.files.set(HT_DIR + 't_' + f.file_name, { data: samplePhoto(seed, 240, 180), type: 'image/png' })
  }
}

/** The contract's pictures on the file host. */
function ensureFiles(server: StandInContext, h: Hetong) {
  const texts = [h.fengmian, ...Object.values(h.tupian)]
  for (const t of texts) {
    if (!t) continue
    let recs: unknown
    try {
      recs = JSON.parse(t)
    } catch {
      continue
    }
    drawFiles(server, (Array.isArray(recs) ? recs : [recs]) as FileRec[])
  }
}

/** The finance tab's record: the contract's, with the amounts as decimal texts worked out in cents. */
function caiwuRecord(h: Hetong) {
  const c = caiwu(h)
  return {
    ...record(h),
    zyj: fenText(c.zyj),
    sszyj: fenText(c.sszyj),
    dsjfyj: fenText(c.dsjfyj),
    dsyfyj: fenText(c.dsyfyj),
    newsysj: h.newsysj,
  }
}

/** A receipt or refund as the list and the detail read it: a refund's amount negative. */
const stkJine = (x: Shoutuikuan) => fenText(x.tui ? -x.fen : x.fen)
function stkEntry(x: Shoutuikuan) {
  const { id, stkfang, stkfangshi, zhuangtai, tjtime, dztime } = x
  return { id, stkfang, jine: stkJine(x), stkfangshi, zhuangtai, tjtime, dztime }
}

export default function register(r: Registry) {
  // Posted by the contract tab directly; the same session and merchant checks as the list.
  r.action('zurozovu', 'fwjyhtxq', { htid: wholeId }, ({ body, me, db, server }) => {
    const h = visible(db, me).find((x) => String(x.id) === String(body.htid))
    if (!h) return fail('合同不存在')
    ensureFiles(server, h)
    return ok({ hetong: record(h), htrizhi: h.htrizhi })
  })

  // Posted by the finance tab directly, as the contract request is.
  r.action('zurozovu', 'fwjyhtcw', { htid: wholeId }, ({ body, me, db, server }) => {
    const h = visible(db, me).find((x) => String(x.id) === String(body.htid))
    if (!h) return fail('合同不存在')
    ensureFiles(server, h)
    return ok({ hetong: caiwuRecord(h), fwjyht_stkuan: h.shoutuikuan.map(stkEntry), htrizhi: h.htrizhi })
  })

  r.action('zurozovu', 'stkxq', { stkid: wholeId }, ({ body, me, db, server }) => {
    for (const h of visible(db, me)) {
      const x = h.shoutuikuan.find((s) => String(s.id) === String(body.stkid))
      if (!x) continue
      drawFiles(server, x.pztparr)
      return ok({
        stkxqdata: {
          ...stkEntry(x),
          htbianhao: h.htbianhao,
          ddgsm: db.merchants.find((m) => m.id === h.merid)?.mergsm ?? '',
          bmming: h.bmming,
          ywlx: h.fwjyhtywlx,
          zftime: x.zftime,
          beizhu: x.beizhu,
          pztparr: JSON.stringify(x.pztparr),
        },
      })
    }
    return fail('收退款记录不存在')
  })

  r.action('ridedov', 'fwjyhtyjxq', { htid: wholeId }, ({ body, me, db, server }) => {
    const h = visible(db, me).find((x) => String(x.id) === String(body.htid))
    if (!h) return fail('合同不存在')
    ensureFiles(server, h)
    return ok({ maindata: { hetong: { ...record(h), yejimx: JSON.stringify(h.yejimx) } }, htrizhi: h.htrizhi })
  })

  r.action('zurozovu', 'getfwjyhtlist', FILTER, ({ body: f, me, db }) => {
    if (!me || !ROLES.has(me.rolename)) return fail(NO_RIGHT)
    if (!valid(f)) return fail(BAD_FILTER)
    const hits = visible(db, me).filter((h) => matches(h, f))
    const sorted = sortAsked(hits, f, new Set(['addtime'] as const), (x, y) => y.id - x.id)
    return paged('fwjyhtlist', sorted, f.page, { size: PAGE_SIZE, row: (h) => entry(h, me) })
  })

  r.action('zurozovu', 'wuxiao_fwjyht', { htid: wholeId, fwjyhtywlx: num }, ({ body, me, db }) => {
    const h = visible(db, me).find((x) => String(x.id) === String(body.htid))
    if (!h) return fail('合同不存在')
    if (!rbac(me).wxfwjyht) return fail(NO_RIGHT)
    if (h.fwjyhtywlx !== body.fwjyhtywlx) return fail('合同类型不符')
    if (h.htzt < 1 || h.htzt > 4) return fail('当前合同状态不可无效')
    h.htzt = WUXIAO_ZT
    return ok({ xinxi: '合同已无效' })
  })
}
