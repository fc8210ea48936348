import type { ActionCtx, Registry } from '../context'
import { fail, ok, page } from '../envelope'
import { ensureGuanzhuFiles } from '../data/guanzhu'
import { pageReply } from './liebiaofenye'

const PAGE_SIZE = 6

// Action name → the favourites collection it lists.
const LISTS: Record<string, string> = {
  zlpsclist: 'gz_ziliaopan',
  sf_fyshoucang_list: 'gz_ershou',
  zf_fyshoucang_list: 'gz_zulin',
  hlshoucang_list: 'gz_hunlian',
  kyshoucang_list: 'gz_keyuan',
  xpshoucang_list: 'gz_xinpan',
  xqshoucang_list: 'gz_xiaoqu',
}

const strip = ({ gz_ygid: _o, dianhua: _d, ...row }: Record<string, any>) => row

/** A client among the session's own favourites: the only ones these quick actions reach. */
function myClient({ body, me, db }: ActionCtx) {
  const id = Number(body?.kyid)
  return (db.gz_keyuan as any[]).find((k) => k.id === id && k.gz_ygid === me!.id)
}

/** The employee's favourites, and the client quick actions of the favourites page. */
export default function register(r: Registry) {
  for (const [action, coll] of Object.entries(LISTS)) {
    r.action('zurozovu', action, ({ body, me, db, server }) => {
      ensureGuanzhuFiles(server)
      const rows = ((db[coll] as any[]) ?? []).filter((x) => x.gz_ygid === me!.id)
      const p = page(rows, body?.page, PAGE_SIZE)
      if (action === 'hlshoucang_list' && !p.rows.length && Number(body?.page) <= 1)
        return fail('暂无关注的婚恋资料', { maindata: [] })
      return ok(pageReply('maindata', p, p.rows.map(strip)))
    })
  }

  r.action('zurozovu', 'ckkydh', (ctx) => {
    const k = myClient(ctx)
    if (!k) return fail('客源不存在或无权查看')
    ctx.server.note('ckkydh', { ygid: ctx.me!.id, kyid: k.id })
    return ok({ dianhua: k.dianhua })
  })

  r.action('zurozovu', 'addkygj', (ctx) => {
    const { body, db, me } = ctx
    const k = myClient(ctx)
    if (!k) return fail('客源不存在或无权跟进')
    const ways = db.peizhi.filter((p) => p.pzming === 'genjinfs')
    const fs = Number(body?.genjinfs)
    if (!Number.isInteger(fs) || fs < 1 || fs > ways.length) return fail('请选择跟进方式')
    const nr = typeof body?.genjinnr === 'string' ? body.genjinnr.trim() : ''
    if (!nr) return fail('请选择跟进内容')
    if (nr.length > 200) return fail('跟进内容不能超过200字')
    const now = Date.now()
    db.kygenjin.push({ kyid: k.id, ygid: me!.id, genjinfs: fs, genjinnr: nr, addtime: now })
    k.qyzhgjsj = now
    return ok({ xinxi: '跟进成功' })
  })
}
