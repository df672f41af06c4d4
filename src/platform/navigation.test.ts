/*
 * Runs the navigation module inside a mounted app and checks it from outside: the page stacks, the
 * browser's hash and history length, the drawn elements and the order of page hooks. Most tests
 * open the app, make moves such as a push or a tab switch, and then compare the result. A move
 * with no reply to wait for changes the stacks within the call, while drawing and history entries
 * follow later. That is why some assertions come straight after a move and others after a tick or
 * a flush. The stacks and the registered first requests live at module level, so each test has to
 * leave them as it found them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick, onUpdated, type ComponentInternalInstance, type VNode } from 'vue'
import { openApp, type Harness } from '@/testing'
import * as screensModule from './screens'
import { loadScreen, loadedScreen } from './screens'
import { prefetchFor } from './prefetch'
import { PUSH_WAIT_MS, keepSpare, nav, navigateBack, navigateTo, onOpening, parseUrl, redirectTo, switchTab, topPage } from './navigation'
import { fillScreen, onLoad, onShow, onHide, onUnload, onReachBottom } from './hooks'
import type { AppUrl } from '@/pageTable'

/**
 * The app of the running test. Helpers declared inside a test read it when they are called, so it
 * has to be assigned before they run.
 */
let h: Harness | null = null

/** A screen that only registers page hooks. */
const probeScreen = (register: () => void) =>
  defineComponent({
    // The hooks are registered while setup runs, when Vue has this screen's instance as the
    // current one.
    setup() {
      register()
      return () => render('div', 'probe')
    },
  })
/** A screen that writes its page hooks into `events`: "load {query}", "show", "hide", "unload". */
const recordingScreen = (events: string[], { hide = true } = {}) =>
  probeScreen(() => {
    // Serialising the query shows its value types: a number would appear as 5, a text as "5".
    onLoad((q) => events.push('load ' + JSON.stringify(q)))
    onShow(() => events.push('show'))
    // With `hide: false` a hide leaves no trace in `events`, so an expected list without "hide"
    // says nothing about whether one ran.
    if (hide) onHide(() => events.push('hide'))
    onUnload(() => events.push('unload'))
  })
/** Makes `screen` the loaded screen of pages/order/order; returns the restore. */
function orderScreenIs(screen: ReturnType<typeof probeScreen>): () => void {
  // Taken before the spy goes in, because inside the mock the imported name would lead back to the
  // mock and recurse without end.
  const original = loadedScreen
  const spy = vi.spyOn(screensModule, 'loadedScreen').mockImplementation((r) => (r === 'pages/order/order' ? screen : original(r)))
  return () => spy.mockRestore()
}
// A test that has already unmounted its app sets `h` to null, which turns this into a no-op
// instead of a second unmount.
afterEach(() => {
  h?.unmount()
  h = null
})

describe('parseUrl', () => {
  // Each row gives the url, the route it is opened from, and the expected route and query. For
  // '../login/login' from 'pages/activity/details' the folder is [pages, activity]; ".." drops
  // activity, and the rest gives 'pages/login/login'. A repeated key keeps its last value, and a
  // value with a broken escape stays undecoded.
  it.each([
    ['/pages/login/login', 'pages/activity/details', 'pages/login/login', {}],
    ['../login/login', 'pages/activity/details', 'pages/login/login', {}],
    ['details?id=3&name=%E5%BF%97', 'pages/activity/activity', 'pages/activity/details', { id: '3', name: '志' }],
    ['./details?id=', 'pages/activity/activity', 'pages/activity/details', { id: '' }],
    ['/pagesA/myLike/myLike?a=1&a=2', undefined, 'pagesA/myLike/myLike', { a: '2' }],
    // The query starts at the first "?"; values are percent-decoded and keep "+" and "=".
    [
      '/pages/showHfive/showHfive?url=https://mp.example.com/s?__biz=abc',
      undefined,
      'pages/showHfive/showHfive',
      { url: 'https://mp.example.com/s?__biz=abc' },
    ],
    ['/pages/showHfive/showHfive?q=a+b&t=c=d', undefined, 'pages/showHfive/showHfive', { q: 'a+b', t: 'c=d' }],
    ['/pages/showHfive/showHfive?url=https%3A%2F%2Fx.cn%2F%3Fa%3D1%26b%3D2&n=1', undefined, 'pages/showHfive/showHfive', { url: 'https://x.cn/?a=1&b=2', n: '1' }],
    ['/pages/showHfive/showHfive?u=a%2Bb%20c&bad=%E5', undefined, 'pages/showHfive/showHfive', { u: 'a+b c', bad: '%E5' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual({ route, query })
  })
})

describe('navigation', () => {
  it('starts on the home tab and keeps tabs alive across switches', async () => {
    h = await openApp()
    expect(topPage()?.route).toBe('pages/index/index')
    // Kept as an object so that the later `toBe` proves the same page came back, not a new one of
    // the same route.
    const home = topPage()
    switchTab('/pages/user/user')
    await h.flush()
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/index/index', 'pages/user/user'])
    switchTab('/pages/index/index')
    await h.flush()
    expect(topPage()).toBe(home)
    expect(home?.alive).toBe(true)
  })

  it('refuses a route the page table lacks and moves nothing', async () => {
    h = await openApp()
    const before = topPage()
    // @ts-expect-error a route the page table lacks fails the type check too
    expect(navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(navigateTo('/pages/user/user')).toBe(false) // a tab is not pushed
    // The route exists but is not a tab. The refusal comes before the stack is emptied or a page
    // hidden, so a wrong call costs the user nothing.
    expect(switchTab('/pages/activity/details')).toBe(false)
    expect(topPage()).toBe(before)
    expect(nav.stack).toHaveLength(0)
  })

  it('pushes, swaps and pops; switching tabs closes every stacked page', async () => {
    h = await openApp()
    navigateTo('/pages/activity/details?id=7')
    // A move first makes any push still waiting and then resolves its address, so ".." is taken
    // from the details page even if that push had been held.
    navigateTo('../login/login' as AppUrl) // relative to the opening screen's folder
    expect(topPage()?.route).toBe('pages/login/login')
    // The swap unloads just the top page, so details stays beneath it and is what the next back
    // uncovers.
    redirectTo('/pages/login/loginphone')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/activity/details', 'pages/login/loginphone'])
    navigateBack()
    expect(topPage()?.query).toEqual({ id: '7' })
    navigateTo('/pages/login/login')
    switchTab('/pages/user/user')
    expect(nav.stack).toHaveLength(0)
    expect(topPage()?.route).toBe('pages/user/user')
  })

  it('a swap over a tab keeps the tab alive beneath the new page', async () => {
    h = await openApp()
    const home = topPage()
    // With nothing stacked there is no page to unload: the tab is hidden and the new page goes on
    // the stack, which leaves the following back something to pop.
    redirectTo('/pages/login/login')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    navigateBack()
    expect(topPage()).toBe(home)
  })

  it('the hash names the top route and a stacked link opens above the home tab, set up when it is first shown', async () => {
    h = await openApp({ route: 'pages/activity/details?id=1' })
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/index/index'])
    expect(nav.stack.map((p) => [p.route, p.query])).toEqual([['pages/activity/details', { id: '1' }]])
    // The tab entry is written with depth 0 first and the linked screen gets an entry above it, so
    // the browser's back leads to the home tab.
    expect(window.location.hash).toBe('#/pages/activity/details?id=1')
    // Nothing of the home tab is built or asked for while the linked screen covers it.
    const home = nav.tabs[0]!
    // Gives a wrongly started setup or request time to show itself; checking at once would pass
    // even if one were about to leave.
    await h.wait(50)
    expect([home.mounted, h.fake.callsTo('getindexinfo').length]).toEqual([false, 0])
    // Showing the tab clears its dormant mark, and that is what lets its screen be set up. The
    // setup is not finished when this call returns, hence the wait below.
    navigateBack()
    await vi.waitFor(() => expect(home.mounted).toBe(true))
    await h.flush()
    expect(h.fake.callsTo('getindexinfo')).toHaveLength(1)
    expect(h.screen().dataset.route).toBe('pages/index/index')
  })

  it('a page made before its route tells what it asks first asks once that is told; a dormant tab does not', async () => {
    h = await openApp({ route: 'pages/order/order?n=1' })
    navigateTo('/pages/login/login?x=2')
    // Told now, while the login page waits for its screen; the order page is built, the home tab dormant.
    const asked: unknown[] = []
    // Registering asks at once for pages of the route that are alive, not built and not dormant.
    // Login fits; order is already built and home is dormant. `void` drops the number that `push`
    // returns, since a sender gives a promise or nothing.
    const stops = ['pages/login/login', 'pages/order/order', 'pages/index/index'].map((r) => onOpening(r, (q) => void asked.push([r, q])))
    stops.forEach((stop) => stop())
    expect(asked).toEqual([['pages/login/login', { x: '2' }]])
  })
})

describe('a push whose screen\'s first reply is under way', () => {
  // Starts as a no-op so that the cleanup can run even if a test registers nothing.
  let stop = () => {}
  afterEach(() => stop())
  /** Makes `route`'s first request one that answers when told to; returns the answer. */
  function firstRequest(route: string): () => void {
    // The promise's executor runs synchronously, so by the time this variable is returned it holds
    // the real resolver, not the empty function.
    let answer = () => {}
    const reply = new Promise<void>((r) => (answer = r))
    // Each opening of the route gets this same promise. Once answered it stays settled, so a later
    // push waits just for its callbacks to run.
    stop = onOpening(route, () => reply)
    return answer
  }
  const stack = () => nav.stack.map((p) => p.route)

  it('is made once the reply is in, and not before', async () => {
    h = await openApp()
    const answer = firstRequest('pagesA/myLike/myLike')
    // True means the push was accepted, not that the page is already on the stack.
    expect(navigateTo('/pagesA/myLike/myLike')).toBe(true)
    await h.flush()
    expect(stack()).toEqual([])
    // Resolving runs the waiting push in a later microtask, so the stack is read after a flush.
    answer()
    await h.flush()
    expect(stack()).toEqual(['pagesA/myLike/myLike'])
  })

  it('a second push of the same address meanwhile is the same tap; another address is a push of its own', async () => {
    h = await openApp()
    const answer = firstRequest('pagesA/myLike/myLike')
    navigateTo('/pagesA/myLike/myLike')
    // The address and the screen it was asked from both match the held push, so this call reports
    // success and queues nothing.
    expect(navigateTo('/pagesA/myLike/myLike')).toBe(true)
    answer()
    await h.flush()
    expect(stack()).toEqual(['pagesA/myLike/myLike'])
    // The same address counts as a new push here: the earlier one is no longer held, and the
    // screen it is asked from is now the stacked page itself.
    navigateTo('/pagesA/myLike/myLike')
    // The different address makes the held push on the spot and then waits for its own reply,
    // which gives three pages in the order of the calls.
    navigateTo('/pagesA/myLike/myLike?id=2')
    await h.wait(PUSH_WAIT_MS + 20)
    expect(nav.stack.map((p) => [p.route, p.query.id])).toEqual([
      ['pagesA/myLike/myLike', undefined],
      ['pagesA/myLike/myLike', undefined],
      ['pagesA/myLike/myLike', '2'],
    ])
  })

  it('is made without the reply after a short wait', async () => {
    h = await openApp()
    // The answer function is thrown away, so the reply never settles and the timer alone can make
    // the push.
    firstRequest('pagesA/myLike/myLike')
    navigateTo('/pagesA/myLike/myLike')
    // 150 - 60 = 90 ms, still inside the wait. The 120 ms below bring the total to 210 ms, well
    // past it.
    await h.wait(PUSH_WAIT_MS - 60)
    expect(stack()).toEqual([])
    await h.wait(120)
    expect(stack()).toEqual(['pagesA/myLike/myLike'])
  })

  // Each move makes the held push before its own work. The swap therefore replaces myLike with
  // login, the back pops the myLike page just pushed, and the tab switch clears it.
  it.each([
    ['a push', () => navigateTo('/pages/login/login'), ['pagesA/myLike/myLike', 'pages/login/login']],
    ['a swap', () => redirectTo('/pages/login/login'), ['pages/login/login']],
    ['a back', () => navigateBack(), []],
    ['a tab switch', () => switchTab('/pages/user/user'), []],
  ])('%s made meanwhile first makes it, so screens stack in the order of the taps', async (_move, move, after) => {
    h = await openApp()
    const answer = firstRequest('pagesA/myLike/myLike')
    navigateTo('/pagesA/myLike/myLike')
    move()
    expect(stack()).toEqual(after)
    // The late reply and the timer both call the same push function, which returns at once because
    // it is no longer the held one. Without that check myLike would be stacked twice.
    answer()
    await h.wait(PUSH_WAIT_MS + 20)
    expect(stack()).toEqual(after)
  })
})

describe('page host', () => {
  it('closes a stacked screen on a swipe from the left edge, not from elsewhere', async () => {
    h = await openApp()
    await h.open('/pages/order/order')
    // Start and end share one height, so the gesture is purely horizontal. The screen is looked up
    // on each call because the top page may have changed.
    const swipe = (from: number, to: number) => {
      const el = h!.screen()
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: from, clientY: 300 } as Touch] }))
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientX: to, clientY: 300 } as Touch] }))
    }
    // This swipe covers 180 pixels, more than the 155 of the one that closes the page, so it is
    // the starting point and not the distance that makes it fail.
    swipe(120, 300)
    expect(topPage()?.route).toBe('pages/order/order')
    swipe(5, 160)
    expect(topPage()?.route).toBe('pages/index/index')
  })
})

describe('a page that a push covers', () => {
  it('is unseen at once, and leaves the layout a frame later', async () => {
    h = await openApp()
    await h.open('/pages/order/order')
    // Held from before the push, so both checks look at the same element after another page has
    // become the top one.
    const order = document.querySelector<HTMLElement>('section.pf-page[data-route="pages/order/order"]')!
    navigateTo('/pages/login/login')
    // Lets Vue patch the page without waiting for a frame, which catches the state in between:
    // unseen by its class but still laid out.
    await nextTick()
    expect([order.style.display, order.classList.contains('pf-page--unseen')]).toEqual(['', true])
    await h.flush()
    expect([order.style.display, order.classList.contains('pf-page--unseen')]).toEqual(['none', false])
  })

  it('gets its history entry after the frame of the push; a move in between brings it in line at once', async () => {
    h = await openApp()
    // The browser's history is shared by the tests of this file, so lengths are compared with this
    // starting value and not with fixed numbers.
    const entries = window.history.length
    navigateTo('/pages/order/order')
    // Both pushes share one scheduled update. When it runs, the depth goes from 0 to 2 and two
    // entries are written, the last one carrying the login hash.
    navigateTo('/pages/login/login')
    await nextTick()
    expect([window.history.length, window.location.hash]).toEqual([entries, '#/pages/index/index'])
    await h.flush()
    expect([window.history.length, window.location.hash]).toEqual([entries + 2, '#/pages/login/login'])
    navigateTo('/pages/activity/details?id=4')
    // The back cancels the update scheduled by the push and syncs at once. Depth and stack are
    // both 2 again, so the current entry is just rewritten and the details page never gets one.
    navigateBack()
    expect(window.location.hash).toBe('#/pages/login/login')
    await h.flush()
    expect([window.history.length, window.location.hash]).toEqual([entries + 2, '#/pages/login/login'])
  })
})

/** The component instances named `name` under the app's root. */
function instancesOf(h: Harness, name: string): ComponentInternalInstance[] {
  const found: ComponentInternalInstance[] = []
  const walk = (v: VNode | null | undefined) => {
    // The root has no subtree before it is mounted, and the walk then ends with an empty list.
    if (!v) return
    const c = v.component
    if (c) {
      if ((c.type as { __name?: string }).__name === name) found.push(c)
      // What a component renders hangs on its instance, not on its vnode's children. Going on
      // after a match also finds instances nested in one another.
      walk(c.subTree)
    } else if (Array.isArray(v.children)) for (const child of v.children) walk(child as VNode)
  }
  walk(h.app._instance?.subTree)
  return found
}

describe('a push redraws', () => {
  it('the page it covers, and neither the other pages nor the tab bar it hides', async () => {
    h = await openApp()
    await h.open('/pages/activity/activity')
    const redrawn: string[] = []
    // Outside a setup function `onUpdated` needs its target instance as second argument. Hosts are
    // collected before the push, so the new page's own host is not counted.
    for (const host of instancesOf(h, 'PageHost')) onUpdated(() => redrawn.push((host.props.page as { route: string }).route), host)
    for (const bar of instancesOf(h, 'TabBar')) onUpdated(() => redrawn.push('tab bar'), bar)
    navigateTo('/pages/order/order')
    await h.flush()
    expect(topPage()?.route).toBe('pages/order/order')
    // The bar is hidden through an element around it, so the search goes up to the nearest inline
    // `display: none`.
    expect(document.querySelector('.pf-tabbar')!.closest('[style*="display: none"]')).not.toBeNull()
    // The set folds repeated redraws of one page, which may come as it turns unseen and then
    // leaves the layout.
    expect([...new Set(redrawn)]).toEqual(['pages/activity/activity'])
  })
})

describe('page hooks', () => {
  it('calls load with the query as texts, then show, hide and unload in order', async () => {
    const events: string[] = []
    const Probe = recordingScreen(events)
    const screens = await import('./screens')
    // The real functions are kept before the spies replace them, so that other routes still load
    // as usual. For the order route `loadedScreen` says undefined, which makes its screen come
    // through the promise.
    const original = { load: screens.loadScreen, loaded: screens.loadedScreen }
    const spies = [
      vi.spyOn(screens, 'loadScreen').mockImplementation((route) => (route === 'pages/order/order' ? Promise.resolve(Probe) : original.load(route))),
      vi.spyOn(screens, 'loadedScreen').mockImplementation((route) => (route === 'pages/order/order' ? undefined : original.loaded(route))),
    ]
    h = await openApp()
    navigateTo('/pages/order/order?id=5&n=2')
    await h.flush()
    navigateTo('/pages/login/login')
    await h.flush()
    navigateBack()
    await h.flush()
    navigateBack()
    await h.flush()
    // Login covering the page gives "hide" and its closing gives the second "show". Popping the
    // page itself runs unload without a hide before it.
    expect(events).toEqual(['load {"id":"5","n":"2"}', 'show', 'hide', 'show', 'unload'])
    spies.forEach((s) => s.mockRestore())
  })
})

describe('a screen kept built ahead', () => {
  it('waits hidden without its hooks; a push shows that same screen with the query, and another is built', async () => {
    const events: string[] = []
    const restore = orderScreenIs(recordingScreen(events, { hide: false }))
    const idle: Array<() => void> = []
    // Idle work is queued here and runs when the test says so. The stub has to be in place before
    // a spare is asked for, because without this function no spare is built.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => {})
    const runIdle = async () => {
      // `splice(0)` empties the queue before running it, so work queued by a callback waits for
      // the next call.
      for (const fn of idle.splice(0)) fn()
      await h!.flush()
    }
    try {
      h = await openApp()
      keepSpare('pages/order/order')
      // A route already asked for is not queued again, which is why one spare results from two
      // calls.
      keepSpare('pages/order/order')
      await runIdle()
      expect(nav.spares).toHaveLength(1)
      const spare = nav.spares[0]!
      const el = document.querySelector<HTMLElement>('section.pf-page--spare')!
      expect(el.textContent).toContain('probe')
      expect(el.dataset.route).toBeUndefined()
      // The spare has been set up, but its load and show hooks wait for the push, when the query
      // is known.
      expect(events).toEqual([])

      navigateTo('/pages/order/order?id=5')
      await h.flush()
      expect(topPage()).toBe(spare)
      expect(events).toEqual(['load {"id":"5"}', 'show'])
      // The page shown is the element that was built ahead, not one made anew.
      expect(el.isConnected && !el.classList.contains('pf-page--spare') && el.dataset.route).toBe('pages/order/order')
      // The replacement is asked for after the frame of the push and is built in idle time, so
      // none exists until the queue runs.
      expect(nav.spares).toHaveLength(0)
      await runIdle()
      expect(nav.spares.map((p) => p.uid)).not.toContain(spare.uid)
      expect(nav.spares).toHaveLength(1)

      navigateBack()
      await h.flush()
      // A single load shows that building the second spare ran no hooks, although it comes from
      // the same recording screen.
      expect(events).toEqual(['load {"id":"5"}', 'show', 'unload'])
      expect(topPage()?.route).toBe('pages/index/index')
      expect(nav.spares).toHaveLength(1)
    } finally {
      // Unmounting comes before the stubs and the mocked screen are removed, so the app is torn
      // down in the surroundings it ran in.
      h?.unmount()
      h = null
      vi.unstubAllGlobals()
      restore()
    }
  })
})

describe('screen chunks', () => {
  it('a screen whose chunk is here mounts with the push and its load hook runs before any task', async () => {
    h = await openApp()
    await loadScreen('pages/login/login')
    navigateTo('/pages/login/login?from=x')
    // A tick waits for microtasks, not for a timer or a frame, so a mount that needed a later task
    // would fail the check below.
    await nextTick()
    const top = topPage()!
    expect(top.mounted).toBe(true)
    expect(h.screen().textContent).not.toBe('')
  })

  it('a widget loads the route it opens when a finger goes down on it, once', async () => {
    h = await openApp()
    const el = document.createElement('div')
    // The route must not be loaded yet, or the touch below would prove nothing.
    expect(loadedScreen('pages/test1/test1')).toBeUndefined()
    const stop = prefetchFor(el, '/pages/test1/test1')
    el.dispatchEvent(new Event('touchstart'))
    await vi.waitFor(() => expect(loadedScreen('pages/test1/test1')).toBeDefined())
    stop()
    // Known or absent routes watch nothing.
    const other = document.createElement('div')
    // Spied on before the calls, so any listener added would be counted. Both calls still return a
    // stop function, which is run at once.
    const add = vi.spyOn(other, 'addEventListener')
    prefetchFor(other, '/pages/test1/test1')()
    prefetchFor(other, '/pages/nowhere/nowhere')()
    expect(add).not.toHaveBeenCalled()
  })
})

describe('reach-bottom', () => {
  it('reads the layout once a frame, fires on reaching the end and again once the content has grown', async () => {
    const events: string[] = []
    h = await openApp()
    const restore = orderScreenIs(probeScreen(() => onReachBottom(() => events.push('bottom'))))
    await h.open('/pages/order/order')
    // The screen is already built from the mock, so the real lookup can return before the
    // scrolling starts.
    restore()
    const el = h.screen().querySelector<HTMLElement>('.pf-page__scroll')!
    let height = 2000
    // Counts reads of `scrollHeight`, the sign that the layout was measured.
    let reads = 0
    Object.defineProperty(el, 'clientHeight', { get: () => 700 })
    Object.defineProperty(el, 'scrollHeight', { get: () => (reads++, height) })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      // Five events within one frame must cost one read, which the count of 1 below confirms.
      for (let i = 0; i < 5; i++) el.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await h!.flush(2)
    }
    await scrollTo(1000)
    expect(events).toEqual([])
    expect(reads).toBe(1)
    // The end lies at 2000 - 700 = 1300. This position is 10 short of it and the next is exactly
    // there, and the two give one event between them.
    await scrollTo(1290)
    await scrollTo(1300)
    expect(events).toEqual(['bottom'])
    height = 2800
    // After growing, the end is at 2800 - 700 = 2100. Stopping 20 short already counts as reaching
    // it, whereas 300 short did not at the first scroll.
    await scrollTo(2080)
    expect(events).toEqual(['bottom', 'bottom'])
    // Moving away from the end arms the event again, so the return to 2100 fires without any
    // growth.
    await scrollTo(1000)
    await scrollTo(2100)
    expect(events).toEqual(['bottom', 'bottom', 'bottom'])
    // One read for each of the six `scrollTo` calls, including those that fired nothing.
    expect(reads).toBe(6)
  })

  it('a list screen shorter than the screen counts as at its bottom when content is added; a full one only on a scroll', async () => {
    const events: string[] = []
    h = await openApp()
    const restore = orderScreenIs(
      probeScreen(() => {
        fillScreen()
        onReachBottom(() => events.push('bottom'))
      }),
    )
    await h.open('/pages/order/order')
    restore()
    const el = h.screen().querySelector<HTMLElement>('.pf-page__scroll')!
    // Less than the 700 of the visible height, so this content cannot be scrolled and no scroll
    // event could ever report its end.
    let height = 300
    Object.defineProperty(el, 'clientHeight', { get: () => 700 })
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    const frame = async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await h!.flush(2)
    }
    el.appendChild(document.createElement('div'))
    await frame()
    expect(events).toEqual(['bottom'])
    // Once the content fills the screen, only a scroll reaches the bottom.
    height = 2000
    // Nothing has been scrolled, so 2000 - 700 = 1300 pixels still lie below and the added element
    // must not fire the event.
    el.appendChild(document.createElement('div'))
    await frame()
    expect(events).toEqual(['bottom'])
    // 1300 + 700 = 2000, exactly the end of the content.
    el.scrollTop = 1300
    el.dispatchEvent(new Event('scroll'))
    await frame()
    expect(events).toEqual(['bottom', 'bottom'])
  })
})
