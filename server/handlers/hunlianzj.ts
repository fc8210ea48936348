import type { Registry } from '../context'
import { id, optional } from '../body'
import { denied, ok } from '../envelope'
import { approvalDocument } from '../data/shzj'

/** A matchmaking record's commission letter and identity document, as its approvers see them. */
const KINDS = [
  { action: 'hunlianwts', key: 'hlwts', idParam: 'hlwtsid' },
  { action: 'hunliansfz', key: 'hlsfz', idParam: 'hlsfzid' },
]

export default function register(r: Registry) {
  for (const k of KINDS)
    r.action('zurozovu', k.action, { hunlian_id: optional(id), [k.idParam]: optional(id) }, ({ body, me, db }) => {
      const doc = approvalDocument(db, me, k.key, body, k.idParam, 'hunlian_id')
      return doc ? ok({ [k.key]: doc }) : denied()
    })
}
