/** The map test page: a fixed map and, in the log only, the device's position. */
import { createApp } from 'vue'
import DituCeshi from './DituCeshi.vue'

createApp(DituCeshi).mount('#app')
