// npm test: type check, lint, unit and screen tests, build, size, browser journeys; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

let passed = 0
let failed = 0
const problems = []

/**
 * Returns true only for exit code 0. A command that cannot start or dies from a signal has a null
 * status and so counts as failed.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env } })
  return r.status === 0
}

function step(name, cmd, args) {
  if (run(name, cmd, args)) passed++
  else {
    failed++
    problems.push(name)
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

mkdirSync('test-results', { recursive: true })

step('type check', 'npx', ['vue-tsc', '-b'])
step('lint', 'npx', ['eslint', '.'])

/**
 * Calls run() rather than step(), because the totals count single tests from the JSON report, not
 * the whole run as one.
 */
const unitOk = run('unit and screen tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json',
])
const unit = readJson('test-results/vitest.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (unit.numFailedTests) problems.push('unit and screen tests')
  // Vitest can exit with an error though no test failed, for example when a test file does not
  // load. With 40 passed and 0 failed that gives 40 passed, 1 failed.
  if (!unitOk && !unit.numFailedTests) {
    failed++
    problems.push('unit and screen tests (suite error)')
  }
} else if (!unitOk) {
  failed++
  problems.push('unit and screen tests')
}

const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
if (built) passed++
else {
  failed++
  problems.push('build')
}
// The script reads the manifest in dist, so it has to wait for a successful build.
if (built) step('size of the home route', 'node', ['scripts/size.mjs'])

let chromium = findChromium()
// Installing packages needs root; getuid does not exist on Windows, where the optional call gives
// undefined and skips this.
if (!chromium && process.getuid?.() === 0) {
  console.log('\n== installing chromium and fonts-wqy-microhei')
  spawnSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei'], { stdio: 'inherit' })
  chromium = findChromium()
}
if (!chromium) {
  console.log('\nChromium was not found: install the packages chromium and fonts-wqy-microhei, or set CHROMIUM_PATH.')
  failed++
  problems.push('browser journeys (no Chromium)')
} else if (built) {
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium })
  const e2e = readJson('test-results/playwright.json')
  if (e2e?.stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (e2e.stats.unexpected) problems.push('browser journeys')
  }
  // The negated comparison also holds when the report or its stats are missing, since undefined >
  // 0 is false.
  if (!e2eOk && !(e2e?.stats?.unexpected > 0)) {
    failed++
    problems.push('browser journeys (run error)')
  }
}

if (problems.length) console.log('\nfailed: ' + problems.join(', '))
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
