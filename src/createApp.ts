import { createApp as createVueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './static/theme.css'
import './static/rows.css'
import './static/taps.css'
import { createSessionStore } from '@/session'
import { installGlobals } from './globals'
import { startNavigation } from '@/platform/navigation'
import { prefetchScreenIndex } from '@/platform/screens'

/** Start-up: store, global components, services, then the root with the store attached. */
export function createApp() {
  const pinia = createPinia()
  const store = createSessionStore(pinia)
  const app = createVueApp(App)
  installGlobals(app, store)
  app.use(pinia)
  return { app, store }
}

export function startApp(el: string | Element) {
  const made = createApp()
  startNavigation()
  made.app.mount(el)
  // Beside the home screen's chunk: the table of the others, ready for the first push.
  prefetchScreenIndex()
  return made
}
