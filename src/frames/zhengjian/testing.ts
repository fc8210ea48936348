import { events } from '@/platform'
import { useFakePlatform } from '@/platform/testing'
import { KINDS, useWendang, type KindName } from './zhengjian'

/** A platform reply of a body, as the fake's `replyWith` answers it. */
export const reply = (body: unknown) => ({ ok: true as const, statusCode: 200, data: body, header: {} })
export const flush = () => new Promise((r) => setTimeout(r, 0))

/** A document page on the fake platform: its toasts, what runs after them, the backs and the announcements heard. */
export function wendangPage(kind: KindName = 'sfwts') {
  const fake = useFakePlatform()
  const toasts: [string, string][] = []
  const after: (() => void)[] = []
  let backs = 0
  const wd = useWendang(KINDS[kind], {
    toast: (m, t, cb) => (toasts.push([m, t]), cb && after.push(cb)),
    back: () => void backs++,
  })
  const heard: unknown[] = []
  events.on('shuaxinzj', (p: unknown) => heard.push(p))
  return { fake, wd, toasts, after, heard, backs: () => backs }
}
