import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { platformCalls } from '@/platform/record'

// Vant's transitions would keep popups half-open in a DOM without animation.
// Teleported popups are drawn in place, so a wrapper finds what its component shows.
config.global.stubs = { transition: false, 'transition-group': false, teleport: true }

afterEach(() => {
  platformCalls.length = 0
})
