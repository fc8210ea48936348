import type { ActionCtx, Registry, UploadedFile } from '../context'
import { id, list, pageNo, record, text, wholeId } from '../body'
import { fail, ok, paged } from '../envelope'
import { projectFor, xpRights } from './xinpan'
import { PICTURE_BYTES } from './xpshikan'

/** The new-home dynamics posting (its pictures and the dynamic), the change records, and the video page's favourite. */

let fileSeq = 9600000
let dongtaiSeq = 98100
const LIST_PAGE = 10

/** The project of the body when the employee may edit it. */
export function editable(ctx: ActionCtx<{ xpid: number | string }>) {
  const found = projectFor(ctx)
  if ('reply' in found) return found
  if (xpRights(ctx.me).bjxp !== 1) return { reply: fail('暂无编辑新盘的权限，请联系管理员') }
  return found
}

/** The one picture of a project's upload, checked again here (one file, a picture, at most 5M), as stored. */
export function storedPicture(files: UploadedFile[]) {
  const f = files.find((x) => x.field === 'img')
  if (!f || files.length !== 1) return fail('请选择一个文件')
  if (!f.type.startsWith('image/')) return fail('请上传图片')
  if (f.size > PICTURE_BYTES) return fail('图片必须小于5M')
  return ok({ fileinfo: { id: ++fileSeq, file_path: f.file_path, file_name: f.file_name, leixing: '', fengmian: 2 } })
}

/** A stored picture record as sent back: its file on the file host, a type and the cover flag. */
const PICTURE = (p: Record<string, unknown> | undefined): Record<string, unknown> | null => {
  if (!p || typeof p.file_name !== 'string' || typeof p.file_path !== 'string' || !p.file_name) return null
  return { id: p.id, file_path: p.file_path, file_name: p.file_name, leixing: p.leixing ?? '', fengmian: p.fengmian == 1 ? 1 : 2 }
}

/** The new-home project's favourite of the video page, kept apart from the project follows. */
export function xinpanShoucang(ctx: ActionCtx<{ fyid: number | string }>) {
  const found = projectFor({ ...ctx, body: { xpid: ctx.body.fyid } } as ActionCtx<{ xpid: number | string }>)
  if ('reply' in found) return found.reply
  const me = ctx.me!.id
  const list = ctx.db.xp_fyshoucang
  const i = list.findIndex(([ygid, xpid]) => ygid === me && xpid === found.row.id)
  if (i >= 0) {
    list.splice(i, 1)
    return ok({ xinxi: '已取消收藏' })
  }
  list.unshift([me, found.row.id])
  return ok({ xinxi: '收藏成功' })
}

export default function register(r: Registry) {
  r.action(
    'zurozovu',
    'upxpdtimg',
    { xpid: wholeId },
    (ctx) => {
      const found = editable(ctx)
      if ('reply' in found) return found.reply
      return storedPicture(ctx.files)
    },
    { upload: true },
  )

  r.action(
    'zurozovu',
    'addxpdt',
    { xpid: wholeId, biaoti: text, xpdtlx: id, miaoshu: text, tupianarr: list(record), leixing: text },
    (ctx) => {
      const found = editable(ctx)
      if ('reply' in found) return found.reply
      const b = ctx.body
      if (!b.biaoti) return fail('请输入动态标题')
      const kind = ctx.db.peizhi.find((p) => p.pzming === 'xpdtlx' && String(p.lxid) === String(b.xpdtlx))
      if (!kind) return fail('请输入动态类型')
      if (!b.miaoshu) return fail('请输入动态描述')
      if (b.miaoshu.length > 300) return fail('动态描述不能超过300字')
      const pics = b.tupianarr.map(PICTURE)
      if (!pics.length || pics.some((p) => !p)) return fail('请上传动态图片')
      if (pics.filter((p) => p!.fengmian === 1).length !== 1) return fail('请选择动态图片封面')
      ctx.db.xp_dongtai.unshift({
        id: ++dongtaiSeq,
        xpid: found.row.id,
        biaoti: b.biaoti,
        xpdtlx: Number(kind.lxid),
        miaoshu: b.miaoshu,
        tupianarr: JSON.stringify(pics),
        addtime: Date.now(),
      })
      return ok({ xinxi: '上传成功' })
    },
  )

  r.action('zurozovu', 'xpxiugaijilu', { xpid: wholeId, xpleixing: id, page: pageNo }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const rows = ctx.db.xp_xiugai.filter((x) => x.xpid === found.row.id).sort((a, b) => b.addtime - a.addtime)
    const name = (ygid: number) => ctx.db.yuangong.find((y) => y.id === ygid)?.name ?? ''
    return paged('xprizhi', rows, ctx.body.page, {
      size: LIST_PAGE,
      row: ({ rz_type, neirong, caozuoren, ppgsmjc, addtime }) => ({ rz_type, neirong, ppgsmjc, name: name(caozuoren), addtime }),
      empty: '暂无修改记录',
    })
  })
}
