/** The map house-search page: the page view on the map layer, talking to its host through the bridge. */
import { createApp } from 'vue'
import './ditu-base.css'
import { followFramer } from './bridge'
import { installKeyboard } from '@/utils/keyboard'
import dtzfye from './dtzf/dtzfye.vue'

// The page may lie on the file host, apart from the app that frames it.
followFramer()
installKeyboard()
createApp(dtzfye).mount('#app')
