import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance, Query } from './navigation'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page that the calling component is drawn in. */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? (inject(PAGE_KEY, null) ?? null) : null
}

function register(name: HookName, fn: (arg?: never) => unknown) {
  const page = usePage()
  if (!page) return
  page.hooks[name].push(fn)
  onBeforeUnmount(() => {
    const i = page.hooks[name].indexOf(fn)
    if (i >= 0) page.hooks[name].splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn as never)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: () => unknown) => register('navButton', fn)

/** True while the calling component's page is still open (drops delayed jumps of closed screens). */
export function usePageAlive(): () => boolean {
  const page = usePage()
  return () => (page ? page.alive : true)
}
