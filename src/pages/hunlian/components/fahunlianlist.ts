/** The matchmaking record list of the chat's picker: its filter record, its rows and what a tick hands on. */
import { getlxming } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import { globalku } from '@/utils/globalku/lib'
import { isRecord, jsonOf } from '@/pages/im/xiaoxi'

type Rec = Record<string, any>

/** The list's filter record, sent whole as the request body. */
export function createHlShaixuan() {
  return {
    page: 1,
    sousuo: '',
    phone: '',
    bumen: '',
    lururenid: '',
    weihurenid: '',
    shiji: '',
    quxian: '',
    shangquan: [] as unknown[],
    xingbie: '',
    xingzhi: '',
    zhuangtai: [] as unknown[],
    hezuo: [] as unknown[],
    lurusj: [] as unknown[],
    zdylrsj: [] as unknown[],
    qyzhlxsj: [] as unknown[],
    zdyqyzhlxsj: [] as unknown[],
    qyzhgjsj: [] as unknown[],
    zdyqyzhgjsj: [] as unknown[],
    paixuzhi: '',
  }
}

/** A reply's entry as the list keeps it: pictures decoded, the cover thumbnail (or the default picture) in `fengmian`. */
export function readyHunlian(x: Rec): Rec {
  const out: Rec = { ...x }
  if (out.tupianarr) out.tupianarr = jsonOf(out.tupianarr)
  const pics = Array.isArray(out.tupianarr) ? out.tupianarr : []
  const cover = pics.find((p) => isRecord(p) && Number(p.fengmian) === 1 && typeof p.file_name === 'string')
  out.fengmian = { imgurl: cover ? syimgpath(thumbUrl(cover)) : globalku.fymorenimg }
  return out
}

/** What the chat page gets of a chosen record. */
export function chosenHunlian(x: Rec): Rec {
  return {
    id: x.id,
    hunlian_id: x.id,
    name: x.name,
    age: x.age,
    shengao: x.shengao,
    nianshouru: x.nianshouru,
    hyzk: x.hyzk,
    xueli: x.xueli,
    tupianarr: x.tupianarr,
    zhuangtai: x.zhuangtai,
  }
}

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The row's items that are set, in their order. */
export function hunlianItems(x: Rec): string[] {
  const out: string[] = []
  if (set(x.age)) out.push(x.age + '岁')
  if (set(x.shengao) && Number.isFinite(Number(x.shengao))) out.push(Number(x.shengao) + 'cm')
  const xueli = set(x.xueli) ? getlxming('xueli', x.xueli) : ''
  if (xueli) out.push(xueli)
  if (set(x.zhiye)) out.push(String(x.zhiye))
  if (set(x.nianshouru)) out.push(x.nianshouru + '万元/年')
  const hy = set(x.hyzk) ? getlxming('hunyin', x.hyzk) : ''
  if (hy) out.push(hy)
  return out
}

export const zhuangtaiText = (x: Rec) => (set(x.zhuangtai) ? getlxming('love_status', x.zhuangtai) || '' : '')
