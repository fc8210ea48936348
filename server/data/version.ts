import type { Db, StandInContext } from '../context'

/** The version policy the stand-in answers with; tests change it through a control. */
export interface VersionPolicy {
  min_version: string
  latest_version: string
  changelog: string
  /** Size of the package file in bytes. */
  size: number
}

export interface VersionData {
  appVersion: VersionPolicy
}

export const PACKAGE_DIR = '/saas/app/'
/** A few pieces of 1 MiB and a short last one. */
export const PACKAGE_SIZE = 3 * 1048576 + 20001

export const packagePath = (p: VersionPolicy) => `${PACKAGE_DIR}qiyu-${p.latest_version.replace(/[^0-9.]/g, '')}.apk`

export function seed(db: Db): void {
  db.appVersion = {
    min_version: '1.0.0',
    latest_version: '1.1.7',
    changelog: '1. 消息提醒更及时\n2. 启动更快\n3. 修复已知问题',
    size: PACKAGE_SIZE,
  } satisfies VersionPolicy
}

/** Deterministic bytes of a package: the same size always gives the same file. */
export function packageBytes(size: number): Buffer {
  const out = Buffer.alloc(size)
  let x = 0x2545f491
  for (let i = 0; i < size; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    out[i] = x & 0xff
  }
  // Starts like a zip archive, as a package does.
  if (size >= 4) out.write('PK\u0003\u0004', 0, 'latin1')
  return out
}

/** Puts the policy's package on the file host when it is not there yet. */
export function ensurePackage(server: StandInContext, p: VersionPolicy): string {
  const path = packagePath(p)
  const have = server.files.get(path)
  if (!have || have.data.length !== p.size) {
    server.files.set(path, { data: packageBytes(p.size), type: 'application/vnd.android.package-archive' })
  }
  return path
}
