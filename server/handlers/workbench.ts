import type { Registry } from '../context'
import { ok } from '../envelope'

/** The workbench's actions. */
export default function register(r: Registry) {
  // The session check of the start-up page and the workbench's summary.
  r.action('zurozovu', 'shouye', ({ me }) => ok({ maindata: { name: me?.name ?? '' }, daishenhe_list: [] }))
}
