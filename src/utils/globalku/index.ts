/**
 * The global library. Each module below attaches its operations to the one
 * object; importing this file gives the whole library.
 */
import { globalku } from './lib'
import './session'
import './request'
import './nav'
import './format'
import './images'
import './socket'
// Further operations modules are imported here, one line each. The all-features list (`qbgnlist`) is
// not: only its page reads it, and it fills `globalku.qbgnlist` when that page loads it.

export { globalku }
export default globalku
export type { Globalku } from './state'
export * from './types'
export { peizhiOf } from './format'
