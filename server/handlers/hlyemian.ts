/*
 * Registers the review, the follow-up pin and the log of a matchmaking record, and serves the clip
 * behind the survey videos. The handlers first call own, which reduces every record the employee
 * may not work on to null, and answer a refusal from there. The review and the pin then write
 * straight to the stored objects, while the log builds fresh rows and leaves the paging to
 * logPage. The video source is set up when the module is loaded, not in register.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Registry } from '../context'
import { pageNo, text, wholeId } from '../body'
import { denied, fail, ok } from '../envelope'
import { HUNLIAN_DIR, hunlianRights, type Hunlian } from '../data/hunlian'
import { sampleFiles } from '../files'
import { brandOf, employee } from './fyxiangqing'
import { logPage } from './fyrizhi'
import { visible } from './hunlian'

/**
 * What the matchmaking record's own pages send: the review, the pin of a follow-up and the record's
 * log. Each works on a record of the employee's merchant only and answers code 3 for any other.
 */

// The records' survey videos play the sample clip.
const SAMPLE_VIDEO = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'samples', 'gg7301.webm')
sampleFiles(HUNLIAN_DIR, (name) => {
  // Takes names such as hl5501.webm and nothing around them. The digits are not looked up, so any
  // number gets the same clip.
  if (!/^hl\d+\.webm$/.test(name)) return null
  try {
    return { data: readFileSync(SAMPLE_VIDEO), type: 'video/webm' }
  } catch {
    // A clip that can't be read gives null, the same result as an unknown name, instead of an
    // exception.
    return null
  }
})

const TITLE_MAX = 25
const TEXT_MAX = 200
/** The review's dimension texts, the core advantage first. */
export const HL_DIANPING = [
  'hexinyoushi',
  'zeoubiaozhun',
  'xinggetezhi',
  'xingxiangmiaoshu',
  'jiatinghuanjing',
  'hunlianzhuangtai',
  'shenghuoxiguan',
  'shejiaoquanzi',
  'caiwuzhuangkuang',
  'jiankangzhuangkuang',
  'xueliwenhua',
] as const
/**
 * Object.fromEntries loses the exact key names, so the cast restores them and the handler's body
 * stays typed per dimension.
 */
const REVIEW = {
  hunlian_id: wholeId,
  ...(Object.fromEntries(['biaoti', ...HL_DIANPING].map((f) => [f, text])) as Record<
    'biaoti' | (typeof HL_DIANPING)[number],
    typeof text
  >),
}

function own(db: Parameters<typeof visible>[0], me: Parameters<typeof visible>[1], hunlianId: unknown): Hunlian | null {
  const h = visible(db, me, hunlianId)
  // The two text results are ruled out first, so merid is read only from a real record. A missing,
  // a closed and a foreign record all end as null, and callers can't tell them apart.
  return h === 'none' || h === 'closed' || h.merid !== me!.merid ? null : h
}

export default function register(r: Registry) {
  r.action('zurozovu', 'hldianping', REVIEW, ({ body: b, me, db }) => {
    const h = own(db, me, b.hunlian_id)
    if (!h) return denied('该婚恋资料无法点评')
    if (!b.biaoti) return fail('请输入婚恋标题')
    if (b.biaoti.length > TITLE_MAX) return fail('婚恋标题不能超过25个字')
    // Built from the fixed list of names, so the stored review has every dimension, with '' for
    // one left empty.
    const texts = Object.fromEntries(HL_DIANPING.map((f) => [f, String(b[f] ?? '')]))
    if (!texts.hexinyoushi) return fail('请输入核心优势')
    // hexinyoushi counts as one of the three, so two more are needed beside it.
    if (Object.values(texts).filter(Boolean).length < 3) return fail('至少选择3个点评维度')
    if (Object.values(texts).some((t) => t.length > TEXT_MAX)) return fail('点评内容不能超过200字')
    // Replaces any earlier review as a whole; a dimension sent empty does not keep its old text.
    h.hldianping = { biaoti: b.biaoti, ...texts }
    return ok({ xinxi: '点评成功' })
  })

  r.action('zurozovu', 'hlgenjindz', { gjid: wholeId, hunlian_id: wholeId }, ({ body, me, db }) => {
    const h = own(db, me, body.hunlian_id)
    if (!h) return denied()
    // Both the record and the id must match, so a follow-up of another record can't be pinned
    // through this one.
    const g = db.hlgenjin.find((x) => x.hunlian_id === h.id && x.id === Number(body.gjid))
    if (!g) return fail('跟进不存在')
    g.isdingzhi = g.isdingzhi === 1 ? 2 : 1
    // The time is set only when pinning; taking a pin back leaves the old one in place until the
    // next pin overwrites it.
    if (g.isdingzhi === 1) g.dingzhisj = Date.now()
    return ok({ xinxi: g.isdingzhi === 1 ? '置顶成功' : '已取消置顶' })
  })

  r.action('zurozovu', 'hlrizhi', { hunlian_id: wholeId, page: pageNo }, ({ body, me, db }) => {
    const h = own(db, me, body.hunlian_id)
    // A record out of reach and a missing right get the same reply, so it doesn't show which of
    // the two applied.
    if (!h || hunlianRights(me)['ckhlyhrz'] !== 1) return denied('暂无权限查看该婚恋日志')
    // filter makes a new array, so the sort leaves the db's own order alone. Newest come first,
    // and of two entries with the same addtime the higher id leads, which keeps pages stable
    // between calls.
    const rows = db.hlrizhi
      .filter((l) => l.hunlian_id === h.id)
      .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
      .map((l) => ({
        id: l.id,
        rz_type: l.rz_type,
        neirong: l.neirong,
        ppgsmjc: brandOf(db, l.ygid),
        name: employee(db, l.ygid)?.name ?? '',
        addtime: l.addtime,
      }))
    // Gets all the sorted rows, not one page of them, so that it can count the total as well as
    // cut out the page.
    return logPage('hlrizhi', rows, body.page, '暂无日志')
  })
}
