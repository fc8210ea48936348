import { randomBytes } from 'node:crypto'
import type { ActionCtx, Db, Registry } from '../context'
import { list, num, optional, text } from '../body'
import { fail, ok } from '../envelope'
import { NO_RESULTS, workbenchRights, type WorkbenchRights } from '../data/workbench'
import { entry, pendingFor } from '../data/shenhe'
import { ofMerchant } from '../scope'
import { fyzengZong, monthResults, range as statRange } from './tongji'
import { rng } from '../rng'
import { counted, signed } from '../counts'

const DAY = 86400000
/** A login shown on a computer waits this long for its scan and confirmation. */
const SMDL_TTL = 5 * 60 * 1000

const LEVEL_FACTOR: Record<string, number> = { me: 1, 1: 3, 2: 6, 3: 12 }

/** The merchant's level list with the oneself entry first, as the app numbers it. */
function levelValues(db: Db): string[] {
  return ['me', ...db.merchant.bmdj.map((b) => String(b.dengji))]
}

/**
 * The level the figures are counted at: a value the employee may choose as it is;
 * any other (6, a level above the employee's rights) the widest one allowed.
 */
function effectiveLevel(db: Db, rights: WorkbenchRights, asked: string): string {
  const values = levelValues(db)
  const max = rights.rbac === 'me' ? 0 : Math.min(rights.rbac, values.length - 1)
  const i = values.indexOf(asked)
  return values[i >= 0 && i <= max ? i : max]
}

type Asked = { level: string; start: number; end: number; days: number; rights: WorkbenchRights; r: (max: number) => number }

/** What every panel is asked: a level and a time range. */
const PANEL = { bmdj: text, shijianqujian: optional(list(num)) }
type PanelCtx = ActionCtx<{ bmdj: string; shijianqujian: number[] | undefined }>

/** Reads {bmdj, shijianqujian}; a reply text when the question is not one. */
function asked(ctx: PanelCtx, action: string): Asked | string {
  const q = ctx.body.shijianqujian
  if (!q || q.length !== 2) return '请选择统计时间'
  const [start, end] = q
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return '统计时间不正确'
  const rights = workbenchRights(ctx.db, ctx.me?.id)
  const level = effectiveLevel(ctx.db, rights, ctx.body.bmdj)
  const days = Math.max(1, Math.ceil((end - start + 1) / DAY))
  const r = rng(`${action}|${ctx.me?.id}|${level}|${Math.floor(start / 60000)}|${Math.floor(end / 60000)}`)
  return { level, start, end, days, rights, r }
}

/** The employees a level covers: oneself, one's department, or the whole merchant above it. */
function staffAt(ctx: PanelCtx, level: string): Set<number> {
  const me = ctx.me!
  if (level === 'me') return new Set([me.id])
  const staff = ofMerchant(ctx.db.yuangong, me).filter((y) => level !== levelValues(ctx.db)[1] || y.bumen === me.bumen)
  return new Set(staff.map((y) => y.id))
}

const scale = (a: Asked, perDay: number) => a.r(Math.ceil(perDay * LEVEL_FACTOR[a.level] * Math.min(a.days, 31)))

function panel(action: string, figures: (a: Asked, ctx: PanelCtx) => Record<string, unknown>) {
  return (ctx: PanelCtx) => {
    const a = asked(ctx, action)
    if (typeof a === 'string') return fail(a)
    if (a.rights.refused.includes(action)) return fail('暂无权限查看该统计')
    return ok({ sygzjdkb_bmdj_rbac: a.rights.rbac, ...figures(a, ctx) })
  }
}

const GZJD_KEYS = [
  'addsffy',
  'addzffy',
  'ckfydh',
  'addwwzs',
  'scwts',
  'scfysk',
  'scfyys',
  'xgfyjg',
  'eskxq',
  'zlkxq',
  'xfkxq',
  'lxky',
  'dkzs',
  'ckzlpdh',
  'hlzjshcount',
  'hlskshcount',
  'hlztshcount',
  'hlxzshcount',
]

/** The workbench's actions. */
export default function register(r: Registry) {
  // The session check of the start-up page and the workbench's summary.
  r.action('zurozovu', 'shouye', {}, ({ me, db }) => {
    const rights = workbenchRights(db, me?.id)
    const daishenhe_list = me ? pendingFor(db, me).map(entry) : []
    const benyue_yeji = rights.yeji ? { jieguo: 1, gryjzltjlist: monthResults(db, me) } : NO_RESULTS
    return ok({ maindata: { name: me?.name ?? '' }, daishenhe_list, benyue_yeji })
  })

  // The reply body is the bare number of due reminders.
  r.action('zurozovu', 'now_tixing_count', {}, ({ me, db }) => {
    const now = Date.now()
    return ofMerchant(db.tixing, me).filter((t) => t.receiver_uid === me?.id && !t.last_read_time && t.remind_time <= now).length
  })

  r.action(
    'zurozovu',
    'sygzjdtj',
    PANEL,
    panel('sygzjdtj', (a, ctx) => {
      // Every counter is counted from the records and the work kept (the mine tab shows this reply's figures too).
      const c = counted(ctx.db, ctx.me!.merid, staffAt(ctx, a.level), [a.start, a.end])
      const figures: Record<string, number> = {
        ...c.work,
        addsffy: c.newSale,
        addzffy: c.newRental,
        eskxq: c.newClients.ismai,
        zlkxq: c.newClients.iszu,
        xfkxq: c.newClients.isxin,
        dkzs: c.showings,
        hlskshcount: c.hlPending.surveys,
        hlzjshcount: c.hlPending.documents,
      }
      const data: Record<string, unknown> = Object.fromEntries(GZJD_KEYS.map((k) => [k, figures[k] ?? 0]))
      // The backend leaves counters it has nothing for empty.
      if (!data.hlxzshcount) data.hlxzshcount = null
      if (!data.hlztshcount) data.hlztshcount = ''
      return { sygzjdtjdata: data }
    }),
  )

  r.action(
    'ridedov',
    'sywwlltj',
    PANEL,
    panel('sywwlltj', (a, ctx) => {
      const channels = ctx.db.peizhi.filter((p) => p.pzming === 'click_channel')
      const rows = channels.map((c, i) => ({ channel: c.lxid, update_time: a.end - i * 3600000, total_click: scale(a, 40) + 5 }))
      return { sywwlltj: rows }
    }),
  )

  r.action(
    'zurozovu',
    'syqdtj',
    PANEL,
    panel('syqdtj', (a, ctx) => {
      // The deal news: the contracts the level's people signed in the range, with what was received on each.
      const fwjyht_list = signed(ctx.db, ctx.me!.merid, staffAt(ctx, a.level), [a.start, a.end]).map(
        ({ contract: h, receivedFen }) => ({
          id: h.id,
          yuangong: { name: h.qiandanrenm },
          bumen: { bmming: h.bmming },
          sszyj: receivedFen === null ? '' : receivedFen / 100,
          qysj: h.qysj,
        }),
      )
      return { fwjyht_list }
    }),
  )

  r.action(
    'zurozovu',
    'syhktj',
    PANEL,
    panel('syhktj', (a, ctx) => {
      const c = counted(ctx.db, ctx.me!.merid, staffAt(ctx, a.level), [a.start, a.end])
      return { wx_shared_count: c.shares, wx_shared_dh_sq_count: c.shareAuthorisations }
    }),
  )

  // Company listing statistics (kept by the fuller work-progress page).
  // Beside its own fields, the statistics page's listing increment metrics over `addtime` / `zdyaddtime`.
  r.action(
    'zurozovu',
    'gongsifyzltj',
    { fyleixing: num, shijianqujian: optional(list(num)), addtime: text, zdyaddtime: statRange },
    ({ body, db, me }) => {
      const fylx = body.fyleixing || 1
      const rows: { merid: number }[] = fylx === 2 ? db.zulin : fylx === 3 ? db.xinpan : db.ershou
      const n = rows.filter((f) => f.merid === me?.merid).length
      const stats = fyzengZong(db, me, {
        addtime: body.addtime,
        zdyaddtime: body.zdyaddtime,
        kyleixing: '',
        fyleixing: String(fylx),
      })
      return ok({
        maindata: { ...stats, fyleixing: fylx, shijianqujian: body.shijianqujian ?? '', zongshu: n, merid: me?.merid },
      })
    },
  )

  // Login on a computer by QR code: the app sends its token and the code's id in the body, with no header.
  const pendingOf = (db: Db, id: string) => {
    const entry = id ? db.workbench.smdl.get(id) : undefined
    return entry && Date.now() - entry.at <= SMDL_TTL ? entry : undefined
  }
  const SCAN = { token: text, zmnwdlymid: text }
  const sessionOfBody = (ctx: ActionCtx<{ token: string }>) =>
    ctx.body.token ? ctx.server.sessions.get(ctx.body.token) : undefined

  r.action('login', 'nwsmdla', SCAN, (ctx) => {
    const s = sessionOfBody(ctx)
    if (!s) return fail('登录已失效，请重新登录')
    const entry = pendingOf(ctx.db, ctx.body.zmnwdlymid)
    if (!entry || entry.status === 'confirmed') return fail('二维码已失效，请刷新电脑端二维码')
    if (entry.status === 'scanned' && entry.ygid !== s.ygid) return fail('该二维码已被其他账号扫描')
    entry.status = 'scanned'
    entry.ygid = s.ygid
    return ok({ xinxi: '扫码成功' })
  })

  r.action('login', 'nwsmdlb', SCAN, (ctx) => {
    const s = sessionOfBody(ctx)
    if (!s) return fail('登录已失效，请重新登录')
    const entry = pendingOf(ctx.db, ctx.body.zmnwdlymid)
    if (!entry || entry.status === 'confirmed') return fail('二维码已失效，请刷新电脑端二维码')
    if (entry.status !== 'scanned' || entry.ygid !== s.ygid) return fail('请先扫描电脑端二维码')
    entry.status = 'confirmed'
    ctx.server.note('smdl-confirmed', { zmnwdlymid: ctx.body.zmnwdlymid, ygid: s.ygid })
    return ok({ xinxi: '登录成功' })
  })

  // Test controls: a computer showing a login code, and the state of each one.
  r.testPost('smdl-create', (_b, ctx) => {
    const zmnwdlymid = randomBytes(16).toString('hex')
    ctx.db.workbench.smdl.set(zmnwdlymid, { status: 'waiting', ygid: null, at: Date.now() })
    return { zmnwdlymid }
  })
  r.testGet('smdl', (_q, ctx) =>
    [...ctx.db.workbench.smdl].map(([zmnwdlymid, e]) => ({
      zmnwdlymid,
      status: e.status,
      ygid: e.ygid,
    })),
  )
}
