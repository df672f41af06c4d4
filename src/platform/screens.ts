import type { Component } from 'vue'
import { routeSettings } from '@/pageTable'
import type { Loader } from './screenIndex'

const HOME = 'pages/index/index'
// The entry screen loads without waiting for the table of the others.
const home: Loader = () => import('../pages/index/index.vue')

let index: Promise<ReadonlyMap<string, Loader>> | null = null
/** The table of screen loaders, fetched once (a failed fetch is asked again next time). */
function loaders(): Promise<ReadonlyMap<string, Loader>> {
  index ??= import('./screenIndex').then(
    (m) => m.loaders,
    (e: unknown) => {
      index = null
      throw e
    },
  )
  return index
}

/** Screens whose chunk has arrived, so that a push mounts them at once. */
const loaded = new Map<string, Component>()
const loading = new Map<string, Promise<Component>>()

/** Whether a route has a screen: every route of the page table has its file. */
export const hasScreen = (route: string): boolean => !!routeSettings(route)

/** A screen built into the entry chunk: pushes of its route mount it at once. */
export function bundleScreen(route: string, screen: Component): void {
  loaded.set(route, screen)
  loading.set(route, Promise.resolve(screen))
}

/** The screen of a route if its chunk is already here. */
export function loadedScreen(route: string): Component | undefined {
  return loaded.get(route)
}

async function fetchScreen(route: string): Promise<Component> {
  const load = route === HOME ? home : (await loaders()).get(route)
  if (!load) throw new Error(`no screen file for ${route}`)
  return (await load()).default
}

/**
 * Loads the chunk of a route's screen once; null for a route outside the page table. A failed load
 * is forgotten, so that the next asks again.
 */
export function loadScreen(route: string): Promise<Component> | null {
  if (!hasScreen(route)) return null
  let p = loading.get(route)
  if (!p) {
    p = fetchScreen(route).then(
      (c) => {
        loaded.set(route, c)
        return c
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

/** Fetches the table of screens ahead of the first push, once the start has nothing more urgent. */
export function prefetchScreenIndex(): void {
  void loaders().catch(() => {})
}
