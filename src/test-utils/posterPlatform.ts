/*
 * Installs fakes for the platform parts a poster page uses and fills the app library's shared
 * object with a signed-in employee. The caller gets the platform and share fakes back to inspect;
 * the others are only installed.
 */
import { useFakePlatform } from '@/platform/testing'
import { FakeShare, setShareImpl } from '@/platform/share'
import { FakeImage, setImageImpl } from '@/platform/image'
import { FakeRender, setRenderImpl } from '@/platform/render'
import { createDocuments, memoryDocumentsBackend, setDocumentsImpl } from '@/platform/documents'
import { globalku } from '@/utils/globalku'

export const POSTER_HEADER = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }

/** The platform a poster page runs on (share, image, drawing, documents faked), logged in as employee 37. */
export function posterPlatform(extra: Record<string, unknown> = {}) {
  const fake = useFakePlatform({ token: POSTER_HEADER })
  const shares = new FakeShare()
  setShareImpl(shares)
  setImageImpl(new FakeImage())
  setRenderImpl(new FakeRender())
  setDocumentsImpl(createDocuments(memoryDocumentsBackend()))
  // `extra` comes last and is not merged deeply: a `yuangong` in it replaces the whole employee,
  // id included.
  Object.assign(globalku, {
    header: POSTER_HEADER,
    yuangong: { id: 37, merid: 8, bumen: 12, bianhao: 'QY037', name: '张明' },
    ...extra,
  })
  return { fake, shares }
}
