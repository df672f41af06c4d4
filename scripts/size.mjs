// Prints the gzip size of the JavaScript and CSS that the home route loads at start.
import { homeStartSize, kb } from './startSize.mjs'

const size = homeStartSize()
if (!size) {
  console.error('dist/.vite/manifest.json is missing: run `npm run build` first')
  process.exit(1)
}
const { js, css, files } = size
console.log(`home route at start (gzip): JS ${kb(js)}, CSS ${kb(css)}, total ${kb(js + css)} in ${files} files`)
const LIMIT = 120 * 1024
if (js + css > LIMIT) {
  console.error(`over the ${kb(LIMIT)} budget`)
  process.exit(1)
}
