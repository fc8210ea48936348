import type { Db, Registry } from '../context'
import type { Yuangong } from '../data/base'
import { verbatim } from '../body'
import { paged } from '../envelope'
import { ofMerchant } from '../scope'
import { STAFF_FILTER, staffList } from './renyuan'
import { ZAIZHI } from '../data/base'

/** The contacts: the merchant's staff in post, a page at a time or by a search text. */

const PAGE_SIZE = 10
/** A search answers one page of matches. */
const SEARCH_SIZE = 20

/** A colleague as the contacts carry one: the avatar as JSON text, left out when there is none. */
function entry(db: Db, y: Yuangong) {
  const company = db.merchants.find((m) => m.id === y.merid)?.mergsm ?? ''
  return {
    id: y.id,
    name: y.name,
    imuserid: y.imuserid,
    dianhua: y.dianhua,
    bianhao: y.bianhao,
    ...(y.touxiang ? { touxiang: y.touxiang } : {}),
    ddgsm: company,
    bmming: y.bmming,
  }
}

export default function register(r: Registry) {
  // The search text is read as sent: blanks alone differ from no text.
  r.action('zurozovu', 'zzyglist', { ...STAFF_FILTER, sousuo: verbatim }, (asked) => {
    const sent = asked.body.sousuo
    const ctx = { ...asked, body: { ...asked.body, sousuo: sent.trim() } }
    // The staff page's active list sends its whole filter record; the contacts send a page or a search text.
    if (ctx.body.paixutype !== undefined) return staffList(ctx, ZAIZHI)
    const { body, me, db } = ctx
    const staff = ofMerchant(db.yuangong, me).filter((y) => y.zhuangtai === 1 && !y.zhuxiao)
    const row = (y: Yuangong) => entry(db, y)
    // Blanks alone (the staff picker's pre-choice) answer every staff member in post at once.
    if (sent !== '' && !body.sousuo)
      return paged('yuangonglist', staff, 1, { size: Math.max(staff.length, 1), row })
    if (!body.sousuo) return paged('yuangonglist', staff, body.page, { size: PAGE_SIZE, row })
    const kw = body.sousuo.toLowerCase()
    const hits = staff.filter((y) => y.name.includes(body.sousuo) || y.bianhao.toLowerCase().includes(kw))
    return paged('yuangonglist', hits, 1, { size: SEARCH_SIZE, row, empty: '没有相关员工信息' })
  })
}
