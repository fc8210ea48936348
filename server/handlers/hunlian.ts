/*
 * Answers the matchmaking list, one record's detail and its follow-ups from the in-memory
 * database. The list first limits records to the employee's merchant and the joint promotion, then
 * applies the filters, sorts and cuts a page. Detail and follow-ups both resolve the record
 * through `visible`, whose 'none' and 'closed' results must be handled before the record is used.
 * The detail then goes through `wireHunlian`, which turns the stored objects into the text form of
 * the reply. All three actions are registered by the one default export.
 */
import type { Db, Registry } from '../context'
import { list, num, pageNo, text, wholeId } from '../body'
import { denied, fail, ok, paged, sortAsked } from '../envelope'
import { ensureHunlianFiles, hunlianRights, listEntry, type Hunlian } from '../data/hunlian'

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

/**
 * Midnight in the server's own time zone, so "today" depends on where the process runs.
 */
const startOfToday = (now: number) => {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}
const SPAN: Record<number, number> = { 2: 7, 3: 15, 4: 30 }

/** Entry windows: 1 today, 2 to 4 within the last 7, 15, 30 days; several windows are any of them. */
function entered(t: number, codes: number[], now: number): boolean {
  // Code 1 starts at midnight, the others roll back from this moment: code 2 means `t >= now - 7 *
  // DAY`. A code outside the table matches nothing, so sent alone it empties the list.
  return codes.some((c) => (c === 1 ? t >= startOfToday(now) : SPAN[c] !== undefined && t >= now - SPAN[c] * DAY))
}
/** Contact and follow-up windows: 1 today, 2 to 4 nothing for 7, 15, 30 days (never counts as nothing). */
function touched(t: number | '', codes: number[], now: number): boolean {
  // The codes overlap: a contact 20 days ago meets 2 and 3 but not 4. An empty time meets 2, 3 and
  // 4 and fails 1.
  return codes.some((c) =>
    c === 1 ? t !== '' && t >= startOfToday(now) : SPAN[c] !== undefined && (t === '' || t < now - SPAN[c] * DAY),
  )
}
/**
 * The end is the start of its last day, so a day less one millisecond is added: [0, 86400000]
 * reaches 172799999. Anything but two numbers means no range, and with a range an empty time is
 * out.
 */
const inRange = (t: number | '', r: number[]) => r.length !== 2 || (t !== '' && t >= r[0] && t <= r[1] + DAY - 1)
/**
 * Requests carry text and records numbers, hence the comparison as text. '0' is not empty, so it
 * does filter.
 */
const same = (v: unknown, asked: string) => !asked || String(v) === asked

/** The merchant's matchmaking records and the other merchants' in the joint promotion, by the list's filters. */
export default function register(r: Registry) {
  registerDetail(r)
  r.action('zurozovu', 'hunlianlist', SHAIXUAN, ({ body: b, me, db, server }) => {
    ensureHunlianFiles(server)
    // Without an employee there is no merchant to limit by, so not even joint records are listed.
    if (!me) return paged('hunlianlist', [], 1, { size: PAGE_SIZE })
    // Taken once, so that all records are measured against the same moment.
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
    // `kpd` narrows inside the base scope and cannot widen it; an empty or unlisted value leaves
    // own and joint records together.
    let rows = db.hunlian.filter((h) => (own(h) || joint(h)) && (scope[b.kpd] ?? (() => true))(h))
    // Fields combine with "and", the values within one list field with "or": `zhuangtai` 1612 and
    // 1613 with `xingbie` 2 keeps records of that gender in either state. The name is matched as
    // typed, the pinyin key without regard to case.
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
    // The id breaks ties between equal entry times, so the default order is fixed and a row cannot
    // appear on two pages of unchanged data.
    rows = sortAsked(rows, b, SORT_KEYS, (x, y) => y.lurusj - x.lurusj || y.id - x.id)
    // An empty page is no refusal: the list shows its empty view.
    return paged('hunlianlist', rows, b.page, { size: PAGE_SIZE, row: listEntry })
  })
}

type Staff = Db['yuangong'][number]
const staffOf = (db: Db, ygid: unknown) => db.yuangong.find((y) => y.id === Number(ygid))
const avatarOf = (y: Staff | undefined) => {
  // A photo is optional: a missing or unparsable text gives undefined and the person goes out
  // without one, rather than the whole detail failing.
  if (!y?.touxiang) return undefined
  try {
    return JSON.parse(y.touxiang) as unknown
  } catch {
    return undefined
  }
}
/** A staff member as a record carries them. */
const person = (db: Db, ygid: unknown, jueseming: string) => {
  const y = staffOf(db, ygid)
  // An unknown employee gives null, which the role list filters out but the maintainer field sends
  // as the text 'null'.
  if (!y) return null
  const t = avatarOf(y)
  return {
    id: y.id,
    imuserid: y.imuserid,
    merid: y.merid,
    name: y.name,
    jueseming,
    bmming: y.bmming,
    dianhua: y.dianhua,
    ...(t ? { touxiang: t } : {}),
  }
}

/** The record as the detail reply carries it: nested records and lists as JSON texts, digits as texts. */
export function wireHunlian(db: Db, h: Hunlian): Record<string, unknown> {
  const { lururen: _l, bumen: _b, pinyinjs: _p, hlshikan, juese, weihuren, kpd_hunlian_uid, ...rest } = h
  const xq = h.juzhuxq === '' ? undefined : db.xiaoqu.find((x) => x.id === h.juzhuxq)
  const daibiao = kpd_hunlian_uid === '' ? undefined : staffOf(db, kpd_hunlian_uid)
  // `rest` has to come first: it still holds raw objects such as `hltedian` and `hunlianwts`,
  // which the keys below replace with their texts. An absent document or estate becomes an empty
  // text.
  return {
    ...rest,
    age: String(h.age),
    hltedian: JSON.stringify(h.hltedian),
    kpd_hunlian_uid,
    ...(daibiao ? { kpd_hunlian_daibiao: JSON.stringify({ name: daibiao.name }) } : {}),
    weihuren: JSON.stringify(person(db, weihuren, '维护人')),
    juese: JSON.stringify(juese.map((j) => person(db, j.id, j.jueseming)).filter(Boolean)),
    juzhuxqinfo: xq ? JSON.stringify({ id: xq.id, xiaoqum: xq.xiaoqum }) : '',
    hlshikan: hlshikan ? JSON.stringify({ ...hlshikan, hunlian_id: h.id }) : '',
    hunlianwts: h.hunlianwts ? JSON.stringify(h.hunlianwts) : '',
    hunliansfz: h.hunliansfz ? JSON.stringify(h.hunliansfz) : '',
    hldianping: h.hldianping ? JSON.stringify(h.hldianping) : '',
    wwzs: h.wwzs,
  }
}

/** A record the employee may open: the merchant's own, or another merchant's while in the joint promotion. */
export function visible(db: Db, me: { merid: number } | null, hunlianId: unknown): Hunlian | 'none' | 'closed' {
  const h = db.hunlian.find((x) => x.id === Number(hunlianId))
  // A missing employee counts as 'none' too, which is what lets callers write `me!` once they have
  // handled that result.
  if (!h || !me) return 'none'
  if (h.merid !== me.merid && h.kpd_hunlian_open !== 1) return 'closed'
  return h
}

export function registerDetail(r: Registry) {
  r.action('zurozovu', 'hunliannr', { hunlian_id: wholeId }, ({ body, me, db, server }) => {
    ensureHunlianFiles(server)
    const h = visible(db, me, body.hunlian_id)
    if (h === 'none') return fail('婚恋资料不存在')
    if (h === 'closed') return denied('该婚恋资料未开放联合推广，无法查看')
    const followed = db.gz_hunlian.some((g) => g.gz_ygid === me!.id && g.id === h.id)
    return ok({ hunlian: wireHunlian(db, h), rbac: hunlianRights(me), user_data: { hlshoucang: followed ? 1 : 0 } })
  })

  // Follow-ups are the merchant's own business: another merchant's record has none to show.
  r.action('zurozovu', 'gethlgenjin', { hunlian_id: wholeId, page: pageNo }, ({ body, me, db }) => {
    const h = visible(db, me, body.hunlian_id)
    // `visible` lets another merchant's joint record through, so the merchant is compared again
    // here.
    if (h === 'none' || h === 'closed' || h.merid !== me!.merid) return denied()
    // An entry stores its method as a position counted from 1 among these settings, so 2 reads
    // `fs[1]`. Their order therefore matters, and a position without a setting gives an empty
    // name.
    const fs = db.peizhi.filter((p) => p.pzming === 'genjinfs')
    // The filter makes a new array, so sorting in place leaves the stored follow-ups in their
    // order.
    const rows = db.hlgenjin
      .filter((g) => g.hunlian_id === h.id)
      // Pinned entries lead, the latest pin first; the others newest first.
      .sort(
        (a, b) =>
          (a.isdingzhi === 1 ? 0 : 1) - (b.isdingzhi === 1 ? 0 : 1) ||
          (b.isdingzhi === 1 ? (b.dingzhisj ?? 0) - (a.dingzhisj ?? 0) : 0) ||
          b.addtime - a.addtime,
      )
      .map((g) => {
        const y = staffOf(db, g.ygid)
        return {
          id: g.id,
          bmming: y?.bmming ?? '',
          name: y?.name ?? '',
          gjrming: fs[g.genjinfs - 1]?.lxming ?? '',
          addtime: g.addtime,
          genjinnr: g.genjinnr,
          isdingzhi: g.isdingzhi,
        }
      })
    return paged('hlgenjin', rows, body.page, { size: PAGE_SIZE })
  })
}
