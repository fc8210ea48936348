/** The map test page: a fixed map and, in the log only, the device's position. */
import { createApp } from 'vue'
import DituCeshi from './DituCeshi.vue'
// The app's unit its sizes are drawn in.
import '@/styles/tokens.css'

createApp(DituCeshi).mount('#app')
