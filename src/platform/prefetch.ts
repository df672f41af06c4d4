/**
 * Routes loaded ahead of the tap: a widget that opens a screen marks itself with `v-prefetch="url"`,
 * and the screen's chunk starts loading when the widget comes on screen (once the page is idle) or
 * when a finger or pointer goes down on it, whichever is first. A push then never waits for code.
 */
import type { ObjectDirective } from 'vue'
import { parseUrl, topPage } from './navigation'
import { hasScreen, loadedScreen, preloadScreen } from './screens'
import { watchInView } from './inView'
import { whenIdle } from './frames'

const asked = new Set<string>()

const routeOf = (url: string) => parseUrl(url, topPage()?.route).route

/** Starts loading the chunk of the screen that `url` opens (absolute, or relative to the top screen). */
export function prefetchRoute(url: string | null | undefined): void {
  if (!url) return
  const route = routeOf(url)
  if (asked.has(route)) return
  asked.add(route)
  preloadScreen(route)
}

/** Loads `url`'s screen early for `el`; returns the stop. Nothing is watched once the chunk is asked for. */
export function prefetchFor(el: HTMLElement, url: string | null | undefined): () => void {
  if (!url) return () => {}
  const route = routeOf(url)
  if (asked.has(route) || loadedScreen(route) || !hasScreen(route)) return () => {}
  let stopView = () => {}
  let cancelIdle = () => {}
  const stop = () => {
    el.removeEventListener('pointerdown', go)
    el.removeEventListener('touchstart', go)
    stopView()
    cancelIdle()
  }
  function go() {
    stop()
    prefetchRoute(url)
  }
  el.addEventListener('pointerdown', go, { passive: true })
  el.addEventListener('touchstart', go, { passive: true })
  stopView = watchInView(el, (inView) => {
    cancelIdle()
    cancelIdle = inView ? whenIdle(go, 2000, 200) : () => {}
  })
  return stop
}

const stops = new WeakMap<HTMLElement, () => void>()

/** `v-prefetch="'/pages/activity/details'"`: the route's chunk loads when the element is seen or touched. */
export const vPrefetch: ObjectDirective<HTMLElement, string | null | undefined> = {
  mounted(el, { value }) {
    stops.set(el, prefetchFor(el, value))
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return
    stops.get(el)?.()
    stops.set(el, prefetchFor(el, value))
  },
  beforeUnmount(el) {
    stops.get(el)?.()
    stops.delete(el)
  },
}
