/**
 * The matchmaking poster road: the six styles of the chooser and their templates in the picker.
 * One picture count per style is the chooser's minimum, the picker's limit and what it sends on.
 */
import type { Yangshi, YangshiPeizhi } from '@/frames/fangyuan/yangshi'
import type { Muban, PintuPeizhi } from '@/frames/fangyuan/pintu'

/** The styles in the chooser's order: template id, picture count, poster page. */
export const HL_MUBAN: readonly { mbid: number; tpcount: number; page: string }[] = [
  { mbid: 1, tpcount: 1, page: 'bkmb3' },
  { mbid: 2, tpcount: 1, page: 'bkmb6' },
  { mbid: 8, tpcount: 1, page: 'bkmb5' },
  { mbid: 4, tpcount: 3, page: 'bkmb1' },
  { mbid: 7, tpcount: 3, page: 'bkmb4' },
  { mbid: 5, tpcount: 4, page: 'bkmb2' },
]

const JILU = { ming: 'datas', id: 'hunlian_id' }
const CUOWU = '婚恋信息有误'

export const HUNLIAN_YANGSHI: YangshiPeizhi = {
  yltuarr: HL_MUBAN.map((m, i): Yangshi => ({
    name: '预设' + (i + 1),
    ylimg: 'hlmb' + (i + 1),
    iconimg: 'hbpt1',
    mbid: m.mbid,
    zuishao: m.tpcount,
  })),
  ptyl: '/pages/hunlian/ptyl',
  huancun: false,
  jilu: JILU,
  buzu: { text: (n) => '此模板至少需要' + n + '张图片，请上传实勘', type: '' },
  cuowu: CUOWU,
}

export const HUNLIAN_PINTU: PintuPeizhi = {
  hbmb: '/pages/hunlian/hbmb/',
  muban: Object.fromEntries(
    HL_MUBAN.map((m): [number, Muban] => [m.mbid, { most: m.tpcount, required: m.tpcount, cover: false, page: m.page }]),
  ),
  leixing: 'hltplx',
  suolue: 'imgurl',
  baoliuTupian: false,
  jilu: JILU,
  cuowu: CUOWU,
}
