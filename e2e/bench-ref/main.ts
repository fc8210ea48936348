/*
 * Mounts the reference page and marks the frame `bench-qiehuan.ts` waits for.
 */
import { createApp } from 'vue'
import Ref from './Ref.vue'

createApp(Ref).mount('#app')
requestAnimationFrame(() => performance.mark('ref-rendered'))
