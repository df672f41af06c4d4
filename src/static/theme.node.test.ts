import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

// Screens and widgets draw the app's named colours through the theme's variables.
// Tests run from the repository's root.
const src = join(process.cwd(), 'src/')
const theme = readFileSync(src + 'static/theme.css', 'utf8')
const files = ['components', 'pages', 'pagesA'].flatMap((dir) =>
  readdirSync(src + dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => `${dir}/${f}`),
)

/** The user centre's certification colours stay as given. */
const GIVEN: Record<string, string[]> = { 'pages/user/user.vue': ['#e54d42', '#5fb878'] }

const NAMED = ['--app-orange', '--app-orange-light', '--app-red', '--app-green', '--app-green-soft', '--app-blue', '--app-yellow']

describe('theme', () => {
  const colours = NAMED.map((v) => new RegExp(`${v}:\\s*(#[0-9a-f]{3,6});`, 'i').exec(theme)?.[1]?.toLowerCase() ?? v)

  it('holds every named colour', () => {
    expect(colours.filter((c) => !c.startsWith('#'))).toEqual([])
  })

  it('no screen or widget writes a named colour out', () => {
    const found = files.flatMap((f) => {
      const source = readFileSync(src + f, 'utf8').toLowerCase()
      return colours.filter((c) => new RegExp(`${c}\\b`).test(source) && !GIVEN[f]?.includes(c)).map((c) => `${f}: ${c}`)
    })
    expect(found).toEqual([])
  })
})
