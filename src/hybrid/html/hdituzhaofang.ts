/** The hosted map house-search page: the map page on its own start-up, talking to its host through the bridge. */
import { createApp } from 'vue'
import './ditu-base.css'
import { followFramer } from './bridge'
import { installKeyboard } from '@/utils/keyboard'
import dtzfye from './dtzf/dtzfye.vue'

// The page lies on the file host, apart from the app that frames it.
followFramer()
installKeyboard()
createApp(dtzfye, { hosted: true }).mount('#app')
