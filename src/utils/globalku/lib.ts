import { createState, type Globalku } from './state'

/** The one library object; operations modules attach their methods to it. */
export const globalku = createState() as Globalku

/** For tests: put every field back to its first value (methods stay). */
export function resetGlobalkuState(): void {
  Object.assign(globalku, createState())
}
