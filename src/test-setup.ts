import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { platformCalls } from '@/platform/record'
// The toast and icons load the icon view as a chunk of its own; loaded here, a test that ends before
// that chunk would have come leaves no load running into the next file's teardown.
import '@/components/global/zicon.vue'

// Vant's transitions would keep popups half-open in a DOM without animation.
// Teleported popups are drawn in place, so a wrapper finds what its component shows.
config.global.stubs = { transition: false, 'transition-group': false, teleport: true }

afterEach(() => {
  platformCalls.length = 0
})
