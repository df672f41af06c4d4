/*
 * Starts the real app in the test page against an in-process fake service, and returns a harness
 * that drives it as a user would. `openApp` first replaces fetch and resets the state that lives
 * outside the app, then mounts. The harness finds the current screen through the navigation module
 * each time it is asked, so it follows the app from screen to screen, and its actions wait for
 * pending updates before they resolve. `unmount` ends the feedback subscription and removes the
 * app with its root element.
 */
import { nextTick, type App } from 'vue'
import { createFakeService, type FakeService } from '../../fake-service'
import { fakeFetch } from './fakeFetch'
import { startApp } from '@/createApp'
import { dropAhead } from '@/common/ahead'
import { flushRequestLog } from '@/common/request'
import { nav, navigateTo, resetNavigation, switchTab, topPage, callHook, beginRefresh, type PageInstance } from '@/platform/navigation'
import { onFeedback, type FeedbackEvent } from '@/platform/feedback'
import { simpleCache } from '@/common/cache'
import { pageTable, type AppUrl } from '@/pageTable'

export interface Harness {
  fake: FakeService
  app: App
  /** Everything the feedback layer showed, in order. */
  feedback: FeedbackEvent[]
  toasts(): string[]
  /** Opens a route: tabs by switching, others by pushing. */
  open(url: string): Promise<void>
  page(): PageInstance
  /** The top screen's element. */
  screen(): HTMLElement
  /** The visible text of the top screen and of any open overlay. */
  text(): string
  /** Taps the innermost visible element whose own text matches. */
  tap(text: string | RegExp): Promise<void>
  /** Types into the field with this placeholder. */
  fill(placeholder: string, value: string): Promise<void>
  flush(rounds?: number): Promise<void>
  wait(ms: number): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  signIn(mobile: string): string
  unmount(): void
}

/**
 * `openApp` calls this when it gets no `opts.fake`. Passing one fake to two `openApp` calls lets
 * both apps talk to the same instance.
 */
export function makeFake(): FakeService {
  const env = import.meta.env
  return createFakeService({
    serviceBase: env.VITE_SERVICE_BASE_URL,
    staticBase: env.VITE_STATIC_BASE_URL,
    aesKey: env.VITE_AES_KEY,
    aesIv: env.VITE_AES_IV,
    mapDemoHost: env.VITE_MAP_DEMO_HOST,
  })
}

/**
 * Looks at inline styles and the `hidden` property of the element and its ancestors; hiding done
 * by a stylesheet class is not noticed.
 */
function visible(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) {
    if (e.style?.display === 'none' || e.style?.visibility === 'hidden' || e.hidden) return false
  }
  return true
}

/**
 * Popups attached straight to the body, outside the app's root. They come in document order, so
 * `tap` reverses them to try the last one first.
 */
function overlays(): HTMLElement[] {
  return Array.from(document.body.children).filter(
    (e): e is HTMLElement => e instanceof HTMLElement && !e.hasAttribute('data-test-root') && e.id !== 'splash' && visible(e),
  )
}

/**
 * Includes the text of all descendants, hidden ones too, so a wrapper can match as well as the
 * element inside it; `tap` sorts that out.
 */
const ownText = (e: Element) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The text a user sees: hidden parts (a closed dialog kept in its screen's popup host) left out. */
function shownText(el: Element): string {
  if (!visible(el)) return ''
  let out = ''
  for (const n of Array.from(el.childNodes)) {
    // Types 3 and 1 are text and element nodes; others, such as Vue's comment placeholders, add
    // nothing.
    if (n.nodeType === 3) out += n.textContent ?? ''
    else if (n.nodeType === 1) {
      const e = n as HTMLElement
      if (e.style?.display !== 'none' && !e.hidden) out += shownText(e)
    }
  }
  return out
}
const seenText = (e: Element) => shownText(e).replace(/\s+/g, ' ').trim()

export async function openApp(
  opts: { route?: string; signedInAs?: string; fake?: FakeService; before?: (fake: FakeService) => void } = {},
): Promise<Harness> {
  const fake = opts.fake ?? makeFake()
  globalThis.fetch = fakeFetch(fake)
  localStorage.clear()
  resetNavigation()
  dropAhead()
  // Set before the app starts: `pages/a/b?id=1` becomes `/#/pages/a/b?id=1`, and no route gives
  // `/`.
  window.history.replaceState(null, '', '/' + (opts.route ? '#/' + opts.route.replace(/^\//, '') : ''))
  if (opts.signedInAs) {
    const token = fake.tokenFor(opts.signedInAs)
    simpleCache.put('token', token)
    // The uid is what follows the last `|`: `a|b|7` gives `7`. Without a `|`, `lastIndexOf` is -1,
    // the slice starts at 0 and the whole token is the uid.
    simpleCache.put('uid', token.slice(token.lastIndexOf('|') + 1))
  }
  // Runs before the app starts, so answers scripted here are ready for the first screen's
  // requests.
  opts.before?.(fake)
  const feedback: FeedbackEvent[] = []
  // Subscribed before `startApp`, so feedback shown during start-up is recorded too.
  const off = onFeedback((e) => feedback.push(e))
  const el = document.createElement('div')
  el.setAttribute('data-test-root', '')
  document.body.appendChild(el)
  const { app } = startApp(el)

  const flush = async (rounds = 12) => {
    // Each round lets one timer turn and one Vue update pass. A chain of promises and renders
    // needs several, as each step may queue the next.
    for (let i = 0; i < rounds; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
  }
  // Screens are lazy chunks: wait until the top screen has been set up.
  const settle = async () => {
    await flush()
    // Up to 1000 polls of 10 ms, about 10 s. Running out does not throw; the test goes on with the
    // screen as it is.
    for (let i = 0; i < 1000 && topPage() && !topPage()!.mounted; i++) await new Promise((r) => setTimeout(r, 10))
    await flush()
  }
  // Skips hidden pages of the same route, and falls back to the app's root while no page matches.
  const screen = () => el.querySelector<HTMLElement>(`section.pf-page[data-route="${topPage()?.route}"]:not([style*="display: none"])`) ?? el
  const h: Harness = {
    fake,
    app,
    feedback,
    toasts: () => feedback.flatMap((e) => (e.kind === 'toast' ? [e.title] : [])),
    async open(url) {
      // The page table is keyed without leading slash or query: `/pages/user/user?x=1` is looked
      // up as `pages/user/user`.
      const route = url.replace(/^\//, '').split('?')[0]!
      const to = ('/' + url.replace(/^\//, '')) as AppUrl
      if (pageTable[route]?.tab) switchTab(to)
      else navigateTo(to)
      await settle()
    },
    page: () => topPage()!,
    screen,
    text() {
      return [screen(), ...overlays()].map(seenText).join(' ')
    },
    async tap(text) {
      const match = (s: string) => (typeof text === 'string' ? s === text : text.test(s))
      // The newest popup is on top: overlays, then the screen's own popups (last opened first), then the screen.
      const popups = Array.from(screen().querySelectorAll<HTMLElement>('.van-popup')).filter((e) => visible(e)).reverse()
      for (const scope of [...overlays().reverse(), ...popups, screen()]) {
        const all = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter((e) => match(ownText(e)) && visible(e))
        // For a button holding a span with the label, both match and the span is kept; its click
        // bubbles up to the button.
        const innermost = all.filter((e) => !all.some((o) => o !== e && e.contains(o)))
        // The first scope with a match wins, so a dialog's button is tapped before one with the
        // same label beneath it.
        if (innermost.length) {
          innermost[0]!.click()
          await settle()
          return
        }
      }
      throw new Error(`nothing to tap with text ${String(text)}; screen shows: ${h.text().slice(0, 400)}`)
    },
    async fill(placeholder, value) {
      const field = screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`) ??
        overlays().map((o) => o.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)).find(Boolean)
      if (!field) throw new Error('no field with placeholder ' + placeholder)
      field.value = value
      // Setting `value` from code fires no event, so both are sent by hand for listeners of either
      // kind.
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    flush,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)).then(() => flush()),
    async pullDown() {
      beginRefresh(topPage())
      await flush()
    },
    async reachBottom() {
      callHook(topPage(), 'reachBottom')
      await flush()
    },
    signIn(mobile) {
      const token = fake.tokenFor(mobile)
      simpleCache.put('token', token)
      simpleCache.put('uid', token.slice(token.lastIndexOf('|') + 1))
      return token
    },
    unmount() {
      off()
      app.unmount()
      el.remove()
      resetNavigation()
      // Not left for idle time after the test file has ended.
      flushRequestLog()
    },
  }
  await settle()
  return h
}

export { nav }
