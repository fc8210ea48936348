import type { ActionCtx, Db, Registry } from '../context'
import { num, pageNo, text } from '../body'
import { fail, ok, paged } from '../envelope'
import { ensureGuanzhuFiles } from '../data/guanzhu'

const PAGE_SIZE = 6

// Action name → the favourites collection it lists.
const LISTS: Record<string, (db: Db) => { gz_ygid: number }[]> = {
  zlpsclist: (db) => db.gz_ziliaopan,
  sf_fyshoucang_list: (db) => db.gz_ershou,
  zf_fyshoucang_list: (db) => db.gz_zulin,
  hlshoucang_list: (db) => db.gz_hunlian,
  kyshoucang_list: (db) => db.gz_keyuan,
  xpshoucang_list: (db) => db.gz_xinpan,
  xqshoucang_list: (db) => db.gz_xiaoqu,
}

// Owner and phone stay on the stand-in; the phone is asked for on its own.
const strip = ({ gz_ygid: _o, dianhua: _d, ...row }: { gz_ygid: number; dianhua?: string }) => row

/** A client among the session's own favourites: the only ones these quick actions reach. */
function myClient({ body, me, db }: ActionCtx<{ kyid: number }>) {
  return db.gz_keyuan.find((k) => k.id === body.kyid && k.gz_ygid === me?.id)
}

/** The employee's favourites, and the client quick actions of the favourites page. */
export default function register(r: Registry) {
  for (const [action, collection] of Object.entries(LISTS)) {
    r.action('zurozovu', action, { page: pageNo }, ({ body, me, db, server }) => {
      ensureGuanzhuFiles(server)
      const rows = collection(db).filter((x) => x.gz_ygid === me?.id)
      const empty = action === 'hlshoucang_list' ? '暂无关注的婚恋资料' : undefined
      return paged('maindata', rows, body.page, { size: PAGE_SIZE, row: strip, empty })
    })
  }

  r.action('zurozovu', 'ckkydh', { kyid: num }, (ctx) => {
    const k = myClient(ctx)
    if (!k) return fail('客源不存在或无权查看')
    ctx.server.note('ckkydh', { ygid: ctx.me!.id, kyid: k.id })
    return ok({ dianhua: k.dianhua })
  })

  r.action('zurozovu', 'addkygj', { kyid: num, genjinfs: num, genjinnr: text }, (ctx) => {
    const { body, db, me } = ctx
    const k = myClient(ctx)
    if (!k) return fail('客源不存在或无权跟进')
    const ways = db.peizhi.filter((p) => p.pzming === 'genjinfs')
    const fs = body.genjinfs
    if (!Number.isInteger(fs) || fs < 1 || fs > ways.length) return fail('请选择跟进方式')
    const nr = body.genjinnr
    if (!nr) return fail('请选择跟进内容')
    if (nr.length > 200) return fail('跟进内容不能超过200字')
    const now = Date.now()
    db.kygenjin.push({ kyid: k.id, ygid: me!.id, genjinfs: fs, genjinnr: nr, addtime: now })
    k.qyzhgjsj = now
    return ok({ xinxi: '跟进成功' })
  })
}
