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

/** The screen of a route, or null while it is not built (an empty screen is shown). */
export function screenLoader(route: string): Loader | null {
  return loaders.get(route) ?? null
}
