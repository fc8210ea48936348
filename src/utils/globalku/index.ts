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
import './qbgnlist'
// Further operations modules are imported here, one line each.

export { globalku }
export default globalku
export type { Globalku } from './state'
export * from './types'
export { peizhiOf } from './format'
