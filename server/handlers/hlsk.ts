import type { ActionCtx, Db, Registry } from '../context'
import { id, optional, text, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import type { HlShikan, Hunlian } from '../data/hunlian'
import { checked, SURVEY_FIELDS, surveyUpload, VR_RULE } from './fyshikan'
import { recordOf } from './hunlianzj'
import { MATCHMAKING_CODE } from '../data/shsk'
import { submitForApproval, withdrawFromApproval, type ShenheItem } from '../data/shenhe'

/**
 * A matchmaking record's survey: the probes, the employee's own load, add, edit, withdraw and the two
 * uploads; and the maintainer proposal. A saved survey is the record's `hlshikan`, so the list's
 * cover and the detail's carousel follow it; a withdrawn one leaves the record without.
 */

type Rec = Record<string, unknown>
const GONE = '实勘不存在或已撤销'
const HAS = '该婚恋资料已有实勘'
/** The survey's approval state while it waits: the approval items' code. */
const PENDING = 3
/** The full-body photo's picture type. */
const FIGURE = 8

const OWNER = { hunlian_id: wholeId }
const SURVEY = { ...OWNER, hlskid: optional(id) }

let surveySeq = 70000

const own = (ctx: ActionCtx) => recordOf(ctx as ActionCtx<Rec>)
const sameSurvey = (h: Hunlian, hlskid: unknown) => !!h.hlshikan && Number(hlskid) === h.hlshikan.id

/** The survey as the editor loads it. */
export function ownHlSurvey(ctx: ActionCtx<{ hunlian_id: unknown; hlskid: unknown }>): Body {
  const f = own(ctx)
  if ('reply' in f) return f.reply
  const s = f.h.hlshikan
  // A survey gone meanwhile sends the page back, as a refusal does.
  if (!s || !sameSurvey(f.h, ctx.body.hlskid)) return denied(GONE)
  return ok({ hlshikan: { ...s, hunlian_id: f.h.id, huxingms: [] } })
}

/** A decided survey item's verdict, on the matchmaking survey it names. */
export function settleHlSurvey(db: Db, item: ShenheItem): void {
  if (item.yw_type !== MATCHMAKING_CODE) return
  const h = db.hunlian.find((x) => x.id === item.ziyuanid && x.merid === item.merid)
  if (h?.hlshikan && h.hlshikan.id === item.fujianid) h.hlshikan.shenhe = item.sh_zhuangtai
}

export default function register(r: Registry) {
  r.action('zurozovu', 'csaddhlskym', OWNER, (ctx) => {
    const f = own(ctx)
    if ('reply' in f) return f.reply
    return f.h.hlshikan ? fail(HAS) : ok()
  })
  r.action('zurozovu', 'csxghlskym', SURVEY, (ctx) => {
    const f = own(ctx)
    if ('reply' in f) return f.reply
    return sameSurvey(f.h, ctx.body.hlskid) ? ok() : denied(GONE)
  })

  const save = (editing: boolean) => (ctx: ActionCtx<Rec>) => {
    const f = own(ctx)
    if ('reply' in f) return f.reply
    const h = f.h
    const b = ctx.body as { hlskid: unknown } & { [K in keyof typeof SURVEY_FIELDS]: ReturnType<(typeof SURVEY_FIELDS)[K]> }
    if (editing && !sameSurvey(h, b.hlskid)) return denied(GONE)
    if (!editing && h.hlshikan) return fail(HAS)
    const wrong = checked(ctx, b.tupianarr, 'hltplx')
    if (wrong) return fail(wrong)
    if (b.vr && !VR_RULE.test(b.vr)) return fail('请输入正确VR地址')
    const sid = editing ? h.hlshikan!.id : ++surveySeq
    const photos = b.tupianarr.filter((p) => p.leixing !== FIGURE)
    // The cover first, as the lists and the detail open on it; the full-body photo last.
    const ordered = [
      ...photos.filter((p) => p.fengmian === 1),
      ...photos.filter((p) => p.fengmian !== 1),
      ...b.tupianarr.filter((p) => p.leixing === FIGURE).slice(0, 1),
    ]
    const kept: HlShikan = {
      id: sid,
      tupianarr: ordered.map((p, i) => ({ ...p, id: p.id || sid * 100 + i, fengmian: p.fengmian === 1 ? 1 : 2 })),
      shipin: b.shipin ? { file_path: b.shipin.file_path, file_name: b.shipin.file_name } : '',
      vr: b.vr,
      // Each save waits for the merchant's approvers again.
      shenhe: PENDING,
    }
    h.hlshikan = kept
    submitForApproval(ctx.db, ctx.me!, MATCHMAKING_CODE, h, sid)
    return ok({ xinxi: editing ? '修改成功' : '上传成功', hlskid: sid })
  }
  r.action('zurozovu', 'addhlsk', { ...SURVEY, id: optional(id), ...SURVEY_FIELDS }, save(false))
  r.action('zurozovu', 'xghlsk', { ...SURVEY, id: optional(id), ...SURVEY_FIELDS }, save(true))

  r.action('zurozovu', 'chexiaohlsk', SURVEY, (ctx) => {
    const f = own(ctx)
    if ('reply' in f) return f.reply
    if (!sameSurvey(f.h, ctx.body.hlskid)) return denied(GONE)
    withdrawFromApproval(ctx.db, f.h.merid, MATCHMAKING_CODE, f.h.id, f.h.hlshikan!.id)
    // The carousel shows its placeholder again.
    f.h.hlshikan = null
    return ok({ xinxi: '撤销成功' })
  })

  const UPLOAD = { ...OWNER, ishuxing: optional(id) }
  const upload = (field: 'img' | 'shipin') => (ctx: ActionCtx<{ hunlian_id: unknown; ishuxing?: unknown }>) => {
    const f = own(ctx)
    return 'reply' in f ? f.reply : surveyUpload(ctx, field)
  }
  r.action('zurozovu', 'uphlskimg', UPLOAD, upload('img'), { upload: true })
  r.action('zurozovu', 'uphlsksp', UPLOAD, upload('shipin'), { upload: true })

  // The merchant's serving staff but the present maintainer; avatars as the staff records keep them (JSON text or '').
  r.action('zurozovu', 'csbghlyhym', OWNER, (ctx) => {
    const f = own(ctx)
    if ('reply' in f) return f.reply
    const staff = ctx.db.yuangong
      .filter((y) => y.merid === ctx.me!.merid && y.zhuangtai === 1 && y.id !== f.h.weihuren)
      .map((y) => ({ id: y.id, name: y.name, dianhua: y.dianhua, bmming: y.bmming ?? '', touxiang: y.touxiang ?? '' }))
    return ok({ yuangong: staff })
  })

  r.action('zurozovu', 'xghlweihuren', { ...OWNER, beitjrid: id, yuanyin: text }, (ctx) => {
    const f = own(ctx)
    if ('reply' in f) return f.reply
    const b = ctx.body
    if (b.beitjrid === '') return fail('请选择维护人')
    const y = ctx.db.yuangong.find((e) => String(e.id) === String(b.beitjrid))
    if (!y || y.merid !== ctx.me!.merid || y.zhuangtai !== 1) return fail('该员工不是本公司在职员工')
    if (b.yuanyin.length > 200) return fail('推荐原因过长')
    const h = f.h
    h.weihuren = y.id
    h.juese = [...h.juese.filter((j) => j.jueseming !== '维护人'), { id: y.id, jueseming: '维护人' }]
    return ok({ xinxi: '推荐成功' })
  })
}
