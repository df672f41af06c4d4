/*
 * Makes components usable in any template without an import and puts shared objects on every
 * component instance. `installGlobals` does this at run time and the `vue` declaration below
 * describes it to the type checker, so a service added to one has to be added to the other.
 */
import type { App } from 'vue'
import { defineAsyncComponent } from 'vue'
import { $api } from '@/common/request'
import { simpleCache } from '@/common/cache'
import { queue } from '@/common/queue'
import type { SessionStore } from '@/session'

/** Registers the global components and installs the four services on every screen and component. */
export function installGlobals(app: App, store: SessionStore): void {
  // Each component's code is fetched when it is first rendered, which keeps it out of the start-up
  // load.
  app.component('wenjuanList', defineAsyncComponent(() => import('@/components/yxr-wenjuan-list/wenjuanList.vue')))
  app.component('wenjuan', defineAsyncComponent(() => import('@/components/yxr-wenjuan/wenjuan.vue')))
  app.component('customNavBar', defineAsyncComponent(() => import('@/components/customNavBar.vue')))
  const g = app.config.globalProperties
  g.$store = store
  g.$api = $api
  g.$simpleCache = simpleCache
  g.$queue = queue
}

/**
 * The imports above make this file a module, so the block extends Vue's own types instead of
 * replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $simpleCache: typeof simpleCache
    $queue: typeof queue
    $store: SessionStore
    /**
     * `installGlobals` does not set these two, and the type makes readers handle undefined.
     */
    StatusBar: number | undefined
    CustomBar: number | undefined
  }
  interface GlobalComponents {
    wenjuanList: typeof import('@/components/yxr-wenjuan-list/wenjuanList.vue')['default']
    wenjuan: typeof import('@/components/yxr-wenjuan/wenjuan.vue')['default']
  }
}
