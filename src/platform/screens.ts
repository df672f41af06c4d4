import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Every screen file is its own lazy chunk; the route is the file path below src/.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesRyk/**/*.vue',
  '!**/components/**',
])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

/** Screens whose chunk has arrived, so that a push mounts them at once. */
const loaded = new Map<string, Component>()
const loading = new Map<string, Promise<Component>>()

/** Whether a route has a screen file (a route without one opens an empty screen). */
export const hasScreen = (route: string): boolean => loaders.has(route)

/** The screen of a route if its chunk is already here. */
export function loadedScreen(route: string): Component | undefined {
  return loaded.get(route)
}

/**
 * Loads the chunk of a route's screen once; null for a route without a screen file. A failed load
 * is forgotten, so that the next asks again.
 */
export function loadScreen(route: string): Promise<Component> | null {
  const load = loaders.get(route)
  if (!load) return null
  let p = loading.get(route)
  if (!p) {
    p = load().then(
      (m) => {
        loaded.set(route, m.default)
        return m.default
      },
      (e: unknown) => {
        loading.delete(route)
        throw e
      },
    )
    loading.set(route, p)
  }
  return p
}

/** Starts loading a route's chunk ahead of a push; a failure shows only when the screen opens. */
export function preloadScreen(route: string): void {
  if (!loaded.has(route)) loadScreen(route)?.catch(() => {})
}
