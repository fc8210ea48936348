import type { Registry } from '../context'
import { pageNo, text } from '../body'
import { paged } from '../envelope'
import type { Xiaoqu } from '../data/xiaoqu'
import { ofMerchant } from '../scope'
import { communityStocks, type CommunityStock } from '../counts'

/** Rows a typeahead shows at most for one text. */
const SIZE = 20
const NONE = '没有相关数据'

const has = (field: unknown, kw: string) =>
  String(field ?? '')
    .toLowerCase()
    .includes(kw.toLowerCase())

// Every typeahead reads the typed text and the page.
const ASKED = { sousuo: text, page: pageNo }

function communityRow(x: Xiaoqu, stock: CommunityStock) {
  return {
    id: x.id,
    xiaoqum: x.xiaoqum,
    quyu: x.quyu,
    shangquan: x.shangquanm,
    shoucount: stock.shoucount,
    zucount: stock.zucount,
    qylpzd: x.qylpzd,
  }
}

/** Typeaheads over the employee's own merchant's records; code 2 when nothing matches. */
export default function register(r: Registry) {
  r.action('zurozovu', 'sousuoxiaoqu', ASKED, ({ body: { sousuo: kw, page }, me, db }) => {
    const rows = kw ? ofMerchant(db.xiaoqu, me).filter((x) => has(x.xiaoqum, kw)) : []
    // The map search shows the district and business area of each, and asks page by page.
    const stocks = communityStocks(db)
    const row = (x: Xiaoqu) => ({ ...communityRow(x, stocks.of(x)), quxianming: x.quyu, shangquanm: x.shangquanm })
    return { ...paged('sousuoxiaoqujieguo', rows, page, { size: SIZE, row, empty: NONE }), page }
  })

  r.action('zurozovu', 'sousuoyuangong', ASKED, ({ body: { sousuo: kw, page }, me, db }) => {
    const rows = kw ? ofMerchant(db.yuangong, me).filter((y) => has(y.name, kw) || has(y.bianhao, kw) || has(y.dianhua, kw)) : []
    return paged('maindata', rows, page, {
      size: SIZE,
      // The avatar as JSON text (as stored), and the company the colleague pickers show before the department.
      row: (y) => ({
        id: y.id,
        name: y.name,
        bianhao: y.bianhao ?? '',
        bumen: y.bumen,
        bmming: y.bmming,
        touxiang: y.touxiang ?? '',
        ddgsm: db.merchants?.find((m) => m.id === y.merid)?.mergsm ?? '',
      }),
      empty: NONE,
    })
  })

  r.action('zurozovu', 'sousuobumen', ASKED, ({ body: { sousuo: kw, page }, me, db }) => {
    const own = ofMerchant(db.bumen, me)
    // A stored record names its department by id; only one of the employee's merchant is found.
    const byId = /^\d+$/.test(kw) ? own.filter((b) => b.id === Number(kw)) : []
    const rows = byId.length ? byId : kw ? own.filter((b) => has(b.name, kw)) : []
    return paged('sousuobumenjieguo', rows, page, {
      size: SIZE,
      row: (b) => ({ id: b.id, bmming: b.name, pid: b.pid }),
      empty: '没有相关部门',
    })
  })

  r.action('zurozovu', 'sousuogangwei', ASKED, ({ body: { sousuo: kw, page }, me, db }) => {
    const rows = kw ? ofMerchant(db.gangwei, me).filter((g) => has(g.name, kw)) : []
    return paged('maindata', rows, page, { size: SIZE, row: (g) => ({ id: g.id, rolename: g.name }), empty: NONE })
  })

  r.action('zurozovu', 'sousuoxuexiao', ASKED, ({ body: { sousuo: kw, page }, me, db }) => {
    // A school is found by its name, its other name or its search key.
    const rows = kw
      ? ofMerchant(db.xuexiao, me).filter((s) => has(s.xuexiaom, kw) || has(s.xuexiaobm, kw) || has(s.pinyinjs, kw))
      : []
    return paged('sousuoxuexiaojieguo', rows, page, {
      size: SIZE,
      row: ({ merid: _m, lururen: _l, ...s }) => s,
      empty: NONE,
    })
  })
}
