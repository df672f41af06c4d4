#!/usr/bin/env node
// npm run bench: serves the built app (no build here) with the fake service and measures, in one
// Chromium run at phone size: the push from an activity card to its detail against a tap that only
// changes a class, at 1x and 4x CPU slow-down; paging in 1,000 activity cards (long tasks, the cost
// of each page-in, heap and DOM after them, a tap on the long page); and the home route's start size.
//   BENCH_PORT=8851 npm run bench        (BENCH_PUSHES=9 pushes per rate, BENCH_CARDS=1000)
/* global fetch, setTimeout, URLSearchParams -- Node 20 */
/* global window, document, localStorage, performance, requestAnimationFrame, addEventListener, MessageChannel, MutationObserver, PerformanceObserver -- code run in the page */
import { spawn } from 'node:child_process'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { homeStartSize, kb } from './startSize.mjs'

const port = Number(process.env.BENCH_PORT ?? 8851)
const base = `http://localhost:${port}/`
const PUSHES = Number(process.env.BENCH_PUSHES ?? 9)
const CARDS = Number(process.env.BENCH_CARDS ?? 1000)
// For a partial run while working: BENCH_RATES=1 BENCH_PARTS=paging
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const PARTS = (process.env.BENCH_PARTS ?? 'push,paging').split(',')
const ACTIVITY = 'pages/activity/activity'
const DETAIL = 'pages/activity/details'
const SCROLLER = `section.pf-page[data-route="${ACTIVITY}"] .pf-page__scroll`

// Another build to measure: BENCH_DIST=/tmp/dist-before. To compare two builds, whose single runs
// vary more from one hour to the next than a change does: BENCH_PAIR=/tmp/dist-before pushes on both
// in turns, in one browser, and prints the median of the paired differences (push part only).
const dist = process.env.BENCH_DIST ?? 'dist'
const pairDist = process.env.BENCH_PAIR
const size = homeStartSize(dist)
if (!size) {
  console.error(`${dist}/.vite/manifest.json is missing: run \`npm run build\` first`)
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found: install chromium, or set CHROMIUM_PATH')
  process.exit(1)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-')
const mb = (n) => (n / 1024 / 1024).toFixed(1) + ' MB'
const sleep = (t) => new Promise((r) => setTimeout(r, t))

// ---------------------------------------------------------------- the server

function serve(outDir, at) {
  const p = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(at), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, PORT: String(at), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    detached: true,
  })
  p.err = ''
  p.stderr.on('data', (d) => (p.err += d))
  return p
}
const servers = [serve(dist, port), ...(pairDist ? [serve(pairDist, port + 1)] : [])]
const pairBase = `http://localhost:${port + 1}/`
const stopServer = () => {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
}
process.on('exit', stopServer)
process.on('SIGINT', () => process.exit(130))

async function waitForServer(server, at) {
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) throw new Error('the preview server stopped: ' + server.err)
    try {
      if ((await fetch(at)).ok) return
    } catch {
      /* not up yet */
    }
    await sleep(200)
  }
  throw new Error('the preview server did not answer on ' + at)
}

const control = async (name, query = {}) =>
  (await fetch(`${base}__fake/${name}?${new URLSearchParams(query)}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()

// ---------------------------------------------------------------- in-page probes

/** Installed before the app starts: taps' input times, long tasks, and a waiter for the next paint. */
function probes() {
  const b = (window.__bench = { longTasks: [], down: 0 })
  addEventListener('pointerdown', (e) => (b.down = e.timeStamp), true)
  try {
    new PerformanceObserver((l) => l.getEntries().forEach((e) => b.recording && b.longTasks.push(e.duration))).observe({ type: 'longtask' })
  } catch {
    /* no long-task timing */
  }
  /**
   * Runs `fn` in the first task after the frame being drawn, ahead of the tasks that the page queued
   * for after that frame (a user-blocking task comes before them): the frame is on screen by then,
   * and what the page does next is not counted as drawing it.
   */
  b.afterPaint = (fn) => {
    if (window.scheduler?.postTask) return void window.scheduler.postTask(fn, { priority: 'user-blocking' })
    const ch = new MessageChannel()
    ch.port1.onmessage = fn
    ch.port2.postMessage(0)
  }
  /**
   * Resolves after the frame in which `ready()` first holds has been painted: ms since the tap, and
   * the frames that drew a change of the page until then. The page is watched for changes, not by
   * a frame loop of our own, which would keep the main thread busy.
   */
  b.untilPainted = (ready) =>
    new Promise((resolve) => {
      let frames = 0
      let pending = 0
      const seen = new MutationObserver(frame)
      function frame() {
        if (pending) return
        pending = requestAnimationFrame(() => {
          pending = 0
          frames++
          if (!ready()) return
          seen.disconnect()
          b.afterPaint(() => resolve({ ms: performance.now() - b.down, frames }))
        })
      }
      seen.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
      frame()
    })
  /** A fixed control whose tap only changes its class. */
  b.toggle = () => {
    let t = document.getElementById('bench-toggle')
    if (!t) {
      t = document.createElement('div')
      t.id = 'bench-toggle'
      t.style.cssText = 'position:fixed;right:8px;bottom:120px;width:60px;height:40px;z-index:9000;background:#ccc'
      const style = document.createElement('style')
      style.textContent = '#bench-toggle.on{background:#f37b1d!important}'
      document.head.appendChild(style)
      document.body.appendChild(t)
    }
    return t
  }
  b.armToggle = () => {
    const t = b.toggle()
    b.pending = new Promise((resolve) => {
      t.addEventListener(
        'click',
        () => {
          t.classList.toggle('on')
          const want = t.classList.contains('on')
          b.untilPainted(() => t.classList.contains('on') === want).then(resolve)
        },
        { once: true },
      )
    })
  }
  b.armPush = (name, route) => {
    const shown = () =>
      [...document.querySelectorAll(`section.pf-page[data-route="${route}"]`)].some(
        (s) => s.style.display !== 'none' && s.textContent.includes(name) && s.querySelector('.detail__name')?.textContent.trim() === name,
      )
    b.pending = new Promise((resolve) => {
      addEventListener('pointerdown', () => b.untilPainted(shown).then(resolve), { capture: true, once: true })
    })
  }
}

const visibleSection = (page, route) => page.locator(`section.pf-page[data-route="${route}"]:visible`)

async function centre(locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) }
}

async function settle(page, t) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
  await sleep(t)
}

// ---------------------------------------------------------------- runs

async function newPage(browser, token) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  await context.addInitScript(
    ([t]) => {
      if (t && !localStorage.getItem('cache:token')) {
        localStorage.setItem('cache:token', JSON.stringify({ v: { value: t, expires: 0 } }))
        localStorage.setItem('cache:uid', JSON.stringify({ v: { value: t.slice(t.lastIndexOf('|') + 1), expires: 0 } }))
      }
    },
    [token],
  )
  await context.addInitScript(probes)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
const taskTime = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000

async function classTaps(page, n, pause) {
  const out = []
  const at = await page.evaluate(() => {
    const r = window.__bench.toggle().getBoundingClientRect()
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
  })
  for (let i = 0; i < n; i++) {
    await page.evaluate(() => window.__bench.armToggle())
    await page.touchscreen.tap(at.x, at.y)
    out.push((await page.evaluate(() => window.__bench.pending)).ms)
    await sleep(pause)
  }
  return out
}

/** The activity tab of `at`, signed in, its cards drawn, at `rate`. */
async function activityTab(browser, token, rate, at = base) {
  const opened = await newPage(browser, token)
  await opened.page.goto(at + '#/' + ACTIVITY)
  const cards = visibleSection(opened.page, ACTIVITY).locator('.act-card')
  await cards.nth(2).waitFor()
  await settle(opened.page, 800)
  await throttle(opened.cdp, rate)
  await settle(opened.page, 300)
  return { ...opened, cards }
}

/** The i-th push from one of the first cards to its detail, and back: its time and frames. */
async function pushOnce({ page, cards }, i, pause) {
  const card = cards.nth(i % 3)
  const name = (await card.locator('.act-card__title').textContent()).trim()
  const at = await centre(card)
  await page.evaluate(([n, r]) => window.__bench.armPush(n, r), [name, DETAIL])
  await page.touchscreen.tap(at.x, at.y)
  const pushed = await page.evaluate(() => window.__bench.pending)
  await sleep(pause)
  await visibleSection(page, DETAIL).locator('.pf-navbar__back').click()
  await cards.nth(2).waitFor()
  await settle(page, pause)
  return pushed
}

/** Pushes from the first cards of the activity tab to their details and back. */
async function pushRun(browser, token, rate) {
  const tab = await activityTab(browser, token, rate)
  const { context, page, cdp } = tab
  const pause = 150 * rate
  const pushes = []
  for (let i = 0; i < PUSHES; i++) pushes.push(await pushOnce(tab, i, pause))
  const taps = await classTaps(page, PUSHES, pause)
  // Idle cost with cards in view: share of the main thread busy over two seconds.
  const t0 = await taskTime(cdp)
  await sleep(2000)
  const idle = ((await taskTime(cdp)) - t0) / 2000
  await context.close()
  return {
    rate,
    first: pushes[0].ms,
    firstFrames: pushes[0].frames,
    push: median(pushes.map((p) => p.ms)),
    frames: median(pushes.map((p) => p.frames)),
    tap: median(taps),
    idle,
  }
}

/** Pushes on this build and on BENCH_PAIR in turns, each in its own page of one browser. */
async function pairRun(browser, tokens, rate) {
  const tabs = [await activityTab(browser, tokens[0], rate), await activityTab(browser, tokens[1], rate, pairBase)]
  const pause = 150 * rate
  const ms = [[], []]
  for (let i = 0; i < PUSHES; i++) for (const k of i % 2 ? [1, 0] : [0, 1]) ms[k].push((await pushOnce(tabs[k], i, pause)).ms)
  for (const t of tabs) await t.context.close()
  return { rate, push: ms.map(median), diff: median(ms[0].map((x, i) => x - ms[1][i])) }
}

/** Pages in CARDS activity cards by scrolling the activity tab to its bottom again and again. */
async function pagingRun(browser, token, rate) {
  const { context, page, cdp } = await newPage(browser, token)
  await page.goto(base + '#/' + ACTIVITY)
  const tab = visibleSection(page, ACTIVITY)
  await tab.locator('.act-card').nth(2).waitFor()
  await settle(page, 800)
  await throttle(cdp, rate)
  await page.evaluate(() => (window.__bench.recording = true))
  // The rows the list holds, drawn or not (a build whose list draws every row: its cards).
  const count = () =>
    page.evaluate(() => {
      const tab = document.querySelector('section.pf-page[data-route="pages/activity/activity"]')
      const list = tab.querySelector('.list-body')
      return list ? Number(list.dataset.rows) : tab.getElementsByClassName('act-card').length
    })
  const costs = []
  const waits = []
  let n = await count()
  let stalls = 0
  const started = Date.now()
  while (n < CARDS && Date.now() - started < 600_000) {
    const t0 = await taskTime(cdp)
    const w0 = Date.now()
    // Up a little, then to the bottom a frame later: a user's scroll passes through the distance that
    // re-arms reach-bottom.
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = Math.max(0, el.scrollTop - 120)
      return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r((el.scrollTop = 1e9)))))
    }, SCROLLER)
    let next = n
    for (let i = 0; i < 1000 && next === n; i++) {
      await sleep(10)
      next = await count()
    }
    await settle(page, 20)
    if (next === n) {
      if (++stalls > 5) break
      continue
    }
    stalls = 0
    costs.push((await taskTime(cdp)) - t0)
    waits.push(Date.now() - w0)
    n = next
  }
  await settle(page, 500)
  const longTasks = await page.evaluate(() => {
    window.__bench.recording = false
    return window.__bench.longTasks
  })
  const tenth = Math.max(1, Math.floor(costs.length / 10))
  const result = {
    rate,
    cards: n,
    pages: costs.length,
    longTasks: longTasks.length,
    longest: longTasks.length ? Math.max(...longTasks) : 0,
    firstCost: median(costs.slice(0, tenth)),
    lastCost: median(costs.slice(-tenth)),
    firstWait: median(waits.slice(0, tenth)),
    lastWait: median(waits.slice(-tenth)),
  }
  await throttle(cdp, 1)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await sleep(300)
  result.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  result.nodes = (await cdp.send('Memory.getDOMCounters')).nodes
  await throttle(cdp, rate)
  result.tap = median(await classTaps(page, 5, 150 * rate))
  await context.close()
  return result
}

/** The bench of one build: push, paging and the start size. */
async function measure(token) {
  const pushes = []
  for (const rate of RATES) if (PARTS.includes('push')) pushes.push(await pushRun(browser, token, rate))
  await control('activities', { count: String(CARDS) })
  const paging = []
  for (const rate of RATES) if (PARTS.includes('paging')) paging.push(await pagingRun(browser, token, rate))

  console.log('\nPush: activity card to its detail painted with data (median of ' + PUSHES + ')')
  for (const p of pushes) {
    console.log(
      `  ${p.rate}x  push ${ms(p.push)} (${p.frames} frames; first ${ms(p.first)}, ${p.firstFrames} frames)` +
        `  class-only tap ${ms(p.tap)}  ratio ${(p.push / p.tap).toFixed(2)}  idle main thread ${(p.idle * 100).toFixed(0)}%`,
    )
  }
  console.log(`\nPaging in ${CARDS} activity cards`)
  for (const p of paging) {
    console.log(
      `  ${p.rate}x  ${p.cards} cards in ${p.pages} pages: ${p.longTasks} long tasks over 50 ms, longest ${ms(p.longest)};` +
        ` main-thread cost per page-in ${ms(p.firstCost)} first tenth, ${ms(p.lastCost)} last tenth` +
        ` (wait ${ms(p.firstWait)} / ${ms(p.lastWait)})`,
    )
    console.log(`      after them: JS heap ${mb(p.heap)}, ${p.nodes} DOM nodes, class-only tap ${ms(p.tap)}`)
  }
  console.log(`\nStart of the home route (gzip): JS ${kb(size.js)}, CSS ${kb(size.css)}, total ${kb(size.js + size.css)} in ${size.files} files`)
}

// ---------------------------------------------------------------- main

let browser
try {
  await waitForServer(servers[0], base)
  const token = (await (await fetch(`${base}__fake/token?mobile=13800000001`)).json()).token
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] })
  if (pairDist) {
    await waitForServer(servers[1], pairBase)
    const other = (await (await fetch(`${pairBase}__fake/token?mobile=13800000001`)).json()).token
    console.log(`\nPush in turns: ${dist} against ${pairDist} (${PUSHES} pushes each)`)
    for (const rate of RATES) {
      const p = await pairRun(browser, [token, other], rate)
      console.log(`  ${rate}x  push ${ms(p.push[0])} against ${ms(p.push[1])}; median of the paired differences ${p.diff.toFixed(1)} ms`)
    }
  } else await measure(token)
} catch (e) {
  console.error(e)
  process.exitCode = 1
} finally {
  await browser?.close()
  stopServer()
}
