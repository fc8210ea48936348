/** The full follow-up list of a matchmaking record, as a configuration of the records' one follow-up list. */
import type { GenjinQuanbu } from '@/frames/genjin/quanbu'

type Rec = Record<string, unknown>

export const HL_GENJIN: GenjinQuanbu = {
  action: 'gethlgenjin',
  key: 'hlgenjin',
  query: 'hunlian_id',
  body: (hunlian_id, page) => ({ page, hunlian_id }),
  pin: (g, hunlian_id) => ['hlgenjindz', { gjid: g.id, hunlian_id }],
  // The department and the name, each only when present.
  ren: (g: Rec) => [g.bmming, g.name].filter((v) => v !== undefined && v !== null && v !== '').join('-'),
  lan: true,
  gujia: true,
  page: 'hunlian/genjinnr',
}
