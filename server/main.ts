/*
 * Starts the server from environment settings: it builds the app, waits until the port on the
 * loopback address is bound, and then prints the address and a sample login.
 */
import { createStandIn } from './app'
import { sampleLogin } from './data/base'

const port = Number(process.env.PORT ?? 8080)
const host = '127.0.0.1'
const testMode = process.env.STANDIN_TEST === '1'

const { app } = await createStandIn({
  distDir: process.env.DIST_DIR ?? 'dist',
  testMode,
  quiet: process.env.STANDIN_QUIET === '1',
})
await app.listen({ port, host })
const login = sampleLogin()
console.log(`栖语 stand-in backend: http://${host}:${port}/`)
console.log(`sample login: phone ${login.phone}, password ${login.password} (the SMS code is printed when asked for)`)
if (testMode) console.log('test controls on under /__test/')
