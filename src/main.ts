import { startApp } from './createApp'
import { bundleScreen } from './platform/screens'
// The home screen comes with the entry: the start waits for no second round of chunks.
import Home from './pages/index/index.vue'

bundleScreen('pages/index/index', Home)
startApp('#app')
