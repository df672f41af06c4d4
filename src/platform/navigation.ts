import { markRaw, reactive, shallowReactive } from 'vue'
import { pageTable, appSettings, type AppUrl, type RouteSettings } from '@/pageTable'
import { loadScreen, loadedScreen, preloadScreen } from './screens'
import { afterFrame } from './frames'

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'navButton'

export interface PageInstance {
  uid: number
  route: string
  query: Query
  settings: RouteSettings
  isTab: boolean
  hooks: { [K in HookName]: Array<(arg?: never) => unknown> }
  refreshing: boolean
  scrollTop: number
  mounted: boolean
  alive: boolean
  /** The title bar's loading indicator is on. */
  navLoading: boolean
  /** Built ahead and hidden, waiting for a push of its route (see keepSpare). */
  spare: boolean
  /** Its screen has been set up (a spare's hooks wait for its push). */
  built: boolean
  /** A tab beneath a linked screen: its screen is set up when the tab is first shown. */
  dormant: boolean
}

interface NavState {
  tabs: PageInstance[]
  currentTab: PageInstance | null
  stack: PageInstance[]
  /** Screens built ahead, hidden, one per route that keeps one. */
  spares: PageInstance[]
}

export const nav: NavState = reactive({ tabs: [], currentTab: null, stack: [], spares: [] }) as NavState

let nextUid = 1

// What a screen asks first, registered by its module: sent as soon as a page of its route is made
// (or a tap that opens one is seen), before the screen is built. The sender gives the reply's
// promise, which a push waits for, briefly, so that the screen is drawn once, with its data.
type Opener = (query: Query) => Promise<unknown> | void
const openers = new Map<string, Opener>()

/** Registers what a screen of `route` sends as soon as one is opened, with the route's query; returns the removal. */
export function onOpening(route: string, send: Opener): () => void {
  openers.set(route, send)
  // A page of the route made before its module came (a followed link) asks now, ahead of its build.
  for (const p of [...nav.tabs, ...nav.stack]) if (p.route === route && p.alive && !p.built && !p.dormant) opening(route, p.query)
  return () => {
    if (openers.get(route) === send) openers.delete(route)
  }
}

function opening(route: string, query: Query): Promise<unknown> | void {
  try {
    return openers.get(route)?.({ ...query })
  } catch (e) {
    console.error(e)
  }
}

/** How long a push waits for the first reply of its screen before the screen is drawn without it. */
export const PUSH_WAIT_MS = 150

// The push waiting for its screen's first reply, with its address and the screen it was asked
// from. Any other move first makes it, so that screens stack in the order of the taps.
let held: { make: () => void; url: unknown; from: PageInstance | null } | null = null
function makeHeld(): void {
  held?.make()
}

function newPage(route: string, query: Query): PageInstance {
  // The chunk starts loading now rather than when the host renders, and the screen's first request
  // leaves before it is built.
  preloadScreen(route)
  opening(route, query)
  return makePage(route, query, false)
}

function makePage(route: string, query: Query, spare: boolean): PageInstance {
  const settings = pageTable[route]!
  return shallowReactive({
    uid: nextUid++,
    route,
    query,
    settings: markRaw(settings),
    isTab: settings.tab,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] }),
    refreshing: false,
    scrollTop: 0,
    mounted: false,
    alive: true,
    navLoading: false,
    spare,
    built: false,
    dormant: false,
  }) as PageInstance
}

// Spares: a screen whose push must show at once is built ahead, in idle time, and kept hidden but
// laid out. Its push gives it the query and runs its load and show hooks, so that the reply sent on
// the tap fills the screen in the frame of the push, with no mount, style or layout of a whole
// screen in between. Each push of the route takes the spare and another is built, idle, after it.
// A spare's screen is set up without its query: the route's screen reads the query in its load hook.
const spareRoutes = new Set<string>()
const spareAsked = new Set<string>()

/** Keeps one screen of `route` built ahead, hidden, for the next push of it. */
export function keepSpare(route: string): void {
  if (!pageTable[route] || pageTable[route]!.tab) return
  spareRoutes.add(route)
  askSpare(route)
}

function askSpare(route: string): void {
  // Only where the browser tells idle time: a spare is never built in the way of other work.
  if (typeof requestIdleCallback !== 'function' || spareAsked.has(route) || nav.spares.some((p) => p.route === route)) return
  spareAsked.add(route)
  const build = () => {
    spareAsked.delete(route)
    if (!spareRoutes.has(route) || nav.spares.some((p) => p.route === route)) return
    if (loadedScreen(route)) nav.spares.push(makePage(route, {}, true))
    else loadScreen(route)?.then(() => askSpare(route), () => {})
  }
  requestIdleCallback(build, { timeout: 5000 })
}

/** The spare of a route, ready to be pushed, taken out of the spares; null if none is built. */
function takeSpare(route: string, query: Query): PageInstance | null {
  const at = nav.spares.findIndex((p) => p.route === route && p.built)
  if (at < 0) return null
  const page = nav.spares.splice(at, 1)[0]!
  page.query = query
  page.spare = false
  return page
}

export function topPage(): PageInstance | null {
  return nav.stack.length ? nav.stack[nav.stack.length - 1]! : nav.currentTab
}

export function callHook(page: PageInstance | null, name: HookName, arg?: unknown): void {
  if (!page || !page.mounted) return
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = (fn as (a?: unknown) => unknown)(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(e))
    } catch (e) {
      console.error(e)
    }
  }
}

/** Called by the page host once the screen has been set up. */
export function pageMounted(page: PageInstance): void {
  page.built = true
  if (page.mounted || !page.alive || page.spare) return
  page.mounted = true
  callHook(page, 'load', { ...page.query })
  if (topPage() === page) callHook(page, 'show')
}

function hide(page: PageInstance | null) {
  if (page) callHook(page, 'hide')
}
/**
 * A page covered by a new screen: hidden, and the caret or selection that a tap left in it dropped,
 * so that the browser does not keep a selection in an unseen page in step with each change.
 */
function cover(page: PageInstance | null) {
  hide(page)
  globalThis.document?.getSelection?.()?.removeAllRanges()
}
function show(page: PageInstance | null) {
  if (!page) return
  // A dormant tab's screen is set up on its first show (and runs its load and show hooks then).
  page.dormant = false
  callHook(page, 'show')
}
function unload(page: PageInstance) {
  callHook(page, 'unload')
  page.alive = false
}

/** Percent-decodes a query part; a part with a broken escape stays as it came. */
function decodeOr(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

export interface ParsedUrl {
  route: string
  query: Query
}

/** Resolves an absolute or relative url against the folder of `from`. */
export function parseUrl(url: string, from?: string): ParsedUrl {
  // The query starts at the first "?"; later ones belong to its values (an address inside a value).
  const text = String(url)
  const at = text.indexOf('?')
  const pathPart = at < 0 ? text : text.slice(0, at)
  const search = at < 0 ? '' : text.slice(at + 1)
  let segments: string[]
  if (pathPart.startsWith('/')) segments = []
  else segments = (from ?? '').split('/').slice(0, -1)
  for (const s of pathPart.split('/')) {
    if (s === '' || s === '.') continue
    if (s === '..') segments.pop()
    else segments.push(s)
  }
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    // Percent-decoding only: a "+" stays a "+".
    query[decodeOr(k)] = decodeOr(v)
  }
  return { route: segments.join('/'), query }
}

function resolve(url: string, kind: string): ParsedUrl | null {
  const from = topPage()?.route
  const parsed = parseUrl(typeof url === 'string' ? url : '', from)
  if (!pageTable[parsed.route]) {
    console.warn(`${kind}: no such route "${url}"`)
    return null
  }
  return parsed
}

/** The app's own addresses are typed routes; a checked outside target is cast to one. */
type UrlArg = AppUrl | { url: AppUrl }
const urlOf = (u: UrlArg) => (typeof u === 'string' ? u : u?.url)

/**
 * Pushes a screen. Returns false (and moves nothing) for a route the page table lacks or a tab. A
 * screen whose first request is under way is pushed once its reply is in, or after PUSH_WAIT_MS.
 */
export function navigateTo(u: UrlArg): boolean {
  // The same address again while its push waits is the same tap, repeated (a double tap).
  const from = topPage()
  if (held && held.url === urlOf(u) && held.from === from) return true
  makeHeld()
  const p = resolve(urlOf(u), 'navigateTo')
  if (!p) return false
  if (pageTable[p.route]!.tab) {
    console.warn(`navigateTo: "${p.route}" is a tab; use switchTab`)
    return false
  }
  const push = () => {
    if (held?.make === push) held = null
    else return
    cover(topPage())
    const spare = takeSpare(p.route, p.query)
    if (spare) {
      nav.stack.push(spare)
      pageMounted(spare)
      // The next one is asked for after the frame that shows this one.
      afterFrame(() => askSpare(p.route))
    } else nav.stack.push(newPage(p.route, p.query))
    history.changedLater()
  }
  held = { make: push, url: urlOf(u), from }
  const reply = opening(p.route, p.query)
  if (reply) {
    const timer = setTimeout(push, PUSH_WAIT_MS)
    const done = () => {
      clearTimeout(timer)
      push()
    }
    reply.then(done, done)
  } else push()
  return true
}

/** Swaps the top screen; over a tab the tab stays alive beneath the new screen. */
export function redirectTo(u: UrlArg): boolean {
  makeHeld()
  const p = resolve(urlOf(u), 'redirectTo')
  if (!p) return false
  if (pageTable[p.route]!.tab) {
    console.warn(`redirectTo: "${p.route}" is a tab; use switchTab`)
    return false
  }
  const top = topPage()
  if (nav.stack.length) {
    const old = nav.stack.pop()!
    unload(old)
  } else hide(top)
  nav.stack.push(newPage(p.route, p.query))
  history.changed()
  return true
}

/** Closes every stacked screen and shows a tab, creating it on its first visit. */
export function switchTab(u: UrlArg): boolean {
  makeHeld()
  const p = resolve(urlOf(u), 'switchTab')
  if (!p) return false
  if (!pageTable[p.route]!.tab) {
    console.warn(`switchTab: "${p.route}" is not a tab`)
    return false
  }
  const before = topPage()
  const closing = nav.stack.splice(0, nav.stack.length).reverse()
  for (const page of closing) unload(page)
  let tab = nav.tabs.find((t) => t.route === p.route)
  if (tab === before && closing.length === 0) return true
  // A tab under stacked screens was hidden when the first of them opened.
  if (!closing.length) hide(before)
  if (!tab) {
    tab = newPage(p.route, p.query)
    nav.tabs.push(tab)
    nav.currentTab = tab
  } else {
    nav.currentTab = tab
    show(tab)
  }
  history.changed()
  return true
}

/** Pops `delta` screens (never below the tabs). */
export function navigateBack(delta: number | { delta?: number } = 1): boolean {
  makeHeld()
  const d = Math.max(1, typeof delta === 'number' ? delta : (delta?.delta ?? 1))
  if (!nav.stack.length) return false
  const n = Math.min(d, nav.stack.length)
  for (let i = 0; i < n; i++) unload(nav.stack.pop()!)
  show(topPage())
  history.changed()
  return true
}

/**
 * Browser history: one entry for the tabs and one more per stacked screen, each tagged with its
 * depth; the hash holds the top route. Back pops a screen, and a followed link ("#/pages/x/y?id=3")
 * opens its screen.
 */
const history = {
  started: false,
  depth: 0,
  pending: 0,
  hashOf(page: PageInstance | null): string {
    if (!page) return '#/'
    const q = Object.entries(page.query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&')
    return `#/${page.route}${q ? '?' + q : ''}`
  },
  later: null as (() => void) | null,
  /** Brings the history in line with the stack after the next frame, so that a push draws first. */
  changedLater() {
    if (!this.later) this.later = afterFrame(() => this.changed())
  },
  /** Brings the history in line with the stack. */
  changed() {
    this.later?.()
    this.later = null
    if (!this.started || this.pending) return
    const w = globalThis.window
    const want = nav.stack.length
    const hash = this.hashOf(topPage())
    if (want < this.depth) {
      this.pending++
      w.history.go(want - this.depth)
      this.depth = want
      return
    }
    // One write per move: the push of the new entry carries its hash.
    if (this.depth === want) w.history.replaceState({ pf: this.depth }, '', hash)
    while (this.depth < want) {
      this.depth++
      w.history.pushState({ pf: this.depth }, '', this.depth === want ? hash : undefined)
    }
  },
  onPop(state: unknown) {
    const w = globalThis.window
    // A push still waiting when the user goes back is not made.
    held = null
    if (this.pending) {
      this.pending--
      this.changed()
      return
    }
    const at = (state as { pf?: unknown } | null)?.pf
    if (typeof at !== 'number') {
      // A link followed inside the page: a new entry above the current one.
      this.depth++
      const p = parseUrl('/' + w.location.hash.replace(/^#\/?/, ''))
      const settings = pageTable[p.route]
      if (settings?.tab) switchTab(('/' + p.route) as AppUrl)
      else if (settings) {
        hide(topPage())
        nav.stack.push(newPage(p.route, p.query))
        this.changed()
      } else {
        console.warn(`no such route "${w.location.hash}"`)
        this.pending++
        w.history.back()
        this.depth--
      }
      return
    }
    if (at < this.depth) {
      const n = Math.min(this.depth - at, nav.stack.length)
      this.depth = at
      navigateBack(n)
    } else if (at > this.depth) {
      // Forward past the top: those screens are closed.
      this.pending++
      w.history.go(this.depth - at)
    }
  },
}

function onPopState(e: PopStateEvent) {
  history.onPop(e.state)
}

/** Opens the entry tab, then the screen that the address's hash names, if any. */
export function startNavigation(): void {
  const w = globalThis.window
  const hash = w.location.hash.replace(/^#\/?/, '')
  const wanted = hash ? parseUrl('/' + hash) : null
  history.started = false
  switchTab(`/${appSettings.entry}`)
  if (wanted && pageTable[wanted.route]) {
    if (pageTable[wanted.route]!.tab) switchTab(('/' + hash) as AppUrl)
    else {
      // The linked screen is what the user asked for: the entry tab beneath it costs nothing
      // (no screen, no requests, no pictures) until it is shown.
      nav.currentTab!.dormant = true
      nav.stack.push(newPage(wanted.route, wanted.query))
    }
  }
  history.started = true
  history.depth = 0
  history.pending = 0
  w.history.replaceState({ pf: 0 }, '', w.location.pathname + w.location.search + history.hashOf(nav.currentTab))
  history.changed()
  w.removeEventListener('popstate', onPopState)
  w.addEventListener('popstate', onPopState)
}

/** Clears every screen (tests). */
export function resetNavigation(): void {
  held = null
  for (const p of [...nav.stack, ...nav.tabs, ...nav.spares]) p.alive = false
  nav.stack.splice(0)
  nav.tabs.splice(0)
  nav.spares.splice(0)
  spareAsked.clear()
  nav.currentTab = null
  history.later?.()
  history.later = null
  history.depth = 0
  history.pending = 0
  history.started = false
}

/** Ends the pull-down indicator of a page (the top one by default). */
export function stopPullDownRefresh(page: PageInstance | null = topPage()): void {
  if (page) page.refreshing = false
}

/** Shows the loading indicator in a page's title bar (the top one by default). */
export function showNavigationBarLoading(page: PageInstance | null = topPage()): void {
  if (page) page.navLoading = true
}

export function hideNavigationBarLoading(page: PageInstance | null = topPage()): void {
  if (page) page.navLoading = false
}

export function startPullDownRefresh(): void {
  beginRefresh(topPage())
}

/** Starts the pull-down reload of a page that has pull-down on. */
export function beginRefresh(page: PageInstance | null): void {
  if (!page || !page.mounted || !page.settings.pullDown || page.refreshing) return
  page.refreshing = true
  if (!page.hooks.pullDown.length) {
    // Screens without a reload: the host ends the indicator itself.
    setTimeout(() => (page.refreshing = false), 500)
    return
  }
  callHook(page, 'pullDown')
}

/** Routes a page's app-level visibility into its show and hide hooks. */
export function appVisibility(visible: boolean): void {
  if (visible) show(topPage())
  else hide(topPage())
}
