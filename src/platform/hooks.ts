import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { HookName, PageInstance, Query } from './navigation'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page that the calling component is drawn in. */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? (inject(PAGE_KEY, null) ?? null) : null
}

function register(name: HookName, fn: (arg?: never) => unknown) {
  const page = usePage()
  if (!page) return
  page.hooks[name].push(fn)
  onBeforeUnmount(() => {
    const i = page.hooks[name].indexOf(fn)
    if (i >= 0) page.hooks[name].splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn as never)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: () => unknown) => register('navButton', fn)

/**
 * True while the calling component's page is shown (from its show hook to its hide hook): what
 * moves by itself, a carousel, stops under a covering screen. Outside a page it is always true.
 */
export function usePageShown(): Ref<boolean> {
  const page = usePage()
  const shown = ref(!page)
  onShow(() => void (shown.value = true))
  onHide(() => void (shown.value = false))
  return shown
}

// Screens whose reach-bottom pages a list: while such a screen's content does not fill the screen,
// the host counts it as at its bottom each time content is added, so a short page is followed by
// the next one.
const filling = new WeakSet<PageInstance>()
/** Call in setup: the calling screen's reach-bottom pages a list. */
export function fillScreen(): void {
  const page = usePage()
  if (page) filling.add(page)
}
export const fillsScreen = (page: PageInstance): boolean => filling.has(page)

// The host's check of a short page, also asked for after a first page that added no rows (an
// empty page, or the rows already shown), when no content change would call it.
const fillChecks = new WeakMap<PageInstance, () => void>()
export function onFillCheck(page: PageInstance, check: () => void): void {
  fillChecks.set(page, check)
}
export function checkFill(page: PageInstance | null | undefined): void {
  if (page) fillChecks.get(page)?.()
}

/** True while the calling component's page is still open (drops delayed jumps of closed screens). */
export function usePageAlive(): () => boolean {
  const page = usePage()
  return () => (page ? page.alive : true)
}

/** The element id of a page's popup host, where the popups, dialogs and action sheets of its screen mount. */
export const popupHostId = (page: PageInstance): string => `pf-popups-${page.uid}`

/**
 * The teleport target of a page's popups: its own host element, so that a dialog of a covered
 * screen is covered with it. Without a page (or before its host is drawn) popups mount on the body.
 * The element itself is given, not a selector: a popup that outlives its screen stays in the
 * removed host instead of failing to find it.
 */
export function popupHostOf(page: PageInstance | null | undefined): HTMLElement | 'body' {
  if (!page || !globalThis.document) return 'body'
  return popupHosts.get(page) ?? globalThis.document.getElementById(popupHostId(page)) ?? 'body'
}

// Made with the page's host, before its screen is set up: a screen mounted in the same render as
// its host (its chunk already loaded) teleports into the element before it is in the document.
const popupHosts = new WeakMap<PageInstance, HTMLElement>()

/** Makes a page's popup host element (the page host attaches it). */
export function makePopupHost(page: PageInstance): HTMLElement {
  let el = popupHosts.get(page)
  if (!el) {
    el = globalThis.document.createElement('div')
    el.id = popupHostId(page)
    el.className = 'pf-page__popups'
    popupHosts.set(page, el)
  }
  return el
}

/** The teleport target for the popups of the calling component's screen. */
export function usePopupHost(): HTMLElement | 'body' {
  return popupHostOf(usePage())
}

/** Where a page's scroll box stands: its scroll offset and the height of its view. */
export interface PageView {
  top: number
  height: number
}

/** A page's scroll box, and the widgets told where it stands once a frame while it scrolls. */
export interface PageScroll {
  el: HTMLElement | null
  watchers: Set<(view: PageView) => void>
}

const scrolls = new WeakMap<PageInstance, PageScroll>()

/** The scroll box of a page (its host fills in the element). */
export function pageScroll(page: PageInstance): PageScroll {
  let s = scrolls.get(page)
  if (!s) scrolls.set(page, (s = { el: null, watchers: new Set() }))
  return s
}

/** The scroll box of the calling component's page, or null outside a page. */
export function usePageScroll(): PageScroll | null {
  const page = usePage()
  return page ? pageScroll(page) : null
}
