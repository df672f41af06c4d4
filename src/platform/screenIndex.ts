import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// Every screen file is its own lazy chunk; the route is the file path below src/. This table (the
// chunks' addresses and what each needs) is a chunk of its own, so the start carries none of it.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesRyk/**/*.vue',
  '!**/components/**',
])

export const loaders: ReadonlyMap<string, Loader> = new Map(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
