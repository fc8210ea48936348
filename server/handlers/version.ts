import type { Registry } from '../context'
import { expired, ok } from '../envelope'
import { ensurePackage, type VersionPolicy } from '../data/version'

const VERSION_TEXT = /^\d+(\.\d+){0,3}$/

export default function register(r: Registry) {
  // Asked before and after login: no token is needed, but a token that is no longer valid is told so.
  r.action(
    'saaszmww',
    'app_version_update',
    {},
    ({ db, server, session, headers, req }) => {
      if (typeof headers.token === 'string' && headers.token && !session) return expired()
      const p = db.appVersion
      const path = ensurePackage(server, p)
      const host = req.headers.host ?? '127.0.0.1'
      return ok({
        app_version_update: {
          min_version: p.min_version,
          latest_version: p.latest_version,
          changelog: p.changelog,
          fileUrl: `${req.protocol}://${host}${path}`,
        },
      })
    },
    { auth: 'none' },
  )

  // Test control: change the policy ({min_version, latest_version, changelog, size}).
  r.testPost('version-policy', (body, ctx) => {
    const p: VersionPolicy = ctx.db.appVersion
    for (const k of ['min_version', 'latest_version'] as const) {
      if (typeof body?.[k] === 'string' && VERSION_TEXT.test(body[k])) p[k] = body[k]
    }
    if (typeof body?.changelog === 'string') p.changelog = body.changelog
    if (Number.isInteger(body?.size) && body.size > 0 && body.size <= 64 * 1048576) p.size = body.size
    return { ...p, path: ensurePackage(ctx, p) }
  })
}
