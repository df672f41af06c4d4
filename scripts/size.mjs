// Prints the gzip size of the JavaScript and CSS that the home route loads at start.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('dist/.vite/manifest.json is missing: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))

const files = new Set()
function walk(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) walk(imp)
}
walk(entryKey)
if (homeKey) walk(homeKey)

let js = 0
let css = 0
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  if (f.endsWith('.css')) css += size
  else if (f.endsWith('.js')) js += size
}
const kb = (n) => (n / 1024).toFixed(1) + ' kB'
console.log(`home route at start (gzip): JS ${kb(js)}, CSS ${kb(css)}, total ${kb(js + css)} in ${files.size} files`)
const LIMIT = 120 * 1024
if (js + css > LIMIT) {
  console.error(`over the ${kb(LIMIT)} budget`)
  process.exit(1)
}
