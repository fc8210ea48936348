/*
 * Registers two actions that check a showing form and store it, one for a showing already held and
 * one for a showing to come. Both find the client among those the employee sees, check the
 * employee's flag, settle the listing kind and then pass the listing ids to `fyRefusal`, which
 * compares them with the set `listings` builds. Rows are pushed only after the last check, so a
 * refused form leaves the database unchanged. The client lookup must stay first: it finds nothing
 * when nobody is signed in, and the later uses of `me!` rest on that.
 */
import type { Db, Registry } from '../context'
import { id, list, num, record, text } from '../body'
import { fail, ok } from '../envelope'
import type { Yuangong } from '../data/base'
import { mayOnClient } from '../data/keyuan'
import type { KyDaikanExtra } from '../data/kyjilu'
import { ofMerchant } from '../scope'
import { visibleClients } from './keyuan'
import { newId } from '../ids'

/**
 * The client detail's showings: a recorded showing (`adddaikan`), listed by `getkydkpc`, and a booked
 * one (`addyuedaikan`), listed by `getkyyuedaikan`. Each is for a client the employee may see, with
 * listings of its kind that his lists show and, for a record, accompanying colleagues other than him.
 */

const DAY = 86400000
/**
 * The refusal texts below spell out 500 and 100, so they have to change together with these two
 * limits.
 */
const ZJ_MAX = 500
const DD_MAX = 100

type Kind = 1 | 2 | 3
/**
 * Narrows the number sent to a known kind; anything else, NaN included, gives null and is refused
 * by the caller.
 */
const kindOf = (v: number): Kind | null => (v === 1 || v === 2 || v === 3 ? v : null)

/** The listings of a kind the employee's lists show (his merchant's, and others' open for joint sale), by id. */
function listings(db: Db, me: Yuangong, kind: Kind): Set<number> {
  // Rows of other merchants whose flag is exactly 1. The parameter type names only `id` and
  // `merid`, hence the cast to read a flag by its name.
  const open = (rows: { id: number; merid: number }[], flag: string) =>
    rows.filter((r) => r.merid !== me.merid && (r as unknown as Record<string, unknown>)[flag] === 1)
  // Kind 1 reads sales, 2 rentals and 3 new homes. New homes have no joint-sale part, so there
  // only the merchant's own count.
  const rows =
    kind === 1
      ? [...ofMerchant(db.ershou, me), ...open(db.ershou, 'kpd_shou_open')]
      : kind === 2
        ? [...ofMerchant(db.zulin, me), ...open(db.zulin, 'kpd_zu_open')]
        : ofMerchant(db.xinpan, me)
  return new Set(rows.map((r) => r.id))
}

/**
 * Compared as text, so 5811 and "5811" both match the same configured value.
 */
const inList = (db: Db, pzming: string, v: unknown) => db.peizhi.some((p) => p.pzming === pzming && String(p.lxid) === String(v))

/** The ids sent: each a listing of that kind, once; '' when they may be stored, else why not. */
function fyRefusal(db: Db, me: Yuangong, kind: Kind, ids: number[]): string {
  // `every` is true for an empty array, so without this line a showing with no listing would pass
  // the last check.
  if (!ids.length) return '请选择带看房源'
  // For ids 2101 and 2101 the set has size 1 against a length of 2, which refuses them.
  if (new Set(ids).size !== ids.length) return '带看房源不能重复'
  const own = listings(db, me, kind)
  return ids.every((x) => own.has(x)) ? '' : '带看房源不存在或类型不符'
}

export default function register(r: Registry) {
  const client = (db: Db, me: Yuangong | null, kyid: number) =>
    me ? visibleClients(db, me).find((k) => k.id === kyid) : undefined

  r.action(
    'zurozovu',
    'adddaikan',
    { kyid: num, dkleixing: num, yxfyidarr: list(id), kaishisj: num, jieshusj: num, dkzj: text, yixuanfyinfoarr: list(record) },
    ({ body: b, me, db }) => {
      const k = client(db, me, b.kyid)
      if (!k) return fail('客源不存在或无权查看')
      if (!mayOnClient(me, 'kylrdk')) return fail('暂无权限，请联系管理员！')
      const kind = kindOf(b.dkleixing)
      if (!kind) return fail('请选择带看类型')
      const now = Date.now()
      // Comparisons with NaN are false, so an unreadable time would slip through both range checks
      // below if it were not stopped here.
      if (!Number.isFinite(b.kaishisj) || !Number.isFinite(b.jieshusj)) return fail('请输入带看时间')
      if (b.kaishisj > b.jieshusj) return fail('结束时间不得早于开始时间')
      // Today or yesterday, as the form offers them.
      if (b.kaishisj < now - 2 * DAY || b.jieshusj > now + DAY) return fail('带看时间不正确')
      const ids = b.yxfyidarr.map(Number)
      const why = fyRefusal(db, me!, kind, ids)
      if (why) return fail(why)
      if (!b.dkzj) return fail('请输入带看总结')
      if (b.dkzj.length > ZJ_MAX) return fail('带看总结不能超过500字')
      const rows = b.yixuanfyinfoarr
      // Rows and ids are paired by position: for ids 2101, 2102 the rows 2102, 2101 fail at the
      // first place. Since the ids were checked above for kind and repeats, the rows need no such
      // check of their own.
      if (rows.length !== ids.length || rows.some((x, i) => Number(x?.id) !== ids[i])) return fail('带看房源不正确')
      // Leaving the employee out here is what refuses him as his own companion.
      const staff = ofMerchant(db.yuangong, me).filter((y) => y.id !== me!.id)
      const fylist = []
      for (const x of rows) {
        const row = x as Record<string, unknown>
        // A missing or malformed companion list counts as no companions, not as an error.
        const pk = (Array.isArray(row.pkridarr) ? row.pkridarr : []).map(Number)
        if (!pk.every((p) => staff.some((y) => y.id === p))) return fail('陪看人不正确')
        if (![1, 2].includes(Number(row.cypk)) || ![1, 2].includes(Number(row.whrkj))) return fail('请完成带看反馈')
        if (!inList(db, 'dkhx', row.dkhx) || !inList(db, 'dkfk', row.dkfk)) return fail('请完成带看反馈')
        // A companion named twice for a listing is stored once: 41, 41, 52 becomes 41, 52.
        fylist.push({
          dkleixing: kind,
          fyid: Number(row.id),
          dkfk: Number(row.dkfk),
          peikanren: [...new Set(pk)],
          whrkj: Number(row.whrkj) as 1 | 2,
          cypk: Number(row.cypk) as 1 | 2,
        })
      }
      const next = newId(db, 'kydkpc', db.kydkpc)
      db.kydkpc.push({
        id: next,
        kyid: k.id,
        ygid: me!.id,
        kaishisj: b.kaishisj,
        dkzj: b.dkzj,
        ...({ dkleixing: kind, xingzhi: 1, fylist } satisfies KyDaikanExtra),
      })
      return ok({ xinxi: '录入带看成功' })
    },
  )

  r.action(
    'zurozovu',
    'addyuedaikan',
    { kyid: num, dkleixing: num, jmdidian: text, yxfyidarr: list(id), kaishisj: num },
    ({ body: b, me, db }) => {
      const k = client(db, me, b.kyid)
      if (!k) return fail('客源不存在或无权查看')
      if (!mayOnClient(me, 'kyydk')) return fail('暂无权限，请联系管理员！')
      const kind = kindOf(b.dkleixing)
      if (!kind) return fail('请选择带看类型')
      // Zero and negative starts are refused along with unreadable ones.
      if (!Number.isFinite(b.kaishisj) || b.kaishisj <= 0) return fail('请选择开始时间')
      if (!b.jmdidian) return fail('请输入见面地点')
      if (b.jmdidian.length > DD_MAX) return fail('见面地点不能超过100字')
      const ids = b.yxfyidarr.map(Number)
      const why = fyRefusal(db, me!, kind, ids)
      if (why) return fail(why)
      const next = newId(db, 'kyyuedaikan', db.kyyuedaikan)
      // The showing has not taken place yet, so its listings carry only kind and id, without the
      // feedback a record has.
      db.kyyuedaikan.push({
        id: next,
        kyid: k.id,
        ygid: me!.id,
        kaishisj: b.kaishisj,
        dkleixing: kind,
        jmdidian: b.jmdidian,
        fylist: ids.map((fyid) => ({ dkleixing: kind, fyid })),
      })
      return ok({ xinxi: '预约带看成功' })
    },
  )
}
