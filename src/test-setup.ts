import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { platformCalls } from '@/platform/record'

// Vant's transitions would keep popups half-open in a DOM without animation.
config.global.stubs = { transition: false, 'transition-group': false }

afterEach(() => {
  platformCalls.length = 0
})
